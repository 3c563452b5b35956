// Password sign-in: failed attempts counted per account, so that guessing one colleague's password
// locks that account only, and never the office behind the same address.
//
// The count lives in the table sign_in_failures, shared by every script engine of the server and
// kept across restarts. Each attempt takes its place in the count with one statement before the
// password is checked at all, so that a burst of parallel guesses meets the same limit as guesses
// one after the other; a sign-in that succeeds gives its place back by clearing the count.
//
// A name that belongs to no account is counted under the name typed, with the same limit: the
// answers (400, then the lock) are the same for an account that exists and one that does not.
import { fa } from "../../../src/core/text"
import { exec, rows } from "./sql"
import { storageGuard } from "./persian-errors"

/** Failed sign-ins allowed within the window before the account is locked. */
export const SIGN_IN_FAILURES = 10
/** The window in which failures add up, and how long a lock lasts. */
export const SIGN_IN_WINDOW_MS = 15 * 60_000
export const SIGN_IN_LOCK_MS = 15 * 60_000

/** The lock's answer: how long is left, in whole minutes, never "0". */
export function signInLockedMessage(msLeft: number): string {
  const minutes = Math.max(1, Math.ceil(msLeft / 60_000))
  return `به‌دلیل چند ورود ناموفق پیاپی، ورود به این حساب تا ${fa(minutes)} دقیقهٔ دیگر بسته است. پس از آن دوباره تلاش کنید.`
}

/** The counted name of an attempt: the account when there is one, else the name as typed. */
function accountKey(e: core.RecordAuthWithPasswordRequestEvent): string {
  if (e.record) return "id:" + e.record.id
  return (
    "name:" +
    String(e.identity ?? "")
      .trim()
      .toLowerCase()
      .slice(0, 200)
  )
}

/**
 * Takes this attempt's place in the account's count: a window that has run out starts again at
 * one, a lock in force stays as it is (and the attempt is not counted). Answers the time until
 * which the account is locked (0 when it is not), this attempt included.
 */
function countAttempt(app: core.App, account: string, now: number): number {
  const p = {
    account,
    now,
    start: now - SIGN_IN_WINDOW_MS,
    max: SIGN_IN_FAILURES,
    lock: now + SIGN_IN_LOCK_MS,
  }
  const r = rows(
    app,
    `INSERT INTO sign_in_failures (account, failures, since, locked_until) VALUES ({:account}, 1, {:now}, 0)
     ON CONFLICT (account) DO UPDATE SET
       failures = CASE WHEN locked_until > {:now} THEN failures WHEN since <= {:start} THEN 1 ELSE failures + 1 END,
       since = CASE WHEN locked_until > {:now} THEN since WHEN since <= {:start} THEN {:now} ELSE since END,
       locked_until = CASE
         WHEN locked_until > {:now} THEN locked_until
         WHEN since > {:start} AND failures >= {:max} THEN {:lock}
         ELSE 0 END
     RETURNING locked_until AS until`,
    p,
    { until: 0 },
  )
  return r[0]?.until ?? 0
}

/** Rows whose window and any lock that followed it have surely ended. */
function dropOld(app: core.App, now: number): void {
  exec(app, "DELETE FROM sign_in_failures WHERE since < {:old} AND locked_until < {:now}", {
    old: now - SIGN_IN_WINDOW_MS - SIGN_IN_LOCK_MS,
    now,
  })
}

/**
 * The answer being written. In the script engine this event reaches the fields of the request
 * event it wraps only through `requestEvent` (its `response` reads as undefined).
 */
function answerOf(e: core.RecordAuthWithPasswordRequestEvent): http.ResponseWriter {
  const wrapped = (e as unknown as { requestEvent?: core.RequestEvent }).requestEvent
  return (wrapped ?? e).response
}

/**
 * The password sign-in of users, around PocketBase's own check: refused with 429 while the account
 * is locked (the right password included), counted as a failure until it succeeds, and the count
 * cleared once it has. A deactivated user with the right password hears why the door stays shut;
 * a wrong password gets the ordinary answer, so the message tells nothing to someone guessing.
 */
export function passwordSignIn(e: core.RecordAuthWithPasswordRequestEvent): void {
  const app = e.app
  const account = accountKey(e)
  const now = Date.now()
  // The count is written before the password is checked: a full disk is refused here.
  const until = storageGuard(() => countAttempt(app, account, now))
  if (until > now) {
    answerOf(e)
      .header()
      .set("Retry-After", String(Math.ceil((until - now) / 1000)))
    throw new TooManyRequestsError(signInLockedMessage(until - now))
  }
  if (e.record && e.record.getBool("inactive") && e.record.validatePassword(e.password)) {
    throw new ForbiddenError("حساب کاربری شما غیرفعال شده است. با مدیر سامانه تماس بگیرید.")
  }
  // A wrong password throws here and stays counted.
  e.next()
  storageGuard(() => {
    exec(app, "DELETE FROM sign_in_failures WHERE account = {:account}", { account })
    dropOld(app, now)
  })
}
