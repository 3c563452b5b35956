// A large company's records, made up the same way on every run: three years of correspondence with
// its referrals and replies among the 2,000 people of people.ts, their requests on the company's own
// forms, tasks, meetings, documents, a year of chat, and the clients, opportunities and activities
// of the selling units. Pure data; the seeder sends it to the server. Every id is derived from the
// record's kind and position, so that a record can name another that is not made yet. The moments
// the record API cannot set (a record's creation) are kept aside as moves for the seeder.
import { companyJalali, letterNumber } from "../../backend/hooks/lib/numbering"
import { previewOf } from "../../backend/hooks/lib/chat-preview"
import { requestTitle } from "../../src/requests/title"
import { Chance, WeightedPool } from "./chance"
import {
  BY_ROLE,
  bossOf,
  id,
  KNOWN,
  person,
  SELLERS,
  signerOf,
  unitOf,
  UNITS,
  USERS,
  userById,
  type Person,
} from "./people"
import * as W from "./words"

/** How many of each the company has. */
export interface CompanySize {
  letters: number
  requests: number
  tasks: number
  meetings: number
  messages: number
  clients: number
  opps: number
  activities: number
  documents: number
}

export const FULL_SIZE: CompanySize = {
  letters: 100_000,
  requests: 50_000,
  tasks: 20_000,
  meetings: 2_000,
  messages: 300_000,
  clients: 5_000,
  opps: 20_000,
  activities: 40_000,
  documents: 10_000,
}

/** The company's size for a number of letters, every other kind in the same proportion. */
export function sizeFor(letters: number): CompanySize {
  if (letters === FULL_SIZE.letters) return FULL_SIZE
  const f = letters / FULL_SIZE.letters
  const of = (n: number, least: number) => Math.max(least, Math.round(n * f))
  return {
    letters,
    requests: of(FULL_SIZE.requests, 100),
    tasks: of(FULL_SIZE.tasks, 100),
    meetings: of(FULL_SIZE.meetings, 50),
    messages: of(FULL_SIZE.messages, 1000),
    clients: of(FULL_SIZE.clients, 50),
    opps: of(FULL_SIZE.opps, 100),
    activities: of(FULL_SIZE.activities, 100),
    documents: of(FULL_SIZE.documents, 50),
  }
}

/** Tehran's distance from UTC, which decides the Jalali month of a letter number. */
export const TEHRAN_MINUTES = 210
const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000
const YEARS = 3

export type Body = Record<string, unknown>

/** One record to create (and, for requests, the server-made fields to settle afterwards). */
export interface Op {
  collection: string
  body: Body
}

/** A record's creation and last change, which only SQL can move: [id, created, updated, number?]. */
export type Move = [string, string, string] | [string, string, string, string]

export function pbDate(ms: number): string {
  return new Date(ms).toISOString().replace("T", " ")
}

/** A Jalali date as typed on a form, "1404/05/12" (stored values keep Latin digits). */
export function jalaliText(ms: number): string {
  return companyJalali(ms, TEHRAN_MINUTES)
    .map((n, k) => (k ? String(n).padStart(2, "0") : String(n)))
    .join("/")
}

/**
 * Swaps the Persian yeh and kaf for the Arabic letters that look alike but have other code points,
 * so a plain text comparison no longer matches the two spellings.
 */
function arabicLetters(s: string): string {
  return s.replace(/ی/g, "ي").replace(/ک/g, "ك")
}

function faNum(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)])
}

/**
 * A moment on the same day in office hours, Saturday to Wednesday 8:00–17:00 and Thursday to
 * 13:00 in Tehran; a Friday moves to the Saturday after.
 */
export function atWork(ms: number, r: Chance): number {
  const off = TEHRAN_MINUTES * MINUTE
  let day = Math.floor((ms + off) / DAY)
  // 1970-01-01 was a Thursday: (day + 4) % 7 is 0 on Sundays, 5 on Fridays
  let wd = (day + 4) % 7
  if (wd === 5) {
    day++
    wd = 6
  }
  const span = wd === 4 ? 5 : 9
  return day * DAY - off + 8 * HOUR + Math.floor(r.next() * span * HOUR)
}

// ---- the projects ----

const SITES = [
  "پالایشگاه",
  "خط انتقال آب",
  "نیروگاه",
  "بیمارستان",
  "مجتمع اداری",
  "ایستگاه پمپاژ",
  "تصفیه‌خانه",
]
const PLACES = ["جنوب", "شمال", "شرق", "غرب", "مرکزی", "بندرعباس", "اصفهان", "اهواز"]
const WORKERS = USERS.filter((u) => u.role !== "admin")
const PROJECT_MANAGERS = UNITS.filter((u) => u.ix >= 18 && u.ix <= 21).map((u) => u.manager)

export const PROJECTS = Array.from({ length: 40 }, (_, i) => ({
  id: id("p", i),
  code: `P-${1399 + (i % 6)}-${String(i + 1).padStart(2, "0")}`,
  name: `پروژه ${SITES[i % SITES.length]} ${PLACES[i % PLACES.length]} ${faNum(i + 1)}`,
  client: W.PARTIES[i % W.PARTIES.length],
  status: i % 7 === 0 ? "done" : i % 11 === 0 ? "tender" : "active",
  manager: PROJECT_MANAGERS[i % PROJECT_MANAGERS.length],
}))

// ---- forms ----

export interface FormField {
  key: string
  label: string
  type?: string
  options?: string[]
  cols?: FormField[]
}

export interface FormType {
  id: string
  code: string
  doc_code: string
  name: string
  behalf: boolean
  form: FormField[]
  steps: { label: string; who: string; form?: FormField[] }[]
}

/** A request's step as the server resolved it. */
export interface Step {
  label: string
  user: string
  state: string
  at: string
  note: string
  form?: FormField[]
  [k: string]: unknown
}

