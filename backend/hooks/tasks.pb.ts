// Tasks: the fields the server keeps, who may change what, who hears of it, and the reminder on
// the due day.

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.createTask(e)
}, "tasks")

// The creator edits the task; its assignee, or a manager, reports on it (status and report).
// Checked against the task as stored when the change is written.
onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.updateTask(e)
}, "tasks")

// done_at follows the status, however the task is saved (the dashboard and the demo filler too).
onRecordCreate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampOnChange(e.record!, true, "status", ["done"], "done_at")
  e.next()
}, "tasks")

onRecordUpdate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampOnChange(e.record!, false, "status", ["done"], "done_at")
  e.next()
}, "tasks")

// The due day's reminder. The job looks every few minutes, so that a server that was down at the
// start of the day still reminds on that day; OA_TASK_DUE_CRON sets another schedule.
cronAdd("task_due", $os.getenv("OA_TASK_DUE_CRON").trim() || "*/5 * * * *", () => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.sendDueReminders($app as unknown as core.App)
})

// The board: each status column's first cards with its count, and a column's next cards.
routerAdd(
  "GET",
  "/api/oa/tasks",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.taskBoard(e))
  },
  $apis.gzip(),
)
