// The sales area's rules: open and late, overdue follow-ups at 08:00 of their day, the pipeline's
// 60 days for results, the table's filter and sum, the win rate, and the names letters suggest.
import { describe, expect, it } from "vitest"
import {
  filterOpps,
  followUpOverdue,
  isLate,
  onPipeline,
  partyOrganisation,
  stageLabel,
  sumAmounts,
  winRate,
  type OppLike,
} from "../../src/crm/crm-rules"

/**
 * A fixed moment handed to the rules as an argument, so these tests need no fake clock.
 */
const NOW = Date.parse("2026-06-10T08:00:00.000Z")
/**
 * Writes a moment some days from `NOW`, negative for the past, with a space in place of the "T":
 * `at(2)` is "2026-06-12 08:00:00.000Z".
 */
const at = (days: number) => new Date(NOW + days * 86_400_000).toISOString().replace("T", " ")

describe("opportunities and follow-ups against the clock", () => {
  // Late starts before the deadline itself: two days ahead already counts, four days ahead does
  // not. An opportunity with a result is not late, however old its deadline.
  it.each([
    { name: "open, deadline in two days", o: { stage: "lead", deadline: at(2) }, late: true },
    { name: "open, deadline passed", o: { stage: "docs", deadline: at(-5) }, late: true },
    { name: "open, deadline in four days", o: { stage: "negotiation", deadline: at(4) }, late: false },
    { name: "open, no deadline", o: { stage: "lead", deadline: "" }, late: false },
    { name: "won, deadline passed", o: { stage: "won", deadline: at(-5) }, late: false },
  ])("late: $name", ({ o, late }) => {
    expect(isLate(o, NOW)).toBe(late)
  })

  // 59 and 61 days sit on either side of the limit. A result without a date is hidden, since its
  // age can't be told, while an open opportunity stays without any date.
  it.each([
    { name: "won 59 days ago", o: { stage: "won", closed_at: at(-59) }, shown: true },
    { name: "won 61 days ago", o: { stage: "won", closed_at: at(-61) }, shown: false },
    { name: "lost without a result date", o: { stage: "lost", closed_at: "" }, shown: false },
    { name: "open long ago", o: { stage: "proposal", closed_at: "" }, shown: true },
  ])("pipeline: $name", ({ o, shown }) => {
    expect(onPipeline(o, NOW)).toBe(shown)
  })

  it("a follow-up of today turns overdue at its 08:00, unless done", () => {
    // 08:00 in Tehran is 04:30Z
    const today = { next_date: "2026-06-10 04:30:00.000Z", next_done: false }
    // One second before and one second after 04:30Z, so a rule that looked only at the day would
    // fail one of the two lines.
    expect(followUpOverdue(today, Date.parse("2026-06-10T04:29:59Z"))).toBe(false)
    expect(followUpOverdue(today, Date.parse("2026-06-10T04:30:01Z"))).toBe(true)
    // `NOW` is 08:00Z, well past 04:30Z, so only the done flag keeps this follow-up from being
    // overdue.
    expect(followUpOverdue({ ...today, next_done: true }, NOW)).toBe(false)
    expect(followUpOverdue({ next_date: "", next_done: false }, NOW)).toBe(false)
  })
})

describe("the opportunities' table", () => {
  // The last row has no `amount` key at all, so the sum below meets an undefined value and not
  // merely a zero.
  const opps: (OppLike & { id: string })[] = [
    {
      id: "a",
      stage: "lead",
      title: "آب‌شیرین‌کن",
      client: "c1",
      tender_no: "۱۴۰۵/۷۷-ت",
      owner: "u1",
      amount: 1_000_000,
    },
    {
      id: "b",
      stage: "won",
      title: "تصفیه‌خانه",
      client: "c2",
      tender_no: "",
      owner: "u2",
      amount: 2_500_000,
    },
    { id: "c", stage: "lead", title: "خط انتقال", client: "c2", tender_no: "", owner: "u2" },
  ]
  const names: Record<string, string> = { c1: "آب منطقه‌ای", c2: "شهرداری کرج" }
  // Rows hold only the client's id, so the filter needs this lookup to search by name. An unknown
  // id gives a dash.
  const name = (id: string) => names[id] ?? "—"

  // The tender number is stored in Persian digits and searched with Latin ones, so both must be
  // brought to one form. The spaces around the client's name are trimmed. An empty stage or owner
  // does not filter, and filled ones must all hold: `lead` gives a and c, `u2` gives b and c,
  // together only c.
  it.each([
    { name: "part of a tender number", f: { search: "77-ت", stage: "", owner: "" }, ids: ["a"] },
    { name: "the client's name", f: { search: " کرج ", stage: "", owner: "" }, ids: ["b", "c"] },
    { name: "stage and owner together", f: { search: "", stage: "lead", owner: "u2" }, ids: ["c"] },
    { name: "nothing matching", f: { search: "فولاد", stage: "", owner: "" }, ids: [] },
  ])("finds by $name", ({ f, ids }) => {
    expect(filterOpps(opps, f, name).map((o) => o.id)).toEqual(ids)
  })

  it("sums the shown amounts, a missing amount counting 0", () => {
    // Owner `u2` has b with 2,500,000 and c with no amount. Adding undefined would give NaN, hence
    // the 0.
    expect(sumAmounts(filterOpps(opps, { search: "", stage: "", owner: "u2" }, name))).toBe(2_500_000)
  })

  // The rate is a whole percent of the decided ones: 1 of 3 is 33.3, so 33, and 2 of 3 is 66.7, so
  // 67. With nothing decided it is null and not 0, which would read as losing everything.
  it.each([
    { won: 0, lost: 0, rate: null },
    { won: 1, lost: 2, rate: 33 },
    { won: 2, lost: 1, rate: 67 },
  ])("win rate of $won won and $lost lost", ({ won, lost, rate }) => {
    expect(winRate(won, lost)).toBe(rate)
  })

  it("labels a stage, and shows an unknown key as itself", () => {
    expect([stageLabel("submitted"), stageLabel("archived")]).toEqual(["ارسال پیشنهاد", "archived"])
  })
})

describe("client names from letters", () => {
  // The name runs from the company word to the next comma, of either script, or full stop. Titles
  // before that word, such as those of the first party, are left out, and so is the city after the
  // comma. A party without a company word gives an empty name.
  it.each([
    { party: "جناب آقای رضایی\nمدیرعامل محترم شرکت آب‌نما، تهران", name: "شرکت آب‌نما" },
    { party: "ریاست محترم\nشهرداری منطقه ۵, کرج", name: "شهرداری منطقه ۵" },
    // the first company word of the line wins, whatever the order of the list
    { party: "گروه صنعتی بانک‌دار. اصفهان", name: "گروه صنعتی بانک‌دار" },
    { party: "آقای احمدی\n\n", name: "" },
  ])("$party → $name", ({ party, name }) => {
    expect(partyOrganisation(party)).toBe(name)
  })
})
