// The one-person field: where a form chooses a single colleague (a letter's signer, a unit's
// manager, the person a request is filed for), a search box that lists the active colleagues
// matching what is typed, in place of a list box of the whole company, which at a few thousand
// people costs more to lay out than the page around it. The choice travels in a hidden field under
// the form's own name, so that the form reads, sends and keeps it as it did the list box's value.
//
// The field is plain markup, wired by listeners on the document (installed once, like the date
// fields), so that it works in every page and dialog without a call of its own.
import type { User } from "../server/types"
import { html, setHtml, type Html } from "./html"
import { findPeople, listId, peopleRows, personName, rowOf, type PersonRow } from "./people"
import { S, unitName } from "./session"

export interface PersonFieldOptions {
  /** the text of choosing nobody; without it the field only ever holds a person once one is chosen */
  blank?: string
  /** the form's check asks for a person */
  required?: boolean
  /** people never offered (those already in the unit a person is added to) */
  except?: readonly string[]
  /** under each name: "detail" the job title and unit; "place" the unit a person works in now */
  show?: "detail" | "place"
  /** inactive users are offered too (a filter of what people did) */
  inactive?: boolean
  /** the name assistive technology reads, where the field has no label around it */
  label?: string
  /** a class of the search box (a field marked as wanting attention) */
  cls?: string
}

const FIELD = "[data-person-field]"
const VALUE = "input.person-value"
const QUERY = "input.person-q"
/** The class of the search box, which the form check and the unsaved-work keeper tell apart. */
export const PERSON_QUERY = "person-q"

/** How a chosen person reads in the box: the name, then the title. */
export function personText(id: string | null | undefined): string {
  const u = id ? S.byId[id] : undefined
  if (!u) return ""
  return personName(u) + (u.title ? " — " + u.title : "")
}

/** The markup of a one-person field named `name`, holding `chosen` (an inactive person too). */
export function personField(
  name: string,
  chosen: string | null | undefined,
  o: PersonFieldOptions = {},
): Html {
  const id = chosen && S.byId[chosen] ? chosen : ""
  const list = listId()
  return html`<div
    class="person-field"
    data-person-field
    ${o.blank !== undefined ? html` data-blank="${o.blank}"` : ""}
    ${o.except?.length ? html` data-except="${o.except.join(" ")}"` : ""}
    ${o.show === "place" ? html` data-show="place"` : ""}
    ${o.inactive ? html` data-inactive` : ""}
  >
    <input type="hidden" class="person-value" name="${name}" value="${id}" />
    <input
      type="text"
      class="${PERSON_QUERY}${o.cls ? " " + o.cls : ""}"
      value="${personText(id)}"
      placeholder="${o.blank || "جستجوی نام…"}"
      autocomplete="off"
      spellcheck="false"
      enterkeyhint="done"
      role="combobox"
      aria-autocomplete="list"
      aria-expanded="false"
      aria-controls="${list}"
      ${o.label ? html` aria-label="${o.label}"` : ""}
      ${o.required ? html` required` : ""}
    />
    <div class="picker-list" id="${list}" role="listbox" hidden></div>
  </div>`
}

/** The hidden value of a field's search box: what the form check reads for a required field. */
export function personValueOf(query: Element): string {
  return query.closest(FIELD)?.querySelector<HTMLInputElement>(VALUE)?.value ?? ""
}

interface Parts {
  host: HTMLElement
  value: HTMLInputElement
  query: HTMLInputElement
  list: HTMLElement
}

function partsOf(el: Element | null): Parts | null {
  const host = el?.closest<HTMLElement>(FIELD)
  if (!host) return null
  const value = host.querySelector<HTMLInputElement>(VALUE)
  const query = host.querySelector<HTMLInputElement>(QUERY)
  const list = host.querySelector<HTMLElement>(".picker-list")
  return value && query && list ? { host, value, query, list } : null
}

/** The search box shows the chosen person again, as after a choice; nothing is announced. */
function settleText(p: Parts): void {
  p.query.value = personText(p.value.value)
  p.host.removeAttribute("data-typed")
}

/** After the unsaved-work keeper has put values back: each box shows the person its value holds. */
export function syncPersonFields(root: ParentNode): void {
  root.querySelectorAll(FIELD).forEach((f) => {
    const p = partsOf(f)
    if (p) {
      hide(p)
      settleText(p)
    }
  })
}

function placeOf(u: User): string {
  const unit = unitName(u.unit)
  return unit ? "اکنون در " + unit : "بدون واحد"
}

/** The rows for what is typed now: the blank row first while nothing is typed, then the matches. */
function rowsFor(p: Parts): PersonRow[] {
  const typed = p.host.hasAttribute("data-typed") ? p.query.value : ""
  const except = new Set((p.host.dataset.except ?? "").split(" ").filter(Boolean))
  const place = p.host.dataset.show === "place"
  const found = findPeople(typed, {
    skip: (u) => except.has(u.id),
    inactive: p.host.hasAttribute("data-inactive"),
  }).map((u) => rowOf(u, typed, place ? placeOf(u) : undefined))
  if (typed.trim()) return found
  // Nothing typed: the person chosen now heads the list (where the first thirty by name would leave
  // them out), so that Enter on an untouched field keeps them; before them, the row of nobody.
  const held = S.byId[p.value.value]
  const rows = held
    ? [rowOf(held, "", place ? placeOf(held) : undefined), ...found.filter((r) => r.id !== held.id)]
    : found
  const blank = nobody(p)
  return blank !== undefined ? [{ id: "", name: blank || "—", detail: "" }, ...rows] : rows
}

