// The printed company forms as markup: the building blocks every layout shares, and the edge cases
// of the layouts that a glance at the paper would catch (boxes of undecided and rejected steps, the
// certificate's draft state, the generic form's rows and titles, totals of an empty order).
import { beforeAll, describe, expect, it } from "vitest"
import { setHtml } from "../../src/core/html"
import { S } from "../../src/core/session"
import { DOTS, fieldRows, formHtml, optionLine, type FormCtx } from "../../src/requests/print"
import type { FieldDef, RequestRecord, RequestStep, User, WfType } from "../../src/server/types"

/**
 * The requester of every form below, so this one has the personnel number, title and unit too; the
 * approvers need only a name.
 */
const ALI = {
  id: "ali",
  name: "علی کریمی",
  username: "ali",
  personnel_no: "1024",
  title: "کارشناس",
  unit: "u1",
}
const BOSS = { id: "boss", name: "مریم احمدی", username: "boss" }
const CEO = { id: "ceo", name: "پرویز مدیرعامل", username: "ceo" }

// The context carries only the requester as a person. Approvers are stored in the steps as ids, so
// their names must be found through the session, as must the unit's name and the company. No test
// changes these, so one setup serves all.
beforeAll(() => {
  const users = [ALI, BOSS, CEO] as User[]
  S.users = users
  S.byId = Object.fromEntries(users.map((u) => [u.id, u]))
  S.units = [{ id: "u1", name: "فنی" }] as typeof S.units
  S.settings = { company: "شرکت ورناک" }
})

/**
 * An undecided step has no time, hence the empty default.
 */
function step(label: string, user: string, state: string, at = ""): RequestStep {
  return { label, user, state, at, note: "" } as RequestStep
}

/**
 * Builds a pending request with no steps and no data, on a type whose empty code leads to the
 * generic form. A case overrides the type, the record and the pictures separately. The pictures
 * run parallel to the steps: stepSigs[i] belongs to steps[i].
 */
function ctx(
  t: Partial<WfType>,
  r: Partial<RequestRecord> = {},
  sigs: Partial<Pick<FormCtx, "reqSig" | "stepSigs">> = {},
): FormCtx {
  const req = {
    id: "r1",
    requester: "ali",
    subject: "ali",
    number: "1405-0012",
    status: "pending",
    created: "2026-11-05 08:30:00.000Z",
    details: "",
    data: {},
    steps: [],
    ...r,
  } as RequestRecord
  const type = { name: "فرم", code: "", doc_code: "FR-XX-01", form: [], meta: null, ...t } as WfType
  // The data is taken from the finished record, so a case gives it once and the layouts find the
  // same values in both places.
  return { r: req, t: type, person: ALI as User, data: req.data ?? {}, reqSig: "", stepSigs: [], ...sigs }
}

/** The form drawn into a detached element. */
function drawn(c: FormCtx): HTMLElement {
  const el = document.createElement("div")
  setHtml(el, formHtml(c))
  return el
}

/** An element's text as read on paper: a line break reads as a space. */
function text(el: Element | null | undefined): string {
  if (!el) return ""
  // Works on a copy, so that replacing the line breaks leaves the drawn form intact for later
  // checks.
  const copy = el.cloneNode(true) as Element
  for (const br of Array.from(copy.querySelectorAll("br"))) br.replaceWith(" ")
  // The pattern also matches no-break spaces, so expected texts can use plain ones. It does not
  // match a half-space, which therefore has to appear in the expected text.
  return (copy.textContent ?? "").replace(/\s+/g, " ").trim()
}

describe("building blocks", () => {
  it("ticks only the stored option, in order", () => {
    // Options are set apart by two no-break spaces, which keep the line from breaking between
    // them. Without a stored value no box is ticked.
    expect(optionLine(["الف", "ب", "ج"], "ب")).toBe("☐ الف\u00a0\u00a0☑ ب\u00a0\u00a0☐ ج")
    expect(optionLine(["الف", "ب"], undefined)).toBe("☐ الف\u00a0\u00a0☐ ب")
  })

  it("prints an empty value as dots and a long one whole, in bold with Persian digits", () => {
    const long = "مأموریت ۱۲ روزه به کارگاه پروژه 45 در شهرستان دور با بازدید از تمام سایت‌های وابسته"
    // The stored text has both numbers in Latin digits, "12" and "45", and the expected one has
    // both in Persian. The empty date and the keys that are missing altogether must print alike.
    const el = drawn(ctx({ code: "mission" }, { data: { dest: long.replace("۱۲", "12"), date: "" } }))
    const bold = Array.from(el.querySelectorAll("b")).map((b) => b.textContent)
    expect(bold).toContain(long.replace("45", "۴۵"))
    // date, duration, distance, from, to: five dotted lines
    expect(text(el).split(DOTS).length - 1).toBe(5)
  })
})

