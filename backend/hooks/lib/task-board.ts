// The task board and a meeting's decisions as office list routes: each status column of a tab cut
// to its first cards with its count and a mark that more are left, the rest a page at a time after
// the last card shown, and the decisions of a meeting the caller may see. Every row passes the
// tasks' view rule (task-sql.ts); the managers' tab answers managers alone.
import { bad, forbidden, notFound } from "./errors"
import { officeNow } from "./clock"
import { viewer } from "./letter-lists"
import { MEETING_NOT_FOUND } from "./meetings"
import { MEETING_VISIBLE_SQL } from "./meeting-sql"
import { pageSql } from "./list-sql"
import { rows, scalarInt, type Params } from "./sql"
import {
  BOARD_STATUSES,
  BOARD_TABS,
  COLUMN_SIZE,
  columnCountSql,
  columnSql,
  DECISIONS_SIZE,
  DECISIONS_SQL,
  DONE_SHOWN_MS,
  type BoardStatus,
  type BoardTab,
} from "./task-sql"

const STORED_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}(\.\d+)?Z$/

function query(e: core.RequestEvent): Record<string, unknown> {
  return e.requestInfo().query as Record<string, unknown>
}

function text(q: Record<string, unknown>, key: string): string {
  const v = q[key]
  return typeof v === "string" ? v.trim() : ""
}

/** A date-time of the cursor in the stored form; "" only where `empty` allows it (a task without a due day). */
function cursorTime(q: Record<string, unknown>, key: string, empty: boolean): string {
  const s = text(q, key)
  if (s === "" && empty) return ""
  if (!STORED_TIME.test(s)) bad("جای ادامه فهرست کارها درست فرستاده نشده است.")
  return s.replace("T", " ")
}

function stored(ms: number): string {
  return new Date(ms).toISOString().replace("T", " ")
}

interface Board {
  tab: BoardTab
  old: boolean
  params: Params
}

/** The caller, the tab (the managers' tab for managers alone) and whether old done tasks are asked for. */
function boardOf(e: core.RequestEvent): Board {
  const v = viewer(e)
  const q = query(e)
  const tab = (text(q, "tab") || "my") as BoardTab
  if (!BOARD_TABS.includes(tab)) bad("این فهرست کارها وجود ندارد.")
  const mgr = v.role === "manager" || v.role === "admin" ? 1 : 0
  if (tab === "all" && !mgr) forbidden("همه کارها را فقط مدیران می‌بینند.")
  const old = text(q, "old") === "1"
  const cutoff = stored(officeNow().unix() * 1000 - DONE_SHOWN_MS)
  return { tab, old, params: { ...v.params, mgr, cutoff } }
}

/** {"items": [...], "more": …} of a column, its first cards or those after the cursor. */
function columnPage(app: core.App, b: Board, status: BoardStatus, after: Params | null): string {
  const sql = columnSql({ tab: b.tab, status, old: b.old, after: !!after })
  return rows(app, pageSql(sql, COLUMN_SIZE), { ...b.params, ...after, status }, { v: "" })[0].v
}

/**
 * GET /api/oa/tasks?tab=my|given|all[&old=1]: the board, {"todo": {"items", "more", "total"},
 * "doing": …, "done": …}, each column's first cards in the board's order. With
 * &status=…&afterDue=…&afterCreated=…&afterId=… (the last card shown): that column's next cards,
 * {"items", "more"}.
 */
export function taskBoard(e: core.RequestEvent): string {
  const b = boardOf(e)
  const q = query(e)
  const one = text(q, "status")
  if (one) {
    if (!BOARD_STATUSES.includes(one as BoardStatus)) bad("این ستون فهرست کارها وجود ندارد.")
    const after = {
      due: cursorTime(q, "afterDue", true),
      created: cursorTime(q, "afterCreated", false),
      id: text(q, "afterId").slice(0, 40),
    }
    return columnPage(e.app, b, one as BoardStatus, after)
  }
  const columns = BOARD_STATUSES.map((status) => {
    const page = columnPage(e.app, b, status, null)
    const total = scalarInt(e.app, columnCountSql({ tab: b.tab, status, old: b.old }), {
      ...b.params,
      status,
    })
    return `"${status}":${page.slice(0, -1)},"total":${total}}`
  })
  return `{${columns.join(",")}}`
}

/**
 * GET /api/oa/meetings/{id}/decisions: the tasks of a meeting the caller may see, those of them he
 * may see, in creation order. A meeting hidden from him answers like one that does not exist.
 */
export function meetingDecisions(e: core.RequestEvent): string {
  const v = viewer(e)
  const admin = v.role === "admin" ? 1 : 0
  const mgr = v.role === "manager" || admin ? 1 : 0
  const p = { ...v.params, admin, mgr, meeting: e.request?.pathValue("id") ?? "" }
  const seen = scalarInt(e.app, MEETING_VISIBLE_SQL, p)
  if (!seen) notFound(MEETING_NOT_FOUND)
  return rows(e.app, pageSql(DECISIONS_SQL, DECISIONS_SIZE), p, { v: "" })[0].v
}
