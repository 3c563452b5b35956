/// <reference path="../types/pocketbase.d.ts" />
// The document archive's search: each document's title, number, revision, tags and description in
// the normalised form that searches compare, in a table of its own with an FTS5 trigram index kept
// by triggers (written by the hooks in the same transaction as the document), and the entries of the
// documents stored before this table existed.

const TABLES = [
  // doc grows with each new document, so that the index hands out matches newest first.
  `CREATE TABLE document_search (
     doc INTEGER PRIMARY KEY,
     document TEXT NOT NULL UNIQUE,
     text TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE VIRTUAL TABLE documents_fts USING fts5(
     text, content='document_search', content_rowid='doc', tokenize='trigram case_sensitive 1'
   )`,
  "CREATE VIRTUAL TABLE documents_fts_terms USING fts5vocab(documents_fts, 'row')",
  `CREATE TRIGGER document_search_added AFTER INSERT ON document_search BEGIN
     INSERT INTO documents_fts (rowid, text) VALUES (new.doc, new.text);
   END`,
  `CREATE TRIGGER document_search_removed AFTER DELETE ON document_search BEGIN
     INSERT INTO documents_fts (documents_fts, rowid, text) VALUES ('delete', old.doc, old.text);
   END`,
  `CREATE TRIGGER document_search_changed AFTER UPDATE ON document_search BEGIN
     INSERT INTO documents_fts (documents_fts, rowid, text) VALUES ('delete', old.doc, old.text);
     INSERT INTO documents_fts (rowid, text) VALUES (new.doc, new.text);
   END`,
]

migrate(
  (app) => {
    for (const sql of TABLES) app.db().newQuery(sql).execute()
    const oa = require(`${__hooks}/lib.js`)
    oa.rebuildDocumentIndex(app)
  },
  (app) => {
    for (const t of ["documents_fts_terms", "documents_fts", "document_search"]) {
      app.db().newQuery(`DROP TABLE IF EXISTS ${t}`).execute()
    }
  },
)
