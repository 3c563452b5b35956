// The sales area at a company's size: 20,000 opportunities of 500 clients among 50 people, every
// stage, deadlines and results spread over two years, and 40,000 activities, laid down by SQL
// with their search entries. Each office list of the sales pages and the managers' report, as a
// manager and as a staff member who owns one opportunity in fifty, over a by-id read of one
// opportunity by the same user in the same run (goal: 3× at most).
import PocketBase from "pocketbase"
import { clientText, oppText } from "../backend/hooks/lib/crm-list-sql"
import { build as buildApp, DEFAULT_SERVER_TEST } from "../scripts/build"
import { TEST_DIST } from "../scripts/lib/paths"
import { startTestServer } from "../test/helpers/server"
import { bulkSql } from "./bulk-sql"
import { medianOf } from "./stats"

/**
 * Goes into the SQL text and also sizes the titles and search entries built here, so both sides
 * number the same rows. It has to stay a multiple of 50 for the by-id read in figures to hit a row
 * the staff member owns.
 */
const OPPS = 20_000
const CLIENTS = 500
const ACTIVITIES = 40_000
/**
 * The searches in LISTS use words and cities from these two arrays, so changing an entry changes
 * how many rows those lists match.
 */
const WORDS = ["آب‌شیرین‌کن", "تصفیه‌خانه", "پمپ", "خط لوله", "مخزن", "ایستگاه", "کنترل", "تعمیرات"]
const CITIES = ["تهران", "اصفهان", "شیراز", "تبریز", "کرمان"]

const clientName = (i: number) => `شرکت ${WORDS[i % WORDS.length]} ${CITIES[i % CITIES.length]} ${i}`
/**
 * The second word is picked at three times the index: 2 gives words 2 and 6. When i is a multiple
 * of 4 both picks coincide and the word appears twice.
 */
const oppTitle = (i: number) => `${WORDS[i % WORDS.length]} ${WORDS[(i * 3) % WORDS.length]} ${i}`
/**
 * Only multiples of three, 0 included, get a number; the rest get an empty string.
 */
const tender = (i: number) => (i % 3 ? "" : `۱۴۰۵/${i}`)

/**
 * One JSON parameter carries all the rows, and json_each turns each [index, name, city] into a
 * record. Staff own every 25th client, 20 of 500. Their opportunities, every 50th, fall on clients
 * 0, 50, 100 and so on, which are therefore their own as well.
 */
const SEED_CLIENTS = `
  INSERT INTO crm_clients (id, name, industry, owner, province, city, phone, email, website, address, notes, created_by, created, updated)
  SELECT printf('bc%013d', value ->> 0), value ->> 1, 'water', CASE WHEN (value ->> 0) % 25 = 0 THEN {:staff} ELSE {:owner} END,
    '', value ->> 2, '', '', '', '', '', {:owner},
    strftime('%Y-%m-%d %H:%M:%fZ', 'now'), strftime('%Y-%m-%d %H:%M:%fZ', 'now') FROM json_each({:rows})`

// Stage by turns of seven; deadlines from a year back to a month ahead; results over two years.
const SEED_OPPS = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${OPPS} - 1)
  INSERT INTO crm_opps (id, title, client, stage, amount, probability, deadline, owner, tender_no, source, notes, lost_reason, files, created_by, closed_at, project, created, updated)
  SELECT printf('bo%013d', i), '', printf('bc%013d', i % ${CLIENTS}),
    CASE i % 7 WHEN 0 THEN 'lead' WHEN 1 THEN 'docs' WHEN 2 THEN 'proposal' WHEN 3 THEN 'submitted'
      WHEN 4 THEN 'negotiation' WHEN 5 THEN 'won' ELSE 'lost' END,
    (i % 97) * 1000000, (i % 11) * 10,
    strftime('%Y-%m-%d %H:%M:%fZ', 'now', (30 - (i * 7) % 400) || ' days'),
    CASE WHEN i % 50 = 0 THEN {:staff} ELSE {:owner} END, '', '', '', CASE i % 7 WHEN 6 THEN 'قیمت' ELSE '' END, '[]', {:owner},
    CASE WHEN i % 7 >= 5 THEN strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || ((i * 13) % 730) || ' days') ELSE '' END,
    '', strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || (i % 1000) || ' hours'), strftime('%Y-%m-%d %H:%M:%fZ', 'now') FROM n`

/**
 * Fills in the titles that SEED_OPPS leaves empty, matching on the id. It must run after that
 * insert, since an update with no matching rows changes nothing and raises no error.
 */
const TITLES = `UPDATE crm_opps SET title = j.value ->> 1, tender_no = j.value ->> 2
  FROM json_each({:rows}) j WHERE crm_opps.id = printf('bo%013d', j.value ->> 0)`

/**
 * Every fourth activity has a next date, from 20 days back to 36 ahead, and every eighth is marked
 * done, so half of those dates stay open. Activity 4 gets 28 - 20 = 8 days ahead and is open;
 * activity 8 gets 36 days and is done.
 */
const SEED_ACTS = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${ACTIVITIES} - 1)
  INSERT INTO crm_activities (id, client, opp, kind, date, contact, summary, next_date, next_note, next_done, user, next_reminded, created, updated)
  SELECT printf('ba%013d', i), printf('bc%013d', (i * 3) % ${CLIENTS}), '', 'call',
    strftime('%Y-%m-%d %H:%M:%fZ', 'now', '-' || ((i * 17) % 500) || ' days'), '', 'تماس',
    CASE WHEN i % 4 = 0 THEN strftime('%Y-%m-%d %H:%M:%fZ', 'now', ((i * 7) % 60 - 20) || ' days') ELSE '' END,
    '', CASE WHEN i % 8 = 0 THEN 1 ELSE 0 END, CASE WHEN i % 50 = 0 THEN {:staff} ELSE {:owner} END, '',
    strftime('%Y-%m-%d %H:%M:%fZ', 'now'), strftime('%Y-%m-%d %H:%M:%fZ', 'now') FROM n`

