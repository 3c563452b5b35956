// The page's modules, in their load order. Each module registers its routes while it loads, so the
// route table is complete when the last line below starts the page. The page runs no inline script
// (its Content-Security-Policy allows none): the script is loaded at the end of the body, with the
// page's markup in place.
import { pb } from "./server/pb"
import { J } from "./jalali"
import * as OA from "./core/index"
import { App, JP, LBL, S } from "./core/index"
import "./core/home"
import * as Letters from "./letters/index"
import "./work/meetings-index"
import "./work/index"
import "./chat/index"
import "./admin/index"
import "./docs/index"
import "./crm/index"
import "./org/index"
import "./profile/index"
import * as Requests from "./requests/index"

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
    Requests: typeof Requests
  }
}

// Shared objects on the window, for the developer console and the browser tests, which drive the
// real page.
Object.assign(window, { App, S, LBL, pb, J, JP, OA, Letters, Requests })

void App.start()
