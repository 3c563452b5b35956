// Tasks and meetings: the fields the server keeps.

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
