// The page without a mouse, in real Chromium: every key goes through `page.keyboard`, and only the
// checks read the page. The walk from the sign-in form to a referral and back, then the dialogs'
// focus, the date field, the bell's panel and the rows of the tables.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Referral } from "../../src/server/types"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * The two Saras share a first name on purpose of the searches below: typing it gives two matches,
 * sara first and saraN second, so choosing saraN proves that the arrow key moved. Another user
 * with that first name would upset the exact lists.
 */
let srv: TestServer
let author: TestUser
let sara: TestUser
let saraN: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  author = await srv.user({ name: "علی کریمی" })
  sara = await srv.user({ name: "سارا موسوی" })
  saraN = await srv.user({ name: "سارا نیک‌نام" })
  await srv.admin.collection("units").create({ name: "واحد صفحه‌کلید" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * The random number keeps letters from sharing one; slice(2) drops the leading "0." of the
 * fraction. The author is read at the time of the call, so call this only after beforeAll has run.
 */
async function issuedLetter(subject: string) {
  return srv.admin.collection("letters").create({
    kind: "internal",
    status: "sent",
    subject,
    created_by: author.id,
    number: `k-${Math.random().toString(36).slice(2)}`,
  })
}

/** What has the focus: its tag, its text and whether it sits in a dialog. */
function focused(page: Page) {
  // An element cannot be handed back from the page, so its useful parts are copied into a plain
  // object. With nothing focused the active element is usually the body, which gives the tag
  // "body" and the text of the whole page.
  return page.evaluate(() => {
    const el = document.activeElement
    return {
      tag: el?.tagName.toLowerCase() ?? "",
      text: (el?.textContent ?? "").trim(),
      inDialog: !!el?.closest("[role=dialog]"),
      id: el?.id ?? "",
    }
  })
}

/** Presses Tab (or Shift+Tab) until the focused element matches, and fails after `max` presses. */
async function tabTo(page: Page, selector: string, text = "", max = 80, back = false): Promise<void> {
  for (let i = 0; i < max; i++) {
    // The key is pressed before the first check, so an element that already has the focus is not
    // found until the focus comes round to it again. To act on the current element, press the key
    // directly instead of calling this.
    await page.keyboard.press(back ? "Shift+Tab" : "Tab")
    const hit = await page.evaluate(
      ([sel, t]) => {
        const el = document.activeElement
        // The focused element itself must match, not one of its parents. The text may be any part
        // of its content, and the default empty text fits every element.
        return !!el && el.matches(sel) && (el.textContent ?? "").includes(t)
      },
      [selector, text] as const,
    )
    if (hit) return
  }
  // The limit turns an unreachable element into an error that names the selector, where an endless
  // loop would only end in the test's timeout.
  throw new Error(`tabTo: ${selector} "${text}" not reached in ${max} presses`)
}

describe("a keyboard-only walk", () => {
  it("signs in, opens a referred letter from the kartable, refers it to a colleague and goes back", async () => {
    // He gets a known password because this walk types it into the form; it must stay the same as
    // the one typed below.
    const me = await srv.user({ name: "کاربر صفحه‌کلید", password: "keyboard-pass-1" })
    const l = await issuedLetter("نامه برای صفحه‌کلید")
    await srv.admin
      .collection("referrals")
      .create({ letter: l.id, from: author.id, to: me.id, action: "act" })
    const { ctx, page } = await openPage(srv, "/")
    await page.waitForSelector("#login-form:not([hidden])")

    await tabTo(page, "#login-user")
    await page.keyboard.type(me.username)
    // One Tab has to lead straight from the user name to the password; a stop added between them
    // would send the password to the wrong place.
    await page.keyboard.press("Tab")
    await page.keyboard.type("keyboard-pass-1")
    await page.keyboard.press("Enter")
    await signedIn(page)
    await page.locator(".home-box .list-row").first().waitFor()

    await tabTo(page, ".home-box a.row-link", "نامه برای صفحه‌کلید")
    await page.keyboard.press("Enter")
    // The letter is put on the page by id, and only the start of the address is compared, so
    // anything after the id is allowed.
    await page.waitForFunction((id) => location.hash.startsWith(`#/letter/${id}`), l.id)
    await page.locator("[data-act=refer]").waitFor()

    // the dialog holds the focus: Tab and Shift+Tab go round inside it, Escape closes it and
    // gives the focus back to the button that opened it
    await tabTo(page, "[data-act=refer]")
    await page.keyboard.press("Enter")
    await page.getByRole("dialog", { name: "ارجاع نامه" }).waitFor()
    // Polled, since the dialog can be visible a moment before the focus has moved into it.
    await expect.poll(async () => (await focused(page)).inDialog).toBe(true)
    // Twelve presses forward and then twelve back, with the focus checked after each of the 24.
    // Checking only at the end would miss a focus that left the dialog and came back.
    for (const key of [...Array<string>(12).fill("Tab"), ...Array<string>(12).fill("Shift+Tab")]) {
      await page.keyboard.press(key)
      expect((await focused(page)).inDialog).toBe(true)
    }
    await tabTo(page, ".modal textarea")
    await page.keyboard.press("Escape")
    await expect.poll(() => page.locator(".modal-back").count()).toBe(0)
    // The text is compared whole here, unlike in tabTo, so the focus must be on the button with
    // just this label.
    expect(await focused(page)).toMatchObject({ tag: "button", text: "ارجاع" })

    // picked with the keyboard: the arrow moves past the first match, Escape closes only the list
    await page.keyboard.press("Enter")
    await expect.poll(async () => (await focused(page)).inDialog).toBe(true)
    // No Tab comes before the typing, so this also shows that the dialog opens with the focus in
    // its search field.
    await page.keyboard.type("سارا")
    await page.keyboard.press("ArrowDown")
    await page.keyboard.press("Enter")
    const chips = page.locator(".modal .chip-name")
    // The first match is sara; one press of the arrow moves on to saraN, so her name alone must be
    // on the chips.
    await expect.poll(() => chips.allTextContents()).toEqual([saraN.record.name])
    await page.keyboard.press("Escape")
    expect(await page.locator(".modal-back").count()).toBe(1)
    await tabTo(page, ".modal-foot button", "ارجاع")
    await page.keyboard.press("Enter")
    await expect.poll(() => page.locator(".modal-back").count()).toBe(0)
    // Asks the server rather than the page. The filter takes only referrals of this letter made by
    // this user, which leaves out the one from the author that started the walk.
    const made = await srv.admin.collection("referrals").getFullList<Referral>({
      filter: srv.admin.filter("letter = {:l} && from = {:me}", { l: l.id, me: me.id }),
    })
    expect(made.map((r) => r.to)).toEqual([saraN.id])
    expect(made.map((r) => r.to)).not.toContain(sara.id)

    // back to the kartable by its menu entry
    await tabTo(page, "#side a[data-key=home]", "", 80, true)
    await page.keyboard.press("Enter")
    // The counters are awaited after the address, because the hash changes before the page it
    // names is drawn.
    await page.waitForFunction(() => location.hash === "#/home")
    await page.locator(".counter").first().waitFor()
    await ctx.close()
  })
})

describe("a one-person field", () => {
  it("takes a signer typed, moved to with the arrows and chosen with Enter, and the save sends him", async () => {
    const { ctx, page } = await openPage(srv, "/#/compose", { as: author })
    await signedIn(page)
    await page.locator("form.compose").waitFor()
    await tabTo(page, "input[name=subject]")
    await page.keyboard.type("امضا با صفحه‌کلید")
    await tabTo(page, ".person-q")
    // the whole name is selected, so that typing starts a new search
    await page.keyboard.type("سارا")
    const rows = page.locator(".person-field .picker-row > span")
    // The order matters as much as the names: the arrow presses below count on saraN being the
    // second row.
    await expect.poll(() => rows.allTextContents()).toEqual([sara.record.name, saraN.record.name])
    await page.keyboard.press("ArrowDown")
    // Escape closes the list and takes back what was typed; the arrow opens it again
    await page.keyboard.press("Escape")
    expect(await page.locator(".person-field .picker-list").isHidden()).toBe(true)
    // The field began with the author as signer, so Escape has to bring back his name and not
    // leave it blank or half typed.
    expect(await page.locator(".person-q").inputValue()).toBe(author.record.name)
    await page.keyboard.type("سارا")
    await page.keyboard.press("ArrowDown")
    // The active row's id ends in its position counted from zero, so "-1" is the second row,
    // saraN. Polling gives the list time to answer the search before Enter takes the row.
    await expect.poll(() => page.locator(".person-q").getAttribute("aria-activedescendant")).toMatch(/-1$/)
    await page.keyboard.press("Enter")
    expect(await page.locator(".person-q").inputValue()).toBe(saraN.record.name)
    // The visible field holds the name and a hidden one holds the id that the form sends; both
    // have to change together.
    expect(await page.locator("input[name=signer]").inputValue()).toBe(saraN.id)
    // Enter in the closed field submits nothing
    await page.keyboard.press("Enter")
    // A save moves the address on to the new letter's id, as awaited below, so an unchanged
    // address shows that no save has taken place yet.
    expect(await page.evaluate(() => location.hash)).toBe("#/compose")
    await tabTo(page, "button[data-act=save]")
    await page.keyboard.press("Enter")
    await page.waitForFunction(() => /^#\/compose\/\w+$/.test(location.hash))
    // Splitting "#/compose/abc" at the slashes gives "#", "compose" and "abc", so index 2 is the
    // id of the saved letter.
    const id = (await page.evaluate(() => location.hash)).split("/")[2]
    expect((await srv.admin.collection("letters").getOne(id)).signer).toBe(saraN.id)
    await ctx.close()
  })
})

describe("rows and cards that open something", () => {
  // Reach is the selector Tab must stop on, and text picks the right row among those that match
  // it. Text is a function because the letter's subject is made anew inside each run; rows that do
  // not show a letter ignore the argument. Opens waits for whatever proves that Enter worked, an
  // address or a dialog.
  const cases: {
    what: string
    hash: string
    reach: string
    text: (s: string) => string
    opens: (p: Page) => Promise<unknown>
  }[] = [
    {
      what: "a kartable counter",
      hash: "#/home",
      reach: "a.counter",
      text: () => "ارجاع باز",
      opens: (p) => p.waitForFunction(() => location.hash === "#/letters/inbox"),
    },
    {
      what: "a referral row",
      hash: "#/letters/inbox",
      reach: ".ref-list a.cell-link",
      text: (s) => s,
      opens: (p) => p.waitForFunction(() => location.hash.startsWith("#/letter/")),
    },
    {
      what: "a letter of the archive",
      hash: "#/letters/all",
      reach: ".archive-out a.cell-link",
      text: (s) => s,
      opens: (p) => p.waitForFunction(() => location.hash.startsWith("#/letter/")),
    },
    {
      what: "a user of the users table",
      hash: "#/admin/users",
      reach: ".admin-tbl .link-btn",
      text: () => "علی کریمی",
      opens: (p) => p.getByRole("dialog").waitFor(),
    },
    {
      what: "a unit of the units table",
      hash: "#/admin/units",
      reach: ".admin-tbl .link-btn",
      text: () => "واحد صفحه‌کلید",
      opens: (p) => p.getByRole("dialog").waitFor(),
    },
  ]
  it.each(cases)("reaches $what with Tab and opens it with Enter", async ({ hash, reach, text, opens }) => {
    // The random part, six characters at most, makes this run's letter distinguishable from those
    // that earlier cases left on the shared server.
    const subject = "ردیف " + Math.random().toString(36).slice(2, 8)
    // A new admin for every case can open the users and units tables, and starts with no referrals
    // but the one made here, which puts a row in the inbox and an open one on the counter.
    const admin = await srv.user({ role: "admin" })
    const l = await issuedLetter(subject)
    await srv.admin
      .collection("referrals")
      .create({ letter: l.id, from: author.id, to: admin.id, action: "act" })
    // The unit already exists from beforeAll, so the server may refuse a second one of the same
    // name. The error is dropped because either outcome leaves a row to reach.
    await srv.admin
      .collection("units")
      .create({ name: "واحد صفحه‌کلید" })
      .catch(() => {})
    const { ctx, page } = await openPage(srv, "/" + hash, { as: admin })
    await signedIn(page)
    // Tab does not wait for rows to be drawn, so without this the presses could run out on an
    // unfinished page.
    await page.locator(`${reach}`).first().waitFor()
    // The limit is 200 instead of 80 because the rows before the wanted one take presses too, and
    // the tests keep adding users to the table.
    await tabTo(page, reach, text(subject), 200)
    await page.keyboard.press("Enter")
    await opens(page)
    await ctx.close()
  })
})

describe("dialogs, the date field and the bell's panel", () => {
  it("gives the focus back to the row that opened a dialog", async () => {
    const admin = await srv.user({ role: "admin" })
    const { ctx, page } = await openPage(srv, "/#/admin/users", { as: admin })
    await signedIn(page)
    await page.locator(".admin-tbl .link-btn").first().waitFor()
    await tabTo(page, ".admin-tbl .link-btn", "سارا موسوی", 200)
    await page.keyboard.press("Enter")
    await page.getByRole("dialog").waitFor()
    await page.keyboard.press("Escape")
    await expect.poll(() => page.locator(".modal-back").count()).toBe(0)
    // A named row is checked and not just any button of the table, so the focus falling back to
    // the first row would fail.
    expect(await focused(page)).toMatchObject({ tag: "button", text: "سارا موسوی" })
    await ctx.close()
  })

  it.each(["Enter", "Space"])("opens the date field on %s and picks a day with the arrows", async (key) => {
    const u = await srv.user()
    const { ctx, page } = await openPage(srv, "/#/letters/all", { as: u })
    await signedIn(page)
    await page.locator(".archive-out").waitFor()
    await tabTo(page, "input.jdate[name=from]")
    await page.keyboard.press(key)
    await page.locator(".jp:not([hidden])").waitFor()
    // Each day cell carries its number in data-d. If the focus is not on a day, Number(undefined)
    // gives NaN, and the comparison with zero below fails.
    const start = await page.evaluate(() => Number((document.activeElement as HTMLElement).dataset.d))
    expect(start).toBeGreaterThan(0)
    // right to left: the left arrow is the next day
    await page.keyboard.press(start > 1 ? "ArrowRight" : "ArrowLeft")
    // The step stays inside the month whatever today is: from 15 the right arrow leads to 14, and
    // from 1, where going back would leave the month, the left arrow leads to 2.
    const day = start > 1 ? start - 1 : start + 1
    expect(await page.evaluate(() => Number((document.activeElement as HTMLElement).dataset.d))).toBe(day)
    await page.keyboard.press("Enter")
    await expect.poll(() => page.isVisible(".jp")).toBe(false)
    expect(await focused(page)).toMatchObject({ tag: "input" })
    const value = await page.inputValue("input.jdate[name=from]")
    // The field may hold Persian digits, which Number cannot read. Each is replaced by its
    // position in the string of ten, so "۱۴۰۵/۰۱/۰۹" becomes "1405/01/09", and its third part is
    // read as 9.
    const digits = value.replace(/[۰-۹]/g, (d) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(d)))
    expect(Number(digits.split("/")[2])).toBe(day)

    // a month arrow pressed from the keyboard turns the month and keeps the calendar and the focus
    await page.keyboard.press(key)
    await page.locator(".jp:not([hidden])").waitFor()
    // A function, so that each call reads the title anew; the poll below needs that to see the
    // month change.
    const month = () => page.textContent(".jp-title")
    const before = await month()
    // Shift+Tab is used because the month arrows come before the days in the focus order.
    await tabTo(page, ".jp-nav[data-act=next]", "", 40, true)
    await page.keyboard.press("Enter")
    await expect.poll(month).not.toBe(before)
    expect(await page.isVisible(".jp")).toBe(true)
    // Turning the month may redraw the calendar, and a redraw that lost the pressed arrow would
    // leave the user without a place to go on from.
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.act)).toBe("next")

    // Escape closes the calendar and leaves the focus on the field
    await page.keyboard.press("Escape")
    await expect.poll(() => page.isVisible(".jp")).toBe(false)
    expect(await focused(page)).toMatchObject({ tag: "input" })
    await ctx.close()
  })

  it("closes the bell's panel on Escape, with the focus back on the bell, and on navigation", async () => {
    const u = await srv.user()
    const l = await issuedLetter("نامه اعلان")
    // The link is stored as "letter:" and an id, and opening it leads to the address "#/letter/"
    // and that id, as the end of this test checks.
    await srv.admin.collection("notifications").create({
      user: u.id,
      title: "اعلان صفحه‌کلید",
      body: "",
      link: `letter:${l.id}`,
      kind: "test",
      read: false,
    })
    const { ctx, page } = await openPage(srv, "/", { as: u })
    await signedIn(page)
    await tabTo(page, "#bell")
    await page.keyboard.press("Enter")
    await page.locator("#notif-panel .np-row").waitFor()
    await page.keyboard.press("Escape")
    expect(await page.isVisible("#notif-panel")).toBe(false)
    expect((await focused(page)).id).toBe("bell")

    // This Enter opens the panel again only because Escape gave the focus back to the bell;
    // nothing else puts it there.
    await page.keyboard.press("Enter")
    await page.locator("#notif-panel .np-row").waitFor()
    // Only the hash is changed, so the page is not loaded again and the panel has to be closed by
    // the app itself.
    await page.evaluate(() => (location.hash = "#/letters/sent"))
    await expect.poll(() => page.isVisible("#notif-panel")).toBe(false)

    // a row opens its link on Space as on Enter
    await page.locator("#bell").focus()
    await page.keyboard.press("Enter")
    await tabTo(page, "#notif-panel .np-row", "اعلان صفحه‌کلید")
    // Space does not follow a plain link in a browser, where it scrolls the page, so the row has
    // to handle this key on its own.
    await page.keyboard.press("Space")
    await page.waitForFunction((id) => location.hash === `#/letter/${id}`, l.id)
    expect(await page.isVisible("#notif-panel")).toBe(false)
    await ctx.close()
  })
})

