// A request on its way after creation: the current approver decides his step, the requester
// withdraws a pending request, and a request whose approver can no longer sign in is handed on.
// Each route reads the request, checks the caller against it and saves it inside one transaction:
// writes are serialised, so two decisions of the same step (a double click, two windows) see each
// other, and the second one finds the step already decided. Each step is logged in the same
// transaction: its action, the step, the status and the approver it left, never the form's data
// or the approver's note.
import { actorName, SERVER_ACTOR, writeAudit, type AuditAction } from "./audit"
import { bad, badFields, forbidden, notFound } from "./errors"
import { jsonOf, officeUser } from "./fields"
import { notify, notifyMany } from "./notify"
import { findById, seenByRule } from "./records"
import { approverOf, firstAdmin, keepRequestApprovers, requestLink, requestName, type Step } from "./requests"

export const REQUEST_NOT_FOUND = "درخواست پیدا نشد."
const NOT_PENDING = "این درخواست دیگر در انتظار تصمیم نیست."
const NOT_YOUR_TURN = "نوبت تصمیم این درخواست با شما نیست."
const STEP_DECIDED = "این مرحله پیش‌تر تصمیم گرفته شده است."
const HANDED_TO_ADMIN = "تأییدکنندهٔ این مرحله دیگر فعال نیست؛ به مدیر سامانه سپرده شد"

interface DecideBody {
  ok: boolean
  note: string
  data: Record<string, unknown>
  /** the step the page showed, when it says so: a decision meant for an earlier step is refused */
  step: number | null
}

function plainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v)
}

function readDecideBody(e: core.RequestEvent): DecideBody {
  let b: unknown
  try {
    b = e.requestInfo().body
  } catch {
    bad("متن درخواست خوانده نشد.")
  }
  if (!plainObject(b)) bad("متن درخواست خوانده نشد.")
  if (typeof b.ok !== "boolean") badFields("تصمیم روشن نیست.", { ok: "تأیید یا رد را انتخاب کنید." })
  if (b.note !== undefined && b.note !== null && typeof b.note !== "string") {
    badFields("نظر باید متن باشد.", { note: "نظر باید متن باشد." })
  }
  const note = typeof b.note === "string" ? b.note.trim() : ""
  if (note.length > 5000) badFields("نظر بیش از اندازه بلند است.", { note: "نظر بیش از اندازه بلند است." })
  if (b.data !== undefined && b.data !== null && !plainObject(b.data)) {
    badFields("مقادیر فرم درست فرستاده نشده است.", { data: "مقادیر فرم درست فرستاده نشده است." })
  }
  if (!b.ok && !note) badFields("دلیل رد را بنویسید.", { note: "دلیل رد را بنویسید." })
  const step = typeof b.step === "number" && Number.isInteger(b.step) ? b.step : null
  return { ok: b.ok, note, data: plainObject(b.data) ? b.data : {}, step }
}

/** The entry of a step of the request's path, written with the transaction that takes it. */
function logStep(
  tx: core.App,
  who: string,
  ip: string,
  r: core.Record,
  action: AuditAction,
  step: number,
): void {
  writeAudit(tx, {
    user_name: who,
    col: "requests",
    action,
    rec: r.id,
    data: { step, status: r.getString("status"), current: r.getString("current") },
    ip,
  })
}

/** The request of the route's id as the caller may see it; one he may not see is "not found". */
function requestFor(tx: core.App, e: core.RequestEvent): core.Record {
  const r = findById(tx, "requests", e.request?.pathValue("id") ?? "")
  if (!r || !seenByRule(tx, r, e.requestInfo())) notFound(REQUEST_NOT_FOUND)
  return r
}

/** A field of a step's own form: its key, and for an item table the only columns its approver may change. */
interface StepField {
  key: string
  label: string
  edit: string[] | null
}

/** The fields a step's own form holds. */
function stepFields(form: unknown): StepField[] {
  if (!Array.isArray(form)) return []
  const fields: StepField[] = []
  for (const f of form) {
    if (!plainObject(f) || typeof f.key !== "string" || !f.key) continue
    const edit = Array.isArray(f.edit) ? f.edit.filter((c): c is string => typeof c === "string") : null
    fields.push({ key: f.key, label: typeof f.label === "string" ? f.label : f.key, edit })
  }
  return fields
}

