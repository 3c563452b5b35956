// The change log: who changed which office record from where, and what changed, without secrets.
import { EventSource } from "eventsource"
import { readdirSync } from "node:fs"
import type { RecordSubscription } from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { MIGRATIONS, TEST_DIST, TEST_HOOKS_OUT } from "../../scripts/lib/paths"
import { migrateDown, startServer, type RunningServer } from "../../scripts/lib/server"
import { startTestServer, SUPER_EMAIL, SUPER_PASS, type TestServer, type TestUser } from "../helpers/server"

// The PocketBase client opens its realtime feed through the global EventSource, which Node does
// not offer by default; the subscription to the log further down needs it.
globalThis.EventSource = EventSource as unknown as typeof globalThis.EventSource

// what the log holds in place of a value it keeps out
const HIDDEN = "(پنهان)"

/**
 * One server and one log serve nearly all the tests here, so entries pile up from test to test.
 * Checks therefore pick theirs by record id, or by how many entries were there before.
 */
let srv: TestServer
let boss: TestUser
let clerk: TestUser

interface Entry {
  user_name: string
  col: string
  action: string
  rec: string
  /**
   * Field name to value, with HIDDEN in place of a value that is kept out. An update entry carries
   * the changed fields only.
   */
  data: Record<string, unknown>
  ip: string
}

beforeAll(async () => {
  srv = await startTestServer()
  boss = await srv.user({ role: "admin", name: "مدیر سامانه" })
  clerk = await srv.user({ role: "secretariat", name: "خانم دبیر" })
})
afterAll(async () => {
  await srv?.stop()
})

/**
 * Reads as the administrator, so it also depends on that role being allowed to list the log.
 * Oldest comes first, because callers compare the actions in the order they happened. Both
 * arguments go into the filter unescaped: pass plain collection names and ids.
 */
async function entries(col: string, rec: string): Promise<Entry[]> {
  return boss.pb
    .collection("audit")
    .getFullList<Entry & { id: string }>({ filter: `col = "${col}" && rec = "${rec}"`, sort: "created" })
}

/**
 * The whole log as one string, read by the superuser, so that a search finds a word in any field
 * of any entry, field names included.
 */
async function everything(): Promise<string> {
  return JSON.stringify(await srv.admin.collection("audit").getFullList())
}

