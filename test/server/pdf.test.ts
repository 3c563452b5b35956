// The PDF route against a real office server and the real Chromium: who may call it, what the
// posted markup may reach, the A4 pages it makes, and the answer of a server without Chromium.
import { spawnSync } from "node:child_process"
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs"
import { createServer, type Server } from "node:net"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest"
import {
  chromiumArgs,
  chromiumCommand,
  fileUrl,
  PDF_BUSY,
  PDF_MAX_HTML,
  PDF_MEMORY_MB,
  PDF_RETRY_AFTER_S,
  PDF_TOO_SLOW,
  printPage,
} from "../../backend/hooks/lib/pdf-page"
import { PRINT_LIMITS } from "../../backend/hooks/lib/print-clean"
import { findChromium } from "../../scripts/find-chromium"
import { TEST_PUBLIC_OUT } from "../../scripts/lib/paths"
import { freePort } from "../../scripts/lib/server"
import { html, raw } from "../../src/core/html"
import { letterheadHtml, signBlock } from "../../src/core/letterhead"
import { pdfFonts, pdfImagesPerPage, pdfInfo, pdfText, pdfWords } from "../helpers/pdf"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const CHROMIUM = findChromium()
if (!CHROMIUM) throw new Error("pdf tests: no Chromium found (set CHROMIUM_PATH)")

let srv: TestServer
let bare: TestServer
/** a stand-in Chromium that takes its time: two prints at once and a queue of one */
let held: TestServer
/** the same stand-in with a two-second limit */
let hurried: TestServer
let user: TestUser
/** the first server's temporary folder: every PDF's working folder is made and removed in it */
let temp: string
/** the second server's Chromium setting: missing at first, a failing program later */
let fakeChromium: string
let fakeDir: string

/**
 * A stand-in for Chromium that sleeps as long as its folder's "sleep" file says, in a child
 * process of its own as Chromium's renderers are, then writes a PDF. It notes its own process
 * and the child's, how many runs were under way as it started, and the data memory it was given.
 */
interface SlowChromium {
  path: string
  setSleep(seconds: number): void
  pids(): number[]
  peaks(): number[]
  dataLimits(): string[]
  reset(): void
}

function slowChromium(dir: string): SlowChromium {
  const path = join(dir, "chromium")
  const log = join(dir, "log")
  writeFileSync(
    path,
    `#!/bin/sh
LOG='${log}'
for a; do case "$a" in --print-to-pdf=*) out="\${a#--print-to-pdf=}";; esac; done
ulimit -d >> "$LOG/data"
echo $$ >> "$LOG/pids"
: > "$LOG/run.$$"
ls "$LOG" | grep -c '^run[.]' >> "$LOG/peaks"
sleep "$(cat "$LOG/sleep")" &
echo $! >> "$LOG/pids"
wait
rm -f "$LOG/run.$$"
printf '%%PDF-1.4\n%%stand-in\n' > "$out"
`,
  )
  chmodSync(path, 0o755)
  const lines = (name: string) =>
    existsSync(join(log, name)) ? readFileSync(join(log, name), "utf8").split("\n").filter(Boolean) : []
  const reset = () => {
    rmSync(log, { recursive: true, force: true })
    mkdirSync(log)
    writeFileSync(join(log, "sleep"), "0")
  }
  reset()
  return {
    path,
    setSleep: (seconds) => writeFileSync(join(log, "sleep"), String(seconds)),
    pids: () => lines("pids").map(Number),
    peaks: () => lines("peaks").map(Number),
    dataLimits: () => lines("data"),
    reset,
  }
}

/** Whether a process still runs (a zombie waiting to be reaped no longer does). */
function running(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8")
    return stat.slice(stat.lastIndexOf(")") + 2)[0] !== "Z"
  } catch {
    return false
  }
}

let slow: SlowChromium
let slowDir: string

