// npm run bench: each figure is a ratio against a baseline measured in the same run, so that the
// machine's speed cancels out. `npm run bench -- NAME…` runs only the named figures; words starting
// with "--" are the figures' own options. The large company's figures (scale, reliability) take
// minutes and run only when named.
import { build, DEFAULT_SERVER_TEST } from "../scripts/build"
import { TEST_DIST } from "../scripts/lib/paths"
import { badInputFigure } from "./bad-input"
import { bundleFigure } from "./bundle"
import { crmFigure } from "./crm"
import { chatFigure } from "./chat"
import { homeFigure } from "./home"
import { lettersFigure } from "./letters"
import { pdfBurstFigure, pdfFigure } from "./pdf"
import { reliabilityFigure } from "./reliability/figure"
import { requestsFigure } from "./requests"
import { scaleFigure } from "./scale"

const figures: [string, () => Promise<string[] | string>, { named?: boolean }][] = [
  ["bundle", bundleFigure, {}],
  ["crm", crmFigure, {}],
  ["chat", chatFigure, {}],
  ["home", homeFigure, {}],
  ["letters", lettersFigure, {}],
  ["pdf", pdfFigure, {}],
  ["pdf-burst", pdfBurstFigure, {}],
  ["requests", requestsFigure, {}],
  ["scale", scaleFigure, { named: true }],
  ["reliability", reliabilityFigure, { named: true }],
  ["reliability", badInputFigure, { named: true }],
]

// The benchmarks serve the tests' build, in its own folder: a running `npm start` keeps dist/.
await build({ defaultServer: DEFAULT_SERVER_TEST, dist: TEST_DIST })
const only = process.argv.slice(2).filter((a) => !a.startsWith("--"))
for (const [name, run, o] of figures) {
  if (only.length ? !only.includes(name) : o.named) continue
  const out = await run()
  for (const line of Array.isArray(out) ? out : [out]) console.log(line)
}
