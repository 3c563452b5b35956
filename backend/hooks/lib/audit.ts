// The change log: one `audit` record per create, update and delete of an office record, with who,
// where from and what changed. Secrets, and what people wrote to each other, never reach it: the
// administrator reads the whole log, also of letters and chats his own rules keep from him.
import type { AuditAction } from "./audit-names"
import { LOGGED } from "./audit-names"
import { findById } from "./records"
import { inPersian, storageGuard } from "./persian-errors"

type Req = core.RecordRequestEvent
type Dict = Record<string, unknown>

export { LOGGED, type AuditAction } from "./audit-names"

// Never logged, whatever the collection: sign-in secrets.
const SECRET = ["password", "passwordConfirm", "oldPassword", "tokenKey", "token"]
// Records that carry what people wrote: a change of one is logged by the names of its fields, with
// the values only of these, which say nothing of the content (states, numbers, dates, ids, yes/no).
// A field added later stays out of the log until it is named here.
const PLAIN: Readonly<Record<string, readonly string[]>> = {
  letters: [
    "kind",
    "status",
    "number",
    "issued",
    "signed_at",
    "recipients",
    "cc",
    "signer",
    "priority",
    "conf",
    "project",
    "created_by",
    "reply_to",
    "ext_number",
    "ext_date",
    // what the office routes log of their own steps
    "to",
    "action",
    "parent",
    "close",
  ],
  referrals: [
    "letter",
    "from",
    "to",
    "action",
    "seen_at",
    "done",
    "parent",
    "due",
    "done_at",
    "due_reminded",
    "escalated",
  ],
  messages: ["conversation", "sender"],
  // a request's `subject` is the person it is for, an id
  requests: ["type", "requester", "subject", "number", "status", "current", "step", "approvers"],
}
// Fields of other records logged by name only: the name of a signature's picture (the name its
// owner's file had).
const NAME_ONLY: Readonly<Record<string, readonly string[]>> = { signatures: ["image"] }
/** What the log holds in place of a value it keeps out. */
export const HIDDEN = "(پنهان)"
// Bookkeeping that says nothing about the change.
const NOISE = ["id", "collectionId", "collectionName", "expand", "created", "updated"]
// Long texts are cut; the record itself keeps them whole.
const MAX_TEXT = 1000

function clip(v: unknown): unknown {
  return typeof v === "string" && v.length > MAX_TEXT ? v.slice(0, MAX_TEXT) + "…" : v
}

/** The record's fields as the log may hold them. */
export function auditView(r: core.Record): Dict {
  const c = r.clone()
  c.ignoreEmailVisibility(true)
  const all = JSON.parse(toString(c.marshalJSON())) as Dict
  const drop = [...SECRET, ...NOISE]
  const out: Dict = {}
  for (const k of Object.keys(all)) if (!drop.includes(k)) out[k] = clip(all[k])
  return out
}

function isEmpty(v: unknown): boolean {
  return (
    v === "" ||
    v === null ||
    v === undefined ||
    v === false ||
    v === 0 ||
    (Array.isArray(v) && v.length === 0)
  )
}

/** Fields of `after` whose value differs from `before`. */
export function changedFields(before: Dict, after: Dict): Dict {
  const out: Dict = {}
  for (const k of Object.keys(after)) {
    if (JSON.stringify(before[k]) !== JSON.stringify(after[k])) out[k] = after[k]
  }
  return out
}

/** Filled fields only: what a new record was made with. */
export function filledFields(view: Dict): Dict {
  const out: Dict = {}
  for (const k of Object.keys(view)) if (!isEmpty(view[k])) out[k] = view[k]
  return out
}

/** The name the log shows for the caller: a user's name, or a superuser's e-mail. */
export function actorName(auth: core.Record | undefined): string {
  if (!auth) return ""
  if (auth.collection().name === "users") return auth.getString("name") || auth.getString("username")
  return auth.email()
}

export interface AuditEntry {
  user_name: string
  col: string
  action: AuditAction
  rec: string
  data: Dict
  ip: string
  /** the change touched a secret letter (known to the caller); the log also looks it up itself */
  secret?: boolean
}

function confOf(app: core.App, letterId: string): string {
  return findById(app, "letters", letterId)?.getString("conf") ?? ""
}

/** Whether the entry is about a secret letter or one of its referrals, as stored or as logged. */
function aboutSecretLetter(app: core.App, entry: AuditEntry): boolean {
  if (entry.secret) return true
  const d = entry.data
  if (entry.col === "letters") return d.conf === "secret" || confOf(app, entry.rec) === "secret"
  if (entry.col !== "referrals") return false
  let letter = typeof d.letter === "string" ? d.letter : ""
  if (!letter) letter = findById(app, "referrals", entry.rec)?.getString("letter") ?? ""
  return confOf(app, letter) === "secret"
}

