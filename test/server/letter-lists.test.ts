// The office list routes against a real office server. Every list must hold exactly what the
// record API's rules let the same user see (docs/access.md is the one truth; a route must never
// widen or narrow it), in the list's order: on a company made by hand to cover each way of seeing
// a letter, on the demo company, and through every way a search can take. Then the refusals, the
// search index kept with its letters, and the query plans.
import { readdirSync, rmSync } from "node:fs"
import type PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { AREAS, type Demo } from "../../scripts/demo"
import * as L from "../../backend/hooks/lib/list-sql"
import { DUE_TODAY_SQL, PAST_DUE_SQL } from "../../backend/hooks/lib/deadline-sql"
import { receivedSql, UNSEEN_SQL } from "../../backend/hooks/lib/letter-inbox-sql"
import { matchesSearch } from "../../src/core/search-text"
import type {
  Kartable,
  LetterLink,
  ListPage,
  OpenCounts,
  ReferralRow,
  TrailReferral,
} from "../../src/server/types"
import { MIGRATIONS, TEST_DIST, TEST_HOOKS_OUT } from "../../scripts/lib/paths"
import { migrateDown, startServer, stopProcess } from "../../scripts/lib/server"
import {
  startTestServer,
  statusOf,
  SUPER_EMAIL,
  SUPER_PASS,
  type TestServer,
  type TestUser,
} from "../helpers/server"

type Rec = Record<string, unknown> & { id: string }

const ARCHIVE_BASE = 'status!="draft" && status!="pending_sign"'

function ids(list: readonly { id: string }[]): string[] {
  return list.map((r) => r.id)
}

/**
 * The same rows as the rules give, in the same order: rows with equal sort keys may come either
 * way round, so the sets are compared and the route's order is checked against the keys.
 */
function expectSameRows(
  got: readonly Rec[],
  want: readonly Rec[],
  keys: readonly [string, "asc" | "desc"][],
  what: string,
): void {
  expect([...ids(got)].sort(), what).toEqual([...ids(want)].sort())
  for (let i = 1; i < got.length; i++) {
    for (const [k, dir] of keys) {
      const a = String(got[i - 1][k] ?? "")
      const b = String(got[i][k] ?? "")
      if (a === b) continue
      expect(dir === "desc" ? a > b : a < b, `${what}: order of ${k} at row ${i}`).toBe(true)
      break
    }
  }
}

const send = <T>(pb: PocketBase, path: string, query: Record<string, string> = {}) =>
  pb.send<T>(path, { method: "GET", query })
const tab = (pb: PocketBase, query: Record<string, string>) =>
  send<ListPage<Rec>>(pb, "/api/oa/letters", query)

const SEARCH_FIELDS = "subject,keywords,number,ext_number,ext_party,created_by,signer,recipients,cc"

/** Whether a letter (with the fields above) is found by a search, by the shared normaliser. */
function found(typed: string, l: Rec, names: Record<string, string>): boolean {
  const people = [
    l.created_by,
    l.signer,
    ...((l.recipients as string[]) ?? []),
    ...((l.cc as string[]) ?? []),
  ] as string[]
  return matchesSearch(
    typed,
    l.subject,
    l.keywords,
    l.number,
    l.ext_number,
    l.ext_party,
    ...[...new Set(people.filter((p) => p))].map((p) => names[p] ?? ""),
  )
}

/** A local midnight as the server's date text (the page sends its date bounds this way). */
const day = (y: number, m: number, d: number) =>
  new Date(Date.UTC(y, m - 1, d) - 3.5 * 3600_000).toISOString().replace("T", " ")

const issued = (l: Rec) => l.status === "sent" || l.status === "registered"

/** The archive's filters, each with what it means for one letter. */
const ARCHIVE_QUERIES: { name: string; query: Record<string, string>; keep: (l: Rec) => boolean }[] = [
  { name: "everything", query: {}, keep: () => true },
  { name: "incoming", query: { kind: "in" }, keep: (l) => l.kind === "in" },
  { name: "internal", query: { kind: "internal" }, keep: (l) => l.kind === "internal" },
  {
    name: "one month",
    query: { from: day(2025, 3, 1), to: day(2025, 4, 1) },
    keep: (l) => String(l.issued) >= day(2025, 3, 1) && String(l.issued) < day(2025, 4, 1),
  },
]

const SEARCHES = [
  "كيفي",
  "پمپخانه",
  "پمپ خانه",
  "245",
  "۲۴۵",
  "علي",
  "قرارداد",
  "قرارداد ۱۴۰۵",
  "۲۴",
  "x",
  "نیست‌در‌هیچ",
]

/**
 * Every list of one user against the rules: both referral boxes, the three lists of their own
 * letters, the archive with its filters and searches, each letter's replies and history, the
 * kartable and the counts. The rules are asked once per collection for everything the user may
 * see (the record API holds back empty lists at random, which would make a list per question
 * slow); each list's own filter is then a plain condition on those records.
 */
