// The administration's list routes: the change log with its filters and pages, and every
// conversation, refused to everyone but the administrator; each page equal to what the record API
// gives the administrator, read through an index, and no conversation's content in either.
import type PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import {
  adminChatsSql,
  AUDIT_PAGE,
  auditSql,
  DASHBOARD_NAMES_SQL,
  type AuditFilter,
} from "../../backend/hooks/lib/admin-list-sql"
import { startTestServer, SUPER_EMAIL, type TestServer, type TestUser } from "../helpers/server"

/**
 * One entry as the list route sends it. `data` is JSON text here, so tests parse it before
 * comparing. Rows read through the record API borrow this type, but only their `id` and `created`
 * are used.
 */
interface AuditRow {
  id: string
  created: string
  user_name: string
  col: string
  action: string
  rec: string
  data: string
  ip: string
}

/**
 * The type leaves out the message preview and its sender, but a type proves nothing about what
 * arrives, so the conversation test also checks that those keys are absent at run time.
 */
interface ChatRow {
  id: string
  title: string
  is_group: boolean
  members: string[]
  last_at: string
}

/**
 * The answer carries no cursor of its own. When `more` is true the caller builds the next one from
 * the last item, as `allPages` does.
 */
interface Page<T> {
  items: T[]
  more: boolean
}

/**
 * Given to `toMatch` as a plain string, so a message passes when it contains this sentence. The
 * callers refused for another reason are matched by a pattern for Persian letters instead.
 */
const ADMIN_ONLY = "این فهرست فقط برای مدیر سامانه است."

let srv: TestServer
let boss: TestUser
let staff: TestUser
let mgr: TestUser
let sec: TestUser
let ali: TestUser
let sara: TestUser

// The display names matter: the log stores a person's name with each entry, and the tests below
// filter and compare by these exact strings.
beforeAll(async () => {
  srv = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"] })
  boss = await srv.user({ role: "admin", name: "مدیر سامانه" })
  staff = await srv.user({ name: "کارمند" })
  mgr = await srv.user({ role: "manager", name: "مدیر" })
  sec = await srv.user({ role: "secretariat", name: "دبیرخانه" })
  ali = await srv.user({ name: "علی" })
  sara = await srv.user({ name: "سارا" })
})
afterAll(async () => {
  // The optional call covers a server that failed to start: `srv` is then still unset, and the
  // hook must not hide that first error behind one of its own.
  await srv?.stop()
})

/**
 * Takes the client as an argument so that any caller can be tried. Without a query it asks for the
 * newest page, unfiltered.
 */
function auditPage(pb: PocketBase, query: Record<string, string> = {}): Promise<Page<AuditRow>> {
  return pb.send<Page<AuditRow>>("/api/oa/admin/audit", { query })
}

/** Every page of the change log the route gives for a filter, one after another. */
async function allPages(query: Record<string, string>): Promise<{ rows: AuditRow[]; pages: number }> {
  const rows: AuditRow[] = []
  let pages = 0
  let cursor: Record<string, string> = {}
  // Ends only when a page says there is no more, so the number of requests is itself a result that
  // the caller checks.
  for (;;) {
    const p = await auditPage(boss.pb, { ...query, ...cursor })
    pages += 1
    rows.push(...p.items)
    if (!p.more) return { rows, pages }
    const last = p.items[p.items.length - 1]
    // Both values are needed: entries written together can share the same `created`, and the id
    // settles their order. A cursor of time alone could skip or repeat rows at the border of two
    // pages.
    cursor = { before: last.created, beforeId: last.id }
  }
}

/**
 * Turns a rejection into something to compare. A call that unexpectedly succeeds gives status 0,
 * which equals no expected code, so the assertion fails and does not pass in silence.
 */
async function failure(p: Promise<unknown>): Promise<{ status?: number; message?: string }> {
  try {
    await p
  } catch (e) {
    const err = e as { status?: number; response?: { message?: string } }
    return { status: err.status, message: err.response?.message }
  }
  return { status: 0 }
}

