// A conversation's newest message from the side of the administrator who is not in it: he lists
// every conversation, yet neither its preview nor its sender reaches him, in lists, views,
// expanded relations or realtime events, and no query of his can use them to tell which
// conversations say what.
import { EventSource } from "eventsource"
import type PocketBase from "pocketbase"
import type { RecordSubscription } from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Conversation } from "../../src/server/types"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

// The PocketBase client opens its realtime connection through the global EventSource, which Node
// does not offer by default, so this must run before the first subscribe. The cast bridges the
// package's type and the DOM's.
globalThis.EventSource = EventSource as unknown as typeof globalThis.EventSource

let srv: TestServer
let boss: TestUser
let ali: TestUser
let sara: TestUser
/**
 * Ali and Sara's conversation, which the administrator is not in; `own` is the one he shares with
 * Ali and serves as the contrast.
 */
let conv: Conversation
let own: Conversation

/**
 * Compared whole, so a 400 given for another reason, such as a malformed filter, does not pass as
 * this refusal.
 */
const REFUSED = "جست‌وجو، مرتب‌سازی و گسترش بر پایه آخرین پیام گفتگو و فرستنده آن پذیرفته نیست."

beforeAll(async () => {
  srv = await startTestServer()
  boss = await srv.user({ role: "admin", name: "مدیر سامانه" })
  ali = await srv.user({ name: "علی" })
  sara = await srv.user({ name: "سارا" })
  conv = await ali.pb
    .collection("conversations")
    .create<Conversation>({ members: [sara.id], is_group: false })
  own = await boss.pb.collection("conversations").create<Conversation>({ members: [ali.id], is_group: false })
  // The filters below search for the first word of this text, so an accepted query would really
  // have a match to give away. The first test also expects this exact preview, so it has to run
  // before the realtime test sends a newer message.
  await ali.pb.collection("messages").create({ conversation: conv.id, text: "حقوق ماه بعد دیر می‌شود" })
  await ali.pb.collection("messages").create({ conversation: own.id, text: "گزارش آماده است" })
})
afterAll(async () => {
  await srv?.stop()
})

/**
 * Undefined means the field is absent from the record. An empty string would be a field that was
 * sent but holds nothing, and the comparisons below tell the two apart.
 */
function preview(r: { last_text?: unknown; last_sender?: unknown }): [unknown, unknown] {
  return [r.last_text, r.last_sender]
}

describe("what the administrator reads of a conversation he is not in", () => {
  it("lists and views it without the preview and the sender; members, him too in his own, read both", async () => {
    const listed = await boss.pb.collection("conversations").getFullList<Conversation>()
    // Both ids must be there: the conversation itself stays visible to him and just the two fields
    // are withheld.
    expect(listed.map((c) => c.id).sort()).toEqual([conv.id, own.id].sort())
    expect(preview(listed.find((c) => c.id === conv.id)!)).toEqual([undefined, undefined])
    expect(preview(await boss.pb.collection("conversations").getOne(conv.id))).toEqual([undefined, undefined])
    expect(preview(listed.find((c) => c.id === own.id)!)).toEqual(["علی: گزارش آماده است", ali.id])
    // Sara's view proves that the preview is stored, so its absence for the administrator comes
    // from hiding and not from a message that never reached the conversation.
    expect(preview(await sara.pb.collection("conversations").getOne(conv.id))).toEqual([
      "علی: حقوق ماه بعد دیر می‌شود",
      ali.id,
    ])
  })

  it("hears a new message's update without them, while the members hear them", async () => {
    // Resolves once the subscription stands. The returned `got` is the same array the callback
    // pushes to, so it keeps filling after the return.
    const heard = async (pb: PocketBase) => {
      const got: Record<string, unknown>[] = []
      const stop = await pb
        .collection("conversations")
        .subscribe("*", (e: RecordSubscription) => got.push(e.record))
      return { got, stop }
    }
    // Both must be listening before the message is sent, since a realtime feed does not replay
    // earlier events.
    const [bossEars, saraEars] = await Promise.all([heard(boss.pb), heard(sara.pb)])
    await ali.pb.collection("messages").create({ conversation: conv.id, text: "جلسه لغو شد" })
    // Waits until both have heard something, for at most five seconds. On a timeout the loop just
    // ends, and the comparisons below fail on an empty list instead of hanging.
    const end = Date.now() + 5000
    while ((!bossEars.got.length || !saraEars.got.length) && Date.now() < end)
      await new Promise((r) => setTimeout(r, 25))
    await Promise.all([bossEars.stop(), saraEars.stop()])
    expect(bossEars.got.map((r) => [r.id, ...preview(r)])).toEqual([[conv.id, undefined, undefined]])
    expect(saraEars.got.map((r) => [r.id, ...preview(r)])).toEqual([[conv.id, "علی: جلسه لغو شد", ali.id]])
  })

  // Each of these answered which conversations matched, or who wrote last, before they were refused.
  it.each([
    { query: "a filter on the preview", run: () => list("conversations", { filter: "last_text ~ 'حقوق'" }) },
    {
      query: "a filter on the sender",
      // The table is built while the tests are collected, before beforeAll has set the users and
      // conversations. Reading `ali.id` inside the function puts it off until the test runs.
      run: () => list("conversations", { filter: `last_sender = '${ali.id}'` }),
    },
    { query: "an order by the preview", run: () => list("conversations", { sort: "-last_text" }) },
    { query: "the sender expanded", run: () => list("conversations", { expand: "last_sender" }) },
    {
      query: "the sender expanded on one conversation",
      run: () => boss.pb.collection("conversations").getOne(conv.id, { expand: "last_sender" }),
    },
    {
      query: "the users whose conversations say a word",
      // The back-relation goes from a user to the conversations whose members include them, so the
      // preview can be probed without querying the conversations collection at all.
      run: () => list("users", { filter: "conversations_via_members.last_text ~ 'حقوق'" }),
    },
    {
      query: "the users who wrote last somewhere",
      run: () =>
        list("users", {
          filter: "conversations_via_last_sender.id != ''",
          expand: "conversations_via_last_sender",
        }),
    },
    {
      query: "a realtime feed of the conversations that say a word",
      // With such a filter the mere arrival of an event would tell that a conversation holds the
      // word, even with the preview stripped from the record.
      run: () =>
        boss.pb.collection("conversations").subscribe("*", () => {}, { filter: "last_text ~ 'حقوق'" }),
    },
    {
      query: "a realtime feed with the sender expanded",
      run: () => boss.pb.collection("conversations").subscribe("*", () => {}, { expand: "last_sender" }),
    },
  ])("refuses $query in Persian", async ({ run }) => {
    // Success becomes null, so an accepted query shows up below as two undefined values against
    // the expected 400 and text.
    const err = await run().then(
      () => null,
      (e: { status?: number; response?: { message?: string } }) => e,
    )
    expect([err?.status, err?.response?.message]).toEqual([400, REFUSED])
  })
})

function list(col: string, q: { filter?: string; sort?: string; expand?: string }) {
  return boss.pb.collection(col).getList(1, 50, q)
}
