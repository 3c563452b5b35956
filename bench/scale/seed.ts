// The large company's data folder, made once and kept under .cache/bench-scale/: every record goes
// through the record API in batches, as a superuser, so that the server's own hooks number,
// resolve, audit and index it exactly as they would for a user. A run works on a copy.
import { createHash } from "node:crypto"
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs"
import { dirname, join } from "node:path"
import { fileURLToPath } from "node:url"
import PocketBase, { ClientResponseError } from "pocketbase"
import { letterCounterKey } from "../../backend/hooks/lib/numbering"
import { MIGRATIONS, ROOT } from "../../scripts/lib/paths"
import { freePort, startServer, upsertSuperuser } from "../../scripts/lib/server"
import { Company, PROJECTS, REQUEST_TYPES, UNITS, USERS, type CompanySize, type Op } from "./company"

/**
 * Raise when the seeding changes what the folder holds; the key follows the made-up company's own
 * code and the migrations by itself.
 */
export const SEED_VERSION = 1

export const SUPER_EMAIL = "bench@local.test"
export const SUPER_PASS = "bench-password-1"
const USER_PASS = "scale-pass-1"

const CACHE = join(ROOT, ".cache", "bench-scale")
const HERE = dirname(fileURLToPath(import.meta.url))
/**
 * Batches in flight at once, each of a few records. The server saves one batch at a time, so more
 * in flight only wait; six of one letter each seeded three times as fast as sixteen of three while
 * a script middleware stood in front of every request, and no slower since.
 */
const WIDTH = 6

export interface SeedInfo {
  version: number
  size: CompanySize
  /** when the company's history ends (ms) */
  now: number
  seconds: number
  counts: Record<string, number>
  /** per user name: the newest issued letter he wrote, and his most answered letter */
  own: Record<string, string>
  answered: Record<string, { id: string; replies: number }>
}

export interface Seeded {
  /** the cached data folder: copy it, never serve it */
  data: string
  info: SeedInfo
  /** seeded by this run (not found in the cache) */
  fresh: boolean
}

/** The cache key: the company's version and size, the code that makes it and the migrations that shape the folder. */
function cacheKey(size: CompanySize): string {
  const h = createHash("sha256")
  h.update(readFileSync(join(HERE, "company.ts")))
  for (const f of readdirSync(MIGRATIONS).sort()) h.update(f).update(readFileSync(join(MIGRATIONS, f)))
  return `v${SEED_VERSION}-${size.letters}-${h.digest("hex").slice(0, 12)}`
}

function describe(e: unknown): string {
  if (e instanceof ClientResponseError) return `${e.status} ${JSON.stringify(e.response).slice(0, 1500)}`
  return e instanceof Error ? e.message : String(e)
}

/** Runs `jobs` with at most `width` of them at once; the first failure stops the rest. */
async function pool(jobs: (() => Promise<void>)[], width: number): Promise<void> {
  let next = 0
  let failed: unknown = null
  const worker = async () => {
    while (next < jobs.length && !failed) {
      const job = jobs[next++]
      try {
        await job()
      } catch (e) {
        failed ??= e
      }
    }
  }
  await Promise.all(Array.from({ length: width }, worker))
  if (failed) throw failed
}

function sendBatch(pb: PocketBase, ops: Op[]): Promise<unknown> {
  const b = pb.createBatch()
  for (const op of ops) {
    b.collection(op.collection).create(op.body)
    if (op.then) b.collection(op.collection).update(String(op.body.id), op.then)
  }
  return b.send()
}

/** Saves what `make(i)` gives for i < n, `per` items to a batch. */
async function seedMany(pb: PocketBase, n: number, per: number, make: (i: number) => Op[]): Promise<number> {
  const jobs: (() => Promise<void>)[] = []
  let records = 0
  for (let i = 0; i < n; i += per) {
    const ops: Op[] = []
    for (let k = i; k < Math.min(n, i + per); k++) ops.push(...make(k))
    records += ops.length
    jobs.push(async () => void (await sendBatch(pb, ops)))
  }
  await pool(jobs, WIDTH)
  return records
}

async function seedPeople(pb: PocketBase): Promise<void> {
  for (const u of UNITS)
    await pb.collection("units").create({ id: u.id, name: u.name, parent: u.parent, sort: u.sort })
  for (const u of USERS) {
    await pb.collection("users").create({
      id: u.id,
      username: u.username,
      name: u.name,
      title: u.title,
      role: u.role,
      unit: u.unit,
      password: USER_PASS,
      passwordConfirm: USER_PASS,
    })
  }
  for (const u of UNITS) await pb.collection("units").update(u.id, { manager: u.manager })
  for (const p of PROJECTS) await pb.collection("projects").create(p)
  for (const [k, t] of REQUEST_TYPES.entries()) {
    await pb
      .collection("wf_types")
      .create({ ...t, sort: k + 1, form: [{ key: "days", label: "تعداد روز", type: "number" }] })
  }
}

