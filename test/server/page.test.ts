// The page as the office server hands it out: the page itself checked on every load, the script and
// styles under content-hashed names kept for a year and compressed, a missing file answered with a
// 404 instead of the page, the realtime stream left uncompressed, and a production build that
// ships no source maps.
import { EventSource } from "eventsource"
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs"
import { request, type IncomingHttpHeaders } from "node:http"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { gunzipSync } from "node:zlib"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { build, DEFAULT_SERVER_PRODUCTION } from "../../scripts/build"
import { TEST_PUBLIC_OUT } from "../../scripts/lib/paths"
import { DEFAULT_ORIGINS } from "../../scripts/lib/server"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const NO_CACHE = "no-cache"
/**
 * 31536000 seconds is 365 days, and immutable tells the browser not to ask again even on a reload.
 * That only works for a name that changes whenever the content does, so files under fixed names
 * get A_DAY or NO_CACHE instead.
 */
const FOR_GOOD = "public, max-age=31536000, immutable"
const A_DAY = "public, max-age=86400"
/**
 * Anchored at both ends and without a leading slash, so index.html has to name its files relative
 * to itself. The empty string pageFiles gives for a tag it did not find fails here too.
 */
const HASHED = /^app-[A-Z2-7]{8}\.(js|css)$/

let srv: TestServer
let user: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  user = await srv.user()
})
afterAll(async () => {
  // srv is still undefined when the start in beforeAll failed; the optional call keeps this hook
  // from adding a second error on top of the real one.
  await srv?.stop()
})

interface Answer {
  status: number
  headers: IncomingHttpHeaders
  /** the bytes as they came over the wire, still compressed */
  body: Buffer
}

/** A request that shows the answer as sent: Node's fetch would take the compression off unseen. */
function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body = "",
): Promise<Answer> {
  // Any HTTP status resolves, so a 404 or 206 reaches the test as an Answer; only a broken
  // connection rejects. The chunks are joined once at the end, because a gzip body can be split at
  // any byte.
  return new Promise((resolve, reject) => {
    const req = request(srv.url + path, { method, headers }, (res) => {
      const parts: Buffer[] = []
      res.on("data", (b: Buffer) => parts.push(b))
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      )
      res.on("error", reject)
    })
    req.on("error", reject)
    req.end(body)
  })
}
const get = (path: string, headers: Record<string, string> = {}) => send("GET", path, headers)

const GZIP = { "Accept-Encoding": "gzip, deflate" }
/**
 * A function, not a constant: user is set in beforeAll, after this module has been evaluated, so
 * reading the token here at load time would throw.
 */
const signedIn = () => ({ ...GZIP, Authorization: user.pb.authStore.token })

/** The script and style sheet index.html names. */
async function pageFiles(): Promise<{ page: Answer; script: string; styles: string }> {
  const page = await get("/", GZIP)
  // gunzipSync throws on a body that is not gzip, so every test that starts from pageFiles also
  // fails when the page comes uncompressed.
  const text = gunzipSync(page.body).toString("utf8")
  // The pattern takes a script tag with src as its sole attribute. If the tag gains another
  // attribute, the name comes back empty and the HASHED check reports it.
  const script = /<script src="([^"]+)"><\/script>/.exec(text)?.[1] ?? ""
  const styles = /<link rel="stylesheet" href="([^"]+)"/.exec(text)?.[1] ?? ""
  return { page, script, styles }
}

describe("the page and its script and styles", () => {
  it("answers the page for checking on every load, naming its script and styles by their content", async () => {
    const { page, script, styles } = await pageFiles()
    expect(page.status).toBe(200)
    expect(page.headers["cache-control"]).toBe(NO_CACHE)
    expect(page.headers["content-encoding"]).toBe("gzip")
    expect(script).toMatch(HASHED)
    expect(styles).toMatch(HASHED)
  })

  it("sends the script and styles compressed to a browser that takes gzip, kept for good", async () => {
    const { script, styles } = await pageFiles()
    for (const name of [script, styles]) {
      const built = readFileSync(join(TEST_PUBLIC_OUT, name))
      const zipped = await get("/" + name, GZIP)
      expect(zipped.status, name).toBe(200)
      expect(zipped.headers["content-encoding"], name).toBe("gzip")
      expect(zipped.headers["cache-control"], name).toBe(FOR_GOOD)
      expect(zipped.headers.vary, name).toContain("Accept-Encoding")
      // Unpacked, the answer must equal the built file byte for byte, which shows that compression
      // changed nothing; the next check wants the compressed form under half the built size.
      expect(gunzipSync(zipped.body).equals(built), name).toBe(true)
      expect(zipped.body.length, name).toBeLessThan(built.length / 2)
      // and as they are to one that does not
      const plain = await get("/" + name)
      // Node's request adds no Accept-Encoding of its own, so leaving GZIP out really does stand
      // for a client that takes no compression.
      expect(plain.headers["content-encoding"], name).toBeUndefined()
      expect(plain.body.equals(built), name).toBe(true)
    }
  })
})

