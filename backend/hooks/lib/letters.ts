// The office routes of a letter's life: sending it for signature, taking it back, registering an
// incoming letter, signing (or sending back) and referring. Each checks its caller and the letter's
// stage inside the transaction that changes it, so that two calls at once cannot both pass the
// check; a refusal is a 403 or 400 with a Persian message. A letter the caller may not see is
// answered exactly like one that does not exist, so that no answer tells the two apart.
import { LBL } from "../../../src/core/label-table"
import { actorName, auditView, changedFields, filledFields, writeAudit, type AuditAction } from "./audit"
import { companyOffset, officeNow } from "./clock"
import { nextNumber } from "./counters"
import { bad, badFields, forbidden, notFound } from "./errors"
import { readDue } from "./deadlines"
import { callerId, officeUser } from "./fields"
import { companyJalali, faDigits, letterCounterKey, letterNumber } from "./numbering"
import { notify, notifyMany } from "./notify"
import { findById, seenByRule } from "./records"
import { MAX_RECEIVERS } from "./refer-limits"
import { storageGuard } from "./persian-errors"
import { rows } from "./sql"

type Ev = core.RequestEvent
type Body = Record<string, unknown>

/** A referral's actions and their Persian names: the page's own table. */
export const REFER_ACTIONS: Readonly<Record<string, string>> = LBL.action

export interface LetterAnswer {
  status: string
  number: string
}

function letterId(e: Ev): string {
  return e.request?.pathValue("id") ?? ""
}

/** The caller's note (the signer's reason, a referral's instruction), trimmed and kept short. */
function noteOf(body: Record<string, unknown>): string {
  const note = typeof body.note === "string" ? body.note.trim() : ""
  if (note.length > 5000) badFields("توضیح بیش از اندازه بلند است.", { note: "حداکثر ۵۰۰۰ نویسه." })
  return note
}

/** The one answer for a letter that does not exist and for a letter the caller may not see. */
export const LETTER_NOT_FOUND = "نامه پیدا نشد."

/**
 * The letter as stored now (read with the app of the caller's transaction), when the caller may
 * see it; otherwise the same 404 as for an id of no letter.
 */
function findLetter(app: core.App, id: string, info: core.RequestInfo): core.Record {
  const letter = findById(app, "letters", id)
  if (!letter || !seenByRule(app, letter, info)) notFound(LETTER_NOT_FOUND)
  return letter
}

function findUser(app: core.App, id: string): core.Record | null {
  return findById(app, "users", id)
}

function nameOf(u: core.Record | null): string {
  return u ? u.getString("name") || u.getString("username") : ""
}

function bodyOf(e: Ev): Body {
  const b = e.requestInfo().body as unknown
  return b && typeof b === "object" ? (b as Body) : {}
}

/** Gives the letter its number and date: the row of its Jalali year, taken in this transaction. */
function issue(tx: core.App, letter: core.Record, at: DateTime): string {
  const [jy, jm] = companyJalali(at.time().unixMilli(), companyOffset(tx, at))
  const number = letterNumber(nextNumber(tx, letterCounterKey(jy)), jy, jm)
  letter.set("number", number)
  letter.set("issued", at)
  return number
}

function subjectOf(letter: core.Record): string {
  return letter.getString("subject")
}

function link(letter: core.Record): string {
  return "letter:" + letter.id
}

/** Tells the recipients and the copy receivers that an issued letter is theirs to read. */
function notifyReaders(tx: core.App, letter: core.Record, except: string): void {
  const readers = [...letter.getStringSlice("recipients"), ...letter.getStringSlice("cc")]
  notifyMany(
    tx,
    readers,
    {
      title: `نامه ${letter.getString("number")} برای شما: ${subjectOf(letter)}`,
      body: "از " + nameOf(findUser(tx, letter.getString("created_by"))),
      link: link(letter),
      kind: "letter",
    },
    except,
  )
}

/**
 * The letter is signed: numbered and dated in this transaction, sent, its readers told and the
 * step logged. Gives the number.
 */
