// Toasts, dialogs, confirmations, prompts and the reporting of failures.
import { claimEntry } from "./dialog-history"
import { errMsg, statusOf } from "./errors"
import { Hooks, type DraftHandle } from "./hooks"
import { isolateCodes } from "./codes"
import { html, toElement, type Html } from "./html"

/** A fixed area of the page (toasts, print area), made when the page lacks it (tests, printouts). */
export function pageArea(id: string, className: string): HTMLElement {
  let area = document.getElementById(id)
  if (!area) {
    area = document.createElement("div")
    area.id = id
    area.className = className
    document.body.appendChild(area)
  }
  return area
}

export function toastArea(): HTMLElement {
  return pageArea("toasts", "toasts")
}

/** A short message at the bottom corner; the text is never read as markup, and a number in it reads left to right. */
export function toast(message: string, error = false, onClick?: () => void): HTMLElement {
  const el = document.createElement("div")
  el.className = "toast" + (error ? " err" : "")
  el.setAttribute("role", error ? "alert" : "status")
  el.textContent = isolateCodes(message)
  const timer = setTimeout(() => el.remove(), error ? 7000 : 4500)
  el.addEventListener("click", () => {
    clearTimeout(timer)
    el.remove()
    onClick?.()
  })
  toastArea().appendChild(el)
  return el
}

/** Reports a failure: developer log, a connection re-check when no server answered, an error toast. */
export function fail(e: unknown): void {
  console.error(e)
  if (statusOf(e) === 0) Hooks.netCheck?.()
  toast(errMsg(e), true)
}

export type ButtonKind = "" | "primary" | "ok" | "bad" | "ghost"

export interface ModalButton {
  label: string
  cls?: ButtonKind
  /** Returning false keeps the dialog open; a failure is reported and keeps it open too. */
  action?: (close: () => void, el: HTMLElement) => unknown
}

export interface ModalOptions {
  wide?: boolean
  /** key of the unsaved-work keeper for what is typed into the dialog */
  draft?: string
  /** runs once when the dialog closes, whichever way */
  onClose?: () => void
}

export interface ModalHandle {
  el: HTMLElement
  close: () => void
  clear: () => void
}

const FOCUSABLE = "input:not([type=hidden]):not([disabled]), textarea:not([disabled]), select:not([disabled])"

/** What Tab may reach; hidden and disabled controls are sorted out by `tabStops`. */
const TABBABLE = [
  "a[href]",
  "button:not([disabled])",
  FOCUSABLE,
  "[tabindex]:not([tabindex='-1'])",
  "[contenteditable='true']",
].join(", ")

/** The controls inside `root` that Tab stops at, in document order. */
export function tabStops(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (e) => e.tabIndex >= 0 && e.getClientRects().length > 0,
  )
}

/** Layers opened from inside a dialog but drawn outside it (the date picker), where the focus may go. */
const OUTSIDE_LAYERS = ".jp"

function topDialog(): Element | null {
  const all = document.querySelectorAll(".modal-back")
  return all[all.length - 1] ?? null
}

