// Shared code of the office server's hooks. PocketBase runs every handler in a context of its own,
// so handlers load this file with require(`${__hooks}/lib.js`) inside their bodies.
export * from "./audit"
export * from "./chat"
export * from "./counters"
export * from "./errors"
export * from "./fields"
export * from "./requests"
export * from "./setup"
// The calendar of the page itself, so that numbers and dates made here agree with what users see.
export { J } from "../../../src/jalali"
export * from "./messages"
export * from "./notify"
export * from "./print-clean"
export * from "./pdf-page"
export * from "./pdf"
export * from "./signature"
