// What a slow or broken client may hold of the server. Go's HTTP server gives a connection as long
// as it likes unless told otherwise, and PocketBase's own defaults are generous: a minute for a
// request's headers, five minutes for an idle connection kept open between requests. A realtime
// stream is written without any limit at all: a client that subscribes and then never reads (a
// phone gone to sleep behind a broken network, a hostile script) leaves each message it is sent
// waiting for it, and the server's memory grows with every message to it until the server dies.
import { HEADER_SECONDS, IDLE_SECONDS, MAX_HEADER_BYTES, realtimeWriteSeconds } from "./connection-limits"

const SECOND = 1_000_000_000

/** Seconds as Go's durations (a count of nanoseconds). */
function seconds(n: number): time.Duration {
  return (n * SECOND) as unknown as time.Duration
}

/** The limits on the server's connections, set as it starts serving. */
export function limitConnections(server: http.Server): void {
  server.readHeaderTimeout = seconds(HEADER_SECONDS)
  server.idleTimeout = seconds(IDLE_SECONDS)
  server.maxHeaderBytes = MAX_HEADER_BYTES
}

interface Deadlines {
  setWriteDeadline(t: time.Time): void
}

/**
 * Sends one realtime message with a deadline for writing it: a client that has not taken it in
 * time gets an error instead of a message, its stream ends and the server forgets it (the SDK
 * connects again by itself when it is alive after all). Between messages the stream has no
 * deadline, so that a quiet subscription is not ended for being quiet.
 */
export function sendWithDeadline(e: core.RealtimeMessageEvent): void {
  const req = (e as unknown as { requestEvent?: { response?: { unwrap?: () => unknown } } }).requestEvent
  const w = req?.response?.unwrap?.() as Partial<Deadlines> | undefined
  if (!w?.setWriteDeadline) return e.next()
  const limit = realtimeWriteSeconds($os.getenv("OA_REALTIME_WRITE_SECONDS"))
  w.setWriteDeadline(new DateTime().add(seconds(limit)).time())
  e.next()
  w.setWriteDeadline(new DateTime("").time())
}
