// The register in the built page against a real office server: refused for an employee, filtered
// and paged on screen, exported whole as a spreadsheet (its writer fetched only then) that reads
// back with the same library, printed whole as a landscape table, and a dispatch recorded on the
// letter's page.
import ExcelJS from "exceljs"
import { readFileSync } from "node:fs"
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { pdfInfo } from "../helpers/pdf"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

// 12:30 in Tehran on 1405/09/19: the register opens on 1405/09/01 to today
const NOW = new Date("2026-12-10T09:00:00Z")
/**
 * Runs in the page before the test acts. It swaps the browser's print for a counter, so a test can
 * wait for the call itself without a print dialog.
 */
const COUNT_PRINTS = "window.__printed = 0; window.print = () => { window.__printed++ }"

declare global {
  interface Window {
    __printed: number
  }
}

let srv: TestServer
let sec: TestUser
let staff: TestUser
/**
 * Filled while the letters are created, under the keys a to e, so a test can address one letter by
 * its record id.
 */
const ids: Record<string, string> = {}

beforeAll(async () => {
  // two rows a page: the export and the printout must read past the first
  srv = await startTestServer({ OA_REGISTER_PAGE: "2", OA_TZ: "Asia/Tehran" })
  sec = await srv.user({ role: "secretariat", name: "دبیرخانه" })
  staff = await srv.user({ name: "کارمند" })
  // The fields in `f` are spread last and so win over the defaults of a sent outgoing letter.
  // Letter b relies on this to become an incoming one with no signer.
  const letter = async (name: string, f: Record<string, unknown>) => {
    ids[name] = (
      await srv.admin
        .collection("letters")
        .create({ kind: "out", status: "sent", created_by: staff.id, signer: staff.id, ...f })
    ).id
  }
  // 06:00 UTC is 09:30 in Tehran on 1405/09/01, so this letter sits on the very first day of the
  // range.
  await letter("a", {
    number: "۰۰۰۱/۰۹/۱۴۰۵",
    issued: "2026-11-22 06:00:00.000Z",
    subject: "نخست",
    ext_party: "شرکت الف",
  })
  // The one incoming letter: it shows in the unfiltered list and must vanish once the kind is set
  // to outgoing.
  await letter("b", {
    kind: "in",
    status: "registered",
    signer: "",
    number: "۰۰۰۲/۰۹/۱۴۰۵",
    issued: "2026-11-25 06:00:00.000Z",
    subject: "وارده",
    ext_party: "اداره ب",
  })
  await letter("c", {
    number: "۰۰۰۳/۰۹/۱۴۰۵",
    issued: "2026-12-01 06:00:00.000Z",
    subject: "دوم",
    ext_party: "شرکت ج",
  })
  // half past midnight in Tehran on 1405/09/18, still 9 December in UTC
  await letter("d", {
    number: "۰۰۰۴/۰۹/۱۴۰۵",
    issued: "2026-12-08 21:00:00.000Z",
    subject: "سوم",
    ext_party: "شرکت د",
  })
  // after the range the page opens on
  await letter("e", { number: "۰۰۰۵/۰۹/۱۴۰۵", issued: "2026-12-12 06:00:00.000Z", subject: "فردا" })
})
// The optional call matters when the server failed to start: `srv` is then still unset, and the
// clean-up would hide the real error behind its own.
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

async function open(as: TestUser, path: string, init: string[] = []) {
  const o = await openPage(srv, path, {
    as,
    init,
    timezoneId: "Asia/Tehran",
    // Only the date is held still; timers go on running, so the page's polling and delays still
    // work. The default range and the dispatch date both depend on this day.
    before: (p) => p.clock.setFixedTime(NOW),
  })
  await signedIn(o.page)
  return o
}

const subjects = (page: Page) => page.locator(".reg-tbl tbody td.reg-c5").allInnerTexts()

