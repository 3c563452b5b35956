// The sales area in real Chromium against a real office server: a new client, an opportunity with
// its amount in words, moved on, won, turned into a project, and the managers' report counting it;
// a client found by typing in the opportunity dialog; the table paged and searched on the server,
// its sum row counting every opportunity found; the clients list searched as one types.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * Both tests share this server and its accounts. The second test's totals include the client and
 * the won opportunity that the first one leaves behind, so the tests must run in the order
 * written.
 */
let srv: TestServer
let mgr: TestUser
let staff: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  mgr = await srv.user({ name: "مدیر فروش", role: "manager" })
  staff = await srv.user({ name: "کارشناس فروش" })
})
afterAll(async () => {
  await closeBrowser()
  // The optional call covers a failed setup: if the server never started, srv is still undefined
  // here.
  await srv?.stop()
})

/**
 * Opens the page at a hash route as the given user and returns it once the first match of the
 * ready selector is visible. That selector has to belong to the route, because callers read counts
 * and texts right afterwards without waiting again.
 */
async function at(who: TestUser, hash: string, ready: string): Promise<Page> {
  const { page } = await openPage(srv, "/" + hash, { as: who })
  await signedIn(page)
  await page.locator(ready).first().waitFor()
  return page
}

/**
 * Looks only in the topmost dialog, so a button of the same name on the page behind cannot match.
 * The exact name keeps a short label from matching a longer one that contains it.
 */
const dialogButton = (page: Page, label: string) =>
  page.locator(".modal").last().getByRole("button", { name: label, exact: true })

/** The opportunity dialog once its first field has taken the focus (typing earlier would go there). */
async function oppDialog(page: Page) {
  const modal = page.locator(".modal").last()
  await expect
    .poll(() => modal.locator("input[name=title]").evaluate((el) => el === document.activeElement))
    .toBe(true)
  // The locator is resolved anew on each use, so it means whichever dialog is last at that moment.
  // Use it only while this dialog is on top.
  return modal
}

