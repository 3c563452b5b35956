// The page the PDF maker prints, and how headless Chromium is started for it. Pure: the benchmark
// drives Chromium with exactly the same page and switches.
import { pageRule } from "../../../src/core/print-names"

/** Longest markup the PDF route takes (characters); signatures travel inside it as data: pictures. */
export const PDF_MAX_HTML = 8 * 1024 * 1024
/** Longest request body (bytes): the markup plus JSON quoting. */
export const PDF_MAX_BODY = 12 * 1024 * 1024
/** Chromium gets this long (seconds) before it is stopped. */
export const PDF_TIMEOUT_S = 60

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
