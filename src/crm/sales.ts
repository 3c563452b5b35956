// The sales page: the pipeline by stage, the opportunity table with its sum row, the clients with
// names suggested from projects and letters, the follow-ups, and the managers' report. Each tab is
// one round of office calls: the server counts, sums, searches and pages, and sends the rows with
// their clients' names; a long list shows its first page with a way to the next.
import {
  emptyBox,
  fa,
  fail,
  go,
  hashQuery,
  html,
  isMgr,
  jd,
  money,
  option,
  setHtml,
  tabs,
  uname,
  personField,
  type Html,
} from "../core/index"
import {
  oaCrmClients,
  oaCrmFollow,
  oaCrmOpps,
  oaCrmPipeline,
  oaCrmReport,
  oaCrmSuggestions,
} from "../server/oa"
import {
  CRM,
  type Activity,
  type ClientRow,
  type ListAfter,
  type OppRow,
  type OppTablePage,
  type PipelineView,
} from "./crm"
import { IND, isLate, STAGES, winRate, type CrmReport, type Suggestion } from "./crm-rules"

/**
 * The keys double as the address part after #/crm/ that drawSales matches. The report tab is
 * absent here because drawSales adds it for managers only.
 */
const TABS = [
  { key: "pipeline", label: "فرصت‌ها (کانبان)" },
  { key: "table", label: "فهرست فرصت‌ها" },
  { key: "clients", label: "مشتریان" },
  { key: "follow", label: "پیگیری‌ها" },
]

/** How long a search box waits after the last keystroke before it asks the server. */
export const SEARCH_DELAY_MS = 300

/**
 * Rounds before formatting, because sums can carry fractions: 1500.5 reaches money as 1501.
 */
const rials = (n: number) => money(Math.round(n)) + " ریال"

/**
 * A zero amount drops the whole figures line, and the deadline shares that line, so it appears
 * beside an amount and only while CRM.open holds for the opportunity. Lateness is judged against
 * the caller's now, so the cards of one board are measured at the same moment.
 */
function card(o: OppRow, now: number): Html {
  return html`<a class="crm-card${isLate(o, now) ? " late" : ""}" href="#/opp/${o.id}">
    <b>${o.title}</b>
    <div class="small">${o.client_name || "—"}</div>
    ${
      o.amount
        ? html`<div class="small ltr-num">
          ${rials(o.amount)}${o.deadline && CRM.open(o) ? " — مهلت " + jd(o.deadline) : ""}
        </div>`
        : ""
    }
    <div class="small muted">${uname(o.owner)}${o.probability ? ` — ${fa(o.probability)}٪` : ""}</div>
  </a>`
}

/** The board: each column's count and sum from the server, its first cards, and a way to the rest. */
export function pipeline(v: PipelineView, now: number): Html {
  // The server's any flag decides this, not the columns: a board whose columns all came back empty
  // is still drawn when any is true.
  if (!v.any) return html`<div class="card">هنوز فرصتی ثبت نشده. «+ فرصت / مناقصه» را بزنید.</div>`
  // Columns follow the order of STAGES, not of the answer, and a stage the answer lacks becomes an
  // empty column with count 0. The way on shows the count minus the cards sent: 25 counted with 10
  // sent gives a link for 15. That link opens the table tab with ?stage=, which drawSales hands to
  // drawTable.
  return html`<div class="crm-board-wrap">
      <div class="crm-board">
        ${STAGES.map((s) => {
          const col = v.stages.find((c) => c.stage === s.key) ?? { stage: s.key, count: 0, sum: 0, items: [] }
          const rest = col.count - col.items.length
          return html`<section class="crm-col" data-stage="${s.key}">
            <h4>${s.label} <span class="pill">${fa(col.count)}</span></h4>
            ${col.sum ? html`<div class="small muted">${rials(col.sum)}</div>` : ""}
            ${col.items.length ? col.items.map((o) => card(o, now)) : html`<div class="muted">—</div>`}
            ${
              rest > 0
                ? html`<a class="crm-more small" href="#/crm/table?stage=${s.key}">${fa(rest)} فرصت دیگر ←</a>`
                : ""
            }
          </section>`
        })}
      </div>
    </div>
    <p class="small muted">در ستون‌های برنده و بازنده فقط ۶۰ روز اخیر نمایش داده می‌شود؛ همه در «فهرست فرصت‌ها» هست.</p>`
}

