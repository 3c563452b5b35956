// Renders the brand artwork from its SVG sources into public/ (run by hand after changing them):
//   npx tsx scripts/art.ts
import { readFileSync } from "node:fs"
import { join } from "node:path"
import { chromium } from "playwright-core"
import { findChromium } from "./find-chromium"
import { ROOT } from "./lib/paths"

const exe = findChromium()
if (!exe) throw new Error("art: no Chromium found (set CHROMIUM_PATH)")
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage()
const mark = readFileSync(join(ROOT, "assets", "art", "mark.svg"), "utf8")

async function shot(svg: string, size: number, out: string): Promise<void> {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace(/width="512" height="512"/, `width="${size}" height="${size}"`)}</body></html>`,
  )
  await page.screenshot({ path: join(ROOT, out), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
}

await shot(mark, 512, "public/icon.png")
await shot(mark, 128, "public/img/varnak-mark.png")
await browser.close()
console.log("artwork written")
