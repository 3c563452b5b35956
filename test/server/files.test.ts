// Record files against a real office server: the size and count limits of attachment fields, refused
// in Persian with the record left as it was, and protected files that open only with a token of a
// user who may see the record.
import type PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { errMsg } from "../../src/core/errors"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

/**
 * 1 << 20 is 1,048,576 bytes, so the 25 MB limit is 26,214,400 bytes and the oversized buffer
 * holds 26,214,401.
 */
const MB = 1 << 20

/**
 * One server and four users serve the whole file, and records pile up from test to test. Checks
 * therefore compare with a state read just before, or look at one record by its id, and do not
 * expect an empty collection.
 */
let srv: TestServer
let author: TestUser
let reader: TestUser
let stranger: TestUser
let sec: TestUser

beforeAll(async () => {
  srv = await startTestServer()
  author = await srv.user({ name: "نویسنده" })
  reader = await srv.user({ name: "گیرنده" })
  stranger = await srv.user({ name: "غریبه" })
  // He is neither the author nor a recipient of the protected letter further down. The 200 he gets
  // once it is sent, where the stranger gets 404, therefore comes from his role.
  sec = await srv.user({ role: "secretariat", name: "دبیرخانه" })
})
afterAll(async () => {
  // If the server failed to start, srv is still undefined here; the optional call keeps a second
  // error from covering the first.
  await srv?.stop()
})

// One buffer for every oversized file: a byte over the limit is enough.
const OVER = new Uint8Array(25 * MB + 1)
const over = (name = "scan.pdf") => new File([OVER], name, { type: "application/pdf" })
/**
 * The content of each small file is its own name, so a test that downloads one can tell from the
 * text which file came back.
 */
const small = (name: string) => new File([name], name, { type: "text/plain" })

/** The page's one-line wording of a refusal, with its status. */
async function refusal(p: Promise<unknown>): Promise<{ status: number; line: string; codes: string[] }> {
  try {
    await p
  } catch (e) {
    // The field errors sit under response.data, keyed by field name. An error without them gives
    // an empty codes list instead of failing here.
    const err = e as { status: number; response?: { data?: Record<string, { code: string }> } }
    return {
      status: err.status,
      line: errMsg(e),
      codes: Object.values(err.response?.data ?? {}).map((d) => d.code),
    }
  }
  // This stands after the try block, so the catch above cannot swallow it. A call that wrongly
  // succeeds fails the test instead of passing as a refusal.
  throw new Error("the call was expected to be refused")
}

async function count(col: string): Promise<number> {
  // A page of one record is enough, because totalItems counts the whole collection. The admin
  // client does the counting, so records the author may not see are included too.
  return (await srv.admin.collection(col).getList(1, 1)).totalItems
}

/**
 * Keys pass through unchanged, so callers can use PocketBase's modifiers: "attachments+" adds to
 * the stored files and "attachments-" removes a named one. A plain "attachments" gives the field's
 * whole value.
 */
function form(fields: Record<string, string>, files: Record<string, File[]>): FormData {
  const fd = new FormData()
  for (const [k, v] of Object.entries(fields)) fd.append(k, v)
  // append, not set: several files under one key must all travel, while set would keep just the
  // last.
  for (const [k, list] of Object.entries(files)) for (const f of list) fd.append(k, f)
  return fd
}

// the file fields as the pages name them
const SHOWN: Record<string, string> = { attachments: "پیوست‌ها", files: "پرونده‌ها", file: "پرونده" }

// Every office collection with an attachment field, created by an ordinary user the way the page does.
const CASES: { col: string; field: string; fields: () => Promise<Record<string, string>> }[] = [
  { col: "letters", field: "attachments", fields: async () => ({ kind: "internal", subject: "نامه" }) },
  { col: "documents", field: "files", fields: async () => ({ title: "سند", conf: "normal" }) },
  {
    col: "requests",
    field: "files",
    // The parent record is made anew at each call. It has to be a function because srv does not
    // exist yet when the table is read; the same holds for the cases below that use author.id.
    fields: async () => {
      const t = await srv.admin.collection("wf_types").create({ name: "درخواست کالا", steps: [] })
      return { type: t.id, title: "درخواست" }
    },
  },
  {
    col: "meetings",
    field: "files",
    fields: async () => ({ title: "جلسه", start: "2026-11-01 06:30:00.000Z" }),
  },
  {
    col: "crm_opps",
    field: "files",
    fields: async () => {
      const c = await srv.admin.collection("crm_clients").create({ name: "مشتری", created_by: author.id })
      return { title: "فرصت", client: c.id, stage: "lead" }
    },
  },
  {
    col: "messages",
    field: "file",
    fields: async () => {
      // The author has to be known before this runs, and he is listed as a member because he is
      // the one who then posts the message.
      const c = await srv.admin
        .collection("conversations")
        .create({ created_by: author.id, members: [author.id, reader.id], is_group: false })
      return { conversation: c.id, text: "پرونده" }
    },
  },
]

