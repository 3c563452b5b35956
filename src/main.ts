// The page's modules, in their load order. Each module registers its routes while it loads, so the
// route table is complete before the page's inline script calls App.start().
import { pb } from "./server/pb"
import { J } from "./jalali"
import * as OA from "./core/index"
import { App, JP, LBL, S } from "./core/index"
import "./core/home"
import * as Letters from "./letters/index"
import "./admin/index"

declare global {
  interface Window {
    App: typeof App
    S: typeof S
    LBL: typeof LBL
    pb: typeof pb
    J: typeof J
    JP: typeof JP
    OA: typeof OA
    Letters: typeof Letters
  }
}

// Shared objects on the window: the inline start call needs App, and the developer console (and
// the browser tests, which drive the real page) the rest.
Object.assign(window, { App, S, LBL, pb, J, JP, OA, Letters })
