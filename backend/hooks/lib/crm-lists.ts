// The sales page's office routes: the pipeline, the opportunity table, the clients list and the
// names suggested for new clients, the follow-ups, an opportunity's page, a client's opportunities
// for the follow-up dialog, and the letters of a client's page. The record API would answer these
// lists through rules that join the viewer's user row and the activity's client and opportunity
// (SELECT DISTINCT over the whole table), a page at a time of a thousand, and would hold back at
// random the empty lists a staff member mostly gets; here each is one statement over the indexes
// of crm-list-sql, with the rules on every row.
import { searchable, searchWords } from "../../../src/core/search-text"
import { CLOSED_SHOWN_MS, STAGES, suggestionCandidates, suggestions } from "../../../src/crm/crm-rules"
import { officeNow } from "./clock"
import {
  CLIENT_LETTERS,
  CLIENT_OPPS_SHOWN,
  CLIENT_OPPS_SQL,
  CLIENTS_SIZE,
  clientListSql,
  followSql,
  KNOWN_CLIENTS_SQL,
  LATEST_SHOWN,
  LETTER_PROJECTS,
  OPP_ACTS_SHOWN,
  OPP_PAGE_SQL,
  oppTableSql,
  PARTY_LETTERS_SQL,
  PARTY_READ,
  PARTY_WINDOW,
  PENDING_SHOWN,
  PIPELINE_FIRST,
  pipelineSql,
  projectLettersSql,
  SUGGEST_PROJECTS_SQL,
  suggestLettersSql,
  TABLE_SIZE,
} from "./crm-list-sql"
import { bad, notFound } from "./errors"
import { officeUser } from "./fields"
import { ftsPhrase, searchPlan, termsAfter } from "./list-sql"
import { rows, scalarText } from "./sql"

export interface CrmViewer {
  me: string
  manager: boolean
  /** the secretariat and the administrator, for the letters' rule */
  office: boolean
  /** managers and the secretariat, who read every opportunity (the secretariat without changing it) */
  allOpps: boolean
  params: { me: string; manager: number; office: number; allopps: number }
}

/** The signed-in office user, with what the sales rules ask of him. */
export function crmViewer(e: core.RequestEvent): CrmViewer {
  const u = officeUser(e)
  const role = u.getString("role")
  const manager = role === "manager" || role === "admin"
  const office = role === "secretariat" || role === "admin"
  const allOpps = manager || role === "secretariat"
  return {
    me: u.id,
    manager,
    office,
    allOpps,
    params: { me: u.id, manager: manager ? 1 : 0, office: office ? 1 : 0, allopps: allOpps ? 1 : 0 },
  }
}

const ID = /^[a-z0-9]{1,30}$/

function query(e: core.RequestEvent): Record<string, unknown> {
  return e.requestInfo().query as Record<string, unknown>
}

function text(q: Record<string, unknown>, key: string, max = 200): string {
  const v = q[key]
  const s = typeof v === "string" ? v.trim() : ""
  if (s.length > max) bad("متن جستجو بیش از اندازه بلند است.")
  return s
}

/** A record id the page sends (an owner, the last row shown): one of ours, or nothing. */
function idOf(q: Record<string, unknown>, key: string): string {
  const s = text(q, key, 40)
  if (s && !ID.test(s)) bad("شناسه‌ای که فرستاده شد درست نیست.")
  return s
}

function stored(ms: number): string {
  return new Date(ms).toISOString().replace("T", " ")
}

/** The terms of a full-text index that begin with a two-letter word. */
function termsOf(app: core.App, fts: "crm_opps_fts" | "crm_clients_fts"): (w: string) => string[] {
  return (w) =>
    rows(
      app,
      `SELECT term FROM ${fts}_terms WHERE term >= {:lo} AND term < {:hi}`,
      { lo: w, hi: termsAfter(w) },
      {
        term: "",
      },
    ).map((t) => t.term)
}

/** Rows of a page of the table and the clients list, or OA_CRM_PAGE where tests page through a few. */
function pageSize(full: number): number {
  const n = parseInt($os.getenv("OA_CRM_PAGE"), 10)
  return n > 0 && n < full ? n : full
}

/** GET /api/oa/crm/pipeline: each stage's count, amount and first cards. */
export function crmPipeline(e: core.RequestEvent): string {
  const v = crmViewer(e)
  const now = officeNow().unix() * 1000
  return scalarText(e.app, pipelineSql(v.allOpps), {
    ...v.params,
    cut: stored(now - CLOSED_SHOWN_MS),
    first: PIPELINE_FIRST,
  })
}

const NO_OPPS = '{"items":[],"more":false,"after":"","count":0,"sum":0}'

/** GET /api/oa/crm/opps?q=…&stage=…&owner=…&after=…: a page of the table with its count and sum. */
export function crmOppTable(e: core.RequestEvent): string {
  const v = crmViewer(e)
  const q = query(e)
  const stage = text(q, "stage", 20)
  if (stage && !STAGES.some((s) => s.key === stage)) bad("این مرحله شناخته نیست.")
  const words = searchWords(text(q, "q"))
  let match = ""
  let loose: string[] = []
  if (v.allOpps && words.length) {
    const plan = searchPlan(words, termsOf(e.app, "crm_opps_fts"))
    if (plan.none) return NO_OPPS
    match = plan.match
    loose = plan.loose
  }
  const b = oppTableSql(
    { match, loose, words, stage, owner: idOf(q, "owner"), after: idOf(q, "after") },
    v.allOpps,
    pageSize(TABLE_SIZE),
  )
  return scalarText(e.app, b.sql, { ...b.params, ...v.params })
}

