// Meetings on the server: the people table that the lists run on, the invitations and notices to
// the attendees, the answer route, and the reminder before the start.
//
// Everything a meeting's save changes besides the meeting (its people rows, the notifications) is
// written in the transaction of that save, so a failed save leaves none of it; the answer route
// reads the meeting inside its own write, so that two answers at once never lose one another.
import { J } from "../../../src/jalali"
import { writeAudit, actorName } from "./audit"
import { companyOffset, officeNow } from "./clock"
import { bad, badFields, forbidden, notFound } from "./errors"
import { jsonOf, officeUser } from "./fields"
import { viewer } from "./letter-lists"
import { DUE_REMINDERS_SQL, MEETING_PAGE, meetingListSql } from "./meeting-sql"
import { notify, notifyMany } from "./notify"
import { findById, seenByRule } from "./records"
import { pageSql } from "./list-sql"
import { exec, rows, scalarInt, scalarText } from "./sql"

export const MEETING_NOT_FOUND = "جلسه پیدا نشد."

/**
 * A record that names a meeting (a task made from a decision) may name only one its writer can
 * see: an id is no proof of a meeting, and "not found" for one unseen tells no more than for one
 * that does not exist.
 */
export function refuseUnseenMeeting(e: core.RecordRequestEvent, field: string): void {
  const r = e.record
  if (!r || e.hasSuperuserAuth()) return
  const id = r.getString(field)
  if (!id) return
  const m = findById(e.app, "meetings", id)
  if (!m || !seenByRule(e.app, m, e.requestInfo())) {
    badFields("جلسهٔ نام‌برده پیدا نشد.", { [field]: MEETING_NOT_FOUND })
  }
}

/** How long before its start a meeting is reminded. */
export const REMIND_BEFORE_MIN = 30

export type AnswerState = "accepted" | "declined"
export interface Answer {
  state: AnswerState
  note: string
}

function link(m: core.Record): string {
  return "meeting:" + m.id
}

function titleOf(m: core.Record): string {
  return m.getString("title")
}

/** The organizer first, then the attendees in their order, each once. */
export function meetingPeople(m: core.Record): string[] {
  return [...new Set([m.getString("organizer"), ...m.getStringSlice("attendees")].filter((x) => x))]
}

/** The server's date text of a meeting's start ("2026-12-24 08:30:00.000Z"). */
function startOf(m: core.Record): string {
  return m.getDateTime("start").string()
}

const FA = "۰۱۲۳۴۵۶۷۸۹"
const fa = (s: string) => s.replace(/[0-9]/g, (d) => FA[Number(d)])
const two = (n: number) => (n < 10 ? "0" : "") + n

/** "۱۴۰۵/۱۰/۰۳ ساعت ۰۹:۰۰" in the company's time zone. */
export function whenText(app: core.App, m: core.Record): string {
  const at = m.getDateTime("start")
  if (at.isZero()) return ""
  const local = new Date(at.unix() * 1000 + companyOffset(app, at) * 60_000)
  const [y, mo, d] = J.g2j(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate())
  return fa(`${y}/${two(mo)}/${two(d)} ساعت ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`)
}

function aboutText(app: core.App, m: core.Record): string {
  const where = m.getString("location")
  return whenText(app, m) + (where ? "، " + where : "")
}

// ---- the people table ----

/** Writes the meeting's people rows anew, with its start. */
export function indexMeeting(app: core.App, m: core.Record): void {
  exec(app, "DELETE FROM meeting_people WHERE meeting = {:id}", { id: m.id })
  const start = startOf(m)
  for (const person of meetingPeople(m)) {
    exec(app, "INSERT INTO meeting_people (meeting, person, start) VALUES ({:id}, {:person}, {:start})", {
      id: m.id,
      person,
      start,
    })
  }
}

export function unindexMeeting(app: core.App, id: string): void {
  exec(app, "DELETE FROM meeting_people WHERE meeting = {:id}", { id })
  exec(app, "DELETE FROM meeting_reminders WHERE meeting = {:id}", { id })
}

/** Fills the people table for every stored meeting (the migration that makes it). */
export function rebuildMeetingPeople(app: core.App): void {
  exec(app, "DELETE FROM meeting_people")
  for (const r of rows(app, "SELECT id FROM meetings", {}, { id: "" })) {
    const m = findById(app, "meetings", r.id)
    if (m) indexMeeting(app, m)
  }
}