/** The table's rows so far, the sum row of everything the choices let through, and the way on. */
export function oppTable(
  list: readonly OppRow[],
  page: Pick<OppTablePage, "count" | "sum" | "more">,
  now: number,
): Html {
  // An empty list returns before the table, so neither the sum row nor the button for more is
  // drawn.
  if (!list.length) return emptyBox("فرصتی نیست")
  // The sum row takes count and sum from the page, never from adding up the list. With 50 rows
  // shown out of 120, the footer still speaks for all 120, and the line below it says 50 of 120.
  return html`<div class="table-wrap">
      <table class="tbl crm-table">
        <thead>
          <tr>
            <th>عنوان</th><th>مشتری</th><th>مرحله</th><th>مبلغ (ریال)</th><th>احتمال</th><th>مهلت</th><th>مسئول</th>
          </tr>
        </thead>
        <tbody>
          ${list.map(
            (o) => html`<tr class="click" data-go="#/opp/${o.id}">
              <td>${o.title}</td>
              <td>${o.client_name || "—"}</td>
              <td>${CRM.stagePill(o.stage)}</td>
              <td class="ltr" dir="ltr">${o.amount ? money(o.amount) : ""}</td>
              <td>${o.probability ? fa(o.probability) + "٪" : ""}</td>
              <td class="${isLate(o, now) ? "crm-overdue" : ""}">${jd(o.deadline)}</td>
              <td>${uname(o.owner)}</td>
            </tr>`,
          )}
        </tbody>
        <tfoot>
          <tr class="crm-sum">
            <td colspan="3"><b>جمع (${fa(page.count)} فرصت)</b></td>
            <td class="ltr" dir="ltr"><b>${money(Math.round(page.sum))}</b></td>
            <td colspan="3"></td>
          </tr>
        </tfoot>
      </table>
    </div>
    ${moreBar(list.length, page.count, page.more, "فرصت")}`
}

/** Under a paged list: how many of how many are shown, and the button for the next page. */
function moreBar(shown: number, of: number | null, more: boolean, what: string): Html | string {
  // The data-more attribute on the button is what pagedList listens for, so the two must keep the
  // same name. A null total, as clientTable passes, leaves only the number shown.
  if (!more) return ""
  return html`<div class="row between crm-more-bar">
    <span class="small muted">${of === null ? `${fa(shown)} ${what} نشان داده شده` : `${fa(shown)} از ${fa(of)} ${what} نشان داده شده`}</span>
    <button type="button" class="btn sm" data-more>بیشتر</button>
  </div>`
}

/**
 * A list that pages on the server: `fetch` asks for the page after the last row shown (or the
 * first), `draw` draws every row so far; `first` is a first page drawn already. A later request
 * overtakes an earlier one: an answer that comes after it is dropped.
 */
