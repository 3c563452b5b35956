// The chat's rules on plain values: when a conversation is unread, and who has seen a message.
import type { ChatRead, Conversation } from "../server/types"

/** A server date-time text (or an ISO text) as milliseconds. */
export function toMs(t: string): number {
  return Date.parse(t.replace(" ", "T"))
}

/** A server date-time text (or an ISO text) as milliseconds. */
export /** Unread: someone else's newest message, later than the user's own read mark (or no mark). */
function unread(c: Conversation, reads: Record<string, ChatRead>, self: string): boolean {
  if (!c.last_at || !c.last_sender || c.last_sender === self) return false
  const mark = reads[c.id]
  return !mark || toMs(c.last_at) > toMs(mark.at)
}

/** Who of the other members has seen a message: each with the time of their read mark. */
export function seenBy(
  c: Conversation,
  created: string,
  seen: Record<string, string>,
  self: string,
): { others: string[]; readers: string[] } {
  const others = c.members.filter((id) => id !== self)
  const readers = others.filter((id) => seen[id] !== undefined && toMs(seen[id]) >= toMs(created))
  return { others, readers }
}
