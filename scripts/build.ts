// Builds the page (src/ and public/ into dist/public/) and the office server's hooks
// (backend/hooks/ into dist/pb_hooks/).
//
//   npm run build [-- --default-server http://HOST:8091] [--test]
//
// The Android app has no page origin to talk to, so its built-in server address is a build
// setting; builds made for tests point it at loopback so that nothing leaves the machine.
import { build as esbuild } from "esbuild"
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync } from "node:fs"
import { createRequire } from "node:module"
import { dirname, join } from "node:path"
import { DIST, HOOKS_OUT, PUBLIC_OUT, ROOT } from "./lib/paths"

export const DEFAULT_SERVER_PRODUCTION = "http://192.168.1.10:8091"
export const DEFAULT_SERVER_TEST = "http://127.0.0.1:8091"

export interface BuildOptions {
  defaultServer: string
  minify?: boolean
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

function copyFonts(): void {
  // The interface face ships with the page, so that it looks the same everywhere.
  const dir = join(dirname(require.resolve("vazirmatn/package.json")), "fonts", "webfonts")
  const out = join(PUBLIC_OUT, "fonts")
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

async function buildPage(o: BuildOptions): Promise<void> {
  cpSync(join(ROOT, "public"), PUBLIC_OUT, { recursive: true })
  copyFonts()
  await esbuild({
    entryPoints: { app: join(ROOT, "src", "main.ts") },
    outdir: PUBLIC_OUT,
    bundle: true,
    format: "iife",
    target: "es2020",
    minify: o.minify ?? true,
    sourcemap: true,
    legalComments: "none",
    charset: "utf8",
    define: { __DEFAULT_SERVER__: JSON.stringify(o.defaultServer) },
    loader: { ".woff2": "file", ".png": "file" },
    external: ["fonts/*", "img/*"],
    logLevel: "warning",
  })
  // The print styles on their own: the office server wraps posted printouts with them.
  await esbuild({
    entryPoints: { print: join(ROOT, "src", "core", "print.css") },
    outdir: PUBLIC_OUT,
    bundle: true,
    minify: o.minify ?? true,
    charset: "utf8",
    external: ["fonts/*", "img/*"],
    logLevel: "warning",
  })
}

async function buildHooks(): Promise<void> {
  const src = join(ROOT, "backend", "hooks")
  mkdirSync(HOOKS_OUT, { recursive: true })
  // Shared code: one CommonJS file that every handler loads with require(`${__hooks}/lib.js`).
  await esbuild({
    entryPoints: [join(src, "lib", "index.ts")],
    outfile: join(HOOKS_OUT, "lib.js"),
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
    outdir: HOOKS_OUT,
    outExtension: { ".js": ".js" },
    bundle: false,
    format: "cjs",
    platform: "neutral",
    target: "es2020",
    charset: "utf8",
    logLevel: "warning",
  })
}

export async function build(o: BuildOptions): Promise<void> {
  if (existsSync(DIST)) rmSync(DIST, { recursive: true, force: true })
  mkdirSync(PUBLIC_OUT, { recursive: true })
  await Promise.all([buildPage(o), buildHooks()])
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const test = process.argv.includes("--test")
  const defaultServer = argValue("--default-server") ?? (test ? DEFAULT_SERVER_TEST : DEFAULT_SERVER_PRODUCTION)
  await build({ defaultServer })
  console.log(`built dist/ (app server address ${defaultServer})`)
}
