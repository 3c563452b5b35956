// Date fields and the one shared Jalali month calendar that serves all of them. Users never type a
// date: a date field is read-only, and a click on it, or Enter or Space while it has the focus,
// opens the picker. Opened from the keyboard, the picker takes the focus onto its days.
import { J } from "../jalali"
import { fa } from "./text"
import { html, setHtml, type Html } from "./html"

/** The mark of a date field; fields made elsewhere carry it too and get the same picker. */
export const DATE_FIELD = "jdate"

const WIDTH = 260
const HEIGHT = 300
const GAP = 4
const EDGE = 8

export const JP: {
  el: HTMLElement | null
  field: HTMLInputElement | null
  y: number
  m: number
  months: readonly string[]
  open: (field: HTMLInputElement) => void
  close: () => void
} = {
  el: null,
  field: null,
  y: 0,
  m: 0,
  months: [
    "فروردین",
    "اردیبهشت",
    "خرداد",
    "تیر",
    "مرداد",
    "شهریور",
    "مهر",
    "آبان",
    "آذر",
    "دی",
    "بهمن",
    "اسفند",
  ],
  open,
  close,
}

/** The markup of a date field holding a server date-time (shown as a Jalali date), or empty. */
export function jInput(name: string, value?: string | Date | null, required = false): Html {
  return html`<input
    type="text"
    class="${DATE_FIELD} ltr"
    dir="ltr"
    name="${name}"
    value="${fa(J.fmt(value))}"
    placeholder="انتخاب تاریخ 📅"
    readonly
    autocomplete="off"
    ${required ? html` required` : ""}
  />`
}

/**
 * The date in a date field, at local midnight; null for an empty optional field.
 * @throws Error with a Persian message for a required empty field or a text that is no date.
 */
export function readJ(container: ParentNode, name: string, required = false): Date | null {
  const field = [...container.querySelectorAll<HTMLInputElement>("[name]")].find((f) => f.name === name)
  const text = (field?.value ?? "").trim()
  if (!text) {
    if (required) throw new Error("تاریخ را وارد کنید.")
    return null
  }
  const d = J.parse(text)
  if (!d) throw new Error("تاریخ نامعتبر است: " + text + " (نمونه: 1405/08/01)")
  return d
}

/** The local midnight of a Jalali date. */
function jMidnight(y: number, m: number, d: number): Date {
  const [gy, gm, gd] = J.j2g(y, m, d)
  return new Date(gy, gm - 1, gd)
}

/** Days in a Jalali month; Esfand's length comes from the calendar itself (29, or 30 in a leap year). */
export function monthDays(y: number, m: number): number {
  if (m <= 6) return 31
  if (m <= 11) return 30
  const last = jMidnight(y + 1, 1, 1)
  last.setDate(last.getDate() - 1)
  return J.g2j(last.getFullYear(), last.getMonth() + 1, last.getDate())[2]
}

function localJ(d: Date): [number, number, number] {
  return J.g2j(d.getFullYear(), d.getMonth() + 1, d.getDate())
}

function same(a: readonly number[] | null, y: number, m: number, d: number): boolean {
  return !!a && a[0] === y && a[1] === m && a[2] === d
}

