/// <reference path="../types/pocketbase.d.ts" />
// The unique index over user names skips empty values. Folders set up before the first migration
// learnt this keep the index over every value; here it becomes the same as in a new folder.

const UNIQUE_USERNAME = "CREATE UNIQUE INDEX idx_users_username ON users (username COLLATE NOCASE)"

function withUsernameIndex(app, index) {
  const users = app.findCollectionByNameOrId("users")
  users.indexes = [...users.indexes.filter((i) => !i.includes("idx_users_username")), index]
  app.save(users)
}

migrate(
  (app) => withUsernameIndex(app, UNIQUE_USERNAME + " WHERE username != ''"),
  (app) => withUsernameIndex(app, UNIQUE_USERNAME),
)
