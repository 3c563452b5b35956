// A wait as the report of referral waits words it, across the edges of its units.
import { describe, expect, it } from "vitest"
import { waitText } from "../../src/letters/dwell"

const M = 60_000
const H = 60 * M

describe("waitText", () => {
  it.each([
    [null, "—"],
    [0, "۰ دقیقه"],
    [59 * M + 29_000, "۵۹ دقیقه"],
    // rounded up to a whole hour, not "60 minutes"
    [59 * M + 31_000, "۱ ساعت"],
    [7.5 * H, "۷ ساعت و ۳۰ دقیقه"],
    [23 * H + 40 * M, "۲۳ ساعت و ۴۰ دقیقه"],
    [23 * H + 59 * M + 50_000, "۱ روز"],
    [3 * 24 * H + 18 * H, "۳ روز و ۱۸ ساعت"],
  ])("%s ms is %s", (ms, text) => {
    expect(waitText(ms)).toBe(text)
  })
})
