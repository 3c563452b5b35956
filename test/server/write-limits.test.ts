// The per-user limits of the record API's writes, from the side of the user who floods: new records
// a minute, uploads an hour and the quota of a person's files, against a real office server whose
// settings are set small. Each case sets the limits it needs through the settings record.
import { readdirSync } from "node:fs"
import { join } from "node:path"
import type PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

/**
 * The sizes below are picked around a limit of 1 MB: one file fits, and the next one goes past it.
 */
const KB = 1024

let srv: TestServer
/**
 * An ordinary account with the admin role, bound by the limits like other users. It is not
 * srv.admin, the superuser's client, which the limits do not hold back.
 */
let admin: TestUser
let settingsId = ""

beforeAll(async () => {
  // the test servers' raised count of new records left out: the settings decide
  srv = await startTestServer(
    { OA_WRITE_LIMITS: "" },
    {
      probes: ["test/fixtures/sql-probe.pb.ts", "test/fixtures/storage-use-probe.pb.ts"],
    },
  )
  admin = await srv.user({ role: "admin", name: "مدیر سامانه" })
  settingsId = (await srv.admin.collection("oa_settings").getFirstListItem("")).id
})
afterAll(async () => {
  await srv?.stop()
})

/**
 * What a test may set. A limit left out gets the high default in setLimits.
 */
interface Limits {
  create_per_minute?: number
  upload_mb_per_hour?: number
  quota_mb?: number
}

/** The limits as the administrator sets them on the settings tab (his own client, not a superuser). */
async function setLimits(l: Limits): Promise<void> {
  // Every call writes all three limits, with the given ones last, so nothing a previous case set
  // carries over. setLimits({ quota_mb: 1 }) leaves the other two at 1000, where they cannot be
  // the cause of a refusal, and setLimits({}) lifts all three.
  await admin.pb.collection("oa_settings").update(settingsId, {
    create_per_minute: 1000,
    upload_mb_per_hour: 1000,
    quota_mb: 1000,
    ...l,
  })
}

/**
 * Serves for accepted writes too: message and retry are then simply empty strings.
 */
interface Refusal {
  status: number
  message: string
  retry: string
}

/** A write sent as the page sends it, answered with its status, message and Retry-After. */
async function send(
  pb: PocketBase,
  path: string,
  body: FormData | object,
  method = "POST",
): Promise<Refusal> {
  const headers: Record<string, string> = { Authorization: pb.authStore.token }
  const isForm = body instanceof FormData
  // For a form the header is left to fetch, which has to add the multipart boundary itself; a type
  // set by hand would lack it and the server could not split the parts.
  if (!isForm) headers["Content-Type"] = "application/json"
  // Plain fetch does not throw on a 4xx and exposes the headers, so a burst can be collected with
  // Promise.all and Retry-After can be read.
  const r = await fetch(srv.url + path, { method, headers, body: isForm ? body : JSON.stringify(body) })
  // A body that is not JSON counts as an empty object, so the caller still gets the status.
  const j = (await r.json().catch(() => ({}))) as { message?: string; id?: string }
  return { status: r.status, message: j.message ?? "", retry: r.headers.get("retry-after") ?? "" }
}

const create = (pb: PocketBase, col: string, body: FormData | object) =>
  send(pb, `/api/collections/${col}/records`, body)

/**
 * Adds one zero-filled file of n bytes for each size given. With no sizes the record has no files
 * at all, which the quota test uses.
 */
function docForm(title: string, ...sizes: number[]): FormData {
  const fd = new FormData()
  fd.append("title", title)
  fd.append("category", "technical")
  fd.append("conf", "normal")
  sizes.forEach((n, i) => fd.append("files", new File([new Uint8Array(n)], `f${i}.bin`)))
  return fd
}

/** The files in the data folder under one collection's records. */
function filesOnDisk(collectionId: string): string[] {
  const dir = join(srv.dir, "storage", collectionId)
  let recs: string[]
  try {
    // The folder is missing until the collection has its first file, and that counts as no files.
    // Below it there is one folder per record, so entries come back as record/file.
    recs = readdirSync(dir)
  } catch {
    return []
  }
  return recs.flatMap((r) => readdirSync(join(dir, r)).map((f) => `${r}/${f}`))
}

/**
 * Runs SQL on the server through the probe's route. The statements here build one JSON object per
 * row and name it j.
 */
async function rowsOf<T>(sql: string, params: Record<string, unknown> = {}): Promise<T[]> {
  return srv.admin.send<T[]>("/api/test/rows", { method: "POST", body: { sql, params } })
}

