// The document archive's list route: a confidential document refused from every role that must not
// see it (its files too), every viewer's list equal to the record rules, the search's Persian
// tolerance and filters, and the search entries following their documents.
import type PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { documentListSql, type DocumentFilter } from "../../backend/hooks/lib/document-sql"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

interface Doc {
  id: string
  title: string
  conf: string
  project: string
  category: string
  files: string[]
}

/**
 * These are names for the test's users, not the server's roles. The uploader and the staff user
 * are made with the same default role and differ only in who uploaded the confidential document.
 */
type Role = "uploader" | "staff" | "sec" | "mgr" | "admin"

/**
 * The more flag is dropped, so comparisons with a full list hold only while the documents fit in
 * the first page.
 */
async function list(pb: PocketBase, query: Record<string, string> = {}): Promise<Doc[]> {
  const r = await pb.send<{ items: Doc[]; more: boolean }>("/api/oa/documents", { query })
  return r.items
}

describe("documents: the archive's list", () => {
  let srv: TestServer
  // The object is empty until beforeAll fills it, so it may be read inside tests but not while the
  // test cases are being collected.
  const u = {} as Record<Role, TestUser>
  let project = ""
  let secret: Doc
  const titles = (docs: Doc[]) => docs.map((d) => d.title)

  beforeAll(async () => {
    srv = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"] })
    u.uploader = await srv.user({ name: "بارگذار" })
    u.staff = await srv.user({ name: "همکار" })
    u.sec = await srv.user({ name: "دبیرخانه", role: "secretariat" })
    u.mgr = await srv.user({ name: "مدیر", role: "manager" })
    u.admin = await srv.user({ name: "مدیر سامانه", role: "admin" })
    project = (await srv.admin.collection("projects").create({ code: "ASL-SWRO", name: "آب‌شیرین‌کن" })).id
    // Fields passed in override the defaults, and the document is created through that user's own
    // client, so the record rules apply to it.
    const add = (fields: Record<string, unknown>, by = u.staff) =>
      by.pb.collection("documents").create<Doc>({ category: "technical", conf: "normal", ...fields })
    // Arabic yeh and kaf, as an Arabic keyboard types them
    await add({ title: "نقشه كلي سايت", doc_no: "DWG-۱۲۳", category: "drawing", project })
    // The order of creation matters: lists come newest first, so this report is expected after the
    // specification created next, as in the one-letter search below.
    await add({ title: "گزارش ماهانه", tags: "پیشرفت بتن", category: "report" })
    await add({ title: "مشخصات فنی", description: "پمپ‌های فشار قوی برای واحد اسمز معکوس", project })
    // A form is used because the document carries a file. The uploader creates it, which leaves
    // the staff user with no claim to it.
    const fd = new FormData()
    fd.append("title", "قرارداد محرمانه پمپ")
    fd.append("conf", "confidential")
    fd.append("category", "contract")
    fd.append("project", project)
    fd.append("files", new File(["محرمانه"], "قرارداد.txt", { type: "text/plain" }))
    secret = await u.uploader.pb.collection("documents").create<Doc>(fd)
  })
  afterAll(async () => {
    await srv?.stop()
  })

  // The cases are built from this table while tests are collected, before any user exists. It
  // holds what each viewer should get: the uploader sees the document as its owner, while the
  // secretariat role gives no access.
  const SEES: Record<Role, boolean> = { uploader: true, staff: false, sec: false, mgr: true, admin: true }

  it.each(Object.keys(SEES) as Role[])(
    "a confidential document, its files and every list equal the record rules — %s",
    async (role) => {
      const pb = u[role].pb
      const byRules = await pb.collection("documents").getFullList<Doc>({ sort: "-created" })
      // Each of these queries matches the confidential document by project, title word or
      // category, so its absence from a list can only come from the viewer's rights.
      const queries: Record<string, string>[] = [{}, { project }, { q: "پمپ" }, { category: "contract" }]
      for (const q of queries) {
        const got = await list(pb, q)
        expect(got.some((d) => d.id === secret.id)).toBe(SEES[role])
        // The expected list is filtered from what the record rules return, keeping their order.
        // The plain text test is enough for this word, which is stored here with the same letters
        // as typed.
        const want = byRules.filter(
          (d) =>
            (!("project" in q) || d.project === project) &&
            (!("category" in q) || d.category === "contract") &&
            (!("q" in q) || /پمپ/.test(JSON.stringify(d))),
        )
        expect(got.map((d) => d.id)).toEqual(want.map((d) => d.id))
      }
      // A refused record answers 404, the same as one that does not exist; statusOf gives 0 when
      // the call succeeds.
      expect(await statusOf(pb.collection("documents").getOne(secret.id))).toBe(SEES[role] ? 0 : 404)
      // The file token belongs to the viewer being tested, so the download is judged by that
      // person's rights.
      const token = await pb.files.getToken()
      const file = await fetch(pb.files.getURL(secret, secret.files[0], { token }))
      expect(file.status).toBe(SEES[role] ? 200 : 404)
    },
  )

  it("refuses a caller who is not signed in, and a category it does not know, in Persian", async () => {
    expect(await statusOf(list(srv.anon()))).toBe(401)
    // The error is turned into a value. If the call succeeded, err would be a list and the match
    // below would fail.
    const err = await list(u.staff.pb, { category: "secret" }).catch(
      (e: { status: number; message: string }) => e,
    )
    expect(err).toMatchObject({ status: 400, message: "دستهٔ سند شناخته نیست." })
  })

  it.each([
    // typed with Persian letters, stored with Arabic ones
    { q: "کلی", want: ["نقشه كلي سايت"] },
    { q: "سایت", want: ["نقشه كلي سايت"] },
    // Persian digits against Latin ones, a document number in part
    { q: "۱۲۳", want: ["نقشه كلي سايت"] },
    { q: "dwg", want: ["نقشه كلي سايت"] },
    // tags and descriptions, a half-space typed as a space, a two-letter word
    { q: "بتن", want: ["گزارش ماهانه"] },
    { q: "پمپ های", want: ["مشخصات فنی"] },
    { q: "اسمز", want: ["مشخصات فنی"] },
    { q: "فن", want: ["مشخصات فنی"] },
    // a single letter is checked in each entry's text
    { q: "ز", want: ["مشخصات فنی", "گزارش ماهانه"] },
    // words together, with the filters
    { q: "نقشه سایت", project: true, want: ["نقشه كلي سايت"] },
    { q: "گزارش", project: true, want: [] },
    { q: "فنی", category: "report", want: [] },
    { q: "", category: "drawing", project: true, want: ["نقشه كلي سايت"] },
    { q: "هیچ‌کجا", want: [] },
  ])("search «$q»", async (c) => {
    const query: Record<string, string> = { q: c.q }
    // The table can only say true, since the project's id is not known until beforeAll has run.
    if (c.project) query.project = project
    if (c.category) query.category = c.category
    expect(titles(await list(u.staff.pb, query))).toEqual(c.want)
  })

  it("follows each document through edit, delete and a save that failed", async () => {
    const d = await u.staff.pb.collection("documents").create<Doc>({ title: "پیش‌نویس صورت‌جلسه" })
    // The title is stored with half-spaces and searched without them, so the search must treat
    // both spellings as one word.
    expect(titles(await list(u.staff.pb, { q: "صورتجلسه" }))).toEqual(["پیش‌نویس صورت‌جلسه"])
    await u.staff.pb.collection("documents").update(d.id, { title: "نسخه نهایی" })
    // The old title's words must stop matching at once, which shows that the entry was replaced
    // and not added to.
    expect(await list(u.staff.pb, { q: "صورتجلسه" })).toEqual([])
    expect(titles(await list(u.staff.pb, { q: "نهایی" }))).toEqual(["نسخه نهایی"])
    // a changed document keeps its place among the newest
    expect(titles(await list(u.staff.pb))[0]).toBe("نسخه نهایی")
    await u.staff.pb.collection("documents").delete(d.id)
    expect(await list(u.staff.pb, { q: "نهایی" })).toEqual([])

    await srv.admin.settings.update({ batch: { enabled: true, maxRequests: 10, timeout: 120 } })
    // A batch is one transaction: the second create fails on its empty title, and the first, valid
    // by itself, must be undone with it.
    const batch = srv.admin.createBatch()
    batch.collection("documents").create({ title: "نیمه‌کاره", conf: "normal", uploaded_by: u.staff.id })
    batch.collection("documents").create({ title: "", conf: "normal", uploaded_by: u.staff.id })
    expect(await statusOf(batch.send())).toBe(400)
    // The administrator asks, so an empty answer cannot be explained by a document hidden from the
    // viewer.
    expect(await list(u.admin.pb, { q: "نیمه‌کاره" })).toEqual([])
  })

  it("reads no whole table and sorts nothing it found, whatever is chosen", async () => {
    const word = '"پمپ"'
    const cases: Partial<DocumentFilter>[] = [
      {},
      { project },
      { category: "report" },
      { project, category: "report" },
      { match: word },
      { match: word, project, category: "report" },
      { loose: ["ز"] },
    ]
    for (const c of cases) {
      // Empty values stand for filters not chosen, and each case overrides the ones it names.
      const b = documentListSql({ project: "", category: "", match: "", loose: [], ...c })
      const plan = await srv.admin.send<string[]>("/api/test/plan", {
        method: "POST",
        body: { sql: b.sql, params: { ...b.params, me: u.staff.id, mgr: 0 } },
      })
      // walking an index in the list's order is how a page stops early; a plain scan or a sort is not
      const bad = plan.filter(
        (l) => /^SCAN (d|documents)\b(?! USING INDEX)/.test(l) || l.includes("TEMP B-TREE"),
      )
      // A plan line "SCAN d USING INDEX …" passes, while a bare "SCAN d" or "USE TEMP B-TREE FOR
      // ORDER BY" is reported together with the case and its whole plan.
      expect(bad, `${JSON.stringify(c)}:\n${plan.join("\n")}`).toEqual([])
    }
  })
})

