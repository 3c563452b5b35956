// The profile's app-version panel: the installed and the latest version in the app, with the
// install or the "up to date" mark; the latest version and the download link in a browser.
import { APP_VERSION } from "../app-version"
import { Hooks } from "./hooks"
import { html, setHtml } from "./html"
import { NATIVE } from "./native"
import { appOnServer, Upd, type VersionInfo } from "./updater"

/** The panel's content for what is known; `newer` only matters in the app. */
export function versionPanel(native: boolean, info: VersionInfo | null, newer: boolean) {
  const date = info?.jdate ? ` (${info.jdate})` : ""
  if (!native) {
    return html`<div class="row wrap">
      <span>اپ اندروید${info ? ` — آخرین نسخه: ${info.version}${date}` : ""}</span>
      <a class="btn primary sm" href="download/varnak-office.apk">📱 دانلود اپ اندروید</a>
    </div>`
  }
  return html`<div class="row wrap">
    <span>نسخه نصب‌شده: ${APP_VERSION || "—"}${info ? ` — آخرین نسخه روی سرور: ${info.version}${date}` : ""}</span>
    ${
      newer && info
        ? html`<button type="button" class="btn primary sm" data-act="upd-install">دریافت و نصب نسخه ${info.version}</button>`
        : info
          ? html`<span class="pill ok">به‌روز است</span>`
          : ""
    }
    <button type="button" class="btn sm" data-act="upd-check">بررسی به‌روزرسانی</button>
  </div>`
}

/**
 * Fills the panel once the version file is read; a page left meanwhile is not drawn into. In a
 * browser, a server without the app hides the panel instead.
 */
export async function drawVer(box: HTMLElement, asked: boolean): Promise<void> {
  // In a browser the panel is about the app's package: none on the server, no panel at all.
  if (!NATIVE && !(await appOnServer())) {
    const card = box.closest("section") ?? box
    card.hidden = true
    return
  }
  const info = await Upd.check(asked)
  if (!box.isConnected) return
  setHtml(box, versionPanel(NATIVE, info, Upd.newer()))
  box.querySelector("[data-act='upd-install']")?.addEventListener("click", () => void Upd.install())
  box.querySelector("[data-act='upd-check']")?.addEventListener("click", () => void drawVer(box, true))
}

Hooks.drawVer = drawVer
