// First-run setup, sign-in refusals and the rules on users, against a real office server.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, statusOf, type TestServer } from "../helpers/server"

/**
 * One server serves the whole run and the order of the blocks matters. Setup is tested while the
 * users collection is still empty, so no user may be created before it, and the superuser limit
 * comes last because it uses up sign-ins.
 */
let srv: TestServer

beforeAll(async () => {
  srv = await startTestServer()
})
afterAll(async () => {
  await srv?.stop()
})

/**
 * Sent without a sign-in, as there is no user yet who could have one. The promise is returned as
 * it is, so the caller can await it or pass it to refusal().
 */
function setup(body: Record<string, unknown>): Promise<unknown> {
  return srv.anon().send("/api/oa/setup", { method: "POST", body })
}

/**
 * Turns a refused call into plain values to compare. Field names are sorted, so expected lists
 * must be in alphabetical order, and an answer without field errors gives an empty list.
 */
async function refusal(p: Promise<unknown>): Promise<{ status: number; fields: string[]; message: string }> {
  try {
    await p
  } catch (e) {
    const err = e as { status: number; response: { message: string; data: Record<string, unknown> } }
    return {
      status: err.status,
      fields: Object.keys(err.response?.data ?? {}).sort(),
      message: err.response?.message,
    }
  }
  // Stands after the catch and not inside the try, so a call that wrongly succeeds fails the test
  // instead of being caught as a refusal.
  throw new Error("the call was expected to be refused")
}

describe("first-run setup", () => {
  it("is needed while no user exists", async () => {
    // The test server's superuser lives in a collection of its own and does not count as a first
    // user.
    expect(await srv.anon().send("/api/oa/setup", { method: "GET" })).toEqual({ needed: true })
  })

  // Each row but the last breaks one rule and keeps the other fields valid; ten digits pass as a
  // password, nine don't. The long password has 36 letters, but each takes two bytes in UTF-8, 72
  // in all, so a limit counted in letters would miss it.
  it.each([
    {
      why: "user name too short",
      body: { name: "مدیر", username: "ab", password: "0123456789" },
      fields: ["username"],
    },
    {
      why: "user name too long",
      body: { name: "مدیر", username: "a".repeat(33), password: "0123456789" },
      fields: ["username"],
    },
    {
      why: "user name with a space",
      body: { name: "مدیر", username: "ali reza", password: "0123456789" },
      fields: ["username"],
    },
    {
      why: "user name in Persian",
      body: { name: "مدیر", username: "مدیر", password: "0123456789" },
      fields: ["username"],
    },
    {
      why: "password of 9",
      body: { name: "مدیر", username: "admin", password: "123456789" },
      fields: ["password"],
    },
    {
      // longer than the users collection keeps: PocketBase's own refusal would be English
      why: "a name of 201",
      body: { name: "م".repeat(201), username: "admin", password: "0123456789" },
      fields: ["name"],
    },
    {
      why: "a password longer than its hash takes",
      body: { name: "مدیر", username: "admin", password: "ر".repeat(36) },
      fields: ["password"],
    },
    { why: "everything missing", body: {}, fields: ["name", "password", "username"] },
  ])("refuses a form with $why, field by field", async ({ body, fields }) => {
    const r = await refusal(setup(body))
    expect(r.status).toBe(400)
    // The whole list is compared, so a valid field reported as wrong fails the row just as a
    // missing one does.
    expect(r.fields).toEqual(fields)
    // nothing was created on the way
    expect(await srv.anon().send("/api/oa/setup", { method: "GET" })).toEqual({ needed: true })
  })

  it("creates the first user as administrator, then refuses", async () => {
    // The spaces around all three values are deliberate: the sign-in below uses the user name
    // without them and the password with them.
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

    // This form is valid in itself, so 403 can only come from a user existing already. The lookup
    // after it makes sure the refused call stored nothing.
    const again = await refusal(setup({ name: "دیگری", username: "other", password: "0123456789" }))
    expect(again.status).toBe(403)
    expect(await statusOf(srv.admin.collection("users").getFirstListItem('username="other"'))).toBe(404)
  })
})

