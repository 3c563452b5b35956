// When a referral is late: the one rule that the letter page, the kartable, the deadline job and
// the report of referral waits all follow. The server stores a due day as the first moment of that
// company day, and the whole day is the receiver's: a referral closed, or still open, at any moment
// of it is in time, and late from the first moment of the next day. A company day is 24 hours
// (the company's zone keeps no summer time). Pure, so that the page and the server share it.

const DAY_MS = 86_400_000

function msOf(text: string): number {
  return Date.parse(text.replace(" ", "T"))
}

/** Whether a referral due on the stored day `due` is late at the moment `at` (ms): its closing, or now while open. */
export function lateAt(due: string, at: number): boolean {
  return !!due && at >= msOf(due) + DAY_MS
}

/** The latest stored due day that is late at `now` (ms), as stored: an open referral due on it or before is late. */
export function lateDueBy(now: number): string {
  return new Date(now - DAY_MS).toISOString().replace("T", " ")
}

/** `lateAt` in SQL, over a stored due day and a stored moment (columns or bound parameters). */
export function lateSql(due: string, at: string): string {
  return `(${due} != '' AND julianday(${at}) >= julianday(${due}) + ${DAY_MS / 86_400_000})`
}