describe("the register page", () => {
  it("tells an employee it is not theirs", async () => {
    const { page, ctx } = await open(staff, "/#/letters")
    await page.waitForSelector(".letters-new")
    // A count does not wait for anything, so zero would prove nothing on a page still loading. The
    // wait above makes sure the list has rendered first.
    expect(await page.locator(".letters-office").count()).toBe(0)
    await page.evaluate(() => (location.hash = "#/register"))
    await expect.poll(() => page.locator(".empty").first().innerText()).toContain("فقط برای دبیرخانه")
    expect(await page.locator(".reg-tbl").count()).toBe(0)
    await ctx.close()
  })

  it("filters, pages, exports the whole list and prints it on landscape paper", async () => {
    const { page, ctx, requested } = await open(sec, "/#/letters", [COUNT_PRINTS])
    await page.getByRole("link", { name: "دفتر اندیکاتور" }).click()
    await expect.poll(() => subjects(page)).toEqual(["نخست", "وارده"])
    await page.getByRole("button", { name: "بیشتر" }).click()
    await expect.poll(() => subjects(page)).toEqual(["نخست", "وارده", "دوم", "سوم"])

    // Without the incoming letter the first page of two holds a and c. Letter d stays unloaded,
    // which is what the export and the printout must fetch for themselves.
    await page.locator(".reg-bar select[name=kind]").selectOption("out")
    await page.getByRole("button", { name: "نمایش" }).click()
    await expect.poll(() => subjects(page)).toEqual(["نخست", "دوم"])
    // the writer of spreadsheets is not part of the page
    expect(requested.some((u) => /\/xlsx-[A-Z2-7]+\.js$/.test(u))).toBe(false)

    // The download is awaited from before the click, otherwise a quick one could be missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "خروجی اکسل" }).click(),
    ])
    expect(download.suggestedFilename()).toBe("دفتر-اندیکاتور_1405-09-01_1405-09-19.xlsx")
    expect(requested.some((u) => /\/xlsx-[A-Z2-7]+\.js$/.test(u))).toBe(true)
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(readFileSync(await download.path()) as unknown as ArrayBuffer)
    const ws = book.worksheets[0]
    expect(ws.views[0]).toMatchObject({ rightToLeft: true })
    const got: unknown[][] = []
    // ExcelJS numbers a row's values from 1 and leaves index 0 empty, so this slice is the first
    // six columns.
    ws.eachRow((r) => got.push((r.values as unknown[]).slice(1, 7)))
    // The Gregorian cell is midnight UTC of the day in Tehran. Letter d, issued on 8 December at
    // 21:00 UTC, is therefore expected as 9 December.
    expect(got).toEqual([
      ["ردیف", "شماره نامه", "تاریخ", "تاریخ میلادی", "نوع", "موضوع"],
      [1, "۰۰۰۱/۰۹/۱۴۰۵", "۱۴۰۵/۰۹/۰۱", new Date(Date.UTC(2026, 10, 22)), "صادره", "نخست"],
      [2, "۰۰۰۳/۰۹/۱۴۰۵", "۱۴۰۵/۰۹/۱۰", new Date(Date.UTC(2026, 11, 1)), "صادره", "دوم"],
      [3, "۰۰۰۴/۰۹/۱۴۰۵", "۱۴۰۵/۰۹/۱۸", new Date(Date.UTC(2026, 11, 9)), "صادره", "سوم"],
    ])

    await page.getByRole("button", { name: "چاپ" }).click()
    await page.waitForFunction(() => window.__printed === 1)
    expect(await page.locator(".print-area .reg-ptbl tbody td.reg-c5").allInnerTexts()).toEqual([
      "نخست",
      "دوم",
      "سوم",
    ])
    expect(await page.evaluate(() => window.OA.currentPageRule())).toContain("landscape")
    await page.emulateMedia({ media: "print" })
    const info = pdfInfo(await page.pdf({ preferCSSPageSize: true }))
    // A4 on its side in points: 297 mm is about 842 and 210 mm about 595.
    expect([info.width, info.height]).toEqual([842, 595])
    await ctx.close()
  })

  it("records how an outgoing letter went out, on the letter's page", async () => {
    const { page, ctx } = await open(sec, "/#/letter/" + ids.c)
    const card = page.locator(".letter-delivery")
    await expect.poll(() => card.innerText()).toContain("ارسال نامه")
    // The card and the dialog each have a button of this name, so both clicks are scoped to their
    // own container.
    await card.getByRole("button", { name: "ثبت" }).click()
    const dialog = page.getByRole("dialog")
    await dialog.locator("select[name=way]").selectOption("courier")
    await dialog.getByRole("button", { name: "ثبت" }).click()
    await expect.poll(() => card.innerText()).toContain("پیک")
    expect(await card.innerText()).toContain("۱۴۰۵/۰۹/۱۹")
    const stored = await srv.admin.collection("letters").getOne(ids.c)
    expect(stored.dispatch_way).toBe("courier")
    await ctx.close()
  })
})
