// A working day at the large company: simulated people, each a client of his own with the page's
// realtime subscriptions open (his notifications, the chat's messages), doing what every module's
// pages do, with pauses of a few seconds between two things: the letters (the kartable, the tabs,
// the archive, reading, writing, signing, referring), requests and their approval, the task board,
// meetings and answers to invitations, chat (lists, a conversation opened, read marks, messages
// sent) and sales (the pipeline, a client's page, activities). Every request is timed by kind, and
// every chat message is timed from its send to each member's receipt.
import { EventSource } from "eventsource"
import type PocketBase from "pocketbase"
import { Chance, REQUEST_TYPES, USERS, type Person } from "../scale/company"
import { OfficeUser, Tally, type Desk, type Identity } from "../scale/load"
import type { Search } from "../scale/reads"

export interface Company {
  /** per account: its conversations (direct ones and the company's group) */
  convs: Record<string, string[]>
  /** per account and conversation: its read mark */
  reads: Record<string, Record<string, string>>
  clients: string[]
}

export interface DayPlan {
  url: string
  users: number
  seconds: number
  /** the pause between two things one person does, in seconds */
  think: [number, number]
  identities: Identity[]
  month: Search
  own: Record<string, string>
  company: Company
}

export interface DayResult {
  tally: Tally
  subscribe: Tally
  /** ms from a chat message's send to each receipt */
  delays: number[]
  /** receipts expected and not heard within 10 s of the send */
  lost: number
}

/** What one person of the company does, by module, and how often (per 100). */
const MODULES = ["letters", "requests", "approve", "tasks", "meetings", "chat", "sales"] as const
type Module = (typeof MODULES)[number]

function weights(p: Person): Record<Module, number> {
  const manager = p.role === "manager"
  const sales = p.unit === USERS.find((u) => u.username === "scale.sales")!.unit
  return {
    letters: 45,
    requests: 5,
    approve: manager ? 8 : 0,
    tasks: 12,
    meetings: 5,
    chat: 20,
    sales: sales || manager ? 10 : 2,
  }
}

/** Chat messages on their way: the token in their text → when sent and to how many listeners. */
interface Post {
  at: number
  expect: number
  heard: number
}

class DayUser {
  private readonly letters: OfficeUser
  private readonly r: Chance
  private readonly w: Record<Module, number>
  private readonly total: number
  private readonly person: Person

  constructor(
    who: Identity,
    url: string,
    seed: number,
    desk: Desk,
    sent: { requests: number },
    private readonly company: Company,
    private readonly posts: Map<string, Post>,
    private readonly listeners: Map<string, number>,
  ) {
    this.letters = new OfficeUser(who, url, seed, "route", desk, sent)
    this.person = who.person
    this.r = new Chance(seed * 7 + 1)
    this.w = weights(who.person)
    this.total = Object.values(this.w).reduce((a, b) => a + b, 0)
  }

  get c(): PocketBase {
    return this.letters.client
  }

  private pick(): Module {
    let x = this.r.next() * this.total
    for (const m of MODULES) {
      x -= this.w[m]
      if (x < 0) return m
    }
    return "letters"
  }

  async act(t: Tally, desk: Desk): Promise<void> {
    switch (this.pick()) {
      case "letters":
        return this.letters.act(t)
      case "requests":
        return this.request(t)
      case "approve":
        return this.approve(t, desk)
      case "tasks":
        return this.tasks(t, desk)
      case "meetings":
        return this.meetings(t, desk)
      case "chat":
        return this.chat(t)
      case "sales":
        return this.sales(t)
    }
  }

  badges(t: Tally): Promise<void> {
    return this.letters.badges(t)
  }

  private async request(t: Tally): Promise<void> {
    await t.time("requests mine", () => this.c.send("/api/oa/requests", { query: { tab: "mine" } }))
    if (!this.r.chance(0.4)) return
    const type = this.r.pick(REQUEST_TYPES)
    await t.time("request create", () =>
      this.c.collection("requests").create({
        type: type.id,
        title: type.name,
        data: JSON.stringify({ days: 1 + this.r.below(4) }),
      }),
    )
  }

  private async approve(t: Tally, desk: Desk): Promise<void> {
    const page = await t.time("requests inbox", () =>
      this.c.send<{ items: { id: string; current: string; status: string }[] }>("/api/oa/requests", {
        query: { tab: "inbox" },
      }),
    )
    const mine = page?.items.find(
      (x) => x.status === "pending" && x.current === this.person.id && !desk.claimed.has(x.id),
    )
    if (!mine) return
    desk.claimed.add(mine.id)
    await t.time("request open", () => this.c.collection("requests").getOne(mine.id))
    await t.time("decide", () =>
      this.c.send(`/api/oa/requests/${mine.id}/decide`, {
        method: "POST",
        body: { ok: this.r.chance(0.85), note: "بررسی شد.", data: {} },
      }),
    )
  }

