/// <reference path="../types/pocketbase.d.ts" />
// How an issued letter left or reached the office, as the secretariat records it: an incoming
// letter's receipt day and who delivered it, an outgoing letter's way and day of dispatch. Written
// only by the delivery route; the author's own `dispatch` note stays as it was. The referrals get
// an index by their creation, for the managers' report of a period.

const LETTER_FIELDS = [
  new DateField({ name: "received_at" }),
  new TextField({ name: "delivered_by", max: 200 }),
  new SelectField({ name: "dispatch_way", maxSelect: 1, values: ["post", "courier", "email", "hand"] }),
  new DateField({ name: "dispatched_at" }),
]
const REFERRALS_CREATED = "CREATE INDEX idx_referrals_created ON referrals (created)"

migrate(
  (app) => {
    const letters = app.findCollectionByNameOrId("letters")
    for (const f of LETTER_FIELDS) letters.fields.add(f)
    app.save(letters)
    const referrals = app.findCollectionByNameOrId("referrals")
    referrals.indexes.push(REFERRALS_CREATED)
    app.save(referrals)
  },
  (app) => {
    const referrals = app.findCollectionByNameOrId("referrals")
    referrals.indexes = referrals.indexes.filter((i) => i !== REFERRALS_CREATED)
    app.save(referrals)
    const letters = app.findCollectionByNameOrId("letters")
    for (const f of LETTER_FIELDS) letters.fields.removeByName(f.name)
    app.save(letters)
  },
)
