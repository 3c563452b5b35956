// The session cache's helpers: names, managers and the user options.
import { beforeEach, describe, expect, it } from "vitest"
import { mergeUsers, myManager, newestChange, S, uname, unames } from "../../src/core/session"
import type { Unit, User } from "../../src/server/types"

/**
 * The fields in f are spread last, so they win over the defaults. The username repeats the id, so
 * the fallback expected for the user without a name reads "noname".
 */
function user(id: string, f: Partial<User> = {}): User {
  return {
    id,
    username: id,
    name: "",
    title: "",
    unit: "",
    role: "staff",
    inactive: false,
    phone: "",
    personnel_no: "",
    created: "",
    updated: "",
    collectionId: "u",
    ...f,
  }
}
function unit(id: string, f: Partial<Unit> = {}): Unit {
  return { id, name: id, parent: "", manager: "", sort: 0, created: "", updated: "", collectionId: "n", ...f }
}

/**
 * S is one object shared with the module under test, so byId is rebuilt from the same list as
 * users; otherwise lookups and the list would disagree. An id that is not among the users leaves
 * S.me null.
 */
function load(users: User[], units: Unit[], me: string): void {
  S.users = users
  S.byId = Object.fromEntries(users.map((u) => [u.id, u]))
  S.units = units
  S.me = S.byId[me] ?? null
}

beforeEach(() => {
  load(
    [
      user("ali", { name: "علی", title: "کارشناس", unit: "fin" }),
      user("boss", { name: "مدیر مالی", unit: "fin" }),
      user("gone", { name: "رفته", inactive: true }),
      user("noname", { name: "" }),
    ],
    [unit("fin", { manager: "boss" }), unit("hr"), unit("self", { manager: "solo" })],
    "ali",
  )
})

describe("names", () => {
  it.each([
    ["ali", "علی"],
    ["noname", "noname"],
    ["missing", "—"],
    ["", "—"],
  ])("uname(%j) is %j", (id, out) => {
    expect(uname(id)).toBe(out)
  })

  it("joins names with the Persian comma", () => {
    expect(unames(["ali", "noname"])).toBe("علی، noname")
    expect(unames([])).toBe("")
    expect(unames(undefined)).toBe("")
  })
})

describe("myManager", () => {
  it("is the manager of the user's unit", () => {
    expect(myManager()).toBe("boss")
  })

  // Each arrange is a function so that it runs inside its test, after beforeEach has filled the
  // cache. Were S.me set while the table is built, beforeEach would put it back to "ali", whose
  // manager is "boss".
  it.each([
    ["a user without a unit", () => (S.me = user("x"))],
    ["a unit not in the cache", () => (S.me = user("x", { unit: "gone-unit" }))],
    ["a unit without a manager", () => (S.me = user("x", { unit: "hr" }))],
    ["a manager of their own unit", () => (S.me = user("solo", { unit: "self" }))],
  ])("is empty for %s", (_why, arrange) => {
    arrange()
    expect(myManager()).toBe("")
  })
})

describe("a reload's users merged into the cache", () => {
  const at = (id: string, name: string, updated: string) => user(id, { name, updated })
  const cached = [at("a", "الف", "2026-01-01 08:00:00.000Z"), at("b", "ب", "2026-01-02 08:00:00.000Z")]

  it.each([
    {
      why: "a renamed user takes the place their new name sorts to",
      changed: [at("a", "پ", "2026-01-03 08:00:00.000Z")],
      want: ["b:ب", "a:پ"],
    },
    {
      why: "a new user joins in name order",
      changed: [at("c", "آ", "2026-01-03 08:00:00.000Z")],
      want: ["c:آ", "a:الف", "b:ب"],
    },
    {
      why: "a user without a name sorts first, as the server sorts an empty name",
      changed: [at("d", "", "2026-01-03 08:00:00.000Z")],
      want: ["d:", "a:الف", "b:ب"],
    },
  ])("$why", ({ changed, want }) => {
    // A changed record replaces the cached one with the same id: renaming a from "الف" to "پ"
    // still gives two entries, with a now after b.
    expect(mergeUsers(cached, changed).map((u) => `${u.id}:${u.name}`)).toEqual(want)
  })

  it("answers the cached list itself when the newest change read again is all there is", () => {
    // toBe compares identity, not content: reading b again unchanged, or reading nothing, must
    // give back the very same array, so the reference alone shows that nothing changed.
    expect(mergeUsers(cached, [cached[1]])).toBe(cached)
    expect(mergeUsers(cached, [])).toBe(cached)
  })

  it("asks the next reload after the newest change", () => {
    // The stamp of b is a day later than that of a, so it wins; an empty cache gives an empty
    // text.
    expect(newestChange(cached)).toBe("2026-01-02 08:00:00.000Z")
    expect(newestChange([])).toBe("")
  })
})
