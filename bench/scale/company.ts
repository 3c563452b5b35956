// A large company's records, made up the same way on every run: a dozen people in four units,
// three years of correspondence with its referrals and replies, requests, tasks, meetings and
// notifications. Pure data; the seeder sends it to the server. Every id is derived from the
// record's kind and position, so that a record can name another that is not made yet.
import { companyJalali, letterNumber } from "../../backend/hooks/lib/numbering"
import type { Role } from "../../src/server/types"

/** How many of each the company has. */
export interface CompanySize {
  letters: number
  requests: number
  tasks: number
  meetings: number
  notifications: number
}

/**
 * The proportions matter beyond the full run: sizeFor in bench/scale.ts scales the other four
 * counts by the asked number of letters over 100,000, so 10,000 letters bring 5,000 requests.
 */
export const FULL_SIZE: CompanySize = {
  letters: 100_000,
  requests: 50_000,
  tasks: 20_000,
  meetings: 5_000,
  notifications: 40_000,
}

/** Tehran's distance from UTC, which decides the Jalali month of a letter number. */
const TEHRAN_MINUTES = 210
const DAY = 86_400_000
const YEARS = 3

// ---- words ----

/** Found in about a fifth of the subjects (and typed with Persian letters, stored partly with Arabic ones). */
export const COMMON_WORD = "پیمانکار"
/** Found in about one subject in a thousand. */
export const RARE_WORD = "ژئوتکنیک"

const ACTIONS = [
  "درخواست",
  "ارسال",
  "گزارش",
  "اعلام",
  "پیگیری",
  "هماهنگی",
  "بررسی",
  "تأیید",
  "استعلام",
  "صدور",
  "تمدید",
  "ابلاغ",
  "اصلاح",
  "تحویل",
  "پرداخت",
]

/**
 * The "#" in the first entry is a slot: subject() replaces it with a Persian number from 1 to 40.
 * An entry without it passes through unchanged.
 */
const OBJECTS = [
  "صورت‌وضعیت شماره #",
  "پیش‌پرداخت قرارداد",
  "نقشه‌های اجرایی",
  "برنامه زمان‌بندی",
  "فهرست تجهیزات کارگاه",
  "گواهی ایمنی کارکنان",
  "مجوز حفاری",
  "صورت‌جلسه تحویل موقت",
  "ضمانت‌نامه حسن انجام کار",
  "سفارش خرید کالا",
  "اسناد مناقصه",
  "گزارش پیشرفت ماهانه",
  "بیمه‌نامه کارگاه",
  "نتایج آزمایش بتن",
  "لوله‌های انتقال آب",
  "تأمین نیروی انسانی",
  "بازدید از کارگاه",
  "مصالح ساختمانی",
  "نقشه‌های چون‌ساخت",
  "تعدیل نرخ قرارداد",
  "حساب‌های معوق",
  "الحاقیه قرارداد پشتیبانی",
  "مرخصی کارکنان پروژه",
  "اضافه‌کار ماه جاری",
]

/**
 * Each tail must contain COMMON_WORD, because subject() adds one with a chance of 0.2 and that is
 * what gives the word its share of the subjects. The last tail is its plural, which still holds
 * the word as a substring.
 */
const TAILS = [
  `با ${COMMON_WORD} بخش تأسیسات`,
  `${COMMON_WORD} جزء`,
  `به ${COMMON_WORD} اصلی`,
  `${COMMON_WORD}ان طرف قرارداد`,
]

const PARTIES = [
  "شرکت مهندسی البرز",
  "سازمان آب منطقه‌ای تهران",
  "شهرداری منطقه ۲۲",
  "بانک ملت، شعبه مرکزی",
  "اداره کل راه و شهرسازی",
  "شرکت ملی گاز ایران",
  "پالایشگاه نفت تهران",
  "شرکت فولاد مبارکه",
  "اداره کار و رفاه اجتماعی",
  "سازمان تأمین اجتماعی",
  "شرکت بیمه ایران",
  "دانشگاه صنعتی شریف",
  "شرکت توزیع نیروی برق",
  "مهندسین مشاور پارس",
  "شرکت ساختمانی آبادگران",
  "سازمان حفاظت محیط زیست",
  "شرکت پتروشیمی مارون",
  "اداره کل استاندارد",
  "شرکت آب و فاضلاب استان",
  "مهندسین مشاور طرح و توسعه",
]