describe("project codes", () => {
  let srv: TestServer
  let sec: TestUser
  beforeAll(async () => {
    srv = await startTestServer()
    sec = await srv.user({ name: "دبیرخانه", role: "secretariat" })
  })
  afterAll(async () => {
    await srv?.stop()
  })
  const make = (code: string) => sec.pb.collection("projects").create<{ id: string }>({ code, name: "پروژه" })
  // A call that succeeds gives null, so the checks on ?.status fail when a code is wrongly
  // accepted.
  const refusal = (p: Promise<unknown>) =>
    p.then(
      () => null,
      (e: { status: number; response: { message: string; data: Record<string, unknown> } }) => e,
    )

  it("refuses in Persian a code another project holds, as people read it, and frees it when it changes", async () => {
    const first = await make("P-100")
    // letters' case, Persian digits, blanks around it: the same code
    for (const code of ["p-100", "P-۱۰۰", " P-100 "]) {
      const err = await refusal(make(code))
      expect(err?.status, code).toBe(400)
      expect(err?.response.message, code).toBe("پروژه‌ای با این کد هست؛ کد دیگری بنویسید.")
      // The answer names only the code field, so a form can show the message beside it.
      expect(Object.keys(err?.response.data ?? {}), code).toEqual(["code"])
    }
    const other = await make("P-101")
    // The rule has to hold on update as well as on create, or an edit could take a code that is in
    // use.
    expect((await refusal(sec.pb.collection("projects").update(other.id, { code: "p-100" })))?.status).toBe(
      400,
    )
    // a project keeps its own code through an edit, and gives it up by changing it
    await sec.pb.collection("projects").update(first.id, { name: "پروژه تازه", code: "P-100" })
    // Changing the code frees P-100 and takes P-200, so the next two lines expect the first to be
    // accepted in lower case and the second to be refused.
    await sec.pb.collection("projects").update(first.id, { code: "P-200" })
    expect((await make("p-100")).id).toBeTruthy()
    expect((await refusal(make("P-200")))?.status).toBe(400)
  })
})
