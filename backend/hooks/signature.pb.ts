// GET /api/oa/letters/{id}/signature: the signer's picture for the printout of a sent letter.
// Called directly at the server address with the stored token in "Authorization" (no scheme word),
// which the server reads on every request; an unsigned caller gets the same 404 as anyone else
// who may not have the picture.

routerAdd("GET", "/api/oa/letters/{id}/signature", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.letterSignatureRoute(e)
})

// GET /api/oa/requests/{id}/signature/{k}: the requester's ("requester") or step k's approver's
// picture for the printout of a request, called the same way.
routerAdd("GET", "/api/oa/requests/{id}/signature/{k}", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.requestSignatureRoute(e)
})
