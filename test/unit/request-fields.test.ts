// The form-field engine: what each kind of field stores and refuses, the live money fields and
// item tables, display of stored values, and the group of a type.
import { beforeEach, describe, expect, it } from "vitest"
import { S } from "../../src/core/session"
import type { FieldDef, WfType } from "../../src/server/types"
import {
  approverStart,
  autoVal,
  fieldHtml,
  fmtVal,
  groupOf,
  itemsTable,
  readFields,
  typeOf,
  wireFields,
} from "../../src/requests/fields"

/** A container holding the controls of the fields, each with its starting value. */
function drawn(fields: FieldDef[], values: Record<string, unknown> = {}, prefix = "d_"): HTMLElement {
  // Draws the fields as a form does. The markup must be in the box before wireFields runs, because
  // there would be no controls to wire up otherwise. replaceChildren also removes the box of the
  // test before, whose controls have the same names.
  const box = document.createElement("div")
  box.innerHTML = fields.map((f) => fieldHtml(f, values[f.key], prefix).s).join("")
  document.body.replaceChildren(box)
  wireFields(box, fields)
  return box
}

/**
 * Setting value from code raises no event, so the input event is sent by hand. It bubbles, which
 * lets a listener on the container hear it as well as one on the control.
 */
function setText(box: HTMLElement, selector: string, text: string): void {
  const el = box.querySelector<HTMLInputElement>(selector)!
  el.value = text
  el.dispatchEvent(new Event("input", { bubbles: true }))
}

/**
 * Draws, fills and reads in one go. The "d_" must equal the default prefix of drawn, since
 * controls are found by prefix plus key.
 */
function read(fields: FieldDef[], fill: (box: HTMLElement) => void = () => {}): unknown {
  const box = drawn(fields)
  fill(box)
  return readFields(box, fields, "d_")
}

