// Typed letters print like pasted ones, in real Chromium: the editor writes paragraphs as the text
// is typed, and a letter stored the older way (a bare first line and a div for each line after it)
// is set on paper line for line like the same text pasted as paragraphs.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Letter } from "../../src/server/types"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const COUNT_PRINTS = "window.__printed = 0; window.print = () => { window.__printed++ }"

declare global {
  interface Window {
    __printed: number
  }
}

const LONG =
  "گزارش پیشرفت کار نصب تجهیزات در کارگاه طبق برنامه پیش می‌رود و هر هفته فرستاده خواهد شد. ".repeat(4)
const SHORT = "با تشکر از همکاری شما"
/** As the editor stored typed text: the first line bare, then a div per line, a blank line between. */
const TYPED = `${LONG}<div>${LONG}</div><div><br></div><div>${SHORT}</div>`
/** The same text pasted from a word processor. */
const PASTED = `<p>${LONG}</p><p>${LONG}</p><p><br></p><p>${SHORT}</p>`

let srv: TestServer
let clerk: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  clerk = await srv.user({ name: "مریم احمدی", username: "clerk", role: "secretariat" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

async function seedLetter(fields: Partial<Letter>): Promise<string> {
  const rec = await srv.admin.collection("letters").create({
    status: "draft",
    subject: "گزارش هفتگی",
    created_by: clerk.id,
    ...fields,
  })
  return rec.id
}

interface Line {
  top: number
  left: number
  right: number
}

interface Layout {
  lines: Line[]
  height: number
}

/** Every line box of the text inside `selector` (relative to its box, in CSS pixels) and its height. */
function layoutOf(page: Page, selector: string): Promise<Layout> {
  return page.evaluate(async (selector) => {
    // the letter face may still be coming: lines are measured once it is in and laid out
    document.querySelector(selector)!.getBoundingClientRect()
    await document.fonts.ready
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const box = document.querySelector(selector)!
    const origin = box.getBoundingClientRect()
    const lines: Line[] = []
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange()
      range.selectNodeContents(n)
      for (const r of Array.from(range.getClientRects())) {
        lines.push({
          top: Math.round(r.top - origin.top),
          left: Math.round(r.left - origin.left),
          right: Math.round(r.right - origin.left),
        })
      }
    }
    return { lines, height: Math.round(origin.height) }
  }, selector)
}

/** Prints a letter as the letter page does and answers where its text lies on paper. */
async function printedText(page: Page, id: string): Promise<Layout> {
  await page.emulateMedia({ media: "screen" })
  await page.evaluate(async (id) => {
    document.getElementById("print-area")?.replaceChildren()
    const letter = await window.pb.collection("letters").getOne(id)
    void window.Letters.printLetter(letter as unknown as Letter)
  }, id)
  await page.waitForSelector("#print-area .ptext", { state: "attached" })
  await page.emulateMedia({ media: "print" })
  return layoutOf(page, "#print-area .ptext")
}

/** Opens a letter's page and answers where its text lies on screen. */
async function shownText(page: Page, id: string): Promise<Layout> {
  await page.evaluate((id) => {
    // the page before goes, so that the text measured is this letter's
    document.querySelector(".letter-body")?.remove()
    location.hash = "#/letter/" + id
  }, id)
  await page.waitForSelector(".letter-body")
  return layoutOf(page, ".letter-body")
}

describe("typed and pasted letters on paper", () => {
  it.each([
    { why: "an incoming letter's plain sheet", kind: "in" as const },
    { why: "a letterhead letter", kind: "internal" as const },
  ])("$why sets the typed text line for line like the pasted one", async ({ kind }) => {
    const extra = kind === "in" ? { ext_party: "سازمان برنامه", status: "registered" as const } : {}
    const typed = await seedLetter({ kind, body: TYPED, ...extra })
    const pasted = await seedLetter({ kind, body: PASTED, ...extra })
    const { page } = await openPage(srv, "/", { as: clerk, init: [COUNT_PRINTS] })
    await signedIn(page)
    const want = await printedText(page, pasted)
    const got = await printedText(page, typed)
    // The pasted text is justified: its full lines reach both edges, and there are several.
    const full = want.lines.filter((l) => l.left === want.lines[0].left && l.right === want.lines[0].right)
    expect(full.length).toBeGreaterThan(2)
    expect(got).toEqual(want)
    await page.context().close()
  })
})

describe("typed and pasted letters on screen", () => {
  it("the letter page sets the typed text line for line like the pasted one", async () => {
    const shown = { kind: "in" as const, status: "registered" as const, ext_party: "سازمان برنامه" }
    const typed = await seedLetter({ body: TYPED, ...shown })
    const pasted = await seedLetter({ body: PASTED, ...shown })
    const { page } = await openPage(srv, "/", { as: clerk })
    await signedIn(page)
    const want = await shownText(page, pasted)
    expect(await shownText(page, typed)).toEqual(want)
    await page.context().close()
  })
})

describe("the editor", () => {
  it("writes what is typed as paragraphs, from the first line on", async () => {
    const { page } = await openPage(srv, "/", { as: clerk })
    await signedIn(page)
    await page.evaluate(() => {
      const { modal, html, editor } = window.OA
      const m = modal("متن نامه", html`<div id="t-ed"></div>`, [], { wide: true })
      const ed = editor(m.el.querySelector<HTMLElement>("#t-ed")!, "")
      ;(window as unknown as { tEd: typeof ed }).tEd = ed
    })
    await page.locator(".ed-area").click()
    await page.keyboard.type("بند اول")
    await page.keyboard.press("Enter")
    await page.keyboard.type("بند دوم")
    await page.keyboard.press("Enter")
    await page.keyboard.press("Enter")
    await page.keyboard.type("پایان")
    const got = await page.evaluate(() => (window as unknown as { tEd: { get(): string } }).tEd.get())
    expect(got).toBe("<p>بند اول</p><p>بند دوم</p><p><br></p><p>پایان</p>")
    await page.context().close()
  })
})