export function modal(title: string, body: Html, buttons: ModalButton[], o: ModalOptions = {}): ModalHandle {
  const el = toElement(html`
    <div class="modal-back">
      <div
        class="modal${o.wide ? " wide" : ""}"
        role="dialog"
        aria-modal="true"
        aria-label="${title}"
        tabindex="-1"
      >
        <div class="modal-head">
          <h3>${title}</h3>
          <button type="button" class="btn ghost sm modal-x" aria-label="بستن">✕</button>
        </div>
        <div class="modal-body">${body}</div>
        ${
          buttons.length
            ? html`<div class="modal-foot">
                ${buttons.map((b, i) => html`<button type="button" class="btn ${b.cls ?? ""}" data-i="${i}">${b.label}</button>`)}
              </div>`
            : ""
        }
      </div>
    </div>
  `)
  const bodyEl = el.querySelector<HTMLElement>(".modal-body")!
  const box = el.querySelector<HTMLElement>(".modal")!
  let keeper: DraftHandle | null = null
  let open = true
  // The focus goes back where it was when the dialog closes, if that is still on the page.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null

  // Only the topmost dialog answers the keyboard. Escape closes it unless something inside used
  // the key first (a list or the date picker closing); Tab wraps around inside it.
  const onKey = (ev: KeyboardEvent) => {
    if (topDialog() !== el) return
    if (ev.key === "Escape") {
      if (ev.defaultPrevented) return
      ev.preventDefault()
      close()
      return
    }
    if (ev.key !== "Tab") return
    if (ev.target instanceof Element && ev.target.closest(OUTSIDE_LAYERS)) return
    const stops = tabStops(box)
    const now = document.activeElement
    const inside = now instanceof Node && box.contains(now)
    if (!stops.length) {
      ev.preventDefault()
      return
    }
    if (ev.shiftKey ? !inside || now === stops[0] : !inside || now === stops[stops.length - 1]) {
      ev.preventDefault()
      stops[ev.shiftKey ? stops.length - 1 : 0].focus()
    }
  }
  // The focus never rests on the page behind the dialog.
  const onFocusIn = (ev: FocusEvent) => {
    if (topDialog() !== el) return
    const t = ev.target
    if (t instanceof Element && (el.contains(t) || t.closest(OUTSIDE_LAYERS))) return
    ;(tabStops(box)[0] ?? box).focus()
  }
  document.addEventListener("keydown", onKey)
  document.addEventListener("focusin", onFocusIn)

  // Back closes the dialog through its history entry; any other way of closing gives the entry up.
  const shut = (byBack: boolean) => {
    if (!open) return
    keeper?.save()
    open = false
    if (!byBack) entry.release()
    document.removeEventListener("keydown", onKey)
    document.removeEventListener("focusin", onFocusIn)
    el.remove()
    o.onClose?.()
    opener?.focus()
  }
  const entry = claimEntry(() => shut(true))
  const close = () => shut(false)
  const clear = () => keeper?.clear()

  el.querySelector(".modal-x")!.addEventListener("click", close)
  el.addEventListener("pointerdown", (ev) => {
    if (ev.target === el) close()
  })
  el.querySelectorAll<HTMLButtonElement>(".modal-foot > button").forEach((btn) => {
    const b = buttons[Number(btn.dataset.i)]
    btn.addEventListener("click", async () => {
      if (!b.action) {
        close()
        return
      }
      btn.disabled = true
      try {
        const r = await b.action(close, el)
        if (r !== false) {
          clear()
          keeper = null
          close()
        }
      } catch (e) {
        fail(e)
      } finally {
        btn.disabled = false
      }
    })
  })

  document.body.appendChild(el)
  // The first field takes the focus; a dialog without one (a question) holds it itself, so that
  // Enter confirms nothing by accident. A field the user already went to keeps it: a search typed
  // at once into a one-person field would otherwise be cleared by the blur. A dialog the page took
  // away in the meantime (a new page drawn over it) takes nothing.
  setTimeout(() => {
    if (open && el.isConnected && !box.contains(document.activeElement))
      (el.querySelector<HTMLElement>(FOCUSABLE) ?? box).focus()
  }, 30)
  if (o.draft) {
    const key = o.draft
    // After the caller has filled the dialog, and only if it is still open.
    setTimeout(() => {
      if (open && Hooks.keepDraft) keeper = Hooks.keepDraft(bodyEl, key)
    }, 0)
  }
  return { el, close, clear }
}

/** Asks a yes-or-no question; closing the dialog answers no. */
export function confirmBox(
  text: string,
  okLabel = "تأیید",
  okKind: ButtonKind = "primary",
): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false
    const answer = (v: boolean) => {
      if (!answered) {
        answered = true
        resolve(v)
      }
    }
    modal(
      "تأیید",
      html`<p>${text}</p>`,
      [
        { label: okLabel, cls: okKind, action: () => answer(true) },
        { label: "انصراف", action: () => answer(false) },
      ],
      { onClose: () => answer(false) },
    )
  })
}

export interface PromptOptions {
  ok?: string
  cls?: ButtonKind
  required?: boolean
  value?: string
  /** a sentence above the box: what pressing the button will do */
  text?: string
}

/** Asks for a text; answers the trimmed text, or null when the dialog is closed. */
export function promptBox(title: string, fieldLabel: string, o: PromptOptions = {}): Promise<string | null> {
  return new Promise((resolve) => {
    let answered = false
    const answer = (v: string | null) => {
      if (!answered) {
        answered = true
        resolve(v)
      }
    }
    modal(
      title,
      html`${o.text ? html`<p>${o.text}</p>` : ""}<label class="field"
          ><span>${fieldLabel}</span><textarea rows="4">${o.value ?? ""}</textarea>
        </label>`,
      [
        {
          label: o.ok ?? "ثبت",
          cls: o.cls ?? "primary",
          action: (_close, el) => {
            const v = el.querySelector("textarea")!.value.trim()
            if (o.required && !v) {
              toast("این بخش را پر کنید.", true)
              return false
            }
            answer(v)
            return true
          },
        },
        { label: "انصراف", action: () => answer(null) },
      ],
      { onClose: () => answer(null) },
    )
  })
}