describe("from a new client to a project", () => {
  it("records, wins and converts an opportunity, and the report counts it", async () => {
    const page = await at(staff, "#/crm/clients", ".crm-page")
    await page.getByRole("button", { name: "+ مشتری" }).click()
    await page.locator(".modal input[name=name]").fill("پتروشیمی آزمون")
    await dialogButton(page, "ذخیره").click()
    await page.waitForURL(/#\/client\//)
    await expect.poll(() => page.locator(".crm-page h2").textContent()).toContain("پتروشیمی آزمون")

    await page.getByRole("button", { name: "+ فرصت" }).click()
    const modal = await oppDialog(page)
    // The dialog was opened from the client's own page, so the client is already filled in and the
    // test does not pick one.
    await expect.poll(() => modal.locator(".crm-pick-q").inputValue()).toBe("پتروشیمی آزمون")
    await modal.locator("input[name=title]").fill("آب‌شیرین‌کن آزمایشی")
    // Typing key by key makes the field regroup the amount after each digit, as it would for a
    // user. Persian digits go in and Latin ones with separators come out: ۲۵۰۰۰۰۰۰ becomes
    // 25,000,000.
    await modal.locator("input[name=amount]").pressSequentially("۲۵۰۰۰۰۰۰")
    expect(await modal.locator("input[name=amount]").inputValue()).toBe("25,000,000")
    expect(await modal.locator(".money-words").textContent()).toContain("بیست و پنج میلیون ریال")
    await dialogButton(page, "ذخیره").click()
    await page.waitForURL(/#\/opp\//)
    const oppId = page.url().split("#/opp/")[1]
    await expect.poll(() => page.locator(".crm-words").textContent()).toBe("بیست و پنج میلیون ریال")

    await page.getByRole("button", { name: "رفتن به «دریافت اسناد»" }).click()
    // The button for the stage after this one appears only when the page has redrawn with the new
    // stage, so winning starts from a settled state.
    await page.getByRole("button", { name: "رفتن به «تهیه پیشنهاد»" }).waitFor()
    await page.getByRole("button", { name: "برنده شدیم" }).click()
    await dialogButton(page, "برنده").click()
    await page.locator(".crm-convert").waitFor()
    expect(await page.locator(".crm-page dl").textContent()).toContain("۱۰۰٪")

    await page.getByRole("button", { name: "تبدیل به پروژه" }).click()
    await page.locator(".modal textarea").fill("ABK-TEST")
    await dialogButton(page, "ساخت پروژه").click()
    await page.waitForURL(/#\/docs\//)
    const projectId = page.url().split("#/docs/")[1]
    // Read back through the admin client rather than the page: the stored opportunity must be won
    // and must point to the very project whose id is in the address.
    const opp = await srv.admin.collection("crm_opps").getOne(oppId)
    expect([opp.stage, opp.project]).toEqual(["won", projectId])
    expect((await srv.admin.collection("projects").getOne(projectId)).code).toBe("ABK-TEST")

    await page.goto(srv.url + "/#/opp/" + oppId)
    // Waiting for the project link comes first because count() does not wait. On a page not yet
    // drawn, both zero counts below would pass without proving anything.
    await page.locator(".crm-project").waitFor()
    expect(await page.locator(".crm-convert").count()).toBe(0)
    expect(await page.getByText("گزارش مدیریتی").count()).toBe(0)
    await page.close()

    const report = await at(mgr, "#/crm/report", ".crm-fig")
    // Exactly one opportunity exists on the server at this point, hence one won of one and the
    // full 25,000,000. Opportunities added before this step would change the figures.
    expect(await report.locator(".crm-figures").textContent()).toContain("۱ برنده از ۱ — ۲۵٬۰۰۰٬۰۰۰ ریال")
    await report.close()
  })
})

describe("lists that page and search on the server", () => {
  it("finds a client by typing, pages the table with its total, and searches as one types", async () => {
    const client = (
      await srv.admin.collection("crm_clients").create({ name: "فولاد نمونه", created_by: staff.id })
    ).id
    // more of the staff member's opportunities than a page of the table shows
    await Promise.all(
      Array.from({ length: 55 }, (_, i) =>
        srv.admin.collection("crm_opps").create({
          title: "سرنخ " + i,
          client,
          stage: "lead",
          amount: 1000,
          owner: staff.id,
          created_by: staff.id,
        }),
      ),
    )
    const page = await at(staff, "#/crm/pipeline", ".crm-board")
    // The lead column counts just the fifty-five made above, since the opportunity from the first
    // test is in the won stage.
    expect(await page.locator('[data-stage="lead"] .pill').textContent()).toBe("۵۵")
    await page.getByRole("button", { name: "+ فرصت / مناقصه" }).click()
    const modal = await oppDialog(page)
    // A fragment of the second word is enough to find the client. Picking the row puts the
    // record's id, not its name, into the client input.
    await modal.locator(".crm-pick-q").pressSequentially("نمون")
    await modal.locator(".crm-pick-row", { hasText: "فولاد نمونه" }).click()
    expect(await modal.locator("input[name=client]").inputValue()).toBe(client)
    await modal.locator("input[name=title]").fill("کوره قوس الکتریکی")
    await dialogButton(page, "ذخیره").click()
    await page.waitForURL(/#\/opp\//)
    await expect
      .poll(() => page.locator(`.crm-page a[href="#/client/${client}"]`).textContent())
      .toBe("فولاد نمونه")

    await page.goto(srv.url + "/#/crm/table")
    const rows = page.locator(".crm-table tbody tr")
    // The first page holds 50 of the 57 rows, while the sum row already speaks of all 57.
    await expect.poll(() => rows.count()).toBe(50)
    // the fifty-five leads, the one just made and the one won before
    expect(await page.locator(".crm-sum").textContent()).toContain("جمع (۵۷ فرصت)")
    await page.getByRole("button", { name: "بیشتر" }).click()
    // The second page adds the remaining seven rows, and with nothing left to fetch the button
    // goes away.
    await expect.poll(() => rows.count()).toBe(57)
    expect(await page.getByRole("button", { name: "بیشتر" }).count()).toBe(0)
    await page.locator("input[name=q]").pressSequentially("قوس")
    // Comparing the whole list waits until the 57 old rows have been replaced by the single match.
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining("کوره قوس الکتریکی")])
    expect(await page.locator(".crm-sum").textContent()).toContain("جمع (۱ فرصت)")

    await page.goto(srv.url + "/#/crm/clients")
    const clients = page.locator(".crm-clients tbody tr")
    // The two clients are the one from the first test and the one created here.
    await expect.poll(() => clients.count()).toBe(2)
    await page.locator("input[name=q]").pressSequentially("فولاد")
    await expect.poll(() => clients.count()).toBe(1)
    // its open opportunities: the fifty-five leads and the one just made
    expect(await clients.locator("td").nth(4).textContent()).toBe("۵۶")
    await page.close()
  })
})
