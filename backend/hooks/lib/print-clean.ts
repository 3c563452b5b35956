// The markup of a printout, as posted to the PDF route, cut down to the print tag set before a
// browser ever sees it. The server's JS engine has no DOM, so this is a small tokenizer with an
// allow-list: every element and attribute that survives is re-written by us, and every text run is
// free of "<", so whatever the input was, the output parses into allowed elements only.
//
// The cleaner is linear in its input, and it refuses markup nested deeper or holding more
// elements than any printout needs: the browser that prints the result lays out every element it
// gets, and a few tens of thousands of nested table cells grew one to gigabytes.
//
// Pictures may come only from the page's own img/ folder (a plain relative name) or inline as
// data: addresses of raster images; anything else that could make the renderer fetch a file or an
// address (other schemes, "..", CSS url(), @import, links, frames, objects, forms) is dropped.

function words(list: string): Set<string> {
  return new Set(list.split(/\s+/).filter(Boolean))
}

/** Elements kept, with their attributes filtered. */
const ALLOWED = words(
  "p br b strong i em u s small sub sup bdi span div blockquote hr h1 h2 h3 h4 h5 h6 ul ol li table " +
    "caption colgroup col thead tbody tfoot tr td th img",
)

/** Elements with no end tag. */
const VOID = words("br hr img col wbr area base embed input link meta param source track keygen")

/** Elements whose contents are raw text up to their own end tag; dropped whole. */
const RAW_TEXT = words("script style iframe textarea title xmp noembed noframes noscript")

/** Other elements dropped together with everything inside them. */
const DROP_WITH_CONTENTS = words("object svg math template select frameset audio video canvas head")

const CSS_PROPS = words(
  "text-align direction unicode-bidi font-size font-weight font-style text-decoration line-height " +
    "color background-color vertical-align white-space letter-spacing word-spacing text-indent " +
    "list-style-type width height max-width max-height min-width min-height margin margin-top " +
    "margin-right margin-bottom margin-left padding padding-top padding-right padding-bottom " +
    "padding-left border border-top border-right border-bottom border-left border-width border-style " +
    "border-color border-collapse border-spacing break-inside break-before break-after page-break-inside " +
    "page-break-before page-break-after",
)

/** CSS functions a value may use: colours and arithmetic, nothing that names a resource. */
const CSS_FUNCS = new Set(["rgb", "rgba", "hsl", "hsla", "calc"])

const DATA_IMAGE = /^data:image\/(?:png|jpeg|jpg|gif|webp);base64,[A-Za-z0-9+/=\s]*$/i
const OWN_IMAGE = /^img\/[A-Za-z0-9_-][A-Za-z0-9._-]*$/

const NAMED: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" }

/** Decodes the character references of an attribute value (enough to judge it; it is re-escaped). */
export function decodeEntities(s: string): string {
  return s.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]{2,8});?/g, (m, ref: string) => {
    if (ref[0] === "#") {
      const code = ref[1] === "x" || ref[1] === "X" ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : "\ufffd"
    }
    return NAMED[ref.toLowerCase()] ?? m
  })
}

function escAttr(v: string): string {
  return v.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;")
}

