// The per-user limit of the office routes, against a real office server whose limits are set low:
// five requests a minute on the office routes, two on the PDF route.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

/**
 * These numbers feed both the server's settings and the loops below, so changing one moves the
 * limit and the expectations together.
 */
const OFFICE = 5
const PDF = 2
/**
 * No letter has this id. The calls may fail for that reason, but they must still count towards the
 * limit, which is why the cases compare with 429 and not with a success.
 */
const NO_SUCH = "nosuchletter01"

let srv: TestServer

beforeAll(async () => {
  srv = await startTestServer({ OA_RATE_LIMITS: `office=${OFFICE},pdf=${PDF}` })
})
afterAll(async () => {
  await srv?.stop()
})

/**
 * A missing retry-after header becomes an empty text, which Number turns into 0, so the checks for
 * at least 1 also prove that the header was sent.
 */
interface Answer {
  status: number
  retry: string
  message: string
}

/**
 * Passing null for who sends no Authorization header, which makes the caller unsigned. The body
 * goes with POST alone because fetch throws on a GET that has one.
 */
async function call(who: TestUser | null, method: string, path: string): Promise<Answer> {
  const headers: Record<string, string> = { "Content-Type": "application/json" }
  if (who) headers.Authorization = who.pb.authStore.token
  const r = await fetch(srv.url + path, { method, headers, body: method === "POST" ? "{}" : undefined })
  const text = await r.text()
  let message = ""
  try {
    message = (JSON.parse(text) as { message?: string }).message ?? ""
  } catch {
    // a list answers JSON text of its own; only refusals are read
  }
  return { status: r.status, retry: r.headers.get("retry-after") ?? "", message }
}

/** The limits count whole minutes: a case starts where its calls all fall into one. */
async function minuteAhead(): Promise<void> {
  // Milliseconds left in the current clock minute. At 57 seconds past, 3000 are left, so the wait
  // is 3100 and the case starts just inside the next minute; at 20 seconds past, 40,000 are left
  // and it starts at once.
  const left = 60_000 - (Date.now() % 60_000)
  if (left < 8000) await new Promise((r) => setTimeout(r, left + 100))
}

/**
 * Runs the calls one after another, so the answers keep the order of the calls and a caller can
 * pick the first refused one by its position.
 */
async function times(n: number, f: () => Promise<Answer>): Promise<Answer[]> {
  const out: Answer[] = []
  for (let i = 0; i < n; i++) out.push(await f())
  return out
}

describe("the office routes' limit per user", () => {
  it.each([
    { method: "GET", path: "/api/oa/counts" },
    { method: "GET", path: "/api/oa/kartable" },
    { method: "GET", path: "/api/oa/letters?tab=all" },
    { method: "GET", path: `/api/oa/letters/${NO_SUCH}/trail` },
    { method: "GET", path: `/api/oa/letters/${NO_SUCH}/signature` },
    { method: "POST", path: `/api/oa/letters/${NO_SUCH}/submit` },
    { method: "POST", path: `/api/oa/letters/${NO_SUCH}/register` },
    { method: "POST", path: `/api/oa/letters/${NO_SUCH}/sign` },
    { method: "POST", path: `/api/oa/letters/${NO_SUCH}/refer` },
    { method: "POST", path: `/api/oa/letters/${NO_SUCH}/withdraw` },
    { method: "POST", path: `/api/oa/letters/${NO_SUCH}/seen` },
  ])(
    "refuses $method $path past the limit with a Persian 429, and not a colleague",
    async ({ method, path }) => {
      // Each row gets fresh users, so calls spent by earlier rows don't count against it. They are
      // made before minuteAhead so that creating them doesn't eat into the minute.
      const [busy, colleague] = await Promise.all([srv.user(), srv.user()])
      await minuteAhead()
      const first = await times(OFFICE, () => call(busy, method, path))
      expect(first.map((a) => a.status)).not.toContain(429)

      // This is the sixth call in the minute, the first over a limit of five.
      const refused = await call(busy, method, path)
      expect(refused.status).toBe(429)
      expect(refused.message).toContain("درخواست‌های شما")
      const retry = Number(refused.retry)
      expect(retry).toBeGreaterThanOrEqual(1)
      expect(retry).toBeLessThanOrEqual(60)

      // The colleague calls from the same address on the same route, so this fails if the count is
      // kept by address or by route instead of by user.
      expect((await call(colleague, method, path)).status).not.toBe(429)
    },
  )

  it("counts every office route of a user together", async () => {
    const u = await srv.user()
    await minuteAhead()
    // Five calls on five different routes use up the count. The repeat of counts that follows is
    // only the second on that route, so a count kept per route would let it through.
    const mixed = [
      await call(u, "GET", "/api/oa/counts"),
      await call(u, "GET", "/api/oa/kartable"),
      await call(u, "POST", `/api/oa/letters/${NO_SUCH}/refer`),
      await call(u, "GET", "/api/oa/letters?tab=all"),
      await call(u, "POST", `/api/oa/letters/${NO_SUCH}/sign`),
    ]
    expect(mixed.map((a) => a.status)).not.toContain(429)
    expect((await call(u, "GET", "/api/oa/counts")).status).toBe(429)
  })

  it("keeps the same count whichever script engine answers: a burst in parallel lets the limit through", async () => {
    const u = await srv.user()
    await minuteAhead()
    const burst = await Promise.all(Array.from({ length: 30 }, () => call(u, "GET", "/api/oa/counts")))
    // Exactly five of the thirty must pass. If each script engine kept a count of its own, more
    // than five could get through.
    expect(burst.filter((a) => a.status !== 429)).toHaveLength(OFFICE)
  })

  it("gives the PDF route a tighter limit of its own", async () => {
    const u = await srv.user()
    await minuteAhead()
    // Makes three calls: the two at positions 0 and 1 are within the limit, and pdfs[PDF], at
    // position 2, is the first refused.
    const pdfs = await times(PDF + 1, () => call(u, "POST", "/api/oa/pdf"))
    expect(pdfs.map((a) => a.status).slice(0, PDF)).not.toContain(429)
    expect(pdfs[PDF].status).toBe(429)
    expect(Number(pdfs[PDF].retry)).toBeGreaterThanOrEqual(1)
    // the other office routes keep their own count
    expect((await call(u, "GET", "/api/oa/counts")).status).toBe(200)
  })

  // Last: it uses up this address's unsigned requests for the rest of the minute.
  it("counts callers who are not signed in by their address", async () => {
    await minuteAhead()
    const setup = await times(OFFICE, () => call(null, "GET", "/api/oa/setup"))
    // The setup route answers without a sign-in, so full successes can be asked for here, not
    // merely the absence of a 429.
    expect(setup.map((a) => a.status)).toEqual(Array(OFFICE).fill(200))
    expect((await call(null, "GET", "/api/oa/setup")).status).toBe(429)
    // a signed-in user at the same address has a count of their own
    const u = await srv.user()
    // The address has already spent its five unsigned calls, so a 200 here shows that a token
    // moves the caller to another count.
    expect((await call(u, "GET", "/api/oa/setup")).status).toBe(200)
  })
})
