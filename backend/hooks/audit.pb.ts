// The change log of office records made through the record API. Office routes log their own steps
// (submit, sign, refer, approve, ...) with the same writer.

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
  "oa_settings",
  "wf_types",
]

onRecordCreateRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    e.next()
    oa.auditRequest(e, "create", null)
  },
  ...LOGGED,
)

onRecordUpdateRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    const before = e.record ? oa.auditView(e.record.original()) : null
    e.next()
    oa.auditRequest(e, "update", before)
  },
  ...LOGGED,
)

onRecordDeleteRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    const before = e.record ? oa.auditView(e.record) : null
    e.next()
    oa.auditRequest(e, "delete", before)
  },
  ...LOGGED,
)
