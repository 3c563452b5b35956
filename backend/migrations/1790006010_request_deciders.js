/// <reference path="../types/pocketbase.d.ts" />
// "Decided by me" lists the requests whose step the user approved or rejected, not every request
// whose path names him: the rows of request_approvers are made again from the steps decided.

migrate(
  (app) => {
    const oa = require(`${__hooks}/lib.js`)
    oa.rebuildRequestApprovers(app)
  },
  (app) => {
    // back to a row for every person a path names
    app.db().newQuery("DELETE FROM request_approvers").execute()
    app
      .db()
      .newQuery(
        `INSERT OR IGNORE INTO request_approvers (person, request, created)
           SELECT a.value, q.id, q.created FROM requests q,
             json_each(CASE WHEN json_valid(q.approvers) THEN q.approvers ELSE '[]' END) a
           WHERE a.value != ''`,
      )
      .execute()
  },
)
