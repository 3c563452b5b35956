// The chat page: the conversation list beside the open conversation's messages and the send form,
// and the dialogs that start a direct conversation or a group.
import {
  App,
  chosenFiles,
  clearChosen,
  confirmBox,
  emptyBox,
  fa,
  fail,
  fileLinks,
  go,
  hm,
  html,
  isAdmin,
  jd,
  modal,
  picker,
  pickerOf,
  raw,
  relTime,
  S,
  setHtml,
  toast,
  toElement,
  uname,
  unames,
  type Html,
} from "../core/index"
import { cleanFileName } from "../file-names"
import { oaChatMessages } from "../server/oa"
import { pb } from "../server/pb"
import type { ChatMessage, Conversation } from "../server/types"
import { bind, Chat, load, markRead, tick, title, unread } from "./chat"
import { peerChoice } from "./rules"

/**
 * Comes back when the file choice is emptied; after a message is sent, `send` leaves a shorter
 * text instead.
 */
const PLACEHOLDER = "پیام… (Enter ارسال، Shift+Enter خط جدید)"
/** How many messages a conversation opens with, and how many more each "older" brings. */
const MESSAGE_PAGE = 50
const FIRST = "اولین پیام را بفرستید"

function me(): string {
  return S.me?.id ?? ""
}

/**
 * Null when the chat page is not shown. Realtime events arrive on other pages too, so callers must
 * check.
 */
function listEl(): HTMLElement | null {
  return document.querySelector<HTMLElement>(".chat-list")
}

function msgsEl(): HTMLElement | null {
  return document.querySelector<HTMLElement>(".chat-msgs")
}

/** Redraws the conversation list if the page shows one. */
export function drawList(): void {
  const el = listEl()
  if (!el) return
  const rows = Chat.convs.map((c) => {
    const t = title(c)
    // The open conversation gets no dot, even while its read mark is still on its way to the
    // server.
    const dot = unread(c) && c.id !== Chat.open
    return html`<a class="chat-row${c.id === Chat.open ? " cur" : ""}" href="#/chat/${c.id}" data-id="${c.id}">
      <span class="chat-av">${c.is_group ? "👥" : t.slice(0, 1)}</span>
      <span class="chat-row-main">
        <span class="chat-row-top"
          ><b class="chat-row-title">${t}</b><small class="muted">${c.last_at ? relTime(c.last_at) : ""}</small></span
        >
        <span class="chat-row-last muted small">${c.last_text}</span>
      </span>
      ${dot ? html`<span class="chat-dot" aria-label="خوانده‌نشده"></span>` : ""}
    </a>`
  })
  // Only the content is replaced. The click listener that `drawChat` put on the list element
  // stays, so the two buttons work after each redraw.
  setHtml(
    el,
    html`<div class="chat-list-top row">
        <button type="button" class="btn sm primary" data-act="direct">+ گفتگو</button>
        <button type="button" class="btn sm" data-act="group">+ گروه</button>
      </div>
      ${Chat.convs.length ? rows : emptyBox("هنوز گفتگویی ندارید")}`,
  )
}

function sameDay(a: Date, b: Date): boolean {
  return jd(a) === jd(b)
}

/** One message bubble. */
export function msgHtml(m: ChatMessage): Html {
  const mine = m.sender === me()
  const c = Chat.convs.find((x) => x.id === m.conversation)
  // The server writes a space between date and time; the "T" makes it the ISO form that `Date` is
  // sure to parse. A message of today shows only its time, an older one its date as well.
  const when = new Date(m.created.replace(" ", "T"))
  const time = sameDay(when, new Date()) ? hm(m.created) : `${jd(m.created)} ${hm(m.created)}`
  // The data attributes are read back later: `ticks` redraws the seen mark from the time and the
  // conversation, `older` takes the id and time of the top bubble as its starting point, and
  // `append` finds duplicates by id.
  return html`<div
    class="msg${mine ? " mine" : ""}"
    data-id="${m.id}"
    data-created="${m.created}"
    data-conv="${m.conversation}"
  >
    ${!mine && c?.is_group ? html`<div class="msg-who">${uname(m.sender)}</div>` : ""}
    ${m.text ? html`<div class="msg-text">${m.text}</div>` : ""}
    ${m.file?.length ? html`<div class="msg-files">${fileLinks(m as ChatMessage & Record<string, unknown>, "file")}</div>` : ""}
    <div class="msg-time muted small">
      ${time}${mine ? html` <span class="tick-place">${tick(m)}</span>` : ""}
    </div>
  </div>`
}

