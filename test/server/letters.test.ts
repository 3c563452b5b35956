// The office routes of a letter's life against a real office server: who each one refuses, what
// it changes, who hears of it, and the letter number under concurrent signing and at the turn of
// the Jalali year in the company's time zone.
import { rmSync } from "node:fs"
import PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { MAX_RECEIVERS } from "../../backend/hooks/lib/refer-limits"
import { letterRow } from "../../backend/hooks/lib/numbering"
import { TEST_DIST } from "../../scripts/lib/paths"
import { startServer, stopProcess } from "../../scripts/lib/server"
import {
  startTestServer,
  statusOf,
  SUPER_EMAIL,
  SUPER_PASS,
  type TestServer,
  type TestUser,
} from "../helpers/server"

/**
 * Keys of the shared users in `u`. Two clerks exist because one clerk's draft has to be hidden
 * from the other, and `gone` is made inactive so that submitting to him or referring to him can be
 * refused.
 */
type Who = "author" | "signer" | "other" | "sec" | "sec2" | "admin" | "a" | "b" | "c" | "gone"

/**
 * One server for the whole run of these suites, apart from the year-turn suite at the end, which
 * needs a clock of its own. Letters pile up on it, so number checks compare rows with each other
 * and with the counter, not with fixed values.
 */
let srv: TestServer
/**
 * Filled by `beforeAll`, long after the case tables further down have been built. Whatever needs a
 * user's id or client must therefore sit inside a function; read while a table is being built,
 * `u.author` would still be undefined.
 */
const u = {} as Record<Who, TestUser>

beforeAll(async () => {
  srv = await startTestServer()
  u.author = await srv.user()
  u.signer = await srv.user({ role: "manager" })
  u.other = await srv.user()
  u.sec = await srv.user({ role: "secretariat" })
  u.sec2 = await srv.user({ role: "secretariat" })
  u.admin = await srv.user({ role: "admin" })
  u.a = await srv.user()
  u.b = await srv.user()
  u.c = await srv.user()
  u.gone = await srv.user({ inactive: true })
})
// `srv` is still unset when the server failed to start; the optional call keeps that first error
// from being followed by a second one here.
afterAll(async () => {
  await srv?.stop()
})

/**
 * The fields the tests read back from a stored letter. A date or text that has not been set comes
 * back as an empty string and not as null, which is why the checks compare with "".
 */
interface Letter {
  id: string
  subject: string
  status: string
  number: string
  issued: string
  signed_at: string
  sign_note: string
  signer: string
}

/**
 * `parent` is the id of the referral this one continues, or "" when it starts from the letter
 * itself. `seen_at` is "" until the referral has been seen or closed.
 */
interface Referral {
  id: string
  from: string
  to: string
  done: boolean
  seen_at: string
  parent: string
  action: string
  note: string
}

/**
 * Row, month and year in Persian digits, as in ۰۰۰۱/۱۲/۱۴۰۴ for row 1 of month 12 of 1404. Latin
 * digits do not match, nor does a row that is not exactly four digits long.
 */
const NUMBER = /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{4}$/

/** A letter as its author makes it through the record API: always a draft. */
async function draft(by: TestUser, fields: Record<string, unknown> = {}): Promise<string> {
  // Goes through the user's own client, so the collection's rules and hooks apply as they would to
  // a real author. `fields` is spread last and can replace a default: the incoming letters pass
  // `signer: ""` to drop the signer.
  const rec = await by.pb.collection("letters").create({
    kind: "internal",
    subject: "نامه آزمایشی",
    signer: u.signer.id,
    created_by: by.id,
    ...fields,
  })
  return rec.id
}

/** A letter at any stage, seeded past the rules. */
async function seeded(fields: Record<string, unknown>): Promise<string> {
  // The superuser's client is not held by the collection's API rules, so a letter can start as
  // pending, sent or registered without passing through the routes. There is no default status:
  // each caller has to name the stage it needs.
  const rec = await srv.admin.collection("letters").create({
    kind: "internal",
    subject: "نامه آزمایشی",
    priority: "normal",
    conf: "normal",
    created_by: u.author.id,
    signer: u.signer.id,
    ...fields,
  })
  return rec.id
}

/**
 * Seeds a referral directly, without the refer route, so a test can begin with one that is open,
 * closed (`extra` with `done: true`) or addressed to somebody in particular. Being the receiver of
 * such a referral is also what lets a user see the letter.
 */
async function referral(
  letter: string,
  from: TestUser,
  to: TestUser,
  extra: Record<string, unknown> = {},
): Promise<string> {
  return (
    await srv.admin
      .collection("referrals")
      .create({ letter, from: from.id, to: to.id, action: "act", ...extra })
  ).id
}

/**
 * Takes a bare client rather than a `TestUser`, so that the anonymous and the superuser client can
 * be passed as well. An error status rejects the promise; tests that expect one go through
 * `refusal`, `statusOf` or `Promise.allSettled`.
 */
function call<T = Record<string, unknown>>(
  by: PocketBase,
  id: string,
  step: string,
  body?: Record<string, unknown>,
): Promise<T> {
  return by.send<T>(`/api/oa/letters/${id}/${step}`, { method: "POST", body })
}

/**
 * Reads as the superuser, so a check sees what is stored even where the caller of the route may
 * not see the letter. It rejects when the letter is gone, which the delete race turns into null.
 */
const getLetter = (id: string) => srv.admin.collection("letters").getOne<Letter>(id)
const getReferral = (id: string) => srv.admin.collection("referrals").getOne<Referral>(id)

/** The notifications of a user about a letter, as that user lists them. */
async function notesOf(who: TestUser, letter: string): Promise<{ title: string; kind: string }[]> {
  // Finds only notifications whose link names the letter. The notice of a withdrawal carries an
  // empty link and is not found this way, so the tests of taking back query the collection by user
  // instead.
  return who.pb.collection("notifications").getFullList({ filter: `link = "letter:${letter}"` })
}

