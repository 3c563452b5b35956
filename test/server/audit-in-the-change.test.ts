// The change log is part of the change: an entry that cannot be written fails the change it is
// about, through the record API, every office route and every scheduled job that changes a logged
// record, and leaves nothing behind (no record, no number, no notification, no file). Once the log
// can be written again the same change goes through with its entries: each step of a letter, a
// request (approved, rejected, withdrawn, handed over) and an opportunity made a project names its
// action, and none holds what people wrote.
import { existsSync, readdirSync } from "node:fs"
import { join } from "node:path"
import type PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

// 11:30 in Tehran on Wednesday 1405/03/20 (2026-06-10): the jobs' "today".
const NOW = "2026-06-10 08:00:00.000Z"
/**
 * A cron expression for midnight on the first of January. The tests start the jobs themselves
 * through `job`; a run on its own schedule could add reminders and entries between two snapshots.
 */
const NEVER = "0 0 1 1 *"
const ENV = {
  OA_NOW: NOW,
  OA_TZ: "Asia/Tehran",
  OA_TASK_DUE_CRON: NEVER,
  OA_REFERRAL_DUE_CRON: NEVER,
  OA_CRM_FOLLOW_UP_CRON: NEVER,
}
/**
 * The fault probe must stay first: the setup test at the end starts its own server with
 * `PROBES[0]` alone.
 */
const PROBES = [
  "test/fixtures/audit-fault-probe.pb.ts",
  "test/fixtures/aa-outer-transaction-probe.pb.ts",
  "test/fixtures/task-due-probe.pb.ts",
  "test/fixtures/referral-due-probe.pb.ts",
  "test/fixtures/crm-follow-up-probe.pb.ts",
]
// Everything a change may touch; with its entry refused, none of it may differ.
const WATCHED = [
  "letters",
  "referrals",
  "requests",
  "tasks",
  "meetings",
  "projects",
  "crm_clients",
  "crm_opps",
  "crm_activities",
  "crm_contacts",
  "documents",
  "users",
  "signatures",
  "notifications",
  "counters",
  "audit",
]
// A word in every text people write where the log must not show it.
const WORD = "واژه‌پنهان"
/**
 * Asks for at least one letter of the Arabic script and no Latin letter anywhere. Digits and
 * punctuation pass, while an empty message or a Persian one with an English word in it fails.
 */
const PERSIAN = /^[^A-Za-z]*[\u0600-\u06ff][^A-Za-z]*$/
// a picture of one pixel, for a signature
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
)

let srv: TestServer
let author: TestUser
let signer: TestUser
let clerk: TestUser
let approver: TestUser
let boss: TestUser
let sales: TestUser

/**
 * Read through the record API, where `data` arrives as an object, so it can be compared without
 * parsing.
 */
interface Entry {
  id: string
  user_name: string
  col: string
  action: string
  rec: string
  data: Record<string, unknown>
}

beforeAll(async () => {
  srv = await startTestServer(ENV, { probes: PROBES })
  author = await srv.user({ name: "نویسنده" })
  signer = await srv.user({ name: "امضاکننده", role: "manager" })
  clerk = await srv.user({ name: "دبیر", role: "secretariat" })
  approver = await srv.user({ name: "تأییدکننده", role: "manager" })
  boss = await srv.user({ name: "مدیر سامانه", role: "admin" })
  sales = await srv.user({ name: "فروشنده", role: "manager" })
})
afterAll(async () => {
  await fault(false)
  await srv?.stop()
})

/**
 * The switch belongs to the server and stays as set until the next call. Whoever turns it on must
 * turn it off again, or each later preparation that writes a logged record would fail.
 */
async function fault(on: boolean): Promise<void> {
  await srv.admin.send("/api/test/audit-fault", { method: "POST", body: { on } })
}

/**
 * Read as the superuser, so access rules hide no record. Sorting by id gives two snapshots of
 * unchanged data the same order, which lets a plain deep comparison find any added, lost or
 * altered record.
 */
async function snapshot(): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {}
  for (const col of WATCHED) out[col] = await srv.admin.collection(col).getFullList({ sort: "id" })
  return out
}

