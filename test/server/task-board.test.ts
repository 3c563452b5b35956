// The task board's office route and a meeting's decisions: every column of every tab, cut and
// followed through its "more" pages, holds exactly what the record rules let each kind of user see,
// in the board's order, with its count; done tasks leave the default board after a fortnight; the
// managers' tab answers managers alone; and no statement reads the whole table of tasks.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import * as T from "../../backend/hooks/lib/task-sql"
import { pageSql } from "../../backend/hooks/lib/list-sql"
import { MEETING_VISIBLE_SQL } from "../../backend/hooks/lib/meeting-sql"
import type { Task, TaskBoard, TaskRow } from "../../src/server/types"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

// The server's clock: done tasks of the default board are those done after 2026-05-27 08:00.
const NOW = "2026-06-10 08:00:00.000Z"
const DAY = 86_400_000
const at = (ms: number) => new Date(ms).toISOString().replace("T", " ")
const ago = (days: number) => at(Date.parse(NOW.replace(" ", "T")) - days * DAY)
const CUTOFF = ago(14)

type Status = Task["status"]
const STATUSES: Status[] = ["todo", "doing", "done"]
const FIELDS = [
  "id",
  "title",
  "status",
  "assignee",
  "created_by",
  "due",
  "priority",
  "done_at",
  "created",
] as const

const KINDS = ["assignee", "creator", "stranger", "manager", "admin", "secretariat"] as const
type Kind = (typeof KINDS)[number]

let srv: TestServer
const u = {} as Record<Kind, TestUser>

beforeAll(async () => {
  srv = await startTestServer(
    { OA_NOW: NOW },
    { probes: ["test/fixtures/sql-probe.pb.ts", "test/fixtures/bulk-sql-probe.pb.ts"] },
  )
  u.assignee = await srv.user({ name: "مسئول" })
  u.creator = await srv.user({ name: "واگذارکننده" })
  u.stranger = await srv.user({ name: "بیگانه" })
  u.manager = await srv.user({ name: "مدیر", role: "manager" })
  u.admin = await srv.user({ name: "راهبر", role: "admin" })
  u.secretariat = await srv.user({ name: "دبیرخانه", role: "secretariat" })

  // Few due days and (as tasks brought in from elsewhere have) few creation times, so that many
  // cards share both and the order falls to the id. Done tasks were done a few days ago, three
  // weeks ago, or just inside and just outside the fortnight.
  const dues = ["", ago(-3), ago(-3), ago(2), ago(-10)]
  const doneAt = [ago(3), ago(21), ago(13.9), ago(14.1)]
  const task = (i: number, by: TestUser, to: TestUser) => {
    const status = STATUSES[i % 3]
    return {
      title: `کار ${i}`,
      created_by: by.id,
      assignee: to.id,
      status,
      due: dues[i % dues.length],
      priority: i % 4 ? "normal" : "high",
      done_at: status === "done" ? doneAt[i % doneAt.length] : "",
    }
  }
  const pairs: [TestUser, TestUser][] = []
  for (let i = 0; i < 200; i++) pairs.push([u.creator, u.assignee])
  for (let i = 0; i < 8; i++) pairs.push([u.assignee, u.assignee])
  for (let i = 0; i < 8; i++) pairs.push([u.manager, u.creator])
  for (let i = 0; i < 5; i++) pairs.push([u.stranger, u.stranger])
  // fifty tasks a batch take seconds when other tests load the machine: past PocketBase's 3 s a
  // batch fails as a whole
  await srv.admin.settings.update({ batch: { enabled: true, maxRequests: 50, timeout: 60 } })
  for (let i = 0; i < pairs.length; i += 50) {
    const b = srv.admin.createBatch()
    pairs.slice(i, i + 50).forEach(([by, to], k) => b.collection("tasks").create(task(i + k, by, to)))
    await b.send()
  }
  await srv.admin.send("/api/bench/exec", {
    method: "POST",
    body: {
      sql: "UPDATE tasks SET created = CASE rowid % 3 WHEN 0 THEN {:a} WHEN 1 THEN {:b} ELSE {:c} END",
      params: { a: ago(30), b: ago(20), c: ago(20.5) },
    },
  })
})
afterAll(async () => {
  await srv?.stop()
})

function board(who: TestUser, tab: string, old: boolean): Promise<TaskBoard> {
  return who.pb.send<TaskBoard>("/api/oa/tasks", { query: { tab, old: old ? "1" : "0" } })
}