const KEYWORDS = [
  "قرارداد",
  "مالی",
  "فنی",
  "ایمنی",
  "تدارکات",
  "مناقصه",
  "بیمه",
  "حقوقی",
  "منابع انسانی",
  "کارگاه",
]

/**
 * The greeting must stay first: body() writes it itself, and the random picks go through slice(1)
 * so that it does not turn up in the middle of a text.
 */
const SENTENCES = [
  "با سلام و احترام،",
  "پیرو هماهنگی‌های انجام‌شده در جلسه هفته گذشته، موضوع به استحضار می‌رسد.",
  "خواهشمند است دستور فرمایید بررسی لازم انجام و نتیجه به این واحد اعلام شود.",
  "مدارک مربوط به پیوست تقدیم می‌شود.",
  "با توجه به نزدیک بودن مهلت تعیین‌شده، پیگیری فوری این موضوع ضروری است.",
  "بدیهی است هرگونه تأخیر در تحویل، مشمول بندهای جریمه قرارداد خواهد بود.",
  "نسخه‌ای از صورت‌جلسه امضاشده برای اطلاع ارسال می‌شود.",
  "لطفاً نماینده‌ای برای بازدید مشترک از کارگاه معرفی فرمایید.",
  "هزینه‌های اعلام‌شده با نرخ‌های مصوب سال جاری تطبیق داده شد.",
  "با تشکر از همکاری صمیمانه شما.",
]

/**
 * The two empty entries leave about two referrals in seven without a note. notificationOps() draws
 * from the same list and puts a fixed text in place of an empty one.
 */
const NOTES = [
  "لطفاً بررسی و اقدام شود.",
  "جهت استحضار.",
  "پیگیری و نتیجه اعلام شود.",
  "لطفاً پاسخ تهیه شود.",
  "در جلسه هفته آینده مطرح شود.",
  "",
  "",
]

const REPLIES = ["انجام شد.", "پیگیری شد؛ پاسخ ارسال می‌شود.", "بررسی شد و مورد تأیید است.", ""]

const TASKS = [
  "تهیه گزارش پیشرفت هفتگی",
  "پیگیری پرداخت صورت‌وضعیت",
  "بازبینی نقشه‌های اجرایی",
  "هماهنگی بازدید کارفرما",
  "تکمیل پرونده بیمه کارکنان",
  "تهیه فهرست خرید تجهیزات",
  "بررسی پیشنهاد قیمت",
  "به‌روزرسانی برنامه زمان‌بندی",
]

const MEETINGS = [
  "جلسه هماهنگی هفتگی پروژه",
  "بررسی پیشرفت کار با کارفرما",
  "کمیته خرید",
  "جلسه ایمنی کارگاه",
  "بازنگری قراردادهای پشتیبانی",
  "جلسه برنامه‌ریزی فصلی",
]

const PLACES = ["اتاق جلسات طبقه دوم", "دفتر مدیرعامل", "کارگاه پروژه", "سالن کنفرانس"]

// ---- people ----

export interface Person {
  id: string
  username: string
  name: string
  title: string
  role: Role
  unit: string
}

export interface UnitDef {
  id: string
  name: string
  parent: string
  manager: string
  sort: number
}

/**
 * With a one-letter prefix this gives 15 characters, the length of PocketBase's own ids. The
 * number is in base 36, so 100 becomes "2s" after twelve zeros. Prefixes must differ between kinds
 * of record, or two kinds would share ids.
 */
function id(prefix: string, n: number): string {
  return prefix + n.toString(36).padStart(14, "0")
}

