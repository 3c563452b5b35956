// The office server killed in the middle of its work: letters being signed, requests approved,
// files uploaded and chat messages sent, all at once, when the server is killed with SIGKILL (no
// chance to finish anything), then started again on the same folder. What it finds afterwards is
// every record that was left half-made, every gap or repeat in the letter numbers, every answer a
// client had been given that is no longer true, and every stored file without its record or record
// without its file. The short test and the reliability benchmark both run it.
import { existsSync, readdirSync, statSync, utimesSync } from "node:fs"
import { join } from "node:path"
import type PocketBase from "pocketbase"
import { letterRow } from "../../backend/hooks/lib/numbering"
import { SWEEP_MIN_AGE_S } from "../../backend/hooks/lib/storage-age"
import type { TestServer, TestUser } from "./server"

export interface KillPlan {
  signings: number
  approvals: number
  /** letters drafted with an attachment, and as many chat messages with a file */
  uploads: number
  /** chat messages of text alone */
  messages: number
  /** bytes of each uploaded file */
  fileBytes: number
  /** the share of all calls answered when the server is killed */
  killAt: number
}

export interface KillReport {
  /** calls answered before the kill, and calls still waiting for their answer when it came */
  answered: number
  inFlight: number
  /** letters numbered by the end, and the highest row of the year's numbering */
  numbered: number
  problems: string[]
  /** milliseconds from the restart to the first answer */
  restartMs: number
}

interface Letter {
  id: string
  status: string
  number: string
  issued: string
  signed_at: string
  attachments: string[]
}
interface Step {
  user: string
  state: string
}
interface Req {
  id: string
  status: string
  current: string
  step: number
  steps: Step[]
  data: Record<string, unknown>
}
interface Msg {
  id: string
  conversation: string
  sender: string
  text: string
  file: string[]
  created: string
}
interface Conv {
  id: string
  last_at: string
  last_text: string
  last_sender: string
}

const APPROVED_FIELD = "approved_days"

/** A call sent before the kill: what it answered, if it did. */
interface Call<T> {
  kind: string
  id: string
  answer?: T
  failed?: boolean
}

function bytes(n: number, seed: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(new ArrayBuffer(n))
  for (let i = 0; i < n; i++) b[i] = (i * 31 + seed) & 255
  return b
}

async function all<T>(pb: PocketBase, col: string, filter = ""): Promise<T[]> {
  return await pb.collection(col).getFullList<T>({ filter, batch: 500 })
}

/** Makes every file and folder under `root` look `seconds` older than now (their modification times). */
export function ageFiles(root: string, seconds: number): void {
  if (!existsSync(root)) return
  const at = new Date(Date.now() - seconds * 1000)
  const walk = (p: string) => {
    if (statSync(p).isDirectory()) for (const f of readdirSync(p)) walk(join(p, f))
    utimesSync(p, at, at)
  }
  walk(root)
}

/** Every stored file of a collection's records, as record id → file names, read from the data folder. */
function storedFiles(dir: string, collectionId: string): Map<string, string[]> {
  const out = new Map<string, string[]>()
  const root = join(dir, "storage", collectionId)
  if (!existsSync(root)) return out
  for (const rec of readdirSync(root)) {
    const names = readdirSync(join(root, rec)).filter((f) => !f.startsWith("thumbs_"))
    out.set(rec, names)
  }
  return out
}

/** A file field's stored files against its records: each file kept by its record, each record's file kept. */
function fileProblems(
  dir: string,
  collectionId: string,
  col: string,
  records: { id: string; files: string[] }[],
): string[] {
  const problems: string[] = []
  const disk = storedFiles(dir, collectionId)
  const byId = new Map(records.map((r) => [r.id, r.files]))
  for (const [rec, names] of disk) {
    const kept = byId.get(rec)
    for (const f of names) {
      // the storage's note of a file's type sits beside it, and goes with it
      if (f.endsWith(".attrs") && names.includes(f.slice(0, -".attrs".length))) continue
      if (!kept) problems.push(`${col}: file ${rec}/${f} without its record`)
      else if (!kept.includes(f)) problems.push(`${col}: file ${rec}/${f} that its record does not name`)
    }
  }
  for (const r of records) {
    const names = disk.get(r.id) ?? []
    for (const f of r.files) if (!names.includes(f)) problems.push(`${col} ${r.id} names a missing file ${f}`)
  }
  return problems
}

/**
 * Seeds the work, sends it all at once, kills the server once `killAt` of the calls are answered,
 * starts it again and checks what it kept.
 */
