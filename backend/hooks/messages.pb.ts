// The users and units the administrator edits, and the office records that carry files, are refused
// in Persian, field by field: a file over its size limit or one file too many is named in words the
// user reads, and the whole save is refused, so nothing of the record is lost or half-written.

type PersianLib = typeof import("./lib/index")

// Read once, when the handlers are registered; the handlers themselves never see it.
const IN_PERSIAN = ["users", "units", "letters", "requests", "meetings", "documents", "crm_opps", "messages", "signatures"]

onRecordCreateRequest(
  (e) => (require(`${__hooks}/lib.js`) as PersianLib).nextInPersian(e),
  ...IN_PERSIAN,
)

onRecordUpdateRequest(
  (e) => (require(`${__hooks}/lib.js`) as PersianLib).nextInPersian(e),
  ...IN_PERSIAN,
)
