// Fields of digits: shown in Persian digits from the start and while typing in any digit set, the
// caret kept where it was; other fields are left alone.
import { beforeAll, beforeEach, describe, expect, it } from "vitest"
import { digitField, installDigitFields } from "../../src/core/digits"
import { setHtml } from "../../src/core/html"
import { sortValue } from "../../src/admin/unit-dialog"

beforeAll(() => installDigitFields())

beforeEach(() => {
  setHtml(document.body, digitField("sort", 10))
  document.body.insertAdjacentHTML("beforeend", '<input name="plain" type="text" />')
})

function field(name: string): HTMLInputElement {
  return document.querySelector<HTMLInputElement>(`[name="${name}"]`)!
}

/** Types as the browser does: the value changes with the caret after the text, then "input". */
function type(el: HTMLInputElement, value: string, caret = value.length): void {
  el.value = value
  el.setSelectionRange(caret, caret)
  el.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertText" }))
}

describe("digitField", () => {
  it("shows its value in Persian digits as a text field with a digit keyboard", () => {
    const el = field("sort")
    expect(el.value).toBe("۱۰")
    expect(el.type).toBe("text")
    expect(el.inputMode).toBe("numeric")
  })

  it.each([
    { why: "Latin digits", typed: "12", shown: "۱۲" },
    { why: "Arabic-Indic digits", typed: "٣٤", shown: "۳۴" },
    { why: "a mix with a sign", typed: "-۱2٣", shown: "-۱۲۳" },
    { why: "Persian digits", typed: "۵۶", shown: "۵۶" },
  ])("shows $why typed as Persian ones", ({ typed, shown }) => {
    const el = field("sort")
    type(el, typed)
    expect(el.value).toBe(shown)
  })

  it("keeps the caret where it was when a digit is typed in the middle", () => {
    const el = field("sort")
    type(el, "۱9۰", 2)
    expect(el.value).toBe("۱۹۰")
    expect([el.selectionStart, el.selectionEnd]).toEqual([2, 2])
  })

  it("leaves other fields as typed", () => {
    const el = field("plain")
    type(el, "نامه 12")
    expect(el.value).toBe("نامه 12")
  })

  it("reads back the number whatever digits it shows", () => {
    const el = field("sort")
    type(el, "٣4۵")
    expect(sortValue(el.value)).toBe(345)
  })
})
