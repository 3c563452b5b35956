// Letters to me: the issued letters a person is a recipient or a copy receiver of, each with the
// moment that person first opened it. One row per letter and reader in `letter_inbox`, written in
// the transaction that issues the letter or changes its readers, so that the list is one range of
// the reader's index and the unseen count one probe of another; the seen mark is the server's
// clock, written once, by the reader alone.
import { searchWords } from "../../../src/core/search-text"
import { officeNow } from "./clock"
import { bad, forbidden, notFound } from "./errors"
import { officeUser } from "./fields"
import { viewer, type Page } from "./letter-lists"
import { LETTER_NOT_FOUND } from "./letters"
import { receivedSql, RECEIVED_SIZE } from "./letter-inbox-sql"
import { pageSql } from "./list-sql"
import { findById, seenByRule } from "./records"
import { exec, rows, scalarText, type Params } from "./sql"

const ISSUED = ["sent", "registered"]

/** The readers of an issued letter; none for a letter not issued. */
function readersOf(letter: core.Record): string[] {
  if (!ISSUED.includes(letter.getString("status"))) return []
  return [...new Set([...letter.getStringSlice("recipients"), ...letter.getStringSlice("cc")])].filter(
    (x) => x,
  )
}

/**
 * Brings a letter's rows in step with its readers: a new reader gets an unseen row, a reader
 * taken off loses his, and one who stays keeps his seen mark.
 */
export function syncInbox(app: core.App, letter: core.Record): void {
  const p = {
    letter: letter.id,
    issued: letter.getString("issued"),
    readers: JSON.stringify(readersOf(letter)),
  }
  exec(
    app,
    "DELETE FROM letter_inbox WHERE letter = {:letter} AND person NOT IN (SELECT value FROM json_each({:readers}))",
    p,
  )
  exec(
    app,
    `INSERT INTO letter_inbox (person, letter, issued, seen_at)
       SELECT value, {:letter}, {:issued}, '' FROM json_each({:readers}) WHERE value != ''
     ON CONFLICT (person, letter) DO UPDATE SET issued = excluded.issued`,
    p,
  )
}

/** Whether a change of the letter touches its readers' rows. */
export function changesInbox(letter: core.Record): boolean {
  const before = letter.original()
  return (
    ["status", "issued"].some((f) => before.getString(f) !== letter.getString(f)) ||
    ["recipients", "cc"].some(
      (f) => before.getStringSlice(f).join(",") !== letter.getStringSlice(f).join(","),
    )
  )
}

export function unindexInbox(app: core.App, letterId: string): void {
  exec(app, "DELETE FROM letter_inbox WHERE letter = {:id}", { id: letterId })
}

/** The rows of every issued letter, made anew (a data folder's migration, a repair). */
export function rebuildInbox(app: core.App): void {
  const list = (col: string) => `json_each(CASE WHEN json_valid(l.${col}) THEN l.${col} ELSE '[]' END)`
  exec(app, "DELETE FROM letter_inbox")
  exec(
    app,
    `INSERT OR IGNORE INTO letter_inbox (person, letter, issued, seen_at)
       SELECT j.value, l.id, l.issued, '' FROM letters l, ${list("recipients")} j
         WHERE l.status IN ('sent', 'registered') AND j.value != ''
       UNION ALL
       SELECT j.value, l.id, l.issued, '' FROM letters l, ${list("cc")} j
         WHERE l.status IN ('sent', 'registered') AND j.value != ''`,
  )
}

/** GET /api/oa/letters?tab=received&q=…: one page of the viewer's letters. */
export function receivedList(e: core.RequestEvent, q: string): Page["json"] {
  const v = viewer(e)
  if (q.length > 200) bad("متن جستجو بیش از اندازه بلند است.")
  const p: Params = { ...v.params }
  const sql = receivedSql(searchWords(q), p)
  return rows(e.app, pageSql(sql, RECEIVED_SIZE), p, { v: "", c: 0 })[0].v
}

/**
 * POST /api/oa/letters/{id}/seen: the reader opened the letter; the first time is kept. Someone
 * who may not see the letter is answered as for no letter; someone who may, but is not among its
 * readers, is refused.
 */
export function markLetterSeen(e: core.RequestEvent): { seen_at: string } {
  const me = officeUser(e)
  const id = e.request?.pathValue("id") ?? ""
  const info = e.requestInfo()
  let seen = ""
  e.app.runInTransaction((tx) => {
    const p = { me: me.id, id }
    const row = rows(tx, "SELECT seen_at FROM letter_inbox WHERE person = {:me} AND letter = {:id}", p, {
      seen_at: "",
    })[0]
    if (!row) {
      const letter = findById(tx, "letters", id)
      if (!letter || !seenByRule(tx, letter, info)) notFound(LETTER_NOT_FOUND)
      forbidden("این نامه در نامه‌های رسیده شما نیست.")
    }
    if (!row.seen_at) {
      exec(tx, "UPDATE letter_inbox SET seen_at = {:at} WHERE person = {:me} AND letter = {:id}", {
        ...p,
        at: officeNow().string(),
      })
    }
    seen = scalarText(tx, "SELECT seen_at AS v FROM letter_inbox WHERE person = {:me} AND letter = {:id}", p)
  })
  return { seen_at: seen }
}
