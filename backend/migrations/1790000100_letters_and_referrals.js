/// <reference path="../types/pocketbase.d.ts" />
// Correspondence: letters and the referrals that circulate them.
//
// A client writes only drafts. Submitting, registering, signing and referring are done by the
// office routes, which save past these rules; the record hooks keep the server's fields out of
// clients' hands.

const ME = "@request.auth.id"
const SIGNED_IN = `${ME} != ''`
const ISSUED = "(status = 'sent' || status = 'registered')"
const OFFICE = "(@request.auth.role = 'secretariat' || @request.auth.role = 'admin')"

// Who sees a letter: its author; its signer once it left the drafts; its recipients and copy
// receivers once it is issued; everyone who sent or received a referral of it; and the
// secretariat and administrator for every issued letter that is not secret.
const LETTER_SEEN =
  `${SIGNED_IN} && (created_by = ${ME}` +
  ` || (signer = ${ME} && status != 'draft')` +
  ` || (${ISSUED} && (recipients.id ?= ${ME} || cc.id ?= ${ME}))` +
  ` || referrals_via_letter.to ?= ${ME}` +
  ` || referrals_via_letter.from ?= ${ME}` +
  ` || (${ISSUED} && conf != 'secret' && ${OFFICE}))`
const OWN_DRAFT = `${SIGNED_IN} && created_by = ${ME} && status = 'draft'`
// A client may not write a letter in someone else's name.
const LETTER_CREATE = `${SIGNED_IN} && (@request.body.created_by:isset = false || @request.body.created_by = ${ME})`

const REFERRAL_SEEN =
  `${SIGNED_IN} && (from = ${ME} || to = ${ME} || letter.created_by = ${ME} || letter.signer = ${ME}` +
  ` || (${OFFICE} && letter.conf != 'secret'))`
// Only the receiver, and only while the referral is open: a closed referral stays closed.
const REFERRAL_UPDATE = `${SIGNED_IN} && to = ${ME} && done = false`

const MB = 1 << 20

migrate(
  (app) => {
    const users = app.findCollectionByNameOrId("users")
    const projects = app.findCollectionByNameOrId("projects")

    const letters = new Collection({
      type: "base",
      name: "letters",
      // The rules that name referrals are set once that collection exists.
      listRule: null,
      viewRule: null,
      createRule: LETTER_CREATE,
      updateRule: OWN_DRAFT,
      deleteRule: OWN_DRAFT,
      fields: [
        { name: "kind", type: "select", required: true, maxSelect: 1, values: ["internal", "out", "in"] },
        {
          name: "status",
          type: "select",
          required: true,
          maxSelect: 1,
          values: ["draft", "pending_sign", "sent", "registered"],
        },
        { name: "number", type: "text", max: 40 },
        { name: "issued", type: "date" },
        { name: "signed_at", type: "date" },
        { name: "subject", type: "text", required: true, max: 500 },
        { name: "body", type: "text", max: 500000 },
        { name: "recipients", type: "relation", collectionId: users.id, maxSelect: 500 },
        { name: "cc", type: "relation", collectionId: users.id, maxSelect: 500 },
        { name: "ext_party", type: "text", max: 2000 },
        { name: "ext_number", type: "text", max: 100 },
        { name: "ext_date", type: "text", max: 20 },
        { name: "signer", type: "relation", collectionId: users.id, maxSelect: 1 },
        { name: "priority", type: "select", maxSelect: 1, values: ["normal", "urgent", "immediate"] },
        { name: "conf", type: "select", maxSelect: 1, values: ["normal", "confidential", "secret"] },
        { name: "project", type: "relation", collectionId: projects.id, maxSelect: 1 },
        { name: "keywords", type: "text", max: 1000 },
        { name: "dispatch", type: "text", max: 300 },
        { name: "attachments", type: "file", maxSelect: 20, maxSize: 25 * MB, protected: true },
        { name: "created_by", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "sign_note", type: "text", max: 5000 },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        // the signer's and the author's lists, newest change first
        "CREATE INDEX idx_letters_signer ON letters (signer, status, updated)",
        "CREATE INDEX idx_letters_author ON letters (created_by, status, updated)",
        // the archive: issued letters, newest first, by kind or project
        "CREATE INDEX idx_letters_issued ON letters (status, issued)",
        "CREATE INDEX idx_letters_kind ON letters (kind, issued)",
        "CREATE INDEX idx_letters_project ON letters (project, issued)",
        // one official number per letter, never two letters with the same one
        "CREATE UNIQUE INDEX idx_letters_number ON letters (number) WHERE number != ''",
      ],
    })
    app.save(letters)
    letters.fields.add(new RelationField({ name: "reply_to", collectionId: letters.id, maxSelect: 1 }))
    letters.indexes.push("CREATE INDEX idx_letters_reply ON letters (reply_to, created)")
    app.save(letters)

    const referrals = new Collection({
      type: "base",
      name: "referrals",
      listRule: REFERRAL_SEEN,
      viewRule: REFERRAL_SEEN,
      // made only by the refer route
      createRule: null,
      updateRule: REFERRAL_UPDATE,
      deleteRule: null,
      fields: [
        {
          name: "letter",
          type: "relation",
          collectionId: letters.id,
          maxSelect: 1,
          required: true,
          cascadeDelete: true,
        },
        { name: "from", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "to", type: "relation", collectionId: users.id, maxSelect: 1, required: true },
        { name: "action", type: "select", maxSelect: 1, values: ["act", "info", "reply"] },
        { name: "note", type: "text", max: 5000 },
        { name: "seen_at", type: "date" },
        { name: "done", type: "bool" },
        { name: "reply", type: "text", max: 5000 },
        { name: "created", type: "autodate", onCreate: true },
        { name: "updated", type: "autodate", onCreate: true, onUpdate: true },
      ],
      indexes: [
        // the receiver's open (or closed) referrals, newest first; also the badge count
        "CREATE INDEX idx_referrals_to ON referrals (`to`, done, created)",
        // a letter's history, oldest first
        "CREATE INDEX idx_referrals_letter ON referrals (letter, created)",
        "CREATE INDEX idx_referrals_from ON referrals (`from`, created)",
      ],
    })
    app.save(referrals)
    referrals.fields.add(new RelationField({ name: "parent", collectionId: referrals.id, maxSelect: 1 }))
    app.save(referrals)

    letters.listRule = LETTER_SEEN
    letters.viewRule = LETTER_SEEN
    app.save(letters)
  },
  (app) => {
    app.delete(app.findCollectionByNameOrId("referrals"))
    app.delete(app.findCollectionByNameOrId("letters"))
  },
)
