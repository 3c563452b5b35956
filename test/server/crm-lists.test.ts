// The sales page's office lists against a real office server: the pipeline, the opportunity table
// (its search, choices, pages and sum row), the clients list with its open opportunities, the
// follow-ups, an opportunity's page, a client's opportunities for the follow-up dialog and the
// names suggested for new clients. Each holds exactly what the record API's rules give the same
// user, in the list's order; the search entries follow their records; callers and choices are
// refused in Persian; and no statement reads a whole table of the sales records or the letters.
import { readdirSync } from "node:fs"
import { join } from "node:path"
import PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import {
  CLIENT_OPPS_SQL,
  clientListSql,
  followSql,
  LATEST_SHOWN,
  OPP_PAGE_SQL,
  oppTableSql,
  PENDING_SHOWN,
  PIPELINE_FIRST,
  pipelineSql,
  CLIENT_PROJECTS_SQL,
  KNOWN_CLIENTS_SQL,
  PARTY_LETTERS_SQL,
  projectLettersSql,
  SUGGEST_PROJECTS_SQL,
  suggestLettersSql,
  type ClientFilter,
  type OppFilter,
} from "../../backend/hooks/lib/crm-list-sql"
import { MIGRATIONS } from "../../scripts/lib/paths"
import { migrateDown } from "../../scripts/lib/server"
import { searchable, searchWords } from "../../src/core/search-text"
import type {
  ClientRow,
  FollowView,
  ListAfter,
  OppRow,
  OppTablePage,
  OppView,
  PipelineView,
} from "../../src/crm/crm"
import { CLOSED_SHOWN_MS, IND, STAGES, type Suggestion } from "../../src/crm/crm-rules"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

// 11:30 in Tehran on 1405/03/20
const NOW = "2026-06-10 08:00:00.000Z"
/**
 * Milliseconds in a day; at() multiplies by it, so half days work too.
 */
const DAY = 86_400_000
/**
 * The clock string has a space between date and time, the form the records store; Date.parse is
 * given the ISO form with a T instead.
 */
const nowMs = Date.parse(NOW.replace(" ", "T"))
/**
 * A moment some days from NOW in the stored form, negative for the past: at(2) is "2026-06-12
 * 08:00:00.000Z" and at(-1.5) is "2026-06-08 20:00:00.000Z". The width is fixed, so comparing two
 * such strings compares the moments, and the sorts and filters below rely on that.
 */
const at = (days: number) => new Date(nowMs + days * DAY).toISOString().replace("T", " ")
/** Rows of a page of the table and the clients list here, so that a few records fill several. */
const PAGE = 3

/**
 * The least a record of any collection has here; the index signature lets expectRowOf and pick
 * read fields by a name found at run time.
 */
type Rec = Record<string, unknown> & { id: string }
/**
 * The fields the expectations compute with. A date that is not set is the empty string, not null,
 * so it sorts before any real date and is never greater than one.
 */
type Opp = Rec & {
  title: string
  client: string
  stage: string
  amount: number
  probability: number
  deadline: string
  owner: string
  created_by: string
  tender_no: string
  closed_at: string
  created: string
}
/**
 * A contact with a client, perhaps about an opportunity. It counts as a pending follow-up while
 * next_date is set and next_done is false.
 */
type Act = Rec & {
  client: string
  opp: string
  date: string
  next_date: string
  next_done: boolean
  user: string
}
type Client = Rec & { name: string; city: string; province: string; industry: string }

/**
 * Shared by all the blocks but the last, which starts its own server. The blocks run in order and
 * later ones add projects, letters, clients and opportunities, so a new test has to compute what
 * it expects from the records present or come before those blocks.
 */
let srv: TestServer
/**
 * Filled in beforeAll and empty while the tests are being collected. A table given to it.each can
 * therefore hold a user's key, such as "seller", but not u.seller.id; ids are read inside the test
 * bodies.
 */
const u = {} as Record<
  "owner" | "seller" | "creator" | "recorder" | "outsider" | "sec" | "mgr" | "admin",
  TestUser
>
const client = {} as Record<"jam" | "kerman" | "karaj" | "steel", string>
/**
 * Ids by the fixture's short keys, "a" to "g" and "lead0" onwards. The tolerant-search test picks
 * the leads out by that prefix, so another key must not begin with "lead".
 */
const opp = {} as Record<string, string>

/**
 * Runs a statement straight on the test database through a probe route, for states that are to be
 * set without saving a record.
 */
const exec = (sql: string, params: Record<string, unknown> = {}) =>
  srv.admin.send("/api/bench/exec", { method: "POST", body: { sql, params } })

/**
 * Creates as the superuser, whom the collection rules do not bind, so a record can be given any
 * owner and creator. Only the id is kept; the expectations read the records back later.
 */
async function made(collection: string, f: Record<string, unknown>): Promise<string> {
  return (await srv.admin.collection(collection).create<Rec>(f)).id
}

