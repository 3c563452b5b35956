// First-run setup.

routerAdd("GET", "/api/oa/setup", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => ({ needed: oa.setupNeeded(e.app) }))
})

// The rate-limit rule in the first migration names this method and path (ten requests per 60
// seconds), so renaming the route leaves that rule behind.
routerAdd("POST", "/api/oa/setup", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => {
    const body = e.requestInfo().body as Record<string, unknown>
    const user = oa.createFirstAdmin(e.app, body)
    // Comes after creation because the entry needs the new id; if creation throws, no entry is
    // written.
    oa.writeAudit(e.app, {
      user_name: user.username,
      col: "users",
      action: "create",
      rec: user.id,
      data: { username: user.username, role: user.role },
      ip: e.realIP(),
    })
    return user
  })
})
