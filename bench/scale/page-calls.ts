// What each page of the office asks the server for when it is drawn, and what each of its buttons
// sends: one function per page, mirroring the page's own code (src/*), so that the simulated
// office calls the server the way the pages do. When a page moves to another route, its function
// here is the one place that follows it.
import type PocketBase from "pocketbase"
import { companyJalali } from "../../backend/hooks/lib/numbering"
import { srvMidnight } from "../../src/core/dates"
import { CHANGED_USERS, USER_FIELDS } from "../../src/core/users-query"
import type { TaskTab } from "../../src/work/task-rules"
import { TEHRAN_MINUTES } from "./company"
import { jalaliMonth } from "./reads"

/** A page drawn by one person: his client and who he is. */
export interface Visit {
  c: PocketBase
  me: string
}

type Page<A extends unknown[] = [], T = unknown> = (v: Visit, ...args: A) => Promise<T>

/** A row of a list the simulated people act on. */
export interface Row {
  id: string
  [k: string]: unknown
}
interface Listed {
  items: Row[]
  more?: boolean
}

const oa = <T = unknown>(v: Visit, path: string, query?: Record<string, string>) =>
  v.c.send<T>(path, { method: "GET", ...(query ? { query } : {}) })

/** Every user at sign-in: the first page with the count, then the other pages at once (src/core/session.ts). */
async function allUsers(v: Visit): Promise<unknown> {
  const users = v.c.collection("users")
  const first = await users.getList(1, 1000, { sort: "name", fields: USER_FIELDS })
  const pages = Math.ceil(first.totalItems / 1000)
  return Promise.all(
    Array.from({ length: Math.max(0, pages - 1) }, (_, i) =>
      users.getList(i + 2, 1000, { sort: "name", fields: USER_FIELDS, skipTotal: true }),
    ),
  )
}

/** A reload of the cache: only the users changed since the newest change it holds, and their count. */
function changedUsers(v: Visit): Promise<unknown> {
  const users = v.c.collection("users")
  // the newest change the cache holds is about a minute old for a page opened in a working day
  const at = new Date(Date.now() - 60_000).toISOString().replace("T", " ")
  return Promise.all([
    users.getList(1, 1000, {
      filter: v.c.filter(CHANGED_USERS, { at, me: v.me }),
      fields: USER_FIELDS,
      skipTotal: true,
    }),
    users.getList(1, 1, { fields: "id" }),
  ])
}

/** The shared lists every page uses, read at sign-in and again (the users changed since) after changes. */
const shared = (v: Visit, reload: boolean): Promise<unknown> =>
  Promise.all([
    reload ? changedUsers(v) : allUsers(v),
    v.c.collection("units").getFullList({ sort: "sort,name" }),
    v.c.collection("wf_types").getFullList({ sort: "sort,name" }),
    v.c.collection("projects").getFullList({ sort: "-created" }),
    v.c.collection("oa_settings").getList(1, 1),
  ])

/** The month the register and the referral-wait report open on: this Jalali month so far. */
function thisMonth(): { from: string; to: string } {
  const [jy, jm] = companyJalali(Date.now(), TEHRAN_MINUTES)
  return jalaliMonth(jy, jm, TEHRAN_MINUTES)
}

export type LettersTab = "inbox" | "closed" | "received" | "sign" | "drafts" | "sent" | "all"

/** The search of the archive tab: typed words, a kind, a project, a range of issue dates. */
export interface Search {
  q?: string
  kind?: string
  project?: string
  from?: string
  to?: string
}

