// The request lists of the forms page against a real office server: each tab holds exactly what
// the record API's rules and the tab's filter let the same user see, newest first; then the
// refusals, the page limit, and the query plans.
import { readdirSync, rmSync } from "node:fs"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { MIGRATIONS, TEST_DIST, TEST_HOOKS_OUT } from "../../scripts/lib/paths"
import { migrateDown, startServer, stopProcess } from "../../scripts/lib/server"
import * as R from "../../backend/hooks/lib/request-list-sql"
import type { RequestRow } from "../../src/server/types"
import {
  startTestServer,
  statusOf,
  SUPER_EMAIL,
  SUPER_PASS,
  type TestServer,
  type TestUser,
} from "../helpers/server"

let srv: TestServer
const p = {} as Record<"ceo" | "fm" | "clerk" | "clerk2" | "sec" | "admin" | "outsider", TestUser>

interface ListPage {
  items: RequestRow[]
  more: boolean
}

function list(who: TestUser, tab: string): Promise<ListPage> {
  return who.pb.send<ListPage>(`/api/oa/requests?tab=${tab}`, {})
}

type Rec = RequestRow & { approvers: string[]; steps: { user: string; state: string }[] }

// The forms page's filter of each tab, applied to what the record API lets the user see.
const FILTERS: Record<R.RequestTab, (me: string) => (r: Rec) => boolean> = {
  inbox: (me) => (r) => r.current === me && r.status === "pending",
  mine: (me) => (r) => r.requester === me || r.subject === me,
  // the requests he approved or rejected a step of; a path that only names him is not his decision
  done: (me) => (r) => r.steps.some((s) => s.user === me && ["approved", "rejected"].includes(s.state)),
  all: () => () => true,
}

const TABS = Object.keys(FILTERS) as R.RequestTab[]
const ROW_KEYS = [
  "id",
  "number",
  "type",
  "title",
  "requester",
  "subject",
  "status",
  "current",
  "step",
] as const

/** Each tab the user may open holds what the rules and the tab's filter give, newest first. */
async function expectTabsFollowRules(u: TestUser, tabs: readonly R.RequestTab[]): Promise<void> {
  // once for everything the user may see: one list per question would meet the delay of empty lists
  const seen = (await u.pb.collection("requests").getFullList({ sort: "-created" })) as unknown as Rec[]
  for (const tab of tabs) {
    const got = await list(u, tab)
    const all = seen.filter(FILTERS[tab](u.id))
    const want = all.slice(0, R.REQUEST_PAGE)
    expect(got.more, tab).toBe(all.length > R.REQUEST_PAGE)
    if (all.length > R.REQUEST_PAGE) {
      // the newest page: rows of the same moment may fall either side of its end
      expect(got.items, tab).toHaveLength(R.REQUEST_PAGE)
      const ids = new Set(all.map((r) => r.id))
      expect(
        got.items.every((r) => ids.has(r.id)),
        tab,
      ).toBe(true)
      expect(got.items[R.REQUEST_PAGE - 1].created >= all[R.REQUEST_PAGE].created, tab).toBe(true)
    } else {
      expect([...got.items.map((r) => r.id)].sort(), tab).toEqual([...want.map((r) => r.id)].sort())
    }
    for (let i = 1; i < got.items.length; i++)
      expect(got.items[i - 1].created >= got.items[i].created).toBe(true)
    // every row as the record API holds it
    const byId = new Map(all.map((r) => [r.id, r]))
    for (const row of got.items) {
      const r = byId.get(row.id)
      expect(Object.fromEntries(ROW_KEYS.map((k) => [k, row[k]]))).toEqual(
        Object.fromEntries(ROW_KEYS.map((k) => [k, r?.[k]])),
      )
    }
  }
}

const VIEWERS = ["clerk", "clerk2", "fm", "ceo", "sec", "admin", "outsider"] as const
const tabsOf = (who: (typeof VIEWERS)[number]) =>
  TABS.filter((tab) => tab !== "all" || ["fm", "ceo", "admin"].includes(who))

beforeAll(async () => {
  srv = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"] })
  p.admin = await srv.user({ role: "admin", name: "مدیر سامانه" })
  p.sec = await srv.user({ role: "secretariat", name: "دبیرخانه" })
  p.ceo = await srv.user({ role: "manager", name: "مدیرعامل" })
  p.fm = await srv.user({ role: "manager", name: "مدیر مالی" })
  const head = await srv.admin.collection("units").create({ name: "مدیریت", manager: p.ceo.id })
  const fin = await srv.admin.collection("units").create({ name: "مالی", parent: head.id, manager: p.fm.id })
  p.clerk = await srv.user({ name: "کارمند", unit: fin.id })
  p.clerk2 = await srv.user({ name: "کارمند دوم", unit: fin.id })
  p.outsider = await srv.user({ name: "بیرونی" })

  const path = [
    { label: "مدیر واحد", who: "unit_manager" },
    { label: "مدیر بالادست", who: "parent_manager" },
    { label: "دبیرخانه", who: "role", role: "secretariat" },
  ]
  const t = (await srv.admin.collection("wf_types").create({ name: "فرم", steps: path, behalf: true })).id
  const none = (await srv.admin.collection("wf_types").create({ name: "بی‌مسیر", steps: [] })).id
  const decide = (who: TestUser, id: string, ok = true) =>
    who.pb.send(`/api/oa/requests/${id}/decide`, { method: "POST", body: { ok, note: ok ? "" : "نه" } })
  // Requests at every stage, by several people, one filled in for a colleague.
  for (const [by, stage] of [
    ["clerk", 0],
    ["clerk", 1],
    ["clerk", 2],
    ["clerk", 3],
    ["clerk2", 1],
    ["clerk2", "rejected"],
    ["clerk2", "cancelled"],
    ["fm", 0],
    ["fm", 1],
    ["ceo", 0],
    ["sec", 0],
  ] as const) {
    const r = await p[by].pb.collection("requests").create({ type: t, title: `${by} ${stage}` })
    if (stage === "rejected") await decide(p.fm, r.id, false)
    else if (stage === "cancelled") await p[by].pb.send(`/api/oa/requests/${r.id}/cancel`, { method: "POST" })
    else
      for (let i = 0; i < stage; i++) {
        const now = (await srv.admin.collection("requests").getOne(r.id)).current as string
        const who = Object.values(p).find((u) => u.id === now)
        if (who) await decide(who, r.id)
      }
  }
  await p.sec.pb.collection("requests").create({ type: t, title: "برای همکار", subject: p.clerk2.id })
  await p.clerk.pb.collection("requests").create({ type: none, title: "بی‌مسیر" })
})
let again: Awaited<ReturnType<typeof startServer>> | null = null
afterAll(async () => {
  if (!again) return srv?.stop()
  await stopProcess(again.proc)
  rmSync(srv.dir, { recursive: true, force: true })
})

