// Letters and referrals: what a client may write. A client makes drafts and edits its own; the
// number, the dates, the signer's note and every step after the draft belong to the office routes.

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "created_by")
  oa.forceOnCreate(e, { status: "draft", number: "", issued: "", signed_at: "", sign_note: "" })
  oa.forceOnCreate(e, { received_at: "", delivered_by: "", dispatch_way: "", dispatched_at: "" })
  oa.defaults(e, { status: "draft", priority: "normal", conf: "normal" })
  oa.refuseUnseenLetter(e, "reply_to")
  e.next()
}, "letters")

// The author edits his draft; the stage, the number and the dates stay the server's, and the kind,
// the author and the letter it answers are fixed when the letter is made. Checked against the
// letter as stored when the edit is written, so that an edit racing "submit" cannot undo it.
onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.editDraft(e)
}, "letters")

// The author deletes his draft, checked against the letter as stored when the delete is written:
// a delete racing "submit" must not remove a letter that was issued meanwhile.
onRecordDeleteRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.deleteDraft(e)
}, "letters")

// The receiver marks a referral seen (once, at the server's time) and closes it with a report;
// nothing else changes.
onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.editReferral(e)
}, "referrals")
