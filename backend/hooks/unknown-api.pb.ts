// An address under /api/ that nothing serves: a Persian 404 for every method. Without it an
// unknown GET would be answered with the page itself, and the other methods with PocketBase's
// English "not found".
for (const method of ["GET", "POST", "PUT", "PATCH", "DELETE"]) {
  routerAdd(method, "/api/{path...}", (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.pageHeaders(e)
    throw new NotFoundError(oa.NO_SUCH_ADDRESS)
  })
}
