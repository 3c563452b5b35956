// The statements of the sales page's lists: the pipeline by stage, the opportunity table, the
// clients list, the follow-ups, an opportunity's page and a client's opportunities for the
// follow-up dialog. Each gives its rows as finished JSON with the client's name joined in, reads
// them through an index in the list's order, and repeats the collection's view rule on every row
// (oppSeen, activitySeen of crm-client-sql), so that the record rules in docs/access.md stay the one
// truth. Plain text builders, so that the tests ask the database for the plans of the very
// statements the routes run. Values are always {:name} parameters; the stage keys spliced in are
// the code's own table.
import { searchable } from "../../../src/core/search-text"
import { IND, STAGES } from "../../../src/crm/crm-rules"
import { activitySeen, oppSeen } from "./crm-client-sql"
import { letterSeen } from "./list-sql"

type Params = Record<string, unknown>

export interface Built {
  sql: string
  params: Params
}

/** Cards of each pipeline column; the column's count and sum cover all of them. */
export const PIPELINE_FIRST = 10
/** Rows of a page of the opportunity table and of the clients list. */
export const TABLE_SIZE = 50
export const CLIENTS_SIZE = 50
/** Pending follow-ups shown (the count covers all) and the latest contacts shown. */
export const PENDING_SHOWN = 30
export const LATEST_SHOWN = 40
/** An opportunity page's activities, and the opportunities a follow-up dialog offers for a client. */
export const OPP_ACTS_SHOWN = 200
export const CLIENT_OPPS_SHOWN = 100

export const OPEN_KEYS = STAGES.filter((s) => s.open).map((s) => s.key)
const OPEN_IN = `(${OPEN_KEYS.map((k) => `'${k}'`).join(", ")})`
const quoted = (key: string) => `'${key}'`

const CLIENT_NAME = (col: string) => `COALESCE((SELECT cn.name FROM crm_clients cn WHERE cn.id = ${col}), '')`
const BOOL = (v: string) => `json(CASE WHEN ${v} THEN 'true' ELSE 'false' END)`

/** An opportunity as the pipeline's cards and the table's rows show it. */
export const OPP_ROW = (o = "o") => `json_object('id', ${o}.id, 'title', ${o}.title, 'client', ${o}.client,
  'client_name', ${CLIENT_NAME(`${o}.client`)}, 'stage', ${o}.stage, 'amount', ${o}.amount,
  'probability', ${o}.probability, 'deadline', ${o}.deadline, 'owner', ${o}.owner)`

/** An activity as its rows show it, and as its dialog opens it. */
export const ACT_ROW = (a = "a") => `json_object('id', ${a}.id, 'client', ${a}.client,
  'client_name', ${CLIENT_NAME(`${a}.client`)}, 'opp', ${a}.opp, 'kind', ${a}.kind, 'date', ${a}.date,
  'contact', ${a}.contact, 'summary', ${a}.summary, 'next_date', ${a}.next_date, 'next_note', ${a}.next_note,
  'next_done', ${BOOL(`${a}.next_done`)}, 'user', ${a}.user)`

/** The table's order, which its indexes hold: deadline (none first), newest first within one. */
const ORDER = (o = "o") => `${o}.deadline, ${o}.created DESC, ${o}.id`

/**
 * After the row the page before ended with (its id in {:after}): the rows after it in the
 * table's order, from where the index holds its deadline on.
 */
const AFTER_OPP = (o = "o") => `${o}.deadline >= (SELECT ox.deadline FROM crm_opps ox WHERE ox.id = {:after})
  AND (${o}.deadline > (SELECT ox.deadline FROM crm_opps ox WHERE ox.id = {:after})
    OR ${o}.created < (SELECT ox.created FROM crm_opps ox WHERE ox.id = {:after})
    OR (${o}.created = (SELECT ox.created FROM crm_opps ox WHERE ox.id = {:after}) AND ${o}.id > {:after}))`

/**
 * Rows a staff member may see: his own and those he made, each a range of its index, and only
 * then the opportunities themselves. Joined in this order (CROSS JOIN), whatever the planner makes
 * of the other conditions: led by the stages, it would read every open opportunity of the company.
 */
const OWN_FROM = `(SELECT ow.rowid AS r FROM crm_opps ow WHERE ow.owner = {:me}
  UNION SELECT oc.rowid FROM crm_opps oc WHERE oc.created_by = {:me}) w CROSS JOIN crm_opps o ON o.rowid = w.r`

