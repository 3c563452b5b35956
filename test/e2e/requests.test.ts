// Company forms in real Chromium against a real office server: a leave request filed by a staff
// member and approved by his unit's manager and then the manager above, an approver who prices the
// rows of a purchase request in the columns his step may change, a form filed for a colleague, a
// rejection and a withdrawal, and a form without approvers.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { RequestRecord, Unit } from "../../src/server/types"
import { choosePerson, closeBrowser, openPage, personValue, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * The server, the users and the forms are set up once and shared by the tests of this file, which
 * run one after another. Requests filed by one test are still there for the next, so a row is
 * looked up by a title with its dates or by its id, not by its position in the list.
 */
let srv: TestServer
let staff: TestUser
let boss: TestUser
let ceo: TestUser
let clerk: TestUser
/**
 * Ids of the forms by short key. They stay empty until the setup has created the forms, so read
 * them inside a test and not while the file is being loaded.
 */
const types: Record<"leave" | "purchase" | "cert", string> = { leave: "", purchase: "", cert: "" }

/**
 * Used twice in the purchase form: as the requester's table and as the approver's table at his
 * step. Sharing one list keeps the column keys equal, so the approver's price lands in the rows
 * the requester filed.
 */
const PURCHASE_COLS = [
  { key: "desc", label: "شرح کالا" },
  { key: "qty", label: "تعداد", type: "number" },
  { key: "price", label: "مبلغ واحد", type: "money" },
]

// The order follows the ids: a unit needs its manager's id and a user needs his unit's, so each
// manager is made first, then his unit, and the two managers are put into their units by a later
// update. The staff member comes after both units and gets his on creation.
beforeAll(async () => {
  srv = await startTestServer()
  ceo = await srv.user({ role: "manager", name: "پرویز مدیرعامل" })
  const head = await srv.admin.collection("units").create<Unit>({ name: "مدیریت", manager: ceo.id })
  boss = await srv.user({ role: "manager", name: "مریم احمدی", title: "مدیر فنی" })
  const tech = await srv.admin
    .collection("units")
    .create<Unit>({ name: "فنی", parent: head.id, manager: boss.id })
  await srv.admin.collection("users").update(boss.id, { unit: tech.id })
  await srv.admin.collection("users").update(ceo.id, { unit: head.id })
  staff = await srv.user({ name: "علی کریمی", title: "کارشناس", unit: tech.id, personnel_no: "1024" })
  // Made without a unit on purpose of the colleague test: her own form has an empty unit field, so
  // the value that appears after choosing someone else must come from that person.
  clerk = await srv.user({ role: "secretariat", name: "نرگس دبیری", title: "دبیرخانه" })
  // Only the forms made here are offered, whatever forms the server comes with.
  for (const t of await srv.admin.collection("wf_types").getFullList()) {
    // Has to run before the forms below are created; run after them, it would switch those off as
    // well.
    await srv.admin.collection("wf_types").update(t.id, { inactive: true })
  }
  const make = async (fields: Record<string, unknown>) =>
    (await srv.admin.collection("wf_types").create(fields)).id
  // Both approvers are found through the units. For the staff member, unit_manager is the manager
  // of his unit and parent_manager the manager of the unit above it, so a request goes first to
  // boss and then to ceo. The second step has a field of its own, granted, which starts from the
  // requester's duration.
  types.leave = await make({
    name: "مرخصی روزانه",
    code: "leave",
    doc_code: "FR-OF-01",
    sort: 1,
    behalf: true,
    form: [
      { key: "from", label: "از تاریخ", type: "date", required: true },
      { key: "to", label: "تا تاریخ", type: "date", required: true },
      { key: "duration", label: "مدت (روز)", type: "number", required: true },
      { key: "kind", label: "نوع مرخصی", type: "select", options: ["استحقاقی", "استعلاجی", "بدون حقوق"] },
      { key: "unit_name", label: "واحد", auto: "unit" },
    ],
    steps: [
      { label: "مدیر واحد", who: "unit_manager" },
      {
        label: "مدیریت",
        who: "parent_manager",
        form: [{ key: "granted", label: "روزهای موافقت‌شده", type: "number", from: "duration" }],
      },
    ],
  })
  // The single step shows the same items again, but its edit list names just price; description
  // and quantity stay as the requester wrote them.
  types.purchase = await make({
    name: "درخواست خرید",
    doc_code: "FR-ST-02",
    sort: 2,
    form: [{ key: "items", label: "اقلام", type: "items", required: true, cols: PURCHASE_COLS }],
    steps: [
      {
        label: "مدیر واحد",
        who: "unit_manager",
        form: [{ key: "items", label: "اقلام", type: "items", cols: PURCHASE_COLS, edit: ["price"] }],
      },
    ],
  })
  // An empty list of steps is what makes this form approved at the moment it is filed.
  types.cert = await make({
    name: "گواهی اشتغال",
    code: "employment_cert",
    doc_code: "FR-OF-05",
    sort: 3,
    form: [{ key: "purpose", label: "مرجع درخواست", required: true }],
    steps: [],
  })
})
// The browser goes first, so that no open page is still talking to the server when it stops. If
// the server never started, srv is undefined and the optional call keeps the cleanup from adding a
// second error.
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * The hash is given with its leading #, and the page is returned after sign-in has finished. A
 * test may hold pages of several users at once, as the leave test does with three.
 */
async function signedInAt(who: TestUser, hash: string): Promise<Page> {
  const { page } = await openPage(srv, "/" + hash, { as: who })
  await signedIn(page)
  return page
}

/**
 * Moves within the loaded page through the app's own navigation, without a reload. It doesn't wait
 * for the new view, so the caller must wait for something that view shows.
 */
async function visit(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (window as unknown as { OA: { go(h: string): void } }).OA.go(h), hash)
}

