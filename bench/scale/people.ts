// The large company's people: 2,000 users in a tree of 60 units a few levels deep (the managing
// director's office, six deputies, their departments and the project sites' sections), each unit
// with its manager, and roles in a company's proportions: mostly staff, a secretariat in the
// central office and beside each deputy, the managers of the units, two administrators. A few
// people keep fixed user names, so that a figure can name whom it measures. Pure data, the same
// on every run.
import type { Role } from "../../src/server/types"
import { Chance } from "./chance"

export interface Person {
  id: string
  username: string
  name: string
  title: string
  role: Role
  unit: string
  /** the person's position in USERS */
  ix: number
}

export interface UnitDef {
  id: string
  name: string
  parent: string
  manager: string
  sort: number
  /** the unit's position in UNITS */
  ix: number
  /** the positions in USERS of its members, its manager first */
  members: number[]
  /** what its people's titles are about ("سازه", "حسابداری") */
  field: string
  /** the unit sells (its people own clients and opportunities) */
  sales: boolean
}

export function id(prefix: string, n: number): string {
  return prefix + n.toString(36).padStart(14, "0")
}

// ---- the tree: name, parent's position, its people's field, its share of the staff ----

type Row = [name: string, parent: number, field: string, weight: number, sales?: boolean]

const TREE: Row[] = [
  ["مدیریت عامل", -1, "مدیریت", 1],
  // 1–6: the deputies
  ["معاونت فنی و مهندسی", 0, "مهندسی", 1],
  ["معاونت اجرایی و پروژه‌ها", 0, "اجرا", 1],
  ["معاونت مالی و اقتصادی", 0, "مالی", 1],
  ["معاونت بازرگانی و فروش", 0, "بازرگانی", 1],
  ["معاونت منابع انسانی و پشتیبانی", 0, "منابع انسانی", 1],
  ["معاونت برنامه‌ریزی و توسعه", 0, "برنامه‌ریزی", 1],
  // 7–10: beside the managing director
  ["دفتر مدیرعامل", 0, "امور دفتری", 2],
  ["امور حقوقی", 0, "حقوقی", 3],
  ["حراست", 0, "حراست", 2],
  ["روابط عمومی", 0, "روابط عمومی", 2],
  // 11: the central secretariat
  ["دبیرخانه مرکزی", 7, "دبیرخانه", 3],
  // 12–17: engineering
  ["مهندسی سازه", 1, "سازه", 5],
  ["مهندسی مکانیک", 1, "مکانیک", 5],
  ["مهندسی برق و ابزار دقیق", 1, "برق", 5],
  ["مهندسی فرایند", 1, "فرایند", 4],
  ["کنترل کیفیت", 1, "کنترل کیفیت", 4],
  ["نقشه‌کشی و مستندات فنی", 1, "نقشه‌کشی", 3],
  // 18–23: execution
  ["کارگاه پالایشگاه جنوب", 2, "اجرا", 2],
  ["کارگاه خط انتقال آب", 2, "اجرا", 2],
  ["کارگاه نیروگاه سیکل ترکیبی", 2, "اجرا", 2],
  ["کارگاه بیمارستان", 2, "اجرا", 2],
  ["ایمنی، بهداشت و محیط زیست", 2, "ایمنی", 4],
  ["ماشین‌آلات و تجهیزات", 2, "ماشین‌آلات", 4],
  // 24–27: finance
  ["حسابداری", 3, "حسابداری", 5],
  ["خزانه‌داری", 3, "خزانه‌داری", 3],
  ["بودجه و کنترل هزینه", 3, "بودجه", 3],
  ["حسابرسی داخلی", 3, "حسابرسی", 2],
  // 28–33: commerce
  ["فروش و بازاریابی", 4, "فروش", 2, true],
  ["مناقصات", 4, "مناقصات", 4, true],
  ["خرید داخلی", 4, "خرید", 4],
  ["خرید خارجی", 4, "بازرگانی خارجی", 3],
  ["انبار و لجستیک", 4, "انبارداری", 4],
  ["قراردادها", 4, "قراردادها", 3],
  // 34–38: people and support
  ["کارگزینی", 5, "کارگزینی", 3],
  ["آموزش", 5, "آموزش", 2],
  ["رفاه و خدمات عمومی", 5, "خدمات", 5],
  ["فناوری اطلاعات", 5, "فناوری اطلاعات", 2],
  ["امور اداری", 5, "امور اداری", 3],
  // 39–41: planning
  ["برنامه‌ریزی و کنترل پروژه", 6, "کنترل پروژه", 4],
  ["توسعه کسب‌وکار", 6, "توسعه کسب‌وکار", 2, true],
  ["مدیریت سیستم‌ها و کیفیت", 6, "سیستم‌ها", 2],
  // 42–53: the sites' sections
  ["اجرای ابنیه پالایشگاه", 18, "ابنیه", 9],
  ["تأسیسات مکانیکی پالایشگاه", 18, "تأسیسات مکانیکی", 9],
  ["تأسیسات برقی پالایشگاه", 18, "تأسیسات برقی", 7],
  ["اجرای خط لوله", 19, "خط لوله", 9],
  ["ایستگاه‌های پمپاژ", 19, "تأسیسات مکانیکی", 7],
  ["تست و راه‌اندازی خط انتقال", 19, "راه‌اندازی", 5],
  ["اجرای ابنیه نیروگاه", 20, "ابنیه", 8],
  ["نصب توربین و بویلر", 20, "نصب", 8],
  ["برق و کنترل نیروگاه", 20, "تأسیسات برقی", 6],
  ["اجرای سازه بیمارستان", 21, "ابنیه", 8],
  ["تأسیسات بیمارستان", 21, "تأسیسات مکانیکی", 7],
  ["نازک‌کاری و تکمیل", 21, "نازک‌کاری", 5],
  // 54–59: the sections of commerce, IT and accounting
  ["فروش صنایع نفت و گاز", 28, "فروش", 4, true],
  ["فروش صنعت آب و نیرو", 28, "فروش", 4, true],
  ["فروش صنایع فلزی و معدنی", 28, "فروش", 3, true],
  ["شبکه و سخت‌افزار", 37, "شبکه", 2],
  ["نرم‌افزار و سامانه‌ها", 37, "نرم‌افزار", 3],
  ["حسابداری پروژه‌ها", 24, "حسابداری", 4],
]