async function expectListsFollowRules(
  admin: PocketBase,
  u: PocketBase,
  me: string,
  names: Record<string, string>,
  projects: string[],
  everyLetter: string[],
): Promise<void> {
  const seen = (col: string, extra: Record<string, string> = {}) =>
    u.collection(col).getFullList<Rec>({ sort: "created", ...extra })
  const letters = await seen("letters", {
    fields: `id,status,issued,updated,created,kind,project,reply_to,${SEARCH_FIELDS}`,
  })
  const refs = await seen("referrals", { expand: "letter" })

  for (const done of [false, true]) {
    const got = await tab(u, { tab: "inbox", done: done ? "1" : "" })
    const want = refs.filter((r) => r.to === me && r.done === done)
    expectSameRows(got.items, want, [["created", "desc"]], `inbox done=${done}`)
    // a referral names its letter only where the letter itself is the user's to see
    for (const r of got.items as unknown as ReferralRow[]) {
      const w = want.find((x) => x.id === r.id) as unknown as ReferralRow
      expect(r.expand?.letter?.id ?? "", `letter of referral ${r.id}`).toBe(w.expand?.letter?.id ?? "")
    }
    expect(got.more).toBe(false)
  }

  const mine: Record<
    "sign" | "drafts" | "sent",
    { keep: (l: Rec) => boolean; keys: [string, "asc" | "desc"][] }
  > = {
    sign: { keep: (l) => l.signer === me && l.status === "pending_sign", keys: [["updated", "desc"]] },
    drafts: { keep: (l) => l.created_by === me && l.status === "draft", keys: [["updated", "desc"]] },
    sent: {
      keep: (l) => l.created_by === me && l.status !== "draft",
      keys: [
        ["issued", "desc"],
        ["updated", "desc"],
      ],
    },
  }
  for (const [name, t] of Object.entries(mine)) {
    const got = await tab(u, { tab: name })
    expectSameRows(got.items, letters.filter(t.keep), t.keys, name)
    for (const l of got.items) expect(l).not.toHaveProperty("body")
  }

  const archive = letters.filter(issued)
  const queries = [
    ...ARCHIVE_QUERIES,
    ...projects.map((p) => ({
      name: "project " + p,
      query: { project: p },
      keep: (l: Rec) => l.project === p,
    })),
  ]
  for (const { name, query, keep } of queries) {
    const got = await tab(u, { tab: "all", ...query })
    expectSameRows(got.items, archive.filter(keep), [["issued", "desc"]], "archive: " + name)
  }
  for (const typed of SEARCHES) {
    const got = await tab(u, { tab: "all", q: typed })
    expectSameRows(
      got.items,
      archive.filter((l) => found(typed, l, names)),
      [["issued", "desc"]],
      "search: " + typed,
    )
  }

  // Each letter's replies and history, for every letter there is, seen or not.
  for (const id of everyLetter) {
    const trail = await send<{ replies: LetterLink[]; referrals: TrailReferral[] }>(
      u,
      `/api/oa/letters/${id}/trail`,
    )
    expectSameRows(
      trail.replies,
      letters.filter((x) => x.reply_to === id),
      [["created", "asc"]],
      "replies of " + id,
    )
    // The tree: what the rules show, with the path up to each of those and all below them.
    const all = await admin
      .collection("referrals")
      .getFullList<Rec>({ filter: admin.filter("letter = {:id}", { id }) })
    const ruled = new Set(ids(refs.filter((x) => x.letter === id)))
    const want = new Set(ruled)
    for (const r of all) {
      for (let up: Rec | undefined = r; up; up = all.find((x) => x.id === up?.parent)) {
        if (ruled.has(up.id)) {
          want.add(r.id)
          break
        }
      }
      if (!ruled.has(r.id)) continue
      for (let up = all.find((x) => x.id === r.parent); up; up = all.find((x) => x.id === up?.parent))
        want.add(up.id)
    }
    expectSameRows(
      trail.referrals,
      all.filter((x) => want.has(x.id)),
      [],
      "tree of " + id,
    )
    // parents before their children, one level deeper
    trail.referrals.forEach((r, i) => {
      const at = trail.referrals.findIndex((x) => x.id === r.parent)
      expect(r.depth, "depth in the tree of " + id).toBe(at < 0 ? 0 : trail.referrals[at].depth + 1)
      expect(at < i, "parent first in the tree of " + id).toBe(true)
    })
  }

  // Letters to me: the issued letters that name the user a recipient or a copy receiver.
  const toMe = letters
    .filter(
      (l) => issued(l) && [...((l.recipients as string[]) ?? []), ...((l.cc as string[]) ?? [])].includes(me),
    )
    .sort((a, b) => String(b.issued).localeCompare(String(a.issued)))
  const received = await tab(u, { tab: "received" })
  expectSameRows(received.items, toMe, [["issued", "desc"]], "received")
  for (const typed of SEARCHES) {
    const got = await tab(u, { tab: "received", q: typed })
    expectSameRows(
      got.items,
      toMe.filter((l) => found(typed, l, names)),
      [["issued", "desc"]],
      "received: " + typed,
    )
  }
  const unseen = received.items.filter((l) => !l.seen_at).length

  const since = new Date(Date.now() - 86_400_000).toISOString().replace("T", " ")
  const k = await send<Kartable>(u, "/api/oa/kartable", { since })
  const counts = await send<OpenCounts>(u, "/api/oa/counts")
  const byKey = (list: Rec[], key: string, dir: 1 | -1) =>
    [...list].sort((a, b) => dir * String(a[key]).localeCompare(String(b[key])))
  const open = {
    ref: byKey(
      refs.filter((r) => r.to === me && !r.done),
      "created",
      -1,
    ),
    sign: byKey(letters.filter(mine.sign.keep), "updated", -1),
    req: byKey(
      (await seen("requests")).filter((r) => r.current === me && r.status === "pending"),
      "created",
      -1,
    ),
    task: byKey(
      byKey(
        (await seen("tasks")).filter((t) => t.assignee === me && t.status !== "done"),
        "created",
        -1,
      ),
      "due",
      1,
    ),
    meet: byKey(
      (await seen("meetings")).filter((m) => String(m.start) >= since && m.status !== "cancelled"),
      "start",
      1,
    ),
  }
  const size = { ref: 8, sign: 8, req: 8, task: 8, meet: 6 }
  const keys: Record<keyof typeof size, [string, "asc" | "desc"][]> = {
    ref: [["created", "desc"]],
    sign: [["updated", "desc"]],
    req: [["created", "desc"]],
    task: [
      ["due", "asc"],
      ["created", "desc"],
    ],
    meet: [["start", "asc"]],
  }
  for (const key of ["ref", "sign", "req", "task", "meet"] as const) {
    expect(k[key].total, "kartable total " + key).toBe(open[key].length)
    expect(k[key].items.length, "kartable box " + key).toBe(Math.min(size[key], open[key].length))
    expectSameRows(
      k[key].items as unknown as Rec[],
      open[key].slice(0, k[key].items.length),
      keys[key],
      "kartable " + key,
    )
  }
  const wantCounts = {
    ref: open.ref.length,
    sign: open.sign.length,
    req: open.req.length,
    task: open.task.length,
    mail: unseen,
  }
  expect(k.mail.total, "kartable total mail").toBe(unseen)
  expectSameRows(k.mail.items as unknown as Rec[], toMe.slice(0, 6), [["issued", "desc"]], "kartable mail")
  expect(k.counts).toEqual(wantCounts)
  expect(counts).toEqual(wantCounts)
}

