/// <reference path="../types/pocketbase.d.ts" />
// The managers' sales report sums opportunities by stage and by result date: an index that holds
// every column those sums read answers them without touching the table's rows.

migrate(
  (app) => {
    const opps = app.findCollectionByNameOrId("crm_opps")
    opps.indexes.push("CREATE INDEX idx_crm_opps_report ON crm_opps (stage, closed_at, amount, probability)")
    app.save(opps)
  },
  (app) => {
    const opps = app.findCollectionByNameOrId("crm_opps")
    opps.indexes = opps.indexes.filter((i) => !i.includes("idx_crm_opps_report"))
    app.save(opps)
  },
)
