// A start on a disk with no room left. PocketBase alone says "disk I/O error (4874)" and stops:
// its database cannot be opened on a full disk, not even to read. The start gives back the room it
// keeps in reserve in the data folder, so that the server opens, serves reads and says in Persian
// and English what is wrong; with no reserve left to give, it refuses with a message that names the
// folder and says exactly why. Once there is room again, the next start keeps a reserve again.
import { existsSync, readdirSync } from "node:fs"
import { join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { RESERVE_FILE } from "../../backend/hooks/lib/folder-files"
import { DiskFullError } from "../../scripts/lib/disk-room"
import { CAN_MOUNT, smallDisk, type SmallDisk } from "../helpers/disk"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const PERSIAN_AND_ENGLISH = [/دیسکِ پوشهٔ داده/, /The disk of the data folder/]

describe.skipIf(!CAN_MOUNT).each(["tmpfs", "ext4"] as const)(
  "a start on a full %s disk (mounting a small disk needs root)",
  (kind) => {
    let disk: SmallDisk
    let srv: TestServer
    let me: TestUser
    let subjects: string[]

    beforeAll(async () => {
      disk = smallDisk(kind, 32)
      srv = await startTestServer(undefined, { root: disk.path, nested: true })
      me = await srv.user()
      for (let i = 0; i < 3; i++)
        await me.pb
          .collection("letters")
          .create({ kind: "internal", subject: `نامهٔ ${i}`, created_by: me.id })
      subjects = (await me.pb.collection("letters").getFullList({ sort: "subject" })).map(
        (l) => l.subject as string,
      )
    })
    afterAll(async () => {
      try {
        await srv?.stop()
      } finally {
        disk?.remove()
      }
    })

    it("keeps room in reserve in its folder, out of its backups", async () => {
      expect(existsSync(join(srv.dir, RESERVE_FILE))).toBe(true)
      await srv.admin.backups.create("reserve_check.zip")
      const { zipEntries } = await import("../../scripts/lib/zip")
      const names = (await zipEntries(join(srv.dir, "backups", "reserve_check.zip"))).map((e) => e.name)
      expect(names).toContain("data.db")
      expect(names.filter((n) => n.startsWith("oa-"))).toEqual([])
      await srv.admin.backups.delete("reserve_check.zip")
    })

    it("opens on the reserve, says so, and serves reads", async () => {
      await srv.restart(async () => disk.fill())
      const warning = srv.running.warning ?? ""
      for (const says of PERSIAN_AND_ENGLISH) expect(warning).toMatch(says)
      expect(warning).toContain(srv.dir)
      expect(existsSync(join(srv.dir, RESERVE_FILE))).toBe(false)
      const read = await me.pb.collection("letters").getFullList({ sort: "subject" })
      expect(read.map((l) => l.subject)).toEqual(subjects)
    })

    it("with no reserve left, refuses with the folder and the reason, before the engine is tried", async () => {
      await srv.running.stop()
      disk.fill()
      const before = readdirSync(srv.dir).sort()
      const err = await srv.restart().then(
        () => null,
        (e: unknown) => e,
      )
      expect(err).toBeInstanceOf(DiskFullError)
      const message = (err as Error).message
      for (const says of PERSIAN_AND_ENGLISH) expect(message).toMatch(says)
      expect(message).toContain(srv.dir)
      expect(message).toMatch(/not even to read/)
      expect(message).not.toMatch(/4874/)
      // no half-made logs of a start that could not have worked
      expect(readdirSync(srv.dir).sort()).toEqual(before)
    })

    it("starts whole once there is room, and keeps a reserve again", async () => {
      disk.free()
      await srv.restart()
      expect(srv.running.warning).toBeNull()
      expect(existsSync(join(srv.dir, RESERVE_FILE))).toBe(true)
      const made = await me.pb
        .collection("letters")
        .create({ kind: "internal", subject: "پس از جا", created_by: me.id })
      expect(made.id).toBeTruthy()
    })
  },
)
