/// <reference path="../types/pocketbase.d.ts" />
// Per-user limits of the record API's writes, set by the administrator on the settings record:
// new records a minute (in each collection), megabytes of uploads an hour, and the megabytes the
// files of one person's records may hold. Beside them the server's own account of the stored
// files: one row per file, and each user's total, filled here for the files stored before.

const TABLES = [
  `CREATE TABLE stored_files (
     col TEXT NOT NULL,
     rec TEXT NOT NULL,
     name TEXT NOT NULL,
     user TEXT NOT NULL,
     bytes INTEGER NOT NULL,
     PRIMARY KEY (col, rec, name)
   ) WITHOUT ROWID`,
  `CREATE TABLE storage_use (
     user TEXT PRIMARY KEY,
     bytes INTEGER NOT NULL DEFAULT 0
   ) WITHOUT ROWID`,
]

// The defaults: see WRITE_LIMITS in the hooks' write-limits.ts.
const FIELDS = [
  { name: "create_per_minute", max: 10000, value: 30 },
  { name: "upload_mb_per_hour", max: 1000000, value: 300 },
  { name: "quota_mb", max: 100000000, value: 5120 },
]

migrate(
  (app) => {
    const settings = app.findCollectionByNameOrId("oa_settings")
    for (const f of FIELDS) {
      settings.fields.add(
        new NumberField({ name: f.name, min: 1, max: f.max, onlyInt: true, required: true }),
      )
    }
    app.save(settings)
    for (const r of app.findAllRecords("oa_settings")) {
      for (const f of FIELDS) r.set(f.name, f.value)
      app.save(r)
    }
    for (const sql of TABLES) app.db().newQuery(sql).execute()
    const oa = require(`${__hooks}/lib.js`)
    oa.rebuildStorageUse(app)
  },
  (app) => {
    for (const t of ["storage_use", "stored_files"]) app.db().newQuery(`DROP TABLE IF EXISTS ${t}`).execute()
    const settings = app.findCollectionByNameOrId("oa_settings")
    for (const f of FIELDS) settings.fields.removeByName(f.name)
    app.save(settings)
  },
)
