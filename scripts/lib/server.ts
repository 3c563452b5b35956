// Starting and stopping the office server: one PocketBase process with our migrations, hooks and page.
// The start command, the demo filler, the tests and the benchmarks all go through here.
import { spawn, type ChildProcess } from "node:child_process"
import { existsSync } from "node:fs"
import { createServer } from "node:net"
import { join } from "node:path"
import { diskFullAtStart, DiskFullError, freeBytes, roomToStart } from "./disk-room"
import { claimFolder, heldClaim, withFolder } from "./folder-lock"
import { DIST, MIGRATIONS, pocketbaseBinary } from "./paths"

export interface ServerOptions {
  /** host:port to listen on */
  http: string
  /** data folder */
  dir: string
  /** print the server's own output */
  verbose?: boolean
  /** extra environment for the server process (company time zone and the like) */
  env?: Record<string, string>
  /** the build whose hooks and page are served: DIST unless given (the tests' and benchmarks' is TEST_DIST) */
  build?: string
  /** the hooks folder, when not the built one (tests add probes of their own to a copy) */
  hooksDir?: string
  /** more switches of `pocketbase serve` (a benchmark trying another --hooksPool, say) */
  args?: string[]
  /** origins of other sites whose pages may call the server (CORS); DEFAULT_ORIGINS when not given */
  origins?: readonly string[]
  /** the folder of the page's files, when not the built one (a test adds a download to a copy) */
  publicDir?: string
}

/**
 * The origins allowed to call the server from a page of their own. The page the server serves
 * needs none: its calls are same-origin. The Android app loads the page from its own package into
 * its web view, whose pages have the origin http://localhost (or https://localhost where the app
 * is built with the secure scheme), and calls the server from there. Any other site's page may
 * still send a request, but its browser neither sends the call a preflight allows nor lets it
 * read an answer.
 */
export const DEFAULT_ORIGINS: readonly string[] = ["http://localhost", "https://localhost"]

/** An installation's list of origins as typed ("https://a.example, https://b.example"). */
export function parseOrigins(text: string): string[] {
  const list = text
    .split(",")
    .map((s) => s.trim().replace(/\/+$/, ""))
    .filter((s) => s !== "")
  for (const o of list) {
    if (o === "*" || !/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i.test(o)) {
      throw new Error(`parseOrigins: "${o}" is not an origin (scheme://host[:port])`)
    }
  }
  if (!list.length) throw new Error("parseOrigins: the list names no origin")
  return list
}

export interface RunningServer {
  url: string
  proc: ChildProcess
  /** output collected so far, for test failures */
  output(): string
  /** what to tell the person at the server about its start (a full disk), in Persian and English */
  warning: string | null
  stop(): Promise<void>
}

const HOOKS_POOL = 40

function hooksOf(o: Pick<ServerOptions, "build" | "hooksDir">): string {
  return o.hooksDir ?? join(o.build ?? DIST, "pb_hooks")
}

export function serveArgs(o: ServerOptions): string[] {
  return [
    "serve",
    "--http",
    o.http,
    "--dir",
    o.dir,
    "--migrationsDir",
    MIGRATIONS,
    "--hooksDir",
    hooksOf(o),
    "--publicDir",
    o.publicDir ?? join(o.build ?? DIST, "public"),
    // The binary turns development mode on by itself when it runs from a temporary folder.
    "--dev=false",
    // Collection changes made in the dashboard must not write migration files into the project.
    "--automigrate=false",
    "--hooksWatch=false",
    // Script engines kept ready for the hooks and office routes: past these, each request at once
    // gets an engine made for it alone, which costs more than the request itself.
    "--hooksPool",
    String(HOOKS_POOL),
    // PocketBase answers every origin's cross-site calls unless told which.
    "--origins",
    (o.origins ?? DEFAULT_ORIGINS).join(","),
    ...(o.args ?? []),
  ]
}

/** A free TCP port on the loopback interface. */
export async function freePort(): Promise<number> {
  return await new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on("error", reject)
    srv.listen(0, "127.0.0.1", () => {
      const addr = srv.address()
      const port = typeof addr === "object" && addr ? addr.port : 0
      srv.close(() => resolve(port))
    })
  })
}

/**
 * Runs a PocketBase command on a data folder, holding the folder (with the caller's claim, or one
 * of its own) and handing the lock to the command too, so that it keeps the folder even if this
 * process dies first. `input` goes to its standard input.
 */