export const PAGES = {
  /** the app opened: the shared lists, the notification panel and the badges */
  start: ((v) =>
    Promise.all([
      shared(v, false),
      v.c.collection("notifications").getList(1, 30, { sort: "-created" }),
      oa(v, "/api/oa/counts"),
    ])) as Page,
  /** the menu's badges, every minute */
  counts: ((v) => oa(v, "/api/oa/counts")) as Page,
  /** the notification panel */
  notifications: ((v) =>
    v.c
      .collection("notifications")
      .getList<Row>(1, 30, { sort: "-created" })
      .then((r) => r.items)) as Page<[], Row[]>,
  /** the kartable (src/core/home.ts) */
  home: ((v) => oa(v, "/api/oa/kartable", { since: srvMidnight() })) as Page,
  /** a tab of the letters page (src/letters/lists.ts, received.ts, archive.ts) */
  letters: ((v, tab: LettersTab, s: Search = {}) => {
    if (tab === "inbox" || tab === "closed")
      return oa<Listed>(
        v,
        "/api/oa/letters",
        tab === "closed" ? { tab: "inbox", done: "1" } : { tab: "inbox" },
      )
    if (tab === "received") return oa<Listed>(v, "/api/oa/letters", { tab: "received" })
    if (tab === "all") {
      const q: Record<string, string> = { tab: "all" }
      for (const [k, x] of Object.entries(s)) if (x) q[k] = x
      return oa<Listed>(v, "/api/oa/letters", q)
    }
    return oa<Listed>(v, "/api/oa/letters", { tab })
  }) as Page<[LettersTab, Search?], Listed>,
  /** a letter's page: the letter and its trail together (src/letters/letter-page.ts) */
  letter: ((v, id: string) =>
    Promise.all([
      v.c.collection("letters").getOne<Row>(id, { expand: "reply_to,project" }),
      oa<{ referrals: Row[] }>(v, `/api/oa/letters/${encodeURIComponent(id)}/trail`),
    ])) as Page<[string], [Row, { referrals: Row[] }]>,
  /** the secretariat's register, this month (src/letters/register.ts) */
  register: ((v) => oa(v, "/api/oa/register", thisMonth())) as Page,
  /** the managers' referral-wait report, this month (src/letters/dwell.ts) */
  dwell: ((v) => oa(v, "/api/oa/dwell", thisMonth())) as Page,
  /** a tab of the forms page (src/requests/lists.ts) */
  requests: ((v, tab: "inbox" | "mine" | "done" | "all") =>
    oa<Listed>(v, "/api/oa/requests", { tab })) as Page<["inbox" | "mine" | "done" | "all"], Listed>,
  /** a request's page (src/requests/request-page.ts) */
  request: ((v, id: string) => v.c.collection("requests").getOne<Row>(id)) as Page<[string], Row>,
  /** a tab of the task board, each column's first cards (src/work/tasks.ts); the cards shown */
  tasks: (async (v, tab: TaskTab) => {
    const board = await oa<Record<string, Listed>>(v, "/api/oa/tasks", { tab, old: "0" })
    return Object.values(board).flatMap((c) => c.items)
  }) as Page<[TaskTab], Row[]>,
  /** the meetings page (src/work/meetings.ts) */
  meetings: (async (v) => {
    const lists = await oa<{ upcoming: Listed; past: Listed }>(v, "/api/oa/meetings", {
      since: srvMidnight(),
    })
    return { upcoming: lists.upcoming.items, past: lists.past.items }
  }) as Page<[], { upcoming: Row[]; past: Row[] }>,
  /** a meeting's page with its decisions (src/work/meeting-page.ts) */
  meeting: ((v, id: string) =>
    Promise.all([
      v.c.collection("meetings").getOne(id, { expand: "project" }),
      oa(v, `/api/oa/meetings/${encodeURIComponent(id)}/decisions`),
    ])) as Page<[string]>,
  /** the document archive (src/docs/docs.ts) */
  docs: ((v) => oa(v, "/api/oa/documents", { q: "", project: "", category: "" })) as Page,
  /** a tab of the sales page (src/crm/sales.ts); for the pipeline and the table, the opportunities shown */
  sales: (async (v, tab: "pipeline" | "table" | "clients" | "follow" | "report") => {
    if (tab === "pipeline") {
      const view = await oa<{ stages: Listed[] }>(v, "/api/oa/crm/pipeline")
      return view.stages.flatMap((s) => s.items)
    }
    if (tab === "table")
      return (await oa<Listed>(v, "/api/oa/crm/opps", { q: "", stage: "", owner: "" })).items
    if (tab === "clients")
      return Promise.all([oa(v, "/api/oa/crm/clients", { q: "" }), oa(v, "/api/oa/crm/suggestions")])
    if (tab === "follow") return oa(v, "/api/oa/crm/follow")
    return oa(v, "/api/oa/crm/report")
  }) as Page<["pipeline" | "table" | "clients" | "follow" | "report"]>,
  /** a client's page: the client with its lists and its letters in one call (src/crm/pages.ts) */
  client: ((v, id: string) => oa(v, `/api/oa/crm/clients/${encodeURIComponent(id)}/page`)) as Page<[string]>,
  /** an opportunity's page with its activities (src/crm/pages.ts) */
  opp: ((v, id: string) => oa(v, `/api/oa/crm/opps/${encodeURIComponent(id)}/page`)) as Page<[string]>,
  /** the chat page's list, each conversation with the caller's own read mark (src/chat/chat.ts); the list and the marks */
  chat: (async (v) => {
    const convs = await oa<(Row & { read: { id: string } | null })[]>(v, "/api/oa/chat")
    const reads = convs.flatMap((c) => (c.read ? [{ id: c.read.id, conversation: c.id }] : []))
    return [convs, reads]
  }) as Page<[], [Row[], Row[]]>,
  /** a conversation opened: its newest messages with the other readers' marks (src/chat/page.ts) */
  conversation: ((v, id: string) =>
    oa(v, `/api/oa/chat/${encodeURIComponent(id)}/messages`, { limit: "50" })) as Page<[string]>,
  /** the organisation chart: the shared lists read again (src/org/org.ts) */
  org: ((v) => shared(v, true)) as Page,
  /** the profile (src/profile/profile.ts) */
  profile: ((v) =>
    Promise.all([
      v.c.collection("users").getOne(v.me),
      v.c.collection("signatures").getList(1, 1, { skipTotal: true }),
    ])) as Page,
}