describe("readFields, per kind", () => {
  // Has no cols and so gets the default columns, the same desc and amount that the itemsTable
  // tests use.
  const items: FieldDef = { key: "it", label: "اقلام", type: "items" }
  // Each case holds a name, the field, what the user does and the value to be stored. Empty input
  // is stored as "" for text, money and number, as false for a check and as [] for a table; money
  // of zero counts as empty too.
  const cases: [string, FieldDef, (box: HTMLElement) => void, unknown][] = [
    ["text is trimmed", { key: "a", label: "عنوان" }, (b) => setText(b, "[name=d_a]", "  سلام "), "سلام"],
    ["empty text", { key: "a", label: "عنوان" }, () => {}, ""],
    [
      "money from Persian digits",
      { key: "a", label: "x", type: "money" },
      (b) => setText(b, "[name=d_a]", "۱۲٬۵۰۰"),
      12500,
    ],
    [
      "money: a minus is dropped",
      { key: "a", label: "x", type: "money" },
      (b) => setText(b, "[name=d_a]", "-5"),
      5,
    ],
    [
      "money: zero is empty",
      { key: "a", label: "x", type: "money" },
      (b) => setText(b, "[name=d_a]", "0"),
      "",
    ],
    ["number", { key: "a", label: "روز", type: "number" }, (b) => setText(b, "[name=d_a]", "۲.۵"), 2.5],
    ["blank number", { key: "a", label: "روز", type: "number" }, (b) => setText(b, "[name=d_a]", "  "), ""],
    [
      "date in Persian digits",
      { key: "a", label: "از", type: "date" },
      (b) => setText(b, "[name=d_a]", "۱۴۰۵/۸/۱"),
      "1405/08/01",
    ],
    ["time", { key: "a", label: "از", type: "time" }, (b) => setText(b, "[name=d_a]", "14:30"), "14:30"],
    [
      "select",
      { key: "a", label: "نوع", type: "select", options: ["استحقاقی", "استعلاجی"] },
      (b) => {
        b.querySelector<HTMLSelectElement>("[name=d_a]")!.value = "استعلاجی"
      },
      "استعلاجی",
    ],
    ["check left alone", { key: "a", label: "خارج از تهران", type: "check" }, () => {}, false],
    [
      "checks in option order",
      { key: "a", label: "موارد", type: "checks", options: ["یک", "دو", "سه"] },
      (b) => {
        // Ticked in reverse, third before first, so that the expected order can come only from the
        // options and not from the clicks.
        b.querySelectorAll<HTMLInputElement>("[name=d_a]")[2].checked = true
        b.querySelectorAll<HTMLInputElement>("[name=d_a]")[0].checked = true
      },
      ["یک", "سه"],
    ],
    ["three untouched rows are an empty list", items, () => {}, []],
    [
      "rows: empty ones dropped, cells typed",
      {
        key: "it",
        label: "اقلام",
        type: "items",
        cols: [
          { key: "d", label: "شرح" },
          { key: "n", label: "تعداد", type: "number" },
          { key: "w", label: "تاریخ", type: "date" },
          { key: "p", label: "مبلغ", type: "money" },
        ],
      },
      (b) => {
        // Only the second of the three starting rows is filled, so the rows before and after it
        // have to disappear from the result.
        const rows = b.querySelectorAll("tbody tr")
        const cell = (r: number, c: string) => rows[r].querySelector<HTMLInputElement>(`[data-col=${c}]`)!
        // The cells are set without an input event. Trimming and turning "۳" into 3 and "1,500"
        // into 1500 is therefore the work of readFields and does not depend on the live rewriting.
        cell(1, "d").value = " پیچ "
        cell(1, "n").value = "۳"
        // Not a date, yet kept as typed: a date cell in a table is lenient, whereas a date field
        // of its own refuses such input, as the refusals below show.
        cell(1, "w").value = "فردا"
        cell(1, "p").value = "1,500"
      },
      [{ d: "پیچ", n: 3, w: "فردا", p: 1500 }],
    ],
  ]
  it.each(cases)("%s", (_name, f, fill, stored) => {
    // The result is an object by field key; comparing it whole also proves that nothing besides
    // the one field is stored.
    expect(read([f], fill)).toEqual({ [f.key]: stored })
  })

  // Each text names the field by its label, as the user sees it. A required field refuses whatever
  // counts as empty for its kind: blanks in a text, no amount, a check left open, no option ticked
  // or no filled row. An invalid date is refused even when the field is optional, and the text
  // repeats what was typed.
  const refusals: [string, FieldDef, (box: HTMLElement) => void, string][] = [
    [
      "required text",
      { key: "a", label: "علت", required: true },
      (b) => setText(b, "[name=d_a]", "  "),
      "این بخش را پر کنید: علت",
    ],
    [
      "required money at zero",
      { key: "a", label: "مبلغ", type: "money", required: true },
      () => {},
      "این بخش را پر کنید: مبلغ",
    ],
    [
      "required number",
      { key: "a", label: "روز", type: "number", required: true },
      () => {},
      "این بخش را پر کنید: روز",
    ],
    [
      "required check",
      { key: "a", label: "تعهد", type: "check", required: true },
      () => {},
      "این بخش را پر کنید: تعهد",
    ],
    [
      "required date",
      { key: "a", label: "از", type: "date", required: true },
      () => {},
      "این بخش را پر کنید: از",
    ],
    [
      "invalid date",
      { key: "a", label: "از", type: "date" },
      (b) => setText(b, "[name=d_a]", "1405/13/01"),
      "تاریخ نامعتبر در «از»: 1405/13/01",
    ],
    [
      "required checks",
      { key: "a", label: "موارد", type: "checks", options: ["یک"], required: true },
      () => {},
      "حداقل یک گزینه از «موارد» را انتخاب کنید.",
    ],
    [
      "required items",
      { key: "a", label: "اقلام", type: "items", required: true },
      () => {},
      "حداقل یک ردیف «اقلام» را پر کنید.",
    ],
  ]
  it.each(refusals)("refuses %s", (_name, f, fill, message) => {
    // Given a string, toThrow looks for it inside the message, so longer messages would pass as
    // well.
    expect(() => read([f], fill)).toThrow(message)
  })

  it("stops at the first failing field, in order", () => {
    // Both fields are wrong, the first by being empty and the second by "x" as a date. Only the
    // message of the first may appear.
    const fields: FieldDef[] = [
      { key: "a", label: "اول", required: true },
      { key: "b", label: "دوم", type: "date" },
    ]
    expect(() => read(fields, (b) => setText(b, "[name=d_b]", "x"))).toThrow("این بخش را پر کنید: اول")
  })
})