/** Adds one bubble at the end of the open conversation, once. */
export function append(m: ChatMessage): void {
  const list = msgsEl()
  if (!list || m.conversation !== Chat.open) return
  // The user's own message can come twice, from `send` and from the realtime event. Whichever is
  // second finds the id here and stops.
  if (list.querySelector(`.msg[data-id="${CSS.escape(m.id)}"]`)) return
  list.querySelector(".chat-first")?.remove()
  // Measured before the bubble is added, because adding it raises `scrollHeight`. With a height of
  // 1000, a view of 400 and a scroll of 500, 100 pixels are left, so the list follows; at a scroll
  // of 300 the reader is 300 away from the end and is left in place, unless the message is their
  // own.
  const near = list.scrollHeight - list.scrollTop - list.clientHeight < 120
  list.appendChild(toElement(msgHtml(m)))
  bind()
  if (near || m.sender === me()) list.scrollTop = list.scrollHeight
}

/** How many colleagues the new-conversation dialog lists at once; typing finds the others. */
const PEERS_SHOWN = 12

/** The other member of each direct conversation, newest activity first. */
function recentPeers(): string[] {
  // The order is that of `Chat.convs`; nothing is sorted here. A conversation with no other member
  // gives an empty id.
  return Chat.convs.filter((c) => !c.is_group).map((c) => c.members.find((id) => id !== me()) ?? "")
}

/**
 * `chosen` is the id ticked before the redraw; its radio is ticked again if `peerChoice` still
 * lists it.
 */
function peerRows(typed: string, chosen: string): Html {
  const { ids, more } = peerChoice(S.users, (id) => S.byId[id], typed, me(), recentPeers(), PEERS_SHOWN)
  if (!ids.length) return emptyBox("همکاری با این نام پیدا نشد")
  return html`${ids.map((id) => {
    const u = S.byId[id]
    return html`<label class="peer-row"
        ><input type="radio" name="peer" value="${id}" ${chosen === id ? raw("checked") : ""} />
        <span class="cut">${u.name || u.username}${u.title ? ` — ${u.title}` : ""}</span></label
      >`
  })}
    ${more ? html`<p class="muted small peer-more">برای یافتن دیگران نام را بنویسید.</p>` : ""}`
}

/**
 * The dialog that starts a direct conversation, or opens the one already there. It lists the
 * colleagues talked with lately and a few more; typing a name finds anyone else.
 */
