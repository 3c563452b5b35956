// The meetings' small rules: the answer cell of a list row for the organizer and for an invitee,
// and reading the dialog's time and length.
import "./tehran"
import { describe, expect, it } from "vitest"
import { S } from "../../src/core/session"
import type { Meeting, User } from "../../src/server/types"
import { lengthTyped, rsvpCell, startAt } from "../../src/work/meetings"

/**
 * The answer cell takes a row of just these four fields, so a case need not build a whole meeting.
 */
type Row = Pick<Meeting, "organizer" | "attendees" | "responses" | "status">

const ME = "me"
/**
 * The defaults are a planned meeting of someone else with nobody invited, so a case states only
 * what differs. The spread comes last, so an explicit null, as in responses: null, replaces the
 * default.
 */
const row = (f: Partial<Row>): Row => ({
  organizer: "org",
  attendees: [],
  responses: {},
  status: "planned",
  ...f,
})
/**
 * Turns the cell into one comparable string. A pill gives its class names and its words, so "pill
 * ok: …" checks the colour class too; a cell without a pill gives its bare text, such as "—".
 */
const text = (m: Row) => {
  const el = document.createElement("div")
  el.innerHTML = rsvpCell(m).toString()
  const pill = el.querySelector(".pill")
  return pill ? `${pill.className}: ${pill.textContent}` : el.textContent
}

describe("rsvpCell", () => {
  // The cell learns who is looking from the session, not from an argument. This runs while the
  // cases are collected, so it is set before the first of them.
  S.me = { id: ME } as User
  it.each<[string, Partial<Row>, string]>([
    [
      "the organizer, accepted among all invited",
      {
        organizer: ME,
        attendees: ["a", "b", "c"],
        responses: { a: { state: "accepted", note: "" }, b: { state: "declined", note: "سفر" } },
      },
      "۱ از ۳",
    ],
    ["the organizer, nobody invited", { organizer: ME }, "—"],
    // an answer of someone no longer invited is not counted
    [
      "the organizer, an answer left by one taken off",
      {
        organizer: ME,
        attendees: ["a"],
        responses: { x: { state: "accepted", note: "" } },
      },
      "۰ از ۱",
    ],
    [
      "an invitee who accepted",
      { attendees: [ME], responses: { me: { state: "accepted", note: "" } } },
      "pill ok: شرکت می‌کنم",
    ],
    [
      "an invitee who declined",
      { attendees: [ME], responses: { me: { state: "declined", note: "x" } } },
      "pill bad: شرکت نمی‌کنم",
    ],
    [
      "an invitee yet to answer a planned meeting",
      { attendees: [ME], responses: null },
      "pill warn: منتظر پاسخ شما",
    ],
    ["an invitee who never answered a held one", { attendees: [ME], status: "held" }, "—"],
    // the administrator lists every meeting: one he is not invited to awaits no answer of his
    ["someone not invited, to a planned meeting", { attendees: ["a"], responses: null }, "—"],
    [
      "someone taken off the list after answering",
      { attendees: ["a"], responses: { me: { state: "accepted", note: "" } } },
      "—",
    ],
  ])("%s", (_, m, want) => {
    expect(text(row(m))).toBe(want)
  })
})

describe("the dialog's time and length", () => {
  const day = new Date(2026, 11, 24)
  // An empty time means 09:00. Hours and minutes out of range give null and do not roll over, as a
  // bare Date would do by turning 10:60 into 11:00.
  it.each<[string, string | null]>([
    ["", "09:00"],
    ["۱۴:۳۰", "14:30"],
    ["7:05", "07:05"],
    ["24:00", null],
    ["10:60", null],
    ["ده", null],
  ])("the time %j", (typed, want) => {
    const d = startAt(day, typed)
    // A refused time stays null through the && and is compared as such; an accepted one is
    // compared as padded local time, "7:05" as "07:05".
    expect(d && `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`).toBe(
      want,
    )
    if (d) expect(d.getDate()).toBe(24)
  })
  // Whatever is no positive number falls back to 60, zero and negative lengths included.
  it.each<[string, number]>([
    ["", 60],
    ["0", 60],
    ["۹۰", 90],
    ["-5", 60],
    ["سی", 60],
  ])("the length %j", (typed, want) => {
    expect(lengthTyped(typed)).toBe(want)
  })
})
