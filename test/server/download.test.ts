// The download folder as the office server hands it out: the version file and the Android package,
// read fresh on every request, and nothing else: a missing file and every name that would reach
// outside the folder answer 404 in Persian, never the page and never a file of the data folder.
import { request } from "node:http"
import { join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, type TestServer } from "../helpers/server"

const VERSION = JSON.stringify({ version: "1.10.0", file: "varnak-office.apk", size: 26214400 })
/**
 * Begins with the four bytes that open a zip file, as a real package does. They are all plain
 * ASCII, so the body survives being read as UTF-8 and can be compared as text.
 */
const PACKAGE = "PK\u0003\u0004 the app"
const NOT_HERE = "این نشانی در سرور وجود ندارد."

let srv: TestServer

beforeAll(async () => {
  // The hidden file and the one beside the folder really exist, so a 404 for them shows a refusal
  // and not just an absent file.
  srv = await startTestServer(undefined, {
    publicFiles: {
      "download/version.json": VERSION,
      "download/varnak-office.apk": PACKAGE,
      "download/.hidden": "kept out",
      "secret.txt": "a file of the page beside the folder",
    },
  })
})
afterAll(async () => {
  await srv?.stop()
})

interface Answer {
  status: number
  type: string
  cache: string
  location: string
  body: string
}

/** A GET sent exactly as written: fetch would resolve "..", which is what the server must meet. */
function get(path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The URL gives host and port, while `path` in the options replaces its path and goes out
    // unchanged. This call does not follow redirects either, which the last test relies on.
    const req = request(srv.url + "/", { method: "GET", path }, (res) => {
      // Pieces are kept as bytes and decoded once at the end, since a Persian letter may be split
      // between two of them.
      const parts: Buffer[] = []
      res.on("data", (b: Buffer) => parts.push(b))
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"] ?? ""),
          cache: String(res.headers["cache-control"] ?? ""),
          location: String(res.headers.location ?? ""),
          body: Buffer.concat(parts).toString("utf8"),
        }),
      )
      res.on("error", reject)
    })
    req.on("error", reject)
    req.end()
  })
}

describe("the download folder", () => {
  it("serves the version file and the package as they are, checked again on every read", async () => {
    // The query part must not change which file is served.
    const v = await get("/download/version.json?t=1766570000000")
    // "no-cache" lets a copy be kept but has it checked with the server before each use.
    expect([v.status, v.type, v.cache]).toEqual([200, "application/json; charset=utf-8", "no-cache"])
    expect(JSON.parse(v.body)).toEqual(JSON.parse(VERSION))

    const apk = await get("/download/varnak-office.apk")
    expect([apk.status, apk.type, apk.cache]).toEqual([
      200,
      "application/vnd.android.package-archive",
      "no-cache",
    ])
    expect(apk.body).toBe(PACKAGE)
  })

  it("lets the Android app's page read the version file across origins", async () => {
    const r = await fetch(srv.url + "/download/version.json", { headers: { Origin: "http://localhost" } })
    expect(r.status).toBe(200)
    // Without this header a browser would keep the answer from a page of another origin.
    expect(r.headers.get("access-control-allow-origin")).toBe("http://localhost")
  })

  // A function because `srv.dir` is known only after `beforeAll`, while the table below is built
  // earlier. The paths are functions for the same reason.
  const dataDb = () => join(srv.dir, "data.db")
  // In these paths %2f is a slash, %2e a dot and %5c a backslash, so "..%2f..%2fdata.db" decodes
  // to "../../data.db", two folders up.
  it.each([
    { what: "a missing file", path: () => "/download/varnak-office-2.apk" },
    { what: "the folder itself", path: () => "/download/" },
    { what: "a hidden file", path: () => "/download/.hidden" },
    { what: "a sub-folder that is not there", path: () => "/download/old/varnak-office.apk" },
    { what: "encoded slashes up to the page", path: () => "/download/..%2fsecret.txt" },
    { what: "encoded slashes up to the data folder", path: () => "/download/..%2f..%2fdata.db" },
    { what: "encoded dots and slashes", path: () => "/download/%2e%2e%2f%2e%2e%2fdata.db" },
    { what: "backslashes", path: () => "/download/..%5c..%5cdata.db" },
    { what: "an absolute name", path: () => "/download/" + encodeURIComponent(dataDb()) },
    {
      what: "an absolute name after a double slash",
      path: () => "/download/" + encodeURIComponent("/" + dataDb()),
    },
  ])("answers $what with a 404 in Persian", async ({ path }) => {
    const r = await get(path())
    expect(r.status).toBe(404)
    expect(r.type).toMatch(/^application\/json/)
    expect((JSON.parse(r.body) as { message: string }).message).toBe(NOT_HERE)
  })

  it("takes plain .. segments out of the folder only by a redirect to an address that has nothing", async () => {
    const r = await get("/download/../../data.db")
    expect(r.status).toBeGreaterThanOrEqual(300)
    expect(r.status).toBeLessThan(400)
    // The redirect is followed by hand with the same raw request, so the address is tried exactly
    // as the server gave it.
    const there = await get(r.location)
    expect(there.status).toBe(404)
    // An SQLite database file begins with these words, so finding them would mean the data file
    // itself was sent.
    expect(there.body).not.toContain("SQLite format")
  })
})
