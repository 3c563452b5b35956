// The kartable's time from navigation to drawn, over the time of the slowest of its five requests
// measured alone, for a user with thousands of records around them.
import { mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import PocketBase from "pocketbase"
import { chromium } from "playwright-core"
import { findChromium } from "../scripts/find-chromium"
import { TEST_DIST } from "../scripts/lib/paths"
import { freePort, startServer, upsertSuperuser } from "../scripts/lib/server"
import { median } from "./stats"

/**
 * Applied to letters, referrals, tasks, requests and meetings alike, so the run seeds 10,000 rows.
 */
const PER_KIND = 2000

/**
 * Calls make for 0 to n-1 with at most width calls in flight; each batch waits for its slowest
 * call, and a rejection stops the batches after it. With 2000 and 32 that is 62 full batches and a
 * last one of 16, which the Math.min cuts short.
 */
async function inBatches<T>(n: number, make: (i: number) => Promise<T>, width = 32): Promise<void> {
  for (let i = 0; i < n; i += width) {
    await Promise.all(Array.from({ length: Math.min(width, n - i) }, (_, k) => make(i + k)))
  }
}

export async function homeFigure(): Promise<string[]> {
  // Checked before the directory and the server exist, so leaving here has nothing to clean up.
  const exe = findChromium()
  if (!exe) return ["home: skipped, no Chromium found"]
  const dir = mkdtempSync(join(tmpdir(), "oa-bench-"))
  // Written into the data directory before the server starts on it; the sign-in below uses the
  // same credentials.
  await upsertSuperuser(dir, "bench@local.test", "bench-password-1")
  const srv = await startServer({
    http: `127.0.0.1:${await freePort()}`,
    dir,
    env: { OA_BACKUP_CRON: "off" },
    build: TEST_DIST,
  })
  try {
    const admin = new PocketBase(srv.url)
    // The PocketBase client cancels a pending request when a similar one starts, which would abort
    // most creates of a parallel batch.
    admin.autoCancellation(false)
    await admin.collection("_superusers").authWithPassword("bench@local.test", "bench-password-1")
    const mk = (username: string, name: string) =>
      admin
        .collection("users")
        .create({ username, name, role: "staff", password: "bench-pass-1", passwordConfirm: "bench-pass-1" })
    const me = await mk("bench.me", "کاربر سنجش")
    const other = await mk("bench.other", "همکار")
    const now = Date.now()
    // Gives a moment that many days from now, negative for the past, with a space where ISO has
    // the T, as PocketBase writes its dates.
    const at = (days: number) => new Date(now + days * 86_400_000).toISOString().replace("T", " ")
    await inBatches(PER_KIND, async (i) => {
      // Every third letter, from 0 on, awaits this user's signature and has no number: 667 of
      // 2000.
      const l = await admin.collection("letters").create({
        kind: "internal",
        status: i % 3 ? "sent" : "pending_sign",
        subject: `نامه ${i}`,
        created_by: other.id,
        signer: me.id,
        number: i % 3 ? `b-${i}` : "",
      })
      // Odd rows go to the measured user and every fifth is done, which leaves 1000 - 200 = 800
      // open for the referrals list.
      await admin.collection("referrals").create({
        letter: l.id,
        from: other.id,
        to: i % 2 ? me.id : other.id,
        action: "act",
        done: i % 5 === 0,
      })
    })
    // Done tasks have an index divisible by 4, hence even, so they all fall to the other user and
    // the measured one keeps 1000 open. Due dates run from 20 days ago to 19 days ahead.
    await inBatches(PER_KIND, (i) =>
      admin.collection("tasks").create({
        title: `کار ${i}`,
        assignee: i % 2 ? me.id : other.id,
        created_by: other.id,
        status: i % 4 ? "todo" : "done",
        due: at((i % 40) - 20),
      }),
    )
    // Every list has rows: the server slows down filtered lists that keep coming back empty (a guard
    // against guessing what the rules hide), which would measure that guard instead of the page.
    const type = await admin
      .collection("wf_types")
      .create({ name: "مرخصی", code: "leave", steps: [{ label: "مدیر", who: "user", user: me.id }] })
    await inBatches(PER_KIND, (i) =>
      admin
        .collection("requests")
        .create({ type: type.id, requester: i % 2 ? other.id : me.id, title: `درخواست ${i}`, data: {} }),
    )
    await inBatches(PER_KIND, (i) =>
      admin.collection("meetings").create({
        title: `جلسه ${i}`,
        start: at((i % 60) - 30),
        organizer: other.id,
        attendees: [me.id],
        status: i % 7 ? "planned" : "cancelled",
      }),
    )

    // A separate client holding a user token valid for 3600 seconds, so the lists are read under
    // the user's own rules and not as superuser. The token must outlast the browser part too, and
    // auto-cancellation has to be turned off again here.
    const pb = await admin.collection("users").impersonate(me.id, 3600)
    pb.autoCancellation(false)
    const today = new Date()
    today.setHours(0, 0, 0, 0)
    // Functions rather than promises, so that nothing is sent until the timing loop calls them,
    // and each can be repeated.
    const requests: [string, () => Promise<unknown>][] = [
      [
        "referrals",
        () =>
          pb.collection("referrals").getList(1, 8, {
            filter: pb.filter("to={:me} && done=false", { me: me.id }),
            sort: "-created",
            expand: "letter",
          }),
      ],
      [
        "letters",
        () =>
          pb.collection("letters").getList(1, 8, {
            filter: pb.filter("signer={:me} && status='pending_sign'", { me: me.id }),
            sort: "-updated",
          }),
      ],
      [
        "requests",
        () =>
          pb.collection("requests").getList(1, 8, {
            filter: pb.filter("current={:me} && status='pending'", { me: me.id }),
            sort: "-created",
            expand: "type",
          }),
      ],
      [
        "tasks",
        () =>
          pb.collection("tasks").getList(1, 8, {
            filter: pb.filter("assignee={:me} && status!='done'", { me: me.id }),
            sort: "due,-created",
          }),
      ],
      [
        "meetings",
        () =>
          pb.collection("meetings").getList(1, 6, {
            filter: pb.filter("start >= {:t} && status != 'cancelled'", {
              t: today.toISOString().replace("T", " "),
            }),
            sort: "start",
          }),
      ],
    ]
    const alone: Record<string, number> = {}
    for (const [name, run] of requests) {
      // An untimed first call keeps one-off warm-up costs out of the nine samples.
      await run()
      const times: number[] = []
      for (let k = 0; k < 9; k++) {
        const t0 = performance.now()
        await run()
        times.push(performance.now() - t0)
      }
      alone[name] = median(times)
    }
    const slowest = Math.max(...Object.values(alone))

    const browser = await chromium.launch({ executablePath: exe })
    const ctx = await browser.newContext()
    // Runs before the page's own scripts, so the app finds a stored session under the PocketBase
    // client's default key and needs no sign-in form.
    await ctx.addInitScript(
      (auth: string) => localStorage.setItem("pocketbase_auth", auth),
      JSON.stringify({ token: pb.authStore.token, record: pb.authStore.record }),
    )
    const page = await ctx.newPage()
    await page.goto(srv.url + "/#/admin")
    await page.waitForSelector("#app:not([hidden])")
    const draws: number[] = []
    // The clock runs inside the page, which leaves out the round trip to Playwright. The counters
    // are looked for once per animation frame, so a reading can be late by about a frame.
    for (let k = 0; k < 9; k++) {
      // Passed as text: the script runner would wrap named functions in a helper the page lacks.
      const ms = (await page.evaluate(`(async () => {
        const t0 = performance.now()
        location.hash = location.hash === "#/home" ? "#/" : "#/home"
        await new Promise((resolve) => {
          const check = () => (document.querySelector("#page .counters") ? resolve() : requestAnimationFrame(check))
          check()
        })
        return performance.now() - t0
      })()`)) as number
      draws.push(ms)
      if (process.env.BENCH_DEBUG) {
        // Prints the latest resource timings as start+duration in ms, with the query cut off: a
        // tasks list shows as "tasks/records 120+8".
        const rt = (await page.evaluate(
          `performance.getEntriesByType("resource").slice(-12).map((e) => e.name.split("?")[0].split("/").slice(-2).join("/") + " " + e.startTime.toFixed(0) + "+" + e.duration.toFixed(0))`,
        )) as string[]
        console.log(ms.toFixed(1), rt.join(" | "))
      }
      await page.evaluate(() => (location.hash = "#/admin"))
      // Without this wait the old counters could satisfy the next round's first check and give a
      // time near zero.
      await page.waitForFunction(() => !document.querySelector("#page .counters"))
    }
    await browser.close()
    const draw = median(draws)
    const parts = Object.entries(alone)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(", ")
    // A draw of 60 ms over a slowest request of 20 ms gives a ratio of 3.00.
    return [
      `home: drawn in ${draw.toFixed(1)} ms, slowest request alone ${slowest.toFixed(1)} ms (${parts}); ratio ${(draw / slowest).toFixed(2)}`,
    ]
  } finally {
    // Runs after a failure as well; the server stops first because its data lives in the directory
    // removed next.
    await srv.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}