function pagedList<T, P extends ListAfter<T>>(
  box: HTMLElement,
  fetch: (after: string) => Promise<P>,
  draw: (rows: readonly T[], page: P) => void,
  first: P | null = null,
): { reload(): Promise<void> } {
  // Holds every row drawn so far. Starting from the first page's items lets the next page be
  // appended to rows that are already on the screen.
  let rows: T[] = first ? first.items : []
  // The latest accepted page: its after is the cursor for the next request, and its more tells
  // whether a next request is allowed.
  let last: P | null = first
  let asked = 0
  // With next true the new page is appended; with next false the list starts over and the new page
  // replaces the rows.
  const load = async (next: boolean) => {
    // Each request takes a number. If request 4 is still under way when a reload becomes request
    // 5, the answer to 4 finds asked at 5 and is thrown away.
    const mine = ++asked
    // An empty cursor asks for the first page, which also covers a call for the next page before
    // any page has arrived.
    const page = await fetch(next && last ? last.after : "")
    // This has to stand before rows and last change; otherwise rows of an old search could be
    // mixed into the new one, or its cursor could replace the current one.
    if (mine !== asked) return
    // A new array is built instead of pushing, so the items array of the first page is not
    // altered.
    rows = next ? [...rows, ...page.items] : page.items
    last = page
    draw(rows, page)
  }
  // The listener sits on the box, because draw replaces the box's contents and the button with
  // them. It is added once per pagedList call and serves every later button.
  box.addEventListener("click", (e) => {
    const b = (e.target as HTMLElement).closest<HTMLButtonElement>("[data-more]")
    if (!b || !last?.more) return
    // Disabled at once, so a second click cannot ask for the same page again. A successful draw
    // replaces this button, with a fresh one if more pages remain.
    b.disabled = true
    load(true).catch(fail)
  })
  // A reload always goes back to the first page. Its promise rejects when the request fails, so
  // callers have to handle that themselves.
  return { reload: () => load(false) }
}

/** Calls `run` once typing in `input` has paused. */
function onTyped(input: HTMLInputElement, run: () => void): void {
  // Zero means no run is waiting; clearing an unknown timer does nothing, so the first keystroke
  // needs no special case.
  let timer = 0
  input.addEventListener("input", () => {
    window.clearTimeout(timer)
    // Every keystroke restarts the wait: keys at 0, 100 and 200 ms lead to a single run at about
    // 500 ms.
    timer = window.setTimeout(run, SEARCH_DELAY_MS)
  })
}

/**
 * The filters are drawn once, outside the rows box, so redrawing the results does not wipe the
 * typed text or take the focus from the search box.
 */
async function drawTable(box: HTMLElement, stage: string): Promise<void> {
  // The stage comes from the address, so it is kept only if it is a key of STAGES; anything else
  // falls back to the blank choice for all stages.
  const chosen = STAGES.some((s) => s.key === stage) ? stage : ""
  setHtml(
    box,
    html`<div class="card row wrap">
        <label class="field"><span>جستجو</span>
          <input name="q" type="search" placeholder="عنوان، مشتری، شماره مناقصه" /></label>
        <label class="field"><span>مرحله</span>
          <select name="stage">${option("", "همه")}${STAGES.map((s) => option(s.key, s.label, s.key === chosen))}</select></label>
        <label class="field"><span>مسئول</span>${personField("owner", "", { blank: "همه", inactive: true })}</label>
      </div>
      <div class="card crm-rows"></div>`,
  )
  const rows = box.querySelector<HTMLElement>(".crm-rows")!
  // Reads the field when called, not when the tab is drawn, so a reload sends the filters as they
  // stand at that moment. The fields must therefore be in the box before the first request.
  const value = (n: string) => box.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${n}"]`)!.value
  // The current time is taken again at each draw, so all rows, old and newly added, are judged
  // late against the same fresh moment.
  const list = pagedList<OppRow, OppTablePage>(
    rows,
    (after) => oaCrmOpps({ q: value("q").trim(), stage: value("stage"), owner: value("owner"), after }),
    (all, page) => setHtml(rows, oppTable(all, page, Date.now())),
  )
  onTyped(box.querySelector<HTMLInputElement>('[name="q"]')!, () => void list.reload().catch(fail))
  // The search box also fires change when it loses focus after an edit. The match leaves it out,
  // since onTyped already covers it and the same search would be asked twice.
  box.addEventListener("change", (e) => {
    // the stage's list box, and the owner's field once a person is chosen in it
    if ((e.target as HTMLElement).matches("select, input.person-value")) list.reload().catch(fail)
  })
  // No first page was passed to pagedList, so this call fills the table. It has no catch: a
  // failure here rejects drawTable and reaches the caller of drawSales.
  await list.reload()
}

/**
 * IND is read as pairs of key and label; a key it does not hold gives an empty cell instead of an
 * error.
 */
