// The backups' second folder on a disk of its own that fills up, is read-only, or turns read-only
// during a copy: the backup is kept whole on this computer, the answer and the list say in Persian
// what went wrong, the second folder holds no piece of a copy under a backup's name (the passing
// "<name>.part" is removed when the copy fails, or, on a disk that turned read-only, by a later
// copy), no record changes, the failure is still told after a restart, and the next backup is
// copied as soon as the disk is back, without a restart.
import { randomBytes } from "node:crypto"
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs"
import { tmpdir } from "node:os"
import { dirname, join } from "node:path"
import type { RecordModel } from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { extractEntry, zipEntries } from "../../scripts/lib/zip"
import { CAN_MOUNT, smallDisk, type SmallDisk } from "../helpers/disk"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

interface BackupFile {
  name: string
  at: number
  size: number
}
interface Answer {
  local: BackupFile[]
  offsite: BackupFile[]
  status: { error?: string }
}

const PERSIAN = /^[^A-Za-z]*[\u0600-\u06ff][^A-Za-z]*$/

/** Every record of every collection, as the superuser reads them. */
async function records(srv: TestServer): Promise<Record<string, RecordModel[]>> {
  const out: Record<string, RecordModel[]> = {}
  for (const c of await srv.admin.collections.getFullList()) {
    if (c.type !== "view") out[c.name] = await srv.admin.collection(c.name).getFullList({ sort: "id" })
  }
  return out
}

/** A backup on this computer reads whole: every entry's size and checksum hold, data.db among them. */
async function expectWholeBackup(file: string, work: string): Promise<void> {
  const entries = (await zipEntries(file)).filter((e) => !e.name.endsWith("/"))
  expect(entries.map((e) => e.name)).toContain("data.db")
  for (const [i, e] of entries.entries()) {
    const out = join(work, String(i))
    await extractEntry(file, e, out)
    if (e.name === "data.db")
      expect(readFileSync(out).subarray(0, 16).toString("latin1")).toBe("SQLite format 3\0")
    rmSync(out)
  }
}

describe.skipIf(!CAN_MOUNT)(
  "the second folder on a full or failing disk (mounting a small disk needs root)",
  () => {
    let srv: TestServer
    let admin: TestUser
    let work: string
    const disks: SmallDisk[] = []

    beforeAll(async () => {
      srv = await startTestServer({}, { nested: true })
      admin = await srv.user({ role: "admin" })
      await srv.user({ role: "staff" })
      work = mkdtempSync(join(tmpdir(), "oa-backup-faults-"))
    })
    afterAll(async () => {
      try {
        await srv?.stop()
      } finally {
        for (const d of disks) d.remove()
        if (work) rmSync(work, { recursive: true, force: true })
      }
    })

    const list = () => admin.pb.send<Answer>("/api/oa/backups", { method: "GET" })
    const backUp = () => admin.pb.send<{ error?: string }>("/api/oa/backups", { method: "POST" })

    const cases = [
      {
        why: "a full disk, with room for half a backup",
        disk: () => smallDisk("tmpfs", 16),
        // Half of the last backup's size stays free, so that the copy is cut short midway.
        break: (d: SmallDisk, size: number) => {
          const room = join(d.path, "room")
          writeFileSync(room, Buffer.alloc(Math.floor(size / 2)))
          d.fill()
          rmSync(room)
        },
        mend: (d: SmallDisk) => d.free(),
        error: /جای خالی آن دیسک/,
      },
      {
        why: "a disk the kernel made read-only",
        disk: () => smallDisk("ext4", 32),
        break: (d: SmallDisk) => d.fail(),
        // The disk is checked and mounted again under the running server.
        mend: (d: SmallDisk) => d.repair(),
        error: /نمی‌شود نوشت/,
      },
    ]

    it.each(cases)("$why: the backup is kept, the failure told, and the next one copied", async (c) => {
      const disk = c.disk()
      disks.push(disk)
      writeFileSync(join(dirname(srv.dir), "backup-dir.txt"), disk.path)
      expect(await backUp()).toEqual({})
      const copied = (await list()).offsite
      expect(copied).toHaveLength(1)

      c.break(disk, copied[0].size)
      const before = await records(srv)
      const run = await backUp()
      expect(run.error).toMatch(c.error)
      expect(run.error).toMatch(PERSIAN)
      const a = await list()
      expect(a.status.error).toBe(run.error)
      const made = a.local[0]
      expect(made.name).not.toBe(copied[0].name)
      expect(a.offsite).toEqual(copied)
      // kept here, whole
      const here = join(srv.dir, "backups", made.name)
      expect(statSync(here).size).toBe(made.size)
      await expectWholeBackup(here, work)
      // nothing of the failed copy is left in the second folder
      expect(readdirSync(disk.path).filter((n) => n.startsWith("oa_"))).toEqual([copied[0].name])
      expect(await records(srv)).toEqual(before)
      // a restart does not forget that the newest backup has no second copy
      await srv.restart()
      expect((await list()).status.error).toBe(run.error)

      c.mend(disk)
      expect(await backUp()).toEqual({})
      const b = await list()
      expect(b.status).toEqual({})
      const next = b.local[0]
      expect(b.offsite.map((f) => f.name)).toEqual([next.name, copied[0].name])
      expect(
        readFileSync(join(disk.path, next.name)).equals(readFileSync(join(srv.dir, "backups", next.name))),
      ).toBe(true)
      expect(existsSync(join(disk.path, made.name))).toBe(false)
    })

    it("a disk that turns read-only during the copy: told as such, its part removed by a later copy", async () => {
      const disk = smallDisk("ext4", 256)
      disks.push(disk)
      writeFileSync(join(dirname(srv.dir), "backup-dir.txt"), disk.path)
      // A backup large enough that its copy is still being written when the disk fails.
      const bulk = join(srv.dir, "storage", "bulk")
      mkdirSync(bulk, { recursive: true })
      writeFileSync(join(bulk, "big.bin"), randomBytes(96 << 20))
      const answer = backUp()
      let part: string | undefined
      for (const until = Date.now() + 60_000; !part && Date.now() < until;) {
        await new Promise((r) => setImmediate(r))
        part = readdirSync(disk.path).find((n) => n.endsWith(".zip.part"))
      }
      disk.fail()
      const run = await answer
      rmSync(bulk, { recursive: true })
      expect(part, "the copy had begun").toBeDefined()
      expect(run.error, "the disk failed before the copy was done").toMatch(/نمی‌شود نوشت/)
      expect((await list()).status.error).toBe(run.error)
      // the copy cut short stays as its passing part, never under the backup's name
      const inFolder = () =>
        readdirSync(disk.path)
          .filter((n) => n.startsWith("oa_"))
          .sort()
      expect(inFolder()).toEqual([part])

      disk.repair()
      // a day later, beside another backup's copy that is still being written
      const dayAgo = new Date(Date.now() - 86_400_000)
      utimesSync(join(disk.path, part!), dayAgo, dayAgo)
      const writing = "oa_20261224_000000_manual_wxyz.zip.part"
      writeFileSync(join(disk.path, writing), "being written")
      expect(await backUp()).toEqual({})
      expect(inFolder()).toEqual([(await list()).local[0].name, writing].sort())
    })
  },
)
