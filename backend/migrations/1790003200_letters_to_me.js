/// <reference path="../types/pocketbase.d.ts" />
// Letters to me: one row per issued letter and reader (a recipient or a copy receiver), with the
// moment that reader first opened it, kept by the hooks in the transaction of the letter's write;
// ordered by issue date for the list, and the unseen ones indexed for the count. Filled for the
// letters already stored.

const TABLES = [
  `CREATE TABLE letter_inbox (
     person TEXT NOT NULL,
     letter TEXT NOT NULL,
     issued TEXT NOT NULL DEFAULT '',
     seen_at TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (person, letter)
   ) WITHOUT ROWID`,
  "CREATE INDEX idx_letter_inbox_issued ON letter_inbox (person, issued)",
  "CREATE INDEX idx_letter_inbox_unseen ON letter_inbox (person) WHERE seen_at = ''",
  "CREATE INDEX idx_letter_inbox_letter ON letter_inbox (letter)",
]

migrate(
  (app) => {
    for (const sql of TABLES) app.db().newQuery(sql).execute()
    const oa = require(`${__hooks}/lib.js`)
    oa.rebuildInbox(app)
  },
  (app) => {
    app.db().newQuery("DROP TABLE IF EXISTS letter_inbox").execute()
  },
)
