/// <reference path="../types/pocketbase.d.ts" />
// Sending a message: membership is checked by the hook in the transaction that saves the message
// (so that a member removed a moment before cannot slip one in, and the refusal is worded in
// Persian), and a conversation's pages are read from the newest by an index that orders ties too.

const ME = "@request.auth.id"
const SIGNED_IN = `${ME} != ''`
const OLD_CREATE = `${SIGNED_IN} && conversation.members.id ?= ${ME} && (@request.body.sender:isset = false || @request.body.sender = ${ME})`
const NEW_CREATE = `${SIGNED_IN} && (@request.body.sender:isset = false || @request.body.sender = ${ME})`

migrate(
  (app) => {
    const messages = app.findCollectionByNameOrId("messages")
    messages.createRule = NEW_CREATE
    messages.removeIndex("idx_messages_conversation")
    messages.addIndex("idx_messages_page", false, "conversation, created, id", "")
    app.save(messages)
  },
  (app) => {
    const messages = app.findCollectionByNameOrId("messages")
    messages.createRule = OLD_CREATE
    messages.removeIndex("idx_messages_page")
    messages.addIndex("idx_messages_conversation", false, "conversation, created", "")
    app.save(messages)
  },
)
