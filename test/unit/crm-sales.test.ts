// The sales page's pieces as they draw the server's answers: the pipeline's columns with their
// counts, sums and the way to the rest of a stage, the table's sum row of everything it found and
// its way to the next page, the clients list's empty states, and the report's lists.
import { describe, expect, it } from "vitest"
import type { ClientRow, OppRow, PipelineView } from "../../src/crm/crm"
import type { CrmReport } from "../../src/crm/crm-rules"
import { clientTable, oppTable, pipeline, reportView } from "../../src/crm/sales"

const NOW = Date.parse("2026-06-10T08:00:00.000Z")
const at = (days: number) => new Date(NOW + days * 86_400_000).toISOString().replace("T", " ")
/**
 * The overrides are spread last so they win. The defaults have no deadline, so a row is late only
 * where a test sets one.
 */
const opp = (id: string, o: Partial<OppRow>): OppRow => ({
  id,
  title: "فرصت " + id,
  client: "c1",
  client_name: "پتروشیمی جم",
  stage: "lead",
  amount: 0,
  probability: 0,
  deadline: "",
  owner: "",
  ...o,
})
/**
 * Parses the markup into an element outside the page, enough for queries and text and with nothing
 * to clean up afterwards.
 */
const dom = (h: { s: string }) => {
  const d = document.createElement("div")
  d.innerHTML = h.s
  return d
}

describe("the pipeline", () => {
  const view = (stages: PipelineView["stages"]): PipelineView => ({ any: true, stages })

  it("heads each column with the server's count and sum, and leads to the rest of a long one", () => {
    const d = dom(
      pipeline(
        view([
          { stage: "lead", count: 14, sum: 2_500_000, items: [opp("a", { amount: 1000 }), opp("b", {})] },
          { stage: "won", count: 1, sum: 1000, items: [opp("w", { stage: "won", amount: 1000 })] },
        ]),
        NOW,
      ),
    )
    const lead = d.querySelector('[data-stage="lead"]')!
    // The heading takes the server's count of 14, although only two cards were sent.
    expect(lead.querySelector(".pill")!.textContent).toBe("۱۴")
    // The sum is the server's as well: the two cards add up to just 1,000.
    expect(lead.textContent).toContain("۲٬۵۰۰٬۰۰۰ ریال")
    expect(lead.textContent).toContain("پتروشیمی جم")
    const more = lead.querySelector<HTMLAnchorElement>(".crm-more")!
    // The link counts what is not drawn, 14 less the 2 cards, and opens the table filtered to the
    // same stage.
    expect([more.getAttribute("href"), more.textContent]).toEqual([
      "#/crm/table?stage=lead",
      "۱۲ فرصت دیگر ←",
    ])
    // a column that shows all of its cards has no way on; a column the server left out is empty
    expect(d.querySelector('[data-stage="won"] .crm-more')).toBeNull()
    expect(d.querySelector('[data-stage="lost"]')!.textContent).toContain("—")
    expect(d.querySelector('[data-stage="lost"] .pill')!.textContent).toBe("۰")
  })

  it("marks a late card", () => {
    const d = dom(
      pipeline(view([{ stage: "lead", count: 1, sum: 0, items: [opp("a", { deadline: at(1) })] }]), NOW),
    )
    // The deadline is still a day ahead of NOW, so a card is marked before its date passes.
    expect(d.querySelectorAll(".crm-card.late")).toHaveLength(1)
  })

  it("without opportunities asks for the first", () => {
    // The any flag, false here, goes with the invitation to add a first opportunity; the other
    // views set it to true.
    expect(dom(pipeline({ any: false, stages: [] }, NOW)).textContent).toContain("هنوز فرصتی ثبت نشده.")
  })
})

describe("the opportunity table", () => {
  it("sums everything the server found, not only the rows shown, and offers the next page", () => {
    const d = dom(
      oppTable(
        [opp("a", { amount: 1_000_000, deadline: at(1) }), opp("b", { amount: 250_000 })],
        { count: 120, sum: 98_765_432, more: true },
        NOW,
      ),
    )
    const sum = d.querySelector(".crm-sum")!
    expect(sum.textContent).toContain("جمع (۱۲۰ فرصت)")
    // The two rows add up to 1,250,000, so this figure can come only from the server's total.
    expect(sum.textContent).toContain("۹۸٬۷۶۵٬۴۳۲")
    // Only the first row has a deadline, one day ahead, which already counts as late.
    expect(d.querySelectorAll(".crm-overdue")).toHaveLength(1)
    // The first number is the rows drawn so far, the second the server's count.
    expect(d.querySelector(".crm-more-bar")!.textContent).toContain("۲ از ۱۲۰ فرصت نشان داده شده")
    expect(d.querySelector("[data-more]")).not.toBeNull()
  })

  it("has no way on when it shows all, and says when nothing matched", () => {
    // The next-page control follows the server's more flag, false here.
    expect(
      dom(oppTable([opp("a", {})], { count: 1, sum: 0, more: false }, NOW)).querySelector("[data-more]"),
    ).toBeNull()
    expect(dom(oppTable([], { count: 0, sum: 0, more: false }, NOW)).textContent).toContain("فرصتی نیست")
  })
})