describe("every change of an office record", () => {
  // Each case makes its changes in run and returns the record's id; log lists the expected entries
  // in order, as action and data. The table is built before beforeAll has run, so clerk and boss
  // may be used inside run but not in log.
  it.each([
    {
      col: "letters",
      // The entries are read after the letter itself is gone: they must outlive the record they
      // name.
      run: async () => {
        const l = await clerk.pb.collection("letters").create({ kind: "internal", subject: "درخواست خرید" })
        await clerk.pb.collection("letters").update(l.id, { subject: "درخواست خرید کاغذ", keywords: "خرید" })
        await clerk.pb.collection("letters").delete(l.id)
        return l.id
      },
      // which fields, and the values of those that carry no content
      log: [
        ["create", { subject: HIDDEN, status: "draft", kind: "internal" }],
        ["update", { subject: HIDDEN, keywords: HIDDEN }],
        ["delete", { subject: HIDDEN, status: "draft" }],
      ],
    },
    {
      col: "projects",
      run: async () => {
        const pr = await clerk.pb
          .collection("projects")
          .create({ code: "AU-1", name: "آب‌شیرین‌کن", status: "tender" })
        await clerk.pb.collection("projects").update(pr.id, { status: "active" })
        return pr.id
      },
      log: [
        ["create", { code: "AU-1", status: "tender" }],
        ["update", { status: "active" }],
      ],
    },
    {
      col: "units",
      run: async () => {
        const u = await boss.pb.collection("units").create({ name: "فنی" })
        // The manager's id is not known while the table is built, so the expected data says
        // "CLERK" and the test body puts the id in its place.
        await boss.pb.collection("units").update(u.id, { manager: clerk.id })
        return u.id
      },
      log: [
        ["create", { name: "فنی" }],
        ["update", { manager: "CLERK" }],
      ],
    },
    {
      col: "oa_settings",
      run: async () => {
        // The settings row already exists and is only changed, so a single update is expected for
        // it and no create.
        const s = (await boss.pb.collection("oa_settings").getList(1, 1)).items[0]
        await boss.pb.collection("oa_settings").update(s.id, { company: "ورناک" })
        return s.id
      },
      log: [["update", { company: "ورناک" }]],
    },
  ])("$col", async ({ col, run, log }) => {
    const rec = await run()
    const got = await entries(col, rec)
    // Units and settings are changed by boss in the cases above, letters and projects by clerk.
    const who = col === "units" || col === "oa_settings" ? boss.record.name : clerk.record.name
    // An exact comparison: a missing, doubled or misplaced entry fails here, before the data is
    // looked at.
    expect(got.map((e) => e.action)).toEqual(log.map(([a]) => a))
    got.forEach((e, i) => {
      // Swaps the placeholder by way of JSON text: { manager: "CLERK" } becomes { manager:
      // <clerk's id> }, and data without the word comes through unchanged.
      const want = JSON.parse(JSON.stringify(log[i][1]).replaceAll("CLERK", clerk.id)) as Record<
        string,
        unknown
      >
      expect(e).toMatchObject({ user_name: who, col, rec, ip: "127.0.0.1" })
      // Extra fields are let through here, since a create or delete entry may hold more than the
      // case lists. For updates the key comparison below closes that gap.
      expect(e.data).toMatchObject(want)
    })
    // an update names only what changed
    const update = got.find((e) => e.action === "update")
    if (update)
      expect(Object.keys(update.data).sort()).toEqual(
        Object.keys(log.find(([a]) => a === "update")![1]).sort(),
      )
  })

  it("logs a new request with its number and path, by the person who filed it, without what it asks", async () => {
    // The type's only step names boss, which is why the new request's entry must show boss.id as
    // current.
    const t = await srv.admin
      .collection("wf_types")
      .create({ name: "مرخصی", steps: [{ label: "مدیر", who: "user", user: boss.id }] })
    const r = await clerk.pb.collection("requests").create({
      type: t.id,
      title: "مرخصی استعلاجی",
      details: "بیماری قلبی",
      data: { reason: "جراحی" },
    })
    const [e] = await entries("requests", r.id)
    expect(e).toMatchObject({ action: "create", user_name: clerk.record.name })
    // The number is not sent by the client, so it is compared with what the server answered.
    // Number, status and current approver stay readable, while title, details and form data are
    // hidden.
    expect(e.data).toMatchObject({
      number: r.number,
      status: "pending",
      current: boss.id,
      title: HIDDEN,
      details: HIDDEN,
      data: HIDDEN,
    })
  })
})

