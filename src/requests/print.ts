// Printing a request as a plain sheet: its heading, details, item tables and approvals, in the one
// print pipeline. Each company form's own paper layout is drawn by its own printer when it has one.
import { fa, fillPrintArea, html, jdt, printDoc, uname, type Html } from "../core/index"
import type { RequestRecord, User, WfType } from "../server/types"
import { fmtVal, itemsTable } from "./fields"

function rowsOf(r: RequestRecord, t: WfType, person: User | null): Html {
  const data = r.data ?? {}
  const fields = (t.form ?? []).filter((f) => f.type !== "items")
  return html`<table class="pf-details">
    <tr>
      <th>نام و نام خانوادگی</th>
      <td>${person ? person.name || person.username : ""}</td>
    </tr>
    ${fields.map(
      (f) =>
        html`<tr>
          <th>${f.label}</th>
          <td class="pre-line">${fmtVal(f, data[f.key])}</td>
        </tr>`,
    )}
  </table>`
}

export async function printRequest(r: RequestRecord, t: WfType, person: User | null): Promise<void> {
  const data = r.data ?? {}
  fillPrintArea(
    html`<div class="pf-sheet">
      <h2>${t.name}</h2>
      <p>شماره: <span dir="ltr">${fa(r.number)}</span> — تاریخ: ${jdt(r.created)}</p>
      ${rowsOf(r, t, person)}
      ${(t.form ?? [])
        .filter((f) => f.type === "items")
        .map((f) => html`<h3>${f.label}</h3>${itemsTable(f, data[f.key], "print")}`)}
      <table class="pf-details">
        ${(r.steps ?? []).map(
          (s) =>
            html`<tr>
              <th>${s.label}</th>
              <td>${uname(s.user)}${s.at ? " — " + jdt(s.at) : ""}</td>
            </tr>`,
        )}
      </table>
    </div>`,
  )
  await printDoc(false, `${t.name} ${fa(r.number)}`, false)
}
