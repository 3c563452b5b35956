/// <reference path="../types/pocketbase.d.ts" />
// The due day's reminder of a task goes out once: the moment it went out is kept on the task,
// written with the notification, and cleared when the due day changes.

migrate(
  (app) => {
    const tasks = app.findCollectionByNameOrId("tasks")
    tasks.fields.add(new DateField({ name: "due_reminded" }))
    app.save(tasks)
  },
  (app) => {
    const tasks = app.findCollectionByNameOrId("tasks")
    tasks.fields.removeByName("due_reminded")
    app.save(tasks)
  },
)
