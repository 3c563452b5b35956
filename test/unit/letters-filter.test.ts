// A range of Jalali days becomes the issue dates the office server bounds the archive search with,
// on Tehran time, and the range the register's and the dwell report's forms ask for.
import "./tehran"
import { describe, expect, it } from "vitest"
import { J } from "../../src/jalali"
import { issuedBetween } from "../../src/letters/filters"
import { rangeOf } from "../../src/letters/register"

describe("archive issue dates", () => {
  // The days as the date fields hold them, read the way the page reads them.
  const day = (text: string) => J.parse(text)

  it.each([
    {
      first: "۱۴۰۵/۰۸/۰۱",
      last: "۱۴۰۵/۰۸/۰۱",
      from: "2026-10-22 20:30:00.000Z",
      to: "2026-10-23 20:30:00.000Z",
    },
    // the last day of a 31-day month ends where the next month starts
    {
      first: "۱۴۰۵/۰۶/۰۱",
      last: "۱۴۰۵/۰۶/۳۱",
      from: "2026-08-22 20:30:00.000Z",
      to: "2026-09-22 20:30:00.000Z",
    },
    // Esfand 1404 has 29 days: the day after is Nowruz 1405
    {
      first: "۱۴۰۴/۱۲/۰۱",
      last: "۱۴۰۴/۱۲/۲۹",
      from: "2026-02-19 20:30:00.000Z",
      to: "2026-03-20 20:30:00.000Z",
    },
    // the day the clocks went back from +4:30 to +3:30 lasted 25 hours
    {
      first: "۱۴۰۰/۰۶/۳۰",
      last: "۱۴۰۰/۰۶/۳۰",
      from: "2021-09-20 19:30:00.000Z",
      to: "2021-09-21 20:30:00.000Z",
    },
  ])("$first to $last is issued from $from up to $to", ({ first, last, from, to }) => {
    expect(issuedBetween(day(first), day(last))).toEqual({ from, to })
  })

  it("leaves out the bound of an empty field", () => {
    expect(issuedBetween(null, null)).toEqual({})
    expect(issuedBetween(day("۱۴۰۵/۰۸/۰۱"), null)).toEqual({ from: "2026-10-22 20:30:00.000Z" })
    expect(issuedBetween(null, day("۱۴۰۵/۰۸/۰۱"))).toEqual({ to: "2026-10-23 20:30:00.000Z" })
  })
})

describe("the register's and the dwell report's range", () => {
  const form = (from: string, to: string) => {
    const f = document.createElement("form")
    f.innerHTML = `<input name="from" value="${from}"><input name="to" value="${to}">`
    return f
  }

  it.each([
    // one day as both ends: that whole day
    ["۱۴۰۵/۰۹/۱۰", "۱۴۰۵/۰۹/۱۰", { from: "2026-11-30 20:30:00.000Z", to: "2026-12-01 20:30:00.000Z" }],
    ["۱۴۰۵/۰۹/۱۰", "۱۴۰۵/۰۹/۱۱", { from: "2026-11-30 20:30:00.000Z", to: "2026-12-02 20:30:00.000Z" }],
  ])("%s to %s asks for %o", (from, to, want) => {
    expect(rangeOf(form(from, to))).toEqual(want)
  })

  it("refuses in Persian a last day before the first, and a missing day", () => {
    expect(() => rangeOf(form("۱۴۰۵/۰۹/۱۱", "۱۴۰۵/۰۹/۱۰"))).toThrow("تاریخ پایان بازه پیش از تاریخ شروع است.")
    expect(() => rangeOf(form("", "۱۴۰۵/۰۹/۱۰"))).toThrow("تاریخ را وارد کنید.")
  })
})
