/// <reference path="../types/pocketbase.d.ts" />
// PocketBase stores an upload under an ASCII name with a random suffix ("nameh_x1y2z3w4v5.pdf"), so
// a Persian file name is lost on the way in. Every record with user files keeps the name the user
// gave each file beside it: stored name → shown name, written only by the server's hooks.

const FILE_FIELDS = [
  ["letters", "attachments"],
  ["requests", "files"],
  ["meetings", "files"],
  ["documents", "files"],
  ["crm_opps", "files"],
  ["messages", "file"],
]

migrate(
  (app) => {
    for (const [name] of FILE_FIELDS) {
      const col = app.findCollectionByNameOrId(name)
      col.fields.add(new JSONField({ name: "file_names", maxSize: 64 << 10 }))
      app.save(col)
    }
  },
  (app) => {
    for (const [name] of FILE_FIELDS) {
      const col = app.findCollectionByNameOrId(name)
      col.fields.removeByName("file_names")
      app.save(col)
    }
  },
)
