// Demo correspondence: for every demo user, letters at every stage (a draft, one returned for
// correction, one waiting for its signer, sent letters with referrals open, seen and closed, and
// for the secretariat registered incoming letters with a reply in the making), and referrals with
// due days: one to come, one a day late, one late long enough to have gone to the receiver's
// manager. Everything goes through the record API and the office routes as the users themselves,
// so numbers, dates, referrals and notifications are the server's own; only the referrals already
// late are written as the server would have left them days ago. The referrals are then moved into
// the past (with their letters): made days ago in office hours, seen within minutes to days, some
// slow, some closed, some still open and a few overdue, so that the managers' report of referral
// waits has something to show. The moves are a plan that writePast carries out once the server
// has stopped.
import PocketBase from "pocketbase"
import { companyJalali, letterNumber } from "../backend/hooks/lib/numbering"
import { moment, type PastRow } from "./demo-past"

export interface DemoUser {
  id: string
  role?: string
  unit?: string
  name?: string
}

interface Unit {
  id: string
  manager: string
}

const SUBJECTS = [
  "برنامه بازدید از کارگاه",
  "درخواست تمدید قرارداد پشتیبانی",
  "گزارش پیشرفت ماهانه پروژه",
  "هماهنگی جلسه بررسی نقشه‌ها",
  "ارسال صورت‌وضعیت شماره ۳",
  "اعلام نیاز خرید تجهیزات ایمنی",
]

const PARTIES = [
  "جناب آقای مهندس رضایی\nمدیریت محترم پروژه پالایشگاه",
  "شرکت مهندسی البرز\nواحد قراردادها",
  "سازمان آب منطقه‌ای",
]

function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length]
}

function body(i: number): string {
  return (
    `<p>با سلام و احترام،</p><p>پیرو هماهنگی‌های انجام‌شده، موضوع «${pick(SUBJECTS, i)}» ` +
    `برای بررسی و اقدام لازم به حضور ارسال می‌شود.</p><p>با تشکر</p>`
  )
}

/** A client acting as the user, through a token the superuser makes (no password needed). */
async function as(pb: PocketBase, id: string): Promise<PocketBase> {
  const c = await pb.collection("users").impersonate(id, 3600)
  c.autoCancellation(false)
  return c
}

function step<T>(c: PocketBase, id: string, name: string, body?: Record<string, unknown>): Promise<T> {
  return c.send<T>(`/api/oa/letters/${id}/${name}`, { method: "POST", body })
}

async function create(
  c: PocketBase,
  authorId: string,
  fields: Record<string, unknown>,
  file?: File,
): Promise<string> {
  const fd = new FormData()
  for (const [k, v] of Object.entries({ priority: "normal", conf: "normal", ...fields })) {
    if (Array.isArray(v)) for (const x of v) fd.append(k, String(x))
    else fd.append(k, String(v))
  }
  fd.append("created_by", authorId)
  if (file) fd.append("attachments", file)
  return (await c.collection("letters").create(fd)).id
}

const HOUR = 3_600_000

/** Hours until a referral was seen, one per demo letter: mostly soon, now and then a day or two. */
const SEEN_HOURS = [0.3, 1.5, 4, 0.8, 26, 2, 7, 0.5, 50, 3, 1, 18]
/** Hours from seen to closed: from a few hours to most of a week. */
const DONE_HOURS = [3, 20, 6, 48, 10, 72, 5, 30, 8, 120, 4, 14]

/**
 * Fills the letters of a demo company. `pb` is signed in as a superuser; `users` are the demo
 * users (with their role and unit), at least two of them. The moves into the past go to `past`.
 */
