// A working day at the large company: simulated people, each a distinct account of the company
// signed in with a token of his own and the page's realtime subscriptions open (his notifications,
// the chat's messages, conversations and read marks), going from page to page of every module with
// pauses of a few seconds, pressing the buttons those pages have: letters (the kartable, the tabs,
// the archive, reading, writing, signing, referring, the register), requests and their approval,
// the task board, meetings and answers to invitations, chat, sales, documents, the organisation
// chart. What a page asks the server for is in page-calls.ts. Every call is timed by the page or
// button it belongs to, and every chat message from its send to each listening member's receipt.
import { EventSource } from "eventsource"
import PocketBase, { type RecordModel } from "pocketbase"
import { requestTitle } from "../../src/requests/title"
import { Chance } from "./chance"
import { jalaliText, type ChatConv } from "./company"
import { ACTIONS, PAGES, type LettersTab, type Row, type Search, type Visit } from "./page-calls"
import { bossOf, KNOWN, SELLERS, signerOf, unitOf, USERS, type Person } from "./people"
import { Tally } from "./tally"
import { COMMON_WORD, RARE_WORD } from "./words"

export interface Identity {
  person: Person
  token: string
  record: RecordModel
}

/** What the simulated people share: what one of them has taken in hand, and the company's facts. */
export interface Desk {
  claimed: Set<string>
  month: Search
  /** per user name, the newest issued letter he wrote */
  own: Record<string, string>
  /** a client whose page anyone may open before he has seen the sales lists */
  client: string
  /** the conversations and their members */
  conversations: ChatConv[]
  /** the form the people file most, by its id, and its name */
  form: { id: string; name: string }
}

export interface DayPlan {
  url: string
  seconds: number
  /** the pause between two things one person does, in seconds */
  think: [number, number]
  identities: Identity[]
  desk: Desk
}

export interface DayResult {
  tally: Tally
  subscribe: Tally
  /** ms from a chat message's send to each receipt */
  delays: number[]
  /** receipts expected and not heard within a few seconds of the day's end */
  lost: number
}

/** The people of a day: the well-known ones, then the rest drawn in the company's proportions of roles. */
export function dayPeople(n: number): Person[] {
  const known = Object.values(KNOWN).map((u) => USERS.find((p) => p.username === u)!)
  const share = (role: Person["role"]) => USERS.filter((p) => p.role === role).length / USERS.length
  const want: Record<Person["role"], number> = {
    admin: Math.round(n * share("admin")),
    manager: Math.round(n * share("manager")),
    secretariat: Math.round(n * share("secretariat")),
    staff: 0,
  }
  const out = [...known]
  for (const role of ["admin", "manager", "secretariat"] as const) {
    want[role] = Math.max(want[role], out.filter((p) => p.role === role).length)
  }
  want.staff = n - want.admin - want.manager - want.secretariat
  const r = new Chance(200)
  for (const role of ["admin", "manager", "secretariat", "staff"] as const) {
    const pool = USERS.filter((p) => p.role === role && !out.includes(p))
    const have = out.filter((p) => p.role === role).length
    out.push(...r.some(pool, Math.max(0, want[role] - have)))
  }
  return out.slice(0, n)
}

/** A page or a button, and how often a person of each kind goes there (per hundred things he does). */
type Step =
  | "start"
  | "home"
  | "letters"
  | "archive"
  | "open"
  | "compose"
  | "sign"
  | "refer"
  | "register"
  | "dwell"
  | "requests"
  | "file"
  | "approve"
  | "tasks"
  | "meetings"
  | "docs"
  | "sales"
  | "client"
  | "opp"
  | "chat"
  | "org"
  | "profile"
  | "notifications"

