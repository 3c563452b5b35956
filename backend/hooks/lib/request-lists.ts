// The request lists route: the caller's tab as one page of JSON made by the database (the
// statements are in request-list-sql.ts).
import { bad, forbidden } from "./errors"
import { officeUser } from "./fields"
import { pageSql } from "./list-sql"
import { isRequestTab, REQUEST_PAGE, REQUEST_TAB_SQL } from "./request-list-sql"
import { rows, type Params } from "./sql"

/** GET /api/oa/requests?tab=…: the tab's first page as the JSON text {"items": [...], "more": …}. */
export function requestList(e: core.RequestEvent): string {
  const me = officeUser(e)
  const role = me.getString("role")
  const mgr = role === "manager" || role === "admin" ? 1 : 0
  const q = e.requestInfo().query as Record<string, unknown>
  const tab = typeof q.tab === "string" ? q.tab.trim() : ""
  if (!isRequestTab(tab)) bad("فهرست خواسته‌شده شناخته نیست.")
  if (tab === "all" && !mgr) forbidden("فهرست همهٔ درخواست‌ها فقط برای مدیران است.")
  const params: Params = { me: me.id, mgr }
  return rows(e.app, pageSql(REQUEST_TAB_SQL[tab], REQUEST_PAGE), params, { v: "" })[0].v
}
