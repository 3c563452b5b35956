// The form-field engine of company forms: one set of functions draws the fields of a request type
// (for the requester) or of an approval step (for the approver), keeps money fields and item tables
// live while typing, reads and checks what was entered, and formats stored values for display.
import { J } from "../jalali"
import type { FieldDef, User, WfType } from "../server/types"
import { DATE_FIELD } from "../core/datepicker"
import { DRAFT_RESTORED } from "../core/hooks"
import { html, option, type Html } from "../core/html"
import { grouped, isMoney, money, toNum, wordsLine } from "../core/money"
import { S, unitName } from "../core/session"
import { fa } from "../core/text"

export type ColDef = NonNullable<FieldDef["cols"]>[number]

/** Values of a request's `data` as the engine stores them. */
export type FieldValue = string | number | boolean | string[] | Record<string, unknown>[]

/** Kinds that take the whole row of the two-column field grid. */
export const WIDE: readonly string[] = ["textarea", "items", "checks"]

/** The groups of forms, in the order the forms page shows them. */
export const GROUPS: Readonly<Record<string, string>> = {
  OF: "اداری و مالی",
  HS: "ایمنی و بهداشت (HSE)",
  PR: "تولید و پروژه",
  ST: "انبار و خرید",
}

const EMPTY_TYPE: WfType = {
  id: "",
  created: "",
  updated: "",
  collectionId: "",
  name: "",
  code: "",
  doc_code: "",
  sort: 0,
  inactive: false,
  behalf: false,
  form: [],
  steps: [],
  meta: null,
}

/** The type of an id from the session cache; an empty type (no fields, no steps, no name) when unknown. */
export function typeOf(id: string | null | undefined): WfType {
  return (id && S.types.find((t) => t.id === id)) || EMPTY_TYPE
}

/** The group key of a type: its `meta` group, else the group letters of its document code, else "OF". */
export function groupOf(t: Pick<WfType, "doc_code" | "meta">): string {
  if (t.meta?.group) return t.meta.group
  const m = /^[A-Z]{2}-([A-Z]{2})-/.exec(t.doc_code ?? "")
  return m ? m[1] : "OF"
}

const DEFAULT_COLS: readonly ColDef[] = [
  { key: "desc", label: "شرح" },
  { key: "amount", label: "ریال", type: "money", sum: true },
]

/** The columns of an item field: its own, or a description and an amount. */
export function colsOf(f: FieldDef): readonly ColDef[] {
  return f.cols?.length ? f.cols : DEFAULT_COLS
}

function summed(c: ColDef): boolean {
  return !!c.sum || isMoney(c)
}

/** The prefill of a field for a person: his job title or his unit's name, where the field asks for one. */
export function autoVal(f: FieldDef, user: User | null | undefined): string {
  if (f.auto === "title") return user?.title ?? ""
  if (f.auto === "unit") return unitName(user?.unit)
  return ""
}

function text(v: unknown): string {
  return v === null || v === undefined ? "" : String(v)
}

function req(on: boolean | undefined): Html | "" {
  return on ? html` required` : ""
}

function dateInput(name: string, value: unknown, placeholder: string, required = false): Html {
  return html`<input
    type="text"
    class="${DATE_FIELD} ltr"
    dir="ltr"
    name="${name}"
    value="${fa(text(value))}"
    placeholder="${placeholder}"
    readonly
    autocomplete="off"
    ${req(required)}
  />`
}

// ---- item tables ----

/** One cell of an item table editor; a read-only cell shows the value and cannot be reached. */
export function cellHtml(c: ColDef, value: unknown, readOnly: boolean): Html {
  const v = text(value)
  if (readOnly) {
    const shown = isMoney(c) ? grouped(toNum(v)) : c.type === "date" ? fa(v) : v
    const dir = isMoney(c) || c.type === "number" || c.type === "date" ? html` dir="ltr"` : ""
    return html`<td>
      <input type="text" class="ro" data-col="${c.key}" value="${shown}" readonly tabindex="-1" ${dir} />
    </td>`
  }
  let control: Html
  if (c.type === "select") {
    control = html`<select data-col="${c.key}">
      ${option("", "")}${(c.options ?? []).map((o) => option(o, o, o === v))}
    </select>`
  } else if (c.type === "date") {
    control = html`<input
      type="text"
      class="${DATE_FIELD} ltr"
      dir="ltr"
      data-col="${c.key}"
      value="${fa(v)}"
      placeholder="📅"
      readonly
      autocomplete="off"
    />`
  } else if (c.type === "time") {
    control = html`<input type="time" data-col="${c.key}" value="${v}" />`
  } else if (isMoney(c)) {
    control = html`<input
      type="text"
      class="money ltr"
      dir="ltr"
      inputmode="numeric"
      data-col="${c.key}"
      value="${grouped(toNum(v))}"
    />`
  } else if (c.type === "number") {
    control = html`<input type="text" class="ltr" dir="ltr" inputmode="decimal" data-col="${c.key}" value="${v}" />`
  } else {
    control = html`<input type="text" data-col="${c.key}" value="${v}" />`
  }
  return html`<td>${control}</td>`
}

