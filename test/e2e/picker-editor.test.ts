// The people picker and the rich-text editor in real Chromium, built into the real page and opened
// in a dialog after sign-in, with colleagues seeded on a real office server.
import { readFileSync } from "node:fs"
import { join } from "node:path"
import type { Page } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"
import {
  ALLOWED_TAGS,
  EDGE_CASES,
  HOSTILE_CASES,
  SAFE_ATTR,
  shapeOf,
  type CleanCase,
  type Shape,
} from "../fixtures/clean-cases"
import type { User } from "../../src/server/types"

/**
 * Used twice: as pasted clipboard markup and as part of an editor's initial markup.
 */
const WORD_TABLE = readFileSync(join(import.meta.dirname, "../fixtures/word-table.html"), "utf8")

let srv: TestServer
let me: TestUser
/** "همکار 01" … "همکار 40", active, by name */
const mates: User[] = []
let sara: User

beforeAll(async () => {
  srv = await startTestServer()
  me = await srv.user({ name: "مدیر آزمون", username: "tester" })
  // `extra` is spread last so that it can override a default, as the inactive colleague and the
  // empty title below do.
  const make = (name: string, username: string, extra: Partial<User> = {}) =>
    srv.admin.collection("users").create<User>({
      name,
      username,
      title: "کارشناس فنی",
      role: "staff",
      password: "password-123",
      passwordConfirm: "password-123",
      ...extra,
    })
  // Two-digit padding makes text order equal number order ("04" before "10"), which the name
  // checks below depend on.
  const made = await Promise.all(
    Array.from({ length: 40 }, (_, i) => make(`همکار ${String(i + 1).padStart(2, "0")}`, `mate${i + 1}`)),
  )
  // After sorting, mates[i] is the colleague numbered i + 1, so mates[0] is "همکار 01" and
  // mates[39] is "همکار 40". The tests index by this rule.
  mates.push(...made.sort((a, b) => (a.name < b.name ? -1 : 1)))
  // sorts before every other colleague, but is inactive and so never offered
  await make("همکار 00", "gone", { inactive: true })
  // Her name sorts before the numbered colleagues, so with the default title she would head the
  // results of the title search. The empty title keeps her out of them.
  sara = await make("سارا رضایی", "sara.r", { title: "" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * Each call signs in on a page of its own, and the tests close the whole context when they are
 * done. `touch` turns on touch input for the phone cases.
 */
async function signedInPage(o: { width?: number; touch?: boolean } = {}): Promise<Page> {
  const { page } = await openPage(srv, "/", {
    as: me,
    viewport: { width: o.width ?? 1280, height: 800 },
    hasTouch: o.touch ?? false,
  })
  await signedIn(page)
  return page
}

/** A dialog holding a form with a people picker inside a field label and a submit button. */
async function openPicker(page: Page, initial: string[] = [], exclude: string[] = []): Promise<void> {
  await page.evaluate(
    ({ initial, exclude }) => {
      const { modal, html, picker } = window.OA
      const m = modal(
        "گیرندگان",
        html`<form id="t-form">
          <label class="field"
            ><span>گیرندگان</span>
            <div id="t-picker"></div
          ></label>
          <input type="text" name="subject" />
          <button type="submit" class="btn primary">ارسال</button>
        </form>`,
        [],
      )
      // The picker's handle and the submit counter are kept on `window` because later `evaluate`
      // calls can reach them only there. A handle with methods cannot be returned from the page to
      // the test.
      const w = window as unknown as { tSubmits: number; tPicker: unknown }
      w.tSubmits = 0
      m.el.querySelector("form")!.addEventListener("submit", (ev) => {
        // A real submit would load a new page and wipe the counter and the picker.
        ev.preventDefault()
        w.tSubmits++
      })
      w.tPicker = picker(m.el.querySelector<HTMLElement>("#t-picker")!, initial, { exclude })
    },
    { initial, exclude },
  )
}

/** A dialog holding a one-person field inside a field label, holding `initial`. */
async function openPersonField(page: Page, initial: string): Promise<void> {
  await page.evaluate((initial) => {
    // Unlike the picker, which is given a host element to fill, `personField` is placed in the
    // template as markup. Its value is later read from the input named "who".
    const { modal, html, personField } = window.OA
    modal("مسئول", html`<label class="field"><span>مسئول</span>${personField("who", initial)}</label>`, [])
  }, initial)
}

/**
 * Reads the chosen ids from the handle that `openPicker` stored, so it works only after that call.
 */
const chosen = (page: Page) =>
  page.evaluate(() => (window as unknown as { tPicker: { get(): string[] } }).tPicker.get())
const submits = (page: Page) => page.evaluate(() => (window as unknown as { tSubmits: number }).tSubmits)
/**
 * Only a list that is not hidden is read, so a closed list gives an empty array instead of stale
 * rows.
 */
const rowNames = (page: Page) =>
  page.locator(".picker-list:not([hidden]) .picker-row > span").allTextContents()
const focusedIsSearch = (page: Page) =>
  page.evaluate(() => document.activeElement?.classList.contains("picker-q") ?? false)

describe("people picker", () => {
  // A function, because the `it.each` tables are built while the tests are collected, before
  // `beforeAll` has filled `mates`. The cases wrap their expected values and ids in functions for
  // the same reason.
  const first = (n: number) => mates.slice(0, n).map((u) => u.name)

  // In the narrowing case "همکار 4" is contained only in "همکار 40": "همکار 04" and "همکار 14"
  // have another digit after the space. The keyboard case types the Arabic yeh where the stored
  // name has the Persian one.
  it.each([
    { why: "40 matching colleagues: the first 30 by name", q: "همکار", names: () => first(30) },
    { why: "matching on the title", q: "کارشناس", names: () => first(30) },
    { why: "narrowing reveals the others", q: "همکار 4", names: () => ["همکار 40"] },
    { why: "the Latin user name", q: "sara", names: () => [sara.name] },
    // user names are told apart by their letters, not by their case
    { why: "the user name in another letter case", q: "SARA", names: () => [sara.name] },
    { why: "an Arabic keyboard's yeh and kaf", q: "رضايي", names: () => [sara.name] },
    {
      why: "an excluded colleague is never offered",
      q: "همکار",
      // With the first colleague excluded, the expected rows run from "همکار 02" to "همکار 31".
      // There are still 30 of them, so the exclusion has to happen before the list is cut to its
      // limit.
      exclude: () => [mates[0].id],
      names: () => mates.slice(1, 31).map((u) => u.name),
    },
  ])("lists candidates: $why", async ({ q, names, exclude }) => {
    const page = await signedInPage()
    await openPicker(page, [], exclude?.() ?? [])
    await page.locator(".picker-q").fill(q)
    const want = names()
    expect(await rowNames(page)).toEqual(want)
    // The first row must also be the highlighted one, since that is the row Enter chooses in the
    // next test. It is polled because the highlight may follow the rows.
    if (want.length)
      await expect.poll(() => page.locator(".picker-row.hi > span").textContent()).toBe(want[0])
    else
      expect(await page.locator(".picker-list:not([hidden]) .picker-none").textContent()).toBe("موردی نیست")
    await page.context().close()
  })

  it.each([
    {
      why: "a match chooses the first row and keeps the list open",
      q: "همکار 3",
      // "همکار 3" matches the colleagues numbered 30 to 39. The first of them is "همکار 30", at
      // index 29.
      want: () => [mates[29].id],
      rest: ["سارا رضایی", "مدیر آزمون", "همکار 01"],
    },
    { why: '"موردی نیست" chooses nobody', q: "هیچکس", want: () => [], rest: [] },
  ])("Enter never submits the form: $why", async ({ q, want, rest }) => {
    const page = await signedInPage()
    await openPicker(page)
    await page.locator(".picker-q").fill(q)
    await page.locator(".picker-q").press("Enter")
    expect(await chosen(page)).toEqual(want())
    // Enter in a text field of a form with a submit button normally submits it, so the picker has
    // to stop the key both with a match and without one.
    expect(await submits(page)).toBe(0)
    // A choice empties the search box for the next name, while a search without a match leaves the
    // typed text for the user to correct.
    expect(await page.locator(".picker-q").inputValue()).toBe(want().length ? "" : q)
    // With the box empty again the list is unfiltered and in name order, so names that did not
    // match the search now come first. The signed-in user is among them.
    if (rest.length) expect((await rowNames(page)).slice(0, rest.length)).toEqual(rest)
    await page.context().close()
  })

  it("chooses on a press that keeps the focus, and Backspace and Escape work in the search box", async () => {
    const page = await signedInPage()
    await openPicker(page, [mates[0].id])
    await page.locator(".picker-q").click()
    await page.locator(".picker-row", { hasText: "همکار 05" }).click()
    // The id of "همکار 05" is appended after the initial one: the picker keeps the order of
    // choosing.
    expect(await chosen(page)).toEqual([mates[0].id, mates[4].id])
    expect(await focusedIsSearch(page)).toBe(true)
    // the list stays open for the next person, without the chosen ones
    const rows = await rowNames(page)
    expect(rows).toContain("همکار 06")
    expect(rows).not.toContain("همکار 01")
    expect(rows).not.toContain("همکار 05")
    // The chips are polled because they may be drawn slightly after `get()` already returns the
    // new ids.
    await expect.poll(() => page.locator(".chip-name").allTextContents()).toEqual(["همکار 01", "همکار 05"])

    // Nothing has been typed, so Backspace has no text to delete and takes away the person chosen
    // last, mates[4].
    await page.locator(".picker-q").press("Backspace")
    expect(await chosen(page)).toEqual([mates[0].id])
    await page.locator(".picker-q").press("Escape")
    await expect.poll(() => page.locator(".picker-list").isHidden()).toBe(true)
    await page.context().close()
  })

  it.each([
    { why: "a tap chooses the row", drag: 0, want: () => [mates[1].id], field: "picker" },
    { why: "a finger scrolling the list chooses nobody", drag: 120, want: () => [], field: "picker" },
    { why: "a tap chooses the row", drag: 0, want: () => [mates[1].id], field: "one-person field" },
    {
      why: "a finger scrolling the list chooses nobody",
      drag: 120,
      // Scrolling must leave the field as it was opened, so the person it started with is still
      // there.
      want: () => [sara.id],
      field: "one-person field",
    },
  ])("on a phone, in a $field: $why", async ({ drag, want, field }) => {
    const page = await signedInPage({ width: 390, touch: true })
    const person = field !== "picker"
    if (person) await openPersonField(page, sara.id)
    else await openPicker(page)
    await page.locator(person ? ".person-q" : ".picker-q").fill("همکار")
    // The row's box is measured before the touch begins, and the gesture then works from fixed
    // coordinates even while the list moves under it.
    const r = (await page.locator(".picker-row", { hasText: "همکار 02" }).boundingBox())!
    const at = { x: r.x + r.width / 2, y: r.y + r.height / 2 }
    // Raw touch points are sent over the DevTools protocol because Playwright's touchscreen offers
    // only a tap, and the scrolling cases need a finger that moves.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty list of points for `touchEnd`, since no finger is left on the
    // screen.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: at.x, y }],
      })
    await touch("touchStart", at.y)
    // A drag of 120 sends twelve moves of 10 px upwards. A drag of 0 skips the loop, so start and
    // end fall on the same point and make a tap.
    for (let d = 10; d <= drag; d += 10) await touch("touchMove", at.y - d)
    await touch("touchEnd", at.y - drag)
    // The one-person field holds a single id, which is wrapped in an array so that both kinds of
    // field can be compared with the same `want()`.
    await expect
      .poll(() =>
        person
          ? page
              .locator("input[name=who]")
              .inputValue()
              .then((v) => [v])
          : chosen(page),
      )
      .toEqual(want())
    // The search box must hold the focus after a tap and after a scroll alike.
    expect(await page.evaluate(() => document.activeElement?.matches(".picker-q, .person-q"))).toBe(true)
    // Proves that the gesture really scrolled the list. Without this, "chooses nobody" would also
    // pass if the touch had done nothing.
    if (drag) expect(await page.locator(".picker-list").evaluate((l) => l.scrollTop)).toBeGreaterThan(0)
    await page.context().close()
  })

  it("hides the list 150 ms after the search box loses the focus", async () => {
    const page = await signedInPage()
    await openPicker(page)
    await page.locator(".picker-q").click()
    expect(await page.locator(".picker-list").isVisible()).toBe(true)
    // Timed inside the page, so the delay of calls between the test and the browser does not shift
    // the readings.
    const visibleAt = await page.evaluate(async () => {
      const list = document.querySelector<HTMLElement>(".picker-list")!
      document.querySelector<HTMLInputElement>("input[name=subject]")!.focus()
      const at = (ms: number) => new Promise<boolean>((r) => setTimeout(() => r(!list.hidden), ms))
      // The waits run one after the other: the first reading comes about 60 ms after the focus
      // moved and the second about 260 ms after, on either side of the 150 ms delay.
      return [await at(60), await at(200)]
    })
    expect(visibleAt).toEqual([true, false])
    await page.context().close()
  })

  it.each([
    { why: "the empty end of the chips row", target: "row" },
    { why: "a chip's name", target: "name" },
  ])("a click on $why inside the label removes nobody and focuses the search box", async ({ target }) => {
    const page = await signedInPage()
    const ids = [mates[0].id, mates[1].id, mates[2].id]
    await openPicker(page, ids)
    // Finds the point to click and what lies there, in viewport coordinates as `page.mouse`
    // expects them.
    const point = await page.evaluate((target) => {
      const box = document.querySelector<HTMLElement>(".picker-box")!
      if (target === "name") {
        const r = box.querySelector(".chip-name")!.getBoundingClientRect()
        return { x: r.left + r.width / 2, y: r.top + r.height / 2, hit: "chip-name" }
      }
      // The row reads right to left: its end is at the left edge, past the search box.
      const r = box.getBoundingClientRect()
      // Three pixels in from the left edge and at half the height, where `elementFromPoint` has to
      // find the box itself and not a chip or the search box.
      const p = { x: r.left + 3, y: r.top + r.height / 2 }
      return { ...p, hit: document.elementFromPoint(p.x, p.y)?.className ?? "" }
    }, target)
    // the click really lands where the case says
    expect(point.hit).toBe(target === "name" ? "chip-name" : "picker-box")
    await page.mouse.click(point.x, point.y)
    // A label passes a click on to its first labelable descendant, which may be a chip's remove
    // button. Unchanged ids show that the picker keeps such a click from removing somebody.
    expect(await chosen(page)).toEqual(ids)
    expect(await focusedIsSearch(page)).toBe(true)
    expect(await submits(page)).toBe(0)
    // the chip's own button still removes its person
    await page.locator(".chip", { hasText: "همکار 02" }).getByRole("button", { name: "حذف" }).click()
    // Only the middle one of the three is gone, and the other two keep their order.
    expect(await chosen(page)).toEqual([ids[0], ids[2]])
    await page.context().close()
  })

  it("marks its host so that a form's pickers can be found and read or set", async () => {
    const page = await signedInPage()
    await openPicker(page, [mates[3].id])
    const r = await page.evaluate(
      ({ a, b }) => {
        const { PICKER_SELECTOR, pickerOf } = window.OA
        const hosts = Array.from(document.querySelectorAll("#t-form " + PICKER_SELECTOR))
        const h = pickerOf(hosts[0])!
        const before = h.get()
        // If `get()` handed out the picker's own array, `before` would be that same array and
        // would show this entry too. The expected value without it proves that callers get a copy.
        h.get().push("tampered")
        // The repeated id checks that `set` drops duplicates: [a, b, a] ends up as [a, b], with
        // one chip for each person.
        h.set([a, b, a])
        return {
          count: hosts.length,
          before,
          after: h.get(),
          chips: Array.from(hosts[0].querySelectorAll(".chip-name"), (c) => c.textContent),
        }
      },
      { a: mates[6].id, b: sara.id },
    )
    expect(r).toEqual({
      count: 1,
      before: [mates[3].id],
      after: [mates[6].id, sara.id],
      chips: ["همکار 07", sara.name],
    })
    await page.context().close()
  })
})

// ---- the editor ----

interface EdWindow {
  /**
   * The editor's handle and the shape helper live on `window` so that later `evaluate` calls can
   * use them. `openEditor` puts both there and has to run first.
   */
  tEd: { el: HTMLElement; get(): string }
  shapeOf: (s: string) => Shape
}

async function openEditor(page: Page, initial: string): Promise<void> {
  // The function is sent to the page as source text, so `shapeOf` must not use anything from
  // outside its own body.
  await page.evaluate(`window.shapeOf = ${shapeOf.toString()}`)
  await page.evaluate((initial) => {
    const { modal, html, editor } = window.OA
    const m = modal("متن نامه", html`<div id="t-ed"></div>`, [], { wide: true })
    ;(window as unknown as EdWindow).tEd = editor(m.el.querySelector<HTMLElement>("#t-ed")!, initial)
  }, initial)
}

/** Puts the cursor at the end of the area's last paragraph, or selects the text given. */
async function placeCursor(page: Page, select?: string): Promise<void> {
  await page.evaluate((select) => {
    const area = (window as unknown as EdWindow).tEd.el
    // Focus comes before the selection is set, because focusing an editable area can move the
    // cursor.
    area.focus()
    const range = document.createRange()
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT)
    let text: Text | null = null
    // Stops at the first text node that contains the wanted text. The text has to lie within a
    // single node: a phrase split by a tag is not found, and the offsets below would then be
    // invalid.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      text = n as Text
      if (select && text.data.includes(select)) break
    }
    if (select && text) {
      const at = text.data.indexOf(select)
      range.setStart(text, at)
      range.setEnd(text, at + select.length)
    } else {
      // With no text given, the range collapses to the end of the last child, or of the area
      // itself when it has no child elements.
      range.selectNodeContents(area.lastElementChild ?? area)
      range.collapse(false)
    }
    // Chromium ignores `addRange` while the selection already holds a range, so the old one has to
    // go first.
    getSelection()!.removeAllRanges()
    getSelection()!.addRange(range)
  }, select)
}

