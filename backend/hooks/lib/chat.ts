// What the server keeps of a conversation for its list: the newest message's time, sender and a
// one-line preview, and the creator always among the members.
import { previewOf } from "./chat-preview"
import { findById } from "./records"

export { previewOf }

export function withMember(members: string[], id: string): string[] {
  return !id || members.includes(id) ? members : [...members, id]
}

/**
 * In the transaction that saves a message: the conversation shows it as its newest, unless a newer
 * one is there. Writes are one at a time, so two messages sent at once are stamped in the order
 * they were saved and the later one stays.
 */
export function noteMessage(app: core.App, msg: core.Record): void {
  const conv = app.findRecordById("conversations", msg.getString("conversation"))
  const at = msg.getDateTime("created")
  const last = conv.getString("last_at")
  if (last && last > at.string()) return
  // a sender who is gone leaves the preview without a name
  const sender = findById(app, "users", msg.getString("sender"))
  const name = sender ? sender.getString("name") || sender.getString("username") : ""
  conv.set("last_at", at)
  conv.set("last_sender", msg.getString("sender"))
  conv.set("last_text", previewOf(name, msg.getString("text")))
  app.save(conv)
}

// The newest message's preview and sender are for the members only. The administrator lists every
// conversation (to remove old ones), so for him, and for anyone else who reaches a conversation he
// is not in (a user's back-relations, an expanded relation, a realtime event), they are hidden; and
// since a filter or an order over a hidden field still answers which records match, no query of a
// signed-in user may name them at all. Field names in PocketBase's filters, orders and expands are
// written out in full, so a name that does not appear in the query cannot be reached by it.
const PREVIEW_FIELDS = ["last_text", "last_sender"]
const NAMES_PREVIEW = /last_(text|sender)/i

/** Whether the viewer may read a conversation's preview: a member, or a superuser. */
export function seesPreview(viewer: core.Record | undefined, conv: core.Record): boolean {
  if (!viewer) return false
  if (viewer.isSuperuser()) return true
  return conv.getStringSlice("members").includes(viewer.id)
}

/** Hides the preview of a conversation from a viewer who is not one of its members. */
export function hidePreview(viewer: core.Record | undefined, conv: core.Record): void {
  if (!seesPreview(viewer, conv)) conv.hide(...PREVIEW_FIELDS)
}

export const PREVIEW_QUERY_REFUSED =
  "جست‌وجو، مرتب‌سازی و گسترش بر پایه آخرین پیام گفتگو و فرستنده آن پذیرفته نیست."

/** Whether one of the texts names the preview's fields. */
export function namesPreview(...texts: unknown[]): boolean {
  return texts.some((t) => typeof t === "string" && NAMES_PREVIEW.test(t))
}

/** A realtime subscription as sent ("topic?options=<encoded JSON>"), read as plain text. */
export function subscriptionText(topic: string): string {
  try {
    return decodeURIComponent(topic)
  } catch {
    return topic
  }
}

/** Refuses a record query of a user that filters, orders or expands by the preview's fields. */
export function refusePreviewQuery(e: core.RequestEvent): void {
  if (e.hasSuperuserAuth()) return
  const q = e.requestInfo().query
  if (namesPreview(q.filter, q.sort, q.expand)) throw new BadRequestError(PREVIEW_QUERY_REFUSED)
}

/** Refuses a realtime subscription of a user whose options filter or expand by the preview's fields. */
export function refusePreviewSubscription(e: core.RealtimeSubscribeRequestEvent): void {
  if (e.hasSuperuserAuth()) return
  if (e.subscriptions.some((s) => namesPreview(subscriptionText(s))))
    throw new BadRequestError(PREVIEW_QUERY_REFUSED)
}
