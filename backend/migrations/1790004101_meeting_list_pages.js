/// <reference path="../types/pocketbase.d.ts" />
// The administrator's meetings lists come a page at a time in the order of their start: the index
// of the start ends in the id, so that meetings of one moment keep their order across pages
// without a sort.

const BEFORE = "CREATE INDEX idx_meetings_start ON meetings (start)"
const AFTER = "CREATE INDEX idx_meetings_start ON meetings (start, id)"

function swap(app, from, to) {
  const c = app.findCollectionByNameOrId("meetings")
  c.indexes = [...c.indexes.filter((sql) => sql.split(" ")[2] !== from.split(" ")[2]), to]
  app.save(c)
}

migrate(
  (app) => swap(app, BEFORE, AFTER),
  (app) => swap(app, AFTER, BEFORE),
)
