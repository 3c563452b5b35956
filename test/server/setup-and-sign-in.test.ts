// First-run setup, sign-in refusals and the rules on users, against a real office server.
import PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, statusOf, type TestServer } from "../helpers/server"

let srv: TestServer

beforeAll(async () => {
  srv = await startTestServer()
})
afterAll(async () => {
  await srv?.stop()
})

function setup(body: Record<string, unknown>): Promise<unknown> {
  return srv.anon().send("/api/oa/setup", { method: "POST", body })
}

async function refusal(p: Promise<unknown>): Promise<{ status: number; fields: string[]; message: string }> {
  try {
    await p
  } catch (e) {
    const err = e as { status: number; response: { message: string; data: Record<string, unknown> } }
    return { status: err.status, fields: Object.keys(err.response?.data ?? {}).sort(), message: err.response?.message }
  }
  throw new Error("the call was expected to be refused")
}

describe("first-run setup", () => {
  it("is needed while no user exists", async () => {
    expect(await srv.anon().send("/api/oa/setup", { method: "GET" })).toEqual({ needed: true })
  })

  it.each([
    { why: "user name too short", body: { name: "مدیر", username: "ab", password: "0123456789" }, fields: ["username"] },
    { why: "user name too long", body: { name: "مدیر", username: "a".repeat(33), password: "0123456789" }, fields: ["username"] },
    { why: "user name with a space", body: { name: "مدیر", username: "ali reza", password: "0123456789" }, fields: ["username"] },
    { why: "user name in Persian", body: { name: "مدیر", username: "مدیر", password: "0123456789" }, fields: ["username"] },
    { why: "password of 9", body: { name: "مدیر", username: "admin", password: "123456789" }, fields: ["password"] },
    { why: "everything missing", body: {}, fields: ["name", "password", "username"] },
  ])("refuses a form with $why, field by field", async ({ body, fields }) => {
    const r = await refusal(setup(body))
    expect(r.status).toBe(400)
    expect(r.fields).toEqual(fields)
    // nothing was created on the way
    expect(await srv.anon().send("/api/oa/setup", { method: "GET" })).toEqual({ needed: true })
  })

  it("creates the first user as administrator, then refuses", async () => {
    const made = (await setup({ name: " مدیر سامانه ", username: " boss.1 ", password: " 0123456789 " })) as {
      role: string
    }
    expect(made.role).toBe("admin")
    expect(await srv.anon().send("/api/oa/setup", { method: "GET" })).toEqual({ needed: false })

    // trimmed name and user name; the password is taken exactly as typed
    const pb = srv.anon()
    const auth = await pb.collection("users").authWithPassword("boss.1", " 0123456789 ")
    expect(auth.record.name).toBe("مدیر سامانه")
    expect(auth.record.role).toBe("admin")

    const again = await refusal(setup({ name: "دیگری", username: "other", password: "0123456789" }))
    expect(again.status).toBe(403)
    expect(await statusOf(srv.admin.collection("users").getFirstListItem('username="other"'))).toBe(404)
  })
})

describe("sign-in", () => {
  it("refuses an inactive user, even with a token issued before", async () => {
    const u = await srv.user({ username: "leaving", password: "leaving-pass-1" })
    const before = u.pb
    expect((await before.collection("units").getList(1, 1)).totalItems).toBeGreaterThanOrEqual(0)
    await srv.admin.collection("users").update(u.id, { inactive: true })

    const r = await refusal(srv.anon().collection("users").authWithPassword("leaving", "leaving-pass-1"))
    expect(r.status).toBe(403)
    expect(r.message).toMatch(/غیرفعال/)
    // the old token counts as no sign-in at all
    expect((await before.collection("users").getList(1, 50)).totalItems).toBe(0)
  })

  it("gives file tokens that outlive the page's 90-second cache", async () => {
    const u = await srv.user()
    const token = await u.pb.files.getToken()
    const payload = JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString()) as { exp: number }
    expect(payload.exp - Date.now() / 1000).toBeGreaterThan(90)
  })
})