/** On the pipeline: open, or won or lost within the last 60 days. */
const SHOWN = (o: string, stage: string) =>
  OPEN_KEYS.includes(stage)
    ? `${o}.stage = ${quoted(stage)}`
    : `${o}.stage = ${quoted(stage)} AND ${o}.closed_at > {:cut}`

const items = (rowsSql: string) => `json((SELECT json_group_array(json(j)) FROM (${rowsSql})))`

// ---- the search entries ----

/** An industry's label, which the clients list is searched by; a key not in the table is itself. */
function industryLabel(key: string): string {
  return IND.find(([k]) => k === key)?.[1] ?? key
}

/** An opportunity's search text; the blank at the end lets every pair of letters begin a term. */
export function oppText(title: string, clientName: string, tenderNo: string): string {
  return searchable(title, clientName, tenderNo) + " "
}

/** A client's search text. */
export function clientText(name: string, city: string, province: string, industry: string): string {
  return searchable(name, city, province, industryLabel(industry)) + " "
}

// ---- the pipeline ----

/**
 * The pipeline: for each stage its count and amount over what the viewer may see of it (open
 * stages whole, won and lost since {:cut}), and its first cards in the table's order. A manager
 * (and the secretariat, `all`) sees every opportunity: the open stages' figures are the kept totals, the results' a range of
 * the (stage, closed_at, amount) index, and each column's cards a range of the stage's index. Anyone
 * else sees his own and those he made, a few hundred at most, read once through those two indexes.
 */
export function pipelineSql(all: boolean): string {
  if (all) {
    const column = (s: string) => {
      const figures = OPEN_KEYS.includes(s)
        ? `'count', COALESCE((SELECT t.n FROM crm_stage_totals t WHERE t.stage = ${quoted(s)}), 0),
           'sum', COALESCE((SELECT t.amount FROM crm_stage_totals t WHERE t.stage = ${quoted(s)}), 0)`
        : `'count', (SELECT count(*) FROM crm_opps r WHERE ${SHOWN("r", s)}),
           'sum', COALESCE((SELECT sum(r.amount) FROM crm_opps r WHERE ${SHOWN("r", s)}), 0)`
      // a results column is the few results since the cut, read by their date and ordered; walked
      // in the table's order instead it would read the whole stage when few are that recent
      const from = OPEN_KEYS.includes(s) ? "crm_opps o" : "crm_opps o INDEXED BY idx_crm_opps_report"
      return `json_object('stage', ${quoted(s)}, ${figures}, 'items', ${items(
        `SELECT ${OPP_ROW()} AS j FROM ${from} WHERE ${SHOWN("o", s)} AND ${oppSeen("o")}
         ORDER BY ${ORDER()} LIMIT {:first}`,
      )})`
    }
    return `SELECT json_object('any', ${BOOL("EXISTS (SELECT 1 FROM crm_stage_totals t WHERE t.n > 0)")},
      'stages', json_array(${STAGES.map((s) => column(s.key)).join(",\n")})) AS v`
  }
  // the column's first ids in order, and only then their rows
  const column = (s: string) => `(SELECT json_object('stage', ${quoted(s)}, 'count', count(*),
      'sum', COALESCE(sum(mn.amount), 0), 'items', ${items(
        `SELECT ${OPP_ROW()} AS j FROM (SELECT mf.id FROM mine mf WHERE mf.stage = ${quoted(s)}
           ORDER BY mf.deadline, mf.created DESC, mf.id LIMIT {:first}) f CROSS JOIN crm_opps o ON o.id = f.id`,
      )}) FROM mine mn WHERE mn.stage = ${quoted(s)})`
  const shown = STAGES.map((s) => `(${SHOWN("o", s.key)})`).join(" OR ")
  return `WITH mine AS MATERIALIZED (
      SELECT o.id AS id, o.stage AS stage, o.amount AS amount, o.deadline AS deadline, o.created AS created
      FROM ${OWN_FROM} WHERE ${oppSeen("o")} AND (${shown}))
    SELECT json_object('any', ${BOOL("EXISTS (SELECT 1 FROM mine) OR EXISTS (SELECT 1 FROM crm_opps ow WHERE ow.owner = {:me}) OR EXISTS (SELECT 1 FROM crm_opps oc WHERE oc.created_by = {:me})")},
      'stages', json_array(${STAGES.map((s) => column(s.key)).join(",\n")})) AS v`
}

