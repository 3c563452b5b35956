// A request after creation: the current approver decides his step, the requester cancels, and a
// request whose approver is made inactive is handed on. Every refusal changes nothing.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

/**
 * The server and the people are made once and shared by all tests, so a test keeps apart from the
 * others by filing its own request and asking about that id, not by starting from an empty
 * database.
 */
let srv: TestServer
// A head office run by the CEO, finance under it run by its manager, a clerk in finance, an
// outsider, the secretariat and the administrator.
const p = {} as Record<"ceo" | "fm" | "clerk" | "outsider" | "sec" | "admin", TestUser>
let finance = ""

// The order follows the ids: a unit needs its manager's and parent's ids, and the clerk needs the
// unit's. With this layout the clerk's unit manager is fm and the manager above is ceo.
beforeAll(async () => {
  srv = await startTestServer()
  p.admin = await srv.user({ role: "admin", name: "مدیر سامانه" })
  p.sec = await srv.user({ role: "secretariat", name: "دبیرخانه" })
  p.ceo = await srv.user({ role: "manager", name: "مدیرعامل" })
  p.fm = await srv.user({ role: "manager", name: "مدیر مالی" })
  const head = await srv.admin.collection("units").create({ name: "مدیریت", manager: p.ceo.id })
  finance = (await srv.admin.collection("units").create({ name: "مالی", parent: head.id, manager: p.fm.id }))
    .id
  p.clerk = await srv.user({ name: "کارمند مالی", unit: finance })
  p.outsider = await srv.user({ name: "بیرونی" })
})
afterAll(async () => {
  // If the server failed to start, srv is still undefined, and the optional call keeps the
  // teardown from adding a second error.
  await srv?.stop()
})

interface Step {
  label: string
  user: string
  state: string
  at: string
  note: string
}
/**
 * The part of a request record that the tests read. The step is a zero-based index into steps, and
 * current is the id of the user whose turn it is, or "" once the request has ended.
 */
type Req = {
  id: string
  status: string
  current: string
  step: number
  steps: Step[]
  data: Record<string, unknown>
  /**
   * Ids of those who decided a step or hold it now. Someone replaced before deciding is not among
   * them.
   */
  approvers: string[]
}

/**
 * Goes to the manager of the requester's unit, which is fm for the clerk. Its form gives this step
 * one field of its own, "approved".
 */
const UNIT = {
  label: "مدیر واحد",
  who: "unit_manager",
  form: [{ key: "approved", label: "مبلغ تأییدشده", type: "money" }],
}
const PARENT = { label: "مدیر بالادست", who: "parent_manager" }
const SEC = { label: "دبیرخانه", who: "role", role: "secretariat" }

/**
 * Makes a new form type for each call, then files the request through the user's own client, so
 * creation runs with that user's rights. The returned record already names the first approver in
 * current.
 */
async function newRequest(by: TestUser, steps: unknown[], data: Record<string, unknown> = {}): Promise<Req> {
  const t = await srv.admin.collection("wf_types").create({ name: "مساعده", steps, behalf: true })
  return (await by.pb
    .collection("requests")
    .create({ type: t.id, title: "مساعده", data: JSON.stringify(data) })) as unknown as Req
}

/**
 * The body goes out as given, so a test can send a malformed one. A null user sends the call
 * through a client with no sign-in.
 */
function decide(who: TestUser | null, id: string, body: Record<string, unknown>): Promise<Req> {
  const pb = who ? who.pb : srv.anon()
  return pb.send<Req>(`/api/oa/requests/${id}/decide`, { method: "POST", body })
}

function cancel(who: TestUser, id: string): Promise<Req> {
  return who.pb.send<Req>(`/api/oa/requests/${id}/cancel`, { method: "POST" })
}

/**
 * Reads with the superuser client, so a test can check the stored request whoever was refused.
 */
async function stored(id: string): Promise<Req> {
  return (await srv.admin.collection("requests").getOne(id)) as unknown as Req
}

