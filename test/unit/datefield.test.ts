// Date fields: the markup of a field and reading it back (the picker itself is tested in Chromium).
import "./tehran"
import { describe, expect, it } from "vitest"
import { jInput, readJ } from "../../src/core/datepicker"
import { html, setHtml } from "../../src/core/html"

/**
 * Built through `html`, which escapes the values, so a name holding quotes or brackets reaches the
 * input unchanged.
 */
function box(...fields: { name: string; value: string }[]): HTMLElement {
  const el = document.createElement("form")
  setHtml(el, html`${fields.map((f) => html`<input name="${f.name}" value="${f.value}" />`)}`)
  return el
}

describe("jInput", () => {
  // 20:30Z is midnight in Tehran, so the first value already shows the next day, 4 Aban. An empty
  // text and null both leave the field empty.
  it.each([
    { value: "2026-10-25 20:30:00.000Z", required: true, shown: "۱۴۰۵/۰۸/۰۴" },
    { value: new Date(2026, 2, 20), required: false, shown: "۱۴۰۴/۱۲/۲۹" },
    { value: "", required: false, shown: "" },
    { value: null, required: true, shown: "" },
  ])("a read-only date field showing $value as «$shown»", ({ value, required, shown }) => {
    const el = document.createElement("div")
    // The name tries to close its attribute and add a tag. If it were not escaped, a `<b>` element
    // would appear and the name read below would be cut at the quote.
    setHtml(el, jInput('due"><b>x</b>', value, required))
    const inputs = el.querySelectorAll("input")
    expect(inputs).toHaveLength(1)
    expect(el.querySelector("b")).toBeNull()
    const f = inputs[0]
    expect(f.name).toBe('due"><b>x</b>')
    expect(f.value).toBe(shown)
    // Browsers do not validate a read-only input, even a required one, so refusing an empty date
    // falls to `readJ`.
    expect(f.readOnly).toBe(true)
    expect(f.required).toBe(required)
    expect(f.classList.contains("jdate")).toBe(true)
    expect(f.getAttribute("dir")).toBe("ltr")
    expect(f.placeholder).toBe("انتخاب تاریخ 📅")
  })

  it("is read back by readJ as the local midnight of the day it shows", () => {
    const el = document.createElement("div")
    setHtml(el, jInput("d", "2026-10-26 08:00:00.000Z"))
    // The given moment is 11:30 in Tehran; the field shows only the day, so the time is lost on
    // the way back.
    expect(readJ(el, "d", true)?.getTime()).toBe(new Date(2026, 9, 26).getTime())
  })
})

describe("readJ", () => {
  // Esfand of 1404 has 29 days, and its 30th is not refused but carried over to 1 Farvardin 1405,
  // which is 21 March 2026.
  it.each([
    { why: "Persian digits", value: "۱۴۰۵/۰۸/۰۱", required: true, want: new Date(2026, 9, 23) },
    { why: "spaces around the date", value: "  ۱۴۰۵/۰۸/۰۱ ", required: false, want: new Date(2026, 9, 23) },
    {
      why: "the 30th of Esfand of a common year, i.e. Nowruz",
      value: "۱۴۰۴/۱۲/۳۰",
      required: true,
      want: new Date(2026, 2, 21),
    },
    { why: "an optional empty field", value: "", required: false, want: null },
    { why: "an optional field of spaces", value: "   ", required: false, want: null },
  ])("$why", ({ value, required, want }) => {
    // Compared as milliseconds, with null kept as null, so an empty result can't pass for a date.
    expect(readJ(box({ name: "d", value }), "d", required)?.getTime() ?? null).toBe(want?.getTime() ?? null)
  })

  // Mehr has 30 days, so its 31st is refused, unlike the 30th of Esfand above. The message repeats
  // the text trimmed but in the digits it was typed in. Arabic-Indic digits look much like the
  // Persian ones but are other characters, and are not read.
  it.each([
    { why: "a required empty field", value: "", message: "تاریخ را وارد کنید." },
    { why: "a required field of spaces", value: "  ", message: "تاریخ را وارد کنید." },
    { why: "month 13", value: " ۱۴۰۵/۱۳/۰۱ ", message: "تاریخ نامعتبر است: ۱۴۰۵/۱۳/۰۱ (نمونه: 1405/08/01)" },
    {
      why: "the 31st of Mehr",
      value: "1405/07/31",
      message: "تاریخ نامعتبر است: 1405/07/31 (نمونه: 1405/08/01)",
    },
    {
      why: "Arabic-Indic digits",
      value: "١٤٠٥/٠٨/٠١",
      message: "تاریخ نامعتبر است: ١٤٠٥/٠٨/٠١ (نمونه: 1405/08/01)",
    },
  ])("fails for $why", ({ value, message }) => {
    // Given an Error, `toThrow` compares the whole message; a plain string would also accept a
    // message that merely contains it.
    expect(() => readJ(box({ name: "d", value }), "d", true)).toThrow(new Error(message))
  })

  it("reads the field of that name, whatever characters the name holds", () => {
    // A quote and a bracket in a name would break a selector that took them as they are, so the
    // lookup must find the field in another way or escape the name.
    const el = box({ name: "from", value: "۱۴۰۵/۰۱/۰۱" }, { name: 'to"]', value: "۱۴۰۵/۰۲/۰۱" })
    expect(readJ(el, 'to"]')?.getTime()).toBe(new Date(2026, 3, 21).getTime())
    // A field that does not exist is treated as an empty one: an error when required, null
    // otherwise.
    expect(() => readJ(el, "missing", true)).toThrow("تاریخ را وارد کنید.")
    expect(readJ(el, "missing")).toBeNull()
  })
})
