// The server's backups: PocketBase's own backup (a consistent copy of the database and the stored
// files, taken while the server keeps working) into <data dir>/backups, a second copy in the
// folder that the setting file beside the data folder names, and the old ones pruned.
//
// The setting file is backup-dir.txt in the folder that holds the data folder (for the default
// ./data, the project's own folder); its first line is the second folder, absolute or relative to
// the setting file. The second folder is never created here: a second disk that is not plugged in
// leaves its mount point behind, and a copy made there would sit on the first disk.
//
// Backups run outside any transaction (createBackup copies the database with VACUUM INTO, which a
// transaction's connection would block). The scheduled job decides from the newest backup on disk,
// so that a restart neither loses a night nor makes one twice; a failed copy is marked in a small
// file in the data folder, so that a restart does not forget it either.

import {
  awakeSince,
  backupDue,
  backupName,
  keepOf,
  newestFirst,
  offsiteDirOf,
  toPrune,
  type BackupFile,
  type BackupKind,
} from "./backup-plan"
import { companyOffset, officeNow } from "./clock"
import { forbidden } from "./errors"
import { officeUser } from "./fields"
import { notifyMany } from "./notify"

export const BACKUP_SETTING_FILE = "backup-dir.txt"
/** The answer's status error when no second folder is set. */
export const NO_DIR = "no-dir"

const MISSING = "پوشهٔ نسخهٔ دوم پیدا نشد؛ دیسک دوم وصل است؟"
const NOT_A_FOLDER = "مسیر نسخهٔ دوم یک پوشه نیست."
const NOT_WRITABLE = "در پوشهٔ نسخهٔ دوم نمی‌شود نوشت."
const COPY_FAILED = "کپی روی دیسک دوم کامل نشد؛ جای خالی آن دیسک را بررسی کنید."
const BACKUP_FAILED = "پشتیبان گرفته نشد؛ جای خالی دیسک سرور را بررسی کنید."
const NO_DIR_TEXT = "پوشهٔ نسخهٔ دوم در backup-dir.txt تعیین نشده است."
const BACKUP_BUSY = "پشتیبان‌گیری دیگری در جریان است؛ چند دقیقه بعد دوباره تلاش کنید."

// PocketBase's own mark of a backup or restore under way.
const ACTIVE_BACKUP = "@activeBackup"
/** The mark of the newest backup's failed copy, in the data folder beside the backups folder. */
export const COPY_FAILED_FILE = "oa-backup-copy-failed.json"
const STORE_TICK = "oa-backup:tick"
const STORE_AWAKE = "oa-backup:awake"
const STORE_TRIED = "oa-backup:tried"

export interface BackupsAnswer {
  local: BackupFile[]
  offsite: BackupFile[]
  offsiteDir: string
  status: { error?: string }
}

/** The backups route is the administrator's alone; anyone else is refused. */
export function backupsCaller(e: core.RequestEvent): core.Record {
  const u = officeUser(e)
  if (u.getString("role") !== "admin") forbidden("پشتیبان‌گیری فقط کار مدیر سامانه است.")
  return u
}

function nowMs(): number {
  return officeNow().time().unixMilli()
}

/** The setting file's path, beside the data folder. */
export function backupSettingPath(app: core.App): string {
  return $filepath.join($filepath.dir(app.dataDir()), BACKUP_SETTING_FILE)
}

/** The second folder as the setting file names it; "" when there is no file or it names none. */
export function offsiteDir(app: core.App): string {
  const file = backupSettingPath(app)
  let dir: string
  try {
    dir = offsiteDirOf(toString($os.readFile(file)))
  } catch {
    return ""
  }
  if (!dir || $filepath.isAbs(dir)) return dir
  return $filepath.join($filepath.dir(file), dir)
}

function randomTag(): string {
  return $security.randomStringWithAlphabet(4, "abcdefghijklmnopqrstuvwxyz0123456789")
}

/** What stands in the way of copying into the second folder, or "" when nothing does. */
export function offsiteProblem(dir: string): string {
  if (!dir) return NO_DIR
  let info: { isDir(): boolean }
  try {
    info = $os.stat(dir)
  } catch {
    return MISSING
  }
  if (!info.isDir()) return NOT_A_FOLDER
  try {
    const root = $os.openRoot(dir)
    try {
      const probe = ".oa-write-check-" + randomTag()
      root.create(probe).close()
      root.remove(probe)
    } finally {
      root.close()
    }
  } catch {
    return NOT_WRITABLE
  }
  return ""
}

