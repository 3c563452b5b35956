// Alerts outside the page in real Chromium against a real office server: in a browser with the
// notification permission granted, refused or not yet asked, on a page that is not secure, and in
// the Android app with a fake bridge whose local-notification plug-in records what it is given.
import type { Page } from "playwright-core"
import { chromium } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { findChromium } from "../../scripts/find-chromium"
import { closeBrowser, openPage, signedIn, type OpenedPage } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * One server serves the whole file. Each test asks it for a user of its own, so the notifications
 * one test creates are addressed to that test's user.
 */
let srv: TestServer

beforeAll(async () => {
  srv = await startTestServer()
})
afterAll(async () => {
  await closeBrowser()
  // Vitest still runs this hook when beforeAll fails. Without the "?." a server that did not start
  // would add a TypeError on top of the real failure.
  await srv?.stop()
})

/**
 * Types only: the values are put on the window by the init scripts below, so a field exists just
 * in pages opened with the matching script. __shown and __notes are filled together, which means
 * index 1 in one is the same notification as index 1 in the other.
 */
declare global {
  interface Window {
    __shown: { title: string; body: string; tag: string }[]
    __notes: Notification[]
    __hidden: boolean
    __bridge: {
      display: string
      answer: string
      scheduled: { id: number; title: string; body: string; extra: { link: string } }[]
      tap?: (a: unknown) => void
    }
  }
}

/** Records every system notification the page raises; the real one is still made. */
const SPY = `window.__shown = []; window.__notes = [];
  const Real = window.Notification;
  window.Notification = new Proxy(Real, {
    construct(t, args) {
      const n = Reflect.construct(t, args);
      window.__shown.push({ title: args[0], body: (args[1] || {}).body || "", tag: (args[1] || {}).tag || "" });
      window.__notes.push(n);
      return n;
    },
    get(t, k) { return Reflect.get(t, k) },
  });`

/** The page's visibility as the test sets it: headless pages are always visible. */
const VISIBILITY = `window.__hidden = false;
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (window.__hidden ? "hidden" : "visible") });`

/**
 * A locator looks the element up again at each use, so the same value still works after a reload
 * or once the banner is gone. count() does not wait: tests that expect a banner call waitFor()
 * first.
 */
const bar = (p: Page) => p.locator("#notif-bar")

/**
 * The record is written through the admin client, so the page hears of it from the server as it
 * would of anyone's. The body is derived from the title, and the expectations rebuild it the same
 * way. The kind matters: "meeting_reminder" is raised even with the page in front, while the
 * default "referral" then gives just a toast.
 */
async function notify(u: TestUser, title: string, link: string, kind = "referral"): Promise<void> {
  await srv.admin
    .collection("notifications")
    .create({ user: u.id, title, body: "متن " + title, link, kind, read: false })
}

/** Sets the site's notification permission the way a user would in the browser's settings. */
async function permission(o: OpenedPage, setting: "granted" | "denied" | "prompt"): Promise<void> {
  const cdp = await o.ctx.newCDPSession(o.page)
  const { targetInfo } = await cdp.send("Target.getTargetInfo")
  // The setting is tied to this page's own browser context, whose id is read from its target. Left
  // out, the browser would apply it to the default context and the page under test would not see
  // it.
  await cdp.send("Browser.setPermission", {
    permission: { name: "notifications" },
    setting,
    origin: srv.url,
    browserContextId: targetInfo.browserContextId,
  })
  // kept open: the browser drops a session's permission settings when it detaches
}

async function live(page: Page): Promise<void> {
  await signedIn(page)
  // Realtime events are not replayed, so a notification created before the connection is up would
  // not reach the page and the test would wait for a toast in vain. Call this before the first
  // notify().
  await page.waitForFunction(() => window.pb.realtime.isConnected)
}