/**
 * Managers are named by position in PEOPLE (1 to 4), before USERS exists. Moving a row of PEOPLE
 * hands a unit to somebody else without any error.
 */
export const UNITS: UnitDef[] = [
  { id: id("n", 0), name: "مدیریت عامل", parent: "", manager: id("u", 1), sort: 1 },
  { id: id("n", 1), name: "فنی و مهندسی", parent: id("n", 0), manager: id("u", 2), sort: 2 },
  { id: id("n", 2), name: "مالی و اداری", parent: id("n", 0), manager: id("u", 3), sort: 3 },
  { id: id("n", 3), name: "بازرگانی", parent: id("n", 0), manager: id("u", 4), sort: 4 },
]

/**
 * The last column is an index into UNITS. The order of the rows is fixed by other code: UNITS,
 * PROJECTS, REQUEST_TYPES and signerOf() name people by position, and a user's id comes from it
 * too, so new people belong at the end.
 */
const PEOPLE: [string, string, string, Role, number][] = [
  ["scale.admin", "مهدی کاظمی", "مدیر سامانه", "admin", 0],
  ["scale.ceo", "محمد رضایی", "مدیرعامل", "manager", 0],
  ["scale.tech", "علی محمدی", "مدیر فنی", "manager", 1],
  ["scale.finance", "زهرا احمدی", "مدیر مالی و اداری", "manager", 2],
  ["scale.sales", "حسین کریمی", "مدیر بازرگانی", "manager", 3],
  ["scale.sec1", "فاطمه حسینی", "مسئول دبیرخانه", "secretariat", 2],
  ["scale.sec2", "مریم موسوی", "کارشناس دبیرخانه", "secretariat", 2],
  ["scale.staff1", "رضا نوری", "کارشناس ارشد سازه", "staff", 1],
  ["scale.staff2", "سارا جعفری", "کارشناس برنامه‌ریزی", "staff", 1],
  ["scale.staff3", "امیر قاسمی", "کارشناس حسابداری", "staff", 2],
  ["scale.staff4", "نرگس صادقی", "کارشناس فروش", "staff", 3],
  ["scale.staff5", "پویا رحیمی", "کارشناس قراردادها", "staff", 3],
]

export const USERS: Person[] = PEOPLE.map(([username, name, title, role, unit], i) => ({
  id: id("u", i),
  username,
  name,
  title,
  role,
  unit: UNITS[unit].id,
}))

/**
 * Everything follows from the position, with no random draw: project 7 gets the code P-1401-08.
 * Projects 0, 5, 10, 15 and 20 are done, and the four managers at positions 1 to 4 of USERS take
 * turns.
 */
export const PROJECTS = Array.from({ length: 24 }, (_, i) => ({
  id: id("p", i),
  code: `P-${1400 + (i % 6)}-${String(i + 1).padStart(2, "0")}`,
  name: `پروژه ${["پالایشگاه", "خط انتقال آب", "نیروگاه", "بیمارستان", "مجتمع اداری", "ایستگاه پمپاژ"][i % 6]} ${["شمال", "جنوب", "شرق", "غرب"][i % 4]} ${i + 1}`,
  client: PARTIES[i % PARTIES.length],
  status: i % 5 === 0 ? "done" : "active",
  manager: USERS[1 + (i % 4)].id,
}))

/** Request types: who approves follows the requester's unit, as the server resolves it. */
export const REQUEST_TYPES = [
  { id: id("t", 0), name: "مرخصی", code: "leave", steps: [{ label: "مدیر واحد", who: "unit_manager" }] },
  { id: id("t", 1), name: "مأموریت", code: "mission", steps: [{ label: "مدیر واحد", who: "unit_manager" }] },
  {
    id: id("t", 2),
    name: "خرید کالا",
    code: "purchase",
    steps: [
      { label: "مدیر واحد", who: "unit_manager" },
      { label: "مدیر مالی", who: "user", user: USERS[3].id },
    ],
  },
  {
    id: id("t", 3),
    name: "تنخواه",
    code: "petty",
    steps: [{ label: "مدیر مالی", who: "user", user: USERS[3].id }],
  },
  {
    id: id("t", 4),
    name: "اضافه‌کار",
    code: "overtime",
    steps: [{ label: "مدیر واحد", who: "unit_manager" }],
  },
]

