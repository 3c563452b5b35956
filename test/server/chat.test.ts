// The chat from the server's side: who may read and send, the newest message's preview under
// concurrent sends, a conversation's deletion taking everything with it, and the office lists of
// conversations and messages held equal to the record rules and off full scans.
import { existsSync, readdirSync } from "node:fs"
import { join } from "node:path"
import { ClientResponseError } from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import * as C from "../../backend/hooks/lib/chat-sql"
import { pageSql } from "../../backend/hooks/lib/list-sql"
import type { ChatConversation, Conversation } from "../../src/server/types"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * Just the fields the tests read. `collectionId` and `id` locate the files on disk and in a file's
 * address, and `created` together with `id` forms the cursor that pages older messages.
 */
interface Message {
  id: string
  collectionId: string
  conversation: string
  sender: string
  text: string
  file: string[]
  created: string
}

/**
 * Shared by every describe block below, so the conversations of earlier tests stay in these users'
 * lists. That is why a test finds its own row by id and never counts a whole list.
 */
let srv: TestServer
let boss: TestUser
let ali: TestUser
let sara: TestUser
let reza: TestUser

// The probe is loaded because later tests post raw SQL to `/api/test/rows` and `/api/test/plan`.
// The names matter too: previews begin with the sender's name, and the assertions spell these out.
beforeAll(async () => {
  srv = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"] })
  boss = await srv.user({ role: "admin", name: "مدیر" })
  ali = await srv.user({ name: "علی" })
  sara = await srv.user({ name: "سارا" })
  reza = await srv.user({ name: "رضا" })
})
afterAll(async () => {
  await srv?.stop()
})

const PERSIAN = /[\u0600-\u06FF]/

/**
 * Turns an expected refusal into a value whose status and message can be compared. A call that
 * succeeds throws instead, so a test cannot pass because nothing was refused, and an error that is
 * no server answer is thrown on unchanged.
 */
async function failure(p: Promise<unknown>): Promise<ClientResponseError> {
  try {
    await p
  } catch (err) {
    if (err instanceof ClientResponseError) return err
    throw err
  }
  throw new Error("failure: the call succeeded")
}

/**
 * `members` leaves out the owner, whom the server adds: `group(ali, [sara])` is a group of two. A
 * later update replaces the whole list, so there the owner must be named with the rest.
 */
function group(owner: TestUser, members: TestUser[], title = "گروه"): Promise<Conversation> {
  return owner.pb
    .collection("conversations")
    .create<Conversation>({ members: members.map((m) => m.id), is_group: true, title })
}

/**
 * Sent as form data so that files can travel with the text; `file` is appended once for each of
 * them. No sender is given: the preview tests count on the stored `sender` being the user who made
 * the call.
 */
function send(u: TestUser, conv: string, text: string, files: File[] = []): Promise<Message> {
  const fd = new FormData()
  fd.append("conversation", conv)
  fd.append("text", text)
  for (const f of files) fd.append("file", f)
  return u.pb.collection("messages").create<Message>(fd)
}

function chatList(u: TestUser): Promise<ChatConversation[]> {
  return u.pb.send<ChatConversation[]>("/api/oa/chat", {})
}

/**
 * With no `q` this is the newest page. For the next older one pass `before` and `beforeId`
 * together, both from the last item received. `seen` maps a user's id to the time of his read
 * mark.
 */
function page(u: TestUser, conv: string, q: Record<string, string | number> = {}) {
  return u.pb.send<{ items: Message[]; more: boolean; seen: Record<string, string> }>(
    `/api/oa/chat/${conv}/messages`,
    { query: q },
  )
}

interface Mark {
  id: string
  conversation: string
  user: string
  at: string
}

/**
 * Makes a new mark and never moves an old one, so call it once per user and conversation: a second
 * create for the same pair is refused with 400. The default time is taken afresh at each call.
 */
function markRead(u: TestUser, conv: string, at = new Date().toISOString()): Promise<Mark> {
  return u.pb.collection("chat_reads").create<Mark>({ conversation: conv, at })
}

