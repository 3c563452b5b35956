// A signature is its owner's alone: nobody makes, replaces, moves or removes another person's
// signature, whatever the body says; the owner replaces his own in the same record, and printouts
// hand out the replaced picture from then on.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { signaturePng } from "../../scripts/demo-signatures"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

/**
 * The server, both users and the letter are shared by all tests, so each test deletes the
 * signatures it could trip over before it begins.
 */
let srv: TestServer
let owner: TestUser
let attacker: TestUser
/** a sent letter signed by the owner: its printout fetches his signature */
let letter = ""

/**
 * The seed decides the picture: the same seed gives the same bytes to compare with later, and
 * tests use different seeds to tell pictures apart.
 */
const png = (seed: number) =>
  new File([new Uint8Array(signaturePng(seed))], "signature.png", { type: "image/png" })

function body(fields: Record<string, string>, seed?: number): FormData {
  const fd = new FormData()
  for (const [k, v] of Object.entries(fields)) fd.append(k, v)
  // Without a seed the form has no image part at all. Comparing with undefined keeps 0 usable as a
  // seed.
  if (seed !== undefined) fd.append("image", png(seed))
  return fd
}

async function signaturesOf(user: TestUser) {
  // Read as the superuser, so a record hidden from ordinary users by the collection's rules is
  // still found.
  return await srv.admin.collection("signatures").getFullList({ filter: `user = "${user.id}"` })
}

/** The picture the owner's letter prints with, as its printout fetches it. */
async function printed(): Promise<Buffer> {
  const r = await fetch(`${srv.url}/api/oa/letters/${letter}/signature`, {
    headers: { Authorization: owner.pb.authStore.token },
  })
  // Insists on a picture, so call this only while the owner has a signature; the case without one
  // expects 404 and fetches for itself.
  expect(r.status).toBe(200)
  return Buffer.from(await r.arrayBuffer())
}

beforeAll(async () => {
  srv = await startTestServer()
  owner = await srv.user({ role: "manager" })
  attacker = await srv.user()
  // Written by the superuser directly as sent, which spares the test the steps of submitting and
  // signing.
  letter = (
    await srv.admin.collection("letters").create({
      kind: "internal",
      status: "sent",
      subject: "اطلاعیه",
      body: "<p>متن</p>",
      created_by: owner.id,
      signer: owner.id,
      recipients: [attacker.id],
    })
  ).id
})

afterAll(async () => {
  await srv?.stop()
})

describe("another person's signature", () => {
  it.each([
    { why: "a new signature in the owner's name", ownerHas: false },
    { why: "a second signature in the name of an owner who has one", ownerHas: true },
  ])("cannot be made: $why", async ({ ownerHas }) => {
    for (const who of [owner, attacker])
      for (const s of await signaturesOf(who)) await srv.admin.collection("signatures").delete(s.id)
    if (ownerHas) await owner.pb.collection("signatures").create(body({ user: owner.id }, 1))
    const before = ownerHas ? await printed() : null

    // The status is not checked: the call may be refused or may end as a record of the caller's
    // own. What counts is the state read afterwards.
    await statusOf(attacker.pb.collection("signatures").create(body({ user: owner.id }, 2)))

    const his = await signaturesOf(owner)
    expect(his.length).toBe(ownerHas ? 1 : 0)
    if (before) expect((await printed()).equals(before)).toBe(true)
    // whatever was made is the attacker's own
    for (const s of await srv.admin.collection("signatures").getFullList())
      expect([owner.id, attacker.id]).toContain(s.user)
  })

  it("cannot be replaced, moved or removed through its record", async () => {
    for (const who of [owner, attacker])
      for (const s of await signaturesOf(who)) await srv.admin.collection("signatures").delete(s.id)
    const his = await owner.pb.collection("signatures").create(body({ user: owner.id }, 3))
    const before = await printed()
    const theirs = attacker.pb.collection("signatures")
    // Someone else's record answers 404 to changing, moving, deleting and reading alike, as if it
    // did not exist.
    expect(await statusOf(theirs.update(his.id, body({}, 4)))).toBe(404)
    expect(await statusOf(theirs.update(his.id, { user: attacker.id }))).toBe(404)
    expect(await statusOf(theirs.delete(his.id))).toBe(404)
    expect(await statusOf(theirs.getOne(his.id))).toBe(404)
    const after = await srv.admin.collection("signatures").getOne(his.id)
    // PocketBase gives an uploaded file a new name with a random suffix, so an unchanged name
    // means no new file took its place; the printout then confirms the bytes.
    expect([after.user, after.image]).toEqual([owner.id, his.image])
    expect((await printed()).equals(before)).toBe(true)
  })

  // In PocketBase "user+" adds to a relation and "user-" takes away from it, so these are other
  // ways to write the same field. The rows hold functions because the table is built before
  // beforeAll has made the users and their ids.
  it.each([
    { why: "the owner field set", fields: (to: string) => ({ user: to }) },
    { why: "the owner added", fields: (to: string) => ({ "user+": to }) },
    {
      why: "the owner's field emptied and set",
      fields: (to: string) => ({ "user-": attacker.id, "user+": to }),
    },
  ])("cannot be made by moving one's own record to him: $why", async ({ fields }) => {
    for (const who of [owner, attacker])
      for (const s of await signaturesOf(who)) await srv.admin.collection("signatures").delete(s.id)
    const mine = await attacker.pb.collection("signatures").create(body({ user: attacker.id }, 5))
    await statusOf(attacker.pb.collection("signatures").update(mine.id, fields(owner.id)))
    // Again the outcome decides and not the status: the record must still belong to the one who
    // made it.
    expect((await srv.admin.collection("signatures").getOne(mine.id)).user).toBe(attacker.id)
    expect(await signaturesOf(owner)).toEqual([])
    // and the owner's letter still prints without a picture
    const r = await fetch(`${srv.url}/api/oa/letters/${letter}/signature`, {
      headers: { Authorization: owner.pb.authStore.token },
    })
    expect(r.status).toBe(404)
  })
})

describe("one's own signature", () => {
  it("is replaced in the same record, and the printout hands out the new picture at once", async () => {
    for (const s of await signaturesOf(owner)) await srv.admin.collection("signatures").delete(s.id)
    const first = await owner.pb.collection("signatures").create(body({ user: owner.id }, 6))
    // Compared with the generated bytes themselves, so the picture must come back exactly as
    // uploaded.
    expect((await printed()).equals(signaturePng(6))).toBe(true)
    const second = await owner.pb.collection("signatures").update(first.id, body({}, 7))
    expect(second.id).toBe(first.id)
    expect(await signaturesOf(owner)).toHaveLength(1)
    // Fetched right after the update with no wait, so a printout still serving picture 6 from a
    // cache would fail here.
    expect((await printed()).equals(signaturePng(7))).toBe(true)
  })
})