/** The backups on this computer, newest first. */
export function localBackups(app: core.App): BackupFile[] {
  const fsys = app.newBackupsFilesystem()
  try {
    const out: BackupFile[] = []
    for (const o of fsys.list("")) {
      if (!o || o.isDir || o.key.includes("/") || !o.key.endsWith(".zip")) continue
      out.push({ name: o.key, at: o.modTime.unixMilli(), size: o.size })
    }
    return newestFirst(out)
  } finally {
    fsys.close()
  }
}

/** The copies in the second folder, newest first; none when the folder cannot be read. */
export function offsiteBackups(dir: string): BackupFile[] {
  if (!dir) return []
  const out: BackupFile[] = []
  try {
    for (const d of $os.readDir(dir)) {
      if (!d || d.isDir() || !d.name().endsWith(".zip")) continue
      const info = d.info()
      out.push({ name: d.name(), at: info.modTime().unixMilli(), size: info.size() })
    }
  } catch {
    return []
  }
  return newestFirst(out)
}

/** GET /api/oa/backups: both lists, the second folder and what went wrong with it. */
export function backupsAnswer(app: core.App): BackupsAnswer {
  const dir = offsiteDir(app)
  const local = localBackups(app)
  const offsite = offsiteBackups(dir)
  let error = offsiteProblem(dir)
  if (!error) {
    // The folder is fine now, but the newest backup's copy failed (the disk was full, say).
    const failed = copyFailure(app)
    if (failed && local[0]?.name === failed.name && !offsite.some((b) => b.name === failed.name)) {
      error = failed.error
    }
  }
  return { local, offsite, offsiteDir: dir, status: error ? { error } : {} }
}

interface CopyFailure {
  name: string
  error: string
}

function copyFailedPath(app: core.App): string {
  return $filepath.join(app.dataDir(), COPY_FAILED_FILE)
}

/** The marked failure of a copy, or null when there is none or the mark cannot be read. */
function copyFailure(app: core.App): CopyFailure | null {
  try {
    const v = JSON.parse(toString($os.readFile(copyFailedPath(app)))) as Partial<CopyFailure> | null
    return typeof v?.name === "string" && typeof v.error === "string"
      ? { name: v.name, error: v.error }
      : null
  } catch {
    return null
  }
}

/** Marks the copy of `name` as failed with `error`, or, with null, removes the mark. */
function markCopyFailure(app: core.App, failed: CopyFailure | null): void {
  const file = copyFailedPath(app)
  try {
    if (failed) {
      // written under a passing name first, so that a cut write never leaves half a mark
      const part = file + ".part"
      $os.writeFile(part, JSON.stringify(failed), 0o644 as unknown as os.FileMode)
      $os.rename(part, file)
    } else {
      $os.remove(file)
    }
  } catch (err) {
    if (failed || !/no such file/i.test(String(err))) {
      app.logger().error("marking a backup's failed copy failed", "file", file, "error", String(err))
    }
  }
}

/** How long a passing copy may go unwritten before it counts as one cut short. */
const STALE_PART_MS = 10 * 60_000

/**
 * Removes the passing copies that copies cut short left behind: a disk that turned read-only under
 * a copy keeps its part until it is writable again. One that is still being written (another
 * backup's copy) stays. The times are the file system's, so the real clock is read.
 */
function removeStaleParts(root: { remove(name: string): void }, dir: string): void {
  try {
    for (const d of $os.readDir(dir)) {
      if (!d || d.isDir() || !d.name().endsWith(".zip.part")) continue
      if (Date.now() - d.info().modTime().unixMilli() > STALE_PART_MS) root.remove(d.name())
    }
  } catch {
    // left for the next copy; this one goes ahead
  }
}

/**
 * Copies a backup into the second folder under a passing name first, so that a copy cut short
 * never looks like a backup; the copy keeps the backup's time. Returns the failure, or "": what
 * stands in the way of the folder now (a disk that turned read-only during the copy), else that
 * the copy did not complete (a full disk).
 */
