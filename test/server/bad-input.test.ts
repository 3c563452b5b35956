// Bad input at every door: each office route and each collection's create and update, given
// missing, wrong-typed, huge and hostile bodies (the short sweep; `npm run bench -- reliability`
// sets every field on its own). A refusal is worded in Persian and changes nothing; nothing is
// ever a server fault.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { officeRoutes, probes, sweep, sweepServer, type SweepServer } from "../helpers/bad-input"

let s: SweepServer

beforeAll(async () => {
  s = await sweepServer()
}, 240_000)
afterAll(async () => {
  await s?.srv.stop()
})

describe("bad input at every door", () => {
  it("reaches every office route the hooks declare", () => {
    const reached = new Set<string>()
    for (const p of probes(s.collections, s.targets, false)) reached.add(p.what.split(":")[0].split(" (")[0])
    for (const r of officeRoutes()) expect(reached).toContain(`${r.method} ${r.path}`)
  })

  it("answers each in Persian or not at all, never with a fault, and a refusal changes nothing", async () => {
    const { findings, refused } = await sweep(s.srv, probes(s.collections, s.targets, false), s.tokenOf)
    expect(findings).toEqual([])
    // the sweep did reach the refusals it is about
    expect(refused).toBeGreaterThan(0)
  }, 600_000)
})
