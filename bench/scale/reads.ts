// The reads of the letters page and the kartable, each in two ways: through the record API with the
// filters the page sent before the office list routes (every rule of letters going through
// recipients and referrals), and through those routes, as the page reads them now. A figure and
// the simulated users both call these.
import type PocketBase from "pocketbase"
import { srvMidnight } from "../../src/core/dates"
import { fa } from "../../src/core/text"
import { J } from "../../src/jalali"
import type {
  Kartable,
  LetterLink,
  LetterRow,
  ListPage,
  OpenCounts,
  ReferralRow,
  TrailReferral,
} from "../../src/server/types"

/** A value inside a double-quoted value of a record-API filter, as the page quoted it then. */
function q(v: unknown): string {
  return String(v ?? "")
    .replace(/\\/g, "\\\\")
    .replace(/"/g, '\\"')
}

export type Way = "record" | "route"

// The fields the page's letter table asks for (src/letters/table.ts, which needs a page to load).
const LETTER_ROW_FIELDS = "id,number,issued,updated,kind,subject,priority,conf,recipients,ext_party,status"

/** A filter of the archive tab: typed words, a kind, a project, a range of issue dates (UTC texts). */
export interface Search {
  q?: string
  kind?: string
  project?: string
  from?: string
  to?: string
}

export type MyTab = "sign" | "drafts" | "sent"

const MY_TABS: Record<MyTab, { filter: (me: string) => string; sort: string }> = {
  sign: { filter: (me) => `signer="${q(me)}" && status="pending_sign"`, sort: "-updated" },
  drafts: { filter: (me) => `created_by="${q(me)}" && status="draft"`, sort: "-updated" },
  sent: { filter: (me) => `created_by="${q(me)}" && status!="draft"`, sort: "-issued,-updated" },
}

const ARCHIVE_LIMIT = 100

/** The archive's record-API filter: issued letters whose subject, number, party, keywords or their number contain the text. */
function archiveFilter(text: string, kind: string): string {
  const parts = ['status!="draft" && status!="pending_sign"']
  const t = text.trim()
  if (t) {
    const like = (v: string) => q(v).replace(/%/g, "\\%")
    const v = like(t)
    // Numbers are stored with Persian digits, so "12" is also tried as "۱۲".
    const n = like(fa(t))
    parts.push(
      `(subject~"${v}" || number~"${v}" || number~"${n}" || ext_party~"${v}" || keywords~"${v}" || ext_number~"${v}")`,
    )
  }
  if (kind) parts.push(`kind="${q(kind)}"`)
  return parts.join(" && ")
}

function query(params: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) if (v) out[k] = v
  return out
}

function oaLetters<T>(c: PocketBase, params: Record<string, string | undefined>): Promise<ListPage<T>> {
  return c.send("/api/oa/letters", { method: "GET", query: query(params) })
}

function me(c: PocketBase): string {
  return c.authStore.record?.id ?? ""
}

/** Referrals to me, open or closed, newest first. */
export async function inbox(c: PocketBase, way: Way, done: boolean): Promise<ReferralRow[]> {
  if (way === "route") return (await oaLetters<ReferralRow>(c, { tab: "inbox", done: done ? "1" : "" })).items
  const res = await c.collection("referrals").getList<ReferralRow>(1, 100, {
    filter: `to="${q(me(c))}" && done=${done ? "true" : "false"}`,
    sort: "-created",
    expand: "letter",
  })
  return res.items
}

export async function myLetters(c: PocketBase, way: Way, tab: MyTab): Promise<LetterRow[]> {
  if (way === "route") return (await oaLetters<LetterRow>(c, { tab })).items
  const t = MY_TABS[tab]
  const res = await c.collection("letters").getList<LetterRow>(1, 200, {
    filter: t.filter(me(c)),
    sort: t.sort,
    fields: LETTER_ROW_FIELDS + ",created_by",
  })
  return res.items
}

