// The profile page in real Chromium against a real office server: a signature drawn with the
// pointer, saved, shown and replaced in the same record; photos cleaned before they are stored and
// refused when they hold no signature or are no picture; the details saved into the session; the
// password changed with the session going on under it, and a letter signed afterwards printing
// the new signature.
import type { Page } from "playwright-core"
import PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Letter } from "../../src/server/types"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer

const BAD_NEW_PASSWORD = "رمز جدید حداقل ۸ نویسه و برابر با تکرار آن باشد."
const WRONG_LOGIN = "نام کاربری یا رمز عبور اشتباه است."

beforeAll(async () => {
  srv = await startTestServer()
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/** Does something and answers the text of the toast it brings up. */
async function toastAfter(page: Page, act: () => Promise<unknown>): Promise<string> {
  await page.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
  await act()
  return (await page.locator(".toast").last().textContent()) ?? ""
}

/** A stroke across the drawing surface, through points given as fractions of its shown size. */
async function draw(page: Page, points: [number, number][]): Promise<void> {
  const pad = page.locator("#sig-pad")
  await pad.scrollIntoViewIfNeeded()
  // a toast over the surface would take the pointer
  await page.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
  const box = (await pad.boundingBox())!
  const at = ([x, y]: [number, number]) => [box.x + x * box.width, box.y + y * box.height] as const
  await page.mouse.move(...at(points[0]))
  await page.mouse.down()
  for (const p of points.slice(1)) await page.mouse.move(...at(p), { steps: 8 })
  await page.mouse.up()
}

interface Stored {
  id: string
  image: string
  bytes: Buffer
}

async function storedSignatures(u: TestUser): Promise<Stored[]> {
  const list = await srv.admin.collection("signatures").getFullList({ filter: `user = "${u.id}"` })
  const token = await srv.admin.files.getToken()
  return await Promise.all(
    list.map(async (r) => {
      const res = await fetch(srv.admin.files.getURL(r, r.image as string, { token }))
      return { id: r.id, image: r.image as string, bytes: Buffer.from(await res.arrayBuffer()) }
    }),
  )
}

/** Width, height and the opacity of the four corners of a stored picture, read by the browser. */
async function pictureOf(page: Page, png: Buffer) {
  return await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = "data:image/png;base64," + b64
    await img.decode()
    const c = document.createElement("canvas")
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext("2d")!
    g.drawImage(img, 0, 0)
    const a = (x: number, y: number) => g.getImageData(x, y, 1, 1).data[3]
    const w = c.width - 1
    const h = c.height - 1
    let inked = 0
    const all = g.getImageData(0, 0, c.width, c.height).data
    for (let i = 3; i < all.length; i += 4) if (all[i] > 64) inked++
    return { width: c.width, height: c.height, corners: [a(0, 0), a(w, 0), a(0, h), a(w, h)], inked }
  }, png.toString("base64"))
}

/** The address of the current picture shown on the page, once one other than `old` has loaded. */
async function shownSignature(page: Page, old = ""): Promise<string> {
  const src = await page.waitForFunction((old) => {
    const i = document.querySelector<HTMLImageElement>("#sig-img")
    const src = i?.getAttribute("src") ?? ""
    return !!i && src !== old && i.complete && i.naturalWidth > 0 && src
  }, old)
  return (await src.jsonValue()) as string
}

