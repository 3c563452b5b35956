// Who may list, view, create, change and delete each office record, tried from the side of every
// role against a real office server. Each row makes its own fixture (as a superuser), so that one
// row's change or deletion cannot decide another row's outcome.
import type PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

/**
 * Stranger, owner, party and reader share the default staff role and differ by how a fixture names
 * them; sec, mgr and admin differ by role. A new person also needs a place in SIGNED_IN and a user
 * made in beforeAll, and the compiler notices neither omission.
 */
type Person = "stranger" | "owner" | "party" | "reader" | "sec" | "mgr" | "admin"
type Actor = "anon" | Person
/**
 * Doubles as an expectation: a row that gives this list says that any signed-in person is allowed,
 * the stranger included, and that only anon is refused.
 */
const SIGNED_IN: Person[] = ["stranger", "owner", "party", "reader", "sec", "mgr", "admin"]
const ACTORS: Actor[] = ["anon", ...SIGNED_IN]

let srv: TestServer
/**
 * Empty until beforeAll has run, though its type says otherwise. The tables below are built while
 * the file loads, so they may read `u` only inside functions; a plain `u.owner.id` in a table
 * would throw before the first test.
 */
const u = {} as Record<Person, TestUser>
let projectId = ""

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
)
/**
 * A new File for each form, all of them over the same bytes.
 */
const png = () => new File([PNG], "signature.png", { type: "image/png" })

// One server and one set of people serve all the rows, so whatever a row leaves behind stays for
// the later ones. Rows therefore look up their own record by id, or compare counts, and don't
// expect an empty collection.
beforeAll(async () => {
  srv = await startTestServer()
  // owner, party and reader are the people a fixture names; stranger is named by none
  u.stranger = await srv.user()
  u.owner = await srv.user()
  u.party = await srv.user()
  u.reader = await srv.user()
  // The role given here replaces the "staff" that the user helper fills in first.
  u.sec = await srv.user({ role: "secretariat" })
  u.mgr = await srv.user({ role: "manager" })
  u.admin = await srv.user({ role: "admin" })
  projectId = (
    await srv.admin.collection("projects").create({ code: "P-1", name: "پروژه", status: "active" })
  ).id
})
afterAll(async () => {
  // When the server never started, `srv` is still undefined; the `?.` keeps a second error from
  // hiding the one that matters.
  await srv?.stop()
})

/**
 * Anon gets a new client at each call, while a person keeps the one made in beforeAll. That
 * client's token was issued for 3600 seconds, so the whole file has to finish within the hour.
 */
function client(a: Actor): PocketBase {
  return a === "anon" ? srv.anon() : u[a].pb
}

/**
 * Creates as the superuser and lets a failure through: a fixture the server refuses breaks its row
 * with an error and can't pass for a refusal of the actor.
 */
const make = (col: string, body: Record<string, unknown> | FormData) => srv.admin.collection(col).create(body)

/**
 * `fields` is spread last and wins over the base, so `{ conf: "secret" }` replaces "normal". The
 * base has no status and no signer; a row that depends on them must give them.
 */
async function letter(fields: Record<string, unknown>): Promise<string> {
  const base = {
    kind: "internal",
    subject: "نامه",
    priority: "normal",
    conf: "normal",
    created_by: u.owner.id,
  }
  return (await make("letters", { ...base, ...fields })).id
}

/**
 * The letter names nobody but the owner, as creator and signer. Party and reader are tied to it by
 * the referral alone, as its sender and its receiver.
 */
async function referral(letterFields: Record<string, unknown>): Promise<string> {
  const l = await letter({ status: "sent", signer: u.owner.id, number: "", ...letterFields })
  return (await make("referrals", { letter: l, from: u.party.id, to: u.reader.id, action: "act" })).id
}

/**
 * Owner creates it and party is the other member; reader and stranger are outside. The title is
 * sent for a direct conversation too.
 */
async function conversation(isGroup: boolean): Promise<string> {
  return (
    await make("conversations", {
      created_by: u.owner.id,
      members: [u.owner.id, u.party.id],
      is_group: isGroup,
      title: "گروه",
    })
  ).id
}

/**
 * The record's `owner` field holds party, and the person called owner is its creator. Read the CRM
 * expectations with this in mind: "owner" in a list is the creator, "party" is the client's owner.
 */
