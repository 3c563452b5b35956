/// <reference path="../types/pocketbase.d.ts" />
// Customers and sales: clients, their contact persons, opportunities and activities.

const ME = "@request.auth.id"
/**
 * Needed in front of the owner comparisons: owner is optional on clients and opportunities, and
 * without this test a signed-out caller's empty id would match a record that has no owner.
 */
const SIGNED_IN = `${ME} != ''`
const MANAGER = "(@request.auth.role = 'manager' || @request.auth.role = 'admin')"
/**
 * Shared by clients, contacts and opportunities, which all keep their author in created_by.
 * Activities use user instead and have ACT_CREATE.
 */
const CREATED_BY_ME = `${SIGNED_IN} && (@request.body.created_by:isset = false || @request.body.created_by = ${ME})`

/**
 * The secretariat may correct any client's details, but it has no such entry in OPP_OWNERS, so
 * opportunities stay closed to it unless it owns or created them.
 */
const CLIENT_UPDATE = `${SIGNED_IN} && (owner = ${ME} || created_by = ${ME} || ${MANAGER} || @request.auth.role = 'secretariat')`
/**
 * One rule for list, view and update: whoever can see an opportunity can also edit it. Creating is
 * wider, as CREATED_BY_ME lets anyone signed in add one.
 */
const OPP_OWNERS = `${SIGNED_IN} && (owner = ${ME} || created_by = ${ME} || ${MANAGER})`
/**
 * The dotted paths follow the relation to the owner stored there now, so handing a client to
 * someone else also hands over the view of its past activities. An activity without an opp yields
 * an empty opp.owner, which never equals a signed-in id.
 */
const ACT_SEEN = `${SIGNED_IN} && (user = ${ME} || ${MANAGER} || client.owner = ${ME} || opp.owner = ${ME})`
const ACT_CREATE = `${SIGNED_IN} && (@request.body.user:isset = false || @request.body.user = ${ME})`
// Managers edit anyone's activity, but only its own user marks the follow-up done.
const ACT_UPDATE = `${SIGNED_IN} && (user = ${ME} || (${MANAGER} && (@request.body.next_done:isset = false || @request.body.next_done = false)))`
/**
 * Owners of the client or opportunity are left out: if B logs a call on A's client, A can read it
 * through ACT_SEEN but can delete it only as a manager or administrator.
 */
const ACT_DELETE = `${SIGNED_IN} && (user = ${ME} || ${MANAGER})`

/**
 * These strings are stored in the records and checked on save. PocketBase runs an applied
 * migration once, so editing a list here does not reach a database that already has it; that takes
 * a migration of its own.
 */
const INDUSTRIES = [
  "petrochemical",
  "oil_gas",
  "steel",
  "water",
  "power",
  "mining",
  "food",
  "municipal",
  "industry",
  "other",
]
/**
 * The select field accepts any of these at any time. The order carries no rule: the schema lets an
 * opportunity jump from lead to won, or back from lost.
 */
const STAGES = ["lead", "docs", "proposal", "submitted", "negotiation", "won", "lost"]
const KINDS = ["call", "meeting", "visit", "email", "letter", "other"]

const MB = 1 << 20

