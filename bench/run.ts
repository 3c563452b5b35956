// npm run bench: builds the page and the hooks, then prints one line per figure. Each figure is a
// ratio against a baseline measured in the same run, so that the machine's speed cancels out.
import { build, DEFAULT_SERVER_TEST } from "../scripts/build"
import { pdfFigure } from "./pdf"

const figures: (() => Promise<string>)[] = [pdfFigure]

await build({ defaultServer: DEFAULT_SERVER_TEST })
for (const figure of figures) console.log(await figure())