beforeAll(async () => {
  temp = mkdtempSync(join(tmpdir(), "oa-pdf-temp-"))
  fakeDir = mkdtempSync(join(tmpdir(), "oa-pdf-fake-"))
  fakeChromium = join(fakeDir, "chromium")
  slowDir = mkdtempSync(join(tmpdir(), "oa-pdf-slow-"))
  slow = slowChromium(slowDir)
  ;[srv, bare, held, hurried] = await Promise.all([
    startTestServer({ OA_CHROMIUM: CHROMIUM, TMPDIR: temp }),
    startTestServer({ OA_CHROMIUM: fakeChromium, TMPDIR: temp }),
    startTestServer({ OA_CHROMIUM: slow.path, OA_PDF_JOBS: "2", OA_PDF_QUEUE: "1", TMPDIR: temp }),
    startTestServer({ OA_CHROMIUM: slow.path, OA_PDF_TIMEOUT_S: "2", TMPDIR: temp }),
  ])
  user = await srv.user()
})

afterAll(async () => {
  await Promise.all([srv?.stop(), bare?.stop(), held?.stop(), hurried?.stop()])
  rmSync(temp, { recursive: true, force: true })
  rmSync(fakeDir, { recursive: true, force: true })
  rmSync(slowDir, { recursive: true, force: true })
})

async function post(on: TestServer, token: string, body: unknown): Promise<Response> {
  return await fetch(on.url + "/api/oa/pdf", {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  })
}

async function pdfOf(r: Response): Promise<Buffer> {
  expect(
    r.status,
    await r
      .clone()
      .text()
      .catch(() => ""),
  ).toBe(200)
  expect(r.headers.get("content-type")).toBe("application/pdf")
  return Buffer.from(await r.arrayBuffer())
}

/** A loopback listener that counts every connection made to it. */
async function probe(): Promise<{ port: number; hits: () => number; close: () => Promise<void> }> {
  const port = await freePort()
  let hits = 0
  const server: Server = createServer((sock) => {
    hits++
    sock.destroy()
  })
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve))
  return { port, hits: () => hits, close: () => new Promise((resolve) => server.close(() => resolve())) }
}

describe("who may call it", () => {
  it.each([
    { who: "no sign-in", token: () => "", status: 401 },
    { who: "a made-up token", token: () => "not-a-token", status: 401 },
    { who: "a superuser (not an office user)", token: () => srv.admin.authStore.token, status: 403 },
  ])("refuses $who", async ({ token, status }) => {
    const r = await post(srv, token(), { html: "<p>x</p>", landscape: false, name: "x" })
    expect(r.status).toBe(status)
    expect(r.headers.get("content-type")).not.toBe("application/pdf")
  })

  it.each([
    { what: "no markup", body: { landscape: false }, status: 400 },
    { what: "markup that is not text", body: { html: { p: 1 } }, status: 400 },
    { what: "markup over the size limit", body: { html: "x".repeat(8 * 1024 * 1024 + 1) }, status: 413 },
  ])("refuses $what", async ({ body, status }) => {
    const r = await post(srv, user.pb.authStore.token, body)
    expect(r.status).toBe(status)
  })
})

const cells = (n: number) => "<table><tr><td>".repeat(n) + "x" + "</td></tr></table>".repeat(n)

