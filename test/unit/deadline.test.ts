// When an open referral shows as late: once its due day (stored as Tehran's midnight) is over,
// never on the day itself, never once it is closed.
import "./tehran"
import { describe, expect, it } from "vitest"
import { referralLate } from "../../src/letters/deadline"

// Wednesday 1405/03/20 at 23:50 in Tehran; the day began at 2026-06-09 20:30Z.
const NOW = new Date("2026-06-10T20:20:00Z")

describe("referralLate", () => {
  it.each<{ why: string; due: string; done?: boolean; now?: string; late: boolean }>([
    { why: "due today, late in the evening", due: "2026-06-09 20:30:00.000Z", late: false },
    { why: "due yesterday", due: "2026-06-08 20:30:00.000Z", late: true },
    // the first moment after the due day, as the server stores the day
    {
      why: "due yesterday, at midnight",
      due: "2026-06-09 20:30:00.000Z",
      now: "2026-06-10T20:30:00Z",
      late: true,
    },
    { why: "due yesterday but closed", due: "2026-06-08 20:30:00.000Z", done: true, late: false },
    { why: "due tomorrow", due: "2026-06-10 20:30:00.000Z", late: false },
    { why: "no due day", due: "", late: false },
  ])("$why", ({ due, done, now, late }) => {
    expect(referralLate({ due, done: !!done }, now ? new Date(now) : NOW)).toBe(late)
  })
})
