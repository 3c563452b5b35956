// The read connections of the main database. PocketBase opens up to 120 of them, and SQLite keeps
// a page cache of its own in each: under a burst of 200 busy users that cache was a third of the
// server's memory, and 120 readers on 15 cores only wait for each other. Two dozen readers serve
// the same burst faster; a reader over the limit waits for a free connection.
onBootstrap((e) => {
  e.next()
  const READERS = 24
  const pool = (e.app.concurrentDB() as unknown as dbx.DB).db()
  pool.setMaxOpenConns(READERS)
  pool.setMaxIdleConns(READERS)
})
