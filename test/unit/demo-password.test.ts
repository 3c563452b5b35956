// The passwords the demo makes up for a run: one in 64 random ones began with "-", which the
// superuser command then read as a switch, and the demo failed.
import { describe, expect, it } from "vitest"
import { demoPassword } from "../../scripts/demo"

describe("the demo's made-up passwords", () => {
  it.each([9, 18])("never begin with a dash, over 20,000 draws of %i bytes", (bytes) => {
    const drawn = Array.from({ length: 20_000 }, () => demoPassword(bytes))
    expect(drawn.filter((p) => p.startsWith("-"))).toEqual([])
    for (const p of drawn.slice(0, 100))
      expect(p).toMatch(new RegExp(`^[A-Za-z0-9_-]{${Math.ceil((bytes * 4) / 3)}}$`))
    // still random: the dash is missing only from the front
    expect(new Set(drawn).size).toBe(drawn.length)
    expect(drawn.some((p) => p.includes("-"))).toBe(true)
  })
})
