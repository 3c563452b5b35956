// How the office server turns a search's normalised words into a full-text query: long words are
// phrases, a pair of letters is any index term it begins, a single letter is left to the stored
// text, and whatever a word holds stays inside its phrase.
import { describe, expect, it } from "vitest"
import { searchPlan, termsAfter } from "../../backend/hooks/lib/list-sql"

const TERMS: Record<string, string[]> = { "12": ["120", "12/", '12"'], پم: ["پمپ"] }
const plan = (words: string[]) => searchPlan(words, (w) => TERMS[w] ?? [])

describe("searchPlan", () => {
  it.each([
    { words: ["قرارداد"], match: '"قرارداد"', loose: [] },
    { words: ["قرارداد", "1405"], match: '"قرارداد" AND "1405"', loose: [] },
    { words: ["12"], match: '("120" OR "12/" OR "12""")', loose: [] },
    { words: ["پم", "x"], match: '("پمپ")', loose: ["x"] },
    { words: ["x"], match: "", loose: ["x"] },
    // FTS5 syntax typed as text stays a quoted phrase
    { words: ['a"b', "or", "near(x"], match: '"a""b" AND ("or1") AND "near(x"', loose: [] },
  ])("$words", ({ words, match, loose }) => {
    const t = { ...TERMS, or: ["or1"] }
    expect(searchPlan(words, (w) => t[w as keyof typeof t] ?? [])).toEqual({ match, loose, none: false })
  })

  it("looks up only the first few pairs of letters and leaves the rest to each match's text", () => {
    const pairs = ["12", "12", "12", "12", "12", "پم"]
    expect(plan(pairs)).toEqual({
      match: Array(4).fill('("120" OR "12/" OR "12""")').join(" AND "),
      loose: ["12", "پم"],
      none: false,
    })
  })

  it("finds nothing for a pair of letters that begins no term", () => {
    expect(plan(["قرارداد", "ژژ"]).none).toBe(true)
  })
})

describe("termsAfter", () => {
  it.each([
    ["12", "13"],
    ["پم", "پن"],
    ["a\u{1F600}", "a\u{1F601}"],
  ])("%s → %s", (w, next) => {
    expect(termsAfter(w)).toBe(next)
  })
})
