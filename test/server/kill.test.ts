// The office server killed with SIGKILL while letters are being signed, requests approved, files
// uploaded and messages sent, then started again on its folder: nothing half-made, no letter number
// given twice or skipped, every answer given before the kill still true, and the files on disk
// exactly those the records name.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs"
import { dirname, join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { SWEEP_MIN_AGE_S } from "../../backend/hooks/lib/storage-age"
import { ageFiles, killMidWork, type KillReport } from "../helpers/kill"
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
  it("are removed once older than an upload in flight could be, at a start or by the daily sweep", async () => {
    const me = await srv.user()
    const fd = new FormData()
    fd.append("kind", "internal")
    fd.append("subject", "پیوست")
    fd.append("created_by", me.id)
    fd.append("attachments", new File(["kept"], "kept.txt"))
    const letter = await me.pb.collection("letters").create<{ id: string; attachments: string[] }>(fd)
    const col = (await srv.admin.collections.getOne("letters")).id
    const folder = join(srv.dir, "storage", col)
    const leftovers = (tag: string) => [
      // an upload cut off before its name was given
      join(letter.id, `${letter.attachments[0]}.${tag}18f42868dca9c491.tmp`),
      // an upload written, its record's save never committed
      join(letter.id, `never_saved_${tag}0a1b2c3d4e.txt`),
      join(letter.id, `thumbs_never_saved_${tag}0a1b2c3d4e.txt`, `100x100_never_saved_${tag}0a1b2c3d4e.txt`),
      // a record that was never saved at all
      join(`n0tsaved${tag}record1`, "draft_9z8y7x6w5v.txt"),
    ]
    const write = (list: string[]) => {
      for (const f of list) {
        mkdirSync(dirname(join(folder, f)), { recursive: true })
        writeFileSync(join(folder, f), "half")
      }
    }
    const old = leftovers("old")
    const fresh = leftovers("new")
    const present = (list: string[]) => list.filter((f) => existsSync(join(folder, f)))
    write(old)
    // what the sweep looks at: an entry of a record's folder, or the folder of a record never saved
    const entryOf = (f: string) => {
      const [rec, entry] = f.split("/")
      return rec === letter.id ? join(rec, entry) : rec
    }
    for (const f of old) ageFiles(join(folder, entryOf(f)), SWEEP_MIN_AGE_S + 60)
    write(fresh)

    await srv.restart()
    expect(present(old)).toEqual([])
    expect(existsSync(join(folder, "n0tsavedoldrecord1"))).toBe(false)
    // younger than the margin: they may be uploads still on their way, and stay
    expect(present(fresh)).toEqual(fresh)

    // the daily sweep, once they are older
    ageFiles(folder, SWEEP_MIN_AGE_S + 60)
    expect((await srv.admin.crons.getFullList()).map((j) => j.id)).toContain("oa_storage_sweep")
    await srv.admin.crons.run("oa_storage_sweep")
    // the job runs beside the request that started it
    for (let i = 0; i < 100 && present(fresh).length; i++) await new Promise((r) => setTimeout(r, 50))
    expect(present(fresh)).toEqual([])
    expect(existsSync(join(folder, "n0tsavednewrecord1"))).toBe(false)

    expect(readdirSync(join(folder, letter.id)).sort()).toEqual(
      [letter.attachments[0], letter.attachments[0] + ".attrs"].sort(),
    )
    const token = await me.pb.files.getToken()
    const url = me.pb.files.getURL(letter, letter.attachments[0], { token })
    expect(await (await fetch(url)).text()).toBe("kept")
  })
})
