// The calendar arithmetic, the text form and reading it back.
import "./tehran"
import { afterEach, describe, expect, it, vi } from "vitest"
import { J } from "../../src/jalali"

/**
 * Year, month and day, with months counted from 1 in both calendars, unlike the months of a
 * JavaScript Date.
 */
type YMD = [number, number, number]

describe("g2j and j2g", () => {
  // The pairs sit on the edges where the arithmetic can slip by a day: 20 March is 30 Esfand in
  // leap year 1403 but 29 Esfand in 1404, and 1900 has no 29 February although it divides by four.
  it.each<{ g: YMD; j: YMD; why: string }>([
    { g: [2025, 3, 20], j: [1403, 12, 30], why: "the 30th of Esfand of leap year 1403" },
    { g: [2025, 3, 21], j: [1404, 1, 1], why: "Nowruz after a leap year" },
    { g: [2026, 3, 20], j: [1404, 12, 29], why: "the last day of common year 1404" },
    { g: [2026, 3, 21], j: [1405, 1, 1], why: "Nowruz after a common year" },
    { g: [2026, 10, 23], j: [1405, 8, 1], why: "the first day of Aban" },
    { g: [2026, 10, 26], j: [1405, 8, 4], why: "a day within Aban" },
    { g: [2026, 9, 22], j: [1405, 6, 31], why: "the 31st of the last long month" },
    { g: [2026, 9, 23], j: [1405, 7, 1], why: "the first 30-day month" },
    { g: [1979, 2, 11], j: [1357, 11, 22], why: "22 Bahman 1357" },
    { g: [2000, 1, 1], j: [1378, 10, 11], why: "a century's first day (2000 is leap)" },
    { g: [2000, 2, 29], j: [1378, 12, 10], why: "29 February of 2000" },
    { g: [1900, 3, 1], j: [1278, 12, 10], why: "1 March of 1900, which is not leap" },
  ])("$g ↔ $j: $why", ({ g, j }) => {
    expect(J.g2j(...g)).toEqual(j)
    expect(J.j2g(...j)).toEqual(g)
  })

  it("agrees with the platform's Persian calendar, is inverted by j2g, and steps one day at a time, 1900-2100", () => {
    // An independent calendar (ICU's) as the oracle for every single day.
    const icu = new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", {
      timeZone: "UTC",
      year: "numeric",
      month: "numeric",
      day: "numeric",
    })
    // Mismatches are gathered rather than asserted day by day, so a failure lists several dates at
    // once and the loop of over 73,000 days stays cheap. It stops once more than five have been
    // found.
    const bad: string[] = []
    let prev: YMD | null = null
    // Stepping by a fixed 86,400,000 ms is right only because the dates are read in UTC, which has
    // no clock changes; local days can last 23 or 25 hours.
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += 86_400_000) {
      const d = new Date(t)
      const g: YMD = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
      const j = J.g2j(...g)
      const parts = icu.formatToParts(d)
      // The parts are looked up by type, since their order in the formatted text depends on the
      // locale and separators come between them.
      const want = (["year", "month", "day"] as const).map((k) =>
        Number(parts.find((p) => p.type === k)!.value),
      )
      if (j.join("/") !== want.join("/"))
        bad.push(`g2j ${g.join("-")} = ${j.join("/")}, not ${want.join("/")}`)
      const back = J.j2g(...j)
      if (back.join("-") !== g.join("-"))
        bad.push(`j2g ${j.join("/")} = ${back.join("-")}, not ${g.join("-")}`)
      if (prev && !follows(prev, j)) bad.push(`${j.join("/")} does not follow ${prev.join("/")}`)
      prev = j
      if (bad.length > 5) break
    }
    expect(bad).toEqual([])
  })
})

/** Whether b is the day after a: the next day of the month, or day 1 after a month's last day. */
function follows(a: YMD, b: YMD): boolean {
  const [ay, am, ad] = a
  // Within a month the new day may reach 31 in months 1 to 6 and 30 afterwards. Esfand is allowed
  // 30 in any year here, because the comparison with ICU already settles which years are leap.
  if (b[0] === ay && b[1] === am && b[2] === ad + 1) return ad + 1 <= (am <= 6 ? 31 : 30)
  // The month may end only on its last day: 31, then 30, and for Esfand either 29 or 30. So
  // 1403/12/30 may lead to 1404/1/1, but 1405/7/29 may not lead to 1405/8/1.
  const lastOk = am <= 6 ? ad === 31 : am <= 11 ? ad === 30 : ad === 29 || ad === 30
  const next: YMD = am === 12 ? [ay + 1, 1, 1] : [ay, am + 1, 1]
  return lastOk && b.join("/") === next.join("/")
}

