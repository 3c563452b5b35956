// The SQL of the office lists: the collections' view rules written as SQL conditions, the rows as
// JSON objects, and one statement for each list, each reaching its first page through an index.
// Plain text builders with no server objects in them, so that the tests ask the database for the
// plan of the very statements the routes run. Values are always {:name} parameters.

import { meetBoxSql, meetCountSql } from "./meeting-sql"
import { TASK_SEEN } from "./task-sql"

type Params = Record<string, unknown>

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

/**
 * A referral to the viewer, with its letter under expand.letter. The letter needs no check of its
 * own: a referral to someone is one of the ways the letters' rule lets them see it.
 */
const INBOX_ROW = `json_object(
  'id', r.id, 'letter', r.letter, 'from', r."from", 'to', r."to", 'action', r.action, 'note', r.note,
  'seen_at', r.seen_at, 'done', ${BOOL("r.done")}, 'due', r.due, 'created', r.created,
  'expand', CASE WHEN l.id IS NOT NULL THEN json_object('letter', json(${LETTER_ROW("l")})) ELSE json_object() END)`

export const INBOX_SIZE = 100
export const MINE_SIZE = 200
export const ARCHIVE_SIZE = 100

// ---- referrals to me ----

export function inboxSql(): string {
  return `SELECT ${INBOX_ROW} AS j FROM referrals r LEFT JOIN letters l ON l.id = r.letter
    WHERE r."to" = {:me} AND r.done = {:done} AND ${referralSeen()}
    ORDER BY r.created DESC`
}

// ---- my own letters ----

/**
 * What waits for the viewer, written once for the lists, the kartable's boxes and the badges:
 * open referrals to him and letters waiting for his signature.
 */
const OPEN_REFERRAL = `r."to" = {:me} AND r.done = FALSE`
const TO_SIGN = `l.signer = {:me} AND l.status = 'pending_sign'`

export const MINE: Record<"sign" | "drafts" | "sent", string> = {
  sign: `${TO_SIGN} ORDER BY l.updated DESC`,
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
  /**
   * The full-text query that finds the letters holding every word the index can look up (empty
   * when none can), and the words it leaves to be checked in each letter's stored text.
   */
  match: string
  loose: string[]
  kind: string
  project: string
  /** issue-date bounds as the server's date texts: from inclusive, to exclusive */
  from: string
  to: string
}

/** A word of the index (three letters, by its trigrams) as an FTS5 string, whatever it holds. */
export function ftsPhrase(word: string): string {
  return `"${word.replace(/"/g, '""')}"`
}

/** The index's own terms that begin with a two-letter word: every place the word occurs starts one. */
export const TERMS_SQL = "SELECT term FROM letters_fts_terms WHERE term >= {:lo} AND term < {:hi}"

/** The upper bound of the terms that begin with `word`: the word with its last letter one higher. */
export function termsAfter(word: string): string {
  const cs = [...word]
  const last = cs.pop() ?? ""
  return cs.join("") + String.fromCodePoint((last.codePointAt(0) ?? 0) + 1)
}

/** Two-letter words looked up through the index's terms; any more are checked in each match's text. */
const PAIRS_LOOKED_UP = 4

/**
 * A search's words against the index: a word of three letters or more is one phrase; a word of
 * two, any of the terms it begins (`terms`); a single letter, and two-letter words past the first
 * few, are left to the stored text of each match.
 */
