// A backup taken while the server keeps taking writes, restored with `npm run restore` into a fresh
// data folder and served by a second server on another port: every collection, every record and
// every stored file is back, and the records written during the backup come back as a consistent
// cut (each writer's records up to some point, none after a gap). The restore refuses a folder
// that holds something unless told, and never mixes the backup with what was there.
import { execFile } from "node:child_process"
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { dirname, join, relative } from "node:path"
import { promisify } from "node:util"
import PocketBase, { type RecordModel } from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { AREAS, type Demo } from "../../scripts/demo"
import { ROOT, TEST_DIST } from "../../scripts/lib/paths"
import { freePort, startServer, type RunningServer } from "../../scripts/lib/server"
import { startTestServer, SUPER_EMAIL, SUPER_PASS, type TestServer, type TestUser } from "../helpers/server"

const run = promisify(execFile)

type Snapshot = Map<string, Map<string, RecordModel>>

/**
 * Every record of every collection, as the superuser reads them. Signing in stamps the sign-in's
 * origin record with the time, on the restored server too: that one time is left out.
 */
async function records(pb: PocketBase): Promise<Snapshot> {
  const out: Snapshot = new Map()
  for (const c of await pb.collections.getFullList()) {
    if (c.type === "view") continue
    const list = await pb.collection(c.name).getFullList({ batch: 1000 })
    if (c.name === "_authOrigins") for (const r of list) delete r.updated
    out.set(c.name, new Map(list.map((r) => [r.id, r])))
  }
  return out
}

/** Every stored file under a data folder's storage, by its path there. */
function files(dataDir: string): Map<string, Buffer> {
  const root = join(dataDir, "storage")
  const out = new Map<string, Buffer>()
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name)
      if (e.isDirectory()) walk(p)
      else out.set(relative(root, p), readFileSync(p))
    }
  }
  if (existsSync(root)) walk(root)
  return out
}

async function restoreCli(...args: string[]): Promise<{ code: number; out: string }> {
  try {
    const r = await run("npm", ["run", "--silent", "restore", "--", ...args], { cwd: ROOT })
    return { code: 0, out: r.stdout + r.stderr }
  } catch (e) {
    const err = e as { code: number; stdout: string; stderr: string }
    return { code: err.code, out: err.stdout + err.stderr }
  }
}

