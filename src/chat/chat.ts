// The chat state of the whole signed-in page: the user's conversations and read marks, the seen
// marks on the open conversation, the menu badge, and the realtime events that keep them current.
import { fa, go, hm, Hooks, html, S, setHtml, toast, uname, type Html } from "../core/index"
import { oaChat } from "../server/oa"
import { pb } from "../server/pb"
import type { ChatMessage, ChatRead, Conversation, ListedConversation, ReadMark } from "../server/types"
import { seenBy, unread as unreadOf } from "./rules"

/** Unread for the signed-in user, by the read marks known. */
export function unread(c: ListedConversation): boolean {
  return unreadOf(c, Chat.reads, me())
}

export const SEEN_BLUE = "#1a8cff"

export const Chat = {
  convs: [] as ListedConversation[],
  /** the signed-in user's own read mark of each conversation, by conversation id */
  reads: {} as Record<string, ReadMark>,
  /** for the open conversation: each other member's read mark */
  seen: {} as Record<string, string>,
  open: "",
  watching: false,
  /** set by the page: redraws the conversation list if it is shown */
  drawList: () => {},
  /** set by the page: adds a bubble to the open conversation */
  append: (_m: ChatMessage) => {},
}

function me(): string {
  return S.me?.id ?? ""
}

/** A group's name; for a direct conversation the other member's name. */
export function title(c: Conversation): string {
  if (c.is_group) return c.title
  return uname(c.members.find((id) => id !== me()))
}

function byNewest(a: Conversation, b: Conversation): number {
  const x = a.last_at || ""
  const y = b.last_at || ""
  return x < y ? 1 : x > y ? -1 : 0
}

/** The conversations, each with the user's own read mark, in one request. */
export async function load(): Promise<void> {
  const list = await oaChat()
  Chat.reads = {}
  Chat.convs = list.map(({ read, ...c }) => {
    if (read) Chat.reads[c.id] = read
    return c
  })
  badge()
}

export function badge(): void {
  const n = Chat.convs.filter((c) => unread(c)).length
  const el = document.getElementById("badge-chat")
  if (el) el.textContent = n ? fa(n) : ""
}

export async function markRead(cid: string): Promise<void> {
  const at = new Date().toISOString()
  const old = Chat.reads[cid]
  try {
    const r = old
      ? await pb.collection("chat_reads").update<ChatRead>(old.id, { at })
      : await pb.collection("chat_reads").create<ChatRead>({ conversation: cid, user: me(), at })
    Chat.reads[cid] = { id: r.id, at: r.at }
  } catch (e) {
    console.error(e)
  }
  badge()
}

/** The seen mark of one of the user's own messages. */
export function tick(m: { conversation: string; created: string }): Html {
  const c = Chat.convs.find((x) => x.id === m.conversation)
  if (!c) return html``
  const { others, readers } = seenBy(c, m.created, Chat.seen, me())
  if (!readers.length) return html`<span class="tick muted" title="ارسال شد، هنوز دیده نشده">✓</span>`
  const hover = "دیده شد: " + readers.map((id) => `${uname(id)} ${hm(Chat.seen[id])}`).join("، ")
  if (readers.length === others.length)
    return html`<span class="tick seen-all" style="color: ${SEEN_BLUE}" title="${hover}">✓✓</span>`
  return html`<span class="tick muted seen-some" title="${hover}"
    >✓✓${c.is_group ? " " + fa(readers.length) : ""}</span
  >`
}

/** Redraws the marks of the user's own bubbles on the open conversation. */
export function ticks(): void {
  document.querySelectorAll<HTMLElement>(".msg.mine[data-id]").forEach((b) => {
    const place = b.querySelector(".tick-place")
    if (!place) return
    const t = tick({ conversation: b.dataset.conv ?? "", created: b.dataset.created ?? "" })
    setHtml(place, t)
  })
}

/** Keeps on each own bubble what `ticks` needs to redraw its mark. */
export function bind(): void {
  document.querySelectorAll<HTMLElement>(".msg.mine[data-id]").forEach((b) => {
    b.dataset.conv = Chat.open
  })
}

function onChatPage(): boolean {
  return location.hash.startsWith("#/chat")
}

async function onMessage(m: ChatMessage): Promise<void> {
  let c = Chat.convs.find((x) => x.id === m.conversation)
  if (!c) {
    await load()
    c = Chat.convs.find((x) => x.id === m.conversation)
  }
  const name = uname(m.sender)
  if (c) {
    c.last_at = m.created
    c.last_sender = m.sender
    c.last_text = `${name}: ${m.text || "📎 فایل"}`
    Chat.convs.sort(byNewest)
  }
  const here = onChatPage() && Chat.open === m.conversation
  const inView = here && document.hasFocus()
  if (here) Chat.append(m)
  if (inView || m.sender === me()) {
    await markRead(m.conversation)
  } else {
    badge()
    if (!here)
      toast(`💬 ${name}: ${m.text ? m.text.slice(0, 80) : "فایل"}`, false, () =>
        go(`#/chat/${m.conversation}`),
      )
    const head = `💬 ${name}` + (c?.is_group ? ` — ${c.title}` : "")
    Hooks.desktopNotify?.(head, m.text || "📎 فایل", `chat:${m.conversation}`, true)
  }
  if (onChatPage()) Chat.drawList()
}

/** Starts the realtime handling, once per page. */
export function watch(): void {
  if (Chat.watching) return
  Chat.watching = true
  load().catch((e: unknown) => console.error(e))
  const quiet = (p: Promise<unknown>) => p.catch((e: unknown) => console.error(e))
  void quiet(
    pb.collection("messages").subscribe<ChatMessage>("*", (e) => {
      if (e.action === "create") void quiet(onMessage(e.record))
    }),
  )
  void quiet(
    pb.collection("conversations").subscribe<Conversation>("*", (e) => {
      if (e.action !== "create" && e.action !== "delete") return
      void quiet(
        load().then(() => {
          if (onChatPage()) Chat.drawList()
        }),
      )
    }),
  )
  void quiet(
    pb.collection("chat_reads").subscribe<ChatRead>("*", (e) => {
      const r = e.record
      if (r.user === me() || r.conversation !== Chat.open) return
      Chat.seen[r.user] = r.at
      ticks()
    }),
  )
  window.addEventListener("focus", () => {
    if (onChatPage() && Chat.open) void markRead(Chat.open)
  })
}