async function client_(): Promise<string> {
  return (await make("crm_clients", { name: "مشتری", owner: u.party.id, created_by: u.owner.id })).id
}

/**
 * `make` returns the id of a new record and runs twice in a row of the test, the second time for
 * the deletion. `see` is the expectation for both listing and viewing. `edit` speaks only of this
 * `change`, so one collection may have several cases whose changes touch different fields. An
 * actor missing from a list must be refused.
 */
interface Case {
  name: string
  col: string
  make: () => Promise<string>
  change: () => Record<string, unknown> | FormData
  see: Actor[]
  edit: Actor[]
  remove: Actor[]
}

const CASES: Case[] = [
  {
    name: "letters: a draft",
    col: "letters",
    // Signer and recipient are already named on the draft and still must not see it: party and
    // reader are absent from `see`.
    make: () => letter({ status: "draft", signer: u.party.id, recipients: [u.reader.id] }),
    change: () => ({ subject: "تازه" }),
    see: ["owner"],
    edit: ["owner"],
    remove: ["owner"],
  },
  {
    name: "letters: waiting for its signer",
    col: "letters",
    // One step further than the draft: the signer now sees the letter, the recipient doesn't yet,
    // and its creator can no longer change or delete it.
    make: () => letter({ status: "pending_sign", signer: u.party.id, recipients: [u.reader.id] }),
    change: () => ({ subject: "تازه" }),
    see: ["owner", "party"],
    edit: [],
    remove: [],
  },
  {
    name: "letters: sent",
    col: "letters",
    // Once sent, the recipient sees it, and so do secretariat and admin by their role. The manager
    // has no such right and is refused like the stranger.
    make: () => letter({ status: "sent", signer: u.party.id, recipients: [u.reader.id] }),
    change: () => ({ subject: "تازه" }),
    see: ["owner", "party", "reader", "sec", "admin"],
    edit: [],
    remove: [],
  },
  {
    name: "letters: registered incoming, copy to reader",
    col: "letters",
    // "in" replaces the base's "internal". Party isn't named here at all, so it drops out of
    // `see`, while reader gets in through `cc`.
    make: () => letter({ kind: "in", status: "registered", ext_party: "شرکت الف", cc: [u.reader.id] }),
    change: () => ({ subject: "تازه" }),
    see: ["owner", "reader", "sec", "admin"],
    edit: [],
    remove: [],
  },
  {
    name: "letters: sent and secret",
    col: "letters",
    // Differs from the sent letter above only in `conf`, which takes secretariat and admin out of
    // `see` and leaves the people named on the letter.
    make: () => letter({ status: "sent", conf: "secret", signer: u.party.id, recipients: [u.reader.id] }),
    change: () => ({ subject: "تازه" }),
    see: ["owner", "party", "reader"],
    edit: [],
    remove: [],
  },
  {
    name: "letters: secret, seen by the parties of a referral",
    col: "letters",
    // The letter has no recipients, so party and reader can see it only through the referral. The
    // letter's id is returned, not the referral's, because the letter is what this case judges.
    make: async () => {
      const l = await letter({ status: "sent", conf: "secret", signer: u.owner.id })
      await make("referrals", { letter: l, from: u.party.id, to: u.reader.id, action: "info" })
      return l
    },
    change: () => ({ subject: "تازه" }),
    see: ["owner", "party", "reader"],
    edit: [],
    remove: [],
  },
  {
    name: "referrals: of a sent letter",
    col: "referrals",
    make: () => referral({}),
    // The mark belongs to the receiver: neither the sender nor admin may set it, though both see
    // the referral.
    change: () => ({ seen_at: new Date().toISOString() }),
    see: ["owner", "party", "reader", "sec", "admin"],
    edit: ["reader"],
    remove: [],
  },
  {
    name: "referrals: of a secret letter",
    col: "referrals",
    // The secrecy is set on the letter, yet it must narrow who sees the referral: secretariat and
    // admin are gone compared with the case above.
    make: () => referral({ conf: "secret" }),
    change: () => ({ done: true, reply: "انجام شد" }),
    see: ["owner", "party", "reader"],
    edit: ["reader"],
    remove: [],
  },
  {
    name: "requests: waiting for party",
    col: "requests",
    // The request itself doesn't mention party, only the step of its type does. Party's place in
    // `see` thus shows that the approver is worked out from the type.
    make: async () => {
      const t = await make("wf_types", {
        name: "مرخصی",
        steps: [{ label: "تأیید", who: "user", user: u.party.id }],
      })
      return (await make("requests", { type: t.id, requester: u.owner.id, title: "مرخصی" })).id
    },
    change: () => ({ title: "تازه" }),
    see: ["owner", "party", "mgr", "admin"],
    edit: [],
    remove: [],
  },
  {
    name: "requests: filled in for reader",
    col: "requests",
    // With no steps there is no approver, so reader's sight of the request can come only from
    // being its `subject`.
    make: async () => {
      const t = await make("wf_types", { name: "مأموریت", behalf: true, steps: [] })
      return (
        await make("requests", { type: t.id, requester: u.owner.id, subject: u.reader.id, title: "مأموریت" })
      ).id
    },
    change: () => ({ title: "تازه" }),
    see: ["owner", "reader", "mgr", "admin"],
    edit: [],
    remove: [],
  },
  {
    name: "tasks: the creator's fields",
    col: "tasks",
    make: async () =>
      (await make("tasks", { title: "کار", assignee: u.party.id, created_by: u.owner.id, status: "todo" }))
        .id,
    // This case and the next use the same fixture and differ in the fields they change: the title
    // is the creator's alone, while status and report are also open to the assignee, manager and
    // admin.
    change: () => ({ title: "تازه" }),
    see: ["owner", "party", "mgr", "admin"],
    edit: ["owner"],
    remove: ["owner"],
  },
  {
    name: "tasks: the report",
    col: "tasks",
    make: async () =>
      (await make("tasks", { title: "کار", assignee: u.party.id, created_by: u.owner.id, status: "todo" }))
        .id,
    change: () => ({ status: "doing", report: "شروع شد" }),
    see: ["owner", "party", "mgr", "admin"],
    edit: ["owner", "party", "mgr", "admin"],
    remove: ["owner"],
  },
  {
    name: "meetings",
    col: "meetings",
    // Party attends and may see the meeting but not change it. Unlike tasks, meetings are not
    // shown to the manager.
    make: async () =>
      (
        await make("meetings", {
          title: "جلسه",
          start: "2030-01-01 06:30:00.000Z",
          organizer: u.owner.id,
          attendees: [u.party.id],
          status: "planned",
        })
      ).id,
    change: () => ({ location: "اتاق ۲" }),
    see: ["owner", "party", "admin"],
    edit: ["owner"],
    remove: ["owner"],
  },
  {
    name: "projects",
    col: "projects",
    // The code is random because this runs twice for each of eight actors, sixteen projects in one
    // database, and a fixed code would repeat.
    make: async () =>
      (await make("projects", { code: "X-" + Math.random(), name: "پروژه", status: "active" })).id,
    change: () => ({ notes: "یادداشت" }),
    see: SIGNED_IN,
    edit: ["sec", "mgr", "admin"],
    remove: [],
  },
  {
    name: "documents: normal",
    col: "documents",
    make: async () =>
      (await make("documents", { title: "سند", conf: "normal", uploaded_by: u.owner.id, project: projectId }))
        .id,
    change: () => ({ tags: "برچسب" }),
    see: SIGNED_IN,
    edit: ["owner", "admin"],
    remove: ["owner", "admin"],
  },
  {
    name: "documents: confidential",
    col: "documents",
    // Same uploader as the normal document, but secretariat, party, reader and stranger lose sight
    // of it. The manager may read it and still not change it.
    make: async () =>
      (await make("documents", { title: "سند", conf: "confidential", uploaded_by: u.owner.id })).id,
    change: () => ({ tags: "برچسب" }),
    see: ["owner", "mgr", "admin"],
    edit: ["owner", "admin"],
    remove: ["owner", "admin"],
  },
  {
    name: "crm_clients",
    col: "crm_clients",
    make: client_,
    change: () => ({ city: "اهواز" }),
    see: SIGNED_IN,
    edit: ["owner", "party", "sec", "mgr", "admin"],
    remove: [],
  },
  {
    name: "crm_contacts",
    col: "crm_contacts",
    // Contacts are open to anyone signed in: even the stranger, who has no tie to the client, may
    // change and delete one.
    make: async () =>
      (await make("crm_contacts", { client: await client_(), name: "آقای الف", created_by: u.owner.id })).id,
    change: () => ({ mobile: "09120000000" }),
    see: SIGNED_IN,
    edit: SIGNED_IN,
    remove: SIGNED_IN,
  },
  {
    name: "crm_opps",
    col: "crm_opps",
    make: async () =>
      (
        await make("crm_opps", {
          title: "فرصت",
          client: await client_(),
          stage: "lead",
          owner: u.party.id,
          created_by: u.owner.id,
        })
      ).id,
    change: () => ({ probability: 50 }),
    // the secretariat reads every opportunity and changes none but its own
    see: ["owner", "party", "mgr", "admin", "sec"],
    edit: ["owner", "party", "mgr", "admin"],
    remove: [],
  },
  {
    name: "crm_activities: of party's client and reader's opportunity",
    col: "crm_activities",
    // Three people get three separate ties: party owns the client, reader owns the opportunity and
    // owner recorded the activity. Each tie must be enough to see it, but of the three only the
    // recorder may change it.
    make: async () => {
      const c = await client_()
      const o = await make("crm_opps", {
        title: "فرصت",
        client: c,
        stage: "lead",
        owner: u.reader.id,
        created_by: u.reader.id,
      })
      return (
        await make("crm_activities", {
          client: c,
          opp: o.id,
          kind: "call",
          date: "2030-01-01 08:30:00.000Z",
          summary: "تماس",
          user: u.owner.id,
        })
      ).id
    },
    change: () => ({ summary: "تماس دوباره" }),
    see: ["owner", "party", "reader", "mgr", "admin"],
    edit: ["owner", "mgr", "admin"],
    remove: ["owner", "mgr", "admin"],
  },
  {
    name: "crm_activities: the follow-up done mark",
    col: "crm_activities",
    // No opportunity this time, so reader has no tie left and drops out of `see`.
    make: async () =>
      (
        await make("crm_activities", {
          client: await client_(),
          kind: "call",
          date: "2030-01-01 08:30:00.000Z",
          next_date: "2030-01-02 04:30:00.000Z",
          summary: "تماس",
          user: u.owner.id,
        })
      ).id,
    // Narrower than changing the summary: manager and admin may do that in the case above, but
    // marking the follow-up done is left to the one who recorded the activity.
    change: () => ({ next_done: true }),
    see: ["owner", "party", "mgr", "admin"],
    edit: ["owner"],
    remove: ["owner", "mgr", "admin"],
  },
  {
    name: "conversations: a group",
    col: "conversations",
    // Rights to rename and to delete part here: admin can delete the group but not rename it, and
    // party, though a member, can do neither.
    make: () => conversation(true),
    change: () => ({ title: "نام تازه" }),
    see: ["owner", "party", "admin"],
    edit: ["owner"],
    remove: ["owner", "admin"],
  },
  {
    name: "conversations: a direct one",
    col: "conversations",
    // Being its creator gives no rights over a direct conversation: owner can neither rename nor
    // delete it.
    make: () => conversation(false),
    change: () => ({ title: "نام تازه" }),
    see: ["owner", "party", "admin"],
    edit: [],
    remove: ["admin"],
  },
  {
    name: "messages",
    col: "messages",
    // Chat is closed even to admin, who can see the conversation but not its messages. Party, the
    // sender, can't change or delete a message once it is sent.
    make: async () =>
      (await make("messages", { conversation: await conversation(true), sender: u.party.id, text: "سلام" }))
        .id,
    change: () => ({ text: "دستکاری" }),
    see: ["owner", "party"],
    edit: [],
    remove: [],
  },
  {
    name: "chat_reads",
    col: "chat_reads",
    // The mark is party's, yet owner must see it as the other member of the conversation.
    make: async () =>
      (
        await make("chat_reads", {
          conversation: await conversation(true),
          user: u.party.id,
          at: new Date().toISOString(),
        })
      ).id,
    change: () => ({ at: new Date().toISOString() }),
    see: ["owner", "party"],
    edit: ["party"],
    remove: ["party"],
  },
  {
    name: "notifications",
    col: "notifications",
    make: async () =>
      (await make("notifications", { user: u.owner.id, title: "کار تازه", link: "task:x", kind: "task" })).id,
    change: () => ({ read: true }),
    see: ["owner"],
    edit: ["owner"],
    remove: [],
  },
  {
    name: "signatures",
    col: "signatures",
    make: async () => {
      // one signature per user: the owner's is replaced for each row
      const old = await srv.admin.collection("signatures").getFullList({ filter: `user = "${u.owner.id}"` })
      // `make` runs again for the deletion, when the record from the row's first half still
      // exists; without this clearing the second create would be refused as a second signature.
      for (const s of old) await srv.admin.collection("signatures").delete(s.id)
      const fd = new FormData()
      fd.append("user", u.owner.id)
      fd.append("image", png())
      return (await make("signatures", fd)).id
    },
    // Builds a new form with a new image at each call, as the file has to travel as multipart
    // data.
    change: () => {
      const fd = new FormData()
      fd.append("image", png())
      return fd
    },
    see: ["owner"],
    edit: ["owner"],
    remove: ["owner"],
  },
  {
    name: "audit",
    col: "audit",
    // No actor may create a log entry, as the create table below checks, so the superuser has to
    // place one here.
    make: async () =>
      (
        await make("audit", {
          user_name: "x",
          col: "letters",
          action: "create",
          rec: "abc",
          data: {},
          ip: "127.0.0.1",
        })
      ).id,
    change: () => ({ action: "delete" }),
    see: ["admin"],
    edit: [],
    remove: [],
  },
  {
    name: "wf_types: the approval path",
    col: "wf_types",
    make: async () => (await make("wf_types", { name: "فرم", steps: [] })).id,
    change: () => ({ inactive: true, steps: [{ label: "مدیر", who: "unit_manager", role: "", user: "" }] }),
    see: SIGNED_IN,
    edit: ["admin"],
    remove: [],
  },
  {
    name: "wf_types: the form itself",
    col: "wf_types",
    make: async () => (await make("wf_types", { name: "فرم", steps: [] })).id,
    // The same fixture as the case above with other fields: admin may redirect the approval path
    // or retire a type, but not rename it or alter its form.
    change: () => ({ name: "نام تازه", form: [] }),
    see: SIGNED_IN,
    edit: [],
    remove: [],
  },
  {
    name: "units",
    col: "units",
    make: async () => (await make("units", { name: "واحد" })).id,
    change: () => ({ sort: 3 }),
    see: SIGNED_IN,
    edit: ["admin"],
    remove: ["admin"],
  },
  {
    name: "oa_settings",
    col: "oa_settings",
    // Makes nothing: it hands back the first settings record, which the server must already have.
    // All the rows share that record, so a deletion that got through would break the rows after
    // it.
    make: async () => (await srv.admin.collection("oa_settings").getList(1, 1)).items[0].id,
    change: () => ({ phone: "021-1" }),
    see: SIGNED_IN,
    edit: ["admin"],
    remove: [],
  },
]