describe("what the log never holds", () => {
  it("passwords and sign-in keys, when a user is made or changes a password", async () => {
    const made = await boss.pb.collection("users").create({
      username: "new.clerk",
      name: "همکار تازه",
      role: "staff",
      password: "first-secret-pass",
      passwordConfirm: "first-secret-pass",
    })
    await boss.pb
      .collection("users")
      .update(made.id, { password: "second-secret-pass", passwordConfirm: "second-secret-pass" })
    // The second way to change a password: the users themselves, giving the old one. Above, the
    // administrator changed it without.
    const self = await srv.user()
    await self.pb.collection("users").update(self.id, {
      oldPassword: self.password,
      password: "third-secret-pass",
      passwordConfirm: "third-secret-pass",
    })
    // Keeps only what this user did to the own record; an entry somebody else made for it, such as
    // its creation, would upset the list of three actions below.
    const own = (await entries("users", self.id)).filter((e) => e.user_name === self.record.name)
    const log = [...(await entries("users", made.id)), ...own]
    expect(log.map((e) => e.action)).toEqual(["create", "update", "update"])
    // The log tells that a password changed through this flag, not through any value.
    expect(log.filter((e) => e.action === "update").every((e) => e.data.password_changed === true)).toBe(true)
    const all = await everything()
    for (const secret of [
      "first-secret-pass",
      "second-secret-pass",
      "third-secret-pass",
      "tokenKey",
      '"password"',
      "passwordConfirm",
    ]) {
      // '"password"' is searched with its quotes, so it matches a field of exactly that name and
      // not password_changed, which is meant to be there.
      expect(all).not.toContain(secret)
    }
  })

  it("what colleagues wrote to each other in chat", async () => {
    const conv = await clerk.pb
      .collection("conversations")
      .create({ members: [boss.id], is_group: true, title: "هماهنگی" })
    // The message falls between creating and renaming the conversation, yet the actions expected
    // below are create, update and delete alone: sending it must add no entry to the conversation.
    await boss.pb.collection("messages").create({ conversation: conv.id, text: "رمز گاوصندوق ۴۴۲۱ است" })
    await clerk.pb.collection("conversations").update(conv.id, { title: "هماهنگی خرید" })
    await boss.pb.collection("conversations").delete(conv.id)
    const log = await entries("conversations", conv.id)
    expect(log.map((e) => e.action)).toEqual(["create", "update", "delete"])
    // Exact on purpose: the rename shows its new title in clear, and nothing of the message may
    // come along with it.
    expect(log[1].data).toEqual({ title: "هماهنگی خرید" })
    expect(await everything()).not.toContain("گاوصندوق")
  })
})