function weights(p: Person): Partial<Record<Step, number>> {
  const manager = p.role === "manager"
  const sec = p.role === "secretariat"
  const seller = SELLERS.includes(p)
  return {
    start: 1,
    home: 13,
    letters: 12,
    archive: 5,
    open: 11,
    compose: sec ? 8 : 4,
    sign: manager ? 8 : 0,
    refer: manager || sec ? 6 : 3,
    register: sec ? 4 : 0,
    dwell: manager ? 1 : 0,
    requests: 4,
    file: 2,
    approve: manager || sec ? 7 : 0,
    tasks: 7,
    meetings: 3,
    docs: 2,
    sales: seller ? 8 : manager ? 2 : 0.5,
    client: seller ? 5 : manager ? 1 : 0.3,
    opp: seller || manager ? 2 : 0,
    chat: 16,
    org: 1,
    profile: 0.5,
    notifications: 4,
  }
}

/** Chat messages on their way: the token in their text → when sent and how many listen. */
interface Post {
  at: number
  expect: number
  heard: number
}

const SUBJECTS = [
  "پیگیری صورت‌وضعیت",
  "درخواست بازدید از کارگاه",
  `هماهنگی با ${COMMON_WORD} بخش تأسیسات`,
  "گزارش پیشرفت هفتگی",
]

class DayPerson {
  readonly v: Visit
  private readonly r: Chance
  private readonly steps: [Step, number][]
  private readonly total: number
  private readonly convs: ChatConv[]
  /** what the person saw last: letters and referrals to open, his read marks */
  private seen: Row[] = []
  private reads: Row[] = []
  private opps: Row[] = []

  constructor(
    readonly who: Identity,
    url: string,
    seed: number,
    private readonly desk: Desk,
    sent: { requests: number },
    private readonly posts: Map<string, Post>,
    private readonly listeners: Map<string, number>,
  ) {
    const c = new PocketBase(url)
    c.autoCancellation(false)
    c.authStore.save(who.token, who.record)
    c.beforeSend = (u, options) => {
      sent.requests++
      return { url: u, options }
    }
    this.v = { c, me: who.person.id }
    this.r = new Chance(seed)
    this.steps = Object.entries(weights(who.person)).filter(([, w]) => w) as [Step, number][]
    this.total = this.steps.reduce((a, [, w]) => a + w, 0)
    this.convs = desk.conversations.filter((x) => x.members.includes(who.person.ix))
  }

  private pick(): Step {
    let x = this.r.next() * this.total
    for (const [s, w] of this.steps) {
      x -= w
      if (x < 0) return s
    }
    return "home"
  }

  private claim(key: string): boolean {
    if (this.desk.claimed.has(key)) return false
    this.desk.claimed.add(key)
    return true
  }

  badges(t: Tally): Promise<unknown> {
    return t.time("counts", () => PAGES.counts(this.v))
  }

