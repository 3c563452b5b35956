// Date texts of every screen: the server's UTC date-time text read as a local moment, and shown as
// a Jalali date, a time of day or a short how-long-ago, always with Persian digits.
import { J } from "../jalali"
import { fa } from "./text"

/** A moment as the server writes it ("2026-10-25 20:30:00.000Z"), as milliseconds, or a Date. */
export type When = string | number | Date | null | undefined

/**
 * The moment a server date-time text names: its first space becomes "T" and the text is read as
 * ISO 8601. Milliseconds and Dates are taken as they are. Nothing (null) for empty input, and also
 * for a text that names no moment, so that no caller ever shows "NaN".
 */
export function toDate(v: When): Date | null {
  if (v === null || v === undefined || v === "") return null
  const d = v instanceof Date ? v : typeof v === "number" ? new Date(v) : new Date(v.replace(" ", "T"))
  return isNaN(d.getTime()) ? null : d
}

/** The local Jalali date with Persian digits; empty for nothing. */
export function jd(v: When): string {
  const d = toDate(v)
  return d ? fa(J.fmt(d)) : ""
}

function two(n: number): string {
  return n < 10 ? "0" + n : String(n)
}

/** The local time of day, HH:MM with Persian digits; empty for nothing. */
export function hm(v: When): string {
  const d = toDate(v)
  return d ? fa(two(d.getHours()) + ":" + two(d.getMinutes())) : ""
}

/** The Jalali date and the time of day; empty for nothing. */
export function jdt(v: When): string {
  const d = toDate(v)
  return d ? jd(d) + " " + hm(d) : ""
}

/**
 * How long ago, shortly: "همین حالا" under a minute (and for any moment still to come), whole
 * minutes under an hour, the time of day for earlier today, and the date before that.
 */
export function relTime(v: When): string {
  const d = toDate(v)
  if (!d) return ""
  const now = new Date()
  // Math.round takes halves up: 30 s ago is already a minute.
  const m = Math.round((now.getTime() - d.getTime()) / 60000)
  if (m < 1) return "همین حالا"
  if (m < 60) return fa(m) + " دقیقه پیش"
  if (m < 1440 && d.getDate() === now.getDate()) return hm(d)
  return jd(d)
}

/** A moment in the server's own date-time form: UTC, a space between date and time, "Z" kept. */
export function srvTime(d: Date): string {
  return d.toISOString().replace("T", " ")
}

/** The local midnight that starts the day of a moment (today when none is given). */
export function dayStart(d: Date = new Date()): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/**
 * The local midnight of a day in the form date literals take inside list filters, e.g.
 * `start >= "2026-10-25 20:30:00.000Z"` for the 26th of October in Tehran.
 */
export function srvMidnight(d: Date = new Date()): string {
  return srvTime(dayStart(d))
}

/** Whether the day of a due date (stored as its local midnight) is over: today's due is not yet late. */
export function dayOver(v: When, now: Date = new Date()): boolean {
  const d = toDate(v)
  return d !== null && dayStart(d).getTime() < dayStart(now).getTime()
}
