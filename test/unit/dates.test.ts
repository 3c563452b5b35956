// The date texts of the lists, on Tehran time (UTC+3:30).
import "./tehran"
import { afterEach, describe, expect, it, vi } from "vitest"
import { dayStart, hm, jd, jdt, relTime, srvMidnight, srvTime, toDate, type When } from "../../src/core/dates"

// Runs after a failed test too, so a frozen clock does not reach the next one.
afterEach(() => {
  vi.useRealTimers()
})

function at(now: Date): void {
  // Only `Date` is replaced; real timers go on working.
  vi.useFakeTimers({ toFake: ["Date"] })
  vi.setSystemTime(now)
}

describe("toDate, jd, hm and jdt", () => {
  // The first two moments are a minute apart around midnight in Tehran: 20:30Z is 00:00 of the
  // 4th, 20:29Z is 23:59 of the 3rd. Milliseconds are accepted like the server's text. Empty, null
  // and unreadable values all give null and empty texts, so a list can print them unchecked.
  it.each<{ v: When; iso: string | null; jd: string; hm: string; jdt: string }>([
    {
      v: "2026-10-25 20:30:00.000Z",
      iso: "2026-10-25T20:30:00.000Z",
      jd: "۱۴۰۵/۰۸/۰۴",
      hm: "۰۰:۰۰",
      jdt: "۱۴۰۵/۰۸/۰۴ ۰۰:۰۰",
    },
    {
      v: "2026-10-25 20:29:00.000Z",
      iso: "2026-10-25T20:29:00.000Z",
      jd: "۱۴۰۵/۰۸/۰۳",
      hm: "۲۳:۵۹",
      jdt: "۱۴۰۵/۰۸/۰۳ ۲۳:۵۹",
    },
    {
      v: "2026-03-21 05:35:07.123Z",
      iso: "2026-03-21T05:35:07.123Z",
      jd: "۱۴۰۵/۰۱/۰۱",
      hm: "۰۹:۰۵",
      jdt: "۱۴۰۵/۰۱/۰۱ ۰۹:۰۵",
    },
    {
      v: Date.UTC(2026, 2, 20, 20, 0),
      iso: "2026-03-20T20:00:00.000Z",
      jd: "۱۴۰۴/۱۲/۲۹",
      hm: "۲۳:۳۰",
      jdt: "۱۴۰۴/۱۲/۲۹ ۲۳:۳۰",
    },
    { v: "", iso: null, jd: "", hm: "", jdt: "" },
    { v: null, iso: null, jd: "", hm: "", jdt: "" },
    { v: "yesterday", iso: null, jd: "", hm: "", jdt: "" },
  ])("$v", ({ v, iso, ...texts }) => {
    // An unreadable value must come back as null or undefined; an invalid Date would make
    // `toISOString` throw here.
    expect(toDate(v)?.toISOString() ?? null).toBe(iso)
    expect({ jd: jd(v), hm: hm(v), jdt: jdt(v) }).toEqual(texts)
  })
})

describe("relTime", () => {
  // The table's moments are worked out from this value while the tests are collected, before the
  // clock is set, so each test must freeze the clock at the same `now`.
  const now = new Date(2026, 9, 26, 14, 0, 0)
  const ago = (ms: number) => new Date(now.getTime() - ms)
  const MIN = 60_000

  // Minutes are rounded first and compared afterwards. 30 s is 0.5 and becomes 1; 59 min 20 s
  // becomes 59; 59 min 40 s becomes 60, which is no longer under an hour, so the time of day is
  // shown: 14:00:00 less that is 13:00:20. A moment in the future reads as just now.
  it.each<{ why: string; v: When; want: string }>([
    { why: "a moment still to come", v: ago(-5 * MIN), want: "همین حالا" },
    { why: "29 s ago", v: ago(29_000), want: "همین حالا" },
    { why: "30 s ago, a half rounded up", v: ago(30_000), want: "۱ دقیقه پیش" },
    { why: "59 min 20 s ago", v: ago(59 * MIN + 20_000), want: "۵۹ دقیقه پیش" },
    { why: "59 min 40 s ago, which rounds to an hour", v: ago(59 * MIN + 40_000), want: "۱۳:۰۰" },
    { why: "earlier today", v: new Date(2026, 9, 26, 0, 5), want: "۰۰:۰۵" },
    { why: "yesterday", v: new Date(2026, 9, 25, 23, 0), want: "۱۴۰۵/۰۸/۰۳" },
    { why: "as the server's text", v: "2026-10-26 08:00:00.000Z", want: "۱۱:۳۰" },
    { why: "as milliseconds", v: now.getTime() - 7 * MIN, want: "۷ دقیقه پیش" },
    { why: "nothing", v: null, want: "" },
    { why: "an unreadable text", v: "soon", want: "" },
  ])("$why", ({ v, want }) => {
    at(now)
    expect(relTime(v)).toBe(want)
  })

  // Just after midnight: under an hour it is still minutes; from an hour on, the day decides
  // between the time of day and the date.
  it.each([
    { why: "23:50 yesterday seen at 00:10", v: new Date(2026, 9, 25, 23, 50), want: "۲۰ دقیقه پیش" },
    { why: "22:50 yesterday seen at 00:10", v: new Date(2026, 9, 25, 22, 50), want: "۱۴۰۵/۰۸/۰۳" },
    { why: "00:05 today seen at 00:10", v: new Date(2026, 9, 26, 0, 5), want: "۵ دقیقه پیش" },
  ])("$why", ({ v, want }) => {
    // 22:50 is 80 minutes back, past the hour and on another day, so it gets the date. 23:50 is on
    // that other day too, but at 20 minutes the day is not asked about.
    at(new Date(2026, 9, 26, 0, 10))
    expect(relTime(v)).toBe(want)
  })
})

describe("filter dates", () => {
  // Local midnight of 26 October is 20:30Z on the 25th. At 00:10 local time it is 20:40Z, still
  // the 25th, so a midnight taken from the UTC date would be a whole day early.
  it.each([
    { why: "the morning", now: new Date(2026, 9, 26, 9, 0), want: "2026-10-25 20:30:00.000Z" },
    {
      why: "ten minutes after midnight, when the UTC date is still yesterday's",
      now: new Date(2026, 9, 26, 0, 10),
      want: "2026-10-25 20:30:00.000Z",
    },
    { why: "a minute before midnight", now: new Date(2026, 9, 26, 23, 59), want: "2026-10-25 20:30:00.000Z" },
    { why: "Nowruz", now: new Date(2026, 2, 21, 12, 0), want: "2026-03-20 20:30:00.000Z" },
  ])("today's local midnight in the $why", ({ now, want }) => {
    at(now)
    // Without an argument the clock is used, and passing that same moment must give the same text.
    expect(srvMidnight()).toBe(want)
    expect(srvMidnight(now)).toBe(want)
  })

  it("writes any moment in the server's form, which toDate reads back", () => {
    const d = new Date(2026, 9, 26, 23, 59)
    // 23:59 less 3:30 is 20:29Z on the same day. The text has a space where ISO has a "T", and the
    // next line checks that no part of the moment is lost in it.
    expect(srvTime(d)).toBe("2026-10-26 20:29:00.000Z")
    expect(toDate(srvTime(d))?.getTime()).toBe(d.getTime())
    expect(dayStart(d).getTime()).toBe(new Date(2026, 9, 26).getTime())
  })
})