describe("in a browser", () => {
  it("with permission: no banner, no system notification while the page is in front, a reminder always", async () => {
    const u = await srv.user()
    const o = await openPage(srv, "/#/home", {
      as: u,
      init: [SPY, VISIBILITY],
      permissions: ["notifications"],
    })
    const { page } = o
    await live(page)
    expect(await bar(page).count()).toBe(0)

    await notify(u, "ارجاع نامه خرید", "letter:abc")
    await page.locator(".toast", { hasText: "ارجاع نامه خرید" }).waitFor()
    await notify(u, "یادآوری جلسه هفتگی", "meeting:m1", "meeting_reminder")
    await page.locator(".toast", { hasText: "یادآوری جلسه هفتگی" }).waitFor()
    // Both toasts have been awaited by now, so the page has handled both records. The single entry
    // therefore proves two things: the referral raised nothing, and the reminder was raised with
    // its link as the tag.
    expect(await page.evaluate(() => window.__shown)).toEqual([
      { title: "یادآوری جلسه هفتگی", body: "متن یادآوری جلسه هفتگی", tag: "meeting:m1" },
    ])

    // another tab in front: every new notification is raised, and a click on it opens its record
    await page.evaluate(() => (window.__hidden = true))
    await notify(u, "ارجاع دوم", "letter:xyz")
    // Polled because no toast is awaited here. The list still holds the reminder, so the new
    // notification makes it two long and sits at index 1.
    await expect.poll(() => page.evaluate(() => window.__shown.length)).toBe(2)
    expect((await page.evaluate(() => window.__shown))[1]).toEqual({
      title: "ارجاع دوم",
      body: "متن ارجاع دوم",
      tag: "letter:xyz",
    })
    // A system notification cannot be clicked from the page, so the event is dispatched on the
    // object the spy kept. Its link "letter:xyz" must turn into the address "#/letter/xyz".
    await page.evaluate(() => window.__notes[1].dispatchEvent(new Event("click")))
    await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/letter/xyz")
    await o.ctx.close()
  })

  it("refused: the refused banner, which once closed stays away on this device", async () => {
    const u = await srv.user()
    const o = await openPage(srv, "/#/home", { as: u })
    await permission(o, "denied")
    // The page was first loaded before the permission was set. The reload makes it start again
    // under "denied", which is the state whose banner is checked.
    await o.page.reload()
    await signedIn(o.page)
    const b = bar(o.page)
    await b.waitFor()
    expect(await b.textContent()).toContain("اعلان ویندوز برای این سایت مسدود شده است.")
    expect(await b.getByRole("button").allTextContents()).toEqual(["بستن"])
    await b.getByRole("button", { name: "بستن" }).click()
    expect(await b.count()).toBe(0)
    // The dismissal is kept in localStorage, which is why it outlives the reload below.
    expect(await o.page.evaluate(() => localStorage.getItem("oa-notif-bar"))).toBe("off")
    await o.page.reload()
    await signedIn(o.page)
    // Waiting for the page's content gives the banner its chance to appear. A count of 0 taken
    // straight after the reload could pass just because nothing had been drawn yet.
    await o.page.locator(".page-box").waitFor()
    expect(await b.count()).toBe(0)
    await o.ctx.close()
  })

  it("not yet asked: the banner asks; a refusal turns it into the refused text, a grant removes it with a first alert", async () => {
    const u = await srv.user()
    // Init scripts run again on every load, so the reload below starts with an empty __shown.
    const o = await openPage(srv, "/#/home", { as: u, init: [SPY] })
    await permission(o, "prompt")
    await o.page.reload()
    await signedIn(o.page)
    const b = bar(o.page)
    await b.waitFor()
    expect(await b.textContent()).toContain(
      "🔔 برای اینکه پیام‌ها و ارجاع‌ها در گوشه ویندوز اعلان شوند، اعلان را فعال کنید.",
    )
    expect(await b.getByRole("button").allTextContents()).toEqual(["فعال‌سازی اعلان", "بعداً"])

    // the user answers the browser's question with "block"
    await permission(o, "denied")
    // There is no browser dialog to press here. The setting was switched while the banner still
    // showed its asking text, so the request made by this button is answered at once with a
    // refusal.
    await b.getByRole("button", { name: "فعال‌سازی اعلان" }).click()
    await expect.poll(() => b.textContent()).toContain("مسدود شده است")

    // allowed later from the browser's settings, and asked again from a fresh banner
    await permission(o, "prompt")
    // The refused banner has no button for asking, so the banner is drawn anew while the setting
    // is back at "prompt". Switching to "granted" first would leave no question to ask.
    await o.page.evaluate(() => window.OA.notifBanner())
    await permission(o, "granted")
    await b.getByRole("button", { name: "فعال‌سازی اعلان" }).click()
    await expect.poll(() => b.count()).toBe(0)
    // The page has not been reloaded since the refusal, so this list covers both attempts: the
    // refusal raised nothing and the grant raised one alert. That alert has no tag, which the spy
    // records as an empty string.
    expect(await o.page.evaluate(() => window.__shown)).toEqual([
      { title: "اعلان‌ها فعال شد", body: "از این به بعد پیام‌های جدید اینجا نمایش داده می‌شوند.", tag: "" },
    ])
    await o.ctx.close()
  })

  it("on a page that is not secure: the settings to change, with the page's address, copy and close", async () => {
    // A name of its own for the loopback server: Chromium counts only loopback addresses as secure.
    const exe = findChromium()
    if (!exe) throw new Error("no Chromium found")
    // The host rule is a launch argument, so this test needs a browser process of its own. With it
    // office.test leads to the loopback server while the page's origin stays a plain http name.
    const own = await chromium.launch({
      executablePath: exe,
      args: ["--host-resolver-rules=MAP office.test 127.0.0.1"],
    })
    try {
      const u = await srv.user()
      const origin = srv.url.replace("127.0.0.1", "office.test")
      const ctx = await own.newContext({ locale: "fa-IR" })
      const auth = JSON.stringify({ token: u.pb.authStore.token, record: u.pb.authStore.record })
      // "pocketbase_auth" is the key the PocketBase client reads its stored session from. Writing
      // it in an init script, before the first navigation, lets the app start already signed in.
      await ctx.addInitScript((v: string) => localStorage.setItem("pocketbase_auth", v), auth)
      const page = await ctx.newPage()
      await page.goto(origin + "/#/home")
      await signedIn(page)
      const b = bar(page)
      await b.waitFor()
      const text = (await b.textContent()) ?? ""
      expect(text).toContain("یک بار این تنظیم را در Edge یا Chrome انجام دهید")
      expect(await b.locator("b").allTextContents()).toEqual([
        "edge://flags/#unsafely-treat-insecure-origin-as-secure",
        origin,
      ])
      expect(await b.getByRole("button").allTextContents()).toEqual(["کپی نشانی", "بستن"])
      await b.getByRole("button", { name: "کپی نشانی" }).click()
      // copied, or else shown to copy by hand
      const said = await page.locator(".toast").last().textContent()
      // The clipboard API is absent on an insecure page, so whether copying works depends on the
      // fallback. Either toast is accepted: the confirmation, or the address itself.
      expect(["نشانی کپی شد.", origin]).toContain(said)
      await b.getByRole("button", { name: "بستن" }).click()
      expect(await b.count()).toBe(0)
      expect(await page.evaluate(() => localStorage.getItem("oa-notif-bar"))).toBe("off")
    } finally {
      // This browser was launched here, so it is closed here, even when an expectation above
      // throws.
      await own.close()
    }
  })
})

