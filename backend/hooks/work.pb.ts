// Tasks and meetings: the fields the server keeps.

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "created_by")
  oa.forceOnCreate(e, { status: "todo", done_at: "" })
  oa.defaults(e, { status: "todo", priority: "normal" })
  oa.refuseUnseenLetter(e, "letter")
  e.next()
}, "tasks")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  // The creator and the letter or meeting a task came from are fixed when it is made.
  oa.keepStored(e, "created_by", "letter", "meeting", "done_at")
  e.next()
}, "tasks")

// done_at follows the status, however the task is saved.
onRecordCreate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampOnChange(e.record!, true, "status", ["done"], "done_at")
  e.next()
}, "tasks")

onRecordUpdate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampOnChange(e.record!, false, "status", ["done"], "done_at")
  e.next()
}, "tasks")
