// Finding colleagues by what is typed, and the one-person field that offers them: every spelling
// the normaliser treats as one finds the same person, inactive people are never offered (an
// inactive person already chosen stays chosen), and the field keeps its value for the form, the
// form check and the unsaved-work keeper as the list box it stands in for did.
import { beforeEach, describe, expect, it } from "vitest"
import { checkForm } from "../../src/core/form-check"
import { html, setHtml } from "../../src/core/html"
import { putBack, snapshot } from "../../src/core/keeper"
import { findPeople, PEOPLE_LIMIT, rowOf } from "../../src/core/people"
import { installPersonFields, personField } from "../../src/core/person-field"
import { S } from "../../src/core/session"
import type { Unit, User } from "../../src/server/types"

/**
 * The half-space is invisible in a string, so the names and queries below spell it out through
 * this constant.
 */
const ZWNJ = "\u200c"

/**
 * An active person with every text field but the user name empty; a case overrides what it is
 * about.
 */
function user(id: string, f: Partial<User> = {}): User {
  return {
    id,
    username: id,
    name: "",
    title: "",
    unit: "",
    role: "staff",
    inactive: false,
    phone: "",
    personnel_no: "",
    created: "",
    updated: "",
    collectionId: "u",
    ...f,
  }
}
const unit = (id: string, name: string): Unit =>
  ({ id, name, parent: "", manager: "", sort: 0, created: "", updated: "", collectionId: "n" }) as Unit

/**
 * Replaces the session's lists with new ones. The list and the map by id are set together, because
 * the field looks up a chosen person as well as searching the list.
 */
function load(users: User[], units: Unit[] = []): void {
  S.users = users
  S.byId = Object.fromEntries(users.map((u) => [u.id, u]))
  S.units = units
}

/**
 * Each person carries an edge: "gone" shares a first name with "ali" but is inactive, "nn" has
 * only a user name, and "mona" has a half-space in the name and a Persian digit in the title.
 */
const PEOPLE = [
  user("ali", { name: "علی کاظمی", username: "a.kazemi", title: "کارشناس مالی", unit: "fin" }),
  user("kia", { name: "کیان یزدانی", username: "kian", title: "مهندس طراح", unit: "tech" }),
  user("mona", { name: `مونا پور${ZWNJ}محمدی`, username: "mona.p", title: "حسابدار ۲", unit: "fin" }),
  user("nn", { name: "", username: "guest.user" }),
  user("gone", { name: "علی رفته", username: "gone", inactive: true }),
]

// Some tests load lists of their own, so the shared one is put back before each test.
beforeEach(() => {
  load(PEOPLE, [unit("fin", "مالی"), unit("tech", "فنی")])
})

const ids = (typed: string, o?: Parameters<typeof findPeople>[1]) => findPeople(typed, o).map((u) => u.id)

describe("findPeople", () => {
  // The expected ids follow the order of the loaded list. A half-space in a stored name has to
  // match a space, nothing at all, or itself, so the typed text and the stored values must be
  // brought to one form before they are compared.
  it.each([
    ["nothing typed: every active person, by the cache's order", "", ["ali", "kia", "mona", "nn"]],
    ["part of a name", "کاظ", ["ali"]],
    ["an Arabic keyboard's yeh and kaf", "كيان يزداني", ["kia"]],
    ["diacritics typed", "عَلی", ["ali"]],
    ["a space where the name has a half-space", "پور محمدی", ["mona"]],
    ["no blank where the name has a half-space", "پورمحمدی", ["mona"]],
    ["the half-space typed where the name has a space", `علی${ZWNJ}کاظمی`, ["ali"]],
    ["the user name in another letter case", "KIAN", ["kia"]],
    ["the job title", "طراح", ["kia"]],
    ["the unit's name", "مالی", ["ali", "mona"]],
    ["Latin digits of a title's Persian ones", "حسابدار 2", ["mona"]],
    ["Arabic-Indic digits", "حسابدار ٢", ["mona"]],
    ["the user name of someone without a name", "guest", ["nn"]],
    ["nobody", "هیچکس", []],
  ])("%s", (_why, typed, want) => {
    expect(ids(typed)).toEqual(want)
  })

  it("never reaches across two of a person's values", () => {
    // "مالی" ends the title "کارشناس مالی"; "مالیمالی" would need the title and the unit together
    expect(ids("مالیمالی")).toEqual([])
  })

  it.each([
    ["left out of a choice", {}, ["ali"]],
    ["offered where what people did is searched", { inactive: true }, ["ali", "gone"]],
  ])("inactive people are %s", (_why, o, want) => {
    expect(ids("علی", o)).toEqual(want)
  })

  it("leaves out whom it is told to, and stops at the limit, narrowing showing the rest", () => {
    expect(ids("", { skip: (u) => u.id === "kia" })).toEqual(["ali", "mona", "nn"])
    // The limit cuts the matches, not the people searched: m39 lies beyond the first rows, yet
    // typing its number finds it. The padded numbers keep "39" from matching anyone else.
    load(Array.from({ length: 40 }, (_, i) => user(`m${i}`, { name: `همکار ${String(i).padStart(2, "0")}` })))
    expect(ids("همکار")).toHaveLength(PEOPLE_LIMIT)
    expect(ids("همکار 39")).toEqual(["m39"])
  })

  it("searches the lists of the latest load of the cache", () => {
    expect(ids("کیان")).toEqual(["kia"])
    // Same id and user name, new name: anything remembered from the earlier list would still find
    // "کیان" here.
    load([user("kia", { name: "کیوان یزدانی", username: "kian" })])
    expect(ids("کیان")).toEqual([])
    expect(ids("کیوان")).toEqual(["kia"])
  })
})

