/// <reference path="../types/pocketbase.d.ts" />
// The task board cuts each status column to its first cards in the board's order (due day, then
// the newest first): the assignee's, the creator's and the managers' tabs each read a range of an
// index in exactly that order, ending in the id so that a column's next cards follow the last one
// shown without a sort. A meeting's decisions likewise, in creation order.

const BEFORE = {
  idx_tasks_assignee: "CREATE INDEX idx_tasks_assignee ON tasks (assignee, status, due)",
  idx_tasks_creator: "CREATE INDEX idx_tasks_creator ON tasks (created_by, status, due)",
  idx_tasks_meeting: "CREATE INDEX idx_tasks_meeting ON tasks (meeting, created)",
}

const AFTER = {
  idx_tasks_assignee:
    "CREATE INDEX idx_tasks_assignee ON tasks (assignee, status, due, created DESC, id DESC)",
  idx_tasks_creator:
    "CREATE INDEX idx_tasks_creator ON tasks (created_by, status, due, created DESC, id DESC)",
  idx_tasks_meeting: "CREATE INDEX idx_tasks_meeting ON tasks (meeting, created, id)",
  idx_tasks_board: "CREATE INDEX idx_tasks_board ON tasks (status, due, created DESC, id DESC)",
}

const nameOf = (sql) => sql.split(" ")[2]

function swap(app, from, to) {
  const c = app.findCollectionByNameOrId("tasks")
  const kept = c.indexes.filter((sql) => !(nameOf(sql) in from) && !(nameOf(sql) in to))
  c.indexes = [...kept, ...Object.values(to)]
  app.save(c)
}

migrate(
  (app) => swap(app, BEFORE, AFTER),
  (app) => swap(app, AFTER, BEFORE),
)
