// The page's reload of its session cache asks only for the users changed since the newest change it
// holds (and the signed-in user): the answer holds exactly those, and the statement PocketBase makes
// of it is answered by the indexes, not by reading every user of a company of thousands.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { CHANGED_USERS, USER_FIELDS } from "../../src/core/users-query"
import type { User } from "../../src/server/types"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let dev: TestServer
let me: TestUser
let before: User[]

beforeAll(async () => {
  // development mode logs every statement the server runs, whose plans are read back here
  dev = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"], args: ["--dev=true"] })
  me = await dev.user({ name: "خواننده" })
  for (let i = 0; i < 5; i++) await dev.user({ name: `همکار ${i}` })
  before = await me.pb.collection("users").getFullList<User>({ fields: USER_FIELDS })
})
afterAll(async () => {
  await dev?.stop()
})

function changedSince(at: string) {
  return me.pb.collection("users").getList<User>(1, 1000, {
    filter: me.pb.filter(CHANGED_USERS, { at, me: me.id }),
    fields: USER_FIELDS,
    skipTotal: true,
  })
}

describe("a reload of the cache's users", () => {
  it("gets those changed since the newest change it holds, and the signed-in user, never an empty list", async () => {
    const newest = before.reduce((a, u) => (u.updated > a ? u.updated : a), "")
    const edited = before.find((u) => u.name === "همکار 2")!
    await dev.admin.collection("users").update(edited.id, { title: "سمت تازه" })
    const joined = await dev.user({ name: "تازه‌وارد" })
    const got = await changedSince(newest)
    const newestOne = before.find((u) => u.updated === newest)!
    expect(new Set(got.items.map((u) => u.id))).toEqual(new Set([newestOne.id, edited.id, joined.id, me.id]))
    expect(got.items.find((u) => u.id === edited.id)?.title).toBe("سمت تازه")
    // nothing changed after the newest change: the signed-in user still answers
    const later = (await changedSince("2999-01-01 00:00:00.000Z")).items
    expect(later.map((u) => u.id)).toEqual([me.id])
  })

  it("is answered by the index of changes and the primary key", async () => {
    const at = "2999-02-03 04:05:06.789Z"
    await changedSince(at)
    const logged = () =>
      dev.running
        .output()
        .split("\n")
        .map((line) => line.replace(/^\[[^\]]*\]\s*/, ""))
        .filter((line) => /^SELECT .*FROM `users`/.test(line) && line.includes(at))
    await expect.poll(() => logged().length, { timeout: 3000 }).toBeGreaterThan(0)
    for (const sql of logged()) {
      const plan = await dev.admin.send<string[]>("/api/test/plan", { method: "POST", body: { sql } })
      const reads = plan.filter((line) => /\busers\b/.test(line) && /^(SCAN|SEARCH)/.test(line))
      expect(reads, `${sql}\n${plan.join("\n")}`).toEqual([
        expect.stringMatching(/^SEARCH users USING INDEX idx_users_updated \(updated>\?\)/),
        expect.stringMatching(/^SEARCH users USING INDEX \S+ \(id=\?\)/),
      ])
    }
  })
})