function expectSafe(shape: Shape, where: string): void {
  // A shape writes an alignment behind the tag name, as in "p[text-align:center]". Everything from
  // the bracket on is cut, so that the plain name "p" is looked up in the allowed list.
  for (const t of shape.tags)
    expect(ALLOWED_TAGS, `element ${t} in ${where}`).toContain(t.replace(/\[.*$/, ""))
  for (const a of shape.attrs) expect(a, `attribute in ${where}`).toMatch(SAFE_ATTR)
  expect(shape.comments, where).toBe(0)
}

describe("rich-text editor", () => {
  it.each([
    {
      why: "a word processor's table keeps its rows and cells and loses widths, colours and classes",
      types: { "text/html": WORD_TABLE, "text/plain": "ردیف\tشرح کالا\tمبلغ" },
      prevented: true,
    },
    { why: "plain text alone pastes the ordinary way", types: { "text/plain": "فقط متن" }, prevented: false },
  ])("paste: $why", async ({ types, prevented }) => {
    const page = await signedInPage()
    await openEditor(page, "<p>پیش از جدول</p>")
    await placeCursor(page)
    const r = await page.evaluate((types) => {
      const w = window as unknown as EdWindow
      const data = new DataTransfer()
      for (const [k, v] of Object.entries(types)) data.setData(k, v)
      // The event must be cancelable. Otherwise the editor's `preventDefault` would have no effect
      // and `defaultPrevented` would stay false in every case.
      const ev = new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true })
      w.tEd.el.dispatchEvent(ev)
      return {
        prevented: ev.defaultPrevented,
        live: w.shapeOf(w.tEd.el.innerHTML),
        got: w.shapeOf(w.tEd.get()),
      }
    }, types)
    // A prevented event means that the editor inserts the content itself, while an unprevented one
    // leaves the paste to the browser.
    expect(r.prevented).toBe(prevented)
    // The plain paste is the browser's own, which a synthetic event does not perform.
    for (const s of prevented ? [r.live, r.got] : []) {
      // Both the live area and the result of `get()` are checked, so markup that is cleaned only
      // on the way out would fail here.
      expectSafe(s, "the pasted table")
      expect(s.tags.filter((t) => t === "table")).toHaveLength(1)
      expect(s.tags.filter((t) => t === "tr")).toHaveLength(2)
      // Two rows of three cells each make six.
      expect(s.tags.filter((t) => t === "td")).toHaveLength(6)
      // Alignment is the one attribute a pasted table may keep, so nothing else may be left after
      // filtering it out.
      expect(s.attrs.filter((a) => !/text-align/.test(a))).toEqual([])
      for (const t of ["پیش از جدول", "ردیف", "شرح کالا", "میز اداری", "1,250,000"])
        expect(s.text).toContain(t)
    }
    await page.context().close()
  })

  it.each([
    {
      why: "B makes the selection bold",
      tool: "B",
      select: "دوم",
      want: (s: Shape) => s.tags.includes("b") && /دوم/.test(s.text),
    },
    {
      why: "عنوان turns the block into a level-4 heading",
      tool: "عنوان",
      select: "دوم",
      // The first tag is the outer block, so the paragraph itself must have become the heading and
      // not merely contain one.
      want: (s: Shape) => s.tags[0] === "h4",
    },
    {
      why: "≡ centres the block",
      tool: "≡",
      select: "دوم",
      want: (s: Shape) => s.tags[0] === "p[text-align:center]",
    },
  ])("the toolbar acts on the press and keeps the selection: $why", async ({ tool, select, want }) => {
    const page = await signedInPage()
    await openEditor(page, "<p>بند اول دوم</p>")
    await placeCursor(page, select)
    const btn = page.locator(".ed-bar .ed-btn", { hasText: tool }).first()
    // The pointer is moved and pressed by hand instead of with `click()`, so that the page can be
    // read between press and release.
    const box = (await btn.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The press alone does the work; the area keeps the focus and the selection.
    await page.mouse.down()
    const r = await page.evaluate(() => {
      const w = window as unknown as EdWindow
      return {
        shape: w.shapeOf(w.tEd.get()),
        focused: document.activeElement === w.tEd.el,
        sel: String(getSelection()),
      }
    })
    await page.mouse.up()
    expect(want(r.shape), JSON.stringify(r.shape)).toBe(true)
    expect(r.focused).toBe(true)
    // The word must still be selected, so that the user can apply another tool to it straight
    // away.
    expect(r.sel).toBe(select)
    await page.context().close()
  })

  it("inserts a three-column table with its header, two numbered rows and a paragraph after it", async () => {
    const page = await signedInPage()
    await openEditor(page, "<p>پیش</p>")
    await placeCursor(page)
    await page.locator(".ed-btn", { hasText: "جدول" }).click()
    const r = await page.evaluate(() => {
      const w = window as unknown as EdWindow
      const t = w.tEd.el.querySelector("table")!
      // Each cell is written as "tag:text", so one comparison covers the header cells, the Persian
      // row numbers and the empty cells.
      const rows = Array.from(t.rows, (tr) => Array.from(tr.cells, (c) => `${c.localName}:${c.textContent}`))
      const tables = w.tEd.el.querySelectorAll("table").length
      return {
        tables,
        rows,
        after: t.nextElementSibling?.localName,
        get: w.shapeOf(w.tEd.get()).tags.slice(0, 2),
      }
    })
    expect(r.tables).toBe(1)
    expect(r.rows).toEqual([
      ["th:ردیف", "th:شرح", "th:توضیحات"],
      ["td:۱", "td:", "td:"],
      ["td:۲", "td:", "td:"],
    ])
    expect(r.after).toBe("p")
    // The table comes after the paragraph that held the cursor and neither replaces it nor ends up
    // inside it.
    expect(r.get).toEqual(["p", "table"])
    await page.context().close()
  })

  it("gives back exactly the cleaned initial markup while untouched", async () => {
    const page = await signedInPage()
    // Mixes what has to go (the colour, the click handler, the link) with what has to stay (the
    // centring, the bold text and the link's own text).
    const initial =
      '<p style="color:red;text-align:center" onclick="x()">سلام <a href="/x"><b>دنیا</b></a></p>' +
      WORD_TABLE
    await openEditor(page, initial)
    const r = await page.evaluate(
      (initial) => ({ got: (window as unknown as EdWindow).tEd.get(), want: window.OA.clean(initial) }),
      initial,
    )
    // Compared as exact strings with what `clean` makes of the same input in the same browser, so
    // even a change of spacing by the editor would show.
    expect(r.got).toBe(r.want)
    // Pins the beginning literally as well, since the comparison above would also pass if `clean`
    // itself changed.
    expect(r.got.startsWith('<p style="text-align:center">سلام <b>دنیا</b></p>')).toBe(true)
    await page.context().close()
  })
})

