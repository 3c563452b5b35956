// The server's backups: the administrator's list and "back up now", and the scheduled job that
// makes the nightly backup at 02:00 company time and catches up after a start when the newest
// backup is more than a day old.

routerAdd("GET", "/api/oa/backups", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => {
    oa.backupsCaller(e)
    return oa.backupsAnswer(e.app)
  })
})

routerAdd("POST", "/api/oa/backups", (e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.rateLimit(e)
  oa.officeAnswer(e, () => {
    oa.backupsCaller(e)
    const made = oa.makeBackup(e.app, "manual")
    return made.error ? { error: made.error } : {}
  })
})

// The job looks every minute whether a backup is due (the decision reads the backups on disk, so
// that restarts and sleep are allowed for); OA_BACKUP_CRON sets another schedule, "off" none.
const backupSchedule = $os.getenv("OA_BACKUP_CRON").trim() || "* * * * *"
if (backupSchedule !== "off") {
  cronAdd("oa_backups", backupSchedule, () => {
    const oa = require(`${__hooks}/lib.js`) as OA
    const r = oa.runBackupJob($app as unknown as core.App)
    if (r.error) $app.logger().error("the scheduled backup failed", "kind", r.kind, "error", r.error)
  })
}