describe("creating a conversation", () => {
  it("adds the creator to the members and ignores a preview the client sends", async () => {
    const c = await ali.pb.collection("conversations").create<Conversation>({
      members: [sara.id],
      is_group: false,
      last_text: "جعلی",
      last_sender: sara.id,
      last_at: "2030-01-01 00:00:00.000Z",
    })
    // Read from sara's office list, not from the create's answer, because the list is where
    // members get the preview. With no message sent yet all three fields must be empty; a 2030
    // time here would mean the client's value was stored. Members are sorted on both sides since
    // their order is not under test.
    const row = (await chatList(sara)).find((r) => r.id === c.id)
    expect([c.members.sort(), row?.last_text, row?.last_sender, row?.last_at]).toEqual([
      [ali.id, sara.id].sort(),
      "",
      "",
      "",
    ])
  })
})

// Callers and bodies are functions because vitest builds this table before `beforeAll` has made
// the users; reading `ali.id` directly would fail. The counts include the creator: ali naming only
// himself makes one, and the administrator naming ali and sara makes three, neither of which is
// two.
describe("the shape of a conversation", () => {
  // a direct conversation is two people, a group has a name; the creator is added by the server
  // before the count
  const refused: [string, () => TestUser, () => Record<string, unknown>, string][] = [
    [
      "a direct conversation with nobody else",
      () => ali,
      () => ({ members: [], is_group: false }),
      "members",
    ],
    ["a direct one with oneself only", () => ali, () => ({ members: [ali.id], is_group: false }), "members"],
    [
      "a direct one with two others",
      () => ali,
      () => ({ members: [sara.id, reza.id], is_group: false }),
      "members",
    ],
    [
      "a direct one of three, made by the administrator",
      () => boss,
      () => ({ members: [ali.id, sara.id], is_group: false }),
      "members",
    ],
    [
      "a group without a name",
      () => ali,
      () => ({ members: [sara.id], is_group: true, title: "  " }),
      "title",
    ],
  ]

  it.each(refused)("refuses %s in Persian", async (_, who, body, field) => {
    const err = await failure(who().pb.collection("conversations").create(body()))
    expect(err.status).toBe(400)
    expect(err.response.message).toMatch(PERSIAN)
    // The refusal must also name the field at fault as a key of `data`, not just carry a message,
    // so each row of the table states which one it expects.
    expect(Object.keys(err.response.data ?? {})).toContain(field)
  })

  it("keeps a direct conversation nameless and a group named, through its owner's edits", async () => {
    const d = await ali.pb
      .collection("conversations")
      .create<Conversation>({ members: [sara.id], is_group: false, title: "نام" })
    // The name sent is dropped rather than refused, and the two members are sara and ali, who was
    // added as creator.
    expect([d.title, d.members.length]).toEqual(["", 2])
    // a group of two is still a group
    const g = await group(ali, [sara], "  دو نفره ")
    // The spaces around the name are trimmed before it is stored. The same trimming explains why a
    // title of two spaces counts as no name in the table above.
    expect([g.is_group, g.title]).toEqual([true, "دو نفره"])
    const unnamed = await failure(ali.pb.collection("conversations").update(g.id, { title: "" }))
    expect([unnamed.status, unnamed.response.message]).toEqual([400, expect.stringMatching(PERSIAN)])
    // nor does an edit turn it into a direct conversation
    const kept = await ali.pb
      .collection("conversations")
      .update<Conversation>(g.id, { is_group: false, members: [ali.id, sara.id, reza.id] })
    expect([kept.is_group, kept.members.length]).toEqual([true, 3])
  })
})