describe("clean in the real parser", () => {
  it("defuses every case of the cleaning table as Chromium reads it", async () => {
    const page = await signedInPage()
    // No editor is opened in this test, so the shape helper has to be installed here.
    await page.evaluate(`window.shapeOf = ${shapeOf.toString()}`)
    // The results come back in this order, so `cases[i]` belongs to result i.
    const cases: CleanCase[] = [...EDGE_CASES, ...HOSTILE_CASES]
    // All inputs are cleaned in one call to the page, and the expectations run afterwards in the
    // test, where the case table with its reasons is at hand.
    const results = await page.evaluate(
      (inputs) =>
        inputs.map((input) => {
          const out = window.OA.clean(input)
          return { out, shape: (window as unknown as EdWindow).shapeOf(out) }
        }),
      cases.map((c) => c.input ?? null),
    )
    results.forEach(({ out, shape }, i) => {
      const c = cases[i]
      expectSafe(shape, `${c.why}: ${out}`)
      expect(shape.again, c.why).toBe(out)
      // Exact tags, text to keep and text to drop are checked only where a case lists them. The
      // general checks above hold for every case.
      if (c.tags) expect(shape.tags, c.why).toEqual(c.tags)
      for (const k of c.keep ?? []) expect(shape.text, c.why).toContain(k)
      for (const d of c.drop ?? []) expect(shape.text, c.why).not.toContain(d)
    })
    await page.context().close()
  })

  it("loads nothing and runs nothing while cleaning, nor when its output is shown", async () => {
    const page = await signedInPage()
    const probes: string[] = []
    // Listening starts before the first cleaning, so that a request sent during parsing is caught
    // as well.
    page.on("request", (r) => {
      if (r.url().includes("/probe/")) probes.push(r.url())
    })
    // Each entry points at its own /probe/ address or adds its own name to `window.tRan`, so a
    // failure shows which markup got through.
    const hostile = [
      '<img src="/probe/img" onerror="window.tRan=(window.tRan||[]).concat(\'img\')">',
      '<iframe src="/probe/frame"></iframe>',
      '<link rel="stylesheet" href="/probe/css">',
      '<style>@import "/probe/import"; p { background: url(/probe/bg) }</style><p>x</p>',
      '<video poster="/probe/poster"><source src="/probe/video"></video>',
      '<script src="/probe/js"></script><script>window.tRan=(window.tRan||[]).concat("script")</script>',
      '<object data="/probe/object"></object><embed src="/probe/embed">',
      '<svg><image href="/probe/svg"></image><script>window.tRan=(window.tRan||[]).concat("svg")</script></svg>',
      "<details open ontoggle=\"window.tRan=(window.tRan||[]).concat('toggle')\"><summary>s</summary></details>",
      '<p style="background:url(/probe/inline)">y</p>',
      "<input autofocus onfocus=\"window.tRan=(window.tRan||[]).concat('focus')\">",
    ]
    const ran = await page.evaluate(async (hostile) => {
      const outs = hostile.map((h) => window.OA.clean(h))
      // Loads and event handlers run later than the call that causes them, so both halves of the
      // test wait 300 ms before looking.
      await new Promise((r) => setTimeout(r, 300))
      const before = (window as unknown as { tRan?: string[] }).tRan ?? []
      // a reader's page shows the cleaned markup
      const view = document.createElement("div")
      // Put into the document on purpose: anything left in the markup that loads or fires would
      // act now, even if it had stayed quiet during cleaning.
      view.innerHTML = outs.join("")
      document.body.appendChild(view)
      await new Promise((r) => setTimeout(r, 300))
      return { before, after: (window as unknown as { tRan?: string[] }).tRan ?? [] }
    }, hostile)
    expect(ran).toEqual({ before: [], after: [] })
    expect(probes).toEqual([])
    await page.context().close()
  })
})