function signAndSend(e: Ev, tx: core.App, letter: core.Record, signer: string): string {
  const at = officeNow()
  const number = issue(tx, letter, at)
  letter.set("signed_at", at)
  letter.set("status", "sent")
  letter.set("sign_note", "")
  tx.save(letter)
  notifyReaders(tx, letter, signer)
  audit(e, tx, letter, "sign", { status: "sent", number })
  return number
}

/** The entry of a record a route saved (a letter's step, a referral it made or closed), in its transaction. */
function audit(e: Ev, tx: core.App, r: core.Record, action: AuditAction, data: Body): void {
  writeAudit(tx, {
    user_name: actorName(e.auth),
    col: r.collection().name,
    action,
    rec: r.id,
    data,
    ip: e.realIP(),
  })
}

/** The author sends a draft internal or outgoing letter to its signer; signed at once when that is himself. */
export function submitLetter(e: Ev): LetterAnswer {
  const me = officeUser(e)
  const id = letterId(e)
  const info = e.requestInfo()
  let out: LetterAnswer = { status: "", number: "" }
  e.app.runInTransaction((tx) => {
    const letter = findLetter(tx, id, info)
    if (letter.getString("created_by") !== me.id)
      forbidden("فقط نویسنده نامه می‌تواند آن را برای امضا بفرستد.")
    if (letter.getString("status") !== "draft") bad("این نامه دیگر پیش‌نویس نیست.")
    const kind = letter.getString("kind")
    if (kind !== "internal" && kind !== "out") bad("نامه وارده امضا نمی‌شود؛ آن را ثبت کنید.")
    const signerId = letter.getString("signer")
    if (!signerId) badFields("امضاکننده انتخاب نشده است.", { signer: "امضاکننده را انتخاب کنید." })
    const signer = findUser(tx, signerId)
    if (!signer || signer.getBool("inactive")) {
      badFields("امضاکننده نمی‌تواند نامه را امضا کند.", { signer: "این کاربر غیرفعال است یا وجود ندارد." })
    }
    if (signerId === me.id) {
      out = { status: "sent", number: signAndSend(e, tx, letter, me.id) }
      return
    }
    letter.set("status", "pending_sign")
    tx.save(letter)
    notify(tx, signerId, {
      title: "نامه برای امضای شما: " + subjectOf(letter),
      body: "از " + nameOf(me),
      link: link(letter),
      kind: "sign",
    })
    audit(e, tx, letter, "submit", { status: "pending_sign", signer: signerId })
    out = { status: "pending_sign", number: "" }
  })
  return out
}

/** The secretariat registers a draft incoming letter: numbered and dated at once. */
export function registerLetter(e: Ev): LetterAnswer {
  const me = officeUser(e)
  const id = letterId(e)
  const role = me.getString("role")
  if (role !== "secretariat" && role !== "admin")
    forbidden("ثبت نامه وارده فقط کار دبیرخانه یا مدیر سامانه است.")
  const info = e.requestInfo()
  let out: LetterAnswer = { status: "", number: "" }
  e.app.runInTransaction((tx) => {
    const letter = findLetter(tx, id, info)
    // A draft is its author's alone: nobody registers someone else's letter.
    if (letter.getString("created_by") !== me.id) forbidden("این نامه را کس دیگری نوشته است.")
    if (letter.getString("kind") !== "in") bad("فقط نامه وارده ثبت می‌شود.")
    if (letter.getString("status") !== "draft") bad("این نامه پیش از این ثبت شده است.")
    const number = issue(tx, letter, officeNow())
    letter.set("status", "registered")
    letter.set("signer", "")
    tx.save(letter)
    notifyMany(
      tx,
      letter.getStringSlice("cc"),
      {
        title: `رونوشت نامه وارده ${number}: ${subjectOf(letter)}`,
        body: "فرستنده: " + letter.getString("ext_party"),
        link: link(letter),
        kind: "letter",
      },
      me.id,
    )
    audit(e, tx, letter, "register", { status: "registered", number })
    out = { status: "registered", number }
  })
  return out
}

