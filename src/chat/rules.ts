// The chat's rules on plain values: when a conversation is unread, who has seen a message, and
// which colleagues the new-conversation dialog offers.
import { matchesPhrase } from "../core/search-text"
import type { Conversation, ListedConversation, ReadMark, User } from "../server/types"

/** A server date-time text (or an ISO text) as milliseconds. */
export function toMs(t: string): number {
  return Date.parse(t.replace(" ", "T"))
}

/** Unread: someone else's newest message, later than the user's own read mark (or no mark). */
export function unread(
  c: ListedConversation,
  reads: Record<string, Pick<ReadMark, "at">>,
  self: string,
): boolean {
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

export type Peer = Pick<User, "id" | "name" | "username" | "title" | "inactive">

/**
 * The colleagues a direct conversation may be started with, for what is typed: active, not the
 * user, matching by name, user name or title; those the user talked with lately first (`recent`,
 * newest first), then the rest in the list's order. At most `limit`, and whether more match:
 * the walk stops there, so that a company of thousands is never listed whole.
 */
export function peerChoice(
  users: readonly Peer[],
  find: (id: string) => Peer | undefined,
  typed: string,
  self: string,
  recent: readonly string[],
  limit: number,
): { ids: string[]; more: boolean } {
  const ids: string[] = []
  const taken = new Set<string>()
  /** true once one more than the limit matched */
  const add = (u: Peer | undefined): boolean => {
    if (!u || taken.has(u.id) || u.inactive || u.id === self) return false
    if (!matchesPhrase(typed, u.name, u.username, u.title)) return false
    if (ids.length === limit) return true
    ids.push(u.id)
    taken.add(u.id)
    return false
  }
  for (const id of recent) if (add(find(id))) return { ids, more: true }
  for (const u of users) if (add(u)) return { ids, more: true }
  return { ids, more: false }
}
