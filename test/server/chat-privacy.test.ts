// A conversation's newest message from the side of those who are not in it: the administrator, who
// lists every conversation, and a colleague, who lists none of it. Neither its text nor who sent it
// reaches them through the record API or realtime, in any spelling of a filter, an order, an expand
// or a subscription (plain, JSON-escaped, percent-encoded, through relations walked backwards,
// repeated, upper-case), and no form answers differently for a guess that is right and one that is
// wrong: the guesses a text match let through told the administrator, word by word, what a
// private message said. The members read the preview from their own list, and from nowhere else.
import { readdirSync } from "node:fs"
import { EventSource } from "eventsource"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { ChatConversation, Conversation } from "../../src/server/types"
import { MIGRATIONS } from "../../scripts/lib/paths"
import { migrateDown } from "../../scripts/lib/server"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let boss: TestUser
let ali: TestUser
let sara: TestUser
let nima: TestUser
let reza: TestUser
/** the private group: ali wrote last, and wrote a word that the guesses are after */
let conv: Conversation
/** another private conversation, whose preview sorts on the other side of the first's */
let quiet: Conversation
/** the administrator's own conversation with ali */
let own: Conversation

const SECRET = "حقوق"
const WRONG = "مرخصی"

beforeAll(async () => {
  srv = await startTestServer()
  boss = await srv.user({ role: "admin", name: "مدیر سامانه" })
  ali = await srv.user({ name: "علی" })
  sara = await srv.user({ name: "سارا" })
  nima = await srv.user({ name: "نیما" })
  reza = await srv.user({ name: "رضا" })
  conv = await sara.pb
    .collection("conversations")
    .create<Conversation>({ members: [ali.id, nima.id], is_group: true, title: "گروه مالی" })
  quiet = await sara.pb
    .collection("conversations")
    .create<Conversation>({ members: [nima.id], is_group: false })
  own = await boss.pb.collection("conversations").create<Conversation>({ members: [ali.id], is_group: false })
  await sara.pb.collection("messages").create({ conversation: conv.id, text: "سلام" })
  await ali.pb.collection("messages").create({ conversation: conv.id, text: `${SECRET} ماه بعد دیر می‌شود` })
  await nima.pb.collection("messages").create({ conversation: quiet.id, text: "ممنون" })
  await ali.pb.collection("messages").create({ conversation: own.id, text: "گزارش آماده است" })
})
afterAll(async () => {
  await srv?.stop()
})

/** Every byte as %XX, the underscore and the letters too: the server decodes it to the plain text. */
function pct(s: string): string {
  return Array.from(
    new TextEncoder().encode(s),
    (b) => "%" + b.toString(16).toUpperCase().padStart(2, "0"),
  ).join("")
}
const enc = encodeURIComponent

/** A form's two guesses: one right about the private conversation, one wrong. */
type Guess = "word" | "sender" | "order" | "none"
const guesses = (g: Guess): [string, string] =>
  g === "word" ? [SECRET, WRONG] : g === "sender" ? [ali.id, sara.id] : g === "order" ? ["", "-"] : ["", ""]

interface Answer {
  status: number
  /** as JSON (whose keys may come in any order), or as text when it is none */
  body: unknown
}

async function answerOf(r: Response): Promise<Answer> {
  const text = await r.text()
  try {
    return { status: r.status, body: JSON.parse(text) as unknown }
  } catch {
    return { status: r.status, body: text }
  }
}

/** What must never be in an answer to someone who is not in the conversation. */
function leaks(...said: unknown[]): string[] {
  const text = said.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join("\n")
  return [SECRET, '"last_text"', '"last_sender"'].filter((t) => text.includes(t))
}

interface RecordForm {
  form: string
  guess: Guess
  /** the path and query as sent on the wire, for a guess */
  path: (g: string) => string
}

const list = (col: string, query: string) => `/api/collections/${col}/records?${query}`

