// The limits on the server's connections (see connections.ts), apart so that tests can read them.

/** Seconds a client has to send a request's headers. */
export const HEADER_SECONDS = 10
/** Seconds an open connection may wait, idle, for its next request. */
export const IDLE_SECONDS = 60
/** The largest request headers taken (the page's, with its token, are about 2 KB). */
export const MAX_HEADER_BYTES = 64 << 10
/** Seconds one realtime message may take to be written before its client is let go. */
export const REALTIME_WRITE_SECONDS = 30

/** The server setting OA_REALTIME_WRITE_SECONDS when it is a positive number, else the default. */
export function realtimeWriteSeconds(setting: string): number {
  const n = Number(setting)
  return setting.trim() !== "" && Number.isFinite(n) && n > 0 ? n : REALTIME_WRITE_SECONDS
}
