// The signature picture of a letter's signer, as printouts fetch it: only for a letter the caller
// may see and only once it is sent; every other caller and letter gets the same 404.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Letter } from "../../src/server/types"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

// Two different pictures, so that an answer with the wrong person's signature shows.
const SIGNER_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEUlEQVR4nGPgEjnxH4YZkDkAiScLX35DIuYAAAAASUVORK5CYII=",
  "base64",
)
/**
 * The recipient owns this one and is also among the callers below, so a route that answered with
 * the caller's own signature instead of the signer's would fail the byte comparison.
 */
const READER_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGM4IcL1H4QZYAwAQxAHlSf4vUIAAAAASUVORK5CYII=",
  "base64",
)

/**
 * The first three have no office account made in beforeAll: no token, an invented one, and the
 * superuser client of the test server. That is why the map of users below leaves them out.
 */
type Who =
  "anon" | "forged" | "superuser" | "author" | "signer" | "recipient" | "outsider" | "referred" | "sec"
type Fixture = "sent" | "pending" | "secret" | "unsignedSigner" | "registered"

let srv: TestServer
/**
 * Empty until beforeAll fills it, while the it.each tables are built earlier, when the tests are
 * collected. The tables therefore hold names and look users and letters up only inside the test
 * body.
 */
const u = {} as Record<Exclude<Who, "anon" | "forged" | "superuser">, TestUser>
let bare: TestUser
const letters = {} as Record<Fixture, string>

/**
 * Sent as multipart form data because the record holds a file, and by the superuser, so the
 * collection's own rules for users play no part in the setup.
 */
async function signature(user: TestUser, png: Buffer): Promise<void> {
  const fd = new FormData()
  fd.append("user", user.id)
  fd.append("image", new File([new Uint8Array(png)], "signature.png", { type: "image/png" }))
  await srv.admin.collection("signatures").create(fd)
}

/**
 * The given fields are spread last and so replace the defaults: letter({ status: "pending_sign" })
 * keeps the author, signer and recipient but is not sent. Call it after the users exist, since the
 * defaults read their ids.
 */
async function letter(fields: Partial<Letter>): Promise<string> {
  const r = await srv.admin.collection("letters").create<Letter>({
    kind: "internal",
    subject: "گزارش ماهانه",
    body: "<p>متن</p>",
    created_by: u.author.id,
    signer: u.signer.id,
    recipients: [u.recipient.id],
    status: "sent",
    number: "",
    ...fields,
  })
  return r.id
}

beforeAll(async () => {
  srv = await startTestServer()
  u.author = await srv.user()
  u.signer = await srv.user({ role: "manager", title: "مدیر فنی" })
  u.recipient = await srv.user()
  u.outsider = await srv.user()
  u.referred = await srv.user()
  u.sec = await srv.user({ role: "secretariat" })
  bare = await srv.user({ role: "manager" })
  await signature(u.signer, SIGNER_PNG)
  await signature(u.recipient, READER_PNG)
  letters.sent = await letter({ number: "۰۰۰۱/۰۸/۱۴۰۵" })
  letters.pending = await letter({ status: "pending_sign" })
  letters.secret = await letter({ number: "۰۰۰۲/۰۸/۱۴۰۵", conf: "secret" })
  // Sent and visible to its author, so the one thing lacking is a signature record for its signer.
  letters.unsignedSigner = await letter({ number: "۰۰۰۳/۰۸/۱۴۰۵", signer: bare.id })
  letters.registered = await letter({ kind: "in", number: "۰۰۰۴/۰۸/۱۴۰۵", status: "registered", signer: "" })
  // a colleague who sees the letter only through a referral of it
  await srv.admin.collection("referrals").create({
    letter: letters.sent,
    from: u.recipient.id,
    to: u.referred.id,
    action: "info",
  })
})

afterAll(async () => {
  await srv?.stop()
})

/**
 * An empty result means no sign-in: fetchSig then leaves the Authorization header out altogether
 * instead of sending a blank one.
 */
function token(who: Who): string {
  if (who === "anon") return ""
  if (who === "forged") return "not-a-token"
  if (who === "superuser") return srv.admin.authStore.token
  return u[who].pb.authStore.token
}

/** The route as the page calls it: the stored token itself in "Authorization". */
async function fetchSig(who: Who, id: string): Promise<Response> {
  const t = token(who)
  return await fetch(`${srv.url}/api/oa/letters/${id}/signature`, {
    headers: t ? { Authorization: t } : {},
  })
}

describe("refusals", () => {
  it.each<{ who: Who; fixture: Fixture | "missing"; why: string }>([
    { who: "anon", fixture: "sent", why: "no sign-in" },
    { who: "forged", fixture: "sent", why: "a made-up token" },
    { who: "superuser", fixture: "sent", why: "a superuser is no office user" },
    { who: "outsider", fixture: "sent", why: "a letter the caller cannot see" },
    { who: "sec", fixture: "secret", why: "a secret letter the secretariat cannot see" },
    { who: "author", fixture: "pending", why: "a letter not yet sent, asked by its author" },
    { who: "signer", fixture: "pending", why: "a letter not yet sent, asked by its signer" },
    { who: "sec", fixture: "registered", why: "an incoming letter, which has no signer" },
    { who: "author", fixture: "unsignedSigner", why: "a signer without a signature" },
    { who: "recipient", fixture: "missing", why: "a letter that does not exist" },
  ])("404 for $why", async ({ who, fixture }) => {
    // Fifteen lowercase letters, the length of PocketBase's default ids, so the lookup fails
    // because there is no such record and not because of the id's form.
    const id = fixture === "missing" ? "abcdefghijklmno" : letters[fixture]
    const r = await fetchSig(who, id)
    expect(r.status).toBe(404)
    // A missing header counts as an empty string, which passes. What must not happen is a 404 that
    // still carries a picture.
    expect(r.headers.get("content-type") ?? "").not.toMatch(/^image\//)
  })
})

describe("the picture", () => {
  it.each<{ who: Who; fixture: Fixture }>([
    { who: "recipient", fixture: "sent" },
    { who: "author", fixture: "sent" },
    { who: "referred", fixture: "sent" },
    { who: "sec", fixture: "sent" },
    { who: "signer", fixture: "secret" },
  ])("the signer's picture for the $who of a $fixture letter", async ({ who, fixture }) => {
    const r = await fetchSig(who, letters[fixture])
    expect(r.status).toBe(200)
    expect(r.headers.get("content-type")).toBe("image/png")
    // Compares every byte, since the status and type alone would be the same for the reader's
    // picture.
    expect(Buffer.from(await r.arrayBuffer()).equals(SIGNER_PNG)).toBe(true)
  })
})
