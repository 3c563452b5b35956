/// <reference path="../types/pocketbase.d.ts" />
// The company's rule for late referrals: how many working days late a referral is escalated to the
// receiver's unit manager (half days allowed, for a Thursday), and the company's holidays as
// Jalali dates, which count as no working day.

migrate(
  (app) => {
    const settings = app.findCollectionByNameOrId("oa_settings")
    settings.fields.add(new NumberField({ name: "escalate_days", min: 0.5, max: 60 }))
    settings.fields.add(new JSONField({ name: "holidays", maxSize: 20000 }))
    app.save(settings)
    for (const r of app.findAllRecords("oa_settings")) {
      r.set("escalate_days", 2)
      r.set("holidays", [])
      app.save(r)
    }
  },
  (app) => {
    const settings = app.findCollectionByNameOrId("oa_settings")
    for (const name of ["escalate_days", "holidays"]) settings.fields.removeByName(name)
    app.save(settings)
  },
)
