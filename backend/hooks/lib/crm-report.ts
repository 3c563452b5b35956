// The managers' sales report, summed by the database: the figures of the open opportunities by
// stage, this Jalali year's results, the deadlines of the coming week, this year's reasons for
// losing and the clients nobody has contacted for 60 days. The sums come from figures kept by
// triggers (migration crm_report_kept); the lists are bounded, with counts of all.

import { J } from "../../../src/jalali"
import { companyOffset, officeNow } from "./clock"
import { forbidden } from "./errors"
import { officeUser } from "./fields"
import { scalarText } from "./sql"
import { REPORT_ALL_SQL, REPORT_SHOWN } from "./crm-report-sql"

const DAY_MS = 86_400_000

function stored(ms: number): string {
  return new Date(ms).toISOString().replace("T", " ")
}

/** 1 Farvardin of the company's current Jalali year at local midnight, and today's local midnight. */
export function reportDays(offsetMin: number, nowMs: number): { yearStart: number; today: number } {
  const off = offsetMin * 60_000
  const wall = new Date(nowMs + off)
  const jy = J.g2j(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate())[0]
  const [gy, gm, gd] = J.j2g(jy, 1, 1)
  return {
    yearStart: Date.UTC(gy, gm - 1, gd) - off,
    today: Math.floor((nowMs + off) / DAY_MS) * DAY_MS - off,
  }
}

/** The report, for managers only, as the JSON text of a `CrmReport`. */
export function crmReport(e: core.RequestEvent): string {
  const me = officeUser(e)
  const role = me.getString("role")
  if (role !== "manager" && role !== "admin") forbidden("گزارش مدیریتی فروش فقط برای مدیران است.")
  const app = e.app
  const now = officeNow()
  const nowMs = now.unix() * 1000
  const { yearStart, today } = reportDays(companyOffset(app, now), nowMs)
  // the UTC month after the one the year starts in: whole months from there on are kept figures
  const first = new Date(yearStart)
  return scalarText(app, REPORT_ALL_SQL, {
    start: stored(yearStart),
    monthAfter: stored(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 1)).slice(0, 7),
    today: stored(today),
    week: stored(nowMs + 7 * DAY_MS),
    cut: stored(nowMs - 60 * DAY_MS),
    shown: REPORT_SHOWN,
  })
}
