// A new request: its approval path resolved to people, who may fill it in for whom, and its number.
import { rmSync } from "node:fs"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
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

/**
 * Shared by each describe below except the last, which runs a server of its own. Requests and
 * forms pile up in it from test to test, so the tests that expect a refusal compare the total
 * before and after instead of expecting a fixed number.
 */
let srv: TestServer
// The company: a head office run by the CEO, finance under it run by its manager; a clerk in
// finance, a newcomer without a unit, two secretariat users (the older one no longer active);
// the administrators come in later, the first of them the longest-standing.
const p = {} as Record<
  "ceo" | "fm" | "clerk" | "newcomer" | "oldSec" | "sec" | "sec2" | "hr" | "admin" | "admin2" | "gone",
  TestUser
>

// The order of creation is part of the fixture: where a role has several active users, the tests
// expect the one created first. The managers are created before the units because a unit stores
// its manager's id, and the clerk after them because he stores his unit's.
beforeAll(async () => {
  srv = await startTestServer()
  p.oldSec = await srv.user({ role: "secretariat", name: "دبیرخانه قدیم" })
  p.sec = await srv.user({ role: "secretariat", name: "دبیرخانه" })
  p.sec2 = await srv.user({ role: "secretariat", name: "دبیرخانه دوم" })
  // Deactivated after creation, so the first secretariat user and the first active one differ: a
  // step for that role has to skip oldSec and land on sec, not on sec2.
  await srv.admin.collection("users").update(p.oldSec.id, { inactive: true })
  p.ceo = await srv.user({ role: "manager", name: "مدیرعامل" })
  p.fm = await srv.user({ role: "manager", name: "مدیر مالی" })
  p.hr = await srv.user({ name: "کارگزینی" })
  const head = await srv.admin.collection("units").create({ name: "مدیریت", manager: p.ceo.id })
  const finance = await srv.admin
    .collection("units")
    .create({ name: "مالی", parent: head.id, manager: p.fm.id })
  p.clerk = await srv.user({ name: "کارمند مالی", unit: finance.id })
  // The manager sits in the unit he manages, so a unit_manager step on his own form resolves to
  // himself. The case where a manager's own step is passed over depends on this.
  await srv.admin.collection("users").update(p.fm.id, { unit: finance.id })
  await srv.admin.collection("users").update(p.ceo.id, { unit: head.id })
  p.newcomer = await srv.user({ name: "تازه‌وارد" })
  p.gone = await srv.user({ name: "بازنشسته" })
  await srv.admin.collection("users").update(p.gone.id, { inactive: true })
})
afterAll(async () => {
  await srv?.stop()
})

/**
 * A step as the form type stores it. `role` goes with who "role" and `user` with who "user"; the
 * manager kinds need neither. `who` is a plain string so that a test can also send a kind the
 * server doesn't know.
 */
interface StepDef {
  label: string
  who: string
  role?: string
  user?: string
  form?: unknown
}

/**
 * Creates a new form type on each call and returns its id. `extra` is spread last, so it can add
 * flags such as behalf or inactive and would also override the name or the steps.
 */
async function type(steps: StepDef[], extra: Record<string, unknown> = {}): Promise<string> {
  return (await srv.admin.collection("wf_types").create({ name: "فرم", steps, ...extra })).id
}

/**
 * A step as the created request holds it: resolved to one user's id, with a state. `why` is filled
 * when the step went to the administrator in place of the person it was meant for.
 */
interface Step {
  label: string
  user: string
  state: string
  why?: string
}

describe("a system without an administrator", () => {
  // Has to run before any administrator exists, so this describe stays above the one that creates
  // them. The newcomer has no unit, so the step has no manager to go to and no administrator to
  // fall back on.
  it("refuses a form whose step finds nobody, instead of approving it with nobody asked", async () => {
    const t = await type([{ label: "مدیر واحد", who: "unit_manager" }])
    const before = (await srv.admin.collection("requests").getList(1, 1)).totalItems
    expect(await statusOf(p.newcomer.pb.collection("requests").create({ type: t, title: "مرخصی" }))).toBe(400)
    expect((await srv.admin.collection("requests").getList(1, 1)).totalItems).toBe(before)
  })
})

