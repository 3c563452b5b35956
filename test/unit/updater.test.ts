// The app update: version numbers compared as numbers, the version file read defensively, and the
// offer (menu dot, profile badge, bar) as the app and a browser draw it; the install through the
// app's installer plug-in, its progress and its failures, and the system browser without it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { APP_VERSION } from "../../src/app-version"
import { CHANGELOG } from "../../src/changelog"
import { isNewer, notesText, num, offerText, readInfo, type VersionInfo } from "../../src/core/updater"
import pkg from "../../package.json"

/**
 * The file name here is also the one readInfo is expected to fall back to, so rows whose body has
 * no usable file can be compared with a bare info("1.3.0").
 */
const info = (version: string, more: Partial<VersionInfo> = {}): VersionInfo => ({
  version,
  file: "varnak-office.apk",
  ...more,
})

describe("num", () => {
  // The three parts are weighted by a million, a thousand and one: "1.2.1" gives 1,000,000 + 2,000
  // + 1 = 1,002,001. Parts up to 999 cannot run into the next one. Anything but a string of
  // exactly three plain numbers gives 0, including Persian digits, a trailing newline and the
  // number 10203.
  it.each([
    { v: "1.2.1", n: 1_002_001 },
    { v: "1.10.0", n: 1_010_000 },
    { v: "0.1.0", n: 1_000 },
    { v: "999.999.999", n: 999_999_999 },
    { v: "v1.3.0", n: 0 },
    { v: "1.3", n: 0 },
    { v: "1.2.3.4", n: 0 },
    { v: " 1.2.3", n: 0 },
    { v: "1.2.3\n", n: 0 },
    { v: "1.2.3-beta", n: 0 },
    { v: "۱.۲.۳", n: 0 },
    { v: "", n: 0 },
    { v: undefined, n: 0 },
    { v: 10203, n: 0 },
  ])("$v → $n", ({ v, n }) => {
    expect(num(v)).toBe(n)
  })
})

describe("isNewer", () => {
  // By the weights above, 1.10.0 is 1,010,000 and 1.2.1 is 1,002,001, so the first is newer. An
  // empty installed version counts as 0, so a valid server version beats it. Outside the app the
  // answer is false however high the server's version is.
  it.each([
    // a comparison of the texts would say "1.10.0" < "1.2.1"
    { native: true, server: "1.10.0", installed: "1.2.1", newer: true },
    { native: true, server: "1.2.1", installed: "1.2.1", newer: false },
    { native: true, server: "1.2.0", installed: "1.2.1", newer: false },
    { native: true, server: "2.0.0", installed: "", newer: true },
    { native: false, server: "9.0.0", installed: "1.2.1", newer: false },
  ])("app $native, server $server over $installed: $newer", ({ native, server, installed, newer }) => {
    expect(isNewer(native, info(server), installed)).toBe(newer)
  })

  it("is false before any version file was read", () => {
    expect(isNewer(true, null, "1.0.0")).toBe(false)
  })
})

describe("readInfo", () => {
  it.each([
    { body: { version: "1.3" }, read: null },
    { body: { version: "v1.3.0" }, read: null },
    { body: { version: 130 }, read: null },
    { body: { message: "این نشانی در سرور وجود ندارد." }, read: null },
    { body: "1.3.0", read: null },
    { body: null, read: null },
    { body: { version: "1.3.0" }, read: info("1.3.0") },
    {
      body: { version: "1.3.0", file: "office 2.apk", size: 1024, notes: "تازه", jdate: "۱۴۰۵/۱۰/۰۳" },
      read: info("1.3.0", { file: "office 2.apk", size: 1024, notes: "تازه", jdate: "۱۴۰۵/۱۰/۰۳" }),
    },
    // wrong kinds are left out, an empty file name falls back to the package's own
    { body: { version: "1.3.0", file: "", size: "1024", notes: 5 }, read: info("1.3.0") },
    { body: { version: "1.3.0", size: -1 }, read: info("1.3.0") },
  ])("$body", ({ body, read }) => {
    // toEqual treats a key holding undefined like a missing one, so a rejected field may be left
    // undefined or dropped. A wrong value that was kept, such as the text "1024" for the size,
    // would still fail.
    expect(readInfo(body)).toEqual(
      read === null ? null : { size: undefined, notes: undefined, jdate: undefined, ...read },
    )
  })
})

