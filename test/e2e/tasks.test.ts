// Tasks in real Chromium against a real office server: a task made from a letter by its creator,
// reported on and finished by its assignee, the creator told; and the board's tabs and addresses.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Task } from "../../src/server/types"
import { choosePerson, closeBrowser, openPage, personValue, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * Both describe blocks share this one server and its records, so the task finished in the first
 * test is still stored when the second runs. That is why the board checks look for cards by title
 * and never count the whole board.
 */
let srv: TestServer
let boss: TestUser
let worker: TestUser
/**
 * The one account created with a role. The creator and the assignee get the helper's default, and
 * the second test relies on the creator not seeing the managers' tab.
 */
let mgr: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  boss = await srv.user({ name: "بهرام رئیسی" })
  worker = await srv.user({ name: "ورزا کارگر" })
  mgr = await srv.user({ name: "لیلا مدیری", role: "manager" })
})
afterAll(async () => {
  await closeBrowser()
  // If the server failed to start, srv is still undefined here, and the optional call keeps the
  // teardown from adding an error of its own.
  await srv?.stop()
})

/**
 * Returns once the sign-in has finished, so callers can use the page at once. The hash goes after
 * the root path: "#/tasks/my" is opened as "/#/tasks/my".
 */
async function at(u: TestUser, hash: string): Promise<Page> {
  const { page } = await openPage(srv, "/" + hash, { as: u })
  await signedIn(page)
  return page
}

/**
 * The label must match in full, so "کار" does not also find the "کار جدید" form. A locator looks
 * the element up anew at each use, so it may be built before its dialog opens.
 */
const dialog = (p: Page, title: string) => p.locator(`[role=dialog][aria-label="${title}"]`)
const column = (p: Page, status: string) => p.locator(`.task-col[data-status="${status}"]`)

/**
 * Reads as the superuser, past the page and the access rules, so it shows what was really stored.
 * With no match the list is empty, the caller's first element is undefined and its next check
 * fails.
 */
async function tasksOf(letter: string): Promise<Task[]> {
  return srv.admin
    .collection("tasks")
    .getFullList<Task>({ filter: srv.admin.filter("letter = {:l}", { l: letter }) })
}

describe("a task from a letter", () => {
  it("is made by its creator, reported on and done by its assignee, and the creator is told", async () => {
    const letter = await srv.admin.collection("letters").create({
      kind: "internal",
      status: "sent",
      subject: "خرید تجهیزات",
      number: "0042/03/1405",
      created_by: boss.id,
      signer: boss.id,
      recipients: [worker.id],
    })

    // The creator makes it from the letter page; the page stays, and lists it.
    const b = await at(boss, `#/letter/${letter.id}`)
    await b.getByRole("button", { name: "ایجاد کار از این نامه" }).click()
    const d = dialog(b, "کار جدید")
    await d.waitFor()
    expect(await d.getByLabel("عنوان").inputValue()).toBe("پیگیری نامه 0042/03/1405: خرید تجهیزات")
    // nobody chosen: refused
    await d.getByRole("button", { name: "ذخیره" }).click()
    await b.locator(".toast", { hasText: "عنوان و مسئول را وارد کنید." }).waitFor()
    await choosePerson(d.getByLabel("مسئول انجام"), worker.record.name, "ورزا")
    await d.getByLabel("اولویت").selectOption("high")
    await d.getByLabel("مهلت").click()
    await b.locator(".jp-day.today").click()
    await d.getByRole("button", { name: "ذخیره" }).click()
    await d.waitFor({ state: "detached" })
    await b.locator(".letter-tasks", { hasText: "پیگیری نامه" }).waitFor()
    expect(await b.evaluate(() => location.hash)).toBe(`#/letter/${letter.id}`)
    const [t] = await tasksOf(letter.id)
    expect(t).toMatchObject({ created_by: boss.id, assignee: worker.id, status: "todo", priority: "high" })
    // due at 23:59 of today in Tehran
    expect(new Date(t.due.replace(" ", "T")).toLocaleTimeString("en-GB", { timeZone: "Asia/Tehran" })).toBe(
      "23:59:00",
    )

    // The assignee opens it by its address: the report form, with no delete.
    const w = await at(worker, `#/tasks/my/${t.id}`)
    const r = dialog(w, "کار")
    await r.waitFor()
    expect(await r.locator(".task-summary").textContent()).toContain("بهرام رئیسی")
    expect(await r.getByRole("button", { name: "حذف" }).count()).toBe(0)
    expect(await r.getByLabel("عنوان").count()).toBe(0)
    await r.getByLabel("وضعیت").selectOption("doing")
    await r.getByLabel("گزارش انجام کار").fill("  استعلام قیمت گرفته شد.  ")
    await r.getByRole("button", { name: "ذخیره" }).click()
    await r.waitFor({ state: "detached" })
    await expect.poll(() => w.evaluate(() => location.hash)).toBe("#/tasks/my")
    await column(w, "doing").locator(".task-card", { hasText: "پیگیری نامه" }).waitFor()

    // and finishes it from the board
    await column(w, "doing").locator(".task-card", { hasText: "پیگیری نامه" }).click()
    await dialog(w, "کار").getByLabel("وضعیت").selectOption("done")
    await dialog(w, "کار").getByRole("button", { name: "ذخیره" }).click()
    await column(w, "done").locator(".task-card", { hasText: "پیگیری نامه" }).waitFor()
    expect(await srv.admin.collection("tasks").getOne<Task>(t.id)).toMatchObject({
      status: "done",
      report: "استعلام قیمت گرفته شد.",
    })

    // The creator is told, and sees the report in his full form.
    const b2 = await at(boss, "#/home")
    await b2.getByRole("button", { name: "اعلان‌ها" }).click()
    await b2.locator("#notif-panel .np-row", { hasText: "کار انجام شد: پیگیری نامه" }).click()
    const f = dialog(b2, "کار")
    await f.waitFor()
    expect(await f.textContent()).toContain("استعلام قیمت گرفته شد.")
    expect(await f.getByRole("button", { name: "حذف" }).count()).toBe(1)
  })
})

