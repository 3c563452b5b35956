// The letters slice at a large company's size: 100,000 letters, about 200,000 referrals, 50,000
// requests, seeded once and kept (see scale/seed.ts). Four figures on a copy of that folder: every
// list as a ratio to a by-id read, the kartable and the letters' pages drawn in Chromium over their
// slowest request, and 200 simulated users with the server's memory watched all along.
//
//   npm run bench -- scale [--quick] [--reseed] [--only=lists,kartable,pages,load] [--load=record|route]
//                          [--users=N] [--letters=N] [--no-realtime] [--hooks=DIR] [--env=NAME=VALUE…]
//                          [--serve=--SWITCH=VALUE…]
//
// --hooks serves another hooks folder than the built one, --env sets the server's environment
// (GOMEMLIMIT, GOGC and the like) and --serve adds a switch of `pocketbase serve` (--hooksPool=N):
// a change of the server tried against the same company.
import { mkdtempSync, rmSync } from "node:fs"
import { availableParallelism, tmpdir } from "node:os"
import { join } from "node:path"
import PocketBase from "pocketbase"
import { companyJalali } from "../backend/hooks/lib/numbering"
import { DWELL_MAX } from "../backend/hooks/lib/register-sql"
import { findChromium } from "../scripts/find-chromium"
import { freePort, startServer } from "../scripts/lib/server"
import { FULL_SIZE, USERS, type CompanySize } from "./scale/company"
import { kartableFigure } from "./scale/kartable"
import { pagesFigure, type PageViewer } from "./scale/pages"
import { listFigures, type Period, type Reader } from "./scale/lists"
import { simulate, type Identity, type Tally } from "./scale/load"
import { mappingLimit, MemoryWatch } from "./scale/memory"
import { hasRoutes, jalaliMonth, type Way } from "./scale/reads"
import { copyOf, seededCompany, SUPER_EMAIL, SUPER_PASS } from "./scale/seed"
import { percentile } from "./stats"

interface Options {
  quick: boolean
  reseed: boolean
  only: string[]
  load: Way | null
  users: number
  letters: number
  realtime: boolean
  hooks: string | undefined
  env: Record<string, string>
  serve: string[]
}

function options(argv: string[]): Options {
  const value = (name: string) => argv.find((a) => a.startsWith(`--${name}=`))?.split("=")[1]
  const quick = argv.includes("--quick")
  const load = value("load")
  return {
    quick,
    reseed: argv.includes("--reseed"),
    only: (value("only") ?? "lists,kartable,pages,load").split(","),
    load: load === "record" || load === "route" ? load : null,
    users: Number(value("users") ?? (quick ? 100 : 200)),
    letters: Number(value("letters") ?? FULL_SIZE.letters),
    realtime: !argv.includes("--no-realtime"),
    hooks: value("hooks"),
    serve: argv.filter((a) => a.startsWith("--serve=")).map((a) => a.slice("--serve=".length)),
    env: Object.fromEntries(
      argv
        .filter((a) => a.startsWith("--env="))
        .map((a) => {
          const [k, ...v] = a.slice("--env=".length).split("=")
          return [k, v.join("=")]
        }),
    ),
  }
}

/** The company's size for a number of letters, every other kind in the same proportion. */
export function sizeFor(letters: number): CompanySize {
  if (letters === FULL_SIZE.letters) return FULL_SIZE
  const f = letters / FULL_SIZE.letters
  return {
    letters,
    requests: Math.round(FULL_SIZE.requests * f),
    tasks: Math.round(FULL_SIZE.tasks * f),
    meetings: Math.max(50, Math.round(FULL_SIZE.meetings * f)),
    notifications: Math.round(FULL_SIZE.notifications * f),
  }
}

const ROLE_LABEL: Record<string, string> = {
  "scale.staff1": "staff",
  "scale.sec1": "secretariat",
  "scale.tech": "manager",
}