/** A page of rows (column j, and id; one more than `size`) as {"items": [...], "more": …, "after": "<last id>"}. */
function pageAfter(app: core.App, sql: string, params: Record<string, unknown>, size: number): string {
  const got = rows(app, sql, params, { j: "", id: "" })
  const shown = got.slice(0, size)
  const more = got.length > size
  return `{"items":[${shown.map((r) => r.j).join(",")}],"more":${more},"after":${JSON.stringify(
    more ? shown[shown.length - 1].id : "",
  )}}`
}

/** GET /api/oa/crm/clients?q=…&after=…&size=…: a page of clients by name. */
export function crmClientList(e: core.RequestEvent): string {
  const v = crmViewer(e)
  const q = query(e)
  const sizeText = text(q, "size", 4)
  const size = sizeText ? Number(sizeText) : pageSize(CLIENTS_SIZE)
  if (!Number.isInteger(size) || size < 1 || size > CLIENTS_SIZE) bad("اندازه صفحه درست نیست.")
  const words = searchWords(text(q, "q"))
  const plan = words.length
    ? searchPlan(words, termsOf(e.app, "crm_clients_fts"))
    : { match: "", loose: [], none: false }
  if (plan.none) return '{"items":[],"more":false,"after":""}'
  const b = clientListSql({ match: plan.match, loose: plan.loose, after: idOf(q, "after") }, size)
  return pageAfter(e.app, b.sql, { ...b.params, ...v.params }, size)
}

/** GET /api/oa/crm/follow: the pending follow-ups with their count, and the latest contacts. */
export function crmFollow(e: core.RequestEvent): string {
  const v = crmViewer(e)
  return scalarText(e.app, followSql(v.manager), {
    ...v.params,
    pending: PENDING_SHOWN,
    latest: LATEST_SHOWN,
  })
}

/** GET /api/oa/crm/opps/{id}/page: an opportunity with its activities; unknown to whoever may not see it. */
export function crmOppPage(e: core.RequestEvent): string {
  const v = crmViewer(e)
  const page = scalarText(e.app, OPP_PAGE_SQL, {
    ...v.params,
    opp: e.request!.pathValue("id"),
    shown: OPP_ACTS_SHOWN,
    read: OPP_ACTS_SHOWN + 1,
  })
  if (!page) notFound("این فرصت پیدا نشد.")
  return page
}

/** GET /api/oa/crm/clients/{id}/opps: the client's opportunities the caller may see, newest first. */
export function crmClientOpps(e: core.RequestEvent): string {
  const v = crmViewer(e)
  return scalarText(e.app, CLIENT_OPPS_SQL, {
    ...v.params,
    client: e.request!.pathValue("id"),
    shown: CLIENT_OPPS_SHOWN,
    read: CLIENT_OPPS_SHOWN + 1,
  })
}

// ---- names suggested for new clients ----

/**
 * GET /api/oa/crm/suggestions: names from the employers of the newest projects and the outside
 * parties of the newest letters the caller may see, that are not clients yet.
 */
export function crmSuggestions(e: core.RequestEvent): string {
  const v = crmViewer(e)
  const app = e.app
  const projects = (JSON.parse(scalarText(app, SUGGEST_PROJECTS_SQL) || "[]") as [string, string][]).map(
    ([code, client]) => ({ code, client }),
  )
  const parties = JSON.parse(scalarText(app, suggestLettersSql(v.office), v.params) || "[]") as string[]
  const found = suggestionCandidates(projects, parties)
  const known = new Set(
    rows(app, KNOWN_CLIENTS_SQL, { names: JSON.stringify([...found.keys()]) }, { name: "" }).map(
      (r) => r.name,
    ),
  )
  return JSON.stringify(suggestions(found, known))
}

// ---- a client's projects and letters ----

type LetterHit = { j: string; issued: string; id: string }

/** Newest issue first; letters not issued yet after every issued one. */
function newerFirst(a: LetterHit, b: LetterHit): number {
  if (a.issued === b.issued) return a.id < b.id ? 1 : -1
  if (!a.issued) return 1
  if (!b.issued) return -1
  return a.issued < b.issued ? 1 : -1
}

/**
 * The client's letters: those whose outside party holds its name (blanks, half-spaces and the
 * Arabic forms of letters counting for nothing) and those of its projects, that the viewer may
 * see; the newest CLIENT_LETTERS of them as a JSON list.
 */
export function clientLetters(
  app: core.App,
  v: CrmViewer,
  name: string,
  projects: readonly string[],
): string {
  const found = new Map<string, LetterHit>()
  const needle = searchable(name)
  if ([...needle].length >= 3) {
    let before = Number.MAX_SAFE_INTEGER
    let kept = 0
    for (let read = 0; read < PARTY_READ && kept < CLIENT_LETTERS; read += PARTY_WINDOW) {
      const got = rows(
        app,
        PARTY_LETTERS_SQL,
        { ...v.params, match: ftsPhrase(needle), before },
        { j: "", issued: "", id: "", party: "", doc: 0 },
      )
      for (const r of got) {
        if (searchable(r.party).includes(needle) && kept < CLIENT_LETTERS) {
          found.set(r.id, r)
          kept += 1
        }
      }
      if (got.length < PARTY_WINDOW) break
      before = got[got.length - 1].doc
    }
  }
  const own = projects.slice(0, LETTER_PROJECTS)
  if (own.length) {
    const p: Record<string, unknown> = { ...v.params }
    own.forEach((id, i) => (p["p" + i] = id))
    for (const r of rows(app, projectLettersSql(own.length), p, { j: "", issued: "", id: "" }))
      found.set(r.id, r)
  }
  return (
    "[" +
    [...found.values()]
      .sort(newerFirst)
      .slice(0, CLIENT_LETTERS)
      .map((r) => r.j)
      .join(",") +
    "]"
  )
}
