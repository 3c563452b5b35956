// The administration tabs' decisions: which request types cannot be filed, what the path dialog
// saves, how old a backup may be and what the second-disk pill says, the question before deleting
// conversations, and the days a change-log range covers.
import "./tehran"
import { afterEach, describe, expect, it } from "vitest"
import { S } from "../../src/core/index"
import {
  backupFresh,
  backupTime,
  chatName,
  dayRange,
  deleteQuestion,
  megabytes,
  moveUp,
  offsitePill,
  stepsToSave,
  unfilledTypes,
} from "../../src/admin/rules"
import { pathHtml } from "../../src/admin/wf"
import type { StepDef, User, WfType } from "../../src/server/types"

/**
 * Feeds hand-made types, backups, conversations and dates to the administration's rule functions
 * and compares exact results, Persian wording included. Most cases are plain values in and out.
 * The path table alone needs a document, to parse its markup, and the session's byId, which is
 * emptied after each of its tests. The backup cases share one fixed moment, so nothing depends on
 * the real clock, while the expected dates and times need the local zone to be three and a half
 * hours ahead of UTC.
 */
const HOUR = 3600_000

/**
 * The name doubles as the id, and the casts let a case give only the step fields it is about.
 * Steps may be null, which the rules have to accept as well as an empty list.
 */
function type(name: string, steps: Partial<StepDef>[] | null, inactive = false): WfType {
  return { id: name, name, steps: steps as StepDef[] | null, inactive } as WfType
}

describe("request types nobody can file", () => {
  it.each([
    {
      case: "an active type with a person's step and nobody chosen",
      t: type("a", [{ who: "user", user: "" }]),
      listed: true,
    },
    {
      case: "the same among filled steps",
      t: type("b", [{ who: "unit_manager" }, { who: "user" }, { who: "user", user: "u1" }]),
      listed: true,
    },
    {
      case: "an inactive type with the same step",
      t: type("c", [{ who: "user", user: "" }], true),
      listed: false,
    },
    { case: "a person's step with its person", t: type("d", [{ who: "user", user: "u1" }]), listed: false },
    {
      case: "a role's step without a user",
      t: type("e", [{ who: "role", role: "manager", user: "" }]),
      listed: false,
    },
    { case: "no steps at all", t: type("f", null), listed: false },
  ])("$case: listed $listed", ({ t, listed }) => {
    // Each type is judged alone in a list of one, so the answer is either its own name or nothing.
    // Only an active type with a "user" step lacking its user is listed; an empty user on a role's
    // step does not count.
    expect(unfilledTypes([t]).map((x) => x.name)).toEqual(listed ? [t.name] : [])
  })
})

describe("the path dialog", () => {
  it("saves every step with its four fields and the label trimmed, keeps the approver's form, drops a person's step without one", () => {
    const form = [{ key: "ok", label: "نظر" }]
    // Fields left out of a step come back as empty strings, so all saved steps have the same
    // shape, but form appears only where it was given. Four steps go in and three come out: the
    // second has a label but no person, and the label does not save it.
    expect(
      stepsToSave([
        { who: "unit_manager", label: "  مدیر  " },
        { who: "user", user: "", label: "بی‌کس" },
        { who: "role", role: "secretariat", label: "", form },
        { who: "user", user: "u1" },
      ]),
    ).toEqual([
      { who: "unit_manager", role: "", user: "", label: "مدیر" },
      { who: "role", role: "secretariat", user: "", label: "", form },
      { who: "user", role: "", user: "u1", label: "" },
    ])
  })

  it("saves nothing for a type whose only step has nobody chosen", () => {
    // Dropping the last step leaves an empty list, not an error.
    expect(stepsToSave([{ who: "user", user: "", label: "تأیید" }])).toEqual([])
  })

  it.each([
    { i: 0, out: ["a", "b", "c"] },
    { i: 1, out: ["b", "a", "c"] },
    { i: 2, out: ["a", "c", "b"] },
    { i: 3, out: ["a", "b", "c"] },
  ])("moves step $i up", ({ i, out }) => {
    // The first step has nowhere to go and index 3 lies past the end, so both give the order back
    // unchanged. Index 2 swaps "c" with "b".
    const list = ["a", "b", "c"]
    expect(moveUp(list, i)).toEqual(out)
    // The list passed in must keep its order: moveUp answers with a new array and does not swap in
    // place.
    expect(list).toEqual(["a", "b", "c"])
  })
})

