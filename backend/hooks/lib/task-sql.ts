// The SQL of the task board and of a meeting's decisions. The tasks' rule is plain columns, but at a
// company's size the record API still reads every open task of the company for the managers' tab
// (and every task ever made once old done tasks are asked for), a page of a thousand at a time. These
// statements cut each status column to its first rows through an index in the board's own order,
// count the column through the same index, and check the tasks' view rule again on every row. Plain
// text, so that the tests ask the database for the plans of the very statements the route runs.

/**
 * The tasks' view rule for alias t; {:mgr} is 1 for managers and the administrator. The constant
 * comes first and then the columns the tabs' indexes hold, so that a count through an index needs
 * no row of the table to decide it.
 */
export const TASK_SEEN = "({:mgr} = 1 OR t.assignee = {:me} OR t.created_by = {:me})"

/** A task as a card of the board and a row of a meeting's decisions show it. */
export const TASK_ROW = `json_object('id', t.id, 'title', t.title, 'status', t.status, 'assignee', t.assignee,
    'created_by', t.created_by, 'due', t.due, 'priority', t.priority, 'done_at', t.done_at, 'created', t.created)`

export type BoardTab = "my" | "given" | "all"
export type BoardStatus = "todo" | "doing" | "done"

export const BOARD_TABS: readonly BoardTab[] = ["my", "given", "all"]
export const BOARD_STATUSES: readonly BoardStatus[] = ["todo", "doing", "done"]

/** How many cards a column shows at first, and how many more each "more" brings. */
export const COLUMN_SIZE = 20

/** How long done tasks stay on the default board after they were done. */
export const DONE_SHOWN_MS = 14 * 86_400_000

/** How many decisions a meeting's page lists at most. */
export const DECISIONS_SIZE = 200

/** The board's order, which every index a column is read through ends in. */
const ORDER = "ORDER BY t.due, t.created DESC, t.id DESC"

/** Rows after the cursor ({:due}, {:created}, {:id}) in the board's order. */
const AFTER = `t.due >= {:due} AND (t.due > {:due} OR t.created < {:created}
    OR (t.created = {:created} AND t.id < {:id}))`

export interface ColumnQuery {
  tab: BoardTab
  status: BoardStatus
  /** done tasks of every age, not only those done within DONE_SHOWN_MS ({:cutoff}) */
  old: boolean
  /** the rows after a cursor, for a column's "more" */
  after: boolean
}

/** Whether the column is the done tasks of a recent window, which is the short way to them. */
function recentDone(q: Pick<ColumnQuery, "status" | "old">): boolean {
  return q.status === "done" && !q.old
}

/**
 * FROM and WHERE of a column. The assignee's and the creator's tabs are a range of their own index;
 * the managers' tab a range of the status index, except the recent done tasks, which are found
 * through the moment they were done (a fortnight of the company's work) and then put in order,
 * rather than walked through every done task in the board's order.
 */
function columnFrom(q: Omit<ColumnQuery, "after">): string {
  const lead =
    q.tab === "my" ? "t.assignee = {:me} AND " : q.tab === "given" ? "t.created_by = {:me} AND " : ""
  const table = q.tab === "all" && recentDone(q) ? "tasks t INDEXED BY idx_tasks_done" : "tasks t"
  // the person's own tabs keep to their index: the moment is checked on each of his done tasks
  const cut = !recentDone(q)
    ? ""
    : q.tab === "all"
      ? " AND t.done_at >= {:cutoff}"
      : " AND +t.done_at >= {:cutoff}"
  return `FROM ${table} WHERE ${lead}t.status = {:status}${cut} AND ${TASK_SEEN}`
}

/** A column's rows in the board's order (the route reads one more than it shows, for "more"). */
export function columnSql(q: ColumnQuery): string {
  return `SELECT ${TASK_ROW} AS j ${columnFrom(q)}${q.after ? ` AND ${AFTER}` : ""} ${ORDER}`
}

/** How many tasks the column holds in all. */
export function columnCountSql(q: Omit<ColumnQuery, "after">): string {
  return `SELECT count(*) AS v ${columnFrom(q)}`
}

/** A meeting's decisions the viewer may see, in creation order. */
export const DECISIONS_SQL = `SELECT ${TASK_ROW} AS j FROM tasks t
  WHERE t.meeting = {:meeting} AND ${TASK_SEEN} ORDER BY t.created, t.id`
