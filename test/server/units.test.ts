// The units tree from the administrator's side: a unit put under itself or one of its own
// sub-units, or deleted while people or sub-units still hang on it, is refused in Persian.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Unit } from "../../src/server/types"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let boss: TestUser

beforeAll(async () => {
  srv = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"] })
  boss = await srv.user({ role: "admin" })
})
afterAll(async () => {
  await srv?.stop()
})

/**
 * A function and not a constant, because boss is set only in beforeAll, after this line has run.
 */
const units = () => boss.pb.collection("units")

/**
 * An empty parent makes a unit at the top of the tree.
 */
async function unit(name: string, parent = ""): Promise<Unit> {
  return await units().create<Unit>({ name, parent })
}

/** The refusal's status and message, or 0 and "" when the call went through. */
async function refusal(p: Promise<unknown>): Promise<[number, string]> {
  try {
    await p
    return [0, ""]
  } catch (e) {
    const err = e as { status?: number; response?: { message?: string } }
    // An error without a status becomes -1, which keeps a plain exception apart from the 0 that
    // stands for success.
    return [err.status ?? -1, err.response?.message ?? ""]
  }
}

interface Tree {
  top: Unit
  mid: Unit
  low: Unit
}

/**
 * Builds a chain of three, one call after the other, since each unit needs the id of the one above
 * it.
 */
async function tree(): Promise<Tree> {
  const top = await unit("مدیریت")
  const mid = await unit("فنی", top.id)
  const low = await unit("پشتیبانی", mid.id)
  return { top, mid, low }
}

const LOOP = "واحد را نمی‌توان زیر خودش یا یکی از زیرواحدهای خودش گذاشت."

describe("a unit under itself", () => {
  // The cases hold functions because the tree exists only once the test runs. Walking up from low
  // passes mid and then top, so the third case is caught only by a check that follows the whole
  // chain and not just the direct parent.
  it.each([
    { under: "itself", pick: (t: Tree) => t.top },
    { under: "its sub-unit", pick: (t: Tree) => t.mid },
    { under: "a sub-unit of its sub-unit", pick: (t: Tree) => t.low },
  ])("is refused under $under, and the tree stays as it was", async ({ pick }) => {
    const t = await tree()
    expect(await refusal(units().update(t.top.id, { parent: pick(t).id }))).toEqual([400, LOOP])
    expect((await units().getOne<Unit>(t.top.id)).parent).toBe("")
  })

  it("is refused when made with its own id as parent", async () => {
    // The id is chosen by the client, as a unit could not otherwise name itself as parent before
    // it exists. It has the 15 characters of a PocketBase id.
    const id = "selfparent0001a"
    expect(await refusal(units().create({ id, name: "خودبالادست", parent: id }))).toEqual([400, LOOP])
  })

  it("moves freely anywhere else, also under a unit whose stored chain already loops", async () => {
    const t = await tree()
    const side = await unit("کناری")
    await units().update(t.mid.id, { parent: side.id })
    await units().update(t.low.id, { parent: "" })
    // A loop written past the hooks (an old data folder, a hand edit) does not hang the walk.
    const a = await unit("حلقه الف")
    const b = await unit("حلقه ب", a.id)
    // Direct SQL closes the loop, a under b while b is under a, which an update through the API
    // would refuse.
    await srv.admin.send("/api/test/rows", {
      method: "POST",
      body: {
        sql: "UPDATE units SET parent = {:b} WHERE id = {:a} RETURNING json_object('id', id) AS j",
        params: { a: a.id, b: b.id },
      },
    })
    // The walk up from b goes to a and back to b without ever meeting top. It has to stop by
    // itself, and since top is not in the loop the move is allowed.
    await units().update(t.top.id, { parent: b.id })
    expect((await units().getOne<Unit>(t.top.id)).parent).toBe(b.id)
  })

  it("two administrators putting two units under each other at once never store a loop", async () => {
    // Fifteen pairs give the two opposing writes many chances to overlap; a single pair could pass
    // by luck of timing.
    const pairs = await Promise.all(
      Array.from({ length: 15 }, async (_, i) => [await unit(`جفت ${i} الف`), await unit(`جفت ${i} ب`)]),
    )
    const other = await srv.user({ role: "admin" })
    // Wrapping each update in refusal turns a rejection into a value, so one refused move does not
    // end the wait while others are still running.
    await Promise.all(
      pairs.flatMap(([x, y]) => [
        refusal(units().update(x.id, { parent: y.id })),
        refusal(other.pb.collection("units").update(y.id, { parent: x.id })),
      ]),
    )
    for (const [x, y] of pairs) {
      const [sx, sy] = await Promise.all([units().getOne<Unit>(x.id), units().getOne<Unit>(y.id)])
      // One move may win or both may be refused. The only forbidden outcome is both parents set,
      // which would be the loop.
      expect([sx.parent === y.id, sy.parent === x.id]).not.toEqual([true, true])
    }
  })
})

describe("deleting a unit", () => {
  it.each([
    { has: "members, an inactive one among them", members: 2, subunits: 0, words: "این واحد ۲ عضو دارد" },
    { has: "a sub-unit", members: 0, subunits: 1, words: "این واحد ۱ زیرواحد دارد" },
    { has: "both", members: 1, subunits: 2, words: "این واحد ۱ عضو و ۲ زیرواحد دارد" },
  ])("that still has $has is refused with the counts", async ({ members, subunits, words }) => {
    const u = await unit("انبار")
    // Only the second member is inactive, so the case with two members shows that an inactive one
    // is counted too, and the case with one member has an active one.
    for (let i = 0; i < members; i++) await srv.user({ unit: u.id, inactive: i === 1 })
    for (let i = 0; i < subunits; i++) await unit(`انبار ${i}`, u.id)
    const [status, message] = await refusal(units().delete(u.id))
    expect(status).toBe(400)
    expect(message).toBe(`${words} و حذف نمی‌شود؛ نخست آن‌ها را به واحد دیگری ببرید.`)
    expect((await units().getOne<Unit>(u.id)).id).toBe(u.id)
  })

  it("goes through once its people and sub-units have moved", async () => {
    const u = await unit("بایگانی")
    const person = await srv.user({ unit: u.id })
    const sub = await unit("بایگانی راکد", u.id)
    // The person is moved through the superuser and the sub-unit through the administrator; after
    // both, nothing refers to the unit any more.
    await srv.admin.collection("users").update(person.id, { unit: "" })
    await units().update(sub.id, { parent: "" })
    await units().delete(u.id)
    // A filtered list comes back empty for a deleted unit, where getOne would reject.
    expect(await units().getFullList({ filter: `id = "${u.id}"` })).toHaveLength(0)
  })
})
