// Finding records. PocketBase's finders throw on a miss; an office hook mostly wants "the record
// or nothing", and one answer for a record the caller may not see and one that does not exist.

/** The record of that id, or null when there is none (or no id). */
export function findById(app: core.App, col: string, id: string): core.Record | null {
  if (!id) return null
  try {
    return app.findRecordById(col, id)
  } catch {
    return null
  }
}

/** The first record whose field holds the value, or null. */
export function findByData(app: core.App, col: string, field: string, value: unknown): core.Record | null {
  try {
    return app.findFirstRecordByData(col, field, value)
  } catch {
    return null
  }
}

/** The first record the filter matches (its values bound as parameters), or null. */
export function findByFilter(
  app: core.App,
  col: string,
  filter: string,
  params: Record<string, unknown>,
): core.Record | null {
  try {
    return app.findFirstRecordByFilter(col, filter, params)
  } catch {
    return null
  }
}

/** Whether the caller may see the record under its collection's own view rule. */
export function seenByRule(app: core.App, r: core.Record, info: core.RequestInfo): boolean {
  // A missing rule means superusers only, never "anyone": an empty rule would let everybody in.
  const rule = r.collection().viewRule
  return !!rule && app.canAccessRecord(r, info, rule)
}
