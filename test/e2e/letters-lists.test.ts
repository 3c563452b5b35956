// The letters page in real Chromium against a real office server: the buttons by role, the tabs
// and their badges, the referrals with unread ones in bold, the user's own lists, the archive search
// (its delay, Persian digits, Arabic letters and half-spaces, the date range, the over-100 line, the
// latest answer winning) and protected files opened with one token per 90 seconds.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Role } from "../../src/server/types"
import { closeBrowser, openPage, signedIn, type PageOptions } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * One server serves the whole file, so letters made by earlier tests are still stored when a later
 * test runs. The exact lists and counts below hold because each test signs in a fresh user, who
 * does not see the letters of the other tests' users.
 */
let srv: TestServer

beforeAll(async () => {
  srv = await startTestServer()
})
afterAll(async () => {
  await closeBrowser()
  // If the server failed to start, srv is still undefined here; the optional call keeps that first
  // error from being joined by a second one.
  await srv?.stop()
})

/**
 * Writes through the admin client, so a test can put a letter straight into any state, with its
 * number, issue date and author, without submitting or signing it. The given fields are spread
 * last and win over the defaults: kind "out" replaces "internal".
 */
async function letter(fields: Record<string, unknown>): Promise<{ id: string }> {
  return srv.admin
    .collection("letters")
    .create({ kind: "internal", priority: "normal", conf: "normal", ...fields })
}

/** A signed-in page on a route, drawn. */
async function pageAt(user: TestUser, hash: string, o: PageOptions = {}): Promise<Page> {
  const { page } = await openPage(srv, "/" + hash, { as: user, ...o })
  await signedIn(page)
  // This wait has to come first. The check after it also passes when the element is missing,
  // because the optional chain gives undefined and its negation is true. Together they mean the
  // tab exists and no longer shows its loading text.
  await page.locator(".letters-tab").waitFor()
  await page.waitForFunction(
    () => !document.querySelector(".letters-tab")?.textContent?.includes("در حال بارگذاری"),
  )
  return page
}

const rows = (page: Page) => page.locator(".letters-tab tbody tr")
/**
 * Reads whatever rows stand at that moment and does not wait for new ones. After a search or a
 * change of tab, callers therefore poll it until the expected list appears.
 */
const subjects = (page: Page) => page.locator(".letters-tab tbody td.subject").allInnerTexts()
const trimmed = async (p: Promise<string[]>) => (await p).map((s) => s.trim())