/** Every stored file, as collection/record/name. */
function files(): string[] {
  const root = join(srv.dir, "storage")
  const out: string[] = []
  // The storage folder may not exist before the first upload, which counts as no files. Only files
  // are listed, so an empty folder left by a refused upload makes no difference.
  for (const col of existsSync(root) ? readdirSync(root) : [])
    for (const rec of readdirSync(join(root, col)))
      for (const f of readdirSync(join(root, col, rec))) out.push(`${col}/${rec}/${f}`)
  // Directory listings come in no promised order, and the result is compared as a list.
  return out.sort()
}

/**
 * A call that goes through is reported as 200 whatever its real code, so a change that should have
 * been refused fails the check for 400 or more.
 */
async function failureOf(p: Promise<unknown>): Promise<{ status: number; message: string }> {
  try {
    await p
  } catch (e) {
    const err = e as { status: number; response?: { message?: string } }
    return { status: err.status, message: err.response?.message ?? "" }
  }
  return { status: 200, message: "" }
}

const post = (pb: PocketBase, path: string, body: object = {}) => pb.send(path, { method: "POST", body })
const job = (name: string) => post(srv.admin, `/api/test/${name}`)

/**
 * The given fields are spread last and so replace the defaults, as the incoming letters do with
 * kind and signer. The hidden word sits in the subject and the body, which puts it into every case
 * that begins with a draft.
 */
async function draft(by: TestUser, fields: object = {}): Promise<string> {
  const l = await by.pb.collection("letters").create({
    kind: "internal",
    subject: `نامه ${WORD}`,
    body: `<p>${WORD}</p>`,
    signer: signer.id,
    recipients: [clerk.id],
    ...fields,
  })
  return l.id
}

/**
 * The order is fixed: the author submits, then the named signer signs. The clerk is a recipient by
 * default, which is why the cases can go on with a referral made by him.
 */
async function sentLetter(): Promise<string> {
  const id = await draft(author)
  await post(author.pb, `/api/oa/letters/${id}/submit`)
  await post(signer.pb, `/api/oa/letters/${id}/sign`, { ok: true })
  return id
}

/**
 * Makes a new type on each call, with a single step given to one named person. One step means that
 * one decision finishes the request. The `days` field gives the approver something to fill in, so
 * that his input can be checked against the log too.
 */
async function requestType(by: TestUser): Promise<string> {
  const t = await srv.admin.collection("wf_types").create({
    name: "مرخصی",
    steps: [
      {
        label: "تأیید",
        who: "user",
        user: by.id,
        form: [{ key: "days", label: "روزها", type: "text" }],
      },
    ],
  })
  return t.id
}

/**
 * The type is made first, by the superuser, since the request refers to it. Title and data both
 * carry the hidden word.
 */
async function pendingRequest(by: TestUser = approver): Promise<string> {
  const r = await author.pb.collection("requests").create({
    type: await requestType(by),
    title: `مرخصی ${WORD}`,
    data: { reason: WORD },
  })
  return r.id
}

interface Case {
  /**
   * Used as the test's title, and also read by the test: a text containing "scheduled job" skips
   * the check for a Persian message.
   */
  why: string
  /** what the change needs, made while the log is whole */
  prepare: () => Promise<string>
  /**
   * Called twice with the same id, first refused and then let through. It must build its input
   * anew each time and must not depend on anything the first attempt did.
   */
  change: (id: string) => Promise<unknown>
  /** the entries the change writes: collection, action, and when given, the record and the data */
  log: { col: string; action: string; rec?: (id: string) => string; data?: Record<string, unknown> }[]
}

/**
 * All cases share one server, and their records stay behind. A new case must not leave a task,
 * referral or activity that is due on the fixed day, or the reminder cases would log more than
 * their one entry.
 */
