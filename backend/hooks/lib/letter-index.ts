// The two tables that let letter lists and searches run on indexes at a company's size, written in
// the same transaction as the letter or referral they follow, so that they never tell another
// story than the records:
//
// - letter_people: one row per letter and person who has a reason of their own to see it (the
//   author, the signer, the recipients and copy receivers, the sender and receiver of each of its
//   referrals), with the letter's issue date, so that "the letters I take part in, newest first"
//   is one range of an index instead of a scan through JSON lists and referrals;
// - letter_search and its full-text index letters_fts: each letter's subject, keywords, numbers,
//   outside party and the names of its people, in the normalised form that searches compare. The
//   row id of a letter's entry grows with its issue date, so the index hands out matches newest
//   first and a search stops as soon as its page is full.
//
// Who may see a letter is still decided by the letters' record rule, which the list routes repeat
// in their SQL for every row; these tables only say where to look.
import { searchable } from "../../../src/core/search-text"
import { exec, rows, scalarText } from "./sql"
import { findById } from "./records"

/** The fields of a letter that its search text and its people are made of. */
export const INDEXED_FIELDS = [
  "subject",
  "keywords",
  "number",
  "ext_number",
  "ext_party",
  "created_by",
  "signer",
  "recipients",
  "cc",
  "issued",
] as const

/** Entries of one issue millisecond: more letters than this in one millisecond share the last. */
const PER_MS = 1000

function jsonIds(ids: readonly string[]): string {
  return JSON.stringify(ids.filter((x) => x))
}

function issuedMs(letter: core.Record): number {
  const t = letter.getString("issued")
  if (!t) return 0
  const ms = Date.parse(t.replace(" ", "T"))
  return isNaN(ms) ? 0 : ms
}

/** The names of the people, in the order given; an id of no one is left out. */
function namesOf(app: core.App, ids: readonly string[]): string[] {
  if (!ids.length) return []
  const byId: Record<string, string> = {}
  for (const u of rows(
    app,
    "SELECT id, name, username FROM users WHERE id IN (SELECT value FROM json_each({:ids}))",
    { ids: jsonIds(ids) },
    { id: "", name: "", username: "" },
  )) {
    byId[u.id] = u.name || u.username
  }
  return ids.map((id) => byId[id] ?? "").filter((n) => n)
}

function people(letter: core.Record): string[] {
  return [
    letter.getString("created_by"),
    letter.getString("signer"),
    ...letter.getStringSlice("recipients"),
    ...letter.getStringSlice("cc"),
  ].filter((x) => x)
}

/** The fields of a letter that its search text is made of, and the names of its people. */
interface TextParts {
  subject: string
  keywords: string
  number: string
  ext_number: string
  ext_party: string
}

/**
 * A letter's text as searches compare it. It ends in a blank, so that every pair of letters in it
 * begins one of the index's three-letter terms: a two-letter search is the terms it begins.
 */
function textOf(l: TextParts, names: readonly string[]): string {
  return searchable(l.subject, l.keywords, l.number, l.ext_number, l.ext_party, ...names) + " "
}

export function letterSearchText(app: core.App, letter: core.Record): string {
  const f = (k: keyof TextParts) => letter.getString(k)
  return textOf(
    {
      subject: f("subject"),
      keywords: f("keywords"),
      number: f("number"),
      ext_number: f("ext_number"),
      ext_party: f("ext_party"),
    },
    namesOf(app, [...new Set(people(letter))]),
  )
}

/**
 * Writes a letter's search entry. Its row id puts issued letters in issue order, so that the
 * full-text index's own order is the archive's order; letters not issued get negative ids below
 * every other, since no list searches them before issued ones. The index itself follows the
 * table through its triggers.
 */
