// The record side of the names users gave their uploads: reading and writing `file_names`.
import { cleanFileName, FILE_FIELDS, headerName, keptNames } from "./file-names"

type Req = core.RecordRequestEvent

/** The stored names a file field's value holds before a save: kept names, and new uploads by their new names. */
function heldNames(value: unknown): string[] {
  const list = Array.isArray(value)
    ? value
    : value === null || value === undefined || value === ""
      ? []
      : [value]
  const out: string[] = []
  for (const v of list) {
    if (typeof v === "string") {
      if (v) out.push(v)
    } else if (v && typeof (v as { name?: unknown }).name === "string") out.push((v as { name: string }).name)
  }
  return out
}

/**
 * In a create or update request of a collection with user files: `file_names` made from the
 * stored names and the uploads, whatever the client sent for it.
 */
export function stampFileNames(e: Req, created: boolean): void {
  const r = e.record
  if (!r) return
  const field = FILE_FIELDS[r.collection().name]
  if (!field) return
  let before: Record<string, unknown> | null = null
  if (!created) {
    const raw = r.original().getString("file_names")
    try {
      const v = raw ? (JSON.parse(raw) as unknown) : null
      if (v && typeof v === "object" && !Array.isArray(v)) before = v as Record<string, unknown>
    } catch {
      before = null
    }
  }
  const uploads = r
    .getUnsavedFiles(field)
    .filter((f): f is filesystem.File => !!f)
    .map((f) => {
      // The storage keeps the upload's name as metadata and fails on a long one that it cuts
      // inside a letter; the cleaned name always fits.
      f.originalName = cleanFileName(f.originalName, f.name)
      return { name: f.name, originalName: f.originalName }
    })
  r.set("file_names", keptNames(before, heldNames(r.get(field)), uploads))
}

/** The name a download of one of the record's files goes under: the given one when kept. */
export function givenName(r: core.Record | undefined, served: string): string {
  if (!r || !FILE_FIELDS[r.collection().name]) return served
  const raw = r.getString("file_names")
  if (!raw) return served
  try {
    const v = JSON.parse(raw) as Record<string, unknown>
    const given = v?.[served]
    return typeof given === "string" && given ? headerName(given) : served
  } catch {
    return served
  }
}
