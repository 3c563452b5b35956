// The arithmetic of the per-user write limits: the bucket that lets a burst of the whole allowance
// through and then one write as often as the pace allows, and where the limits come from.
import { describe, expect, it } from "vitest"
import {
  MB,
  pour,
  readBucket,
  WRITE_LIMITS,
  withServerSetting,
  writeLimitsOf,
} from "../../backend/hooks/lib/write-buckets"

/**
 * Checks pure functions against tables of inputs, with the time passed in as a number, so no clock
 * has to be waited for. The bucket cases hand a stored level and its time to pour, then compare
 * the wait and the level it passes on. The limit cases expect the defaults wherever a record or
 * setting gives no usable number.
 */
const MIN = 60_000

describe("the bucket of a limit of 3 a minute", () => {
  it.each([
    { case: "an empty bucket takes one", level: 0, at: 0, now: 0, cost: 1, level2: 1, wait: 0 },
    {
      case: "a full bucket refuses, the wait until one fits",
      level: 3,
      at: 0,
      now: 0,
      cost: 1,
      level2: 3,
      wait: 20_000,
    },
    { case: "a third of a minute drains one", level: 3, at: 0, now: 20_000, cost: 1, level2: 3, wait: 0 },
    {
      case: "a long pause drains it to nothing, never below",
      level: 3,
      at: 0,
      now: 10 * MIN,
      cost: 1,
      level2: 1,
      wait: 0,
    },
    {
      case: "a clock that steps back drains nothing",
      level: 2,
      at: 5000,
      now: 0,
      cost: 1,
      level2: 3,
      wait: 0,
    },
    {
      case: "a cost bigger than the room waits for the rest",
      level: 2,
      at: 0,
      now: 0,
      cost: 2,
      level2: 2,
      wait: 20_000,
    },
  ])("$case", ({ level, at, now, cost, level2, wait }) => {
    // Three a minute drains one per 20,000 ms. From level 2 a cost of 2 is one too many, so it
    // waits 20,000 and the level stays 2: a refused write adds nothing. With the clock 5,000 ms
    // back, counting negative time would raise 2 to 2.25 and refuse a write that fits.
    const r = pour({ level, at }, now, cost, 3, MIN)
    expect(r.waitMs).toBe(wait)
    expect(r.next.level).toBeCloseTo(level2)
  })

  it("lets a raised limit in at once: what was used counts, not the old pace", () => {
    const full = pour({ level: 0, at: 0 }, 0, 3, 3, MIN).next
    expect(pour(full, 0, 1, 3, MIN).waitMs).toBeGreaterThan(0)
    // The bucket holds the amount used, 3, so under a limit of 10 one more fits without any drain.
    expect(pour(full, 0, 1, 10, MIN).waitMs).toBe(0)
  })

  it.each([undefined, "", "x:y", 7])("reads a missing or broken state %j as an empty bucket", (old) => {
    expect(readBucket(old)).toEqual({ level: 0, at: 0 })
  })
})

describe("where the limits come from", () => {
  it.each([
    { row: undefined, want: WRITE_LIMITS },
    { row: { c: 0, u: 0, q: 0 }, want: WRITE_LIMITS },
    { row: { c: 5, u: 2, q: 10 }, want: { createPerMinute: 5, uploadPerHour: 2 * MB, quota: 10 * MB } },
  ])("the settings record $row", ({ row, want }) => {
    // Zeros in a record mean "not set", not "nothing allowed"; uploads and quota are given in MB
    // and come out in bytes.
    expect(writeLimitsOf(row)).toEqual(want)
  })

  it.each([
    { setting: "", want: WRITE_LIMITS },
    { setting: "create=100000", want: { ...WRITE_LIMITS, createPerMinute: 100000 } },
    { setting: " upload = 2 , quota=3", want: { ...WRITE_LIMITS, uploadPerHour: 2 * MB, quota: 3 * MB } },
    { setting: "create=0,quota=-1,upload=1.5,other=9", want: WRITE_LIMITS },
  ])("the server setting $setting", ({ setting, want }) => {
    // Parts are judged one by one: zero, negative, fractional and unknown ones leave the base
    // limit in place, and spaces around names and numbers are ignored.
    expect(withServerSetting(WRITE_LIMITS, setting)).toEqual(want)
  })
})
