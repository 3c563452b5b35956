// Unsaved work in real Chromium against a real office server: a letter typed and the page reloaded
// comes back with its notice, and starting over clears it; another person signing in on the same
// browser is not offered it; a saved draft letter with a file reopens from the server without a
// notice; a new-task dialog closed without saving keeps its text until it is saved.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let ali: TestUser
let sara: TestUser
let mate: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  ali = await srv.user({ name: "علی کریمی" })
  sara = await srv.user({ name: "سارا موسوی" })
  mate = await srv.user({ name: "بهرام نیک" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

const NOTICE = ".draft-notice"

/** The store keys of kept copies in this browser. */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("oa-draft:")))
}

async function choose(page: Page, host: string, name: string): Promise<void> {
  const input = page.locator(`${host} .picker-q`)
  await input.click()
  await input.fill(name)
  await page.locator(`${host} .picker-row`, { hasText: name }).first().waitFor()
  await input.press("Enter")
  await page.locator(`${host} .chip`, { hasText: name }).waitFor()
}

async function typeLetter(page: Page, subject: string): Promise<void> {
  await page.locator("form.compose").waitFor()
  await page.getByLabel("موضوع").fill(subject)
  await choose(page, ".pick-recipients", "بهرام")
  await page.locator(".ed-area").click()
  await page.keyboard.type("متن نامه‌ای که نباید گم شود.")
}

async function signInByForm(page: Page, u: TestUser): Promise<void> {
  await page.locator("#login-form").waitFor()
  await page.fill("#login-user", u.username)
  await page.fill("#login-pass", u.password)
  await page.click("#login-form button[type=submit]")
  await signedIn(page)
}

describe("a letter being written", () => {
  it("comes back after a reload with its notice, and starting over clears it", async () => {
    const { ctx, page } = await openPage(srv, "/#/compose/new?kind=internal", { as: ali })
    await signedIn(page)
    await typeLetter(page, "خرید تجهیزات کارگاه")
    // no pause for the delayed write: the reload itself writes the work down
    await page.reload()
    await page.locator("form.compose").waitFor()
    const notice = page.locator(NOTICE)
    await notice.waitFor()
    expect(await notice.textContent()).toContain(
      "✎ نوشته‌های ذخیره‌نشده شما (همین حالا) برگردانده شد. پیوست‌ها را دوباره انتخاب کنید.",
    )
    expect(await page.getByLabel("موضوع").inputValue()).toBe("خرید تجهیزات کارگاه")
    expect(await page.locator(".pick-recipients .chip").allTextContents()).toEqual([
      expect.stringContaining("بهرام نیک"),
    ])
    expect(await page.locator(".ed-area").textContent()).toContain("متن نامه‌ای که نباید گم شود.")
    // a letter of another kind is another form, and is not offered this work
    await page.evaluate(() => (location.hash = "#/compose/new?kind=out"))
    await page.locator("textarea[name=ext_party]").waitFor()
    expect(await page.locator(NOTICE).count()).toBe(0)

    await page.evaluate(() => (location.hash = "#/compose/new?kind=internal"))
    await page.locator(NOTICE).waitFor()
    await page.getByRole("button", { name: "پاک کردن و شروع از نو" }).click()
    expect(await page.locator(NOTICE).count()).toBe(0)
    expect(await page.getByLabel("موضوع").inputValue()).toBe("")
    expect(await page.locator(".pick-recipients .chip").count()).toBe(0)
    expect((await page.locator(".ed-area").textContent())?.trim()).toBe("")
    expect(await keptKeys(page)).toEqual([])
    await page.reload()
    await page.locator("form.compose").waitFor()
    expect(await page.locator(NOTICE).count()).toBe(0)
    await ctx.close()
  })

  it("is never offered to another person who signs in on the same browser, and stays for its writer", async () => {
    const { ctx, page } = await openPage(srv, "/#/compose/new?kind=internal", { as: ali })
    await signedIn(page)
    await typeLetter(page, "نامه محرمانه علی")
    await page.getByRole("link", { name: "↩️ خروج" }).click()
    await signInByForm(page, sara)
    await page.evaluate(() => (location.hash = "#/compose/new?kind=internal"))
    await page.locator("form.compose").waitFor()
    // the form has settled: the picker is drawn, and nothing was put back
    await page.locator(".pick-recipients .picker-q").waitFor()
    expect(await page.locator(NOTICE).count()).toBe(0)
    expect(await page.getByLabel("موضوع").inputValue()).toBe("")
    // her own typing, undone, leaves his copy alone
    await page.getByLabel("موضوع").fill("x")
    await page.getByLabel("موضوع").fill("")
    await page.evaluate(() => (location.hash = "#/home"))
    expect(await keptKeys(page)).toEqual([`oa-draft:${ali.id}:letter-new-internal`])

    await page.getByRole("link", { name: "↩️ خروج" }).click()
    await signInByForm(page, ali)
    await page.evaluate(() => (location.hash = "#/compose/new?kind=internal"))
    await page.locator(NOTICE).waitFor()
    expect(await page.getByLabel("موضوع").inputValue()).toBe("نامه محرمانه علی")
    await ctx.close()
  })

  it("reopens from the server without a notice once saved as a draft with a file", async () => {
    const { ctx, page } = await openPage(srv, "/#/compose/new?kind=internal", { as: ali })
    await signedIn(page)
    await typeLetter(page, "پیش‌نویس با پیوست")
    await page
      .locator("input[name=attachments]")
      .setInputFiles({ name: "list.txt", mimeType: "text/plain", buffer: Buffer.from("1") })
    await page.getByRole("button", { name: "ذخیره پیش‌نویس" }).click()
    await page.locator(".toast", { hasText: "پیش‌نویس ذخیره شد." }).waitFor()
    await page.locator(".kept-files input[type=checkbox]").waitFor()
    const hash = await page.evaluate(() => location.hash)
    await page.evaluate(() => (location.hash = "#/letters"))
    await page.locator(".tabs").first().waitFor()
    expect(await keptKeys(page)).toEqual([])
    await page.evaluate((h) => (location.hash = h), hash)
    await page.locator(".kept-files input[type=checkbox]").waitFor()
    expect(await page.locator(NOTICE).count()).toBe(0)
    await ctx.close()
  })
})

describe("a dialog's unsaved work", () => {
  it("is kept when the new-task dialog is closed with ✕, and cleared when it is saved", async () => {
    const { ctx, page } = await openPage(srv, "/#/tasks/my", { as: ali })
    await signedIn(page)
    const open = async () => {
      await page.getByRole("button", { name: "کار جدید" }).first().click()
      const d = page.getByRole("dialog", { name: "کار جدید" })
      await d.waitFor()
      return d
    }
    let d = await open()
    await d.getByLabel("عنوان").fill("تهیه صورت‌جلسه")
    await d.getByLabel("مسئول انجام").selectOption(mate.id)
    await d.locator(".modal-x").click()
    await d.waitFor({ state: "detached" })

    d = await open()
    await d.locator(NOTICE).waitFor()
    expect(await d.getByLabel("عنوان").inputValue()).toBe("تهیه صورت‌جلسه")
    expect(await d.getByLabel("مسئول انجام").inputValue()).toBe(mate.id)
    await d.getByRole("button", { name: "ذخیره" }).click()
    await d.waitFor({ state: "detached" })
    expect(await keptKeys(page)).toEqual([])

    d = await open()
    await d.getByLabel("عنوان").waitFor()
    expect(await d.locator(NOTICE).count()).toBe(0)
    expect(await d.getByLabel("عنوان").inputValue()).toBe("")
    await ctx.close()
  })
})
