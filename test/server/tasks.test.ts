// Tasks on the server: who may change what (decided on the stored task), who is told, and the
// due-day reminder that goes out once, whatever the scheduler and restarts do.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

// 11:30 in Tehran on 1405/03/20 (2026-06-10); the company's day runs 2026-06-09 20:30Z to 2026-06-10 20:30Z.
const NOW = "2026-06-10 08:00:00.000Z"
/**
 * The server gets NOW as its clock, and the expectations use the same constant. That is why
 * done_at can be compared as an exact string and why ages can be computed from NOW with no
 * tolerance.
 */
const ENV = { OA_NOW: NOW, OA_TZ: "Asia/Tehran" }

/**
 * One server and four accounts serve every describe but the last, which starts its own. Tasks from
 * earlier tests stay in the database, so a test makes its own tasks and looks them up by id
 * instead of counting the collection.
 */
let srv: TestServer
let boss: TestUser
let staff: TestUser
let other: TestUser
let mgr: TestUser

beforeAll(async () => {
  srv = await startTestServer(ENV, {
    probes: ["test/fixtures/task-due-probe.pb.ts", "test/fixtures/task-race-probe.pb.ts"],
  })
  // The names matter: the notification texts expected below quote them, رئیس in the body of a new
  // task's note and دیگری in the body of the note about a finished one.
  boss = await srv.user({ name: "رئیس" })
  staff = await srv.user({ name: "کارمند" })
  other = await srv.user({ name: "دیگری" })
  mgr = await srv.user({ name: "مدیر", role: "manager" })
})
// The optional calls let this hook pass when beforeAll failed before srv was set, so the start-up
// error is not buried under a second one.
afterAll(async () => {
  // the reminder's test restarts the server: stop the one running now
  await srv?.running.stop()
  await srv?.stop()
})

/**
 * The columns of a notification that the expectations read. The link is what ties a note to its
 * task.
 */
interface Note {
  user: string
  title: string
  body: string
  link: string
  kind: string
}

/**
 * Reads as the superuser, so the notes of all recipients come back, not just one user's. Sorting
 * by creation time lets a test assert who was told first, second and third by position.
 */
async function notesFor(taskId: string): Promise<Note[]> {
  return srv.admin.collection("notifications").getFullList<Note>({
    filter: srv.admin.filter("link = {:l}", { l: "task:" + taskId }),
    sort: "created",
  })
}

/**
 * The default title has spaces around it on purpose: expectations compare with the trimmed form.
 * Later fields win over the defaults, so a test can replace the assignee or the title. The promise
 * is returned unawaited, which lets callers pass a refusal on to failure().
 */
function newTask(by: TestUser, fields: Record<string, unknown> = {}) {
  return by.pb.collection("tasks").create({ title: "  گزارش ماهانه  ", assignee: staff.id, ...fields })
}

describe("task notifications", () => {
  it("tell the assignee of a new task, not a creator who assigns himself", async () => {
    const t = await newTask(boss)
    // Neither status nor created_by was sent: the server fills in both, and it trims the title.
    expect(t).toMatchObject({ status: "todo", title: "گزارش ماهانه", created_by: boss.id })
    expect(await notesFor(t.id)).toMatchObject([
      { user: staff.id, kind: "task", title: "کار جدید برای شما: گزارش ماهانه", body: "از رئیس" },
    ])
    const own = await newTask(boss, { assignee: boss.id })
    expect(await notesFor(own.id)).toEqual([])
  })

  it("tell a new assignee when the task changes hands, and the creator when it is done", async () => {
    const t = await newTask(boss)
    await boss.pb.collection("tasks").update(t.id, { assignee: other.id })
    // Moving to "doing" must tell nobody. Four updates follow the create, yet the list below has
    // just three notes: one from the create, one from the handover and one from the move to done.
    await other.pb.collection("tasks").update(t.id, { status: "doing" })
    await other.pb.collection("tasks").update(t.id, { status: "done", report: " انجام شد " })
    // done again after a reopen tells the creator again; staying done does not
    await other.pb.collection("tasks").update(t.id, { report: "تکمیل شد" })
    const notes = await notesFor(t.id)
    expect(notes.map((n) => [n.user, n.kind])).toEqual([
      [staff.id, "task"],
      [other.id, "task"],
      [boss.id, "task_done"],
    ])
    // The body quotes the report as it stood when the task was done, trimmed. The later report
    // "تکمیل شد" neither changes this note nor adds another.
    expect(notes[2]).toMatchObject({ title: "کار انجام شد: گزارش ماهانه", body: "دیگری: انجام شد" })
  })

  it("do not tell a creator who marks his own task done", async () => {
    const t = await newTask(boss)
    await boss.pb.collection("tasks").update(t.id, { status: "done" })
    // The one note left is the assignee's, from the creation; a task_done note to boss would show
    // up here as a second kind.
    expect((await notesFor(t.id)).map((n) => n.kind)).toEqual(["task"])
  })
})