/**
 * A record the caller may not list is expected to be missing from the answer, not to cause an
 * error. The filter on the id leaves 1 or 0 matches however many records other rows left; a
 * rejected call isn't caught and fails the row.
 */
async function canList(pb: PocketBase, col: string, id: string): Promise<boolean> {
  return (await pb.collection(col).getList(1, 1, { filter: `id = "${id}"` })).totalItems === 1
}

/**
 * Returns whether the change was accepted. For a refusal it also compares the record's `updated`
 * as the superuser sees it before and after, so an error answer that stored something anyway fails
 * here. The first reading has to come before the attempt.
 */
async function tryUpdate(pb: PocketBase, c: Case, id: string): Promise<boolean> {
  const before = (await srv.admin.collection(c.col).getOne(id)).updated
  const status = await statusOf(pb.collection(c.col).update(id, c.change()))
  const after = (await srv.admin.collection(c.col).getOne(id)).updated
  if (status === 0) return true
  expect(after, `${c.name}: a refused change was stored`).toBe(before)
  return false
}

/**
 * Makes its own record, since the update tried just before may have altered the first one. The
 * superuser then looks for it: 404 means gone. The answer and the stored state must agree both
 * ways, so a success that deletes nothing fails, and so does a refusal that deletes.
 */
async function tryDelete(pb: PocketBase, c: Case): Promise<boolean> {
  const id = await c.make()
  const status = await statusOf(pb.collection(c.col).delete(id))
  const gone = (await statusOf(srv.admin.collection(c.col).getOne(id))) === 404
  expect(gone, `${c.name}: deletion answered ${status}`).toBe(status === 0)
  return gone
}

