// Requests per user on the office routes: generous enough for anyone at work (a busy kartable makes
// a few requests a second at most), tight enough that one account cannot keep the server busy.
// Each office route calls rateLimit at the top of its handler; no script runs in front of the
// other requests (a global middleware would hold a script engine for every request, the long
// realtime streams included).
//
// The counts live in the app's store, which is shared by every script engine of the server (a
// variable of ours would be one engine's alone). Each count is changed with the store's setFunc,
// which runs under the store's lock, so that two engines never both read the same old count: the
// count is exact. The windows are fixed minutes per user: across the turn of a minute a user may
// make up to twice the limit within a short stretch, which the limits allow for.
//
// The server setting OA_RATE_LIMITS (for example "office=600,pdf=20") replaces the limits of the
// kinds it names; tests set it low.

/** The kinds of limit: the PDF route is counted on its own, every other office route together. */
export type RateKind = "office" | "pdf"

/** Requests a minute per user by default. */
export const RATE_LIMITS: Readonly<Record<RateKind, number>> = { office: 600, pdf: 20 }
export const RATE_WINDOW_MS = 60_000

export const RATE_LIMITED =
  "درخواست‌های شما در این چند لحظه بیش از اندازه بوده است. کمی بعد دوباره تلاش کنید."

/** The limit of a kind: the server's setting when it names the kind with a positive number. */
export function rateLimitOf(kind: RateKind, setting: string): number {
  for (const part of setting.split(",")) {
    const [name, value] = part.split("=").map((s) => s.trim())
    const n = Number(value)
    if (name === kind && Number.isInteger(n) && n > 0) return n
  }
  return RATE_LIMITS[kind]
}

/**
 * One more request in a window's count ("window:count", the window as a number of minutes), or
 * the count unchanged when it has reached the limit already: refused requests are not counted, so
 * that a client that keeps trying is let in as soon as the next window starts.
 */
export function nextCount(old: unknown, window: number, limit: number): { value: string; allowed: boolean } {
  const [w, c] = typeof old === "string" ? old.split(":").map(Number) : [NaN, 0]
  const count = w === window ? c : 0
  if (count >= limit) return { value: `${window}:${count}`, allowed: false }
  return { value: `${window}:${count + 1}`, allowed: true }
}

/**
 * Counts the request against its caller's limit (the signed-in user, else the address) and refuses
 * it with 429 and Retry-After once the limit of the minute is used up.
 */
export function rateLimit(e: core.RequestEvent, kind: RateKind = "office"): void {
  const limit = rateLimitOf(kind, $os.getenv("OA_RATE_LIMITS"))
  const who = e.auth ? e.auth.id : "ip:" + e.realIP()
  const now = Date.now()
  const window = Math.floor(now / RATE_WINDOW_MS)
  let allowed = true
  $app.store().setFunc(`oa-rate:${kind}:${who}`, (old: unknown) => {
    const next = nextCount(old, window, limit)
    allowed = next.allowed
    return next.value
  })
  if (allowed) return
  const wait = Math.max(1, Math.ceil(((window + 1) * RATE_WINDOW_MS - now) / 1000))
  e.response.header().set("Retry-After", String(wait))
  throw new TooManyRequestsError(RATE_LIMITED)
}