describe("who may read the administration's lists", () => {
  // The clients are wrapped in functions because this table is built while tests are being
  // collected, before `beforeAll` has assigned `srv` or the users.
  const callers: [string, () => PocketBase, number, string | RegExp][] = [
    ["a colleague", () => staff.pb, 403, ADMIN_ONLY],
    ["a manager", () => mgr.pb, 403, ADMIN_ONLY],
    ["the secretariat", () => sec.pb, 403, ADMIN_ONLY],
    ["a superuser of the dashboard", () => srv.admin, 403, /[\u0600-\u06FF]/],
    ["nobody signed in", () => srv.anon(), 401, /[\u0600-\u06FF]/],
  ]
  it.each(callers)("%s is refused each, in Persian", async (_, who, status, message) => {
    // The path is handed to each assertion as its message, since one test covers three routes and
    // a bare status would not tell which of them let the caller in.
    for (const path of ["/api/oa/admin/audit", "/api/oa/admin/audit/dashboard", "/api/oa/admin/chats"]) {
      const err = await failure(who().send(path, {}))
      expect(err.status, path).toBe(status)
      expect(err.message, path).toMatch(message)
    }
  })
})

describe("the change log", () => {
  // Written through the record API, as the page writes: every change is logged with its author.
  let first: AuditRow
  // By the order of the writes below, the newest entry is the unit's deletion (`last`), the next
  // is the letter's creation, and the third is the rename (`first`). The range from
  // `first.created` up to `last.created` therefore takes in the rename and leaves the deletion
  // out.
  let last: AuditRow

  beforeAll(async () => {
    // More than a page of units made by the administrator, then a settings change by him and a
    // letter by a colleague, whose subject the log must not hold.
    await Promise.all(
      Array.from({ length: AUDIT_PAGE + 20 }, (_, i) =>
        boss.pb.collection("units").create({ name: `واحد ${i}` }),
      ),
    )
    // The parallel creations finish in no fixed order, so the unit is looked up by its name. The
    // match is exact, so only the one made with index 0 qualifies.
    const unit = await boss.pb.collection("units").getFirstListItem(`name = "واحد 0"`)
    // Supplies the entry that the filter for updates and the later check of a rename's data depend
    // on.
    await boss.pb.collection("units").update(unit.id, { name: "واحد صفر" })
    await staff.pb.collection("letters").create({
      kind: "internal",
      subject: "افزایش حقوق محرمانه",
      body: "<p>متن</p>",
      recipients: [ali.id],
      signer: mgr.id,
    })
    // Must stay the last write of this setup: the entry it adds is taken as `all[0]` just below
    // and becomes the excluded end of the time range.
    await boss.pb.collection("units").delete(unit.id)
    const all = await srv.admin.collection("audit").getFullList<AuditRow>({ sort: "-created,-id" })
    ;[last, first] = [all[0], all[2]]
  })

  // A change made in the dashboard is logged under its superuser's e-mail: the tab offers those
  // e-mails for its filter by who made a change, and the filter finds his changes.
  it("names the dashboard's superusers, whose changes the filter by person finds", async () => {
    const unit = await srv.admin.collection("units").create({ name: "واحد پیشخوان" })
    const names = await boss.pb.send<{ items: string[] }>("/api/oa/admin/audit/dashboard", {})
    expect(names.items).toContain(SUPER_EMAIL)
    const page = await auditPage(boss.pb, { user: SUPER_EMAIL, col: "units" })
    expect(page.items.map((r) => [r.rec, r.action])).toContainEqual([unit.id, "create"])
    expect(page.items.every((r) => r.user_name === SUPER_EMAIL)).toBe(true)
    // Removes the unit but not its entries, and adds one more for the deletion. The later
    // comparisons stand because each reads the expected rows afresh.
    await srv.admin.collection("units").delete(unit.id)
    // the names are found through their index, not by reading the log
    const plan = await srv.admin.send<string[]>("/api/test/plan", {
      method: "POST",
      body: { sql: DASHBOARD_NAMES_SQL, params: {} },
    })
    // The pattern refuses any scan of the table, even one that walks an index from end to end.
    // Only a plan that searches or skips within the index passes, and the next assertion names
    // that index.
    expect(
      plan.filter((l) => /^SCAN audit\b/.test(l)),
      plan.join("\n"),
    ).toEqual([])
    expect(plan.join("\n")).toContain("idx_audit_user")
  })

  it("is refused a malformed date, cursor or overlong filter in Persian", async () => {
    // The third query holds a well-formed time but no `beforeId`, so half a cursor is refused too.
    // The last is a name of 301 characters.
    const malformed: Record<string, string>[] = [
      { from: "1405/08/01" },
      { to: "yesterday" },
      { before: "2026-01-01 00:00:00.000Z" },
      { user: "x".repeat(301) },
    ]
    for (const query of malformed) {
      const err = await failure(auditPage(boss.pb, query))
      expect([err.status, err.message], JSON.stringify(query)).toEqual([
        400,
        expect.stringMatching(/[\u0600-\u06FF]/),
      ])
    }
  })

  // Each filter as the record API would apply it to the administrator's view of the whole log.
  const cases: { name: string; query: () => Record<string, string>; filter: () => string }[] = [
    { name: "nothing", query: () => ({}), filter: () => "" },
    { name: "the person", query: () => ({ user: "مدیر سامانه" }), filter: () => `user_name = "مدیر سامانه"` },
    { name: "the collection", query: () => ({ col: "units" }), filter: () => `col = "units"` },
    { name: "the action", query: () => ({ action: "update" }), filter: () => `action = "update"` },
    {
      name: "person, collection and action together",
      query: () => ({ user: "مدیر سامانه", col: "units", action: "create" }),
      filter: () => `user_name = "مدیر سامانه" && col = "units" && action = "create"`,
    },
    {
      name: "a time range, its start kept and its end left out",
      // Evaluated inside the test, not when the table is built, because `first` and `last` get
      // their values only in `beforeAll`.
      query: () => ({ from: first.created, to: last.created }),
      filter: () => `created >= "${first.created}" && created < "${last.created}"`,
    },
    {
      name: "the collection within a range",
      query: () => ({ col: "letters", from: first.created }),
      filter: () => `col = "letters" && created >= "${first.created}"`,
    },
  ]
  it.each(cases)("narrowed by $name, page after page equals the record API", async ({ query, filter }) => {
    // Read within each test, so entries added by earlier tests are in both lists. The sort by time
    // and then id is the order the route's pages must follow.
    const want = await srv.admin
      .collection("audit")
      .getFullList<AuditRow>({ filter: filter(), sort: "-created,-id" })
    // Without this, a filter that matches nothing would compare two empty lists and pass while
    // proving nothing.
    expect(want.length).toBeGreaterThan(0)
    const got = await allPages(query())
    expect(got.rows.map((r) => r.id)).toEqual(want.map((r) => r.id))
    // A full page promises another, even when nothing follows. Were a page 50 rows, 49 rows would
    // take one request, 70 would take two, and exactly 50 would also take two, the second being
    // empty.
    expect(got.pages).toBe(Math.floor(want.length / AUDIT_PAGE) + 1)
  })

  it("carries the entries' details without the content the log keeps out", async () => {
    const letter = (await auditPage(boss.pb, { col: "letters" })).items[0]
    expect(letter.user_name).toBe("کارمند")
    // The entry keeps both keys with a placeholder for their text, while a harmless field such as
    // `kind` stays readable. Other keys may be present.
    expect(JSON.parse(letter.data)).toMatchObject({ subject: "(پنهان)", body: "(پنهان)", kind: "internal" })
    expect(letter.data).not.toContain("حقوق")
    const renamed = (await auditPage(boss.pb, { action: "update", col: "units" })).items[0]
    // An exact comparison: an update's entry holds the changed field and nothing else of the unit.
    expect(JSON.parse(renamed.data)).toEqual({ name: "واحد صفر" })
  })

  it("reads each filter's page through an index, in the index's order", async () => {
    // Every parameter is given a value, so each combination below overrides only what it names.
    // The letters used as values are meaningless because only the query plan is looked at.
    const base: AuditFilter = { user: "", col: "", action: "", from: "", to: "", before: "", bid: "" }
    const filters: Partial<AuditFilter>[] = [
      {},
      { user: "x" },
      { col: "x" },
      { action: "x" },
      { user: "x", col: "y", action: "z" },
      { col: "x", action: "y", from: "a", to: "b" },
      { from: "a", to: "b", before: "c", bid: "d" },
      { action: "x", before: "c", bid: "d" },
    ]
    for (const f of filters) {
      const full = { ...base, ...f }
      const plan = await srv.admin.send<string[]>("/api/test/plan", {
        method: "POST",
        body: { sql: auditSql(full), params: full },
      })
      // A bare `SCAN a` reads the whole table, while `SCAN a USING INDEX` is accepted. `TEMP
      // B-TREE` means that SQLite sorts the rows itself, so the index's order was not used.
      const bad = plan.filter((l) => /^SCAN a$/.test(l) || l.includes("TEMP B-TREE"))
      expect(bad, `${JSON.stringify(f)}:\n${plan.join("\n")}`).toEqual([])
    }
  })
})

