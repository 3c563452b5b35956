// npm run restore -- --dir DIR FILE [--force] [--max-ratio N]
// Unpacks one of the server's backups (a zip from <data dir>/backups or the second folder) into a
// data folder for a fresh server. The folder must be empty or missing; with --force a folder that
// holds something is moved aside first (to DIR-before-restore-<time>), never mixed with the backup:
// an old database's journal beside a restored database would spoil it. The backup is unpacked next
// to the folder (in DIR.restoring-<pid>) and moved into place only once every file has come out
// whole, so that a failed restore leaves the folder as it was; what a restore that was killed left
// there is removed by the next one. Stop the server of that folder before restoring into it.
//
// A zip says how large its files are, and a damaged or made-up one may lie: before anything is
// written, the sizes it gives must fit on the disk and stand in a believable ratio to the zip's own
// size, and while it is unpacked no file may grow past the size it was given.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statfsSync, statSync } from "node:fs"
import { basename, dirname, isAbsolute, join, relative, resolve } from "node:path"
import { fa } from "../src/core/text"
import { FolderInUseError, LOCK_FILE, FOLDER_FILES, withFolder } from "./lib/folder-lock"
import { extractEntry, zipEntries, ZipError, ZipSizeError, type ZipEntry } from "./lib/zip"

/** A refusal or failure of the restore, worded for the person at the server. */
export class RestoreError extends Error {
  override name = "RestoreError"
}

export interface RestoreResult {
  dir: string
  /** where the folder's earlier contents went, with --force */
  movedAside: string
  files: number
}

export interface RestoreOptions {
  /** move a folder that holds something aside instead of refusing it */
  force?: boolean
  /** the most bytes unpacked for each byte of the zip (MAX_RATIO unless given) */
  maxRatio?: number
  /** a line for the person at the server: what the restore did besides the restore itself */
  say?: (line: string) => void
}

/**
 * Bytes unpacked for each byte of the zip. PocketBase's backups come out at a few times their
 * size (its databases and logs deflate to a fifth or a twentieth, the stored files hardly at all);
 * a zip that claims a hundred times its size or more is a zip bomb, or a backup of nothing but
 * empty pages: --max-ratio lets the second through.
 */
export const MAX_RATIO = 100
/**
 * Below this much in all a zip is not held to the ratio: a near-empty company's backup deflates
 * better than that, and so little can fill no disk.
 */
export const RATIO_FLOOR = 64 << 20

const MB = 1 << 20

function sizeText(bytes: number): string {
  return fa(
    bytes >= 1 << 30 ? `${(bytes / (1 << 30)).toFixed(1)} گیگابایت` : `${Math.ceil(bytes / MB)} مگابایت`,
  )
}

/** The room left for an ordinary user on the disk that holds `path`, or its nearest existing folder. */
function freeBytes(path: string): number {
  let p = path
  while (!existsSync(p) && dirname(p) !== p) p = dirname(p)
  const fs = statfsSync(p)
  return fs.bavail * fs.bsize
}

/** Refuses, before anything is written, a zip whose sizes cannot be true or cannot fit. */
function checkSizes(file: string, entries: readonly ZipEntry[], dir: string, maxRatio: number): void {
  const total = entries.reduce((n, e) => n + e.size, 0)
  const zipBytes = statSync(file).size
  if (total > RATIO_FLOOR && total > zipBytes * maxRatio) {
    throw new RestoreError(
      `این فایل پشتیبان (${sizeText(zipBytes)}) می‌گوید ${sizeText(total)} داده در خود دارد، ` +
        `بیش از ${fa(maxRatio)} برابر حجم خودش؛ چنین فایلی پشتیبان سامانه نیست و باز نشد. ` +
        "اگر از درستی آن مطمئنید، با --max-ratio اندازهٔ بیشتری بدهید.",
    )
  }
  const room = freeBytes(dirname(dir))
  if (total > room) {
    throw new RestoreError(
      `برای باز کردن این پشتیبان ${sizeText(total)} جا لازم است و روی دیسک ${dirname(dir)} ` +
        `فقط ${sizeText(room)} جا مانده است؛ چیزی نوشته نشد.`,
    )
  }
}