export const TOTAL_USERS = 2000

/** Units by position: the central secretariat and the units whose names figures use. */
export const UNIT_IX = {
  root: 0,
  office: 7,
  secretariat: 11,
  structure: 12,
  contracts: 33,
  sales: 54,
  it: 37,
}

// ---- names ----

const MALE: [string, string][] = [
  ["علی", "ali"],
  ["محمد", "mohammad"],
  ["حسین", "hossein"],
  ["رضا", "reza"],
  ["مهدی", "mehdi"],
  ["امیر", "amir"],
  ["حسن", "hasan"],
  ["مجید", "majid"],
  ["سعید", "saeed"],
  ["حمید", "hamid"],
  ["مسعود", "masoud"],
  ["جواد", "javad"],
  ["محسن", "mohsen"],
  ["وحید", "vahid"],
  ["بهروز", "behrouz"],
  ["فرهاد", "farhad"],
  ["کامران", "kamran"],
  ["پیمان", "peyman"],
  ["بابک", "babak"],
  ["سینا", "sina"],
  ["آرش", "arash"],
  ["نیما", "nima"],
  ["میلاد", "milad"],
  ["احسان", "ehsan"],
  ["هادی", "hadi"],
  ["مرتضی", "morteza"],
  ["مصطفی", "mostafa"],
  ["ابراهیم", "ebrahim"],
  ["داوود", "davoud"],
  ["سجاد", "sajjad"],
  ["علیرضا", "alireza"],
  ["محمدرضا", "mohammadreza"],
  ["حمیدرضا", "hamidreza"],
  ["شهرام", "shahram"],
  ["کیوان", "keyvan"],
  ["فرشید", "farshid"],
  ["امید", "omid"],
  ["یوسف", "yousef"],
]

const FEMALE: [string, string][] = [
  ["زهرا", "zahra"],
  ["فاطمه", "fatemeh"],
  ["مریم", "maryam"],
  ["سارا", "sara"],
  ["نرگس", "narges"],
  ["الهام", "elham"],
  ["لیلا", "leila"],
  ["مینا", "mina"],
  ["شیرین", "shirin"],
  ["نازنین", "nazanin"],
  ["سمیرا", "samira"],
  ["فرزانه", "farzaneh"],
  ["مهسا", "mahsa"],
  ["نگار", "negar"],
  ["پریسا", "parisa"],
  ["سمانه", "samaneh"],
  ["مهناز", "mahnaz"],
  ["ندا", "neda"],
  ["آزاده", "azadeh"],
  ["معصومه", "masoumeh"],
  ["راضیه", "razieh"],
  ["سپیده", "sepideh"],
  ["هانیه", "haniyeh"],
  ["شبنم", "shabnam"],
  ["فریبا", "fariba"],
  ["رویا", "roya"],
  ["بهاره", "bahareh"],
  ["کتایون", "katayoun"],
]

