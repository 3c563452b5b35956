// Failures reach every client in Persian: PocketBase's own refusals of record writes and sign-ins
// are reworded by the server, keeping status, field keys and codes; what PocketBase refuses before
// any hook of ours runs is worded by the page, by its status.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { errMsg } from "../../src/core/errors"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * These are filled once by beforeAll and shared by every case. The case tables are built while the
 * file is being collected, before beforeAll has run, so each row wraps its work in a call
 * function; reading staff.id directly in a row would meet an unset variable.
 */
let srv: TestServer
let boss: TestUser
let staff: TestUser

// The users are made after the server is up and are reused by all cases, so a case must not change
// them in a way a later one would notice. The updates sent to staff.id are meant to be refused and
// leave the account as it was.
beforeAll(async () => {
  srv = await startTestServer(undefined, { probes: ["test/fixtures/fault-probe.pb.ts"] })
  boss = await srv.user({ role: "admin" })
  staff = await srv.user({ role: "staff" })
})
// If the start fails, srv stays unset, and the optional call keeps teardown from raising a second
// error over the first.
afterAll(async () => {
  await srv?.stop()
})

/**
 * The first three fields are the server's own answer, while line is what errMsg makes of the same
 * error for the page. Keeping both lets a case check the server's wording and the page's wording
 * apart.
 */
interface Answer {
  status: number
  message: string
  data: Record<string, { code: string; message: string }>
  line: string
}

/**
 * Turns a failing call into a value the cases can check, and a call that succeeds into a failure
 * of the test.
 */
async function answerOf(p: Promise<unknown>): Promise<Answer> {
  try {
    await p
  } catch (e) {
    // The cast is not checked. An error without a response gives an undefined message and empty
    // data, so expectPersian on that message fails instead of passing quietly.
    const err = e as { status: number; response: { message: string; data: Answer["data"] } }
    return {
      status: err.status,
      message: err.response?.message,
      data: err.response?.data ?? {},
      line: errMsg(e),
    }
  }
  // This stands after the try block on purpose: thrown inside it, the error would be caught just
  // above and returned as an ordinary Answer.
  throw new Error("the call was expected to fail")
}

/** A raw request, failing the way the SDK's calls fail (status and answer), for bodies the SDK never sends. */
async function raw(path: string, init: RequestInit & { token?: string } = {}): Promise<unknown> {
  // Copying into Headers accepts any form of init.headers and lets the token be added without
  // touching the caller's object. The copy is given after the spread below, so it replaces the
  // original headers.
  const headers = new Headers(init.headers)
  if (init.token) headers.set("Authorization", init.token)
  const res = await fetch(srv.url + path, { ...init, headers })
  // The body is read as JSON before the status is looked at, so a refusal that is not JSON rejects
  // with a parse error, which has no status and fails the case.
  const response = (await res.json()) as unknown
  if (!res.ok) throw Object.assign(new Error("failed"), { status: res.status, response })
  return response
}

/**
 * This range is the Arabic block, which also holds the Persian letters and the digits ۰ to ۹. A
 * single such character is enough for a match.
 */
const PERSIAN = /[\u0600-\u06ff]/
const LATIN = /[A-Za-z]/

/**
 * Both checks are needed. The first alone would accept a Persian sentence with English left in it;
 * the second alone would accept an empty text or bare digits.
 */
function expectPersian(text: string): void {
  expect(text).toMatch(PERSIAN)
  expect(text).not.toMatch(LATIN)
}

