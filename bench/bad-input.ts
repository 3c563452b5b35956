// Bad input everywhere, the full sweep: every office route and every collection's create and update
// given missing, wrong-typed, huge and hostile bodies, each field of each collection on its own
// as well. The figure is what came back: requests sent, refused, and every answer that was a
// server fault, not in Persian, or a refusal that changed a record (0 is the goal).
import { build as buildApp, DEFAULT_SERVER_TEST } from "../scripts/build"
import { TEST_DIST } from "../scripts/lib/paths"
import { probes, sweep, sweepServer } from "../test/helpers/bad-input"

export async function badInputFigure(): Promise<string[]> {
  await buildApp({ defaultServer: DEFAULT_SERVER_TEST, dist: TEST_DIST })
  const s = await sweepServer()
  try {
    const started = Date.now()
    const { findings, sent, refused } = await sweep(s.srv, probes(s.collections, s.targets, true), s.tokenOf)
    const secs = ((Date.now() - started) / 1000).toFixed(0)
    return [
      `bad input: ${sent} requests to ${s.collections.filter((c) => !c.name.startsWith("_")).length} collections and every office route in ${secs} s, ${refused} refused, ${findings.length} bad answers (goal 0)`,
      ...findings.map((f) => `  ${f.status} ${f.what}: ${f.why} (${f.message})`),
    ]
  } finally {
    await s.srv.stop()
  }
}