describe("the approval path of a new request", () => {
  // Runs when this describe starts, after the test above has finished; moved to the top-level
  // setup, it would give that test an administrator. `admin` is created before `admin2`, and the
  // cases below expect the fallback to pick `admin`.
  beforeAll(async () => {
    p.admin = await srv.user({ role: "admin", name: "مدیر سامانه" })
    p.admin2 = await srv.user({ role: "admin", name: "مدیر سامانه دوم" })
  })

  const STEPS = {
    unit: { label: "مدیر واحد", who: "unit_manager" },
    parent: { label: "مدیر بالادست", who: "parent_manager" },
    sec: { label: "دبیرخانه", who: "role", role: "secretariat" },
    // A function, because the describe body runs while tests are being collected, before any
    // beforeAll has filled `p`; reading p.hr.id at that point would throw. The `steps` of each
    // case are functions for the same reason, and `path` names people by their key in `p`.
    hr: () => ({ label: "کارگزینی", who: "user", user: p.hr.id }),
    gone: () => ({ label: "بازنشسته", who: "user", user: p.gone.id }),
    nobody: { label: "انباردار", who: "role", role: "storekeeper" },
  }
  const NO_MANAGER = "مدیر واحد تعیین نشده؛ به مدیر سامانه سپرده شد"

  // Each row of `path` is the label, the approver's key in `p` and, where the step was handed
  // over, the expected reason.
  it.each([
    { why: "no steps: approved at once", by: "clerk", steps: () => [], path: [] },
    { why: "the unit's manager", by: "clerk", steps: () => [STEPS.unit], path: [["مدیر واحد", "fm"]] },
    {
      why: "the manager of the unit above",
      by: "clerk",
      steps: () => [STEPS.parent],
      path: [["مدیر بالادست", "ceo"]],
    },
    {
      why: "the first active user of a role",
      by: "clerk",
      steps: () => [STEPS.sec],
      path: [["دبیرخانه", "sec"]],
    },
    { why: "a named user", by: "clerk", steps: () => [STEPS.hr()], path: [["کارگزینی", "hr"]] },
    {
      why: "a manager's own step is passed over",
      by: "fm",
      // The first step resolves to fm himself and is dropped, so the request starts at the second,
      // with the manager of the unit above finance.
      steps: () => [STEPS.unit, STEPS.parent],
      path: [["مدیر بالادست", "ceo"]],
    },
    {
      why: "a unit without a manager: the administrator takes the step and it says so",
      by: "newcomer",
      steps: () => [STEPS.unit, STEPS.hr()],
      path: [
        ["مدیر واحد", "admin", NO_MANAGER],
        ["کارگزینی", "hr"],
      ],
    },
    {
      why: "no manager above and no user of the role: both to the administrator",
      by: "newcomer",
      // Both steps end with the same administrator. They stay two separate steps, while the
      // request's `approvers` names him once.
      steps: () => [STEPS.parent, STEPS.nobody],
      path: [
        ["مدیر بالادست", "admin", "مدیر واحد بالادست تعیین نشده؛ به مدیر سامانه سپرده شد"],
        ["انباردار", "admin", "کاربر فعالی با این نقش نیست؛ به مدیر سامانه سپرده شد"],
      ],
    },
    {
      why: "a named approver no longer active: to the administrator",
      by: "clerk",
      steps: () => [STEPS.gone()],
      path: [["بازنشسته", "admin", "تأییدکنندهٔ این مرحله فعال نیست؛ به مدیر سامانه سپرده شد"]],
    },
    {
      why: "the administrator's own form with nobody else on its path: approved",
      by: "admin",
      // The administrator has no unit, so both steps fall back to him, and as his own steps they
      // are passed over. Nobody is left to ask, and the second administrator isn't brought in.
      steps: () => [STEPS.unit, STEPS.parent],
      path: [],
    },
    {
      why: "three steps in order",
      by: "clerk",
      steps: () => [STEPS.unit, STEPS.parent, STEPS.hr()],
      path: [
        ["مدیر واحد", "fm"],
        ["مدیر بالادست", "ceo"],
        ["کارگزینی", "hr"],
      ],
    },
  ] as const)("$why", async ({ by, steps, path }) => {
    const t = await type([...steps()] as StepDef[])
    const who = p[by]
    // The body also claims the request is approved, held by its sender and at step 5. The checks
    // below expect the server to replace all three with what the path gives.
    const r = await who.pb
      .collection("requests")
      .create({ type: t, title: "فرم", status: "approved", current: who.id, step: 5 })
    const rows = path as readonly (readonly string[])[]
    const ids = rows.map(([, k]) => p[k as keyof typeof p].id)
    // An empty path means approved at once with an empty `current`; otherwise the request is
    // pending with the first approver.
    expect(r.status).toBe(ids.length ? "pending" : "approved")
    expect(r.current).toBe(ids[0] ?? "")
    expect(r.step).toBe(0)
    expect(r.approvers).toEqual([...new Set(ids)])
    // The first step is pending and the rest wait: for the three-step case that is fm pending,
    // then ceo and hr waiting. A missing `why` is read as an empty string so it compares equal to
    // a row without a reason.
    expect((r.steps as Step[]).map((s) => [s.label, s.user, s.state, s.why ?? ""])).toEqual(
      rows.map(([label, , why], i) => [label, ids[i], i === 0 ? "pending" : "waiting", why ?? ""]),
    )
    // Neither field was sent, so both default to the signed-in user.
    expect(r.requester).toBe(who.id)
    expect(r.subject).toBe(who.id)
  })

  it("copies each step's own form fields", async () => {
    const form = [{ key: "approved", label: "مبلغ تأییدشده", type: "money" }]
    const t = await type([{ label: "مدیر واحد", who: "unit_manager", form }])
    const r = await p.clerk.pb
      .collection("requests")
      .create({ type: t, title: "مساعده", data: JSON.stringify({ amount: 1000 }) })
    expect(r.data).toEqual({ amount: 1000 })
    expect((r.steps as { form: unknown }[])[0].form).toEqual(form)
  })

  it("takes the values and files as the page sends them, in one multipart body", async () => {
    const t = await type([])
    const fd = new FormData()
    fd.append("type", t)
    fd.append("requester", p.clerk.id)
    fd.append("subject", p.clerk.id)
    fd.append("data", JSON.stringify({ from: "1405/02/01", items: [{ desc: "کاغذ", amount: 120000 }] }))
    fd.append("title", "خرید")
    // The plus sign after the field name is PocketBase's modifier for adding files to a field
    // instead of replacing its contents.
    fd.append("files+", new File(["فاکتور"], "invoice.txt", { type: "text/plain" }))
    const r = await p.clerk.pb.collection("requests").create(fd)
    expect(r.data).toEqual({ from: "1405/02/01", items: [{ desc: "کاغذ", amount: 120000 }] })
    expect(r.files).toHaveLength(1)
  })

  it.each([
    {
      why: "a step meant for a person names nobody",
      steps: [{ label: "کارگزینی", who: "user", user: "" }],
      extra: {},
    },
    { why: "a step of an unknown kind", steps: [{ label: "؟", who: "somebody" }], extra: {} },
    { why: "the form is inactive", steps: [], extra: { inactive: true } },
  ])("is refused when $why", async ({ steps, extra }) => {
    // An administrator exists by now, yet these are refused with 400: the handover covers a step
    // whose person can't be found or is inactive, not a step defined wrongly.
    const t = await type(steps, extra)
    const before = (await srv.admin.collection("requests").getList(1, 1)).totalItems
    expect(await statusOf(p.clerk.pb.collection("requests").create({ type: t, title: "فرم" }))).toBe(400)
    expect((await srv.admin.collection("requests").getList(1, 1)).totalItems).toBe(before)
  })
})

