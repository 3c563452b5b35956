// Customer records: creators and recorders are the caller; an opportunity's result date and its
// project belong to the server.

onRecordCreateRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.stampCaller(e, "created_by")
    e.next()
  },
  "crm_clients",
  "crm_contacts",
)

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepStored(e, "created_by")
  e.next()
}, "crm_clients")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  // A contact stays with the client it was added to.
  oa.keepStored(e, "created_by", "client")
  e.next()
}, "crm_contacts")

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "created_by")
  oa.forceOnCreate(e, { closed_at: "", project: "" })
  oa.defaults(e, { stage: "lead" })
  e.next()
}, "crm_opps")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  // The project comes only from the conversion route.
  oa.keepStored(e, "created_by", "closed_at", "project")
  e.next()
}, "crm_opps")

// closed_at follows the result, however the opportunity is saved; reopening clears it.
onRecordCreate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampOnChange(e.record!, true, "stage", ["won", "lost"], "closed_at")
  e.next()
}, "crm_opps")

onRecordUpdate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampOnChange(e.record!, false, "stage", ["won", "lost"], "closed_at")
  e.next()
}, "crm_opps")

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "user")
  oa.defaults(e, { kind: "call" })
  e.next()
}, "crm_activities")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepStored(e, "user")
  e.next()
}, "crm_activities")
