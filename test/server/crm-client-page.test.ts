// The client page's office route: the client and its contacts, opportunities and activities in one
// answer, each list exactly what the record API's rules give the same user, in the page's order;
// the lists cut at their size with a mark; the refusals; and a plan that reads each list through
// its client's index.
import PocketBase from "pocketbase"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { CLIENT_PAGE_SQL, CLIENT_SHOWN } from "../../backend/hooks/lib/crm-client-sql"
import { AREAS, type Demo } from "../../scripts/demo"
import { searchable } from "../../src/core/search-text"
import type { ClientPage } from "../../src/crm/crm"
import { startTestServer, statusOf, type TestServer, type TestUser } from "../helpers/server"

/**
 * `client` holds a client's record id on contacts, opportunities and activities, but on `projects`
 * it is free text naming the employer.
 */
type Row = Record<string, unknown> & { id: string; client: string }

/**
 * The id is encoded so that one with blanks or signs, like the quoted string tried below, still
 * reaches the route as a single path segment.
 */
const page = (pb: PocketBase, id: string) =>
  pb.send<ClientPage>(`/api/oa/crm/clients/${encodeURIComponent(id)}/page`, {})

/**
 * Ties each list to its source: `list` is its name in the answer and in `more`, `collection` is
 * where the record API keeps it, and `key` and `desc` give the order the page must keep.
 */
const LISTS = [
  { list: "contacts", collection: "crm_contacts", key: "name", desc: false },
  { list: "opps", collection: "crm_opps", key: "created", desc: true },
  { list: "activities", collection: "crm_activities", key: "date", desc: true },
] as const

/**
 * Every client's page, for the user signed in to `pb`, against what the record API lets the same
 * user see: asked once per collection for everything, then filtered by client here (one list per
 * question would run into PocketBase's delay of empty lists). Rows of equal order may come in
 * either order; every field the route sends is the record's own.
 */
async function expectPagesFollowRules(pb: PocketBase, clients: string[]): Promise<void> {
  // The three collections are read side by side with the user's own sign-in, so the record API's
  // rules have already cut them down before anything is compared.
  const seen = Object.fromEntries(
    await Promise.all(
      LISTS.map(
        async (l) => [l.list, await pb.collection(l.collection).getFullList<Row>({ batch: 1000 })] as const,
      ),
    ),
  )
  // Read as the same user, too: a client the record API hides from him would be missing here, and
  // the lookup below would fail on it.
  const stored = new Map(
    (await pb.collection("crm_clients").getFullList<Row>({ batch: 1000 })).map((c) => [c.id, c]),
  )
  for (const id of clients) {
    const p = await page(pb, id)
    const c = stored.get(id)!
    // The expected object is built from the keys the route sent, so a changed or invented value
    // fails, while a field the route leaves out goes unnoticed.
    expect(p.client).toEqual(Object.fromEntries(Object.keys(p.client).map((k) => [k, c[k]])))
    expect(p.client.id).toBe(id)
    for (const l of LISTS) {
      const got = p[l.list] as unknown as Row[]
      const want = new Map(seen[l.list].filter((r) => r.client === id).map((r) => [r.id, r]))
      // Sorting the ids takes order out of this check. A hidden row, a missing row or one sent
      // twice makes the arrays differ, and the message names the list and client.
      expect(got.map((r) => r.id).sort(), `${l.list} of ${id}`).toEqual([...want.keys()].sort())
      // `client_name` is taken out first because it comes from the client, not from the activity's
      // record, and the field comparison would fail on it.
      for (const { client_name, ...r } of got) {
        const full = want.get(r.id)!
        expect(r).toEqual(Object.fromEntries(Object.keys(r).map((k) => [k, full[k]])))
        // an activity names its client, so that its dialog opens with it
        if (l.list === "activities") expect(client_name).toBe(c.name)
      }
      // The order is checked on the record's own key, so the route need not send that field.
      // Comparing keys rather than ids is what leaves tied rows free to swap.
      const keys = got.map((r) => String(want.get(r.id)![l.key]))
      // Plain string sorting is enough for dates too, since PocketBase writes them year first in a
      // fixed width.
      const ordered = [...keys].sort()
      expect(keys, `${l.list} in order`).toEqual(l.desc ? ordered.reverse() : ordered)
      // Holds only for clients whose lists fit the page, so this helper must not be given one with
      // more rows than `CLIENT_SHOWN`.
      expect(p.more[l.list]).toBe(false)
    }
  }
}