export function searchPlan(
  words: readonly string[],
  terms: (word: string) => string[],
): { match: string; loose: string[]; none: boolean } {
  const parts: string[] = []
  const loose: string[] = []
  let pairs = 0
  for (const w of words) {
    const n = [...w].length
    if (n >= 3) parts.push(ftsPhrase(w))
    else if (n === 2 && pairs++ < PAIRS_LOOKED_UP) {
      const t = terms(w)
      // a pair of letters that begins no term occurs in no letter at all
      if (!t.length) return { match: "", loose: [], none: true }
      parts.push("(" + t.map(ftsPhrase).join(" OR ") + ")")
    } else loose.push(w)
  }
  return { match: parts.join(" AND "), loose, none: false }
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

/** Words checked row by row, in a text column. */
interface WordCheck {
  col: string
  words: readonly string[]
}

/** The archive's choices, each a condition on the letter with a parameter of its own name. */
const CHOICES: readonly ["kind" | "project" | "from" | "to", string][] = [
  ["kind", "l.kind = {:kind}"],
  ["project", "l.project = {:project}"],
  ["from", "l.issued >= {:from}"],
  ["to", "l.issued < {:to}"],
]

/** The conditions every archive query shares: issued, kind, project, dates, the typed words. */
function archiveWhere(f: ArchiveFilter, p: Params, words: WordCheck | null): string[] {
  // The unary plus keeps the planner from reaching for the status index, which cannot give the
  // issue order; the order comes from the index the query is driven by.
  const w = [`+l.status IN ('sent', 'registered')`]
  for (const [key, cond] of CHOICES) {
    if (!f[key]) continue
    w.push(cond)
    p[key] = f[key]
  }
  if (words) {
    words.words.forEach((word, i) => {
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
  return {
    sql: `SELECT ${LETTER_ROW()} AS j FROM letters l WHERE ${where.join(" AND ")} ORDER BY l.issued DESC`,
    params: p,
  }
}

/**
 * The archive driven by the viewer's own letters (letter_people, by issue date): fits anyone but
 * the secretariat, whose own share of all letters is what they may see of them. With a window,
 * only that many of the viewer's newest letters are read; `count` tells whether there are more.
 */
export function archiveByPeople(
  f: ArchiveFilter,
  viewerParams: Params,
  window = 0,
): Built & { count: string } {
  const p: Params = { ...viewerParams }
  const where = archiveWhere(f, p, f.words.length ? { col: "s.text", words: f.words } : null)
  let mine = "SELECT letter, issued FROM letter_people WHERE person = {:me}"
  if (f.from) {
    mine += " AND issued >= {:from}"
    p.from = f.from
  }
  if (f.to) {
    mine += " AND issued < {:to}"
    p.to = f.to
  }
  // The words are looked for in the letter's search text before the letter itself is read.
  const search = f.words.length ? " CROSS JOIN letter_search s ON s.letter = p.letter" : ""
  return {
    sql: `SELECT ${LETTER_ROW()} AS j FROM (${mine} ORDER BY issued DESC${window ? ` LIMIT ${window}` : ""}) p${search}
      CROSS JOIN letters l ON l.id = p.letter
      WHERE ${where.join(" AND ")} ORDER BY p.issued DESC`,
    count: `SELECT count(*) AS v FROM (${mine} LIMIT ${window + 1})`,
    params: p,
  }
}

/**
 * A search among the letters of one project, newest issue first, each letter's stored text read
 * for the words: a project holds a small share of all letters, so its own index reaches a page of
 * a common word sooner than the word's matches do. With a window, only that many of the project's
 * newest letters are read; `count` tells whether there are more.
 */
export function archiveByProject(
  f: ArchiveFilter,
  viewerParams: Params,
  window = 0,
): Built & { count: string } {
  const p: Params = { ...viewerParams }
  const where = archiveWhere(f, p, { col: "s.text", words: f.words })
  let mine = "SELECT id, issued FROM letters WHERE project = {:project}"
  if (f.from) mine += " AND issued >= {:from}"
  if (f.to) mine += " AND issued < {:to}"
  if (viewerParams.office !== 1) {
    where.unshift("EXISTS (SELECT 1 FROM letter_people lp WHERE lp.person = {:me} AND lp.letter = l.id)")
  }
  return {
    sql: `SELECT ${LETTER_ROW()} AS j FROM (${mine} ORDER BY issued DESC${window ? ` LIMIT ${window}` : ""}) p
      CROSS JOIN letter_search s ON s.letter = p.id CROSS JOIN letters l ON l.id = p.id
      WHERE ${where.join(" AND ")} ORDER BY p.issued DESC`,
    count: `SELECT count(*) AS v FROM (${mine} LIMIT ${window + 1})`,
    params: p,
  }
}

/**
 * A search driven by the full-text index, whose entries come newest issue first: the query walks
 * the matches in that order and stops when the page is full. With a window, only that many of the
 * newest matches are read. Without a word the index can look up, the stored texts are read in the
 * same order instead. CROSS JOIN holds the planner to that order: led by the index of a chosen
 * kind or project instead, it would read every letter of the kind and sort the matches among them.
 */
export function archiveBySearch(f: ArchiveFilter, viewerParams: Params, window = 0): Built {
  const p: Params = { ...viewerParams }
  const m = f.match
  const where = archiveWhere(f, p, { col: "s.text", words: m ? f.loose : f.words })
  // Anyone but the secretariat sees only letters they take part in: one probe of their own rows
  // passes over the matches of other people's letters before the rule is weighed for them.
  if (viewerParams.office !== 1) {
    where.unshift("EXISTS (SELECT 1 FROM letter_people lp WHERE lp.person = {:me} AND lp.letter = s.letter)")
  }
  const bounds: string[] = []
  const col = m ? "rowid" : "s.doc"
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
    const matches = `SELECT rowid FROM letters_fts WHERE letters_fts MATCH {:match}${bounds.map((b) => " AND " + b).join("")}
      ORDER BY rowid DESC${window ? ` LIMIT ${window}` : ""}`
    return {
      sql: `SELECT ${LETTER_ROW()} AS j FROM (${matches}) f CROSS JOIN letter_search s ON s.doc = f.rowid CROSS JOIN letters l ON l.id = s.letter
        WHERE ${where.join(" AND ")} ORDER BY f.rowid DESC`,
      params: p,
    }
  }
  return {
    sql: `SELECT ${LETTER_ROW()} AS j FROM letter_search s CROSS JOIN letters l ON l.id = s.letter
      WHERE ${[...bounds, ...where].join(" AND ")} ORDER BY s.doc DESC`,
    params: p,
  }
}

/**
 * A page of a list as one row: v, the JSON text {"items": [...], "more": …}, asked for with one
 * row more than it shows, and c, the rows found. The rows are numbered as they come, so that the
 * page keeps the statement's own order.
 */
export function pageSql(sql: string, size: number): string {
  return `SELECT '{"items":[' || coalesce(group_concat(CASE WHEN n <= ${size} THEN j END, ',' ORDER BY n), '') || '],"more":'
              || CASE WHEN count(*) > ${size} THEN 'true' ELSE 'false' END || '}' AS v,
            count(*) AS c
       FROM (SELECT j, row_number() OVER () AS n FROM (${sql} LIMIT ${size + 1}))`
}

/** How many matches a search counts and reads before it weighs another way (a rare word is read whole). */
export const MATCH_WINDOW = 3000

/** The matches of a search's full-text query within its dates, counted up to `window`. */
export function matchCount(f: ArchiveFilter, window: number): Built {
  const p: Params = { match: f.match }
  const w = ["letters_fts MATCH {:match}"]
  if (f.from) {
    w.push("rowid >= {:fromDoc}")
    p.fromDoc = docBound(f.from)
  }
  if (f.to) {
    w.push("rowid < {:toDoc}")
    p.toDoc = docBound(f.to)
  }
  return {
    sql: `SELECT count(*) AS v FROM (SELECT 1 FROM letters_fts WHERE ${w.join(" AND ")} LIMIT ${window})`,
    params: p,
  }
}

/**
 * How many of the viewer's own letters count as few: a search reads all of them, or all of its
 * matches where those are fewer. Past this, it reads that many of the newest before it turns to
 * the full-text index.
 */
export const PEOPLE_WINDOW = 5000

/**
 * Matches few enough to read instead of one's own letters. Past this many the matches are not
 * counted further: counting a common word's thousands costs more than reading one's own letters,
 * which then hold the answer as well.
 */
export const FEW_MATCHES = 500

export const REPLIES_SQL = `SELECT json_object('id', l.id, 'number', l.number, 'subject', l.subject, 'status', l.status, 'created', l.created) AS j
  FROM letters l WHERE l.reply_to = {:id} AND ${letterSeen()} ORDER BY l.created`

/**
 * A letter's referrals, oldest first, for its tree: the letter's own rule is checked once for the
 * viewer, and the tree decides which branches he sees (referral-tree.ts).
 */
export const TRAIL_SQL = `SELECT r.id, r.parent, r."from" AS "from", r."to" AS "to", json_object(
    'id', r.id, 'letter', r.letter, 'from', r."from", 'to', r."to", 'action', r.action, 'note', r.note,
    'seen_at', r.seen_at, 'done', ${BOOL("r.done")}, 'reply', r.reply, 'parent', r.parent, 'due', r.due,
    'done_at', r.done_at, 'created', r.created) AS j
  FROM referrals r WHERE r.letter = {:id} ORDER BY r.created`

// ---- the kartable and the open-work counts ----

/** The requests' view rule for alias q; {:mgr} is 1 for managers and the administrator. */
const REQUEST_SEEN = `(q.requester = {:me} OR q.subject = {:me}
  OR EXISTS (SELECT 1 FROM json_each(${LIST("q.approvers")}) WHERE value = {:me}) OR {:mgr} = 1)`

/** The tasks that follow up a letter, those the viewer may see; {:mgr} is 1 for managers and the administrator. */
export const LETTER_TASKS_SQL = `SELECT json_object('id', t.id, 'title', t.title, 'status', t.status, 'assignee', t.assignee,
    'created_by', t.created_by, 'due', t.due, 'created', t.created) AS j
  FROM tasks t WHERE t.letter = {:id} AND ${TASK_SEEN} ORDER BY t.created`

const REQ_WHERE = `q.current = {:me} AND q.status = 'pending' AND ${REQUEST_SEEN}`
// A task's status is one of todo, doing and done: the two open ones are what the index can list.
const TASK_WHERE = `t.assignee = {:me} AND t.status IN ('todo', 'doing') AND ${TASK_SEEN}`

export const KARTABLE_SQL = {
  ref: inboxSql(),
  sign: mineSql("sign"),
  req: `SELECT json_object('id', q.id, 'type', q.type, 'title', q.title, 'requester', q.requester, 'status', q.status,
      'created', q.created) AS j FROM requests q WHERE ${REQ_WHERE} ORDER BY q.created DESC`,
  task: `SELECT json_object('id', t.id, 'title', t.title, 'status', t.status, 'due', t.due, 'created_by', t.created_by,
      'created', t.created) AS j FROM tasks t WHERE ${TASK_WHERE} ORDER BY t.due, t.created DESC`,
  // the meetings of someone other than the administrator, from the people rows
  meet: meetBoxSql(false),
}

export const COUNT_SQL: Record<"ref" | "sign" | "req" | "task", string> = {
  ref: `SELECT count(*) AS v FROM referrals r WHERE ${OPEN_REFERRAL}`,
  sign: `SELECT count(*) AS v FROM letters l WHERE ${TO_SIGN}`,
  req: `SELECT count(*) AS v FROM requests q WHERE ${REQ_WHERE}`,
  task: `SELECT count(*) AS v FROM tasks t WHERE ${TASK_WHERE}`,
}
export const MEET_COUNT_SQL = meetCountSql(false)
