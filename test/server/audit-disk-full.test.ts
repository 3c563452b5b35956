// A data folder that runs out of room in the middle of a change: the change and its log entry are
// one write, so every change answered 2xx has its entry, and every refused one answers a Persian
// 507 and left no record. The room left is swept page by page, so that some write lands where its
// record would fit and its entry would not.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { CAN_MOUNT, smallDisk, type SmallDisk } from "../helpers/disk"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const PROBE = "test/fixtures/storage-probe.pb.ts"
const PERSIAN = /^[^A-Za-z]*[\u0600-\u06ff][^A-Za-z]*$/
const PAGE = 4096

describe.skipIf(!CAN_MOUNT)(
  "a data folder that fills up under a change (mounting a small disk needs root)",
  () => {
    let disk: SmallDisk
    let srv: TestServer
    let author: TestUser

    beforeAll(async () => {
      disk = smallDisk("tmpfs", 40)
      srv = await startTestServer(undefined, { root: disk.path, probes: [PROBE] })
      author = await srv.user({ name: "نویسنده" })
    })
    afterAll(async () => {
      try {
        await srv?.stop()
      } finally {
        disk?.remove()
      }
    })

    const kinds: { why: string; make: (tag: string) => FormData | Record<string, unknown> }[] = [
      {
        why: "a letter",
        make: (tag) => ({ kind: "internal", subject: tag, body: `<p>${"متن نامه ".repeat(1500)}</p>` }),
      },
      {
        why: "a letter with an attachment",
        make: (tag) => {
          const fd = new FormData()
          fd.append("kind", "internal")
          fd.append("subject", tag)
          fd.append("attachments", new File(["پیوست ".repeat(1500)], "پیوست.txt", { type: "text/plain" }))
          return fd
        },
      },
    ]

    it("keeps no change answered 2xx without its entry, and refuses the rest in Persian (507) with nothing kept", async () => {
      const outcomes: string[] = []
      const problems: string[] = []
      let n = 0
      for (let room = 0; room <= 60 * PAGE; room += PAGE) {
        for (const k of kinds) {
          const tag = `نامه ${++n}`
          // An emptied log first: the write needs new room on the disk, and finds only what is left.
          await srv.admin.send("/api/test/checkpoint", { method: "POST" })
          disk.leave(room)
          let id = ""
          let status = 200
          let message = ""
          try {
            id = (await author.pb.collection("letters").create(k.make(tag))).id
          } catch (e) {
            const err = e as { status: number; response?: { message?: string } }
            status = err.status
            message = err.response?.message ?? ""
          }
          disk.free()
          const kept = await srv.admin.collection("letters").getFullList({ filter: `subject = "${tag}"` })
          if (status === 200) {
            const log = await srv.admin
              .collection("audit")
              .getFullList({ filter: `col = "letters" && action = "create" && rec = "${id}"` })
            if (log.length !== 1)
              problems.push(`${k.why} at ${room} bytes answered 200 with ${log.length} entries`)
          } else {
            if (status !== 507 || !PERSIAN.test(message))
              problems.push(`${k.why} at ${room} bytes refused with ${status} "${message}"`)
            if (kept.length) problems.push(`${k.why} at ${room} bytes refused, yet its letter is kept`)
          }
          outcomes.push(`${k.why} ${status}`)
        }
      }
      expect(problems).toEqual([])
      // the sweep saw both sides: writes refused for want of room, and writes that fit
      for (const k of kinds) {
        expect(outcomes).toContain(`${k.why} 507`)
        expect(outcomes).toContain(`${k.why} 200`)
      }
      // a hundred and twenty writes, each on a disk filled anew, on a machine busy with other tests
    }, 180_000)
  },
)
