// A user's text in a "contains" filter (`~`) of the record API, against a real office server: the
// text is looked for as it is, never read as a pattern of LIKE's wildcards.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { containsText } from "../../src/core/text"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const NAMES = ["500", "50%", "x50%y", "axb", "a_b", "a_b%", "a\\b", "ab"]

let srv: TestServer
let user: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  user = await srv.user()
  for (const [i, name] of NAMES.entries())
    await srv.admin.collection("projects").create({ code: `P${i}`, name })
})
afterAll(async () => {
  await srv?.stop()
})

describe("a contains filter built from what a user typed", () => {
  it.each([
    { typed: "50%", found: ["50%", "x50%y"] },
    { typed: "%", found: ["50%", "x50%y", "a_b%"] },
    { typed: "a_b", found: ["a_b", "a_b%"] },
    { typed: "_", found: ["a_b", "a_b%"] },
    { typed: "b%", found: ["a_b%"] },
    { typed: "a\\b", found: ["a\\b"] },
    { typed: "0%y", found: ["x50%y"] },
  ])("finds exactly the names holding $typed", async ({ typed, found }) => {
    const list = await user.pb
      .collection("projects")
      .getFullList({ filter: user.pb.filter("name ~ {:q}", { q: containsText(typed) }) })
    expect(list.map((p) => p.name as string).sort()).toEqual([...found].sort())
  })
})