describe("a hand-made company", () => {
  let srv: TestServer
  const u = {} as Record<
    "owner" | "seller" | "creator" | "recorder" | "outsider" | "sec" | "mgr" | "admin",
    TestUser
  >
  let client = ""
  let other = ""
  // Ids filed under short names. The `it.each` tables are built before `beforeAll` has run, so
  // they can only hold these names; the test bodies turn them into ids.
  const act = {} as Record<"onB" | "onA" | "bySeller" | "byMgr" | "elsewhere", string>
  const opp = {} as Record<"a" | "b" | "elsewhere", string>

  beforeAll(async () => {
    srv = await startTestServer()
    for (const k of ["owner", "seller", "creator", "recorder", "outsider"] as const) {
      u[k] = await srv.user({ name: k })
    }
    u.sec = await srv.user({ role: "secretariat" })
    u.mgr = await srv.user({ role: "manager" })
    u.admin = await srv.user({ role: "admin" })
    const db = srv.admin
    // Creates a record as the superuser, whom the record API's rules do not bind, so owners and
    // authors can be set freely; returns the new id.
    const made = (c: string, f: Record<string, unknown>) =>
      db
        .collection(c)
        .create<Row>(f)
        .then((r) => r.id)
    client = await made("crm_clients", { name: "فولاد خوزستان", owner: u.owner.id, created_by: u.owner.id })
    other = await made("crm_clients", {
      name: "آب منطقه‌ای",
      owner: u.outsider.id,
      created_by: u.outsider.id,
    })
    // Created in the reverse of their alphabetical order, so a page that merely kept the order of
    // creation would fail.
    for (const name of ["مهندس رضایی", "خانم احمدی", "آقای ب"]) {
      await made("crm_contacts", { client, name, title: "خرید", mobile: "0917", created_by: u.owner.id })
    }
    // opportunity a: made by one, given to another; b: someone else's, with a recorder's call on it
    opp.a = await made("crm_opps", {
      client,
      title: "الف",
      stage: "proposal",
      amount: 25_000_000,
      deadline: "2026-07-01 08:00:00.000Z",
      owner: u.seller.id,
      created_by: u.creator.id,
    })
    // Neither the seller nor the creator has a part in this one, so for them it must stay hidden
    // together with the call on it.
    opp.b = await made("crm_opps", {
      client,
      title: "ب",
      stage: "lead",
      owner: u.mgr.id,
      created_by: u.mgr.id,
    })
    opp.elsewhere = await made("crm_opps", {
      client: other,
      title: "ج",
      stage: "lead",
      owner: u.outsider.id,
      created_by: u.outsider.id,
    })
    // `f` is spread last, so a caller can replace the defaults, as the manager's meeting does with
    // `kind`.
    const call = (f: Record<string, unknown>) =>
      made("crm_activities", { kind: "call", summary: "تماس", ...f })
    // The recorder owns neither the client nor an opportunity, so he can see this call only as the
    // one who recorded it. The activities lie a day apart, which leaves no ties in their order.
    act.onB = await call({ client, opp: opp.b, date: "2026-06-01 08:00:00.000Z", user: u.recorder.id })
    act.onA = await call({
      client,
      opp: opp.a,
      date: "2026-06-02 08:00:00.000Z",
      user: u.recorder.id,
      next_date: "2026-06-09 05:30:00.000Z",
      next_note: "ارسال پیشنهاد",
      next_done: true,
    })
    // Tied to no opportunity, so it is visible through its recorder, the client's owner or a
    // manager, and not through opportunity a.
    act.bySeller = await call({ client, date: "2026-06-03 08:00:00.000Z", user: u.seller.id })
    act.byMgr = await call({ client, date: "2026-06-04 08:00:00.000Z", user: u.mgr.id, kind: "meeting" })
    act.elsewhere = await call({ client: other, date: "2026-06-05 08:00:00.000Z", user: u.outsider.id })
  })
  afterAll(async () => {
    await srv?.stop()
  })

  it("gives every user what the rules let him see, in the page's order", async () => {
    // Both clients are asked for each user, so the outsider is checked on the client he owns as
    // well as on the one he does not.
    for (const x of Object.values(u)) await expectPagesFollowRules(x.pb, [client, other])
  })

  // The same, spelt out for the ways of seeing: a rule dropped or widened shows here by name.
  it.each([
    [
      "the client's owner: every activity of his client, no one else's opportunity",
      "owner",
      [],
      ["byMgr", "bySeller", "onA", "onB"],
    ],
    ["an opportunity's owner: it and what was recorded on it", "seller", ["a"], ["bySeller", "onA"]],
    ["an opportunity's creator: it alone", "creator", ["a"], []],
    ["a recorder: his own calls alone", "recorder", [], ["onA", "onB"]],
    ["another client's owner: nothing of this client", "outsider", [], []],
    ["the secretariat: every opportunity, no one else's calls", "sec", ["a", "b"], []],
    ["a manager: everything", "mgr", ["a", "b"], ["byMgr", "bySeller", "onA", "onB"]],
  ] as const)("%s", async (_, who, opps, acts) => {
    const p = await page(u[who].pb, client)
    // Contacts are the same for every user in the table, the outsider included. Their order
    // follows the first letters' code points: آ is U+0622, خ is U+062E, م is U+0645.
    expect(p.contacts.map((c) => c.name)).toEqual(["آقای ب", "خانم احمدی", "مهندس رضایی"])
    expect(p.opps.map((o) => o.id).sort()).toEqual(opps.map((k) => opp[k]).sort())
    expect(p.activities.map((a) => a.id).sort()).toEqual(acts.map((k) => act[k]).sort())
  })

  it("refuses callers who are not office users, and answers an unknown client as unknown", async () => {
    expect(await statusOf(page(srv.anon(), client))).toBe(401)
    // The superuser's sign-in is valid, hence 403 and not 401, but he is not an office user.
    expect(await statusOf(page(srv.admin, client))).toBe(403)
    // Asked as the manager, who sees everything, so the refusal cannot come from his rights. The
    // three are an id that does not exist, a string with SQL in it, and a real id from another
    // collection.
    for (const id of ["nosuchclient12", "' OR '1'='1", opp.a]) {
      const err = await page(u.mgr.pb, id).catch((e: { status: number; message: string }) => e)
      expect(err).toMatchObject({ status: 404, message: "این مشتری پیدا نشد." })
    }
  })

  it("sends the first of a list past its size and says there are more", async () => {
    const big = (
      await srv.admin.collection("crm_clients").create<Row>({ name: "بزرگ", created_by: u.owner.id })
    ).id
    // Adds contacts numbered from `from` up to but not including `to`. The padding to four digits
    // makes name order equal number order: "0009" comes before "0010", while "9" would come after
    // "10".
    const add = (from: number, to: number) =>
      Promise.all(
        Array.from({ length: to - from }, (_, i) =>
          srv.admin.collection("crm_contacts").create({
            client: big,
            name: "مخاطب " + String(from + i).padStart(4, "0"),
            created_by: u.owner.id,
          }),
        ),
      )
    // Exactly the page's size first: a full list must not yet claim that there are more.
    await add(0, CLIENT_SHOWN)
    const full = await page(u.outsider.pb, big)
    expect([full.contacts.length, full.more.contacts]).toEqual([CLIENT_SHOWN, false])
    await add(CLIENT_SHOWN, CLIENT_SHOWN + 1)
    const cut = await page(u.outsider.pb, big)
    expect([cut.contacts.length, cut.more.contacts, cut.more.opps]).toEqual([CLIENT_SHOWN, true, false])
    // The row left out must be the last by name. Numbers start at 0, so the last one shown is
    // `CLIENT_SHOWN - 1`.
    expect(cut.contacts.at(-1)!.name).toBe("مخاطب " + String(CLIENT_SHOWN - 1).padStart(4, "0"))
  })

  describe("its projects and letters", () => {
    const name = "فولاد خوزستان"
    const project = {} as Record<"holds" | "inside" | "other" | "ofOpp", string>
    const letter = {} as Record<string, string>
    // A moment some days from a fixed date, in PocketBase's own form with a blank for the "T":
    // `at(-10)` gives "2026-05-31 08:00:00.000Z". This keeps the string comparison of dates below
    // valid.
    const at = (days: number) =>
      new Date(Date.parse("2026-06-10T08:00:00Z") + days * 86_400_000).toISOString().replace("T", " ")

    // Runs after the tests above, so the project put on opportunity a here does not touch them.
    beforeAll(async () => {
      const made = (f: Record<string, unknown>) =>
        srv.admin
          .collection("projects")
          .create<Row>(f)
          .then((r) => r.id)
      // One project for each case of the employer's text: it holds the client's name among other
      // words and outer blanks, lies inside the name, or shares just a first word with it and so
      // does not match.
      project.holds = await made({ code: "KH-1", name: "الف", client: " شرکت فولاد خوزستان (سهامی عام) " })
      project.inside = await made({ code: "KH-2", name: "ب", client: "خوزستان" })
      project.other = await made({ code: "MB-1", name: "ج", client: "فولاد مبارکه" })
      // An empty text lies inside every string, so it must not count as a match. This project can
      // reach the page only through opportunity a.
      project.ofOpp = await made({ code: "OP-1", name: "د", client: "" })
      await srv.admin.collection("crm_opps").update(opp.a, { project: project.ofOpp })
      const write = (key: string, f: Record<string, unknown>) =>
        srv.admin
          .collection("letters")
          .create<Row>({ kind: "out", status: "sent", subject: "نامه", created_by: u.owner.id, ...f })
          .then((r) => (letter[key] = r.id))
      // the name in other spellings of its letters and blanks, on the party's last line or not
      await write("arabicKaf", {
        number: "1/ص",
        issued: at(-10),
        ext_party: "مدیرعامل محترم\nشركت فولاد خوزستان، اهواز",
      })
      // Written with a zero-width non-joiner where the client's name has a blank. The seller is a
      // recipient, which is his way of seeing it.
      await write("halfSpace", {
        kind: "in",
        status: "registered",
        created_by: u.sec.id,
        recipients: [u.seller.id],
        number: "2/و",
        issued: at(-9),
        ext_party: "فولاد‌خوزستان",
      })
      // named in the subject only: not its letter
      await write("subjectOnly", {
        number: "3/ص",
        issued: at(-8),
        subject: "درباره فولاد خوزستان",
        ext_party: "شرکت دیگر",
      })
      // Names no outside party, so it belongs to the client only through its project.
      await write("ofProject", {
        kind: "internal",
        created_by: u.creator.id,
        recipients: [u.outsider.id],
        number: "4/د",
        issued: at(-7),
        project: project.holds,
      })
      // Its author is the client's owner by default, so he may read it. Its absence from his page
      // therefore shows that the project did not match, not that a rule hid it.
      await write("otherProject", { kind: "internal", number: "5/د", issued: at(-6), project: project.other })
      await write("secret", {
        created_by: u.outsider.id,
        number: "6/ص",
        issued: at(-5),
        conf: "secret",
        ext_party: name,
      })
      await write("ofOppProject", {
        kind: "internal",
        created_by: u.mgr.id,
        number: "7/د",
        issued: at(-4),
        project: project.ofOpp,
      })
      // Has no issue date, so it sorts after every dated letter.
      await write("draft", { status: "draft", number: "", issued: "", ext_party: name })
      // more than a page shows
      for (let i = 0; i < 31; i++) {
        // 31 letters, one more than a page shows. They run from 100 days before the fixed date to
        // 70 before it, so they are all older than the dated letters above and the highest number
        // is the newest.
        await write("many" + i, {
          created_by: u.recorder.id,
          number: `${100 + i}/ص`,
          issued: at(-100 + i),
          ext_party: name,
        })
      }
    })

    it("are what the rules let every user see, newest first, thirty at most", async () => {
      const needle = searchable(name)
      const projects = (await srv.admin.collection("projects").getFullList<Row>({ sort: "-created" })).filter(
        (p) => {
          // The employer's text is only trimmed and then compared as it stands, in both
          // directions; the tolerance for spellings applies to letters alone.
          const emp = String(p.client).trim()
          return emp !== "" && (emp.includes(name) || name.includes(emp))
        },
      )
      for (const x of Object.values(u)) {
        const p = await page(x.pb, client)
        // Projects matched by name count for every user, while those of opportunities depend on
        // which opportunities he sees. `filter(Boolean)` drops the empty value of an opportunity
        // without a project, which would otherwise match every letter without one.
        const mine = new Set([...projects.map((q) => q.id), ...p.opps.map((o) => o.project).filter(Boolean)])
        // The set has lost the order by creation, so the projects are read again in that order and
        // picked out by id.
        const all = await srv.admin.collection("projects").getFullList<Row>({ sort: "-created" })
        expect(p.projects, x.username).toEqual(all.filter((q) => mine.has(q.id)).map((q) => q.id))
        const seen = await x.pb.collection("letters").getFullList<Row>({ batch: 1000 })
        // A letter belongs by its party's name or by its project. Newest comes first, undated ones
        // last, and equal dates go by descending id. The cut to thirty follows the sort, so it is
        // the oldest that fall away.
        const want = seen
          .filter((l) => searchable(l.ext_party).includes(needle) || mine.has(String(l.project)))
          .sort((a, b) =>
            a.issued === b.issued
              ? a.id < b.id
                ? 1
                : -1
              : !a.issued
                ? 1
                : !b.issued
                  ? -1
                  : a.issued < b.issued
                    ? 1
                    : -1,
          )
          .slice(0, 30)
        expect(
          p.letters.map((l) => l.id),
          x.username,
        ).toEqual(want.map((l) => l.id))
        for (const l of p.letters) {
          const full = want.find((w) => w.id === l.id)!
          expect(l).toEqual(Object.fromEntries(Object.keys(l).map((k) => [k, full[k]])))
        }
      }
    })

    it("are the projects whose employer holds the name or lies inside it, and those of the opportunities one sees", async () => {
      // The seller sees opportunity a, so its project joins the two matched by name; the newest
      // project comes first.
      expect((await page(u.seller.pb, client)).projects).toEqual([
        project.ofOpp,
        project.inside,
        project.holds,
      ])
      // Owning the client does not show him the seller's opportunity, so its project is missing
      // here.
      expect((await page(u.owner.pb, client)).projects).toEqual([project.inside, project.holds])
    })

    // The same, spelt out: a spelling no longer tolerated, or a rule dropped, shows here by name.
    const many = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => "many" + (to - 1 - i))
    // Each list is in page order. `many(1, 31)` runs from many30 down to many1, thirty names
    // without the oldest, many0. For the secretariat four newer letters take places, so `many(5,
    // 31)` adds 26 to make thirty again.
    it.each([
      ["the author of two, one a draft", "owner", ["arabicKaf", "draft"]],
      ["a recipient", "seller", ["halfSpace"]],
      ["the creator of a project's letter", "creator", ["ofProject"]],
      ["the author of the secret one, and a recipient", "outsider", ["secret", "ofProject"]],
      ["a manager, who sees the project of an opportunity", "mgr", ["ofOppProject"]],
      ["the author of more than a page", "recorder", many(1, 31)],
      [
        "the secretariat, who sees every issued letter but the secret one, and the opportunities' projects",
        "sec",
        ["ofOppProject", "ofProject", "halfSpace", "arabicKaf", ...many(5, 31)],
      ],
    ] as const)("for %s", async (_, who, want) => {
      const p = await page(u[who].pb, client)
      // Turns ids back into short names, so a failure is readable; an id that was not written here
      // would show as undefined. Nothing is sorted, so the order is checked too.
      expect(p.letters.map((l) => Object.keys(letter).find((k) => letter[k] === l.id))).toEqual(want)
    })
  })
})

