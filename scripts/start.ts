// npm start [-- --http 127.0.0.1:8091 --dir ./data --origins https://intranet.example,http://localhost]
// Builds the page and the hooks, then runs the office server in the foreground until Ctrl-C.
import { resolve } from "node:path"
import { build, DEFAULT_SERVER_PRODUCTION } from "./build"
import { claimFolder, FolderInUseError, IN_USE_EXIT, type FolderClaim } from "./lib/folder-lock"
import { DEFAULT_ORIGINS, parseOrigins, startServer } from "./lib/server"
import { ROOT } from "./lib/paths"

function argValue(name: string, fallback: string): string {
  const i = process.argv.indexOf(name)
  const v = i >= 0 ? process.argv[i + 1] : undefined
  return v && !v.startsWith("--") ? v : fallback
}

const http = argValue("--http", "127.0.0.1:8091")
const dir = resolve(ROOT, argValue("--dir", "data"))
// Sites whose pages may call the server, replacing the default list (the Android app's origins).
const origins = parseOrigins(argValue("--origins", DEFAULT_ORIGINS.join(",")))

// The folder is taken before the build: a second start on it is refused at once, and never
// rebuilds dist/ under the server that runs there.
let claim: FolderClaim
try {
  claim = claimFolder(dir, { what: "npm start", http })
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e))
  process.exit(e instanceof FolderInUseError ? IN_USE_EXIT : 1)
}
await build({ defaultServer: argValue("--default-server", DEFAULT_SERVER_PRODUCTION) })
const server = await startServer({ http, dir, origins, verbose: true })
// From here on the server alone holds its folder: if it is killed, the folder is free at once.
claim.release()
console.log(
  `\nاتوماسیون اداری ورناک: ${server.url}/   (data: ${dir}; dashboard: ${server.url}/_/; Ctrl-C stops)\n`,
)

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
