// The user dialog: a new user, or an existing one edited by the administrator. Users are never
// deleted here; an inactive user keeps every record they took part in and cannot sign in.
import { digitField, html, latinDigits, modal, opts, S, toast } from "../core/index"
import type { RecordModel } from "pocketbase"
import { pb } from "../server/pb"
import type { User } from "../server/types"
import { reload } from "./frame"
import { fieldOf, unitOpts } from "./form"

export const MIN_PASSWORD = 8

const TEXT_FIELDS = ["name", "username", "title", "unit", "role", "personnel_no", "phone", "email"] as const
/** Fields shown in Persian digits and stored in Latin ones. */
const DIGIT_FIELDS: readonly string[] = ["personnel_no", "phone"]

/** Characters as the server counts them: a letter outside the basic plane is one, not two. */
function chars(s: string): number {
  return [...s].length
}

export function userDialog(u?: User): void {
  const isNew = !u
  const body = html`<div class="grid2">
      <label class="field"><span>نام و نام خانوادگی</span>
        <input name="name" type="text" required value="${u?.name ?? ""}" /></label>
      <label class="field"><span>نام کاربری (انگلیسی)</span>
        <input name="username" type="text" class="ltr" dir="ltr" required autocomplete="off" autocapitalize="off" spellcheck="false" value="${u?.username ?? ""}" /></label>
      <label class="field"><span>سمت</span>
        <input name="title" type="text" value="${u?.title ?? ""}" /></label>
      <label class="field"><span>واحد</span>
        <select name="unit">${unitOpts(u?.unit)}</select></label>
      <label class="field"><span>نقش</span>
        <select name="role">${opts("role", u ? u.role : "staff")}</select></label>
      <label class="field"><span>شماره پرسنلی</span>
        ${digitField("personnel_no", u?.personnel_no ?? "")}</label>
      <label class="field"><span>موبایل</span>
        ${digitField("phone", u?.phone ?? "", { mode: "tel" })}</label>
      <label class="field"><span>ایمیل</span>
        <input name="email" type="text" class="ltr" dir="ltr" inputmode="email" autocapitalize="off" spellcheck="false" value="${u?.email ?? ""}" /></label>
      <label class="field"><span>${isNew ? "رمز عبور (حداقل ۸ نویسه)" : "رمز جدید (خالی = بدون تغییر)"}</span>
        <input name="password" type="password" class="ltr" dir="ltr" autocomplete="new-password" /></label>
    </div>
    ${
      u
        ? html`<label class="check"><input type="checkbox" name="inactive"${u.inactive ? html` checked` : ""} />
          غیرفعال (ورود ممکن نیست؛ سوابق می‌ماند)</label>`
        : ""
    }`

  modal(isNew ? "کاربر جدید" : "ویرایش کاربر", body, [
    { label: "ذخیره", cls: "primary", action: (_close, el) => save(el, u) },
    { label: "انصراف" },
  ])
}

async function save(el: HTMLElement, u: User | undefined): Promise<boolean> {
  const read = (k: string) => {
    const typed = fieldOf(el, k).value.trim()
    return DIGIT_FIELDS.includes(k) ? latinDigits(typed) : typed
  }
  const v = Object.fromEntries(TEXT_FIELDS.map((k) => [k, read(k)])) as Record<
    (typeof TEXT_FIELDS)[number],
    string
  >
  // Taken exactly as typed: blanks are part of a password.
  const password = fieldOf(el, "password").value
  if (!v.name || !v.username) {
    toast("نام و نام کاربری لازم است.", true)
    return false
  }
  if (password && chars(password) < MIN_PASSWORD) {
    toast("رمز باید حداقل ۸ نویسه باشد.", true)
    return false
  }
  if (!u && !password) {
    toast("رمز عبور را وارد کنید.", true)
    return false
  }

  const { email, ...rest } = v
  const data: Record<string, unknown> = { ...rest }
  // An empty e-mail is left out: the field cannot be emptied from here.
  if (email) data.email = email
  if (password) {
    data.password = password
    data.passwordConfirm = password
  }
  if (u) data.inactive = (fieldOf(el, "inactive") as HTMLInputElement).checked
  else data.emailVisibility = false

  const saved = u
    ? await pb.collection("users").update<User>(u.id, data)
    : await pb.collection("users").create<User>(data)

  if (u && S.me && u.id === S.me.id) {
    // A new password ends the administrator's own sign-in on the server: sign in again with it,
    // so that the page goes on working instead of quietly seeing nothing.
    if (password) await pb.collection("users").authWithPassword(saved.username, password)
    else pb.authStore.save(pb.authStore.token, { ...pb.authStore.record, ...saved } as RecordModel)
    S.me = pb.authStore.record as unknown as User
  }
  toast("ذخیره شد.")
  reload("users")
  return true
}
