// Unsaved work in real Chromium against a real office server: a letter typed and the page reloaded
// comes back with its notice, and starting over clears it; another person signing in on the same
// browser is not offered it; a saved draft letter with a file reopens from the server without a
// notice; a new-task dialog closed without saving keeps its text until it is saved; forms whose
// parts follow their fields (a box for one stage, the card of the person a request is for, the
// opportunities of the chosen client, an item table's totals) show those parts for what was put back.
import type { Locator, Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { choosePerson, closeBrowser, openPage, personValue, signedIn } from "../helpers/browser"
import type { Unit } from "../../src/server/types"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * One server and the people made in beforeAll serve the whole file, so records that one test saves
 * are still there for the tests after it. What a test keeps in the browser is checked by exact
 * lists of keys, so a copy left over in the same storage would fail it.
 */
let srv: TestServer
let ali: TestUser
let sara: TestUser
/**
 * Nobody signs in as him: he is the one picked as recipient, assignee and colleague. The last
 * group's beforeAll also gives him a unit and a title, so text drawn beside his name differs from
 * there on.
 */
let mate: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  ali = await srv.user({ name: "علی کریمی" })
  sara = await srv.user({ name: "سارا موسوی" })
  mate = await srv.user({ name: "بهرام نیک" })
})
afterAll(async () => {
  await closeBrowser()
  // srv is still undefined when startTestServer failed, and the optional call keeps that first
  // error from being joined by a second one here.
  await srv?.stop()
})

const NOTICE = ".draft-notice"

/** The store keys of kept copies in this browser. */
function keptKeys(page: Page): Promise<string[]> {
  // Runs inside the page, since localStorage belongs to the browser and not to the test process.
  // The keys of all users come back, not only those of the one signed in, which is what lets a
  // test see whose copy is left.
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("oa-draft:")))
}

/**
 * Host is the CSS selector of one picker, so the same steps work for any picker on the page. The
 * matching row is waited for before Enter, because a key pressed while the list is still empty
 * would have nothing to choose. The chip is the proof that the choice was taken; hasText matches a
 * part, so a first name is enough.
 */
async function choose(page: Page, host: string, name: string): Promise<void> {
  const input = page.locator(`${host} .picker-q`)
  await input.click()
  await input.fill(name)
  await page.locator(`${host} .picker-row`, { hasText: name }).first().waitFor()
  await input.press("Enter")
  await page.locator(`${host} .chip`, { hasText: name }).waitFor()
}

/**
 * Fills three different kinds of input, a plain field, a picker and the editor, and saves nothing.
 * The body is the same for every caller, so tests tell letters apart by subject. The editor is
 * clicked first because keyboard.type sends its keys to whatever has the focus.
 */
async function typeLetter(page: Page, subject: string): Promise<void> {
  await page.locator("form.compose").waitFor()
  await page.getByLabel("موضوع").fill(subject)
  await choose(page, ".pick-recipients", "بهرام")
  await page.locator(".ed-area").click()
  await page.keyboard.type("متن نامه‌ای که نباید گم شود.")
}

/**
 * Signs in within the page that is already open, so the browser storage of the person before stays
 * in place. A new page from openPage would not show what the next person finds there. The page
 * must be signed out, or the wait for the form times out.
 */
async function signInByForm(page: Page, u: TestUser): Promise<void> {
  await page.locator("#login-form").waitFor()
  await page.fill("#login-user", u.username)
  await page.fill("#login-pass", u.password)
  await page.click("#login-form button[type=submit]")
  await signedIn(page)
}

