// Clients that misbehave on the wire, written by hand over plain sockets: a connection that says
// nothing, an upload that trickles in, a realtime stream that is never read. Each connection
// keeps, in closed[i], the seconds after its opening at which it was closed (NaN while open).
import { connect, type Socket } from "node:net"

function hostPort(url: string): { host: string; port: number } {
  const u = new URL(url)
  return { host: u.hostname, port: Number(u.port) }
}

/** A raw connection whose closing moment (seconds after it opened) is kept in `closed[i]`. */
export function watched(url: string, closed: number[], i: number): Promise<Socket> {
  const t0 = performance.now()
  closed[i] = NaN
  return new Promise((resolve, reject) => {
    const s = connect(hostPort(url), () => resolve(s))
    s.on("error", () => {})
    s.on("close", () => (closed[i] = (performance.now() - t0) / 1000))
    s.once("error", reject)
  })
}

/** An upload whose headers promise a megabyte, and whose body then comes at a byte a second. */
export async function trickle(url: string, token: string, closed: number[], i: number): Promise<() => void> {
  const s = await watched(url, closed, i)
  const boundary = "----trickle" + i
  s.write(
    `POST /api/collections/messages/records HTTP/1.1\r\nHost: x\r\nAuthorization: ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 1000000\r\n\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\n\r\n`,
  )
  const timer = setInterval(() => s.writable && s.write("x"), 1000)
  return () => {
    clearInterval(timer)
    s.destroy()
  }
}

/** A realtime client that subscribes, and then stops reading until told to read again. */
export interface Deaf {
  /** reads again (and throws away) whatever comes: a stream the server ended shows as closed */
  listen(): void
  stop(): void
}

/** A realtime client that subscribes to the messages and then stops reading its stream. */
export async function deaf(url: string, token: string, closed: number[], i: number): Promise<Deaf> {
  const s = await watched(url, closed, i)
  s.write("GET /api/realtime HTTP/1.1\r\nHost: x\r\nAccept: text/event-stream\r\n\r\n")
  const id = await new Promise<string>((resolve) => {
    let got = ""
    const on = (b: Buffer) => {
      got += b.toString()
      const m = /"clientId":"([^"]+)"/.exec(got)
      if (m) {
        s.off("data", on)
        resolve(m[1])
      }
    }
    s.on("data", on)
  })
  const r = await fetch(url + "/api/realtime", {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: token },
    body: JSON.stringify({ clientId: id, subscriptions: ["messages"] }),
  })
  if (!r.ok) throw new Error(`a realtime client could not subscribe: ${r.status}`)
  // from here on nothing is read: the server's writes fill the socket's buffers and then wait
  s.pause()
  return {
    listen: () => {
      s.on("data", () => {})
      s.resume()
    },
    stop: () => s.destroy(),
  }
}