describe("what the administrator reads of letters his rules keep from him", () => {
  it("nothing of a secret letter's or a draft's text, in the log or its realtime feed", async () => {
    const author = await srv.user({ name: "نویسنده محرمانه" })
    const signer = await srv.user({ name: "امضاکننده محرمانه" })
    const reader = await srv.user({ name: "گیرنده محرمانه" })
    const helper = await srv.user({ name: "ارجاع‌گیر محرمانه" })
    // every text a user writes carries a word of its own, so that any of them is found wherever it shows
    const words = {
      subject: "واژه‌موضوع",
      body: "واژه‌متن",
      keywords: "واژه‌کلید",
      ext_party: "واژه‌طرف",
      dispatch: "واژه‌ارسال",
      subject2: "واژه‌موضوع‌دوم",
      body2: "واژه‌متن‌دوم",
      returned: "واژه‌برگشت",
      note: "واژه‌ارجاع",
      reply: "واژه‌پاسخ",
      draft: "واژه‌پیش‌نویس",
      draftBody: "واژه‌بدنه‌پیش‌نویس",
    }
    const events: string[] = []
    // Must be in place before the first letter is written, since the feed does not deliver earlier
    // entries. Events are kept as boss receives them, so they show what his rules let through.
    const stop = await boss.pb
      .collection("audit")
      .subscribe("*", (e: RecordSubscription) => events.push(JSON.stringify(e.record)))
    // Marks where this test's entries begin. With 40 entries so far, slice(40) of the log sorted
    // by time starts at the first one written after this point.
    const before = (await srv.admin.collection("audit").getList(1, 1)).totalItems

    const letters = author.pb.collection("letters")
    const secret = await letters.create({
      kind: "internal",
      conf: "secret",
      subject: words.subject,
      body: `<p>${words.body}</p>`,
      keywords: words.keywords,
      ext_party: words.ext_party,
      dispatch: words.dispatch,
      signer: signer.id,
      recipients: [reader.id],
    })
    await letters.update(secret.id, { subject: words.subject2, body: `<p>${words.body2}</p>` })
    const route = (pb: typeof author.pb, id: string, step: string, body: object = {}) =>
      pb.send(`/api/oa/letters/${id}/${step}`, { method: "POST", body })
    await route(author.pb, secret.id, "submit")
    // Refusing to sign sends the letter back to its author and is logged as "return", not "sign".
    // It has to be submitted again before the second call can sign it.
    await route(signer.pb, secret.id, "sign", { ok: false, note: words.returned })
    await route(author.pb, secret.id, "submit")
    const signed = await route(signer.pb, secret.id, "sign", { ok: true })
    await route(reader.pb, secret.id, "refer", {
      to: [helper.id],
      action: "act",
      note: words.note,
      parent: "",
      close: false,
    })
    const [ref] = await helper.pb.collection("referrals").getFullList({ filter: `letter = "${secret.id}"` })
    await helper.pb.collection("referrals").update(ref.id, { reply: words.reply, done: true })

    // A second kind of hidden text: this letter is not marked secret, but it stays a draft.
    const draft = await reader.pb.collection("letters").create({ kind: "internal", subject: words.draft })
    await reader.pb
      .collection("letters")
      .update(draft.id, { body: `<p>${words.draftBody}</p>`, priority: "urgent" })

    const log = (await srv.admin.collection("audit").getFullList<Entry>({ sort: "created" })).slice(before)
    // Realtime events arrive after the calls that caused them have been answered, so the feed is
    // given time to catch up before it is closed and searched.
    await until(() => events.length >= log.length)
    await stop()
    // The steps above are ten calls: six on the secret letter up to its signing, the referral, its
    // reply, and two on the draft. Without this floor, the search below would pass on an empty
    // log.
    expect(log.length).toBeGreaterThanOrEqual(10)
    for (const text of [...log.map((e) => JSON.stringify(e)), ...events]) {
      for (const w of Object.values(words)) expect(text).not.toContain(w)
    }
    // Proves that the feed did tell of the secret letter; with no events, the search above would
    // have found nothing to object to.
    expect(events.join("\n")).toContain(secret.id)

    // What stays: who did what to which record, and which fields changed; of a secret letter the
    // names alone, of a draft also the values that carry no content.
    const of = (rec: string, action: string) => log.filter((e) => e.rec === rec && e.action === action)
    expect(of(secret.id, "update")[0].data).toEqual({ subject: HIDDEN, body: HIDDEN })
    expect([...of(secret.id, "return"), ...of(secret.id, "sign")].map((e) => [e.user_name, e.data])).toEqual([
      [signer.record.name, { status: HIDDEN, sign_note: HIDDEN }],
      [signer.record.name, { status: HIDDEN, number: HIDDEN }],
    ])
    // The number is given on signing, so it is taken from that answer and must not show in any
    // entry, whatever the field.
    expect(JSON.stringify(log)).not.toContain((signed as { number: string }).number)
    // closing an unseen referral also stamps it seen, and the moment it was closed
    expect(of(ref.id, "update")[0].data).toEqual({
      reply: HIDDEN,
      done: HIDDEN,
      seen_at: HIDDEN,
      done_at: HIDDEN,
    })
    // The same kind of change on a draft keeps the harmless value: the body is hidden, the
    // priority readable.
    expect(of(draft.id, "update")[0].data).toEqual({ body: HIDDEN, priority: "urgent" })
  })
})

