// One letter from start to end in real Chromium against a real office server, with each person in
// a browser of their own: written with an attachment and sent for signature, signed, referred to
// two colleagues, passed on by one and closed with a report by the other. Then the incoming
// letter of the secretariat, the refusals a staff user meets, someone else's draft, and saving a
// new letter more than once.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Letter, Referral, Unit } from "../../src/server/types"
import { closeBrowser, openPage, personValue, signedIn } from "../helpers/browser"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let author: TestUser
let signer: TestUser
let mate: TestUser
let onward: TestUser
let clerk: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  signer = await srv.user({ role: "manager", name: "مریم احمدی", title: "مدیر فنی" })
  const unit = await srv.admin.collection("units").create<Unit>({ name: "فنی", manager: signer.id })
  author = await srv.user({ name: "علی کریمی", unit: unit.id })
  mate = await srv.user({ name: "سارا موسوی" })
  onward = await srv.user({ name: "بهرام نیک" })
  clerk = await srv.user({ role: "secretariat", name: "نرگس دبیری" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

async function signedInAt(who: TestUser, hash: string): Promise<Page> {
  const { page } = await openPage(srv, "/" + hash, { as: who })
  await signedIn(page)
  return page
}

/** Opens a route in the page that is already signed in, drawing it afresh even when it is shown. */
async function visit(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (window as unknown as { OA: { go(h: string): void } }).OA.go(h), hash)
}

/** Runs an action and answers the text of the toast it brings up. */
async function toastAfter(page: Page, act: () => Promise<void>): Promise<string> {
  await page.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
  await act()
  const t = page.locator(".toast").last()
  await t.waitFor()
  return (await t.textContent()) ?? ""
}

/** Opens a dialog and waits for the focus it moves into its first field a moment later. */
async function openDialog(page: Page, press: () => Promise<void>, title: string) {
  await press()
  const dlg = page.getByRole("dialog", { name: title })
  await dlg.waitFor()
  await page.waitForFunction(
    (t) => document.activeElement?.closest("[role=dialog]")?.getAttribute("aria-label") === t,
    title,
  )
  return dlg
}

/** Chooses a colleague in a people picker by typing part of the name. */
async function choose(page: Page, host: string, name: string): Promise<void> {
  const input = page.locator(`${host} .picker-q`)
  await input.click()
  await input.fill(name)
  await page.locator(`${host} .picker-row`, { hasText: name }).first().waitFor()
  await input.press("Enter")
  await page.locator(`${host} .chip`, { hasText: name }).waitFor()
}

async function hashIs(page: Page, re: RegExp): Promise<string> {
  await page.waitForFunction((src) => new RegExp(src).test(location.hash), re.source)
  return page.evaluate(() => location.hash)
}

const letterOf = (id: string) => srv.admin.collection("letters").getOne<Letter>(id)
const referralsOf = (id: string) =>
  srv.admin.collection("referrals").getFullList<Referral>({ filter: `letter = "${id}"`, sort: "created,id" })

async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const v = await read()
    if (ok(v)) return v
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error("until: the server never reached the expected state")
}