describe("the page frame", () => {
  // Runs one test per row, with the role and its buttons put into the test's title.
  it.each<{ role: Role; buttons: string[] }>([
    { role: "staff", buttons: ["+ نامه داخلی", "+ نامه صادره"] },
    { role: "manager", buttons: ["+ نامه داخلی", "+ نامه صادره"] },
    { role: "secretariat", buttons: ["+ نامه داخلی", "+ نامه صادره", "+ ثبت نامه وارده"] },
    { role: "admin", buttons: ["+ نامه داخلی", "+ نامه صادره", "+ ثبت نامه وارده"] },
  ])("a $role sees the new-letter buttons $buttons", async ({ role, buttons }) => {
    const page = await pageAt(await srv.user({ role }), "#/letters")
    expect(await page.locator(".letters-new .btn").allInnerTexts()).toEqual(buttons)
    // The slice cuts the addresses to the length of the expected buttons: a staff user's two
    // labels leave the internal and outgoing addresses, the secretariat's three keep the incoming
    // one as well. This works because the incoming button comes last.
    expect(
      await page.locator(".letters-new .btn").evaluateAll((as) => as.map((a) => a.getAttribute("href"))),
    ).toEqual(
      ["#/compose/new?kind=internal", "#/compose/new?kind=out", "#/compose/new?kind=in"].slice(
        0,
        buttons.length,
      ),
    )
    await page.context().close()
  })

  it("opens on the referrals tab without a tab, and shows the open-work counts on three tabs", async () => {
    const page = await pageAt(await srv.user(), "#/letters")
    expect(await page.locator(".tabs .tab").allInnerTexts()).toEqual([
      "ارجاع‌ها",
      "نامه‌های رسیده",
      "منتظر امضای من",
      "پیش‌نویس‌ها",
      "نامه‌های من",
      "بایگانی و جستجو",
    ])
    expect(await page.locator(".tab.cur").innerText()).toBe("ارجاع‌ها")
    expect(await page.locator(".ref-done").innerText()).toBe("نمایش ارجاع‌های انجام‌شده")
    expect(await page.locator(".letters-tab .empty").innerText()).toBe("ارجاع بازی ندارید")
    // before the first count the badges are there but empty
    expect(
      await page.locator(".tab .badge").evaluateAll((bs) => bs.map((b) => (b as HTMLElement).hidden)),
    ).toEqual([true, true, true])

    // Puts known counts into the page's own state, then changes the route so that the tabs are
    // drawn from them. The values differ from tab to tab, so a badge wired to the wrong count
    // would show.
    await page.evaluate(() => {
      window.S.counts = { ref: 12, sign: 0, req: 1, task: 1, mail: 3 }
      window.OA.go("#/letters/sign")
    })
    // Waits until the other tab is the current one, so that the badges read next belong to the new
    // drawing and not to the one before the counts were set.
    await page.waitForFunction(() => document.querySelector(".tab.cur")?.textContent === "منتظر امضای من")
    const badges = await page
      .locator(".tab .badge")
      .evaluateAll((bs) => bs.map((b) => ({ text: b.textContent, shown: !(b as HTMLElement).hidden })))
    // In tab order: ref 12 gives the referrals badge, mail 3 the received letters, and sign 0 an
    // empty badge that stays hidden. The req and task counts have no badge among these tabs.
    expect(badges).toEqual([
      { text: "۱۲", shown: true },
      { text: "۳", shown: true },
      { text: "", shown: false },
    ])
    await page.context().close()
  })
})

describe("referrals to me", () => {
  it("draws unread referrals in bold, opens the letter through its referral, and shows the closed ones on request", async () => {
    const me = await srv.user()
    const boss = await srv.user({ name: "رئیس واحد" })
    const l1 = await letter({
      subject: "خوانده نشده",
      status: "sent",
      number: "۰۰۰۱/۰۸/۱۴۰۵",
      created_by: boss.id,
      priority: "urgent",
    })
    const l2 = await letter({
      subject: "خوانده شده",
      status: "sent",
      number: "۰۰۰۲/۰۸/۱۴۰۵",
      created_by: boss.id,
    })
    const l3 = await letter({ subject: "بسته شده", status: "sent", created_by: boss.id })
    // Each referral goes from the boss to this user for action unless the caller says otherwise.
    // The order of the calls matters, since the list is expected newest first: the one for l2 is
    // made after the one for l1 and stands above it.
    const refer = (f: Record<string, unknown>) =>
      srv.admin.collection("referrals").create({ from: boss.id, to: me.id, action: "act", ...f })
    // No seen_at is given, which is what makes this one unread and its row bold. The other two
    // carry a time, and the third is also done, so it is missing from the list until the box is
    // ticked.
    const unread = await refer({ letter: l1.id, note: "تا شنبه" })
    await refer({ letter: l2.id, action: "info", seen_at: "2026-10-20 08:00:00.000Z" })
    await refer({ letter: l3.id, done: true, seen_at: "2026-10-20 08:00:00.000Z", reply: "انجام شد" })

    const page = await pageAt(me, "#/letters/inbox")
    // Takes the first four cells of each row, and the computed font weight of its first cell: 700
    // is bold, 400 is normal. Reading the computed style tests what the stylesheet really does,
    // not just a class name.
    const seen = await rows(page).evaluateAll((trs) =>
      trs.map((tr) => ({
        cells: [...tr.querySelectorAll("td")].map((td) => (td as HTMLElement).innerText.trim()).slice(0, 4),
        weight: getComputedStyle(tr.querySelector("td")!).fontWeight,
      })),
    )
    // newest first
    expect(seen).toEqual([
      { cells: ["خوانده شده", "۰۰۰۲/۰۸/۱۴۰۵", "رئیس واحد", "جهت اطلاع"], weight: "400" },
      { cells: ["خوانده نشده فوری", "۰۰۰۱/۰۸/۱۴۰۵", "رئیس واحد", "جهت اقدام\nتا شنبه"], weight: "700" },
    ])

    await page.locator(".ref-done input").check()
    // The box swaps the list and does not add to it: the two open referrals are gone and just the
    // closed one is left.
    await expect.poll(() => trimmed(subjects(page))).toEqual(["بسته شده"])

    await rows(page).first().click()
    await page.waitForFunction(() => location.hash.startsWith("#/letter/"))
    // The id of this referral was not kept when it was made, so the address is checked by pattern.
    // The unread one further down is checked with its exact id.
    expect(await page.evaluate(() => location.hash)).toMatch(
      new RegExp(`^#/letter/${l3.id}\\?ref=[a-z0-9]+$`),
    )

    // The list has to be back to the open referrals here. With the box ticked it held just the
    // closed one, and there would be no unread row to click.
    await page.goto(srv.url + "/#/letters/inbox")
    await page.locator(`tr[data-id="${unread.id}"]`).click()
    await page.waitForFunction((h) => location.hash === h, `#/letter/${l1.id}?ref=${unread.id}`)
    await page.context().close()
  })
})