describe("step boxes in the signature row", () => {
  // One step of each state. The rejected one has a time as well, so the test can tell that its
  // date is left out on purpose.
  const steps = [
    step("مدیر واحد", "boss", "approved", "2026-11-06 09:00:00.000Z"),
    step("مدیریت", "ceo", "rejected", "2026-11-07 09:00:00.000Z"),
    step("دبیرخانه", "ceo", "waiting"),
  ]
  it("fills an approved box with its picture, name and date, a rejected one with its name only", () => {
    const el = drawn(
      ctx({ code: "leave" }, { steps }, { reqSig: "blob:req", stepSigs: ["blob:boss", "", ""] }),
    )
    // The table has three rows: titles, boxes and the word for signature. The first column is the
    // requester's, so the box of steps[i] is cells[i + 1].
    const [head, boxes, labels] = Array.from(el.querySelectorAll(".pf-sigs tr"))
    expect(Array.from(head.children).map(text)).toEqual(["متقاضی", "مدیر واحد", "مدیریت", "دبیرخانه"])
    const cells = Array.from(boxes.children)
    expect(cells[0].querySelector("img")?.getAttribute("src")).toBe("blob:req")
    // The requester's date is the day the request was created: 5 November 2026 is 14 Aban 1405.
    expect(text(cells[0])).toBe("علی کریمی ۱۴۰۵/۰۸/۱۴")
    expect(cells[1].querySelector("img")?.getAttribute("src")).toBe("blob:boss")
    expect(text(cells[1])).toBe("مریم احمدی تأیید ۱۴۰۵/۰۸/۱۵")
    expect(cells[2].querySelector("img")).toBeNull()
    expect(text(cells[2])).toBe("رد شد — پرویز مدیرعامل")
    // A waiting step already names its approver, but the box stays blank for a signature by hand.
    expect(text(cells[3])).toBe("")
    expect(Array.from(labels.children).map(text)).toEqual(["امضاء", "امضاء", "امضاء", "امضاء"])
  })

  it("leaves out the picture of an approved step whose approver has none", () => {
    // The context has no pictures at all here, so a missing entry must be treated like an empty
    // one.
    const el = drawn(ctx({ code: "leave" }, { steps: [steps[0]] }))
    expect(el.querySelectorAll(".pf-sigs img")).toHaveLength(0)
    expect(text(el.querySelectorAll(".pf-sigs tr")[1].children[1])).toContain("مریم احمدی")
  })
})

describe("the employment certificate", () => {
  const steps = [
    step("مسئول اداری", "boss", "approved", "2026-11-06 09:00:00.000Z"),
    step("مدیریت", "ceo", "approved", "2026-11-08 09:00:00.000Z"),
  ]
  // The date is that of the last approval, 8 November 2026 or 17 Aban 1405, and not of the first.
  // The signature is the last picture there is: "blob:m" when both exist, "blob:a" when the second
  // is empty. Both steps are approved even in the pending case, so it is the request's status that
  // decides on the date and the draft mark.
  it.each([
    { status: "pending", date: "", draft: true, sigs: ["blob:a", ""], sig: "blob:a" },
    { status: "approved", date: "۱۴۰۵/۰۸/۱۷", draft: false, sigs: ["blob:a", "blob:m"], sig: "blob:m" },
    { status: "approved", date: "۱۴۰۵/۰۸/۱۷", draft: false, sigs: ["blob:a", ""], sig: "blob:a" },
  ])("$status with pictures $sigs: date «$date», signed by $sig", ({ status, date, draft, sigs, sig }) => {
    const el = drawn(
      ctx({ code: "employment_cert" }, { status, steps } as Partial<RequestRecord>, { stepSigs: sigs }),
    )
    expect(text(el.querySelector(".lh-date"))).toBe(date)
    expect(text(el.querySelector(".lh-att"))).toBe("ندارد")
    expect(el.querySelector(".lh-sig")?.getAttribute("src")).toBe(sig)
    expect(text(el.querySelector(".lh-signed"))).toBe("شرکت ورناک")
    // An approved certificate has no draft element or an empty one; the helper reads both as an
    // empty string.
    expect(text(el.querySelector(".pf-draft"))).toBe(draft ? "پیش\u200cنویس — هنوز تأیید نشده" : "")
    // the honorific falls back when the form left it empty
    expect(text(el.querySelector(".pf-cert"))).toContain("آقای/خانم علی کریمی")
  })
})

