/// <reference path="../types/pocketbase.d.ts" />
// Company forms on their way: requests, the counters that number them, and the narrower rule on
// request types (the administrator changes only the approval path and the inactive mark).

const ME = "@request.auth.id"
const SIGNED_IN = `${ME} != ''`
const ADMIN = `${SIGNED_IN} && @request.auth.role = 'admin'`

// The requester, the person the form is for, every approver of its path, managers and the
// administrator.
const REQUEST_SEEN =
  `${SIGNED_IN} && (requester = ${ME} || subject = ${ME} || approvers.id ?= ${ME}` +
  ` || @request.auth.role = 'manager' || @request.auth.role = 'admin')`
// Filled in by the caller; whether it may be for someone else is the create hook's check, which
// also resolves the path and numbers the request.
const REQUEST_CREATE = `${SIGNED_IN} && (@request.body.requester:isset = false || @request.body.requester = ${ME})`

const TYPE_FIXED = ["name", "code", "doc_code", "sort", "behalf", "form", "meta"]
const TYPE_UPDATE = `${ADMIN} && ` + TYPE_FIXED.map((f) => `@request.body.${f}:isset = false`).join(" && ")

const MB = 1 << 20

migrate(
  (app) => {
    const users = app.findCollectionByNameOrId("users")
    const types = app.findCollectionByNameOrId("wf_types")

    // Running numbers kept by the server (request numbers, letter rows per year), each read and
    // written inside the transaction that uses it.
    const counters = new Collection({
      type: "base",
      name: "counters",
      listRule: null,
      viewRule: null,
      createRule: null,
      updateRule: null,
      deleteRule: null,
      fields: [
        { name: "key", type: "text", required: true, max: 100 },
        { name: "value", type: "number", onlyInt: true },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: ["CREATE UNIQUE INDEX idx_counters_key ON counters (key)"],
    })
    app.save(counters)

    const requests = new Collection({
      type: "base",
      name: "requests",
      listRule: REQUEST_SEEN,
      viewRule: REQUEST_SEEN,
      createRule: REQUEST_CREATE,
      // decisions and cancellation go through the office routes
      updateRule: null,
      deleteRule: null,
      fields: [
        { name: "type", type: "relation", collectionId: types.id, maxSelect: 1, required: true },
        { name: "requester", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "subject", type: "relation", collectionId: users.id, maxSelect: 1 },
        { name: "data", type: "json", maxSize: 2 * MB },
        { name: "details", type: "text", max: 20000 },
        { name: "title", type: "text", max: 500 },
        { name: "files", type: "file", maxSelect: 20, maxSize: 25 * MB, protected: true },
        { name: "number", type: "text", max: 40 },
        {
          name: "status",
          type: "select",
          required: true,
          maxSelect: 1,
          values: ["pending", "approved", "rejected", "cancelled"],
        },
        { name: "current", type: "relation", collectionId: users.id, maxSelect: 1 },
        { name: "step", type: "number", onlyInt: true, min: 0 },
        { name: "steps", type: "json", maxSize: 2 * MB },
        { name: "approvers", type: "relation", collectionId: users.id, maxSelect: 100 },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        // what waits for an approver, newest first; also the badge count
        "CREATE INDEX idx_requests_current ON requests (current, status, created)",
        "CREATE INDEX idx_requests_requester ON requests (requester, created)",
        "CREATE INDEX idx_requests_subject ON requests (subject, created)",
        "CREATE INDEX idx_requests_created ON requests (created)",
        "CREATE INDEX idx_requests_type ON requests (type, created)",
        "CREATE UNIQUE INDEX idx_requests_number ON requests (number) WHERE number != ''",
      ],
    })
    app.save(requests)

    types.updateRule = TYPE_UPDATE
    app.save(types)
  },
  (app) => {
    const types = app.findCollectionByNameOrId("wf_types")
    types.updateRule = ADMIN
    app.save(types)
    app.delete(app.findCollectionByNameOrId("requests"))
    app.delete(app.findCollectionByNameOrId("counters"))
  },
)
