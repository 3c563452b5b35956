// The pure pieces of a letter printout: the blank tail of the text, the closing-line rule, the
// addressee and copy lines of each kind, and the document's name.
import { beforeAll, describe, expect, it } from "vitest"
import { S } from "../../src/core/session"
import {
  addresseeLines,
  closesItself,
  closingLine,
  copyLines,
  inCopyLines,
  isIssued,
  letterName,
  trimTail,
} from "../../src/letters/print-parts"
import type { User } from "../../src/server/types"

/**
 * Fills just the four fields these tests need and casts past the rest of User. The default
 * username is "u-" plus the id, so an unexpected fallback to it would show up in an expected line.
 */
function user(id: string, name: string, title = "", username = "u-" + id): User {
  return { id, name, title, username } as User
}

// The functions that print people take ids, so names and titles have to come from the shared S. It
// is filled once for the whole file and not restored; no test here may change it.
beforeAll(() => {
  const users = [user("a", "علی رضایی", "مدیر فنی"), user("b", "مریم احمدی"), user("c", "", "", "sara")]
  S.users = users
  // The same user objects keyed by id. "zz" is deliberately absent from the map, which is what the
  // case of a recipient missing from the cache depends on.
  S.byId = Object.fromEntries(users.map((u) => [u.id, u]))
})

// Two tables pull against each other: the first lists blank matter that has to go from the end,
// the second lists endings that look blank but carry structure or meaning and have to stay.
describe("trimTail", () => {
  it.each([
    { what: "empty paragraphs", text: "<p>متن</p><p><br></p><p>&nbsp;</p><p></p>", out: "<p>متن</p>" },
    {
      what: "empty lines in Chrome's own blocks",
      text: "<div>متن</div><div><br></div>\n  \n",
      out: "<div>متن</div>",
    },
    { what: "line breaks inside the last paragraph", text: "<p>متن<br><br></p>", out: "<p>متن</p>" },
    { what: "spaces and non-breaking spaces", text: "<p>متن&nbsp; &nbsp;</p>&nbsp;", out: "<p>متن</p>" },
    { what: "a bare break after the text", text: "متن<br><br>", out: "متن" },
    {
      what: "empty formatting",
      text: "<p><b>متن</b><b><br></b><span> </span></p>",
      out: "<p><b>متن</b></p>",
    },
    {
      what: "nested empty blocks",
      text: "<p>متن</p><blockquote><p><br></p></blockquote>",
      out: "<p>متن</p>",
    },
    { what: "nothing but blank matter", text: "<p><br></p><p>&nbsp;</p>", out: "" },
  ])("removes $what at the end", ({ text, out }) => {
    // The comparison is on the exact string, so the markup that is kept must come back unchanged.
    // In the empty formatting case the blank b and span go while the paragraph around them stays
    // closed; when everything is blank the result is the empty string.
    expect(trimTail(text)).toBe(out)
  })

  it.each([
    { what: "blank lines between paragraphs", text: "<p>الف</p><p><br></p><p>ب</p>" },
    {
      what: "an empty last table cell",
      text: "<table><tbody><tr><td>الف</td><td><br></td></tr></tbody></table>",
    },
    { what: "an empty last list item", text: "<ul><li>الف</li><li><br></li></ul>" },
    { what: "a closing rule", text: "<p>الف</p><hr>" },
    { what: "text that ends in a word", text: "<p>الف <b>ب</b></p>" },
  ])("keeps $what", ({ text }) => {
    // The input is its own expected value. Empty cells and list items hold a place in their table
    // or list, and a rule is visible on paper, so none of them counts as blank tail.
    expect(trimTail(text)).toBe(text)
  })

  // Trimming has to stop at the first thing worth keeping: the blank paragraph goes, and the table
  // before it, now last, is left whole.
  it("keeps what stands before a removed tail", () => {
    expect(trimTail("<table><tbody><tr><td>x</td></tr></tbody></table><p><br></p>")).toBe(
      "<table><tbody><tr><td>x</td></tr></tbody></table>",
    )
  })
})

// A letter whose last 60 visible characters already contain a closing word must not get a second
// closing from the printout.
describe("the closing line", () => {
  // Repeats one letter that cannot form a closing word, so n sets the distance to the end exactly.
  // The four letters of سپاس plus 56 make 60 and the word just fits; with 57 the total is 61, its
  // first letter falls outside and the remaining three no longer match.
  const filler = (n: number) => "ا".repeat(n)
  it.each([
    {
      what: "a closing sentence with سپاس",
      text: "<p>گزارش پیوست است.</p><p>با سپاس فراوان</p>",
      closes: true,
    },
    { what: "a text that ends with با احترام", text: "<p>متن نامه</p><p>با احترام</p>", closes: true },
    { what: "ارادتمند in the last words", text: "<p>متن</p><p>ارادتمند شما، علی</p>", closes: true },
    { what: "a word split by formatting", text: "<p>متن</p><p>با احت<b>را</b>م</p>", closes: true },
    { what: "a word inside a longer one", text: "<p>متن</p><p>سپاسگزارم</p>", closes: true },
    { what: "a word starting exactly 60 characters from the end", text: "سپاس" + filler(56), closes: true },
    { what: "a word straddling the 60-character boundary", text: "سپاس" + filler(57), closes: false },
    { what: "a word well before the end", text: "<p>با احترام</p><p>" + filler(80) + "</p>", closes: false },
    { what: "no closing word", text: "<p>لطفا گزارش را تا شنبه بفرستید.</p>", closes: false },
    { what: "an empty text", text: "", closes: false },
  ])("$what: closes itself $closes", ({ text, closes }) => {
    // Markup must be dropped before the search, or the word split by a b tag would not be found.
    // Matching is by substring, which is why سپاسگزارم counts as well.
    expect(closesItself(text)).toBe(closes)
    // The printed line is the opposite of the check above: empty when the text closes itself,
    // otherwise the standard closing. An empty text therefore still gets the line.
    expect(closingLine(text)).toBe(closes ? "" : "با احترام")
  })

  // The 30 indented lines hold 150 raw characters, enough to push the word out of the window if
  // they were counted one by one.
  it("counts visible characters, not the markup's layout", () => {
    // indentation and line ends of the markup are one space each, as on paper
    const text = "<p>با سپاس</p>\n" + "    \n".repeat(30) + "<p>" + filler(40) + "</p>"
    // Collapsed, the end of the text is سپاس (4), one space and 40 letters, about 45 characters,
    // which is inside the 60.
    expect(closesItself(text)).toBe(true)
  })

  // Trimming comes first and the search second. The last paragraph alone holds 80 blank
  // characters, more than the window, so the check is meant to work on trimmed text.
  it("finds the word once the blank tail is gone", () => {
    const text = "<p>با سپاس</p>" + "<p><br></p>".repeat(20) + "<p>" + "&nbsp; ".repeat(40) + "</p>"
    expect(closesItself(trimTail(text))).toBe(true)
  })
})