// ---- the opportunity table ----

export interface OppFilter {
  /** the full-text query of the words the index can look up ("" for none) */
  match: string
  /** normalised words checked in each row's stored text */
  loose: readonly string[]
  /** every normalised word of the search, for rows read through the viewer's own indexes */
  words: readonly string[]
  stage: string
  owner: string
  /** the id of the last row of the page before, or "" */
  after: string
}

/**
 * The page as one JSON text: {"items": [...], "more": …, "after": "<last id>", "count": n,
 * "sum": x}. `ids` gives the ids of the rows in order (only the page's rows are then made into
 * JSON), `figures` one row of n and s.
 */
function answer(ctes: string, ids: string, figures: string, size: number): string {
  return `WITH ${ctes ? ctes + "," : ""}
    pg AS MATERIALIZED (SELECT id, row_number() OVER () AS k FROM (${ids} LIMIT ${size + 1})),
    fg AS (${figures})
  SELECT '{"items":[' || COALESCE((SELECT group_concat(${OPP_ROW()}, ',' ORDER BY pg.k)
      FROM pg CROSS JOIN crm_opps o ON o.id = pg.id WHERE pg.k <= ${size}), '')
    || '],"more":' || CASE WHEN (SELECT count(*) FROM pg) > ${size} THEN 'true' ELSE 'false' END
    || ',"after":' || json_quote(COALESCE((SELECT id FROM pg WHERE k = ${size}), ''))
    || ',"count":' || (SELECT n FROM fg) || ',"sum":' || json_quote((SELECT s FROM fg)) || '}' AS v`
}

/**
 * A page of the opportunity table with the count and the amount of every row the choices let
 * through. A manager's rows (and the secretariat's, `all`) without words are read through the index of the chosen owner, stage or
 * none, from the last row shown on; the count and amount of a stage or of all come from the kept
 * totals, an owner's from his index. With words, a manager's rows are the full-text matches, each
 * read once. Anyone else's rows are his own and those he made, the words checked in each one's text.
 */
export function oppTableSql(f: OppFilter, all: boolean, size = TABLE_SIZE): Built {
  const manager = all
  const p: Params = {}
  const where: string[] = []
  if (f.stage) p.stage = f.stage
  if (f.owner) p.owner = f.owner
  if (f.after) p.after = f.after
  const words = (list: readonly string[], col: string) =>
    list.map((w, i) => {
      p["w" + i] = w
      return `instr(${col}, {:w${i}}) > 0`
    })
  const rule = oppSeen("o")

  if (!manager || (!f.match && !f.loose.length)) {
    const lead = !manager ? "own" : f.owner ? "owner" : f.stage ? "stage" : "order"
    // only the leading index's column goes without a plus: the others are checked on its rows
    if (f.owner) where.push(lead === "owner" ? "o.owner = {:owner}" : "+o.owner = {:owner}")
    if (f.stage) where.push(lead === "stage" ? "o.stage = {:stage}" : "+o.stage = {:stage}")
    if (!manager && f.words.length) {
      const w = words(f.words, "s.text")
      where.push(`EXISTS (SELECT 1 FROM crm_opp_search s WHERE s.opp = o.id AND ${w.join(" AND ")})`)
    }
    where.push(rule)
    const all = where.join(" AND ")
    const from = manager ? "crm_opps o" : OWN_FROM
    const ids = `SELECT o.id AS id FROM ${from}
      WHERE ${all}${f.after ? ` AND ${AFTER_OPP()}` : ""} ORDER BY ${ORDER()}`
    let figures: string
    if (manager && !f.owner) {
      figures = f.stage
        ? `SELECT COALESCE((SELECT t.n FROM crm_stage_totals t WHERE t.stage = {:stage}), 0) AS n,
             COALESCE((SELECT t.amount FROM crm_stage_totals t WHERE t.stage = {:stage}), 0) AS s`
        : "SELECT COALESCE(sum(t.n), 0) AS n, COALESCE(sum(t.amount), 0) AS s FROM crm_stage_totals t"
    } else {
      figures = `SELECT count(*) AS n, COALESCE(sum(o.amount), 0) AS s FROM ${from} WHERE ${all}`
    }
    return { sql: answer("", ids, figures, size), params: p }
  }

  // a manager's search: the matches, each read once, then ordered
  // the stored text only where single letters are checked in it
  const text = f.loose.length ? ", s.text AS text" : ""
  const found = f.match
    ? `SELECT s.opp AS id${text} FROM crm_opps_fts m CROSS JOIN crm_opp_search s ON s.doc = m.rowid
       WHERE crm_opps_fts MATCH {:match}`
    : `SELECT s.opp AS id${text} FROM crm_opp_search s`
  if (f.match) p.match = f.match
  const checks = words(f.loose, "fm.text")
  if (f.owner) where.push("o.owner = {:owner}")
  if (f.stage) where.push("o.stage = {:stage}")
  where.push(...checks, rule)
  const ctes = `hit AS MATERIALIZED (
      SELECT o.id AS id, o.amount AS amount, o.deadline AS deadline, o.created AS created
      FROM (${found}) fm CROSS JOIN crm_opps o ON o.id = fm.id WHERE ${where.join(" AND ")})`
  const after = f.after ? `WHERE ${AFTER_OPP("ht")}` : ""
  const ids = `SELECT ht.id AS id FROM hit ht ${after} ORDER BY ht.deadline, ht.created DESC, ht.id`
  const figures = "SELECT count(*) AS n, COALESCE(sum(amount), 0) AS s FROM hit"
  return { sql: answer(ctes, ids, figures, size), params: p }
}

