// Slow and broken clients beside a working one: connections opened and left without a word,
// uploads that trickle in at a byte a second, realtime clients that subscribe and then never read
// what they are sent. Meanwhile one ordinary user keeps working (a list, a by-id read, a chat
// message) and another receives his messages live; both are timed before the bad clients come
// and while they stay, and the bad connections are watched for when the server lets them go.
import { EventSource } from "eventsource"
import { percentile } from "../stats"
import { Tally } from "../scale/tally"
import { deaf, trickle, watched, type Deaf } from "../../test/helpers/raw-clients"
import type { TestServer, TestUser } from "../../test/helpers/server"

export interface SlowPlan {
  idle: number
  trickles: number
  deaf: number
  /** seconds of each stretch of the ordinary users' work */
  calm: number
  stressed: number
}

interface Stretch {
  tally: Tally
  delays: number[]
}

export interface SlowResult {
  calm: Stretch
  stressed: Stretch
  /** seconds after their start at which the server closed the bad connections (NaN: still open) */
  idleClosed: number[]
  trickleClosed: number[]
  deafClosed: number[]
  /** realtime clients that never read, subscribed and then left unread */
  deafSubscribed: number
}

const TEXT = "متن بلند پیام برای آزمایش ".repeat(600).slice(0, 15_000)

/** The ordinary user's work for a stretch, with his colleague hearing each message live. */
async function work(
  me: TestUser,
  conv: string,
  seconds: number,
  heardAt: Map<string, number>,
): Promise<Stretch> {
  const tally = new Tally()
  const sentAt = new Map<string, number>()
  const end = performance.now() + seconds * 1000
  let k = 0
  while (performance.now() < end) {
    await tally.time("letters inbox", () => me.pb.send("/api/oa/letters", { query: { tab: "inbox" } }))
    await tally.time("conversation by id", () => me.pb.collection("conversations").getOne(conv))
    const token = `t${k++}-${Math.random().toString(36).slice(2, 8)}`
    sentAt.set(token, performance.now())
    await tally.time("chat send", () =>
      me.pb.collection("messages").create({ conversation: conv, text: `${TEXT} #${token}` }),
    )
    await new Promise((r) => setTimeout(r, 100))
  }
  tally.ended = performance.now()
  await new Promise((r) => setTimeout(r, 2000))
  const delays: number[] = []
  for (const [t, at] of sentAt) {
    const h = heardAt.get(t)
    delays.push(h === undefined ? Infinity : h - at)
  }
  return { tally, delays }
}

export async function slowClients(srv: TestServer, plan: SlowPlan): Promise<SlowResult> {
  const g = globalThis as { EventSource?: unknown }
  g.EventSource ??= EventSource
  const me = await srv.user({ name: "کاربر عادی" })
  const listener = await srv.user({ name: "شنونده" })
  const bad = await srv.user({ name: "کاربر کند" })
  const conv = await me.pb
    .collection("conversations")
    .create({ members: [me.id, listener.id, bad.id], is_group: true, title: "پروژه" })
  const heardAt = new Map<string, number>()
  await listener.pb.collection("messages").subscribe("*", (e) => {
    const m = /#(\S+)$/.exec(String(e.record.text ?? ""))
    if (m) heardAt.set(m[1], performance.now())
  })
  const calm = await work(me, conv.id, plan.calm, heardAt)

  const idleClosed: number[] = []
  const trickleClosed: number[] = []
  const deafClosed: number[] = []
  const stops: (() => void)[] = []
  const token = bad.pb.authStore.token
  for (let i = 0; i < plan.idle; i++) {
    const s = await watched(srv.url, idleClosed, i)
    stops.push(() => s.destroy())
  }
  for (let i = 0; i < plan.trickles; i++) stops.push(await trickle(srv.url, token, trickleClosed, i))
  let deafSubscribed = 0
  const deafs: Deaf[] = []
  for (let i = 0; i < plan.deaf; i++) {
    const d = await deaf(srv.url, token, deafClosed, i)
    deafs.push(d)
    stops.push(() => d.stop())
    deafSubscribed++
  }
  try {
    const stressed = await work(me, conv.id, plan.stressed, heardAt)
    // a stream the server ended shows as closed only once its client reads again
    for (const d of deafs) d.listen()
    await new Promise((r) => setTimeout(r, 3000))
    // as the server left them, before this side closes them too
    return {
      calm,
      stressed,
      idleClosed: [...idleClosed],
      trickleClosed: [...trickleClosed],
      deafClosed: [...deafClosed],
      deafSubscribed,
    }
  } finally {
    for (const stop of stops) stop()
    await listener.pb.realtime.unsubscribe().catch(() => {})
  }
}

/** "n of m closed, after p50 s" for a kind of bad connection (without the time where it says nothing). */
export function closedLine(name: string, closed: number[], timed = true): string {
  const done = closed.filter((x) => Number.isFinite(x))
  return (
    `${name}: ${done.length} of ${closed.length} closed by the server` +
    (done.length && timed ? `, after ${percentile(done, 50).toFixed(0)} s (median)` : "")
  )
}
