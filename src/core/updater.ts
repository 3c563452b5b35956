// The Android app's update: the server publishes a version file beside the app's package, the app
// reads it, tells the user when a newer version waits (a dot on the menu button, the profile
// entry's badge, a bar under the header) and hands the package to Android's installer through its
// installer plug-in, or to the system browser where the plug-in is missing. In a browser the same
// reading only tells the latest version, for the download links; nothing is ever offered there.
import { APP_VERSION } from "../app-version"
import { oaApp } from "../server/oa"
import { apiUrl, serverUrl } from "../server/pb"
import { errMsg } from "./errors"
import { html, setHtml, toElement } from "./html"
import { NATIVE, plugin } from "./native"
import { fa, faDecimal } from "./text"
import { toast } from "./ui"

/** The version file as the page relies on it; `version` is always three numbers here. */
export interface VersionInfo {
  version: string
  /** the package's name in the server's download folder */
  file: string
  size?: number
  notes?: string
  /** the release date in the Jalali calendar, shown as it is */
  jdate?: string
}

/** The installer plug-in of the Android app: only these two uses are relied on. */
export interface UpdatePlugin {
  addListener(
    event: "progress",
    fn: (ev: { percent?: unknown }) => void,
  ): { remove(): unknown } | Promise<{ remove(): unknown }>
  install(o: { url: string }): Promise<unknown>
}

export const APP_FILE = "varnak-office.apk"
/** The version whose offer the user put off ("بعداً"), for as long as the window lives. */
export const LATER_KEY = "oa-upd-later"
export const MAYBE_AFTER_MS = 3_600_000
export const CHECK_EVERY_MS = 21_600_000
export const NOTES_SHOWN = 220

export const CHECK_FAILED = "بررسی به‌روزرسانی ممکن نشد؛ اتصال به سرور را بررسی کنید."
export const BROWSER_INSTALL =
  "فایل نصب در مرورگر دانلود می‌شود؛ بعد از پایان روی آن بزنید و «نصب» را انتخاب کنید."
export const INSTALL_DONE = "دریافت کامل شد. در صفحه اندروید «نصب» را بزنید؛ اطلاعات و ورود شما می‌ماند."
export const NEED_PERMISSION =
  "یک بار اجازه «نصب برنامه‌های ناشناس» را برای این اپ روشن کنید، برگردید و دوباره «دریافت و نصب» را بزنید."

/**
 * A version text as one number: major × 1,000,000 + minor × 1,000 + patch, so that 1.10.0 is above
 * 1.2.1 (a comparison of the texts says the opposite). Anything but exactly three runs of digits
 * gives 0, which no valid version equals.
 */
export function num(v: unknown): number {
  const m = typeof v === "string" ? /^(\d+)\.(\d+)\.(\d+)$/.exec(v) : null
  if (!m) return 0
  return Number(m[1]) * 1_000_000 + Number(m[2]) * 1_000 + Number(m[3])
}

/** Whether `info` offers a version above the installed one; never in a browser, which installs nothing. */
export function isNewer(native: boolean, info: VersionInfo | null, installed: string): boolean {
  return native && info !== null && num(info.version) > num(installed)
}

/** The version file's answer as the page keeps it, or nothing when its version is not three numbers. */
export function readInfo(body: unknown): VersionInfo | null {
  if (!body || typeof body !== "object") return null
  const b = body as Record<string, unknown>
  if (num(b.version) === 0) return null
  const text = (v: unknown) => (typeof v === "string" && v.trim() ? v : undefined)
  const size = typeof b.size === "number" && Number.isFinite(b.size) && b.size >= 0 ? b.size : undefined
  return {
    version: b.version as string,
    file: text(b.file) ?? APP_FILE,
    size,
    notes: text(b.notes),
    jdate: text(b.jdate),
  }
}

/** The offer's first line: the new version, the installed one and the package's size in megabytes. */
export function offerText(info: VersionInfo, installed: string): string {
  const mb = info.size !== undefined ? " · " + faDecimal(info.size / 1_048_576, 1) + " مگابایت" : ""
  return `⬆️ نسخه جدید ${info.version} آماده است (نسخه شما ${installed})${mb}`
}

/** The notes as the bar shows them: their first 220 characters, "…" when there were more. */
export function notesText(notes: string): string {
  return notes.length > NOTES_SHOWN ? notes.slice(0, NOTES_SHOWN) + "…" : notes
}

/**
 * Whether the server has the app's package to give. A browser asks this first and reads the
 * version file only when it does, so that a server without the app leaves no failed request in
 * the console; no answer counts as "none".
 */
export async function appOnServer(): Promise<boolean> {
  try {
    return !!(await oaApp()).file
  } catch {
    return false
  }
}

export const Upd = {
  /** the last version file read whose version was valid */
  info: null as VersionInfo | null,
  /** when that read was made (ms); 0 before it */
  at: 0,
  num,
  newer,
  url,
  check,
  maybe,
  bar,
  install,
}

function newer(): boolean {
  return isNewer(NATIVE, Upd.info, APP_VERSION)
}