describe("how long the other files are kept", () => {
  it.each([
    { path: "/fonts/BNazanin.ttf", cache: A_DAY },
    { path: "/fonts/Vazirmatn-Regular.woff2", cache: A_DAY },
    { path: "/img/letterhead.jpg", cache: A_DAY },
    { path: "/icon.png", cache: A_DAY },
    { path: "/manifest.webmanifest", cache: NO_CACHE },
    { path: "/print.css", cache: NO_CACHE },
    // an address of no file is the page, whose routes live after "#"
    { path: "/letters/some-route", cache: NO_CACHE },
  ])("$path: $cache", async ({ path, cache }) => {
    const r = await get(path)
    expect(r.status).toBe(200)
    expect(r.headers["cache-control"]).toBe(cache)
  })
})

describe("addresses with nothing behind them", () => {
  it.each([
    { what: "a script name of no build", path: "/app-AAAAAAAA.js" },
    { what: "styles of no build", path: "/app-AAAAAAAA.css" },
    { what: "a missing download", path: "/download/varnak-office.apk" },
    { what: "a missing face", path: "/fonts/missing.ttf" },
    { what: "an unknown API address", path: "/api/no-such-route" },
    { what: "an unknown office route", path: "/api/oa/no-such-route" },
  ])("answer $what with a 404 in Persian, never the page", async ({ path }) => {
    const r = await get(path, GZIP)
    expect(r.status).toBe(404)
    expect(r.headers["content-type"]).toMatch(/^application\/json/)
    // A 404 with a lifetime could go on being answered from a cache after the file has appeared. A
    // missing header passes as the empty string.
    expect(r.headers["cache-control"] ?? "").not.toContain("max-age")
    // The request offered gzip, yet the body is parsed straight from the wire bytes: a compressed
    // 404 would make JSON.parse throw.
    const answer = JSON.parse(r.body.toString("utf8")) as { message: string }
    expect(answer.message).toBe("این نشانی در سرور وجود ندارد.")
  })
})

