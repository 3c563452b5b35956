// Start-up, sign-in, first-run setup, sign-out, and everything that starts once a user is signed in.
import { ClientResponseError } from "pocketbase"
import { DEFAULT_SERVER, pb, serverUrl, SERVER_KEY, useServer } from "../server/pb"
import { oaSetup, oaSetupNeeded } from "../server/oa"
import type { User } from "../server/types"
import { notifBanner, Push } from "./alerts"
import { App } from "./app-state"
import { errMsg, statusOf } from "./errors"
import { Hooks } from "./hooks"
import { isPersian } from "./failure-text"
import { checkForm } from "./form-check"
import { labelTable } from "./labels"
import { NATIVE } from "./native"
import { Net } from "./net"
import { drawNotifPanel, loadNotifs, refreshBadges, subscribeNotifs, wireNotifPanel } from "./notifications"
import { installAppPrint } from "./print"
import { appOnServer, CHECK_EVERY_MS, Upd } from "./updater"
import "./version-panel"
import { bindRouter, go, pageBringsCounts, render } from "./router"
import {
  endSession,
  isAdmin,
  loadShared,
  S,
  SESSION_ENDED,
  sessionLive,
  signOut,
  takeEndedNotice,
  watchSession,
} from "./session"

export { App }

function $(id: string): HTMLElement {
  const el = document.getElementById(id)
  if (!el) throw new Error(`the page has no #${id}`)
  return el
}

function input(id: string): HTMLInputElement {
  return $(id) as HTMLInputElement
}

export const WRONG_LOGIN = "نام کاربری یا رمز عبور اشتباه است."
export const TOO_MANY = "تعداد تلاش‌ها زیاد بود. یک دقیقه صبر کنید و دوباره امتحان کنید."
export const NO_SERVER_HERE = "سرور در این نشانی پیدا نشد. گوشی باید به شبکه شرکت (یا VPN) وصل باشد. نمونه: "

/** The wording of a failed sign-in. */
export function loginError(e: unknown): string {
  const st = statusOf(e)
  if (st === 400) return WRONG_LOGIN
  if (st === 429) {
    // An account locked after failed sign-ins says when it opens again; the server's limit per
    // address answers in its own English, which the general wording replaces.
    const said = e instanceof ClientResponseError ? (e.response as { message?: unknown }).message : undefined
    return isPersian(said) ? errMsg(e) : TOO_MANY
  }
  return errMsg(e)
}