// ---- chance ----

/** A small seeded generator (mulberry32): the same company on every machine. */
export class Chance {
  private s: number
  constructor(seed: number) {
    this.s = seed >>> 0
  }
  /**
   * Advances the state and returns a number from 0 up to but not including 1. Math.imul keeps the
   * products within 32 bits, and the last >>> 0 makes the result unsigned; without it about half
   * of the values would be negative.
   */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0
    let t = this.s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  /**
   * A whole number from 0 to n - 1. With n = 0 it still uses up a draw and returns 0, so pick() on
   * an empty list gives undefined.
   */
  below(n: number): number {
    return Math.floor(this.next() * n)
  }
  pick<T>(xs: readonly T[]): T {
    return xs[this.below(xs.length)]
  }
  chance(p: number): boolean {
    return this.next() < p
  }
  /** `n` distinct items of `xs` (fewer when `xs` is shorter). */
  some<T>(xs: readonly T[], n: number): T[] {
    // The pool is a copy because splice takes out each chosen item: that is what keeps the items
    // distinct, and the caller's list stays whole.
    const pool = [...xs]
    const out: T[] = []
    while (out.length < n && pool.length) out.push(pool.splice(this.below(pool.length), 1)[0])
    return out
  }
}

/**
 * PocketBase writes dates with a space where ISO has a "T", as in "2024-05-12 08:30:00.000Z".
 */
function pbDate(ms: number): string {
  return new Date(ms).toISOString().replace("T", " ")
}

