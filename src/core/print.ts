// The one print pipeline of the page. A printout fills the print area, waits for its pictures and
// calls printDoc, which sets up the paper, waits for the print face and then either has the office
// server make an exact A4 PDF (letterhead pages in a browser), or hands over to the system print:
// the browser's print dialog, or inside the Android app the app's own print plug-in.
import { apiUrl, pb } from "../server/pb"
import { errMsg } from "./errors"
import { saveAs } from "./files"
import { html, setHtml, type Html } from "./html"
import { NATIVE, plugin } from "./native"
import { appPrintName, isPhone, pageRule, pdfFileName, printTitle } from "./print-names"
import { fail, modal, pageArea, toast, type ModalButton } from "./ui"

export const FF_PRINT_KEY = "oa-ff-print"
export const APP_PRINT_KEY = "oa-app-print"
/** A face that does not load must never hold a print up for longer than this. */
export const FONT_WAIT_MS = 3000

export const FF_HINT =
  "در پنجره چاپ فایرفاکس، تیک «Print headers and footers» را بردارید و Margins را روی Default بگذارید."
export const APP_HINT =
  "برای فایل PDF، در بالای صفحه چاپ گزینه «ذخیره به‌صورت PDF / Save as PDF» را انتخاب کنید."
export const NO_PRINT_PLUGIN = "برای چاپ و PDF، نسخه جدید اپ را نصب کنید."
export const PDF_PREPARING = "در حال آماده‌سازی PDF…"

/** The app's print plug-in: prints the web view as the print styles show it. */
export interface PrintPlugin {
  print(o: { landscape: boolean; name: string }): Promise<unknown>
}

/** What the running print is called and how it is turned; the app's hand-off reads them. */
const job = { name: "", landscape: false }

export function printArea(): HTMLElement {
  return pageArea("print-area", "print-area")
}

/** Puts a printout into the print area and returns the area. */
export function fillPrintArea(h: Html): HTMLElement {
  const el = printArea()
  setHtml(el, h)
  return el
}

/** Completes once every picture inside has loaded or failed; a broken picture holds nothing back. */
export async function picturesLoaded(root: ParentNode = printArea()): Promise<void> {
  const waits = Array.from(root.querySelectorAll("img"))
    .filter((img) => !img.complete)
    .map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener("load", () => resolve(), { once: true })
          img.addEventListener("error", () => resolve(), { once: true })
        }),
    )
  await Promise.all(waits)
}

/**
 * The page's own page rule, above the default of the style sheet. A style sheet made by the script
 * (not a <style> element, which the page's Content-Security-Policy refuses) is written at once, so
 * that the print dialog opened right after it sees the new paper.
 */
let pageSheet: CSSStyleSheet | null = null
let pageRuleText = ""

/** Rewrites the page's single page rule. */
export function setPageRule(fullPage: boolean, landscape: boolean): void {
  if (!pageSheet) {
    pageSheet = new CSSStyleSheet()
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, pageSheet]
  }
  pageRuleText = pageRule(fullPage, landscape)
  pageSheet.replaceSync(pageRuleText)
}

/** The page rule the script wrote last; "" before the first print. */
export function currentPageRule(): string {
  return pageRuleText
}

/** Waits for the regular and the bold print face, but never longer than the cap. */
export async function waitPrintFont(ms = FONT_WAIT_MS): Promise<void> {
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts
  if (!fonts || typeof fonts.load !== "function") return
  let timer: ReturnType<typeof setTimeout> | undefined
  const loaded = Promise.all([fonts.load('400 14pt "BNazanin"'), fonts.load('700 14pt "BNazanin"')]).then(
    () => undefined,
    () => undefined,
  )
  const capped = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms)
  })
  await Promise.race([loaded, capped])
  clearTimeout(timer)
}

/** True the first time on this device; a store that cannot be read or written counts as never. */
function firstTime(key: string): boolean {
  let before: string | null = null
  try {
    before = localStorage.getItem(key)
  } catch {
    // no store: the hint shows each time
  }
  try {
    localStorage.setItem(key, "1")
  } catch {
    // as above
  }
  return before !== "1"
}

function asDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(r.error ?? new Error("asDataUrl: the picture could not be read"))
    r.readAsDataURL(blob)
  })
}

/** Pictures held in the page's memory (fetched signatures) travel inside the markup instead. */
async function inlinePictures(root: HTMLElement): Promise<void> {
  const imgs = Array.from(root.querySelectorAll("img")).filter((img) =>
    (img.getAttribute("src") ?? "").startsWith("blob:"),
  )
  await Promise.all(
    imgs.map(async (img) => {
      try {
        const r = await fetch(img.getAttribute("src")!)
        img.setAttribute("src", await asDataUrl(await r.blob()))
      } catch (e) {
        // The server could not load it either; the printout goes without this picture.
        console.error(e)
        img.remove()
      }
    }),
  )
}

/** A signature that does not come within this long is left out rather than holding the print. */
export const SIGNATURE_WAIT_MS = 10_000

/**
 * A signature picture from one of the office server's signature routes, as an in-page address, or
 * "" when there is none: the server refuses, the answer is no picture, or the request fails. No
 * message either way; the printout goes without it.
 */
