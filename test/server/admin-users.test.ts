// The administrator's work on users and units against a real office server: refusals field by field
// (in Persian), making a user inactive, replacing a password, and the callers who must be refused.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { errMsg } from "../../src/core/errors"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

/**
 * One server and one administrator serve all the tests here, and users made by one test stay for
 * the next, so each case brings a user name of its own. Changes are tried through the caller's own
 * client, and what was really stored is then read through srv.admin, which does not depend on that
 * caller's rights.
 */
let srv: TestServer
let boss: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  boss = await srv.user({ role: "admin", name: "مدیر" })
})
afterAll(async () => {
  // The server is still undefined when its start failed; the optional call keeps a second error
  // from covering that first one.
  await srv?.stop()
})

interface Refusal {
  status: number
  message: string
  data: Record<string, { code: string; message: string }>
  /** how the page words it */
  line: string
}

/**
 * Turns a rejected call into a value, so that one refusal can be checked for status, fields and
 * wording together. A call that succeeds fails the test.
 */
async function refusal(p: Promise<unknown>): Promise<Refusal> {
  try {
    await p
  } catch (e) {
    // The cast checks nothing at run time. An error without a response gives empty data, so an
    // empty data object proves a refusal only together with the status.
    const err = e as { status: number; response: { message: string; data: Refusal["data"] } }
    return {
      status: err.status,
      message: err.response?.message,
      data: err.response?.data ?? {},
      line: errMsg(e),
    }
  }
  // Stands after the catch on purpose: thrown inside the try, it would be caught there and
  // returned as if it were a refusal.
  throw new Error("the call was expected to be refused")
}

/**
 * Eight characters, the shortest password accepted: the case with seven below is refused.
 */
const PASS = { password: "12345678", passwordConfirm: "12345678" }

/**
 * The given fields come last and win over the defaults, so a case spoils just one thing:
 * passwordConfirm "87654321" leaves password at "12345678", and only the confirmation is wrong.
 * There is no default user name; callers pass one.
 */
function newUser(fields: Record<string, unknown>): Record<string, unknown> {
  return { name: "کاربر تازه", role: "staff", emailVisibility: false, ...PASS, ...fields }
}

describe("a user name already taken", () => {
  beforeAll(async () => {
    await boss.pb.collection("users").create(newUser({ username: "taken.name" }))
  })

  it.each([
    { why: "the same user name", username: "taken.name" },
    { why: "the same user name in other capitals", username: "TAKEN.Name" },
  ])("refuses a second user with $why, on the user name field", async ({ username }) => {
    const r = await refusal(boss.pb.collection("users").create(newUser({ username })))
    expect(r.status).toBe(400)
    // The exact list of keys shows that no other field is blamed.
    expect(Object.keys(r.data)).toEqual(["username"])
    expect(r.data.username.code).toBe("validation_not_unique")
    expect(r.line).toBe("نام کاربری: این نام کاربری پیش از این گرفته شده است.")
    // The ~ filter matches without regard to capitals, so a stored "TAKEN.Name" would be counted
    // too and make the number 2.
    expect(
      (await srv.admin.collection("users").getFullList({ filter: `username ~ "taken.name"` })).length,
    ).toBe(1)
  })

  it("refuses renaming an existing user to the taken name", async () => {
    const other = await srv.user()
    const r = await refusal(boss.pb.collection("users").update(other.id, { username: "taken.name" }))
    expect(r.status).toBe(400)
    expect(r.data.username.code).toBe("validation_not_unique")
    expect((await srv.admin.collection("users").getOne(other.id)).username).toBe(other.username)
  })
})

