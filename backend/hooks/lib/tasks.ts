// Tasks: what a client may write, who hears of a task, and the reminder on its due day.
//
// A task's creator edits it whole; its assignee (or a manager who opens it) reports on it: the
// status and the report, nothing else. Both are checked against the task as stored when the write
// happens, inside the write's transaction, and the notifications it raises are written in the same
// transaction: a refused or failed save tells nobody anything.

import { beforeWorkStarts, companyOffset, officeNow } from "./clock"
import { callerId, callerRole, defaults, forceOnCreate, stampCaller } from "./fields"
import { notify } from "./notify"
import { findById } from "./records"
import { refuseUnseenLetter } from "./letters"
import { refuseUnseenMeeting } from "./meetings"
import { storageGuard } from "./persian-errors"
import { SERVER_ACTOR, writeAudit } from "./audit"

type Ev = core.RecordRequestEvent

/** Fields the server keeps: when the task was done and when its due-day reminder went out. */
const TASK_SERVER_FIELDS = ["created_by", "letter", "meeting", "done_at", "due_reminded"]

/** What someone reporting on a task (not its creator) can never change. */
const TASK_FIXED_FOR_REPORTERS = [
  "title",
  "description",
  "assignee",
  "due",
  "priority",
  "project",
  ...TASK_SERVER_FIELDS,
]

function nameOf(app: core.App, id: string): string {
  const u = findById(app, "users", id)
  return u ? u.getString("name") || u.getString("username") : ""
}

function link(r: core.Record): string {
  return "task:" + r.id
}

function tellAssignee(app: core.App, r: core.Record, except: string): void {
  const to = r.getString("assignee")
  if (!to || to === except) return
  notify(app, to, {
    title: "کار جدید برای شما: " + r.getString("title"),
    body: "از " + nameOf(app, r.getString("created_by")),
    link: link(r),
    kind: "task",
  })
}

/** Runs the rest of the write, and what `before` and `after` add to it, in one transaction. */
export function inOneWrite(e: Ev, before: (tx: core.App) => void, after: (tx: core.App) => void): void {
  const outer = e.app
  try {
    // The commit comes after every inner hook has answered: a full disk is refused here.
    storageGuard(() =>
      outer.runInTransaction((tx) => {
        e.app = tx
        before(tx)
        e.next()
        after(tx)
      }),
    )
  } finally {
    // What runs after the save (the realtime broadcast among it) must not get a finished transaction.
    e.app = outer
  }
}

function trimFields(r: core.Record): void {
  for (const f of ["title", "report"]) r.set(f, r.getString(f).trim())
}

/** A new task: "todo", by its caller, told to its assignee. */
export function createTask(e: Ev): void {
  const r = e.record
  if (!r) throw new Error("createTask: record hook without a record")
  stampCaller(e, "created_by")
  forceOnCreate(e, { status: "todo", done_at: "", due_reminded: "" })
  defaults(e, { status: "todo", priority: "normal" })
  refuseUnseenLetter(e, "letter")
  refuseUnseenMeeting(e, "meeting")
  trimFields(r)
  inOneWrite(
    e,
    () => {},
    (tx) => tellAssignee(tx, r, r.getString("created_by")),
  )
}

/**
 * A change of a task. A client's copy may be stale by the time it is written (the creator may
 * have handed the task to someone else meanwhile), so who may change what is decided on the task
 * as stored now, and the fields the caller may not change are put back from it.
 */
export function updateTask(e: Ev): void {
  const r = e.record
  if (!r) throw new Error("updateTask: record hook without a record")
  const me = callerId(e)
  const superuser = e.hasSuperuserAuth()
  const manager = ["admin", "manager"].includes(callerRole(e))
  let stored: core.Record | null = null
  inOneWrite(
    e,
    (tx) => {
      stored = findById(tx, "tasks", r.id)
      if (!stored) throw new NotFoundError("این کار پیدا نشد.")
      if (superuser) return
      const creator = stored.getString("created_by") === me
      if (!creator && stored.getString("assignee") !== me && !manager) {
        throw new ApiError(409, "این کار دیگر به شما سپرده نیست و تغییر نمی‌کند.", {})
      }
      for (const f of creator ? TASK_SERVER_FIELDS : TASK_FIXED_FOR_REPORTERS) r.set(f, stored.get(f))
      // A new due day earns a new reminder.
      if (r.getString("due") !== stored.getString("due")) r.set("due_reminded", "")
      // done_at follows the status as stored, not as the caller's copy had it.
      const done = r.getString("status") === "done"
      const wasDone = stored.getString("status") === "done"
      r.set("done_at", done ? (wasDone ? stored.get("done_at") : officeNow()) : "")
      trimFields(r)
    },
    (tx) => {
      const before = stored
      if (!before) return
      if (r.getString("assignee") !== before.getString("assignee")) tellAssignee(tx, r, me)
      const creator = r.getString("created_by")
      if (r.getString("status") === "done" && before.getString("status") !== "done" && creator !== me) {
        notify(tx, creator, {
          title: "کار انجام شد: " + r.getString("title"),
          body:
            nameOf(tx, me || r.getString("assignee")) +
            (r.getString("report") ? ": " + r.getString("report") : ""),
          link: link(r),
          kind: "task_done",
        })
      }
    },
  )
}

/** A date-time in the form PocketBase stores and compares ("2026-01-02 03:04:05.000Z"). */
function stored(ms: number): string {
  return new Date(ms).toISOString().replace("T", " ")
}

/** The company's day around `at`, as the stored texts of its first moment and of the next day's. */
export function companyDay(app: core.App, at: DateTime): { from: string; to: string } {
  const offsetMs = companyOffset(app, at) * 60_000
  const ms = at.unix() * 1000
  const dayStart = Math.floor((ms + offsetMs) / 86_400_000) * 86_400_000 - offsetMs
  return { from: stored(dayStart), to: stored(dayStart + 86_400_000) }
}

/**
 * Reminds the assignee of every open task due on the company's today, once: the mark on the task
 * and the notification are written in one transaction, after reading the task again inside it,
 * so that two runs (a second server, a run after a restart) never both send. Returns how many
 * reminders went out. A task whose due day passed while the server was down gets none: its day
 * is over, and the board shows it as overdue. Nothing goes out before work starts, as with
 * the other day jobs.
 */
export function sendDueReminders(app: core.App): number {
  const now = officeNow()
  if (beforeWorkStarts(app, now)) return 0
  const { from, to } = companyDay(app, now)
  const due = app.findRecordsByFilter(
    "tasks",
    "status != 'done' && due >= {:from} && due < {:to} && due_reminded = ''",
    "due",
    0,
    0,
    { from, to },
  )
  let sent = 0
  for (const found of due) {
    if (!found) continue
    app.runInTransaction((tx) => {
      const t = findById(tx, "tasks", found.id)
      if (!t || t.getString("due_reminded") || t.getString("status") === "done") return
      t.set("due_reminded", officeNow())
      tx.save(t)
      writeAudit(tx, {
        user_name: SERVER_ACTOR,
        col: "tasks",
        action: "remind",
        rec: t.id,
        data: { due_reminded: t.getString("due_reminded") },
        ip: "",
      })
      notify(tx, t.getString("assignee"), {
        title: "مهلت این کار امروز است: " + t.getString("title"),
        body: "از " + nameOf(tx, t.getString("created_by")),
        link: link(t),
        kind: "task_due",
      })
      sent += 1
    })
  }
  return sent
}
