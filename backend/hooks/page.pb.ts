// Everything outside the office routes: the page's own files, the answer for unknown API
// addresses, and compression of the server's answers.

// PocketBase serves --publicDir only while no hook owns this route; ours sets how long browsers keep
// each file and answers a missing file with a 404 instead of the page. The page's text files go
// out compressed; just before the compressor, a request whose answer is to stay as it is (a
// picture, a woff2 face, a range) is made to accept none.
routerAdd(
  "GET",
  "/{path...}",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.servePage(e)
  },
  new Middleware((e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.keepUncompressed(e)
    e.next()
  }, -1),
  $apis.gzip(),
)

// No script runs in front of every request: a handler of ours holds one of the server's script
// engines for as long as the request lasts, a realtime stream for hours, and the server makes a
// new engine for each request past the few it keeps. The record API's answers go out as
// PocketBase makes them; the office lists compress their own (their routes).

// Whether the Android app can be downloaded: the sign-in page offers it only then, and asks here
// rather than for the file, whose absence would be a failed request in every browser's console.
routerAdd("GET", "/api/oa/app", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => oa.appOnOffer())
})

// The download folder: the Android app's package and its version file, read by the app across
// origins and by the sign-in, profile and About pages.
routerAdd("GET", "/download/{path...}", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.serveDownload(e)
})
