// Amounts of rials: words, display form, reading what was typed, the form inside inputs.
import { describe, expect, it } from "vitest"
import { grouped, isMoney, money, numWords, toNum, wordsLine } from "../../src/core/money"

describe("numWords", () => {
  // Groups of zeros are skipped, and the count before "میلیارد" is worded like any number:
  // 3500000000000 is 3500 of them, 1e18 a billion of them. Fractions are dropped, but -0.5 gives
  // an empty string and not "صفر", so the sign counts before the fraction goes.
  it.each<[number | string, string]>([
    [0, "صفر"],
    [20, "بیست"],
    [21, "بیست و یک"],
    [90, "نود"],
    [105, "صد و پنج"],
    [100, "صد"],
    [1000, "یک هزار"],
    [12500, "دوازده هزار و پانصد"],
    [1250000, "یک میلیون و دویست و پنجاه هزار"],
    // a round ten, and a group of thousands that is a round ten, stand without "و صفر"
    [1_020_000, "یک میلیون و بیست هزار"],
    [999999999, "نهصد و نود و نه میلیون و نهصد و نود و نه هزار و نهصد و نود و نه"],
    [1000000000, "یک میلیارد"],
    [2000000001, "دو میلیارد و یک"],
    [3500000000000, "سه هزار و پانصد میلیارد"],
    [1e18, "یک میلیارد میلیارد"],
    [1_000_010_000, "یک میلیارد و ده هزار"],
    [1.9, "یک"],
    [0.5, "صفر"],
    ["1250", "یک هزار و دویست و پنجاه"],
    // callers pass numbers already read: other digits and separators are no number
    ["۱۲۵۰", "صفر"],
    ["1,250", "صفر"],
    ["abc", "صفر"],
    [-5, ""],
    [-0.5, ""],
  ])("%j → %j", (v, words) => {
    expect(numWords(v)).toBe(words)
  })

  // Infinity divided by a thousand is still Infinity, so splitting it into groups needs a stop of
  // its own. Doubling MAX_VALUE overflows to Infinity as well.
  it("ends for values past the range of a double", () => {
    expect(typeof numWords(Infinity)).toBe("string")
    expect(typeof numWords(Number.MAX_VALUE * 2)).toBe("string")
    expect(typeof numWords(Number.MAX_VALUE)).toBe("string")
  })
})

describe("money", () => {
  // Zero is shown, while no value gives an empty string. Number("") and Number(null) are both 0,
  // so the two must be told apart before any conversion.
  it.each<[unknown, string]>([
    [120000000, "۱۲۰٬۰۰۰٬۰۰۰"],
    [1234.5, "۱٬۲۳۵"],
    [999, "۹۹۹"],
    [0, "۰"],
    [-1500, "-۱٬۵۰۰"],
    ["2500", "۲٬۵۰۰"],
    ["", ""],
    ["abc", ""],
    [null, ""],
    [undefined, ""],
    [{}, ""],
  ])("%j → %j", (v, shown) => {
    expect(money(v)).toBe(shown)
  })
})

describe("toNum", () => {
  // Separators, words and the minus sign are dropped, so "-5" reads as 5 and "۱۲ هزار" as 12, not
  // 12000. What still is no number, like "1.2.3", gives 0.
  it.each<[string | null | undefined, number]>([
    ["۱۲٬۵۰۰", 12500],
    ["١٢٣", 123],
    ["1,250,000", 1250000],
    ["12.5", 12.5],
    ["-5", 5],
    ["1.2.3", 0],
    ["ریال", 0],
    ["", 0],
    [null, 0],
    [undefined, 0],
    ["۱۲ هزار", 12],
  ])("%j → %j", (v, n) => {
    expect(toNum(v)).toBe(n)
  })
})

describe("grouped", () => {
  // Zero leaves the input blank. The digits stay Latin, unlike those of money.
  it.each<[number, string]>([
    [0, ""],
    [1250000, "1,250,000"],
    [999, "999"],
    [1000, "1,000"],
    [12.6, "13"],
  ])("%j → %j", (n, shown) => {
    expect(grouped(n)).toBe(shown)
  })
})

describe("isMoney and the words line", () => {
  // The type "money" is enough by itself; a number field also needs a label that speaks of an
  // amount, and a label without a type does not count.
  it.each<[{ type?: string; label?: string }, boolean]>([
    [{ type: "money", label: "مساعده" }, true],
    [{ type: "number", label: "مبلغ پیشنهادی" }, true],
    [{ type: "number", label: "هزینه به ریال" }, true],
    [{ type: "number", label: "تعداد روز" }, false],
    [{ label: "مبلغ" }, false],
  ])("%j → %j", (f, yes) => {
    expect(isMoney(f)).toBe(yes)
  })

  it("writes the amount and its words, and nothing for zero", () => {
    expect(wordsLine(12500)).toBe("۱۲٬۵۰۰ ریال — دوازده هزار و پانصد ریال")
    expect(wordsLine(0)).toBe("")
  })
})
