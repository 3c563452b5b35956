// The managers' sales report, summed by the database: the figures of the open opportunities by
// stage, this Jalali year's results, the deadlines of the coming week, this year's reasons for
// losing and the clients nobody has contacted for 60 days. Only the sums and the short lists
// leave the server; no opportunity is fetched to be counted.

import { J } from "../../../src/jalali"
import { companyOffset, officeNow } from "./clock"
import { forbidden } from "./errors"
import { officeUser } from "./fields"
import { json } from "./sql"
import {
  COLD_SHOWN,
  COLD_SQL,
  DUE_SQL,
  LOST_SQL,
  OPEN_STAGES,
  STAGES_SQL,
  YEAR_SQL,
  type CrmReport,
  type StageSum,
} from "./crm-report-sql"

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

/** The report, for managers only. */
export function crmReport(e: core.RequestEvent): CrmReport {
  const me = officeUser(e)
  const role = me.getString("role")
  if (role !== "manager" && role !== "admin") forbidden("گزارش مدیریتی فروش فقط برای مدیران است.")
  const app = e.app
  const now = officeNow()
  const nowMs = now.unix() * 1000
  const { yearStart, today } = reportDays(companyOffset(app, now), nowMs)
  const start = stored(yearStart)
  const found = json<StageSum[]>(app, STAGES_SQL) ?? []
  const stages = OPEN_STAGES.map(
    (stage) => found.find((s) => s.stage === stage) ?? { stage, count: 0, sum: 0, weighted: 0 },
  )
  const year = json<{ won: number; lost: number; wonSum: number }>(app, YEAR_SQL, { start })
  return {
    stages,
    year: { start, ...year },
    due: json(app, DUE_SQL, { today: stored(today), week: stored(nowMs + 7 * DAY_MS) }) ?? [],
    lost: json(app, LOST_SQL, { start }) ?? [],
    cold: json(app, COLD_SQL, { cut: stored(nowMs - 60 * DAY_MS), shown: COLD_SHOWN }),
  }
}