/**
 * Each case becomes eight rows, one per actor. The case's name is copied to `label` so that the
 * test title can pick it up as `$label`.
 */
const ROWS = CASES.flatMap((c) => ACTORS.map((actor) => ({ c, actor, label: c.name })))

describe("list, view, update and delete by role", () => {
  it.each(ROWS)("$label — $actor", async ({ c, actor }) => {
    const pb = client(actor)
    const id = await c.make()
    // The properties are evaluated in the order written, which matters: listing and viewing must
    // see the record before the update touches it, and the deletion comes last.
    const got = {
      list: await canList(pb, c.col, id),
      view: (await statusOf(pb.collection(c.col).getOne(id))) === 0,
      update: await tryUpdate(pb, c, id),
      delete: await tryDelete(pb, c),
    }
    // All four answers are compared at once, so a failing row shows the full picture of what the
    // actor could do and not just the first difference.
    expect(got).toEqual({
      list: c.see.includes(actor),
      view: c.see.includes(actor),
      update: c.edit.includes(actor),
      delete: c.remove.includes(actor),
    })
  })
})

/**
 * `body` receives the actor's own id, or an empty string for anon, and may create the records it
 * refers to as the superuser. `allowed` lists the actors whose create must succeed; the others
 * must be refused.
 */
interface CreateCase {
  col: string
  why: string
  body: (me: string) => Promise<Record<string, unknown> | FormData>
  allowed: Actor[]
}