// ---- the clients list ----

export interface ClientFilter {
  match: string
  loose: readonly string[]
  /** the id of the last client of the page before, or "" */
  after: string
}

/** A client as the list shows it, with the open opportunities the viewer may see counted by index. */
const CLIENT_ROW = `json_object('id', c.id, 'name', c.name, 'industry', c.industry, 'owner', c.owner,
  'province', c.province, 'city', c.city, 'phone', c.phone,
  'open', (SELECT count(*) FROM crm_opps o WHERE o.client = c.id AND o.stage IN ${OPEN_IN} AND ${oppSeen("o")}))`

const AFTER_CLIENT = `c.name >= (SELECT cx.name FROM crm_clients cx WHERE cx.id = {:after})
  AND (c.name > (SELECT cx.name FROM crm_clients cx WHERE cx.id = {:after}) OR c.id > {:after})`

/**
 * A page of the clients list by name (every user sees every client), one row more than `size`:
 * without words through the (name, id) index from the last client shown on; with words the
 * full-text matches, ordered. Only the page's clients are then made into rows.
 */
export function clientListSql(f: ClientFilter, size = CLIENTS_SIZE): Built {
  const p: Params = {}
  const where: string[] = []
  if (f.after) {
    p.after = f.after
    where.push(AFTER_CLIENT)
  }
  f.loose.forEach((w, i) => {
    p["w" + i] = w
    where.push(`instr(s.text, {:w${i}}) > 0`)
  })
  const cond = where.length ? "WHERE " + where.join(" AND ") : ""
  let from = "crm_clients c"
  if (f.match) {
    p.match = f.match
    from = `(SELECT rowid FROM crm_clients_fts WHERE crm_clients_fts MATCH {:match}) m
      CROSS JOIN crm_client_search s ON s.doc = m.rowid CROSS JOIN crm_clients c ON c.id = s.client`
  } else if (f.loose.length) {
    // single letters match most names: the name order, each client's text checked, fills a page soon
    from = "crm_clients c CROSS JOIN crm_client_search s ON s.client = c.id"
  }
  return {
    sql: `SELECT ${CLIENT_ROW} AS j, c.id AS id FROM (SELECT c.id AS id FROM ${from} ${cond}
      ORDER BY c.name, c.id LIMIT ${size + 1}) ids CROSS JOIN crm_clients c ON c.id = ids.id`,
    params: p,
  }
}

// ---- the follow-ups ----

const PENDING = "a.next_done = FALSE AND a.next_date > ''"

/**
 * The follow-ups tab: the pending follow-ups (a manager's of everyone, anyone else's his own) by
 * day with their count, and the latest contacts the viewer may see. A manager's lists are ranges
 * of the (next_done, next_date) and (date) indexes; anyone else's pending ones a range of his own
 * (user, next_done, next_date), and his latest contacts the newest of each way he sees them: as
 * their recorder, as the owner of their client, as the owner of their opportunity.
 */
