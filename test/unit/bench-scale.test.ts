// The large company's benchmark: its people must be users the server takes, its moments must fall
// in office hours, its sizes must shrink in proportion, and the page figure must name requests and
// choose pages the way its tables say.
import { describe, expect, it } from "vitest"
import { Chance } from "../../bench/scale/chance"
import { atWork, FULL_SIZE, sizeFor, TEHRAN_MINUTES } from "../../bench/scale/company"
import { dayPeople } from "../../bench/scale/day"
import { addressesFor, requestName, type Kind, type Viewer } from "../../bench/scale/pages"
import { KNOWN, UNITS, USERS } from "../../bench/scale/people"

/**
 * Checks the benchmark's generated company and the helpers that spread, shrink and name its work.
 * This subclass replaces the random draw with a constant, so atWork has one computable answer for
 * each case; the tehran helper then turns that answer into a weekday, hour and date to compare.
 * The people are tested as the finished lists USERS and UNITS, and dayPeople as a sample of
 * accounts. The page helpers get hand-built viewers and need no running server.
 */
class Fixed extends Chance {
  constructor(private readonly v: number) {
    super(0)
  }
  override next(): number {
    return this.v
  }
}

/** Weekday (0 Sunday … 6 Saturday) and hour of a moment in Tehran. */
function tehran(ms: number): { day: number; hour: number; date: string } {
  // The moment is moved by Tehran's offset and then read with the UTC getters, so the result is
  // the same whatever zone the machine runs in. The hour carries its minutes as a fraction, 12:30
  // being 12.5, and seconds are dropped.
  const d = new Date(ms + TEHRAN_MINUTES * 60_000)
  return {
    day: d.getUTCDay(),
    hour: d.getUTCHours() + d.getUTCMinutes() / 60,
    date: d.toISOString().slice(0, 10),
  }
}

describe("the company's people", () => {
  it("are 2,000 valid, distinct users in 60 units, each unit led by a manager of its own", () => {
    expect(USERS).toHaveLength(2000)
    expect(UNITS).toHaveLength(60)
    // Names are compared in lower case, so two that differ only in capitals count as one and fail
    // the test.
    expect(new Set(USERS.map((u) => u.username.toLowerCase())).size).toBe(2000)
    for (const u of USERS) expect(u.username).toMatch(/^[A-Za-z0-9_.-]{3,32}$/)
    for (const unit of UNITS) {
      // A manager id that matches nobody gives undefined, which fails the role check with the
      // unit's name in the message. The manager must also belong to the very unit he leads.
      const m = USERS.find((u) => u.id === unit.manager)
      expect(m?.role, unit.name).toBe("manager")
      expect(m?.unit, unit.name).toBe(unit.id)
    }
    // every unit but the top one hangs under a unit that exists
    const ids = new Set(UNITS.map((u) => u.id))
    expect(UNITS.filter((u) => !u.parent)).toHaveLength(1)
    for (const u of UNITS.filter((x) => x.parent)) expect(ids.has(u.parent)).toBe(true)
  })

  it("keep the well-known names, the first administrator and secretariat member made first", () => {
    for (const name of Object.values(KNOWN))
      expect(
        USERS.some((u) => u.username === name),
        name,
      ).toBe(true)
    // find returns the first match, so this pins the order of USERS: another administrator placed
    // ahead of the known one would break it. The same holds for the secretariat below.
    expect(USERS.find((u) => u.role === "admin")?.username).toBe(KNOWN.admin)
    expect(USERS.find((u) => u.role === "secretariat")?.username).toBe(KNOWN.sec)
    // Of 2,000 people, these bounds mean more than 1,800 staff and fewer than 20 administrators.
    const share = (role: string) => USERS.filter((u) => u.role === role).length / USERS.length
    expect(share("staff")).toBeGreaterThan(0.9)
    expect(share("admin")).toBeLessThan(0.01)
  })
})

describe("atWork", () => {
  // 2026-12-25 is a Friday; 2026-12-24 a Thursday; 2026-12-21 a Monday (UTC noon)
  const cases: [string, number, number, { day: number; from: number; to: number; date: string }][] = [
    [
      "a Friday moves to the Saturday after",
      Date.UTC(2026, 11, 25, 9),
      0,
      { day: 6, from: 8, to: 8, date: "2026-12-26" },
    ],
    [
      "the latest of a Saturday",
      Date.UTC(2026, 11, 26, 9),
      0.9999,
      { day: 6, from: 16.9, to: 17, date: "2026-12-26" },
    ],
    [
      "a Thursday ends at 13:00",
      Date.UTC(2026, 11, 24, 9),
      0.9999,
      { day: 4, from: 12.9, to: 13, date: "2026-12-24" },
    ],
    [
      "late on Monday evening stays on that Monday",
      Date.UTC(2026, 11, 21, 19, 30),
      0.5,
      { day: 1, from: 12.5, to: 12.5, date: "2026-12-21" },
    ],
  ]
  it.each(cases)("%s", (_name, ms, v, want) => {
    // The draw picks a point between opening and closing. On a Monday 0.5 gives 8 + 0.5 × 9 =
    // 12.5, and on a Thursday 0.9999 gives just under 8 + 5 = 13. The given time of day does not
    // matter, only its Tehran date: 19:30 UTC on Monday is 23:00 there, still Monday.
    const t = tehran(atWork(ms, new Fixed(v)))
    expect(t.day).toBe(want.day)
    expect(t.date).toBe(want.date)
    expect(t.hour).toBeGreaterThanOrEqual(want.from)
    expect(t.hour).toBeLessThanOrEqual(want.to)
  })
})