async function letterIds(srv: TestServer): Promise<string[]> {
  return ids(await srv.admin.collection("letters").getFullList<Rec>({ fields: "id" }))
}

async function namesOf(srv: TestServer): Promise<Record<string, string>> {
  const users = await srv.admin.collection("users").getFullList<Rec>({ fields: "id,name,username" })
  return Object.fromEntries(users.map((x) => [x.id, String(x.name || x.username)]))
}

// ---- a company made by hand ----

type Who = "author" | "signer" | "reader" | "copy" | "sec" | "admin" | "stranger" | "middle" | "gone"
let srv: TestServer
const u = {} as Record<Who, TestUser>
let project = ""

async function letter(fields: Record<string, unknown>): Promise<string> {
  const rec = await srv.admin.collection("letters").create({
    kind: "internal",
    status: "sent",
    priority: "normal",
    conf: "normal",
    created_by: u.author.id,
    ...fields,
  })
  return rec.id
}

const post = <T>(who: TestUser, id: string, step: string, body: Record<string, unknown> = {}) =>
  who.pb.send<T>(`/api/oa/letters/${id}/${step}`, { method: "POST", body })

async function signed(by: TestUser, signer: TestUser, fields: Record<string, unknown>): Promise<string> {
  const l = await by.pb
    .collection("letters")
    .create({ kind: "internal", subject: "نامه", signer: signer.id, ...fields })
  await post(by, l.id, "submit")
  if (signer.id !== by.id) await post(signer, l.id, "sign", { ok: true })
  return l.id
}

const refer = (who: TestUser, id: string, to: TestUser[], extra: Record<string, unknown> = {}) =>
  post<{ referrals: string[] }>(who, id, "refer", {
    to: to.map((x) => x.id),
    action: "act",
    note: "",
    parent: "",
    close: false,
    ...extra,
  })

