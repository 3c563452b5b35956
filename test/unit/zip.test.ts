// The backup reader on small zips made here by hand: stored and deflated entries, the zip64 form a
// large company's backup takes, a damaged entry, and names that would climb out of the data folder.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { crc32, deflateRawSync } from "node:zlib"
import { afterAll, describe, expect, it } from "vitest"
import { extractEntry, zipEntries, ZipError } from "../../scripts/lib/zip"
import { restore, RestoreError } from "../../scripts/restore"

interface Item {
  name: string
  data: string
  deflate?: boolean
}

/**
 * A zip as the format describes it. With zip64 the central directory marks every size and offset
 * as too large and gives them in the zip64 extra field, and the end record points to zip64 records.
 */
function makeZip(items: Item[], zip64 = false): Buffer {
  // Local headers, names and data collect in parts, directory records in central. offset is the
  // place where the next local header will start, and each directory record needs it.
  const parts: Buffer[] = []
  const central: Buffer[] = []
  let offset = 0
  for (const it of items) {
    const raw = Buffer.from(it.data)
    // Method 8 holds a bare deflate stream, so deflateRawSync is used; deflateSync would add a
    // zlib header and trailer.
    const body = it.deflate ? deflateRawSync(raw) : raw
    const name = Buffer.from(it.name)
    // The fixed part of a local header is 30 bytes. Buffer.alloc fills it with zeros, so fields
    // not written here, such as flags and times, read as 0.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(it.deflate ? 8 : 0, 8)
    // The checksum covers the data before compression, so a reader can compare it only after
    // inflating.
    local.writeUInt32LE(crc32(raw), 14)
    local.writeUInt32LE(body.length, 18)
    local.writeUInt32LE(raw.length, 22)
    local.writeUInt16LE(name.length, 26)
    parts.push(local, name, body)
    // 28 bytes: a 4-byte head (id 1, length 24) and three 8-byte values, in fixed order: full
    // size, stored size, offset.
    const extra = Buffer.alloc(zip64 ? 28 : 0)
    if (zip64) {
      extra.writeUInt16LE(1, 0)
      extra.writeUInt16LE(24, 2)
      extra.writeBigUInt64LE(BigInt(raw.length), 4)
      extra.writeBigUInt64LE(BigInt(body.length), 12)
      extra.writeBigUInt64LE(BigInt(offset), 20)
    }
    const c = Buffer.alloc(46)
    c.writeUInt32LE(0x02014b50, 0)
    c.writeUInt16LE(zip64 ? 45 : 20, 4)
    c.writeUInt16LE(zip64 ? 45 : 20, 6)
    c.writeUInt16LE(it.deflate ? 8 : 0, 10)
    c.writeUInt32LE(crc32(raw), 16)
    // All ones in a 32-bit field tells the reader to take the value from the zip64 extra field.
    c.writeUInt32LE(zip64 ? 0xffffffff : body.length, 20)
    c.writeUInt32LE(zip64 ? 0xffffffff : raw.length, 24)
    c.writeUInt16LE(name.length, 28)
    c.writeUInt16LE(extra.length, 30)
    c.writeUInt32LE(zip64 ? 0xffffffff : offset, 42)
    central.push(c, name, extra)
    // Counts the same three pieces pushed to parts. A stored "data.db" of 16 bytes moves it by 30
    // + 7 + 16 = 53.
    offset += local.length + name.length + body.length
  }
  const dir = Buffer.concat(central)
  const tail: Buffer[] = []
  if (zip64) {
    const end64 = Buffer.alloc(56)
    end64.writeUInt32LE(0x06064b50, 0)
    // The record's size leaves out its first 12 bytes, the signature and this field itself: 56 -
    // 12 = 44.
    end64.writeBigUInt64LE(44n, 4)
    end64.writeBigUInt64LE(BigInt(items.length), 24)
    end64.writeBigUInt64LE(BigInt(items.length), 32)
    end64.writeBigUInt64LE(BigInt(dir.length), 40)
    end64.writeBigUInt64LE(BigInt(offset), 48)
    const locator = Buffer.alloc(20)
    locator.writeUInt32LE(0x07064b50, 0)
    // The zip64 end record follows straight after the directory, so it starts at the entries'
    // length plus the directory's.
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
  // The order must stay as it is, since the offsets written above count on entries first, then the
  // directory, then the end records.
  return Buffer.concat([...parts, dir, ...tail, end])
}

const tmp = mkdtempSync(join(tmpdir(), "oa-zip-"))
afterAll(() => rmSync(tmp, { recursive: true, force: true }))
/**
 * Shared by zips, extracted files and restore folders, so that no test meets what another has left
 * behind.
 */
let seq = 0
const zipFile = (buf: Buffer) => {
  const p = join(tmp, `z${++seq}.zip`)
  writeFileSync(p, buf)
  return p
}

/**
 * One deflated entry, one stored entry with a name beyond ASCII, and one with no bytes at all,
 * which must still come out as an empty file.
 */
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
    // Names are compared in order, and the loop below relies on that when it pairs entry k with
    // ITEMS[k].
    expect(entries.map((e) => e.name)).toEqual(ITEMS.map((i) => i.name))
    for (const [k, e] of entries.entries()) {
      const out = join(tmp, `out${++seq}`)
      await extractEntry(file, e, out)
      expect(readFileSync(out, "utf8")).toBe(ITEMS[k].data)
    }
  })

  it("refuses an entry whose bytes were damaged", async () => {
    const buf = makeZip([{ name: "data.db", data: "0123456789abcdef" }])
    // Skips the 30-byte header and the 7-byte name, then 3 more: byte 40, the fourth of the data.
    // XOR with 0xff is sure to change it. The entry is stored, not deflated, so no inflate error
    // can give it away; the checksum has to.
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
    // The folder sits one level down, so a name that climbs one or two steps still lands inside
    // the temporary folder, where the checks below look for it.
    const dir = join(tmp, `restored${++seq}`, "data")
    await expect(restore(file, dir)).rejects.toThrow(RestoreError)
    // The valid data.db comes first in the zip, yet not even the folder may exist: all names must
    // be checked before anything is written.
    expect(existsSync(dir)).toBe(false)
    expect(existsSync(join(tmp, "outside.txt"))).toBe(false)
    expect(existsSync(join(dir, "..", "outside.txt"))).toBe(false)
  })

  it("refuses a zip that holds no database", async () => {
    const file = zipFile(makeZip([{ name: "notes.txt", data: "hello" }]))
    // Matches the message, so the refusal has to name the file that is lacking.
    await expect(restore(file, join(tmp, `restored${++seq}`))).rejects.toThrow(/data\.db/)
  })
})
