// The chat at a company's size: realtime delivery of a message to 200 subscribed members of one
// group (median and p95 from the send to each member's receipt), and the first page of a
// conversation of 10,000 messages (laid down by SQL) over a by-id read of one of its messages, next
// to the first page of a conversation of 10, both as a member through the office route.
import { EventSource } from "eventsource"
import type PocketBase from "pocketbase"
import { build as buildApp, DEFAULT_SERVER_TEST } from "../scripts/build"
import { TEST_DIST } from "../scripts/lib/paths"
import { startTestServer } from "../test/helpers/server"
import { bulkSql } from "./bulk-sql"
import { median, medianOf, percentile } from "./stats"

globalThis.EventSource = EventSource as unknown as typeof globalThis.EventSource

const MEMBERS = 200
const SENDS = 10
const BIG = 10_000

const SEED = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < {:count} - 1)
  INSERT INTO messages (id, conversation, sender, text, file, created, updated)
  SELECT printf({:prefix} || '%012d', i), {:conv}, {:sender}, 'پیام ' || i, '[]',
    strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || ({:count} - i) || ' seconds') AS at,
    strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || ({:count} - i) || ' seconds')
  FROM n`

export async function chatFigure(): Promise<string[]> {
  await buildApp({ defaultServer: DEFAULT_SERVER_TEST, dist: TEST_DIST })
  const srv = await startTestServer(undefined, { probes: ["test/fixtures/bulk-sql-probe.pb.ts"] })
  const clients: PocketBase[] = []
  try {
    const ids: string[] = []
    for (let i = 0; i < MEMBERS; i += 20) {
      const made = await Promise.all(
        Array.from({ length: 20 }, (_, k) =>
          srv.admin.collection("users").create({
            username: `chat${i + k}`,
            name: `کاربر ${i + k}`,
            role: "staff",
            password: "bench-pass-1",
            passwordConfirm: "bench-pass-1",
          }),
        ),
      )
      ids.push(...made.map((u) => u.id))
    }
    for (const id of ids) {
      const c = await srv.admin.collection("users").impersonate(id, 3600)
      c.autoCancellation(false)
      clients.push(c)
    }
    const group = await srv.admin
      .collection("conversations")
      .create({ created_by: ids[0], members: ids, is_group: true, title: "همه" })
    const small = await srv.admin
      .collection("conversations")
      .create({ created_by: ids[0], members: [ids[0], ids[1]], is_group: false })

    // realtime: every member listens, the first one sends
    const heard = new Map<string, number[]>()
    await Promise.all(
      clients.map((c) =>
        c.collection("messages").subscribe("*", (e) => {
          const list = heard.get(e.record.id) ?? []
          list.push(performance.now())
          heard.set(e.record.id, list)
        }),
      ),
    )
    const delays: number[] = []
    let lost = 0
    for (let s = 0; s < SENDS; s++) {
      const t0 = performance.now()
      const m = await clients[1].collection("messages").create({ conversation: group.id, text: `سنجش ${s}` })
      const deadline = Date.now() + 10_000
      while ((heard.get(m.id)?.length ?? 0) < MEMBERS && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, 5))
      }
      const got = heard.get(m.id) ?? []
      lost += MEMBERS - got.length
      delays.push(...got.map((t) => t - t0))
    }
    for (const c of clients) await c.realtime.unsubscribe()

    // pages: 10,000 messages in the group, 10 in the direct conversation
    await bulkSql(srv, SEED, { count: BIG, conv: group.id, sender: ids[2], prefix: "cb" })
    await bulkSql(srv, SEED, { count: 10, conv: small.id, sender: ids[1], prefix: "cs" })
    const me = clients[0]
    const one = "cb" + String(BIG - 3).padStart(12, "0")
    const read = await medianOf(() => me.collection("messages").getOne(one))
    const bigPage = await medianOf(() => me.send(`/api/oa/chat/${group.id}/messages`, {}))
    const smallPage = await medianOf(() => me.send(`/api/oa/chat/${small.id}/messages`, {}))
    // the same number of rows from each: what the conversation's size costs by itself
    const bigTen = await medianOf(() =>
      me.send(`/api/oa/chat/${group.id}/messages`, { query: { limit: 10 } }),
    )
    const list = await medianOf(() => me.send("/api/oa/chat", {}))
    return [
      `chat: realtime delivery to ${MEMBERS} members, ${SENDS} messages: median ${median(delays).toFixed(1)} ms, ` +
        `p95 ${percentile(delays, 95).toFixed(1)} ms from send to receipt (${lost} not received)`,
      `chat: first page of ${BIG} messages ${bigPage.toFixed(1)} ms, ${(bigPage / read).toFixed(2)}× the by-id ` +
        `read (${read.toFixed(1)} ms)`,
      `chat: its newest 10 ${bigTen.toFixed(1)} ms against all of a conversation of 10 ${smallPage.toFixed(1)} ms, ` +
        `${(bigTen / smallPage).toFixed(2)}×`,
      `chat: conversation list ${list.toFixed(1)} ms, ${(list / read).toFixed(2)}× the by-id read (goal ≤ 3×)`,
    ]
  } finally {
    for (const c of clients) c.realtime.unsubscribe().catch(() => {})
    await srv.stop()
  }
}