describe("an oversized file", () => {
  it.each(CASES)(
    "is refused in Persian on a new $col record, and nothing is made",
    async ({ col, field, fields }) => {
      // Called once, so the accepted and the refused create share the same parent record and
      // differ in their file alone.
      const body = await fields()
      // the same body with a small file is accepted: the refusal is the file's, not the rest's
      const ok = await author.pb.collection(col).create(form(body, { [field]: [small("ok.txt")] }))
      expect(ok.id).toBeTruthy()
      // Counted after the accepted create, so that the record just made is part of the baseline
      // and a single extra one would show.
      const before = await count(col)
      const r = await refusal(author.pb.collection(col).create(form(body, { [field]: [over("scan.pdf")] })))
      expect(r.status).toBe(400)
      // Comparing the whole list shows that the file's size is the sole complaint, with no other
      // field refused alongside it.
      expect(r.codes).toEqual(["validation_file_size_limit"])
      expect(r.line).toBe(`${SHOWN[field]}: حجم پرونده «scan.pdf» بیشتر از ۲۵ مگابایت است.`)
      expect(await count(col)).toBe(before)
    },
  )
})

describe("the names users gave their files", () => {
  const GIVEN = "نامه اداره.pdf"

  /** The kept names of a record as stored, read past every rule. */
  async function keptOf(col: string, id: string): Promise<Record<string, string>> {
    // A record with no map reads as an empty one, so callers can compare with {} in either case.
    return ((await srv.admin.collection(col).getOne(id)).file_names ?? {}) as Record<string, string>
  }

  /** The name a download of the file is offered under (the header carries it as UTF-8). */
  async function downloadName(
    pb: PocketBase,
    rec: { id: string; collectionId: string },
    stored: string,
  ): Promise<string> {
    const token = await pb.files.getToken()
    const res = await fetch(pb.files.getURL(rec, stored, { token, download: true }))
    expect(res.status).toBe(200)
    // fetch hands over header bytes as one character each. Turning them back into bytes and
    // reading those as UTF-8 restores the text: the letter ن arrives as the two characters D9 and
    // 86 and becomes one letter again.
    const header = Buffer.from(res.headers.get("content-disposition") ?? "", "latin1").toString("utf8")
    // Without a match the whole header is returned, so the failing comparison prints what the
    // server really sent.
    return /filename="([^"]*)"/.exec(header)?.[1] ?? header
  }

  it.each(CASES)(
    "are kept on a new $col record, whatever the client sent as them",
    async ({ col, field, fields }) => {
      const body = form(await fields(), { [field]: [small(GIVEN)] })
      body.append("file_names", JSON.stringify({ "forged_aaaaaaaaaa.pdf": "جعلی.pdf" }))
      const rec = await author.pb.collection(col).create(body)
      // A field for one file comes back as a string and a field for several as an array; concat
      // turns both into a flat array.
      const stored = ([] as string[]).concat(rec[field] as string[] | string)
      expect(stored).toHaveLength(1)
      // The stored name has lost the Persian words, so the name given by the user can only come
      // from the kept map, not from the stored name.
      expect(stored[0]).not.toContain("نامه")
      // Exact equality also proves that the forged key sent with the form did not get in.
      expect(await keptOf(col, rec.id)).toEqual({ [stored[0]]: GIVEN })
      expect(await downloadName(author.pb, rec, stored[0])).toBe(GIVEN)
    },
  )

  // U+202E makes the text after it display reversed, so the first name would look like "xexe.jpg"
  // while being an .exe. In the second, the run of marks between the two words leaves one space.
  // In the third, 296 letters and ".pdf" make 300 characters, of which 118 letters and the
  // extension are kept, 122 in all.
  it.each([
    { why: "path parts and a right-to-left override", given: "../../x\u202Egpj.exe", kept: "xgpj.exe" },
    // (a C0 control character other than the tab breaks the upload itself: the page cleans it away first)
    {
      why: "tabs, C1 controls and direction marks",
      given: "گزارش\t\u0085\u200F\u2066مهر\u009B.pdf",
      kept: "گزارش مهر.pdf",
    },
    { why: "300 characters", given: "ب".repeat(296) + ".pdf", kept: "ب".repeat(118) + ".pdf" },
  ])("are cleaned of $why", async ({ given, kept }) => {
    const rec = await author.pb
      .collection("letters")
      .create(form({ kind: "internal", subject: "نام" }, { attachments: [small(given)] }))
    const stored = (rec.attachments as string[])[0]
    expect(await keptOf("letters", rec.id)).toEqual({ [stored]: kept })
    expect(await downloadName(author.pb, rec, stored)).toBe(kept)
  })

  it("follow the files of a record through changes, and never the client's map", async () => {
    const made = await author.pb
      .collection("letters")
      .create(
        form(
          { kind: "internal", subject: "پیوست‌ها" },
          { attachments: [small("اول.txt"), small("دوم.txt")] },
        ),
      )
    // The stored names come back in the order the files were sent, which is what ties first to
    // اول.txt and second to دوم.txt in the checks below.
    const [first, second] = made.attachments as string[]
    // Two keys are real stored names and one belongs to no file, so both overwriting a kept name
    // and adding a new entry are tried.
    const forged = {
      [first]: "<img src=x onerror=alert(1)>.txt",
      [second]: "جعلی.txt",
      "forged_aaaaaaaaaa.txt": "جعلی.txt",
    }

    // a change of text alone, with a forged map
    await author.pb.collection("letters").update(made.id, { subject: "پیوست‌های تازه", file_names: forged })
    expect(await keptOf("letters", made.id)).toEqual({ [first]: "اول.txt", [second]: "دوم.txt" })

    // one file removed and one added in the same save
    const changed = await author.pb
      .collection("letters")
      .update(
        made.id,
        form(
          { "attachments-": first, file_names: JSON.stringify(forged) },
          { "attachments+": [small("سوم.txt")] },
        ),
      )
    // The new stored name cannot be known beforehand, so it is found by exclusion. Had the first
    // file survived, it would be picked here instead and the next check would fail on the list.
    const third = (changed.attachments as string[]).find((n) => n !== second)!
    expect(changed.attachments).toEqual([second, third])
    expect(await keptOf("letters", made.id)).toEqual({ [second]: "دوم.txt", [third]: "سوم.txt" })

    // every file cleared
    await author.pb.collection("letters").update(made.id, { attachments: [] })
    // Clearing the field must empty the map as well, leaving no names of files that are gone.
    expect(await keptOf("letters", made.id)).toEqual({})
  })
})