function monthHtml(): Html {
  const { y, m } = JP
  const picked = JP.field ? J.parse(JP.field.value) : null
  const chosen = picked ? localJ(picked) : null
  const today = localJ(new Date())
  // Weeks run Saturday to Friday; getDay counts from Sunday.
  const lead = (jMidnight(y, m, 1).getDay() + 1) % 7
  const n = monthDays(y, m)
  const cells: Html[] = []
  for (let i = 0; i < lead; i++) cells.push(html`<span></span>`)
  for (let d = 1; d <= n; d++) {
    const cls = ["jp-day"]
    if ((lead + d - 1) % 7 === 6) cls.push("fri")
    if (same(today, y, m, d)) cls.push("today")
    if (same(chosen, y, m, d)) cls.push("sel")
    cells.push(html`<button type="button" class="${cls.join(" ")}" data-d="${d}">${fa(d)}</button>`)
  }
  return html`<div class="jp-head">
      <button type="button" class="jp-nav" data-act="prev" title="ماه قبل" aria-label="ماه قبل">›</button>
      <b class="jp-title">${JP.months[m - 1]} ${fa(y)}</b>
      <button type="button" class="jp-nav" data-act="next" title="ماه بعد" aria-label="ماه بعد">‹</button>
    </div>
    <div class="jp-grid jp-week">
      ${["ش", "ی", "د", "س", "چ", "پ", "ج"].map((w) => html`<span>${w}</span>`)}
    </div>
    <div class="jp-grid">${cells}</div>
    <div class="jp-foot">
      <button type="button" class="btn sm" data-act="today">امروز</button>
      <button type="button" class="btn sm" data-act="clear">پاک کردن</button>
      <button type="button" class="btn sm ghost" data-act="close">بستن</button>
    </div>`
}

/** Set while the month is redrawn: the focused day going away is no leaving of the picker. */
let redrawing = false

function draw(): void {
  if (!JP.el) return
  redrawing = true
  try {
    setHtml(JP.el, monthHtml())
  } finally {
    redrawing = false
  }
}

/** The day the keyboard starts on: the chosen one, else today, else the first of the month. */
function focusDay(): void {
  const el = JP.el
  if (!el) return
  const day =
    el.querySelector<HTMLElement>(".jp-day.sel") ??
    el.querySelector(".jp-day.today") ??
    el.querySelector(".jp-day")
  day?.focus()
}

/** Days one apart sideways and a week apart up and down; left is the next day, right to left. */
const DAY_KEYS: Readonly<Record<string, number>> = { ArrowLeft: 1, ArrowRight: -1, ArrowDown: 7, ArrowUp: -7 }

function onPopupKey(ev: KeyboardEvent): void {
  const step = DAY_KEYS[ev.key]
  const t = ev.target
  if (step === undefined || !(t instanceof HTMLElement) || !t.dataset.d || !JP.el) return
  ev.preventDefault()
  JP.el.querySelector<HTMLElement>(`.jp-day[data-d="${Number(t.dataset.d) + step}"]`)?.focus()
}

/** Writes a value into the field, tells its form, and closes. */
function pick(value: string): void {
  const f = JP.field
  if (!f) return
  f.value = value
  close()
  f.dispatchEvent(new Event("change", { bubbles: true }))
}

function onPopupClick(ev: MouseEvent): void {
  // Once closed the picker has forgotten its field; a click on the hidden popup does nothing.
  if (!JP.field) return
  if (!JP.field.isConnected) {
    close()
    return
  }
  const t = (ev.target as Element).closest<HTMLElement>("[data-act], [data-d]")
  if (!t) return
  const act = t.dataset.act
  if (act === "prev" || act === "next") {
    const keyed = JP.el?.contains(document.activeElement) === true
    JP.m += act === "next" ? 1 : -1
    if (JP.m > 12) {
      JP.m = 1
      JP.y += 1
    } else if (JP.m < 1) {
      JP.m = 12
      JP.y -= 1
    }
    draw()
    // The arrow pressed from the keyboard was redrawn away: the focus stays on its new copy.
    if (keyed) JP.el?.querySelector<HTMLElement>(`[data-act="${act}"]`)?.focus()
  } else if (act === "close") {
    close()
  } else if (act === "today") {
    pick(fa(J.fmt(new Date())))
  } else if (act === "clear") {
    pick("")
  } else if (t.dataset.d) {
    pick(fa(J.fmt(jMidnight(JP.y, JP.m, Number(t.dataset.d)))))
  }
}