describe("sizeFor", () => {
  it("gives the full company for its letters and every kind in proportion for fewer, none below its floor", () => {
    expect(sizeFor(FULL_SIZE.letters)).toEqual(FULL_SIZE)
    // Ten thousand letters bring half as many requests, three times as many messages and one
    // meeting for every fifty letters.
    const s = sizeFor(10_000)
    expect(s).toMatchObject({
      letters: 10_000,
      requests: 5_000,
      messages: 30_000,
      opps: 2_000,
      meetings: 200,
    })
    // By proportion 100 letters would bring 2 meetings and 300 messages, so the 50 and 1,000 here
    // are floors. The letters themselves stay at the number asked for.
    expect(sizeFor(100)).toMatchObject({ letters: 100, meetings: 50, messages: 1000, clients: 50 })
  })
})

describe("dayPeople", () => {
  it.each([
    [200, { admin: 1, manager: 6, secretariat: 2, staff: 191 }],
    [50, { admin: 1, manager: 2, secretariat: 1, staff: 46 }],
  ])("%i distinct accounts in the company's proportions, the well-known ones among them", (n, roles) => {
    const people = dayPeople(n)
    expect(people).toHaveLength(n)
    // Accounts are told apart by id, so a well-known one added on top of the sample may not appear
    // twice.
    expect(new Set(people.map((p) => p.id)).size).toBe(n)
    for (const name of Object.values(KNOWN))
      expect(
        people.some((p) => p.username === name),
        name,
      ).toBe(true)
    const count: Record<string, number> = {}
    for (const p of people) count[p.role] = (count[p.role] ?? 0) + 1
    // The counts add up to n, 1 + 6 + 2 + 191 being 200, and the exact comparison also fails on a
    // role not listed. At 50 the small roles shrink but keep at least one person.
    expect(count).toEqual(roles)
  })
})

describe("the page figure", () => {
  it.each([
    ["/api/collections/letters/records/l00000000001yb0?expand=reply_to%2Cproject", "letters/:id"],
    ["/api/collections/tasks/records?page=2&perPage=500&filter=x", "tasks list"],
    ["/api/collections/oa_settings/records?page=1&perPage=1", "oa_settings (1 row)"],
    ["/api/oa/letters?tab=inbox&done=1", "oa/letters?tab=inbox"],
    ["/api/oa/letters/l00000000001yb0/trail", "oa/letters/:id/trail"],
    ["/api/oa/crm/clients/c000000000000gb/page", "oa/crm/clients/:id/page"],
  ])("names %s as %s", (url, name) => {
    // Record ids become ":id", so requests for different records share one name. Of the query, the
    // tab stays and done is dropped, while a list asked for one row is named apart from a full
    // one.
    expect(requestName("http://127.0.0.1:1" + url)).toBe(name)
  })

  // A record id left empty means the viewer has no such record. The given pages are spread last so
  // that they replace the empty ones.
  const viewer = (kind: Kind, pages: Partial<Viewer["pages"]> = {}): Viewer => ({
    kind,
    label: kind,
    token: "",
    record: { id: "", collectionId: "", collectionName: "users" },
    letter: "",
    pages: { letter: "", request: "", meeting: "", conversation: "", client: "", opp: "", ...pages },
  })
  const routes = ["home", "letter", "compose", "register", "dwell", "opp", "admin", "chat", "newpage"]

  it.each<[string, Viewer, string[]]>([
    [
      "staff: no one else's pages, a record's page only with the record, a new route at its address",
      viewer("staff", { letter: "l1", conversation: "v1" }),
      ["#/home", "#/letter/l1", "#/compose/new?kind=internal", "#/chat", "#/chat/v1", "#/newpage"],
    ],
    [
      "a manager: the referral-wait report and an opportunity",
      viewer("manager", { opp: "o1" }),
      ["#/home", "#/compose/new?kind=internal", "#/dwell", "#/opp/o1", "#/chat", "#/newpage"],
    ],
    [
      "the administrator: the register and the administration too",
      viewer("admin"),
      ["#/home", "#/compose/new?kind=internal", "#/register", "#/dwell", "#/admin", "#/chat", "#/newpage"],
    ],
    [
      "the secretariat: its own pages only, an incoming letter to write",
      viewer("secretariat", { letter: "l2" }),
      ["#/home", "#/letter/l2", "#/compose/new?kind=in", "#/register"],
    ],
  ])("%s", (_name, v, want) => {
    // Addresses follow the order of the routes. A route needing a record is left out without one,
    // which is why the administrator gets no opportunity page, while chat appears alone and again
    // with its conversation. The made-up "newpage" reaches everyone but the secretariat.
    expect(addressesFor(v, routes)).toEqual(want)
  })
})
