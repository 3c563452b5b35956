// Keeps the letters' people and search tables in step with every write of a letter, a referral or
// a person's name, whoever makes it (a client, an office route, a batch, the dashboard): the table
// rows are written inside the very transaction that saves the record, so a failed save leaves none.

onRecordCreateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, r) => oa.indexLetter(tx, r, true))
}, "letters")

onRecordUpdateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  if (!e.record || !oa.changesIndex(e.record)) return e.next()
  oa.withinSave(e, (tx, r) => oa.indexLetter(tx, r))
}, "letters")

onRecordDeleteExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, r) => oa.unindexLetter(tx, r.id))
}, "letters")

onRecordCreateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, r) => oa.addReferralPeople(tx, r))
}, "referrals")

onRecordUpdateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  const r = e.record
  // Only a superuser can move a referral; its letter, sender and receiver are fixed for everyone else.
  const before = r ? r.original() : null
  if (!r || !before || ["letter", "from", "to"].every((f) => before.getString(f) === r.getString(f)))
    return e.next()
  const was = before.getString("letter")
  oa.withinSave(e, (tx, rec) => {
    oa.indexPeople(tx, rec.getString("letter"))
    if (was !== rec.getString("letter")) oa.indexPeople(tx, was)
  })
}, "referrals")

onRecordDeleteExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, r) => oa.indexPeople(tx, r.getString("letter")))
}, "referrals")

onRecordUpdateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  const r = e.record
  const before = r ? r.original() : null
  if (
    !r ||
    !before ||
    (before.getString("name") === r.getString("name") &&
      before.getString("username") === r.getString("username"))
  ) {
    return e.next()
  }
  oa.withinSave(e, (tx, rec) => oa.reindexNamesOf(tx, rec.id))
}, "users")
