/// <reference path="../types/pocketbase.d.ts" />
// The secretariat reads every opportunity: it keeps the clients' records and answers the callers
// who ask after a tender, so its sales page shows the whole pipeline. Changing an opportunity stays
// with its owner, its creator and the managers (the update rule is untouched).

const ME = "@request.auth.id"
const MANAGER = "(@request.auth.role = 'manager' || @request.auth.role = 'admin')"
const BEFORE = `${ME} != '' && (owner = ${ME} || created_by = ${ME} || ${MANAGER})`
const AFTER = `${ME} != '' && (owner = ${ME} || created_by = ${ME} || ${MANAGER} || @request.auth.role = 'secretariat')`

function rules(app, rule) {
  const opps = app.findCollectionByNameOrId("crm_opps")
  opps.listRule = rule
  opps.viewRule = rule
  app.save(opps)
}

migrate(
  (app) => rules(app, AFTER),
  (app) => rules(app, BEFORE),
)
