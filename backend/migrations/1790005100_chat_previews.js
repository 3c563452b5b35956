/// <reference path="../types/pocketbase.d.ts" />
// A conversation's newest message (its one-line preview and who sent it) leaves the conversation
// record for a table of the server's own. The administrator lists every conversation, and any
// field of a collection can be named by someone's filter, order, expand or realtime subscription,
// in more spellings than a check of the query's text can know (JSON escapes, relations walked
// backwards): hidden from the answer, it still told him which conversations held a word. A table
// with no collection has no record API, no realtime and no relation to expand; only the members'
// own conversation list reads it. The time of the newest message stays with the conversation: it
// says when someone wrote, not what.

const TABLE = `CREATE TABLE chat_previews (
  conversation TEXT PRIMARY KEY NOT NULL,
  sender TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL DEFAULT ''
) WITHOUT ROWID`

const FIELDS = ["last_sender", "last_text"]

migrate(
  (app) => {
    app.db().newQuery(TABLE).execute()
    app
      .db()
      .newQuery(
        `INSERT INTO chat_previews (conversation, sender, text)
         SELECT id, last_sender, last_text FROM conversations WHERE last_sender != '' OR last_text != ''`,
      )
      .execute()
    const conversations = app.findCollectionByNameOrId("conversations")
    for (const name of FIELDS) conversations.fields.removeByName(name)
    app.save(conversations)
  },
  (app) => {
    const users = app.findCollectionByNameOrId("users")
    const conversations = app.findCollectionByNameOrId("conversations")
    conversations.fields.add(new RelationField({ name: "last_sender", collectionId: users.id, maxSelect: 1 }))
    conversations.fields.add(new TextField({ name: "last_text", max: 500 }))
    app.save(conversations)
    app
      .db()
      .newQuery(
        `UPDATE conversations SET last_sender = p.sender, last_text = p.text
         FROM chat_previews p WHERE p.conversation = conversations.id`,
      )
      .execute()
    app.db().newQuery("DROP TABLE chat_previews").execute()
  },
)
