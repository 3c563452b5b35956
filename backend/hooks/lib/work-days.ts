// The company's working week, for how late a referral is: Saturday to Wednesday are whole working
// days, Thursday is half of one, Friday and the company's holidays count nothing. Days are numbered
// as days since 1970-01-01 on the company's own calendar (its local date), so that the arithmetic
// needs no time zone. Plain functions with no server objects: the unit tests run them as they are.
import { J } from "../../../src/jalali"

const DAY_MS = 86_400_000

/** The Jalali text (1405/01/01, Latin digits) of a company day number. */
export function jalaliOfDay(day: number): string {
  const d = new Date(day * DAY_MS)
  const [y, m, dd] = J.g2j(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())
  return `${y}/${m < 10 ? "0" : ""}${m}/${dd < 10 ? "0" : ""}${dd}`
}

/** The company day number of a Jalali date written year/month/day; null when it is no date. */
export function dayOfJalali(text: string): number | null {
  const s = text.trim().replace(/[۰-۹]/g, (c) => String(c.charCodeAt(0) - 0x6f0))
  const m = /^(\d{4})[/.-](\d{1,2})[/.-](\d{1,2})$/.exec(s)
  if (!m) return null
  const [jy, jm, jd] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (jm < 1 || jm > 12 || jd < 1 || jd > (jm <= 6 ? 31 : 30)) return null
  const [gy, gm, gd] = J.j2g(jy, jm, jd)
  const day = Date.UTC(gy, gm - 1, gd) / DAY_MS
  // Esfand 30 of a common year is no date: it comes back as another day.
  return jalaliOfDay(day) === `${jy}/${String(jm).padStart(2, "0")}/${String(jd).padStart(2, "0")}`
    ? day
    : null
}

/** What a day counts for: 1, ½ on a Thursday, 0 on a Friday or a holiday. */
export function workWeight(day: number, holidays: ReadonlySet<string>): number {
  // 1970-01-01 was a Thursday; getUTCDay counts from Sunday.
  const weekday = (((day + 4) % 7) + 7) % 7
  if (weekday === 5 || holidays.has(jalaliOfDay(day))) return 0
  return weekday === 4 ? 0.5 : 1
}

/** Beyond this many calendar days late, the count stops: such a referral is late by any measure. */
const MAX_SPAN = 400

/**
 * The working days that have passed since a referral's due day: the days after it up to and
 * including today, each by its weight. A referral due today, or on a day to come, is late by none.
 */
export function lateWorkDays(dueDay: number, today: number, holidays: readonly string[]): number {
  const set = new Set(holidays)
  let late = 0
  for (let d = dueDay + 1; d <= today && d <= dueDay + MAX_SPAN; d++) late += workWeight(d, set)
  return late
}
