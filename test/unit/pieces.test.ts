// Long lists drawn in pieces: the first rows at once, the rest a piece at a time when the page is
// idle, all of it before a print, and nothing more once the list has left the page.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { html } from "../../src/core/html"
import { drawInPieces, firstRows, PIECE_ROWS } from "../../src/core/pieces"

const items = (n: number) => Array.from({ length: n }, (_, i) => i)
const row = (i: number) => html`<li>${i}</li>`
const drawn = (host: Element) => [...host.children].map((c) => Number(c.textContent))

let host: HTMLElement

beforeEach(() => {
  // the page's idle moments, by the clock: the test DOM has none of its own
  vi.useFakeTimers()
  host = document.createElement("ul")
  document.body.replaceChildren(host)
})
afterEach(() => {
  vi.useRealTimers()
})

describe("drawInPieces", () => {
  it("draws the first rows at once and the rest in pieces, in order, each row once", () => {
    const n = 10 + 2 * PIECE_ROWS + 5
    const p = drawInPieces(host, items(n), row, 10)
    expect(drawn(host)).toEqual(items(10))
    vi.advanceTimersToNextTimer()
    expect(drawn(host)).toEqual(items(10 + PIECE_ROWS))
    vi.runAllTimers()
    expect(drawn(host)).toEqual(items(n))
    expect(p.done).toBe(true)
  })

  it("marks the list busy while rows are still to come, until the moment after the last piece", () => {
    const busy = () => host.getAttribute("aria-busy")
    drawInPieces(host, items(10 + PIECE_ROWS + 1), row, 10)
    expect(busy()).toBe("true")
    vi.advanceTimersToNextTimer()
    expect(busy()).toBe("true")
    vi.advanceTimersToNextTimer()
    expect(drawn(host)).toEqual(items(10 + PIECE_ROWS + 1))
    // the last piece is drawn while the mark is still on, so that its rows count as the list's
    expect(busy()).toBe("true")
    vi.runAllTimers()
    expect(busy()).toBeNull()
    drawInPieces(host, items(3), row)
    expect(busy()).toBeNull()
  })

  it.each([
    ["a call", (p: ReturnType<typeof drawInPieces>) => p.flush()],
    ["the page being printed", () => window.dispatchEvent(new Event("beforeprint"))],
  ])("draws every row still waiting on %s, and no row twice after", (_why, finish) => {
    const p = drawInPieces(host, items(250), row, 10)
    vi.advanceTimersToNextTimer()
    finish(p)
    expect(drawn(host)).toEqual(items(250))
    vi.runAllTimers()
    expect(drawn(host)).toEqual(items(250))
  })

  it("draws nothing more once its list has left the page", () => {
    const p = drawInPieces(host, items(250), row, 10)
    host.remove()
    vi.runAllTimers()
    p.flush()
    expect(drawn(host)).toEqual(items(10))
    expect(p.done).toBe(true)
    expect(host.hasAttribute("aria-busy")).toBe(false)
  })

  it("draws a short list whole, and an empty one as nothing", () => {
    expect(drawInPieces(host, items(3), row).done).toBe(true)
    expect(drawn(host)).toEqual([0, 1, 2])
    drawInPieces(host, [], row)
    expect(host.innerHTML).toBe("")
  })

  it.each([
    [200, 10],
    [800, 20],
    [4000, 50],
  ])("draws a window %d px tall's worth first: %d rows", (height, rows) => {
    vi.stubGlobal("innerHeight", height)
    expect(firstRows()).toBe(rows)
    vi.unstubAllGlobals()
  })
})
