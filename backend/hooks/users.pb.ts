// Sign-in and the defaults of new users.

// A deactivated user with the right password hears why the door stays shut; a wrong password
// gets the ordinary answer, so the message tells nothing to someone guessing.
onRecordAuthWithPasswordRequest((e) => {
  if (e.record && e.record.getBool("inactive") && e.record.validatePassword(e.password)) {
    throw new ForbiddenError("حساب کاربری شما غیرفعال شده است. با مدیر سامانه تماس بگیرید.")
  }
  e.next()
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
