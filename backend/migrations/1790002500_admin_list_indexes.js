/// <reference path="../types/pocketbase.d.ts" />
// The administration's lists, newest first a page at a time: the change log narrowed by person,
// collection or action, and every conversation by its newest activity. Each order has an index that
// ends in the id, so that rows of one moment keep their order across pages without a sort.

const ADDED = {
  audit: [
    "CREATE INDEX idx_audit_when ON audit (created, id)",
    "CREATE INDEX idx_audit_user ON audit (user_name, created, id)",
    "CREATE INDEX idx_audit_col ON audit (col, created, id)",
    "CREATE INDEX idx_audit_action ON audit (action, created, id)",
  ],
  conversations: ["CREATE INDEX idx_conversations_last_id ON conversations (last_at, id)"],
}

const nameOf = (sql) => sql.split(" ")[2]

migrate(
  (app) => {
    for (const [col, list] of Object.entries(ADDED)) {
      const c = app.findCollectionByNameOrId(col)
      c.indexes = [...c.indexes, ...list]
      app.save(c)
    }
  },
  (app) => {
    for (const [col, list] of Object.entries(ADDED)) {
      const c = app.findCollectionByNameOrId(col)
      const names = list.map(nameOf)
      c.indexes = c.indexes.filter((i) => !names.some((n) => i.includes(n)))
      app.save(c)
    }
  },
)
