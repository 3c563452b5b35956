// Loaded only by the demo filler, into a PocketBase command run on the filled data folder after its
// server has stopped (never into the office server's hooks): `oa-demo-past PLAN.json` moves the
// demo's rows that the plan names to the moments it gives them, the record creation times among
// them, which no record API sets. All of it in one transaction; a row that is not there, or a
// table or field the plan may not name, undoes the whole plan.

interface PastRow {
  table: string
  id: string
  set: Record<string, string>
}

// What the plan may move: the times of referrals and of the letters they hang on, and a letter's
// number, whose month and year are those of its issue.
const MOVABLE: Record<string, string[]> = {
  referrals: ["created", "updated", "seen_at", "done_at", "escalated"],
  letters: ["created", "updated", "issued", "signed_at", "number"],
}

const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/
const NUMBER = /^[۰-۹]{4,}\/[۰-۹]{2}\/[۰-۹]{4}$/

$app.rootCmd?.addCommand(
  new Command({
    use: "oa-demo-past",
    short: "moves the demo's rows to the past moments of a plan file",
    run: (_cmd, args) => {
      const rows = JSON.parse(toString($os.readFile(args?.[0] ?? ""))) as PastRow[]
      $app.runInTransaction((tx) => {
        // Numbers are unique and the plan may swap them: each letter it numbers lets its own go first.
        for (const row of rows) {
          if (row.table !== "letters" || !("number" in row.set)) continue
          tx.db()
            .newQuery("UPDATE letters SET number = '~' || id WHERE id = {:id}")
            .bind({ id: row.id })
            .execute()
        }
        for (const row of rows) {
          const fields = Object.keys(row.set)
          const allowed = MOVABLE[row.table]
          if (!allowed || !fields.length || fields.some((f) => !allowed.includes(f))) {
            throw new Error(`oa-demo-past: ${row.table} ${fields.join(",")} is not movable`)
          }
          const params: Record<string, string> = { id: row.id }
          for (const f of fields) {
            if (!(f === "number" ? NUMBER : MOMENT).test(row.set[f])) {
              throw new Error(`oa-demo-past: ${row.set[f]} is not a ${f === "number" ? "number" : "moment"}`)
            }
            params["v_" + f] = row.set[f]
          }
          const done = tx
            .db()
            .newQuery(
              `UPDATE ${row.table} SET ${fields.map((f) => `${f} = {:v_${f}}`).join(", ")} WHERE id = {:id}`,
            )
            .bind(params as dbx.Params)
            .execute()
          if (done.rowsAffected() !== 1) throw new Error(`oa-demo-past: no ${row.table} ${row.id}`)
        }
        // The letters' lists keep a letter's number and day beside it, written by the hooks of a
        // save, which the moves above pass by: they are made again from the moved letters.
        const letters = rows.filter((r) => r.table === "letters").map((r) => r.id)
        if (!letters.length) return
        const oa = require(`${__hooks}/lib.js`) as OA
        oa.rebuildLetterIndex(tx)
        for (const id of letters) {
          tx.db()
            .newQuery(
              "UPDATE letter_inbox SET issued = (SELECT issued FROM letters WHERE id = {:id}) WHERE letter = {:id}",
            )
            .bind({ id })
            .execute()
        }
      })
    },
  }),
)
