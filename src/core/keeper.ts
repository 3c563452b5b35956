// The unsaved-work keeper: a copy of what is typed into a form (letters, requests, tasks, meetings,
// customers and their follow-ups), kept in the device's store until the work is saved or thrown
// away, and put back with a notice when the same form opens again. Each user has copies of his
// own: another person signing in on the same device never sees them, and nothing of his is cleared.
import { clean } from "./clean"
import { relTime } from "./dates"
import { DRAFT_RESTORED, Hooks, type DraftHandle, type DraftRestored, type KeepOptions } from "./hooks"
import { html, raw, setHtml, toElement } from "./html"
import { PERSON_QUERY, syncPersonFields } from "./person-field"
import { pickerOf, PICKER_SELECTOR } from "./picker"
import { S } from "./session"

/** What a form holds, each list in the order its elements have in the form. */
export interface Snapshot {
  /** item rows of each item table */
  rows: number[]
  /** each field's value: ticked or not for tick boxes and radio buttons, the text for the rest */
  v: (string | boolean)[]
  /** the chosen ids of each people picker */
  p: string[][]
  /** the markup of each rich-text region */
  e: string[]
}

/** A kept copy as the store holds it: when it was written, and the snapshot as JSON text. */
export interface KeptEntry {
  t: number
  s: string
}

/** The form's parts the keeper knows by their marks: item tables with their add-row button. */
const ITEMS = "[data-items]"
const ITEM_ROW = "tbody > tr"
const ADD_ROW = "[data-add]"
const REGION = '[contenteditable="true"]'
const MONEY = "input.money"
const NOTICE = "draft-notice"

export const RESTORED = (when: string) => `✎ نوشته‌های ذخیره‌نشده شما (${when}) برگردانده شد.`
export const CHOOSE_FILES_AGAIN = " پیوست‌ها را دوباره انتخاب کنید."
export const START_OVER = "پاک کردن و شروع از نو"

/** The store key of one user's kept copy of one form. */
export function draftStoreKey(userId: string, key: string): string {
  return "oa-draft:" + userId + ":" + key
}

function strings(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => (typeof x === "string" ? x : "")) : []
}

/** A snapshot from its JSON text; anything that is not one reads as nothing. */
export function parseSnapshot(text: string): Snapshot | null {
  let o: unknown
  try {
    o = JSON.parse(text)
  } catch {
    return null
  }
  if (!o || typeof o !== "object" || Array.isArray(o)) return null
  const r = o as Record<string, unknown>
  return {
    rows: Array.isArray(r.rows)
      ? r.rows.map((n) => (Number.isInteger(n) && Number(n) > 0 ? Number(n) : 0))
      : [],
    v: Array.isArray(r.v) ? r.v.map((x) => (typeof x === "boolean" ? x : String(x ?? ""))) : [],
    p: Array.isArray(r.p) ? r.p.map(strings) : [],
    e: strings(r.e),
  }
}

/** A kept entry from the store's text; an unreadable one counts as none. */
export function parseEntry(text: string | null): { t: number; snap: Snapshot } | null {
  if (!text) return null
  let o: unknown
  try {
    o = JSON.parse(text)
  } catch {
    return null
  }
  const e = o as Partial<KeptEntry> | null
  if (!e || typeof e !== "object" || typeof e.t !== "number" || !Number.isFinite(e.t)) return null
  if (typeof e.s !== "string") return null
  const snap = parseSnapshot(e.s)
  return snap ? { t: e.t, snap } : null
}

/** Whether a kept copy is put back: only one written after the form's own last save. */
export function offered(t: number, since: number): boolean {
  return t > since
}

/**
 * The fields a snapshot holds: every input but file choosers, list boxes and text areas, none of a
 * picker's; of a one-person field only its value, which stands where its list box used to.
 */
function fieldsOf(el: HTMLElement): (HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement)[] {
  return [
    ...el.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
      "input, select, textarea",
    ),
  ].filter(
    (f) =>
      !(f instanceof HTMLInputElement && (f.type === "file" || f.classList.contains(PERSON_QUERY))) &&
      !f.closest(PICKER_SELECTOR),
  )
}

function ticks(f: Element): f is HTMLInputElement {
  return f instanceof HTMLInputElement && (f.type === "checkbox" || f.type === "radio")
}

function itemBoxes(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(ITEMS)]
}

export function snapshot(el: HTMLElement): Snapshot {
  return {
    rows: itemBoxes(el).map((b) => b.querySelectorAll(ITEM_ROW).length),
    v: fieldsOf(el).map((f) => (ticks(f) ? f.checked : f.value)),
    p: [...el.querySelectorAll(PICKER_SELECTOR)].map((p) => pickerOf(p)?.get() ?? []),
    e: [...el.querySelectorAll<HTMLElement>(REGION)].map((r) => r.innerHTML),
  }
}

/**
 * Puts a snapshot back into the form. Item rows come first, because they add fields; field values
 * are set only when the form then has exactly as many fields as the snapshot, since a form whose
 * fields changed in number (a request type edited meanwhile) would get values in the wrong places.
 * Rows are only ever added, unless `trim` asks for the rows beyond the snapshot's to go (starting
 * over). Answers the value meant for each field it set.
 */