const indLabel = (k: string) => IND.find(([key]) => key === k)?.[1] ?? ""
/**
 * Blank parts are dropped before joining, so a client with only a city shows the city alone,
 * without a stray separator.
 */
const place = (c: Pick<ClientRow, "city" | "province">) => [c.city, c.province].filter(Boolean).join("، ")

/** The clients so far; the empty list says whether nothing matched or nothing is recorded yet. */
export function clientTable(list: readonly ClientRow[], searched: boolean, more: boolean): Html {
  // The caller says whether a search was typed, since an empty list alone cannot tell a search
  // without matches from an empty client book.
  if (!list.length) return emptyBox(searched ? "موردی پیدا نشد" : "هنوز مشتری ثبت نشده")
  return html`<div class="table-wrap">
      <table class="tbl crm-clients">
        <thead>
          <tr><th>مشتری</th><th>صنعت</th><th>شهر</th><th>تلفن</th><th>فرصت باز</th><th>مسئول ارتباط</th></tr>
        </thead>
        <tbody>
          ${list.map(
            (c) => html`<tr class="click" data-go="#/client/${c.id}">
              <td>${c.name}</td><td>${indLabel(c.industry)}</td><td>${place(c)}</td>
              <td class="ltr" dir="ltr">${c.phone}</td><td>${fa(c.open)}</td><td>${uname(c.owner)}</td>
            </tr>`,
          )}
        </tbody>
      </table>
    </div>
    ${moreBar(list.length, null, more, "مشتری")}`
}

/**
 * Each button carries its position in this array, and drawClients uses that number to look the
 * name up in the same array. Sorting or filtering here alone would make a button open the dialog
 * with another name.
 */
function suggestionCard(sugg: readonly Suggestion[]): Html | string {
  if (!sugg.length) return ""
  return html`<div class="card">
    <h3>پیشنهاد از سوابق (پروژه‌ها و نامه‌ها)</h3>
    <p class="small muted">این نام‌ها در پروژه‌ها یا نامه‌ها آمده‌اند ولی هنوز مشتری ثبت نشده‌اند.</p>
    ${sugg.map(
      (s, i) => html`<div class="row between crm-sugg">
        <span>${s.name} <span class="muted">— ${s.source}</span></span>
        <button type="button" class="btn sm" data-sugg="${i}">افزودن به مشتریان</button>
      </div>`,
    )}
  </div>`
}

async function drawClients(box: HTMLElement): Promise<void> {
  // Both requests run side by side. Only the suggestions have a catch, so a failure of the client
  // list still rejects the whole tab.
  const [first, sugg] = await Promise.all([
    oaCrmClients({ q: "" }),
    // the suggestions are a help: without them the list still stands
    oaCrmSuggestions().catch(() => [] as Suggestion[]),
  ])
  // The first page is drawn together with the search box, which is why this tab needs no reload at
  // the end as drawTable does.
  setHtml(
    box,
    html`<div class="card">
        <label class="field"><span>جستجو</span><input name="q" type="search" placeholder="نام، شهر، صنعت" /></label>
        <div class="crm-rows">${clientTable(first.items, false, first.more)}</div>
      </div>
      ${suggestionCard(sugg)}`,
  )
  const rows = box.querySelector<HTMLElement>(".crm-rows")!
  const q = box.querySelector<HTMLInputElement>('[name="q"]')!
  // The page already drawn is handed over as first, so the button for more continues from its
  // cursor. Whether the list counts as searched is read from the box at draw time, and spaces
  // alone do not count.
  const list = pagedList<ClientRow, ListAfter<ClientRow>>(
    rows,
    (after) => oaCrmClients({ q: q.value.trim(), after }),
    (all, page) => setHtml(rows, clientTable(all, q.value.trim() !== "", page.more)),
    first,
  )
  onTyped(q, () => void list.reload().catch(fail))
  // The suggestions lie outside the rows box, so they survive a search and are caught on the tab's
  // box. Their buttons are not inside a table row, so the row listener of drawSales ignores them.
  box.addEventListener("click", (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>("[data-sugg]")
    if (b) CRM.clientDlg(null, sugg[Number(b.dataset.sugg)].name)
  })
}