describe("who reads and sends", () => {
  let conv: Conversation
  let msg: Message

  // The order matters: the message and its file are sent while reza is still a member, and only
  // then is he removed. The tests below thus show that access follows present membership, not
  // membership at the time of sending.
  beforeAll(async () => {
    conv = await group(ali, [sara, reza])
    msg = await send(ali, conv.id, "سلام", [new File(["secret"], "plan.txt", { type: "text/plain" })])
    // reza leaves the group: the owner saves it without him
    await ali.pb.collection("conversations").update(conv.id, { members: [ali.id, sara.id] })
  })

  const outsiders: [string, () => TestUser][] = [
    ["a member removed from the group", () => reza],
    ["the administrator, who is not in it", () => boss],
  ]

  it.each(outsiders)("%s reads no message, file or page of it", async (_, who) => {
    const u = who()
    // A list the user may not see comes back empty with no error, while asking for one message by
    // id fails with 404, so the two need different checks.
    expect(await u.pb.collection("messages").getFullList({ filter: `conversation="${conv.id}"` })).toEqual([])
    expect((await failure(u.pb.collection("messages").getOne(msg.id))).status).toBe(404)
    // The request carries the user's own file token, so the 404 is about his access to this
    // message and not about a token left out. `fetch` does not reject on an error status, hence
    // the direct look at `status`.
    const token = await u.pb.files.getToken()
    const url = u.pb.files.getURL(msg, msg.file[0], { token })
    expect((await fetch(url)).status).toBe(404)
    // An id that matches no conversation gives the reference answer. A refusal with the same
    // status and message does not tell an outsider that the conversation exists.
    const unknown = await failure(page(u, "nosuchconv0001"))
    const refused = await failure(page(u, conv.id))
    expect([refused.status, refused.message]).toEqual([unknown.status, unknown.message])
    expect(refused.message).toBe(C.CHAT_NOT_FOUND)
  })

  it.each(outsiders)("%s cannot send to it, and is told so in Persian", async (_, who) => {
    const err = await failure(send(who(), conv.id, "هنوز اینجایم؟"))
    const unknown = await failure(send(who(), "nosuchconv0001", "هنوز اینجایم؟"))
    expect([err.status, err.message]).toEqual([unknown.status, unknown.message])
    expect(err.status).toBe(404)
    expect(err.message).toMatch(PERSIAN)
    // Counted as superuser, so no record rule hides a row. The one message is ali's from
    // `beforeAll`; a new test in this block that sends successfully would upset this number.
    expect(
      await srv.admin.collection("messages").getFullList({ filter: `conversation="${conv.id}"` }),
    ).toHaveLength(1)
  })

  it("a member cannot send in another's name, and the read mark is one per member", async () => {
    await failure(sara.pb.collection("messages").create({ conversation: conv.id, sender: ali.id, text: "x" }))
    await sara.pb.collection("chat_reads").create({ conversation: conv.id, at: new Date().toISOString() })
    const second = await failure(
      sara.pb.collection("chat_reads").create({ conversation: conv.id, at: new Date().toISOString() }),
    )
    expect(second.status).toBe(400)
    expect(
      await srv.admin.collection("chat_reads").getFullList({ filter: `conversation="${conv.id}"` }),
    ).toHaveLength(1)
  })
})

describe("the preview", () => {
  it("shows the newest of 100 messages sent at once", async () => {
    const conv = await group(ali, [sara])
    // Odd numbers are sent by sara and even ones by ali, all without waiting for each other, so
    // the last to finish need not be the newest by `created`.
    await Promise.all(Array.from({ length: 100 }, (_, i) => send(i % 2 ? sara : ali, conv.id, `پیام ${i}`)))
    const all = await srv.admin
      .collection("messages")
      .getFullList<Message>({ filter: `conversation="${conv.id}"`, sort: "-created,-id" })
    expect(all).toHaveLength(100)
    // Two of the hundred may be stamped in the same millisecond; the preview is then one of them.
    const c = (await chatList(ali)).find((r) => r.id === conv.id)!
    // Keeps every message sharing the newest time, since any of them is a right preview. If number
    // 42 is alone at the top, the expected pair is ali's id and "علی: پیام 42".
    const newest = all.filter((m) => m.created === all[0].created)
    expect(c.last_at).toBe(all[0].created)
    expect(
      newest.map((m) => [m.sender, `${m.sender === ali.id ? "علی" : "سارا"}: ${m.text}`]),
    ).toContainEqual([c.last_sender, c.last_text])
    // the record keeps the same time, which the list's order follows
    const stored = await sara.pb.collection("conversations").getOne<Conversation>(conv.id)
    expect(stored.last_at).toBe(all[0].created)
  })
})