describe("my own lists", () => {
  it("lists each tab's letters in its order and opens drafts for editing", async () => {
    const me = await srv.user()
    const other = await srv.user({ name: "همکار" })
    // Builds a time in October 2026 from a two-digit day. At 08:00 UTC the calendar day is the
    // same in UTC and in Tehran, so the Persian dates expected below do not shift between the two.
    const at = (d: string) => `2026-10-${d} 08:00:00.000Z`
    // made one after another, so that their last changes come in this order
    await letter({ subject: "پیش‌نویس قدیم", status: "draft", created_by: me.id, recipients: [other.id] })
    await letter({ subject: "برای امضای من", status: "pending_sign", created_by: other.id, signer: me.id })
    const draft = await letter({ subject: "پیش‌نویس تازه", status: "draft", created_by: me.id })
    await letter({
      subject: "منتظر امضای همکار",
      status: "pending_sign",
      created_by: me.id,
      signer: other.id,
    })
    await letter({
      subject: "صادره قدیم",
      kind: "out",
      status: "sent",
      issued: at("01"),
      created_by: me.id,
      ext_party: "شرکت الف",
    })
    await letter({
      subject: "وارده تازه",
      kind: "in",
      status: "registered",
      issued: at("15"),
      created_by: me.id,
      ext_party: "اداره ب",
    })
    // Written by the colleague and waiting for the colleague's own signature, so it must turn up
    // in none of the three tabs below.
    await letter({ subject: "امضای دیگری", status: "pending_sign", created_by: other.id, signer: other.id })

    const page = await pageAt(me, "#/letters/sign")
    // In the sent tab the issued letters come first, the 15th before the 1st, and the one still
    // waiting for a signature comes last because it has no issue date. The user's two drafts are
    // not listed there.
    const tabs: [string, string[]][] = [
      ["sign", ["برای امضای من"]],
      ["drafts", ["پیش‌نویس تازه", "پیش‌نویس قدیم"]],
      ["sent", ["وارده تازه", "صادره قدیم", "منتظر امضای همکار"]],
    ]
    for (const [tab, want] of tabs) {
      await page.evaluate((h) => window.OA.go(h), `#/letters/${tab}`)
      // The mark on the current tab shows that the route has changed, but the rows may still be
      // loading, so the subjects are polled afterwards. The message names the tab in a failure, as
      // all three share one assertion.
      await page.waitForFunction(
        (t) => document.querySelector(".tab.cur")?.getAttribute("href") === `#/letters/${t}`,
        tab,
      )
      await expect.poll(() => trimmed(subjects(page)), { message: tab }).toEqual(want)
    }

    // the sent tab: number or "—", the issue date or else the date of the last change, the party, the status
    const today = await page.evaluate(() => window.OA.jd(new Date()))
    const cells = await rows(page).evaluateAll((trs) =>
      trs.map((tr) => [...tr.querySelectorAll("td")].map((td) => (td as HTMLElement).innerText.trim())),
    )
    expect(cells.map((c) => [c[0], c[2], c[4], c[5]])).toEqual([
      ["—", "وارده", "اداره ب", "ثبت‌شده"],
      ["—", "صادره", "شرکت الف", "ارسال‌شده"],
      ["—", "داخلی", "", "منتظر امضا"],
    ])
    // 15 October 2026 is 1405/07/23 and 1 October is 1405/07/09. The third letter has no issue
    // date, so its last change counts, and that was made in this test.
    expect(cells.map((c) => c[1])).toEqual(["۱۴۰۵/۰۷/۲۳", "۱۴۰۵/۰۷/۰۹", today])

    await page.evaluate(() => window.OA.go("#/letters/drafts"))
    await page.locator(`tr[data-id="${draft.id}"]`).click()
    // A draft's row leads to the compose address, while the referral rows above lead to the letter
    // page.
    await page.waitForFunction((h) => location.hash === h, `#/compose/${draft.id}`)
    await page.context().close()
  })
})