/** The bytes kept for a user's files. */
async function used(userId: string): Promise<number> {
  const r = await rowsOf<{ b: number }>(
    "SELECT json_object('b', bytes) AS j FROM storage_use WHERE user = {:u}",
    { u: userId },
  )
  // A user without a row has used nothing, hence 0.
  return r[0]?.b ?? 0
}

/**
 * A missing header fails as well: send() gives an empty string for it, Number turns that into 0,
 * and 0 is below 1. Text that is no number becomes NaN and fails too.
 */
function expectRetry(a: Refusal, atMost: number): void {
  const s = Number(a.retry)
  expect(s).toBeGreaterThanOrEqual(1)
  expect(s).toBeLessThanOrEqual(atMost)
}

describe("new records a minute per user", () => {
  // The expected message spells this number with a Persian digit, ۳, so the two have to change
  // together.
  const LIMIT = 3
  // The bodies are functions because the users exist only once a test runs. The peer is there for
  // tasks, which need an assignee.
  const FORMS: { col: string; body: (u: TestUser, peer: TestUser) => object }[] = [
    { col: "tasks", body: (_u, peer) => ({ title: "کار", assignee: peer.id }) },
    { col: "crm_clients", body: () => ({ name: "مشتری" }) },
    { col: "letters", body: () => ({ kind: "internal", subject: "نامه", body: "<p>متن</p>" }) },
  ]

  it.each(FORMS)(
    "refuses a parallel burst of $col past the limit with a Persian 429 and Retry-After, and not a colleague",
    async ({ col, body }) => {
      await setLimits({ create_per_minute: LIMIT })
      // New users for each row, so their counts start from zero whatever earlier cases wrote.
      const [busy, colleague, peer] = await Promise.all([srv.user(), srv.user(), srv.user()])
      // All ten requests are under way before any answer is awaited. A limit that read the count
      // first and added to it later could let more than three through here; exactly three must
      // succeed.
      const burst = await Promise.all(
        Array.from({ length: 10 }, () => create(busy.pb, col, body(busy, peer))),
      )
      expect(burst.filter((a) => a.status === 200)).toHaveLength(LIMIT)
      const refused = burst.filter((a) => a.status !== 200)
      expect(refused.every((a) => a.status === 429)).toBe(true)
      expect(refused[0].message).toContain("در یک دقیقه بیش از ۳ مورد تازه")
      // The wait is at most the length of the window: 60 seconds here, 3600 for the hourly limit
      // on uploads.
      expectRetry(refused[0], 60)
      expect((await create(colleague.pb, col, body(colleague, peer))).status).toBe(200)
      // the count is per collection: the busy user's other work is not held up
      const other = col === "tasks" ? "crm_clients" : "tasks"
      const otherBody = other === "tasks" ? { title: "کار دیگر", assignee: peer.id } : { name: "مشتری دیگر" }
      expect((await create(busy.pb, other, otherBody)).status).toBe(200)
    },
  )

  it("keeps a colleague's bell from filling: a burst of tasks to the chief executive tells him the limit's worth", async () => {
    await setLimits({ create_per_minute: LIMIT })
    const [sender, chief] = await Promise.all([srv.user(), srv.user({ role: "manager", name: "مدیرعامل" })])
    await Promise.all(
      Array.from({ length: 20 }, () => create(sender.pb, "tasks", { title: "فوری", assignee: chief.id })),
    )
    // One row per page is enough, since totalItems carries the full count. Of 20 tasks sent, 3 are
    // saved, and a refused task must not leave a notification behind.
    const told = await srv.admin.collection("notifications").getList(1, 1, { filter: `user = "${chief.id}"` })
    expect(told.totalItems).toBe(LIMIT)
    // and nobody may raise a notification of his own at all
    expect(
      await statusOf(sender.pb.collection("notifications").create({ user: chief.id, title: "سلام" })),
    ).toBe(403)
  })

  it("takes the administrator's new limit at once, and never limits a superuser", async () => {
    await setLimits({ create_per_minute: 2 })
    const u = await srv.user()
    for (let i = 0; i < 2; i++)
      expect((await create(u.pb, "crm_clients", { name: "م" + i })).status).toBe(200)
    // The two records above used up the limit of 2. Raising it to 5 then lets the next one in
    // within the same minute, with no restart and no waiting.
    expect((await create(u.pb, "crm_clients", { name: "زیادی" })).status).toBe(429)
    await setLimits({ create_per_minute: 5 })
    expect((await create(u.pb, "crm_clients", { name: "پس از تغییر" })).status).toBe(200)

    await setLimits({ create_per_minute: 1 })
    // With the limit at 1, five parallel creates by the superuser all pass. He sets created_by
    // himself, naming an ordinary user, and the records are not held against that user's limit
    // either.
    const many = await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        create(srv.admin, "crm_clients", { name: "ریشه" + i, created_by: u.id }),
      ),
    )
    expect(many.map((a) => a.status)).toEqual(Array(5).fill(200))
  })

  it("keeps the limits to whole numbers from one up, refused in Persian", async () => {
    // A zero, a negative number and a fraction, one for each limit. The answer only has to contain
    // a letter from the Arabic block, so its wording is free to change.
    for (const bad of [{ create_per_minute: 0 }, { quota_mb: -5 }, { upload_mb_per_hour: 1.5 }]) {
      const r = await send(admin.pb, `/api/collections/oa_settings/records/${settingsId}`, bad, "PATCH")
      expect(r.status).toBe(400)
      expect(r.message).toMatch(/[\u0600-\u06FF]/)
    }
    const staff = await srv.user()
    expect(await statusOf(staff.pb.collection("oa_settings").update(settingsId, { quota_mb: 100000 }))).toBe(
      404,
    )
    // 1000 is what the last setLimits call left in place. Neither the -5 from the administrator
    // nor the 100000 from an ordinary user has reached the record.
    expect((await srv.admin.collection("oa_settings").getOne(settingsId)).quota_mb).toBe(1000)
  })
})