export type PageName = keyof typeof PAGES

/** What the pages' buttons send. */
export const ACTIONS = {
  /** the compose page's "save and send for signature" or the secretariat's "register" */
  compose: async (v: Visit, letter: Record<string, unknown>, step: "submit" | "register") => {
    const made = await v.c.collection("letters").create<Row>(letter)
    return v.c.send(`/api/oa/letters/${made.id}/${step}`, { method: "POST" })
  },
  sign: (v: Visit, id: string) =>
    v.c.send(`/api/oa/letters/${id}/sign`, { method: "POST", body: { ok: true } }),
  refer: (v: Visit, letter: string, body: Record<string, unknown>) =>
    v.c.send(`/api/oa/letters/${letter}/refer`, { method: "POST", body }),
  /** the letter page marks the viewer's referral seen in the background */
  referralSeen: (v: Visit, id: string) =>
    v.c.collection("referrals").update(id, { seen_at: new Date().toISOString() }),
  newRequest: (v: Visit, body: Record<string, unknown>) => v.c.collection("requests").create(body),
  decide: (v: Visit, id: string, ok: boolean) =>
    v.c.send(`/api/oa/requests/${id}/decide`, {
      method: "POST",
      body: { ok, note: ok ? "" : "فعلاً امکان‌پذیر نیست.", data: {} },
    }),
  taskCreate: (v: Visit, body: Record<string, unknown>) => v.c.collection("tasks").create(body),
  taskUpdate: (v: Visit, id: string, body: Record<string, unknown>) =>
    v.c.collection("tasks").update(id, body),
  respond: (v: Visit, id: string, state: "accepted" | "declined") =>
    v.c.send(`/api/oa/meetings/${encodeURIComponent(id)}/respond`, {
      method: "POST",
      body: state === "accepted" ? { state, note: "" } : { state, note: "در همان ساعت در کارگاه هستم." },
    }),
  /** the chat page writes the viewer's read mark when a conversation is opened */
  readMark: (v: Visit, id: string) =>
    v.c.collection("chat_reads").update(id, { at: new Date().toISOString() }),
  send: (v: Visit, conversation: string, text: string) =>
    v.c.collection("messages").create({ conversation, text }),
  activity: (v: Visit, body: Record<string, unknown>) => v.c.collection("crm_activities").create(body),
  notificationRead: (v: Visit, id: string) => v.c.collection("notifications").update(id, { read: true }),
}