function loadTable(name: string, t: Tally, users: number, way: Way): string[] {
  const first = t.errors.slice(0, 5).map((e) => `  - ${e.kind}: ${e.text}`)
  return [
    "",
    `${name}: ${users} users, ${t.seconds().toFixed(0)} s, ${t.sent.requests} HTTP requests, ` +
      `${(t.sent.requests / t.seconds()).toFixed(1)} requests/s, ${t.samples.length + t.errors.length} calls, ` +
      `${t.errors.length} errors (${way === "route" ? "office routes" : "record API"})`,
    "",
    ...t.table(),
    ...(first.length ? ["", "first errors:", ...first] : []),
  ]
}

async function duplicateNumbers(admin: PocketBase): Promise<{ numbers: number; duplicates: number }> {
  const rows = await admin
    .collection("letters")
    .getFullList<{ number: string }>({ filter: "number != ''", fields: "number", batch: 1000 })
  const seen = new Set<string>()
  let duplicates = 0
  for (const r of rows) {
    if (seen.has(r.number)) duplicates++
    seen.add(r.number)
  }
  return { numbers: rows.length, duplicates }
}

/** What the server logged about the failed requests since a moment: the causes the clients never see. */
async function loggedCauses(admin: PocketBase, since: string): Promise<string[]> {
  try {
    const logs = await admin.logs.getList(1, 200, {
      filter: admin.filter("level > 0 && created >= {:since}", { since }),
      sort: "-created",
    })
    const causes = new Map<string, number>()
    for (const l of logs.items) {
      const d = l.data as { details?: unknown; error?: unknown; url?: string; status?: number }
      const cause =
        `${d.status ?? ""} ${d.url?.split("?")[0] ?? ""}: ${String(d.details || d.error || l.message)}`.slice(
          0,
          300,
        )
      causes.set(cause, (causes.get(cause) ?? 0) + 1)
    }
    return [...causes].slice(0, 5).map(([c, n]) => `  - ${c} (${n}×)`)
  } catch (e) {
    return [`  - the server's log could not be read: ${String(e)}`]
  }
}

/**
 * Periods of the referral-wait report that end with the newest referral and hold a month's
 * referrals at a company of two thousand (5,000), and as many as the report reads at once
 * (12,000): the company's referrals may have been made over years or, seeded, within minutes.
 */
async function reportPeriods(admin: PocketBase): Promise<Period[]> {
  const nth = async (n: number) =>
    (
      await admin
        .collection("referrals")
        .getList(n, 1, { sort: "-created", fields: "created", skipTotal: true })
    ).items[0]?.created as string | undefined
  const newest = await nth(1)
  if (!newest) return []
  const to = new Date(Date.parse(newest.replace(" ", "T")) + 1).toISOString().replace("T", " ")
  const out: Period[] = []
  for (const [n, name] of [
    [5000, "5,000 referrals (a month at 2,000 people)"],
    [DWELL_MAX, `${DWELL_MAX.toLocaleString("en-US")} referrals (the most it reads)`],
  ] as const) {
    const from = await nth(n)
    if (from) out.push({ name, from, to })
  }
  return out
}

/**
 * Who opens which of the letters' pages: each list tab and a letter of his own as staff, the
 * register as the secretariat, the referral-wait report (of this month, as it opens) as a manager
 * where this month's referrals are not more than it reads.
 */
async function letterPages(
  admin: PocketBase,
  client: (username: string) => PocketBase,
  own: Record<string, string>,
): Promise<PageViewer[]> {
  const tabs = [
    { name: "referrals", hash: "#/letters/inbox" },
    { name: "letters to me", hash: "#/letters/received" },
    { name: "my letters", hash: "#/letters/sent" },
    { name: "archive", hash: "#/letters/all" },
  ]
  const since = new Date(Date.now() - 31 * 86_400_000).toISOString().replace("T", " ")
  const month = await admin
    .collection("referrals")
    .getList(1, 1, { filter: admin.filter("created >= {:since}", { since }), fields: "id" })
  const report = month.totalItems <= DWELL_MAX ? [{ name: "referral-wait report", hash: "#/dwell" }] : []
  return [
    {
      label: "staff",
      c: client("scale.staff1"),
      pages: [...tabs, { name: "letter page", hash: `#/letter/${own["scale.staff1"]}` }],
    },
    {
      label: "secretariat",
      c: client("scale.sec1"),
      pages: [{ name: "register", hash: "#/register" }, ...tabs],
    },
    { label: "manager", c: client("scale.tech"), pages: [...report, ...tabs] },
  ]
}

