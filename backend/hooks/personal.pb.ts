// What belongs to one person: a notification is only marked read by its addressee, and a
// signature stays its owner's.

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepStored(e, "user", "title", "body", "link", "kind")
  e.next()
}, "notifications")

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "user")
  e.next()
}, "signatures")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepStored(e, "user")
  e.next()
}, "signatures")