  private async tasks(t: Tally, desk: Desk): Promise<void> {
    const me = this.person.id
    type Card = { id: string; status: string; assignee: string }
    const board = await t.time("task board", () =>
      this.c.send<Record<string, { items: Card[] }>>("/api/oa/tasks", { query: { tab: "my" } }),
    )
    const cards = board ? [...board.todo.items, ...board.doing.items] : []
    const open = cards.find((x) => x.assignee === me && !desk.claimed.has(x.id))
    if (open && this.r.chance(0.3)) {
      desk.claimed.add(open.id)
      await t.time("task update", () =>
        this.c.collection("tasks").update(open.id, {
          status: open.status === "todo" ? "doing" : "done",
          report: "انجام شد.",
        }),
      )
    } else if (this.r.chance(0.2)) {
      const to = this.r.pick(USERS.filter((u) => u.role !== "admin"))
      await t.time("task create", () =>
        this.c.collection("tasks").create({
          title: "پیگیری صورت‌وضعیت",
          assignee: to.id,
          created_by: me,
          status: "todo",
          priority: "normal",
          due: new Date(Date.now() + 3 * 86_400_000).toISOString(),
        }),
      )
    }
  }

  private async meetings(t: Tally, desk: Desk): Promise<void> {
    const d = new Date()
    d.setHours(0, 0, 0, 0)
    const list = await t.time("meetings", () =>
      this.c.send<{
        upcoming: { items: { id: string; status: string; organizer: string; attendees: string[] }[] }
      }>("/api/oa/meetings", { query: { since: d.toISOString() } }),
    )
    const me = this.person.id
    const invited = list?.upcoming.items.find(
      (m) =>
        m.status === "planned" &&
        m.organizer !== me &&
        m.attendees.includes(me) &&
        !desk.claimed.has(`${m.id}:${me}`),
    )
    if (!invited) return
    desk.claimed.add(`${invited.id}:${me}`)
    await t.time("meeting respond", () =>
      this.c.send(`/api/oa/meetings/${invited.id}/respond`, {
        method: "POST",
        body: this.r.chance(0.8)
          ? { state: "accepted", note: "" }
          : { state: "declined", note: "در همان ساعت در کارگاه هستم." },
      }),
    )
  }

  private async chat(t: Tally): Promise<void> {
    const convs = this.company.convs[this.person.username]
    // the administrator is in none of the company's conversations
    if (!convs.length) return
    // the read marks come with the conversations and with the messages
    await t.time("chat list", () => this.c.send("/api/oa/chat", {}))
    // the company's group is the last, and the busiest
    const conv = this.r.chance(0.3) ? convs[convs.length - 1] : this.r.pick(convs)
    await t.time("chat open", () => this.c.send(`/api/oa/chat/${conv}/messages`, { query: { limit: 200 } }))
    const mark = this.company.reads[this.person.username][conv]
    await t.time("chat read mark", () =>
      this.c.collection("chat_reads").update(mark, { at: new Date().toISOString() }),
    )
    if (!this.r.chance(0.5)) return
    const token = `${this.person.username}-${this.r.below(1e9).toString(36)}`
    this.posts.set(token, { at: performance.now(), expect: this.listeners.get(conv) ?? 0, heard: 0 })
    const sent = await t.time("chat send", () =>
      this.c.collection("messages").create({ conversation: conv, text: `هماهنگی جلسه فردا #${token}` }),
    )
    if (!sent) this.posts.delete(token)
  }

  private async sales(t: Tally): Promise<void> {
    // the pipeline: each stage's figures and first cards in one office call
    const board = await t.time("sales pipeline", () =>
      this.c.send<{ stages: { items: { client: string }[] }[] }>("/api/oa/crm/pipeline", {}),
    )
    const opps = board?.stages.flatMap((s) => s.items)
    const client = opps?.length ? this.r.pick(opps).client : this.r.pick(this.company.clients)
    // the client's page: the client and its lists in one office call
    await t.time("sales client", () =>
      this.c.send(`/api/oa/crm/clients/${encodeURIComponent(client)}/page`, {}),
    )
    if (!this.r.chance(0.3)) return
    await t.time("sales activity", () =>
      this.c.collection("crm_activities").create({
        client,
        kind: "call",
        date: new Date().toISOString(),
        summary: "تماس برای پیگیری پیشنهاد قیمت",
        user: this.person.id,
      }),
    )
  }

  /** The page's realtime subscriptions: his notifications and the messages of his conversations. */
  async subscribe(t: Tally, heard: (token: string) => void): Promise<void> {
    await t.time("realtime subscribe", async () => {
      await this.c.collection("notifications").subscribe("*", () => {})
      await this.c.collection("messages").subscribe("*", (e) => {
        const m = /#(\S+)$/.exec(String(e.record.text ?? ""))
        if (m) heard(m[1])
      })
    })
  }

  unsubscribe(): Promise<void> {
    return this.c.realtime.unsubscribe().catch(() => {})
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
  const desk: Desk = { claimed: new Set(), month: plan.month, own: plan.own }
  const sent = { requests: 0 }
  const posts = new Map<string, Post>()
  // how many of the simulated people listen to each conversation
  const listeners = new Map<string, number>()
  const people = Array.from({ length: plan.users }, (_, k) => {
    const who = plan.identities[k % plan.identities.length]
    for (const c of plan.company.convs[who.person.username]) listeners.set(c, (listeners.get(c) ?? 0) + 1)
    return new DayUser(who, plan.url, 9000 + k, desk, sent, plan.company, posts, listeners)
  })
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
      await sleep(pause(), end)
      let nextBadges = performance.now() + 60_000 * r.next()
      while (performance.now() < end) {
        await p.act(tally, desk)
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
  await new Promise((res) => setTimeout(res, 3000))
  let lost = 0
  for (const p of posts.values()) lost += Math.max(0, p.expect - p.heard)
  await Promise.all(people.map((p) => p.unsubscribe()))
  return { tally, subscribe, delays, lost }
}
