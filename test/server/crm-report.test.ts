// The managers' sales report, summed by the server: this Jalali year's results from 1 Farvardin
// at local midnight, the weighted sum, the coming week's deadlines, this year's reasons for
// losing and the clients nobody has contacted for 60 days.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { REPORT_SQL, type CrmReport } from "../../backend/hooks/lib/crm-report-sql"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

// 11:30 in Tehran on 1405/03/20 (2026-06-10); 1405/01/01 began at 2026-03-20 20:30Z.
const NOW = "2026-06-10 08:00:00.000Z"

let srv: TestServer
let staff: TestUser
let mgr: TestUser

beforeAll(async () => {
  srv = await startTestServer(
    { OA_NOW: NOW, OA_TZ: "Asia/Tehran" },
    { probes: ["test/fixtures/sql-probe.pb.ts"] },
  )
  staff = await srv.user({ name: "کارشناس" })
  mgr = await srv.user({ name: "مدیر", role: "manager" })
})
afterAll(async () => {
  await srv?.stop()
})

const report = (u: TestUser) => u.pb.send<CrmReport>("/api/oa/crm/report", {})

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
    expect(await statusOf(report(staff))).toBe(403)
    expect(await statusOf(srv.anon().send("/api/oa/crm/report", {}))).toBe(401)
  })

  it("sums, counts and lists as of the company's day and year", async () => {
    const active = await client("الف فعال", "2026-06-09 08:30:00.000Z")
    const opp = (title: string, f: Record<string, unknown>) =>
      srv.admin
        .collection("crm_opps")
        .create({ title, client: active, created_by: staff.id, owner: staff.id, ...f })
    await opp("سرنخ ۱", { stage: "lead", amount: 1_000_000, probability: 30 })
    await opp("سرنخ ۲", { stage: "lead", amount: 2_000_000, probability: 50 })
    // deadlines: earlier today (counts), yesterday (does not), in six and in eight days
    const today = await opp("امروز", { stage: "negotiation", deadline: "2026-06-10 05:00:00.000Z" })
    await opp("دیروز", { stage: "proposal", deadline: "2026-06-09 08:30:00.000Z", amount: 7 })
    const soon = await opp("شش روز", { stage: "submitted", deadline: "2026-06-16 08:30:00.000Z" })
    await opp("هشت روز", { stage: "submitted", deadline: "2026-06-18 08:30:00.000Z" })
    await opp("برده‌شده و گذشته", { stage: "won", deadline: "2026-06-11 08:30:00.000Z" })
    // results either side of 1 Farvardin's local midnight
    await opp("برد پارسال", { stage: "won", amount: 9, closed_at: "2026-03-20 20:29:00.000Z" })
    await opp("برد امسال", { stage: "won", amount: 4_000_000, closed_at: "2026-03-20 20:30:00.000Z" })
    const lost = await opp("باخت امسال", {
      stage: "lost",
      lost_reason: "قیمت",
      closed_at: "2026-05-01 08:00:00.000Z",
    })
    await opp("باخت پارسال", { stage: "lost", lost_reason: "قدیمی", closed_at: "2026-03-01 08:00:00.000Z" })
    // cold: never contacted, or last contacted 61 days ago; 59 days ago is not
    const never = await client("ب بی‌تماس")
    const old = await client("پ قدیمی", "2026-04-10 07:00:00.000Z")
    await client("ت اخیر", "2026-04-12 09:00:00.000Z")

    const r = await report(mgr)
    expect(r.stages).toEqual([
      { stage: "lead", count: 2, sum: 3_000_000, weighted: 1_300_000 },
      { stage: "docs", count: 0, sum: 0, weighted: 0 },
      { stage: "proposal", count: 1, sum: 7, weighted: 0 },
      { stage: "submitted", count: 2, sum: 0, weighted: 0 },
      { stage: "negotiation", count: 1, sum: 0, weighted: 0 },
    ])
    // the won opportunity without a date is no result of this year
    expect(r.year).toEqual({ start: "2026-03-20 20:30:00.000Z", won: 2, lost: 1, wonSum: 4_000_000 })
    expect(r.due.map((d) => d.id)).toEqual([today.id, soon.id])
    expect(r.lost).toEqual([{ id: lost.id, title: "باخت امسال", lost_reason: "قیمت" }])
    expect(r.cold).toEqual({
      count: 2,
      first: [
        { id: never, name: "ب بی‌تماس", owner: "", last: "" },
        { id: old, name: "پ قدیمی", owner: "", last: "2026-04-10 07:00:00.000Z" },
      ],
    })
  })

  it("counts every cold client and names the first 30 by name", async () => {
    await Promise.all(Array.from({ length: 31 }, (_, i) => client("ی سرد " + String(i).padStart(2, "0"))))
    const { cold } = await report(mgr)
    expect(cold.count).toBe(33)
    expect(cold.first.map((c) => c.name)).toEqual([
      "ب بی‌تماس",
      "پ قدیمی",
      ...Array.from({ length: 28 }, (_, i) => "ی سرد " + String(i).padStart(2, "0")),
    ])
  })

  it("reads indexes, never a whole table of opportunities or activities", async () => {
    const params = {
      start: "2026-03-20 20:30:00.000Z",
      today: "2026-06-09 20:30:00.000Z",
      week: "2026-06-17 08:00:00.000Z",
      cut: "2026-04-11 08:00:00.000Z",
      shown: 30,
    }
    const cases: { name: keyof typeof REPORT_SQL; index: RegExp }[] = [
      { name: "STAGES_SQL", index: /SEARCH crm_opps USING COVERING INDEX idx_crm_opps_report \(stage=\?\)/ },
      { name: "YEAR_SQL", index: /USING COVERING INDEX idx_crm_opps_report \(stage=\? AND closed_at>\?\)/ },
      {
        name: "DUE_SQL",
        index: /SEARCH crm_opps USING INDEX idx_crm_opps_deadline \(deadline>\? AND deadline<\?\)/,
      },
      { name: "LOST_SQL", index: /USING INDEX idx_crm_opps_report \(stage=\? AND closed_at>\?\)/ },
      { name: "COLD_SQL", index: /SEARCH a USING COVERING INDEX idx_crm_activities_client \(client=\?\)/ },
    ]
    for (const c of cases) {
      const r = await fetch(srv.url + "/api/test/plan", {
        method: "POST",
        headers: { Authorization: srv.admin.authStore.token, "Content-Type": "application/json" },
        body: JSON.stringify({ sql: REPORT_SQL[c.name], params }),
      })
      const plan = ((await r.json()) as string[]).join("\n")
      expect(plan, c.name).toMatch(c.index)
      expect(plan, c.name).not.toMatch(/SCAN (crm_opps|crm_activities|a)\b/)
    }
  })
})
