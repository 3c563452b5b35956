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

// A token issued before its user was made inactive stops counting at once: the request goes on
// as an anonymous one, which every rule refuses.
routerUse((e) => {
  const a = e.auth
  if (a && a.collection().name === "users" && a.getBool("inactive")) e.auth = undefined
  return e.next()
})
