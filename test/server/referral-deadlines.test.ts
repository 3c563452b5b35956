// Referral deadlines on the server: the due day is the sender's, given when he refers and never in
// the past; the moment a referral closes, its reminder and its escalation are the server's alone;
// the receiver is reminded on the day and the receiver's manager told once the referral is late by
// the settings' working days, each once, through repeated runs and a restart.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

// 11:30 in Tehran on Wednesday 1405/03/20 (2026-06-10). Tehran's days begin at 20:30Z the day before.
const NOW = "2026-06-10 08:00:00.000Z"
/**
 * The pinned clock makes every time the server writes predictable, which is why the tests can
 * compare done_at with NOW exactly. The cron fires at midnight on 1 January alone, so in practice
 * the sweep runs when a test calls run().
 */
const ENV = { OA_NOW: NOW, OA_TZ: "Asia/Tehran", OA_REFERRAL_DUE_CRON: "0 0 1 1 *" }
/** The stored first moment of a Tehran day of June 2026. */
const dayOf = (d: number) => `2026-06-${String(d - 1).padStart(2, "0")} 20:30:00.000Z`

let srv: TestServer
let author: TestUser
let receiver: TestUser
let head: TestUser
let chief: TestUser
/**
 * Kept for the last test, which hangs a new unit below the top one.
 */
let units: { team: string; top: string }

// The order follows the ids: managers exist before the units that name them, and the top unit
// before the team that has it as parent.
beforeAll(async () => {
  srv = await startTestServer(ENV, { probes: ["test/fixtures/referral-due-probe.pb.ts"] })
  author = await srv.user({ name: "نویسنده" })
  chief = await srv.user({ name: "مدیر کل", role: "manager" })
  head = await srv.user({ name: "سرپرست", role: "manager" })
  const top = await srv.admin.collection("units").create({ name: "مدیریت", manager: chief.id })
  const team = await srv.admin
    .collection("units")
    .create({ name: "بایگانی", manager: head.id, parent: top.id })
  units = { team: team.id, top: top.id }
  receiver = await srv.user({ name: "گیرنده", unit: team.id })
  // The head joins the unit he himself manages. His own late referral must then climb to the
  // parent unit's manager, which one of the escalation cases relies on.
  await srv.admin.collection("users").update(head.id, { unit: team.id })
})
afterAll(async () => {
  // The optional chain covers a failed start: srv is then still undefined, and this hook would
  // otherwise add a second error on top of the real one.
  await srv?.running.stop()
  await srv?.stop()
})

/**
 * Writes the letter as already sent through the admin client, skipping submit and sign. The random
 * tail of the number keeps letters of one run from sharing a number.
 */
async function sentLetter(subject = "نامه مهلت‌دار"): Promise<string> {
  const l = await srv.admin.collection("letters").create({
    kind: "internal",
    subject,
    status: "sent",
    number: "1405/" + Math.random().toString(36).slice(2, 7),
    issued: NOW,
    created_by: author.id,
    signer: author.id,
    recipients: [receiver.id],
  })
  return l.id
}

/**
 * Returns the pending call, so a caller can either await the new ids or catch the refusal. The
 * body is spread last and may replace the default action and note.
 */
function refer(by: TestUser, letter: string, body: Record<string, unknown>) {
  return by.pb.send<{ referrals: string[] }>(`/api/oa/letters/${letter}/refer`, {
    method: "POST",
    body: { action: "act", note: "", ...body },
  })
}

interface Ref {
  id: string
  due: string
  done: boolean
  done_at: string
  due_reminded: string
  escalated: string
}

/**
 * Reads with the admin client, so the assertions see the record as stored rather than what a party
 * to the letter is shown.
 */
const stored = (id: string) => srv.admin.collection("referrals").getOne<Ref>(id)

