// The About page: the company and how to reach it, what the system is for, the versions in use
// (the system's, the installed app's and the latest on the server), whether the server answers,
// and the system's version history.
import { APP_VERSION } from "../app-version"
import { CHANGELOG, type ChangelogEntry } from "../changelog"
import { emptyBox, fa, html, NATIVE, Net, S, setHtml, Upd, type Html } from "../core/index"
import { appOnServer, readInfo, type VersionInfo } from "../core/updater"
import { apiUrl, serverUrl } from "../server/pb"
import type { Settings } from "../server/types"

/** The company as the page shows it where the settings say nothing. */
export const COMPANY = {
  name: "شرکت مهندسی آب ورناک",
  nameEn: "Varnak Water Engineering Co.",
  line: "طراحی، اجرا و بهره‌برداری تأسیسات آب و فاضلاب",
  address: "تهران، خیابان ولیعصر، بالاتر از میدان ونک",
  phone: "021-88776655",
  web: "www.varnak.ir",
  email: "info@varnak.ir",
}

/**
 * Shown as it stands in the system card; unlike the company name, the address and the phone, no
 * setting replaces it.
 */
export const ABOUT_SYSTEM =
  "سامانه داخلی شرکت برای مکاتبات و دبیرخانه، فرم‌ها و گردش تأیید، کارها و جلسات، اسناد و پروژه‌ها، مشتریان و فروش، چارت سازمانی و گفتگوی همکاران؛ روی کامپیوتر و اپ اندروید."

export interface AboutFacts {
  settings: Settings
  history: readonly ChangelogEntry[]
  /** the server's version file, when it could be read */
  info: VersionInfo | null
  native: boolean
  /** in a browser: whether the server has the app's package to give */
  app: boolean
  /** the connection monitor's last result */
  connected: boolean | null
  server: string
  /**
   * Read only when `native` is true; an empty string is shown as a dash.
   */
  installed: string
}

/**
 * Keeps versions, phone numbers and addresses in left-to-right order inside the right-to-left
 * page, where their dots and hyphens could otherwise make the parts change places.
 */
function ltr(text: string): Html {
  return html`<span class="ltr" dir="ltr">${text}</span>`
}

function historyCard(history: readonly ChangelogEntry[]): Html {
  return html`<div class="card about-history">
    <h3>تاریخچه نسخه‌ها</h3>
    ${
      history.length
        ? html`<ol class="about-versions">
            ${history.map(
              ([version, date, changes], i) =>
                html`<li>
                  <div>
                    <b>${ltr(version)}</b><small class="muted"> — ${date}</small>
                    ${i === 0 ? html`<span class="pill info">آخرین نسخه</span>` : ""}
                  </div>
                  <p class="small about-text">${changes}</p>
                </li>`,
            )}
          </ol>`
        : emptyBox("—")
    }
  </div>`
}

export function aboutHtml(f: AboutFacts): Html {
  const st = f.settings
  const system = f.history[0]?.[0] ?? ""
  return html`<div class="card about-head">
      <img src="img/varnak-logo.jpg" alt="" height="70" class="about-logo" />
      <div>
        <h2>${st.company || COMPANY.name}</h2>
        <div class="muted ltr" dir="ltr">${st.company_en || COMPANY.nameEn}</div>
        <div class="small">${COMPANY.line}</div>
      </div>
    </div>
    <div class="cols2 about-cols">
      <div class="card">
        <h3>اتوماسیون اداری ورناک</h3>
        <p class="small about-text">${ABOUT_SYSTEM}</p>
        <dl class="dl">
          <dt>نسخه سامانه</dt>
          <dd>${ltr(system)}</dd>
          ${f.native ? html`<dt>نسخه اپ نصب‌شده</dt><dd>${ltr(f.installed || "—")}</dd>` : ""}
          ${
            f.info
              ? html`<dt>آخرین نسخه اپ اندروید</dt>
                  <dd>${ltr(f.info.version)}${f.info.jdate ? " — " + f.info.jdate : ""}</dd>`
              : ""
          }
          <dt>اتصال به سرور</dt>
          <dd>
            ${f.connected === true ? html`<span class="pill ok">متصل</span>` : html`<span class="pill bad">قطع</span>`}
            <small class="muted ltr" dir="ltr">${f.server}</small>
          </dd>
        </dl>
        <div class="row about-actions">
          ${
            f.native
              ? html`<button type="button" class="btn" data-act="upd-check">بررسی به‌روزرسانی اپ</button>`
              : f.app
                ? html`<a class="btn" href="download/varnak-office.apk">📱 دانلود اپ اندروید</a>`
                : ""
          }
        </div>
      </div>
      <div class="card">
        <h3>تماس با شرکت</h3>
        <dl class="dl">
          <dt>نشانی</dt>
          <dd>${fa(st.address || COMPANY.address)}</dd>
          <dt>تلفن</dt>
          <dd>${ltr(fa(st.phone || COMPANY.phone))}</dd>
          <dt>وب‌سایت</dt>
          <dd>${ltr(COMPANY.web)}</dd>
          <dt>ایمیل</dt>
          <dd>${ltr(COMPANY.email)}</dd>
        </dl>
        <p class="muted small">برای مشکل سامانه یا ساخت حساب کاربری، با مدیر سامانه تماس بگیرید.</p>
      </div>
    </div>
    ${historyCard(f.history)}`
}

/** The server's version file; whatever goes wrong leaves it out, with nothing said. */
async function serverVersion(): Promise<VersionInfo | null> {
  // The try covers the request, the parsing and readInfo alike. An HTML error page, for example,
  // makes r.json() throw and ends as null, and aboutHtml then leaves out the row of the latest
  // Android version.
  try {
    // The time in the query gives each request its own address, and "no-store" keeps the browser's
    // cache out of it, so an older copy of the file does not pass for the latest version.
    const r = await fetch(apiUrl("/download/version.json?t=" + Date.now()), { cache: "no-store" })
    return readInfo(await r.json())
  } catch {
    return null
  }
}

export async function drawAbout(el: HTMLElement): Promise<void> {
  // The app reads its own server's version file; a browser reads it only where there is an app.
  const app = !NATIVE && (await appOnServer())
  const info = NATIVE || app ? await serverVersion() : null
  setHtml(
    el,
    aboutHtml({
      settings: S.settings,
      history: CHANGELOG,
      info,
      native: NATIVE,
      app,
      connected: Net.ok,
      server: serverUrl(),
      installed: APP_VERSION,
    }),
  )
  el.querySelector("[data-act='upd-check']")?.addEventListener("click", () => void Upd.check(true))
}
