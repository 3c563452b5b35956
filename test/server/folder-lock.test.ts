// One owner per data folder. A second server started on the folder of a running one, on its port or
// another, used to sweep away the uploads the first was still saving: here letters with their
// attachments are uploaded without pause while every way of starting on that folder is tried, and
// each is refused at once with a message that names the folder and the server running there; every
// letter that was answered keeps its attachment. The lock dies with its server, SIGKILL included.
import { execFile, spawn, spawnSync } from "node:child_process"
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { promisify } from "node:util"
import type { RecordModel } from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { FolderInUseError, IN_USE_EXIT, LOCK_FILE, OWNER_FILE } from "../../scripts/lib/folder-lock"
import { DIST, ROOT, TEST_DIST, TEST_HOOKS_OUT } from "../../scripts/lib/paths"
import { freePort, migrateDown, startServer, upsertSuperuser } from "../../scripts/lib/server"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const run = promisify(execFile)

async function cli(script: string, ...args: string[]): Promise<{ code: number; out: string }> {
  try {
    const r = await run("npx", ["tsx", join("scripts", script), ...args], { cwd: ROOT })
    return { code: 0, out: r.stdout + r.stderr }
  } catch (e) {
    const err = e as { code: number; stdout: string; stderr: string }
    return { code: err.code, out: err.stdout + err.stderr }
  }
}

interface Uploaded extends RecordModel {
  attachments: string[]
}

/** Letters with an attachment, one after another from each writer, until `stop` says so. */
function uploadUntil(writers: TestUser[], stop: { now: boolean }) {
  const done: Uploaded[] = []
  let refused = 0
  const body = Buffer.alloc(256 * 1024, 7)
  const loops = writers.map(async (w, k) => {
    for (let i = 0; !stop.now; i++) {
      const fd = new FormData()
      fd.append("kind", "internal")
      fd.append("subject", `پیوست ${k}-${i}`)
      fd.append("created_by", w.id)
      fd.append("attachments", new File([body], `scan-${k}-${i}.pdf`))
      try {
        done.push(await w.pb.collection("letters").create<Uploaded>(fd))
      } catch {
        refused++
      }
    }
  })
  return { done, refused: () => refused, finished: Promise.all(loops) }
}

let srv: TestServer
let writers: TestUser[]

beforeAll(async () => {
  srv = await startTestServer({ OA_RATE_LIMITS: "office=100000" })
  writers = await Promise.all([0, 1, 2, 3].map(() => srv.user()))
})
afterAll(async () => {
  await srv?.stop()
})

