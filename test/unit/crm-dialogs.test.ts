// The sales dialogs: money fields keep only digits, grouped, with the words line; the lost
// reason shows with its stage and is still sent after the stage changes; the required fields
// refuse in Persian and send nothing; the client is found by typing, and the follow-up dialog
// offers the chosen client's opportunities.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"

/**
 * Create and update in the mock both push here, so an empty list proves that neither was called,
 * though an entry does not tell which of the two it was.
 */
const sent: { collection: string; data: unknown }[] = []
const asked: string[] = []
const CLIENTS = [
  { id: "c1", name: "پتروشیمی نمونه", city: "عسلویه" },
  { id: "c2", name: "پتروشیمی جم", city: "جم" },
  { id: "c3", name: "فولاد مبارکه", city: "مبارکه" },
]
/**
 * Only c2 has an opportunity; for another client the mocked route answers with an empty list, not
 * an error.
 */
const OPPS: Record<string, { id: string; title: string }[]> = {
  c2: [{ id: "o9", title: "مخزن ذخیره" }],
}
// Vitest hoists this call above the imports but runs the factory when the module is first loaded,
// which happens at the awaited imports below. The functions read the arrays above only when
// called.
vi.mock("../../src/server/pb", () => {
  const collection = (name: string) => ({
    create: (data: unknown) => {
      sent.push({ collection: name, data })
      return Promise.resolve({ id: "new1" })
    },
    update: (_id: string, data: unknown) => {
      sent.push({ collection: name, data })
      return Promise.resolve({ id: "old1" })
    },
  })
  // the office routes the dialogs ask: clients by a search, a client's opportunities
  const send = (path: string, o: { query?: Record<string, string> } = {}) => {
    // The search text is logged unencoded, and "?q=" appears even for an empty search, so a route
    // asked without a query can be told from one asked with a blank one.
    asked.push(path + (o.query?.q !== undefined ? "?q=" + o.query.q : ""))
    const ofClient = /^\/api\/oa\/crm\/clients\/([^/]+)\/opps$/.exec(path)
    if (ofClient) return Promise.resolve({ items: OPPS[ofClient[1]] ?? [], more: false })
    if (path === "/api/oa/crm/clients") {
      // A request without q matches every client, since every name includes the empty string.
      // "پتروشیمی" keeps c1 and c2, in that order.
      const items = CLIENTS.filter((c) => c.name.includes(o.query?.q ?? ""))
      return Promise.resolve({ items, more: false, after: "" })
    }
    // A route the mock doesn't know is rejected rather than answered with an empty list, which
    // could pass for a real result.
    return Promise.reject(new Error("unexpected " + path))
  }
  return { pb: { collection, send, filter: (f: string) => f } }
})

const { CRM } = await import("../../src/crm/crm")
const { PICK_DELAY_MS } = await import("../../src/crm/client-pick")
const { html, S } = await import("../../src/core/index")

/**
 * Dialogs are appended to the page, so the last one is the newest. One must be open: with none
 * this returns undefined and the caller's next query throws.
 */
function dialog(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>(".modal")
  return all[all.length - 1]
}
function button(label: string): HTMLButtonElement {
  return [...dialog().querySelectorAll("button")].find((b) => b.textContent?.trim() === label)!
}
/**
 * Setting a value from script fires no event, so it is dispatched by hand, bubbling so that
 * listeners on the form hear it too. Selects need "change" passed in.
 */
