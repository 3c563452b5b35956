// The documents page in real Chromium against a real office server: a confidential document kept
// from a colleague's list, the search typed in Persian, and a document uploaded with a Persian file
// name, opened again and deleted.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * Set once before the tests and shared by them all, so the documents are shared too: one left
 * behind or removed changes the title lists and the count of three that the tests further down
 * expect.
 */
let srv: TestServer
let mgr: TestUser
let staff: TestUser
let project = ""

beforeAll(async () => {
  srv = await startTestServer()
  mgr = await srv.user({ name: "مدیر پروژه", role: "manager" })
  staff = await srv.user({ name: "کارشناس" })
  project = (await srv.admin.collection("projects").create({ code: "ASL-SWRO", name: "آب‌شیرین‌کن عسلویه" }))
    .id
  // Whose client creates a document matters below: the manager gets the edit button on this one,
  // but only the view button on the drawing made through the colleague's client. The order matters
  // as well, because the first test expects the newest on top.
  await mgr.pb.collection("documents").create({ title: "قرارداد محرمانه", conf: "confidential", project })
  // The last word of this title is spelt with the Arabic kaf and yeh, other characters than the
  // Persian ones the search test types. Respelling it would make that test pass by plain equality.
  await staff.pb
    .collection("documents")
    .create({ title: "نقشه كلي", conf: "normal", category: "drawing", project })
  // Without a project, so it is in the full list but not on the project's page.
  await staff.pb.collection("documents").create({ title: "گزارش ماهانه", conf: "normal", category: "report" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * The hash comes without a slash before it, as "#/docs". The results box may be there before its
 * rows, so callers poll for the titles.
 */
async function at(who: TestUser, hash: string, width = 1280): Promise<Page> {
  const { page } = await openPage(srv, "/" + hash, { as: who, viewport: { width, height: 800 } })
  await signedIn(page)
  await page.locator(".doc-results").waitFor()
  return page
}

/**
 * Does not wait: with no rows drawn yet it gives an empty list at once.
 */
const titles = (page: Page) => page.locator(".doc-table tbody tr td:first-child b").allTextContents()

describe("the documents page", () => {
  it("shows a confidential document to management only", async () => {
    const p1 = await at(mgr, "#/docs")
    await expect.poll(() => titles(p1)).toEqual(["گزارش ماهانه", "نقشه كلي", "قرارداد محرمانه"])
    expect(await p1.locator(".doc-table .pill", { hasText: "محرمانه" }).count()).toBe(1)
    await p1.close()
    // Two documents belong to this project and the confidential one is the manager's, so a single
    // title is left. The report is missing here for having no project.
    const p2 = await at(staff, "#/docs/" + project)
    await expect.poll(() => titles(p2)).toEqual(["نقشه كلي"])
    expect(await p2.locator(".doc-head h2").textContent()).toContain("آب‌شیرین‌کن عسلویه")
    await p2.close()
  })

  it("searches as one types, in Persian letters against Arabic ones, and by category at once", async () => {
    const page = await at(staff, "#/docs")
    await expect.poll(() => titles(page)).toHaveLength(2)
    // Sends the keys one by one, with no Enter or button after them, so the typing itself has to
    // start the search.
    await page.locator("input[name=q]").pressSequentially("کلی")
    await expect.poll(() => titles(page)).toEqual(["نقشه كلي"])
    // Emptied first so that the category alone decides: the report's title does not hold the word
    // typed before.
    await page.locator("input[name=q]").fill("")
    await page.locator("select[name=category]").selectOption("report")
    await expect.poll(() => titles(page)).toEqual(["گزارش ماهانه"])
    await page.close()
  })

  it("uploads a document with a Persian file name, keeps the name, and deletes it", async () => {
    const page = await at(staff, "#/docs/" + project)
    await page.getByRole("button", { name: "+ بارگذاری سند" }).click()
    const dlg = page.locator(".modal")
    // the title is required: nothing is sent without it
    await dlg.getByRole("button", { name: "ذخیره" }).click()
    expect(await dlg.locator("input[name=title]").getAttribute("aria-invalid")).toBe("true")
    await dlg.locator("input[name=title]").fill("صورت‌جلسه تحویل")
    expect(await dlg.locator("select[name=project]").inputValue()).toBe(project)
    // The file is made in memory. Its name holds a zero-width non-joiner as well as Persian
    // letters, and both must come back in the row's link.
    await dlg.locator("input[type=file]").setInputFiles({
      name: "صورت‌جلسه تحویل.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4\n"),
    })
    await dlg.getByRole("button", { name: "ذخیره" }).click()
    await dlg.waitFor({ state: "detached" })
    const row = page.locator(".doc-table tr", { hasText: "صورت‌جلسه تحویل" })
    expect(await row.locator(".file-link").textContent()).toContain("صورت‌جلسه تحویل.pdf")
    await row.getByRole("button", { name: "ویرایش" }).click()
    await page.locator(".modal").getByRole("button", { name: "حذف" }).click()
    // The question opens over the document's own dialog and both have a button of this name; the
    // last one in the page is the question's.
    await page.locator(".modal").last().getByRole("button", { name: "حذف" }).click()
    await expect.poll(() => titles(page)).not.toContain("صورت‌جلسه تحویل")
    // Asked of the server too, since a row gone from the table does not prove the record is gone.
    expect(
      (await staff.pb.collection("documents").getFullList({ filter: 'title = "صورت‌جلسه تحویل"' })).length,
    ).toBe(0)
    await page.close()
  })

  it("opens someone else's document read-only, even for a manager, and names each project by its code", async () => {
    const page = await at(mgr, "#/docs")
    const row = page.locator(".doc-table tr", { hasText: "نقشه كلي" })
    expect(await row.locator(".doc-project").textContent()).toContain("ASL-SWRO")
    expect(await row.getByRole("button", { name: "ویرایش" }).count()).toBe(0)
    await row.getByRole("button", { name: "مشاهده" }).click()
    const dlg = page.locator(".modal")
    await expect.poll(() => dlg.locator("h3").textContent()).toBe("مشاهده سند")
    // A count does not wait, so the heading is polled first; a dialog not yet drawn would also
    // have zero fields.
    expect(await dlg.locator("input, select, textarea").count()).toBe(0)
    expect(await dlg.getByRole("button", { name: /ذخیره|حذف/ }).count()).toBe(0)
    // his own document he edits
    await dlg.locator("button", { hasText: "بستن" }).click()
    await page
      .locator(".doc-table tr", { hasText: "قرارداد محرمانه" })
      .getByRole("button", { name: "ویرایش" })
      .click()
    await expect.poll(() => page.locator(".modal h3").textContent()).toBe("ویرایش سند")
    await page.close()
  })

  // The widths lie on either side of the 640 px limit used at the end: the table's head shows at
  // 1366 and not at 360.
  it.each([1366, 360])("fits the archive at %i px without scrolling sideways", async (width) => {
    const page = await at(mgr, "#/docs", width)
    await expect.poll(() => titles(page)).toHaveLength(3)
    // Both numbers are overflow in pixels, 0 when all fits: a 700 px table in a 340 px box would
    // give 360. The box is measured apart from the page because a box that scrolls by itself keeps
    // the page's own width unchanged.
    const over = await page.evaluate(() => {
      const wrap = document.querySelector(".doc-results .table-wrap")!
      return [wrap.scrollWidth - wrap.clientWidth, document.documentElement.scrollWidth - window.innerWidth]
    })
    expect(over).toEqual([0, 0])
    // on a phone each document is a card, without the table's head
    expect(await page.locator(".doc-table thead").isVisible()).toBe(width > 640)
    await page.close()
  })
})
