// Customers and sales on the server: who hears of an opportunity, the follow-up reminder on its
// day, and turning a won opportunity into a project.
//
// Each check of an opportunity's state is made on the opportunity as read inside the write that
// changes it, and the notifications are written in the same transaction: a refused or failed
// save tells nobody anything, and two calls racing each other never both convert.

import { companyDay, inOneWrite } from "./tasks"
import { actorName, auditView, filledFields, SERVER_ACTOR, writeAudit } from "./audit"
import { beforeWorkStarts, officeNow } from "./clock"
import { callerId, callerRole, officeUser } from "./fields"
import { notify } from "./notify"
import { findById } from "./records"
import { scalarText } from "./sql"
import { CLIENT_PAGE_SQL, CLIENT_SHOWN } from "./crm-client-sql"
import { projectCodeTaken } from "./projects"
import { CLIENT_PROJECTS_SQL } from "./crm-list-sql"
import { clientLetters, crmViewer } from "./crm-lists"

type Ev = core.RecordRequestEvent

const OPP_MISSING = "این فرصت پیدا نشد."

function nameOf(app: core.App, id: string): string {
  const u = findById(app, "users", id)
  return u ? u.getString("name") || u.getString("username") : ""
}

function isManager(role: string): boolean {
  return role === "manager" || role === "admin"
}

/** Whether the user may change the opportunity (and so see it): its owner, its creator, managers. */
export function mayChangeOpp(opp: core.Record, userId: string, role: string): boolean {
  if (!userId) return false
  return opp.getString("owner") === userId || opp.getString("created_by") === userId || isManager(role)
}

function tellOwner(app: core.App, opp: core.Record, except: string): void {
  const to = opp.getString("owner")
  if (!to || to === except) return
  notify(app, to, {
    title: "فرصت فروش به شما سپرده شد: " + opp.getString("title"),
    body: except ? "از " + nameOf(app, except) : "",
    link: "opp:" + opp.id,
    kind: "opp_owner",
  })
}

/** A new opportunity: its owner hears of it, unless the owner is the one who made it. */
export function createOpp(e: Ev): void {
  const me = callerId(e)
  inOneWrite(
    e,
    () => undefined,
    (tx) => tellOwner(tx, e.record!, me),
  )
}

/**
 * An opportunity's edit, checked against the opportunity as stored when the change is written:
 * someone who lost the right to change it in the meantime (another owner was chosen) is refused.
 * A new owner hears of it.
 */
export function updateOpp(e: Ev): void {
  const r = e.record!
  const me = callerId(e)
  const superuser = e.hasSuperuserAuth()
  let before = ""
  inOneWrite(
    e,
    (tx) => {
      const stored = findById(tx, "crm_opps", r.id)
      if (!stored) throw new NotFoundError(OPP_MISSING)
      if (!superuser && !mayChangeOpp(stored, me, callerRole(e))) {
        throw new ApiError(409, "این فرصت دیگر به شما سپرده نیست و تغییر نمی‌کند.", {})
      }
      before = stored.getString("owner")
    },
    (tx) => {
      if (r.getString("owner") !== before) tellOwner(tx, r, me)
    },
  )
}

/** A project code as typed: trimmed; the code is stored and shown as given. */
function readCode(body: unknown): string {
  const v = body && typeof body === "object" ? (body as { code?: unknown }).code : undefined
  return typeof v === "string" ? v.trim() : ""
}

/**
 * Turns a won opportunity into a project: only its owner, its creator or a manager; only once.
 * The project is made and linked into the opportunity in one transaction, after reading the
 * opportunity again inside it, so that a second call (or two at once) finds the link and
 * changes nothing. An opportunity the caller may not see answers as an unknown one.
 */