export function followSql(manager: boolean): string {
  const pendingWhere = manager ? PENDING : `a.user = {:me} AND ${PENDING}`
  const pending = `json_object('count', (SELECT count(*) FROM crm_activities a WHERE ${pendingWhere}),
    'items', ${items(
      `SELECT ${ACT_ROW()} AS j FROM crm_activities a WHERE ${pendingWhere} AND ${activitySeen("a")}
       ORDER BY a.next_date LIMIT {:pending}`,
    )})`
  const latest = manager
    ? `SELECT ${ACT_ROW()} AS j FROM crm_activities a WHERE ${activitySeen("a")} ORDER BY a.date DESC LIMIT {:latest}`
    : // each way's newest by row number, which its index holds beside the date: no row is read
      // until the forty are chosen
      `SELECT ${ACT_ROW()} AS j FROM (SELECT ax.rowid AS r FROM crm_activities ax WHERE ax.rowid IN (
         SELECT r FROM (SELECT au.rowid AS r FROM crm_activities au WHERE au.user = {:me} ORDER BY au.date DESC LIMIT {:latest})
         UNION SELECT r FROM (SELECT kc.rowid AS r FROM crm_activities kc
           WHERE kc.client IN (SELECT c.id FROM crm_clients c WHERE c.owner = {:me}) ORDER BY kc.date DESC LIMIT {:latest})
         UNION SELECT r FROM (SELECT ko.rowid AS r FROM crm_activities ko
           WHERE ko.opp IN (SELECT o.id FROM crm_opps o WHERE o.owner = {:me}) ORDER BY ko.date DESC LIMIT {:latest}))
       AND ${activitySeen("ax")} ORDER BY ax.date DESC LIMIT {:latest}) f CROSS JOIN crm_activities a ON a.rowid = f.r`
  return `SELECT json_object('pending', ${pending}, 'latest', ${items(latest)}) AS v`
}

// ---- an opportunity's page and a client's opportunities ----

/** Every field of an opportunity as the record API gives it, its client's name besides. */
const OPP_RECORD = `json_object('id', o.id, 'collectionId', (SELECT id FROM _collections WHERE name = 'crm_opps'),
  'collectionName', 'crm_opps', 'title', o.title, 'client', o.client, 'client_name', ${CLIENT_NAME("o.client")},
  'stage', o.stage, 'amount', o.amount, 'probability', o.probability, 'deadline', o.deadline, 'owner', o.owner,
  'tender_no', o.tender_no, 'source', o.source, 'notes', o.notes, 'lost_reason', o.lost_reason,
  'files', json(CASE WHEN json_valid(o.files) THEN o.files ELSE '[]' END),
  'file_names', json(CASE WHEN json_valid(o.file_names) THEN o.file_names ELSE 'null' END),
  'created_by', o.created_by, 'closed_at', o.closed_at, 'project', o.project, 'created', o.created,
  'updated', o.updated)`

/**
 * An opportunity the viewer may see, with its activities that he may see, newest first, through
 * the (opp, date) index; no row when he may not see it.
 */
export const OPP_PAGE_SQL = `
WITH acts AS MATERIALIZED (
  SELECT ${ACT_ROW()} AS j FROM crm_activities a
  WHERE a.opp = {:opp} AND ${activitySeen("a")} ORDER BY a.date DESC LIMIT {:read})
SELECT json_object('opp', ${OPP_RECORD},
  'activities', json((SELECT json_group_array(json(j)) FROM (SELECT j FROM acts LIMIT {:shown}))),
  'more', ${BOOL("(SELECT count(*) FROM acts) > {:shown}")}) AS v
FROM crm_opps o WHERE o.id = {:opp} AND ${oppSeen("o")}`

/** A client's opportunities that the viewer may see, newest first, for the follow-up dialog's choice. */
export const CLIENT_OPPS_SQL = `
WITH os AS MATERIALIZED (
  SELECT json_object('id', o.id, 'title', o.title) AS j FROM crm_opps o
  WHERE o.client = {:client} AND ${oppSeen("o")} ORDER BY o.created DESC LIMIT {:read})
SELECT json_object('items', json((SELECT json_group_array(json(j)) FROM (SELECT j FROM os LIMIT {:shown}))),
  'more', ${BOOL("(SELECT count(*) FROM os) > {:shown}")}) AS v`

