// The statements of the secretariat's register and of the managers' report of how long referrals
// wait, as plain text builders, so that tests ask the database for the plans of the very
// statements the routes run. Values are always {:name} parameters.
import { lateSql } from "../../../src/core/due-day"
import { letterSeen } from "./list-sql"

type Params = Record<string, unknown>

/** Rows of the register a page on screen shows; the page asks for one more. */
export const REGISTER_SIZE = 100

/** Rows of a page when the whole range is read, for a printout or a spreadsheet. */
export const REGISTER_WHOLE = 1000

/** The register's choices, checked and typed by the route. */
export interface RegisterFilter {
  /** issue-date bounds as the server's date texts: from inclusive, to exclusive */
  from: string
  to: string
  kind: string
  /** the running row of the number (the part before the first slash), 0 for no bound */
  nfrom: number
  nto: number
  /** the normalised words of the outside party, each to occur in the letter's indexed text */
  party: string[]
  unit: string
  /** the last row of the page before: its issue date and id */
  afterIssued: string
  afterId: string
}

/** The number's running row as an integer: its Persian digits turned Latin, up to the first slash. */
export function numberRowSql(col: string): string {
  let s = `substr(${col}, 1, instr(${col} || '/', '/') - 1)`
  for (let d = 0; d <= 9; d++) s = `replace(${s}, '${String.fromCharCode(0x6f0 + d)}', '${d}')`
  return `CAST(${s} AS INTEGER)`
}

/**
 * A register row: the letter's fields that the register shows, its issuing unit (the signer's,
 * or the author's where no one signs) and what the secretariat recorded of its delivery.
 */
const REGISTER_ROW = `json_object(
  'id', l.id, 'number', l.number, 'issued', l.issued, 'kind', l.kind,
  'subject', l.subject, 'ext_party', l.ext_party, 'ext_number', l.ext_number, 'ext_date', l.ext_date,
  'recipients', json(CASE WHEN json_valid(l.recipients) THEN l.recipients ELSE '[]' END),
  'unit', COALESCE((SELECT u.unit FROM users u WHERE u.id = CASE WHEN l.signer != '' THEN l.signer ELSE l.created_by END), ''),
  'received_at', l.received_at, 'delivered_by', l.delivered_by,
  'dispatch_way', l.dispatch_way, 'dispatched_at', l.dispatched_at)`

/**
 * The register in number order: the issued letters of the date range, read through the index of
 * the issue date from the row after the last one shown. Every other choice is checked on the rows
 * the range holds, and the letters' own rule on each of them.
 */
export function registerSql(f: RegisterFilter, viewerParams: Params): { sql: string; params: Params } {
  const p: Params = { ...viewerParams, from: f.from, to: f.to }
  const w = ["l.issued >= {:from}", "l.issued < {:to}", "+l.status IN ('sent', 'registered')"]
  if (f.afterIssued) {
    w.push("(l.issued > {:ai} OR (l.issued = {:ai} AND l.id > {:aid}))")
    p.ai = f.afterIssued
    p.aid = f.afterId
  }
  if (f.kind) {
    w.push("+l.kind = {:kind}")
    p.kind = f.kind
  }
  const row = numberRowSql("l.number")
  if (f.nfrom) {
    w.push(`${row} >= {:nfrom}`)
    p.nfrom = f.nfrom
  }
  if (f.nto) {
    w.push(`${row} <= {:nto}`)
    p.nto = f.nto
  }
  f.party.forEach((word, i) => {
    w.push(`EXISTS (SELECT 1 FROM letter_search s WHERE s.letter = l.id AND instr(s.text, {:p${i}}) > 0)`)
    p["p" + i] = word
  })
  if (f.unit) {
    // A unit's letters: those any of its people took part in.
    w.push(`EXISTS (SELECT 1 FROM letter_people lp CROSS JOIN users u ON u.id = lp.person
      WHERE lp.letter = l.id AND u.unit = {:unit})`)
    p.unit = f.unit
  }
  w.push(letterSeen())
  return {
    sql: `SELECT ${REGISTER_ROW} AS j, l.issued AS issued, l.id AS id, l.ext_party AS party
      FROM letters l WHERE ${w.join(" AND ")} ORDER BY l.issued, l.id`,
    params: p,
  }
}

/**
 * A page of the register as one row: v, the JSON text {"items": [...], "more": …, "after": …},
 * asked for with one row more than it shows; `after` names the last row shown when there are
 * more, read in the same pass as the rows.
 */
export function registerPageSql(sql: string, size: number): string {
  return `SELECT '{"items":[' || coalesce(group_concat(CASE WHEN n <= ${size} THEN j END, ',' ORDER BY n), '') || '],"more":'
              || CASE WHEN count(*) > ${size} THEN 'true' ELSE 'false' END || ',"after":'
              || json_quote(CASE WHEN count(*) > ${size} THEN max(CASE WHEN n = ${size} THEN issued || '|' || id END) ELSE '' END)
              || '}' AS v
       FROM (SELECT j, issued, id, row_number() OVER () AS n FROM (${sql} LIMIT ${size + 1}))`
}