describe("uploads an hour per user", () => {
  it("refuses uploads past the hour's bytes with a Persian 429, on a create and an update, keeping no file", async () => {
    await setLimits({ upload_mb_per_hour: 1 })
    const [u, colleague] = await Promise.all([srv.user(), srv.user()])
    const docsId = (await srv.admin.collections.getOne("documents")).id
    // Takes 600 of the hour's 1024 KB. Another 600 KB would make 1200, so the next create and the
    // update are both refused.
    const first = await u.pb.collection("documents").create(docForm("نخست", 600 * KB))
    const onDisk = filesOnDisk(docsId).length

    const more = await create(u.pb, "documents", docForm("دوم", 600 * KB))
    expect(more.status).toBe(429)
    expect(more.message).toContain("در یک ساعت بیش از ۱ مگابایت فایل بارگذاری شده است")
    expectRetry(more, 3600)
    const added = new FormData()
    // The plus sign after the field name appends to the record's files instead of replacing them,
    // so this is an upload by way of an update.
    added.append("files+", new File([new Uint8Array(600 * KB)], "more.bin"))
    expect((await send(u.pb, `/api/collections/documents/records/${first.id}`, added, "PATCH")).status).toBe(
      429,
    )
    expect(filesOnDisk(docsId)).toHaveLength(onDisk)

    // a colleague has an hour of his own; a small file still fits the busy user's
    expect((await create(colleague.pb, "documents", docForm("همکار", 600 * KB))).status).toBe(200)
    // 600 + 100 KB is within the 1024. This also shows that the refused sends were not counted:
    // with two more of 600 KB on the books, nothing would fit.
    expect((await create(u.pb, "documents", docForm("کوچک", 100 * KB))).status).toBe(200)
  })

  it("refuses one send bigger than the hour's bytes with a Persian 413, whatever is left of the hour", async () => {
    await setLimits({ upload_mb_per_hour: 1 })
    const u = await srv.user()
    // 1400 KB in one request, from a user who has uploaded nothing yet. Waiting would not make it
    // fit, so the answer is 413 and not the 429 with a time to retry.
    const r = await create(u.pb, "documents", docForm("بزرگ", 700 * KB, 700 * KB))
    expect(r.status).toBe(413)
    expect(r.message).toContain("در چند نوبت")
  })
})

