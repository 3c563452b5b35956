// The print pipeline on the real built page in Chromium, against a real office server: letterhead
// prints become server-made PDFs in a browser, plain prints go to the system print, and inside the
// Android app everything goes to the app's print plug-in.
import type { Page, Request } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { findChromium } from "../../scripts/find-chromium"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const APP_HINT = "برای فایل PDF، در بالای صفحه چاپ گزینه «ذخیره به‌صورت PDF / Save as PDF» را انتخاب کنید."
const NO_PRINT_PLUGIN = "برای چاپ و PDF، نسخه جدید اپ را نصب کنید."
/**
 * The slashes cannot stay in a file name, so the tests expect hyphens in their place:
 * ۰۰۱۲-۰۸-۱۴۰۵.
 */
const NUMBER = "۰۰۱۲/۰۸/۱۴۰۵"
// a half-space in the name shows the one the browser would turn into "_"
const NAME = "پیش‌نویس نامه " + NUMBER
/**
 * With this user agent the page has to take its phone path, which leaves out the print button and
 * the preview.
 */
const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36"

/** The system print is counted instead of opening a dialog. */
const COUNT_PRINTS = "window.__printed = 0; window.print = () => { window.__printed++ }"

declare global {
  interface Window {
    __printed: number
    /**
     * The arguments of each call to the app's print plug-in, filled by the recording bridge below.
     */
    __vzm: unknown[]
  }
}

let srv: TestServer
let user: TestUser

beforeAll(async () => {
  // The server is given the path of a Chromium, which it needs for making the PDFs itself.
  srv = await startTestServer({ OA_CHROMIUM: findChromium() ?? "" })
  user = await srv.user({ name: "علی رضایی", title: "مدیر فنی" })
})

afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * Returns a live array that is still empty and grows as requests go out. It has to be called
 * before the print, or the request would be missed.
 */
function pdfCalls(page: Page): Request[] {
  const calls: Request[] = []
  page.on("request", (r) => {
    if (r.url().includes("/api/oa/pdf")) calls.push(r)
  })
  return calls
}

/** Fills the print area with a letterhead page carrying a signature held in the page's memory. */
async function printLetter(page: Page, fullPage: boolean, landscape = false): Promise<void> {
  await page.evaluate(
    async ({ fullPage, landscape, number, name }) => {
      const P = window.OA
      // Draws a 60 × 30 picture and turns it into a blob: address, which only this page can
      // resolve. The server could not fetch it, so a letterhead print has to embed the picture
      // before sending.
      const canvas = document.createElement("canvas")
      canvas.width = 60
      canvas.height = 30
      canvas.getContext("2d")!.fillRect(0, 0, 60, 30)
      const png = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"))
      const sig = URL.createObjectURL(png)
      P.fillPrintArea(
        P.letterheadHtml({
          date: "۱۴۰۵/۰۸/۱۴",
          number,
          attach: "ندارد",
          conf: "",
          body: P.signBlock("با احترام", { sig, name: "علی رضایی", title: "مدیر فنی" }),
        }),
      )
      // Awaited before printing, so that the signature is ready when the page is handed on.
      await P.picturesLoaded()
      // Not awaited, so this call returns while the print is still under way. The tests therefore
      // wait for its outcome themselves: a dialog, the print counter, a plug-in call or a toast.
      void P.printDoc(fullPage, name, landscape)
    },
    { fullPage, landscape, number: NUMBER, name: NAME },
  )
}

async function footButtons(page: Page): Promise<string[]> {
  // `allTextContents` does not wait for anything, so the dialog's footer has to be there first.
  await page.waitForSelector(".modal-foot")
  return await page.locator(".modal-foot button").allTextContents()
}