function popup(): HTMLElement {
  if (JP.el) return JP.el
  const el = document.createElement("div")
  el.className = "jp"
  el.hidden = true
  el.setAttribute("role", "dialog")
  el.setAttribute("aria-label", "انتخاب تاریخ")
  // A press inside the calendar must not take the focus from the field nor start a selection.
  el.addEventListener("mousedown", (ev) => ev.preventDefault())
  el.addEventListener("click", onPopupClick)
  el.addEventListener("keydown", onPopupKey)
  // Tabbing out of the calendar leaves it: it closes, unless the focus went back to its field.
  el.addEventListener("focusout", (ev) => {
    const to = ev.relatedTarget
    if (redrawing || !JP.field || (to instanceof Node && (el.contains(to) || to === JP.field))) return
    close(false)
  })
  document.body.appendChild(el)
  JP.el = el
  return el
}

function place(el: HTMLElement, field: HTMLElement): void {
  const r = field.getBoundingClientRect()
  const vw = document.documentElement.clientWidth || window.innerWidth
  const vh = document.documentElement.clientHeight || window.innerHeight
  const top = r.bottom + GAP + HEIGHT > vh ? Math.max(EDGE, r.top - HEIGHT - GAP) : r.bottom + GAP
  const left = Math.max(EDGE, Math.min(r.left, vw - WIDTH - EDGE))
  el.style.top = `${Math.round(top)}px`
  el.style.left = `${Math.round(left)}px`
}

function open(field: HTMLInputElement): void {
  JP.field = field
  const d = J.parse(field.value) ?? new Date()
  ;[JP.y, JP.m] = localJ(d)
  const el = popup()
  draw()
  place(el, field)
  el.hidden = false
}

/** Hides the picker; a focus that was on its days goes back to the field, unless told otherwise. */
function close(refocus = true): void {
  const field = JP.field
  const held = JP.el?.contains(document.activeElement) === true
  JP.field = null
  if (JP.el) JP.el.hidden = true
  if (refocus && held && field?.isConnected) field.focus()
}

function dateFieldOf(t: EventTarget | null): HTMLInputElement | null {
  if (!(t instanceof Element)) return null
  return t.closest<HTMLInputElement>(`input.${DATE_FIELD}`)
}

let installed = false

/** The page-wide rules of the picker: open on a date field, close on anything else. Once, at load. */
export function installDatePicker(): void {
  if (installed) return
  installed = true
  document.addEventListener("click", (ev) => {
    const field = dateFieldOf(ev.target)
    if (field) {
      open(field)
      return
    }
    if (!JP.field) return
    // The field went away under the picker (its dialog was closed by a press on the backdrop).
    if (!JP.field.isConnected) {
      close()
      return
    }
    const t = ev.target
    if (t instanceof Node) {
      if (JP.el?.contains(t)) return
      // A month arrow redraws the popup before the click reaches here, so the pressed arrow is
      // already out of the page: such a click keeps the picker open.
      if (!t.isConnected) return
    }
    close()
  })
  // A press on a dialog's backdrop removes the dialog, and with it the field, before any click:
  // the browser then sends no click at all, so the release is where the picker learns of it.
  document.addEventListener("pointerup", () => {
    if (JP.field && !JP.field.isConnected) close()
  })
  document.addEventListener("keydown", (ev) => {
    if (ev.isComposing) return
    const field = dateFieldOf(ev.target)
    if (field && (ev.key === "Enter" || ev.key === " ")) {
      // Enter would submit the form around the field; Space would scroll the page.
      ev.preventDefault()
      open(field)
      focusDay()
      return
    }
    if (ev.key === "Escape" && JP.field) {
      // Used here: a dialog around the field stays open.
      ev.preventDefault()
      close()
    }
  })
  // Scroll events do not bubble; catching them on the way down sees those of every dialog and list.
  document.addEventListener(
    "scroll",
    () => {
      if (JP.field) close()
    },
    { capture: true, passive: true },
  )
  // Back closes the dialog around the field without changing the address: the picker goes with it.
  for (const ev of ["hashchange", "popstate"])
    window.addEventListener(ev, () => {
      if (JP.field) close()
    })
}