/** The signer signs a letter waiting for him, or sends it back to its author with a note. */
export function signLetter(e: Ev): LetterAnswer {
  const me = officeUser(e)
  const id = letterId(e)
  const body = bodyOf(e)
  if (typeof body.ok !== "boolean") badFields("پاسخ امضاکننده روشن نیست.", { ok: "امضا یا برگشت؟" })
  const ok = body.ok
  const note = noteOf(body)
  if (!ok && !note) badFields("برای برگشت نامه توضیح لازم است.", { note: "توضیح برای نویسنده را بنویسید." })
  const info = e.requestInfo()
  let out: LetterAnswer = { status: "", number: "" }
  e.app.runInTransaction((tx) => {
    const letter = findLetter(tx, id, info)
    if (letter.getString("signer") !== me.id) forbidden("فقط امضاکننده این نامه می‌تواند آن را امضا کند.")
    if (letter.getString("status") !== "pending_sign") bad("این نامه منتظر امضا نیست.")
    const author = letter.getString("created_by")
    if (!ok) {
      letter.set("status", "draft")
      letter.set("sign_note", note)
      tx.save(letter)
      notify(tx, author, {
        title: "نامه برای اصلاح برگشت: " + subjectOf(letter),
        body: nameOf(me) + ": " + note,
        link: link(letter),
        kind: "sign_back",
      })
      audit(e, tx, letter, "return", { status: "draft", sign_note: note })
      out = { status: "draft", number: "" }
      return
    }
    const number = signAndSend(e, tx, letter, me.id)
    if (author !== me.id) {
      notify(tx, author, {
        title: `نامه شما امضا شد: ${number}`,
        body: subjectOf(letter),
        link: link(letter),
        kind: "signed",
      })
    }
    out = { status: "sent", number }
  })
  return out
}

/**
 * The author takes back a letter waiting for signature (its signer may be away, or no longer
 * active): it returns to his drafts, and the signer is told, with the author's reason when given.
 */
export function withdrawLetter(e: Ev): LetterAnswer {
  const me = officeUser(e)
  const id = letterId(e)
  const note = noteOf(bodyOf(e))
  const info = e.requestInfo()
  e.app.runInTransaction((tx) => {
    const letter = findLetter(tx, id, info)
    if (letter.getString("created_by") !== me.id)
      forbidden("فقط نویسنده نامه می‌تواند آن را به پیش‌نویس برگرداند.")
    if (letter.getString("status") !== "pending_sign") bad("این نامه منتظر امضا نیست.")
    letter.set("status", "draft")
    tx.save(letter)
    // No link: a draft is its author's alone, and the signer could not open it any more.
    notify(tx, letter.getString("signer"), {
      title: "نامه از کارتابل امضای شما برداشته شد: " + subjectOf(letter),
      body: nameOf(me) + " آن را به پیش‌نویس برگرداند" + (note ? ": " + note : "."),
      kind: "sign_withdrawn",
    })
    audit(e, tx, letter, "withdraw", { status: "draft" })
  })
  return { status: "draft", number: "" }
}

export interface ReferAnswer {
  referrals: string[]
}

/** The distinct ids of a list, in order; anything but a non-empty text is left out. */
function idList(v: unknown[]): string[] {
  const seen: Record<string, true> = {}
  const out: string[] = []
  for (const x of v) {
    if (typeof x !== "string" || !x || seen[x]) continue
    seen[x] = true
    out.push(x)
  }
  return out
}

/** The caller's newest referral of a letter, an open one before any closed one. */
const OWN_REFERRAL_SQL = `SELECT id FROM referrals WHERE letter = {:letter} AND \`to\` = {:me}
  ORDER BY done, created DESC, id DESC LIMIT 1`

/**
 * Anyone who can see an issued letter hands it to colleagues: one referral per receiver. With
 * `close`, the caller's own open referral named in `parent` is closed in the same step; no other
 * referral is ever touched. Without `parent`, a caller who received the letter by referral refers
 * it on under his own referral; anyone else starts a branch at the root.
 */
