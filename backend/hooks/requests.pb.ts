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
  oa.officeAnswer(e, () => oa.decideRequest(e))
})

routerAdd("POST", "/api/oa/requests/{id}/cancel", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => oa.cancelRequest(e))
})

// A user made inactive hands the requests waiting for him on, in the transaction that saves him:
// nobody's request waits for someone who can no longer sign in, and a failed hand-over leaves the
// user as he was.
onRecordUpdate((e) => {
  const r = e.record
  if (!r || !r.getBool("inactive") || r.original().getBool("inactive")) return e.next()
  const oa = require(`${__hooks}/lib.js`) as OA
  const app = e.app
  app.runInTransaction((tx) => {
    e.app = tx
    try {
      e.next()
    } finally {
      e.app = app
    }
    oa.handOverRequestsOf(tx, r.id)
  })
}, "users")
