// Notifications belong to their addressee alone: listing, marking read and realtime delivery; and
// the open-work counts answer server totals.
import { EventSource } from "eventsource"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

;(globalThis as { EventSource?: unknown }).EventSource = EventSource

/**
 * The three are filled once and shared by every test below. Notifications raised in one test stay
 * in the database for the next, so the checks look for one id or compare a filtered total, not the
 * whole collection.
 */
let srv: TestServer
let a: TestUser
let b: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  a = await srv.user({ name: "الف" })
  b = await srv.user({ name: "ب" })
})
afterAll(async () => {
  // The question marks matter when start-up failed: a, b or srv is then undefined, and an error
  // here would only bury the first one. Unsubscribing comes before the stop, since the SDK tries
  // to reconnect a subscription whose server has gone.
  await a?.pb.realtime.unsubscribe()
  await b?.pb.realtime.unsubscribe()
  await srv?.stop()
})

/**
 * Goes through the superuser's client, which PocketBase's collection rules do not bind; the office
 * users cannot create these records themselves, as a test below shows.
 */
function raise(user: string, title: string) {
  return srv.admin
    .collection("notifications")
    .create({ user, title, body: "متن", link: "letter:x", kind: "referral" })
}

describe("notifications", () => {
  it("reach the addressee's realtime subscription and nobody else's", async () => {
    const gotA: string[] = []
    const gotB: string[] = []
    // Both subscriptions are awaited before anything is raised, or the create event could pass
    // unheard. "*" asks for every record of the collection, so it is the server that has to narrow
    // the events to the addressee.
    await a.pb.collection("notifications").subscribe("*", (e) => gotA.push(`${e.action}:${e.record.title}`))
    await b.pb.collection("notifications").subscribe("*", (e) => gotB.push(`${e.action}:${e.record.title}`))
    await raise(a.id, "برای الف")
    await expect.poll(() => gotA, { timeout: 5000 }).toEqual(["create:برای الف"])
    // give a stray delivery time to arrive before saying it did not
    await new Promise((r) => setTimeout(r, 500))
    expect(gotB).toEqual([])
  })

  it("are listed and marked read by their addressee only", async () => {
    const n = await raise(a.id, "فقط الف")
    expect((await b.pb.collection("notifications").getList(1, 50)).items.map((x) => x.id)).not.toContain(n.id)
    // PocketBase answers a record outside the caller's rule as if it did not exist, so b gets 404
    // and not 403.
    expect(await statusOf(b.pb.collection("notifications").getOne(n.id))).toBe(404)
    expect(await statusOf(b.pb.collection("notifications").update(n.id, { read: true }))).toBe(404)
    // Read back as superuser, to see the stored value whatever b was told.
    expect((await srv.admin.collection("notifications").getOne(n.id)).read).toBe(false)

    // The update as a whole goes through: read is stored while the new title is dropped without an
    // error.
    await a.pb.collection("notifications").update(n.id, { read: true, title: "دستکاری" })
    const now = await srv.admin.collection("notifications").getOne(n.id)
    expect(now).toMatchObject({ read: true, title: "فقط الف" })
  })

  it("are never made by a client, for oneself or anyone else", async () => {
    for (const user of [a.id, b.id]) {
      expect(
        await statusOf(a.pb.collection("notifications").create({ user, title: "جعلی", kind: "x" })),
      ).toBeGreaterThanOrEqual(400)
    }
    // A list narrowed by its rule comes back empty instead of failing, so the total is checked
    // here, not a status.
    expect((await srv.anon().collection("notifications").getList(1, 50)).totalItems).toBe(0)
  })
})

describe("open-work counts", () => {
  it("answer the server's total, not the size of the page asked for", async () => {
    const author = await srv.user()
    const letter = await srv.admin.collection("letters").create({
      kind: "internal",
      status: "sent",
      subject: "نامه آزمایشی",
      created_by: author.id,
      number: "0001",
    })
    for (let i = 0; i < 12; i++) {
      await srv.admin
        .collection("referrals")
        .create({ letter: letter.id, from: author.id, to: a.id, action: "act" })
    }
    // A thirteenth referral, already done. The total below tells the cases apart: 13 would mean
    // the filter was ignored, 1 that only the page was counted.
    await srv.admin
      .collection("referrals")
      .create({ letter: letter.id, from: author.id, to: a.id, action: "info", done: true })
    const count = await a.pb.collection("referrals").getList(1, 1, {
      filter: a.pb.filter("to={:me} && done=false", { me: a.id }),
      fields: "id",
    })
    expect(count.totalItems).toBe(12)
    expect(count.items).toHaveLength(1)
    expect(Object.keys(count.items[0])).toEqual(["id"])
    // someone else counting the same filter sees none of them
    const other = await b.pb
      .collection("referrals")
      .getList(1, 1, { filter: b.pb.filter("to={:me}", { me: a.id }) })
    // This filter leaves out the done condition, so 13 records match it; b still counts none.
    expect(other.totalItems).toBe(0)
  })
})
