// Bad input for every door of the office server: each office route (as the hook files declare
// them) and each record collection (create and update, from the collections' own fields), given
// missing, wrong-typed, huge and hostile bodies. Each answer must be a success or a refusal worded
// in Persian, never a server fault, and a refusal must leave every record as it was. The tests run
// the short sweep; the reliability benchmark runs the full one (every field on its own).
import { readdirSync, readFileSync } from "node:fs"
import { join } from "node:path"
import type { CollectionModel } from "pocketbase"
import { AREAS, type Demo } from "../../scripts/demo"
import { isPersian } from "../../src/core/failure-text"
import { startTestServer, type TestServer } from "./server"

export const HOOKS_SRC = "backend/hooks"

/** The markup every page must show as text (the browser tests' set), with a right-to-left override. */
export const HOSTILE = `<img src=x onerror="window.__owned=1"><script>alert(1)</script>\u202e' OR 1=1 --{{7*7}}\${7*7}`
/** 8 MB of text in one value. */
export const HUGE = "x".repeat(8 << 20)
/** An array nested 10,000 deep, as JSON text. */
export const DEEP = "[".repeat(10_000) + "]".repeat(10_000)

export interface Route {
  method: string
  path: string
}

/** The office routes the hook files declare (the page's own files and the catch-all left out). */
export function officeRoutes(dir = HOOKS_SRC): Route[] {
  const out: Route[] = []
  for (const f of readdirSync(dir).filter((n) => n.endsWith(".pb.ts"))) {
    const src = readFileSync(join(dir, f), "utf8")
    for (const m of src.matchAll(/routerAdd\(\s*"([A-Z]+)",\s*"([^"]+)"/g)) {
      if (m[2].startsWith("/api/oa/")) out.push({ method: m[1], path: m[2] })
    }
  }
  return out
}

/** One request of the sweep: what it is, and the raw request. */
export interface Probe {
  what: string
  method: string
  path: string
  body?: string
  type?: string
  /** the user whose token goes with it ("" for none) */
  as: string
}

/** A bad answer: a server fault, words not in Persian, or a refusal that changed a record. */
export interface Finding {
  what: string
  status: number
  message: string
  why: string
}

const QUERY_KEYS = [
  "tab",
  "q",
  "kind",
  "project",
  "category",
  "from",
  "to",
  "done",
  "status",
  "start",
  "before",
  "limit",
  "page",
  "perPage",
  "sort",
  "filter",
  "expand",
  "fields",
]

const BODY_KEYS = [
  "note",
  "to",
  "decision",
  "data",
  "answer",
  "action",
  "receivers",
  "html",
  "name",
  "username",
  "password",
  "signer",
  "comment",
  "status",
  "items",
]

/** Whole bodies that are no object of fields at all. */
const SHAPELESS: [string, string, string][] = [
  ["no body", "", "application/json"],
  ["null", "null", "application/json"],
  ["a list", "[]", "application/json"],
  ["a bare text", '"' + "ن".repeat(10) + '"', "application/json"],
  ["a number", "12", "application/json"],
  ["broken JSON", '{"note": ', "application/json"],
  ["plain text", "note=1", "text/plain"],
  ["JSON nested 10,000 deep", DEEP, "application/json"],
]

function json(v: unknown): string {
  return JSON.stringify(v)
}

/** Values of the wrong kind for a field of the given type. */
function wrongTyped(type: string, otherId: string): unknown[] {
  switch (type) {
    case "text":
    case "editor":
    case "email":
    case "url":
    case "password":
      return [{ a: 1 }, 12345, [HOSTILE]]
    case "number":
      return ["abc", { n: 1 }, 1e308]
    case "bool":
      return ["maybe", [true]]
    case "date":
    case "autodate":
      return ["not a date", 12, "2026-13-45 99:99:99.000Z"]
    case "select":
      return [HOSTILE, [1, 2], { v: 1 }]
    case "relation":
      return [otherId, [otherId, otherId], { id: otherId }]
    case "json":
      return ["{", { deep: "x".repeat(10) }]
    case "file":
      return ["not-a-file.txt", [{ name: "a" }]]
    default:
      return [{ a: 1 }]
  }
}