describe("the archive", () => {
  /** Counts the archive searches the page sends from now on. */
  function countSearches(page: Page): () => number {
    // The count goes up when a request is sent, whether or not it is answered. Call this after the
    // first load has settled; requests sent earlier are not seen.
    let n = 0
    page.on("request", (r) => {
      const u = new URL(r.url())
      // a search narrows the list; a plain load of the tab is not one
      const narrowed = ["q", "kind", "project", "from", "to"].some((k) => u.searchParams.get(k))
      if (u.pathname === "/api/oa/letters" && u.searchParams.get("tab") === "all" && narrowed) n++
    })
    // Gives back a function, not a number, because the count goes on rising after this returns.
    return () => n
  }

  it("shows the first 100 of 101 matches and says there are more, until the search is narrower", async () => {
    const me = await srv.user()
    // Makes the letters in groups of 20 instead of 101 requests at once. The last round starts at
    // i = 100 and Math.min(20, 1) makes a single letter, so the subjects are numbered 0 to 100.
    for (let i = 0; i < 101; i += 20) {
      await Promise.all(
        Array.from({ length: Math.min(20, 101 - i) }, (_, k) =>
          letter({
            subject: `بایگانی ${i + k}`,
            status: "sent",
            issued: "2026-10-01 08:00:00.000Z",
            created_by: me.id,
          }),
        ),
      )
    }
    const page = await pageAt(me, "#/letters/all")
    await expect.poll(() => rows(page).count()).toBe(100)
    expect(await page.locator(".archive-more").innerText()).toBe(
      "بیش از ۱۰۰ نامه؛ ۱۰۰ مورد اول نمایش داده شد. جستجو را دقیق\u200cتر کنید.",
    )
    // Of the numbers 0 to 100 just the last contains "100", so one row is left and the line about
    // further matches has to go.
    await page.locator(".archive-q").fill("بایگانی 100")
    await expect.poll(() => trimmed(subjects(page))).toEqual(["بایگانی 100"])
    expect(await page.locator(".archive-more").count()).toBe(0)
    await page.context().close()
  })

  it("finds what was typed with Arabic letters, with or without the half-space", async () => {
    const me = await srv.user()
    // The three issue dates differ, newest first in the order they are made here, so the full list
    // expected for the empty search has a fixed order.
    await letter({
      subject: "بازرسی کیفی تجهیزات",
      status: "sent",
      issued: "2026-10-03 08:00:00.000Z",
      created_by: me.id,
    })
    await letter({
      subject: "تعمیر پمپ\u200cخانه شماره دو",
      status: "sent",
      issued: "2026-10-02 08:00:00.000Z",
      created_by: me.id,
    })
    await letter({
      subject: "گزارش ماهانه",
      status: "sent",
      issued: "2026-10-01 08:00:00.000Z",
      created_by: me.id,
    })
    const page = await pageAt(me, "#/letters/all")
    await expect.poll(() => rows(page).count()).toBe(3)
    const cases: [string, string[]][] = [
      ["\u0643\u064a\u0641\u064a", ["بازرسی کیفی تجهیزات"]], // كيفي: Arabic kaf and yeh
      ["پمپخانه", ["تعمیر پمپ\u200cخانه شماره دو"]],
      ["پمپ خانه", ["تعمیر پمپ\u200cخانه شماره دو"]],
      ["پمپ\u200cخانه", ["تعمیر پمپ\u200cخانه شماره دو"]],
      ["", ["بازرسی کیفی تجهیزات", "تعمیر پمپ\u200cخانه شماره دو", "گزارش ماهانه"]],
    ]
    for (const [typed, want] of cases) {
      await page.locator(".archive-q").fill(typed)
      await expect.poll(() => trimmed(subjects(page)), { message: typed }).toEqual(want)
    }
    await page.context().close()
  })

  it("keeps to the picked days: from the first day's midnight to the end of the last, searching at each pick", async () => {
    const me = await srv.user()
    // 1405/07/30 23:59, 1405/08/01 00:00, 1405/08/03 23:59:59 and 1405/08/04 00:00 in Tehran
    await letter({
      subject: "پیش از بازه",
      status: "sent",
      issued: "2026-10-22 20:29:00.000Z",
      created_by: me.id,
    })
    // Tehran is 3:30 ahead of UTC, so 20:30 UTC on 22 October is exactly midnight at the start of
    // 1405/08/01. The letter before it is one minute too early, and this one is the first that
    // belongs to the range.
    await letter({
      subject: "آغاز بازه",
      status: "sent",
      issued: "2026-10-22 20:30:00.000Z",
      created_by: me.id,
    })
    // The last second of 1405/08/03 in Tehran. It would be lost if the end of the range were taken
    // as the midnight that begins the last day.
    await letter({
      subject: "پایان بازه",
      status: "sent",
      issued: "2026-10-25 20:29:59.000Z",
      created_by: me.id,
    })
    await letter({
      subject: "پس از بازه",
      status: "sent",
      issued: "2026-10-25 20:30:00.000Z",
      created_by: me.id,
    })
    // A fixed browser time zone keeps the page's days the same on whatever machine the test runs.
    const page = await pageAt(me, "#/letters/all", { timezoneId: "Asia/Tehran" })
    await expect.poll(() => rows(page).count()).toBe(4)
    // the picker opens on today's month: Aban 1405
    await page.clock.setFixedTime(new Date("2026-10-26T09:00:00Z"))
    const searches = countSearches(page)
    // Takes the day from the picker that is not hidden, so a closed picker still in the page
    // cannot receive the click.
    const pick = async (field: string, day: number) => {
      await page.locator(`.archive-bar input[name="${field}"]`).click()
      await page.locator(`.jp:not([hidden]) .jp-day[data-d="${day}"]`).click()
    }

    await pick("from", 1)
    // With just a first day picked the range is open at its end: the letter of 1405/08/04 is still
    // listed, and goes when the last day is picked.
    await expect.poll(() => trimmed(subjects(page))).toEqual(["پس از بازه", "پایان بازه", "آغاز بازه"])
    await pick("to", 3)
    await expect.poll(() => trimmed(subjects(page))).toEqual(["پایان بازه", "آغاز بازه"])
    expect(
      await page
        .locator(".archive-bar input.jdate")
        .evaluateAll((fs) => fs.map((f) => (f as HTMLInputElement).value)),
    ).toEqual(["۱۴۰۵/۰۸/۰۱", "۱۴۰۵/۰۸/۰۳"])
    // Two picks, two searches: a pick searches by itself, and filling in the field does not set
    // off a second one.
    expect(searches()).toBe(2)
    await page.context().close()
  })

  it("finds a number stored in Persian digits from Latin ones, 300 ms after the last key, and narrows by kind at once", async () => {
    const me = await srv.user()
    await letter({
      subject: "دوازدهم",
      status: "sent",
      number: "۰۰۱۲/۰۸/۱۴۰۵",
      issued: "2026-10-03 08:00:00.000Z",
      created_by: me.id,
    })
    await letter({
      subject: "سی و چهارم",
      status: "sent",
      number: "۰۰۳۴/۰۸/۱۴۰۵",
      issued: "2026-10-02 08:00:00.000Z",
      created_by: me.id,
    })
    await letter({
      subject: "وارده ۱۲",
      kind: "in",
      status: "registered",
      number: "۰۱۲۰/۰۸/۱۴۰۵",
      issued: "2026-10-01 08:00:00.000Z",
      created_by: me.id,
    })
    // Its subject contains the digits searched for, but a draft does not belong in the archive:
    // three rows are expected before the search, and this one is not among the matches.
    await letter({ subject: "پیش‌نویس ۰۰۱۲", status: "draft", created_by: me.id })
    // the page's clock stands still unless the test moves it: the wait after the last key is exact
    const page = await pageAt(me, "#/letters/all", { before: (p) => p.clock.install() })
    await expect.poll(() => rows(page).count()).toBe(3)
    const searches = countSearches(page)

    // Sends real key presses one after another, unlike fill, so the wait has to start again at the
    // second key.
    await page.locator(".archive-q").pressSequentially("12")
    await page.clock.runFor(299)
    expect(searches()).toBe(0)
    await page.clock.runFor(1)
    // "12" is found inside ۰۰۱۲ and inside ۰۱۲۰, so a match may stand anywhere in the number; ۰۰۳۴
    // does not contain it.
    await expect.poll(() => trimmed(subjects(page))).toEqual(["دوازدهم", "وارده ۱۲"])
    expect(await page.locator(".letters-tab tbody td .ltr-code").allInnerTexts()).toEqual([
      "۰۰۱۲/۰۸/۱۴۰۵",
      "۰۱۲۰/۰۸/۱۴۰۵",
    ])
    // Leaves plenty of time for a search still pending from the first key. The count stays at one,
    // so the two keys together caused a single search.
    await page.clock.runFor(5000)
    expect(searches()).toBe(1)

    // The clock is not moved before the result is awaited, since a choice of kind does not go
    // through the typing delay. The typed "12" stays in force beside it.
    await page.locator(".archive-kind").selectOption("in")
    await expect.poll(() => trimmed(subjects(page))).toEqual(["وارده ۱۲"])
    expect(searches()).toBe(2)
    await page.context().close()
  })

  it("draws the answer to the latest search even when an earlier one answers after it", async () => {
    const me = await srv.user()
    await letter({ subject: "alpha", status: "sent", issued: "2026-10-01 08:00:00.000Z", created_by: me.id })
    await letter({ subject: "beta", status: "sent", issued: "2026-10-01 08:00:00.000Z", created_by: me.id })
    const page = await pageAt(me, "#/letters/all")
    await expect.poll(() => rows(page).count()).toBe(2)
    let slowDone = false
    let slowSent = false
    // Holds back just the search for "alpha". The plain load and the search for "beta" do not
    // match and go to the server as usual.
    await page.route(
      (url) => url.pathname === "/api/oa/letters" && url.searchParams.get("q") === "alpha",
      async (route) => {
        slowSent = true
        const res = await route.fetch()
        // Waits in the test's own process, after the server has answered, so the first answer is
        // ready but reaches the page late.
        await new Promise((r) => setTimeout(r, 1500))
        await route.fulfill({ response: res })
        slowDone = true
      },
    )
    await page.locator(".archive-q").fill("alpha")
    // the first search is on its way before the second word is typed
    await expect.poll(() => slowSent).toBe(true)
    await page.locator(".archive-q").fill("beta")
    await expect.poll(() => trimmed(subjects(page))).toEqual(["beta"])
    // The answer is held for 1500 ms, so the poll is given a limit well above that.
    await expect.poll(() => slowDone, { timeout: 5000 }).toBe(true)
    // slowDone says that the answer was handed over, not that the page has dealt with it. The
    // short pause gives the page time to draw the old result, if it were going to, before the list
    // is read once more.
    await page.waitForTimeout(100)
    expect(await trimmed(subjects(page))).toEqual(["beta"])
    await page.context().close()
  })
})