describe("the generic form", () => {
  const short = (key: string): FieldDef => ({ key, label: key })
  it("puts three short fields in one full row and one with an empty second cell", () => {
    expect(fieldRows([short("a"), short("b"), short("c")]).map((r) => r.map((f) => f.key))).toEqual([
      ["a", "b"],
      ["c"],
    ])
    const el = drawn(
      ctx({ form: [short("a"), short("b"), short("c")] }, { data: { a: "1", b: "2", c: "3" } }),
    )
    // The grid's first row is about the requester, so the type's own fields start at the second.
    const rows = Array.from(el.querySelectorAll(".pf-grid tr")).slice(1)
    expect(rows.map((r) => Array.from(r.children).map(text))).toEqual([
      ["a: ۱", "b: ۲"],
      ["c: ۳", ""],
    ])
  })

  it("gives a wide field a row of its own, closing the half-filled row before it", () => {
    // The rows are filled in the stored order: "a" is left alone because "w" needs a whole row,
    // and pairing starts afresh with "b" and "c". Moving "b" up to fill the gap would change the
    // order on paper.
    const rows = fieldRows([short("a"), { key: "w", label: "w", type: "textarea" }, short("b"), short("c")])
    expect(rows.map((r) => r.map((f) => f.key))).toEqual([["a"], ["w"], ["b", "c"]])
  })

  it.each([
    { meta: null, first: "درخواست‌کننده", extra: [] as string[] },
    {
      meta: { reqLabel: "تحویل دهنده", extraSig: ["تحویل گیرنده"] },
      first: "تحویل دهنده",
      extra: ["تحویل گیرنده"],
    },
  ])("titles its first column «$first» with extra columns $extra", ({ meta, first, extra }) => {
    // The columns come in a fixed order: the requester, the steps, then the extra signatures,
    // which belong to no step. The requester's title is used twice, here and in the first cell of
    // the grid.
    const el = drawn(ctx({ meta }, { steps: [step("مدیر واحد", "boss", "waiting")] }))
    const head = Array.from(el.querySelectorAll(".pf-sigs tr")[0].children).map(text)
    expect(head).toEqual([first, "مدیر واحد", ...extra])
    expect(text(el.querySelector(".pf-grid td"))).toContain(first + ":")
  })

  it("prints money with its words, and an empty money field as dots", () => {
    const form: FieldDef[] = [
      { key: "cost", label: "مبلغ", type: "money" },
      { key: "none", label: "مبلغ دیگر", type: "money" },
    ]
    const el = drawn(ctx({ form }, { data: { cost: 1250000 } }))
    // Both fields are short, so they share the first row after the requester's. An empty amount
    // prints dots alone, without the currency or words.
    const [cost, none] = Array.from(el.querySelectorAll(".pf-grid tr")[1].children).map(text)
    expect(cost).toBe("مبلغ: ۱٬۲۵۰٬۰۰۰ ریال (یک میلیون و دویست و پنجاه هزار ریال)")
    expect(none).toBe("مبلغ دیگر: " + DOTS)
  })
})

describe("layouts by code", () => {
  it("prints a payment order without items with a total of zero in words", () => {
    const el = drawn(ctx({ code: "payment_order" }, { data: { payee: "شرکت الف" } }))
    expect(text(el.querySelector(".pf-body"))).toContain("لطفاً مبلغ ۰ ریال (صفر ریال) در وجه شرکت الف")
    // With no items the table body still has its total row, and nothing else.
    expect(Array.from(el.querySelectorAll(".pf-pay tbody tr")).map(text)).toEqual(["جمع کل ۰"])
  })

  it("sums the payment order's amounts, counting what is no number as 0", () => {
    const items = [
      { desc: "قسط 1", amount: 1000000 },
      { desc: "قسط ۲", amount: "x" },
      { desc: "قسط ۳", amount: 250000 },
    ]
    // The total is 1000000 + 0 + 250000 = 1250000; a sum that let "x" through would be NaN or
    // joined text.
    const el = drawn(ctx({ code: "payment_order" }, { data: { items } }))
    const rows = Array.from(el.querySelectorAll(".pf-pay tbody tr")).map(text)
    expect(rows[0]).toBe("۱ قسط ۱ ۱٬۰۰۰٬۰۰۰")
    // The total is the last row of the same table body, after the items.
    expect(rows.at(-1)).toBe("جمع کل ۱٬۲۵۰٬۰۰۰")
  })

  // The employee's particulars come first and each step adds a section, so three steps give four.
  // The management's section appears only when the request has that step.
  it.each([
    { steps: ["مسئول اداری", "مسئول واحد مربوطه", "مسئول حسابداری"], sides: 4 },
    { steps: ["مسئول اداری", "مسئول واحد مربوطه", "مسئول حسابداری", "مدیریت"], sides: 5 },
  ])("gives a settlement with steps $steps $sides sections", ({ steps, sides }) => {
    const el = drawn(ctx({ code: "settlement" }, { steps: steps.map((l) => step(l, "boss", "waiting")) }))
    const heads = Array.from(el.querySelectorAll(".pf-sec .pf-side")).map(text)
    expect(heads).toEqual(["مشخصات کارمند", "اداری", "واحد مربوطه", "حسابداری", "مدیریت"].slice(0, sides))
  })

  it("fills the advance's approved amount in words once set, and dots it before", () => {
    const before = drawn(ctx({ code: "advance" }, { data: { amount: 5000000 } }))
    const after = drawn(ctx({ code: "advance" }, { data: { amount: 5000000, approved: 4000000 } }))
    // The second paragraph is the one that orders the payment.
    const finance = (el: HTMLElement) => text(el.querySelectorAll(".pf-para")[1])
    // The requested 5000000 must not slip in here: until an amount is approved, both the figure
    // and its words are left to be filled in by hand.
    expect(finance(before)).toBe(
      `خواهشمند است مبلغ ${DOTS} ریال به حروف ${DOTS} به نامبرده به عنوان مساعده پرداخت گردد.`,
    )
    expect(finance(after)).toContain("۴٬۰۰۰٬۰۰۰ ریال به حروف چهار میلیون ریال")
  })
})
