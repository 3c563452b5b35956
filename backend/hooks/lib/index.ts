// Shared code of the office server's hooks. PocketBase runs every handler in a context of its own,
// so handlers load this file with require(`${__hooks}/lib.js`) inside their bodies.
export * from "./errors"
export * from "./setup"
export * from "./print-clean"
export * from "./pdf-page"
export * from "./pdf"