migrate(
  (app) => {
    const users = app.findCollectionByNameOrId("users")
    const projects = app.findCollectionByNameOrId("projects")

    // Names are indexed but not unique, so two clients may share one. owner may be empty;
    // created_by may not, which leaves each client at least one person who can edit it besides the
    // roles in CLIENT_UPDATE.
    const clients = new Collection({
      type: "base",
      name: "crm_clients",
      listRule: SIGNED_IN,
      viewRule: SIGNED_IN,
      createRule: CREATED_BY_ME,
      updateRule: CLIENT_UPDATE,
      // No screen deletes a client: its opportunities and history would lose their owner.
      deleteRule: null,
      fields: [
        { name: "name", type: "text", required: true, max: 300 },
        { name: "industry", type: "select", maxSelect: 1, values: INDUSTRIES },
        { name: "owner", type: "relation", collectionId: users.id, maxSelect: 1 },
        { name: "province", type: "text", max: 100 },
        { name: "city", type: "text", max: 100 },
        { name: "phone", type: "text", max: 100 },
        { name: "email", type: "text", max: 200 },
        { name: "website", type: "text", max: 300 },
        { name: "address", type: "text", max: 1000 },
        { name: "notes", type: "text", max: 20000 },
        { name: "created_by", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        "CREATE INDEX idx_crm_clients_name ON crm_clients (name)",
        "CREATE INDEX idx_crm_clients_owner ON crm_clients (owner)",
      ],
    })
    // Clients are saved first because the three collections below all hold a relation to them.
    app.save(clients)

    // A shared address book: anyone signed in edits or deletes any contact, and created_by is only
    // checked on creation. A contact means nothing without its client, hence cascadeDelete; with
    // the client's deleteRule at null, that happens only through a superuser or server code.
    const contacts = new Collection({
      type: "base",
      name: "crm_contacts",
      listRule: SIGNED_IN,
      viewRule: SIGNED_IN,
      createRule: CREATED_BY_ME,
      updateRule: SIGNED_IN,
      deleteRule: SIGNED_IN,
      fields: [
        {
          name: "client",
          type: "relation",
          collectionId: clients.id,
          maxSelect: 1,
          required: true,
          cascadeDelete: true,
        },
        { name: "name", type: "text", required: true, max: 200 },
        { name: "title", type: "text", max: 200 },
        { name: "phone", type: "text", max: 100 },
        { name: "mobile", type: "text", max: 100 },
        { name: "email", type: "text", max: 200 },
        { name: "notes", type: "text", max: 1000 },
        { name: "created_by", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: ["CREATE INDEX idx_crm_contacts_client ON crm_contacts (client, name)"],
    })
    app.save(contacts)

    // client is required but does not cascade, so PocketBase refuses to delete a client that still
    // has opportunities. amount and probability read 0 when left out, so an unknown value and a
    // real zero look the same. lost_reason and closed_at are optional at every stage.
    const opps = new Collection({
      type: "base",
      name: "crm_opps",
      listRule: OPP_OWNERS,
      viewRule: OPP_OWNERS,
      createRule: CREATED_BY_ME,
      updateRule: OPP_OWNERS,
      deleteRule: null,
      fields: [
        { name: "title", type: "text", required: true, max: 500 },
        { name: "client", type: "relation", collectionId: clients.id, maxSelect: 1, required: true },
        { name: "stage", type: "select", required: true, maxSelect: 1, values: STAGES },
        { name: "amount", type: "number", min: 0 },
        { name: "probability", type: "number", min: 0, max: 100 },
        { name: "deadline", type: "date" },
        { name: "owner", type: "relation", collectionId: users.id, maxSelect: 1 },
        { name: "tender_no", type: "text", max: 200 },
        { name: "source", type: "text", max: 300 },
        { name: "notes", type: "text", max: 20000 },
        { name: "lost_reason", type: "text", max: 5000 },
        { name: "files", type: "file", maxSelect: 20, maxSize: 25 * MB, protected: true },
        { name: "created_by", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "closed_at", type: "date" },
        { name: "project", type: "relation", collectionId: projects.id, maxSelect: 1 },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        "CREATE INDEX idx_crm_opps_deadline ON crm_opps (deadline, created)",
        "CREATE INDEX idx_crm_opps_client ON crm_opps (client, created)",
        "CREATE INDEX idx_crm_opps_owner ON crm_opps (owner)",
      ],
    })
    // Must exist before activities, whose opp field points at it.
    app.save(opps)

    // An activity always belongs to a client, while opp is optional. next_done starts as false
    // even when no follow-up was planned, and an empty next_date sorts before any real date, so a
    // query for follow-ups due up to today has to leave out empty dates. The indexes put next_done
    // before next_date to suit an exact match followed by a date range.
    const activities = new Collection({
      type: "base",
      name: "crm_activities",
      listRule: ACT_SEEN,
      viewRule: ACT_SEEN,
      createRule: ACT_CREATE,
      updateRule: ACT_UPDATE,
      deleteRule: ACT_DELETE,
      fields: [
        { name: "client", type: "relation", collectionId: clients.id, maxSelect: 1, required: true },
        { name: "opp", type: "relation", collectionId: opps.id, maxSelect: 1 },
        { name: "kind", type: "select", maxSelect: 1, values: KINDS },
        { name: "date", type: "date", required: true },
        { name: "contact", type: "text", max: 300 },
        { name: "summary", type: "text", required: true, max: 20000 },
        { name: "next_date", type: "date" },
        { name: "next_note", type: "text", max: 1000 },
        { name: "next_done", type: "bool" },
        { name: "user", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        "CREATE INDEX idx_crm_activities_date ON crm_activities (date)",
        "CREATE INDEX idx_crm_activities_client ON crm_activities (client, date)",
        "CREATE INDEX idx_crm_activities_opp ON crm_activities (opp, date)",
        // the follow-up reminders of the day
        "CREATE INDEX idx_crm_activities_next ON crm_activities (next_done, next_date)",
        "CREATE INDEX idx_crm_activities_user ON crm_activities (user, next_done, next_date)",
      ],
    })
    app.save(activities)
  },
  (app) => {
    // Children before parents: activities refer to opportunities and clients, and opportunities
    // and contacts refer to clients. With crm_clients earlier in the list, the delete would be
    // refused.
    for (const name of ["crm_activities", "crm_opps", "crm_contacts", "crm_clients"]) {
      app.delete(app.findCollectionByNameOrId(name))
    }
  },
)
