// The connection monitor: the header's indicator of whether the server answers, a toast when the
// connection is lost and when it is back, the dialog with the details, and the catch-up after a
// reconnection (the badges, the notification feed and the chat list), since realtime events sent
// while the page was cut off never arrive.
import { APP_VERSION } from "../app-version"
import { apiUrl, serverUrl } from "../server/pb"
import { hm } from "./dates"
import { Hooks } from "./hooks"
import { html } from "./html"
import { NATIVE } from "./native"
import { loadNotifs, refreshBadges } from "./notifications"
import { modal, toast } from "./ui"
import { Upd } from "./updater"

export const CHECK_TIMEOUT_MS = 6_000
export const CHECK_EVERY_MS = 20_000

export const BACK = "اتصال به سرور دوباره برقرار شد."
export const LOST = "ارتباط با سرور قطع شد. تا وصل شدن دوباره، تغییرات ذخیره نمی‌شوند."
export const HINT_APP =
  "گوشی باید به Wi-Fi شرکت یا VPN وصل باشد. اگر نشانی سرور عوض شده، از «خروج» وارد صفحه ورود شوید و نشانی جدید را بنویسید."
export const HINT_BROWSER =
  "اتصال شبکه این کامپیوتر را بررسی کنید یا با مدیر سامانه تماس بگیرید (ممکن است سرور خاموش باشد)."

const TEXT = { none: "در حال اتصال…", ok: "متصل به سرور", bad: "قطع ارتباط با سرور" }

export const Net = {
  /** whether the server answered the last check; null before the first result */
  ok: null as boolean | null,
  /** when the last result came (ms); 0 before it */
  at: 0,
  check,
  set,
  draw,
  start,
  /** set by the chat module: reloads the conversations and redraws the list if it is shown */
  chatCatchUp: null as (() => Promise<void>) | null,
}

/**
 * Asks the server's health address, past every cache, for at most six seconds. Checks may
 * overlap; each applies its own result when it ends, so the last to finish decides.
 */
async function check(): Promise<boolean> {
  const stop = new AbortController()
  const timer = setTimeout(() => stop.abort(), CHECK_TIMEOUT_MS)
  let ok: boolean
  try {
    const r = await fetch(apiUrl("/api/health"), { cache: "no-store", signal: stop.signal })
    ok = r.ok
  } catch {
    ok = false
  } finally {
    clearTimeout(timer)
  }
  set(ok)
  return ok
}

function quiet(p: Promise<unknown>): void {
  p.catch((e: unknown) => console.error(e))
}

/** The one way the state changes; the toasts follow the change, so two losses in a row toast once. */
function set(ok: boolean): void {
  const was = Net.ok
  Net.ok = ok
  Net.at = Date.now()
  draw()
  if (ok && was === false) {
    toast(BACK)
    quiet(refreshBadges())
    quiet(loadNotifs())
    if (Net.chatCatchUp) quiet(Net.chatCatchUp())
  } else if (!ok && was !== false) {
    toast(LOST, true)
  }
}

function indicator(): HTMLElement | null {
  return document.getElementById("net")
}

/** The indicator's tooltip: the server's address, and the time of the last check once there was one. */
export function netTitle(ok: boolean | null, at: number, server: string): string {
  const head = ok === true ? "متصل به " + server : "سرور: " + server
  return at ? head + " — آخرین بررسی " + hm(at) : head
}

function draw(): void {
  const el = indicator()
  if (!el) return
  el.classList.toggle("ok", Net.ok === true)
  el.classList.toggle("bad", Net.ok === false)
  const text = el.querySelector("span")
  if (text) text.textContent = Net.ok === null ? TEXT.none : Net.ok ? TEXT.ok : TEXT.bad
  el.title = netTitle(Net.ok, Net.at, serverUrl())
}

function statePill(ok: boolean) {
  return ok ? html`<span class="pill ok">متصل</span>` : html`<span class="pill bad">قطع</span>`
}

/** The indicator's click: a check now, then the dialog with what it found. */
async function openDetails(): Promise<void> {
  const text = indicator()?.querySelector("span")
  if (text) text.textContent = "در حال بررسی…"
  const ok = await check()
  modal(
    "اتصال به سرور",
    html`<dl class="dl">
        <dt>وضعیت</dt>
        <dd>${statePill(ok)}</dd>
        <dt>نشانی سرور</dt>
        <dd><span class="ltr" dir="ltr">${serverUrl()}</span></dd>
        <dt>آخرین بررسی</dt>
        <dd>${hm(Net.at)}</dd>
        ${NATIVE ? html`<dt>نسخه اپ</dt><dd><span class="ltr" dir="ltr">${APP_VERSION || "—"}</span></dd>` : ""}
      </dl>
      ${ok ? "" : html`<p class="muted small net-hint">${NATIVE ? HINT_APP : HINT_BROWSER}</p>`}`,
    [
      {
        label: "بررسی دوباره",
        cls: "primary",
        action: async () => {
          await check()
          return false
        },
      },
      { label: "بستن" },
    ],
  )
}

let started = false

/** Starts watching, once per page: at once, every 20 s, on the device's online signal and on return to the page. */
function start(): void {
  if (started) return
  started = true
  draw()
  void check()
  setInterval(() => void check(), CHECK_EVERY_MS)
  window.addEventListener("online", () => void check())
  window.addEventListener("offline", () => set(false))
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState !== "visible") return
    void check()
    Upd.maybe()
  })
  indicator()?.addEventListener("click", () => void openDetails())
}

// A request that found no server asks again at once (fail, in ui.ts).
Hooks.netCheck = () => void check()