describe("what one signed-in user may not do to the server", () => {
  it.each([
    { what: "40,000 nested table cells", html: cells(40_000), status: 400, says: /تودرتو/ },
    {
      what: "more elements than any printout holds",
      html: "<b>x</b>".repeat(PRINT_LIMITS.maxElements + 1),
      status: 413,
      says: /بزرگ/,
    },
  ])("refuses $what in Persian before Chromium sees it", async ({ html, status, says }) => {
    const r = await post(srv, user.pb.authStore.token, { html, landscape: false, name: "" })
    expect(r.status).toBe(status)
    expect(((await r.json()) as { message: string }).message).toMatch(says)
  })

  // The server's engine copies a string on every "+=": a cleaner that builds its output so is
  // quadratic there however linear it looks, and took 40 seconds over a large printout like this.
  it(
    "cleans a printout near the size limit with thousands of elements in one pass",
    { timeout: 10_000 },
    async () => {
      slow.reset()
      const html = ("<b>x</b>" + "word ".repeat(54)).repeat(25_000)
      expect(html.length).toBeLessThan(PDF_MAX_HTML)
      const u = await hurried.user()
      const r = await post(hurried, u.pb.authStore.token, { html })
      expect(r.status).toBe(200)
    },
  )

  it("runs two prints at once, queues one, and tells the rest in Persian when to come back", async () => {
    slow.reset()
    slow.setSleep(1.5)
    const u = await held.user()
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => post(held, u.pb.authStore.token, { html: "<p>x</p>", name: "" })),
    )
    const statuses = answers.map((r) => r.status).sort()
    expect(statuses).toEqual([200, 200, 200, 503, 503, 503])
    for (const r of answers.filter((a) => a.status === 503)) {
      expect(r.headers.get("retry-after")).toBe(String(PDF_RETRY_AFTER_S))
      expect(((await r.json()) as { message: string }).message).toBe(PDF_BUSY)
    }
    expect(Math.max(...slow.peaks())).toBe(2)
    // each print's memory is capped, in KiB
    expect(new Set(slow.dataLimits())).toEqual(new Set([String(PDF_MEMORY_MB * 1024)]))
    // every place was given back
    slow.setSleep(0)
    const again = await Promise.all(
      Array.from({ length: 3 }, () => post(held, u.pb.authStore.token, { html: "<p>x</p>", name: "" })),
    )
    expect(again.map((r) => r.status)).toEqual([200, 200, 200])
  })

  it("stops Chromium and everything it started when the caller goes away", { timeout: 30_000 }, async () => {
    slow.reset()
    slow.setSleep(300)
    const u = await held.user()
    const stop = new AbortController()
    const call = fetch(held.url + "/api/oa/pdf", {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: u.pb.authStore.token },
      body: JSON.stringify({ html: "<p>x</p>" }),
      signal: stop.signal,
    }).catch((e: unknown) => e)
    await vi.waitFor(() => expect(slow.pids()).toHaveLength(2), { timeout: 10_000 })
    stop.abort()
    await call
    // the print's own limit is a minute away: only the caller's leaving can end it this soon
    await vi.waitFor(() => expect(slow.pids().filter(running)).toEqual([]), { timeout: 15_000 })
    slow.setSleep(0)
    const next = await post(held, u.pb.authStore.token, { html: "<p>x</p>" })
    expect(next.status, "the place was given back").toBe(200)
  })

  it("stops Chromium and everything it started when the time limit passes", { timeout: 30_000 }, async () => {
    slow.reset()
    slow.setSleep(300)
    const u = await hurried.user()
    const r = await post(hurried, u.pb.authStore.token, { html: "<p>x</p>" })
    expect(r.status).toBe(500)
    expect(((await r.json()) as { message: string }).message).toBe(PDF_TOO_SLOW)
    expect(slow.pids()).toHaveLength(2)
    await vi.waitFor(() => expect(slow.pids().filter(running)).toEqual([]), { timeout: 5_000 })
  })

  // The route's own command line around markup that never went through the cleaner: the memory
  // cap alone must end it. Without the cap this page grew one Chromium past 6 GB in 40 seconds.
  it(
    "caps Chromium's memory: a normal page prints, 40,000 nested cells end without a PDF",
    { timeout: 90_000 },
    () => {
      const dir = mkdtempSync(join(tmpdir(), "oa-pdf-cap-"))
      try {
        const css = readFileSync(join(TEST_PUBLIC_OUT, "print.css"), "utf8")
        const printed = (body: string): { ended: boolean; pdf: boolean } => {
          const page = join(dir, "page.html")
          const out = join(dir, "out.pdf")
          rmSync(out, { force: true })
          rmSync(join(dir, "profile"), { recursive: true, force: true })
          writeFileSync(page, printPage(css, body, false))
          const args = chromiumArgs({ dir, pageUrl: fileUrl(page), out, root: process.getuid?.() === 0 })
          const [program, ...rest] = chromiumCommand({
            timeout: null,
            chromium: CHROMIUM,
            args,
            timeoutS: 120,
            memoryMb: PDF_MEMORY_MB,
          })
          const run = spawnSync(program, rest, { env: { ...process.env, HOME: dir }, timeout: 60_000 })
          return { ended: run.error === undefined, pdf: existsSync(out) && readFileSync(out).length > 0 }
        }
        expect(printed("<p>صفحه</p>")).toEqual({ ended: true, pdf: true })
        expect(printed(cells(40_000))).toEqual({ ended: true, pdf: false })
      } finally {
        rmSync(dir, { recursive: true, force: true })
      }
    },
  )
})

