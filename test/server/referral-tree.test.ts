// The referral tree of a letter page, from the side of each party: the author, the signer, the
// secretariat and the administrator see all of it; anyone else the branches they took part in
// (the path from the first referral to each referral they sent or received, and all below it);
// a bystander who can read the letter sees none, and a stranger nothing at all.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { TrailReferral } from "../../src/server/types"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

type Who = "author" | "signer" | "sec" | "admin" | "a" | "b" | "c" | "d" | "e" | "reader" | "stranger"
let srv: TestServer
const u = {} as Record<Who, TestUser>
let letter = ""
/** the referrals by a short name: "a>b" is a referral from a to b */
const ref: Record<string, string> = {}

beforeAll(async () => {
  srv = await startTestServer()
  const roles: Partial<Record<Who, "secretariat" | "admin">> = { sec: "secretariat", admin: "admin" }
  for (const w of [
    "author",
    "signer",
    "sec",
    "admin",
    "a",
    "b",
    "c",
    "d",
    "e",
    "reader",
    "stranger",
  ] as Who[]) {
    u[w] = await srv.user({ name: w, role: roles[w] ?? "staff" })
  }
  const l = await u.author.pb.collection("letters").create({
    kind: "internal",
    subject: "درخت ارجاع",
    signer: u.signer.id,
    recipients: [u.reader.id],
  })
  await u.author.pb.send(`/api/oa/letters/${l.id}/submit`, { method: "POST" })
  await u.signer.pb.send(`/api/oa/letters/${l.id}/sign`, { method: "POST", body: { ok: true } })
  letter = l.id
  // author → a → (b → d), (c);  author → e
  const refer = async (from: Who, to: Who[], parent = "") => {
    const { referrals } = await u[from].pb.send<{ referrals: string[] }>(`/api/oa/letters/${letter}/refer`, {
      method: "POST",
      body: { to: to.map((w) => u[w].id), action: "act", note: "", parent },
    })
    to.forEach((w, i) => (ref[`${from}>${w}`] = referrals[i]))
  }
  await refer("author", ["a"])
  await refer("a", ["b"], ref["author>a"])
  await refer("a", ["c"], ref["author>a"])
  await refer("b", ["d"], ref["a>b"])
  await refer("author", ["e"])
})
afterAll(async () => {
  await srv?.stop()
})

const ALL = ["author>a", "a>b", "b>d", "a>c", "author>e"]
const DEPTH: Record<string, number> = { "author>a": 0, "a>b": 1, "b>d": 2, "a>c": 1, "author>e": 0 }

describe("the referral tree", () => {
  it.each<{ who: Who; sees: string[] }>([
    { who: "author", sees: ALL },
    { who: "signer", sees: ALL },
    { who: "sec", sees: ALL },
    { who: "admin", sees: ALL },
    // the sender of two branches: all below his own referral
    { who: "a", sees: ["author>a", "a>b", "b>d", "a>c"] },
    // a receiver in the middle: the path up, and what he passed on
    { who: "b", sees: ["author>a", "a>b", "b>d"] },
    { who: "d", sees: ["author>a", "a>b", "b>d"] },
    { who: "c", sees: ["author>a", "a>c"] },
    { who: "e", sees: ["author>e"] },
    // a recipient of the letter who took part in no referral
    { who: "reader", sees: [] },
    { who: "stranger", sees: [] },
  ])("$who sees $sees", async ({ who, sees }) => {
    const trail = await u[who].pb.send<{ referrals: TrailReferral[] }>(`/api/oa/letters/${letter}/trail`, {})
    const name = Object.fromEntries(Object.entries(ref).map(([k, v]) => [v, k]))
    // parents first, each level one deeper, siblings oldest first
    expect(trail.referrals.map((r) => [name[r.id], r.depth])).toEqual(sees.map((k) => [k, DEPTH[k]]))
  })
})

describe("a referral made without naming one's own", () => {
  it("hangs under the sender's own referral of the letter, even a closed one, and at the root for the author", async () => {
    const l = await u.author.pb.collection("letters").create({
      kind: "internal",
      subject: "ارجاع پس از بستن",
      signer: u.signer.id,
    })
    await u.author.pb.send(`/api/oa/letters/${l.id}/submit`, { method: "POST" })
    await u.signer.pb.send(`/api/oa/letters/${l.id}/sign`, { method: "POST", body: { ok: true } })
    const refer = (from: Who, to: Who) =>
      u[from].pb
        .send<{ referrals: string[] }>(`/api/oa/letters/${l.id}/refer`, {
          method: "POST",
          body: { to: [u[to].id], action: "act", note: "", parent: "" },
        })
        .then((r) => r.referrals[0])
    const toA = await refer("author", "a")
    await u.a.pb.collection("referrals").update(toA, { done: true, reply: "انجام شد" })
    const aToB = await refer("a", "b")
    const authorToC = await refer("author", "c")
    const parents = await Promise.all(
      [aToB, authorToC].map((id) =>
        srv.admin
          .collection("referrals")
          .getOne(id)
          .then((r) => r.parent),
      ),
    )
    expect(parents).toEqual([toA, ""])
    const trail = await u.a.pb.send<{ referrals: TrailReferral[] }>(`/api/oa/letters/${l.id}/trail`, {})
    expect(trail.referrals.map((r) => [r.id, r.depth])).toEqual([
      [toA, 0],
      [aToB, 1],
    ])
  })
})
