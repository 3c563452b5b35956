// The signature pictures a request's printout fetches: the requester's, and each approved step's
// approver's, only for a caller who may see the request; every other ask gets the same 404.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { signaturePng } from "../../scripts/demo-signatures"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

// Distinct pictures, so that an answer with the wrong person's signature shows.
const PNG = {
  clerk: signaturePng(0),
  fm: signaturePng(1),
  sec: signaturePng(2),
  ceo: signaturePng(3),
}
/**
 * Taken from the keys of PNG, so whoever is a Signer has a picture to compare with. The people
 * added in Person have none on file.
 */
type Signer = keyof typeof PNG
type Person = Signer | "outsider" | "storeBoss" | "storeClerk"
type Fixture = "pending" | "rejected" | "behalf" | "unsignedApprover"

let srv: TestServer
const p = {} as Record<Person, TestUser>
/**
 * Ids of the requests filed in beforeAll. The tests only fetch pictures, so they can share these
 * requests in any order.
 */
const req = {} as Record<Fixture, string>

/**
 * Sent as form data because the record carries a file.
 */
async function signature(user: TestUser, png: Buffer): Promise<void> {
  const fd = new FormData()
  fd.append("user", user.id)
  fd.append("image", new File([new Uint8Array(png)], "s.png", { type: "image/png" }))
  await srv.admin.collection("signatures").create(fd)
}

/**
 * Names the step it is meant for, and gives a note when rejecting, since a rejection without a
 * reason is refused.
 */
async function decide(who: TestUser, id: string, ok: boolean, step: number): Promise<void> {
  await who.pb.send(`/api/oa/requests/${id}/decide`, {
    method: "POST",
    body: { ok, note: ok ? "" : "بودجه نیست", step },
  })
}

beforeAll(async () => {
  srv = await startTestServer()
  p.ceo = await srv.user({ role: "manager", name: "مدیرعامل" })
  p.fm = await srv.user({ role: "manager", name: "مدیر مالی" })
  p.sec = await srv.user({ role: "secretariat", name: "دبیرخانه" })
  const head = await srv.admin.collection("units").create({ name: "مدیریت", manager: p.ceo.id })
  const finance = await srv.admin
    .collection("units")
    .create({ name: "مالی", parent: head.id, manager: p.fm.id })
  p.clerk = await srv.user({ name: "کارمند مالی", unit: finance.id })
  p.outsider = await srv.user({ name: "بیرونی" })
  // the store's manager has no signature on file
  p.storeBoss = await srv.user({ role: "manager", name: "مدیر انبار" })
  const store = await srv.admin
    .collection("units")
    .create({ name: "انبار", parent: head.id, manager: p.storeBoss.id })
  p.storeClerk = await srv.user({ name: "انباردار", unit: store.id })
  // The store's manager, the store's clerk and the outsider are left out on purpose; refusals
  // below depend on their having no picture.
  for (const who of ["clerk", "fm", "sec", "ceo"] as const) await signature(p[who], PNG[who])

  // staff → unit manager → CEO
  const steps = [
    { label: "مدیر واحد", who: "unit_manager" },
    { label: "مدیر عامل", who: "parent_manager" },
  ]
  const type = await srv.admin.collection("wf_types").create({ name: "مساعده", steps, behalf: true })
  // The extra fields are spread last, so a caller can add a subject or replace a default.
  const file = async (by: TestUser, extra: Record<string, unknown> = {}): Promise<string> =>
    (await by.pb.collection("requests").create({ type: type.id, title: "مساعده", data: "{}", ...extra })).id

  // Left halfway: fm has approved step 0, and step 1 waits for the CEO. The CEO has a picture, so
  // a refusal for step 1 can only come from the step's state.
  req.pending = await file(p.clerk)
  await decide(p.fm, req.pending, true, 0)
  req.rejected = await file(p.clerk)
  await decide(p.fm, req.rejected, false, 0)
  // Filed by the secretariat user, who has no unit, for the clerk. That fm can decide it shows
  // that the path follows the subject's unit.
  req.behalf = await file(p.sec, { subject: p.clerk.id })
  await decide(p.fm, req.behalf, true, 0)
  req.unsignedApprover = await file(p.storeClerk)
  // The order matters, as the CEO's step opens only after this one. Both end up approved, but only
  // the CEO has a picture, so step 0 gives 404 and step 1 a picture.
  await decide(p.storeBoss, req.unsignedApprover, true, 0)
  await decide(p.ceo, req.unsignedApprover, true, 1)
})

afterAll(async () => {
  await srv?.stop()
})

type Caller = Person | "anon" | "forged" | "superuser"

/**
 * An empty string stands for no sign-in, and fetchSig then leaves the header out altogether.
 */
function token(who: Caller): string {
  if (who === "anon") return ""
  if (who === "forged") return "not-a-token"
  if (who === "superuser") return srv.admin.authStore.token
  return p[who].pb.authStore.token
}

