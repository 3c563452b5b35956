// Every list of the letters page, the letter page's trail and the badge counts, as a ratio to a
// by-id read of one letter by the same user in the same run: through the record API as the page
// has read them so far, and through the office list routes.
import type PocketBase from "pocketbase"
import { median, timed } from "../stats"
import { PROJECTS } from "./company"
import { COMMON_WORD, RARE_WORD } from "./words"
import { archive, counts, inbox, kartable, myLetters, trail, type Search, type Way } from "./reads"

export interface Reader {
  /** how the tables name him: role and name */
  label: string
  /** the register is the secretariat's, the referral-wait report the managers' */
  role: "staff" | "secretariat" | "manager"
  c: PocketBase
  /** an issued letter he wrote: the by-id read */
  own: string
  /** a letter of his with replies, and how many */
  answered: { id: string; replies: number }
}

interface Case {
  name: string
  run: (c: PocketBase, way: Way) => Promise<unknown>
  /** read only through its office route: the record API has nothing that answers it */
  routeOnly?: boolean
}

/** A period of the referral-wait report, named by what it holds. */
export interface Period {
  name: string
  from: string
  to: string
}

/** The register's and the report's cases, each for the one who reads it. */
function officeCases(r: Reader, month: Search, periods: readonly Period[]): Case[] {
  const send = (path: string, query: Record<string, string>) => (c: PocketBase) =>
    c.send(path, { method: "GET", query })
  const range = { from: month.from ?? "", to: month.to ?? "" }
  if (r.role === "secretariat") {
    return [
      { name: "register, one month", run: send("/api/oa/register", range), routeOnly: true },
      {
        name: "register, one month of outgoing letters",
        run: send("/api/oa/register", { ...range, kind: "out" }),
        routeOnly: true,
      },
    ]
  }
  if (r.role === "manager") {
    return periods.map((p) => ({
      name: `referral-wait report, ${p.name}`,
      run: send("/api/oa/dwell", { from: p.from, to: p.to }),
      routeOnly: true,
    }))
  }
  return []
}

function cases(r: Reader, month: Search, periods: readonly Period[]): Case[] {
  return [
    { name: "inbox (open referrals)", run: (c, w) => inbox(c, w, false) },
    { name: "inbox (closed referrals)", run: (c, w) => inbox(c, w, true) },
    { name: "waiting for my signature", run: (c, w) => myLetters(c, w, "sign") },
    { name: "my drafts", run: (c, w) => myLetters(c, w, "drafts") },
    { name: "my letters", run: (c, w) => myLetters(c, w, "sent") },
    { name: "archive, first page", run: (c, w) => archive(c, w, {}) },
    { name: `archive, common word «${COMMON_WORD}»`, run: (c, w) => archive(c, w, { q: COMMON_WORD }) },
    { name: `archive, rare word «${RARE_WORD}»`, run: (c, w) => archive(c, w, { q: RARE_WORD }) },
    { name: "archive, one month", run: (c, w) => archive(c, w, month) },
    { name: "archive, common word and a kind", run: (c, w) => archive(c, w, { q: COMMON_WORD, kind: "in" }) },
    {
      name: "archive, common word and a project",
      run: (c, w) => archive(c, w, { q: COMMON_WORD, project: PROJECTS[3].id }),
    },
    {
      name: `trail of a letter with ${r.answered.replies} replies`,
      run: (c, w) => trail(c, w, r.answered.id),
    },
    { name: "badge counts", run: (c, w) => counts(c, w) },
    { name: "kartable (five boxes)", run: (c, w) => kartable(c, w) },
    ...officeCases(r, month, periods),
  ]
}

/** The times of `runs` calls after one more that warms the path up. */
async function times(runs: number, run: () => Promise<unknown>): Promise<number[]> {
  await run()
  const out: number[] = []
  for (let k = 0; k < runs; k++) out.push(await timed(run))
  return out
}

function cell(ms: number | string, base: number): [string, string] {
  if (typeof ms === "string") return [ms, ""]
  return [ms.toFixed(1), (ms / base).toFixed(1) + "×"]
}

function failure(e: unknown): string {
  const s = e as { status?: number; message?: string }
  return `fails: ${s.status ?? ""} ${s.message ?? String(e)}`.trim()
}

export interface ListFigures {
  lines: string[]
  /** the routes' ratios, for the summary */
  routeRatios: { reader: string; list: string; ratio: number }[]
}

/** The table of one reader; `ways` holds "route" once the server has the office list routes. */
export async function listFigures(
  readers: Reader[],
  ways: Way[],
  runs: number,
  month: Search,
  periods: readonly Period[] = [],
): Promise<ListFigures> {
  const lines: string[] = []
  const routeRatios: ListFigures["routeRatios"] = []
  for (const r of readers) {
    const read = () => r.c.collection("letters").getOne(r.own)
    for (let k = 0; k < 3; k++) await read()
    const before = await times(runs * 2, read)
    const rows: string[] = []
    const results: Record<string, Partial<Record<Way, number | string>>> = {}
    for (const cs of cases(r, month, periods)) {
      results[cs.name] = {}
      for (const way of ways) {
        if (cs.routeOnly && way === "record") {
          results[cs.name][way] = "–"
          continue
        }
        try {
          results[cs.name][way] = median(await times(runs, () => cs.run(r.c, way)))
        } catch (e) {
          results[cs.name][way] = failure(e)
        }
      }
    }
    // The baseline is read again at the end, so that a drift of the machine during the lists
    // shows in it instead of in the ratios.
    const after = await times(runs * 2, read)
    const base = median([...before, ...after])
    for (const [name, by] of Object.entries(results)) {
      const [recMs, recX] = cell(by.record ?? "", base)
      const row = [name, recMs, recX]
      if (ways.includes("route")) {
        const v = by.route ?? ""
        row.push(...cell(v, base))
        if (typeof v === "number") routeRatios.push({ reader: r.label, list: name, ratio: v / base })
      }
      rows.push(`| ${row.join(" | ")} |`)
    }
    lines.push(
      "",
      `${r.label}: by-id read of one letter ${base.toFixed(2)} ms (median of ${runs * 4}; ` +
        `${median(before).toFixed(2)} before the lists, ${median(after).toFixed(2)} after)`,
      "",
      ways.includes("route")
        ? "| list | record API ms | × by-id | office route ms | × by-id |\n| --- | ---: | ---: | ---: | ---: |"
        : "| list | record API ms | × by-id |\n| --- | ---: | ---: |",
      ...rows,
    )
  }
  return { lines, routeRatios }
}