describe("each tab is what the rules let the user see", () => {
  it.each(VIEWERS)("%s", async (who) => {
    await expectTabsFollowRules(p[who], tabsOf(who))
  })

  it("the lists are not empty where the company gives them rows", async () => {
    // the equality above would hold for lists that are all empty; these are not
    expect((await list(p.fm, "inbox")).items.length).toBeGreaterThan(0)
    expect((await list(p.fm, "done")).items.length).toBeGreaterThan(0)
    expect((await list(p.clerk2, "mine")).items.map((r) => r.title)).toContain("برای همکار")
    expect((await list(p.outsider, "mine")).items).toEqual([])
    // the chief executive decided the requests that went past his step, not those still on their way to it
    const ceoDone = (await list(p.ceo, "done")).items.map((r) => r.title)
    expect(ceoDone).toEqual(expect.arrayContaining(["clerk 2", "clerk 3"]))
    expect(ceoDone).not.toContain("clerk 0")
    expect(ceoDone).not.toContain("clerk 1")
  })
})

describe("refusals and the page", () => {
  it.each([
    { why: "the managers' list for a staff member", who: "clerk", tab: "all", status: 403 },
    { why: "the managers' list for the secretariat", who: "sec", tab: "all", status: 403 },
    { why: "an unknown tab", who: "fm", tab: "drafts", status: 400 },
    { why: "no tab", who: "fm", tab: "", status: 400 },
  ] as const)("refuses $why", async ({ who, tab, status }) => {
    const err = await list(p[who], tab).catch((e: { status: number; response: { message: string } }) => e)
    expect((err as { status: number }).status).toBe(status)
    expect((err as { response: { message: string } }).response.message).toMatch(/[\u0600-\u06FF]/)
  })

  it("refuses anyone not signed in", async () => {
    expect(await statusOf(srv.anon().send("/api/oa/requests?tab=inbox", {}))).toBe(401)
  })

  it("shows the first page of 200 and says there are more", async () => {
    const u = await srv.user({ name: "پرکار" })
    const t = (await srv.admin.collection("wf_types").create({ name: "بی‌مسیر", steps: [] })).id
    for (let i = 0; i < R.REQUEST_PAGE + 1; i += 20) {
      await Promise.all(
        Array.from({ length: Math.min(20, R.REQUEST_PAGE + 1 - i) }, (_, k) =>
          u.pb.collection("requests").create({ type: t, title: `فرم ${i + k}` }),
        ),
      )
    }
    const page = await list(u, "mine")
    expect(page.more).toBe(true)
    expect(page.items).toHaveLength(R.REQUEST_PAGE)
    const newest = await u.pb
      .collection("requests")
      .getList(1, 1, { filter: `requester = "${u.id}"`, sort: "-created" })
    expect(page.items[0].created).toBe(newest.items[0].created)
  })
})

describe("query plans", () => {
  // An index walked in its order and left at the page's end is no scan of the table.
  it("no tab reads the whole requests table nor sorts what it finds", async () => {
    for (const tab of Object.keys(R.REQUEST_TAB_SQL) as R.RequestTab[]) {
      const plan = await srv.admin.send<string[]>("/api/test/plan", {
        method: "POST",
        body: {
          sql: R.REQUEST_TAB_SQL[tab] + ` LIMIT ${R.REQUEST_PAGE + 1}`,
          params: { me: p.fm.id, mgr: 1 },
        },
      })
      const text = `${tab}:\n${plan.join("\n")}`
      expect(
        plan.filter((l) => /^SCAN (q|a|requests|request_approvers)$/.test(l)),
        text,
      ).toEqual([])
      // "mine" sorts at most two pages of the viewer's newest rows, never the whole table
      if (tab !== "mine")
        expect(
          plan.filter((l) => l.includes("TEMP B-TREE")),
          text,
        ).toEqual([])
    }
  })
})

// Last: the server of this file is run again from before the approvers' table.
describe("the approvers' table made for the requests stored before it", () => {
  it("lists every tab as the rules give it once the migration has filled it", async () => {
    await srv.running.stop()
    const since = readdirSync(MIGRATIONS).filter(
      (f) => f.endsWith(".js") && f >= "1790001600_request_approvers.js",
    )
    await migrateDown(srv.dir, since.length, TEST_HOOKS_OUT)
    again = await startServer({ http: srv.url.replace("http://", ""), dir: srv.dir, build: TEST_DIST })
    await srv.admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
    for (const who of VIEWERS) await expectTabsFollowRules(p[who], tabsOf(who))
    expect((await list(p.fm, "done")).items.length).toBeGreaterThan(0)
  })
})
