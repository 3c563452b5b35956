// Referral deadlines: the due day a sender gives a referral, the receiver's reminder on that day,
// and the escalation to the receiver's unit manager once the referral is late by the working days
// the settings name. Each mark (`due_reminded`, `escalated`) is written in the transaction of its
// notification, after the referral is read again inside it, so that a second run, a second server
// or a restart never sends twice.
import { lateDueBy } from "../../../src/core/due-day"
import { companyOffset, officeNow, WORK_STARTS_MIN } from "./clock"
import { SERVER_ACTOR, writeAudit, type AuditAction } from "./audit"
import { badFields } from "./errors"
import { letterSeen } from "./list-sql"
import { notify } from "./notify"
import { faDigits } from "./numbering"
import { findById } from "./records"
import { DUE_TODAY_SQL, PAST_DUE_SQL } from "./deadline-sql"
import { rows, scalarInt } from "./sql"
import { dayOfJalali, jalaliOfDay, lateWorkDays } from "./work-days"

const DAY_MS = 86_400_000
/** How many working days late a referral is escalated when the settings say nothing. */
export const DEFAULT_ESCALATE_DAYS = 2

/** A moment as PocketBase stores and compares it ("2026-01-02 03:04:05.000Z"). */
function stored(ms: number): string {
  return new Date(ms).toISOString().replace("T", " ")
}

/** The company day number of a moment, and the minutes since that day began. */
export function companyDayOf(app: core.App, ms: number): { day: number; minute: number } {
  const offset = companyOffset(app, new DateTime(stored(ms))) * 60_000
  const local = ms + offset
  return { day: Math.floor(local / DAY_MS), minute: Math.floor((local % DAY_MS) / 60_000) }
}

/** The first moment of a company day, as stored. */
function dayStart(app: core.App, day: number): string {
  const guess = day * DAY_MS
  const offset = companyOffset(app, new DateTime(stored(guess))) * 60_000
  return stored(guess - offset)
}

function msOf(text: string): number {
  return Date.parse(text.replace(" ", "T"))
}

/**
 * The due day a sender asks for, as the stored first moment of that company day; "" for none.
 * @throws 400 in Persian for a text that is no date and for a day already past.
 */
export function readDue(app: core.App, v: unknown): string {
  if (v === undefined || v === null || v === "") return ""
  const ms = typeof v === "string" ? msOf(v) : NaN
  if (isNaN(ms)) badFields("مهلت ارجاع تاریخ درستی نیست.", { due: "مهلت را از تقویم انتخاب کنید." })
  const due = companyDayOf(app, ms).day
  const today = companyDayOf(app, officeNow().time().unixMilli()).day
  if (due < today) badFields("مهلت ارجاع گذشته است.", { due: "مهلت نمی‌تواند پیش از امروز باشد." })
  if (due > today + 3660) badFields("مهلت ارجاع بیش از اندازه دور است.", { due: "مهلت را نزدیک‌تر بگذارید." })
  return dayStart(app, due)
}

export interface DeadlineSettings {
  escalateDays: number
  holidays: string[]
}

/** The company's escalation setting and holidays, as the settings record holds them. */
export function deadlineSettings(app: core.App): DeadlineSettings {
  const r = rows(
    app,
    "SELECT escalate_days AS days, CAST(holidays AS TEXT) AS holidays FROM oa_settings ORDER BY created LIMIT 1",
    {},
    { days: 0, holidays: "" },
  )[0]
  let holidays: string[] = []
  try {
    const v = JSON.parse(r?.holidays || "[]") as unknown
    if (Array.isArray(v)) holidays = v.filter((x): x is string => typeof x === "string")
  } catch {
    holidays = []
  }
  const days = r && r.days > 0 ? r.days : DEFAULT_ESCALATE_DAYS
  return { escalateDays: days, holidays }
}

/**
 * The holidays an administrator saves, each as the one Jalali text form, in order, once each.
 * @throws 400 in Persian naming the first text that is no Jalali date.
 */
export function cleanHolidays(v: unknown): string[] {
  const list = Array.isArray(v) ? v : v === null || v === undefined || v === "" ? [] : null
  if (!list) badFields("فهرست تعطیلات درست نیست.", { holidays: "هر تعطیلی یک تاریخ شمسی است." })
  const days: number[] = []
  for (const x of list) {
    const day = typeof x === "string" ? dayOfJalali(x) : null
    if (day === null) {
      badFields("فهرست تعطیلات درست نیست.", {
        holidays: `«${String(x).slice(0, 40)}» تاریخ شمسی نیست (نمونه: 1405/01/01).`,
      })
    }
    if (!days.includes(day)) days.push(day)
  }
  return days.sort((a, b) => a - b).map(jalaliOfDay)
}

