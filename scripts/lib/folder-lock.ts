// One owner per data folder. Two servers on one folder delete each other's uploads (each sweeps
// away the files the other has not yet named in a record), split the realtime clients between them
// and make the same night's backup twice; a demo filler or a restore under a running server is no
// better. So whatever opens a data folder first takes an exclusive lock on a file in it, before any
// other step (the build, migrations, the sweep, the jobs, listening), and a second one is refused.
//
// The lock is the operating system's (flock(2), through util-linux's flock command: Node has no
// call for it). It belongs to the open file, not to a process id: the file is opened here, locked
// by a flock command given that very file, and then handed to the PocketBase process as one of its
// open files, so that the server holds the folder for as long as it lives and the kernel lets go
// of it the moment it dies, killed with SIGKILL or the machine's power cut included. No pid is ever
// trusted to tell whether an owner is still alive; the note beside the lock only says who the owner
// is, for the message of the one refused.
import { spawnSync } from "node:child_process"
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs"
import { delimiter, join, resolve } from "node:path"
import { LOCK_FILE, OWNER_FILE } from "../../backend/hooks/lib/folder-files"
import { DiskFullError, freeBytes } from "./disk-room"

export { FOLDER_FILES, LOCK_FILE, OWNER_FILE } from "../../backend/hooks/lib/folder-files"

/** The exit status of a start refused because the folder has an owner (EX_TEMPFAIL: try later). */
export const IN_USE_EXIT = 75

export interface FolderOwner {
  pid: number
  /** what the owner is doing: "serve", "npm start", "npm run demo", "restore", … */
  what: string
  /** the server's address, where it serves */
  http?: string
  /** when it took the folder (ISO) */
  since: string
}

/** The folder has an owner; `message` says so in Persian and in English, naming both. */
export class FolderInUseError extends Error {
  override name = "FolderInUseError"
  constructor(
    readonly dir: string,
    readonly owner: FolderOwner | null,
  ) {
    super(inUseMessage(dir, owner))
  }
}

export interface FolderClaim {
  dir: string
  /** the locked file, open: a child process given it (as one of its stdio entries) holds the folder too */
  fd: number
  /** rewrites the note of who holds the folder */
  note(owner: Omit<FolderOwner, "since">): void
  /** lets go of this process's hold; a child given `fd` keeps the folder for as long as it lives */
  release(): void
}

function since(iso: string): string {
  const d = new Date(iso)
  return Number.isNaN(d.getTime()) ? "" : d.toISOString().slice(0, 19).replace("T", " ") + " UTC"
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as { code?: string }).code === "EPERM"
  }
}

/** The refusal, in Persian and then in English, naming the folder and its owner. */
export function inUseMessage(dir: string, owner: FolderOwner | null): string {
  if (owner && !alive(owner.pid)) {
    // The programs a server starts (Chromium making a PDF) have its open files too, the lock's
    // among them, and end within their own time limit after it.
    return [
      `پوشهٔ دادهٔ ${dir} هنوز در دست برنامه‌ای است که سرور پیشین (شناسهٔ فرایند ${owner.pid}) آغاز کرده بود و تا دمی دیگر پایان می‌یابد؛ ` +
        "کمی بعد دوباره بکوشید.",
      `The data folder ${dir} is still held by a program that the server before (pid ${owner.pid}) started, ` +
        "and which ends within a minute or so; try again shortly.",
    ].join("\n")
  }
  const when = owner ? since(owner.since) : ""
  let fa = "فرایند دیگری"
  let en = "another process"
  if (owner) {
    const facts = [`شناسهٔ فرایند ${owner.pid}`, ...(when ? [`از ${when}`] : [])].join("، ")
    const factsEn = [`pid ${owner.pid}`, ...(when ? [`since ${when}`] : [])].join(", ")
    fa = owner.http ? `سرور اداری ${owner.http} (${facts})` : `فرمان «${owner.what}» (${facts})`
    en = owner.http
      ? `the office server at ${owner.http} (${factsEn})`
      : `the command "${owner.what}" (${factsEn})`
  }
  return [
    `پوشهٔ دادهٔ ${dir} در دست ${fa} است و این یکی آغاز نمی‌شود. ` +
      "دو سرور روی یک پوشه فایل‌های یکدیگر را پاک می‌کنند؛ آن یکی را ببندید یا پوشهٔ دیگری بدهید.",
    `The data folder ${dir} is in use by ${en}; this one does not start. ` +
      "Two servers on one folder delete each other's files: stop that one, or give another folder.",
  ].join("\n")
}

let flockBin: string | null = null

