// Signing letters at once against plain record updates on the same server in the same run: how
// much the numbered, transactional signing costs, and whether any row of the year's numbering was
// given twice or skipped under the load.
import { letterRow } from "../backend/hooks/lib/numbering"
import { build as buildApp, DEFAULT_SERVER_TEST } from "../scripts/build"
import { TEST_DIST } from "../scripts/lib/paths"
import { startTestServer, type TestServer, type TestUser } from "../test/helpers/server"
import { median, timed } from "./stats"

const N = 200
const ROUNDS = 3

async function letters(
  srv: TestServer,
  author: TestUser,
  signer: TestUser,
  status: string,
): Promise<string[]> {
  const out: string[] = []
  // Seeded in small batches: the seeding is not what is measured.
  for (let i = 0; i < N; i += 20) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(20, N - i) }, (_, k) =>
        srv.admin.collection("letters").create({
          kind: "internal",
          status,
          subject: `نامه ${i + k}`,
          priority: "normal",
          conf: "normal",
          created_by: author.id,
          signer: signer.id,
        }),
      ),
    )
    out.push(...batch.map((r) => r.id))
  }
  return out
}

export async function lettersFigure(): Promise<string[]> {
  await buildApp({ defaultServer: DEFAULT_SERVER_TEST, dist: TEST_DIST })
  const srv = await startTestServer()
  try {
    const author = await srv.user()
    const signer = await srv.user({ role: "manager" })
    const sign = (id: string) =>
      signer.pb.send<{ number: string }>(`/api/oa/letters/${id}/sign`, { method: "POST", body: { ok: true } })
    // Warm both paths up first.
    for (const id of await letters(srv, author, signer, "pending_sign").then((ids) => ids.slice(0, 5)))
      await sign(id)

    const updateMs: number[] = []
    const signMs: number[] = []
    const numbers: string[] = []
    for (let r = 0; r < ROUNDS; r++) {
      const drafts = await letters(srv, author, signer, "draft")
      updateMs.push(
        await timed(() =>
          Promise.all(
            drafts.map((id, i) => author.pb.collection("letters").update(id, { keywords: `کلید ${r}-${i}` })),
          ),
        ),
      )
      const waiting = await letters(srv, author, signer, "pending_sign")
      let answers: { number: string }[] = []
      signMs.push(await timed(async () => (answers = await Promise.all(waiting.map(sign)))))
      numbers.push(...answers.map((a) => a.number))
    }
    // The five warm-up letters took rows 1-5 of the year (the seeded ones that were never signed
    // took none); the measured signings must hold the rows after them, each once.
    const rows = numbers.map(letterRow)
    const distinct = new Set(rows)
    const duplicates = rows.length - distinct.size
    const first = 6
    let skipped = 0
    for (let row = first; row < first + rows.length; row++) if (!distinct.has(row)) skipped++
    const u = median(updateMs)
    const s = median(signMs)
    return [
      `letters: ${N} concurrent signings ${s.toFixed(0)} ms (${((N / s) * 1000).toFixed(0)}/s), ` +
        `${N} concurrent record updates ${u.toFixed(0)} ms (${((N / u) * 1000).toFixed(0)}/s), ` +
        `signing throughput / update throughput ${(u / s).toFixed(2)} (median of ${ROUNDS}); ` +
        `duplicate rows ${duplicates}, skipped rows ${skipped}`,
    ]
  } finally {
    await srv.stop()
  }
}