describe("the quota of a person's files", () => {
  it("refuses a file past the quota with a Persian 413, saving neither the record nor the file", async () => {
    await setLimits({ quota_mb: 1 })
    const u = await srv.user()
    const docsId = (await srv.admin.collections.getOne("documents")).id
    const first = await u.pb.collection("documents").create(docForm("نخست", 700 * KB))
    expect(await used(u.id)).toBe(700 * KB)
    const onDisk = filesOnDisk(docsId).length

    // 700 + 400 = 1100 KB is past the quota of 1024. The hourly limit stands at 1000 MB in this
    // case, so the quota alone can refuse it.
    const over = await create(u.pb, "documents", docForm("بیش از سهمیه", 400 * KB))
    expect(over.status).toBe(413)
    expect(over.message).toContain("سهمیهٔ فضای فایل‌های شما (۱ مگابایت)")
    expect(filesOnDisk(docsId)).toHaveLength(onDisk)
    expect(
      (await srv.admin.collection("documents").getList(1, 1, { filter: `uploaded_by = "${u.id}"` }))
        .totalItems,
    ).toBe(1)
    // a record with no files still saves
    expect((await create(u.pb, "documents", docForm("بی‌فایل"))).status).toBe(200)

    // a file taken off frees its room
    await u.pb.collection("documents").update(first.id, { "files-": first.files })
    expect(await used(u.id)).toBe(0)
    expect((await create(u.pb, "documents", docForm("پس از پاک کردن", 400 * KB))).status).toBe(200)
  })

  it("lets parallel uploads into the quota's room and not one more", async () => {
    await setLimits({ quota_mb: 1 })
    const u = await srv.user()
    const all = await Promise.all(
      Array.from({ length: 6 }, (_, i) => create(u.pb, "documents", docForm("هم‌زمان" + i, 300 * KB))),
    )
    // Three files make 900 KB and a fourth would make 1200. Requests that each looked at the total
    // before the others had saved could overshoot, so both the number accepted and the bytes kept
    // are checked.
    expect(all.filter((a) => a.status === 200)).toHaveLength(3)
    expect(all.filter((a) => a.status === 413)).toHaveLength(3)
    expect(await used(u.id)).toBe(900 * KB)
  })

  it("counts a file for the record's owner, whoever adds it, and frees it when the record goes", async () => {
    await setLimits({ quota_mb: 1 })
    const owner = await srv.user()
    const doc = await owner.pb.collection("documents").create(docForm("سند", 800 * KB))
    const more = new FormData()
    more.append("files+", new File([new Uint8Array(300 * KB)], "admin.bin"))
    // The administrator adds the file, but 800 + 300 KB is measured against the owner's quota. The
    // message therefore speaks of the record's owner, and the administrator's own use stays at 0.
    const r = await send(admin.pb, `/api/collections/documents/records/${doc.id}`, more, "PATCH")
    expect(r.status).toBe(413)
    expect(r.message).toContain("صاحب این مورد")
    expect(await used(admin.id)).toBe(0)

    await owner.pb.collection("documents").delete(doc.id)
    expect(await used(owner.id)).toBe(0)
  })

  it("lets a superuser past the quota, and still counts what he saved for the record's owner", async () => {
    await setLimits({ quota_mb: 1, upload_mb_per_hour: 1 })
    const owner = await srv.user()
    const fd = docForm("از پیشخوان", 700 * KB, 700 * KB)
    // Names the owner on a record the superuser saves; the bytes are booked to this user.
    fd.append("uploaded_by", owner.id)
    expect((await create(srv.admin, "documents", fd)).status).toBe(200)
    expect(await used(owner.id)).toBe(1400 * KB)
    // The owner stands at 1400 KB of 1024, so even 10 KB more is refused. The file is far below
    // the hourly limit, which leaves the quota as the reason.
    expect((await create(owner.pb, "documents", docForm("بیشتر", 10 * KB))).status).toBe(413)
  })

  it("frees a conversation's files when the conversation goes with its messages", async () => {
    await setLimits({})
    const [a, b] = await Promise.all([srv.user(), srv.user()])
    const conv = await a.pb
      .collection("conversations")
      .create({ members: [a.id, b.id], is_group: true, title: "گروه" })
    const fd = new FormData()
    fd.append("conversation", conv.id)
    fd.append("text", "پیوست")
    fd.append("file", new File([new Uint8Array(50 * KB)], "a.bin"))
    await a.pb.collection("messages").create(fd)
    expect(await used(a.id)).toBe(50 * KB)
    // The message is not deleted directly. It goes along with its conversation, and its file has
    // to be taken off the sender's figure all the same.
    await srv.admin.collection("conversations").delete(conv.id)
    expect(await used(a.id)).toBe(0)
  })

  it("makes the same figures again from the records and the disk as the saves kept", async () => {
    // Works on what the cases above left behind, so it needs them to have run; the check for at
    // least one row keeps it from passing on two empty lists. Rows at zero are left out on both
    // sides, and the order by user makes the lists comparable.
    const kept = await rowsOf<{ user: string; bytes: number }>(
      "SELECT json_object('user', user, 'bytes', bytes) AS j FROM storage_use WHERE bytes > 0 ORDER BY user",
    )
    expect(kept.length).toBeGreaterThan(0)
    await srv.admin.send("/api/test/rebuild-storage-use", { method: "POST" })
    const rebuilt = await rowsOf<{ user: string; bytes: number }>(
      "SELECT json_object('user', user, 'bytes', bytes) AS j FROM storage_use WHERE bytes > 0 ORDER BY user",
    )
    expect(rebuilt).toEqual(kept)
  })
})
