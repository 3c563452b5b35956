// A meeting from invitation to printed minutes in real Chromium against a real office server, each
// person in a browser of their own: the organizer invites two colleagues, one accepts and one
// declines with a reason, the organizer writes minutes with an attachment, adds a decision, marks
// the meeting held and prints the minutes, which are read back from the PDF.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Meeting, Task } from "../../src/server/types"
import { choosePerson, closeBrowser, openPage, signedIn } from "../helpers/browser"
import { linesOf, pdfLines, pdfWords, squash } from "../helpers/pdf"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * Script text handed to at() by the print test. It puts a counter in place of window.print, so a
 * click on the print button opens no native dialog and the test can wait for the count to reach 1.
 */
const COUNT_PRINTS = "window.__printed = 0; window.print = () => { window.__printed++ }"
/**
 * Used both as the browser's time zone and to format the stored start, so an hour entered in the
 * page and the hour checked against the server are in the same zone.
 */
const TZ = "Asia/Tehran"

declare global {
  interface Window {
    __printed: number
  }
}

/**
 * The parts of the page's own globals that are reached from evaluate callbacks. Those callbacks
 * cast window to this type; the cast is gone at run time, so a name here must match what the page
 * really defines.
 */
interface PageWindow {
  J: { fmt(d: Date): string }
  OA: {
    go(h: string): void
    Hooks: { taskDialog?: (preset: Record<string, string>, onSaved?: (t: unknown) => void) => unknown }
  }
  pb: { collection(n: string): { create(d: Record<string, unknown>): Promise<unknown> } }
}

/**
 * Filled once in beforeAll and shared by both describe blocks, so what one test changes on the
 * server is there for the next.
 */
let srv: TestServer
let org: TestUser
let a: TestUser
let b: TestUser
/**
 * Set by the first test from the address of the meeting it creates. The later tests of that block
 * open, read and print this same meeting, so they rely on running after it and in the order
 * written.
 */
let meetingId = ""

beforeAll(async () => {
  srv = await startTestServer()
  org = await srv.user({ name: "رضا کریمی", role: "manager" })
  a = await srv.user({ name: "سارا موسوی" })
  b = await srv.user({ name: "بهرام نیک" })
  const settings = await srv.admin.collection("oa_settings").getFirstListItem("")
  // The print test looks for this company name at the head of the minutes, so the two texts must
  // stay the same.
  await srv.admin.collection("oa_settings").update(settings.id, { company: "شرکت مهندسی ورناک" })
})
afterAll(async () => {
  await closeBrowser()
  // The optional call covers a server that failed to start: srv is then still undefined, and the
  // start error is not buried under a second one from here.
  await srv?.stop()
})

/**
 * Opens the app as the given person and returns only once sign-in is complete, so callers can look
 * for page content at once. The scripts in init are passed on to openPage.
 */
async function at(who: TestUser, hash: string, init: string[] = []): Promise<Page> {
  const { page } = await openPage(srv, "/" + hash, { as: who, timezoneId: TZ, init })
  await signedIn(page)
  return page
}

async function visit(page: Page, hash: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of this file, so the hash travels as
  // an argument.
  await page.evaluate((h) => (window as unknown as PageWindow).OA.go(h), hash)
}

/**
 * Runs an action and returns the text of the toast that follows. Toasts already showing are
 * removed first; otherwise the message of an earlier step could be taken for the answer to this
 * one.
 */
async function toastAfter(page: Page, act: () => Promise<void>): Promise<string> {
  await page.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
  await act()
  const t = page.locator(".toast").last()
  await t.waitFor()
  return (await t.textContent()) ?? ""
}

/**
 * Picks a person in the picker inside host. Enter is pressed only after a row with the name is
 * visible, and the function returns only after the chip is there, so a second call starts from a
 * finished choice. Part of a name is enough, since hasText matches substrings.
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
 * Reads the meeting from the server with the admin client on each call, so the checks see what was
 * saved and not what a page displays.
 */
const stored = () => srv.admin.collection("meetings").getOne<Meeting>(meetingId)
const meetingPage = async (page: Page) => {
  await page.locator(".meeting-head").waitFor()
}

