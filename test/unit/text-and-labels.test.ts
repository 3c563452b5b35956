// Text helpers, label tables, pills and list-box options.
import { describe, expect, it } from "vitest"
import { esc, html, raw } from "../../src/core/html"
import { opts, pill } from "../../src/core/labels"
import { fa, latinDigits, numberOf } from "../../src/core/text"

/**
 * Reads the "selected" attribute rather than the property: a single-choice select picks its first
 * option by itself, so the property would be true even where the markup chose nothing.
 */
function options(markup: string): { value: string; text: string; selected: boolean }[] {
  const sel = document.createElement("select")
  sel.innerHTML = markup
  return [...sel.options].map((o) => ({ value: o.value, text: o.text, selected: o.hasAttribute("selected") }))
}

describe("esc", () => {
  // Null and undefined become empty text, but 0 must stay "0"; a plain falsy test in esc would
  // lose it.
  it.each([
    [`<img src=x onerror="alert('1')">`, "&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;"],
    ["a & b", "a &amp; b"],
    [null, ""],
    [undefined, ""],
    [0, "0"],
  ])("%j → %j", (v, out) => {
    expect(esc(v)).toBe(out)
  })
})

describe("html template", () => {
  // The same name goes into a quoted attribute and into text, so both its double quotes and its
  // tag must be escaped. The nested template and raw() pass through as markup, while array items
  // are treated one by one: 1 and "<" as text, the raw break as an element.
  it("escapes text and keeps markup it made", () => {
    const name = `<b onclick="x()">علی</b>`
    const out = html`<p title="${name}">${name} ${html`<i>${"<"}</i>`} ${[1, "<", raw("<br>")]}</p>`.s
    const p = document.createElement("div")
    p.innerHTML = out
    // Checked on the parsed page rather than on the string: a <b> element here would mean the name
    // had been read as markup.
    expect(p.querySelector("b")).toBeNull()
    expect(p.querySelector("p")?.getAttribute("title")).toBe(name)
    expect(p.querySelector("i")?.textContent).toBe("<")
    expect(p.querySelectorAll("br")).toHaveLength(1)
  })

  it("does not take an object shaped like markup from JSON as markup", () => {
    // Parsed JSON can carry an "s" field just like a template's result, so having that field can't
    // be what marks a value as markup. The cast only quiets the type checker; the value stays an
    // object.
    const forged = JSON.parse('{"s":"<script>x()</script>"}') as unknown as string
    expect(html`${forged}`.s).not.toContain("<script>")
  })
})

describe("fa", () => {
  // Only digits change: slashes, the minus sign, the decimal point and letters stay as they are.
  it.each([
    ["1405/08/01", "۱۴۰۵/۰۸/۰۱"],
    [1234567890, "۱۲۳۴۵۶۷۸۹۰"],
    ["-3.5", "-۳.۵"],
    ["abc", "abc"],
    [null, ""],
    [undefined, ""],
  ])("%j → %j", (v, out) => {
    expect(fa(v)).toBe(out)
  })
})

describe("latinDigits", () => {
  // Persian and Arabic-Indic digits have separate code points though some look alike; both are
  // turned, even when mixed with Latin ones in one text.
  it.each([
    ["۱۴۰۵/۰۸/۰۱", "1405/08/01"],
    ["٠٩١٢", "0912"],
    ["۱2٣", "123"],
    ["بدون رقم", "بدون رقم"],
  ])("%j → %j", (v, out) => {
    expect(latinDigits(v)).toBe(out)
  })
})

describe("numberOf", () => {
  // Blank input gives null, not 0, although Number("") is 0; a caller can so tell an empty box
  // from a typed zero. The Persian decimal mark is taken as a point, but the thousands mark makes
  // the whole text invalid.
  it.each([
    { typed: "۱۲", n: 12 },
    { typed: "٣٤", n: 34 },
    { typed: " 7 ", n: 7 },
    { typed: "۱2٣", n: 123 },
    { typed: "۰۰۵", n: 5 },
    { typed: "-۳", n: -3 },
    { typed: "۲٫۵", n: 2.5 },
    { typed: "2.5", n: 2.5 },
    { typed: "", n: null },
    { typed: "   ", n: null },
    { typed: "۱۲الف", n: null },
    // what Number() would take but nobody types for a count
    { typed: "1e3", n: null },
    { typed: "0x10", n: null },
    { typed: "Infinity", n: null },
    { typed: "۱٬۰۰۰", n: null },
  ])("$typed → $n", ({ typed, n }) => {
    expect(numberOf(typed)).toBe(n)
  })
})

describe("pill", () => {
  // The third value is the colour class expected beside "pill", empty for a plain one. Wording
  // belongs to the table: "done" reads differently in pstatus and tstatus. A value the table lacks
  // is shown as it stands, without a class.
  it.each([
    ["lstatus", "pending_sign", "warn", "منتظر امضا"],
    ["lstatus", "sent", "ok", "ارسال‌شده"],
    ["pstatus", "done", "ok", "پایان‌یافته"],
    ["tstatus", "done", "ok", "انجام شد"],
    ["lstatus", "registered", "info", "ثبت‌شده"],
    ["conf", "secret", "bad", "سری"],
    ["priority", "normal", "", "عادی"],
    ["lstatus", "draft", "", "پیش‌نویس"],
    ["lstatus", "unheard_of", "", "unheard_of"],
  ])("%s/%s is %j and reads %j", (table, value, kind, text) => {
    const d = document.createElement("div")
    d.innerHTML = pill(table, value).s
    const span = d.querySelector("span.pill")!
    expect(span.textContent).toBe(text)
    expect([...span.classList].filter((c) => c !== "pill").join("")).toBe(kind)
  })

  it("gives nothing for an empty value", () => {
    expect(pill("lstatus", "").s).toBe("")
  })
})

describe("opts", () => {
  it("puts the blank label first and selects the chosen key", () => {
    // The third argument becomes an extra first option whose value is empty; the next test leaves
    // it out and gets no such option.
    const list = options(opts("role", "manager", "—").s)
    expect(list.map((o) => o.value)).toEqual(["", "staff", "secretariat", "manager", "admin"])
    expect(list[0].text).toBe("—")
    expect(list.filter((o) => o.selected).map((o) => o.value)).toEqual(["manager"])
  })

  it("takes a table of its own and escapes it", () => {
    // The quote in the key would end the value attribute early if it were not escaped. Parsing the
    // markup back must return both key and label exactly as given.
    const list = options(opts({ a: "<b>یک</b>", 'x"y': "دو" }, 'x"y').s)
    expect(list).toEqual([
      { value: "a", text: "<b>یک</b>", selected: false },
      { value: 'x"y', text: "دو", selected: true },
    ])
  })
})
