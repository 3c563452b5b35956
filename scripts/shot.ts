// Takes a screenshot of a page of a running server, for looking at what was built:
//   npx tsx scripts/shot.ts URL OUT.png [--width 1280] [--height 800] [--dark] [--user NAME --pass PASS] [--full]
import { chromium } from "playwright-core"
import { findChromium } from "./find-chromium"

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const [url, out] = process.argv.slice(2)
if (!url || !out) throw new Error("usage: shot URL OUT.png [--width N] [--dark] [--user U --pass P]")
const exe = findChromium()
if (!exe) throw new Error("shot: no Chromium found (set CHROMIUM_PATH)")
const browser = await chromium.launch({ executablePath: exe })
const width = Number(arg("--width") ?? 1280)
const ctx = await browser.newContext({
  viewport: { width, height: Number(arg("--height") ?? 800) },
  colorScheme: process.argv.includes("--dark") ? "dark" : "light",
  deviceScaleFactor: 1,
})
const page = await ctx.newPage()
await page.goto(url)
const user = arg("--user")
if (user) {
  await page.fill("#login-user", user)
  await page.fill("#login-pass", arg("--pass") ?? "")
  await page.click("#login-form button[type=submit]")
  await page.waitForSelector("#app:not([hidden])")
}
await page.waitForTimeout(Number(arg("--wait") ?? 600))
await page.screenshot({ path: out, fullPage: process.argv.includes("--full") })
await browser.close()
