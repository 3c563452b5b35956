// The demo company's customers and sales: clients with their contact persons, opportunities in
// every stage (won ones turned into projects through the conversion route, as a user would), and
// follow-ups due earlier, today and this week.
import type { Demo } from "./demo"

/**
 * Turns a day offset from today and a clock time into the string stored in a date field. Negative
 * days lie in the past and 0 is today. The caller passes the function in, so every date seeded
 * here is relative to the day of the run.
 */
type At = (days: number, hour: number, minute?: number) => string

/**
 * `key` exists only in this script: opportunities and follow-ups name their client by it, and it
 * is never sent to the server. `owner` is likewise a key into `d.users`, not a record id.
 */
interface ClientSeed {
  key: string
  name: string
  industry: string
  owner: string
  city: string
  province: string
  contacts: { name: string; title: string; mobile: string }[]
}

/**
 * An empty `contacts` list is allowed: the client is then created without contact persons, as with
 * "tabriz".
 */
const CLIENTS: ClientSeed[] = [
  {
    key: "marvarid",
    name: "پتروشیمی مروارید",
    industry: "petrochemical",
    owner: "sadeghi",
    city: "عسلویه",
    province: "بوشهر",
    contacts: [{ name: "مهندس بهرامی", title: "مدیر خرید", mobile: "09171230001" }],
  },
  {
    key: "hormozgan",
    name: "شرکت آب و فاضلاب هرمزگان",
    industry: "water",
    owner: "sadeghi",
    city: "بندرعباس",
    province: "هرمزگان",
    contacts: [
      { name: "دکتر نوری", title: "معاون بهره‌برداری", mobile: "09171230002" },
      { name: "خانم زارعی", title: "کارشناس قراردادها", mobile: "09171230003" },
    ],
  },
  {
    key: "kerman",
    name: "شرکت آب منطقه‌ای کرمان",
    industry: "water",
    owner: "mohammadi",
    city: "کرمان",
    province: "کرمان",
    contacts: [{ name: "مهندس افشار", title: "مدیر طرح‌ها", mobile: "09131230004" }],
  },
  {
    key: "tabriz",
    name: "شهرداری تبریز",
    industry: "municipal",
    owner: "mohammadi",
    city: "تبریز",
    province: "آذربایجان شرقی",
    contacts: [],
  },
]

/**
 * `client` must be a `key` from CLIENTS and `owner` a key of `d.users`; both are swapped for
 * record ids when the opportunity is created.
 */
interface OppSeed {
  title: string
  client: string
  stage: string
  amount: number
  probability: number
  owner: string
  /**
   * Days from today, taken at noon: 2 is the day after tomorrow, -1 was yesterday and so is
   * already past. Left out, the opportunity gets no deadline.
   */
  deadline?: number
  lost_reason?: string
  /** a project code: the won opportunity is turned into a project */
  project?: string
}

/**
 * The order matters: the follow-ups below point at these entries by position, so 5 means the won
 * "HRM-SWRO" one. Add new entries at the end, or renumber the `opp` values; otherwise a follow-up
 * would join one client to another client's opportunity.
 */
const OPPS: OppSeed[] = [
  {
    title: "آب‌شیرین‌کن ۵۰۰ مترمکعبی جزیره",
    client: "hormozgan",
    stage: "lead",
    amount: 0,
    probability: 20,
    owner: "sadeghi",
  },
  {
    title: "بازسازی تصفیه‌خانه شماره ۲",
    client: "kerman",
    stage: "docs",
    amount: 42_000_000_000,
    probability: 30,
    owner: "mohammadi",
    deadline: 2,
  },
  {
    title: "اسمز معکوس واحد یوتیلیتی",
    client: "marvarid",
    stage: "proposal",
    amount: 87_500_000_000,
    probability: 40,
    owner: "sadeghi",
    deadline: 9,
  },
  {
    title: "ایستگاه پمپاژ فاضلاب شمال شهر",
    client: "tabriz",
    stage: "submitted",
    amount: 63_000_000_000,
    probability: 50,
    owner: "mohammadi",
    deadline: -1,
  },
  {
    title: "خط انتقال آب خام",
    client: "kerman",
    stage: "negotiation",
    amount: 120_000_000_000,
    probability: 70,
    owner: "mohammadi",
    deadline: 5,
  },
  {
    title: "آب‌شیرین‌کن ۲۰۰۰ مترمکعبی اسکله",
    client: "hormozgan",
    stage: "won",
    amount: 150_000_000_000,
    probability: 100,
    owner: "sadeghi",
    project: "HRM-SWRO",
  },
  {
    title: "تصفیه پساب صنعتی فاز ۲",
    client: "marvarid",
    stage: "won",
    amount: 54_000_000_000,
    probability: 100,
    owner: "sadeghi",
  },
  {
    title: "سامانه تله‌متری چاه‌ها",
    client: "kerman",
    stage: "lost",
    amount: 9_800_000_000,
    probability: 0,
    owner: "mohammadi",
    lost_reason: "قیمت پیشنهادی ما بالاتر بود",
  },
]

