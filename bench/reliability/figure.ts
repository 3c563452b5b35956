// Reliability under load and faults: a working day of the large company (every module, realtime
// open), the server killed with SIGKILL in the middle of its work and started again, and slow and
// broken clients beside working ones. Each prints its figures as it goes.
//
//   npm run bench -- reliability [--only=day,kill,slow] [--minutes=10] [--users=200] [--reseed]
//                                [--letters=N] [--rounds=3]
//
// --minutes shortens the day (a fraction is allowed: --minutes=0.5), --letters makes the company
// smaller (every other kind in proportion), --rounds is how many times the server is killed (each
// time at another share of the work answered).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs"
import { availableParallelism, tmpdir } from "node:os"
import { join } from "node:path"
import PocketBase from "pocketbase"
import { companyJalali } from "../../backend/hooks/lib/numbering"
import { freePort, startServer } from "../../scripts/lib/server"
import { killMidWork } from "../../test/helpers/kill"
import { startTestServer } from "../../test/helpers/server"
import { FULL_SIZE, USERS } from "../scale/company"
import type { Identity } from "../scale/load"
import { jalaliMonth } from "../scale/reads"
import { copyOf, seededCompany, SUPER_EMAIL, SUPER_PASS } from "../scale/seed"
import { workingDay, type Company } from "./day"
import { closedLine, slowClients } from "./slow"
import { sizeFor } from "../scale"
import { percentile } from "../stats"

interface Options {
  only: string[]
  minutes: number
  users: number
  reseed: boolean
  rounds: number
  letters: number
}

/**
 * A flag counts only in the form --name=value, and the first one given wins; --reseed is a bare
 * word matched exactly. A missing flag falls to the default beside it. Minutes may be a fraction:
 * --minutes=0.5 becomes 0.5 here and 30 seconds in day().
 */
function options(argv: string[]): Options {
  const value = (name: string) => argv.find((a) => a.startsWith(`--${name}=`))?.split("=")[1]
  return {
    only: (value("only") ?? "day,kill,slow").split(","),
    minutes: Number(value("minutes") ?? 10),
    users: Number(value("users") ?? 200),
    reseed: argv.includes("--reseed"),
    rounds: Number(value("rounds") ?? 3),
    letters: Number(value("letters") ?? FULL_SIZE.letters),
  }
}

/** Resident memory of a process and all its descendants, in MiB (read from /proc). */
function treeMiB(root: number): number {
  // Process id to parent id. A stat line such as "12 (a b) S 7 ..." is cut after the last ")",
  // leaving "S 7 ...", whose second field is the parent, 7.
  const parent = new Map<number, number>()
  for (const d of readdirSync("/proc")) {
    if (!/^\d+$/.test(d)) continue
    try {
      // the name in parentheses may hold spaces: the fields after it are counted from its end
      const stat = readFileSync(`/proc/${d}/stat`, "utf8")
      parent.set(Number(d), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]))
    } catch {
      // ended meanwhile
    }
  }
  const tree = new Set([root])
  // Passes repeat until one adds nothing, since a child may come before its parent in the map.
  // With root 5, 9 under 5 and 10 under 9, listed as 10 then 9, the first pass adds 9, the second
  // 10, and the third ends the loop.
  for (let grew = true; grew;) {
    grew = false
    for (const [pid, pp] of parent)
      if (tree.has(pp) && !tree.has(pid)) {
        tree.add(pid)
        grew = true
      }
  }
  let kb = 0
  for (const pid of tree) {
    try {
      // A process without a VmRSS line, such as a zombie, counts as 0. Pages shared between
      // processes are counted once for each of them, so the sum can exceed the memory really in
      // use.
      const m = /VmRSS:\s+(\d+)\s+kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))
      kb += m ? Number(m[1]) : 0
    } catch {
      // ended meanwhile
    }
  }
  return kb / 1024
}