/** The failure's status and message, so that a refusal is checked for its wording too. */
async function refusal(p: Promise<unknown>): Promise<{ status: number; message: string }> {
  // Turns success into status 0, which no case in the table expects. A route that accepts what it
  // should refuse then fails on the status comparison, with the case's name beside it, and not on
  // a missing exception.
  try {
    await p
    return { status: 0, message: "" }
  } catch (e) {
    const err = e as { status?: number; response?: { message?: string } }
    // An error without a status, such as a mistake in the test itself, becomes -1, so it cannot
    // pass for an expected refusal.
    return { status: err.status ?? -1, message: err.response?.message ?? "" }
  }
}

/**
 * One row of the table below. `letter` runs first and its id is handed to `body`, because some
 * bodies need referrals that belong to that very letter.
 */
interface RefusalCase {
  name: string
  step: "submit" | "register" | "sign" | "refer" | "withdraw"
  /**
   * "anon" and "super" are not office users and have no entry in `u`; the test picks their clients
   * separately.
   */
  by: Who | "anon" | "super"
  letter: () => Promise<string>
  body?: (letter: string) => Promise<Record<string, unknown>> | Record<string, unknown>
  status: number
}

/**
 * Called in two steps. The outer call runs while the table is built and only keeps the names; the
 * inner one runs inside the test, when `u` is filled and the names can be turned into ids. `extra`
 * comes last, so a case can swap in a wrong action or a parent.
 */
const refer =
  (to: Who[], extra: Record<string, unknown> = {}) =>
  () => ({
    to: to.map((w) => u[w].id),
    action: "act",
    note: "",
    parent: "",
    close: false,
    ...extra,
  })