describe("in a browser", () => {
  it("sends a letterhead print to the server and shows the PDF, saved under a name with hyphens", async () => {
    const { page } = await openPage(srv, "/", { as: user, init: [COUNT_PRINTS] })
    await signedIn(page)
    const calls = pdfCalls(page)
    await printLetter(page, true)

    expect(await footButtons(page)).toEqual(["چاپ", "دانلود PDF", "بستن"])
    await expect.poll(() => page.locator(".modal iframe.pdf-frame").getAttribute("src")).toMatch(/^blob:/)
    expect(calls).toHaveLength(1)
    const call = calls[0]
    expect(call.method()).toBe("POST")
    // the token as stored, with no scheme word in front
    expect(await call.headerValue("authorization")).toBe(user.pb.authStore.token)
    const sent = JSON.parse(call.postData() ?? "{}") as { html: string; landscape: boolean; name: string }
    expect(sent.landscape).toBe(false)
    // The request carries the name unchanged, with its slashes. The hyphens appear only in the
    // name of the saved file.
    expect(sent.name).toBe(NAME)
    expect(sent.html).toContain('class="lh-meta"')
    // The signature travels inside the markup as data, and the check after this one makes sure
    // that no address from the page's memory is left.
    expect(sent.html).toContain("data:image/png;base64,")
    expect(sent.html).not.toContain("blob:")
    expect(await page.evaluate(() => window.__printed)).toBe(0)

    // The wait is set up before the click, otherwise a quick download could start unnoticed.
    const download = page.waitForEvent("download")
    await page.getByRole("button", { name: "دانلود PDF" }).click()
    const file = await download
    // The half-space comes out as the narrow no-break space U+202F and each slash as a hyphen.
    expect(file.suggestedFilename()).toBe("پیش\u202Fنویس نامه ۰۰۱۲-۰۸-۱۴۰۵.pdf")
    // the dialog stays open after a download
    expect(await page.locator(".modal").count()).toBe(1)
  })

  it("offers only the download and close on a phone", async () => {
    const { page } = await openPage(srv, "/", {
      as: user,
      init: [COUNT_PRINTS],
      userAgent: PHONE_UA,
      viewport: { width: 390, height: 800 },
    })
    await signedIn(page)
    await printLetter(page, true)
    expect(await footButtons(page)).toEqual(["دانلود PDF", "بستن"])
    expect(await page.locator(".modal-body").textContent()).toContain("PDF آماده است.")
    expect(await page.locator(".modal iframe").count()).toBe(0)
  })

  it("prints a plain printout through the system print without calling the server", async () => {
    const { page } = await openPage(srv, "/", { as: user, init: [COUNT_PRINTS] })
    await signedIn(page)
    const calls = pdfCalls(page)
    // `fullPage` is false and `landscape` true, so the page rule checked below has a 10 mm margin,
    // while a full letterhead page in landscape has none.
    await printLetter(page, false, true)
    await page.waitForFunction(() => window.__printed === 1)
    expect(calls).toHaveLength(0)
    expect(await page.evaluate(() => window.OA.currentPageRule())).toBe(
      "@page { size: A4 landscape; margin: 10mm; }",
    )
  })

  it("falls back to the system print when the server makes no PDF", async () => {
    const { page } = await openPage(srv, "/", { as: user, init: [COUNT_PRINTS] })
    await signedIn(page)
    // Answers in place of the server and has to be registered before the print sends its request.
    await page.route("**/api/oa/pdf", (r) =>
      r.fulfill({ status: 503, contentType: "application/json", body: '{"message":"x"}' }),
    )
    await printLetter(page, true)
    await page.waitForFunction(() => window.__printed === 1)
    // The failed attempt must not leave a dialog behind on top of the system print.
    expect(await page.locator(".modal").count()).toBe(0)
  })
})

describe("in the Android app", () => {
  /** The app's bridge, before the page's scripts run, pointing the app at the test server. */
  function bridge(plugins: string): string {
    // `plugins` is source text for an object literal and goes into the script as it is, while the
    // address is quoted by `JSON.stringify`. This is a function because `srv` has no value until
    // `beforeAll` has run.
    return `localStorage.setItem("oa-server", ${JSON.stringify(srv.url)});
      window.__vzm = [];
      window.Capacitor = { isNativePlatform: () => true, Plugins: ${plugins} };`
  }
  // Records what the page hands over and succeeds at once, so the length of `__vzm` tells how many
  // prints have arrived.
  const RECORDING = "{ VzmPrint: { print: async (o) => { window.__vzm.push(o) } } }"

  it("hands a letterhead print to the plug-in, never to the server, turned and named with hyphens", async () => {
    const { page } = await openPage(srv, "/", { as: user, init: [COUNT_PRINTS, bridge(RECORDING)] })
    await signedIn(page)
    const calls = pdfCalls(page)
    await printLetter(page, true, true)
    await page.waitForFunction(() => window.__vzm.length === 1)
    // Printed a second time to show that the hint does not come back. The wait before it keeps the
    // two prints from overlapping.
    await printLetter(page, true, true)
    await page.waitForFunction(() => window.__vzm.length === 2)

    // The app gets the name with hyphens too, but here the half-space stays as it was, unlike in
    // the browser's download.
    expect(await page.evaluate(() => window.__vzm)).toEqual([
      { landscape: true, name: "پیش‌نویس نامه ۰۰۱۲-۰۸-۱۴۰۵" },
      { landscape: true, name: "پیش‌نویس نامه ۰۰۱۲-۰۸-۱۴۰۵" },
    ])
    expect(calls).toHaveLength(0)
    expect(await page.evaluate(() => window.OA.currentPageRule())).toBe(
      "@page { size: A4 landscape; margin: 0; }",
    )
    // the save-as-PDF hint shows once per device
    expect(await page.locator(".toast", { hasText: APP_HINT }).count()).toBe(1)
  })

  // The first message is the page's own, for a bridge without the plug-in. The second is the text
  // of the plug-in's error, which has to reach the user unchanged.
  it.each([
    { why: "an app without the print plug-in", plugins: "{}", message: NO_PRINT_PLUGIN },
    {
      why: "a plug-in that reports a failure",
      plugins: '{ VzmPrint: { print: async () => { throw new Error("چاپگر در دسترس نیست") } } }',
      message: "چاپگر در دسترس نیست",
    },
  ])("shows an error toast for $why", async ({ plugins, message }) => {
    const { page } = await openPage(srv, "/", { as: user, init: [COUNT_PRINTS, bridge(plugins)] })
    await signedIn(page)
    await printLetter(page, true)
    await page.locator(".toast.err", { hasText: message }).waitFor()
    // Inside the app a failed print ends with the toast and does not fall back to the system
    // print, as it does in a browser.
    expect(await page.evaluate(() => window.__printed)).toBe(0)
  })
})