describe("deleting a conversation", () => {
  it("leaves no message, file, read mark or list row behind", async () => {
    const conv = await group(ali, [sara], "حذف‌شدنی")
    const withFile = await send(sara, conv.id, "", [new File(["a"], "a.txt"), new File(["b"], "b.txt")])
    await send(ali, conv.id, "متن")
    await sara.pb.collection("chat_reads").create({ conversation: conv.id, at: new Date().toISOString() })
    // PocketBase keeps a record's files under its collection's id and its own id. Finding the two
    // files here first gives the later check its meaning: a mistyped path would also seem to be
    // gone after the delete.
    const folder = join(srv.dir, "storage", withFile.collectionId, withFile.id)
    expect(readdirSync(folder).length).toBeGreaterThanOrEqual(2)

    // a member who is not the owner may not delete it
    expect((await failure(sara.pb.collection("conversations").delete(conv.id))).status).toBe(404)
    await ali.pb.collection("conversations").delete(conv.id)

    // Looks as superuser, so zero means the rows are gone and not merely hidden by a rule.
    const left = async (col: string) =>
      (await srv.admin.collection(col).getFullList({ filter: `conversation="${conv.id}"` })).length
    expect([await left("messages"), await left("chat_reads")]).toEqual([0, 0])
    // PocketBase removes a deleted record's storage folder once the delete is committed, beside
    // the answer rather than before it
    await expect.poll(() => existsSync(folder), { timeout: 5000 }).toBe(false)
    // These two tables are read by plain SQL. Each row is tagged, `m` for a member and `p` for a
    // preview, so a failure shows which table kept something.
    const rows = await srv.admin.send<unknown[]>("/api/test/rows", {
      method: "POST",
      body: {
        sql: `SELECT json_object('m', member) AS j FROM chat_members WHERE conversation = {:id}
          UNION ALL SELECT json_object('p', text) FROM chat_previews WHERE conversation = {:id}`,
        params: { id: conv.id },
      },
    })
    expect(rows).toEqual([])
  })
})

