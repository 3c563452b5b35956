// The administration page's frame: administrator only, a row of seven tabs, and one card under
// them that the chosen tab fills once the session cache has been reloaded.
import { emptyBox, go, html, isAdmin, loadShared, setHtml, tabs, type TabEntry } from "../core/index"

export const ADMIN_TABS: readonly TabEntry[] = [
  { key: "users", label: "کاربران" },
  { key: "units", label: "واحدهای سازمانی" },
  { key: "wf", label: "گردش درخواست‌ها" },
  { key: "settings", label: "مشخصات شرکت" },
  { key: "chats", label: "گفتگوها" },
  { key: "backup", label: "پشتیبان‌گیری" },
  { key: "audit", label: "گزارش تغییرات" },
]

/**
 * Fills a tab's card. `shared` is the reload of the session cache, under way: a tab that asks the
 * server for its own list asks at the same time and waits for both; a tab drawn from the cache
 * alone waits for it first (`fromCache`).
 */
export type TabFill = (card: HTMLElement, shared: Promise<void>) => Promise<void> | void

/** A tab drawn from the session cache alone, once it is reloaded. */
export function fromCache(draw: (card: HTMLElement) => void): TabFill {
  return async (card, shared) => {
    await shared
    draw(card)
  }
}

/** What each tab draws into its card; a tab with nothing here shows the card empty. */
const fillers = new Map<string, TabFill>()

export function adminTab(key: string, fill: TabFill): void {
  fillers.set(key, fill)
}

/** Draws the page again on the same tab, from fresh server data. */
export function reload(tab: string): void {
  go(`#/admin/${tab}`)
}

export async function drawAdmin(el: HTMLElement, args: string[]): Promise<void> {
  if (!isAdmin()) {
    setHtml(el, emptyBox("فقط مدیر سامانه به این بخش دسترسی دارد."))
    return
  }
  const tab = args[0] || "users"
  setHtml(el, html`${tabs(tab, [...ADMIN_TABS], "admin")}<div class="card admin-card"></div>`)
  const card = el.querySelector<HTMLElement>(".admin-card")!
  // Other pages and other administrators change users and units: every drawing starts afresh.
  const shared = loadShared()
  const fill = fillers.get(tab)
  await (fill ? fill(card, shared) : shared)
}
