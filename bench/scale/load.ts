// Simulated office users: each a client of its own, signed in as one of the company's people, doing
// what people do in the letters slice (the kartable, the tabs, the archive, opening, writing,
// signing and referring letters, reading notifications) with pauses in between, and a stretch
// without pauses. Every request is timed by kind; every failure is counted and kept.
import { EventSource } from "eventsource"
import PocketBase, { type RecordModel } from "pocketbase"
import { percentile } from "../stats"
import { Chance, COMMON_WORD, RARE_WORD, signerOf, USERS, type Person } from "./company"
import { archive, counts, inbox, kartable, myLetters, trail, type Search, type Way } from "./reads"

/**
 * A signed-in account given to a client: token and record are saved straight into its auth store,
 * so signing in sends no request and does not enter the figures.
 */
export interface Identity {
  person: Person
  token: string
  record: RecordModel
}

interface Sample {
  kind: string
  ms: number
}

/** The times and failures of one stretch. */
export class Tally {
  readonly samples: Sample[] = []
  /** HTTP requests sent, counted by the clients themselves */
  readonly sent = { requests: 0 }
  readonly errors: { kind: string; text: string }[] = []
  /**
   * Set when the tally is created; `simulate` moves it forward for the stretch with pauses, just
   * before the users start.
   */
  started = performance.now()
  /**
   * Zero means the stretch is still running, and `seconds` then measures up to now.
   */
  ended = 0

  /**
   * Runs one call under a kind and hands back its result. A rejection does not pass through: it is
   * kept in `errors` and gives undefined, so callers test the result before using it. The time of
   * a failed call is not recorded, which keeps quick refusals out of the percentiles.
   */
  async time<T>(kind: string, run: () => Promise<T>): Promise<T | undefined> {
    const t0 = performance.now()
    try {
      const out = await run()
      this.samples.push({ kind, ms: performance.now() - t0 })
      return out
    } catch (e) {
      const s = e as { status?: number; message?: string; response?: unknown }
      this.errors.push({
        kind,
        text: `${s.status ?? ""} ${s.message ?? String(e)} ${JSON.stringify(s.response ?? "")}`.slice(0, 300),
      })
      return undefined
    }
  }

  seconds(): number {
    return ((this.ended || performance.now()) - this.started) / 1000
  }

  /**
   * Builds the rows from successful samples grouped by kind, the most frequent first, and closes
   * with a row over everything. The count column holds successes; failures stand beside it, not in
   * it.
   */
  table(): string[] {
    const kinds = new Map<string, number[]>()
    for (const s of this.samples) {
      const list = kinds.get(s.kind) ?? []
      list.push(s.ms)
      kinds.set(s.kind, list)
    }
    const errs = new Map<string, number>()
    for (const e of this.errors) errs.set(e.kind, (errs.get(e.kind) ?? 0) + 1)
    const ms = (xs: number[], p: number) => (xs.length ? percentile(xs, p).toFixed(0) : "–")
    const row = (name: string, xs: number[], failed: number) =>
      `| ${name} | ${xs.length} | ${failed} | ${ms(xs, 50)} | ${ms(xs, 95)} | ${ms(xs, 99)} |`
    const out = [
      "| request | count | errors | p50 ms | p95 ms | p99 ms |",
      "| --- | ---: | ---: | ---: | ---: | ---: |",
    ]
    for (const [k, xs] of [...kinds].sort((a, b) => b[1].length - a[1].length))
      out.push(row(k, xs, errs.get(k) ?? 0))
    // A kind that failed each time has no samples and would be lost from the loop above; two
    // failures and no success give a row with 0, 2 and dashes for the percentiles.
    for (const [k, n] of errs) if (!kinds.has(k)) out.push(row(k, [], n))
    out.push(
      row(
        "**all**",
        this.samples.map((s) => s.ms),
        this.errors.length,
      ),
    )
    return out
  }
}

/**
 * What a user remembers of a row he listed, for `open` to choose from later. The referral fields
 * are filled from the inbox tabs; rows of the archive or of sent letters carry the letter id
 * alone.
 */
interface Seen {
  letter: string
  referral?: string
  seenAt?: string
  done?: boolean
  /**
   * False when the inbox row came without its expanded letter, and `open` then skips it.
   * Undefined, as for archive rows, does not block opening.
   */
  open?: boolean
}

/** What the simulated users share: letters already taken in hand by one of them. */
export interface Desk {
  /**
   * Holds ids of letters, referrals and notifications together. An id is added before the request
   * that acts on it is awaited, so no other user can slip in between check and claim; it stays
   * even if that request fails.
   */
  claimed: Set<string>
  month: Search
  /**
   * Letter ids by username: what `open` falls back on while a user has listed nothing yet.
   */
  own: Record<string, string>
}