/** A style attribute cut down to known layout properties with plain values; empty when nothing is left. */
export function cleanStyle(style: string): string {
  const out: string[] = []
  for (const decl of style.split(";")) {
    const i = decl.indexOf(":")
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    if (!CSS_PROPS.has(prop) || !value || value.length > 200) continue
    // No quotes, backslashes (CSS escapes), slashes, "!" or "@": a value made of these characters
    // cannot spell url(), image-set() or an import in disguise.
    if (!/^[-#%.,+*a-zA-Z0-9\s()]+$/.test(value)) continue
    const fn = /([a-zA-Z-]*)\s*\(/g
    let fnOk = true
    for (let m = fn.exec(value); m; m = fn.exec(value)) if (!CSS_FUNCS.has(m[1].toLowerCase())) fnOk = false
    if (fnOk) out.push(`${prop}:${value}`)
  }
  return out.join(";")
}

function cleanSrc(src: string): string | null {
  const v = src.trim()
  if (DATA_IMAGE.test(v)) return v.replace(/\s+/g, "")
  if (OWN_IMAGE.test(v)) return v
  return null
}

function cleanAttr(tag: string, name: string, value: string): string | null {
  switch (name) {
    case "class": {
      const tokens = value.split(/\s+/).filter((t) => /^[A-Za-z][A-Za-z0-9_-]{0,63}$/.test(t))
      return tokens.length ? tokens.slice(0, 16).join(" ") : null
    }
    case "dir":
      return /^(ltr|rtl|auto)$/i.test(value.trim()) ? value.trim().toLowerCase() : null
    case "style": {
      const s = cleanStyle(value)
      return s || null
    }
    case "colspan":
    case "rowspan":
      return (tag === "td" || tag === "th") && /^[1-9][0-9]{0,2}$/.test(value.trim()) ? value.trim() : null
    case "span":
      return (tag === "col" || tag === "colgroup") && /^[1-9][0-9]{0,2}$/.test(value.trim())
        ? value.trim()
        : null
    case "width":
    case "height":
      return tag === "img" && /^[0-9]{1,4}$/.test(value.trim()) ? value.trim() : null
    case "alt":
      return tag === "img" ? value.slice(0, 300) : null
    case "src":
      return tag === "img" ? cleanSrc(value) : null
    default:
      return null
  }
}

interface Tag {
  name: string
  end: boolean
  selfClosing: boolean
  attrs: [string, string][]
  /** index just past the tag's ">" */
  next: number
}

const WS = /[\t\n\f\r ]/

/** Reads the tag starting at s[i] === "<"; null when it is no tag (then "<" is text). */
function readTag(s: string, i: number): Tag | null | "eof" {
  let j = i + 1
  let end = false
  if (s[j] === "/") {
    end = true
    j++
  }
  if (!/[A-Za-z]/.test(s[j] ?? "")) return null
  const start = j
  while (j < s.length && !WS.test(s[j]) && s[j] !== "/" && s[j] !== ">") j++
  const name = s.slice(start, j).toLowerCase()
  const attrs: [string, string][] = []
  let selfClosing = false
  for (;;) {
    while (j < s.length && (WS.test(s[j]) || s[j] === "/")) {
      selfClosing = s[j] === "/"
      j++
    }
    if (j >= s.length) return "eof"
    if (s[j] === ">") return { name, end, selfClosing, attrs, next: j + 1 }
    selfClosing = false
    const a = j
    j++ // the first character of a name may be "="
    while (j < s.length && !WS.test(s[j]) && s[j] !== "/" && s[j] !== ">" && s[j] !== "=") j++
    const an = s.slice(a, j).toLowerCase()
    while (j < s.length && WS.test(s[j])) j++
    let value = ""
    if (s[j] === "=") {
      j++
      while (j < s.length && WS.test(s[j])) j++
      const qch = s[j]
      if (qch === '"' || qch === "'") {
        const close = s.indexOf(qch, j + 1)
        if (close < 0) return "eof"
        value = s.slice(j + 1, close)
        j = close + 1
      } else {
        const v0 = j
        while (j < s.length && !WS.test(s[j]) && s[j] !== ">") j++
        value = s.slice(v0, j)
      }
    }
    attrs.push([an, value])
  }
}

/** Index of the end tag that closes a raw-text element, or -1. */
function rawTextEnd(s: string, from: number, name: string): number {
  const re = new RegExp(`</${name}(?=[\\t\\n\\f\\r />])`, "ig")
  re.lastIndex = from
  const m = re.exec(s)
  return m ? m.index : -1
}

function escText(t: string): string {
  return t.replace(/</g, "&lt;").replace(/>/g, "&gt;")
}

export interface PrintLimits {
  /** most elements open inside one another */
  maxDepth: number
  /** most elements kept in all */
  maxElements: number
}

/**
 * What a printout may hold. A letter on the letterhead nests about a dozen deep and a long table
 * of a report has a few thousand cells; the browser's own parser stops nesting at 512.
 */
export const PRINT_LIMITS: PrintLimits = { maxDepth: 40, maxElements: 30_000 }

/** Markup over one of the limits: "depth" for nesting, "elements" for the count. */
export class PrintMarkupTooBig extends Error {
  constructor(
    readonly limit: "depth" | "elements",
    readonly max: number,
  ) {
    super(`cleanPrintHtml: more ${limit === "depth" ? "nesting" : "elements"} than ${max}`)
  }
}

/**
 * The posted markup cut down to the print tag set.
 * @throws PrintMarkupTooBig when the kept elements nest deeper or number more than the limits
 */
export function cleanPrintHtml(input: string, limits: PrintLimits = PRINT_LIMITS): string {
  const s = String(input ?? "").replace(/\0/g, "")
  // Pieces joined once at the end: the server's engine copies a string on every "+=".
  const out: string[] = []
  const open: string[] = []
  /** how many of each name are in open: a stray end tag is told in one look, not by a search */
  const openCount = new Map<string, number>()
  let elements = 0
  /** names of dropped elements we are inside of (their contents go too) */
  const dropping: string[] = []
  let i = 0
  while (i < s.length) {
    const lt = s.indexOf("<", i)
    const textEnd = lt < 0 ? s.length : lt
    if (textEnd > i && !dropping.length) out.push(escText(s.slice(i, textEnd)))
    if (lt < 0) break
    i = lt
    if (s.startsWith("<!--", i)) {
      const close = s.indexOf("-->", i + 4)
      if (close < 0) break
      i = close + 3
      continue
    }
    if (s[i + 1] === "!" || s[i + 1] === "?") {
      const close = s.indexOf(">", i)
      if (close < 0) break
      i = close + 1
      continue
    }
    const tag = readTag(s, i)
    if (tag === "eof") break
    if (!tag) {
      if (!dropping.length) out.push("&lt;")
      i++
      continue
    }
    i = tag.next
    const { name } = tag
    if (dropping.length) {
      // Only the nesting of the dropped element itself matters here.
      const top = dropping[dropping.length - 1]
      if (name === top && !VOID.has(name)) {
        if (tag.end) dropping.pop()
        else if (!tag.selfClosing) dropping.push(name)
      }
      continue
    }
    if (tag.end) {
      // A stray end tag must not close what it never opened. Every element popped here was pushed
      // once, so the closing costs no more than the opening did.
      if (!ALLOWED.has(name) || !openCount.get(name)) continue
      for (;;) {
        const top = open.pop()!
        openCount.set(top, openCount.get(top)! - 1)
        out.push(`</${top}>`)
        if (top === name) break
      }
      continue
    }
    if (name === "plaintext") break
    if (RAW_TEXT.has(name)) {
      const close = rawTextEnd(s, i, name)
      if (close < 0) break
      const gt = s.indexOf(">", close)
      i = gt < 0 ? s.length : gt + 1
      continue
    }
    if (DROP_WITH_CONTENTS.has(name)) {
      if (!tag.selfClosing) dropping.push(name)
      continue
    }
    if (!ALLOWED.has(name)) continue // unwrapped: its contents stay
    const seen = new Set<string>()
    let attrs = ""
    let hasSrc = false
    for (const [an, av] of tag.attrs) {
      if (seen.has(an)) continue
      seen.add(an)
      const v = cleanAttr(name, an, decodeEntities(av))
      if (v === null) continue
      attrs += ` ${an}="${escAttr(v)}"`
      if (an === "src") hasSrc = true
    }
    // A picture whose address was refused would only print as a broken box.
    if (name === "img" && !hasSrc) continue
    if (++elements > limits.maxElements) throw new PrintMarkupTooBig("elements", limits.maxElements)
    out.push(`<${name}${attrs}>`)
    if (!VOID.has(name)) {
      if (open.length >= limits.maxDepth) throw new PrintMarkupTooBig("depth", limits.maxDepth)
      open.push(name)
      openCount.set(name, (openCount.get(name) ?? 0) + 1)
    }
  }
  while (open.length) out.push(`</${open.pop()}>`)
  return out.join("")
}
