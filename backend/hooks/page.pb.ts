// Everything outside the office routes: the page's own files, the answer for unknown API
// addresses, and compression of the server's answers.

// PocketBase serves --publicDir only while no hook owns this route; ours sets how long browsers keep
// each file and answers a missing file with a 404 instead of the page.
routerAdd("GET", "/{path...}", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.servePage(e)
})

// Without this an unknown GET under /api/ would be answered with the page itself.
routerAdd("GET", "/api/{path...}", () => {
  const oa = require(`${__hooks}/lib.js`) as OA
  throw new NotFoundError(oa.NO_SUCH_ADDRESS)
})

// One gzip middleware for the whole server; just before it, the requests whose answers are to stay
// uncompressed (writes and sign-ins, the realtime stream, files, ranges) are made to accept none.
routerUse(
  new Middleware((e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.keepUncompressed(e)
    e.next()
  }, -1),
  $apis.gzip(),
)
