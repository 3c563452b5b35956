// The backups tab: how old the newest backup is, whether the copies reach the second disk, the
// lists of both, and the button that makes a backup now.
import { emptyBox, fail, html, pillOf, setHtml, toast } from "../core/index"
import { oaBackupNow, oaBackups, type BackupFile } from "../server/oa"
import { serverUrl } from "../server/pb"
import { reload } from "./frame"
import { backupFresh, backupTime, megabytes, offsitePill } from "./rules"

/**
 * Shows at most the first ten files in the order given. Nothing is sorted here, so which ten
 * appear depends on the caller's list. An empty list gets a message in place of the table.
 */
function filesTable(title: string, files: readonly BackupFile[]) {
  return html`<div class="card backup-list">
    <h3>${title}</h3>
    ${
      files.length
        ? html`<div class="table-wrap">
          <table class="tbl admin-tbl">
            <thead>
              <tr>
                <th>فایل</th>
                <th>زمان</th>
                <th>حجم</th>
              </tr>
            </thead>
            <tbody>
              ${files.slice(0, 10).map(
                (f) =>
                  html`<tr>
                    <td class="ltr small" dir="ltr">${f.name}</td>
                    <td>${backupTime(f.at)}</td>
                    <td>${megabytes(f.size)}</td>
                  </tr>`,
              )}
            </tbody>
          </table>
        </div>`
        : emptyBox("هنوز پشتیبانی نیست")
    }
  </div>`
}

/**
 * The listing is awaited before the card is touched, so a failed request leaves the card as it was
 * and rejects to the caller.
 */
export async function drawBackup(card: HTMLElement): Promise<void> {
  const b = await oaBackups()
  // A missing list becomes an empty one, because the checks below read its first entry and its
  // length.
  const local = b.local ?? []
  const offsite = b.offsite ?? []
  // The entry at index 0 is taken as the newest, and its age is measured against the browser's
  // clock. With the 26-hour limit, a backup 25 hours old is fresh and one 27 hours old is stale.
  const fresh = backupFresh({ local }, Date.now())
  // An error outranks the count: three copies together with a status error show the error, not "۳
  // نسخه".
  const off = offsitePill({ offsite, status: b.status })
  setHtml(
    card,
    html`<div class="grid2 backup-cards">
        <div class="card backup-last">
          <h3>آخرین پشتیبان</h3>
          <div class="backup-when">${local[0] ? backupTime(local[0].at) : "—"}</div>
          ${fresh ? pillOf("ok", "به‌روز") : pillOf("bad", "قدیمی یا ناموجود")}
        </div>
        <div class="card backup-offsite">
          <h3>نسخه دوم روی دیسک دیگر</h3>
          <div class="backup-dir">
            ${b.offsiteDir ? html`<span class="ltr small" dir="ltr">${b.offsiteDir}</span>` : "تعیین نشده"}
          </div>
          ${pillOf(off.kind, off.text)}
        </div>
      </div>
      <p class="muted small">
        هر شب ساعت ۲ یک پشتیبان کامل گرفته می‌شود. اگر کامپیوتر آن ساعت خاموش یا در خواب بود، حداکثر ۱۰ دقیقه
        بعد از روشن شدن سرور پشتیبان گرفته می‌شود. هر پشتیبان روی دیسک دوم هم کپی می‌شود (پوشه در فایل
        <span class="ltr" dir="ltr">backup-dir.txt</span> کنار پوشه داده‌ها).
      </p>
      <div class="muted small backup-restore">
        <b>بازگرداندن یک پشتیبان</b> (راهنمای کامل در بخش «<bdi>Backups and restoring</bdi>» فایل README):
        <ol>
          <li>سرور این سامانه (<span class="ltr" dir="ltr">${serverUrl()}</span>) را روی کامپیوتر سرور متوقف کنید.</li>
          <li>
            فایل پشتیبان را باز کنید:
            <code class="cmd" dir="ltr">npm run restore -- --dir ./data-restored FILE</code>
          </li>
          <li>
            سرور را روی پوشه بازگردانده روشن کنید:
            <code class="cmd" dir="ltr">npm start -- --dir ./data-restored</code>
          </li>
        </ol>
      </div>
      <button type="button" class="btn primary" data-act="run">پشتیبان‌گیری همین حالا</button>
      <div class="grid2 backup-lists">
        ${filesTable("روی همین کامپیوتر", local)} ${filesTable("روی دیسک دوم", offsite)}
      </div>`,
  )
  const btn = card.querySelector<HTMLButtonElement>('[data-act="run"]')!
  btn.addEventListener("click", async () => {
    // Disabled before the first await, so a second click cannot start another backup while this
    // one runs.
    btn.disabled = true
    btn.textContent = "در حال پشتیبان‌گیری…"
    try {
      // A failed copy to the second disk arrives as `r.error` on a resolved call. The backup
      // itself exists then, so the tab is still reloaded; only a rejected call reaches the catch.
      const r = await oaBackupNow()
      toast(
        r.error
          ? "پشتیبان گرفته شد ولی کپی روی دیسک دوم خطا داد: " + r.error
          : "پشتیبان گرفته و روی دیسک دوم کپی شد.",
      )
      // The button is not restored on this path, since the reload draws the tab with a new one.
      reload("backup")
    } catch (e) {
      fail(e)
      // After a failure the same card stays on screen, so its button must be made usable again for
      // another try.
      btn.disabled = false
      btn.textContent = "پشتیبان‌گیری همین حالا"
    }
  })
}