beforeAll(async () => {
  srv = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"] })
  u.author = await srv.user({ name: "علی کاظمی" })
  u.signer = await srv.user({ name: "مدیر امضاکننده", role: "manager" })
  u.reader = await srv.user({ name: "خواننده" })
  u.copy = await srv.user({ name: "رونوشت‌گیر" })
  u.sec = await srv.user({ name: "دبیرخانه", role: "secretariat" })
  u.admin = await srv.user({ name: "مدیر سامانه", role: "admin" })
  u.stranger = await srv.user({ name: "غریبه" })
  u.middle = await srv.user({ name: "میانه" })
  u.gone = await srv.user({ name: "رفته" })
  project = (await srv.admin.collection("projects").create({ code: "P-1", name: "پروژه", status: "active" }))
    .id

  // drafts, one waiting for its signer, and one sent back to its author
  await u.author.pb
    .collection("letters")
    .create({ kind: "internal", subject: "پیش‌نویس قرارداد", signer: u.signer.id, recipients: [u.reader.id] })
  const waiting = await u.author.pb
    .collection("letters")
    .create({ kind: "out", subject: "منتظر امضا", signer: u.signer.id, ext_party: "شرکت" })
  await post(u.author, waiting.id, "submit")
  const back = await u.author.pb
    .collection("letters")
    .create({ kind: "internal", subject: "برگشتی", signer: u.signer.id })
  await post(u.author, back.id, "submit")
  await post(u.signer, back.id, "sign", { ok: false, note: "اصلاح شود" })

  // issued letters: normal with a copy, secret, confidential to an outside party, incoming
  const plain = await signed(u.author, u.signer, {
    subject: "قرارداد خرید ۱۴۰۵",
    recipients: [u.reader.id],
    cc: [u.copy.id],
    project,
  })
  const secret = await signed(u.author, u.signer, {
    subject: "سری",
    conf: "secret",
    recipients: [u.reader.id],
  })
  await signed(u.author, u.author, {
    kind: "out",
    subject: "گزارش کیفی",
    conf: "confidential",
    ext_party: "شركت كيفي",
    keywords: "پمپ‌خانه",
  })
  const incoming = await u.sec.pb.collection("letters").create({
    kind: "in",
    subject: "نامه رسیده",
    ext_party: "اداره",
    ext_number: "۲۴۵/ب/۱۴۰۵",
    cc: [u.copy.id],
  })
  await post(u.sec, incoming.id, "register")

  // referrals: a secret letter handed on to someone who can see it only so; a closed one; one onward
  const [toMiddle] = (await refer(u.reader, secret, [u.middle])).referrals
  await refer(u.middle, secret, [u.stranger], { parent: toMiddle, close: true })
  const [toStranger] = (await refer(u.reader, plain, [u.stranger])).referrals
  await u.stranger.pb.collection("referrals").update(toStranger, { done: true, reply: "انجام شد" })
  await refer(u.sec, incoming.id, [u.author, u.gone])

  // replies: a draft, a sent one, a secret one the original's readers cannot see
  await u.reader.pb
    .collection("letters")
    .create({ kind: "internal", subject: "پاسخ پیش‌نویس", reply_to: plain, signer: u.signer.id })
  await signed(u.signer, u.signer, { subject: "پاسخ رسمی", reply_to: plain, recipients: [u.author.id] })
  await signed(u.signer, u.signer, { subject: "پاسخ سری", reply_to: plain, conf: "secret" })

  // letters of other dates and a sent letter without an issue date (made past the routes)
  await letter({
    subject: "اسفند",
    issued: day(2025, 3, 1),
    number: "۰۰۰۹/۱۲/۱۴۰۳",
    recipients: [u.reader.id],
  })
  await letter({ subject: "فروردین", issued: day(2025, 3, 31), number: "۰۰۰۱/۰۱/۱۴۰۴", signer: u.signer.id })
  await letter({
    subject: "پس از ماه",
    issued: day(2025, 4, 1),
    number: "۰۰۰۲/۰۱/۱۴۰۴",
    conf: "secret",
    cc: [u.copy.id],
  })
  await letter({ subject: "بی‌تاریخ", status: "sent", signer: u.signer.id })
  await letter({
    kind: "in",
    status: "registered",
    subject: "وارده قدیمی",
    issued: day(2024, 1, 10),
    number: "۰۰۳۰/۱۰/۱۴۰۲",
    created_by: u.sec.id,
    project,
  })

  // someone who took part and has left: their letters stay where they were
  await signed(u.gone, u.gone, { subject: "نامه همکار رفته", recipients: [u.stranger.id] })
  await srv.admin.collection("users").update(u.gone.id, { inactive: true })

  // open work beyond letters: a request, tasks and meetings
  const type = await srv.admin
    .collection("wf_types")
    .create({ name: "مرخصی", code: "leave", steps: [{ label: "مدیر", who: "user", user: u.signer.id }] })
  await u.reader.pb.collection("requests").create({ type: type.id, title: "مرخصی", data: {} })
  await srv.admin
    .collection("tasks")
    .create({ title: "کار", assignee: u.reader.id, created_by: u.author.id, status: "todo" })
  await srv.admin.collection("tasks").create({
    title: "کار دیگر",
    assignee: u.reader.id,
    created_by: u.author.id,
    status: "doing",
    due: day(2030, 1, 1),
  })
  const soon = new Date(Date.now() + 86_400_000).toISOString().replace("T", " ")
  await srv.admin.collection("meetings").create({
    title: "جلسه",
    start: soon,
    organizer: u.author.id,
    attendees: [u.reader.id],
    status: "planned",
  })
  await srv.admin.collection("meetings").create({
    title: "لغوشده",
    start: soon,
    organizer: u.author.id,
    attendees: [u.reader.id],
    status: "cancelled",
  })
})
afterAll(async () => {
  await srv?.stop()
})

describe("the lists hold what the rules let each user see", () => {
  it.each(["author", "signer", "reader", "copy", "sec", "admin", "stranger", "middle"] as const)(
    "%s",
    async (who) => {
      await expectListsFollowRules(
        srv.admin,
        u[who].pb,
        u[who].id,
        await namesOf(srv),
        [project],
        await letterIds(srv),
      )
    },
  )

  it("finds the letters of the examples a Persian user types", async () => {
    const subjects = async (typed: string) =>
      (await tab(u.sec.pb, { tab: "all", q: typed })).items.map((l) => l.subject)
    expect(await subjects("كيفي")).toEqual(["گزارش کیفی"])
    expect(await subjects("پمپ خانه")).toEqual(["گزارش کیفی"])
    expect(await subjects("پمپخانه")).toEqual(["گزارش کیفی"])
    expect(await subjects("245")).toEqual(["نامه رسیده"])
    // the author's name, typed on an Arabic keyboard
    expect((await subjects("كاظمي")).length).toBeGreaterThan(2)
  })
})

describe("the demo company", () => {
  let demo: TestServer
  beforeAll(async () => {
    demo = await startTestServer()
    const d: Demo = { pb: demo.admin, password: "demo-password-1", users: {}, units: {}, projects: {} }
    for (const area of AREAS) await area.fill(d)
  })
  afterAll(async () => {
    await demo?.stop()
  })

  it("every user's lists hold what the rules let them see", async () => {
    const names = await namesOf(demo)
    const projects = (await demo.admin.collection("projects").getFullList<Rec>({ fields: "id" })).map(
      (p) => p.id,
    )
    const users = await demo.admin
      .collection("users")
      .getFullList<Rec>({ filter: "inactive = false", fields: "id" })
    const letters = await letterIds(demo)
    expect(users.length).toBeGreaterThan(5)
    expect(letters.length).toBeGreaterThan(10)
    for (const x of users) {
      const pb = await demo.admin.collection("users").impersonate(x.id, 600)
      pb.autoCancellation(false)
      await expectListsFollowRules(demo.admin, pb, x.id, names, projects, letters)
    }
  })
})

