// The administration's other tabs in real Chromium against a real server: an approval path chosen
// and saved, the company details saved, two conversations the administrator is not in deleted at
// once, the change log narrowed to those deletions and to a range of days, and the backups tab
// against answers of the backups route given in the browser.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { fa } from "../../src/core/text"
import { J } from "../../src/jalali"
import type { Conversation, StepDef, WfType } from "../../src/server/types"
import { choosePerson, closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * The tests below share this server and one page and run in order. The change log test counts the
 * deletions made by the conversations test, so it cannot run alone.
 */
let srv: TestServer
let boss: TestUser
let ali: TestUser
let sara: TestUser
let page: Page
let type: WfType
const convs: Conversation[] = []

beforeAll(async () => {
  srv = await startTestServer()
  boss = await srv.user({ role: "admin", name: "مدیر سامانه" })
  ali = await srv.user({ name: "علی رضایی" })
  sara = await srv.user({ name: "سارا محمدی" })
  // first in the list, with a step whose person nobody has chosen yet
  type = await srv.admin.collection("wf_types").create<WfType>({
    name: "درخواست آزمایشی",
    code: "test",
    sort: -1,
    steps: [{ who: "user", user: "", role: "", label: "تأیید مالی" }],
  })
  for (const title of ["گروه یک", "گروه دو", "گروه سه"]) {
    // Ali creates the groups with Sara as the member, so the administrator is in none of them. The
    // message text is later looked for in the administrator's tab and must not be there.
    const c = await ali.pb
      .collection("conversations")
      .create<Conversation>({ members: [sara.id], is_group: true, title })
    await sara.pb.collection("messages").create({ conversation: c.id, text: "متنی که مدیر نمی‌بیند" })
    // Kept in order of creation: index 0 is «گروه یک», 1 is «گروه دو» and 2 is «گروه سه». Later
    // tests delete 0 and 2 and expect 1 to remain.
    convs.push(c)
  }
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/** One page for the whole walk, opened inside the first test that needs it, which watches it for failures. */
async function ensurePage(): Promise<Page> {
  // Opens and signs in once; later calls return the same page, so what one test leaves in it is
  // still there for the next.
  if (!page) {
    ;({ page } = await openPage(srv, "/", { as: boss, timezoneId: "Asia/Tehran" }))
    await signedIn(page)
  }
  return page
}

async function tab(key: string): Promise<void> {
  await ensurePage()
  // Only the part after `#` differs between tabs, so the browser moves within the same document
  // and the sign-in lives on.
  await page.goto(`${srv.url}/#/admin/${key}`)
  await page.locator(".admin-card > *").first().waitFor()
}

/** Presses a button and answers the text of the toast it brings up. */
async function toastAfter(press: () => Promise<void>): Promise<string> {
  // Old toasts are removed first, or the text read could belong to an earlier press. Reading the
  // text waits until a new toast is there.
  await page.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
  await press()
  return (await page.locator(".toast").last().textContent()) ?? ""
}

describe("the administration tabs", () => {
  it("approval paths: the red card names the type until a person is chosen; the dialog saves what its rows say", async () => {
    await tab("wf")
    const card = page.locator(".wf-unfilled")
    expect(await card.textContent()).toContain("درخواست آزمایشی")
    const row = page.locator("tr[data-id]", { hasText: "درخواست آزمایشی" })
    expect(await row.locator(".bad-text").textContent()).toBe("شخص انتخاب نشده")

    await row.click()
    const dlg = page.getByRole("dialog", { name: "مسیر تأیید: درخواست آزمایشی" })
    await dlg.waitFor()
    await choosePerson(dlg.locator(".wf-step").first().getByLabel("کاربر"), "علی رضایی", "رضایی")
    // a second step: typed first, then made a role's step, which brings its role list
    await dlg.getByRole("button", { name: "+ مرحله" }).click()
    const second = dlg.locator(".wf-step").nth(1)
    await second.locator('input[name="label"]').fill("  دبیرخانه  ")
    await second.locator('select[name="who"]').selectOption("role")
    await second.locator('select[name="role"]').selectOption("secretariat")
    expect(await second.locator('input[name="label"]').inputValue()).toBe("  دبیرخانه  ")
    expect(await second.locator('[name="user"]').count()).toBe(0)
    // moved up, it comes first and keeps what was chosen in both rows
    await second.getByRole("button", { name: "یک مرحله بالاتر" }).click()
    // a third step left without a person is dropped when saving
    await dlg.getByRole("button", { name: "+ مرحله" }).click()
    await dlg.getByRole("button", { name: "ذخیره" }).click()
    await dlg.waitFor({ state: "detached" })

    const saved = await srv.admin.collection("wf_types").getOne<WfType>(type.id)
    expect(saved.steps).toEqual([
      { who: "role", role: "secretariat", user: "", label: "دبیرخانه" },
      { who: "user", role: "", user: ali.id, label: "تأیید مالی" },
    ] satisfies StepDef[])
    await page.locator("tr[data-id]", { hasText: "درخواست آزمایشی" }).waitFor()
    expect(await page.locator(".wf-unfilled").count()).toBe(0)
    expect(
      await page.locator("tr[data-id]", { hasText: "درخواست آزمایشی" }).locator(".wf-path").textContent(),
    ).toBe("دبیرخانه: نقش دبیرخانه ← تأیید مالی: علی رضایی")
  })

  it("company details: saved trimmed, and drawn so when the tab is opened again", async () => {
    await tab("settings")
    await page.fill('input[name="company"]', "  شرکت آزمایش  ")
    await page.fill('input[name="phone"]', "021-5555")
    const save = page.locator(".settings-form").getByRole("button", { name: "ذخیره" })
    expect(await toastAfter(() => save.click())).toBe("ذخیره شد.")
    // The company settings live in a single record, so the first of the list is the one just
    // saved.
    const stored = (await srv.admin.collection("oa_settings").getFullList())[0]
    expect([stored.company, stored.phone]).toEqual(["شرکت آزمایش", "021-5555"])
    // Going to another tab and back forces the form to be drawn again, so the value read next does
    // not come from the field that was typed into.
    await tab("users")
    await tab("settings")
    expect(await page.inputValue('input[name="company"]')).toBe("شرکت آزمایش")
  })

  it("referral deadlines: the days before escalation and a holiday added, saved and drawn again", async () => {
    await tab("settings")
    const part = page.locator(".deadline-settings")
    await part.waitFor()
    // A fraction on purpose: it must be stored as the number 3.5 and not rounded, and return to
    // the field as "3.5".
    await part.locator('input[name="escalate_days"]').fill("3.5")
    // the date field is the picker's (read-only to typing); its value is set as the picker sets it
    await part.locator('input[name="holiday"]').evaluate((el: HTMLInputElement) => (el.value = "۱۴۰۵/۰۱/۱۳"))
    await part.getByRole("button", { name: "افزودن" }).click()
    // The holiday has to be in the list before saving. It is entered in Persian digits, stored as
    // "1405/01/13" in Latin ones, and shown in Persian digits again.
    await part.locator(".holiday-list li").first().waitFor()
    expect(await toastAfter(() => part.getByRole("button", { name: "ذخیره" }).click())).toBe(
      "تنظیمات مهلت ارجاع‌ها ذخیره شد.",
    )
    const stored = (await srv.admin.collection("oa_settings").getFullList())[0]
    expect([stored.escalate_days, stored.holidays]).toEqual([3.5, ["1405/01/13"]])
    await tab("users")
    await tab("settings")
    await page.locator(".deadline-settings .holiday-list li").first().waitFor()
    // An array with one matcher also fixes the length: a holiday saved twice would fail.
    expect(await page.locator(".deadline-settings .holiday-list li").allInnerTexts()).toEqual([
      expect.stringContaining("۱۴۰۵/۰۱/۱۳"),
    ])
    expect(await page.inputValue('.deadline-settings input[name="escalate_days"]')).toBe("3.5")
  })

  it("write limits: a value out of range refused in Persian, the new ones saved and drawn again", async () => {
    await tab("settings")
    const part = page.locator(".limit-settings")
    await part.waitFor()
    expect(await part.locator('input[name="quota_mb"]').inputValue()).toBe("5120")
    await part.locator('input[name="create_per_minute"]').fill("0")
    expect(await toastAfter(() => part.getByRole("button", { name: "ذخیره" }).click())).toContain(
      "«موارد تازهٔ هر کاربر در یک دقیقه» باید عددی درست از ۱",
    )
    await part.locator('input[name="create_per_minute"]').fill("45")
    await part.locator('input[name="quota_mb"]').fill("2048")
    expect(await toastAfter(() => part.getByRole("button", { name: "ذخیره" }).click())).toBe(
      "سقف‌های ثبت و بارگذاری ذخیره شد.",
    )
    const stored = (await srv.admin.collection("oa_settings").getFullList())[0]
    expect([stored.create_per_minute, stored.upload_mb_per_hour, stored.quota_mb]).toEqual([45, 300, 2048])
    await tab("users")
    await tab("settings")
    await page.locator(".limit-settings").waitFor()
    expect(await page.inputValue('.limit-settings input[name="quota_mb"]')).toBe("2048")
  })

  it("conversations: none picked is refused; two picked are deleted with all their messages, the third stays", async () => {
    await tab("chats")
    // The count covers conversations on the whole server, so another one created in `beforeAll`
    // would change this text and those that follow from it.
    expect(await page.locator(".chat-count").textContent()).toBe("۳ گفتگو")
    expect(await page.locator(".admin-card").textContent()).not.toContain("متنی که مدیر نمی‌بیند")
    expect(await toastAfter(() => page.getByRole("button", { name: "حذف انتخاب‌شده‌ها" }).click())).toBe(
      "گفتگویی انتخاب نشده.",
    )
    // The first and the third are ticked, leaving the middle one, so deleting a run of neighbours
    // by mistake would be noticed. The question then names «گروه سه» first, so its order is not
    // that of the ticking.
    for (const name of ["گروه یک", "گروه سه"])
      await page.getByRole("checkbox", { name: `انتخاب ${name}` }).check()
    await page.getByRole("button", { name: "حذف انتخاب‌شده‌ها" }).click()
    const ask = page.getByRole("dialog", { name: "تأیید" })
    expect(await ask.textContent()).toContain("۲ گفتگو (گروه سه، گروه یک) با همه پیام‌ها و فایل‌ها")
    expect(await toastAfter(() => ask.getByRole("button", { name: "حذف کامل" }).click())).toBe(
      "۲ گفتگو حذف شد.",
    )
    await page.waitForFunction(() => document.querySelector(".chat-count")?.textContent === "۱ گفتگو")
    const left = await srv.admin.collection("conversations").getFullList<Conversation>()
    expect(left.map((c) => c.title)).toEqual(["گروه دو"])
    // Asks for the messages of all three conversations, of which each had one. Only the message of
    // `convs[1]` may be left, which shows that the others went with their conversations.
    const messages = await srv.admin.collection("messages").getFullList({
      filter: convs.map((c) => `conversation = "${c.id}"`).join(" || "),
    })
    expect(messages.map((m) => m.conversation)).toEqual([convs[1].id])
  })

  it("change log: narrowed to the deletions, then to a range of days that holds them and one that does not", async () => {
    await tab("audit")
    await page.locator(".audit-tbl").waitFor()
    await page.selectOption('select[name="col"]', "conversations")
    await page.selectOption('select[name="action"]', "delete")
    await page.getByRole("button", { name: "نمایش" }).click()
    const rows = page.locator(".audit-tbl tbody tr")
    // Reading several rows at once does not wait for them, so the test first waits until the
    // narrowed table holds exactly the two deletions.
    await page.waitForFunction(() => document.querySelectorAll(".audit-tbl tbody tr").length === 2)
    expect(await rows.locator("td:nth-child(2)").allTextContents()).toEqual(["مدیر سامانه", "مدیر سامانه"])
    // Both sides are sorted because the order in which the two deletions were logged is not part
    // of the check.
    expect((await rows.locator("td:nth-child(5)").allTextContents()).sort()).toEqual(
      [convs[0].id, convs[2].id].sort(),
    )
    expect(await rows.locator("td:nth-child(4)").allTextContents()).toEqual(["حذف", "حذف"])

    // Sets a date field directly. The function runs in the browser and cannot see this scope, so
    // name and value are handed over as its argument.
    const setDay = (name: string, value: string) =>
      page.evaluate(
        ([n, v]) => {
          document.querySelector<HTMLInputElement>(`input[name="${n}"]`)!.value = v
        },
        [name, value],
      )
    const today = new Date()
    // The constructor carries a day of 0 over, so on the first of a month this gives the last day
    // of the month before.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
    await setDay("from", fa(J.fmt(today)))
    await setDay("to", fa(J.fmt(today)))
    await page.getByRole("button", { name: "نمایش" }).click()
    await page.waitForFunction(() => document.querySelectorAll(".audit-tbl tbody tr").length === 2)
    await setDay("from", fa(J.fmt(yesterday)))
    await setDay("to", fa(J.fmt(yesterday)))
    await page.getByRole("button", { name: "نمایش" }).click()
    await page.locator(".audit-list .empty").waitFor()
    expect(await page.locator(".audit-list").textContent()).toBe("تغییری با این پالایه‌ها نیست.")
    // the last day before the first is refused before anything is asked
    await setDay("from", fa(J.fmt(today)))
    // `to` still holds yesterday from the step above, so putting today into `from` alone is enough
    // to turn the range around.
    expect(await toastAfter(() => page.getByRole("button", { name: "نمایش" }).click())).toBe(
      "تاریخ پایان پیش از تاریخ شروع است.",
    )
  })

  it("backups: the pills of the answer, a run whose second copy fails, and a run that fails", async () => {
    const now = Date.now()
    const answer = {
      local: [
        { name: "oa_1.zip", at: now - 27 * 3600_000, size: 3 * 1048576 },
        { name: "oa_0.zip", at: now - 51 * 3600_000, size: 1048576 / 2 },
      ],
      offsite: [],
      offsiteDir: "",
      status: { error: "no-dir" },
    }
    let lists = 0
    let runs: { status: number; body: unknown }[] = [{ status: 200, body: { error: "disk full" } }]
    // the first run is held until the test has seen the button while it waits
    let release: () => void = () => {}
    let gate = new Promise<void>((r) => (release = r))
    await ensurePage()
    await page.route("**/api/oa/backups", async (route) => {
      if (route.request().method() === "GET") {
        lists += 1
        await route.fulfill({ json: answer })
        return
      }
      await gate
      const next = runs.shift()!
      await route.fulfill({ status: next.status, json: next.body })
    })
    try {
      await tab("backup")
      await page.locator(".backup-last .pill").waitFor()
      expect(await page.locator(".backup-last .pill").textContent()).toBe("قدیمی یا ناموجود")
      expect(await page.locator(".backup-offsite").textContent()).toContain("تعیین نشده")
      expect(await page.locator(".backup-offsite .pill").textContent()).toBe("پوشه تعیین نشده")
      expect(await page.locator(".backup-list").first().locator("tbody tr").allInnerTexts()).toEqual([
        expect.stringContaining("۳٫۰ مگابایت"),
        expect.stringContaining("۰٫۵ مگابایت"),
      ])
      expect(await page.locator(".backup-list").nth(1).textContent()).toContain("هنوز پشتیبانی نیست")

      const btn = page.getByRole("button", { name: /پشتیبان‌گیری همین حالا|در حال پشتیبان‌گیری/ })
      await page.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
      await btn.click()
      await page.waitForFunction(
        () => document.querySelector<HTMLButtonElement>('[data-act="run"]')?.disabled,
      )
      expect(await btn.textContent()).toBe("در حال پشتیبان‌گیری…")
      release()
      const told = page.locator(".toast").last()
      await told.waitFor()
      expect([await told.textContent(), await told.getAttribute("class")]).toEqual([
        "پشتیبان گرفته شد ولی کپی روی دیسک دوم خطا داد: disk full",
        "toast",
      ])
      await expect.poll(() => lists).toBe(2)

      runs = [{ status: 500, body: { message: "نشد", data: {} } }]
      gate = Promise.resolve()
      await page.locator(".backup-last .pill").waitFor()
      await page.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
      await page.getByRole("button", { name: "پشتیبان‌گیری همین حالا" }).click()
      await page.locator(".toast.err").waitFor()
      await page.getByRole("button", { name: "پشتیبان‌گیری همین حالا" }).waitFor()
      expect(await page.getByRole("button", { name: "پشتیبان‌گیری همین حالا" }).isEnabled()).toBe(true)
      expect(lists).toBe(2)
    } finally {
      await page.unroute("**/api/oa/backups")
    }
  })
})
