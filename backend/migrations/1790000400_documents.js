/// <reference path="../types/pocketbase.d.ts" />
// The document archive. Projects already exist with the shared lists.

const ME = "@request.auth.id"
const SIGNED_IN = `${ME} != ''`

// "normal" documents are for every colleague; "confidential" ones for the uploader and management.
const DOC_SEEN =
  `${SIGNED_IN} && (conf = 'normal' || uploaded_by = ${ME}` +
  ` || @request.auth.role = 'manager' || @request.auth.role = 'admin')`
/**
 * The caller may omit uploaded_by or name themselves; any other id is refused. conf is not
 * restricted, so any colleague can file a confidential document.
 */
const DOC_CREATE = `${SIGNED_IN} && (@request.body.uploaded_by:isset = false || @request.body.uploaded_by = ${ME})`
/**
 * Narrower than DOC_SEEN: a manager reads confidential documents but cannot change or delete
 * another person's. Switching conf is an ordinary update, so it falls under this rule too.
 */
const UPLOADER_OR_ADMIN = `${SIGNED_IN} && (uploaded_by = ${ME} || @request.auth.role = 'admin')`

const MB = 1 << 20

migrate(
  (app) => {
    const users = app.findCollectionByNameOrId("users")
    const projects = app.findCollectionByNameOrId("projects")

    // conf is required because DOC_SEEN compares it with 'normal': each document has one of the
    // two values, and the other one hides it from colleagues. The files are protected, so a
    // download needs a file token whose holder passes viewRule, which makes conf cover the
    // attachments as well as the record.
    const documents = new Collection({
      type: "base",
      name: "documents",
      listRule: DOC_SEEN,
      viewRule: DOC_SEEN,
      createRule: DOC_CREATE,
      updateRule: UPLOADER_OR_ADMIN,
      deleteRule: UPLOADER_OR_ADMIN,
      fields: [
        { name: "title", type: "text", required: true, max: 500 },
        { name: "project", type: "relation", collectionId: projects.id, maxSelect: 1 },
        {
          name: "category",
          type: "select",
          maxSelect: 1,
          values: ["contract", "tender", "technical", "drawing", "report", "financial", "hr", "other"],
        },
        { name: "conf", type: "select", required: true, maxSelect: 1, values: ["normal", "confidential"] },
        { name: "doc_no", type: "text", max: 100 },
        { name: "rev", type: "text", max: 40 },
        { name: "tags", type: "text", max: 1000 },
        { name: "description", type: "text", max: 20000 },
        { name: "files", type: "file", maxSelect: 20, maxSize: 25 * MB, protected: true },
        { name: "uploaded_by", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        "CREATE INDEX idx_documents_created ON documents (created)",
        "CREATE INDEX idx_documents_project ON documents (project, created)",
        "CREATE INDEX idx_documents_category ON documents (category, created)",
        "CREATE INDEX idx_documents_uploader ON documents (uploaded_by)",
      ],
    })
    app.save(documents)
  },
  (app) => {
    // users and projects existed before this migration, so undoing it removes just the one
    // collection.
    app.delete(app.findCollectionByNameOrId("documents"))
  },
)