export async function scaleFigure(): Promise<string[]> {
  const o = options(process.argv.slice(2))
  const out: string[] = []
  const say = (...lines: string[]) => {
    // Printed as they come as well: a full run takes minutes.
    for (const l of lines) console.log(l)
    out.push(...lines)
  }
  const seeded = await seededCompany(sizeFor(o.letters), o.reseed, (s) => console.log(s))
  const info = seeded.info
  const tmp = mkdtempSync(join(tmpdir(), "oa-scale-"))
  try {
    const dir = copyOf(seeded.data, tmp)
    // The simulated people share the company's few accounts, and an account's limit of office
    // requests a minute is that of one person (600): here it is that of the people it stands for.
    const share = Math.ceil(o.users / USERS.length)
    const limits = `office=${600 * share},pdf=${20 * share}`
    const serve = async () =>
      startServer({
        http: `127.0.0.1:${await freePort()}`,
        dir,
        hooksDir: o.hooks,
        // no backup of the company in the middle of a figure
        env: { OA_RATE_LIMITS: limits, OA_BACKUP_CRON: "off", ...o.env },
        args: o.serve,
      })
    let srv = await serve()
    // How the server ends if it falls over: Go's first lines of a crash, and when.
    const crash: string[] = []
    let crashedAt = 0
    srv.proc.stderr?.on("data", (b: Buffer) => {
      for (const line of b.toString().split("\n")) {
        if (crash.length < 6 && /^(fatal error|panic|runtime:|SIG[A-Z]+:|goroutine \d+ \[running)/.test(line))
          crash.push(line)
      }
    })
    srv.proc.once("exit", () => (crashedAt = performance.now()))
    const mem = new MemoryWatch(srv.proc.pid ?? 0)
    try {
      const admin = new PocketBase(srv.url)
      admin.autoCancellation(false)
      await admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
      const ids: Identity[] = []
      for (const person of USERS) {
        const c = await admin.collection("users").impersonate(person.id, 6 * 3600)
        ids.push({ person, token: c.authStore.token, record: c.authStore.record! })
      }
      const client = (username: string) => {
        const who = ids.find((x) => x.person.username === username)!
        const c = new PocketBase(srv.url)
        c.autoCancellation(false)
        c.authStore.save(who.token, who.record)
        return c
      }
      const routes = await hasRoutes(client("scale.staff1"))
      // A month half a year before the company's history ends.
      const [jy, jm] = companyJalali(info.now - 182 * 86_400_000, 210)
      const month = jalaliMonth(jy, jm, 210)
      const c = info.counts
      say(
        `scale: ${c.letters} letters, ${c.referrals} referrals, ${c.requests} requests, ${c.tasks} tasks, ` +
          `${c.meetings} meetings, ${c.notifications} notifications over ${USERS.length} users; ` +
          (seeded.fresh ? `seeded in ${info.seconds.toFixed(0)} s` : "seeded folder from the cache") +
          `; ${availableParallelism()} cores; office list routes ${routes ? "present" : "not on this server yet"}; ` +
          `server memory at start ${mem.now().toFixed(0)} MiB`,
      )

      if (o.only.includes("lists")) {
        const readers: Reader[] = Object.entries(ROLE_LABEL).map(([username, role]) => ({
          label: `${role} (${USERS.find((u) => u.username === username)!.name})`,
          role: role as Reader["role"],
          c: client(username),
          own: info.own[username],
          answered: info.answered[username],
        }))
        const ways: Way[] = routes ? ["record", "route"] : ["record"]
        mem.stretch()
        const periods = routes ? await reportPeriods(admin) : []
        const f = await listFigures(readers, ways, o.quick ? 3 : 7, { ...month }, periods)
        say(
          "",
          `### Lists (month ${jy}/${String(jm).padStart(2, "0")}: ${month.from} to ${month.to})`,
          ...f.lines,
        )
        if (f.routeRatios.length) {
          const over = f.routeRatios.filter((x) => x.ratio > 3)
          const worst = f.routeRatios.reduce((a, b) => (b.ratio > a.ratio ? b : a))
          say(
            "",
            `routes within 3× of the by-id read: ${f.routeRatios.length - over.length} of ${f.routeRatios.length}; ` +
              `worst ${worst.ratio.toFixed(1)}× (${worst.list}, ${worst.reader})`,
          )
        }
        say(`server peak memory during the lists: ${mem.stretch().toFixed(0)} MiB`)
      }

      if (o.only.includes("kartable")) {
        const exe = findChromium()
        if (!exe) say("", "kartable: skipped, no Chromium found")
        else {
          const viewers = ["scale.staff1", "scale.tech"].map((u) => ({ label: ROLE_LABEL[u], c: client(u) }))
          say("", "### The kartable in Chromium (drawn with its badges, over its slowest request alone)")
          say(...(await kartableFigure(exe, srv.url, viewers, o.quick ? 5 : 9)))
        }
      }

      if (o.only.includes("pages")) {
        const exe = findChromium()
        if (!exe) say("", "letters' pages: skipped, no Chromium found")
        else {
          say("", "### The letters' pages in Chromium (drawn, over the slowest request of the drawing alone)")
          say(
            ...(await pagesFigure(exe, srv.url, await letterPages(admin, client, info.own), o.quick ? 3 : 7)),
          )
        }
      }

      if (o.only.includes("load")) {
        const way: Way = o.load ?? (routes ? "route" : "record")
        const since = new Date().toISOString().replace("T", " ")
        const loadStart = performance.now()
        mem.stretch()
        const peaks: Record<string, number> = {}
        const { start, steady, burst } = await simulate({
          url: srv.url,
          users: o.users,
          way,
          steady: o.quick ? 30 : 120,
          burst: o.quick ? 10 : 20,
          think: [3, 15],
          identities: ids,
          month,
          own: info.own,
          realtime: o.realtime,
          ended: (stretch) => (peaks[stretch] = mem.stretch()),
        })
        const peak = Math.max(...Object.values(peaks))
        say("", `### ${o.users} simulated users`)
        if (start.samples.length || start.errors.length) {
          const subs = start.samples.map((x) => x.ms)
          say(
            "",
            `realtime subscriptions at the start: ${subs.length}, ${start.errors.length} errors, ` +
              `p50 ${percentile(subs, 50).toFixed(0)} ms, p99 ${percentile(subs, 99).toFixed(0)} ms`,
          )
        }
        say(...loadTable("with pauses of 3 to 15 s", steady, o.users, way))
        say(...loadTable("without pauses", burst, o.users, way))
        const ended = srv.proc.exitCode ?? srv.proc.signalCode
        if (ended !== null) {
          say(
            "",
            `the office server stopped ${((crashedAt - loadStart) / 1000).toFixed(0)} s into the load (exit ${ended}):`,
            ...crash.map((l) => "    " + l),
          )
          // Started again on the folder as it was left, to read its log and its numbers.
          srv = await serve()
          admin.baseURL = srv.url
        }
        const numbers = await duplicateNumbers(admin)
        if (steady.errors.length || burst.errors.length) {
          // The server writes its request log in the background.
          await new Promise((r) => setTimeout(r, 3000))
          say("", "the server's log of those failures:", ...(await loggedCauses(admin, since)))
        }
        say(
          "",
          `letter numbers after the run: ${numbers.numbers}, duplicates ${numbers.duplicates}; ` +
            `server peak memory under the users ${peak.toFixed(0)} MiB (subscribing ${peaks.start.toFixed(0)}, ` +
            `with pauses ${peaks.steady.toFixed(0)}, without pauses ${peaks.burst.toFixed(0)})`,
        )
      }
      say(
        "",
        `server peak memory over the whole run: ${mem.peak().toFixed(0)} MiB ` +
          `(at most ${mem.peakMappings} memory mappings, the system allows ${mappingLimit()}; ` +
          `at most ${mem.peakConnections} open connections to the main database)`,
      )
    } finally {
      mem.stop()
      await srv.stop()
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true })
  }
  return []
}
