// Slow and broken clients against a real office server: a connection that never sends its request
// is closed, oversized headers are refused, and a realtime client that stops reading is let go
// instead of the server keeping every message for it, while its colleague keeps hearing them.
import { EventSource } from "eventsource"
import { connect } from "node:net"
import { afterAll, beforeAll, expect, it } from "vitest"
import { HEADER_SECONDS } from "../../backend/hooks/lib/connection-limits"
import { deaf, watched } from "../helpers/raw-clients"
import { startTestServer, type TestServer } from "../helpers/server"

globalThis.EventSource = EventSource as unknown as typeof globalThis.EventSource

const WRITE_SECONDS = 2

let srv: TestServer
beforeAll(async () => {
  srv = await startTestServer({ OA_REALTIME_WRITE_SECONDS: String(WRITE_SECONDS) })
})
afterAll(async () => {
  await srv?.stop()
})

async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 100))
}

it("closes a connection that sends no request within the time allowed for its headers", async () => {
  const closed: number[] = []
  await watched(srv.url, closed, 0)
  await until(() => Number.isFinite(closed[0]), (HEADER_SECONDS + 5) * 1000)
  expect(closed[0]).toBeLessThan(HEADER_SECONDS + 3)
}, 30_000)

it("refuses request headers far larger than a page sends", async () => {
  const answer = await new Promise<string>((resolve) => {
    let got = ""
    const s = connect({ host: "127.0.0.1", port: Number(new URL(srv.url).port) }, () => {
      s.write(`GET /api/health HTTP/1.1\r\nHost: x\r\nX-Pad: ${"a".repeat(200_000)}\r\n\r\n`)
    })
    s.on("data", (b: Buffer) => {
      got += b.toString()
      if (got.includes("\r\n")) s.destroy()
    })
    s.on("error", () => resolve(got))
    s.on("close", () => resolve(got))
  })
  expect(answer.split("\r\n")[0]).toMatch(/^HTTP\/1\.1 431/)
})

it("ends the stream of a realtime client that stops reading, and keeps the others hearing", async () => {
  const me = await srv.user()
  const colleague = await srv.user()
  const stuck = await srv.user()
  const conv = await me.pb
    .collection("conversations")
    .create({ members: [me.id, colleague.id, stuck.id], is_group: true, title: "گروه" })
  const heard = new Set<string>()
  await colleague.pb.collection("messages").subscribe("*", (e) => heard.add(e.record.id))
  const closed: number[] = []
  const stuck1 = await deaf(srv.url, stuck.pb.authStore.token, closed, 0)
  try {
    // enough to fill the stuck stream's buffers many times over
    const text = "پیامی بلند برای پر کردن صف ".repeat(700).slice(0, 15_000)
    const sent: string[] = []
    for (let i = 0; i < 300; i++) {
      sent.push((await me.pb.collection("messages").create({ conversation: conv.id, text })).id)
    }
    // past the time a message may take, the client reads again: its stream has been ended
    await new Promise((r) => setTimeout(r, (WRITE_SECONDS + 1) * 1000))
    stuck1.listen()
    await until(() => Number.isFinite(closed[0]), 10_000)
    expect(Number.isFinite(closed[0])).toBe(true)
    const last = (await me.pb.collection("messages").create({ conversation: conv.id, text: "هنوز هستید؟" }))
      .id
    await until(() => heard.has(last), 5000)
    expect(sent.filter((id) => !heard.has(id))).toEqual([])
    expect(heard.has(last)).toBe(true)
  } finally {
    stuck1.stop()
    await colleague.pb.realtime.unsubscribe()
  }
}, 120_000)