// Each case seeds its own letter, so no case depends on another having run.
const REFUSALS: RefusalCase[] = [
  {
    name: "submit: nobody signed in",
    step: "submit",
    by: "anon",
    letter: () => draft(u.author),
    status: 401,
  },
  {
    name: "submit: a superuser is not an office user",
    step: "submit",
    by: "super",
    letter: () => draft(u.author),
    status: 403,
  },
  // A letter the caller may not see is answered like no letter at all.
  {
    name: "submit: someone else's draft",
    step: "submit",
    by: "other",
    letter: () => draft(u.author),
    status: 404,
  },
  {
    name: "submit: the signer cannot send the author's draft",
    step: "submit",
    by: "signer",
    letter: () => draft(u.author),
    status: 404,
  },
  {
    name: "submit: the signer of a letter he sees",
    step: "submit",
    by: "signer",
    // Compare the case before: while the letter is a draft its signer gets 404, as for a letter he
    // cannot see. Once it is pending he sees it, and the answer becomes 403 because submitting is
    // the author's step.
    letter: () => seeded({ status: "pending_sign" }),
    status: 403,
  },
  {
    name: "submit: a letter already waiting",
    step: "submit",
    by: "author",
    // From here on the caller is the author, who may submit, so the answer is about the letter's
    // stage or content: 400 and neither 403 nor 404.
    letter: () => seeded({ status: "pending_sign" }),
    status: 400,
  },
  {
    name: "submit: a letter already sent",
    step: "submit",
    by: "author",
    letter: () => seeded({ status: "sent" }),
    status: 400,
  },
  {
    name: "submit: an incoming letter",
    step: "submit",
    by: "author",
    letter: () => draft(u.author, { kind: "in", signer: "" }),
    status: 400,
  },
  {
    name: "submit: no signer",
    step: "submit",
    by: "author",
    letter: () => draft(u.author, { signer: "" }),
    status: 400,
  },
  {
    name: "submit: an inactive signer",
    step: "submit",
    by: "author",
    letter: () => draft(u.author, { signer: u.gone.id }),
    status: 400,
  },
  {
    name: "submit: no such letter",
    step: "submit",
    by: "author",
    // The "nosuch" prefix matters: the test below recognises it and skips the before and after
    // comparison, since there is no record to read.
    letter: async () => "nosuchletter123",
    status: 404,
  },

  {
    name: "register: a staff user, of his own incoming draft",
    step: "register",
    by: "other",
    // The caller owns this draft and so can see it; what is refused is his role. That separates
    // this 403 from the 404 two cases further on, where the role fits but the draft belongs to
    // another clerk.
    letter: () => draft(u.other, { kind: "in", signer: "" }),
    status: 403,
  },
  {
    name: "register: a manager",
    step: "register",
    by: "signer",
    letter: () => draft(u.signer, { kind: "in", signer: "" }),
    status: 403,
  },
  {
    name: "register: another clerk's draft",
    step: "register",
    by: "sec2",
    letter: () => draft(u.sec, { kind: "in", signer: "" }),
    status: 404,
  },
  {
    name: "register: someone else's issued letter",
    step: "register",
    by: "sec",
    // A clerk can see this issued letter although he did not write it, hence 403 and not 404. The
    // refer route check further down relies on the same fact when it makes its letter secret to
    // hide it from him.
    letter: () => seeded({ status: "sent" }),
    status: 403,
  },
  {
    name: "register: an internal letter",
    step: "register",
    by: "sec",
    letter: () => draft(u.sec),
    status: 400,
  },
  {
    name: "register: a letter already registered",
    step: "register",
    by: "sec",
    letter: () => seeded({ kind: "in", status: "registered", created_by: u.sec.id, signer: "" }),
    status: 400,
  },

  {
    name: "sign: the author, who is not the signer",
    step: "sign",
    by: "author",
    letter: () => seeded({ status: "pending_sign" }),
    body: () => ({ ok: true }),
    status: 403,
  },
  {
    name: "sign: a colleague",
    step: "sign",
    by: "other",
    letter: () => seeded({ status: "pending_sign" }),
    body: () => ({ ok: true }),
    status: 404,
  },
  {
    name: "sign: the secretariat",
    step: "sign",
    by: "sec",
    letter: () => seeded({ status: "pending_sign" }),
    body: () => ({ ok: true }),
    status: 404,
  },
  {
    name: "sign: a draft not yet sent for signature",
    step: "sign",
    by: "signer",
    // The signer is named in the letter but has no sight of it before it is submitted, so signing
    // too early looks to him like a letter that does not exist.
    letter: () => seeded({ status: "draft" }),
    body: () => ({ ok: true }),
    status: 404,
  },
  {
    name: "sign: a letter already signed",
    step: "sign",
    by: "signer",
    letter: () => seeded({ status: "sent", number: "" }),
    body: () => ({ ok: true }),
    status: 400,
  },
  {
    name: "sign: sending back without a note",
    step: "sign",
    by: "signer",
    letter: () => seeded({ status: "pending_sign" }),
    // A note of spaces only counts as no note. The author would otherwise get his letter back
    // without a word on what to change.
    body: () => ({ ok: false, note: "   " }),
    status: 400,
  },
  {
    name: "sign: neither signing nor sending back",
    step: "sign",
    by: "signer",
    letter: () => seeded({ status: "pending_sign" }),
    // `ok` is left out while a note is given. If a missing `ok` were taken for false, this body
    // would be a valid sending back, so the route has to tell absent from false.
    body: () => ({ note: "x" }),
    status: 400,
  },

  {
    name: "refer: a colleague who cannot see the letter",
    step: "refer",
    by: "other",
    letter: () => seeded({ status: "sent" }),
    body: refer(["a"]),
    status: 404,
  },
  {
    name: "refer: the administrator, of a secret letter",
    step: "refer",
    by: "admin",
    letter: () => seeded({ status: "sent", conf: "secret" }),
    body: refer(["a"]),
    status: 404,
  },
  {
    name: "refer: to the caller himself, among others",
    step: "refer",
    by: "author",
    // One wrong receiver refuses the whole call. The comparison of referrals in the test shows
    // that `a`, a valid receiver in the same list, did not get one either.
    letter: () => seeded({ status: "sent" }),
    body: refer(["a", "author"]),
    status: 400,
  },
  {
    name: "refer: more receivers than one call takes",
    step: "refer",
    by: "author",
    letter: () => seeded({ status: "sent" }),
    // The list repeats one id, which would shrink to a single receiver once duplicates are
    // dropped. The 400 therefore shows that the limit holds for the length of the list as it was
    // sent.
    body: () => ({ ...refer(["a"])(), to: Array.from({ length: MAX_RECEIVERS + 1 }, () => u.a.id) }),
    status: 400,
  },
  {
    name: "refer: a draft",
    step: "refer",
    by: "author",
    letter: () => seeded({ status: "draft" }),
    body: refer(["a"]),
    status: 400,
  },
  {
    name: "refer: a letter waiting for its signer",
    step: "refer",
    by: "signer",
    letter: () => seeded({ status: "pending_sign" }),
    body: refer(["a"]),
    status: 400,
  },
  {
    name: "refer: nobody to refer to",
    step: "refer",
    by: "author",
    letter: () => seeded({ status: "sent" }),
    body: refer([]),
    status: 400,
  },
  {
    name: "refer: an inactive receiver",
    step: "refer",
    by: "author",
    letter: () => seeded({ status: "sent" }),
    body: refer(["a", "gone"]),
    status: 400,
  },
  {
    name: "refer: an unknown action",
    step: "refer",
    by: "author",
    letter: () => seeded({ status: "sent" }),
    body: refer(["a"], { action: "burn" }),
    status: 400,
  },
  {
    name: "refer: closing a colleague's referral",
    step: "refer",
    by: "a",
    letter: () => seeded({ status: "sent" }),
    // The first referral is there only to let `a` see the letter; without sight of it the answer
    // would be 404 and would say nothing about the parent. The parent sent is the open referral of
    // `b` on the same letter.
    body: async (l) => {
      await referral(l, u.author, u.a)
      const theirs = await referral(l, u.author, u.b)
      return refer(["c"], { parent: theirs, close: true })()
    },
    // answered like a referral that does not exist
    status: 400,
  },
  {
    name: "refer: a parent referral of another letter",
    step: "refer",
    by: "a",
    letter: () => seeded({ status: "sent" }),
    // The parent here is real, open and addressed to the caller, and differs from a valid one in a
    // single point: it hangs on another letter. Again a first referral gives `a` sight of the
    // letter he refers.
    body: async (l) => {
      await referral(l, u.author, u.a)
      const elsewhere = await seeded({ status: "sent" })
      return refer(["c"], { parent: await referral(elsewhere, u.author, u.a), close: true })()
    },
    status: 400,
  },
  {
    name: "refer: closing one's referral that is closed already",
    step: "refer",
    by: "a",
    letter: () => seeded({ status: "sent" }),
    // A closed referral still lets its receiver see the letter, so the refusal is a 400 about the
    // parent. The concurrent refer-and-close test depends on this same answer for the calls that
    // come too late.
    body: async (l) =>
      refer(["c"], { parent: await referral(l, u.author, u.a, { done: true }), close: true })(),
    status: 400,
  },

  {
    name: "withdraw: nobody signed in",
    step: "withdraw",
    by: "anon",
    letter: () => seeded({ status: "pending_sign" }),
    status: 401,
  },
  {
    name: "withdraw: a superuser is not an office user",
    step: "withdraw",
    by: "super",
    letter: () => seeded({ status: "pending_sign" }),
    status: 403,
  },
  {
    name: "withdraw: the signer, who sees it but did not write it",
    step: "withdraw",
    by: "signer",
    // The signer and the colleague in the next case ask for the same thing on the same kind of
    // letter. The signer sees it and gets 403; the colleague does not and gets 404.
    letter: () => seeded({ status: "pending_sign" }),
    status: 403,
  },
  {
    name: "withdraw: a colleague who cannot see it",
    step: "withdraw",
    by: "other",
    letter: () => seeded({ status: "pending_sign" }),
    status: 404,
  },
  {
    name: "withdraw: a draft",
    step: "withdraw",
    by: "author",
    letter: () => seeded({ status: "draft" }),
    status: 400,
  },
  {
    name: "withdraw: a letter already signed",
    step: "withdraw",
    by: "author",
    letter: () => seeded({ status: "sent", number: "" }),
    status: 400,
  },
  {
    name: "withdraw: a reason too long",
    step: "withdraw",
    by: "author",
    letter: () => seeded({ status: "pending_sign" }),
    body: () => ({ note: "ن".repeat(5001) }),
    status: 400,
  },
  {
    name: "withdraw: no such letter",
    step: "withdraw",
    by: "author",
    letter: async () => "nosuchletter123",
    status: 404,
  },
]

