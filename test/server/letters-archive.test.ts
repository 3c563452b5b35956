// The archive search of the letters page against a real office server: typed quotes, backslashes,
// percent signs and pieces of filter or SQL syntax neither break the search nor widen it, and
// numbers stored with Persian digits are found from Latin ones.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { ArchiveQuery } from "../../src/server/oa"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let reader: TestUser
let other: TestUser
let projectId = ""

const ISSUED = "2026-10-20 08:00:00.000Z"

// The reader's own issued letters, by a short name.
const MINE: Record<string, Record<string, unknown>> = {
  quote: { subject: 'say "hi" to all' },
  path: { subject: "C:\\path\\" },
  percent: { subject: "50% off" },
  // what "50%" and "a_b" would find if % and _ were wildcards
  hundreds: { subject: "500 units" },
  underscore: { subject: "a_b" },
  axb: { subject: "axb" },
  plain: { subject: "plain letter", project: "P" },
  numbered: { subject: "numbered", number: "۰۰۱۲/۰۸/۱۴۰۵" },
  apostrophe: { subject: "it's fine" },
  party: { kind: "out", subject: "outside", ext_party: 'شرکت "الف"' },
  keyword: { kind: "in", status: "registered", subject: "keyword letter", keywords: "x\\y" },
}

beforeAll(async () => {
  srv = await startTestServer()
  reader = await srv.user({ name: "خواننده" })
  other = await srv.user({ name: "دیگری" })
  projectId = (
    await srv.admin.collection("projects").create({ code: "P-1", name: "پروژه", status: "active" })
  ).id
  const make = (f: Record<string, unknown>) =>
    srv.admin.collection("letters").create({ kind: "internal", status: "sent", issued: ISSUED, ...f })
  for (const f of Object.values(MINE)) {
    await make({ created_by: reader.id, ...f, project: f.project ? projectId : "" })
  }
  // Matches every search below, but is not the reader's to see...
  await make({
    created_by: other.id,
    subject: 'hidden say "hi" C:\\path\\ 50% " || subject != " plain 12 it\'s',
    number: "۰۰۱۳/۰۸/۱۴۰۵",
    project: projectId,
  })
  // ...and this one is the reader's, but a draft has no place in the archive.
  await make({
    created_by: reader.id,
    status: "draft",
    issued: "",
    subject: 'draft say "hi" C:\\path\\ 50% plain 12',
  })
})
afterAll(async () => {
  await srv?.stop()
})

const archive = (query: ArchiveQuery) =>
  reader.pb.send<{ items: { subject: string }[] }>("/api/oa/letters", {
    method: "GET",
    query: { tab: "all", ...query },
  })

async function found(query: ArchiveQuery): Promise<string[]> {
  const res = await archive(query)
  const names = Object.entries(MINE)
  return res.items
    .map((r) => names.find(([, f]) => f.subject === r.subject)?.[0] ?? `unexpected: ${r.subject}`)
    .sort()
}

describe("archive search as the reader", () => {
  it.each([
    { text: "", want: Object.keys(MINE) },
    { text: '"', want: ["party", "quote"] },
    { text: '"hi"', want: ["quote"] },
    { text: "\\", want: ["keyword", "path"] },
    { text: "C:\\path\\", want: ["path"] },
    { text: "x\\y", want: ["keyword"] },
    { text: "'", want: ["apostrophe"] },
    { text: "%", want: ["percent"] },
    { text: "50%", want: ["percent"] },
    { text: "a_b", want: ["underscore"] },
    { text: "_", want: ["underscore"] },
    { text: "plain", want: ["plain"] },
    { text: "12", want: ["numbered"] },
    { text: "۱۲", want: ["numbered"] },
    // typed text that would close the value and add a condition of its own, if it could
    { text: '" || subject != "', want: [] },
    { text: '\\" || subject != \\"', want: [] },
    { text: '") || (created_by != "', want: [] },
    { text: "' || subject != '", want: [] },
    // and text that would do the same to the SQL or to the full-text query behind the search
    { text: "' OR '1'='1", want: [] },
    { text: '") OR 1=1 --', want: [] },
    { text: '"hi" OR *', want: [] },
  ])("$text → $want", async ({ text, want }) => {
    expect(await found({ q: text })).toEqual([...want].sort())
  })

  it.each([
    { query: { kind: "out" }, want: ["party"] },
    { query: { kind: "in", q: "letter" }, want: ["keyword"] },
    { query: { project: "P" }, want: ["plain"] },
    { query: { project: '" || project != "' }, want: [] },
    { query: { project: "' OR 1=1 --" }, want: [] },
  ])("kind and project: $query → $want", async ({ query, want }) => {
    const q = { ...query, project: query.project === "P" ? projectId : query.project }
    expect(await found(q)).toEqual([...want].sort())
  })

  it("refuses a kind that is none of the three, rather than searching for it", async () => {
    expect(await statusOf(archive({ kind: 'internal" || kind != "' }))).toBe(400)
  })
})
