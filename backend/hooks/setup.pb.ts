// First-run setup and the answer for unknown API addresses.

type OA = typeof import("./lib/index")

routerAdd("GET", "/api/oa/setup", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  return e.json(200, { needed: oa.setupNeeded(e.app) })
})

routerAdd("POST", "/api/oa/setup", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  const body = e.requestInfo().body as Record<string, unknown>
  const user = oa.createFirstAdmin(e.app, body)
  return e.json(200, user)
})

// Without this an unknown GET under /api/ would be answered with the page itself.
routerAdd("GET", "/api/{path...}", () => {
  throw new NotFoundError("این نشانی در سرور وجود ندارد.")
})