// Users come first, then clients, opportunities and contacts, because each of these stores ids of
// the ones before. The records are created one after another, which gives the opportunities an
// order of creation for the lists to follow.
beforeAll(async () => {
  // The fixed clock decides which closed opportunities are still recent, and the page size is set
  // to PAGE so that a handful of rows already needs a second page.
  srv = await startTestServer(
    { OA_NOW: NOW, OA_TZ: "Asia/Tehran", OA_CRM_PAGE: String(PAGE) },
    { probes: ["test/fixtures/sql-probe.pb.ts", "test/fixtures/bulk-sql-probe.pb.ts"] },
  )
  // Five staff members without a special role. What tells them apart is what they own, create or
  // record below, so each stands for a different way of being let in by the rules, or for none.
  for (const k of ["owner", "seller", "creator", "recorder", "outsider"] as const) {
    u[k] = await srv.user({ name: k })
  }
  u.sec = await srv.user({ role: "secretariat", name: "دبیرخانه" })
  u.mgr = await srv.user({ role: "manager", name: "مدیر فروش" })
  u.admin = await srv.user({ role: "admin", name: "مدیر سامانه" })
  const by = u.owner.id
  client.jam = await made("crm_clients", {
    name: "پتروشیمی جم",
    industry: "petrochemical",
    city: "عسلویه",
    province: "بوشهر",
    owner: u.owner.id,
    created_by: by,
  })
  client.kerman = await made("crm_clients", {
    name: "آب منطقه‌ای کرمان",
    industry: "water",
    city: "کرمان",
    province: "کرمان",
    owner: u.outsider.id,
    created_by: by,
  })
  client.karaj = await made("crm_clients", {
    name: "شهرداری کرج",
    industry: "municipal",
    city: "کرج",
    province: "البرز",
    owner: u.seller.id,
    created_by: by,
  })
  // No owner, city or province: the row and the search text have to cope with the empty fields.
  client.steel = await made("crm_clients", { name: "فولاد مبارکه", industry: "steel", created_by: by })
  // Creates an opportunity and keeps its id under the key. The given fields are spread last and so
  // replace the defaults: a lead owned and created by the seller.
  const o = (key: string, f: Record<string, unknown>) =>
    made("crm_opps", { stage: "lead", owner: u.seller.id, created_by: u.seller.id, ...f }).then(
      (id) => (opp[key] = id),
    )
  // Owner and creator are different people, so the two ways of seeing an opportunity can be told
  // apart. The title has joined half-spaces and Persian digits and the tender number has Persian
  // digits, which the search cases type in other spellings.
  await o("a", {
    title: "آب‌شیرین‌کن ۲۰۰۰ مترمکعبی",
    client: client.jam,
    created_by: u.creator.id,
    amount: 1_000_000,
    probability: 30,
    deadline: at(2),
    tender_no: "۱۴۰۵/۷۷-ت",
  })
  await o("b", { title: "تصفیه‌خانه فاضلاب", client: client.jam, stage: "proposal", amount: 2_500_000 })
  // results either side of the pipeline's 60 days, and one without a result date
  await o("c", {
    title: "خط انتقال آب",
    client: client.kerman,
    stage: "won",
    owner: u.outsider.id,
    created_by: u.outsider.id,
    amount: 5_000_000,
    closed_at: at(-59),
  })
  await o("d", {
    title: "مخزن ذخیره",
    client: client.kerman,
    stage: "won",
    owner: u.outsider.id,
    created_by: u.outsider.id,
    amount: 7_000_000,
    closed_at: at(-61),
  })
  // The reason given here is a word the search must not find: "قیمت" is expected to give no rows,
  // as the reason is not among the searched fields.
  await o("e", { title: "پمپ‌خانه", client: client.karaj, stage: "lost", lost_reason: "قیمت" })
  // Empties the result date after the record was created, so that a closed opportunity without one
  // exists whatever the save itself put there. Compared as a string, "" is below the cut and the
  // pipeline drops it.
  await exec("UPDATE crm_opps SET closed_at = '' WHERE id = {:id}", { id: opp.e })
  // The title spells the city with the Arabic kaf and the client's name with the Persian one, so
  // one search text holds both spellings. The deadline is already past, which puts it early in its
  // column without removing it.
  await o("f", {
    title: "ایستگاه پمپاژ كرج",
    client: client.karaj,
    stage: "negotiation",
    owner: u.mgr.id,
    created_by: u.mgr.id,
    amount: 900_000,
    deadline: at(-5),
  })
  // Nobody owns it, so the creator is the one staff member tied to it directly. It has no amount,
  // and the sums must take that as zero.
  await o("g", {
    title: "کنترل هوشمند",
    client: client.steel,
    stage: "submitted",
    owner: "",
    created_by: u.creator.id,
  })
  // more leads than a column shows; some share a deadline, some have none
  for (let i = 0; i < PIPELINE_FIRST + 2; i++) {
    // Even numbers go to one client and odd ones to another. Numbers 0, 4, 8 have no deadline; the
    // rest fall on day 10, 11 or 12, so leads 1 and 7 share day 11 and their order rests on the
    // time of creation.
    await o("lead" + i, {
      title: "سرنخ " + i,
      client: i % 2 ? client.karaj : client.jam,
      amount: i * 100_000,
      deadline: i % 4 === 0 ? "" : at(10 + (i % 3)),
    })
  }
  // follow-ups: more pending than the list shows, and more contacts than the latest forty
  const acts: Record<string, unknown>[] = []
  // All of these belong to the recorder, so his own list is cut as well as the manager's. Number 0
  // was due twenty days ago, number 20 is due now and the later ones lie ahead, so overdue and
  // coming follow-ups stand in one list.
  for (let i = 0; i < PENDING_SHOWN + 5; i++) {
    // Both dates fall a whole number of days from NOW, while the extra contacts below use half
    // days. That keeps the moments distinct, which the comparators of the follow-up tests need,
    // since they never answer that two are equal.
    acts.push({
      client: i % 3 ? client.kerman : client.jam,
      opp: i % 5 === 0 ? opp.a : "",
      date: at(-100 + i),
      next_date: at(-20 + i),
      next_done: false,
      user: u.recorder.id,
    })
  }
  // Of these five, three are pending: one is marked done and one has no next date. A manager's
  // count therefore comes to PENDING_SHOWN + 8, and PENDING_SHOWN + 10 contacts are stored in all.
  acts.push(
    // at times of day of their own: no two follow-ups or contacts share a moment
    { client: client.jam, opp: opp.b, date: at(-1.5), next_date: at(3.5), user: u.seller.id },
    { client: client.jam, date: at(-2.5), next_date: at(4.5), next_done: true, user: u.seller.id },
    { client: client.karaj, opp: opp.f, date: at(-3.5), next_date: at(1.5), user: u.mgr.id },
    { client: client.kerman, opp: opp.c, date: at(-4.5), user: u.outsider.id },
    { client: client.steel, date: at(-6.5), next_date: at(-1.5), user: u.creator.id },
  )
  // The kind and summary are filler and come first in the spread, so a contact above could set its
  // own.
  for (const a of acts) await made("crm_activities", { kind: "call", summary: "تماس", ...a })
})
// When the start itself failed there is no server to stop; the optional call keeps a second error
// from hiding the first.
afterAll(async () => {
  await srv?.stop()
})

/**
 * The oldest result date the pipeline still shows, in the stored form so that it can be compared
 * as a string. With 60 days it is "2026-04-11 08:00:00.000Z": a result of 12 April stays and one
 * of 10 April goes.
 */
const cut = new Date(nowMs - CLOSED_SHOWN_MS).toISOString().replace("T", " ")
/**
 * Any stage but the two results counts as open. The clients list counts by this, and the pipeline
 * keeps such an opportunity whatever its dates.
 */
const isOpen = (o: Opp) => o.stage !== "won" && o.stage !== "lost"
/** The table's order: deadline (none first), newest first, then id. */
const tableOrder = (a: Opp, b: Opp) =>
  a.deadline !== b.deadline
    ? a.deadline < b.deadline
      ? -1
      : 1
    : a.created !== b.created
      ? a.created > b.created
        ? -1
        : 1
      : a.id < b.id
        ? -1
        : 1
/**
 * The clients list is searched by the label of the industry and not by its key; a key without a
 * label stands for itself, and a client without an industry adds nothing.
 */
const indLabel = (k: string) => IND.find(([key]) => key === k)?.[1] ?? k

