// The lists of letters and referrals, served by hand-written SQL over indexes. The record API
// answers the same questions through the collections' rules, but a rule that goes through a JSON
// list or a back-relation makes PocketBase scan every letter with SELECT DISTINCT and count them
// all again; these queries reach the first page through an index and stop there.
//
// Who may see a row is the collections' own rule, written once below as SQL and applied to every
// row; a test holds each list equal to what the record API lets the same user see. Rows carry only
// the fields a list shows (never a letter's body), and "more than a page" is one row more, not a
// count.
import { searchWords } from "../../../src/core/search-text"
import { bad } from "./errors"
import { officeUser } from "./fields"
import { rows, scalarInt, scalarText, type Params } from "./sql"

const ISSUED = (l: string) => `${l}.status IN ('sent', 'registered')`

/** A JSON list column as SQLite's JSON functions can read it, even if it holds no list. */
const LIST = (col: string) => `CASE WHEN json_valid(${col}) THEN ${col} ELSE '[]' END`

/**
 * The letters' view rule, for letter alias `l`, the viewer {:me} and {:office} (1 for the
 * secretariat and the administrator). Cheap comparisons first; the order of an OR does not change
 * what it lets through.
 */
export function letterSeen(l = "l"): string {
  return `(${l}.created_by = {:me}
    OR (${l}.signer = {:me} AND ${l}.status != 'draft')
    OR ({:office} = 1 AND ${ISSUED(l)} AND ${l}.conf != 'secret')
    OR (${ISSUED(l)} AND (EXISTS (SELECT 1 FROM json_each(${LIST(`${l}.recipients`)}) WHERE value = {:me})
                       OR EXISTS (SELECT 1 FROM json_each(${LIST(`${l}.cc`)}) WHERE value = {:me})))
    OR EXISTS (SELECT 1 FROM referrals rs WHERE rs.letter = ${l}.id AND (rs."to" = {:me} OR rs."from" = {:me})))`
}

/** The referrals' view rule, for referral alias `r` joined to its letter `l`. */
export function referralSeen(r = "r", l = "l"): string {
  return `(${r}."from" = {:me} OR ${r}."to" = {:me} OR ${l}.created_by = {:me} OR ${l}.signer = {:me}
    OR ({:office} = 1 AND ${l}.conf != 'secret'))`
}

/** A letter as a list row shows it, as one JSON object. */
export const LETTER_ROW = (l = "l") => `json_object(
  'id', ${l}.id, 'number', ${l}.number, 'issued', ${l}.issued, 'updated', ${l}.updated, 'kind', ${l}.kind,
  'subject', ${l}.subject, 'priority', ${l}.priority, 'conf', ${l}.conf,
  'recipients', json(${LIST(`${l}.recipients`)}), 'ext_party', ${l}.ext_party, 'status', ${l}.status,
  'created_by', ${l}.created_by)`

const BOOL = (col: string) => `json(CASE WHEN ${col} THEN 'true' ELSE 'false' END)`

/** A referral row with its letter under expand.letter when the viewer may see the letter. */
export const REFERRAL_ROW = `json_object(
  'id', r.id, 'letter', r.letter, 'from', r."from", 'to', r."to", 'action', r.action, 'note', r.note,
  'seen_at', r.seen_at, 'done', ${BOOL("r.done")}, 'created', r.created,
  'expand', CASE WHEN l.id IS NOT NULL AND ${letterSeen("l")} THEN json_object('letter', ${LETTER_ROW("l")}) ELSE json_object() END)`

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
 * back into JSON costs more than finding them.
 */
export function listJson(app: core.App, sql: string, params: Params): string {
  return (
    scalarText(
      app,
      `SELECT json_group_array(json(j) ORDER BY n) AS v FROM (SELECT j, row_number() OVER () AS n FROM (${sql}))`,
      params,
    ) || "[]"
  )
}

/** A page as the JSON text {"items": [...], "more": …}, asked for with one row more than it shows. */
export interface Page {
  json: string
  more: boolean
}

function page(app: core.App, sql: string, params: Params, size: number): Page {
  const r = rows(
    app,
    `WITH page AS MATERIALIZED (SELECT j, row_number() OVER () AS n FROM (${sql} LIMIT ${size + 1}))
     SELECT json_object('items', (SELECT json_group_array(json(j) ORDER BY n) FROM page WHERE n <= ${size}),
                        'more', json(CASE WHEN (SELECT count(*) FROM page) > ${size} THEN 'true' ELSE 'false' END)) AS v,
            (SELECT count(*) FROM page) AS c`,
    params,
    { v: "", c: 0 },
  )[0]
  return { json: r.v, more: r.c > size }
}

export const INBOX_SIZE = 100
export const MINE_SIZE = 200
export const ARCHIVE_SIZE = 100

// ---- referrals to me ----

export function inboxSql(): string {
  return `SELECT ${REFERRAL_ROW} AS j FROM referrals r LEFT JOIN letters l ON l.id = r.letter
    WHERE r."to" = {:me} AND r.done = {:done} AND ${referralSeen()}
    ORDER BY r.created DESC`
}

