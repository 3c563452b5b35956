// The one writer of the open-work counts: the menu badges (letters are referrals, signatures and
// letters to the user not opened yet; the home badge leaves tasks out), the count badges of the tabs on the page, and the session's copy
// for tabs drawn later.
import { beforeEach, describe, expect, it } from "vitest"
import { showCounts } from "../../src/core/notifications"
import { tabs } from "../../src/core/router"
import { S } from "../../src/core/session"

const MENU = ["badge-home", "badge-letters", "badge-requests", "badge-tasks"]

function menu(): Record<string, string> {
  return Object.fromEntries(MENU.map((id) => [id, document.getElementById(id)?.textContent ?? "?"]))
}

function tabBadges(): { text: string; hidden: boolean }[] {
  return [...document.querySelectorAll<HTMLElement>("#page .tabs .badge")].map((b) => ({
    text: b.textContent ?? "",
    hidden: b.hidden,
  }))
}

beforeEach(() => {
  delete S.counts
  document.body.innerHTML =
    MENU.map((id) => `<span class="badge" id="${id}"></span>`).join("") +
    `<div id="page">${
      tabs(
        "inbox",
        [
          { key: "inbox", label: "a", badge: "" },
          { key: "sign", label: "b", badge: "" },
          { key: "received", label: "r", badge: "" },
          { key: "drafts", label: "c" },
        ],
        "letters",
      ).s
    }</div>`
})

describe("showCounts", () => {
  it.each([
    {
      counts: { ref: 12, sign: 3, req: 1, task: 4, mail: 5 },
      menu: { "badge-home": "۱۶", "badge-letters": "۲۰", "badge-requests": "۱", "badge-tasks": "۴" },
      tabs: [
        { text: "۱۲", hidden: false },
        { text: "۳", hidden: false },
        { text: "۵", hidden: false },
      ],
    },
    {
      counts: { ref: 0, sign: 0, req: 0, task: 2, mail: 0 },
      menu: { "badge-home": "", "badge-letters": "", "badge-requests": "", "badge-tasks": "۲" },
      tabs: [
        { text: "", hidden: true },
        { text: "", hidden: true },
        { text: "", hidden: true },
      ],
    },
  ])("writes $counts to the menu, the tabs and the session", ({ counts, menu: wantMenu, tabs: wantTabs }) => {
    // what an earlier count wrote is replaced, zeros included
    showCounts({ ref: 7, sign: 7, req: 7, task: 7, mail: 7 })
    showCounts(counts)
    expect(menu()).toEqual(wantMenu)
    expect(tabBadges()).toEqual(wantTabs)
    expect(S.counts).toEqual(counts)
  })
})