describe("a search that turns from the newest matches to one's own letters and on to the whole index", () => {
  // A server to which 110 letters of one's own are few, and that reads 120 matches, then 110 of
  // one's own letters, before it turns: every way a search can take, with a few hundred letters
  // instead of many thousands.
  let small: TestServer
  const p = {} as Record<"busy" | "few" | "many" | "sec" | "none", TestUser>
  const WORD = "روزانه"
  // a project of more letters than the window (the busy one's newest, then the many's), and a small one
  const project = { big: "", small: "" }

  beforeAll(async () => {
    small = await startTestServer({ OA_SEARCH_WINDOWS: "120,110" })
    project.big = (await small.admin.collection("projects").create({ code: "P-1", name: "بزرگ" })).id
    project.small = (await small.admin.collection("projects").create({ code: "P-2", name: "کوچک" })).id
    p.busy = await small.user({ name: "پرکار" })
    p.few = await small.user({ name: "کم‌کار" })
    p.many = await small.user({ name: "پرنامه" })
    p.sec = await small.user({ name: "دبیر", role: "secretariat" })
    p.none = await small.user({ name: "بی‌نامه" })
    const at = (year: number, i: number) =>
      new Date(Date.UTC(year, 0, 1) + i * 3_600_000).toISOString().replace("T", " ")
    const made: [TestUser, string, string][] = [
      // the oldest: two letters of the one with many letters that hold the word
      ...Array.from(
        { length: 2 },
        (_, i) => [p.many, `قدیمی ${WORD} ${i}`, at(2020, i)] as [TestUser, string, string],
      ),
      ...Array.from(
        { length: 3 },
        (_, i) => [p.few, `نامه ${WORD} ${i}`, at(2021, i)] as [TestUser, string, string],
      ),
      ...Array.from(
        { length: 115 },
        (_, i) => [p.many, `گزارش ${i}`, at(2022, i)] as [TestUser, string, string],
      ),
      // the newest matches are all of one person's
      ...Array.from(
        { length: 130 },
        (_, i) => [p.busy, `گزارش ${WORD} ${i}`, at(2023, i)] as [TestUser, string, string],
      ),
    ]
    let next = 0
    await Promise.all(
      Array.from({ length: 12 }, async () => {
        while (next < made.length) {
          const [who, subject, issued] = made[next++]
          await small.admin.collection("letters").create({
            kind: "internal",
            status: "sent",
            priority: "normal",
            conf: "normal",
            subject,
            created_by: who.id,
            issued,
            number: `R-${next}`,
            project: who === p.few ? project.small : who === p.none ? "" : project.big,
          })
        }
      }),
    )
  })
  afterAll(async () => {
    await small?.stop()
  })

  it.each([
    { who: "busy", typed: WORD, in: "all", want: 100, more: true },
    { who: "few", typed: WORD, in: "all", want: 3, more: false },
    // few letters of one's own, and no more matches (his name, typed without its half-space):
    // the matches are read instead
    { who: "few", typed: "کمکار", in: "all", want: 3, more: false },
    { who: "many", typed: WORD, in: "all", want: 2, more: false },
    { who: "sec", typed: WORD, in: "all", want: 100, more: true },
    { who: "none", typed: WORD, in: "all", want: 0, more: false },
    // a word of the index and a single letter left to each letter's text
    { who: "many", typed: "گزارش 1", in: "all", want: null, more: false },
    // a page filled among the project's newest letters; a project's letters read whole
    { who: "busy", typed: WORD, in: "big", want: 100, more: true },
    { who: "few", typed: WORD, in: "small", want: 3, more: false },
    { who: "sec", typed: WORD, in: "small", want: 3, more: false },
    // the project's newest letters are someone else's: on to the other ways
    { who: "many", typed: WORD, in: "big", want: 2, more: false },
    { who: "few", typed: WORD, in: "big", want: 0, more: false },
  ] as const)(
    "$who searching $typed in $in",
    async (c: {
      who: keyof typeof p
      typed: string
      in: "all" | "big" | "small"
      want: number | null
      more: boolean
    }) => {
      const { who, typed, want, more } = c
      const pb = p[who].pb
      const got = await tab(pb, {
        tab: "all",
        q: typed,
        ...(c.in !== "all" ? { project: project[c.in] } : {}),
      })
      if (want !== null) expect(got.items).toHaveLength(want)
      expect(got.more).toBe(more)
      const filter = c.in !== "all" ? `${ARCHIVE_BASE} && project = "${project[c.in]}"` : ARCHIVE_BASE
      const rules = await pb
        .collection("letters")
        .getFullList<Rec>({ filter, fields: `id,issued,${SEARCH_FIELDS}` })
      const names = await namesOf(small)
      const sorted = rules
        .filter((l) => found(typed, l, names))
        .sort((a, b) => String(b.issued).localeCompare(String(a.issued)))
      expectSameRows(got.items, sorted.slice(0, 100), [["issued", "desc"]], `${who}: ${typed}`)
    },
  )

  it("pages the archive with one row more instead of a count", async () => {
    const got = await tab(p.busy.pb, { tab: "all" })
    expect(got.items).toHaveLength(100)
    expect(got.more).toBe(true)
    expect(got.items[0].subject).toBe(`گزارش ${WORD} 129`)
  })
})

