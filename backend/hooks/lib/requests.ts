// A new request: who it is for, its approval path resolved to people, its first approver and its
// number. The number is taken in the transaction that saves the request.
import { nextNumber } from "./counters"
import { badFields, forbidden } from "./errors"
import { callerId, callerRole, jsonOf } from "./fields"
import { findById } from "./records"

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

function approverOf(app: core.App, def: StepDef, subject: core.Record): string {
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

/**
 * The approval path of a type for the person a form is for. A step whose approver is that person,
 * cannot be found or can no longer sign in is passed over; a step that names a person but names
 * nobody makes the form unusable until the administrator chooses one.
 */
export function resolveSteps(app: core.App, defs: StepDef[] | null, subject: core.Record): Step[] {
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
    const userId = approverOf(app, def, subject)
    const approver = findById(app, "users", userId)
    if (!approver || approver.getBool("inactive") || approver.id === subject.id) continue
    const step: Step = { label, user: approver.id, state: "waiting", at: "", note: "" }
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

  const steps = resolveSteps(app, jsonOf<StepDef[]>(type, "steps"), subject)
  r.set("steps", steps)
  r.set("approvers", [...new Set(steps.map((s) => s.user))])
  r.set("step", 0)
  r.set("status", steps.length ? "pending" : "approved")
  r.set("current", steps.length ? steps[0].user : "")

  app.runInTransaction((tx) => {
    r.set("number", String(nextNumber(tx, "requests")))
    // Everything this save sets off must use the transaction: the outer app would wait for it.
    e.app = tx
    try {
      e.next()
    } finally {
      e.app = app
    }
  })
}
