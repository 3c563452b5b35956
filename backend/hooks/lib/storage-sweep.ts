// Files left behind by work the server never finished. An upload is written into the data folder
// before the transaction that saves its record commits (first as a temporary file, then under its
// stored name), and a replaced or deleted file is removed only after the commit: a server killed in
// between (a power cut, an out-of-memory kill) leaves a file that no record names, or a whole
// folder of a record that was never saved. Such leftovers are removed when the server starts and
// once a day, but only once they are older than any upload still on its way could be: a file that
// no record names yet may be one whose record is being saved right now, by this server, or by a
// server on another machine sharing the folder over a network, which the folder's lock may not reach.
import { rows } from "./sql"
import { SWEEP_MIN_AGE_S } from "./storage-age"

export { SWEEP_MIN_AGE_S }

/** How many record folders are looked up in one query. */
const CHUNK = 500

/** The stored names of a file field's value as kept in its column (one name, or a JSON list of them). */
export function storedNames(raw: string): string[] {
  const v = raw.trim()
  if (!v) return []
  if (!v.startsWith("[")) return [v]
  try {
    const list = JSON.parse(v) as unknown
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === "string") : []
  } catch {
    return []
  }
}

/**
 * Whether an entry of a record's folder belongs to one of the names its record keeps: the file
 * itself, the storage's note of its type beside it, or the folder of its thumbnails.
 */
export function keptEntry(entry: string, kept: ReadonlySet<string>): boolean {
  if (kept.has(entry)) return true
  if (entry.endsWith(".attrs") && kept.has(entry.slice(0, -".attrs".length))) return true
  return entry.startsWith("thumbs_") && kept.has(entry.slice("thumbs_".length))
}

function isMissing(path: string): boolean {
  try {
    $os.stat(path)
    return false
  } catch {
    return true
  }
}

/** Whether the entry was last changed before `before` (Unix seconds); one that is gone is not. */
function olderThan(path: string, before: number): boolean {
  try {
    return $os.stat(path).modTime().unix() < before
  } catch {
    return false
  }
}

/**
 * Removes the files of the data folder that no record names and that are older than
 * SWEEP_MIN_AGE_S at `nowS` (Unix seconds); gives how many entries went.
 */
export function sweepStorage(app: core.App, nowS = Date.now() / 1000): number {
  const before = nowS - SWEEP_MIN_AGE_S
  if (app.settings().s3.enabled) return 0
  const root = $filepath.join(app.dataDir(), "storage")
  if (isMissing(root)) return 0
  let removed = 0
  for (const col of app.findAllCollections()) {
    if (!col) continue
    const fields = col.fields.filter((f) => f.type() === "file").map((f) => f.getName())
    const dir = $filepath.join(root, col.id)
    if (!fields.length || col.type === "view" || isMissing(dir)) continue
    const folders = $os
      .readDir(dir)
      .filter((d) => d.isDir())
      .map((d) => d.name())
    const shape: Record<string, string> = { id: "" }
    fields.forEach((_, i) => (shape["f" + i] = ""))
    const columns = fields.map((f, i) => `[[${f}]] AS f${i}`).join(", ")
    for (let i = 0; i < folders.length; i += CHUNK) {
      const chunk = folders.slice(i, i + CHUNK)
      const found = rows(
        app,
        `SELECT [[id]] AS id, ${columns} FROM {{${col.name}}} WHERE [[id]] IN (SELECT value FROM json_each({:ids}))`,
        { ids: JSON.stringify(chunk) },
        shape,
      )
      const keptBy = new Map<string, Set<string>>()
      for (const r of found) {
        keptBy.set(r.id, new Set(fields.flatMap((_, k) => storedNames(r["f" + k]))))
      }
      for (const rec of chunk) {
        const path = $filepath.join(dir, rec)
        const kept = keptBy.get(rec) ?? new Set<string>()
        // The folder of a record never saved goes once it is old and nothing new is in it. Its
        // age is read first: removing the entries below changes it.
        const folderOld = !keptBy.has(rec) && olderThan(path, before)
        let left = 0
        for (const entry of $os.readDir(path)) {
          const p = $filepath.join(path, entry.name())
          if (keptEntry(entry.name(), kept) || !olderThan(p, before)) {
            left++
            continue
          }
          $os.removeAll(p)
          removed++
        }
        if (folderOld && !left) {
          $os.removeAll(path)
          removed++
        }
      }
    }
  }
  return removed
}