/** How often each form is filled in, by its code (its document code where it has none); the rest are rare. */
const FORM_USE: Record<string, number> = {
  leave: 30,
  hourly_leave: 22,
  mission: 8,
  "FR-OF-09": 9,
  advance: 5,
  "FR-ST-01": 5,
  employment_cert: 2,
  mission_pay: 3,
  payment_order: 2,
  "FR-OF-10": 2,
  "FR-PR-01": 3,
}

/** The key a form goes by here. */
export function formKey(f: { code: string; doc_code: string }): string {
  return f.code || f.doc_code
}

const ITEM_NAMES = [
  "لوله فولادی ۶ اینچ",
  "کابل برق ۴×۱۶",
  "دستکش ایمنی",
  "کلاه ایمنی",
  "سیمان تیپ ۲",
  "میلگرد ۱۶",
  "کاغذ A4",
  "کارتریج چاپگر",
]
const WORDS = ["طبق برنامه کارگاه", "برای تکمیل پرونده", "به درخواست کارفرما", "برای ادامه کار پروژه"]

// ---- the records ----

export interface LetterFacts {
  status: string
  author: number
  replies: number
}

/** Per well-known person: the records the page figure opens, each one he may see. */
export interface Pages {
  letter: string
  request: string
  meeting: string
  conversation: string
  client: string
  opp: string
}

export interface ChatConv {
  id: string
  title: string
  group: boolean
  members: number[]
  createdBy: number
  /** messages in it, and the span of their moments */
  messages: number
  from: number
  to: number
}

/** A SQL-laid message: [id, conversation, sender, text, created]. */
export type MessageRow = [string, string, string, string, string]
/** A SQL-laid notification: [id, user, title, body, link, kind, read (0/1), created]. */
export type NoticeRow = [string, string, string, string, string, string, number, string]

/**
 * Walks the company's history. `letterOps(i)` gives letter i with its referrals; a reply names a
 * letter at least `REPLY_GAP` letters older, which the seeder has saved by then.
 */
export class Company {
  static readonly REPLY_GAP = 2000
  readonly size: CompanySize
  readonly now: number
  readonly start: number
  private readonly r = new Chance(1405)
  private readonly facts: LetterFacts[] = []
  private readonly replied: number[] = []
  /** per person, the issued letters he wrote */
  private readonly wrote = new Map<number, number[]>()
  private refSeq = 0
  private noteSeq = 0
  private lastIssued = 0
  /** the last row given to letters in each Jalali year */
  readonly rows = new Map<number, number>()
  referrals = 0
  /** per table, the moments to move its records to once they are saved */
  readonly moves = new Map<string, Move[]>()
  /** the notifications laid down by SQL (nothing is derived from them) */
  readonly notices: NoticeRow[] = []
  private forms: FormType[] = []
  private formPool: WeightedPool<FormType> | null = null
  /** requests: per requester, his newest; per approver, the newest he had a step in */
  private readonly newestRequest = new Map<number, number>()
  private readonly newestMeeting = new Map<number, number>()
  private readonly authorPool: WeightedPool<Person>
  private readonly unitPool: WeightedPool<(typeof UNITS)[number]>
  readonly conversations: ChatConv[]
  readonly clients: { owner: number; weight: number; contacts: string[] }[] = []
  private readonly opps: { client: number; owner: number; created: number; closed: number }[] = []
  private clientPool: WeightedPool<number> | null = null

  constructor(size: CompanySize, now: number) {
    this.size = size
    this.now = now
    this.start = now - YEARS * 365 * DAY
    const writer = person(KNOWN.writer).ix
    this.authorPool = new WeightedPool(
      USERS.filter((u) => u.role !== "secretariat" || u.ix !== person(KNOWN.sec).ix),
      (u) =>
        u.ix === writer
          ? 120
          : u.role === "manager"
            ? 5
            : u.role === "secretariat"
              ? 3
              : u.role === "admin"
                ? 0.5
                : 1,
    )
    // a letter goes to a unit as often as the unit is large
    this.unitPool = new WeightedPool(UNITS, (u) => u.members.length)
    this.conversations = this.planChat()
  }

  private move(table: string, m: Move): void {
    let list = this.moves.get(table)
    if (!list) this.moves.set(table, (list = []))
    list.push(m)
  }

  letterId(i: number): string {
    return id("l", i)
  }

  // ---- people helpers ----

  /** Someone else of the person's unit (his boss when he is alone there). */
  private colleague(p: Person): Person {
    const m = unitOf(p).members
    if (m.length < 2) return bossOf(p)
    for (;;) {
      const q = USERS[this.r.pick(m)]
      if (q.ix !== p.ix) return q
    }
  }

  /** Someone the person writes to inside the company. */
  private addressee(p: Person): Person {
    const x = this.r.next()
    if (x < 0.35) return this.colleague(p)
    if (x < 0.55) return bossOf(p)
    const u = this.unitPool.draw(this.r)
    return userById(u.manager).ix === p.ix ? bossOf(p) : userById(u.manager)
  }

  // ---- letters ----

  private issuedAt(i: number): number {
    // Evenly through the three years, in order, in office hours, ending an hour ago.
    const span = this.now - HOUR - this.start
    const even = this.start + (span * (i + 0.5 + (this.r.next() - 0.5) * 0.8)) / this.size.letters
    const t = Math.min(this.now - HOUR, Math.max(this.lastIssued + 1000, atWork(even, this.r)))
    this.lastIssued = t
    return t
  }

  private subject(): string {
    const r = this.r
    let s = `${r.pick(W.ACTIONS)} ${r.pick(W.OBJECTS).replace("#", faNum(1 + r.below(40)))}`
    if (r.chance(0.2)) s += " " + r.pick(W.TAILS)
    if (r.chance(0.001))
      s = `${r.pick(["ارسال", "بررسی", "تأیید"])} گزارش مطالعات ${W.RARE_WORD} ${r.pick(PROJECTS).name}`
    else if (r.chance(0.25)) s += " " + r.pick(PROJECTS).name
    // Some people type on an Arabic keyboard; others leave out the half-space.
    if (r.chance(0.08)) s = arabicLetters(s)
    else if (r.chance(0.1)) s = s.replace(/\u200c/g, " ")
    return s
  }

