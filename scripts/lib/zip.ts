// Reading the zip files PocketBase writes its backups as: the central directory (with the zip64
// records that a large company's backup needs past 65,535 files or 4 GiB), and each entry streamed
// out with its size and checksum checked. Stored and deflated entries only, which is all Go's
// archive/zip writes; nothing is ever read whole into memory. A zip's sizes are only its word: an
// entry is cut off the moment it inflates past the size the directory gives it, so that a zip
// that lies about its sizes never writes more than it owned up to.
import { createReadStream, createWriteStream } from "node:fs"
import { open } from "node:fs/promises"
import { Transform } from "node:stream"
import { pipeline } from "node:stream/promises"
import { createInflateRaw, crc32 } from "node:zlib"

export interface ZipEntry {
  name: string
  /** 0 stored, 8 deflated */
  method: number
  crc: number
  compressedSize: number
  size: number
  /** where the entry's local header starts */
  offset: number
}

/** A file that is not a zip this reader can open, or one whose contents are damaged. */
export class ZipError extends Error {
  override name = "ZipError"
}

/** An entry that inflated past the size the zip's directory gives it: a zip that lies about its sizes. */
export class ZipSizeError extends ZipError {
  override name = "ZipSizeError"
  constructor(readonly entry: string) {
    super(`extractEntry: ${entry} inflates past its declared size`)
  }
}

const EOCD = 0x06054b50
const ZIP64_LOCATOR = 0x07064b50
const ZIP64_EOCD = 0x06064b50
const CENTRAL = 0x02014b50
const LOCAL = 0x04034b50
const MAX32 = 0xffffffff
const MAX16 = 0xffff

async function readAt(fd: Awaited<ReturnType<typeof open>>, pos: number, length: number): Promise<Buffer> {
  const buf = Buffer.alloc(length)
  const { bytesRead } = await fd.read(buf, 0, length, pos)
  if (bytesRead !== length) throw new ZipError("zipEntries: the file ends too early")
  return buf
}

function big(buf: Buffer, at: number): number {
  const n = buf.readBigUInt64LE(at)
  if (n > BigInt(Number.MAX_SAFE_INTEGER)) throw new ZipError("zipEntries: a size beyond reach")
  return Number(n)
}