describe("what the markup may reach", () => {
  const hostile = (port: number) => `
    <p>STATIC-MARK</p>
    <script>document.body.innerHTML = "<p>SCRIPT-RAN</p>"</script>
    <img src="http://127.0.0.1:${port}/probe" onerror="document.body.innerHTML='HANDLER-RAN'">
    <img src="http://localhost:${port}/probe2">
    <iframe src="http://127.0.0.1:${port}/frame"></iframe>
    <link rel="stylesheet" href="http://127.0.0.1:${port}/sheet.css">
    <div style="background-image:url(http://127.0.0.1:${port}/bg)">x</div>`

  it("renders markup with a script, an outside picture and a frame without running or fetching anything", async () => {
    const p = await probe()
    try {
      const pdf = await pdfOf(
        await post(srv, user.pb.authStore.token, { html: hostile(p.port), landscape: false, name: "" }),
      )
      const text = pdfText(pdf)
      expect(text).toContain("STATIC-MARK")
      expect(text).not.toContain("RAN")
      expect(p.hits()).toBe(0)
    } finally {
      await p.close()
    }
  })

  // The same switches and page as the route, but markup that never went through the cleaner: what
  // holds when the cleaner misses something.
  it("keeps Chromium offline and script-free even for markup the cleaner never saw", async () => {
    const p = await probe()
    const dir = mkdtempSync(join(tmpdir(), "oa-pdf-raw-"))
    try {
      const page = printPage(readFileSync(join(TEST_PUBLIC_OUT, "print.css"), "utf8"), hostile(p.port), false)
      writeFileSync(join(dir, "page.html"), page)
      const out = join(dir, "out.pdf")
      const root = process.getuid?.() === 0
      const run = spawnSync(
        CHROMIUM,
        chromiumArgs({ dir, pageUrl: fileUrl(join(dir, "page.html")), out, root }),
        {
          env: { ...process.env, HOME: dir },
          timeout: 60_000,
        },
      )
      expect(run.status, String(run.stderr)).toBe(0)
      const text = pdfText(readFileSync(out))
      expect(text).toContain("STATIC-MARK")
      expect(text).not.toContain("RAN")
      expect(p.hits()).toBe(0)
    } finally {
      rmSync(dir, { recursive: true, force: true })
      await p.close()
    }
  })
})