export async function fetchSignature(path: string): Promise<string> {
  const stop = new AbortController()
  const timer = setTimeout(() => stop.abort(), SIGNATURE_WAIT_MS)
  try {
    const r = await fetch(apiUrl(path), {
      cache: "no-store",
      headers: { Authorization: pb.authStore.token },
      signal: stop.signal,
    })
    if (!r.ok) return ""
    const pic = await r.blob()
    // An older server answers unknown addresses with the page itself.
    if (!pic.type.startsWith("image/")) return ""
    return URL.createObjectURL(pic)
  } catch (e) {
    console.error(e)
    return ""
  } finally {
    clearTimeout(timer)
  }
}

function printFrame(frame: HTMLIFrameElement | null, url: string): void {
  try {
    const w = frame?.contentWindow
    if (!w) throw new Error("printFrame: the PDF frame is gone")
    w.focus()
    w.print()
  } catch {
    // Browsers that show PDFs in a viewer of their own refuse to print it from the page.
    window.open(url, "_blank", "noopener")
  }
}

function pdfDialog(pdf: Blob, name: string): void {
  const url = URL.createObjectURL(pdf)
  const title = name || "چاپ"
  const fileName = pdfFileName(name)
  const phone = isPhone(navigator.userAgent)
  const body: Html = phone
    ? html`<p>PDF آماده است.</p>`
    : html`<iframe class="pdf-frame" src="${url}" title="${title}"></iframe>`
  const buttons: ModalButton[] = []
  if (!phone) {
    buttons.push({
      label: "چاپ",
      cls: "primary",
      action: (_close, el) => {
        printFrame(el.querySelector("iframe"), url)
        return false
      },
    })
  }
  buttons.push({
    label: "دانلود PDF",
    cls: phone ? "primary" : "",
    action: () => {
      saveAs(url, fileName)
      return false
    },
  })
  buttons.push({ label: "بستن" })
  // A window opened from the dialog may still be reading the PDF when the dialog closes.
  modal(title, body, buttons, {
    wide: true,
    onClose: () => setTimeout(() => URL.revokeObjectURL(url), 60_000),
  })
}

/**
 * Has the office server make the print area into an A4 PDF and shows it. Answers false when there
 * is no PDF (no server answer, a refusal, no PDF maker on the server): the caller prints otherwise.
 */
export async function serverPdf(name: string, landscape: boolean): Promise<boolean> {
  const copy = printArea().cloneNode(true) as HTMLElement
  await inlinePictures(copy)
  const note = toast(PDF_PREPARING)
  let pdf: Blob
  try {
    const r = await fetch(apiUrl("/api/oa/pdf"), {
      method: "POST",
      cache: "no-store",
      headers: { "Content-Type": "application/json", Authorization: pb.authStore.token },
      body: JSON.stringify({ html: copy.innerHTML, landscape, name: name || "" }),
    })
    if (!r.ok) return false
    pdf = new Blob([await r.arrayBuffer()], { type: "application/pdf" })
  } catch (e) {
    console.error(e)
    return false
  } finally {
    note.remove()
  }
  pdfDialog(pdf, name)
  return true
}

/** The system print: the browser's own, or the app's plug-in once installAppPrint has run. */
let systemPrint: () => void | Promise<void> = () => window.print()

async function appPrint(): Promise<void> {
  const p = plugin<PrintPlugin>("VzmPrint")
  if (!p || typeof p.print !== "function") {
    toast(NO_PRINT_PLUGIN, true)
    return
  }
  if (firstTime(APP_PRINT_KEY)) toast(APP_HINT)
  try {
    await p.print({ landscape: job.landscape, name: appPrintName(job.name) })
  } catch (e) {
    console.error(e)
    toast(errMsg(e), true)
  }
}

/**
 * The browser names a PDF saved from its print dialog after the window's title: the title is the
 * document's name until the dialog closes, then the page's own again (unless the page moved on).
 */
function titleWhilePrinting(name: string): void {
  const before = document.title
  const during = printTitle(name)
  if (systemPrint === appPrint || before === during) return
  document.title = during
  const restore = () => {
    if (document.title === during) document.title = before
  }
  window.addEventListener("afterprint", restore, { once: true })
}

/** Inside the Android app every print goes to the app's print plug-in; installed at start. */
export function installAppPrint(): void {
  systemPrint = appPrint
  window.print = () => void appPrint()
}

/**
 * Prints the print area. `fullPage`: a letterhead page that covers the sheet (no margin); `name`:
 * the document's name (the window title when empty); `landscape`: the sheet is turned.
 * Callers start it and do not wait; a failure is reported here.
 */
export async function printDoc(fullPage: boolean, name: string, landscape: boolean): Promise<void> {
  try {
    job.name = name || document.title
    job.landscape = landscape
    setPageRule(fullPage, landscape)
    await waitPrintFont()
    if (fullPage && !NATIVE && (await serverPdf(job.name, landscape))) return
    if (firstTime(FF_PRINT_KEY) && fullPage && navigator.userAgent.includes("Firefox/")) toast(FF_HINT)
    titleWhilePrinting(job.name)
    await systemPrint()
  } catch (e) {
    fail(e)
  }
}