describe("record files", () => {
  it("fetches one file token for two openings within 90 s, and a new one after 91 s", async () => {
    const me = await srv.user()
    const fd = new FormData()
    fd.append("kind", "internal")
    fd.append("subject", "با پیوست")
    fd.append("attachments", new File(["enclosure"], "enclosure.txt", { type: "text/plain" }))
    // Made by the user's own client and as form data, because it carries a file. Neither status
    // nor author is sent, yet the record has to appear on this user's drafts tab below.
    const rec = await me.pb.collection("letters").create(fd)

    const { ctx, page } = await openPage(srv, "/#/letters/drafts", { as: me })
    await page.clock.install()
    // Loads the page again with the replaced clock in place, so that its scripts run on the clock
    // the test moves from their first line on. The sign-in has to be awaited again after it.
    await page.reload()
    await signedIn(page)
    await page.locator(`tr[data-id="${rec.id}"]`).waitFor()
    const tokens: string[] = []
    // Listens from after the reload, so token requests made while the page was loading are not
    // counted.
    page.on("request", (r) => {
      if (r.url().includes("/api/files/token")) tokens.push(r.url())
    })
    // Puts the page's own link markup for the record into the drawn page, so the test needs no
    // screen that happens to show attachments.
    await page.evaluate((r) => {
      const box = document.createElement("div")
      box.id = "files-here"
      box.innerHTML = window.OA.fileLinks(r, "attachments").s
      document.getElementById("page")!.appendChild(box)
    }, rec)

    /** Clicks the link and answers how the server answered the address it opened in a new window. */
    const openOnce = async () => {
      // Starts listening before the click, or a quick answer could be missed. It listens on the
      // context and not on the page, because the link opens in a new window, which belongs to the
      // same context.
      const answer = ctx.waitForEvent(
        "response",
        (r) => new URL(r.url()).pathname === `/api/files/${rec.collectionId}/${rec.id}/${rec.attachments[0]}`,
      )
      await page.locator("#files-here a.file-link").click()
      const res = await answer
      return {
        status: res.status(),
        token: new URL(res.url()).searchParams.get("token") === null ? "none" : "given",
      }
    }
    const opened = { status: 200, token: "given" }
    expect(await openOnce()).toEqual(opened)
    await page.clock.fastForward(60_000)
    expect(await openOnce()).toEqual(opened)
    expect(tokens).toHaveLength(1)
    // 60 s and 31 s make 91 s since the first opening, past the 90 s a token is kept. The opening
    // at 60 s reused the first token and did not extend its time, or the second count would still
    // be one.
    await page.clock.fastForward(31_000)
    expect(await openOnce()).toEqual(opened)
    expect(tokens).toHaveLength(2)
    await ctx.close()
  })

  it("lets go of a chosen file over 25 MB, says why, and keeps the others", async () => {
    const me = await srv.user()
    const page = await pageAt(me, "#/letters")
    await page.evaluate(() => {
      const box = document.createElement("div")
      box.innerHTML = window.OA.fileInput("up").s
      document.getElementById("page")!.appendChild(box)
    })
    const chooser = page.locator("input.file-input")
    // Both files are chosen in one go. The second is 25 × 1024 × 1024 + 1 = 26,214,401 bytes, a
    // single byte over the limit, so it tests the border itself.
    await chooser.setInputFiles([
      { name: "small.txt", mimeType: "text/plain", buffer: Buffer.from("x") },
      { name: "big.pdf", mimeType: "application/pdf", buffer: Buffer.alloc(25 * 1024 * 1024 + 1) },
    ])
    await expect
      .poll(() => page.locator(".toast.err").innerText())
      .toBe("حجم پرونده «big.pdf» بیشتر از ۲۵ مگابایت است.")
    // Reads the input's own file list, which is what a form would send, not a list of names drawn
    // beside it.
    expect(
      await chooser.evaluate((i) => [...((i as HTMLInputElement).files ?? [])].map((f) => f.name)),
    ).toEqual(["small.txt"])
    await page.context().close()
  })
})