describe("a letter being written", () => {
  it("comes back after a reload with its notice, and starting over clears it", async () => {
    const { ctx, page } = await openPage(srv, "/#/compose/new?kind=internal", { as: ali })
    await signedIn(page)
    await typeLetter(page, "خرید تجهیزات کارگاه")
    // no pause for the delayed write: the reload itself writes the work down
    await page.reload()
    await page.locator("form.compose").waitFor()
    const notice = page.locator(NOTICE)
    await notice.waitFor()
    // The text includes "just now", so this check has to follow the reload closely. The last
    // sentence asks for the attachments again: chosen files are not part of what comes back.
    expect(await notice.textContent()).toContain(
      "✎ نوشته‌های ذخیره‌نشده شما (همین حالا) برگردانده شد. پیوست‌ها را دوباره انتخاب کنید.",
    )
    expect(await page.getByLabel("موضوع").inputValue()).toBe("خرید تجهیزات کارگاه")
    // The array has one entry, so exactly one chip must be there; a recipient put back twice would
    // fail. Only a part of its text is compared, as a chip may hold more than the name.
    expect(await page.locator(".pick-recipients .chip").allTextContents()).toEqual([
      expect.stringContaining("بهرام نیک"),
    ])
    expect(await page.locator(".ed-area").textContent()).toContain("متن نامه‌ای که نباید گم شود.")
    // a letter of another kind is another form, and is not offered this work
    await page.evaluate(() => (location.hash = "#/compose/new?kind=out"))
    // This field belongs to the outgoing form. Without the wait, the count below could read the
    // internal form that is still on the page, as count() looks once and does not wait.
    await page.locator("textarea[name=ext_party]").waitFor()
    expect(await page.locator(NOTICE).count()).toBe(0)

    await page.evaluate(() => (location.hash = "#/compose/new?kind=internal"))
    await page.locator(NOTICE).waitFor()
    await page.getByRole("button", { name: "پاک کردن و شروع از نو" }).click()
    // None of these reads wait, so the notice, subject, recipients and body must all be cleared by
    // the time the click returns.
    expect(await page.locator(NOTICE).count()).toBe(0)
    expect(await page.getByLabel("موضوع").inputValue()).toBe("")
    expect(await page.locator(".pick-recipients .chip").count()).toBe(0)
    expect((await page.locator(".ed-area").textContent())?.trim()).toBe("")
    // Emptying the fields is not enough: a copy still in storage would be offered again by the
    // reload that follows.
    expect(await keptKeys(page)).toEqual([])
    await page.reload()
    await page.locator("form.compose").waitFor()
    expect(await page.locator(NOTICE).count()).toBe(0)
    await ctx.close()
  })

  it("is never offered to another person who signs in on the same browser, and stays for its writer", async () => {
    const { ctx, page } = await openPage(srv, "/#/compose/new?kind=internal", { as: ali })
    await signedIn(page)
    await typeLetter(page, "نامه محرمانه علی")
    // Signing out comes straight after the last key, with no pause, so leaving the form has to
    // write down what a delayed write has not yet stored.
    await page.getByRole("link", { name: "↩️ خروج" }).click()
    await signInByForm(page, sara)
    await page.evaluate(() => (location.hash = "#/compose/new?kind=internal"))
    await page.locator("form.compose").waitFor()
    // the form has settled: the picker is drawn, and nothing was put back
    await page.locator(".pick-recipients .picker-q").waitFor()
    expect(await page.locator(NOTICE).count()).toBe(0)
    expect(await page.getByLabel("موضوع").inputValue()).toBe("")
    // her own typing, undone, leaves his copy alone
    await page.getByLabel("موضوع").fill("x")
    // Filling and emptying the field makes the form changed and then blank again. Going home
    // afterwards leaves the form, which is the moment a blank copy could be stored for her or his
    // could be removed.
    await page.getByLabel("موضوع").fill("")
    await page.evaluate(() => (location.hash = "#/home"))
    // The key is made of the prefix, the user's id and the form's name. The exact list proves two
    // things at once: his copy survived her session, and her blank form left no key of her own.
    expect(await keptKeys(page)).toEqual([`oa-draft:${ali.id}:letter-new-internal`])

    await page.getByRole("link", { name: "↩️ خروج" }).click()
    await signInByForm(page, ali)
    await page.evaluate(() => (location.hash = "#/compose/new?kind=internal"))
    await page.locator(NOTICE).waitFor()
    expect(await page.getByLabel("موضوع").inputValue()).toBe("نامه محرمانه علی")
    await ctx.close()
  })

  it("reopens from the server without a notice once saved as a draft with a file", async () => {
    const { ctx, page } = await openPage(srv, "/#/compose/new?kind=internal", { as: ali })
    await signedIn(page)
    await typeLetter(page, "پیش‌نویس با پیوست")
    // The file is made from a buffer in memory, so the test needs no file on disk.
    await page
      .locator("input[name=attachments]")
      .setInputFiles({ name: "list.txt", mimeType: "text/plain", buffer: Buffer.from("1") })
    await page.getByRole("button", { name: "ذخیره پیش‌نویس" }).click()
    await page.locator(".toast", { hasText: "پیش‌نویس ذخیره شد." }).waitFor()
    // A checkbox among the kept files shows that the form now lists the file as one the server
    // holds, not as a choice waiting in the file input.
    await page.locator(".kept-files input[type=checkbox]").waitFor()
    // Read only after the save has been drawn, so that it is the address of the saved draft. It is
    // the only handle the test has for opening the same letter again.
    const hash = await page.evaluate(() => location.hash)
    await page.evaluate(() => (location.hash = "#/letters"))
    await page.locator(".tabs").first().waitFor()
    // Leaving the saved form must not write a copy either, or the draft would come back with a
    // notice although nothing in it was unsaved.
    expect(await keptKeys(page)).toEqual([])
    await page.evaluate((h) => (location.hash = h), hash)
    await page.locator(".kept-files input[type=checkbox]").waitFor()
    // The file's checkbox is awaited first, so the form is known to be drawn from the server's
    // record before the missing notice is counted.
    expect(await page.locator(NOTICE).count()).toBe(0)
    await ctx.close()
  })
})

