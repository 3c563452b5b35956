// Archived documents: the uploader is the caller and stays so.

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "uploaded_by")
  oa.defaults(e, { conf: "normal" })
  e.next()
}, "documents")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepStored(e, "uploaded_by")
  e.next()
}, "documents")
