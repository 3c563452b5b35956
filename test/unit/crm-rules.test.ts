// The sales area's rules: open and late, overdue follow-ups at 08:00 of their day, the win rate,
// and the names projects and letters suggest. (The pipeline's 60 days, the table's search and its
// sum are the server's: test/server/crm-lists.test.ts.)
import { describe, expect, it } from "vitest"
import {
  followUpOverdue,
  isLate,
  partyOrganisation,
  stageLabel,
  suggestionCandidates,
  suggestions,
  winRate,
} from "../../src/crm/crm-rules"

const NOW = Date.parse("2026-06-10T08:00:00.000Z")
/**
 * Gives a moment some days from NOW in the stored form, with a space where ISO has a T: at(2) is
 * "2026-06-12 08:00:00.000Z".
 */
const at = (days: number) => new Date(NOW + days * 86_400_000).toISOString().replace("T", " ")

describe("opportunities and follow-ups against the clock", () => {
  it.each([
    { name: "open, deadline in two days", o: { stage: "lead", deadline: at(2) }, late: true },
    { name: "open, deadline passed", o: { stage: "docs", deadline: at(-5) }, late: true },
    { name: "open, deadline in four days", o: { stage: "negotiation", deadline: at(4) }, late: false },
    { name: "open, no deadline", o: { stage: "lead", deadline: "" }, late: false },
    { name: "won, deadline passed", o: { stage: "won", deadline: at(-5) }, late: false },
  ])("late: $name", ({ o, late }) => {
    // An open opportunity is late before its deadline passes: two days ahead already counts, four
    // does not. A won one is not late even five days after.
    expect(isLate(o, NOW)).toBe(late)
  })

  it("a follow-up of today turns overdue at its 08:00, unless done", () => {
    // 08:00 in Tehran is 04:30Z
    const today = { next_date: "2026-06-10 04:30:00.000Z", next_done: false }
    // One second either side of 04:30Z pins the turn to the stored moment itself, not to the start
    // or end of the day.
    expect(followUpOverdue(today, Date.parse("2026-06-10T04:29:59Z"))).toBe(false)
    expect(followUpOverdue(today, Date.parse("2026-06-10T04:30:01Z"))).toBe(true)
    // NOW is three and a half hours past the follow-up, so only the done flag keeps it from being
    // overdue.
    expect(followUpOverdue({ ...today, next_done: true }, NOW)).toBe(false)
    expect(followUpOverdue({ next_date: "", next_done: false }, NOW)).toBe(false)
  })
})

describe("figures and labels", () => {
  it.each([
    { won: 0, lost: 0, rate: null },
    { won: 1, lost: 2, rate: 33 },
    { won: 2, lost: 1, rate: 67 },
  ])("win rate of $won won and $lost lost", ({ won, lost, rate }) => {
    // One of three is 33.3 and rounds to 33, two of three is 66.7 and rounds to 67. With nothing
    // decided the rate is null, which avoids dividing by zero.
    expect(winRate(won, lost)).toBe(rate)
  })

  it("labels a stage, and shows an unknown key as itself", () => {
    expect([stageLabel("submitted"), stageLabel("archived")]).toEqual(["ارسال پیشنهاد", "archived"])
  })
})

describe("client names from letters", () => {
  it.each([
    { party: "جناب آقای رضایی\nمدیرعامل محترم شرکت آب‌نما، تهران", name: "شرکت آب‌نما" },
    { party: "ریاست محترم\nشهرداری منطقه ۵, کرج", name: "شهرداری منطقه ۵" },
    // the first company word of the line wins, whatever the order of the list
    { party: "گروه صنعتی بانک‌دار. اصفهان", name: "گروه صنعتی بانک‌دار" },
    { party: "آقای احمدی\n\n", name: "" },
    // blank lines after the party's last line
    { party: "ریاست محترم\nبانک ملی شعبه مرکزی\n  \n", name: "بانک ملی شعبه مرکزی" },
  ])("$party → $name", ({ party, name }) => {
    // The name starts at the company word, dropping titles such as "مدیرعامل محترم" before it, and
    // ends at a Persian or Latin comma, a full stop or the line's end. Without a company word the
    // result is empty.
    expect(partyOrganisation(party)).toBe(name)
  })
})

describe("client suggestions", () => {
  it("lists each name once, projects first, and neither clients nor names of two letters", () => {
    const found = suggestionCandidates(
      [
        { code: "P2", client: "شرکت آب" },
        { code: "P1", client: " شرکت آب " },
        { code: "P3", client: "شرکت ثبت‌شده" },
        { code: "P4", client: "اب" },
      ],
      ["آقای رضایی\nمدیرعامل شرکت پارس، تهران", "شرکت آب", "آقای رضایی\nمدیرعامل شرکت پارس، تهران"],
    )
    // The two spellings of شرکت آب differ only in outer spaces and merge into one entry that names
    // P1, though P2 is listed first. The letter with the same name adds nothing, the repeated
    // letter counts once, and the set removes the name that is already a client.
    expect(suggestions(found, new Set(["شرکت ثبت‌شده"]))).toEqual([
      { name: "شرکت آب", source: "پروژه P1" },
      { name: "شرکت پارس", source: "نامه" },
    ])
  })

  it("offers fifteen at most", () => {
    const parties = Array.from({ length: 20 }, (_, i) => `شرکت شماره ${i}`)
    const got = suggestions(suggestionCandidates([], parties), new Set())
    // Twenty different names go in, and numbers 0 to 14 come out in the order given.
    expect(got.map((s) => s.name)).toEqual(parties.slice(0, 15))
  })
})
