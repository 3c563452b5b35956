// Refusals in Persian for every client. Each write of the record API and each sign-in passes its
// refusals through the lib's wording: PocketBase's field messages, number ranges and "Failed to …"
// lines come back in Persian, with the same status, field keys and codes. The few refusals that
// PocketBase makes before any hook runs (a record rule that hides the record, a collection closed
// to all but superusers) keep their English here; the page words those itself, by their status.
//
// The record's own checks and the model hooks (onRecordCreate, onRecordUpdate, ...) run inside
// every request hook, so whatever they refuse or fail on is worded here. PocketBase adds the hook
// files in no fixed order, so a request hook of another file may run outside this one: those
// refuse in Persian themselves, and the page words anything else by its status.
//
// No middleware for all requests: a script in front of every request would hold one of the
// server's script engines for each of them, the realtime stream included.

type PersianLib = typeof import("./lib/index")

onRecordCreateRequest((e) => (require(`${__hooks}/lib.js`) as PersianLib).nextInPersian(e, "create"))

onRecordUpdateRequest((e) => (require(`${__hooks}/lib.js`) as PersianLib).nextInPersian(e, "update"))

onRecordDeleteRequest((e) => (require(`${__hooks}/lib.js`) as PersianLib).nextInPersian(e, "delete"))

onRecordAuthWithPasswordRequest(
  (e) => (require(`${__hooks}/lib.js`) as PersianLib).nextInPersian(e, "auth"),
  "users",
)
