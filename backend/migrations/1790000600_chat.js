/// <reference path="../types/pocketbase.d.ts" />
// Chat: conversations, their messages and each member's read mark.

const ME = "@request.auth.id"
const SIGNED_IN = `${ME} != ''`

// The administrator lists every conversation (to remove old ones) but reads only the messages of
// the conversations it is a member of.
const CONV_SEEN = `${SIGNED_IN} && (members.id ?= ${ME} || @request.auth.role = 'admin')`
/**
 * Only created_by is checked here, not members. CONV_SEEN goes by membership, so a creator who is
 * missing from members cannot open the new conversation.
 */
const CONV_CREATE = `${SIGNED_IN} && (@request.body.created_by:isset = false || @request.body.created_by = ${ME})`
/**
 * Once created, a conversation that is not a group cannot be changed through the API by anyone but
 * a superuser. Its last_at, last_sender and last_text can therefore be kept up to date only by
 * server code, which saves without these rules.
 */
const CONV_UPDATE = `${SIGNED_IN} && is_group = true && created_by = ${ME}`
const CONV_DELETE = `${SIGNED_IN} && (@request.auth.role = 'admin' || (is_group = true && created_by = ${ME}))`

/**
 * Follows the message or read mark to its conversation and looks at the members of this moment.
 * Someone added later sees the earlier messages too, and someone removed loses them all.
 */
const MEMBER = `${SIGNED_IN} && conversation.members.id ?= ${ME}`
const MESSAGE_CREATE = `${MEMBER} && (@request.body.sender:isset = false || @request.body.sender = ${ME})`
/**
 * Both halves are needed: MEMBER stops marks in conversations of others, and the user test stops a
 * mark in another member's name.
 */
const READ_CREATE = `${MEMBER} && (@request.body.user:isset = false || @request.body.user = ${ME})`
/**
 * Only the mark's own user moves or deletes it, while listing uses MEMBER, so members can see how
 * far the others have read.
 */
const OWN_READ = `${SIGNED_IN} && user = ${ME}`

const MB = 1 << 20

migrate(
  (app) => {
    const users = app.findCollectionByNameOrId("users")

    const conversations = new Collection({
      type: "base",
      name: "conversations",
      listRule: CONV_SEEN,
      viewRule: CONV_SEEN,
      createRule: CONV_CREATE,
      updateRule: CONV_UPDATE,
      deleteRule: CONV_DELETE,
      fields: [
        { name: "created_by", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "members", type: "relation", collectionId: users.id, maxSelect: 500 },
        { name: "is_group", type: "bool" },
        { name: "title", type: "text", max: 200 },
        { name: "last_at", type: "date" },
        { name: "last_sender", type: "relation", collectionId: users.id, maxSelect: 1 },
        { name: "last_text", type: "text", max: 500 },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: ["CREATE INDEX idx_conversations_last ON conversations (last_at)"],
    })
    // Messages and read marks both point at conversations, so it has to be saved before either is
    // built.
    app.save(conversations)

    // text and file are both optional, so the schema accepts a message that is only an attachment.
    // Deleting the conversation deletes its messages through cascadeDelete, although deleteRule is
    // null: that rule governs API requests, not the cascade.
    const messages = new Collection({
      type: "base",
      name: "messages",
      listRule: MEMBER,
      viewRule: MEMBER,
      createRule: MESSAGE_CREATE,
      // Messages are never edited or removed one by one; they go with their conversation.
      updateRule: null,
      deleteRule: null,
      fields: [
        {
          name: "conversation",
          type: "relation",
          collectionId: conversations.id,
          maxSelect: 1,
          required: true,
          cascadeDelete: true,
        },
        { name: "sender", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "text", type: "text", max: 20000 },
        { name: "file", type: "file", maxSelect: 10, maxSize: 25 * MB, protected: true },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: ["CREATE INDEX idx_messages_conversation ON messages (conversation, created)"],
    })
    app.save(messages)

    // The unique pair makes a second create for the same conversation and user fail. A reader gets
    // one create, and after that the existing mark has its at moved forward by an update.
    const reads = new Collection({
      type: "base",
      name: "chat_reads",
      listRule: MEMBER,
      viewRule: MEMBER,
      createRule: READ_CREATE,
      updateRule: OWN_READ,
      deleteRule: OWN_READ,
      fields: [
        {
          name: "conversation",
          type: "relation",
          collectionId: conversations.id,
          maxSelect: 1,
          required: true,
          cascadeDelete: true,
        },
        { name: "user", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "at", type: "date" },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        // one mark per conversation and user
        "CREATE UNIQUE INDEX idx_chat_reads_pair ON chat_reads (conversation, user)",
        "CREATE INDEX idx_chat_reads_user ON chat_reads (user)",
      ],
    })
    app.save(reads)
  },
  (app) => {
    // conversations comes last because the other two refer to it, and PocketBase will not delete a
    // collection that is still referred to.
    for (const name of ["chat_reads", "messages", "conversations"]) {
      app.delete(app.findCollectionByNameOrId(name))
    }
  },
)