export function referLetter(e: Ev): ReferAnswer {
  const me = officeUser(e)
  const id = letterId(e)
  const body = bodyOf(e)
  const sent = Array.isArray(body.to) ? (body.to as unknown[]) : []
  // Counted as sent, before anything else is done with the list.
  if (sent.length > MAX_RECEIVERS) {
    badFields("گیرندگان بیش از اندازه‌اند.", {
      to: `حداکثر ${faDigits(String(MAX_RECEIVERS))} نفر در یک ارجاع.`,
    })
  }
  const to = idList(sent)
  const action = typeof body.action === "string" ? body.action : ""
  const note = noteOf(body)
  const parentId = typeof body.parent === "string" ? body.parent : ""
  const close = body.close === true
  if (!to.length) badFields("گیرنده‌ای انتخاب نشده است.", { to: "گیرنده را انتخاب کنید." })
  if (to.includes(me.id))
    badFields("نامه را نمی‌توان به خود ارجاع داد.", { to: "نام خودتان را از گیرندگان بردارید." })
  if (!REFER_ACTIONS[action])
    badFields("دستور ارجاع شناخته نیست.", { action: "یکی از دستورهای ارجاع را انتخاب کنید." })
  if (close && !parentId)
    badFields("ارجاعی برای بستن نام برده نشده است.", { parent: "ارجاع خودتان را نام ببرید." })
  const info = e.requestInfo()
  const made: string[] = []
  e.app.runInTransaction((tx) => {
    const letter = findLetter(tx, id, info)
    const due = readDue(tx, body.due)
    const status = letter.getString("status")
    if (status !== "sent" && status !== "registered") bad("فقط نامه ارسال‌شده یا ثبت‌شده ارجاع می‌شود.")
    let parent: core.Record | null = null
    if (parentId) {
      parent = findById(tx, "referrals", parentId)
      // Someone else's referral answers like a missing one: the answer tells nothing of it.
      if (!parent || parent.getString("letter") !== letter.id || parent.getString("to") !== me.id) {
        badFields("ارجاع مبدأ پیدا نشد.", { parent: "ارجاع خودتان از این نامه را نام ببرید." })
      }
      // Read in this transaction: of several calls closing one referral at once, only the first
      // finds it open, and the others make no referrals at all.
      if (close && parent.getBool("done")) bad("ارجاع شما پیش از این بسته شده است.")
    } else {
      // Someone the letter was referred to passes it on within his own branch, even once his
      // referral is closed (the page names only an open one): the newest he received, open first.
      const own = rows(tx, OWN_REFERRAL_SQL, { letter: letter.id, me: me.id }, { id: "" })[0]
      if (own) parent = findById(tx, "referrals", own.id)
    }
    const receivers: core.Record[] = []
    for (const uid of to) {
      const u = findUser(tx, uid)
      if (!u || u.getBool("inactive")) {
        badFields("گیرنده نمی‌تواند ارجاع را ببیند.", { to: "یکی از گیرندگان غیرفعال است یا وجود ندارد." })
      }
      receivers.push(u)
    }
    const col = tx.findCollectionByNameOrId("referrals")
    for (const u of receivers) {
      const r = new Record(col)
      r.set("letter", letter.id)
      r.set("from", me.id)
      r.set("to", u.id)
      r.set("action", action)
      r.set("note", note)
      r.set("parent", parent ? parent.id : "")
      r.set("due", due)
      r.set("done", false)
      tx.save(r)
      audit(e, tx, r, "create", filledFields(auditView(r)))
      made.push(r.id)
      notify(tx, u.id, {
        title: "ارجاع نامه به شما: " + subjectOf(letter),
        body: nameOf(me) + " — " + REFER_ACTIONS[action] + (note ? ": " + note : ""),
        link: link(letter),
        kind: "referral",
      })
    }
    if (close && parent) {
      const was = auditView(parent)
      parent.set("done", true)
      parent.set("done_at", officeNow())
      if (!parent.getString("seen_at")) parent.set("seen_at", officeNow())
      tx.save(parent)
      audit(e, tx, parent, "update", changedFields(was, auditView(parent)))
    }
    audit(e, tx, letter, "refer", { to, action, note, parent: parent ? parent.id : "", close, due })
  })
  return { referrals: made }
}

// ---- what a client may change through the record API, decided inside the write ----

/**
 * Runs the rest of a client's update or delete in a transaction that first reads the record as
 * stored now: the copy PocketBase loaded before (and checked the rule against) may be stale by the
 * time it is written, because an office route may have changed the record in between. `check`
 * refuses the change when the stored record no longer admits it, and puts the server's fields
 * back from the stored record, so that a stale copy never writes them back.
 */