/** The peak of treeMiB, sampled every 250 ms until stopped. */
function watchTree(pid: number): { peak: () => number; stop: () => void } {
  let peak = treeMiB(pid)
  const t = setInterval(() => (peak = Math.max(peak, treeMiB(pid))), 250)
  // The timer alone must not keep the bench process alive.
  t.unref()
  // Reading the peak takes one more sample, so a rise since the last tick is counted. Ask while
  // the server still runs: afterwards its processes are gone and add nothing.
  return { peak: () => Math.max(peak, treeMiB(pid)), stop: () => clearInterval(t) }
}

const ms = (xs: number[], p: number) => (xs.length ? percentile(xs, p).toFixed(0) : "–")

/** Conversations of the company's accounts (a few direct ones each and one group of all), their read marks and sales clients. */
async function companyExtras(admin: PocketBase): Promise<Company> {
  const people = USERS.filter((u) => u.role !== "admin")
  // The administrator gets an empty entry too, though he joins no conversation: workingDay loops
  // over the list of each identity it uses and would throw on a missing one.
  const convs: Company["convs"] = Object.fromEntries(USERS.map((u) => [u.username, [] as string[]]))
  const reads: Company["reads"] = Object.fromEntries(USERS.map((u) => [u.username, {}]))
  // Creates the conversation first, then a read mark for each member, as the mark needs the
  // conversation's id. The simulated people later update these marks by the ids kept in reads.
  const add = async (members: typeof people, title: string) => {
    const c = await admin.collection("conversations").create({
      created_by: members[0].id,
      members: members.map((m) => m.id),
      is_group: members.length > 2,
      title,
    })
    for (const m of members) {
      convs[m.username].push(c.id)
      const r = await admin
        .collection("chat_reads")
        .create({ conversation: c.id, user: m.id, at: new Date().toISOString() })
      reads[m.username][c.id] = r.id
    }
  }
  // Pairs form a ring: each person with the next and with the third after him. Among 10 people,
  // number 8 is paired with 9 and 1, and is himself chosen by 7 and 5, which makes four direct
  // conversations.
  for (let i = 0; i < people.length; i++) {
    for (const d of [1, 3]) await add([people[i], people[(i + d) % people.length]], "")
  }
  // Must stay the last one added: DayUser.chat takes the last entry of a person's list as the
  // company's group.
  await add(people, "همه همکاران")
  // Clients belong to managers and to the unit of the fourth account that is not an admin, so this
  // choice depends on the order of USERS.
  const sales = people.filter((p) => p.role === "manager" || p.unit === people[3].unit)
  const clients: string[] = []
  for (let i = 0; i < 80; i++) {
    const owner = sales[i % sales.length]
    const c = await admin.collection("crm_clients").create({
      name: `شرکت مشتری ${i + 1}`,
      industry: "water",
      owner: owner.id,
      created_by: owner.id,
    })
    clients.push(c.id)
    // Stages rotate with the client and the opportunity: for i = 5 the five are won, lost, lead,
    // docs, proposal. Deadlines run from 20 days ago (i = 0) to 39 days ahead (i = 59), then start
    // over, so the pipeline holds both overdue and coming ones.
    const stages = ["lead", "docs", "proposal", "submitted", "negotiation", "won", "lost"]
    await Promise.all(
      Array.from({ length: 5 }, (_, k) =>
        admin.collection("crm_opps").create({
          title: `فرصت ${i + 1}-${k + 1}`,
          client: c.id,
          stage: stages[(i + k) % stages.length],
          amount: (i + 1) * 10_000_000,
          probability: 50,
          deadline: new Date(Date.now() + ((i % 60) - 20) * 86_400_000).toISOString(),
          owner: owner.id,
          created_by: owner.id,
        }),
      ),
    )
  }
  return { convs, reads, clients }
}

