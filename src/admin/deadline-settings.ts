// The administrator's settings of referral deadlines: how many working days late a referral goes
// to the receiver's unit manager, and the company's holidays, which count as no working day. Saved
// on the one settings record; the server keeps the holidays as Jalali dates in order.
import { fa, fail, html, jInput, readJ, S, setHtml, toast, type Html } from "../core/index"
import { J } from "../jalali"
import { pb } from "../server/pb"
import type { Settings } from "../server/types"

/**
 * The button carries the date exactly as stored, and only the visible text goes through fa. The
 * click handler compares that raw value with the list, so converting it as well would break the
 * match.
 */
function holidayList(days: readonly string[]): Html {
  if (!days.length) return html`<p class="muted small">تعطیلی‌ای ثبت نشده است؛ فقط جمعه‌ها تعطیل‌اند.</p>`
  return html`<ul class="holiday-list">
    ${days.map(
      (d) =>
        html`<li>
          <span class="ltr">${fa(d)}</span>
          <button type="button" class="btn small" data-drop="${d}" aria-label="حذف ${fa(d)}">×</button>
        </li>`,
    )}
  </ul>`
}

export async function drawDeadlineSettings(box: HTMLElement): Promise<void> {
  const found = await pb.collection("oa_settings").getList<Settings>(1, 1)
  const rec = found.items[0]
  // Saving updates this record by its id and never creates one, so without a record there is no
  // form to show.
  if (!rec?.id) {
    setHtml(box, html`<p class="muted">رکورد تنظیمات پیدا نشد.</p>`)
    return
  }
  // A working copy of the holidays. Adding and removing change only this list and its drawing;
  // nothing reaches the server until the form is submitted, and leaving the page before that drops
  // the changes.
  let days = [...(rec.holidays ?? [])]
  // The number field shows 2 only when the record has no value of its own; a stored 0 is shown as
  // 0.
  setHtml(
    box,
    html`<form class="deadline-settings" novalidate>
      <h3>مهلت ارجاع‌ها</h3>
      <p class="muted small">
        شنبه تا چهارشنبه روز کاری کامل، پنجشنبه نیم‌روز و جمعه و تعطیلات شرکت بدون کار شمرده می‌شوند.
      </p>
      <label class="field"
        ><span>ارجاع به مدیر واحد پس از چند روز کاری دیرکرد</span>
        <input type="number" name="escalate_days" min="0.5" max="60" step="0.5" value="${rec.escalate_days ?? 2}" dir="ltr"
      /></label>
      <div class="field">
        <span>تعطیلات شرکت</span>
        <div class="holidays"></div>
        <div class="row wrap holiday-add">
          <label class="field"><span>تاریخ تعطیلی</span>${jInput("holiday")}</label>
          <button type="button" class="btn" data-act="add">افزودن</button>
        </div>
      </div>
      <button type="submit" class="btn primary">ذخیره</button>
    </form>`,
  )
  const form = box.querySelector<HTMLFormElement>("form")!
  const list = form.querySelector<HTMLElement>(".holidays")!
  const draw = () => setHtml(list, holidayList(days))
  draw()
  // Listens on the box rather than on the buttons, because each draw replaces the whole list
  // inside it.
  list.addEventListener("click", (ev) => {
    const drop = (ev.target as HTMLElement).closest<HTMLElement>("[data-drop]")?.dataset.drop
    if (!drop) return
    days = days.filter((d) => d !== drop)
    draw()
  })
  form.querySelector('[data-act="add"]')!.addEventListener("click", () => {
    try {
      // Whatever is thrown while the date is read or formatted goes to the catch, which leaves
      // both the list and the typed text alone.
      const d = readJ(form, "holiday", true)
      const text = J.fmt(d)
      // A date already listed is not added twice, yet the field is still cleared. The sort
      // compares the formatted dates as text.
      if (!days.includes(text)) days = [...days, text].sort()
      form.querySelector<HTMLInputElement>("input[name=holiday]")!.value = ""
      draw()
    } catch (e) {
      fail(e)
    }
  })
  form.addEventListener("submit", (ev) => {
    ev.preventDefault()
    const n = Number(form.querySelector<HTMLInputElement>("input[name=escalate_days]")!.value)
    const btn = form.querySelector<HTMLButtonElement>("button[type=submit]")!
    btn.disabled = true
    // The number and the whole holiday list go in one update, so a removed day disappears by being
    // absent from the list sent.
    pb.collection("oa_settings")
      .update<Settings>(rec.id!, { escalate_days: n, holidays: days })
      .then((saved) => {
        // Takes over the list as the server stored it, which may differ in order from the one
        // sent.
        days = [...(saved.holidays ?? [])]
        // Puts the saved values into the session cache without reloading it. The spread keeps the
        // other settings, such as the company's name and address.
        S.settings = { ...S.settings, escalate_days: saved.escalate_days, holidays: saved.holidays }
        draw()
        toast("تنظیمات مهلت ارجاع‌ها ذخیره شد.")
      })
      .catch(fail)
      .finally(() => {
        btn.disabled = false
      })
  })
}