describe("the offer's text", () => {
  it.each([
    { size: 26_214_400, text: "⬆️ نسخه جدید 1.3.0 آماده است (نسخه شما 1.2.1) · ۲۵٫۰ مگابایت" },
    { size: 1_572_864, text: "⬆️ نسخه جدید 1.3.0 آماده است (نسخه شما 1.2.1) · ۱٫۵ مگابایت" },
    { size: undefined, text: "⬆️ نسخه جدید 1.3.0 آماده است (نسخه شما 1.2.1)" },
  ])("size $size", ({ size, text }) => {
    // The size is divided by 1,048,576 and shown with one decimal in Persian digits: 26,214,400
    // bytes give ۲۵٫۰ and 1,572,864 give ۱٫۵. Without a size the separating dot goes too, while
    // the version numbers keep their Latin digits.
    expect(offerText(info("1.3.0", { size }), "1.2.1")).toBe(text)
  })

  it.each([
    { length: 220, cut: false },
    { length: 221, cut: true },
  ])("notes of $length characters cut: $cut", ({ length, cut }) => {
    // The limit counts the kept characters, not the mark: 220 pass unchanged, while 221 become the
    // first 220 plus "…", which is again 221 long.
    const notes = "ن".repeat(length)
    expect(notesText(notes)).toBe(cut ? "ن".repeat(220) + "…" : notes)
  })
})

describe("the version of the page", () => {
  it("is the package's version and the newest entry of the history, each entry well formed", () => {
    expect(APP_VERSION).toBe(pkg.version)
    // A new version has to be entered in the package and at the top of the history together, or
    // this test fails.
    expect(CHANGELOG[0]?.[0]).toBe(APP_VERSION)
    for (const [version, date, changes] of CHANGELOG) {
      // num gives 0 for a malformed version, so being above 0 also proves the form. The second
      // argument of expect names the entry in the failure message.
      expect(num(version), version).toBeGreaterThan(0)
      expect(date, version).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/)
      expect(changes.trim(), version).not.toBe("")
    }
    // newest first
    const nums = CHANGELOG.map(([v]) => num(v))
    // The copy matters: sort works in place, so sorting nums itself would compare the array with
    // itself and pass in any order.
    expect(nums).toEqual([...nums].sort((a, b) => b - a))
  })
})

type Upd = typeof import("../../src/core/updater").Upd

/** The updater as a page loaded in the given setting sees it (the app's bridge is read at load). */
async function loadUpd(plugins?: Record<string, unknown>): Promise<Upd> {
  // Without the reset, import would hand back the module already loaded, with the info and the
  // time of the last read left by an earlier test. The bridge has to be set or removed before the
  // import below.
  vi.resetModules()
  // An empty object still means the app, only without an installer plug-in; leaving the argument
  // out means a browser.
  if (plugins) window.Capacitor = { isNativePlatform: () => true, Plugins: plugins }
  else delete window.Capacitor
  return (await import("../../src/core/updater")).Upd
}

const SERVER = "http://10.0.0.5:8091"

/** Answers the version file with `body` (or fails to reach it when `body` is an Error). */
function serve(body: unknown, status = 200): void {
  // Each call installs a new mock, so the count of fetch calls starts again from zero and the next
  // check sees the new body.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      // Thrown inside an async function, the error becomes a rejected promise, which is how fetch
      // reports an unreachable server.
      if (body instanceof Error) throw body
      // A string goes out as it is, so "not json" reaches the updater as a body that cannot be
      // parsed. The Response is made anew for each call because a body can be read only once.
      return new Response(typeof body === "string" ? body : JSON.stringify(body), { status })
    }),
  )
}