async function day(o: Options, say: (...l: string[]) => void): Promise<void> {
  const seeded = await seededCompany(sizeFor(o.letters), o.reseed, (s) => console.log(s))
  const tmp = mkdtempSync(join(tmpdir(), "oa-rel-"))
  try {
    const dir = copyOf(seeded.data, tmp)
    // The most people that share one account, since workingDay hands out the identities in turn.
    // 200 people on 60 accounts would give 4, and the limits become office=2400 and pdf=80, so
    // that sharing accounts does not by itself use up the allowance.
    const share = Math.ceil(o.users / USERS.length)
    const srv = await startServer({
      http: `127.0.0.1:${await freePort()}`,
      dir,
      env: { OA_RATE_LIMITS: `office=${600 * share},pdf=${20 * share}` },
    })
    const mem = watchTree(srv.proc.pid ?? 0)
    try {
      const admin = new PocketBase(srv.url)
      // The SDK otherwise cancels a pending request when a similar one starts, and companyExtras
      // creates five opportunities of a client at once.
      admin.autoCancellation(false)
      await admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
      const ids: Identity[] = []
      for (const person of USERS) {
        // Tokens last six hours, which bounds how long a day can run.
        const c = await admin.collection("users").impersonate(person.id, 6 * 3600)
        ids.push({ person, token: c.authStore.token, record: c.authStore.record! })
      }
      const company = await companyExtras(admin)
      // Counted back from the seed's own "now" and not from the clock, so the month searched stays
      // with the seeded data however old that is. The same 210 must go to both calls.
      const [jy, jm] = companyJalali(seeded.info.now - 182 * 86_400_000, 210)
      // Taken after the conversations and clients are made, so the starting figure includes what
      // that work left in memory.
      const atStart = treeMiB(srv.proc.pid ?? 0)
      // Pauses of 3 to 15 seconds average 9, so 200 people start at most about 22 actions a
      // second, fewer as answers take longer.
      const r = await workingDay({
        url: srv.url,
        users: o.users,
        seconds: o.minutes * 60,
        think: [3, 15],
        identities: ids,
        month: jalaliMonth(jy, jm, 210),
        own: seeded.info.own,
        company,
      })
      const t = r.tally
      const c = seeded.info.counts
      // Printed before the finally block, because mem.peak() samples the live server. Calls are
      // the timed actions, failed ones included; one call such as "chat open" sends two requests
      // together, so calls and HTTP requests need not agree.
      say(
        "",
        `### A working day: ${o.users} people for ${o.minutes} minutes`,
        "",
        `${c.letters} letters, ${c.referrals} referrals, ${c.requests} requests, ${c.tasks} tasks, ${c.meetings} meetings; ` +
          `${availableParallelism()} cores; realtime subscriptions ${r.subscribe.samples.length} made, ${r.subscribe.errors.length} failed`,
        `${t.seconds().toFixed(0)} s, ${t.sent.requests} HTTP requests, ${(t.sent.requests / t.seconds()).toFixed(1)} requests/s, ` +
          `${t.samples.length + t.errors.length} calls, ${t.errors.length} errors`,
        "",
        ...t.table(),
        "",
        `realtime delivery of ${r.delays.length} chat receipts: p50 ${ms(r.delays, 50)} ms, p95 ${ms(r.delays, 95)} ms, ` +
          `p99 ${ms(r.delays, 99)} ms; ${r.lost} not received`,
        `server memory (the process and its children): ${atStart.toFixed(0)} MiB at the start, peak ${mem.peak().toFixed(0)} MiB (goal ≤ 512)`,
        ...(t.errors.length
          ? ["", "first errors:", ...t.errors.slice(0, 8).map((e) => `  - ${e.kind}: ${e.text}`)]
          : []),
      )
    } finally {
      mem.stop()
      await srv.stop()
    }
  } finally {
    // Runs after the inner finally has stopped the server, so its data directory is not removed
    // from under it.
    rmSync(tmp, { recursive: true, force: true })
  }
}