/** The line under a bounded list: how many it leaves out. */
function more(n: number): Html | string {
  // Callers pass the total minus the rows listed: 12 counted and 10 listed gives 2. Zero or less
  // draws nothing.
  return n > 0 ? html`<div class="small muted">و ${fa(n)} مورد دیگر</div>` : ""
}

async function drawFollow(box: HTMLElement): Promise<void> {
  // One call brings both cards. The pending part has its own count because its items may be fewer
  // than the total; the latest part is a plain list with no remainder shown.
  const { pending, latest } = await oaCrmFollow()
  setHtml(
    box,
    html`<div class="grid2">
      <div class="card">
        <h3>پیگیری‌های پیش رو (${fa(pending.count)})</h3>
        ${pending.items.length ? pending.items.map((a) => CRM.actRow(a, true)) : emptyBox("پیگیری بازی نیست")}
        ${more(pending.count - pending.items.length)}
      </div>
      <div class="card">
        <h3>آخرین تماس‌ها و جلسات</h3>
        ${latest.length ? latest.map((a) => CRM.actRow(a, true)) : emptyBox("هنوز چیزی ثبت نشده")}
      </div>
    </div>`,
  )
  // Runs after setHtml, since the rows must exist before they can be wired, and takes the entries
  // of both cards because both lie in this one box.
  CRM.wireActs(box, [...pending.items, ...latest] as Activity[])
}

export function reportView(r: CrmReport): Html {
  // Open is decided by the flag in STAGES, not by the report. A stage that is closed, or whose key
  // STAGES lacks, stays out of the three totals below.
  const open = r.stages.filter((s) => STAGES.some((x) => x.key === s.stage && x.open))
  const openCount = open.reduce((n, s) => n + s.count, 0)
  const openSum = open.reduce((n, s) => n + s.sum, 0)
  // Adds up the weighted values the server worked out per stage; nothing is multiplied by a
  // probability here.
  const weighted = open.reduce((n, s) => n + s.weighted, 0)
  // A null rate is shown as a dash. The test is for null and not for falsiness, so a rate of 0
  // still prints as a percentage.
  const rate = winRate(r.year.won, r.year.lost)
  // May find nothing for a stage the report leaves out; the table below then falls back to 0 for
  // both count and sum, so every open stage keeps its row.
  const of = (key: string) => r.stages.find((s) => s.stage === key)
  // The bounded lists compare their length with a total from the report. For losses that total is
  // the year's lost count: 7 lost with 5 listed leaves a line for 2 more.
  return html`<div class="crm-figures">
      <div class="card crm-fig"><b>${fa(openCount)}</b><div>فرصت باز</div><div class="small muted">${rials(openSum)}</div></div>
      <div class="card crm-fig"><b class="small">${money(Math.round(weighted))}</b><div>ارزش وزنی (مبلغ × احتمال)، ریال</div></div>
      <div class="card crm-fig">
        <b>${rate === null ? "—" : fa(rate) + "٪"}</b><div>نرخ برنده شدن امسال</div>
        <div class="small muted">${fa(r.year.won)} برنده از ${fa(r.year.won + r.year.lost)} — ${rials(r.year.wonSum)}</div>
      </div>
      <div class="card crm-fig"><b>${fa(r.due.count)}</b><div>مهلت ارسال در ۷ روز آینده</div></div>
    </div>
    <div class="grid2">
      <div class="card">
        <h3>فرصت‌های باز بر اساس مرحله</h3>
        <table class="tbl">
          <thead><tr><th>مرحله</th><th>تعداد</th><th>مبلغ (ریال)</th></tr></thead>
          <tbody>
            ${STAGES.filter((s) => s.open).map(
              (s) => html`<tr><td>${s.label}</td><td>${fa(of(s.key)?.count ?? 0)}</td>
                <td class="ltr" dir="ltr">${money(Math.round(of(s.key)?.sum ?? 0))}</td></tr>`,
            )}
          </tbody>
        </table>
      </div>
      <div class="card">
        <h3>مهلت‌های این هفته</h3>
        ${
          r.due.first.length
            ? r.due.first.map(
                (d) => html`<a class="crm-line" href="#/opp/${d.id}"><b>${d.title}</b>
                <span class="pill bad">${jd(d.deadline)}</span>
                <div class="small muted">${d.client_name || "—"} — ${uname(d.owner)}</div></a>`,
              )
            : emptyBox("مهلتی در این هفته نیست")
        }
        ${more(r.due.count - r.due.first.length)}
      </div>
      <div class="card">
        <h3>دلایل باخت امسال</h3>
        ${
          r.lost.length
            ? r.lost.map(
                (l) => html`<a class="crm-line" href="#/opp/${l.id}"><b>${l.title}</b>
                <div class="small muted">${l.lost_reason}</div></a>`,
              )
            : html`<div class="muted">—</div>`
        }
        ${more(r.year.lost - r.lost.length)}
      </div>
      <div class="card">
        <h3>مشتریان بدون تماس در ۶۰ روز اخیر (${fa(r.cold.count)})</h3>
        ${
          r.cold.first.length
            ? r.cold.first.map(
                (c) => html`<a class="crm-line" href="#/client/${c.id}"><b>${c.name}</b>
                <div class="small muted">
                  ${c.last ? "آخرین تماس " + jd(c.last) : "هنوز تماسی ثبت نشده"} — ${uname(c.owner)}
                </div></a>`,
              )
            : emptyBox("همه مشتریان پیگیری شده‌اند")
        }
        ${more(r.cold.count - r.cold.first.length)}
      </div>
    </div>`
}