describe("the pages it makes", () => {
  it.each([
    { landscape: false, width: 595, height: 842 },
    { landscape: true, width: 842, height: 595 },
  ])("landscape $landscape gives A4 pages of $width×$height points", async ({ landscape, width, height }) => {
    const pdf = await pdfOf(
      await post(srv, user.pb.authStore.token, { html: "<p>صفحه</p>", landscape, name: "آزمون" }),
    )
    expect(pdfInfo(pdf)).toEqual({ pages: 1, width, height })
  })

  it("prints a long letterhead page on three sheets, each with the template and the three values, text only between the bands", async () => {
    const para = html`<p>
      ${"گزارش پیشرفت کار نصب تجهیزات در کارگاه طبق برنامه پیش می‌رود و هر هفته فرستاده خواهد شد. ".repeat(5)}
    </p>`
    const body = html`<div class="lh-to">جناب آقای احمدی</div>
      <div class="lh-subj">موضوع: گزارش</div>
      <div class="ptext">${Array.from({ length: 6 }, () => para)}</div>
      ${signBlock("با احترام", { name: "علی رضایی", title: "مدیر فنی" })}`
    const page = letterheadHtml({
      date: "۱۴۰۵/۰۸/۱۴",
      number: "۰۰۱۲/۰۸/۱۴۰۵",
      attach: "دارد",
      conf: "",
      body,
    })
    const pdf = await pdfOf(
      await post(srv, user.pb.authStore.token, { html: page.s, landscape: false, name: "نامه" }),
    )
    const { pages } = pdfInfo(pdf)
    expect(pages).toBe(3)
    // both weights of the print face (the open Naskh of a build without faces of its own), which the
    // PDF maker finds under their names in the page's fonts/
    expect(pdfFonts(pdf).sort()).toEqual(["NotoNaskhArabic-Bold", "NotoNaskhArabic-Regular"])

    const images = pdfImagesPerPage(pdf)
    const words = pdfWords(pdf)
    const META = { x1: 0.1668 + 0.005, y0: 0.0549, y1: 0.0549 + 3 * 0.0357 }
    const inMeta = (w: (typeof words)[number]) =>
      w.x1 <= META.x1 && w.y0 >= META.y0 && w.y1 <= META.y1 + 0.005
    // glyph boxes of a face reach a little above the line they stand on
    const inHeading = (w: (typeof words)[number]) =>
      w.x0 >= 0.214 && w.x1 <= 1 - 0.238 && w.y0 >= 0.0875 - 0.01
    for (let n = 1; n <= pages; n++) {
      const on = words.filter((w) => w.page === n)
      expect(images.get(n), `template on page ${n}`).toBeGreaterThanOrEqual(1)
      const meta = on.filter(inMeta).map((w) => w.text)
      expect(meta, `meta column of page ${n}`).toEqual(expect.arrayContaining(["۱۴۰۵/۰۸/۱۴", "۰۰۱۲/۰۸/۱۴۰۵"]))
      // the attachment word is the third row's only word
      expect(on.filter((w) => inMeta(w) && w.y0 >= META.y0 + 2 * 0.0357)).toHaveLength(1)
      const top = on.filter((w) => w.y0 < 0.182 && !inMeta(w))
      if (n === 1) {
        expect(top.length, "the heading on the first page").toBeGreaterThan(0)
        expect(top.filter((w) => !inHeading(w))).toEqual([])
      } else {
        expect(
          top.map((w) => w.text),
          `nothing in the top band of page ${n}`,
        ).toEqual([])
      }
      expect(
        on.filter((w) => w.y1 > 0.78).map((w) => w.text),
        `nothing in the bottom band of page ${n}`,
      ).toEqual([])
    }
    void raw
  })
})

describe("a server without Chromium", () => {
  it("answers 503 in Persian, so the page falls back to the system print", async () => {
    const u = await bare.user()
    const r = await post(bare, u.pb.authStore.token, { html: "<p>x</p>", landscape: false, name: "" })
    expect(r.status).toBe(503)
    const answer = (await r.json()) as { message: string }
    expect(answer.message).toMatch(/PDF/)
    expect(answer.message).toMatch(/[\u0600-\u06ff]/)
  })

  it("answers 500 when Chromium fails, and leaves no temporary folder behind in any case", async () => {
    writeFileSync(fakeChromium, "#!/bin/sh\nexit 3\n")
    chmodSync(fakeChromium, 0o755)
    const u = await bare.user()
    const r = await post(bare, u.pb.authStore.token, { html: "<p>x</p>", landscape: false, name: "" })
    expect(r.status).toBe(500)
    // the successful prints above ran in the same folder
    expect(readdirSync(temp)).toEqual([])
  })
})