/** The package's address on the server. */
function url(): string {
  return serverUrl() + "/download/" + encodeURIComponent(Upd.info?.file || APP_FILE)
}

/**
 * Reads the version file and redraws the bar. A check the user asked for answers with a toast,
 * a failure included; one of the timers stays silent.
 * @returns the version information known now, which may come from an earlier read
 */
async function check(manual = false): Promise<VersionInfo | null> {
  try {
    const r = await fetch(apiUrl("/download/version.json?t=" + Date.now()), { cache: "no-store" })
    if (!r.ok) throw new Error(`check: the version file answered ${r.status}`)
    const info = readInfo(await r.json())
    if (!info) throw new Error("check: the version file names no valid version")
    Upd.info = info
    Upd.at = Date.now()
    if (manual) {
      if (newer()) toast(`نسخه ${info.version} آماده نصب است.`)
      else if (NATIVE) toast(`اپ شما به‌روز است (نسخه ${APP_VERSION}).`)
      else toast(`آخرین نسخه اپ اندروید: ${info.version}`)
    }
  } catch (e) {
    console.error(e)
    if (manual) toast(CHECK_FAILED, true)
  }
  bar()
  return Upd.info
}

/** When the app comes back to the front: a check once the last good read is more than an hour old. */
function maybe(): void {
  if (NATIVE && Date.now() - Upd.at > MAYBE_AFTER_MS) void check(false)
}

function laterVersion(): string {
  try {
    return sessionStorage.getItem(LATER_KEY) ?? ""
  } catch {
    return ""
  }
}

function putOff(version: string): void {
  try {
    sessionStorage.setItem(LATER_KEY, version)
  } catch {
    // without the store the bar simply comes back at the next check
  }
}

/** Where a new bar goes: under the header, and under the notification banner when that is shown. */
function placeBar(bar: HTMLElement): void {
  const header = document.querySelector("header.top")
  if (!header) {
    document.body.prepend(bar)
    return
  }
  const banner = header.nextElementSibling?.id === "notif-bar" ? header.nextElementSibling : null
  ;(banner ?? header).after(bar)
}

/**
 * Draws the menu button's dot, the profile entry's badge and the bar: a message when given,
 * otherwise the offer with its buttons; removed when nothing newer waits or the user put this
 * version off.
 */
function bar(msg?: string): void {
  const waits = newer()
  document.getElementById("menu-btn")?.classList.toggle("upd-dot", waits)
  const badge = document.getElementById("badge-profile")
  if (badge) badge.textContent = waits ? "جدید" : ""
  const shownBar = document.getElementById("upd-bar")
  const info = Upd.info
  if (!waits || !info || (laterVersion() === info.version && !msg)) {
    shownBar?.remove()
    return
  }
  let el: HTMLElement
  if (shownBar) el = shownBar
  else {
    el = toElement(html`<div id="upd-bar" class="card upd-bar" role="status"></div>`)
    placeBar(el)
  }
  if (msg) {
    setHtml(el, html`<div class="upd-line">${msg}</div>`)
    return
  }
  setHtml(
    el,
    html`<div class="upd-line">${offerText(info, APP_VERSION)}</div>
      ${info.notes ? html`<div class="muted small upd-notes">${notesText(info.notes)}</div>` : ""}
      <div class="row">
        <button type="button" class="btn primary sm" data-act="install">دریافت و نصب</button>
        <button type="button" class="btn sm" data-act="later">بعداً</button>
      </div>`,
  )
  const shown = info.version
  el.querySelector("[data-act='install']")?.addEventListener("click", () => void install())
  el.querySelector("[data-act='later']")?.addEventListener("click", () => {
    putOff(shown)
    document.getElementById("upd-bar")?.remove()
  })
}

function errorCode(e: unknown): unknown {
  return e && typeof e === "object" ? (e as { code?: unknown }).code : undefined
}

/** Downloads the package and hands it to Android's installer, showing the progress in the bar. */
async function install(): Promise<void> {
  const p = plugin<UpdatePlugin>("VzmUpdate")
  const to = url()
  if (!p || typeof p.install !== "function") {
    window.open(to, "_system")
    toast(BROWSER_INSTALL)
    return
  }
  const version = Upd.info?.version ?? ""
  const getting = `در حال دریافت نسخه ${version}…`
  bar(getting)
  let handle: { remove(): unknown } | undefined
  try {
    if (typeof p.addListener === "function") {
      handle = await p.addListener("progress", (ev) => {
        const pc = Number(ev?.percent)
        if (Number.isFinite(pc) && pc >= 0) bar(`${getting} ${fa(Math.round(pc))}٪`)
      })
    }
    await p.install({ url: to })
    bar(INSTALL_DONE)
  } catch (e) {
    console.error(e)
    toast(errorCode(e) === "PERMISSION" ? NEED_PERMISSION : "دریافت نسخه جدید ممکن نشد: " + errMsg(e), true)
    bar()
  } finally {
    try {
      await handle?.remove()
    } catch (e) {
      console.error(e)
    }
  }
}