describe("rules on users", () => {
  it("lets signed-in users list colleagues without their secrets", async () => {
    const a = await srv.user({ email: "a.secret@example.com" })
    const b = await srv.user()
    const list = await b.pb.collection("users").getFullList()
    const seen = list.find((x) => x.id === a.id)
    expect(seen).toBeDefined()
    expect(seen?.email ?? "").toBe("")
    expect(Object.keys(seen ?? {})).not.toContain("password")
    expect(Object.keys(seen ?? {})).not.toContain("tokenKey")
    expect((await srv.anon().collection("users").getList(1, 50)).totalItems).toBe(0)
  })

  it("refuses a staff user who creates a user", async () => {
    const staff = await srv.user()
    const st = await statusOf(
      staff.pb.collection("users").create({ username: "sneaky", name: "x", role: "admin", password: "12345678", passwordConfirm: "12345678" }),
    )
    expect([400, 403]).toContain(st)
    expect(await statusOf(srv.admin.collection("users").getFirstListItem('username="sneaky"'))).toBe(404)
  })

  it.each([
    { field: "role", value: "admin" },
    { field: "inactive", value: true },
    { field: "username", value: "renamed" },
  ])("refuses a user who changes their own $field", async ({ field, value }) => {
    const u = await srv.user()
    expect(await statusOf(u.pb.collection("users").update(u.id, { [field]: value }))).toBeGreaterThanOrEqual(400)
    const now = await srv.admin.collection("users").getOne(u.id)
    expect(now[field]).toEqual(u.record[field as keyof typeof u.record])
  })

  it("refuses moving oneself to another unit", async () => {
    const unit = await srv.admin.collection("units").create({ name: "مالی" })
    const u = await srv.user()
    expect(await statusOf(u.pb.collection("users").update(u.id, { unit: unit.id }))).toBeGreaterThanOrEqual(400)
    expect((await srv.admin.collection("users").getOne(u.id)).unit).toBe("")
  })

  it("lets a user change their own name, title, phone and password", async () => {
    const u = await srv.user({ password: "first-password" })
    await u.pb.collection("users").update(u.id, { name: "نام تازه", title: "کارشناس", phone: "09120000000" })
    await u.pb
      .collection("users")
      .update(u.id, { oldPassword: "first-password", password: "second-password", passwordConfirm: "second-password" })
    const again = await srv.anon().collection("users").authWithPassword(u.username, "second-password")
    expect(again.record).toMatchObject({ name: "نام تازه", title: "کارشناس", phone: "09120000000" })
  })

  it("refuses a staff user who renames a colleague", async () => {
    const a = await srv.user()
    const b = await srv.user()
    expect(await statusOf(b.pb.collection("users").update(a.id, { name: "دستکاری" }))).toBe(404)
    expect((await srv.admin.collection("users").getOne(a.id)).name).toBe(a.record.name)
  })

  it("lets the administrator create users and units; staff cannot write units or settings", async () => {
    const boss = await srv.user({ role: "admin" })
    const staff = await srv.user()
    const unit = await boss.pb.collection("units").create({ name: "فنی", sort: 2 })
    await boss.pb.collection("users").create({ username: "new.one", name: "تازه", role: "staff", password: "12345678", passwordConfirm: "12345678" })
    expect(await statusOf(staff.pb.collection("units").create({ name: "دزدکی" }))).toBeGreaterThanOrEqual(400)
    expect(await statusOf(staff.pb.collection("units").update(unit.id, { name: "x" }))).toBe(404)
    const settings = await staff.pb.collection("oa_settings").getList(1, 1)
    expect(settings.items).toHaveLength(1)
    expect(await statusOf(staff.pb.collection("oa_settings").update(settings.items[0].id, { company: "x" }))).toBe(404)
    await boss.pb.collection("oa_settings").update(settings.items[0].id, { company: "ورناک" })
  })
})

describe("unknown addresses", () => {
  it("answers 404 under /api/ instead of the page", async () => {
    const r = await fetch(srv.url + "/api/no/such/route")
    expect(r.status).toBe(404)
    expect(r.headers.get("content-type")).toMatch(/json/)
  })

  it("serves the page and answers health", async () => {
    const page = await fetch(srv.url + "/")
    expect(await page.text()).toContain('dir="rtl"')
    expect((await fetch(srv.url + "/api/health")).ok).toBe(true)
  })
})

// Last: it spends this address's sign-in attempts for the next minute.
describe("the sign-in rate limit", () => {
  it("answers 429 to repeated failed attempts", async () => {
    const pb = new PocketBase(srv.url)
    pb.autoCancellation(false)
    const statuses: number[] = []
    for (let i = 0; i < 14; i++) statuses.push(await statusOf(pb.collection("users").authWithPassword("nobody", "wrong")))
    expect(statuses[0]).toBe(400)
    expect(statuses.at(-1)).toBe(429)
  })
})