describe("filling a form in for a colleague", () => {
  // The secretariat and a manager may file for a colleague, an ordinary user may not, and a form
  // without `behalf` refuses even the secretariat.
  it.each([
    { who: "sec", behalf: true, ok: true },
    { who: "ceo", behalf: true, ok: true },
    { who: "hr", behalf: true, ok: false },
    { who: "sec", behalf: false, ok: false },
  ] as const)("$who, form allows it: $behalf → $ok", async ({ who, behalf, ok }) => {
    const t = await type([{ label: "مدیر واحد", who: "unit_manager" }], { behalf })
    const call = p[who].pb
      .collection("requests")
      .create({ type: t, title: "برای همکار", subject: p.clerk.id })
    if (!ok) {
      expect(await statusOf(call)).toBe(403)
      return
    }
    const r = await call
    // the path follows the person the form is for, not the one who filled it in
    expect(r).toMatchObject({ requester: p[who].id, subject: p.clerk.id, current: p.fm.id })
  })

  // The passing over goes by who filed the form, not by whom it is for. When sec files for fm, fm
  // keeps the unit manager's step and ceo follows; when fm files for the clerk, that same step is
  // fm's own and drops out, leaving ceo.
  it.each([
    {
      why: "the person it is for holds a step: he confirms it himself",
      by: "sec",
      subject: "fm",
      path: ["fm", "ceo"],
    },
    {
      why: "the one who filed it holds a step: only that step is passed over",
      by: "fm",
      subject: "clerk",
      path: ["ceo"],
    },
  ] as const)("$why", async ({ by, subject, path }) => {
    const t = await type(
      [
        { label: "مدیر واحد", who: "unit_manager" },
        { label: "مدیر بالادست", who: "parent_manager" },
      ],
      { behalf: true },
    )
    const r = await p[by].pb
      .collection("requests")
      .create({ type: t, title: "برای همکار", subject: p[subject].id })
    const ids = path.map((k) => p[k].id)
    expect(r).toMatchObject({ status: "pending", current: ids[0], approvers: ids })
  })

  // `subject` may name a colleague, but `requester` has to be the signed-in user. The form has no
  // steps, so the refusal can't come from its path.
  it("never in a colleague's name", async () => {
    const t = await type([])
    expect(
      await statusOf(p.hr.pb.collection("requests").create({ type: t, title: "x", requester: p.clerk.id })),
    ).toBe(400)
  })
})

