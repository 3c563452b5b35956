// The company's forms as installed: every printed layout finds the data keys it reads among its
// form's fields (the requester's or a step's), every document code is of the paper forms' shape
// and names a group, and each form can be filled in by a clerk and reaches its first approver.
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { PRINTED_CHOICES } from "../../src/requests/choices"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let clerk: TestUser

interface Field {
  key: string
  type?: string
  options?: string[]
}
interface TypeRec {
  id: string
  name: string
  code: string
  doc_code: string
  form: Field[]
  steps: { label: string; who: string; user?: string; form?: Field[] }[]
}
/**
 * Filled once in beforeAll, so it is still empty while the tests are being collected. That is why
 * the it.each tables are built from LAYOUT_KEYS and PRINTED_CHOICES, and a form is looked up by
 * its code only inside a test's body.
 */
let types: TypeRec[] = []

// The order matters: a unit stores its manager's id, so the managers come first; the finance unit
// names the head unit as its parent; and the clerk is placed in the finance unit, so he comes
// last.
beforeAll(async () => {
  srv = await startTestServer()
  await srv.user({ role: "admin", name: "مدیر سامانه" })
  await srv.user({ role: "secretariat", name: "دبیرخانه" })
  const ceo = await srv.user({ role: "manager", name: "مدیرعامل" })
  const fm = await srv.user({ role: "manager", name: "مدیر مالی" })
  const head = await srv.admin.collection("units").create({ name: "مدیریت", manager: ceo.id })
  const fin = await srv.admin.collection("units").create({ name: "مالی", parent: head.id, manager: fm.id })
  clerk = await srv.user({ name: "کارمند", unit: fin.id })
  // Read through the clerk's own session, so the tests see the forms that an ordinary user is
  // given. The cast is unchecked: TypeRec has to be kept in step with the collection by hand.
  types = (await clerk.pb.collection("wf_types").getFullList({ sort: "sort,name" })) as unknown as TypeRec[]
})
afterAll(async () => {
  await srv?.stop()
})

// The data keys each printed layout reads, by the form's code.
const LAYOUT_KEYS: Record<string, string[]> = {
  leave: ["used", "duration", "from", "to", "kind"],
  hourly_leave: ["date", "from", "to", "duration", "reason"],
  mission: ["dest", "out_tehran", "date", "duration", "distance", "from", "to", "vehicle"],
  employment_cert: ["honorific", "father", "national_id", "issued_at", "start", "position", "purpose"],
  advance: ["amount", "approved"],
  settlement: [
    ...["position", "father", "start", "end", "id_no", "national_id"],
    ...["reason", "claims", "unused_leave", "tools", "debt", "debt_amount"],
  ],
  payment_order: ["payee", "cheques", "items"],
  mission_pay: ["honorific", "mission", "from", "to", "days", "amount"],
}

/**
 * Puts the requester's fields and those of the steps in one flat list, since a layout may read
 * either. A step without a form adds nothing.
 */
function keysOf(t: TypeRec): string[] {
  return [...t.form, ...t.steps.flatMap((s) => s.form ?? [])].map((f) => f.key)
}

describe("the installed company forms", () => {
  it.each(Object.entries(LAYOUT_KEYS))("%s holds every key its printed layout reads", (code, keys) => {
    const t = types.find((x) => x.code === code)
    // Fails with the code as its message when a form is not installed, before the cast below would
    // pass undefined to keysOf.
    expect(t, code).toBeDefined()
    // Extra fields and another order are accepted; only a key that the layout reads and no form
    // holds fails.
    expect(keysOf(t as TypeRec)).toEqual(expect.arrayContaining(keys))
  })

  it("the leave kinds and the settlement's step sections are those of the paper forms", () => {
    const leave = types.find((t) => t.code === "leave")
    // The options must match in number and order, while the settlement's labels below may stand
    // among other steps.
    expect(leave?.form.find((f) => f.key === "kind")?.options).toEqual(["استحقاقی", "استعلاجی", "بدون حقوق"])
    const settlement = types.find((t) => t.code === "settlement")
    expect(settlement?.steps.map((s) => s.label)).toEqual(
      expect.arrayContaining(["مسئول اداری", "مسئول واحد مربوطه", "مسئول حسابداری"]),
    )
    // Looks at the last step alone: its form must hold the one key `approved`, and a last step
    // without a form gives undefined and fails.
    expect(
      types
        .find((t) => t.code === "advance")
        ?.steps.at(-1)
        ?.form?.map((f) => f.key),
    ).toEqual(["approved"])
  })

  it("every document code is XX-GG-NN, unique, and each group has several general forms", () => {
    const codes = types.map((t) => t.doc_code)
    for (const c of codes) expect(c).toMatch(/^[A-Z]{2}-[A-Z]{2}-[0-9]{2}$/)
    // A Set drops repeats, so two forms sharing one code would make it smaller than the list.
    expect(new Set(codes).size).toBe(codes.length)
    for (const g of ["OF", "HS", "PR", "ST"]) {
      // Characters 3 and 4 are the group: "AB-OF-01" gives "OF". A general form is one whose own
      // `code` is empty.
      const general = types.filter((t) => !t.code && t.doc_code.slice(3, 5) === g)
      expect(general.length, g).toBeGreaterThanOrEqual(2)
    }
    // a purchase request whose buyer fills in only the prices of the requested rows
    const buyer = types.flatMap((t) => t.steps).flatMap((s) => s.form ?? [])
    expect(buyer.some((f) => f.type === "items" && Array.isArray((f as { edit?: unknown }).edit))).toBe(true)
  })

  it("every form can be filled in and reaches its first approver", async () => {
    for (const t of types) {
      // Only a step whose `who` is "user" has to name a user; for other kinds the check passes as
      // it stands.
      expect(
        t.steps.every((s) => s.who !== "user" || !!s.user),
        t.name,
      ).toBe(true)
      // The data is an empty object, so this shows that a request gets to a first approver, not
      // that its fields are checked.
      const r = await clerk.pb.collection("requests").create({ type: t.id, title: t.name, data: "{}" })
      expect(r.status, t.name).toBe("pending")
      expect(r.current, t.name).not.toBe("")
    }
  })
})

describe("the choices a printed form ticks among", () => {
  it.each(
    Object.entries(PRINTED_CHOICES).flatMap(([code, fields]) =>
      Object.entries(fields).map(([key, printed]) => ({ code, key, printed })),
    ),
  )("$code: the form offers for $key exactly what its paper ticks", ({ code, key, printed }) => {
    const form = types.find((t) => t.code === code)
    // The order counts too. A missing form or field yields undefined, which fails against the
    // printed list.
    expect(form?.form.find((f) => f.key === key)?.options).toEqual(printed)
  })
})
