// The spreadsheets the register and the report of referral waits export: what goes in each column,
// and the workbook made of them. The spreadsheet library is handed in, so that the page (which
// loads it only for an export) and the tests in Node build the very same workbook.
import type * as ExcelJS from "exceljs"
import { J } from "../jalali"
import { LBL } from "../core/label-table"
import type { DwellGroup, DwellReport, DwellSlow, RegisterRow } from "./register-types"

/** A cell: text, a number, or a calendar day (a real date of the sheet). */
export type Cell = string | number | Date | null

export interface Column {
  header: string
  width: number
  /** a column of calendar days, shown year-month-day */
  date?: boolean
}

export interface Sheet {
  name: string
  columns: Column[]
  rows: Cell[][]
}

/** Names of people and units as the page knows them; the tests pass their own. */
export interface Names {
  user(id: string): string
  unit(id: string): string
}

/** The library's entry object, as the page's loader and Node's import both give it. */
export type SheetLibrary = Pick<typeof ExcelJS, "Workbook">

const DATE_FORMAT = "yyyy-mm-dd"

/** The Persian digits of a text: the sheet shows them as the page does. */
function fa(s: string): string {
  return s.replace(/[0-9]/g, (d) => String.fromCharCode(0x6f0 + Number(d)))
}

function moment(v: string): Date | null {
  if (!v) return null
  const d = new Date(v.replace(" ", "T"))
  return isNaN(d.getTime()) ? null : d
}

/** The Jalali day of a moment, in the local calendar, as text; empty for nothing. */
export function jalaliText(v: string): string {
  const d = moment(v)
  return d ? fa(J.fmt(d)) : ""
}

/**
 * The local calendar day of a moment as the sheet's date: midnight UTC of that day, which the
 * file stores as the day's serial number with no time and no zone in it.
 */
export function sheetDay(v: string): Date | null {
  const d = moment(v)
  return d ? new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())) : null
}

function label(table: Readonly<Record<string, string>>, key: string): string {
  return table[key] ?? ""
}

/** The other side of a letter: the outside party, or the recipients of an internal one. */
function partyOf(r: RegisterRow, names: Names): string {
  if (r.kind === "internal") return r.recipients.map((id) => names.user(id)).join("، ")
  return r.ext_party.replace(/\s*\n\s*/g, "، ")
}

/** How the letter came or went: the way and the day, or who delivered it and the day. */
function deliveryOf(r: RegisterRow): [string, string] {
  if (r.kind === "in") return [jalaliText(r.received_at), r.delivered_by]
  if (r.kind === "out") return [jalaliText(r.dispatched_at), label(LBL.dway, r.dispatch_way)]
  return ["", ""]
}

export const REGISTER_COLUMNS: Column[] = [
  { header: "ردیف", width: 7 },
  { header: "شماره نامه", width: 16 },
  { header: "تاریخ", width: 12 },
  { header: "تاریخ میلادی", width: 13, date: true },
  { header: "نوع", width: 9 },
  { header: "موضوع", width: 40 },
  { header: "طرف مکاتبه", width: 30 },
  { header: "واحد", width: 16 },
  { header: "شماره و تاریخ فرستنده", width: 22 },
  { header: "تاریخ دریافت یا ارسال", width: 16 },
  { header: "نحوه ارسال یا تحویل‌دهنده", width: 22 },
]

/** The register as one sheet, a row per letter in the order given. */
export function registerSheet(rows: readonly RegisterRow[], names: Names): Sheet {
  return {
    name: "دفتر اندیکاتور",
    columns: REGISTER_COLUMNS,
    rows: rows.map((r, i) => {
      const [day, how] = deliveryOf(r)
      const sender = r.kind === "in" ? [r.ext_number, fa(r.ext_date)].filter((x) => x).join(" — ") : ""
      return [
        i + 1,
        r.number,
        jalaliText(r.issued),
        sheetDay(r.issued),
        label(LBL.kind, r.kind),
        r.subject,
        partyOf(r, names),
        names.unit(r.unit),
        sender,
        day,
        how,
      ]
    }),
  }
}

/** A wait in hours, to one decimal; nothing where nothing was measured. */
export function hours(ms: number | null): number | null {
  return ms === null ? null : Math.round(ms / 360_000) / 10
}

const GROUP_COLUMNS = (who: string): Column[] => [
  { header: who, width: 24 },
  { header: "تعداد ارجاع", width: 12 },
  { header: "باز", width: 8 },
  { header: "میانه تا دیدن (ساعت)", width: 18 },
  { header: "میانه تا بستن (ساعت)", width: 18 },
  { header: "دیرکرد", width: 9 },
]

function groupRows(groups: readonly DwellGroup[], name: (key: string) => string): Cell[][] {
  return groups.map((g) => [name(g.key), g.count, g.open, hours(g.seen), hours(g.closed), g.late])
}

/** A slow referral's letter: its number, or that the reader may not open it (the server names it only then). */
export function slowLetter(s: Pick<DwellSlow, "letter" | "number">): string {
  return s.letter ? s.number : "بدون دسترسی"
}

function slowRows(list: readonly DwellSlow[], names: Names): Cell[][] {
  return list.map((s, i) => [i + 1, slowLetter(s), names.user(s.person), names.unit(s.unit), hours(s.wait)])
}

const SLOW_COLUMNS: Column[] = [
  { header: "ردیف", width: 7 },
  { header: "شماره نامه", width: 16 },
  { header: "گیرنده", width: 24 },
  { header: "واحد", width: 16 },
  { header: "ساعت", width: 10 },
]

/** The report as four sheets: by person, by unit, and the slowest to be seen and to be closed. */
export function dwellSheets(r: DwellReport, names: Names): Sheet[] {
  return [
    { name: "افراد", columns: GROUP_COLUMNS("نام"), rows: groupRows(r.people, (k) => names.user(k)) },
    {
      name: "واحدها",
      columns: GROUP_COLUMNS("واحد"),
      rows: groupRows(r.units, (k) => names.unit(k) || "بدون واحد"),
    },
    { name: "کندترین تا دیدن", columns: SLOW_COLUMNS, rows: slowRows(r.slowSeen, names) },
    { name: "کندترین تا بستن", columns: SLOW_COLUMNS, rows: slowRows(r.slowClosed, names) },
  ]
}

/** The workbook of the sheets: right to left, Persian headings in bold, the first row kept in sight. */
export function makeBook(lib: SheetLibrary, sheets: readonly Sheet[]): ExcelJS.Workbook {
  const book = new lib.Workbook()
  book.creator = "اتوماسیون اداری"
  for (const s of sheets) {
    const ws = book.addWorksheet(s.name, { views: [{ rightToLeft: true, state: "frozen", ySplit: 1 }] })
    ws.columns = s.columns.map((c, i) => ({
      key: "c" + i,
      header: c.header,
      width: c.width,
      style: c.date ? { numFmt: DATE_FORMAT } : {},
    }))
    ws.getRow(1).font = { bold: true }
    for (const row of s.rows) ws.addRow(row)
  }
  return book
}