describe("the due day", () => {
  it("is the sender's company day, from today on; a past or unreadable day is refused in Persian", async () => {
    const letter = await sentLetter()
    // NOW falls on 10 June in Tehran, a day that began at 20:30Z on the 9th. So dayOf(10) is
    // earlier than NOW yet accepted as today, while dayOf(9) is yesterday and refused.
    const cases: { due: unknown; status: number; stored?: string }[] = [
      // a local midnight as the page sends it, and any moment of the same Tehran day
      { due: dayOf(12), status: 200, stored: dayOf(12) },
      { due: "2026-06-12 10:00:00.000Z", status: 200, stored: dayOf(12) },
      { due: NOW, status: 200, stored: dayOf(10) },
      { due: "", status: 200, stored: "" },
      { due: dayOf(9), status: 400 },
      { due: "فردا", status: 400 },
      { due: 12, status: 400 },
    ]
    for (const c of cases) {
      const call = refer(author, letter, { to: [receiver.id], due: c.due })
      if (c.status !== 200) {
        // Turns the rejection into a value. Had the server accepted the day, the value would be
        // the normal answer, which has no status, and the next line would fail.
        const err = await call.catch((e: { status: number; response: { message: string } }) => e)
        expect((err as { status: number }).status, String(c.due)).toBe(400)
        expect((err as { response: { message: string } }).response.message).toMatch(/^مهلت ارجاع/)
        continue
      }
      const { referrals } = await call
      expect((await stored(referrals[0])).due, String(c.due)).toBe(c.stored)
    }
  })

  it("is fixed: the receiver cannot move it, nor write the server's marks, nor make a referral himself", async () => {
    const letter = await sentLetter()
    const [id] = (await refer(author, letter, { to: [receiver.id], due: dayOf(12) })).referrals
    // This update must succeed: the server's fields are dropped without an error, so only the
    // stored record read afterwards shows that they did not get through.
    await receiver.pb.collection("referrals").update(id, {
      due: dayOf(20),
      done_at: NOW,
      due_reminded: NOW,
      escalated: NOW,
      reply: "دیده شد",
    })
    expect(await stored(id)).toMatchObject({ due: dayOf(12), done_at: "", due_reminded: "", escalated: "" })
    expect(
      await statusOf(
        receiver.pb
          .collection("referrals")
          .create({ letter, from: author.id, to: receiver.id, due: dayOf(12) }),
      ),
    ).toBeGreaterThanOrEqual(400)
  })
})

describe("the moment a referral closes", () => {
  it("is the server's, on the receiver's report and on refer-and-close, and a closed one stays as it was", async () => {
    const letter = await sentLetter()
    // The ids are taken in the order of the receivers in the request: a is the receiver's
    // referral, b the head's.
    const [a, b] = (await refer(author, letter, { to: [receiver.id, head.id] })).referrals
    await receiver.pb
      .collection("referrals")
      .update(a, { done: true, reply: "انجام شد", done_at: "2020-01-01 00:00:00.000Z" })
    // Passing b as parent with close set ends the head's referral in the same call that hands the
    // letter on to the chief.
    await refer(head, letter, { to: [chief.id], parent: b, close: true })
    expect((await stored(a)).done_at).toBe(NOW)
    expect((await stored(b)).done_at).toBe(NOW)
    // Unlike the open referral above, where a written done_at was ignored, a change to a closed
    // one is refused outright.
    expect(
      await statusOf(receiver.pb.collection("referrals").update(a, { done_at: "" })),
    ).toBeGreaterThanOrEqual(400)
    expect((await stored(a)).done_at).toBe(NOW)
  })
})

