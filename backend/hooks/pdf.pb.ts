// POST /api/oa/pdf: a letterhead printout of the page made into an exact A4 PDF. Called directly
// at the server address with the stored token in "Authorization"; signed-in users only (checked by
// the route, whose refusal is in Persian).

routerAdd("POST", "/api/oa/pdf", (e) => {
  const oa = require(`${__hooks}/lib.js`) as typeof import("./lib/index")
  oa.rateLimit(e, "pdf")
  oa.officeRoute(e, () => oa.pdfRoute(e))
})
