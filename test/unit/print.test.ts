// printDoc in a browser without the app: the page rule, the capped wait for the print face, the
// fall-back to the system print when there is no PDF, and the Firefox hint once per device.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { currentPageRule, FF_HINT, FONT_WAIT_MS, printDoc } from "../../src/core/print"

/**
 * The two agents differ in the browser only, both on Linux desktops, so the hint tests are not
 * influenced by phone detection.
 */
const FIREFOX = "Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0"
const CHROME =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36"

/**
 * Counts calls of the replaced window.print; beforeEach sets it back to zero.
 */
let printed = 0
/** The window's title at each system print: the name a browser suggests for a saved PDF. */
let titles: string[] = []

/**
 * userAgent has no setter, so it is covered by a property of the same name on the navigator
 * object. It must be configurable, or the next call could not redefine it.
 */
function setAgent(ua: string): void {
  Object.defineProperty(window.navigator, "userAgent", { value: ua, configurable: true })
}

/**
 * Replaces document.fonts by an object with nothing but load, so that a test decides whether the
 * face arrives, fails or stays pending.
 */
function setFonts(load: () => Promise<unknown>): void {
  Object.defineProperty(document, "fonts", { value: { load }, configurable: true })
}

/**
 * Matches the full text, so that other messages in the same container are not counted as the hint.
 */
function hints(): number {
  return Array.from(document.querySelectorAll("#toasts .toast")).filter((t) => t.textContent === FF_HINT)
    .length
}

beforeEach(() => {
  // Starts each test with an empty message container and something to print; messages of the test
  // before would otherwise be counted again.
  document.body.innerHTML = '<div id="toasts"></div><div id="print-area" class="print-area"><p>x</p></div>'
  // The hint is remembered per device, so a record left by an earlier test would suppress it in
  // the next.
  localStorage.clear()
  printed = 0
  titles = []
  document.title = "کارتابل — اتوماسیون اداری"
  // The title is noted during the call itself, because it is changed only for the time of printing
  // and may be back by the time a test looks.
  window.print = () => {
    printed++
    titles.push(document.title)
  }
  setFonts(() => Promise.resolve([]))
  // No office server: every full-page print falls back to the system print.
  vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")))
})

afterEach(() => {
  // Fake timers left on would stall the waits of the following tests. The stubs of fetch and
  // localStorage are taken back for the same reason.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe("printDoc", () => {
  it.each([
    { fullPage: true, landscape: false, rule: "@page { size: A4 portrait; margin: 0; }" },
    { fullPage: false, landscape: true, rule: "@page { size: A4 landscape; margin: 10mm; }" },
    { fullPage: false, landscape: false, rule: "@page { size: A4 portrait; margin: 14mm; }" },
  ])(
    "rewrites the page rule (full page $fullPage, landscape $landscape) and prints",
    async ({ fullPage, landscape, rule }) => {
      setAgent(CHROME)
      await printDoc(fullPage, "سند", landscape)
      // The rule is read back from the page after the print, which shows that the rule of an
      // earlier print has been replaced.
      expect(currentPageRule()).toBe(rule)
      expect(printed).toBe(1)
    },
  )

  it("waits for the print face no longer than the cap", async () => {
    vi.useFakeTimers()
    setAgent(CHROME)
    // A promise that never settles: without the cap printDoc would wait for it forever.
    setFonts(() => new Promise(() => {}))
    // Not awaited yet, because it can finish only once the fake clock below has moved on.
    const done = printDoc(false, "سند", false)
    // One millisecond before the cap nothing may be printed; the next millisecond must release it.
    // Together the two steps pin the cap exactly. The async variant also lets pending promise
    // callbacks run in between.
    await vi.advanceTimersByTimeAsync(FONT_WAIT_MS - 1)
    expect(printed).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(printed).toBe(1)
  })

  it("goes on when the print face fails to load", async () => {
    setAgent(CHROME)
    // A failed load must not reject printDoc either: a printout in a substitute face is better
    // than none.
    setFonts(() => Promise.reject(new Error("404")))
    await printDoc(false, "سند", false)
    expect(printed).toBe(1)
  })
})

describe("the Firefox hint", () => {
  // Only the first print on a device can show the hint. In the second row that chance is used up
  // by a plain sheet, so the full-page print after it stays silent; in the first row the later
  // prints do not repeat it.
  it.each([
    { why: "first print is full-page in Firefox", ua: FIREFOX, prints: [true, true, false], shown: 1 },
    { why: "first print is plain in Firefox", ua: FIREFOX, prints: [false, true], shown: 0 },
    { why: "another browser", ua: CHROME, prints: [true, true], shown: 0 },
  ])("$why: shown $shown time(s)", async ({ ua, prints, shown }) => {
    setAgent(ua)
    // One after the other, since every print has to find what the one before it stored.
    for (const fullPage of prints) await printDoc(fullPage, "نامه", false)
    expect(hints()).toBe(shown)
    expect(printed).toBe(prints.length)
  })

  it("shows every time when the device cannot keep it", async () => {
    setAgent(FIREFOX)
    const denied = () => {
      throw new DOMException("denied", "SecurityError")
    }
    // Both reading and writing throw, as in a browser that blocks storage. The error must stay
    // inside, and with nothing remembered each full-page print looks like the first.
    vi.stubGlobal("localStorage", { getItem: denied, setItem: denied })
    await printDoc(true, "نامه", false)
    await printDoc(true, "نامه", false)
    expect(hints()).toBe(2)
    expect(printed).toBe(2)
  })
})

describe("the window title while printing", () => {
  it.each([
    { why: "a plain sheet (an incoming letter)", fullPage: false },
    { why: "a letterhead page when the server makes no PDF", fullPage: true },
  ])("$why is named after the document, and the title comes back after the dialog", async ({ fullPage }) => {
    setAgent(CHROME)
    await printDoc(fullPage, "نامه وارده ۰۰۴۱/۰۸/۱۴۰۵", false)
    // The slashes of the number are already hyphens in the title, as printTitle makes them.
    expect(titles).toEqual(["نامه وارده ۰۰۴۱-۰۸-۱۴۰۵"])
    // The replaced window.print raises no events, so the end of the dialog is announced by hand.
    // It is this event that brings the old title back.
    window.dispatchEvent(new Event("afterprint"))
    expect(document.title).toBe("کارتابل — اتوماسیون اداری")
  })

  it("keeps the title of a page opened while the dialog was up", async () => {
    setAgent(CHROME)
    await printDoc(false, "نامه وارده ۰۰۴۱/۰۸/۱۴۰۵", false)
    // Stands for navigation during the dialog. The old title may return only while the print title
    // is still in place, or it would overwrite that of the new page.
    document.title = "نامه‌ها — اتوماسیون اداری"
    window.dispatchEvent(new Event("afterprint"))
    expect(document.title).toBe("نامه‌ها — اتوماسیون اداری")
  })
})
