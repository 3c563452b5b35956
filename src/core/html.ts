// Markup is built with one tagged template. Every interpolated value is escaped unless it is
// already markup made by this module (another `html` result, or `raw` for markup known to be safe,
// such as the output of the rich-text cleaner). The brand is a private symbol, so a value that
// came from JSON can never pass as markup.

const BRAND: unique symbol = Symbol("html")

export interface Html {
  readonly [BRAND]: true
  readonly s: string
  toString(): string
}

export type Part = Html | string | number | null | undefined | false | readonly Part[]

function make(s: string): Html {
  return { [BRAND]: true, s, toString: () => s }
}

export function isHtml(v: unknown): v is Html {
  return typeof v === "object" && v !== null && (v as { [BRAND]?: unknown })[BRAND] === true
}

const SPECIAL = /[&<>"']/
const SPECIALS = /[&<>"']/g
const ENTITY: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
}

/**
 * Text for markup: "&", "<", ">", '"' and "'" become entities; a missing value is empty. Most
 * texts hold none of them and are answered as they are: a page of thousands of names escapes
 * every one of them.
 */
export function esc(v: unknown): string {
  if (v === null || v === undefined) return ""
  const s = String(v)
  return SPECIAL.test(s) ? s.replace(SPECIALS, (c) => ENTITY[c]) : s
}

/** Marks trusted markup. Never pass record text here: only markup this program made or cleaned. */
export function raw(s: string): Html {
  return make(s)
}

export const EMPTY: Html = make("")

function part(v: Part): string {
  if (v === null || v === undefined || v === false) return ""
  if (Array.isArray(v)) return (v as readonly Part[]).map(part).join("")
  if (isHtml(v)) return v.s
  return esc(v)
}

export function html(strings: TemplateStringsArray, ...values: Part[]): Html {
  let s = strings[0]
  for (let i = 0; i < values.length; i++) s += part(values[i]) + strings[i + 1]
  return make(s)
}

/** Joins pieces of markup with a separator (itself escaped when it is text). */
export function joinHtml(list: readonly Part[], sep: Part = ""): Html {
  const s = part(sep)
  return make(list.map(part).join(s))
}

/** One entry of a list box: its value and text escaped, chosen or not. */
export function option(value: string, text: string, selected = false): Html {
  return raw(`<option value="${esc(value)}"${selected ? " selected" : ""}>${esc(text)}</option>`)
}

export function setHtml(el: Element, h: Html): void {
  el.innerHTML = h.s
}

/** The first element of a piece of markup, for callers that need a node. */
export function toElement<T extends Element = HTMLElement>(h: Html): T {
  const t = document.createElement("template")
  t.innerHTML = h.s.trim()
  const el = t.content.firstElementChild
  if (!el) throw new Error("toElement: the markup holds no element")
  return el as T
}

/** A name or title kept to one line: cut with an ellipsis where it is too long, whole in its title. */
export function cutText(text: string, cls = ""): Html {
  return html`<div class="cut${cls ? " " + cls : ""}" title="${text}">${text}</div>`
}

/** The same, as the button that opens the row it names (the row's own click does the opening). */
export function cutButton(text: string): Html {
  return html`<button type="button" class="link-btn cut" title="${text}">${text}</button>`
}