describe("sign-in", () => {
  it("refuses an inactive user, even with a token issued before", async () => {
    const u = await srv.user({ username: "leaving", password: "leaving-pass-1" })
    const before = u.pb
    // Shows that the token works before the user is made inactive; the count itself doesn't
    // matter, since a refused call would throw. Without this, the empty list at the end could have
    // another cause.
    expect((await before.collection("units").getList(1, 1)).totalItems).toBeGreaterThanOrEqual(0)
    await srv.admin.collection("users").update(u.id, { inactive: true })

    // The password is the right one, so the refusal is about the account: 403 with a message that
    // says so, not the 400 of a wrong password.
    const r = await refusal(srv.anon().collection("users").authWithPassword("leaving", "leaving-pass-1"))
    expect(r.status).toBe(403)
    expect(r.message).toMatch(/غیرفعال/)
    // the old token counts as no sign-in at all
    expect((await before.collection("users").getList(1, 50)).totalItems).toBe(0)
  })

  it("gives file tokens that outlive the page's 90-second cache", async () => {
    const u = await srv.user()
    const token = await u.pb.files.getToken()
    // The token is a JWT, whose middle part is base64url JSON. Its exp is in seconds while
    // Date.now() is in milliseconds, hence the division below.
    const payload = JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString()) as { exp: number }
    expect(payload.exp - Date.now() / 1000).toBeGreaterThan(90)
  })
})

describe("rules on users", () => {
  it("lets signed-in users list colleagues without their secrets", async () => {
    // The user is given an email address on purpose: without one, the check that a colleague can't
    // see it would prove nothing.
    const a = await srv.user({ email: "a.secret@example.com" })
    const b = await srv.user()
    const list = await b.pb.collection("users").getFullList()
    const seen = list.find((x) => x.id === a.id)
    expect(seen).toBeDefined()
    // A hidden email may be left out of the record or come back empty, and both count as not
    // shown.
    expect(seen?.email ?? "").toBe("")
    expect(Object.keys(seen ?? {})).not.toContain("password")
    expect(Object.keys(seen ?? {})).not.toContain("tokenKey")
    // PocketBase answers a list that the rules don't allow with no items instead of an error, so
    // the total is checked and not a status.
    expect((await srv.anon().collection("users").getList(1, 50)).totalItems).toBe(0)
  })

  it("refuses a staff user who creates a user", async () => {
    const staff = await srv.user()
    // Apart from the role, the body has the same shape as the one an administrator creates a user
    // with further down, eight-character password included, so the refusal is due to who sends it.
    const st = await statusOf(
      staff.pb.collection("users").create({
        username: "sneaky",
        name: "x",
        role: "admin",
        password: "12345678",
        passwordConfirm: "12345678",
      }),
    )
    expect([400, 403]).toContain(st)
    expect(await statusOf(srv.admin.collection("users").getFirstListItem('username="sneaky"'))).toBe(404)
  })

  it.each([
    { field: "role", value: "admin" },
    { field: "inactive", value: true },
    { field: "username", value: "renamed" },
  ])("refuses a user who changes their own $field", async ({ field, value }) => {
    // A fresh user for each field, whose record as created is the value to compare with
    // afterwards. The update is sent by the user about themselves, the case in which other fields
    // may be changed.
    const u = await srv.user()
    expect(await statusOf(u.pb.collection("users").update(u.id, { [field]: value }))).toBeGreaterThanOrEqual(
      400,
    )
    const now = await srv.admin.collection("users").getOne(u.id)
    expect(now[field]).toEqual(u.record[field as keyof typeof u.record])
  })

  it("refuses moving oneself to another unit", async () => {
    const unit = await srv.admin.collection("units").create({ name: "مالی" })
    const u = await srv.user()
    // The unit exists, so the refusal isn't about a bad id. The user starts without one, and the
    // empty value below shows it stayed that way.
    expect(await statusOf(u.pb.collection("users").update(u.id, { unit: unit.id }))).toBeGreaterThanOrEqual(
      400,
    )
    expect((await srv.admin.collection("users").getOne(u.id)).unit).toBe("")
  })

  it("lets a user change their own name, title, phone and password", async () => {
    const u = await srv.user({ password: "first-password" })
    await u.pb.collection("users").update(u.id, { name: "نام تازه", title: "کارشناس", phone: "09120000000" })
    // PocketBase asks for the old password when users change their own, and the change ends the
    // tokens issued before. That is why the result is checked through a new sign-in and not with
    // this client.
    await u.pb.collection("users").update(u.id, {
      oldPassword: "first-password",
      password: "second-password",
      passwordConfirm: "second-password",
    })
    const again = await srv.anon().collection("users").authWithPassword(u.username, "second-password")
    expect(again.record).toMatchObject({ name: "نام تازه", title: "کارشناس", phone: "09120000000" })
  })

  it("refuses a staff user who renames a colleague", async () => {
    const a = await srv.user()
    const b = await srv.user()
    // An update the rules don't allow is answered as if the record didn't exist, so 404 is the
    // expected refusal here and not 403.
    expect(await statusOf(b.pb.collection("users").update(a.id, { name: "دستکاری" }))).toBe(404)
    expect((await srv.admin.collection("users").getOne(a.id)).name).toBe(a.record.name)
  })

  it("lets the administrator create users and units; staff cannot write units or settings", async () => {
    // An office user with the admin role, not the superuser: the rules apply to this account, so
    // its calls test what the role may do.
    const boss = await srv.user({ role: "admin" })
    const staff = await srv.user()
    const unit = await boss.pb.collection("units").create({ name: "فنی", sort: 2 })
    await boss.pb.collection("users").create({
      username: "new.one",
      name: "تازه",
      role: "staff",
      password: "12345678",
      passwordConfirm: "12345678",
    })
    expect(await statusOf(staff.pb.collection("units").create({ name: "دزدکی" }))).toBeGreaterThanOrEqual(400)
    expect(await statusOf(staff.pb.collection("units").update(unit.id, { name: "x" }))).toBe(404)
    // Staff may read the settings, of which there is a single record. Reading its id here means
    // the 404 that follows is about writing and not about a wrong id.
    const settings = await staff.pb.collection("oa_settings").getList(1, 1)
    expect(settings.items).toHaveLength(1)
    expect(
      await statusOf(staff.pb.collection("oa_settings").update(settings.items[0].id, { company: "x" })),
    ).toBe(404)
    // Has no expect because a refused call would throw and fail the test.
    await boss.pb.collection("oa_settings").update(settings.items[0].id, { company: "ورناک" })
  })
})

