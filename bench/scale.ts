// Every module at a company of 2,000 people (scale/people.ts, scale/company.ts): 100,000 letters with
// about 200,000 referrals, 50,000 requests, 20,000 tasks, 2,000 meetings, 300,000 chat messages,
// 5,000 clients, 20,000 opportunities, 40,000 activities and 10,000 documents, seeded once and kept
// (see scale/seed.ts). Three figures on a copy of that folder: the letters' lists as ratios to a
// by-id read, every page of every module drawn in Chromium as staff, a manager, the administrator
// (and the secretariat and a seller where pages are theirs) against its slowest request, and a
// working day of 200 distinct people with the server's memory watched all along.
//
//   npm run bench -- scale [--only=lists,pages,load] [--reseed] [--letters=N] [--users=N] [--minutes=N]
//                          [--draws=N] [--hooks=DIR] [--env=NAME=VALUE…] [--serve=--SWITCH=VALUE…]
//
// --letters makes the company smaller (every other kind in proportion; the people stay), --minutes
// sets the day's length (a fraction is allowed), --draws how often each page is drawn for its median.
// --hooks serves another hooks folder than the built one, --env sets the server's environment
// (GOMEMLIMIT, GOGC and the like) and --serve adds a switch of `pocketbase serve` (--hooksPool=N):
// a change of the server tried against the same company. The seeded folder is kept under
// .cache/bench-scale/, or the folder OA_BENCH_CACHE names.
import { mkdtempSync, rmSync } from "node:fs"
import { availableParallelism, totalmem, tmpdir } from "node:os"
import { join } from "node:path"
import PocketBase from "pocketbase"
import { companyJalali } from "../backend/hooks/lib/numbering"
import { DWELL_MAX } from "../backend/hooks/lib/register-sql"
import { findChromium } from "../scripts/find-chromium"
import { TEST_DIST } from "../scripts/lib/paths"
import { freePort, startServer } from "../scripts/lib/server"
import { Company, FULL_SIZE, sizeFor, TEHRAN_MINUTES } from "./scale/company"
import { dayPeople, workingDay, type Identity } from "./scale/day"
import { listFigures, type Period, type Reader } from "./scale/lists"
import { mappingLimit, MemoryWatch } from "./scale/memory"
import { pageFigure, type Kind, type Viewer } from "./scale/pages"
import { KNOWN, person } from "./scale/people"
import { hasRoutes, jalaliMonth } from "./scale/reads"
import { copyOf, seededCompany, SUPER_EMAIL, SUPER_PASS, type SeedInfo } from "./scale/seed"
import { percentile } from "./stats"

interface Options {
  reseed: boolean
  only: string[]
  users: number
  letters: number
  minutes: number
  draws: number
  hooks: string | undefined
  env: Record<string, string>
  serve: string[]
}

