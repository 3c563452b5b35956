// First-run setup.

routerAdd("GET", "/api/oa/setup", (e) => {
  // Required inside the handler because PocketBase runs each handler apart from the file's own
  // scope.
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => ({ needed: oa.setupNeeded(e.app) }))
})

routerAdd("POST", "/api/oa/setup", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  // Applies besides PocketBase's own limit on this route, ten requests per 60 seconds, set by the
  // first migration.
  oa.rateLimit(e)
  oa.officeAnswer(e, () => {
    const body = e.requestInfo().body as Record<string, unknown>
    return oa.createFirstAdmin(e.app, body, e.realIP())
  })
})
