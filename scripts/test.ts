// npm test: the type check, the linter and the format check, a build for tests, then every test layer.
// The browser tests need Chromium: CHROMIUM_PATH or one on PATH; as root on Debian it is installed here.
import { spawnSync } from "node:child_process"
import { existsSync } from "node:fs"
import { findChromium } from "./find-chromium"

function step(title: string, cmd: string, args: string[]): void {
  console.log(`\n▶ ${title}`)
  const r = spawnSync(cmd, args, {
    stdio: "inherit",
    env: { ...process.env, TZ: process.env.TZ ?? "Asia/Tehran" },
  })
  if (r.status !== 0) {
    console.error(`✘ ${title} failed`)
    process.exit(r.status ?? 1)
  }
}

function hasPdfTools(): boolean {
  return spawnSync("pdfinfo", ["-v"], { stdio: "ignore" }).error === undefined
}

function ensureChromium(): void {
  if (findChromium() && hasPdfTools()) return
  const root = process.getuid?.() === 0
  if (root && existsSync("/etc/debian_version")) {
    step("installing Chromium for the browser tests", "sh", [
      "-c",
      "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-color-emoji poppler-utils",
    ])
    if (findChromium() && hasPdfTools()) return
  }
  console.error(
    "The browser and PDF tests need Chromium and poppler's PDF tools: install them (Debian: apt-get install chromium poppler-utils) or set CHROMIUM_PATH.",
  )
  process.exit(1)
}

const npx = process.platform === "win32" ? "npx.cmd" : "npx"
const extra = process.argv.slice(2)

step("type check (page, scripts, tests)", npx, ["tsc", "-p", "tsconfig.json"])
step("type check (server hooks)", npx, ["tsc", "-p", "backend/tsconfig.json"])
step("lint", npx, ["eslint", "."])
step("format (npm run format rewrites what differs)", npx, ["prettier", "--check", "."])
step("build for tests", npx, ["tsx", "scripts/build.ts", "--test"])
ensureChromium()
step("tests", npx, ["vitest", "run", ...extra])
