// Letters to me: the issued letters a user is a recipient or a copy receiver of, from the side of
// the recipient, the copy receiver and a stranger; each reader's seen mark is his own, stamped by
// the server once, and only a reader may stamp it.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { Counts, ListPage, ReceivedRow } from "../../src/server/types"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let author: TestUser
let to: TestUser
let copy: TestUser
let stranger: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  author = await srv.user({ name: "نویسنده" })
  to = await srv.user({ name: "گیرنده" })
  copy = await srv.user({ name: "رونوشت‌گیر" })
  stranger = await srv.user({ name: "بیگانه" })
})
afterAll(async () => {
  await srv?.stop()
})

/** A letter written and signed by its author through the office routes. */
async function signed(subject: string, fields: Record<string, unknown> = {}): Promise<string> {
  const l = await author.pb.collection("letters").create({
    kind: "internal",
    subject,
    signer: author.id,
    recipients: [to.id],
    cc: [copy.id],
    ...fields,
  })
  await author.pb.send(`/api/oa/letters/${l.id}/submit`, { method: "POST" })
  return l.id
}

const received = (u: TestUser, q = "") =>
  u.pb.send<ListPage<ReceivedRow>>("/api/oa/letters", { query: { tab: "received", q } })
const counts = (u: TestUser) => u.pb.send<Counts>("/api/oa/counts", {})
const seen = (u: TestUser, id: string) =>
  u.pb.send<{ seen_at: string }>(`/api/oa/letters/${id}/seen`, { method: "POST" })
const failure = (p: Promise<unknown>) =>
  p.then(
    () => ({ status: 200, message: "" }),
    (e: { status: number; response: { message: string } }) => ({
      status: e.status,
      message: e.response.message,
    }),
  )

describe("letters to me", () => {
  it("list the issued letters of each reader, newest first, and nothing of a draft or of others' letters", async () => {
    const first = await signed("گزارش ماهانه")
    const second = await signed("دعوت به جلسه", { cc: [] })
    await author.pb
      .collection("letters")
      .create({ kind: "internal", subject: "پیش‌نویس", recipients: [to.id] })
    const subjects = async (u: TestUser) => (await received(u)).items.map((l) => l.subject)
    expect(await subjects(to)).toEqual(["دعوت به جلسه", "گزارش ماهانه"])
    expect(await subjects(copy)).toEqual(["گزارش ماهانه"])
    expect(await subjects(stranger)).toEqual([])
    expect(await subjects(author)).toEqual([])
    // searched through the shared normaliser: a final he typed as an Arabic teh marbuta finds it
    expect((await received(to, "ماهانه")).items.map((l) => l.id)).toEqual([first])
    expect((await received(to, "دعوت به جلسه")).items.map((l) => l.id)).toEqual([second])
    expect((await received(to, "جلسة")).items.map((l) => l.id)).toEqual([second])
    expect((await received(copy, "دعوت")).items).toEqual([])
  })

  it("are marked seen by each reader alone, once, at the server's moment, and counted until then", async () => {
    const id = await signed("نامه علامت")
    const before = { to: (await counts(to)).mail ?? 0, copy: (await counts(copy)).mail ?? 0 }
    expect(before.to).toBeGreaterThan(0)

    const firstMark = await seen(to, id)
    expect(firstMark.seen_at).toMatch(/^\d{4}-\d{2}-\d{2} /)
    expect(await seen(to, id)).toEqual(firstMark)
    const row = (await received(to)).items.find((l) => l.id === id)
    expect(row?.seen_at).toBe(firstMark.seen_at)
    expect((await counts(to)).mail).toBe(before.to - 1)
    // the copy receiver's mark is his own: still unseen for him
    expect((await received(copy)).items.find((l) => l.id === id)?.seen_at).toBe("")
    expect((await counts(copy)).mail).toBe(before.copy)

    // a stranger is answered as for no letter at all; the author, who sees it, is refused
    const unknown = await failure(seen(stranger, "nosuchletter12"))
    expect(await failure(seen(stranger, id))).toEqual(unknown)
    expect(unknown.status).toBe(404)
    expect(await failure(seen(author, id))).toEqual({
      status: 403,
      message: "این نامه در نامه‌های رسیده شما نیست.",
    })
    expect((await counts(stranger)).mail).toBe(0)
  })

  it("follow the letter's readers: one taken off loses it, one who stays keeps his mark", async () => {
    const id = await signed("نامه جابه‌جا")
    const mark = await seen(to, id)
    await srv.admin.collection("letters").update(id, { cc: [stranger.id] })
    expect((await received(copy)).items.map((l) => l.id)).not.toContain(id)
    expect((await received(stranger)).items.map((l) => l.id)).toEqual([id])
    expect((await received(to)).items.find((l) => l.id === id)?.seen_at).toBe(mark.seen_at)
    await srv.admin.collection("letters").delete(id)
    expect((await received(stranger)).items).toEqual([])
  })
})
