// The change log: who changed which office record from where, and what changed, without secrets.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let boss: TestUser
let clerk: TestUser

interface Entry {
  user_name: string
  col: string
  action: string
  rec: string
  data: Record<string, unknown>
  ip: string
}

beforeAll(async () => {
  srv = await startTestServer()
  boss = await srv.user({ role: "admin", name: "مدیر سامانه" })
  clerk = await srv.user({ role: "secretariat", name: "خانم دبیر" })
})
afterAll(async () => {
  await srv?.stop()
})

async function entries(col: string, rec: string): Promise<Entry[]> {
  return boss.pb
    .collection("audit")
    .getFullList<Entry & { id: string }>({ filter: `col = "${col}" && rec = "${rec}"`, sort: "created" })
}

async function everything(): Promise<string> {
  return JSON.stringify(await srv.admin.collection("audit").getFullList())
}

describe("every change of an office record", () => {
  it.each([
    {
      col: "letters",
      run: async () => {
        const l = await clerk.pb.collection("letters").create({ kind: "internal", subject: "درخواست خرید" })
        await clerk.pb.collection("letters").update(l.id, { subject: "درخواست خرید کاغذ", keywords: "خرید" })
        await clerk.pb.collection("letters").delete(l.id)
        return l.id
      },
      log: [
        ["create", { subject: "درخواست خرید", status: "draft" }],
        ["update", { subject: "درخواست خرید کاغذ", keywords: "خرید" }],
        ["delete", { subject: "درخواست خرید کاغذ" }],
      ],
    },
    {
      col: "projects",
      run: async () => {
        const pr = await clerk.pb
          .collection("projects")
          .create({ code: "AU-1", name: "آب‌شیرین‌کن", status: "tender" })
        await clerk.pb.collection("projects").update(pr.id, { status: "active" })
        return pr.id
      },
      log: [
        ["create", { code: "AU-1", status: "tender" }],
        ["update", { status: "active" }],
      ],
    },
    {
      col: "units",
      run: async () => {
        const u = await boss.pb.collection("units").create({ name: "فنی" })
        await boss.pb.collection("units").update(u.id, { manager: clerk.id })
        return u.id
      },
      log: [
        ["create", { name: "فنی" }],
        ["update", { manager: "CLERK" }],
      ],
    },
    {
      col: "oa_settings",
      run: async () => {
        const s = (await boss.pb.collection("oa_settings").getList(1, 1)).items[0]
        await boss.pb.collection("oa_settings").update(s.id, { company: "ورناک" })
        return s.id
      },
      log: [["update", { company: "ورناک" }]],
    },
  ])("$col", async ({ col, run, log }) => {
    const rec = await run()
    const got = await entries(col, rec)
    const who = col === "units" || col === "oa_settings" ? boss.record.name : clerk.record.name
    expect(got.map((e) => e.action)).toEqual(log.map(([a]) => a))
    got.forEach((e, i) => {
      const want = JSON.parse(JSON.stringify(log[i][1]).replaceAll("CLERK", clerk.id)) as Record<
        string,
        unknown
      >
      expect(e).toMatchObject({ user_name: who, col, rec, ip: "127.0.0.1" })
      expect(e.data).toMatchObject(want)
    })
    // an update names only what changed
    const update = got.find((e) => e.action === "update")
    if (update)
      expect(Object.keys(update.data).sort()).toEqual(
        Object.keys(log.find(([a]) => a === "update")![1]).sort(),
      )
  })

  it("logs a new request with its number and path, by the person who filed it", async () => {
    const t = await srv.admin
      .collection("wf_types")
      .create({ name: "مرخصی", steps: [{ label: "مدیر", who: "user", user: boss.id }] })
    const r = await clerk.pb.collection("requests").create({ type: t.id, title: "مرخصی" })
    const [e] = await entries("requests", r.id)
    expect(e).toMatchObject({ action: "create", user_name: clerk.record.name })
    expect(e.data).toMatchObject({ number: r.number, status: "pending", current: boss.id })
  })
})

describe("what the log never holds", () => {
  it("passwords and sign-in keys, when a user is made or changes a password", async () => {
    const made = await boss.pb.collection("users").create({
      username: "new.clerk",
      name: "همکار تازه",
      role: "staff",
      password: "first-secret-pass",
      passwordConfirm: "first-secret-pass",
    })
    await boss.pb
      .collection("users")
      .update(made.id, { password: "second-secret-pass", passwordConfirm: "second-secret-pass" })
    const self = await srv.user()
    await self.pb.collection("users").update(self.id, {
      oldPassword: self.password,
      password: "third-secret-pass",
      passwordConfirm: "third-secret-pass",
    })
    const own = (await entries("users", self.id)).filter((e) => e.user_name === self.record.name)
    const log = [...(await entries("users", made.id)), ...own]
    expect(log.map((e) => e.action)).toEqual(["create", "update", "update"])
    expect(log.filter((e) => e.action === "update").every((e) => e.data.password_changed === true)).toBe(true)
    const all = await everything()
    for (const secret of [
      "first-secret-pass",
      "second-secret-pass",
      "third-secret-pass",
      "tokenKey",
      '"password"',
      "passwordConfirm",
    ]) {
      expect(all).not.toContain(secret)
    }
  })

  it("what colleagues wrote to each other in chat", async () => {
    const conv = await clerk.pb
      .collection("conversations")
      .create({ members: [boss.id], is_group: true, title: "هماهنگی" })
    await boss.pb.collection("messages").create({ conversation: conv.id, text: "رمز گاوصندوق ۴۴۲۱ است" })
    await clerk.pb.collection("conversations").update(conv.id, { title: "هماهنگی خرید" })
    await boss.pb.collection("conversations").delete(conv.id)
    const log = await entries("conversations", conv.id)
    expect(log.map((e) => e.action)).toEqual(["create", "update", "delete"])
    expect(log[1].data).toEqual({ title: "هماهنگی خرید" })
    expect(await everything()).not.toContain("گاوصندوق")
  })
})