/** The kinds of the notifications a user got about a request. */
async function told(who: TestUser, id: string): Promise<string[]> {
  // Filtering by the request's link leaves out what the same user was told in other tests. Oldest
  // first, so the order of two notices can be asserted.
  const list = await srv.admin
    .collection("notifications")
    .getFullList({ filter: `user = "${who.id}" && link = "request:${id}"`, sort: "created" })
  return list.map((n) => n.kind as string)
}

/**
 * Turns a refusal into a value. A call that unexpectedly succeeds gives status 0, so a test
 * expecting 400 fails on the comparison instead of passing unnoticed.
 */
async function errorOf(call: Promise<unknown>): Promise<{ status: number; message: string }> {
  try {
    await call
    return { status: 0, message: "" }
  } catch (e) {
    const err = e as { status: number; response: { message: string } }
    return { status: err.status, message: err.response.message }
  }
}

describe("deciding a step", () => {
  it("walks the path: each approver's own fields into data, the next one told, the requester told at the end", async () => {
    const r = await newRequest(p.clerk, [UNIT, PARENT, SEC], { amount: 1000 })
    expect(await told(p.fm, r.id)).toEqual(["request"])

    // the unit manager may fill only his step's own field; "amount" is the requester's
    const a = await decide(p.fm, r.id, { ok: true, note: "  موافقم ", data: { approved: 800, amount: 5 } })
    // The approver sent amount 5 and approved 800. The foreign key is dropped without an error, so
    // amount stays 1000 and only approved is added.
    expect(a.data).toEqual({ amount: 1000, approved: 800 })
    expect(a).toMatchObject({ status: "pending", current: p.ceo.id, step: 1 })
    expect(a.steps.map((s) => s.state)).toEqual(["approved", "pending", "waiting"])
    // The note was sent with spaces around it and is stored trimmed.
    expect(a.steps[0].note).toBe("موافقم")
    expect(a.steps[0].at).not.toBe("")
    expect(await told(p.ceo, r.id)).toEqual(["request"])

    // This step has no form, so the value 1 sent for "approved" must not replace the 800 of the
    // step before.
    await decide(p.ceo, r.id, { ok: true, note: "", data: { approved: 1 } })
    const done = await decide(p.sec, r.id, { ok: true, note: "", data: {} })
    // After the last approval the step stays at the last index, 2 of 0 to 2, and does not run on
    // to 3.
    expect(done).toMatchObject({ status: "approved", current: "", step: 2 })
    expect(done.data).toEqual({ amount: 1000, approved: 800 })
    expect(done.steps.map((s) => s.state)).toEqual(["approved", "approved", "approved"])
    // A single entry also proves that the two approvals in between sent the requester nothing.
    expect(await told(p.clerk, r.id)).toEqual(["request_approved"])
    expect(await stored(r.id)).toMatchObject({ status: "approved", current: "" })
  })

  it("an approver's item table takes only its editable columns of the stored rows, and no row more or less", async () => {
    // The step sees the whole table but may write only the price column.
    const buyer = {
      label: "کارپرداز",
      who: "unit_manager",
      form: [{ key: "items", label: "اقلام", type: "items", columns: [], edit: ["price"] }],
    }
    const rows = [
      { name: "کاغذ", qty: "2", price: "" },
      { name: "خودکار", qty: "10", price: "" },
    ]
    const r = await newRequest(p.clerk, [buyer, PARENT], { items: rows })
    // Three rows are sent against two stored ones. The whole decision is refused, with the field's
    // label in the message, and the step stays pending, so the same approver can decide again
    // below.
    const extra = await errorOf(
      decide(p.fm, r.id, {
        ok: true,
        note: "",
        data: { items: [...rows, { name: "x", qty: "1", price: "1" }] },
      }),
    )
    expect(extra.status).toBe(400)
    expect(extra.message).toContain("اقلام")
    expect((await stored(r.id)).steps[0].state).toBe("pending")
    const sent = [
      { name: "کاغذ", qty: "2000", price: "50000" },
      { name: "قلم طلا", qty: "10", price: "3000" },
    ]
    const a = await decide(p.fm, r.id, { ok: true, note: "", data: { items: sent } })
    // Rows are matched by position, not by name. Row 0 keeps qty "2" although "2000" was sent, and
    // row 1 keeps its stored name although another was sent; both take the new price.
    expect(a.data.items).toEqual([
      { name: "کاغذ", qty: "2", price: "50000" },
      { name: "خودکار", qty: "10", price: "3000" },
    ])
  })

  it("a rejection needs a reason, ends the request and tells the requester", async () => {
    const r = await newRequest(p.clerk, [UNIT, PARENT])
    const x = await decide(p.fm, r.id, { ok: false, note: "بودجه ندارد" })
    // A rejection ends the request where it stands: step stays 0, and the second step stays
    // "waiting", so its approver is never told.
    expect(x).toMatchObject({ status: "rejected", current: "", step: 0 })
    expect(x.steps.map((s) => [s.state, s.note])).toEqual([
      ["rejected", "بودجه ندارد"],
      ["waiting", ""],
    ])
    expect(await told(p.clerk, r.id)).toEqual(["request_rejected"])
    expect(await told(p.ceo, r.id)).toEqual([])
  })

  // The status depends on who asks: 401 without a sign-in, 404 for one who may not see the
  // request, 403 for one who may see it but not decide, and 400 for the right approver with a bad
  // body.
  it.each([
    { why: "nobody signed in", who: null, body: { ok: true }, status: 401 },
    { why: "a manager who may see it but whose turn it is not", who: "ceo", body: { ok: true }, status: 403 },
    { why: "the requester", who: "clerk", body: { ok: true }, status: 403 },
    { why: "someone who may not see it", who: "outsider", body: { ok: true }, status: 404 },
    { why: "no decision", who: "fm", body: { note: "x" }, status: 400 },
    { why: "a rejection without a reason", who: "fm", body: { ok: false, note: "  " }, status: 400 },
    { why: "values that are not a record", who: "fm", body: { ok: true, data: [1] }, status: 400 },
  ] as const)("refuses $why and changes nothing", async ({ who, body, status }) => {
    const r = await newRequest(p.clerk, [UNIT])
    const err = await errorOf(decide(who ? p[who] : null, r.id, body))
    expect(err.status).toBe(status)
    // At least one letter of the Arabic block, so the text is one written for the users and not a
    // library's English default.
    expect(err.message).toMatch(/[\u0600-\u06FF]/)
    expect(await stored(r.id)).toMatchObject({ status: "pending", current: p.fm.id, step: 0 })
  })

  it("answers a request one may not see exactly like an unknown one", async () => {
    const r = await newRequest(p.clerk, [UNIT])
    const hidden = await errorOf(decide(p.outsider, r.id, { ok: true }))
    // Fifteen characters, the usual length of a PocketBase id, so the answer is about a missing
    // record and not an odd-looking id.
    const unknown = await errorOf(decide(p.outsider, "nosuchrequest01", { ok: true }))
    expect(hidden).toEqual(unknown)
    // The comparison above would also hold for two equally wrong answers, so the status and the
    // text are pinned here.
    expect(hidden).toEqual({ status: 404, message: "درخواست پیدا نشد." })
  })

  it.each([
    {
      why: "a decided request",
      setup: async (id: string) => void (await decide(p.fm, id, { ok: false, note: "نه" })),
    },
    { why: "a cancelled request", setup: async (id: string) => void (await cancel(p.clerk, id)) },
  ])("refuses to decide $why", async ({ setup }) => {
    const r = await newRequest(p.clerk, [UNIT])
    await setup(r.id)
    // The whole record is compared afterwards, so a refused decision that rewrote any field would
    // show.
    const before = await stored(r.id)
    expect(await statusOf(decide(p.fm, r.id, { ok: true }))).toBe(409)
    expect(await stored(r.id)).toEqual(before)
  })

  it("two decisions of the same step at once advance it once", async () => {
    const r = await newRequest(p.clerk, [UNIT, PARENT])
    // All six calls start before any is awaited. One may win, with status 0, and the other five
    // must get 409; a 403 or a server error fails the test.
    const results = await Promise.all(
      Array.from({ length: 6 }, () => statusOf(decide(p.fm, r.id, { ok: true, data: { approved: 9 } }))),
    )
    expect(results.filter((s) => s === 0)).toHaveLength(1)
    expect(results.filter((s) => s !== 0).every((s) => s === 409)).toBe(true)
    const after = await stored(r.id)
    expect(after).toMatchObject({ status: "pending", current: p.ceo.id, step: 1 })
    expect(after.steps.map((s) => s.state)).toEqual(["approved", "pending"])
    expect(await told(p.ceo, r.id)).toEqual(["request"])
  })

  it("a double click of one who holds two steps in a row decides only the step it was meant for", async () => {
    // The clerk's unit manager is also named for the second step, so after the first decision it
    // is still his turn. A check of the turn alone would let the second click through.
    const twice = { label: "مالی", who: "user", user: p.fm.id }
    const r = await newRequest(p.clerk, [UNIT, twice])
    // Both calls name step 0. Whichever comes first moves the request to step 1, and the other no
    // longer matches and gets 409. The zeros in the array only make two calls.
    const results = await Promise.all([0, 0].map(() => statusOf(decide(p.fm, r.id, { ok: true, step: 0 }))))
    expect([...results].sort()).toEqual([0, 409])
    const after = await stored(r.id)
    expect(after).toMatchObject({ status: "pending", current: p.fm.id, step: 1 })
  })
})

