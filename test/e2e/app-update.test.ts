// The Android app, with a fake bridge in place before the page loads: a newer version on the
// server is offered in the bar, the menu's dot and the profile entry's badge, and its install goes
// to the app's installer plug-in with the package's address; "بعداً" silences it for the window.
// The About page in the app shows the installed version and checks on request.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Page } from "playwright-core"
import { APP_VERSION } from "../../src/app-version"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * What the server publishes and what the page must show both come from here. The size is in bytes:
 * 26214400 / 1048576 is 25, shown in the bar as ۲۵٫۰ مگابایت.
 */
const OFFERED = {
  version: "9.2.0",
  file: "varnak-office-9.2.0.apk",
  size: 26214400,
  notes: "گزارش فروش تازه",
  jdate: "۱۴۰۵/۱۱/۲۰",
}

let srv: TestServer
let user: TestUser

beforeAll(async () => {
  // The package is a short marker text under the name that version.json gives. The install test
  // downloads it to show that the address handed over leads to this very file.
  srv = await startTestServer(undefined, {
    publicFiles: {
      "download/version.json": JSON.stringify(OFFERED),
      [`download/${OFFERED.file}`]: "PK-the-app",
    },
  })
  user = await srv.user({ name: "نرگس احمدی" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * These are the globals that the bridge script puts on the page, declared so that the test can
 * read them back with types.
 */
interface AppWindow {
  __installs: { url: string }[]
  __removed: number
}

/** The app's bridge: the server's address remembered, and an installer that reports progress. */
function bridge(): string {
  // This is source text for the page, so the address is put in as a quoted literal. install
  // reports 37 percent and then waits 300 ms, which leaves the progress line on screen long enough
  // to be seen. Each removed listener is counted.
  return `localStorage.setItem("oa-server", ${JSON.stringify(srv.url)});
    window.__installs = []; window.__removed = 0;
    let progress = null;
    window.Capacitor = { isNativePlatform: () => true, Plugins: { VzmUpdate: {
      addListener: async (event, fn) => { if (event === "progress") progress = fn; return { remove: () => { window.__removed++ } } },
      install: async (o) => {
        window.__installs.push(o);
        progress?.({ percent: 37 });
        await new Promise((r) => setTimeout(r, 300));
      },
    } } };`
}

/**
 * bridge() reads srv.url, so this can be called only once the server is running.
 */
async function inApp(hash: string, width = 1280): Promise<Page> {
  const { page } = await openPage(srv, "/" + hash, {
    as: user,
    init: [bridge()],
    viewport: { width, height: 800 },
  })
  await signedIn(page)
  return page
}

const bar = (page: Page) => page.locator("#upd-bar")

describe("the update in the Android app", () => {
  it("offers the newer version and hands its package to the installer plug-in", async () => {
    const page = await inApp("#/home", 390)
    // The version is fetched after the page is drawn, so the line is polled. Once it is there, the
    // notes, the dot and the badge are read without waiting.
    await expect
      .poll(() => bar(page).locator(".upd-line").textContent())
      .toBe(`⬆️ نسخه جدید 9.2.0 آماده است (نسخه شما ${APP_VERSION}) · ۲۵٫۰ مگابایت`)
    expect(await bar(page).locator(".upd-notes").textContent()).toBe("گزارش فروش تازه")
    expect(await page.locator("#menu-btn").getAttribute("class")).toContain("upd-dot")
    await page.locator("#menu-btn").click()
    expect(await page.locator("#badge-profile").textContent()).toBe("جدید")
    // the scrim's free strip on the left: the open menu covers its middle
    await page.locator("#scrim").click({ position: { x: 10, y: 400 } })

    await bar(page).getByRole("button", { name: "دریافت و نصب" }).click()
    // This text lasts only for the plug-in's 300 ms pause, so it has to be polled for right after
    // the click, before anything else is checked.
    await expect.poll(() => bar(page).textContent()).toContain("در حال دریافت نسخه 9.2.0… ۳۷٪")
    await expect
      .poll(() => bar(page).textContent())
      .toBe("دریافت کامل شد. در صفحه اندروید «نصب» را بزنید؛ اطلاعات و ورود شما می‌ماند.")
    const w = await page.evaluate(() => {
      const a = window as unknown as AppWindow
      return { installs: a.__installs, removed: a.__removed }
    })
    // Exactly one install with the full address, and the progress listener taken off once. A
    // listener left behind would give 0 here and would hear the next install too.
    expect(w).toEqual({ installs: [{ url: `${srv.url}/download/varnak-office-9.2.0.apk` }], removed: 1 })
    // the address the plug-in is given is the package itself
    const got = await fetch(w.installs[0].url)
    expect([got.status, await got.text()]).toEqual([200, "PK-the-app"])
  })

  it("puts the offer off for the window with «بعداً», keeping the badge", async () => {
    const page = await inApp("#/home")
    await bar(page).getByRole("button", { name: "بعداً" }).click()
    expect(await bar(page).count()).toBe(0)
    expect(await page.locator("#badge-profile").textContent()).toBe("جدید")
    await page.reload()
    await signedIn(page)
    // The offered version has to be known again after the reload. Only then does a missing bar
    // mean that the offer is silenced, and not that the check is still under way.
    await expect.poll(() => page.evaluate(() => window.OA.Upd.info?.version)).toBe("9.2.0")
    expect(await bar(page).count()).toBe(0)
  })

  it("shows the installed version on the About page and checks on request", async () => {
    const page = await inApp("#/about")
    await page.locator(".about-history").waitFor()
    // Each term is paired with the element after it, and runs of white space become one space, so
    // the comparison does not depend on how the markup is laid out.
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
    expect(terms).toMatchObject({
      "نسخه سامانه": APP_VERSION,
      "نسخه اپ نصب‌شده": APP_VERSION,
      "آخرین نسخه اپ اندروید": "9.2.0 — ۱۴۰۵/۱۱/۲۰",
    })
    // Inside the app the page must not offer the download link, since updates go through the
    // installer there.
    expect(await page.locator("#page a", { hasText: "دانلود اپ اندروید" }).count()).toBe(0)
    await page.getByRole("button", { name: "بررسی به‌روزرسانی اپ" }).click()
    await expect.poll(() => page.locator(".toast").allTextContents()).toContain("نسخه 9.2.0 آماده نصب است.")
  })

  it("fills the profile's version panel with the install button", async () => {
    const page = await inApp("#/home")
    // The hook is called directly with a box of the test's own, and awaited, so the panel is
    // complete when its text is read.
    const text = await page.evaluate(async () => {
      const box = document.createElement("div")
      document.getElementById("page")!.append(box)
      await window.OA.Hooks.drawVer!(box, false)
      return box.textContent?.replace(/\s+/g, " ").trim()
    })
    // The text ends with the labels of the two buttons, so this one comparison also shows that
    // install and check are both drawn.
    expect(text).toBe(
      `نسخه نصب‌شده: ${APP_VERSION} — آخرین نسخه روی سرور: 9.2.0 (۱۴۰۵/۱۱/۲۰) دریافت و نصب نسخه 9.2.0 بررسی به‌روزرسانی`,
    )
  })
})