describe("the phone's side menu", () => {
  it("keeps its links out of the Tab order while closed, and closes on Escape", async () => {
    const u = await srv.user()
    const { ctx, page } = await openPage(srv, "/", { as: u, viewport: { width: 390, height: 844 } })
    await signedIn(page)
    // Read anew after every press; closest finds the menu around the focused element at whatever
    // depth it sits.
    const inMenu = () => page.evaluate(() => !!document.activeElement?.closest("#side"))
    // The menu is tested after every single press, because a pass through its links could start
    // and end between two later checks.
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press("Tab")
      expect(await inMenu()).toBe(false)
    }
    await tabTo(page, "#menu-btn")
    await page.keyboard.press("Enter")
    expect(await page.getAttribute("#menu-btn", "aria-expanded")).toBe("true")
    // The same links must become reachable once the menu is open; without this, a menu that could
    // not be reached at all would pass the loop above.
    await tabTo(page, "#side [data-key]")
    expect(await inMenu()).toBe(true)
    await page.keyboard.press("Escape")
    expect(await page.evaluate(() => document.body.classList.contains("menu-open"))).toBe(false)
    // The focus was on a link that the closed menu now hides, so it has to go back to the button
    // for the next Tab to start from a visible place.
    expect((await focused(page)).id).toBe("menu-btn")
    await ctx.close()
  })
})