describe("the server words the refusals its hooks see in Persian", () => {
  // In each row, fields maps a refused field to its expected code, and an empty object means the
  // answer must name no field at all.
  it.each([
    {
      why: "a number above its range",
      call: async () => {
        // The client is made through srv.admin beforehand, so the relation in the refused record
        // is valid and the number is the one thing wrong with it. The fields check is exact, so a
        // second bad field would fail the row.
        const client = await srv.admin
          .collection("crm_clients")
          .create({ name: "مشتری", created_by: staff.id })
        return staff.pb
          .collection("crm_opps")
          .create({ title: "فرصت", client: client.id, stage: "lead", probability: 500, created_by: staff.id })
      },
      status: 400,
      fields: { probability: "validation_max_number_constraint" },
    },
    {
      why: "a number below its range",
      call: async () => {
        const client = await srv.admin
          .collection("crm_clients")
          .create({ name: "مشتری", created_by: staff.id })
        return staff.pb
          .collection("crm_opps")
          .create({ title: "فرصت", client: client.id, stage: "lead", amount: -5, created_by: staff.id })
      },
      status: 400,
      fields: { amount: "validation_min_number_constraint" },
    },
    {
      why: "required fields left empty",
      // Both empty fields must be reported in one answer, not just the first one found.
      call: async () => staff.pb.collection("letters").create({}),
      status: 400,
      fields: { kind: "validation_required", subject: "validation_required" },
    },
    {
      why: "a text over its length",
      // The letter is one UTF-16 unit and one code point, so the subject is 501 long by either
      // count, though 1002 bytes in UTF-8.
      call: async () => staff.pb.collection("letters").create({ kind: "internal", subject: "م".repeat(501) }),
      status: 400,
      fields: { subject: "validation_max_text_constraint" },
    },
    {
      why: "a relation to a record that does not exist",
      // The id is fifteen lowercase letters, the shape of a PocketBase id, so the refusal is about
      // the missing record and not about a malformed value.
      call: async () => boss.pb.collection("users").update(staff.id, { unit: "abcdefghijklmno" }),
      status: 400,
      fields: { unit: "validation_missing_rel_records" },
    },
    {
      why: "a value outside a list",
      call: async () => boss.pb.collection("users").update(staff.id, { role: "king" }),
      status: 400,
      fields: { role: "validation_invalid_value" },
    },
    {
      why: "a wrong password",
      call: async () => srv.anon().collection("users").authWithPassword(staff.username, "not-the-password"),
      status: 400,
      fields: {},
    },
    {
      why: "a user who does not exist",
      // Expects the same status and the same empty fields as the wrong password above, so the
      // answer does not tell whether the username exists.
      call: async () => srv.anon().collection("users").authWithPassword("nobody.here", "not-the-password"),
      status: 400,
      fields: {},
    },
    {
      why: "a fault inside a model hook",
      call: async () => boss.pb.collection("units").create({ name: "probe-fault" }),
      status: 400,
      fields: {},
    },
    ...["GET", "POST", "PATCH", "DELETE"].map((method) => ({
      why: `an unknown API address (${method})`,
      call: async () => staff.pb.send("/api/no-such-thing", { method }),
      status: 404,
      fields: {},
    })),
    {
      why: "an office route without a sign-in",
      call: async () => srv.anon().send("/api/oa/kartable", {}),
      status: 401,
      fields: {},
    },
    {
      why: "the PDF route without a sign-in",
      // The body goes out without a JSON content type, yet 401 is expected: the missing sign-in
      // has to be answered ahead of any complaint about the body.
      call: async () => raw("/api/oa/pdf", { method: "POST", body: "{}" }),
      status: 401,
      fields: {},
    },
    {
      why: "the PDF route given a body over its size",
      // 13 << 20 is 13 × 1,048,576 = 13,631,488 characters of html, before the JSON around it. The
      // token is sent so that the refusal is about size and not a 401.
      call: async () =>
        raw("/api/oa/pdf", {
          method: "POST",
          token: staff.pb.authStore.token,
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ html: "x".repeat(13 << 20) }),
        }),
      status: 413,
      fields: {},
    },
    ...[
      { what: "a body that is not JSON", type: "text/plain", body: "note=1" },
      { what: "JSON cut short", type: "application/json", body: '{"note": ' },
      { what: "a bare list", type: "application/json", body: "[]" },
    ].map(({ what, type, body }) => ({
      why: `an office route given ${what}`,
      call: async () => {
        // The letter is real and made by the caller, so the address and the sign-in are in order
        // and the body is what gets refused.
        const letter = await staff.pb.collection("letters").create({ kind: "internal", subject: "نامه" })
        return raw(`/api/oa/letters/${letter.id}/refer`, {
          method: "POST",
          token: staff.pb.authStore.token,
          headers: { "Content-Type": type },
          body,
        })
      },
      status: 400,
      fields: {},
    })),
    {
      why: "an office route asked for answer fields it cannot pick",
      call: async () => staff.pb.send("/api/oa/setup", { query: { fields: "<b>,(" } }),
      status: 400,
      fields: {},
    },
  ])("$why", async ({ call, status, fields }) => {
    const r = await answerOf(call())
    expect(r.status).toBe(status)
    expectPersian(r.message)
    // Reduces each field's entry to its code, so { probability: { code, message } } becomes {
    // probability: code }. toEqual then fails on a missing field as well as on an extra one.
    expect(Object.fromEntries(Object.entries(r.data).map(([k, v]) => [k, v.code]))).toEqual(fields)
    for (const v of Object.values(r.data)) expectPersian(v.message)
    expectPersian(r.line)
  })

  it("names the bound of a range in Persian digits", async () => {
    const client = await srv.admin.collection("crm_clients").create({ name: "مشتری", created_by: staff.id })
    const r = await answerOf(
      staff.pb
        .collection("crm_opps")
        .create({ title: "فرصت", client: client.id, stage: "lead", probability: 101, created_by: staff.id }),
    )
    // The exact text is compared because expectPersian looks for Latin letters, not digits, and
    // would let "100" through. The value sent, 101, is one above the bound.
    expect(r.data.probability.message).toBe("نباید بیشتر از ۱۰۰ باشد.")
    // The page's line puts the field's Persian label before the field's message, so the reader
    // learns which input is meant.
    expect(r.line).toBe("احتمال موفقیت: نباید بیشتر از ۱۰۰ باشد.")
  })

  it("keeps the words of our own refusals", async () => {
    // The letter is created without a signer, which is what makes the submit below fail.
    const letter = await staff.pb.collection("letters").create({ kind: "internal", subject: "نامه" })
    const r = await answerOf(staff.pb.send(`/api/oa/letters/${letter.id}/submit`, { method: "POST" }))
    expect(r.status).toBe(400)
    expect(r.message).toBe("امضاکننده انتخاب نشده است.")
    // The line differs from the message above, naming the field and using other words, so each is
    // pinned separately.
    expect(r.line).toBe("امضاکننده: امضاکننده را انتخاب کنید.")
  })
})