describe("every office route refuses the caller or the stage it must not accept", () => {
  it.each(REFUSALS)("$name", async (c) => {
    const id = await c.letter()
    // Must come after the letter, whose id it needs, and before the snapshot below: some bodies
    // seed referrals of their own, and those have to be part of the state that is compared
    // afterwards.
    const body = c.body ? await c.body(id) : undefined
    const client = c.by === "anon" ? srv.anon() : c.by === "super" ? srv.admin : u[c.by].pb
    const exists = !id.startsWith("nosuch")
    // Pairs of id and `done`, in a fixed order. Comparing the two lists shows a referral that was
    // added, removed, closed or reopened, and the sort keeps equal lists from differing merely in
    // the order the database returns them.
    const refsOf = async () =>
      (
        await srv.admin
          .collection("referrals")
          .getFullList<Referral>({ filter: `letter = "${id}"`, sort: "created,id" })
      ).map((x) => [x.id, x.done])
    const before = exists ? { letter: await getLetter(id), refs: await refsOf() } : null
    const r = await refusal(call(client, id, c.step, body))
    expect(r.status).toBe(c.status)
    // At least one character from the Arabic block, which Persian is written in. This tells the
    // office's own wording from an English default message of the framework without tying the test
    // to the exact text.
    expect(r.message).toMatch(/[\u0600-\u06ff]/)
    if (before) {
      // Nothing changed: the letter keeps its stage and number, and no referral was made or closed.
      const after = await getLetter(id)
      expect([after.status, after.number, after.sign_note]).toEqual([
        before.letter.status,
        before.letter.number,
        before.letter.sign_note,
      ])
      expect(await refsOf()).toEqual(before.refs)
    }
  })
})

describe("a letter on its way", () => {
  it("submit puts a draft before its signer, who alone is told", async () => {
    // The recipient is set from the start so that the test can show he hears nothing yet; he is
    // told only when the letter has been signed.
    const id = await draft(u.author, { recipients: [u.a.id] })
    const r = await call(u.author.pb, id, "submit")
    expect(r).toEqual({ status: "pending_sign", number: "" })
    const l = await getLetter(id)
    expect([l.status, l.number, l.issued]).toEqual(["pending_sign", "", ""])
    expect((await notesOf(u.signer, id)).map((n) => n.kind)).toEqual(["sign"])
    expect(await notesOf(u.a, id)).toEqual([])
    // The draft has left the author's hands: he can no longer change it.
    expect(await statusOf(u.author.pb.collection("letters").update(id, { subject: "دیگر" }))).toBe(404)
  })

  it("an author who signs his own letter gets it issued at once", async () => {
    // `draft` names `u.signer` as signer by default, so with him as the author both roles fall on
    // one person. Submit then does the work of signing too, and no separate sign call follows.
    const id = await draft(u.signer, { recipients: [u.a.id], cc: [u.b.id] })
    const r = await call<{ status: string; number: string }>(u.signer.pb, id, "submit")
    expect(r.status).toBe("sent")
    expect(r.number).toMatch(NUMBER)
    const l = await getLetter(id)
    expect([l.status, l.number]).toEqual(["sent", r.number])
    expect(l.issued).not.toBe("")
    expect(l.signed_at).not.toBe("")
    expect((await notesOf(u.a, id)).length).toBe(1)
    expect((await notesOf(u.b, id)).length).toBe(1)
    expect(await notesOf(u.signer, id)).toEqual([])
  })

  it("signing numbers, dates and sends the letter, and tells the author, the recipients and the copy receivers", async () => {
    const id = await draft(u.author, { recipients: [u.a.id], cc: [u.b.id] })
    await call(u.author.pb, id, "submit")
    const r = await call<{ status: string; number: string }>(u.signer.pb, id, "sign", { ok: true })
    expect(r.status).toBe("sent")
    expect(r.number).toMatch(NUMBER)
    const l = await getLetter(id)
    expect([l.status, l.number]).toEqual(["sent", r.number])
    expect(l.issued).not.toBe("")
    expect(l.signed_at).not.toBe("")
    expect((await notesOf(u.author, id)).map((n) => n.kind)).toEqual(["signed"])
    expect((await notesOf(u.a, id)).length).toBe(1)
    expect((await notesOf(u.b, id)).length).toBe(1)
    expect(await notesOf(u.c, id)).toEqual([])
    // The recipient now sees the letter; a colleague outside it still does not.
    expect((await u.a.pb.collection("letters").getOne(id)).id).toBe(id)
    expect(await statusOf(u.c.pb.collection("letters").getOne(id))).toBe(404)
  })

  it("a letter sent back is in its author's drafts again with the signer's note, and he can edit and resend it", async () => {
    const id = await draft(u.author)
    await call(u.author.pb, id, "submit")
    // The spaces around the note are deliberate: the stored note is compared without them below,
    // so the route has to trim it.
    const r = await call(u.signer.pb, id, "sign", { ok: false, note: "  بند دوم را کوتاه کنید  " })
    expect(r).toEqual({ status: "draft", number: "" })
    // Read through the author's own client, so this shows both that the letter is a draft again
    // and that he can find it there himself.
    const drafts = await u.author.pb
      .collection("letters")
      .getFullList<Letter>({ filter: `created_by = "${u.author.id}" && status = "draft"` })
    const back = drafts.find((d) => d.id === id)
    expect(back?.sign_note).toBe("بند دوم را کوتاه کنید")
    expect(back?.number).toBe("")
    const notes = await notesOf(u.author, id)
    expect(notes.map((n) => n.kind)).toEqual(["sign_back"])
    // Editing keeps the note; the author cannot wipe it or set a stage himself.
    await u.author.pb
      .collection("letters")
      .update(id, { subject: "اصلاح‌شده", sign_note: "", status: "sent" })
    // The update above was accepted, since a refusal would have thrown. Its subject may be
    // changed, while the `sign_note` and `status` sent along with it had no effect on the stored
    // letter.
    const edited = await getLetter(id)
    expect([edited.status, edited.sign_note]).toEqual(["draft", "بند دوم را کوتاه کنید"])
    await call(u.author.pb, id, "submit")
    await call(u.signer.pb, id, "sign", { ok: true })
    // The note lives only as long as it asks for a change: signing the letter clears it.
    const signed = await getLetter(id)
    expect([signed.status, signed.sign_note]).toEqual(["sent", ""])
  })

  it("registering numbers an incoming letter at once and tells its copy receivers", async () => {
    // Both roles that may register are tried. Each clerk registers a draft of his own, because the
    // refusal table shows that another clerk's draft would be answered with 404.
    for (const clerk of [u.sec, u.admin]) {
      const id = await draft(clerk, { kind: "in", signer: "", ext_party: "شرکت نمونه", cc: [u.a.id] })
      const r = await call<{ status: string; number: string }>(clerk.pb, id, "register")
      expect(r.status).toBe("registered")
      expect(r.number).toMatch(NUMBER)
      const l = await getLetter(id)
      expect([l.status, l.number]).toEqual(["registered", r.number])
      expect(l.issued).not.toBe("")
      expect((await notesOf(u.a, id)).length).toBe(1)
    }
  })
})

