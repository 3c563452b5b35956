// The profile page: the user's own details, the password change (followed by a new sign-in under
// the new password), the app-version panel and the user's signature, drawn or uploaded as a photo
// and cleaned before it is stored.
import {
  confirmBox,
  digitField,
  fail,
  fileUrl,
  go,
  Hooks,
  html,
  labelTable,
  latinDigits,
  loadShared,
  S,
  setHtml,
  toast,
  unitName,
} from "../core/index"
import { MIN_PASSWORD } from "../admin/user-dialog"
import { showUser } from "../core/app"
import { pb } from "../server/pb"
import type { BaseRecord, User } from "../server/types"
import { cleanSig } from "./clean-sig"
import { wirePad } from "./pad"
import "./profile.css"

export interface Signature extends BaseRecord {
  user: string
  /**
   * Name of the stored file within the record; `fileUrl` needs the record beside it to make the
   * address the page shows.
   */
  image: string
}

export const BAD_NEW_PASSWORD = "رمز جدید حداقل ۸ نویسه و برابر با تکرار آن باشد."
export const DRAW_FIRST = "ابتدا امضا را بکشید."
/**
 * The pad's own pixels, whatever size the page shows it at; `surfacePoint` scales pointer
 * positions to them. Ink from the pad is at most 420 wide, so its crop is at most 420 + 2 * 8 =
 * 436, under the 900 limit: a drawn signature is stored unscaled.
 */
const PAD_WIDTH = 420
const PAD_HEIGHT = 160

/** Whether a new password may be sent: 8 characters at least (as the server counts them) and typed twice alike. */
export function newPasswordOk(password: string, again: string): boolean {
  // The spread counts code points, not UTF-16 units: four emoji outside the basic plane have a
  // `length` of 8 but count as 4 here, and are refused.
  return [...password].length >= MIN_PASSWORD && password === again
}

/**
 * Called once a signature was stored or deleted. The handlers keep the `sig` they were wired with,
 * so only a new run of `drawProfile` gives them the record as it now stands.
 */
function again(): void {
  go("#/profile")
}

/**
 * Throws instead of answering null, so a field renamed in the markup but not here ends in the
 * error toast and nothing is sent. The name goes into the selector unescaped: pass plain names
 * only.
 */
function input(el: ParentNode, name: string): HTMLInputElement {
  const f = el.querySelector<HTMLInputElement>(`[name="${name}"]`)
  if (!f) throw new Error(`profile: the page has no field "${name}"`)
  return f
}

async function saveDetails(form: HTMLFormElement, me: User): Promise<void> {
  const saved = await pb.collection("users").update<User>(me.id, {
    name: input(form, "name").value.trim(),
    title: input(form, "title").value.trim(),
    phone: latinDigits(input(form, "phone").value.trim()),
  })
  // The record the server answered, not the text typed, becomes the session's user, and it does so
  // before the shared data and the user display are refreshed. A rejected update never gets here,
  // so the session keeps the old details.
  S.me = saved
  await loadShared()
  showUser()
  toast("ذخیره شد.")
}

async function changePassword(form: HTMLFormElement, me: User): Promise<void> {
  const old = input(form, "oldPassword").value
  const password = input(form, "password").value
  const repeat = input(form, "passwordConfirm").value
  // Checked before anything is sent. This way out is a normal return, so the form keeps what was
  // typed and can be corrected.
  if (!newPasswordOk(password, repeat)) {
    toast(BAD_NEW_PASSWORD, true)
    return
  }
  await pb.collection("users").update(me.id, { oldPassword: old, password, passwordConfirm: repeat })
  // The change made every token of the user worthless, this page's own included: the session goes
  // on under a new sign-in with the new password.
  await pb.collection("users").authWithPassword(me.username, password)
  // Reached only when both the change and the new sign-in succeeded; after a failure of either,
  // the fields stay filled.
  form.reset()
  toast("رمز عبور تغییر کرد.")
}

/** Stores a cleaned signature: the user's one record is updated when there is one, else made. */
async function saveSignature(png: Blob, current: Signature | undefined, me: User): Promise<void> {
  // Form data, because the record carries a file. An update sends the image alone and leaves the
  // owner as stored; only a new record needs `user`.
  const body = new FormData()
  body.append("image", new File([png], "signature.png", { type: "image/png" }))
  if (current) await pb.collection("signatures").update(current.id, body)
  else {
    body.append("user", me.id)
    await pb.collection("signatures").create(body)
  }
  toast("امضا ذخیره شد.")
  again()
}

