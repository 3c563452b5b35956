// The date picker in the real page, in real Chromium: every date field of the page is served by
// the one calendar, which opens on a click and closes on a pick, Escape, an outside click or a
// scroll. The browser is on Tehran time with its clock fixed at 1404/12/10 10:00, a Sunday.
import type { Page } from "playwright-core"
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let me: TestUser
/**
 * Replaced before each test. The helpers below and the actions in the closing table read it only
 * when called, which is why that table can be built before any page exists.
 */
let page: Page

const NOW = new Date("2026-03-01T06:30:00Z") // 1404/12/10 10:00 in Tehran

beforeAll(async () => {
  srv = await startTestServer()
  me = await srv.user({ name: "کاربر تاریخ" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

// A fresh signed-in page for every test, on the fixed clock.
beforeEach(async () => {
  ;({ page } = await openPage(srv, "/", { as: me, timezoneId: "Asia/Tehran" }))
  // Only the reported time is fixed; timers keep running, so toasts and delayed work in the page
  // still proceed. It is set before any picker is opened, so today is the same day in each test.
  await page.clock.setFixedTime(NOW)
  await signedIn(page)
  // Vitest runs a function returned from beforeEach as the cleanup after that test, so each page's
  // context closes with it.
  return () => page.context().close()
})

/**
 * What the dialog's form reported: change events in the order they came, and the values read on
 * saving, as milliseconds in text form or "null" for an empty optional field.
 */
interface Seen {
  changes: { name: string; value: string }[]
  read: string[]
}

/** A dialog holding a form with date fields, the way the app's forms put them; changes are recorded. */
async function dialogWith(
  fields: { name: string; value?: string; required?: boolean }[],
  tall = false,
): Promise<void> {
  // This function runs inside the browser, so it can use only its serialised arguments and what
  // the page itself offers, not the variables of the test.
  await page.evaluate(
    ({ fields, tall }) => {
      const { modal, html, jInput, readJ } = window.OA
      // Kept on window so that a later call into the page can still read the record, even after
      // the dialog has gone.
      const seen: Seen = { changes: [], read: [] }
      ;(window as unknown as { seen: Seen }).seen = seen
      modal(
        "تاریخ‌ها",
        html`<form id="dates">
          ${fields.map((f) => html`<label class="field"><span>${f.name}</span>${jInput(f.name, null, f.required)}</label>`)}
          <p id="plain">متن ساده</p>
          <div id="list" style="height: 80px; overflow-y: auto"><div style="height: 400px">فهرست</div></div>
          ${tall ? html`<div style="height: 2000px"></div>` : ""}
        </form>`,
        [
          {
            label: "ثبت",
            cls: "primary",
            // Reads the fields in order and adds one entry for each that is accepted. A refused
            // field must leave the list untouched, which the last test relies on.
            action: (_close, el) => {
              for (const f of fields) seen.read.push(String(readJ(el, f.name, f.required)?.getTime() ?? null))
            },
          },
        ],
      )
      const form = document.getElementById("dates")!
      // Setting a value from script fires no change event, so starting values never show up among
      // the recorded changes. An empty value leaves the field as it was built.
      for (const f of fields)
        if (f.value) form.querySelector<HTMLInputElement>(`[name=${f.name}]`)!.value = f.value
      // One listener on the form serves all its fields, because change events bubble. A picker
      // that sent a non-bubbling event would go unrecorded here.
      form.addEventListener("change", (ev) => {
        const t = ev.target as HTMLInputElement
        seen.changes.push({ name: t.name, value: t.value })
      })
    },
    { fields, tall },
  )
}

/** A date field fixed at a place in the window, outside any dialog. */
async function fixedField(style: string, value = ""): Promise<void> {
  // Offsets in the style count from the window's edges because the box is fixed. Its 200 px width
  // is less than the picker's 260 px, so a field touching the right edge forces the picker to
  // shift left.
  await page.evaluate(
    ({ style, value }) => {
      const box = document.createElement("div")
      box.className = "fixture"
      box.setAttribute("style", `position: fixed; width: 200px; ${style}`)
      box.innerHTML = window.OA.jInput("at", null).s
      box.querySelector("input")!.value = value
      document.body.appendChild(box)
    },
    { style, value },
  )
}

const popup = () => page.locator(".jp")
const field = (name: string) => page.locator(`input[name="${name}"]`)

/**
 * Takes the whole calendar in one call, so the title, days and marks belong to the same drawing.
 * The popup must already be in the page, otherwise the lookup throws.
 */
async function shown(): Promise<{
  title: string
  days: string[]
  lead: number
  today: string[]
  chosen: string[]
}> {
  return await page.evaluate(() => {
    const el = document.querySelector(".jp")!
    const texts = (sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent!.trim())
    // The second grid holds the days. The cells before its first button are the empty ones ahead
    // of day 1.
    const grid = el.querySelectorAll(".jp-grid")[1]
    let lead = 0
    for (const c of grid.children) {
      if (c.tagName === "BUTTON") break
      lead += 1
    }
    return {
      title: texts(".jp-title")[0],
      days: texts(".jp-day"),
      lead,
      today: texts(".jp-day.today"),
      chosen: texts(".jp-day.sel"),
    }
  })
}

/**
 * Returns a copy made at the moment of the call; call it again after further actions.
 */
async function seen(): Promise<Seen> {
  return await page.evaluate(() => (window as unknown as { seen: Seen }).seen)
}

describe("opening", () => {
  it("shows the current month on an empty field, with today outlined and nothing chosen", async () => {
    await dialogWith([{ name: "a" }])
    await field("a").click()
    await expect.poll(() => popup().isVisible()).toBe(true)
    const s = await shown()
    expect(s.title).toBe("اسفند ۱۴۰۴")
    expect(s.today).toEqual(["۱۰"])
    expect(s.chosen).toEqual([])
    // the popup lies above the dialog: the point at its middle belongs to it
    const onTop = await page.evaluate(() => {
      const r = document.querySelector(".jp")!.getBoundingClientRect()
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest(".jp") !== null
    })
    expect(onTop).toBe(true)
  })

  it.each([
    { value: "۱۴۰۳/۱۲/۰۵", title: "اسفند ۱۴۰۳", days: 30, lead: 4 },
    { value: "۱۴۰۴/۱۲/۰۵", title: "اسفند ۱۴۰۴", days: 29, lead: 6 },
    { value: "۱۴۰۵/۰۱/۰۵", title: "فروردین ۱۴۰۵", days: 31, lead: 0 },
    { value: "۱۴۰۵/۰۷/۰۵", title: "مهر ۱۴۰۵", days: 30, lead: 4 },
    { value: "1405-6-5", title: "شهریور ۱۴۰۵", days: 31, lead: 1 },
  ])(
    "shows the month of $value: $title with $days days after $lead empty cells",
    async ({ value, title, days, lead }) => {
      // The last row of the table uses Latin digits, dashes and no padding, so the picker has to
      // read that form as well as the Persian one.
      await dialogWith([{ name: "a", value }])
      await field("a").click()
      const s = await shown()
      expect(s.title).toBe(title)
      expect(s.days).toHaveLength(days)
      // The last label is checked besides the count: Esfand has 30 days in the leap year 1403 but
      // 29 in 1404.
      expect(s.days.at(-1)).toBe(days === 31 ? "۳۱" : days === 30 ? "۳۰" : "۲۹")
      // Weeks start on Saturday. Esfand 1404 begins on a Friday and so has six empty cells before
      // it, while Farvardin 1405 begins on a Saturday and has none.
      expect(s.lead).toBe(lead)
      expect(s.chosen).toEqual(["۵"])
    },
  )

  it("moves by month across the year's end both ways, staying open and keeping the focus on the field", async () => {
    await dialogWith([{ name: "a", value: "۱۴۰۴/۱۲/۰۵" }])
    await field("a").click()
    const titles: string[] = []
    // From Esfand 1404, two steps forward reach Ordibehesht 1405 and three back reach Bahman 1404,
    // so the year changes once in each direction.
    for (const arrow of ["ماه بعد", "ماه بعد", "ماه قبل", "ماه قبل", "ماه قبل"]) {
      await page.getByTitle(arrow).click()
      expect(await popup().isVisible()).toBe(true)
      titles.push((await shown()).title)
    }
    expect(titles).toEqual(["فروردین ۱۴۰۵", "اردیبهشت ۱۴۰۵", "فروردین ۱۴۰۵", "اسفند ۱۴۰۴", "بهمن ۱۴۰۴"])
    // Pressing a button would normally take the focus; the field must still have it after five
    // arrow clicks.
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.name)).toBe("a")
  })

  it.each([
    { scheme: "light" as const, red: "rgb(192, 57, 43)", ink: "rgb(255, 255, 255)" },
    { scheme: "dark" as const, red: "rgb(240, 112, 95)", ink: "rgb(6, 18, 28)" },
  ])(
    "paints Fridays red, a chosen Friday in the chosen colour, and outlines today ($scheme)",
    async ({ scheme, red, ink }) => {
      // Set before the dialog is built, so the page's colours for the scheme already apply when
      // they are read.
      await page.emulateMedia({ colorScheme: scheme })
      // Esfand 1404 starts on a Friday: days 1, 8, 15, 22 and 29 are Fridays; the 8th is chosen.
      await dialogWith([{ name: "a", value: "۱۴۰۴/۱۲/۰۸" }])
      await field("a").click()
      const look = await page.evaluate(() => {
        // Takes the day number itself, which works because only real days carry this class and the
        // empty leading cells do not.
        const day = (n: number) => getComputedStyle(document.querySelectorAll(".jp-day")[n - 1])
        const fridays = [...document.querySelectorAll(".jp-day.fri")].map((e) => e.textContent)
        return {
          fridays,
          friday: day(1).color,
          chosenFriday: day(8).color,
          plain: day(9).color,
          text: getComputedStyle(document.body).color,
          todayBorder: day(10).borderTopColor,
          plainBorder: day(9).borderTopColor,
          chosenBg: day(8).backgroundColor,
          brand: getComputedStyle(document.querySelector(".btn.primary")!).backgroundColor,
        }
      })
      expect(look.fridays).toEqual(["۱", "۸", "۱۵", "۲۲", "۲۹"])
      expect(look.friday).toBe(red)
      // The 8th is both a Friday and the chosen day, and the chosen colour has to win over the
      // red.
      expect(look.chosenFriday).toBe(ink)
      expect(look.plain).toBe(look.text)
      // Today's outline and the chosen background are compared with the page's own primary button,
      // so they follow the theme instead of a colour written here.
      expect(look.todayBorder).toBe(look.brand)
      expect(look.plainBorder).not.toBe(look.brand)
      expect(look.chosenBg).toBe(look.brand)
    },
  )
})

describe("placement", () => {
  // A month of six weeks, the tallest the picker gets.
  const SIX_WEEKS = "۱۴۰۵/۰۳/۰۱"

  it.each([
    { where: "in the open", style: "top: 120px; left: 300px", below: true, left: "field" },
    { where: "near the bottom", style: "bottom: 10px; left: 300px", below: false, left: "field" },
    { where: "at the right edge", style: "top: 120px; right: 0", below: true, left: "right" },
    { where: "at the right edge near the bottom", style: "bottom: 0; right: 0", below: false, left: "right" },
    { where: "at the left edge", style: "top: 120px; left: 0", below: true, left: "8" },
  ])("a field $where", async ({ style, below, left }) => {
    // Khordad 1405 starts on a Friday: six empty cells and 31 days make 37, more than the 35 that
    // five weeks hold, so a sixth row is needed.
    await fixedField(style, SIX_WEEKS)
    await field("at").click()
    // Rectangles are turned into plain objects because a DOMRect keeps its numbers in getters,
    // which do not survive the trip back from the browser.
    const { f, p, vw, vh } = await page.evaluate(() => ({
      f: document.querySelector(".fixture input")!.getBoundingClientRect().toJSON() as DOMRect,
      p: document.querySelector(".jp")!.getBoundingClientRect().toJSON() as DOMRect,
      vw: document.documentElement.clientWidth,
      vh: document.documentElement.clientHeight,
    }))
    expect(p.width).toBe(260)
    expect(p.height).toBeLessThanOrEqual(300)
    if (below) expect(p.top).toBeCloseTo(f.bottom + 4, 0)
    else {
      // Above the field the top is set for a height of 300 px plus a 4 px gap, whatever the real
      // height. A shorter month therefore ends further above the field, which is why the bottom is
      // only bounded.
      expect(p.top).toBeCloseTo(f.top - 304, 0)
      expect(p.bottom).toBeLessThanOrEqual(f.top - 4)
    }
    // 268 is the 260 px width plus the 8 px margin. In a window 1280 px wide, a field at the right
    // edge starts at 1080, and the picker would end at 1340; it is moved to 1012 instead.
    const wantLeft = left === "field" ? f.left : left === "right" ? vw - 268 : 8
    expect(p.left).toBeCloseTo(wantLeft, 0)
    expect(p.left).toBeGreaterThanOrEqual(8)
    expect(p.right).toBeLessThanOrEqual(vw - 8)
    expect(p.bottom).toBeLessThanOrEqual(vh)
  })

  it("keeps 8 px from the top in a window too low to fit the picker above the field", async () => {
    await page.setViewportSize({ width: 390, height: 360 })
    // Neither side has room: below the field 300 px would run past the window's 360, and above it
    // the top would be 200 - 304 = -104. The margin of 8 wins over keeping clear of the field.
    await fixedField("top: 200px; left: 20px", SIX_WEEKS)
    await field("at").click()
    const top = await page.evaluate(() => document.querySelector(".jp")!.getBoundingClientRect().top)
    expect(top).toBe(8)
  })

  it("lies above the toasts", async () => {
    // Places the field so that the picker opens downwards and reaches the lower left of the
    // window, where it overlaps the toast.
    await fixedField("top: calc(100vh - 345px); left: 16px", SIX_WEEKS)
    await page.evaluate(() => window.OA.toast("پیام آزمایشی"))
    await field("at").click()
    const covered = await page.evaluate(() => {
      const t = document.querySelector(".toast")!.getBoundingClientRect()
      return document.elementFromPoint(t.left + 10, t.top + t.height / 2)?.closest(".jp") !== null
    })
    expect(covered).toBe(true)
  })
})

describe("picking", () => {
  it.each([
    { what: "a day", press: "۱۵", from: "", value: "۱۴۰۴/۱۲/۱۵" },
    { what: "a day of the next month", press: ["ماه بعد", "۱"], from: "", value: "۱۴۰۵/۰۱/۰۱" },
    { what: "today", press: "امروز", from: "۱۴۰۳/۰۱/۰۱", value: "۱۴۰۴/۱۲/۱۰" },
    { what: "clearing", press: "پاک کردن", from: "۱۴۰۳/۰۱/۰۱", value: "" },
  ])("$what writes «$value» and tells the form once", async ({ press, from, value }) => {
    // An empty starting value opens the fixed clock's month, so pressing 15 gives 1404/12/15. One
    // step forward and day 1 gives 1405/01/01.
    await dialogWith([{ name: "a", value: from }, { name: "b" }])
    await field("a").click()
    // A single label and a list of labels go through the same loop. Month arrows are found by
    // their title, the rest by exact name, since "۱" is also part of "۱۰" and "۱۵".
    for (const p of [press].flat()) {
      if (p.startsWith("ماه")) await page.getByTitle(p).click()
      else await popup().getByRole("button", { name: p, exact: true }).click()
    }
    expect(await field("a").inputValue()).toBe(value)
    // One entry in all: moving between months must not report a change, and neither must the
    // untouched second field.
    expect((await seen()).changes).toEqual([{ name: "a", value }])
    expect(await popup().isVisible()).toBe(false)
  })

  it("leaves the field as it was on «بستن», and a hidden popup ignores clicks", async () => {
    await dialogWith([{ name: "a", value: "۱۴۰۳/۰۱/۰۱" }])
    await field("a").click()
    await popup().getByRole("button", { name: "بستن" }).click()
    expect(await popup().isVisible()).toBe(false)
    // Clicked from script because Playwright's own click would wait for the hidden button to
    // become visible. The first day equals the value already in the field, so the empty change
    // list is what shows that nothing was picked.
    await page.evaluate(() => document.querySelector<HTMLElement>(".jp .jp-day")!.click())
    expect(await field("a").inputValue()).toBe("۱۴۰۳/۰۱/۰۱")
    expect((await seen()).changes).toEqual([])
  })

  it("moves to another date field clicked while open, and picks into that one", async () => {
    await dialogWith([
      { name: "a", value: "۱۴۰۳/۰۱/۰۱" },
      { name: "b", value: "۱۴۰۵/۰۷/۰۱" },
    ])
    await field("a").click()
    expect((await shown()).title).toBe("فروردین ۱۴۰۳")
    // This click is outside the popup but on another date field, so it must end with the popup
    // open for that field, showing its month and placed below it.
    await field("b").click()
    expect((await shown()).title).toBe("مهر ۱۴۰۵")
    const [p, b] = await page.evaluate(() => [
      document.querySelector(".jp")!.getBoundingClientRect().top,
      document.querySelector("input[name=b]")!.getBoundingClientRect().bottom,
    ])
    expect(p).toBeCloseTo(b + 4, 0)
    await popup().getByRole("button", { name: "۲", exact: true }).click()
    expect((await seen()).changes).toEqual([{ name: "b", value: "۱۴۰۵/۰۷/۰۲" }])
    expect(await field("a").inputValue()).toBe("۱۴۰۳/۰۱/۰۱")
  })
})

describe("closing", () => {
  it.each([
    { how: "Escape", act: () => page.keyboard.press("Escape") },
    { how: "a click elsewhere in the dialog", act: () => page.locator("#plain").click() },
    { how: "scrolling the dialog", act: () => page.mouse.wheel(0, 300) },
    {
      how: "scrolling a list inside the dialog",
      // An element's scroll event does not bubble, so an ordinary listener higher up in the page
      // would miss this one; it has to be caught in the capture phase.
      act: () => page.locator("#list").evaluate((e) => e.scrollBy(0, 50)),
    },
    { how: "a press on the backdrop, which closes the dialog too", act: () => page.mouse.click(5, 400) },
  ])("on $how", async ({ act }) => {
    // The tall filler gives the dialog something to scroll; without it the wheel would move
    // nothing.
    await dialogWith([{ name: "a", value: "۱۴۰۴/۱۲/۰۵" }], true)
    await field("a").click()
    await expect.poll(() => popup().isVisible()).toBe(true)
    // Wheel events go to whatever lies under the pointer, so it is first brought over the dialog.
    await page.mouse.move(640, 300)
    await act()
    await expect.poll(() => popup().isVisible()).toBe(false)
    // Closing also lets go of the field, so the picker has no target left to write into.
    expect(await page.evaluate(() => window.JP.field)).toBeNull()
    // Closing in these ways is not a choice and reports no change. The record can be read even in
    // the backdrop case, as it does not live in the dialog.
    expect((await seen()).changes).toEqual([])
  })

  it("on scrolling the page", async () => {
    // Here the field sits in the page's normal flow with 3000 px of filler, so the window itself
    // scrolls rather than a dialog.
    await page.evaluate(() => {
      const box = document.createElement("div")
      box.className = "fixture"
      box.innerHTML = window.OA.jInput("at", null).s + '<div style="height: 3000px"></div>'
      document.getElementById("page")!.appendChild(box)
    })
    await field("at").click()
    await expect.poll(() => popup().isVisible()).toBe(true)
    await page.evaluate(() => window.scrollBy(0, 200))
    await expect.poll(() => popup().isVisible()).toBe(false)
  })

  it("not on a click inside the popup that is not a button", async () => {
    await dialogWith([{ name: "a" }])
    await field("a").click()
    // The title and the weekday names are inside the popup but do nothing; clicks on them must not
    // be taken for clicks outside.
    await page.locator(".jp-title").click()
    await page.locator(".jp-week span").first().click()
    expect(await popup().isVisible()).toBe(true)
  })
})

describe("reading a dialog's date fields", () => {
  it("refuses a required empty field and a bad date with their messages, then reads the picked day", async () => {
    await dialogWith([{ name: "a", required: true }])
    const save = page.getByRole("button", { name: "ثبت" })
    await save.click()
    // The newest toast is the last one, as earlier messages may still be on the page.
    await expect.poll(() => page.locator(".toast.err").last().textContent()).toBe("تاریخ را وارد کنید.")
    // a field filled elsewhere with a date that does not exist
    await field("a").evaluate((e: HTMLInputElement) => (e.value = "۱۴۰۵/۱۳/۰۱"))
    await save.click()
    // The escaped characters isolate the dates from the right-to-left sentence so their parts keep
    // their order. They are part of the message and must match too.
    await expect
      .poll(() => page.locator(".toast.err").last().textContent())
      .toBe("تاریخ نامعتبر است: \u2066۱۴۰۵/۱۳/۰۱\u2069 (نمونه: \u20661405/08/01\u2069)")
    // A refused save leaves the dialog open, so the user can correct the field.
    expect(await page.locator(".modal").count()).toBe(1)
    await field("a").click()
    await popup().getByRole("button", { name: "۳", exact: true }).click()
    // the unreadable value opens today's month
    expect(await field("a").inputValue()).toBe("۱۴۰۴/۱۲/۰۳")
    await save.click()
    await expect.poll(() => page.locator(".modal").count()).toBe(0)
    // 1404/12/03 at local midnight in Tehran
    expect((await seen()).read).toEqual([String(Date.parse("2026-02-21T20:30:00Z"))])
  })
})
