// The names users gave their uploads: kept beside PocketBase's stored names on every save of a
// record with user files, and the name a download of the file goes under.

onRecordCreateRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.stampFileNames(e, true)
    e.next()
  },
  "letters",
  "requests",
  "meetings",
  "documents",
  "crm_opps",
  "messages",
)

onRecordUpdateRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.stampFileNames(e, false)
    e.next()
  },
  "letters",
  "requests",
  "meetings",
  "documents",
  "crm_opps",
  "messages",
)

onFileDownloadRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    e.servedName = oa.givenName(e.record, e.servedName)
    e.next()
  },
  "letters",
  "requests",
  "meetings",
  "documents",
  "crm_opps",
  "messages",
)
