// The names users gave their uploads: kept beside PocketBase's stored names on every save of a
// record with user files, and the name a download of the file goes under.

// The collections whose records carry files of their users (a user's own signature is not one).
const WITH_FILES = ["letters", "requests", "meetings", "documents", "crm_opps", "messages"]

onRecordCreateRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.stampFileNames(e, true)
    e.next()
  },
  ...WITH_FILES,
)

onRecordUpdateRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.stampFileNames(e, false)
    e.next()
  },
  ...WITH_FILES,
)

onFileDownloadRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    e.servedName = oa.givenName(e.record, e.servedName)
    e.next()
  },
  ...WITH_FILES,
)