export async function killMidWork(srv: TestServer, plan: KillPlan): Promise<KillReport> {
  const author = await srv.user({ name: "نویسنده" })
  const signer = await srv.user({ name: "امضاکننده", role: "manager" })
  const requester = await srv.user({ name: "درخواست‌کننده" })
  const approver = await srv.user({ name: "تأییدکننده", role: "manager" })
  const people: TestUser[] = [author, signer, requester, approver]

  // the letters waiting for their signer
  const waiting: string[] = []
  for (let i = 0; i < plan.signings; i++) {
    const l = await author.pb.collection("letters").create({
      kind: "internal",
      subject: `نامه ${i}`,
      recipients: [requester.id],
      signer: signer.id,
      created_by: author.id,
    })
    await author.pb.send(`/api/oa/letters/${l.id}/submit`, { method: "POST" })
    waiting.push(l.id)
  }
  // the requests waiting for their approver, whose step writes a field of its own
  const type = await srv.admin.collection("wf_types").create({
    name: "مرخصی",
    steps: [
      {
        label: "تأییدکننده",
        who: "user",
        user: approver.id,
        form: [{ key: APPROVED_FIELD, label: "روزهای تأییدشده", type: "number" }],
      },
    ],
  })
  const requests: string[] = []
  for (let i = 0; i < plan.approvals; i++) {
    const r = await requester.pb.collection("requests").create({ type: type.id, title: `مرخصی ${i}` })
    requests.push(r.id)
  }
  // conversations of two and of all four
  const convs: string[] = []
  for (const members of [[author.id, signer.id], [requester.id, approver.id], people.map((p) => p.id)]) {
    const c = await people
      .find((p) => p.id === members[0])!
      .pb.collection("conversations")
      .create({
        members,
        is_group: members.length > 2,
        title: members.length > 2 ? "همه" : "",
      })
    convs.push(c.id)
  }
  const memberOf = (k: number): TestUser => {
    const c = k % convs.length
    return c === 0 ? [author, signer][k % 2] : c === 1 ? [requester, approver][k % 2] : people[k % 4]
  }

  // everything at once
  const calls: Call<unknown>[] = []
  let answered = 0
  const send = <T>(kind: string, id: string, run: () => Promise<T>): Promise<void> => {
    const call: Call<T> = { kind, id }
    calls.push(call as Call<unknown>)
    return run().then(
      (a) => {
        call.answer = a
        answered++
      },
      () => {
        call.failed = true
      },
    )
  }
  const jobs: Promise<void>[] = []
  const order: (() => Promise<void>)[] = []
  for (const id of waiting) {
    order.push(() =>
      send("sign", id, () =>
        signer.pb.send<{ status: string; number: string }>(`/api/oa/letters/${id}/sign`, {
          method: "POST",
          body: { ok: true },
        }),
      ),
    )
  }
  for (const [k, id] of requests.entries()) {
    order.push(() =>
      send("decide", id, () =>
        approver.pb.send<Req>(`/api/oa/requests/${id}/decide`, {
          method: "POST",
          body: { ok: true, note: "", data: { [APPROVED_FIELD]: k + 1 } },
        }),
      ),
    )
  }
  for (let k = 0; k < plan.uploads; k++) {
    const fd = new FormData()
    fd.append("kind", "internal")
    fd.append("subject", `پیوست ${k}`)
    fd.append("created_by", author.id)
    fd.append("attachments", new File([bytes(plan.fileBytes, k)], `پیوست-${k}.bin`))
    order.push(() => send("upload", String(k), () => author.pb.collection("letters").create<Letter>(fd)))
    const m = new FormData()
    const who = memberOf(k)
    m.append("conversation", convs[k % convs.length])
    m.append("text", "")
    m.append("file", new File([bytes(plan.fileBytes, k + 7)], `پرونده-${k}.bin`))
    order.push(() => send("message file", String(k), () => who.pb.collection("messages").create<Msg>(m)))
  }
  for (let k = 0; k < plan.messages; k++) {
    const who = memberOf(k)
    order.push(() =>
      send("message", String(k), () =>
        who.pb
          .collection("messages")
          .create<Msg>({ conversation: convs[k % convs.length], text: `پیام ${k}` }),
      ),
    )
  }
  // mixed, as they would arrive from many people
  for (let i = 0; i < order.length; i++) {
    const j = (i * 7919) % order.length
    ;[order[i], order[j]] = [order[j], order[i]]
  }
  for (const start of order) jobs.push(start())

  const total = order.length
  const proc = srv.running.proc
  const exited = new Promise<void>((r) => proc.once("exit", () => r()))
  const until = Date.now() + 60_000
  while (answered < plan.killAt * total && Date.now() < until) await new Promise((r) => setTimeout(r, 2))
  proc.kill("SIGKILL")
  await exited
  await Promise.all(jobs)
  const before = calls.filter((c) => c.answer !== undefined).length
  const inFlight = calls.filter((c) => c.answer === undefined).length

  const t0 = performance.now()
  // The restart comes, as far as the start's sweep can tell, past its age margin: a file younger
  // than that may be an upload still on its way and is left to a later sweep (storage-sweep.ts).
  await srv.restart(async () => ageFiles(join(srv.dir, "storage"), SWEEP_MIN_AGE_S + 60))
  const restartMs = performance.now() - t0

  const problems: string[] = []
  const admin = srv.admin

  // letters: a number only with its date, its signing and its stage; each answer as given
  const letters = await all<Letter>(admin, "letters")
  const byId = new Map(letters.map((l) => [l.id, l]))
  for (const l of letters) {
    const numbered = l.number !== ""
    const issued = l.issued !== ""
    const sent = l.status === "sent"
    if (numbered !== issued || (sent && !(numbered && l.signed_at)) || (numbered && !sent))
      problems.push(
        `letter ${l.id} half-made: status ${l.status}, number "${l.number}", issued "${l.issued}", signed "${l.signed_at}"`,
      )
  }
  const rows = letters.map((l) => letterRow(l.number)).filter((r) => r > 0)
  const counters = await all<{ key: string; value: number }>(admin, "counters", 'key ~ "letters-"')
  const top = counters.reduce((m, c) => Math.max(m, c.value), 0)
  const seen = new Set<number>()
  for (const r of rows) {
    if (seen.has(r)) problems.push(`letter row ${r} given twice`)
    seen.add(r)
  }
  for (let r = 1; r <= top; r++)
    if (!seen.has(r)) problems.push(`letter row ${r} skipped (the counter is at ${top})`)
  if (rows.some((r) => r > top)) problems.push(`a letter row past the counter (${top})`)

  // requests: an approved step with its data, a status that follows the steps
  const reqs = await all<Req>(admin, "requests")
  const reqById = new Map(reqs.map((r) => [r.id, r]))
  for (const r of reqs) {
    const s = r.steps[0]
    const hasData = !!r.data && APPROVED_FIELD in r.data
    if ((s?.state === "approved") !== hasData || (s?.state === "approved") !== (r.status === "approved"))
      problems.push(
        `request ${r.id} half-made: status ${r.status}, step ${s?.state}, data ${JSON.stringify(r.data)}`,
      )
    if (r.status === "pending" && r.current !== approver.id)
      problems.push(`request ${r.id} pending without its approver`)
  }

  // chat: each conversation's preview is its newest message's
  const msgs = await all<Msg>(admin, "messages")
  const msgById = new Map(msgs.map((m) => [m.id, m]))
  for (const c of await all<Conv>(admin, "conversations")) {
    const mine = msgs.filter((m) => m.conversation === c.id)
    if (!mine.length) continue
    const at = mine.reduce((m, x) => (x.created > m ? x.created : m), "")
    // the preview names the sender before the text; a file alone shows a mark, not a text
    const shown = (m: Msg) =>
      m.sender === c.last_sender &&
      (m.text ? c.last_text.endsWith(`: ${m.text}`) : !/: پیام \d+$/.test(c.last_text))
    if (c.last_at !== at || !mine.some((m) => m.created === at && shown(m)))
      problems.push(`conversation ${c.id} shows "${c.last_text}" at ${c.last_at}, its newest is of ${at}`)
  }

  // every answer given before the kill still holds
  for (const c of calls) {
    if (c.answer === undefined) continue
    if (c.kind === "sign") {
      const a = c.answer as { status: string; number: string }
      const l = byId.get(c.id)
      if (!l || l.status !== a.status || l.number !== a.number)
        problems.push(`sign of ${c.id} answered ${a.status} ${a.number}, now ${l?.status} ${l?.number}`)
    } else if (c.kind === "decide") {
      const a = c.answer as Req
      const r = reqById.get(c.id)
      if (!r || r.status !== a.status || JSON.stringify(r.data) !== JSON.stringify(a.data))
        problems.push(`decision of ${c.id} answered ${a.status}, now ${r?.status} ${JSON.stringify(r?.data)}`)
    } else if (c.kind === "upload") {
      const a = c.answer as Letter
      const l = byId.get(a.id)
      if (!l || JSON.stringify(l.attachments) !== JSON.stringify(a.attachments))
        problems.push(
          `letter ${a.id} answered with ${a.attachments.join(",")}, now ${l?.attachments.join(",")}`,
        )
    } else {
      const a = c.answer as Msg
      const m = msgById.get(a.id)
      if (!m || m.text !== a.text || JSON.stringify(m.file) !== JSON.stringify(a.file))
        problems.push(`message ${a.id} answered, now ${m ? "changed" : "missing"}`)
    }
  }

  // files: on disk exactly what the records name
  const colId = async (name: string) => (await admin.collections.getOne(name)).id
  problems.push(
    ...fileProblems(
      srv.dir,
      await colId("letters"),
      "letters",
      letters.map((l) => ({ id: l.id, files: l.attachments })),
    ),
    ...fileProblems(
      srv.dir,
      await colId("messages"),
      "messages",
      msgs.map((m) => ({ id: m.id, files: m.file })),
    ),
  )
  return { answered: before, inFlight, numbered: rows.length, problems, restartMs }
}