/**
 * Reads the offer from the page rather than from the updater's state. A null bar means that the
 * element is absent, and runs of white space are folded so the bar's text and button labels
 * compare as one line. Each toast comes with whether it is an error.
 */
function shown() {
  return {
    bar: document.getElementById("upd-bar")?.textContent?.replace(/\s+/g, " ").trim() ?? null,
    badge: document.getElementById("badge-profile")?.textContent ?? "",
    dot: document.getElementById("menu-btn")?.classList.contains("upd-dot") ?? false,
    toasts: [...document.querySelectorAll(".toast")].map((t) => [t.textContent, t.classList.contains("err")]),
  }
}

function clickBar(label: string): void {
  const b = [...document.querySelectorAll<HTMLButtonElement>("#upd-bar button")].find(
    (x) => x.textContent === label,
  )
  // A missing button stops the test here with its label, instead of letting a later check fail for
  // no visible reason.
  if (!b) throw new Error(`no button ${label} in the bar`)
  b.click()
}

// Session storage is cleared because a version put off with «بعداً» is remembered there and would
// hide the bar in a later test. Rewriting the body also drops old toasts, bars and badges.
beforeEach(() => {
  localStorage.setItem("oa-server", SERVER)
  sessionStorage.clear()
  document.body.innerHTML = `<div class="main"><header class="top"><button id="menu-btn"></button></header>
    <div id="notif-panel"></div><main id="page"></main></div>
    <nav><a><span class="badge" id="badge-profile"></span></a></nav><div id="toasts"></div>`
})
// window.Capacitor is assigned directly rather than stubbed, so unstubAllGlobals does not restore
// it and it is deleted by hand.
afterEach(() => {
  vi.unstubAllGlobals()
  delete window.Capacitor
})

