// Alerts outside the page: a new notification or chat message reaches the user with a short chime
// and, when the page is not in front, as the browser's system notification or, in the Android
// app, as a phone notification through the app's local-notification plug-in. Both need the
// user's permission, so a banner under the header says what to do until alerts work.
import { Hooks } from "./hooks"
import { html, toElement } from "./html"
import { NATIVE, plugin } from "./native"
import { openLink } from "./notifications"
import { toast } from "./ui"

/** The part of the app's local-notification plug-in the page uses. */
export interface LocalNotifications {
  checkPermissions(): Promise<{ display?: string }>
  requestPermissions(): Promise<{ display?: string }>
  schedule(o: {
    notifications: { id: number; title: string; body: string; extra: { link: string } }[]
  }): Promise<unknown>
  addListener(
    event: "localNotificationActionPerformed",
    fn: (a: { notification?: { extra?: { link?: unknown } | null } }) => void,
  ): unknown
}

export const BAR_KEY = "oa-notif-bar"
const BAR_ID = "notif-bar"

export const T = {
  on: "اعلان‌ها فعال شد",
  onPhone: "پیام‌های جدید اینجا نمایش داده می‌شوند.",
  onDesk: "از این به بعد پیام‌های جدید اینجا نمایش داده می‌شوند.",
  app: "🔔 برای اینکه پیام‌ها و ارجاع‌ها روی گوشی اعلان شوند، اعلان را فعال کنید.",
  ask: "🔔 برای اینکه پیام‌ها و ارجاع‌ها در گوشه ویندوز اعلان شوند، اعلان را فعال کنید.",
  refused:
    "🔔 اعلان ویندوز برای این سایت مسدود شده است. روی آیکون قفل/ⓘ کنار نشانی بالای مرورگر بزنید و Notifications را روی Allow بگذارید، سپس صفحه را تازه کنید.",
  phoneRefused:
    "اجازه اعلان داده نشد. از تنظیمات گوشی ← برنامه‌ها ← اتوماسیون اداری ← اعلان‌ها، آن را روشن کنید.",
  copied: "نشانی کپی شد.",
  activate: "فعال‌سازی اعلان",
  later: "بعداً",
  close: "بستن",
  copy: "کپی نشانی",
}

// ---- the chime ----

let audio: AudioContext | null = null

function audioOutput(): AudioContext | null {
  if (audio) return audio
  const Ctx = (window as { AudioContext?: typeof AudioContext }).AudioContext
  if (!Ctx) return null
  audio = new Ctx()
  return audio
}

/** One sine tone: a fast rise to its volume and a slower fall, starting at `at`. */
function tone(ctx: AudioContext, freq: number, at: number): void {
  const osc = ctx.createOscillator()
  const gain = ctx.createGain()
  osc.type = "sine"
  osc.frequency.value = freq
  gain.gain.setValueAtTime(0.0001, at)
  gain.gain.exponentialRampToValueAtTime(0.15, at + 0.02)
  gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.25)
  osc.connect(gain)
  gain.connect(ctx.destination)
  osc.start(at)
  osc.stop(at + 0.3)
}

/** Two short rising tones; a device without an audio output stays silent. */
export function chime(): void {
  try {
    const ctx = audioOutput()
    if (!ctx) return
    if (ctx.state === "suspended") void ctx.resume().catch(() => {})
    const t = ctx.currentTime
    tone(ctx, 880, t)
    tone(ctx, 1320, t + 0.12)
  } catch {
    // an alert is a convenience: the toast inside the page still shows
  }
}

// ---- the phone ----

function phone(): LocalNotifications | undefined {
  return NATIVE ? plugin<LocalNotifications>("LocalNotifications") : undefined
}

export const Push = {
  /** whether the phone lets the app show notifications; never in a browser */
  granted: false,

  /** Reads the permission and opens the link of a tapped notification. */
  async init(): Promise<void> {
    const p = phone()
    if (!p) return
    try {
      Push.granted = (await p.checkPermissions()).display === "granted"
      // a banner drawn before the answer came goes away once the phone allows notifications
      if (Push.granted && document.getElementById(BAR_ID)) notifBanner()
    } catch {
      // asked again from the banner
    }
    try {
      await p.addListener("localNotificationActionPerformed", (a) => {
        const link = a?.notification?.extra?.link
        if (typeof link === "string" && link) openLink(link)
      })
    } catch {
      // taps then open the app without going anywhere
    }
  },

  /** Asks the user to allow notifications; answers whether they are allowed now. */
  async ask(): Promise<boolean> {
    const p = phone()
    if (!p) return false
    try {
      Push.granted = (await p.requestPermissions()).display === "granted"
    } catch {
      // the answer stays as it was
    }
    return Push.granted
  },

  /** A phone notification, at once. */
  show(title: string, text: string, link: string): void {
    const p = phone()
    if (!p || !Push.granted) return
    try {
      void Promise.resolve(
        p.schedule({
          notifications: [
            { id: Date.now() % 2_000_000_000, title, body: text || "", extra: { link: link || "" } },
          ],
        }),
      ).catch(() => {})
    } catch {
      // swallowed like every failure of an alert
    }
  },
}

// ---- the alert ----

