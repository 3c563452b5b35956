// The administration page in real Chromium: first-run setup lands on the users tab, the user and
// unit dialogs with their refusals, and what a user who is not the administrator sees.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { fa } from "../../src/core/text"
import type { Unit, User } from "../../src/server/types"
import { choosePerson, closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * One server serves the whole run of tests here, and what a test makes stays for the next. That is
 * why expected totals further down are read from the server and not written as numbers.
 */
let srv: TestServer

beforeAll(async () => {
  srv = await startTestServer()
})
afterAll(async () => {
  await closeBrowser()
  // The optional call matters when startTestServer failed: srv was then never assigned, and a
  // throw here would cover the real error.
  await srv?.stop()
})

/** Presses a button and answers the text of the toast it brings up. */
async function toastAfter(page: Page, press: () => Promise<void>): Promise<string> {
  // Old toasts go first, so .last() can match only one raised by this press. The
  // last-administrator test gets the same sentence twice in a row; without this, its second check
  // would pass on the first toast.
  await page.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
  await press()
  // textContent waits for a toast to appear and fails at the timeout if none does, so a silent
  // button cannot pass as an empty text.
  return (await page.locator(".toast").last().textContent()) ?? ""
}

/**
 * Opens a dialog and waits for the focus it puts into its first field a moment after opening, so
 * that typing cannot race that move.
 */
async function openDialog(page: Page, press: () => Promise<void>, title: string) {
  await press()
  const dlg = page.getByRole("dialog", { name: title })
  await dlg.waitFor()
  // The function runs inside the page and cannot see the test's variables, so the title is handed
  // over as an argument. It compares the dialog's aria-label exactly, while the role lookup above
  // also accepts a part of the name.
  await page.waitForFunction(
    (t) => document.activeElement?.closest("[role=dialog]")?.getAttribute("aria-label") === t,
    title,
  )
  // A locator is looked up again at each use. A test that keeps this one can therefore use it for
  // a later dialog with the same title, once the earlier one has gone.
  return dlg
}

/**
 * hasText matches a part of the row's text in any cell, ignoring case. If two rows match, a click
 * or a wait on the result fails, so test names must not occur in each other's rows.
 */
function row(page: Page, text: string) {
  return page.locator("tr[data-id]", { hasText: text })
}

function findUser(username: string): Promise<User> {
  // getFirstListItem rejects when nothing matches, so a call to this also asserts that the user
  // exists. The name goes into the filter unescaped and must not contain a double quote.
  return srv.admin.collection("users").getFirstListItem<User>(`username = "${username}"`)
}

// These two run first and in order: setup needs a server without users.
describe("from first-run setup to a new colleague", () => {
  // The tests of this block hand this page on: the first signs chief in, and the later ones
  // continue in that same session. None of the later ones can run alone.
  let page: Page

  it("opens the users tab after setup", async () => {
    ;({ page } = await openPage(srv, "/"))
    await page.locator("#setup-form").waitFor()
    await page.fill("#setup-name", "مدیر سامانه")
    await page.fill("#setup-user", "chief")
    await page.fill("#setup-pass", "chief-password-1")
    await page.click("#setup-form button[type=submit]")
    await signedIn(page)
    // The move to the users tab changes only the hash and loads no new document, so the test polls
    // the address instead of waiting for a navigation.
    await page.waitForFunction(() => location.hash === "#/admin/users")
    await row(page, "chief").waitFor()
    expect(await page.locator(".tab.cur").textContent()).toBe("کاربران")
    // Comparing the whole list fixes the order of the tabs as well as their names. A new tab has
    // to be added here and to the count of 7 in the tab tests below.
    expect(await page.locator(".tabs .tab").allTextContents()).toEqual([
      "کاربران",
      "واحدهای سازمانی",
      "گردش درخواست‌ها",
      "مشخصات شرکت",
      "گفتگوها",
      "پشتیبان‌گیری",
      "گزارش تغییرات",
    ])
    expect(await page.locator("#admin-link").isVisible()).toBe(true)
  })

  it("refuses the only administrator making himself staff or inactive, with the server's words, and keeps the dialog", async () => {
    const refusal =
      "نقش مدیر سامانه را نمی‌توان از آخرین مدیر فعال گرفت یا او را غیرفعال کرد. نخست کاربر دیگری را مدیر سامانه کنید."
    const dlg = await openDialog(page, () => row(page, "chief").click(), "ویرایش کاربر")
    // This is a function and not a started click because toastAfter has to clear the old toasts
    // before the press happens.
    const save = () => dlg.getByRole("button", { name: "ذخیره" }).click()
    await dlg.getByLabel("نقش").selectOption("staff")
    expect(await toastAfter(page, save)).toBe(refusal)
    // The role goes back to administrator before the box is ticked, so the second save differs
    // from the stored record only in being inactive. Otherwise the role alone could still explain
    // the refusal.
    await dlg.getByLabel("نقش").selectOption("admin")
    await dlg.locator("input[name=inactive]").check()
    expect(await toastAfter(page, save)).toBe(refusal)
    expect(await dlg.isVisible()).toBe(true)
    await dlg.getByRole("button", { name: "انصراف" }).click()
    // The record is read from the server after both refusals, to show that neither save was partly
    // applied. The dialog alone could not tell that.
    expect(await findUser("chief")).toMatchObject({ role: "admin", inactive: false })
    // nth counts from zero, so this is the fifth cell, which holds the role. A column put in
    // before it would shift the number.
    expect(await row(page, "chief").locator("td").nth(4).textContent()).toBe("مدیر سامانه")
  })

  it("creates a user after refusing what is missing, in order; the new user signs in and is kept out of administration", async () => {
    const newUser = () => page.getByRole("button", { name: "+ کاربر جدید" }).click()
    const dlg = await openDialog(page, newUser, "کاربر جدید")
    const save = () => dlg.getByRole("button", { name: "ذخیره" }).click()

    // Everything is still empty here, the password too, yet only the names are asked for: the
    // first missing thing is told alone.
    expect(await toastAfter(page, save)).toBe("نام و نام کاربری لازم است.")
    // The spaces around the name and the username are deliberate. The record is later found as
    // exactly z.noori and its name compared without spaces, so the form has to trim both.
    await dlg.getByLabel("نام و نام خانوادگی").fill("  زهرا نوری  ")
    await dlg.getByLabel("نام کاربری (انگلیسی)").fill(" z.noori ")
    // Seven characters, one short of the minimum of eight.
    await dlg.getByLabel("رمز عبور (حداقل ۸ نویسه)").fill("1234567")
    expect(await toastAfter(page, save)).toBe("رمز باید حداقل ۸ نویسه باشد.")
    // An empty password gets a sentence of its own, not the one about length, although it is also
    // shorter than eight.
    await dlg.getByLabel("رمز عبور (حداقل ۸ نویسه)").fill("")
    expect(await toastAfter(page, save)).toBe("رمز عبور را وارد کنید.")
    expect(await dlg.isVisible()).toBe(true)

    // Eight spaces meet the minimum, so the password must be counted untrimmed, unlike the name
    // and username. The sign-in further down types the same eight spaces to show that they were
    // stored as typed.
    await dlg.getByLabel("رمز عبور (حداقل ۸ نویسه)").fill("        ")
    expect(await toastAfter(page, save)).toBe("ذخیره شد.")
    // The next openDialog looks for the same title. The old dialog must be gone by then, or it
    // could be taken for the new one.
    await dlg.waitFor({ state: "detached" })
    await row(page, "z.noori").waitFor()
    const made = await findUser("z.noori")
    // The role was never touched in the dialog, so staff is what a new user gets by default. Only
    // the fields named here are compared.
    expect(made).toMatchObject({
      name: "زهرا نوری",
      role: "staff",
      inactive: false,
      email: "",
      emailVisibility: false,
    })

    // The server's refusal reaches the user field by field, and the dialog keeps what was typed.
    await openDialog(page, newUser, "کاربر جدید")
    await dlg.getByLabel("نام و نام خانوادگی").fill("همنام")
    // This differs from z.noori only in its capitals and is still refused as taken, so usernames
    // that differ only in case count as the same.
    await dlg.getByLabel("نام کاربری (انگلیسی)").fill("Z.Noori")
    await dlg.getByLabel("رمز عبور (حداقل ۸ نویسه)").fill("another-pass")
    expect(await toastAfter(page, save)).toBe("نام کاربری: این نام کاربری پیش از این گرفته شده است.")
    expect(await dlg.getByLabel("نام کاربری (انگلیسی)").inputValue()).toBe("Z.Noori")
    await dlg.getByRole("button", { name: "انصراف" }).click()

    await page.click("#logout")
    await page.locator("#login-form").waitFor()
    await page.fill("#login-user", "z.noori")
    await page.fill("#login-pass", "        ")
    await page.click("#login-form button[type=submit]")
    await signedIn(page)
    expect(await page.locator("#user-line").textContent()).toBe("زهرا نوری — کارمند")
    expect(await page.locator("#admin-link").isVisible()).toBe(false)
    // The link is hidden from this user, so the address is set by hand. Hiding the link is not
    // enough: the page has to refuse as well.
    await page.evaluate(() => (location.hash = "#/admin"))
    await page.getByText("فقط مدیر سامانه به این بخش دسترسی دارد.").waitFor()
    // Counting is enough without a wait, because the refusal text above shows that the page has
    // already been drawn.
    expect(await page.locator(".tabs").count()).toBe(0)
  })
})

describe("the administrator's tabs", () => {
  let boss: TestUser

  beforeAll(async () => {
    // This hook runs when its own block starts, after the setup tests. An administrator made in
    // the file's first hook would take away the empty server that setup needs, and chief would no
    // longer be the last administrator.
    boss = await srv.user({ role: "admin", name: "رئیس" })
  })

  async function asBoss(hash: string): Promise<Page> {
    const { page } = await openPage(srv, "/" + hash, { as: boss })
    await signedIn(page)
    // Waiting for the table means the list has arrived, not just the frame around it. It also
    // limits this helper to tabs that draw a table.
    await page.locator(".admin-card table").waitFor()
    return page
  }

  // The third case is an address that belongs to no tab: the tab row is still drawn, no tab is
  // current and the card stays empty. The rows flag says whether there is a table to wait for.
  it.each([
    { hash: "#/admin", current: ["کاربران"], rows: true },
    { hash: "#/admin/units", current: ["واحدهای سازمانی"], rows: true },
    { hash: "#/admin/no-such-tab", current: [], rows: false },
  ])("draws $hash with the tab row, the current tab and its card", async ({ hash, current, rows }) => {
    const { page } = await openPage(srv, "/" + hash, { as: boss })
    await signedIn(page)
    await page.locator(".tabs").waitFor()
    if (rows) await page.locator(".admin-card table").waitFor()
    // nothing is left to arrive that could still fill the card
    else await page.waitForLoadState("networkidle")
    expect(await page.locator(".tabs .tab").count()).toBe(7)
    // allTextContents answers an empty list when nothing matches, so the same comparison covers
    // the case with no current tab.
    expect(await page.locator(".tab.cur").allTextContents()).toEqual(current)
    if (!rows) expect(await page.locator(".admin-card").innerHTML()).toBe("")
  })

  it("ticking «غیرفعال» keeps the user in the list with a red pill and takes them off the unit's staff count", async () => {
    // The unit starts with two people, so the count must go from ۲ to ۱ when one of them becomes
    // inactive. A unit with a single person could not tell a correct count from an emptied one.
    const unit = await srv.admin.collection("units").create<Unit>({ name: "فروش", sort: 1 })
    const a = await srv.user({ name: "آرش فروشنده", unit: unit.id })
    await srv.user({ name: "بهار فروشنده", unit: unit.id })

    const page = await asBoss("#/admin/units")
    expect(await row(page, "فروش").locator("td").nth(3).textContent()).toBe("۲")

    await page.locator(".tab", { hasText: "کاربران" }).click()
    const dlg = await openDialog(page, () => row(page, "آرش فروشنده").click(), "ویرایش کاربر")
    await dlg.getByLabel("غیرفعال (ورود ممکن نیست؛ سوابق می‌ماند)").check()
    expect(await toastAfter(page, () => dlg.getByRole("button", { name: "ذخیره" }).click())).toBe("ذخیره شد.")
    await row(page, "آرش فروشنده").locator(".pill.bad", { hasText: "غیرفعال" }).waitFor()
    expect(await row(page, "بهار فروشنده").locator(".pill.ok").textContent()).toBe("فعال")
    // The total is taken from the server because earlier tests have left users behind. It includes
    // the inactive one, so the line above the list has to count that person too.
    const total = (await srv.admin.collection("users").getFullList()).length
    expect(await page.locator(".admin-bar .muted").textContent()).toBe(`${fa(total)} کاربر`)
    expect((await srv.admin.collection("users").getOne<User>(a.id)).inactive).toBe(true)

    await page.locator(".tab", { hasText: "واحدهای سازمانی" }).click()
    await page.waitForFunction(() => location.hash === "#/admin/units")
    // The wait for a cell with ۱ comes first because the tab may still be drawing. The check after
    // it reads the fourth cell once, without retrying, to make sure that the number stands in the
    // staff column.
    await row(page, "فروش").locator("td", { hasText: "۱" }).waitFor()
    expect(await row(page, "فروش").locator("td").nth(3).textContent()).toBe("۱")
  })

  it("draws the users tab again with the colleagues renamed, added and removed on the server meanwhile", async () => {
    const renamed = await srv.user({ name: "پیش از نام تازه" })
    const removed = await srv.user({ name: "رفتنی" })
    const page = await asBoss("#/admin/users")
    // The list must be seen holding this user before the deletion. Otherwise the absence checked
    // at the end could mean that the name was never there.
    await row(page, "رفتنی").waitFor()
    await srv.admin.collection("users").update(renamed.id, { name: "با نام تازه" })
    await srv.admin.collection("users").delete(removed.id)
    await srv.user({ name: "تازه‌وارد" })
    // Leaving for the units tab and coming back is what draws the list again. The hash is awaited
    // in between, so the second click cannot come before the first one has taken effect.
    await page.locator(".tab", { hasText: "واحدهای سازمانی" }).click()
    await page.waitForFunction(() => location.hash === "#/admin/units")
    await page.locator(".tab", { hasText: "کاربران" }).click()
    // allTextContents does not wait, so the newcomer's row is awaited first and the names are then
    // read in one go.
    await row(page, "تازه‌وارد").waitFor()
    const names = await page.locator("tr[data-id] td:first-child").allTextContents()
    expect(names).toContain("با نام تازه")
    expect(names).not.toContain("پیش از نام تازه")
    expect(names).not.toContain("رفتنی")
    const total = (await srv.admin.collection("users").getFullList()).length
    // The length shows that the renamed colleague has one row and not an old and a new one. The
    // name checks above would miss a doubled row.
    expect(names).toHaveLength(total)
    expect(await page.locator(".admin-bar .muted").textContent()).toBe(`${fa(total)} کاربر`)
  })

  it("lists a unit's parent and manager, and makes, edits and deletes units through the dialog", async () => {
    const top = await srv.admin.collection("units").create<Unit>({ name: "مدیریت عامل", sort: 0 })
    const head = await srv.user({ name: "کاوه مدیر", title: "مدیر فنی" })
    await srv.admin
      .collection("units")
      .create<Unit>({ name: "فنی", parent: top.id, manager: head.id, sort: 2 })

    const page = await asBoss("#/admin/units")
    // The manager's own record names no unit, so managing this one does not count as being on its
    // staff and the last cell is ۰. Four cells in all also show that just one row matched.
    expect(await row(page, "فنی").locator("td").allTextContents()).toEqual([
      "فنی",
      "مدیریت عامل",
      "کاوه مدیر",
      "۰",
    ])
    // Two rows match here, because the sub-unit's row shows this name as its parent. nth(2) counts
    // through the cells of both in page order, so it reads the top unit's manager only while that
    // unit, with sort 0, stands first.
    expect(await row(page, "مدیریت عامل").locator("td").nth(2).textContent()).toBe("—")

    const dlg = await openDialog(
      page,
      () => page.getByRole("button", { name: "+ واحد جدید" }).click(),
      "واحد جدید",
    )
    expect(await toastAfter(page, () => dlg.getByRole("button", { name: "ذخیره" }).click())).toBe(
      "نام واحد را بنویسید.",
    )
    await dlg.getByLabel("نام واحد").fill("  پشتیبانی  ")
    await dlg.getByLabel("واحد بالادست").selectOption(top.id)
    await choosePerson(dlg.getByLabel("مدیر واحد"), "کاوه مدیر", "کاوه")
    // typed on a Persian keyboard
    await dlg.getByLabel("ترتیب نمایش").fill("۳")
    await dlg.getByRole("button", { name: "ذخیره" }).click()
    await row(page, "پشتیبانی").waitFor()
    const made = await srv.admin.collection("units").getFirstListItem<Unit>(`name = "پشتیبانی"`)
    // The form stores the chosen parent and manager as ids and turns the typed ۳ into the number
    // 3. The name was found by an exact filter, so its outer spaces were trimmed.
    expect(made).toMatchObject({ parent: top.id, manager: head.id, sort: 3 })
    // Nothing moves the manager into the unit here: that is the organisation chart's dialog.
    expect((await srv.admin.collection("users").getOne<User>(head.id)).unit).toBe("")

    const edit = await openDialog(page, () => row(page, "پشتیبانی").click(), "ویرایش واحد")
    // The option values are unit ids. The unit being edited must be missing from its own list of
    // parents, while the present parent has to be there to be shown as selected.
    const parents = await edit
      .getByLabel("واحد بالادست")
      .locator("option")
      .evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value))
    expect(parents).toContain(top.id)
    expect(parents).not.toContain(made.id)
    expect(await edit.getByLabel("واحد بالادست").inputValue()).toBe(top.id)

    // Declined, the dialog stays; confirmed, the unit is gone.
    await edit.getByRole("button", { name: "حذف" }).click()
    // The confirmation and the edit dialog behind it have buttons with the same words, so each
    // click is looked up inside the dialog it is meant for.
    await page.getByRole("dialog", { name: "تأیید" }).getByRole("button", { name: "انصراف" }).click()
    expect(await edit.isVisible()).toBe(true)
    await edit.getByRole("button", { name: "حذف" }).click()
    await page.getByRole("dialog", { name: "تأیید" }).getByRole("button", { name: "حذف" }).click()
    await edit.waitFor({ state: "detached" })
    await row(page, "پشتیبانی").waitFor({ state: "detached" })
    // A filtered list answers empty for a deleted unit, where getOne would reject, so the absence
    // can be compared directly.
    expect(await srv.admin.collection("units").getFullList({ filter: `id = "${made.id}"` })).toHaveLength(0)
  })

  it("shows the server's refusal of a unit under its own sub-unit and of deleting a unit with people", async () => {
    const top = await srv.admin.collection("units").create<Unit>({ name: "معاونت اجرایی", sort: 5 })
    const sub = await srv.admin.collection("units").create<Unit>({ name: "تدارکات", parent: top.id, sort: 6 })
    await srv.user({ name: "رضا تدارکاتی", unit: sub.id })
    const page = await asBoss("#/admin/units")

    // The row is found by its id because the name is not enough: the sub-unit's row also shows
    // this unit as its parent, and a click on two matches fails.
    const edit = await openDialog(page, () => page.locator(`tr[data-id="${top.id}"]`).click(), "ویرایش واحد")
    // Putting the upper unit under its own sub-unit would close a circle. The list does offer the
    // sub-unit, which is how the request reaches the server and its refusal can be shown.
    await edit.getByLabel("واحد بالادست").selectOption(sub.id)
    expect(await toastAfter(page, () => edit.getByRole("button", { name: "ذخیره" }).click())).toBe(
      "واحد را نمی‌توان زیر خودش یا یکی از زیرواحدهای خودش گذاشت.",
    )
    expect(await edit.isVisible()).toBe(true)
    await edit.getByRole("button", { name: "انصراف" }).click()

    const gone = await openDialog(page, () => page.locator(`tr[data-id="${sub.id}"]`).click(), "ویرایش واحد")
    // Both clicks are inside the press, so the toasts are cleared before the first and the answer
    // to the confirmed deletion is the one read.
    const refused = await toastAfter(page, async () => {
      await gone.getByRole("button", { name: "حذف" }).click()
      await page.getByRole("dialog", { name: "تأیید" }).getByRole("button", { name: "حذف" }).click()
    })
    expect(refused).toBe("این واحد ۱ عضو دارد و حذف نمی‌شود؛ نخست آن‌ها را به واحد دیگری ببرید.")
    expect(await gone.isVisible()).toBe(true)
    expect((await srv.admin.collection("units").getOne<Unit>(top.id)).parent).toBe("")
    // getOne rejects for a missing record, so the call itself shows that the unit was not deleted.
    expect((await srv.admin.collection("units").getOne<Unit>(sub.id)).id).toBe(sub.id)
  })

  it("editing a user with the password left empty keeps it and the e-mail; a typed password replaces it", async () => {
    const u = await srv.user({ name: "پریسا امینی", email: "p.amini@example.com", password: "first-pass-1" })
    const page = await asBoss("#/admin/users")

    const open = () => row(page, "پریسا امینی").click()
    const dlg = await openDialog(page, open, "ویرایش کاربر")
    expect(await dlg.getByLabel("ایمیل").inputValue()).toBe("p.amini@example.com")
    // Emptying the e-mail does not erase it: the record checked below still has the old address.
    // An empty field here means no change, as it does for the password.
    await dlg.getByLabel("ایمیل").fill("")
    // The new job title gives the save something visible. The wait for a row with this word shows
    // that the list was redrawn after the save, before the record is read.
    await dlg.getByLabel("سمت").fill("کارشناس")
    await dlg.getByRole("button", { name: "ذخیره" }).click()
    await row(page, "کارشناس").waitFor()
    const kept = await srv.admin.collection("users").getOne<User>(u.id)
    expect(kept).toMatchObject({ email: "p.amini@example.com", title: "کارشناس" })
    // A fresh client without a sign-in tries the old password. A wrong one would reject, so a
    // returned id means that the password is unchanged.
    expect(
      (await srv.anon().collection("users").authWithPassword(u.username, "first-pass-1")).record.id,
    ).toBe(u.id)

    await openDialog(page, open, "ویرایش کاربر")
    // The outer spaces belong to the password. The sign-in below uses the same string with them,
    // so trimming it anywhere on the way would make this test fail.
    await dlg.getByLabel("رمز جدید (خالی = بدون تغییر)").fill(" second pass ")
    expect(await toastAfter(page, () => dlg.getByRole("button", { name: "ذخیره" }).click())).toBe("ذخیره شد.")
    await dlg.waitFor({ state: "detached" })
    expect(
      (await srv.anon().collection("users").authWithPassword(u.username, " second pass ")).record.id,
    ).toBe(u.id)
  })

  it("the administrator who gives themselves a new password goes on working", async () => {
    // This test has an administrator of its own, so that changing the password does not touch
    // boss, whose sign-in the other tests share.
    const self = await srv.user({ role: "admin", name: "مدیر دوم" })
    const { page } = await openPage(srv, "/#/admin/users", { as: self })
    await signedIn(page)
    const dlg = await openDialog(page, () => row(page, "مدیر دوم").click(), "ویرایش کاربر")
    await dlg.getByLabel("رمز جدید (خالی = بدون تغییر)").fill("renewed-pass-1")
    expect(await toastAfter(page, () => dlg.getByRole("button", { name: "ذخیره" }).click())).toBe("ذخیره شد.")
    await dlg.waitFor({ state: "detached" })
    // The redrawn list still holds everyone, not the nothing an ended sign-in would see.
    const total = (await srv.admin.collection("users").getFullList()).length
    await page.waitForFunction(
      (n) => document.querySelectorAll(".admin-card tr[data-id]").length === n,
      total,
    )
    // A second tab needs another list from the server, so the renewed sign-in is shown to work
    // beyond the first redraw.
    await page.locator(".tab", { hasText: "واحدهای سازمانی" }).click()
    await page.waitForFunction(() => location.hash === "#/admin/units")
    const units = (await srv.admin.collection("units").getFullList()).length
    await page.waitForFunction(
      (n) => document.querySelectorAll(".admin-card tr[data-id]").length === n,
      units,
    )
  })
})