describe("a person's row", () => {
  // "kazemi" occurs only in the user name, so the row shows that user name to explain the match.
  // With nothing typed, or a match in the name, it would add nothing.
  it.each([
    ["the title and the unit", "", "کارشناس مالی · مالی"],
    ["the user name as well when only it matched", "kazemi", "a.kazemi · کارشناس مالی · مالی"],
    ["no user name when the name matched", "کاظمی", "کارشناس مالی · مالی"],
  ])("shows %s", (_why, typed, detail) => {
    expect(rowOf(PEOPLE[0], typed).detail).toBe(detail)
  })
})

describe("the one-person field", () => {
  // Installed once, while every test builds a form of its own, so the handling must work for
  // fields that enter the page later.
  installPersonFields()

  // The order of the inputs matters to the keeper's test, which expects the subject's value before
  // the person's id. The span holds the label that the form check quotes.
  function form(chosen: string, o: Parameters<typeof personField>[2] = {}): HTMLFormElement {
    const f = document.createElement("form")
    setHtml(
      f,
      html`<input name="subject" value="x" /><label class="field"
          ><span>امضاکننده</span>${personField("signer", chosen, o)}</label
        >`,
    )
    // The form has to be in the page: a detached element cannot take focus, and events must be
    // able to bubble up from it. Replacing the children also removes the previous test's form.
    document.body.replaceChildren(f)
    return f
  }
  // The field has two inputs: this box shows and takes text, while the one named "signer" holds
  // the person's id. The tests check them separately, since half-typed text must change the first
  // and not the second.
  const box = (f: HTMLElement) => f.querySelector<HTMLInputElement>(".person-q")!
  const value = (f: HTMLElement) => f.querySelector<HTMLInputElement>("input[name=signer]")!.value
  // Reads only a list that is open, so an empty result means either closed or without a match. The
  // row that chooses nobody has an empty id.
  const rows = (f: HTMLElement) =>
    [...f.querySelectorAll<HTMLElement>(".picker-list:not([hidden]) .picker-row")].map((r) => r.dataset.id)
  const key = (f: HTMLElement, k: string) =>
    box(f).dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true }))
  // Setting a value from script fires no event, so the input event is sent by hand. The focus
  // comes first because a later blur() does nothing on a box that never had it.
  const typeIn = (f: HTMLElement, text: string) => {
    box(f).focus()
    box(f).value = text
    box(f).dispatchEvent(new Event("input", { bubbles: true }))
  }

  it("shows the chosen person, an inactive one too, who is then not offered", () => {
    const f = form("gone")
    // This person has no title, so the name stands without the dash and title that others get.
    expect(box(f).value).toBe("علی رفته")
    expect(value(f)).toBe("gone")
    typeIn(f, "علی")
    expect(rows(f)).toEqual(["ali"])
  })

  it("is chosen with the keyboard alone, and Enter never submits the form", () => {
    const f = form("")
    let submitted = 0
    f.addEventListener("submit", () => submitted++)
    let changes = 0
    f.addEventListener("change", () => changes++)
    typeIn(f, "ی")
    expect(rows(f)).toEqual(["ali", "kia", "mona"])
    // The first row is already marked when the list opens, so two steps down go from "ali" past
    // "kia" to "mona".
    key(f, "ArrowDown")
    key(f, "ArrowDown")
    key(f, "Enter")
    expect(value(f)).toBe("mona")
    expect(box(f).value).toBe(`مونا پور${ZWNJ}محمدی — حسابدار ۲`)
    expect(rows(f)).toEqual([])
    // One choice is one change event that reaches the form; typing and moving through the rows add
    // none.
    expect(changes).toBe(1)
    // The list is closed by now, so this Enter meets the field in its other state.
    key(f, "Enter")
    expect(submitted).toBe(0)
  })

  it.each([
    ["Escape", (f: HTMLElement) => key(f, "Escape")],
    ["leaving the box", (f: HTMLElement) => box(f).blur()],
  ])("takes back what was half typed on %s", (_how, leave) => {
    const f = form("kia")
    typeIn(f, "علی")
    leave(f)
    expect(value(f)).toBe("kia")
    expect(box(f).value).toBe("کیان یزدانی — مهندس طراح")
    expect(rows(f)).toEqual([])
  })

  // The current person comes right after the blank row and the others keep the list's order. When
  // the field is required the blank row goes, even though a text for it is given.
  it.each([
    [
      "offers nobody first, then its person, and chooses nobody when emptied",
      { blank: "—" },
      ["", "kia", "ali", "mona", "nn"],
      "",
    ],
    [
      "that must hold someone keeps its person when emptied",
      { blank: "—", required: true },
      ["kia", "ali", "mona", "nn"],
      "kia",
    ],
  ])("a field %s", (_why, o, offered, after) => {
    const f = form("kia", o)
    typeIn(f, "")
    expect(rows(f)).toEqual(offered)
    // Leaving is what settles an emptied box: an optional field then drops its person, a required
    // one takes the person back.
    box(f).blur()
    expect(value(f)).toBe(after)
  })

  it("lists its person first while nothing is typed, past the first thirty by name, so Enter keeps them", () => {
    load(Array.from({ length: 40 }, (_, i) => user(`m${i}`, { name: `همکار ${String(i).padStart(2, "0")}` })))
    const f = form("m39")
    box(f).focus()
    key(f, "ArrowDown")
    // Thirty-one rows are the usual thirty and the chosen person, who would not be among them by
    // name. The first arrow key only opens the list, so Enter takes the top row.
    expect(rows(f)).toHaveLength(31)
    expect(rows(f)[0]).toBe("m39")
    key(f, "Enter")
    expect(value(f)).toBe("m39")
  })

  it("leaves out whom it is told to and can show where each one works", () => {
    const f = form("", { except: ["ali"], show: "place" })
    typeIn(f, "")
    expect(rows(f)).toEqual(["kia", "mona", "nn"])
    const details = [...f.querySelectorAll(".picker-row small")].map((s) => s.textContent)
    // The places come in the order of the rows above: "kia", "mona", then "nn", who has no unit.
    expect(details).toEqual(["اکنون در فنی", "اکنون در مالی", "بدون واحد"])
  })

  it("is asked for by the form check when required and empty, by its label", () => {
    const f = form("", { required: true })
    const said: string[] = []
    expect(checkForm(f, (m) => said.push(m))).toBe(false)
    expect(said).toEqual(["«امضاکننده» را انتخاب کنید."])
    // The focus goes to the search box, where the person can be typed, and not to the input that
    // holds the id.
    expect(document.activeElement).toBe(box(f))
    typeIn(f, "کیان")
    key(f, "Enter")
    expect(checkForm(f, (m) => said.push(m))).toBe(true)
  })

  it("is kept by the unsaved-work keeper as its value alone, and put back showing that person", () => {
    const f = form("kia")
    typeIn(f, "مونا")
    key(f, "Enter")
    const kept = snapshot(f)
    // the subject and the person's id: the search box is not part of the work
    expect(kept.v).toEqual(["x", "mona"])
    // Starts from another person, so that putting the work back has to change both the id and the
    // shown name.
    const g = form("kia")
    putBack(g, kept)
    expect(value(g)).toBe("mona")
    expect(box(g).value).toBe(`مونا پور${ZWNJ}محمدی — حسابدار ۲`)
  })
})