describe("a refused upload leaves the letter as it was", () => {
  const stored = ["first.txt", "second.txt"]

  it.each([
    {
      why: "a file over the size limit, with a changed subject",
      // The good file comes along with the oversized one: neither it nor the new subject may be
      // saved, since the update is refused as a whole.
      body: () => form({ subject: "موضوع تازه" }, { "attachments+": [small("third.txt"), over("big.pdf")] }),
      line: "پیوست‌ها: حجم پرونده «big.pdf» بیشتر از ۲۵ مگابایت است.",
    },
    {
      why: "a file over the size limit, with a stored file removed",
      // The empty value is a placeholder. The stored name exists only once the letter is made, so
      // the test fills it in when removeFirst is set.
      body: () => form({ "attachments-": "" }, { "attachments+": [over("big.pdf")] }),
      line: "پیوست‌ها: حجم پرونده «big.pdf» بیشتر از ۲۵ مگابایت است.",
      removeFirst: true,
    },
    {
      why: "one file more than the field takes",
      // With the 2 files already stored, 19 more make 21, one over the limit of 20. The 19 alone
      // would fit, so the refusal shows that stored files are counted too.
      body: () => form({}, { "attachments+": Array.from({ length: 19 }, (_, i) => small(`more-${i}.txt`)) }),
      line: "پیوست‌ها: بیش از ۲۰ پرونده نمی‌توان پیوست کرد.",
    },
  ])("$why", async ({ body, line, removeFirst }) => {
    const made = await author.pb
      .collection("letters")
      .create(form({ kind: "internal", subject: "موضوع اصلی" }, { attachments: stored.map(small) }))
    const fd = body()
    // set replaces the placeholder; append would send the empty value along with the real name.
    if (removeFirst) fd.set("attachments-", (made.attachments as string[])[0])
    const r = await refusal(author.pb.collection("letters").update(made.id, fd))
    expect(r.status).toBe(400)
    expect(r.line).toBe(line)
    const now = await srv.admin.collection("letters").getOne(made.id)
    expect(now.subject).toBe("موضوع اصلی")
    expect(now.attachments).toEqual(made.attachments)
    // An unchanged timestamp shows that the letter was not saved again, even with the same values.
    expect(now.updated).toBe(made.updated)
    // the stored files themselves are still there
    const token = await author.pb.files.getToken()
    for (const name of now.attachments as string[]) {
      const res = await fetch(author.pb.files.getURL(now, name, { token }))
      expect(res.status).toBe(200)
      expect(await res.text()).toMatch(/^(first|second)\.txt$/)
    }
  })
})