describe("a task made from a meeting", () => {
  // Turns a refusal into plain data and a success into null. Keeping the whole response next to
  // the status lets two refusals be compared with toEqual, down to the message and the field it is
  // attached to.
  const failure = async (p: Promise<unknown>) => {
    try {
      await p
      return null
    } catch (e) {
      const err = e as { status: number; response: unknown }
      return { status: err.status, response: err.response }
    }
  }

  it("names only a meeting its creator sees, and an unseen one is refused as a missing one", async () => {
    // One day after the server's clock: 86,400,000 ms past NOW gives 2026-06-11 08:00Z, so the
    // meetings lie ahead.
    const start = new Date(Date.parse(NOW) + 86_400_000).toISOString()
    // Only other and mgr belong to this meeting, which makes boss the outsider. The next one has
    // boss as attendee and leaves staff out.
    const theirs = await other.pb
      .collection("meetings")
      .create({ title: "جلسه محرمانه", start, attendees: [mgr.id] })
    const his = await other.pb
      .collection("meetings")
      .create({ title: "جلسه بودجه", start, attendees: [boss.id] })
    // The answer for an id that matches no meeting is the yardstick: the refusals for real but
    // unseen meetings below must equal it.
    const missing = await failure(newTask(boss, { meeting: "nosuchmeeting" }))
    expect(missing?.status).toBe(400)
    expect(JSON.stringify(missing?.response)).toContain("جلسه پیدا نشد.")
    // Equality of the entire answer is the point. A different status, message or field would tell
    // boss that a meeting he cannot see exists.
    expect(await failure(newTask(boss, { meeting: theirs.id }))).toEqual(missing)
    // an attendee names it as its organizer would
    expect(await failure(newTask(mgr, { meeting: theirs.id }))).toBeNull()
    // Here staff is both creator and assignee of the task, and that still gives him no view of a
    // meeting he does not attend.
    expect(await failure(newTask(staff, { meeting: his.id }))).toEqual(missing)
    const made = await newTask(boss, { meeting: his.id })
    expect(made.meeting).toBe(his.id)
  })
})

