// Meetings on the server: what the server keeps of a new meeting, the invitations and notices, the
// answer route from every side that must be refused, the meetings list against the record rules
// with its plans, and the reminders sent exactly once across runs and restarts.
import { rmSync } from "node:fs"
import { join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import * as M from "../../backend/hooks/lib/meeting-sql"
import { TEST_DIST } from "../../scripts/lib/paths"
import { startServer, stopProcess } from "../../scripts/lib/server"
import {
  startTestServer,
  statusOf,
  SUPER_EMAIL,
  SUPER_PASS,
  type TestServer,
  type TestUser,
} from "../helpers/server"

const PROBES = { probes: ["test/fixtures/sql-probe.pb.ts", "test/fixtures/reminder-probe.pb.ts"] }

/**
 * `responses` is keyed by user id, so one attendee's answer can change without touching another's.
 * `start` is text in the form `iso` produces, which lets the tests compare moments as plain
 * strings.
 */
interface Meeting {
  id: string
  title: string
  start: string
  status: string
  organizer: string
  attendees: string[]
  responses: Record<string, { state: string; note: string }> | null
  minutes_len: number
}

interface Note {
  user: string
  title: string
  kind: string
  link: string
}

const HOUR = 3_600_000
/**
 * Turns the T into a space, the form the records use: T0 below becomes "2027-01-10 06:00:00.000Z".
 * The fixed width and UTC make text order equal to time order, which the `start >= since` filters
 * rely on.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace("T", " ")

/**
 * Read through the superuser client, so notices to several users come back together. Sorting by
 * creation lets the tests check the order in which notices were sent.
 */
async function notes(srv: TestServer, link: string): Promise<Note[]> {
  return srv.admin
    .collection("notifications")
    .getFullList<Note>({ filter: `link = "${link}"`, sort: "created" })
}

describe("meetings: the server's part", () => {
  let srv: TestServer
  let org: TestUser
  let a: TestUser
  let b: TestUser
  let outsider: TestUser
  let admin: TestUser

  // One server and one set of users serve the whole block. Tests stay apart by making their own
  // meetings and looking up notices by that meeting's link.
  beforeAll(async () => {
    srv = await startTestServer(undefined, PROBES)
    org = await srv.user({ name: "برگزارکننده" })
    a = await srv.user({ name: "حاضر یک" })
    b = await srv.user({ name: "حاضر دو" })
    outsider = await srv.user({ name: "بیرونی" })
    admin = await srv.user({ name: "مدیر", role: "admin" })
  })
  afterAll(async () => {
    await srv?.stop()
  })

  // Created through the organizer's own client and without naming an organizer; the server has to
  // fill that in. `fields` is spread last, so a test can override the defaults or send values the
  // server should not accept.
  async function meeting(fields: Partial<Meeting> = {}): Promise<Meeting> {
    return org.pb.collection("meetings").create<Meeting>({
      title: "جلسه بودجه",
      start: iso(Date.now() + 24 * HOUR),
      attendees: [a.id, b.id],
      ...fields,
    })
  }

  // Returns the promise unawaited, so a test can either await the answer or hand the rejection to
  // `statusOf`.
  const respond = (u: TestUser, id: string, body: Record<string, unknown>) =>
    u.pb.send<{ state: string; note: string }>(`/api/oa/meetings/${id}/respond`, { method: "POST", body })

  it("stores a new meeting as planned with no answers and invites the attendees, not the organizer", async () => {
    // Sends values a client has no say in: a status of held, an answer already given by an
    // attendee, and a length of 0. The stored record must read planned, `{}` and 60 instead.
    const m = await meeting({
      status: "held",
      responses: { [a.id]: { state: "accepted", note: "" } },
      minutes_len: 0,
    } as Partial<Meeting>)
    expect([m.status, m.responses, m.minutes_len, m.organizer]).toEqual(["planned", {}, 60, org.id])
    const sent = await notes(srv, "meeting:" + m.id)
    // Both sides are sorted because the order of invitations does not matter. Comparing whole
    // lists also proves that the organizer got none and that nobody was invited twice.
    expect(sent.map((n) => n.user).sort()).toEqual([a.id, b.id].sort())
    expect(sent[0].title).toBe("دعوت به جلسه: جلسه بودجه")
  })

  it("tells the attendees of a move and of a cancellation, and invites whoever is added", async () => {
    const m = await meeting({ attendees: [a.id] })
    const link = "meeting:" + m.id
    // Counts the invitation sent at creation, so that `slice(before)` leaves just the notices
    // caused by the updates below.
    const before = (await notes(srv, link)).length
    // One update both moves the meeting and adds an attendee. The person already invited hears of
    // the move, while the new one gets an invitation alone, since the old time means nothing to
    // them.
    await org.pb
      .collection("meetings")
      .update(m.id, { start: iso(Date.now() + 48 * HOUR), attendees: [a.id, b.id] })
    await org.pb.collection("meetings").update(m.id, { location: "اتاق ۲" }) // nothing to tell
    await org.pb.collection("meetings").update(m.id, { status: "cancelled" })
    // A title is its kind, a colon, then the meeting's own title. Cutting at the first colon keeps
    // the kind, and the exact list below also shows that the change of location sent nothing.
    const after = (await notes(srv, link)).slice(before).map((n) => [n.user, n.title.split(":")[0]])
    expect(after).toEqual([
      [a.id, "زمان جلسه تغییر کرد"],
      [b.id, "دعوت به جلسه"],
      [a.id, "جلسه لغو شد"],
      [b.id, "جلسه لغو شد"],
    ])
  })

  it("keeps the answers out of the organizer's hands", async () => {
    const m = await meeting()
    // The update itself must succeed: a refusal would throw here and fail the test. The server
    // accepts the request but leaves the stored answers as they were.
    await org.pb
      .collection("meetings")
      .update(m.id, { responses: { [a.id]: { state: "accepted", note: "" } } })
    expect((await srv.admin.collection("meetings").getOne<Meeting>(m.id)).responses).toEqual({})
  })

  describe("the answer route", () => {
    let planned: Meeting
    let held: Meeting
    let cancelled: Meeting
    // Each meeting starts out planned, because a status sent by the organizer at creation is
    // overridden. The other two reach their state by a later update.
    beforeAll(async () => {
      planned = await meeting()
      held = await meeting()
      cancelled = await meeting()
      await org.pb.collection("meetings").update(held.id, { status: "held" })
      await org.pb.collection("meetings").update(cancelled.id, { status: "cancelled" })
    })

    // The calls are wrapped in functions because this table is built before `beforeAll` has run,
    // when `srv` and the meetings are still unset. The codes follow a pattern: 401 without
    // sign-in, 404 for a meeting the caller cannot see, 403 for one who may not answer, and 400
    // for a wrong state or answer.
    it.each([
      [
        "no sign-in",
        () =>
          srv
            .anon()
            .send(`/api/oa/meetings/${planned.id}/respond`, { method: "POST", body: { state: "accepted" } }),
        401,
      ],
      [
        "a superuser, who is no office user",
        () =>
          srv.admin.send(`/api/oa/meetings/${planned.id}/respond`, {
            method: "POST",
            body: { state: "accepted" },
          }),
        403,
      ],
      ["a colleague not invited", () => respond(outsider, planned.id, { state: "accepted" }), 404],
      ["an id of no meeting", () => respond(a, "nosuchmeeting01", { state: "accepted" }), 404],
      [
        "the administrator, who sees it but is not invited",
        () => respond(admin, planned.id, { state: "accepted" }),
        403,
      ],
      ["the organizer", () => respond(org, planned.id, { state: "accepted" }), 403],
      ["a held meeting", () => respond(a, held.id, { state: "accepted" }), 400],
      ["a cancelled meeting", () => respond(a, cancelled.id, { state: "declined", note: "سفر" }), 400],
      ["an unknown answer", () => respond(a, planned.id, { state: "maybe" }), 400],
      ["no answer at all", () => respond(a, planned.id, {}), 400],
      ["declining without a reason", () => respond(a, planned.id, { state: "declined" }), 400],
      [
        "declining with a blank reason",
        () => respond(a, planned.id, { state: "declined", note: "   " }),
        400,
      ],
    ])("refuses %s", async (_, call, status) => {
      expect(await statusOf(call())).toBe(status)
    })

    // Compares the whole error body as well as the fact of refusal. A different message would tell
    // an outsider that a meeting with that id exists.
    it("answers a meeting one may not see exactly as an unknown one", async () => {
      const msg = async (id: string) => {
        try {
          await respond(outsider, id, { state: "accepted" })
          return ""
        } catch (e) {
          // The client's error carries the server's decoded reply in `response`; that is what gets
          // compared.
          return (e as { response: unknown }).response
        }
      }
      expect(await msg(planned.id)).toEqual(await msg("nosuchmeeting01"))
    })

    // Relies on running after the refusals above and before the next test, which writes real
    // answers into `planned`.
    it("leaves the meeting as it was after every refusal", async () => {
      expect((await srv.admin.collection("meetings").getOne<Meeting>(planned.id)).responses).toEqual({})
      expect((await srv.admin.collection("meetings").getOne<Meeting>(held.id)).responses).toEqual({})
    })

    it("stores each attendee's answer under them, keeps the other's, and lets an answer change", async () => {
      // The two notes are treated differently: one sent with an acceptance is dropped and stored
      // as "", while a reason for declining is kept with its outer spaces trimmed.
      await respond(a, planned.id, { state: "accepted", note: "خواهم آمد" })
      await respond(b, planned.id, { state: "declined", note: "  مرخصی هستم " })
      let r = (await a.pb.collection("meetings").getOne<Meeting>(planned.id)).responses
      expect(r).toEqual({
        [a.id]: { state: "accepted", note: "" },
        [b.id]: { state: "declined", note: "مرخصی هستم" },
      })
      // A second answer replaces the first under the same key. The checks after it make sure the
      // other attendee's entry survived the rewrite.
      await respond(a, planned.id, { state: "declined", note: "جلسه دیگری دارم" })
      r = (await a.pb.collection("meetings").getOne<Meeting>(planned.id)).responses
      expect(r?.[a.id]).toEqual({ state: "declined", note: "جلسه دیگری دارم" })
      expect(r?.[b.id]?.state).toBe("declined")
      // the organizer hears of each new answer
      const toOrg = (await notes(srv, "meeting:" + planned.id)).filter((n) => n.user === org.id)
      // Three answers give three notices in order: the first attendee accepts, the second
      // declines, then the first declines. The filter above removes the invitations, which share
      // the same link.
      expect(toOrg.map((n) => n.title.split(":")[0])).toEqual(["تأیید حضور", "عدم حضور", "عدم حضور"])
    })

    // A held meeting refuses new answers, but the change of status must not clear those already
    // stored.
    it("keeps answers given earlier once the meeting is held", async () => {
      const m = await meeting()
      await respond(a, m.id, { state: "accepted" })
      await org.pb.collection("meetings").update(m.id, { status: "held" })
      expect((await a.pb.collection("meetings").getOne<Meeting>(m.id)).responses?.[a.id]?.state).toBe(
        "accepted",
      )
    })
  })
})

describe("the meetings list", () => {
  let srv: TestServer
  const users: Record<string, TestUser> = {}
  // Midnight today in the test machine's time zone, written as UTC. At UTC+3:30, midnight on 10
  // January becomes "2027-01-09 20:30:00.000Z". This moment divides upcoming from past, so a
  // meeting that began earlier today still counts as upcoming.
  const since = iso(new Date(new Date().setHours(0, 0, 0, 0)).getTime())

  beforeAll(async () => {
    srv = await startTestServer(undefined, PROBES)
    users.org = await srv.user({ name: "برگزارکننده" })
    users.guest = await srv.user({ name: "مدعو" })
    users.other = await srv.user({ name: "دیگری" })
    users.admin = await srv.user({ role: "admin" })
    users.manager = await srv.user({ role: "manager" })
    const now = Date.now()
    // Goes through the superuser so that organizer and status can be set directly, for meetings of
    // different people and in any state.
    const make = (by: TestUser, start: number, attendees: string[], status = "planned") =>
      srv.admin
        .collection("meetings")
        .create({ title: "جلسه", start: iso(start), organizer: by.id, attendees, status })
    // 53 past meetings of the organizer (3 more than the list shows), one an hour before midnight
    await Promise.all(
      Array.from({ length: 53 }, (_, i) =>
        make(
          users.org,
          new Date(since.replace(" ", "T")).getTime() - (i + 1) * HOUR,
          i % 2 ? [users.guest.id] : [],
        ),
      ),
    )
    // more meetings to come than a page shows, some of them at one moment, and three past ones so too
    await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        make(users.org, now + (10 + Math.floor(i / 3)) * HOUR, i % 2 ? [users.guest.id] : []),
      ),
    )
    // Half an hour off the hourly series, so these three share a start with each other and with no
    // other past meeting. Their order then depends on the id alone.
    const sameMoment = new Date(since.replace(" ", "T")).getTime() - 10.5 * HOUR
    await Promise.all([0, 1, 2].map(() => make(users.org, sameMoment, [users.guest.id])))
    await make(users.org, now - 60_000, [users.guest.id]) // today, begun already: still upcoming
    // Belongs in the upcoming list but not in the kartable box, which leaves cancelled meetings
    // out.
    await make(users.org, now + 24 * HOUR, [users.guest.id], "cancelled")
    // The manager's one meeting, seen through an invitation. The next one has no attendees, so the
    // guest and the manager must not find it.
    await make(users.other, now + 2 * HOUR, [users.guest.id, users.manager.id], "held")
    await make(users.other, now + 3 * HOUR, [])
  })
  afterAll(async () => {
    await srv?.stop()
  })

  // `more` says that further meetings follow the last of `items`.
  type Page = { items: Meeting[]; more: boolean }
  // Without `list` the route answers with the first page of both lists; with `list`, as in
  // `whole`, it answers with a single page.
  const lists = (u: TestUser) =>
    u.pb.send<{ upcoming: Page; past: Page }>("/api/oa/meetings", { query: { since } })

  /** A list read to its end: its first page, then each next one after the last meeting shown. */
  async function whole(u: TestUser, list: "upcoming" | "past", first: Page): Promise<Meeting[]> {
    // Copied, because the pushes below would otherwise lengthen the caller's first page.
    const items = [...first.items]
    let more = first.more
    while (more) {
      // The place to go on from is a start and an id together. Three meetings share each upcoming
      // moment here, so with the start alone a page ending inside such a group would lose or
      // repeat the rest of it.
      const last = items[items.length - 1]
      const next = await u.pb.send<Page>("/api/oa/meetings", {
        query: { since, list, after: last.start, afterId: last.id },
      })
      expect(next.items.length).toBeLessThanOrEqual(M.MEETING_PAGE)
      items.push(...next.items)
      more = next.more
    }
    return items
  }

  it("holds, for everyone, what the record rules let them see, in the list's order, page after page", async () => {
    for (const [who, u] of Object.entries(users)) {
      // The expected result comes from the ordinary record API under the user's own sign-in, so
      // the list route is held to the same visibility as the record rules. Ordering by start, then
      // id, is the upcoming order; the past list is its exact reverse, ids included.
      const seen = await u.pb.collection("meetings").getFullList<Meeting>({ sort: "start,id" })
      const got = await lists(u)
      const ids = (l: Meeting[]) => l.map((m) => m.id)
      for (const l of [got.upcoming, got.past]) expect(l.items.length).toBeLessThanOrEqual(M.MEETING_PAGE)
      expect(ids(await whole(u, "upcoming", got.upcoming)), who).toEqual(
        ids(seen.filter((m) => m.start >= since)),
      )
      expect(ids(await whole(u, "past", got.past)), who).toEqual(
        ids(seen.filter((m) => m.start < since).reverse()),
      )
      // The kartable shows the first six of the upcoming meetings not cancelled, yet counts them
      // all. For the guest that is 6 items and a total of 17: fifteen from the series, the one
      // begun a minute ago and the held one.
      const kart = await u.pb.send<{ meet: { items: Meeting[]; total: number } }>("/api/oa/kartable", {
        query: { since },
      })
      const box = seen.filter((m) => m.start >= since && m.status !== "cancelled")
      expect([ids(kart.meet.items), kart.meet.total], who).toEqual([ids(box.slice(0, 6)), box.length])
    }
    // the cases the pages are there for are present
    const mine = await lists(users.org)
    // Guards the test data. If the organizer's lists fitted on one page, `whole` would never ask
    // for a second and the comparisons above would prove nothing about paging.
    expect([mine.upcoming.items.length, mine.upcoming.more, mine.past.items.length, mine.past.more]).toEqual([
      M.MEETING_PAGE,
      true,
      M.MEETING_PAGE,
      true,
    ])
  })

  it("follows a meeting's attendees and start as they change, and its deletion", async () => {
    const { org, other } = users
    const m = await org.pb
      .collection("meetings")
      .create<Meeting>({ title: "تازه", start: iso(Date.now() + 5 * HOUR), attendees: [other.id] })
    // Looking at the first page is enough, as this user has just a few upcoming meetings.
    const has = async () => (await lists(other)).upcoming.items.some((x) => x.id === m.id)
    expect(await has()).toBe(true)
    await org.pb.collection("meetings").update(m.id, { attendees: [] })
    expect(await has()).toBe(false)
    // Invites the user again and moves the start to two days ago in one update, so the meeting
    // must turn up among the past ones and not stay among the upcoming.
    await org.pb
      .collection("meetings")
      .update(m.id, { attendees: [other.id], start: iso(Date.now() - 48 * HOUR) })
    const got = await lists(other)
    expect([
      got.upcoming.items.some((x) => x.id === m.id),
      got.past.items.some((x) => x.id === m.id),
    ]).toEqual([false, true])
    await org.pb.collection("meetings").delete(m.id)
    // Reads the table directly, since the lists could not reveal rows left behind for a meeting
    // that is gone.
    const rows = await srv.admin.send<unknown[]>("/api/test/rows", {
      method: "POST",
      body: {
        sql: "SELECT json_object('p', person) AS j FROM meeting_people WHERE meeting = {:id}",
        params: { id: m.id },
      },
    })
    expect(rows).toEqual([])
  })

  // Functions again, because `srv` and `users` are filled in after this table is built.
  it.each([
    ["no sign-in", () => srv.anon().send("/api/oa/meetings", { query: { since } }), 401],
    [
      "a day that is no date",
      () => users.org.pb.send("/api/oa/meetings", { query: { since: "1' OR 1=1" } }),
      400,
    ],
    [
      "a list that does not exist",
      () => users.org.pb.send("/api/oa/meetings", { query: { since, list: "all", after: since } }),
      400,
    ],
    [
      "a place to go on from that is no moment",
      () => users.org.pb.send("/api/oa/meetings", { query: { since, list: "past", after: "x' OR 1=1" } }),
      400,
    ],
  ])("refuses %s", async (_, call, status) => {
    expect(await statusOf(call())).toBe(status)
  })

  // Checks the query plans, not the timing: a query that scans or sorts gets slower as meetings
  // pile up, though a page stays the same size. Thirteen statements are covered, six for each kind
  // of reader and the one for due reminders.
  it("reads no whole table of meetings and sorts nothing it finds", async () => {
    const p = { me: users.guest.id, admin: 0, since }
    const cases: [string, string][] = []
    for (const admin of [false, true]) {
      const who = admin ? "administrator" : "anyone else"
      for (const after of [false, true]) {
        const page = ` LIMIT ${M.MEETING_PAGE + 1}`
        cases.push(
          [
            `upcoming, ${who}${after ? ", next page" : ""}`,
            M.meetingListSql(admin, "upcoming", after) + page,
          ],
          [`past, ${who}${after ? ", next page" : ""}`, M.meetingListSql(admin, "past", after) + page],
        )
      }
      cases.push(
        [`kartable box, ${who}`, M.meetBoxSql(admin) + " LIMIT 6"],
        [`kartable count, ${who}`, M.meetCountSql(admin)],
      )
    }
    cases.push(["due reminders", M.DUE_REMINDERS_SQL])
    for (const [name, sql] of cases) {
      // One set of values serves all the statements, so it holds every name that any of them may
      // use.
      const plan = await srv.admin.send<string[]>("/api/test/plan", {
        method: "POST",
        body: { sql, params: { ...p, now: since, until: since, after: since, afterId: "x" } },
      })
      // In SQLite's plan, SCAN walks a whole table or index where SEARCH goes straight to matching
      // rows, and TEMP B-TREE means rows are gathered and sorted separately. The names cover both
      // tables and their short aliases; `\b` keeps `m` from matching longer names.
      const bad = plan.filter(
        (l) => /^SCAN (m|p|meetings|meeting_people)\b/.test(l) || l.includes("TEMP B-TREE"),
      )
      // The message prints the full plan, so a failure shows which step went wrong.
      expect(bad, `${name}:\n${plan.join("\n")}`).toEqual([])
    }
  })
})