/** Everything a user may see of a collection, through the record API's rules (once per collection). */
async function seen<T extends Rec>(pb: PocketBase, collection: string): Promise<T[]> {
  // getFullList keeps asking until the last page, so the result is complete whatever the batch.
  // What it holds depends on whose connection is passed: a user's is filtered by the list rule,
  // the superuser's is not. This is the yardstick the routes' answers are measured against.
  return pb.collection(collection).getFullList<T>({ batch: 1000 })
}

/**
 * Read as the superuser, so that a client's name is known independently of what the user under
 * test may read.
 */
async function names(): Promise<Map<string, string>> {
  const all = await seen<Client>(srv.admin, "crm_clients")
  return new Map(all.map((c) => [c.id, c.name]))
}

/**
 * URLSearchParams encodes the Persian letters, spaces and quotes of the search cases; numbers such
 * as a size become strings first.
 */
function query(q: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()
}

/**
 * Asks one of the sales routes as the given user. A refusal rejects with an error carrying status
 * and message, which the tests about refusals catch and compare.
 */
const get = <T>(pb: PocketBase, path: string, q: Record<string, string | number> = {}) =>
  pb.send<T>(`/api/oa/crm/${path}${Object.keys(q).length ? "?" + query(q) : ""}`, {})

/** Every page of a paged list, the first page's figures with them. */
async function allPages<T extends { id: string }, P extends ListAfter<T>>(
  pb: PocketBase,
  path: string,
  q: Record<string, string>,
): Promise<{ ids: string[]; first: P; rows: T[] }> {
  // Rows gather in the order they are served, so a row repeated or skipped where two pages meet
  // shows up in the comparison of ids.
  const rows: T[] = []
  let after = ""
  let first: P | null = null
  // A bound against a cursor that does not move on: fifty pages of three rows are far more than a
  // list here needs, and running through them ends in the error below instead of an endless loop.
  for (let i = 0; i < 50; i++) {
    // The cursor is left out of the first request and sent with the later ones, together with the
    // same filters; the place it marks means something only within the same list.
    const p = await get<P>(pb, path, { ...q, ...(after ? { after } : {}) })
    // The count and sum describe the whole list and not a page, so the tests take them from the
    // first answer.
    first ??= p
    expect(p.items.length).toBeLessThanOrEqual(PAGE)
    rows.push(...p.items)
    // The last page may be short or empty. Seven rows come as 3, 3 and 1, and only the third
    // answer says there is no more.
    if (!p.more) return { ids: rows.map((r) => r.id), first, rows }
    // A page that promises more must be full; a short one in the middle would mean that rows were
    // dropped after the limit was applied.
    expect(p.items.length).toBe(PAGE)
    after = p.after
  }
  throw new Error(`${path} never ended`)
}

/** The fields a row sends are the record's own, and its client's name is its client's. */
function expectRowOf(row: Record<string, unknown>, rec: Rec, clientNames: Map<string, string>): void {
  // The client's name is joined in by the route and is no field of the record, so it is taken out
  // before the comparison and checked by itself.
  const { client_name, ...own } = row
  // The comparison runs over the keys the row sends: a field the list leaves out passes, while a
  // wrong value or a field the user's own record does not have fails.
  expect(own).toEqual(Object.fromEntries(Object.keys(own).map((k) => [k, rec[k]])))
  // A row without the name is accepted, but a name that is sent has to be right, and empty when
  // the client is not found.
  if (client_name !== undefined) expect(client_name).toBe(clientNames.get(String(rec.client)) ?? "")
}

/**
 * Every list is checked for all of these, so a change of the rules for one role shows up under his
 * name in the failure message.
 */
const USERS = ["owner", "seller", "creator", "recorder", "outsider", "sec", "mgr", "admin"] as const

describe("the pipeline", () => {
  it("gives every user each stage's count, amount and first cards of what the rules let him see", async () => {
    const cn = await names()
    for (const who of USERS) {
      const pb = u[who].pb
      // Taken anew for each user: this is the set the rules leave him, and everything expected
      // below is derived from it.
      const opps = await seen<Opp>(pb, "crm_opps")
      const v = await get<PipelineView>(pb, "pipeline")
      // Judged on all he may see, before the old results are dropped, so someone with nothing but
      // results from long ago still counts as having opportunities.
      expect(v.any, who).toBe(opps.length > 0)
      // An open one stays regardless of age. A closed one needs a date later than the cut, so an
      // empty date is out.
      const shown = opps.filter((o) => isOpen(o) || o.closed_at > cut)
      expect(
        v.stages.map((s) => ({ stage: s.stage, count: s.count, sum: s.sum, ids: s.items.map((o) => o.id) })),
        who,
      ).toEqual(
        STAGES.map((s) => {
          // The count and sum are taken over the whole column, and the cut to the first cards
          // comes last. A stage without opportunities still has its place, with zeros and no
          // cards, since the list is built from STAGES.
          const col = shown.filter((o) => o.stage === s.key).sort(tableOrder)
          return {
            stage: s.key,
            count: col.length,
            sum: col.reduce((n, o) => n + o.amount, 0),
            ids: col.slice(0, PIPELINE_FIRST).map((o) => o.id),
          }
        }),
      )
      const byId = new Map(opps.map((o) => [o.id, o]))
      // The ids were compared just before, so each card surely has its record here and the
      // non-null assertion holds.
      for (const s of v.stages) for (const row of s.items) expectRowOf(row, byId.get(row.id)!, cn)
    }
  })

  it("keeps a result of 59 days, not one of 61 nor one without its date; the table keeps them all", async () => {
    const v = await get<PipelineView>(u.mgr.pb, "pipeline")
    const ids = (stage: string) => v.stages.find((s) => s.stage === stage)!.items.map((o) => o.id)
    expect(ids("won")).toEqual([opp.c])
    expect(ids("lost")).toEqual([])
    // The table has no age limit: both won opportunities come back, 5,000,000 and 7,000,000, which
    // make the sum of 12,000,000.
    const won = await allPages<OppRow, OppTablePage>(u.mgr.pb, "opps", { stage: "won" })
    expect(won.ids.sort()).toEqual([opp.c, opp.d].sort())
    expect([won.first.count, won.first.sum]).toEqual([2, 12_000_000])
  })

  it("says so when the user sees no opportunity at all", async () => {
    // The recorder has contacts about opportunity "a" and yet sees no opportunity: recording a
    // contact does not open the opportunity it is about.
    const v = await get<PipelineView>(u.recorder.pb, "pipeline")
    expect(v.any).toBe(false)
    expect(v.stages.every((s) => s.count === 0 && s.items.length === 0)).toBe(true)
  })
})