describe("a backup restored into a fresh server", () => {
  let src: TestServer
  let admin: TestUser
  let restored: RunningServer | undefined
  let work: string
  let backupFile: string

  beforeAll(async () => {
    src = await startTestServer({}, { nested: true })
    const demo: Demo = { pb: src.admin, password: "demo-password-1", users: {}, units: {}, projects: {} }
    for (const area of AREAS) await area.fill(demo)
    admin = await src.user({ role: "admin" })
    work = mkdtempSync(join(tmpdir(), "oa-restore-"))
    mkdirSync(join(work, "second"))
    writeFileSync(join(dirname(src.dir), "backup-dir.txt"), join(work, "second"))
  }, 180_000)
  afterAll(async () => {
    await restored?.stop()
    await src?.stop()
    if (work) rmSync(work, { recursive: true, force: true })
  })

  it("brings back every record and file as they were at the backup, taken under writes", async () => {
    const before = await records(src.admin)
    const filesBefore = files(src.dir)
    expect(filesBefore.size).toBeGreaterThan(0)

    // two writers keep adding documents with a file each while the backup runs
    const uploader = [...before.get("users")!.values()][0].id
    const written: string[][] = [[], []]
    let writing = true
    const writer = async (w: number) => {
      while (writing) {
        const n = written[w].length + 1
        const fd = new FormData()
        fd.append("title", `writer ${w} #${n}`)
        fd.append("conf", "normal")
        fd.append("uploaded_by", uploader)
        fd.append("files", new File([`writer ${w} file ${n}`], `w${w}-${n}.txt`, { type: "text/plain" }))
        written[w].push((await src.admin.collection("documents").create(fd)).id)
      }
    }
    const writers = [writer(0), writer(1)]
    while (written[0].length < 5) await new Promise((r) => setTimeout(r, 10))
    const atStart = written[0].length + written[1].length
    expect(await admin.pb.send("/api/oa/backups", { method: "POST" })).toEqual({})
    const atEnd = written[0].length + written[1].length
    writing = false
    await Promise.all(writers)
    // the backup really ran under writes
    expect(atEnd).toBeGreaterThan(atStart)
    const after = await records(src.admin)
    const filesAfter = files(src.dir)

    // restored from the second folder's copy, into a folder that does not exist yet
    const list = await admin.pb.send<{ offsite: { name: string }[] }>("/api/oa/backups", { method: "GET" })
    backupFile = join(work, "second", list.offsite[0].name)
    const dir = join(work, "fresh", "data")
    const r = await restoreCli("--dir", dir, backupFile)
    expect(r.code, r.out).toBe(0)
    restored = await startServer({
      http: `127.0.0.1:${await freePort()}`,
      dir,
      env: { OA_BACKUP_CRON: "off" },
      build: TEST_DIST,
    })
    const pb = new PocketBase(restored.url)
    pb.autoCancellation(false)
    await pb.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
    const back = await records(pb)

    expect([...back.keys()].sort()).toEqual([...after.keys()].sort())
    for (const [name, got] of back) {
      const was = before.get(name)!
      const now = after.get(name)!
      // what the writers did not touch is back exactly; what they did lies between before and after
      if (was.size === now.size) expect(got, name).toEqual(now)
      for (const [id, rec] of got) expect(rec, `${name} ${id}`).toEqual(now.get(id))
      for (const id of was.keys()) expect(got.has(id), `${name} ${id} is back`).toBe(true)
    }
    // each writer's documents come back up to a point, with no gap before it
    const docs = back.get("documents")!
    let kept = 0
    for (const ids of written) {
      const present = ids.map((id) => docs.has(id))
      const cut = present.indexOf(false) < 0 ? present.length : present.indexOf(false)
      expect(present.slice(cut).every((p) => !p)).toBe(true)
      kept += cut
    }
    expect(kept).toBeGreaterThanOrEqual(atStart)
    expect(kept).toBeLessThanOrEqual(atEnd)

    // every file: those before the backup, those of every restored record, byte for byte
    const filesBack = files(dir)
    for (const [path, bytes] of filesBefore) expect(filesBack.get(path)?.equals(bytes), path).toBe(true)
    for (const [path, bytes] of filesBack) expect(filesAfter.get(path)?.equals(bytes), path).toBe(true)
    for (const c of await pb.collections.getFullList()) {
      const fileFields = c.fields.filter((f) => f.type === "file").map((f) => f.name)
      for (const rec of back.get(c.name)?.values() ?? []) {
        for (const f of fileFields) {
          for (const n of ([] as string[]).concat(rec[f] || [])) {
            expect(filesBack.has(join(c.id, rec.id, n)), `${c.name} ${rec.id} ${n}`).toBe(true)
          }
        }
      }
    }
    // and the restored server hands a protected file out as it was
    const doc = docs.get(written[0][0])!
    const token = await pb.files.getToken()
    const res = await fetch(pb.files.getURL(doc, doc.files[0], { token }))
    expect(await res.text()).toBe("writer 0 file 1")
  })

  it("refuses a folder that holds something, and with --force moves it aside whole", async () => {
    const dir = join(work, "occupied")
    mkdirSync(dir)
    writeFileSync(join(dir, "data.db"), "an earlier installation")
    const refused = await restoreCli("--dir", dir, backupFile)
    expect(refused.code).toBe(1)
    expect(refused.out).toMatch(/خالی نیست/)
    expect(readdirSync(dir)).toEqual(["data.db"])

    const forced = await restoreCli("--dir", dir, backupFile, "--force")
    expect(forced.code, forced.out).toBe(0)
    const aside = readdirSync(work).filter((n) => n.startsWith("occupied-before-restore-"))
    expect(aside).toHaveLength(1)
    expect(readdirSync(join(work, aside[0]))).toEqual(["data.db"])
    expect(readFileSync(join(work, aside[0], "data.db"), "utf8")).toBe("an earlier installation")
    expect(readFileSync(join(dir, "data.db")).subarray(0, 15).toString()).toBe("SQLite format 3")
  })

  it.each([
    { why: "a file that is not a zip", make: (p: string) => writeFileSync(p, "not a backup"), says: /سالمی/ },
    {
      why: "a backup cut short",
      make: (p: string) => writeFileSync(p, readFileSync(backupFile).subarray(0, 4000)),
      says: /سالمی/,
    },
    { why: "a file that is not there", make: () => {}, says: /پیدا نشد/ },
  ])("refuses $why in Persian and leaves no folder behind", async ({ make, says }) => {
    const file = join(work, `bad-${Math.random().toString(36).slice(2)}.zip`)
    make(file)
    const dir = join(work, `never-${Math.random().toString(36).slice(2)}`)
    const r = await restoreCli("--dir", dir, file)
    expect(r.code).toBe(1)
    expect(r.out).toMatch(says)
    expect(existsSync(dir)).toBe(false)
  })
})