describe("the statement", () => {
  it("reads each list through its client's index, in the list's order", async () => {
    // Needs a server of its own, started with the probe that answers `/api/test/plan`.
    const srv = await startTestServer(undefined, { probes: ["test/fixtures/sql-probe.pb.ts"] })
    try {
      // The parameters are those of a user without special rights. `read` is one above `shown`:
      // the extra row is what tells that a list goes on.
      const plan = await srv.admin.send<string[]>("/api/test/plan", {
        method: "POST",
        body: {
          sql: CLIENT_PAGE_SQL,
          params: {
            client: "x",
            me: "y",
            manager: 0,
            allopps: 0,
            shown: CLIENT_SHOWN,
            read: CLIENT_SHOWN + 1,
          },
        },
      })
      const text = plan.join("\n")
      for (const [alias, index] of [
        ["k", "idx_crm_contacts_client"],
        ["o", "idx_crm_opps_client"],
        ["a", "idx_crm_activities_client"],
      ]) {
        // With the `m` flag `^` matches at the start of every plan line. The closing bracket right
        // after `client=?` means the index is searched by the client alone.
        expect(text).toMatch(new RegExp(`^SEARCH ${alias} USING INDEX ${index} \\(client=\\?\\)`, "m"))
      }
      // only the few rows read into each list's own table are scanned; nothing is sorted
      expect(
        plan.filter((l) => /^SCAN /.test(l) && !/^SCAN (ks|os|acts|\(subquery-\d+\))$/.test(l)),
        text,
      ).toEqual([])
      // SQLite reports a temporary B-tree when it has to sort rows itself, so none may appear if
      // the indexes already give the order. The whole plan is the failure message.
      expect(
        plan.filter((l) => /TEMP B-TREE/.test(l)),
        text,
      ).toEqual([])
    } finally {
      await srv.stop()
    }
  })
})