describe("the path as the table shows it", () => {
  afterEach(() => {
    // The session object is shared by the whole module, so a user left here would be found by
    // later tests.
    S.byId = {}
  })

  // Parsing the markup and reading its text back shows what a reader sees. A name holding b tags
  // must come out with those tags as visible characters; unescaped, they would turn into an
  // element and vanish from textContent. Red counts only b elements with the bad-text class.
  const text = (t: WfType) => {
    const d = document.createElement("div")
    d.innerHTML = pathHtml(t).s
    return { text: d.textContent, red: [...d.querySelectorAll("b.bad-text")].map((b) => b.textContent) }
  }

  it("names each kind, the chosen person, the role by its label, and nobody chosen in bold red", () => {
    S.byId = { u1: { id: "u1", name: "زهرا <b>کریمی</b>", username: "z" } as User }
    expect(
      text(
        type("t", [
          { who: "unit_manager", label: "" },
          { who: "parent_manager", label: "بالادست" },
          { who: "role", role: "secretariat", label: "" },
          { who: "user", user: "u1", label: "مالی" },
          { who: "user", user: "", label: "" },
        ]),
      ),
    ).toEqual({
      text: "مدیر واحد درخواست‌کننده ← بالادست: مدیر واحد بالادست ← نقش دبیرخانه ← مالی: زهرا <b>کریمی</b> ← شخص انتخاب نشده",
      red: ["شخص انتخاب نشده"],
    })
  })

  it("calls a type without steps approved at once", () => {
    expect(text(type("t", [])).text).toBe("تأیید خودکار")
  })
})

describe("the backups tab", () => {
  const now = Date.UTC(2026, 11, 24, 9, 0)
  // Ages are given in hours before the fixed moment, so file(25) is 25 × 3,600,000 ms earlier.
  const file = (hoursAgo: number) => ({ name: "x.zip", at: now - hoursAgo * HOUR, size: 1 })

  it.each([
    { case: "25 hours old", local: [file(25), file(49)], fresh: true },
    { case: "27 hours old", local: [file(27)], fresh: false },
    { case: "no backup", local: [], fresh: false },
  ])("the newest backup $case is fresh: $fresh", ({ local, fresh }) => {
    // The limit lies somewhere above 25 hours and below 27, so a daily backup running an hour late
    // still counts as fresh. An older file beside a fresh one does no harm, and an empty list is
    // not fresh.
    expect(backupFresh({ local }, now)).toBe(fresh)
  })

  it.each([
    {
      case: "no folder set",
      b: { offsite: [file(1)], status: { error: "no-dir" } },
      pill: ["bad", "پوشه تعیین نشده"],
    },
    {
      case: "a failed copy",
      b: { offsite: [file(1)], status: { error: "disk full" } },
      pill: ["bad", "خطا: disk full"],
    },
    { case: "copies there", b: { offsite: [file(1), file(25)], status: {} }, pill: ["ok", "۲ نسخه"] },
    { case: "no status at all", b: { offsite: [file(1)] }, pill: ["ok", "۱ نسخه"] },
    { case: "nothing copied yet", b: { offsite: [], status: {} }, pill: ["warn", "هنوز کپی نشده"] },
  ])("the second-disk pill with $case", ({ b, pill }) => {
    // An error outranks the files: the first two cases have a copy on the second disk and are
    // still "bad". A missing status reads as no error, and only then does the number of copies
    // decide between "ok" and "warn".
    const p = offsitePill(b)
    expect([p.kind, p.text]).toEqual(pill)
  })

  it.each([
    { size: 0, text: "۰٫۰ مگابایت" },
    { size: 1048576 * 12.34, text: "۱۲٫۳ مگابایت" },
    { size: 1048576 * 0.96, text: "۱٫۰ مگابایت" },
  ])("shows $size bytes as $text", ({ size, text }) => {
    // A megabyte is 1,048,576 bytes here, rounded to one decimal that is shown even when zero:
    // 0.96 becomes ۱٫۰ and 12.34 becomes ۱۲٫۳.
    expect(megabytes(size)).toBe(text)
  })

  it("shows a backup's Jalali date and local time, and a missing time as a dash", () => {
    // 09:00 UTC is 12:30 in Tehran, on the 3rd of Dey 1405
    expect(backupTime(now)).toBe("۱۴۰۵/۱۰/۰۳ ۱۲:۳۰")
    expect(backupTime(undefined)).toBe("—")
  })
})

