// npm run bench: each figure is measured against a baseline taken in the same run, and printed.
import { bundleFigure } from "./bundle"
import { lettersFigure } from "./letters"

const figures: [string, () => Promise<string[]>][] = [
  ["bundle", bundleFigure],
  ["letters", lettersFigure],
]

const only = process.argv.slice(2)
for (const [name, run] of figures) {
  if (only.length && !only.includes(name)) continue
  for (const line of await run()) console.log(line)
}
