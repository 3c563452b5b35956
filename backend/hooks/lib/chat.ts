// What the server keeps of a conversation for its list: the newest message's time on the
// conversation, its one-line preview and sender in chat_previews, and the creator always among
// the members.
import { previewOf } from "./chat-preview"
import { badFields } from "./errors"
import { findById } from "./records"
import { exec } from "./sql"

export { previewOf }

export function withMember(members: string[], id: string): string[] {
  return !id || members.includes(id) ? members : [...members, id]
}

// The preview and its sender live in a table of their own, not in the conversation record: the
// administrator lists every conversation, and whatever a collection holds can be named by a
// filter, an order, an expand or a realtime subscription in some spelling, so that even a field
// hidden from the answer tells which conversations hold a word. No collection, no record API, no
// realtime and no relation lead to this table; only the members' own list reads it.
const SAVE_PREVIEW = `INSERT INTO chat_previews (conversation, sender, text) VALUES ({:conv}, {:sender}, {:text})
  ON CONFLICT (conversation) DO UPDATE SET sender = excluded.sender, text = excluded.text`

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
  app.save(conv)
  exec(app, SAVE_PREVIEW, {
    conv: conv.id,
    sender: msg.getString("sender"),
    text: previewOf(name, msg.getString("text")),
  })
}

/** Takes a deleted conversation's preview with it. */
export function forgetPreview(app: core.App, conv: string): void {
  exec(app, "DELETE FROM chat_previews WHERE conversation = {:conv}", { conv })
}

/**
 * The shape of a conversation as it is saved through the record API, its creator already among the
 * members: a direct conversation is its two people and no name (the list names it by the other
 * one, and a third member would read everything said under the other's name); a group is a named
 * group, whatever its count. Refused in Persian otherwise.
 * @throws BadRequestError
 */
export function checkConversation(r: core.Record): void {
  if (!r.getBool("is_group")) {
    if (r.getStringSlice("members").length !== 2) {
      badFields("گفتگوی دونفره باید درست دو عضو داشته باشد؛ برای بیشتر، گروه بسازید.", {
        members: "گفتگوی دونفره فقط دو عضو دارد.",
      })
    }
    r.set("title", "")
    return
  }
  const title = r.getString("title").trim()
  if (!title) badFields("نام گروه را وارد کنید.", { title: "نام گروه لازم است." })
  r.set("title", title)
}
