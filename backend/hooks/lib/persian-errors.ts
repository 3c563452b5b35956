// PocketBase words its refusals in English ("Value must be unique.", "Failed to create record.").
// Every answer of the record API that passes through our request hooks is worded in Persian here,
// so that the page and the Android app read the same Persian: field keys, codes and the status
// stay as they were, only the words change. Words that are Persian already (our own refusals) are
// kept. The words themselves are the page's own (src/core/failure-text.ts).
import { fieldMessage, isPersian, statusText } from "../../../src/core/failure-text"

export type RecordAction = "create" | "update" | "delete" | "auth"

const FAILED_ACTION: Readonly<Record<RecordAction, string>> = {
  create: "ثبت انجام نشد.",
  update: "ذخیره انجام نشد.",
  delete: "حذف انجام نشد.",
  auth: "ورود انجام نشد.",
}

/** What a failed sign-in says: a wrong password and an unknown user read the same. */
export const WRONG_SIGN_IN = "نام کاربری یا رمز عبور اشتباه است."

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

function topText(action: RecordAction, status: number, message: unknown): string {
  if (isPersian(message)) return message
  if (action === "auth" && status === 400) return WRONG_SIGN_IN
  if (status === 400) return FAILED_ACTION[action]
  return statusText(status)
}

/**
 * The error to throw instead of one that came back from the rest of a record request: the same
 * refusal in Persian. A failure that is no refusal at all (a fault in a hook) becomes a Persian
 * 400 like the one PocketBase would have made; `log` keeps the original for the developer.
 */
export function inPersian(err: unknown, action: RecordAction, log?: (original: string) => void): unknown {
  // A refusal thrown further down the chain reaches JS code as a wrapper whose value is the ApiError.
  const wrapped = err && typeof err === "object" ? (err as { value?: unknown }).value : undefined
  const api = wrapped && typeof wrapped === "object" ? (wrapped as ApiErrorLike) : undefined
  if (!api || typeof api.status !== "number") {
    log?.(String(err))
    return new BadRequestError(FAILED_ACTION[action])
  }
  const status = api.status
  const out: Record<string, ValidationError> = {}
  const data =
    api.data && typeof api.data === "object" ? (api.data as Record<string, FieldItem | undefined>) : {}
  for (const k of Object.keys(data)) {
    const item = data[k] ?? {}
    const code = typeof item.code === "string" ? item.code : "validation_invalid_value"
    out[k] = new ValidationError(code, fieldMessage(k, item))
  }
  return new ApiError(status, topText(action, status, api.message), out)
}

/** Runs the rest of a record request, wording a refusal that comes back from it in Persian. */
export function nextInPersian(
  e: { next(): void; app: { logger(): { error(msg: string, ...args: unknown[]): void } } },
  action: RecordAction,
): void {
  try {
    e.next()
  } catch (err) {
    throw inPersian(err, action, (original) =>
      e.app.logger().error("a record request failed", "action", action, "error", original),
    )
  }
}