describe("a dialog's unsaved work", () => {
  it("is kept when the new-task dialog is closed with ✕, and cleared when it is saved", async () => {
    const { ctx, page } = await openPage(srv, "/#/tasks/my", { as: ali })
    await signedIn(page)
    // The returned locator is a query that runs anew on each use, not a fixed element. That is why
    // every close below waits for "detached" before the next open: otherwise the dialog on its way
    // out could answer for the new one.
    const open = async () => {
      await page.getByRole("button", { name: "کار جدید" }).first().click()
      const d = page.getByRole("dialog", { name: "کار جدید" })
      await d.waitFor()
      return d
    }
    let d = await open()
    await d.getByLabel("عنوان").fill("تهیه صورت‌جلسه")
    await choosePerson(d.getByLabel("مسئول انجام"), "بهرام نیک", "بهرام")
    await d.locator(".modal-x").click()
    await d.waitFor({ state: "detached" })

    d = await open()
    // Looked up inside the dialog, so a notice elsewhere on the page would not satisfy it.
    await d.locator(NOTICE).waitFor()
    expect(await d.getByLabel("عنوان").inputValue()).toBe("تهیه صورت‌جلسه")
    // The field shows a name, but the id behind it is what gets saved, so the id is compared: a
    // name put back without its id would look right and save nobody.
    expect(await personValue(d.getByLabel("مسئول انجام"))).toBe(mate.id)
    await d.getByRole("button", { name: "ذخیره" }).click()
    await d.waitFor({ state: "detached" })
    expect(await keptKeys(page)).toEqual([])

    // The third opening is the real test of the save: an empty list of keys says nothing about
    // values the dialog itself might still hold.
    d = await open()
    await d.getByLabel("عنوان").waitFor()
    expect(await d.locator(NOTICE).count()).toBe(0)
    expect(await d.getByLabel("عنوان").inputValue()).toBe("")
    await ctx.close()
  })
})

