// Fields of digits (a display order, a personnel number, a phone): a number field of the browser
// shows only Latin digits and takes Persian ones for no number at all, so these are text fields
// that show Persian digits as they are typed, whichever of the three digit sets the keyboard gives.
// The page reads them back with `latinDigits` or `numberOf`.
import { html, type Html } from "./html"
import { fa, latinDigits } from "./text"

export interface DigitFieldOptions {
  /** the on-screen keyboard to offer: digits alone, or a phone's pad */
  mode?: "numeric" | "tel"
  required?: boolean
}

/** A text field of digits, its value in Persian digits. */
export function digitField(name: string, value: unknown, o: DigitFieldOptions = {}): Html {
  return html`<input
    name="${name}"
    type="text"
    class="ltr digits"
    dir="ltr"
    inputmode="${o.mode ?? "numeric"}"
    autocomplete="off"
    ${o.required ? html` required` : ""}
    value="${fa(value)}"
  />`
}

/** Rewrites the digits of a field as Persian ones, keeping the caret: each digit is one character either way. */
function showPersian(ev: Event): void {
  const el = ev.target
  if (!(el instanceof HTMLInputElement) || !el.classList.contains("digits")) return
  if ((ev as InputEvent).isComposing) return
  // Arabic-Indic digits become Latin ones first; every digit is then written the Persian way.
  const shown = fa(latinDigits(el.value))
  if (shown === el.value) return
  const { selectionStart: start, selectionEnd: end } = el
  el.value = shown
  if (start !== null && end !== null) el.setSelectionRange(start, end)
}

/** Installed once at start: every digit field of the page, drawn now or later. */
export function installDigitFields(): void {
  document.addEventListener("input", showPersian)
}
