// The company details tab: the name, the English name, the telephone and the address that the
// letterhead prints at its foot. Saving reloads the session cache, so that every page and printout
// uses the new details at once. Under them, the referral deadlines' own settings, and the limits
// of what one user may write.
import { fail, html, loadShared, S, setHtml, toast } from "../core/index"
import { pb } from "../server/pb"
import { drawDeadlineSettings } from "./deadline-settings"
import { drawLimitSettings } from "./limit-settings"
import { fieldOf } from "./form"

const FIELDS = ["company", "company_en", "phone", "address"] as const

export function drawSettings(card: HTMLElement): void {
  const s = S.settings
  setHtml(
    card,
    html`<form class="settings-form">
      <div class="grid3">
        <label class="field"><span>نام شرکت</span> <input name="company" type="text" value="${s.company ?? ""}" /></label>
        <label class="field"
          ><span>نام انگلیسی</span> <input name="company_en" type="text" class="ltr" dir="ltr" value="${s.company_en ?? ""}"
        /></label>
        <label class="field"
          ><span>تلفن</span> <input name="phone" type="text" class="ltr" dir="ltr" value="${s.phone ?? ""}"
        /></label>
      </div>
      <label class="field"
        ><span>نشانی (پایین سربرگ)</span> <input name="address" type="text" value="${s.address ?? ""}"
      /></label>
      <p class="muted small">
        شماره نامه‌ها: ردیف/ماه/سال با ارقام فارسی، مثلاً <span class="ltr">۰۰۱۲/۰۸/۱۴۰۵</span>. ردیف برای همه نامه‌ها (صادره، وارده،
        داخلی) یکی است و هر سال از ۱ شروع می‌شود.
      </p>
      <button type="submit" class="btn primary">ذخیره</button>
    </form>
    <hr class="settings-sep" />
    <div class="deadline-box"></div>
    <hr class="settings-sep" />
    <div class="limit-box"></div>`,
  )
  drawDeadlineSettings(card.querySelector<HTMLElement>(".deadline-box")!).catch(fail)
  drawLimitSettings(card.querySelector<HTMLElement>(".limit-box")!).catch(fail)
  const form = card.querySelector<HTMLFormElement>("form")!
  form.addEventListener("submit", (ev) => {
    ev.preventDefault()
    void save(form)
  })
}

async function save(form: HTMLFormElement): Promise<void> {
  const btn = form.querySelector<HTMLButtonElement>("button[type=submit]")!
  btn.disabled = true
  try {
    const data: Record<string, string> = {}
    for (const f of FIELDS) data[f] = fieldOf(form, f).value.trim()
    const id = S.settings.id
    if (!id) throw new Error("رکورد مشخصات شرکت روی سرور پیدا نشد.")
    await pb.collection("oa_settings").update(id, data)
    await loadShared()
    toast("ذخیره شد.")
  } catch (e) {
    fail(e)
  } finally {
    btn.disabled = false
  }
}
