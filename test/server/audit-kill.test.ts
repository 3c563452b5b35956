// The server killed (SIGKILL) five times in the middle of thirty writers, started again on the same
// folder each time: the change log still holds every change that was kept and nothing that was not.
// Every stored letter, request, task and conversation has its create entry, every letter and
// request the step that brought it where it stands, and no entry names a record that is not there
// unless its delete entry is there too.
import PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const ROUNDS = 5
const WRITERS = 30
/** calls answered in a round before the kill */
const KILL_AFTER = 50
const WATCHED = ["letters", "requests", "tasks", "conversations", "users"]

interface Entry {
  col: string
  action: string
  rec: string
}

let srv: TestServer
let author: TestUser
let signer: TestUser
let approver: TestUser
let worker: TestUser
let type = ""
let conv = ""

beforeAll(async () => {
  srv = await startTestServer()
  author = await srv.user({ name: "نویسنده" })
  signer = await srv.user({ name: "امضاکننده", role: "manager" })
  approver = await srv.user({ name: "تأییدکننده", role: "manager" })
  worker = await srv.user({ name: "کارگزار" })
  type = (
    await srv.admin
      .collection("wf_types")
      .create({ name: "مرخصی", steps: [{ label: "تأیید", who: "user", user: approver.id }] })
  ).id
  conv = (await author.pb.collection("conversations").create({ members: [worker.id], is_group: false })).id
})
afterAll(async () => {
  await srv?.stop()
})

/** A client of the same person on the server as it runs now (its address stays after a restart). */
function again(u: TestUser): PocketBase {
  const pb = new PocketBase(srv.url)
  pb.autoCancellation(false)
  pb.authStore.save(u.pb.authStore.token, u.pb.authStore.record)
  return pb
}

/** One piece of work, from the first call to the last, as a person at the office would do it. */
type Work = (k: number) => Promise<unknown>

function works(): Work[] {
  const a = again(author)
  const s = again(signer)
  const p = again(approver)
  const w = again(worker)
  const post = (pb: PocketBase, path: string, body: object = {}) => pb.send(path, { method: "POST", body })
  return [
    (k) => a.collection("letters").create({ kind: "internal", subject: `نامه ${k}` }),
    (k) => {
      const fd = new FormData()
      fd.append("kind", "internal")
      fd.append("subject", `پیوست ${k}`)
      fd.append("attachments", new File([`پیوست ${k} `.repeat(500)], `پیوست-${k}.txt`))
      return a.collection("letters").create(fd)
    },
    async (k) => {
      const l = await a
        .collection("letters")
        .create({ kind: "internal", subject: `برای امضا ${k}`, signer: signer.id, recipients: [worker.id] })
      await post(a, `/api/oa/letters/${l.id}/submit`)
      await post(s, `/api/oa/letters/${l.id}/sign`, { ok: true })
    },
    async (k) => {
      const r = await w.collection("requests").create({ type, title: `مرخصی ${k}` })
      await post(p, `/api/oa/requests/${r.id}/decide`, { ok: k % 2 === 0, note: "دلیل" })
    },
    async (k) => {
      const t = await a.collection("tasks").create({ title: `کار ${k}`, assignee: worker.id })
      await w.collection("tasks").update(t.id, { status: "done" })
    },
    async (k) => {
      const l = await a.collection("letters").create({ kind: "internal", subject: `پاک‌شدنی ${k}` })
      await a.collection("letters").delete(l.id)
    },
    (k) => w.collection("messages").create({ conversation: conv, text: `پیام ${k}` }),
  ]
}

/** Thirty writers at once until the server is killed after KILL_AFTER answers; then a restart. */
async function roundUnderKill(round: number): Promise<number> {
  const list = works()
  let answered = 0
  let killed = false
  const writer = async (i: number) => {
    for (let k = 0; !killed; k++) {
      const n = round * 100_000 + i * 1000 + k
      try {
        await list[(i + k) % list.length](n)
        answered++
      } catch {
        // refused by the dying server, or never answered
      }
    }
  }
  const proc = srv.running.proc
  const exited = new Promise<void>((r) => proc.once("exit", () => r()))
  const writers = Array.from({ length: WRITERS }, (_, i) => writer(i))
  const until = Date.now() + 30_000
  while (answered < KILL_AFTER && Date.now() < until) await new Promise((r) => setTimeout(r, 2))
  proc.kill("SIGKILL")
  killed = true
  await exited
  await Promise.all(writers)
  await srv.restart()
  return answered
}

describe("the change log after kill -9 under load", () => {
  it(`holds every kept change and nothing else, through ${ROUNDS} kills`, async () => {
    for (let round = 1; round <= ROUNDS; round++) expect(await roundUnderKill(round)).toBeGreaterThan(0)

    const log = await srv.admin
      .collection("audit")
      .getFullList<Entry>({ fields: "col,action,rec", batch: 1000 })
    const has = new Set(log.map((e) => `${e.col} ${e.action} ${e.rec}`))
    const problems: string[] = []
    const stored = new Map<string, Set<string>>()
    for (const col of WATCHED) {
      const recs = await srv.admin.collection(col).getFullList<{ id: string; status?: string }>({
        fields: "id,status",
        batch: 1000,
      })
      stored.set(col, new Set(recs.map((r) => r.id)))
      for (const r of recs) {
        if (!has.has(`${col} create ${r.id}`)) problems.push(`${col} ${r.id} kept without its create entry`)
        // the step that brought it where it stands
        const step =
          col === "letters"
            ? { pending_sign: "submit", sent: "sign" }[r.status ?? ""]
            : col === "requests"
              ? { approved: "approve", rejected: "reject" }[r.status ?? ""]
              : undefined
        if (step && !has.has(`${col} ${step} ${r.id}`))
          problems.push(`${col} ${r.id} is ${r.status} without its ${step} entry`)
      }
    }
    for (const e of log) {
      const kept = stored.get(e.col)
      if (kept && !kept.has(e.rec) && !has.has(`${e.col} delete ${e.rec}`))
        problems.push(`${e.col} ${e.action} entry of ${e.rec}, which is not there and was not deleted`)
    }
    expect(problems).toEqual([])
    // the load made what the check is about: letters signed, requests decided, drafts deleted
    const count = (action: string) => log.filter((e) => e.action === action).length
    for (const action of ["sign", "approve", "reject", "delete"])
      expect(count(action), action).toBeGreaterThan(0)
    // five restarts and the checks take their time on a machine busy with other tests
  }, 240_000)
})