const ACTIONS = [
  "kartable",
  "tab",
  "archive",
  "search",
  "open",
  "compose",
  "sign",
  "refer",
  "notifications",
] as const
type Action = (typeof ACTIONS)[number]

/** How often each happens, per role: only managers sign. */
function weights(p: Person): Record<Action, number> {
  // The weights are relative, not percentages: they add up to 107 for a manager and 95 for anyone
  // else, so a kartable is about 21% of a manager's actions and 23% of the others'.
  const signs = p.role === "manager"
  return {
    kartable: 22,
    tab: 15,
    archive: 8,
    search: 10,
    open: 18,
    compose: 7,
    sign: signs ? 12 : 0,
    refer: 7,
    notifications: 8,
  }
}

const SUBJECTS = [
  "پیگیری صورت‌وضعیت",
  "درخواست بازدید از کارگاه",
  `هماهنگی با ${COMMON_WORD} بخش تأسیسات`,
  "گزارش پیشرفت هفتگی",
]

export class OfficeUser {
  private readonly c: PocketBase
  private readonly r: Chance
  /**
   * Newest first, at most 60 entries; kept from the stretch with pauses into the one without.
   */
  private readonly seen: Seen[] = []
  private readonly w: Record<Action, number>
  private readonly total: number

  constructor(
    readonly who: Identity,
    url: string,
    seed: number,
    private readonly way: Way,
    private readonly desk: Desk,
    sent: { requests: number },
  ) {
    this.c = new PocketBase(url)
    // By default the SDK aborts a pending request when the same client sends another with the same
    // method and path. Parallel calls would then be counted as errors.
    this.c.autoCancellation(false)
    this.c.authStore.save(who.token, who.record)
    // Counts HTTP requests, not actions: one action may send several. The counter is one object
    // shared by all users, so that `simulate` can reset it between stretches; the request itself
    // goes on unchanged.
    this.c.beforeSend = (url, options) => {
      sent.requests++
      return { url, options }
    }
    // A seed per user gives each his own repeatable sequence of draws.
    this.r = new Chance(seed)
    this.w = weights(who.person)
    this.total = Object.values(this.w).reduce((a, b) => a + b, 0)
  }

  get client(): PocketBase {
    return this.c
  }

  /**
   * Draws an action by weight, walking down the list until the draw is used up. For a manager a
   * draw of 0.5 gives 53.5; taking off 22, 15 and 8 leaves 8.5, and the 10 of "search" brings it
   * below zero. A weight of 0 can never be the step that crosses, so the others do not sign.
   */
  private pickAction(): Action {
    let x = this.r.next() * this.total
    for (const a of ACTIONS) {
      x -= this.w[a]
      if (x < 0) return a
    }
    // Reached only if the subtractions never get below zero, for instance through rounding.
    return "kartable"
  }

  private remember(items: Seen[]): void {
    this.seen.unshift(...items.slice(0, 20))
    // The minimum matters: setting a length above the present one would add empty slots, which
    // `open` could then pick.
    this.seen.length = Math.min(this.seen.length, 60)
  }

  /** The menu badges, as the page recounts them every minute. */
  async badges(t: Tally): Promise<void> {
    await t.time("counts", () => counts(this.c, this.way))
  }

  async act(t: Tally): Promise<void> {
    const a = this.pickAction()
    switch (a) {
      case "kartable":
        await t.time("kartable", () => kartable(this.c, this.way))
        return
      case "tab":
        return this.tab(t)
      case "archive":
        await t.time("archive", () => archive(this.c, this.way, {}))
        return
      case "search":
        return this.search(t)
      case "open":
        return this.open(t)
      case "compose":
        return this.compose(t)
      case "sign":
        return this.sign(t)
      case "refer":
        return this.refer(t)
      case "notifications":
        return this.notifications(t)
    }
  }

  private async tab(t: Tally): Promise<void> {
    // "inbox" stands twice so that it comes up in two draws of six, each other tab in one.
    const tab = this.r.pick(["inbox", "inbox", "closed", "sign", "drafts", "sent"] as const)
    if (tab === "inbox" || tab === "closed") {
      // Open and closed referrals are tallied under the same kind, and so are the inbox reads of
      // `refer`.
      const rows = await t.time("inbox", () => inbox(this.c, this.way, tab === "closed"))
      if (rows) {
        this.remember(
          rows.map((x) => ({
            letter: x.letter,
            referral: x.id,
            seenAt: x.seen_at,
            done: x.done,
            open: !!x.expand?.letter,
          })),
        )
      }
      return
    }
    const rows = await t.time("letter tab", () => myLetters(this.c, this.way, tab))
    // Drafts and letters waiting for a signature are timed but not remembered, so `open` does not
    // get them from here.
    if (rows && tab === "sent") this.remember(rows.map((x) => ({ letter: x.id })))
  }

