// The filters of the letters page that take what the user types or picks. They depend on nothing
// but text and date helpers, so that the server tests run the very same filters against the real
// server.
import { srvMidnight } from "../core/dates"
import { fa, q } from "../core/text"

/** Issued letters only: drafts and letters waiting for a signature have no place in the archive. */
export const ARCHIVE_BASE = 'status!="draft" && status!="pending_sign"'
export const SEARCH_DELAY_MS = 300

export interface ArchiveQuery {
  text?: string
  kind?: string
  project?: string
}

/**
 * Typed text inside a double-quoted "contains" value. Quoting keeps the text inside its value; a
 * percent sign is escaped as well, since the server would otherwise take it as a wildcard and the
 * search would stop being "contains the text".
 */
export function likeText(t: string): string {
  return q(t).replace(/%/g, "\\%")
}

/** The filter of an archive search. Whatever is typed stays a value: it never adds a condition. */
export function archiveFilter({ text = "", kind = "", project = "" }: ArchiveQuery): string {
  const parts = [ARCHIVE_BASE]
  const t = text.trim()
  if (t) {
    const v = likeText(t)
    // Numbers are stored with Persian digits, so "12" must also be tried as "۱۲".
    const n = likeText(fa(t))
    parts.push(
      `(subject~"${v}" || number~"${v}" || number~"${n}" || ext_party~"${v}" || keywords~"${v}" || ext_number~"${v}")`,
    )
  }
  if (kind) parts.push(`kind="${q(kind)}"`)
  if (project) parts.push(`project="${q(project)}"`)
  return parts.join(" && ")
}

/**
 * The issue dates an archive search asks for, as the server's UTC texts: from the local midnight
 * that starts the first day, up to (and not including) the local midnight that starts the day
 * after the last. The next day is counted in calendar days, not as 24 hours, so that a day whose
 * clocks were turned back still ends at its real midnight.
 */
export function issuedBetween(first: Date | null, last: Date | null): { from?: string; to?: string } {
  const out: { from?: string; to?: string } = {}
  if (first) out.from = srvMidnight(first)
  if (last) out.to = srvMidnight(new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1))
  return out
}
