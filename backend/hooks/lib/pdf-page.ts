// The page the PDF maker prints, and how headless Chromium is started for it. Pure: the benchmark
// drives Chromium with exactly the same page and switches.
import { pageRule } from "../../../src/core/print-names"

/** Longest markup the PDF route takes (characters); signatures travel inside it as data: pictures. */
export const PDF_MAX_HTML = 8 * 1024 * 1024
/** Longest request body (bytes): the markup plus JSON quoting. */
export const PDF_MAX_BODY = 12 * 1024 * 1024
/** Chromium gets this long (seconds) before it is stopped (setting OA_PDF_TIMEOUT_S). */
export const PDF_TIMEOUT_S = 60
/**
 * The data memory (MiB) each of Chromium's processes may take (setting OA_PDF_MEMORY_MB). A
 * three-page letter with a signature needs a few hundred; a renderer that reaches the cap stops,
 * and the route answers that no PDF was made.
 */
export const PDF_MEMORY_MB = 1024

export const PDF_BUSY = "سرور هم‌اکنون سرگرم ساختن PDFهای دیگر است؛ چند ثانیه دیگر دوباره تلاش کنید."
export const PDF_GONE = "ساخت PDF متوقف شد، چون درخواست‌کننده دیگر منتظر پاسخ نبود."
export const PDF_TOO_SLOW = "ساخت PDF بیش از زمان مجاز طول کشید و متوقف شد."
/** Seconds a caller turned away while the prints are full is asked to wait before asking again. */
export const PDF_RETRY_AFTER_S = 5

/**
 * Nothing but the page's own files and inline pictures: no script runs, nothing is fetched, framed
 * or submitted, whatever got past the cleaner.
 */
export const PDF_CSP =
  "default-src 'none'; script-src 'none'; object-src 'none'; frame-src 'none'; connect-src 'none'; " +
  "style-src 'unsafe-inline'; img-src file: data:; font-src file:; base-uri 'none'; form-action 'none'"

function escText(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;")
}

/**
 * A whole document around cleaned print markup, with the page's own print styles inlined; the
 * title becomes the PDF's title.
 */
export function printPage(printCss: string, cleanedBody: string, landscape: boolean, title = ""): string {
  return (
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">` +
    `<title>${escText(title)}</title>` +
    `<meta http-equiv="Content-Security-Policy" content="${PDF_CSP}">` +
    `<style>${printCss.replace(/<\/style/gi, "<\\/style")}</style>` +
    `<style>${pageRule(true, landscape)} html,body{margin:0;padding:0;background:#fff}</style>` +
    `</head><body><div id="print-area" class="print-area">${cleanedBody}</div></body></html>`
  )
}

export interface ChromiumRun {
  /** the temporary folder: page, pictures, fonts, profile and output all live in it */
  dir: string
  /** file:// address of the page */
  pageUrl: string
  /** where the PDF is written */
  out: string
  /** the server runs as root, where Chromium's sandbox cannot start */
  root: boolean
}

/** Switches for a one-shot, offline PDF print: no network at all, no profile outside dir. */
export function chromiumArgs(r: ChromiumRun): string[] {
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-dev-shm-usage",
    `--user-data-dir=${r.dir}/profile`,
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-extensions",
    "--disable-sync",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-default-apps",
    "--disable-domain-reliability",
    "--disable-breakpad",
    // Every host name fails to resolve, and everything else goes to a proxy that is not there;
    // "<-loopback>" takes loopback addresses off Chromium's built-in bypass list, so the proxy
    // swallows those too.
    "--host-resolver-rules=MAP * ~NOTFOUND",
    "--proxy-server=127.0.0.1:9",
    "--proxy-bypass-list=<-loopback>",
    "--no-pdf-header-footer",
    `--print-to-pdf=${r.out}`,
  ]
  if (r.root) args.push("--no-sandbox")
  args.push(r.pageUrl)
  return args
}

/** file:// address of a local absolute path. */
export function fileUrl(path: string): string {
  return "file://" + encodeURI(path).replace(/[?#]/g, encodeURIComponent)
}

/** Content-Disposition for the PDF: ASCII fallback plus the real name, both safe in a header. */
export function pdfDisposition(fileName: string): string {
  const ascii = fileName.replace(/[^A-Za-z0-9._ -]/g, "_")
  return `inline; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`
}

export interface ChromiumCommand {
  /** GNU or busybox `timeout`, or null where the system has none */
  timeout: string | null
  chromium: string
  args: string[]
  timeoutS: number
  memoryMb: number
}

/**
 * The command line that starts Chromium for one print. The shell caps each process's data memory
 * (RLIMIT_DATA, inherited by every process Chromium starts); a cap on address space instead would
 * stop Chromium at once, as it reserves far more address space than it ever uses. `timeout` puts
 * the whole run into a process group of its own, so that the route can stop all of it at once,
 * and stops it by itself a little after the route's own limit should the server be gone. The
 * server's descriptor 3 is the lock that makes it its data folder's one owner, inherited from its
 * start: Chromium is not given it, or a print would hold the folder after the server has died.
 */
export function chromiumCommand(c: ChromiumCommand): string[] {
  const capped = [
    "/bin/sh",
    "-c",
    'ulimit -d "$1" && shift && exec "$@" 3>&-',
    "sh",
    String(Math.max(1, Math.floor(c.memoryMb)) * 1024),
    c.chromium,
    ...c.args,
  ]
  return c.timeout ? [c.timeout, "-k", "2", String(c.timeoutS + 5), ...capped] : capped
}
