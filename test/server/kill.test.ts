// The office server killed with SIGKILL while letters are being signed, requests approved, files
// uploaded and messages sent, then started again on its folder: nothing half-made, no letter number
// given twice or skipped, every answer given before the kill still true, and the files on disk
// exactly those the records name.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs"
import { dirname, join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { killMidWork, type KillReport } from "../helpers/kill"
import { startTestServer, type TestServer } from "../helpers/server"

let srv: TestServer
let report: KillReport

beforeAll(async () => {
  srv = await startTestServer({ OA_RATE_LIMITS: "office=100000" })
  report = await killMidWork(srv, {
    signings: 30,
    approvals: 30,
    uploads: 12,
    messages: 30,
    fileBytes: 512 * 1024,
    killAt: 0.4,
  })
}, 120_000)
afterAll(async () => {
  await srv?.stop()
})

it("is killed with work both answered and in flight", () => {
  expect(report.answered).toBeGreaterThan(0)
  expect(report.inFlight).toBeGreaterThan(0)
})

it("keeps every record whole, every number once and every answer true after the restart", () => {
  expect(report.problems).toEqual([])
})

it("answers again after the restart, and serves the letters signed before the kill", async () => {
  const list = await srv.admin.collection("letters").getList(1, 1, { filter: "number != ''" })
  expect(list.totalItems).toBe(report.numbered)
})

describe("files a stopped server left in its data folder", () => {
  it("are removed when it starts again, and the files records name are kept", async () => {
    const me = await srv.user()
    const fd = new FormData()
    fd.append("kind", "internal")
    fd.append("subject", "پیوست")
    fd.append("created_by", me.id)
    fd.append("attachments", new File(["kept"], "kept.txt"))
    const letter = await me.pb.collection("letters").create<{ id: string; attachments: string[] }>(fd)
    const col = (await srv.admin.collections.getOne("letters")).id
    const folder = join(srv.dir, "storage", col)
    const leftovers = [
      // an upload cut off before its name was given
      join(letter.id, letter.attachments[0] + ".18f42868dca9c491.tmp"),
      // an upload written, its record's save never committed
      join(letter.id, "never_saved_0a1b2c3d4e.txt"),
      join(letter.id, "thumbs_never_saved_0a1b2c3d4e.txt", "100x100_never_saved_0a1b2c3d4e.txt"),
      // a record that was never saved at all
      join("n0tsavedrecord1", "draft_9z8y7x6w5v.txt"),
    ]
    for (const f of leftovers) {
      mkdirSync(dirname(join(folder, f)), { recursive: true })
      writeFileSync(join(folder, f), "half")
    }
    await srv.restart()
    expect(leftovers.filter((f) => existsSync(join(folder, f)))).toEqual([])
    expect(existsSync(join(folder, "n0tsavedrecord1"))).toBe(false)
    expect(readdirSync(join(folder, letter.id)).sort()).toEqual(
      [letter.attachments[0], letter.attachments[0] + ".attrs"].sort(),
    )
    const token = await me.pb.files.getToken()
    const url = me.pb.files.getURL(letter, letter.attachments[0], { token })
    expect(await (await fetch(url)).text()).toBe("kept")
  })
})