describe("parse", () => {
  // Takes a Gregorian date with months from 1 and gives its local midnight, the moment that parse
  // is expected to return.
  const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

  // Either digit set and any mix of slash, dash and dot is read, with spaces around the text
  // ignored. 1404/12/30 is accepted although 1404 has only 29 days in Esfand: it rolls over to
  // 1405/1/1, which is 21 March 2026.
  it.each([
    { text: "1405/08/01", want: midnight(2026, 10, 23) },
    { text: "۱۴۰۵/۰۸/۰۱", want: midnight(2026, 10, 23) },
    { text: "1405-8-1", want: midnight(2026, 10, 23) },
    { text: "1405.08/01", want: midnight(2026, 10, 23) },
    { text: "  ۱۴۰۵-۸.۱ ", want: midnight(2026, 10, 23) },
    { text: "1404/12/30", want: midnight(2026, 3, 21) },
    { text: "1403/12/30", want: midnight(2025, 3, 20) },
    { text: "1405/06/31", want: midnight(2026, 9, 22) },
  ])("reads $text as a local midnight", ({ text, want }) => {
    const d = J.parse(text)
    expect(d?.getTime()).toBe(want)
    expect([d?.getHours(), d?.getMinutes()]).toEqual([0, 0])
  })

  // A day 31 in a 30-day month is refused, unlike the rollover of Esfand 30 above. The second
  // entry of each row only fills the test's title.
  it.each([
    ["1405/07/31", "the 31st of a 30-day month"],
    ["1405/13/01", "month 13"],
    ["1405/00/10", "month 0"],
    ["1405/08/00", "day 0"],
    ["1405/01/32", "day 32"],
    ["05/08/01", "a two-digit year"],
    ["14050/08/01", "a five-digit year"],
    ["١٤٠٥/٠٨/٠١", "Arabic-Indic digits"],
    ["1405/08/001", "a three-digit day"],
    ["1405 08 01", "spaces as separators"],
    ["1405//08", "a missing part"],
    ["1405/08/01 10:00", "a time after the date"],
    ["", "empty text"],
    [null, "nothing"],
  ])("refuses %j (%s)", (text, _why) => {
    expect(J.parse(text)).toBeNull()
  })
})

describe("fmt and year", () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Tehran is 3:30 ahead of UTC, so 20:30Z is midnight of the next day there: 25 October 20:30Z
  // falls on 26 October, 1405/08/04, and one second earlier still gives 08/03. Missing or
  // unreadable values give empty text instead of an error.
  it.each([
    {
      v: "2026-10-25 20:30:00.000Z",
      want: "1405/08/04",
      why: "the server's text, at local midnight in Tehran",
    },
    { v: "2026-10-25 20:29:59.000Z", want: "1405/08/03", why: "a second before that local midnight" },
    { v: "2026-10-25T20:30:00Z", want: "1405/08/04", why: "an ISO text with T" },
    { v: new Date(2026, 2, 20, 23, 59), want: "1404/12/29", why: "a Date, the last minute of 1404" },
    { v: new Date(2026, 2, 21), want: "1405/01/01", why: "a Date, Nowruz" },
    { v: null, want: "", why: "nothing" },
    { v: "", want: "", why: "empty text" },
    { v: "soon", want: "", why: "an unreadable text" },
    { v: new Date(NaN), want: "", why: "an invalid Date" },
  ])("$why: $v → $want", ({ v, want }) => {
    expect(J.fmt(v)).toBe(want)
  })

  it.each([
    { v: "2026-03-20 20:29:00.000Z", want: 1404 },
    { v: "2026-03-20 20:30:00.000Z", want: 1405 },
    { v: new Date(2026, 2, 21), want: 1405 },
  ])("year of $v is $want", ({ v, want }) => {
    expect(J.year(v)).toBe(want)
  })

  it.each([
    { now: new Date(2026, 2, 20, 23, 55), want: 1404 },
    { now: new Date(2026, 2, 21, 0, 5), want: 1405 },
  ])("year of nothing is that of now ($now → $want)", ({ now, want }) => {
    // Only Date is faked, so real timers keep running while the clock stands five minutes before
    // or after Nowruz.
    vi.useFakeTimers({ toFake: ["Date"] })
    vi.setSystemTime(now)
    expect(J.year()).toBe(want)
  })

  it("refuses to give a year for an unreadable moment rather than a NaN", () => {
    // Unlike fmt, which returns empty text for such input, year throws, and the message must name
    // J.year so the caller can be found.
    expect(() => J.year("not a date")).toThrow(/J\.year/)
  })
})
