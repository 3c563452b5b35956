// The demo's past: the fillers write everything through the record API and the office routes, so
// every record is made "now"; those that should look days old (a referral's creation, above all,
// which no record API sets) are listed in a plan and moved there by writePast once the server has
// stopped, with PocketBase's own binary and a command of the demo's own (hooks/demo-past.pb.ts).
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { transformSync } from "esbuild"
import { HOOKS_OUT, MIGRATIONS, ROOT } from "./lib/paths"
import { runOnFolder } from "./lib/server"

/** A row to move to the past: its table, its id, and the moments of its time fields. */
export interface PastRow {
  table: "referrals" | "letters"
  id: string
  set: Record<string, string>
}

/** A moment as the server stores it. */
export function moment(ms: number): string {
  return new Date(ms).toISOString().replace("T", " ")
}

/**
 * Moves the plan's rows in the data folder `dir`, whose server must have stopped; `hooksDir` is the
 * built hooks that server ran, whose shared code remakes the letters' lists.
 */
export async function writePast(dir: string, rows: readonly PastRow[], hooksDir = HOOKS_OUT): Promise<void> {
  if (!rows.length) return
  const work = mkdtempSync(join(tmpdir(), "oa-demo-past-"))
  try {
    const hooks = join(work, "hooks")
    const source = readFileSync(join(ROOT, "scripts", "hooks", "demo-past.pb.ts"), "utf8")
    const js = transformSync(source, { loader: "ts", format: "cjs", target: "es2020" }).code
    const plan = join(work, "plan.json")
    writeFileSync(plan, JSON.stringify(rows))
    mkdirSync(hooks)
    writeFileSync(join(hooks, "demo-past.pb.js"), js)
    // the shared code of the built hooks, for the letters' lists the moves make again
    copyFileSync(join(hooksDir, "lib.js"), join(hooks, "lib.js"))
    await runOnFolder(dir, "demo past", [
      "oa-demo-past",
      plan,
      "--hooksDir",
      hooks,
      "--migrationsDir",
      MIGRATIONS,
    ])
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}
