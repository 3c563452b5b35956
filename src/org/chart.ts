// The organisation chart's shape, worked out from the session cache at each draw: which units are
// top units, each unit's sub-units and staff, the people without a place, and the units caught in
// a loop of parent links (stored elsewhere, or before the server refused loops), which are drawn
// nowhere and reported instead. Plain functions, so that every edge case is tested without a page.
import { fa } from "../core/text"
import type { Unit, User } from "../server/types"

export interface Chart {
  /** the units without a parent, or whose parent is no existing unit, in the cache's order */
  roots: Unit[]
  /** the sub-units of a unit: smaller `sort` first, ties by name in Persian collation */
  kids: (id: string) => Unit[]
  /** a unit's people other than its manager, in the cache's name order */
  staffOf: (id: string) => User[]
  /** active people with no existing unit who manage no unit */
  loose: User[]
  /** units that lie on or under a loop of parent links, so that no top unit reaches them */
  stranded: Unit[]
  /** the active users */
  people: User[]
}

const byName = new Intl.Collator("fa")

export function buildChart(units: readonly Unit[], users: readonly User[]): Chart {
  const ids = new Set(units.map((u) => u.id))
  const people = users.filter((u) => !u.inactive)
  const kidsOf = new Map<string, Unit[]>()
  for (const u of units) {
    if (!u.parent || u.parent === u.id || !ids.has(u.parent)) continue
    const list = kidsOf.get(u.parent) ?? []
    list.push(u)
    kidsOf.set(u.parent, list)
  }
  for (const list of kidsOf.values()) {
    list.sort((a, b) => (a.sort || 0) - (b.sort || 0) || byName.compare(a.name, b.name))
  }
  const kids = (id: string) => kidsOf.get(id) ?? []
  const roots = units.filter((u) => !u.parent || !ids.has(u.parent))
  // Everything reachable from the top; each unit has one parent, so the walk cannot come back.
  const reached = new Set<string>()
  const stack = roots.map((r) => r.id)
  while (stack.length) {
    const id = stack.pop()!
    if (reached.has(id)) continue
    reached.add(id)
    for (const k of kids(id)) stack.push(k.id)
  }
  const managers = new Set(units.map((u) => u.manager).filter((m) => m))
  const managerOf = new Map(units.map((u) => [u.id, u.manager]))
  // One pass over the people, not one per unit: a company has thousands of them.
  const staff = new Map<string, User[]>()
  for (const p of people) {
    if (!p.unit || managerOf.get(p.unit) === p.id) continue
    const list = staff.get(p.unit) ?? []
    list.push(p)
    staff.set(p.unit, list)
  }
  return {
    roots,
    kids,
    staffOf: (id) => staff.get(id) ?? [],
    loose: people.filter((p) => (!p.unit || !ids.has(p.unit)) && !managers.has(p.id)),
    stranded: units.filter((u) => !reached.has(u.id)),
    people,
  }
}

/**
 * In which order the units' staff are drawn: level by level from the top, as the chart shows them
 * from its top, with the people of the first units, up to `budget` of them, drawn at once (`now`;
 * at least one unit's) and those of the rest (`later`) when the page is idle. Units without staff
 * need no drawing and are in neither list.
 */
export function staffOrder(c: Chart, budget: number): { now: string[]; later: string[] } {
  const now: string[] = []
  const later: string[] = []
  let people = 0
  let level = c.roots
  const seen = new Set<string>()
  while (level.length) {
    const next: Unit[] = []
    for (const u of level) {
      if (seen.has(u.id)) continue
      seen.add(u.id)
      next.push(...c.kids(u.id))
      const n = c.staffOf(u.id).length
      if (!n) continue
      if (later.length === 0 && (now.length === 0 || people + n <= budget)) {
        now.push(u.id)
        people += n
      } else later.push(u.id)
    }
    level = next
  }
  return { now, later }
}

/**
 * Whether putting `unitId` under `parentId` makes a loop: the walk up from the parent reaches the
 * unit. It ends at a top unit, at a parent that is no unit, or at a unit passed before (a loop
 * stored elsewhere does not hold it).
 */
export function makesLoop(units: readonly Unit[], unitId: string, parentId: string): boolean {
  const byId = new Map(units.map((u) => [u.id, u]))
  const seen = new Set<string>()
  let p = parentId
  while (p && !seen.has(p)) {
    if (p === unitId) return true
    seen.add(p)
    p = byId.get(p)?.parent ?? ""
  }
  return false
}

/** The refusal of deleting a unit that still has active people or sub-units, or "" when it has none. */
export function deleteRefusal(people: number, subunits: number): string {
  const parts: string[] = []
  if (people) parts.push(`${fa(people)} نفر`)
  if (subunits) parts.push(`${fa(subunits)} زیرواحد`)
  return parts.length ? `اول ${parts.join(" و ")} را به واحد دیگری منتقل کنید.` : ""
}

/** The printed chart's scale: a tree wider than a landscape A4 page's 1050 px is shrunk to fit. */
export function printScale(treeWidth: number): number {
  return treeWidth > 1050 ? Math.round((1050 / treeWidth) * 1000) / 1000 : 1
}