/**
 * An approver's item table: the rows as stored, each with only the editable columns taken from
 * what he sent. He may not add or drop rows, nor change another column, whatever the page sent.
 */
function editedRows(stored: unknown, sent: unknown, f: StepField & { edit: string[] }): unknown[] {
  const rows = Array.isArray(stored) ? stored : []
  if (!Array.isArray(sent) || sent.length !== rows.length) {
    badFields(`ردیف‌های «${f.label}» را نمی‌توان افزود یا حذف کرد.`, {
      [f.key]: "فقط ستون‌های خواسته‌شده را پر کنید.",
    })
  }
  return rows.map((row: unknown, i) => {
    const out: Record<string, unknown> = plainObject(row) ? { ...row } : {}
    const from = sent[i]
    if (plainObject(from)) for (const c of f.edit) if (c in from) out[c] = from[c]
    return out
  })
}

function tell(tx: core.App, r: core.Record, kind: string, title: string, except: string): void {
  notifyMany(
    tx,
    [r.getString("requester"), r.getString("subject")],
    { kind, link: requestLink(r), title },
    except,
  )
}

/** Hands the request to the person of step i and tells him. */
function turnTo(tx: core.App, r: core.Record, steps: Step[], i: number): void {
  const s = steps[i]
  const user = findById(tx, "users", s.user)
  if (!user || user.getBool("inactive")) s.user = replacementFor(tx, r, s)
  s.state = "pending"
  r.set("step", i)
  r.set("current", s.user)
  notify(tx, s.user, {
    kind: "request",
    link: requestLink(r),
    title: `درخواست «${requestName(r)}» منتظر تأیید شماست.`,
  })
}

/**
 * POST /api/oa/requests/{id}/decide. The current approver of a pending request approves his step
 * (his step's own fields go into the request's data) and the request moves on, or rejects it with
 * a reason and the request ends.
 */
export function decideRequest(e: core.RequestEvent): core.Record {
  const me = officeUser(e)
  const body = readDecideBody(e)
  let out: core.Record | null = null
  e.app.runInTransaction((tx) => {
    const r = requestFor(tx, e)
    if (r.getString("status") !== "pending") throw new ApiError(409, NOT_PENDING)
    const steps = jsonOf<Step[]>(r, "steps") ?? []
    if (r.getString("current") !== me.id) {
      // his step decided a moment ago (a double click, a second window): the same answer as any
      // second decision of a step
      const decided = steps.some(
        (x) => x.user === me.id && (x.state === "approved" || x.state === "rejected"),
      )
      if (decided) throw new ApiError(409, STEP_DECIDED)
      forbidden(NOT_YOUR_TURN)
    }
    const i = r.getInt("step")
    const s = steps[i]
    if (!s || s.state !== "pending") throw new ApiError(409, STEP_DECIDED)
    if (body.step !== null && body.step !== i) throw new ApiError(409, STEP_DECIDED)

    s.state = body.ok ? "approved" : "rejected"
    s.at = new DateTime().string()
    s.note = body.note
    const name = requestName(r)
    if (body.ok) {
      const data = jsonOf<Record<string, unknown>>(r, "data")
      const merged: Record<string, unknown> = plainObject(data) ? data : {}
      for (const f of stepFields(s.form)) {
        if (!(f.key in body.data)) continue
        const edit = f.edit
        merged[f.key] = edit ? editedRows(merged[f.key], body.data[f.key], { ...f, edit }) : body.data[f.key]
      }
      r.set("data", merged)
      if (i + 1 < steps.length) turnTo(tx, r, steps, i + 1)
      else {
        r.set("status", "approved")
        r.set("current", "")
        tell(tx, r, "request_approved", `درخواست «${name}» تأیید شد.`, me.id)
      }
    } else {
      r.set("status", "rejected")
      r.set("current", "")
      tell(tx, r, "request_rejected", `درخواست «${name}» رد شد: ${body.note}`, me.id)
    }
    r.set("steps", steps)
    r.set("approvers", [...new Set(steps.map((x) => x.user))])
    tx.save(r)
    keepRequestApprovers(tx, r.id)
    logStep(tx, actorName(e.auth), e.realIP(), r, body.ok ? "approve" : "reject", i)
    out = r
  })
  if (!out) throw new Error("decide without a request")
  return out
}