/** A column read to its end: its first cards, then each "more" after the last card. */
async function wholeColumn(who: TestUser, tab: string, old: boolean, s: Status, b: TaskBoard) {
  const pages = [b[s]]
  const items = [...b[s].items]
  let more = b[s].more
  while (more) {
    const last = items[items.length - 1]
    const next = await who.pb.send<{ items: TaskRow[]; more: boolean }>("/api/oa/tasks", {
      query: {
        tab,
        old: old ? "1" : "0",
        status: s,
        afterDue: last.due,
        afterCreated: last.created,
        afterId: last.id,
      },
    })
    pages.push({ ...next, total: b[s].total })
    items.push(...next.items)
    more = next.more
  }
  return { items, pages }
}

const pick = (t: Task | TaskRow) => Object.fromEntries(FIELDS.map((f) => [f, t[f]]))

describe("the board's route", () => {
  const tabsOf = (who: Kind) =>
    who === "manager" || who === "admin" ? ["my", "given", "all"] : ["my", "given"]

  it.each(KINDS)(
    "gives %s every column of every tab as the record rules do, cut, counted and in order",
    async (who) => {
      const me = u[who]
      // everything the rules let this user see, once, in the board's order
      const seen = await me.pb.collection("tasks").getFullList<Task>({ sort: "due,-created,-id", batch: 500 })
      for (const tab of tabsOf(who)) {
        for (const old of [false, true]) {
          const b = await board(me, tab, old)
          for (const s of STATUSES) {
            const want = seen.filter(
              (t) =>
                t.status === s &&
                (tab === "all" || (tab === "my" ? t.assignee : t.created_by) === me.id) &&
                (old || s !== "done" || t.done_at >= CUTOFF),
            )
            const label = `${who} ${tab} ${old ? "old" : "recent"} ${s}`
            expect(b[s].total, label).toBe(want.length)
            expect(b[s].items.length, label).toBe(Math.min(want.length, T.COLUMN_SIZE))
            expect(b[s].more, label).toBe(want.length > T.COLUMN_SIZE)
            const { items, pages } = await wholeColumn(me, tab, old, s, b)
            expect(items, label).toEqual(want.map(pick))
            expect(
              pages.every((p) => p.items.length <= T.COLUMN_SIZE),
              label,
            ).toBe(true)
          }
        }
      }
    },
  )

  it("holds the cases the cut and the pages are there for", async () => {
    // a column longer than its first cards, followed over more than one page
    const b = await board(u.assignee, "my", true)
    expect(b.todo.total).toBeGreaterThan(T.COLUMN_SIZE * 2)
    // done tasks on both sides of the fortnight's edge: those beyond it on the old board only
    const recent = await board(u.assignee, "my", false)
    const stamps = (l: TaskRow[]) => new Set(l.map((t) => t.done_at))
    const all = (await wholeColumn(u.assignee, "my", true, "done", b)).items
    expect(stamps(all)).toEqual(new Set([ago(3), ago(13.9), ago(14.1), ago(21)]))
    const shown = (await wholeColumn(u.assignee, "my", false, "done", recent)).items
    expect(stamps(shown)).toEqual(new Set([ago(3), ago(13.9)]))
  })

  it("keeps the tab's open count equal to the open-work count of the badge", async () => {
    for (const who of [u.assignee, u.creator, u.manager]) {
      const b = await board(who, "my", false)
      const counts = await who.pb.send<{ task: number }>("/api/oa/counts", {})
      expect(b.todo.total + b.doing.total).toBe(counts.task)
    }
  })

  it.each([
    ["no sign-in", () => srv.anon().send("/api/oa/tasks", { query: { tab: "my" } }), 401],
    [
      "a superuser, who is no office user",
      () => srv.admin.send("/api/oa/tasks", { query: { tab: "my" } }),
      403,
    ],
    ["the managers' tab for someone who is not one", () => board(u.secretariat, "all", false), 403],
    ["a tab that does not exist", () => board(u.manager, "mine'--", false), 400],
    [
      "a column that does not exist",
      () => u.assignee.pb.send("/api/oa/tasks", { query: { tab: "my", status: "late", afterCreated: NOW } }),
      400,
    ],
    [
      "a cursor that is no moment",
      () =>
        u.assignee.pb.send("/api/oa/tasks", {
          query: { tab: "my", status: "todo", afterDue: "", afterCreated: "' OR 1=1 --", afterId: "x" },
        }),
      400,
    ],
  ])("refuses %s", async (_, call, status) => {
    expect(await statusOf(call())).toBe(status)
  })
})

