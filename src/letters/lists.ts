// The letters page: the new-letter buttons, six tabs (referrals to me, letters to me, waiting for
// my signature, my drafts, my letters, the archive) and what each tab lists.
import {
  code,
  cutText,
  emptyBox,
  fa,
  fail,
  html,
  isMgr,
  isSec,
  label,
  relTime,
  S,
  setHtml,
  tabs,
  uname,
  type Html,
  type TabEntry,
} from "../core/index"
import { drawTableInPieces } from "../core/pieces"
import { oaInbox, oaMyLetters } from "../server/oa"
import type { ReferralRow } from "../server/types"
import { drawArchive } from "./archive"
import { dueText } from "./deadline"
import { drawReceived } from "./received"
import { drawLetterTable, letterPills } from "./table"

/**
 * These keys double as the first part of the page's address arguments and as the keys of DRAW. The
 * Record type of DRAW demands a drawer for a new key, but the buttons come from the hand-written
 * list in tabEntries, so a new tab has to be added there too.
 */
export type LettersTab = "inbox" | "received" | "sign" | "drafts" | "sent" | "all"

/** A count for a tab badge: Persian digits, 0 hides it, and no count yet leaves it empty. */
function badge(n: number | undefined): string | number {
  if (n === undefined) return ""
  return n ? fa(n) : 0
}

/**
 * The counts are read from the session when the page is drawn. Until S.counts is set, the optional
 * chaining passes undefined to badge, which leaves the badge empty instead of showing a zero.
 */
function tabEntries(): TabEntry[] {
  return [
    { key: "inbox", label: "ارجاع‌ها", badge: badge(S.counts?.ref) },
    { key: "received", label: "نامه‌های رسیده", badge: badge(S.counts?.mail) },
    { key: "sign", label: "منتظر امضای من", badge: badge(S.counts?.sign) },
    { key: "drafts", label: "پیش‌نویس‌ها" },
    { key: "sent", label: "نامه‌های من" },
    { key: "all", label: "بایگانی و جستجو" },
  ]
}

// ---- referrals to me ----

function referralRow(r: ReferralRow): Html {
  // A letter the user can no longer open still leaves its referral in the list, unnamed.
  const l = r.expand?.letter
  return html`<tr
    data-go="#/letter/${r.letter}?ref=${r.id}"
    data-id="${r.id}"
    ${r.seen_at ? "" : html` class="unread"`}
  >
    <td class="subject">
      <a class="cell-link" href="#/letter/${r.letter}?ref=${r.id}">${l?.subject || "—"}</a>
      ${l ? letterPills(l, false) : ""}
    </td>
    <td class="nowrap">${code(l?.number)}</td>
    <td class="name-cell">${cutText(uname(r.from))}</td>
    <td>
      ${r.action ? label("action", r.action) : ""}${r.note ? html`<div class="small muted ref-note">${r.note}</div>` : ""}
      ${r.due ? html`<div>${dueText(r)}</div>` : ""}
    </td>
    <td class="nowrap">${relTime(r.created)}</td>
  </tr>`
}

/** The referrals into `box`: a screenful of rows at once, the rest when the page is idle. */
function drawReferrals(box: HTMLElement, rows: readonly ReferralRow[], done: boolean): void {
  drawTableInPieces(box, {
    cls: "tbl letters-tbl",
    heads: ["موضوع", "شماره", "از", "دستور", "تاریخ"],
    rows,
    row: referralRow,
    empty: emptyBox(done ? "ارجاع بسته‌شده‌ای نیست" : "ارجاع بازی ندارید"),
  })
}

async function drawInbox(box: HTMLElement, live: () => boolean): Promise<void> {
  setHtml(
    box,
    html`<div class="card">
      <label class="check ref-done"><input type="checkbox" /> نمایش ارجاع‌های انجام‌شده</label>
      <div class="ref-list"></div>
    </div>`,
  )
  const check = box.querySelector<HTMLInputElement>(".ref-done input")!
  const list = box.querySelector<HTMLElement>(".ref-list")!
  // Only the answer to the latest toggle is drawn, whichever answer comes last.
  let asked = 0
  const load = async (): Promise<void> => {
    const mine = ++asked
    const done = check.checked
    const res = await oaInbox(done)
    if (mine !== asked || !live()) return
    drawReferrals(list, res.items, done)
  }
  check.addEventListener("change", () => load().catch(fail))
  await load()
}

// ---- the three lists of my own letters ----

type ListTab = "sign" | "drafts" | "sent"

async function drawList(box: HTMLElement, tab: ListTab): Promise<void> {
  const res = await oaMyLetters(tab)
  setHtml(box, html`<div class="card"></div>`)
  drawLetterTable(box.firstElementChild!, res.items)
}

// ---- the page ----

/** Draws a tab into its box; `live` tells whether the page is still the one on screen. */
const DRAW: Record<LettersTab, (box: HTMLElement, live: () => boolean) => Promise<void>> = {
  inbox: drawInbox,
  received: drawReceived,
  sign: (box) => drawList(box, "sign"),
  drafts: (box) => drawList(box, "drafts"),
  sent: (box) => drawList(box, "sent"),
  all: drawArchive,
}

function isTab(t: string | undefined): t is LettersTab {
  // The argument is free text from the caller. Testing own properties refuses inherited names such
  // as "toString", which the in operator would accept and which would then be called as a drawer.
  return t !== undefined && Object.prototype.hasOwnProperty.call(DRAW, t)
}

/** The register for the secretariat and the report of referral waits for managers. */
function officeLinks(): Html {
  const links = [
    isSec() ? html`<a class="btn ghost" href="#/register">📒 دفتر اندیکاتور</a>` : "",
    isMgr() ? html`<a class="btn ghost" href="#/dwell">⏱️ زمان ماندن ارجاع‌ها</a>` : "",
  ].filter((x) => x)
  // With no link left after the filter, an empty fragment is returned, so the page gets no empty
  // row.
  return links.length ? html`<div class="row wrap letters-office">${links}</div>` : html``
}

export async function drawLetters(el: HTMLElement, args: string[]): Promise<void> {
  const tab: LettersTab = isTab(args[0]) ? args[0] : "inbox"
  // The tab is drawn first, into a box of its own off the page, and the page comes in once the
  // tab's answer is: one drawing on screen, after the request, instead of a page laid out while
  // the request is away and then again with its list.
  const box = document.createElement("div")
  box.className = "letters-tab"
  await DRAW[tab](box, () => el.isConnected)
  setHtml(
    el,
    html`<div class="row wrap letters-new">
        <a class="btn primary" href="#/compose/new?kind=internal">+ نامه داخلی</a>
        <a class="btn" href="#/compose/new?kind=out">+ نامه صادره</a>
        ${isSec() ? html`<a class="btn" href="#/compose/new?kind=in">+ ثبت نامه وارده</a>` : ""}
      </div>
      ${officeLinks()}
      ${tabs(tab, tabEntries(), "letters")}`,
  )
  el.append(box)
  // On a phone the strip scrolls sideways: the current tab is brought into sight in the next
  // frame, where the page is laid out anyway.
  const cur = el.querySelector<HTMLElement>(".tab.cur")
  requestAnimationFrame(() => cur?.scrollIntoView?.({ block: "nearest", inline: "nearest" }))
}