/** One row of an item table editor: its number, then a cell per column. */
export function rowHtml(
  cols: readonly ColDef[],
  row: Record<string, unknown>,
  i: number,
  edit?: readonly string[],
): Html {
  return html`<tr class="it-row">
    <td class="it-n">${fa(i + 1)}</td>
    ${cols.map((c) => cellHtml(c, row[c.key], !!edit && !edit.includes(c.key)))}
  </tr>`
}

function rowsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === "object") : []
}

function itemsEditor(f: FieldDef, value: unknown, name: string): Html {
  const cols = colsOf(f)
  const given = rowsOf(value)
  const rows = given.length ? given : f.edit ? [] : [{}, {}, {}]
  const totals = cols.some(summed)
  return html`<div class="field wide items-field" data-items="${name}">
    <div class="small muted">${f.label}${f.required ? " *" : ""}</div>
    <div class="table-wrap">
      <table class="tbl items-ed">
        <thead>
          <tr>
            <th class="it-n">ردیف</th>
            ${cols.map((c) => html`<th>${c.label}</th>`)}
          </tr>
        </thead>
        <tbody>
          ${rows.map((r, i) => rowHtml(cols, r, i, f.edit))}
        </tbody>
        ${
          totals
            ? html`<tfoot>
                <tr class="it-sum">
                  <td>جمع</td>
                  ${cols.map((c) => (summed(c) ? html`<td class="ltr" dir="ltr" data-sum="${c.key}"></td>` : html`<td></td>`))}
                </tr>
              </tfoot>`
            : ""
        }
      </table>
    </div>
    ${f.edit ? "" : html`<button type="button" class="btn sm it-add" data-add="${name}">+ ردیف</button>`}
  </div>`
}

// ---- fields ----

/** The control of a field; its name is the prefix ("d_" or "s_") followed by the field's key. */
export function fieldHtml(f: FieldDef, value: unknown, prefix: string): Html {
  const name = prefix + f.key
  const kind = f.type ?? ""
  const label = html`${f.label}${f.required ? " *" : ""}`
  const v = text(value)
  if (kind === "items") return itemsEditor(f, value, name)
  if (kind === "check") {
    return html`<label class="check field-check">
      <input type="checkbox" name="${name}" ${value === true ? html` checked` : ""} ${req(f.required)} />
      ${f.label}
    </label>`
  }
  if (kind === "checks") {
    const ticked = Array.isArray(value) ? value.map(String) : []
    return html`<div class="field wide">
      <span>${label}</span>
      <div class="row wrap checks">
        ${(f.options ?? []).map(
          (o) =>
            html`<label class="check"
              ><input type="checkbox" name="${name}" value="${o}" ${ticked.includes(o) ? html` checked` : ""} />
              ${o}</label
            >`,
        )}
      </div>
    </div>`
  }
  let control: Html
  if (kind === "date") {
    control = dateInput(name, v, "انتخاب تاریخ 📅", f.required)
  } else if (kind === "time") {
    control = html`<input type="time" name="${name}" value="${v}" ${req(f.required)} />`
  } else if (kind === "textarea") {
    control = html`<textarea name="${name}" rows="3" ${req(f.required)}>${v}</textarea>`
  } else if (kind === "select") {
    control = html`<select name="${name}" ${req(f.required)}>
      ${option("", "—")}${(f.options ?? []).map((o) => option(o, o, o === v))}
    </select>`
  } else if (isMoney(f)) {
    control = html`<input
        type="text"
        class="money money-f ltr"
        dir="ltr"
        inputmode="numeric"
        autocomplete="off"
        name="${name}"
        value="${grouped(toNum(v))}"
        ${req(f.required)}
      />
      <div class="money-words small"></div>`
  } else if (kind === "number") {
    control = html`<input
      type="text"
      class="ltr"
      dir="ltr"
      inputmode="decimal"
      autocomplete="off"
      name="${name}"
      value="${v}"
      ${req(f.required)}
    />`
  } else {
    control = html`<input type="text" name="${name}" value="${v}" ${req(f.required)} />`
  }
  return html`<label class="field${WIDE.includes(kind) ? " wide" : ""}"><span>${label}</span>${control}</label>`
}

