// What the sales area decides without the page: its tables (stages, industries, kinds of
// activity), when an opportunity is open or late, when a follow-up is overdue, how long results
// stay on the pipeline, and the client names that projects and letters suggest. The office server
// reads this file too.

export interface Stage {
  key: string
  label: string
  color: "blue" | "amber" | "green" | "red"
  open: boolean
}

export const STAGES: readonly Stage[] = [
  { key: "lead", label: "شناسایی", color: "blue", open: true },
  { key: "docs", label: "دریافت اسناد", color: "blue", open: true },
  { key: "proposal", label: "تهیه پیشنهاد", color: "blue", open: true },
  { key: "submitted", label: "ارسال پیشنهاد", color: "amber", open: true },
  { key: "negotiation", label: "مذاکره", color: "amber", open: true },
  { key: "won", label: "برنده", color: "green", open: false },
  { key: "lost", label: "بازنده", color: "red", open: false },
]

export const IND: readonly [string, string][] = [
  ["petrochemical", "پتروشیمی"],
  ["oil_gas", "نفت و گاز"],
  ["steel", "فولاد و فلزات"],
  ["water", "آب و فاضلاب"],
  ["power", "نیروگاه"],
  ["mining", "معدن"],
  ["food", "غذایی و دارویی"],
  ["municipal", "شهرداری / دولتی"],
  ["industry", "سایر صنایع"],
  ["other", "سایر"],
]

export const KIND: readonly [string, string][] = [
  ["call", "تماس تلفنی"],
  ["meeting", "جلسه"],
  ["visit", "بازدید"],
  ["email", "ایمیل"],
  ["letter", "نامه"],
  ["other", "سایر"],
]

const DAY_MS = 86_400_000
/** Late: an open opportunity whose deadline is less than this far away (or already past). */
export const LATE_MS = 3 * DAY_MS
/** Won and lost opportunities stay on the pipeline this long after their result. */
export const CLOSED_SHOWN_MS = 60 * DAY_MS

export interface OppLike {
  stage: string
  deadline?: string
  closed_at?: string
  amount?: number
  title?: string
  tender_no?: string
  owner?: string
  client?: string
}

/** A moment of the server's text form ("2026-01-02 03:04:05.000Z"), or NaN when empty. */
function ms(text: string | undefined): number {
  return text ? Date.parse(text.replace(" ", "T")) : NaN
}

/** A stage's label; a key not in the table shows itself. */
export function stageLabel(key: string): string {
  return STAGES.find((s) => s.key === key)?.label ?? key
}

export function isOpen(o: OppLike): boolean {
  return o.stage !== "won" && o.stage !== "lost"
}

export function isLate(o: OppLike, now: number): boolean {
  const d = ms(o.deadline)
  return isOpen(o) && !Number.isNaN(d) && d < now + LATE_MS
}

export function followUpOverdue(a: { next_date?: string; next_done?: boolean }, now: number): boolean {
  const d = ms(a.next_date)
  return !a.next_done && !Number.isNaN(d) && d < now
}

/** The win rate in whole percent, or null when nothing was won or lost. */
export function winRate(won: number, lost: number): number | null {
  return won + lost === 0 ? null : Math.round((100 * won) / (won + lost))
}

const COMPANY_WORDS = [
  "شرکت",
  "سازمان",
  "اداره",
  "شهرداری",
  "پتروشیمی",
  "پالایشگاه",
  "فولاد",
  "مجتمع",
  "گروه",
  "بانک",
]

/**
 * The organisation a letter's outside party names: in its last non-empty line, the first
 * company word and what follows it up to a comma or full stop. Empty when there is none.
 */
export function partyOrganisation(party: string): string {
  // Plain index searches, no regular expressions or arrays: the office server reads hundreds of
  // parties for one list, and its script engine is slow at both.
  let end = party.length
  let line = ""
  while (end > 0 && !line) {
    const start = party.lastIndexOf("\n", end - 1)
    line = party.slice(start + 1, end).trim()
    end = start < 0 ? 0 : start
  }
  let at = -1
  for (const w of COMPANY_WORDS) {
    const i = line.indexOf(w)
    if (i >= 0 && (at < 0 || i < at)) at = i
  }
  if (at < 0) return ""
  let stop = line.length
  for (const mark of ["،", ",", "."]) {
    const i = line.indexOf(mark, at)
    if (i >= 0 && i < stop) stop = i
  }
  return line.slice(at, stop).trim()
}

/** A name suggested for a new client, and where it was found ("پروژه {code}" or "نامه"). */
export interface Suggestion {
  name: string
  source: string
}

/** Suggestions offered at most. */
export const SUGGESTIONS_SHOWN = 15

/**
 * Names from project employers (in the projects' order, newest first: a name of several projects
 * is labelled with the last of them) and from letter parties (in the order given), each once.
 */
export function suggestionCandidates(
  projects: readonly { code: string; client?: string }[],
  parties: readonly string[],
): Map<string, string> {
  const found = new Map<string, string>()
  for (const p of projects) {
    const name = (p.client ?? "").trim()
    if (name) found.set(name, "پروژه " + p.code)
  }
  const read = new Set<string>()
  for (const party of parties) {
    // letters to one party are many: each text is read once
    if (read.has(party)) continue
    read.add(party)
    const name = partyOrganisation(party)
    if (name && !found.has(name)) found.set(name, "نامه")
  }
  return found
}

/** The first candidates longer than two letters that are not yet the name of a client. */
export function suggestions(found: ReadonlyMap<string, string>, clients: ReadonlySet<string>): Suggestion[] {
  return [...found]
    .filter(([name]) => name.length > 2 && !clients.has(name))
    .slice(0, SUGGESTIONS_SHOWN)
    .map(([name, source]) => ({ name, source }))
}

/** The managers' report as the server sums it. */
export interface StageSum {
  stage: string
  count: number
  sum: number
  weighted: number
}

export interface CrmReport {
  stages: StageSum[]
  year: { start: string; won: number; lost: number; wonSum: number }
  /** the first deadlines of the coming week by date, and the count of all */
  due: {
    count: number
    first: {
      id: string
      title: string
      client: string
      client_name: string
      owner: string
      deadline: string
    }[]
  }
  /** this year's newest losses; `year.lost` counts them all */
  lost: { id: string; title: string; lost_reason: string }[]
  cold: { count: number; first: { id: string; name: string; owner: string; last: string }[] }
}
