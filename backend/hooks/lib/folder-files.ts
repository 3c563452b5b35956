// The files the start commands keep in a data folder beside PocketBase's own (scripts/lib/): the
// lock whose holder owns the folder, the note of who that is, and the room kept in reserve for a
// start on a full disk. They belong to this folder on this machine, and no backup carries them.

/** The file whose lock is the folder's ownership. It stays in the folder, empty. */
export const LOCK_FILE = "oa-server.lock"
/** Who holds the lock: written by the owner, read only by the start that the lock refuses. */
export const OWNER_FILE = "oa-server.owner.json"
/** Room kept for a start on a full disk: removed then, so that the database opens and reads are served. */
export const RESERVE_FILE = "oa-disk-reserve"
/** All of them, which no check of an empty folder counts and no backup holds. */
export const FOLDER_FILES: readonly string[] = [LOCK_FILE, OWNER_FILE, RESERVE_FILE]
