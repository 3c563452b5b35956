// The arithmetic every figure shares: middle values, percentiles and timing a call.

/** The middle value (the upper one of the two middles for an even count); NaN for none. */
export function median(xs: readonly number[]): number {
  return percentile(xs, 50)
}

/** The value below which `p` per cent of the values lie (nearest rank); NaN for none. */
export function percentile(xs: readonly number[], p: number): number {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  if (p === 50) return s[Math.floor(s.length / 2)]
  const rank = Math.ceil((p / 100) * s.length)
  return s[Math.min(s.length - 1, Math.max(0, rank - 1))]
}

/** Milliseconds a call takes until its promise settles successfully. */
export async function timed(run: () => Promise<unknown>): Promise<number> {
  const t = performance.now()
  await run()
  return performance.now() - t
}

/** The median of `rounds` timed calls after three warm-up calls. */
export async function medianOf(run: () => Promise<unknown>, rounds = 15): Promise<number> {
  for (let i = 0; i < 3; i++) await run()
  const xs: number[] = []
  for (let i = 0; i < rounds; i++) xs.push(await timed(run))
  return median(xs)
}
