// Builds the page (src/ and public/ into dist/public/) and the office server's hooks
// (backend/hooks/ into dist/pb_hooks/).
//
//   npm run build [-- --default-server http://HOST:8091] [--test]
//
// --test builds into dist-test/ instead, the build the tests and benchmarks serve.
//
// The Android app has no page origin to talk to, so its built-in server address is a build
// setting; builds made for tests point it at loopback so that nothing leaves the machine.
//
// The page's script and styles are named after their content (app-<hash>.js), so that browsers
// may keep them for good; index.html is rewritten to the names of this build, and
// dist/page-files.json tells the other readers of the build. No build writes source maps: nothing
// here reads them, and the server would hand out the page's sources with them. The print styles
// and the faces keep their plain names, which the PDF maker and an installation's own faces rely on.
import { build as esbuild, type Metafile } from "esbuild"
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs"
import { createRequire } from "node:module"
import { basename, dirname, join } from "node:path"
import { DIST, PAGE_FILES, ROOT, TEST_DIST, type PageFiles } from "./lib/paths"

export const DEFAULT_SERVER_PRODUCTION = "http://192.168.1.10:8091"
/**
 * The test build's app address: one nothing listens on (the discard port), so that no test ever
 * reaches the system that `npm start` may be running on this machine.
 */
export const DEFAULT_SERVER_TEST = "http://127.0.0.1:9"

export interface BuildOptions {
  defaultServer: string
  minify?: boolean
  /** where the build goes (dist/ unless a test builds elsewhere) */
  dist?: string
}

const require = createRequire(import.meta.url)

/**
 * The print face, regular and bold: an openly licensed Naskh from its npm package, saved under the
 * file names that printouts ask for. Faces that an installation put into public/fonts/ itself
 * (its own licensed B Nazanin) have been copied with public/ already and are kept.
 */
export const PRINT_FACES: readonly { file: string; from: string }[] = [
  { file: "BNazanin.ttf", from: "400Regular/NotoNaskhArabic_400Regular.ttf" },
  { file: "BNaznnBd.ttf", from: "700Bold/NotoNaskhArabic_700Bold.ttf" },
]

function copyFonts(pub: string): void {
  // The interface face ships with the page, so that it looks the same everywhere.
  const dir = join(dirname(require.resolve("vazirmatn/package.json")), "fonts", "webfonts")
  const out = join(pub, "fonts")
  mkdirSync(out, { recursive: true })
  for (const w of ["Regular", "Medium", "Bold"]) {
    cpSync(join(dir, `Vazirmatn-${w}.woff2`), join(out, `Vazirmatn-${w}.woff2`))
  }
  const naskh = dirname(require.resolve("@expo-google-fonts/noto-naskh-arabic/package.json"))
  let open = false
  for (const f of PRINT_FACES) {
    const dest = join(out, f.file)
    if (existsSync(dest)) continue
    cpSync(join(naskh, f.from), dest)
    open = true
  }
  // The open face's licence travels with it.
  if (open) cpSync(join(naskh, "LICENSE_FONT"), join(out, "print-face-OFL.txt"))
}

/** The names esbuild gave the page's script and its styles. */
function builtNames(meta: Metafile): Omit<PageFiles, "xlsx.js"> {
  for (const [out, o] of Object.entries(meta.outputs)) {
    if (!o.entryPoint || !out.endsWith(".js")) continue
    if (!o.cssBundle) throw new Error("builtNames: the page's script came without its styles")
    return { "app.js": basename(out), "app.css": basename(o.cssBundle) }
  }
  throw new Error("builtNames: esbuild made no script")
}

/** index.html with its one script and one style sheet pointed at this build's names. */
function pointAtBuilt(page: string, names: Omit<PageFiles, "xlsx.js">): string {
  const refs: [string, string][] = [
    [`src="app.js"`, `src="${names["app.js"]}"`],
    [`href="app.css"`, `href="${names["app.css"]}"`],
  ]
  for (const [plain, built] of refs) {
    const parts = page.split(plain)
    if (parts.length !== 2) throw new Error(`pointAtBuilt: index.html must have ${plain} exactly once`)
    page = parts.join(built)
  }
  return page
}

/**
 * The spreadsheet writer on its own: a large library that only an export needs, loaded by the page
 * when the user exports and never with the page itself. Its name is given to the page's script.
 */
async function buildSheets(o: BuildOptions, pub: string): Promise<string> {
  const built = await esbuild({
    entryPoints: { xlsx: join(ROOT, "src", "letters", "xlsx.ts") },
    outdir: pub,
    entryNames: "[name]-[hash]",
    metafile: true,
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2020",
    minify: o.minify ?? true,
    sourcemap: false,
    legalComments: "none",
    charset: "utf8",
    logLevel: "warning",
  })
  const out = Object.keys(built.metafile.outputs).find((f) => f.endsWith(".js"))
  if (!out) throw new Error("buildSheets: esbuild made no script")
  return basename(out)
}