export function newDirect(): void {
  const body = html`<label class="field"
      ><span>همکار</span
      ><input type="search" name="q" placeholder="جستجوی نام…" autocomplete="off" spellcheck="false"
    /></label>
    <div class="peer-list" role="radiogroup" aria-label="همکار">${peerRows("", "")}</div>`
  const h = modal("گفتگوی جدید", body, [
    {
      label: "شروع",
      cls: "primary",
      action: async (_close, el) => {
        const peer = el.querySelector<HTMLInputElement>("input[name=peer]:checked")?.value ?? ""
        if (!peer) {
          toast("یک همکار را انتخاب کنید.", true)
          return false
        }
        // An existing direct conversation with this colleague is opened instead of creating a
        // second one.
        const had = Chat.convs.find((c) => !c.is_group && c.members.includes(peer))
        if (had) {
          go(`#/chat/${had.id}`)
          return true
        }
        const c = await pb
          .collection("conversations")
          .create<Conversation>({ created_by: me(), members: [peer], is_group: false })
        // Read again first, so that `Chat.convs` knows the new conversation when its address
        // opens.
        await load()
        go(`#/chat/${c.id}`)
        return true
      },
    },
    { label: "انصراف" },
  ])
  const q = h.el.querySelector<HTMLInputElement>("input[name=q]")!
  const list = h.el.querySelector<HTMLElement>(".peer-list")!
  q.addEventListener("input", () => {
    // Must be read before `setHtml` throws the old radios away, or each typed letter would lose
    // the choice.
    const chosen = list.querySelector<HTMLInputElement>("input[name=peer]:checked")?.value ?? ""
    setHtml(list, peerRows(q.value, chosen))
  })
}

/** The dialog that creates a group, or edits the given one. */
export function newGroup(c0?: Conversation): void {
  const body = html`<label class="field"
      ><span>نام گروه</span><input type="text" name="title" maxlength="200" value="${c0?.title ?? ""}"
    /></label>
    <div class="field"><span>اعضا</span><div class="pick-members"></div></div>`
  const h = modal(c0 ? "ویرایش گروه" : "گروه جدید", body, [
    {
      label: "ذخیره",
      cls: "primary",
      action: async (_close, el) => {
        const name = (el.querySelector<HTMLInputElement>("input[name=title]")?.value ?? "").trim()
        const host = el.querySelector<HTMLElement>(".pick-members")
        // The picker leaves the user out, so an empty choice means a group of nobody else, which
        // is refused below.
        const chosen = (host && pickerOf(host)?.get()) || []
        if (!name || !chosen.length) {
          toast("نام گروه و اعضا را وارد کنید.", true)
          return false
        }
        // An update replaces the whole member list. As the picker never offers the user, their id
        // is added back here, or editing the group would drop them from it.
        const saved = c0
          ? await pb
              .collection("conversations")
              .update<Conversation>(c0.id, { title: name, members: [...chosen, me()] })
          : await pb
              .collection("conversations")
              .create<Conversation>({ created_by: me(), title: name, members: chosen, is_group: true })
        await load()
        go(`#/chat/${saved.id}`)
        return true
      },
    },
    { label: "انصراف" },
  ])
  // The picker needs its host element, which exists only once the dialog is built. The user is
  // taken out of both the chosen members and those on offer.
  picker(
    h.el.querySelector<HTMLElement>(".pick-members")!,
    (c0?.members ?? []).filter((id) => id !== me()),
    { exclude: [me()] },
  )
}

/** Deletes a conversation for everyone, after asking. */
export async function remove(c: Conversation): Promise<boolean> {
  // Gives false when the user declines. A failed delete is thrown to the caller, and `wire` passes
  // it to `fail`.
  const ok = await confirmBox(
    `گفتگوی «${title(c)}» با همه پیام‌ها و فایل‌هایش برای همه اعضا پاک شود؟ این کار برگشت‌پذیر نیست.`,
    "حذف کامل",
    "bad",
  )
  if (!ok) return false
  await pb.collection("conversations").delete(c.id)
  toast("گفتگو حذف شد.")
  await load()
  // The user may have gone to another page during the requests; only someone still in the chat is
  // moved.
  if (location.hash.startsWith("#/chat")) go("#/chat")
  return true
}

