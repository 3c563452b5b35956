// The demo company's dates are the company's wall-clock times: the same stored values whatever
// zone the machine that fills it runs in, and a due date is the last second of a company day.
import { afterEach, describe, expect, it } from "vitest"
import { COMPANY_ZONE, dueIn } from "../../scripts/demo"

const machineZone = process.env.TZ

afterEach(() => {
  process.env.TZ = machineZone
})

/** The company's calendar day and clock of a stored value ("2026-03-20 20:29:59.000Z"). */
function companyReading(stored: string): { day: string; time: string } {
  const d = new Date(stored.replace(" ", "T"))
  const day = d.toLocaleDateString("en-CA", { timeZone: COMPANY_ZONE })
  const time = d.toLocaleTimeString("en-GB", { timeZone: COMPANY_ZONE, hourCycle: "h23" })
  return { day, time }
}

function dayAfter(day: string, days: number): string {
  const d = new Date(day + "T12:00:00Z")
  d.setUTCDate(d.getUTCDate() + days)
  return d.toISOString().slice(0, 10)
}

describe("demo due dates", () => {
  // Half past midnight in Tehran is still the day before in UTC: a machine in UTC that counted
  // days on its own calendar would put every due date a day early.
  it.each([
    { why: "just after midnight in Tehran", now: "2026-03-20T21:00:00Z" },
    { why: "midday", now: "2026-06-15T08:00:00Z" },
    { why: "just before midnight in Tehran", now: "2026-12-31T20:29:00Z" },
  ])("$why: the same values under every machine zone, each the end of a company day", ({ now }) => {
    const ms = Date.parse(now)
    const today = companyReading(new Date(ms).toISOString()).day
    const days = [-2, 0, 1, 7]
    const byZone = ["UTC", "Asia/Tehran", "America/Los_Angeles"].map((zone) => {
      process.env.TZ = zone
      return days.map((n) => dueIn(n, ms))
    })
    expect(byZone[1]).toEqual(byZone[0])
    expect(byZone[2]).toEqual(byZone[0])
    byZone[0].forEach((stored, i) => {
      expect(companyReading(stored)).toEqual({ day: dayAfter(today, days[i]), time: "23:59:59" })
    })
  })
})
