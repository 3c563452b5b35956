// The one cleaner for rich text (letter bodies, meeting minutes). One user writes such markup and
// others read and print it, so whatever enters or leaves the editor, is pasted, shown, printed or
// put back from unsaved work passes through here and keeps only simple formatting.

const ALLOWED = new Set([
  "p",
  "br",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "ul",
  "ol",
  "li",
  "h3",
  "h4",
  "table",
  "thead",
  "tbody",
  "tr",
  "td",
  "th",
  "div",
  "span",
  "blockquote",
  "hr",
])

/** Dropped with everything inside them: their content is code, a foreign island or page plumbing. */
const DROPPED = new Set([
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "svg",
  "math",
  "template",
  "link",
  "meta",
])

const ALIGNS = ["right", "left", "center", "justify"]
const STYLE_ALIGN = /text-align:\s*(right|left|center|justify)/
const XHTML = "http://www.w3.org/1999/xhtml"

let inert: Document | null = null

/**
 * The markup parsed into a detached element of a document that has no window: nothing in it runs,
 * and no picture, frame or style sheet is fetched. The markup is parsed as the content of a div,
 * in body mode; a stray closing tag cannot end the container early, so nothing after it is lost.
 */
export function parseInert(text: string): HTMLElement {
  inert ??= new DOMParser().parseFromString("<!doctype html><title></title>", "text/html")
  const root = inert.createElement("div")
  root.innerHTML = text
  return root
}

function alignmentOf(el: Element): string {
  const m = STYLE_ALIGN.exec(el.getAttribute("style") ?? "")
  if (m) return m[1]
  const a = el.getAttribute("align")
  return a !== null && ALIGNS.includes(a) ? a : ""
}

function walk(node: Node): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) continue
    if (child.nodeType !== Node.ELEMENT_NODE) {
      child.remove()
      continue
    }
    const el = child as Element
    const name = el.localName.toLowerCase()
    if (ALLOWED.has(name) && el.namespaceURI === XHTML) {
      const align = alignmentOf(el)
      for (const a of Array.from(el.attributes)) el.removeAttributeNode(a)
      if (align) el.setAttribute("style", "text-align:" + align)
      walk(el)
      continue
    }
    if (DROPPED.has(name)) {
      el.remove()
      continue
    }
    // Anything else gives way to its cleaned content: a link becomes its text, a picture vanishes.
    walk(el)
    const parent = el.parentNode!
    while (el.firstChild) parent.insertBefore(el.firstChild, el)
    el.remove()
  }
}

/** Rich text reduced to simple formatting; a missing value is empty. */
export function clean(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "") return ""
  const root = parseInert(String(text))
  walk(root)
  return root.innerHTML
}

/** What stands inside a line: loose runs of these between blocks are put in paragraphs. */
const INLINE = new Set(["br", "b", "strong", "i", "em", "u", "span"])

function isLoose(node: Node): boolean {
  if (node.nodeType === Node.TEXT_NODE) return true
  return node.nodeType === Node.ELEMENT_NODE && INLINE.has((node as Element).localName)
}

/**
 * Puts each run of loose inline content among the blocks of `parent` into a paragraph of its own
 * and answers the paragraphs made. A run of white space alone stays as it is. Typed text has such a
 * run: the editing area takes the first line as a bare text node until the first Enter.
 */
export function wrapLooseRuns(parent: Element): HTMLParagraphElement[] {
  const made: HTMLParagraphElement[] = []
  let run: Node[] = []
  const flush = () => {
    const blank = run.every((n) => n.nodeType === Node.TEXT_NODE && /^\s*$/.test((n as Text).data))
    if (run.length && !blank) {
      const p = parent.ownerDocument.createElement("p")
      parent.insertBefore(p, run[0])
      for (const n of run) p.appendChild(n)
      made.push(p)
    }
    run = []
  }
  for (const child of Array.from(parent.childNodes)) {
    if (isLoose(child)) run.push(child)
    else flush()
  }
  flush()
  return made
}

/** Rich text with its loose inline runs in paragraphs, so that every line is set as a paragraph. */
export function inParagraphs(markup: string): string {
  if (!markup) return ""
  const root = parseInert(markup)
  return wrapLooseRuns(root).length ? root.innerHTML : markup
}
