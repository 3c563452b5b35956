// Reading route arguments such as "abc?ref=r1".
import { describe, expect, it } from "vitest"
import { hashQuery } from "../../src/core/query"

describe("hashQuery", () => {
  // Only the first "?" separates, so "a=1?b=2" keeps the second in its value. "+" and "%20" both
  // read as a space, and the last of two equal keys wins.
  it.each([
    ["abc", { id: "abc" }],
    ["abc?ref=r1", { id: "abc", ref: "r1" }],
    ["new?kind=out", { id: "new", kind: "out" }],
    ["new?q=a+b%20c", { id: "new", q: "a b c" }],
    ["x?k=1&k=2", { id: "x", k: "2" }],
    ["x?note=%D8%B3%D9%84%D8%A7%D9%85", { id: "x", note: "سلام" }],
    ["?kind=in", { id: "", kind: "in" }],
    ["x?a=1?b=2", { id: "x", a: "1?b=2" }],
  ])("%j reads as %j", (arg, out) => {
    expect(hashQuery(arg)).toEqual(out)
  })

  it("has no id without an argument", () => {
    // A missing argument differs from "?kind=in", which does have an id, the empty one.
    expect(hashQuery(undefined)).toEqual({})
  })
})