/** util-linux's flock command: /usr/bin/flock on Debian and most Linux systems. */
export function flockCommand(): string {
  if (flockBin) return flockBin
  const dirs = ["/usr/bin", "/bin", ...(process.env.PATH ?? "").split(delimiter).filter(Boolean)]
  const found = dirs.map((d) => join(d, "flock")).find((p) => existsSync(p))
  if (!found) {
    throw new Error(
      "دستور flock (از بستهٔ util-linux) پیدا نشد؛ سرور بی آن پوشهٔ داده‌اش را در دست نمی‌گیرد. " +
        "آن را نصب کنید (Debian: apt-get install util-linux).\n" +
        "The flock command (util-linux) was not found; the office server holds its data folder with it. " +
        "Install it (Debian: apt-get install util-linux).",
    )
  }
  flockBin = found
  return found
}

function readOwner(dir: string): FolderOwner | null {
  try {
    const o = JSON.parse(readFileSync(join(dir, OWNER_FILE), "utf8")) as Partial<FolderOwner>
    if (typeof o.pid !== "number" || typeof o.what !== "string") return null
    return {
      pid: o.pid,
      what: o.what,
      http: typeof o.http === "string" ? o.http : undefined,
      since: String(o.since ?? ""),
    }
  } catch {
    return null
  }
}

/**
 * Takes the data folder `dir` (made if missing) for `owner`, or throws FolderInUseError at once
 * when another holds it. The commands of this process on the folder (upsertSuperuser, startServer,
 * …) run under it; `release` lets go of this process's hold, and the end of the process does too.
 */
export function claimFolder(
  dir: string,
  owner: Omit<FolderOwner, "since" | "pid"> & { pid?: number },
): FolderClaim {
  const flock = flockCommand()
  const key = resolve(dir)
  // A second claim of this process's own would be refused by its first: it asks for heldClaim.
  if (held.has(key)) throw new Error(`claimFolder: this process holds ${key} already`)
  mkdirSync(dir, { recursive: true })
  // Opened for appending, never truncated: a refused start must not touch what the owner keeps.
  let fd: number
  try {
    fd = openSync(join(dir, LOCK_FILE), "a")
  } catch (e) {
    // A folder on a disk so full that not even an empty file can be made in it.
    if ((e as { code?: string }).code === "ENOSPC") throw new DiskFullError(dir, freeBytes(dir))
    throw e
  }
  // flock locks the open file it is given; the lock stays with that open file (this process's fd)
  // when the command has ended.
  const r = spawnSync(flock, ["--nonblock", "--conflict-exit-code", String(IN_USE_EXIT), "3"], {
    stdio: ["ignore", "ignore", "pipe", fd],
  })
  if (r.status !== 0) {
    closeSync(fd)
    if (r.status === IN_USE_EXIT) throw new FolderInUseError(dir, readOwner(dir))
    throw new Error(
      `claimFolder: flock failed on ${dir} (${r.status ?? r.error}): ${r.stderr?.toString() ?? ""}`,
    )
  }
  let open = true
  const since = new Date().toISOString()
  const note = (o: Omit<FolderOwner, "since">) => {
    // A whole note or the earlier one, never half of one. The note only words a refusal: a full
    // disk, where it cannot be written, is no reason not to start.
    const tmp = join(dir, `${OWNER_FILE}.${process.pid}`)
    try {
      writeFileSync(tmp, JSON.stringify({ ...o, since } satisfies FolderOwner) + "\n")
      renameSync(tmp, join(dir, OWNER_FILE))
    } catch {
      rmSync(tmp, { force: true })
    }
  }
  note({ pid: owner.pid ?? process.pid, what: owner.what, http: owner.http })
  const claim: FolderClaim = {
    dir,
    fd,
    note,
    release() {
      if (!open) return
      open = false
      held.delete(key)
      closeSync(fd)
    },
  }
  held.set(key, claim)
  return claim
}

/** The folders this process holds, by their absolute path. */
const held = new Map<string, FolderClaim>()

/** This process's claim of `dir`, while it holds one. */
export function heldClaim(dir: string): FolderClaim | undefined {
  return held.get(resolve(dir))
}

/** Runs `work` with the folder held: under this process's claim when it has one, else under one of its own. */
export async function withFolder<T>(
  dir: string,
  what: string,
  work: (claim: FolderClaim) => Promise<T>,
): Promise<T> {
  const mine = heldClaim(dir)
  if (mine) return await work(mine)
  const own = claimFolder(dir, { what })
  try {
    return await work(own)
  } finally {
    own.release()
  }
}
