/// <reference path="../types/pocketbase.d.ts" />
// The managers' sales report reads figures kept up to date by triggers in the very write that
// changes an opportunity or an activity, instead of summing every opportunity on each request:
// the totals of each stage, the results of each UTC month (the report adds up the months of its
// Jalali year and reads the opportunities of the year's first, partial month by index, so that
// neither the calendar nor a change of the company's zone is the database's business), and each
// client's last contact. The coming week's deadlines are counted from an index of their own.
// Amounts are kept as the sums of amount and of amount × probability, exact for whole rials.

const TABLES = [
  `CREATE TABLE crm_stage_totals (
     stage TEXT PRIMARY KEY,
     n INTEGER NOT NULL DEFAULT 0,
     amount NUMERIC NOT NULL DEFAULT 0,
     weighted NUMERIC NOT NULL DEFAULT 0
   )`,
  `CREATE TABLE crm_result_months (
     month TEXT NOT NULL,
     stage TEXT NOT NULL,
     n INTEGER NOT NULL DEFAULT 0,
     amount NUMERIC NOT NULL DEFAULT 0,
     PRIMARY KEY (month, stage)
   )`,
  `CREATE TABLE crm_client_contact (
     client TEXT PRIMARY KEY,
     last TEXT NOT NULL
   )`,
  "CREATE INDEX idx_crm_client_contact_last ON crm_client_contact (last)",
  "CREATE INDEX idx_crm_opps_due ON crm_opps (deadline, created, stage)",
]

const STAGE_ADD = (r) => `
  INSERT INTO crm_stage_totals (stage, n, amount, weighted)
  VALUES (${r}.stage, 1, ${r}.amount, ${r}.amount * ${r}.probability)
  ON CONFLICT (stage) DO UPDATE SET n = n + 1, amount = amount + excluded.amount,
    weighted = weighted + excluded.weighted;`
const STAGE_TAKE = (r) => `
  UPDATE crm_stage_totals SET n = n - 1, amount = amount - ${r}.amount,
    weighted = weighted - ${r}.amount * ${r}.probability WHERE stage = ${r}.stage;`
const CLOSED = (r) => `${r}.stage IN ('won', 'lost') AND ${r}.closed_at <> ''`
const DAY_ADD = (r) => `
  INSERT INTO crm_result_months (month, stage, n, amount)
  SELECT substr(${r}.closed_at, 1, 7), ${r}.stage, 1, ${r}.amount WHERE ${CLOSED(r)}
  ON CONFLICT (month, stage) DO UPDATE SET n = n + 1, amount = amount + excluded.amount;`
const DAY_TAKE = (r) => `
  UPDATE crm_result_months SET n = n - 1, amount = amount - ${r}.amount
  WHERE ${CLOSED(r)} AND month = substr(${r}.closed_at, 1, 7) AND stage = ${r}.stage;`
// A client's last contact, read again through the (client, date) index of the activities; a
// client that is gone or has no dated activity keeps no row.
const CONTACT = (id) => `
  DELETE FROM crm_client_contact WHERE client = ${id};
  INSERT INTO crm_client_contact (client, last)
  SELECT c.id, m.last FROM crm_clients c,
    (SELECT MAX(date) AS last FROM crm_activities WHERE client = ${id} AND date <> '') m
  WHERE c.id = ${id} AND m.last IS NOT NULL;`

const TRIGGERS = [
  `CREATE TRIGGER crm_opps_kept_added AFTER INSERT ON crm_opps BEGIN
     ${STAGE_ADD("new")} ${DAY_ADD("new")}
   END`,
  `CREATE TRIGGER crm_opps_kept_removed AFTER DELETE ON crm_opps BEGIN
     ${STAGE_TAKE("old")} ${DAY_TAKE("old")}
   END`,
  `CREATE TRIGGER crm_opps_kept_changed AFTER UPDATE OF stage, amount, probability, closed_at ON crm_opps BEGIN
     ${STAGE_TAKE("old")} ${DAY_TAKE("old")} ${STAGE_ADD("new")} ${DAY_ADD("new")}
   END`,
  `CREATE TRIGGER crm_activities_kept_added AFTER INSERT ON crm_activities BEGIN
     ${CONTACT("new.client")}
   END`,
  `CREATE TRIGGER crm_activities_kept_removed AFTER DELETE ON crm_activities BEGIN
     ${CONTACT("old.client")}
   END`,
  `CREATE TRIGGER crm_activities_kept_changed AFTER UPDATE OF client, date ON crm_activities BEGIN
     ${CONTACT("old.client")} ${CONTACT("new.client")}
   END`,
  `CREATE TRIGGER crm_clients_kept_removed AFTER DELETE ON crm_clients BEGIN
     DELETE FROM crm_client_contact WHERE client = old.id;
   END`,
]

// The figures of the data stored before the triggers existed.
const FILL = [
  `INSERT INTO crm_stage_totals (stage, n, amount, weighted)
   SELECT stage, COUNT(*), SUM(amount), SUM(amount * probability) FROM crm_opps GROUP BY stage`,
  `INSERT INTO crm_result_months (month, stage, n, amount)
   SELECT substr(closed_at, 1, 7), stage, COUNT(*), SUM(amount) FROM crm_opps
   WHERE stage IN ('won', 'lost') AND closed_at <> '' GROUP BY 1, 2`,
  `INSERT INTO crm_client_contact (client, last)
   SELECT a.client, MAX(a.date) FROM crm_activities a JOIN crm_clients c ON c.id = a.client
   WHERE a.date <> '' GROUP BY a.client`,
]

const NAMES = {
  tables: ["crm_stage_totals", "crm_result_months", "crm_client_contact"],
  triggers: [
    "crm_opps_kept_added",
    "crm_opps_kept_removed",
    "crm_opps_kept_changed",
    "crm_activities_kept_added",
    "crm_activities_kept_removed",
    "crm_activities_kept_changed",
    "crm_clients_kept_removed",
  ],
}

migrate(
  (app) => {
    for (const sql of [...TABLES, ...TRIGGERS, ...FILL]) app.db().newQuery(sql).execute()
  },
  (app) => {
    for (const t of NAMES.triggers) app.db().newQuery(`DROP TRIGGER IF EXISTS ${t}`).execute()
    app.db().newQuery("DROP INDEX IF EXISTS idx_crm_opps_due").execute()
    for (const t of NAMES.tables) app.db().newQuery(`DROP TABLE IF EXISTS ${t}`).execute()
  },
)