describe("in the Android app", () => {
  /** The app's bridge with a recording local-notification plug-in, pointing the app at the test server. */
  function bridge(display: string): string {
    // The result is script source for the page, so JSON.stringify turns the values into quoted
    // literals. "display" is the current permission and "answer" is what the next request will
    // give; a request copies answer into display, so later checks agree with it. Call it inside a
    // test, since srv is not set until beforeAll has run.
    return `localStorage.setItem("oa-server", ${JSON.stringify(srv.url)});
      window.__bridge = { display: ${JSON.stringify(display)}, answer: "denied", scheduled: [] };
      const LocalNotifications = {
        checkPermissions: async () => ({ display: window.__bridge.display }),
        requestPermissions: async () => ({ display: (window.__bridge.display = window.__bridge.answer) }),
        schedule: async (o) => { window.__bridge.scheduled.push(...o.notifications) },
        addListener: async (name, fn) => { if (name === "localNotificationActionPerformed") window.__bridge.tap = fn },
      };
      window.Capacitor = { isNativePlatform: () => true, Plugins: { LocalNotifications } };`
  }

  it("asks for the phone's permission from the banner; a refusal says where to turn it on", async () => {
    const u = await srv.user()
    const { ctx, page } = await openPage(srv, "/#/home", { as: u, init: [bridge("prompt")] })
    await signedIn(page)
    const b = bar(page)
    await b.waitFor()
    expect(await b.textContent()).toContain(
      "🔔 برای اینکه پیام‌ها و ارجاع‌ها روی گوشی اعلان شوند، اعلان را فعال کنید.",
    )
    await b.getByRole("button", { name: "فعال‌سازی اعلان" }).click()
    await page
      .locator(".toast.err", { hasText: "اجازه اعلان داده نشد. از تنظیمات گوشی ← برنامه‌ها" })
      .waitFor()
    // The banner has to survive a refusal, because the second attempt below presses the same
    // button.
    expect(await b.count()).toBe(1)

    await page.evaluate(() => (window.__bridge.answer = "granted"))
    await b.getByRole("button", { name: "فعال‌سازی اعلان" }).click()
    await expect.poll(() => b.count()).toBe(0)
    const [first] = await page.evaluate(() => window.__bridge.scheduled)
    expect(first).toMatchObject({
      title: "اعلان‌ها فعال شد",
      body: "پیام‌های جدید اینجا نمایش داده می‌شوند.",
      extra: { link: "" },
    })
    // Android notification ids are 32-bit integers with a maximum of 2,147,483,647, and this bound
    // keeps below that. A raw millisecond clock value, about 1.7 trillion, would fail here.
    expect(first.id).toBeLessThan(2_000_000_000)
    await ctx.close()
  })

  it("raises phone notifications in the background or for reminders, and a tap opens the record", async () => {
    const u = await srv.user()
    const { ctx, page } = await openPage(srv, "/#/home", { as: u, init: [VISIBILITY, bridge("granted")] })
    await live(page)
    expect(await bar(page).count()).toBe(0)
    // Reduces the recorded notifications to title and link pairs. It is a function so that
    // expect.poll can read the page afresh on each try.
    const scheduled = () => page.evaluate(() => window.__bridge.scheduled.map((n) => [n.title, n.extra.link]))

    // the screen on the client: a toast only
    await notify(u, "ارجاع در برنامه", "letter:l1")
    await page.locator(".toast", { hasText: "ارجاع در برنامه" }).waitFor()
    // The toast shows that the record has arrived, so an empty list here means it was held back
    // and not merely late.
    expect(await scheduled()).toEqual([])
    await notify(u, "یادآوری جلسه", "meeting:m2", "meeting_reminder")
    await expect.poll(scheduled).toEqual([["یادآوری جلسه", "meeting:m2"]])

    await page.evaluate(() => (window.__hidden = true))
    await notify(u, "ارجاع در پس‌زمینه", "letter:l2")
    await expect.poll(scheduled).toEqual([
      ["یادآوری جلسه", "meeting:m2"],
      ["ارجاع در پس‌زمینه", "letter:l2"],
    ])
    // Runs the listener the app registered through addListener. Had it registered none, "?." would
    // make this do nothing and the address check below would fail.
    await page.evaluate(() => window.__bridge.tap?.({ notification: { extra: { link: "letter:l2" } } }))
    await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/letter/l2")
    // a tap without a link goes nowhere
    await page.evaluate(() => window.__bridge.tap?.({ notification: { extra: {} } }))
    expect(await page.evaluate(() => location.hash)).toBe("#/letter/l2")
    await ctx.close()
  })
})