const CASES: Case[] = [
  {
    why: "a new letter (record API)",
    prepare: async () => "",
    change: () => draft(author),
    log: [{ col: "letters", action: "create" }],
  },
  {
    why: "a new letter with an attachment",
    prepare: async () => "",
    // The form is built within the change, so each attempt sends a fresh one. Comparing the stored
    // files afterwards shows that the refused upload left none.
    change: () => {
      const fd = new FormData()
      fd.append("kind", "internal")
      fd.append("subject", `پیوست ${WORD}`)
      fd.append("attachments", new File(["پیوست ".repeat(2000)], "پیوست.txt", { type: "text/plain" }))
      return author.pb.collection("letters").create(fd)
    },
    log: [{ col: "letters", action: "create" }],
  },
  {
    why: "an edit of a draft",
    prepare: () => draft(author),
    change: (id) => author.pb.collection("letters").update(id, { body: `<p>${WORD} دوم</p>` }),
    log: [{ col: "letters", action: "update", rec: (id) => id }],
  },
  {
    why: "a draft deleted",
    prepare: () => draft(author),
    change: (id) => author.pb.collection("letters").delete(id),
    log: [{ col: "letters", action: "delete", rec: (id) => id }],
  },
  {
    why: "a client deleted with its contacts (a superuser)",
    // The contact exists so that the deletion reaches a second record. One call must then write
    // two entries, and the contact's has no expected record because only the client's id is handed
    // on.
    prepare: async () => {
      const c = await sales.pb.collection("crm_clients").create({ name: "مشتری رفتنی" })
      await sales.pb.collection("crm_contacts").create({ client: c.id, name: "تماس رفتنی" })
      return c.id
    },
    change: (id) => srv.admin.collection("crm_clients").delete(id),
    log: [
      { col: "crm_clients", action: "delete", rec: (id) => id },
      { col: "crm_contacts", action: "delete" },
    ],
  },
  {
    why: "a document uploaded, under a hook of another file that opens its own transaction",
    prepare: async () => "",
    change: () => {
      const fd = new FormData()
      fd.append("title", "سند")
      fd.append("files", new File(["سند ".repeat(2000)], "سند.txt", { type: "text/plain" }))
      return author.pb.collection("documents").create(fd)
    },
    log: [{ col: "documents", action: "create" }],
  },
  {
    why: "a new request, numbered and handed to its approver",
    // Hands on the id of the type, not of a request, so the expected entry cannot name its record.
    // The counters are among the watched collections, so a number used up by the refused attempt
    // would show.
    prepare: async () => requestType(approver),
    change: (type) =>
      author.pb.collection("requests").create({ type, title: `مرخصی ${WORD}`, data: { reason: WORD } }),
    log: [{ col: "requests", action: "create" }],
  },
  {
    why: "a new task, told to its assignee",
    prepare: async () => "",
    change: () => author.pb.collection("tasks").create({ title: "کار تازه", assignee: clerk.id }),
    log: [{ col: "tasks", action: "create" }],
  },
  {
    why: "a task reported done by its assignee",
    prepare: async () =>
      (await author.pb.collection("tasks").create({ title: "کار", assignee: clerk.id })).id,
    change: (id) => clerk.pb.collection("tasks").update(id, { status: "done", report: "انجام شد" }),
    log: [{ col: "tasks", action: "update", rec: (id) => id }],
  },
  {
    why: "a user's own profile",
    prepare: async () => (await srv.user({ name: "پیش از ویرایش" })).id,
    // Impersonation gives a separate client signed in as this user for 600 seconds, so the change
    // is made by the person himself while the superuser's own client stays as it was.
    change: async (id) => {
      const self = await srv.admin.collection("users").impersonate(id, 600)
      return self.collection("users").update(id, { name: "پس از ویرایش" })
    },
    log: [{ col: "users", action: "update", rec: (id) => id, data: { name: "پس از ویرایش" } }],
  },
  {
    why: "a user's own password",
    prepare: async () => (await srv.user({ password: "old-password-1" })).id,
    // The second attempt sends the same old password, so it succeeds only if the refused one left
    // the password unchanged. The entry is expected to note that the password changed.
    change: async (id) => {
      const self = await srv.admin.collection("users").impersonate(id, 600)
      return self.collection("users").update(id, {
        oldPassword: "old-password-1",
        password: "new-password-22",
        passwordConfirm: "new-password-22",
      })
    },
    log: [{ col: "users", action: "update", rec: (id) => id, data: { password_changed: true } }],
  },
  {
    why: "a user's own signature picture",
    prepare: async () => (await srv.user()).id,
    change: async (id) => {
      const self = await srv.admin.collection("users").impersonate(id, 600)
      const fd = new FormData()
      fd.append("user", id)
      // The hidden word is in the file's name, so the final check also covers names of uploaded
      // files.
      fd.append("image", new File([PNG], `امضای ${WORD}.png`, { type: "image/png" }))
      return self.collection("signatures").create(fd)
    },
    log: [{ col: "signatures", action: "create" }],
  },
  {
    why: "a draft sent for signature",
    prepare: () => draft(author),
    change: (id) => post(author.pb, `/api/oa/letters/${id}/submit`),
    log: [{ col: "letters", action: "submit", rec: (id) => id }],
  },
  {
    why: "a letter signed and numbered",
    // The letter is submitted beforehand, so the only step tried under the fault is the signature,
    // which also takes a number.
    prepare: async () => {
      const id = await draft(author)
      await post(author.pb, `/api/oa/letters/${id}/submit`)
      return id
    },
    change: (id) => post(signer.pb, `/api/oa/letters/${id}/sign`, { ok: true }),
    log: [{ col: "letters", action: "sign", rec: (id) => id }],
  },
  {
    why: "a letter taken back from its signer",
    prepare: async () => {
      const id = await draft(author)
      await post(author.pb, `/api/oa/letters/${id}/submit`)
      return id
    },
    change: (id) => post(author.pb, `/api/oa/letters/${id}/withdraw`, { note: WORD }),
    log: [{ col: "letters", action: "withdraw", rec: (id) => id }],
  },
  {
    why: "a referral made and the caller's own closed",
    prepare: async () => {
      const letter = await sentLetter()
      const first = (await post(clerk.pb, `/api/oa/letters/${letter}/refer`, {
        to: [approver.id],
        action: "act",
      })) as { referrals: string[] }
      // `prepare` can return only one string, so the letter's id and the referral's id are joined
      // by a space. The change and the expected entries split them again.
      return `${letter} ${first.referrals[0]}`
    },
    change: (ids) => {
      const [letter, parent] = ids.split(" ")
      // One call does three things: it notes the step on the letter, creates a referral to the
      // author and closes the approver's own through `parent` and `close`. If any one entry fails,
      // none of the three may remain.
      return post(approver.pb, `/api/oa/letters/${letter}/refer`, {
        to: [author.id],
        action: "act",
        note: WORD,
        parent,
        close: true,
      })
    },
    log: [
      { col: "letters", action: "refer", rec: (ids) => ids.split(" ")[0] },
      { col: "referrals", action: "create" },
      { col: "referrals", action: "update", rec: (ids) => ids.split(" ")[1] },
    ],
  },
  {
    why: "an incoming letter registered",
    prepare: () => draft(clerk, { kind: "in", ext_party: "شرکت بیرونی", signer: "" }),
    change: (id) => post(clerk.pb, `/api/oa/letters/${id}/register`),
    log: [{ col: "letters", action: "register", rec: (id) => id }],
  },
  {
    why: "an incoming letter's delivery",
    prepare: async () => {
      // The letter must be registered before its delivery is recorded, so that step is made while
      // the log still works.
      const id = await draft(clerk, { kind: "in", ext_party: "شرکت بیرونی", signer: "" })
      await post(clerk.pb, `/api/oa/letters/${id}/register`)
      return id
    },
    change: (id) =>
      post(clerk.pb, `/api/oa/letters/${id}/delivery`, {
        received_at: "2026-06-09 06:00:00.000Z",
        delivered_by: WORD,
      }),
    log: [{ col: "letters", action: "delivery", rec: (id) => id }],
  },
  {
    why: "a request approved",
    prepare: () => pendingRequest(),
    // The hidden word is put in both the note and the filled-in form, the two places where an
    // approver writes.
    change: (id) =>
      post(approver.pb, `/api/oa/requests/${id}/decide`, { ok: true, note: WORD, data: { days: WORD } }),
    log: [
      {
        col: "requests",
        action: "approve",
        // The type has one step, numbered 0. Approving it ends the request, so the entry shows the
        // final status and nobody as the current approver.
        rec: (id) => id,
        data: { step: 0, status: "approved", current: "" },
      },
    ],
  },
  {
    why: "a request rejected",
    prepare: () => pendingRequest(),
    change: (id) => post(approver.pb, `/api/oa/requests/${id}/decide`, { ok: false, note: WORD }),
    log: [
      {
        col: "requests",
        action: "reject",
        rec: (id) => id,
        data: { step: 0, status: "rejected", current: "" },
      },
    ],
  },
  {
    why: "a request withdrawn by its requester",
    prepare: () => pendingRequest(),
    change: (id) => post(author.pb, `/api/oa/requests/${id}/cancel`),
    log: [
      {
        col: "requests",
        action: "cancel",
        rec: (id) => id,
        data: { step: 0, status: "cancelled", current: "" },
      },
    ],
  },
  {
    why: "a request handed over when its approver is made inactive",
    // Returns the id of the leaving approver, because he is the record being changed. The request
    // is not handed on, so its expected entry names no record.
    prepare: async () => {
      const leaver = await srv.user({ name: "رفتنی", role: "manager" })
      await pendingRequest(leaver)
      return leaver.id
    },
    change: (leaver) => boss.pb.collection("users").update(leaver, { inactive: true }),
    log: [
      { col: "users", action: "update", rec: (id) => id, data: { inactive: true } },
      // the step goes to the longest-standing administrator
      { col: "requests", action: "hand_over", data: { step: 0, status: "pending" } },
    ],
  },
  {
    why: "an invitation answered",
    prepare: async () => {
      const m = await author.pb.collection("meetings").create({
        title: "جلسه",
        start: "2026-06-20 06:00:00.000Z",
        attendees: [clerk.id],
      })
      return m.id
    },
    change: (id) => post(clerk.pb, `/api/oa/meetings/${id}/respond`, { state: "declined", note: WORD }),
    log: [{ col: "meetings", action: "respond", rec: (id) => id, data: { state: "declined" } }],
  },
  {
    why: "a won opportunity made a project",
    prepare: async () => {
      const c = await sales.pb.collection("crm_clients").create({ name: "مشتری" })
      const o = await sales.pb.collection("crm_opps").create({ title: "فرصت", client: c.id, stage: "won" })
      return o.id
    },
    // Derived from the id, so both attempts ask for the same project code.
    change: (id) => post(sales.pb, `/api/oa/crm/opps/${id}/project`, { code: "PR-" + id.slice(0, 6) }),
    log: [
      { col: "projects", action: "create" },
      { col: "crm_opps", action: "convert", rec: (id) => id },
    ],
  },
  {
    why: "the due-day reminder of a task (a scheduled job)",
    prepare: async () => {
      // 15:00 UTC is 18:30 in Tehran on the same day as the fixed clock, so the task is due today
      // and its time has not yet passed.
      const t = await author.pb
        .collection("tasks")
        .create({ title: "مهلت امروز", assignee: clerk.id, due: "2026-06-10 15:00:00.000Z" })
      return t.id
    },
    change: () => job("task-due"),
    log: [{ col: "tasks", action: "remind", rec: (id) => id }],
  },
  {
    why: "the due-day reminder of a referral (a scheduled job)",
    prepare: async () => {
      const letter = await sentLetter()
      // 20:30 UTC on the 9th is exactly midnight in Tehran at the start of the 10th. The referral
      // is due today only if the job counts days in Tehran time; by the UTC date it would be
      // yesterday's.
      const r = await post(clerk.pb, `/api/oa/letters/${letter}/refer`, {
        to: [approver.id],
        action: "act",
        due: "2026-06-09 20:30:00.000Z",
      })
      return (r as { referrals: string[] }).referrals[0]
    },
    change: () => job("referral-due"),
    log: [{ col: "referrals", action: "remind", rec: (id) => id }],
  },
  {
    why: "the follow-up reminder of a sales activity (a scheduled job)",
    // The follow-up falls at 04:30 UTC, which is 08:00 in Tehran on the fixed day, three and a
    // half hours before the fixed time.
    prepare: async () => {
      const c = await sales.pb.collection("crm_clients").create({ name: "مشتری پیگیری" })
      const a = await sales.pb.collection("crm_activities").create({
        client: c.id,
        date: "2026-06-01 08:30:00.000Z",
        summary: "تماس",
        next_date: "2026-06-10 04:30:00.000Z",
      })
      return a.id
    },
    // The job is not told which activity to handle. It has to find it by date, and the expected
    // entry checks that it found this one.
    change: () => job("crm-follow-up"),
    log: [{ col: "crm_activities", action: "remind", rec: (id) => id }],
  },
]

