// How far one refer call reaches. Kept apart from the route so that tests can name it too.

/**
 * Most receivers of one refer call. A referral is one record and one notification per receiver,
 * written in one transaction that every other write of the server waits for: the cap keeps one
 * call from holding them all up.
 */
export const MAX_RECEIVERS = 200
