// The kartable and the open-work counts: what waits for the signed-in user, in one answer that
// the page draws at once, from the same indexed queries as the letter lists. Each list applies its
// collection's view rule to every row; a count whose filter already satisfies the rule (a referral
// to me, a letter waiting for my signature, a task given to me) is a count of the filter alone,
// which its index answers without reading a row.
import { bad } from "./errors"
import { inboxSql, letterSeen, LETTER_ROW, listJson, viewer } from "./letter-lists"
import { scalarInt, type Params } from "./sql"

export interface Counts {
  ref: number
  sign: number
  req: number
  task: number
}

const LIST = (col: string) => `CASE WHEN json_valid(${col}) THEN ${col} ELSE '[]' END`

/** The requests' view rule for alias q; {:mgr} is 1 for managers and the administrator. */
const REQUEST_SEEN = `(q.requester = {:me} OR q.subject = {:me}
  OR EXISTS (SELECT 1 FROM json_each(${LIST("q.approvers")}) WHERE value = {:me}) OR {:mgr} = 1)`
/** The tasks' view rule for alias t. */
const TASK_SEEN = "(t.created_by = {:me} OR t.assignee = {:me} OR {:mgr} = 1)"
/** The meetings' view rule for alias m; {:admin} is 1 for the administrator. */
const MEETING_SEEN = `(m.organizer = {:me} OR EXISTS (SELECT 1 FROM json_each(${LIST("m.attendees")}) WHERE value = {:me}) OR {:admin} = 1)`

const REQ_WHERE = `q.current = {:me} AND q.status = 'pending' AND ${REQUEST_SEEN}`
// A task's status is one of todo, doing and done: the two open ones are what the index can list.
const TASK_WHERE = `t.assignee = {:me} AND t.status IN ('todo', 'doing') AND ${TASK_SEEN}`
const MEET_WHERE = `m.start >= {:since} AND m.status != 'cancelled' AND ${MEETING_SEEN}`

export const KARTABLE_SQL = {
  ref: inboxSql(),
  sign: `SELECT ${LETTER_ROW()} AS j FROM letters l WHERE l.signer = {:me} AND l.status = 'pending_sign' AND ${letterSeen()} ORDER BY l.updated DESC`,
  req: `SELECT json_object('id', q.id, 'type', q.type, 'title', q.title, 'requester', q.requester, 'status', q.status,
      'created', q.created) AS j FROM requests q WHERE ${REQ_WHERE} ORDER BY q.created DESC`,
  task: `SELECT json_object('id', t.id, 'title', t.title, 'status', t.status, 'due', t.due, 'created_by', t.created_by,
      'created', t.created) AS j FROM tasks t WHERE ${TASK_WHERE} ORDER BY t.due, t.created DESC`,
  meet: `SELECT json_object('id', m.id, 'title', m.title, 'start', m.start, 'location', m.location, 'organizer', m.organizer,
      'status', m.status, 'attendees', json(${LIST("m.attendees")}), 'responses', json(CASE WHEN json_valid(m.responses) THEN m.responses ELSE 'null' END)) AS j
      FROM meetings m WHERE ${MEET_WHERE} ORDER BY m.start`,
}

export const COUNT_SQL: Record<keyof Counts, string> = {
  ref: `SELECT count(*) AS v FROM referrals WHERE "to" = {:me} AND done = FALSE`,
  sign: "SELECT count(*) AS v FROM letters WHERE signer = {:me} AND status = 'pending_sign'",
  req: `SELECT count(*) AS v FROM requests q WHERE ${REQ_WHERE}`,
  task: "SELECT count(*) AS v FROM tasks WHERE assignee = {:me} AND status IN ('todo', 'doing')",
}
export const MEET_COUNT_SQL = `SELECT count(*) AS v FROM meetings m WHERE ${MEET_WHERE}`

function params(e: core.RequestEvent): Params {
  const v = viewer(e)
  return { ...v.params, mgr: v.role === "manager" || v.role === "admin" ? 1 : 0, admin: v.role === "admin" ? 1 : 0 }
}

function countsOf(app: core.App, p: Params): Counts {
  return {
    ref: scalarInt(app, COUNT_SQL.ref, p),
    sign: scalarInt(app, COUNT_SQL.sign, p),
    req: scalarInt(app, COUNT_SQL.req, p),
    task: scalarInt(app, COUNT_SQL.task, p),
  }
}

/** GET /api/oa/counts: the open-work counts of the menu badges. */
export function openCounts(e: core.RequestEvent): Counts {
  return countsOf(e.app, params(e))
}

const BOX = { ref: 8, sign: 8, req: 8, task: 8, meet: 6 }

/** GET /api/oa/kartable?since=…: the five boxes of the kartable and the counts; meetings from `since` on. */
export function kartable(e: core.RequestEvent): string {
  const p = params(e)
  const since = String((e.requestInfo().query as Record<string, unknown>).since ?? "").replace("T", " ")
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(since)) bad("آغاز امروز برای فهرست جلسه‌ها درست فرستاده نشده است.")
  p.since = since
  p.done = false
  const counts = countsOf(e.app, p)
  const box = (k: keyof typeof BOX, total: number) =>
    `{"items":${listJson(e.app, `${KARTABLE_SQL[k]} LIMIT ${BOX[k]}`, p)},"total":${total}}`
  return (
    `{"ref":${box("ref", counts.ref)},"sign":${box("sign", counts.sign)},"req":${box("req", counts.req)},` +
    `"task":${box("task", counts.task)},"meet":${box("meet", scalarInt(e.app, MEET_COUNT_SQL, p))},"counts":${JSON.stringify(counts)}}`
  )
}