const SURNAMES: [string, string][] = [
  ["محمدی", "mohammadi"],
  ["احمدی", "ahmadi"],
  ["حسینی", "hosseini"],
  ["رضایی", "rezaei"],
  ["کریمی", "karimi"],
  ["موسوی", "mousavi"],
  ["جعفری", "jafari"],
  ["قاسمی", "ghasemi"],
  ["صادقی", "sadeghi"],
  ["رحیمی", "rahimi"],
  ["نوری", "nouri"],
  ["کاظمی", "kazemi"],
  ["هاشمی", "hashemi"],
  ["مرادی", "moradi"],
  ["عباسی", "abbasi"],
  ["زارعی", "zarei"],
  ["اکبری", "akbari"],
  ["سلیمانی", "soleimani"],
  ["یوسفی", "yousefi"],
  ["نجفی", "najafi"],
  ["ابراهیمی", "ebrahimi"],
  ["طاهری", "taheri"],
  ["امینی", "amini"],
  ["باقری", "bagheri"],
  ["شریفی", "sharifi"],
  ["حیدری", "heydari"],
  ["فرهادی", "farhadi"],
  ["رستمی", "rostami"],
  ["عزیزی", "azizi"],
  ["نظری", "nazari"],
  ["کرمانی", "kermani"],
  ["تهرانی", "tehrani"],
  ["اصفهانی", "esfahani"],
  ["شیرازی", "shirazi"],
  ["تبریزی", "tabrizi"],
  ["خسروی", "khosravi"],
  ["میرزایی", "mirzaei"],
  ["بهرامی", "bahrami"],
  ["فتحی", "fathi"],
  ["سبحانی", "sobhani"],
  ["رنجبر", "ranjbar"],
  ["پورمحمدی", "pourmohammadi"],
  ["قربانی", "ghorbani"],
  ["اسدی", "asadi"],
  ["جلالی", "jalali"],
  ["منصوری", "mansouri"],
  ["صالحی", "salehi"],
  ["مختاری", "mokhtari"],
  ["ملکی", "maleki"],
  ["یزدانی", "yazdani"],
  ["دهقان", "dehghan"],
  ["شجاعی", "shojaei"],
  ["نیک‌نام", "niknam"],
  ["آقایی", "aghaei"],
  ["توکلی", "tavakoli"],
  ["حسن‌زاده", "hasanzadeh"],
  ["علیزاده", "alizadeh"],
  ["قلی‌زاده", "gholizadeh"],
  ["رحمانی", "rahmani"],
  ["افشار", "afshar"],
  ["سعیدی", "saeedi"],
  ["پاکزاد", "pakzad"],
  ["وکیلی", "vakili"],
  ["زمانی", "zamani"],
  ["فروتن", "foroutan"],
  ["سلطانی", "soltani"],
  ["خلیلی", "khalili"],
  ["اسماعیلی", "esmaeili"],
  ["مهدوی", "mahdavi"],
  ["کیانی", "kiani"],
  ["شاکری", "shakeri"],
  ["جوادی", "javadi"],
  ["ناصری", "naseri"],
  ["انصاری", "ansari"],
  ["بهشتی", "beheshti"],
  ["عسگری", "asgari"],
  ["فاضلی", "fazeli"],
  ["طالبی", "talebi"],
  ["رفیعی", "rafiei"],
  ["ایزدی", "izadi"],
]

const STAFF_TITLES = ["کارشناس", "کارشناس", "کارشناس", "کارشناس ارشد", "کاردان", "سرپرست", "کارمند"]
// the field follows each ("سرپرست ابنیه"), except for the surveyors'
const SITE_TITLES = [
  "تکنسین",
  "تکنسین",
  "تکنسین",
  "کارگر ماهر",
  "کارگر ماهر",
  "سرکارگر",
  "کارشناس",
  "کارشناس",
  "سرپرست",
  "کارشناس ارشد",
  "نقشه‌بردار",
  "تکنسین",
]

/** The people whose user names the figures and the other engineers' notes use. */
export const KNOWN = {
  admin: "scale.admin",
  ceo: "scale.ceo",
  manager: "scale.manager",
  staff: "scale.staff",
  writer: "scale.writer",
  sec: "scale.sec",
  sales: "scale.sales",
} as const

export type KnownRole = keyof typeof KNOWN

