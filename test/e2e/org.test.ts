// The organisation chart in real Chromium against a real office server: a loop stored in the units
// is left out of the tree and reported without holding the page, the unit dialog's loop guard and
// delete refusal, and a wide chart printed at half size on one landscape A4 page.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { pdfInfo } from "../helpers/pdf"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * Runs as an init script, so every print raises a counter that the test can wait on and no system
 * dialog opens.
 */
const COUNT_PRINTS = "window.__printed = 0; window.print = () => { window.__printed++ }"

declare global {
  interface Window {
    __printed: number
  }
}

let srv: TestServer
let admin: TestUser
let staff: TestUser
/**
 * Unit ids by short key. Parents are looked up here, so a parent has to be created before its
 * children.
 */
const units: Record<string, string> = {}

/**
 * With no parent key, `parent && units[parent]` stays an empty string and the unit lands at the
 * top level. `sort` sets the order among siblings, as with u1 to u6.
 */
async function unit(key: string, name: string, parent = "", sort = 0): Promise<void> {
  units[key] = (
    await srv.admin.collection("units").create({ name, parent: parent && units[parent], sort })
  ).id
}

beforeAll(async () => {
  srv = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"] })
  admin = await srv.user({ name: "مدیر سامانه", role: "admin" })
  await unit("top", "مدیریت عامل")
  for (let i = 1; i <= 6; i++) {
    await unit("u" + i, `واحد ${i}`, "top", i)
    await unit("k" + i, `زیرواحد ${i}`, "u" + i)
  }
  // This one person in u1, together with sub-unit k1, gives the two counts that the delete refusal
  // names below.
  staff = await srv.user({ name: "کارمند واحد یک", unit: units.u1 })
  await srv.user({ name: "بی‌واحد" })
  // A loop that the server would refuse today, stored as an older database may hold it.
  await unit("loopA", "حلقه الف")
  await unit("loopB", "حلقه ب", "loopA")
  // loopB already sits under loopA. Pointing loopA back at loopB closes the ring, so neither of
  // them can be reached from a top-level unit.
  await srv.admin.send("/api/test/rows", {
    method: "POST",
    body: {
      sql: "UPDATE units SET parent = {:b} WHERE id = {:a}",
      params: { a: units.loopA, b: units.loopB },
    },
  })
})
afterAll(async () => {
  await closeBrowser()
  // `srv` is still undefined if the server failed to start, and the optional call keeps that first
  // error from being buried under a second one.
  await srv?.stop()
})

async function at(who: TestUser, init: string[] = [], width = 1280): Promise<Page> {
  const { page } = await openPage(srv, "/#/org", { as: who, init, viewport: { width, height: 800 } })
  await signedIn(page)
  await page.locator(".org-tree").waitFor()
  return page
}

/**
 * Old toasts are removed first. Otherwise `last()` could match the message of an earlier action at
 * once, and the save and delete checks run one after the other on the same page.
 */
async function toastAfter(page: Page, act: () => Promise<void>): Promise<string> {
  await page.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
  await act()
  const t = page.locator(".toast").last()
  await t.waitFor()
  return (await t.textContent()) ?? ""
}

describe("the organisation chart", () => {
  it("draws the tree, leaves the stored loop out and reports it, and lists the person without a unit", async () => {
    const page = await at(staff)
    expect(await page.locator(".org-head b").allTextContents()).not.toContain("حلقه الف")
    await expect.poll(() => page.locator(".org-stranded").textContent()).toContain("حلقه الف")
    expect(await page.locator(".org-stranded").textContent()).toContain("حلقه ب")
    expect(await page.locator(".org-loose td").first().textContent()).toBe("بی‌واحد")
    // nothing in the tree opens a dialog for someone who is not the administrator
    await page.locator(`.org-head[data-unit="${units.u1}"]`).click()
    expect(await page.locator(".modal").count()).toBe(0)
    await page.close()
  })

  it("refuses a unit under its own sub-unit, and a delete of a unit with people or sub-units, with the counts", async () => {
    const page = await at(admin)
    await page.locator(`.org-head[data-unit="${units.u1}"]`).click()
    const dlg = page.locator(".modal")
    // k1 is a child of u1, so saving it as the parent of u1 would make the ring u1 → k1 → u1.
    await dlg.locator("select[name=parent]").selectOption(units.k1)
    expect(await toastAfter(page, () => dlg.getByRole("button", { name: "ذخیره" }).click())).toBe(
      "واحد نمی‌تواند زیرمجموعه زیرواحد خودش باشد.",
    )
    expect(await toastAfter(page, () => dlg.getByRole("button", { name: "حذف واحد" }).click())).toBe(
      "اول ۱ نفر و ۱ زیرواحد را به واحد دیگری منتقل کنید.",
    )
    expect(await dlg.isVisible()).toBe(true)
    // Read back from the server rather than from the dialog: the refused save must have left the
    // parent at "top".
    const stored = await srv.admin.collection("units").getOne(units.u1)
    expect(stored.parent).toBe(units.top)
    await page.close()
  })

  it("opens a tree wider than its box with the top box in view, on a phone", async () => {
    const page = await at(staff, [], 360)
    const { card, top, wide } = await page.evaluate(() => {
      const c = document.querySelector<HTMLElement>(".org-card")!
      const t = document.querySelector<HTMLElement>(".org-company")!.getBoundingClientRect()
      const r = c.getBoundingClientRect()
      // More than twice the box width means that the tree has to scroll, so whether the top box is
      // in view depends on where the scrolling starts.
      return { card: [r.left, r.right], top: [t.left, t.right], wide: c.scrollWidth > 2 * c.clientWidth }
    })
    expect(wide).toBe(true)
    expect(top[0]).toBeGreaterThanOrEqual(card[0])
    expect(top[1]).toBeLessThanOrEqual(card[1])
    await page.close()
  })

  it("prints a chart 2100 px wide at half size on one landscape A4 page", async () => {
    const page = await at(admin, [COUNT_PRINTS])
    // the width a large company's chart takes on screen
    await page.locator(".org-card .org-tree").evaluate((t) => {
      t.style.width = "2100px"
      // A min-width larger than the width would win over it, so it is cleared to let exactly 2100
      // px apply.
      t.style.minWidth = "0"
    })
    expect(await page.locator(".org-card .org-tree").evaluate((t) => t.scrollWidth)).toBe(2100)
    await page.getByRole("button", { name: "چاپ چارت" }).click()
    await page.waitForFunction(() => window.__printed === 1)
    // 2100 px × 0.5 = 1050 px, which is why the measured width below has to lie above 1000 and at
    // most at 1051, with one pixel left for rounding.
    expect(await page.locator(".print-area .org-print").getAttribute("data-scale")).toBe("0.500")
    expect(await page.locator(".print-area .org-actions").count()).toBe(0)
    // The width is measured on the live page, so the print styles have to be switched on for it
    // first.
    await page.emulateMedia({ media: "print" })
    // the whole tree within the width of the page
    const printed = await page
      .locator(".print-area .org-tree")
      .evaluate((t) => t.getBoundingClientRect().width)
    expect(printed).toBeGreaterThan(1000)
    expect(printed).toBeLessThanOrEqual(1051)
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true })
    const info = pdfInfo(pdf)
    expect(info.pages).toBe(1)
    expect(info.width).toBeGreaterThan(info.height)
    // A4 in points: 297 mm / 25.4 × 72 ≈ 842 and 210 mm / 25.4 × 72 ≈ 595, the longer side across.
    expect([info.width, info.height]).toEqual([842, 595])
    await page.close()
  })
})