describe("a meeting in the browser", () => {
  it("is made in the dialog: a title first, the empty time at 09:00 and the empty length as 60, the invitations sent", async () => {
    const page = await at(org, "#/meetings")
    await page.getByRole("button", { name: "+ جلسه جدید" }).click()
    const dlg = page.getByRole("dialog", { name: "جلسه جدید" })
    await dlg.waitFor()
    // Title and date are both missing here, yet the toast names the title. Once that is filled the
    // same button complains of the date, which also shows that the dialog stays open after a
    // refusal.
    expect(
      await toastAfter(page, () => dlg.getByRole("button", { name: "ایجاد و ارسال دعوت" }).click()),
    ).toBe("عنوان را بنویسید.")
    await dlg.getByLabel("عنوان جلسه").fill("بازبینی برنامه پروژه")
    expect(
      await toastAfter(page, () => dlg.getByRole("button", { name: "ایجاد و ارسال دعوت" }).click()),
    ).toBe("تاریخ را وارد کنید.")
    // tomorrow, typed into the date field the way the picker writes it
    await page.evaluate(() => {
      const w = window as unknown as PageWindow
      const f = document.querySelector<HTMLInputElement>("[role=dialog] input[name=day]")!
      // Adds 24 hours in milliseconds. A day in the future matters later too: the test that marks
      // the meeting held expects a question because its time has not come.
      f.value = w.J.fmt(new Date(Date.now() + 86_400_000))
    })
    // Hour and length are cleared on purpose, whatever the dialog had put in them; the stored
    // 09:00 and 60 checked below must then come from the defaults.
    await dlg.getByLabel("ساعت شروع").fill("")
    await dlg.getByLabel("مدت (دقیقه)").fill("")
    await dlg.getByLabel("محل").fill("اتاق جلسات")
    await dlg.getByLabel("دستور جلسه").fill("برنامه زمانی\nنیروی اجرایی")
    await choose(page, "[role=dialog] .pick-attendees", "سارا")
    await choose(page, "[role=dialog] .pick-attendees", "بهرام")
    await dlg.getByRole("button", { name: "ایجاد و ارسال دعوت" }).click()
    await page.waitForFunction(() => /^#\/meeting\/\w+$/.test(location.hash))
    // Splitting "#/meeting/abc" at the slashes gives "#", "meeting" and "abc", so the id is at
    // index 2.
    meetingId = (await page.evaluate(() => location.hash)).split("/")[2]
    await meetingPage(page)
    expect(await page.locator("#page-title").textContent()).toBe("جلسه: بازبینی برنامه پروژه")

    const m = await stored()
    // The stored time has a space between date and hour; a T makes it the ISO form that Date
    // parses reliably. A start of 05:30 UTC then formats as 09:00 in Tehran.
    const start = new Date(m.start.replace(" ", "T"))
    const local = new Intl.DateTimeFormat("en-GB", {
      timeZone: TZ,
      hour: "2-digit",
      minute: "2-digit",
    }).format(start)
    expect([m.status, m.minutes_len, local, m.organizer, m.attendees]).toEqual([
      "planned",
      60,
      "09:00",
      org.id,
      [a.id, b.id],
    ])
    // Each invitation is a notification linked to the meeting. Both id lists are sorted because
    // the order of creation does not matter, while the exact comparison rules out a duplicate or a
    // notice to the organizer.
    const invited = await srv.admin
      .collection("notifications")
      .getFullList<{ user: string }>({ filter: `link = "meeting:${meetingId}"` })
    expect(invited.map((n) => n.user).sort()).toEqual([a.id, b.id].sort())
    // the organizer answers nothing
    expect(await page.locator(".answer-card").count()).toBe(0)
    await page.close()
  })

  it("takes one colleague's yes and the other's no with its reason", async () => {
    const pa = await at(a, "#/meeting/" + meetingId)
    await meetingPage(pa)
    await expect
      .poll(() => pa.locator(".answer-card p").textContent())
      .toBe("لطفاً حضور خود را در این جلسه اعلام کنید.")
    // With exact, Playwright does not fall back on its substring match, so a longer label
    // containing these words cannot be clicked instead.
    expect(
      await toastAfter(pa, () => pa.getByRole("button", { name: "شرکت می‌کنم", exact: true }).click()),
    ).toBe("حضور شما تأیید شد.")
    await expect
      .poll(() => pa.locator(".answer-card p").textContent())
      .toBe("شما حضور خود را تأیید کرده‌اید.")
    await pa.close()

    const pb = await at(b, "#/meeting/" + meetingId)
    await meetingPage(pb)
    await pb.getByRole("button", { name: "شرکت نمی‌کنم", exact: true }).click()
    const prompt = pb.getByRole("dialog", { name: "عدم حضور در جلسه" })
    await prompt.waitFor()
    // a reason is required
    expect(await toastAfter(pb, () => prompt.getByRole("button", { name: "ثبت" }).click())).toBe(
      "این بخش را پر کنید.",
    )
    await prompt.getByLabel("دلیل").fill("سفر کاری دارم")
    expect(await toastAfter(pb, () => prompt.getByRole("button", { name: "ثبت" }).click())).toBe(
      "عدم حضور شما اعلام شد.",
    )
    await expect
      .poll(() => pb.locator(".answer-card p").textContent())
      .toBe("شما اعلام کرده‌اید در این جلسه شرکت نمی‌کنید.")
    await pb.close()

    // Answers are keyed by user id. An acceptance carries an empty note, and the organizer has no
    // entry.
    expect((await stored()).responses).toEqual({
      [a.id]: { state: "accepted", note: "" },
      [b.id]: { state: "declined", note: "سفر کاری دارم" },
    })
  })

  it("shows the organizer the answers, and keeps typed minutes, attachments and a decision", async () => {
    const page = await at(org, "#/meetings")
    const row = page.locator(".meetings-tbl tr", { hasText: "بازبینی برنامه پروژه" })
    // The index counts from zero, so this is the sixth cell. Both colleagues have answered but
    // only one said yes, so "1 of 2" shows that the cell does not count answers given.
    await expect.poll(() => row.locator("td").nth(5).textContent()).toBe("۱ از ۲")
    await row.click()
    await meetingPage(page)
    const people = page.locator(".meeting-details .attendee")
    expect(await people.allTextContents()).toEqual([
      "سارا موسوی تأیید حضور",
      "بهرام نیک عدم حضور: سفر کاری دارم",
    ])

    await page.locator(".minutes-card .ed-area").click()
    await page.keyboard.type("برنامه خط انتقال بررسی شد.")
    // The file is built in memory and set straight on the input, so no file on disk and no file
    // chooser is involved.
    await page.locator(".minutes-card input[type=file][name=files]").setInputFiles({
      name: "فهرست حاضرین.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("حاضرین"),
    })
    expect(await toastAfter(page, () => page.getByRole("button", { name: "ذخیره صورت‌جلسه" }).click())).toBe(
      "صورت‌جلسه ذخیره شد.",
    )
    await expect.poll(async () => (await stored()).files.length).toBe(1)
    expect((await stored()).minutes).toContain("برنامه خط انتقال بررسی شد.")

    // The decision is a task made in the tasks' own dialog, which keeps the meeting.
    await visit(page, "#/meeting/" + meetingId)
    await page.getByRole("button", { name: "+ مصوبه (کار)" }).waitFor()
    // minutes typed and not saved are saved before the page is drawn again
    await page.locator(".minutes-card .ed-area").click()
    // The click leaves the caret wherever it landed in the text; End moves it to the end of the
    // line, so the new sentence follows the old one instead of splitting it.
    await page.keyboard.press("End")
    await page.keyboard.type(" مقرر شد اکیپ تازه جذب شود.")
    await page.getByRole("button", { name: "+ مصوبه (کار)" }).click()
    const dialog = page.getByRole("dialog", { name: "کار جدید" })
    await dialog.locator("input[name=title]").fill("جذب اکیپ اجرایی")
    await choosePerson(dialog.getByLabel("مسئول انجام"), a.record.name, "سارا")
    await dialog.getByRole("button", { name: "ذخیره" }).click()
    // Waiting for the new row first means the save and redraw are over before the stored minutes
    // are read.
    await page.locator(".decisions-tbl tr", { hasText: "جذب اکیپ اجرایی" }).waitFor()
    expect((await stored()).minutes).toContain("مقرر شد اکیپ تازه جذب شود.")
    const tasks = await srv.admin
      .collection("tasks")
      .getFullList<Task>({ filter: `meeting = "${meetingId}"` })
    expect(tasks.map((t) => [t.title, t.assignee, t.created_by])).toEqual([["جذب اکیپ اجرایی", a.id, org.id]])

    // A decision row opens its task over the page, and the minutes typed meanwhile are kept.
    await page.locator(".minutes-card .ed-area").click()
    await page.keyboard.press("End")
    await page.keyboard.type(" بودجه تصویب شد.")
    await page.locator(".decisions-tbl tr", { hasText: "جذب اکیپ اجرایی" }).click()
    // This dialog is found by the title field it contains and not by its name, unlike the one for
    // a new task above.
    const edit = page.getByRole("dialog").filter({ has: page.locator("input[name=title]") })
    await edit.locator("input[name=title]").fill("جذب اکیپ اجرایی تازه")
    await edit.getByRole("button", { name: "ذخیره" }).click()
    // The old title is the beginning of the new one, so only the longer text proves that the row
    // was redrawn after the rename.
    await page.locator(".decisions-tbl tr", { hasText: "جذب اکیپ اجرایی تازه" }).waitFor()
    expect(new URL(page.url()).hash).toBe("#/meeting/" + meetingId)
    expect((await stored()).minutes).toContain("بودجه تصویب شد.")
    await page.close()
  })

  it("asks before marking held a meeting still to come, and then takes the answer card away", async () => {
    const page = await at(org, "#/meeting/" + meetingId)
    await meetingPage(page)
    await page.getByRole("button", { name: "ثبت برگزاری جلسه" }).click()
    // A locator is resolved anew at each use, so this one also finds the second question, opened
    // after the first was cancelled.
    const ask = page.getByRole("dialog", { name: "تأیید" })
    await expect
      .poll(() => ask.locator("p").textContent())
      .toBe("زمان جلسه هنوز نرسیده است. برگزاری ثبت شود؟")
    await ask.getByRole("button", { name: "انصراف" }).click()
    // The first question must be gone before the button is pressed again, or the locator could
    // match the closing dialog.
    await ask.waitFor({ state: "detached" })
    expect((await stored()).status).toBe("planned")

    await page.getByRole("button", { name: "ثبت برگزاری جلسه" }).click()
    expect(await toastAfter(page, () => ask.getByRole("button", { name: "ثبت برگزاری" }).click())).toBe(
      "برگزاری جلسه ثبت شد.",
    )
    // The button for going back to planned shows that the page has been redrawn in its held state.
    await page.getByRole("button", { name: "بازگشت به «برنامه‌ریزی‌شده»" }).waitFor()
    expect((await stored()).status).toBe("held")
    await page.close()

    const pa = await at(a, "#/meeting/" + meetingId)
    await meetingPage(pa)
    expect(await pa.locator(".answer-card").count()).toBe(0)
    await pa.close()
  })

  it("prints the minutes as typed, with the attendees, the decisions and room to sign", async () => {
    const page = await at(org, "#/meeting/" + meetingId, [COUNT_PRINTS])
    await meetingPage(page)
    await page.locator(".minutes-card .ed-area").click()
    await page.keyboard.press("End")
    await page.keyboard.type(" متن تازه پیش از چاپ.")
    await page.getByRole("button", { name: "چاپ صورت‌جلسه" }).click()
    await page.waitForFunction(() => window.__printed === 1)
    // printing saves nothing
    expect((await stored()).minutes).not.toContain("متن تازه پیش از چاپ.")

    await page.emulateMedia({ media: "print" })
    // The PDF is made from the page as the print click left it, unsaved sentence included. A page
    // size set in the CSS takes precedence.
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true })
    const text = pdfLines(pdf)
      .map((l) => l.text)
      .join("\n")
    // the header row: the company block in the middle, the day, hour and place at the left
    const head = pdfWords(pdf).filter((w) => w.page === 1 && w.y1 < 0.15)
    // Takes the words lying wholly in the middle band of the header. The expected texts go through
    // squash because the PDF lines come back without the spaces between words, as the literals for
    // the left column below show.
    expect(linesOf(head.filter((w) => w.x0 > 0.3 && w.x1 < 0.75)).map((l) => l.text)).toEqual(
      ["شرکت مهندسی ورناک", "صورت‌جلسه"].map(squash),
    )
    const meta = linesOf(head.filter((w) => w.x1 < 0.3)).map((l) => l.text)
    // The day changes with each run, so only the six characters of its label are compared. The
    // hour is the default 09:00, printed in Persian digits.
    expect([meta[0].slice(0, 6), ...meta.slice(1)]).toEqual(["تاریخ:", "ساعت:۰۹:۰۰", "محل:اتاقجلسات"])
    for (const part of [
      "موضوع: بازبینی برنامه پروژه",
      "حاضرین: سارا موسوی، بهرام نیک",
      "دستور جلسه:",
      "نیروی اجرایی",
      "متن تازه پیش از چاپ.",
      "مصوبات",
      "جذب اکیپ اجرایی",
      "امضای حاضرین",
    ]) {
      // The second argument names the missing part when a check fails. The decision was renamed
      // earlier, but its old title is the start of the new one and so is still found.
      expect(text, part).toContain(squash(part))
    }
    // the sign boxes: the organizer first, then the attendees
    const signs = pdfLines(pdf).find(
      (l) => l.text.includes(squash("رضا کریمی")) && l.text.includes(squash("بهرام نیک")),
    )
    // If no line holds both names, signs is undefined and this comparison fails plainly instead of
    // throwing on a property read.
    expect(signs?.text).toBe(squash("رضا کریمی سارا موسوی بهرام نیک"))
    await page.close()
  })
})

