// The office routes of letters. Each answers what the page reads back: the new status and, once
// the letter is issued, its number; a refer call answers the new referrals.

routerAdd("POST", "/api/oa/letters/{id}/submit", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => oa.submitLetter(e))
})

routerAdd("POST", "/api/oa/letters/{id}/withdraw", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => oa.withdrawLetter(e))
})

routerAdd("POST", "/api/oa/letters/{id}/register", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => oa.registerLetter(e))
})

routerAdd("POST", "/api/oa/letters/{id}/sign", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => oa.signLetter(e))
})

routerAdd("POST", "/api/oa/letters/{id}/refer", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => oa.referLetter(e))
})