const RECORD_FORMS: RecordForm[] = [
  {
    form: "a filter on the text",
    guess: "word",
    path: (g) => list("conversations", "filter=" + enc(`last_text ~ '${g}'`)),
  },
  {
    form: "a filter on the sender",
    guess: "sender",
    path: (g) => list("conversations", "filter=" + enc(`id = '${conv.id}' && last_sender = '${g}'`)),
  },
  {
    form: "a JSON-escaped filter on the text",
    guess: "word",
    path: (g) => list("conversations", "filter=" + enc(`last\\u005ftext ~ '${g}'`)),
  },
  {
    form: "a JSON-escaped filter on the sender",
    guess: "sender",
    path: (g) => list("conversations", "filter=" + enc(`id = '${conv.id}' && \\u006cast_sender = '${g}'`)),
  },
  {
    form: "a percent-encoded filter on the text",
    guess: "word",
    path: (g) => list("conversations", "filter=" + pct(`last_text ~ '${g}'`)),
  },
  {
    form: "a filter percent-encoded twice",
    guess: "word",
    path: (g) => list("conversations", "filter=" + enc(pct(`last_text ~ '${g}'`))),
  },
  {
    form: "an upper-case filter",
    guess: "word",
    path: (g) => list("conversations", "filter=" + enc(`LAST_TEXT ~ '${g}'`)),
  },
  {
    form: "a filter repeated in itself",
    guess: "word",
    path: (g) =>
      list("conversations", "filter=" + enc(`id != '' && (last_text ~ '${g}' || last_text ~ '${g}')`)),
  },
  {
    form: "a filter given twice, the innocent one first",
    guess: "word",
    path: (g) => list("conversations", "filter=" + enc("id != ''") + "&filter=" + enc(`last_text ~ '${g}'`)),
  },
  {
    form: "a filter through the messages of the conversation",
    guess: "word",
    path: (g) => list("conversations", "filter=" + enc(`messages_via_conversation.text ~ '${g}'`)),
  },
  {
    form: "a filter through who wrote in the conversation",
    guess: "sender",
    path: (g) =>
      list(
        "conversations",
        "filter=" + enc(`id = '${conv.id}' && messages_via_conversation.sender ?= '${g}'`),
      ),
  },
  {
    form: "an order by the text",
    guess: "order",
    path: (g) => list("conversations", "sort=" + enc(`${g}last_text`)),
  },
  {
    form: "an order by the sender",
    guess: "order",
    path: (g) => list("conversations", "sort=" + enc(`${g}last_sender`)),
  },
  {
    form: "a JSON-escaped order",
    guess: "order",
    path: (g) => list("conversations", "sort=" + enc(`${g}last\\u005ftext`)),
  },
  { form: "the sender expanded", guess: "none", path: () => list("conversations", "expand=last_sender") },
  {
    form: "the sender expanded, upper-case",
    guess: "none",
    path: () => list("conversations", "expand=LAST_SENDER"),
  },
  {
    form: "the sender expanded on the one conversation",
    guess: "none",
    path: () => `/api/collections/conversations/records/${conv.id}?expand=${pct("last_sender")}`,
  },
  {
    form: "the preview asked for by name",
    guess: "none",
    path: () => list("conversations", "fields=" + enc("id,last_text,last_sender")),
  },
  {
    form: "users whose conversations hold a word",
    guess: "word",
    path: (g) => list("users", "filter=" + enc(`conversations_via_members.last_text ~ '${g}'`)),
  },
  {
    form: "users who wrote last somewhere",
    guess: "sender",
    path: (g) =>
      list("users", "filter=" + enc(`id = '${g}' && conversations_via_last_sender.id ?= '${conv.id}'`)),
  },
  {
    form: "users with the conversations they wrote last in",
    guess: "none",
    path: () => list("users", "expand=conversations_via_last_sender"),
  },
  {
    form: "users with their conversations and those conversations' senders",
    guess: "none",
    path: () => list("users", "expand=" + enc("conversations_via_members.last_sender")),
  },
  {
    form: "users through the member rows",
    guess: "word",
    path: (g) => list("users", "filter=" + enc(`chat_members_via_member.conversation.last_text ~ '${g}'`)),
  },
  {
    form: "users who wrote a word",
    guess: "word",
    path: (g) => list("users", "filter=" + enc(`messages_via_sender.text ~ '${g}'`)),
  },
  {
    form: "messages by their conversation's preview",
    guess: "word",
    path: (g) =>
      list("messages", "filter=" + enc(`conversation.last_text ~ '${g}'`) + "&expand=conversation"),
  },
  {
    form: "read marks by their conversation's sender",
    guess: "sender",
    path: (g) =>
      list(
        "chat_reads",
        "filter=" +
          enc(`conversation = '${conv.id}' && conversation.last_sender = '${g}'`) +
          "&expand=conversation",
      ),
  },
]

async function ask(u: TestUser, path: string): Promise<Answer> {
  return answerOf(await fetch(srv.url + path, { headers: { Authorization: u.pb.authStore.token } }))
}

const OUTSIDERS: [string, () => TestUser][] = [
  ["the administrator", () => boss],
  ["a colleague who is not a member", () => reza],
]

