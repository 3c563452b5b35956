// The office list routes: the correspondence tabs, a letter's replies and history, the kartable and
// the open-work counts, each answered by indexed SQL that applies the collections' own rules. The
// lists come from the database as finished JSON text and go out as they are, compressed for a
// client that takes it (a hundred rows are tens of kilobytes).

routerAdd(
  "GET",
  "/api/oa/letters",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.letterList(e))
  },
  $apis.gzip(),
)

routerAdd(
  "GET",
  "/api/oa/letters/{id}/trail",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.letterTrail(e))
  },
  $apis.gzip(),
)

routerAdd(
  "GET",
  "/api/oa/kartable",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.kartable(e))
  },
  $apis.gzip(),
)

routerAdd("GET", "/api/oa/counts", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.listAnswer(e, () => JSON.stringify(oa.openCounts(e)))
})