export async function seedLetters(pb: PocketBase, users: DemoUser[], past: PastRow[] = []): Promise<void> {
  const active = users.filter((u) => u.id)
  if (active.length < 2) return
  const units = await pb.collection("units").getFullList<Unit>()
  const managers = active.filter((u) => u.role === "manager" || u.role === "admin")
  const signerFor = (u: DemoUser): string => {
    const m = units.find((x) => x.id === u.unit)?.manager
    if (m && m !== u.id) return m
    return managers.find((x) => x.id !== u.id)?.id ?? u.id
  }
  const others = (u: DemoUser) => active.filter((x) => x.id !== u.id)
  const clients = new Map<string, PocketBase>()
  const client = async (id: string) => {
    let c = clients.get(id)
    if (!c) {
      c = await as(pb, id)
      clients.set(id, c)
    }
    return c
  }

  // The secretariat records how issued letters came in and went out.
  const secId = active.find((u) => u.role === "secretariat")?.id ?? active.find((u) => u.role === "admin")?.id
  const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString()

  let i = 0
  for (const u of active) {
    const me = await client(u.id)
    const mates = others(u)
    const signerId = signerFor(u)
    const signer = await client(signerId)
    const a = pick(mates, i)
    const b = pick(mates, i + 1)

    // A draft still being written.
    await create(me, u.id, {
      kind: "internal",
      status: "draft",
      subject: pick(SUBJECTS, i),
      body: body(i),
      recipients: [a.id],
      signer: signerId,
    })

    // Waiting for the signer (or, for one who signs his own letters, sent at once).
    const waiting = await create(me, u.id, {
      kind: "internal",
      status: "draft",
      subject: pick(SUBJECTS, i + 1),
      body: body(i + 1),
      recipients: [a.id, b.id],
      signer: signerId,
      priority: "urgent",
    })
    await step(me, waiting, "submit")

    // Returned for correction, back in the drafts with the signer's note.
    if (signerId !== u.id) {
      const back = await create(me, u.id, {
        kind: "out",
        status: "draft",
        subject: pick(SUBJECTS, i + 2),
        body: body(i + 2),
        ext_party: pick(PARTIES, i),
        signer: signerId,
      })
      await step(me, back, "submit")
      await step(signer, back, "sign", {
        ok: false,
        note: "لطفاً مبلغ و تاریخ تحویل را در بند دوم روشن بنویسید.",
      })
    }

    // Sent, with an attachment, and referred on: one referral closed with a report, one passed on
    // (closing the receiver's own), and the onward one still unseen.
    const sent = await create(
      me,
      u.id,
      {
        kind: "out",
        status: "draft",
        subject: pick(SUBJECTS, i + 3),
        body: body(i + 3),
        ext_party: pick(PARTIES, i + 1),
        signer: signerId,
        dispatch: "پست سفارشی",
        cc: [b.id],
      },
      new File(["برنامه زمانی پیوست نامه"], "barname.txt", { type: "text/plain" }),
    )
    const first = await step<{ status: string }>(me, sent, "submit")
    if (first.status === "pending_sign") await step(signer, sent, "sign", { ok: true })
    const refs = await step<{ referrals: string[] }>(me, sent, "refer", {
      to: [a.id, b.id],
      action: "act",
      note: "لطفاً پیگیری و نتیجه را گزارش کنید.",
      parent: "",
      close: false,
      due: companyMidnight(3 + (i % 4)),
    })
    // most outgoing letters are already on their way; some still wait for the secretariat
    if (secId && i % 3 !== 2) {
      await step(await client(secId), sent, "delivery", {
        dispatch_way: pick(["post", "courier", "email", "hand"], i),
        dispatched_at: ago(1),
      })
    }
    const [toA, toB] = refs.referrals
    const ca = await client(a.id)
    await ca.collection("referrals").update(toA, {
      seen_at: new Date().toISOString(),
      done: true,
      reply: "پیگیری شد؛ پاسخ تا پایان هفته می‌رسد.",
    })
    const cb = await client(b.id)
    await cb.collection("referrals").update(toB, { seen_at: new Date().toISOString() })
    const onward = pick(others(b), i + 2)
    const passed = await step<{ referrals: string[] }>(cb, sent, "refer", {
      to: [onward.id],
      action: "info",
      note: "",
      parent: toB,
      close: true,
    })
    // Made in the morning some days ago; the first receiver saw and closed it, the second saw it
    // and passed it on, the onward one has not seen it yet.
    const seenA = pick(SEEN_HOURS, i) * HOUR
    const doneA = seenA + pick(DONE_HOURS, i) * HOUR
    const seenB = pick(SEEN_HOURS, i + 5) * HOUR
    const passB = seenB + (pick(DONE_HOURS, i + 3) / 2) * HOUR
    const days = 1 + Math.ceil(Math.max(doneA, passB) / (24 * HOUR)) + (i % 3)
    const made = Date.parse(companyMidnight(-days).replace(" ", "T")) + (8.5 + (i % 5)) * HOUR
    past.push(
      await letterAt(pb, sent, made - 2 * HOUR, made - 0.5 * HOUR),
      referralAt(toA, made, made + seenA, made + doneA),
      referralAt(toB, made, made + seenB, made + passB),
      referralAt(passed.referrals[0], made + passB, null, null),
    )

    // The secretariat registers incoming letters, refers them, and a reply is being drafted.
    if (u.role === "secretariat" || u.role === "admin") {
      const inc = await create(me, u.id, {
        kind: "in",
        status: "draft",
        subject: "اعلام برنامه بازرسی دوره‌ای",
        body: "<p>خلاصه: بازرسی دوره‌ای در هفته آینده انجام می‌شود.</p>",
        ext_party: "اداره کل استاندارد",
        ext_number: "۴۵۱۲/ص/۱۴۰۵",
        ext_date: "۱۴۰۵/۰۲/۱۰",
        cc: [a.id],
      })
      await step(me, inc, "register")
      await step(me, inc, "delivery", { received_at: ago(24 * 60), delivered_by: "پیک اداره کل" })
      const replierId = signerId === u.id ? a.id : signerId
      const replierUser = active.find((x) => x.id === replierId) ?? a
      const r = await step<{ referrals: string[] }>(me, inc, "refer", {
        to: [replierId],
        action: "reply",
        note: "پیش‌نویس پاسخ را تا پایان هفته برای امضا بفرستید.",
        parent: "",
        close: false,
      })
      const replier = await client(replierId)
      await replier.collection("referrals").update(r.referrals[0], { seen_at: new Date().toISOString() })
      // registered and referred yesterday, the day after it came in; seen, its reply in the making
      const registered = Date.now() - 22 * HOUR
      past.push(
        await letterAt(pb, inc, registered - 0.5 * HOUR, registered - 0.5 * HOUR),
        referralAt(r.referrals[0], registered, registered + (i % 2 ? 0.7 : 5) * HOUR, null),
      )
      await create(replier, replierId, {
        kind: "out",
        status: "draft",
        subject: "پاسخ: اعلام برنامه بازرسی دوره‌ای",
        body: "<p>بازگشت به نامه شماره ۴۵۱۲/ص/۱۴۰۵ مورخ ۱۴۰۵/۰۲/۱۰،</p><p>آمادگی این شرکت اعلام می‌شود.</p>",
        ext_party: "اداره کل استاندارد",
        reply_to: inc,
        signer: signerFor(replierUser),
      })
    }
    i += 1
  }
  await seedDeadlines(pb, active, units, client, past)
  await numberInDateOrder(pb, past)
}

