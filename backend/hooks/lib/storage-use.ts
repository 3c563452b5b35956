// What the files of each user's records hold: one row per stored file (its record, its name, the
// user it counts for, its size) in stored_files, and each user's total in storage_use. Both are
// written by the model hooks in the transaction that saves or deletes the record, however it is
// saved (the record API, an office route, a cascade, the dashboard), so that the figure is the
// files as they are. A figure kept this way costs one indexed row to read when an upload is
// checked, where summing the data folder would read every file's size; the row per file is what
// tells the size and the owner of a file that goes, which the record's own field does not.
//
// A file counts for the record's owner (its author, requester, organizer, uploader, sender),
// whoever added it: the quota is what a person's records may hold.
import { exec, rows } from "./sql"

/** The collections whose records hold users' files: the file field and the owner field. */
export const STORAGE_FILES: Readonly<Record<string, { field: string; owner: string }>> = {
  letters: { field: "attachments", owner: "created_by" },
  requests: { field: "files", owner: "requester" },
  meetings: { field: "files", owner: "organizer" },
  documents: { field: "files", owner: "uploaded_by" },
  crm_opps: { field: "files", owner: "created_by" },
  messages: { field: "file", owner: "sender" },
  signatures: { field: "image", owner: "user" },
}

export const STORAGE_COLLECTIONS = Object.keys(STORAGE_FILES)

function holdingOf(r: core.Record): { field: string; owner: string } | undefined {
  return STORAGE_FILES[r.collection().name]
}

/** The user whose records hold the record's files; "" for a record of no one. */
export function storageOwnerOf(r: core.Record): string {
  const holding = holdingOf(r)
  return holding ? r.getString(holding.owner) : ""
}

/** The uploads a record is about to save: stored name → size. */
function uploadsOf(r: core.Record): Map<string, number> {
  const holding = holdingOf(r)
  const out = new Map<string, number>()
  if (!holding) return out
  for (const f of r.getUnsavedFiles(holding.field)) if (f) out.set(f.name, f.size)
  return out
}

/** The bytes of the uploads a record is about to save. */
export function pendingBytes(r: core.Record): number {
  let n = 0
  for (const size of uploadsOf(r).values()) n += size
  return n
}

/** The stored names a saved file field holds. */
function savedNames(r: core.Record, field: string): string[] {
  return r.getStringSlice(field).filter((n) => !!n)
}

/** The bytes the files of a user's records hold, as kept. */
export function usedBytes(app: core.App, user: string): number {
  const found = rows(app, "SELECT bytes FROM storage_use WHERE user = {:user}", { user }, { bytes: 0 })
  return found[0]?.bytes ?? 0
}

function addUse(app: core.App, user: string, bytes: number): void {
  if (!user || !bytes) return
  exec(
    app,
    `INSERT INTO storage_use (user, bytes) VALUES ({:user}, {:bytes})
     ON CONFLICT (user) DO UPDATE SET bytes = MAX(0, bytes + {:bytes})`,
    { user, bytes },
  )
}

/** Takes the files named (all of the record's when `names` is null) off the rows and the figures. */
function dropFiles(app: core.App, col: string, rec: string, names: string[] | null): void {
  if (names && !names.length) return
  const params = { col, rec, names: JSON.stringify(names ?? []), all: names ? 0 : 1 }
  const which =
    "col = {:col} AND rec = {:rec} AND ({:all} = 1 OR name IN (SELECT value FROM json_each({:names})))"
  const gone = rows(
    app,
    `SELECT user, SUM(bytes) AS bytes FROM stored_files WHERE ${which} GROUP BY user`,
    params,
    { user: "", bytes: 0 },
  )
  if (!gone.length) return
  exec(app, `DELETE FROM stored_files WHERE ${which}`, params)
  for (const g of gone) addUse(app, g.user, -g.bytes)
}

function addFiles(app: core.App, col: string, rec: string, user: string, files: [string, number][]): void {
  if (!user || !files.length) return
  let total = 0
  for (const [name, bytes] of files) {
    exec(
      app,
      `INSERT INTO stored_files (col, rec, name, user, bytes) VALUES ({:col}, {:rec}, {:name}, {:user}, {:bytes})
       ON CONFLICT (col, rec, name) DO NOTHING`,
      { col, rec, name, user, bytes },
    )
    total += bytes
  }
  addUse(app, user, total)
}

/**
 * A model hook of a save or a delete of a record with users' files: the rest of the save, and the
 * rows and figures of the files it added and removed, in one transaction.
 */
export function keepStorageUse(e: core.RecordEvent, deleted: boolean): void {
  const r = e.record
  const holding = r ? holdingOf(r) : undefined
  if (!r || !holding) {
    e.next()
    return
  }
  const col = r.collection().name
  const uploads = deleted ? new Map<string, number>() : uploadsOf(r)
  const before = r.isNew() ? [] : savedNames(r.original(), holding.field)
  const outer = e.app
  try {
    outer.runInTransaction((tx) => {
      e.app = tx
      e.next()
      if (deleted) {
        dropFiles(tx, col, r.id, null)
        return
      }
      const after = savedNames(r, holding.field)
      const kept = new Set(after)
      const had = new Set(before)
      dropFiles(
        tx,
        col,
        r.id,
        before.filter((n) => !kept.has(n)),
      )
      const added: [string, number][] = after
        .filter((n) => !had.has(n) && uploads.has(n))
        .map((n) => [n, uploads.get(n) ?? 0])
      addFiles(tx, col, r.id, r.getString(holding.owner), added)
    })
  } finally {
    e.app = outer
  }
}

/**
 * Every stored file's row and every user's figure made again from the records and the files on
 * the disk: for the records stored before the rows were kept.
 */
export function rebuildStorageUse(app: core.App): void {
  exec(app, "DELETE FROM stored_files")
  exec(app, "DELETE FROM storage_use")
  const fsys = app.newFilesystem()
  try {
    for (const col of STORAGE_COLLECTIONS) {
      const holding = STORAGE_FILES[col]
      let collection: core.Collection
      try {
        collection = app.findCollectionByNameOrId(col)
      } catch {
        continue
      }
      const found = rows(
        app,
        `SELECT id, CAST([[${holding.field}]] AS TEXT) AS files, [[${holding.owner}]] AS owner FROM {{${col}}}
          WHERE [[${holding.field}]] != '' AND [[${holding.field}]] != '[]'`,
        {},
        { id: "", files: "", owner: "" },
      )
      for (const rec of found) {
        const names = rec.files.startsWith("[") ? (JSON.parse(rec.files) as string[]) : [rec.files]
        const files: [string, number][] = []
        for (const name of names) {
          try {
            files.push([name, fsys.attributes(`${collection.id}/${rec.id}/${name}`).size])
          } catch {
            // a file the disk lost counts for nothing
          }
        }
        addFiles(app, col, rec.id, rec.owner, files)
      }
    }
  } finally {
    fsys.close()
  }
}
