// PocketBase words its refusals in English ("Value must be unique.", "Failed to create record.").
// Every answer of the record API that passes through our request hooks is worded in Persian here,
// so that the page and the Android app read the same Persian: field keys, codes and the status
// stay as they were, only the words change. Words that are Persian already (our own refusals) are
// kept. The words themselves are the page's own (src/core/failure-text.ts).
import { fieldMessage, isPersian, statusText } from "../../../src/core/failure-text"

/** What failed: a write or sign-in of the record API, or an office route. */
export type RecordAction = "create" | "update" | "delete" | "auth" | "office"

const FAILED_ACTION: Readonly<Record<RecordAction, string>> = {
  create: "ثبت انجام نشد.",
  update: "ذخیره انجام نشد.",
  delete: "حذف انجام نشد.",
  auth: "ورود انجام نشد.",
  office: "درخواست انجام نشد. دوباره امتحان کنید.",
}

/** What a failed sign-in says: a wrong password and an unknown user read the same. */
export const WRONG_SIGN_IN = "نام کاربری یا رمز عبور اشتباه است."

/** A write refused because the data folder has no room left. */
export const STORAGE_FULL =
  "فضای ذخیره‌سازی سرور پر است و تغییر ذخیره نشد. به مدیر سامانه خبر دهید و کمی بعد دوباره امتحان کنید."
/** A write refused because the data folder cannot be written at all (read-only, failing disk). */
export const STORAGE_UNWRITABLE =
  "سرور اکنون نمی‌تواند چیزی ذخیره کند و تغییر ذخیره نشد. به مدیر سامانه خبر دهید و کمی بعد دوباره امتحان کنید."
/**
 * A request refused because another program held the database's write lock for longer than the
 * server waits for it (a maintenance script, a copy made by hand, a second server on the folder).
 * Nothing of the request was kept; the lock is let go in seconds, so the caller is asked to retry.
 */
export const DATABASE_BUSY =
  "پایگاه داده سرور اکنون در دست کار دیگری است و درخواست انجام نشد؛ چیزی از آن ذخیره نشد. چند ثانیه بعد دوباره امتحان کنید."
/** The seconds a caller refused with DATABASE_BUSY is asked to wait (the answer's Retry-After). */
export const BUSY_RETRY_AFTER = 5

// How SQLite and the file system name the two faults. SQLite has no word of its own for a
// read-only folder under an open database: its writes fail as "disk I/O error".
const FULL_WORDS = /database or disk is full|no space left on device|disk quota exceeded|file too large/i
const UNWRITABLE_WORDS = /read-only file system|readonly database|disk i\/o error/i
// SQLITE_BUSY: another connection holds the write lock; SQLITE_LOCKED: a table of the same database
// is locked by another statement of this connection.
const BUSY_WORDS =
  /database is locked|database table is locked|database schema is locked|sqlite_busy|sqlite_locked/i

/** The text of a failure and of the error it carries (a refusal keeps the fault it wraps). */
function faultText(err: unknown): string {
  const parts = [String(err)]
  const inner = err && typeof err === "object" ? (err as { value?: unknown }).value : undefined
  for (const v of [err, inner]) {
    const raw = v && typeof v === "object" ? (v as { rawData?: unknown }).rawData : undefined
    if (typeof raw === "function") parts.push(String((raw as () => unknown).call(v)))
  }
  if (inner !== undefined) parts.push(String(inner))
  return parts.join("\n")
}

/**
 * The refusal for a write that failed because the data folder is full (507), cannot be written
 * (503) or is held by another writer for longer than the server waits (503, DATABASE_BUSY), or null
 * when the failure is something else. Nothing of the write was kept: SQLite rolls the transaction
 * back, and PocketBase removes the files of a save that failed.
 */
export function storageRefusal(err: unknown): ApiError | null {
  const text = faultText(err)
  if (FULL_WORDS.test(text)) return new ApiError(507, STORAGE_FULL, {})
  if (BUSY_WORDS.test(text)) return new ApiError(503, DATABASE_BUSY, {})
  if (UNWRITABLE_WORDS.test(text)) return new ApiError(503, STORAGE_UNWRITABLE, {})
  return null
}

/**
 * Gives the refusal `err` as it is, after asking the caller to come back in a few seconds
 * (Retry-After) when it is DATABASE_BUSY: the one refusal here that goes away by itself.
 */
export function withRetryAfter<T>(e: core.RequestEvent | core.RecordRequestEvent, err: T): T {
  const r = err as { status?: unknown; message?: unknown } | null
  if (!r || r.status !== 503 || r.message !== DATABASE_BUSY) return err
  // A record request's event reaches the answer only through the request event it is made of: the
  // script engine does not lift that one's fields onto it, whatever the type declarations say.
  const own = e as { response?: http.ResponseWriter; requestEvent?: { response?: http.ResponseWriter } }
  const answer = own.response ?? own.requestEvent?.response
  answer?.header().set("Retry-After", String(BUSY_RETRY_AFTER))
  return err
}

/**
 * Runs a write that a request hook makes around or after the rest of the request (its own
 * transaction, whose commit comes after every inner hook has answered): a full or read-only data
 * folder is refused in Persian, anything else goes on as it was thrown.
 */
export function storageGuard<T>(write: () => T): T {
  try {
    return write()
  } catch (err) {
    throw storageRefusal(err) ?? err
  }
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
  const storage = storageRefusal(err)
  if (storage) {
    log?.(String(err))
    return storage
  }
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
  e: core.RecordRequestEvent | core.RecordAuthWithPasswordRequestEvent,
  action: RecordAction,
): void {
  try {
    e.next()
  } catch (err) {
    throw withRetryAfter(
      e,
      inPersian(err, action, (original) =>
        e.app.logger().error("a record request failed", "action", action, "error", original),
      ),
    )
  }
}

/**
 * Runs an office route. A refusal of ours goes out as it is; one that PocketBase made (a body it
 * could not read, a record's checks, a `fields` list it could not apply to the answer) is worded in
 * Persian; a full or read-only data folder is refused in Persian; and any other failure (a fault of
 * the database or of our code) is written to the server's log and answered with a Persian 400,
 * where PocketBase would have answered in English.
 */
export function officeRoute(e: core.RequestEvent, run: () => void): void {
  try {
    run()
  } catch (err) {
    if (typeof (err as { status?: unknown }).status === "number") throw withRetryAfter(e, err)
    throw withRetryAfter(
      e,
      inPersian(err, "office", (original) =>
        e.app.logger().error("an office route failed", "path", e.request?.url?.path ?? "", "error", original),
      ),
    )
  }
}

/** Runs an office route whose answer is what `make` gives, as JSON (see officeRoute). */
export function officeAnswer(e: core.RequestEvent, make: () => unknown): void {
  officeRoute(e, () => e.json(200, make()))
}