describe.each(OUTSIDERS)("the record API, for %s", (_, who) => {
  it.each(RECORD_FORMS)(
    "$form: nothing of the preview, the same answer to a right and a wrong guess",
    async (f) => {
      const [right, wrong] = guesses(f.guess)
      const [a, b] = await Promise.all([ask(who(), f.path(right)), ask(who(), f.path(wrong))])
      expect(leaks(a.body)).toEqual([])
      expect(a).toEqual(b)
    },
  )
})

// A realtime subscription, written on the wire as the topic and its options' JSON, each on a
// connection of its own (a subscription sent replaces the connection's others).
interface Ears {
  answer: Answer
  heard: unknown[]
  close(): void
}

async function listen(u: TestUser, topic: string): Promise<Ears> {
  const es = new EventSource(`${srv.url}/api/realtime`)
  const heard: unknown[] = []
  es.addEventListener(topic, (e) => heard.push(JSON.parse(e.data) as unknown))
  const id = await new Promise<string>((resolve, reject) => {
    es.addEventListener("PB_CONNECT", (e) => resolve((JSON.parse(e.data) as { clientId: string }).clientId))
    es.onerror = () => reject(new Error("listen: the realtime connection failed"))
  })
  const r = await fetch(`${srv.url}/api/realtime`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: u.pb.authStore.token },
    body: JSON.stringify({ clientId: id, subscriptions: [topic] }),
  })
  return { answer: await answerOf(r), heard, close: () => es.close() }
}

interface TopicForm {
  form: string
  guess: Guess
  /** the topic with its options as the JSON text sent (escapes in it reach the server's parser) */
  topic: (g: string) => string
}

const withOptions = (topic: string, json: string) => `${topic}?options=${enc(json)}`
const filterOf = (where: string) => `{"query":{"filter":"${where}"}}`

const TOPIC_FORMS: TopicForm[] = [
  {
    form: "a filter on the text",
    guess: "word",
    topic: (g) => withOptions("conversations/*", filterOf(`last_text ~ '${g}'`)),
  },
  {
    form: "a JSON-escaped filter on the text",
    guess: "word",
    topic: (g) => withOptions("conversations/*", filterOf(`last\\u005ftext ~ '${g}'`)),
  },
  {
    form: "a JSON-escaped filter on the sender",
    guess: "sender",
    topic: (g) => withOptions("conversations/*", filterOf(`id = '${conv.id}' && \\u006cast_sender = '${g}'`)),
  },
  {
    form: "an upper-case filter",
    guess: "word",
    topic: (g) => withOptions("conversations/*", filterOf(`LAST_TEXT ~ '${g}'`)),
  },
  {
    form: "a filter given twice in the options, the innocent one first",
    guess: "word",
    topic: (g) =>
      withOptions("conversations/*", `{"query":{"filter":"id != ''","filter":"last\\u005ftext ~ '${g}'"}}`),
  },
  {
    form: "a JSON-escaped filter on the one conversation",
    guess: "word",
    topic: (g) => withOptions(`conversations/${conv.id}`, filterOf(`last\\u005ftext ~ '${g}'`)),
  },
  {
    form: "a filter through the messages of the conversation",
    guess: "word",
    topic: (g) => withOptions("conversations/*", filterOf(`messages_via_conversation.text ~ '${g}'`)),
  },
  {
    form: "a filter through the members' conversations",
    guess: "word",
    topic: (g) =>
      withOptions("conversations/*", filterOf(`members.conversations_via_members.last\\u005ftext ~ '${g}'`)),
  },
  {
    form: "the sender expanded, JSON-escaped",
    guess: "none",
    topic: () => withOptions("conversations/*", `{"query":{"expand":"\\u006cast_sender"}}`),
  },
  {
    form: "the sender expanded",
    guess: "none",
    topic: () => withOptions("conversations/*", `{"query":{"expand":"last_sender"}}`),
  },
  {
    form: "messages by their conversation's preview",
    guess: "word",
    topic: (g) => withOptions("messages/*", filterOf(`conversation.last\\u005ftext ~ '${g}'`)),
  },
]

