// The core module: the shell, the session cache, the router and frame, dialogs and helpers.
import "./style.css"
import { App } from "./app"
import { installGoTargets } from "./router"

installGoTargets()

export { App }
export * from "./html"
export * from "./text"
export * from "./labels"
export * from "./errors"
export * from "./session"
export * from "./router"
export * from "./ui"
export { NATIVE, plugin } from "./native"
export * from "./print"
export * from "./print-names"
export * from "./letterhead"
