// The office routes of a letter's life: sending it for signature, registering an incoming letter,
// signing (or sending back) and referring. Each checks its caller and the letter's stage inside the
// transaction that changes it, so that two calls at once cannot both pass the check; a refusal is
// a 403 or 400 with a Persian message.
import { actorName, writeAudit } from "./audit"
import { companyOffset, officeNow } from "./clock"
import { nextNumber } from "./counters"
import { bad, badFields, forbidden, notFound } from "./errors"
import { officeUser } from "./fields"
import { companyJalali, letterCounterKey, letterNumber } from "./numbering"
import { notify, notifyMany } from "./notify"

type Ev = core.RequestEvent
type Body = Record<string, unknown>

export const REFER_ACTIONS: Record<string, string> = { act: "جهت اقدام", info: "جهت اطلاع", reply: "جهت تهیه پاسخ" }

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

function findLetter(app: core.App, id: string): core.Record {
  try {
    return app.findRecordById("letters", id)
  } catch {
    return notFound("نامه پیدا نشد.")
  }
}

function findUser(app: core.App, id: string): core.Record | null {
  if (!id) return null
  try {
    return app.findRecordById("users", id)
  } catch {
    return null
  }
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

function audit(e: Ev, tx: core.App, letter: core.Record, action: string, data: Body): void {
  writeAudit(tx, {
    user_name: actorName(e.auth),
    col: "letters",
    action,
    rec: letter.id,
    data,
    ip: e.realIP(),
  })
}

/** The author sends a draft internal or outgoing letter to its signer; signed at once when that is himself. */
export function submitLetter(e: Ev): LetterAnswer {
  const me = officeUser(e)
  const id = letterId(e)
  let out: LetterAnswer = { status: "", number: "" }
  e.app.runInTransaction((tx) => {
    const letter = findLetter(tx, id)
    if (letter.getString("created_by") !== me.id) forbidden("فقط نویسنده نامه می‌تواند آن را برای امضا بفرستد.")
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
      const at = officeNow()
      const number = issue(tx, letter, at)
      letter.set("signed_at", at)
      letter.set("status", "sent")
      letter.set("sign_note", "")
      tx.save(letter)
      notifyReaders(tx, letter, me.id)
      audit(e, tx, letter, "sign", { status: "sent", number })
      out = { status: "sent", number }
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
  if (role !== "secretariat" && role !== "admin") forbidden("ثبت نامه وارده فقط کار دبیرخانه یا مدیر سامانه است.")
  let out: LetterAnswer = { status: "", number: "" }
  e.app.runInTransaction((tx) => {
    const letter = findLetter(tx, id)
    // A draft is its author's alone: nobody registers a draft he cannot see.
    if (letter.getString("created_by") !== me.id) forbidden("این پیش‌نویس را کس دیگری نوشته است.")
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
  let out: LetterAnswer = { status: "", number: "" }
  e.app.runInTransaction((tx) => {
    const letter = findLetter(tx, id)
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
    const at = officeNow()
    const number = issue(tx, letter, at)
    letter.set("signed_at", at)
    letter.set("status", "sent")
    letter.set("sign_note", "")
    tx.save(letter)
    if (author !== me.id) {
      notify(tx, author, {
        title: `نامه شما امضا شد: ${number}`,
        body: subjectOf(letter),
        link: link(letter),
        kind: "signed",
      })
    }
    notifyReaders(tx, letter, me.id)
    audit(e, tx, letter, "sign", { status: "sent", number })
    out = { status: "sent", number }
  })
  return out
}

export interface ReferAnswer {
  referrals: string[]
}

function idList(v: unknown): string[] {
  if (!Array.isArray(v)) return []
  const out: string[] = []
  for (const x of v) if (typeof x === "string" && x && !out.includes(x)) out.push(x)
  return out
}

/**
 * Anyone who can see an issued letter hands it to colleagues: one referral per receiver. With
 * `close`, the caller's own open referral named in `parent` is closed in the same step; no other
 * referral is ever touched.
 */
export function referLetter(e: Ev): ReferAnswer {
  const me = officeUser(e)
  const id = letterId(e)
  const body = bodyOf(e)
  const to = idList(body.to)
  const action = typeof body.action === "string" ? body.action : ""
  const note = noteOf(body)
  const parentId = typeof body.parent === "string" ? body.parent : ""
  const close = body.close === true
  if (!to.length) badFields("گیرنده‌ای انتخاب نشده است.", { to: "گیرنده را انتخاب کنید." })
  if (to.length > 200) badFields("گیرندگان بیش از اندازه‌اند.", { to: "حداکثر ۲۰۰ نفر در یک ارجاع." })
  if (!REFER_ACTIONS[action]) badFields("دستور ارجاع شناخته نیست.", { action: "یکی از دستورهای ارجاع را انتخاب کنید." })
  if (close && !parentId) badFields("ارجاعی برای بستن نام برده نشده است.", { parent: "ارجاع خودتان را نام ببرید." })
  const info = e.requestInfo()
  const made: string[] = []
  e.app.runInTransaction((tx) => {
    const letter = findLetter(tx, id)
    // A missing rule means superusers only, never "anyone": an empty rule would let everybody in.
    const rule = letter.collection().viewRule
    if (!rule || !tx.canAccessRecord(letter, info, rule)) forbidden("به این نامه دسترسی ندارید.")
    const status = letter.getString("status")
    if (status !== "sent" && status !== "registered") bad("فقط نامه ارسال‌شده یا ثبت‌شده ارجاع می‌شود.")
    let parent: core.Record | null = null
    if (parentId) {
      try {
        parent = tx.findRecordById("referrals", parentId)
      } catch {
        parent = null
      }
      if (!parent || parent.getString("letter") !== letter.id) {
        badFields("ارجاع مبدأ پیدا نشد.", { parent: "این ارجاع از این نامه نیست." })
      }
      if (parent.getString("to") !== me.id) forbidden("ارجاع مبدأ به شما نبوده است.")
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
      r.set("done", false)
      tx.save(r)
      made.push(r.id)
      notify(tx, u.id, {
        title: "ارجاع نامه به شما: " + subjectOf(letter),
        body: nameOf(me) + " — " + REFER_ACTIONS[action] + (note ? ": " + note : ""),
        link: link(letter),
        kind: "referral",
      })
    }
    if (close && parent && !parent.getBool("done")) {
      parent.set("done", true)
      if (!parent.getString("seen_at")) parent.set("seen_at", officeNow())
      tx.save(parent)
    }
    audit(e, tx, letter, "refer", { to, action, note, parent: parentId, close })
  })
  return { referrals: made }
}
