// The lists of letters and referrals, served by hand-written SQL over indexes. The record API
// answers the same questions through the collections' rules, but a rule that goes through a JSON
// list or a back-relation makes PocketBase scan every letter with SELECT DISTINCT and count them
// all again; these queries reach the first page through an index and stop there.
//
// Who may see a row is the collections' own rule, written once as SQL (list-sql.ts) and applied to
// every row; a test holds each list equal to what the record API lets the same user see. Rows carry only
// the fields a list shows (never a letter's body), and "more than a page" is one row more, not a
// count.
import { searchWords } from "../../../src/core/search-text"
import { bad } from "./errors"
import { officeUser } from "./fields"
import {
  ARCHIVE_SIZE,
  archiveByLetters,
  archiveByPeople,
  archiveByProject,
  archiveBySearch,
  INBOX_SIZE,
  inboxSql,
  FEW_MATCHES,
  matchCount,
  MATCH_WINDOW,
  MINE_SIZE,
  mineSql,
  pageSql,
  PEOPLE_WINDOW,
  LETTER_TASKS_SQL,
  REPLIES_SQL,
  searchPlan,
  TERMS_SQL,
  termsAfter,
  letterSeen,
  type ArchiveFilter,
} from "./list-sql"
import { receivedList } from "./letter-inbox"
import { treeJson } from "./referral-tree"
import { rows, scalarInt, scalarText, type Params } from "./sql"
import { storageRefusal, withRetryAfter } from "./persian-errors"

export interface Viewer {
  id: string
  role: string
  params: Params
}

export function viewer(e: core.RequestEvent): Viewer {
  const me = officeUser(e)
  const role = me.getString("role")
  const office = role === "secretariat" || role === "admin" ? 1 : 0
  return { id: me.id, role, params: { me: me.id, office } }
}

/**
 * The rows of a query whose single column `j` is a JSON object, as one JSON list text in their
 * order. The database writes the answer itself: turning a hundred rows into script objects and
 * back into JSON costs more than finding them. The rows are numbered as they come, so that the
 * list keeps the statement's own order.
 */
export function listJson(app: core.App, sql: string, params: Params): string {
  return scalarText(
    app,
    `SELECT '[' || coalesce(group_concat(j, ',' ORDER BY n), '') || ']' AS v
       FROM (SELECT j, row_number() OVER () AS n FROM (${sql}))`,
    params,
  )
}

/** A page as the JSON text {"items": [...], "more": …}, asked for with one row more than it shows. */
export interface Page {
  json: string
  more: boolean
}

const EMPTY: Page = { json: '{"items":[],"more":false}', more: false }

function page(app: core.App, sql: string, params: Params, size: number): Page {
  const r = rows(app, pageSql(sql, size), params, { v: "", c: 0 })[0]
  return { json: r.v, more: r.c > size }
}

/**
 * How many matches (or letters of a chosen project) and how many of the viewer's own letters a
 * search reads before it turns to the next way. OA_SEARCH_WINDOWS ("matches,own") sets them otherwise: tests reach every way with a
 * few letters, and a company can tune them.
 */
function windows(): { matches: number; own: number } {
  const [m, o] = $os
    .getenv("OA_SEARCH_WINDOWS")
    .split(",")
    .map((x) => parseInt(x, 10))
  return { matches: m > 0 ? m : MATCH_WINDOW, own: o > 0 ? o : PEOPLE_WINDOW }
}

function archive(app: core.App, v: Viewer, f: ArchiveFilter): Page {
  const office = v.params.office === 1
  if (!f.words.length) {
    const b = office || f.project ? archiveByLetters(f, v.params) : archiveByPeople(f, v.params)
    return page(app, b.sql, b.params, ARCHIVE_SIZE)
  }
  const plan = searchPlan(f.words, (w) =>
    rows(app, TERMS_SQL, { lo: w, hi: termsAfter(w) }, { term: "" }).map((t) => t.term),
  )
  if (plan.none) return EMPTY
  const s = { ...f, match: plan.match, loose: plan.loose }
  const w = windows()
  if (f.project) {
    // The project's own letters first: all of them, or a page filled among its newest, is the
    // answer; only a project of very many letters is searched through the index.
    const b = archiveByProject(s, v.params, w.matches)
    const mine = page(app, b.sql, b.params, ARCHIVE_SIZE)
    if (mine.more || scalarInt(app, b.count, b.params) <= w.matches) return mine
  }
  if (!office) {
    // The secretariat sees most of what a search matches; anyone else may see little of it, and
    // takes part in a small share of all letters. Where his own letters are few, the search reads
    // whichever is fewer, his letters or the matches (counted up to a few hundred): each holds the
    // answer whole, and the fewer the rows, the sooner a page is filled or the set is read to its
    // end.
    const mine = archiveByPeople(s, v.params, w.own)
    const own = scalarInt(app, mine.count, mine.params)
    if (own <= w.own) {
      const few = Math.min(own, FEW_MATCHES)
      const count = plan.match ? matchCount(s, few + 1) : null
      const b = count && scalarInt(app, count.sql, count.params) <= few ? archiveBySearch(s, v.params) : mine
      return page(app, b.sql, b.params, ARCHIVE_SIZE)
    }
    // Someone in very many letters: the newest matches first, where a page filled among them, or
    // all of a rare word's matches, is the answer. Then his own newest letters: a page filled
    // among them is the answer. Only a common word among many letters of one's own reads the index
    // to its end.
    if (plan.match) {
      const b = archiveBySearch(s, v.params, w.matches)
      const newest = page(app, b.sql, b.params, ARCHIVE_SIZE)
      const count = matchCount(s, w.matches)
      if (newest.more || scalarInt(app, count.sql, count.params) < w.matches) return newest
    }
    const ownPage = page(app, mine.sql, mine.params, ARCHIVE_SIZE)
    if (ownPage.more) return ownPage
  }
  const b = archiveBySearch(s, v.params)
  return page(app, b.sql, b.params, ARCHIVE_SIZE)
}

