/// <reference path="../types/pocketbase.d.ts" />
// The page shows no pictures of people, and the built-in avatar field was open to anyone who had a
// link: a user could upload a file that strangers could download. It goes.

migrate(
  (app) => {
    const users = app.findCollectionByNameOrId("users")
    users.fields.removeByName("avatar")
    app.save(users)
  },
  (app) => {
    const users = app.findCollectionByNameOrId("users")
    users.fields.add(
      new FileField({
        name: "avatar",
        maxSelect: 1,
        maxSize: 2 << 20,
        mimeTypes: ["image/png", "image/jpeg"],
        protected: true,
      }),
    )
    app.save(users)
  },
)
