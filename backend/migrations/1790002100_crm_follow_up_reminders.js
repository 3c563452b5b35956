/// <reference path="../types/pocketbase.d.ts" />
// A follow-up's reminder goes out once: the moment it went out is kept on the activity, written
// with the notification, and cleared when the follow-up moves to another day.

migrate(
  (app) => {
    const acts = app.findCollectionByNameOrId("crm_activities")
    acts.fields.add(new DateField({ name: "next_reminded" }))
    app.save(acts)
  },
  (app) => {
    const acts = app.findCollectionByNameOrId("crm_activities")
    acts.fields.removeByName("next_reminded")
    app.save(acts)
  },
)
