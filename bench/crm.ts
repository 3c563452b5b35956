// The managers' sales report at a company's size: 20,000 opportunities of 500 clients among
// 50 people, every stage, deadlines and results spread over two years, and 40,000 activities,
// laid down by SQL. The report over a by-id read of one opportunity as the same manager
// (goal: 3× at most).
import { build as buildApp, DEFAULT_SERVER_TEST } from "../scripts/build"
import { startTestServer } from "../test/helpers/server"
import { bulkSql } from "./bulk-sql"
import { medianOf } from "./stats"

/**
 * The three sizes are written into the seeding SQL as text and also appear in the printed figure.
 * OPPS also fixes which opportunity the by-id read asks for.
 */
const OPPS = 20_000
const CLIENTS = 500
const ACTIVITIES = 40_000

/**
 * The recursive part counts i from 0 to CLIENTS - 1, one row each. Ids are computed, "bc" and 13
 * digits, so client 7 is bc0000000000007 and the later statements can point at it without reading
 * anything back.
 */
const SEED_CLIENTS = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${CLIENTS} - 1)
  INSERT INTO crm_clients (id, name, industry, owner, province, city, phone, email, website, address, notes, created_by, created, updated)
  SELECT printf('bc%013d', i), 'مشتری ' || i, 'water', {:owner}, '', '', '', '', '', '', '', {:owner},
    strftime('%Y-%m-%d %H:%M:%fZ', 'now'), strftime('%Y-%m-%d %H:%M:%fZ', 'now') FROM n`

// Stage by turns of seven; deadlines from a year back to a month ahead; results over two years.
const SEED_OPPS = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${OPPS} - 1)
  INSERT INTO crm_opps (id, title, client, stage, amount, probability, deadline, owner, tender_no, source, notes, lost_reason, files, created_by, closed_at, project, created, updated)
  SELECT printf('bo%013d', i), 'فرصت ' || i, printf('bc%013d', i % ${CLIENTS}),
    CASE i % 7 WHEN 0 THEN 'lead' WHEN 1 THEN 'docs' WHEN 2 THEN 'proposal' WHEN 3 THEN 'submitted'
      WHEN 4 THEN 'negotiation' WHEN 5 THEN 'won' ELSE 'lost' END,
    (i % 97) * 1000000, (i % 11) * 10,
    strftime('%Y-%m-%d %H:%M:%fZ', 'now', (30 - (i * 7) % 400) || ' days'),
    {:owner}, '', '', '', CASE i % 7 WHEN 6 THEN 'قیمت' ELSE '' END, '[]', {:owner},
    CASE WHEN i % 7 >= 5 THEN strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || ((i * 13) % 730) || ' days') ELSE '' END,
    '', strftime('%Y-%m-%d %H:%M:%fZ', 'now'), strftime('%Y-%m-%d %H:%M:%fZ', 'now') FROM n`

/**
 * Activity i goes to client (i * 3) % 500, so i = 200 lands on client 100. As 3 and 500 share no
 * factor, each client gets 80 of the 40,000. The opp field stays empty, so these rows hang on
 * clients only.
 */
const SEED_ACTS = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${ACTIVITIES} - 1)
  INSERT INTO crm_activities (id, client, opp, kind, date, contact, summary, next_date, next_note, next_done, user, next_reminded, created, updated)
  SELECT printf('ba%013d', i), printf('bc%013d', (i * 3) % ${CLIENTS}), '', 'call',
    strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || ((i * 17) % 500) || ' days'), '', 'تماس', '', '', 0, {:owner}, '',
    strftime('%Y-%m-%d %H:%M:%fZ', 'now'), strftime('%Y-%m-%d %H:%M:%fZ', 'now') FROM n`

export async function crmFigure(): Promise<string[]> {
  await buildApp({ defaultServer: DEFAULT_SERVER_TEST })
  // bulkSql posts to a route of this probe, so the server has to start with it loaded.
  const srv = await startTestServer(undefined, { probes: ["test/fixtures/bulk-sql-probe.pb.ts"] })
  try {
    // The seeding time printed below also includes creating the manager.
    const t0 = performance.now()
    const boss = await srv.user({ name: "مدیر فروش", role: "manager" })
    // One manager owns every row, and the same one reads them below.
    await bulkSql(srv, SEED_CLIENTS, { owner: boss.id })
    await bulkSql(srv, SEED_OPPS, { owner: boss.id })
    await bulkSql(srv, SEED_ACTS, { owner: boss.id })
    const seeded = ((performance.now() - t0) / 1000).toFixed(1)
    const me = boss.pb
    // The SDK cancels a pending request when a like one starts; with that off, no timed call can
    // be dropped.
    me.autoCancellation(false)
    // Rebuilds an id by the seed's rule: 20,000 - 7 gives bo0000000019993, a row near the end of
    // the table.
    const read = await medianOf(() =>
      me.collection("crm_opps").getOne("bo" + String(OPPS - 7).padStart(13, "0")),
    )
    const report = await medianOf(() => me.send("/api/oa/crm/report", {}))
    // Both medians come from one server and one seeding, so the ratio depends less on the
    // machine's speed than the milliseconds do.
    return [
      `crm: ${OPPS} opportunities, ${CLIENTS} clients, ${ACTIVITIES} activities seeded in ${seeded} s; by-id read ${read.toFixed(1)} ms`,
      `crm: managers' report ${report.toFixed(1)} ms, ${(report / read).toFixed(2)}× the by-id read (goal ≤ 3×)`,
    ]
  } finally {
    await srv.stop()
  }
}
