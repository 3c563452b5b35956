// What the server keeps of a conversation for its list: the newest message's time, sender and a
// one-line preview, and the creator always among the members.

const PREVIEW = 120

/** "{sender}: {first line of the text}", or a file mark for a message without text. */
export function previewOf(senderName: string, text: string): string {
  const line = text.replace(/\s+/g, " ").trim()
  const body = line ? (line.length > PREVIEW ? line.slice(0, PREVIEW) + "…" : line) : "📎 فایل"
  return senderName ? `${senderName}: ${body}` : body
}

export function withMember(members: string[], id: string): string[] {
  return !id || members.includes(id) ? members : [...members, id]
}

/** After a message is saved: the conversation shows it as its newest, unless a newer one is there. */
export function noteMessage(app: core.App, msg: core.Record): void {
  const conv = app.findRecordById("conversations", msg.getString("conversation"))
  const at = msg.getDateTime("created")
  const last = conv.getString("last_at")
  if (last && last > at.string()) return
  let name = ""
  try {
    const sender = app.findRecordById("users", msg.getString("sender"))
    name = sender.getString("name") || sender.getString("username")
  } catch {
    // a sender who is gone leaves the preview without a name
  }
  conv.set("last_at", at)
  conv.set("last_sender", msg.getString("sender"))
  conv.set("last_text", previewOf(name, msg.getString("text")))
  app.save(conv)
}
