// A real office server for one test file: its own PocketBase on a free loopback port with a fresh
// temporary data folder, a superuser client for seeding, and users of any role.
import { transformSync } from "esbuild"
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { dirname, join } from "node:path"
import PocketBase from "pocketbase"
import { TEST_DIST, TEST_HOOKS_OUT, TEST_PUBLIC_OUT } from "../../scripts/lib/paths"
import { freePort, startServer, upsertSuperuser, type RunningServer } from "../../scripts/lib/server"
import type { Role, User } from "../../src/server/types"

export const SUPER_EMAIL = "root@test.local"
export const SUPER_PASS = "superuser-password-1"
export const PASSWORD = "password-123"

export interface TestUser {
  id: string
  username: string
  password: string
  record: User
  /** a client signed in as this user */
  pb: PocketBase
}

export interface TestServer {
  url: string
  dir: string
  running: RunningServer
  /** signed in as a superuser: seeds records past every rule */
  admin: PocketBase
  /** a client with no sign-in */
  anon(): PocketBase
  /** makes a user (and a signed-in client for them) */
  user(fields?: Partial<User> & { password?: string }): Promise<TestUser>
  /**
   * stops the server and starts it again on the same address, data folder and hooks (a restart);
   * `between` runs while it is stopped (a disk taken out and put back)
   */
  restart(between?: () => Promise<void>): Promise<void>
  stop(): Promise<void>
}

let seq = 0

export interface TestServerOptions {
  /** hook files (TypeScript) added to a copy of the built hooks: probes that only tests may reach */
  probes?: string[]
  /** the origins allowed to call the server across sites, in place of the start script's default */
  origins?: string[]
  /** files added to a copy of the built page's folder (path inside it → content) */
  publicFiles?: Record<string, string>
  /** more switches of `pocketbase serve` (`--dev=true` logs every statement the server runs) */
  args?: string[]
  /** the data folder one level down in the test's own folder, so that what lies beside it is the test's */
  nested?: boolean
  /** the folder the test's folder is made in, when not the system's temporary folder (a small disk) */
  root?: string
}

export async function startTestServer(
  env?: Record<string, string>,
  o: TestServerOptions = {},
): Promise<TestServer> {
  if (!existsSync(join(TEST_HOOKS_OUT, "lib.js")) || !existsSync(join(TEST_PUBLIC_OUT, "index.html"))) {
    throw new Error("startTestServer: build first (npm run build -- --test)")
  }
  const root = mkdtempSync(join(o.root ?? tmpdir(), "oa-test-"))
  const dir = o.nested ? join(root, "data") : root
  await upsertSuperuser(dir, SUPER_EMAIL, SUPER_PASS)
  let hooksDir: string | undefined
  if (o.probes?.length) {
    hooksDir = join(root, "hooks")
    cpSync(TEST_HOOKS_OUT, hooksDir, { recursive: true })
    for (const f of o.probes) {
      const js = transformSync(readFileSync(f, "utf8"), {
        loader: "ts",
        format: "cjs",
        target: "es2020",
      }).code
      writeFileSync(join(hooksDir, f.split("/").pop()!.replace(/\.ts$/, ".js")), js)
    }
  }
  let publicDir: string | undefined
  if (o.publicFiles) {
    publicDir = join(root, "public")
    cpSync(TEST_PUBLIC_OUT, publicDir, { recursive: true })
    for (const [path, content] of Object.entries(o.publicFiles)) {
      mkdirSync(dirname(join(publicDir, path)), { recursive: true })
      writeFileSync(join(publicDir, path), content)
    }
  }
  let port = await freePort()
  const serve = () =>
    startServer({
      http: `127.0.0.1:${port}`,
      dir,
      // A test server makes no backups of its own unless the test asks for them, and lets one
      // user seed hundreds of records a minute (the limit's own test sets it back).
      env: { OA_BACKUP_CRON: "off", OA_WRITE_LIMITS: "create=100000", ...env },
      build: TEST_DIST,
      hooksDir,
      origins: o.origins,
      publicDir,
      args: o.args,
    })
  // The port was free when asked for, but between that and the server's bind another process (a
  // client's outgoing connection, another test's server) may take it: the first start then tries
  // another. A restart keeps its address, as the tests that restart expect.
  let running: RunningServer | undefined
  for (let tries = 1; !running; tries++) {
    try {
      running = await serve()
    } catch (e) {
      if (tries >= 3 || !/address already in use/.test(String(e))) throw e
      port = await freePort()
    }
  }
  const url = running.url
  const admin = new PocketBase(url)
  admin.autoCancellation(false)
  await admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)

  const anon = () => {
    const c = new PocketBase(url)
    c.autoCancellation(false)
    return c
  }

  const user = async (fields: Partial<User> & { password?: string } = {}): Promise<TestUser> => {
    seq += 1
    const password = fields.password ?? PASSWORD
    const username = fields.username ?? `user${seq}_${Math.random().toString(36).slice(2, 7)}`
    const record = await admin.collection("users").create<User>({
      name: `کاربر ${seq}`,
      role: "staff" satisfies Role,
      ...fields,
      username,
      password,
      passwordConfirm: password,
    })
    // A token made by the superuser: the sign-in rate limit stays out of the way of seeding.
    const pb = await admin.collection("users").impersonate(record.id, 3600)
    pb.autoCancellation(false)
    return { id: record.id, username, password, record, pb }
  }

  const server: TestServer = {
    url,
    dir,
    running,
    admin,
    anon,
    user,
    restart: async (between) => {
      await server.running.stop()
      await between?.()
      server.running = await serve()
      await admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
    },
    stop: async () => {
      await server.running.stop()
      rmSync(root, { recursive: true, force: true })
    },
  }
  return server
}

/** The status of a failed call, or 0 when it did not fail (so that a success fails the check). */
export async function statusOf(p: Promise<unknown>): Promise<number> {
  try {
    await p
    return 0
  } catch (e) {
    return (e as { status?: number }).status ?? -1
  }
}
