// The tasks board's own decisions: overdue and the card's marker, the due moment of a picked day,
// the tab of an address, and where the page goes after a save. Run with TZ=Asia/Tehran.
import { describe, expect, it } from "vitest"
import {
  afterSaveAddress,
  cardMarker,
  dueOf,
  isOverdue,
  taskDraftKey,
  taskTab,
} from "../../src/work/task-rules"

// 1405/03/20 in Tehran; its due moment, 23:59 local, is 20:29 UTC
const DUE_TODAY = "2026-06-10 20:29:00.000Z"
/**
 * Gives epoch milliseconds, the form in which the rules are handed the current time. Each case
 * passes its own fixed moment, so no result hangs on the clock of the machine.
 */
const at = (iso: string) => new Date(iso).getTime()

describe("overdue and the card's marker", () => {
  // The first two cases stand one minute either side of the due moment, 20:29 UTC: 20:28 is not
  // late, 20:30 is. A done task and one with an empty due text stay on time however far the clock
  // has moved.
  it.each([
    {
      why: "due today, before 23:59",
      status: "todo",
      due: DUE_TODAY,
      now: "2026-06-10T20:28:00Z",
      late: false,
    },
    {
      why: "due today, after 23:59",
      status: "doing",
      due: DUE_TODAY,
      now: "2026-06-10T20:30:00Z",
      late: true,
    },
    {
      why: "done, long past its day",
      status: "done",
      due: DUE_TODAY,
      now: "2027-01-01T00:00:00Z",
      late: false,
    },
    { why: "no due day", status: "todo", due: "", now: "2027-01-01T00:00:00Z", late: false },
  ] as const)("$why", ({ status, due, now, late }) => {
    expect(isOverdue({ status, due }, at(now))).toBe(late)
  })

  // Lateness outranks priority: a high card past its due moment shows "late", not "high". A normal
  // card that is on time gets an empty mark.
  it.each([
    { priority: "high", now: "2026-06-11T00:00:00Z", mark: "late" },
    { priority: "high", now: "2026-06-10T00:00:00Z", mark: "high" },
    { priority: "normal", now: "2026-06-11T00:00:00Z", mark: "late" },
    { priority: "normal", now: "2026-06-10T00:00:00Z", mark: "" },
  ] as const)("$priority at $now: $mark", ({ priority, now, mark }) => {
    expect(cardMarker({ status: "todo", due: DUE_TODAY, priority }, at(now))).toBe(mark)
  })
})

describe("the due moment of a picked day", () => {
  it("is 23:59 local time of that day, in UTC", () => {
    // The Date below is built from local parts, so its expected UTC text holds only in this zone;
    // a wrong zone fails here with a clear reason.
    expect(process.env.TZ).toBe("Asia/Tehran")
    // Month 5 is June, as months count from 0. 23:59 less the 3:30 offset gives 20:29 UTC on the
    // same day.
    expect(dueOf(new Date(2026, 5, 10))).toBe("2026-06-10T20:29:00.000Z")
    expect(dueOf(null)).toBe("")
  })
})

describe("addresses", () => {
  // "all" opens only for a manager; for anyone else, and for an unknown or absent segment, the tab
  // falls back to "my".
  it.each([
    { seg: undefined, mgr: false, tab: "my" },
    { seg: "given", mgr: false, tab: "given" },
    { seg: "all", mgr: true, tab: "all" },
    { seg: "all", mgr: false, tab: "my" },
    { seg: "bogus", mgr: true, tab: "my" },
  ])("segment $seg, manager $mgr: $tab", ({ seg, mgr, tab }) => {
    expect(taskTab(seg, mgr)).toBe(tab)
  })

  // The record's id is dropped from the address, so a save leads back to the list it was opened
  // from. An address outside the tasks gives null.
  it.each([
    { hash: "#/tasks", to: "#/tasks/my" },
    { hash: "#/tasks/given/abc123", to: "#/tasks/given" },
    { hash: "#/tasks/all", to: "#/tasks/all" },
    { hash: "#/letter/abc123", to: null },
  ])("after a save on $hash: $to", ({ hash, to }) => {
    expect(afterSaveAddress(hash)).toBe(to)
  })

  // The letter's or meeting's id makes the key. A preset with neither, such as an assignee alone,
  // falls to the shared "task-new".
  it.each([
    { preset: { letter: "L1", title: "پیگیری" }, key: "task-L1" },
    { preset: { meeting: "M1" }, key: "task-M1" },
    { preset: { assignee: "u1" }, key: "task-new" },
  ])("a new task's typing is kept under $key", ({ preset, key }) => {
    expect(taskDraftKey(preset)).toBe(key)
  })
})