describe("unknown addresses", () => {
  it("answers 404 under /api/ instead of the page", async () => {
    const r = await fetch(srv.url + "/api/no/such/route")
    expect(r.status).toBe(404)
    // The content type tells an API answer from the page, which a catch-all route could also send
    // for an unknown address.
    expect(r.headers.get("content-type")).toMatch(/json/)
  })

  it("serves the page and answers health", async () => {
    const page = await fetch(srv.url + "/")
    expect(await page.text()).toContain('dir="rtl"')
    expect((await fetch(srv.url + "/api/health")).ok).toBe(true)
  })
})

describe("sign-in limits", () => {
  /** A password sign-in as the page sends it: the status, the message and the Retry-After header. */
  async function signIn(
    identity: string,
    password: string,
  ): Promise<{ status: number; message: string; retry: string }> {
    // Uses fetch and not the PocketBase client, because the test needs the response headers as
    // well as the body. A missing Retry-After becomes an empty string, which counts as 0 and fails
    // the lower bound checked below.
    const r = await fetch(srv.url + "/api/collections/users/auth-with-password", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ identity, password }),
    })
    const body = (await r.json()) as { message?: string }
    return { status: r.status, message: body.message ?? "", retry: r.headers.get("retry-after") ?? "" }
  }

  async function wrongTimes(identity: string, n: number): Promise<number[]> {
    const out: number[] = []
    // One after another, so the returned statuses are in the order of the tries and a lock shows
    // at its exact place.
    for (let i = 0; i < n; i++) out.push((await signIn(identity, "not-the-password")).status)
    return out
  }

  it("locks the guessed account only: its right password is refused, a colleague at the same address signs in", async () => {
    const victim = await srv.user()
    const colleague = await srv.user()
    // All ten wrong tries still get the usual 400. The lock shows from the eleventh, which is made
    // with the right password.
    expect(await wrongTimes(victim.username, 10)).toEqual(Array(10).fill(400))

    const locked = await signIn(victim.username, victim.password)
    expect(locked.status).toBe(429)
    expect(locked.message).toContain("۱۵ دقیقهٔ دیگر")
    // Between 840 and 900 seconds: the lock lasts a quarter of an hour, and the minute of slack
    // allows for the time the tries take.
    expect(Number(locked.retry)).toBeGreaterThan(14 * 60)
    expect(Number(locked.retry)).toBeLessThanOrEqual(15 * 60)

    // Comes from the same address as the ten wrong tries, so a lock by address would stop it.
    expect((await signIn(colleague.username, colleague.password)).status).toBe(200)
    // the lock holds on the next try too
    expect((await signIn(victim.username, victim.password)).status).toBe(429)
  })

  it("answers a name that belongs to no account exactly as an account that exists", async () => {
    const real = await srv.user()
    const answers = async (identity: string) => {
      const out: string[] = []
      // Eleven tries reach past the lock. Status and message are compared together, because a
      // difference in either would tell which names have an account.
      for (let i = 0; i < 11; i++) {
        const r = await signIn(identity, "not-the-password")
        out.push(`${r.status} ${r.message}`)
      }
      return out
    }
    const known = await answers(real.username)
    // Makes sure the known account really got locked; otherwise two lists without a lock would
    // also be equal.
    expect(known.at(-1)).toMatch(/^429 /)
    expect(await answers("nobody-" + real.username)).toEqual(known)
  })

  it("holds a burst of parallel guesses to the same ten", async () => {
    const victim = await srv.user()
    // Sent at once, so many are under way before the first is answered. A count raised only after
    // the password check would let more than ten through.
    const burst = await Promise.all(
      Array.from({ length: 30 }, () => signIn(victim.username, "not-the-password")),
    )
    const statuses = burst.map((r) => r.status)
    expect(statuses.filter((s) => s === 400)).toHaveLength(10)
    expect(statuses.filter((s) => s === 429)).toHaveLength(20)
    expect((await signIn(victim.username, victim.password)).status).toBe(429)
  })

  it("starts the count again after a sign-in that succeeds", async () => {
    const u = await srv.user()
    // Nine is one short of the lock. With the second nine the wrong tries come to 18, so the last
    // sign-in succeeds only if the one in between cleared the count.
    expect(await wrongTimes(u.username, 9)).toEqual(Array(9).fill(400))
    expect((await signIn(u.username, u.password)).status).toBe(200)
    expect(await wrongTimes(u.username, 9)).toEqual(Array(9).fill(400))
    expect((await signIn(u.username, u.password)).status).toBe(200)
  })

  it("lets sixty colleagues sign in from one address within a minute", async () => {
    // The accounts are made first, so that the sign-ins themselves go out together. Each is a
    // first try for its account, and a limit per address would show up as a 429 among them.
    const office = await Promise.all(Array.from({ length: 60 }, () => srv.user()))
    const statuses = await Promise.all(
      office.map((u) => signIn(u.username, u.password).then((r) => r.status)),
    )
    expect(statuses).toEqual(Array(60).fill(200))
  })

  // Last: it spends this address's superuser sign-ins for the next minute.
  it("keeps the dashboard's superusers at ten password tries a minute from one address", async () => {
    const statuses: number[] = []
    // One at a time, because the expected list depends on the position at which the answers turn
    // to 429.
    for (let i = 0; i < 11; i++) {
      const r = await fetch(srv.url + "/api/collections/_superusers/auth-with-password", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ identity: "root@test.local", password: "not-the-password" }),
      })
      statuses.push(r.status)
    }
    // the test server's own superuser sign-in at start is the tenth
    expect(statuses).toEqual([...Array(9).fill(400), 429, 429])
  })
})
