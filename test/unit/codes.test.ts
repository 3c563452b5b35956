// Numbers and codes shown as one left-to-right unit: in markup, in plain text, and found in a
// text the server wrote.
import { describe, expect, it } from "vitest"
import { code, codeText, isolateCodes } from "../../src/core/codes"

const I = (s: string) => "\u2066" + s + "\u2069"

describe("a code in markup and in plain text", () => {
  it("is an isolated left-to-right element whose text is escaped", () => {
    const box = document.createElement("div")
    box.innerHTML = code("<b>۱۴۰۵-۰۰۹۶</b>").s
    const el = box.firstElementChild!
    expect([el.tagName, el.getAttribute("dir"), el.className, el.textContent]).toEqual([
      "BDI",
      "ltr",
      "ltr-code",
      "<b>۱۴۰۵-۰۰۹۶</b>",
    ])
  })

  it.each([
    ["۱۴۰۵-۰۰۹۶", I("۱۴۰۵-۰۰۹۶")],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("codeText(%j)", (v, out) => {
    expect(codeText(v)).toBe(out)
  })
})

describe("isolateCodes", () => {
  it.each([
    // a request's number, a letter's, and both in Latin digits
    ["فرم ۱۴۰۵-۰۰۹۶ ثبت شد", `فرم ${I("۱۴۰۵-۰۰۹۶")} ثبت شد`],
    ["نامه ۰۰۱۲/۱۰/۱۴۰۵ برای شما: قرارداد", `نامه ${I("۰۰۱۲/۱۰/۱۴۰۵")} برای شما: قرارداد`],
    ["امضا شد: 1405-0096", `امضا شد: ${I("1405-0096")}`],
    // a code of letters and digit groups
    ["پروژه ASL-1405 ثبت شد", `پروژه ${I("ASL-1405")} ثبت شد`],
    // two in one line
    ["۱۴۰۵-۰۰۰۱ و ۱۴۰۵-۰۰۰۲", `${I("۱۴۰۵-۰۰۰۱")} و ${I("۱۴۰۵-۰۰۰۲")}`],
    // letters alone read right already; a lone number has no separator to turn around
    ["کد ASL-SWRO", "کد ASL-SWRO"],
    ["۳ روز", "۳ روز"],
    // a hyphen that joins no groups, and a Persian word with a hyphen
    ["مدیر - واحد", "مدیر - واحد"],
    ["پیش-نویس", "پیش-نویس"],
  ])("%j", (text, out) => {
    expect(isolateCodes(text)).toBe(out)
  })

  it("leaves a code already isolated as it is", () => {
    const once = isolateCodes("فرم ۱۴۰۵-۰۰۹۶ ثبت شد")
    expect(isolateCodes(once)).toBe(once)
    expect(isolateCodes(`فرم ${codeText("۱۴۰۵-۰۰۹۶")}`)).toBe(`فرم ${I("۱۴۰۵-۰۰۹۶")}`)
  })
})
