/// <reference path="../types/pocketbase.d.ts" />
// Change-log entries written before the log kept content out still hold subjects, bodies, notes,
// replies and request data. Of letters, referrals, messages and requests they keep the names of
// the fields alone, and of conversations the preview of the newest message is taken out.
// What was taken out cannot be put back.

const HIDDEN = "(پنهان)"

migrate(
  (app) => {
    app
      .db()
      .newQuery(
        "UPDATE audit SET data = (SELECT json_group_object(key, {:hidden}) FROM json_each(audit.data))" +
          " WHERE col IN ('letters', 'referrals', 'messages', 'requests') AND json_valid(data) AND json_type(data) = 'object'",
      )
      .bind({ hidden: HIDDEN })
      .execute()
    app
      .db()
      .newQuery(
        "UPDATE audit SET data = json_replace(data, '$.last_text', {:hidden}, '$.last_sender', {:hidden})" +
          " WHERE col = 'conversations' AND json_valid(data) AND json_type(data) = 'object'",
      )
      .bind({ hidden: HIDDEN })
      .execute()
  },
  () => {},
)