export function putBack(el: HTMLElement, snap: Snapshot, trim = false): Map<Element, string | boolean> {
  const meant = new Map<Element, string | boolean>()
  itemBoxes(el).forEach((box, i) => {
    const want = snap.rows[i]
    if (want === undefined) return
    const add = box.querySelector<HTMLElement>(ADD_ROW)
    let n = box.querySelectorAll(ITEM_ROW).length
    // a button that adds nothing must not keep the loop going
    while (add && n < want) {
      add.click()
      const now = box.querySelectorAll(ITEM_ROW).length
      if (now <= n) break
      n = now
    }
    if (trim && n > want) {
      ;[...box.querySelectorAll(ITEM_ROW)].slice(want).forEach((r) => r.remove())
      box.dispatchEvent(new Event("input", { bubbles: true }))
    }
  })
  const fields = fieldsOf(el)
  if (fields.length === snap.v.length) {
    fields.forEach((f, i) => {
      const v = snap.v[i]
      if (ticks(f)) f.checked = v === true
      else f.value = typeof v === "string" ? v : ""
      if (v !== undefined) meant.set(f, v)
    })
    syncPersonFields(el)
  }
  ;[...el.querySelectorAll(PICKER_SELECTOR)].forEach((p, i) => {
    const ids = snap.p[i]
    if (ids) pickerOf(p)?.set(ids)
  })
  ;[...el.querySelectorAll<HTMLElement>(REGION)].forEach((r, i) => {
    const markup = snap.e[i]
    if (markup !== undefined) setHtml(r, raw(clean(markup)))
  })
  // the amount-in-words lines beside money fields follow their field's input
  el.querySelectorAll(MONEY).forEach((m) => m.dispatchEvent(new Event("input", { bubbles: true })))
  return meant
}

/** Puts a snapshot back, then tells the form so that it redraws what follows its values. */
function restore(el: HTMLElement, snap: Snapshot, trim = false): void {
  let meant = new Map<Element, string | boolean>()
  try {
    meant = putBack(el, snap, trim)
  } catch (e) {
    // the form stays as far as it got
    console.error(e)
  }
  const detail: DraftRestored = { kept: (f) => meant.get(f) }
  el.dispatchEvent(new CustomEvent<DraftRestored>(DRAFT_RESTORED, { bubbles: true, detail }))
}

function readStore(k: string): string | null {
  try {
    return localStorage.getItem(k)
  } catch {
    return null
  }
}

function writeStore(k: string, v: string | null): void {
  // a full or refused store loses the copy, never the form
  try {
    if (v === null) localStorage.removeItem(k)
    else localStorage.setItem(k, v)
  } catch {
    // nothing to do
  }
}

interface Keeper extends DraftHandle {
  el: HTMLElement
}

/** Every keeper that is not finished. */
export const keepers = new Set<Keeper>()

const WRITE_DELAY = 500

export function keepDraft(el: HTMLElement, key: string, o: KeepOptions = {}): DraftHandle {
  const user = S.me?.id ?? ""
  let storeKey = draftStoreKey(user, key)
  let baseline = snapshot(el)
  let base = JSON.stringify(baseline)
  let finished = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let notice: HTMLElement | null = null

  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const save = () => {
    cancel()
    if (finished || !el.isConnected) return
    const now = JSON.stringify(snapshot(el))
    // back to how it started: nothing is worth keeping
    if (now === base) writeStore(storeKey, null)
    else writeStore(storeKey, JSON.stringify({ t: Date.now(), s: now } satisfies KeptEntry))
  }
  const later = () => {
    if (finished) return
    cancel()
    timer = setTimeout(save, WRITE_DELAY)
  }
  for (const ev of ["input", "change", "click", "keyup"]) el.addEventListener(ev, later)

  const k: Keeper = {
    el,
    save,
    clear() {
      cancel()
      finished = true
      keepers.delete(k)
      notice?.remove()
      writeStore(storeKey, null)
    },
    saved(next?: string) {
      cancel()
      writeStore(storeKey, null)
      if (next) storeKey = draftStoreKey(user, next)
      baseline = snapshot(el)
      base = JSON.stringify(baseline)
    },
  }

  const kept = parseEntry(readStore(storeKey))
  if (kept && offered(kept.t, o.since ?? 0)) {
    restore(el, kept.snap)
    const files = el.querySelector('input[type="file"]') !== null
    const shown = toElement<HTMLElement>(html`<div class="${NOTICE}" role="status">
      <span>${RESTORED(relTime(new Date(kept.t)))}${files ? CHOOSE_FILES_AGAIN : ""}</span>
      <button type="button" class="btn sm ghost">${START_OVER}</button>
    </div>`)
    notice = shown
    shown.querySelector("button")!.addEventListener("click", () => {
      cancel()
      restore(el, baseline, true)
      writeStore(storeKey, null)
      shown.remove()
      if (notice === shown) notice = null
    })
    el.prepend(shown)
  }
  keepers.add(k)
  return k
}

/** Every live keeper writes now; keepers whose form has left the page are dropped. */
export function saveDrafts(): void {
  for (const k of [...keepers]) {
    k.save()
    if (!k.el.isConnected) keepers.delete(k)
  }
}

/** Registers the keeper and writes everything down when the page is hidden or unloaded. */
export function installKeeper(): void {
  Hooks.keepDraft = keepDraft
  Hooks.saveDrafts = saveDrafts
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") saveDrafts()
  })
  window.addEventListener("pagehide", saveDrafts)
  window.addEventListener("beforeunload", saveDrafts)
}
