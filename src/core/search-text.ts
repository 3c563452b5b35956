// What a Persian user types and what is stored rarely agree letter for letter: an Arabic keyboard
// gives ي and ك, some write ۀ or ة for a final he, some add diacritics or a tatweel, digits come in
// three scripts, and the half-space is as often a plain space or nothing at all. Every search of
// the system (the people picker, the page's own filters, the server's letter index) compares text
// through this one normaliser, so that all of these spellings find each other.
//
// Plain functions over strings with no imports: the office server's bundle loads this file too.

const MAP: Readonly<Record<string, string>> = {
  "\u064a": "\u06cc", // ي Arabic yeh → ی
  "\u0649": "\u06cc", // ى alef maksura → ی
  "\u0643": "\u06a9", // ك Arabic kaf → ک
  "\u0629": "\u0647", // ة teh marbuta → ه
  "\u06c0": "\u0647", // ۀ heh with yeh above → ه
  "\u06d5": "\u0647", // ە ae → ه
  "\u0623": "\u0627", // أ → ا
  "\u0625": "\u0627", // إ → ا
  "\u0671": "\u0627", // ٱ → ا
}

/**
 * Harakat, tanwin, shadda, sukun, the small letters above and below, the superscript alef, the
 * Quranic marks and the tatweel: none of them decides which word it is.
 */
function isMark(c: number): boolean {
  return (c >= 0x64b && c <= 0x65f) || c === 0x670 || (c >= 0x6d6 && c <= 0x6ed) || c === 0x640
}

/** Every kind of blank, the half-space and its zero-width relatives, and the direction marks. */
function isBlank(c: number): boolean {
  return (
    c <= 0x20 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200f) ||
    c === 0x2028 ||
    c === 0x2029 ||
    (c >= 0x202a && c <= 0x202f) ||
    c === 0x205f ||
    (c >= 0x2066 && c <= 0x2069) ||
    c === 0x3000 ||
    c === 0xfeff
  )
}

/**
 * The text in the one form that searches compare: Persian letters for their Arabic twins, no
 * diacritics or tatweel, Latin digits for Persian and Arabic-Indic ones, small Latin letters, and
 * one plain space for every run of blanks and half-spaces, with none at either end.
 *
 * One pass over the characters: the office server runs this for every letter it indexes, and its
 * script engine is far slower at a chain of regular expressions than at a loop.
 */
export function normalise(text: unknown): string {
  if (text === null || text === undefined) return ""
  const s = String(text).normalize("NFC").toLowerCase()
  let out = ""
  let blank = false
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i)
    if (isMark(c)) continue
    if (isBlank(c)) {
      blank = out !== ""
      continue
    }
    if (blank) {
      out += " "
      blank = false
    }
    if (c >= 0x6f0 && c <= 0x6f9) out += String.fromCharCode(c - 0x6f0 + 48)
    else if (c >= 0x660 && c <= 0x669) out += String.fromCharCode(c - 0x660 + 48)
    else out += MAP[s[i]] ?? s[i]
  }
  return out
}

/**
 * The words of a search, each to be found somewhere in the text. A half-space separates words just
 * as a space does, so "پمپ‌خانه" typed with one looks for "پمپ" and "خانه".
 */
export function searchWords(typed: unknown): string[] {
  const n = normalise(typed)
  return n ? [...new Set(n.split(" "))] : []
}

/**
 * The text as it is searched: normalised and with no blanks at all, since whether two parts of a
 * word were written with a space, a half-space or nothing is not something a searcher can know.
 * Separate values (a subject, a name) are kept apart by a space, which no search word contains.
 */
export function searchable(...values: unknown[]): string {
  return values
    .map((v) => normalise(v).replace(/ /g, ""))
    .filter((v) => v !== "")
    .join(" ")
}

/** Whether every word of a search occurs in the values. An empty search matches everything. */
export function matchesSearch(typed: unknown, ...values: unknown[]): boolean {
  const words = searchWords(typed)
  if (!words.length) return true
  const text = searchable(...values)
  return words.every((w) => text.includes(w))
}

/**
 * Whether the typed text, read as one piece, occurs in one of the values: blanks and half-spaces
 * count for nothing on either side. A choice among a few names narrows as the user types ("علی ک"
 * keeps "علی کاظمی" and "علی کریمی", not every name with a "ک" in it).
 */
export function matchesPhrase(typed: unknown, ...values: unknown[]): boolean {
  const t = normalise(typed).replace(/ /g, "")
  if (!t) return true
  return searchable(...values)
    .split(" ")
    .some((v) => v.includes(t))
}