function changeInWrite(
  e: core.RecordRequestEvent,
  col: string,
  check: (stored: core.Record | null, r: core.Record) => void,
): void {
  const r = e.record
  if (!r || e.hasSuperuserAuth()) {
    e.next()
    return
  }
  const outer = e.app
  try {
    // The commit comes after every inner hook has answered: a full disk is refused here.
    storageGuard(() =>
      outer.runInTransaction((tx) => {
        e.app = tx
        check(findById(tx, col, r.id), r)
        e.next()
      }),
    )
  } finally {
    // What runs after the save (the realtime broadcast among it) must not get a finished transaction.
    e.app = outer
  }
}

/** What only the server writes on a letter, or fixes when the letter is made. */
const LETTER_SERVER_FIELDS = [
  "status",
  "number",
  "issued",
  "signed_at",
  "sign_note",
  "kind",
  "created_by",
  "reply_to",
  // what the secretariat records of the delivery, through its own route
  "received_at",
  "delivered_by",
  "dispatch_way",
  "dispatched_at",
]

/** The author edits his draft, and only while it is still a draft when the edit is written. */
export function editDraft(e: core.RecordRequestEvent): void {
  const me = callerId(e)
  changeInWrite(e, "letters", (stored, r) => {
    if (!stored || stored.getString("created_by") !== me || stored.getString("status") !== "draft") {
      throw new ApiError(409, "این نامه دیگر پیش‌نویس نیست و ویرایش نمی‌شود.", {})
    }
    for (const f of LETTER_SERVER_FIELDS) r.set(f, stored.get(f))
  })
}

/** The author deletes his draft, and only while it is still a draft when the delete is written. */
export function deleteDraft(e: core.RecordRequestEvent): void {
  const me = callerId(e)
  changeInWrite(e, "letters", (stored) => {
    if (!stored || stored.getString("created_by") !== me || stored.getString("status") !== "draft") {
      throw new ApiError(409, "این نامه دیگر پیش‌نویس نیست و حذف نمی‌شود.", {})
    }
  })
}

/**
 * What a referral's receiver can never change: everything but the seen mark, `done` and `reply`.
 * The due day is its sender's, and when it was closed, reminded and escalated the server's.
 */
const REFERRAL_FIXED = [
  "letter",
  "from",
  "to",
  "action",
  "note",
  "parent",
  "seen_at",
  "due",
  "done_at",
  "due_reminded",
  "escalated",
]

/**
 * The receiver of an open referral marks it seen or closes it with a report. The seen mark is
 * the server's clock, written once: whatever time the client sends only asks for it.
 */
export function editReferral(e: core.RecordRequestEvent): void {
  const me = callerId(e)
  const body = e.requestInfo().body as Record<string, unknown>
  const asksSeen = !!body["seen_at"]
  changeInWrite(e, "referrals", (stored, r) => {
    if (!stored || stored.getString("to") !== me || stored.getBool("done")) {
      throw new ApiError(409, "این ارجاع بسته شده است و تغییر نمی‌کند.", {})
    }
    for (const f of REFERRAL_FIXED) r.set(f, stored.get(f))
    // A referral closed unseen (its seen mark failed to arrive) was seen when it was closed.
    if (!stored.getString("seen_at") && (asksSeen || r.getBool("done"))) r.set("seen_at", officeNow())
    if (r.getBool("done")) r.set("done_at", officeNow())
  })
}

/**
 * A new record that names a letter (a reply's `reply_to`, a task's `letter`) names one its maker
 * may see: a letter he may not see is refused exactly like an id of no letter, so the answer
 * never tells whether such a letter exists.
 */
export function refuseUnseenLetter(e: core.RecordRequestEvent, field: string): void {
  const r = e.record
  if (!r || e.hasSuperuserAuth()) return
  const id = r.getString(field)
  if (!id) return
  const letter = findById(e.app, "letters", id)
  if (!letter || !seenByRule(e.app, letter, e.requestInfo())) {
    badFields("نامه نام‌برده پیدا نشد.", { [field]: LETTER_NOT_FOUND })
  }
}
