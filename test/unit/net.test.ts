// The connection monitor: what counts as connected, the toasts that follow each change of state
// (one loss toast however many failed checks), the catch-up after a reconnection, and the
// indicator's text and tooltip in each state.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"

vi.mock("../../src/core/notifications", () => ({
  refreshBadges: vi.fn(async () => {}),
  loadNotifs: vi.fn(async () => {}),
}))

import { loadNotifs, refreshBadges } from "../../src/core/notifications"
import { BACK, LOST, Net, netTitle } from "../../src/core/net"

/**
 * Pairs each toast's text with whether it is an error, in page order, so one comparison covers
 * wording, kind, count and sequence.
 */
function toasts(): [string | null, boolean][] {
  return [...document.querySelectorAll(".toast")].map((t) => [t.textContent, t.classList.contains("err")])
}

/**
 * The classes are sorted so that the order in which they were added does not matter; that is why
 * the disconnected state reads "bad net" below.
 */
function indicator() {
  const el = document.getElementById("net")!
  return { cls: [...el.classList].sort().join(" "), text: el.querySelector("span")?.textContent }
}

// Net is one object shared by all the tests, so its state is reset along with the page. A false
// left over from an earlier test would turn the next first success into a return, with a toast and
// a catch-up.
beforeEach(() => {
  document.body.innerHTML = `<button id="net" class="net"><i class="dot"></i><span>در حال اتصال…</span></button>
    <div id="toasts"></div>`
  Net.ok = null
  Net.at = 0
  Net.chatCatchUp = null
  // Clears the recorded calls but keeps the resolving implementations.
  vi.mocked(refreshBadges).mockClear()
  vi.mocked(loadNotifs).mockClear()
})
// Runs after a failed test as well, so a stubbed fetch or a frozen clock cannot leak into the next
// one.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe("set", () => {
  it.each([
    { what: "a first success", results: [true], toasts: [] },
    { what: "a first failure", results: [false], toasts: [[LOST, true]] },
    { what: "failures in a row", results: [true, false, false, false], toasts: [[LOST, true]] },
    {
      what: "a loss and a return",
      results: [true, false, true],
      toasts: [
        [LOST, true],
        [BACK, false],
      ],
    },
    {
      what: "two losses",
      results: [false, true, false, true],
      toasts: [
        [LOST, true],
        [BACK, false],
        [LOST, true],
        [BACK, false],
      ],
    },
    { what: "successes in a row", results: [true, true, true], toasts: [] },
  ])("$what: $toasts.length toasts", ({ results, toasts: want }) => {
    // What matters is the change from the previous result. Starting from null, a success is silent
    // and a failure is a loss; after that, repeating the same result adds nothing.
    for (const r of results) Net.set(r)
    expect(toasts()).toEqual(want)
  })

  it("catches up on a return only: the badges, the feed and the chat list", async () => {
    const chat = vi.fn(async () => {})
    Net.chatCatchUp = chat
    Net.set(true)
    Net.set(true)
    // Neither the step from null to true nor a repeated true is a return, so nothing has been
    // fetched yet.
    expect([vi.mocked(refreshBadges).mock.calls.length, vi.mocked(loadNotifs).mock.calls.length]).toEqual([
      0, 0,
    ])
    Net.set(false)
    Net.set(true)
    expect(refreshBadges).toHaveBeenCalledTimes(1)
    expect(loadNotifs).toHaveBeenCalledTimes(1)
    expect(chat).toHaveBeenCalledTimes(1)
  })

  // Both ways of failing are covered: the feed's stub rejects once and the chat hook rejects
  // directly.
  it("ignores a failing catch-up: the toast still shows and nothing is thrown", async () => {
    vi.mocked(loadNotifs).mockRejectedValueOnce(new Error("offline again"))
    Net.chatCatchUp = () => Promise.reject(new Error("offline again"))
    Net.set(false)
    // This catches synchronous errors only. A rejection that nobody handled would surface later
    // and be reported by Vitest as an error of the run.
    expect(() => Net.set(true)).not.toThrow()
    await Promise.resolve()
    expect(toasts().at(-1)).toEqual([BACK, false])
  })

  it.each([
    { ok: null, cls: "net", text: "در حال اتصال…" },
    { ok: true, cls: "net ok", text: "متصل به سرور" },
    { ok: false, cls: "bad net", text: "قطع ارتباط با سرور" },
  ])("draws the indicator for $ok", ({ ok, cls, text }) => {
    // from another state first, so that each class is seen to go
    Net.set(ok !== true)
    // Written directly, because the state before the first check is null and set is for results.
    // Drawing is then tested apart from toasts and catch-up.
    Net.ok = ok
    Net.draw()
    expect(indicator()).toEqual({ cls, text })
  })
})

describe("netTitle", () => {
  // Built from local parts, so the expected 09:05 holds in whatever zone the machine runs.
  const at = new Date(2026, 11, 24, 9, 5).getTime()
  it.each([
    { ok: null, at: 0, title: "سرور: http://10.0.0.5:8091" },
    { ok: true, at, title: "متصل به http://10.0.0.5:8091 — آخرین بررسی ۰۹:۰۵" },
    { ok: false, at, title: "سرور: http://10.0.0.5:8091 — آخرین بررسی ۰۹:۰۵" },
  ])("$ok at $at", ({ ok, at: when, title }) => {
    // With a time of 0 no check has taken place yet, and the part about the last check is left
    // out.
    expect(netTitle(ok, when, "http://10.0.0.5:8091")).toBe(title)
  })
})

describe("check", () => {
  it.each([
    { what: "a success", answer: () => new Response("{}", { status: 200 }), ok: true },
    { what: "a proxy's 502", answer: () => new Response("bad gateway", { status: 502 }), ok: false },
    {
      what: "no server",
      answer: () => {
        throw new TypeError("Failed to fetch")
      },
      ok: false,
    },
  ])("$what counts as connected: $ok", async ({ answer, ok }) => {
    // The async wrapper turns the thrown TypeError into a rejected promise, the way a real fetch
    // reports an unreachable server.
    const fetch = vi.fn(async () => answer())
    vi.stubGlobal("fetch", fetch)
    // The result is both returned and stored. A 502 resolves normally in fetch, so the response
    // status has to be looked at, not just the absence of an error.
    expect(await Net.check()).toBe(ok)
    expect(Net.ok).toBe(ok)
    // Without no-store a cached answer could pass for a live server. The pattern fixes just the
    // end of the address, leaving the base free.
    expect(fetch).toHaveBeenCalledWith(
      expect.stringMatching(/\/api\/health$/),
      expect.objectContaining({ cache: "no-store" }),
    )
  })

  it("gives up on a server that does not answer within 6 s", async () => {
    // The clock must be faked before check starts, or its timeout would be set on the real one.
    vi.useFakeTimers()
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // This promise has no other way to settle, so check can finish only if its own timer
            // aborts the signal it passed to fetch.
            init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")))
          }),
      ),
    )
    // Starting out connected makes the limit visible: the state is still true at 5,999 ms, and one
    // more millisecond turns it into a single loss.
    Net.set(true)
    const result = Net.check()
    await vi.advanceTimersByTimeAsync(5_999)
    expect(Net.ok).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBe(false)
    expect(toasts()).toEqual([[LOST, true]])
  })
})