// ---- the route ----

/**
 * The answer of a list route as JSON text. A refusal of ours goes out as it is; anything else that
 * failed (the database, a query cut short) is written to the server's log and answered in Persian.
 */
export function listAnswer(e: core.RequestEvent, make: () => string): void {
  let json: string
  try {
    json = make()
  } catch (err) {
    if (typeof (err as { status?: unknown }).status === "number") throw withRetryAfter(e, err)
    e.app.logger().error("office list failed", "path", e.request?.url?.path ?? "", "error", String(err))
    throw withRetryAfter(
      e,
      storageRefusal(err) ?? new ApiError(500, "فهرست آماده نشد. کمی بعد دوباره امتحان کنید."),
    )
  }
  e.blob(200, "application/json", json)
}

function text(q: Record<string, unknown>, key: string, max = 200): string {
  const v = q[key]
  const s = typeof v === "string" ? v.trim() : ""
  if (s.length > max) bad("متن جستجو بیش از اندازه بلند است.")
  return s
}

/** An issue-date bound from the query: the server's date text, or nothing. */
function dateBound(q: Record<string, unknown>, key: string): string {
  const s = text(q, key, 40)
  if (s && !/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(s)) bad("تاریخ بازه جستجو درست نیست.")
  return s.replace("T", " ")
}

const KINDS = ["", "internal", "out", "in"]

/** GET /api/oa/letters?tab=…: one tab of the correspondence page. */
export function letterList(e: core.RequestEvent): string {
  const v = viewer(e)
  const q = e.requestInfo().query as Record<string, unknown>
  const tab = text(q, "tab") || "inbox"
  if (tab === "inbox") {
    return page(e.app, inboxSql(), { ...v.params, done: text(q, "done") === "1" }, INBOX_SIZE).json
  }
  if (tab === "received") return receivedList(e, text(q, "q"))
  if (tab === "sign" || tab === "drafts" || tab === "sent")
    return page(e.app, mineSql(tab), v.params, MINE_SIZE).json
  if (tab !== "all") bad("این فهرست نامه‌ها شناخته نیست.")
  const kind = text(q, "kind")
  if (!KINDS.includes(kind)) bad("نوع نامه شناخته نیست.")
  return archive(e.app, v, {
    words: searchWords(text(q, "q")),
    match: "",
    loose: [],
    kind,
    project: text(q, "project", 40),
    from: dateBound(q, "from"),
    to: dateBound(q, "to"),
  }).json
}

// ---- the letter page's lists ----

/** A letter's history is read whole; a letter handed to more people than this is listed in part. */
const TRAIL_LIMIT = 2000

/**
 * GET /api/oa/letters/{id}/trail: the replies, the referral tree and the follow-up tasks of a
 * letter that the viewer may see.
 */
export function letterTrail(e: core.RequestEvent): string {
  const v = viewer(e)
  const mgr = v.role === "manager" || v.role === "admin" ? 1 : 0
  const params = { ...v.params, mgr, id: e.request?.pathValue("id") ?? "" }
  const replies = listJson(e.app, `${REPLIES_SQL} LIMIT ${TRAIL_LIMIT}`, params)
  const seen =
    scalarInt(e.app, `SELECT count(*) AS v FROM letters l WHERE l.id = {:id} AND ${letterSeen()}`, params) > 0
  const referrals = treeJson(e.app, params, seen, TRAIL_LIMIT)
  const tasks = listJson(e.app, `${LETTER_TASKS_SQL} LIMIT ${TRAIL_LIMIT}`, params)
  return `{"replies":${replies},"referrals":${referrals},"tasks":${tasks}}`
}
