// The managers' report of how long referrals waited: for the referrals made in a Jalali date range,
// each receiver's and each unit's median time until the referral was seen and until it was closed,
// how many ran past their due moment, and the slowest ten of each wait. The server sums it all; the
// page draws bars and tables and exports the same figures to a spreadsheet.
import {
  code,
  emptyBox,
  fa,
  fail,
  html,
  isMgr,
  jInput,
  route,
  setHtml,
  toast,
  uname,
  unitName,
  type Html,
} from "../core/index"
import { drawInPieces } from "../core/pieces"
import { oaDwell } from "../server/oa"
import { saveSheets } from "./export"
import { monthStart, rangeOf } from "./register"
import type { DwellGroup, DwellReport, DwellSlow } from "./register-types"
import { dwellSheets, slowLetter, type Names } from "./sheets"
import "./register.css"

export const DWELL_REFUSED = "گزارش زمان ماندن ارجاع‌ها فقط برای مدیران است."

const NAMES: Names = { user: uname, unit: (id) => unitName(id) || "بدون واحد" }

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** Two units of a wait in words, the smaller left out when it is nothing. */
function pair(big: number, bigWord: string, small: number, smallWord: string): string {
  return fa(big) + " " + bigWord + (small ? " و " + fa(small) + " " + smallWord : "")
}

/** A wait in words: minutes under an hour, hours and minutes under a day, then days and hours. */
export function waitText(ms: number | null): string {
  if (ms === null) return "—"
  const minutes = Math.round(ms / MINUTE)
  if (minutes < 60) return fa(minutes) + " دقیقه"
  if (minutes < 24 * 60) return pair(Math.floor(minutes / 60), "ساعت", minutes % 60, "دقیقه")
  const hours = Math.round(ms / HOUR)
  return pair(Math.floor(hours / 24), "روز", hours % 24, "ساعت")
}

/** The full width of the chart: the longest median of the groups, and never less than an hour. */
function longest(groups: readonly DwellGroup[]): number {
  return Math.max(HOUR, ...groups.flatMap((g) => [g.seen ?? 0, g.closed ?? 0]))
}

function bar(kind: "seen" | "closed", ms: number | null, top: number): Html {
  // the longest bar leaves room beside it for its words
  const pct = ms === null ? 0 : Math.max(0.5, (ms / top) * 65)
  return html`<div class="dwell-bar ${kind}">
    <i style="width: ${pct.toFixed(1)}%"></i><span>${waitText(ms)}</span>
  </div>`
}

/** Slowest to close first, then slowest to be seen. */
function slowestFirst(groups: readonly DwellGroup[]): DwellGroup[] {
  return [...groups].sort((a, b) => (b.closed ?? -1) - (a.closed ?? -1) || (b.seen ?? -1) - (a.seen ?? -1))
}

/** The most people a chart shows: the slowest of them; the table below lists everyone. */
export const CHART_PEOPLE = 20

/** A bar pair per person or unit, in the order given. */
function chart(groups: readonly DwellGroup[], name: (key: string) => string): Html {
  const top = longest(groups)
  return html`<div class="dwell-chart" role="img" aria-label="میانه زمان تا دیدن و تا بستن">
    ${groups.map(
      (g) =>
        html`<div class="who">${name(g.key)}</div>
          <div class="dwell-bars">${bar("seen", g.seen, top)}${bar("closed", g.closed, top)}</div>`,
    )}
  </div>`
}

function groupRow(g: DwellGroup, name: (key: string) => string): Html {
  return html`<tr>
    <td>${name(g.key)}</td>
    <td>${fa(g.count)}</td>
    <td>${fa(g.open)}</td>
    <td>${waitText(g.seen)}</td>
    <td>${waitText(g.closed)}</td>
    <td${g.late ? html` class="dwell-late"` : ""}>${fa(g.late)}</td>
  </tr>`
}

/** The table's frame; its rows are drawn into it afterwards (drawGroups). */
function groupTable(kind: "people" | "units", who: string): Html {
  return html`<div class="table-wrap">
    <table class="tbl">
      <thead>
        <tr>
          <th>${who}</th>
          <th>ارجاع</th>
          <th>باز</th>
          <th>میانه تا دیدن</th>
          <th>میانه تا بستن</th>
          <th>دیرکرد</th>
        </tr>
      </thead>
      <tbody data-groups="${kind}"></tbody>
    </table>
  </div>`
}