describe("the signature, the details and the password", () => {
  it("draws, saves and replaces the signature, changes the password, and prints the new signature afterwards", async () => {
    const me = await srv.user({ name: "علی رضایی", title: "مدیر فنی", role: "manager", phone: "09120000000" })
    const { page } = await openPage(srv, "/#/profile", { as: me })
    const failed: string[] = []
    page.on("response", (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
    })
    await signedIn(page)
    await page.getByText("ندارد").waitFor()
    expect(await page.textContent("#page-title")).toBe("پروفایل و امضا")
    // this server has no Android app: no panel offering it, and no version file asked for
    await page.locator("section:has(#prof-ver)").waitFor({ state: "hidden" })
    expect(await page.getByRole("link", { name: "📱 دانلود اپ اندروید" }).count()).toBe(0)
    expect(failed).toEqual([])

    // nothing drawn yet, or drawn and cleared: nothing is stored
    const save = () => page.getByRole("button", { name: "ذخیره امضا" }).click()
    expect(await toastAfter(page, save)).toBe("ابتدا امضا را بکشید.")
    await draw(page, [
      [0.2, 0.5],
      [0.4, 0.3],
    ])
    await page.getByRole("button", { name: "پاک کردن" }).click()
    expect(await toastAfter(page, save)).toBe("ابتدا امضا را بکشید.")
    expect(await storedSignatures(me)).toEqual([])

    await draw(page, [
      [0.1, 0.6],
      [0.3, 0.2],
      [0.5, 0.8],
      [0.7, 0.3],
    ])
    expect(await toastAfter(page, save)).toBe("امضا ذخیره شد.")
    const firstSrc = await shownSignature(page)
    const [first, ...others] = await storedSignatures(me)
    expect(others).toEqual([])
    expect(first.image).toMatch(/^signature_\w+\.png$/)
    // cropped to the stroke (the surface is 420 × 160) with a transparent margin
    const pic = await pictureOf(page, first.bytes)
    expect(pic.width).toBeGreaterThan(0.6 * 420 * 0.6)
    expect(pic.width).toBeLessThan(0.6 * 420 + 30)
    expect(pic.height).toBeLessThan(0.6 * 160 + 30)
    expect(pic.corners).toEqual([0, 0, 0, 0])
    expect(pic.inked).toBeGreaterThan(100)

    // a second signature replaces the first in the same record
    await draw(page, [
      [0.1, 0.2],
      [0.9, 0.8],
    ])
    expect(await toastAfter(page, save)).toBe("امضا ذخیره شد.")
    const secondSrc = await shownSignature(page, firstSrc)
    const [second, ...more] = await storedSignatures(me)
    expect(more).toEqual([])
    expect(second.id).toBe(first.id)
    expect(second.bytes.equals(first.bytes)).toBe(false)
    expect((await pictureOf(page, second.bytes)).width).toBeGreaterThan(0.8 * 420)

    // the details go into the session and the menu's name line
    await page.fill("#prof-details [name=name]", "  علی رضایی‌نژاد ")
    await page.fill("#prof-details [name=phone]", "۰۹۱۲۱۱۱۲۲۳۳")
    expect(
      await toastAfter(page, () => page.getByRole("button", { name: "ذخیره", exact: true }).click()),
    ).toBe("ذخیره شد.")
    const saved = await srv.admin.collection("users").getOne(me.id)
    expect([saved.name, saved.title, saved.phone]).toEqual(["علی رضایی‌نژاد", "مدیر فنی", "09121112233"])
    expect(await page.evaluate(() => [window.S.me?.name, window.S.byId[window.S.me!.id]?.name])).toEqual([
      "علی رضایی‌نژاد",
      "علی رضایی‌نژاد",
    ])
    expect(await page.textContent("#user-line")).toContain("علی رضایی‌نژاد")

    // a short or mistyped new password is refused before anything is sent
    const userWrites: string[] = []
    page.on("request", (r) => {
      if (r.method() === "PATCH" && r.url().includes("/collections/users/")) userWrites.push(r.url())
    })
    const changeBtn = () => page.getByRole("button", { name: "تغییر رمز" }).click()
    const typePasswords = async (old: string, nw: string, again: string) => {
      await page.fill("#prof-password [name=oldPassword]", old)
      await page.fill("#prof-password [name=password]", nw)
      await page.fill("#prof-password [name=passwordConfirm]", again)
    }
    for (const [nw, again] of [
      ["1234567", "1234567"],
      ["new-pass-123", "new-pass-124"],
    ]) {
      await typePasswords(me.password, nw, again)
      expect(await toastAfter(page, changeBtn)).toBe(BAD_NEW_PASSWORD)
    }
    expect(userWrites).toEqual([])

    // a wrong current password: the server's refusal in Persian, the form kept, the old password in force
    await typePasswords("not-my-password", "new-pass-123", "new-pass-123")
    const refusal = await toastAfter(page, async () => {
      await changeBtn()
      await page.locator(".toast.err").waitFor()
    })
    expect(refusal).toMatch(/^رمز فعلی: /)
    expect(refusal).not.toMatch(/[A-Za-z]/)
    expect(await page.inputValue("#prof-password [name=password]")).toBe("new-pass-123")
    await new PocketBase(srv.url).collection("users").authWithPassword(me.username, me.password)

    // the change itself: the session goes on under a new sign-in
    const before = await page.evaluate(() => window.pb.authStore.token)
    await typePasswords(me.password, "new-pass-123", "new-pass-123")
    expect(await toastAfter(page, changeBtn)).toBe("رمز عبور تغییر کرد.")
    expect(await page.inputValue("#prof-password [name=oldPassword]")).toBe("")
    expect(await page.inputValue("#prof-password [name=password]")).toBe("")
    const after = await page.evaluate(() => window.pb.authStore.token)
    expect(after).not.toBe(before)

    // a signature saved under the new sign-in shows too (its address carries a fresh file token)
    await draw(page, [
      [0.2, 0.8],
      [0.5, 0.1],
      [0.8, 0.8],
    ])
    expect(await toastAfter(page, save)).toBe("امضا ذخیره شد.")
    await shownSignature(page, secondSrc)
    const [third, ...extra] = await storedSignatures(me)
    expect(extra).toEqual([])
    expect(third.id).toBe(first.id)
    expect(third.bytes.equals(second.bytes)).toBe(false)

    // a letter signed now prints the replaced signature
    const letter = await srv.admin.collection("letters").create<Letter>({
      kind: "internal",
      status: "pending_sign",
      subject: "گزارش ماهانه",
      body: "<p>متن</p>",
      created_by: me.id,
      signer: me.id,
      recipients: [me.id],
    })
    // the PDF itself is not the point here: the markup sent for it is
    await page.route("**/api/oa/pdf", (r) =>
      r.fulfill({ status: 200, contentType: "application/pdf", body: "%PDF-1.4\n%%EOF\n" }),
    )
    const pdf = page.waitForRequest((r) => r.url().includes("/api/oa/pdf"))
    await page.evaluate(async (id) => {
      await window.pb.send(`/api/oa/letters/${id}/sign`, { method: "POST", body: { ok: true } })
      const l = await window.pb.collection("letters").getOne(id)
      await window.Letters.printLetter(l as unknown as Letter)
    }, letter.id)
    const sent = JSON.parse((await pdf).postData() ?? "{}") as { html: string }
    const inline = /<img class="lh-sig" src="data:image\/png;base64,([^"]+)"/.exec(sent.html)
    expect(inline).not.toBeNull()
    expect(Buffer.from(inline![1], "base64").equals(third.bytes)).toBe(true)

    // signed out: the old password no longer opens the page, the new one does
    await page.locator(".modal").waitFor()
    await page.keyboard.press("Escape")
    await page.click("#logout")
    await page.waitForSelector("#login-form:not([hidden])")
    await page.fill("#login-user", me.username)
    await page.fill("#login-pass", me.password)
    await page.click("#login-form button[type=submit]")
    await expect.poll(() => page.textContent("#login-err")).toBe(WRONG_LOGIN)
    await page.fill("#login-pass", "new-pass-123")
    await page.click("#login-form button[type=submit]")
    await signedIn(page)
  })
})