describe("the demo company", () => {
  let demo: TestServer
  beforeAll(async () => {
    demo = await startTestServer()
    // One object is handed to every area in turn, so what an earlier area puts into it is there
    // for the later ones.
    const d: Demo = { pb: demo.admin, password: "demo-password-1", users: {}, units: {}, projects: {} }
    const wanted = ["company settings", "units and people", "projects"]
    for (const area of AREAS) {
      // Areas run one after another in the order of `AREAS`, whatever the order of `wanted`. A
      // name that matches no area is passed over without an error.
      if (wanted.includes(area.name) || area.name.startsWith("clients")) await area.fill(d)
    }
  })
  afterAll(async () => {
    await demo?.stop()
  })

  it("every user's client pages hold what the rules let him see", async () => {
    const clients = (await demo.admin.collection("crm_clients").getFullList<Row>({ fields: "id" })).map(
      (c) => c.id,
    )
    const users = await demo.admin
      .collection("users")
      .getFullList<Row>({ filter: "inactive = false", fields: "id" })
    // Without these two counts an empty demo company would pass, since the loop below would then
    // check nothing.
    expect(clients.length).toBeGreaterThan(3)
    expect(users.length).toBeGreaterThan(5)
    for (const x of users) {
      // Signs in as the user without his password, with a token good for 600 seconds. The client
      // returned is a new one, so its automatic cancelling of requests has to be switched off
      // here.
      const pb = await demo.admin.collection("users").impersonate(x.id, 600)
      pb.autoCancellation(false)
      await expectPagesFollowRules(pb, clients)
    }
  })
})
