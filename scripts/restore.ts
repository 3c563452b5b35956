// npm run restore -- --dir DIR FILE [--force]
// Unpacks one of the server's backups (a zip from <data dir>/backups or the second folder) into a
// data folder for a fresh server. The folder must be empty or missing; with --force a folder that
// holds something is moved aside first (to DIR-before-restore-<time>), never mixed with the backup:
// an old database's journal beside a restored database would spoil it. The backup is unpacked next
// to the folder and moved into place only once every file has come out whole, so that a failed
// restore leaves the folder as it was. Stop the server of that folder before restoring into it.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from "node:fs"
import { dirname, isAbsolute, join, relative, resolve } from "node:path"
import { FolderInUseError, LOCK_FILE, FOLDER_FILES, withFolder } from "./lib/folder-lock"
import { extractEntry, zipEntries, ZipError, type ZipEntry } from "./lib/zip"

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
export async function restore(file: string, dirArg: string, force = false): Promise<RestoreResult> {
  const target = resolve(dirArg)
  if (!existsSync(join(target, LOCK_FILE))) return await unpack(file, dirArg, force)
  try {
    return await withFolder(target, "npm run restore", () => unpack(file, dirArg, force))
  } catch (err) {
    if (err instanceof FolderInUseError) throw new RestoreError(err.message)
    throw err
  }
}

async function unpack(file: string, dirArg: string, force: boolean): Promise<RestoreResult> {
  const dir = resolve(dirArg)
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
      "روش کار: npm run restore -- --dir DIR FILE [--force]",
      "  FILE    فایل پشتیبان (zip) از پوشهٔ backups سرور یا از دیسک دوم",
      "  --dir   پوشهٔ دادهٔ سرور تازه؛ باید خالی یا ناموجود باشد",
      "  --force اگر پوشه خالی نیست، محتوای فعلی آن به کناری منتقل می‌شود",
    ].join("\n"),
  )
  process.exit(2)
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const i = args.indexOf("--dir")
  const dirArg = i >= 0 ? args[i + 1] : undefined
  const rest = args.filter((a, k) => k !== i && k !== i + 1 && a !== "--force")
  if (!dirArg || dirArg.startsWith("--") || rest.length !== 1 || rest[0].startsWith("--")) usage()
  try {
    const r = await restore(resolve(rest[0]), dirArg, args.includes("--force"))
    if (r.movedAside) console.log(`محتوای پیشین پوشه به ${r.movedAside} منتقل شد.`)
    console.log(`پشتیبان با ${r.files} فایل در ${r.dir} باز شد.`)
    console.log(`سرور را با این فرمان راه بیندازید: npm start -- --dir ${r.dir}`)
  } catch (err) {
    console.error(err instanceof RestoreError ? err.message : `بازگرداندن انجام نشد: ${String(err)}`)
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) await main()
