// The large company's data folder, made once and kept (see CACHE): every record the server's hooks
// derive something from goes through the record API in batches, as a superuser, so that the hooks
// number, resolve, index, notify and audit it exactly as they would for a user. Three things go
// past the API, through the benchmark's SQL probe (test/fixtures/bulk-sql-probe.pb.ts), where no
// hook derives anything from the rows or where the derived rows are then written as the server
// writes them:
//   - the chat's 300,000 messages: no hook derives anything from a message but its conversation's
//     preview and the members' newest-message time, and the conversations are made through the
//     record API afterwards carrying their newest message's moment, so that the hook fills
//     chat_members from it, and their rows of chat_previews (a table with no record API) are
//     written with the preview the server's own `previewOf` writes;
//   - the notifications of the referrals, which nothing derives anything from;
//   - the moments the record API cannot set (a record's creation, its last change, and a request's
//     number, which follows the year it was filed in), moved into the company's three years once
//     the records are saved, after which request_approvers is refilled with the statement of the
//     migration that brought it (its rows carry their request's creation) and the notifications the
//     hooks raised take the moment of what they tell of;
//   - the letters their readers opened: the seen route writes only letter_inbox's seen mark, and
//     the seeding writes that mark, at the moment of the opening, for most letters to each reader.
// A run works on a copy of the folder.
import { createHash } from "node:crypto"
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs"
import { tmpdir } from "node:os"
import { dirname, join } from "node:path"
import { fileURLToPath } from "node:url"
import { transformSync } from "esbuild"
import PocketBase, { ClientResponseError } from "pocketbase"
import {
  companyJalali,
  letterCounterKey,
  requestCounterKey,
  requestNumber,
} from "../../backend/hooks/lib/numbering"
import { ROOT, TEST_DIST, TEST_HOOKS_OUT } from "../../scripts/lib/paths"
import { freePort, startServer, upsertSuperuser } from "../../scripts/lib/server"
import {
  Company,
  formKey,
  PROJECTS,
  TEHRAN_MINUTES,
  type CompanySize,
  type FormType,
  type MessageRow,
  type Move,
  type Op,
  type Pages,
  type Step,
} from "./company"
import { UNITS, USERS } from "./people"

/**
 * Raise when the seeding changes what the folder holds; the key follows the made-up company's own
 * code by itself. The key leaves the migrations out on purpose: a run works on a copy, and the
 * server applies the migrations the folder has not seen to the copy when it starts, as an upgrade
 * of an installation would, so that a branch that adds a migration does not seed the company again
 * for half an hour (and measures the upgrade's result, which is what an installation would get).
 */
export const SEED_VERSION = 2

export const SUPER_EMAIL = "bench@local.test"
export const SUPER_PASS = "bench-password-1"
export const USER_PASS = "scale-pass-1"

const HERE = dirname(fileURLToPath(import.meta.url))
/** The files whose text makes the company: a change of any of them makes another company. */
const COMPANY_CODE = ["company.ts", "people.ts", "words.ts", "chance.ts"]

/** The cache folder: OA_BENCH_CACHE, else .cache/bench-scale/ in the project (ignored by git). */
export function cacheRoot(): string {
  return process.env.OA_BENCH_CACHE?.trim() || join(ROOT, ".cache", "bench-scale")
}

/**
 * Requests in flight at once, one record each. A batch is saved in one transaction, hooks' scripts
 * and password hashes included, so batches wait for each other; single requests run their scripts
 * (and hash their passwords) side by side and wait only for the write itself. At 2% of the company,
 * twelve singles at once seeded 4.5 times as fast as six batches of a letter or 25 requests each.
 */
const WIDTH = 12

export interface SeedInfo {
  version: number
  size: CompanySize
  /** when the company's history ends (ms) */
  now: number
  seconds: number
  /** seconds per part of the seeding */
  parts: Record<string, number>
  counts: Record<string, number>
  /** per user name: the newest issued letter he wrote, and his most answered letter */
  own: Record<string, string>
  answered: Record<string, { id: string; replies: number }>
  /** per well-known user name: a record of each page he may open */
  pages: Record<string, Pages>
  /** the company's forms by code */
  forms: Record<string, string>
}

export interface Seeded {
  /** the cached data folder: copy it, never serve it */
  data: string
  info: SeedInfo
  /** seeded by this run (not found in the cache) */
  fresh: boolean
}