  async act(t: Tally): Promise<void> {
    const v = this.v
    const p = this.who.person
    const r = this.r
    switch (this.pick()) {
      case "start":
        await t.time("app start", () => PAGES.start(v))
        return
      case "home":
        await t.time("home", () => PAGES.home(v))
        return
      case "letters": {
        const tab = r.pick<LettersTab>(["inbox", "inbox", "closed", "received", "sign", "drafts", "sent"])
        const page = await t.time(`letters ${tab}`, () => PAGES.letters(v, tab))
        if (page && (tab === "inbox" || tab === "received" || tab === "sent"))
          this.seen = page.items.slice(0, 20)
        return
      }
      case "archive": {
        const s = r.pick<Search>([
          {},
          { q: COMMON_WORD },
          { q: RARE_WORD },
          { q: "صورت وضعیت" },
          this.desk.month,
          { kind: "in" },
        ])
        const page = await t.time(Object.keys(s).length ? "letters search" : "letters all", () =>
          PAGES.letters(v, "all", s),
        )
        if (page) this.seen = page.items.slice(0, 10)
        return
      }
      case "open":
        return this.open(t)
      case "compose":
        return this.compose(t)
      case "sign": {
        const page = await t.time("letters sign", () => PAGES.letters(v, "sign"))
        const l = page?.items.find((x) => this.claim(x.id))
        if (l) await t.time("sign", () => ACTIONS.sign(v, l.id))
        return
      }
      case "refer": {
        const page = await t.time("letters inbox", () => PAGES.letters(v, "inbox"))
        const ref = page?.items.find((x) => !x.done && this.claim(x.id))
        if (!ref) return
        // to a colleague, or up to the boss (the director, who has none, to a colleague)
        const colleague = unitOf(p)
          .members.map((k) => USERS[k])
          .find((q) => q.id !== p.id)
        const boss = bossOf(p)
        const to = (r.chance(0.7) || boss.id === p.id ? colleague : boss) ?? boss
        if (to.id === p.id) return
        await t.time("refer", () =>
          ACTIONS.refer(v, String(ref.letter), {
            to: [to.id],
            action: "info",
            note: "جهت اطلاع و پیگیری.",
            parent: ref.id,
            close: true,
          }),
        )
        return
      }
      case "register":
        await t.time("register", () => PAGES.register(v))
        return
      case "dwell":
        await t.time("dwell", () => PAGES.dwell(v))
        return
      case "requests": {
        const tab = r.pick(
          p.role === "manager"
            ? (["mine", "inbox", "done", "all"] as const)
            : (["mine", "inbox", "done"] as const),
        )
        const page = await t.time(`requests ${tab}`, () => PAGES.requests(v, tab))
        const one = page?.items[0]
        if (one && r.chance(0.5)) await t.time("request page", () => PAGES.request(v, one.id))
        return
      }
      case "file": {
        const from = jalaliText(Date.now() + 7 * 86_400_000)
        const data = { kind: "استحقاقی", from, to: from, duration: "۱ روز" }
        await t.time("request new", () =>
          ACTIONS.newRequest(v, {
            type: this.desk.form.id,
            data,
            title: requestTitle(this.desk.form.name, data, null),
          }),
        )
        return
      }
      case "approve": {
        const page = await t.time("requests inbox", () => PAGES.requests(v, "inbox"))
        const mine = page?.items.find((x) => x.status === "pending" && x.current === p.id && this.claim(x.id))
        if (!mine) return
        await t.time("request page", () => PAGES.request(v, mine.id))
        await t.time("decide", () => ACTIONS.decide(v, mine.id, r.chance(0.9)))
        return
      }
      case "tasks": {
        const tab = r.pick(
          p.role === "manager" ? (["my", "given", "all"] as const) : (["my", "my", "given"] as const),
        )
        const board = await t.time(`tasks ${tab}`, () => PAGES.tasks(v, tab))
        const open = board?.find((x) => x.status !== "done" && x.assignee === p.id && this.claim(x.id))
        if (open && r.chance(0.3)) {
          await t.time("task update", () =>
            ACTIONS.taskUpdate(v, open.id, {
              status: open.status === "todo" ? "doing" : "done",
              report: "انجام شد.",
            }),
          )
        } else if (r.chance(0.15)) {
          const to = p.role === "manager" ? USERS[r.pick(unitOf(p).members)] : p
          await t.time("task new", () =>
            ACTIONS.taskCreate(v, {
              title: "پیگیری صورت‌وضعیت",
              assignee: to.id,
              status: "todo",
              priority: "normal",
              due: new Date(Date.now() + 3 * 86_400_000).toISOString(),
            }),
          )
        }
        return
      }
      case "meetings": {
        const list = await t.time("meetings", () => PAGES.meetings(v))
        const m = r.pick(list?.upcoming.length ? list.upcoming : (list?.past ?? []))
        if (!m) return
        await t.time("meeting page", () => PAGES.meeting(v, m.id))
        const invited =
          m.status === "planned" &&
          m.organizer !== p.id &&
          (m.attendees as string[] | undefined)?.includes(p.id) &&
          this.claim(`${m.id}:${p.id}`)
        if (invited)
          await t.time("meeting respond", () =>
            ACTIONS.respond(v, m.id, r.chance(0.85) ? "accepted" : "declined"),
          )
        return
      }
      case "docs":
        await t.time("docs", () => PAGES.docs(v))
        return
      case "sales": {
        const tab = r.pick(
          p.role === "manager"
            ? (["pipeline", "table", "clients", "follow", "report"] as const)
            : (["pipeline", "table", "clients", "follow"] as const),
        )
        const got = await t.time(`sales ${tab}`, () => PAGES.sales(v, tab))
        if ((tab === "pipeline" || tab === "table") && Array.isArray(got))
          this.opps = (got as Row[]).slice(-50)
        return
      }
      case "client": {
        // a client of an opportunity he saw, else one anyone may look up
        const client = this.opps.length ? String(r.pick(this.opps).client) : this.desk.client
        const page = await t.time("sales client", () => PAGES.client(v, client))
        if (page && r.chance(0.3))
          await t.time("sales activity", () =>
            ACTIONS.activity(v, {
              client,
              kind: "call",
              date: new Date().toISOString(),
              summary: "تماس برای پیگیری پیشنهاد قیمت",
            }),
          )
        return
      }
      case "opp": {
        if (this.opps.length) await t.time("sales opportunity", () => PAGES.opp(v, r.pick(this.opps).id))
        return
      }
      case "chat":
        return this.chat(t)
      case "org":
        await t.time("org chart", () => PAGES.org(v))
        return
      case "profile":
        await t.time("profile", () => PAGES.profile(v))
        return
      case "notifications": {
        const list = await t.time("notifications", () => PAGES.notifications(v))
        const unread = (list ?? []).filter((n) => !n.read && this.claim(n.id)).slice(0, 3)
        await Promise.all(
          unread.map((n) => t.time("notification read", () => ACTIONS.notificationRead(v, n.id))),
        )
        return
      }
    }
  }

