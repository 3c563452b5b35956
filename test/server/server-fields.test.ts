// Fields the server owns: a client that sends them is ignored, and the server fills them itself.
import { existsSync } from "node:fs"
import { join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

/**
 * Filled once by beforeAll and shared by the tests below, which run against one server. The tables
 * hold functions for their bodies because they are built when the describe blocks are read, before
 * these variables have values.
 */
let srv: TestServer
let me: TestUser
let other: TestUser
let projectId = ""
let clientId = ""

/**
 * Far from the present and written in the form the server stores, so a value that slipped through
 * shows up both in an exact comparison and as an age of years.
 */
const PAST = "2020-01-01 10:00:00.000Z"

beforeAll(async () => {
  srv = await startTestServer()
  me = await srv.user()
  other = await srv.user()
  projectId = (
    await srv.admin.collection("projects").create({ code: "SF-1", name: "پروژه", status: "active" })
  ).id
  clientId = (await srv.admin.collection("crm_clients").create({ name: "مشتری", created_by: other.id })).id
})
afterAll(async () => {
  await srv?.stop()
})

/** Milliseconds between a stored date-time and now. */
function age(stored: string): number {
  // The stored form has a space between date and time, and the T makes it the ISO form that Date
  // is sure to parse. The absolute value makes a forged time in the future as old as one in the
  // past. An empty stamp gives NaN, which fails toBeLessThan, so a missing stamp can't pass as a
  // fresh one.
  return Math.abs(Date.now() - new Date(stored.replace(" ", "T")).getTime())
}

describe("a client's values for server-owned fields on create", () => {
  it.each([
    {
      col: "letters",
      // Dresses the new letter up as already sent, numbered and signed. The create must still
      // succeed, with these values dropped and not refused.
      body: () => ({
        kind: "out",
        subject: "نامه",
        status: "sent",
        number: "0001/01/1405",
        issued: PAST,
        signed_at: PAST,
        sign_note: "دستکاری",
      }),
      // Besides the emptied fields this names values the body never sent: the author comes from
      // the sign-in, and priority and conf from the server's defaults.
      stored: () => ({
        status: "draft",
        number: "",
        issued: "",
        signed_at: "",
        sign_note: "",
        created_by: me.id,
        priority: "normal",
        conf: "normal",
      }),
    },
    {
      col: "tasks",
      body: () => ({ title: "کار", assignee: other.id, status: "done", done_at: PAST }),
      stored: () => ({ status: "todo", done_at: "", created_by: me.id, priority: "normal" }),
    },
    {
      col: "meetings",
      body: () => ({
        title: "جلسه",
        start: "2030-01-01 06:30:00.000Z",
        attendees: [other.id],
        status: "held",
        responses: { [other.id]: { state: "accepted", note: "" } },
      }),
      // The body gives no length, so 60 is the default the server fills in.
      stored: () => ({ status: "planned", responses: {}, organizer: me.id, minutes_len: 60 }),
    },
    {
      col: "crm_opps",
      // The opportunity starts in an open stage, so it can have no closing time. The project is a
      // real record, which means its absence afterwards is not due to a bad id.
      body: () => ({ title: "فرصت", client: clientId, stage: "lead", closed_at: PAST, project: projectId }),
      stored: () => ({ closed_at: "", project: "", created_by: me.id }),
    },
    {
      col: "conversations",
      // The creator leaves themselves out of the members, and the preview fields claim a message
      // that was never written.
      body: () => ({
        members: [other.id],
        is_group: false,
        last_at: PAST,
        last_sender: other.id,
        last_text: "جعلی",
      }),
      // The creator is added after the members that were sent. Arrays are compared by order and
      // length, so a server that put the creator first would fail here.
      stored: () => ({
        last_at: "",
        created_by: me.id,
        members: [other.id, me.id],
      }),
    },
    {
      col: "documents",
      body: () => ({ title: "سند" }),
      stored: () => ({ uploaded_by: me.id, conf: "normal" }),
    },
    { col: "crm_clients", body: () => ({ name: "مشتری تازه" }), stored: () => ({ created_by: me.id }) },
    {
      col: "crm_activities",
      body: () => ({ client: clientId, date: "2030-01-01 08:30:00.000Z", summary: "تماس" }),
      // Neither value is in the body: user is taken from the sign-in, and kind defaults to call.
      stored: () => ({ user: me.id, kind: "call" }),
    },
  ])("$col", async ({ col, body, stored }) => {
    // The answer to the create is compared, and toMatchObject looks just at the fields named in
    // stored(), so ids and other columns may differ freely.
    const rec = await me.pb.collection(col).create(body())
    expect(rec).toMatchObject(stored())
  })

  it("fills the sender of a message and the owner of a read mark", async () => {
    const conv = await me.pb.collection("conversations").create({ members: [other.id], is_group: false })
    // Neither create names its user. The message must come back with the signed-in user as sender,
    // and the read mark with the same user as its owner.
    expect((await me.pb.collection("messages").create({ conversation: conv.id, text: "سلام" })).sender).toBe(
      me.id,
    )
    expect(
      (await me.pb.collection("chat_reads").create({ conversation: conv.id, at: new Date().toISOString() }))
        .user,
    ).toBe(me.id)
  })
})

describe("a client's values for server-owned fields on update", () => {
  // Each row sets up a record as the superuser, updates it as an ordinary user, and mixes a field
  // that user may change with fields they may not. The allowed change must arrive, which shows
  // that the update went through and the rest was ignored.
  it.each([
    {
      col: "letters",
      why: "the author's draft",
      // The superuser writes the starting state directly, including created_by, which a user's own
      // create would have filled from the sign-in.
      make: () =>
        srv.admin
          .collection("letters")
          .create({ kind: "internal", subject: "پیش‌نویس", status: "draft", created_by: me.id }),
      body: () => ({
        subject: "ویرایش شد",
        status: "sent",
        number: "9",
        kind: "out",
        created_by: other.id,
        signed_at: PAST,
      }),
      stored: () => ({
        subject: "ویرایش شد",
        status: "draft",
        number: "",
        kind: "internal",
        created_by: me.id,
        signed_at: "",
      }),
    },
    {
      col: "tasks",
      why: "the creator's task",
      make: () =>
        srv.admin
          .collection("tasks")
          .create({ title: "کار", assignee: other.id, created_by: me.id, status: "todo" }),
      body: () => ({ title: "تازه", created_by: other.id, project: projectId, done_at: PAST }),
      stored: () => ({ title: "تازه", created_by: me.id, project: projectId, done_at: "" }),
    },
    {
      col: "meetings",
      why: "the organizer's meeting",
      make: () =>
        srv.admin.collection("meetings").create({
          title: "جلسه",
          start: "2030-01-01 06:30:00.000Z",
          organizer: me.id,
          status: "planned",
          responses: {},
        }),
      body: () => ({
        location: "اتاق ۱",
        organizer: other.id,
        responses: { [other.id]: { state: "declined", note: "" } },
      }),
      stored: () => ({ location: "اتاق ۱", organizer: me.id, responses: {} }),
    },
    {
      col: "crm_opps",
      why: "the owner's opportunity",
      make: () =>
        srv.admin
          .collection("crm_opps")
          .create({ title: "فرصت", client: clientId, stage: "lead", owner: me.id, created_by: me.id }),
      // The amount is the allowed change. The stage is not sent and stays open, so the closing
      // time has no reason to be set.
      body: () => ({ amount: 5000, closed_at: PAST, project: projectId, created_by: other.id }),
      stored: () => ({ amount: 5000, closed_at: "", project: "", created_by: me.id }),
    },
    {
      col: "crm_contacts",
      why: "a contact",
      make: () =>
        srv.admin
          .collection("crm_contacts")
          .create({ client: clientId, name: "آقای الف", created_by: other.id }),
      // Async because it first makes a second client. That client exists and belongs to the user,
      // so a contact that stays with its old client does so because the link is fixed, not because
      // the new id was unusable.
      body: async () => ({
        name: "آقای ب",
        client: (await srv.admin.collection("crm_clients").create({ name: "دیگر", created_by: me.id })).id,
        created_by: me.id,
      }),
      stored: () => ({ name: "آقای ب", client: clientId, created_by: other.id }),
    },
    {
      col: "conversations",
      why: "the creator's group",
      make: () =>
        srv.admin
          .collection("conversations")
          .create({ created_by: me.id, members: [me.id, other.id], is_group: true, title: "گروه" }),
      // Tries to rename the group, drop its creator from the members, hand it over and turn it
      // into a direct chat, all in one update.
      body: () => ({
        title: "گروه تازه",
        members: [other.id],
        created_by: other.id,
        is_group: false,
        last_text: "جعلی",
        last_at: PAST,
      }),
      // The record began with the creator first. The new order shows that the sent list was taken
      // and the creator then put back at its end.
      stored: () => ({
        title: "گروه تازه",
        members: [other.id, me.id],
        created_by: me.id,
        is_group: true,
        last_at: "",
      }),
    },
    {
      col: "notifications",
      why: "one's own notification",
      make: () =>
        srv.admin
          .collection("notifications")
          .create({ user: me.id, title: "اصل", link: "task:1", kind: "task" }),
      // Marking as read is the one change that counts. The text, the link and the owner must stay
      // as the notification was made.
      body: () => ({ read: true, title: "دستکاری", link: "letter:2", user: other.id }),
      stored: () => ({ read: true, title: "اصل", link: "task:1", user: me.id }),
    },
  ])("$col: $why", async ({ col, make, body, stored }) => {
    // Some rows return a promise and others a plain value, and await takes both. The result is
    // read back as the superuser, so it shows what is stored and not just what the update
    // answered.
    const rec = await make()
    await me.pb.collection(col).update(rec.id, await body())
    expect(await srv.admin.collection(col).getOne(rec.id)).toMatchObject(stored())
  })
})

describe("referrals", () => {
  // Makes a fresh referral from the other user, on a letter already sent. It has no seen_at, so
  // the first mark in a test is the first for that record.
  async function referralTo(to: string) {
    const letter = await srv.admin
      .collection("letters")
      .create({ kind: "internal", subject: "ارجاعی", status: "sent", created_by: other.id })
    return srv.admin
      .collection("referrals")
      .create({ letter: letter.id, from: other.id, to, action: "act", note: "بررسی شود" })
  }

  it("lets the receiver mark it seen once, at the server's time, and change nothing else", async () => {
    const ref = await referralTo(me.id)
    // The time sent lies in the future and the other fields are not the receiver's to change. The
    // call must succeed all the same, since the page's mark would otherwise be lost.
    await me.pb
      .collection("referrals")
      .update(ref.id, { seen_at: "2030-01-01 10:00:00.000Z", note: "دستکاری", from: me.id, to: other.id })
    const first = (await srv.admin.collection("referrals").getOne<{ seen_at: string }>(ref.id)).seen_at
    expect(age(first)).toBeLessThan(60_000)
    // A second mark, with an earlier time or an empty one, leaves the first stamp.
    for (const seen_at of [PAST, ""]) await me.pb.collection("referrals").update(ref.id, { seen_at })
    // The exact first stamp is compared, not its age: a second stamp made moments later would also
    // be recent and would go unnoticed.
    expect(await srv.admin.collection("referrals").getOne(ref.id)).toMatchObject({
      seen_at: first,
      note: "بررسی شود",
      from: other.id,
      to: me.id,
    })
  })

  it("takes five seen marks at once, each with a time of its own, as one stamp", async () => {
    const ref = await referralTo(me.id)
    const times = [
      PAST,
      "2021-05-05 10:00:00.000Z",
      "2030-01-01 10:00:00.000Z",
      "2024-02-02 10:00:00.000Z",
      "2019-09-09 09:09:09.000Z",
    ]
    // The updates are sent together, so they may all find the referral unseen. Whichever is stored
    // first sets the stamp, and the others must keep it.
    const answers = await Promise.all(
      times.map((seen_at) => me.pb.collection("referrals").update<{ seen_at: string }>(ref.id, { seen_at })),
    )
    const stored = (await srv.admin.collection("referrals").getOne<{ seen_at: string }>(ref.id)).seen_at
    expect(age(stored)).toBeLessThan(60_000)
    // Every caller has to be told the stored stamp, also those that came too late. An answer that
    // echoed its own time or a later stamp would differ from the rest.
    expect(answers.map((a) => a.seen_at)).toEqual(times.map(() => stored))
  })

  it("stamps the seen mark of a referral closed before it was marked seen", async () => {
    const ref = await referralTo(me.id)
    // Closing and marking seen arrive in one update. The close must not make the server skip the
    // stamp, nor let the client's old time through.
    await me.pb.collection("referrals").update(ref.id, { done: true, reply: "انجام شد", seen_at: PAST })
    const stored = await srv.admin.collection("referrals").getOne<{ seen_at: string; done: boolean }>(ref.id)
    expect(stored.done).toBe(true)
    expect(age(stored.seen_at)).toBeLessThan(60_000)
  })

  it("stays closed once its receiver closed it", async () => {
    const ref = await referralTo(me.id)
    await me.pb.collection("referrals").update(ref.id, { done: true, reply: "انجام شد" })
    // Reopening and rewriting the reply are tried in separate updates, so a refusal of one can't
    // hide that the other is allowed. Any error status will do; the read that follows checks that
    // neither left a trace.
    expect(
      await statusOf(me.pb.collection("referrals").update(ref.id, { done: false })),
    ).toBeGreaterThanOrEqual(400)
    expect(
      await statusOf(me.pb.collection("referrals").update(ref.id, { reply: "گزارش دیگر" })),
    ).toBeGreaterThanOrEqual(400)
    expect(await srv.admin.collection("referrals").getOne(ref.id)).toMatchObject({
      done: true,
      reply: "انجام شد",
    })
  })
})

describe("stamps that follow a status", () => {
  it.each([
    { from: "todo", to: "done", stamped: true },
    { from: "doing", to: "done", stamped: true },
    { from: "done", to: "doing", stamped: false },
    { from: "done", to: "todo", stamped: false },
    { from: "todo", to: "doing", stamped: false },
  ])("a task going from $from to $to", async ({ from, to, stamped }) => {
    // A task that starts done carries an old stamp, so clearing it can be seen. The others start
    // empty, so a stamp found later was made by the update.
    const done_at = from === "done" ? PAST : ""
    const t = await srv.admin
      .collection("tasks")
      .create({ title: "کار", assignee: me.id, created_by: other.id, status: from, done_at })
    // the assignee reports; a forged stamp is ignored
    await me.pb.collection("tasks").update(t.id, { status: to, done_at: "2031-01-01 00:00:00.000Z" })
    const now = await srv.admin.collection("tasks").getOne(t.id)
    // The forged time is years ahead, so keeping it would fail both branches: its age is far over
    // a minute, and it isn't empty.
    if (stamped) expect(age(now.done_at)).toBeLessThan(60_000)
    else expect(now.done_at).toBe("")
  })

  it("keeps the first stamp while a done task is edited", async () => {
    const t = await srv.admin
      .collection("tasks")
      .create({ title: "کار", assignee: other.id, created_by: me.id, status: "done", done_at: PAST })
    // Sends the status again unchanged, as a form that saves all its fields would. What counts is
    // the step into done, not the value being present, so the old stamp stays.
    await me.pb.collection("tasks").update(t.id, { title: "عنوان تازه", status: "done" })
    expect((await srv.admin.collection("tasks").getOne(t.id)).done_at).toBe(PAST)
  })

  // Won and lost are the closed stages. Moving between them is a new outcome and gets a new time,
  // staying in one keeps the time, and an open stage has none.
  it.each([
    { from: "lead", to: "won", stamped: "now" },
    { from: "negotiation", to: "lost", stamped: "now" },
    { from: "won", to: "lost", stamped: "now" },
    { from: "won", to: "won", stamped: "kept" },
    { from: "lost", to: "negotiation", stamped: "cleared" },
    { from: "lead", to: "docs", stamped: "cleared" },
  ])("an opportunity going from $from to $to: $stamped", async ({ from, to, stamped }) => {
    // Starts with an old closing time just for won, the closed stage whose time can be kept, and
    // for lost, where it must be cleared.
    const closed_at = from === "won" || from === "lost" ? PAST : ""
    const o = await srv.admin
      .collection("crm_opps")
      .create({ title: "فرصت", client: clientId, stage: from, owner: me.id, created_by: other.id, closed_at })
    await me.pb.collection("crm_opps").update(o.id, { stage: to, closed_at: "2031-01-01 00:00:00.000Z" })
    const now = (await srv.admin.collection("crm_opps").getOne(o.id)).closed_at as string
    if (stamped === "now") expect(age(now)).toBeLessThan(60_000)
    else expect(now).toBe(stamped === "kept" ? PAST : "")
  })
})

describe("conversations", () => {
  it("show their newest message, in one line, with the sender's name", async () => {
    const conv = await me.pb
      .collection("conversations")
      .create({ members: [other.id], is_group: true, title: "گروه" })
    // Spaces at both ends and a line break in the middle: the preview must trim the first and turn
    // the second into a single space.
    const msg = await other.pb
      .collection("messages")
      .create({ conversation: conv.id, text: "  سلام\nامروز جلسه داریم؟  " })
    // the members read the preview from their conversation list
    const row = async (u: TestUser) =>
      (await u.pb.send<{ id: string }[]>("/api/oa/chat", {})).find((c) => c.id === conv.id)
    // The preview's time is the message's own creation time, so the list and the conversation
    // agree on it.
    expect(await row(me)).toMatchObject({
      last_at: msg.created,
      last_sender: other.id,
      last_text: `${other.record.name}: سلام امروز جلسه داریم؟`,
    })

    // A message with a file and no text. The form data carries the upload, and the preview falls
    // back to a label for a file after the sender's name.
    const fd = new FormData()
    fd.append("conversation", conv.id)
    fd.append("file", new File(["x"], "plan.pdf", { type: "application/pdf" }))
    await me.pb.collection("messages").create(fd)
    expect(await row(other)).toMatchObject({ last_sender: me.id, last_text: `${me.record.name}: 📎 فایل` })
  })

  it("take their messages, files and read marks with them when deleted", async () => {
    const conv = await me.pb
      .collection("conversations")
      .create({ members: [other.id], is_group: true, title: "موقت" })
    const fd = new FormData()
    fd.append("conversation", conv.id)
    fd.append("text", "پیوست")
    fd.append("file", new File(["محتوا"], "note.txt", { type: "text/plain" }))
    const msg = await me.pb.collection("messages").create(fd)
    const read = await other.pb
      .collection("chat_reads")
      .create({ conversation: conv.id, at: new Date().toISOString() })
    // PocketBase keeps a record's files under storage, by collection id and record id. Finding the
    // folder now proves the path is right; with a wrong one the last check would pass without any
    // deletion.
    const folder = join(srv.dir, "storage", msg.collectionId, msg.id)
    expect(existsSync(folder)).toBe(true)

    await me.pb.collection("conversations").delete(conv.id)
    // Asked as the superuser, whom access rules don't hold back, so 404 means the record is gone
    // and not merely hidden.
    expect(await statusOf(srv.admin.collection("messages").getOne(msg.id))).toBe(404)
    expect(await statusOf(srv.admin.collection("chat_reads").getOne(read.id))).toBe(404)
    // the file goes a moment after the record
    for (let i = 0; i < 50 && existsSync(folder); i++) await new Promise((r) => setTimeout(r, 100))
    // Reached when the folder has gone or after about five seconds of waiting (50 tries, 100 ms
    // apart), so a file left behind fails here instead of hanging the test.
    expect(existsSync(folder)).toBe(false)
  })

  it("keep one read mark per member", async () => {
    const conv = await me.pb.collection("conversations").create({ members: [other.id], is_group: false })
    await me.pb.collection("chat_reads").create({ conversation: conv.id, at: new Date().toISOString() })
    // The second mark names no user, yet it is refused, because the server fills in the same owner
    // and that pair of member and conversation already exists.
    expect(
      await statusOf(
        me.pb.collection("chat_reads").create({ conversation: conv.id, at: new Date().toISOString() }),
      ),
    ).toBe(400)
  })
})
