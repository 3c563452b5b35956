// Letters to me: each issued letter's readers (its recipients and copy receivers) kept in their own
// rows in the transaction of every write of the letter, whoever makes it, and the reader's seen mark.

onRecordCreateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, r) => oa.syncInbox(tx, r))
}, "letters")

onRecordUpdateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  if (!e.record || !oa.changesInbox(e.record)) return e.next()
  oa.withinSave(e, (tx, r) => oa.syncInbox(tx, r))
}, "letters")

onRecordDeleteExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, r) => oa.unindexInbox(tx, r.id))
}, "letters")

routerAdd("POST", "/api/oa/letters/{id}/seen", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => oa.markLetterSeen(e))
})
