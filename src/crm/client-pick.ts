// The client choice of the sales dialogs: a search box that asks the server for the first clients
// whose name, city or industry holds what was typed, as the user types, instead of a list of every
// client of the company. The chosen client's id is in a hidden field named "client", so that the
// dialog reads it like any field and the unsaved-work keeper puts it back with the name shown.
import { fail, html, setHtml, type Html } from "../core/index"
import { oaCrmClients } from "../server/oa"
import type { ClientRow } from "./crm"

/** Clients offered for one search; a longer search narrows them. */
export const PICK_SIZE = 8
/** How long the search waits after the last keystroke. */
export const PICK_DELAY_MS = 200

/** The event the hidden field sends when another client is chosen (or the choice is cleared). */
export const CLIENT_CHOSEN = "change"

let seq = 0

export function clientPick(id: string, name: string): Html {
  const list = `crm-pick-${++seq}`
  return html`<div class="crm-pick">
    <input type="hidden" name="client" value="${id}" />
    <input
      type="search"
      class="crm-pick-q"
      value="${name}"
      placeholder="نام مشتری را بنویسید"
      autocomplete="off"
      role="combobox"
      aria-autocomplete="list"
      aria-expanded="false"
      aria-controls="${list}"
    />
    <div class="picker-list crm-pick-list" id="${list}" role="listbox" hidden></div>
  </div>`
}

function optionsOf(rows: readonly ClientRow[], more: boolean): Html {
  if (!rows.length)
    return html`<div class="picker-none crm-pick-none muted">مشتری‌ای با این نام پیدا نشد</div>`
  return html`${rows.map(
    (c, i) => html`<div class="picker-row crm-pick-row${i === 0 ? " hi" : ""}" role="option" data-id="${c.id}"
        data-name="${c.name}" aria-selected="${i === 0 ? "true" : "false"}">
        <span>${c.name}</span>${c.city ? html`<small class="muted">${c.city}</small>` : ""}
      </div>`,
  )}${more ? html`<div class="picker-none crm-pick-none small muted">برای دیدن بقیه، نام را کامل‌تر بنویسید</div>` : ""}`
}

/** Brings every client choice inside `root` to life. */
export function wireClientPick(root: HTMLElement): void {
  root.querySelectorAll<HTMLElement>(".crm-pick").forEach((box) => {
    const hidden = box.querySelector<HTMLInputElement>('input[name="client"]')!
    const q = box.querySelector<HTMLInputElement>(".crm-pick-q")!
    const list = box.querySelector<HTMLElement>(".crm-pick-list")!
    let timer = 0
    let asked = 0
    const show = (open: boolean) => {
      list.hidden = !open
      q.setAttribute("aria-expanded", String(open))
    }
    const rowsShown = () => [...list.querySelectorAll<HTMLElement>(".crm-pick-row")]
    const choose = (row: HTMLElement | undefined) => {
      if (!row) return
      hidden.value = row.dataset.id ?? ""
      q.value = row.dataset.name ?? ""
      show(false)
      hidden.dispatchEvent(new Event(CLIENT_CHOSEN, { bubbles: true }))
    }
    const search = async () => {
      const mine = ++asked
      const text = q.value.trim()
      if (!text) {
        show(false)
        return
      }
      try {
        const page = await oaCrmClients({ q: text, size: PICK_SIZE })
        // an answer that a later keystroke overtook is dropped
        if (mine !== asked || document.activeElement !== q) return
        setHtml(list, optionsOf(page.items, page.more))
        show(true)
      } catch (e) {
        fail(e)
      }
    }
    q.addEventListener("input", () => {
      // what is typed no longer names the client chosen before
      if (hidden.value) {
        hidden.value = ""
        hidden.dispatchEvent(new Event(CLIENT_CHOSEN, { bubbles: true }))
      }
      window.clearTimeout(timer)
      timer = window.setTimeout(() => void search(), PICK_DELAY_MS)
    })
    q.addEventListener("keydown", (e) => {
      const all = rowsShown()
      const at = all.findIndex((r) => r.classList.contains("hi"))
      const mark = (i: number) =>
        all.forEach((r, k) => {
          r.classList.toggle("hi", k === i)
          r.setAttribute("aria-selected", String(k === i))
          if (k === i) r.scrollIntoView({ block: "nearest" })
        })
      if (e.key === "ArrowDown" || e.key === "ArrowUp") {
        if (list.hidden || !all.length) return
        e.preventDefault()
        const step = e.key === "ArrowDown" ? 1 : -1
        mark((at + step + all.length) % all.length)
      } else if (e.key === "Enter") {
        // Enter chooses, it does not send the dialog
        if (list.hidden) return
        e.preventDefault()
        choose(all[Math.max(at, 0)])
      } else if (e.key === "Escape" && !list.hidden) {
        e.stopPropagation()
        show(false)
      }
    })
    // a press, not a click: the box loses the focus (and closes the list) before a click arrives
    list.addEventListener("mousedown", (e) => {
      e.preventDefault()
      choose((e.target as HTMLElement).closest<HTMLElement>(".crm-pick-row") ?? undefined)
    })
    q.addEventListener("blur", () => show(false))
  })
}