// ---- names suggested for new clients ----

/**
 * Projects and letters that suggestions are read from: the newest of each. Reading an
 * organisation out of a party is script work on the server, the slowest part of this list; the
 * newest letters are where a new client shows first.
 */
export const SUGGEST_PROJECTS = 500
export const SUGGEST_LETTERS = 120

/** The employers of the newest projects, as one JSON list of [code, employer]. */
export const SUGGEST_PROJECTS_SQL = `SELECT COALESCE(json_group_array(json_array(code, client)), '[]') AS v FROM (
  SELECT p.code AS code, p.client AS client FROM projects p
  WHERE trim(p.client) != '' ORDER BY p.created DESC LIMIT ${SUGGEST_PROJECTS})`

/**
 * The outside parties of the newest letters the viewer may see, with their rule on each, as one
 * JSON list: the secretariat's through the issue date's index, anyone else's through his own
 * rows of letter_people, which hold every way but the secretariat's of seeing a letter.
 */
export function suggestLettersSql(office: boolean): string {
  const cond = `+l.kind != 'internal' AND l.ext_party != '' AND ${letterSeen("l")}`
  const list = office
    ? `SELECT l.ext_party AS party FROM letters l WHERE ${cond} ORDER BY l.issued DESC LIMIT ${SUGGEST_LETTERS}`
    : `SELECT l.ext_party AS party FROM letter_people p CROSS JOIN letters l ON l.id = p.letter
       WHERE p.person = {:me} AND ${cond} ORDER BY p.issued DESC LIMIT ${SUGGEST_LETTERS}`
  return `SELECT COALESCE(json_group_array(party), '[]') AS v FROM (${list})`
}

export const KNOWN_CLIENTS_SQL =
  "SELECT c.name AS name FROM crm_clients c WHERE c.name IN (SELECT value FROM json_each({:names}))"

// ---- a client's projects and letters ----

/**
 * The projects of a client, in the session's order (newest first): an employer text inside the
 * client's name or holding it, and the project of any of its opportunities the viewer may see.
 */
export const CLIENT_PROJECTS_SQL = `SELECT COALESCE(json_group_array(id), '[]') AS v FROM (
  SELECT p.id AS id FROM projects p
  WHERE (trim(p.client) != '' AND (instr(trim(p.client), {:name}) > 0 OR instr({:name}, trim(p.client)) > 0))
     OR p.id IN (SELECT o.project FROM crm_opps o WHERE o.client = {:client} AND o.project != '' AND ${oppSeen("o")})
  ORDER BY p.created DESC)`

/** Letters shown on a client's page, newest first. */
export const CLIENT_LETTERS = 30
/** Matches of the client's name read, in windows, before the party letters are given up. */
export const PARTY_WINDOW = 100
export const PARTY_READ = 600
/** Projects whose letters are read; a client of more names the newest of them. */
export const LETTER_PROJECTS = 20

const LETTER_LINK = `json_object('id', l.id, 'number', l.number, 'subject', l.subject, 'kind', l.kind,
  'issued', l.issued, 'status', l.status)`

/**
 * The letters the viewer may see whose search entry holds the name, newest first, from the entry
 * before {:before} on: the register's way of finding an outside party. Each match is then held to
 * the party itself.
 */
export const PARTY_LETTERS_SQL = `SELECT ${LETTER_LINK} AS j, l.issued AS issued, l.id AS id, l.ext_party AS party,
    m.rowid AS doc
  FROM (SELECT rowid FROM letters_fts WHERE letters_fts MATCH {:match} AND rowid < {:before} ORDER BY rowid DESC) m
  CROSS JOIN letter_search s ON s.doc = m.rowid CROSS JOIN letters l ON l.id = s.letter
  WHERE l.ext_party != '' AND ${letterSeen("l")} ORDER BY m.rowid DESC LIMIT ${PARTY_WINDOW}`

/** The newest letters of each project that the viewer may see, through (project, issued). */
export function projectLettersSql(count: number): string {
  return Array.from(
    { length: count },
    (_, i) => `SELECT * FROM (SELECT ${LETTER_LINK} AS j, l.issued AS issued, l.id AS id FROM letters l
      WHERE l.project = {:p${i}} AND ${letterSeen("l")} ORDER BY l.issued DESC LIMIT ${CLIENT_LETTERS})`,
  ).join(" UNION ALL ")
}
