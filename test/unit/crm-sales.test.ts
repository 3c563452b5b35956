// The sales page's pieces: the pipeline keeps results 60 days, the table's sum row follows the
// shown rows, the report reads the server's sums, and client names are suggested once.
import { describe, expect, it } from "vitest"
import type { Client, Opp } from "../../src/crm/crm"
import type { CrmReport } from "../../src/crm/crm-rules"
import { oppTable, pipeline, reportView, suggestions } from "../../src/crm/sales"

const NOW = Date.parse("2026-06-10T08:00:00.000Z")
const at = (days: number) => new Date(NOW + days * 86_400_000).toISOString().replace("T", " ")
/**
 * The given fields come last and replace the defaults. Fields in neither, such as `deadline`, stay
 * undefined behind the cast, so the views must cope with records that lack them.
 */
const opp = (id: string, o: Partial<Opp>): Opp =>
  ({ id, title: "فرصت " + id, stage: "lead", amount: 0, ...o }) as Opp
/**
 * Parses the markup into an element that is not attached to the page, so nothing has to be removed
 * afterwards.
 */
const dom = (h: { s: string }) => {
  const d = document.createElement("div")
  d.innerHTML = h.s
  return d
}

describe("the pipeline", () => {
  it("shows a result of 59 days in its column and hides one of 61", () => {
    const d = dom(
      pipeline(
        [
          opp("a", { stage: "won", closed_at: at(-59), amount: 1000 }),
          opp("b", { stage: "won", closed_at: at(-61), amount: 5000 }),
          opp("c", { stage: "lead", amount: 2500 }),
        ],
        NOW,
      ),
    )
    const won = d.querySelector('[data-stage="won"]')!
    // Only `a` is listed, and the column's sum below is 1,000: the hidden `b` must be left out of
    // the sum too, or it would read 6,000.
    expect([...won.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual(["#/opp/a"])
    expect(won.textContent).toContain("۱٬۰۰۰ ریال")
    // A column with nothing to show holds a dash.
    expect(d.querySelector('[data-stage="lost"]')!.textContent).toContain("—")
    expect(d.querySelector('[data-stage="lead"] .pill')!.textContent).toBe("۱")
  })

  it("without opportunities asks for the first", () => {
    expect(dom(pipeline([], NOW)).textContent).toContain("هنوز فرصتی ثبت نشده.")
  })
})

describe("the opportunity table", () => {
  it("sums the shown rows and marks a late deadline", () => {
    // The deadline of `a` is a day ahead and already counts as late, while `b` has none, so
    // exactly one mark is expected. The sum row adds 1,000,000 and 250,000.
    const d = dom(
      oppTable([opp("a", { amount: 1_000_000, deadline: at(1) }), opp("b", { amount: 250_000 })], NOW),
    )
    const sum = d.querySelector(".crm-sum")!
    expect(sum.textContent).toContain("جمع (۲ فرصت)")
    expect(sum.textContent).toContain("۱٬۲۵۰٬۰۰۰")
    expect(d.querySelectorAll(".crm-overdue")).toHaveLength(1)
  })
})

describe("the managers' report", () => {
  // A report with every figure at zero. The merge is shallow, so a test that changes one number of
  // `year` has to pass the whole section.
  const report = (o: Partial<CrmReport>): CrmReport => ({
    stages: [],
    year: { start: at(-100), won: 0, lost: 0, wonSum: 0 },
    due: { count: 0, first: [] },
    lost: [],
    cold: { count: 0, first: [] },
    ...o,
  })

  it("with nothing decided this year shows no rate and zero of zero", () => {
    const text = dom(reportView(report({}))).textContent ?? ""
    // No decided opportunity means no rate, so the figure is a dash and not zero percent.
    expect(text).toContain("—")
    expect(text).toContain("۰ برنده از ۰ — ۰ ریال")
  })

  it("counts only open stages into the open figures", () => {
    const d = dom(
      reportView(
        report({
          stages: [
            { stage: "lead", count: 2, sum: 1_000_000, weighted: 300_000 },
            { stage: "won", count: 4, sum: 9_000_000, weighted: 9_000_000 },
          ],
          year: { start: at(-100), won: 3, lost: 1, wonSum: 9_000_000 },
          cold: { count: 45, first: [{ id: "k", name: "فولاد نمونه", owner: "", last: "" }] },
        }),
      ),
    )
    const figs = [...d.querySelectorAll(".crm-fig b")].map((b) => b.textContent)
    // The 4 won opportunities are not in the open count of 2, nor is their 9,000,000 in the
    // weighted sum of 300,000. The rate comes from the year: 3 won of 3 + 1 decided is 75 percent.
    expect(figs).toEqual(["۲", "۳۰۰٬۰۰۰", "۷۵٪", "۰"])
    // The number comes from the server's `count`, not from the length of the list, which holds a
    // single client here. That client's empty `last` gives the text checked below.
    expect(d.textContent).toContain("(۴۵)")
    expect(d.textContent).toContain("هنوز تماسی ثبت نشده")
  })

  it("says how many each bounded list leaves out, and nothing when it shows them all", () => {
    const due = { id: "o", title: "مناقصه", client: "", owner: "", deadline: at(2) }
    const lost = { id: "l", title: "باخته", lost_reason: "قیمت" }
    const cold = { id: "k", name: "سرد", owner: "", last: "" }
    // What is left out is the total minus the rows listed: 12 − 1 = 11 deadlines and 3 − 1 = 2
    // cold clients. The losses have no count of their own, so theirs comes from the year: 40 − 1 =
    // 39. `card` is the position of the list's card in the grid, so reordering the cards means
    // changing these numbers.
    const cases: { name: string; o: Partial<CrmReport>; card: number; more: string | null }[] = [
      { name: "deadlines", o: { due: { count: 12, first: [due] } }, card: 1, more: "و ۱۱ مورد دیگر" },
      { name: "all deadlines", o: { due: { count: 1, first: [due] } }, card: 1, more: null },
      {
        name: "losses, counted by the year",
        o: { lost: [lost], year: { start: at(-100), won: 0, lost: 40, wonSum: 0 } },
        card: 2,
        more: "و ۳۹ مورد دیگر",
      },
      { name: "cold clients", o: { cold: { count: 3, first: [cold] } }, card: 3, more: "و ۲ مورد دیگر" },
    ]
    for (const c of cases) {
      const cards = dom(reportView(report(c.o))).querySelectorAll(".grid2 > .card")
      const text = [...cards].map((k) => k.textContent ?? "")
      // The other cards are joined and checked too, so a note placed under the wrong list fails.
      // Each check carries the case's name, because all cases share one test.
      const others = text.filter((_, i) => i !== c.card).join(" ")
      if (c.more) expect(text[c.card], c.name).toContain(c.more)
      else expect(text[c.card], c.name).not.toContain("مورد دیگر")
      expect(others, c.name).not.toContain("مورد دیگر")
    }
  })
})

describe("client suggestions", () => {
  const clients = [{ id: "1", name: "شرکت ثبت‌شده" }] as Client[]
  // " شرکت آب " is the same name once trimmed, so the two projects give one entry, with P1 as its
  // source although P2 is listed first. The letter naming it again adds nothing. The registered
  // client and the two-letter name drop out, and the other letter gives only the company part of
  // its text.
  it("lists each name once, not the clients, nor names of two letters", () => {
    expect(
      suggestions(
        [
          { code: "P2", client: "شرکت آب" },
          { code: "P1", client: " شرکت آب " },
          { code: "P3", client: "شرکت ثبت‌شده" },
          { code: "P4", client: "اب" },
        ],
        ["آقای رضایی\nمدیرعامل شرکت پارس، تهران", "شرکت آب"],
        clients,
      ),
    ).toEqual([
      { name: "شرکت آب", source: "پروژه P1" },
      { name: "شرکت پارس", source: "نامه" },
    ])
  })
})
