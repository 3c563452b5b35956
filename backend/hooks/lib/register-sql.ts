// The statements of the secretariat's register and of the managers' report of how long referrals
// wait, as plain text builders, so that tests ask the database for the plans of the very
// statements the routes run. Values are always {:name} parameters.
import { letterSeen } from "./list-sql"

type Params = Record<string, unknown>

/** Rows of the register a page shows; the page asks for one more. */
export const REGISTER_SIZE = 200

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
  'id', l.id, 'number', l.number, 'issued', l.issued, 'kind', l.kind, 'status', l.status,
  'subject', l.subject, 'ext_party', l.ext_party, 'ext_number', l.ext_number, 'ext_date', l.ext_date,
  'recipients', json(CASE WHEN json_valid(l.recipients) THEN l.recipients ELSE '[]' END),
  'created_by', l.created_by, 'signer', l.signer, 'conf', l.conf, 'dispatch', l.dispatch,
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

// ---- how long referrals wait ----

/** The slowest referrals the report names, for each of the two waits. */
export const SLOWEST = 10

/**
 * The referrals made in the period, each with its receiver, the receiver's unit, the
 * milliseconds until it was seen and until it was closed (null while it is not), and whether it
 * ran past its due moment: still open after it, or closed after it.
 */
const WAITS = `waits AS (
  SELECT r.id AS id, r.letter AS letter, r."to" AS person, COALESCE(u.unit, '') AS unit,
    CASE WHEN r.seen_at != '' THEN round((julianday(r.seen_at) - julianday(r.created)) * 86400000) END AS seen,
    CASE WHEN r.done AND r.done_at != '' THEN round((julianday(r.done_at) - julianday(r.created)) * 86400000) END AS closed,
    CASE WHEN r.due = '' THEN 0
         WHEN r.done THEN CASE WHEN r.done_at > r.due THEN 1 ELSE 0 END
         WHEN r.due < {:now} THEN 1 ELSE 0 END AS late
  FROM referrals r LEFT JOIN users u ON u.id = r."to"
  WHERE r.created >= {:from} AND r.created < {:to})`

/** The median of a wait within each group: the middle one, or the mean of the middle two. */
function medianOf(group: "person" | "unit", wait: "seen" | "closed"): string {
  return `(SELECT ${group} AS g, avg(v) AS m FROM (
      SELECT ${group}, ${wait} AS v, row_number() OVER (PARTITION BY ${group} ORDER BY ${wait}) AS i,
             count(*) OVER (PARTITION BY ${group}) AS n
      FROM waits WHERE ${wait} IS NOT NULL)
    WHERE i IN ((n + 1) / 2, (n + 2) / 2) GROUP BY ${group})`
}

/** One group's figures: how many, how many are open, the medians of both waits, how many ran late. */
function groupsOf(group: "person" | "unit"): string {
  return `(SELECT json_group_array(json_object('key', k, 'count', n, 'open', o, 'late', late,
      'seen', s.m, 'closed', c.m)) FROM (
    SELECT ${group} AS k, count(*) AS n, sum(closed IS NULL) AS o, sum(late) AS late
    FROM waits GROUP BY ${group}) g
    LEFT JOIN ${medianOf(group, "seen")} s ON s.g = g.k
    LEFT JOIN ${medianOf(group, "closed")} c ON c.g = g.k)`
}

/**
 * The slowest referrals of a wait. The letter is named (its id and number) only where the reader
 * may see it, by the letters' own rule; otherwise the row keeps its receiver and its wait alone.
 */
function slowestOf(wait: "seen" | "closed"): string {
  return `(SELECT json_group_array(json_object('id', id, 'letter', CASE WHEN shown THEN letter ELSE '' END,
      'number', CASE WHEN shown THEN number ELSE '' END, 'person', person, 'unit', unit, 'wait', v)) FROM (
    SELECT w.id, w.letter, COALESCE(l.number, '') AS number, w.person, w.unit, w.${wait} AS v,
      l.id IS NOT NULL AND ${letterSeen("l")} AS shown
    FROM waits w LEFT JOIN letters l ON l.id = w.letter
    WHERE w.${wait} IS NOT NULL ORDER BY w.${wait} DESC, w.id LIMIT ${SLOWEST}))`
}

/** The whole report as one JSON object. */
export const DWELL_SQL = `WITH ${WAITS}
SELECT json_object(
  'count', (SELECT count(*) FROM waits),
  'late', (SELECT COALESCE(sum(late), 0) FROM waits),
  'people', json(${groupsOf("person")}),
  'units', json(${groupsOf("unit")}),
  'slowSeen', json(${slowestOf("seen")}),
  'slowClosed', json(${slowestOf("closed")})) AS v`
