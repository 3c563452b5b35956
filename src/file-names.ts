// The name a user gave a file, made fit to show, to send and to download. The page cleans a name
// before it sends the file (the server refuses a whole upload whose name holds a control
// character), and the office server cleans it again before keeping it: the server's copy is the one
// that counts. Plain code without the page's or the server's globals, so that both bundle it.

/**
 * The longest name kept, in UTF-8 bytes with the extension: file systems take 255, and the
 * server's storage refuses a longer name outright (it cuts it inside a letter). 120 Persian letters.
 */
export const MAX_FILE_NAME_BYTES = 240

// Control characters (C0, DEL, C1), the direction marks, embeddings, overrides and isolates that
// can make "x\u202Egpj.exe" look like "xexe.jpg", line and paragraph separators, and the BOM. The
// half-space (U+200C) and the joiner (U+200D) belong to Persian text and stay.
// eslint-disable-next-line no-control-regex
const UNSHOWABLE = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028-\u202E\u2066-\u2069\uFEFF]/g

/** An extension longer than this is part of the name, not an extension to keep. */
const MAX_EXT = 16

function utf8Bytes(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4
}

/** The first whole characters of `chars` that fit in `bytes`. */
function fit(chars: readonly string[], bytes: number): string {
  let used = 0
  let out = ""
  for (const ch of chars) {
    used += utf8Bytes(ch)
    if (used > bytes) break
    out += ch
  }
  return out
}

/**
 * The name a user gave a file, fit to show and to download: only its last path part, without
 * unshowable characters, spaces collapsed, at most MAX_FILE_NAME_BYTES with the extension kept and
 * no letter cut in half. A name with nothing left (empty, only dots) gives `fallback`.
 */
export function cleanFileName(given: string, fallback: string): string {
  const last = given.split(/[/\\]/).pop() ?? ""
  const name = last.replace(/\s+/g, " ").replace(UNSHOWABLE, "").replace(/ {2,}/g, " ").trim()
  if (/^\.*$/.test(name)) return fallback
  const chars = Array.from(name)
  if (chars.reduce((n, ch) => n + utf8Bytes(ch), 0) <= MAX_FILE_NAME_BYTES) return name
  const dot = name.lastIndexOf(".")
  const ext = dot > 0 && name.length - dot <= MAX_EXT ? name.slice(dot) : ""
  const extBytes = Array.from(ext).reduce((n, ch) => n + utf8Bytes(ch), 0)
  const base = Array.from(ext ? name.slice(0, dot) : name)
  return fit(base, MAX_FILE_NAME_BYTES - extBytes).trim() + ext
}