  private async search(t: Tally): Promise<void> {
    const s = this.r.pick<Search>([
      { q: COMMON_WORD },
      { q: RARE_WORD },
      { q: "صورت وضعیت" },
      this.desk.month,
      { kind: "in" },
      { q: COMMON_WORD, kind: "out" },
    ])
    const rows = await t.time("search", () => archive(this.c, this.way, s))
    if (rows) this.remember(rows.slice(0, 5).map((x) => ({ letter: x.id })))
  }

  private async open(t: Tally): Promise<void> {
    const s = this.seen.length ? this.r.pick(this.seen) : { letter: this.desk.own[this.who.person.username] }
    if (!s.letter || s.open === false) return
    // The letter and its trail are fetched side by side but timed apart. If the letter itself
    // fails, `letter` is undefined and the referral is not marked as seen.
    const [letter] = await Promise.all([
      t.time("letter by id", () =>
        this.c.collection("letters").getOne(s.letter, { expand: "reply_to,project" }),
      ),
      t.time("trail", () => trail(this.c, this.way, s.letter)),
    ])
    // A referral another window of the same person is handing on is left to that window.
    if (letter && s.referral && !s.seenAt && !s.done && !this.desk.claimed.has(s.referral)) {
      this.desk.claimed.add(s.referral)
      // Puts the moment in PocketBase's date form, with a space in place of the T: 2024-05-01
      // 08:30:00.000Z.
      const at = new Date().toISOString().replace("T", " ")
      s.seenAt = at
      await t.time("referral seen", () => this.c.collection("referrals").update(s.referral!, { seen_at: at }))
    }
  }

  private async compose(t: Tally): Promise<void> {
    const p = this.who.person
    // Half of what the secretariat writes is incoming; the rest splits 70 to 30 between internal
    // and outgoing, which makes 50%, 35% and 15%. Other roles write 70% internal and 30% outgoing.
    const incoming = p.role === "secretariat" && this.r.chance(0.5)
    const kind = incoming ? "in" : this.r.chance(0.7) ? "internal" : "out"
    const others = USERS.filter((u) => u.id !== p.id)
    const draft = await t.time("draft create", () =>
      this.c.collection("letters").create({
        kind,
        subject: this.r.pick(SUBJECTS),
        body: "<p>با سلام و احترام،</p><p>موضوع برای بررسی و اقدام لازم ارسال می‌شود.</p>",
        recipients: kind === "internal" ? [this.r.pick(others).id] : [],
        cc: incoming ? [this.r.pick(others).id] : [],
        ext_party: kind === "internal" ? "" : "شرکت مهندسی البرز",
        signer: incoming ? "" : signerOf(p).id,
        priority: "normal",
        conf: "normal",
        created_by: p.id,
      }),
    )
    // Without a created draft there is no id to register or submit.
    if (!draft) return
    const step = incoming ? "register" : "submit"
    await t.time(step, () => this.c.send(`/api/oa/letters/${draft.id}/${step}`, { method: "POST" }))
  }

  private async sign(t: Tally): Promise<void> {
    const rows = await t.time("letter tab", () => myLetters(this.c, this.way, "sign"))
    // Takes the first row nobody has claimed, since several clients may be signed in as the same
    // person and see the same list.
    const l = rows?.find((x) => !this.desk.claimed.has(x.id))
    if (!l) return
    this.desk.claimed.add(l.id)
    await t.time("sign", () =>
      this.c.send(`/api/oa/letters/${l.id}/sign`, { method: "POST", body: { ok: true } }),
    )
  }

  private async refer(t: Tally): Promise<void> {
    const rows = await t.time("inbox", () => inbox(this.c, this.way, false))
    const ref = rows?.find((x) => !x.done && x.expand?.letter && !this.desk.claimed.has(x.id))
    if (!ref) return
    this.desk.claimed.add(ref.id)
    const to = this.r.pick(USERS.filter((u) => u.id !== this.who.person.id))
    await t.time("refer", () =>
      this.c.send(`/api/oa/letters/${ref.letter}/refer`, {
        method: "POST",
        body: { to: [to.id], action: "info", note: "جهت اطلاع و پیگیری.", parent: ref.id, close: true },
      }),
    )
  }

