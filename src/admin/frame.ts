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

export type TabFill = (card: HTMLElement) => Promise<void> | void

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
  await loadShared()
  await fillers.get(tab)?.(card)
}