export function indexText(app: core.App, letter: core.Record, fresh = false): void {
  const text = letterSearchText(app, letter)
  const ms = issuedMs(letter)
  const p = { letter: letter.id, text, lo: ms * PER_MS, hi: ms * PER_MS + PER_MS - 1 }
  if (!fresh) {
    const old = rows(app, "SELECT doc, text FROM letter_search WHERE letter = {:letter}", p, {
      doc: 0,
      text: "",
    })[0]
    // A letter changed in what no search reads keeps its entry.
    if (old && old.text === text && (ms > 0 ? old.doc >= p.lo && old.doc <= p.hi : old.doc < 0)) return
    if (old) exec(app, "DELETE FROM letter_search WHERE letter = {:letter}", p)
  }
  exec(
    app,
    ms > 0
      ? `INSERT INTO letter_search (doc, letter, text)
           SELECT min(coalesce((SELECT max(doc) + 1 FROM letter_search WHERE doc BETWEEN {:lo} AND {:hi}), {:lo}), {:hi}), {:letter}, {:text}`
      : `INSERT INTO letter_search (doc, letter, text)
           SELECT min(coalesce((SELECT min(doc) FROM letter_search), 0), 0) - 1, {:letter}, {:text}`,
    p,
  )
}

/**
 * Everyone named on the letters that `letters` selects (by their id) and both sides of each of
 * their referrals, one row per letter and person, with the letter's issue date.
 */
function peopleOf(letters: string): string {
  const json = (col: string) => `json_each(CASE WHEN json_valid(${col}) THEN ${col} ELSE '[]' END)`
  return `SELECT p.letter, p.person, l.issued, max(p.named) FROM
      (SELECT id AS letter, created_by AS person, 1 AS named FROM letters WHERE id IN (${letters})
       UNION ALL SELECT id, signer, 1 FROM letters WHERE id IN (${letters})
       UNION ALL SELECT letters.id, j.value, 1 FROM letters, ${json("recipients")} j WHERE letters.id IN (${letters})
       UNION ALL SELECT letters.id, j.value, 1 FROM letters, ${json("cc")} j WHERE letters.id IN (${letters})
       UNION ALL SELECT letter, "from", 0 FROM referrals WHERE letter IN (${letters})
       UNION ALL SELECT letter, "to", 0 FROM referrals WHERE letter IN (${letters})) p
    JOIN letters l ON l.id = p.letter
    WHERE p.person != ''
    GROUP BY p.letter, p.person`
}

/**
 * Writes the letter's people anew: everyone named on it and both sides of each of its referrals,
 * in one statement, so that a letter with hundreds of recipients is still one write.
 */
export function indexPeople(app: core.App, letterId: string, fresh = false): void {
  if (!fresh) exec(app, "DELETE FROM letter_people WHERE letter = {:id}", { id: letterId })
  exec(app, `INSERT INTO letter_people (letter, person, issued, named) ${peopleOf("{:id}")}`, {
    id: letterId,
  })
}

/** A new referral adds its two sides to the letter's people (a named person stays named). */
export function addReferralPeople(app: core.App, referral: core.Record): void {
  exec(
    app,
    `INSERT INTO letter_people (letter, person, issued, named)
       SELECT l.id, p.person, l.issued, 0 FROM letters l, (SELECT {:from} AS person UNION SELECT {:to}) p
       WHERE l.id = {:letter} AND p.person != ''
     ON CONFLICT (person, letter) DO NOTHING`,
    { letter: referral.getString("letter"), from: referral.getString("from"), to: referral.getString("to") },
  )
}

/** Both tables for one letter, after it was created or changed. */
export function indexLetter(app: core.App, letter: core.Record, fresh = false): void {
  indexPeople(app, letter.id, fresh)
  indexText(app, letter, fresh)
}

/** Forgets a deleted letter. */
export function unindexLetter(app: core.App, letterId: string): void {
  exec(app, "DELETE FROM letter_people WHERE letter = {:id}", { id: letterId })
  exec(app, "DELETE FROM letter_search WHERE letter = {:id}", { id: letterId })
}

const LIST_FIELDS: readonly string[] = ["recipients", "cc"]

/** Whether a change of the letter touches what the two tables hold. */
export function changesIndex(letter: core.Record): boolean {
  const before = letter.original()
  return INDEXED_FIELDS.some((f) =>
    LIST_FIELDS.includes(f)
      ? before.getStringSlice(f).join(",") !== letter.getStringSlice(f).join(",")
      : before.getString(f) !== letter.getString(f),
  )
}