interface Field {
  name: string
  type: string
}

function fieldsOf(c: CollectionModel): Field[] {
  return (c.fields as unknown as Field[]).filter((f) => f.name !== "id")
}

/** A field body with one value set raw (so that DEEP stays JSON text, not a string). */
function withRaw(name: string, rawJson: string): string {
  return `{${json(name)}: ${rawJson}}`
}

export interface Targets {
  /** a record of each collection that has one, by collection name */
  records: Record<string, { id: string; as: string }>
  /** an id of a record of another collection (a user's) */
  otherId: string
  /** users to send as, when the record names none */
  actors: string[]
}

/** The path of an office route with its ids filled in. */
function fill(path: string, id: string): string {
  return path.replace("{k}", "requester").replace(/\{[a-z]+\}/g, encodeURIComponent(id))
}

const PATH_COLLECTION: [RegExp, string][] = [
  [/^\/api\/oa\/letters\//, "letters"],
  [/^\/api\/oa\/requests\//, "requests"],
  [/^\/api\/oa\/meetings\//, "meetings"],
  [/^\/api\/oa\/crm\/opps\//, "crm_opps"],
  [/^\/api\/oa\/chat\//, "conversations"],
]

/**
 * The requests of the sweep, made one at a time (thousands of 8 MB bodies would not fit in
 * memory at once). `full` sets each field of each collection on its own.
 */
export function* probes(collections: CollectionModel[], t: Targets, full: boolean): Generator<Probe> {
  const actor = t.actors[0]
  for (const r of officeRoutes()) {
    const col = PATH_COLLECTION.find(([re]) => re.test(r.path))?.[1]
    const own = col ? t.records[col] : undefined
    const ids = r.path.includes("{")
      ? [
          ["its record", own?.id ?? t.otherId],
          ["an id of another collection", t.otherId],
          ["a hostile id", HOSTILE],
          ["a 10,000-character id", "a".repeat(10_000)],
        ]
      : [["", ""]]
    const as = own?.as ?? actor
    yield {
      what: `${r.method} ${r.path}: no sign-in`,
      method: r.method,
      path: fill(r.path, own?.id ?? t.otherId),
      as: "",
    }
    for (const [idWhy, id] of ids) {
      const path = fill(r.path, id)
      const base = `${r.method} ${r.path}${idWhy ? ` (${idWhy})` : ""}`
      if (r.method === "GET") {
        const q = (v: string) => QUERY_KEYS.map((k) => `${k}=${encodeURIComponent(v)}`).join("&")
        yield { what: `${base}: hostile query`, method: "GET", path: `${path}?${q(HOSTILE)}`, as }
        yield {
          what: `${base}: 100 KB query values`,
          method: "GET",
          path: `${path}?${q("ق".repeat(2000))}`,
          as,
        }
        yield {
          what: `${base}: repeated query keys`,
          method: "GET",
          path: `${path}?${q("1")}&${q("2")}`,
          as,
        }
        continue
      }
      if (idWhy && idWhy !== "its record" && !full) {
        yield { what: `${base}: no body`, method: r.method, path, body: "{}", as }
        continue
      }
      for (const [why, body, type] of SHAPELESS)
        yield { what: `${base}: ${why}`, method: r.method, path, body, type, as }
      const typed: [string, unknown][] = [
        ["hostile values", HOSTILE],
        ["numbers", 12345],
        ["lists of ids of another collection", [t.otherId, HOSTILE]],
        ["objects", { a: { b: HOSTILE } }],
      ]
      for (const [why, v] of typed) {
        yield {
          what: `${base}: ${why}`,
          method: r.method,
          path,
          body: json(Object.fromEntries(BODY_KEYS.map((k) => [k, v]))),
          as,
        }
      }
      yield {
        what: `${base}: an 8 MB value`,
        method: r.method,
        path,
        body: json({ note: HUGE, html: HUGE }),
        as,
      }
    }
  }
  for (const c of collections) {
    if (c.name.startsWith("_") || c.type === "view") continue
    const own = t.records[c.name]
    const doors: [string, string, string][] = [["create", "POST", `/api/collections/${c.name}/records`]]
    if (own) doors.push(["update", "PATCH", `/api/collections/${c.name}/records/${own.id}`])
    for (const [action, method, path] of doors) {
      const as = action === "update" && own ? own.as : actor
      const base = `${action} ${c.name}`
      const fields = fieldsOf(c)
      for (const [why, body, type] of SHAPELESS)
        yield { what: `${base}: ${why}`, method, path, body, type, as }
      const all = (v: (f: Field) => unknown) => json(Object.fromEntries(fields.map((f) => [f.name, v(f)])))
      yield { what: `${base}: every field hostile`, method, path, body: all(() => HOSTILE), as }
      yield {
        what: `${base}: every field an id of another collection`,
        method,
        path,
        body: all(() => t.otherId),
        as,
      }
      for (let i = 0; i < 3; i++) {
        yield {
          what: `${base}: every field of the wrong type (${i + 1})`,
          method,
          path,
          body: all((f) => {
            const w = wrongTyped(f.type, t.otherId)
            return w[i % w.length]
          }),
          as,
        }
      }
      const text = fields.find((f) => ["text", "editor"].includes(f.type))
      if (text)
        yield {
          what: `${base}: an 8 MB ${text.name}`,
          method,
          path,
          body: json({ [text.name]: HUGE }),
          as,
        }
      const deep = fields.find((f) => f.type === "json")
      if (deep)
        yield {
          what: `${base}: ${deep.name} nested 10,000 deep`,
          method,
          path,
          body: withRaw(deep.name, DEEP),
          as,
        }
      if (!full) continue
      for (const f of fields) {
        for (const v of [...wrongTyped(f.type, t.otherId), HOSTILE, HUGE]) {
          yield {
            what: `${base}: ${f.name} = ${json(v).slice(0, 40)}`,
            method,
            path,
            body: json({ [f.name]: v }),
            as,
          }
        }
      }
    }
  }
}

const LATIN = /[A-Za-z]/

/**
 * The HTTP server's own answer to a request line and headers over the server's limit: written
 * before PocketBase (or any hook) sees the request, as plain text. The page never sends one.
 */
const HTTP_LAYER_431 = "431 Request Header Fields Too Large"

/**
 * What PocketBase answers on the record API before any hook of ours runs: a body it cannot read, a
 * collection closed to all but superusers, a record the rules hide, a create its rule refuses.
 * No hook can word these (only a script in front of every request could, and that would hold a
 * script engine for each, the realtime streams included); the page words them by their status.
 * Nothing else may come back in English, and nothing at all from an office route.
 */
export const BEFORE_HOOKS: ReadonlySet<string> = new Set([
  "Something went wrong while processing your request.",
  "Unsupported Content-Type.",
  "Only superusers can perform this action.",
  "The requested resource wasn't found.",
  "Failed to create record.",
])

/** The digest of every record, once what a success set off after its answer is written too. */
async function settled(srv: TestServer): Promise<string> {
  let last = ""
  // A digest that never settles (a job of the server writing all the time) ends the wait after a while.
  for (let i = 0; i < 100; i++) {
    const now = (await srv.admin.send<string[]>("/api/test/fingerprint", {})).join()
    if (now === last) return now
    last = now
    await new Promise((r) => setTimeout(r, 30))
  }
  return last
}

/** Sends every probe and gives the bad answers. */
export async function sweep(
  srv: TestServer,
  list: Iterable<Probe>,
  tokenOf: (user: string) => Promise<string>,
): Promise<{ findings: Finding[]; sent: number; refused: number }> {
  let sent = 0
  const findings: Finding[] = []
  let before = await settled(srv)
  let refused = 0
  for (const p of list) {
    sent += 1
    const headers: Record<string, string> = p.as ? { Authorization: await tokenOf(p.as) } : {}
    if (p.body !== undefined) headers["Content-Type"] = p.type ?? "application/json"
    const res = await fetch(srv.url + p.path, { method: p.method, headers, body: p.body })
    const text = await res.text()
    let message = ""
    let data: Record<string, { message?: unknown }> = {}
    try {
      const j = JSON.parse(text) as { message?: unknown; data?: typeof data }
      message = typeof j.message === "string" ? j.message : ""
      data = j.data && typeof j.data === "object" ? j.data : {}
    } catch {
      message = text.slice(0, 200)
    }
    const bad = (why: string) =>
      findings.push({ what: p.what, status: res.status, message: message.slice(0, 200), why })
    if (res.status >= 500) bad("a server fault")
    if (res.status < 400) {
      before = await settled(srv)
      continue
    }
    refused += 1
    const recordApi = p.path.startsWith("/api/collections/")
    const httpLayer = res.status === 431 && message === HTTP_LAYER_431
    if (
      (!isPersian(message) || LATIN.test(message)) &&
      !(recordApi && BEFORE_HOOKS.has(message)) &&
      !httpLayer
    ) {
      bad("a refusal not in Persian")
    }
    for (const [k, v] of Object.entries(data)) {
      if (!isPersian(v.message)) bad(`the field ${k} refused not in Persian`)
    }
    const after = (await srv.admin.send<string[]>("/api/test/fingerprint", {})).join()
    if (after !== before) {
      bad("a refusal that changed records")
      before = await settled(srv)
    }
  }
  return { findings, sent, refused }
}

/** The fields that name who a record belongs to: the sweep writes as that person. */
const OWNER_FIELDS = ["created_by", "organizer", "requester", "sender", "uploaded_by", "user"]

export interface SweepServer {
  srv: TestServer
  collections: CollectionModel[]
  targets: Targets
  /** a token of the user, made once */
  tokenOf(user: string): Promise<string>
}

/**
 * A server with the demo company in it (a record in every collection, people of every role), and
 * the records and users the sweep aims at: the oldest record of each collection, written as the
 * person it belongs to, else as an administrator.
 */
export async function sweepServer(): Promise<SweepServer> {
  // The office routes' own limit, and PocketBase's, are tested elsewhere: here they would only
  // answer 429 to the sweep's hundreds of requests.
  const srv = await startTestServer(
    { OA_RATE_LIMITS: "office=1000000,pdf=1000000" },
    { probes: ["test/fixtures/fingerprint-probe.pb.ts"] },
  )
  await srv.admin.settings.update({ rateLimits: { enabled: false } })
  await srv.admin.send("/api/test/cron-stop", { method: "POST" })
  const demo: Demo = { pb: srv.admin, password: "demo-password-1", users: {}, units: {}, projects: {} }
  for (const area of AREAS) await area.fill(demo)
  const admins = await srv.admin.collection("users").getFullList({ filter: 'role = "admin"' })
  const collections = await srv.admin.collections.getFullList()
  const records: Targets["records"] = {}
  for (const c of collections) {
    if (c.name.startsWith("_") || c.type === "view") continue
    const [r] = (await srv.admin.collection(c.name).getList(1, 1, { sort: "created" })).items
    if (!r) continue
    const owner = OWNER_FIELDS.map((f) => r[f] as unknown).find((v) => typeof v === "string" && v)
    records[c.name] = { id: r.id, as: typeof owner === "string" ? owner : admins[0].id }
  }
  const tokens = new Map<string, string>()
  return {
    srv,
    collections,
    targets: { records, otherId: admins[0].id, actors: [admins[0].id] },
    tokenOf: async (user) => {
      let t = tokens.get(user)
      if (!t) {
        t = (await srv.admin.collection("users").impersonate(user, 3600)).authStore.token
        tokens.set(user, t)
      }
      return t
    },
  }
}
