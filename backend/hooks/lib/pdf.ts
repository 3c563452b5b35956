// The PDF maker behind POST /api/oa/pdf: cleaned print markup, wrapped with the page's print
// styles, printed to an A4 PDF by headless Chromium in a temporary folder that holds only the
// page's own fonts/ and img/ files. The folder is always removed afterwards.
import { pdfFileName } from "../../../src/core/print-names"
import { bad } from "./errors"
import { officeUser } from "./fields"
import { faDigits } from "./numbering"
import { isFile, publicDir } from "./page"
import { type PdfSettings, pdfSettings, type RunEnd, refuseRunEnd, runWatched, takePdfSlot } from "./pdf-jobs"
import {
  chromiumArgs,
  chromiumCommand,
  fileUrl,
  PDF_MAX_BODY,
  PDF_MAX_HTML,
  pdfDisposition,
  printPage,
} from "./pdf-page"
import { cleanPrintHtml, PRINT_LIMITS, PrintMarkupTooBig } from "./print-clean"

export const NO_CHROMIUM = "ساخت PDF روی این سرور ممکن نیست (مرورگر Chromium نصب نیست)."
export const PDF_FAILED = "ساخت PDF انجام نشد."
export const PDF_TOO_DEEP = `متن چاپ بیش از اندازه تودرتو است (بیش از ${faDigits(String(PRINT_LIMITS.maxDepth))} لایه).`
export const PDF_TOO_MANY = `متن چاپ بیش از اندازه بزرگ است (بیش از ${faDigits(String(PRINT_LIMITS.maxElements))} جزء).`

/** Permission bits as the engine's file functions take them. */
function perm(bits: number): os.FileMode {
  return bits as unknown as os.FileMode
}

const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome"]

function onPath(name: string): string | null {
  for (const dir of ($os.getenv("PATH") || "").split(":")) {
    if (!dir) continue
    const p = $filepath.join(dir, name)
    if (isFile(p)) return p
  }
  return null
}

/** The Chromium to print with: the OA_CHROMIUM setting when given (even if it is missing), else PATH. */
export function findChromium(): string | null {
  const set = $os.getenv("OA_CHROMIUM")
  if (set) return isFile(set) ? set : null
  for (const n of CHROMIUM_NAMES) {
    const p = onPath(n)
    if (p) return p
  }
  return null
}

/** Chromium's sandbox refuses to start as root; only then is it switched off. */
export function runningAsRoot(): boolean {
  try {
    const status = toString($os.readFile("/proc/self/status"))
    const m = /^Uid:\s+(\d+)\s+(\d+)/m.exec(status)
    if (m) return m[2] === "0"
  } catch {
    // not Linux: ask the system
  }
  try {
    return toString($os.cmd("id", "-u").output()).trim() === "0"
  } catch {
    return false
  }
}

/** Copies the regular files of one folder (no links, no sub-folders). */
function copyFlat(from: string, to: string): void {
  $os.mkdirAll(to, perm(0o755))
  let entries: ReturnType<typeof $os.readDir>
  try {
    entries = $os.readDir(from)
  } catch {
    return
  }
  for (const ent of entries) {
    if (!ent.type().isRegular()) continue
    $os.writeFile($filepath.join(to, ent.name()), $os.readFile($filepath.join(from, ent.name())), perm(0o644))
  }
}

export interface PdfRequest {
  html?: unknown
  landscape?: unknown
  name?: unknown
}

const PDF_TOO_BIG = "متن چاپ بیش از اندازه بزرگ است."

/** Checks the posted body; refuses what is not print markup. */
export function readPdfRequest(body: PdfRequest): { html: string; landscape: boolean; name: string } {
  if (!body || typeof body !== "object") bad("متنی برای چاپ فرستاده نشده است.")
  if (typeof body.html !== "string" || !body.html.trim()) bad("متنی برای چاپ فرستاده نشده است.")
  if (body.html.length > PDF_MAX_HTML) throw new ApiError(413, PDF_TOO_BIG)
  const name = typeof body.name === "string" ? body.name.slice(0, 200) : ""
  return { html: body.html, landscape: body.landscape === true, name }
}