describe("deleting conversations", () => {
  const NAMES = ["علی", "سارا", "رضا", "مینا", "نیما", "لیلا", "امید"]
  it.each([
    { n: 1, question: "۱ گفتگو (علی) با همه پیام‌ها و فایل‌ها برای همه پاک شود؟ برگشت‌پذیر نیست." },
    {
      n: 5,
      question:
        "۵ گفتگو (علی، سارا، رضا، مینا، نیما) با همه پیام‌ها و فایل‌ها برای همه پاک شود؟ برگشت‌پذیر نیست.",
    },
    {
      n: 7,
      question:
        "۷ گفتگو (علی، سارا، رضا، مینا، نیما و …) با همه پیام‌ها و فایل‌ها برای همه پاک شود؟ برگشت‌پذیر نیست.",
    },
  ])("asks about $n by the first five names", ({ n, question }) => {
    // The number counts all conversations while the names stop at five. With seven, ۷ stands
    // before five names and "و …"; with exactly five there is no ellipsis.
    expect(deleteQuestion(NAMES.slice(0, n))).toBe(question)
  })

  it("names a group by its title and a conversation of two by its members", () => {
    const nameOf = (id: string) => ({ a: "علی", b: "سارا" })[id] ?? "—"
    // The group has the same two members as the next case, so the title is shown because is_group
    // is set, not for want of names.
    expect(chatName({ is_group: true, title: "فروش", members: ["a", "b"] }, nameOf)).toBe("فروش")
    expect(chatName({ is_group: false, title: "", members: ["a", "b"] }, nameOf)).toBe("علی ↔ سارا")
  })
})

describe("the change log's range of days", () => {
  it.each([
    {
      case: "both ends: from the first midnight to the midnight after the last day",
      first: new Date(2026, 9, 23),
      last: new Date(2026, 9, 23),
      range: { from: "2026-10-22 20:30:00.000Z", to: "2026-10-23 20:30:00.000Z" },
    },
    {
      case: "the last day of a month",
      first: null,
      last: new Date(2026, 9, 31),
      range: { from: "", to: "2026-10-31 20:30:00.000Z" },
    },
    { case: "no ends", first: null, last: null, range: { from: "", to: "" } },
  ])("$case", ({ first, last, range }) => {
    // Months count from 0, so 9 is October. Midnight starting 23 October in Tehran is 20:30 UTC on
    // the 22nd, and the end is the following midnight, which keeps the whole last day inside the
    // range. For 31 October that midnight belongs to 1 November. A missing end becomes an empty
    // string.
    expect(dayRange(first, last)).toEqual(range)
  })

  it("refuses a last day before the first in Persian", () => {
    // The call is wrapped in a function so that expect can catch what it throws. Equal days are
    // allowed, as the one-day range above shows.
    expect(() => dayRange(new Date(2026, 9, 23), new Date(2026, 9, 22))).toThrow(
      "تاریخ پایان پیش از تاریخ شروع است.",
    )
  })
})
