// The request lists and decisions at a company's size: 50,000 requests among 100 people, laid
// down by SQL in a few seconds (the shape the server itself gives them: steps, approvers, the
// approvers' index rows). Each tab's first page for one viewer over a by-id read of one request
// as the same viewer (goal: 3× at most), and 100 concurrent decisions of distinct requests over
// 100 concurrent plain record updates on the same server in the same run.
import type PocketBase from "pocketbase"
import { build as buildApp, DEFAULT_SERVER_TEST } from "../scripts/build"
import { TEST_DIST } from "../scripts/lib/paths"
import { startTestServer } from "../test/helpers/server"
import { bulkSql } from "./bulk-sql"
import { medianOf, timed } from "./stats"

const REQUESTS = 50_000
const PEOPLE = 100
const DECIDES = 100

// Request i: requester i % 100, first approver (i + 1) % 100, second (i + 2) % 100; waiting for
// the first or the second, approved or rejected by turns of a hundred. Dates one second apart, newest first.
const SEED = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < {:count} - 1),
  p AS (SELECT i, (i / ${PEOPLE}) % 4 AS st,
          json_extract({:people}, '$[' || (i % ${PEOPLE}) || ']') AS req,
          json_extract({:people}, '$[' || ((i + 1) % ${PEOPLE}) || ']') AS a,
          json_extract({:people}, '$[' || ((i + 2) % ${PEOPLE}) || ']') AS b,
          strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || ({:count} - i) || ' seconds') AS at FROM n)
  INSERT INTO requests (id, type, requester, subject, data, details, title, files, number, status, current, step, steps, approvers, created, updated)
  SELECT printf('bq%013d', i), {:type}, req, req, '{"amount":1000000}', '', 'درخواست ' || i, '[]',
    '1405-b' || i,
    CASE st WHEN 0 THEN 'pending' WHEN 1 THEN 'pending' WHEN 2 THEN 'approved' ELSE 'rejected' END,
    CASE st WHEN 0 THEN a WHEN 1 THEN b ELSE '' END,
    CASE st WHEN 0 THEN 0 WHEN 1 THEN 1 WHEN 2 THEN 1 ELSE 0 END,
    json_array(
      json_object('label', 'مدیر واحد', 'user', a, 'who', 'unit_manager', 'note', '', 'at', CASE st WHEN 0 THEN '' ELSE at END,
        'state', CASE st WHEN 0 THEN 'pending' WHEN 3 THEN 'rejected' ELSE 'approved' END),
      json_object('label', 'مدیریت', 'user', b, 'who', 'parent_manager', 'note', '', 'at', CASE st WHEN 2 THEN at ELSE '' END,
        'state', CASE st WHEN 1 THEN 'pending' WHEN 2 THEN 'approved' ELSE 'waiting' END)),
    json_array(a, b), at, at
  FROM p`

const APPROVERS = `INSERT OR IGNORE INTO request_approvers (person, request, created)
  SELECT a.value, q.id, q.created FROM requests q, json_each(q.approvers) a WHERE q.id LIKE 'bq%'`

export async function requestsFigure(): Promise<string[]> {
  await buildApp({ defaultServer: DEFAULT_SERVER_TEST, dist: TEST_DIST })
  const srv = await startTestServer(undefined, { probes: ["test/fixtures/bulk-sql-probe.pb.ts"] })
  try {
    const t0 = performance.now()
    const type = await srv.admin.collection("wf_types").create({ name: "سنجش", steps: [] })
    const people: string[] = []
    for (let i = 0; i < PEOPLE; i += 20) {
      const made = await Promise.all(
        Array.from({ length: Math.min(20, PEOPLE - i) }, (_, k) =>
          srv.admin.collection("users").create({
            username: `bench${i + k}`,
            name: `کاربر ${i + k}`,
            role: i + k === 0 ? "manager" : "staff",
            password: "bench-pass-1",
            passwordConfirm: "bench-pass-1",
          }),
        ),
      )
      people.push(...made.map((u) => u.id))
    }
    await bulkSql(srv, SEED, { count: REQUESTS, people: JSON.stringify(people), type: type.id })
    await bulkSql(srv, APPROVERS)
    const seeded = ((performance.now() - t0) / 1000).toFixed(1)

    const clients = new Map<string, PocketBase>()
    const as = async (id: string): Promise<PocketBase> => {
      let c = clients.get(id)
      if (!c) {
        c = await srv.admin.collection("users").impersonate(id, 3600)
        c.autoCancellation(false)
        clients.set(id, c)
      }
      return c
    }

    // The viewer is the manager (every tab is his to see); his own requests and approvals are a
    // hundredth and a fiftieth of all.
    const me = await as(people[0])
    const one = "bq" + String(REQUESTS - 7).padStart(13, "0")
    const read = await medianOf(() => me.collection("requests").getOne(one))
    const lines: string[] = [
      `requests: ${REQUESTS} requests among ${PEOPLE} people seeded in ${seeded} s; by-id read ${read.toFixed(1)} ms`,
    ]
    // The lists go out compressed to a client that takes it, as browsers do; on loopback the
    // compression is most of the difference, so the page is also timed as plain JSON.
    for (const tab of ["inbox", "mine", "done", "all"]) {
      const url = `/api/oa/requests?tab=${tab}`
      const zipped = await medianOf(() => me.send(url, { headers: { "Accept-Encoding": "gzip" } }))
      const plain = await medianOf(() => me.send(url, { headers: { "Accept-Encoding": "identity" } }))
      lines.push(
        `requests: tab ${tab} first page ${zipped.toFixed(1)} ms compressed, ${(zipped / read).toFixed(2)}× ` +
          `the by-id read; ${plain.toFixed(1)} ms plain, ${(plain / read).toFixed(2)}× (goal ≤ 3×)`,
      )
    }

    // 100 distinct requests waiting for their first approver, each decided by him, all at once;
    // against 100 plain updates of other requests' remarks by the record API.
    const waiting = Array.from({ length: DECIDES }, (_, k) => k)
    const plain = Array.from({ length: DECIDES }, (_, k) => 2 * PEOPLE + k)
    const id = (i: number) => "bq" + String(i).padStart(13, "0")
    const approverOf = (i: number) => people[(i + 1) % PEOPLE]
    for (const i of waiting) await as(approverOf(i))
    const updateMs = await timed(() =>
      Promise.all(plain.map((i) => srv.admin.collection("requests").update(id(i), { details: "یادداشت" }))),
    )
    let answers: { status: string; step: number }[] = []
    const decideMs = await timed(
      async () =>
        (answers = await Promise.all(
          waiting.map(async (i) =>
            (await as(approverOf(i))).send<{ status: string; step: number }>(
              `/api/oa/requests/${id(i)}/decide`,
              {
                method: "POST",
                body: { ok: true, note: "", data: {} },
              },
            ),
          ),
        )),
    )
    const moved = answers.filter((a) => a.status === "pending" && a.step === 1).length
    lines.push(
      `requests: ${DECIDES} concurrent decisions ${decideMs.toFixed(0)} ms, ${DECIDES} concurrent record updates ` +
        `${updateMs.toFixed(0)} ms, ${(decideMs / updateMs).toFixed(2)}× (each decision moved on: ${moved}/${DECIDES})`,
    )
    return lines
  } finally {
    await srv.stop()
  }
}