async function kill(o: Options, say: (...l: string[]) => void): Promise<void> {
  // The amounts in this heading are fixed text; keep them in step with the numbers passed to
  // killMidWork below.
  say(
    "",
    "### Killed mid-work (SIGKILL): 100 signings, 100 approvals, 30 letters with a 2 MB attachment, 30 chat files, 100 messages",
    "",
    "| killed at | answered | in flight | letters numbered | restart ms | problems |",
    "| --- | ---: | ---: | ---: | ---: | ---: |",
  )
  const found: string[] = []
  for (let i = 0; i < o.rounds; i++) {
    // Spreads the kills evenly and leaves out both ends: three rounds give 0.25, 0.5 and 0.75, a
    // single round 0.5.
    const killAt = (i + 1) / (o.rounds + 1)
    const srv = await startTestServer({ OA_RATE_LIMITS: "office=100000" })
    try {
      const r = await killMidWork(srv, {
        signings: 100,
        approvals: 100,
        uploads: 30,
        messages: 100,
        fileBytes: 2 << 20,
        killAt,
      })
      say(
        `| ${(killAt * 100).toFixed(0)}% answered | ${r.answered} | ${r.inFlight} | ${r.numbered} | ${r.restartMs.toFixed(0)} | ${r.problems.length} |`,
      )
      // At most five problems a round are kept, while the table shows their full number. They are
      // printed after the loop, so they do not break the table's rows apart.
      found.push(...r.problems.slice(0, 5))
    } finally {
      await srv.stop()
    }
  }
  if (found.length) say("", "problems:", ...found.map((p) => `  - ${p}`))
}

async function slow(say: (...l: string[]) => void): Promise<void> {
  const srv = await startTestServer({ OA_RATE_LIMITS: "office=100000" })
  const mem = watchTree(srv.running.proc.pid ?? 0)
  try {
    const plan = { idle: 500, trickles: 50, deaf: 50, calm: 15, stressed: 90 }
    const r = await slowClients(srv, plan)
    const row = (name: string, s: typeof r.calm) => {
      // A message not heard has a delay of Infinity. It stays in the list given to the
      // percentiles, so losses push the live figures up, possibly to Infinity, and the last column
      // counts them.
      const all = s.tally.samples.map((x) => x.ms)
      return (
        `| ${name} | ${all.length} | ${s.tally.errors.length} | ${ms(all, 50)} | ${ms(all, 95)} | ${ms(all, 99)} | ` +
        `${ms(s.delays, 50)} | ${ms(s.delays, 95)} | ${s.delays.filter((d) => !Number.isFinite(d)).length} |`
      )
    }
    // The realtime clients are given as the number that really subscribed, the other two kinds as
    // planned.
    say(
      "",
      `### Slow and broken clients: ${plan.idle} idle connections, ${plan.trickles} uploads at a byte a second, ` +
        `${r.deafSubscribed} realtime clients that never read`,
      "",
      "| the working user | calls | errors | p50 ms | p95 ms | p99 ms | live p50 ms | live p95 ms | not heard |",
      "| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |",
      row(`alone (${plan.calm} s)`, r.calm),
      row(`beside the bad clients (${plan.stressed} s)`, r.stressed),
      "",
      closedLine("idle connections", r.idleClosed),
      closedLine("trickling uploads", r.trickleClosed),
      closedLine(
        "realtime clients that never read (seen once they read again, at the end)",
        r.deafClosed,
        false,
      ),
      `server memory peak ${mem.peak().toFixed(0)} MiB`,
      ...(r.stressed.tally.errors.length
        ? ["first errors:", ...r.stressed.tally.errors.slice(0, 5).map((e) => `  - ${e.kind}: ${e.text}`)]
        : []),
    )
  } finally {
    mem.stop()
    await srv.stop()
  }
}

/**
 * Runs the chosen parts one after another in this fixed order, whatever the order in --only, so
 * that they do not load the machine together. A part that throws ends the run. The list returned
 * is empty because the lines were already printed.
 */
export async function reliabilityFigure(): Promise<string[]> {
  const o = options(process.argv.slice(2))
  const say = (...lines: string[]) => {
    for (const l of lines) console.log(l)
  }
  if (o.only.includes("kill")) await kill(o, say)
  if (o.only.includes("slow")) await slow(say)
  if (o.only.includes("day")) await day(o, say)
  return []
}
