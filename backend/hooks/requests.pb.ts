// A new request is numbered, resolved to its approvers and handed to the first of them here.
// Later changes go through the office routes only (the collection refuses client updates).

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.createRequest(e)
}, "requests")
