// Files in the compose form and on the letter page, in real Chromium against a real office server:
// an oversized file refuses only itself, the letter goes out with exactly the files shown chosen
// (never with fewer, whatever the save answers), and a file keeps the name its user gave it on the
// page and in the download.
import { readFileSync } from "node:fs"
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Letter, Unit } from "../../src/server/types"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * The server and the author are shared, and no letter is removed between tests, so each test
 * writes under its own subject and finds its letter by it. compose() fills the form up to the
 * chosen files; the test then presses the button and compares what the page says with what the
 * server stored.
 */
let srv: TestServer
let author: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  const signer = await srv.user({ role: "manager", name: "مریم احمدی" })
  // The tests pick no signer in the form; the author belongs to a unit that has a manager.
  const unit = await srv.admin.collection("units").create<Unit>({ name: "فنی", manager: signer.id })
  author = await srv.user({ name: "علی کریمی", unit: unit.id })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * 27 << 20 is 28,311,552 bytes, which is above the 25 megabytes named in the refusal.
 */
const BIG = { name: "نقشه کارگاه.pdf", mimeType: "application/pdf", buffer: Buffer.alloc(27 << 20) }
const SCAN = { name: "اسکن نامه.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4 scan") }

/** An outgoing letter written in the compose page, with `files` chosen in one pick. */
async function compose(subject: string, files: (typeof SCAN)[]): Promise<Page> {
  const { page } = await openPage(srv, "/#/compose/new?kind=out", { as: author })
  await signedIn(page)
  await page.locator("form.compose").waitFor()
  await page.getByLabel("موضوع").fill(subject)
  await page.locator("textarea[name=ext_party]").fill("شرکت نمونه")
  // One call makes one pick of all the files, so a large and a small file reach the form together.
  await page.locator("input[name=attachments]").setInputFiles(files)
  return page
}

const chosen = (page: Page) => page.locator(".chosen-files .chosen-name").allTextContents()
/**
 * Reads as admin, so the result doesn't depend on what the author may see. The subject is bound as
 * a parameter and matched whole; no match gives an empty array.
 */
const lettersNamed = (subject: string) =>
  srv.admin
    .collection("letters")
    .getFullList<Letter>({ filter: srv.admin.filter("subject = {:s}", { s: subject }) })

describe("files of a letter", () => {
  it("refuses an oversized file by its name, sends the small scan, and shows and downloads it by its own name", async () => {
    const page = await compose("نامه با اسکن", [BIG, SCAN])
    const refusal = page.locator(".toast.err")
    await refusal.waitFor()
    expect(await refusal.textContent()).toBe("حجم پرونده «نقشه کارگاه.pdf» بیشتر از ۲۵ مگابایت است.")
    expect(await chosen(page)).toEqual(["اسکن نامه.pdf"])
    // the browser's own chooser holds what the list shows
    expect(
      await page
        .locator("input[name=attachments]")
        .evaluate((i: HTMLInputElement) => [...(i.files ?? [])].map((f) => f.name)),
    ).toEqual(["اسکن نامه.pdf"])

    await page.getByRole("button", { name: "ذخیره و ارسال برای امضا" }).click()
    await page.locator(".toast:not(.err)", { hasText: "نامه برای امضا فرستاده شد." }).waitFor()
    await page.waitForFunction(() => /^#\/letter\/\w+$/.test(location.hash))
    const [letter] = await lettersNamed("نامه با اسکن")
    expect(letter.status).toBe("pending_sign")
    expect(letter.attachments).toHaveLength(1)
    // Maps the name the server stored the file under to the name the user gave it.
    expect(letter.file_names).toEqual({ [letter.attachments[0]]: "اسکن نامه.pdf" })

    const link = page.locator(".file-link")
    await link.waitFor()
    expect(await link.textContent()).toBe("📎 اسکن نامه.pdf")
    // The wait starts before the click, since a download that began earlier than the listener
    // would be missed.
    const [download] = await Promise.all([page.waitForEvent("download"), page.locator(".file-dl").click()])
    expect(download.suggestedFilename()).toBe("اسکن نامه.pdf")
    // path() resolves once the download is complete, so the whole content is compared.
    expect(readFileSync(await download.path()).toString()).toBe("%PDF-1.4 scan")
  })

  // A null message means the wording is not fixed; the general check on the text still applies.
  it.each([
    {
      why: "the save answers with a file fewer than was chosen",
      answer: "fewer" as const,
      message: "فقط ۰ پرونده از ۱ پرونده ذخیره شد؛ پرونده‌های ذخیره‌نشده را دوباره انتخاب کنید.",
    },
    { why: "the upload fails on the way", answer: "abort" as const, message: null },
  ])("is not sent for signature when $why", async ({ answer, message }) => {
    // The suffix keeps the two cases apart, as in «نامه ناقص fewer», so neither finds the other's
    // letter.
    const subject = "نامه ناقص " + answer
    const page = await compose(subject, [SCAN])
    const submits: string[] = []
    page.on("request", (r) => {
      if (r.url().includes("/submit")) submits.push(r.url())
    })
    // Matches the collection's address with or without a query, but not the address of a single
    // record, which has an id after "records".
    await page.route(/\/api\/collections\/letters\/records(\?|$)/, async (route) => {
      if (route.request().method() !== "POST") return route.continue()
      if (answer === "abort") return route.abort()
      // The request really reaches the server and the letter is saved there; only the answer is
      // changed, to zero files of the one chosen. In the abort case nothing is sent on.
      const res = await route.fetch()
      const rec = (await res.json()) as Letter
      return route.fulfill({ response: res, json: { ...rec, attachments: [] } })
    })
    await page.getByRole("button", { name: "ذخیره و ارسال برای امضا" }).click()
    const err = page.locator(".toast.err")
    await err.waitFor()
    const text = (await err.textContent()) ?? ""
    if (message) expect(text).toBe(message)
    // At least one character of the Arabic block and no Latin letter, so a raw English error from
    // the browser would fail here.
    expect(text).toMatch(/^[^A-Za-z]*[\u0600-\u06FF][^A-Za-z]*$/)
    expect(await page.locator(".toast:not(.err)").count()).toBe(0)
    expect(submits).toEqual([])
    // Passes over an empty list too: the aborted save leaves no letter, while the shortened answer
    // leaves a draft.
    for (const l of await lettersNamed(subject)) expect(l.status).toBe("draft")
    expect(await page.evaluate(() => location.hash)).not.toMatch(/^#\/letter\//)
  })
})
