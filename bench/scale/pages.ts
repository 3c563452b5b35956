// The letters' pages in Chromium: from the change of address to the last change of the page's
// content once every request the drawing sent has answered, over the slowest of those requests
// sent again alone from the same page.
import type PocketBase from "pocketbase"
import { chromium, type Page, type Request } from "playwright-core"
import { median } from "../stats"
import { ALONE, shortName } from "./kartable"

export interface PageCase {
  name: string
  /** the address drawn */
  hash: string
}

export interface PageViewer {
  label: string
  c: PocketBase
  pages: PageCase[]
}

// Passed as text: the script runner would wrap named functions in a helper the page lacks.
// Every change inside the page's frame moves the moment the drawing ended, until the page first
// turns to the rows it draws when idle (below the first screenful): those move only the moment
// the whole list was in.
const START = `((hash) => {
  const page = document.getElementById("page")
  if (!window.__idleSeen && window.requestIdleCallback) {
    window.__idleSeen = true
    const later = window.requestIdleCallback.bind(window)
    window.requestIdleCallback = (cb, o) =>
      later((d) => {
        window.__drawn.idle ||= performance.now()
        cb(d)
      }, o)
  }
  window.__drawn = { t0: performance.now(), last: 0, all: 0, idle: 0 }
  window.__seen?.disconnect()
  window.__seen = new MutationObserver(() => {
    const d = window.__drawn
    d.all = performance.now()
    if (!d.idle) d.last = d.all
  })
  window.__seen.observe(page, { childList: true, subtree: true, characterData: true })
  location.hash = hash
})`

const QUIET_MS = 400

interface Sent {
  url: string
  auth: string
}

interface Drawn {
  ms: number
  /** when the last of the rows drawn while idle was in */
  all: number
  /** when the drawing's last request left and when the last answer was in, from the change of address */
  sentAt: number
  answeredAt: number
}

// When the requests of the drawing left and were answered, from the page's own timings.
const TIMES = `(() => {
  const t0 = window.__drawn.t0
  const es = performance.getEntriesByType("resource").filter((e) => e.startTime >= t0 && e.name.includes("/api/"))
  return [Math.max(0, ...es.map((e) => e.startTime - t0)), Math.max(0, ...es.map((e) => e.responseEnd - t0))]
})()`

/** Draws one address and gives how long it took, and when its requests left and were answered. */
async function drawOnce(page: Page, hash: string, inFlight: () => number): Promise<Drawn> {
  await page.evaluate(`${START}(${JSON.stringify(hash)})`)
  const until = Date.now() + 60_000
  for (;;) {
    if (Date.now() > until) throw new Error(`${hash} was not drawn in 60 s`)
    await page.waitForTimeout(50)
    if (inFlight() > 0) continue
    const d = (await page.evaluate("window.__drawn")) as { t0: number; last: number; all: number }
    const now = (await page.evaluate("performance.now()")) as number
    if (d.last && now - d.all > QUIET_MS) {
      const [sentAt, answeredAt] = (await page.evaluate(TIMES)) as [number, number]
      return { ms: d.last - d.t0, all: d.all - d.t0, sentAt, answeredAt }
    }
  }
}

export async function pagesFigure(
  exe: string,
  url: string,
  viewers: PageViewer[],
  runs: number,
): Promise<string[]> {
  const lines = [
    "",
    "| user | page | drawn ms | every row ms | slowest request | alone ms | in the draw: sent at / answered at ms | drawn / alone |",
    "| --- | --- | ---: | ---: | --- | ---: | ---: | ---: |",
  ]
  const browser = await chromium.launch({ executablePath: exe })
  try {
    for (const v of viewers) {
      const ctx = await browser.newContext({ viewport: { width: 1280, height: 900 } })
      await ctx.addInitScript(
        (auth: string) => localStorage.setItem("pocketbase_auth", auth),
        JSON.stringify({ token: v.c.authStore.token, record: v.c.authStore.record }),
      )
      const page = await ctx.newPage()
      let flying = 0
      // the requests of the drawing measured; none while its requests are sent again alone
      let sent: Sent[] | null = null
      const api = (r: Request) => r.url().includes("/api/") && !r.url().includes("/api/realtime")
      page.on("request", (r) => {
        if (!api(r)) return
        flying++
        if (sent && r.method() === "GET")
          sent.push({ url: r.url(), auth: r.headers()["authorization"] ?? "" })
      })
      const done = (r: Request) => {
        if (api(r)) flying--
      }
      page.on("requestfinished", done)
      page.on("requestfailed", done)
      await page.goto(url + "/#/admin")
      await page.waitForSelector("#app:not([hidden])")
      await page.waitForLoadState("networkidle")
      for (const pc of v.pages) {
        const draws: Drawn[] = []
        let last: Sent[] = []
        for (let k = 0; k <= runs; k++) {
          await page.evaluate(() => (location.hash = "#/about"))
          await page.waitForLoadState("networkidle")
          sent = []
          const d = await drawOnce(page, pc.hash, () => flying)
          if (k) draws.push(d)
          last = sent ?? []
          sent = null
        }
        let slow: [string, number] = ["none", 0]
        for (const s of last) {
          const ms = (await page.evaluate(`${ALONE}(${JSON.stringify({ ...s, runs })})`)) as number
          if (ms > slow[1]) slow = [shortName(s.url), ms]
        }
        const drawn = median(draws.map((d) => d.ms))
        const at = (k: "sentAt" | "answeredAt") => median(draws.map((d) => d[k])).toFixed(1)
        lines.push(
          `| ${v.label} | ${pc.name} | ${drawn.toFixed(1)} | ${median(draws.map((d) => d.all)).toFixed(1)} | ${slow[0]} (of ${last.length}) | ${slow[1].toFixed(1)} | ` +
            `${at("sentAt")} / ${at("answeredAt")} | ${slow[1] ? (drawn / slow[1]).toFixed(2) : "–"} |`,
        )
      }
      await ctx.close()
    }
  } finally {
    await browser.close()
  }
  return lines
}
