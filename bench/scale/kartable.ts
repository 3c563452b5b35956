// The kartable in Chromium: from the change of address to the page drawn with its menu badges, over
// the slowest of the requests that drawing sent, each sent again alone from the same page.
import type PocketBase from "pocketbase"
import { chromium, type Request } from "playwright-core"
import { median } from "../stats"

export interface Viewer {
  label: string
  c: PocketBase
}

interface Sent {
  url: string
  auth: string
}

// Passed as text: the script runner would wrap named functions in a helper the page lacks. The
// moment is taken from the change of the document that completes the page (a mutation observer
// answers right after it), not from the next animation frame, which would round every draw up
// to the frame rate.
const DRAW = `(async () => {
  for (const id of ["badge-home", "badge-letters", "badge-requests", "badge-tasks"]) {
    const b = document.getElementById(id)
    if (b) b.textContent = ""
  }
  const drawn = () => !!(document.querySelector("#page .counters") && document.getElementById("badge-home")?.textContent)
  const t0 = performance.now()
  const done = new Promise((resolve, reject) => {
    const seen = new MutationObserver(() => {
      if (!drawn()) return
      seen.disconnect()
      const ms = performance.now() - t0
      // Where the time went: when each request of the draw left and when its answer was in.
      const sent = performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime >= t0 && e.name.includes("/api/"))
        .map((e) => [e.name, e.startTime - t0, e.responseEnd - t0])
      resolve({ ms, sent })
    })
    seen.observe(document.body, { childList: true, subtree: true, characterData: true })
    setTimeout(() => reject(new Error("the kartable was not drawn in 60 s")), 60000)
  })
  location.hash = "#/home"
  return await done
})()`

/** Sends one request of the page again from the page, `runs` times, and gives the median. */
export const ALONE = `(async ({ url, auth, runs }) => {
  const times = []
  for (let k = 0; k <= runs; k++) {
    const t0 = performance.now()
    const r = await fetch(url, { headers: { Authorization: auth } })
    await r.json()
    if (k) times.push(performance.now() - t0)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]
})`

export function shortName(url: string): string {
  const u = new URL(url)
  const tab = u.searchParams.get("tab")
  const path = u.pathname.replace("/api/collections/", "").replace("/records", "").replace("/api/oa/", "oa/")
  const count = u.searchParams.get("perPage") === "1" ? " (count)" : ""
  return path + (tab ? `?tab=${tab}` : "") + count
}

export async function kartableFigure(
  exe: string,
  url: string,
  viewers: Viewer[],
  runs: number,
): Promise<string[]> {
  const lines = [
    "",
    "| user | drawn ms | slowest request | alone ms | in the draw: sent at ms | answered at ms | drawn / alone |",
    "| --- | ---: | --- | ---: | ---: | ---: | ---: |",
  ]
  const browser = await chromium.launch({ executablePath: exe })
  try {
    for (const v of viewers) {
      const ctx = await browser.newContext()
      await ctx.addInitScript(
        (auth: string) => localStorage.setItem("pocketbase_auth", auth),
        JSON.stringify({ token: v.c.authStore.token, record: v.c.authStore.record }),
      )
      const page = await ctx.newPage()
      let sent: Sent[] | null = null
      page.on("request", (r: Request) => {
        if (sent && r.url().includes("/api/") && r.method() === "GET" && !r.url().includes("/api/realtime")) {
          sent.push({ url: r.url(), auth: r.headers()["authorization"] ?? "" })
        }
      })
      await page.goto(url + "/#/admin")
      await page.waitForSelector("#app:not([hidden])")
      // The page's own start (its notifications, its first badges) is over before the first draw.
      await page.waitForLoadState("networkidle")
      const draws: number[] = []
      const waits: { name: string; from: number; to: number }[] = []
      let last: Sent[] = []
      for (let k = 0; k <= runs; k++) {
        sent = []
        const d = (await page.evaluate(DRAW)) as { ms: number; sent: [string, number, number][] }
        last = sent
        sent = null
        if (k) {
          draws.push(d.ms)
          for (const [name, from, to] of d.sent) waits.push({ name: shortName(name), from, to })
        }
        await page.evaluate(() => (location.hash = "#/admin"))
        await page.waitForFunction(() => !document.querySelector("#page .counters"))
        await page.waitForLoadState("networkidle")
      }
      const alone: [string, number][] = []
      for (const s of last) {
        const ms = (await page.evaluate(`${ALONE}(${JSON.stringify({ ...s, runs })})`)) as number
        alone.push([shortName(s.url), ms])
      }
      await ctx.close()
      const [slowName, slowMs] = alone.reduce((a, b) => (b[1] > a[1] ? b : a), ["none", 0])
      const drawn = median(draws)
      const of = waits.filter((w) => w.name === slowName)
      lines.push(
        `| ${v.label} | ${drawn.toFixed(1)} | ${slowName} (of ${alone.length} requests) | ${slowMs.toFixed(1)} | ` +
          `${median(of.map((w) => w.from)).toFixed(1)} | ${median(of.map((w) => w.to)).toFixed(1)} | ${(drawn / slowMs).toFixed(2)} |`,
      )
    }
  } finally {
    await browser.close()
  }
  return lines
}
