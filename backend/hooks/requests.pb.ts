// A new request is numbered, resolved to its approvers and handed to the first of them here.
// Later changes go through the office routes only (the collection refuses client updates).

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.createRequest(e)
}, "requests")

routerAdd(
  "GET",
  "/api/oa/requests",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.requestList(e))
  },
  $apis.gzip(),
)

routerAdd("POST", "/api/oa/requests/{id}/decide", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  return e.json(200, oa.decideRequest(e))
})

routerAdd("POST", "/api/oa/requests/{id}/cancel", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  return e.json(200, oa.cancelRequest(e))
})

// A user made inactive hands the requests waiting for him on, right after the save: nobody's
// request waits for someone who can no longer sign in.
onRecordUpdate((e) => {
  const r = e.record
  const leaving = !!r && r.getBool("inactive") && !r.original().getBool("inactive")
  e.next()
  if (!leaving || !r) return
  const oa = require(`${__hooks}/lib.js`) as OA
  e.app.runInTransaction((tx) => oa.handOverRequestsOf(tx, r.id))
}, "users")