describe("what goes with a deleted secret letter", () => {
  it("its referrals' entries hold the names of their fields alone", async () => {
    const reader = await srv.user()
    const helper = await srv.user()
    // The superuser writes the letter directly as sent, without the submit and sign steps. The
    // random tail keeps its number from colliding with another letter's.
    const letter = await srv.admin.collection("letters").create({
      kind: "internal",
      conf: "secret",
      subject: "محرمانه رفتنی",
      status: "sent",
      number: "1405/" + Math.random().toString(36).slice(2, 7),
      issued: new Date().toISOString(),
      created_by: clerk.id,
      signer: clerk.id,
      recipients: [reader.id],
    })
    const ref = await srv.admin
      .collection("referrals")
      .create({ letter: letter.id, from: reader.id, to: helper.id, action: "act", note: "یادداشت" })
    // Only the letter is deleted by hand; its referral goes with it and must leave one delete
    // entry of its own. The secrecy belongs to the letter, so the referral's entry has to respect
    // it even as the letter disappears.
    await srv.admin.collection("letters").delete(letter.id)
    const gone = (await entries("referrals", ref.id)).filter((e) => e.action === "delete")
    expect(gone).toHaveLength(1)
    // Also keeps the next check honest, since every() is true for an empty object.
    expect(Object.keys(gone[0].data)).toEqual(expect.arrayContaining(["letter", "from", "to", "action"]))
    expect(Object.values(gone[0].data).every((v) => v === HIDDEN)).toBe(true)
  })
})

/**
 * Polls every 25 ms and returns quietly when the time is up, without throwing. Callers must check
 * for themselves that what they waited for has come.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 25))
}

describe("entries written before the log kept content out", () => {
  it("keep the names of the fields alone once the data folder is brought up to date", async () => {
    // A server of its own, because this test stops it and takes its migrations back, which would
    // break the one the other tests share.
    const old = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"] })
    let again: RunningServer | null = null
    try {
      const boss = await old.user({ role: "admin" })
      // Writes entries by SQL with their content in clear, which the log itself would now hide.
      // The rec 'old' names no record, and randomblob(7) makes an id of 14 hex digits.
      const put = (col: string, data: object) =>
        old.admin.send<{ id: string }[]>("/api/test/rows", {
          method: "POST",
          body: {
            sql:
              "INSERT INTO audit (id, user_name, col, action, rec, data, ip, created, updated)" +
              " VALUES (lower(hex(randomblob(7))), 'قدیمی', {:col}, 'create', 'old', {:data}, '', '', '')" +
              " RETURNING json_object('id', id) AS j",
            params: { col, data: JSON.stringify(data) },
          },
        })
      const [letter] = await put("letters", { subject: "موضوع قدیمی محرمانه", status: "draft" })
      const [chat] = await put("conversations", {
        title: "گروه",
        last_text: "پیام قدیمی",
        last_sender: boss.id,
      })
      const [unit] = await put("units", { name: "واحد قدیمی" })
      await old.running.stop()
      const first = "1790001001_audit_without_content.js"
      // Takes back this migration and every later one. The names start with numbers of equal
      // length, so comparing them as text follows their order: with files ending in 000, 001 and
      // 002, two are reverted.
      await migrateDown(
        old.dir,
        readdirSync(MIGRATIONS).filter((f) => f.endsWith(".js") && f >= first).length,
        TEST_HOOKS_OUT,
      )
      // Starting on the same folder runs the reverted migrations again, this time over the entries
      // put in above. The address stays the same so that old.admin still reaches the server.
      again = await startServer({ http: old.url.replace("http://", ""), dir: old.dir, build: TEST_DIST })
      await old.admin.collection("_superusers").authWithPassword(SUPER_EMAIL, SUPER_PASS)
      const data = async (id: string) => (await old.admin.collection("audit").getOne<Entry>(id)).data
      // Stricter than for a new entry, where a draft's status stays readable: in old letter
      // entries every value is hidden. Of the chat only the title survives, and the unit's entry
      // is left as it was.
      expect(await data(letter.id)).toEqual({ subject: HIDDEN, status: HIDDEN })
      expect(await data(chat.id)).toEqual({ title: "گروه", last_text: HIDDEN, last_sender: HIDDEN })
      expect(await data(unit.id)).toEqual({ name: "واحد قدیمی" })
    } finally {
      // Still null if the test failed before the second start; the first server's helper is
      // stopped either way.
      await again?.stop()
      await old.stop()
    }
  })
})
