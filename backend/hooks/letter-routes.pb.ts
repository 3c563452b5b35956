// The office routes of letters. Each answers what the page reads back: the new status and, once
// the letter is issued, its number; a refer call answers the new referrals.

routerAdd("POST", "/api/oa/letters/{id}/submit", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  return e.json(200, oa.submitLetter(e))
})

routerAdd("POST", "/api/oa/letters/{id}/withdraw", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  return e.json(200, oa.withdrawLetter(e))
})

routerAdd("POST", "/api/oa/letters/{id}/register", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  return e.json(200, oa.registerLetter(e))
})

routerAdd("POST", "/api/oa/letters/{id}/sign", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  return e.json(200, oa.signLetter(e))
})

routerAdd("POST", "/api/oa/letters/{id}/refer", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  return e.json(200, oa.referLetter(e))
})
