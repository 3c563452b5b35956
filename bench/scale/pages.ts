// Every page of every module drawn in headless Chromium, as each kind of person sees it: from the
// change of address to the page's last change of its document after its last answer, against the
// slowest request the drawing sent, and each request against a by-id read of one letter from the
// same page in the same run. The pages come from the router's registrations in src/ (a route
// added later is drawn too, at its bare address), the tabs from the tab strips the pages draw.
import { readdirSync, readFileSync, statSync } from "node:fs"
import { join } from "node:path"
import { chromium, type Page } from "playwright-core"
import type { RecordModel } from "pocketbase"
import { ROOT } from "../../scripts/lib/paths"
import { median } from "../stats"
import type { Pages } from "./company"

export type Kind = "staff" | "manager" | "admin" | "secretariat" | "sales"

export interface Viewer {
  kind: Kind
  /** how the tables name him */
  label: string
  token: string
  record: RecordModel
  /** a record of each page he may open */
  pages: Pages
  /** a letter he may read: the by-id read */
  letter: string
}

/** The goals of the house: a page drawn within 2× its slowest request, a request within 3× a by-id read. */
export const DRAWN_GOAL = 2
export const REQUEST_GOAL = 3

/** The route names the page registers (`route("name", ...)` in src/), in the order found. */
export function registeredRoutes(dir = join(ROOT, "src")): string[] {
  const out: string[] = []
  const walk = (d: string) => {
    for (const f of readdirSync(d).sort()) {
      const p = join(d, f)
      if (statSync(p).isDirectory()) walk(p)
      else if (f.endsWith(".ts")) {
        for (const m of readFileSync(p, "utf8").matchAll(/\broute\(\s*"([a-z][a-z0-9-]*)"/g)) {
          if (!out.includes(m[1])) out.push(m[1])
        }
      }
    }
  }
  walk(dir)
  return out
}

const SEC: Kind[] = ["secretariat", "admin"]
const MGR: Kind[] = ["manager", "admin"]
const EVERYONE: Kind[] = ["staff", "manager", "admin"]

/**
 * The addresses of each route for a viewer, and who draws it: a page of a record needs the record,
 * a page of one kind of person is drawn by that kind only (the others see a refusal). Tabs are
 * found on the drawn page. The secretariat draws the pages that are theirs; the seller, the sales
 * pages with a client and an opportunity of his own.
 */
const PLAN: Record<string, { who: Kind[]; at: (v: Viewer) => string[] }> = {
  home: { who: [...EVERYONE, "secretariat", "sales"], at: () => ["#/home"] },
  letters: { who: [...EVERYONE, "secretariat"], at: () => ["#/letters"] },
  compose: {
    who: [...EVERYONE, "secretariat"],
    at: (v) => [v.kind === "secretariat" ? "#/compose/new?kind=in" : "#/compose/new?kind=internal"],
  },
  letter: {
    who: [...EVERYONE, "secretariat"],
    at: (v) => (v.pages.letter ? [`#/letter/${v.pages.letter}`] : []),
  },
  register: { who: SEC, at: () => ["#/register"] },
  dwell: { who: MGR, at: () => ["#/dwell"] },
  requests: { who: EVERYONE, at: () => ["#/requests"] },
  request: { who: EVERYONE, at: (v) => (v.pages.request ? [`#/request/${v.pages.request}`] : []) },
  tasks: { who: EVERYONE, at: () => ["#/tasks"] },
  meetings: { who: EVERYONE, at: () => ["#/meetings"] },
  meeting: { who: EVERYONE, at: (v) => (v.pages.meeting ? [`#/meeting/${v.pages.meeting}`] : []) },
  docs: { who: EVERYONE, at: () => ["#/docs"] },
  crm: { who: [...EVERYONE, "sales"], at: () => ["#/crm"] },
  client: { who: [...EVERYONE, "sales"], at: (v) => (v.pages.client ? [`#/client/${v.pages.client}`] : []) },
  opp: { who: ["manager", "admin", "sales"], at: (v) => (v.pages.opp ? [`#/opp/${v.pages.opp}`] : []) },
  chat: {
    who: EVERYONE,
    at: (v) => ["#/chat", ...(v.pages.conversation ? [`#/chat/${v.pages.conversation}`] : [])],
  },
  org: { who: EVERYONE, at: () => ["#/org"] },
  about: { who: EVERYONE, at: () => ["#/about"] },
  profile: { who: EVERYONE, at: () => ["#/profile"] },
  admin: { who: ["admin"], at: () => ["#/admin"] },
}

/** The addresses a viewer draws first: every route's, a route the plan does not know at its bare address. */
export function addressesFor(v: Viewer, routes: readonly string[]): string[] {
  const out: string[] = []
  for (const name of routes) {
    const p = PLAN[name] ?? { who: EVERYONE, at: () => [`#/${name}`] }
    if (p.who.includes(v.kind)) out.push(...p.at(v))
  }
  return out
}

/** A request's name in the tables: its route or collection, and what the list was asked for. */
export function requestName(url: string): string {
  const u = new URL(url, "http://x")
  let path = u.pathname
  const rec = /^\/api\/collections\/([^/]+)\/records(\/[^/]+)?$/.exec(path)
  if (rec) path = rec[1] + (rec[2] ? "/:id" : u.searchParams.get("perPage") === "1" ? " (1 row)" : " list")
  else path = path.replace(/^\/api\/oa\//, "oa/").replace(/\/[a-z0-9]{15}(?=\/|$)/g, "/:id")
  const tab = u.searchParams.get("tab")
  return path + (tab ? `?tab=${tab}` : "")
}

// In the page before its own script: every fetch counted while in flight (its body read to the
// end), and room for every request's timing entry.
const WATCH = `(() => {
  const n = { inflight: 0, last: 0 }
  window.__oaNet = n
  const orig = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url
    // the realtime stream and the connection monitor's pings are no page's requests
    if (url.includes("/api/realtime") || url.includes("/api/health")) return orig(input, init)
    n.inflight++
    let done = false
    const end = () => {
      if (done) return
      done = true
      n.inflight--
      n.last = performance.now()
    }
    return orig(input, init).then(
      (r) => {
        r.clone().arrayBuffer().then(end, end)
        return r
      },
      (e) => {
        end()
        throw e
      },
    )
  }
  performance.setResourceTimingBufferSize(100000)
})()`

// One drawing: the address changed, then wait until no request is in flight and the page has not
// changed for `quiet` ms. Passed as text: the script runner would wrap named functions in a helper
// the page lacks. The moment is that of the last change of the page's area, taken by a mutation
// observer (which answers right after the change), not the next animation frame. A long list is
// drawn a screenful at once and the rest while the page is idle, under aria-busy: those later rows
// are not the page's drawing, which ends with its first screenful.
const DRAW = `async ({ hash, quiet, limit }) => {
  const n = window.__oaNet
  const area = document.getElementById("page")
  let last = 0
  const later = (r) => {
    if (r.type === "attributes" && r.attributeName === "aria-busy") return true
    const el = r.target.nodeType === 1 ? r.target : r.target.parentElement
    return !!el && !!el.closest('[aria-busy="true"]')
  }
  const seen = new MutationObserver((records) => {
    if (records.some((r) => !later(r))) last = performance.now()
  })
  seen.observe(area, { childList: true, subtree: true, characterData: true, attributes: true })
  performance.clearResourceTimings()
  const t0 = performance.now()
  location.hash = hash
  let timedOut = false
  await new Promise((resolve) => {
    const tick = () => {
      const now = performance.now()
      const settled = Math.max(t0, last, n.last)
      if (n.inflight === 0 && now - settled >= quiet) return resolve()
      if (now - t0 > limit) {
        timedOut = true
        return resolve()
      }
      setTimeout(tick, 10)
    }
    setTimeout(tick, 10)
  })
  seen.disconnect()
  const reqs = performance
    .getEntriesByType("resource")
    .filter((e) => e.initiatorType === "fetch" && e.name.includes("/api/") && !/\\/api\\/(realtime|health)/.test(e.name) && e.startTime >= t0)
    .map((e) => ({ url: e.name, ms: e.requestStart > 0 ? e.responseEnd - e.requestStart : e.duration, end: e.responseEnd - t0 }))
  const err = area.querySelector(".err-card")?.textContent?.trim() ?? ""
  const tabs = [...area.querySelectorAll("nav.tabs a[href]")].map((a) => a.getAttribute("href"))
  return { drawn: last ? last - t0 : 0, reqs, timedOut, err, tabs }
}`

// The by-id read from the page: one letter by its id, timed the way the drawings' requests are.
const BY_ID = `async ({ id, runs }) => {
  const auth = JSON.parse(localStorage.getItem("pocketbase_auth") || "{}").token || ""
  const out = []
  for (let k = 0; k < runs + 2; k++) {
    performance.clearResourceTimings()
    const r = await fetch("/api/collections/letters/records/" + id, { headers: { Authorization: auth } })
    await r.json()
    const e = performance.getEntriesByType("resource").filter((x) => x.name.includes(id)).pop()
    if (k >= 2 && e) out.push(e.requestStart > 0 ? e.responseEnd - e.requestStart : e.duration)
  }
  return out
}`

interface Drawn {
  drawn: number
  reqs: { url: string; ms: number; end: number }[]
  timedOut: boolean
  err: string
  tabs: string[]
}

export interface PageRow {
  viewer: string
  hash: string
  requests: number
  slowest: string
  slowestMs: number
  drawnMs: number
  /** the drawing after the last answer came in: the page's own work once it has its data */
  afterMs: number
  /** drawn ÷ slowest request */
  drawnRatio: number
  /** per request name: its median time ÷ the by-id read */
  ratios: [string, number, number][]
  failed: string
}

const QUIET = 400
const LIMIT = 90_000

async function settle(page: Page, hash: string): Promise<void> {
  await page.evaluate(`(${DRAW})(${JSON.stringify({ hash, quiet: QUIET, limit: LIMIT })})`)
}

async function byIdReads(page: Page, id: string, runs: number): Promise<number[]> {
  return (await page.evaluate(`(${BY_ID})(${JSON.stringify({ id, runs })})`)) as number[]
}

/** One viewer's pages: each drawn once to warm it up and `draws` times measured, from a page at rest. */
async function viewerPages(
  page: Page,
  v: Viewer,
  routes: readonly string[],
  draws: number,
  say: (s: string) => void,
): Promise<{ rows: PageRow[]; base: number }> {
  const before = await byIdReads(page, v.letter, 15)
  const queue = addressesFor(v, routes)
  const done = new Set<string>()
  const rows: PageRow[] = []
  const raw: { hash: string; runs: Drawn[] }[] = []
  while (queue.length) {
    const hash = queue.shift()!
    if (done.has(hash)) continue
    done.add(hash)
    const rest = hash === "#/about" ? "#/profile" : "#/about"
    const runs: Drawn[] = []
    for (let k = 0; k <= draws; k++) {
      await settle(page, rest)
      const d = (await page.evaluate(
        `(${DRAW})(${JSON.stringify({ hash, quiet: QUIET, limit: LIMIT })})`,
      )) as Drawn
      if (k === 0) {
        for (const t of d.tabs) if (t && !done.has(t) && !queue.includes(t)) queue.push(t)
        if (d.err || d.timedOut) {
          runs.push(d)
          break
        }
        continue
      }
      runs.push(d)
    }
    raw.push({ hash, runs })
    const last = runs[runs.length - 1]
    say(
      `    ${v.label} ${hash}: ${median(runs.map((r) => r.drawn)).toFixed(0)} ms, ${last?.reqs.length ?? 0} requests${last?.err ? " — " + last.err : ""}`,
    )
  }
  const after = await byIdReads(page, v.letter, 15)
  const base = median([...before, ...after])
  for (const { hash, runs } of raw) {
    const first = runs[0]
    if (first.err || first.timedOut) {
      rows.push({
        viewer: v.label,
        hash,
        requests: first.reqs.length,
        slowest: "",
        slowestMs: 0,
        drawnMs: first.drawn,
        afterMs: 0,
        drawnRatio: 0,
        ratios: [],
        failed: first.err || `not settled in ${LIMIT / 1000} s`,
      })
      continue
    }
    const byName = new Map<string, number[]>()
    for (const r of runs) {
      // a request sent more than once in a drawing (a list read page by page) counts by its slowest
      const here = new Map<string, number>()
      for (const q of r.reqs) here.set(requestName(q.url), Math.max(here.get(requestName(q.url)) ?? 0, q.ms))
      for (const [name, ms] of here) byName.set(name, [...(byName.get(name) ?? []), ms])
    }
    const ratios: [string, number, number][] = [...byName].map(([name, xs]) => [
      name,
      median(xs),
      median(xs) / base,
    ])
    ratios.sort((a, b) => b[1] - a[1])
    const slowestOf = runs.map((r) => Math.max(0, ...r.reqs.map((q) => q.ms)))
    const drawn = median(runs.map((r) => r.drawn))
    const slowestMs = median(slowestOf)
    rows.push({
      viewer: v.label,
      hash,
      requests: median(runs.map((r) => r.reqs.length)),
      slowest: ratios[0]?.[0] ?? "",
      slowestMs,
      drawnMs: drawn,
      afterMs: median(runs.map((r) => r.drawn - Math.max(0, ...r.reqs.map((q) => q.end)))),
      drawnRatio: slowestMs ? drawn / slowestMs : 0,
      ratios,
      failed: "",
    })
  }
  return { rows, base }
}

const x = (n: number) => n.toFixed(2) + "×"
const mark = (n: number, goal: number) => (n > goal ? `**${x(n)}** ✗` : `${x(n)} ✓`)

/** The table of one viewer's pages. */
export function pageTable(v: string, base: number, rows: readonly PageRow[]): string[] {
  const out = [
    "",
    `#### ${v} (by-id read ${base.toFixed(2)} ms)`,
    "",
    "| page | requests | slowest request | slowest ms | drawn ms | after last answer ms | drawn ÷ slowest (≤ 2×) | worst request ÷ by-id (≤ 3×) |",
    "| --- | ---: | --- | ---: | ---: | ---: | ---: | --- |",
  ]
  for (const r of rows) {
    if (r.failed) {
      out.push(
        `| ${r.hash} | ${r.requests} | fails: ${r.failed.slice(0, 80)} | | ${r.drawnMs.toFixed(0)} | | | |`,
      )
      continue
    }
    const worst = r.ratios.reduce<[string, number, number] | null>(
      (a, b) => (!a || b[2] > a[2] ? b : a),
      null,
    )
    out.push(
      `| ${r.hash} | ${r.requests} | ${r.slowest} | ${r.slowestMs.toFixed(1)} | ${r.drawnMs.toFixed(1)} | ${r.afterMs.toFixed(1)} | ` +
        `${r.slowestMs ? mark(r.drawnRatio, DRAWN_GOAL) : "no request"} | ` +
        `${worst ? `${mark(worst[2], REQUEST_GOAL)} ${worst[0]}` : "—"} |`,
    )
  }
  return out
}

/** The worst of all viewers' pages: drawn against the slowest request, and requests against a by-id read. */
export function worstOffenders(rows: readonly PageRow[], n = 12): string[] {
  const drawn = rows
    .filter((r) => !r.failed && r.slowestMs)
    .sort((a, b) => b.drawnRatio - a.drawnRatio)
    .slice(0, n)
  const reqs = rows
    .flatMap((r) => r.ratios.map(([name, ms, ratio]) => ({ r, name, ms, ratio })))
    .sort((a, b) => b.ratio - a.ratio)
  const seen = new Set<string>()
  const slow = reqs.filter((q) => !seen.has(q.name) && seen.add(q.name)).slice(0, n)
  const failed = rows.filter((r) => r.failed)
  const over = {
    drawn: rows.filter((r) => !r.failed && r.slowestMs && r.drawnRatio > DRAWN_GOAL).length,
    reqs: rows.filter((r) => r.ratios.some(([, , q]) => q > REQUEST_GOAL)).length,
    all: rows.filter((r) => !r.failed).length,
  }
  return [
    "",
    `#### Worst offenders (${over.drawn} of ${over.all} pages drawn over 2× their slowest request; ` +
      `${over.reqs} with a request over 3× the by-id read; ${failed.length} failed)`,
    "",
    "| drawn ÷ slowest | page | viewer | requests | drawn ms | after last answer ms | slowest request ms |",
    "| ---: | --- | --- | ---: | ---: | ---: | ---: |",
    ...drawn.map(
      (r) =>
        `| ${x(r.drawnRatio)} | ${r.hash} | ${r.viewer} | ${r.requests} | ${r.drawnMs.toFixed(0)} | ${r.afterMs.toFixed(0)} | ` +
        `${r.slowestMs.toFixed(0)} (${r.slowest}) |`,
    ),
    "",
    "| request ÷ by-id | request | ms | page | viewer |",
    "| ---: | --- | ---: | --- | --- |",
    ...slow.map(
      (q) => `| ${q.ratio.toFixed(1)}× | ${q.name} | ${q.ms.toFixed(1)} | ${q.r.hash} | ${q.r.viewer} |`,
    ),
    ...(failed.length ? ["", "failed:", ...failed.map((r) => `  - ${r.viewer} ${r.hash}: ${r.failed}`)] : []),
  ]
}

/** Every viewer's pages, each in a browser context of his own, signed in with his token. */
export async function pageFigure(
  exe: string,
  url: string,
  viewers: readonly Viewer[],
  draws: number,
  say: (s: string) => void,
): Promise<string[]> {
  const routes = registeredRoutes()
  const unknown = routes.filter((r) => !(r in PLAN))
  const lines = [
    `routes registered: ${routes.length} (${routes.join(", ")})` +
      (unknown.length ? `; drawn at their bare address, no record given: ${unknown.join(", ")}` : ""),
  ]
  const all: PageRow[] = []
  const browser = await chromium.launch({ executablePath: exe })
  try {
    for (const v of viewers) {
      const ctx = await browser.newContext({ viewport: { width: 1366, height: 900 } })
      await ctx.addInitScript(
        (auth: string) => localStorage.setItem("pocketbase_auth", auth),
        JSON.stringify({ token: v.token, record: v.record }),
      )
      await ctx.addInitScript(WATCH)
      const page = await ctx.newPage()
      await page.goto(url + "/#/about")
      await page.waitForSelector("#app:not([hidden])")
      // the page's own start (its shared lists, notifications and first badges) is over first
      await page.waitForLoadState("networkidle")
      const { rows, base } = await viewerPages(page, v, routes, draws, say)
      await ctx.close()
      lines.push(...pageTable(v.label, base, rows))
      all.push(...rows)
    }
  } finally {
    await browser.close()
  }
  lines.push(...worstOffenders(all))
  return lines
}