/** The cache key: the seeding's version, the company's size and the code that makes it. */
export function cacheKey(size: CompanySize): string {
  const h = createHash("sha256")
  for (const f of COMPANY_CODE) h.update(f).update(readFileSync(join(HERE, f)))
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

interface BatchResult {
  status: number
  body: Record<string, unknown>
}

async function sendBatch(pb: PocketBase, ops: Op[], update = false): Promise<BatchResult[]> {
  const b = pb.createBatch()
  for (const op of ops) {
    if (update) b.collection(op.collection).update(String(op.body.id), op.body)
    else b.collection(op.collection).create(op.body)
  }
  return (await b.send()) as BatchResult[]
}

/** Sends the records one request each, in order. */
async function sendEach(pb: PocketBase, ops: Op[]): Promise<void> {
  for (const op of ops) await pb.collection(op.collection).create(op.body)
}

/** Saves what `make(i)` gives for i < n: each i's records in order, many i at once. */
async function seedMany(pb: PocketBase, n: number, make: (i: number) => Op[]): Promise<number> {
  const jobs: (() => Promise<void>)[] = []
  let records = 0
  for (let i = 0; i < n; i++) {
    const ops = make(i)
    records += ops.length
    if (ops.length) jobs.push(() => sendEach(pb, ops))
  }
  await pool(jobs, WIDTH)
  return records
}

/** The built hooks with the SQL probe beside them, for the seeding server only. */
export function hooksWithProbe(root: string): string {
  const dir = join(root, "hooks")
  cpSync(TEST_HOOKS_OUT, dir, { recursive: true })
  const probe = join(ROOT, "test", "fixtures", "bulk-sql-probe.pb.ts")
  const js = transformSync(readFileSync(probe, "utf8"), {
    loader: "ts",
    format: "cjs",
    target: "es2020",
  }).code
  writeFileSync(join(dir, "bulk-sql-probe.pb.js"), js)
  return dir
}

function sql(pb: PocketBase, statement: string, params: Record<string, unknown> = {}): Promise<unknown> {
  return pb.send("/api/bench/exec", { method: "POST", body: { sql: statement, params } })
}

/** Runs a statement over `rows` bound as one JSON list, `per` rows at a time. */
async function sqlRows(
  pb: PocketBase,
  statement: string,
  rows: readonly unknown[],
  per = 5000,
): Promise<void> {
  for (let i = 0; i < rows.length; i += per) {
    await sql(pb, statement, { rows: JSON.stringify(rows.slice(i, i + per)) })
  }
}

// The tables whose moments move, each named here and nowhere from outside.
const MOVABLE = [
  "letters",
  "referrals",
  "requests",
  "tasks",
  "meetings",
  "documents",
  "crm_clients",
  "crm_opps",
  "crm_activities",
  "conversations",
] as const

const moveSql = (table: (typeof MOVABLE)[number]) =>
  `UPDATE ${table} SET created = j.value ->> 1, updated = j.value ->> 2
   FROM json_each({:rows}) AS j WHERE ${table}.id = j.value ->> 0`

const MESSAGES_SQL = `INSERT INTO messages (id, conversation, sender, text, file, file_names, created, updated)
  SELECT j.value ->> 0, j.value ->> 1, j.value ->> 2, j.value ->> 3, '[]', '{}', j.value ->> 4, j.value ->> 4
  FROM json_each({:rows}) AS j`

const PREVIEWS_SQL = `INSERT INTO chat_previews (conversation, sender, text)
  SELECT j.value ->> 0, j.value ->> 1, j.value ->> 2 FROM json_each({:rows}) AS j`

const NOTICES_SQL = `INSERT INTO notifications (id, user, title, body, link, kind, read, created, updated)
  SELECT j.value ->> 0, j.value ->> 1, j.value ->> 2, j.value ->> 3, j.value ->> 4, j.value ->> 5,
    j.value ->> 6, j.value ->> 7, j.value ->> 7
  FROM json_each({:rows}) AS j`

// The statement of the migration that brought request_approvers (rebuildRequestApprovers).
const REQUEST_APPROVERS_SQL = [
  "DELETE FROM request_approvers",
  `INSERT OR IGNORE INTO request_approvers (person, request, created)
     SELECT a.value, q.id, q.created FROM requests q,
       json_each(CASE WHEN json_valid(q.approvers) THEN q.approvers ELSE '[]' END) a
     WHERE a.value != ''`,
]

/**
 * The notifications the hooks raised while seeding (a request's first approver, a task's assignee,
 * a meeting's invitees, an opportunity's owner) take the moment of what they tell of, and are read
 * unless it still waits for its addressee.
 */
const HOOK_NOTICES_SQL = [
  `UPDATE notifications SET created = q.created, updated = q.created,
     read = CASE WHEN q.status = 'pending' AND q.current = notifications.user THEN 0 ELSE 1 END
   FROM requests q WHERE notifications.link LIKE 'request:%' AND q.id = substr(notifications.link, 9)`,
  `UPDATE notifications SET created = t.created, updated = t.created,
     read = CASE WHEN t.status != 'done' AND t.created > {:fortnight} THEN 0 ELSE 1 END
   FROM tasks t WHERE notifications.link LIKE 'task:%' AND t.id = substr(notifications.link, 6)`,
  `UPDATE notifications SET created = m.created, updated = m.created,
     read = CASE WHEN m.start > {:now} AND m.created > {:fortnight} THEN 0 ELSE 1 END
   FROM meetings m WHERE notifications.link LIKE 'meeting:%' AND m.id = substr(notifications.link, 9)`,
  `UPDATE notifications SET created = o.created, updated = o.created,
     read = CASE WHEN o.created > {:week} THEN 0 ELSE 1 END
   FROM crm_opps o WHERE notifications.link LIKE 'opp:%' AND o.id = substr(notifications.link, 5)`,
]

/**
 * The readers of a letter opened most of those sent to them, some hours after the issue: the row
 * the seen route writes (letter_inbox's seen mark, and nothing else), at the moment they opened
 * it. Who opened what follows the ids, so that every seeding marks the same rows.
 */
const LETTERS_OPENED_SQL = `UPDATE letter_inbox
  SET seen_at = min({:now}, strftime('%Y-%m-%d %H:%M:%fZ', issued,
    '+' || ((unicode(substr(letter, -1)) * 7 + unicode(substr(person, -1)) * 13) % 47 + 1) || ' hours'))
  WHERE seen_at = '' AND issued != '' AND (
    (issued < {:week} AND (unicode(substr(letter, -2, 1)) * 31 + unicode(substr(person, -2, 1)) * 17) % 100 < 96)
    OR (issued < {:now} AND (unicode(substr(letter, -2, 1)) * 31 + unicode(substr(person, -2, 1)) * 17) % 100 < 55))`

/** Marks the letters the readers opened (see LETTERS_OPENED_SQL), as of the company's `now`. */
export async function markLettersOpened(pb: PocketBase, now: number): Promise<void> {
  const at = (ms: number) => new Date(ms).toISOString().replace("T", " ")
  await sql(pb, LETTERS_OPENED_SQL, { now: at(now), week: at(now - 7 * 86_400_000) })
}

async function seedPeople(pb: PocketBase): Promise<void> {
  await sendBatch(
    pb,
    UNITS.map((u) => ({ collection: "units", body: { id: u.id, name: u.name, sort: u.sort } })),
  )
  // parents after every unit exists, a level at a time (a unit's parent must be there)
  await sendBatch(
    pb,
    UNITS.filter((u) => u.parent).map((u) => ({ collection: "units", body: { id: u.id, parent: u.parent } })),
    true,
  )
  const users: Op[] = USERS.map((u) => ({
    collection: "users",
    body: {
      id: u.id,
      username: u.username,
      name: u.name,
      title: u.title,
      role: u.role,
      unit: u.unit,
      personnel_no: String(10001 + u.ix),
      password: USER_PASS,
      passwordConfirm: USER_PASS,
    },
  }))
  // The first administrator and the first secretariat member are made first (the forms' office
  // steps go to the first made); the rest one request each and many at once, since each spends
  // its time hashing its password before it writes.
  const first = 2
  await sendEach(pb, users.slice(0, first))
  const rest = users.slice(first)
  await pool(
    rest.map((u) => () => sendEach(pb, [u])),
    WIDTH,
  )
  await sendBatch(
    pb,
    UNITS.map((u) => ({ collection: "units", body: { id: u.id, manager: u.manager } })),
    true,
  )
  await sendBatch(
    pb,
    PROJECTS.map((p) => ({ collection: "projects", body: p })),
  )
}

async function seedRequests(pb: PocketBase, company: Company, n: number): Promise<void> {
  const plans = Array.from({ length: n }, (_, i) => company.requestOps(i))
  const settle = (k: number, steps: Step[] | null): Op | null => {
    const b = plans[k].settle(steps ?? [])
    return b ? { collection: "requests", body: { id: plans[k].body.id, ...b } } : null
  }
  await pool(
    plans.map((p, k) => async () => {
      const made = await pb.collection("requests").create<{ steps: Step[] | null }>(p.body)
      const then = settle(k, made.steps)
      if (then) await pb.collection("requests").update(String(p.body.id), then.body)
    }),
    WIDTH,
  )
}

async function seedChat(pb: PocketBase, company: Company): Promise<Record<string, number>> {
  let msgSeq = 0
  let readSeq = 0
  let pending: MessageRow[] = []
  const convs: Op[] = []
  const reads: Op[] = []
  const previews: [string, string, string][] = []
  const flush = async () => {
    if (pending.length) await sqlRows(pb, MESSAGES_SQL, pending, 4000)
    pending = []
  }
  for (const c of company.conversations) {
    const msgs = company.messagesOf(c, msgSeq)
    msgSeq += msgs.length
    pending.push(...msgs)
    if (pending.length >= 20_000) await flush()
    convs.push({ collection: "conversations", body: company.conversationBody(c, msgs[msgs.length - 1]) })
    const preview = company.previewRow(c, msgs[msgs.length - 1])
    if (preview) previews.push(preview)
    reads.push(...company.readOps(c, msgs, readSeq))
    readSeq += c.members.length
  }
  await flush()
  await pool(
    convs.map((c) => () => sendEach(pb, [c])),
    WIDTH,
  )
  await sqlRows(pb, PREVIEWS_SQL, previews)
  await pool(
    reads.map((c) => () => sendEach(pb, [c])),
    WIDTH,
  )
  return { conversations: convs.length, messages: msgSeq, chat_reads: reads.length }
}

/** Moves every record to its moment, renumbers the requests by their year, and mends what follows. */
async function settlePast(pb: PocketBase, company: Company): Promise<void> {
  for (const table of MOVABLE) {
    const rows = company.moves.get(table) ?? []
    await sqlRows(pb, moveSql(table), rows)
  }
  for (const s of REQUEST_APPROVERS_SQL) await sql(pb, s)
  // Request numbers run from 1 in each Jalali year, in the order the requests were filed.
  const filed = [...(company.moves.get("requests") ?? [])].sort((a, b) =>
    a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0,
  )
  const perYear = new Map<number, number>()
  const numbers: Move[] = filed.map((m) => {
    const [jy] = companyJalali(Date.parse(m[1].replace(" ", "T")), TEHRAN_MINUTES)
    const n = (perYear.get(jy) ?? 0) + 1
    perYear.set(jy, n)
    return [m[0], requestNumber(jy, n), ""]
  })
  await sql(pb, "UPDATE requests SET number = 'x' || id")
  await sqlRows(
    pb,
    "UPDATE requests SET number = j.value ->> 1 FROM json_each({:rows}) AS j WHERE requests.id = j.value ->> 0",
    numbers,
  )
  const counters = await pb
    .collection("counters")
    .getFullList<{ id: string; key: string }>({ filter: "key ~ 'requests-'" })
  for (const [jy, n] of perYear) {
    const key = requestCounterKey(jy)
    const had = counters.find((c) => c.key === key)
    if (had) await pb.collection("counters").update(had.id, { value: n })
    else await pb.collection("counters").create({ key, value: n })
  }
  const at = (ms: number) => new Date(ms).toISOString().replace("T", " ")
  const params = {
    now: at(company.now),
    fortnight: at(company.now - 14 * 86_400_000),
    week: at(company.now - 7 * 86_400_000),
  }
  for (const s of HOOK_NOTICES_SQL) await sql(pb, s, params)
  await markLettersOpened(pb, company.now)
}

async function seedFolder(dir: string, size: CompanySize, log: (s: string) => void): Promise<SeedInfo> {
  const t0 = performance.now()
  const parts: Record<string, number> = {}
  let mark = t0
  const part = (name: string) => {
    const t = performance.now()
    parts[name] = Math.round((t - mark) / 100) / 10
    mark = t
    log(`  ${name}: ${parts[name]} s (${((t - t0) / 1000).toFixed(0)} s in all)`)
  }
  await upsertSuperuser(dir, SUPER_EMAIL, SUPER_PASS)
  const work = mkdtempSync(join(tmpdir(), "oa-seed-"))
  const srv = await startServer({
    http: `127.0.0.1:${await freePort()}`,
    dir,
    build: TEST_DIST,
    hooksDir: hooksWithProbe(work),
    // Seeding writes three years of a company's records in minutes, far past any one person's
    // limits of new records, uploads and stored files.
    env: { OA_BACKUP_CRON: "off", OA_WRITE_LIMITS: "create=1000000000,upload=1000000000,quota=1000000000" },
  })
  try {
    const pb = new PocketBase(srv.url)
    pb.autoCancellation(false)
    await pb.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
    // Batches are switched on for this server only and switched back before the folder is kept.
    const before = (await pb.settings.getAll()).batch as Record<string, unknown>
    await pb.settings.update({ batch: { enabled: true, maxRequests: 100, timeout: 120, maxBodySize: 0 } })

    await seedPeople(pb)
    part("people")
    const company = new Company(size, Date.now())
    const forms = await pb.collection("wf_types").getFullList<FormType>({ sort: "sort,name" })
    company.useForms(forms)
    const counts: Record<string, number> = { users: USERS.length, units: UNITS.length }
    // Letters go in rounds of REPLY_GAP: a reply names a letter of an earlier round, saved by then.
    const round = Company.REPLY_GAP
    let shown = 0
    for (let from = 0; from < size.letters; from += round) {
      const n = Math.min(round, size.letters - from)
      await seedMany(pb, n, (i) => company.letterOps(from + i))
      const done = from + n
      if (done - shown >= size.letters / 10 || done === size.letters) {
        shown = done
        log(`  letters ${done}/${size.letters}, ${((performance.now() - t0) / 1000).toFixed(0)} s`)
      }
    }
    counts.letters = size.letters
    counts.referrals = company.referrals
    // The rows of each year's numbering continue after the seeded letters.
    await sendBatch(
      pb,
      [...company.rows].map(([jy, row]) => ({
        collection: "counters",
        body: { key: letterCounterKey(jy), value: row },
      })),
    )
    part("letters and referrals")

    await seedRequests(pb, company, size.requests)
    counts.requests = size.requests
    part("requests")
    const rest: [string, number, (i: number) => Op[]][] = [
      ["tasks", size.tasks, (i) => company.taskOps(i)],
      ["meetings", size.meetings, (i) => company.meetingOps(i)],
      ["documents", size.documents, (i) => company.documentOps(i)],
      ["clients", size.clients, (i) => company.clientOps(i)],
      ["opportunities", size.opps, (i) => company.oppOps(i)],
      ["activities", size.activities, (i) => company.activityOps(i)],
    ]
    for (const [name, n, make] of rest) {
      const records = await seedMany(pb, n, make)
      counts[name] = n
      if (name === "clients") counts.contacts = records - n
      part(name)
    }
    Object.assign(counts, await seedChat(pb, company))
    part("chat")
    await sqlRows(pb, NOTICES_SQL, company.notices)
    part("referral notifications")
    await settlePast(pb, company)
    part("moments moved into the past")
    const notices = await pb.collection("notifications").getList(1, 1, { fields: "id" })
    counts.notifications = notices.totalItems
    await pb.settings.update({ batch: before })

    const own: SeedInfo["own"] = {}
    for (const u of USERS) {
      const l = company.newestOwn(u.ix)
      if (l) own[u.username] = l
    }
    const answered: SeedInfo["answered"] = {}
    for (const [u, i] of company.mostAnswered()) {
      answered[USERS[u].username] = { id: company.letterId(i), replies: company.replyCount(i) }
    }
    return {
      version: SEED_VERSION,
      size,
      now: company.now,
      seconds: (performance.now() - t0) / 1000,
      parts,
      counts,
      own,
      answered,
      pages: company.pages(),
      forms: Object.fromEntries(forms.map((f) => [formKey(f), f.id])),
    }
  } catch (e) {
    throw new Error(`seeding the large company failed: ${describe(e)}`, { cause: e })
  } finally {
    await srv.stop()
    rmSync(work, { recursive: true, force: true })
  }
}

/** The cached company of this size, seeded first when the cache lacks it (or `reseed` asks). */
export async function seededCompany(
  size: CompanySize,
  reseed: boolean,
  log: (s: string) => void,
): Promise<Seeded> {
  const key = cacheKey(size)
  const cache = cacheRoot()
  const home = join(cache, key)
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
  log(`scale: seeding a company of ${size.letters} letters into ${home} (once)`)
  const info = await seedFolder(join(partial, "data"), size, log)
  writeFileSync(join(partial, "seed.json"), JSON.stringify(info, null, 2))
  rmSync(home, { recursive: true, force: true })
  renameSync(partial, home)
  const others = readdirSync(cache).filter((f) => f !== key && f.startsWith("v") && !f.endsWith(".partial"))
  if (others.length)
    log(`scale: other seeded folders in ${cache} (remove them when no one needs them): ${others.join(", ")}`)
  return { data: join(home, "data"), info, fresh: true }
}

/** A throwaway copy of the cached folder (no server may run on the cache itself). */
export function copyOf(data: string, into: string): string {
  const dir = join(into, "data")
  cpSync(data, dir, { recursive: true })
  return dir
}