export async function archive(c: PocketBase, way: Way, s: Search): Promise<LetterRow[]> {
  if (way === "route") return (await oaLetters<LetterRow>(c, { tab: "all", ...s })).items
  const parts = [archiveFilter(s.q ?? "", s.kind ?? "")]
  if (s.project) parts.push(`project="${q(s.project)}"`)
  if (s.from) parts.push(`issued>="${q(s.from)}"`)
  if (s.to) parts.push(`issued<"${q(s.to)}"`)
  const res = await c.collection("letters").getList<LetterRow>(1, ARCHIVE_LIMIT, {
    filter: parts.join(" && "),
    sort: "-issued",
    fields: LETTER_ROW_FIELDS,
  })
  return res.items
}

/** The letter page's lists under the letter: its replies and its referrals. */
export async function trail(
  c: PocketBase,
  way: Way,
  id: string,
): Promise<{ replies: LetterLink[]; referrals: TrailReferral[] }> {
  if (way === "route") return c.send(`/api/oa/letters/${encodeURIComponent(id)}/trail`, { method: "GET" })
  const [referrals, replies] = await Promise.all([
    c
      .collection("referrals")
      .getFullList<TrailReferral>({ filter: c.filter("letter = {:id}", { id }), sort: "created" }),
    c.collection("letters").getFullList<LetterLink>({
      filter: c.filter("reply_to = {:id}", { id }),
      sort: "created",
      fields: "id,number,subject,status",
    }),
  ])
  return { replies, referrals }
}

function openWork(c: PocketBase): Record<keyof OpenCounts, string> {
  const id = me(c)
  return {
    ref: c.filter("to={:me} && done=false", { me: id }),
    sign: c.filter("signer={:me} && status='pending_sign'", { me: id }),
    req: c.filter("current={:me} && status='pending'", { me: id }),
    task: c.filter("assignee={:me} && status!='done'", { me: id }),
  }
}

const COUNTED: [keyof OpenCounts, string][] = [
  ["ref", "referrals"],
  ["sign", "letters"],
  ["req", "requests"],
  ["task", "tasks"],
]

/** The menu badges' open-work counts. */
export async function counts(c: PocketBase, way: Way): Promise<OpenCounts> {
  if (way === "route") return c.send("/api/oa/counts", { method: "GET" })
  const f = openWork(c)
  const totals = await Promise.all(
    COUNTED.map(([k, col]) =>
      c
        .collection(col)
        .getList(1, 1, { filter: f[k], fields: "id" })
        .then((r) => r.totalItems),
    ),
  )
  return { ref: totals[0], sign: totals[1], req: totals[2], task: totals[3] }
}

/** The kartable's five lists (and, through the route, its counts) as the home page reads them. */
export async function kartable(c: PocketBase, way: Way): Promise<unknown> {
  const since = srvMidnight()
  if (way === "route") return c.send<Kartable>("/api/oa/kartable", { method: "GET", query: { since } })
  const f = openWork(c)
  return Promise.all([
    c.collection("referrals").getList(1, 8, { filter: f.ref, sort: "-created", expand: "letter" }),
    c.collection("letters").getList(1, 8, { filter: f.sign, sort: "-updated" }),
    c.collection("requests").getList(1, 8, { filter: f.req, sort: "-created", expand: "type" }),
    c.collection("tasks").getList(1, 8, { filter: f.task, sort: "due,-created" }),
    c.collection("meetings").getList(1, 6, {
      filter: c.filter("start >= {:since} && status != 'cancelled'", { since }),
      sort: "start",
    }),
  ])
}

/** One Jalali month of issue dates, as the UTC texts of its first moment and the next month's. */
export function jalaliMonth(jy: number, jm: number, offsetMinutes: number): { from: string; to: string } {
  const at = (y: number, m: number) => {
    const [gy, gm, gd] = J.j2g(y, m, 1)
    return new Date(Date.UTC(gy, gm - 1, gd) - offsetMinutes * 60_000).toISOString().replace("T", " ")
  }
  const [ny, nm] = jm === 12 ? [jy + 1, 1] : [jy, jm + 1]
  return { from: at(jy, jm), to: at(ny, nm) }
}

/** Whether the server has the office list routes (an unknown API path answers 404). */
export async function hasRoutes(c: PocketBase): Promise<boolean> {
  try {
    await counts(c, "route")
    return true
  } catch (e) {
    if ((e as { status?: number }).status === 404) return false
    throw e
  }
}
