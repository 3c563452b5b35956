/// <reference path="../types/pocketbase.d.ts" />
// The request lists at a company's size: one row per request and approver (kept by the server in
// the same transaction as every change of the request's approvers), so that "decided by me" is
// read through an index instead of every request's list of approvers; filled for the requests
// already stored.

migrate(
  (app) => {
    app
      .db()
      .newQuery(
        `CREATE TABLE request_approvers (
           person TEXT NOT NULL,
           request TEXT NOT NULL,
           created TEXT NOT NULL DEFAULT '',
           PRIMARY KEY (person, request)
         ) WITHOUT ROWID`,
      )
      .execute()
    app
      .db()
      .newQuery("CREATE INDEX idx_request_approvers_created ON request_approvers (person, created)")
      .execute()
    app.db().newQuery("CREATE INDEX idx_request_approvers_request ON request_approvers (request)").execute()
    const oa = require(`${__hooks}/lib.js`)
    oa.rebuildRequestApprovers(app)
  },
  (app) => {
    app.db().newQuery("DROP TABLE IF EXISTS request_approvers").execute()
  },
)
