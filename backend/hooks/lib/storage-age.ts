// The storage sweep's age margin on its own, free of the server's globals, so that the tests read it too.

/**
 * How old (by its modification time) a file that no record names must be before it is removed.
 * PocketBase gives a request five minutes to send its body (its read deadline), and an upload is
 * written into storage only after that, while its record is saved, which waits seconds at most for
 * the database: an hour is far past the longest upload in flight. A leftover of a stopped server
 * then goes at the first sweep after its hour, at a start or at the daily sweep.
 */
export const SWEEP_MIN_AGE_S = 3600
