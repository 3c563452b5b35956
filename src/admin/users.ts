// The users tab: everyone who may sign in, the inactive ones included, and the button for a new one.
import {
  cutButton,
  cutText,
  drawInPieces,
  fa,
  html,
  label,
  pillOf,
  S,
  setHtml,
  type Html,
} from "../core/index"
import type { User } from "../server/types"
import { userDialog } from "./user-dialog"

/**
 * The name falls back to the username when it is empty, so the button a keyboard user lands on has
 * a text. A unit id that `unitNames` does not know, an empty one included, gives an empty cell.
 * The row carries only the user's id; the click handler in `drawUsers` finds the rest from it.
 */
function userRow(u: User, unitNames: ReadonlyMap<string, string>): Html {
  const name = u.name || u.username
  return html`<tr class="click" data-id="${u.id}">
    <td class="name-cell">${cutButton(name)}</td>
    <td class="name-cell">${cutText(u.username, "ltr")}</td>
    <td class="name-cell">${cutText(u.title)}</td>
    <td class="name-cell">${cutText(unitNames.get(u.unit) ?? "")}</td>
    <td>${label("role", u.role)}</td>
    <td>${u.inactive ? pillOf("bad", "غیرفعال") : pillOf("ok", "فعال")}</td>
  </tr>`
}

export function drawUsers(card: HTMLElement): void {
  setHtml(
    card,
    html`<div class="row wrap admin-bar">
        <button type="button" class="btn primary" data-act="new">+ کاربر جدید</button>
        <span class="muted small">${fa(S.users.length)} کاربر</span>
      </div>
      <div class="table-wrap">
        <table class="tbl admin-tbl">
          <thead>
            <tr>
              <th>نام</th>
              <th>نام کاربری</th>
              <th>سمت</th>
              <th>واحد</th>
              <th>نقش</th>
              <th>وضعیت</th>
            </tr>
          </thead>
          <tbody></tbody>
        </table>
      </div>`,
  )
  const body = card.querySelector("tbody")!
  // Built once for the whole table, so that a row costs one lookup instead of a search through all
  // the units.
  const unitNames = new Map(S.units.map((x) => [x.id, x.name]))
  drawInPieces(body, S.users, (u) => userRow(u, unitNames))
  card.querySelector('[data-act="new"]')!.addEventListener("click", () => userDialog())
  // A click anywhere on a row opens the user; the name is a button, for Tab and Enter.
  body.addEventListener("click", (ev) => {
    // One listener on the body serves each row, whenever it was added. A click outside a row gives
    // null and opens nothing.
    const tr = ev.target instanceof Element ? ev.target.closest<HTMLElement>("tr[data-id]") : null
    // Looked up at the click, so the dialog opens on the record held then.
    const u = tr && S.byId[tr.dataset.id ?? ""]
    if (u) userDialog(u)
  })
}
