// Realtime events follow the same rules as lists: a subscriber hears nothing of a record they may
// not view, while the person the record belongs to hears it at once.
import { EventSource } from "eventsource"
import type PocketBase from "pocketbase"
import type { RecordSubscription } from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

// The PocketBase client opens its realtime connection through the global EventSource, which Node
// does not provide by default. It has to be in place before the first subscribe; the cast bridges
// the differing type declarations.
globalThis.EventSource = EventSource as unknown as typeof globalThis.EventSource

let srv: TestServer
let owner: TestUser
let peer: TestUser
let outsider: TestUser
let boss: TestUser
let secretariat: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  owner = await srv.user()
  peer = await srv.user()
  outsider = await srv.user()
  boss = await srv.user({ role: "admin" })
  secretariat = await srv.user({ role: "secretariat" })
})
afterAll(async () => {
  await srv?.stop()
})

/** Collects the ids of the records whose events reach a client. */
async function listen(pb: PocketBase, col: string): Promise<{ ids: string[]; stop: () => Promise<void> }> {
  // The same array is handed back and filled by the callback, so a caller holding it sees events
  // that arrive later without asking again.
  const ids: string[] = []
  // Awaiting the subscription matters: a record created before it is set up would send its event
  // to nobody, and a case would wait in vain.
  const stop = await pb.collection(col).subscribe("*", (e: RecordSubscription) => ids.push(e.record.id))
  return { ids, stop }
}

/**
 * Looks every 25 ms and simply returns when time runs out, without an error. A caller must
 * therefore assert the condition afterwards, as the cases here do.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 25))
}

/**
 * Makes a new group of owner and peer at each call, so a case that changes the members doesn't
 * disturb another. Being a function, it also reads the ids after beforeAll has set them.
 */
const conversation = () =>
  srv.admin
    .collection("conversations")
    .create({ created_by: owner.id, members: [owner.id, peer.id], is_group: true, title: "تیم" })

describe("events of records a subscriber may not view", () => {
  it.each([
    {
      col: "notifications",
      // The admin role is among those who must hear nothing, so the role alone does not open
      // another user's notifications.
      outsiders: () => [outsider, boss],
      make: () =>
        srv.admin
          .collection("notifications")
          .create({ user: owner.id, title: "ارجاع تازه", kind: "referral" }),
    },
    {
      col: "letters",
      outsiders: () => [outsider, boss, secretariat],
      make: () =>
        srv.admin
          .collection("letters")
          .create({ kind: "internal", subject: "سری", status: "sent", conf: "secret", created_by: owner.id }),
    },
    {
      col: "messages",
      // the administrator lists every conversation but hears no message of others
      outsiders: () => [outsider, boss],
      // The group has to exist first because the message refers to its id. The sender is peer, so
      // owner hears the message as a member and not as its author.
      make: async () =>
        srv.admin
          .collection("messages")
          .create({ conversation: (await conversation()).id, sender: peer.id, text: "سلام" }),
    },
    {
      col: "tasks",
      // The admin is left out of this list, so the row says nothing about what that role hears of
      // tasks.
      outsiders: () => [outsider, secretariat],
      make: () =>
        srv.admin
          .collection("tasks")
          .create({ title: "کار", assignee: peer.id, created_by: owner.id, status: "todo" }),
    },
    {
      col: "documents",
      outsiders: () => [outsider, secretariat],
      make: () =>
        srv.admin
          .collection("documents")
          .create({ title: "محرمانه", conf: "confidential", uploaded_by: owner.id }),
    },
    {
      col: "chat_reads",
      outsiders: () => [outsider, boss],
      make: async () =>
        srv.admin
          .collection("chat_reads")
          .create({ conversation: (await conversation()).id, user: peer.id, at: new Date().toISOString() }),
    },
  ])("$col", async ({ col, outsiders, make }) => {
    const own = await listen(owner.pb, col)
    // All subscriptions are open before the record is made, so silence on the outsiders' side
    // cannot come from having subscribed too late.
    const others = await Promise.all(outsiders().map((u) => listen(u.pb, col)))
    const rec = await make()
    await until(() => own.ids.includes(rec.id))
    expect(own.ids).toContain(rec.id)
    // an event for the outsiders would have been sent together with the owner's
    await new Promise((r) => setTimeout(r, 300))
    // Looks for this record's id instead of demanding an empty list, so an event of some other
    // record the outsider may view does no harm.
    for (const o of others) expect(o.ids).not.toContain(rec.id)
    // The users are shared by all rows, so subscriptions are closed here to keep them from running
    // on into the next case.
    await Promise.all([own, ...others].map((l) => l.stop()))
  })

  it("stop once a member leaves a group", async () => {
    const conv = await conversation()
    const heard = await listen(peer.pb, "messages")
    const first = await srv.admin
      .collection("messages")
      .create({ conversation: conv.id, sender: owner.id, text: "یک" })
    // Hearing the first message proves that the subscription works while peer is a member; without
    // that, silence after leaving would prove nothing.
    await until(() => heard.ids.includes(first.id))
    // Owner drops peer by saving the list without them. The update is awaited so that the new
    // membership is stored before the second message is created.
    await owner.pb.collection("conversations").update(conv.id, { members: [owner.id] })
    const second = await srv.admin
      .collection("messages")
      .create({ conversation: conv.id, sender: owner.id, text: "دو" })
    // Absence can't be waited for with until, which would run its full five seconds, so a fixed
    // pause gives a wrongly sent event time to arrive.
    await new Promise((r) => setTimeout(r, 400))
    expect(heard.ids).toContain(first.id)
    expect(heard.ids).not.toContain(second.id)
    await heard.stop()
  })
})
