// The register (دفتر اندیکاتور) for the secretariat and the administrator: every issued letter of a
// Jalali date range in number order, narrowed by kind, number range, outside party and unit; paged
// on screen, printed whole as a landscape table, and exported whole to a spreadsheet. The screen,
// the printout and the spreadsheet take their columns from one table (sheets.ts).
import {
  emptyBox,
  fa,
  fail,
  fillPrintArea,
  html,
  isSec,
  jd,
  joinHtml,
  jInput,
  latinDigits,
  opts,
  option,
  printDoc,
  readJ,
  route,
  S,
  setHtml,
  toast,
  uname,
  unitName,
  type Html,
} from "../core/index"
import { drawInPieces, type Pieces } from "../core/pieces"
import { J } from "../jalali"
import { oaLetterRegister, type RegisterQuery } from "../server/oa"
import { saveSheets } from "./export"
import { issuedBetween } from "./filters"
import type { RegisterRow } from "./register-types"
import { REGISTER_COLUMNS, registerSheet, type Cell, type Names, type Sheet } from "./sheets"
import "./register.css"

export const REGISTER_REFUSED = "دفتر اندیکاتور فقط برای دبیرخانه و مدیر سامانه است."

/** A printout or an export reads the range whole, up to this many letters. */
export const REGISTER_MAX = 20_000

const NAMES: Names = { user: uname, unit: unitName }

/** The first day of the Jalali month of a day, at local midnight. */
export function monthStart(d: Date): Date {
  const [jy, jm] = J.g2j(d.getFullYear(), d.getMonth() + 1, d.getDate())
  const [gy, gm, gd] = J.j2g(jy, jm, 1)
  return new Date(gy, gm - 1, gd)
}

/** The form's required Jalali day range, as the bounds a range route takes. */
export function rangeOf(form: ParentNode): { from: string; to: string } {
  const first = readJ(form, "from", true)!
  const last = readJ(form, "to", true)!
  if (last < first) throw new Error("تاریخ پایان بازه پیش از تاریخ شروع است.")
  const { from, to } = issuedBetween(first, last)
  return { from: from!, to: to! }
}

/** What the form asks the register for; the typed numbers in any digits, the dates required. */
export function registerQuery(form: ParentNode): RegisterQuery {
  const { from, to } = rangeOf(form)
  const value = (name: string) =>
    latinDigits(
      form.querySelector<HTMLInputElement | HTMLSelectElement>(`[name=${name}]`)?.value ?? "",
    ).trim()
  return {
    from,
    to,
    kind: value("kind"),
    nfrom: value("nfrom"),
    nto: value("nto"),
    party: value("party"),
    unit: value("unit"),
  }
}

/** Every row of the range, page after page. */
export async function registerAll(q: RegisterQuery): Promise<RegisterRow[]> {
  const all: RegisterRow[] = []
  let after = ""
  for (;;) {
    const p = await oaLetterRegister({ ...q, size: "whole", ...(after ? { after } : {}) })
    all.push(...p.items)
    if (!p.more || !p.after) return all
    if (all.length >= REGISTER_MAX)
      throw new Error(`بیش از ${fa(REGISTER_MAX)} نامه در این بازه است؛ بازه را کوتاه‌تر کنید.`)
    after = p.after
  }
}

function unitOpts(): Html {
  return html`${option("", "همه واحدها")}${S.units.map((u) => option(u.id, u.name))}`
}

/** A cell as the screen and the printout show it; the Gregorian column stays in the spreadsheet. */
function cellText(c: Cell): string {
  if (c === null) return ""
  if (c instanceof Date) return ""
  return typeof c === "number" ? fa(c) : c
}

function shownColumns(s: Sheet): number[] {
  return s.columns.flatMap((c, i) => (c.date ? [] : [i]))
}

const COLUMNS = shownColumns({ name: "", columns: REGISTER_COLUMNS, rows: [] })

function head(): Html {
  return html`<thead>
    <tr>
      ${COLUMNS.map((i) => html`<th>${REGISTER_COLUMNS[i].header}</th>`)}
    </tr>
  </thead>`
}

/** A row as shown; on screen it opens its letter. */
function rowOf(cells: readonly Cell[], link: string): Html {
  return html`<tr ${link ? html`data-go="#/letter/${link}"` : ""}>
    ${COLUMNS.map((i) => html`<td class="reg-c${i}">${cellText(cells[i])}</td>`)}
  </tr>`
}

/** The whole range on paper: the table is plain there, the screen's styles keep headings on one line. */
function paperTable(rows: readonly RegisterRow[]): Html {
  const s = registerSheet(rows, NAMES)
  return html`<table class="reg-ptbl">
    ${head()}
    <tbody>
      ${s.rows.map((cells) => rowOf(cells, ""))}
    </tbody>
  </table>`
}

function rangeText(q: RegisterQuery): string {
  const last = new Date(new Date(q.to.replace(" ", "T")).getTime() - 1)
  return `از ${jd(q.from)} تا ${jd(last)}`
}

