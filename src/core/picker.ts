// The people picker: chosen colleagues as removable chips and a search box whose drop-down lists
// matching active colleagues from the session cache. It never asks the server.
import { html, setHtml } from "./html"
import { findPeople, listId, peopleRows, rowOf as personRow } from "./people"
import { uname } from "./session"

export interface PickerOptions {
  /** ids never offered (for example the signed-in user) */
  exclude?: readonly string[]
}

export interface PickerHandle {
  /** the host element */
  el: HTMLElement
  /** a copy of the chosen ids, in the order they were chosen */
  get(): string[]
  /** replaces the choice with a copy of the given ids */
  set(ids: readonly string[]): void
}

/** The mark on a picker's host; the unsaved-work keeper finds pickers by it. */
export const PICKER_MARK = "data-picker"
export const PICKER_SELECTOR = "[data-picker]"

/** How long the list stays after the search box loses the focus, so a press on a row can finish. */
const BLUR_DELAY = 150

const handles = new WeakMap<Element, PickerHandle>()

/** The handle of a picker host, or nothing for an element that is not one (or has none yet). */
export function pickerOf(el: Element): PickerHandle | undefined {
  return handles.get(el)
}

function unique(ids: readonly string[]): string[] {
  return [...new Set(ids.filter((id) => typeof id === "string" && id !== ""))]
}

/** Builds a people picker into the host and returns its handle. */
export function picker(
  host: HTMLElement,
  initial?: readonly string[] | null,
  o: PickerOptions = {},
): PickerHandle {
  let chosen = unique(initial ?? [])
  const exclude = new Set(o.exclude ?? [])
  let listed: string[] = []
  /** the row Enter chooses, moved with the arrow keys */
  let hi = 0
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  const listing = listId()
  host.classList.add("picker")
  host.setAttribute(PICKER_MARK, "")
  setHtml(
    host,
    html`<div class="picker-box">
        <input
          type="text"
          class="picker-q"
          placeholder="جستجوی نام…"
          autocomplete="off"
          spellcheck="false"
          enterkeyhint="done"
          role="combobox"
          aria-autocomplete="list"
          aria-expanded="false"
          aria-controls="${listing}"
        />
      </div>
      <div class="picker-list" id="${listing}" role="listbox" hidden></div>`,
  )
  const box = host.querySelector<HTMLElement>(".picker-box")!
  const input = host.querySelector<HTMLInputElement>(".picker-q")!
  const list = host.querySelector<HTMLElement>(".picker-list")!

  const drawChips = () => {
    box.querySelectorAll(".chip").forEach((c) => c.remove())
    for (const id of chosen) {
      const chip = document.createElement("span")
      chip.className = "chip"
      chip.dataset.id = id
      setHtml(
        chip,
        html`<span class="chip-name" title="${uname(id)}">${uname(id)}</span
          ><button type="button" class="chip-x" aria-label="حذف">✕</button>`,
      )
      box.insertBefore(chip, input)
    }
  }

  const hide = () => {
    list.hidden = true
    input.setAttribute("aria-expanded", "false")
    input.removeAttribute("aria-activedescendant")
  }
  const pointAt = () => {
    if (listed.length) input.setAttribute("aria-activedescendant", `${listing}-${hi}`)
    else input.removeAttribute("aria-activedescendant")
  }

  const showList = () => {
    clearTimeout(hideTimer)
    const found = findPeople(input.value, { skip: (u) => exclude.has(u.id) || chosen.includes(u.id) })
    listed = found.map((u) => u.id)
    hi = 0
    setHtml(
      list,
      peopleRows(
        found.map((u) => personRow(u, input.value)),
        0,
        listing,
      ),
    )
    list.hidden = false
    input.setAttribute("aria-expanded", "true")
    pointAt()
  }

  const choose = (id: string) => {
    if (!chosen.includes(id)) chosen.push(id)
    input.value = ""
    drawChips()
    showList()
    input.focus()
  }

  const highlight = (i: number) => {
    hi = Math.max(0, Math.min(listed.length - 1, i))
    list.querySelectorAll<HTMLElement>(".picker-row").forEach((r, j) => {
      r.classList.toggle("hi", j === hi)
      r.setAttribute("aria-selected", j === hi ? "true" : "false")
      if (j === hi) r.scrollIntoView?.({ block: "nearest" })
    })
    pointAt()
  }

  const removeAt = (index: number) => {
    chosen.splice(index, 1)
    drawChips()
    if (!list.hidden) showList()
  }

  input.addEventListener("focus", showList)
  input.addEventListener("input", showList)
  input.addEventListener("blur", () => {
    clearTimeout(hideTimer)
    hideTimer = setTimeout(hide, BLUR_DELAY)
  })
  input.addEventListener("keydown", (ev) => {
    if (ev.isComposing) return
    if (ev.key === "Enter") {
      // Never submits the surrounding form; chooses the highlighted row, if any.
      ev.preventDefault()
      if (!list.hidden && listed.length) choose(listed[hi] ?? listed[0])
    } else if (ev.key === "ArrowDown" || ev.key === "ArrowUp") {
      ev.preventDefault()
      if (list.hidden) showList()
      else highlight(hi + (ev.key === "ArrowDown" ? 1 : -1))
    } else if (ev.key === "Backspace") {
      if (input.value === "" && chosen.length) {
        ev.preventDefault()
        removeAt(chosen.length - 1)
      }
    } else if (ev.key === "Escape" && !list.hidden) {
      // Closes the list only: a dialog around the picker stays open.
      ev.preventDefault()
      hide()
    }
  })

  // The press keeps the focus in the search box. A mouse chooses on the press; a finger chooses on
  // the tap that follows, so that a touch that scrolls the list chooses nobody.
  let touchPress = false
  const rowOf = (ev: Event) => (ev.target as Element).closest<HTMLElement>(".picker-row")?.dataset.id
  list.addEventListener("pointerdown", (ev) => {
    ev.preventDefault()
    touchPress = ev.pointerType === "touch"
    const id = rowOf(ev)
    if (!touchPress && ev.button === 0 && id) choose(id)
  })
  list.addEventListener("click", (ev) => {
    if (!touchPress) return
    touchPress = false
    const id = rowOf(ev)
    if (id) choose(id)
  })

  box.addEventListener("click", (ev) => {
    const x = (ev.target as Element).closest(".chip-x")
    if (x) {
      const chip = x.closest<HTMLElement>(".chip")!
      const i = Array.from(box.querySelectorAll(".chip")).indexOf(chip)
      if (i >= 0) removeAt(i)
    }
    input.focus()
  })
  // The picker usually sits inside a field label, which would pass a click on any of its plain
  // parts to the first button inside it: the first chip's remove button.
  host.addEventListener("click", (ev) => {
    if (!(ev.target as Element).closest("button")) ev.preventDefault()
  })

  const handle: PickerHandle = {
    el: host,
    get: () => chosen.slice(),
    set: (ids) => {
      chosen = unique(ids)
      drawChips()
      if (!list.hidden) showList()
    },
  }
  drawChips()
  handles.set(host, handle)
  return handle
}
