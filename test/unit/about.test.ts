// The About page's content for what is known: the company from the settings or the built-in
// identity, the versions line by line, the connection, and the history in the table's order.
import { describe, expect, it } from "vitest"
import { aboutHtml, COMPANY, type AboutFacts } from "../../src/org/about"
import { setHtml } from "../../src/core/html"
import { fa } from "../../src/core/text"

/**
 * The newest entry in the history and the installed version differ, 1.2.0 and 1.1.0, so a page
 * that mixed them up would fail.
 */
const BASE: AboutFacts = {
  settings: {},
  history: [
    ["1.2.0", "۱۴۰۵/۱۱/۰۱", "دومین"],
    ["1.1.0", "۱۴۰۵/۱۰/۰۱", "نخستین"],
  ],
  info: null,
  native: false,
  app: true,
  connected: true,
  server: "http://10.0.0.5:8091",
  installed: "1.1.0",
}

/**
 * The overlay is shallow: a settings or history given by a test replaces the whole value in BASE.
 * The element is never attached to the page, so draws do not affect each other.
 */
function draw(f: Partial<AboutFacts>): HTMLElement {
  const el = document.createElement("div")
  setHtml(el, aboutHtml({ ...BASE, ...f }))
  return el
}

/** The terms of the page's lists, each with its value as read. */
function terms(el: HTMLElement): Record<string, string> {
  const out: Record<string, string> = {}
  for (const dt of el.querySelectorAll("dt")) {
    // The value is the element right after the term, or an empty string if there is none. Runs of
    // white space shrink to one space, so line breaks in the markup do not matter.
    out[dt.textContent ?? ""] = (dt.nextElementSibling?.textContent ?? "").replace(/\s+/g, " ").trim()
  }
  return out
}

describe("the About page", () => {
  // The first row has no settings and expects the built-in identity, the second replaces every
  // part of it. Phone and address are expected with Persian digits, so "قم، پلاک 12" reads "قم،
  // پلاک ۱۲".
  it.each([
    {
      settings: {},
      name: COMPANY.name,
      en: COMPANY.nameEn,
      phone: fa(COMPANY.phone),
      address: fa(COMPANY.address),
    },
    {
      settings: {
        company: "شرکت نمونه",
        company_en: "Sample Co.",
        phone: "021-1234",
        address: "قم، پلاک 12",
      },
      name: "شرکت نمونه",
      en: "Sample Co.",
      phone: "۰۲۱-۱۲۳۴",
      address: "قم، پلاک ۱۲",
    },
  ])("names the company from $settings", ({ settings, name, en, phone, address }) => {
    const el = draw({ settings })
    expect(el.querySelector("h2")?.textContent).toBe(name)
    expect(el.querySelector(".about-head .ltr")?.textContent).toBe(en)
    expect(terms(el)["تلفن"]).toBe(phone)
    expect(terms(el)["نشانی"]).toBe(address)
  })

  it.each([
    {
      setting: "a browser, connected, the version file read",
      f: { info: { version: "1.3.0", file: "x.apk", jdate: "۱۴۰۵/۱۱/۰۲" } },
      terms: {
        "نسخه سامانه": "1.2.0",
        "آخرین نسخه اپ اندروید": "1.3.0 — ۱۴۰۵/۱۱/۰۲",
        "اتصال به سرور": "متصل http://10.0.0.5:8091",
      },
      download: true,
    },
    {
      setting: "a browser whose server has no app",
      f: { app: false },
      terms: { "نسخه سامانه": "1.2.0", "اتصال به سرور": "متصل http://10.0.0.5:8091" },
      download: false,
      check: false,
    },
    {
      setting: "the app before the first connection check, no version file",
      f: { native: true, connected: null },
      terms: {
        "نسخه سامانه": "1.2.0",
        "نسخه اپ نصب‌شده": "1.1.0",
        "اتصال به سرور": "قطع http://10.0.0.5:8091",
      },
      download: false,
    },
    {
      setting: "the app, disconnected, an installed version unknown",
      f: { native: true, connected: false, installed: "", info: { version: "1.3.0", file: "x.apk" } },
      terms: {
        "نسخه سامانه": "1.2.0",
        "نسخه اپ نصب‌شده": "—",
        "آخرین نسخه اپ اندروید": "1.3.0",
        "اتصال به سرور": "قطع http://10.0.0.5:8091",
      },
      download: false,
    },
  ])("in $setting", ({ f, terms: want, download, check }) => {
    const el = draw(f)
    const shown = terms(el)
    // The company's own terms are taken out, so the exact comparison below covers versions and
    // connection only. A term too many fails it just as a missing one does.
    delete shown["نشانی"]
    delete shown["تلفن"]
    delete shown["وب‌سایت"]
    delete shown["ایمیل"]
    expect(shown).toEqual(want)
    // the download link in a browser, the update button in the app, never both
    expect(el.querySelector("a[href='download/varnak-office.apk']") !== null).toBe(download)
    // By default the button is expected exactly where the download link is not. The row for a
    // server without an app sets check to false, since neither is shown there.
    expect(el.querySelector("[data-act='upd-check']") !== null).toBe(check ?? !download)
  })

  it("lists the history newest first with the mark on the first, and a dash for an empty one", () => {
    const items = [...draw({}).querySelectorAll(".about-versions li")].map((li) =>
      (li.textContent ?? "").replace(/\s+/g, " ").trim(),
    )
    expect(items).toEqual(["1.2.0 — ۱۴۰۵/۱۱/۰۱ آخرین نسخه دومین", "1.1.0 — ۱۴۰۵/۱۰/۰۱ نخستین"])

    const empty = draw({ history: [] })
    expect(empty.querySelector(".about-history .empty")?.textContent).toBe("—")
    // The system's version is taken from the first history entry, so with no history the term is
    // still listed but its value is empty.
    expect(terms(empty)["نسخه سامانه"]).toBe("")
  })
})