/** A person's name changed: the search entries of the letters that name them follow. */
export function reindexNamesOf(app: core.App, userId: string): void {
  const ids = rows(
    app,
    "SELECT letter FROM letter_people WHERE person = {:id} AND named = 1",
    { id: userId },
    { letter: "" },
  )
  for (const { letter } of ids) {
    const rec = findById(app, "letters", letter)
    if (rec) indexText(app, rec)
  }
}

const REBUILD_PAGE = 1000

/**
 * Builds both tables from scratch for every letter (a data folder's migration, a repair): the
 * people in one statement, the search texts a thousand letters at a time with the names of all
 * users at hand, so that a large company's letters take seconds rather than minutes.
 */
export function rebuildLetterIndex(app: core.App): number {
  exec(app, "DELETE FROM letter_people")
  exec(app, "DELETE FROM letter_search")
  exec(app, `INSERT INTO letter_people (letter, person, issued, named) ${peopleOf("SELECT id FROM letters")}`)
  const names: Record<string, string> = {}
  for (const u of rows(app, "SELECT id, name, username FROM users", {}, { id: "", name: "", username: "" })) {
    names[u.id] = u.name || u.username
  }
  const shape = {
    id: "",
    issued: "",
    subject: "",
    keywords: "",
    number: "",
    ext_number: "",
    ext_party: "",
    created_by: "",
    signer: "",
    recipients: "",
    cc: "",
  }
  const ids = (json: string): string[] => {
    try {
      const v = JSON.parse(json || "[]") as unknown
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []
    } catch {
      return []
    }
  }
  let done = 0
  let after = { issued: "", id: "" }
  let lastMs = -1
  let sameMs = 0
  let below = 0
  for (;;) {
    const page = rows(
      app,
      `SELECT id, issued, subject, keywords, number, ext_number, ext_party, created_by, signer,
              CAST(recipients AS TEXT) AS recipients, CAST(cc AS TEXT) AS cc
         FROM letters WHERE (issued, id) > ({:issued}, {:id}) ORDER BY issued, id LIMIT ${REBUILD_PAGE}`,
      after,
      shape,
    )
    if (!page.length) break
    const values: string[] = []
    const p: Record<string, unknown> = {}
    page.forEach((l, i) => {
      const people = [
        ...new Set([l.created_by, l.signer, ...ids(l.recipients), ...ids(l.cc)].filter((x) => x)),
      ]
      const ms = l.issued ? Date.parse(l.issued.replace(" ", "T")) : NaN
      let doc: number
      if (ms > 0) {
        sameMs = ms === lastMs ? Math.min(sameMs + 1, PER_MS - 1) : 0
        lastMs = ms
        doc = ms * PER_MS + sameMs
      } else doc = --below
      values.push(`({:d${i}}, {:l${i}}, {:t${i}})`)
      p["d" + i] = doc
      p["l" + i] = l.id
      p["t" + i] = textOf(
        l,
        people.map((x) => names[x] ?? "").filter((x) => x),
      )
    })
    exec(app, `INSERT INTO letter_search (doc, letter, text) VALUES ${values.join(", ")}`, p)
    done += page.length
    after = { issued: page[page.length - 1].issued, id: page[page.length - 1].id }
  }
  return done
}

/** The search text stored for a letter ("" when it has none): for tests and repairs. */
export function storedSearchText(app: core.App, letterId: string): string {
  return scalarText(app, "SELECT text AS v FROM letter_search WHERE letter = {:id}", { id: letterId })
}

/**
 * Runs the rest of a record's save inside a transaction (joining the caller's when there is one),
 * then `after` on the same transaction: the record and what follows from it are stored together
 * or not at all.
 */
export function withinSave(e: core.RecordEvent, after: (tx: core.App, r: core.Record) => void): void {
  const outer = e.app
  try {
    outer.runInTransaction((tx) => {
      e.app = tx
      e.next()
      if (e.record) after(tx, e.record)
    })
  } finally {
    // What runs after the save (the realtime broadcast among it) must not get a finished transaction.
    e.app = outer
  }
}