describe("work put back into a form whose parts follow its fields", () => {
  let clerk: TestUser
  // These are filled in by beforeAll and are empty while the tests are being collected. Read them
  // only inside a test's body or a callback it runs; in an it.each table they would still be
  // empty.
  const ids = { own: "", other: "", otherOpp: "", leave: "", count: "" }

  beforeAll(async () => {
    const unit = await srv.admin.collection("units").create<Unit>({ name: "کارگاه" })
    // The request card and the person field below expect this unit and title word for word, so a
    // change here has to be made there too.
    await srv.admin.collection("users").update(mate.id, { unit: unit.id, title: "سرپرست کارگاه" })
    clerk = await srv.user({ role: "secretariat", name: "نرگس دبیری" })
    const client = async (name: string) =>
      (await srv.admin.collection("crm_clients").create({ name, created_by: ali.id })).id
    ids.own = await client("فولاد آزمون")
    ids.other = await client("سیمان نمونه")
    // The opportunity belongs to the other client, while the follow-up dialog is opened from the
    // page of ids.own. It can therefore be offered only if the list follows the client chosen in
    // the dialog.
    ids.otherOpp = (
      await srv.admin.collection("crm_opps").create({
        title: "خط تولید دوم",
        client: ids.other,
        stage: "lead",
        owner: ali.id,
        created_by: ali.id,
      })
    ).id
    // The empty steps come before the spread, so a caller that passes its own steps replaces them.
    const type = async (fields: Record<string, unknown>) =>
      (await srv.admin.collection("wf_types").create({ steps: [], ...fields })).id
    // The behalf flag goes with the field that asks whom the form is for. The key "hours" turns up
    // in the dialog as the input d_hours.
    ids.leave = await type({
      name: "مرخصی ساعتی",
      behalf: true,
      form: [{ key: "hours", label: "ساعت", type: "number" }],
    })
    // a total of a plain number column: no money field whose input would redraw it
    ids.count = await type({
      name: "شمارش انبار",
      form: [
        {
          key: "items",
          label: "اقلام",
          type: "items",
          cols: [{ key: "n", label: "تعداد", type: "number", sum: true }],
        },
      ],
    })
  })

  /** Opens a page, fills a dialog, reloads and opens the dialog again: the dialog with its work back. */
  async function reopened(
    who: TestUser,
    hash: string,
    open: (page: Page) => Promise<Locator>,
    fill: (d: Locator, page: Page) => Promise<void>,
  ): Promise<{ page: Page; d: Locator; close(): Promise<void> }> {
    // The same open callback runs before and after the reload, as a reload closes the dialog.
    // Nothing waits between the last change and the reload, so leaving the page must store the
    // work. Once the notice is there the fields are back, but parts loaded from the server may
    // still be on their way. The caller has to call close, or the context stays open.
    const { ctx, page } = await openPage(srv, "/" + hash, { as: who })
    await signedIn(page)
    await fill(await open(page), page)
    await page.reload()
    await signedIn(page)
    const d = await open(page)
    await d.locator(NOTICE).waitFor()
    return { page, d, close: () => ctx.close() }
  }

  const dialog = async (page: Page, button: string, title: string) => {
    // An exact name keeps a button whose label merely contains this one from matching too, which
    // would make the click fail as ambiguous.
    await page.getByRole("button", { name: button, exact: true }).click()
    const d = page.getByRole("dialog", { name: title })
    await d.waitFor()
    return d
  }

  it("shows the lost-reason box of an opportunity put back as lost, and hides it on starting over", async () => {
    const { d, close } = await reopened(
      ali,
      `#/client/${ids.own}`,
      (page) => dialog(page, "+ فرصت", "فرصت / مناقصه جدید"),
      async (d) => {
        await d.locator("input[name=title]").fill("مخزن ذخیره")
        // The stage has to be chosen before the reason: fill waits for a visible input, and the
        // reason box shows only for a lost opportunity.
        await d.locator("select[name=stage]").selectOption("lost")
        await d.locator("input[name=lost_reason]").fill("قیمت بالاتر از رقیب")
      },
    )
    expect(await d.locator("select[name=stage]").inputValue()).toBe("lost")
    expect(await d.locator("input[name=lost_reason]").isVisible()).toBe(true)
    expect(await d.locator("input[name=lost_reason]").inputValue()).toBe("قیمت بالاتر از رقیب")
    await d.getByRole("button", { name: "پاک کردن و شروع از نو" }).click()
    // Starting over puts back the dialog's own first value, "lead", and the reason box must follow
    // that change as it follows a choice made by hand.
    expect(await d.locator("select[name=stage]").inputValue()).toBe("lead")
    expect(await d.locator("input[name=lost_reason]").isVisible()).toBe(false)
    await close()
  })

  it("offers the opportunities of the client put back in a follow-up, with the one chosen", async () => {
    const { d, close } = await reopened(
      ali,
      `#/client/${ids.own}`,
      (page) => dialog(page, "+ ثبت تماس / جلسه", "ثبت تماس / جلسه / بازدید"),
      async (d) => {
        await d.locator(".crm-pick-q").fill("سیمان")
        await d.locator(".crm-pick-row", { hasText: "سیمان نمونه" }).click()
        // The options of a closed select do not count as visible, so the default wait would time
        // out; being attached is enough to know the chosen client's list has arrived.
        await d.locator(`select[name=opp] option[value="${ids.otherOpp}"]`).waitFor({ state: "attached" })
        await d.locator("select[name=opp]").selectOption(ids.otherOpp)
        await d.locator("textarea[name=summary]").fill("تماس برای زمان بازدید")
      },
    )
    expect(await d.locator("input[name=client]").inputValue()).toBe(ids.other)
    expect(await d.locator(".crm-pick-q").inputValue()).toBe("سیمان نمونه")
    // Polled, because the options depend on the client and may arrive after the notice. A value
    // set before its option exists would not hold in a select.
    await expect.poll(() => d.locator("select[name=opp]").inputValue()).toBe(ids.otherOpp)
    // The whole list is compared, so opportunities of another client, or the same one added twice,
    // would fail.
    expect(await d.locator("select[name=opp] option").allTextContents()).toEqual(["—", "خط تولید دوم"])
    await close()
  })

  it("shows the card of the colleague a request put back is for", async () => {
    const { d, close } = await reopened(
      clerk,
      "#/requests/mine",
      (page) => dialog(page, "+ مرخصی ساعتی", "مرخصی ساعتی"),
      async (d) => {
        await choosePerson(d.getByLabel("این فرم برای"), "بهرام نیک", "بهرام")
        // The card is checked before the reload as well, so a failure afterwards points at the
        // putting back and not at the card itself.
        await expect.poll(() => d.locator(".rq-person dd").first().textContent()).toBe("بهرام نیک")
        await d.locator("input[name=d_hours]").fill("2")
      },
    )
    expect(await personValue(d.getByLabel("این فرم برای"))).toBe(mate.id)
    expect(await d.getByLabel("این فرم برای").inputValue()).toBe("بهرام نیک — سرپرست کارگاه")
    expect(await d.locator(".rq-person dd").allTextContents()).toEqual([
      "بهرام نیک",
      "—",
      "کارگاه",
      "سرپرست کارگاه",
    ])
    await close()
  })

  it("totals the rows of an item table put back", async () => {
    // Kept outside the callback because the dialog that showed it is gone after the reload.
    let total = ""
    const { d, close } = await reopened(
      ali,
      "#/requests/mine",
      (page) => dialog(page, "+ شمارش انبار", "شمارش انبار"),
      async (d) => {
        const cells = d.locator("input[data-col=n]")
        await cells.nth(0).fill("2")
        await cells.nth(1).fill("3")
        // Rows of 2 and 3 are on screen when this is read. The text is kept as drawn rather than
        // compared with a 5 written here, so the test does not depend on how digits are formatted.
        total = (await d.locator("[data-sum=n]").textContent()) ?? ""
      },
    )
    // Without this, a total that was blank both before and after the reload would pass as equal.
    expect(total).not.toBe("")
    expect(await d.locator("input[data-col=n]").nth(1).inputValue()).toBe("3")
    expect(await d.locator("[data-sum=n]").textContent()).toBe(total)
    await close()
  })
})