/** The entries of a zip file, from its central directory. */
export async function zipEntries(file: string): Promise<ZipEntry[]> {
  const fd = await open(file, "r")
  try {
    const size = (await fd.stat()).size
    // The end record is 22 bytes plus a comment of at most 65,535.
    const tailLength = Math.min(size, 22 + MAX16)
    const tail = await readAt(fd, size - tailLength, tailLength)
    let at = -1
    for (let i = tail.length - 22; i >= 0; i--) {
      if (tail.readUInt32LE(i) === EOCD) {
        at = i
        break
      }
    }
    if (at < 0) throw new ZipError("zipEntries: not a zip file")
    let count = tail.readUInt16LE(at + 10)
    let dirSize = tail.readUInt32LE(at + 12)
    let dirOffset = tail.readUInt32LE(at + 16)
    if (count === MAX16 || dirSize === MAX32 || dirOffset === MAX32) {
      const locatorAt = size - tailLength + at - 20
      const locator = await readAt(fd, locatorAt, 20)
      if (locator.readUInt32LE(0) !== ZIP64_LOCATOR)
        throw new ZipError("zipEntries: the zip64 locator is missing")
      const end = await readAt(fd, big(locator, 8), 56)
      if (end.readUInt32LE(0) !== ZIP64_EOCD)
        throw new ZipError("zipEntries: the zip64 end record is missing")
      count = big(end, 32)
      dirSize = big(end, 40)
      dirOffset = big(end, 48)
    }
    // A damaged end record must not make us read (or allocate) past the file.
    if (dirOffset + dirSize > size) throw new ZipError("zipEntries: the central directory lies past the end")
    const dir = await readAt(fd, dirOffset, dirSize)
    const entries: ZipEntry[] = []
    let p = 0
    for (let i = 0; i < count; i++) {
      if (p + 46 > dir.length || dir.readUInt32LE(p) !== CENTRAL) {
        throw new ZipError("zipEntries: the central directory is damaged")
      }
      const flags = dir.readUInt16LE(p + 8)
      if (flags & 1) throw new ZipError("zipEntries: encrypted entries are not read")
      const nameLength = dir.readUInt16LE(p + 28)
      const extraLength = dir.readUInt16LE(p + 30)
      const commentLength = dir.readUInt16LE(p + 32)
      const e: ZipEntry = {
        name: dir.toString("utf8", p + 46, p + 46 + nameLength),
        method: dir.readUInt16LE(p + 10),
        crc: dir.readUInt32LE(p + 16),
        compressedSize: dir.readUInt32LE(p + 20),
        size: dir.readUInt32LE(p + 24),
        offset: dir.readUInt32LE(p + 42),
      }
      // The zip64 extra field holds, in this order, the values the header marks as too large.
      let x = p + 46 + nameLength
      const extraEnd = x + extraLength
      while (x + 4 <= extraEnd) {
        const id = dir.readUInt16LE(x)
        const length = dir.readUInt16LE(x + 2)
        if (id === 1) {
          let v = x + 4
          for (const k of ["size", "compressedSize", "offset"] as const) {
            if (e[k] !== MAX32) continue
            if (v + 8 > x + 4 + length) throw new ZipError("zipEntries: a zip64 field is short")
            e[k] = big(dir, v)
            v += 8
          }
        }
        x += 4 + length
      }
      if (e.method !== 0 && e.method !== 8)
        throw new ZipError(`zipEntries: ${e.name} uses method ${e.method}`)
      // A stored entry is its own bytes: sizes that differ are a lie one way or the other.
      if (e.method === 0 && e.size !== e.compressedSize)
        throw new ZipError(`zipEntries: ${e.name} is stored with two sizes`)
      entries.push(e)
      p = extraEnd + commentLength
    }
    return entries
  } finally {
    await fd.close()
  }
}

/**
 * Writes one entry's contents to `dest`, checking its size and checksum. An entry that inflates
 * past its declared size stops there with a ZipSizeError, and nothing past that size is written.
 */
export async function extractEntry(file: string, e: ZipEntry, dest: string): Promise<void> {
  const fd = await open(file, "r")
  let start: number
  try {
    const local = await readAt(fd, e.offset, 30)
    if (local.readUInt32LE(0) !== LOCAL) throw new ZipError(`extractEntry: ${e.name} has no local header`)
    start = e.offset + 30 + local.readUInt16LE(26) + local.readUInt16LE(28)
  } finally {
    await fd.close()
  }
  let crc = 0
  let size = 0
  let overflow = false
  const check = new Transform({
    transform(chunk: Buffer, _enc, done) {
      if (size + chunk.length > e.size) {
        overflow = true
        done(new ZipSizeError(e.name))
        return
      }
      crc = crc32(chunk, crc)
      size += chunk.length
      done(null, chunk)
    },
  })
  const out = createWriteStream(dest, { flags: "wx" })
  if (e.compressedSize === 0) {
    out.end()
    await new Promise<void>((resolve, reject) => out.on("finish", resolve).on("error", reject))
  } else {
    const raw = createReadStream(file, { start, end: start + e.compressedSize - 1 })
    try {
      if (e.method === 8) await pipeline(raw, createInflateRaw(), check, out)
      else await pipeline(raw, check, out)
    } catch (err) {
      if (overflow) throw new ZipSizeError(e.name)
      throw new ZipError(`extractEntry: ${e.name} is damaged (${(err as Error).message})`)
    }
  }
  if (size !== e.size || crc >>> 0 !== e.crc >>> 0) {
    throw new ZipError(`extractEntry: ${e.name} does not match its checksum`)
  }
}