/** A Jalali date as typed on a form, "1404/05/12" (stored values keep Latin digits). */
function jalaliText(ms: number): string {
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
 * Both lookups rely on the tables agreeing: a person's unit is in UNITS and its manager is in
 * USERS. For somebody who manages his own unit the answer is himself, a case the callers handle.
 */
function unitManager(p: Person): Person {
  const u = UNITS.find((x) => x.id === p.unit)!
  return USERS.find((x) => x.id === u.manager)!
}

/** Who signs what a person writes: the unit's manager, or the managing director for managers. */
export function signerOf(p: Person): Person {
  const m = unitManager(p)
  // The technical manager heads his own unit, so USERS[1] signs for him; an expert of that unit
  // gets the technical manager. USERS[1] heads the top unit and so signs his own letters.
  return m.id === p.id || p.role === "admin" ? USERS[1] : m
}

/**
 * The filter keeps the same objects as USERS, which is why USERS.indexOf() can later turn a picked
 * person back into a position.
 */
const BY_ROLE = (r: Role) => USERS.filter((u) => u.role === r)
const STAFF = BY_ROLE("staff")
const MANAGERS = BY_ROLE("manager")
const SECRETARIAT = BY_ROLE("secretariat")
const ADMIN = BY_ROLE("admin")

// ---- the records ----

export type Body = Record<string, unknown>

/** One record to create (and, for requests, the server-made fields to settle afterwards). */
export interface Op {
  collection: string
  body: Body
  /** an update of the same record right after it is made */
  then?: Body
}

export interface LetterFacts {
  status: string
  kind: string
  /**
   * A position in USERS, not a record id. mostAnswered() and newestOwn() use it as the key of
   * their maps.
   */
  author: number
  /**
   * Milliseconds, filled in for drafts too; the saved letter carries the date only once it is
   * issued.
   */
  issued: number
  replies: number
}

/**
 * Walks the company's history letter by letter. `letterOps(i)` gives letter i with its referrals;
 * a reply names a letter at least `REPLY_GAP` letters older, which the seeder has saved by then.
 */
export class Company {
  static readonly REPLY_GAP = 2000
  readonly size: CompanySize
  readonly now: number
  readonly start: number
  /**
   * One stream of chance serves all the record methods, so the data depend on the order of the
   * calls and on the number of draws in each. One more draw anywhere changes everything made after
   * it.
   */
  private readonly r = new Chance(1405)
  /**
   * Indexed by letter position. letterOps() must be called once for each letter, from 0 upwards:
   * replies look back into this list, and the letter rows and referral ids count on from call to
   * call.
   */
  private readonly facts: LetterFacts[] = []
  /**
   * Gets an entry for each reply, so a letter answered three times is in it three times and is the
   * likelier to be picked again.
   */
  private readonly replied: number[] = []
  private refSeq = 0
  /** the last row given to letters in each Jalali year */
  readonly rows = new Map<number, number>()
  referrals = 0

  constructor(size: CompanySize, now: number) {
    this.size = size
    this.now = now
    this.start = now - YEARS * 365 * DAY
  }

  letterId(i: number): string {
    return id("l", i)
  }

  private issuedAt(i: number): number {
    // Evenly through the three years, in order, ending an hour ago.
    const span = this.now - 3_600_000 - this.start
    // Each letter has an equal slot of time and falls between 0.1 and 0.9 of it, so neighbours
    // cannot change places and the numbers rise with the dates. At 100,000 letters a slot is about
    // 15.8 minutes.
    return Math.floor(this.start + (span * (i + 0.5 + (this.r.next() - 0.5) * 0.8)) / this.size.letters)
  }

  private author(kind: string): number {
    const r = this.r
    // Incoming letters are entered by the secretariat nine times in ten and by the administrator
    // otherwise. The other kinds come 60% from staff, 25% from managers, 10% from the secretariat
    // and 5% from the administrator.
    if (kind === "in") return USERS.indexOf(r.chance(0.9) ? r.pick(SECRETARIAT) : ADMIN[0])
    const x = r.next()
    const group = x < 0.6 ? STAFF : x < 0.85 ? MANAGERS : x < 0.95 ? SECRETARIAT : ADMIN
    return USERS.indexOf(r.pick(group))
  }

  private subject(): string {
    const r = this.r
    let s = `${r.pick(ACTIONS)} ${r.pick(OBJECTS).replace("#", faNum(1 + r.below(40)))}`
    if (r.chance(0.2)) s += " " + r.pick(TAILS)
    // This replaces the whole subject, with any tail added above, so a rare subject does not
    // contain the common word as well. The changes of spelling below still apply to it.
    if (r.chance(0.001))
      s = `${r.pick(["ارسال", "بررسی", "تأیید"])} گزارش مطالعات ${RARE_WORD} ${r.pick(PROJECTS).name}`
    else if (r.chance(0.25)) s += " " + r.pick(PROJECTS).name
    // Some people type on an Arabic keyboard; others leave out the half-space.
    if (r.chance(0.08)) s = arabicLetters(s)
    else if (r.chance(0.1)) s = s.replace(/\u200c/g, " ")
    return s
  }

  private body(): string {
    const r = this.r
    // Two to seven sentences, which may repeat, after the greeting: three to eight paragraphs.
    const n = 2 + r.below(6)
    return ["با سلام و احترام،", ...Array.from({ length: n }, () => r.pick(SENTENCES.slice(1)))]
      .map((t) => `<p>${t}</p>`)
      .join("")
  }

  /**
   * Works on positions in USERS. It returns distinct people, and fewer than n if the exclusions
   * leave too few.
   */
  private others(not: readonly number[], n: number): number[] {
    const pool = USERS.map((_, k) => k).filter((k) => !not.includes(k))
    return this.r.some(pool, n)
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
    // The last two per cent of the letters, from 98,000 on at full size, hold most of the
    // unfinished work, as in an office where old letters have long been sent.
    const recent = i >= this.size.letters * 0.98
    const y = r.next()
    let status = kind === "in" ? "registered" : "sent"
    // Among recent letters a quarter are drafts and the next quarter await a signature; among
    // older ones it is 2% and 0.5%. An incoming letter has nobody to sign it, so in that second
    // band it stays registered.
    if (y < (recent ? 0.25 : 0.02)) status = "draft"
    else if (kind !== "in" && y < (recent ? 0.5 : 0.025)) status = "pending_sign"
    const issuedMs = this.issuedAt(i)
    const authorIx = this.author(kind)
    const author = USERS[authorIx]
    const signer = kind === "in" ? null : signerOf(author)
    const issued = status === "sent" || status === "registered"
    const recipients = kind === "internal" ? this.others([authorIx], 1 + r.below(3)) : []
    const cc = r.chance(0.3) ? this.others([authorIx, ...recipients], 1 + r.below(2)) : []
    const facts: LetterFacts = {
      status,
      kind,
      author: authorIx,
      issued: issuedMs,
      replies: 0,
    }
    let number = ""
    // Only issued letters take a row, so the rows of a year run from 1 without gaps. The year and
    // month are Tehran's: a letter of 20:45 UTC already belongs to the next day there.
    if (issued) {
      const [jy, jm] = companyJalali(issuedMs, TEHRAN_MINUTES)
      const row = (this.rows.get(jy) ?? 0) + 1
      this.rows.set(jy, row)
      number = letterNumber(row, jy, jm)
    }
    const target = issued && r.chance(0.15) ? this.replyTarget(i) : -1
    let subject = this.subject()
    if (target >= 0) {
      // The count goes on the older letter, whose facts are there because replyTarget() found it
      // among the earlier ones. mostAnswered() and replyCount() read it afterwards.
      this.facts[target].replies++
      this.replied.push(target)
      subject = "پاسخ: " + subject
    }
    const conf = r.next()
    const prio = r.next()
    // The fields are evaluated from top to bottom and many of them draw from the generator, so
    // reordering them changes the company.
    const letter: Body = {
      id: this.letterId(i),
      kind,
      status,
      number,
      issued: issued ? pbDate(issuedMs) : "",
      signed_at: issued && kind !== "in" ? pbDate(issuedMs) : "",
      subject,
      body: this.body(),
      recipients: recipients.map((k) => USERS[k].id),
      cc: cc.map((k) => USERS[k].id),
      ext_party: kind === "internal" ? "" : r.pick(PARTIES),
      ext_number:
        kind === "in" ? `${1000 + r.below(9000)}/${r.pick(["ق", "ص", "م"])}/${1 + r.below(99)}` : "",
      ext_date: kind === "in" ? jalaliText(issuedMs - DAY * r.below(10)) : "",
      signer: signer ? signer.id : "",
      priority: prio < 0.8 ? "normal" : prio < 0.95 ? "urgent" : "immediate",
      conf: conf < 0.85 ? "normal" : conf < 0.95 ? "confidential" : "secret",
      project: r.chance(0.35) ? r.pick(PROJECTS).id : "",
      keywords: r.chance(0.5) ? r.some(KEYWORDS, 1 + r.below(3)).join("، ") : "",
      dispatch: kind === "out" ? r.pick(["پست", "پیک", "نامه‌نگار الکترونیکی"]) : "",
      created_by: author.id,
      reply_to: target >= 0 ? this.letterId(target) : "",
    }
    this.facts[i] = facts
    const ops: Op[] = [{ collection: "letters", body: letter }]
    // The letter comes first because its referrals name its id. Drafts and letters awaiting a
    // signature get no referrals.
    if (issued) ops.push(...this.referralOps(i, kind, authorIx, recipients, issuedMs))
    return ops
  }

  private referral(
    i: number,
    from: number,
    to: number,
    at: number,
    parent: string,
  ): { op: Op; id: string; done: boolean } {
    const r = this.r
    // After 45 days a referral is nearly sure to be done (96%); a newer one is in 45% of cases,
    // which leaves open work in the inboxes.
    const old = this.now - at > 45 * DAY
    const done = r.chance(old ? 0.96 : 0.45)
    // A done referral counts as seen, without a further draw; of the open ones 70% have been seen.
    const seen = done || r.chance(0.7)
    const refId = id("r", this.refSeq++)
    this.referrals++
    const a = r.next()
    return {
      id: refId,
      done,
      op: {
        collection: "referrals",
        body: {
          id: refId,
          letter: this.letterId(i),
          from: USERS[from].id,
          to: USERS[to].id,
          action: a < 0.5 ? "act" : a < 0.85 ? "info" : "reply",
          note: r.pick(NOTES),
          seen_at: seen ? pbDate(at + DAY * r.next()) : "",
          done,
          reply: done ? r.pick(REPLIES) : "",
          parent,
        },
      },
    }
  }

  private referralOps(i: number, kind: string, author: number, recipients: number[], at: number): Op[] {
    const r = this.r
    const ops: Op[] = []
    // Who hands the letter on first: the secretariat an incoming letter, a recipient an internal
    // one, the author an outgoing one (for the colleagues who follow it up).
    const firstFrom = kind === "internal" && recipients.length ? recipients[0] : author
    // Two to four referrals for an incoming letter, none to three for an internal one, none to two
    // for an outgoing one.
    const n =
      kind === "in" ? 2 + r.below(3) : kind === "internal" ? r.below(4) : r.below(2) + (r.chance(0.3) ? 1 : 0)
    for (const to of this.others([firstFrom], n)) {
      const first = this.referral(i, firstFrom, to, at + 3_600_000, "")
      ops.push(first.op)
      if (r.chance(kind === "in" ? 0.35 : 0.2)) {
        // The colleague passes it on to a third person, neither himself nor the one he had it
        // from. The follow-up names the first referral as its parent and is dated a day after the
        // letter, the first an hour after; the parent must therefore be pushed before it.
        const [next] = this.others([to, firstFrom], 1)
        ops.push(this.referral(i, to, next, at + DAY, first.id).op)
      }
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
  newestOwn(): Map<number, number> {
    const out = new Map<number, number>()
    // Walking back from the end, the first issued letter met for an author is his newest, and the
    // loop stops once all the users have one. Call it after the last letterOps(), or the result is
    // merely the newest so far.
    for (let i = this.facts.length - 1; i >= 0 && out.size < USERS.length; i--) {
      const f = this.facts[i]
      if ((f.status === "sent" || f.status === "registered") && !out.has(f.author)) out.set(f.author, i)
    }
    return out
  }

  replyCount(i: number): number {
    return this.facts[i]?.replies ?? 0
  }

  requestOps(i: number): Op[] {
    const r = this.r
    const requester = r.pick(USERS)
    const type = r.pick(REQUEST_TYPES)
    const qid = id("q", i)
    const days = 1 + r.below(5)
    const body: Body = {
      id: qid,
      type: type.id,
      requester: requester.id,
      title: `${type.name} ${faNum(days)} روزه — ${requester.name}`,
      data: { days, from: pbDate(this.now - r.below(700) * DAY).slice(0, 10) },
      details: r.chance(0.3) ? r.pick(SENTENCES.slice(1)) : "",
    }
    // The approval path as the server resolves it, so that settled requests read as decided.
    const approvers: string[] = []
    // Nobody approves his own request, and nobody is asked twice. For a purchase by the accounting
    // expert both steps lead to the finance manager, so one approver is left; petty cash asked for
    // by the finance manager himself leaves none.
    for (const s of type.steps) {
      const who = s.who === "user" ? s.user! : unitManager(requester).id
      if (who !== requester.id && !approvers.includes(who)) approvers.push(who)
    }
    const x = r.next()
    // Without a `then` the request keeps the state its creation gives it. That holds for 4% of
    // those with approvers, which stay undecided, and for all those without.
    if (!approvers.length || x < 0.04) return [{ collection: "requests", body }]
    const at = pbDate(this.now - r.below(1000) * DAY)
    const status = x < 0.85 ? "approved" : x < 0.95 ? "rejected" : "cancelled"
    // A rejection comes from the last approver, after the earlier ones approved. A cancelled
    // request stops at the first: he is pending, the rest wait, and no step has a date.
    const steps = approvers.map((user, k) => ({
      label: type.steps[k]?.label ?? "",
      user,
      state:
        status === "cancelled"
          ? k === 0
            ? "pending"
            : "waiting"
          : status === "rejected" && k === approvers.length - 1
            ? "rejected"
            : "approved",
      at: status === "cancelled" ? "" : at,
      note: "",
    }))
    return [{ collection: "requests", body, then: { status, current: "", step: approvers.length, steps } }]
  }

  taskOps(i: number): Op[] {
    const r = this.r
    const assignee = r.pick(USERS)
    const creator = r.chance(0.7) ? r.pick(MANAGERS) : r.pick(USERS)
    const x = r.next()
    // Anywhere from the start of the history to 60 days ahead.
    const due = this.start + r.next() * (this.now + 60 * DAY - this.start)
    // A task due long ago is 93% done. One due within the last 20 days or later is done in 40% of
    // cases, still to do in 40% and under way in 20%.
    const status =
      due > this.now - 20 * DAY ? (x < 0.4 ? "done" : x < 0.8 ? "todo" : "doing") : x < 0.93 ? "done" : "todo"
    // The date of completion is the due date, but at the latest an hour ago, so that a task
    // finished early is not done in the future. The letter is named by its derived id, whatever
    // its status.
    return [
      {
        collection: "tasks",
        body: {
          id: id("k", i),
          title: r.pick(TASKS),
          description: r.chance(0.5) ? r.pick(SENTENCES.slice(1)) : "",
          assignee: assignee.id,
          created_by: creator.id,
          due: pbDate(due),
          priority: r.pick(["low", "normal", "normal", "high"]),
          project: r.chance(0.4) ? r.pick(PROJECTS).id : "",
          status,
          done_at: status === "done" ? pbDate(Math.min(due, this.now - 3_600_000)) : "",
          letter: r.chance(0.2) ? this.letterId(r.below(this.size.letters)) : "",
        },
      },
    ]
  }

  meetingOps(i: number): Op[] {
    const r = this.r
    const organizer = r.chance(0.6) ? r.pick(MANAGERS) : r.pick(USERS)
    // The last ten per cent lie ahead, up to half a year, so that the kartable has meetings to show.
    const ahead = i >= this.size.meetings * 0.9
    const start = ahead ? this.now + r.next() * 180 * DAY : this.start + r.next() * (this.now - this.start)
    const x = r.next()
    // One meeting in ten is cancelled, past or future; the others follow from their date.
    const status = x < 0.1 ? "cancelled" : ahead ? "planned" : "held"
    // Two to six people besides the organizer, who has a field of his own.
    const attendees = this.others([USERS.indexOf(organizer)], 2 + r.below(5)).map((k) => USERS[k].id)
    return [
      {
        collection: "meetings",
        body: {
          id: id("m", i),
          title: r.pick(MEETINGS),
          start: pbDate(start),
          minutes_len: r.pick([30, 60, 90, 120]),
          location: r.pick(PLACES),
          project: r.chance(0.4) ? r.pick(PROJECTS).id : "",
          attendees,
          organizer: organizer.id,
          status,
          agenda: r.pick(SENTENCES.slice(1)),
        },
      },
    ]
  }

  notificationOps(i: number): Op[] {
    const r = this.r
    // The letter and the user are drawn independently, so a notification need not match a referral
    // that exists. The last 3% are unread: 1,200 of 40,000, from position 38,800 on.
    const l = r.below(this.size.letters)
    return [
      {
        collection: "notifications",
        body: {
          id: id("z", i),
          user: r.pick(USERS).id,
          title: "ارجاع نامه به شما",
          body: r.pick(NOTES) || "جهت اطلاع",
          link: "letter:" + this.letterId(l),
          kind: "referral",
          read: i < this.size.notifications * 0.97,
        },
      },
    ]
  }
}