export async function drawSales(el: HTMLElement, args: string[]): Promise<void> {
  // The spread makes a new array, so the shared TABS never gains the report entry.
  const entries = isMgr() ? [...TABS, { key: "report", label: "گزارش مدیریتی" }] : TABS
  // The first argument can hold a tab key and a query together, as in table?stage=…, the form the
  // board's links use; hashQuery separates them.
  const arg = hashQuery(args[0])
  // A key that is not among this user's entries falls back to the pipeline, so the report address
  // opens the board for someone who is not a manager.
  const tab = entries.some((t) => t.key === arg.id) ? (arg.id as string) : "pipeline"
  setHtml(
    el,
    html`<div class="crm-page">
      <div class="row wrap">
        <button type="button" class="btn primary" data-new="opp">+ فرصت / مناقصه</button>
        <button type="button" class="btn" data-new="client">+ مشتری</button>
        <button type="button" class="btn" data-new="act">+ ثبت تماس / جلسه</button>
      </div>
      ${tabs(tab, entries, "crm")}
      <div class="crm-tab"></div>
    </div>`,
  )
  el.querySelector(".crm-page > .row")!.addEventListener("click", (e) => {
    // A click in the gap between buttons finds no data-new, leaves kind undefined and opens
    // nothing.
    const kind = (e.target as HTMLElement).closest<HTMLElement>("[data-new]")?.dataset.new
    if (kind === "opp") CRM.oppDlg()
    else if (kind === "client") CRM.clientDlg()
    else if (kind === "act") void CRM.actDlg()
  })
  const box = el.querySelector<HTMLElement>(".crm-tab")!
  // One listener serves the table and the client list, including rows drawn later by a search or a
  // next page. It is set before the tab is drawn, so rows work as soon as they appear.
  box.addEventListener("click", (e) => {
    const row = (e.target as HTMLElement).closest<HTMLElement>("tr[data-go]")
    if (row?.dataset.go) go(row.dataset.go)
  })
  // The last branch is the report: tab was checked against entries above, so only a manager can
  // get that far. The draws are awaited, so a failed first request rejects drawSales.
  if (tab === "pipeline") setHtml(box, pipeline(await oaCrmPipeline(), Date.now()))
  else if (tab === "table") await drawTable(box, arg.stage ?? "")
  else if (tab === "clients") await drawClients(box)
  else if (tab === "follow") await drawFollow(box)
  else setHtml(box, reportView(await oaCrmReport()))
}
