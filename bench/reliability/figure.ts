// Reliability under load and faults: a working day of the large company (every module, realtime
// open; the day of the scale figure, on the same seeded company), the server killed with SIGKILL in the middle of its work and started again, and slow and
// broken clients beside working ones. Each prints its figures as it goes.
//
//   npm run bench -- reliability [--only=day,kill,slow] [--minutes=10] [--users=200] [--reseed]
//                                [--letters=N] [--rounds=3]
//
// --minutes shortens the day (a fraction is allowed: --minutes=0.5), --letters makes the company
// smaller (every other kind in proportion), --rounds is how many times the server is killed (each
// time at another share of the work answered).
import { mkdtempSync, rmSync } from "node:fs"
import { availableParallelism, tmpdir } from "node:os"
import { join } from "node:path"
import PocketBase from "pocketbase"
import { TEST_DIST } from "../../scripts/lib/paths"
import { freePort, startServer } from "../../scripts/lib/server"
import { killMidWork } from "../../test/helpers/kill"
import { startTestServer } from "../../test/helpers/server"
import { dayFigure } from "../scale"
import { FULL_SIZE, sizeFor } from "../scale/company"
import { MemoryWatch, treeMiB } from "../scale/memory"
import { copyOf, seededCompany, SUPER_EMAIL, SUPER_PASS } from "../scale/seed"
import { closedLine, slowClients } from "./slow"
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

/** The working day of the scale figure, on the same seeded company (at --letters=N, smaller). */
async function day(o: Options, say: (...l: string[]) => void): Promise<void> {
  const seeded = await seededCompany(sizeFor(o.letters), o.reseed, (s) => console.log(s))
  const tmp = mkdtempSync(join(tmpdir(), "oa-rel-"))
  try {
    const dir = copyOf(seeded.data, tmp)
    const srv = await startServer({
      http: `127.0.0.1:${await freePort()}`,
      dir,
      env: { OA_BACKUP_CRON: "off" },
      build: TEST_DIST,
    })
    const mem = new MemoryWatch(srv.proc.pid ?? 0)
    try {
      const admin = new PocketBase(srv.url)
      admin.autoCancellation(false)
      await admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
      say(
        "",
        `${availableParallelism()} cores; server memory at the start ${mem.now().toFixed(0)} MiB`,
        ...(await dayFigure(srv.url, admin, seeded.info, o.users, o.minutes, mem)),
      )
    } finally {
      mem.stop()
      await srv.stop()
    }
  } finally {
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
