// Customers and sales on the server: the result date it keeps, Persian bounds, who hears of an
// opportunity, turning a won opportunity into a project, and the follow-up reminder that goes
// out once on its day.
import { ClientResponseError } from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

// 11:30 in Tehran on 1405/03/20 (2026-06-10); the company's day runs 2026-06-09 20:30Z to 2026-06-10 20:30Z.
const NOW = "2026-06-10 08:00:00.000Z"
const ENV = { OA_NOW: NOW, OA_TZ: "Asia/Tehran" }

/**
 * Server, users and client are shared by all the tests in this file. Projects and sent reminders
 * stay behind as well, and some counts below rely on what earlier tests did or did not leave.
 */
let srv: TestServer
let seller: TestUser
let colleague: TestUser
let outsider: TestUser
let mgr: TestUser
let sec: TestUser
let clientId: string

beforeAll(async () => {
  srv = await startTestServer(ENV, { probes: ["test/fixtures/crm-follow-up-probe.pb.ts"] })
  seller = await srv.user({ name: "فروشنده" })
  colleague = await srv.user({ name: "همکار" })
  outsider = await srv.user({ name: "بیرونی" })
  mgr = await srv.user({ name: "مدیر", role: "manager" })
  sec = await srv.user({ name: "دبیرخانه", role: "secretariat" })
  // Its name is checked again further down, as the client of the new project and in the title of
  // the reminder.
  clientId = (await seller.pb.collection("crm_clients").create({ name: "آب منطقه‌ای کرمان" })).id
})
afterAll(async () => {
  await srv?.running.stop()
  await srv?.stop()
})

/**
 * Just the fields the tests read. An unset date or relation is an empty string here, not null.
 */
interface Opp {
  id: string
  stage: string
  closed_at: string
  project: string
  owner: string
}

/**
 * The caller's fields come last and may replace the title or the client. Without an owner in them
 * none is sent, and the user passed in is the one who creates the record.
 */
function newOpp(by: TestUser, fields: Record<string, unknown> = {}): Promise<Opp> {
  return by.pb.collection("crm_opps").create<Opp>({ title: "آب‌شیرین‌کن ۲۰۰۰", client: clientId, ...fields })
}

/**
 * Read as the superuser, so a notification sent to the wrong person shows up too. The tests can
 * then prove that nobody else was told.
 */
async function notesAbout(link: string, kind: string) {
  return srv.admin.collection("notifications").getFullList<{ user: string; title: string }>({
    filter: srv.admin.filter("link = {:link} && kind = {:kind}", { link, kind }),
    sort: "created",
  })
}

/**
 * Turns an expected refusal into a value whose status and message can be checked. Errors other
 * than the server's answer are thrown on, so a fault in the test itself does not pass for a
 * refusal.
 */
async function refusal(p: Promise<unknown>): Promise<ClientResponseError> {
  try {
    await p
  } catch (err) {
    if (err instanceof ClientResponseError) return err
    throw err
  }
  // Reached when the call went through. Without this line a request that should have been refused
  // would return undefined.
  throw new Error("the call was not refused")
}

