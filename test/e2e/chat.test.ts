// Chat in real Chromium against a real office server, each person in a browser of their own: a
// message to a colleague who is elsewhere raises the badge, a toast and an alert; when the
// colleague opens the conversation the sender's "✓" turns into the blue "✓✓" without a reload;
// the user's own message from another window raises nothing and moves the read mark; a narrow
// screen shows one pane at a time.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { ChatRead, Conversation } from "../../src/server/types"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * Only the parts of the page's window that these tests touch are typed here. The alert hook is
 * replaced by one that fills __alerts.
 */
interface PageWindow {
  OA: { Hooks: { desktopNotify?: (title: string, body: string, link: string, always: boolean) => void } }
  __alerts: string[][]
}

let srv: TestServer
let ali: TestUser
let sara: TestUser
let conv: Conversation

beforeAll(async () => {
  srv = await startTestServer()
  ali = await srv.user({ name: "علی رضایی" })
  sara = await srv.user({ name: "سارا موسوی" })
  // The request names only the other person. Whoever makes the conversation takes part as well, as
  // the tests show when ali writes in it.
  conv = await ali.pb
    .collection("conversations")
    .create<Conversation>({ members: [sara.id], is_group: false })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * Each call opens a page for one person, and tests close its context at the end. A page left open
 * could go on receiving messages and moving read marks during the next test.
 */
async function at(who: TestUser, hash: string, width = 1280): Promise<Page> {
  const { page } = await openPage(srv, "/" + hash, { as: who, viewport: { width, height: 800 } })
  await signedIn(page)
  // alerts outside the page are counted instead of shown
  await page.evaluate(() => {
    const w = window as unknown as PageWindow
    w.__alerts = []
    // The hook is replaced after sign-in, so only alerts from then on are recorded. It lives in
    // the page and would be lost with a reload.
    w.OA.Hooks.desktopNotify = (title, body, link) => void w.__alerts.push([title, body, link])
  })
  return page
}

async function say(page: Page, text: string): Promise<void> {
  const area = page.locator(".chat-send textarea")
  await area.fill(text)
  await area.press("Enter")
  // The wait is for the sender's own bubble. It says nothing about the other person's page, which
  // has to be polled separately.
  await page.locator(".msg.mine", { hasText: text }).waitFor()
}

const alerts = (page: Page) => page.evaluate(() => (window as unknown as PageWindow).__alerts)

describe("two colleagues chatting", () => {
  it("raises the badge, a toast and an alert elsewhere, and turns the mark blue once read", async () => {
    const aliPage = await at(ali, `#/chat/${conv.id}`)
    await aliPage.locator(".chat-send textarea").waitFor()
    // Sara is on another page of the site, so the message counts as unseen and has to be
    // announced. With the conversation open it would be read at once.
    const saraPage = await at(sara, "#/home")

    await say(aliPage, "گزارش فردا آماده است")
    await expect.poll(() => saraPage.locator("#badge-chat").textContent()).toBe("۱")
    await expect
      .poll(() => saraPage.locator(".toast").allTextContents())
      .toContain("💬 علی رضایی: گزارش فردا آماده است")
    // The whole list is compared, so a second alert for the same message would fail.
    expect(await alerts(saraPage)).toEqual([["💬 علی رضایی", "گزارش فردا آماده است", `chat:${conv.id}`]])
    // the answer and the realtime event: one bubble
    expect(await aliPage.locator(".msg", { hasText: "گزارش فردا آماده است" }).count()).toBe(1)
    // The locator finds the tick again at each use. The later poll therefore sees it change in the
    // same page, with no reload in between.
    const mark = aliPage.locator(".msg.mine .tick").last()
    expect([await mark.textContent(), await mark.getAttribute("title")]).toEqual([
      "✓",
      "ارسال شد، هنوز دیده نشده",
    ])

    await saraPage.locator(".toast", { hasText: "گزارش فردا" }).click()
    await saraPage.locator(".msg", { hasText: "گزارش فردا آماده است" }).waitFor()
    await expect.poll(() => mark.textContent()).toBe("✓✓")
    // The computed colour is checked because the two ticks alone do not show that the mark is
    // blue.
    expect(await mark.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(26, 140, 255)")
    await expect.poll(() => saraPage.locator("#badge-chat").textContent()).toBe("")

    // sara answers in the open conversation: ali reads it there, nothing is raised for him
    await say(saraPage, "ممنون")
    await aliPage.locator(".msg:not(.mine)", { hasText: "ممنون" }).waitFor()
    // Sara's answer is already on ali's screen at this point, so an empty list means that no alert
    // was raised, not that the message is still on its way.
    expect(await alerts(aliPage)).toEqual([])
    await aliPage.context().close()
    await saraPage.context().close()
  })

  it("the user's own message from another window moves the read mark and raises nothing", async () => {
    const sender = await at(ali, `#/chat/${conv.id}`)
    await sender.locator(".chat-send textarea").waitFor()
    const other = await at(ali, "#/chat")
    await other.locator(".chat-row").first().waitFor()
    // This is a function so that each call fetches the mark anew. A value read once could not show
    // it moving.
    const mark = () =>
      srv.admin
        .collection("chat_reads")
        .getFirstListItem<ChatRead>(`user="${ali.id}" && conversation="${conv.id}"`)
    // the mark left by opening the conversation, settled
    await expect.poll(async () => (await mark()).at).toBeTruthy()
    // Opening the conversation may write the mark more than once. The pause lets late writes land,
    // so that the time kept next is the last one before the message.
    await sender.waitForTimeout(300)
    const before = (await mark()).at
    await say(sender, "از پنجره دیگر")
    await expect.poll(async () => Date.parse((await mark()).at) > Date.parse(before)).toBe(true)
    // The other window must have received the message before the badge, toasts and dot are
    // checked. Before that, their absence would prove nothing.
    await other.locator(".chat-row-last", { hasText: "از پنجره دیگر" }).waitFor()
    expect([await other.locator("#badge-chat").textContent(), await other.locator(".toast").count()]).toEqual(
      ["", 0],
    )
    expect(await alerts(other)).toEqual([])
    expect(await other.locator(".chat-dot").count()).toBe(0)
    await sender.context().close()
    await other.context().close()
  })

  it("opens the direct conversation already there, and keeps the group dialog open without a name", async () => {
    const page = await at(ali, "#/chat")
    await page.getByRole("button", { name: "+ گفتگو" }).click()
    // nobody chosen: refused, the dialog stays
    await page.getByRole("button", { name: "شروع" }).click()
    await page.locator(".toast.err", { hasText: "یک همکار را انتخاب کنید." }).waitFor()
    // the colleague is found by a part of the name; the list holds only those who match
    await page.getByLabel("همکار", { exact: true }).first().fill("موسوی")
    const rows = page.locator(".peer-list .peer-row")
    // Comparing the full list shows that the search leaves out everyone who does not match, as
    // well as finding the right person.
    await expect.poll(async () => (await rows.allInnerTexts()).map((t) => t.trim())).toEqual(["سارا موسوی"])
    await rows.first().click()
    await page.getByRole("button", { name: "شروع" }).click()
    await page.waitForURL(`**/#/chat/${conv.id}`)
    // This expects a single direct conversation on the server, which holds only while the test
    // runs before the next one, where ali starts another with reza.
    const direct = await srv.admin.collection("conversations").getFullList({ filter: "is_group = false" })
    expect(direct.map((c) => c.id)).toEqual([conv.id])

    await page.getByRole("button", { name: "+ گروه" }).click()
    await page.getByRole("button", { name: "ذخیره" }).click()
    await page.locator(".toast.err", { hasText: "نام گروه و اعضا را وارد کنید." }).waitFor()
    expect(await page.locator("input[name=title]").isVisible()).toBe(true)
    expect(await srv.admin.collection("conversations").getFullList({ filter: "is_group = true" })).toEqual([])
    await page.context().close()
  })

  it("shows the read marks kept on the server when a page opens: unread before, seen after", async () => {
    const reza = await srv.user({ name: "رضا کریمی" })
    const c = await ali.pb
      .collection("conversations")
      .create<Conversation>({ members: [reza.id], is_group: false })
    await ali.pb.collection("messages").create({ conversation: c.id, text: "صورت‌وضعیت رسید؟" })
    // reza read the conversation before this message: it is unread for him
    const mark = await reza.pb
      .collection("chat_reads")
      .create<ChatRead>({ conversation: c.id, at: "2026-01-01T00:00:00.000Z" })
    const r = await at(reza, "#/chat")
    // Nothing arrives while this page is open, so the badge has to be worked out from the stored
    // mark and the message's time.
    await expect.poll(() => r.locator("#badge-chat").textContent()).toBe("۱")
    await r.locator(".chat-row", { hasText: "علی رضایی" }).locator(".chat-dot").waitFor()
    await r.context().close()

    // once he has read it, ali's page opens with the blue mark, and reza's with no dot
    await reza.pb.collection("chat_reads").update(mark.id, { at: new Date().toISOString() })
    const a = await at(ali, `#/chat/${c.id}`)
    const tick = a.locator(".msg.mine", { hasText: "صورت‌وضعیت رسید؟" }).locator(".tick")
    await tick.waitFor()
    expect([await tick.textContent(), await tick.evaluate((el) => getComputedStyle(el).color)]).toEqual([
      "✓✓",
      "rgb(26, 140, 255)",
    ])
    // The tooltip names the person who has read the message, so the mark is shown to come from
    // reza and not from ali's own reading.
    expect(await tick.getAttribute("title")).toContain("دیده شد: رضا کریمی")
    await a.context().close()
    const r2 = await at(reza, "#/chat")
    // The row is awaited first, because a missing dot means something only once the list has been
    // drawn.
    await r2.locator(".chat-row", { hasText: "علی رضایی" }).waitFor()
    expect([await r2.locator(".chat-dot").count(), await r2.locator("#badge-chat").textContent()]).toEqual([
      0,
      "",
    ])
    await r2.context().close()
  })

  it("opens a long conversation at its newest messages, and brings the older ones above them", async () => {
    const c = await sara.pb.collection("conversations").create<Conversation>({
      members: [ali.id],
      is_group: true,
      title: "گزارش‌های روزانه",
    })
    // The messages are sent one after another, each awaited, so their order on the server is their
    // number. Sent together, they could arrive mixed and the first one shown would be
    // unpredictable.
    for (let i = 1; i <= 57; i++) {
      await sara.pb.collection("messages").create({ conversation: c.id, text: `گزارش روز ${i}` })
    }
    const page = await at(ali, `#/chat/${c.id}`)
    const msgs = page.locator(".chat-msgs .msg")
    await page.locator(".msg", { hasText: "گزارش روز 57" }).waitFor()
    // The page opens with the newest 50 of 57, so 57 - 50 = 7 are held back and the first one
    // shown is number 8.
    expect([await msgs.count(), await msgs.first().locator(".msg-text").textContent()]).toEqual([
      50,
      "گزارش روز 8",
    ])
    await page.getByRole("button", { name: "پیام‌های قدیمی‌تر" }).click()
    // The older 7 join the 50 already shown. The first is then number 1, and with nothing older
    // left the button goes away.
    await expect.poll(() => msgs.count()).toBe(57)
    expect(await msgs.first().locator(".msg-text").textContent()).toBe("گزارش روز 1")
    expect(await page.getByRole("button", { name: "پیام‌های قدیمی‌تر" }).count()).toBe(0)
    await page.context().close()
  })

  it("on a narrow screen shows the list or the pane, never both", async () => {
    const page = await at(sara, "#/chat", 390)
    await page.locator(".chat-row").first().waitFor()
    // Both panes are checked together, since a narrow screen that showed both would still pass a
    // check of the list alone.
    expect([
      await page.locator(".chat-list").isVisible(),
      await page.locator(".chat-pane").isVisible(),
    ]).toEqual([true, false])
    await page.locator(".chat-row").first().click()
    await page.locator(".chat-send").waitFor()
    expect([
      await page.locator(".chat-list").isVisible(),
      await page.locator(".chat-pane").isVisible(),
      await page.locator(".chat-back").isVisible(),
    ]).toEqual([false, true, true])
    await page.screenshot({ path: "test-results/chat-narrow.png" })
    await page.context().close()
  })
})

describe("the chat on one screen", () => {
  it.each([
    [1366, 768],
    [360, 640],
  ])("keeps the send box on a %ix%i screen under the alerts' banner", async (width, height) => {
    const { page } = await openPage(srv, `/#/chat/${conv.id}`, { as: ali, viewport: { width, height } })
    await signedIn(page)
    await page.locator(".chat-send textarea").waitFor()
    // The banner takes height away from the chat. Measuring before it appears would pass even if
    // it later pushed the send box off the screen.
    await page.locator("#notif-bar").waitFor()
    const box = await page.locator(".chat-send").boundingBox()
    // boundingBox answers null for an element that is not visible, which fails here too. On the
    // 640-pixel screen the box's lower edge must be at 640 or above.
    expect(box && box.y + box.height <= height).toBe(true)
    // The page as a whole must not scroll, or the box could fit at first and still be moved out of
    // view.
    expect(await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight)).toBe(true)
    await page.context().close()
  })

  it.each([1366, 360])(
    "keeps the group dialog's people list inside it and its buttons reachable at %i px",
    async (width) => {
      // The people make the list long enough to press against the dialog's edges. The test runs
      // once for each width, so the second run finds sixteen of them.
      await Promise.all(Array.from({ length: 8 }, (_, i) => srv.user({ name: `همکار گروه ${i + 1}` })))
      const { page } = await openPage(srv, "/#/chat", { as: ali, viewport: { width, height: 640 } })
      await signedIn(page)
      await page.getByRole("button", { name: "+ گروه" }).click()
      const q = page.locator(".modal .picker-q")
      await q.click()
      // The letters are typed one by one, with key events for each, so the list opens as it does
      // for someone at a keyboard.
      await q.pressSequentially("همکار")
      await page.locator(".modal .picker-row").first().waitFor()
      // Everything is measured in one call inside the page, so the positions belong to the same
      // layout.
      const where = await page.evaluate(() => {
        const m = document.querySelector(".modal")!.getBoundingClientRect()
        const l = document.querySelector(".modal .picker-list")!.getBoundingClientRect()
        const save = document.querySelector<HTMLElement>(".modal .modal-foot .btn.primary")!
        // On a low screen the button may lie below the visible part of the dialog. Scrolling to it
        // is allowed; being covered once it is in view is not.
        save.scrollIntoView({ block: "nearest" })
        const b = save.getBoundingClientRect()
        // This is the topmost element at the middle of the button. If the open list lay over it,
        // the hit would be a row of the list and not the button or something inside it.
        const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2)
        return { inside: l.top >= m.top && l.bottom <= m.bottom, reachable: !!hit && save.contains(hit) }
      })
      expect(where).toEqual({ inside: true, reachable: true })
      await page.context().close()
    },
  )
})
