// Meetings: the fields the server keeps, the people rows and notices written with every save, the
// answer route, the meetings list and the reminders before the start.

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "organizer")
  // Answers are stored by the answer route only.
  oa.forceOnCreate(e, { status: "planned", responses: {} })
  oa.defaults(e, { status: "planned", minutes_len: 60 })
  e.next()
}, "meetings")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepStored(e, "organizer", "responses")
  e.next()
}, "meetings")

// The people rows and the invitations are written in the transaction that saves the meeting,
// however it is saved (a client, a batch, the dashboard, the answer route).
onRecordCreateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, m) => {
    oa.indexMeeting(tx, m)
    oa.inviteAttendees(tx, m)
  })
}, "meetings")

onRecordUpdateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  if (!e.record) return e.next()
  const before = oa.meetingBefore(e.app, e.record)
  oa.withinSave(e, (tx, m) => {
    if (oa.changesPeople(before, m)) oa.indexMeeting(tx, m)
    oa.noticeChanges(tx, m, before)
  })
}, "meetings")

onRecordDeleteExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, m) => oa.unindexMeeting(tx, m.id))
}, "meetings")

routerAdd("POST", "/api/oa/meetings/{id}/respond", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => oa.respondToMeeting(e))
})

routerAdd(
  "GET",
  "/api/oa/meetings",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.meetingList(e))
  },
  $apis.gzip(),
)

// A meeting's decisions, those of them the caller may see, for the meeting's page.
routerAdd(
  "GET",
  "/api/oa/meetings/{id}/decisions",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.meetingDecisions(e))
  },
  $apis.gzip(),
)

// Every minute: a reminder that fell due while the server was down goes out at the first run after.
cronAdd("oa_meeting_reminders", "* * * * *", () => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.sendMeetingReminders($app as unknown as core.App)
})