describe("what is compressed", () => {
  // Stores a text file of 500 repeats, 9,000 bytes in UTF-8 and highly repetitive, so neither its
  // size nor its content explains an uncompressed answer. It returns a path, not a URL, since send
  // puts srv.url in front again.
  async function storedTextFile(): Promise<string> {
    const fd = new FormData()
    fd.append("kind", "internal")
    fd.append("status", "sent")
    fd.append("subject", "پیوست")
    fd.append("created_by", user.id)
    fd.append("attachments", new File(["متن پیوست ".repeat(500)], "note.txt", { type: "text/plain" }))
    const letter = await srv.admin.collection("letters").create(fd)
    // The file token travels in the URL's query, because the test fetches this path with the GZIP
    // header alone and no Authorization.
    const token = await srv.admin.files.getToken()
    return srv.admin.files
      .getURL(letter, (letter.attachments as string[])[0], { token })
      .slice(srv.url.length)
  }

  const signIn = () =>
    send(
      "POST",
      "/api/collections/users/auth-with-password",
      { ...GZIP, "Content-Type": "application/json" },
      JSON.stringify({ identity: user.username, password: user.password }),
    )
  it.each([
    {
      what: "the JSON of an office list",
      // Each ask is a closure: the table is built while the tests are being collected, before
      // beforeAll has set user and srv.
      ask: () => get("/api/oa/letters?tab=all", signedIn()),
      gzip: true,
    },
    { what: "the print face (TrueType)", ask: () => get("/fonts/BNazanin.ttf", GZIP), gzip: true },
    {
      what: "the interface face (woff2, compressed already)",
      ask: () => get("/fonts/Vazirmatn-Regular.woff2", GZIP),
      gzip: false,
    },
    { what: "a stored file", ask: async () => get(await storedTextFile(), GZIP), gzip: false },
    { what: "a sign-in, which answers a token", ask: signIn, gzip: false },
  ])("$what: compressed $gzip", async ({ ask, gzip }) => {
    const r = await ask()
    expect(r.status).toBe(200)
    // For the uncompressed rows the header has to be absent altogether; any value, even
    // "identity", fails.
    expect(r.headers["content-encoding"]).toBe(gzip ? "gzip" : undefined)
    if (gzip) expect(() => gunzipSync(r.body)).not.toThrow()
  })

  it("answers a range of the script with exactly those bytes", async () => {
    const { script } = await pageFiles()
    // Both ends of an HTTP range count, so 0-99 is 100 bytes, while subarray(0, 100) leaves out
    // its end index: the same bytes. Offering gzip as well checks that the offsets refer to the
    // file as built, not to a compressed copy.
    const r = await get("/" + script, { ...GZIP, Range: "bytes=0-99" })
    expect(r.status).toBe(206)
    expect(r.headers["content-encoding"]).toBeUndefined()
    expect(r.body.equals(readFileSync(join(TEST_PUBLIC_OUT, script)).subarray(0, 100))).toBe(true)
  })

  it("leaves the realtime stream uncompressed for a client that takes gzip, and its events arrive", async () => {
    // The SDK's realtime goes through the eventsource package, which asks for gzip like a browser.
    const encodings: (string | null)[] = []
    // Notes the content-encoding of every connection the stream opens. Node's fetch unpacks the
    // body but leaves this header readable, so compression would still show.
    class Watched extends EventSource {
      constructor(url: string | URL, init?: ConstructorParameters<typeof EventSource>[1]) {
        // init is spread first so that the fetch below replaces one the caller passed, while the
        // caller's other options stay.
        super(url, {
          ...init,
          fetch: async (u, i) => {
            const r = await fetch(u, i)
            encodings.push(r.headers.get("content-encoding"))
            return r
          },
        })
      }
    }
    // Has to be in place before subscribe, which is what makes the SDK open its stream through the
    // global EventSource.
    globalThis.EventSource = Watched as unknown as typeof globalThis.EventSource
    const heard: string[] = []
    // Awaited before the record is created: the promise settles once the subscription is
    // registered, so the create event cannot slip past.
    const stop = await user.pb.collection("notifications").subscribe("*", (e) => heard.push(e.record.id))
    try {
      const n = await srv.admin
        .collection("notifications")
        .create({ user: user.id, title: "ارجاع تازه", kind: "referral" })
      // The event arrives on its own time, hence the poll. Comparing the whole list also rules out
      // another record's event.
      await expect.poll(() => heard, { timeout: 5000 }).toEqual([n.id])
      // One entry, and null: a single connection was opened and it carried no content-encoding.
      expect(encodings).toEqual([null])
    } finally {
      await stop()
    }
  })
})

