// Persian digits in everything the page draws, in real Chromium: numbered lists on screen and on
// paper, fields of digits as shown and as typed, and the numbers of a letter and the admin tables.
// Stored values keep Latin digits.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Letter, Unit, User } from "../../src/server/types"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const COUNT_PRINTS = "window.__printed = 0; window.print = () => { window.__printed++ }"

declare global {
  interface Window {
    __printed: number
  }
}

/**
 * Each test works on its own record: the first on the letter, the second on the unit, the third on
 * the clerk. An edit in one does not disturb the values expected by another.
 */
let srv: TestServer
let admin: TestUser
let clerk: TestUser
let unit: Unit
let letterId: string

beforeAll(async () => {
  srv = await startTestServer()
  // The sort of 3 is what the unit dialog must show as a Persian digit.
  unit = await srv.admin.collection("units").create<Unit>({ name: "دبیرخانه", sort: 3 })
  admin = await srv.user({ name: "سامان رحیمی", username: "admin", role: "admin" })
  clerk = await srv.user({
    name: "مریم احمدی",
    username: "clerk",
    role: "secretariat",
    unit: unit.id,
    phone: "09121110001",
    personnel_no: "1001",
  })
  // The number is already in Persian digits, while ext_number is not and the list has no digits of
  // its own, only markers drawn by the browser. One letter thus covers all three cases.
  const letter = await srv.admin.collection("letters").create<Letter>({
    kind: "in",
    status: "registered",
    number: "۰۰۴۱/۰۸/۱۴۰۵",
    subject: "استعلام قیمت",
    ext_party: "سازمان برنامه",
    // typed by the secretariat in Latin digits
    ext_number: "123/45",
    body: "<p>موارد زیر بررسی شود:</p><ol><li>قیمت</li><li>زمان تحویل</li><li>ضمانت</li></ol>",
    created_by: admin.id,
  })
  letterId = letter.id
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * What the reader sees with a Latin digit in it: visible text, the values and hints of visible
 * fields, and every visible numbered list whose markers are not Persian.
 */
async function latinSeen(page: Page): Promise<string[]> {
  // Each finding is a sentence saying where the digit stands, so a failed comparison with an empty
  // list prints the places themselves.
  return page.evaluate(() => {
    const seen: string[] = []
    const latin = /[0-9]/
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const p = n.parentElement
      // Text in hidden elements is skipped. This is what lets the same function serve for paper:
      // under print media, parts not displayed drop out.
      if (!p || p.closest("script, style") || !p.checkVisibility()) continue
      if (latin.test((n as Text).data)) seen.push(`text in <${p.localName}>: ${(n as Text).data.trim()}`)
    }
    // The current value and the hint of a field are not text nodes, so the walk above does not
    // find them.
    for (const f of Array.from(document.querySelectorAll<HTMLInputElement>("input, textarea"))) {
      if (f.type === "password" || !f.checkVisibility()) continue
      if (latin.test(f.value)) seen.push(`value of ${f.name}: ${f.value}`)
      if (latin.test(f.placeholder)) seen.push(`hint of ${f.name}: ${f.placeholder}`)
    }
    // List markers are drawn from CSS and are in no text node, so the computed style is checked
    // instead. A plain list would be reported as counted as decimal.
    for (const ol of Array.from(document.querySelectorAll("ol"))) {
      const style = getComputedStyle(ol).listStyleType
      if (ol.checkVisibility() && style !== "persian") seen.push(`numbered list counted as ${style}`)
    }
    return seen
  })
}

/**
 * The selector must match something the previous screen lacks, or the wait ends before the new
 * screen is drawn.
 */
async function go(page: Page, hash: string, ready: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash
  }, hash)
  await page.waitForSelector(ready)
}

/** Opens the dialog of a table row and waits for it to put the focus in its first field. */
async function openRow(page: Page, text: string): Promise<void> {
  await page.locator("tr[data-id]", { hasText: text }).click()
  // Typing before the dialog has placed its focus could be interrupted by it. The loose comparison
  // covers both undefined, with no active element, and null, with focus outside the dialog.
  await page.waitForFunction(() => document.activeElement?.closest(".modal") != null)
}

describe("Persian digits", () => {
  it("a letter with a numbered list, on screen and on paper", async () => {
    const { page } = await openPage(srv, "/", { as: admin, init: [COUNT_PRINTS] })
    await signedIn(page)
    await go(page, `#/letter/${letterId}`, ".letter-body ol")
    expect(await latinSeen(page)).toEqual([])
    await page.evaluate(async (id) => {
      const letter = await window.pb.collection("letters").getOne(id)
      // The result is not awaited, so evaluate returns at once and the print counter below tells
      // when printing was reached.
      void window.Letters.printLetter(letter as unknown as Letter)
    }, letterId)
    await page.waitForFunction(() => window.__printed === 1)
    await page.emulateMedia({ media: "print" })
    // Hidden text is not scanned, so an empty print area would give an empty list too; this proves
    // there is something to scan.
    expect(await page.locator("#print-area ol").isVisible()).toBe(true)
    expect(await latinSeen(page)).toEqual([])
    await page.context().close()
  })

  it("the display order of a unit: shown, typed in Latin digits and stored as a number", async () => {
    const { page } = await openPage(srv, "/", { as: admin })
    await signedIn(page)
    await go(page, "#/admin/units", "tr[data-id]")
    await openRow(page, "دبیرخانه")
    const sort = page.locator('.modal input[name="sort"]')
    expect(await sort.inputValue()).toBe("۳")
    expect(await latinSeen(page)).toEqual([])
    await sort.fill("")
    // Sent key by key, so the field's handling of typing runs for each digit: 1 and then 2 must
    // end up as the Persian 12.
    await sort.pressSequentially("12")
    expect(await sort.inputValue()).toBe("۱۲")
    await page.locator(".modal button", { hasText: "ذخیره" }).click()
    await page.waitForSelector(".modal", { state: "detached" })
    // A strict comparison: neither the text "12" nor Persian digits would pass.
    expect((await srv.admin.collection("units").getOne<Unit>(unit.id)).sort).toBe(12)
    await page.context().close()
  })

  it("a user's personnel number and phone: shown in Persian digits, stored in Latin ones", async () => {
    const { page } = await openPage(srv, "/", { as: admin })
    await signedIn(page)
    await go(page, "#/admin/users", "tr[data-id]")
    await openRow(page, "مریم احمدی")
    expect(await latinSeen(page)).toEqual([])
    expect(await page.locator('.modal input[name="phone"]').inputValue()).toBe("۰۹۱۲۱۱۱۰۰۰۱")
    // These are Arabic digits, whose characters differ from the Persian ones, and they too must be
    // stored as 2002.
    await page.locator('.modal input[name="personnel_no"]').fill("٢٠٠٢")
    await page.locator(".modal button", { hasText: "ذخیره" }).click()
    await page.waitForSelector(".modal", { state: "detached" })
    const saved = await srv.admin.collection("users").getOne<User>(clerk.id)
    // The phone was not touched, but the dialog showed it in Persian digits, so saving must turn
    // it back to the Latin form it had.
    expect({ phone: saved.phone, personnel_no: saved.personnel_no }).toEqual({
      phone: "09121110001",
      personnel_no: "2002",
    })
    await page.context().close()
  })
})