/** The markup cleaned for print; 400 when it nests too deep, 413 when it holds too many elements. */
export function cleanOrRefuse(html: string): string {
  try {
    return cleanPrintHtml(html)
  } catch (err) {
    if (!(err instanceof PrintMarkupTooBig)) throw err
    if (err.limit === "depth") bad(PDF_TOO_DEEP)
    throw new ApiError(413, PDF_TOO_MANY)
  }
}

/**
 * Answers the PDF; 503 without Chromium on the server or while the prints at once and their queue
 * are full, 500 when printing fails or runs out of time.
 */
export function pdfRoute(e: core.RequestEvent): void {
  officeUser(e)
  // The body's size is checked here, not by PocketBase's body limit, whose refusal is in English. A
  // body sent without its length stops at PocketBase's limit for every request (32 MB), and its
  // markup at PDF_MAX_HTML.
  if ((e.request?.contentLength ?? 0) > PDF_MAX_BODY) throw new ApiError(413, PDF_TOO_BIG)
  const req = readPdfRequest(e.requestInfo().body as PdfRequest)
  const chromium = findChromium()
  if (!chromium) throw new ApiError(503, NO_CHROMIUM)
  const pub = publicDir()
  const css = toString($os.readFile($filepath.join(pub, "print.css")))
  const page = printPage(css, cleanOrRefuse(req.html), req.landscape, req.name)
  const settings = pdfSettings()
  const slot = takePdfSlot(e, settings)
  try {
    pdfAnswer(e, chromium, pub, page, req.name, settings)
  } finally {
    slot.release()
  }
}

function pdfAnswer(
  e: core.RequestEvent,
  chromium: string,
  pub: string,
  page: string,
  name: string,
  settings: PdfSettings,
): void {
  const dir = $filepath.join($os.tempDir(), "oa-pdf-" + $security.randomString(16))
  let pdf: string | number[] | null = null
  let end: RunEnd
  try {
    $os.mkdir(dir, perm(0o700))
    copyFlat($filepath.join(pub, "fonts"), $filepath.join(dir, "fonts"))
    copyFlat($filepath.join(pub, "img"), $filepath.join(dir, "img"))
    const pagePath = $filepath.join(dir, "page.html")
    const out = $filepath.join(dir, "out.pdf")
    $os.writeFile(pagePath, page, perm(0o600))
    const args = chromiumArgs({ dir, pageUrl: fileUrl(pagePath), out, root: runningAsRoot() })
    const timeout = onPath("timeout")
    const [program, ...rest] = chromiumCommand({
      timeout,
      chromium,
      args,
      timeoutS: settings.timeoutS,
      memoryMb: settings.memoryMb,
    })
    const cmd = $os.cmd(program, ...rest)
    cmd.dir = dir
    // Chromium keeps its caches and settings inside the folder that is removed below.
    cmd.env = [...cmd.environ(), "HOME=" + dir, "XDG_CONFIG_HOME=" + dir, "XDG_CACHE_HOME=" + dir]
    end = runWatched(e, cmd, settings.timeoutS, timeout !== null)
    if (end === "done" && isFile(out) && $os.stat(out).size() > 0) pdf = $os.readFile(out)
  } finally {
    try {
      $os.removeAll(dir)
    } catch (err) {
      e.app.logger().error("pdf: the temporary folder was not removed", "dir", dir, "error", String(err))
    }
  }
  refuseRunEnd(end)
  if (!pdf) throw new ApiError(500, PDF_FAILED)
  e.response.header().set("Content-Disposition", pdfDisposition(pdfFileName(name)))
  e.response.header().set("Cache-Control", "no-store")
  e.blob(200, "application/pdf", pdf)
}