describe("an entry that cannot be written", () => {
  it.each(CASES)("fails $why and leaves nothing; written again, it names the step", async (c) => {
    const id = await c.prepare()
    // Taken after the preparation, whose own records and entries are thereby part of the expected
    // state, and before the fault is switched on.
    const before = await snapshot()
    const stored = files()
    await fault(true)
    let refused: { status: number; message: string }
    try {
      refused = await failureOf(c.change(id))
    } finally {
      // Runs even if the attempt throws in an unforeseen way, so one failing case does not leave
      // the log broken for those after it.
      await fault(false)
    }
    expect(refused.status, c.why).toBeGreaterThanOrEqual(400)
    // the jobs run through a test route of their own; the users' calls are answered in Persian
    if (!c.why.includes("scheduled job")) expect(refused.message, c.why).toMatch(PERSIAN)
    expect(await snapshot(), c.why).toEqual(before)
    expect(files(), c.why).toEqual(stored)

    // The ids of entries already present. Whatever is not among them after the second attempt was
    // written by that attempt alone.
    const seen = new Set(before.audit.map((e) => (e as Entry).id))
    await c.change(id)
    const log = (await srv.admin.collection("audit").getFullList<Entry>({ sort: "created" })).filter(
      (e) => !seen.has(e.id),
    )
    const key = (e: { col: string; action: string }) => `${e.col} ${e.action}`
    // Sorted on both sides, so the order of entries within one change does not matter, but their
    // number does: a missing, extra or doubled entry fails.
    expect(log.map(key).sort(), c.why).toEqual(c.log.map(key).sort())
    for (const want of c.log) {
      const got = log.find((e) => key(e) === key(want))!
      if (want.rec) expect(got.rec, c.why).toBe(want.rec(id))
      if (want.data) expect(got.data, c.why).toMatchObject(want.data)
    }
    // Searches the new entries as a whole, so the word is found in whatever field it might turn
    // up.
    expect(JSON.stringify(log), c.why).not.toContain(WORD)
  })
})

