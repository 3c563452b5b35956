// PocketBase words its record-validation errors in English ("Value must be unique."). The page shows
// them field by field, so the users and units the administrator edits, and the office records that
// carry files, get Persian messages instead. Field keys, codes and the status stay as they were:
// only the words change.

const FA_DIGITS = "۰۱۲۳۴۵۶۷۸۹"

function faDigits(s: string): string {
  return s.replace(/[0-9]/g, (d) => FA_DIGITS[d.charCodeAt(0) - 48])
}

const USERNAME_RULE = "نام کاربری باید ۳ تا ۳۲ نویسه از حروف انگلیسی، رقم، «_»، «.» یا «-» باشد."

/** A limit of a length error: from its params, else the number in the English text. */
function limit(params: unknown, key: "min" | "max", english: string): string {
  const p = params && typeof params === "object" ? (params as Record<string, unknown>)[key] : undefined
  if (typeof p === "number" || typeof p === "string") return faDigits(String(p))
  const m = /\d+/.exec(english)
  return m ? faDigits(m[0]) : ""
}

function param(params: unknown, key: string): unknown {
  return params && typeof params === "object" ? (params as Record<string, unknown>)[key] : undefined
}

const MB = 1 << 20

/** A size limit as people say it: whole megabytes, else kilobytes. */
function sizeText(bytes: unknown): string {
  const n = typeof bytes === "number" ? bytes : Number(bytes)
  if (!Number.isFinite(n) || n <= 0) return ""
  if (n >= MB && n % MB === 0) return faDigits(String(n / MB)) + " مگابایت"
  return faDigits(String(Math.max(1, Math.round(n / 1024)))) + " کیلوبایت"
}

/** The Persian words for one field's error, or null when the code is not one we know. */
export function persianFieldMessage(field: string, code: string, english: string, params?: unknown): string | null {
  switch (code) {
    case "validation_required":
      return "این بخش نباید خالی باشد."
    case "validation_not_unique":
      if (field === "username") return "این نام کاربری پیش از این گرفته شده است."
      if (field === "email") return "این ایمیل برای کاربر دیگری ثبت شده است."
      return "این مقدار تکراری است."
    case "validation_is_email":
      return "نشانی ایمیل درست نیست."
    case "validation_values_mismatch":
      return field === "passwordConfirm" ? "تکرار رمز با خود رمز یکی نیست." : "مقدارها با هم یکی نیستند."
    case "validation_invalid_format":
      return field === "username" ? USERNAME_RULE : "قالب این مقدار درست نیست."
    case "validation_min_text_constraint":
      if (field === "username") return USERNAME_RULE
      return `باید حداقل ${limit(params, "min", english)} نویسه باشد.`
    case "validation_max_text_constraint":
      if (field === "username") return USERNAME_RULE
      return `نباید بیش از ${limit(params, "max", english)} نویسه باشد.`
    case "validation_invalid_value":
      return "این مقدار پذیرفته نیست."
    case "validation_missing_rel_records":
      return field === "unit" || field === "parent" ? "واحد انتخابشده پیدا نشد." : "مورد انتخابشده پیدا نشد."
    case "validation_only_int_constraint":
      return "عدد اعشاری پذیرفته نیست."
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
      return typeof n === "number" ? `بیش از ${faDigits(String(n))} پرونده نمیتوان پیوست کرد.` : "تعداد پروندهها بیش از اندازه مجاز است."
    }
    case "validation_invalid_mime_type":
      return "نوع این پرونده پذیرفته نیست."
    default:
      return null
  }
}

const TOP_MESSAGES: Readonly<Record<string, string>> = {
  "Failed to create record.": "ثبت انجام نشد.",
  "Failed to update record.": "ذخیره انجام نشد.",
}

interface FieldItem {
  code?: unknown
  message?: unknown
  params?: unknown
}

interface ApiErrorLike {
  status?: unknown
  message?: unknown
  data?: unknown
}

/**
 * The error to throw instead of one that came back from the rest of a record request: the same
 * refusal in Persian when it is a refusal with flat per-field errors, otherwise the error itself.
 */
export function inPersian(err: unknown): unknown {
  // A refusal thrown further down the chain reaches JS code as a wrapper whose value is the ApiError.
  const api = err && typeof err === "object" ? ((err as { value?: unknown }).value as ApiErrorLike | undefined) : undefined
  if (!api || typeof api !== "object") return err
  const { status, message, data } = api
  if (typeof status !== "number" || !data || typeof data !== "object") return err
  const keys = Object.keys(data)
  if (!keys.length) return err
  const out: Record<string, ValidationError> = {}
  for (const k of keys) {
    const item = (data as Record<string, FieldItem | undefined>)[k]
    if (!item || typeof item.code !== "string") return err
    const english = typeof item.message === "string" ? item.message : ""
    out[k] = new ValidationError(item.code, persianFieldMessage(k, item.code, english, item.params) ?? english)
  }
  const top = typeof message === "string" ? (TOP_MESSAGES[message] ?? message) : ""
  return new ApiError(status, top, out)
}

/** Runs the rest of a record request, wording a refusal that comes back from it in Persian. */
export function nextInPersian(e: { next(): void }): void {
  try {
    e.next()
  } catch (err) {
    throw inPersian(err)
  }
}
