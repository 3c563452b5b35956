// A data folder that fills up or turns read-only under a running server: every write is refused in
// Persian and changes nothing, reads go on, the databases stay whole, no file is left without its
// record or record without its file, and the server writes again once the disk is back (room
// freed: at once, without a restart; a failed disk: after its repair and a restart).
import { existsSync, readdirSync } from "node:fs"
import { join } from "node:path"
import type PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { CAN_MOUNT, smallDisk, type SmallDisk } from "../helpers/disk"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const PROBE = "test/fixtures/storage-probe.pb.ts"
const WATCHED = ["letters", "referrals", "tasks", "notifications", "audit", "messages", "conversations"]

interface Answer {
  status: number
  message: string
}

async function failureOf(p: Promise<unknown>): Promise<Answer> {
  try {
    await p
  } catch (e) {
    const err = e as { status: number; response?: { message?: string } }
    return { status: err.status, message: err.response?.message ?? "" }
  }
  return { status: 200, message: "" }
}

/** Every record of the watched collections, as the superuser reads them. */
async function snapshot(srv: TestServer): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {}
  for (const col of WATCHED) {
    out[col] = await srv.admin.collection(col).getFullList({ sort: "id" })
  }
  return out
}

/** The stored files and the records that name them agree: no file alone, no name without a file. */
async function expectFilesMatchRecords(srv: TestServer): Promise<void> {
  const root = join(srv.dir, "storage")
  const onDisk = new Set<string>()
  for (const col of existsSync(root) ? readdirSync(root) : []) {
    for (const rec of readdirSync(join(root, col))) {
      for (const f of readdirSync(join(root, col, rec), { withFileTypes: true })) {
        // The storage keeps a file's type beside it in "<name>.attrs".
        if (f.isFile() && !f.name.endsWith(".attrs")) onDisk.add(`${col}/${rec}/${f.name}`)
      }
    }
  }
  for (const f of [...onDisk]) expect(existsSync(join(root, f + ".attrs")), f).toBe(true)
  const named = new Set<string>()
  for (const l of await srv.admin.collection("letters").getFullList()) {
    for (const f of l.attachments as string[]) named.add(`${l.collectionId}/${l.id}/${f}`)
  }
  expect([...onDisk].sort()).toEqual([...named].sort())
}

const PERSIAN = /^[^A-Za-z]*[\u0600-\u06ff][^A-Za-z]*$/

interface Fixture {
  srv: TestServer
  staff: TestUser
  boss: TestUser
  draft: string
}

async function seed(srv: TestServer): Promise<Fixture> {
  const staff = await srv.user({ role: "staff" })
  const boss = await srv.user({ role: "admin" })
  const draft = await staff.pb
    .collection("letters")
    .create({ kind: "internal", subject: "پیش‌نویس", signer: boss.id, recipients: [boss.id] })
  return { srv, staff, boss, draft: draft.id }
}

/** The writes a working day is made of, through the record API and the office routes. */
function writes(f: Fixture): { why: string; call: (pb: PocketBase) => Promise<unknown> }[] {
  const text = "متن نامه ".repeat(4000)
  return [
    {
      why: "a new letter",
      call: (pb) => pb.collection("letters").create({ kind: "internal", subject: "نامه تازه", body: text }),
    },
    {
      why: "an edit of a draft",
      call: (pb) => pb.collection("letters").update(f.draft, { body: text }),
    },
    {
      why: "a letter with an attachment",
      call: (pb) => {
        const fd = new FormData()
        fd.append("kind", "internal")
        fd.append("subject", "با پیوست")
        fd.append("attachments", new File(["پیوست ".repeat(20000)], "پیوست.txt", { type: "text/plain" }))
        return pb.collection("letters").create(fd)
      },
    },
    {
      why: "a new task",
      call: (pb) => pb.collection("tasks").create({ title: "کار تازه", assignee: f.boss.id, notes: text }),
    },
    {
      why: "a draft sent for signature (an office route)",
      call: (pb) => pb.send(`/api/oa/letters/${f.draft}/submit`, { method: "POST" }),
    },
  ]
}

