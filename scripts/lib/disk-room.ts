// A start on a full disk. PocketBase's SQLite keeps each database in write-ahead-log mode, and
// before it reads the first page it makes the log (-wal) and its shared-memory index (-shm) beside
// the database: on a disk with no room left it cannot open the database at all, not even to read,
// and PocketBase then says only "disk I/O error (4874)" (SQLite's "cannot size the shared-memory
// index"). Measured on small tmpfs and ext4 disks: with less than about 100 KB free it fails so;
// at 128 KB free the server on ext4 started and then died of SIGBUS in that index at its first
// write; from 256 KB on it started, served reads, wrote until the disk was full and then refused
// writes (507) while reads went on.
//
// So the start keeps a megabyte in reserve in the data folder, made at a start with room to spare,
// and on a start that finds the disk full it gives the reserve back: the database opens, reads are
// served and the start says what is wrong. Where there is no reserve to give (a folder of an older
// version, or a reserve given already), the start refuses with a message that says exactly that.
import { existsSync, readdirSync, rmSync, statfsSync, statSync, writeFileSync } from "node:fs"
import { join } from "node:path"
import { RESERVE_FILE } from "../../backend/hooks/lib/folder-files"

/** The room given back on a full disk: four times what the measured start needed. */
export const RESERVE_BYTES = 1 << 20
/** Less room than this, and the database is not trusted to open (see above). */
export const START_ROOM = 512 << 10

/** Bytes free for this process on the disk that holds `dir`. */
export function freeBytes(dir: string): number {
  const s = statfsSync(dir)
  return s.bavail * s.bsize
}

function size(n: number): string {
  return n >= 1 << 20 ? `${(n / (1 << 20)).toFixed(1)} MB` : `${Math.round(n / 1024)} KB`
}

/** Bytes held by the backups in the folder's backups/, the usual room to free. */
function backupsBytes(dir: string): number {
  const b = join(dir, "backups")
  if (!existsSync(b)) return 0
  let n = 0
  for (const f of readdirSync(b)) {
    try {
      n += statSync(join(b, f)).size
    } catch {
      // gone meanwhile
    }
  }
  return n
}

function freeHint(dir: string): [string, string] {
  const held = backupsBytes(dir)
  if (!held) return ["روی آن دیسک جا باز کنید", "Free room on that disk"]
  return [
    `روی آن دیسک جا باز کنید (پشتیبان‌های ${join(dir, "backups")} ${size(held)} جا گرفته‌اند)`,
    `Free room on that disk (the backups in ${join(dir, "backups")} take ${size(held)})`,
  ]
}

/** The disk is full and the database cannot be opened on it; `message` says so in Persian and English. */
export class DiskFullError extends Error {
  override name = "DiskFullError"
  constructor(
    readonly dir: string,
    readonly free: number,
  ) {
    const [fa, en] = freeHint(dir)
    super(
      [
        `دیسکِ پوشهٔ دادهٔ ${dir} پر است (${size(free)} جای خالی) و سرور اداری آغاز نمی‌شود. ` +
          "پایگاه داده روی دیسکِ پر حتی برای خواندن هم باز نمی‌شود: پیش از خواندن نخستین صفحه، " +
          `کنار آن جایی برای فایل‌های ‎-wal و ‎-shm لازم است (دست‌کم ${size(START_ROOM)}). ${fa} و دوباره آغاز کنید.`,
        `The disk of the data folder ${dir} is full (${size(free)} free); the office server does not start. ` +
          "Its database cannot be opened on a full disk, not even to read: before the first page is read it needs " +
          `room beside it for its -wal and -shm files (at least ${size(START_ROOM)}). ${en}, and start again.`,
      ].join("\n"),
    )
  }
}

/** What a start on a nearly full disk says while it serves: in Persian and in English. */
export function fullDiskWarning(dir: string, free: number): string {
  const [fa, en] = freeHint(dir)
  return [
    `دیسکِ پوشهٔ دادهٔ ${dir} پر است؛ سرور با جایی که برای همین روز کنار گذاشته بود باز شد (${size(free)} جای خالی). ` +
      `خواندن کار می‌کند، ولی نوشتن‌ها به‌زودی پذیرفته نمی‌شوند. ${fa}.`,
    `The disk of the data folder ${dir} is full; the server opened with the room it kept in reserve for this ` +
      `(${size(free)} free). Reads are served, but writes will soon be refused. ${en}.`,
  ].join("\n")
}

/**
 * Before a start on `dir`: on a full disk the reserve is given back, or DiskFullError is thrown
 * when there is none; with room to spare the reserve is made. Gives the warning to show when the
 * server opens on the reserve.
 */
export function roomToStart(dir: string): string | null {
  const reserve = join(dir, RESERVE_FILE)
  const free = freeBytes(dir)
  if (free >= START_ROOM) {
    if (!existsSync(reserve) && free >= START_ROOM + 2 * RESERVE_BYTES) {
      try {
        // Zeros: a backup would compress them to nothing, were one to take the file along.
        writeFileSync(reserve, Buffer.alloc(RESERVE_BYTES))
      } catch {
        rmSync(reserve, { force: true })
      }
    }
    return null
  }
  if (!existsSync(reserve)) throw new DiskFullError(dir, free)
  rmSync(reserve, { force: true })
  const now = freeBytes(dir)
  if (now < START_ROOM) throw new DiskFullError(dir, now)
  return fullDiskWarning(dir, now)
}

/** Whether what a server printed before it stopped at its start is a disk that has no room. */
export function diskFullAtStart(dir: string, output: string): boolean {
  if (!/disk I\/O error|database or disk is full|no space left on device|SIGBUS/i.test(output)) return false
  try {
    return freeBytes(dir) < START_ROOM + RESERVE_BYTES
  } catch {
    return false
  }
}