// ---- how long referrals wait ----

/** The slowest referrals the report names, for each of the two waits. */
export const SLOWEST = 10

/**
 * The referrals made in the period, each with its receiver, the receiver's unit, the
 * milliseconds until it was seen and until it was closed (null while it is not), and whether it
 * ran past its due day: still open after the day, or closed after it (the one rule of lateSql). Read from the kept rows
 * (referral_waits), one range of their order by time; each reader of the list reads the range
 * again rather than copying it, which costs more than the read.
 */
const WAITS = `waits AS NOT MATERIALIZED (
  SELECT w.id AS id, w.letter AS letter, w.person AS person, w.unit AS unit, w.seen AS seen, w.closed AS closed,
    CASE WHEN ${lateSql("w.due", "CASE WHEN w.done THEN w.done_at ELSE {:now} END")} THEN 1 ELSE 0 END AS late
  FROM referral_waits w
  WHERE w.created >= {:from} AND w.created < {:to})`

/**
 * The median of a wait within a group, from the group's waits in order: the middle one, or the
 * mean of the middle two. Each group's list is put in order on its own, a few hundred at most,
 * instead of the whole period at once.
 */
function medianOf(wait: "seen" | "closed"): string {
  const list = `${wait}s`
  const n = `n_${wait}`
  const at = (i: string) => `json_extract(${list}, '$[' || (${i}) || ']')`
  return `CASE WHEN ${n} > 0 THEN (${at(`(${n} - 1) / 2`)} + ${at(`${n} / 2`)}) / 2.0 END`
}

/** Each group's figures in one pass over the period: how many, how many are open, how many ran late, and both waits in order. */
function groupsOf(name: string, group: "person" | "unit"): string {
  const inOrder = (wait: string) =>
    `count(${wait}) AS n_${wait}, json_group_array(${wait} ORDER BY ${wait}) FILTER (WHERE ${wait} IS NOT NULL) AS ${wait}s`
  return `${name} AS MATERIALIZED (
    SELECT ${group} AS k, count(*) AS n, sum(closed IS NULL) AS o, sum(late) AS late, ${inOrder("seen")}, ${inOrder("closed")}
    FROM waits GROUP BY ${group})`
}

/** One group's figures as the report gives them: how many, how many are open, the medians of both waits, how many ran late. */
function groupList(name: string): string {
  return `(SELECT json_group_array(json_object('key', k, 'count', n, 'open', o, 'late', late,
      'seen', ${medianOf("seen")}, 'closed', ${medianOf("closed")})) FROM (SELECT * FROM ${name} ORDER BY k))`
}

/**
 * The slowest referrals of a wait. The letter is named (its id and number) only where the reader
 * may see it, by the letters' own rule; otherwise the row keeps its receiver and its wait alone.
 * The letters' rule is weighed for the ten, not for every referral of the period.
 */
function slowestOf(wait: "seen" | "closed"): string {
  return `(SELECT json_group_array(json_object('id', id, 'letter', CASE WHEN shown THEN letter ELSE '' END,
      'number', CASE WHEN shown THEN number ELSE '' END, 'person', person, 'unit', unit, 'wait', v)) FROM (
    SELECT top.id, top.letter, COALESCE(l.number, '') AS number, top.person, top.unit, top.v,
      l.id IS NOT NULL AND ${letterSeen("l")} AS shown
    FROM (SELECT id, letter, person, unit, ${wait} AS v FROM waits WHERE ${wait} IS NOT NULL
          ORDER BY ${wait} DESC, id LIMIT ${SLOWEST}) top
    LEFT JOIN letters l ON l.id = top.letter
    ORDER BY top.v DESC, top.id))`
}

/**
 * The most referrals a report reads at once. The report's work grows with the referrals of its
 * period (about six microseconds each here): a company of two thousand people makes some five
 * thousand a month, read in about 40 ms, a quarter in about 90 ms and a year in about 0.3 s. A
 * longer period than a year of such a company is refused rather than kept waiting for.
 */
export const DWELL_MAX = 60_000

/** How many referrals the period holds, counted up to one past the most the report reads. */
export function dwellCountSql(max: number): string {
  return `SELECT count(*) AS v FROM (SELECT 1 FROM referral_waits w
    WHERE created >= {:from} AND created < {:to} LIMIT ${max + 1})`
}

/** The whole report as one JSON object. */
export const DWELL_SQL = `WITH ${WAITS},
  ${groupsOf("people", "person")},
  ${groupsOf("units", "unit")}
SELECT json_object(
  'count', (SELECT COALESCE(sum(n), 0) FROM people),
  'late', (SELECT COALESCE(sum(late), 0) FROM people),
  'people', json(${groupList("people")}),
  'units', json(${groupList("units")}),
  'slowSeen', json(${slowestOf("seen")}),
  'slowClosed', json(${slowestOf("closed")})) AS v`
