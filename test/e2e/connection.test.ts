// The connection monitor under an open page whose server goes away and comes back: the indicator,
// one loss toast however many checks fail, the dialog, the return toast, and what happened while
// the page was cut off (a notification, a task, a chat message) caught up without realtime events.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Page } from "playwright-core"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const LOST = "ارتباط با سرور قطع شد. تا وصل شدن دوباره، تغییرات ذخیره نمی‌شوند."
const BACK = "اتصال به سرور دوباره برقرار شد."

let srv: TestServer
let ali: TestUser
let sara: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  ali = await srv.user({ name: "علی رضایی" })
  sara = await srv.user({ name: "سارا موسوی" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/** Every toast the page shows, kept after it fades. */
const RECORD_TOASTS = `addEventListener("DOMContentLoaded", () => {
  window.__toasts = []
  new MutationObserver((changes) => {
    for (const c of changes) for (const n of c.addedNodes)
      if (n.classList && n.classList.contains("toast")) window.__toasts.push(n.textContent)
  }).observe(document.getElementById("toasts"), { childList: true })
})`

function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

const indicator = (page: Page) => page.locator("#net span")
const badge = (page: Page, id: string) => page.locator("#" + id).textContent()
const faDigits = (n: number) => String(n).replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)])

describe("a server stopped and started again under an open page", () => {
  it("shows only the dot on a phone while connected, and the words once the server is gone", async () => {
    const { page } = await openPage(srv, "/#/home", { as: ali, viewport: { width: 390, height: 844 } })
    await signedIn(page)
    await expect.poll(() => page.locator("#net").getAttribute("class")).toContain("ok")
    expect(await page.locator("#net .dot").isVisible()).toBe(true)
    expect(await indicator(page).isVisible()).toBe(false)
    await page.evaluate(() => dispatchEvent(new Event("offline")))
    await expect.poll(() => indicator(page).isVisible()).toBe(true)
    expect(await indicator(page).textContent()).toBe("قطع ارتباط با سرور")
  })

  it("tells of the loss once and of the return, and catches up on what came meanwhile", async () => {
    const { page } = await openPage(srv, "/#/letters/inbox", { as: ali, init: [RECORD_TOASTS] })
    await signedIn(page)
    await expect.poll(() => indicator(page).textContent()).toBe("متصل به سرور")
    expect(await page.locator("#net").getAttribute("title")).toMatch(
      /^متصل به http:\/\/127\.0\.0\.1:\d+ — آخرین بررسی [۰-۹]{2}:[۰-۹]{2}$/,
    )
    await page.locator(".ref-list").waitFor()
    // Realtime events are held back from here on: only the catch-up can bring what follows.
    await page.route(/\/api\/realtime/, (r) => r.abort())

    await srv.running.stop()
    // a request that finds no server checks the connection at once
    await page.locator(".ref-done input").check()
    await expect.poll(() => indicator(page).textContent()).toBe("قطع ارتباط با سرور")
    // more failed checks: the device's online signal, the indicator's click and its dialog's button
    await page.evaluate(() => dispatchEvent(new Event("online")))
    await page.locator("#net").click()
    const dialog = page.getByRole("dialog", { name: "اتصال به سرور" })
    await expect.poll(() => dialog.locator("dd").first().textContent()).toBe("قطع")
    expect(await dialog.textContent()).toContain(
      "اتصال شبکه این کامپیوتر را بررسی کنید یا با مدیر سامانه تماس بگیرید (ممکن است سرور خاموش باشد).",
    )
    expect(await dialog.locator(".ltr").first().textContent()).toBe(srv.url)
    await dialog.getByRole("button", { name: "بررسی دوباره" }).click()
    await expect.poll(() => dialog.getByRole("button", { name: "بررسی دوباره" }).isEnabled()).toBe(true)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.locator(".modal-foot button", { hasText: "بستن" }).click()
    expect((await toasts(page)).filter((t) => t === LOST)).toHaveLength(1)
    expect(await page.locator("#net").getAttribute("class")).toContain("bad")

    await srv.restart()
    // what the page missed while it was cut off
    await srv.admin
      .collection("notifications")
      .create({ user: ali.id, title: "ارجاع تازه به شما", kind: "referral" })
    await srv.admin
      .collection("tasks")
      .create({ title: "بررسی قرارداد", assignee: ali.id, created_by: sara.id })
    const conv = await sara.pb.collection("conversations").create({ members: [ali.id], is_group: false })
    await sara.pb.collection("messages").create({ conversation: conv.id, text: "سلام" })
    expect([
      await badge(page, "badge-bell"),
      await badge(page, "badge-tasks"),
      await badge(page, "badge-chat"),
    ]).toEqual(["", "", ""])

    await page.evaluate(() => dispatchEvent(new Event("online")))
    await expect.poll(() => indicator(page).textContent()).toBe("متصل به سرور")
    // the bell counts what the server holds for him: the notification above and the task's own
    const held = await srv.admin
      .collection("notifications")
      .getFullList<{ title: string }>({ filter: `user = "${ali.id}"`, sort: "-created" })
    expect(held.map((n) => n.title)).toContain("ارجاع تازه به شما")
    await expect.poll(() => badge(page, "badge-bell")).toBe(faDigits(held.length))
    await expect.poll(() => badge(page, "badge-tasks")).toBe("۱")
    await expect.poll(() => badge(page, "badge-chat")).toBe("۱")
    await page.locator("#bell").click()
    expect(await page.locator("#notif-panel .np-title").allTextContents()).toEqual(held.map((n) => n.title))

    // further good checks say nothing more
    await page.evaluate(() => dispatchEvent(new Event("online")))
    await expect.poll(() => page.evaluate(() => window.OA.Net.at)).toBeGreaterThan(0)
    const said = (await toasts(page)).filter((t) => t === LOST || t === BACK)
    expect(said).toEqual([LOST, BACK])
  })
})