describe("who is refused", () => {
  it.each<{
    name: string
    pb: () => PocketBase
    path: string
    query: Record<string, string>
    status: number
  }>([
    { name: "no sign-in", pb: () => srv.anon(), path: "/api/oa/letters", query: {}, status: 401 },
    { name: "a superuser", pb: () => srv.admin, path: "/api/oa/counts", query: {}, status: 403 },
    {
      name: "an inactive user's token",
      pb: () => u.gone.pb,
      path: "/api/oa/kartable",
      query: { since: day(2026, 1, 1) },
      status: 401,
    },
    {
      name: "an unknown tab",
      pb: () => u.reader.pb,
      path: "/api/oa/letters",
      query: { tab: "secret" },
      status: 400,
    },
    {
      name: "an unknown kind",
      pb: () => u.reader.pb,
      path: "/api/oa/letters",
      query: { tab: "all", kind: "x' OR 1=1" },
      status: 400,
    },
    {
      name: "a date that is not one",
      pb: () => u.reader.pb,
      path: "/api/oa/letters",
      query: { tab: "all", from: "2025-01-01' OR '1'='1" },
      status: 400,
    },
    {
      name: "a kartable without its day",
      pb: () => u.reader.pb,
      path: "/api/oa/kartable",
      query: {},
      status: 400,
    },
  ])("$name: $status in Persian", async ({ pb, path, query, status }) => {
    const call = send(pb(), path, query)
    expect(await statusOf(call)).toBe(status)
    const message = await call.catch((e: { response?: { message?: string } }) => e.response?.message ?? "")
    expect(message).toMatch(/[\u0600-\u06ff]/)
  })

  it("typed text stays a value, whatever it holds", async () => {
    const names = await namesOf(srv)
    const rules = await u.copy.pb
      .collection("letters")
      .getFullList<Rec>({ filter: ARCHIVE_BASE, fields: `id,issued,${SEARCH_FIELDS}` })
    for (const typed of [
      '" OR 1=1 --',
      "') OR ('1'='1",
      '"سری" OR "*"',
      "NEAR(سری قرارداد)",
      "سری*",
      "%",
      "_",
      "{:me}",
    ]) {
      const got = await tab(u.copy.pb, { tab: "all", q: typed })
      expectSameRows(
        got.items,
        rules.filter((l) => found(typed, l, names)),
        [["issued", "desc"]],
        typed,
      )
    }
  })
})

/** How many migrations run from `first` on: reverting that many takes a folder back to before it. */
function migrationsSince(first: string): number {
  return readdirSync(MIGRATIONS).filter((f) => f.endsWith(".js") && f >= first).length
}

describe("letters stored before the lists' tables existed", () => {
  it("are indexed by the migration that makes the tables", async () => {
    const old = await startTestServer()
    let again: Awaited<ReturnType<typeof startServer>> | null = null
    try {
      const a = await old.user({ name: "نویسنده قدیمی" })
      const b = await old.user({ name: "گیرنده قدیمی" })
      const c = await old.user({ name: "ارجاع‌گیر" })
      const id = await (async () => {
        const l = await a.pb
          .collection("letters")
          .create({ kind: "internal", subject: "نامه پیش از جدول‌ها", signer: a.id, recipients: [b.id] })
        await a.pb.send(`/api/oa/letters/${l.id}/submit`, { method: "POST" })
        await a.pb.send(`/api/oa/letters/${l.id}/refer`, {
          method: "POST",
          body: { to: [c.id], action: "info", note: "", parent: "", close: false },
        })
        return l.id
      })()
      await a.pb.collection("letters").create({ kind: "internal", subject: "پیش‌نویس قدیمی" })
      await old.running.stop()
      // back to before the lists' migration, whatever came after it
      await migrateDown(old.dir, migrationsSince("1790000900_letter_lists.js"), TEST_HOOKS_OUT)
      again = await startServer({ http: old.url.replace("http://", ""), dir: old.dir, build: TEST_DIST })
      await old.admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
      const names = await namesOf(old)
      const letters = await letterIds(old)
      for (const x of [a, b, c]) await expectListsFollowRules(old.admin, x.pb, x.id, names, [], letters)
      // typed without the half-space of "جدول‌ها", as users often do
      expect(ids((await tab(c.pb, { tab: "all", q: "جدول‌ها" })).items)).toEqual([id])
    } finally {
      if (again) await stopProcess(again.proc)
      rmSync(old.dir, { recursive: true, force: true })
    }
  })
})

// ---- the search index and its letters ----

interface SearchRow {
  doc: number
  text: string
}

async function searchRows(letterId: string): Promise<SearchRow[]> {
  return srv.admin.send<SearchRow[]>("/api/test/rows", {
    method: "POST",
    body: {
      sql: "SELECT json_object('doc', doc, 'text', text) AS j FROM letter_search WHERE letter = {:id}",
      params: { id: letterId },
    },
  })
}

async function ftsHits(word: string): Promise<number> {
  const r = await srv.admin.send<{ n: number }[]>("/api/test/rows", {
    method: "POST",
    body: {
      sql: "SELECT json_object('n', count(*)) AS j FROM letters_fts WHERE letters_fts MATCH {:m}",
      params: { m: `"${word}"` },
    },
  })
  return r[0].n
}

