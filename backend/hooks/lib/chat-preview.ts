// A conversation's one-line preview of its newest message. Pure, so that whatever fills a data
// folder outside the server (a benchmark's company) writes the very preview the server would.

const PREVIEW = 120

/** "{sender}: {first line of the text}", or a file mark for a message without text. */
export function previewOf(senderName: string, text: string): string {
  const line = text.replace(/\s+/g, " ").trim()
  const body = line ? (line.length > PREVIEW ? line.slice(0, PREVIEW) + "…" : line) : "📎 فایل"
  return senderName ? `${senderName}: ${body}` : body
}
