/// <reference path="../types/pocketbase.d.ts" />
// Meetings at a company's size: one row per meeting and person who takes part (the organizer and
// every attendee) with the meeting's start, kept by the hooks in the same transaction as the
// meeting, so that "my meetings by start" is a range of an index instead of a scan through every
// meeting's attendee list; and the marks of the reminders sent, one per meeting and start, written
// in the same transaction as the reminders themselves.

const TABLES = [
  `CREATE TABLE meeting_people (
     meeting TEXT NOT NULL,
     person TEXT NOT NULL,
     start TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (person, meeting)
   ) WITHOUT ROWID`,
  "CREATE INDEX idx_meeting_people_start ON meeting_people (person, start)",
  "CREATE INDEX idx_meeting_people_meeting ON meeting_people (meeting)",
  // The start a meeting's reminder went out for: a meeting moved to another time is reminded again.
  `CREATE TABLE meeting_reminders (
     meeting TEXT PRIMARY KEY,
     start TEXT NOT NULL
   ) WITHOUT ROWID`,
]

migrate(
  (app) => {
    for (const sql of TABLES) app.db().newQuery(sql).execute()
    // The meetings stored before these tables existed, through the very code the hooks use.
    const oa = require(`${__hooks}/lib.js`)
    oa.rebuildMeetingPeople(app)
  },
  (app) => {
    for (const t of ["meeting_reminders", "meeting_people"]) {
      app.db().newQuery(`DROP TABLE IF EXISTS ${t}`).execute()
    }
  },
)
