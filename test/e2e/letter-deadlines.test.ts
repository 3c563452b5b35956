// Letters to me and referral deadlines in real Chromium against a real office server: a referral
// given a due day through the picker, the late mark wherever an open referral past its day shows
// (the referrals tab, the kartable, the letter's tree), and a letter to the user in bold until he
// opens it, for him alone.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let boss: TestUser
let clerk: TestUser
let copy: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  boss = await srv.user({ name: "رئیس دفتر", role: "manager" })
  clerk = await srv.user({ name: "کارشناس پیگیری" })
  copy = await srv.user({ name: "رونوشت‌گیر نامه" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/** Tehran's midnight `days` from today (+03:30 all year), as the server stores it. */
function tehranMidnight(days: number): string {
  const zone = 3.5 * 3600_000
  const day = Math.floor((Date.now() + zone) / 86_400_000) + days
  return new Date(day * 86_400_000 - zone).toISOString().replace("T", " ")
}

async function at(user: TestUser, hash: string): Promise<Page> {
  const { page } = await openPage(srv, "/" + hash, { as: user, timezoneId: "Asia/Tehran" })
  await signedIn(page)
  return page
}

const badge = (page: Page) => page.locator("#badge-letters").innerText()

describe("a referral's due day", () => {
  it("is picked in the referral dialog, and an open referral past its day is marked late where it shows", async () => {
    const letter = await srv.admin.collection("letters").create({
      kind: "internal",
      subject: "تمدید قرارداد نگهداری",
      status: "sent",
      number: "0101/10/1405",
      issued: new Date().toISOString(),
      created_by: boss.id,
      signer: boss.id,
      recipients: [clerk.id],
    })

    // The boss refers it with today as its due day, chosen in the picker.
    const b = await at(boss, `#/letter/${letter.id}`)
    await b.getByRole("button", { name: "ارجاع", exact: true }).click()
    const dlg = b.getByRole("dialog", { name: "ارجاع نامه" })
    await dlg.locator(".pick-to .picker-q").fill("کارشناس")
    await b.locator(".pick-to .picker-row", { hasText: "کارشناس پیگیری" }).first().click()
    await dlg.locator("input[name=due]").click()
    await b.locator(".jp .jp-day.today").click()
    await dlg.getByRole("button", { name: "ارجاع", exact: true }).click()
    await dlg.waitFor({ state: "detached" })
    const [today] = await srv.admin.collection("referrals").getFullList<{ id: string; due: string }>({
      filter: srv.admin.filter("letter = {:l}", { l: letter.id }),
    })
    expect(today.due).toBe(tehranMidnight(0))
    await b.context().close()

    // Another of the boss's referrals to him, due yesterday and still open.
    await srv.admin.collection("referrals").create({
      letter: letter.id,
      from: boss.id,
      to: clerk.id,
      action: "act",
      note: "دیروز",
      due: tehranMidnight(-1),
    })

    const c = await at(clerk, "#/letters/inbox")
    const rows = c.locator(".letters-tab tbody tr")
    await rows.nth(1).waitFor()
    const late = async () =>
      (await rows.evaluateAll((trs) => trs.map((tr) => tr.textContent?.includes("دیرکرد")))) as boolean[]
    // newest first: yesterday's referral, made last, is the late one; today's is not
    expect(await late()).toEqual([true, false])

    await c.evaluate(() => window.OA.go("#/home"))
    const box = c.locator(".home-box", { hasText: "ارجاع‌های من" })
    await box.locator(".list-row").nth(1).waitFor()
    expect(await box.locator(".list-row .pill", { hasText: "دیرکرد" }).count()).toBe(1)

    await c.evaluate((id) => window.OA.go(`#/letter/${id}`), letter.id)
    const tree = c.locator("table.history tbody tr")
    await tree.nth(1).waitFor()
    expect(
      await tree.evaluateAll((trs) => trs.map((tr) => tr.querySelector(".pill")?.textContent ?? "")),
    ).toEqual(["", "دیرکرد"])
    await c.context().close()
  })
})

describe("letters to me", () => {
  it("are bold until opened, for each reader alone, and counted in the letters badge", async () => {
    const l = await boss.pb.collection("letters").create({
      kind: "internal",
      subject: "دستورالعمل بایگانی",
      signer: boss.id,
      recipients: [clerk.id],
      cc: [copy.id],
    })
    await boss.pb.send(`/api/oa/letters/${l.id}/submit`, { method: "POST" })

    const c = await at(clerk, "#/letters/received")
    const row = c.locator(".letters-tab tbody tr", { hasText: "دستورالعمل بایگانی" })
    await row.waitFor()
    expect(await row.getAttribute("class")).toBe("unread")
    expect(await row.locator("td").last().innerText()).toBe("گیرنده")
    await c.waitForFunction(() => document.querySelector("#badge-letters")?.textContent !== "")
    const before = await badge(c)

    await row.locator("a.cell-link").click()
    await c.locator(".letter-head", { hasText: "دستورالعمل بایگانی" }).waitFor()
    await c.waitForFunction((b) => document.querySelector("#badge-letters")?.textContent !== b, before)
    await c.evaluate(() => window.OA.go("#/letters/received"))
    await c.locator(".letters-tab tbody tr:not(.unread)", { hasText: "دستورالعمل بایگانی" }).waitFor()
    await c.context().close()

    // the copy receiver has not opened it: still bold for him
    const k = await at(copy, "#/home")
    const mail = k.locator(".home-box", { hasText: "نامه‌های رسیده" })
    await mail.locator(".list-row").first().waitFor()
    expect(await mail.locator(".row-link.unread").allInnerTexts()).toEqual(["دستورالعمل بایگانی"])
    await k.context().close()
  })
})