function slowTable(list: readonly DwellSlow[], title: string): Html {
  return html`<div class="card">
    <h3>${title}</h3>
    ${
      list.length
        ? html`<div class="table-wrap">
          <table class="tbl">
            <thead>
              <tr>
                <th>ردیف</th>
                <th>شماره نامه</th>
                <th>گیرنده</th>
                <th>واحد</th>
                <th>زمان</th>
              </tr>
            </thead>
            <tbody>
              ${list.map(
                (s, i) =>
                  html`<tr ${s.letter ? html`data-go="#/letter/${s.letter}"` : ""}>
                    <td>${fa(i + 1)}</td>
                    <td class="nowrap">
                      ${s.letter ? code(s.number) : html`<span class="muted">${slowLetter(s)}</span>`}
                    </td>
                    <td>${uname(s.person)}</td>
                    <td>${NAMES.unit(s.unit)}</td>
                    <td class="nowrap">${waitText(s.wait)}</td>
                  </tr>`,
              )}
            </tbody>
          </table>
        </div>`
        : emptyBox("موردی نیست")
    }
  </div>`
}

/** The report's frame and its charts; the tables' rows follow (drawGroups). */
function report(r: DwellReport, people: readonly DwellGroup[], units: readonly DwellGroup[]): Html {
  if (!r.count) return emptyBox("در این بازه ارجاعی نیست")
  const key = html`<div class="dwell-key"><span class="seen">تا دیدن</span><span class="closed">تا بستن</span></div>`
  const some = people.length > CHART_PEOPLE
  return html`<div class="dwell-sum">
      <div class="stat"><b>${fa(r.count)}</b>ارجاع در بازه</div>
      <div class="stat"><b class="${r.late ? "dwell-late" : ""}">${fa(r.late)}</b>دیرکرد</div>
    </div>
    <div class="card">
      <h3>افراد</h3>
      ${some ? html`<p class="muted small">نمودار، ${fa(CHART_PEOPLE)} نفر کندتر را نشان می‌دهد و جدول، همه ${fa(people.length)} نفر را.</p>` : ""}
      ${key}${chart(people.slice(0, CHART_PEOPLE), NAMES.user)}${groupTable("people", "نام")}
    </div>
    <div class="card">
      <h3>واحدها</h3>
      ${key}${chart(units, NAMES.unit)}${groupTable("units", "واحد")}
    </div>
    ${slowTable(r.slowSeen, "کندترین‌ها تا دیدن")} ${slowTable(r.slowClosed, "کندترین‌ها تا بستن")}`
}

/** The report into `out`: a company's people are many, so their rows follow a screenful at a time. */
function drawReport(out: HTMLElement, r: DwellReport): void {
  const people = slowestFirst(r.people)
  const units = slowestFirst(r.units)
  setHtml(out, report(r, people, units))
  const rows = (kind: string, groups: readonly DwellGroup[], name: (key: string) => string) => {
    const body = out.querySelector(`tbody[data-groups=${kind}]`)
    if (body) drawInPieces(body, groups, (g) => groupRow(g, name))
  }
  rows("people", people, NAMES.user)
  rows("units", units, NAMES.unit)
}

async function drawDwell(el: HTMLElement): Promise<void> {
  if (!isMgr()) {
    setHtml(el, emptyBox(DWELL_REFUSED))
    return
  }
  const today = new Date()
  // Drawn off the page, and put on it once the first answer is in: one drawing on screen.
  const page = document.createElement("div")
  setHtml(
    page,
    html`<div class="card">
        <form class="reg-bar" novalidate>
          <label class="field"><span>از تاریخ</span>${jInput("from", monthStart(today), true)}</label>
          <label class="field"><span>تا تاریخ</span>${jInput("to", today, true)}</label>
          <div class="row wrap reg-actions">
            <button type="submit" class="btn primary">نمایش</button>
            <button type="button" class="btn" data-act="xlsx">📥 خروجی اکسل</button>
          </div>
        </form>
      </div>
      <div class="dwell-out"></div>`,
  )
  const form = page.querySelector<HTMLFormElement>(".reg-bar")!
  const out = page.querySelector<HTMLElement>(".dwell-out")!
  let asked = 0
  const load = async (): Promise<void> => {
    const mine = ++asked
    const r = await oaDwell(rangeOf(form))
    if (mine !== asked || !el.isConnected) return
    drawReport(out, r)
  }
  form.addEventListener("submit", (ev) => {
    ev.preventDefault()
    load().catch(fail)
  })
  const xlsx = form.querySelector<HTMLButtonElement>("[data-act=xlsx]")!
  xlsx.addEventListener("click", () => {
    xlsx.disabled = true
    Promise.resolve()
      .then(async () => {
        const r = await oaDwell(rangeOf(form))
        await saveSheets("زمان-ماندن-ارجاع‌ها.xlsx", dwellSheets(r, NAMES))
        toast("فایل اکسل ساخته شد.")
      })
      .catch(fail)
      .finally(() => (xlsx.disabled = false))
  })
  await load()
  el.replaceChildren(...page.childNodes)
}

route("dwell", "زمان ماندن ارجاع‌ها", drawDwell)