function options(argv: string[]): Options {
  const value = (name: string) => argv.find((a) => a.startsWith(`--${name}=`))?.split("=")[1]
  return {
    reseed: argv.includes("--reseed"),
    only: (value("only") ?? "lists,pages,load").split(","),
    users: Number(value("users") ?? 200),
    letters: Number(value("letters") ?? FULL_SIZE.letters),
    minutes: Number(value("minutes") ?? 10),
    draws: Number(value("draws") ?? 3),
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

/** What the server logged about the failed requests since a moment: the causes the clients never see. */
export async function loggedCauses(admin: PocketBase, since: string): Promise<string[]> {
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
    return [...causes].slice(0, 8).map(([c, n]) => `  - ${c} (${n}×)`)
  } catch (e) {
    return [`  - the server's log could not be read: ${String(e)}`]
  }
}

const ms = (xs: number[], p: number) => (xs.length ? percentile(xs, p).toFixed(0) : "–")

/** Tokens for people, made by the superuser: no sign-in of each is needed. */
export async function identities(admin: PocketBase, usernames: readonly string[]): Promise<Identity[]> {
  const out: Identity[] = []
  for (let i = 0; i < usernames.length; i += 20) {
    const part = await Promise.all(
      usernames.slice(i, i + 20).map(async (u) => {
        const p = person(u)
        const c = await admin.collection("users").impersonate(p.id, 6 * 3600)
        return { person: p, token: c.authStore.token, record: c.authStore.record! }
      }),
    )
    out.push(...part)
  }
  return out
}

function clientOf(url: string, who: Identity): PocketBase {
  const c = new PocketBase(url)
  c.autoCancellation(false)
  c.authStore.save(who.token, who.record)
  return c
}

/** A letter the person may read: his own newest, else the newest his archive tab lists. */
async function readableLetter(url: string, who: Identity, info: SeedInfo): Promise<string> {
  const own = info.own[who.person.username]
  if (own) return own
  const c = clientOf(url, who)
  const page = await c.send<{ items: { id: string }[] }>("/api/oa/letters", { query: { tab: "all" } })
  if (!page.items.length) throw new Error(`no letter that ${who.person.username} may read`)
  return page.items[0].id
}

/**
 * The working day of `users` distinct people for `minutes` on a running server of the company,
 * with the server's memory watched: its figures as lines, and the causes the server logged of
 * whatever failed.
 */
export async function dayFigure(
  url: string,
  admin: PocketBase,
  info: SeedInfo,
  users: number,
  minutes: number,
  mem: MemoryWatch,
): Promise<string[]> {
  const since = new Date().toISOString().replace("T", " ")
  const people = dayPeople(users)
  const ids = await identities(
    admin,
    people.map((p) => p.username),
  )
  const roles = new Map<string, number>()
  for (const p of people) roles.set(p.role, (roles.get(p.role) ?? 0) + 1)
  const [jy, jm] = companyJalali(info.now - 182 * 86_400_000, TEHRAN_MINUTES)
  const form = await admin.collection("wf_types").getOne<{ id: string; name: string }>(info.forms.leave)
  mem.stretch()
  const r = await workingDay({
    url,
    seconds: minutes * 60,
    think: [3, 15],
    identities: ids,
    desk: {
      claimed: new Set(),
      month: jalaliMonth(jy, jm, TEHRAN_MINUTES),
      own: info.own,
      client: info.pages[KNOWN.sales].client,
      conversations: new Company(info.size, info.now).conversations,
      form: { id: form.id, name: form.name },
    },
  })
  const peak = mem.stretch()
  const t = r.tally
  const out = [
    "",
    `### A working day: ${users} people for ${minutes} minutes`,
    "",
    `${users} distinct accounts (${[...roles].map(([k, n]) => `${n} ${k}`).join(", ")}), ` +
      `pauses of 3–15 s; realtime subscriptions ${r.subscribe.samples.length} made, ${r.subscribe.errors.length} failed ` +
      `(p50 ${ms(r.subscribe.times(), 50)} ms)`,
    `${t.seconds().toFixed(0)} s, ${t.sent.requests} HTTP requests, ${(t.sent.requests / t.seconds()).toFixed(1)} requests/s, ` +
      `${t.samples.length + t.errors.length} calls, ${t.errors.length} errors`,
    "",
    ...t.table(),
    "",
    `realtime delivery of ${r.delays.length} chat receipts: p50 ${ms(r.delays, 50)} ms, p95 ${ms(r.delays, 95)} ms, ` +
      `p99 ${ms(r.delays, 99)} ms, max ${ms(r.delays, 100)} ms; ${r.lost} not received`,
    `server memory (the process and its children) during the day: peak ${peak.toFixed(0)} MiB (goal ≤ 512)`,
    ...(t.errors.length
      ? ["", "first errors:", ...t.errors.slice(0, 8).map((e) => `  - ${e.kind}: ${e.text}`)]
      : []),
  ]
  if (t.errors.length) {
    // The server writes its request log in the background.
    await new Promise((res) => setTimeout(res, 3000))
    out.push("", "the server's log of those failures:", ...(await loggedCauses(admin, since)))
  }
  return out
}

/**
 * Periods of the referral-wait report that end with the newest referral and hold a month's,
 * a quarter's and the most referrals the report reads at once at a company of two thousand:
 * picked by the number of referrals, since a company's may have been made over years or, seeded,
 * within minutes.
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
    [15000, "15,000 referrals (a quarter)"],
    [DWELL_MAX, `${DWELL_MAX.toLocaleString("en-US")} referrals (a year, the most it reads)`],
  ] as const) {
    const from = await nth(n)
    if (from) out.push({ name, from, to })
  }
  return out
}

export async function scaleFigure(): Promise<string[]> {
  const o = options(process.argv.slice(2))
  const say = (...lines: string[]) => {
    for (const l of lines) console.log(l)
  }
  const seeded = await seededCompany(sizeFor(o.letters), o.reseed, (s) => console.log(s))
  const info = seeded.info
  const tmp = mkdtempSync(join(tmpdir(), "oa-scale-"))
  try {
    const dir = copyOf(seeded.data, tmp)
    const serve = async () =>
      startServer({
        http: `127.0.0.1:${await freePort()}`,
        dir,
        build: TEST_DIST,
        hooksDir: o.hooks,
        // no backup of the company in the middle of a figure
        env: { OA_BACKUP_CRON: "off", ...o.env },
        args: o.serve,
      })
    const srv = await serve()
    // How the server ends if it falls over: Go's first lines of a crash, and when.
    const crash: string[] = []
    srv.proc.stderr?.on("data", (b: Buffer) => {
      for (const line of b.toString().split("\n")) {
        if (crash.length < 6 && /^(fatal error|panic|runtime:|SIG[A-Z]+:|goroutine \d+ \[running)/.test(line))
          crash.push(line)
      }
    })
    const mem = new MemoryWatch(srv.proc.pid ?? 0)
    try {
      const admin = new PocketBase(srv.url)
      admin.autoCancellation(false)
      await admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
      const known = await identities(admin, Object.values(KNOWN))
      const who = (u: string) => known.find((x) => x.person.username === u)!
      const c = info.counts
      say(
        "",
        `### The company of ${c.users} people (${new Date().toUTCString()})`,
        "",
        `${c.units} units; ${c.letters} letters, ${c.referrals} referrals, ${c.requests} requests, ${c.tasks} tasks, ` +
          `${c.meetings} meetings, ${c.messages} chat messages in ${c.conversations} conversations, ` +
          `${c.clients} clients (${c.contacts} contacts), ${c.opportunities} opportunities, ${c.activities} activities, ` +
          `${c.documents} documents, ${c.notifications} notifications; ` +
          (seeded.fresh ? `seeded in ${info.seconds.toFixed(0)} s` : "seeded folder from the cache") +
          `; ${availableParallelism()} cores, ${(totalmem() / 2 ** 30).toFixed(0)} GiB; ` +
          `server memory at start ${mem.now().toFixed(0)} MiB`,
      )

      if (o.only.includes("lists")) {
        const routes = await hasRoutes(clientOf(srv.url, who(KNOWN.staff)))
        const [jy, jm] = companyJalali(info.now - 182 * 86_400_000, TEHRAN_MINUTES)
        const month = jalaliMonth(jy, jm, TEHRAN_MINUTES)
        const anyAnswered = Object.values(info.answered).reduce((a, b) => (b.replies > a.replies ? b : a))
        const readers: Reader[] = (
          [
            ["staff", KNOWN.staff],
            ["secretariat", KNOWN.sec],
            ["manager", KNOWN.manager],
          ] as const
        ).map(([role, u]) => ({
          label: `${role} (${person(u).name})`,
          role,
          c: clientOf(srv.url, who(u)),
          own: info.own[u],
          answered: info.answered[u] ?? anyAnswered,
        }))
        mem.stretch()
        const periods = routes ? await reportPeriods(admin) : []
        const f = await listFigures(
          readers,
          routes ? ["record", "route"] : ["record"],
          7,
          { ...month },
          periods,
        )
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

      if (o.only.includes("pages")) {
        const exe = findChromium()
        if (!exe) say("", "pages: skipped, no Chromium found")
        else {
          const kinds: [Kind, string][] = [
            ["staff", KNOWN.staff],
            ["manager", KNOWN.manager],
            ["admin", KNOWN.admin],
            ["secretariat", KNOWN.sec],
            ["sales", KNOWN.sales],
          ]
          const viewers: Viewer[] = []
          for (const [kind, u] of kinds) {
            const id = who(u)
            viewers.push({
              kind,
              label: `${kind} (${u}, ${id.person.title})`,
              token: id.token,
              record: id.record,
              pages: info.pages[u],
              letter: await readableLetter(srv.url, id, info),
            })
          }
          mem.stretch()
          say("", `### Every page in Chromium (median of ${o.draws} draws)`, "")
          say(...(await pageFigure(exe, srv.url, viewers, o.draws, (s) => console.log(s))))
          say("", `server peak memory during the pages: ${mem.stretch().toFixed(0)} MiB`)
        }
      }

      if (o.only.includes("load")) {
        const out = await dayFigure(srv.url, admin, info, o.users, o.minutes, mem)
        say(...out)
        const ended = srv.proc.exitCode ?? srv.proc.signalCode
        if (ended !== null) {
          say(
            "",
            `the office server stopped during the day (exit ${ended}):`,
            ...crash.map((l) => "    " + l),
          )
        }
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
