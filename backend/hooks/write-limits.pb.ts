// Per-user limits of the record API's writes (new records a minute, uploads an hour, the quota of
// a person's files), and the account of the stored files that the quota reads, kept with every save
// and delete of a record with users' files.

// The collections whose records hold users' files (STORAGE_FILES of the lib; a handler's tags are
// read when the file is loaded, where the lib is not).
const HOLDING_FILES = ["letters", "requests", "meetings", "documents", "crm_opps", "messages", "signatures"]

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.limitWrite(e, true)
})

onRecordUpdateRequest(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.limitWrite(e, false)
  },
  ...HOLDING_FILES,
)

onRecordCreate(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.keepStorageUse(e, false)
  },
  ...HOLDING_FILES,
)

onRecordUpdate(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.keepStorageUse(e, false)
  },
  ...HOLDING_FILES,
)

onRecordDelete(
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.keepStorageUse(e, true)
  },
  ...HOLDING_FILES,
)
