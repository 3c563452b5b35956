// Our migrations run over data folders that already hold records: a folder PocketBase filled
// before the office's own collections were installed must come up, not stop at start.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import PocketBase from "pocketbase"
import { afterAll, describe, expect, it } from "vitest"
import { TEST_DIST } from "../../scripts/lib/paths"
import { freePort, startServer, upsertSuperuser, type RunningServer } from "../../scripts/lib/server"
import { SUPER_EMAIL, SUPER_PASS, statusOf } from "../helpers/server"

const dirs: string[] = []
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
})

async function serve(dir: string, args: string[] = []): Promise<RunningServer> {
  return await startServer({ http: `127.0.0.1:${await freePort()}`, dir, args, build: TEST_DIST })
}

describe("a data folder with users made before the office's migrations", () => {
  it("migrates with two users who have no user name, and user names stay unique", async () => {
    const dir = mkdtempSync(join(tmpdir(), "oa-migrate-"))
    dirs.push(dir)
    const none = join(dir, "no-migrations")
    mkdirSync(none)
    // PocketBase on its own: the users collection it ships with, no user names in it.
    const bare = await serve(join(dir, "data"), ["--migrationsDir", none, "--hooksDir", none])
    try {
      const anon = new PocketBase(bare.url)
      for (const email of ["first@test.local", "second@test.local"]) {
        await anon
          .collection("users")
          .create({ email, password: "password-123", passwordConfirm: "password-123" })
      }
    } finally {
      await bare.stop()
    }

    // The office server over the same folder runs every migration before it answers.
    await upsertSuperuser(join(dir, "data"), SUPER_EMAIL, SUPER_PASS)
    const srv = await serve(join(dir, "data"))
    try {
      const pb = new PocketBase(srv.url)
      pb.autoCancellation(false)
      await pb.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
      const users = await pb.collection("users").getFullList({ sort: "email" })
      expect(users.map((u) => [u.email, u.username])).toEqual([
        ["first@test.local", ""],
        ["second@test.local", ""],
      ])
      // The administrator names them; a name already taken, in any letter case, is still refused.
      await pb.collection("users").update(users[0].id, { username: "first.user", role: "staff" })
      expect(
        await statusOf(pb.collection("users").update(users[1].id, { username: "First.User", role: "staff" })),
      ).toBe(400)
      await pb.collection("users").update(users[1].id, { username: "second.user", role: "staff" })
    } finally {
      await srv.stop()
    }
  })
})