/** POST /api/oa/requests/{id}/cancel: the requester withdraws his pending request. */
export function cancelRequest(e: core.RequestEvent): core.Record {
  const me = officeUser(e)
  let out: core.Record | null = null
  e.app.runInTransaction((tx) => {
    const r = requestFor(tx, e)
    if (r.getString("requester") !== me.id) forbidden("فقط ثبت‌کنندهٔ درخواست می‌تواند آن را لغو کند.")
    if (r.getString("status") !== "pending")
      throw new ApiError(409, "فقط درخواستی که در انتظار است لغو می‌شود.")
    const current = r.getString("current")
    const steps = jsonOf<Step[]>(r, "steps") ?? []
    const s = steps[r.getInt("step")]
    if (s && s.state === "pending") s.state = "waiting"
    r.set("steps", steps)
    r.set("status", "cancelled")
    r.set("current", "")
    tx.save(r)
    logStep(tx, actorName(e.auth), e.realIP(), r, "cancel", r.getInt("step"))
    const name = requestName(r)
    tell(tx, r, "request_cancelled", `درخواست «${name}» لغو شد.`, me.id)
    if (current && current !== me.id) {
      notify(tx, current, {
        kind: "request_cancelled",
        link: requestLink(r),
        title: `درخواست «${name}» لغو شد.`,
      })
    }
    out = r
  })
  if (!out) throw new Error("cancel without a request")
  return out
}

/**
 * Who takes a step over from an approver who can no longer sign in: the person the step stands
 * for now (the unit's manager of today, the first active user of the role), unless that is the
 * person who filed the request or nobody; else the administrator, and the step says so.
 */
function replacementFor(tx: core.App, r: core.Record, s: Step): string {
  const subject = findById(tx, "users", r.getString("subject") || r.getString("requester"))
  let id = ""
  if (subject && s.who && s.who !== "user") id = approverOf(tx, { who: s.who, role: s.role }, subject)
  const u = findById(tx, "users", id)
  if (u && !u.getBool("inactive") && u.id !== r.getString("requester")) {
    delete s.why
    return u.id
  }
  const admin = firstAdmin(tx)
  if (!admin) return s.user
  s.why = HANDED_TO_ADMIN
  return admin
}

/**
 * A user made inactive: every pending request whose turn is his passes to whoever its step
 * stands for now, else to the administrator; the new approver and the requester are told. Runs
 * with the app of the transaction that saves the user, so that no request is left waiting for
 * someone who can no longer sign in.
 */
export function handOverRequestsOf(tx: core.App, userId: string): void {
  const waiting = tx.findRecordsByFilter(
    "requests",
    "current = {:u} && status = 'pending'",
    "created",
    0,
    0,
    {
      u: userId,
    },
  )
  for (const r of waiting) {
    if (!r) continue
    const steps = jsonOf<Step[]>(r, "steps") ?? []
    const s = steps[r.getInt("step")]
    if (!s) continue
    const next = replacementFor(tx, r, s)
    if (!next || next === userId) continue
    s.user = next
    r.set("steps", steps)
    r.set("current", next)
    r.set("approvers", [...new Set(steps.map((x) => x.user))])
    tx.save(r)
    keepRequestApprovers(tx, r.id)
    logStep(tx, SERVER_ACTOR, "", r, "hand_over", r.getInt("step"))
    const name = requestName(r)
    notify(tx, next, {
      kind: "request",
      link: requestLink(r),
      title: `درخواست «${name}» منتظر تأیید شماست.`,
      body: "تأییدکنندهٔ پیشین این مرحله دیگر فعال نیست و نوبت به شما رسیده است.",
    })
    tell(tx, r, "request_handed", `درخواست «${name}» برای تأیید به همکار دیگری سپرده شد.`, "")
  }
}