function paneHead(c: Conversation): Html {
  // Editing is offered to the creator of a group, deleting to that creator and to administrators.
  // In a direct conversation only an administrator gets the delete button.
  const canEdit = c.is_group && c.created_by === me()
  const canDelete = isAdmin() || canEdit
  return html`<div class="chat-head">
    <a class="chat-back show-sm" href="#/chat" aria-label="بازگشت">→</a>
    <span class="chat-av">${c.is_group ? "👥" : title(c).slice(0, 1)}</span>
    <div class="chat-head-title">
      <b>${title(c)}</b>
      ${c.is_group ? html`<div class="muted small">${unames(c.members)}</div>` : ""}
    </div>
    ${canEdit ? html`<button type="button" class="btn sm" data-act="edit">ویرایش گروه</button>` : ""}
    ${canDelete ? html`<button type="button" class="btn sm bad" data-act="remove">حذف گفتگو</button>` : ""}
  </div>`
}

function sendForm(): Html {
  return html`<form class="chat-send">
    <label class="btn chat-attach" title="پیوست"
      >📎<input type="file" class="file-input" name="file" multiple hidden
    /></label>
    <textarea name="text" rows="2" placeholder="${PLACEHOLDER}"></textarea>
    <button type="submit" class="btn primary">ارسال</button>
  </form>`
}

async function send(form: HTMLFormElement, cid: string): Promise<void> {
  const area = form.querySelector<HTMLTextAreaElement>("textarea")!
  const inp = form.querySelector<HTMLInputElement>("input[type=file]")!
  const text = area.value.trim()
  const files = chosenFiles(inp)
  // Blanks alone send nothing, but files may go without a text.
  if (!text && !files.length) return
  const body = new FormData()
  body.append("conversation", cid)
  body.append("sender", me())
  body.append("text", text)
  // Appending under the same name again adds a file rather than replacing the one before.
  for (const f of files) body.append("file", f, cleanFileName(f.name, "file"))
  // Emptied before the request, so that a second Enter while it runs does not send the same text
  // again. A failure puts the text back.
  area.value = ""
  try {
    const m = await pb.collection("messages").create<ChatMessage>(body)
    // Files are cleared only after success, so after a failure they are still chosen for another
    // try.
    clearChosen(form)
    inp.value = ""
    area.placeholder = "پیام…"
    // Shows the message without waiting for its realtime event.
    append(m)
  } catch (e) {
    area.value = text
    fail(e)
  }
  area.focus()
}

function olderButton(): Html {
  return html`<button type="button" class="btn sm chat-older" data-act="older">پیام‌های قدیمی‌تر</button>`
}

/** The page of messages older than the oldest shown, put above it without moving what is in view. */
async function older(btn: HTMLButtonElement, cid: string): Promise<void> {
  const list = msgsEl()
  const first = list?.querySelector<HTMLElement>(".msg[data-id]")
  if (!list || !first) return
  // A second click during the request would ask for the same page again, as the top bubble has not
  // changed yet.
  btn.disabled = true
  try {
    const page = await oaChatMessages(cid, MESSAGE_PAGE, {
      created: first.dataset.created ?? "",
      id: first.dataset.id ?? "",
    })
    // While waiting, the user may have opened another conversation or the pane may have been
    // redrawn; these messages then have no place to go.
    if (Chat.open !== cid || !btn.isConnected) return
    const height = list.scrollHeight
    // The page comes newest first, so it is reversed to put the oldest on top, right below the
    // button.
    btn.after(...page.items.map((m) => toElement(msgHtml(m))).reverse())
    bind()
    // Scrolls on by the height just added: if the list grows from 2000 to 3500, a scroll of 0
    // becomes 1500 and the same bubble stays in view.
    list.scrollTop += list.scrollHeight - height
    if (!page.more) btn.remove()
  } catch (e) {
    fail(e)
  } finally {
    btn.disabled = false
  }
}

/**
 * Used once for the list, without a conversation, and once for the pane, with its own. Each draw
 * of the page makes both elements anew, so listeners do not pile up.
 */
