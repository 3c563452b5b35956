// How the page reads the users for its session cache, apart from the client that sends it, so that
// the server's tests read the plans of the very statements it makes.

/** The users' fields the cache holds; `updated` tells a reload which colleagues changed since. */
export const USER_FIELDS =
  "id,name,username,title,unit,role,inactive,phone,email,personnel_no,collectionId,updated"

/**
 * A reload's question: the users changed since the newest change the cache holds, and the signed-in
 * user too, so that the answer is never empty (PocketBase holds back an empty filtered list at
 * random, and the newest change may be a user deleted since). The index of `updated` and the
 * primary key answer it, with no order asked for: the cache sorts what it merges.
 */
export const CHANGED_USERS = "updated >= {:at} || id = {:me}"