describe("a protected attachment", () => {
  let letterId = ""
  let file = ""

  beforeAll(async () => {
    const l = await author.pb
      .collection("letters")
      .create(
        form(
          { kind: "internal", subject: "محرمانه", recipients: reader.id },
          { attachments: [small("enclosure.txt")] },
        ),
      )
    letterId = l.id
    file = (l.attachments as string[])[0]
  })

  async function open(pb: PocketBase | null, withToken: boolean): Promise<number> {
    // Read as admin because the caller may be barred from the record itself; only its ids are
    // needed to build the address, and the answer under test is the file's.
    const rec = await srv.admin.collection("letters").getOne(letterId)
    const c = pb ?? srv.anon()
    const token = withToken && pb ? await pb.files.getToken() : undefined
    // The sign-in travels as a header too: the server must not take it in place of a file token.
    const headers: Record<string, string> = pb ? { Authorization: pb.authStore.token } : {}
    return (await fetch(c.files.getURL(rec, file, token ? { token } : {}), { headers })).status
  }

  // The table below is built before the users exist, so its rows carry a key, and the client is
  // looked up here when the test runs.
  const who = (k: "author" | "reader" | "stranger" | "sec" | "anon") =>
    k === "anon" ? null : { author, reader, stranger, sec }[k].pb

  // Refusals are 404, not 403, so the answer does not tell a caller that the file exists. The
  // reader's rows show the rule best: with a token he gets 404 on the draft and 200 once it is
  // sent.
  it.each([
    { status: "draft", k: "anon", token: false, want: 404 },
    { status: "draft", k: "reader", token: false, want: 404 },
    { status: "draft", k: "stranger", token: true, want: 404 },
    // the reader may not see a draft yet, so their token does not open its file either
    { status: "draft", k: "reader", token: true, want: 404 },
    { status: "draft", k: "author", token: false, want: 404 },
    { status: "draft", k: "author", token: true, want: 200 },
    { status: "sent", k: "reader", token: false, want: 404 },
    { status: "sent", k: "reader", token: true, want: 200 },
    { status: "sent", k: "sec", token: true, want: 200 },
    { status: "sent", k: "stranger", token: true, want: 404 },
  ] as const)("$status letter, $k, token: $token → $want", async ({ status, k, token, want }) => {
    // Each row sets the status it needs, so it does not rely on the row before it. The admin
    // writes it directly, without going through signing.
    await srv.admin.collection("letters").update(letterId, { status })
    expect(await open(who(k), token)).toBe(want)
  })

  it("keeps every attachment field of the office records protected and limited", async () => {
    // every collection of ours, the sign-in collection of users included
    const cols = (await srv.admin.collections.getFullList()).filter((c) => !c.system)
    const fileFields = cols.flatMap((c) =>
      c.fields
        .filter((f) => f.type === "file")
        .map((f) => {
          // A limit that is absent is read as 0 below, so it fails the greater-than-zero checks
          // instead of slipping through as undefined.
          const o = f as unknown as { protected?: boolean; maxSize?: number; maxSelect?: number }
          return {
            where: `${c.name}.${f.name}`,
            protected: o.protected,
            maxSize: o.maxSize ?? 0,
            maxSelect: o.maxSelect ?? 0,
          }
        }),
    )
    // With an empty list the loop would check nothing and the test would pass.
    expect(fileFields.length).toBeGreaterThan(0)
    for (const f of fileFields) {
      // The field's place is put on both sides so that a failure names the collection and field at
      // fault.
      expect({ where: f.where, protected: f.protected }).toEqual({ where: f.where, protected: true })
      expect(f.maxSize, f.where).toBeGreaterThan(0)
      expect(f.maxSize, f.where).toBeLessThanOrEqual(25 * MB)
      expect(f.maxSelect, f.where).toBeGreaterThan(0)
    }
  })

  it("takes no file onto a user's own record", async () => {
    const u = await srv.user()
    const body = new FormData()
    body.append("avatar", new File([new Uint8Array([137, 80, 78, 71])], "me.png", { type: "image/png" }))
    body.append("title", "کارشناس")
    // The update is expected to succeed, not to be refused: the title sent in the same body is
    // saved, while the file leaves no field on the record.
    await u.pb.collection("users").update(u.id, body)
    const rec = await srv.admin.collection("users").getOne(u.id)
    expect(rec.title).toBe("کارشناس")
    expect(Object.keys(rec)).not.toContain("avatar")
  })

  it("gives no file token to a caller who is not signed in", async () => {
    expect(await statusOf(srv.anon().files.getToken())).toBe(401)
  })
})