function set(name: string, value: string, event = "input"): void {
  const f = dialog().querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`)!
  f.value = value
  f.dispatchEvent(new Event(event, { bubbles: true }))
}
/**
 * A zero timer runs after the promise callbacks already queued, so the mock's resolved answers
 * have been handled by then. It does not wait out a longer timer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const toasts = () => [...document.querySelectorAll(".toast")].map((t) => t.textContent?.trim())

beforeEach(() => {
  // The arrays are emptied in place because the mock's functions hold these same two.
  sent.length = 0
  asked.length = 0
  document.body.innerHTML = ""
})
afterEach(() => {
  document.body.innerHTML = ""
})

describe("money fields", () => {
  it.each([
    {
      typed: "۱۲۵۰abc۰۰۰",
      value: "1,250,000",
      words: "۱٬۲۵۰٬۰۰۰ ریال — یک میلیون و دویست و پنجاه هزار ریال",
    },
    { typed: "x0", value: "", words: "" },
  ])("typing $typed", ({ typed, value, words }) => {
    const box = document.createElement("div")
    box.innerHTML = CRM.moneyInput("amount", 0).s
    document.body.append(box)
    CRM.wireMoney(box)
    const inp = box.querySelector<HTMLInputElement>("input")!
    inp.value = typed
    inp.dispatchEvent(new Event("input", { bubbles: true }))
    // The letters drop out and ۱۲۵۰ joins ۰۰۰ to give 1250000, shown as 1,250,000 in Latin digits
    // while the words line uses Persian ones. "x0" leaves only a zero, which empties both the
    // field and the words.
    expect(inp.value).toBe(value)
    expect(box.querySelector(".money-words")?.textContent).toBe(words)
  })

  it("a stored amount has its words as soon as the field is wired", () => {
    const box = document.createElement("div")
    box.innerHTML = html`${CRM.moneyInput("amount", 2000)}`.s
    // No input event follows, so the words must be there without any typing.
    CRM.wireMoney(box)
    expect(box.querySelector<HTMLInputElement>("input")!.value).toBe("2,000")
    expect(box.querySelector(".money-words")?.textContent).toContain("دو هزار ریال")
  })
})

describe("the opportunity dialog", () => {
  it("starts at 30 percent and the first stage, with its client named, asking the server nothing", () => {
    CRM.oppDlg(null, "c1", "پتروشیمی نمونه")
    expect(dialog().querySelector<HTMLInputElement>('[name="probability"]')!.value).toBe("30")
    expect(dialog().querySelector<HTMLSelectElement>('[name="stage"]')!.value).toBe("lead")
    expect(dialog().querySelector<HTMLInputElement>('[name="client"]')!.value).toBe("c1")
    expect(dialog().querySelector<HTMLInputElement>(".crm-pick-q")!.value).toBe("پتروشیمی نمونه")
    // The client's name came in as an argument, so opening the dialog needs no lookup.
    expect(asked).toEqual([])
  })

  it("shows the lost reason only at the lost stage, and refuses it empty", async () => {
    CRM.oppDlg(null, "c1", "پتروشیمی نمونه")
    const lostBox = () => dialog().querySelector<HTMLElement>(".crm-lost")!
    set("title", "آب‌شیرین‌کن")
    expect(lostBox().hidden).toBe(true)
    set("stage", "lost", "change")
    expect(lostBox().hidden).toBe(false)
    button("ذخیره").click()
    await flush()
    expect(toasts()).toContain("علت باخت را بنویسید.")
    expect(sent).toEqual([])
    set("lost_reason", "قیمت بالا")
    // Leaving the lost stage hides the box but must not clear the reason typed in it; a hidden
    // attribute alone does not keep a field out of form data.
    set("stage", "won", "change")
    expect(lostBox().hidden).toBe(true)
    set("amount", "5000000")
    button("ذخیره").click()
    await flush()
    // The save takes more than one asynchronous step, so it gets a second turn before the count is
    // checked.
    await flush()
    expect(sent).toHaveLength(1)
    const fd = sent[0].data as FormData
    // The amount goes out as bare digits, without grouping commas.
    expect([fd.get("stage"), fd.get("lost_reason"), fd.get("amount")]).toEqual([
      "won",
      "قیمت بالا",
      "5000000",
    ])
  })

  it("refuses a missing title", async () => {
    // The client is given, so the title alone causes the refusal, though the message names both.
    CRM.oppDlg(null, "c1", "پتروشیمی نمونه")
    button("ذخیره").click()
    await flush()
    expect(toasts()).toContain("عنوان و مشتری را وارد کنید.")
    expect(sent).toEqual([])
  })
})

describe("required names", () => {
  it.each([
    { name: "client", field: "name", open: () => CRM.clientDlg(), message: "نام مشتری را بنویسید." },
    { name: "contact", field: "name", open: () => CRM.contactDlg("c1"), message: "نام را بنویسید." },
    {
      name: "activity",
      field: "summary",
      open: () => CRM.actDlg("c1"),
      message: "مشتری و خلاصه را وارد کنید.",
    },
  ])("$name dialog without its name or summary", async ({ field, open, message }) => {
    await open()
    // Spaces only must count as empty, so a plain check for an empty string would let this
    // through.
    set(field, "   ")
    button("ذخیره").click()
    await flush()
    expect(toasts()).toContain(message)
    expect(sent).toEqual([])
  })
})

describe("the client choice", () => {
  const box = () => dialog().querySelector<HTMLInputElement>(".crm-pick-q")!
  const chosen = () => dialog().querySelector<HTMLInputElement>('[name="client"]')!.value
  const shown = () =>
    [...dialog().querySelectorAll(".crm-pick-row")].map((r) => r.querySelector("span")!.textContent)
  // Real time has to pass here: the picker's own delay plus 30 ms of margin.
  const pause = () => new Promise((r) => setTimeout(r, PICK_DELAY_MS + 30))
  // The whole text arrives as one input event, so one call leads to one request. The pause lets
  // the request go out and the flush lets its answer be drawn.
  const type = async (text: string) => {
    box().focus()
    box().value = text
    box().dispatchEvent(new Event("input", { bubbles: true }))
    await pause()
    await flush()
  }
  const key = (k: string) => box().dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true }))

  it("asks the server once typing pauses, and a chosen client's opportunities follow", async () => {
    await CRM.actDlg()
    const opps = () => [...dialog().querySelectorAll('[name="opp"] option')].map((o) => o.textContent)
    expect(opps()).toEqual(["—"])
    await type("پتروشیمی")
    expect(asked).toEqual(["/api/oa/crm/clients?q=پتروشیمی"])
    expect(shown()).toEqual(["پتروشیمی نمونه", "پتروشیمی جم"])
    // The first row is already marked when the list opens, so one step down lands on the second,
    // c2, and Enter takes it.
    key("ArrowDown")
    key("Enter")
    await flush()
    expect([chosen(), box().value]).toEqual(["c2", "پتروشیمی جم"])
    expect(dialog().querySelector<HTMLElement>(".crm-pick-list")!.hidden).toBe(true)
    expect(opps()).toEqual(["—", "مخزن ذخیره"])
  })

  it("forgets the client once its name is typed over, and says when nothing is found", async () => {
    await CRM.actDlg("c2", "", null, "پتروشیمی جم")
    expect(chosen()).toBe("c2")
    await type("سیمان")
    // The id must go as soon as the text changes, or the activity would be saved under a client
    // whose name is no longer shown.
    expect(chosen()).toBe("")
    expect(dialog().querySelector(".crm-pick-list")!.textContent).toContain("مشتری‌ای با این نام پیدا نشد")
    // With the summary filled in, the refusal below can come only from the cleared client.
    set("summary", "تماس")
    button("ذخیره").click()
    await flush()
    expect(toasts()).toContain("مشتری و خلاصه را وارد کنید.")
    expect(sent).toEqual([])
  })
})

describe("activity rows", () => {
  // The follow-up lies in 2020 and is not done, so it is overdue whatever day the test runs.
  const act = {
    id: "a1",
    client: "c1",
    opp: "",
    kind: "call",
    date: "2026-06-01 08:30:00.000Z",
    contact: "",
    summary: "تماس",
    next_date: "2020-01-01 04:30:00.000Z",
    next_note: "",
    next_done: false,
    user: "u1",
  }
  // The signed-in user is module state, so it would carry over into later tests.
  afterEach(() => {
    S.me = null
  })
  it.each([
    { who: "its user", me: { id: "u1", role: "staff" }, done: true, opens: true },
    { who: "a manager", me: { id: "u9", role: "manager" }, done: false, opens: true },
    { who: "a colleague", me: { id: "u9", role: "staff" }, done: false, opens: false },
  ])("seen by $who", async ({ me, done, opens }) => {
    S.me = me as typeof S.me
    const box = document.createElement("div")
    box.innerHTML = CRM.actRow(act, false).s
    document.body.append(box)
    CRM.wireActs(box, [act])
    expect(box.querySelector(".crm-overdue")).not.toBeNull()
    // Marking as done belongs to the activity's own user; a manager may open the row but gets no
    // such control.
    expect(box.querySelector("[data-done]") !== null).toBe(done)
    box.querySelector<HTMLElement>(".pre-line")!.click()
    await flush()
    await flush()
    // The page was emptied before the test, so a modal here can come only from the click on the
    // summary.
    expect(document.querySelectorAll(".modal").length > 0).toBe(opens)
  })
})