/**
 * Older toasts are removed first; otherwise the last one found could be a message from an earlier
 * step, and the test would pass or fail on the wrong text.
 */
async function toastAfter(page: Page, act: () => Promise<void>): Promise<string> {
  await page.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
  await act()
  const t = page.locator(".toast").last()
  await t.waitFor()
  return (await t.textContent()) ?? ""
}

/**
 * Where the browser draws the first and the last character of `code` inside `selector`: "ltr"
 * when the first stands left of the last, as a number written left to right reads.
 */
async function digitOrder(page: Page, selector: string, code: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((root, c) => {
      // The code is looked for in one text node at a time, so a number split over several elements
      // counts as not shown. The first node that contains it decides.
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        const at = (n.textContent ?? "").indexOf(c)
        if (at < 0) continue
        // A range around one character gives the place where it is drawn, which in right-to-left
        // text can differ from its place in the string. For the nine characters of "۱۴۰۵-۰۰۰۱"
        // found at 5, the boxes of characters 5 and 13 are compared.
        const box = (i: number) => {
          const r = document.createRange()
          r.setStart(n, i)
          r.setEnd(n, i + 1)
          return r.getBoundingClientRect()
        }
        return box(at).left < box(at + c.length - 1).left ? "ltr" : "rtl"
      }
      // An answer instead of an exception: the caller compares it with "ltr", so a missing number
      // shows up as a plain mismatch.
      return "not shown"
    }, code)
}

/**
 * Just the pattern's source goes into the page, so flags such as i would be lost; the patterns
 * used here have none. Callers cut the id out of the returned hash: "#/request/abc" split at the
 * slashes has "abc" at index 2.
 */
async function hashIs(page: Page, re: RegExp): Promise<string> {
  await page.waitForFunction((src) => new RegExp(src).test(location.hash), re.source)
  return page.evaluate(() => location.hash)
}

/** Date fields open the picker and take no typing: the value goes in as the picker writes it. */
async function setDate(page: Page, name: string, value: string): Promise<void> {
  // Assigning the property fires no input or change event, so nothing that listens for those
  // reacts to the date. The name is the field's key with d_ before it, and it must match one input
  // on the whole page.
  await page.locator(`input[name=${name}]`).evaluate((el, v) => {
    ;(el as HTMLInputElement).value = v
  }, value)
}

/**
 * Reads the stored record as admin, so the checks cover what the server kept and not just what a
 * page displays.
 */
const requestOf = (id: string) => srv.admin.collection("requests").getOne<RequestRecord>(id)