/** Whether a process of this id is running (one that is not ours to signal still counts). */
function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === "EPERM"
  }
}

/**
 * Removes what restores into `dir` that were killed left beside it (DIR.restoring-<pid> of a
 * process that no longer runs); a restore still running keeps its folder. Gives the removed paths.
 */
export function removeLeftovers(dir: string): string[] {
  const parent = dirname(dir)
  if (!existsSync(parent)) return []
  const prefix = `${basename(dir)}.restoring-`
  const removed: string[] = []
  for (const name of readdirSync(parent)) {
    if (!name.startsWith(prefix)) continue
    const pid = name.slice(prefix.length)
    if (!/^[1-9]\d*$/.test(pid) || Number(pid) === process.pid || isAlive(Number(pid))) continue
    rmSync(join(parent, name), { recursive: true, force: true })
    removed.push(join(parent, name))
  }
  return removed
}

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, "0")
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}-${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

/** Where an entry goes inside `root`; refuses names that would land outside it. */
function placeOf(root: string, e: ZipEntry): string {
  const name = e.name.replace(/\/+$/, "")
  const to = resolve(root, name)
  const rel = relative(root, to)
  if (!name || name.includes("\\") || isAbsolute(name) || rel.startsWith("..") || isAbsolute(rel)) {
    throw new RestoreError(`این فایل پشتیبان نامی نادرست در خود دارد و باز نمی‌شود: ${e.name}`)
  }
  return to
}

function isEmptyDir(dir: string): boolean {
  return readdirSync(dir).every((f) => FOLDER_FILES.includes(f))
}

/**
 * Unpacks `file` into `dir` (see the top of this file), holding a folder that a server has served
 * for the whole restore: a folder a server runs on is refused, and no server starts on it
 * meanwhile. A folder no server has held (no lock file in it) is left without one, as it was.
 */
export async function restore(file: string, dirArg: string, o: RestoreOptions = {}): Promise<RestoreResult> {
  const target = resolve(dirArg)
  if (!existsSync(join(target, LOCK_FILE))) return await unpack(file, dirArg, o)
  try {
    return await withFolder(target, "npm run restore", () => unpack(file, dirArg, o))
  } catch (err) {
    if (err instanceof FolderInUseError) throw new RestoreError(err.message)
    throw err
  }
}

async function unpack(file: string, dirArg: string, o: RestoreOptions): Promise<RestoreResult> {
  const dir = resolve(dirArg)
  const force = o.force ?? false
  for (const left of removeLeftovers(dir)) {
    o.say?.(`پوشهٔ نیمه‌کارهٔ بازگردانی پیشینی که پیش از پایان متوقف شده بود پاک شد: ${left}`)
  }
  if (!existsSync(file) || !statSync(file).isFile()) throw new RestoreError(`فایل پشتیبان پیدا نشد: ${file}`)
  if (existsSync(dir) && !statSync(dir).isDirectory()) throw new RestoreError(`${dir} پوشه نیست.`)
  const occupied = existsSync(dir) && !isEmptyDir(dir)
  if (occupied && !force) {
    throw new RestoreError(
      `پوشهٔ ${dir} خالی نیست. پشتیبان فقط در پوشهٔ خالی یا تازه باز می‌شود؛ ` +
        "برای کنار گذاشتن محتوای فعلی آن، --force را هم بنویسید.",
    )
  }
  let entries: ZipEntry[]
  try {
    entries = await zipEntries(file)
  } catch (err) {
    if (err instanceof ZipError) throw new RestoreError(`این فایل، پشتیبانِ سالمی از سامانه نیست: ${file}`)
    throw err
  }
  if (!entries.some((e) => e.name === "data.db")) {
    throw new RestoreError(`این فایل پشتیبان سامانه نیست؛ پایگاه داده (data.db) در آن نیست: ${file}`)
  }
  checkSizes(file, entries, dir, o.maxRatio ?? MAX_RATIO)

  const work = `${dir}.restoring-${process.pid}`
  rmSync(work, { recursive: true, force: true })
  mkdirSync(work, { recursive: true })
  try {
    for (const e of entries) {
      const to = placeOf(work, e)
      if (e.name.endsWith("/")) {
        mkdirSync(to, { recursive: true })
        continue
      }
      mkdirSync(dirname(to), { recursive: true })
      try {
        await extractEntry(file, e, to)
      } catch (err) {
        if (err instanceof ZipSizeError) {
          throw new RestoreError(
            `فایل ${e.name} در این پشتیبان بیش از اندازه‌ای که پشتیبان از آن می‌گوید باز می‌شود؛ ` +
              "باز کردن همان‌جا متوقف شد و پوشهٔ داده دست نخورد.",
          )
        }
        if (err instanceof ZipError) throw new RestoreError(`فایل پشتیبان آسیب دیده است (${e.name}).`)
        throw err
      }
    }
  } catch (err) {
    rmSync(work, { recursive: true, force: true })
    throw err
  }

  let movedAside = ""
  if (occupied) {
    movedAside = `${dir}-before-restore-${stamp()}`
    renameSync(dir, movedAside)
  } else if (existsSync(dir)) {
    rmSync(dir, { recursive: true })
  } else {
    mkdirSync(dirname(dir), { recursive: true })
  }
  renameSync(work, dir)
  return { dir, movedAside, files: entries.filter((e) => !e.name.endsWith("/")).length }
}

function usage(): never {
  console.error(
    [
      "روش کار: npm run restore -- --dir DIR FILE [--force] [--max-ratio N]",
      "  FILE        فایل پشتیبان (zip) از پوشهٔ backups سرور یا از دیسک دوم",
      "  --dir       پوشهٔ دادهٔ سرور تازه؛ باید خالی یا ناموجود باشد",
      "  --force     اگر پوشه خالی نیست، محتوای فعلی آن به کناری منتقل می‌شود",
      `  --max-ratio بیشترین نسبت حجم باز‌شده به حجم فایل پشتیبان (${MAX_RATIO} اگر نگویید)`,
    ].join("\n"),
  )
  process.exit(2)
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const valueOf = (name: string) => {
    const k = args.indexOf(name)
    return k >= 0 ? { at: k, value: args[k + 1] } : undefined
  }
  const dirOpt = valueOf("--dir")
  const ratioOpt = valueOf("--max-ratio")
  const taken = new Set([dirOpt, ratioOpt].flatMap((o) => (o ? [o.at, o.at + 1] : [])))
  const rest = args.filter((a, k) => !taken.has(k) && a !== "--force")
  const dirArg = dirOpt?.value
  const maxRatio = ratioOpt ? Number(ratioOpt.value) : MAX_RATIO
  if (!dirArg || dirArg.startsWith("--") || rest.length !== 1 || rest[0].startsWith("--")) usage()
  if (!Number.isFinite(maxRatio) || maxRatio < 1) usage()
  try {
    const r = await restore(resolve(rest[0]), dirArg, {
      force: args.includes("--force"),
      maxRatio,
      say: (line) => console.log(line),
    })
    if (r.movedAside) console.log(`محتوای پیشین پوشه به ${r.movedAside} منتقل شد.`)
    console.log(`پشتیبان با ${r.files} فایل در ${r.dir} باز شد.`)
    console.log(`سرور را با این فرمان راه بیندازید: npm start -- --dir ${r.dir}`)
  } catch (err) {
    console.error(err instanceof RestoreError ? err.message : `بازگرداندن انجام نشد: ${String(err)}`)
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) await main()
