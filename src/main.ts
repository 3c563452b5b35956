// The page's modules, in their load order. Each module registers its routes while it loads, so the
// route table is complete before the page's inline script calls App.start().
import { pb } from "./server/pb"
import { App, LBL, S, companyHeader, fillPrintArea, letterheadHtml, picturesLoaded, printArea, printDoc, raw, serverPdf, signBlock } from "./core/index"
import "./core/home"

declare global {
  interface Window {
    App: typeof App
    S: typeof S
    LBL: typeof LBL
    pb: typeof pb
    Print: typeof Print
  }
}

// Print helpers for the developer console (and the browser tests, which drive them on the real page).
const Print = { printDoc, serverPdf, printArea, fillPrintArea, picturesLoaded, letterheadHtml, signBlock, companyHeader, raw }

// Shared objects on the window: the inline start call needs App, and the developer console the rest.
Object.assign(window, { App, S, LBL, pb, Print })