describe("who may change a task", () => {
  // The table is built while the tests are being collected, before beforeAll has made any user, so
  // other.id does not exist yet. "OTHER" holds its place and is swapped for the id inside the
  // test.
  it.each([
    { field: "title", value: "عنوان دیگر" },
    { field: "assignee", value: "OTHER" },
    { field: "due", value: "2030-01-01 20:29:00.000Z" },
    { field: "priority", value: "high" },
    { field: "description", value: "شرح دیگر" },
  ])("the assignee and a manager report only: $field is refused", async ({ field, value }) => {
    const t = await newTask(boss)
    const v = value === "OTHER" ? other.id : value
    for (const u of [staff, mgr]) {
      // Each request pairs a status change that is allowed on its own with one forbidden field.
      // The update must fail as a whole, so the stored status is checked too: "doing" may not slip
      // through. PocketBase answers 404 when a record's update rule is not met.
      expect(await statusOf(u.pb.collection("tasks").update(t.id, { status: "doing", [field]: v }))).toBe(404)
    }
    const now = await srv.admin.collection("tasks").getOne(t.id)
    expect(now[field]).toBe(t[field])
    expect(now.status).toBe("todo")
  })

  it("the assignee and a manager change the status and the report", async () => {
    const t = await newTask(boss)
    await staff.pb.collection("tasks").update(t.id, { status: "doing", report: " نیمه‌کاره " })
    // The manager sends the status alone, so the assignee's report from the step before has to
    // survive, in its trimmed form.
    await mgr.pb.collection("tasks").update(t.id, { status: "done" })
    expect(await srv.admin.collection("tasks").getOne(t.id)).toMatchObject({
      status: "done",
      report: "نیمه‌کاره",
      done_at: NOW,
    })
  })

  it("someone else, a former assignee among them, cannot change or delete it", async () => {
    const t = await newTask(boss)
    // After this staff is the former assignee and other the current one. Deleting is refused to
    // both and to the manager as well; being assigned a task does not give the right to remove it.
    await boss.pb.collection("tasks").update(t.id, { assignee: other.id })
    for (const u of [staff, other, mgr]) {
      expect(await statusOf(u.pb.collection("tasks").delete(t.id))).toBe(404)
    }
    expect(await statusOf(staff.pb.collection("tasks").update(t.id, { status: "done" }))).toBe(404)
    expect((await srv.admin.collection("tasks").getOne(t.id)).status).toBe("todo")
  })

  it("a report on a task handed to someone else meanwhile is refused, and the handover stays", async () => {
    const t = await newTask(boss)
    // the rule passes for the assignee; the creator hands the task over before the write
    const refused = staff.pb.collection("tasks").update(t.id, { status: "done", report: "race:" + other.id })
    // A 409 and not 404: the 404 of a failed rule would mean the request was stopped before the
    // handover, and the race would not have been exercised.
    expect(await statusOf(refused)).toBe(409)
    expect(await srv.admin.collection("tasks").getOne(t.id)).toMatchObject({
      assignee: other.id,
      status: "todo",
    })
  })

  it("the reminder mark is the server's: a client neither sets nor clears it", async () => {
    // The value sent with the create is dropped without an error, as the empty mark on the stored
    // record shows.
    const t = await newTask(boss, { due_reminded: NOW })
    expect((await srv.admin.collection("tasks").getOne(t.id)).due_reminded).toBe("")
    // The superuser's write does stick, which puts a real mark in place for the two users to try
    // to clear.
    await srv.admin.collection("tasks").update(t.id, { due_reminded: NOW })
    // Both updates carry a change the user is allowed to make, so they succeed. The mark in them
    // is ignored instead of making the request fail.
    await boss.pb.collection("tasks").update(t.id, { title: "تازه", due_reminded: "" })
    await staff.pb.collection("tasks").update(t.id, { status: "doing", due_reminded: "" })
    expect((await srv.admin.collection("tasks").getOne(t.id)).due_reminded).toBe(NOW)
  })
})