function build(): { units: UnitDef[]; users: Person[] } {
  const r = new Chance(2000)
  const units: UnitDef[] = TREE.map(([name, parent, field, , sales], ix) => ({
    id: id("n", ix),
    name,
    parent: parent < 0 ? "" : id("n", parent),
    manager: "",
    sort: ix + 1,
    ix,
    members: [],
    field,
    sales: !!sales,
  }))
  // Everyone's name: a shuffled walk through first names and surnames, never the same twice.
  const combos: [string, string, string, string][] = []
  for (const [sn, sl] of SURNAMES) {
    for (const [fn, fl] of [...MALE, ...FEMALE]) combos.push([fn, fl, sn, sl])
  }
  const names = r.some(combos, TOTAL_USERS)
  const taken = new Set<string>()
  const users: Person[] = []
  const add = (unit: number, role: Role, title: string, username?: string) => {
    const ix = users.length
    const [fn, fl, sn, sl] = names[ix]
    let u = username ?? `${fl[0]}.${sl}`
    for (let k = 2; taken.has(u); k++) u = `${fl[0]}.${sl}${k}`
    taken.add(u)
    users.push({ id: id("u", ix), username: u, name: `${fn} ${sn}`, title, role, unit: units[unit].id, ix })
    units[unit].members.push(ix)
    return ix
  }
  // The first of each role is made first: the first secretariat member is the one the forms'
  // office steps go to, and he is the secretariat the figures measure.
  add(UNIT_IX.it, "admin", "مدیر سامانه", KNOWN.admin)
  add(UNIT_IX.secretariat, "secretariat", "مسئول دبیرخانه", KNOWN.sec)
  // Every unit's manager.
  for (const u of units) {
    const title =
      u.ix === 0
        ? "مدیرعامل"
        : u.name.startsWith("معاونت")
          ? u.name.replace("معاونت", "معاون")
          : `مدیر ${u.name}`
    const name = u.ix === 0 ? KNOWN.ceo : u.ix === UNIT_IX.structure ? KNOWN.manager : undefined
    u.manager = id("u", add(u.ix, "manager", title, name))
  }
  add(UNIT_IX.structure, "staff", "کارشناس سازه", KNOWN.staff)
  add(UNIT_IX.contracts, "staff", "کارشناس ارشد قراردادها", KNOWN.writer)
  add(UNIT_IX.sales, "staff", "کارشناس فروش", KNOWN.sales)
  add(UNIT_IX.it, "admin", "کارشناس پشتیبانی سامانه")
  // The secretariat: the central office's clerks and one beside each deputy.
  for (let k = 0; k < 7; k++) add(UNIT_IX.secretariat, "secretariat", "کارشناس دبیرخانه")
  for (let d = 1; d <= 6; d++) add(d, "secretariat", "مسئول دفتر معاونت")
  add(UNIT_IX.office, "secretariat", "مسئول دفتر مدیرعامل")
  // The staff, spread over the units by their weight.
  const weights = TREE.map((t) => t[3])
  const total = weights.reduce((a, b) => a + b, 0)
  const left = TOTAL_USERS - users.length
  const share = weights.map((w) => Math.floor((left * w) / total))
  let rest = left - share.reduce((a, b) => a + b, 0)
  for (let k = 0; rest > 0; k = (k + 1) % share.length, rest--) share[k]++
  share.forEach((n, ix) => {
    const u = units[ix]
    const site = u.field === "اجرا" || (ix >= 42 && ix <= 53)
    for (let k = 0; k < n; k++) {
      const t = r.pick(site ? SITE_TITLES : STAFF_TITLES)
      add(ix, "staff", t === "نقشه‌بردار" ? t : `${t} ${u.field}`)
    }
  })
  return { units, users }
}

const built = build()

export const UNITS: UnitDef[] = built.units
export const USERS: Person[] = built.users

export const BY_USERNAME = new Map(USERS.map((p) => [p.username, p]))
const BY_ID = new Map(USERS.map((p) => [p.id, p]))
const UNIT_BY_ID = new Map(UNITS.map((u) => [u.id, u]))

export function person(username: string): Person {
  const p = BY_USERNAME.get(username)
  if (!p) throw new Error(`person: no ${username} in the company`)
  return p
}

export function unitOf(p: Person): UnitDef {
  return UNIT_BY_ID.get(p.unit)!
}

export function userById(uid: string): Person {
  return BY_ID.get(uid)!
}

/** The manager of a person's unit; for a manager, the manager of the unit above (the director for himself). */
export function bossOf(p: Person): Person {
  const u = unitOf(p)
  const m = userById(u.manager)
  if (m.id !== p.id) return m
  const up = UNIT_BY_ID.get(u.parent)
  return up ? userById(up.manager) : m
}

/** Who signs what a person writes: his boss (the director signs his own and the administrators'). */
export function signerOf(p: Person): Person {
  if (p.role === "admin") return userById(UNITS[0].manager)
  return bossOf(p)
}

export const BY_ROLE: Record<Role, Person[]> = {
  staff: USERS.filter((u) => u.role === "staff"),
  secretariat: USERS.filter((u) => u.role === "secretariat"),
  manager: USERS.filter((u) => u.role === "manager"),
  admin: USERS.filter((u) => u.role === "admin"),
}

/** The people of the selling units, who own the clients and opportunities. */
export const SELLERS: Person[] = USERS.filter((u) => unitOf(u).sales && u.role !== "secretariat")
