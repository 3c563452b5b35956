/// <reference path="../types/pocketbase.d.ts" />
// What belongs to one person or to the administrator: notifications, signatures and the change log.

const ME = "@request.auth.id"
const SIGNED_IN = `${ME} != ''`
/**
 * Used for the audit log alone. Notifications and signatures go by ADDRESSEE, which gives the
 * administrator no way into other people's records.
 */
const ADMIN = `${SIGNED_IN} && @request.auth.role = 'admin'`
const ADDRESSEE = `${SIGNED_IN} && user = ${ME}`
/**
 * Used only for signatures, since notifications cannot be created through the API. The user may be
 * left out or must be the caller.
 */
const OWN_CREATE = `${SIGNED_IN} && (@request.body.user:isset = false || @request.body.user = ${ME})`

migrate(
  (app) => {
    const users = app.findCollectionByNameOrId("users")

    // cascadeDelete on user removes a person's notifications along with the account; without it,
    // the required field would block deleting the user. The second index serves the unread count,
    // which matches user and read exactly.
    const notifications = new Collection({
      type: "base",
      name: "notifications",
      listRule: ADDRESSEE,
      viewRule: ADDRESSEE,
      // raised by the server only; the addressee only marks them read
      createRule: null,
      updateRule: ADDRESSEE,
      deleteRule: null,
      fields: [
        {
          name: "user",
          type: "relation",
          collectionId: users.id,
          maxSelect: 1,
          required: true,
          cascadeDelete: true,
        },
        { name: "title", type: "text", max: 500 },
        { name: "body", type: "text", max: 2000 },
        { name: "link", type: "text", max: 200 },
        { name: "kind", type: "text", max: 60 },
        { name: "read", type: "bool" },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        "CREATE INDEX idx_notifications_user ON notifications (user, created)",
        "CREATE INDEX idx_notifications_unread ON notifications (user, read)",
      ],
    })
    app.save(notifications)

    // The picture is the owner's alone; printouts get it through the signature routes.
    const signatures = new Collection({
      type: "base",
      name: "signatures",
      listRule: ADDRESSEE,
      viewRule: ADDRESSEE,
      createRule: OWN_CREATE,
      updateRule: ADDRESSEE,
      deleteRule: ADDRESSEE,
      fields: [
        {
          name: "user",
          type: "relation",
          collectionId: users.id,
          maxSelect: 1,
          required: true,
          cascadeDelete: true,
        },
        {
          name: "image",
          type: "file",
          required: true,
          maxSelect: 1,
          maxSize: 2 << 20,
          mimeTypes: ["image/png", "image/jpeg"],
          protected: true,
        },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: ["CREATE UNIQUE INDEX idx_signatures_user ON signatures (user)"],
    })
    // The unique index allows one signature per person, so a second create fails and a new picture
    // has to replace the old one by update, or follow a delete. The image may be at most 2 << 20,
    // that is 2,097,152 bytes.
    app.save(signatures)

    // user_name, col and rec are plain text rather than relations, so an entry keeps its content
    // after the user or record is deleted; a relation would be emptied or block the deletion. A
    // record is found by col and rec together, in the order of idx_audit_rec. data is limited to
    // 1,048,576 bytes.
    const audit = new Collection({
      type: "base",
      name: "audit",
      listRule: ADMIN,
      viewRule: ADMIN,
      // written by the server's hooks only, and never changed
      createRule: null,
      updateRule: null,
      deleteRule: null,
      fields: [
        { name: "user_name", type: "text", max: 300 },
        { name: "col", type: "text", max: 100 },
        { name: "action", type: "text", max: 40 },
        { name: "rec", type: "text", max: 40 },
        { name: "data", type: "json", maxSize: 1 << 20 },
        { name: "ip", type: "text", max: 100 },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        "CREATE INDEX idx_audit_created ON audit (created)",
        "CREATE INDEX idx_audit_rec ON audit (col, rec)",
      ],
    })
    app.save(audit)
  },
  (app) => {
    // These three refer only to users and not to each other, so no order is forced here. A missing
    // collection makes the lookup throw, which stops the rollback.
    for (const name of ["audit", "signatures", "notifications"]) {
      app.delete(app.findCollectionByNameOrId(name))
    }
  },
)
