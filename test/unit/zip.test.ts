// The backup reader on small zips made here by hand: stored and deflated entries, the zip64 form a
// large company's backup takes, a damaged entry, and names that would climb out of the data folder.
import { spawn, spawnSync } from "node:child_process"
import { randomBytes } from "node:crypto"
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { crc32, deflateRawSync } from "node:zlib"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { extractEntry, zipEntries, ZipError, ZipSizeError } from "../../scripts/lib/zip"
import { restore, RestoreError } from "../../scripts/restore"
import { CAN_MOUNT, smallDisk, type SmallDisk } from "../helpers/disk"

/**
 * Builds zips in memory, writes them to a temporary folder and runs the reader and the whole
 * restore on them. An item can claim a size other than its real one, while its checksum and packed
 * length stay true, so each refusal can be traced to one lie. The restore cases look at the disk
 * as well as the error: what the data folder holds afterwards and what lies beside it. One counter
 * numbers the files and folders, so cases sharing the temporary folder don't meet.
 */
interface Item {
  name: string
  data: string | Buffer
  deflate?: boolean
  /** the size the zip gives the entry, when it lies about it */
  claims?: number
}

// The same big buffer deflated once, however many entries or zips hold it.
const deflated = new WeakMap<Buffer, Buffer>()
/**
 * The cache goes by buffer identity, so it pays off for shared buffers such as ZEROS and MIB; text
 * items get a new buffer on each call. A buffer must not be changed after its first use, or the
 * old packed bytes would come back.
 */
function deflateOnce(raw: Buffer): Buffer {
  let body = deflated.get(raw)
  if (!body) deflated.set(raw, (body = deflateRawSync(raw)))
  return body
}

/**
 * A zip as the format describes it. With zip64 the central directory marks every size and offset
 * as too large and gives them in the zip64 extra field, and the end record points to zip64 records.
 */
function makeZip(items: Item[], zip64 = false): Buffer {
  const parts: Buffer[] = []
  const central: Buffer[] = []
  let offset = 0
  for (const it of items) {
    const raw = typeof it.data === "string" ? Buffer.from(it.data) : it.data
    const body = it.deflate ? deflateOnce(raw) : raw
    const size = it.claims ?? raw.length
    // Lengths in the headers count bytes, not characters, which matters for the Persian name. The
    // flag fields stay 0, so the UTF-8 flag is not set and the reader has to take names as UTF-8
    // without it.
    const name = Buffer.from(it.name)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(it.deflate ? 8 : 0, 8)
    local.writeUInt32LE(crc32(raw), 14)
    local.writeUInt32LE(body.length, 18)
    // The local header carries the claimed size, and real 32-bit values even in the zip64 form;
    // only the central directory and end record switch to markers.
    local.writeUInt32LE(size, 22)
    local.writeUInt16LE(name.length, 26)
    parts.push(local, name, body)
    // Four bytes of id and length, then three 8-byte values: 28 in all. The unpacked size comes
    // before the packed one here, the reverse of the central header below.
    const extra = Buffer.alloc(zip64 ? 28 : 0)
    if (zip64) {
      extra.writeUInt16LE(1, 0)
      extra.writeUInt16LE(24, 2)
      extra.writeBigUInt64LE(BigInt(size), 4)
      extra.writeBigUInt64LE(BigInt(body.length), 12)
      extra.writeBigUInt64LE(BigInt(offset), 20)
    }
    const c = Buffer.alloc(46)
    c.writeUInt32LE(0x02014b50, 0)
    c.writeUInt16LE(zip64 ? 45 : 20, 4)
    c.writeUInt16LE(zip64 ? 45 : 20, 6)
    c.writeUInt16LE(it.deflate ? 8 : 0, 10)
    c.writeUInt32LE(crc32(raw), 16)
    c.writeUInt32LE(zip64 ? 0xffffffff : body.length, 20)
    c.writeUInt32LE(zip64 ? 0xffffffff : size, 24)
    c.writeUInt16LE(name.length, 28)
    c.writeUInt16LE(extra.length, 30)
    c.writeUInt32LE(zip64 ? 0xffffffff : offset, 42)
    central.push(c, name, extra)
    // Moved on only after the central record has stored where this entry starts. A stored
    // "data.db" of 16 bytes takes 30 + 7 + 16 = 53, so the next entry starts at 53.
    offset += local.length + name.length + body.length
  }
  const dir = Buffer.concat(central)
  const tail: Buffer[] = []
  if (zip64) {
    const end64 = Buffer.alloc(56)
    end64.writeUInt32LE(0x06064b50, 0)
    // The record's own length leaves out its signature and this field: 56 - 12 = 44.
    end64.writeBigUInt64LE(44n, 4)
    end64.writeBigUInt64LE(BigInt(items.length), 24)
    end64.writeBigUInt64LE(BigInt(items.length), 32)
    end64.writeBigUInt64LE(BigInt(dir.length), 40)
    end64.writeBigUInt64LE(BigInt(offset), 48)
    const locator = Buffer.alloc(20)
    locator.writeUInt32LE(0x07064b50, 0)
    // The zip64 end record sits right after the directory, so its place is the length of all
    // entries plus that of the directory.
    locator.writeBigUInt64LE(BigInt(offset + dir.length), 8)
    locator.writeUInt32LE(1, 16)
    tail.push(end64, locator)
  }
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(zip64 ? 0xffff : items.length, 8)
  end.writeUInt16LE(zip64 ? 0xffff : items.length, 10)
  end.writeUInt32LE(zip64 ? 0xffffffff : dir.length, 12)
  end.writeUInt32LE(zip64 ? 0xffffffff : offset, 16)
  // This order must match the offsets written above; the end record has no trailing comment, so it
  // is the last 22 bytes.
  return Buffer.concat([...parts, dir, ...tail, end])
}

