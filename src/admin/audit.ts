// The change log tab: who changed what and when, newest first, narrowed by person, collection,
// action and a range of days, a page at a time. The details are those the log itself keeps: the
// names of changed fields, and values only where they say nothing of what people wrote.
import {
  codeText,
  drawInPieces,
  emptyBox,
  fail,
  html,
  jInput,
  jdt,
  opts,
  personField,
  personName,
  readJ,
  S,
  setHtml,
  type Html,
} from "../core/index"
import { oaAudit, oaDashboardNames, type AuditQuery, type AuditRow } from "../server/oa"
import { fieldOf } from "./form"
import { AUDIT_ACTIONS, AUDIT_COLLECTIONS, dayRange } from "./rules"

/** The log keeps the name a person had when he made the change; a filter by person is one by that name. */
function nameOf(id: string): string {
  const u = S.byId[id]
  return u ? personName(u) : ""
}

/** A change made in the server's dashboard: the log names its superuser by his e-mail. */
export const DASHBOARD = "مدیر سامانه (پیشخوان)"

/** Who made a change as the tab names him; an office user's name has no "@", a superuser's e-mail has. */
export function actorText(userName: string): string {
  return /^[^\s@]+@[^\s@]+$/.test(userName) ? DASHBOARD : userName
}

function rowHtml(r: AuditRow): Html {
  return html`<tr>
    <td>${jdt(r.created)}</td>
    <td class="name-cell"><div class="cut" dir="auto" title="${r.user_name}">${actorText(r.user_name)}</div></td>
    <td>${AUDIT_COLLECTIONS[r.col] ?? r.col}</td>
    <td>${AUDIT_ACTIONS[r.action] ?? r.action}</td>
    <td class="ltr small" dir="ltr" title="${r.data}">${r.rec}</td>
    <td class="ltr small" dir="ltr">${r.ip}</td>
  </tr>`
}

/** The change log tab; its first page is asked for while the session cache reloads (`shared`). */
export async function drawAudit(card: HTMLElement, shared: Promise<void>): Promise<void> {
  // The first page, unfiltered, and the cache the person field names people from; a failure of
  // either ends the tab's drawing and the frame shows it.
  const [first, dashboard] = await Promise.all([oaAudit({}), oaDashboardNames(), shared])
  // each by his e-mail, kept left to right (the field's own label says whose changes they are)
  const supers = Object.fromEntries(dashboard.items.map((m) => [m, codeText(m)]))
  setHtml(
    card,
    html`<form class="audit-filter grid3">
        <label class="field"
          ><span>کاربر</span>
          ${personField("user", "", { blank: "همه", inactive: true })}</label
        >
        <label class="field"
          ><span>یا تغییرات پیشخوان</span>
          <select name="dashboard">
            ${opts(supers, "", "—")}
          </select></label
        >
        <label class="field"
          ><span>بخش</span>
          <select name="col">
            ${opts(AUDIT_COLLECTIONS, "", "همه")}
          </select></label
        >
        <label class="field"
          ><span>عمل</span>
          <select name="action">
            ${opts(AUDIT_ACTIONS, "", "همه")}
          </select></label
        >
        <label class="field"><span>از تاریخ</span> ${jInput("from")}</label>
        <label class="field"><span>تا تاریخ</span> ${jInput("to")}</label>
        <div class="audit-go"><button type="submit" class="btn primary">نمایش</button></div>
      </form>
      <p class="muted small">تغییرات از تازه‌ترین. جزئیات کامل در داشبورد فنی سرور (مجموعه audit) است.</p>
      <div class="audit-list"></div>
      <button type="button" class="btn audit-more" hidden>تغییرات قدیمی‌تر</button>`,
  )
  const form = card.querySelector<HTMLFormElement>("form")!
  const listBox = card.querySelector<HTMLElement>(".audit-list")!
  const moreBtn = card.querySelector<HTMLButtonElement>(".audit-more")!
  let rows: AuditRow[] = []
  let filter: AuditQuery = {}

  const draw = (more: boolean) => {
    moreBtn.hidden = !more
    setHtml(
      listBox,
      rows.length
        ? html`<div class="table-wrap">
            <table class="tbl admin-tbl audit-tbl">
              <thead>
                <tr>
                  <th>زمان</th>
                  <th>کاربر</th>
                  <th>بخش</th>
                  <th>عمل</th>
                  <th>رکورد</th>
                  <th>IP</th>
                </tr>
              </thead>
              <tbody></tbody>
            </table>
          </div>`
        : emptyBox("تغییری با این پالایه‌ها نیست."),
    )
    const body = listBox.querySelector("tbody")
    if (body) drawInPieces(body, rows, rowHtml)
  }

  form.addEventListener("submit", (ev) => {
    ev.preventDefault()
    let next: AuditQuery
    try {
      next = {
        // a superuser of the dashboard chosen stands for the person field
        user: fieldOf(form, "dashboard").value || nameOf(fieldOf(form, "user").value),
        col: fieldOf(form, "col").value,
        action: fieldOf(form, "action").value,
        ...dayRange(readJ(form, "from"), readJ(form, "to")),
      }
    } catch (e) {
      fail(e)
      return
    }
    const btn = form.querySelector<HTMLButtonElement>("button[type=submit]")!
    btn.disabled = true
    oaAudit(next)
      .then((p) => {
        filter = next
        rows = p.items
        draw(p.more)
      }, fail)
      .finally(() => (btn.disabled = false))
  })
  moreBtn.addEventListener("click", () => {
    const last = rows[rows.length - 1]
    moreBtn.disabled = true
    oaAudit({ ...filter, before: last.created, beforeId: last.id })
      .then((p) => {
        rows = [...rows, ...p.items]
        draw(p.more)
      }, fail)
      .finally(() => (moreBtn.disabled = false))
  })

  rows = first.items
  draw(first.more)
}
