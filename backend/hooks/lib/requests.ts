// A new request: who it is for, its approval path resolved to people, its first approver and its
// number. The number is taken in the transaction that saves the request.
import { companyOffset, officeNow } from "./clock"
import { nextNumber } from "./counters"
import { badFields, forbidden } from "./errors"
import { callerId, callerRole, jsonOf } from "./fields"
import { notify } from "./notify"
import { companyJalali, requestCounterKey, requestNumber } from "./numbering"
import { findById } from "./records"
import { exec } from "./sql"
import { storageGuard } from "./persian-errors"

type Req = core.RecordRequestEvent

export interface StepDef {
  label?: string
  who?: string
  role?: string
  user?: string
  form?: unknown
}

export interface Step {
  label: string
  user: string
  state: "waiting" | "pending" | "approved" | "rejected"
  at: string
  note: string
  form?: unknown
  /** how the approver was found, kept so that the step can be handed on if he leaves */
  who?: string
  role?: string
  /** why the step went to the administrator instead of the person it stands for, when it did */
  why?: string
}

/** Roles that may fill a form in for a colleague, when the form allows it. */
export const CAN_BEHALF = ["secretariat", "manager", "admin"]

function managerOf(app: core.App, unitId: string): string {
  const unit = findById(app, "units", unitId)
  return unit ? unit.getString("manager") : ""
}

/** The first active user with the role, the longest-standing first. */
function firstWithRole(app: core.App, role: string): string {
  if (!role) return ""
  const list = app.findRecordsByFilter("users", "role = {:role} && inactive = false", "created,id", 1, 0, {
    role,
  })
  return list[0]?.id ?? ""
}

/** The person a step of this kind stands for now, for the person the form is for ("" when none). */
export function approverOf(app: core.App, def: StepDef, subject: core.Record): string {
  switch (def.who) {
    case "unit_manager":
      return managerOf(app, subject.getString("unit"))
    case "parent_manager": {
      const unit = findById(app, "units", subject.getString("unit"))
      return unit ? managerOf(app, unit.getString("parent")) : ""
    }
    case "role":
      return firstWithRole(app, def.role ?? "")
    case "user":
      return def.user ?? ""
    default:
      return ""
  }
}

/** The longest-standing active administrator, or "" when there is none. */
export function firstAdmin(app: core.App): string {
  return firstWithRole(app, "admin")
}

/** Why a step of this kind found nobody, as its timeline says when the administrator takes it. */
export function nobodyFor(def: StepDef): string {
  switch (def.who) {
    case "unit_manager":
      return "مدیر واحد تعیین نشده؛ به مدیر سامانه سپرده شد"
    case "parent_manager":
      return "مدیر واحد بالادست تعیین نشده؛ به مدیر سامانه سپرده شد"
    case "role":
      return "کاربر فعالی با این نقش نیست؛ به مدیر سامانه سپرده شد"
    default:
      return "تأییدکنندهٔ این مرحله فعال نیست؛ به مدیر سامانه سپرده شد"
  }
}

/**
 * The approval path of a type for the person a form is for, filed by `requesterId`. A step
 * whose approver cannot be found or can no longer sign in goes to the longest-standing active
 * administrator, and says so: a request is never approved with nobody asked. A step is passed
 * over only when its approver is the person who filed the form (nobody approves his own
 * request); when the form was filed for someone else, the person it is for confirms his own
 * step. A step that names a person but names nobody makes the form unusable until the
 * administrator chooses one, and so does a step with nobody to take it at all.
 */
export function resolveSteps(
  app: core.App,
  defs: StepDef[] | null,
  subject: core.Record,
  requesterId: string,
): Step[] {
  const steps: Step[] = []
  for (const def of defs ?? []) {
    const label = (def.label ?? "").trim()
    if (def.who === "user" && !def.user) {
      badFields("مسیر تأیید این فرم کامل نیست.", {
        type: `برای مرحله «${label || steps.length + 1}» تأییدکننده‌ای انتخاب نشده است. به مدیر سامانه خبر دهید.`,
      })
    }
    if (!["unit_manager", "parent_manager", "role", "user"].includes(def.who ?? "")) {
      badFields("مسیر تأیید این فرم درست نیست.", { type: `نوع مرحله «${label}» شناخته نیست.` })
    }
    const found = findById(app, "users", approverOf(app, def, subject))
    let user = found && !found.getBool("inactive") ? found.id : ""
    let why = ""
    if (!user) {
      user = firstAdmin(app)
      why = nobodyFor(def)
      if (!user) {
        badFields("برای این فرم تأییدکننده‌ای پیدا نشد.", {
          type: `مرحله «${label || steps.length + 1}» کسی را ندارد و مدیر فعالی هم در سامانه نیست. به مدیر سامانه خبر دهید.`,
        })
      }
    }
    if (user === requesterId) continue
    const step: Step = { label, user, state: "waiting", at: "", note: "", who: def.who }
    if (def.who === "role") step.role = def.role ?? ""
    if (why) step.why = why
    if (def.form !== undefined && def.form !== null) step.form = def.form
    steps.push(step)
  }
  if (steps.length) steps[0].state = "pending"
  return steps
}

