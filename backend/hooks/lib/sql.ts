// Hand-written SQL through the app's database, for the lists and indexes that the record rules
// cannot serve at a company's size. Values always travel as bound parameters ({:name}); nothing a
// caller sends is ever spliced into the text of a statement.

export type Params = Record<string, unknown>

function query(app: core.App, sql: string, params: Params): dbx.Query {
  return app
    .db()
    .newQuery(sql)
    .bind(params as dbx.Params)
}

/** Runs a statement that changes rows. */
export function exec(app: core.App, sql: string, params: Params = {}): void {
  query(app, sql, params).execute()
}

/** The first column of the first row as a number; 0 when there is no row. */
export function scalarInt(app: core.App, sql: string, params: Params = {}): number {
  const m = new DynamicModel({ v: 0 }) as unknown as { v: number }
  try {
    query(app, sql, params).one(m)
  } catch {
    return 0
  }
  return m.v || 0
}

/** The first column of the first row as text; "" when there is no row. */
export function scalarText(app: core.App, sql: string, params: Params = {}): string {
  const m = new DynamicModel({ v: "" }) as unknown as { v: string }
  try {
    query(app, sql, params).one(m)
  } catch {
    return ""
  }
  return m.v || ""
}

/** The rows of a query, each read into an object of the shape given (its values set the types). */
export function rows<T extends Record<string, string | number | boolean>>(
  app: core.App,
  sql: string,
  params: Params,
  shape: T,
): T[] {
  const list = arrayOf(new DynamicModel(shape)) as unknown as T[]
  query(app, sql, params).all(list)
  const keys = Object.keys(shape)
  return list.map((r) => {
    const o = {} as Record<string, unknown>
    for (const k of keys) o[k] = (r as Record<string, unknown>)[k]
    return o as T
  })
}

/**
 * A query that builds its own answer as one JSON text in its single column `j` (json_object,
 * json_group_array): the rows cross from the database to the handler as one value instead of one
 * conversion per field, which is what a list of a hundred rows costs most.
 */
export function json<T>(app: core.App, sql: string, params: Params = {}): T {
  return JSON.parse(scalarText(app, sql, params) || "null") as T
}
