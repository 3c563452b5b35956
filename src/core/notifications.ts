// The notification feed under the bell, the open-work badges of the menu, and the reaction to each
// notification the server creates for the signed-in user.
import { oaCounts } from "../server/oa"
import { pb } from "../server/pb"
import type { BaseRecord, Counts } from "../server/types"
import { isolateCodes } from "./codes"
import { relTime } from "./dates"
import { Hooks } from "./hooks"
import { html, setHtml } from "./html"
import { emptyBox, go } from "./router"
import { S } from "./session"
import { fa } from "./text"
import { toast } from "./ui"

export interface Notif extends BaseRecord {
  title: string
  body: string
  link: string
  kind: string
  read: boolean
}

/** The 30 newest notifications, newest first. */
export const feed: Notif[] = []

const LINK_ROUTES: Readonly<Record<string, string>> = {
  letter: "#/letter/",
  request: "#/request/",
  task: "#/tasks/my/",
  meeting: "#/meeting/",
  chat: "#/chat/",
  opp: "#/opp/",
  client: "#/client/",
}

/** The hash route of a notification link "{kind}:{id}", or nothing for an empty or unknown kind. */
export function linkRoute(link: string | null | undefined): string | null {
  const i = link ? link.indexOf(":") : -1
  if (!link || i < 0) return null
  const base = LINK_ROUTES[link.slice(0, i)]
  const id = link.slice(i + 1)
  // A link that names no record would open an empty page.
  return base === undefined || !id ? null : base + id
}

export function openLink(link: string | null | undefined): void {
  const r = linkRoute(link)
  if (r) go(r)
}

function setBadge(id: string, n: number): void {
  const el = document.getElementById(id)
  if (el) el.textContent = n ? fa(n) : ""
}

export async function loadNotifs(): Promise<void> {
  const list = await pb.collection("notifications").getList<Notif>(1, 30, { sort: "-created" })
  feed.splice(0, feed.length, ...list.items)
  setBadge("badge-bell", feed.filter((n) => !n.read).length)
}

function panel(): HTMLElement | null {
  return document.getElementById("notif-panel")
}

export function drawNotifPanel(): void {
  const el = panel()
  if (!el) return
  setHtml(
    el,
    html`<div class="np-head">
        <b>اعلان‌ها</b>
        <button type="button" class="btn ghost sm" data-act="all-read">همه خوانده شد</button>
      </div>
      ${
        feed.length
          ? feed.map(
              (n, i) =>
                html`<div
                  class="np-row${n.read ? "" : " unread-bg"}"
                  data-i="${i}"
                  role="button"
                  tabindex="0"
                >
                  <div class="np-title">${isolateCodes(n.title)}</div>
                  ${n.body ? html`<div class="muted small">${isolateCodes(n.body)}</div>` : ""}
                  <div class="muted small">${relTime(n.created)}</div>
                </div>`,
            )
          : emptyBox("اعلانی ندارید")
      }`,
  )
}

async function markAllRead(): Promise<void> {
  const unread = feed.filter((n) => !n.read)
  await Promise.all(unread.map((n) => pb.collection("notifications").update(n.id, { read: true })))
  await loadNotifs()
  drawNotifPanel()
}

function openRow(n: Notif): void {
  const el = panel()
  if (el) el.hidden = true
  if (!n.read) {
    pb.collection("notifications")
      .update(n.id, { read: true })
      .then(() => loadNotifs())
      .catch((e: unknown) => console.error(e))
  }
  openLink(n.link)
}

/** Wires the panel's clicks once; the bell opening it is wired by the shell. */
export function wireNotifPanel(): void {
  const el = panel()
  if (!el || el.dataset.wired) return
  el.dataset.wired = "1"
  el.addEventListener("click", (ev) => {
    const t = ev.target as HTMLElement
    if (t.closest("[data-act='all-read']")) {
      markAllRead().catch((e: unknown) => console.error(e))
      return
    }
    const row = t.closest<HTMLElement>(".np-row")
    if (row) {
      const n = feed[Number(row.dataset.i)]
      if (n) openRow(n)
    }
  })
  el.addEventListener("keydown", (ev) => {
    if (ev.key !== "Enter" && ev.key !== " ") return
    const row = (ev.target as HTMLElement).closest<HTMLElement>(".np-row")
    const n = row ? feed[Number(row.dataset.i)] : undefined
    if (!n) return
    // A row is a button: Space opens it too, instead of scrolling the panel.
    ev.preventDefault()
    openRow(n)
  })
}

/** The tabs that show a count: a page drawn before the first count gets it when it arrives. */
const TAB_COUNTS: readonly [string, keyof Counts][] = [
  ["#/letters/inbox", "ref"],
  ["#/letters/sign", "sign"],
  ["#/letters/received", "mail"],
  ["#/requests/inbox", "req"],
  ["#/tasks/my", "task"],
]

/**
 * Writes the user's open work everywhere it shows: the menu badges (the home badge leaves tasks
 * out; the letters badge counts the letters to the user not opened yet too), the count badges of
 * the tabs on the page, and `S.counts` for the tabs drawn later.
 */
export function showCounts(counts: Counts): void {
  const { ref, sign, req, task } = counts
  const mail = counts.mail ?? 0
  setBadge("badge-letters", ref + sign + mail)
  setBadge("badge-requests", req)
  setBadge("badge-tasks", task)
  setBadge("badge-home", ref + sign + req)
  for (const [href, key] of TAB_COUNTS) {
    document.querySelectorAll<HTMLElement>(`#page .tabs a[href="${href}"] .badge`).forEach((b) => {
      const n = counts[key]
      b.textContent = n ? fa(n) : ""
      b.hidden = !n
    })
  }
  S.counts = { ref, sign, req, task, mail }
}

/**
 * Counts the user's open work again and writes it out. The last count to finish wins; a failed
 * count is logged and leaves the badges as they were: zeros would tell the user his work was done.
 */
export async function refreshBadges(): Promise<void> {
  try {
    showCounts(await oaCounts())
  } catch (e) {
    console.error(e)
  }
}

/** What a newly created notification sets off. Updates and deletions (our own read marks) are ignored. */
export function onNotification(action: string, n: Notif): void {
  if (action !== "create") return
  loadNotifs().catch((e: unknown) => console.error(e))
  void refreshBadges()
  toast(n.title, false, () => openLink(n.link))
  Hooks.desktopNotify?.(n.title, n.body, n.link, n.kind === "meeting_reminder")
}

export async function subscribeNotifs(): Promise<void> {
  await pb.collection("notifications").subscribe<Notif>("*", (e) => onNotification(e.action, e.record))
}

// Pages that change the user's open work (signing, referring, saving a task) ask for a recount.
