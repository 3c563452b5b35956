/// <reference path="../types/pocketbase.d.ts" />
// The sales lists at a company's size: the searchable text of each opportunity (its title, its
// client's name and its tender number) and of each client (its name, city, province and industry)
// in the normalised form that searches compare, each in a table of its own with an FTS5 trigram
// index kept by triggers (the hooks write the entries in the transaction that saves the record,
// and a client's new name in the entries of its opportunities); an entry goes with its record; the
// indexes that give each list its order (the table's deadline order, by itself, by stage, by owner
// and by creator; clients by name; a user's activities by date) and count a client's open
// opportunities without reading them; and the entries of the records stored before.

const SEARCH = (table, key, fts) => [
  `CREATE TABLE ${table} (
     doc INTEGER PRIMARY KEY,
     ${key} TEXT NOT NULL UNIQUE,
     text TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE VIRTUAL TABLE ${fts} USING fts5(
     text, content='${table}', content_rowid='doc', tokenize='trigram case_sensitive 1'
   )`,
  `CREATE VIRTUAL TABLE ${fts}_terms USING fts5vocab(${fts}, 'row')`,
  `CREATE TRIGGER ${table}_added AFTER INSERT ON ${table} BEGIN
     INSERT INTO ${fts} (rowid, text) VALUES (new.doc, new.text);
   END`,
  `CREATE TRIGGER ${table}_removed AFTER DELETE ON ${table} BEGIN
     INSERT INTO ${fts} (${fts}, rowid, text) VALUES ('delete', old.doc, old.text);
   END`,
  `CREATE TRIGGER ${table}_changed AFTER UPDATE ON ${table} BEGIN
     INSERT INTO ${fts} (${fts}, rowid, text) VALUES ('delete', old.doc, old.text);
     INSERT INTO ${fts} (rowid, text) VALUES (new.doc, new.text);
   END`,
]

const TABLES = [
  ...SEARCH("crm_opp_search", "opp", "crm_opps_fts"),
  ...SEARCH("crm_client_search", "client", "crm_clients_fts"),
  // a record that goes takes its entry with it, however it is deleted
  `CREATE TRIGGER crm_opps_search_gone AFTER DELETE ON crm_opps BEGIN
     DELETE FROM crm_opp_search WHERE opp = old.id;
   END`,
  `CREATE TRIGGER crm_clients_search_gone AFTER DELETE ON crm_clients BEGIN
     DELETE FROM crm_client_search WHERE client = old.id;
   END`,
]

const NAMES = {
  tables: [
    "crm_opps_fts_terms",
    "crm_opps_fts",
    "crm_opp_search",
    "crm_clients_fts_terms",
    "crm_clients_fts",
    "crm_client_search",
  ],
  triggers: ["crm_opps_search_gone", "crm_clients_search_gone"],
}

const INDEXES = {
  crm_opps: [
    // the table's order (deadline, newest first within a day), whole and by stage, owner and creator
    "CREATE INDEX idx_crm_opps_order ON crm_opps (deadline, created DESC, id)",
    "CREATE INDEX idx_crm_opps_stage_order ON crm_opps (stage, deadline, created DESC, id)",
    "CREATE INDEX idx_crm_opps_owner_order ON crm_opps (owner, deadline, created DESC, id)",
    "CREATE INDEX idx_crm_opps_creator_order ON crm_opps (created_by, deadline, created DESC, id)",
    // a client's open opportunities, counted with the viewer's rule from the index alone
    "CREATE INDEX idx_crm_opps_client_stage ON crm_opps (client, stage, owner, created_by)",
  ],
  crm_clients: ["CREATE INDEX idx_crm_clients_name_id ON crm_clients (name, id)"],
  crm_activities: ["CREATE INDEX idx_crm_activities_user_date ON crm_activities (user, date)"],
}

migrate(
  (app) => {
    for (const sql of TABLES) app.db().newQuery(sql).execute()
    for (const [name, list] of Object.entries(INDEXES)) {
      const c = app.findCollectionByNameOrId(name)
      for (const ix of list) c.indexes.push(ix)
      app.save(c)
    }
    // The records stored before these tables existed, through the very code the hooks use.
    const oa = require(`${__hooks}/lib.js`)
    oa.rebuildCrmSearch(app)
  },
  (app) => {
    for (const [name, list] of Object.entries(INDEXES)) {
      const c = app.findCollectionByNameOrId(name)
      c.indexes = c.indexes.filter((ix) => !list.includes(ix))
      app.save(c)
    }
    for (const t of NAMES.triggers) app.db().newQuery(`DROP TRIGGER IF EXISTS ${t}`).execute()
    for (const t of NAMES.tables) app.db().newQuery(`DROP TABLE IF EXISTS ${t}`).execute()
  },
)
