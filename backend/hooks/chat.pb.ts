// Conversations keep their creator among the members and show their newest message; messages
// are sent in the caller's name. Deleting a conversation takes its messages, their files and the
// read marks with it (the relations cascade), and its preview.

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "created_by")
  oa.forceOnCreate(e, { last_at: "" })
  const r = e.record!
  r.set("members", oa.withMember(r.getStringSlice("members"), r.getString("created_by")))
  oa.checkConversation(r)
  e.next()
}, "conversations")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepStored(e, "created_by", "is_group", "last_at")
  const r = e.record!
  r.set("members", oa.withMember(r.getStringSlice("members"), r.getString("created_by")))
  oa.checkConversation(r)
  e.next()
}, "conversations")

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "sender")
  e.next()
}, "messages")

// The sender's membership is checked, and the preview stamped, in the transaction that saves the
// message, however it is saved.
onRecordCreate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.sendInWrite(e)
}, "messages")

// The member rows of the conversations' list go with every save of a conversation, and the
// preview with its deletion.
onRecordCreateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, c) => oa.indexConversation(tx, c))
}, "conversations")

onRecordUpdateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, c) => oa.indexConversation(tx, c))
}, "conversations")

onRecordDeleteExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, c) => {
    oa.unindexConversation(tx, c.id)
    oa.forgetPreview(tx, c.id)
  })
}, "conversations")

routerAdd(
  "GET",
  "/api/oa/chat",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.conversationList(e))
  },
  $apis.gzip(),
)

routerAdd(
  "GET",
  "/api/oa/chat/{id}/messages",
  (e) => {
    const oa = require(`${__hooks}/lib.js`) as OA
    oa.rateLimit(e)
    oa.listAnswer(e, () => oa.messagePage(e))
  },
  $apis.gzip(),
)

onRecordCreateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.stampCaller(e, "user")
  e.next()
}, "chat_reads")

onRecordUpdateRequest((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepStored(e, "user", "conversation")
  e.next()
}, "chat_reads")
