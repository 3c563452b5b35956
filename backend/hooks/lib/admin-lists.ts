// The administration page's two long lists, for the administrator only: the change log with its
// filters, and every conversation of the company. Both are read newest first through an index
// whose order is the list's order, a page at a time with a cursor (the time and id of the last row
// shown), so that neither reads the whole table however long it has grown.
import { bad, forbidden } from "./errors"
import { officeUser } from "./fields"
import { pageSql } from "./list-sql"
import { scalarText, type Params } from "./sql"
import {
  ADMIN_CHATS_PAGE,
  adminChatsSql,
  AUDIT_PAGE,
  auditSql,
  DASHBOARD_NAMES_SQL,
  type AuditFilter,
} from "./admin-list-sql"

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

/**
 * GET /api/oa/admin/audit/dashboard: the e-mails the log names changes made in the server's
 * dashboard with (its superusers', also of one removed since), for the tab's filter by who made a
 * change.
 */
export function dashboardNames(e: core.RequestEvent): string {
  administrator(e)
  return scalarText(e.app, DASHBOARD_NAMES_SQL) || '{"items":[]}'
}

// ---- every conversation ----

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