async function deleteSignature(sig: Signature): Promise<void> {
  const sure = await confirmBox(
    "امضای شما حذف شود؟ از این به بعد نامه‌ها و فرم‌ها بدون تصویر امضای شما چاپ می‌شوند.",
    "حذف امضا",
    "bad",
  )
  // Declining is no error: the work ends quietly and `act` enables the button again.
  if (!sure) return
  await pb.collection("signatures").delete(sig.id)
  toast("امضا حذف شد.")
  again()
}

/** Runs a button's work once at a time; a failure is shown by the error toast. */
function act(btn: HTMLButtonElement, work: () => Promise<void>): void {
  btn.addEventListener("click", async () => {
    // A disabled button fires no clicks, which is what keeps a second run from starting before the
    // `finally` below.
    btn.disabled = true
    try {
      await work()
    } catch (e) {
      fail(e)
    } finally {
      btn.disabled = false
    }
  })
}

/**
 * Fetches first, then writes the whole markup, then wires it by id. That order matters: the
 * elements looked up below exist only after `setHtml`, and if either request fails the function
 * rejects with `el` untouched.
 */
export async function drawProfile(el: HTMLElement): Promise<void> {
  const myId = S.me?.id ?? ""
  // Asked at once. The signatures' rule gives each user their own and nobody else's: a filter by
  // the user would only add PocketBase's random delay of an empty filtered list, which every user
  // without a signature met each time the page opened.
  const [me, found] = await Promise.all([
    pb.collection("users").getOne<User>(myId),
    pb.collection("signatures").getList<Signature>(1, 1, { skipTotal: true }),
  ])
  // At most one record was asked for, and it counts only if it belongs to this user. Otherwise
  // `sig` is undefined: the page shows no signature, offers no delete button, and the next save
  // creates a record.
  const sig = found.items.find((x) => x.user === myId)
  const role = labelTable("role")?.[me.role] ?? me.role
  setHtml(
    el,
    html`<div class="grid2 prof-grid">
        <form class="card" id="prof-details" novalidate>
          <h3>مشخصات</h3>
          <label class="field"><span>نام و نام خانوادگی</span>
            <input name="name" type="text" autocomplete="name" value="${me.name}" /></label>
          <label class="field"><span>سمت</span>
            <input name="title" type="text" value="${me.title}" /></label>
          <label class="field"><span>موبایل</span>
            ${digitField("phone", me.phone, { mode: "tel" })}</label>
          <p class="muted small">
            نام کاربری: <bdi>${me.username}</bdi> — نقش: ${role || "—"} — واحد: ${unitName(me.unit) || "—"}
          </p>
          <button type="submit" class="btn primary">ذخیره</button>
        </form>
        <form class="card" id="prof-password" novalidate>
          <h3>تغییر رمز عبور</h3>
          <input type="text" name="username" autocomplete="username" value="${me.username}" hidden />
          <label class="field"><span>رمز فعلی</span>
            <input name="oldPassword" type="password" class="ltr" dir="ltr" autocomplete="current-password" /></label>
          <label class="field"><span>رمز جدید (حداقل ۸ نویسه)</span>
            <input name="password" type="password" class="ltr" dir="ltr" autocomplete="new-password" /></label>
          <label class="field"><span>تکرار رمز جدید</span>
            <input name="passwordConfirm" type="password" class="ltr" dir="ltr" autocomplete="new-password" /></label>
          <button type="submit" class="btn primary">تغییر رمز</button>
        </form>
      </div>
      <section class="card">
        <h3>نسخه اپ</h3>
        <div id="prof-ver"><span class="muted">در حال بررسی…</span></div>
      </section>
      <section class="card">
        <h3>امضای من</h3>
        <p class="muted small">
          این امضا فقط روی چاپ نامه‌ها و فرم‌هایی که شما امضا کرده‌اید نمایش داده می‌شود. دیگران نمی‌توانند
          فایل آن را جداگانه ببینند.
        </p>
        <p class="muted small">
          عکس امضا (PNG یا JPG، مثلاً امضا روی کاغذ سفید که با گوشی عکس گرفته شده) خودکار تمیز می‌شود: زمینه
          سفید شفاف و حاشیه‌های اضافه بریده می‌شود.
        </p>
        <div class="prof-sig">
          <div>
            <div class="lbl">امضای فعلی</div>
            <div class="sig-now">
              ${sig ? html`<img id="sig-img" alt="امضای فعلی" />` : html`<span class="muted">ندارد</span>`}
            </div>
            ${sig ? html`<button type="button" class="btn bad sm" id="sig-del">حذف امضا</button>` : ""}
          </div>
          <div>
            <div class="lbl">امضا را اینجا بکشید</div>
            <canvas
              class="sig-pad"
              id="sig-pad"
              width="${PAD_WIDTH}"
              height="${PAD_HEIGHT}"
              aria-label="امضا را اینجا بکشید"
            ></canvas>
            <div class="row wrap">
              <button type="button" class="btn" id="sig-clear">پاک کردن</button>
              <button type="button" class="btn primary" id="sig-save">ذخیره امضا</button>
              <button type="button" class="btn" id="sig-upload">بارگذاری تصویر امضا</button>
              <input type="file" id="sig-file" accept="image/png,image/jpeg" hidden />
            </div>
          </div>
        </div>
      </section>`,
  )

  const details = el.querySelector<HTMLFormElement>("#prof-details")!
  const password = el.querySelector<HTMLFormElement>("#prof-password")!
  // The counterpart of `act` for forms: it listens to `submit`, so Enter in a field works like the
  // button, and it must stop the browser's own submission, which would leave the page.
  const submitted = (form: HTMLFormElement, work: () => Promise<void>) => {
    const btn = form.querySelector<HTMLButtonElement>("button[type=submit]")!
    form.addEventListener("submit", async (ev) => {
      ev.preventDefault()
      if (btn.disabled) return
      btn.disabled = true
      try {
        await work()
      } catch (e) {
        fail(e)
      } finally {
        btn.disabled = false
      }
    })
  }
  submitted(details, () => saveDetails(details, me))
  submitted(password, () => changePassword(password, me))

  const canvas = el.querySelector<HTMLCanvasElement>("#sig-pad")!
  const pad = wirePad(canvas)
  // Clearing also resets `drawn()`, so saving straight afterwards is refused with `DRAW_FIRST`.
  el.querySelector("#sig-clear")!.addEventListener("click", () => pad.clear())
  act(el.querySelector<HTMLButtonElement>("#sig-save")!, async () => {
    // Thrown so that `act` shows it through `fail`; nothing has been encoded or sent yet.
    if (!pad.drawn()) throw new Error(DRAW_FIRST)
    // The pad goes through the same cleaning as a photo. Its colour #0b2a6b has a lightness of
    // about 40, below 105, so solid strokes keep full opacity, while untouched pixels have zero
    // opacity and hold no ink.
    await saveSignature(await cleanSig(canvas.toDataURL("image/png")), sig, me)
  })
  const file = el.querySelector<HTMLInputElement>("#sig-file")!
  el.querySelector("#sig-upload")!.addEventListener("click", () => file.click())
  file.addEventListener("change", async () => {
    const chosen = file.files?.[0]
    // Emptied so that choosing the same file again still fires `change`. The file must be taken
    // out first, since this clears the list too.
    file.value = ""
    if (!chosen) return
    const url = URL.createObjectURL(chosen)
    try {
      await saveSignature(await cleanSig(url), sig, me)
    } catch (e) {
      fail(e)
    } finally {
      // An object URL holds its file in memory until revoked. Waiting for the `finally` matters:
      // `cleanSig` loads the picture from this address, and failures must release it too.
      URL.revokeObjectURL(url)
    }
  })
  // The same condition the markup used for the delete button, so the lookup cannot miss.
  if (sig) act(el.querySelector<HTMLButtonElement>("#sig-del")!, () => deleteSignature(sig))

  // Not awaited, so the version panel holds nothing up and its failure reaches only the console.
  // With no hook set, the whole chain, `catch` included, is skipped.
  Hooks.drawVer?.(el.querySelector<HTMLElement>("#prof-ver")!, false).catch((e: unknown) => console.error(e))

  const img = el.querySelector<HTMLImageElement>("#sig-img")
  // Last, because it waits: by now every button and form is wired, so a slow or failed address
  // lookup costs only the picture.
  if (sig && img) img.src = await fileUrl(sig, sig.image)
}