/**
 * The letters were numbered as they were filled, and then moved to days of their own: their rows
 * are given again in the order of those days, as the server would have given them, so that the
 * register, which lists in number order, reads in the order of the dates too. The rows of a year
 * are the ones the fill took, so the server's counter goes on after the last of them.
 */
async function numberInDateOrder(pb: PocketBase, past: PastRow[]): Promise<void> {
  const letters = await pb.collection("letters").getFullList<{ id: string; number: string; issued: string }>({
    filter: "number != ''",
    fields: "id,number,issued",
  })
  const moved = new Map(past.filter((r) => r.table === "letters").map((r) => [r.id, r]))
  const at = (l: { id: string; issued: string }) =>
    Date.parse((moved.get(l.id)?.set.issued ?? l.issued).replace(" ", "T"))
  const inOrder = letters
    .map((l) => ({ ...l, at: at(l) }))
    .sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : 1))
  const rows = new Map<number, number>()
  for (const l of inOrder) {
    const [jy, jm] = companyJalali(l.at, COMPANY_OFFSET_MINUTES)
    const row = (rows.get(jy) ?? 0) + 1
    rows.set(jy, row)
    const number = letterNumber(row, jy, jm)
    if (number === l.number) continue
    const plan = moved.get(l.id)
    if (plan) plan.set.number = number
    else past.push({ table: "letters", id: l.id, set: { number } })
  }
}

/**
 * A letter drafted at `drafted` and issued at `issued`: its signing, if it was signed, then too.
 * Its number follows once every letter has its day (numberInDateOrder).
 */
async function letterAt(pb: PocketBase, id: string, drafted: number, issued: number): Promise<PastRow> {
  const l = await pb.collection("letters").getOne<{ signed_at: string }>(id)
  const set: Record<string, string> = {
    created: moment(drafted),
    updated: moment(issued),
    issued: moment(issued),
  }
  if (l.signed_at) set.signed_at = moment(issued)
  return { table: "letters", id, set }
}

