// The pure pieces of a letter's printout: the letter text with its blank tail cut off, whether the
// text already closes itself, the addressee and copy lines, and the document's name.
import { parseInert } from "../core/clean"
import { LBL } from "../core/labels"
import { S } from "../core/session"
import type { Letter } from "../server/types"

export const CLOSING = "با احترام"
/** A letter whose last words hold one of these already closes itself: no closing line is added. */
export const CLOSING_WORDS = ["احترام", "ارادتمند", "سپاس"]
/** How far from the end of the text a closing word is looked for, in characters. */
export const CLOSING_REACH = 60

/** Blocks that count as paragraphs: when they hold nothing but blank matter, they are blank matter. */
const PARAGRAPHS = new Set(["p", "div", "blockquote", "h3", "h4"])
/** Formatting around text; an empty one is blank matter too. */
const INLINE = new Set(["span", "b", "strong", "i", "em", "u"])
const BLANK = /^\s*$/
const BLANK_END = /\s+$/

function isBlank(node: Node): boolean {
  if (node.nodeType === Node.TEXT_NODE) return BLANK.test((node as Text).data)
  if (node.nodeType !== Node.ELEMENT_NODE) return true
  const name = (node as Element).localName
  if (name === "br") return true
  if (!PARAGRAPHS.has(name) && !INLINE.has(name)) return false
  return Array.from(node.childNodes).every(isBlank)
}

/** Takes the blank matter off the end of el, then off the end of what is last inside it. */
function trimEnd(el: Element): void {
  for (;;) {
    const last = el.lastChild
    if (!last) return
    if (last.nodeType === Node.TEXT_NODE) {
      const text = last as Text
      const kept = text.data.replace(BLANK_END, "")
      if (kept) {
        text.data = kept
        return
      }
      text.remove()
      continue
    }
    if (last.nodeType !== Node.ELEMENT_NODE) {
      last.remove()
      continue
    }
    if (isBlank(last)) {
      last.remove()
      continue
    }
    const name = (last as Element).localName
    // A table or a list keeps its shape: an empty last cell or item is part of it.
    if (PARAGRAPHS.has(name) || INLINE.has(name)) trimEnd(last as Element)
    return
  }
}

/**
 * Cleaned letter text without the run of blank matter at its very end (white space, line breaks,
 * non-breaking spaces, empty paragraphs), which would otherwise push the signature block down,
 * even onto a sheet of its own.
 */
export function trimTail(markup: string): string {
  if (!markup) return ""
  const root = parseInert(markup)
  trimEnd(root)
  return root.innerHTML
}

/** The text a reader sees: line breaks and paragraph ends part words, runs of space are one. */
export function plainText(markup: string): string {
  const parts: string[] = []
  const walk = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) parts.push((child as Text).data)
      else if (child.nodeType === Node.ELEMENT_NODE) {
        walk(child)
        // Formatting runs inside a word; everything else (breaks, paragraphs, cells) parts words.
        if (!INLINE.has((child as Element).localName)) parts.push(" ")
      }
    }
  }
  walk(parseInert(markup))
  return parts.join("").replace(/\s+/g, " ").trim()
}

/** True when one of the closing words lies wholly within the last characters of the text. */
export function closesItself(markup: string): boolean {
  const tail = Array.from(plainText(markup)).slice(-CLOSING_REACH).join("")
  return CLOSING_WORDS.some((w) => tail.includes(w))
}

/** The closing line over the signature, or nothing when the text closes itself. */
export function closingLine(trimmedText: string): string {
  return closesItself(trimmedText) ? "" : CLOSING
}

/** A user's name and job title from the session cache; someone missing prints with an empty name. */
export function person(id: string | null | undefined): { name: string; title: string } {
  const u = id ? S.byId[id] : undefined
  return { name: u ? u.name || u.username : "", title: u?.title ?? "" }
}

function withTitle(id: string): string {
  const p = person(id)
  return p.title ? `${p.name} — ${p.title}` : p.name
}

/** The addressee block, one printed line each: the recipients of an internal letter, the party of an outgoing one. */
export function addresseeLines(l: Pick<Letter, "kind" | "recipients" | "ext_party">): string[] {
  if (l.kind === "internal") return (l.recipients ?? []).map(withTitle)
  return (l.ext_party ?? "").split(/\r\n|\r|\n/)
}

/** The copy lines under a letterhead letter ("- " and the name, with the title when there is one). */
export function copyLines(cc: readonly string[] | null | undefined): string[] {
  return (cc ?? []).map((id) => "- " + withTitle(id))
}

/** The copy lines of an incoming letter's sheet: names only. */
export function inCopyLines(cc: readonly string[] | null | undefined): string[] {
  return (cc ?? []).map((id) => "- " + person(id).name)
}

/** The document's name: the PDF's file name and the print job's. */
export function letterName(l: Pick<Letter, "kind" | "number" | "subject">): string {
  return (l.kind === "in" ? "نامه وارده " : "نامه ") + (l.number || l.subject)
}

/**
 * Whether the letter has been issued: sent (or registered) with its number and date. Anything
 * else prints as a draft, a letter that lost its number in a failed send included.
 */
export function isIssued(l: Pick<Letter, "status" | "number" | "issued">): boolean {
  return (l.status === "sent" || l.status === "registered") && !!l.number && !!l.issued
}

/** The attachment word of the meta column. */
export function attachWord(l: Pick<Letter, "attachments">): string {
  return l.attachments?.length ? "دارد" : "ندارد"
}

/** The classification label, or empty for an unclassified letter. */
export function confLabel(l: Pick<Letter, "conf">): string {
  return l.conf && l.conf !== "normal" ? LBL.conf[l.conf] : ""
}