describe("referrals", () => {
  it("refer makes one open referral per receiver, from the caller, and tells each of them", async () => {
    const id = await seeded({ status: "sent", recipients: [u.a.id] })
    const r = await call<{ referrals: string[] }>(u.a.pb, id, "refer", {
      to: [u.b.id, u.c.id, u.b.id],
      action: "info",
      note: "  برای آگاهی  ",
      parent: "",
      close: false,
    })
    // Three ids were sent, but `b` stands in the list twice, so two referrals are made and he is
    // notified once.
    expect(r.referrals).toHaveLength(2)
    const refs = await Promise.all(r.referrals.map(getReferral))
    // Also fixes the order: the ids come back in the order in which the receivers were first
    // named. A new referral is open, unseen and without a parent, and its note is stored trimmed.
    expect(refs.map((x) => [x.from, x.to, x.action, x.note, x.done, x.seen_at, x.parent])).toEqual([
      [u.a.id, u.b.id, "info", "برای آگاهی", false, "", ""],
      [u.a.id, u.c.id, "info", "برای آگاهی", false, "", ""],
    ])
    expect((await notesOf(u.b, id)).map((n) => n.kind)).toEqual(["referral"])
    expect((await notesOf(u.c, id)).map((n) => n.kind)).toEqual(["referral"])
    // The receivers now see the letter through their referral.
    expect((await u.c.pb.collection("letters").getOne(id)).id).toBe(id)
  })

  it("referring onward with close ticked closes only the caller's own referral", async () => {
    // Three open referrals are laid out: the caller's own, a colleague's on the same letter, and
    // the caller's on another letter. Closing by letter alone would catch the second, closing by
    // receiver alone the third; only the one named as `parent` may change.
    const id = await seeded({ status: "sent" })
    const mine = await referral(id, u.author, u.a)
    const colleagues = await referral(id, u.author, u.b)
    const elsewhere = await referral(await seeded({ status: "sent" }), u.author, u.a)
    const r = await call<{ referrals: string[] }>(u.a.pb, id, "refer", {
      to: [u.c.id],
      action: "act",
      note: "",
      parent: mine,
      close: true,
    })
    const closed = await getReferral(mine)
    expect(closed.done).toBe(true)
    // The caller never marked it as seen, yet closing fills `seen_at`: a referral that has been
    // dealt with cannot remain unseen.
    expect(closed.seen_at).not.toBe("")
    expect((await getReferral(colleagues)).done).toBe(false)
    expect((await getReferral(elsewhere)).done).toBe(false)
    const onward = await getReferral(r.referrals[0])
    expect([onward.from, onward.to, onward.parent, onward.done]).toEqual([u.a.id, u.c.id, mine, false])
  })

  it("referring onward without close leaves the caller's referral open", async () => {
    const id = await seeded({ status: "registered", kind: "in", created_by: u.sec.id, signer: "" })
    const mine = await referral(id, u.sec, u.a)
    await call(u.a.pb, id, "refer", { to: [u.c.id], action: "reply", note: "", parent: mine, close: false })
    expect((await getReferral(mine)).done).toBe(false)
  })
})

