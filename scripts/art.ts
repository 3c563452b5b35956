// Renders the brand artwork from its SVG sources in assets/art/ into public/ (run by hand after
// changing them; the rendered files are committed):
//   npx tsx scripts/art.ts
// The SVG sources name the brand mark as "mark.svg" and their faces as "PrintFace" and "Brand";
// here the mark is inlined and the faces come from the font packages the page ships.
import { readFileSync } from "node:fs"
import { createRequire } from "node:module"
import { dirname, join } from "node:path"
import { chromium } from "playwright-core"
import { findChromium } from "./find-chromium"
import { ROOT } from "./lib/paths"

const require = createRequire(import.meta.url)
const art = (f: string) => readFileSync(join(ROOT, "assets", "art", f), "utf8")

function dataUrl(file: string, type: string): string {
  return `data:${type};base64,${readFileSync(file).toString("base64")}`
}

const naskh = dirname(require.resolve("@expo-google-fonts/noto-naskh-arabic/package.json"))
const vazir = join(dirname(require.resolve("vazirmatn/package.json")), "fonts", "webfonts")
const faces = `
  @font-face { font-family: PrintFace; font-weight: 400; src: url(${dataUrl(join(naskh, "400Regular/NotoNaskhArabic_400Regular.ttf"), "font/ttf")}); }
  @font-face { font-family: PrintFace; font-weight: 700; src: url(${dataUrl(join(naskh, "700Bold/NotoNaskhArabic_700Bold.ttf"), "font/ttf")}); }
  @font-face { font-family: Brand; font-weight: 400; src: url(${dataUrl(join(vazir, "Vazirmatn-Regular.woff2"), "font/woff2")}); }
  @font-face { font-family: Brand; font-weight: 700; src: url(${dataUrl(join(vazir, "Vazirmatn-Bold.woff2"), "font/woff2")}); }`

const mark = art("mark.svg")
const markUrl = `data:image/svg+xml;base64,${Buffer.from(mark).toString("base64")}`

const exe = findChromium()
if (!exe) throw new Error("art: no Chromium found (set CHROMIUM_PATH)")
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage()

/** Draws one SVG at the given pixel size and saves it as PNG (transparent) or JPEG. */
async function shot(svg: string, width: number, height: number, out: string, jpeg = false): Promise<void> {
  const sized = svg
    .replace(/href="mark\.svg"/g, `href="${markUrl}"`)
    .replace(/(<svg\b[^>]*?)\swidth="\d+" height="\d+"/, `$1 width="${width}" height="${height}"`)
  await page.setViewportSize({ width, height })
  await page.setContent(
    `<html><head><style>${faces} html,body{margin:0;background:transparent} svg{display:block}</style></head><body>${sized}</body></html>`,
  )
  await page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(
      ["400 40px PrintFace", "700 40px PrintFace", "400 40px Brand", "700 40px Brand"].map((f) =>
        document.fonts.load(f),
      ),
    )
  })
  const clip = { x: 0, y: 0, width, height }
  await page.screenshot(
    jpeg
      ? { path: join(ROOT, out), type: "jpeg", quality: 88, clip }
      : { path: join(ROOT, out), type: "png", omitBackground: true, clip },
  )
}

await shot(mark, 512, 512, "public/icon.png")
await shot(mark, 128, 128, "public/img/varnak-mark.png")
// A4 at 200 dots per inch: sharp on paper, small enough to travel with every PDF.
await shot(art("letterhead.svg"), 1654, 2339, "public/img/letterhead.jpg", true)
await shot(art("logo.svg"), 720, 240, "public/img/varnak-logo.jpg", true)
await browser.close()
console.log("artwork written")