describe("a meeting's decisions", () => {
  it("are the meeting's tasks each viewer may see, in creation order, for those who see the meeting", async () => {
    const [org, x, y] = [u.creator, u.assignee, u.stranger]
    const m = await org.pb.collection("meetings").create({
      title: "جلسه تصمیم",
      start: at(Date.parse(NOW.replace(" ", "T")) + DAY),
      attendees: [x.id, y.id],
    })
    for (const [to, title] of [
      [x, "مصوبه یک"],
      [y, "مصوبه دو"],
      [x, "مصوبه سه"],
    ] as const) {
      await org.pb.collection("tasks").create({ title, assignee: to.id, meeting: m.id })
    }
    const decisions = (who: TestUser, id = m.id) =>
      who.pb.send<{ items: TaskRow[]; more: boolean }>(`/api/oa/meetings/${id}/decisions`, {})
    for (const who of [org, x, y, u.admin]) {
      const rule = await who.pb
        .collection("tasks")
        .getFullList<Task>({ filter: who.pb.filter("meeting = {:m}", { m: m.id }), sort: "created,id" })
      const got = await decisions(who)
      expect(got.items, who.record.name).toEqual(rule.map(pick))
      expect(got.more).toBe(false)
    }
    expect((await decisions(x)).items.map((t) => t.title)).toEqual(["مصوبه یک", "مصوبه سه"])
    // a manager who was not invited sees the tasks, but not the meeting: as if it were not there
    const hidden = await statusOf(decisions(u.manager))
    expect([hidden, await statusOf(decisions(u.manager, "nosuchmeeting01"))]).toEqual([404, 404])
    expect(await statusOf(srv.anon().send(`/api/oa/meetings/${m.id}/decisions`, {}))).toBe(401)
  })
})

describe("the board's statements", () => {
  const plan = (sql: string) =>
    srv.admin.send<string[]>("/api/test/plan", {
      method: "POST",
      body: {
        sql,
        params: {
          me: "x",
          mgr: 0,
          admin: 0,
          status: "todo",
          cutoff: CUTOFF,
          due: "",
          created: NOW,
          id: "x",
          meeting: "x",
        },
      },
    })
  // a sort of the rows found (the page's own assembly of its few rows is no such sort)
  const SORTS = /TEMP B-TREE FOR (RIGHT PART OF |LAST TERM OF )?ORDER BY/
  const LEAD = { my: "idx_tasks_assignee", given: "idx_tasks_creator", all: "idx_tasks_board" } as const

  it("read each column through its tab's index in the board's order, and count it so", async () => {
    for (const tab of T.BOARD_TABS) {
      for (const status of T.BOARD_STATUSES) {
        for (const old of [false, true]) {
          // the managers' recent done tasks: a fortnight's range of their moment, then put in order
          const recent = tab === "all" && status === "done" && !old
          const lead = recent ? "idx_tasks_done" : LEAD[tab]
          for (const after of [false, true]) {
            const sql = pageSql(T.columnSql({ tab, status, old, after }), T.COLUMN_SIZE)
            const lines = await plan(sql)
            const name = `${tab} ${status} ${old ? "old" : "recent"}${after ? " after" : ""}:\n${lines.join("\n")}`
            const reads = lines.filter((l) => /^(SCAN|SEARCH) (t|tasks)\b/.test(l))
            expect(reads, name).toEqual([
              expect.stringMatching(new RegExp(`^SEARCH t USING INDEX ${lead} \\(`)),
            ])
            expect(
              lines.some((l) => SORTS.test(l)),
              name,
            ).toBe(recent)
          }
          const count = await plan(T.columnCountSql({ tab, status, old }))
          const name = `count ${tab} ${status} ${old}:\n${count.join("\n")}`
          expect(
            count.filter((l) => /^SCAN (t|tasks)\b/.test(l) || l.includes("TEMP B-TREE")),
            name,
          ).toEqual([])
          if (tab !== "all") expect(count.join("\n"), name).toContain(LEAD[tab])
        }
      }
    }
  })

  it("read a meeting's decisions through the meeting's index, in order, once the meeting is found by its id", async () => {
    const found = await plan(MEETING_VISIBLE_SQL)
    expect(
      found.filter((l) => /^(SCAN|SEARCH) (m|meetings)\b/.test(l)),
      found.join("\n"),
    ).toEqual([expect.stringMatching(/^SEARCH m USING INDEX sqlite_autoindex_meetings_1 \(id=\?\)/)])
    const lines = await plan(pageSql(T.DECISIONS_SQL, T.DECISIONS_SIZE))
    expect(
      lines.filter((l) => /^(SCAN|SEARCH) (t|tasks)\b/.test(l) || SORTS.test(l)),
      lines.join("\n"),
    ).toEqual([expect.stringMatching(/^SEARCH t USING INDEX idx_tasks_meeting \(meeting=\?\)/)])
  })
})