describe("cancelling", () => {
  it("the requester cancels a pending request; the waiting approver is told", async () => {
    const r = await newRequest(p.clerk, [UNIT])
    const c = await cancel(p.clerk, r.id)
    expect(c).toMatchObject({ id: r.id, status: "cancelled", current: "" })
    expect(await told(p.fm, r.id)).toEqual(["request", "request_cancelled"])
    // A second cancel meets a request that is no longer pending, so it conflicts even for the
    // requester.
    expect(await statusOf(cancel(p.clerk, r.id))).toBe(409)
  })

  it.each([
    { why: "the current approver", who: "fm", status: 403 },
    { why: "the administrator", who: "admin", status: 403 },
    { why: "the person it was filled in for", who: "clerk", status: 403 },
    { why: "someone who may not see it", who: "outsider", status: 404 },
  ] as const)("refuses $why", async ({ who, status }) => {
    // filled in by the secretariat for the clerk
    const t = await srv.admin.collection("wf_types").create({ name: "مرخصی", steps: [UNIT], behalf: true })
    // The secretariat user is the requester here and the clerk only the subject. The right to
    // cancel stays with the one who filed it, so the clerk, who may see it, gets 403.
    const r = await p.sec.pb
      .collection("requests")
      .create({ type: t.id, title: "مرخصی", subject: p.clerk.id })
    expect(await told(p.clerk, r.id)).toEqual(["request_behalf"])
    expect(await statusOf(cancel(p[who], r.id))).toBe(status)
    expect(await stored(r.id)).toMatchObject({ status: "pending", current: p.fm.id })
  })
})

