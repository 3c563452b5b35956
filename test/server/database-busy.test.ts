// Another program holding the database's write lock for longer than the server waits for it: every
// write the server cannot make is refused with a Persian 503 and Retry-After, through the record
// API and the office routes alike, keeps nothing of itself (no record, no change, no log entry, no
// notification), reads go on meanwhile, and the same writes succeed once the lock is let go.
import { spawn, type ChildProcess } from "node:child_process"
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { transformSync } from "esbuild"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { MIGRATIONS, pocketbaseBinary } from "../../scripts/lib/paths"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const WATCHED = ["letters", "tasks", "notifications", "audit"]
const PERSIAN = /^[^A-Za-z]*[\u0600-\u06ff][^A-Za-z]*$/

interface Holder {
  proc: ChildProcess
  release(): Promise<void>
}

/**
 * A PocketBase command of its own on the server's data folder, holding the write lock of data.db
 * until released (or `ms` have passed).
 */
async function holdWriteLock(dir: string, ms: number): Promise<Holder> {
  const hooks = mkdtempSync(join(tmpdir(), "oa-lock-holder-"))
  const source = readFileSync("test/fixtures/write-lock-holder.pb.ts", "utf8")
  writeFileSync(
    join(hooks, "write-lock-holder.pb.js"),
    transformSync(source, { loader: "ts", format: "cjs", target: "es2020" }).code,
  )
  const proc = spawn(pocketbaseBinary(), [
    "oa-hold-write",
    String(ms),
    "--dir",
    dir,
    "--hooksDir",
    hooks,
    "--migrationsDir",
    MIGRATIONS,
  ])
  const exited = new Promise<void>((resolve) => proc.on("exit", () => resolve()))
  let out = ""
  await new Promise<void>((resolve, reject) => {
    proc.stdout.on("data", (b: Buffer) => {
      out += b.toString()
      if (out.includes("holding")) resolve()
    })
    proc.stderr.on("data", (b: Buffer) => (out += b.toString()))
    proc.on("exit", (code) => reject(new Error(`the lock holder ended (${code}) before holding:\n${out}`)))
  })
  return {
    proc,
    release: async () => {
      // The system lets go of the lock of a process that ends, however it ends.
      if (proc.exitCode === null && proc.signalCode === null) proc.kill("SIGKILL")
      await exited
      rmSync(hooks, { recursive: true, force: true })
    },
  }
}

interface Answer {
  status: number
  retryAfter: string | null
  message: string
}

/** A request as the page sends it, answered with its status, Retry-After and message. */
async function call(srv: TestServer, who: TestUser, path: string, init: RequestInit = {}): Promise<Answer> {
  const headers = new Headers(init.headers)
  headers.set("Authorization", who.pb.authStore.token)
  const res = await fetch(srv.url + path, { ...init, headers })
  const body = (await res.json().catch(() => ({}))) as { message?: string }
  return { status: res.status, retryAfter: res.headers.get("retry-after"), message: body.message ?? "" }
}

const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify(body),
})

interface Fixture {
  srv: TestServer
  staff: TestUser
  boss: TestUser
  draft: string
  task: string
}

/**
 * Writes that meet the held lock and give up: an edit and a new record through the record API, a
 * step of an office route. (PocketBase itself keeps a delete or an upload waiting for as long as
 * the lock is held, and those then succeed: nothing to refuse there.)
 */
function writes(f: Fixture): { why: string; send: () => Promise<Answer> }[] {
  return [
    {
      why: "an edit of a draft",
      send: () =>
        call(
          f.srv,
          f.staff,
          `/api/collections/letters/records/${f.draft}`,
          json("PATCH", { subject: "تازه" }),
        ),
    },
    {
      why: "a new task",
      send: () =>
        call(
          f.srv,
          f.staff,
          "/api/collections/tasks/records",
          json("POST", { title: "کار تازه", assignee: f.boss.id }),
        ),
    },
    {
      why: "a draft sent for signature (an office route)",
      send: () => call(f.srv, f.staff, `/api/oa/letters/${f.draft}/submit`, { method: "POST" }),
    },
  ]
}

/** Every record of the watched collections, as the superuser reads them. */
async function snapshot(srv: TestServer): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {}
  for (const col of WATCHED) out[col] = await srv.admin.collection(col).getFullList({ sort: "id" })
  return out
}

describe("another program holding the database's write lock", () => {
  let f: Fixture
  let holder: Holder | undefined

  beforeAll(async () => {
    const srv = await startTestServer()
    const staff = await srv.user({ role: "staff" })
    const boss = await srv.user({ role: "admin" })
    const draft = await staff.pb
      .collection("letters")
      .create({ kind: "internal", subject: "پیش‌نویس", signer: boss.id, recipients: [boss.id] })
    const task = await boss.pb.collection("tasks").create({ title: "کار", assignee: staff.id })
    f = { srv, staff, boss, draft: draft.id, task: task.id }
  })
  afterAll(async () => {
    await holder?.release()
    await f?.srv.stop()
  })

  it(
    "refuses each write with a Persian 503 and Retry-After, keeps nothing of it, and goes on reading",
    {
      timeout: 120_000,
    },
    async () => {
      const before = await snapshot(f.srv)
      holder = await holdWriteLock(f.srv.dir, 100_000)
      try {
        for (const w of writes(f)) {
          const a = await w.send()
          expect({ why: w.why, status: a.status, retryAfter: a.retryAfter }).toEqual({
            why: w.why,
            status: 503,
            retryAfter: "5",
          })
          expect(a.message, w.why).toMatch(PERSIAN)
        }
        // reads take no lock: the record API and the office lists answer while the lock is held
        expect(await call(f.srv, f.staff, `/api/collections/letters/records/${f.draft}`)).toMatchObject({
          status: 200,
        })
        expect(await call(f.srv, f.staff, "/api/oa/letters?tab=drafts")).toMatchObject({ status: 200 })
      } finally {
        await holder?.release()
        holder = undefined
      }
      expect(await snapshot(f.srv)).toEqual(before)
    },
  )

  it("makes the same writes once the lock is let go", async () => {
    for (const w of writes(f)) expect((await w.send()).status, w.why).toBeLessThan(300)
    const letter = await f.staff.pb.collection("letters").getOne(f.draft)
    expect([letter.subject, letter.status]).toEqual(["تازه", "pending_sign"])
  })
})
