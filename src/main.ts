// The page's modules, in their load order. Each module registers its routes while it loads, so the
// route table is complete before the page's inline script calls App.start().
import { pb } from "./server/pb"
import * as Core from "./core/index"
import { App, LBL, S } from "./core/index"
import "./core/home"

declare global {
  interface Window {
    App: typeof App
    S: typeof S
    LBL: typeof LBL
    pb: typeof pb
    Core: typeof Core
  }
}

// Shared objects on the window: the inline start call needs App; the developer console and the
// browser tests use the rest.
Object.assign(window, { App, S, LBL, pb, Core })