describe("the opportunity table", () => {
  // the words a user types, as the table's search understands them: each somewhere in the
  // title, the client's name or the tender number, whatever the spelling of its letters and digits
  function matches(o: Opp, q: string, cn: Map<string, string>): boolean {
    // The three fields go through the same normalising as the typed words, so the comparison is
    // between like forms on both sides.
    const text = searchable(o.title, cn.get(o.client) ?? "", o.tender_no)
    // Each word may be found in a different field: "جم سرنخ" takes the first from the client's
    // name and the second from the title, and gives the even leads. A search without words matches
    // every row.
    return searchWords(q).every((w) => text.includes(w))
  }

  // Tolerated spellings, a single letter, words spread over two fields, a search without results
  // and a search joined with a stage. The owner filters are added inside the test, because this
  // list is built before the users exist.
  const FILTERS: Record<string, string>[] = [
    {},
    { stage: "lead" },
    { stage: "won" },
    { q: "۷۷-ت" },
    { q: "كرج" },
    { q: "آب شیرین" },
    { q: "پ" },
    { q: "جم سرنخ" },
    { q: "سرنخ ۱" },
    { q: "هیچ‌کجا" },
    { q: "سرنخ", stage: "lead" },
  ]

  it("pages every user's rows in order, with the count and amount of all of them", async () => {
    const cn = await names()
    for (const who of USERS) {
      const pb = u[who].pb
      const opps = await seen<Opp>(pb, "crm_opps")
      const byId = new Map(opps.map((o) => [o.id, o]))
      for (const f of [...FILTERS, { owner: u.seller.id }, { owner: u.mgr.id, stage: "negotiation" }]) {
        // The filters are joined with "and", and an absent one lets everything through. Filtering
        // starts from what this user may see, so asking for another's opportunities by owner
        // cannot widen the list.
        const want = opps
          .filter(
            (o) =>
              (!f.stage || o.stage === f.stage) &&
              (!f.owner || o.owner === f.owner) &&
              (!f.q || matches(o, f.q, cn)),
          )
          .sort(tableOrder)
        const got = await allPages<OppRow, OppTablePage>(pb, "opps", f)
        const label = `${who} ${JSON.stringify(f)}`
        expect(got.ids, label).toEqual(want.map((o) => o.id))
        // Checked for the empty results too, where both must be 0 and not null.
        expect([got.first.count, got.first.sum], label).toEqual([
          want.length,
          want.reduce((n, o) => n + o.amount, 0),
        ])
        for (const row of got.rows) expectRowOf(row, byId.get(row.id)!, cn)
      }
    }
  })

  // The same, spelt out for a manager: a search that stopped being tolerant shows here by name.
  it.each([
    { q: "۷۷-ت", want: ["a"] },
    { q: "کرج", want: ["e", "f"] },
    { q: "آب‌شیرین‌کن", want: ["a"] },
    { q: "آبشیرین کن ۲۰۰۰", want: ["a"] },
    { q: "خانه", want: ["b", "e"] },
    { q: "قیمت", want: [] },
  ])("finds «$q»", async ({ q, want }) => {
    const got = await allPages<OppRow, OppTablePage>(u.mgr.pb, "opps", { q, stage: "", owner: "" })
    // The odd leads belong to the Karaj client and so match "کرج" through its name. They are set
    // aside here, to leave the expectations to the few opportunities with a key of their own.
    const leads = new Set(
      Object.keys(opp)
        .filter((k) => k.startsWith("lead"))
        .map((k) => opp[k]),
    )
    expect(got.ids.filter((id) => !leads.has(id)).sort()).toEqual(want.map((k) => opp[k]).sort())
  })
})

describe("the clients list", () => {
  // No words, a word that is both a name and a city, Arabic letters for Persian ones, several
  // words, a single letter and a search that finds nothing.
  const SEARCHES = ["", "کرمان", "پتروشيمي", "آب و فاضلاب", "ج", "هیچ‌کجا"]

  it("pages every client by name for every user, with the open opportunities he may see", async () => {
    // The superuser's list serves for everybody, since every office user is to see all the
    // clients. Names compare by their code units and not by Persian collation, and the id settles
    // equal names.
    const clients = (await seen<Client>(srv.admin, "crm_clients")).sort((a, b) =>
      a.name !== b.name ? (a.name < b.name ? -1 : 1) : a.id < b.id ? -1 : 1,
    )
    for (const who of USERS) {
      const opps = await seen<Opp>(u[who].pb, "crm_opps")
      for (const q of SEARCHES) {
        const want = clients.filter((c) => {
          const text = searchable(c.name, c.city, c.province, indLabel(c.industry))
          return searchWords(q).every((w) => text.includes(w))
        })
        const got = await allPages<ClientRow, ListAfter<ClientRow>>(u[who].pb, "clients", { q })
        expect(got.ids, `${who} «${q}»`).toEqual(want.map((c) => c.id))
        for (const row of got.rows) {
          const c = want.find((x) => x.id === row.id)!
          // The number of open opportunities is worked out by the route and is no field of the
          // client, so it is separated from the fields compared with the record.
          const { open, ...own } = row
          expect(own).toEqual(Object.fromEntries(Object.keys(own).map((k) => [k, c[k]])))
          // Counted among what this user may see, so the same client can carry different numbers
          // for two people. The Kerman client shows 0 for all of them: both of its opportunities
          // are won.
          expect(open, `${who} ${c.name}`).toBe(opps.filter((o) => o.client === c.id && isOpen(o)).length)
        }
      }
    }
  })

  it("gives the dialogs a few at a time", async () => {
    // A size in the request replaces the server's page size. With four clients stored and one
    // asked for, more has to be true.
    const p = await get<ListAfter<ClientRow>>(u.owner.pb, "clients", { q: "", size: 1 })
    expect([p.items.length, p.more]).toEqual([1, true])
  })
})

describe("the follow-ups", () => {
  it("gives a manager everyone's pending follow-ups and anyone else his own, by day, with the latest contacts", async () => {
    const cn = await names()
    for (const who of USERS) {
      const acts = await seen<Act>(u[who].pb, "crm_activities")
      // The two roles that get everyone's follow-ups; the secretariat is treated like any other
      // staff member here.
      const manager = who === "mgr" || who === "admin"
      // For staff the test is who recorded the contact, not who may see it: a colleague's
      // follow-up he can read is left out of his pending ones, though it may still appear among
      // the latest contacts.
      const pending = acts
        .filter((a) => a.next_date && !a.next_done && (manager || a.user === u[who].id))
        .sort((a, b) => (a.next_date < b.next_date ? -1 : 1))
      // Copied before sorting, because sort works in place and acts is used again below. The
      // latest contacts include finished ones and those without a next date.
      const latest = [...acts].sort((a, b) => (a.date > b.date ? -1 : 1)).slice(0, LATEST_SHOWN)
      const v = await get<FollowView>(u[who].pb, "follow")
      // The full number, before the cut to PENDING_SHOWN, so that the page can tell how many are
      // not listed.
      expect(v.pending.count, who).toBe(pending.length)
      expect(
        v.pending.items.map((a) => a.id),
        who,
      ).toEqual(pending.slice(0, PENDING_SHOWN).map((a) => a.id))
      expect(
        v.latest.map((a) => a.id),
        who,
      ).toEqual(latest.map((a) => a.id))
      const byId = new Map(acts.map((a) => [a.id, a]))
      for (const row of [...v.pending.items, ...v.latest]) {
        expectRowOf(row as unknown as Record<string, unknown>, byId.get(row.id)!, cn)
      }
    }
    // the fixture reaches both cuts
    const all = await get<FollowView>(u.mgr.pb, "follow")
    // Without these two checks a larger limit could leave the cuts above untested while everything
    // still passed.
    expect(all.pending.count).toBeGreaterThan(PENDING_SHOWN)
    expect(all.latest).toHaveLength(LATEST_SHOWN)
  })
})

