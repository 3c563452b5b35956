// The last active administrator stays one: the server refuses taking the role from him, making him
// inactive or deleting him, whoever asks; with another active administrator the change goes through,
// and two administrators demoting each other at once leave one of them.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { errMsg } from "../../src/core/errors"
import type { User } from "../../src/server/types"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer

beforeAll(async () => {
  srv = await startTestServer()
})
afterAll(async () => {
  await srv?.stop()
})

const CHANGE =
  "نقش مدیر سامانه را نمی‌توان از آخرین مدیر فعال گرفت یا او را غیرفعال کرد. نخست کاربر دیگری را مدیر سامانه کنید."
const DELETE = "آخرین مدیر فعال سامانه را نمی‌توان حذف کرد. نخست کاربر دیگری را مدیر سامانه کنید."

async function refusal(p: Promise<unknown>): Promise<{ status: number; message: string; line: string }> {
  try {
    await p
  } catch (e) {
    const err = e as { status: number; response: { message: string } }
    return { status: err.status, message: err.response?.message, line: errMsg(e) }
  }
  throw new Error("the call was expected to be refused")
}

async function activeAdmins(): Promise<string[]> {
  const list = await srv.admin
    .collection("users")
    .getFullList<User>({ filter: `role = "admin" && inactive = false` })
  return list.map((u) => u.id)
}

/** Leaves exactly the given users as the active administrators. */
async function onlyAdmins(...keep: TestUser[]): Promise<void> {
  const ids = new Set(keep.map((u) => u.id))
  for (const id of await activeAdmins())
    if (!ids.has(id)) await srv.admin.collection("users").update(id, { role: "staff" })
}

describe("the only active administrator", () => {
  let chief: TestUser

  beforeAll(async () => {
    chief = await srv.user({ role: "admin", name: "مدیر تنها" })
    // an inactive administrator does not count as one
    await srv.user({ role: "admin", inactive: true })
    await onlyAdmins(chief)
  })

  it.each([
    { why: "makes himself staff", change: { role: "staff" } },
    { why: "makes himself a manager", change: { role: "manager" } },
    { why: "makes himself inactive", change: { inactive: true } },
    { why: "does both at once", change: { role: "staff", inactive: true } },
  ])("is refused in Persian when he $why, and stays an active administrator", async ({ change }) => {
    const r = await refusal(chief.pb.collection("users").update(chief.id, change))
    expect(r).toEqual({ status: 400, message: CHANGE, line: CHANGE })
    expect(await srv.admin.collection("users").getOne(chief.id)).toMatchObject({
      role: "admin",
      inactive: false,
    })
  })

  it("is refused to a superuser too, and is not deleted", async () => {
    expect(await refusal(srv.admin.collection("users").update(chief.id, { role: "staff" }))).toMatchObject({
      status: 400,
      message: CHANGE,
    })
    expect(await refusal(srv.admin.collection("users").delete(chief.id))).toMatchObject({
      status: 400,
      message: DELETE,
    })
    expect(await activeAdmins()).toEqual([chief.id])
  })

  it("may still change his own name", async () => {
    await chief.pb.collection("users").update(chief.id, { name: "مدیر تازه‌نام" })
    expect((await srv.admin.collection("users").getOne(chief.id)).name).toBe("مدیر تازه‌نام")
  })
})

describe("with a second active administrator", () => {
  it("one may make the other staff, and then is the last one himself", async () => {
    const a = await srv.user({ role: "admin" })
    const b = await srv.user({ role: "admin" })
    await onlyAdmins(a, b)
    await a.pb.collection("users").update(b.id, { role: "staff" })
    expect(await activeAdmins()).toEqual([a.id])
    expect((await refusal(a.pb.collection("users").update(a.id, { inactive: true }))).message).toBe(CHANGE)
  })

  it("an inactive administrator made active again counts, and the other may then leave", async () => {
    const a = await srv.user({ role: "admin" })
    await onlyAdmins(a)
    const back = await srv.user({ role: "admin", inactive: true })
    await a.pb.collection("users").update(back.id, { inactive: false })
    await srv.admin.collection("users").delete(a.id)
    expect(await activeAdmins()).toEqual([back.id])
  })

  // Each pair of changes at once would leave no administrator if both went through. Stepping down
  // oneself passes the record rule whatever the timing, so only the count inside the write stops it.
  it.each([
    { why: "demoting each other", first: "other", second: "other" },
    { why: "each stepping down", first: "self", second: "self" },
  ])("two administrators $why at once leave one of them", async ({ first, second }) => {
    for (let round = 0; round < 5; round++) {
      const a = await srv.user({ role: "admin" })
      const b = await srv.user({ role: "admin" })
      await onlyAdmins(a, b)
      const results = await Promise.allSettled([
        a.pb.collection("users").update(first === "self" ? a.id : b.id, { role: "staff" }),
        b.pb.collection("users").update(second === "self" ? b.id : a.id, { inactive: true }),
      ])
      const left = await activeAdmins()
      expect(left).toHaveLength(1)
      expect(results.filter((r) => r.status === "fulfilled")).toHaveLength(1)
      const refused = results.find((r) => r.status === "rejected")
      // the one refused is either the last administrator's change, or a caller who is no longer one
      expect((refused?.reason as { status?: number } | undefined)?.status).toBeGreaterThanOrEqual(400)
      expect(errMsg(refused?.reason)).toMatch(/[\u0600-\u06ff]/)
    }
  })
})