  private body(): string {
    const r = this.r
    const n = 2 + r.below(6)
    return ["با سلام و احترام،", ...Array.from({ length: n }, () => r.pick(W.SENTENCES))]
      .map((t) => `<p>${t}</p>`)
      .join("")
  }

  private replyTarget(i: number): number {
    // The newest letter that may be answered. Letter 1,999 gives -1 and so no target, while letter
    // 2,000 can answer letter 0 alone.
    const last = i - Company.REPLY_GAP
    if (last < 0) return -1
    const r = this.r
    // Some letters gather several replies: a follow-up often answers a letter already answered.
    if (this.replied.length && r.chance(0.3)) {
      // Looks among the latest 200 replies, so that follow-ups gather on letters answered not long
      // before.
      const k = this.replied[this.replied.length - 1 - r.below(Math.min(200, this.replied.length))]
      if (k <= last) return k
    }
    // Five tries among the 3,000 letters that end at `last`, or among all of them while there are
    // fewer: letter 10,000 looks at 5,001 to 8,000. Drafts and letters awaiting a signature are
    // passed over; if all five tries fail, the letter is an ordinary one.
    for (let tries = 0; tries < 5; tries++) {
      const k = last - r.below(Math.min(last + 1, 3000))
      const f = this.facts[k]
      if (f && (f.status === "sent" || f.status === "registered")) return k
    }
    return -1
  }

  /** Letter i and its referrals, in the order they must be saved. */
  letterOps(i: number): Op[] {
    const r = this.r
    const x = r.next()
    const kind = x < 0.5 ? "internal" : x < 0.8 ? "out" : "in"
    const recent = i >= this.size.letters * 0.98
    const y = r.next()
    let status = kind === "in" ? "registered" : "sent"
    if (y < (recent ? 0.25 : 0.02)) status = "draft"
    else if (kind !== "in" && y < (recent ? 0.5 : 0.025)) status = "pending_sign"
    const at = this.issuedAt(i)
    // incoming letters are registered by the secretariat, most by its first clerk
    const author =
      kind === "in"
        ? r.chance(0.35)
          ? person(KNOWN.sec)
          : r.pick(BY_ROLE.secretariat)
        : (() => {
            const p = this.authorPool.draw(r)
            return p.role === "secretariat" && r.chance(0.5) ? this.authorPool.draw(r) : p
          })()
    const signer = kind === "in" ? null : signerOf(author)
    const issued = status === "sent" || status === "registered"
    const recipients: Person[] = []
    if (kind === "internal") {
      const n = 1 + (r.chance(0.3) ? 1 + r.below(2) : 0)
      for (let k = 0; k < n; k++) {
        const q = this.addressee(author)
        if (q.ix !== author.ix && !recipients.includes(q)) recipients.push(q)
      }
      if (!recipients.length) recipients.push(this.colleague(author))
    }
    const cc: Person[] = []
    if (r.chance(0.3)) {
      const q = r.chance(0.5) ? bossOf(author) : this.addressee(author)
      if (q.ix !== author.ix && !recipients.includes(q)) cc.push(q)
    }
    let number = ""
    if (issued) {
      const [jy, jm] = companyJalali(at, TEHRAN_MINUTES)
      const row = (this.rows.get(jy) ?? 0) + 1
      this.rows.set(jy, row)
      number = letterNumber(row, jy, jm)
    }
    const target = issued && r.chance(0.15) ? this.replyTarget(i) : -1
    let subject = this.subject()
    if (target >= 0) {
      this.facts[target].replies++
      this.replied.push(target)
      subject = "پاسخ: " + subject
    }
    const conf = r.next()
    const prio = r.next()
    const letter: Body = {
      id: this.letterId(i),
      kind,
      status,
      number,
      issued: issued ? pbDate(at) : "",
      signed_at: issued && kind !== "in" ? pbDate(at) : "",
      subject,
      body: this.body(),
      recipients: recipients.map((p) => p.id),
      cc: cc.map((p) => p.id),
      ext_party: kind === "internal" ? "" : r.pick(W.PARTIES),
      ext_number:
        kind === "in" ? `${1000 + r.below(9000)}/${r.pick(["ق", "ص", "م"])}/${1 + r.below(99)}` : "",
      ext_date: kind === "in" ? jalaliText(at - DAY * r.below(10)) : "",
      signer: signer ? signer.id : "",
      priority: prio < 0.8 ? "normal" : prio < 0.95 ? "urgent" : "immediate",
      conf: conf < 0.85 ? "normal" : conf < 0.95 ? "confidential" : "secret",
      project: r.chance(0.35) ? r.pick(PROJECTS).id : "",
      keywords: r.chance(0.5) ? r.some(W.KEYWORDS, 1 + r.below(3)).join("، ") : "",
      dispatch: kind === "out" ? r.pick(["پست", "پیک", "نامه‌نگار الکترونیکی"]) : "",
      created_by: author.id,
      reply_to: target >= 0 ? this.letterId(target) : "",
    }
    // Written some hours before its issue; a draft or a letter waiting for its signature lately.
    const drafted = issued ? at - (1 + r.below(48)) * HOUR : Math.min(at, this.now - 2 * HOUR)
    this.move("letters", [
      this.letterId(i),
      pbDate(drafted),
      pbDate(issued ? at : drafted + r.below(90) * MINUTE),
    ])
    this.facts[i] = { status, author: author.ix, replies: 0 }
    if (issued) {
      const list = this.wrote.get(author.ix)
      if (list) list.push(i)
      else this.wrote.set(author.ix, [i])
    }
    const ops: Op[] = [{ collection: "letters", body: letter }]
    if (issued) ops.push(...this.referralOps(i, kind, author, recipients, at))
    return ops
  }