/** Runs in place of the plain create: fills the server's fields, then saves in one transaction. */
export function createRequest(e: Req): void {
  const r = e.record
  if (!r) throw new Error("createRequest without a record")
  const app = e.app
  const superuser = e.hasSuperuserAuth()
  if (!superuser) r.set("requester", callerId(e))
  const requester = r.getString("requester")
  if (!r.getString("subject")) r.set("subject", requester)

  const type = findById(app, "wf_types", r.getString("type"))
  if (!type) badFields("نوع فرم پیدا نشد.", { type: "نوع فرم پیدا نشد." })
  const subject = findById(app, "users", r.getString("subject"))
  if (!subject) badFields("کسی که فرم برای اوست پیدا نشد.", { subject: "کاربر پیدا نشد." })
  if (!superuser) {
    if (type.getBool("inactive")) badFields("این فرم دیگر پذیرفته نمی‌شود.", { type: "این فرم غیرفعال است." })
    if (subject.id !== requester && !(type.getBool("behalf") && CAN_BEHALF.includes(callerRole(e)))) {
      forbidden("این فرم را نمی‌توانید برای همکار دیگری پر کنید.")
    }
  }

  const steps = resolveSteps(app, jsonOf<StepDef[]>(type, "steps"), subject, requester)
  r.set("steps", steps)
  r.set("approvers", [...new Set(steps.map((s) => s.user))])
  r.set("step", 0)
  r.set("status", steps.length ? "pending" : "approved")
  r.set("current", steps.length ? steps[0].user : "")

  // The commit comes after every inner hook has answered: a full disk is refused here.
  storageGuard(() =>
    app.runInTransaction((tx) => {
      const [jy] = companyJalali(officeNow().time().unixMilli(), companyOffset(tx, officeNow()))
      r.set("number", requestNumber(jy, nextNumber(tx, requestCounterKey(jy))))
      // Everything this save sets off must use the transaction: the outer app would wait for it.
      e.app = tx
      try {
        e.next()
      } finally {
        e.app = app
      }
      keepRequestApprovers(tx, r.id)
      announceNewRequest(tx, r)
    }),
  )
}

export { requestCounterKey, requestNumber }

/** The notification link of a request. */
export function requestLink(r: core.Record): string {
  return "request:" + r.id
}

/** The line a notification names a request by: its title, else its number. */
export function requestName(r: core.Record): string {
  return r.getString("title") || r.getString("number")
}

/** The first approver is told that it is his turn; the person a form was filled in for, that it was. */
function announceNewRequest(tx: core.App, r: core.Record): void {
  const link = requestLink(r)
  const name = requestName(r)
  const current = r.getString("current")
  if (current) notify(tx, current, { kind: "request", link, title: `درخواست «${name}» منتظر تأیید شماست.` })
  const subject = r.getString("subject")
  if (subject && subject !== r.getString("requester")) {
    notify(tx, subject, { kind: "request_behalf", link, title: `فرم «${name}» برای شما ثبت شد.` })
  }
}

// The people who decided a step of a request (approved or rejected it), one row each, with the
// request's date, so that "decided by me" is read through an index of its own. Being on a path is
// not deciding: a step still waiting, or handed on to someone else, puts nobody in it.
const DECIDERS_OF = `SELECT DISTINCT json_extract(s.value, '$.user'), q.id, q.created FROM requests q,
    json_each(CASE WHEN json_valid(q.steps) THEN q.steps ELSE '[]' END) s
  WHERE json_extract(s.value, '$.state') IN ('approved', 'rejected')
    AND coalesce(json_extract(s.value, '$.user'), '') != ''`

/**
 * The rows of request_approvers for one request, made again from its steps. Call with the app
 * of the transaction that saved the request.
 */
export function keepRequestApprovers(tx: core.App, requestId: string): void {
  exec(tx, "DELETE FROM request_approvers WHERE request = {:id}", { id: requestId })
  exec(
    tx,
    `INSERT OR IGNORE INTO request_approvers (person, request, created) ${DECIDERS_OF} AND q.id = {:id}`,
    {
      id: requestId,
    },
  )
}

/** request_approvers made again for every stored request (the migrations that bring and mend the table). */
export function rebuildRequestApprovers(app: core.App): void {
  exec(app, "DELETE FROM request_approvers")
  exec(app, `INSERT OR IGNORE INTO request_approvers (person, request, created) ${DECIDERS_OF}`)
}
