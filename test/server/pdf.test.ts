// The PDF route against a real office server and the real Chromium: who may call it, what the
// posted markup may reach, the A4 pages it makes, and the answer of a server without Chromium.
import { spawnSync } from "node:child_process"
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { createServer, type Server } from "node:net"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { chromiumArgs, fileUrl, printPage } from "../../backend/hooks/lib/pdf-page"
import { findChromium } from "../../scripts/find-chromium"
import { PUBLIC_OUT } from "../../scripts/lib/paths"
import { freePort } from "../../scripts/lib/server"
import { html, raw } from "../../src/core/html"
import { letterheadHtml, signBlock } from "../../src/core/letterhead"
import { pdfFonts, pdfImagesPerPage, pdfInfo, pdfText, pdfWords } from "../helpers/pdf"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const CHROMIUM = findChromium()
if (!CHROMIUM) throw new Error("pdf tests: no Chromium found (set CHROMIUM_PATH)")

let srv: TestServer
let bare: TestServer
let user: TestUser
/** the first server's temporary folder: every PDF's working folder is made and removed in it */
let temp: string
/** the second server's Chromium setting: missing at first, a failing program later */
let fakeChromium: string
let fakeDir: string

beforeAll(async () => {
  temp = mkdtempSync(join(tmpdir(), "oa-pdf-temp-"))
  fakeDir = mkdtempSync(join(tmpdir(), "oa-pdf-fake-"))
  fakeChromium = join(fakeDir, "chromium")
  ;[srv, bare] = await Promise.all([
    startTestServer({ OA_CHROMIUM: CHROMIUM, TMPDIR: temp }),
    startTestServer({ OA_CHROMIUM: fakeChromium, TMPDIR: temp }),
  ])
  user = await srv.user()
})

afterAll(async () => {
  await Promise.all([srv?.stop(), bare?.stop()])
  rmSync(temp, { recursive: true, force: true })
  rmSync(fakeDir, { recursive: true, force: true })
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
      const page = printPage(readFileSync(join(PUBLIC_OUT, "print.css"), "utf8"), hostile(p.port), false)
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