function wire(el: HTMLElement, c: Conversation | undefined): void {
  el.addEventListener("click", (ev) => {
    const target = (ev.target as HTMLElement).closest<HTMLElement>("[data-act]")
    const act = target?.dataset.act
    if (act === "direct") newDirect()
    else if (act === "group") newGroup()
    else if (act === "edit" && c) newGroup(c)
    else if (act === "remove" && c) remove(c).catch(fail)
    else if (act === "older" && c) void older(target as HTMLButtonElement, c.id)
  })
  const form = el.querySelector<HTMLFormElement>(".chat-send")
  // The list has no send form, so its wiring ends here.
  if (!form || !c) return
  const area = form.querySelector<HTMLTextAreaElement>("textarea")!
  form.addEventListener("submit", (ev) => {
    ev.preventDefault()
    void send(form, c.id)
  })
  area.addEventListener("keydown", (ev) => {
    // Shift+Enter keeps its new line, and an Enter that only confirms a composed character does
    // not send. `requestSubmit` fires the submit event, so Enter and the button take the same way.
    if (ev.key === "Enter" && !ev.shiftKey && !ev.isComposing) {
      ev.preventDefault()
      form.requestSubmit()
    }
  })
  form.querySelector<HTMLInputElement>("input[type=file]")!.addEventListener("change", (ev) => {
    const n = chosenFiles(ev.target as HTMLInputElement).length
    area.placeholder = n ? `${fa(n)} فایل انتخاب شد — Enter برای ارسال` : PLACEHOLDER
  })
}

/** The page of "#/chat" and "#/chat/{id}". */
export async function drawChat(el: HTMLElement, args: string[]): Promise<void> {
  const cid = args[0] ?? ""
  // The open conversation's messages and read marks are asked for with the list, not after it; an
  // address of a conversation that is not the user's is found out from the list.
  const opening = cid ? oaChatMessages(cid, MESSAGE_PAGE) : null
  // If `load` fails or the conversation is not found, nobody awaits this promise, and its failure
  // would be reported as unhandled. The `await` further down still gets the error.
  opening?.catch(() => {})
  await load()
  // Set before `drawList`, which marks the open row by it. Leaving the page empties it, so that
  // `append` and the realtime handlers no longer take the conversation as open.
  Chat.open = cid
  App.leave = () => {
    Chat.open = ""
  }
  const c = cid ? Chat.convs.find((x) => x.id === cid) : undefined
  setHtml(
    el,
    html`<div class="chat${cid ? " has-open" : ""}">
      <div class="chat-list card"></div>
      <div class="chat-pane card">
        ${!cid ? emptyBox("یک گفتگو را انتخاب کنید") : !c ? emptyBox("این گفتگو پیدا نشد") : ""}
      </div>
    </div>`,
  )
  drawList()
  wire(el.querySelector<HTMLElement>(".chat-list")!, undefined)
  // Without a conversation the pane keeps the note drawn above, and the requested messages are not
  // used.
  if (!c || !opening) return
  const page = await opening
  // Must come before the bubbles are drawn, since `tick` reads these marks for each of the user's
  // own messages.
  Chat.seen = { ...page.seen }
  // The server's newest-first page is turned round for reading downwards, on a copy.
  const msgs = page.items.slice().reverse()
  const pane = el.querySelector<HTMLElement>(".chat-pane")!
  setHtml(
    pane,
    html`${paneHead(c)}
      <div class="chat-msgs">
        ${page.more ? olderButton() : ""}
        ${msgs.length ? msgs.map(msgHtml) : html`<div class="chat-first">${emptyBox(FIRST)}</div>`}
      </div>
      ${sendForm()}`,
  )
  wire(pane, c)
  const list = pane.querySelector<HTMLElement>(".chat-msgs")!
  // Possible only now that the bubbles are in and have a height; the conversation opens at its
  // newest message.
  list.scrollTop = list.scrollHeight
  bind()
  // Not waited for, so the form is ready at once; `markRead` catches its own request errors.
  void markRead(c.id)
  pane.querySelector<HTMLTextAreaElement>("textarea")?.focus()
}
