// The exported workbooks, written and read back with the spreadsheet library in Node: the sheet runs
// right to left under Persian headings, the Jalali day is text, the Gregorian day is a real date of
// the company's calendar day (not of UTC), and every row arrives in order.
import ExcelJS from "exceljs"
import { describe, expect, it } from "vitest"
import type { DwellReport, RegisterRow } from "../../src/letters/register-types"
import { dwellSheets, makeBook, registerSheet, type Sheet } from "../../src/letters/sheets"

const names = {
  user: (id: string) => ({ u1: "مریم احمدی", u2: "علی رضایی" })[id] ?? "—",
  unit: (id: string) => ({ t: "فنی", f: "مالی" })[id] ?? "",
}

function row(f: Partial<RegisterRow>): RegisterRow {
  return {
    id: "x",
    number: "",
    issued: "",
    kind: "out",
    subject: "",
    ext_party: "",
    ext_number: "",
    ext_date: "",
    recipients: [],
    unit: "t",
    received_at: "",
    delivered_by: "",
    dispatch_way: "",
    dispatched_at: "",
    ...f,
  }
}

async function roundTrip(sheets: Sheet[]): Promise<ExcelJS.Workbook> {
  const buf = await makeBook(ExcelJS, sheets).xlsx.writeBuffer()
  const back = new ExcelJS.Workbook()
  await back.xlsx.load(buf as ArrayBuffer)
  return back
}

function values(ws: ExcelJS.Worksheet): unknown[][] {
  const out: unknown[][] = []
  ws.eachRow((r) => out.push((r.values as unknown[]).slice(1)))
  return out
}

describe("the register's workbook", () => {
  it("reads back right to left with Persian headings, Jalali text, real dates and every row", async () => {
    const rows = [
      // half past midnight in Tehran: already the next day there, still the day before in UTC
      row({
        number: "۰۰۰۱/۰۹/۱۴۰۵",
        issued: "2026-12-07 21:00:00.000Z",
        subject: "پیشنهاد فنی",
        ext_party: "شرکت پارس‌گاز\nدفتر تهران",
        dispatch_way: "courier",
        dispatched_at: "2026-12-08 20:30:00.000Z",
      }),
      row({
        number: "۰۰۰۲/۰۹/۱۴۰۵",
        issued: "2026-12-09 08:00:00.000Z",
        kind: "in",
        unit: "f",
        subject: "استعلام",
        ext_party: "سازمان آب",
        ext_number: "۴۵/ب",
        ext_date: "1405/09/10",
        received_at: "2026-12-08 20:30:00.000Z",
        delivered_by: "آقای کریمی",
      }),
      row({
        number: "۰۰۱۲/۰۹/۱۴۰۵",
        issued: "2026-12-20 19:00:00.000Z",
        kind: "internal",
        subject: "داخلی",
        recipients: ["u1", "u2"],
        unit: "",
      }),
    ]
    const book = await roundTrip([registerSheet(rows, names)])
    const ws = book.worksheets[0]
    expect(ws.name).toBe("دفتر اندیکاتور")
    expect(ws.views[0]).toMatchObject({ rightToLeft: true })
    expect(values(ws)).toEqual([
      [
        "ردیف",
        "شماره نامه",
        "تاریخ",
        "تاریخ میلادی",
        "نوع",
        "موضوع",
        "طرف مکاتبه",
        "واحد",
        "شماره و تاریخ فرستنده",
        "تاریخ دریافت یا ارسال",
        "نحوه ارسال یا تحویل‌دهنده",
      ],
      [
        1,
        "۰۰۰۱/۰۹/۱۴۰۵",
        "۱۴۰۵/۰۹/۱۷",
        new Date(Date.UTC(2026, 11, 8)),
        "صادره",
        "پیشنهاد فنی",
        "شرکت پارس‌گاز، دفتر تهران",
        "فنی",
        "",
        "۱۴۰۵/۰۹/۱۸",
        "پیک",
      ],
      [
        2,
        "۰۰۰۲/۰۹/۱۴۰۵",
        "۱۴۰۵/۰۹/۱۸",
        new Date(Date.UTC(2026, 11, 9)),
        "وارده",
        "استعلام",
        "سازمان آب",
        "مالی",
        "۴۵/ب — ۱۴۰۵/۰۹/۱۰",
        "۱۴۰۵/۰۹/۱۸",
        "آقای کریمی",
      ],
      // an internal letter: its recipients are the other side, and nothing came or went
      [
        3,
        "۰۰۱۲/۰۹/۱۴۰۵",
        "۱۴۰۵/۰۹/۲۹",
        new Date(Date.UTC(2026, 11, 20)),
        "داخلی",
        "داخلی",
        "مریم احمدی، علی رضایی",
        "",
        "",
        "",
        "",
      ],
    ])
    // the Gregorian column is a date to the spreadsheet program, shown as a day
    expect(ws.getCell("D2").type).toBe(ExcelJS.ValueType.Date)
    expect(ws.getColumn(4).numFmt).toBe("yyyy-mm-dd")
    expect(ws.getCell("C2").type).toBe(ExcelJS.ValueType.String)
  })
})

describe("the report's workbook", () => {
  it("holds people, units and both slowest lists, in hours", async () => {
    const H = 3_600_000
    const r: DwellReport = {
      count: 3,
      late: 1,
      people: [{ key: "u1", count: 3, open: 1, late: 1, seen: 1.25 * H, closed: null }],
      units: [{ key: "", count: 3, open: 1, late: 1, seen: 1.25 * H, closed: null }],
      slowSeen: [
        { id: "r", letter: "l", number: "۰۰۰۱/۰۹/۱۴۰۵", person: "u2", unit: "t", wait: 26.04 * H },
        // a letter the reader may not open: the server names neither it nor its number
        { id: "s", letter: "", number: "", person: "u1", unit: "t", wait: 2 * H },
      ],
      slowClosed: [],
    }
    const book = await roundTrip(dwellSheets(r, names))
    expect(book.worksheets.map((w) => [w.name, w.views[0]?.rightToLeft])).toEqual([
      ["افراد", true],
      ["واحدها", true],
      ["کندترین تا دیدن", true],
      ["کندترین تا بستن", true],
    ])
    const [people, units, seen, closed] = book.worksheets.map(values)
    // a median that was never measured is an empty cell, not a zero
    expect(people[1]).toEqual(["مریم احمدی", 3, 1, 1.3, undefined, 1])
    expect(people[0][3]).toBe("میانه تا دیدن (ساعت)")
    expect(units[1][0]).toBe("بدون واحد")
    expect(seen.slice(1)).toEqual([
      [1, "۰۰۰۱/۰۹/۱۴۰۵", "علی رضایی", "فنی", 26],
      [2, "بدون دسترسی", "مریم احمدی", "فنی", 2],
    ])
    expect(closed).toHaveLength(1)
  })
})