describe("live fields", () => {
  it("rewrites a typed amount and writes its words", () => {
    // The type is plain number, but the field is treated as money all the same. A number field
    // labelled "روز" above shows no such treatment: it stores 2.5.
    const box = drawn([{ key: "amount", label: "مبلغ", type: "number" }])
    setText(box, "[name=d_amount]", "۱۲٬۵۰۰")
    // The control holds Latin digits with commas whatever was typed, while the words beneath it
    // use Persian digits.
    expect(box.querySelector<HTMLInputElement>("[name=d_amount]")!.value).toBe("12,500")
    expect(box.querySelector(".money-words")!.textContent).toBe("۱۲٬۵۰۰ ریال — دوازده هزار و پانصد ریال")
    setText(box, "[name=d_amount]", "")
    // Clearing the amount has to clear the words too, or those of the old amount would remain
    // beneath an empty control.
    expect(box.querySelector(".money-words")!.textContent).toBe("")
  })

  it("totals money columns, even without sum, and adds rows before the total", () => {
    // Column p is money without sum and q a number with it; both must get a total, each for its
    // own reason.
    const f: FieldDef = {
      key: "it",
      label: "اقلام",
      type: "items",
      cols: [
        { key: "d", label: "شرح" },
        { key: "p", label: "قیمت", type: "money" },
        { key: "q", label: "تعداد", type: "number", sum: true },
      ],
    }
    const box = drawn([f])
    box.querySelector<HTMLButtonElement>("[data-add=d_it]")!.click()
    const rows = box.querySelectorAll("tbody tr")
    // Three blank rows to start with and the added one make four. The total is not among the tbody
    // rows, so the new row is the last of them and is numbered 4.
    expect(rows).toHaveLength(4)
    expect(rows[3].querySelector(".it-n")!.textContent).toBe("۴")
    setText(box, "tbody tr:nth-child(1) [data-col=p]", "۱۰۰۰")
    // Typed into the added row, which shows that rows drawn after wireFields ran are live as well.
    setText(box, "tbody tr:nth-child(4) [data-col=p]", "2500")
    setText(box, "tbody tr:nth-child(4) [data-col=q]", "3")
    expect(box.querySelector("tbody tr:nth-child(1) [data-col=p]")).toHaveProperty("value", "1,000")
    // 1,000 from the first row and 2,500 from the fourth; the two blank rows between them add
    // nothing.
    expect(box.querySelector("[data-sum=p]")!.textContent).toBe("3,500")
    expect(box.querySelector("[data-sum=q]")!.textContent).toBe("3")
    // The blank rows are gone, but the first row stays although only p is filled. Its untouched
    // number is "" and not 0, so an unknown quantity can be told from none.
    expect(readFields(box, [f], "d_")).toEqual({
      it: [
        { d: "", p: 1000, q: "" },
        { d: "", p: 2500, q: 3 },
      ],
    })
  })

  it("an approver's table with edit: no new rows, other columns locked, every row kept", () => {
    // edit lists the columns that the approver may fill in; d and u are left out of it and must
    // come out locked.
    const f: FieldDef = {
      key: "it",
      label: "اقلام",
      type: "items",
      edit: ["ok"],
      cols: [
        { key: "d", label: "شرح" },
        { key: "u", label: "واحد", type: "select", options: ["عدد"] },
        { key: "ok", label: "مقدار تأییدی", type: "number" },
      ],
    }
    const box = drawn(
      [f],
      {
        it: [
          { d: "پیچ", u: "عدد", ok: "" },
          { d: "", u: "", ok: "" },
        ],
      },
      "s_",
    )
    expect(box.querySelector("[data-add]")).toBeNull()
    // Column u is a select for the requester, but a select cannot be read-only. When locked it is
    // drawn as an input with the stored value.
    const locked = box.querySelectorAll<HTMLInputElement>(
      "tbody tr:first-child [data-col=d], tbody tr:first-child [data-col=u]",
    )
    // Locked cells also leave the tab order, so the Tab key moves through the editable column
    // only.
    expect([...locked].map((e) => [e.tagName, e.readOnly, e.tabIndex, e.value])).toEqual([
      ["INPUT", true, -1, "پیچ"],
      ["INPUT", true, -1, "عدد"],
    ])
    box.querySelector<HTMLInputElement>("tbody tr:first-child [data-col=ok]")!.value = "۴"
    // The second row is completely blank and would be dropped from a requester's table. Here it is
    // kept, so that the rows stay in step with those of the request.
    expect(readFields(box, [f], "s_")).toEqual({
      it: [
        { d: "پیچ", u: "عدد", ok: 4 },
        { d: "", u: "", ok: "" },
      ],
    })
  })

  it("an approver's table with edit and no rows is drawn empty, not with three blank rows", () => {
    // Blank rows would be of no use here: the approver cannot fill in the locked columns and has
    // no button to add rows.
    const box = drawn([{ key: "it", label: "اقلام", type: "items", edit: ["amount"] }], {}, "s_")
    expect(box.querySelectorAll("tbody tr")).toHaveLength(0)
  })

  it("draws record text as text", () => {
    // Label and option both hold markup, because each takes a different way into the drawn
    // control.
    const f: FieldDef = {
      key: "a",
      label: `<img src=x onerror="alert(1)">`,
      type: "select",
      options: ["<b>x</b>"],
    }
    const box = drawn([f], { a: "<b>x</b>" })
    // drawn assigns innerHTML, so an unescaped label or option would have become a real img or b
    // element by now.
    expect(box.querySelector("img, b")).toBeNull()
    // Escaping must not alter the value itself: the stored text still has to select its option and
    // read back the same.
    expect(box.querySelector<HTMLSelectElement>("select")!.value).toBe("<b>x</b>")
  })
})