describe("the meetings list", () => {
  it("shows a page of each list and brings the next meetings under it, in the list's order", async () => {
    // A new user has no meetings from the tests above, so the counts below come from the 27
    // created here alone.
    const busy = await srv.user({ name: "پرجلسه" })
    const day = 86_400_000
    // The first meeting is two days ahead and each next one a day later, up to 28 days ahead, so
    // all are upcoming and the past list must be empty.
    const start = Date.now() + 2 * day
    // The records are created in parallel and may arrive in any order, so the order of the list
    // has to come from their start times.
    await Promise.all(
      Array.from({ length: 27 }, (_, i) =>
        srv.admin.collection("meetings").create({
          title: `هماهنگی هفتگی ${i + 1}`,
          start: new Date(start + i * day).toISOString(),
          organizer: org.id,
          attendees: [busy.id],
        }),
      ),
    )
    const page = await at(busy, "#/meetings")
    const rows = page.locator('[data-list="upcoming"] tbody tr')
    await rows.first().waitFor()
    // One page holds 25 rows, leaving 2 of the 27 for the button to bring.
    expect(await rows.count()).toBe(25)
    expect(await page.locator('[data-list="past"] .empty').textContent()).toBe("جلسه‌ای نیست")
    await page.locator('[data-list="upcoming"]').getByRole("button", { name: "نمایش بیشتر" }).click()
    await expect.poll(() => rows.count()).toBe(27)
    // The latest start belongs to index 26, titled 27, so it must come last once the second page
    // has been added beneath the first.
    expect(await rows.last().locator(".subject").textContent()).toBe("هماهنگی هفتگی 27")
    // Searched across the whole page: with all 27 rows shown and no past meetings, neither list
    // offers more.
    expect(await page.getByRole("button", { name: "نمایش بیشتر" }).count()).toBe(0)
    await page.context().close()
  })
})
