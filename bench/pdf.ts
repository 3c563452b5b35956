// The PDF route's time over the time of Chromium printing the same document straight from a file,
// measured side by side in one run: what the route adds (sign-in check, cleaning, copying the
// page's fonts and pictures, starting Chromium from the server) on top of the print itself.
import { spawnSync } from "node:child_process"
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { chromiumArgs, fileUrl, printPage } from "../backend/hooks/lib/pdf-page"
import { cleanPrintHtml } from "../backend/hooks/lib/print-clean"
import { findChromium } from "../scripts/find-chromium"
import { TEST_PUBLIC_OUT } from "../scripts/lib/paths"
import { html } from "../src/core/html"
import { letterheadHtml, signBlock } from "../src/core/letterhead"
import { startTestServer } from "../test/helpers/server"
import { median, percentile, timed } from "./stats"

const RUNS = 7
/** PDFs asked for at once in the burst */
const BURST = 32
/** record updates timed without the burst */
const QUIET_UPDATES = 200

/** A three-page letter on the letterhead with a signature inside, as the page would post it. */
function letter(): string {
  const sig =
    "data:image/png;base64," +
    readFileSync(join(TEST_PUBLIC_OUT, "img", "varnak-mark.png")).toString("base64")
  const para = html`<p>
    ${"گزارش پیشرفت کار نصب تجهیزات در کارگاه طبق برنامه پیش می‌رود و هر هفته فرستاده خواهد شد. ".repeat(5)}
  </p>`
  const body = html`<div class="lh-to">جناب آقای احمدی</div>
    <div class="lh-subj">موضوع: گزارش</div>
    <div class="ptext">${Array.from({ length: 6 }, () => para)}</div>
    ${signBlock("با احترام", { sig, name: "علی رضایی", title: "مدیر فنی" })}`
  return letterheadHtml({ date: "۱۴۰۵/۰۸/۱۴", number: "۰۰۱۲/۰۸/۱۴۰۵", attach: "ندارد", conf: "", body }).s
}

export async function pdfFigure(): Promise<string> {
  const chromium = findChromium()
  if (!chromium) return "pdf route / direct Chromium print: skipped (no Chromium; set CHROMIUM_PATH)"
  const srv = await startTestServer({ OA_CHROMIUM: chromium })
  const dir = mkdtempSync(join(tmpdir(), "oa-bench-pdf-"))
  try {
    const u = await srv.user()
    const markup = letter()
    const route = async () => {
      const t0 = performance.now()
      const r = await fetch(srv.url + "/api/oa/pdf", {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: u.pb.authStore.token },
        body: JSON.stringify({ html: markup, landscape: false, name: "نامه" }),
      })
      const bytes = await r.arrayBuffer()
      if (!r.ok || bytes.byteLength === 0) throw new Error(`bench: the PDF route answered ${r.status}`)
      return performance.now() - t0
    }

    // The same page and switches as the route, prepared once; only Chromium's run is timed.
    const css = readFileSync(join(TEST_PUBLIC_OUT, "print.css"), "utf8")
    writeFileSync(join(dir, "page.html"), printPage(css, cleanPrintHtml(markup), false, "نامه"))
    cpSync(join(TEST_PUBLIC_OUT, "fonts"), join(dir, "fonts"), { recursive: true })
    cpSync(join(TEST_PUBLIC_OUT, "img"), join(dir, "img"), { recursive: true })
    const direct = () => {
      const out = join(dir, "out.pdf")
      rmSync(join(dir, "profile"), { recursive: true, force: true })
      const args = chromiumArgs({
        dir,
        pageUrl: fileUrl(join(dir, "page.html")),
        out,
        root: process.getuid?.() === 0,
      })
      const t0 = performance.now()
      const run = spawnSync(chromium, args, { env: { ...process.env, HOME: dir }, timeout: 60_000 })
      const ms = performance.now() - t0
      if (run.status !== 0) throw new Error(`bench: Chromium exited with ${run.status}`)
      return ms
    }

    await route()
    direct()
    const r: number[] = []
    const d: number[] = []
    // Alternated, so that a slower moment of the machine weighs on both sides alike.
    for (let i = 0; i < RUNS; i++) {
      r.push(await route())
      d.push(direct())
    }
    const mr = median(r)
    const md = median(d)
    return `pdf route / direct Chromium print: ${(mr / md).toFixed(2)}× (median route ${mr.toFixed(0)} ms, direct ${md.toFixed(0)} ms; ${RUNS} runs each, a three-page letterhead letter)`
  } finally {
    rmSync(dir, { recursive: true, force: true })
    await srv.stop()
  }
}

/**
 * Another user's record updates while one user asks for 32 PDFs at once, over the same updates on
 * the quiet server: what a burst of prints costs everybody else. The updates go one after another,
 * as one person working would send them.
 */
export async function pdfBurstFigure(): Promise<string> {
  // --pdf-jobs=N tries another number of prints at once than the server's default
  const jobs = process.argv.find((a) => a.startsWith("--pdf-jobs="))?.slice("--pdf-jobs=".length)
  const chromium = findChromium()
  if (!chromium) return "update p95 during a PDF burst / quiet: skipped (no Chromium; set CHROMIUM_PATH)"
  const srv = await startTestServer({ OA_CHROMIUM: chromium, ...(jobs ? { OA_PDF_JOBS: jobs } : {}) })
  try {
    const printer = await srv.user()
    const worker = await srv.user()
    const draft = await worker.pb.collection("letters").create({
      kind: "internal",
      status: "draft",
      subject: "پیش‌نویس",
      priority: "normal",
      conf: "normal",
      created_by: worker.id,
    })
    let n = 0
    const update = () =>
      timed(() => worker.pb.collection("letters").update(draft.id, { keywords: `کلید ${n++}` }))
    const markup = letter()
    const pdf = async (): Promise<number> => {
      const r = await fetch(srv.url + "/api/oa/pdf", {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: printer.pb.authStore.token },
        body: JSON.stringify({ html: markup, landscape: false, name: "نامه" }),
      })
      await r.arrayBuffer()
      return r.status
    }

    await pdf()
    for (let i = 0; i < 20; i++) await update()
    const quiet: number[] = []
    for (let i = 0; i < QUIET_UPDATES; i++) quiet.push(await update())

    const during: number[] = []
    let burstOver = false
    const t0 = performance.now()
    const burst = Promise.all(Array.from({ length: BURST }, pdf)).finally(() => (burstOver = true))
    while (!burstOver) during.push(await update())
    const statuses = await burst
    const burstMs = performance.now() - t0
    const made = statuses.filter((s) => s === 200).length
    const busy = statuses.filter((s) => s === 503).length

    const q = percentile(quiet, 95)
    const d = percentile(during, 95)
    return (
      `update p95 during a burst of ${BURST} PDFs / quiet: ${(d / q).toFixed(2)}× ` +
      `with ${jobs ? jobs + " prints" : "the default number of prints"} at once (p95 ${d.toFixed(1)} ms over ${during.length} updates in ${(burstMs / 1000).toFixed(1)} s, ` +
      `quiet ${q.toFixed(1)} ms over ${quiet.length}; ${made} PDFs made, ${busy} asked to come back, ` +
      `${BURST - made - busy} other answers)`
    )
  } finally {
    await srv.stop()
  }
}
