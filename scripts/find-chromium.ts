// Finds a Chromium to drive: CHROMIUM_PATH, or the first known name on PATH.
import { accessSync, constants } from "node:fs"
import { delimiter, join } from "node:path"

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]

export function findChromium(): string | null {
  const env = process.env.CHROMIUM_PATH
  if (env) return env
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const n of NAMES) {
      const p = join(dir, n)
      try {
        accessSync(p, constants.X_OK)
        return p
      } catch {
        // not here
      }
    }
  }
  return null
}
