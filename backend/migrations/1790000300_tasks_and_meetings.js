/// <reference path="../types/pocketbase.d.ts" />
// Work: meetings with their invitations and minutes, and tasks (a meeting's decisions among them).

const ME = "@request.auth.id"
/**
 * Signed-out callers carry an empty auth id, and an empty id would equal an empty relation field.
 * Every rule in this migration starts with this test, so the comparisons with ME that follow it
 * deal with real accounts only.
 */
const SIGNED_IN = `${ME} != ''`
/**
 * The parentheses keep the two role tests together when the string is spliced into TASK_SEEN and
 * TASK_UPDATE beside other && and || terms.
 */
const MANAGER = "(@request.auth.role = 'manager' || @request.auth.role = 'admin')"

/**
 * attendees holds many ids, so ?= asks whether at least one of them is the caller; a plain = would
 * demand that all of them match. A manager gets no entry here by role, unlike in TASK_SEEN.
 */
const MEETING_SEEN = `${SIGNED_IN} && (organizer = ${ME} || attendees.id ?= ${ME} || @request.auth.role = 'admin')`
const MEETING_CREATE = `${SIGNED_IN} && (@request.body.organizer:isset = false || @request.body.organizer = ${ME})`
/**
 * Serves both update and delete. The administrator can read any meeting through MEETING_SEEN but
 * passes this rule only as its organizer.
 */
const ORGANIZER = `${SIGNED_IN} && organizer = ${ME}`

const TASK_SEEN = `${SIGNED_IN} && (created_by = ${ME} || assignee = ${ME} || ${MANAGER})`
/**
 * Leaving created_by out passes this rule, yet the field is required below, so the record is saved
 * only if the server fills it in before validation. The assignee is not checked: anyone signed in
 * may give a task to anyone.
 */
const TASK_CREATE = `${SIGNED_IN} && (@request.body.created_by:isset = false || @request.body.created_by = ${ME})`
// The creator edits everything; the assignee, and a manager who opens the task, report on it:
// status and report, nothing else.
const TASK_FIXED_FOR_REPORTERS = [
  "title",
  "description",
  "assignee",
  "due",
  "priority",
  "project",
  "letter",
  "meeting",
  "created_by",
]
/**
 * Each listed field becomes one "was not sent" test. An assignee sending status and report passes;
 * adding due to the same body fails the whole request, even with its stored value. The list names
 * what is closed, so a new task field is open to reporters until its name is added there.
 */
const TASK_UPDATE =
  `${SIGNED_IN} && (created_by = ${ME} || ((assignee = ${ME} || ${MANAGER}) && ` +
  TASK_FIXED_FOR_REPORTERS.map((f) => `@request.body.${f}:isset = false`).join(" && ") +
  "))"
const CREATOR = `${SIGNED_IN} && created_by = ${ME}`

/**
 * 1,048,576 bytes. maxSize counts per file, so 20 attachments of 25 * MB allow about 500 MB on one
 * record.
 */
const MB = 1 << 20

migrate(
  (app) => {
    const users = app.findCollectionByNameOrId("users")
    const projects = app.findCollectionByNameOrId("projects")
    const letters = app.findCollectionByNameOrId("letters")

    const meetings = new Collection({
      type: "base",
      name: "meetings",
      listRule: MEETING_SEEN,
      viewRule: MEETING_SEEN,
      createRule: MEETING_CREATE,
      updateRule: ORGANIZER,
      deleteRule: ORGANIZER,
      fields: [
        { name: "title", type: "text", required: true, max: 500 },
        { name: "start", type: "date", required: true },
        { name: "minutes_len", type: "number", onlyInt: true, min: 0 },
        { name: "location", type: "text", max: 500 },
        { name: "project", type: "relation", collectionId: projects.id, maxSelect: 1 },
        { name: "attendees", type: "relation", collectionId: users.id, maxSelect: 500 },
        { name: "guests", type: "text", max: 2000 },
        { name: "agenda", type: "text", max: 20000 },
        { name: "organizer", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        {
          name: "status",
          type: "select",
          required: true,
          maxSelect: 1,
          values: ["planned", "held", "cancelled"],
        },
        { name: "responses", type: "json", maxSize: 1 * MB },
        { name: "minutes", type: "text", max: 500000 },
        { name: "files", type: "file", maxSelect: 20, maxSize: 25 * MB, protected: true },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        "CREATE INDEX idx_meetings_start ON meetings (start)",
        "CREATE INDEX idx_meetings_organizer ON meetings (organizer, start)",
      ],
    })
    // Saved before tasks is built, because the meeting field there is a relation and needs an
    // existing collection to point at.
    app.save(meetings)

    // project, letter and meeting are optional and do not cascade, so deleting a meeting empties
    // the field on its tasks and leaves the tasks in place. done_at is a plain date that the
    // schema does not tie to status.
    const tasks = new Collection({
      type: "base",
      name: "tasks",
      listRule: TASK_SEEN,
      viewRule: TASK_SEEN,
      createRule: TASK_CREATE,
      updateRule: TASK_UPDATE,
      deleteRule: CREATOR,
      fields: [
        { name: "title", type: "text", required: true, max: 500 },
        { name: "description", type: "text", max: 20000 },
        { name: "assignee", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "created_by", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "due", type: "date" },
        { name: "priority", type: "select", maxSelect: 1, values: ["low", "normal", "high"] },
        { name: "project", type: "relation", collectionId: projects.id, maxSelect: 1 },
        { name: "status", type: "select", required: true, maxSelect: 1, values: ["todo", "doing", "done"] },
        { name: "report", type: "text", max: 20000 },
        { name: "letter", type: "relation", collectionId: letters.id, maxSelect: 1 },
        { name: "meeting", type: "relation", collectionId: meetings.id, maxSelect: 1 },
        { name: "done_at", type: "date" },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        // the assignee's board and open-task count, and the creator's board, by due day
        "CREATE INDEX idx_tasks_assignee ON tasks (assignee, status, due)",
        "CREATE INDEX idx_tasks_creator ON tasks (created_by, status, due)",
        // the default board leaves out tasks done long ago
        "CREATE INDEX idx_tasks_done ON tasks (status, done_at)",
        "CREATE INDEX idx_tasks_due ON tasks (due, created)",
        // a meeting's decisions in creation order
        "CREATE INDEX idx_tasks_meeting ON tasks (meeting, created)",
        "CREATE INDEX idx_tasks_letter ON tasks (letter)",
      ],
    })
    app.save(tasks)
  },
  (app) => {
    // tasks goes first: PocketBase refuses to delete a collection that another one still refers
    // to, and tasks.meeting refers to meetings.
    app.delete(app.findCollectionByNameOrId("tasks"))
    app.delete(app.findCollectionByNameOrId("meetings"))
  },
)
