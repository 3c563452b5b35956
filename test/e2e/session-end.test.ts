// An ended session in real Chromium: a sign-out in another tab, a user made inactive by an
// administrator while the page is open. The page goes back to the sign-in form and says why; it
// never goes on drawing the empty lists the server gives a caller without a sign-in. A start that
// finds no server keeps the stored sign-in for the next one.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer } from "../helpers/server"

let srv: TestServer

const SESSION_ENDED = "نشست شما به پایان رسیده است. دوباره وارد شوید."

beforeAll(async () => {
  srv = await startTestServer()
  // another administrator stays active, so that making one of the users below inactive is allowed
  await srv.user({ role: "admin", name: "مدیر دیگر" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * The kartable of a user who has open work, so that an empty inbox would be a visible lie; an
 * administrator, whose users tab would show an empty company.
 */
async function userWithWork() {
  const u = await srv.user({ name: "کاربر کارتابل", role: "admin" })
  await srv.admin
    .collection("tasks")
    .create({ title: "کار باز", assignee: u.id, created_by: u.id, status: "todo" })
  return u
}

async function kartableShown(page: Page): Promise<void> {
  await signedIn(page)
  await page.locator(".home-box .list-row", { hasText: "کار باز" }).waitFor()
}

async function backAtSignIn(page: Page): Promise<void> {
  await page.waitForSelector("#login-form:not([hidden])")
  expect(await page.textContent("#login-err")).toBe(SESSION_ENDED)
  expect(await page.isVisible("#app")).toBe(false)
}

describe("an ended session", () => {
  it("follows a sign-out in another tab back to the sign-in form, and signs in again", async () => {
    const u = await userWithWork()
    const { ctx, page: first } = await openPage(srv, "/#/home", { as: u })
    const second = await ctx.newPage()
    await second.goto(srv.url + "/#/letters/inbox")
    await kartableShown(first)
    await signedIn(second)

    await first.click("#logout")
    await first.waitForSelector("#login-form:not([hidden])")
    // the tab that signed out itself hears no notice
    expect(await first.textContent("#login-err")).toBe("")
    await backAtSignIn(second)

    // the notice is for the one sign-in form that follows, and the address is kept for the return
    await second.fill("#login-user", u.username)
    await second.fill("#login-pass", u.password)
    await second.click("#login-form button[type=submit]")
    await signedIn(second)
    expect(await second.evaluate(() => location.hash)).toBe("#/letters/inbox")
    await second.reload()
    await signedIn(second)
    expect(await second.textContent("#login-err")).toBe("")
    await ctx.close()
  })

  const ends: [string, (page: Page) => Promise<unknown>][] = [
    [
      "as the page comes back into view",
      (page) => page.evaluate(() => document.dispatchEvent(new Event("visibilitychange"))),
    ],
    ["at the badge timer", (page) => page.clock.fastForward(61_000)],
    // the users tab asks only record lists, which answer the lost sign-in with nobody at all
    ["on the next page it draws", (page) => page.evaluate(() => (location.hash = "#/admin/users"))],
  ]
  it.each(ends)("ends for a user made inactive %s", async (_when, nudge) => {
    const u = await userWithWork()
    const { ctx, page } = await openPage(srv, "/", { as: u, before: (p) => p.clock.install() })
    await kartableShown(page)
    await srv.admin.collection("users").update(u.id, { inactive: true })
    await nudge(page)
    await backAtSignIn(page)
    await ctx.close()
  })

  it("draws no page once the stored sign-in is gone, and a stale one at start-up is told too", async () => {
    const u = await userWithWork()
    const { ctx, page } = await openPage(srv, "/", { as: u })
    await kartableShown(page)
    // the store emptied behind the client's back, with no storage event: the next page is not drawn
    await page.evaluate(() => {
      localStorage.removeItem("pocketbase_auth")
      location.hash = "#/letters/inbox"
    })
    await backAtSignIn(page)

    // a token the server no longer takes, found in the store when the page starts
    const v = await userWithWork()
    const stale = JSON.stringify({ token: v.pb.authStore.token, record: v.pb.authStore.record })
    await srv.admin.collection("users").update(v.id, { inactive: true })
    await page.evaluate((value) => localStorage.setItem("pocketbase_auth", value), stale)
    await page.reload()
    await backAtSignIn(page)
    await ctx.close()
  })

  it("keeps the stored sign-in when the server cannot be reached at start-up, and enters on the next start", async () => {
    const u = await userWithWork()
    const { ctx, page } = await openPage(srv, "/", { as: u })
    await kartableShown(page)
    // the next start finds no server for its refresh of the sign-in
    await page.route("**/api/collections/users/auth-refresh", (route) => route.abort("connectionrefused"))
    await page.reload()
    await page.locator("#login:not([hidden])").waitFor()
    expect(await page.textContent("#login-err")).toBe("ارتباط با سرور برقرار نیست.")
    expect(await page.evaluate(() => localStorage.getItem("pocketbase_auth"))).toContain(u.id)
    // the server is back: the next start signs in with what was kept
    await page.unroute("**/api/collections/users/auth-refresh")
    await page.reload()
    await kartableShown(page)
    await ctx.close()
  })
})
