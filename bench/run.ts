// npm run bench: each figure is a ratio against a baseline measured in the same run, so that the
// machine's speed cancels out. `npm run bench -- NAME…` runs only the named figures.
import { build, DEFAULT_SERVER_TEST } from "../scripts/build"
import { bundleFigure } from "./bundle"
import { homeFigure } from "./home"
import { lettersFigure } from "./letters"
import { pdfFigure } from "./pdf"

const figures: [string, () => Promise<string[] | string>][] = [
  ["bundle", bundleFigure],
  ["home", homeFigure],
  ["letters", lettersFigure],
  ["pdf", pdfFigure],
]

await build({ defaultServer: DEFAULT_SERVER_TEST })
const only = process.argv.slice(2)
for (const [name, run] of figures) {
  if (only.length && !only.includes(name)) continue
  const out = await run()
  for (const line of Array.isArray(out) ? out : [out]) console.log(line)
}
