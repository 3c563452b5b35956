/// <reference path="../types/pocketbase.d.ts" />
// The session cache of every page is refreshed by asking for the users changed since the newest
// change it holds: at a company of thousands that is a read of a few rows of this index instead of
// every user.

const INDEX = "CREATE INDEX idx_users_updated ON users (updated)"

migrate(
  (app) => {
    const users = app.findCollectionByNameOrId("users")
    users.indexes = [...users.indexes, INDEX]
    app.save(users)
  },
  (app) => {
    const users = app.findCollectionByNameOrId("users")
    users.indexes = users.indexes.filter((i) => !i.includes("idx_users_updated"))
    app.save(users)
  },
)