describe("the due-day reminder", () => {
  // Runs the reminder on demand through the probe's route and returns how many were sent. The
  // address and the token are read at each call, so the helper also works after the restart.
  const run = async () => {
    const r = await fetch(srv.url + "/api/test/task-due", {
      method: "POST",
      headers: { Authorization: srv.admin.authStore.token },
    })
    expect(r.status).toBe(200)
    return ((await r.json()) as { sent: number }).sent
  }

  it("goes out once on the company's day, through two runs and a restart", async () => {
    // Tehran is 3:30 ahead of UTC. 20:29Z on the 10th is 23:59 that day, still today; 20:45Z on
    // the 9th is 00:15 on the 10th, today as well; 20:29Z on the 9th is 23:59 on the 9th, so
    // yesterday. A check on the UTC date would get the second row wrong.
    const cases = [
      { title: "امروز، آخر روز", due: "2026-06-10 20:29:00.000Z", reminded: true },
      // just after midnight in Tehran, still the day before in UTC
      { title: "امروز، اول روز", due: "2026-06-09 20:45:00.000Z", reminded: true },
      { title: "دیروز", due: "2026-06-09 20:29:00.000Z", reminded: false },
      { title: "فردا", due: "2026-06-11 20:29:00.000Z", reminded: false },
      { title: "بی‌مهلت", due: "", reminded: false },
      { title: "انجام‌شده", due: "2026-06-10 20:29:00.000Z", reminded: false, status: "done" },
    ]
    const made = []
    for (const c of cases) {
      const t = await newTask(boss, { title: c.title, due: c.due })
      // The task is made open like the others, then its assignee moves it to done, so it is due
      // today but finished when the reminder runs.
      if (c.status) await staff.pb.collection("tasks").update(t.id, { status: c.status })
      made.push({ ...c, id: t.id })
    }
    const first = await run()
    expect(await run()).toBe(0)

    // a restart with the same data: the mark kept on the task holds
    await srv.restart()
    expect(await run()).toBe(0)
    // The expected count comes from the table, two rows here. It also relies on no earlier test
    // leaving an open task due today, since a run covers the tasks of the whole server.
    expect(first).toBe(cases.filter((c) => c.reminded).length)
    for (const c of made) {
      // The assignee also got a "task" note at creation, so the kind is filtered first. After
      // three runs a reminded task must have exactly one note; the title is passed as the message
      // to name the row that fails.
      const due = (await notesFor(c.id)).filter((n) => n.kind === "task_due")
      expect(due, c.title).toEqual(
        c.reminded
          ? [expect.objectContaining({ user: staff.id, title: "مهلت این کار امروز است: " + c.title })]
          : [],
      )
    }
  })

  it("goes out again when the creator moves the due day to today", async () => {
    const t = await newTask(boss, { title: "جابه‌جا", due: "2026-06-10 20:29:00.000Z" })
    await run()
    // Both times fall on the same Tehran day, 23:59 and then 23:30. So it is the change of the due
    // time, not the arrival of a new day, that lets the second reminder out.
    await boss.pb.collection("tasks").update(t.id, { due: "2026-06-10 20:00:00.000Z" })
    await run()
    expect((await notesFor(t.id)).filter((n) => n.kind === "task_due")).toHaveLength(2)
  })
})

describe("the board and the letter page", () => {
  it("leave out tasks done more than 14 days ago until old ones are asked for", async () => {
    const day = 86_400_000
    // the server's own clock decides what is old
    const now = Date.parse(NOW.replace(" ", "T"))
    // Gives the date with a space in place of the T, the form PocketBase stores. Counted from NOW,
    // 13 days ago is 2026-05-28 and 15 days ago is 2026-05-26, one on each side of the 14-day
    // line.
    const ago = (n: number) => new Date(now - n * day).toISOString().replace("T", " ")
    // Maps the id of each task made here to its title. The user other already has tasks from
    // earlier tests, and the lookup in titles() drops those because their ids are not in the map.
    const made: Record<string, string> = {}
    for (const [title, doneAt] of [
      ["۱۳ روز پیش", ago(13)],
      ["۱۵ روز پیش", ago(15)],
    ]) {
      // the filler's way: a superuser's stamp set on purpose stays
      const t = await srv.admin
        .collection("tasks")
        .create({ title, assignee: other.id, created_by: boss.id, status: "done", done_at: doneAt })
      made[t.id] = title
    }
    const open = await srv.admin
      .collection("tasks")
      .create({ title: "باز", assignee: other.id, created_by: boss.id, status: "todo" })
    made[open.id] = "باز"
    const titles = async (old: boolean) => {
      const b = await other.pb.send<Record<string, { items: { id: string }[] }>>("/api/oa/tasks", {
        query: { tab: "my", old: old ? "1" : "0" },
      })
      // The three columns are joined and sorted because only presence is tested, not which column
      // or position a task is in. The expected lists go through the same sort.
      return [...b.todo.items, ...b.doing.items, ...b.done.items]
        .map((t) => made[t.id])
        .filter(Boolean)
        .sort()
    }
    expect(await titles(false)).toEqual(["باز", "۱۳ روز پیش"].sort())
    expect(await titles(true)).toEqual(["باز", "۱۳ روز پیش", "۱۵ روز پیش"].sort())
  })

  it("the letter's trail lists the tasks that follow it up, those the viewer may see", async () => {
    const letter = await srv.admin.collection("letters").create({
      kind: "internal",
      subject: "نامه",
      status: "sent",
      created_by: boss.id,
      signer: boss.id,
      recipients: [staff.id, other.id],
    })
    // This follow-up keeps the default assignee, staff, and the next one goes to other. Both are
    // recipients of the letter, so what tells them apart in the trail is the task's assignee.
    const mine = await newTask(boss, { title: "پیگیری برای کارمند", letter: letter.id })
    const others = await newTask(boss, { title: "پیگیری برای دیگری", letter: letter.id, assignee: other.id })
    expect(mine.letter).toBe(letter.id)
    const trail = async (u: TestUser) =>
      (await u.pb.send<{ tasks: { id: string }[] }>(`/api/oa/letters/${letter.id}/trail`, {})).tasks.map(
        (t) => t.id,
      )
    expect(await trail(boss)).toEqual([mine.id, others.id])
    expect(await trail(staff)).toEqual([mine.id])
    // The manager is neither creator, recipient nor assignee here, and still sees both tasks.
    expect(await trail(mgr)).toEqual([mine.id, others.id])
  })
})

