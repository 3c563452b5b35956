// The line a new request is listed under.
import { describe, expect, it } from "vitest"
import { requestTitle } from "../../src/requests/title"

describe("requestTitle", () => {
  // Each row holds a name, the request's data, the other person's name or null, and the title. The
  // rows also fix a precedence: a destination wins over an amount, and an amount over a payee.
  // Clock times in from and to are passed over for date, and a reason adds nothing.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ["leave over days", { from: "1405/08/01", to: "1405/08/03" }, null, "مرخصی ۱۴۰۵/۰۸/۰۱ تا ۱۴۰۵/۰۸/۰۳"],
    ["leave of one day", { from: "1405/08/01", to: "1405/08/01" }, null, "مرخصی ۱۴۰۵/۰۸/۰۱"],
    ["leave with no end", { from: "1405/08/01", to: "" }, null, "مرخصی ۱۴۰۵/۰۸/۰۱"],
    [
      "hourly leave: times, so the date",
      { from: "10:00", to: "12:30", date: "1405/08/02" },
      null,
      "مرخصی ۱۴۰۵/۰۸/۰۲",
    ],
    ["destination", { dest: "اصفهان", amount: 5 }, null, "مرخصی — اصفهان"],
    ["amount", { amount: 12500000, payee: "x" }, null, "مرخصی — ۱۲٬۵۰۰٬۰۰۰ ریال"],
    ["payee", { payee: "شرکت ۳" }, null, "مرخصی — شرکت ۳"],
    ["nothing to add", { reason: "12" }, null, "مرخصی"],
    ["for someone else", { from: "1405/08/01", to: "1405/08/01" }, "Ali 2", "مرخصی ۱۴۰۵/۰۸/۰۱ — Ali ۲"],
  ])("%s", (_n, data, other, title) => {
    expect(requestTitle("مرخصی", data, other)).toBe(title)
  })

  it("writes the digits of the form's own name the Persian way", () => {
    // With empty data and no other person, the title is the form's name alone.
    expect(requestTitle("فرم 7", {}, null)).toBe("فرم ۷")
  })
})
