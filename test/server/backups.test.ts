// The backups route and the scheduled job against a real server: only the administrator may list
// or make backups; a backup lands on this computer and, byte for byte, in the second folder that
// backup-dir.txt beside the data folder names; a second folder that is missing, not a folder or not
// writable is reported while the backup itself is kept; old backups are pruned to OA_BACKUP_KEEP;
// the catch-up after a start is made once, through a second run and a restart.
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs"
import { dirname, join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

interface BackupFile {
  name: string
  at: number
  size: number
}
interface Answer {
  local: BackupFile[]
  offsite: BackupFile[]
  offsiteDir: string
  status: { error?: string }
}

const PERSIAN = /[\u0600-\u06FF]/
const OWN_NAME = /^oa_\d{8}_\d{6}_(manual|nightly|catchup)_[a-z0-9]{4}\.zip$/

const list = (u: TestUser) => u.pb.send<Answer>("/api/oa/backups", { method: "GET" })
const backUp = (u: TestUser) => u.pb.send<{ error?: string }>("/api/oa/backups", { method: "POST" })

/** The folder beside the data folder, where backup-dir.txt lives. */
const beside = (srv: TestServer) => dirname(srv.dir)
const setOffsite = (srv: TestServer, text: string | null) => {
  const file = join(beside(srv), "backup-dir.txt")
  if (text === null) rmSync(file, { force: true })
  else writeFileSync(file, text)
}

describe("the backups route", () => {
  let srv: TestServer
  let admin: TestUser
  let manager: TestUser
  let staff: TestUser

  beforeAll(async () => {
    srv = await startTestServer({ OA_BACKUP_KEEP: "2" }, { nested: true })
    admin = await srv.user({ role: "admin" })
    manager = await srv.user({ role: "manager" })
    staff = await srv.user({ role: "staff" })
  })
  afterAll(async () => {
    await srv?.stop()
  })

  it("refuses everyone but the administrator, in Persian, and makes nothing for them", async () => {
    const anon = srv.anon()
    const callers = [
      { who: "anonymous", pb: anon, status: 401 },
      { who: "an employee", pb: staff.pb, status: 403 },
      { who: "a manager", pb: manager.pb, status: 403 },
      // the dashboard's superuser has its own backups page; the office route is the administrator's
      { who: "a superuser", pb: srv.admin, status: 403 },
    ]
    for (const c of callers) {
      for (const method of ["GET", "POST"]) {
        let err: { status?: number; message?: string } = {}
        try {
          await c.pb.send("/api/oa/backups", { method })
        } catch (e) {
          err = e as typeof err
        }
        expect([c.who, method, err.status]).toEqual([c.who, method, c.status])
        expect(err.message, `${c.who} ${method}`).toMatch(PERSIAN)
      }
    }
    expect((await list(admin)).local).toEqual([])
  })

  it("makes a backup here and the same bytes in the second folder, newest first", async () => {
    const offsite = join(beside(srv), "second disk")
    mkdirSync(offsite)
    // a relative name is read from the setting file's own folder, the Windows editor's mark ignored
    setOffsite(srv, "\uFEFF\n  second disk  \r\n")
    expect(await backUp(admin)).toEqual({})
    expect(await backUp(admin)).toEqual({})
    const a = await list(admin)
    expect(a.offsiteDir).toBe(offsite)
    expect(a.status).toEqual({})
    expect(a.local).toHaveLength(2)
    expect(a.local[0].at).toBeGreaterThanOrEqual(a.local[1].at)
    // the copies keep the backups' names, sizes and times
    expect(a.offsite).toEqual(a.local)
    for (const b of a.local) {
      expect(b.name).toMatch(OWN_NAME)
      const here = readFileSync(join(srv.dir, "backups", b.name))
      expect(here.length).toBe(b.size)
      expect(readFileSync(join(offsite, b.name)).equals(here)).toBe(true)
      // a zip that holds the database
      expect(here.subarray(0, 4).toString("latin1")).toBe("PK\u0003\u0004")
      expect(here.includes(Buffer.from("data.db"))).toBe(true)
    }
  })

  it("prunes its own old backups to OA_BACKUP_KEEP and keeps one made by hand", async () => {
    const backups = join(srv.dir, "backups")
    writeFileSync(join(backups, "before-upgrade.zip"), "made in the dashboard")
    const old = new Date(Date.now() - 30 * 86_400_000)
    utimesSync(join(backups, "before-upgrade.zip"), old, old)
    const made: string[] = []
    for (let i = 0; i < 3; i++) {
      expect(await backUp(admin)).toEqual({})
      made.push((await list(admin)).local.filter((b) => OWN_NAME.test(b.name))[0].name)
    }
    const a = await list(admin)
    expect(a.local.map((b) => b.name)).toEqual([made[2], made[1], "before-upgrade.zip"])
    // the second folder is not pruned: it holds every copy made
    for (const name of made) expect(existsSync(join(beside(srv), "second disk", name))).toBe(true)
  })

  it("reports a second folder it cannot use, and keeps the backup", async () => {
    const file = join(beside(srv), "a file")
    writeFileSync(file, "not a folder")
    // as root every folder is writable whatever its mode; sysfs takes no new files from anyone
    const locked = join(beside(srv), "locked")
    mkdirSync(locked)
    chmodSync(locked, 0o555)
    const unwritable = process.getuid?.() === 0 ? "/sys" : locked
    const cases = [
      { why: "no setting file", text: null, status: "no-dir", run: /تعیین نشده/ },
      { why: "an empty setting file", text: "\n  \n", status: "no-dir", run: /تعیین نشده/ },
      { why: "a folder that is not there", text: join(beside(srv), "unplugged"), status: /پیدا نشد/ },
      { why: "a file, not a folder", text: file, status: /پوشه نیست/ },
      { why: "a folder nobody may write in", text: unwritable, status: /نمی‌شود نوشت/ },
    ]
    for (const c of cases) {
      setOffsite(srv, c.text)
      const before = (await list(admin)).local.length
      const run = await backUp(admin)
      expect(run.error, c.why).toMatch(c.run ?? c.status)
      expect(run.error, c.why).toMatch(PERSIAN)
      const a = await list(admin)
      // OA_BACKUP_KEEP is 2, and a hand-made backup stays beside them
      expect(a.local.length, c.why).toBe(Math.min(before + 1, 3))
      expect(a.local[0].name, c.why).toMatch(OWN_NAME)
      expect(a.local[0].at, c.why).toBeGreaterThan(Date.now() - 60_000)
      if (typeof c.status === "string") expect(a.status.error, c.why).toBe(c.status)
      else expect(a.status.error, c.why).toMatch(c.status)
      expect(
        a.offsite.some((b) => b.name === a.local[0].name),
        c.why,
      ).toBe(false)
    }
    // a missing second folder is never made on the first disk
    expect(existsSync(join(beside(srv), "unplugged"))).toBe(false)
    chmodSync(locked, 0o755)
  })
})

describe("the scheduled backup", () => {
  // 14:00 in Tehran, long after the night's 02:00
  const NOW = "2026-06-10 10:30:00.000Z"
  const nowMs = Date.parse("2026-06-10T10:30:00Z")
  let srv: TestServer

  beforeAll(async () => {
    srv = await startTestServer(
      { OA_NOW: NOW, OA_TZ: "Asia/Tehran" },
      { nested: true, probes: ["test/fixtures/backup-job-probe.pb.ts"] },
    )
  })
  afterAll(async () => {
    await srv?.stop()
  })

  const tick = () =>
    srv.admin.send<{ made: string; kind: string; error?: string }>("/api/test/backup-job", { method: "POST" })

  it("catches up after a start when the newest backup is over a day old, once, telling of a failed copy", async () => {
    const admin = await srv.user({ role: "admin" })
    const staff = await srv.user({ role: "staff" })
    // the second disk is not plugged in: nobody waits for the job's answer, so the administrators hear of it
    setOffsite(srv, join(beside(srv), "unplugged"))
    // the server was off last night: the newest backup is the one of the night before
    const backups = join(srv.dir, "backups")
    mkdirSync(backups, { recursive: true })
    const old = join(backups, "oa_20260609_020000_nightly_abcd.zip")
    writeFileSync(old, "an older backup")
    const at = new Date(nowMs - 36 * 3_600_000)
    utimesSync(old, at, at)

    const first = await tick()
    expect(first.kind).toBe("catchup")
    expect(first.made).toMatch(/^oa_20260610_140000_catchup_[a-z0-9]{4}\.zip$/)
    expect(existsSync(join(backups, first.made))).toBe(true)
    expect(first.error).toMatch(/پیدا نشد/)
    const told = async (u: TestUser) =>
      (await u.pb.collection("notifications").getFullList({ filter: "kind = 'backup'" })).map((n) => n.body)
    expect(await told(admin)).toEqual([first.error])
    expect(await told(staff)).toEqual([])
    // the next minute's tick, and a tick after a restart, find the new backup and make none
    expect(await tick()).toEqual({ made: "", kind: "" })
    await srv.restart()
    expect(await tick()).toEqual({ made: "", kind: "" })
    expect((await srv.admin.backups.getFullList()).map((b) => b.key).sort()).toEqual(
      [first.made, "oa_20260609_020000_nightly_abcd.zip"].sort(),
    )
    expect(await told(admin)).toHaveLength(1)
  })
})
