// The units tab: every unit with the unit above it, its manager and how many active people work there.
import {
  cutButton,
  cutText,
  drawInPieces,
  fa,
  html,
  S,
  setHtml,
  uname,
  unitName,
  type Html,
} from "../core/index"
import type { Unit } from "../server/types"
import { unitDialog } from "./unit-dialog"

/**
 * The people of every unit who can still sign in (inactive users are no longer staff anywhere),
 * counted in one pass over a company of thousands.
 */
export function staffCounts(): Map<string, number> {
  const n = new Map<string, number>()
  for (const u of S.users) if (!u.inactive && u.unit) n.set(u.unit, (n.get(u.unit) ?? 0) + 1)
  return n
}

function unitRow(x: Unit, counts: ReadonlyMap<string, number>): Html {
  return html`<tr class="click" data-id="${x.id}">
    <td class="name-cell">${cutButton(x.name)}</td>
    <td class="name-cell">${cutText(unitName(x.parent))}</td>
    <td class="name-cell">${cutText(uname(x.manager))}</td>
    <td>${fa(counts.get(x.id) ?? 0)}</td>
  </tr>`
}

export function drawUnits(card: HTMLElement): void {
  setHtml(
    card,
    html`<div class="row wrap admin-bar">
        <button type="button" class="btn primary" data-act="new">+ واحد جدید</button>
        <span class="muted small">مدیر واحد، تأییدکننده مرحله اول درخواست‌های کارکنان آن واحد است.</span>
      </div>
      <div class="table-wrap">
        <table class="tbl admin-tbl">
          <thead>
            <tr>
              <th>واحد</th>
              <th>واحد بالادست</th>
              <th>مدیر واحد</th>
              <th>تعداد کارکنان</th>
            </tr>
          </thead>
          <tbody></tbody>
        </table>
      </div>`,
  )
  const body = card.querySelector("tbody")!
  const counts = staffCounts()
  drawInPieces(body, S.units, (x) => unitRow(x, counts))
  card.querySelector('[data-act="new"]')!.addEventListener("click", () => unitDialog())
  body.addEventListener("click", (ev) => {
    const tr = ev.target instanceof Element ? ev.target.closest<HTMLElement>("tr[data-id]") : null
    const x = tr && S.units.find((it) => it.id === tr.dataset.id)
    if (x) unitDialog(x)
  })
}