/** The fields of a form in the two-column grid, each starting with its value. */
export function fieldsGrid(
  fields: readonly FieldDef[],
  valueOf: (f: FieldDef) => unknown,
  prefix: string,
): Html {
  return html`<div class="grid2 form-grid">${fields.map((f) => fieldHtml(f, valueOf(f), prefix))}</div>`
}

/** A value of `data` that a field may start with: anything but nothing. */
function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ""
}

/** Where an approver's field starts: its own key's value, else the key it is drawn from. */
export function approverStart(f: FieldDef, data: Record<string, unknown>): unknown {
  if (given(data[f.key])) return data[f.key]
  if (f.from && given(data[f.from])) return data[f.from]
  return ""
}

// ---- live behaviour ----

function itemBoxes(container: ParentNode): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>("[data-items]")]
}

function refresh(container: ParentNode): void {
  container.querySelectorAll<HTMLInputElement>("input.money-f").forEach((inp) => {
    const words = inp.parentElement?.querySelector(".money-words")
    if (words) words.textContent = wordsLine(toNum(inp.value))
  })
  for (const box of itemBoxes(container)) {
    box.querySelectorAll<HTMLElement>("[data-sum]").forEach((cell) => {
      let sum = 0
      box.querySelectorAll<HTMLInputElement>("tbody [data-col]").forEach((inp) => {
        if (inp.dataset.col === cell.dataset.sum) sum += toNum(inp.value)
      })
      cell.textContent = grouped(sum)
    })
  }
}

/** Gives every money field and item table inside the container its live behaviour. */
export function wireFields(container: HTMLElement, fields: readonly FieldDef[]): void {
  container.addEventListener("input", (ev) => {
    const t = ev.target
    if (t instanceof HTMLInputElement && t.classList.contains("money")) {
      const shown = grouped(toNum(t.value))
      if (shown !== t.value) t.value = shown
    }
    refresh(container)
  })
  container.addEventListener("click", (ev) => {
    const btn = ev.target instanceof Element ? ev.target.closest<HTMLElement>("[data-add]") : null
    if (!btn || !container.contains(btn)) return
    const name = btn.dataset.add ?? ""
    const f = fields.find((x) => "d_" + x.key === name || "s_" + x.key === name)
    const body = itemBoxes(container)
      .find((b) => b.dataset.items === name)
      ?.querySelector("tbody")
    if (!f || !body) return
    const n = body.querySelectorAll("tr.it-row").length
    const t = document.createElement("template")
    t.innerHTML = `<table><tbody>${rowHtml(colsOf(f), {}, n).s}</tbody></table>`
    const tr = t.content.querySelector("tr")
    if (tr) body.appendChild(tr)
    refresh(container)
  })
  // values put back by the unsaved-work keeper come without input events
  container.addEventListener(DRAFT_RESTORED, () => refresh(container))
  refresh(container)
}

// ---- reading and checking ----

function controls(container: ParentNode, name: string): HTMLInputElement[] {
  return [...container.querySelectorAll<HTMLInputElement>("[name]")].filter((e) => e.name === name)
}

function fail(message: string): never {
  throw new Error(message)
}

function cellValue(c: ColDef, raw: string): string | number {
  const t = raw.trim()
  if (isMoney(c)) return toNum(t) || ""
  if (c.type === "number") return t ? toNum(t) : ""
  if (c.type === "date") {
    if (!t) return ""
    const d = J.parse(t)
    return d ? J.fmt(d) : t
  }
  return t
}

function readItems(container: ParentNode, f: FieldDef, name: string): Record<string, unknown>[] {
  const box = itemBoxes(container).find((b) => b.dataset.items === name)
  const cols = colsOf(f)
  const rows: Record<string, unknown>[] = []
  box?.querySelectorAll<HTMLTableRowElement>("tbody tr.it-row").forEach((tr) => {
    const cells = [...tr.querySelectorAll<HTMLInputElement>("[data-col]")]
    const rec: Record<string, unknown> = {}
    for (const c of cols) rec[c.key] = cellValue(c, cells.find((e) => e.dataset.col === c.key)?.value ?? "")
    // An approver's table keeps every row in its order; a requester's drops the empty ones.
    if (f.edit || Object.values(rec).some((v) => v !== "")) rows.push(rec)
  })
  return rows
}

