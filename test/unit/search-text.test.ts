// The one normaliser behind every search: what a Persian user types finds what was stored, whichever
// keyboard, digits and half-spaces either side used, and nothing that is a different word.
import { describe, expect, it } from "vitest"
import { matchesPhrase, matchesSearch, normalise, searchable, searchWords } from "../../src/core/search-text"

/**
 * Written as an escape because the character is invisible in an editor.
 */
const ZWNJ = "\u200c"

describe("normalise", () => {
  // A tatweel run standing alone vanishes completely, and the blanks left around it collapse into
  // one. Null gives an empty string, so callers can pass values that were never set.
  it.each([
    ["Arabic yeh and kaf", "كيفي", "کیفی"],
    ["alef maksura", "مصطفى", "مصطفی"],
    ["teh marbuta and heh with yeh", "مدرسة خانۀ", "مدرسه خانه"],
    ["diacritics and tatweel", "مُحَمَّد ـــ عـــلی", "محمد علی"],
    ["hamza on alef", "أحمد إمام", "احمد امام"],
    ["Persian and Arabic-Indic digits", "۰۰۱۲/۰۸/۱۴۰۵ ٢٤٥", "0012/08/1405 245"],
    ["half-space and blanks", ` پمپ${ZWNJ}خانه \t  شماره\n۲ `, "پمپ خانه شماره 2"],
    ["Latin case", "Tender ABC", "tender abc"],
    ["nothing", null, ""],
  ])("%s", (_name, given, want) => {
    expect(normalise(given)).toBe(want)
  })

  it("keeps the madda: آ and ا are different letters", () => {
    // The hamza forms of alef fold into a bare alef, but the madda must survive.
    expect(normalise("آب")).toBe("آب")
  })
})

describe("searchWords and searchable", () => {
  it("splits a search at spaces and half-spaces, once per word", () => {
    // A half-space splits a typed search, whereas searchable removes it from stored text. That is
    // why both the joined and the spaced spelling find the same letter.
    expect(searchWords(`پمپ${ZWNJ}خانه  پمپ`)).toEqual(["پمپ", "خانه"])
    expect(searchWords("   ")).toEqual([])
  })

  it("writes each value without blanks and keeps values apart", () => {
    // Empty and null values leave no extra gap. Blanks inside a value are gone, so the one space
    // left marks the border between two values.
    expect(searchable(`پمپ${ZWNJ}خانه شمالی`, "", null, "علي  رضایی")).toBe("پمپخانهشمالی علیرضایی")
  })
})

describe("matchesSearch", () => {
  const stored = {
    subject: `گزارش کیفی پمپ${ZWNJ}خانه شماره ۲`,
    number: "۲۴۵/ب/۱۴۰۵",
    person: "علی کاظمی",
  }
  const all = [stored.subject, stored.number, stored.person]

  it.each([
    ["an Arabic keyboard", "كيفي"],
    ["no half-space", "پمپخانه"],
    ["a space for the half-space", "پمپ خانه"],
    ["the half-space itself", `پمپ${ZWNJ}خانه`],
    ["Latin digits of a Persian number", "245"],
    ["Persian digits", "۲۴۵"],
    ["the Arabic spelling of a name", "علي"],
    ["another", "كاظمي"],
    ["words from different values", "كاظمي 245"],
    ["diacritics typed", "کِیفی"],
  ])("finds the letter typed with %s", (_how, typed) => {
    expect(matchesSearch(typed, ...all)).toBe(true)
  })

  // Every typed word has to be found, so one missing word rejects the letter, and the characters
  // of a word must follow each other in the typed order.
  it.each([
    ["a different word", "کمی"],
    ["digits in another order", "254"],
    ["a different name", "عالی"],
    ["one word present, one missing", "پمپ قرارداد"],
    ["a word across two values", "۲علی"],
  ])("does not find it with %s", (_how, typed) => {
    expect(matchesSearch(typed, ...all)).toBe(false)
  })

  it("an empty search matches everything", () => {
    expect(matchesSearch("  ", "هر چیزی")).toBe(true)
  })
})

describe("matchesPhrase", () => {
  const names = ["علی کاظمی", "علی کریمی", "کامران علیزاده"]
  const found = (typed: string) => names.filter((n) => matchesPhrase(typed, n))

  // Here the typed words form one run, compared without blanks: "علی ک" is sought as "علیک".
  // Reversing the words therefore finds nothing, unlike in matchesSearch, while a run may also
  // start in the middle of a name.
  it.each([
    ["علی ک", ["علی کاظمی", "علی کریمی"]],
    ["علي كاظمي", ["علی کاظمی"]],
    ["عليکريمی", ["علی کریمی"]],
    ["علی", ["علی کاظمی", "علی کریمی", "کامران علیزاده"]],
    ["کاظمی علی", []],
    ["", names],
  ])("%s → %j", (typed, want) => {
    expect(found(typed)).toEqual(want)
  })
})