describe("an opportunity's page and a client's opportunities", () => {
  it("give every user the record and the activities he may see, and nothing of what he may not", async () => {
    // Read as the superuser, so that the opportunities hidden from a user are asked for as well.
    const everything = await seen<Opp>(srv.admin, "crm_opps")
    const cn = await names()
    for (const who of USERS) {
      const pb = u[who].pb
      const opps = new Map((await seen<Opp>(pb, "crm_opps")).map((o) => [o.id, o]))
      const acts = await seen<Act>(pb, "crm_activities")
      for (const o of everything) {
        // A refusal is turned into a value, so that one loop can check both outcomes; which one is
        // right depends on whether the record API gives him the record.
        const page = await get<OppView>(pb, `opps/${o.id}/page`).catch(
          (e: { status: number; message: string }) => e,
        )
        const mine = opps.get(o.id)
        if (!mine) {
          // The answer for a hidden opportunity is "not found" and not "forbidden", so it does not
          // tell him that the record exists.
          expect(page, `${who} ${o.title}`).toMatchObject({ status: 404, message: "این فرصت پیدا نشد." })
          continue
        }
        // The cast holds when the route answered. If it refused a record the user may see, there
        // is no opp in the error and the next line fails the test.
        const p = page as OppView
        expect(p.opp.client_name).toBe(cn.get(o.client))
        const { client_name: _name, ...record } = p.opp
        // The page must carry the whole record, unlike the lists: a field missing from the answer
        // or added to it fails here. The next comparison goes over the answer's keys alone and
        // would not notice a missing one.
        expect(Object.keys(record).sort(), `${who} ${o.title}`).toEqual(Object.keys(mine).sort())
        expect(record, `${who} ${o.title}`).toEqual(pick(mine, record))
        // Contacts he may see and no others, newest first. A contact can be hidden from him
        // although the opportunity is not.
        expect(
          p.activities.map((a) => a.id),
          `${who} ${o.title}`,
        ).toEqual(
          acts
            .filter((a) => a.opp === o.id)
            .sort((a, b) => (a.date > b.date ? -1 : 1))
            .map((a) => a.id),
        )
      }
      for (const c of Object.values(client)) {
        const got = await get<{ items: { id: string; title: string }[] }>(pb, `clients/${c}/opps`)
        // Closed opportunities are offered too, for a contact may still be about one. A client of
        // whom he sees none gives an empty list and not an error.
        expect(got.items, `${who} ${c}`).toEqual(
          [...opps.values()]
            .filter((o) => o.client === c)
            .sort((a, b) => (a.created > b.created ? -1 : 1))
            .map((o) => ({ id: o.id, title: o.title })),
        )
      }
    }
  })
})

/** The record's own values of the keys a route's answer has: every one must be there and equal. */
function pick(rec: Rec, keys: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.keys(keys).map((k) => [k, rec[k]]))
}

describe("names suggested for new clients", () => {
  // Runs when this block begins, after the lists above were checked. P-2 repeats the employer of
  // P-1 with spaces around it, and the two must come out as one name; P-3 names an existing client
  // and P-4 a name of two letters, and neither is expected for anybody.
  beforeAll(async () => {
    await srv.admin.collection("projects").create({ code: "P-1", name: "الف", client: "شرکت آب" })
    await srv.admin.collection("projects").create({ code: "P-2", name: "ب", client: " شرکت آب " })
    await srv.admin.collection("projects").create({ code: "P-3", name: "ج", client: "پتروشیمی جم" })
    await srv.admin.collection("projects").create({ code: "P-4", name: "د", client: "اب" })
    // An outgoing letter that was sent, unless the fields given say otherwise.
    const letter = (f: Record<string, unknown>) =>
      srv.admin.collection("letters").create({ kind: "out", status: "sent", subject: "نامه", ...f })
    await letter({
      created_by: u.seller.id,
      number: "۱/ص",
      issued: at(-3),
      ext_party: "آقای رضایی\nمدیرعامل محترم شرکت آب‌نما، تهران",
    })
    // Its party is already a client, so it is missing from the secretariat's expected names
    // although they registered the letter.
    await letter({
      kind: "in",
      status: "registered",
      created_by: u.sec.id,
      number: "۲/و",
      issued: at(-2),
      ext_party: "ریاست محترم\nپتروشیمی جم، عسلویه",
    })
    // Here a full stop ends the name instead of a comma. The secret letter gives its party to its
    // author alone among the four users checked.
    await letter({
      created_by: u.outsider.id,
      number: "۳/ص",
      issued: at(-1),
      conf: "secret",
      ext_party: "گروه محرمانه. تهران",
    })
    // An internal letter is no source of names: the seller wrote this one, and still "شرکت داخلی"
    // is not expected for him.
    await letter({
      kind: "internal",
      created_by: u.seller.id,
      number: "۴/د",
      issued: at(-1),
      recipients: [u.owner.id],
      ext_party: "شرکت داخلی",
    })
  })

  // the projects' employers first, newest project first, a name of two projects labelled with
  // the older; then the parties of the letters each one may see; never a client's name
  const fromProjects = [{ name: "شرکت آب", source: "پروژه P-1" }]
  it.each([
    ["the author of a letter", "seller", [...fromProjects, { name: "شرکت آب‌نما", source: "نامه" }]],
    [
      "the author of a secret letter",
      "outsider",
      [...fromProjects, { name: "گروه محرمانه", source: "نامه" }],
    ],
    [
      "the secretariat, who sees issued letters but not secret ones",
      "sec",
      [...fromProjects, { name: "شرکت آب‌نما", source: "نامه" }],
    ],
    ["a colleague on none of them", "recorder", fromProjects],
  ] as const)("for %s", async (_, who, want) => {
    // The whole list is compared, so the order, the source labels and the absence of further names
    // are all checked at once.
    expect(await get<Suggestion[]>(u[who].pb, "suggestions")).toEqual(want)
  })
})