/** The text of choosing nobody, where a field allows it (one that must hold a person does not). */
function nobody(p: Parts): string | undefined {
  return p.query.required ? undefined : p.host.dataset.blank
}

function rowsOf(p: Parts): HTMLElement[] {
  return [...p.list.querySelectorAll<HTMLElement>(".picker-row")]
}

function hide(p: Parts): void {
  p.list.hidden = true
  p.query.setAttribute("aria-expanded", "false")
  p.query.removeAttribute("aria-activedescendant")
}

function highlight(p: Parts, i: number): void {
  const rows = rowsOf(p)
  if (!rows.length) return
  const hi = Math.max(0, Math.min(rows.length - 1, i))
  rows.forEach((r, j) => {
    r.classList.toggle("hi", j === hi)
    r.setAttribute("aria-selected", j === hi ? "true" : "false")
  })
  rows[hi].scrollIntoView?.({ block: "nearest" })
  p.query.setAttribute("aria-activedescendant", rows[hi].id)
}

function show(p: Parts): void {
  const rows = rowsFor(p)
  // the chosen person (or nobody) is highlighted while nothing is typed, else the first match
  const at = p.host.hasAttribute("data-typed")
    ? 0
    : Math.max(
        0,
        rows.findIndex((r) => r.id === p.value.value),
      )
  setHtml(p.list, peopleRows(rows, at, p.list.id))
  p.list.hidden = false
  p.query.setAttribute("aria-expanded", "true")
  if (rows.length) highlight(p, at)
  else p.query.removeAttribute("aria-activedescendant")
}

function choose(p: Parts, id: string): void {
  const changed = p.value.value !== id
  p.value.value = id
  hide(p)
  settleText(p)
  if (!changed) return
  // Forms listen for the choice as they listened to their list box.
  p.value.dispatchEvent(new Event("input", { bubbles: true }))
  p.value.dispatchEvent(new Event("change", { bubbles: true }))
}

/**
 * Leaving the box: an emptied box chooses nobody where that is allowed; anything else half typed
 * is dropped, and the box shows the person chosen before.
 */
function leave(p: Parts): void {
  hide(p)
  if (!p.host.hasAttribute("data-typed")) return
  if (nobody(p) !== undefined && !p.query.value.trim()) choose(p, "")
  else settleText(p)
}

let installed = false

/** Wires every one-person field of the page, present and future. */
export function installPersonFields(): void {
  if (installed) return
  installed = true
  const queryOf = (t: EventTarget | null): Parts | null =>
    t instanceof HTMLInputElement && t.classList.contains(PERSON_QUERY) ? partsOf(t) : null

  document.addEventListener("focusin", (ev) => {
    const p = queryOf(ev.target)
    // The whole name is selected, so that typing starts a new search.
    if (p && !p.host.hasAttribute("data-typed")) p.query.select()
  })
  // A click into the box would put the caret where it landed and lose the selection above.
  document.addEventListener("mouseup", (ev) => {
    const p = queryOf(ev.target)
    if (p && !p.host.hasAttribute("data-typed") && p.query.selectionStart === p.query.selectionEnd) {
      ev.preventDefault()
      p.query.select()
    }
  })
  document.addEventListener("click", (ev) => {
    const p = queryOf(ev.target)
    if (p && p.list.hidden) show(p)
  })
  document.addEventListener("input", (ev) => {
    const p = queryOf(ev.target)
    if (!p) return
    p.host.setAttribute("data-typed", "")
    show(p)
  })
  document.addEventListener("focusout", (ev) => {
    const p = queryOf(ev.target)
    if (p) leave(p)
  })
  document.addEventListener("keydown", (ev) => {
    const p = queryOf(ev.target)
    if (!p || ev.isComposing) return
    if (ev.key === "ArrowDown" || ev.key === "ArrowUp") {
      ev.preventDefault()
      if (p.list.hidden) return show(p)
      const rows = rowsOf(p)
      const at = rows.findIndex((r) => r.classList.contains("hi"))
      highlight(p, at + (ev.key === "ArrowDown" ? 1 : -1))
    } else if (ev.key === "Enter") {
      // Never submits the form around it; chooses the highlighted row of an open list.
      ev.preventDefault()
      const row = p.list.hidden ? null : p.list.querySelector<HTMLElement>(".picker-row.hi")
      if (row) choose(p, row.dataset.id ?? "")
    } else if (ev.key === "Escape" && !p.list.hidden) {
      // Closes the list only, and takes back what was typed: a dialog around it stays open.
      ev.preventDefault()
      hide(p)
      settleText(p)
      p.query.select()
    }
  })

  // As in the people picker: the press keeps the focus in the box; a mouse chooses on the press,
  // a finger on the tap that follows, so that a touch that scrolls the list chooses nobody.
  let touchPress = false
  const rowAt = (t: EventTarget | null) => {
    const row = t instanceof Element ? t.closest<HTMLElement>(".picker-row") : null
    const p = row ? partsOf(row) : null
    return row && p ? { p, id: row.dataset.id ?? "" } : null
  }
  document.addEventListener("pointerdown", (ev) => {
    if (!(ev.target instanceof Element) || !ev.target.closest(`${FIELD} .picker-list`)) return
    ev.preventDefault()
    touchPress = ev.pointerType === "touch"
    const hit = rowAt(ev.target)
    if (!touchPress && ev.button === 0 && hit) choose(hit.p, hit.id)
  })
  document.addEventListener("click", (ev) => {
    if (!touchPress) return
    const hit = rowAt(ev.target)
    if (!hit) return
    touchPress = false
    choose(hit.p, hit.id)
  })
}
