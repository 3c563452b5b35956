// The shell's pure rules: how failures are worded, how the hash is read, tab badges and the
// app's server address.
import { describe, expect, it } from "vitest"
import { ClientResponseError } from "pocketbase"
import { loginError, normaliseServer } from "../../src/core/app"
import { errMsg } from "../../src/core/errors"
import { parseHash, tabs } from "../../src/core/router"

function serverError(status: number, response: Record<string, unknown>): ClientResponseError {
  return new ClientResponseError({ status, response })
}

describe("errMsg", () => {
  it.each([
    {
      why: "per-field errors of two fields, in the answer's order",
      e: serverError(400, {
        message: "Failed to create record.",
        data: { username: { code: "x", message: "تکراری است." }, email: { code: "y", message: "نادرست است." } },
      }),
      out: "username: تکراری است. — email: نادرست است.",
    },
    { why: "a field error without a message", e: serverError(400, { data: { name: { code: "x" } } }), out: "name: " },
    { why: "no answer at all", e: new ClientResponseError({ status: 0 }), out: "ارتباط با سرور برقرار نیست." },
    { why: "the server's message", e: serverError(403, { message: "اجازه ندارید.", data: {} }), out: "اجازه ندارید." },
    { why: "a check of our own", e: new Error("تاریخ درست نیست."), out: "تاریخ درست نیست." },
    { why: "no status and no message", e: {}, out: "خطا" },
    { why: "nothing", e: undefined, out: "خطا" },
  ])("$why", ({ e, out }) => {
    expect(errMsg(e)).toBe(out)
  })

  it.each([
    { status: 400, message: "Failed to authenticate.", out: "نام کاربری یا رمز عبور اشتباه است." },
    // the limit per address, in the server's own words
    {
      status: 429,
      message: "Too Many Requests.",
      out: "تعداد تلاش‌ها زیاد بود. یک دقیقه صبر کنید و دوباره امتحان کنید.",
    },
    // an account locked after failed sign-ins, which says when it opens again
    {
      status: 429,
      message: "ورود به این حساب تا ۱۵ دقیقهٔ دیگر بسته است.",
      out: "ورود به این حساب تا ۱۵ دقیقهٔ دیگر بسته است.",
    },
    { status: 403, message: "حساب غیرفعال است.", out: "حساب غیرفعال است." },
  ])("a failed sign-in with status $status and $message reads $out", ({ status, message, out }) => {
    expect(loginError(serverError(status, { message, data: {} }))).toBe(out)
  })
})

describe("parseHash", () => {
  it.each([
    ["", "home", []],
    ["#", "home", []],
    ["#/", "home", []],
    ["#/letters/inbox", "letters", ["inbox"]],
    ["#letters", "letters", []],
    ["#/letter/abc?ref=r1", "letter", ["abc?ref=r1"]],
    ["#/compose/new?kind=out", "compose", ["new?kind=out"]],
    ["#/tasks/my/t1", "tasks", ["my", "t1"]],
  ])("%j is %j with %j", (hash, name, args) => {
    expect(parseHash(hash)).toEqual({ name, args })
  })
})

describe("tabs", () => {
  function read(markup: string) {
    const d = document.createElement("div")
    d.innerHTML = markup
    return [...d.querySelectorAll("a")].map((a) => {
      const b = a.querySelector(".badge")
      return {
        href: a.getAttribute("href"),
        cur: a.classList.contains("cur"),
        badge: b ? { text: b.textContent, hidden: b.hasAttribute("hidden") } : null,
      }
    })
  }

  it("marks the current tab and shows badges exactly as given", () => {
    const list = read(
      tabs(
        "b",
        [
          { key: "a", label: "یک", badge: 12 },
          { key: "b", label: "دو", badge: 0 },
          { key: "c", label: "سه" },
          { key: "d", label: "چهار", badge: "۳" },
          { key: "e", label: "پنج", badge: "" },
        ],
        "letters",
      ).s,
    )
    expect(list).toEqual([
      { href: "#/letters/a", cur: false, badge: { text: "12", hidden: false } },
      { href: "#/letters/b", cur: true, badge: { text: "", hidden: true } },
      { href: "#/letters/c", cur: false, badge: null },
      { href: "#/letters/d", cur: false, badge: { text: "۳", hidden: false } },
      { href: "#/letters/e", cur: false, badge: { text: "", hidden: true } },
    ])
  })
})

describe("the app's server address", () => {
  it.each([
    ["192.168.1.20:8091/", "http://192.168.1.20:8091"],
    ["  office.local:8091//  ", "http://office.local:8091"],
    ["HTTPS://Office.example", "HTTPS://Office.example"],
    ["http://10.0.0.5:8091", "http://10.0.0.5:8091"],
    ["", ""],
  ])("%j is used as %j", (typed, out) => {
    expect(normaliseServer(typed)).toBe(out)
  })
})
