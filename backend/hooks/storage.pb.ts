// When the server starts serving, before its first request, and once a day: the files that a server
// stopped in the middle of an upload or a deletion left in the data folder, which no record names,
// are removed once they are older than any upload still on its way (storage-sweep.ts).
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

// The daily sweep takes what a start found too young to remove. It reads every record folder of
// the storage, so it runs at night: 23:30 by the jobs' clock (UTC), 03:00 in Tehran.
cronAdd("oa_storage_sweep", "30 23 * * *", () => {
  const oa = require(`${__hooks}/lib.js`) as OA
  try {
    const removed = oa.sweepStorage($app as unknown as core.App)
    if (removed) $app.logger().warn("files no record names were removed from storage", "entries", removed)
  } catch (err) {
    $app.logger().error("the storage sweep failed", "error", String(err))
  }
})
