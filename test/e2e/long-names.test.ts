// Names and titles as long as the server allows (200 characters, with no space to break at) in
// real Chromium: the bell and the connection indicator stay on the screen, the page never scrolls
// sideways, and each cut text shows whole under the pointer.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * Filled once in beforeAll and only read afterwards, so the tests here do not depend on each
 * other's order.
 */
let srv: TestServer
let longName: string
let me: TestUser
let colleague: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  longName = "ن".repeat(100) + "م".repeat(100)
  me = await srv.user({ role: "admin", name: longName, title: "س".repeat(200) })
  colleague = await srv.user({ name: "ک".repeat(200) })
  // The letter has to exist before the referral, which needs its id. Its subject is the
  // 300-character text that the home row is later expected to cut.
  const l = await srv.admin.collection("letters").create({
    kind: "internal",
    status: "sent",
    subject: "ع".repeat(300),
    created_by: colleague.id,
    recipients: [me.id],
    number: "n-long",
  })
  await srv.admin
    .collection("referrals")
    .create({ letter: l.id, from: colleague.id, to: me.id, action: "act" })
  // The colleague is the manager here because the units table is checked for the manager's name,
  // not for the unit's own.
  await srv.admin.collection("units").create({ name: "و".repeat(200), manager: colleague.id })
})
afterAll(async () => {
  await closeBrowser()
  // If the server failed to start, srv is still undefined; the optional call keeps this hook from
  // adding a second error.
  await srv?.stop()
})

/** The box of an element, and whether it lies inside the window. */
function inWindow(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const r = document.querySelector(sel)!.getBoundingClientRect()
    // A hidden element has an all-zero box, which would pass both edge checks, so the width must
    // be above 0. Only the left and right edges count; an element scrolled out above or below
    // still passes.
    return r.width > 0 && r.left >= 0 && r.right <= document.documentElement.clientWidth
  }, selector)
}

/** Whether the element's text is cut (wider than its box) and its title holds the whole text. */
function cutWithTitle(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel)!
    // Nothing is compared here: the title and the trimmed text both go back, and the caller
    // decides how they must match.
    return { cut: el.scrollWidth > el.clientWidth, title: el.title, text: el.textContent?.trim() ?? "" }
  }, selector)
}

const screens = [
  { name: "a phone", width: 360, height: 740, isMobile: true },
  { name: "a desktop", width: 1280, height: 800, isMobile: false },
]
const pages = ["#/home", "#/letters/inbox", "#/letters/sent", "#/admin/users", "#/admin/units"]

describe.each(screens)("on $name", ({ width, height, isMobile }) => {
  it.each(pages)("keeps the bell and the connection on the screen at %s", async (hash) => {
    const { ctx, page } = await openPage(srv, "/" + hash, { as: me, viewport: { width, height }, isMobile })
    await signedIn(page)
    // The measurements below are taken once, without retrying. On a page still empty they would
    // pass without proving anything.
    await page.locator("#page .page-box :is(.card, .tbl)").first().waitFor()
    expect(await inWindow(page, "#bell")).toBe(true)
    expect(await inWindow(page, "#net .dot")).toBe(true)
    // Content 380 px wide in a 360 px window gives 20; content that fits gives 0.
    const sideways = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    )
    expect(sideways).toBeLessThanOrEqual(0)
    await ctx.close()
  })
})

describe("cut texts", () => {
  it("cuts names in the header, the kartable and the tables, and shows them whole in the title", async () => {
    const { ctx, page } = await openPage(srv, "/#/home", { as: me })
    await signedIn(page)
    await page.locator(".home-box .list-row").first().waitFor()
    const line = await cutWithTitle(page, "#user-line")
    expect(line.cut).toBe(true)
    expect(line.title).toBe(line.text)
    // The line may go on after the name, so only its beginning is compared with it.
    expect(line.title.startsWith(longName)).toBe(true)

    const row = await cutWithTitle(page, ".home-box .list-row .row-link")
    expect(row).toMatchObject({ cut: true, title: "ع".repeat(300) })
    const sub = await cutWithTitle(page, ".home-box .list-row .muted")
    expect(sub.cut).toBe(true)
    expect(sub.title).toContain(colleague.record.name)

    for (const [hash, selector, whole] of [
      ["#/letters/inbox", ".ref-list td.name-cell .cut", colleague.record.name],
      ["#/admin/units", ".admin-tbl td.name-cell .cut", colleague.record.name],
      ["#/admin/users", ".admin-tbl .link-btn", longName],
    ] as const) {
      // Changing the hash moves within the loaded page, so one sign-in serves all three screens.
      await page.evaluate((h) => (location.hash = h), hash)
      await page.locator(selector).first().waitFor()
      const cells = await page.evaluate((sel) => {
        return [...document.querySelectorAll<HTMLElement>(sel)].map((el) => ({
          cut: el.scrollWidth > el.clientWidth,
          title: el.title,
        }))
      }, selector)
      // One matching cell is enough, since rows with short names are rightly not cut.
      expect(cells).toContainEqual({ cut: true, title: whole })
    }
    await ctx.close()
  })
})
