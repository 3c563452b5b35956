// The side menu, entry by entry, to its own page (none falls back to the kartable), and the About
// page in a browser: the company from the settings, the versions, the connection and the history.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { APP_VERSION } from "../../src/app-version"
import { CHANGELOG } from "../../src/changelog"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * Both describe blocks read these. The server and the administrator are made once, and the last
 * test starts a second server of its own because it needs different public files.
 */
let srv: TestServer
let admin: TestUser

beforeAll(async () => {
  srv = await startTestServer(undefined, {
    publicFiles: {
      "download/version.json": JSON.stringify({ version: "1.4.0", jdate: "۱۴۰۵/۱۱/۱۵" }),
      "download/varnak-office.apk": "PK-the-app",
    },
  })
  admin = await srv.user({ name: "مدیر سامانه", role: "admin" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/** Each entry of the menu and the title of the page it must lead to. */
const MENU: readonly { key: string; title: string }[] = [
  { key: "home", title: "کارتابل من" },
  { key: "letters", title: "مکاتبات" },
  { key: "requests", title: "فرم‌ها و درخواست‌ها" },
  { key: "tasks", title: "کارها" },
  { key: "meetings", title: "جلسات" },
  { key: "crm", title: "مشتریان و فروش" },
  { key: "docs", title: "اسناد و پروژه‌ها" },
  { key: "org", title: "چارت سازمانی" },
  { key: "chat", title: "گفتگو" },
  { key: "about", title: "درباره ما" },
  { key: "profile", title: "پروفایل و امضا" },
  { key: "admin", title: "مدیریت سامانه" },
]

describe("the side menu", () => {
  it("leads every entry to its own page, marked as current, drawn without a failure", async () => {
    const { page } = await openPage(srv, "/#/about", { as: admin })
    await signedIn(page)
    const keys = await page
      .locator("#side nav a[data-key]")
      .evaluateAll((as) => as.map((a) => (a as HTMLElement).dataset.key))
    expect(keys).toEqual(MENU.map((m) => m.key))
    const reached: { key: string; title: string | null; cur: string[]; failed: boolean }[] = []
    for (const { key } of MENU) {
      // The address changes before the page is drawn: the box of the page before is marked, so that
      // what is read below is the new page's.
      await page.evaluate(() => document.querySelector("#page .page-box")?.setAttribute("data-before", ""))
      await page.locator(`#side nav a[data-key="${key}"]`).click()
      await page.waitForFunction((k) => location.hash.startsWith("#/" + k), key)
      await page.locator("#page .page-box:not([data-before]) > :not(.empty)").first().waitFor()
      reached.push({
        key,
        title: await page.locator("#page-title").textContent(),
        cur: await page
          .locator("#side a.cur")
          .evaluateAll((as) => as.map((a) => (a as HTMLElement).dataset.key ?? "")),
        failed: (await page.locator("#page .err-card").count()) > 0,
      })
    }
    expect(reached).toEqual(MENU.map(({ key, title }) => ({ key, title, cur: [key], failed: false })))
  })
})

describe("the About page in a browser", () => {
  it("shows the company, the versions, the connection and the history, and offers the download", async () => {
    const s = await srv.admin.collection("oa_settings").getList(1, 1)
    const values = {
      company: "شرکت آزمون ورناک",
      company_en: "Varnak Test Co.",
      phone: "021-5555",
      address: "",
    }
    // The settings are one record that may or may not exist yet, so it is updated or created
    // accordingly.
    if (s.items[0]) await srv.admin.collection("oa_settings").update(s.items[0].id, values)
    else await srv.admin.collection("oa_settings").create(values)

    const { page } = await openPage(srv, "/#/about", { as: admin })
    await signedIn(page)
    // The connection row is expected to say connected, so the page is drawn again only after the
    // indicator has turned to `ok`.
    await expect.poll(() => page.locator("#net").getAttribute("class")).toContain("ok")
    // drawn again once the connection is known
    await page.evaluate(() => window.OA.go("#/about"))
    await page.locator(".about-history").waitFor()
    expect(await page.locator(".about-head h2").textContent()).toBe("شرکت آزمون ورناک")
    // Turns the definition lists into one object, each term with the text of the element after it.
    // Runs of white space become one space, so line breaks in the markup do not matter.
    const terms = await page
      .locator("#page dt")
      .evaluateAll((dts) =>
        Object.fromEntries(
          dts.map((dt) => [
            dt.textContent,
            (dt.nextElementSibling?.textContent ?? "").replace(/\s+/g, " ").trim(),
          ]),
        ),
      )
    // Checks the listed terms and ignores the others. The phone was stored as "021-5555" and must
    // appear in Persian digits.
    expect(terms).toMatchObject({
      "نسخه سامانه": APP_VERSION,
      "آخرین نسخه اپ اندروید": "1.4.0 — ۱۴۰۵/۱۱/۱۵",
      "اتصال به سرور": "متصل " + srv.url,
      تلفن: "۰۲۱-۵۵۵۵",
    })
    // In a plain browser there is no installed app, so neither its version nor, below, the button
    // that checks for updates may appear.
    expect(terms).not.toHaveProperty("نسخه اپ نصب‌شده")
    // an address left empty in the settings shows the built-in one
    expect(terms["نشانی"]).not.toBe("")
    expect(await page.locator("#page [data-act='upd-check']").count()).toBe(0)
    const link = page.locator("#page a", { hasText: "📱 دانلود اپ اندروید" })
    // The `href` property gives the resolved absolute address, even where the attribute itself is
    // relative.
    expect(await link.evaluate((a) => (a as HTMLAnchorElement).href)).toBe(
      srv.url + "/download/varnak-office.apk",
    )

    const items = page.locator(".about-versions li")
    expect(await items.count()).toBe(CHANGELOG.length)
    // Ties the history to the running version: its first entry must be `APP_VERSION`, and that
    // entry alone carries the "latest" pill.
    expect(await items.first().locator("b").textContent()).toBe(APP_VERSION)
    expect(await items.first().locator(".pill").textContent()).toBe("آخرین نسخه")
    expect(await page.locator(".about-versions .pill").count()).toBe(1)
  })

  it("offers no app, asks for no version file and says nothing when the server has no app", async () => {
    const bare = await startTestServer()
    try {
      const u = await bare.user()
      const { page } = await openPage(bare, "/#/about", { as: u })
      const failed: string[] = []
      page.on("response", (r) => {
        if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
      })
      await signedIn(page)
      await page.locator(".about-history").waitFor()
      await page.waitForLoadState("networkidle")
      expect(await page.locator("#page dt").allTextContents()).not.toContain("آخرین نسخه اپ اندروید")
      expect(await page.locator("#page a", { hasText: "📱 دانلود اپ اندروید" }).count()).toBe(0)
      expect(await page.locator(".toast").count()).toBe(0)
      expect(failed).toEqual([])
    } finally {
      await bare.stop()
    }
  })
})