  private referral(i: number, from: Person, to: Person, at: number, parent: string): { op: Op; id: string } {
    const r = this.r
    const age = this.now - at
    const action = r.next()
    const act = action < 0.5 ? "act" : action < 0.85 ? "info" : "reply"
    // seen within minutes to days, closed within hours to weeks; the newest are often still open
    const seenAfter = Math.exp(Math.log(10 * MINUTE) + r.next() * Math.log((3 * DAY) / (10 * MINUTE)))
    const closeAfter = Math.exp(Math.log(HOUR) + r.next() * Math.log((20 * DAY) / HOUR))
    const seenAt = at + seenAfter
    const doneAt = seenAt + closeAfter
    const seen = seenAt < this.now && (age > 45 * DAY || r.chance(0.8))
    const done = seen && doneAt < this.now && (age > 45 * DAY ? r.chance(0.97) : r.chance(0.5))
    const due = act !== "info" && r.chance(0.4) ? atWork(at + (2 + r.below(8)) * DAY, r) : 0
    const refId = id("r", this.refSeq++)
    this.referrals++
    const late = due && !done && due < this.now
    const body: Body = {
      id: refId,
      letter: this.letterId(i),
      from: from.id,
      to: to.id,
      action: act,
      note: r.pick(W.NOTES),
      seen_at: seen ? pbDate(seenAt) : "",
      done,
      done_at: done ? pbDate(doneAt) : "",
      reply: done ? r.pick(W.REPLIES) : "",
      parent,
      due: due ? pbDate(due) : "",
      // what the deadline job did for it at the time: reminded on its day, escalated when late
      due_reminded: late ? pbDate(due - 2 * HOUR) : "",
      escalated: late && this.now - due > 3 * DAY ? pbDate(due + 3 * DAY) : "",
    }
    this.move("referrals", [refId, pbDate(at), pbDate(done ? doneAt : seen ? seenAt : at)])
    // the receiver was told, as the refer route tells him
    this.notices.push([
      id("z", this.noteSeq++),
      to.id,
      "ارجاع نامه به شما",
      String(body.note || "جهت اطلاع"),
      "letter:" + this.letterId(i),
      "referral",
      seen || age > 30 * DAY ? 1 : 0,
      pbDate(at),
    ])
    return { id: refId, op: { collection: "referrals", body } }
  }

  private referralOps(i: number, kind: string, author: Person, recipients: Person[], at: number): Op[] {
    const r = this.r
    const ops: Op[] = []
    const first = at + HOUR + Math.floor(r.next() * 3 * HOUR)
    const second = atWork(at + DAY, r)
    const hand = (from: Person, to: Person, parent: string, when: number) => {
      const x = this.referral(i, from, to, when, parent)
      ops.push(x.op)
      return x.id
    }
    // A manager hands what reaches him on to his own people.
    const onward = (manager: Person, parent: string, p: number) => {
      if (manager.role !== "manager" || !r.chance(p)) return
      const to = this.colleague(manager)
      if (to.ix !== manager.ix) hand(manager, to, parent, second)
    }
    if (kind === "in") {
      // The secretariat sends an incoming letter to the managers of the units it concerns.
      const n = 1 + (r.chance(0.5) ? 1 : 0) + (r.chance(0.15) ? 1 : 0)
      const seen = new Set<number>()
      for (let k = 0; k < n; k++) {
        const m = userById(this.unitPool.draw(r).manager)
        if (seen.has(m.ix) || m.ix === author.ix) continue
        seen.add(m.ix)
        onward(m, hand(author, m, "", first), 0.75)
      }
    } else if (kind === "internal") {
      const lead = recipients[0]
      const n = 1 + r.below(3) + (r.chance(0.25) ? 1 : 0)
      for (let k = 0; k < n; k++) {
        const to = lead.role === "manager" ? this.colleague(lead) : this.addressee(lead)
        if (to.ix === lead.ix || to.ix === author.ix) continue
        const ref = hand(lead, to, "", first)
        if (r.chance(0.25)) onward(to, ref, 1)
      }
    } else {
      // an outgoing letter: a colleague follows it up, and the boss hears of it
      const to = this.colleague(author)
      if (r.chance(0.6) && to.ix !== author.ix) hand(author, to, "", first)
      const boss = bossOf(author)
      if (r.chance(0.25) && boss.ix !== author.ix) hand(author, boss, "", first)
    }
    return ops
  }

  /** The letters whose replies a figure lists: per person, the most answered letter he wrote. */
  mostAnswered(): Map<number, number> {
    const best = new Map<number, number>()
    this.facts.forEach((f, i) => {
      const b = best.get(f.author)
      // The strict comparison keeps the older letter on a tie: of letters 10 and 40 with three
      // replies each, 10 stays. An author without any answered letter has no entry, so callers
      // must expect a missing key.
      if (f.replies && (b === undefined || this.facts[b].replies < f.replies)) best.set(f.author, i)
    })
    return best
  }

  /** Per person, the newest issued letter he wrote: the by-id read every list is compared with. */
  newestOwn(ix: number): string {
    const list = this.wrote.get(ix)
    return list?.length ? this.letterId(list[list.length - 1]) : ""
  }

  replyCount(i: number): number {
    return this.facts[i]?.replies ?? 0
  }

  /** An issued letter the person wrote, for a task to hang on ("" when he wrote none). */
  private letterOf(p: Person): string {
    const list = this.wrote.get(p.ix)
    return list?.length ? this.letterId(this.r.pick(list)) : ""
  }

  // ---- requests ----

  /** The company's forms as the server holds them (the installation makes them). */
  useForms(forms: FormType[]): void {
    this.forms = forms
    this.formPool = new WeightedPool(forms, (f) => FORM_USE[formKey(f)] ?? 0.4)
  }