// The tasks' rules are plain column checks: the record API serves the board from the indexes. A
// server in development mode logs the statements it runs; their plans are read back here, so the
// check follows whatever PocketBase makes of the rule and the board's filters.
describe("the board's lists", () => {
  it("are searched by index, not scanned", async () => {
    // A server of its own, since the shared one does not run with the development flag. It is
    // stopped in the finally block, so a failed expectation does not leave it running.
    const dev = await startTestServer(undefined, {
      probes: ["test/fixtures/sql-probe.pb.ts"],
      args: ["--dev=true"],
    })
    try {
      const u = await dev.user()
      const m = await dev.user({ role: "manager" })
      for (let i = 0; i < 3; i++) {
        await u.pb
          .collection("tasks")
          .create({ title: "کار " + i, assignee: m.id, due: "2026-06-10 20:29:00.000Z" })
      }
      // The parentheses keep the || inside this term, so that the assignee or creator condition
      // joined before it still applies to the whole list.
      const cut = ' && (status!="done" || done_at >= "2026-01-01 00:00:00.000Z")'
      const lists = [
        { name: "my", pb: u.pb, filter: `assignee="${u.id}"` + cut, index: "idx_tasks_assignee" },
        { name: "given", pb: u.pb, filter: `created_by="${u.id}"` + cut, index: "idx_tasks_creator" },
        {
          name: "open count",
          pb: m.pb,
          filter: `assignee="${m.id}" && status!="done"`,
          index: "idx_tasks_assignee",
        },
      ]
      for (const l of lists) {
        // a term that changes nothing marks the list's statements in the log
        const needle = "list-" + l.name.replace(" ", "-")
        await l.pb
          .collection("tasks")
          .getList(1, 50, { filter: `${l.filter} && title != "${needle}"`, sort: "due,-created" })
        // Strips a leading bracketed part from each line, then keeps the SELECTs on tasks that
        // carry this list's marker. It is a function because the output is read again on every
        // poll.
        const logged = () =>
          dev.running
            .output()
            .split("\n")
            .map((line) => line.replace(/^\[[^\]]*\]\s*/, ""))
            .filter((line) => /^SELECT .*FROM `tasks`/.test(line) && line.includes(needle))
        // the log line may follow the answer by a moment
        await expect.poll(() => logged().length, { timeout: 3000 }).toBeGreaterThan(0)
        // One list request can log more than one statement, for example the page of rows and the
        // count. Every one that was logged is checked.
        const statements = logged()
        for (const sql of statements) {
          const plan = await dev.admin.send<string[]>("/api/test/plan", { method: "POST", body: { sql } })
          const tasks = plan.filter((line) => /\btasks\b/.test(line) && /^(SCAN|SEARCH)/.test(line))
          // Exactly one step may touch tasks, and it must be a search by the named index. A SCAN,
          // a second step on the table or another index fails, and so would a line reading USING
          // COVERING INDEX. The message prints the statement and its full plan.
          expect(tasks, `${l.name}:\n${sql}\n${plan.join("\n")}`).toEqual([
            expect.stringMatching(new RegExp(`^SEARCH tasks USING INDEX ${l.index} \\(`)),
          ])
        }
      }
    } finally {
      await dev.stop()
    }
  })
})
