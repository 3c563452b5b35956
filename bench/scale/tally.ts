// The times and failures of a stretch of simulated work, by kind of call, and their table.
import { percentile } from "../stats"

interface Sample {
  kind: string
  ms: number
}

export class Tally {
  readonly samples: Sample[] = []
  /** HTTP requests sent, counted by the clients themselves */
  readonly sent = { requests: 0 }
  readonly errors: { kind: string; text: string }[] = []
  started = performance.now()
  ended = 0

  async time<T>(kind: string, run: () => Promise<T>): Promise<T | undefined> {
    const t0 = performance.now()
    try {
      const out = await run()
      this.samples.push({ kind, ms: performance.now() - t0 })
      return out
    } catch (e) {
      const s = e as { status?: number; message?: string; response?: unknown }
      this.errors.push({
        kind,
        text: `${s.status ?? ""} ${s.message ?? String(e)} ${JSON.stringify(s.response ?? "")}`.slice(0, 300),
      })
      return undefined
    }
  }

  seconds(): number {
    return ((this.ended || performance.now()) - this.started) / 1000
  }

  /** The times of every call, or of one kind. */
  times(kind?: string): number[] {
    return this.samples.filter((s) => kind === undefined || s.kind === kind).map((s) => s.ms)
  }

  /** A markdown table: each kind's count, errors and p50/p95/p99/max, most frequent first, then all. */
  table(): string[] {
    const kinds = new Map<string, number[]>()
    for (const s of this.samples) {
      const list = kinds.get(s.kind) ?? []
      list.push(s.ms)
      kinds.set(s.kind, list)
    }
    const errs = new Map<string, number>()
    for (const e of this.errors) errs.set(e.kind, (errs.get(e.kind) ?? 0) + 1)
    const ms = (xs: number[], p: number) => (xs.length ? percentile(xs, p).toFixed(0) : "–")
    const row = (name: string, xs: number[], failed: number) =>
      `| ${name} | ${xs.length} | ${failed} | ${ms(xs, 50)} | ${ms(xs, 95)} | ${ms(xs, 99)} | ${ms(xs, 100)} |`
    const out = [
      "| call | count | errors | p50 ms | p95 ms | p99 ms | max ms |",
      "| --- | ---: | ---: | ---: | ---: | ---: | ---: |",
    ]
    for (const [k, xs] of [...kinds].sort((a, b) => b[1].length - a[1].length))
      out.push(row(k, xs, errs.get(k) ?? 0))
    for (const [k, n] of errs) if (!kinds.has(k)) out.push(row(k, [], n))
    out.push(row("**all**", this.times(), this.errors.length))
    return out
  }
}
