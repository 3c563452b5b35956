// A small seeded generator (mulberry32): the same company on every machine.
export class Chance {
  private s: number
  constructor(seed: number) {
    this.s = seed >>> 0
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0
    let t = this.s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  below(n: number): number {
    return Math.floor(this.next() * n)
  }
  pick<T>(xs: readonly T[]): T {
    return xs[this.below(xs.length)]
  }
  chance(p: number): boolean {
    return this.next() < p
  }
  /** `n` distinct items of `xs` (fewer when `xs` is shorter). */
  some<T>(xs: readonly T[], n: number): T[] {
    if (n * 4 < xs.length) {
      // a few of many: drawn by position, without copying the whole list
      const seen = new Set<number>()
      const out: T[] = []
      for (let tries = 0; out.length < n && tries < n * 20; tries++) {
        const k = this.below(xs.length)
        if (seen.has(k)) continue
        seen.add(k)
        out.push(xs[k])
      }
      return out
    }
    const pool = [...xs]
    const out: T[] = []
    while (out.length < n && pool.length) out.push(pool.splice(this.below(pool.length), 1)[0])
    return out
  }
  /** One of `xs`, each as likely as its weight. */
  weighted<T>(xs: readonly T[], weight: (x: T) => number): T {
    let total = 0
    for (const x of xs) total += weight(x)
    let v = this.next() * total
    for (const x of xs) {
      v -= weight(x)
      if (v < 0) return x
    }
    return xs[xs.length - 1]
  }
}

/** Picks by weight from a fixed list in O(log n), for draws repeated many times. */
export class WeightedPool<T> {
  private readonly sums: number[] = []
  private readonly total: number
  constructor(
    private readonly xs: readonly T[],
    weight: (x: T) => number,
  ) {
    let s = 0
    for (const x of xs) this.sums.push((s += weight(x)))
    this.total = s
  }
  draw(r: Chance): T {
    const v = r.next() * this.total
    let lo = 0
    let hi = this.sums.length - 1
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (this.sums[mid] > v) hi = mid
      else lo = mid + 1
    }
    return this.xs[lo]
  }
}