describe("a leave request", () => {
  it("is filed by a staff member, approved by his unit's manager and then by the manager above", async () => {
    const a = await signedInAt(staff, "#/requests")
    await a.locator(".rq-list").waitFor()
    // Staff see three tabs; the quick button of the leave form stands in the first row.
    expect(await a.locator(".tabs .tab").allTextContents()).toEqual([
      "منتظر تأیید من",
      "فرم‌های من",
      "سوابق تأیید من",
    ])
    await a.locator(".rq-quick").getByRole("button", { name: "+ مرخصی روزانه" }).click()
    const dlg = a.getByRole("dialog", { name: "مرخصی روزانه — FR-OF-01" })
    await dlg.waitFor()
    expect(await dlg.locator(".rq-person dd").allTextContents()).toEqual([
      "علی کریمی",
      "۱۰۲۴",
      "فنی",
      "کارشناس",
    ])
    expect(await dlg.locator("input[name=d_unit_name]").inputValue()).toBe("فنی")
    // Polled, because the path may be filled in after the dialog is already visible.
    await expect.poll(() => dlg.locator(".rq-path").textContent()).toBe("مسیر تأیید: مدیر واحد ← مدیریت")

    // A required field left empty keeps the dialog open with its message.
    const refused = await toastAfter(a, () => dlg.getByRole("button", { name: "ثبت" }).click())
    // All three required fields are empty at this point; the message names the first in form
    // order.
    expect(refused).toBe("این بخش را پر کنید: از تاریخ")
    await setDate(a, "d_from", "۱۴۰۵/۰۸/۰۱")
    await setDate(a, "d_to", "۱۴۰۵/۰۸/۰۳")
    await dlg.locator("input[name=d_duration]").fill("3")
    await dlg.locator("select[name=d_kind]").selectOption("استحقاقی")
    const filed = await toastAfter(a, () => dlg.getByRole("button", { name: "ثبت" }).click())
    const id = (await hashIs(a, /^#\/request\/\w+$/)).split("/")[2]
    const rec = await requestOf(id)
    // The record holds the number in Latin digits while the page shows Persian ones; the hyphen
    // passes through unchanged, so 1405-0001 becomes "۱۴۰۵-۰۰۰۱".
    const shown = rec.number.replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)])
    // The two escapes are Unicode's left-to-right isolate and its end mark. They keep the two
    // digit groups from swapping places inside the Persian sentence, and they are part of the
    // toast's text, so the expected string needs them.
    expect(filed).toBe(`فرم \u2066${shown}\u2069 ثبت شد و برای مریم احمدی فرستاده شد.`)
    // The number reads as it is written ("۱۴۰۵-۰۰۰۱", not "۰۰۰۱-۱۴۰۵") in the header, the
    // page's number row and the toast: its first digit stands left of its last.
    await a.locator(".rq-head").waitFor()
    // The toast checked here is the one from filing. Another toastAfter call before this loop
    // would remove it.
    for (const where of ["#page-title", ".rq-head", ".toast"]) {
      expect({ where, order: await digitOrder(a, where, shown) }).toEqual({ where, order: "ltr" })
    }
    // The dates went in with Persian digits and are stored with Latin ones, and the duration is a
    // number, not text. The title keeps Persian digits.
    expect(rec).toMatchObject({
      title: "مرخصی روزانه ۱۴۰۵/۰۸/۰۱ تا ۱۴۰۵/۰۸/۰۳",
      requester: staff.id,
      subject: staff.id,
      status: "pending",
      current: boss.id,
      data: { from: "1405/08/01", to: "1405/08/03", duration: 3, kind: "استحقاقی", unit_name: "فنی" },
    })
    await expect
      .poll(() => a.locator(".rq-title").textContent())
      .toBe("مرخصی روزانه ۱۴۰۵/۰۸/۰۱ تا ۱۴۰۵/۰۸/۰۳")
    expect(await a.locator(".rq-actions button").allTextContents()).toEqual(["لغو", "چاپ فرم"])

    // The unit's manager finds it in his inbox, with four tabs, and approves it with a remark.
    const b = await signedInAt(boss, "#/requests/inbox")
    expect(await b.locator(".tabs .tab").count()).toBe(4)
    await b.locator(".rq-list tr", { hasText: "مرخصی روزانه ۱۴۰۵/۰۸/۰۱ تا ۱۴۰۵/۰۸/۰۳" }).click()
    await hashIs(b, new RegExp(`^#/request/${id}$`))
    // Names match by substring unless exact is set, so without it a button that merely contains
    // this word would match too.
    await b.getByRole("button", { name: "تأیید", exact: true }).click()
    const ok1 = b.getByRole("dialog", { name: "تأیید — مدیر واحد" })
    await ok1.waitFor()
    await ok1.locator("textarea[name=rq_note]").fill("موافقم")
    expect(await toastAfter(b, () => ok1.getByRole("button", { name: "تأیید" }).click())).toBe("تأیید شد.")
    await hashIs(b, /^#\/requests\/inbox$/)
    // One of two approvals is done: the request is still pending, step has become 1 and current
    // has moved on to the second approver.
    expect(await requestOf(id)).toMatchObject({ status: "pending", current: ceo.id, step: 1 })

    // The manager above starts from the days asked for (his field is drawn from "duration"),
    // grants two of them, and the request ends approved with his value in its data.
    const c = await signedInAt(ceo, `#/request/${id}`)
    await c.getByRole("button", { name: "تأیید", exact: true }).click()
    const ok2 = c.getByRole("dialog", { name: "تأیید — مدیریت" })
    await ok2.waitFor()
    const granted = ok2.locator("input[name=s_granted]")
    expect(await granted.inputValue()).toBe("3")
    await granted.fill("2")
    await toastAfter(c, () => ok2.getByRole("button", { name: "تأیید" }).click())
    await hashIs(c, /^#\/requests\/inbox$/)
    const done = await requestOf(id)
    // The approver's value is kept under its own key, so the 3 days asked for stay beside the 2
    // granted.
    expect(done).toMatchObject({ status: "approved", data: { duration: 3, granted: 2 } })

    // The requester's page shows both approvals, the remark and the granted days under the step.
    await visit(a, `#/request/${id}`)
    // This page has stood at the same address since filing, so there is no change of hash to wait
    // for; the steps themselves are polled.
    const steps = a.locator(".rq-step")
    await expect.poll(() => steps.count()).toBe(2)
    // Runs of whitespace, line breaks included, become single spaces. The patterns below rely on
    // it, since a dot doesn't match a line break.
    const texts = (await steps.allTextContents()).map((t) => t.replace(/\s+/g, " ").trim())
    expect(texts[0]).toMatch(/^مدیر واحد: مریم احمدی — تأیید — .* موافقم$/)
    expect(texts[1]).toMatch(/^مدیریت: پرویز مدیرعامل — تأیید — .* روزهای موافقت‌شده: ۲$/)
    expect(await a.locator(".rq-actions button").allTextContents()).toEqual(["چاپ فرم"])
  })
})

describe("a form filled in for a colleague", () => {
  it("is for the person chosen: his card, his prefills, his name in the title and the list", async () => {
    const a = await signedInAt(clerk, "#/requests/mine")
    await a.locator(".rq-quick").getByRole("button", { name: "+ مرخصی روزانه" }).click()
    const dlg = a.getByRole("dialog", { name: "مرخصی روزانه — FR-OF-01" })
    await dlg.waitFor()
    expect(await personValue(dlg.getByLabel("این فرم برای"))).toBe(clerk.id)
    expect(await dlg.locator("input[name=d_unit_name]").inputValue()).toBe("")
    await choosePerson(dlg.getByLabel("این فرم برای"), "علی کریمی", "کریمی")
    // Waiting for the card to change shows that the choice has taken effect; the unit field is
    // read straight after it.
    await expect.poll(() => dlg.locator(".rq-person dd").first().textContent()).toBe("علی کریمی")
    expect(await dlg.locator("input[name=d_unit_name]").inputValue()).toBe("فنی")
    await setDate(a, "d_from", "۱۴۰۵/۰۹/۱۰")
    await setDate(a, "d_to", "۱۴۰۵/۰۹/۱۰")
    await dlg.locator("input[name=d_duration]").fill("1")
    const filed = await toastAfter(a, () => dlg.getByRole("button", { name: "ثبت" }).click())
    // The approver follows the person the form is for: the clerk has no unit, yet the form goes to
    // the manager of the staff member's unit.
    expect(filed).toMatch(/ و برای مریم احمدی فرستاده شد\.$/)
    const id = (await hashIs(a, /^#\/request\/\w+$/)).split("/")[2]
    // Start and end are the same day, so the title has one date and no "تا". The name is added
    // because the form is for someone other than its requester.
    expect(await requestOf(id)).toMatchObject({
      title: "مرخصی روزانه ۱۴۰۵/۰۹/۱۰ — علی کریمی",
      requester: clerk.id,
      subject: staff.id,
      current: boss.id,
    })
    await a.locator(".rq-details").waitFor()
    const dts = await a.locator(".rq-details dt").allTextContents()
    const dds = await a.locator(".rq-details dd").allTextContents()
    // Labels and values are paired by position, which needs one dd for each dt in the same order.
    // A missing label gives index -1 and an undefined value, and the check fails.
    expect(dds[dts.indexOf("نام و نام خانوادگی")]).toBe("علی کریمی — کارشناس")
    expect(dds[dts.indexOf("ثبت‌کننده")]).toBe("نرگس دبیری")
    await visit(a, "#/requests/mine")
    const row = a.locator(".rq-list tr", { hasText: "مرخصی روزانه ۱۴۰۵/۰۹/۱۰ — علی کریمی" })
    await row.waitFor()
    expect(await row.locator("td").nth(3).textContent()).toBe("علی کریمی")
  })
})

describe("refusing and withdrawing", () => {
  // Files through the staff member's own client, skipping the form page. Each test files its own
  // request, since both end with it closed.
  const file = () =>
    staff.pb.collection("requests").create<RequestRecord>({
      type: types.leave,
      title: "مرخصی روزانه",
      data: JSON.stringify({ from: "1405/10/01", to: "1405/10/01", duration: 1 }),
    })

  it("a rejection needs its reason and ends the request", async () => {
    const rec = await file()
    const b = await signedInAt(boss, `#/request/${rec.id}`)
    await b.getByRole("button", { name: "رد", exact: true }).click()
    const dlg = b.getByRole("dialog", { name: "رد درخواست" })
    await dlg.waitFor()
    // The empty reason is refused and the dialog stays open, which is why the next lines can go on
    // using it.
    expect(await toastAfter(b, () => dlg.getByRole("button", { name: "رد" }).click())).toBe(
      "این بخش را پر کنید.",
    )
    await dlg.locator("textarea").fill("در این هفته نیرو کم داریم")
    expect(await toastAfter(b, () => dlg.getByRole("button", { name: "رد" }).click())).toBe("رد شد.")
    await hashIs(b, /^#\/requests\/inbox$/)
    const done = await requestOf(rec.id)
    expect(done.status).toBe("rejected")
    expect(done.steps?.[0]).toMatchObject({ state: "rejected", note: "در این هفته نیرو کم داریم" })
  })

  it("the requester cancels a pending request after confirming", async () => {
    const rec = await file()
    const a = await signedInAt(staff, `#/request/${rec.id}`)
    await a.getByRole("button", { name: "لغو", exact: true }).click()
    const ask = a.getByRole("dialog", { name: "تأیید" })
    await ask.waitFor()
    expect(await ask.textContent()).toContain("این فرم لغو شود؟")
    // Searched inside the dialog, because the page behind it has a button of the same name.
    await ask.getByRole("button", { name: "لغو" }).click()
    await expect.poll(() => a.locator(".rq-head .pill").last().textContent()).toBe("لغو شد")
    expect(await a.locator(".rq-actions button").allTextContents()).toEqual(["چاپ فرم"])
    expect((await requestOf(rec.id)).status).toBe("cancelled")
  })
})

describe("an approver's item table", () => {
  it("shows the requester's rows and lets the approver change only the columns of his step", async () => {
    // The prices are filed empty and the request is still accepted: the table as a whole is
    // required, not each cell.
    const rec = await staff.pb.collection("requests").create<RequestRecord>({
      type: types.purchase,
      title: "درخواست خرید",
      data: JSON.stringify({
        items: [
          { desc: "کابل برق", qty: 10, price: "" },
          { desc: "پیچ", qty: 200, price: "" },
        ],
      }),
    })
    const b = await signedInAt(boss, `#/request/${rec.id}`)
    await b.getByRole("button", { name: "تأیید", exact: true }).click()
    const dlg = b.getByRole("dialog", { name: "تأیید — مدیر واحد" })
    await dlg.waitFor()
    const rows = dlg.locator("tbody tr.it-row")
    expect(await rows.count()).toBe(2)
    // With the step limited to certain columns, the approver can't add rows either.
    expect(await dlg.getByRole("button", { name: "+ ردیف" }).count()).toBe(0)
    // The description and quantity are the requester's: read-only and out of the Tab order.
    const desc = rows.nth(0).locator("[data-col=desc]")
    expect(await desc.inputValue()).toBe("کابل برق")
    expect(
      await desc.evaluate((e) => [(e as HTMLInputElement).readOnly, (e as HTMLInputElement).tabIndex]),
    ).toEqual([true, -1])
    // Typed key by key, so the field's grouping of digits runs as it would for a user. Persian
    // digits come out as "120,000".
    await rows.nth(0).locator("[data-col=price]").pressSequentially("۱۲۰۰۰۰")
    await rows.nth(1).locator("[data-col=price]").pressSequentially("5000")
    expect(await rows.nth(0).locator("[data-col=price]").inputValue()).toBe("120,000")
    // The total adds up the column as it stands: 120,000 + 5,000. Quantities don't enter into it;
    // multiplied by 10 and 200 the rows would give 2,200,000.
    await expect.poll(() => dlg.locator("[data-sum=price]").textContent()).toBe("125,000")
    await toastAfter(b, () => dlg.getByRole("button", { name: "تأیید" }).click())
    await hashIs(b, /^#\/requests\/inbox$/)
    // Prices are stored as numbers without the separators, and the requester's descriptions and
    // quantities come back unchanged.
    expect(await requestOf(rec.id)).toMatchObject({
      status: "approved",
      data: {
        items: [
          { desc: "کابل برق", qty: 10, price: 120000 },
          { desc: "پیچ", qty: 200, price: 5000 },
        ],
      },
    })
  })
})

describe("a form without approvers", () => {
  it("is approved as it is filed", async () => {
    const a = await signedInAt(staff, "#/requests/mine")
    await a.locator(".rq-all summary").waitFor()
    // In the full list a button's name includes the form's document code, unlike the quick buttons
    // used above.
    await a.locator(".rq-all").getByRole("button", { name: "+ گواهی اشتغال FR-OF-05" }).click()
    const dlg = a.getByRole("dialog", { name: "گواهی اشتغال — FR-OF-05" })
    await dlg.waitFor()
    expect(await dlg.locator(".rq-path").count()).toBe(0)
    await dlg.locator("input[name=d_purpose]").fill("بانک ملت")
    const filed = await toastAfter(a, () => dlg.getByRole("button", { name: "ثبت" }).click())
    // The number isn't known yet, so any run of Persian digits and hyphens is accepted. The
    // pattern is anchored at both ends, so a text naming a next approver would fail.
    expect(filed).toMatch(/^فرم \u2066[۰-۹-]+\u2069 ثبت شد و تأیید شد\.$/)
    const id = (await hashIs(a, /^#\/request\/\w+$/)).split("/")[2]
    // Nobody is left to act on the request, so current is empty.
    expect(await requestOf(id)).toMatchObject({ status: "approved", current: "", title: "گواهی اشتغال" })
    await a.locator(".rq-head").waitFor()
    expect(await a.locator(".rq-head .pill").last().textContent()).toBe("تأیید شد")
    expect(await a.getByText("این فرم تأییدکننده‌ای نداشت و خودکار تأیید شد.").count()).toBe(1)
    await visit(a, "#/requests/mine")
    await expect.poll(() => a.locator(".rq-list tr", { hasText: "گواهی اشتغال" }).count()).toBeGreaterThan(0)
  })
})
