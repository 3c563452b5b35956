// Names of printouts (the saved PDF and the Android print job), phones, and the page rule.
import { describe, expect, it } from "vitest"
import {
  appPrintName,
  isPhone,
  pageRule,
  pdfFileName,
  printTitle,
  savedName,
} from "../../src/core/print-names"

describe("pdfFileName", () => {
  // Characters that a file name cannot hold become a dash, and a run of them only one: the seven
  // between x and y give "x-y". An empty name falls back to "چاپ".
  it.each([
    { name: "نامه ۰۰۱۲/۰۸/۱۴۰۵", file: "نامه ۰۰۱۲-۰۸-۱۴۰۵.pdf" },
    { name: "", file: "چاپ.pdf" },
    { name: 'a\\b/c:d*e?f"g<h>i|j', file: "a-b-c-d-e-f-g-h-i-j.pdf" },
    { name: "a//b", file: "a-b.pdf" },
    { name: 'x<>:"|?*y', file: "x-y.pdf" },
    { name: "صورتجلسه هفتگی", file: "صورتجلسه هفتگی.pdf" },
  ])("$name → $file", ({ name, file }) => {
    expect(pdfFileName(name)).toBe(file)
  })
})

describe("savedName", () => {
  // Chromium saves a half-space of a file name as "_"; the narrow no-break space it keeps
  it.each([
    { name: "زمان-ماندن-ارجاع\u200Cها.xlsx", file: "زمان-ماندن-ارجاع\u202Fها.xlsx" },
    { name: "نامه\u200Cهای\u200Cمن.pdf", file: "نامه\u202Fهای\u202Fمن.pdf" },
    { name: "a_b.xlsx", file: "a_b.xlsx" },
  ])("$name → $file", ({ name, file }) => {
    expect(savedName(name)).toBe(file)
  })

  it("names a printout's PDF and the title a browser saves it under alike", () => {
    expect(pdfFileName("صورت\u200Cجلسه")).toBe("صورت\u202Fجلسه.pdf")
    expect(printTitle("صورت\u200Cجلسه")).toBe("صورت\u202Fجلسه")
  })
})

describe("printTitle", () => {
  // A name of blanks alone counts as empty and gets the fallback.
  it.each([
    { name: "نامه وارده ۰۰۴۱/۰۸/۱۴۰۵", title: "نامه وارده ۰۰۴۱-۰۸-۱۴۰۵" },
    { name: "", title: "چاپ" },
    { name: "   ", title: "چاپ" },
    { name: "گزارش: هفته/ماه", title: "گزارش- هفته-ماه" },
  ])("$name → $title", ({ name, title }) => {
    expect(printTitle(name)).toBe(title)
    // Checked for every case, so that the title and the file name cannot drift apart.
    expect(pdfFileName(name)).toBe(title + ".pdf")
  })
})

describe("appPrintName", () => {
  // Unlike the PDF's name, each character is replaced by itself: seven forbidden ones give seven
  // dashes, and "a//b" gives two. The fallback is the Latin "document".
  it.each([
    { name: "نامه ۰۰۱۲/۰۸/۱۴۰۵", job: "نامه ۰۰۱۲-۰۸-۱۴۰۵" },
    { name: "", job: "document" },
    { name: "a//b", job: "a--b" },
    { name: 'x<>:"|?*y', job: "x-------y" },
    { name: "a\\b", job: "a-b" },
  ])("$name → $job", ({ name, job }) => {
    expect(appPrintName(name)).toBe(job)
  })
})

describe("isPhone", () => {
  // The letter case does not matter and tablets count as phones. "Linux" alone decides nothing,
  // since both the Android and the desktop strings contain it.
  it.each([
    {
      ua: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36",
      phone: true,
    },
    {
      ua: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      phone: true,
    },
    { ua: "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", phone: true },
    { ua: "something ANDROID-ish", phone: true },
    { ua: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36", phone: false },
    { ua: "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0", phone: false },
  ])("$ua", ({ ua, phone }) => {
    expect(isPhone(ua)).toBe(phone)
  })
})

describe("pageRule", () => {
  // A full page has no margin in either direction, which leaves the whole sheet to the layout.
  // Otherwise the margin depends on the direction: 14mm upright, 10mm sideways.
  it.each([
    { fullPage: true, landscape: false, rule: "@page { size: A4 portrait; margin: 0; }" },
    { fullPage: true, landscape: true, rule: "@page { size: A4 landscape; margin: 0; }" },
    { fullPage: false, landscape: false, rule: "@page { size: A4 portrait; margin: 14mm; }" },
    { fullPage: false, landscape: true, rule: "@page { size: A4 landscape; margin: 10mm; }" },
  ])("full page $fullPage, landscape $landscape", ({ fullPage, landscape, rule }) => {
    expect(pageRule(fullPage, landscape)).toBe(rule)
  })
})
