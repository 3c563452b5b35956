// The shell's pure rules: how failures are worded, how the hash is read, tab badges and the
// app's server address.
import { describe, expect, it } from "vitest"
import { ClientResponseError } from "pocketbase"
import { loginError, normaliseServer } from "../../src/core/app"
import { errMsg } from "../../src/core/errors"
import { parseHash, tabs } from "../../src/core/router"

/**
 * Builds the PocketBase client's own error class, with the server's answer as its response, so
 * status, message and data are read the way they are after a real request.
 */
function serverError(status: number, response: Record<string, unknown>): ClientResponseError {
  return new ClientResponseError({ status, response })
}

describe("errMsg", () => {
  // Errors of single fields win over the general message: the first case drops the English
  // sentence and joins both fields with a dash, each under its Persian label. Status 0 stands for
  // a request that got no answer. The last cases show that errMsg accepts whatever was thrown,
  // even undefined.
  it.each([
    {
      why: "per-field errors of two fields, in the answer's order",
      e: serverError(400, {
        message: "Failed to create record.",
        data: {
          username: { code: "x", message: "تکراری است." },
          email: { code: "y", message: "نادرست است." },
        },
      }),
      out: "نام کاربری: تکراری است. — ایمیل: نادرست است.",
    },
    {
      why: "a field error without a message",
      e: serverError(400, { data: { name: { code: "x" } } }),
      out: "نام: این مقدار پذیرفته نیست.",
    },
    {
      why: "no answer at all",
      e: new ClientResponseError({ status: 0 }),
      out: "ارتباط با سرور برقرار نیست.",
    },
    {
      why: "the server's message",
      e: serverError(403, { message: "اجازه ندارید.", data: {} }),
      out: "اجازه ندارید.",
    },
    { why: "a check of our own", e: new Error("تاریخ درست نیست."), out: "تاریخ درست نیست." },
    { why: "no status and no message", e: {}, out: "کار انجام نشد." },
    { why: "nothing", e: undefined, out: "کار انجام نشد." },
  ])("$why", ({ e, out }) => {
    expect(errMsg(e)).toBe(out)
  })

  // What PocketBase answers in English before any hook of the server can word it, and faults of
  // the page itself: none of it is shown as it came.
  it.each([
    {
      why: "a record hidden by its rule",
      e: serverError(404, { message: "The requested resource wasn't found.", data: {} }),
      out: "مورد خواسته‌شده پیدا نشد یا اجازه دیدن آن را ندارید.",
    },
    {
      why: "a collection closed to all but superusers",
      e: serverError(403, { message: "Only superusers can perform this action.", data: {} }),
      out: "اجازه این کار را ندارید.",
    },
    {
      why: "a filter the server could not read",
      e: serverError(400, { message: "Something went wrong while processing your request.", data: {} }),
      out: "درخواست پذیرفته نشد.",
    },
    {
      why: "an ended sign-in",
      e: serverError(401, { message: "The request requires valid record authorization token.", data: {} }),
      out: "ابتدا وارد سامانه شوید.",
    },
    {
      why: "the rate limiter",
      e: serverError(429, { message: "Too Many Requests.", data: {} }),
      out: "درخواست‌ها بیش از اندازه بود. کمی صبر کنید و دوباره امتحان کنید.",
    },
    {
      why: "a server fault",
      e: serverError(500, { message: "Internal Server Error.", data: {} }),
      out: "خطایی در سرور رخ داد. دوباره امتحان کنید.",
    },
    {
      why: "a range in English, with its bound in the params",
      e: serverError(400, {
        message: "Failed to create record.",
        data: {
          probability: {
            code: "validation_max_number_constraint",
            message: "Must be less or equal than 100.",
            params: { max: 100 },
          },
        },
      }),
      out: "احتمال موفقیت: نباید بیشتر از ۱۰۰ باشد.",
    },
    {
      why: "a range in English, with its bound only in the text",
      e: serverError(400, {
        data: {
          amount: { code: "validation_min_number_constraint", message: "Must be larger or equal than 0." },
        },
      }),
      out: "مبلغ: نباید کمتر از ۰ باشد.",
    },
    {
      why: "a required field named by its label",
      e: serverError(400, { data: { body: { code: "validation_required", message: "Cannot be blank." } } }),
      out: "متن نامه: این بخش نباید خالی باشد.",
    },
    {
      why: "a code nobody knows, in English",
      e: serverError(400, {
        data: { subject: { code: "validation_something_new", message: "Something is off." } },
      }),
      out: "موضوع: این مقدار پذیرفته نیست.",
    },
    {
      why: "a field the page has no label for is not named by its key",
      e: serverError(400, {
        data: { x_internal: { code: "validation_required", message: "Cannot be blank." } },
      }),
      out: "این بخش نباید خالی باشد.",
    },
    {
      why: "a key that is also a name of every object",
      e: serverError(400, {
        data: { constructor: { code: "validation_required", message: "Cannot be blank." } },
      }),
      out: "این بخش نباید خالی باشد.",
    },
    {
      why: "a fault of the page",
      e: new TypeError("Cannot read properties of undefined (reading 'id')"),
      out: "کار انجام نشد.",
    },
    { why: "an English text", e: "Network error", out: "کار انجام نشد." },
  ])("words in Persian $why", ({ e, out }) => {
    // An English message is replaced by a sentence chosen by status or by validation code. A range
    // keeps its bound, taken from params or else from the text, and written in Persian digits: max
    // 100 becomes ۱۰۰. A field without a label gets the sentence alone. The key "constructor"
    // checks that labels are looked up as own entries, since a plain lookup on an object would
    // find the inherited function.
    expect(errMsg(e)).toBe(out)
  })

  // Status 429 has two outcomes here, told apart by the message: the English one is replaced by
  // advice to wait a minute, which differs from the errMsg wording for the same status, while a
  // Persian one passes through unchanged. The English 400 becomes the wrong name or password
  // sentence.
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
  // The slash after the hash sign is optional, and an empty path means home. A query is not split
  // off: it stays attached to the last argument, as in "abc?ref=r1", so whoever uses the arguments
  // has to separate it.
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
  // The link is read as the attribute was written, since the href property would give a full
  // address resolved against the page. A badge of null means that the tab has no badge element,
  // which differs from one that is present but hidden.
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
    // The badge values cover each case: 12 keeps its Latin digits and "۳" its Persian one, so no
    // conversion happens here. Both 0 and an empty string leave a hidden, empty badge in the
    // markup, and a tab without the property gets no badge element.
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
    // Each link joins the third argument and the tab's key, and the current tab is the one whose
    // key equals the first argument.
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
  // Outer blanks and trailing slashes go, whether there is one slash or two. A scheme is put in
  // front only when none was typed; the check ignores case, and the typed capitals are kept. An
  // empty entry stays empty instead of becoming a bare scheme.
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