describe("the search index follows its letters", () => {
  it("after a letter is made, edited, signed and deleted", async () => {
    const l = await u.author.pb
      .collection("letters")
      .create({ kind: "internal", subject: "طرح آبرسانی", signer: u.signer.id })
    let [row] = await searchRows(l.id)
    expect(row.text).toContain("طرحآبرسانی")
    expect(row.doc).toBeLessThan(0)

    await u.author.pb.collection("letters").update(l.id, { subject: "طرح فاضلاب", keywords: "شبکه" })
    ;[row] = await searchRows(l.id)
    expect(row.text).toContain("طرحفاضلاب شبکه")
    expect(await ftsHits("آبرسانی")).toBe(0)
    expect(await ftsHits("فاضلاب")).toBe(1)

    const r = await post<{ number: string }>(u.author, l.id, "submit").then(() =>
      post<{ number: string }>(u.signer, l.id, "sign", { ok: true }),
    )
    const signedRec = await srv.admin.collection("letters").getOne<Rec>(l.id)
    ;[row] = await searchRows(l.id)
    // the entry moved to its issue time, so the index hands it out newest first
    expect(Math.floor(row.doc / 1000)).toBe(Date.parse(String(signedRec.issued).replace(" ", "T")))
    const latin = r.number.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0))
    expect(row.text).toContain(latin)
    expect((await tab(u.reader.pb, { tab: "all", q: latin })).items).toHaveLength(0)
    expect(ids((await tab(u.signer.pb, { tab: "all", q: latin })).items)).toEqual([l.id])

    const d = await u.author.pb.collection("letters").create({ kind: "internal", subject: "دورریختنی" })
    expect(await ftsHits("دورریختنی")).toBe(1)
    await u.author.pb.collection("letters").delete(d.id)
    expect(await searchRows(d.id)).toEqual([])
    expect(await ftsHits("دورریختنی")).toBe(0)
  })

  it("leaves nothing of a save that failed", async () => {
    await srv.admin.settings.update({ batch: { enabled: true, maxRequests: 10, timeout: 120 } })
    const batch = srv.admin.createBatch()
    batch.collection("letters").create({
      kind: "internal",
      status: "sent",
      subject: "نیمه‌کاره",
      created_by: u.author.id,
      number: "DUP-1",
    })
    batch.collection("letters").create({
      kind: "internal",
      status: "sent",
      subject: "تکراری",
      created_by: u.author.id,
      number: "DUP-1",
    })
    expect(await statusOf(batch.send())).toBe(400)
    expect(await ftsHits("نیمهکاره")).toBe(0)
    const left = await srv.admin.send<{ n: number }[]>("/api/test/rows", {
      method: "POST",
      body: {
        sql: "SELECT json_object('n', count(*)) AS j FROM letter_search WHERE text LIKE '%نیمهکاره%'",
        params: {},
      },
    })
    expect(left[0].n).toBe(0)
  })

  it("finds a person's letters by their new name once it changes", async () => {
    const p = await srv.user({ name: "نام قدیمی" })
    const l = await letter({
      subject: "نامه نام‌دار",
      recipients: [p.id],
      issued: day(2025, 5, 5),
      number: "N-1",
    })
    expect(ids((await tab(p.pb, { tab: "all", q: "قدیمی" })).items)).toEqual([l])
    await srv.admin.collection("users").update(p.id, { name: "نام تازه" })
    expect(ids((await tab(p.pb, { tab: "all", q: "تازه" })).items)).toEqual([l])
    expect((await tab(p.pb, { tab: "all", q: "قدیمی" })).items).toEqual([])
  })
})

// ---- query plans ----