describe("a photo of a signature", () => {
  /** A photo made by the browser: paper of the given grey, with a block of ink unless it is blank. */
  async function photo(page: Page, w: number, h: number, paper: number, ink: boolean): Promise<Buffer> {
    const b64 = await page.evaluate(
      async ({ w, h, paper, ink }) => {
        const c = document.createElement("canvas")
        c.width = w
        c.height = h
        const g = c.getContext("2d")!
        g.fillStyle = `rgb(${paper}, ${paper}, ${paper})`
        g.fillRect(0, 0, w, h)
        // ink over the middle 60 % of the width and 40 % of the height
        if (ink) {
          g.fillStyle = "rgb(20, 30, 60)"
          g.fillRect(w * 0.2, h * 0.3, w * 0.6, h * 0.4)
        }
        const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), "image/jpeg", 0.9))
        const bytes = new Uint8Array(await blob.arrayBuffer())
        let s = ""
        for (let i = 0; i < bytes.length; i += 0x8000)
          s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
        return btoa(s)
      },
      { w, h, paper, ink },
    )
    return Buffer.from(b64, "base64")
  }

  async function upload(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<string> {
    return await toastAfter(page, async () => {
      const chooser = page.waitForEvent("filechooser")
      await page.getByRole("button", { name: "بارگذاری تصویر امضا" }).click()
      await (await chooser).setFiles({ name, mimeType, buffer })
      await page.locator(".toast").first().waitFor()
    })
  }

  it("is cleaned to its ink and stored at most 900 wide; one without ink or no picture at all is refused", async () => {
    const me = await srv.user({ role: "staff" })
    const { page } = await openPage(srv, "/#/profile", { as: me })
    await signedIn(page)
    await page.getByText("ندارد").waitFor()

    expect(await upload(page, "blank.jpg", "image/jpeg", await photo(page, 1200, 900, 250, false))).toBe(
      "در تصویر امضایی پیدا نشد.",
    )
    expect(await upload(page, "notes.png", "image/png", Buffer.from("not a picture"))).toBe(
      "این فایل تصویر قابل خواندن نیست.",
    )
    expect(await storedSignatures(me)).toEqual([])

    expect(await upload(page, "IMG_2041.jpg", "image/jpeg", await photo(page, 4000, 3000, 235, true))).toBe(
      "امضا ذخیره شد.",
    )
    await shownSignature(page)
    const [stored, ...others] = await storedSignatures(me)
    expect(others).toEqual([])
    // the chosen file's name is not kept
    expect(stored.image).toMatch(/^signature_\w+\.png$/)
    const pic = await pictureOf(page, stored.bytes)
    // worked on at 1600 × 1200: the ink is 960 × 480 there, the crop 976 × 496, stored at 900 × 457
    // (give or take the pixels the photo's compression and the scaling blur at the ink's edges)
    expect(pic.width).toBe(900)
    expect(Math.abs(pic.height - 457)).toBeLessThanOrEqual(3)
    expect(pic.corners).toEqual([0, 0, 0, 0])

    // removing it asks first; declined, it stays
    const remove = () => page.getByRole("button", { name: "حذف امضا" }).first().click()
    await remove()
    await page.getByRole("button", { name: "انصراف" }).click()
    expect(await storedSignatures(me)).toHaveLength(1)
    await remove()
    expect(
      await toastAfter(page, () => page.locator(".modal").getByRole("button", { name: "حذف امضا" }).click()),
    ).toBe("امضا حذف شد.")
    await page.getByText("ندارد").waitFor()
    expect(await storedSignatures(me)).toEqual([])
  })
})
