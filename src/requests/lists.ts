// The forms page: buttons for new forms (the three everyday ones, then every form by group), and
// the request lists of the office server by tab.
import {
  code,
  cutText,
  drawInPieces,
  emptyBox,
  fa,
  html,
  isMgr,
  jd,
  pill,
  S,
  setHtml,
  tabs,
  uname,
  type Html,
  type TabEntry,
} from "../core/index"
import { oaRequests, type RequestsTab } from "../server/oa"
import type { RequestRow, WfType } from "../server/types"
import { subjectOf } from "./common"
import { GROUPS, groupOf, typeOf } from "./fields"
import { newRequest } from "./new-request"

/**
 * Codes of the types that get the large buttons, in display order. `newForms` looks each one up
 * among the active types, so a code with no active type simply gets no button.
 */
const QUICK = ["leave", "hourly_leave", "mission"]
/**
 * Every key that `isTab` accepts from the page's address. A new tab needs its key here as well as
 * an entry in `tabEntries`; with the entry alone, opening it would fall back to the inbox.
 */
const TABS: readonly RequestsTab[] = ["inbox", "mine", "done", "all"]

/**
 * A count that is not there yet gives an empty string, zero gives the plain number 0, and 5 gives
 * the text "۵".
 */
function badge(n: number | undefined): string | number {
  if (n === undefined) return ""
  return n ? fa(n) : 0
}

function tabEntries(): TabEntry[] {
  const list: TabEntry[] = [
    { key: "inbox", label: "منتظر تأیید من", badge: badge(S.counts?.req) },
    { key: "mine", label: "فرم‌های من" },
    { key: "done", label: "سوابق تأیید من" },
  ]
  if (isMgr()) list.push({ key: "all", label: "همه" })
  return list
}

/**
 * The button carries only the type's id. `drawRequests` adds the click handler once the markup is
 * in the page.
 */
function typeButton(t: WfType): Html {
  return html`<button type="button" class="btn rq-type" data-type="${t.id}">
    <b>+ ${t.name}</b>${t.doc_code ? html`<span class="small muted ltr" dir="ltr">${t.doc_code}</span>` : ""}
  </button>`
}

/** The groups of the active types: the known four in their order, then others as first met. */
function grouped(active: readonly WfType[]): [string, WfType[]][] {
  // Starting from the keys of `GROUPS` fixes the order of the known groups, whichever type comes
  // first in the list.
  const keys = Object.keys(GROUPS)
  for (const t of active) {
    const g = groupOf(t)
    if (!keys.includes(g)) keys.push(g)
  }
  // A group without active types is dropped here, so no heading stands over an empty grid.
  return keys
    .map((k) => [k, active.filter((t) => groupOf(t) === k)] as [string, WfType[]])
    .filter(([, l]) => l.length)
}

function newForms(): Html {
  const active = S.types.filter((t) => !t.inactive)
  // Searching by code keeps the order of `QUICK` rather than that of `S.types`. The filter then
  // removes the misses.
  const quick = QUICK.map((c) => active.find((t) => t.code === c)).filter((t): t is WfType => !!t)
  // The width is read once per drawing: at 861 pixels the full list starts open, at 860 closed,
  // and a later resize does not change it.
  const open = window.innerWidth > 860
  return html`<div class="row wrap rq-quick">
      ${quick.map((t) => html`<button type="button" class="btn primary" data-type="${t.id}">+ ${t.name}</button>`)}
    </div>
    <details class="card rq-all" ${open ? html` open` : ""}>
      <summary>+ فرم جدید (همه ${fa(active.length)} فرم)</summary>
      ${grouped(active).map(
        ([k, list]) =>
          html`<h4 class="rq-group">${GROUPS[k] ?? k}</h4>
            <div class="rq-grid">${list.map(typeButton)}</div>`,
      )}
    </details>`
}

/**
 * The cells must keep the order of the headings in `requestTable`, since the two are built apart.
 */
function requestRow(r: RequestRow): Html {
  return html`<tr data-go="#/request/${r.id}" data-id="${r.id}">
    <td class="nowrap" data-label="شماره">${code(fa(r.number))}</td>
    <td data-label="فرم">${typeOf(r.type).name}</td>
    <td class="subject" data-label="عنوان"><a class="cell-link" href="#/request/${r.id}">${r.title || "—"}</a></td>
    <td class="name-cell" data-label="نام">${cutText(uname(subjectOf(r)))}</td>
    <td class="nowrap" data-label="تاریخ">${jd(r.created)}</td>
    <td data-label="وضعیت">${pill("rstatus", r.status)}</td>
    <td class="name-cell" data-label="در انتظار">${r.current ? cutText(uname(r.current)) : ""}</td>
  </tr>`
}

/** The table without its rows, which `drawInPieces` puts in. */
function requestTable(rows: readonly RequestRow[], more: boolean): Html {
  // With no rows there is no table body either, which `drawRequests` relies on to skip filling it.
  if (!rows.length) return emptyBox("فرمی نیست")
  return html`<div class="table-wrap">
      <table class="tbl rq-tbl">
        <thead>
          <tr>
            <th>شماره</th>
            <th>فرم</th>
            <th>عنوان</th>
            <th>نام</th>
            <th>تاریخ</th>
            <th>وضعیت</th>
            <th>در انتظار</th>
          </tr>
        </thead>
        <tbody></tbody>
      </table>
    </div>
    ${more ? html`<p class="small muted">فقط ${fa(rows.length)} فرم تازه‌تر نشان داده شده است.</p>` : ""}`
}

function isTab(t: string | undefined): t is RequestsTab {
  return t !== undefined && (TABS as readonly string[]).includes(t)
}

export async function drawRequests(el: HTMLElement, args: string[]): Promise<void> {
  const tab: RequestsTab = isTab(args[0]) ? args[0] : "inbox"
  // The list is fetched before anything is drawn, so a failed call leaves the element as it was.
  const res = await oaRequests(tab)
  setHtml(
    el,
    html`${newForms()} ${tabs(tab, tabEntries(), "requests")}
      <div class="card rq-list">${requestTable(res.items, res.more)}</div>`,
  )
  // Rows can go in only after `setHtml` has put the table in the page; for an empty list the
  // lookup gives null.
  const body = el.querySelector(".rq-tbl tbody")
  if (body) drawInPieces(body, res.items, requestRow)
  el.querySelector(".tab.cur")?.scrollIntoView?.({ block: "nearest", inline: "nearest" })
  // One pass wires both the quick buttons and the grouped ones. Rows carry no `data-type`, so it
  // does not matter whether they are all in yet.
  el.querySelectorAll<HTMLButtonElement>("[data-type]").forEach((b) =>
    b.addEventListener("click", () => newRequest(b.dataset.type ?? "")),
  )
}
