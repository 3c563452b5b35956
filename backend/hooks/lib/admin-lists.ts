// The administration page's two long lists, for the administrator only: the change log with its
// filters, and every conversation of the company. Both are read newest first through an index
// whose order is the list's order, a page at a time with a cursor (the time and id of the last row
// shown), so that neither reads the whole table however long it has grown.
import { bad, forbidden } from "./errors"
import { officeUser } from "./fields"
import { pageSql } from "./list-sql"
import { scalarText, type Params } from "./sql"

export const AUDIT_PAGE = 100
export const ADMIN_CHATS_PAGE = 200

export const ADMIN_ONLY = "این فهرست فقط برای مدیر سامانه است."

/** The signed-in administrator; anyone else is refused, superusers included (they have the dashboard). */
function administrator(e: core.RequestEvent): core.Record {
  const me = officeUser(e)
  if (me.getString("role") !== "admin") forbidden(ADMIN_ONLY)
  return me
}

/** A server date-time text, as the lists' bounds and cursors carry it. */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/

type Query = Record<string, unknown>

function text(q: Query, key: string, max: number): string {
  const v = q[key]
  const s = typeof v === "string" ? v.trim() : ""
  if (s.length > max) bad("مقدار یکی از پالایه‌ها بیش از اندازه بلند است.")
  return s
}

function moment(q: Query, key: string): string {
  const s = text(q, key, 40).replace("T", " ")
  if (s && !MOMENT.test(s)) bad("تاریخ پالایه نامعتبر است.")
  return s
}

/** The cursor of the next page: rows strictly older than the last one shown. */
function cursor(q: Query): { before: string; bid: string } {
  const before = moment(q, "before")
  const bid = text(q, "beforeId", 40)
  if (!!before !== !!bid) bad("نشانی صفحه بعد نامعتبر است.")
  return { before, bid }
}

// ---- the change log ----

/** What the change log's list may be narrowed to; every value is matched exactly. */
export interface AuditFilter {
  user: string
  col: string
  action: string
  /** created on or after, a server date-time text */
  from: string
  /** created before */
  to: string
  before: string
  bid: string
}

/**
 * The statement of one page of the change log. The filter that leads is the narrowest the caller
 * gave, in this order: the person, the collection, the action, else the time alone; each has an
 * index of (that field, created, id), so the page is a range of it read newest first. The other
 * filters carry a unary plus, so that the planner cannot turn to their index and sort what it found.
 * `data` is the stored details, which the log's writer has already stripped of every content a rule
 * hides; the list carries no more of it than the page shows.
 */
export function auditSql(f: AuditFilter): string {
  const lead = f.user ? "user_name" : f.col ? "col" : f.action ? "action" : ""
  const where: string[] = []
  const eq = (field: "user_name" | "col" | "action", param: string) => {
    if (!f[param as keyof AuditFilter]) return
    where.push(field === lead ? `a.${field} = {:${param}}` : `+a.${field} = {:${param}}`)
  }
  eq("user_name", "user")
  eq("col", "col")
  eq("action", "action")
  if (f.from) where.push("a.created >= {:from}")
  if (f.to) where.push("a.created < {:to}")
  if (f.before) where.push("(a.created, a.id) < ({:before}, {:bid})")
  return `SELECT json_object('id', a.id, 'created', a.created, 'user_name', a.user_name, 'col', a.col,
      'action', a.action, 'rec', a.rec, 'ip', a.ip,
      'data', CASE WHEN json_valid(a.data) THEN substr(a.data, 1, ${AUDIT_DATA_TEXT}) ELSE '' END) AS j
    FROM audit a
    ${where.length ? "WHERE " + where.join(" AND ") : ""}
    ORDER BY a.created DESC, a.id DESC`
}

/** How much of an entry's details the list carries: what the page shows when pointed at. */
export const AUDIT_DATA_TEXT = 600

export function auditFilter(q: Query): AuditFilter {
  return {
    user: text(q, "user", 300),
    col: text(q, "col", 100),
    action: text(q, "action", 40),
    from: moment(q, "from"),
    to: moment(q, "to"),
    ...cursor(q),
  }
}

function page(app: core.App, sql: string, size: number, params: Params): string {
  return scalarText(app, pageSql(sql, size), params)
}

/** GET /api/oa/admin/audit: a page of the change log, newest first, narrowed by the filters given. */
export function auditList(e: core.RequestEvent): string {
  administrator(e)
  const f = auditFilter(e.requestInfo().query as Query)
  return page(e.app, auditSql(f), AUDIT_PAGE, { ...f })
}

// ---- every conversation ----

/**
 * Every conversation by its newest activity (those without a message last), with no more than the
 * administration needs to name and remove one: never the preview of the newest message or its sender.
 */
export function adminChatsSql(paged: boolean): string {
  return `SELECT json_object('id', c.id, 'title', c.title,
      'is_group', json(CASE WHEN c.is_group THEN 'true' ELSE 'false' END),
      'members', json(CASE WHEN json_valid(c.members) THEN c.members ELSE '[]' END),
      'created_by', c.created_by, 'last_at', c.last_at, 'created', c.created) AS j
    FROM conversations c
    ${paged ? "WHERE (c.last_at, c.id) < ({:before}, {:bid})" : ""}
    ORDER BY c.last_at DESC, c.id DESC`
}

/** GET /api/oa/admin/chats: a page of every conversation, for the administrator. */
export function adminChatList(e: core.RequestEvent): string {
  administrator(e)
  const q = e.requestInfo().query as Query
  const bid = text(q, "beforeId", 40)
  // A conversation without a message has an empty time, so the cursor's time may be empty.
  const before = bid ? text(q, "before", 40).replace("T", " ") : ""
  if (before && !MOMENT.test(before)) bad("نشانی صفحه بعد نامعتبر است.")
  return page(e.app, adminChatsSql(!!bid), ADMIN_CHATS_PAGE, { before, bid })
}
