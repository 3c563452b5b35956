// Referral deadlines: a referral is closed at the server's moment, whoever closes it; the receiver
// is reminded on the due day and the referral escalated to his manager once it is late by the
// working days the settings name; the settings' holidays are kept as Jalali dates.

// A closed referral carries the moment it was closed, however it is saved (the dashboard too).
onRecordUpdate((e) => {
  const r = e.record
  if (r && r.getBool("done") && !r.getString("done_at")) {
    const oa = require(`${__hooks}/lib.js`) as OA
    r.set("done_at", oa.officeNow())
  }
  e.next()
}, "referrals")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.checkDeadlineSettings(e)
  e.next()
}, "oa_settings")

// The job looks every few minutes, so that a server that was down at eight still reminds on the
// day; OA_REFERRAL_DUE_CRON sets another schedule.
cronAdd("referral_due", $os.getenv("OA_REFERRAL_DUE_CRON").trim() || "*/5 * * * *", () => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.runReferralDeadlines($app as unknown as core.App)
})
