// The SQL of the meetings' lists. A meeting's attendees are a JSON list, so the record rule
// ("attendees ?= me") makes PocketBase read every meeting; these statements start from
// meeting_people instead, one row per meeting and person kept with the meeting's start, and check
// the meetings' view rule again on each row they answer. The administrator sees every meeting and
// is served by the meetings' own index on start. Plain text, so that the tests ask the database
// for the plans of the very statements the routes run.

/** A JSON list column as SQLite's JSON functions can read it, even if it holds no list. */
const LIST = (col: string) => `CASE WHEN json_valid(${col}) THEN ${col} ELSE '[]' END`

/** The meetings' view rule for alias m; {:admin} is 1 for the administrator. */
export const MEETING_SEEN = `(m.organizer = {:me} OR EXISTS (SELECT 1 FROM json_each(${LIST("m.attendees")}) WHERE value = {:me}) OR {:admin} = 1)`

/** Whether the viewer may see the meeting {:meeting}: 1 or 0. */
export const MEETING_VISIBLE_SQL = `SELECT count(*) AS v FROM meetings m WHERE m.id = {:meeting} AND ${MEETING_SEEN}`

/** A meeting as a list row shows it. */
export const MEETING_ROW = `json_object('id', m.id, 'title', m.title, 'start', m.start, 'minutes_len', m.minutes_len,
  'location', m.location, 'organizer', m.organizer, 'status', m.status, 'attendees', json(${LIST("m.attendees")}),
  'responses', json(CASE WHEN json_valid(m.responses) THEN m.responses ELSE 'null' END))`

/** How many meetings each list of the meetings page shows at first, and each "more" brings. */
export const MEETING_PAGE = 25

type When = "upcoming" | "past" | "box"

const COND: Record<When, { range: string; order: "" | " DESC"; extra: string }> = {
  upcoming: { range: ">= {:since}", order: "", extra: "" },
  past: { range: "< {:since}", order: " DESC", extra: "" },
  // the kartable's box leaves out cancelled meetings
  box: { range: ">= {:since}", order: "", extra: " AND +m.status != 'cancelled'" },
}

/** The rows after the last one shown ({:after}, {:afterId}) in the list's order. */
function cursor(start: string, id: string, w: When): string {
  const past = COND[w].order !== ""
  const cmp = past ? "<" : ">"
  return ` AND ${start} ${cmp}= {:after} AND (${start} ${cmp} {:after} OR ${id} ${cmp} {:afterId})`
}

/**
 * The WHERE and ORDER BY of a list, after the FROM of the viewer's kind. Each order ends in the
 * meeting's id, which the index of its start holds too, so that a page follows the one before it
 * without a sort.
 */
function from(admin: boolean, w: When, after = false): string {
  const c = COND[w]
  const o = c.order
  return admin
    ? `FROM meetings m WHERE m.start ${c.range}${c.extra}${after ? cursor("m.start", "m.id", w) : ""}
       AND ${MEETING_SEEN} ORDER BY m.start${o}, m.id${o}`
    : `FROM meeting_people p CROSS JOIN meetings m ON m.id = p.meeting
       WHERE p.person = {:me} AND p.start ${c.range}${c.extra}${after ? cursor("p.start", "p.meeting", w) : ""}
       AND ${MEETING_SEEN} ORDER BY p.start${o}, p.meeting${o}`
}

/**
 * The upcoming meetings (from {:since} on, whatever their status), soonest first, or the past ones,
 * latest first; with `after`, those after the last one shown. The route reads a page and one more.
 */
export function meetingListSql(admin: boolean, w: "upcoming" | "past", after = false): string {
  return `SELECT ${MEETING_ROW} AS j ${from(admin, w, after)}`
}

/** The kartable's box: the viewer's meetings from {:since} on that are not cancelled. */
export function meetBoxSql(admin: boolean): string {
  return `SELECT ${MEETING_ROW} AS j ${from(admin, "box")}`
}

/** How many meetings the kartable's box holds in all. */
export function meetCountSql(admin: boolean): string {
  return `SELECT count(*) AS v ${from(admin, "box").replace(/ ORDER BY [\s\S]*$/, "")}`
}

/** The meetings whose reminder is due: planned, starting within (now, until], not yet reminded for that start. */
export const DUE_REMINDERS_SQL = `SELECT m.id AS id FROM meetings m
  WHERE m.start > {:now} AND m.start <= {:until} AND +m.status = 'planned'
    AND NOT EXISTS (SELECT 1 FROM meeting_reminders s WHERE s.meeting = m.id AND s.start = m.start)
  ORDER BY m.start`
