// Notification links "{kind}:{id}" and the routes they open.
import { describe, expect, it } from "vitest"
import { linkRoute } from "../../src/core/notifications"

describe("notification links", () => {
  // Each row is a link and the exact route it must give. A task does not follow the kind/id
  // pattern of the others: it opens under "tasks/my".
  it.each([
    ["letter:abc", "#/letter/abc"],
    ["request:r1", "#/request/r1"],
    ["task:t1", "#/tasks/my/t1"],
    ["meeting:m1", "#/meeting/m1"],
    ["chat:c1", "#/chat/c1"],
    ["opp:o1", "#/opp/o1"],
    ["client:k1", "#/client/k1"],
    // only the first ":" splits
    ["letter:a:b", "#/letter/a:b"],
  ])("%j opens %j", (link, route) => {
    expect(linkRoute(link)).toBe(route)
  })

  // Every value sits in its own array because it.each spreads a row into arguments. "Letter:1"
  // shows that kinds are case-sensitive, and "letter" that a kind without ":" is no link.
  it.each([[""], [null], [undefined], ["invoice:1"], ["letter"], ["Letter:1"]])(
    "%j opens nothing",
    (link) => {
      expect(linkRoute(link)).toBeNull()
    },
  )
})