describe("the office lists", () => {
  it("list each user's conversations exactly as the record rules do, newest first, each with its newest message and his own read mark", async () => {
    // The two conversations overlap only in reza: ali is in `a` alone, sara and the administrator
    // in `b` alone. The marks leave gaps on purpose: the administrator has none, and reza has one
    // in `a` but not in `b`, so a missing mark must show as null.
    const a = await ali.pb
      .collection("conversations")
      .create<Conversation>({ members: [reza.id], is_group: false })
    const b = await group(sara, [reza, boss])
    await send(reza, b.id, "اول")
    await send(reza, a.id, "دوم")
    await markRead(ali, a.id)
    await markRead(reza, a.id, "2026-01-02T03:04:05.678Z")
    await markRead(sara, b.id)
    for (const u of [boss, ali, sara, reza]) {
      // The filter on members is needed for the administrator, whose record rules also show him
      // conversations he is not in, while the office list holds just his own.
      const rule = await u.pb
        .collection("conversations")
        .getFullList<Conversation>({ filter: `members.id ?= "${u.id}"`, sort: "-last_at,-id" })
      const marks = await u.pb
        .collection("chat_reads")
        .getFullList<Mark>({ filter: u.pb.filter("user = {:me}", { me: u.id }) })
      const markOf = (c: string) => {
        const r = marks.find((m) => m.conversation === c)
        return r ? { id: r.id, at: r.at } : null
      }
      const listed = await chatList(u)
      // the preview is the newest of the messages the rules give the member, with its sender's
      // name (of two sent in the same millisecond, either)
      const names = new Map([boss, ali, sara, reza].map((p) => [p.id, p.record.name]))
      const msgs = await u.pb.collection("messages").getFullList<Message>({ sort: "-created,-id" })
      // Works out the expected preview from the messages themselves. Among several with the newest
      // time it takes the one the list shows; if none matches it falls back to the first, so the
      // comparison fails with a readable difference. With no messages the filter never runs its
      // test on `mine[0]`, and both fields are empty.
      const previewOf = (c: string) => {
        const mine = msgs.filter((m) => m.conversation === c)
        const newest = mine
          .filter((m) => m.created === mine[0].created)
          .map((m) => ({
            last_sender: m.sender,
            last_text: `${names.get(m.sender)}: ${m.text || "📎 فایل"}`,
          }))
        const row = listed.find((r) => r.id === c)
        const shown = newest.find((p) => p.last_sender === row?.last_sender && p.last_text === row?.last_text)
        return shown ?? newest[0] ?? { last_sender: "", last_text: "" }
      }
      // Ids are compared first, in order, so that a missing or misplaced conversation is reported
      // briefly before the full rows are compared.
      expect(
        listed.map((c) => c.id),
        u.record.name,
      ).toEqual(rule.map((c) => c.id))
      expect(listed).toEqual(
        rule.map((c) => ({
          id: c.id,
          collectionId: c.collectionId,
          created_by: c.created_by,
          members: c.members,
          is_group: c.is_group,
          title: c.title,
          last_at: c.last_at,
          ...previewOf(c.id),
          created: c.created,
          updated: c.updated,
          read: markOf(c.id),
        })),
      )
    }
    // the case the marks are there for: someone else's mark is never the user's
    expect((await chatList(reza)).find((c) => c.id === a.id)?.read?.at).toBe("2026-01-02 03:04:05.678Z")
    expect((await chatList(ali)).find((c) => c.id === b.id)).toBeUndefined()
  })

  it("give with a conversation's messages the other readers' marks, as the record rules do", async () => {
    const c = await group(ali, [sara, reza])
    await send(ali, c.id, "سلام")
    await markRead(sara, c.id, "2026-03-01T10:00:00.000Z")
    await markRead(reza, c.id, "2026-03-01T11:00:00.000Z")
    await markRead(ali, c.id)
    // reza leaves: his mark stays among the conversation's marks, as the rules give them
    await ali.pb.collection("conversations").update(c.id, { members: [ali.id, sara.id] })
    for (const u of [ali, sara]) {
      const rule = await u.pb.collection("chat_reads").getFullList<Mark>({
        filter: u.pb.filter("conversation = {:c} && user != {:me}", { c: c.id, me: u.id }),
      })
      // The reader's own mark is left out: ali sees those of sara and reza, and sara sees those of
      // ali and reza.
      const { seen } = await page(u, c.id)
      expect(seen, u.record.name).toEqual(Object.fromEntries(rule.map((r) => [r.user, r.at])))
    }
    expect(Object.keys((await page(sara, c.id)).seen).sort()).toEqual([ali.id, reza.id].sort())
    const fresh = await group(sara, [ali])
    expect((await page(ali, fresh.id)).seen).toEqual({})
  })

  it("page a conversation's messages from the newest, with nothing lost between pages", async () => {
    const conv = await group(ali, [sara])
    // Five batches of 46 make 230 messages, `m0` to `m229`. Those of one batch are created
    // together and may share a time, which is when a cursor of time alone could skip or repeat a
    // message.
    for (let i = 0; i < 230; i += 46) {
      await Promise.all(
        Array.from({ length: 46 }, (_, k) =>
          srv.admin
            .collection("messages")
            .create({ conversation: conv.id, sender: ali.id, text: `m${i + k}` }),
        ),
      )
    }
    const rule = await sara.pb
      .collection("messages")
      .getFullList<Message>({ filter: `conversation="${conv.id}"`, sort: "-created,-id" })
    const first = await page(sara, conv.id)
    // A full first page with more to come, then a second that ends the conversation, holds only
    // while `MESSAGE_PAGE` is between 115 and 229. Changing it beyond that means changing the 230
    // as well.
    expect([first.items.length, first.more]).toEqual([C.MESSAGE_PAGE, true])
    const last = first.items[first.items.length - 1]
    const second = await page(sara, conv.id, { before: last.created, beforeId: last.id })
    expect(second.more).toBe(false)
    // Equal ids in equal order show that no message is lost, repeated or misplaced where the pages
    // meet.
    expect([...first.items, ...second.items].map((m) => m.id)).toEqual(rule.map((m) => m.id))
    expect(first.items[0]).toMatchObject({
      text: rule[0].text,
      sender: ali.id,
      file: [],
      collectionName: "messages",
    })
  })

  it("reach their rows through indexes", async () => {
    const cases: [string, string][] = [
      ["conversations", C.CONVERSATIONS_SQL],
      ["messages", pageSql(C.MESSAGES_SQL, C.MESSAGE_PAGE)],
      ["read marks", C.SEEN_SQL],
    ]
    for (const [name, sql] of cases) {
      // One set of parameters serves all three statements. The made-up ids do no harm, as the plan
      // is examined and not the rows.
      const plan = await srv.admin.send<string[]>("/api/test/plan", {
        method: "POST",
        body: { sql, params: { me: ali.id, col: "x", conv: "x", before: "", bid: "" } },
      })
      // (a page puts its own few rows together in their order: that is no sort of what was found)
      const bad = plan.filter(
        (l) =>
          /^SCAN (c|m|p|r|v|conversations|messages|chat_members|chat_reads|chat_previews)\b/.test(l) ||
          (l.includes("TEMP B-TREE") && !l.includes("FOR group_concat(ORDER BY)")),
      )
      // A bad line is a scan of a chat table, by its name or its alias in the query, or a
      // temporary B-tree used for sorting or grouping, except the one inside `group_concat`. The
      // whole plan is put in the failure message so the step can be seen in its place.
      expect(bad, `${name}:\n${plan.join("\n")}`).toEqual([])
    }
  })
})
