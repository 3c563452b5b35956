// Archived documents: the uploader is the caller and stays so; the search entry is written in the
// transaction that saves the document; the archive's list.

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

onRecordCreateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, d) => oa.indexDocument(tx, d))
}, "documents")

onRecordUpdateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, d) => oa.indexDocument(tx, d))
}, "documents")

onRecordDeleteExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, d) => oa.unindexDocument(tx, d.id))
}, "documents")

routerAdd(
  "GET",
  "/api/oa/documents",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.documentList(e))
  },
  $apis.gzip(),
)