  private async notifications(t: Tally): Promise<void> {
    const list = await t.time("notifications", () =>
      this.c.collection("notifications").getList<{ id: string; read: boolean }>(1, 30, { sort: "-created" }),
    )
    const unread = (list?.items ?? []).filter((n) => !n.read && !this.desk.claimed.has(n.id)).slice(0, 3)
    // All are claimed before the first update leaves, so another client of the same person does
    // not mark them too.
    for (const n of unread) this.desk.claimed.add(n.id)
    await Promise.all(
      unread.map((n) =>
        t.time("notification read", () => this.c.collection("notifications").update(n.id, { read: true })),
      ),
    )
  }
}

export interface LoadPlan {
  url: string
  users: number
  way: Way
  /** seconds with pauses, then seconds without */
  steady: number
  burst: number
  /** the pause between two actions of one user, in seconds */
  think: [number, number]
  identities: Identity[]
  month: Search
  own: Record<string, string>
  /** the page's realtime subscription to its notifications */
  realtime: boolean
  /** called as each stretch ends, before the next begins */
  ended?: (stretch: "start" | "steady" | "burst") => void
}

/**
 * Waits `ms`, but not past `until`: with 2 s left a pause of 5 s becomes 2 s, and after the end it
 * is 0.
 */
function sleep(ms: number, until: number): Promise<void> {
  const wait = Math.max(0, Math.min(ms, until - performance.now()))
  return new Promise((r) => setTimeout(r, wait))
}

/**
 * Runs the simulated office; gives the tally of the pages' realtime subscriptions made at the
 * start, of the stretch with pauses and of the one without.
 */
export async function simulate(plan: LoadPlan): Promise<{ start: Tally; steady: Tally; burst: Tally }> {
  const g = globalThis as { EventSource?: unknown }
  // The SDK's realtime client needs a global EventSource, which Node does not offer by default;
  // one that exists is kept.
  g.EventSource ??= EventSource
  const desk: Desk = { claimed: new Set(), month: plan.month, own: plan.own }
  const sent = { requests: 0 }
  // With more users than identities the list is gone round again: of 50 users over 20 identities,
  // number 20 shares identity 0 but has seed 7020.
  const people = Array.from(
    { length: plan.users },
    (_, k) =>
      new OfficeUser(plan.identities[k % plan.identities.length], plan.url, 7000 + k, plan.way, desk, sent),
  )
  const start = new Tally()
  if (plan.realtime) {
    await Promise.all(
      people.map((p) =>
        start.time("realtime subscribe", () => p.client.collection("notifications").subscribe("*", () => {})),
      ),
    )
  }
  start.ended = performance.now()
  plan.ended?.("start")
  const steady = new Tally()
  const r = new Chance(99)
  const [lo, hi] = plan.think
  const pause = () => 1000 * (lo + r.next() * (hi - lo))

  steady.started = performance.now()
  // Drops the requests of the subscriptions, so that this stretch counts its own.
  sent.requests = 0
  const steadyEnd = steady.started + plan.steady * 1000
  await Promise.all(
    people.map(async (p) => {
      // People do not all start at the same second; each counts his badges once a minute.
      await sleep(pause(), steadyEnd)
      let nextBadges = performance.now() + 60_000 * r.next()
      while (performance.now() < steadyEnd) {
        await p.act(steady)
        if (performance.now() >= nextBadges) {
          await p.badges(steady)
          // Steps from the planned moment, not from now, so a slow action does not shift the later
          // counts.
          nextBadges += 60_000
        }
        await sleep(pause(), steadyEnd)
      }
    }),
  )
  // An action begun before the end is awaited, so this can be later than `steadyEnd`; rates should
  // use `seconds()`, not the planned length.
  steady.ended = performance.now()
  steady.sent.requests = sent.requests
  plan.ended?.("steady")

  const burst = new Tally()
  sent.requests = 0
  const burstEnd = burst.started + plan.burst * 1000
  await Promise.all(
    people.map(async (p) => {
      // Each user starts his next action as soon as the last is finished, so at most `plan.users`
      // actions run at once.
      while (performance.now() < burstEnd) await p.act(burst)
    }),
  )
  burst.ended = performance.now()
  burst.sent.requests = sent.requests
  plan.ended?.("burst")
  // Comes after the burst is closed, so it is in no tally; a failed unsubscribe is ignored and the
  // results are still returned.
  if (plan.realtime) await Promise.all(people.map((p) => p.client.realtime.unsubscribe().catch(() => {})))
  return { start, steady, burst }
}
