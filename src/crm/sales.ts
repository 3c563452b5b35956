// The sales page: the pipeline by stage, the filtered opportunity table with its sum row, the
// clients with names suggested from projects and letters, the follow-ups, and the managers'
// report as the server sums it.
import {
  emptyBox,
  fa,
  go,
  html,
  isMgr,
  jd,
  money,
  option,
  S,
  setHtml,
  tabs,
  uname,
  userOpts,
  type Html,
} from "../core/index"
import { oaCrmReport } from "../server/oa"
import { pb } from "../server/pb"
import { CRM, type Activity, type Client, type Opp } from "./crm"
import {
  filterOpps,
  IND,
  isLate,
  onPipeline,
  partyOrganisation,
  STAGES,
  sumAmounts,
  winRate,
  type CrmReport,
} from "./crm-rules"

/**
 * Draws the sales page as a row of creation buttons, a tab bar and one box that the chosen tab
 * fills. The entry function loads the clients, settles which tab is allowed and then loads only
 * what that tab needs. Board, table and report are built by functions that turn given data into
 * markup, while the table, client and follow-up tabs have drawing functions that also attach
 * handlers. Searching and filtering work on lists already in memory, without asking the server
 * again. Table rows name their target in data-go, and a single listener on the box does the
 * navigating.
 */
const TABS = [
  { key: "pipeline", label: "فرصت‌ها (کانبان)" },
  { key: "table", label: "فهرست فرصت‌ها" },
  { key: "clients", label: "مشتریان" },
  { key: "follow", label: "پیگیری‌ها" },
]

/**
 * Rounds before formatting, so a fractional total such as 1250.6 is shown as 1251.
 */
const rials = (n: number) => money(Math.round(n)) + " ریال"

/**
 * Fetches the complete list in deadline order; opportunities with the same deadline come newest
 * first.
 */
function loadOpps(): Promise<Opp[]> {
  return pb.collection("crm_opps").getFullList<Opp>({ sort: "deadline,-created" })
}

/**
 * The moment is passed in rather than read here, so all cards of one board are judged late or not
 * against the same time. A zero or missing amount or probability leaves its part of the card out.
 */
