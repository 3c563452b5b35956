// The server's backups, the decisions alone: when one is due, what it is called, which old ones go,
// and how the setting file naming the second folder is read. Pure arithmetic on moments (ms since
// 1970, UTC) and texts, so that it can be checked outside the server.

/** The nightly backup's hour, company time. */
export const NIGHTLY_HOUR = 2
/** How late the 02:00 job may still run (a tick delayed by a busy server, a start at 02:05). */
export const NIGHTLY_GRACE_MS = 10 * 60_000
/** How long after a start (or a wake from sleep) a missed backup is made up for. */
export const CATCH_UP_MS = 10 * 60_000
/** A backup older than this is missing a night. */
export const STALE_MS = 24 * 60 * 60_000
/** A pause between the job's ticks longer than this means the computer slept (or the server was down). */
export const ASLEEP_MS = 5 * 60_000
/** How many of the server's own backups stay on this computer unless OA_BACKUP_KEEP says otherwise. */
export const DEFAULT_KEEP = 7

const DAY_MS = 24 * 60 * 60_000

export type BackupKind = "nightly" | "catchup" | "manual"

/** The most recent 02:00 of the company's clock at or before `now`. */
export function lastNightly(now: number, offsetMinutes: number): number {
  const offset = offsetMinutes * 60_000
  const local = now + offset
  let slot = Math.floor(local / DAY_MS) * DAY_MS + NIGHTLY_HOUR * 3_600_000
  if (slot > local) slot -= DAY_MS
  return slot - offset
}

/**
 * Whether the job makes a backup now, and which: the nightly one in the minutes after 02:00 unless
 * one was made since; otherwise, in the first minutes after the server came up (`awake`), a
 * catch-up when the newest backup is more than a day old or there is none.
 */
export function backupDue(
  now: number,
  newest: number | null,
  awake: number,
  offsetMinutes: number,
): { kind: "nightly" | "catchup"; key: string } | null {
  const slot = lastNightly(now, offsetMinutes)
  if (now - slot < NIGHTLY_GRACE_MS && (newest === null || newest < slot)) {
    return { kind: "nightly", key: "nightly:" + slot }
  }
  if (now - awake < CATCH_UP_MS && (newest === null || now - newest > STALE_MS)) {
    return { kind: "catchup", key: "catchup:" + awake }
  }
  return null
}

/**
 * Since when the server has been up without a break, after a tick at `now`: the first tick of a
 * process, or one after a long pause (the computer slept), starts a new stretch.
 */
export function awakeSince(prevTick: number | null, prevAwake: number | null, now: number): number {
  if (prevTick === null || prevAwake === null || now - prevTick > ASLEEP_MS) return now
  return prevAwake
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0")
}

/**
 * A backup's file name: the company's date and time, the kind and four random letters, so that two
 * backups in one second never share a name (PocketBase would replace the first). Only lowercase
 * letters, digits and "_", as PocketBase's own backup names must be.
 */
export function backupName(now: number, offsetMinutes: number, kind: BackupKind, random: string): string {
  if (!/^[a-z0-9]{4}$/.test(random)) throw new Error(`backupName: "${random}" is not four letters or digits`)
  const d = new Date(now + offsetMinutes * 60_000)
  const date = `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`
  const time = `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`
  return `oa_${date}_${time}_${kind}_${random}.zip`
}

const OWN = /^oa_\d{8}_\d{6}_(nightly|catchup|manual)_[a-z0-9]{4}\.zip$/

/** A backup this server made (the ones made by hand in the dashboard are never pruned). */
export function isOwnBackup(name: string): boolean {
  return OWN.test(name)
}

export interface BackupFile {
  name: string
  /** when it was made, ms since 1970 */
  at: number
  size: number
}

/** Newest first; equal times by name, which holds the time to the second. */
export function newestFirst<T extends BackupFile>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => b.at - a.at || (a.name < b.name ? 1 : a.name > b.name ? -1 : 0))
}

/** The server's own backups beyond the newest `keep`, which are deleted. */
export function toPrune(list: readonly BackupFile[], keep: number): string[] {
  return newestFirst(list.filter((b) => isOwnBackup(b.name)))
    .slice(Math.max(1, keep))
    .map((b) => b.name)
}

/** OA_BACKUP_KEEP: a whole number from 1; anything else is the default. */
export function keepOf(setting: string): number {
  const n = Number(setting.trim())
  return setting.trim() !== "" && Number.isInteger(n) && n >= 1 ? n : DEFAULT_KEEP
}

/**
 * The second folder named by the setting file: its first line that is not empty, without the mark
 * Windows editors put at the start of a file, spaces or quotes around it; "" when none.
 */
export function offsiteDirOf(text: string): string {
  for (const line of text.replace(/^\uFEFF/, "").split(/\r?\n/)) {
    const t = line
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .trim()
    if (t) return t
  }
  return ""
}