describe("the clients list", () => {
  const row: ClientRow = {
    id: "k",
    name: "فولاد نمونه",
    industry: "steel",
    owner: "",
    province: "اصفهان",
    city: "مبارکه",
    phone: "031",
    open: 3,
  }
  it.each([
    { name: "a client", list: [row], searched: false, text: "فولاد و فلزات" },
    { name: "nothing found", list: [], searched: true, text: "موردی پیدا نشد" },
    { name: "no client yet", list: [], searched: false, text: "هنوز مشتری ثبت نشده" },
  ])("$name", ({ list, searched, text }) => {
    // Both empty lists look alike as data; the searched flag picks between "nothing found" and "no
    // client yet". The first case also shows the key "steel" turned into its Persian label.
    expect(dom(clientTable(list, searched, false)).textContent).toContain(text)
  })

  it("shows a client's place and open opportunities", () => {
    const cells = [...dom(clientTable([row], false, true)).querySelectorAll("td")].map((t) => t.textContent)
    // City and province share one cell, city first, and the count of open opportunities is in
    // Persian digits.
    expect(cells).toEqual(["فولاد نمونه", "فولاد و فلزات", "مبارکه، اصفهان", "031", "۳", "—"])
  })
})

describe("the managers' report", () => {
  // The overrides replace whole top-level parts, so a test that changes one figure of the year has
  // to give all of it.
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
    expect(text).toContain("—")
    // Nothing won or lost would mean zero divided by zero, so the rate is a dash while the counts
    // still read as zeros.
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
    // Only the lead row feeds the open figures: 2 opportunities and 300,000 weighted, with the won
    // row's 4 and 9,000,000 left out. The rate comes from the year, 3 won of 4 decided, which is
    // 75 percent.
    expect(figs).toEqual(["۲", "۳۰۰٬۰۰۰", "۷۵٪", "۰"])
    // The heading gives the server's 45 cold clients, although one is listed.
    expect(d.textContent).toContain("(۴۵)")
    // An empty last contact is worded as "no contact yet" rather than shown as a blank date.
    expect(d.textContent).toContain("هنوز تماسی ثبت نشده")
  })

  it("says how many each bounded list leaves out, and nothing when it shows them all", () => {
    const due = {
      id: "o",
      title: "مناقصه",
      client: "c",
      client_name: "آب منطقه‌ای",
      owner: "",
      deadline: at(2),
    }
    const lost = { id: "l", title: "باخته", lost_reason: "قیمت" }
    const cold = { id: "k", name: "سرد", owner: "", last: "" }
    // The card number is the position in the report's grid: 1 for deadlines, 2 for losses, 3 for
    // cold clients. The remark gives the total less the rows listed, so 12 with one shown leaves
    // 11. Losses arrive as a bare list, so their total is the year's lost count: 40 less 1 is 39.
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
      // The other cards are joined into one text to prove that the remark shows on the tested card
      // alone.
      const others = text.filter((_, i) => i !== c.card).join(" ")
      // The case's name goes along as the message, since a failure inside a plain loop would not
      // say which case it was.
      if (c.more) expect(text[c.card], c.name).toContain(c.more)
      else expect(text[c.card], c.name).not.toContain("مورد دیگر")
      expect(others, c.name).not.toContain("مورد دیگر")
    }
  })

  it("names a deadline's client as the server sends it", () => {
    const due = {
      id: "o",
      title: "مناقصه",
      client: "c",
      client_name: "آب منطقه‌ای",
      owner: "",
      deadline: at(2),
    }
    const d = dom(reportView(report({ due: { count: 1, first: [due] } })))
    // The name is looked for inside the link to the opportunity itself, so finding it elsewhere in
    // the report would not pass.
    expect(d.querySelector('a[href="#/opp/o"] .small')!.textContent).toContain("آب منطقه‌ای")
  })
})
