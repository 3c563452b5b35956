// What the archive asks the server for, from what the user typed and picked. The typed text goes
// as it is: the server reads it through the shared normaliser and keeps it a value.
import { srvMidnight } from "../core/dates"

export const SEARCH_DELAY_MS = 300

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