/** What a meeting was before a save: the parts the people table and the notices follow. */
export interface MeetingBefore {
  start: string
  organizer: string
  attendees: string[]
  status: string
  when: string
}

/** Taken before the save goes on: afterwards the record's original is the saved meeting. */
export function meetingBefore(app: core.App, m: core.Record): MeetingBefore {
  const o = m.original()
  return {
    start: startOf(o),
    organizer: o.getString("organizer"),
    attendees: o.getStringSlice("attendees"),
    status: o.getString("status"),
    when: aboutText(app, o),
  }
}

/** Whether a save changes what the people table holds. */
export function changesPeople(before: MeetingBefore, m: core.Record): boolean {
  return (
    before.start !== startOf(m) ||
    before.organizer !== m.getString("organizer") ||
    JSON.stringify(before.attendees) !== JSON.stringify(m.getStringSlice("attendees"))
  )
}

// ---- invitations and notices ----

/** The invitations of a new meeting, to every attendee but the organizer. */
export function inviteAttendees(app: core.App, m: core.Record, to = m.getStringSlice("attendees")): void {
  notifyMany(
    app,
    to,
    { title: "دعوت به جلسه: " + titleOf(m), body: aboutText(app, m), link: link(m), kind: "meeting" },
    m.getString("organizer"),
  )
}

/**
 * What the attendees hear of a saved change: a cancelled meeting, a meeting moved to another time,
 * and an invitation for whoever was added. Someone taken off the list hears nothing more.
 */
export function noticeChanges(app: core.App, m: core.Record, before: MeetingBefore): void {
  const organizer = m.getString("organizer")
  const now = m.getStringSlice("attendees")
  const added = now.filter((id) => !before.attendees.includes(id))
  const kept = now.filter((id) => before.attendees.includes(id))
  const about = (title: string, body: string) => ({
    title: title + titleOf(m),
    body,
    link: link(m),
    kind: "meeting",
  })
  if (m.getString("status") === "cancelled") {
    if (before.status !== "cancelled") notifyMany(app, kept, about("جلسه لغو شد: ", before.when), organizer)
    return
  }
  if (before.start !== startOf(m))
    notifyMany(app, kept, about("زمان جلسه تغییر کرد: ", aboutText(app, m)), organizer)
  if (added.length) inviteAttendees(app, m, added)
}

// ---- the answer route ----

function answerOf(body: Record<string, unknown>): Answer {
  const state = body.state
  if (state !== "accepted" && state !== "declined")
    badFields("پاسخ دعوت درست نیست.", { state: "«شرکت می‌کنم» یا «شرکت نمی‌کنم» را انتخاب کنید." })
  const note = typeof body.note === "string" ? body.note.trim() : ""
  if (note.length > 1000) badFields("دلیل بیش از اندازه بلند است.", { note: "حداکثر ۱۰۰۰ نویسه." })
  if (state === "declined" && !note) badFields("دلیل شرکت نکردن را بنویسید.", { note: "دلیل را بنویسید." })
  return { state, note: state === "accepted" ? "" : note }
}

/**
 * POST /api/oa/meetings/{id}/respond {state, note}: an attendee's answer to the invitation of a
 * planned meeting, stored in `responses` under the caller. A meeting the caller may not see
 * answers as one that does not exist.
 */
export function respondToMeeting(e: core.RequestEvent): Answer {
  const me = officeUser(e)
  const id = e.request?.pathValue("id") ?? ""
  const info = e.requestInfo()
  const answer = answerOf((info.body ?? {}) as Record<string, unknown>)
  e.app.runInTransaction((tx) => {
    const m = findById(tx, "meetings", id)
    if (!m || !seenByRule(tx, m, info)) notFound(MEETING_NOT_FOUND)
    if (!m.getStringSlice("attendees").includes(me.id))
      forbidden("فقط همکاران دعوت‌شده به این جلسه پاسخ دعوت را می‌دهند.")
    if (m.getString("status") !== "planned")
      bad("این جلسه دیگر برنامه‌ریزی‌شده نیست و پاسخ دعوت پذیرفته نمی‌شود.")
    const all = jsonOf<Record<string, Answer>>(m, "responses") ?? {}
    const old = all[me.id]
    all[me.id] = answer
    m.set("responses", all)
    tx.save(m)
    if (!old || old.state !== answer.state) {
      const who = me.getString("name") || me.getString("username")
      notify(tx, m.getString("organizer"), {
        title: (answer.state === "accepted" ? "تأیید حضور: " : "عدم حضور: ") + titleOf(m),
        body: who + (answer.note ? ": " + answer.note : ""),
        link: link(m),
        kind: "meeting",
      })
    }
    // the state only: the reason is the attendee's words and stays out of the log
    writeAudit(tx, {
      user_name: actorName(e.auth),
      col: "meetings",
      action: "respond",
      rec: m.id,
      data: { state: answer.state },
      ip: e.realIP(),
    })
  })
  return answer
}