  private async open(t: Tally): Promise<void> {
    const s = this.seen.length ? this.r.pick(this.seen) : null
    // a referral's row names its letter; a letter's row is the letter
    const letter = s ? String(s.letter ?? s.id) : this.desk.own[this.who.person.username]
    if (!letter) return
    const got = await t.time("letter page", () => PAGES.letter(this.v, letter))
    // as the page does: the viewer's open referral of the letter, as its trail shows it now, is
    // marked seen (unless another window of his has taken it in hand)
    const mine = got?.[1].referrals.find((x) => x.id === s?.id && x.to === this.who.person.id)
    if (
      mine &&
      !mine.seen_at &&
      !mine.done &&
      !this.desk.claimed.has(mine.id) &&
      this.claim(`seen:${mine.id}`)
    ) {
      await t.time("referral seen", () => ACTIONS.referralSeen(this.v, mine.id))
    }
  }

  private async compose(t: Tally): Promise<void> {
    const p = this.who.person
    const incoming = p.role === "secretariat" && this.r.chance(0.6)
    const kind = incoming ? "in" : this.r.chance(0.7) ? "internal" : "out"
    const to = this.r.chance(0.5) ? bossOf(p) : USERS[this.r.pick(unitOf(p).members)]
    await t.time(incoming ? "compose and register" : "compose and submit", () =>
      ACTIONS.compose(
        this.v,
        {
          kind,
          subject: this.r.pick(SUBJECTS),
          body: "<p>با سلام و احترام،</p><p>موضوع برای بررسی و اقدام لازم ارسال می‌شود.</p>",
          recipients:
            kind === "internal" && to.id !== p.id ? [to.id] : kind === "internal" ? [bossOf(p).id] : [],
          cc: [],
          ext_party: kind === "internal" ? "" : "شرکت مهندسی البرز",
          signer: incoming ? "" : signerOf(p).id,
          priority: "normal",
          conf: "normal",
        },
        incoming ? "register" : "submit",
      ),
    )
  }