export async function runOnFolder(dir: string, what: string, args: string[], input = ""): Promise<string> {
  return await withFolder(dir, what, async (claim) => {
    return await new Promise<string>((resolve, reject) => {
      // The folder goes before a "--", after which nothing is read as a switch.
      const end = args.indexOf("--")
      const full =
        end < 0 ? [...args, "--dir", dir] : [...args.slice(0, end), "--dir", dir, ...args.slice(end)]
      const p = spawn(pocketbaseBinary(), full, {
        stdio: ["pipe", "pipe", "pipe", claim.fd],
      })
      let out = ""
      p.stdout!.on("data", (b: Buffer) => (out += b.toString()))
      p.stderr!.on("data", (b: Buffer) => (out += b.toString()))
      p.on("error", reject)
      p.on("exit", (code) =>
        code === 0 ? resolve(out) : reject(new Error(`${what} failed (${code}):\n${out}`)),
      )
      p.stdin!.end(input)
    })
  })
}

/** Creates or replaces a superuser of the data folder (used by tests, benchmarks and the demo filler). */
export async function upsertSuperuser(dir: string, email: string, password: string): Promise<void> {
  await runOnFolder(dir, "superuser upsert", [
    "superuser",
    "upsert",
    "--migrationsDir",
    MIGRATIONS,
    "--",
    email,
    password,
  ])
}

/** Reverts the newest `count` migrations of a data folder whose server is stopped (repairs, tests). */
export async function migrateDown(
  dir: string,
  count: number,
  hooksDir = join(DIST, "pb_hooks"),
): Promise<void> {
  // the command asks before it reverts anything
  await runOnFolder(
    dir,
    "migrate down",
    ["migrate", "down", String(count), "--migrationsDir", MIGRATIONS, "--hooksDir", hooksDir],
    "y\n",
  )
}

// A data folder brought up to date runs its migrations before the server answers, and rebuilding an
// index of a large company's letters takes minutes: the wait goes on while the process lives.
const START_LIMIT_MS = 30 * 60_000

async function waitHealthy(
  url: string,
  proc: ChildProcess,
  output: () => string,
  ms = START_LIMIT_MS,
  verbose = false,
): Promise<void> {
  const until = Date.now() + ms
  let told = false
  const started = Date.now()
  while (Date.now() < until) {
    if (verbose && !told && Date.now() - started > 10_000) {
      told = true
      console.log("the office server is bringing its data up to date; this can take some minutes…")
    }
    if (proc.exitCode !== null) throw new Error(`the office server stopped at start:\n${output()}`)
    try {
      const r = await fetch(url + "/api/health")
      if (r.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`the office server did not answer within ${ms} ms:\n${output()}`)
}

/**
 * Starts the server on its folder, which it holds for as long as it lives (see folder-lock.ts):
 * under this process's claim when it holds the folder already (npm start holds it through its
 * build, and lets go of its own hold once the server runs), else under one taken here, which from
 * the spawn on only the server holds. A folder another holds throws FolderInUseError at once.
 */
export async function startServer(o: ServerOptions): Promise<RunningServer> {
  // Without its hooks PocketBase would start all the same, a bare server with none of the office.
  const hooks = hooksOf(o)
  if (!existsSync(join(hooks, "lib.js"))) throw new Error(`startServer: ${hooks} holds no build; build first`)
  const held = heldClaim(o.dir)
  const claim = held ?? claimFolder(o.dir, { what: "serve", http: o.http })
  let proc: ChildProcess
  let warning: string | null
  try {
    // A full disk gives back the room kept for it, or is refused here (disk-room.ts).
    warning = roomToStart(o.dir)
    proc = spawn(pocketbaseBinary(), serveArgs(o), {
      stdio: ["ignore", "pipe", "pipe", claim.fd],
      env: { ...process.env, ...o.env },
    })
    if (proc.pid) claim.note({ pid: proc.pid, what: "serve", http: o.http })
  } finally {
    // The server has the lock's file open from here on; a claim of the caller's stays the caller's.
    if (!held) claim.release()
  }
  let log = ""
  const keep = (b: Buffer) => {
    const s = b.toString()
    if (o.verbose) process.stdout.write(s)
    log = (log + s).slice(-200_000)
  }
  proc.stdout?.on("data", keep)
  proc.stderr?.on("data", keep)
  const url = "http://" + o.http
  const output = () => log
  try {
    await waitHealthy(url, proc, output, START_LIMIT_MS, o.verbose)
  } catch (e) {
    // PocketBase's own word for it is "disk I/O error (4874)", or a crash in SQLite's index.
    if (proc.exitCode !== null && diskFullAtStart(o.dir, output()))
      throw new DiskFullError(o.dir, freeBytes(o.dir))
    throw e
  }
  return {
    url,
    proc,
    output,
    warning,
    stop: () => stopProcess(proc),
  }
}

/** Asks the process to end and waits for it; after 10 s it is killed. */
export async function stopProcess(proc: ChildProcess): Promise<void> {
  if (proc.exitCode !== null || proc.signalCode !== null) return
  await new Promise<void>((resolve) => {
    const timer = setTimeout(() => proc.kill("SIGKILL"), 10000)
    proc.once("exit", () => {
      clearTimeout(timer)
      resolve()
    })
    proc.kill("SIGTERM")
  })
}