// ---- the meetings list ----

const STORED_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}(\.\d+)?Z$/

/**
 * GET /api/oa/meetings?since=…: {"upcoming": {"items", "more"}, "past": {"items", "more"}} around the
 * local midnight `since`, the first page of each. With &list=upcoming|past&after=…&afterId=… (the
 * start and id of the last meeting shown): that list's next page.
 */
export function meetingList(e: core.RequestEvent): string {
  const v = viewer(e)
  const q = e.requestInfo().query as Record<string, unknown>
  const text = (k: string) => (typeof q[k] === "string" ? (q[k] as string).trim() : "")
  const since = text("since")
  if (!STORED_TIME.test(since)) bad("آغاز امروز برای فهرست جلسه‌ها درست فرستاده نشده است.")
  const admin = v.role === "admin"
  const p = { ...v.params, admin: admin ? 1 : 0, since: since.replace("T", " ") }
  const list = text("list")
  if (!list) {
    const first = (w: "upcoming" | "past") =>
      scalarText(e.app, pageSql(meetingListSql(admin, w), MEETING_PAGE), p)
    return `{"upcoming":${first("upcoming")},"past":${first("past")}}`
  }
  if (list !== "upcoming" && list !== "past") bad("این فهرست جلسه‌ها وجود ندارد.")
  const after = text("after")
  if (!STORED_TIME.test(after)) bad("جای ادامه فهرست جلسه‌ها درست فرستاده نشده است.")
  const more = { ...p, after: after.replace("T", " "), afterId: text("afterId").slice(0, 40) }
  return scalarText(e.app, pageSql(meetingListSql(admin, list, true), MEETING_PAGE), more)
}

// ---- reminders ----

function iso(ms: number): string {
  return new Date(ms).toISOString().replace("T", " ")
}

/**
 * Reminds the organizer and the attendees of every planned meeting that starts within the next
 * REMIND_BEFORE_MIN minutes and has not been reminded for that start. Run every minute: a
 * reminder that fell due while the server was down goes out at the first run after, as long as
 * the meeting has not begun. The mark and the notifications are one transaction, and the mark is
 * written first, so that a second run (or a second server) finds it and sends nothing.
 */
export function sendMeetingReminders(app: core.App): number {
  const now = officeNow().unix() * 1000
  const due = rows(
    app,
    DUE_REMINDERS_SQL,
    { now: iso(now), until: iso(now + REMIND_BEFORE_MIN * 60_000) },
    { id: "" },
  )
  let sent = 0
  for (const { id } of due) {
    try {
      app.runInTransaction((tx) => {
        const m = findById(tx, "meetings", id)
        if (!m || m.getString("status") !== "planned") return
        const p = { id, start: startOf(m) }
        exec(
          tx,
          `INSERT INTO meeting_reminders (meeting, start) VALUES ({:id}, {:start})
             ON CONFLICT (meeting) DO UPDATE SET start = excluded.start WHERE meeting_reminders.start != excluded.start`,
          p,
        )
        if (scalarInt(tx, "SELECT changes() AS v") === 0) return
        notifyMany(tx, meetingPeople(m), {
          title: "یادآوری جلسه: " + titleOf(m),
          body: aboutText(tx, m),
          link: link(m),
          kind: "meeting_reminder",
        })
        sent += 1
      })
    } catch (err) {
      app.logger().error("meeting reminder failed", "meeting", id, "error", String(err))
    }
  }
  return sent
}