  private value(f: FormField, at: number, r: Chance): unknown {
    switch (f.type ?? "") {
      case "date":
        return jalaliText(at + (r.below(20) - 3) * DAY)
      case "time":
        return `${String(8 + r.below(9)).padStart(2, "0")}:${r.pick(["00", "30"])}`
      case "number":
        return 1 + r.below(10)
      case "money":
        return (5 + r.below(500)) * 1_000_000
      case "select":
        return f.options?.length ? r.pick(f.options) : ""
      case "check":
        return r.chance(0.7)
      case "checks":
        return f.options?.length ? r.some(f.options, 1 + r.below(Math.min(3, f.options.length))) : []
      case "items":
        return Array.from({ length: 1 + r.below(4) }, () =>
          Object.fromEntries(
            (f.cols ?? []).map((c) => [
              c.key,
              c.type === "number"
                ? 1 + r.below(50)
                : c.type === "money"
                  ? (1 + r.below(90)) * 500_000
                  : c.key === "unit"
                    ? "عدد"
                    : r.pick(ITEM_NAMES),
            ]),
          ),
        )
      case "textarea":
        return r.pick(W.SENTENCES)
      default:
        if (f.key === "dest") return r.pick(["اهواز", "عسلویه", "بندرعباس", "اصفهان", "تبریز"])
        if (f.key === "payee") return r.pick(W.PARTIES)
        if (f.key === "duration") return `${faNum(1 + r.below(5))} روز`
        return r.pick(WORDS)
    }
  }

