// Numbers made of digit groups ("۱۴۰۵-۰۰۹۶", "۰۰۱۲/۱۰/۱۴۰۵") and project codes read left to
// right in a right-to-left line. After a Persian word the browser takes such digits for Arabic
// ones, and a hyphen between two of those turns the groups around: "۰۰۹۶-۱۴۰۵". Shown as an
// isolated left-to-right unit, a code reads the same in a header, a table, a toast and a title.
import { html, type Html } from "./html"

const LRI = "\u2066"
const PDI = "\u2069"

/** A code in markup: its own left-to-right unit, never broken across lines. */
export function code(v: unknown): Html {
  return html`<bdi dir="ltr" class="ltr-code">${v === null || v === undefined ? "" : String(v)}</bdi>`
}

/**
 * A code in plain text (a title, a toast, a choice of a list), between the Unicode isolates. For
 * what is shown only: a file name or a stored text keeps the code as it is.
 */
export function codeText(v: unknown): string {
  const s = v === null || v === undefined ? "" : String(v)
  return s ? LRI + s + PDI : ""
}

const DIGIT = "0-9۰-۹٠-٩"
const WORD = `A-Za-z${DIGIT}`
// Groups of letters and digits joined by hyphens or slashes, one of them digits alone; not inside a
// longer word, nor one already isolated.
const CODE = new RegExp(`(?<![${LRI}${WORD}/-])[${WORD}]+(?:[-/][${WORD}]+)+(?![${WORD}/-])`, "g")
const HAS_DIGITS = new RegExp(`(?:^|[-/])[${DIGIT}]+(?:$|[-/])`)

/** A text the server or a page wrote (a notification, a toast) with each code in it isolated. */
export function isolateCodes(text: string): string {
  return text.replace(CODE, (m) => (HAS_DIGITS.test(m) ? codeText(m) : m))
}
