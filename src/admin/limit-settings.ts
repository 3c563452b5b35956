// The administrator's limits of what one user may write: new records a minute (in each part of
// the system on its own), megabytes uploaded an hour, and the megabytes the files of one person's
// records may hold. The server refuses past them (429 for the rates, 413 for the quota); the
// defaults sit well above the busiest honest day, so that only a flood meets them.
import { fa, fail, html, numberOf, S, setHtml, toast } from "../core/index"
import { pb } from "../server/pb"
import type { Settings } from "../server/types"

type LimitField = "create_per_minute" | "upload_mb_per_hour" | "quota_mb"

const FIELDS: readonly { name: LimitField; label: string; max: number; fallback: number }[] = [
  { name: "create_per_minute", label: "موارد تازهٔ هر کاربر در یک دقیقه", max: 10000, fallback: 30 },
  {
    name: "upload_mb_per_hour",
    label: "بارگذاری هر کاربر در یک ساعت (مگابایت)",
    max: 1000000,
    fallback: 300,
  },
  { name: "quota_mb", label: "سهمیهٔ فضای فایل‌های هر کاربر (مگابایت)", max: 100000000, fallback: 5120 },
]

export async function drawLimitSettings(box: HTMLElement): Promise<void> {
  const rec = (await pb.collection("oa_settings").getList<Settings>(1, 1)).items[0]
  if (!rec?.id) {
    setHtml(box, html`<p class="muted">رکورد تنظیمات پیدا نشد.</p>`)
    return
  }
  setHtml(
    box,
    html`<form class="limit-settings" novalidate>
      <h3>سقف ثبت و بارگذاری</h3>
      <p class="muted small">
        هر سقف برای هر کاربر جدا شمرده می‌شود و موارد تازه در هر بخش (نامه‌ها، پیام‌ها، کارها، …) جدا. فایل‌های هر مورد در
        سهمیهٔ صاحب آن شمرده می‌شوند: نویسندهٔ نامه، بارگذارندهٔ سند، فرستندهٔ پیام.
      </p>
      <div class="grid3">
        ${FIELDS.map(
          (f) =>
            html`<label class="field"
              ><span>${f.label}</span>
              <input type="number" name="${f.name}" min="1" max="${f.max}" step="1" dir="ltr" value="${rec[f.name] ?? f.fallback}"
            /></label>`,
        )}
      </div>
      <p class="muted small limit-now"></p>
      <button type="submit" class="btn primary">ذخیره</button>
    </form>`,
  )
  const form = box.querySelector<HTMLFormElement>("form")!
  const valueOf = (f: LimitField) => numberOf(form.querySelector<HTMLInputElement>(`input[name=${f}]`)!.value)
  // The limits as people say them, with Persian digits, as they are typed.
  const now = form.querySelector<HTMLElement>(".limit-now")!
  const say = () => {
    const [c, u, q] = FIELDS.map((f) => valueOf(f.name))
    now.textContent =
      c && u && q
        ? `هر کاربر: ${fa(c)} مورد تازه در دقیقه در هر بخش، ${mbText(u)} بارگذاری در ساعت، ${mbText(q)} فضا برای فایل‌ها.`
        : ""
  }
  say()
  form.addEventListener("input", say)
  form.addEventListener("submit", (ev) => {
    ev.preventDefault()
    const data = {} as Record<LimitField, number>
    for (const f of FIELDS) {
      const n = valueOf(f.name)
      if (n === null || !Number.isInteger(n) || n < 1 || n > f.max) {
        fail(new Error(`«${f.label}» باید عددی درست از ۱ تا ${fa(f.max)} باشد.`))
        return
      }
      data[f.name] = n
    }
    const btn = form.querySelector<HTMLButtonElement>("button[type=submit]")!
    btn.disabled = true
    pb.collection("oa_settings")
      .update<Settings>(rec.id!, data)
      .then((saved) => {
        S.settings = { ...S.settings, ...pickLimits(saved) }
        toast("سقف‌های ثبت و بارگذاری ذخیره شد.")
      })
      .catch(fail)
      .finally(() => {
        btn.disabled = false
      })
  })
}

/** "۳۰۰ مگابایت", "۵ گیگابایت" */
function mbText(mb: number): string {
  if (mb < 1024) return fa(mb) + " مگابایت"
  return fa(String(Math.round((mb / 1024) * 10) / 10)).replace(".", "٫") + " گیگابایت"
}

function pickLimits(s: Settings): Pick<Settings, LimitField> {
  return {
    create_per_minute: s.create_per_minute,
    upload_mb_per_hour: s.upload_mb_per_hour,
    quota_mb: s.quota_mb,
  }
}