/** The administrator's change of the settings: the escalation days and holidays kept in shape. */
export function checkDeadlineSettings(e: core.RecordRequestEvent): void {
  const r = e.record
  if (!r) return
  const body = e.requestInfo().body as Record<string, unknown>
  if ("holidays" in body) {
    // the field's value as the record holds it: the body gives a JSON field as raw bytes
    let v: unknown
    try {
      v = JSON.parse(r.getString("holidays") || "null")
    } catch {
      v = "?"
    }
    r.set("holidays", cleanHolidays(v))
  }
  if ("escalate_days" in body) {
    const n = Number(body.escalate_days)
    if (!(n >= 0.5 && n <= 60) || Math.round(n * 2) !== n * 2) {
      badFields("روزهای کاری پیش از ارجاع به مدیر درست نیست.", {
        escalate_days: "عددی از ۰٫۵ تا ۶۰ (نیم‌روز هم پذیرفته است).",
      })
    }
  }
}

function nameOf(u: core.Record | null): string {
  return u ? u.getString("name") || u.getString("username") : ""
}

/**
 * The manager a referral's receiver answers to: the manager of the receiver's unit, or, when the
 * receiver is that manager himself or the unit has none, of the unit above, and so on up.
 */
export function managerOf(app: core.App, userId: string): string {
  const u = findById(app, "users", userId)
  let unitId = u ? u.getString("unit") : ""
  for (let hops = 0; unitId && hops < 50; hops++) {
    const unit = findById(app, "units", unitId)
    if (!unit) return ""
    const m = unit.getString("manager")
    const mgr = m && m !== userId ? findById(app, "users", m) : null
    if (mgr && !mgr.getBool("inactive")) return mgr.id
    unitId = unit.getString("parent")
  }
  return ""
}

/** Whether a user may open the letter: only then does the notification carry its link. */
function maySee(app: core.App, letterId: string, userId: string): boolean {
  const u = findById(app, "users", userId)
  if (!u) return false
  const role = u.getString("role")
  const office = role === "secretariat" || role === "admin" ? 1 : 0
  return (
    scalarInt(app, `SELECT count(*) AS v FROM letters l WHERE l.id = {:id} AND ${letterSeen()}`, {
      id: letterId,
      me: userId,
      office,
    }) > 0
  )
}

function faNum(n: number): string {
  return faDigits(String(n).replace(".", "٫"))
}

/** The entry of the job's mark on a referral, written with the transaction that sets it. */
function logJob(tx: core.App, r: core.Record, action: AuditAction, data: Record<string, unknown>): void {
  writeAudit(tx, { user_name: SERVER_ACTOR, col: "referrals", action, rec: r.id, data, ip: "" })
}

/**
 * One run of the deadline job: reminds the receiver of each open referral due today, and escalates
 * each open referral late by the settings' working days to the receiver's manager; nothing before
 * work starts. A referral whose due day passed while the server was down gets no reminder (its
 * day is over and it shows as late), but is still escalated when its time comes.
 */
export function runReferralDeadlines(app: core.App): { reminded: number; escalated: number } {
  const nowMs = officeNow().time().unixMilli()
  const { day: today, minute } = companyDayOf(app, nowMs)
  const out = { reminded: 0, escalated: 0 }
  if (minute < WORK_STARTS_MIN) return out
  const from = dayStart(app, today)
  const to = dayStart(app, today + 1)

  const dueToday = rows(app, DUE_TODAY_SQL, { from, to }, { id: "" })
  for (const { id } of dueToday) {
    app.runInTransaction((tx) => {
      const r = findById(tx, "referrals", id)
      if (!r || r.getBool("done") || r.getString("due_reminded")) return
      const letter = findById(tx, "letters", r.getString("letter"))
      r.set("due_reminded", officeNow())
      tx.save(r)
      logJob(tx, r, "remind", { due_reminded: r.getString("due_reminded") })
      notify(tx, r.getString("to"), {
        title: "مهلت ارجاع امروز است: " + (letter?.getString("subject") ?? ""),
        body: "از " + nameOf(findById(tx, "users", r.getString("from"))),
        link: "letter:" + r.getString("letter"),
        kind: "referral_due",
      })
      out.reminded += 1
    })
  }

  const settings = deadlineSettings(app)
  const late = rows(app, PAST_DUE_SQL, { lateDue: lateDueBy(nowMs) }, { id: "", due: "" })
  for (const { id, due } of late) {
    const dueDay = companyDayOf(app, msOf(due)).day
    const days = lateWorkDays(dueDay, today, settings.holidays)
    if (days < settings.escalateDays) continue
    app.runInTransaction((tx) => {
      const r = findById(tx, "referrals", id)
      if (!r || r.getBool("done") || r.getString("escalated")) return
      const receiver = r.getString("to")
      const manager = managerOf(tx, receiver)
      // Nobody to tell: left unmarked, so that it is escalated once the unit has a manager.
      if (!manager) return
      const letterId = r.getString("letter")
      const letter = findById(tx, "letters", letterId)
      r.set("escalated", officeNow())
      tx.save(r)
      logJob(tx, r, "escalate", { escalated: r.getString("escalated") })
      notify(tx, manager, {
        title: "ارجاع با دیرکرد: " + (letter?.getString("subject") ?? ""),
        body: `${nameOf(findById(tx, "users", receiver))} — مهلت ${faDigits(jalaliOfDay(dueDay))}، ${faNum(days)} روز کاری گذشته است.`,
        link: maySee(tx, letterId, manager) ? "letter:" + letterId : "",
        kind: "referral_late",
      })
      out.escalated += 1
    })
  }
  return out
}