describe("the reminder and the escalation", () => {
  // Runs one sweep through the probe's route and returns how many notices that pass sent. The
  // status check keeps a failed sweep from looking like a quiet one.
  const run = async () => {
    const r = await fetch(srv.url + "/api/test/referral-due", {
      method: "POST",
      headers: { Authorization: srv.admin.authStore.token },
    })
    expect(r.status).toBe(200)
    return (await r.json()) as { reminded: number; escalated: number }
  }

  interface Note {
    user: string
    title: string
    body: string
    link: string
    kind: string
  }
  // The argument is the letter's subject, not its id, and is searched for inside the title. Each
  // case therefore needs a subject of its own; the link cannot serve, as it is empty for a manager
  // outside the letter.
  const notesOf = (letter: string, kind: string) =>
    srv.admin.collection("notifications").getFullList<Note>({
      filter: srv.admin.filter("kind = {:kind} && title ~ {:subject}", { kind, subject: letter }),
    })

  it("go out once each, through two runs and a restart, counting working days with the holidays", async () => {
    // Tuesday 1405/03/19 is a holiday; two working days late escalates (the default).
    const settings = await srv.admin.collection("oa_settings").getFirstListItem("")
    // The holiday goes in with Persian digits and no leading zeros and must come back as
    // 1405/03/19. It stays set for the test that follows.
    await srv.admin.collection("oa_settings").update(settings.id, { holidays: ["۱۴۰۵/۳/۱۹"] })
    expect((await srv.admin.collection("oa_settings").getOne(settings.id)).holidays).toEqual(["1405/03/19"])

    // Seeded with the due day in the past, as a referral made days ago would be.
    const cases = [
      { name: "امروز", due: dayOf(10), reminded: true, escalated: false },
      { name: "فردا", due: dayOf(11), reminded: false, escalated: false },
      // late by Wednesday alone: the holiday counts nothing
      { name: "دوشنبه", due: dayOf(8), reminded: false, escalated: false },
      // Monday, the holiday, Wednesday: two working days
      { name: "یکشنبه", due: dayOf(7), reminded: false, escalated: true },
      { name: "بسته", due: dayOf(2), reminded: false, escalated: false, done: true },
      { name: "مدیر خودش", due: dayOf(2), reminded: false, escalated: true, to: () => head.id },
    ]
    const made: {
      name: string
      id: string
      letter: string
      reminded: boolean
      escalated: boolean
      to: string
    }[] = []
    for (const c of cases) {
      const subject = "پرونده " + c.name
      const letter = await sentLetter(subject)
      const to = c.to?.() ?? receiver.id
      // Created directly with the admin client, because the refer route would refuse a due day in
      // the past.
      const r = await srv.admin
        .collection("referrals")
        .create({ letter, from: author.id, to, action: "act", due: c.due, done: !!c.done })
      // The spread comes first so that letter holds the subject and to holds a user id in place of
      // the case's function.
      made.push({ ...c, id: r.id, letter: subject, to })
    }
    // The counts of this first run are not checked: an earlier test left an open referral due
    // today, which is reminded here as well.
    await run()
    expect(await run()).toEqual({ reminded: 0, escalated: 0 })
    // Zero after a restart shows that the marks live in the database and not in the server's
    // memory.
    await srv.restart()
    expect(await run()).toEqual({ reminded: 0, escalated: 0 })

    for (const c of made) {
      const due = await notesOf(c.letter, "referral_due")
      // Comparing the whole list of users checks the addressee and the count together: a second
      // reminder would show as a second entry.
      expect(
        due.map((n) => n.user),
        c.name,
      ).toEqual(c.reminded ? [c.to] : [])
      const late = await notesOf(c.letter, "referral_late")
      // the receiver's unit manager; for that manager himself, the manager of the unit above
      const boss = c.to === head.id ? chief.id : head.id
      expect(
        late.map((n) => n.user),
        c.name,
      ).toEqual(c.escalated ? [boss] : [])
      const r = await stored(c.id)
      expect([!!r.due_reminded, !!r.escalated], c.name).toEqual([c.reminded, c.escalated])
    }
    const [sunday] = await notesOf("پرونده یکشنبه", "referral_late")
    // Sunday 7 June is 1405/03/17. Monday and Wednesday count, Tuesday is the holiday, which gives
    // the two days in the body.
    expect(sunday.title).toBe("ارجاع با دیرکرد: پرونده یکشنبه")
    expect(sunday.body).toBe("گیرنده — مهلت ۱۴۰۵/۰۳/۱۷، ۲ روز کاری گذشته است.")
    // the manager is no party to the letter: told, with no link to a letter he cannot open
    expect(sunday.link).toBe("")
  })

  it("waits for a unit without a manager, and the settings refuse holidays that are no date", async () => {
    const lone = await srv.admin.collection("units").create({ name: "بی‌مدیر" })
    const orphan = await srv.user({ name: "تنها", unit: lone.id })
    const letter = await sentLetter("پرونده بی‌مدیر")
    const r = await srv.admin
      .collection("referrals")
      .create({ letter, from: author.id, to: orphan.id, action: "act", due: dayOf(2) })
    // With nobody to tell, the referral must stay unmarked. A mark set here would stop the later
    // run from escalating it once the unit has a manager.
    expect((await run()).escalated).toBe(0)
    expect((await stored(r.id)).escalated).toBe("")
    await srv.admin.collection("units").update(lone.id, { manager: chief.id, parent: units.top })
    expect((await run()).escalated).toBe(1)

    const admin = await srv.user({ role: "admin" })
    const settings = await srv.admin.collection("oa_settings").getFirstListItem("")
    // A thirteenth month, a text in place of a list, and a limit of zero days; each is sent alone
    // so that one refusal cannot hide another.
    for (const body of [{ holidays: ["1405/13/01"] }, { holidays: "نوروز" }, { escalate_days: 0 }]) {
      const err = await admin.pb
        .collection("oa_settings")
        .update(settings.id, body)
        .catch((e: { status: number }) => e)
      expect((err as { status: number }).status, JSON.stringify(body)).toBe(400)
    }
  })
})
