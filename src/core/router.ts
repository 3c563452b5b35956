// Hash routes: the table of pages, drawing the current one into the page area, and the small
// navigation helpers every page uses (go, tabs, empty boxes, go-to targets).
import { App } from "./app-state"
import { navigate } from "./dialog-history"
import { errMsg } from "./errors"
import { Hooks } from "./hooks"
import { html, setHtml, type Html } from "./html"
import { endSession, sessionLive } from "./session"

export type PageFn = (el: HTMLElement, args: string[]) => Promise<void> | void

export interface RouteOptions {
  /** the page's own answer carries the open-work counts and writes the badges from it */
  counts?: boolean
}

export interface Route extends RouteOptions {
  title: string
  fn: PageFn
}

export const routes: Record<string, Route> = {}

export function route(name: string, title: string, fn: PageFn, o: RouteOptions = {}): void {
  routes[name] = { title, fn, ...o }
}

let bound = false

/** From now on every change of the hash draws its page. */
export function bindRouter(): void {
  if (bound) return
  bound = true
  window.addEventListener("hashchange", () => void render())
}

export function go(hash: string): void {
  if (location.hash === hash) {
    void render()
    return
  }
  navigate(hash)
}

/** The route name and its arguments; a query part stays on the segment it follows. */
export function parseHash(hash: string): { name: string; args: string[] } {
  let h = hash.startsWith("#") ? hash.slice(1) : hash
  if (h.startsWith("/")) h = h.slice(1)
  if (!h) return { name: "home", args: [] }
  const [name, ...args] = h.split("/")
  return { name, args }
}

export function emptyBox(text: string): Html {
  return html`<div class="empty">${text}</div>`
}

export interface TabEntry {
  key: string
  label: string
  /** shown exactly as given; 0 or "" hides it, and no value means no badge at all */
  badge?: string | number | null
}

export function tabs(current: string, entries: TabEntry[], base: string): Html {
  return html`<nav class="tabs">
    ${entries.map((t) => {
      const has = t.badge !== undefined && t.badge !== null
      const show = has && t.badge !== 0 && t.badge !== ""
      return html`<a
        href="#/${base}/${t.key}"
        class="tab${t.key === current ? " cur" : ""}"
        ${t.key === current ? html` aria-current="page"` : ""}
        >${t.label}${has ? html`<span class="badge" ${show ? "" : html` hidden`}>${show ? t.badge : ""}</span>` : ""}</a
      >`
    })}
  </nav>`
}

/** The route of the current address; an unknown name draws the home page. */
function current(): { name: string; args: string[]; known: boolean; r: Route | undefined } {
  const { name, args } = parseHash(location.hash)
  const known = name in routes
  return { name, args, known, r: known ? routes[name] : routes.home }
}

/** Whether the page of the current address brings the open-work counts with its own answer. */
export function pageBringsCounts(): boolean {
  return current().r?.counts === true
}

let drawing = 0

export async function render(): Promise<void> {
  // A page drawn without a sign-in would show empty lists: record lists answer an anonymous
  // caller with nothing rather than with a refusal.
  if (!sessionLive()) {
    endSession()
    return
  }
  const { name, args, known, r } = current()
  document.querySelectorAll<HTMLElement>("#side [data-key]").forEach((a) => {
    const cur = known && a.dataset.key === name
    a.classList.toggle("cur", cur)
    if (cur) a.setAttribute("aria-current", "page")
    else a.removeAttribute("aria-current")
  })
  document.body.classList.remove("menu-open")
  const title = r?.title ?? ""
  const titleEl = document.getElementById("page-title")
  if (titleEl) {
    titleEl.textContent = title
    titleEl.title = title
  }
  document.title = title + " — اتوماسیون اداری"
  Hooks.saveDrafts?.()
  const leave = App.leave
  App.leave = null
  if (leave) {
    try {
      leave()
    } catch (e) {
      console.error(e)
    }
  }
  const area = document.getElementById("page")
  if (!area || !r) return
  // Each drawing gets a box of its own: a page that finishes after a later navigation draws into
  // a box that is no longer on the page, and is thrown away.
  const box = document.createElement("div")
  box.className = "page-box"
  setHtml(box, emptyBox("در حال بارگذاری…"))
  area.replaceChildren(box)
  const mine = ++drawing
  try {
    await r.fn(box, args)
  } catch (e) {
    console.error(e)
    if (mine === drawing) setHtml(box, html`<div class="card err-card">${errMsg(e)}</div>`)
  }
}

const OWN_BEHAVIOUR = "a, button, input, select, textarea, label"

/** Elements with a data-go route open it on a click, unless the click was on a control of its own. */
export function installGoTargets(): void {
  document.addEventListener("click", (ev) => {
    const t = ev.target
    if (!(t instanceof Element)) return
    const target = t.closest<HTMLElement>("[data-go]")
    if (!target) return
    if (t.closest(OWN_BEHAVIOUR)) return
    const to = target.dataset.go
    if (to) go(to)
  })
}