describe("in the Android app", () => {
  it("offers a newer version in the bar, the badge and the dot, and only once it is newer", async () => {
    const Upd = await loadUpd({})
    serve({ version: APP_VERSION })
    expect(await Upd.check(true)).toMatchObject({ version: APP_VERSION })
    expect(shown()).toEqual({
      bar: null,
      badge: "",
      dot: false,
      toasts: [[`اپ شما به‌روز است (نسخه ${APP_VERSION}).`, false]],
    })

    serve({ version: "9.3.0", size: 26_214_400, notes: "ن".repeat(300) })
    await Upd.check(true)
    const s = shown()
    expect(s.bar).toBe(
      `⬆️ نسخه جدید 9.3.0 آماده است (نسخه شما ${APP_VERSION}) · ۲۵٫۰ مگابایت ${"ن".repeat(220)}… دریافت و نصب بعداً`,
    )
    // The toast of the first check is still on the page, so the new one is at index 1.
    expect([s.badge, s.dot, s.toasts[1]]).toEqual(["جدید", true, ["نسخه 9.3.0 آماده نصب است.", false]])
    // under the header, before the rest of the frame
    expect(document.querySelector(".top")?.nextElementSibling?.id).toBe("upd-bar")
  })

  it("goes under the notification banner when that is shown", async () => {
    const Upd = await loadUpd({})
    document.querySelector(".top")!.insertAdjacentHTML("afterend", `<div id="notif-bar"></div>`)
    serve({ version: "9.3.0" })
    await Upd.check(false)
    // The header has no id, so it is listed by its tag name.
    const order = [...document.querySelector(".main")!.children].map((e) => e.id || e.tagName.toLowerCase())
    expect(order).toEqual(["header", "notif-bar", "upd-bar", "notif-panel", "page"])
  })

  it("keeps what it knew when the file fails or names no valid version, and says so only when asked", async () => {
    const Upd = await loadUpd({})
    serve({ version: "9.3.0" })
    await Upd.check(false)
    const at = Upd.at
    for (const bad of [new TypeError("Failed to fetch"), { version: "9.4" }, "not json"]) {
      serve(bad)
      expect(await Upd.check(false)).toMatchObject({ version: "9.3.0" })
    }
    // The body is valid and newer, but the status is 502: the status must be respected, or 9.5.0
    // would replace the known 9.3.0.
    serve({ version: "9.5.0" }, 502)
    await Upd.check(true)
    expect(Upd.info?.version).toBe("9.3.0")
    // The time marks the last good read, so failed checks must not move it; otherwise maybe()
    // would take a failure for a fresh read and hold back the next check.
    expect(Upd.at).toBe(at)
    // the timers' checks said nothing; the asked one says it failed, and the offer stays
    expect(shown().toasts).toEqual([["بررسی به‌روزرسانی ممکن نشد؛ اتصال به سرور را بررسی کنید.", true]])
    expect(shown().badge).toBe("جدید")
  })

  it("puts a version off with «بعداً» until a newer one is published; the badge and the dot stay", async () => {
    const Upd = await loadUpd({})
    serve({ version: "9.3.0" })
    await Upd.check(false)
    clickBar("بعداً")
    expect(shown()).toMatchObject({ bar: null, badge: "جدید", dot: true })
    // The stored value is the version itself, not a flag: 9.3.0 keeps its bar hidden on the next
    // check, while 9.3.1 differs and brings the bar back.
    expect(sessionStorage.getItem("oa-upd-later")).toBe("9.3.0")
    await Upd.check(false)
    expect(shown().bar).toBeNull()

    serve({ version: "9.3.1" })
    await Upd.check(false)
    expect(shown().bar).toContain("9.3.1")
  })

  it("checks again on return to the front only once the last good read is an hour old", async () => {
    const Upd = await loadUpd({})
    serve({ version: "9.3.0" })
    Upd.maybe()
    // maybe() returns no promise that is awaited here, so the test polls until the first read has
    // landed. Counting calls earlier would leave the read time unset.
    await vi.waitFor(() => expect(Upd.info?.version).toBe("9.3.0"))
    const calls = vi.mocked(fetch).mock.calls.length
    Upd.maybe()
    expect(vi.mocked(fetch).mock.calls.length).toBe(calls)
    // One millisecond over the hour makes the read stale. The count is taken right after maybe(),
    // so fetch has to be called before maybe() returns.
    Upd.at = Date.now() - 3_600_001
    Upd.maybe()
    expect(vi.mocked(fetch).mock.calls.length).toBe(calls + 1)
  })

  /** An installer plug-in that reports the given progress and then ends as `outcome` says. */
  function installer(percents: unknown[], outcome: () => Promise<unknown>) {
    const seen: string[] = []
    const removed = vi.fn()
    const install = vi.fn(async (_o: { url: string }) => {
      for (const percent of percents) {
        // The listener must be added before install is called, or the progress reaches nobody. The
        // bar is read straight after each report, so it has to be redrawn synchronously.
        listener?.({ percent })
        seen.push(shown().bar ?? "")
      }
      return outcome()
    })
    let listener: ((ev: { percent?: unknown }) => void) | undefined
    const plugin = {
      addListener: vi.fn(async (_event: string, fn: (ev: { percent?: unknown }) => void) => {
        listener = fn
        // The updater must call remove on this handle once the install ends; the tests expect
        // exactly one call after success and after failure alike.
        return { remove: removed }
      }),
      install,
    }
    return { plugin, seen, removed, install }
  }

  it("downloads through the installer plug-in with the package's address, showing the progress", async () => {
    // A negative percent means no known progress: -1 at the start shows no number, and -5 after
    // 42.4 keeps the ۴۲٪ already shown. 42.4 is rounded, and 0 is a real value that shows as ۰٪.
    const p = installer([-1, 0, 42.4, -5], async () => undefined)
    const Upd = await loadUpd({ VzmUpdate: p.plugin })
    serve({ version: "9.3.0", file: "varnak office 9.apk" })
    await Upd.check(false)
    clickBar("دریافت و نصب")
    // The click gives nothing to await, so the removal of the listener serves as the sign that the
    // install has ended.
    await vi.waitFor(() => expect(p.removed).toHaveBeenCalledTimes(1))
    expect(p.install).toHaveBeenCalledWith({ url: SERVER + "/download/varnak%20office%209.apk" })
    expect(p.plugin.addListener).toHaveBeenCalledWith("progress", expect.any(Function))
    expect(p.seen).toEqual([
      "در حال دریافت نسخه 9.3.0…",
      "در حال دریافت نسخه 9.3.0… ۰٪",
      "در حال دریافت نسخه 9.3.0… ۴۲٪",
      "در حال دریافت نسخه 9.3.0… ۴۲٪",
    ])
    expect(shown().bar).toBe("دریافت کامل شد. در صفحه اندروید «نصب» را بزنید؛ اطلاعات و ورود شما می‌ماند.")
  })

  it.each([
    {
      why: "the app may not install packages",
      error: Object.assign(new Error("not allowed"), { code: "PERMISSION" }),
      toast:
        "یک بار اجازه «نصب برنامه‌های ناشناس» را برای این اپ روشن کنید، برگردید و دوباره «دریافت و نصب» را بزنید.",
    },
    {
      why: "the download failed",
      error: { message: "فضای گوشی پر است" },
      toast: "دریافت نسخه جدید ممکن نشد: فضای گوشی پر است",
    },
  ])("when $why: the error toast, the offer back in the bar", async ({ error, toast }) => {
    // The code "PERMISSION" selects the toast that explains the setting; for other failures the
    // error's message is appended. The second row rejects with a plain object, so the message must
    // be read without relying on an Error instance.
    const p = installer([10], () => Promise.reject(error))
    const Upd = await loadUpd({ VzmUpdate: p.plugin })
    serve({ version: "9.3.0" })
    await Upd.check(false)
    // The plug-in's rejection has to be handled inside install(): if it escaped, this await would
    // throw before the toast is checked.
    await Upd.install()
    expect(shown().toasts).toEqual([[toast, true]])
    expect(shown().bar).toContain("دریافت و نصب")
    expect(p.removed).toHaveBeenCalledTimes(1)
  })

  it("sends the package to the system browser when the app has no installer plug-in", async () => {
    const open = vi.fn()
    // The stub records the call instead of opening a window, and afterEach takes it away again.
    vi.stubGlobal("open", open)
    const Upd = await loadUpd({})
    serve({ version: "9.3.0" })
    await Upd.check(false)
    await Upd.install()
    expect(open).toHaveBeenCalledWith(SERVER + "/download/varnak-office.apk", "_system")
    expect(shown().toasts).toEqual([
      ["فایل نصب در مرورگر دانلود می‌شود؛ بعد از پایان روی آن بزنید و «نصب» را انتخاب کنید.", false],
    ])
  })
})

describe("in a browser", () => {
  it("tells the latest version when asked and never offers it: no bar, badge or dot", async () => {
    const Upd = await loadUpd()
    serve({ version: "9.3.0" })
    await Upd.check(true)
    // The same 9.3.0 is offered in the app tests, so only the missing bridge makes this false.
    expect(Upd.newer()).toBe(false)
    expect(shown()).toEqual({
      bar: null,
      badge: "",
      dot: false,
      toasts: [["آخرین نسخه اپ اندروید: 9.3.0", false]],
    })
    // nor does a return to the page check: only the app keeps watching
    vi.mocked(fetch).mockClear()
    // A read time of 0 is far more than an hour old, so staleness cannot be what holds the check
    // back here.
    Upd.at = 0
    Upd.maybe()
    expect(fetch).not.toHaveBeenCalled()
  })
})