describe("an approver made inactive", () => {
  // Each case: a path, a requester, the approver who leaves, and what the company changed first.
  it.each([
    {
      why: "a unit's step passes to the unit's manager of today",
      setup: async () => {
        const old = await srv.user({ name: "مدیر پیشین", role: "manager" })
        const heir = await srv.user({ name: "مدیر تازه", role: "manager" })
        const unit = await srv.admin.collection("units").create({ name: "فروش", manager: old.id })
        const requester = await srv.user({ name: "فروشنده", unit: unit.id })
        const r = await newRequest(requester, [UNIT])
        // Changed after filing, so the request still names the old manager. Handing on has to look
        // the unit up again and not reuse what was found at creation.
        await srv.admin.collection("units").update(unit.id, { manager: heir.id })
        return { old, heir, requester, r }
      },
    },
    {
      why: "a unit's step whose manager is still the one who left passes to the administrator",
      // Looking the unit up again finds the same inactive person, so the administrator takes the
      // step.
      setup: async () => {
        const old = await srv.user({ name: "مدیر رفته", role: "manager" })
        const unit = await srv.admin.collection("units").create({ name: "انبار", manager: old.id })
        const requester = await srv.user({ name: "انباردار", unit: unit.id })
        return { old, heir: p.admin, requester, r: await newRequest(requester, [UNIT]) }
      },
    },
    {
      why: "a named person's step passes to the administrator",
      setup: async () => {
        const old = await srv.user({ name: "کارگزین" })
        const requester = await srv.user({ name: "کارمند" })
        const r = await newRequest(requester, [{ label: "کارگزینی", who: "user", user: old.id }])
        return { old, heir: p.admin, requester, r }
      },
    },
    {
      // the last case: the secretariat user of the other tests leaves for good
      why: "a role's step passes to the next active user of the role",
      // The heir already exists when the request is filed, yet the step first goes to p.sec. Since
      // p.sec is inactive afterwards, a test placed below must not rely on that user.
      setup: async () => {
        const heir = await srv.user({ name: "دبیرخانه دوم", role: "secretariat" })
        const requester = await srv.user({ name: "کارمند دیگر" })
        return { old: p.sec, heir, requester, r: await newRequest(requester, [SEC]) }
      },
    },
  ])("$why, and both are told", async ({ setup }) => {
    const { old, heir, requester, r } = await setup()
    // r is the record as it was created, so this proves who held the step before anyone left.
    expect(r.current).toBe(old.id)
    // This update alone sets off the handing on. The request is read straight afterwards, so the
    // change must be complete when the update returns.
    await srv.admin.collection("users").update(old.id, { inactive: true })
    const after = await stored(r.id)
    expect(after).toMatchObject({ status: "pending", current: heir.id, step: 0 })
    expect(after.steps[0].user).toBe(heir.id)
    // The heir replaces the old approver here too, and is not added beside him.
    expect(after.approvers).toEqual([heir.id])
    expect(await told(heir, r.id)).toEqual(["request"])
    expect(await told(requester, r.id)).toEqual(["request_handed"])
    // the new approver decides it, and finds it among the requests he decided
    expect((await decide(heir, r.id, { ok: true })).status).toBe("approved")
    const done = await heir.pb.send<{ items: { id: string }[] }>("/api/oa/requests?tab=done", {})
    // Contains, not equals: the administrator is the heir in more than one case and has decided
    // other requests.
    expect(done.items.map((x) => x.id)).toContain(r.id)
  })

  it("a later step whose approver has left is handed on when its turn comes", async () => {
    const later = await srv.user({ name: "تأییدکنندهٔ بعدی" })
    const r = await newRequest(p.clerk, [UNIT, { label: "پایانی", who: "user", user: later.id }])
    // He leaves while his step is still waiting and fm holds the request, so his absence matters
    // only when fm approves.
    await srv.admin.collection("users").update(later.id, { inactive: true })
    const a = await decide(p.fm, r.id, { ok: true })
    expect(a).toMatchObject({ status: "pending", current: p.admin.id, step: 1 })
    // Holds fm, who decided, and the administrator, who now has the turn. The named person who
    // left never enters the list.
    expect(a.approvers).toEqual([p.fm.id, p.admin.id])
    expect(await told(p.admin, r.id)).toEqual(["request"])
  })
})
