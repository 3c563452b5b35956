// When the server starts serving, before its first request: the files that a server stopped in the
// middle of an upload or a deletion left in the data folder, which no record names, are removed.
$app.onServe().bindFunc((e: core.ServeEvent | undefined) => {
  if (!e) return
  const oa = require(`${__hooks}/lib.js`) as OA
  try {
    const removed = oa.sweepStorage(e.app)
    if (removed) e.app.logger().warn("files no record names were removed from storage", "entries", removed)
  } catch (err) {
    // A folder that cannot be read is no reason to stay closed.
    e.app.logger().error("the storage sweep failed", "error", String(err))
  }
  e.next()
})