// Expected names and titles come from the users put into S before the tests.
describe("addressee and copy lines", () => {
  it.each([
    {
      what: "internal: each recipient with his title when he has one",
      letter: { kind: "internal" as const, recipients: ["a", "b", "c"], ext_party: "" },
      lines: ["علی رضایی — مدیر فنی", "مریم احمدی", "sara"],
    },
    {
      what: "internal: someone missing from the cache prints with an empty name",
      letter: { kind: "internal" as const, recipients: ["zz", "b"], ext_party: "" },
      lines: ["", "مریم احمدی"],
    },
    {
      what: "outgoing: the two lines of the party as two lines",
      letter: { kind: "out" as const, recipients: ["a"], ext_party: "شرکت نمونه\r\nجناب آقای کریمی" },
      lines: ["شرکت نمونه", "جناب آقای کریمی"],
    },
    {
      what: "outgoing: one line",
      letter: { kind: "out" as const, recipients: [], ext_party: "سازمان برنامه" },
      lines: ["سازمان برنامه"],
    },
  ])("$what", ({ letter, lines }) => {
    // User "c" has no name, so the username "sara" is printed, and without a title the dash is
    // left out too. For an outgoing letter the recipients are ignored, as the case with "a" shows,
    // and a CRLF in the party splits into two lines with no stray carriage return.
    expect(addresseeLines(letter)).toEqual(lines)
  })

  // Both functions take the same ids and put "- " before each name; they differ in whether the
  // title follows. No copies gives an empty array, not an array with a blank line.
  it("lists copies with titles on the letterhead and by name alone on the incoming sheet", () => {
    expect(copyLines(["a", "b"])).toEqual(["- علی رضایی — مدیر فنی", "- مریم احمدی"])
    expect(inCopyLines(["a", "b"])).toEqual(["- علی رضایی", "- مریم احمدی"])
    expect(copyLines([])).toEqual([])
  })
})

describe("letterName", () => {
  it.each([
    { kind: "internal" as const, number: "۰۰۱۲/۰۸/۱۴۰۵", subject: "گزارش", name: "نامه ۰۰۱۲/۰۸/۱۴۰۵" },
    { kind: "out" as const, number: "۰۰۱۲/۰۸/۱۴۰۵", subject: "گزارش", name: "نامه ۰۰۱۲/۰۸/۱۴۰۵" },
    { kind: "out" as const, number: "", subject: "پیشنهاد همکاری", name: "نامه پیشنهاد همکاری" },
    { kind: "in" as const, number: "۰۰۱۳/۰۸/۱۴۰۵", subject: "استعلام", name: "نامه وارده ۰۰۱۳/۰۸/۱۴۰۵" },
    { kind: "in" as const, number: "", subject: "استعلام", name: "نامه وارده استعلام" },
  ])("$kind letter numbered '$number' → $name", ({ kind, number, subject, name }) => {
    // The number is preferred and the subject stands in while there is none. Internal and outgoing
    // letters share one prefix, and incoming ones add وارده to it.
    expect(letterName({ kind, number, subject })).toBe(name)
  })
})

// Three things must hold together: a status of sent or registered, a number, and an issue time.
describe("isIssued: which letters print without the draft mark", () => {
  const ISSUED = "2026-11-05 08:30:00.000Z"
  it.each([
    { status: "draft" as const, number: "", issued: "", out: false },
    { status: "pending_sign" as const, number: "", issued: "", out: false },
    { status: "sent" as const, number: "۰۰۱۲/۰۸/۱۴۰۵", issued: ISSUED, out: true },
    { status: "registered" as const, number: "۰۰۱۴/۰۸/۱۴۰۵", issued: ISSUED, out: true },
    // what a send that failed half-way could leave behind still prints as a draft
    { status: "draft" as const, number: "۰۰۱۲/۰۸/۱۴۰۵", issued: ISSUED, out: false },
    { status: "sent" as const, number: "", issued: ISSUED, out: false },
    { status: "sent" as const, number: "۰۰۱۲/۰۸/۱۴۰۵", issued: "", out: false },
  ])("$status numbered '$number' issued '$issued' → $out", ({ status, number, issued, out }) => {
    // Each of the last three rows breaks one of the conditions while the other two hold, so
    // dropping any single check from the rule fails a row.
    expect(isIssued({ status, number, issued })).toBe(out)
  })
})