// ---- my own letters ----

export const MINE: Record<"sign" | "drafts" | "sent", string> = {
  sign: `l.signer = {:me} AND l.status = 'pending_sign' ORDER BY l.updated DESC`,
  drafts: `l.created_by = {:me} AND l.status = 'draft' ORDER BY l.updated DESC`,
  sent: `l.created_by = {:me} AND l.status != 'draft' ORDER BY l.issued DESC, l.updated DESC`,
}

export function mineSql(tab: keyof typeof MINE): string {
  const [where, order] = MINE[tab].split(" ORDER BY ")
  return `SELECT ${LETTER_ROW()} AS j FROM letters l WHERE ${where} AND ${letterSeen()} ORDER BY ${order}`
}

// ---- the archive ----

export interface ArchiveFilter {
  /** the normalised words of the search, each to occur in the letter's search text */
  words: string[]
  kind: string
  project: string
  /** issue-date bounds as the server's date texts: from inclusive, to exclusive */
  from: string
  to: string
}

/** Words the trigram index can look up; shorter ones are checked in the stored text of each match. */
const MIN_INDEXED = 3

/** An FTS5 query that finds every word as written, whatever characters it holds. */
export function ftsQuery(words: readonly string[]): string {
  return words
    .filter((w) => [...w].length >= MIN_INDEXED)
    .map((w) => `"${w.replace(/"/g, '""')}"`)
    .join(" AND ")
}

/** The row id bound of a search entry for an issue-date text (the entries' ids grow with it). */
function docBound(t: string): number {
  const ms = Date.parse(t.replace(" ", "T"))
  return isNaN(ms) ? 0 : ms * 1000
}

interface Built {
  sql: string
  params: Params
}

/** Where the typed words are checked row by row: in which text column, and all of them or only those the index cannot look up. */
interface WordCheck {
  col: string
  all: boolean
}

/** The conditions every archive query shares: issued, kind, project, dates, the typed words. */
function archiveWhere(f: ArchiveFilter, p: Params, words: WordCheck | null): string[] {
  // The unary plus keeps the planner from reaching for the status index, which cannot give the
  // issue order; the order comes from the index the query is driven by.
  const w = [`+l.status IN ('sent', 'registered')`]
  if (f.kind) {
    w.push("l.kind = {:kind}")
    p.kind = f.kind
  }
  if (f.project) {
    w.push("l.project = {:project}")
    p.project = f.project
  }
  if (f.from) {
    w.push("l.issued >= {:from}")
    p.from = f.from
  }
  if (f.to) {
    w.push("l.issued < {:to}")
    p.to = f.to
  }
  if (words) {
    const checked = words.all ? f.words : f.words.filter((x) => [...x].length < MIN_INDEXED)
    checked.forEach((word, i) => {
      w.push(`instr(${words.col}, {:w${i}}) > 0`)
      p["w" + i] = word
    })
  }
  w.push(letterSeen())
  return w
}

/**
 * The archive driven by the letters' own indexes, newest issue first: by kind or by project when
 * one is chosen (their indexes end in the issue date), otherwise by the issue date itself. Fits a
 * viewer who sees most issued letters (the secretariat), or a choice that few letters match.
 */
export function archiveByLetters(f: ArchiveFilter, viewerParams: Params): Built {
  const p: Params = { ...viewerParams }
  const where = archiveWhere(f, p, null)
  // Only one of the two may lead: the other is checked row by row.
  if (f.kind && f.project) where[where.indexOf("l.kind = {:kind}")] = "+l.kind = {:kind}"
  return { sql: `SELECT ${LETTER_ROW()} AS j FROM letters l WHERE ${where.join(" AND ")} ORDER BY l.issued DESC`, params: p }
}

/**
 * The archive driven by the viewer's own letters (letter_people, by issue date): fits anyone but
 * the secretariat, whose own share of all letters is what they may see of them. With a window,
 * only that many of the viewer's newest letters are read; `count` tells whether there are more.
 */
export function archiveByPeople(f: ArchiveFilter, viewerParams: Params, window = 0): Built & { count: string } {
  const p: Params = { ...viewerParams }
  const where = archiveWhere(f, p, f.words.length ? { col: "s.text", all: true } : null)
  let mine = "SELECT letter, issued FROM letter_people WHERE person = {:me}"
  if (f.from) {
    mine += " AND issued >= {:from}"
    p.from = f.from
  }
  if (f.to) {
    mine += " AND issued < {:to}"
    p.to = f.to
  }
  const search = f.words.length ? " JOIN letter_search s ON s.letter = l.id" : ""
  return {
    sql: `SELECT ${LETTER_ROW()} AS j FROM (${mine} ORDER BY issued DESC${window ? ` LIMIT ${window}` : ""}) p
      JOIN letters l ON l.id = p.letter${search}
      WHERE ${where.join(" AND ")} ORDER BY p.issued DESC`,
    count: `SELECT count(*) AS v FROM (${mine} LIMIT ${window + 1})`,
    params: p,
  }
}

