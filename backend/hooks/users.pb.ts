// Sign-in and the defaults of new users.

// Password sign-in: failures counted per account, a lock after too many, and the inactive refusal.
onRecordAuthWithPasswordRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.passwordSignIn(e)
}, "users")

onRecordCreateRequest((e) => {
  const r = e.record
  if (r && !r.getString("role")) r.set("role", "staff")
  e.next()
}, "users")

// Making a user inactive signs them out everywhere: a new token key makes every token issued
// before it worthless, so the next request goes on as an anonymous one, which every rule refuses.
onRecordUpdate((e) => {
  const r = e.record
  if (r && r.getBool("inactive") && !r.original().getBool("inactive")) r.refreshTokenKey()
  e.next()
}, "users")