describe("list queries stay on indexes", () => {
  // Built by the very functions the routes use; the parameters only need the right shapes.
  const v = { me: "u", office: 0, mgr: 0, admin: 0, done: false, since: "2026-01-01 00:00:00.000Z", id: "x" }
  const f = {
    words: [] as string[],
    match: "",
    loose: [] as string[],
    kind: "",
    project: "",
    from: "",
    to: "",
  }
  const month = { from: "2025-03-01 00:00:00.000Z", to: "2025-04-01 00:00:00.000Z" }

  const search = (words: string[]) => ({ words, ...L.searchPlan(words, () => ["120", "12/"]) })

  function cases(): [string, { sql: string; params: Record<string, unknown> }, boolean][] {
    const K = L
    const office = { ...v, office: 1 }
    return [
      ["referrals to me", { sql: L.inboxSql(), params: v }, false],
      ["letters to sign", { sql: L.mineSql("sign"), params: v }, false],
      ["drafts", { sql: L.mineSql("drafts"), params: v }, false],
      ["my letters", { sql: L.mineSql("sent"), params: v }, false],
      ["archive, secretariat", L.archiveByLetters(f, office), false],
      ["archive by kind", L.archiveByLetters({ ...f, kind: "in" }, office), false],
      ["archive by project", L.archiveByLetters({ ...f, project: "p" }, office), false],
      ["archive by kind and project", L.archiveByLetters({ ...f, kind: "in", project: "p" }, v), false],
      ["archive of a month", L.archiveByLetters({ ...f, ...month }, office), false],
      ["archive, anyone else", L.archiveByPeople(f, v), false],
      ["archive of a month, anyone else", L.archiveByPeople({ ...f, ...month }, v), false],
      ["search among my newest letters", L.archiveByPeople({ ...f, words: ["قرارداد"] }, v, 1000), false],
      ["search", L.archiveBySearch({ ...f, ...search(["قرارداد", "12", "x"]) }, office), false],
      ["search, anyone else", L.archiveBySearch({ ...f, ...search(["قرارداد"]) }, v), false],
      [
        "search among the newest matches",
        L.archiveBySearch({ ...f, ...search(["قرارداد", "12"]) }, v, L.MATCH_WINDOW),
        false,
      ],
      ["matches counted", L.matchCount({ ...f, match: '"قرارداد"' }, L.MATCH_WINDOW), false],
      ["matches counted in a month", L.matchCount({ ...f, match: '"قرارداد"', ...month }, 1001), false],
      ["search in a month", L.archiveBySearch({ ...f, ...search(["قرارداد"]), ...month }, office), false],
      ["search of a kind", L.archiveBySearch({ ...f, ...search(["قرارداد"]), kind: "in" }, office), false],
      [
        "search in a project",
        L.archiveBySearch({ ...f, ...search(["قرارداد"]), project: "p" }, office),
        false,
      ],
      [
        "search of a kind, anyone else",
        L.archiveBySearch({ ...f, ...search(["قرارداد"]), kind: "in" }, v, L.MATCH_WINDOW),
        false,
      ],
      [
        "search in a project, anyone else",
        L.archiveBySearch({ ...f, ...search(["قرارداد"]), project: "p" }, v),
        false,
      ],
      [
        "search of a kind among my newest letters",
        L.archiveByPeople({ ...f, words: ["قرارداد"], kind: "in" }, v, 1000),
        false,
      ],
      [
        "search among a project's letters",
        L.archiveByProject({ ...f, words: ["قرارداد"], project: "p" }, office, L.MATCH_WINDOW),
        false,
      ],
      [
        "search among a project's letters, anyone else",
        L.archiveByProject({ ...f, words: ["قرارداد"], project: "p", kind: "in", ...month }, v),
        false,
      ],
      [
        "search of a kind for one letter",
        L.archiveBySearch({ ...f, ...search(["x"]), kind: "out" }, office),
        false,
      ],
      // a single letter reads the stored texts newest first, never the letters
      ["search for one letter", L.archiveBySearch({ ...f, ...search(["x"]) }, office), false],
      [
        "the terms a pair of letters begins",
        { sql: L.TERMS_SQL, params: { lo: "12", hi: L.termsAfter("12") } },
        false,
      ],
      ["replies", { sql: L.REPLIES_SQL, params: v }, false],
      ["history", { sql: L.TRAIL_SQL, params: v }, false],
      // a letter's follow-up tasks are few: sorting them by creation is no scan
      ["tasks of a letter", { sql: L.LETTER_TASKS_SQL, params: v }, true],
      ...Object.entries(K.KARTABLE_SQL).map(
        // one user's open tasks are few: sorting them by due day is no scan
        ([k, sql]) =>
          ["kartable " + k, { sql, params: v }, k === "task"] as [
            string,
            { sql: string; params: Record<string, unknown> },
            boolean,
          ],
      ),
      ...Object.entries(K.COUNT_SQL).map(
        ([k, sql]) =>
          ["count " + k, { sql, params: v }, false] as [
            string,
            { sql: string; params: Record<string, unknown> },
            boolean,
          ],
      ),
      ["count of meetings", { sql: K.MEET_COUNT_SQL, params: v }, false],
      ["letters to me", { sql: receivedSql([], { ...v }), params: v }, false],
      ...[["قرارداد"], ["قرارداد", "12"]].map((words) => {
        const params: Record<string, unknown> = { ...v }
        return ["letters to me, searched", { sql: receivedSql(words, params), params }, false] as [
          string,
          { sql: string; params: Record<string, unknown> },
          boolean,
        ]
      }),
      ["count of letters to me not seen", { sql: UNSEEN_SQL, params: v }, false],
      ["referrals due today", { sql: DUE_TODAY_SQL, params: { from: "a", to: "b" } }, false],
      ["referrals past their day", { sql: PAST_DUE_SQL, params: { lateDue: "a" } }, false],
    ]
  }

  it("no list reads a whole table of letters, referrals, requests, tasks or meetings, nor sorts all it finds", async () => {
    for (const [name, b, sorts] of cases()) {
      const plan = await srv.admin.send<string[]>("/api/test/plan", {
        method: "POST",
        body: { sql: b.sql + " LIMIT 101", params: b.params },
      })
      const scans = plan.filter((line) =>
        /^SCAN (l|r|q|t|m|letters|referrals|requests|tasks|meetings)$/.test(line),
      )
      expect(scans, `${name}:\n${plan.join("\n")}`).toEqual([])
      if (!sorts)
        expect(
          plan.filter((line) => line.includes("TEMP B-TREE")),
          `${name}:\n${plan.join("\n")}`,
        ).toEqual([])
      // A search walks its matches (or the viewer's own letters) and looks each letter up by id:
      // led by the index of a kind or a project, it would read every letter of that kind.
      if (name.startsWith("search")) {
        const letters = plan.filter((line) => /^SEARCH l /.test(line))
        expect(letters, `${name}:\n${plan.join("\n")}`).toEqual([
          "SEARCH l USING INDEX sqlite_autoindex_letters_1 (id=?)",
        ])
      }
    }
  })
})

describe("a list that fails for a reason of the server's own", () => {
  it("answers 500 in Persian and names the fault only in the server's log", async () => {
    const broken = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"] })
    try {
      const x = await broken.user()
      // the search index is gone from under the route
      await broken.admin
        .send("/api/test/rows", { method: "POST", body: { sql: "DROP TABLE letters_fts_terms", params: {} } })
        .catch(() => undefined)
      await broken.admin
        .send("/api/test/rows", { method: "POST", body: { sql: "DROP TABLE letters_fts", params: {} } })
        .catch(() => undefined)
      const call = send(x.pb, "/api/oa/letters", { tab: "all", q: "قرارداد" })
      expect(await statusOf(call)).toBe(500)
      const message = await call.catch((e: { response?: { message?: string } }) => e.response?.message ?? "")
      expect(message).toBe("فهرست آماده نشد. کمی بعد دوباره امتحان کنید.")
    } finally {
      await broken.stop()
    }
  })
})
