// The units tab: every unit with the unit above it, its manager and how many active people work there.
import { cutButton, cutText, fa, html, S, setHtml, uname, unitName } from "../core/index"
import { unitDialog } from "./unit-dialog"

/** People of a unit who can still sign in; inactive users are no longer staff anywhere. */
export function staffCount(unitId: string): number {
  return S.users.filter((u) => !u.inactive && u.unit === unitId).length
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
          <tbody>
            ${S.units.map(
              (x) =>
                html`<tr class="click" data-id="${x.id}">
                  <td class="name-cell">${cutButton(x.name)}</td>
                  <td class="name-cell">${cutText(unitName(x.parent))}</td>
                  <td class="name-cell">${cutText(uname(x.manager))}</td>
                  <td>${fa(staffCount(x.id))}</td>
                </tr>`,
            )}
          </tbody>
        </table>
      </div>`,
  )
  card.querySelector('[data-act="new"]')!.addEventListener("click", () => unitDialog())
  card.querySelectorAll<HTMLElement>("tr[data-id]").forEach((tr) => {
    tr.addEventListener("click", () => {
      const x = S.units.find((it) => it.id === tr.dataset.id)
      if (x) unitDialog(x)
    })
  })
}
