// The secretariat's register of issued letters and its record of each letter's delivery, and the
// managers' report of how long referrals wait, each summed or listed by the database.

routerAdd(
  "GET",
  "/api/oa/register",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.letterRegister(e))
  },
  $apis.gzip(),
)

routerAdd("POST", "/api/oa/letters/{id}/delivery", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => oa.setDelivery(e))
})

routerAdd(
  "GET",
  "/api/oa/dwell",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.dwellReport(e))
  },
  $apis.gzip(),
)