describe("the board", () => {
  it("shows each tab's tasks, the manager's tab to managers only, and opens a task by address", async () => {
    const given = await boss.pb
      .collection("tasks")
      .create<Task>({ title: "تهیه گزارش فصل", assignee: worker.id })
    await worker.pb.collection("tasks").create<Task>({ title: "کار شخصی کارگر", assignee: worker.id })

    const b = await at(boss, "#/tasks/given")
    const card = column(b, "todo").locator(".task-card", { hasText: "تهیه گزارش فصل" })
    expect(await card.textContent()).toContain("مسئول: ورزا کارگر")
    expect(await b.locator(".tabs a", { hasText: "همه کارها" }).count()).toBe(0)
    expect(await b.locator(".task-card", { hasText: "کار شخصی کارگر" }).count()).toBe(0)

    // "+ new" on the "my" tab preselects me; on "given" it starts empty
    await b.locator(".tabs a", { hasText: "کارهای من" }).click()
    await b.getByRole("button", { name: "+ کار جدید" }).click()
    expect(await personValue(dialog(b, "کار جدید").getByLabel("مسئول انجام"))).toBe(boss.id)
    await dialog(b, "کار جدید").locator(".modal-foot").getByRole("button", { name: "بستن" }).click()
    await b.locator(".tabs a", { hasText: "واگذارشده توسط من" }).click()
    await b.locator(".task-card", { hasText: "تهیه گزارش فصل" }).waitFor()
    await b.getByRole("button", { name: "+ کار جدید" }).click()
    expect(await personValue(dialog(b, "کار جدید").getByLabel("مسئول انجام"))).toBe("")
    await dialog(b, "کار جدید").locator(".modal-foot").getByRole("button", { name: "بستن" }).click()

    // a task that is not on the "my" board still opens by its address; a save drops the id
    const g = await at(boss, `#/tasks/my/${given.id}`)
    const d = dialog(g, "کار")
    await d.waitFor()
    await d.getByLabel("عنوان").fill("تهیه گزارش فصل بهار")
    await d.getByRole("button", { name: "ذخیره" }).click()
    await d.waitFor({ state: "detached" })
    await expect.poll(() => g.evaluate(() => location.hash)).toBe("#/tasks/my")
    expect(await dialog(g, "کار").count()).toBe(0)

    // the manager's "all" tab holds everyone's tasks
    const m = await at(mgr, "#/tasks/all")
    await m.locator(".task-card", { hasText: "تهیه گزارش فصل بهار" }).waitFor()
    await m.locator(".task-card", { hasText: "کار شخصی کارگر" }).waitFor()
    expect(await m.locator(".tabs a.cur").textContent()).toBe("همه کارها")

    // deleting from "given" asks first and goes back to the board
    const del = await at(boss, `#/tasks/given/${given.id}`)
    await dialog(del, "کار").getByRole("button", { name: "حذف" }).click()
    await del.locator(".modal-foot button.bad", { hasText: "حذف" }).last().click()
    await expect.poll(() => del.evaluate(() => location.hash)).toBe("#/tasks/given")
    await expect.poll(() => del.locator(".task-card", { hasText: "تهیه گزارش فصل" }).count()).toBe(0)
    expect(await srv.admin.collection("tasks").getFullList({ filter: `id="${given.id}"` })).toEqual([])
  })
})

describe("a long column", () => {
  it("shows its first cards with its count and a way to the rest, and opens a card brought by it", async () => {
    const busy = await srv.user({ name: "پرکار" })
    await Promise.all(
      Array.from({ length: 34 }, (_, i) =>
        srv.admin.collection("tasks").create({
          title: `بررسی پرونده ${i + 1}`,
          assignee: busy.id,
          created_by: boss.id,
          status: "todo",
          // one due day a card, so that the last ones of the board's order are known
          due: new Date(Date.UTC(2030, 0, i + 1, 20, 29)).toISOString(),
        }),
      ),
    )
    const p = await at(busy, "#/tasks/my")
    const todo = column(p, "todo")
    await todo.locator(".task-card").first().waitFor()
    expect(await todo.locator("h3 .pill").textContent()).toBe("۳۴")
    expect(await todo.locator(".task-card").count()).toBe(20)
    const more = todo.locator(".task-more")
    expect((await more.textContent())?.trim()).toBe("۱۴ کار دیگر — نمایش بیشتر")
    await more.click()
    await expect.poll(() => todo.locator(".task-card").count()).toBe(34)
    expect(await todo.locator(".task-more").count()).toBe(0)
    // in the board's order, the latest due day last
    expect(await todo.locator(".task-card .task-title").last().textContent()).toBe("بررسی پرونده 34")
    await todo.locator(".task-card", { hasText: "بررسی پرونده 34" }).click()
    const d = dialog(p, "کار")
    await d.waitFor()
    expect(await d.locator(".task-summary").textContent()).toContain("بررسی پرونده 34")
  })
})
