// The three day jobs (a task's due day, a sales follow-up, a referral's due day and its escalation)
// as the scheduler runs them: nothing before work starts at 08:00 company time, and from then each
// reminder once, also when several runs of a job overlap (a second server, a slow run the next
// one catches up with).
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

// Wednesday 1405/03/20 (2026-06-10) in Tehran, whose day begins at 20:30Z the day before.
const EARLY = "2026-06-10 04:29:00.000Z" // 07:59
const WORK = "2026-06-10 04:30:00.000Z" // 08:00
// Only the probes run the jobs: the server's own schedule waits for a new year.
const YEARLY = "0 0 1 1 *"
const env: Record<string, string> = {
  OA_NOW: EARLY,
  OA_TZ: "Asia/Tehran",
  OA_TASK_DUE_CRON: YEARLY,
  OA_CRM_FOLLOW_UP_CRON: YEARLY,
  OA_REFERRAL_DUE_CRON: YEARLY,
}
const PROBES = [
  "test/fixtures/task-due-probe.pb.ts",
  "test/fixtures/crm-follow-up-probe.pb.ts",
  "test/fixtures/referral-due-probe.pb.ts",
]
/** Enough records that overlapping runs find the same ones before either has marked them. */
const EACH = 12

let srv: TestServer
let boss: TestUser
let staff: TestUser
let head: TestUser

beforeAll(async () => {
  srv = await startTestServer(env, { probes: PROBES })
  boss = await srv.user({ name: "رئیس" })
  head = await srv.user({ name: "سرپرست", role: "manager" })
  const unit = await srv.admin.collection("units").create({ name: "بایگانی", manager: head.id })
  staff = await srv.user({ name: "کارمند", unit: unit.id })
})
afterAll(async () => {
  // the clock moves by a restart: stop the server running now
  await srv?.running.stop()
  await srv?.stop()
})

type Job = "task-due" | "crm-follow-up" | "referral-due"
/** One run of a job as the scheduler makes it, and how many notifications it sent. */
async function run(job: Job): Promise<number> {
  const r = await fetch(srv.url + "/api/test/" + job, {
    method: "POST",
    headers: { Authorization: srv.admin.authStore.token },
  })
  expect(r.status, job).toBe(200)
  const out = (await r.json()) as { sent?: number; reminded?: number; escalated?: number }
  return (out.sent ?? 0) + (out.reminded ?? 0) + (out.escalated ?? 0)
}

/** How many notifications of each kind went to each link. */
async function sentPerLink(): Promise<Map<string, number>> {
  const notes = await srv.admin
    .collection("notifications")
    .getFullList<{ kind: string; link: string; title: string }>({
      filter:
        'kind = "task_due" || kind = "crm_follow_up" || kind = "referral_due" || kind = "referral_late"',
    })
  const out = new Map<string, number>()
  // an escalation's link is empty for a manager who may not open the letter: its title names it
  for (const n of notes) {
    const key = `${n.kind} ${n.kind === "referral_late" ? n.title : n.link}`
    out.set(key, (out.get(key) ?? 0) + 1)
  }
  return out
}

describe("the day jobs", () => {
  const expected: string[] = []

  beforeAll(async () => {
    const client = await boss.pb.collection("crm_clients").create({ name: "آب منطقه‌ای کرمان" })
    for (let i = 0; i < EACH; i++) {
      const task = await srv.admin.collection("tasks").create({
        title: "کار " + i,
        assignee: staff.id,
        created_by: boss.id,
        status: "todo",
        // 23:59 of today, as the page stores a due day
        due: "2026-06-10 20:29:00.000Z",
      })
      expected.push("task_due task:" + task.id)

      // the page's 08:00, and one stored earlier in the day by another client
      const act = await boss.pb.collection("crm_activities").create({
        client: client.id,
        date: "2026-06-01 08:30:00.000Z",
        summary: "تماس",
        next_date: i % 2 ? WORK : "2026-06-09 21:30:00.000Z",
        next_note: "پیگیری " + i,
      })
      expect(act.next_date).not.toBe("")
      expected.push("crm_follow_up client:" + client.id)

      const subject = (due: boolean) => `پرونده ${due ? "امروز" : "دیرکرد"} ${i}`
      for (const due of [true, false]) {
        const letter = await srv.admin.collection("letters").create({
          kind: "internal",
          subject: subject(due),
          status: "sent",
          number: `1405/${due ? "a" : "b"}${i}`,
          issued: WORK,
          created_by: boss.id,
          signer: boss.id,
          recipients: [staff.id],
        })
        // due today, or on Sunday 1405/03/17: three working days late
        await srv.admin.collection("referrals").create({
          letter: letter.id,
          from: boss.id,
          to: staff.id,
          action: "act",
          due: due ? "2026-06-09 20:30:00.000Z" : "2026-06-06 20:30:00.000Z",
        })
        expected.push(
          due ? "referral_due letter:" + letter.id : "referral_late ارجاع با دیرکرد: " + subject(false),
        )
      }
    }
  })

  it("send nothing before 08:00 company time", async () => {
    for (const job of ["task-due", "crm-follow-up", "referral-due"] as const)
      expect(await run(job), job).toBe(0)
    expect(await sentPerLink()).toEqual(new Map())
  })

  it("from 08:00 send each reminder once, however many runs overlap", async () => {
    env.OA_NOW = WORK
    await srv.restart()
    const jobs = ["task-due", "crm-follow-up", "referral-due"] as const
    const sent = await Promise.all(jobs.flatMap((job) => [run(job), run(job), run(job)]))
    expect(sent.reduce((a, b) => a + b, 0)).toBe(expected.length)
    // and a run after them finds nothing left
    for (const job of jobs) expect(await run(job), job).toBe(0)

    const want = new Map<string, number>()
    for (const k of expected) want.set(k, (want.get(k) ?? 0) + 1)
    expect(await sentPerLink()).toEqual(want)
  })
})
