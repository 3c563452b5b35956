// The shared hook code as each handler sees it after require(`${__hooks}/lib.js`).
type OA = typeof import("./lib/index")