describe("fmtVal", () => {
  // A dash stands for no answer, be it undefined, "" or an empty list, while false is an answer
  // and reads as no. The label alone turns the number field into an amount in rials; its key is
  // just "a".
  it.each<[FieldDef, unknown, string]>([
    [{ key: "a", label: "x" }, undefined, "—"],
    [{ key: "a", label: "x" }, "", "—"],
    [{ key: "a", label: "x", type: "checks" }, [], "—"],
    [{ key: "a", label: "x", type: "check" }, true, "✓ بله"],
    [{ key: "a", label: "x", type: "check" }, false, "خیر"],
    [{ key: "a", label: "x", type: "checks" }, ["یک", "دو"], "یک، دو"],
    [{ key: "a", label: "مبلغ", type: "number" }, 1250000, "۱٬۲۵۰٬۰۰۰ ریال"],
    [{ key: "a", label: "از", type: "date" }, "1405/08/01", "۱۴۰۵/۰۸/۰۱"],
  ])("%j %j → %j", (f, v, shown) => {
    expect(fmtVal(f, v)).toBe(shown)
  })
})

describe("itemsTable", () => {
  const f: FieldDef = { key: "it", label: "اقلام", type: "items" }
  it("shows rows, money in its display form (none for a text) and the total of numbers only", () => {
    const box = document.createElement("div")
    // The second amount is a text, as an older or hand-edited record may hold. It must neither be
    // shown nor spoil the sum.
    box.innerHTML = itemsTable(f, [
      { desc: "کاغذ 2", amount: 1500 },
      { desc: "", amount: "x" },
    ]).s
    const cells = [...box.querySelectorAll("tr")].map((tr) =>
      [...tr.children].map((c) => c.textContent!.trim()),
    )
    // Digits inside a description turn Persian as well. The total is 1,500 from the first row
    // alone; adding "x" as it is would have made a string or NaN of it.
    expect(cells).toEqual([
      ["ردیف", "شرح", "ریال"],
      ["۱", "کاغذ ۲", "۱٬۵۰۰"],
      ["۲", "", ""],
      ["جمع", "", "۱٬۵۰۰"],
    ])
  })
  // as const keeps the two styles as literal types, which the style argument would not accept as
  // plain strings.
  it.each(["screen", "print"] as const)("gives a dash for no rows (%s)", (style) => {
    expect(itemsTable(f, [], style).s).toContain("—")
  })
})

