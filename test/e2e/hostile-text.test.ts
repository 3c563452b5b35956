// Text that people typed is never markup, on any page that shows it. Every record field a page
// draws gets the same hostile text (an element with an event handler, a right-to-left override and
// as much filler as the field allows, up to 5,000 characters), and every page that draws it is
// checked in Chromium: no element of the text and no handler came to be, and the text reads as
// typed.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const MARKUP = `<img src=x onerror="window.__owned=(window.__owned||0)+1"><b onmouseover="window.__owned=1">ب</b>`
const RLO = "\u202e"
// a file name holds no "/" (what comes before one is a folder, and the server keeps the last part)
// and no quote (a browser's upload writes it as %22)
const FILE = "<img src=x onerror=window.__owned=1>.txt"

/** The hostile text cut to what the field holds; it always starts with the markup. */
function hostile(max: number): string {
  return (MARKUP + RLO + " متن " + "ن".repeat(5000)).slice(0, Math.min(max, 5000))
}

let srv: TestServer
let viewer: TestUser
let admin: TestUser
let letterId = ""

beforeAll(async () => {
  srv = await startTestServer()
  const unit = await srv.admin.collection("units").create({ name: hostile(200) })
  const sender = await srv.user({ name: hostile(200), title: hostile(200), unit: unit.id })
  viewer = await srv.user({ name: "خواننده" })
  admin = await srv.user({ name: "مدیر", role: "admin" })
  const fd = new FormData()
  for (const [k, v] of Object.entries({
    kind: "in",
    status: "registered",
    number: "0001/01/1405",
    issued: "2026-04-01 08:00:00.000Z",
    subject: hostile(500),
    ext_party: hostile(2000),
    keywords: hostile(1000),
    priority: "normal",
    conf: "normal",
    created_by: sender.id,
    body: "<p>متن</p>",
  })) {
    fd.append(k, v)
  }
  fd.append("cc", viewer.id)
  fd.append("attachments", new File(["x"], FILE, { type: "text/plain" }))
  const letter = await srv.admin.collection("letters").create(fd)
  letterId = letter.id
  await srv.admin.collection("referrals").create({
    letter: letter.id,
    from: sender.id,
    to: viewer.id,
    action: "act",
    note: hostile(5000),
    reply: hostile(5000),
  })
  await srv.admin.collection("notifications").create({
    user: viewer.id,
    title: hostile(500),
    body: hostile(2000),
    link: "letter:" + letter.id,
    kind: "referral",
  })
})

afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/** What came of the hostile text on the page as drawn now. */
async function madeOf(page: Page): Promise<{ owned: unknown; elements: number; shown: boolean }> {
  return page.evaluate((markup) => {
    const owned = (window as unknown as { __owned?: number }).__owned
    const elements = document.querySelectorAll("img[src='x'], [onerror], [onmouseover]").length
    return { owned, elements, shown: document.body.innerText.includes(markup) }
  }, MARKUP)
}

describe("hostile text in every field a page shows", () => {
  it.each([
    { page: "the kartable", as: () => viewer, path: "#/home", ready: ".home-box .list-row" },
    {
      page: "the referrals inbox",
      as: () => viewer,
      path: "#/letters/inbox",
      ready: ".letters-tab tbody tr",
    },
    { page: "the archive", as: () => viewer, path: "#/letters/all", ready: ".letters-tab tbody tr" },
    { page: "the letter page", as: () => viewer, path: () => `#/letter/${letterId}`, ready: ".letter-head" },
    { page: "the users tab", as: () => admin, path: "#/admin/users", ready: ".admin-card tbody tr" },
    { page: "the units tab", as: () => admin, path: "#/admin/units", ready: ".admin-card tbody tr" },
  ])("$page draws it as text", async (c) => {
    const path = typeof c.path === "function" ? c.path() : c.path
    const { ctx, page } = await openPage(srv, "/" + path, { as: c.as() })
    await signedIn(page)
    await page.locator(c.ready).first().waitFor()
    // a handler that ran at once or on a pointer over the text
    await page.mouse.move(400, 300)
    expect(await madeOf(page)).toEqual({ owned: undefined, elements: 0, shown: true })
    await ctx.close()
  })

  it("the notification panel draws it as text", async () => {
    const { ctx, page } = await openPage(srv, "/#/home", { as: viewer })
    await signedIn(page)
    await page.click("#bell")
    await page.locator("#notif-panel:not([hidden]) .np-row").first().waitFor()
    expect(await madeOf(page)).toEqual({ owned: undefined, elements: 0, shown: true })
    await ctx.close()
  })

  it("the file's name is shown as the user gave it, and as text", async () => {
    const { ctx, page } = await openPage(srv, `/#/letter/${letterId}`, { as: viewer })
    await signedIn(page)
    await page.locator(".letter-head").waitFor()
    expect(await page.locator(".file-link bdi").allTextContents()).toEqual([FILE])
    expect((await madeOf(page)).elements).toBe(0)
    await ctx.close()
  })
})