/** The app's address field as typed, made into a server address: trimmed, no trailing "/", a scheme. */
export function normaliseServer(typed: string): string {
  let a = typed.trim().replace(/\/+$/, "")
  if (a && !/^https?:\/\//i.test(a)) a = "http://" + a
  return a
}

async function serverAnswers(addr: string): Promise<boolean> {
  try {
    const r = await fetch(addr + "/api/health", { cache: "no-store" })
    return r.ok
  } catch {
    return false
  }
}

async function signIn(username: string, password: string): Promise<void> {
  await pb.collection("users").authWithPassword(username, password)
}

async function onLogin(ev: SubmitEvent): Promise<void> {
  ev.preventDefault()
  const err = $("login-err")
  err.textContent = ""
  if (!checkForm($("login-form"), (m) => (err.textContent = m))) return
  const btn = (ev.target as HTMLFormElement).querySelector("button")
  if (btn) btn.disabled = true
  try {
    if (NATIVE) {
      const addr = normaliseServer(input("login-server").value)
      if (!(await serverAnswers(addr))) {
        err.textContent = NO_SERVER_HERE + DEFAULT_SERVER
        return
      }
      try {
        localStorage.setItem(SERVER_KEY, addr)
      } catch {
        // a device without storage still signs in; it asks again next time
      }
      useServer(addr)
      input("login-server").value = addr
    }
    try {
      await signIn(input("login-user").value.trim(), input("login-pass").value)
      input("login-pass").value = ""
      await App.enter()
    } catch (e) {
      console.error(e)
      err.textContent = loginError(e)
    }
  } finally {
    if (btn) btn.disabled = false
  }
}

async function onSetup(ev: SubmitEvent): Promise<void> {
  ev.preventDefault()
  const err = $("setup-err")
  err.textContent = ""
  if (!checkForm($("setup-form"), (m) => (err.textContent = m))) return
  const btn = (ev.target as HTMLFormElement).querySelector("button")
  if (btn) btn.disabled = true
  try {
    const username = input("setup-user").value.trim()
    const password = input("setup-pass").value
    await oaSetup({ name: input("setup-name").value.trim(), username, password })
    await signIn(username, password)
    $("setup-form").hidden = true
    await App.enter()
    go("#/admin/users")
  } catch (e) {
    console.error(e)
    err.textContent = errMsg(e)
  } finally {
    if (btn) btn.disabled = false
  }
}

function onSignOut(ev: Event): void {
  ev.preventDefault()
  signOut()
}

function toggleMenu(open?: boolean): void {
  const now = document.body.classList.toggle("menu-open", open)
  $("menu-btn").setAttribute("aria-expanded", String(now))
}

/** Escape closes the phone's open menu and gives the focus back to its button. */
function closeMenuOnEscape(ev: KeyboardEvent): void {
  if (ev.key !== "Escape" || !document.body.classList.contains("menu-open")) return
  toggleMenu(false)
  $("menu-btn").focus()
}

function wire(): void {
  // Both forms are `novalidate` in the page itself, from its first paint: the page checks them in
  // Persian (form-check.ts) instead of the browser's bubbles.
  $("login-form").addEventListener("submit", (ev) => void onLogin(ev as SubmitEvent))
  $("setup-form").addEventListener("submit", (ev) => void onSetup(ev as SubmitEvent))
  $("logout").addEventListener("click", onSignOut)
  $("menu-btn").addEventListener("click", () => toggleMenu())
  $("scrim").addEventListener("click", () => toggleMenu(false))
  document.addEventListener("keydown", closeMenuOnEscape)
  const panel = $("notif-panel")
  $("bell").addEventListener("click", (ev) => {
    ev.stopPropagation()
    panel.hidden = !panel.hidden
    if (!panel.hidden) drawNotifPanel()
  })
  wireNotifPanel()
  document.addEventListener("click", (ev) => {
    const t = ev.target as Node | null
    if (panel.hidden || !t) return
    if (panel.contains(t) || $("bell").contains(t)) return
    panel.hidden = true
  })
  // Escape closes the panel and gives the focus back to the bell; going to another page closes it.
  document.addEventListener("keydown", (ev) => {
    if (ev.key !== "Escape" || panel.hidden || ev.defaultPrevented) return
    ev.preventDefault()
    panel.hidden = true
    $("bell").focus()
  })
  window.addEventListener("hashchange", () => {
    panel.hidden = true
  })
}

/** The app's download link shows only when the server has the app to give. */
function offerApp(): void {
  void appOnServer().then((has) => {
    $("apk-link").hidden = !has
  })
}

async function start(): Promise<void> {
  if (NATIVE) {
    $("server-field").hidden = false
    $("apk-link").hidden = true
    input("login-server").placeholder = DEFAULT_SERVER
    input("login-server").value = serverUrl()
    installAppPrint()
    void Push.init()
  }
  wire()
  let notice = takeEndedNotice()
  const store = pb.authStore
  const rec = store.record
  if (store.isValid && rec && rec.collectionName === "users") {
    try {
      await pb.collection("users").authRefresh()
      await App.enter()
      return
    } catch (e) {
      console.error(e)
      // A stored sign-in the server no longer takes (the user was made inactive meanwhile) is
      // told as such and dropped. Any other failure (no server yet, a request cut by a reload)
      // keeps it for the next start and leaves the sign-in form with what went wrong.
      const status = statusOf(e)
      if (status === 401 || status === 403) {
        if (status === 401) notice = SESSION_ENDED
        store.clear()
      } else {
        notice = errMsg(e)
      }
    }
  }
  $("login").hidden = false
  $("login-err").textContent = notice
  if (!NATIVE) offerApp()
  let needed = false
  try {
    needed = (await oaSetupNeeded()).needed === true
  } catch {
    // no answer counts as "not needed": the plain sign-in form stays
  }
  if (needed) {
    $("login-form").hidden = true
    $("setup-form").hidden = false
  }
}

/** The signed-in user's name and role at the top of the menu. */
export function showUser(): void {
  const me = S.me
  if (!me) return
  const role = labelTable("role")?.[me.role] ?? ""
  const line = $("user-line")
  line.textContent = (me.name || me.username) + " — " + role
  line.title = line.textContent
}

async function enter(): Promise<void> {
  S.me = pb.authStore.record as unknown as User
  await loadShared()
  watchSession()
  $("login").hidden = true
  $("app").hidden = false
  showUser()
  $("admin-link").hidden = !isAdmin()
  bindRouter()
  // One round of requests after the shared records: the page's own, the feed, the subscription
  // and the counts leave together, and a page whose answer carries the counts is not asked twice.
  const drawn = render()
  loadNotifs().catch((e: unknown) => console.error(e))
  // A failed subscription is not reported: the badges still refresh on their timer.
  subscribeNotifs().catch((e: unknown) => console.error(e))
  if (!pageBringsCounts()) void refreshBadges()
  notifBanner()
  Hooks.chatWatch?.()
  // The badge timer also notices a sign-in that expired or was cleared; a count refused with 401
  // ends the session through the client's answer hook.
  setInterval(() => {
    if (sessionLive()) void refreshBadges()
    else endSession()
  }, 60_000)
  Net.start()
  if (NATIVE) {
    void Upd.check(false)
    setInterval(() => void Upd.check(false), CHECK_EVERY_MS)
  }
  await drawn
}

App.start = start
App.enter = enter