describe("request numbers", () => {
  it("are distinct under concurrent creation", async () => {
    const t = await type([{ label: "مدیر واحد", who: "unit_manager" }])
    const people = [p.clerk, p.hr, p.sec, p.newcomer, p.fm]
    // Forty creations in flight together, eight from each of five people. Promise.all rejects if
    // one of them fails, so a clash of numbers that made the server refuse a request would fail
    // the test too.
    const made = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        people[i % people.length].pb.collection("requests").create({ type: t, title: `فرم ${i}` }),
      ),
    )
    const numbers = made.map((r) => r.number as string)
    // A Jalali year of the 1300s or 1400s, a dash and at least four digits, such as 1405-0001; a
    // longer count is accepted as well.
    expect(numbers.every((n) => /^1[34][0-9]{2}-[0-9]{4,}$/.test(n))).toBe(true)
    expect(new Set(numbers).size).toBe(40)
  })
})

describe("request numbers at the turn of the Jalali year in the company's time zone", () => {
  const BEFORE = "2026-03-20 20:25:00.000Z" // 23:55 of 1404/12/29 in Tehran
  const AFTER = "2026-03-20 20:35:00.000Z" // 00:05 of 1405/01/01 in Tehran, still 1404 in UTC
  let ys: TestServer
  let running: Awaited<ReturnType<typeof startServer>> | null = null
  let who: TestUser
  let t = ""

  beforeAll(async () => {
    // The clock is set through the environment of the server process, so changing it takes a
    // restart, and that calls for a server apart from the shared one.
    ys = await startTestServer({ OA_NOW: BEFORE })
    who = await ys.user()
    t = (await ys.admin.collection("wf_types").create({ name: "فرم", steps: [] })).id
  })
  afterAll(async () => {
    if (running) await stopProcess(running.proc)
    await ys?.running.stop()
    rmSync(ys.dir, { recursive: true, force: true })
  })

  // Restarts on the same address and data folder, so the stored requests and the clients' base URL
  // stay valid. The first call stops the helper's process, later calls the one started here.
  async function restart(env: Record<string, string>): Promise<void> {
    if (running) await stopProcess(running.proc)
    else await ys.running.stop()
    running = await startServer({ http: ys.url.replace("http://", ""), dir: ys.dir, env, build: TEST_DIST })
    await ys.admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
  }

  const one = async () =>
    (await who.pb.collection("requests").create({ type: t, title: "سال" })).number as string

  it("run on until the year's last minute and start again from 1 with the new year", async () => {
    // The calls are awaited one after the other, so the order of the two numbers is certain.
    expect([await one(), await one()]).toEqual(["1404-0001", "1404-0002"])
    await restart({ OA_NOW: AFTER })
    expect([await one(), await one()]).toEqual(["1405-0001", "1405-0002"])
    // a company on UTC is still in 1404 at that moment: its numbers go on from 3
    await restart({ OA_NOW: AFTER, OA_TZ: "UTC" })
    // The 1405 requests are stored by now, yet the count resumes after 1404-0002: each year keeps
    // its own sequence, whichever number was given last.
    expect(await one()).toBe("1404-0003")
  })
})
