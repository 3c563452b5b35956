// The shell in real Chromium against a real office server: first-run setup, sign-in, the stored
// sign-in, sign-out, dialogs, the phone layout, the app's address field and escaping of record text.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { DEFAULT_SERVER_TEST } from "../../scripts/build"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer } from "../helpers/server"

/**
 * All tests share this server except the one about the Android app, which also starts a second.
 * Their order matters: the first-run test needs a server without users, and the administrator it
 * creates is the one the wrong-password test later tries to sign in as.
 */
let srv: TestServer

// No user is created here, because one would put an end to the first run that the first test looks
// for.
beforeAll(async () => {
  srv = await startTestServer()
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * Fills in the form and sends it, but does not wait for an outcome: callers expect a sign-in in
 * some cases and a message in others. The values go in exactly as given, blanks included.
 */
async function typeSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.fill("#login-user", username)
  await page.fill("#login-pass", password)
  await page.click("#login-form button[type=submit]")
}

describe("first run", () => {
  it("offers only the setup form, creates the administrator and opens the users tab", async () => {
    const { ctx, page } = await openPage(srv)
    await page.waitForSelector("#setup-form:not([hidden])")
    expect(await page.isVisible("#login-form")).toBe(false)
    // the page refuses a short password before anything is sent, in Persian
    await page.fill("#setup-name", "مدیر سامانه")
    // Both the user name, with its blanks, and the password are unacceptable here. The message
    // expected is the one about the user name, so the fields are judged in order.
    await page.fill("#setup-user", "a b c")
    await page.fill("#setup-pass", "short")
    await page.click("#setup-form button")
    await expect.poll(() => page.textContent("#setup-err")).toBe("قالب «نام کاربری» درست نیست.")
    await page.fill("#setup-user", "admin")
    await page.click("#setup-form button")
    // The field itself counts as invalid: "short" has 5 characters and at least 10 are asked for.
    // The page puts this into its own Persian message and moves the focus to the field.
    expect(
      await page.evaluate(() => (document.getElementById("setup-pass") as HTMLInputElement).validity.valid),
    ).toBe(false)
    await expect.poll(() => page.textContent("#setup-err")).toBe("«رمز عبور» باید حداقل ۱۰ نویسه باشد.")
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("setup-pass")
    await page.fill("#setup-pass", "first-admin-pass")
    await page.click("#setup-form button")
    await signedIn(page)
    // Setting up signs the new administrator in as well; no sign-in form is filled in between.
    await page.waitForFunction(() => location.hash === "#/admin/users")
    // The line is made of the name and the label of the role. The name typed above happens to be
    // the same words as the administrator's role, hence the repetition.
    expect(await page.textContent("#user-line")).toBe("مدیر سامانه — مدیر سامانه")
    expect(await page.isVisible("#admin-link")).toBe(true)
    await ctx.close()
  })
})

describe("sign-in", () => {
  // The browser's own bubble ("Please fill out this field.") would speak the browser's language
  // and keep the form from being sent to the page's code at all; the page says it in Persian.
  it.each([
    {
      why: "no user name",
      username: "",
      password: "some-password",
      message: "«نام کاربری» را پر کنید.",
      focus: "login-user",
    },
    {
      why: "a user name of blanks",
      username: "   ",
      password: "some-password",
      message: "«نام کاربری» را پر کنید.",
      focus: "login-user",
    },
    {
      why: "no password",
      username: "admin",
      password: "",
      message: "«رمز عبور» را پر کنید.",
      focus: "login-pass",
    },
  ])(
    "with $why is refused in Persian by the page, and nothing is sent",
    async ({ username, password, message, focus }) => {
      const { ctx, page, requested } = await openPage(srv)
      await page.waitForSelector("#login-form:not([hidden])")
      await typeSignIn(page, username, password)
      await expect.poll(() => page.textContent("#login-err")).toBe(message)
      expect(await page.evaluate(() => document.activeElement?.id)).toBe(focus)
      // requested holds the addresses the page has asked for. The list is read after the message
      // has appeared, when the page has already decided about the form; read earlier, it could be
      // empty merely because nothing had happened yet.
      expect(requested.filter((u) => u.includes("auth-with-password"))).toEqual([])
      await ctx.close()
    },
  )

  it("tells a wrong password", async () => {
    const { ctx, page } = await openPage(srv)
    await page.waitForSelector("#login-form:not([hidden])")
    // This account exists since the first-run test, so the password is the only thing wrong.
    await typeSignIn(page, "admin", "not-the-password")
    await expect.poll(() => page.textContent("#login-err")).toBe("نام کاربری یا رمز عبور اشتباه است.")
    expect(await page.isVisible("#app")).toBe(false)
    await ctx.close()
  })

  it("keeps the session over a reload and ends it on sign-out", async () => {
    const u = await srv.user({ name: "مریم", role: "manager", password: "maryam-pass-1" })
    const { ctx, page } = await openPage(srv)
    await page.waitForSelector("#login-form:not([hidden])")
    // The blanks around the user name must not matter: the name is trimmed before it is used.
    await typeSignIn(page, "  " + u.username + " ", "maryam-pass-1")
    await signedIn(page)
    expect(await page.textContent("#user-line")).toBe("مریم — مدیریت")
    expect(await page.isVisible("#admin-link")).toBe(false)
    // The password does not stay in the hidden form after a successful sign-in.
    expect(await page.inputValue("#login-pass")).toBe("")

    // Nothing is typed after the reload, so the sign-in can only come from what the browser has
    // stored.
    await page.reload()
    await signedIn(page)
    expect(await page.textContent("#user-line")).toBe("مریم — مدیریت")

    await page.click("#logout")
    await page.waitForSelector("#login-form:not([hidden])")
    expect(await page.isVisible("#app")).toBe(false)
    // With the stored sign-in gone, a reload would have nothing to restore. The hash is cleared
    // too, so the next person to sign in does not start at the previous one's page.
    expect(await page.evaluate(() => localStorage.getItem("pocketbase_auth"))).toBeNull()
    expect(await page.evaluate(() => location.hash)).toBe("")
    await ctx.close()
  })

  it("offers the Android app only when the server has its file", async () => {
    const { ctx, page } = await openPage(srv)
    await page.waitForSelector("#login-form:not([hidden])")
    // the page has asked and been told there is none
    await page.waitForLoadState("networkidle")
    // Checked only after the network has gone quiet. Without that wait the link would also be
    // hidden simply because the answer had not come yet, and the test would prove nothing.
    expect(await page.isVisible("#apk-link")).toBe(false)
    await ctx.close()

    // The shared server has no such file, so a second one is started with it.
    const withApp = await startTestServer(undefined, {
      publicFiles: { "download/varnak-office.apk": "PK-the-app" },
    })
    // afterAll knows only the shared server. The finally block stops this one even when a check
    // fails.
    try {
      // a company that has its users signs in (a new one sees the first-run setup instead)
      await withApp.user()
      const { ctx: c2, page: p2 } = await openPage(withApp)
      await p2.locator("#apk-link").waitFor({ state: "visible" })
      // The href property gives the full address, resolved against the page, whatever the
      // attribute holds. The fetch below needs that, since it runs in the test's own process,
      // where there is no page to resolve against.
      const href = await p2.locator("#apk-link").evaluate((a) => (a as HTMLAnchorElement).href)
      const got = await fetch(href)
      expect([got.status, await got.text()]).toEqual([200, "PK-the-app"])
      await c2.close()
    } finally {
      await withApp.stop()
    }
  })

  it("draws the home page for an unknown route and marks no menu entry", async () => {
    const u = await srv.user()
    const { ctx, page } = await openPage(srv, "/#/no-such-page", { as: u })
    await signedIn(page)
    expect(await page.textContent("#page-title")).toBe("کارتابل من")
    expect(await page.locator("#side [data-key].cur").count()).toBe(0)
    // The counterpart to the check above: the same page reached by its real address does mark its
    // menu entry, so the count of 0 was not due to a selector that never matches.
    await page.evaluate(() => (location.hash = "#/home"))
    await expect.poll(() => page.locator("#side [data-key='home'].cur").count()).toBe(1)
    await ctx.close()
  })
})

describe("dialogs", () => {
  it("keeps a dialog open while its action answers false", async () => {
    const u = await srv.user()
    const { ctx, page } = await openPage(srv, "/", { as: u })
    await signedIn(page)
    // The action runs inside the page, out of the test's reach, so its counter is kept on window
    // where a later evaluate can read it.
    await page.evaluate(() => {
      const w = window as unknown as { calls: number }
      w.calls = 0
      // The count goes up before it is compared: the first click gives 1 > 1, false, and the
      // dialog stays; the second gives 2 > 1, true, and it closes.
      window.OA.modal("آزمون", window.OA.html`<input id="f">`, [
        { label: "ثبت", cls: "primary", action: () => ++w.calls > 1 },
      ])
    })
    const save = page.getByRole("button", { name: "ثبت" })
    await save.click()
    // Waiting for the counter proves that the action has run. Without it, the dialog would be
    // found open even if the click had not been handled yet.
    await expect.poll(() => page.evaluate(() => (window as unknown as { calls: number }).calls)).toBe(1)
    expect(await page.locator(".modal").count()).toBe(1)
    await save.click()
    await expect.poll(() => page.locator(".modal").count()).toBe(0)
    await ctx.close()
  })

  it("answers no when a confirmation is closed on the backdrop, and reports a failing action", async () => {
    const u = await srv.user()
    const { ctx, page } = await openPage(srv, "/", { as: u })
    await signedIn(page)
    // Left without await on purpose: the promise settles only when the question is answered, and
    // the click that answers it comes later. Awaiting here would block the test.
    const answer = page.evaluate(() => window.OA.confirmBox("حذف شود؟", "حذف", "bad"))
    await page.waitForSelector(".modal-back")
    // The point has to lie inside the window but outside the dialog box, hence a spot near the
    // left edge and far down. It depends on the height of the window that openPage sets up.
    await page.mouse.click(5, 790)
    expect(await answer).toBe(false)

    await page.evaluate(() => {
      window.OA.modal("آزمون", window.OA.html`<p>متن</p>`, [
        {
          label: "خراب",
          // The error's message becomes the text of an error toast. The dialog must survive with
          // its button enabled again, so that the user can retry without losing what was entered.
          action: () => {
            throw new Error("کار انجام نشد.")
          },
        },
      ])
    })
    await page.getByRole("button", { name: "خراب" }).click()
    await expect.poll(() => page.locator(".toast.err").textContent()).toBe("کار انجام نشد.")
    expect(await page.locator(".modal").count()).toBe(1)
    expect(await page.getByRole("button", { name: "خراب" }).isEnabled()).toBe(true)
    await ctx.close()
  })
})

describe("phone layout", () => {
  it("opens the side menu with the menu button and closes it on navigation", async () => {
    const u = await srv.user()
    const { ctx, page } = await openPage(srv, "/", {
      as: u,
      viewport: { width: 390, height: 800 },
      isMobile: true,
    })
    await signedIn(page)
    // Returns the left edge of the side menu in pixels. The menu comes in from the right of a
    // 390-pixel screen: at about 390 it lies wholly outside, and the smaller the value, the
    // further it has come in. The limit of 389 leaves a pixel for rounding.
    const menuRight = () => page.evaluate(() => document.getElementById("side")!.getBoundingClientRect().left)
    expect(await menuRight()).toBeGreaterThanOrEqual(389)
    expect(await page.isVisible("#user-line")).toBe(false)
    await page.getByRole("button", { name: "منو" }).click()
    // Below 190 means that more than 200 pixels of the screen's width lie to the right of the
    // menu's edge. The position is polled because the menu may still be moving.
    await expect.poll(menuRight).toBeLessThan(390 - 200)
    await page.click("#side a[data-key='letters']")
    await expect.poll(menuRight).toBeGreaterThanOrEqual(389)
    await ctx.close()
  })
})

describe("inside the Android app", () => {
  // Script text handed to openPage as init, giving the page a Capacitor object that reports a
  // native platform. The page then behaves as it does inside the app, though it runs in an
  // ordinary browser.
  const bridge = `window.Capacitor = { isNativePlatform: () => true, Plugins: {} }`

  it("shows the address field, completes the address and remembers it", async () => {
    const u = await srv.user({ password: "app-user-pass" })
    const { ctx, page } = await openPage(srv, "/", { init: [bridge] })
    await page.waitForSelector("#login-form:not([hidden])")
    expect(await page.isVisible("#server-field")).toBe(true)
    expect(await page.isVisible("#apk-link")).toBe(false)
    expect(await page.getAttribute("#login-server", "placeholder")).toBe(DEFAULT_SERVER_TEST)

    // a server that does not answer: nothing is stored
    await page.fill("#login-server", "127.0.0.1:9/")
    await typeSignIn(page, u.username, "app-user-pass")
    await expect.poll(() => page.textContent("#login-err")).toContain("سرور در این نشانی پیدا نشد.")
    expect(await page.evaluate(() => localStorage.getItem("oa-server"))).toBeNull()

    const hostPort = srv.url.replace("http://", "")
    await page.fill("#login-server", ` ${hostPort}/ `)
    // Only the button is pressed: user name and password must still be in the form after the
    // failed attempt.
    await page.click("#login-form button[type=submit]")
    await signedIn(page)
    expect(await page.evaluate(() => localStorage.getItem("oa-server"))).toBe(srv.url)

    // after sign-out the field shows the address that last worked
    await page.click("#logout")
    await page.waitForSelector("#login-form:not([hidden])")
    // Signing out removes the sign-in but not the server's address, so it need not be typed again.
    expect(await page.inputValue("#login-server")).toBe(srv.url)
    await ctx.close()
  })
})

describe("record text is never markup", () => {
  it("shows a user name holding markup as text", async () => {
    // Parsed as markup, this would be an image whose source fails to load, and its onerror handler
    // would set __owned. Shown as text, it does neither.
    const evil = `<img src=x onerror="window.__owned=1">`
    const u = await srv.user({ name: evil })
    // the name also reaches a colleague's kartable, as the one who gave a task
    await srv.admin
      .collection("tasks")
      .create({ title: "کار", assignee: u.id, created_by: u.id, status: "todo" })
    const { ctx, page } = await openPage(srv, "/", { as: u })
    await signedIn(page)
    // Waits until the task's row is drawn. Before that the name would not yet have reached the
    // list, and the two checks for absence below would pass without testing it.
    await page.locator(".home-box .list-row").first().waitFor()
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined()
    // Looks for the element itself, since the handler runs only some time after an image is
    // inserted and the flag alone could be read too early.
    expect(await page.locator("#app img[src='x']").count()).toBe(0)
    // The name must appear character for character, so stripping the markup would fail this check
    // just as running it would.
    expect(await page.textContent("#user-line")).toBe(`${evil} — کارمند`)
    expect(await page.locator(".home-box .list-row").first().textContent()).toContain(`از ${evil}`)
    await ctx.close()
  })
})