const tmp = mkdtempSync(join(tmpdir(), "oa-zip-"))
afterAll(() => rmSync(tmp, { recursive: true, force: true }))
let seq = 0
const zipFile = (buf: Buffer) => {
  const p = join(tmp, `z${++seq}.zip`)
  writeFileSync(p, buf)
  return p
}

const ITEMS: Item[] = [
  { name: "data.db", data: "SQLite format 3\u0000 and the rest", deflate: true },
  { name: "storage/pbc_1/rec/نامه_ab12.txt", data: "متن نامه" },
  { name: "storage/pbc_1/rec/empty.txt", data: "" },
]

describe("reading a backup zip", () => {
  it.each([
    { form: "plain", zip64: false },
    { form: "zip64", zip64: true },
  ])("brings every entry out whole from a $form zip", async ({ zip64 }) => {
    const file = zipFile(makeZip(ITEMS, zip64))
    const entries = await zipEntries(file)
    // Order counts too, since the loop below pairs each entry with ITEMS by position.
    expect(entries.map((e) => e.name)).toEqual(ITEMS.map((i) => i.name))
    for (const [k, e] of entries.entries()) {
      const out = join(tmp, `out${++seq}`)
      await extractEntry(file, e, out)
      expect(readFileSync(out, "utf8")).toBe(ITEMS[k].data)
    }
  })

  it("refuses an entry whose bytes were damaged", async () => {
    const buf = makeZip([{ name: "data.db", data: "0123456789abcdef" }])
    // Flips byte 30 + 7 + 3 = 40, the fourth data byte. The entry is stored and its length is
    // unchanged, so the checksum is what gives the damage away.
    buf[30 + "data.db".length + 3] ^= 0xff
    const file = zipFile(buf)
    const [e] = await zipEntries(file)
    await expect(extractEntry(file, e, join(tmp, `out${++seq}`))).rejects.toThrow(ZipError)
  })

  it.each([
    "../outside.txt",
    "storage/../../outside.txt",
    "/etc/outside.txt",
    "storage\\..\\..\\outside.txt",
  ])("refuses to restore an entry named %j, and writes nothing", async (name) => {
    const file = zipFile(
      makeZip([
        { name: "data.db", data: "db" },
        { name, data: "escaped" },
      ]),
    )
    // The extra "data" level makes a climb of one step land in this case's own folder, where the
    // last check looks for it.
    const dir = join(tmp, `restored${++seq}`, "data")
    await expect(restore(file, dir)).rejects.toThrow(RestoreError)
    expect(existsSync(dir)).toBe(false)
    expect(existsSync(join(tmp, "outside.txt"))).toBe(false)
    expect(existsSync(join(dir, "..", "outside.txt"))).toBe(false)
  })

  it("refuses a zip that holds no database", async () => {
    const file = zipFile(makeZip([{ name: "notes.txt", data: "hello" }]))
    await expect(restore(file, join(tmp, `restored${++seq}`))).rejects.toThrow(/data\.db/)
  })
})

/**
 * Zeros deflate about a thousand to one, so 70 MB costs the zip roughly 70 KB.
 */
const ZEROS = Buffer.alloc(70 << 20)
const MIB = Buffer.alloc(1 << 20)
const DB: Item = { name: "data.db", data: "SQLite format 3\u0000", deflate: true }

/** A folder of its own with a file in it, and how it reads back (names and contents). */
function occupied(): { dir: string; now: () => string[] } {
  const dir = join(tmp, `occupied${++seq}`, "data")
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, "data.db"), "an earlier installation")
  // Reads every name as a file, so a subfolder left here would throw rather than go unseen.
  const now = () => readdirSync(dir).map((n) => `${n}: ${readFileSync(join(dir, n), "utf8")}`)
  return { dir, now }
}

/** What lies beside a data folder: the folder itself, what was moved aside, work left behind. */
const beside = (dir: string) => readdirSync(join(dir, "..")).sort()

