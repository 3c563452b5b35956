// The chat's lists, served by hand-written SQL over indexes. A conversation's members are a JSON
// list, so the record rules ("members.id ?= me", and the messages' "conversation.members.id ?= me")
// make PocketBase go through every conversation's list; these statements start from chat_members
// instead, one row per conversation and member with the conversation's newest message time, kept
// in the transaction that saves the conversation or its message.
import { noteMessage } from "./chat"
import { notFound } from "./errors"
import { officeUser } from "./fields"
import { listJson } from "./letter-lists"
import { pageSql } from "./list-sql"
import { findById } from "./records"
import { exec, rows, scalarInt, scalarText } from "./sql"
import { CHAT_NOT_FOUND, CONVERSATIONS_SQL, MESSAGE_PAGE, MESSAGES_SQL, SEEN_SQL } from "./chat-sql"

/** Writes a conversation's member rows again, with its newest message time. */
export function indexConversation(app: core.App, c: core.Record): void {
  exec(app, "DELETE FROM chat_members WHERE conversation = {:id}", { id: c.id })
  const last = c.getString("last_at")
  const seen: Record<string, true> = {}
  for (const member of c.getStringSlice("members")) {
    if (!member || seen[member]) continue
    seen[member] = true
    exec(app, "INSERT INTO chat_members (conversation, member, last_at) VALUES ({:id}, {:member}, {:last})", {
      id: c.id,
      member,
      last,
    })
  }
}

export function unindexConversation(app: core.App, id: string): void {
  exec(app, "DELETE FROM chat_members WHERE conversation = {:id}", { id })
}

/** Fills the member table for every stored conversation (the migration that makes it). */
export function rebuildChatMembers(app: core.App): void {
  exec(app, "DELETE FROM chat_members")
  for (const r of rows(app, "SELECT id FROM conversations", {}, { id: "" })) {
    const c = findById(app, "conversations", r.id)
    if (c) indexConversation(app, c)
  }
}

/** Whether a user is among a conversation's members. */
export function isChatMember(app: core.App, conv: string, user: string): boolean {
  return (
    scalarInt(app, "SELECT 1 AS v FROM chat_members WHERE member = {:me} AND conversation = {:conv}", {
      me: user,
      conv,
    }) === 1
  )
}

/**
 * Saves a new message in one transaction with the check that its sender is a member of its
 * conversation and with the conversation's preview. A conversation the sender is not in answers
 * like one that does not exist.
 */
export function sendInWrite(e: core.RecordEvent): void {
  const outer = e.app
  try {
    outer.runInTransaction((tx) => {
      e.app = tx
      const m = e.record!
      if (!isChatMember(tx, m.getString("conversation"), m.getString("sender"))) notFound(CHAT_NOT_FOUND)
      e.next()
      noteMessage(tx, m)
    })
  } finally {
    e.app = outer
  }
}

/** GET /api/oa/chat: the caller's conversations, newest activity first, each with his own read mark. */
export function conversationList(e: core.RequestEvent): string {
  const me = officeUser(e)
  const col = e.app.findCollectionByNameOrId("conversations").id
  return listJson(e.app, CONVERSATIONS_SQL, { me: me.id, col })
}

/**
 * GET /api/oa/chat/{id}/messages: a page of a conversation's messages, newest first, whether older
 * ones are left, and the other readers' marks. A conversation the caller is not in answers like
 * one that does not exist.
 */
export function messagePage(e: core.RequestEvent): string {
  const me = officeUser(e)
  const conv = e.request!.pathValue("id")
  if (!isChatMember(e.app, conv, me.id)) notFound(CHAT_NOT_FOUND)
  const q = e.requestInfo().query as Record<string, unknown>
  const text = (k: string) => (typeof q[k] === "string" ? (q[k] as string).slice(0, 40) : "")
  const n = Math.floor(Number(q.limit) || MESSAGE_PAGE)
  const size = Math.min(Math.max(n, 1), MESSAGE_PAGE)
  const before = text("before").replace("T", " ")
  const col = e.app.findCollectionByNameOrId("messages").id
  const params = { conv, col, before, bid: text("beforeId"), me: me.id }
  // the page and the marks as the database writes them, put together without reading them back
  const page = scalarText(e.app, pageSql(MESSAGES_SQL, size), params)
  return `${page.slice(0, -1)},"seen":${scalarText(e.app, SEEN_SQL, params) || "{}"}}`
}
