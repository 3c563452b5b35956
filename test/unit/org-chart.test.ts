// The organisation chart's shape from stored units and people, the loop guard and the delete
// refusal: the edge cases that a hand-edited or older database holds.
import { describe, expect, it } from "vitest"
import { buildChart, deleteRefusal, makesLoop, printScale, staffOrder } from "../../src/org/chart"
import type { Unit, User } from "../../src/server/types"

/**
 * Builds a unit from the fields given here and casts it to Unit, so a field outside these five is
 * undefined at run time. An empty parent marks a top unit.
 */
const unit = (id: string, parent = "", manager = "", sort = 0, name = id): Unit =>
  ({ id, name, parent, manager, sort }) as Unit
/**
 * A person belongs to a unit by id; the empty default means no unit.
 */
const user = (id: string, unitId = "", inactive = false): User =>
  ({ id, name: id, unit: unitId, inactive }) as User

describe("the order the staff are drawn in", () => {
  // a top unit of 2 people over sub-units of 3, 1 and none, one of which has a sub-unit of 4
  const units = [unit("top"), unit("x", "top"), unit("y", "top"), unit("empty", "top"), unit("deep", "x")]
  const people = (n: number, at: string) => Array.from({ length: n }, (_, i) => user(`${at}${i}`, at))
  const c = buildChart(units, [
    ...people(2, "top"),
    ...people(3, "x"),
    ...people(1, "y"),
    ...people(4, "deep"),
  ])

  it.each([
    { budget: 100, now: ["top", "x", "y", "deep"], later: [] },
    { budget: 6, now: ["top", "x", "y"], later: ["deep"] },
    // the order is kept: a later unit that would still fit waits behind one that did not
    { budget: 4, now: ["top"], later: ["x", "y", "deep"] },
    { budget: 0, now: ["top"], later: ["x", "y", "deep"] },
  ])("level by level from the top, $budget people at once", ({ budget, now, later }) => {
    expect(staffOrder(c, budget)).toEqual({ now, later })
  })
})

describe("buildChart", () => {
  // One set holds every odd shape at once: a dead parent, a two-unit loop with a child, a unit
  // that is its own parent, and siblings that tie on sort.
  const units = [
    unit("top", "", "boss"),
    unit("orphan", "deleted-unit"),
    // each other's parent, and one hanging under them
    unit("loopA", "loopB"),
    unit("loopB", "loopA"),
    unit("underLoop", "loopA"),
    unit("self", "self"),
    unit("ب", "top", "", 1, "ب"),
    unit("الف", "top", "", 1, "الف"),
    unit("first", "top", "", 0, "ی"),
  ]
  const users = [
    user("boss"), // manages "top" without a unit of their own
    user("a", "top"),
    user("b", "top"),
    user("gone", "top", true),
    user("nowhere"),
    user("lost", "deleted-unit"),
    user("twice", "first"),
  ]
  // Built once and shared by the tests below, which only read it.
  const c = buildChart(units, users)

  it("takes a unit whose parent is gone as a top unit, and leaves loops out of the tree", () => {
    expect(c.roots.map((u) => u.id)).toEqual(["top", "orphan"])
    // Units that cannot be reached from a root are listed here instead of vanishing. "underLoop"
    // is in no loop itself, but its parent is.
    expect(c.stranded.map((u) => u.id)).toEqual(["loopA", "loopB", "underLoop", "self"])
  })

  it("orders siblings by sort, then by name in Persian collation", () => {
    // "first" has the name that sorts last, yet its sort of 0 puts it ahead of the two units with
    // 1; only those two are ordered by name.
    expect(c.kids("top").map((u) => u.id)).toEqual(["first", "الف", "ب"])
    expect(c.kids("self")).toEqual([])
  })

  it("keeps the manager out of the staff and inactive people out of the chart", () => {
    expect(c.staffOf("top").map((u) => u.id)).toEqual(["a", "b"])
    // "boss" has no unit either but is missing here, because managing "top" already places them.
    // "lost" points at a deleted unit and counts as having none.
    expect(c.loose.map((u) => u.id)).toEqual(["nowhere", "lost"])
  })
})

describe("makesLoop", () => {
  // a, b and c form a chain downwards, while x and y are each other's parent, as a damaged
  // database may hold them.
  const units = [unit("a"), unit("b", "a"), unit("c", "b"), unit("x", "y"), unit("y", "x")]
  it.each([
    ["a under its own grandchild", "a", "c", true],
    ["a under itself", "a", "a", true],
    ["c under a", "c", "a", false],
    ["a new unit under a stored loop", "new", "x", false],
    ["a under a unit that is gone", "a", "gone", false],
  ])("%s", (_, id, parent, loop) => {
    // The question is whether the climb from the new parent meets the unit being moved: c, b, a
    // finds "a". From x the climb goes round x and y without meeting "new", so it has to end by
    // itself and answer false.
    expect(makesLoop(units, id, parent)).toBe(loop)
  })
})

describe("deleteRefusal and printScale", () => {
  it.each([
    [0, 0, ""],
    [2, 0, "اول ۲ نفر را به واحد دیگری منتقل کنید."],
    [0, 3, "اول ۳ زیرواحد را به واحد دیگری منتقل کنید."],
    [1, 1, "اول ۱ نفر و ۱ زیرواحد را به واحد دیگری منتقل کنید."],
  ])("%i people, %i sub-units", (n, k, text) => {
    // An empty text means that the unit may be deleted; otherwise only the counts above zero are
    // named.
    expect(deleteRefusal(n, k)).toBe(text)
  })

  it.each([
    [800, 1],
    [1050, 1],
    [2100, 0.5],
    [1400, 0.75],
    [3000, 0.35],
    [1234, 0.851],
  ])("a tree %i px wide prints at %f", (w, s) => {
    // The rows fit 1050 / width, capped at 1 and rounded to three decimals: 1050 / 1234 = 0.8509
    // gives 0.851, and 800 stays at 1 instead of being enlarged.
    expect(printScale(w)).toBe(s)
  })
})
