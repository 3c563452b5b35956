/// <reference path="../types/pocketbase.d.ts" />
// Letter lists at a company's size: the people of each letter and its search text as indexed
// tables of their own (kept by the hooks in the same transaction as the letters and referrals),
// the indexes the list routes order by, and both tables filled for the letters already stored.

const TABLES = [
  // One row per letter and person with a reason of their own to see it; ordered by issue date.
  `CREATE TABLE letter_people (
     letter TEXT NOT NULL,
     person TEXT NOT NULL,
     issued TEXT NOT NULL DEFAULT '',
     named INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (person, letter)
   ) WITHOUT ROWID`,
  "CREATE INDEX idx_letter_people_issued ON letter_people (person, issued)",
  "CREATE INDEX idx_letter_people_letter ON letter_people (letter)",
  // Each letter's normalised search text; doc grows with the issue date.
  `CREATE TABLE letter_search (
     doc INTEGER PRIMARY KEY,
     letter TEXT NOT NULL UNIQUE,
     text TEXT NOT NULL DEFAULT ''
   )`,
  // Trigram tokens: a search finds any part of a word, as a "contains" search always did. The
  // text arrives normalised (small letters included), so case folding is left off.
  `CREATE VIRTUAL TABLE letters_fts USING fts5(
     text, content='letter_search', content_rowid='doc', tokenize='trigram case_sensitive 1'
   )`,
  // The index's own terms, for a search of two letters (every term they begin).
  "CREATE VIRTUAL TABLE letters_fts_terms USING fts5vocab(letters_fts, 'row')",
  // The index follows its table; an entry is only ever added or removed, never changed in place.
  `CREATE TRIGGER letter_search_added AFTER INSERT ON letter_search BEGIN
     INSERT INTO letters_fts (rowid, text) VALUES (new.doc, new.text);
   END`,
  `CREATE TRIGGER letter_search_removed AFTER DELETE ON letter_search BEGIN
     INSERT INTO letters_fts (letters_fts, rowid, text) VALUES ('delete', old.doc, old.text);
   END`,
  `CREATE TRIGGER letter_search_changed AFTER UPDATE ON letter_search BEGIN
     INSERT INTO letters_fts (letters_fts, rowid, text) VALUES ('delete', old.doc, old.text);
     INSERT INTO letters_fts (rowid, text) VALUES (new.doc, new.text);
   END`,
]

const LETTER_INDEXES = [
  // "my letters": the author's letters by issue date, then by last change
  "CREATE INDEX idx_letters_author_issued ON letters (created_by, issued, updated)",
  // the archive and its date range, newest first
  "CREATE INDEX idx_letters_issued_at ON letters (issued)",
]

migrate(
  (app) => {
    for (const sql of TABLES) app.db().newQuery(sql).execute()
    const letters = app.findCollectionByNameOrId("letters")
    for (const ix of LETTER_INDEXES) letters.indexes.push(ix)
    app.save(letters)
    // The letters stored before these tables existed, through the very code the hooks use.
    const oa = require(`${__hooks}/lib.js`)
    oa.rebuildLetterIndex(app)
  },
  (app) => {
    const letters = app.findCollectionByNameOrId("letters")
    letters.indexes = letters.indexes.filter((ix) => !LETTER_INDEXES.includes(ix))
    app.save(letters)
    for (const t of ["letters_fts_terms", "letters_fts", "letter_search", "letter_people"]) {
      app.db().newQuery(`DROP TABLE IF EXISTS ${t}`).execute()
    }
  },
)