  private async chat(t: Tally): Promise<void> {
    const listed = await t.time("chat", () => PAGES.chat(this.v))
    if (listed) this.reads = listed[1]
    if (!this.convs.length) return
    const groups = this.convs.filter((c) => c.group)
    const conv = groups.length && this.r.chance(0.3) ? this.r.pick(groups) : this.r.pick(this.convs)
    await t.time("chat conversation", () => PAGES.conversation(this.v, conv.id))
    const mark = this.reads.find((x) => x.conversation === conv.id)
    if (mark) await t.time("chat read mark", () => ACTIONS.readMark(this.v, mark.id))
    if (!this.r.chance(0.4)) return
    const token = `${this.who.person.username}-${this.r.below(1e9).toString(36)}`
    this.posts.set(token, { at: performance.now(), expect: this.listeners.get(conv.id) ?? 0, heard: 0 })
    const sent = await t.time("chat send", () => ACTIONS.send(this.v, conv.id, `هماهنگی جلسه فردا #${token}`))
    if (!sent) this.posts.delete(token)
  }

  /** The page's realtime subscriptions: notifications, and the chat's messages, conversations and read marks. */
  async subscribe(t: Tally, heard: (token: string) => void): Promise<void> {
    const c = this.v.c
    await t.time("realtime subscribe", async () => {
      await c.collection("notifications").subscribe("*", () => {})
      await c.collection("messages").subscribe("*", (e) => {
        const m = /#(\S+)$/.exec(String(e.record.text ?? ""))
        if (m) heard(m[1])
      })
      await c.collection("conversations").subscribe("*", () => {})
      await c.collection("chat_reads").subscribe("*", () => {})
    })
  }

  unsubscribe(): Promise<void> {
    return this.v.c.realtime.unsubscribe().catch(() => {})
  }
}

function sleep(ms: number, until: number): Promise<void> {
  const wait = Math.max(0, Math.min(ms, until - performance.now()))
  return new Promise((r) => setTimeout(r, wait))
}

/** The company's day: every person at work for `seconds`, with the page's subscriptions open. */
export async function workingDay(plan: DayPlan): Promise<DayResult> {
  const g = globalThis as { EventSource?: unknown }
  g.EventSource ??= EventSource
  const sent = { requests: 0 }
  const posts = new Map<string, Post>()
  // how many of the simulated people listen to each conversation
  const listeners = new Map<string, number>()
  const here = new Set(plan.identities.map((i) => i.person.ix))
  for (const c of plan.desk.conversations) {
    const n = c.members.filter((m) => here.has(m)).length
    if (n) listeners.set(c.id, n)
  }
  const people = plan.identities.map(
    (who, k) => new DayPerson(who, plan.url, 9000 + k, plan.desk, sent, posts, listeners),
  )
  const delays: number[] = []
  const heard = (token: string) => {
    const p = posts.get(token)
    if (!p) return
    p.heard++
    delays.push(performance.now() - p.at)
  }
  const subscribe = new Tally()
  await Promise.all(people.map((p) => p.subscribe(subscribe, heard)))
  subscribe.ended = performance.now()

  const tally = new Tally()
  const r = new Chance(77)
  const [lo, hi] = plan.think
  const pause = () => 1000 * (lo + r.next() * (hi - lo))
  tally.started = performance.now()
  sent.requests = 0
  const end = tally.started + plan.seconds * 1000
  await Promise.all(
    people.map(async (p) => {
      // People do not all start at the same second; each counts his badges once a minute.
      await sleep(pause(), end)
      let nextBadges = performance.now() + 60_000 * r.next()
      while (performance.now() < end) {
        await p.act(tally)
        if (performance.now() >= nextBadges) {
          await p.badges(tally)
          nextBadges += 60_000
        }
        await sleep(pause(), end)
      }
    }),
  )
  tally.ended = performance.now()
  tally.sent.requests = sent.requests
  // the last messages' receipts
  await new Promise((res) => setTimeout(res, 5000))
  let lost = 0
  for (const p of posts.values()) lost += Math.max(0, p.expect - p.heard)
  await Promise.all(people.map((p) => p.unsubscribe()))
  return { tally, subscribe, delays, lost }
}