/** A policy header as its directives, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // For example, "script-src 'self'; img-src 'self' data:" becomes script-src with one source and
  // img-src with two. A trailing semicolon leaves an empty part, whose empty name is skipped.
  const out: Record<string, string[]> = {}
  for (const part of policy.split(";")) {
    const [name, ...sources] = part.trim().split(/\s+/)
    if (name) out[name] = sources
  }
  return out
}

describe("the page's own defences", () => {
  it("loads scripts, styles, faces and requests only from the server itself, and runs nothing inline", async () => {
    const page = await get("/")
    const csp = directives(String(page.headers["content-security-policy"] ?? ""))
    // Directives not listed here may exist, but each listed array must match in full, so one extra
    // source in script-src fails. A missing header gives an empty object and fails as well.
    expect(csp).toMatchObject({
      "default-src": ["'none'"],
      "script-src": ["'self'"],
      "style-src": ["'self'"],
      "font-src": ["'self'"],
      // blob: is the page's own memory (a picture a printout carries inline), not a connection
      "connect-src": ["'self'", "blob:"],
      "frame-ancestors": ["'none'"],
      "base-uri": ["'self'"],
      "object-src": ["'none'"],
    })
    // Source order means nothing in a policy, so both sides are compared sorted.
    expect([...csp["img-src"]].sort()).toEqual(["'self'", "blob:", "data:"])
    // the one opening: alignment written as a style attribute, never a style sheet or a script
    const unsafe = Object.entries(csp).filter(([, sources]) => sources.some((x) => x.startsWith("'unsafe")))
    // Looks through all directives, including those not named above, so an 'unsafe-…' source added
    // anywhere else breaks the test.
    expect(unsafe).toEqual([["style-src-attr", ["'unsafe-inline'"]]])

    // what the policy would refuse is not in the page
    const markup = page.body.toString("utf8")
    // The lookahead lets a script tag with a src attribute through and matches one without it,
    // which would be inline code.
    expect(markup).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/)
    expect(markup).not.toMatch(/<style[\s>]/)
    expect(markup).not.toMatch(/\son[a-z]+=/)
  })

  it.each([
    { what: "the page", path: "/" },
    { what: "a route of the page", path: "/letters/some-route" },
    { what: "a face", path: "/fonts/Vazirmatn-Regular.woff2" },
    { what: "a missing file", path: "/app-AAAAAAAA.js" },
    { what: "an unknown API address", path: "/api/no-such-route" },
  ])("sends nosniff and the referrer policy with $what", async ({ path }) => {
    const r = await get(path)
    expect(r.headers["x-content-type-options"]).toBe("nosniff")
    expect(r.headers["referrer-policy"]).toBe("same-origin")
  })

  it.each([
    { what: "the record API", path: "/api/collections/users/records" },
    { what: "an office list", path: "/api/oa/counts" },
    { what: "the health check", path: "/api/health" },
  ])("sends nosniff with $what", async ({ path }) => {
    const r = await get(path, { Authorization: user.pb.authStore.token })
    // A refusal could carry nosniff too; the 200 makes sure the header is checked on a real
    // answer.
    expect(r.status).toBe(200)
    expect(r.headers["x-content-type-options"]).toBe("nosniff")
  })
})

describe("calls from the pages of other sites", () => {
  /** The browser's question before a cross-site sign-in, and the origin the server allows, if any. */
  async function preflight(s: TestServer, origin: string): Promise<string | undefined> {
    // Node's fetch sends the Origin given to it, which a browser would not let a page set, so the
    // test can speak for any site.
    const r = await fetch(s.url + "/api/collections/users/auth-with-password", {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    })
    return r.headers.get("access-control-allow-origin") ?? undefined
  }

  it.each([
    { origin: "https://evil.example", allowed: false },
    { origin: "http://localhost.evil.example", allowed: false },
    { origin: "http://localhost:8080", allowed: false },
    ...DEFAULT_ORIGINS.map((origin) => ({ origin, allowed: true })),
  ])("answers $origin as allowed: $allowed", async ({ origin, allowed }) => {
    // An allowed origin must be echoed exactly, so a "*" answer fails in both the allowed and the
    // refused rows.
    expect(await preflight(srv, origin)).toBe(allowed ? origin : undefined)
    // nor may a page of a refused origin read a plain answer
    const r = await fetch(srv.url + "/api/health", { headers: { Origin: origin } })
    expect(r.headers.get("access-control-allow-origin") ?? undefined).toBe(allowed ? origin : undefined)
  })

  it("takes an installation's own list in place of the default", async () => {
    // Needs a server of its own, since the list is passed at start; the second check shows that
    // the list replaces the defaults and is not added to them.
    const own = await startTestServer({}, { origins: ["https://intranet.example"] })
    try {
      expect(await preflight(own, "https://intranet.example")).toBe("https://intranet.example")
      expect(await preflight(own, DEFAULT_ORIGINS[0])).toBeUndefined()
    } finally {
      await own.stop()
    }
  })
})

describe("a production build", () => {
  it("ships no source maps and names only files it has", async () => {
    // Builds into a folder of its own, leaving alone the test build that the other tests read and
    // compare with.
    const dist = mkdtempSync(join(tmpdir(), "oa-build-"))
    try {
      await build({ defaultServer: DEFAULT_SERVER_PRODUCTION, dist })
      const pub = join(dist, "public")
      // The recursive listing gives paths relative to public with the platform's separator, which
      // is why the font names below are put together with join.
      const files = readdirSync(pub, { recursive: true, encoding: "utf8" })
      expect(files.filter((f) => f.endsWith(".map"))).toEqual([])
      const page = readFileSync(join(pub, "index.html"), "utf8")
      // Picks up src and href values starting with "app"; two are expected, the script and the
      // style sheet, and other links such as icons are passed over.
      const named = [...page.matchAll(/(?:src|href)="(app[^"]*)"/g)].map((m) => m[1])
      expect(named).toHaveLength(2)
      for (const name of named) {
        expect(files).toContain(name)
        expect(readFileSync(join(pub, name), "utf8"), name).not.toContain("sourceMappingURL")
      }
      // the PDF maker and an installation's own faces go by these names
      expect(files).toEqual(
        expect.arrayContaining(["print.css", join("fonts", "BNazanin.ttf"), join("fonts", "BNaznnBd.ttf")]),
      )
      expect(page).not.toMatch(/BNazanin|BNaznnBd/)
    } finally {
      rmSync(dist, { recursive: true, force: true })
    }
  })
})