async function expectWhole(srv: TestServer): Promise<void> {
  expect(await srv.admin.send("/api/test/integrity", {})).toEqual(["ok"])
  // Every record reads back, one by one.
  for (const col of WATCHED) {
    for (const r of await srv.admin.collection(col).getFullList({ fields: "id" })) {
      expect((await srv.admin.collection(col).getOne(r.id)).id).toBe(r.id)
    }
  }
  await expectFilesMatchRecords(srv)
}

describe.skipIf(!CAN_MOUNT)("a data folder with no room left (mounting a small disk needs root)", () => {
  let disk: SmallDisk
  let f: Fixture

  beforeAll(async () => {
    disk = smallDisk("tmpfs", 48)
    f = await seed(await startTestServer(undefined, { root: disk.path, probes: [PROBE] }))
    // Emptied logs: the next write needs room of its own on the disk.
    await f.srv.admin.send("/api/test/checkpoint", { method: "POST" })
    disk.fill()
  })
  afterAll(async () => {
    // A server stopped on a disk still read-only cannot remove its folder: the disk goes anyway.
    try {
      await f?.srv.stop()
    } finally {
      disk?.remove()
    }
  })

  it("refuses each write in Persian (507) and keeps every record as it was", async () => {
    for (const w of writes(f)) {
      const before = await snapshot(f.srv)
      const r = await failureOf(w.call(f.staff.pb))
      expect({ why: w.why, status: r.status }).toEqual({ why: w.why, status: 507 })
      expect(r.message, w.why).toMatch(PERSIAN)
      expect(await snapshot(f.srv), w.why).toEqual(before)
    }
  })

  it("goes on reading", async () => {
    expect((await f.staff.pb.collection("letters").getOne(f.draft)).subject).toBe("پیش‌نویس")
    expect(await failureOf(f.staff.pb.send("/api/oa/letters?tab=drafts", {}))).toEqual({
      status: 200,
      message: "",
    })
  })

  it("writes again as soon as there is room, without a restart, and nothing is damaged", async () => {
    disk.free()
    for (const w of writes(f))
      expect(await failureOf(w.call(f.staff.pb)), w.why).toEqual({ status: 200, message: "" })
    const sent = await f.staff.pb.collection("letters").getOne(f.draft)
    expect(sent.status).toBe("pending_sign")
    const withFile = await f.staff.pb.collection("letters").getFirstListItem('subject = "با پیوست"')
    const token = await f.staff.pb.files.getToken()
    const got = await fetch(f.staff.pb.files.getURL(withFile, withFile.attachments[0], { token }))
    expect(await got.text()).toBe("پیوست ".repeat(20000))
    await expectWhole(f.srv)
  })
})

describe.skipIf(!CAN_MOUNT)(
  "a data folder the kernel made read-only (mounting a small disk needs root)",
  () => {
    let disk: SmallDisk
    let f: Fixture

    beforeAll(async () => {
      disk = smallDisk("ext4", 64)
      f = await seed(await startTestServer(undefined, { root: disk.path, probes: [PROBE] }))
      disk.fail()
    })
    afterAll(async () => {
      // A server stopped on a disk still read-only cannot remove its folder: the disk goes anyway.
      try {
        await f?.srv.stop()
      } finally {
        disk?.remove()
      }
    })

    it("refuses each write in Persian (503), goes on reading, and is whole after the disk's repair", async () => {
      for (const w of writes(f)) {
        const r = await failureOf(w.call(f.staff.pb))
        expect({ why: w.why, status: r.status }).toEqual({ why: w.why, status: 503 })
        expect(r.message, w.why).toMatch(PERSIAN)
      }
      expect((await f.staff.pb.collection("letters").getOne(f.draft)).status).toBe("draft")
      const before = await snapshot(f.srv)

      await f.srv.restart(async () => disk.repair())
      expect(await snapshot(f.srv)).toEqual(before)
      await expectWhole(f.srv)
      for (const w of writes(f))
        expect(await failureOf(w.call(f.staff.pb)), w.why).toEqual({ status: 200, message: "" })
    })
  },
)