describe("the search entries", () => {
  // Reads the stored text itself, which the lists do not show. Table and column names cannot be
  // bound as parameters, so they are put into the statement and the types limit them to the names
  // listed; the id is bound. The result is undefined when there is no entry.
  const entry = async (table: "crm_opp_search" | "crm_client_search", key: string, id: string) =>
    (
      await srv.admin.send<{ text: string }[]>("/api/test/rows", {
        method: "POST",
        body: {
          sql: `SELECT json_object('text', text) AS j FROM ${table} WHERE ${key} = {:id}`,
          params: { id },
        },
      })
    )[0]?.text
  // Titles rather than ids, read as the manager so that no visibility rule can hide a match.
  const found = async (q: string) =>
    (await allPages<OppRow, OppTablePage>(u.mgr.pb, "opps", { q })).rows.map((o) => o.title)

  it("follow an opportunity and its client's name through create, edit, rename and delete", async () => {
    const c = await u.seller.pb.collection("crm_clients").create<Rec>({ name: "سیمان ساوه" })
    const o = await u.seller.pb
      .collection("crm_opps")
      .create<Rec>({ title: "آسیاب سیمان", client: c.id, tender_no: "ت-۹۹" })
    // Each field is closed up into one run and followed by a space: "آسیاب سیمان" loses its inner
    // space and "ت-۹۹" gets Latin digits. Closing up is what lets a word be found however its
    // parts were spaced.
    expect(await entry("crm_opp_search", "opp", o.id)).toBe("آسیابسیمان سیمانساوه ت-99 ")
    expect(await found("ساوه")).toEqual(["آسیاب سیمان"])
    // The opportunity is not saved here, yet its entry contains the client's name; the rename has
    // to rewrite the entries of the client's opportunities as well as its own.
    await u.seller.pb.collection("crm_clients").update(c.id, { name: "سیمان تهران", city: "ری" })
    expect(await found("ساوه")).toEqual([])
    expect(await found("سیمان تهران")).toEqual(["آسیاب سیمان"])
    // The city follows the name, and the empty province and industry leave nothing behind, not
    // even a space.
    expect(await entry("crm_client_search", "client", c.id)).toBe("سیمانتهران ری ")
    // The client's name stays in the entry while the title and tender number are replaced, so the
    // old title must be gone and not merely joined by the new one.
    await u.seller.pb.collection("crm_opps").update(o.id, { title: "کوره", tender_no: "" })
    expect(await found("آسیاب")).toEqual([])
    expect(await found("کوره")).toEqual(["کوره"])
    await srv.admin.collection("crm_opps").delete(o.id)
    expect(await entry("crm_opp_search", "opp", o.id)).toBeUndefined()
  })

  it("are not written by a save that failed half way", async () => {
    // PocketBase refuses batch requests until they are enabled in the settings.
    await srv.admin.settings.update({ batch: { enabled: true, maxRequests: 10, timeout: 120 } })
    // A batch is one transaction: the client is valid and is written first, then the opportunity
    // fails for its empty title, and both have to be undone along with any search entry made on
    // the way.
    const batch = srv.admin.createBatch()
    batch.collection("crm_clients").create({ name: "نیمه‌کاره", created_by: u.seller.id })
    batch
      .collection("crm_opps")
      .create({ title: "", client: client.jam, stage: "lead", created_by: u.seller.id })
    expect(await statusOf(batch.send())).toBe(400)
    const p = await get<ListAfter<ClientRow>>(u.mgr.pb, "clients", { q: "نیمه‌کاره" })
    expect(p.items).toEqual([])
  })

  it("are made by their migration for the records stored before it", async () => {
    const before = await allPages<OppRow, OppTablePage>(u.mgr.pb, "opps", { q: "سرنخ" })
    const clientsBefore = await allPages<ClientRow, ListAfter<ClientRow>>(u.mgr.pb, "clients", { q: "کرمان" })
    // Makes sure the comparison after the migration covers several pages and cannot pass on two
    // empty lists.
    expect(before.ids.length).toBeGreaterThan(PAGE)
    // The process is stopped before the migrations are run backwards, and the data directory stays
    // for the restart.
    await srv.running.stop()
    // File names begin with a number that gives their order, so comparing them as strings picks
    // this migration and all later ones. That many steps down undo exactly those, and the count
    // stays right when a migration is added.
    const first = "1790004000_crm_lists.js"
    await migrateDown(
      srv.dir,
      readdirSync(MIGRATIONS).filter((f) => f.endsWith(".js") && f >= first).length,
      join(srv.dir, "hooks"),
    )
    // The restart has to bring the migrations back over records that are already stored, so the
    // entries can only come from the migration and not from a save.
    await srv.restart()
    expect((await allPages<OppRow, OppTablePage>(u.mgr.pb, "opps", { q: "سرنخ" })).ids).toEqual(before.ids)
    expect(
      (await allPages<ClientRow, ListAfter<ClientRow>>(u.mgr.pb, "clients", { q: "کرمان" })).ids,
    ).toEqual(clientsBefore.ids)
  })
})

describe("callers and choices", () => {
  // The ids in the last two are made up on purpose: a caller who is not allowed must be turned
  // away before the record is looked for, or the answer would be 404.
  const ROUTES = ["pipeline", "opps", "clients", "follow", "suggestions", "opps/x/page", "clients/x/opps"]

  it("refuses callers who are not office users", async () => {
    for (const path of ROUTES) {
      expect(await statusOf(get(srv.anon(), path)), path).toBe(401)
      // The superuser is signed in but is no office user, hence 403 and not 401. This differs from
      // u.admin, an office user with the admin role.
      expect(await statusOf(get(srv.admin, path)), path).toBe(403)
    }
  })

  it.each([
    ["opps", { stage: "archived" }, "این مرحله شناخته نیست."],
    ["opps", { owner: "' OR 1=1 --" }, "شناسه‌ای که فرستاده شد درست نیست."],
    ["opps", { after: "x y" }, "شناسه‌ای که فرستاده شد درست نیست."],
    ["opps", { q: "ب".repeat(201) }, "متن جستجو بیش از اندازه بلند است."],
    ["clients", { size: 0 }, "اندازه صفحه درست نیست."],
    ["clients", { size: "many" }, "اندازه صفحه درست نیست."],
    ["clients", { after: "../x" }, "شناسه‌ای که فرستاده شد درست نیست."],
  ] as const)("refuses %s with %j in Persian", async (path, q, message) => {
    // Asked by an ordinary staff member, who may use these routes, so the refusal is due to the
    // value sent. If the route answered after all, the result would have no such status and the
    // comparison would fail.
    const err = await get(u.seller.pb, path, q).catch((e: { status: number; message: string }) => e)
    expect(err).toMatchObject({ status: 400, message })
  })
})