async function seedFolder(dir: string, size: CompanySize, log: (s: string) => void): Promise<SeedInfo> {
  const t0 = performance.now()
  await upsertSuperuser(dir, SUPER_EMAIL, SUPER_PASS)
  const srv = await startServer({
    http: `127.0.0.1:${await freePort()}`,
    dir,
    env: { OA_BACKUP_CRON: "off" },
  })
  try {
    const pb = new PocketBase(srv.url)
    pb.autoCancellation(false)
    await pb.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
    // Batches are switched on for this server only and switched back before the folder is kept.
    const before = (await pb.settings.getAll()).batch as Record<string, unknown>
    await pb.settings.update({ batch: { enabled: true, maxRequests: 100, timeout: 60, maxBodySize: 0 } })

    await seedPeople(pb)
    const company = new Company(size, Date.now())
    const counts: Record<string, number> = {}
    // Letters go in rounds of REPLY_GAP: a reply names a letter of an earlier round, saved by then.
    let letterOps = 0
    const round = Company.REPLY_GAP
    let shown = 0
    for (let from = 0; from < size.letters; from += round) {
      const n = Math.min(round, size.letters - from)
      letterOps += await seedMany(pb, n, 1, (i) => company.letterOps(from + i))
      const done = from + n
      if (done - shown >= size.letters / 10 || done === size.letters) {
        shown = done
        log(`  letters ${done}/${size.letters}, ${((performance.now() - t0) / 1000).toFixed(0)} s`)
      }
    }
    counts.letters = size.letters
    counts.referrals = company.referrals
    counts.letterOps = letterOps
    // The rows of each year's numbering continue after the seeded letters.
    for (const [jy, row] of company.rows)
      await pb.collection("counters").create({ key: letterCounterKey(jy), value: row })

    const rest: [string, number, number, (i: number) => Op[]][] = [
      ["requests", size.requests, 2, (i) => company.requestOps(i)],
      ["tasks", size.tasks, 4, (i) => company.taskOps(i)],
      ["meetings", size.meetings, 4, (i) => company.meetingOps(i)],
      ["notifications", size.notifications, 50, (i) => company.notificationOps(i)],
    ]
    for (const [name, n, per, make] of rest) {
      await seedMany(pb, n, per, make)
      counts[name] = n
      log(`  ${name} ${n}, ${((performance.now() - t0) / 1000).toFixed(0)} s`)
    }
    await pb.settings.update({ batch: before })

    const own: SeedInfo["own"] = {}
    for (const [u, i] of company.newestOwn()) own[USERS[u].username] = company.letterId(i)
    const answered: SeedInfo["answered"] = {}
    for (const [u, i] of company.mostAnswered()) {
      answered[USERS[u].username] = { id: company.letterId(i), replies: company.replyCount(i) }
    }
    return {
      version: SEED_VERSION,
      size,
      now: company.now,
      seconds: (performance.now() - t0) / 1000,
      counts,
      own,
      answered,
    }
  } catch (e) {
    throw new Error(`seeding the large company failed: ${describe(e)}`, { cause: e })
  } finally {
    await srv.stop()
  }
}

/** The cached company of this size, seeded first when the cache lacks it (or `reseed` asks). */
export async function seededCompany(
  size: CompanySize,
  reseed: boolean,
  log: (s: string) => void,
): Promise<Seeded> {
  const key = cacheKey(size)
  const home = join(CACHE, key)
  const infoFile = join(home, "seed.json")
  if (!reseed && existsSync(infoFile)) {
    return {
      data: join(home, "data"),
      info: JSON.parse(readFileSync(infoFile, "utf8")) as SeedInfo,
      fresh: false,
    }
  }
  const partial = home + ".partial"
  rmSync(partial, { recursive: true, force: true })
  mkdirSync(partial, { recursive: true })
  log(`scale: seeding a company of ${size.letters} letters into ${join(".cache", "bench-scale", key)} (once)`)
  const info = await seedFolder(join(partial, "data"), size, log)
  writeFileSync(join(partial, "seed.json"), JSON.stringify(info, null, 2))
  rmSync(home, { recursive: true, force: true })
  renameSync(partial, home)
  // Folders of the same size from other versions or migrations are of no further use.
  for (const old of readdirSync(CACHE)) {
    if (old !== key && old.startsWith("v") && old.split("-")[1] === String(size.letters)) {
      rmSync(join(CACHE, old), { recursive: true, force: true })
    }
  }
  return { data: join(home, "data"), info, fresh: true }
}

/** A throwaway copy of the cached folder (no server may run on the cache itself). */
export function copyOf(data: string, into: string): string {
  const dir = join(into, "data")
  cpSync(data, dir, { recursive: true })
  return dir
}
