// The start script's list of origins allowed to call the server across sites, as an installation
// types it.
import { describe, expect, it } from "vitest"
import { parseOrigins } from "../../scripts/lib/server"

describe("parseOrigins", () => {
  // Spaces around an entry, a slash at its end and empty entries between commas are typing noise
  // and disappear. A port is part of the origin and stays.
  it.each([
    { typed: "https://intranet.example", list: ["https://intranet.example"] },
    {
      typed: " http://localhost , https://a.example:8443/ ",
      list: ["http://localhost", "https://a.example:8443"],
    },
    { typed: "http://localhost,,", list: ["http://localhost"] },
  ])("reads $typed", ({ typed, list }) => {
    expect(parseOrigins(typed)).toEqual(list)
  })

  // One bad entry refuses the whole list, even beside a good one. A list of nothing but blanks is
  // refused too and does not come back empty.
  it.each([
    { why: "every origin at once", typed: "*" },
    { why: "a wildcard among others", typed: "http://localhost,*" },
    { why: "an address with a path", typed: "https://a.example/office" },
    { why: "a host without a scheme", typed: "intranet.example" },
    { why: "nothing", typed: " , " },
  ])("refuses $why", ({ typed }) => {
    // The prefix proves that the refusal is parseOrigins' own and not an error from deeper down.
    expect(() => parseOrigins(typed)).toThrow(/^parseOrigins: /)
  })
})