/**
 * Reads every field of a form inside the container, in order.
 * @throws Error with the Persian message of the first field that fails its check.
 */
export function readFields(
  container: ParentNode,
  fields: readonly FieldDef[],
  prefix: string,
): Record<string, FieldValue> {
  const data: Record<string, FieldValue> = {}
  for (const f of fields) {
    const name = prefix + f.key
    const kind = f.type ?? ""
    const missing = `این بخش را پر کنید: ${f.label}`
    if (kind === "items") {
      const rows = readItems(container, f, name)
      if (f.required && !f.edit && !rows.length) fail(`حداقل یک ردیف «${f.label}» را پر کنید.`)
      data[f.key] = rows
      continue
    }
    const els = controls(container, name)
    if (kind === "checks") {
      const ticked = els.filter((e) => e.checked).map((e) => e.value)
      const list = (f.options ?? []).filter((o) => ticked.includes(o))
      if (f.required && !list.length) fail(`حداقل یک گزینه از «${f.label}» را انتخاب کنید.`)
      data[f.key] = list
      continue
    }
    if (kind === "check") {
      const on = els[0]?.checked === true
      if (f.required && !on) fail(missing)
      data[f.key] = on
      continue
    }
    const t = (els[0]?.value ?? "").trim()
    let v: string | number
    if (isMoney(f)) {
      v = toNum(t) || ""
    } else if (kind === "number") {
      v = t ? toNum(t) : ""
    } else if (kind === "date") {
      if (t) {
        const d = J.parse(t)
        if (!d) fail(`تاریخ نامعتبر در «${f.label}»: ${t}`)
        v = J.fmt(d)
      } else {
        v = ""
      }
    } else {
      v = t
    }
    if (f.required && v === "") fail(missing)
    data[f.key] = v
  }
  return data
}

// ---- display ----

function blank(v: unknown): boolean {
  return v === null || v === undefined || v === "" || (Array.isArray(v) && v.length === 0)
}

/** A stored value as display text; item fields are shown by `itemsTable`. */
export function fmtVal(f: FieldDef, v: unknown): string {
  if (blank(v)) return "—"
  if (f.type === "check") return v === true ? "✓ بله" : "خیر"
  if (f.type === "checks") return Array.isArray(v) ? v.map((x) => fa(x)).join("، ") : fa(v)
  if (isMoney(f)) return money(v) + " ریال"
  return fa(v)
}

export type TableStyle = "screen" | "print"

/** A read-only item table, in the screen's style or the printed form's. */
export function itemsTable(f: FieldDef, rows: unknown, style: TableStyle = "screen"): Html {
  const list = rowsOf(rows)
  if (!list.length) return html`<span>—</span>`
  const cols = colsOf(f)
  const cls = style === "print" ? "pf-items" : "tbl items-view"
  const cell = (c: ColDef, v: unknown): Html => {
    if (v === "" || v === null || v === undefined) return html`<td></td>`
    return isMoney(c) ? html`<td class="ltr" dir="ltr">${money(v)}</td>` : html`<td>${fa(v)}</td>`
  }
  const total = (c: ColDef): string =>
    money(list.reduce((s, r) => s + (typeof r[c.key] === "number" ? (r[c.key] as number) : 0), 0))
  return html`<div class="table-wrap">
    <table class="${cls}">
      <thead>
        <tr>
          <th class="it-n">ردیف</th>
          ${cols.map((c) => html`<th>${c.label}</th>`)}
        </tr>
      </thead>
      <tbody>
        ${list.map(
          (r, i) =>
            html`<tr>
              <td class="it-n">${fa(i + 1)}</td>
              ${cols.map((c) => cell(c, r[c.key]))}
            </tr>`,
        )}
        ${
          cols.some(summed)
            ? html`<tr class="it-sum">
                <td>جمع</td>
                ${cols.map((c) => (summed(c) ? html`<td class="ltr" dir="ltr"><b>${total(c)}</b></td>` : html`<td></td>`))}
              </tr>`
            : ""
        }
      </tbody>
    </table>
  </div>`
}