/**
 * A function, so that each row gets a new group and `u` is read only once it is filled. The result
 * is spread into a body as its `conversation` field.
 */
const GROUP_OF_OWNER_AND_PARTY = async () => ({ conversation: await conversation(true) })

const CREATES: CreateCase[] = [
  {
    col: "letters",
    why: "a draft of one's own",
    body: async (me) => ({ kind: "internal", subject: "تازه", status: "draft", created_by: me }),
    allowed: SIGNED_IN,
  },
  {
    col: "letters",
    why: "a draft in the owner's name",
    // The rows "in the owner's name" send the same creator whoever calls. Owner passes because the
    // name is their own; for admin it is as forged as for the stranger.
    body: async () => ({ kind: "internal", subject: "جعلی", created_by: u.owner.id }),
    allowed: ["owner"],
  },
  {
    col: "referrals",
    why: "a referral made by hand",
    // Refused to all, even to owner, who created the letter.
    body: async (me) => ({ letter: await letter({ status: "sent" }), from: me, to: u.reader.id }),
    allowed: [],
  },
  {
    col: "requests",
    why: "a request for oneself",
    // The type is made by the superuser, because no actor may create one; what is tried here is
    // the request alone.
    body: async (me) => ({ type: (await make("wf_types", { name: "فرم" })).id, requester: me, title: "فرم" }),
    allowed: SIGNED_IN,
  },
  {
    col: "requests",
    why: "a request in the owner's name",
    body: async () => ({
      type: (await make("wf_types", { name: "فرم" })).id,
      requester: u.owner.id,
      title: "فرم",
    }),
    allowed: ["owner"],
  },
  {
    col: "tasks",
    why: "a task",
    body: async (me) => ({ title: "کار", assignee: u.party.id, created_by: me }),
    allowed: SIGNED_IN,
  },
  {
    col: "tasks",
    why: "a task in the owner's name",
    body: async () => ({ title: "کار", assignee: u.party.id, created_by: u.owner.id }),
    allowed: ["owner"],
  },
  {
    col: "meetings",
    why: "a meeting",
    body: async (me) => ({
      title: "جلسه",
      start: "2030-02-01 06:30:00.000Z",
      organizer: me,
      attendees: [u.party.id],
    }),
    allowed: SIGNED_IN,
  },
  {
    col: "meetings",
    why: "a meeting organised by the owner",
    body: async () => ({ title: "جلسه", start: "2030-02-01 06:30:00.000Z", organizer: u.owner.id }),
    allowed: ["owner"],
  },
  {
    col: "projects",
    why: "a project",
    // Three actors are allowed to create one, so a fixed code would come up more than once.
    body: async () => ({ code: "N-" + Math.random(), name: "پروژه", status: "active" }),
    allowed: ["sec", "mgr", "admin"],
  },
  {
    col: "documents",
    why: "a document",
    body: async (me) => ({ title: "سند", conf: "normal", uploaded_by: me }),
    allowed: SIGNED_IN,
  },
  {
    col: "documents",
    why: "a document in the owner's name",
    body: async () => ({ title: "سند", conf: "normal", uploaded_by: u.owner.id }),
    allowed: ["owner"],
  },
  {
    col: "crm_clients",
    why: "a client",
    body: async (me) => ({ name: "مشتری", owner: me, created_by: me }),
    allowed: SIGNED_IN,
  },
  {
    col: "crm_contacts",
    why: "a contact",
    // The client belongs to party, so for most actors this adds a contact to someone else's
    // client, which is allowed.
    body: async (me) => ({ client: await client_(), name: "خانم ب", created_by: me }),
    allowed: SIGNED_IN,
  },
  {
    col: "crm_opps",
    why: "an opportunity",
    body: async (me) => ({
      title: "فرصت",
      client: await client_(),
      stage: "lead",
      owner: me,
      created_by: me,
    }),
    allowed: SIGNED_IN,
  },
  {
    col: "crm_activities",
    why: "an activity",
    body: async (me) => ({
      client: await client_(),
      kind: "visit",
      date: "2030-01-01 08:30:00.000Z",
      summary: "بازدید",
      user: me,
    }),
    allowed: SIGNED_IN,
  },
  {
    col: "crm_activities",
    why: "an activity in the owner's name",
    body: async () => ({
      client: await client_(),
      date: "2030-01-01 08:30:00.000Z",
      summary: "بازدید",
      user: u.owner.id,
    }),
    allowed: ["owner"],
  },
  {
    col: "conversations",
    why: "a direct conversation",
    // two people: the caller and someone else
    body: async (me) => ({
      created_by: me,
      members: [me === u.reader.id ? u.owner.id : u.reader.id],
      is_group: false,
    }),
    allowed: SIGNED_IN,
  },
  {
    col: "conversations",
    why: "a group in the owner's name",
    body: async () => ({ created_by: u.owner.id, members: [u.reader.id], is_group: true, title: "گروه" }),
    allowed: ["owner"],
  },
  {
    col: "messages",
    why: "a message to a group of owner and party",
    // Membership decides, not role: admin is refused here along with manager and secretariat.
    body: async (me) => ({ ...(await GROUP_OF_OWNER_AND_PARTY()), sender: me, text: "سلام" }),
    allowed: ["owner", "party"],
  },
  {
    col: "messages",
    why: "a message in party's name",
    // Owner belongs to the group and is refused all the same, because the sender must be the
    // caller.
    body: async () => ({ ...(await GROUP_OF_OWNER_AND_PARTY()), sender: u.party.id, text: "جعلی" }),
    allowed: ["party"],
  },
  {
    col: "chat_reads",
    why: "a read mark",
    body: async (me) => ({ ...(await GROUP_OF_OWNER_AND_PARTY()), user: me, at: new Date().toISOString() }),
    allowed: ["owner", "party"],
  },
  {
    col: "notifications",
    why: "a notification",
    // Addressed to the caller and still refused: people can't make notifications even for
    // themselves.
    body: async (me) => ({ user: me, title: "خودساخته" }),
    allowed: [],
  },
  {
    col: "audit",
    why: "a log entry",
    body: async () => ({ user_name: "x", col: "letters", action: "create", rec: "x" }),
    allowed: [],
  },
  { col: "wf_types", why: "a request type", body: async () => ({ name: "فرم تازه" }), allowed: [] },
  { col: "units", why: "a unit", body: async () => ({ name: "واحد تازه" }), allowed: ["admin"] },
  {
    col: "oa_settings",
    why: "a second settings record",
    body: async () => ({ company: "دیگر" }),
    allowed: [],
  },
  {
    col: "users",
    why: "a user",
    body: async () => {
      // `slice(2, 8)` drops the leading "0." and keeps up to six characters: 0.5 in base 36 is
      // "0.i", which gives "made_i".
      const n = "made_" + Math.random().toString(36).slice(2, 8)
      return { username: n, name: "تازه", role: "staff", password: "12345678", passwordConfirm: "12345678" }
    },
    allowed: ["admin"],
  },
]

