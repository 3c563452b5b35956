// The letter table: one row per letter, shared by the list tabs and the archive of the letters page
// and by every other page that lists letters (a letter's replies, a customer's correspondence).
import { code, cutText, emptyBox, html, jd, label, pill, raw, type Html } from "../core/index"
import { drawTableInPieces } from "../core/pieces"
import type { LetterRow } from "../server/types"
import { partyText } from "./common"

/** Where a row leads: a draft is edited, every other letter is read. */
export function letterHref(l: Pick<LetterRow, "id" | "status">): string {
  return l.status === "draft" ? `#/compose/${l.id}` : `#/letter/${l.id}`
}

/** The letter's date: its issue date, or its last change while it has none. */
export function letterDate(l: Pick<LetterRow, "issued" | "updated">): string {
  return jd(l.issued || l.updated)
}

/** The urgency and classification pills, each only when it is not the ordinary one. */
export function letterPills(l: Pick<LetterRow, "priority" | "conf">, withConf = true): Html {
  const p = l.priority && l.priority !== "normal" ? pill("priority", l.priority) : raw("")
  const c = withConf && l.conf && l.conf !== "normal" ? pill("conf", l.conf) : raw("")
  return html`${p}${c}`
}

function letterRow(l: LetterRow): Html {
  return html`<tr data-go="${letterHref(l)}" data-id="${l.id}">
    <td class="nowrap">${l.number ? code(l.number) : "—"}</td>
    <td class="nowrap">${letterDate(l)}</td>
    <td class="nowrap">${l.kind ? label("kind", l.kind) : ""}</td>
    <td class="subject">
      <a class="cell-link" href="${letterHref(l)}">${l.subject || "—"}</a> ${letterPills(l)}
    </td>
    <td class="party">${cutText(partyText(l))}</td>
    <td class="nowrap">${pill("lstatus", l.status)}</td>
  </tr>`
}

/**
 * One row per letter, drawn into `box` with `after` below it; the subject is the row's link for
 * the keyboard, a click anywhere opens it too. A screenful of rows is drawn at once and the rest
 * when the page is idle.
 */
export function drawLetterTable(box: Element, rows: readonly LetterRow[], after: Html = raw("")): void {
  drawTableInPieces(box, {
    cls: "tbl letters-tbl",
    heads: ["شماره", "تاریخ", "نوع", "موضوع", "طرف نامه", "وضعیت"],
    rows,
    row: letterRow,
    empty: emptyBox("نامه‌ای نیست"),
    after,
  })
}
