// Raising notifications: every office route and record hook that tells a user about new work goes
// through here. A notification belongs to its addressee alone (the collection's rules); the page
// turns its link "{kind}:{id}" into a route.

export interface NotifyInput {
  /** one short line: what happened, and to what */
  title: string
  body?: string
  /** "{kind}:{id}": letter, request, task, meeting, chat, opp or client */
  link?: string
  /** the kind of event, e.g. "referral", "sign", "meeting_reminder" */
  kind: string
}

function clip(s: string, n: number): string {
  return s.length > n ? s.slice(0, n - 1) + "…" : s
}

/** Creates one notification for one user; nothing for an empty id. Use the transaction's app inside one. */
export function notify(app: CoreApp, userId: string, n: NotifyInput): void {
  if (!userId) return
  const rec = new Record(app.findCollectionByNameOrId("notifications"))
  rec.set("user", userId)
  rec.set("title", clip(n.title, 500))
  rec.set("body", clip(n.body ?? "", 2000))
  rec.set("link", n.link ?? "")
  rec.set("kind", n.kind)
  rec.set("read", false)
  app.save(rec)
}

/** One notification per distinct user, leaving out `except` (usually the one who acted). */
export function notifyMany(app: CoreApp, userIds: readonly string[], n: NotifyInput, except = ""): void {
  const seen: Record<string, true> = {}
  for (const id of userIds) {
    if (!id || id === except || seen[id]) continue
    seen[id] = true
    notify(app, id, n)
  }
}
