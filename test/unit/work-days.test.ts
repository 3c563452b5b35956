// How late a referral is, in the company's working days: Saturday to Wednesday whole, Thursday
// half, Friday and the company's holidays nothing; and the holidays' Jalali dates read back.
import { describe, expect, it } from "vitest"
import { dayOfJalali, jalaliOfDay, lateWorkDays } from "../../backend/hooks/lib/work-days"

/** The company day number of a day of June 2026 (the 10th is a Wednesday, 1405/03/20). */
const june = (d: number) => Date.UTC(2026, 5, d) / 86_400_000

describe("lateWorkDays", () => {
  it.each<{ why: string; due: number; today: number; holidays?: string[]; late: number }>([
    { why: "due today", due: june(10), today: june(10), late: 0 },
    { why: "due on a day to come", due: june(12), today: june(10), late: 0 },
    { why: "a Tuesday due, on Wednesday", due: june(9), today: june(10), late: 1 },
    { why: "a Wednesday due, on Thursday: half a day", due: june(3), today: june(4), late: 0.5 },
    { why: "a Wednesday due, on Friday: Friday adds nothing", due: june(3), today: june(5), late: 0.5 },
    { why: "a Wednesday due, on Saturday", due: june(3), today: june(6), late: 1.5 },
    { why: "a Thursday due, across the Friday", due: june(4), today: june(6), late: 1 },
    {
      why: "a Monday due, across a Tuesday holiday",
      due: june(8),
      today: june(10),
      holidays: ["1405/03/19"],
      late: 1,
    },
    { why: "the same with no holiday", due: june(8), today: june(10), late: 2 },
    {
      why: "a holiday on a Friday takes nothing more",
      due: june(4),
      today: june(6),
      holidays: ["1405/03/15"],
      late: 1,
    },
    {
      why: "a holiday on the due day itself",
      due: june(9),
      today: june(10),
      holidays: ["1405/03/19"],
      late: 1,
    },
    { why: "a whole week", due: june(3), today: june(10), late: 5.5 },
  ])("$why", ({ due, today, holidays, late }) => {
    expect(lateWorkDays(due, today, holidays ?? [])).toBe(late)
  })
})

describe("holiday dates", () => {
  it.each<{ text: string; day: number | null }>([
    { text: "1405/03/19", day: june(9) },
    { text: "۱۴۰۵/۳/۱۹", day: june(9) },
    { text: "1405-03-19", day: june(9) },
    { text: "1405/01/01", day: Date.UTC(2026, 2, 21) / 86_400_000 },
    // Esfand has 30 days only in a leap year: 1403 was one, 1405 is not
    { text: "1403/12/30", day: Date.UTC(2025, 2, 20) / 86_400_000 },
    { text: "1405/12/30", day: null },
    { text: "1405/13/01", day: null },
    { text: "1405/07/31", day: null },
    { text: "نوروز", day: null },
  ])("$text", ({ text, day }) => {
    expect(dayOfJalali(text)).toBe(day)
    if (day !== null) expect(dayOfJalali(jalaliOfDay(day))).toBe(day)
  })
})
