// Route arguments of the form "{id}?key=value&…": the id before the first "?", then the query
// parameters decoded by the usual URL rules (a plus is a space, the last of a repeated key wins).

export interface HashQuery {
  id?: string
  [key: string]: string | undefined
}

export function hashQuery(arg: string | null | undefined): HashQuery {
  if (arg === null || arg === undefined) return {}
  const i = arg.indexOf("?")
  const out: HashQuery = { id: i < 0 ? arg : arg.slice(0, i) }
  if (i >= 0) {
    new URLSearchParams(arg.slice(i + 1)).forEach((v, k) => {
      out[k] = v
    })
  }
  return out
}
