// The demo company is filled through the record API, so a change of the data model that breaks
// it shows here; its people must also make sense to the approval paths.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { AREAS, COMPANY_ZONE, type Demo } from "../../scripts/demo"
import { STAGES } from "../../scripts/demo-requests"
import { LBL } from "../../src/core/labels"
import { unread as unreadConv } from "../../src/chat/rules"
import type { ChatRead, Conversation, Task } from "../../src/server/types"
import { startTestServer, type TestServer } from "../helpers/server"

let srv: TestServer
let demo: Demo

beforeAll(async () => {
  srv = await startTestServer()
  demo = { pb: srv.admin, password: "demo-password-1", users: {}, units: {}, projects: {} }
  for (const area of AREAS) await area.fill(demo)
})
afterAll(async () => {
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
    expect(new Set(users.map((u) => u.role))).toEqual(new Set(["admin", "secretariat", "manager", "staff"]))
    const units = await srv.admin.collection("units").getFullList()
    for (const unit of units) {
      const manager = users.find((u) => u.id === unit.manager)
      expect(manager?.unit, unit.name).toBe(unit.id)
    }
    expect(units.filter((u) => !u.parent)).toHaveLength(1)
  })

  it("routes a staff member's form to the unit manager, then the one above", async () => {
    const type = await srv.admin.collection("wf_types").create({
      name: "مرخصی",
      steps: [
        { label: "مدیر واحد", who: "unit_manager" },
        { label: "مدیریت", who: "parent_manager" },
      ],
    })
    const jafari = await srv.admin.collection("users").impersonate(demo.users.jafari, 600)
    const r = await jafari.collection("requests").create({ type: type.id, title: "مرخصی" })
    expect(r.approvers).toEqual([demo.users.mousavi, demo.users.kazemi])
  })

  it("has tasks at every status, some following up letters, and done ones on both sides of 14 days", async () => {
    const tasks = await srv.admin.collection("tasks").getFullList<Task>()
    expect(new Set(tasks.map((t) => t.status))).toEqual(new Set(["todo", "doing", "done"]))
    const fromLetters = tasks.filter((t) => t.letter)
    expect(new Set(fromLetters.map((t) => t.status)).size).toBeGreaterThan(1)
    const doneDays = tasks
      .filter((t) => t.status === "done")
      .map((t) => (Date.now() - new Date(t.done_at.replace(" ", "T")).getTime()) / 86_400_000)
    expect(doneDays.some((n) => n < 14) && doneDays.some((n) => n > 14)).toBe(true)
  })

  it("stores due dates at the end of a company day and gives no referral note that repeats its action", async () => {
    const tasks = await srv.admin.collection("tasks").getFullList({ filter: "due != ''" })
    expect(tasks.length).toBeGreaterThan(0)
    for (const t of tasks) {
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
      expect(words(r.note), r.action).not.toBe(words(LBL.action[r.action as keyof typeof LBL.action]))
    }
  })

  it("has requests of every form at every stage, decided by the approvers themselves", async () => {
    // the installed forms (another test here adds a form of its own)
    const types = await srv.admin
      .collection("wf_types")
      .getFullList({ filter: "inactive = false && doc_code != ''" })
    const all = await srv.admin.collection("requests").getFullList({ fields: "type,status,step,steps" })
    const requests = all.filter((r) => types.some((t) => t.id === r.type))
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
        for (const s of r.steps as { state: string; at: string }[])
          expect([s.state, !!s.at]).toEqual(["approved", true])
      }
    }
  })

  it("has direct and group chats with files, read and unread, listed by the office route as the rules list them", async () => {
    const convs = await srv.admin.collection("conversations").getFullList<Conversation>()
    expect(new Set(convs.map((c) => c.is_group))).toEqual(new Set([true, false]))
    const withFiles = await srv.admin.collection("messages").getFullList({ filter: "file:length > 0" })
    expect(withFiles.length).toBeGreaterThan(0)
    let read = 0
    let unread = 0
    for (const key of Object.keys(demo.users)) {
      const pb = await srv.admin.collection("users").impersonate(demo.users[key], 600)
      const me = demo.users[key]
      const rule = await pb
        .collection("conversations")
        .getFullList<Conversation>({ filter: `members.id ?= "${me}"`, sort: "-last_at,-id" })
      const listed = await pb.send<Conversation[]>("/api/oa/chat", {})
      expect(
        listed.map((c) => c.id),
        key,
      ).toEqual(rule.map((c) => c.id))
      const marks = await pb.collection("chat_reads").getFullList<ChatRead>({ filter: `user = "${me}"` })
      const reads = Object.fromEntries(marks.map((r) => [r.conversation, r]))
      for (const c of listed) {
        if (!c.last_sender || c.last_sender === me) continue
        if (unreadConv(c, reads, me)) unread++
        else read++
      }
    }
    expect([read > 0, unread > 0]).toEqual([true, true])
  })
})