/** The route as the page calls it: the stored token itself in "Authorization". */
function fetchSig(who: Caller, id: string, k: string): Promise<Response> {
  const t = token(who)
  // The position is encoded so that whatever a test asks for stays one segment of the path.
  return fetch(`${srv.url}/api/oa/requests/${id}/signature/${encodeURIComponent(k)}`, {
    headers: t ? { Authorization: t } : {},
  })
}

describe("the picture", () => {
  // k is either "requester" or the zero-based position of a step. In the rejected request the
  // requester's picture is still served, though the rejected step's is not.
  it.each<{ who: Caller; fixture: Fixture; k: string; sig: Signer }>([
    { who: "clerk", fixture: "pending", k: "requester", sig: "clerk" },
    { who: "clerk", fixture: "pending", k: "0", sig: "fm" },
    { who: "fm", fixture: "pending", k: "requester", sig: "clerk" },
    { who: "ceo", fixture: "pending", k: "0", sig: "fm" },
    { who: "clerk", fixture: "rejected", k: "requester", sig: "clerk" },
    { who: "clerk", fixture: "behalf", k: "0", sig: "fm" },
    { who: "storeClerk", fixture: "unsignedApprover", k: "1", sig: "ceo" },
  ])("$who asks $k of the $fixture request: $sig's picture", async ({ who, fixture, k, sig }) => {
    const r = await fetchSig(who, req[fixture], k)
    expect(r.status).toBe(200)
    expect(r.headers.get("content-type")).toBe("image/png")
    // The answer depends on who asks, so a browser or proxy must not keep a copy and show it to
    // someone else.
    expect(r.headers.get("cache-control")).toContain("no-store")
    // Compared byte for byte. As each person's picture differs, a valid image of the wrong person
    // fails too.
    expect(Buffer.from(await r.arrayBuffer()).equals(PNG[sig])).toBe(true)
  })
})

describe("refusals", () => {
  // The odd positions "-1", "00", "0.0" and "length" guard against loose parsing: read as a number
  // or a property, some of them would reach step 0 or a value that is no step.
  it.each<{ who: Caller; fixture: Fixture | "missing"; k: string; why: string }>([
    { who: "anon", fixture: "pending", k: "requester", why: "no sign-in" },
    { who: "forged", fixture: "pending", k: "0", why: "a made-up token" },
    { who: "superuser", fixture: "pending", k: "requester", why: "a superuser is no office user" },
    { who: "outsider", fixture: "pending", k: "requester", why: "a request the caller cannot see" },
    {
      who: "outsider",
      fixture: "pending",
      k: "0",
      why: "an approved step of a request the caller cannot see",
    },
    { who: "clerk", fixture: "missing", k: "requester", why: "a request that does not exist" },
    {
      who: "clerk",
      fixture: "pending",
      k: "1",
      why: "a step still waiting for its approver, who has a picture",
    },
    { who: "clerk", fixture: "rejected", k: "0", why: "a rejected step" },
    { who: "clerk", fixture: "pending", k: "2", why: "a step past the last one" },
    { who: "clerk", fixture: "pending", k: "-1", why: "a negative position" },
    { who: "clerk", fixture: "pending", k: "00", why: "a position with a leading zero" },
    { who: "clerk", fixture: "pending", k: "0.0", why: "a position that is no whole number" },
    { who: "clerk", fixture: "pending", k: "length", why: "a property name instead of a position" },
    { who: "clerk", fixture: "pending", k: "approver", why: "an unknown name" },
    {
      who: "storeClerk",
      fixture: "unsignedApprover",
      k: "0",
      why: "an approved step whose approver has none",
    },
    { who: "storeClerk", fixture: "unsignedApprover", k: "requester", why: "a requester without a picture" },
    { who: "sec", fixture: "behalf", k: "requester", why: "the filer of a form for someone else" },
    { who: "clerk", fixture: "behalf", k: "requester", why: "the subject of a form filed for him" },
  ])("404 for $why", async ({ who, fixture, k }) => {
    // Fifteen letters, shaped like a real id, so the refusal is about a record that is not there.
    const id = fixture === "missing" ? "abcdefghijklmno" : req[fixture]
    const r = await fetchSig(who, id, k)
    expect(r.status).toBe(404)
    // A missing header counts as "", so a refusal without a content type passes and one labelled
    // as an image fails.
    expect(r.headers.get("content-type") ?? "").not.toMatch(/^image\//)
  })

  it("answers a refusal exactly like a request that does not exist", async () => {
    const hidden = await fetchSig("outsider", req.pending, "requester")
    const missing = await fetchSig("outsider", "abcdefghijklmno", "requester")
    // The raw bodies are compared, since the same status with a different text would still tell
    // the outsider which requests exist.
    expect(await hidden.text()).toBe(await missing.text())
  })
})