function pageInFront(): boolean {
  return document.visibilityState === "visible"
}

/**
 * A chime, and the alert outside the page: always when `always` is set (meeting reminders, chat),
 * otherwise only when the user is not looking at the page.
 */
export function desktopNotify(title: string, body: string, link: string, always: boolean): void {
  chime()
  if (NATIVE) {
    if (always || !pageInFront()) Push.show(title, body, link)
    return
  }
  try {
    if (!always && pageInFront() && document.hasFocus()) return
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return
    // The link is the tag: a newer alert about the same record replaces the older one and alerts again.
    const o: NotificationOptions & { renotify?: boolean } = { body, icon: "icon.png" }
    if (link) {
      o.tag = link
      o.renotify = true
    }
    const n = new Notification(title, o)
    n.onclick = () => {
      window.focus()
      openLink(link)
      n.close()
    }
  } catch {
    // the toast inside the page still shows
  }
}

// ---- the banner ----

type Situation = "app" | "insecure" | "refused" | "ask" | null

/** Which banner the device needs, or none once alerts work or the user dismissed it. */
export function bannerSituation(): Situation {
  let off = false
  try {
    off = localStorage.getItem(BAR_KEY) === "off"
  } catch {
    // a device without a store shows the banner
  }
  if (off) return null
  if (NATIVE) return Push.granted ? null : "app"
  if (!window.isSecureContext || typeof Notification === "undefined") return "insecure"
  if (Notification.permission === "granted") return null
  return Notification.permission === "denied" ? "refused" : "ask"
}

function dismiss(): void {
  try {
    localStorage.setItem(BAR_KEY, "off")
  } catch {
    // it shows again next time
  }
  document.getElementById(BAR_ID)?.remove()
}

/** Copies by the old editing command, which works where the clipboard interface is missing (plain http). */
function copyByHand(text: string): boolean {
  const ta = document.createElement("textarea")
  ta.value = text
  ta.setAttribute("readonly", "")
  ta.style.position = "fixed"
  ta.style.opacity = "0"
  document.body.appendChild(ta)
  try {
    ta.select()
    return document.execCommand("copy")
  } catch {
    return false
  } finally {
    ta.remove()
  }
}

async function copyOrigin(): Promise<void> {
  const origin = location.origin
  let done = false
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(origin)
      done = true
    }
  } catch {
    // tried by hand below
  }
  if (!done) done = copyByHand(origin)
  // what could not be copied is shown to copy by hand
  toast(done ? T.copied : origin)
}

async function activatePhone(): Promise<void> {
  if (await Push.ask()) {
    Push.show(T.on, T.onPhone, "")
    notifBanner()
  } else {
    toast(T.phoneRefused, true)
  }
}

async function activateBrowser(): Promise<void> {
  let answer = ""
  try {
    answer = await Notification.requestPermission()
  } catch {
    // counts as dismissed
  }
  if (answer === "granted") desktopNotify(T.on, T.onDesk, "", true)
  notifBanner()
}

const ltr = (text: string, bold = false) =>
  bold ? html`<b class="ltr" dir="ltr">${text}</b>` : html`<span class="ltr" dir="ltr">${text}</span>`

function insecureText() {
  return html`🔔 برای دیدن اعلان پیام‌ها در گوشه ویندوز، یک بار این تنظیم را در Edge یا Chrome انجام دهید:
    نشانی ${ltr("edge://flags/#unsafely-treat-insecure-origin-as-secure", true)} (در Chrome:
    ${ltr("chrome://flags/…")}) را باز کنید، در کادر آن ${ltr(location.origin, true)} را بنویسید، گزینه را
    Enabled کنید و Restart بزنید.`
}

/** Shows the banner the device needs under the header bar, or removes it when none is needed. */
export function notifBanner(): void {
  document.getElementById(BAR_ID)?.remove()
  const sit = bannerSituation()
  const header = document.querySelector("header.top")
  if (!sit || !header) return
  const button = (act: string, label: string, primary = false) =>
    html`<button type="button" class="btn sm${primary ? " primary" : ""}" data-act="${act}">${label}</button>`
  const text = sit === "insecure" ? insecureText() : { app: T.app, refused: T.refused, ask: T.ask }[sit]
  const buttons =
    sit === "insecure"
      ? [button("copy", T.copy), button("off", T.close)]
      : sit === "refused"
        ? [button("off", T.close)]
        : [button("on", T.activate, true), button("off", T.later)]
  const bar = toElement(html`<div id="${BAR_ID}" class="notif-bar" role="region" aria-label="اعلان‌ها">
    <div class="notif-bar-text">${text}</div>
    <div class="notif-bar-acts">${buttons}</div>
  </div>`)
  bar.addEventListener("click", (ev) => {
    const act = (ev.target as Element).closest<HTMLElement>("[data-act]")?.dataset.act
    if (act === "off") dismiss()
    else if (act === "copy") void copyOrigin()
    else if (act === "on") void (NATIVE ? activatePhone() : activateBrowser())
  })
  header.after(bar)
}

/** Registers the alert for the modules that raise one (notifications, chat). */
export function installAlerts(): void {
  Hooks.desktopNotify = desktopNotify
}