describe("refusals PocketBase makes before any hook are worded by the page", () => {
  // A record rule is applied before the request reaches a hook, so the server's answer keeps
  // PocketBase's English; the page must still show Persian, and the status must be kept.
  it.each([
    {
      why: "a record the caller may not see",
      call: async () => {
        // The letter exists but belongs to boss. Staff get the same 404 as for an id that was
        // never used, so the status does not reveal the record.
        const letter = await boss.pb.collection("letters").create({ kind: "internal", subject: "نامه مدیر" })
        return staff.pb.collection("letters").getOne(letter.id)
      },
      status: 404,
    },
    {
      why: "a record that does not exist",
      call: async () => staff.pb.collection("letters").getOne("abcdefghijklmno"),
      status: 404,
    },
    {
      why: "an update the rule refuses",
      call: async () => {
        const unit = await boss.pb.collection("units").create({ name: "واحد" })
        return staff.pb.collection("units").update(unit.id, { name: "واحد دیگر" })
      },
      status: 404,
    },
    {
      why: "a delete the rule refuses",
      call: async () => {
        const unit = await boss.pb.collection("units").create({ name: "واحد" })
        return staff.pb.collection("units").delete(unit.id)
      },
      status: 404,
    },
    {
      why: "a create the rule refuses",
      // A refused create answers 400, unlike the 404 of a refused update or delete, where there is
      // an existing record to hide.
      call: async () => staff.pb.collection("units").create({ name: "واحد" }),
      status: 400,
    },
    {
      why: "a list only superusers may read",
      call: async () => staff.pb.collection("counters").getList(),
      status: 403,
    },
    {
      why: "a route only superusers may use",
      call: async () => staff.pb.send("/api/settings", {}),
      status: 403,
    },
    {
      why: "a filter the server cannot read",
      call: async () => staff.pb.collection("letters").getList(1, 1, { filter: "(" }),
      status: 400,
    },
  ])("$why", async ({ call, status }) => {
    const r = await answerOf(call())
    expect(r.status).toBe(status)
    // Checks the page's line and leaves r.message alone, since that may still be English here.
    expectPersian(r.line)
  })
})
