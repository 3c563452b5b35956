// Back, the browser's or the Android app's (whose web view goes back in its history), closes the
// open dialog instead of changing the page under it, in real Chromium: one dialog per press, the
// page and its address kept, and no dead stop left in the history by a dialog closed otherwise.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let boss: TestUser
let worker: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  boss = await srv.user({ name: "بهرام رئیسی" })
  worker = await srv.user({ name: "ورزا کارگر" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/** The boss on his home page, then on `hash`: the home page is the stop before it. */
async function from(hash: string): Promise<Page> {
  const { page } = await openPage(srv, "/#/home", { as: boss })
  await signedIn(page)
  await page.locator("#page .page-box").first().waitFor()
  await page.evaluate((h) => (location.hash = h), hash)
  await page.locator(".board").waitFor()
  return page
}

const dialogs = (p: Page) => p.locator("[role=dialog]")
const dialog = (p: Page, title: string) => p.locator(`[role=dialog][aria-label="${title}"]`)
const hashOf = (p: Page) => p.evaluate(() => location.hash)

async function back(p: Page): Promise<void> {
  await p.goBack()
}

/** Back from the page itself leaves it for the home page. */
async function backLeavesForHome(p: Page): Promise<void> {
  await back(p)
  await expect.poll(() => hashOf(p)).toBe("#/home")
  await p.locator("#page-title", { hasText: "کارتابل من" }).waitFor()
}

/** A task the boss made, for the worker or for himself. */
async function bossTask(title: string, assignee = worker): Promise<string> {
  const t = await srv.admin
    .collection("tasks")
    .create({ title, assignee: assignee.id, created_by: boss.id, status: "todo", priority: "normal" })
  return t.id
}

describe("Back and the dialogs", () => {
  it("closes the open dialog and keeps the page and its address; the next Back leaves the page", async () => {
    const p = await from("#/tasks/given")
    await p.getByRole("button", { name: "+ کار جدید" }).click()
    const d = dialog(p, "کار جدید")
    // The keeper takes the form's starting copy just before the focus comes to its first field:
    // what is typed after that is what it keeps.
    await expect
      .poll(() => d.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el))
      .toBe(true)
    await d.getByLabel("عنوان").fill("بررسی قرارداد")

    await back(p)
    await d.waitFor({ state: "detached" })
    expect(await hashOf(p)).toBe("#/tasks/given")
    await p.locator(".board").waitFor()
    expect(await p.locator("#page-title").textContent()).toBe("کارها")

    // What was typed is kept, as when the dialog is closed by its buttons.
    await p.getByRole("button", { name: "+ کار جدید" }).click()
    await expect.poll(() => d.getByLabel("عنوان").inputValue()).toBe("بررسی قرارداد")
    await back(p)
    await d.waitFor({ state: "detached" })

    await backLeavesForHome(p)
  })

  it("takes the date picker open in the dialog with it", async () => {
    const p = await from("#/tasks/given")
    await p.getByRole("button", { name: "+ کار جدید" }).click()
    const d = dialog(p, "کار جدید")
    await d.getByLabel("مهلت").click()
    await expect.poll(() => p.locator(".jp").isVisible()).toBe(true)
    await back(p)
    await d.waitFor({ state: "detached" })
    expect(await p.locator(".jp").isVisible()).toBe(false)
    expect(await hashOf(p)).toBe("#/tasks/given")
  })

  const closings: [string, (p: Page) => Promise<void>][] = [
    ["Escape", (p) => p.keyboard.press("Escape")],
    ["the ✕", (p) => dialog(p, "کار جدید").locator(".modal-x").click()],
    [
      "its own close button",
      (p) => dialog(p, "کار جدید").locator(".modal-foot").getByRole("button", { name: "بستن" }).click(),
    ],
    ["a click beside it", (p) => p.mouse.click(5, 790)],
  ]
  it.each(closings)("closed by %s, leaves no stop in the history", async (_way, closeIt) => {
    const p = await from("#/tasks/given")
    await p.getByRole("button", { name: "+ کار جدید" }).click()
    const d = dialog(p, "کار جدید")
    await d.waitFor()
    await closeIt(p)
    await d.waitFor({ state: "detached" })
    await backLeavesForHome(p)
  })

  it("a dialog opened from a dialog closes first, one per press", async () => {
    await bossTask("نصب پمپ")
    const p = await from("#/tasks/given")
    await p.locator(".task-card", { hasText: "نصب پمپ" }).click()
    const task = dialog(p, "کار")
    await task.getByRole("button", { name: "حذف" }).click()
    const ask = dialog(p, "تأیید")
    await ask.waitFor()

    await back(p)
    await ask.waitFor({ state: "detached" })
    expect(await task.isVisible()).toBe(true)
    expect(await dialogs(p).count()).toBe(1)
    expect(await hashOf(p)).toBe("#/tasks/given")

    await back(p)
    await task.waitFor({ state: "detached" })
    expect(await hashOf(p)).toBe("#/tasks/given")
    await backLeavesForHome(p)
  })

  it("a dialog answered from a dialog, and the page that follows, leave one stop per page", async () => {
    const id = await bossTask("تعمیر شیر", boss)
    // From the board's plain address the save goes on to its tab's: the new page takes the dialog's
    // stop, and the dialogs that closed on the way go back over nothing twice.
    const p = await from("#/tasks")
    await p.locator(".task-card", { hasText: "تعمیر شیر" }).click()
    await dialog(p, "کار").getByRole("button", { name: "حذف" }).click()
    await dialog(p, "تأیید").getByRole("button", { name: "حذف" }).click()
    await expect.poll(() => hashOf(p)).toBe("#/tasks/my")
    await expect.poll(() => dialogs(p).count()).toBe(0)
    await expect(srv.admin.collection("tasks").getOne(id)).rejects.toMatchObject({ status: 404 })

    await back(p)
    await expect.poll(() => hashOf(p)).toBe("#/tasks")
    expect(await dialogs(p).count()).toBe(0)
    await backLeavesForHome(p)
  })
})