describe("the first administrator at setup", () => {
  it("is not made while his entry cannot be written, and is made with it afterwards", async () => {
    // A server of its own, because setup makes the first user and the shared server already has
    // several.
    const fresh = await startTestServer(undefined, { probes: [PROBES[0]] })
    try {
      const setup = () =>
        fresh.anon().send("/api/oa/setup", {
          method: "POST",
          body: { name: "مدیر نخست", username: "first.admin", password: "first-admin-pass" },
        })
      // The helper `fault` speaks to the shared server, so this one needs its own switch.
      const switchFault = (on: boolean) =>
        fresh.admin.send("/api/test/audit-fault", { method: "POST", body: { on } })
      await switchFault(true)
      const refused = await failureOf(setup())
      await switchFault(false)
      expect(refused.status).toBe(400)
      expect(refused.message).toMatch(PERSIAN)
      // No user at all may exist after the refusal, which also leaves the way open for the second
      // attempt at setup.
      expect(await fresh.admin.collection("users").getFullList()).toEqual([])
      const made = (await setup()) as { id: string }
      const log = await fresh.admin.collection("audit").getFullList<Entry>()
      // An exact comparison of the whole log: one entry, naming the new user, with his username
      // and role and no trace of the password.
      expect(log.map((e) => [e.col, e.action, e.rec, e.data])).toEqual([
        ["users", "create", made.id, { username: "first.admin", role: "admin" }],
      ])
    } finally {
      await fresh.stop()
    }
  })
})
