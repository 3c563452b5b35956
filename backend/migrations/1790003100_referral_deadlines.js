/// <reference path="../types/pocketbase.d.ts" />
// A referral may carry a due day; the moment it was closed, the day's reminder and the escalation
// to the receiver's unit manager are kept on it, each written by the server once. Referrals closed
// before this migration take their last change as the moment they were closed.

const FIELDS = ["due", "done_at", "due_reminded", "escalated"]

migrate(
  (app) => {
    const referrals = app.findCollectionByNameOrId("referrals")
    for (const name of FIELDS) referrals.fields.add(new DateField({ name }))
    // the open referrals by due day, for the overdue marks and the scheduled reminders
    referrals.indexes.push("CREATE INDEX idx_referrals_due ON referrals (due) WHERE due != '' AND done = 0")
    app.save(referrals)
    app.db().newQuery("UPDATE referrals SET done_at = updated WHERE done = 1 AND done_at = ''").execute()
  },
  (app) => {
    const referrals = app.findCollectionByNameOrId("referrals")
    referrals.indexes = referrals.indexes.filter((i) => !i.includes("idx_referrals_due"))
    for (const name of FIELDS) referrals.fields.removeByName(name)
    app.save(referrals)
  },
)