describe("meeting reminders", () => {
  // A fixed clock for the server; the meetings are placed around it.
  const T0 = Date.parse("2027-01-10T06:00:00.000Z")
  let srv: TestServer
  // Null until the first restart. From then on it holds the live server, and `srv.running` refers
  // to a process already stopped.
  let running: Awaited<ReturnType<typeof startServer>> | null = null
  let org: TestUser
  let a: TestUser
  let b: TestUser

  beforeAll(async () => {
    srv = await startTestServer({ OA_NOW: iso(T0) }, PROBES)
    org = await srv.user()
    a = await srv.user()
    b = await srv.user()
  })
  // Stops whichever process is live, then removes the data folder by hand. The folder goes last
  // because the server works in it until it ends.
  afterAll(async () => {
    if (running) await stopProcess(running.proc)
    else await srv?.running.stop()
    if (srv) rmSync(srv.dir, { recursive: true, force: true })
  })

  /** The same data folder and hooks again, with the clock at another moment. */
  async function restart(now: number): Promise<void> {
    // The old process must end first, because the new one takes over its address and data folder.
    if (running) await stopProcess(running.proc)
    else await srv.running.stop()
    // Keeping the same address lets the existing clients go on working. Keeping the same folder
    // carries over the meetings and whatever was recorded about reminders sent, which is what
    // these tests are about.
    running = await startServer({
      http: srv.url.replace("http://", ""),
      dir: srv.dir,
      build: TEST_DIST,
      hooksDir: join(srv.dir, "hooks"),
      env: { OA_NOW: iso(now) },
    })
    await srv.admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
  }

  // Gives the number sent by this run alone; reminders sent by the server's own job are not in it.
  const run = async () =>
    (await srv.admin.send<{ sent: number }>("/api/test/meeting-reminders", { method: "POST" })).sent

  // Each entry is a meeting link and a user. Duplicates are kept, so a reminder sent twice makes
  // the list too long; sorting removes the order of sending from the comparison.
  async function reminders(): Promise<string[]> {
    const all = await srv.admin
      .collection("notifications")
      .getFullList<Note>({ filter: 'kind = "meeting_reminder"', sort: "created" })
    return all.map((n) => `${n.link} ${n.user}`).sort()
  }

  it("is the minute job the server schedules", async () => {
    const crons = await srv.admin.crons.getFullList()
    expect(crons.map((c) => [c.id, c.expression])).toContainEqual(["oa_meeting_reminders", "* * * * *"])
  })

  it("goes out once to the organizer and attendees, over two runs and restarts, also when it fell due while the server was down", async () => {
    // The organizer is also listed among the attendees, to show that someone with both roles gets
    // one reminder, not two.
    const mk = (title: string, start: number, status = "planned") =>
      srv.admin.collection("meetings").create<Meeting>({
        title,
        start: iso(start),
        organizer: org.id,
        attendees: [a.id, b.id, org.id],
        status,
      })
    // Of these four, just this one is due at T0. The next is still three hours off, and the last
    // two must never be reminded: one is cancelled, the other began five minutes ago.
    const soon = await mk("نزدیک", T0 + 20 * 60_000)
    const later = await mk("دیرتر", T0 + 3 * HOUR)
    await mk("لغوشده", T0 + 10 * 60_000, "cancelled")
    await mk("آغازشده", T0 - 5 * 60_000)
    const each = (m: Meeting) => [org.id, a.id, b.id].map((u) => `meeting:${m.id} ${u}`)

    // The server's own minute job runs on the same fixed clock and may get to a reminder first:
    // either way it goes out once, and a run after the one that sent it sends nothing.
    await run()
    expect(await run()).toBe(0)
    expect(await reminders()).toEqual(each(soon).sort())

    // The server is down when the later meeting's reminder falls due and back 10 minutes before it.
    await restart(T0 + 3 * HOUR - 10 * 60_000)
    await run()
    // A second restart before the start shows that the record of what was sent lives in the data
    // folder, not in the process's memory.
    await restart(T0 + 3 * HOUR - 9 * 60_000)
    expect(await run()).toBe(0)
    expect(await reminders()).toEqual([...each(soon), ...each(later)].sort())

    // Moved to later the same day, it is reminded again before its new start, once.
    await srv.admin.collection("meetings").update(later.id, { start: iso(T0 + 3 * HOUR + 20 * 60_000) })
    // The new start is T0 plus 3 h 20 min, so the clock now stands 20 minutes before it.
    await restart(T0 + 3 * HOUR)
    await run()
    expect(await run()).toBe(0)
    // The moved meeting is listed twice, once for each start: nine reminders in all, three for the
    // first meeting and six for this one.
    expect(await reminders()).toEqual([...each(soon), ...each(later), ...each(later)].sort())

    // Back only after the start: a reminder for a meeting under way is no reminder. (Made while
    // its reminder is not yet due, so that the minute job cannot send it first.)
    const missed = await mk("ازدست‌رفته", T0 + 3 * HOUR + 45 * 60_000)
    // The start was T0 plus 3 h 45 min, so the server comes back 15 minutes too late.
    await restart(T0 + 4 * HOUR)
    expect(await run()).toBe(0)
    // The count above covers one run; this looks at the stored notices, so a reminder from the
    // server's own minute job would be noticed too.
    expect((await reminders()).some((r) => r.startsWith(`meeting:${missed.id}`))).toBe(false)
  })
})