/**
 * Works in three passes, since each needs ids from the one before: clients, then opportunities,
 * then follow-ups. A failed request rejects the whole call and leaves the records made so far in
 * place.
 */
export async function seedCrm(d: Demo, at: At): Promise<void> {
  const clients: Record<string, string> = {}
  for (const c of CLIENTS) {
    const rec = await d.pb.collection("crm_clients").create({
      name: c.name,
      industry: c.industry,
      owner: d.users[c.owner],
      city: c.city,
      province: c.province,
      created_by: d.users[c.owner],
    })
    clients[c.key] = rec.id
    // Contacts come after their client because each stores the client's record id; the spread
    // supplies name, title and mobile.
    for (const p of c.contacts) {
      await d.pb.collection("crm_contacts").create({ ...p, client: rec.id, created_by: d.users[c.owner] })
    }
  }

  // Record ids in the same order as OPPS. The creates are awaited one by one, which keeps the
  // positions aligned; running them in parallel could push ids out of order.
  const opps: string[] = []
  for (const o of OPPS) {
    const rec = await d.pb.collection("crm_opps").create({
      title: o.title,
      client: clients[o.client],
      stage: o.stage,
      amount: o.amount,
      probability: o.probability,
      owner: d.users[o.owner],
      deadline: o.deadline === undefined ? "" : at(o.deadline, 12),
      lost_reason: o.lost_reason ?? "",
      created_by: d.users[o.owner],
    })
    opps.push(rec.id)
    if (o.project) {
      // The conversion is requested with the owner's own token, valid for 600 seconds and used for
      // this one call. A won opportunity without a `project` code skips this and stays
      // unconverted.
      const as = await d.pb.collection("users").impersonate(d.users[o.owner], 600)
      await as.send(`/api/oa/crm/opps/${rec.id}/project`, { method: "POST", body: { code: o.project } })
    }
  }

  // Follow-ups: done long ago, overdue, due today (reminded at 08:00) and later this week.
  const acts = [
    {
      client: "kerman",
      opp: 1,
      kind: "call",
      day: -20,
      next: -3,
      note: "پیگیری دریافت اسناد",
      user: "mohammadi",
    },
    {
      client: "hormozgan",
      opp: 0,
      kind: "meeting",
      day: -2,
      next: 0,
      note: "ارسال پیش‌نویس پیشنهاد فنی",
      user: "sadeghi",
    },
    {
      client: "marvarid",
      opp: 2,
      kind: "visit",
      day: -5,
      next: 3,
      note: "تماس برای نتیجه کمیسیون",
      user: "sadeghi",
    },
    {
      client: "tabriz",
      opp: 3,
      kind: "letter",
      day: -1,
      next: 6,
      note: "جلسه با معاونت فنی",
      user: "mohammadi",
    },
    {
      client: "hormozgan",
      opp: 5,
      kind: "email",
      day: -30,
      next: -25,
      note: "امضای قرارداد",
      user: "sadeghi",
      done: true,
    },
  ]
  // The Kerman entry, for example, records a call 20 days ago at noon whose next step was due 3
  // days ago at 08:00; not being done, it is overdue. The entry due 25 days ago is marked done, so
  // it is past but settled.
  for (const a of acts) {
    await d.pb.collection("crm_activities").create({
      client: clients[a.client],
      opp: opps[a.opp],
      kind: a.kind,
      date: at(a.day, 12),
      summary: "گفت‌وگو درباره " + OPPS[a.opp].title,
      next_date: at(a.next, 8),
      next_note: a.note,
      next_done: a.done ?? false,
      user: d.users[a.user],
    })
  }
}