async function buildPage(o: BuildOptions, dist: string): Promise<void> {
  const pub = join(dist, "public")
  cpSync(join(ROOT, "public"), pub, { recursive: true })
  copyFonts(pub)
  const sheets = await buildSheets(o, pub)
  const page = await esbuild({
    entryPoints: { app: join(ROOT, "src", "main.ts") },
    outdir: pub,
    entryNames: "[name]-[hash]",
    assetNames: "[name]-[hash]",
    metafile: true,
    bundle: true,
    format: "iife",
    target: "es2020",
    minify: o.minify ?? true,
    sourcemap: false,
    legalComments: "none",
    charset: "utf8",
    define: { __DEFAULT_SERVER__: JSON.stringify(o.defaultServer), __XLSX_SCRIPT__: JSON.stringify(sheets) },
    loader: { ".woff2": "file", ".png": "file" },
    external: ["fonts/*", "img/*"],
    logLevel: "warning",
  })
  const names = { ...builtNames(page.metafile), "xlsx.js": sheets }
  const index = join(pub, "index.html")
  writeFileSync(index, pointAtBuilt(readFileSync(index, "utf8"), names))
  writeFileSync(join(dist, PAGE_FILES), JSON.stringify(names, null, 2) + "\n")
  // The print styles on their own: the office server wraps posted printouts with them.
  await esbuild({
    entryPoints: { print: join(ROOT, "src", "core", "print.css") },
    outdir: pub,
    bundle: true,
    minify: o.minify ?? true,
    charset: "utf8",
    external: ["fonts/*", "img/*"],
    logLevel: "warning",
  })
}

async function buildHooks(dist: string): Promise<void> {
  const src = join(ROOT, "backend", "hooks")
  const out = join(dist, "pb_hooks")
  mkdirSync(out, { recursive: true })
  // Shared code: one CommonJS file that every handler loads with require(`${__hooks}/lib.js`).
  await esbuild({
    entryPoints: [join(src, "lib", "index.ts")],
    outfile: join(out, "lib.js"),
    bundle: true,
    format: "cjs",
    platform: "neutral",
    target: "es2020",
    charset: "utf8",
    logLevel: "warning",
  })
  // Hook files: each is run by PocketBase on its own; they import nothing but types.
  const files = readdirSync(src).filter((f) => f.endsWith(".pb.ts"))
  await esbuild({
    entryPoints: files.map((f) => join(src, f)),
    outdir: out,
    outExtension: { ".js": ".js" },
    bundle: false,
    format: "cjs",
    platform: "neutral",
    target: "es2020",
    charset: "utf8",
    logLevel: "warning",
  })
}

/** Whether the process of that id is still running (a build of its own may still be writing). */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as { code?: string }).code === "EPERM"
  }
}

/** The half-made and replaced builds beside `dist` that a killed build left behind. */
function sweepBeside(dist: string): void {
  const dir = dirname(dist)
  if (!existsSync(dir)) return
  const base = basename(dist)
  for (const f of readdirSync(dir)) {
    const rest = [".next-", ".old-"].map((k) => base + k).find((k) => f.startsWith(k))
    const pid = rest ? f.slice(rest.length) : ""
    if (/^\d+$/.test(pid) && !alive(Number(pid))) rmSync(join(dir, f), { recursive: true, force: true })
  }
}

/**
 * Builds into a folder beside `dist` and then puts it in the place of the old one, so that a server
 * serving `dist` (`npm start` while `npm run build` runs, say) reads the old build or the new one,
 * each whole, and never a build half written or half removed. Between the two renames the folder
 * is missing for an instant; no file of either build is ever read half made.
 */
export async function build(o: BuildOptions): Promise<void> {
  const dist = o.dist ?? DIST
  sweepBeside(dist)
  const next = `${dist}.next-${process.pid}`
  const old = `${dist}.old-${process.pid}`
  rmSync(next, { recursive: true, force: true })
  mkdirSync(join(next, "public"), { recursive: true })
  try {
    await Promise.all([buildPage(o, next), buildHooks(next)])
  } catch (e) {
    rmSync(next, { recursive: true, force: true })
    throw e
  }
  rmSync(old, { recursive: true, force: true })
  if (existsSync(dist)) renameSync(dist, old)
  renameSync(next, dist)
  rmSync(old, { recursive: true, force: true })
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const test = process.argv.includes("--test")
  const defaultServer =
    argValue("--default-server") ?? (test ? DEFAULT_SERVER_TEST : DEFAULT_SERVER_PRODUCTION)
  // The tests' build goes into a folder of its own: a running `npm start` keeps serving dist/.
  const dist = test ? TEST_DIST : DIST
  await build({ defaultServer, dist })
  console.log(`built ${basename(dist)}/ (app server address ${defaultServer})`)
}
