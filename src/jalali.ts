// The Jalali (Persian solar) calendar: pure day arithmetic between Gregorian and Jalali dates, the
// one text form of a Jalali date (1405/08/01, ASCII digits), and reading that form back.
//
// The office server's hooks bundle this same file, so letter numbers and dates made on the server
// follow the same arithmetic as the page. It therefore touches no DOM and no Intl: the hooks run
// on goja, and all it needs there is Date with the host's local time zone.

/** year, month 1-12, day */
export type YMD = [number, number, number]

/** A date-time, or the server's text for one ("2026-10-25 20:30:00.000Z"). */
export type DateLike = Date | string | null | undefined

// Integer division cutting toward zero; % already keeps the sign of the dividend.
function div(a: number, b: number): number {
  return Math.trunc(a / b)
}

// Days of the Gregorian year before each month, in a common year.
const G_BEFORE = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334]

function g2j(gy: number, gm: number, gd: number): YMD {
  const y2 = gm > 2 ? gy + 1 : gy
  let days =
    355666 + 365 * gy + div(y2 + 3, 4) - div(y2 + 99, 100) + div(y2 + 399, 400) + gd + G_BEFORE[gm - 1]
  let jy = -1595 + 33 * div(days, 12053)
  days %= 12053
  jy += 4 * div(days, 1461)
  days %= 1461
  if (days > 365) {
    jy += div(days - 1, 365)
    days = (days - 1) % 365
  }
  if (days < 186) return [jy, 1 + div(days, 31), 1 + (days % 31)]
  return [jy, 7 + div(days - 186, 30), 1 + ((days - 186) % 30)]
}

function gLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
}

function j2g(jy: number, jm: number, jd: number): YMD {
  const y = jy + 1595
  const k = jm < 7 ? (jm - 1) * 31 : (jm - 7) * 30 + 186
  let days = -355668 + 365 * y + div(y, 33) * 8 + div((y % 33) + 3, 4) + jd + k
  let gy = 400 * div(days, 146097)
  days %= 146097
  if (days > 36524) {
    days -= 1
    gy += 100 * div(days, 36524)
    days %= 36524
    if (days >= 365) days += 1
  }
  gy += 4 * div(days, 1461)
  days %= 1461
  if (days > 365) {
    gy += div(days - 1, 365)
    days = (days - 1) % 365
  }
  let gd = days + 1
  const lengths = [31, gLeap(gy) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
  let gm = 0
  while (gm < 11 && gd > lengths[gm]) {
    gd -= lengths[gm]
    gm += 1
  }
  return [gy, gm + 1, gd]
}

/** A Date from a date-time or the server's text; null for nothing or an unreadable value. */
function readMoment(v: DateLike): Date | null {
  if (v === null || v === undefined) return null
  const d = v instanceof Date ? v : new Date(String(v).replace(" ", "T"))
  return isNaN(d.getTime()) ? null : d
}

function two(n: number): string {
  return n < 10 ? "0" + n : String(n)
}

/** The text form of the local Jalali date of a moment; empty for nothing or an unreadable value. */
function fmt(v: DateLike): string {
  const d = readMoment(v)
  if (!d) return ""
  const [jy, jm, jd] = g2j(d.getFullYear(), d.getMonth() + 1, d.getDate())
  return jy + "/" + two(jm) + "/" + two(jd)
}

const PERSIAN_DIGIT = /[۰-۹]/g
// Four digits, then two numbers of one or two digits; each separator "/", "-" or ".".
// Only ASCII digits match: other digit sets are refused, not guessed at.
const DATE_TEXT = /^([0-9]{4})[/.-]([0-9]{1,2})[/.-]([0-9]{1,2})$/

/** The local midnight of a Jalali date written year/month/day, or null when the text is not one. */
function parse(v: unknown): Date | null {
  const s = String(v ?? "")
    .trim()
    .replace(PERSIAN_DIGIT, (c) => String(c.charCodeAt(0) - 0x6f0))
  const m = DATE_TEXT.exec(s)
  if (!m) return null
  const jy = Number(m[1])
  const jm = Number(m[2])
  const jd = Number(m[3])
  if (jm < 1 || jm > 12) return null
  if (jd < 1 || jd > (jm <= 6 ? 31 : 30)) return null
  const [gy, gm, gd] = j2g(jy, jm, jd)
  return new Date(gy, gm - 1, gd)
}

/** The Jalali year of the local date of a moment, or of now. */
function year(v?: DateLike): number {
  const d = v === null || v === undefined ? new Date() : readMoment(v)
  if (!d) throw new Error("J.year: not a date-time: " + String(v))
  return g2j(d.getFullYear(), d.getMonth() + 1, d.getDate())[0]
}

export const J = { g2j, j2g, fmt, parse, year }
