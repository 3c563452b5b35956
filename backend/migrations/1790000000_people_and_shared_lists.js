/// <reference path="../types/pocketbase.d.ts" />
// The people of the office and the lists every page shares: users, units, the company settings
// record, request types and projects. Also the sign-in settings of the users collection.

const SIGNED_IN = "@request.auth.id != ''"
const ADMIN = "@request.auth.id != '' && @request.auth.role = 'admin'"
// Fields a user may never change on their own record; the administrator changes them.
const OFFICE_STAFF =
  "@request.auth.id != '' && (@request.auth.role = 'admin' || @request.auth.role = 'manager' || @request.auth.role = 'secretariat')"
const SELF_LOCKED = [
  "role",
  "unit",
  "inactive",
  "username",
  "personnel_no",
  "email",
  "emailVisibility",
  "verified",
]

migrate(
  (app) => {
    const units = new Collection({
      type: "base",
      name: "units",
      listRule: SIGNED_IN,
      viewRule: SIGNED_IN,
      createRule: ADMIN,
      updateRule: ADMIN,
      deleteRule: ADMIN,
      fields: [
        { name: "name", type: "text", required: true, max: 200 },
        { name: "sort", type: "number", onlyInt: true },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: ["CREATE INDEX idx_units_sort ON units (sort, name)"],
    })
    app.save(units)
    // Self relation and the manager need the saved ids.
    units.fields.add(new RelationField({ name: "parent", collectionId: units.id, maxSelect: 1 }))
    app.save(units)

    const users = app.findCollectionByNameOrId("users")
    users.fields.add(
      new TextField({ name: "username", required: true, min: 3, max: 32, pattern: "^[A-Za-z0-9_.\\-]+$" }),
    )
    users.fields.add(new TextField({ name: "name", max: 200 }))
    users.fields.add(new TextField({ name: "title", max: 200 }))
    users.fields.add(new RelationField({ name: "unit", collectionId: units.id, maxSelect: 1 }))
    users.fields.add(
      new SelectField({
        name: "role",
        required: true,
        maxSelect: 1,
        values: ["staff", "secretariat", "manager", "admin"],
      }),
    )
    users.fields.add(new BoolField({ name: "inactive" }))
    users.fields.add(new TextField({ name: "phone", max: 40 }))
    users.fields.add(new TextField({ name: "personnel_no", max: 40 }))
    const email = users.fields.getByName("email")
    email.required = false
    // Users PocketBase already held get the new field empty: the index skips them, so that the
    // migration does not stop on two of them, and the administrator names them afterwards.
    users.indexes.push(
      "CREATE UNIQUE INDEX idx_users_username ON users (username COLLATE NOCASE) WHERE username != ''",
    )
    users.indexes.push("CREATE INDEX idx_users_name ON users (name)")

    users.passwordAuth.enabled = true
    users.passwordAuth.identityFields = ["username"]
    // An inactive user cannot sign in, and tokens issued before the change stop counting.
    users.authRule = "inactive = false"
    // The file token outlives the page's own 90-second cache of it.
    users.fileToken.duration = 180

    users.listRule = SIGNED_IN
    users.viewRule = SIGNED_IN
    users.createRule = ADMIN
    users.updateRule =
      "@request.auth.id != '' && (@request.auth.role = 'admin' || (id = @request.auth.id && " +
      SELF_LOCKED.map((f) => `@request.body.${f}:isset = false`).join(" && ") +
      "))"
    // Users are made inactive, never deleted: their letters and requests keep their names.
    users.deleteRule = null
    // The administrator may replace another user's password without knowing the old one.
    users.manageRule = ADMIN
    app.save(users)

    units.fields.add(new RelationField({ name: "manager", collectionId: users.id, maxSelect: 1 }))
    app.save(units)

    const settings = new Collection({
      type: "base",
      name: "oa_settings",
      listRule: SIGNED_IN,
      viewRule: SIGNED_IN,
      // There is one settings record, made here; the administrator only updates it.
      createRule: null,
      updateRule: ADMIN,
      deleteRule: null,
      fields: [
        { name: "company", type: "text", max: 300 },
        { name: "company_en", type: "text", max: 300 },
        { name: "phone", type: "text", max: 100 },
        { name: "address", type: "text", max: 1000 },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
    })
    app.save(settings)
    app.save(new Record(settings))

    const types = new Collection({
      type: "base",
      name: "wf_types",
      listRule: SIGNED_IN,
      viewRule: SIGNED_IN,
      // Request types come with the installation; the administrator changes only their approval paths.
      createRule: null,
      updateRule: ADMIN,
      deleteRule: null,
      fields: [
        { name: "name", type: "text", required: true, max: 300 },
        { name: "code", type: "text", max: 60 },
        { name: "doc_code", type: "text", max: 60 },
        { name: "sort", type: "number", onlyInt: true },
        { name: "inactive", type: "bool" },
        { name: "behalf", type: "bool" },
        { name: "form", type: "json", maxSize: 200000 },
        { name: "steps", type: "json", maxSize: 50000 },
        { name: "meta", type: "json", maxSize: 50000 },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: ["CREATE INDEX idx_wf_types_sort ON wf_types (sort, name)"],
    })
    app.save(types)

    const projects = new Collection({
      type: "base",
      name: "projects",
      listRule: SIGNED_IN,
      viewRule: SIGNED_IN,
      createRule: OFFICE_STAFF,
      updateRule: OFFICE_STAFF,
      deleteRule: null,
      fields: [
        { name: "code", type: "text", required: true, max: 60 },
        { name: "name", type: "text", required: true, max: 300 },
        { name: "client", type: "text", max: 300 },
        { name: "status", type: "select", maxSelect: 1, values: ["tender", "active", "done", "lost"] },
        { name: "manager", type: "relation", collectionId: users.id, maxSelect: 1 },
        { name: "notes", type: "text", max: 20000 },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: ["CREATE INDEX idx_projects_created ON projects (created)"],
    })
    app.save(projects)

    const s = app.settings()
    s.meta.appName = "varnak-office"
    s.rateLimits.enabled = true
    s.rateLimits.rules = [
      // Guessing passwords: ten tries a minute from one address, then 429.
      { label: "*:authWithPassword", audience: "", duration: 60, maxRequests: 10 },
      { label: "POST /api/oa/setup", audience: "", duration: 60, maxRequests: 10 },
    ]
    app.save(s)
  },
  (app) => {
    for (const name of ["projects", "wf_types", "oa_settings"]) {
      app.delete(app.findCollectionByNameOrId(name))
    }
    const users = app.findCollectionByNameOrId("users")
    for (const f of ["username", "title", "unit", "role", "inactive", "phone", "personnel_no"]) {
      users.fields.removeByName(f)
    }
    users.indexes = users.indexes.filter(
      (i) => !i.includes("idx_users_username") && !i.includes("idx_users_name"),
    )
    users.passwordAuth.identityFields = ["email"]
    users.authRule = ""
    users.listRule = "id = @request.auth.id"
    users.viewRule = "id = @request.auth.id"
    users.createRule = ""
    users.updateRule = "id = @request.auth.id"
    users.deleteRule = "id = @request.auth.id"
    users.manageRule = null
    app.save(users)
    app.delete(app.findCollectionByNameOrId("units"))
  },
)