describe("a backup zip that lies about its sizes", () => {
  it("stops an entry the moment it inflates past its declared size, with no more written than declared", async () => {
    const file = zipFile(makeZip([{ name: "data.db", data: ZEROS, deflate: true, claims: 1000 }]))
    const [e] = await zipEntries(file)
    const out = join(tmp, `out${++seq}`)
    await expect(extractEntry(file, e, out)).rejects.toThrow(ZipSizeError)
    // The cut-off file stays on disk, as statSync needs it: clearing up is left to the caller of
    // extractEntry.
    expect(statSync(out).size).toBeLessThanOrEqual(1000)
  })

  it.each([
    {
      why: "an entry that claims 1 KB and inflates to 70 MB",
      items: [DB, { name: "storage/c/r/big.bin", data: ZEROS, deflate: true, claims: 1000 }],
      says: /بیش از اندازه‌ای که پشتیبان از آن می‌گوید/,
    },
    {
      why: "a stored entry that holds more than it claims",
      items: [DB, { name: "storage/c/r/big.bin", data: MIB, claims: 10 }],
      says: /سالمی/,
    },
    {
      why: "one entry of 70 MB in 70 KB (honest sizes, a thousand to one)",
      items: [DB, { name: "storage/c/r/zeros.bin", data: ZEROS, deflate: true }],
      says: /بیش از ۱۰۰ برابر حجم خودش/,
    },
    {
      why: "300 entries of 1 MB in 300 KB",
      items: [
        DB,
        ...Array.from({ length: 300 }, (_, i) => ({
          name: `storage/c/r/z${i}.bin`,
          data: MIB,
          deflate: true,
        })),
      ],
      says: /برابر حجم خودش/,
    },
  ])("refuses $why and leaves the folder as it was", async ({ items, says }) => {
    const file = zipFile(makeZip(items))
    const { dir, now } = occupied()
    const before = now()
    // The folder is already occupied, so force is passed to let the refusal come from the zip and
    // not from the earlier installation.
    await expect(restore(file, dir, { force: true })).rejects.toThrow(says)
    expect(now()).toEqual(before)
    // Neither a work folder nor a moved-aside copy may remain next to the old data.
    expect(beside(dir)).toEqual(["data"])
  })

  it("unpacks a backup of a higher ratio when told it may", async () => {
    const file = zipFile(makeZip([DB, { name: "storage/c/r/zeros.bin", data: ZEROS, deflate: true }]))
    const dir = join(tmp, `restored${++seq}`, "data")
    // Deflate can't pack beyond about 1032 to one, so 2000 lets the zeros through.
    await restore(file, dir, { maxRatio: 2000 })
    expect(statSync(join(dir, "storage/c/r/zeros.bin")).size).toBe(ZEROS.length)
  })

  describe.skipIf(!CAN_MOUNT)("on a disk of 1 MB (mounting a small disk needs root)", () => {
    let disk: SmallDisk
    beforeAll(() => {
      disk = smallDisk("tmpfs", 1)
    })
    // The disk is undefined if mounting failed, and the cleanup must not add a second error.
    afterAll(() => disk?.remove())

    it("refuses the lying entry by its size, before the disk could fill", async () => {
      // The declared sizes come to about 1 KB and fit on the disk, so the lie shows up only while
      // inflating.
      const file = zipFile(
        makeZip([DB, { name: "storage/c/r/big.bin", data: ZEROS, deflate: true, claims: 1000 }]),
      )
      const dir = join(disk.path, "lying", "data")
      await expect(restore(file, dir)).rejects.toThrow(/بیش از اندازه‌ای که پشتیبان از آن می‌گوید/)
      // Work had begun, so the parent folder exists but must have been emptied again.
      expect(readdirSync(join(dir, ".."))).toEqual([])
    })

    it("refuses a true backup larger than the room left, before writing anything", async () => {
      // Random bytes, stored as they are, keep the ratio near one, so the refusal is about room: 3
      // MB on a 1 MB disk.
      const file = zipFile(makeZip([DB, { name: "storage/c/r/photo.jpg", data: randomBytes(3 << 20) }]))
      const dir = join(disk.path, "large", "data")
      await expect(restore(file, dir)).rejects.toThrow(/جا لازم است/)
      expect(existsSync(join(dir, ".."))).toBe(false)
    })
  })
})

describe("what a killed restore left behind", () => {
  it("is removed by the next restore, which says so; a restore still running keeps its folder", async () => {
    const dir = join(tmp, `again${++seq}`, "data")
    // spawnSync returns after the process has ended, which gives a process id that is no longer
    // running.
    const ended = spawnSync("true")
    const running = spawn("sleep", ["30"])
    try {
      const dead = `${dir}.restoring-${ended.pid}`
      const live = `${dir}.restoring-${running.pid}`
      // The third folder has no process id after the dot, so it can't be tied to a restore and
      // must be kept.
      for (const d of [dead, live, `${dir}.restoring-notes`]) {
        mkdirSync(d, { recursive: true })
        writeFileSync(join(d, "data.db"), "half a database")
      }
      const said: string[] = []
      await restore(zipFile(makeZip(ITEMS)), dir, { say: (l) => said.push(l) })
      // Exactly one message, naming the dead folder; the two that stay are not mentioned.
      expect(said).toEqual([expect.stringContaining(dead)])
      expect(beside(dir)).toEqual(["data", `data.restoring-${running.pid}`, "data.restoring-notes"].sort())
      expect(readFileSync(join(dir, "data.db"), "utf8")).toBe(ITEMS[0].data)
    } finally {
      // Without this the sleep would outlive a failed check by up to 30 seconds.
      running.kill()
    }
  })
})
