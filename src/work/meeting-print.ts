// The printed minutes: the plain company header with the day, hour and place, the subject, who
// attended, the agenda, the minutes themselves, the decisions, and a row of boxes to sign in.
import {
  clean,
  companyHeader,
  fa,
  fail,
  fillPrintArea,
  hm,
  html,
  inParagraphs,
  jd,
  picturesLoaded,
  printDoc,
  raw,
  S,
  uname,
  type Html,
} from "../core/index"
import type { Meeting, TaskRow } from "../server/types"

/** The whole sheet; `minutes` is the markup to print (the organizer's typed text, saved or not). */
export function minutesSheet(m: Meeting, tasks: readonly TaskRow[], minutes: string): Html {
  const company = html`${S.settings.company ?? ""}<div class="pm-kind">صورت‌جلسه</div>`
  const meta = html`<div>تاریخ: ${jd(m.start)}</div>
    <div>ساعت: ${hm(m.start)}</div>
    <div>محل: ${m.location}</div>`
  const names = (m.attendees ?? []).map(uname)
  const present = names.join("، ") + (m.guests ? "، " + m.guests : "")
  const signers = [m.organizer, ...(m.attendees ?? [])]
  return html`${companyHeader(company, meta)}
    <p><b>موضوع:</b> ${m.title}</p>
    <p><b>حاضرین:</b> ${present}</p>
    ${m.agenda ? html`<p><b>دستور جلسه:</b><br /><span class="pre-line">${m.agenda}</span></p>` : ""}
    <div class="ptext">${raw(inParagraphs(clean(minutes)))}</div>
    ${
      tasks.length
        ? html`<h3>مصوبات</h3>
            <table>
              <thead>
                <tr><th>ردیف</th><th>شرح</th><th>مسئول</th><th>مهلت</th></tr>
              </thead>
              <tbody>
                ${tasks.map(
                  (t, i) =>
                    html`<tr><td>${fa(i + 1)}</td><td>${t.title}</td><td>${uname(t.assignee)}</td><td>${jd(t.due)}</td></tr>`,
                )}
              </tbody>
            </table>`
        : ""
    }
    <h3 class="pm-signs-title">امضای حاضرین</h3>
    <table class="pm-signs">
      <tbody>
        <tr>
          ${signers.map((id) => html`<td>${uname(id)}</td>`)}
        </tr>
      </tbody>
    </table>`
}

/** Prints the minutes. A failure is reported here. */
export async function printMinutes(m: Meeting, tasks: readonly TaskRow[], minutes: string): Promise<void> {
  try {
    fillPrintArea(minutesSheet(m, tasks, minutes))
    await picturesLoaded()
    await printDoc(false, "صورت‌جلسه " + m.title, false)
  } catch (e) {
    fail(e)
  }
}