describe("an opportunity's result date", () => {
  it("is stamped on won or lost, kept by later edits, cleared on reopen, and never the client's", async () => {
    // Both fields are sent on purpose at creation, and the server has to drop them: the new record
    // comes back with neither a date nor a project.
    const o = await newOpp(seller, { closed_at: "2020-01-01 00:00:00.000Z", project: "x" })
    expect(o).toMatchObject({ stage: "lead", closed_at: "", project: "" })
    const won = await seller.pb.collection("crm_opps").update<Opp>(o.id, { stage: "won" })
    expect(won.closed_at).not.toBe("")
    // An ordinary edit that also tries to blank the date. The stamp from the win must come back
    // unchanged, neither cleared nor renewed.
    const kept = await seller.pb
      .collection("crm_opps")
      .update<Opp>(o.id, { title: "آب‌شیرین‌کن ۲۰۰۰ (تازه)", closed_at: "" })
    expect(kept.closed_at).toBe(won.closed_at)
    const reopened = await seller.pb.collection("crm_opps").update<Opp>(o.id, { stage: "negotiation" })
    expect(reopened.closed_at).toBe("")
    // Created as won from the start, so there is no change of stage to react to; the stamp has to
    // be set on creation too.
    expect((await newOpp(seller, { stage: "won" })).closed_at).not.toBe("")
  })

  it.each([
    { field: "probability", value: 101 },
    { field: "probability", value: -1 },
    { field: "amount", value: -5 },
  ])("refuses $field = $value in Persian", async ({ field, value }) => {
    // One field at a time is out of range, so the refusal can be tied to it. The values 101 and -1
    // lie just outside a percentage.
    const err = await refusal(newOpp(seller, { [field]: value }))
    expect(err.status).toBe(400)
    // PocketBase files validation errors under the name of the field. The empty fallback makes a
    // missing entry fail the Persian check below instead of ending in a TypeError.
    const msg = (err.response.data as Record<string, { message: string }>)[field]?.message ?? ""
    expect(msg).toMatch(/[\u0600-\u06FF]/)
    expect(msg).not.toMatch(/[A-Za-z]/)
  })
})

describe("who hears of an opportunity", () => {
  it("tells the owner it is given to, not someone who takes it himself", async () => {
    const given = await newOpp(seller, { owner: colleague.id })
    expect(await notesAbout("opp:" + given.id, "opp_owner")).toMatchObject([
      { user: colleague.id, title: "فرصت فروش به شما سپرده شد: آب‌شیرین‌کن ۲۰۰۰" },
    ])
    const own = await newOpp(seller, { owner: seller.id })
    expect(await notesAbout("opp:" + own.id, "opp_owner")).toEqual([])
    await seller.pb.collection("crm_opps").update(own.id, { owner: mgr.id })
    // Names the same owner again with an edit. A single notification is expected after both
    // updates, so it must depend on the owner changing and not on the field being sent.
    await seller.pb.collection("crm_opps").update(own.id, { title: "آب‌شیرین‌کن ۲۰۰۰", owner: mgr.id })
    expect((await notesAbout("opp:" + own.id, "opp_owner")).map((n) => n.user)).toEqual([mgr.id])
  })
})