const CREATE_ROWS = CREATES.flatMap((c) => ACTORS.map((actor) => ({ c, actor, label: `${c.col}: ${c.why}` })))

describe("create by role", () => {
  it.each(CREATE_ROWS)("$label — $actor", async ({ c, actor }) => {
    // Anon has no entry in `u`, so reading an id from it would throw. Bodies that use the caller's
    // id send an empty one instead.
    const me = actor === "anon" ? "" : u[actor].id
    // Built before the first count, so that fixtures a body creates can't be mistaken for the
    // record being tried.
    const body = await c.body(me)
    // Asks for a page of one record, as only `totalItems` is wanted. The comparison holds as long
    // as nothing else writes to the collection between the two counts.
    const count = async () => (await srv.admin.collection(c.col).getList(1, 1)).totalItems
    const before = await count()
    const status = await statusOf(client(actor).collection(c.col).create(body))
    const allowed = c.allowed.includes(actor)
    expect(status === 0, `answered ${status}`).toBe(allowed)
    // Checks the store as well as the answer. For a project, the manager's attempt must take the
    // count from n to n + 1, and the stranger's must leave it at n.
    expect(await count()).toBe(before + (allowed ? 1 : 0))
  })

  it.each(SIGNED_IN)("signatures: one of one's own, and only one — %s", async (actor) => {
    const me = u[actor]
    // Each attempt gets a form of its own, so the second differs from the first only in that a
    // signature already exists.
    const fd = () => {
      const f = new FormData()
      f.append("user", me.id)
      f.append("image", png())
      return f
    }
    // Earlier rows leave signatures behind, the owner's above all, and a leftover would make the
    // first create below fail.
    const old = await srv.admin.collection("signatures").getFullList({ filter: `user = "${me.id}"` })
    for (const s of old) await srv.admin.collection("signatures").delete(s.id)
    expect(await statusOf(me.pb.collection("signatures").create(fd()))).toBe(0)
    expect(await statusOf(me.pb.collection("signatures").create(fd()))).toBe(400)
    // and never in someone else's name
    const other = new FormData()
    // Stranger stands for "someone else", except when the actor is stranger; then owner does.
    other.append("user", u.stranger.id === me.id ? u.owner.id : u.stranger.id)
    other.append("image", png())
    // Any error status will do, but a success, which statusOf reports as 0, fails, and so does a
    // failure with no status, reported as -1.
    expect(await statusOf(me.pb.collection("signatures").create(other))).toBeGreaterThanOrEqual(400)
  })
})