describe.each(OUTSIDERS)("realtime, for %s", (_, who) => {
  it("hears nothing of the preview, and the same for a right and a wrong guess of every form", async () => {
    const pairs = await Promise.all(
      TOPIC_FORMS.map(async (f) => {
        const [right, wrong] = guesses(f.guess)
        return [f.form, await listen(who(), f.topic(right)), await listen(who(), f.topic(wrong))] as const
      }),
    )
    // a plain subscription of a member, to know when the change has been told
    const member = await listen(sara, "conversations/*")
    try {
      await ali.pb
        .collection("messages")
        .create({ conversation: conv.id, text: `${SECRET} این ماه هم دیر شد` })
      const end = Date.now() + 5000
      while (!member.heard.length && Date.now() < end) await new Promise((r) => setTimeout(r, 25))
      expect(member.heard.length).toBeGreaterThan(0)
      // time for the slower connections to be told as well
      await new Promise((r) => setTimeout(r, 500))
      for (const [form, a, b] of pairs) {
        expect(leaks(a.answer.body, ...a.heard), form).toEqual([])
        expect({ answer: a.answer, heard: a.heard }, form).toEqual({ answer: b.answer, heard: b.heard })
      }
      // the member hears of the change too, without the preview
      expect(leaks(...member.heard)).toEqual([])
    } finally {
      for (const [, a, b] of pairs) {
        a.close()
        b.close()
      }
      member.close()
    }
  })
})

describe("the preview itself", () => {
  it("comes to each member in his own list, and to no one in the record API, members included", async () => {
    for (const u of [ali, sara, nima]) {
      const row = (await u.pb.send<ChatConversation[]>("/api/oa/chat", {})).find((c) => c.id === conv.id)
      expect([row?.last_sender, row?.last_text?.startsWith(`علی: ${SECRET}`)], u.record.name).toEqual([
        ali.id,
        true,
      ])
      const rec = await ask(u, `/api/collections/conversations/records/${conv.id}?expand=members`)
      expect([rec.status, leaks(rec.body)], u.record.name).toEqual([200, []])
    }
  })

  it("is in no one's list but the members': the administrator's holds his own conversation alone", async () => {
    // the list is the caller's own; nothing he adds to the query widens it
    const mine = await boss.pb.send<ChatConversation[]>("/api/oa/chat", {
      query: { member: ali.id, id: conv.id, filter: `id = '${conv.id}'` },
    })
    expect(mine.map((c) => [c.id, c.last_sender, c.last_text])).toEqual([
      [own.id, ali.id, "علی: گزارش آماده است"],
    ])
    expect((await reza.pb.send<ChatConversation[]>("/api/oa/chat", {})).map((c) => c.id)).toEqual([])
    // the messages of a conversation he is not in answer as a conversation that does not exist
    const refused = await ask(boss, `/api/oa/chat/${conv.id}/messages`)
    const unknown = await ask(boss, "/api/oa/chat/nosuchconv0001/messages")
    expect([refused.status, leaks(refused.body)]).toEqual([404, []])
    expect(refused).toEqual(unknown)
  })
})

describe("the change log", () => {
  it("tells the administrator nothing of who wrote in a conversation he is not in", async () => {
    const msgs = await sara.pb.collection("messages").getFullList({ filter: `conversation = "${conv.id}"` })
    const about = new Set([conv.id, ...msgs.map((m) => m.id)])
    const log = await boss.pb
      .collection("audit")
      .getFullList<{ user_name: string; col: string; action: string; rec: string; data: unknown }>()
    // the conversation's creation by sara is hers to show; nothing after it names a writer
    const told = log.filter(
      (a) =>
        (about.has(a.rec) || JSON.stringify(a.data).includes(conv.id)) &&
        !(a.col === "conversations" && a.action === "create"),
    )
    expect(told.map((a) => [a.user_name, a.col, a.action])).toEqual([])
  })
})

// Last: the folder taken back to the conversations that carried their preview, and brought up again.
describe("the move of the previews out of the conversations", () => {
  it("keeps every member's previews through the way back and up again", async () => {
    const before = await Promise.all(
      [ali, sara, nima, boss].map((u) => u.pb.send<ChatConversation[]>("/api/oa/chat", {})),
    )
    expect(before.flat().filter((c) => c.last_text).length).toBeGreaterThan(0)
    const since = readdirSync(MIGRATIONS).filter(
      (f) => f.endsWith(".js") && f >= "1790005100_chat_previews.js",
    )
    await srv.restart(() => migrateDown(srv.dir, since.length))
    const after = await Promise.all(
      [ali, sara, nima, boss].map((u) => u.pb.send<ChatConversation[]>("/api/oa/chat", {})),
    )
    expect(after).toEqual(before)
    const rec = await ask(boss, `/api/collections/conversations/records/${conv.id}`)
    expect([rec.status, leaks(rec.body)]).toEqual([200, []])
  })
})
