// The demo company is filled through the record API, so a change of the data model that breaks
// it shows here; its people must also make sense to the approval paths. Its referrals are then
// moved into the past with the server stopped, as the demo command does.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { AREAS, COMPANY_ZONE, type Demo } from "../../scripts/demo"
import { moment, writePast } from "../../scripts/demo-past"
import { STAGES } from "../../scripts/demo-requests"
import { LBL } from "../../src/core/labels"
import { latinDigits } from "../../src/core/text"
import { J } from "../../src/jalali"
import { unread as unreadConv } from "../../src/chat/rules"
import type { DwellReport } from "../../src/letters/register-types"
import type { ChatConversation, ChatRead, Conversation, Task } from "../../src/server/types"
import { mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import PocketBase from "pocketbase"
import { TEST_DIST, TEST_HOOKS_OUT } from "../../scripts/lib/paths"
import { freePort, startServer, upsertSuperuser } from "../../scripts/lib/server"
import { startTestServer, type TestServer } from "../helpers/server"

/**
 * The tests of the first block share this server and its rows, so whatever one test adds stays for
 * the ones after it. The form made by the routing test is such a row, and the queries on forms
 * have to filter it out.
 */
let srv: TestServer
let demo: Demo

beforeAll(async () => {
  srv = await startTestServer({}, { probes: ["test/fixtures/sql-probe.pb.ts"] })
  // The three maps start empty and are filled by the areas. The tests later read ids from
  // demo.users by short name, such as demo.users.kazemi.
  demo = { pb: srv.admin, password: "demo-password-1", users: {}, units: {}, projects: {} }
  // The areas run one after another on the same demo object, so an area can use the ids that an
  // earlier one left there. Running them in parallel would lose that order.
  for (const area of AREAS) await area.fill(demo)
  // This has to follow the last area, because it takes whatever demo.past holds by then. If no
  // area planned a move, the list is absent and an empty plan is written.
  await srv.restart(() => writePast(srv.dir, demo.past ?? [], TEST_HOOKS_OUT))
})
afterAll(async () => {
  // When the start itself failed, srv is still undefined. The optional call keeps this hook from
  // adding a second error that would hide the first.
  await srv?.stop()
})

describe("the demo company", () => {
  it("signs in with the one password it printed", async () => {
    for (const username of ["admin", "jafari"]) {
      const auth = await srv.anon().collection("users").authWithPassword(username, demo.password)
      expect(auth.record.username).toBe(username)
    }
  })

  it("has every role, and every unit a manager who works in it", async () => {
    const users = await srv.admin.collection("users").getFullList()
    // Comparing sets makes the check work both ways: a role nobody holds fails it, and so does a
    // role outside these four.
    expect(new Set(users.map((u) => u.role))).toEqual(new Set(["admin", "secretariat", "manager", "staff"]))
    const units = await srv.admin.collection("units").getFullList()
    for (const unit of units) {
      // A unit with no manager, or with one who is not among the users, gives undefined here. The
      // next line then fails with the unit's name instead of throwing.
      const manager = users.find((u) => u.id === unit.manager)
      expect(manager?.unit, unit.name).toBe(unit.id)
    }
    // Exactly one unit stands at the top. The others have a parent, which a "parent_manager" step
    // needs in order to find someone.
    expect(units.filter((u) => !u.parent)).toHaveLength(1)
  })

  it("archives documents of both classifications, and each person's archive equals the record rules", async () => {
    const all = await srv.admin.collection("documents").getFullList({ sort: "-created" })
    expect(new Set(all.map((x) => x.conf))).toEqual(new Set(["normal", "confidential"]))
    const seen: number[] = []
    for (const id of Object.values(demo.users)) {
      const pb = await srv.admin.collection("users").impersonate(id, 600)
      const byRules = await pb.collection("documents").getFullList({ sort: "-created" })
      const route = await pb.send<{ items: { id: string }[] }>("/api/oa/documents", {})
      // Ids are compared in order, so the route must return the same documents and also sort them
      // newest first. The comparison holds only while a person's whole archive fits in one answer
      // of the route.
      expect(route.items.map((x) => x.id)).toEqual(byRules.map((x) => x.id))
      seen.push(byRules.length)
    }
    // some see the confidential ones, some do not
    expect(new Set(seen).size).toBeGreaterThan(1)
  })

  it("routes a staff member's form to the unit manager, then the one above", async () => {
    // No doc_code is given, and that is what keeps this extra form out of the later tests, which
    // ask for forms with doc_code != ''.
    const type = await srv.admin.collection("wf_types").create({
      name: "مرخصی",
      steps: [
        { label: "مدیر واحد", who: "unit_manager" },
        { label: "مدیریت", who: "parent_manager" },
      ],
    })
    const jafari = await srv.admin.collection("users").impersonate(demo.users.jafari, 600)
    // Only the type and title are sent, so the approvers in the answer were worked out by the
    // server. They follow the order of the steps: the first step gives mousavi, the second kazemi.
    const r = await jafari.collection("requests").create({ type: type.id, title: "مرخصی" })
    expect(r.approvers).toEqual([demo.users.mousavi, demo.users.kazemi])
  })

  it("has tasks at every status, some following up letters, and done ones on both sides of 14 days", async () => {
    const tasks = await srv.admin.collection("tasks").getFullList<Task>()
    expect(new Set(tasks.map((t) => t.status))).toEqual(new Set(["todo", "doing", "done"]))
    const fromLetters = tasks.filter((t) => t.letter)
    expect(new Set(fromLetters.map((t) => t.status)).size).toBeGreaterThan(1)
    // The stored date has a space where ISO text has a T, hence the replace. The result is an age
    // in fractional days: a task done 36 hours ago gives 1.5, and one at exactly 14 would count
    // for neither side.
    const doneDays = tasks
      .filter((t) => t.status === "done")
      .map((t) => (Date.now() - new Date(t.done_at.replace(" ", "T")).getTime()) / 86_400_000)
    expect(doneDays.some((n) => n < 14) && doneDays.some((n) => n > 14)).toBe(true)
  })

  it("stores due dates at the end of a company day and gives no referral note that repeats its action", async () => {
    const tasks = await srv.admin.collection("tasks").getFullList({ filter: "due != ''" })
    // An empty list would let the loop below pass without checking anything.
    expect(tasks.length).toBeGreaterThan(0)
    for (const t of tasks) {
      // The stored instant is turned into the company's wall clock, so the result does not depend
      // on the zone of the machine running the test.
      const clock = new Date(String(t.due).replace(" ", "T")).toLocaleTimeString("en-GB", {
        timeZone: COMPANY_ZONE,
        hourCycle: "h23",
      })
      expect(clock, t.title).toBe("23:59:59")
    }
    // A half-space and a space read alike here, so that a note cannot differ from its label by one.
    const words = (s: string) => s.replace(/[\s\u200c]+/g, " ").trim()
    const refs = await srv.admin.collection("referrals").getFullList()
    expect(refs.some((r) => r.note)).toBe(true)
    for (const r of refs) {
      // An action that has no entry in LBL.action also fails here, because words would be called
      // with undefined and throw.
      expect(words(r.note), r.action).not.toBe(words(LBL.action[r.action as keyof typeof LBL.action]))
    }
  })

  it("prints every form's layout from an approved request with its signatures in their boxes", async () => {
    const codes = [
      "mission",
      "leave",
      "hourly_leave",
      "employment_cert",
      "advance",
      "settlement",
      "payment_order",
      "mission_pay",
    ]
    // The doc_code filter matters for the generic form too. The form added by the routing test has
    // no code either, and could otherwise be picked as the generic one.
    const types = await srv.admin
      .collection("wf_types")
      .getFullList({ filter: "inactive = false && doc_code != ''" })
    // the eight forms with layouts of their own, and one generic form
    const generic = types.find((t) => !t.code)
    expect(generic).toBeDefined()
    // A code with no active form gives undefined in this list, which the first expectation in the
    // loop reports before the form is used.
    for (const t of [...codes.map((c) => types.find((x) => x.code === c)), generic]) {
      expect(t).toBeDefined()
      // getFirstListItem rejects when nothing matches, so a form without an approved request fails
      // the test here.
      const r = await srv.admin
        .collection("requests")
        .getFirstListItem(`type = "${t!.id}" && status = "approved"`)
      // The images are asked for as the requester, not as the superuser, so the route's own access
      // check takes part in the test.
      const as = await srv.admin.collection("users").impersonate(r.requester as string, 600)
      // Signature keys are the word "requester" and then each step's index as text. A request with
      // two steps is asked for "requester", "0" and "1".
      const steps = (r.steps as unknown[]).map((_, i) => String(i))
      for (const k of ["requester", ...steps]) {
        const answer = await fetch(`${srv.url}/api/oa/requests/${r.id}/signature/${k}`, {
          headers: { Authorization: as.authStore.token },
        })
        // The form's name and the key are part of the compared list only so that a failure shows
        // which signature was missing.
        expect([t!.name, k, answer.status, answer.headers.get("content-type")]).toEqual([
          t!.name,
          k,
          200,
          "image/png",
        ])
      }
    }
  })

  it("has requests of every form at every stage, decided by the approvers themselves", async () => {
    // the installed forms (another test here adds a form of its own)
    const types = await srv.admin
      .collection("wf_types")
      .getFullList({ filter: "inactive = false && doc_code != ''" })
    const all = await srv.admin.collection("requests").getFullList({ fields: "type,status,step,steps" })
    const requests = all.filter((r) => types.some((t) => t.id === r.type))
    // The product is exact: ten forms at four stages would have to give 40 requests, so one
    // missing or doubled request fails the test.
    expect(requests).toHaveLength(types.length * STAGES.length)
    for (const t of types) {
      const mine = requests.filter((r) => r.type === t.id)
      expect(new Set(mine.map((r) => r.status)), t.name).toEqual(
        new Set(["pending", "approved", "rejected", "cancelled"]),
      )
      // a path of two steps or more also has a request part of the way along
      if ((t.steps as unknown[]).length > 1) {
        expect(
          mine.some((r) => r.status === "pending" && r.step > 0),
          t.name,
        ).toBe(true)
      }
      // an approved request has every step approved with its date
      for (const r of mine.filter((x) => x.status === "approved")) {
        // The date is reduced to a boolean, since its value differs from run to run and only its
        // presence matters.
        for (const s of r.steps as { state: string; at: string }[])
          expect([s.state, !!s.at]).toEqual(["approved", true])
      }
    }
  })

  it("has referrals that waited hours to days, some slow and a few overdue, each after its letter and in order, the letter numbered in its month", async () => {
    const HOUR = 3_600_000
    const now = Date.now()
    const kazemi = await srv.admin.collection("users").impersonate(demo.users.kazemi, 600)
    // The range runs from 60 days back to an hour ahead. It must take in every referral, because
    // the report's count is compared with the whole table below.
    const q = new URLSearchParams({ from: moment(now - 60 * 24 * HOUR), to: moment(now + HOUR) })
    const r = await kazemi.send<DwellReport>("/api/oa/dwell?" + q.toString(), {})
    const refs = await srv.admin.collection("referrals").getFullList({ expand: "letter" })
    expect(r.count).toBe(refs.length)
    // every median of a wait is minutes at least, not the seconds the filling took
    for (const g of [...r.people, ...r.units]) {
      // The bound is ten minutes, 600,000 ms. A group whose median is null is skipped, which is
      // why the next expectation asks for more than one person having both medians.
      for (const m of [g.seen, g.closed]) if (m !== null) expect(m, g.key).toBeGreaterThan(10 * 60_000)
    }
    expect(r.people.filter((g) => g.seen !== null && g.closed !== null).length).toBeGreaterThan(1)
    // The first entry of each list is taken as its slowest: over one day until seen, over three
    // days until closed. An empty list would throw here.
    expect(r.slowSeen[0].wait).toBeGreaterThan(24 * HOUR)
    expect(r.slowClosed[0].wait).toBeGreaterThan(3 * 24 * HOUR)
    const open = refs.filter((x) => !x.done)
    expect(open.length).toBeGreaterThan(0)
    expect(r.late).toBeGreaterThanOrEqual(2)
    const ms = (t: string) => (t ? Date.parse(t.replace(" ", "T")) : null)
    for (const x of refs) {
      const issued = ms(String(x.expand?.letter?.issued ?? ""))
      const made = ms(x.created)!
      // Steps that have not happened are null and drop out, so an unread referral is checked only
      // on its letter's date, its own creation and the present.
      const steps = [issued, made, ms(x.seen_at), ms(x.done_at), now].filter((t) => t !== null)
      // The sort works on a copy, as sorting in place would make both sides equal. A referral made
      // at 09:30 and seen at 11:00 keeps its order and passes; one seen at 08:00 would sort before
      // its creation and fail. Equal times are allowed.
      expect(steps, x.id).toEqual([...steps].sort((a, b) => a - b))
      // the number's month and year are those of the letter's day (the tests run in the company's zone)
      const number = latinDigits(String(x.expand?.letter?.number ?? ""))
      if (number) {
        // The Jalali date is split year first, while the letter's number ends in month and year. A
        // date like 1403/05/20 gives m = 05 and y = 1403, to be matched by a number like
        // 12/05/1403. Both sides are text, so zero padding counts.
        const [y, m] = J.fmt(issued ? new Date(issued) : null).split("/")
        expect(number.split("/").slice(1), x.id).toEqual([m, y])
      }
    }
  })

  it("lists the register in number order, the letters numbered in the order of their dates", async () => {
    const HOUR = 3_600_000
    const now = Date.now()
    const q = new URLSearchParams({
      from: moment(now - 60 * 24 * HOUR),
      to: moment(now + HOUR),
      size: "whole",
    })
    const page = await srv.admin
      .collection("users")
      .impersonate(demo.users.it, 600)
      .then((pb) =>
        pb.send<{ items: { number: string; issued: string }[] }>("/api/oa/register?" + q.toString(), {}),
      )
    const all = await srv.admin.collection("letters").getFullList({ filter: "number != ''" })
    // Secret letters are left out of the expected count, because the register shown to this user
    // does not list them.
    expect(page.items.length).toBe(all.filter((l) => l.conf !== "secret").length)
    expect(page.items.length).toBeGreaterThan(5)
    // each year's rows run 1, 2, 3… in the register's order, with no gap
    const numbers = page.items.map((l) => latinDigits(l.number).split("/").map(Number))
    const expected: number[] = []
    // The count goes up by one within a year and restarts at 1 when the year changes. Rows of the
    // years 1403, 1403, 1404 therefore expect 1, 2, 1.
    numbers.forEach(([, , y], i) => expected.push(i > 0 && numbers[i - 1][2] === y ? expected[i - 1] + 1 : 1))
    expect(numbers.map(([row]) => row)).toEqual(expected)
    const issued = page.items.map((l) => l.issued)
    // Stored dates are text of fixed width, so sorting them as strings puts them in order of time.
    expect(issued).toEqual([...issued].sort())
  })

  // The moves renumber letters and change their days past the hooks that keep the letters' lists:
  // a letter is still found by the number it shows, and the letters to a person keep their days.
  it("finds each moved letter by its number, and lists letters to a person by their days", async () => {
    const it = await srv.admin.collection("users").impersonate(demo.users.it, 600)
    // A letter can have several moves in the plan, so its id is taken once.
    const moved = [...new Set((demo.past ?? []).filter((r) => r.table === "letters").map((r) => r.id))]
    expect(moved.length).toBeGreaterThan(3)
    for (const id of moved) {
      const letter = await srv.admin.collection("letters").getOne(id)
      // A letter without a number has nothing to search for, and secret ones are passed over, as
      // in the register's count above.
      if (!letter.number || letter.conf === "secret") continue
      const q = new URLSearchParams({ tab: "all", q: letter.number })
      const found = await it.send<{ items: { id: string }[] }>("/api/oa/letters?" + q.toString(), {})
      expect(
        found.items.map((l) => l.id),
        letter.number,
      ).toContain(id)
    }
    // Each query wraps its row in json_object under the name j, and the probe answers with the
    // parsed objects, such as [{ n: 0 }].
    const rows = (sql: string) =>
      srv.admin.send<unknown[]>("/api/test/rows", { method: "POST", body: { sql } })
    // An empty letter_inbox would make the next query find no stale row, whatever the moves had
    // done.
    expect(await rows("SELECT json_object('n', count(*)) AS j FROM letter_inbox")).not.toEqual([{ n: 0 }])
    const stale = await rows(
      "SELECT json_object('letter', i.letter) AS j FROM letter_inbox i JOIN letters l ON l.id = i.letter WHERE i.issued != l.issued",
    )
    expect(stale).toEqual([])
  })

  it("moves none of a plan that names a row that is not there or a field it may not move", async () => {
    const [ref] = await srv.admin
      .collection("referrals")
      .getList(1, 1, { sort: "id" })
      .then((l) => l.items)
    // This move is acceptable by itself. It goes first in each plan, so a plan applied row by row
    // would leave the year 2020 on the referral before reaching the bad entry.
    const back = { table: "referrals" as const, id: ref.id, set: { created: "2020-01-01 08:00:00.000Z" } }
    const plans = [
      { why: "a row that is not there", bad: { ...back, id: "nosuchreferral1" } },
      { why: "a field it may not move", bad: { ...back, set: { note: "2020-01-01 08:00:00.000Z" } } },
    ]
    // writePast works on the data directory, so it runs inside the restart, while the server is
    // down. Each rejection is caught by its expectation, which lets the server come up again for
    // the check that follows.
    await srv.restart(async () => {
      for (const p of plans)
        await expect(writePast(srv.dir, [back, p.bad], TEST_HOOKS_OUT), p.why).rejects.toThrow()
    })
    expect((await srv.admin.collection("referrals").getOne(ref.id)).created).toBe(ref.created)
  })

  it("has opportunities in every stage, a won one made a project, and follow-ups overdue, today and this week", async () => {
    const opps = await srv.admin
      .collection("crm_opps")
      .getFullList<{ stage: string; project: string; closed_at: string }>()
    expect(new Set(opps.map((o) => o.stage))).toEqual(
      new Set(["lead", "docs", "proposal", "submitted", "negotiation", "won", "lost"]),
    )
    const made = opps.filter((o) => o.project)
    expect(made.length).toBeGreaterThan(0)
    // The link holds one way only: an opportunity with a project must be won, but a won one may
    // still be waiting for its project, as the next line requires.
    for (const o of made) expect(o.stage).toBe("won")
    expect(opps.filter((o) => o.stage === "won" && !o.project).length).toBeGreaterThan(0)
    expect(opps.filter((o) => o.stage === "won" || o.stage === "lost").every((o) => o.closed_at)).toBe(true)

    // The en-CA format gives year-month-day, so days can be compared as plain strings. The day is
    // the company's, which near midnight can differ from the UTC day in the stored text.
    const dayOf = (text: string) =>
      new Date(text.replace(" ", "T")).toLocaleDateString("en-CA", { timeZone: COMPANY_ZONE })
    const today = dayOf(new Date().toISOString())
    const pending = await srv.admin
      .collection("crm_activities")
      .getFullList<{ next_date: string }>({ filter: "next_done = false && next_date != ''" })
    const days = pending.map((a) => dayOf(a.next_date))
    expect(days.some((d) => d < today)).toBe(true)
    expect(days).toContain(today)
    expect(days.some((d) => d > today)).toBe(true)
  })

  it("has direct and group chats with files, read and unread, listed by the office route as the rules list them", async () => {
    const convs = await srv.admin.collection("conversations").getFullList<Conversation>()
    expect(new Set(convs.map((c) => c.is_group))).toEqual(new Set([true, false]))
    // The :length modifier counts the files of a message, so this picks the messages with at least
    // one.
    const withFiles = await srv.admin.collection("messages").getFullList({ filter: "file:length > 0" })
    expect(withFiles.length).toBeGreaterThan(0)
    let read = 0
    let unread = 0
    for (const key of Object.keys(demo.users)) {
      const pb = await srv.admin.collection("users").impersonate(demo.users[key], 600)
      const me = demo.users[key]
      // The ?= operator matches when at least one member is this user. Conversations with the same
      // last_at are ordered by id, so the expected order has no ties and the route has to break
      // them the same way.
      const rule = await pb
        .collection("conversations")
        .getFullList<Conversation>({ filter: `members.id ?= "${me}"`, sort: "-last_at,-id" })
      const listed = await pb.send<ChatConversation[]>("/api/oa/chat", {})
      expect(
        listed.map((c) => c.id),
        key,
      ).toEqual(rule.map((c) => c.id))
      const marks = await pb.collection("chat_reads").getFullList<ChatRead>({ filter: `user = "${me}"` })
      // The user's read marks are keyed by conversation id, the form in which unreadConv takes
      // them.
      const reads = Object.fromEntries(marks.map((r) => [r.conversation, r]))
      for (const c of listed) {
        // A chat with no message yet, or whose last message is the user's own, says nothing about
        // reading and is counted on neither side.
        if (!c.last_sender || c.last_sender === me) continue
        if (unreadConv(c, reads, me)) unread++
        else read++
      }
    }
    expect([read > 0, unread > 0]).toEqual([true, true])
  })
})

describe("the demo's superuser", () => {
  it("is made and signs in with a password that begins with a dash", async () => {
    const dir = mkdtempSync(join(tmpdir(), "oa-demo-super-"))
    // Passed as a command-line argument, a value with a leading dash can be mistaken for an
    // option, which is the case tried here.
    const password = "-sw1tch-looking-password"
    try {
      // The account is written into the empty data directory before the server opens it, so the
      // sign-in below depends on this step alone.
      await upsertSuperuser(dir, "__pbinstaller@example.com", password)
      const server = await startServer({
        http: `127.0.0.1:${await freePort()}`,
        dir,
        env: { OA_BACKUP_CRON: "off" },
        build: TEST_DIST,
      })
      // The inner block stops the server before the outer one deletes its directory. In the
      // reverse order, files would be removed under a running server.
      try {
        const pb = new PocketBase(server.url)
        const auth = await pb
          .collection("_superusers")
          .authWithPassword("__pbinstaller@example.com", password)
        expect(auth.record.email).toBe("__pbinstaller@example.com")
      } finally {
        await server.stop()
      }
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