describe("a second start on the folder of a running server", () => {
  it("is refused at once, every way it is tried, and no answered upload loses its file", async () => {
    const pid = srv.running.proc.pid!
    const http = srv.url.replace("http://", "")
    const named = (text: string) => {
      expect(text).toContain(srv.dir)
      expect(text).toContain(http)
      expect(text).toContain(`${pid}`)
      // in Persian and in English
      expect(text).toContain("در دست")
      expect(text).toContain("is in use by")
    }
    const distBefore = existsSync(DIST) ? statSync(DIST).mtimeMs : 0
    const stop = { now: false }
    const load = uploadUntil(writers, stop)
    try {
      // uploads are on their way before the first try
      while (load.done.length < 4) await new Promise((r) => setTimeout(r, 20))
      const other = `127.0.0.1:${await freePort()}`
      for (const address of [http, other]) {
        const err = await startServer({ http: address, dir: srv.dir, build: TEST_DIST }).then(
          () => null,
          (e: unknown) => e,
        )
        expect(err).toBeInstanceOf(FolderInUseError)
        named((err as Error).message)
      }
      const tries: [string, string[]][] = [
        ["start.ts", ["--dir", srv.dir, "--http", other]],
        ["start.ts", ["--dir", srv.dir, "--http", http]],
        ["demo.ts", ["--dir", srv.dir]],
      ]
      for (const [script, args] of tries) {
        const r = await cli(script, ...args)
        expect(r.code, `${script} ${args.join(" ")}: ${r.out}`).toBe(IN_USE_EXIT)
        named(r.out)
      }
      // the commands that open a folder without serving it
      for (const attempt of [
        () => upsertSuperuser(srv.dir, "second@test.local", "second-password-1"),
        () => migrateDown(srv.dir, 1, TEST_HOOKS_OUT),
      ]) {
        const err = await attempt().then(
          () => null,
          (e: unknown) => e,
        )
        expect(err).toBeInstanceOf(FolderInUseError)
        named((err as Error).message)
      }
    } finally {
      stop.now = true
      await load.finished
    }
    // the refused starts built nothing: the build a running npm start serves is left alone
    expect(existsSync(DIST) ? statSync(DIST).mtimeMs : 0).toBe(distBefore)
    expect(load.done.length).toBeGreaterThan(8)

    const col = (await srv.admin.collections.getOne("letters")).id
    const lost = load.done.filter(
      (l) => !existsSync(join(srv.dir, "storage", col, l.id, l.attachments[0] ?? "-")),
    )
    expect(lost.map((l) => l.id)).toEqual([])
    // and each is served: a look at the newest ones, written while the second starts were tried
    const token = await srv.admin.files.getToken()
    for (const l of load.done.slice(-6)) {
      const r = await fetch(srv.admin.files.getURL(l, l.attachments[0], { token }))
      expect(r.status, l.id).toBe(200)
      expect((await r.arrayBuffer()).byteLength).toBe(256 * 1024)
    }
  })

  it("is refused when a restore aims at the folder", async () => {
    const r = await run(
      "npm",
      ["run", "--silent", "restore", "--", "--dir", srv.dir, "--force", "no-such.zip"],
      {
        cwd: ROOT,
      },
    ).then(
      () => ({ code: 0, out: "" }),
      (e: { code: number; stdout: string; stderr: string }) => ({ code: e.code, out: e.stdout + e.stderr }),
    )
    expect(r.code).toBe(1)
    expect(r.out).toContain("is in use by")
    // the folder the server runs on is where it was, whole
    expect(existsSync(join(srv.dir, "data.db"))).toBe(true)
  })

  it("names the server in the note beside the lock", () => {
    const note = JSON.parse(readFileSync(join(srv.dir, OWNER_FILE), "utf8")) as { pid: number; http: string }
    expect(note).toMatchObject({
      pid: srv.running.proc.pid,
      http: srv.url.replace("http://", ""),
      what: "serve",
    })
    expect(existsSync(join(srv.dir, LOCK_FILE))).toBe(true)
  })
})

describe("a server killed with SIGKILL", () => {
  it("leaves its folder free: the next start on it succeeds", async () => {
    const proc = srv.running.proc
    await new Promise<void>((resolve) => {
      proc.once("exit", () => resolve())
      proc.kill("SIGKILL")
    })
    await srv.restart()
    const list = await srv.admin.collection("letters").getList(1, 1)
    expect(list.totalItems).toBeGreaterThan(0)
  })
})

describe("a folder held by what a stopped server left running", () => {
  it("is refused with a word that the holder ends soon, not with the stopped server's name", async () => {
    const dir = mkdtempSync(join(tmpdir(), "oa-lock-"))
    // a program the server had started (Chromium making a PDF) keeps its lock after the server died
    const holder = spawn("flock", [join(dir, LOCK_FILE), "sleep", "30"], { stdio: "ignore" })
    try {
      const gone = spawnSync("true").pid
      writeFileSync(
        join(dir, OWNER_FILE),
        JSON.stringify({ pid: gone, what: "serve", http: "127.0.0.1:1", since: "" }),
      )
      for (let i = 0; i < 100 && spawnSync("flock", ["-n", join(dir, LOCK_FILE), "true"]).status === 0; i++)
        await new Promise((r) => setTimeout(r, 20))
      const err = await startServer({ http: `127.0.0.1:${await freePort()}`, dir, build: TEST_DIST }).then(
        () => null,
        (e: unknown) => e,
      )
      expect(err).toBeInstanceOf(FolderInUseError)
      expect((err as Error).message).toContain(`pid ${gone}`)
      expect((err as Error).message).toContain("try again shortly")
      expect((err as Error).message).not.toContain("127.0.0.1:1")
    } finally {
      holder.kill()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
