// Units form a tree under the administrator's hand: a unit never sits under itself or under one of
// its own sub-units, and a unit that still has people or sub-units is not deleted (their unit or
// parent would silently become empty). Both checks read and write in one transaction, so two
// administrators saving at once cannot slip a loop or a member past them.
import { fa } from "../../../src/core/text"
import { bad } from "./errors"
import { findById } from "./records"

/** Whether `unitId` is `parentId` or lies above it; a loop already stored ends the walk. */
export function isAboveOrSelf(app: core.App, unitId: string, parentId: string): boolean {
  const seen = new Set<string>()
  let p = parentId
  while (p && !seen.has(p)) {
    if (p === unitId) return true
    seen.add(p)
    const unit = findById(app, "units", p)
    if (!unit) return false
    p = unit.getString("parent")
  }
  return false
}

/** Refuses a parent that would put the unit under itself. */
export function checkUnitParent(app: core.App, unit: core.Record): void {
  const parent = unit.getString("parent")
  if (!parent) return
  if (!unit.isNew() && unit.original().getString("parent") === parent) return
  if (isAboveOrSelf(app, unit.id, parent)) {
    bad("واحد را نمی‌توان زیر خودش یا یکی از زیرواحدهای خودش گذاشت.")
  }
}

/** The refusal of deleting a unit with `members` people and `subunits` sub-units, or "" when none. */
export function unitInUse(members: number, subunits: number): string {
  const parts: string[] = []
  if (members) parts.push(`${fa(members)} عضو`)
  if (subunits) parts.push(`${fa(subunits)} زیرواحد`)
  if (!parts.length) return ""
  return `این واحد ${parts.join(" و ")} دارد و حذف نمی‌شود؛ نخست آن‌ها را به واحد دیگری ببرید.`
}

/** Refuses deleting a unit that still has people or sub-units. */
export function checkUnitDelete(app: core.App, unit: core.Record): void {
  const members = app.countRecords("users", $dbx.hashExp({ unit: unit.id }))
  const subunits = app.countRecords("units", $dbx.hashExp({ parent: unit.id }))
  const refusal = unitInUse(members, subunits)
  if (refusal) bad(refusal)
}

/** Runs `check` and the rest of the save in one transaction (the caller's, when there is one). */
export function checkedSave(e: core.RecordEvent, check: (tx: core.App, r: core.Record) => void): void {
  const outer = e.app
  try {
    outer.runInTransaction((tx) => {
      e.app = tx
      if (e.record) check(tx, e.record)
      e.next()
    })
  } finally {
    // What runs after the save (the realtime broadcast among it) must not get a finished transaction.
    e.app = outer
  }
}
