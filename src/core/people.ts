// Finding colleagues by what a user types: part of the name, the user name, the job title or the
// unit's name, in any of the spellings the one normaliser treats as the same. At a company of
// thousands a list box of everyone costs more to lay out than the page around it, so every choice
// of people searches instead; the text each person is found by is made once for each load of the
// session cache, and a keystroke only compares.
import type { User } from "../server/types"
import { html, type Html } from "./html"
import { normalise, searchable } from "./search-text"
import { S } from "./session"

/** At most this many people are listed; narrowing the search shows the rest. */
export const PEOPLE_LIMIT = 30

interface Entry {
  u: User
  /** the person's searchable values, each without blanks, separated by one space */
  key: string
}

let made: { users: readonly User[]; units: readonly unknown[]; entries: Entry[] } | null = null

/** The search text of every user, made again only after `loadShared` replaced the lists. */
function entries(): Entry[] {
  if (made && made.users === S.users && made.units === S.units) return made.entries
  const unitNames = new Map(S.units.map((x) => [x.id, x.name]))
  const list = S.users.map((u) => ({
    u,
    key: searchable(u.name, u.username, u.title, unitNames.get(u.unit) ?? ""),
  }))
  made = { users: S.users, units: S.units, entries: list }
  return list
}

export interface PeopleSearch {
  /** people left out besides (the ones already chosen, the signed-in user) */
  skip?: (u: User) => boolean
  /** inactive users too: a search of what people did, not a choice of whom to involve */
  inactive?: boolean
  limit?: number
}

/**
 * The active colleagues whose name, user name, title or unit holds the typed text, read as one
 * piece (blanks and half-spaces count for nothing, as in `matchesPhrase`), in the cache's order
 * (by name) and at most `limit` of them. Inactive users are offered only when asked for.
 */
export function findPeople(typed: string, o: PeopleSearch = {}): User[] {
  const t = normalise(typed).replace(/ /g, "")
  const limit = o.limit ?? PEOPLE_LIMIT
  const out: User[] = []
  for (const { u, key } of entries()) {
    if (out.length >= limit) break
    if ((u.inactive && !o.inactive) || o.skip?.(u)) continue
    // The typed text holds no space, so it never reaches across two values of the key.
    if (t && !key.includes(t)) continue
    out.push(u)
  }
  return out
}

/** The name a person is listed by: the name, or the user name when the name is empty. */
export function personName(u: User): string {
  return u.name || u.username
}

/** What a list of people shows under a name: the job title and the unit, where there are any. */
export function personDetail(u: User): string {
  const unit = u.unit ? (S.units.find((x) => x.id === u.unit)?.name ?? "") : ""
  return [u.title, unit].filter(Boolean).join(" · ")
}

/** One row of a drop-down of people; an empty id is the row that chooses nobody. */
export interface PersonRow {
  id: string
  name: string
  detail: string
}

/**
 * A person's row for a search. Found by the user name alone (typed in Latin letters, say), the row
 * shows the user name too, or nothing on it would say why it is there.
 */
export function rowOf(u: User, typed = "", detail = personDetail(u)): PersonRow {
  const t = normalise(typed).replace(/ /g, "")
  const byLogin =
    t !== "" && u.name !== "" && searchable(u.username).includes(t) && !searchable(u.name).includes(t)
  return {
    id: u.id,
    name: personName(u),
    detail: byLogin ? [u.username, detail].filter(Boolean).join(" · ") : detail,
  }
}

/**
 * The rows of a drop-down of people, the highlighted one marked; each row has an id made from the
 * list's, so that the search box can point assistive technology at the highlighted one.
 */
export function peopleRows(rows: readonly PersonRow[], hi: number, listId: string): Html {
  if (!rows.length) return html`<div class="picker-none muted">موردی نیست</div>`
  return html`${rows.map(
    (r, i) =>
      html`<div
        class="picker-row${i === hi ? " hi" : ""}"
        id="${listId}-${i}"
        role="option"
        aria-selected="${i === hi ? "true" : "false"}"
        data-id="${r.id}"
      >
        <span class="cut" title="${r.name}">${r.name}</span
        >${r.detail ? html`<small class="muted cut" title="${r.detail}">${r.detail}</small>` : ""}
      </div>`,
  )}`
}

let lists = 0

/** A fresh id for a drop-down list of people. */
export function listId(): string {
  return "people-" + ++lists
}
