// The page under its own Content-Security-Policy in real Chromium, against a real office server:
// signing in, the kartable, a letter and its print preview, composing with the editor, the date
// picker and every tab of the administration page, with every refusal of the policy and every
// error the page reports collected on the way. None may come up.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { findChromium } from "../../scripts/find-chromium"
import type { Unit } from "../../src/server/types"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/** Every refusal of the policy, recorded from before the page's own script runs. */
const WATCH_POLICY = `
  window.__refused = []
  document.addEventListener("securitypolicyviolation", (e) => {
    window.__refused.push(e.violatedDirective + " " + (e.blockedURI || "inline") + " " + (e.sourceFile || "") + ":" + e.lineNumber)
  })
`

declare global {
  interface Window {
    __refused: string[]
  }
}

/** A one-pixel picture. */
const DOT_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=="

const ADMIN_TABS = ["users", "units", "wf", "settings", "chats", "backup", "audit"]

let srv: TestServer
let author: TestUser
let admin: TestUser
let letterId = ""

beforeAll(async () => {
  srv = await startTestServer({ OA_CHROMIUM: findChromium() ?? "" })
  const signer = await srv.user({ role: "manager", name: "مریم احمدی", title: "مدیر فنی" })
  const unit = await srv.admin.collection("units").create<Unit>({ name: "فنی", manager: signer.id })
  author = await srv.user({ name: "علی کریمی", unit: unit.id })
  admin = await srv.user({ role: "admin", name: "مدیر سامانه" })
  // a signature picture, so that the printout's request for it is answered
  const sig = new FormData()
  sig.append("user", signer.id)
  sig.append("image", new File([Buffer.from(DOT_PNG, "base64")], "signature.png", { type: "image/png" }))
  await signer.pb.collection("signatures").create(sig)
  letterId = (
    await srv.admin.collection("letters").create({
      kind: "out",
      status: "sent",
      number: "۰۰۱۲/۰۸/۱۴۰۵",
      issued: "2026-11-05 08:30:00.000Z",
      subject: "گزارش پیشرفت پروژه",
      body: '<p style="text-align:center">بند وسط‌چین</p><p>بند دوم</p>',
      created_by: author.id,
      signer: signer.id,
    })
  ).id
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/** What the page reported on the way: the policy's refusals, console errors and uncaught errors. */
function complaints(page: Page): () => Promise<string[]> {
  const errors: string[] = []
  page.on("console", (m) => {
    if (m.type() === "error") errors.push("console: " + m.text())
  })
  page.on("pageerror", (e) => errors.push("pageerror: " + e.message))
  page.on("response", (r) => {
    if (r.status() >= 400) errors.push(`answer: ${r.status()} ${new URL(r.url()).pathname}`)
  })
  return async () => [...(await page.evaluate(() => window.__refused)).map((r) => "refused: " + r), ...errors]
}

async function go(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash)
}

/** Waits until the page area has drawn and no part of it is still loading. */
async function drawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const el = document.getElementById("page")
    return !!el && el.childElementCount > 0 && !el.textContent?.includes("در حال بارگذاری")
  })
}

describe("the page under its Content-Security-Policy", () => {
  it("signs in, shows the kartable, a letter, its print preview, the editor and the date picker with nothing refused", async () => {
    const { page } = await openPage(srv, "/", { init: [WATCH_POLICY] })
    const told = complaints(page)

    // signing in through the form
    await page.locator("#login-user").fill(author.username)
    await page.locator("#login-pass").fill(author.password)
    await page.locator("#login-form button[type=submit]").click()
    await signedIn(page)
    await page.locator("#page-title", { hasText: "کارتابل من" }).waitFor()
    await drawn(page)
    // the page's own style sheet and face are in use
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain("Vazirmatn")

    // a letter: its aligned paragraph keeps its alignment
    await go(page, `#/letter/${letterId}`)
    await page.locator(".letter-head").waitFor()
    const centred = page.locator(".letter-body p", { hasText: "بند وسط‌چین" }).first()
    expect(await centred.evaluate((p) => getComputedStyle(p).textAlign)).toBe("center")

    // its print preview: the server's PDF shown in a frame of the page
    const pdf = page.waitForResponse((r) => r.url().includes("/api/oa/pdf"))
    await page.locator(".letter-actions").getByRole("button", { name: "چاپ" }).click()
    expect((await pdf).status()).toBe(200)
    await page.waitForSelector(".modal iframe.pdf-frame")
    // the paper the print set is in force
    expect(
      await page.evaluate(() =>
        document.adoptedStyleSheets.flatMap((s) => Array.from(s.cssRules, (r) => r.cssText)).join(" "),
      ),
    ).toMatch(/^@page \{ size: a4( portrait)?; margin: 0(px)?; \}$/i)
    await page.locator(".modal-foot").getByRole("button", { name: "بستن" }).click()

    // composing: typing, then centring the paragraph with the toolbar
    await go(page, "#/compose/new?kind=out")
    await page.locator("form.compose").waitFor()
    const area = page.locator(".ed-area")
    await area.click()
    await page.keyboard.type("متن نامه")
    await page.locator(".ed-bar .ed-btn", { hasText: "≡" }).first().click()
    expect(
      await area
        .locator("p, div")
        .first()
        .evaluate((p) => getComputedStyle(p).textAlign),
    ).toBe("center")

    // the date picker of the archive's filters
    await go(page, "#/letters/all")
    await drawn(page)
    await page.locator('input[name="from"]').click()
    await page.locator(".jp").waitFor()
    expect(await page.locator(".jp .jp-day").count()).toBeGreaterThan(27)

    expect(await told()).toEqual([])
    await page.context().close()
  })

  it("draws every tab of the administration page with nothing refused", async () => {
    const { page } = await openPage(srv, "/#/admin/users", { as: admin, init: [WATCH_POLICY] })
    const told = complaints(page)
    await signedIn(page)
    for (const key of ADMIN_TABS) {
      await go(page, `#/admin/${key}`)
      await page.locator(`.tabs .tab.cur[href="#/admin/${key}"]`).waitFor()
      await drawn(page)
    }
    expect(await told()).toEqual([])
    await page.context().close()
  })

  it("reports an inline script the policy refuses (the watch itself works)", async () => {
    const { page } = await openPage(srv, "/", { init: [WATCH_POLICY] })
    await page.waitForSelector("#login:not([hidden])")
    await page.evaluate(() => {
      const s = document.createElement("script")
      s.textContent = "window.__ran = true"
      document.body.appendChild(s)
    })
    await page.waitForFunction(() => window.__refused.length > 0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined()
    expect((await page.evaluate(() => window.__refused))[0]).toMatch(/^script-src/)
    await page.context().close()
  })
})