describe("a letter the caller may not see answers like one that does not exist", () => {
  /** Status and body of an answer, read raw, so that any difference between two answers shows. */
  async function answer(
    by: TestUser,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: unknown }> {
    // A plain fetch and not the PocketBase client, which turns error answers into exceptions. Here
    // status and body are needed side by side, for successful answers as well as refusals.
    const res = await fetch(srv.url + path, {
      method,
      headers: {
        Authorization: by.pb.authStore.token,
        ...(body ? { "Content-Type": "application/json" } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    })
    const text = await res.text()
    // Starts as the raw text and is replaced only when parsing succeeds, so an answer that is not
    // JSON can still be compared.
    let parsed: unknown = text
    try {
      parsed = JSON.parse(text)
    } catch {
      // a picture or a page: compared as text
    }
    return { status: res.status, body: parsed }
  }

  /** A sent letter with a referral and a reply, none of which the callers below may see. */
  async function sentWithTrail(fields: Record<string, unknown> = {}): Promise<string> {
    const id = await seeded({ status: "sent", ...fields })
    await referral(id, u.author, u.a)
    await seeded({ status: "sent", reply_to: id })
    return id
  }

  // Each route with a letter its caller would otherwise act on, made so that he may not see it.
  const ROUTES: {
    step: string
    method: string
    by: Who
    hidden: () => Promise<string>
    body?: () => Record<string, unknown>
  }[] = [
    { step: "submit", method: "POST", by: "other", hidden: () => draft(u.author) },
    { step: "register", method: "POST", by: "sec2", hidden: () => draft(u.sec, { kind: "in", signer: "" }) },
    {
      step: "sign",
      method: "POST",
      by: "other",
      hidden: () => seeded({ status: "pending_sign" }),
      body: () => ({ ok: true }),
    },
    {
      step: "refer",
      method: "POST",
      by: "sec",
      // Secret on purpose: a clerk can see an ordinary issued letter that someone else wrote, as
      // the register case with 403 shows, and the two answers would then rightly differ.
      hidden: () => sentWithTrail({ conf: "secret" }),
      body: refer(["a"]),
    },
    { step: "withdraw", method: "POST", by: "other", hidden: () => seeded({ status: "pending_sign" }) },
    { step: "trail", method: "GET", by: "other", hidden: () => sentWithTrail() },
    { step: "signature", method: "GET", by: "other", hidden: () => sentWithTrail() },
  ]

  it.each(ROUTES)("$step", async (c) => {
    const hidden = await c.hidden()
    // Built once and sent to both addresses, so the letter's id is the only thing in which the two
    // requests differ.
    const body = c.body?.()
    const unknown = await answer(u[c.by], c.method, `/api/oa/letters/nosuchletter12/${c.step}`, body)
    const seen = await answer(u[c.by], c.method, `/api/oa/letters/${hidden}/${c.step}`, body)
    expect(seen).toEqual(unknown)
    // Equal answers alone would also be reached if both requests failed for some unrelated reason,
    // such as a malformed body with 400. A route may report an unknown letter as missing or answer
    // it with an ordinary result, but nothing else.
    expect([200, 404]).toContain(unknown.status)
  })

  // A new record that names a letter: a reply, a task.
  const NAMING: {
    name: string
    field: string
    create: (by: TestUser, letter: string) => Promise<unknown>
  }[] = [
    {
      name: "a reply's reply_to",
      field: "reply_to",
      create: (by, letter) => draft(by, { reply_to: letter }),
    },
    {
      name: "a task's letter",
      field: "letter",
      create: (by, letter) =>
        by.pb.collection("tasks").create({ title: "پیگیری", assignee: by.id, created_by: by.id, letter }),
    },
  ]

  it.each(NAMING)("$name", async (c) => {
    const hidden = await seeded({ status: "sent", conf: "secret" })
    // Naming `u.other` as a recipient of a sent letter is what makes it visible to him. The last
    // check uses it to show that the same request passes once the letter can be seen, so the
    // refusal is about the letter and not about the other fields.
    const seen = await seeded({ status: "sent", recipients: [u.other.id] })
    // Gives null when the record was created, and otherwise the status with the whole response.
    // The response is compared in full, so a field error worded differently for the hidden letter
    // would show.
    const failure = async (p: Promise<unknown>) => {
      try {
        await p
        return null
      } catch (e) {
        const err = e as { status: number; response: unknown }
        return { status: err.status, response: err.response }
      }
    }
    const unknown = await failure(c.create(u.other, "nosuchletter12"))
    expect(unknown?.status).toBe(400)
    expect(JSON.stringify(unknown?.response)).toMatch(/[\u0600-\u06ff]/)
    expect(await failure(c.create(u.other, hidden))).toEqual(unknown)
    // A letter he does see is named as before.
    expect(await failure(c.create(u.other, seen))).toBeNull()
  })
})

describe("taking back a letter waiting for signature", () => {
  it("returns it to the author's drafts and tells the signer, who made inactive meanwhile no longer holds it up", async () => {
    // A signer of his own for this test, because he is made inactive below. Doing that to the
    // shared `u.signer` would break later tests: a letter with an inactive signer cannot be
    // submitted.
    const signer = await srv.user({ role: "manager" })
    const id = await draft(u.author, { signer: signer.id, recipients: [u.a.id] })
    await call(u.author.pb, id, "submit")
    // Has to follow the submit, which would be refused if the signer were inactive already.
    await srv.admin.collection("users").update(signer.id, { inactive: true })
    const r = await call(u.author.pb, id, "withdraw", { note: "  امضاکننده در مرخصی است  " })
    expect(r).toEqual({ status: "draft", number: "" })
    const l = await getLetter(id)
    expect([l.status, l.number, l.issued, l.signed_at]).toEqual(["draft", "", "", ""])
    // Read as the superuser and searched by user and kind, because this notice has no link to the
    // letter for `notesOf` to match.
    const told = await srv.admin
      .collection("notifications")
      .getFullList<{ kind: string; title: string; body: string; link: string }>({
        filter: `user = "${signer.id}" && kind = "sign_withdrawn"`,
      })
    expect(told).toHaveLength(1)
    expect(told[0].body).toContain("امضاکننده در مرخصی است")
    // After the withdrawal the letter is a draft again, which its former signer may not open, so
    // the notice leads nowhere.
    expect(told[0].link).toBe("")
    expect(await notesOf(u.a, id)).toEqual([])
    // The author edits it, chooses another signer and sends it again.
    await u.author.pb.collection("letters").update(id, { subject: "با امضاکننده دیگر", signer: u.signer.id })
    expect(await call(u.author.pb, id, "submit")).toEqual({ status: "pending_sign", number: "" })
  })

  it("without a reason, and once only when the author presses twice", async () => {
    // A fresh signer has no other notifications, so the list read at the end can be compared as a
    // whole: exactly one notice, although two requests were sent.
    const signer = await srv.user({ role: "manager" })
    const id = await seeded({ status: "pending_sign", signer: signer.id })
    const both = await Promise.allSettled([
      call(u.author.pb, id, "withdraw"),
      call(u.author.pb, id, "withdraw"),
    ])
    // Sorted because either of the two calls may win.
    expect(both.map((x) => x.status).sort()).toEqual(["fulfilled", "rejected"])
    expect((await getLetter(id)).status).toBe("draft")
    const told = await srv.admin.collection("notifications").getFullList({ filter: `user = "${signer.id}"` })
    expect(told.map((n) => n.kind)).toEqual(["sign_withdrawn"])
  })
})

describe("under concurrency", () => {
  it("an edit sent together with submit leaves every letter sent with its number, or a draft with the edit; numbers without a gap", async () => {
    const PAIRS = 100
    // Author and signer are the same person here, so a submit that goes through issues the letter
    // and takes a number at once. That puts the numbering itself into the race with the edit.
    const me = u.signer
    const ids = await Promise.all(
      Array.from({ length: PAIRS }, () => draft(me, { signer: me.id, subject: "پیش از ویرایش" })),
    )
    // The inner `allSettled` never rejects, so one refused call does not end the wait for the
    // others. Results keep the order of `ids`, and index `i` ties together the letter, its two
    // answers and the subject its edit wrote.
    const results = await Promise.all(
      ids.map((id, i) =>
        Promise.allSettled([
          me.pb.collection("letters").update(id, { subject: "ویرایش " + i }),
          call<{ status: string; number: string }>(me.pb, id, "submit"),
        ]),
      ),
    )
    const stored = await Promise.all(ids.map(getLetter))
    const rows: number[] = []
    stored.forEach((l, i) => {
      const [edit, submit] = results[i]
      const edited = l.subject === "ویرایش " + i
      // Two outcomes are allowed. Either the submit went through, and the stored number is the one
      // it answered with, or it was refused, and then the letter must still be a draft without a
      // number and must hold the edit that got in its way.
      if (submit.status === "fulfilled") {
        expect(submit.value.status).toBe("sent")
        expect([l.status, l.number]).toEqual(["sent", submit.value.number])
        expect(l.issued).not.toBe("")
        rows.push(letterRow(l.number))
      } else {
        expect([l.status, l.number, edited]).toEqual(["draft", "", true])
      }
      // The edit is in the letter exactly when it was answered as saved.
      expect(edited).toBe(edit.status === "fulfilled")
      // An edit that came too late is refused either because the author may no longer change a
      // sent letter or as a conflict with the submit.
      if (edit.status === "rejected") expect([404, 409]).toContain((edit.reason as { status: number }).status)
    })
    // The comparison function is needed: without it numbers are sorted as text, and 10 would come
    // before 9.
    rows.sort((x, y) => x - y)
    expect(new Set(rows).size).toBe(rows.length)
    // Distinct rows whose span equals their count less one have no gap. If 97 submits went through
    // with rows 8 to 104, then 104 - 8 = 96 = 97 - 1; a row lost to a refused submit in between
    // would make the span larger.
    expect(rows[rows.length - 1] - rows[0]).toBe(rows.length - 1)
    const counters = await srv.admin
      .collection("counters")
      .getFullList<{ value: number }>({ filter: `key ~ "letters-"` })
    // No number was taken by a letter that did not keep it.
    expect(counters.map((c) => c.value)).toEqual([rows[rows.length - 1]])
  })

  it("a draft deleted together with submit is either gone or sent with its number, never a sent letter deleted", async () => {
    const PAIRS = 40
    const me = u.signer
    const ids = await Promise.all(Array.from({ length: PAIRS }, () => draft(me, { signer: me.id })))
    const results = await Promise.all(
      ids.map((id) =>
        Promise.allSettled([
          me.pb.collection("letters").delete(id),
          call<{ number: string }>(me.pb, id, "submit"),
        ]),
      ),
    )
    // Reading a deleted letter rejects, and null stands for that, so both outcomes can be checked
    // in the same loop.
    const stored = await Promise.all(ids.map((id) => getLetter(id).catch(() => null)))
    stored.forEach((l, i) => {
      const [del, submit] = results[i]
      // Exactly one of the two went through, and the letter is what that one made it.
      expect([del.status, submit.status].sort()).toEqual(["fulfilled", "rejected"])
      // `l` may be null here. The optional access then makes a sent letter that was deleted fail
      // as a plain comparison, not as a type error.
      if (submit.status === "fulfilled") expect([l?.status, l?.number]).toEqual(["sent", submit.value.number])
      else expect(l).toBeNull()
      if (del.status === "rejected") expect([404, 409]).toContain((del.reason as { status: number }).status)
    })
  })

  it("signing and taking back at once: each letter is either sent with its number or a draft again, never both", async () => {
    const ids = await Promise.all(Array.from({ length: 20 }, () => seeded({ status: "pending_sign" })))
    // Two different users act on each letter, the signer and the author, each of whom is entitled
    // to his own step while it is pending. What decides is which of them the server takes first.
    const results = await Promise.all(
      ids.map((id) =>
        Promise.allSettled([
          call<{ number: string }>(u.signer.pb, id, "sign", { ok: true }),
          call(u.author.pb, id, "withdraw"),
        ]),
      ),
    )
    const stored = await Promise.all(ids.map(getLetter))
    stored.forEach((l, i) => {
      const [sign, withdraw] = results[i]
      // Exactly one of the two went through, and the letter is what that one made it.
      expect([sign.status, withdraw.status].sort()).toEqual(["fulfilled", "rejected"])
      if (sign.status === "fulfilled") expect([l.status, l.number]).toEqual(["sent", sign.value.number])
      else expect([l.status, l.number, l.issued]).toEqual(["draft", "", ""])
    })
  })

  it("five refer-and-close calls on one referral make one set of referrals and close it once", async () => {
    const id = await seeded({ status: "sent" })
    const mine = await referral(id, u.author, u.a)
    const calls = await Promise.allSettled(
      Array.from({ length: 5 }, () =>
        call<{ referrals: string[] }>(u.a.pb, id, "refer", {
          to: [u.b.id, u.c.id],
          action: "act",
          note: "",
          parent: mine,
          close: true,
        }),
      ),
    )
    const ok = calls.filter((c) => c.status === "fulfilled")
    // The first call closes `mine`; the others then name a parent that is closed already and get
    // the same 400 as in the refusal table.
    expect(ok).toHaveLength(1)
    for (const c of calls) {
      if (c.status === "rejected") expect((c.reason as { status: number }).status).toBe(400)
    }
    const onward = await srv.admin
      .collection("referrals")
      .getFullList<Referral>({ filter: `letter = "${id}" && from = "${u.a.id}"` })
    // Two referrals in all. Five calls that each got through would have made ten, and a refused
    // call that had stored its referrals before failing would show up here too.
    expect(onward.map((r) => r.to).sort()).toEqual([u.b.id, u.c.id].sort())
    expect((await getReferral(mine)).done).toBe(true)
  })

  it("a seen mark racing refer-and-close never reopens the closed referral", async () => {
    const id = await seeded({ status: "sent" })
    const refs = await Promise.all(Array.from({ length: 20 }, () => referral(id, u.author, u.a)))
    // The answers are left unchecked on purpose: a mark that arrives after the closing may be
    // accepted or refused. Only the stored state afterwards has to hold.
    await Promise.allSettled(
      refs.flatMap((ref) => [
        u.a.pb.collection("referrals").update(ref, { seen_at: "2030-01-01 10:00:00.000Z" }),
        call(u.a.pb, id, "refer", { to: [u.b.id], action: "info", note: "", parent: ref, close: true }),
      ]),
    )
    const after = await Promise.all(refs.map(getReferral))
    expect(after.map((r) => r.done)).toEqual(refs.map(() => true))
    // The year 2030 marks the time the client sent. Each referral must have a seen time, and none
    // may have that one, so the time stored is not taken from the client.
    expect(after.every((r) => r.seen_at !== "" && !r.seen_at.startsWith("2030"))).toBe(true)
  })
})

describe("the letter number", () => {
  it("50 letters signed at once get 50 distinct consecutive rows, and the year's counter ends on the last", async () => {
    // Seeded as pending, so no numbers are taken in the preparation and the fifty sign calls
    // compete for the counter directly.
    const ids = await Promise.all(Array.from({ length: 50 }, () => seeded({ status: "pending_sign" })))
    const answers = await Promise.all(
      ids.map((id) => call<{ number: string }>(u.signer.pb, id, "sign", { ok: true })),
    )
    const stored = await Promise.all(ids.map(getLetter))
    // Compared in order, letter by letter: each caller was told the number that was stored on his
    // letter, not one that went to a neighbour.
    expect(stored.map((l) => l.number)).toEqual(answers.map((a) => a.number))
    const rows = stored.map((l) => letterRow(l.number)).sort((x, y) => x - y)
    expect(new Set(rows).size).toBe(50)
    expect(rows[49] - rows[0]).toBe(49)
    // The last four characters are the year, ۱۴۰۴ in ۰۰۰۱/۱۲/۱۴۰۴; each Persian digit is one
    // character of the string, so the slice does not cut one in half.
    const year = stored[0].number.slice(-4)
    expect(stored.every((l) => l.number.endsWith(year))).toBe(true)
    const counters = await srv.admin.collection("counters").getFullList<{ key: string; value: number }>({
      filter: `key ~ "letters-"`,
    })
    // Rows of every kind share the one counter of the year, which no refused call moved on.
    expect(counters.map((c) => c.value)).toEqual([rows[49]])
  })
})

describe("the turn of the Jalali year in the company's time zone", () => {
  // 2026-03-20 is 1404/12/29, the last day of 1404. At 20:30 UTC it is already 1405/01/01 in Tehran.
  const BEFORE = "2026-03-20 20:25:00.000Z" // 23:55 in Tehran
  const AFTER = "2026-03-20 20:35:00.000Z" // 00:05 in Tehran, still 1404/12/29 in UTC
  // A server of its own, since the clock and the zone are given to the process as environment
  // values when it starts and changing them takes a restart.
  let ys: TestServer
  // Null until the first restart. From then on it is the process to stop, while `ys.running`
  // refers to the first one, which has ended.
  let running: Awaited<ReturnType<typeof startServer>> | null = null
  let signer: TestUser
  let author: TestUser

  beforeAll(async () => {
    ys = await startTestServer({ OA_NOW: BEFORE })
    signer = await ys.user({ role: "manager" })
    author = await ys.user()
  })
  afterAll(async () => {
    if (running) await stopProcess(running.proc)
    await ys?.running.stop()
    // Removed last, after the processes that use the folder have been stopped.
    rmSync(ys.dir, { recursive: true, force: true })
  })

  /** Runs the same data folder again on the same address with another clock or zone. */
  async function restart(env: Record<string, string>): Promise<void> {
    // The old process has to end first, since the new one takes over both its address and its data
    // folder.
    if (running) await stopProcess(running.proc)
    else await ys.running.stop()
    // `startServer` gets host and port without the scheme. Keeping the address lets the existing
    // clients go on working, and keeping the folder preserves users, letters and the counters
    // whose continuation the test is about.
    running = await startServer({ http: ys.url.replace("http://", ""), dir: ys.dir, env, build: TEST_DIST })
    await ys.admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
  }

  // Takes one letter through its whole way, submitted by the author and signed by another user,
  // and returns the number it got under the clock the server is running with.
  async function signOne(): Promise<string> {
    const id = (
      await author.pb
        .collection("letters")
        .create({ kind: "out", subject: "سال", ext_party: "شرکت", signer: signer.id })
    ).id
    await author.pb.send(`/api/oa/letters/${id}/submit`, { method: "POST" })
    return (
      await signer.pb.send<{ number: string }>(`/api/oa/letters/${id}/sign`, {
        method: "POST",
        body: { ok: true },
      })
    ).number
  }

  it("rows of 1404 run on until its last minute; the first letter of 1405 in Tehran is row ۰۰۰۱", async () => {
    // The two calls are awaited one after the other, so their rows have a fixed order. The server
    // is new and its first letter gets row 1, which allows exact numbers to be expected here.
    expect([await signOne(), await signOne()]).toEqual(["۰۰۰۱/۱۲/۱۴۰۴", "۰۰۰۲/۱۲/۱۴۰۴"])
    await restart({ OA_NOW: AFTER })
    // Ten minutes later on the clock, row, month and year all change together: the count begins
    // again and does not go on with row 3.
    expect(await signOne()).toBe("۰۰۰۱/۰۱/۱۴۰۵")
    expect(await signOne()).toBe("۰۰۰۲/۰۱/۱۴۰۵")
    // A company on UTC is still in 1404 at that moment: its numbering goes on from row 3.
    await restart({ OA_NOW: AFTER, OA_TZ: "UTC" })
    // Shows that each year keeps its own count: two letters of 1405 have been numbered in between,
    // yet 1404 goes on after its own row 2.
    expect(await signOne()).toBe("۰۰۰۳/۱۲/۱۴۰۴")
  })
})
