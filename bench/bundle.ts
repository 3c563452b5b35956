// The page's script (as the run's build made it), minified and compressed, against the record-service
// SDK alone built the same way.
import { build } from "esbuild"
import { readFileSync } from "node:fs"
import { gzipSync } from "node:zlib"
import { builtFile, TEST_DIST } from "../scripts/lib/paths"

export async function bundleFigure(): Promise<string[]> {
  const app = readFileSync(builtFile("app.js", TEST_DIST))
  const sdk = await build({
    stdin: {
      contents: 'import PocketBase from "pocketbase"; (globalThis as any).PocketBase = PocketBase',
      loader: "ts",
      resolveDir: process.cwd(),
    },
    bundle: true,
    minify: true,
    format: "iife",
    target: "es2020",
    write: false,
  })
  const sdkBytes = sdk.outputFiles[0].contents
  const gz = (b: Uint8Array) => gzipSync(b, { level: 9 }).length
  const a = gz(app)
  const s = gz(sdkBytes)
  return [
    `bundle: page script ${(a / 1024).toFixed(1)} KiB gzip, SDK alone ${(s / 1024).toFixed(1)} KiB gzip, ratio ${(a / s).toFixed(2)}`,
  ]
}
