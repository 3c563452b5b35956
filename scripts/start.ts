// npm start [-- --http 127.0.0.1:8091 --dir ./data --origins https://intranet.example,http://localhost]
// Builds the page and the hooks, then runs the office server in the foreground until Ctrl-C.
import { existsSync } from "node:fs"
import { join, resolve } from "node:path"
import { build, DEFAULT_SERVER_PRODUCTION } from "./build"
import { claimFolder, FolderInUseError, IN_USE_EXIT, type FolderClaim } from "./lib/folder-lock"
import { DiskFullError, freeBytes } from "./lib/disk-room"
import { DEFAULT_ORIGINS, parseOrigins, startServer, type RunningServer } from "./lib/server"
import { HOOKS_OUT, ROOT } from "./lib/paths"

function argValue(name: string, fallback: string): string {
  const i = process.argv.indexOf(name)
  const v = i >= 0 ? process.argv[i + 1] : undefined
  return v && !v.startsWith("--") ? v : fallback
}

const http = argValue("--http", "127.0.0.1:8091")
const dir = resolve(ROOT, argValue("--dir", "data"))
// Sites whose pages may call the server, replacing the default list (the Android app's origins).
const origins = parseOrigins(argValue("--origins", DEFAULT_ORIGINS.join(",")))
/** Room for a build and its copy beside the one it replaces. */
const BUILD_ROOM = 16 << 20

// The folder is taken before the build: a second start on it is refused at once, and never
// rebuilds dist/ under the server that runs there.
let claim: FolderClaim
try {
  claim = claimFolder(dir, { what: "npm start", http })
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e))
  process.exit(e instanceof FolderInUseError ? IN_USE_EXIT : 1)
}
// A build is a few megabytes: on a disk too full for one, the build already made is served.
const built = existsSync(join(HOOKS_OUT, "lib.js"))
if (built && freeBytes(ROOT) < BUILD_ROOM) {
  console.error(
    `جای خالی دیسکِ ${ROOT} کم است؛ ساختِ پیشین (dist/) بی‌ساختنِ دوباره به کار می‌رود.\n` +
      `The disk of ${ROOT} is nearly full; the build already in dist/ is served without building again.`,
  )
} else {
  await build({ defaultServer: argValue("--default-server", DEFAULT_SERVER_PRODUCTION) })
}
let server: RunningServer
try {
  server = await startServer({ http, dir, origins, verbose: true })
} catch (e) {
  if (!(e instanceof DiskFullError)) throw e
  console.error("\n" + e.message)
  process.exit(1)
}
// From here on the server alone holds its folder: if it is killed, the folder is free at once.
claim.release()
console.log(
  `\nاتوماسیون اداری ورناک: ${server.url}/   (data: ${dir}; dashboard: ${server.url}/_/; Ctrl-C stops)\n`,
)
if (server.warning) console.error(server.warning + "\n")

let stopping = false
const stop = async () => {
  if (stopping) return
  stopping = true
  console.log("stopping the office server…")
  await server.stop()
  process.exit(0)
}
process.on("SIGINT", () => void stop())
process.on("SIGTERM", () => void stop())
server.proc.on("exit", (code) => {
  if (!stopping) {
    console.error(`the office server stopped (exit ${code})`)
    process.exit(code ?? 1)
  }
})
