// Letters and referrals: what a client may write. A client makes drafts and edits its own; the
// number, the dates, the signer's note and every step after the draft belong to the office routes.

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "created_by")
  oa.forceOnCreate(e, { status: "draft", number: "", issued: "", signed_at: "", sign_note: "" })
  oa.defaults(e, { priority: "normal", conf: "normal" })
  e.next()
}, "letters")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  // The kind, the author and the letter it answers are fixed when the letter is made.
  oa.keepStored(e, "status", "number", "issued", "signed_at", "sign_note", "kind", "created_by", "reply_to")
  e.next()
}, "letters")

// The receiver marks a referral seen (once) and closes it with a report; nothing else changes.
onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepStored(e, "letter", "from", "to", "action", "note", "parent")
  const r = e.record
  if (r && !e.hasSuperuserAuth() && r.original().getString("seen_at")) oa.keepStored(e, "seen_at")
  e.next()
}, "referrals")