// The search entries the hooks would have written, made here with the server's own text.
const SEARCH = (table: string, key: string) =>
  `INSERT INTO ${table} (${key}, text) SELECT value ->> 0, value ->> 1 FROM json_each({:rows})`

/** The office lists of the sales pages, named as the figures print them. */
const LISTS: [string, string][] = [
  ["pipeline", "/api/oa/crm/pipeline"],
  ["table", "/api/oa/crm/opps"],
  ["table, a stage", "/api/oa/crm/opps?stage=won"],
  ["table, a word", "/api/oa/crm/opps?q=" + encodeURIComponent("مخزن ۱۲")],
  ["table, a common word", "/api/oa/crm/opps?q=" + encodeURIComponent("پمپ")],
  ["clients", "/api/oa/crm/clients"],
  ["clients, a word", "/api/oa/crm/clients?q=" + encodeURIComponent("شیراز")],
  ["client choice", "/api/oa/crm/clients?size=8&q=" + encodeURIComponent("مخزن اصف")],
  ["suggestions", "/api/oa/crm/suggestions"],
  ["follow-ups", "/api/oa/crm/follow"],
  ["opportunity page", "/api/oa/crm/opps/bo0000000000000/page"],
  ["client page", "/api/oa/crm/clients/bc0000000000000/page"],
  ["a client's opportunities", "/api/oa/crm/clients/bc0000000000000/opps"],
]

/**
 * Times the by-id read first, then each list in turn through the same client, so every ratio
 * compares requests made with one user's access.
 */
async function figures(label: string, c: PocketBase, lists: [string, string][]): Promise<string[]> {
  // Row 19950 divides by 50, so it belongs to the staff member. The padding to 13 digits must
  // match the %013d used in the seeds.
  const read = await medianOf(() =>
    c.collection("crm_opps").getOne("bo" + String(OPPS - 50).padStart(13, "0")),
  )
  const lines = [`| ${label}: by-id read | ${read.toFixed(2)} ms | 1.00× |`]
  for (const [name, path] of lists) {
    const ms = await medianOf(() => c.send(path, {}))
    // A list at 6 ms over a read of 2 ms prints 3.00×, right at the goal.
    lines.push(`| ${label}: ${name} | ${ms.toFixed(2)} ms | ${(ms / read).toFixed(2)}× |`)
  }
  return lines
}

export async function crmFigure(): Promise<string[]> {
  await buildApp({ defaultServer: DEFAULT_SERVER_TEST, dist: TEST_DIST })
  // The probe supplies the route that bulkSql posts to; without it no seeding statement could run.
  const srv = await startTestServer(undefined, { probes: ["test/fixtures/bulk-sql-probe.pb.ts"] })
  try {
    const t0 = performance.now()
    const boss = await srv.user({ name: "مدیر فروش", role: "manager" })
    const staff = await srv.user({ name: "کارشناس فروش" })
    // The keys are the placeholder names in the seeds, {:owner} and {:staff}, so both users must
    // exist before any row is laid down.
    const ids = { owner: boss.id, staff: staff.id }
    const clients = Array.from({ length: CLIENTS }, (_, i) => [i, clientName(i), CITIES[i % CITIES.length]])
    await bulkSql(srv, SEED_CLIENTS, { ...ids, rows: JSON.stringify(clients) })
    await bulkSql(srv, SEED_OPPS, ids)
    const titles = Array.from({ length: OPPS }, (_, i) => [i, oppTitle(i), tender(i)])
    await bulkSql(srv, TITLES, { rows: JSON.stringify(titles) })
    await bulkSql(srv, SEED_ACTS, ids)
    // The SQL inserts above don't write search entries, so they are added separately. The name,
    // city and 'water' repeat what SEED_CLIENTS stored.
    await bulkSql(srv, SEARCH("crm_client_search", "client"), {
      rows: JSON.stringify(
        clients.map(([i, name, city]) => [
          "bc" + String(i).padStart(13, "0"),
          clientText(String(name), String(city), "", "water"),
        ]),
      ),
    })
    // The client name uses the same remainder as SEED_OPPS: opportunity 1234 is indexed under
    // client 234.
    await bulkSql(srv, SEARCH("crm_opp_search", "opp"), {
      rows: JSON.stringify(
        titles.map(([i]) => [
          "bo" + String(i).padStart(13, "0"),
          oppText(oppTitle(Number(i)), clientName(Number(i) % CLIENTS), tender(Number(i))),
        ]),
      ),
    })
    const seeded = ((performance.now() - t0) / 1000).toFixed(1)
    // The SDK by default cancels a pending request when a similar one follows, which would break
    // repeated timing of one path.
    for (const u of [boss, staff]) u.pb.autoCancellation(false)
    return [
      `crm: ${OPPS} opportunities, ${CLIENTS} clients, ${ACTIVITIES} activities seeded in ${seeded} s`,
      "",
      "| list | median | × by-id read |",
      "| --- | ---: | ---: |",
      ...(await figures("manager", boss.pb, [["managers' report", "/api/oa/crm/report"], ...LISTS])),
      ...(await figures("staff", staff.pb, LISTS)),
    ]
  } finally {
    await srv.stop()
  }
}