describe("one letter from start to end", () => {
  it("is written, signed, referred to two colleagues, passed on by one and closed by the other", async () => {
    // The author writes an outgoing letter with an attachment; his unit's manager is the signer.
    const a = await signedInAt(author, "#/compose/new?kind=out")
    await a.locator("form.compose").waitFor()
    expect(await a.locator("#page-title").textContent()).toBe("نامه صادره")
    expect(await personValue(a.getByLabel("امضاکننده"))).toBe(signer.id)
    await a.getByLabel("موضوع").fill("  برنامه بازدید از کارگاه  ")
    await a.locator("textarea[name=ext_party]").fill("جناب آقای مهندس رضایی\nمدیریت محترم پروژه")
    await a.locator(".ed-area").click()
    await a.keyboard.type("بازدید روز شنبه انجام می‌شود.")
    await a.locator("input[name=attachments]").setInputFiles({
      name: "barname.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4 demo"),
    })
    const sent = await toastAfter(a, () => a.getByRole("button", { name: "ذخیره و ارسال برای امضا" }).click())
    expect(sent).toBe("نامه برای امضا فرستاده شد.")
    const id = (await hashIs(a, /^#\/letter\/\w+$/)).split("/")[2]
    const waiting = await letterOf(id)
    expect(waiting).toMatchObject({
      kind: "out",
      status: "pending_sign",
      subject: "برنامه بازدید از کارگاه",
      signer: signer.id,
      created_by: author.id,
    })
    expect(waiting.attachments).toHaveLength(1)
    expect(waiting.body).toContain("بازدید روز شنبه")
    // The author waits like everybody else: no signing buttons, no referral while unsigned; he
    // may take it back, and print it, as every letter offers.
    await a.locator(".letter-head").waitFor()
    expect(await a.locator(".letter-actions button").allTextContents()).toEqual([
      "بازگرداندن به پیش‌نویس",
      "چاپ",
    ])

    // The signer finds it in the kartable and the letters badge, opens it and signs; the toast
    // names the number the server gave.
    const s = await signedInAt(signer, "#/home")
    const row = s
      .locator(".home-box", { hasText: "منتظر امضای من" })
      .locator(".list-row", { hasText: "برنامه بازدید از کارگاه" })
    await row.waitFor()
    await expect.poll(() => s.locator("#badge-letters").textContent()).toBe("۱")
    await row.click()
    await hashIs(s, new RegExp(`^#/letter/${id}$`))
    await s.getByRole("button", { name: "امضا و ارسال" }).click()
    const confirm = s.getByRole("dialog", { name: "تأیید" })
    await confirm.getByText("نامه امضا و با شماره رسمی ارسال شود؟").waitFor()
    const signedToast = await toastAfter(s, () => confirm.getByRole("button", { name: "امضا" }).click())
    const signed = await letterOf(id)
    expect(signed.status).toBe("sent")
    expect(signed.number).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{4}$/)
    expect(signedToast).toBe(`امضا شد: \u2066${signed.number}\u2069`)
    await s.locator(".letter-head .pill", { hasText: "ارسال‌شده" }).waitFor()
    expect(await s.locator("#page-title").textContent()).toBe(`نامه صادره \u2066${signed.number}\u2069`)

    // Printed from the letter page in a browser: the server makes the PDF of the letterhead page.
    const pdf = s.waitForResponse((r) => r.url().includes("/api/oa/pdf"))
    await s.locator(".letter-actions").getByRole("button", { name: "چاپ" }).click()
    expect((await pdf).status()).toBe(200)
    await s.waitForSelector(".modal iframe.pdf-frame")
    await s.locator(".modal-foot").getByRole("button", { name: "بستن" }).click()

    // The author refers it to two colleagues with one note.
    await visit(a, `#/letter/${id}`)
    await a.locator(".letter-head .pill", { hasText: "ارسال‌شده" }).waitFor()
    const dlg = await openDialog(
      a,
      () => a.getByRole("button", { name: "ارجاع", exact: true }).click(),
      "ارجاع نامه",
    )
    // Nobody chosen: refused, and nothing is sent.
    expect(await toastAfter(a, () => dlg.getByRole("button", { name: "ارجاع", exact: true }).click())).toBe(
      "گیرنده را انتخاب کنید.",
    )
    expect(await dlg.locator("input[name=close]").count()).toBe(0)
    await choose(a, "[role=dialog] .pick-to", "سارا")
    await choose(a, "[role=dialog] .pick-to", "مریم")
    await dlg.getByLabel("توضیح / دستور").fill("لطفاً پیگیری کنید.")
    expect(await toastAfter(a, () => dlg.getByRole("button", { name: "ارجاع", exact: true }).click())).toBe(
      "ارجاع شد.",
    )
    await dlg.waitFor({ state: "detached" })
    const made = await until(
      () => referralsOf(id),
      (r) => r.length === 2,
    )
    // Both are made in one step, at the same moment: told apart by their receivers.
    const toMate = made.find((r) => r.to === mate.id)!
    const toSigner = made.find((r) => r.to === signer.id)!
    expect([toMate, toSigner].map((r) => [r.from, r.to, r.action, r.note, r.done])).toEqual([
      [author.id, mate.id, "act", "لطفاً پیگیری کنید.", false],
      [author.id, signer.id, "act", "لطفاً پیگیری کنید.", false],
    ])

    // The first colleague opens it through her referral, which turns seen, and passes it on,
    // closing her own referral in the same step.
    const m = await signedInAt(mate, `#/letter/${id}?ref=${toMate.id}`)
    await m.locator(".ref-card", { hasText: "ارجاع به شما جهت اقدام" }).waitFor()
    expect(await m.locator(".ref-card").textContent()).toContain("لطفاً پیگیری کنید.")
    await until(
      () => srv.admin.collection("referrals").getOne<Referral>(toMate.id),
      (r) => r.seen_at !== "",
    )
    const pass = await openDialog(
      m,
      () => m.getByRole("button", { name: "ارجاع", exact: true }).click(),
      "ارجاع نامه",
    )
    expect(await pass.getByLabel("ارجاع خودم بسته شود").isChecked()).toBe(true)
    await choose(m, "[role=dialog] .pick-to", "بهرام")
    await pass.locator("select[name=action]").selectOption("info")
    expect(await toastAfter(m, () => pass.getByRole("button", { name: "ارجاع", exact: true }).click())).toBe(
      "ارجاع شد.",
    )
    const afterPass = await until(
      () => referralsOf(id),
      (r) => r.length === 3,
    )
    expect(afterPass.find((r) => r.id === toMate.id)?.done).toBe(true)
    expect(afterPass.find((r) => r.id === toSigner.id)?.done).toBe(false)
    expect(afterPass[2]).toMatchObject({
      from: mate.id,
      to: onward.id,
      action: "info",
      parent: toMate.id,
      done: false,
    })
    // The page is drawn again: the onward referral is in the history, and she has nothing open here.
    await m.locator("table.history tbody tr", { hasText: "بهرام نیک" }).waitFor()
    expect(await m.locator(".ref-card").count()).toBe(0)
    // Named in the address, her closed referral shows its mark and no closing box.
    await visit(m, `#/letter/${id}?ref=${toMate.id}`)
    await m.locator(".ref-card .pill", { hasText: "انجام شد" }).waitFor()
    expect(await m.locator(".ref-card textarea").count()).toBe(0)

    // The second closes his with a report; his newest open referral is found without naming it.
    await visit(s, `#/letter/${id}`)
    await s.locator(".ref-card textarea[name=reply]").fill("  بازدید هماهنگ شد.  ")
    expect(await toastAfter(s, () => s.getByRole("button", { name: "ثبت اقدام و بستن ارجاع" }).click())).toBe(
      "ارجاع بسته شد.",
    )
    await hashIs(s, /^#\/letters\/inbox$/)
    expect(await srv.admin.collection("referrals").getOne<Referral>(toSigner.id)).toMatchObject({
      done: true,
      reply: "بازدید هماهنگ شد.",
    })

    // The history is the tree of the referrals: the author's two side by side, and the onward one
    // right under the referral it was passed on from, one step in.
    await visit(a, `#/letter/${id}`)
    await a.locator("table.history").waitFor()
    const rows = await a
      .locator("table.history tbody tr")
      .evaluateAll((trs) =>
        trs.map((tr) => [
          (tr as HTMLElement).dataset.depth ?? "",
          ...[...tr.querySelectorAll("td")].map((td) =>
            (td as HTMLElement).innerText.replace(/\s+/g, " ").trim(),
          ),
        ]),
      )
    // the closing moment in the status is left out: it is the clock's
    const shown = (r: string[]) => [
      r[0],
      r[1].replace("↳", "").trim(),
      r[2],
      r[3],
      r[5]
        .replace(/[۰-۹/:]+/g, "")
        .replace(/\s+/g, " ")
        .trim(),
    ]
    const mateAt = rows.findIndex((r) => r[2] === "سارا موسوی")
    expect(rows.map(shown).sort()).toEqual([
      ["0", "علی کریمی", "سارا موسوی", "جهت اقدام لطفاً پیگیری کنید.", "انجام شد"],
      ["0", "علی کریمی", "مریم احمدی", "جهت اقدام لطفاً پیگیری کنید.", "انجام شد بازدید هماهنگ شد."],
      ["1", "سارا موسوی", "بهرام نیک", "جهت اطلاع", "دیده نشده"],
    ])
    expect(shown(rows[mateAt + 1]).slice(0, 3)).toEqual(["1", "سارا موسوی", "بهرام نیک"])
    expect(await a.locator(".letter-details").textContent()).toContain("barname.pdf")
  })
})

describe("incoming letters", () => {
  it("the secretariat registers one and gets its number at once", async () => {
    const p = await signedInAt(clerk, "#/compose/new?kind=in")
    await p.locator("form.compose").waitFor()
    expect(await p.locator("#page-title").textContent()).toBe("ثبت نامه وارده")
    expect(await p.locator("[name=signer]").count()).toBe(0)
    await p.getByLabel("موضوع").fill("اعلام برنامه بازرسی")
    await p.getByLabel("فرستنده (سازمان / شخص)").fill("اداره کل استاندارد")
    await p.getByLabel("شماره نامه فرستنده").fill("4512/ص")
    await p.locator("input[name=ext_date]").click()
    await p.locator(".jp").getByRole("button", { name: "امروز" }).click()
    const date = await p.locator("input[name=ext_date]").inputValue()
    expect(date).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/)
    await choose(p, ".pick-cc", "سارا")
    const t = await toastAfter(p, () => p.getByRole("button", { name: "ثبت نهایی و دریافت شماره" }).click())
    const id = (await hashIs(p, /^#\/letter\/\w+$/)).split("/")[2]
    const l = await letterOf(id)
    expect(l).toMatchObject({
      kind: "in",
      status: "registered",
      ext_party: "اداره کل استاندارد",
      ext_number: "4512/ص",
      ext_date: date,
      cc: [mate.id],
      signer: "",
    })
    expect(t).toBe(`نامه با شماره \u2066${l.number}\u2069 ثبت شد.`)
    await p.locator(".letter-details", { hasText: "ثبت‌کننده" }).waitFor()
    // stored as typed, shown in Persian digits
    expect(await p.locator(".letter-details").textContent()).toContain(`۴۵۱۲/ص — ${date}`)
  })

  it("a staff user is refused by the register route, and the page tells him so and keeps his draft", async () => {
    const staff = mate
    const draft = await staff.pb
      .collection("letters")
      .create<Letter>({ kind: "in", subject: "وارده", ext_party: "شرکت", created_by: staff.id })
    expect(await statusOf(staff.pb.send(`/api/oa/letters/${draft.id}/register`, { method: "POST" }))).toBe(
      403,
    )

    const p = await signedInAt(staff, "#/compose/new?kind=in")
    await p.getByLabel("موضوع").fill("نامه وارده کارمند")
    await p.getByLabel("فرستنده (سازمان / شخص)").fill("شرکت الف")
    const t = await toastAfter(p, () => p.getByRole("button", { name: "ثبت نهایی و دریافت شماره" }).click())
    expect(t).toBe("ثبت نامه وارده فقط کار دبیرخانه یا مدیر سامانه است.")
    const id = (await hashIs(p, /^#\/compose\/\w+$/)).split("/")[2]
    expect((await letterOf(id)).status).toBe("draft")
    // The buttons work again, and a second press updates the same draft.
    await p.getByRole("button", { name: "ذخیره پیش‌نویس" }).click()
    await p.locator(".toast", { hasText: "پیش‌نویس ذخیره شد." }).waitFor()
    expect(
      await srv.admin.collection("letters").getFullList({ filter: `subject = "نامه وارده کارمند"` }),
    ).toHaveLength(1)
  })
})

describe("the compose address", () => {
  it("of someone else's draft opens the letter page, which says the letter cannot be seen", async () => {
    const draft = await author.pb
      .collection("letters")
      .create<Letter>({ kind: "internal", subject: "پیش‌نویس علی", signer: signer.id, created_by: author.id })
    const p = await signedInAt(mate, `#/compose/${draft.id}`)
    await hashIs(p, new RegExp(`^#/letter/${draft.id}$`))
    await p.locator(".err-card", { hasText: "این نامه پیدا نشد یا به آن دسترسی ندارید." }).waitFor()
    expect(await p.locator("form.compose").count()).toBe(0)
  })

  it("of one's own letter that has left the drafts opens its letter page", async () => {
    const id = (
      await author.pb.collection("letters").create<Letter>({
        kind: "internal",
        subject: "رفته برای امضا",
        signer: signer.id,
        created_by: author.id,
      })
    ).id
    await author.pb.send(`/api/oa/letters/${id}/submit`, { method: "POST" })
    const p = await signedInAt(author, `#/compose/${id}`)
    await hashIs(p, new RegExp(`^#/letter/${id}$`))
    await p.locator(".letter-head", { hasText: "رفته برای امضا" }).waitFor()
  })
})

describe("taking back a letter waiting for signature", () => {
  it("the author asks first, then the letter is his draft again and the signer is told", async () => {
    const id = (
      await author.pb.collection("letters").create<Letter>({
        kind: "internal",
        subject: "منتظر امضای غایب",
        signer: signer.id,
        created_by: author.id,
      })
    ).id
    await author.pb.send(`/api/oa/letters/${id}/submit`, { method: "POST" })
    const a = await signedInAt(author, `#/letter/${id}`)
    const take = () =>
      a.locator(".letter-actions").getByRole("button", { name: "بازگرداندن به پیش‌نویس" }).click()

    // Cancelled: nothing changes.
    let dlg = await openDialog(a, take, "بازگرداندن به پیش‌نویس")
    expect(await dlg.textContent()).toContain("مریم احمدی")
    await dlg.getByRole("button", { name: "انصراف" }).click()
    await dlg.waitFor({ state: "detached" })
    expect((await letterOf(id)).status).toBe("pending_sign")

    dlg = await openDialog(a, take, "بازگرداندن به پیش‌نویس")
    await dlg.getByLabel("دلیل، برای امضاکننده (اختیاری)").fill("امضاکننده تا ماه بعد در سفر است.")
    expect(
      await toastAfter(a, () => dlg.getByRole("button", { name: "بازگرداندن", exact: true }).click()),
    ).toBe("نامه به پیش‌نویس‌ها برگشت.")
    await hashIs(a, new RegExp(`^#/compose/${id}$`))
    await a.locator("form.compose").waitFor()
    expect((await letterOf(id)).status).toBe("draft")
    const told = await signer.pb
      .collection("notifications")
      .getFullList<{ kind: string; body: string }>({ filter: `kind = "sign_withdrawn"` })
    expect(told.map((n) => n.body)).toEqual([expect.stringContaining("امضاکننده تا ماه بعد در سفر است.")])

    // The signer's page of it now says it cannot be seen, and offers nothing to sign.
    const s = await signedInAt(signer, `#/letter/${id}`)
    await s.locator(".err-card").waitFor()
    expect(await s.getByRole("button", { name: "امضا و ارسال" }).count()).toBe(0)
  })
})

describe("saving a new letter", () => {
  it("the first save moves the address to the draft; later saves update that one record, files and all", async () => {
    const p = await signedInAt(author, "#/compose")
    await p.locator("form.compose").waitFor()
    expect(await p.locator("#page-title").textContent()).toBe("نامه داخلی")
    // The required subject is pointed at in Persian, and nothing is sent.
    await p.getByRole("button", { name: "ذخیره پیش‌نویس" }).click()
    expect(await p.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("subject")
    await p.locator(".toast.err", { hasText: "«موضوع» را پر کنید." }).waitFor()
    // Blanks alone are no subject either.
    await p.getByLabel("موضوع").fill("   ")
    await p.getByLabel("امضاکننده").focus()
    await p.getByRole("button", { name: "ذخیره پیش‌نویس" }).click()
    expect(await p.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("subject")
    expect(
      await srv.admin
        .collection("letters")
        .getFullList({ filter: `created_by = "${author.id}" && subject = ""` }),
    ).toHaveLength(0)
    expect(
      await srv.admin.collection("letters").getFullList({ filter: `subject = "سه بار ذخیره"` }),
    ).toHaveLength(0)

    await p.getByLabel("موضوع").fill("سه بار ذخیره")
    await choose(p, ".pick-recipients", "سارا")
    await p
      .locator("input[name=attachments]")
      .setInputFiles({ name: "one.txt", mimeType: "text/plain", buffer: Buffer.from("1") })
    await p.getByRole("button", { name: "ذخیره پیش‌نویس" }).click()
    await p.locator(".toast", { hasText: "پیش‌نویس ذخیره شد." }).waitFor()
    const id = (await hashIs(p, /^#\/compose\/\w+$/)).split("/")[2]
    expect((await letterOf(id)).recipients).toEqual([mate.id])

    // Every recipient removed, the subject changed, saved twice more.
    await p.locator(".pick-recipients .chip-x").click()
    await p.getByLabel("موضوع").fill("سه بار ذخیره")
    for (let i = 0; i < 2; i++) {
      await p.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
      await p.getByRole("button", { name: "ذخیره پیش‌نویس" }).click()
      await p.locator(".toast", { hasText: "پیش‌نویس ذخیره شد." }).waitFor()
    }
    const mine = await srv.admin
      .collection("letters")
      .getFullList<Letter>({ filter: `subject = "سه بار ذخیره"` })
    expect(mine.map((l) => l.id)).toEqual([id])
    expect(mine[0].recipients).toEqual([])
    expect(mine[0].attachments).toHaveLength(1)
    expect(await p.evaluate(() => location.hash)).toBe(`#/compose/${id}`)
    // The stored file is now listed with its removal box, and the draft can be deleted.
    await p.getByText("حذف one.txt").waitFor()
    await p.getByRole("button", { name: "حذف پیش‌نویس" }).click()
    await p.getByRole("dialog", { name: "تأیید" }).getByRole("button", { name: "حذف" }).click()
    await hashIs(p, /^#\/letters\/drafts$/)
    expect(await statusOf(srv.admin.collection("letters").getOne(id))).toBe(404)
  })

  it("a letter sent back for correction opens in the compose page with the signer's note", async () => {
    const id = (
      await author.pb.collection("letters").create<Letter>({
        kind: "internal",
        subject: "نیاز به اصلاح",
        signer: signer.id,
        created_by: author.id,
      })
    ).id
    await author.pb.send(`/api/oa/letters/${id}/submit`, { method: "POST" })
    const s = await signedInAt(signer, `#/letter/${id}`)
    const dlg = await openDialog(
      s,
      () => s.getByRole("button", { name: "برگشت برای اصلاح" }).click(),
      "برگشت برای اصلاح",
    )
    await dlg.getByLabel("توضیح برای نویسنده").fill("بند دوم را کوتاه کنید.")
    expect(await toastAfter(s, () => dlg.getByRole("button", { name: "برگشت" }).click())).toBe(
      "نامه برگشت داده شد.",
    )
    await hashIs(s, /^#\/letters\/sign$/)

    // Through the letter address, the author lands on his draft, with the note above it.
    const a = await signedInAt(author, `#/letter/${id}`)
    await hashIs(a, new RegExp(`^#/compose/${id}$`))
    await a.locator(".note-card", { hasText: "بند دوم را کوتاه کنید." }).waitFor()
    expect(await a.locator("#page-title").textContent()).toBe("ویرایش پیش‌نویس — نامه داخلی")
  })
})