describe("turning a won opportunity into a project", () => {
  // A null user sends the request without a session. The code is typed as unknown so that a number
  // can be sent where text is expected.
  const convert = (by: TestUser | null, id: string, code: unknown) =>
    (by ? by.pb : srv.anon()).send<{ project: string }>(`/api/oa/crm/opps/${id}/project`, {
      method: "POST",
      body: { code },
    })

  it("refuses whoever may not, what may not, and a code in use, in Persian, changing nothing", async () => {
    const won = await newOpp(seller, { stage: "won", owner: seller.id })
    const open = await newOpp(seller, { stage: "negotiation" })
    // Takes the code that two of the cases collide with. It is also the one project that must
    // exist at the end, which holds because no earlier test in this file makes any.
    await srv.admin.collection("projects").create({ code: "TAKEN-1", name: "پروژهٔ پیشین" })
    // The last case differs from TAKEN-1 by spaces, small letters and a Persian digit, and must
    // still count as the same code. Comparing the raw text would let it through.
    const cases = [
      { who: "anonymous", by: null, id: won.id, code: "K-1", status: 401 },
      { who: "a colleague who cannot see it", by: outsider, id: won.id, code: "K-1", status: 404 },
      {
        who: "the secretariat, which reads it but changes none",
        by: sec,
        id: won.id,
        code: "K-1",
        status: 403,
      },
      { who: "an unknown id", by: seller, id: "nosuchopp000000", code: "K-1", status: 404 },
      { who: "an open opportunity", by: seller, id: open.id, code: "K-1", status: 400 },
      { who: "no code", by: seller, id: won.id, code: "   ", status: 400 },
      { who: "a code not text", by: seller, id: won.id, code: 12, status: 400 },
      { who: "a code in use", by: seller, id: won.id, code: "TAKEN-1", status: 409 },
      { who: "a code in use, as people read it", by: seller, id: won.id, code: " taken-۱", status: 409 },
    ]
    // The whole answers are compared, not just the status, so someone who may not see an
    // opportunity cannot tell from the reply that it exists.
    const outsiderErr = await refusal(convert(outsider, won.id, "K-1"))
    const unknownErr = await refusal(convert(seller, "nosuchopp000000", "K-1"))
    expect(outsiderErr.response).toEqual(unknownErr.response)
    for (const c of cases) {
      const err = await refusal(convert(c.by, c.id, c.code))
      expect(err.status, c.who).toBe(c.status)
      expect(err.message, c.who).toMatch(/[\u0600-\u06FF]/)
    }
    // Most cases aim at this same won opportunity, so one wrongly accepted call would show here as
    // a link or in the next line as a second project.
    expect((await srv.admin.collection("crm_opps").getOne<Opp>(won.id)).project).toBe("")
    expect(await srv.admin.collection("projects").getFullList()).toHaveLength(1)
  })

  // The users are given as functions because this table is built while the tests are being
  // collected, before beforeAll has assigned them.
  it.each([
    { who: "its owner", by: () => colleague, code: "ABK-SWRO" },
    { who: "its creator", by: () => seller, code: "ABK-2" },
    { who: "a manager", by: () => mgr, code: "ABK-3" },
  ])("makes and links one project for $who; a second call changes nothing", async ({ by, code }) => {
    const won = await newOpp(seller, { stage: "won", owner: colleague.id, amount: 5_000_000 })
    // The spaces around the code are there to be trimmed: the project below must carry the bare
    // code.
    const { project } = await convert(by(), won.id, "  " + code + " ")
    const p = await srv.admin.collection("projects").getOne(project)
    // The project takes its name from the opportunity's title and its client as plain text. Its
    // manager is the opportunity's owner, also when the creator or a manager makes the call.
    expect(p).toMatchObject({
      code,
      name: "آب‌شیرین‌کن ۲۰۰۰",
      client: "آب منطقه‌ای کرمان",
      manager: colleague.id,
      status: "active",
    })
    expect((await srv.admin.collection("crm_opps").getOne<Opp>(won.id)).project).toBe(project)

    const count = (await srv.admin.collection("projects").getFullList()).length
    // A fresh code is used, so the 409 can come only from the existing link and not from a code
    // already in use.
    const again = await refusal(convert(by(), won.id, code + "-B"))
    expect(again.status).toBe(409)
    expect(again.message).toBe("این فرصت پیش‌تر به پروژه تبدیل شده است.")
    expect(await srv.admin.collection("projects").getFullList()).toHaveLength(count)
    // and no edit of the record links another project
    await by().pb.collection("crm_opps").update(won.id, { project: "" })
    // The edit that blanks the project goes through, but the link must stay; otherwise the
    // opportunity could be converted a second time.
    expect((await srv.admin.collection("crm_opps").getOne<Opp>(won.id)).project).toBe(project)
  })

  it("two calls at once make one project", async () => {
    // The two calls use different codes, so a unique code cannot be what stops the second one. The
    // server has to check and set the link as one step.
    const won = await newOpp(seller, { stage: "won" })
    // allSettled waits for both calls and keeps the refusal as a result, where Promise.all would
    // fail the test on it.
    const results = await Promise.allSettled([
      convert(seller, won.id, "RACE-1"),
      convert(seller, won.id, "RACE-2"),
    ])
    expect(results.filter((r) => r.status === "fulfilled")).toHaveLength(1)
    const made = await srv.admin.collection("projects").getFullList({ filter: "code ~ 'RACE-'" })
    expect(made).toHaveLength(1)
  })
})