/** A referral made at `made`, seen and closed at the moments given (null: not yet). */
function referralAt(id: string, made: number, seen: number | null, done: number | null): PastRow {
  const set: Record<string, string> = {
    created: moment(made),
    updated: moment(Math.max(made, seen ?? 0, done ?? 0)),
  }
  if (seen !== null) set.seen_at = moment(seen)
  if (done !== null) set.done_at = moment(done)
  return { table: "referrals", id, set }
}

/** The company's distance from UTC: it keeps +03:30 all year. */
const COMPANY_OFFSET_MINUTES = 210

/** Tehran's midnight `days` from today (the company keeps +03:30 all year), as the server stores it. */
function companyMidnight(days: number): string {
  const zone = COMPANY_OFFSET_MINUTES * 60_000
  const day = Math.floor((Date.now() + zone) / 86_400_000) + days
  return new Date(day * 86_400_000 - zone).toISOString().replace("T", " ")
}

/**
 * A letter to the secretariat (or the first person who has a manager) with three referrals of
 * it: due in two days, a day late, and a week late, already escalated to the receiver's manager.
 * The letter and its copy to that manager stay unopened.
 */
async function seedDeadlines(
  pb: PocketBase,
  active: DemoUser[],
  units: Unit[],
  client: (id: string) => Promise<PocketBase>,
  past: PastRow[],
): Promise<void> {
  const managerOf = (u: DemoUser) => {
    const m = units.find((x) => x.id === u.unit)?.manager ?? ""
    return m && m !== u.id ? m : ""
  }
  const to = active.find((u) => u.role === "secretariat" && managerOf(u)) ?? active.find((u) => managerOf(u))
  if (!to) return
  const manager = managerOf(to)
  const from = active.find((u) => u.id !== to.id && u.id !== manager)
  if (!from) return
  const c = await client(from.id)
  const subject = "پیگیری تمدید بیمه‌نامه تجهیزات کارگاه"
  const letter = await create(c, from.id, {
    kind: "internal",
    status: "draft",
    subject,
    body: "<p>بیمه‌نامه تجهیزات کارگاه در ماه آینده به پایان می‌رسد؛ لطفاً پیش از آن تمدید شود.</p>",
    recipients: [to.id],
    cc: [manager],
    signer: from.id,
  })
  await step(c, letter, "submit")
  const soon = await step<{ referrals: string[] }>(c, letter, "refer", {
    to: [to.id],
    action: "act",
    note: "استعلام نرخ از دو بیمه‌گر گرفته شود.",
    parent: "",
    close: false,
    due: companyMidnight(2),
  })
  const late = async (days: number, note: string, escalated: boolean) =>
    (
      await pb.collection("referrals").create({
        letter,
        from: from.id,
        to: to.id,
        action: "act",
        note,
        due: companyMidnight(-days),
        escalated: escalated ? new Date().toISOString() : "",
      })
    ).id
  const dayLate = await late(1, "فهرست تجهیزات بیمه‌شده به‌روز شود.", false)
  const weekLate = await late(7, "قرارداد فعلی بیمه برای بررسی فرستاده شود.", true)
  // The letter went out over two weeks ago. The week-late referral, given a week to act, was never
  // opened; the day-late one was given four days and seen only after a day; the one to come was
  // made yesterday afternoon.
  const midnight = (days: number) => Date.parse(companyMidnight(days).replace(" ", "T"))
  const sent = midnight(-15) + 10 * HOUR
  const weekRow = referralAt(weekLate, midnight(-14) + 10.5 * HOUR, null, null)
  past.push(
    await letterAt(pb, letter, sent - HOUR, sent),
    { ...weekRow, set: { ...weekRow.set, escalated: moment(midnight(-6) + 9 * HOUR) } },
    referralAt(dayLate, midnight(-5) + 11 * HOUR, midnight(-4) + 13 * HOUR, null),
    referralAt(soon.referrals[0], midnight(-1) + 15 * HOUR, null, null),
  )
  await pb.collection("notifications").create({
    user: manager,
    title: "ارجاع با دیرکرد: " + subject,
    body: `${to.name ?? ""} — مهلت یک هفته پیش گذشته است.`,
    link: "",
    kind: "referral_late",
    read: false,
  })
}
