// The letter number's parts: the company's calendar day of a moment (not the machine's), and the
// row/month/year text in Persian digits.
import { describe, expect, it } from "vitest"
import { companyJalali, letterNumber, letterRow } from "../../backend/hooks/lib/numbering"

const at = (iso: string) => Date.parse(iso)

describe("companyJalali", () => {
  it.each([
    // Nowruz 1405 begins at 20:30 UTC on 2026-03-20 in Tehran (+03:30).
    ["2026-03-20T20:29:59Z", 210, [1404, 12, 29]],
    ["2026-03-20T20:30:00Z", 210, [1405, 1, 1]],
    ["2026-03-20T20:30:00Z", 0, [1404, 12, 29]],
    ["2026-03-20T23:59:59Z", 0, [1404, 12, 29]],
    ["2026-03-21T00:00:00Z", 0, [1405, 1, 1]],
    // A zone behind UTC is still on the day before.
    ["2026-03-21T03:00:00Z", -300, [1404, 12, 29]],
    // 1403 is a leap year: its Esfand has a 30th.
    ["2025-03-20T12:00:00Z", 210, [1403, 12, 30]],
    ["2026-10-22T21:00:00Z", 210, [1405, 8, 1]],
  ] as const)("%s at %i minutes from UTC is %j", (iso, offset, ymd) => {
    expect(companyJalali(at(iso), offset)).toEqual(ymd)
  })
})

describe("letterNumber and letterRow", () => {
  it.each([
    [12, 1405, 8, "۰۰۱۲/۰۸/۱۴۰۵"],
    [1, 1405, 1, "۰۰۰۱/۰۱/۱۴۰۵"],
    [9999, 1404, 12, "۹۹۹۹/۱۲/۱۴۰۴"],
    // Past four digits the row simply grows.
    [12345, 1405, 3, "۱۲۳۴۵/۰۳/۱۴۰۵"],
  ])("row %i of %i/%i is %s and reads back", (row, jy, jm, text) => {
    expect(letterNumber(row, jy, jm)).toBe(text)
    expect(letterRow(text)).toBe(row)
  })

  it.each(["", "0012/08/1405", "۱۲/۰۸/۱۴۰۵", "۰۰۱۲-۰۸-۱۴۰۵"])("%j is not a letter number", (text) => {
    expect(letterRow(text)).toBe(0)
  })
})
