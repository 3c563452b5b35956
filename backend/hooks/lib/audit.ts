// The change log: one `audit` record per create, update and delete of an office record, with who,
// where from and what changed. Secrets and chat text never reach it.

type Req = core.RecordRequestEvent
type Dict = Record<string, unknown>

export type AuditAction = "create" | "update" | "delete" | string

// Never logged, whatever the collection: sign-in secrets.
const SECRET = ["password", "passwordConfirm", "oldPassword", "tokenKey", "token"]
// Never logged for one collection: what people wrote to each other in chat.
const PRIVATE: Record<string, string[]> = { conversations: ["last_text"], messages: ["text"] }
// Bookkeeping that says nothing about the change.
const NOISE = ["id", "collectionId", "collectionName", "expand", "created", "updated"]
// Long texts (a letter's body) are cut; the record itself keeps them whole.
const MAX_TEXT = 1000

function clip(v: unknown): unknown {
  return typeof v === "string" && v.length > MAX_TEXT ? v.slice(0, MAX_TEXT) + "…" : v
}

/** The record's fields as the log may hold them. */
export function auditView(r: core.Record): Dict {
  const c = r.clone()
  c.ignoreEmailVisibility(true)
  const all = JSON.parse(toString(c.marshalJSON())) as Dict
  const col = r.collection().name
  const drop = [...SECRET, ...NOISE, ...(PRIVATE[col] ?? [])]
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
  data: unknown
  ip: string
}

/** Writes one entry. A failing log write is reported in the server log and does not undo the change. */
export function writeAudit(app: core.App, entry: AuditEntry): void {
  try {
    const a = new Record(app.findCollectionByNameOrId("audit"))
    a.load(entry as unknown as Record<string, unknown>)
    app.save(a)
  } catch (err) {
    app.logger().error("audit write failed", "col", entry.col, "rec", entry.rec, "error", String(err))
  }
}

/** The entry of a change made through the record API, once it is saved. */
export function auditRequest(e: Req, action: AuditAction, before: Dict | null): void {
  const r = e.record
  if (!r) return
  let data: Dict
  if (action === "create") data = filledFields(auditView(r))
  else if (action === "update") data = changedFields(before ?? {}, auditView(r))
  else data = before ?? {}
  // A new password is logged as the fact alone.
  if (action === "update" && typeof e.requestInfo().body.password === "string") data.password_changed = true
  if (action === "update" && Object.keys(data).length === 0) return
  writeAudit(e.app, {
    user_name: actorName(e.auth),
    col: r.collection().name,
    action,
    rec: r.id,
    data,
    ip: e.realIP(),
  })
}
