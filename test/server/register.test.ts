// The secretariat's register, the delivery record of an issued letter and the managers' report of
// how long referrals wait, against a real office server: who each one refuses, what each filter
// keeps, paging across pages, the rule of the delivery checked in the write, and the report's
// figures on referrals with known times.
import { readdirSync } from "node:fs"
import { join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import {
  DWELL_MAX,
  DWELL_SQL,
  dwellCountSql,
  registerSql,
  type RegisterFilter,
} from "../../backend/hooks/lib/register-sql"
import type { DwellReport, RegisterPage } from "../../src/letters/register-types"
import { MIGRATIONS } from "../../scripts/lib/paths"
import { migrateDown } from "../../scripts/lib/server"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

// 11:30 in Tehran on 1405/09/19
const NOW = "2026-12-10 08:00:00.000Z"
// Azar 1405 in Tehran: from 1405/09/01 to the end of 1405/09/30
const AZAR = { from: "2026-11-21 20:30:00.000Z", to: "2026-12-21 20:30:00.000Z" }

/**
 * These are set once in beforeAll and shared by the describes below, which run in file order
 * against one database. Later tests build on what earlier ones left: the delivery refusals expect
 * out14 and in2 still blank, so they come before the test that fills them in, and the report's
 * limit counts the ten referrals added by the test before it.
 */
let srv: TestServer
let sec: TestUser
let adm: TestUser
let mgr: TestUser
let staff: TestUser
let signer: TestUser
let clerk: TestUser
let unitA = ""
let unitB = ""
/**
 * Letter ids by short name, filled by letter() in beforeAll and turned back into names by names().
 * The tables of cases use these keys because they are built before beforeAll has made a letter.
 */
const L: Record<string, string> = {}

/**
 * Runs a statement with bound {:name} parameters past the record API. The tests use it to give
 * referrals chosen times and to delete a user's row directly.
 */
const exec = (sql: string, params: Record<string, unknown> = {}) =>
  srv.admin.send("/api/bench/exec", { method: "POST", body: { sql, params } })

beforeAll(async () => {
  // Two rows a page make the four visible letters of Azar cross a page. The limit of 16 is the six
  // referrals made inside the report's default week plus the ten that the slowest-ten test adds,
  // so that week ends exactly on the limit.
  srv = await startTestServer(
    // the report reads at most 16 referrals at once here
    { OA_NOW: NOW, OA_TZ: "Asia/Tehran", OA_REGISTER_PAGE: "2", OA_DWELL_MAX: "16" },
    { probes: ["test/fixtures/bulk-sql-probe.pb.ts", "test/fixtures/sql-probe.pb.ts"] },
  )
  unitA = (await srv.admin.collection("units").create({ name: "فنی" })).id
  unitB = (await srv.admin.collection("units").create({ name: "مالی" })).id
  sec = await srv.user({ role: "secretariat", name: "دبیرخانه" })
  adm = await srv.user({ role: "admin" })
  mgr = await srv.user({ role: "manager", unit: unitA })
  staff = await srv.user({ unit: unitB, name: "کارمند مالی" })
  signer = await srv.user({ role: "manager", unit: unitA, name: "امضاکننده" })
  clerk = await srv.user({ unit: unitA })
  // The fields in f are spread last, so a letter can replace any default. The default author and
  // signer are both of unit A, which is what places out1, int12 and out14 under that unit.
  const letter = (name: string, f: Record<string, unknown>) =>
    srv.admin
      .collection("letters")
      .create({ kind: "out", status: "sent", created_by: clerk.id, signer: signer.id, ...f })
      .then((r) => (L[name] = r.id))
  // in number order; the rows of the numbers leave a gap between 2 and 12
  await letter("out1", {
    number: "۰۰۰۱/۰۹/۱۴۰۵",
    issued: "2026-11-25 06:00:00.000Z",
    subject: "پیشنهاد فنی",
    ext_party: "شرکت پارس‌گاز",
  })
  // The cc to staff ties this letter to unit B. It has no signer and the secretariat is its
  // author, so nothing here ties it to unit A.
  await letter("in2", {
    kind: "in",
    status: "registered",
    signer: "",
    created_by: sec.id,
    number: "۰۰۰۲/۰۹/۱۴۰۵",
    issued: "2026-12-01 06:00:00.000Z",
    // names the other party in its subject, not as its sender
    subject: "درباره پارس",
    ext_party: "سازمان آب",
    cc: [staff.id],
  })
  // Staff is a recipient here and a cc on in2, so the case for unit B's letters covers both ways
  // of taking part.
  await letter("int12", {
    kind: "internal",
    number: "۰۰۱۲/۰۹/۱۴۰۵",
    issued: "2026-12-05 06:00:00.000Z",
    subject: "داخلی",
    recipients: [staff.id],
  })
  // By date, row number and party this letter fits the whole month, the range from row 12 and the
  // search for پارس. Its absence from those lists therefore comes from its secrecy and not from a
  // filter.
  await letter("secret", {
    number: "۰۰۱۳/۰۹/۱۴۰۵",
    issued: "2026-12-06 06:00:00.000Z",
    subject: "سری",
    conf: "secret",
    ext_party: "شرکت پارس",
  })
  await letter("out14", {
    number: "۰۰۱۴/۰۹/۱۴۰۵",
    issued: "2026-12-08 06:00:00.000Z",
    subject: "پیگیری",
    // Arabic kaf and a plain space where the first has a half-space
    ext_party: "شركت پارس گاز",
  })
  // Issued 38.5 hours before AZAR.from, so the month's lists must drop it by date: its row, 120,
  // would pass "from row 12".
  await letter("aban", { number: "۰۱۲۰/۰۸/۱۴۰۵", issued: "2026-11-20 06:00:00.000Z", subject: "آبان" })
  // the secretariat's own draft: seen by them, not yet issued
  await letter("draft", { status: "draft", created_by: sec.id, number: "", issued: "", subject: "پیش‌نویس" })
})
afterAll(async () => {
  await srv?.stop()
})

/**
 * Numbers become text first, and URLSearchParams then encodes the Persian words, the half-spaces
 * and the spaces and colons of the dates.
 */
function query(q: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()
}

const register = (u: TestUser, q: Record<string, string | number>) =>
  u.pb.send<RegisterPage>("/api/oa/register?" + query(q), {})

/** Every row of the register, page after page. */
async function allRows(u: TestUser, q: Record<string, string | number>): Promise<string[]> {
  const ids: string[] = []
  let after = ""
  // Ten pages of two hold far more than the letters made here. The bound turns a cursor that does
  // not move on into the error below instead of an endless loop.
  for (let i = 0; i < 10; i++) {
    // The first request carries no cursor at all. Later ones send back the one the last page gave,
    // with the same filters. AZAR comes before q, so a case can bring its own from and to.
    const p = await register(u, { ...AZAR, ...q, ...(after ? { after } : {}) })
    expect(p.items.length).toBeLessThanOrEqual(2)
    ids.push(...p.items.map((r) => r.id))
    if (!p.more) return ids
    after = p.after
  }
  throw new Error("the register never ended")
}

/**
 * An id that is not in L comes out as undefined rather than being dropped, so an unexpected letter
 * in a list fails the comparison.
 */
const names = (ids: string[]) => ids.map((id) => Object.keys(L).find((k) => L[k] === id))

describe("the register", () => {
  it("is the secretariat's and the administrator's alone", async () => {
    for (const u of [staff, mgr]) expect(await statusOf(register(u, AZAR))).toBe(403)
    expect(await statusOf(srv.anon().send("/api/oa/register?" + query(AZAR), {}))).toBe(401)
  })

  // Each case keeps a valid range except the first two, which are about the range itself, so the
  // refusal comes from the one value the case names.
  it.each([
    ["no range", {}],
    ["a range that ends before it starts", { from: AZAR.to, to: AZAR.from }],
    ["an unknown kind", { ...AZAR, kind: "memo" }],
    ["a number range upside down", { ...AZAR, nfrom: 5, nto: 2 }],
    ["a number that is not one", { ...AZAR, nfrom: "1 OR 1=1" }],
    ["a forged cursor", { ...AZAR, after: "x' OR '1" }],
    ["a page size of its own", { ...AZAR, size: "5000" }],
  ])("refuses %s in Persian", async (_, q) => {
    // The catch turns the refusal into a value. If the request were answered instead, the page
    // would have no status of 400 and the next check would fail.
    const err = await register(sec, q as Record<string, string>).catch(
      (e: { status: number; message: string }) => e,
    )
    expect(err).toMatchObject({ status: 400 })
    // One letter from the Arabic block is enough to pass; the exact wording is left open.
    expect((err as { message: string }).message).toMatch(/[\u0600-\u06ff]/)
  })

  it.each([
    ["the whole month, in number order", {}, ["out1", "in2", "int12", "out14"]],
    ["outgoing letters", { kind: "out" }, ["out1", "out14"]],
    ["incoming letters", { kind: "in" }, ["in2"]],
    ["rows 2 to 12", { nfrom: 2, nto: 12 }, ["in2", "int12"]],
    ["from row 12 (Latin digits against Persian)", { nfrom: 12 }, ["int12", "out14"]],
    ["up to row 1", { nto: 1 }, ["out1"]],
    ["a party in any spelling, not a subject", { party: "پارس" }, ["out1", "out14"]],
    ["a party of two words", { party: "پارس‌گاز" }, ["out1", "out14"]],
    ["a party and a kind", { party: "آب", kind: "in" }, ["in2"]],
    ["a party nobody is", { party: "ناشناس" }, []],
    ["a unit's letters (its people took part)", { unit: "UNIT_B" }, ["in2", "int12"]],
    ["a unit and a number range", { unit: "UNIT_A", nfrom: 2 }, ["int12", "out14"]],
    ["a week", { from: "2026-11-30 20:30:00.000Z", to: "2026-12-05 20:30:00.000Z" }, ["in2", "int12"]],
  ])("lists %s", async (_, q, want) => {
    // The table holds the marks UNIT_A and UNIT_B because unitA and unitB are still empty strings
    // when it is built. The copy keeps the swap from changing the table's own object.
    const f = { ...q } as Record<string, string | number>
    if (f.unit === "UNIT_A") f.unit = unitA
    if (f.unit === "UNIT_B") f.unit = unitB
    // two rows a page: every case crosses pages, with and without a party
    expect(names(await allRows(sec, f))).toEqual(want)
  })

  it("lists one day's letters when the range is that day alone", async () => {
    // the bounds the form sends for 1405/09/10 as both its first and its last day
    const day = { from: "2026-11-30 20:30:00.000Z", to: "2026-12-01 20:30:00.000Z" }
    // In Tehran, 3:30 ahead of UTC, these bounds are the midnight that begins the day and the one
    // that ends it. The letter in2 was issued at 06:00Z, 09:30 local time, and falls between them.
    expect(names(await allRows(sec, day))).toEqual(["in2"])
  })

  it("shows a letter under its signer's unit, and finds it under his unit and its author's", async () => {
    const head = await srv.user({ role: "manager", unit: unitB, name: "مدیر مالی" })
    const unitC = (await srv.admin.collection("units").create({ name: "حقوقی" })).id
    // Mehr 1405, a month of this letter alone: the author is of unit A, the signer of unit B
    const MEHR = { from: "2026-09-22 20:30:00.000Z", to: "2026-10-22 20:30:00.000Z" }
    // Being issued in October keeps this letter out of the Azar lists, so the tests that follow
    // still find four letters there.
    const l = await srv.admin.collection("letters").create({
      kind: "out",
      status: "sent",
      created_by: clerk.id,
      signer: head.id,
      number: "۰۰۰۱/۰۷/۱۴۰۵",
      issued: "2026-10-05 06:00:00.000Z",
      subject: "امضا در واحدی دیگر",
    })
    // One request is enough, since a month with a single letter fits in a page of two. An empty
    // unit is left out of the query rather than sent as a blank.
    const rows = async (unit = "") => (await register(sec, { ...MEHR, ...(unit ? { unit } : {}) })).items
    // The row shows unit B, the signer's, although the author is of unit A. The filter is wider
    // than this column: the loop below finds the letter under either unit, but not under unit C,
    // which has no part in it.
    expect((await rows()).map((r) => [r.id, r.unit])).toEqual([[l.id, unitB]])
    for (const [unit, want] of [
      [unitA, [l.id]],
      [unitB, [l.id]],
      [unitC, []],
    ] as const) {
      expect(
        (await rows(unit)).map((r) => r.id),
        unit,
      ).toEqual(want)
    }
  })

  // The server's own page here is two rows, so four rows in one answer show that "whole" sets that
  // size aside. The cursor is empty because nothing follows.
  it("gives the whole range in pages of a thousand when asked for it whole", async () => {
    const p = await register(sec, { ...AZAR, size: "whole" })
    expect([names(p.items.map((r) => r.id)), p.more, p.after]).toEqual([
      ["out1", "in2", "int12", "out14"],
      false,
      "",
    ])
  })

  it("lists the same for the administrator, and never a secret letter nobody showed them", async () => {
    expect(names(await allRows(adm, {}))).toEqual(["out1", "in2", "int12", "out14"])
  })
})

describe("the delivery record", () => {
  const deliver = (u: TestUser, id: string, body: Record<string, unknown>) =>
    u.pb.send(`/api/oa/letters/${id}/delivery`, { method: "POST", body })
  // This is the midnight that begins 1405/09/18 in Tehran, after the issue of out14 on the 17th
  // and before the test's today, the 19th. It is valid for that letter, so the cases below fail
  // for the one thing they change.
  const sent = { dispatch_way: "post", dispatched_at: "2026-12-08 20:30:00.000Z" }

  // The user is given as a function because sec, staff and mgr are not yet set when the table is
  // built. A letter hidden from the secretariat answers 404, as if it did not exist, while a
  // person of the wrong role gets 403.
  it.each([
    ["an employee", () => staff, "out14", sent, 403],
    ["a manager", () => mgr, "out14", sent, 403],
    ["a draft", () => sec, "draft", sent, 400],
    ["an internal letter", () => sec, "int12", sent, 400],
    ["a secret letter the secretariat may not see", () => sec, "secret", sent, 404],
    ["a way of no kind", () => sec, "out14", { ...sent, dispatch_way: "fax" }, 400],
    ["no day", () => sec, "out14", { dispatch_way: "post" }, 400],
    ["a day to come", () => sec, "out14", { ...sent, dispatched_at: "2026-12-11 20:30:00.000Z" }, 400],
    [
      "a day before the letter was issued",
      () => sec,
      "out14",
      { ...sent, dispatched_at: "2026-12-06 20:30:00.000Z" },
      400,
    ],
    ["a receipt with no day", () => sec, "in2", { delivered_by: "پیک" }, 400],
  ])("refuses %s", async (_, who, name, body, status) => {
    expect(await statusOf(deliver(who(), L[name], body))).toBe(status)
    // Read as the superuser, so the secret letter can be checked too. A refusal must leave nothing
    // behind, and this holds for out14 and in2 only until the next test writes to them.
    const l = await srv.admin.collection("letters").getOne(L[name])
    expect([l.dispatch_way, l.dispatched_at, l.received_at]).toEqual(["", "", ""])
  })

  // The first dispatch is stamped 2026-12-07 20:30Z, earlier than the issue at 2026-12-08 06:00Z,
  // yet it is accepted: both fall on the same Tehran day, and the rule compares days, not moments.
  it("records how an outgoing letter went and an incoming one came, shown in the register", async () => {
    // the day of issue itself is a day of sending
    await deliver(sec, L.out14, { dispatch_way: "courier", dispatched_at: "2026-12-07 20:30:00.000Z" })
    // The administrator may record a delivery as well. The day of receipt is 1405/09/09, one day
    // before the letter was registered, so receipt is not held to the rule for sending. The spaces
    // around the name are trimmed.
    await deliver(adm, L.in2, {
      received_at: "2026-11-29 20:30:00.000Z",
      delivered_by: "  آقای رضایی  ",
      // a field of the other direction is not taken
      dispatch_way: "post",
    })
    // From row 2 the first page ends at int12, which is why out14 is read from the collection
    // below instead of from these rows.
    const rows = (await register(sec, { ...AZAR, nfrom: 2 })).items
    expect(rows.map((r) => [r.id, r.dispatch_way, r.dispatched_at, r.received_at, r.delivered_by])).toEqual([
      [L.in2, "", "", "2026-11-29 20:30:00.000Z", "آقای رضایی"],
      [L.int12, "", "", "", ""],
    ])
    const out = await srv.admin.collection("letters").getOne(L.out14)
    expect([out.dispatch_way, out.dispatched_at]).toEqual(["courier", "2026-12-07 20:30:00.000Z"])
    // the author and the signer hear that it left, once: a corrected day is no news
    await deliver(sec, L.out14, { dispatch_way: "post", dispatched_at: "2026-12-08 20:30:00.000Z" })
    const told = await srv.admin
      .collection("notifications")
      .getFullList({ filter: `link = "letter:${L.out14}" && kind = "letter_dispatched"` })
    // One notice each for the author and the signer after two recordings. Both sides are sorted
    // because the order of the notices is not part of the rule.
    expect(told.map((n) => n.user).sort()).toEqual([clerk.id, signer.id].sort())
    // The notice still names the courier of the first recording, although the correction has since
    // changed the way to post.
    expect(told[0].body).toBe("نحوه ارسال: پیک")
  })

  it("is never written through the record API, on a new letter or a draft", async () => {
    const fields = {
      received_at: "2026-12-01 20:30:00.000Z",
      delivered_by: "x",
      dispatch_way: "hand",
      dispatched_at: "2026-12-01 20:30:00.000Z",
    }
    const d = await clerk.pb.collection("letters").create({ kind: "out", subject: "پیش‌نویس من", ...fields })
    const edited = await clerk.pb.collection("letters").update(d.id, fields)
    // Both writes succeed and the delivery fields come back blank: they are dropped without a
    // refusal, so a client sending them gets no error.
    for (const r of [d, edited]) {
      expect([r.received_at, r.delivered_by, r.dispatch_way, r.dispatched_at]).toEqual(["", "", "", ""])
    }
  })
})

describe("the report of referral waits", () => {
  // An hour in milliseconds, the unit in which the report gives its waits.
  const H = 3_600_000
  const dwell = (
    u: TestUser,
    q: Record<string, string> = { from: "2026-12-01 00:00:00.000Z", to: "2026-12-08 00:00:00.000Z" },
  ) => u.pb.send<DwellReport>("/api/oa/dwell?" + query(q), {})

  let p1: TestUser
  let p2: TestUser
  let p3: TestUser
  const R: Record<string, string> = {}

  beforeAll(async () => {
    p1 = await srv.user({ unit: unitA })
    p2 = await srv.user({ unit: unitB })
    p3 = await srv.user({ unit: unitA })
    // name: receiver, created, hours to seen, hours to closed, due day as the refer route stores
    // it (Tehran's midnight that begins it); the report is read on 1405/09/19 (Dec 10) at 11:30
    const set: [string, TestUser, string, number | null, number | null, string][] = [
      ["r1", p1, "2026-12-01 08:00:00.000Z", 1, 5, "2026-11-30 20:30:00.000Z"], // closed on its due day
      ["r2", p1, "2026-12-02 12:00:00.000Z", 3, 10, "2026-12-01 20:30:00.000Z"], // closed the day after (01:30)
      ["r3", p1, "2026-12-03 08:00:00.000Z", 2, null, "2026-12-04 20:30:00.000Z"], // open past its due day
      ["r4", p2, "2026-12-04 08:00:00.000Z", null, null, "2026-12-09 20:30:00.000Z"], // open, due today
      ["r5", p2, "2026-12-05 08:00:00.000Z", 4, 4, ""],
      ["r6", p3, "2026-12-06 08:00:00.000Z", 0.5, 1, ""],
      // either side of the period
      ["before", p3, "2026-11-30 23:59:59.000Z", 100, 200, ""],
      ["after", p3, "2026-12-08 00:00:00.000Z", 100, 200, ""],
    ]
    // The record is made first and its times are set by SQL afterwards. The done flag has to agree
    // with the closing time, because a wait counts as closed only when both are there.
    for (const [name, to, created, seen, closed, due] of set) {
      const r = await srv.admin
        .collection("referrals")
        .create({ letter: L.out1, from: clerk.id, to: to.id, action: "act", done: closed !== null })
      R[name] = r.id
      // Hours after creation become a timestamp in the stored form, with a space where ISO has a
      // T; null becomes the empty string that stands for "not yet". For r6, 0.5 gives 2026-12-06
      // 08:30:00.000Z.
      const at = (h: number | null) =>
        h === null ? "" : new Date(Date.parse(created) + h * H).toISOString().replace("T", " ")
      await exec(
        "UPDATE referrals SET created = {:c}, seen_at = {:s}, done_at = {:d}, due = {:due} WHERE id = {:id}",
        {
          c: created,
          s: at(seen),
          d: at(closed),
          due,
          id: r.id,
        },
      )
    }
  })

  it("reads one day's referrals when the period is that day alone", async () => {
    // the bounds the form sends for 1405/09/10: r1, and the one made just before midnight UTC
    const r = await dwell(mgr, { from: "2026-11-30 20:30:00.000Z", to: "2026-12-01 20:30:00.000Z" })
    // The two are r1, to p1, and "before", to p3. The latter was made at 23:59:59Z on 30 November,
    // which is already 1 December in Tehran, so the local day holds it.
    expect([r.count, r.people.map((p) => p.key).sort()]).toEqual([2, [p1.id, p3.id].sort()])
  })

  it("is for managers alone", async () => {
    for (const u of [staff, sec]) expect(await statusOf(dwell(u))).toBe(403)
    // The manager has the right role, so the 400 comes from a period whose end lies before its
    // start.
    expect(
      await statusOf(dwell(mgr, { from: "2026-12-08 00:00:00.000Z", to: "2026-12-01 00:00:00.000Z" })),
    ).toBe(400)
  })

  it("gives each person's and unit's medians, the late ones and the slowest", async () => {
    const r = await dwell(mgr)
    // "after" was created exactly at the end bound and is not counted, so the end is exclusive.
    // The late ones are r2, closed at 01:30 on the day after it was due, and r3, still open past
    // its day; r4 is due today and not yet late.
    expect([r.count, r.late]).toEqual([6, 2])
    const byKey = (g: DwellReport["people"]) => Object.fromEntries(g.map((x) => [x.key, x]))
    // Medians leave out what has not happened. For p1 the seen waits 1, 3 and 2 give 2, and the
    // closed waits 5 and 10 give 7.5, as r3 is open. For p2 the unseen r4 adds to count and open
    // but not to the medians.
    expect(byKey(r.people)).toEqual({
      [p1.id]: { key: p1.id, count: 3, open: 1, late: 2, seen: 2 * H, closed: 7.5 * H },
      [p2.id]: { key: p2.id, count: 2, open: 1, late: 0, seen: 4 * H, closed: 4 * H },
      [p3.id]: { key: p3.id, count: 1, open: 0, late: 0, seen: 0.5 * H, closed: 1 * H },
    })
    // an even count: the mean of the middle two
    expect(byKey(r.units)).toEqual({
      [unitA]: { key: unitA, count: 4, open: 1, late: 2, seen: 1.5 * H, closed: 5 * H },
      [unitB]: { key: unitB, count: 2, open: 1, late: 0, seen: 4 * H, closed: 4 * H },
    })
    const ids = Object.fromEntries(Object.entries(R).map(([k, v]) => [v, k]))
    // The slowest come first. The list has five rows for six referrals because r4 was never seen;
    // the closed list below lacks r3 and r4, which are still open.
    expect(r.slowSeen.map((s) => [ids[s.id], s.wait])).toEqual([
      ["r5", 4 * H],
      ["r2", 3 * H],
      ["r3", 2 * H],
      ["r1", 1 * H],
      ["r6", 0.5 * H],
    ])
    expect(r.slowClosed.map((s) => [ids[s.id], s.wait])).toEqual([
      ["r2", 10 * H],
      ["r1", 5 * H],
      ["r5", 4 * H],
      ["r6", 1 * H],
    ])
    // the manager may not see the letter: the report names its receiver and unit, not the letter
    expect(r.slowClosed[0]).toMatchObject({ letter: "", number: "", person: p1.id, unit: unitA })
    // The slowest closed referral is the same one, r2, for each viewer; what changes is whether
    // its letter and number are filled in. The administrator and the letter's signer may see the
    // letter, so they get both.
    const seenBy = async (u: TestUser) => (await dwell(u)).slowClosed[0]
    expect(await seenBy(adm)).toMatchObject({ letter: L.out1, number: "۰۰۰۱/۰۹/۱۴۰۵" })
    expect(await seenBy(signer)).toMatchObject({ letter: L.out1, number: "۰۰۰۱/۰۹/۱۴۰۵" })
  })

  it("keeps only the slowest ten", async () => {
    // Referral i is closed i hours and 30 minutes after it was made, giving waits of 0.5 to 9.5
    // hours. Merged with the earlier 10, 5, 4 and 1, the ten longest end at 3.5, and 2.5, 1.5, 1
    // and 0.5 fall off.
    for (let i = 0; i < 10; i++) {
      const r = await srv.admin
        .collection("referrals")
        .create({ letter: L.out1, from: clerk.id, to: p2.id, action: "info", done: true })
      await exec("UPDATE referrals SET created = {:c}, seen_at = {:c}, done_at = {:d} WHERE id = {:id}", {
        c: "2026-12-07 00:00:00.000Z",
        d: `2026-12-07 0${i}:30:00.000Z`,
        id: r.id,
      })
    }
    const r = await dwell(mgr)
    expect(r.slowClosed.map((s) => s.wait)).toEqual(
      [10, 9.5, 8.5, 7.5, 6.5, 5.5, 5, 4.5, 4, 3.5].map((h) => h * H),
    )
    expect(r.count).toBe(16)
  })

  it("refuses in Persian a period of more referrals than it reads at once", async () => {
    // the week holds 16, as many as it reads; a day more on either side holds 18
    expect((await dwell(mgr)).count).toBe(16)
    // The wider period takes in "before" and "after" as well, making 18. Exactly 16 is still
    // answered, so the limit itself is allowed. The message must name it in Persian digits, on
    // either side of the word for referral.
    const err = await dwell(mgr, { from: "2026-11-30 00:00:00.000Z", to: "2026-12-09 00:00:00.000Z" }).catch(
      (e: { status: number; message: string }) => e,
    )
    expect(err).toMatchObject({ status: 400, message: expect.stringMatching(/ارجاع.*۱۶|۱۶.*ارجاع/) })
  })
})

describe("the report's kept waits", () => {
  // A row per referral as the report reads it, and the same worked out afresh from the referrals
  // and their receivers.
  const KEPT = `SELECT json_object('created', created, 'id', id, 'letter', letter, 'person', person, 'unit', unit,
      'seen', seen, 'closed', closed, 'done', done, 'done_at', done_at, 'due', due) AS j
    FROM referral_waits ORDER BY created, id`
  // The left join and COALESCE keep a referral whose receiver has no row, with an empty unit. The
  // difference in days times 86400000 is rounded to whole milliseconds, which removes the
  // floating-point noise of julianday. Both statements sort by created and id, so their rows can
  // be compared one by one.
  const FRESH = `SELECT json_object('created', r.created, 'id', r.id, 'letter', r.letter, 'person', r."to",
      'unit', COALESCE(u.unit, ''),
      'seen', CASE WHEN r.seen_at != '' THEN round((julianday(r.seen_at) - julianday(r.created)) * 86400000) END,
      'closed', CASE WHEN r.done AND r.done_at != '' THEN round((julianday(r.done_at) - julianday(r.created)) * 86400000) END,
      'done', r.done, 'done_at', r.done_at, 'due', r.due) AS j
    FROM referrals r LEFT JOIN users u ON u.id = r."to" ORDER BY r.created, r.id`
  const rowsOf = (sql: string) =>
    srv.admin.send<unknown[]>("/api/test/rows", { method: "POST", body: { sql } })
  // It ends at the very moment the ten referrals of the slowest-ten test were created. The end is
  // exclusive, so the period holds r1 to r6 alone.
  const week = { from: "2026-12-01 00:00:00.000Z", to: "2026-12-07 00:00:00.000Z" }

  it("follow each referral and its receiver's unit through every change", async () => {
    const sent = (subject: string) =>
      srv.admin
        .collection("letters")
        .create({ kind: "internal", status: "sent", created_by: clerk.id, signer: signer.id, subject })
        .then((l) => l.id)
    const letter = await sent("پیگیری زمان ماندن")
    const other = await sent("نامه دیگر")
    const to = await srv.user({ unit: unitA })
    let ref = ""
    const refer = async (id: string) =>
      (
        await clerk.pb.send<{ referrals: string[] }>(`/api/oa/letters/${id}/refer`, {
          method: "POST",
          body: { to: [to.id], action: "act", note: "", due: "2026-12-12 20:30:00.000Z" },
        })
      ).referrals[0]
    // The steps run in order, each on the state the last one left, and the first one sets ref for
    // those after it. The referral of the other letter outlives the deletion of the first letter,
    // so there is still a row to compare when the receiver's unit is cleared and his user row is
    // gone.
    const steps: [string, () => Promise<unknown>][] = [
      ["referred with a due day", async () => (ref = await refer(letter))],
      ["another letter referred to the same person", () => refer(other)],
      ["seen by its receiver", () => to.pb.collection("referrals").update(ref, { seen_at: NOW })],
      [
        "closed with a report",
        () => to.pb.collection("referrals").update(ref, { done: true, reply: "انجام شد" }),
      ],
      [
        "moved back in time, as the demo company's history is",
        () =>
          exec("UPDATE referrals SET created = {:c}, due = {:d} WHERE id = {:id}", {
            c: "2026-12-01 05:00:00.000Z",
            d: "2026-12-02 20:30:00.000Z",
            id: ref,
          }),
      ],
      [
        "its receiver moved to another unit",
        () => srv.admin.collection("users").update(to.id, { unit: unitB }),
      ],
      [
        "its receiver's name changed, the unit kept",
        () => srv.admin.collection("users").update(to.id, { name: "نو" }),
      ],
      ["its receiver left without a unit", () => srv.admin.collection("users").update(to.id, { unit: "" })],
      ["its letter deleted, and the referral with it", () => srv.admin.collection("letters").delete(letter)],
      ["its receiver gone from the users", () => exec("DELETE FROM users WHERE id = {:id}", { id: to.id })],
    ]
    for (const [step, run] of steps) {
      await run()
      // Compared after each step and not just at the end, since a later change could cover up one
      // that was missed. The step's name is shown when the rows differ.
      expect(await rowsOf(KEPT), `after: ${step}`).toEqual(await rowsOf(FRESH))
    }
  })

  it("are built by their migration for the referrals stored before it", async () => {
    const before = await dwell(mgr, week)
    // Makes sure the report has figures to lose; otherwise two empty reports would pass as equal
    // at the end.
    expect(before.count).toBe(6)
    // The server is stopped before its database is migrated down from outside. The restart then
    // builds the table again from the referrals already stored.
    await srv.running.stop()
    const first = "1790004200_referral_waits.js"
    // Steps back as many migrations as there are files from this one on, so ones added later are
    // undone first. File names compare correctly as text because they begin with numbers of the
    // same length.
    await migrateDown(
      srv.dir,
      readdirSync(MIGRATIONS).filter((f) => f.endsWith(".js") && f >= first).length,
      join(srv.dir, "hooks"),
    )
    await srv.restart()
    expect(await rowsOf(KEPT)).toEqual(await rowsOf(FRESH))
    expect(await dwell(mgr, week)).toEqual(before)
  })

  // Unlike the helper of the same name above, this one has no default period. Standing below the
  // tests that use it is no trouble, as they run after the whole describe body has been read.
  const dwell = (u: TestUser, q: Record<string, string>) =>
    u.pb.send<DwellReport>("/api/oa/dwell?" + query(q), {})
})

describe("the statements' plans", () => {
  // A server of its own: after the restarts above, the database holds statistics of a handful of
  // rows, which make a scan of a tiny table the cheaper plan and say nothing of a company's size.
  let fresh: TestServer
  beforeAll(async () => {
    fresh = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"] })
  })
  afterAll(async () => {
    await fresh.stop()
  })
  const plan = (sql: string, params: Record<string, unknown>) =>
    fresh.admin.send<string[]>("/api/test/plan", { method: "POST", body: { sql, params } })
  // No choice made beyond the range: zero, an empty string or an empty list leaves that condition
  // out. The second case below sets the rest, cursor included, to show that the plan stays the
  // same.
  const none: RegisterFilter = {
    ...AZAR,
    kind: "",
    nfrom: 0,
    nto: 0,
    party: [],
    unit: "",
    afterIssued: "",
    afterId: "",
  }
  const viewerParams = { me: "x", office: 1 }

  it.each([
    ["the register", none],
    [
      "the register past a page, with every choice",
      {
        ...none,
        kind: "out",
        nfrom: 2,
        nto: 40,
        party: ["پارس"],
        unit: "u",
        afterIssued: "2026-12-01 06:00:00.000Z",
        afterId: "abc",
      },
    ],
  ])("%s walks the issue dates of its range, in their order", async (_, f) => {
    // SQLite reports a full sort as "USE TEMP B-TREE FOR ORDER BY" and a sort of the last columns
    // alone in other words. The last check below therefore refuses the first and lets ties on the
    // issue moment be sorted by id.
    const b = registerSql(f, viewerParams)
    const lines = await plan(b.sql + " LIMIT 201", b.params)
    // The full plan is passed as the message, here and in the checks below, so a failure shows
    // what SQLite chose.
    expect(
      lines.filter((l) => /^SCAN (l|letters)\b/.test(l)),
      lines.join("\n"),
    ).toEqual([])
    expect(
      lines.filter((l) => /^SEARCH l USING INDEX idx_letters_issued_at/.test(l)),
      lines.join("\n"),
    ).toHaveLength(1)
    // rows of one issue moment are put in id order; nothing else is sorted
    expect(
      lines.filter((l) => l.includes("TEMP B-TREE FOR ORDER BY")),
      lines.join("\n"),
    ).toEqual([])
  })

  it.each([
    ["the report", DWELL_SQL],
    ["the count of the period's referrals", dwellCountSql(DWELL_MAX)],
  ])("%s reads the kept rows of its period only, and no table whole", async (_, sql) => {
    const lines = await plan(sql, {
      from: "2026-12-01 00:00:00.000Z",
      to: "2026-12-08 00:00:00.000Z",
      now: NOW,
      me: "x",
      office: 0,
    })
    // Table names and the aliases the statements use, since a plan line names a table by its alias
    // when it has one. A scan under another name, such as a subquery's, is not counted.
    const tables = /^SCAN (w|l|r|rs|u|referral_waits|referrals|letters|users)\b/
    expect(
      lines.filter((l) => tables.test(l)),
      lines.join("\n"),
    ).toEqual([])
    const reads = lines.filter((l) => /^SEARCH w\b/.test(l))
    // Without this the next check would pass on a plan that never reads w, as an empty list has no
    // wrong lines.
    expect(reads.length, lines.join("\n")).toBeGreaterThan(0)
    // The exact text asks for both bounds of the period on the primary key, so a search bounded on
    // one side fails. SQLite prints > for >= too, so the line does not tell whether the start is
    // included.
    expect(
      reads.filter((l) => l !== "SEARCH w USING PRIMARY KEY (created>? AND created<?)"),
      lines.join("\n"),
    ).toEqual([])
  })
})