function copyOffsite(app: core.App, name: string, dir: string): string {
  const problem = offsiteProblem(dir)
  if (problem) return problem
  const part = name + ".part"
  const fsys = app.newBackupsFilesystem()
  try {
    const made = fsys.attributes(name)
    const root = $os.openRoot(dir)
    try {
      removeStaleParts(root, dir)
      const reader = fsys.getReader(name)
      try {
        const out = root.create(part)
        try {
          out.readFrom(reader)
          out.sync()
        } finally {
          out.close()
        }
      } finally {
        reader.close()
      }
      if (root.stat(part).size() !== made.size) throw new Error("copyOffsite: the copy is short")
      root.rename(part, name)
      root.chtimes(name, made.modTime, made.modTime)
    } catch (err) {
      try {
        root.remove(part)
      } catch {
        // nothing was written, or the disk turned read-only: a later copy removes the part
      }
      throw err
    } finally {
      root.close()
    }
  } catch (err) {
    app
      .logger()
      .error("copying a backup to the second folder failed", "name", name, "dir", dir, "error", String(err))
    return offsiteProblem(dir) || COPY_FAILED
  } finally {
    fsys.close()
  }
  return ""
}

function prune(app: core.App): void {
  const gone = toPrune(localBackups(app), keepOf($os.getenv("OA_BACKUP_KEEP")))
  if (!gone.length) return
  const fsys = app.newBackupsFilesystem()
  try {
    for (const name of gone) {
      try {
        fsys.delete(name)
      } catch (err) {
        app.logger().error("deleting an old backup failed", "name", name, "error", String(err))
      }
    }
  } finally {
    fsys.close()
  }
}

function tellAdmins(app: core.App, title: string, body: string): void {
  try {
    const admins = app.findRecordsByFilter("users", "role = 'admin' && inactive = false", "", 0, 0)
    notifyMany(
      app,
      admins.map((u) => u?.id ?? ""),
      { title, body, kind: "backup" },
    )
  } catch (err) {
    app.logger().error("telling the administrators of a backup failure failed", "error", String(err))
  }
}

/**
 * Makes a backup, prunes the old ones and copies the new one into the second folder. A failed
 * backup throws (409 while another runs); a failed copy is the answer's `error`, the backup kept.
 * The scheduled kinds tell the administrators of a failure, since nobody waits for their answer.
 */
export function makeBackup(app: core.App, kind: BackupKind): { name: string; error?: string } {
  if (app.store().has(ACTIVE_BACKUP)) throw new ApiError(409, BACKUP_BUSY, {})
  const name = backupName(nowMs(), companyOffset(app, officeNow()), kind, randomTag())
  try {
    app.createBackup(new Context(), name)
  } catch (err) {
    // one that started between the check above and this call
    if (/another backup/i.test(String(err))) throw new ApiError(409, BACKUP_BUSY, {})
    app.logger().error("a backup failed", "name", name, "error", String(err))
    if (kind !== "manual") tellAdmins(app, "پشتیبان‌گیری خودکار انجام نشد", BACKUP_FAILED)
    throw new ApiError(500, BACKUP_FAILED, {})
  }
  prune(app)
  const error = copyOffsite(app, name, offsiteDir(app))
  if (error && error !== NO_DIR) {
    markCopyFailure(app, { name, error })
    if (kind !== "manual") tellAdmins(app, "کپی پشتیبان روی دیسک دوم انجام نشد", error)
  } else if (!error) {
    markCopyFailure(app, null)
  }
  // The list's status says "no-dir" for the page to word; the run's answer is shown as it is.
  if (error === NO_DIR) return { name, error: NO_DIR_TEXT }
  return error ? { name, error } : { name }
}

/**
 * One tick of the scheduled job: makes the nightly or the catch-up backup when it is due, at most
 * one attempt for each night and each start. Returns what it made ("" for nothing).
 */
export function runBackupJob(app: core.App): { made: string; kind: string; error?: string } {
  const now = nowMs()
  const store = app.store()
  const awake = awakeSince(
    (store.get(STORE_TICK) as number | null) ?? null,
    (store.get(STORE_AWAKE) as number | null) ?? null,
    now,
  )
  store.set(STORE_TICK, now)
  store.set(STORE_AWAKE, awake)
  const local = localBackups(app)
  const due = backupDue(now, local.length ? local[0].at : null, awake, companyOffset(app, officeNow()))
  if (!due) return { made: "", kind: "" }
  let claimed = false
  store.setFunc(STORE_TRIED, (old: unknown) => {
    if (old === due.key) return old
    claimed = true
    return due.key
  })
  if (!claimed) return { made: "", kind: "" }
  try {
    const r = makeBackup(app, due.kind)
    return { made: r.name, kind: due.kind, ...(r.error ? { error: r.error } : {}) }
  } catch (err) {
    return { made: "", kind: due.kind, error: String(err) }
  }
}
