// The change log of office records made through the record API: each create, update and delete is
// saved with its entry in one transaction, or not at all. Office routes and scheduled jobs write
// the entries of their own steps (submit, sign, refer, approve, ...) with the same writer, with the
// app of the transaction that makes the step.

// The collections are named in the shared code (LOGGED), which the deletes also read.
const LOGGED = (require(`${__hooks}/lib.js`) as OA).LOGGED

onRecordCreateRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.auditedRequest(e, "create")
  },
  ...LOGGED,
)

onRecordUpdateRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.auditedRequest(e, "update")
  },
  ...LOGGED,
)

onRecordDeleteRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.auditedRequest(e, "delete")
  },
  ...LOGGED,
)
