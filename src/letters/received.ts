// Letters to me: the issued letters the user is a recipient or a copy receiver of, newest first,
// those he has not opened yet in bold, searched through the server's letter index. An incoming
// letter is from its outside party, any other from its author.
import { code, App, cutText, emptyBox, fail, html, setHtml, uname, type Html } from "../core/index"
import { drawTableInPieces } from "../core/pieces"
import { oaReceived } from "../server/oa"
import type { ReceivedRow } from "../server/types"
import { meId } from "./common"
import { SEARCH_DELAY_MS } from "./filters"
import { letterDate, letterPills } from "./table"

function receivedRow(l: ReceivedRow, me: string): Html {
  return html`<tr data-go="#/letter/${l.id}" data-id="${l.id}" ${l.seen_at ? "" : html` class="unread"`}>
    <td class="subject">
      <a class="cell-link" href="#/letter/${l.id}">${l.subject || "—"}</a> ${letterPills(l)}
    </td>
    <td class="nowrap">${code(l.number)}</td>
    <td class="nowrap">${letterDate(l)}</td>
    <td class="party">${cutText(l.kind === "in" ? l.ext_party : uname(l.created_by))}</td>
    <td class="nowrap">${l.recipients.includes(me) ? "گیرنده" : "رونوشت"}</td>
  </tr>`
}

/** The letters into `box`, `after` below them: a screenful of rows at once, the rest when the page is idle. */
function drawReceivedRows(box: HTMLElement, rows: readonly ReceivedRow[], me: string, after: Html): void {
  drawTableInPieces(box, {
    cls: "tbl letters-tbl received-tbl",
    heads: ["موضوع", "شماره", "تاریخ", "از", "نقش شما"],
    rows,
    row: (l) => receivedRow(l, me),
    empty: emptyBox("نامه‌ای برای شما نرسیده است"),
    after,
  })
}

export async function drawReceived(box: HTMLElement, live: () => boolean): Promise<void> {
  // The first list is of everything: it leaves before the search box is drawn.
  const first = oaReceived("")
  setHtml(
    box,
    html`<div class="card">
      <input
        type="search"
        class="received-q"
        placeholder="جستجو در نامه‌های رسیده (موضوع، شماره، طرف نامه)"
        aria-label="جستجو در نامه‌های رسیده"
        autocomplete="off"
      />
      <div class="received-out"></div>
    </div>`,
  )
  const input = box.querySelector<HTMLInputElement>(".received-q")!
  const out = box.querySelector<HTMLElement>(".received-out")!
  const me = meId()
  // Only the answer to the latest search is drawn, whichever answer comes last.
  let asked = 0
  const search = async (sent?: ReturnType<typeof oaReceived>): Promise<void> => {
    const mine = ++asked
    const res = await (sent ?? oaReceived(input.value))
    if (mine !== asked || !live()) return
    const more = res.more
      ? html`<p class="muted small archive-more">بیش از ۱۰۰ نامه؛ ۱۰۰ نامه تازه‌تر نمایش داده شد. جستجو را دقیق‌تر کنید.</p>`
      : html``
    drawReceivedRows(out, res.items, me, more)
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  input.addEventListener("input", () => {
    clearTimeout(timer)
    timer = setTimeout(() => search().catch(fail), SEARCH_DELAY_MS)
  })
  App.leave = () => clearTimeout(timer)
  await search(first)
}
