// The official letter number: row/month/year in Persian digits ("۰۰۱۲/۰۸/۱۴۰۵"). One running row
// serves all three kinds and starts again from 1 each Jalali year. The year and month are those of
// the company's own calendar day, which is not the server's: the moment is shifted by the company
// zone's distance from UTC before it is turned into a date. Pure arithmetic, so that it can be
// checked outside the server.
import { fa, latinDigits } from "../../../src/core/text"
import { J } from "../../../src/jalali"

/** Persian digits for the server's texts: the page's own helper. */
export function faDigits(s: string): string {
  return fa(s)
}

function pad(n: number, width: number): string {
  let s = String(n)
  while (s.length < width) s = "0" + s
  return s
}

/** Jalali year, month and day of the company's calendar day at a moment (ms since 1970, UTC). */
export function companyJalali(ms: number, offsetMinutes: number): [number, number, number] {
  const d = new Date(ms + offsetMinutes * 60_000)
  return J.g2j(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())
}

/** The counter that holds the last row given out in a Jalali year. */
export function letterCounterKey(jy: number): string {
  return "letters-" + jy
}

export function letterNumber(row: number, jy: number, jm: number): string {
  return faDigits(pad(row, 4) + "/" + pad(jm, 2) + "/" + jy)
}

/** The row of a number made by `letterNumber`, or 0 for anything else. */
export function letterRow(number: string): number {
  const m = /^([۰-۹]{4,})\/[۰-۹]{2}\/[۰-۹]{4}$/.exec(number)
  if (!m) return 0
  return Number(latinDigits(m[1]))
}

/** The counter of the requests of a Jalali year: the numbers start again from 1 each year. */
export function requestCounterKey(jy: number): string {
  return "requests-" + jy
}

/** A request's number: its Jalali year and its running number in that year ("1405-0012"). */
export function requestNumber(jy: number, n: number): string {
  return jy + "-" + String(n).padStart(4, "0")
}