  private formData(fields: FormField[] | undefined, at: number, r = this.r): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const f of fields ?? []) out[f.key] = this.value(f, at, r)
    return out
  }

  /**
   * Request i as it is filed, and what became of it: `settle` takes the steps the server resolved
   * and gives the update that decides them.
   */
  requestOps(i: number): { body: Body; settle: (steps: Step[]) => Body | null } {
    const r = this.r
    if (!this.formPool) throw new Error("requestOps: useForms first")
    const type = this.formPool.draw(r)
    const requester = r.pick(WORKERS)
    // a manager or the office files some forms for one of their people
    const forOther =
      type.behalf && requester.role !== "staff" && r.chance(0.15) ? this.colleague(requester) : requester
    const qid = id("q", i)
    const at = atWork(this.start + ((this.now - HOUR - this.start) * (i + r.next())) / this.size.requests, r)
    const data = this.formData(type.form, at)
    const body: Body = {
      id: qid,
      type: type.id,
      requester: requester.id,
      subject: forOther.id,
      title: requestTitle(type.name, data, forOther.ix !== requester.ix ? forOther.name : null),
      data,
      details: r.chance(0.2) ? r.pick(W.SENTENCES) : "",
    }
    this.newestRequest.set(requester.ix, i)
    const age = this.now - at
    const x = r.next()
    const status =
      age < 14 * DAY
        ? x < 0.45
          ? "pending"
          : x < 0.85
            ? "approved"
            : x < 0.95
              ? "rejected"
              : "cancelled"
        : x < 0.015
          ? "pending"
          : x < 0.82
            ? "approved"
            : x < 0.95
              ? "rejected"
              : "cancelled"
    // What follows the server's answer draws from a generator of its own: answers come in any order.
    const later = new Chance(700_000 + i)
    const decidedAfter = () => Math.min(this.now - at - MINUTE, (10 + later.below(60 * 24 * 3)) * MINUTE)
    const moves = this.moves.get("requests") ?? []
    this.moves.set("requests", moves)
    const mine = moves.push([qid, pbDate(at), pbDate(at)]) - 1
    const settle = (steps: Step[]): Body | null => {
      if (!steps.length) return null
      const out = steps.map((s) => ({ ...s }))
      let t = at
      const decide = (k: number, state: string) => {
        t += decidedAfter()
        out[k].state = state
        out[k].at = pbDate(Math.min(t, this.now - MINUTE))
        out[k].note = state === "rejected" ? "با توجه به شرایط فعلی امکان‌پذیر نیست." : ""
        if (state === "approved" && out[k].form) Object.assign(data, this.formData(out[k].form, at, later))
      }
      let step = 0
      let current = ""
      let final = status
      if (status === "approved") out.forEach((_, k) => decide(k, "approved"))
      else if (status === "rejected") {
        const k = later.below(out.length)
        for (let j = 0; j < k; j++) decide(j, "approved")
        decide(k, "rejected")
        for (let j = k + 1; j < out.length; j++) out[j].state = "waiting"
        step = k
      } else if (status === "cancelled") {
        out.forEach((s) => (s.state = "waiting"))
      } else {
        const k = later.below(out.length)
        for (let j = 0; j < k; j++) decide(j, "approved")
        out[k].state = "pending"
        step = k
        current = out[k].user
        final = "pending"
      }
      if (status === "approved") step = out.length - 1
      moves[mine] = [qid, pbDate(at), pbDate(Math.min(this.now - MINUTE, t))]
      return { status: final, current, step, steps: out, data }
    }
    return { body, settle }
  }

  // ---- tasks ----

  taskOps(i: number): Op[] {
    const r = this.r
    const byManager = r.chance(0.7)
    const creator = byManager ? r.pick(BY_ROLE.manager) : r.pick(USERS)
    const assignee = byManager || r.chance(0.5) ? this.colleague(creator) : creator
    const at = atWork(this.start + ((this.now - HOUR - this.start) * (i + r.next())) / this.size.tasks, r)
    const due = atWork(at + (1 + r.below(30)) * DAY, r)
    const x = r.next()
    const status =
      due > this.now - 20 * DAY ? (x < 0.4 ? "done" : x < 0.8 ? "todo" : "doing") : x < 0.93 ? "done" : "todo"
    const doneAt = Math.min(this.now - HOUR, at + (due - at) * (0.3 + r.next()))
    const tid = id("k", i)
    const late = status !== "done" && due < this.now
    this.move("tasks", [tid, pbDate(at), pbDate(status === "done" ? doneAt : at)])
    return [
      {
        collection: "tasks",
        body: {
          id: tid,
          title: r.pick(W.TASKS),
          description: r.chance(0.5) ? r.pick(W.SENTENCES) : "",
          assignee: assignee.id,
          created_by: creator.id,
          due: pbDate(due),
          priority: r.pick(["low", "normal", "normal", "high"]),
          project: r.chance(0.4) ? r.pick(PROJECTS).id : "",
          status,
          report: status === "done" ? r.pick(W.REPORTS) : "",
          done_at: status === "done" ? pbDate(doneAt) : "",
          // the due day's reminder went out on the day
          due_reminded: late ? pbDate(due - 4 * HOUR) : "",
          letter: r.chance(0.15) ? this.letterOf(creator) : "",
        },
      },
    ]
  }

  // ---- meetings ----

  meetingOps(i: number): Op[] {
    const r = this.r
    const organizer = r.chance(0.7) ? r.pick(BY_ROLE.manager) : r.pick(WORKERS)
    // The last eight per cent lie ahead, up to two months, so that the kartable has meetings to show.
    const ahead = i >= this.size.meetings * 0.92
    const day = ahead
      ? this.now + (1 + r.below(60)) * DAY
      : this.start + ((this.now - DAY - this.start) * (i + r.next())) / (this.size.meetings * 0.92)
    const start = atWork(day, r)
    const startAt = Math.floor(start / (30 * MINUTE)) * 30 * MINUTE
    const attendees = new Set<number>()
    const n = 3 + r.below(7)
    for (let k = 0; k < n * 2 && attendees.size < n; k++) {
      const q = r.chance(0.7) ? this.colleague(organizer) : this.addressee(organizer)
      if (q.ix !== organizer.ix) attendees.add(q.ix)
    }
    const x = r.next()
    const status = ahead
      ? x < 0.05
        ? "cancelled"
        : "planned"
      : x < 0.08
        ? "cancelled"
        : x < 0.12
          ? "planned"
          : "held"
    const responses: Record<string, { state: string; note: string }> = {}
    for (const a of attendees) {
      if (r.chance(ahead ? 0.5 : 0.8)) {
        responses[USERS[a].id] = r.chance(0.88)
          ? { state: "accepted", note: "" }
          : { state: "declined", note: "در همان ساعت جلسه دیگری دارم." }
      }
    }
    const mid = id("m", i)
    const created = Math.min(this.now - (1 + r.below(72)) * HOUR, startAt - (1 + r.below(10)) * DAY)
    this.move("meetings", [mid, pbDate(created), pbDate(status === "held" ? startAt + 2 * HOUR : created)])
    for (const k of [organizer.ix, ...attendees]) this.newestMeeting.set(k, i)
    return [
      {
        collection: "meetings",
        body: {
          id: mid,
          title: r.pick(W.MEETINGS),
          start: pbDate(startAt),
          minutes_len: r.pick([30, 60, 60, 90, 120]),
          location: r.pick(W.PLACES),
          project: r.chance(0.4) ? r.pick(PROJECTS).id : "",
          attendees: [...attendees].map((a) => USERS[a].id),
          organizer: organizer.id,
          status,
          responses,
          agenda: r.pick(W.SENTENCES),
          minutes: status === "held" && r.chance(0.7) ? r.pick(W.MINUTES) : "",
        },
      },
    ]
  }

  // ---- documents ----

  documentOps(i: number): Op[] {
    const r = this.r
    const cat = r.weighted(Object.keys(W.DOC_KINDS), (k) =>
      k === "drawing" || k === "technical" || k === "report" ? 3 : 1,
    )
    const [code, titles] = W.DOC_KINDS[cat]
    const project = r.chance(0.85) ? r.pick(PROJECTS) : null
    const uploader = r.chance(0.6) ? USERS[r.pick(UNITS[12 + r.below(12)].members)] : r.pick(WORKERS)
    const at = atWork(this.start + ((this.now - HOUR - this.start) * (i + r.next())) / this.size.documents, r)
    const did = id("d", i)
    this.move("documents", [did, pbDate(at), pbDate(at)])
    return [
      {
        collection: "documents",
        body: {
          id: did,
          title: `${r.pick(titles)}${project ? " " + project.name : ""}`,
          project: project?.id ?? "",
          category: cat,
          conf: r.chance(0.15) ? "confidential" : "normal",
          doc_no: `${project?.code ?? "GEN"}-${code}-${String(1 + r.below(999)).padStart(4, "0")}`,
          rev: r.pick(["0", "0", "1", "2", "A", "B"]),
          tags: r.chance(0.5) ? r.some(W.DOC_TAGS, 1 + r.below(3)).join("، ") : "",
          description: r.chance(0.4) ? r.pick(W.SENTENCES) : "",
          uploaded_by: uploader.id,
        },
      },
    ]
  }

  // ---- sales ----

  clientOps(i: number): Op[] {
    const r = this.r
    const industry = r.pick(Object.keys(W.CLIENT_WORDS))
    const owner = r.pick(SELLERS)
    const [province, cities] = r.pick(W.PROVINCES)
    const cid = id("c", i)
    const name = `${r.pick(W.CLIENT_HEADS)} ${r.pick(W.CLIENT_WORDS[industry])} ${r.pick(W.CLIENT_NAMES)}${r.chance(0.3) ? " " + faNum(1 + r.below(9)) : ""}`
    const at = atWork(this.start + ((this.now - 30 * DAY - this.start) * i) / this.size.clients, r)
    this.move("crm_clients", [cid, pbDate(at), pbDate(at)])
    const contacts: string[] = []
    const ops: Op[] = [
      {
        collection: "crm_clients",
        body: {
          id: cid,
          name,
          industry,
          owner: owner.id,
          province,
          city: r.pick(cities),
          phone: `0${21 + r.below(70)}-${3000_0000 + r.below(6000_0000)}`,
          email: r.chance(0.6) ? `info${i}@client${i % 97}.example` : "",
          website: "",
          address: r.chance(0.5)
            ? `${province}، خیابان ${r.pick(W.CLIENT_NAMES)}، پلاک ${faNum(1 + r.below(200))}`
            : "",
          notes: "",
          created_by: owner.id,
        },
      },
    ]
    const n = r.below(4)
    for (let k = 0; k < n; k++) {
      const nm = `${r.pick(["آقای", "خانم"])} ${r.pick(USERS).name.split(" ").slice(-1)[0]}`
      contacts.push(nm)
      ops.push({
        collection: "crm_contacts",
        body: {
          id: id("t", i * 4 + k),
          client: cid,
          name: nm,
          title: r.pick(W.CONTACT_TITLES),
          phone: "",
          mobile: `09${12 + r.below(80)}${String(1_000_000 + r.below(8_999_999))}`,
          email: "",
          notes: "",
          created_by: owner.id,
        },
      })
    }
    // a few clients bring most of the work
    this.clients.push({ owner: owner.ix, weight: r.chance(0.1) ? 12 : 1, contacts })
    return ops
  }

  oppOps(i: number): Op[] {
    const r = this.r
    this.clientPool ??= new WeightedPool(
      this.clients.map((_, k) => k),
      (k) => this.clients[k].weight,
    )
    const c = this.clientPool.draw(r)
    const client = this.clients[c]
    const owner = r.chance(0.8) ? USERS[client.owner] : r.pick(SELLERS)
    const at = atWork(this.start + ((this.now - 2 * DAY - this.start) * (i + r.next())) / this.size.opps, r)
    const age = this.now - at
    const x = r.next()
    // the older an opportunity, the likelier it has its result
    const stage =
      age > 240 * DAY
        ? x < 0.42
          ? "won"
          : x < 0.95
            ? "lost"
            : "negotiation"
        : x < 0.2
          ? "lead"
          : x < 0.33
            ? "docs"
            : x < 0.48
              ? "proposal"
              : x < 0.6
                ? "submitted"
                : x < 0.7
                  ? "negotiation"
                  : x < 0.85
                    ? "won"
                    : "lost"
    const closed =
      stage === "won" || stage === "lost" ? Math.min(this.now - HOUR, at + (20 + r.below(200)) * DAY) : 0
    const deadline = atWork(at + (15 + r.below(120)) * DAY, r)
    const oid = id("o", i)
    this.opps.push({ client: c, owner: owner.ix, created: at, closed })
    this.move("crm_opps", [oid, pbDate(at), pbDate(closed || at)])
    const prob: Record<string, number> = {
      lead: 10,
      docs: 20,
      proposal: 35,
      submitted: 50,
      negotiation: 70,
      won: 100,
      lost: 0,
    }
    return [
      {
        collection: "crm_opps",
        body: {
          id: oid,
          title: `${r.pick(W.OPP_TITLES)} ${r.pick(PROJECTS).name.replace("پروژه ", "")}`,
          client: id("c", c),
          stage,
          amount: (1 + r.below(2000)) * 500_000_000,
          probability: prob[stage],
          deadline: pbDate(deadline),
          owner: owner.id,
          tender_no: r.chance(0.4) ? `${1400 + r.below(5)}-${1000 + r.below(9000)}` : "",
          source: r.pick(W.SOURCES),
          notes: "",
          lost_reason: stage === "lost" ? r.pick(W.LOST_REASONS) : "",
          created_by: owner.id,
          closed_at: closed ? pbDate(closed) : "",
        },
      },
    ]
  }

  activityOps(i: number): Op[] {
    const r = this.r
    const onOpp = this.opps.length && r.chance(0.75)
    const o = onOpp ? r.below(this.opps.length) : -1
    const opp = o >= 0 ? this.opps[o] : null
    const c = opp ? opp.client : r.below(this.clients.length)
    const client = this.clients[c]
    const user = opp ? USERS[opp.owner] : USERS[client.owner]
    const from = opp ? opp.created : this.start
    const to = opp?.closed || this.now - HOUR
    const date = atWork(from + (to - from) * r.next(), r)
    const kind = r.weighted(Object.keys(W.ACTIVITY_LINES), (k) => (k === "call" ? 4 : k === "email" ? 2 : 1))
    const recent = this.now - date < 30 * DAY
    const follow = r.chance(recent ? 0.6 : 0.25)
    const next = follow ? atWork(date + (2 + r.below(14)) * DAY, r) : 0
    const nextDone = follow && (next < this.now - 7 * DAY ? r.chance(0.95) : r.chance(0.2))
    const aid = id("a", i)
    const when = pbDate(Math.min(date, this.now - HOUR))
    this.move("crm_activities", [aid, when, when])
    return [
      {
        collection: "crm_activities",
        body: {
          id: aid,
          client: id("c", c),
          opp: opp ? id("o", o) : "",
          kind,
          date: when,
          contact: client.contacts.length ? r.pick(client.contacts) : "",
          summary: r.pick(W.ACTIVITY_LINES[kind]),
          next_date: follow ? pbDate(next) : "",
          next_note: follow ? r.pick(W.NEXT_NOTES) : "",
          next_done: nextDone,
          // a follow-up whose day has passed was reminded of on it
          next_reminded: follow && !nextDone && next < this.now - DAY ? pbDate(next) : "",
          user: user.id,
        },
      },
    ]
  }

  // ---- chat ----

  /** The conversations: every unit's group, the managers', a few projects', and people's direct ones. */
  private planChat(): ChatConv[] {
    const r = new Chance(77)
    const out: ChatConv[] = []
    const add = (title: string, group: boolean, members: number[], createdBy: number, weight: number) =>
      out.push({
        id: id("v", out.length),
        title,
        group,
        members,
        createdBy,
        messages: weight,
        from: 0,
        to: 0,
      })
    for (const u of UNITS) {
      if (u.members.length < 3) continue
      add(`گروه ${u.name}`, true, [...u.members], userById(u.manager).ix, 8 * Math.sqrt(u.members.length))
    }
    add(
      "مدیران",
      true,
      BY_ROLE.manager.map((p) => p.ix),
      userById(UNITS[0].manager).ix,
      40,
    )
    for (let k = 0; k < 20; k++) {
      const p = PROJECTS[k]
      const members = new Set<number>([userById(p.manager).ix])
      while (members.size < 8 + r.below(18)) members.add(r.pick(WORKERS).ix)
      add(`پروژه ${p.name.replace("پروژه ", "")}`, true, [...members], userById(p.manager).ix, 25)
    }
    const pairs = new Set<string>()
    for (const p of USERS) {
      if (p.role === "admin" && p.username !== KNOWN.admin) continue
      const n = 1 + r.below(4)
      for (let k = 0; k < n; k++) {
        const x = r.next()
        const m = unitOf(p).members
        const q = x < 0.6 && m.length > 1 ? USERS[r.pick(m)] : x < 0.8 ? bossOf(p) : r.pick(WORKERS)
        if (q.ix === p.ix) continue
        const key = p.ix < q.ix ? `${p.ix}-${q.ix}` : `${q.ix}-${p.ix}`
        if (pairs.has(key)) continue
        pairs.add(key)
        add("", false, [p.ix, q.ix], p.ix, 1)
      }
    }
    // The messages shared out: direct conversations about as many as all groups together.
    const total = out.reduce((s, c) => s + c.messages, 0)
    let left = this.size.messages
    const yearAgo = this.now - 365 * DAY
    out.forEach((c, k) => {
      const n =
        k === out.length - 1 ? left : Math.max(1, Math.round((this.size.messages * c.messages) / total))
      c.messages = Math.max(0, Math.min(n, left))
      left -= c.messages
      // some conversations are old and quiet, most go on to these days
      c.from = yearAgo + r.next() * 200 * DAY
      c.to = r.chance(0.8) ? this.now - r.next() * 3 * DAY : c.from + r.next() * (this.now - c.from)
    })
    return out
  }

  /** A conversation's messages, oldest first (each call gives the same ones). */
  messagesOf(c: ChatConv, firstSeq: number): MessageRow[] {
    const r = new Chance(5000 + Number.parseInt(c.id.slice(1), 36))
    const times: number[] = []
    for (let k = 0; k < c.messages; k++) times.push(atWork(c.from + (c.to - c.from) * r.next(), r))
    times.sort((a, b) => a - b)
    const out: MessageRow[] = []
    let prev = -1
    let last = 0
    for (let k = 0; k < times.length; k++) {
      // in a direct conversation people answer each other; in a group a few talk most
      const sender = c.group
        ? c.members[Math.floor(c.members.length * r.next() ** 2)]
        : c.members[prev === c.members[0] ? (r.chance(0.7) ? 1 : 0) : r.chance(0.7) ? 0 : 1]
      prev = sender
      // one moment each, in order, none in the future
      last = Math.min(this.now - MINUTE, Math.max(times[k], last + 1000))
      const t = last
      out.push([id("g", firstSeq + k), c.id, USERS[sender].id, r.pick(W.CHAT_LINES), pbDate(t)])
    }
    return out
  }

  /** A conversation as created, with its newest message's moment. */
  conversationBody(c: ChatConv, last: MessageRow | undefined): Body {
    const created = pbDate(c.from - DAY)
    this.move("conversations", [c.id, created, last ? last[4] : created])
    return {
      id: c.id,
      created_by: USERS[c.createdBy].id,
      members: c.members.map((m) => USERS[m].id),
      is_group: c.group,
      title: c.title,
      last_at: last ? last[4] : "",
    }
  }

  /** A conversation's row of chat_previews (id, sender, preview) as the server writes it, if it has a message. */
  previewRow(c: ChatConv, last: MessageRow | undefined): [string, string, string] | null {
    const sender = last ? userById(last[2]) : null
    return last && sender ? [c.id, sender.id, previewOf(sender.name, last[3])] : null
  }

  /** Every member's read mark: most have read to the end, some are a few messages behind. */
  readOps(c: ChatConv, msgs: MessageRow[], seq: number): Op[] {
    const r = new Chance(9000 + seq)
    return c.members.map((m, k) => {
      const behind = r.chance(0.15) ? 1 + r.below(Math.min(8, Math.max(1, msgs.length))) : 0
      const upTo = msgs[msgs.length - 1 - behind]
      return {
        collection: "chat_reads",
        body: {
          id: id("w", seq + k),
          conversation: c.id,
          user: USERS[m].id,
          at: upTo ? upTo[4] : pbDate(c.from),
        },
      }
    })
  }

  // ---- the well-known people's pages ----

  /** Per well-known person, a record of each page he may open. */
  pages(): Record<string, Pages> {
    const out: Record<string, Pages> = {}
    const group = (p: Person) =>
      this.conversations.find((c) => c.group && c.members.includes(p.ix) && c.messages > 0) ??
      this.conversations.find((c) => c.members.includes(p.ix))
    // a big client; his opportunity that the well-known seller owns, else any of the client's
    const sales = person(KNOWN.sales)
    const ownOpp = this.opps.findIndex((o) => o.owner === sales.ix)
    const anyOpp = this.opps.length - 1
    for (const name of Object.values(KNOWN)) {
      const p = person(name)
      const seesAll = p.role === "manager" || p.role === "admin"
      const opp = p.ix === sales.ix ? ownOpp : seesAll ? anyOpp : -1
      const req = this.newestRequest.get(p.ix)
      const meet = this.newestMeeting.get(p.ix)
      out[name] = {
        letter: this.newestOwn(p.ix),
        request: req !== undefined ? id("q", req) : seesAll ? id("q", this.size.requests - 1) : "",
        meeting:
          meet !== undefined ? id("m", meet) : p.role === "admin" ? id("m", this.size.meetings - 1) : "",
        conversation: group(p)?.id ?? "",
        client: opp >= 0 ? id("c", this.opps[opp].client) : id("c", 0),
        opp: opp >= 0 ? id("o", opp) : "",
      }
    }
    return out
  }

  formsInUse(): FormType[] {
    return this.forms
  }
}
