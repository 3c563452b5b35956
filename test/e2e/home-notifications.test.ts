// The kartable, the bell and the menu badges in real Chromium against a real office server, and the
// one round of requests the page makes at start-up.
import type { Page, Request } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * One server serves all the tests, but each test makes a user of its own, so the counts of one are
 * not raised by the records of another. The author is only the sender or maker of what those users
 * receive.
 */
let srv: TestServer
let author: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  author = await srv.user({ name: "نویسنده" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * The letter names no receiver; a test puts it before its user with a referral. The random number
 * keeps letters in the one database from sharing one; slice(2) drops the leading "0.".
 */
async function letter(subject: string, priority = "normal") {
  return srv.admin.collection("letters").create({
    kind: "internal",
    status: "sent",
    subject,
    priority,
    created_by: author.id,
    number: `n-${Math.random().toString(36).slice(2)}`,
  })
}

/**
 * Unread and without a link unless told otherwise. It writes through the admin client, so no page
 * action is needed to raise a notification.
 */
function notifyUser(user: string, title: string, link = "", read = false) {
  return srv.admin.collection("notifications").create({ user, title, body: "", link, kind: "test", read })
}

/**
 * Waits for the element but not for its number, so the first reading after a page opens has to be
 * polled. The numbers are in Persian digits, and a badge with nothing to count is expected to be
 * empty, not zero.
 */
const badge = (page: Page, id: string) => page.locator(`#${id}`).textContent()

describe("the bell", () => {
  it("counts at most the 30 newest unread, and marking all read empties it", async () => {
    const u = await srv.user()
    // Five more than the bell takes, so the limit shows. They are made before the page opens and
    // so come with its first load, not as live events.
    for (let i = 0; i < 35; i++) await notifyUser(u.id, `اعلان ${i}`)
    const { ctx, page } = await openPage(srv, "/", { as: u })
    await signedIn(page)
    await expect.poll(() => badge(page, "badge-bell")).toBe("۳۰")
    await page.getByRole("button", { name: "اعلان‌ها" }).click()
    await expect.poll(() => page.locator("#notif-panel .np-row").count()).toBe(30)
    await page.getByRole("button", { name: "همه خوانده شد" }).click()
    // The badge empties although the server still holds unread ones: 35 made less the 30 marked
    // leaves the 5 counted below.
    await expect.poll(() => badge(page, "badge-bell")).toBe("")
    // the panel stays open and redrawn: the 30 rows are read now
    expect(await page.isVisible("#notif-panel")).toBe(true)
    expect(await page.locator("#notif-panel .np-row.unread-bg").count()).toBe(0)
    // Asks for a page of one record because only totalItems is used, which counts every match
    // whatever the page size.
    const unread = await srv.admin
      .collection("notifications")
      .getList(1, 1, { filter: srv.admin.filter("user={:u} && read=false", { u: u.id }) })
    expect(unread.totalItems).toBe(5)
    await ctx.close()
  })

  it("marks a row without a link read, closes the panel and goes nowhere", async () => {
    const u = await srv.user()
    const n = await notifyUser(u.id, "بدون پیوند")
    const { ctx, page } = await openPage(srv, "/#/home", { as: u })
    await signedIn(page)
    await expect.poll(() => badge(page, "badge-bell")).toBe("۱")
    await page.getByRole("button", { name: "اعلان‌ها" }).click()
    await page.locator("#notif-panel .np-row", { hasText: "بدون پیوند" }).click()
    // Read once, without polling: the panel must be closed as soon as the click is done, while the
    // record's change on the server may take longer and is polled next.
    expect(await page.isVisible("#notif-panel")).toBe(false)
    await expect.poll(async () => (await srv.admin.collection("notifications").getOne(n.id)).read).toBe(true)
    expect(await page.evaluate(() => location.hash)).toBe("#/home")
    await ctx.close()
  })

  it("shows a new notification as a toast that opens its link", async () => {
    const u = await srv.user()
    const { ctx, page } = await openPage(srv, "/", { as: u })
    await signedIn(page)
    // the subscription is made together with the first drawing
    await page.waitForFunction(() => window.pb.realtime.isConnected)
    // Must come after the wait above, since an event sent before the page has subscribed is not
    // delivered to it. The link is not an address: the page has to turn "task:abc123" into
    // "#/tasks/my/abc123". No such task is made, so only the address is checked.
    await notifyUser(u.id, "کار تازه برای شما", "task:abc123")
    const t = page.locator(".toast", { hasText: "کار تازه برای شما" })
    // A short limit, so that the toast has to come from the live event and not from some slow
    // later refresh.
    await t.waitFor({ timeout: 1000 })
    await expect.poll(() => badge(page, "badge-bell")).toBe("۱")
    await t.click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/tasks/my/abc123")
    await ctx.close()
  })
})

describe("the kartable", () => {
  it("counts twelve open referrals and lists the eight newest, unseen ones in bold", async () => {
    const u = await srv.user()
    const l = await letter("نامه ارجاعی", "urgent")
    const made: string[] = []
    // Made one after another, so the order of the ids in the array is the order of creation and
    // made[11] is the newest. Only that one gets a seen time; the replace turns the "T" of the ISO
    // form into the space used in the database's dates.
    for (let i = 0; i < 12; i++) {
      const r = await srv.admin.collection("referrals").create({
        letter: l.id,
        from: author.id,
        to: u.id,
        action: "act",
        seen_at: i === 11 ? new Date().toISOString().replace("T", " ") : "",
      })
      made.push(r.id)
    }
    const { ctx, page } = await openPage(srv, "/", { as: u })
    await signedIn(page)
    // The boxes share one class, so the heading's text picks the right one.
    const refBox = page.locator(".home-box").filter({ hasText: "ارجاع‌های من" })
    await refBox.locator(".list-row").first().waitFor()
    expect(await page.locator(".counter").first().locator(".counter-n").textContent()).toBe("۱۲")
    expect(await refBox.locator(".pill.info").textContent()).toBe("۱۲")
    // The pill counts all twelve while the list stops at eight, made[11] down to made[4].
    expect(await refBox.locator(".list-row").count()).toBe(8)
    // newest first: the last one made is seen, the rest are not
    const first = refBox.locator(".list-row").first()
    // All twelve referrals point to the same letter, so the letter's id alone would not tell them
    // apart; the ref part names the one that was clicked.
    expect(await first.getAttribute("data-go")).toBe(`#/letter/${l.id}?ref=${made[11]}`)
    expect(await first.locator(".unread").count()).toBe(0)
    expect(await refBox.locator(".list-row").nth(1).locator(".unread").count()).toBe(1)
    expect(await first.locator(".pill.warn").textContent()).toBe("فوری")
    expect(await first.textContent()).toContain("جهت اقدام — از نویسنده")
    // an open referral raises the letters and the home badges
    await expect.poll(() => badge(page, "badge-letters")).toBe("۱۲")
    expect(await badge(page, "badge-home")).toBe("۱۲")
    await ctx.close()
  })

  it("gives the letters tabs their counts even when the page was drawn before the first count", async () => {
    const u = await srv.user()
    const l = await letter("نامه برای شمارش")
    await srv.admin
      .collection("referrals")
      .create({ letter: l.id, from: author.id, to: u.id, action: "info" })
    const { ctx, page } = await openPage(srv, "/#/letters/inbox", { as: u })
    await signedIn(page)
    const tab = page.locator('#page .tabs a[href="#/letters/inbox"] .badge')
    // Polled because the tab can be drawn before the counts arrive; the badge must then be filled
    // in without the page being opened again.
    await expect.poll(() => tab.textContent()).toBe("۱")
    expect(await tab.isVisible()).toBe(true)
    // The user has nothing to sign, and a zero count must not show. This is read after the inbox
    // badge has its number, when the counts are known to have come.
    expect(await page.locator('#page .tabs a[href="#/letters/sign"] .badge').isVisible()).toBe(false)
    await ctx.close()
  })

  it("marks overdue tasks, shows the status of the others, and keeps tasks off the home badge", async () => {
    const u = await srv.user()
    // Both dates are reckoned from now, a day being 86,400,000 ms, so the test does not depend on
    // the day it runs.
    const yesterday = new Date(Date.now() - 86_400_000).toISOString().replace("T", " ")
    const later = new Date(Date.now() + 5 * 86_400_000).toISOString().replace("T", " ")
    await srv.admin
      .collection("tasks")
      .create({ title: "کار بی‌مهلت", assignee: u.id, created_by: author.id, status: "doing" })
    await srv.admin
      .collection("tasks")
      .create({ title: "کار دیرشده", assignee: u.id, created_by: author.id, status: "todo", due: yesterday })
    await srv.admin
      .collection("tasks")
      .create({ title: "کار آینده", assignee: u.id, created_by: author.id, status: "todo", due: later })
    // The fourth task is done, so it must be missing from both the box and the badge: four made,
    // three shown.
    await srv.admin
      .collection("tasks")
      .create({ title: "کار تمام‌شده", assignee: u.id, created_by: author.id, status: "done" })
    const { ctx, page } = await openPage(srv, "/", { as: u })
    await signedIn(page)
    const box = page.locator(".home-box").filter({ hasText: "کارهای من" })
    await box.locator(".list-row").first().waitFor()
    const row = (title: string) => box.locator(".list-row", { hasText: title })
    expect(await box.locator(".list-row").count()).toBe(3)
    expect(await row("کار بی‌مهلت").locator(".pill").textContent()).toBe("در حال انجام")
    expect(await row("کار دیرشده").locator(".pill.bad").textContent()).toBe("دیرکرد")
    expect(await row("کار آینده").locator(".pill").textContent()).toBe("انجام‌نشده")
    await expect.poll(() => badge(page, "badge-tasks")).toBe("۳")
    // Read only once the tasks badge has its number; before the counts arrive, an empty home badge
    // would prove nothing.
    expect(await badge(page, "badge-home")).toBe("")
    // a row opens its task
    await row("کار آینده").click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/tasks\/my\//)
    await ctx.close()
  })

  it("shows empty boxes and zero counters for a user without open work", async () => {
    const u = await srv.user()
    const { ctx, page } = await openPage(srv, "/", { as: u })
    await signedIn(page)
    await page.locator(".counter").first().waitFor()
    // Reading all the texts does not wait, hence the wait for the first counter. The exact lists
    // here and below also fix the order and number of the counters and boxes.
    expect(await page.locator(".counter-n").allTextContents()).toEqual(["۰", "۰", "۰", "۰"])
    expect(await page.locator(".home-box .empty").allTextContents()).toEqual([
      "ارجاع بازی ندارید",
      "نامه‌ای برای شما نرسیده است",
      "نامه‌ای منتظر امضای شما نیست",
      "درخواستی در انتظار شما نیست",
      "کار بازی ندارید",
      "جلسه‌ای ندارید",
    ])
    await ctx.close()
  })
})

describe("start-up", () => {
  // Matches the list address of the five shared collections only. The end anchor leaves out a
  // request for a single record, whose path goes on with an id.
  const SHARED = /^\/api\/collections\/(users|units|wf_types|projects|oa_settings)\/records$/
  // The query is dropped, so a change of filter or sorting does not alter the name that the rounds
  // are compared by.
  const call = (r: Request) => `${r.method()} ${new URL(r.url()).pathname}`

  // Each round must be written in sorted order, because the requests are sorted before they are
  // compared. The two differ in how the counts come: inside the kartable's answer, or by a request
  // of their own.
  it.each([
    {
      hash: "#/home",
      why: "the kartable brings the counts: no count of its own, the chat's list with its marks beside it",
      drawn: ".home-box",
      round: [
        "GET /api/collections/notifications/records",
        // the connection monitor's first check
        "GET /api/health",
        "GET /api/oa/chat",
        "GET /api/oa/kartable",
        "GET /api/realtime",
      ],
    },
    {
      hash: "#/letters/inbox",
      why: "another page asks for the counts beside its list",
      drawn: ".ref-list .empty",
      round: [
        "GET /api/collections/notifications/records",
        "GET /api/health",
        "GET /api/oa/chat",
        "GET /api/oa/counts",
        "GET /api/oa/letters",
        "GET /api/realtime",
      ],
    },
  ])("sends one round after the shared records on $hash: $why", async ({ hash, drawn, round }) => {
    const u = await srv.user()
    const log: { event: "sent" | "done"; r: Request }[] = []
    const { ctx, page } = await openPage(srv, "/" + hash, {
      as: u,
      // Listeners hear only what happens once they are attached, so they are handed to the opening
      // of the page; on the returned page they could miss the first requests.
      before: (p) => {
        p.on("request", (r) => log.push({ event: "sent", r }))
        // Comes when an answer has been received in full. The realtime GET is a stream that stays
        // open, so it is logged as sent but not awaited as done.
        p.on("requestfinished", (r) => log.push({ event: "done", r }))
      },
    })
    await signedIn(page)
    await page.locator(drawn).first().waitFor()
    // the subscription is the last step: it is posted once the realtime connection is open
    await expect
      .poll(() => log.some((e) => e.event === "done" && call(e.r) === "POST /api/realtime"))
      .toBe(true)
    // Leaves time for a surplus request to turn up, which would then break the exact comparison
    // below.
    await page.waitForTimeout(300)

    const api = log.filter((e) => new URL(e.r.url()).pathname.startsWith("/api/"))
    const shared = api
      .map((e, i) => (e.event === "done" && SHARED.test(new URL(e.r.url()).pathname) ? i : -1))
      .filter((i) => i >= 0)
    // One finished request for each shared collection: fetching one twice, or not at all, changes
    // the number.
    expect(shared).toHaveLength(5)
    // The round starts after the last shared answer. With those answers at 5 to 9 in the log, it
    // is read from 10 on; a request sent earlier would be cut off and so missing from the
    // comparison.
    const sharedDone = Math.max(...shared)
    const after = api.slice(sharedDone + 1)
    // The subscription is left out because it has to wait for the realtime connection and so
    // cannot leave with the others; it is counted by itself below.
    const sent = after.filter((e) => e.event === "sent" && call(e.r) !== "POST /api/realtime")
    expect(sent.map((e) => call(e.r)).sort()).toEqual(round)
    expect(after.filter((e) => e.event === "sent" && call(e.r) === "POST /api/realtime")).toHaveLength(1)
    // together: every request of the round was on its way before the first of them was answered
    const firstAnswer = after.findIndex((e) => e.event === "done" && sent.some((s) => s.r === e.r))
    // Places in the log stand for time. With six requests sent at 0 to 5 and the first answer at
    // 6, 6 is greater than 5 and the check holds; a request that waited for another's answer would
    // come after it and fail. No answer at all gives -1, which fails too.
    expect(firstAnswer).toBeGreaterThan(after.indexOf(sent[sent.length - 1]))
    await ctx.close()
  })
})
