/// <reference path="../types/pocketbase.d.ts" />
// Conversations at a company's size: one row per conversation and member with the conversation's
// newest message time, kept by the hooks in the same transaction as the conversation, so that "my
// conversations, newest first" is a range of an index instead of a scan through every
// conversation's member list (which is also what the messages' rule would cost per message).

const TABLES = [
  `CREATE TABLE chat_members (
     conversation TEXT NOT NULL,
     member TEXT NOT NULL,
     last_at TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (member, conversation)
   ) WITHOUT ROWID`,
  "CREATE INDEX idx_chat_members_last ON chat_members (member, last_at, conversation)",
  "CREATE INDEX idx_chat_members_conversation ON chat_members (conversation)",
]

migrate(
  (app) => {
    for (const sql of TABLES) app.db().newQuery(sql).execute()
    // The conversations stored before this table existed, through the very code the hooks use.
    const oa = require(`${__hooks}/lib.js`)
    oa.rebuildChatMembers(app)
  },
  (app) => {
    app.db().newQuery("DROP TABLE IF EXISTS chat_members").execute()
  },
)
