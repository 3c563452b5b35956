/// <reference path="../types/pocketbase.d.ts" />
// One project per code as people read it: each project's code in the search's normalised form,
// its primary key, kept by the hooks in the transaction that saves the project. Filled here for the
// projects stored before, through the very code the hooks use.

migrate(
  (app) => {
    app
      .db()
      .newQuery(
        `CREATE TABLE project_codes (
           key TEXT PRIMARY KEY,
           project TEXT NOT NULL UNIQUE
         ) WITHOUT ROWID`,
      )
      .execute()
    const oa = require(`${__hooks}/lib.js`)
    oa.rebuildProjectCodes(app)
  },
  (app) => {
    app.db().newQuery("DROP TABLE IF EXISTS project_codes").execute()
  },
)