describe("protected files", () => {
  it("open only for those who may view the record", async () => {
    const fd = new FormData()
    fd.append("title", "قرارداد")
    fd.append("conf", "confidential")
    fd.append("uploaded_by", u.owner.id)
    fd.append("files", new File(["محرمانه"], "contract.txt", { type: "text/plain" }))
    const doc = await make("documents", fd)
    // The name is read back from the record because PocketBase stores an upload under a name of
    // its own, not plain "contract.txt".
    const name = (doc.files as string[])[0]
    // Opens the file with a bare fetch, so the caller is known only by the file token in the
    // address. Stranger and secretariat get a token as well, which means that their 404 comes from
    // the record's view rule and not from a missing token.
    const open = async (pb: PocketBase) => {
      const token = await pb.files.getToken()
      return (await fetch(pb.files.getURL(doc, name, { token }))).status
    }
    expect(await open(u.owner.pb)).toBe(200)
    expect(await open(u.mgr.pb)).toBe(200)
    // The refusal is a 404, the same answer as for a file that doesn't exist. Those refused match
    // the `see` list of the confidential document above.
    expect(await open(u.stranger.pb)).toBe(404)
    expect(await open(u.sec.pb)).toBe(404)
    // No token at all: knowing the exact address of the file must not be enough.
    expect((await fetch(srv.anon().files.getURL(doc, name))).status).toBe(404)
  })
})