describe("refusals of users and units are worded in Persian, keeping fields and codes", () => {
  // the fields as the administrator's dialogs name them
  const SHOWN: Record<string, string> = {
    username: "نام کاربری",
    email: "ایمیل",
    password: "رمز عبور",
    passwordConfirm: "تکرار رمز",
    name: "نام",
    unit: "واحد",
    sort: "ترتیب نمایش",
  }

  // Each call is wrapped in a function because the table is built before beforeAll runs, when boss
  // is not yet set; the request goes out only inside its test.
  it.each([
    {
      why: "a user name of two letters",
      call: () => boss.pb.collection("users").create(newUser({ username: "ab" })),
      field: "username",
      code: "validation_min_text_constraint",
      message: "نام کاربری باید ۳ تا ۳۲ نویسه از حروف انگلیسی، رقم، «_»، «.» یا «-» باشد.",
    },
    {
      why: "a user name with a space",
      // Eight characters, well within 3 to 32, so only the space can be at fault. The code differs
      // from the case above while the message is the same.
      call: () => boss.pb.collection("users").create(newUser({ username: "ali reza" })),
      field: "username",
      code: "validation_invalid_format",
      message: "نام کاربری باید ۳ تا ۳۲ نویسه از حروف انگلیسی، رقم، «_»، «.» یا «-» باشد.",
    },
    {
      why: "a bad e-mail address",
      call: () =>
        boss.pb.collection("users").create(newUser({ username: "mail.bad", email: "not-an-address" })),
      field: "email",
      code: "validation_is_email",
      message: "نشانی ایمیل درست نیست.",
    },
    {
      why: "a password of seven sent past the page",
      // Both values are the same seven characters, so the length is refused and not a mismatch.
      call: () =>
        boss.pb
          .collection("users")
          .create(newUser({ username: "short.pw", password: "1234567", passwordConfirm: "1234567" })),
      field: "password",
      code: "validation_min_text_constraint",
      message: "باید حداقل ۸ نویسه باشد.",
    },
    {
      why: "a confirmation that differs",
      call: () =>
        boss.pb.collection("users").create(newUser({ username: "mismatch", passwordConfirm: "87654321" })),
      field: "passwordConfirm",
      code: "validation_values_mismatch",
      message: "تکرار رمز با خود رمز یکی نیست.",
    },
    {
      why: "a name longer than 200",
      call: () =>
        boss.pb.collection("users").create(newUser({ username: "long.name", name: "ن".repeat(201) })),
      field: "name",
      code: "validation_max_text_constraint",
      message: "نباید بیش از ۲۰۰ نویسه باشد.",
    },
    {
      why: "a unit that does not exist",
      // Fifteen lower-case letters have the shape of a record id, so the refusal is about the
      // missing unit and not about a malformed value.
      call: () =>
        boss.pb.collection("users").create(newUser({ username: "no.unit", unit: "abcdefghijklmno" })),
      field: "unit",
      code: "validation_missing_rel_records",
      message: "واحد انتخاب‌شده پیدا نشد.",
    },
    {
      why: "a unit without a name",
      call: () => boss.pb.collection("units").create({ name: "" }),
      field: "name",
      code: "validation_required",
      message: "این بخش نباید خالی باشد.",
    },
    {
      why: "a unit with a decimal display order",
      call: () => boss.pb.collection("units").create({ name: "واحد", sort: 1.5 }),
      field: "sort",
      code: "validation_only_int_constraint",
      message: "عدد اعشاری پذیرفته نیست.",
    },
  ])("$why", async ({ call, field, code, message }) => {
    const r = await refusal(call())
    expect(r.status).toBe(400)
    expect(r.message).toBe("ثبت انجام نشد.")
    expect(r.data[field]).toEqual({ code, message })
    // The page puts the field's label before the server's message, so every field used in the
    // table needs its entry in SHOWN.
    expect(r.line).toBe(`${SHOWN[field]}: ${message}`)
  })

  it("names no field in a refusal of the caller, and the page words it in Persian", async () => {
    const staff = await srv.user()
    // The body is complete and valid; only the caller is wrong, which is why no field may be
    // named.
    const r = await refusal(staff.pb.collection("users").create(newUser({ username: "by.staff" })))
    expect(r.status).toBe(400)
    expect(r.data).toEqual({})
    expect(r.line).toMatch(/[\u0600-\u06ff]/)
    // Together with the line before: some Persian letter and no Latin one, so an untranslated
    // English message would fail.
    expect(r.line).not.toMatch(/[A-Za-z]/)
  })
})

describe("making a user inactive", () => {
  it("is the administrator's: the user can no longer sign in, and the record stays", async () => {
    // The password is set here so that the sign-in below uses the right one; its 403 then comes
    // from the inactive mark, while a wrong password gives 400, as the password test below shows.
    const u = await srv.user({ password: "leaving-pass-9" })
    await boss.pb.collection("users").update(u.id, { inactive: true })
    const r = await refusal(srv.anon().collection("users").authWithPassword(u.username, "leaving-pass-9"))
    expect(r.status).toBe(403)
    const kept = await srv.admin.collection("users").getOne(u.id)
    expect(kept).toMatchObject({ username: u.username, inactive: true })
  })

  it.each([{ role: "manager" as const }, { role: "secretariat" as const }, { role: "staff" as const }])(
    "is refused to a $role",
    async ({ role }) => {
      const caller = await srv.user({ role })
      const target = await srv.user()
      // Any refusal will do here; the read after it is what proves that nothing was written.
      expect(
        await statusOf(caller.pb.collection("users").update(target.id, { inactive: true })),
      ).toBeGreaterThanOrEqual(400)
      expect((await srv.admin.collection("users").getOne(target.id)).inactive).toBe(false)
    },
  )
})

describe("replacing a password", () => {
  it("is the administrator's, without the old one: the new password signs in and the old one no longer does", async () => {
    const u = await srv.user({ password: "old-password-1" })
    // No oldPassword is sent. The spaces count: trimmed on saving, the twelve characters would
    // become eight, still long enough to be accepted, and only the sign-in with the spaces would
    // show the loss.
    await boss.pb
      .collection("users")
      .update(u.id, { password: "  new pass  ", passwordConfirm: "  new pass  " })
    const signed = await srv.anon().collection("users").authWithPassword(u.username, "  new pass  ")
    expect(signed.record.id).toBe(u.id)
    expect(
      (await refusal(srv.anon().collection("users").authWithPassword(u.username, "old-password-1"))).status,
    ).toBe(400)
  })

  it("is refused to a manager, and the old password still signs in", async () => {
    const mgr = await srv.user({ role: "manager" })
    const u = await srv.user({ password: "kept-password-1" })
    const st = await statusOf(
      mgr.pb.collection("users").update(u.id, { password: "taken-over-1", passwordConfirm: "taken-over-1" }),
    )
    expect(st).toBeGreaterThanOrEqual(400)
    // The status alone would not show that the stored password is untouched; signing in with the
    // old one does.
    const signed = await srv.anon().collection("users").authWithPassword(u.username, "kept-password-1")
    expect(signed.record.id).toBe(u.id)
  })
})
