// The change log of office records made through the record API: each create, update and delete is
// saved with its entry in one transaction, or not at all. Office routes and scheduled jobs write
// the entries of their own steps (submit, sign, refer, approve, ...) with the same writer, with the
// app of the transaction that makes the step.

const LOGGED = [
  "letters",
  "referrals",
  "requests",
  "tasks",
  "meetings",
  "projects",
  "documents",
  "crm_clients",
  "crm_contacts",
  "crm_opps",
  "crm_activities",
  "conversations",
  "units",
  "users",
  // a person's signature picture, which his signed letters and requests print
  "signatures",
  "oa_settings",
  "wf_types",
]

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