describe("groupOf, typeOf and autoVal", () => {
  // The group is the middle part of a code with two letters, two letters and a number, such as PR
  // in "LI-PR-01". A group in meta goes before the code, as ST does over HS. A code in lower case,
  // one with a part missing or an empty one ends up in OF, and so does an empty meta.
  it.each<[Pick<WfType, "doc_code" | "meta">, string]>([
    [{ doc_code: "LI-PR-01", meta: null }, "PR"],
    [{ doc_code: "FR-HS-03", meta: { group: "ST" } }, "ST"],
    [{ doc_code: "FR-XY-03", meta: null }, "XY"],
    [{ doc_code: "fr-hs-03", meta: null }, "OF"],
    [{ doc_code: "HS-03", meta: null }, "OF"],
    [{ doc_code: "", meta: {} }, "OF"],
  ])("%j → %s", (t, g) => {
    expect(groupOf(t)).toBe(g)
  })

  // S is state shared by the whole module, so units and types are set anew before each test of
  // this group and nothing leaks from one to the next.
  beforeEach(() => {
    S.units = [
      { id: "u1", name: "فنی", parent: "", manager: "", sort: 0, created: "", updated: "", collectionId: "" },
    ]
    S.types = []
  })

  it("answers an empty type for an unknown id", () => {
    // The empty type has real arrays for form and steps, so a caller can loop over them even when
    // the type of an old request is gone.
    expect(typeOf("nope")).toMatchObject({ name: "", form: [], steps: [] })
  })

  it("prefills title and unit of the person", () => {
    // Only the two fields used here are filled in; the cast takes the type from autoVal's second
    // parameter.
    const user = { title: "کارشناس", unit: "u1" } as Parameters<typeof autoVal>[1]
    expect(autoVal({ key: "a", label: "", auto: "title" }, user)).toBe("کارشناس")
    // The person holds only the unit's id. The name comes from S.units, which is why that list is
    // set up above.
    expect(autoVal({ key: "a", label: "", auto: "unit" }, user)).toBe("فنی")
    expect(autoVal({ key: "a", label: "" }, user)).toBe("")
    // With nobody signed in there is nothing to prefill, and the answer is "" and not an error.
    expect(autoVal({ key: "a", label: "", auto: "unit" }, null)).toBe("")
  })
})

describe("approverStart", () => {
  const data = { granted: 2, duration: 3, note: "" }
  // The field's own stored value goes first and from is only the fallback: granted starts at 2
  // although duration is 3. An empty string does not count as stored, so note falls through to 3.
  // With no source, or one that is missing from the data, the field starts empty.
  it.each<[FieldDef, unknown]>([
    [{ key: "granted", label: "", from: "duration" }, 2],
    [{ key: "days", label: "", from: "duration" }, 3],
    [{ key: "note", label: "", from: "duration" }, 3],
    [{ key: "days", label: "", from: "missing" }, ""],
    [{ key: "days", label: "" }, ""],
  ])("%j starts with %j", (f, v) => {
    expect(approverStart(f, data)).toBe(v)
  })
})