function card(o: Opp, now: number): Html {
  return html`<a class="crm-card${isLate(o, now) ? " late" : ""}" href="#/opp/${o.id}">
    <b>${o.title}</b>
    <div class="small">${CRM.cname(o.client)}</div>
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

export function pipeline(list: readonly Opp[], now: number): Html {
  // This message depends on the whole list, not on what the board shows. If opportunities exist
  // but none passes onPipeline, the columns are still drawn, each with a dash.
  if (!list.length) return html`<div class="card">هنوز فرصتی ثبت نشده. «+ فرصت / مناقصه» را بزنید.</div>`
  // Column counts and sums are taken from this reduced list, so the won and lost columns can show
  // smaller totals than the table tab does. A column whose sum is zero omits the amount line.
  const shown = list.filter((o) => onPipeline(o, now))
  return html`<div class="crm-board-wrap">
      <div class="crm-board">
        ${STAGES.map((s) => {
          const cards = shown.filter((o) => o.stage === s.key)
          const sum = sumAmounts(cards)
          return html`<section class="crm-col" data-stage="${s.key}">
            <h4>${s.label} <span class="pill">${fa(cards.length)}</span></h4>
            ${sum ? html`<div class="small muted">${rials(sum)}</div>` : ""}
            ${cards.length ? cards.map((o) => card(o, now)) : html`<div class="muted">—</div>`}
          </section>`
        })}
      </div>
    </div>
    <p class="small muted">در ستون‌های برنده و بازنده فقط ۶۰ روز اخیر نمایش داده می‌شود؛ همه در «فهرست فرصت‌ها» هست.</p>`
}

/**
 * Builds the table for exactly the list it receives, so its closing row counts and sums the
 * filtered opportunities when a filter is active.
 */
export function oppTable(list: readonly Opp[], now: number): Html {
  if (!list.length) return emptyBox("فرصتی نیست")
  // The sum row spans 3 + 1 + 3 cells to match the seven headings and keep the total under the
  // amount column. Adding or moving a column means adjusting those spans.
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
            <td>${CRM.cname(o.client)}</td>
            <td>${CRM.stagePill(o.stage)}</td>
            <td class="ltr" dir="ltr">${o.amount ? money(o.amount) : ""}</td>
            <td>${o.probability ? fa(o.probability) + "٪" : ""}</td>
            <td class="${isLate(o, now) ? "crm-overdue" : ""}">${jd(o.deadline)}</td>
            <td>${uname(o.owner)}</td>
          </tr>`,
        )}
        <tr class="crm-sum">
          <td colspan="3"><b>جمع (${fa(list.length)} فرصت)</b></td>
          <td class="ltr" dir="ltr"><b>${money(sumAmounts(list))}</b></td>
          <td colspan="3"></td>
        </tr>
      </tbody>
    </table>
  </div>`
}

/**
 * Draws the filter fields once and afterwards replaces only the rows below them, so typing does
 * not lose the focus or the text of the search field.
 */
function drawTable(box: HTMLElement, list: readonly Opp[]): void {
  setHtml(
    box,
    html`<div class="card row wrap">
        <label class="field"><span>جستجو</span>
          <input name="q" type="search" placeholder="عنوان، مشتری، شماره مناقصه" /></label>
        <label class="field"><span>مرحله</span>
          <select name="stage">${option("", "همه")}${STAGES.map((s) => option(s.key, s.label))}</select></label>
        <label class="field"><span>مسئول</span><select name="owner">${userOpts("", "همه")}</select></label>
      </div>
      <div class="card crm-rows"></div>`,
  )
  const rows = box.querySelector<HTMLElement>(".crm-rows")!
  // Also used for the two selects; the input type is only a cast, as both kinds of element have a
  // value.
  const value = (n: string) => box.querySelector<HTMLInputElement>(`[name="${n}"]`)!.value
  // Filters the full loaded list from the start each time, so loosening a filter brings rows back.
  // The client name lookup is passed along for the search, and the time is read anew for the late
  // marks.
  const redraw = () =>
    setHtml(
      rows,
      oppTable(
        filterOpps(list, { search: value("q"), stage: value("stage"), owner: value("owner") }, CRM.cname),
        Date.now(),
      ),
    )
  // Both events bubble up from the fields, so listening on the box covers all three. A choice in a
  // select may fire both, which merely draws the same rows twice.
  box.addEventListener("input", redraw)
  box.addEventListener("change", redraw)
  redraw()
}

/** Names from project employers and letter parties that are not clients yet, first found first. */
export function suggestions(
  projects: readonly { code: string; client?: string }[],
  parties: readonly string[],
  clients: readonly Client[],
): { name: string; source: string }[] {
  // A Map keeps a key at the place where it was first inserted, even when its value is set again
  // later. If projects A and B share an employer, the name keeps A's place but shows B's code.
  const found = new Map<string, string>()
  for (const p of projects) {
    const name = (p.client ?? "").trim()
    if (name) found.set(name, "پروژه " + p.code)
  }
  for (const party of parties) {
    const name = partyOrganisation(party)
    // A letter never replaces an existing entry, so a name known from a project keeps the project
    // as its source.
    if (name && !found.has(name)) found.set(name, "نامه")
  }
  // Names are compared exactly apart from outer spaces, so a different spelling of an existing
  // client can still be suggested.
  const known = new Set(clients.map((c) => c.name.trim()))
  // Filtering comes before the cut, so known clients do not use up any of the 15 places. Names
  // need at least three characters: "AB" is dropped and "ABC" stays.
  return [...found]
    .filter(([name]) => name.length > 2 && !known.has(name))
    .slice(0, 15)
    .map(([name, source]) => ({ name, source }))
}

/**
 * Gives an empty string for an unknown key, which keeps the word "undefined" out of both the table
 * and the search text.
 */
const indLabel = (k: string) => IND.find(([key]) => key === k)?.[1] ?? ""
const place = (c: Client) => [c.city, c.province].filter(Boolean).join("، ")

async function drawClients(box: HTMLElement): Promise<void> {
  // The two requests run side by side and each handles its own failure. Without opportunities the
  // open counts read 0, and without letters the suggestions come from projects alone; the client
  // table appears in either case. Opportunities carry only id, client and stage here despite their
  // full type, so code that needs another field must add it to the request.
  const [opps, letters] = await Promise.all([
    pb
      .collection("crm_opps")
      .getFullList<Opp>({ fields: "id,client,stage" })
      .catch(() => [] as Opp[]),
    pb
      .collection("letters")
      .getFullList<{ ext_party: string }>({
        filter: 'kind != "internal" && ext_party != ""',
        fields: "ext_party",
      })
      .catch(() => [] as { ext_party: string }[]),
  ])
  // The buttons refer to entries by their position in this array, so it must stay unchanged for as
  // long as the markup is shown.
  const sugg = suggestions(
    S.projects,
    letters.map((l) => l.ext_party),
    CRM.clients,
  )
  setHtml(
    box,
    html`<div class="card">
        <label class="field"><span>جستجو</span><input name="q" type="search" placeholder="نام، شهر، صنعت" /></label>
        <div class="crm-rows"></div>
      </div>
      ${
        sugg.length
          ? html`<div class="card">
            <h3>پیشنهاد از سوابق (پروژه‌ها و نامه‌ها)</h3>
            <p class="small muted">این نام‌ها در پروژه‌ها یا نامه‌ها آمده‌اند ولی هنوز مشتری ثبت نشده‌اند.</p>
            ${sugg.map(
              (s, i) => html`<div class="row between crm-sugg">
                <span>${s.name} <span class="muted">— ${s.source}</span></span>
                <button type="button" class="btn sm" data-sugg="${i}">افزودن به مشتریان</button>
              </div>`,
            )}
          </div>`
          : ""
      }`,
  )
  const rows = box.querySelector<HTMLElement>(".crm-rows")!
  const q = box.querySelector<HTMLInputElement>('[name="q"]')!
  // Scans all opportunities for every row drawn, so the cost of a redraw grows with clients times
  // opportunities.
  const openCount = (id: string) => opps.filter((o) => o.client === id && CRM.open(o)).length
  const redraw = () => {
    // An empty search matches every client, because any string includes the empty one. The fields
    // are joined with spaces, so a term may run from the end of a name into the city. Matching is
    // case-sensitive.
    const text = q.value.trim()
    const list = CRM.clients.filter((c) =>
      [c.name, c.city, c.province, indLabel(c.industry)].join(" ").includes(text),
    )
    if (!list.length) {
      // Tells a search without a hit apart from a client list that is empty altogether.
      setHtml(rows, emptyBox(CRM.clients.length ? "موردی پیدا نشد" : "هنوز مشتری ثبت نشده"))
      return
    }
    setHtml(
      rows,
      html`<div class="table-wrap">
        <table class="tbl">
          <thead>
            <tr><th>مشتری</th><th>صنعت</th><th>شهر</th><th>تلفن</th><th>فرصت باز</th><th>مسئول ارتباط</th></tr>
          </thead>
          <tbody>
            ${list.map(
              (c) => html`<tr class="click" data-go="#/client/${c.id}">
                <td>${c.name}</td><td>${indLabel(c.industry)}</td><td>${place(c)}</td>
                <td class="ltr" dir="ltr">${c.phone}</td><td>${fa(openCount(c.id))}</td><td>${uname(c.owner)}</td>
              </tr>`,
            )}
          </tbody>
        </table>
      </div>`,
    )
  }
  q.addEventListener("input", redraw)
  // Shares the box with the row navigation listener. Suggestion buttons are not inside a data-go
  // row, so a click on one does not navigate as well.
  box.addEventListener("click", (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>("[data-sugg]")
    // Opens the dialog for a new client with the suggested name; the data-sugg text is turned back
    // into an array index.
    if (b) CRM.clientDlg(null, sugg[Number(b.dataset.sugg)].name)
  })
  redraw()
}

/**
 * Shows open follow-ups beside the latest activities, both taken from one full list sorted newest
 * first.
 */
async function drawFollow(box: HTMLElement): Promise<void> {
  const acts = await pb.collection("crm_activities").getFullList<Activity>({ sort: "-date" })
  const mgr = isMgr()
  // Managers see everyone's open follow-ups, others just their own. filter returns a new array, so
  // sorting it by next_date, earliest first, leaves acts in its newest-first order, on which the
  // slice below depends.
  const pending = acts
    .filter((a) => a.next_date && !a.next_done && (mgr || a.user === S.me?.id))
    .sort((a, b) => (a.next_date < b.next_date ? -1 : a.next_date > b.next_date ? 1 : 0))
  // The newest 40 activities, not narrowed by user here. An activity can therefore stand in both
  // columns.
  const latest = acts.slice(0, 40)
  setHtml(
    box,
    html`<div class="grid2">
      <div class="card">
        <h3>پیگیری‌های پیش رو (${fa(pending.length)})</h3>
        ${pending.length ? pending.map((a) => CRM.actRow(a, true)) : emptyBox("پیگیری بازی نیست")}
      </div>
      <div class="card">
        <h3>آخرین تماس‌ها و جلسات</h3>
        ${latest.length ? latest.map((a) => CRM.actRow(a, true)) : emptyBox("هنوز چیزی ثبت نشده")}
      </div>
    </div>`,
  )
  // Receives the whole list rather than one column's, because the rows in the box come from both
  // selections.
  CRM.wireActs(box, acts)
}

/** The line under a bounded list of the report: how many it leaves out. */
function more(n: number): Html | string {
  // With 12 due opportunities and 10 of them listed, n is 2 and the line reports two more; zero or
  // a negative difference prints nothing.
  return n > 0 ? html`<div class="small muted">و ${fa(n)} مورد دیگر</div>` : ""
}

/**
 * Lays out totals the server has already computed; the only arithmetic here is adding up the open
 * stages and finding how many entries each short list leaves out.
 */
export function reportView(r: CrmReport): Html {
  // Keeps only rows whose stage is marked open in STAGES, so won, lost and unknown stages do not
  // enter the three totals below.
  const open = r.stages.filter((s) => STAGES.some((x) => x.key === s.stage && x.open))
  const openCount = open.reduce((n, s) => n + s.count, 0)
  const openSum = open.reduce((n, s) => n + s.sum, 0)
  const weighted = open.reduce((n, s) => n + s.weighted, 0)
  // A null rate is printed as a dash, which keeps it distinct from a real rate of 0 percent.
  const rate = winRate(r.year.won, r.year.lost)
  // Returns undefined for a stage the report has no row for. The table falls back to 0 there, so
  // every open stage is listed even when it holds nothing.
  const of = (key: string) => r.stages.find((s) => s.stage === key)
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
                <div class="small muted">${CRM.cname(d.client)} — ${uname(d.owner)}</div></a>`,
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
  // Comes first because the views read client names, and the clients tab the list itself, without
  // waiting.
  await CRM.loadClients()
  // Managers get a copy of the tab list with the report added; the shared constant is not altered.
  const entries = isMgr() ? [...TABS, { key: "report", label: "گزارش مدیریتی" }] : TABS
  // An unknown or missing argument falls back to the pipeline. The same check keeps the report
  // from users who are not managers, since for them its key is not among the entries.
  const tab = entries.some((t) => t.key === args[0]) ? args[0] : "pipeline"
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
    const kind = (e.target as HTMLElement).closest<HTMLElement>("[data-new]")?.dataset.new
    if (kind === "opp") void CRM.oppDlg()
    else if (kind === "client") CRM.clientDlg()
    else if (kind === "act") void CRM.actDlg()
  })
  const box = el.querySelector<HTMLElement>(".crm-tab")!
  // Attached to the box rather than to the rows, so it keeps working when a search or filter
  // replaces the rows.
  box.addEventListener("click", (e) => {
    const row = (e.target as HTMLElement).closest<HTMLElement>("tr[data-go]")
    if (row?.dataset.go) go(row.dataset.go)
  })
  // The last branch can only mean the report, because the tab was checked against the entries
  // above. Loading errors that a view does not handle itself reject this function's promise.
  if (tab === "pipeline") setHtml(box, pipeline(await loadOpps(), Date.now()))
  else if (tab === "table") drawTable(box, await loadOpps())
  else if (tab === "clients") await drawClients(box)
  else if (tab === "follow") await drawFollow(box)
  else setHtml(box, reportView(await oaCrmReport()))
}
