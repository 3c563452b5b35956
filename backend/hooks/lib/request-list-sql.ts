// The SQL of the request lists of the forms page, each tab over an index of its own: waiting for
// me (current, status, created), mine (requester or subject, created), decided by me (request_approvers, one
// row per request and person who approved or rejected a step of it, by the request's date) and, for managers and the administrator,
// all of them (created). Each row passes the requests' view rule written as SQL, and a test holds
// each list equal to what the record API lets the same user see. Plain text builders with no
// server objects in them, so that the tests ask the database for the plan of these statements.

export const REQUEST_PAGE = 200

const LIST = (col: string) => `CASE WHEN json_valid(${col}) THEN ${col} ELSE '[]' END`

/** The requests' view rule for alias q; {:mgr} is 1 for managers and the administrator. */
export const REQUEST_SEEN_SQL = `({:mgr} = 1 OR q.requester = {:me} OR q.subject = {:me}
  OR EXISTS (SELECT 1 FROM json_each(${LIST("q.approvers")}) WHERE value = {:me}))`

/** A request as its list row shows it. */
export const REQUEST_ROW = `json_object('id', q.id, 'number', q.number, 'type', q.type, 'title', q.title,
  'requester', q.requester, 'subject', q.subject, 'status', q.status, 'current', q.current,
  'step', coalesce(q.step, 0), 'created', q.created, 'updated', q.updated)`

export type RequestTab = "inbox" | "mine" | "done" | "all"

/** The statement of each tab, newest request first. */
export const REQUEST_TAB_SQL: Record<RequestTab, string> = {
  inbox: `SELECT ${REQUEST_ROW} AS j FROM requests q
    WHERE q.current = {:me} AND q.status = 'pending' AND ${REQUEST_SEEN_SQL} ORDER BY q.created DESC`,
  // Two arms, each walking its own index newest first, merged in date order: the requests one
  // filled in, and those filled in for him by someone else.
  mine: `SELECT ${REQUEST_ROW} AS j, q.created AS c FROM requests q
      WHERE q.requester = {:me} AND ${REQUEST_SEEN_SQL}
    UNION ALL SELECT ${REQUEST_ROW} AS j, q.created AS c FROM requests q
      WHERE q.subject = {:me} AND q.requester != {:me} AND ${REQUEST_SEEN_SQL}
    ORDER BY c DESC`,
  done: `SELECT ${REQUEST_ROW} AS j FROM request_approvers a CROSS JOIN requests q ON q.id = a.request
    WHERE a.person = {:me} AND ${REQUEST_SEEN_SQL} ORDER BY a.created DESC`,
  all: `SELECT ${REQUEST_ROW} AS j FROM requests q WHERE {:mgr} = 1 ORDER BY q.created DESC`,
}

export function isRequestTab(t: unknown): t is RequestTab {
  return typeof t === "string" && Object.prototype.hasOwnProperty.call(REQUEST_TAB_SQL, t)
}
