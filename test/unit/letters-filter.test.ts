// The filters the letters page builds from what the user types or picks: whatever the text holds, it
// stays the value of its conditions and never becomes a condition of its own; a range of Jalali
// days becomes the issue dates the office server bounds its search with, on Tehran time.
import "./tehran"
import { describe, expect, it } from "vitest"
import { J } from "../../src/jalali"
import { ARCHIVE_BASE, archiveFilter, issuedBetween } from "../../src/letters/filters"

/**
 * Reads a filter the way the record server does: a double-quoted value ends at the first quote
 * that no backslash escapes, and a backslash takes the next character as it is. Answers the
 * filter with every value replaced by "?" (its shape) and the values themselves.
 */
function scan(filter: string): { shape: string; values: string[] } {
  let shape = ""
  const values: string[] = []
  let i = 0
  while (i < filter.length) {
    const c = filter[i]
    if (c !== '"') {
      shape += c
      i++
      continue
    }
    let v = ""
    i++
    for (;;) {
      if (i >= filter.length) throw new Error(`an unclosed value in ${filter}`)
      const d = filter[i]
      if (d === "\\" && i + 1 < filter.length && (filter[i + 1] === '"' || filter[i + 1] === "\\")) {
        v += filter[i + 1]
        i += 2
      } else if (d === '"') {
        i++
        break
      } else {
        v += d
        i++
      }
    }
    values.push(v)
    shape += "?"
  }
  return { shape, values }
}

/** The value as the server's "contains" reads it: an escaped percent sign is a percent sign. */
const contained = (v: string) => v.replace(/\\%/g, "%")

const SEARCH = scan(archiveFilter({ text: "x" })).shape

describe("archive search text", () => {
  it.each([
    ['say "hi"', 'say "hi"', 'say "hi"'],
    ["C:\\path\\", "C:\\path\\", "C:\\path\\"],
    ['\\"', '\\"', '\\"'],
    ['" || subject != "', '" || subject != "', '" || subject != "'],
    ['\\" || status = \\"draft', '\\" || status = \\"draft', '\\" || status = \\"draft'],
    ['") || (id != "', '") || (id != "', '") || (id != "'],
    ["'", "'", "'"],
    ["50%", "50%", "۵۰%"],
    ["  12  ", "12", "۱۲"],
    ["۰۰۱۲/۰۸", "۰۰۱۲/۰۸", "۰۰۱۲/۰۸"],
  ])("%j stays one value in every condition", (typed, value, persian) => {
    const { shape, values } = scan(archiveFilter({ text: typed }))
    expect(shape).toBe(SEARCH)
    // subject, number, number in Persian digits, outside party, keywords, sender's number
    expect(values.slice(2).map(contained)).toEqual([value, value, persian, value, value, value])
  })

  it("keeps the base conditions first and joins each choice with &&", () => {
    expect(archiveFilter({})).toBe(ARCHIVE_BASE)
    expect(archiveFilter({ text: "   " })).toBe(ARCHIVE_BASE)
    const f = archiveFilter({ text: "x", kind: "out", project: "p1" })
    expect(f.startsWith(ARCHIVE_BASE + " && (")).toBe(true)
    expect(f.endsWith(' && kind="out" && project="p1"')).toBe(true)
  })

  it.each([
    { kind: 'in" || kind != "', project: "" },
    { kind: "", project: 'p1" || project != "' },
  ])("a chosen kind or project stays a value too: %j", (choice) => {
    const { shape, values } = scan(archiveFilter(choice))
    expect(shape).toBe(scan(archiveFilter({ kind: choice.kind && "k", project: choice.project && "p" })).shape)
    expect(values.at(-1)).toBe(choice.kind || choice.project)
  })
})

describe("archive issue dates", () => {
  // The days as the date fields hold them, read the way the page reads them.
  const day = (text: string) => J.parse(text)

  it.each([
    { first: "۱۴۰۵/۰۸/۰۱", last: "۱۴۰۵/۰۸/۰۱", from: "2026-10-22 20:30:00.000Z", to: "2026-10-23 20:30:00.000Z" },
    // the last day of a 31-day month ends where the next month starts
    { first: "۱۴۰۵/۰۶/۰۱", last: "۱۴۰۵/۰۶/۳۱", from: "2026-08-22 20:30:00.000Z", to: "2026-09-22 20:30:00.000Z" },
    // Esfand 1404 has 29 days: the day after is Nowruz 1405
    { first: "۱۴۰۴/۱۲/۰۱", last: "۱۴۰۴/۱۲/۲۹", from: "2026-02-19 20:30:00.000Z", to: "2026-03-20 20:30:00.000Z" },
    // the day the clocks went back from +4:30 to +3:30 lasted 25 hours
    { first: "۱۴۰۰/۰۶/۳۰", last: "۱۴۰۰/۰۶/۳۰", from: "2021-09-20 19:30:00.000Z", to: "2021-09-21 20:30:00.000Z" },
  ])("$first to $last is issued from $from up to $to", ({ first, last, from, to }) => {
    expect(issuedBetween(day(first), day(last))).toEqual({ from, to })
  })

  it("leaves out the bound of an empty field", () => {
    expect(issuedBetween(null, null)).toEqual({})
    expect(issuedBetween(day("۱۴۰۵/۰۸/۰۱"), null)).toEqual({ from: "2026-10-22 20:30:00.000Z" })
    expect(issuedBetween(null, day("۱۴۰۵/۰۸/۰۱"))).toEqual({ to: "2026-10-23 20:30:00.000Z" })
  })
})