export function convertOpp(e: core.RequestEvent): { project: string } {
  const me = officeUser(e)
  const id = e.request!.pathValue("id")
  const code = readCode(e.requestInfo().body)
  let project = ""
  e.app.runInTransaction((tx) => {
    const opp = findById(tx, "crm_opps", id)
    if (!opp) throw new NotFoundError(OPP_MISSING)
    if (!mayChangeOpp(opp, me.id, me.getString("role"))) {
      // the secretariat reads every opportunity, so for it the opportunity is there to refuse
      if (me.getString("role") === "secretariat") {
        throw new ForbiddenError("فقط مسئول فرصت، سازنده آن و مدیران آن را به پروژه تبدیل می‌کنند.")
      }
      throw new NotFoundError(OPP_MISSING)
    }
    if (opp.getString("project")) {
      throw new ApiError(409, "این فرصت پیش‌تر به پروژه تبدیل شده است.", {})
    }
    if (opp.getString("stage") !== "won") {
      throw new BadRequestError("فقط فرصتی که برنده شده است به پروژه تبدیل می‌شود.")
    }
    if (!code) throw new BadRequestError("کد پروژه را بنویسید.")
    if (code.length > 60) throw new BadRequestError("کد پروژه حداکثر ۶۰ نویسه است.")
    if (projectCodeTaken(tx, code, "")) {
      throw new ApiError(409, "پروژه‌ای با این کد هست؛ کد دیگری بنویسید.", {})
    }
    const client = findById(tx, "crm_clients", opp.getString("client"))
    const p = new Record(tx.findCollectionByNameOrId("projects"))
    p.set("code", code)
    p.set("name", opp.getString("title").slice(0, 300))
    p.set("client", client ? client.getString("name").slice(0, 300) : "")
    p.set("status", "active")
    p.set("manager", opp.getString("owner") || me.id)
    tx.save(p)
    opp.set("project", p.id)
    tx.save(opp)
    // the new project as the log shows any new record, and the opportunity's step to it
    const who = actorName(e.auth)
    const ip = e.realIP()
    writeAudit(tx, {
      user_name: who,
      col: "projects",
      action: "create",
      rec: p.id,
      data: filledFields(auditView(p)),
      ip,
    })
    writeAudit(tx, {
      user_name: who,
      col: "crm_opps",
      action: "convert",
      rec: opp.id,
      data: { project: p.id },
      ip,
    })
    project = p.id
  })
  return { project }
}

/**
 * Reminds the user of every pending follow-up of the company's today whose 08:00 has come, once:
 * the mark on the activity and the notification are written in one transaction, after reading
 * the activity again inside it, so that two runs (a second server, a run after a restart) never
 * both send. A server that was down at 08:00 reminds when it is back on the same day; a day that
 * passed meanwhile gets none, as the follow-up is shown overdue. Returns how many went out. A
 * follow-up stored at an earlier hour (by another client, or the API) still waits for 08:00.
 */
export function sendFollowUpReminders(app: core.App): number {
  const now = officeNow()
  if (beforeWorkStarts(app, now)) return 0
  const { from, to } = companyDay(app, now)
  const nowText = new Date(now.unix() * 1000).toISOString().replace("T", " ")
  const due = app.findRecordsByFilter(
    "crm_activities",
    "next_done = false && next_date >= {:from} && next_date < {:to} && next_date <= {:now} && next_reminded = ''",
    "next_date",
    0,
    0,
    { from, to, now: nowText },
  )
  let sent = 0
  for (const found of due) {
    if (!found) continue
    app.runInTransaction((tx) => {
      const a = findById(tx, "crm_activities", found.id)
      if (!a || a.getString("next_reminded") || a.getBool("next_done")) return
      a.set("next_reminded", officeNow())
      tx.save(a)
      writeAudit(tx, {
        user_name: SERVER_ACTOR,
        col: "crm_activities",
        action: "remind",
        rec: a.id,
        data: { next_reminded: a.getString("next_reminded") },
        ip: "",
      })
      const client = findById(tx, "crm_clients", a.getString("client"))
      const note = a.getString("next_note")
      notify(tx, a.getString("user"), {
        title:
          "یادآوری پیگیری امروز: " + (client ? client.getString("name") : "") + (note ? " — " + note : ""),
        body: a.getString("summary"),
        link: a.getString("opp") ? "opp:" + a.getString("opp") : "client:" + a.getString("client"),
        kind: "crm_follow_up",
      })
      sent += 1
    })
  }
  return sent
}

/** A follow-up moved to another moment earns a new reminder. */
export function rearmFollowUp(r: core.Record): void {
  if (r.getString("next_date") !== r.original().getString("next_date")) r.set("next_reminded", "")
}

/**
 * The client page's lists as the JSON text of one statement: the client, its contacts, and the
 * opportunities and activities the caller's rules let him see (see crm-client-sql); then its
 * projects and the letters the caller may see of them and of its name (see crm-lists). A client
 * that does not exist answers 404.
 */
export function crmClientPage(e: core.RequestEvent): string {
  const v = crmViewer(e)
  const client = e.request!.pathValue("id")
  const page = scalarText(e.app, CLIENT_PAGE_SQL, {
    ...v.params,
    client,
    shown: CLIENT_SHOWN,
    read: CLIENT_SHOWN + 1,
  })
  if (!page) throw new NotFoundError("این مشتری پیدا نشد.")
  // its projects and their letters, and the letters that name it as their outside party
  const name = scalarText(e.app, "SELECT name AS v FROM crm_clients WHERE id = {:client}", { client })
  const projects = scalarText(e.app, CLIENT_PROJECTS_SQL, { ...v.params, client, name }) || "[]"
  const letters = clientLetters(e.app, v, name, JSON.parse(projects) as string[])
  return page.slice(0, -1) + `,"projects":${projects},"letters":${letters}}`
}
