// The managers' sales report, summed by the server: this Jalali year's results from 1 Farvardin
// at local midnight, the weighted sum, the coming week's deadlines, this year's reasons for
// losing and the clients nobody has contacted for 60 days.
import { readdirSync } from "node:fs"
import { join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { MIGRATIONS } from "../../scripts/lib/paths"
import { migrateDown } from "../../scripts/lib/server"
import { REPORT_SQL, type CrmReport } from "../../backend/hooks/lib/crm-report-sql"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

// 11:30 in Tehran on 1405/03/20 (2026-06-10); 1405/01/01 began at 2026-03-20 20:30Z.
const NOW = "2026-06-10 08:00:00.000Z"

/**
 * One server and its data serve all the tests here, so records pile up from test to test. The
 * cold-client count of 33 further down, for instance, includes two clients left by the sums test.
 * Reordering tests changes such numbers.
 */
let srv: TestServer
let staff: TestUser
let mgr: TestUser

// The clock and time zone are pinned through the environment, because the expected results sit
// minutes or hours from the report's limits. The two probe fixtures have to be loaded too, since
// the helpers below call test routes rather than the product's own.
beforeAll(async () => {
  srv = await startTestServer(
    { OA_NOW: NOW, OA_TZ: "Asia/Tehran" },
    { probes: ["test/fixtures/sql-probe.pb.ts", "test/fixtures/bulk-sql-probe.pb.ts"] },
  )
  staff = await srv.user({ name: "کارشناس" })
  mgr = await srv.user({ name: "مدیر", role: "manager" })
})
afterAll(async () => {
  // The optional call matters when startup itself fails: srv is then still undefined, and a
  // TypeError here would only add noise to the real error.
  await srv?.stop()
})

const report = (u: TestUser) => u.pb.send<CrmReport>("/api/oa/crm/report", {})

/** A statement's query plan ("plan") or its rows, each one JSON object in column j ("rows"). */
async function probe<T>(
  what: "plan" | "rows",
  sql: string,
  params: Record<string, unknown> = {},
): Promise<T[]> {
  const r = await fetch(srv.url + "/api/test/" + what, {
    method: "POST",
    headers: { Authorization: srv.admin.authStore.token, "Content-Type": "application/json" },
    body: JSON.stringify({ sql, params }),
  })
  // A response body can be read once. The failure message is evaluated even when the status is
  // 200, so it reads a clone and leaves the original for the json call below.
  expect(r.status, await r.clone().text()).toBe(200)
  return (await r.json()) as T[]
}

/** One statement run in a write of its own, as the seeders run theirs. */
async function exec(sql: string, params: Record<string, unknown>): Promise<void> {
  const r = await fetch(srv.url + "/api/bench/exec", {
    method: "POST",
    headers: { Authorization: srv.admin.authStore.token, "Content-Type": "application/json" },
    body: JSON.stringify({ sql, params }),
  })
  expect(r.status, await r.clone().text()).toBe(200)
}

/**
 * Without lastContact no activity is made, which is how a test gets a client nobody has ever
 * contacted. With it, one activity carries the date, and the report takes the last contact from
 * there.
 */
async function client(name: string, lastContact?: string): Promise<string> {
  const c = await srv.admin.collection("crm_clients").create({ name, created_by: staff.id })
  if (lastContact) {
    await srv.admin
      .collection("crm_activities")
      .create({ client: c.id, date: lastContact, summary: "تماس", user: staff.id })
  }
  return c.id
}

describe("the managers' report", () => {
  it("is for managers alone", async () => {
    // A signed-in user of the wrong role gets 403, a caller with no session 401.
    expect(await statusOf(report(staff))).toBe(403)
    expect(await statusOf(srv.anon().send("/api/oa/crm/report", {}))).toBe(401)
  })

  it("sums, counts and lists as of the company's day and year", async () => {
    // Contacted the day before NOW, so this client stays off the cold list while it carries all
    // the opportunities of the test.
    const active = await client("الف فعال", "2026-06-09 08:30:00.000Z")
    const opp = (title: string, f: Record<string, unknown>) =>
      srv.admin
        .collection("crm_opps")
        .create({ title, client: active, created_by: staff.id, owner: staff.id, ...f })
    // The two leads give the weighted figure expected below: 1,000,000 at 30 percent is 300,000
    // and 2,000,000 at 50 percent is 1,000,000, together 1,300,000.
    await opp("سرنخ ۱", { stage: "lead", amount: 1_000_000, probability: 30 })
    await opp("سرنخ ۲", { stage: "lead", amount: 2_000_000, probability: 50 })
    // deadlines: earlier today (counts), yesterday (does not), in six and in eight days
    const today = await opp("امروز", { stage: "negotiation", deadline: "2026-06-10 05:00:00.000Z" })
    // An amount without a probability adds to the stage's sum but nothing to its weighted sum,
    // hence 7 and 0 for the proposal stage.
    await opp("دیروز", { stage: "proposal", deadline: "2026-06-09 08:30:00.000Z", amount: 7 })
    const soon = await opp("شش روز", { stage: "submitted", deadline: "2026-06-16 08:30:00.000Z" })
    await opp("هشت روز", { stage: "submitted", deadline: "2026-06-18 08:30:00.000Z" })
    // Its deadline is tomorrow, yet it must not be listed as due, since it is already won. No
    // closed_at is sent, and it still counts among this year's wins: won is 2 below, while wonSum
    // stays 4,000,000 because it has no amount.
    await opp("برده‌شده و گذشته", { stage: "won", deadline: "2026-06-11 08:30:00.000Z" })
    // results either side of 1 Farvardin's local midnight
    await opp("برد پارسال", { stage: "won", amount: 9, closed_at: "2026-03-20 20:29:00.000Z" })
    // Exactly on the first instant of the year, so the lower bound has to be inclusive. The win
    // above it, one minute earlier, belongs to last year, and its amount of 9 would show up in
    // wonSum if it leaked in.
    await opp("برد امسال", { stage: "won", amount: 4_000_000, closed_at: "2026-03-20 20:30:00.000Z" })
    const lost = await opp("باخت امسال", {
      stage: "lost",
      lost_reason: "قیمت",
      closed_at: "2026-05-01 08:00:00.000Z",
    })
    await opp("باخت پارسال", { stage: "lost", lost_reason: "قدیمی", closed_at: "2026-03-01 08:00:00.000Z" })
    // cold: never contacted, or last contacted 61 days ago; 59 days ago is not
    const never = await client("ب بی‌تماس")
    // Sixty days before NOW is 2026-04-11 08:00Z. This contact is earlier than that and makes the
    // client cold, while the next client's contact on 12 April is later and does not.
    const old = await client("پ قدیمی", "2026-04-10 07:00:00.000Z")
    await client("ت اخیر", "2026-04-12 09:00:00.000Z")

    const r = await report(mgr)
    // The five open stages come back in a fixed order, and docs gets a row of zeros although no
    // opportunity is in it. Won and lost have no row here, as they are reported under the year.
    expect(r.stages).toEqual([
      { stage: "lead", count: 2, sum: 3_000_000, weighted: 1_300_000 },
      { stage: "docs", count: 0, sum: 0, weighted: 0 },
      { stage: "proposal", count: 1, sum: 7, weighted: 0 },
      { stage: "submitted", count: 2, sum: 0, weighted: 0 },
      { stage: "negotiation", count: 1, sum: 0, weighted: 0 },
    ])
    // the won opportunity without a date is no result of this year
    expect(r.year).toEqual({ start: "2026-03-20 20:30:00.000Z", won: 2, lost: 1, wonSum: 4_000_000 })
    // Sorted by deadline, earliest first. Today's deadline at 05:00Z has already passed at 08:00Z
    // but still counts, because the range opens at local midnight and not at the present moment.
    expect(r.due).toEqual({
      count: 2,
      first: [expect.objectContaining({ id: today.id }), expect.objectContaining({ id: soon.id })],
    })
    expect(r.lost).toEqual([{ id: lost.id, title: "باخت امسال", lost_reason: "قیمت" }])
    // A client without any contact has an empty string as last, not null. The order is by name, so
    // the uncontacted client comes first because of its letter and not because of its missing
    // date.
    expect(r.cold).toEqual({
      count: 2,
      first: [
        { id: never, name: "ب بی‌تماس", owner: "", last: "" },
        { id: old, name: "پ قدیمی", owner: "", last: "2026-04-10 07:00:00.000Z" },
      ],
    })
  })

  it("counts every cold client and names the first 30 by name", async () => {
    // The number is padded to two digits so that sorting by name equals sorting by number;
    // unpadded, 10 would come before 2. The clients are created concurrently, so their order of
    // creation says nothing about the expected order.
    await Promise.all(Array.from({ length: 31 }, (_, i) => client("ی سرد " + String(i).padStart(2, "0"))))
    const { cold } = await report(mgr)
    expect(cold.count).toBe(33)
    // Two names from the sums test and the first 28 of these fill the 30 places; numbers 28, 29
    // and 30 are counted but not named.
    expect(cold.first.map((c) => c.name)).toEqual([
      "ب بی‌تماس",
      "پ قدیمی",
      ...Array.from({ length: 28 }, (_, i) => "ی سرد " + String(i).padStart(2, "0")),
    ])
  })

  it("reads kept figures and indexes, never a whole table of opportunities or activities", async () => {
    // These are the limits that follow from NOW: today is local midnight, week is seven days after
    // NOW and cut is sixty days before it. All the statements get the same set, whichever of the
    // names they use.
    const params = {
      start: "2026-03-20 20:30:00.000Z",
      monthAfter: "2026-04",
      today: "2026-06-09 20:30:00.000Z",
      week: "2026-06-17 08:00:00.000Z",
      cut: "2026-04-11 08:00:00.000Z",
      shown: 30,
    }
    // the lists are read in their order, a few rows each, without sorting what they pass over
    const lists = ["DUE_SQL", "LOST_SQL", "COLD_SQL"]
    // SQLite writes SEARCH for a lookup through a key or index and SCAN for a walk through the
    // rows. The year needs two reads: it begins partway through March 2026, which a total kept per
    // calendar month cannot split, so a bounded range of opportunities is read beside the kept
    // months.
    const cases: { name: keyof typeof REPORT_SQL; reads: RegExp[] }[] = [
      { name: "REPORT_ALL_SQL", reads: [/SEARCH t USING .*crm_stage_totals/, /SEARCH crm_client_contact/] },
      { name: "STAGES_SQL", reads: [/SEARCH t USING .*crm_stage_totals_1 \(stage=\?\)/] },
      {
        name: "YEAR_SQL",
        reads: [
          /SEARCH crm_result_months USING .*\(month>\?\)/,
          /SEARCH crm_opps USING COVERING INDEX idx_crm_opps_report \(stage=\? AND closed_at>\? AND closed_at<\?\)/,
        ],
      },
      {
        name: "DUE_SQL",
        reads: [
          /SEARCH crm_opps USING COVERING INDEX idx_crm_opps_due \(deadline>\? AND deadline<\?\)/,
          /SEARCH crm_opps USING INDEX idx_crm_opps_(deadline|due) \(deadline>\? AND deadline<\?\)/,
        ],
      },
      {
        name: "LOST_SQL",
        reads: [/SEARCH crm_opps USING INDEX idx_crm_opps_report \(stage=\? AND closed_at>\?\)/],
      },
      {
        name: "COLD_SQL",
        reads: [
          /SEARCH crm_client_contact USING COVERING INDEX idx_crm_client_contact_last \(last>\?\)/,
          /SEARCH k USING INDEX sqlite_autoindex_crm_client_contact_1 \(client=\?\)/,
        ],
      },
    ]
    for (const c of cases) {
      // The plan's steps are joined by newlines so that a pattern may match any of them. A dot
      // does not match a newline, so one pattern cannot be satisfied by pieces of two steps.
      const plan = (await probe<string>("plan", REPORT_SQL[c.name], params)).join("\n")
      for (const r of c.reads) expect(plan, c.name).toMatch(r)
      // The word a stands for an alias, which SQLite prints in place of the table's name. Scans of
      // other tables are not refused here.
      expect(plan, c.name).not.toMatch(/SCAN (crm_opps|crm_activities|a)\b/)
      // SQLite reports a separate sort as a temporary B-tree. A list that needs one has to read
      // all its matching rows before it can give the first 30, so the index itself must supply the
      // order.
      if (lists.includes(c.name)) expect(plan, c.name).not.toMatch(/TEMP B-TREE/)
    }
  })

  it("shows the newest losses and deadlines first, with the counts of all", async () => {
    const c = await client("ث پرکار", "2026-06-09 08:30:00.000Z")
    const many = (n: number, f: (i: number) => Record<string, unknown>) =>
      Promise.all(
        Array.from({ length: n }, (_, i) =>
          srv.admin
            .collection("crm_opps")
            .create({ title: "انبوه " + i, client: c, created_by: staff.id, ...f(i) }),
        ),
      )
    // Earlier tests have already left losses and deadlines on the server, so the counts are
    // checked as differences from this reading.
    const before = await report(mgr)
    // 31 losses of this year, a day apart, the newest on 2026-06-05
    await many(31, (i) => ({
      stage: "lost",
      lost_reason: "دلیل " + i,
      closed_at: new Date(Date.UTC(2026, 5, 5 - i, 8)).toISOString().replace("T", " "),
    }))
    // 31 deadlines two days from now
    await many(31, () => ({ stage: "proposal", deadline: "2026-06-12 08:30:00.000Z" }))
    const r = await report(mgr)
    // All 31 fall in this year: Date.UTC carries a day below 1 back into the month before, so i =
    // 30 lands on 2026-05-06, well after the year's start.
    expect(r.year.lost).toBe(before.year.lost + 31)
    // The year now holds 32 losses. The two that drop off are the oldest, those of 1 May and 6
    // May.
    expect(r.lost).toHaveLength(30)
    expect(r.lost.slice(0, 2).map((l) => l.lost_reason)).toEqual(["دلیل 0", "دلیل 1"])
    expect(r.due.count).toBe(before.due.count + 31)
    expect(r.due.first).toHaveLength(30)
  })
})

// The kept figures against the same figures summed afresh from the opportunities and activities.
const FRESH = {
  stages: [
    `SELECT json_object('stage', stage, 'n', COUNT(*), 'amount', SUM(amount), 'weighted', SUM(amount * probability)) AS j
     FROM crm_opps GROUP BY stage ORDER BY stage`,
    `SELECT json_object('stage', stage, 'n', n, 'amount', amount, 'weighted', weighted) AS j
     FROM crm_stage_totals WHERE n <> 0 OR amount <> 0 OR weighted <> 0 ORDER BY stage`,
  ],
  months: [
    `SELECT json_object('month', substr(closed_at, 1, 7), 'stage', stage, 'n', COUNT(*), 'amount', SUM(amount)) AS j
     FROM crm_opps WHERE stage IN ('won', 'lost') AND closed_at <> ''
     GROUP BY substr(closed_at, 1, 7), stage ORDER BY substr(closed_at, 1, 7), stage`,
    `SELECT json_object('month', month, 'stage', stage, 'n', n, 'amount', amount) AS j
     FROM crm_result_months WHERE n <> 0 OR amount <> 0 ORDER BY month, stage`,
  ],
  contacts: [
    `SELECT json_object('client', client, 'last', MAX(date)) AS j FROM crm_activities
     WHERE date <> '' GROUP BY client ORDER BY client`,
    "SELECT json_object('client', client, 'last', last) AS j FROM crm_client_contact ORDER BY client",
  ],
} as const

describe("the report's kept figures", () => {
  it("equal a fresh count after every kind of change", async () => {
    const opps = srv.admin.collection("crm_opps")
    const acts = srv.admin.collection("crm_activities")
    const c = await client("ج تازه")
    const d = await client("چ دیگر")
    // Ids of the records made so far, under the names the steps use. A step looks its id up when
    // it runs, not when the table is built, since the record does not exist yet at that point.
    const ids: Record<string, string> = {}
    const opp = async (key: string, f: Record<string, unknown>) => {
      ids[key] = (await opps.create({ title: key, client: c, created_by: staff.id, ...f })).id
    }
    // The contact steps test a kept maximum. Recording 1 January after 1 June must leave June as
    // the last contact, and removing the June one must bring January back, which cannot be worked
    // out from the kept value alone.
    const act = async (key: string, f: Record<string, unknown>) => {
      ids[key] = (await acts.create({ client: c, summary: "تماس", user: staff.id, ...f })).id
    }
    // Each step works on what the earlier ones left, so their order is part of the test. Moving a
    // loss from 20:29Z to 20:31Z on 20 March, for example, leaves the kept total of 2026-03 as it
    // was but takes the year's lost count up by one.
    const steps: [string, () => Promise<unknown>][] = [
      ["a new open opportunity", () => opp("الف", { stage: "lead", amount: 1_000_000, probability: 30 })],
      [
        "its amount and probability edited",
        () => opps.update(ids.الف, { amount: 2_500_001, probability: 70 }),
      ],
      // the weighted sum alone moves: through the record, and by a statement that sets nothing else
      // (the record API writes every column, a seeding statement only those it names)
      ["its probability alone edited", () => opps.update(ids.الف, { probability: 45 })],
      [
        "its probability alone set by a statement",
        () => exec("UPDATE crm_opps SET probability = 15 WHERE id = {:id}", { id: ids.الف }),
      ],
      ["moved to another open stage", () => opps.update(ids.الف, { stage: "negotiation" })],
      ["won, the date stamped by the server", () => opps.update(ids.الف, { stage: "won" })],
      ["its amount edited after the win", () => opps.update(ids.الف, { amount: 3_000_000 })],
      ["reopened", () => opps.update(ids.الف, { stage: "docs" })],
      [
        "lost just before the year began",
        () => opp("ب", { stage: "lost", amount: 5, closed_at: "2026-03-20 20:29:00.000Z" }),
      ],
      [
        "its date moved over the year's start",
        () => opps.update(ids.ب, { closed_at: "2026-03-20 20:31:00.000Z" }),
      ],
      [
        "its date moved into the next month",
        () => opps.update(ids.ب, { closed_at: "2026-04-01 00:10:00.000Z" }),
      ],
      ["turned from lost to won", () => opps.update(ids.ب, { stage: "won" })],
      ["a won opportunity deleted", () => opps.delete(ids.ب)],
      ["an open opportunity deleted", () => opps.delete(ids.الف)],
      ["a contact recorded", () => act("تماس نو", { date: "2026-06-01 08:00:00.000Z" })],
      ["an older contact recorded", () => act("تماس کهنه", { date: "2026-01-01 08:00:00.000Z" })],
      ["the newer contact removed", () => acts.delete(ids["تماس نو"])],
      [
        "the older contact's date moved",
        () => acts.update(ids["تماس کهنه"], { date: "2026-06-05 08:00:00.000Z" }),
      ],
      ["the contact moved to another client", () => acts.update(ids["تماس کهنه"], { client: d })],
      ["the last contact of a client removed", () => acts.delete(ids["تماس کهنه"])],
    ]
    for (const [step, run] of steps) {
      await run()
      // The kept queries for stages and months skip rows whose figures are all zero, because a
      // group emptied by a change may leave such a row, while GROUP BY gives none. Contacts have
      // no such filter: a client without a dated activity must have no row at all.
      for (const [name, [fresh, kept]] of Object.entries(FRESH)) {
        // Both queries of a pair build the same JSON keys and sort the same way, so the lists can
        // be compared row by row.
        expect(await probe("rows", kept), `${name} after: ${step}`).toEqual(await probe("rows", fresh))
      }
      // and the report built from them against the same figures summed afresh
      const r = await report(mgr)
      const start = "2026-03-20 20:30:00.000Z"
      // An aggregate without GROUP BY gives one row even when nothing matches, with SUM as null;
      // COALESCE turns that into the 0 the report gives. A comparison such as stage = 'won' is 1
      // or 0 in SQLite, so summing it counts.
      const [year] = await probe<Omit<CrmReport["year"], "start">>(
        "rows",
        `SELECT json_object('won', COALESCE(SUM(stage = 'won'), 0), 'lost', COALESCE(SUM(stage = 'lost'), 0),
           'wonSum', COALESCE(SUM(CASE WHEN stage = 'won' THEN amount ELSE 0 END), 0)) AS j
         FROM crm_opps WHERE stage IN ('won', 'lost') AND closed_at >= {:start}`,
        { start },
      )
      expect(r.year, `the year after: ${step}`).toEqual({ start, ...year })
      // Dates are compared as text, which works because they share one fixed-width format. An
      // empty string sorts before any date, so clients without a contact count as cold.
      const [cold] = await probe<number>(
        "rows",
        `SELECT COUNT(*) AS j FROM crm_clients c WHERE COALESCE((SELECT MAX(date) FROM crm_activities
           WHERE client = c.id), '') < {:cut}`,
        { cut: "2026-04-11 08:00:00.000Z" },
      )
      expect(r.cold.count, `cold clients after: ${step}`).toBe(cold)
    }
  })

  it("are built by their migration for the data stored before it", async () => {
    const before = await report(mgr)
    // Guards against an empty comparison: with no results stored, a migration that built nothing
    // could still give an equal report.
    expect(before.year.lost).toBeGreaterThan(0)
    // Stopped through running, since the folder in srv.dir is still needed for the migration and
    // the restart.
    await srv.running.stop()
    // Migration names start with a number of fixed width, so comparing them as text follows their
    // order. Counting the files from this one on gives the number of steps to undo, and the count
    // grows by itself when later migrations are added.
    const first = "1790002300_crm_report_kept.js"
    await migrateDown(
      srv.dir,
      readdirSync(MIGRATIONS).filter((f) => f.endsWith(".js") && f >= first).length,
      join(srv.dir, "hooks"),
    )
    // Starting again applies the undone migrations, this time over opportunities and activities
    // that are already stored, so no later change to a record can have filled the kept tables.
    await srv.restart()
    for (const [name, [fresh, kept]] of Object.entries(FRESH)) {
      expect(await probe("rows", kept), name).toEqual(await probe("rows", fresh))
    }
    expect(await report(mgr)).toEqual(before)
  })
})