/**
 * A search driven by the full-text index, whose entries come newest issue first: the query walks
 * the matches in that order and stops when the page is full. Without a word long enough for the
 * index, the stored texts are read in the same order instead.
 */
export function archiveBySearch(f: ArchiveFilter, viewerParams: Params): Built {
  const p: Params = { ...viewerParams }
  const m = ftsQuery(f.words)
  const where = archiveWhere(f, p, { col: "s.text", all: !m })
  // Anyone but the secretariat sees only letters they take part in: one probe of their own rows
  // passes over the matches of other people's letters before the rule is weighed for them.
  if (viewerParams.office !== 1) {
    where.unshift("EXISTS (SELECT 1 FROM letter_people lp WHERE lp.person = {:me} AND lp.letter = s.letter)")
  }
  const bounds: string[] = []
  const col = m ? "f.rowid" : "s.doc"
  if (f.from) {
    bounds.push(`${col} >= {:fromDoc}`)
    p.fromDoc = docBound(f.from)
  }
  if (f.to) {
    bounds.push(`${col} < {:toDoc}`)
    p.toDoc = docBound(f.to)
  }
  if (m) {
    p.match = m
    return {
      sql: `SELECT ${LETTER_ROW()} AS j FROM letters_fts f JOIN letter_search s ON s.doc = f.rowid JOIN letters l ON l.id = s.letter
        WHERE letters_fts MATCH {:match}${bounds.map((b) => " AND " + b).join("")} AND ${where.join(" AND ")}
        ORDER BY f.rowid DESC`,
      params: p,
    }
  }
  return {
    sql: `SELECT ${LETTER_ROW()} AS j FROM letter_search s JOIN letters l ON l.id = s.letter
      WHERE ${[...bounds, ...where].join(" AND ")} ORDER BY s.doc DESC`,
    params: p,
  }
}

/** How many of the viewer's own letters a search reads before it turns to the full-text index. */
export const PEOPLE_WINDOW = 1000

function archive(app: core.App, v: Viewer, f: ArchiveFilter): Page {
  const office = v.params.office === 1
  if (!f.words.length) {
    const b = office || f.project ? archiveByLetters(f, v.params) : archiveByPeople(f, v.params)
    return page(app, b.sql, b.params, ARCHIVE_SIZE)
  }
  if (!office) {
    // The viewer's newest letters first: a search that fills its page among them is done, and so
    // is one that read all of them. Otherwise it goes on through the full-text index.
    const b = archiveByPeople(f, v.params, PEOPLE_WINDOW)
    const first = page(app, b.sql, b.params, ARCHIVE_SIZE)
    if (first.more || scalarInt(app, b.count, b.params) <= PEOPLE_WINDOW) return first
  }
  const b = archiveBySearch(f, v.params)
  return page(app, b.sql, b.params, ARCHIVE_SIZE)
}

// ---- the route ----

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
  if (tab === "sign" || tab === "drafts" || tab === "sent") return page(e.app, mineSql(tab), v.params, MINE_SIZE).json
  if (tab !== "all") bad("این فهرست نامه‌ها شناخته نیست.")
  const kind = text(q, "kind")
  if (!KINDS.includes(kind)) bad("نوع نامه شناخته نیست.")
  return archive(e.app, v, {
    words: searchWords(text(q, "q")),
    kind,
    project: text(q, "project", 40),
    from: dateBound(q, "from"),
    to: dateBound(q, "to"),
  }).json
}

// ---- the letter page's lists ----

export const REPLIES_SQL = `SELECT json_object('id', l.id, 'number', l.number, 'subject', l.subject, 'status', l.status, 'created', l.created) AS j
  FROM letters l WHERE l.reply_to = {:id} AND ${letterSeen()} ORDER BY l.created`

export const TRAIL_SQL = `SELECT json_object(
    'id', r.id, 'letter', r.letter, 'from', r."from", 'to', r."to", 'action', r.action, 'note', r.note,
    'seen_at', r.seen_at, 'done', ${BOOL("r.done")}, 'reply', r.reply, 'parent', r.parent, 'created', r.created) AS j
  FROM referrals r LEFT JOIN letters l ON l.id = r.letter WHERE r.letter = {:id} AND ${referralSeen()} ORDER BY r.created`

/** A letter's history is read whole; a letter handed to more people than this is listed in part. */
const TRAIL_LIMIT = 2000

/** GET /api/oa/letters/{id}/trail: the replies and the referrals of a letter that the viewer may see. */
export function letterTrail(e: core.RequestEvent): string {
  const v = viewer(e)
  const params = { ...v.params, id: e.request?.pathValue("id") ?? "" }
  const replies = listJson(e.app, `${REPLIES_SQL} LIMIT ${TRAIL_LIMIT}`, params)
  const referrals = listJson(e.app, `${TRAIL_SQL} LIMIT ${TRAIL_LIMIT}`, params)
  return `{"replies":${replies},"referrals":${referrals}}`
}