/** The range in the file's name, in Latin digits: 1405-09-01_1405-09-30. */
function fileRange(q: RegisterQuery): string {
  const last = new Date(new Date(q.to.replace(" ", "T")).getTime() - 1)
  return `${J.fmt(q.from).replace(/\//g, "-")}_${J.fmt(last).replace(/\//g, "-")}`
}

/** The register of the range, whole, as a landscape table. A failure is reported here. */
export async function printRegister(q: RegisterQuery): Promise<void> {
  try {
    const rows = await registerAll(q)
    fillPrintArea(html`<div class="reg-print">
      <div class="reg-print-head">
        <b>دفتر اندیکاتور ${S.settings.company ?? ""}</b>
        <span>${rangeText(q)}</span>
        <span>${fa(rows.length)} نامه</span>
      </div>
      ${paperTable(rows)}
    </div>`)
    await printDoc(false, "دفتر اندیکاتور " + rangeText(q), true)
  } catch (e) {
    fail(e)
  }
}

/** The register of the range, whole, as a spreadsheet. */
export async function exportRegister(q: RegisterQuery): Promise<void> {
  const rows = await registerAll(q)
  await saveSheets(`دفتر-اندیکاتور_${fileRange(q)}.xlsx`, [registerSheet(rows, NAMES)])
}

async function drawRegister(el: HTMLElement): Promise<void> {
  if (!isSec()) {
    setHtml(el, emptyBox(REGISTER_REFUSED))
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
        <label class="field reg-num"
          ><span>از شماره</span><input name="nfrom" inputmode="numeric" autocomplete="off" placeholder="ردیف"
        /></label>
        <label class="field reg-num"
          ><span>تا شماره</span><input name="nto" inputmode="numeric" autocomplete="off" placeholder="ردیف"
        /></label>
        <label class="field"><span>نوع</span><select name="kind">${opts("kind", "", "همه")}</select></label>
        <label class="field"><span>واحد</span><select name="unit">${unitOpts()}</select></label>
        <label class="field"><span>طرف مکاتبه</span><input name="party" type="search" autocomplete="off" /></label>
        <div class="row wrap reg-actions">
          <button type="submit" class="btn primary">نمایش</button>
          <button type="button" class="btn" data-act="print">🖨️ چاپ</button>
          <button type="button" class="btn" data-act="xlsx">📥 خروجی اکسل</button>
        </div>
      </form>
      <div class="reg-out"></div>
    </div>`,
  )
  const form = page.querySelector<HTMLFormElement>(".reg-bar")!
  const out = page.querySelector<HTMLElement>(".reg-out")!
  let rows: RegisterRow[] = []
  let asked = 0
  let pieces: Pieces | null = null

  // The first page: a screenful of rows at once, the rest when the page is idle. A page more is
  // added below the rows already there, numbered on from them.
  const draw = (page: readonly RegisterRow[], more: string): void => {
    const from = rows.length
    rows = [...rows, ...page]
    if (!rows.length) {
      setHtml(out, emptyBox("نامه‌ای با این مشخصات در این بازه نیست"))
      return
    }
    const cells = registerSheet(rows, NAMES).rows.slice(from)
    const row = (c: Cell[], i: number) => rowOf(c, rows[from + i].id)
    if (!from) {
      setHtml(
        out,
        html`<div class="table-wrap">
            <table class="tbl reg-tbl">
              ${head()}
              <tbody></tbody>
            </table>
          </div>
          <div class="row reg-foot"></div>`,
      )
      pieces = drawInPieces(out.querySelector("tbody")!, cells, row)
    } else {
      pieces?.flush()
      out.querySelector("tbody")!.insertAdjacentHTML("beforeend", joinHtml(cells.map(row)).s)
    }
    setHtml(
      out.querySelector(".reg-foot")!,
      html`<span class="muted small">${fa(rows.length)} نامه${more ? " — ادامه دارد" : ""}</span>
        ${more ? html`<button type="button" class="btn" data-act="more">بیشتر</button>` : ""}`,
    )
    out.querySelector("[data-act=more]")?.addEventListener("click", () => load(more).catch(fail))
  }

  const load = async (after = ""): Promise<void> => {
    const q = registerQuery(form)
    const mine = ++asked
    const p = await oaLetterRegister(after ? { ...q, after } : q)
    if (mine !== asked || !el.isConnected) return
    if (!after) rows = []
    draw(p.items, p.more ? p.after : "")
  }

  form.addEventListener("submit", (ev) => {
    ev.preventDefault()
    load().catch(fail)
  })
  const busy = (act: string, fn: (q: RegisterQuery) => Promise<void>) => {
    const btn = form.querySelector<HTMLButtonElement>(`[data-act=${act}]`)!
    btn.addEventListener("click", () => {
      btn.disabled = true
      Promise.resolve()
        .then(() => fn(registerQuery(form)))
        .catch(fail)
        .finally(() => (btn.disabled = false))
    })
  }
  busy("print", printRegister)
  busy("xlsx", async (q) => {
    await exportRegister(q)
    toast("فایل اکسل ساخته شد.")
  })
  await load()
  el.replaceChildren(...page.childNodes)
}

route("register", "دفتر اندیکاتور", drawRegister)