describe("every conversation", () => {
  it("lists all of them to the administrator, a page at a time, without any preview or sender", async () => {
    // Only the other person is sent as a member. The expectation further down holds both, so the
    // creator must be among the members of the stored conversation.
    const direct = await ali.pb.collection("conversations").create({ members: [sara.id], is_group: false })
    await ali.pb.collection("messages").create({ conversation: direct.id, text: "رمز گاوصندوق ۱۲۳۴" })
    await sara.pb.collection("conversations").create({ members: [ali.id], is_group: true, title: "گروه" })
    const want = await srv.admin.collection("conversations").getFullList({ sort: "-last_at,-id" })
    const got = await boss.pb.send<Page<ChatRow>>("/api/oa/admin/chats", {})
    expect([got.items.map((c) => c.id), got.more]).toEqual([want.map((c) => c.id), false])
    const text = JSON.stringify(got)
    expect(text).not.toContain("گاوصندوق")
    // Checks for the keys themselves, so even an empty preview or sender in the answer would fail.
    expect(got.items.every((c) => !("last_text" in c) && !("last_sender" in c))).toBe(true)
    expect(got.items.find((c) => c.id === direct.id)).toMatchObject({
      is_group: false,
      members: expect.arrayContaining([sara.id, ali.id]),
    })
    // the next page after the last row is empty, also when that row has no message yet
    const tail = got.items[got.items.length - 1]
    const next = await boss.pb.send<Page<ChatRow>>("/api/oa/admin/chats", {
      query: { before: tail.last_at, beforeId: tail.id },
    })
    expect(next).toEqual({ items: [], more: false })
  })

  it("are removed by the administrator who is not in them, never read by him, and by no outsider", async () => {
    const conv = await ali.pb.collection("conversations").create({ members: [sara.id], is_group: false })
    await sara.pb.collection("messages").create({ conversation: conv.id, text: "محرمانه" })
    // Reading is not refused with an error: the list rule filters the messages out, and the
    // administrator gets an empty list.
    expect(
      await boss.pb.collection("messages").getFullList({ filter: `conversation = "${conv.id}"` }),
    ).toEqual([])
    // Tried before the administrator's deletion, so this 404 comes from the access rule and not
    // from a conversation already gone.
    expect((await failure(staff.pb.collection("conversations").delete(conv.id))).status).toBe(404)
    await boss.pb.collection("conversations").delete(conv.id)
    expect((await failure(srv.admin.collection("conversations").getOne(conv.id))).status).toBe(404)
    expect(
      await srv.admin.collection("messages").getFullList({ filter: `conversation = "${conv.id}"` }),
    ).toEqual([])
    // the removal is in the change log, under the administrator's name, without the preview
    const logged = (await auditPage(boss.pb, { col: "conversations", action: "delete" })).items[0]
    expect([logged.rec, logged.user_name]).toEqual([conv.id, "مدیر سامانه"])
    expect(logged.data).not.toContain("محرمانه")
  })

  it("reads the page through the index of the newest activity", async () => {
    // The first page and the following ones use different SQL, so each form has its plan checked.
    for (const paged of [false, true]) {
      const plan = await srv.admin.send<string[]>("/api/test/plan", {
        method: "POST",
        body: { sql: adminChatsSql(paged), params: { before: "", bid: "" } },
      })
      const bad = plan.filter((l) => /^SCAN c$/.test(l) || l.includes("TEMP B-TREE"))
      expect(bad, plan.join("\n")).toEqual([])
    }
  })
})
