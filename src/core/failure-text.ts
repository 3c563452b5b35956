// The Persian words for a failure, shared by the page and the office server: PocketBase words its
// refusals in English, and both ends turn them into Persian the same way. The server rewrites the
// answers its hooks can reach, so that every client reads Persian; the page words whatever still
// comes through in English (refusals PocketBase makes before any hook runs), so that nothing in
// English is ever shown. Pure functions only: the server bundle imports this file.

import { fa as faDigits } from "./text"

/** Text in Persian script. PocketBase's own messages never hold a letter of it. */
export function isPersian(s: unknown): s is string {
  return typeof s === "string" && /[\u0600-\u06ff]/.test(s)
}

export const OFFLINE = "ارتباط با سرور برقرار نیست."
export const FAILED = "کار انجام نشد."

/** What a refusal of a given status means to the user, when its own words are not Persian. */
export function statusText(status: number | undefined): string {
  if (status === 0) return OFFLINE
  if (status === 400) return "درخواست پذیرفته نشد."
  if (status === 401) return "ابتدا وارد سامانه شوید."
  if (status === 403) return "اجازه این کار را ندارید."
  // A record the caller may not see is answered exactly like one that does not exist.
  if (status === 404) return "مورد خواسته‌شده پیدا نشد یا اجازه دیدن آن را ندارید."
  if (status === 413) return "حجم درخواست بیش از اندازه مجاز است."
  if (status === 429) return "درخواست‌ها بیش از اندازه بود. کمی صبر کنید و دوباره امتحان کنید."
  if (status !== undefined && status >= 500) return "خطایی در سرور رخ داد. دوباره امتحان کنید."
  return FAILED
}

const USERNAME_RULE = "نام کاربری باید ۳ تا ۳۲ نویسه از حروف انگلیسی، رقم، «_»، «.» یا «-» باشد."

function param(params: unknown, key: string): unknown {
  return params && typeof params === "object" ? (params as Record<string, unknown>)[key] : undefined
}

/** A bound of a range error: from its params, else the number in the English text. */
function bound(params: unknown, key: string, english: string): string {
  const p = param(params, key)
  if (typeof p === "number" || (typeof p === "string" && p)) return faDigits(String(p))
  const m = /-?\d+(?:\.\d+)?/.exec(english)
  return m ? faDigits(m[0]) : ""
}

const MB = 1 << 20

/** A size limit as people say it: whole megabytes, else kilobytes. */
function sizeText(bytes: unknown): string {
  const n = typeof bytes === "number" ? bytes : Number(bytes)
  if (!Number.isFinite(n) || n <= 0) return ""
  if (n >= MB && n % MB === 0) return faDigits(String(n / MB)) + " مگابایت"
  return faDigits(String(Math.max(1, Math.round(n / 1024)))) + " کیلوبایت"
}

function lengthText(field: string, params: unknown, english: string, key: "min" | "max"): string {
  if (field === "username") return USERNAME_RULE
  const n = bound(params, key, english)
  if (!n)
    return key === "min" ? "این مقدار کوتاه‌تر از اندازه مجاز است." : "این مقدار بلندتر از اندازه مجاز است."
  return key === "min" ? `باید حداقل ${n} نویسه باشد.` : `نباید بیش از ${n} نویسه باشد.`
}

function numberText(params: unknown, english: string, key: "min" | "max"): string {
  const n = bound(params, key, english)
  if (!n) return "این عدد بیرون از بازه مجاز است."
  return key === "min" ? `نباید کمتر از ${n} باشد.` : `نباید بیشتر از ${n} باشد.`
}

/**
 * The Persian words for one field's refusal, from PocketBase's code for it (`validation_*`) and its
 * parameters; a code we do not know gets a general sentence, never the English text.
 */
export function fieldText(field: string, code: string, english = "", params?: unknown): string {
  switch (code) {
    case "validation_required":
    case "validation_nil_or_not_empty_required":
      return "این بخش نباید خالی باشد."
    case "validation_not_unique":
      if (field === "username") return "این نام کاربری پیش از این گرفته شده است."
      if (field === "email") return "این ایمیل برای کاربر دیگری ثبت شده است."
      return "این مقدار تکراری است."
    case "validation_is_email":
    case "validation_invalid_email":
      return "نشانی ایمیل درست نیست."
    case "validation_email_domain_not_allowed":
      return "ایمیل این دامنه پذیرفته نیست."
    case "validation_invalid_url":
    case "validation_is_url":
      return "نشانی وب درست نیست."
    case "validation_values_mismatch":
      return field === "passwordConfirm" ? "تکرار رمز با خود رمز یکی نیست." : "مقدارها با هم یکی نیستند."
    case "validation_invalid_format":
    case "validation_match_invalid":
      return field === "username" ? USERNAME_RULE : "قالب این مقدار درست نیست."
    case "validation_min_text_constraint":
    case "validation_length_too_short":
      return lengthText(field, params, english, "min")
    case "validation_max_text_constraint":
    case "validation_length_too_long":
      return lengthText(field, params, english, "max")
    case "validation_min_number_constraint":
    case "validation_min_greater_equal_than_required":
      return numberText(params, english, "min")
    case "validation_max_number_constraint":
    case "validation_max_less_equal_than_required":
      return numberText(params, english, "max")
    case "validation_only_int_constraint":
      return "عدد اعشاری پذیرفته نیست."
    case "validation_invalid_number":
      return "باید عدد باشد."
    case "validation_invalid_date":
    case "validation_date_invalid":
      return "تاریخ درست نیست."
    case "validation_min_date_constraint":
    case "validation_max_date_constraint":
      return "تاریخ بیرون از بازه مجاز است."
    case "validation_missing_rel_records":
      return field === "unit" || field === "parent"
        ? "واحد انتخاب‌شده پیدا نشد."
        : "مورد انتخاب‌شده پیدا نشد."
    case "validation_too_many_values":
      return "تعداد موارد انتخاب‌شده بیش از اندازه مجاز است."
    case "validation_invalid_json":
      return "قالب داده‌ها درست نیست."
    case "validation_json_size_limit":
      return "حجم داده‌ها بیش از اندازه مجاز است."
    case "validation_invalid_old_password":
      return "رمز فعلی درست نیست."
    case "validation_file_size_limit": {
      const file = param(params, "file")
      const max = sizeText(param(params, "maxSize"))
      const which = typeof file === "string" && file ? `پرونده «${file}»` : "پرونده"
      return max ? `حجم ${which} بیشتر از ${max} است.` : `حجم ${which} بیشتر از اندازه مجاز است.`
    }
    case "validation_too_many_files": {
      const n = param(params, "maxSelect")
      return typeof n === "number"
        ? `بیش از ${faDigits(String(n))} پرونده نمی‌توان پیوست کرد.`
        : "تعداد پرونده‌ها بیش از اندازه مجاز است."
    }
    case "validation_invalid_mime_type":
      return "نوع این پرونده پذیرفته نیست."
    default:
      return "این مقدار پذیرفته نیست."
  }
}

/** A field's message as it may be shown: its own words when they are Persian, else ours. */
export function fieldMessage(
  field: string,
  item: { code?: unknown; message?: unknown; params?: unknown },
): string {
  if (isPersian(item.message)) return item.message
  const code = typeof item.code === "string" ? item.code : ""
  return fieldText(field, code, typeof item.message === "string" ? item.message : "", item.params)
}