describe("the follow-up reminder", () => {
  // Starts the reminder job on demand through the probe's route and gives back how many reminders
  // it sent, so the tests need not wait for a schedule.
  const run = async () => {
    const r = await fetch(srv.url + "/api/test/crm-follow-up", {
      method: "POST",
      headers: { Authorization: srv.admin.authStore.token },
    })
    expect(r.status).toBe(200)
    return ((await r.json()) as { sent: number }).sent
  }
  const newAct = (by: TestUser, fields: Record<string, unknown>) =>
    by.pb.collection("crm_activities").create({
      client: clientId,
      date: "2026-06-01 08:30:00.000Z",
      summary: "تماس با واحد بازرگانی",
      ...fields,
    })

  it("goes out once from 08:00 of its day, through two runs and a restart", async () => {
    // A reminder is due when its time lies between today's local midnight and now, is not done and
    // was not sent before. 10:00Z is 13:30 in Tehran, two hours ahead, so it waits, and
    // yesterday's is not sent late. The last case claims to be reminded already, and the server
    // must ignore that.
    const cases = [
      // 08:00 in Tehran today, earlier than now
      { note: "امروز", next_date: "2026-06-10 04:30:00.000Z", reminded: true },
      { note: "امروز، بعد از حالا", next_date: "2026-06-10 10:00:00.000Z", reminded: false },
      { note: "دیروز", next_date: "2026-06-09 04:30:00.000Z", reminded: false },
      { note: "فردا", next_date: "2026-06-11 04:30:00.000Z", reminded: false },
      { note: "بی‌پیگیری", next_date: "", reminded: false },
      { note: "انجام‌شده", next_date: "2026-06-10 04:30:00.000Z", reminded: false, next_done: true },
      { note: "با مهر ساختگی", next_date: "2026-06-10 04:30:00.000Z", reminded: true, next_reminded: NOW },
    ]
    const made = []
    for (const c of cases) {
      // The reminded flag is the expected outcome and not something to store, so it is taken out
      // before the record is made.
      const { reminded, ...fields } = c
      const a = await newAct(seller, { ...fields, next_note: c.note })
      made.push({ ...c, reminded, id: a.id })
    }
    const first = await run()
    expect(await run()).toBe(0)

    // Shows that the mark of a sent reminder is stored with the data; one kept in memory would be
    // lost here and the reminders would go out again.
    await srv.restart()
    expect(await run()).toBe(0)
    // Two of the seven cases are due: today's at 08:00 and the one with the made-up mark.
    expect(first).toBe(cases.filter((c) => c.reminded).length)
    for (const c of made) {
      const notes = await notesAbout("client:" + clientId, "crm_follow_up")
      // All the cases share one client and so one link, and the note at the end of the title tells
      // them apart. The dash is part of the match, so a note has to match in full.
      expect(
        notes.filter((n) => n.title.endsWith("— " + c.note)),
        c.note,
      ).toEqual(
        c.reminded
          ? [
              expect.objectContaining({
                user: seller.id,
                title: "یادآوری پیگیری امروز: آب منطقه‌ای کرمان — " + c.note,
              }),
            ]
          : [],
      )
    }
  })

  it("links the opportunity, and goes out again when the follow-up moves; the mark is the server's", async () => {
    const opp = await newOpp(seller)
    const a = await newAct(seller, {
      opp: opp.id,
      next_date: "2026-06-10 04:30:00.000Z",
      next_note: "جابه‌جا",
    })
    // Exactly one, because the reminders of the test before have been sent and its remaining cases
    // are still not due at the fixed clock.
    expect(await run()).toBe(1)
    // Tries to clear the mark by hand together with another edit. The next run sends nothing, so
    // the cleared value was not taken over.
    await seller.pb.collection("crm_activities").update(a.id, { next_reminded: "", summary: "تازه" })
    expect(await run()).toBe(0)
    // Half an hour later, at 08:30 in Tehran, is still before now, so the moved follow-up is due
    // at once and is sent a second time.
    await seller.pb.collection("crm_activities").update(a.id, { next_date: "2026-06-10 05:00:00.000Z" })
    expect(await run()).toBe(1)
    // With an opportunity set, the notification links to it and not to the client.
    expect(await notesAbout("opp:" + opp.id, "crm_follow_up")).toHaveLength(2)
  })

  it("is refused to a colleague who marks another's follow-up done", async () => {
    const a = await newAct(seller, { next_date: "2026-06-12 04:30:00.000Z" })
    // Even a manager is turned away. The answer is 404 and not 403, as PocketBase replies when a
    // record does not pass the collection's update rule.
    expect(await statusOf(mgr.pb.collection("crm_activities").update(a.id, { next_done: true }))).toBe(404)
  })
})
