/// <reference path="../types/pocketbase.d.ts" />
// The managers' report of how long referrals wait reads a kept row per referral instead of the
// referrals themselves: the milliseconds until it was seen and until it was closed, worked out once
// in the write that changes them, and the receiver's unit as it is now, all in one narrow table laid
// out by the referral's time. A period's rows are then one range read in order, with no lookup of
// the referral, its receiver or a date function per row. Triggers keep it in the very write that
// changes a referral or a receiver's unit; what counts as late stays the report's own business, so
// the row keeps the due day and how the referral was closed as they are.

const TABLES = [
  `CREATE TABLE referral_waits (
     created TEXT NOT NULL,
     id TEXT NOT NULL,
     letter TEXT NOT NULL DEFAULT '',
     person TEXT NOT NULL DEFAULT '',
     unit TEXT NOT NULL DEFAULT '',
     seen REAL,
     closed REAL,
     done INTEGER NOT NULL DEFAULT 0,
     done_at TEXT NOT NULL DEFAULT '',
     due TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (created, id)
   ) WITHOUT ROWID`,
  // a receiver's rows, for a change of his unit
  "CREATE INDEX idx_referral_waits_person ON referral_waits (person)",
]

// The kept row of the referrals `r` that `where` selects. The waits are those the report has
// always measured (nothing until the moment is known); a receiver who is gone has no unit.
const ROW = (where) => `
  INSERT INTO referral_waits (created, id, letter, person, unit, seen, closed, done, done_at, due)
  SELECT r.created, r.id, r.letter, r."to", COALESCE((SELECT u.unit FROM users u WHERE u.id = r."to"), ''),
    CASE WHEN r.seen_at != '' THEN round((julianday(r.seen_at) - julianday(r.created)) * 86400000) END,
    CASE WHEN r.done AND r.done_at != '' THEN round((julianday(r.done_at) - julianday(r.created)) * 86400000) END,
    r.done, r.done_at, r.due
  FROM referrals r WHERE ${where}`

// PocketBase writes every column of a record it saves: only a change of what the row is made of
// rewrites it.
const CHANGED = ["created", "id", "letter", "to", "seen_at", "done", "done_at", "due"]
  .map((c) => `old."${c}" IS NOT new."${c}"`)
  .join(" OR ")

const TRIGGERS = [
  `CREATE TRIGGER referral_waits_added AFTER INSERT ON referrals BEGIN
     ${ROW("r.id = new.id")};
   END`,
  `CREATE TRIGGER referral_waits_removed AFTER DELETE ON referrals BEGIN
     DELETE FROM referral_waits WHERE created = old.created AND id = old.id;
   END`,
  `CREATE TRIGGER referral_waits_changed AFTER UPDATE ON referrals WHEN ${CHANGED} BEGIN
     DELETE FROM referral_waits WHERE created = old.created AND id = old.id;
     ${ROW("r.id = new.id")};
   END`,
  // the report counts a referral in the unit its receiver belongs to now
  `CREATE TRIGGER referral_waits_unit_set AFTER INSERT ON users BEGIN
     UPDATE referral_waits SET unit = new.unit WHERE person = new.id;
   END`,
  `CREATE TRIGGER referral_waits_unit_changed AFTER UPDATE ON users
   WHEN old.unit IS NOT new.unit OR old.id IS NOT new.id BEGIN
     UPDATE referral_waits SET unit = '' WHERE person = old.id;
     UPDATE referral_waits SET unit = new.unit WHERE person = new.id;
   END`,
  `CREATE TRIGGER referral_waits_unit_gone AFTER DELETE ON users BEGIN
     UPDATE referral_waits SET unit = '' WHERE person = old.id;
   END`,
]

const NAMES = [
  "referral_waits_added",
  "referral_waits_removed",
  "referral_waits_changed",
  "referral_waits_unit_set",
  "referral_waits_unit_changed",
  "referral_waits_unit_gone",
]

migrate(
  (app) => {
    for (const sql of [...TABLES, ...TRIGGERS, ROW("1")]) app.db().newQuery(sql).execute()
  },
  (app) => {
    for (const t of NAMES) app.db().newQuery(`DROP TRIGGER IF EXISTS ${t}`).execute()
    app.db().newQuery("DROP TABLE IF EXISTS referral_waits").execute()
  },
)