/**
 * The details as the log may hold them: of records that carry what people wrote, every field's
 * name but only the values of content-free fields; of a secret letter and its referrals, the names
 * alone.
 */
export function redacted(col: string, data: Dict, secret: boolean): Dict {
  const plain = PLAIN[col]
  const nameOnly = NAME_ONLY[col] ?? []
  const out: Dict = {}
  for (const k of Object.keys(data)) {
    const keep = plain ? !secret && plain.includes(k) : !nameOnly.includes(k)
    out[k] = keep ? data[k] : HIDDEN
  }
  return out
}

/** The name the log gives a change the server made of itself (a scheduled job, a hand-over). */
export const SERVER_ACTOR = "سامانه"

/**
 * Writes one entry, after taking out what the log must not hold, with the app of the transaction
 * that makes the change: an entry that cannot be written fails the change with it, so that no
 * change is kept without its entry.
 */
export function writeAudit(app: core.App, entry: AuditEntry): void {
  const a = new Record(app.findCollectionByNameOrId("audit"))
  a.load({
    user_name: entry.user_name,
    col: entry.col,
    action: entry.action,
    rec: entry.rec,
    data: redacted(entry.col, entry.data, aboutSecretLetter(app, entry)),
    ip: entry.ip,
  })
  app.save(a)
}

/** The entry of a change made through the record API, written with the transaction that saved it. */
function auditRequest(e: Req, tx: core.App, action: AuditAction, before: Dict | null): void {
  const r = e.record
  if (!r) return
  let data: Dict
  if (action === "create") data = filledFields(auditView(r))
  else if (action === "update") data = changedFields(before ?? {}, auditView(r))
  else data = before ?? {}
  // A new password is logged as the fact alone.
  if (action === "update" && typeof e.requestInfo().body.password === "string") data.password_changed = true
  if (action === "update" && Object.keys(data).length === 0) return
  writeAudit(tx, {
    user_name: actorName(e.auth),
    col: r.collection().name,
    action,
    rec: r.id,
    data,
    ip: e.realIP(),
    // a letter made secret, or no longer secret, keeps the details of both sides out
    secret: before?.conf === "secret",
  })
}

interface Gone {
  col: string
  id: string
  view: Dict
}

/**
 * The logged records that deleting `r` takes with it through relations that cascade (a letter's
 * referrals, a client's contacts, a user's signature), as the log shows them.
 */
function cascading(app: core.App, r: core.Record): Gone[] {
  const out: Gone[] = []
  const target = r.collection().id
  for (const c of app.findAllCollections()) {
    if (!c || !LOGGED.includes(c.name)) continue
    for (const f of c.fields) {
      if (!f || f.type() !== "relation") continue
      const rel = f as unknown as core.RelationField
      if (!rel.cascadeDelete || rel.collectionId !== target) continue
      for (const x of app.findRecordsByFilter(c.name, `${rel.name} ?= {:id}`, "", 0, 0, { id: r.id })) {
        if (x) out.push({ col: c.name, id: x.id, view: auditView(x) })
      }
    }
  }
  return out
}

/**
 * Runs the rest of a create, update or delete of the record API and writes its entry in one
 * transaction: the record, its files and its entry are kept together or not at all. Other hooks of
 * the same request may run their part in a transaction of their own, inside this one or around
 * it: a transaction begun on a transaction's app joins it, so whichever of them runs first, there
 * is one commit, and the answer goes out only after it. A delete also logs the logged records its
 * relations take with it. A failure is answered in Persian, a full or read-only data folder with
 * its own refusal (507, 503).
 */
export function auditedRequest(e: Req, action: "create" | "update" | "delete"): void {
  const r = e.record
  let before: Dict | null = null
  if (r && action === "update") before = auditView(r.original())
  if (r && action === "delete") before = auditView(r)
  const outer = e.app
  try {
    storageGuard(() =>
      outer.runInTransaction((tx) => {
        const gone = r && action === "delete" ? cascading(tx, r) : []
        e.app = tx
        try {
          e.next()
        } finally {
          e.app = outer
        }
        auditRequest(e, tx, action, before)
        // what went with it, by the same hand (a relation that only lists it keeps the record)
        for (const g of gone) {
          if (findById(tx, g.col, g.id)) continue
          writeAudit(tx, {
            user_name: actorName(e.auth),
            col: g.col,
            action: "delete",
            rec: g.id,
            data: g.view,
            ip: e.realIP(),
            // the referrals of a secret letter, which is gone by now and cannot be asked
            secret: before?.conf === "secret",
          })
        }
      }),
    )
  } catch (err) {
    // our own refusals, and those a hook inside made, as they were thrown
    if (typeof (err as { status?: unknown }).status === "number") throw err
    throw inPersian(err, action, (original) =>
      outer.logger().error("a logged record request failed", "action", action, "error", original),
    )
  }
}