describe("the statements", () => {
  // A server of its own, with tables of a company's size and SQLite's statistics of them: the
  // planner chooses by them, and the statistics of a dozen rows (or of none) would have it choose
  // otherwise than it does for a real company. "u1" is a staff member with one opportunity in
  // fifty, one client in twenty-five and one letter in a hundred.
  let fresh: TestServer
  // The order matters: opportunities refer to clients by number, contacts to both, and ANALYZE
  // comes last because it measures the rows present. A printed id such as pc0000000000007 has
  // fifteen characters, as PocketBase's own have. The 20,000 opportunities over 500 clients make
  // 40 for each, and "u1" gets 400 of them. The letters' people and search rows are written here
  // from the letters themselves.
  const SEED = [
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 499)
     INSERT INTO crm_clients (id, name, owner, created_by)
     SELECT printf('pc%013d', i), 'مشتری ' || i, CASE WHEN i % 25 = 0 THEN 'u1' ELSE 'boss' END, 'boss' FROM n`,
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 19999)
     INSERT INTO crm_opps (id, title, client, stage, amount, probability, deadline, owner, created_by, closed_at, created, updated)
     SELECT printf('po%013d', i), 'فرصت ' || i, printf('pc%013d', i % 500),
       CASE i % 7 WHEN 0 THEN 'lead' WHEN 1 THEN 'docs' WHEN 2 THEN 'proposal' WHEN 3 THEN 'submitted'
         WHEN 4 THEN 'negotiation' WHEN 5 THEN 'won' ELSE 'lost' END, i % 97, i % 11 * 10,
       CASE WHEN i % 5 = 0 THEN '' ELSE strftime('%Y-%m-%d %H:%M:%fZ', 'now', (30 - i % 400) || ' days') END,
       CASE WHEN i % 50 = 0 THEN 'u1' ELSE 'boss' END, CASE WHEN i % 50 = 0 THEN 'u1' ELSE 'boss' END,
       CASE WHEN i % 7 >= 5 THEN strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || (i % 730) || ' days') ELSE '' END,
       strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || i || ' minutes'), '' FROM n`,
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 19999)
     INSERT INTO crm_activities (id, client, opp, kind, date, summary, next_date, next_done, user, created, updated)
     SELECT printf('pa%013d', i), printf('pc%013d', i * 3 % 500), CASE WHEN i % 2 = 0 THEN printf('po%013d', i) ELSE '' END,
       'call', strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || (i % 700) || ' days'), 'تماس',
       CASE WHEN i % 4 = 0 THEN strftime('%Y-%m-%d %H:%M:%fZ', 'now', (i % 60 - 20) || ' days') ELSE '' END,
       i % 8 = 0, CASE WHEN i % 50 = 0 THEN 'u1' ELSE 'boss' END, '', '' FROM n`,
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 19)
     INSERT INTO projects (id, code, name, client) SELECT printf('pp%013d', i), 'P' || i, 'پروژه ' || i, 'مشتری ' || i FROM n`,
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 9999)
     INSERT INTO letters (id, kind, status, number, issued, subject, ext_party, created_by, project, recipients, cc, conf)
     SELECT printf('pl%013d', i), CASE i % 3 WHEN 0 THEN 'internal' WHEN 1 THEN 'out' ELSE 'in' END, 'sent', 'n' || i,
       strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || i || ' hours'), 'نامه ' || i,
       CASE WHEN i % 3 = 0 THEN '' ELSE 'شرکت طرف ' || (i % 300) END, CASE WHEN i % 100 = 0 THEN 'u1' ELSE 'boss' END,
       CASE WHEN i % 10 = 0 THEN printf('pp%013d', i % 20) ELSE '' END, '[]', '[]', 'normal' FROM n`,
    "INSERT INTO letter_people (letter, person, issued, named) SELECT id, created_by, issued, 1 FROM letters",
    "INSERT INTO letter_search (doc, letter, text) SELECT rowid, id, subject || ' ' || ext_party || ' ' FROM letters",
    "ANALYZE",
  ]
  beforeAll(async () => {
    // No fixed clock is passed: the seed dates its rows from SQLite's 'now', which follows the
    // real one.
    fresh = await startTestServer(undefined, {
      probes: ["test/fixtures/sql-probe.pb.ts", "test/fixtures/bulk-sql-probe.pb.ts"],
    })
    // One at a time and in order, since later statements read the tables filled by earlier ones.
    for (const sql of SEED) await fresh.admin.send("/api/bench/exec", { method: "POST", body: { sql } })
  })
  afterAll(async () => {
    await fresh?.stop()
  })
  // Gives the lines of SQLite's query plan for a statement, with no regard to the rows it would
  // return.
  const plan = (sql: string, params: Record<string, unknown>) =>
    fresh.admin.send<string[]>("/api/test/plan", { method: "POST", body: { sql, params } })
  // The values by which the statements decide what the viewer may see. Staff is "u1", for whom the
  // seed has a small share of the rows; the manager sees every opportunity. The office flag is 0
  // and is overridden where the secretariat's statement is planned.
  const viewer = (manager: boolean) => ({
    me: manager ? "boss" : "u1",
    manager: manager ? 1 : 0,
    office: 0,
    allopps: manager ? 1 : 0,
  })
  // A filter that filters nothing, from which the table cases depart in one or two fields.
  const none: OppFilter = { match: "", loose: [], words: [], stage: "", owner: "", after: "" }
  // a plain scan of a sales table or of the letters is the whole table; walking an index in the
  // list's order stops at the page, and is named where a statement does it
  const WHOLE = /^SCAN (o|ow|oc|r|a|ax|au|kc|ko|c|cn|l|crm_opps|crm_activities|crm_clients|letters)$/

  // One case of the opportunity table: the statement is built for the given filter and role with
  // pages of 50, and the viewer's values join the parameters the builder returned. Without a
  // number, no sort is allowed.
  const table = (name: string, f: Partial<OppFilter>, manager: boolean, lead: RegExp, sorts = 0) => {
    const b = oppTableSql({ ...none, ...f }, manager, 50)
    return { name, sql: b.sql, params: { ...b.params, ...viewer(manager) }, lead, sorts }
  }
  // The same for the clients list, planned for a staff member, whose open opportunities have to be
  // looked up by what he may see.
  const clients = (name: string, f: Partial<ClientFilter>, lead: RegExp, sorts = 0) => {
    const b = clientListSql({ match: "", loose: [], after: "", ...f }, 50)
    return { name, sql: b.sql, params: { ...b.params, ...viewer(false) }, lead, sorts }
  }
  // In double quotes, as SQLite's full-text search takes a phrase.
  const word = '"پمپ"'
  // `sorts`: how many sorts the statement makes, each of a bounded set: a column of results of
  // the last 60 days, the viewer's own opportunities, the matches of a search, the newest of each
  // way of seeing a contact
  it.each([
    {
      name: "pipeline, manager",
      sql: pipelineSql(true),
      params: { ...viewer(true), cut, first: 12 },
      lead: /SEARCH o USING INDEX idx_crm_opps_stage_order \(stage=\?\)/,
      sorts: 2,
    },
    {
      name: "pipeline, staff",
      sql: pipelineSql(false),
      params: { ...viewer(false), cut, first: 12 },
      lead: /SEARCH ow USING COVERING INDEX idx_crm_opps_owner \(owner=\?\)\nRIGHT\nSEARCH oc USING COVERING INDEX idx_crm_opps_creator_order \(created_by=\?\)/,
      sorts: 8,
    },
    table("table, manager", {}, true, /SCAN o USING INDEX idx_crm_opps_order/),
    table(
      "table, manager, next page",
      { after: "x" },
      true,
      /SEARCH o USING INDEX idx_crm_opps_order \(deadline>\?\)/,
    ),
    table(
      "table, manager, a stage",
      { stage: "won" },
      true,
      /SEARCH o USING INDEX idx_crm_opps_stage_order \(stage=\?\)/,
    ),
    table(
      "table, manager, an owner and a stage",
      { owner: "u2", stage: "lead" },
      true,
      /SEARCH o USING INDEX idx_crm_opps_owner_order \(owner=\?\)/,
    ),
    table("table, manager, words", { match: word, words: ["پمپ"] }, true, /SCAN m VIRTUAL TABLE INDEX/, 1),
    table("table, staff", {}, false, /SEARCH ow USING COVERING INDEX idx_crm_opps_owner \(owner=\?\)/, 3),
    table(
      "table, staff, words and a stage",
      { words: ["پمپ"], stage: "lead" },
      false,
      /SEARCH s EXISTS USING INDEX sqlite_autoindex_crm_opp_search_1 \(opp=\?\)/,
      3,
    ),
    clients("clients", {}, /SCAN c USING COVERING INDEX idx_crm_clients_name_id/),
    clients(
      "clients, next page",
      { after: "x" },
      /SEARCH c USING COVERING INDEX idx_crm_clients_name_id \(name>\?\)/,
    ),
    clients("clients, words", { match: '"کرمان"' }, /SCAN crm_clients_fts VIRTUAL TABLE INDEX/, 1),
    clients(
      "clients, a single letter",
      { loose: ["ج"] },
      /SCAN c USING COVERING INDEX idx_crm_clients_name_id/,
    ),
    {
      name: "follow-ups, manager",
      sql: followSql(true),
      params: { ...viewer(true), pending: 50, latest: 40 },
      lead: /SEARCH a USING INDEX idx_crm_activities_next \(next_done=\? AND next_date>\?\)/,
      sorts: 0,
    },
    {
      name: "follow-ups, staff",
      sql: followSql(false),
      params: { ...viewer(false), pending: 50, latest: 40 },
      lead: /SEARCH a USING INDEX idx_crm_activities_user \(user=\? AND next_done=\? AND next_date>\?\)/,
      sorts: 6,
    },
    {
      name: "opportunity page",
      sql: OPP_PAGE_SQL,
      params: { ...viewer(false), opp: "x", shown: 200, read: 201 },
      lead: /SEARCH a USING INDEX idx_crm_activities_opp \(opp=\?\)/,
      sorts: 0,
    },
    {
      name: "a client's opportunities",
      sql: CLIENT_OPPS_SQL,
      params: { ...viewer(false), client: "x", shown: 100, read: 101 },
      lead: /SEARCH o USING INDEX idx_crm_opps_client \(client=\?\)/,
      sorts: 0,
    },
    {
      name: "suggestions, the secretariat's letters",
      sql: suggestLettersSql(true),
      params: { ...viewer(false), office: 1 },
      lead: /SCAN l USING INDEX idx_letters_issued_at/,
      sorts: 0,
    },
    {
      name: "suggestions, one's own letters",
      sql: suggestLettersSql(false),
      params: viewer(false),
      lead: /SEARCH p USING COVERING INDEX idx_letter_people_issued \(person=\?\)/,
      sorts: 0,
    },
    {
      name: "suggestions, projects",
      sql: SUGGEST_PROJECTS_SQL,
      params: {},
      lead: /SCAN p USING INDEX idx_projects_created/,
      sorts: 0,
    },
    {
      name: "a client's letters by their party",
      sql: PARTY_LETTERS_SQL,
      params: { ...viewer(false), match: '"فولادخوزستان"', before: Number.MAX_SAFE_INTEGER },
      lead: /SCAN letters_fts VIRTUAL TABLE INDEX[^\n]*\nSEARCH s USING INTEGER PRIMARY KEY \(rowid=\?\)\nSEARCH l USING INDEX sqlite_autoindex_letters_1 \(id=\?\)/,
      sorts: 0,
    },
    {
      name: "a client's letters by its projects",
      sql: projectLettersSql(2),
      params: { ...viewer(false), p0: "x", p1: "y" },
      lead: /SEARCH l USING INDEX idx_letters_project \(project=\?\)/,
      sorts: 0,
    },
    {
      name: "a client's projects",
      sql: CLIENT_PROJECTS_SQL,
      params: { ...viewer(false), client: "x", name: "فولاد" },
      lead: /SEARCH o USING INDEX idx_crm_opps_client/,
      sorts: 0,
    },
    {
      name: "suggestions, known clients",
      sql: KNOWN_CLIENTS_SQL,
      params: { names: "[]" },
      lead: /SEARCH c USING COVERING INDEX idx_crm_clients_name/,
      sorts: 0,
    },
  ])("$name reads through its index", async ({ sql, params, lead, sorts }) => {
    const lines = await plan(sql, params)
    // Joined with line breaks because some patterns span several lines and so fix the order of the
    // steps, such as the owner's index first and the creator's after it.
    const text = lines.join("\n")
    expect(text).toMatch(lead)
    // Looks at the entire plan, as a statement can begin with the right index and still read a
    // whole table further on. The plan is passed as the message, so a failure shows what was
    // chosen.
    expect(
      lines.filter((l) => WHOLE.test(l)),
      text,
    ).toEqual([])
    // The number must be exact, so a sort that disappears has to be noted in the case as well as
    // one that is added. Temporary trees for grouping or for distinct rows are worded differently
    // in the plan and are not counted.
    expect(lines.filter((l) => l.includes("TEMP B-TREE FOR ORDER BY")).length, text).toBe(sorts)
  })
})
