// The SQL of letters to me: plain text builders with no server objects in them, so that the tests
// ask the database for the plan of the very statements the routes run.
import { LETTER_ROW, letterSeen } from "./list-sql"

type Params = Record<string, unknown>

export const RECEIVED_SIZE = 100

/**
 * The viewer's letters, newest issue first, each with his seen mark and whether he is a copy
 * receiver; with words, only letters whose search text holds every one of them. Led by the
 * reader's own rows by issue date; the letters' rule is still checked on each.
 */
export function receivedSql(words: readonly string[], p: Params): string {
  const where = [letterSeen()]
  words.forEach((w, i) => {
    where.push(`instr(s.text, {:w${i}}) > 0`)
    p["w" + i] = w
  })
  const row = `json_patch(${LETTER_ROW()}, json_object('seen_at', i.seen_at,
    'cc', json(CASE WHEN json_valid(l.cc) THEN l.cc ELSE '[]' END)))`
  return `SELECT ${row} AS j FROM letter_inbox i CROSS JOIN letters l ON l.id = i.letter
    ${words.length ? "CROSS JOIN letter_search s ON s.letter = l.id" : ""}
    WHERE i.person = {:me} AND ${where.join(" AND ")} ORDER BY i.issued DESC`
}

/** The viewer's unseen letters: every row of his is a letter the rule lets him see. */
export const UNSEEN_SQL = "SELECT count(*) AS v FROM letter_inbox WHERE person = {:me} AND seen_at = ''"
