// The unsaved-work keeper on real forms: what a copy holds and what it leaves out, when it is put
// back and how, what counts as no work at all, and that copies belong to one user.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { editor } from "../../src/core/editor"
import { html, setHtml } from "../../src/core/html"
import {
  draftStoreKey,
  keepDraft,
  keepers,
  parseEntry,
  saveDrafts,
  snapshot,
  START_OVER,
} from "../../src/core/keeper"
import { picker, pickerOf } from "../../src/core/picker"
import { S } from "../../src/core/session"
import { fieldsGrid, wireFields } from "../../src/requests/fields"
import type { FieldDef, User } from "../../src/server/types"

/**
 * Only the fields used here are filled in, so the cast goes through unknown to satisfy the full
 * User type.
 */
const person = (id: string, name: string) => ({ id, name, username: id, role: "staff" }) as unknown as User

function signIn(id: string): void {
  // Copies are stored under a key that includes the user's id, so changing S.me is enough to
  // change whose copies are read and written.
  S.me = person(id, id)
}

beforeEach(() => {
  // the test DOM has no editing commands; the editor only sets a preference with one
  document.execCommand = () => false
  // Storage, page, keepers and session are all shared between tests. A keeper left over from an
  // earlier test could otherwise be written or counted by saveDrafts.
  localStorage.clear()
  document.body.replaceChildren()
  keepers.clear()
  S.users = [person("u1", "مریم"), person("u2", "رضا"), person("u3", "سارا")]
  // The index is built from the same list, so that a picker's ids such as "u2" resolve to these
  // people.
  S.byId = Object.fromEntries(S.users.map((u) => [u.id, u]))
  signIn("alice")
})
afterEach(() => {
  vi.useRealTimers()
})

/** A letter-like form: a subject, a tick box, a list box, a text area, a hidden field, a file chooser, a picker, an editor. */
function letterForm(files = true): HTMLFormElement {
  const form = document.createElement("form")
  setHtml(
    form,
    html`<input name="subject" /><input type="checkbox" name="urgent" />
      <select name="priority"><option value="normal">normal</option><option value="high">high</option></select>
      <textarea name="note"></textarea><input type="hidden" name="h" value="x" />
      ${files ? html`<input type="file" name="attachments" />` : ""}
      <div class="pick"></div>
      <div class="ed"></div>`,
  )
  document.body.appendChild(form)
  // The picker and editor fill their placeholders with elements of their own, among them .picker,
  // .picker-q and .ed-area. They must exist before keepDraft is called, since it puts a copy back
  // into the form at once.
  picker(form.querySelector<HTMLElement>(".pick")!)
  editor(form.querySelector<HTMLElement>(".ed")!)
  return form
}

function field<T extends HTMLElement = HTMLInputElement>(el: ParentNode, name: string): T {
  return el.querySelector<T>(`[name="${name}"]`)!
}

function type(form: HTMLElement): void {
  // Values are set directly, without events, so no delayed write is started and only an explicit
  // save stores them.
  field(form, "subject").value = "خرید میز"
  field(form, "urgent").checked = true
  field<HTMLSelectElement>(form, "priority").value = "high"
  field<HTMLTextAreaElement>(form, "note").value = "دو خط\nمتن"
  // The ids are deliberately not in sorted order; the restored picker must give them back in the
  // same order.
  pickerOf(form.querySelector(".picker")!)!.set(["u2", "u1"])
  form.querySelector<HTMLElement>(".ed-area")!.innerHTML = "<p>متن <b>نامه</b></p>"
}

const notice = (el: ParentNode) => el.querySelector<HTMLElement>(".draft-notice")
/**
 * Returns the raw stored text, or null when there is no copy, so tests can tell an absent copy
 * from an unreadable one.
 */
const stored = (user: string, key: string) => localStorage.getItem(draftStoreKey(user, key))

describe("a kept copy", () => {
  it("holds fields, ticks, pickers and rich text, and puts them back with the restore notice", () => {
    const a = letterForm()
    const k = keepDraft(a, "letter-new-out")
    type(a)
    // typing into a picker's search box is not part of the form's work
    a.querySelector<HTMLInputElement>(".picker-q")!.value = "جستجو"
    k.save()
    // The first form leaves the page before a second is built, as when a user closes a form and
    // opens it again. The copy in storage is all that connects the two.
    a.remove()

    const b = letterForm()
    // The restore happens inside this call, so the checks can follow it directly.
    keepDraft(b, "letter-new-out")
    expect(field(b, "subject").value).toBe("خرید میز")
    expect(field(b, "urgent").checked).toBe(true)
    expect(field<HTMLSelectElement>(b, "priority").value).toBe("high")
    expect(field<HTMLTextAreaElement>(b, "note").value).toBe("دو خط\nمتن")
    expect(pickerOf(b.querySelector(".picker")!)!.get()).toEqual(["u2", "u1"])
    expect(b.querySelector(".ed-area")!.innerHTML).toBe("<p>متن <b>نامه</b></p>")
    expect(b.querySelector<HTMLInputElement>(".picker-q")!.value).toBe("")
    expect(b.firstElementChild).toBe(notice(b))
    expect(notice(b)!.textContent).toContain(
      "✎ نوشته‌های ذخیره‌نشده شما (همین حالا) برگردانده شد. پیوست‌ها را دوباره انتخاب کنید.",
    )
  })

  it("asks for the attachments again only where the form has a file chooser", () => {
    // Without a file chooser the form has nothing to attach, so the notice must leave out the
    // sentence about choosing attachments again.
    const a = letterForm(false)
    const k = keepDraft(a, "k")
    field(a, "subject").value = "بدون پیوست"
    k.save()
    a.remove()
    const b = letterForm(false)
    keepDraft(b, "k")
    expect(notice(b)!.textContent).toContain("برگردانده شد.")
    expect(notice(b)!.textContent).not.toContain("پیوست")
  })

  it("is rich text made safe again on the way back", () => {
    const a = letterForm()
    keepDraft(a, "k")
    a.remove()
    // A snapshot is positional: v holds subject, tick, priority, note and hidden field in page
    // order, without the file chooser or the picker's search box; p holds one id list per picker,
    // e one HTML text per editor, and rows is empty as there are no item tables.
    const snap = {
      rows: [],
      v: ["", false, "normal", "", "x"],
      p: [[]],
      e: ['<p onclick="x()">hi<script>bad()</script></p>'],
    }
    // An entry holds the moment t in milliseconds and the snapshot s as JSON text inside the JSON,
    // hence the two stringify calls.
    localStorage.setItem(
      draftStoreKey("alice", "k"),
      JSON.stringify({ t: Date.now(), s: JSON.stringify(snap) }),
    )
    const b = letterForm()
    keepDraft(b, "k")
    const area = b.querySelector(".ed-area")!
    expect(area.textContent).toContain("hi")
    // The text survives while the event attribute and the script element are gone, so stored
    // markup passes through cleaning before it reaches the editor.
    expect(area.innerHTML).not.toMatch(/onclick|script/)
  })

  it.each([
    ["nothing stored", null],
    ["not JSON", "{oops"],
    ["no moment", JSON.stringify({ s: "{}" })],
    ["a moment that is not a number", JSON.stringify({ t: "1", s: "{}" })],
    ["a snapshot that is not JSON", JSON.stringify({ t: 1, s: "{oops" })],
    ["a snapshot that is a list", JSON.stringify({ t: 1, s: "[]" })],
  ])("counts as none when unreadable: %s", (_why, text) => {
    expect(parseEntry(text)).toBeNull()
    // The null row stands for no entry. Storing it would write the text "null" instead, which is a
    // different case.
    if (text) localStorage.setItem(draftStoreKey("alice", "k"), text)
    const f = letterForm()
    field(f, "subject").value = "آغاز"
    // A broken entry must neither stop the form from opening nor alter it: no exception, no
    // notice, and the subject keeps its own value.
    expect(() => keepDraft(f, "k")).not.toThrow()
    expect(notice(f)).toBeNull()
    expect(field(f, "subject").value).toBe("آغاز")
  })

  it.each([
    ["as new as the copy", 0, false],
    ["newer than the copy", 1, false],
    ["older than the copy", -1, true],
  ])("is put back only when newer than the form's own last save: a save %s", (_why, after, restored) => {
    // The third column is the offset in milliseconds of the form's last save from the copy. The
    // comparison is strict, so a copy exactly as old as the save is not put back, and one that is
    // 1 ms newer is.
    const t = Date.parse("2026-03-01T08:00:00Z")
    const snap = JSON.stringify({ rows: [], v: ["کهنه", false, "normal", "", "x"], p: [[]], e: [""] })
    localStorage.setItem(draftStoreKey("alice", "letter-7"), JSON.stringify({ t, s: snap }))
    const f = letterForm()
    keepDraft(f, "letter-7", { since: t + after })
    expect(field(f, "subject").value).toBe(restored ? "کهنه" : "")
    expect(!!notice(f)).toBe(restored)
  })
})

describe("what is written", () => {
  it("is written 500 ms after the last input, and removed once the form is back as it started", () => {
    // The fake clock has to be in place before the keeper sets its timer, or advancing it would
    // have no effect.
    vi.useFakeTimers()
    const f = letterForm()
    keepDraft(f, "task-new")
    const subject = field(f, "subject")
    subject.value = "پیگیری"
    // The delay starts with the event, not with the change of value. At 499 ms nothing is stored
    // yet, and the next millisecond completes the 500.
    subject.dispatchEvent(new Event("input", { bubbles: true }))
    vi.advanceTimersByTime(499)
    expect(stored("alice", "task-new")).toBeNull()
    vi.advanceTimersByTime(1)
    const entry = parseEntry(stored("alice", "task-new"))
    expect(entry?.snap.v[0]).toBe("پیگیری")

    // everything deleted again: the next write removes the copy, and nothing is offered later
    subject.value = ""
    // A keyup starts the delayed write just as an input does. The form now equals its starting
    // state, so this write removes the copy instead of storing an empty one.
    subject.dispatchEvent(new Event("keyup", { bubbles: true }))
    vi.advanceTimersByTime(500)
    expect(stored("alice", "task-new")).toBeNull()
    f.remove()
    const g = letterForm()
    keepDraft(g, "task-new")
    expect(notice(g)).toBeNull()
  })

  it("stays empty for a form that starts filled in and is left untouched", () => {
    const f = letterForm()
    // The starting state is whatever the form holds when keepDraft is called. The prefilled
    // subject therefore counts as no work, and would count as work if it were set after the call.
    field(f, "subject").value = "پاسخ: درخواست"
    keepDraft(f, "letter-new-internal-abc").save()
    expect(stored("alice", "letter-new-internal-abc")).toBeNull()
  })

  it("moves to the letter's own key after a save, with the saved form as the new start", () => {
    const f = letterForm()
    const k = keepDraft(f, "letter-new-out")
    field(f, "subject").value = "نامه"
    k.save()
    expect(stored("alice", "letter-new-out")).not.toBeNull()
    // Three things happen here: the copy under the old key is removed, later writes go to the new
    // key, and the present content becomes the new start. The save that follows therefore finds
    // nothing to keep until the subject changes again.
    k.saved?.("letter-abc")
    expect(stored("alice", "letter-new-out")).toBeNull()
    k.save()
    expect(stored("alice", "letter-abc")).toBeNull()
    field(f, "subject").value = "نامه ویرایش‌شده"
    k.save()
    expect(parseEntry(stored("alice", "letter-abc"))?.snap.v[0]).toBe("نامه ویرایش‌شده")
    expect(stored("alice", "letter-new-out")).toBeNull()
  })

  it("stops for good on clear, and saveDrafts drops keepers whose form has left the page", () => {
    vi.useFakeTimers()
    const a = letterForm()
    const b = letterForm()
    const ka = keepDraft(a, "a")
    keepDraft(b, "b")
    field(a, "subject").value = "الف"
    // This leaves a write pending. Clear must cancel it as well as remove the copy, or the text
    // would reappear in storage after 500 ms.
    field(a, "subject").dispatchEvent(new Event("input", { bubbles: true }))
    ka.clear()
    vi.advanceTimersByTime(1000)
    expect(stored("alice", "a")).toBeNull()
    // Only the keeper of the second form is left; clear has taken the first out of the set.
    expect(keepers.size).toBe(1)

    field(b, "subject").value = "ب"
    // The value was set without an event, so no timer is running: saveDrafts writes the state of
    // each form at once, without waiting for the delay.
    saveDrafts()
    expect(parseEntry(stored("alice", "b"))?.snap.v[0]).toBe("ب")
    b.remove()
    // A keeper whose form has left the page is dropped without a write, and its last copy stays in
    // storage to be offered the next time.
    saveDrafts()
    expect(keepers.size).toBe(0)
    // a form no longer on the page writes nothing over what it left
    expect(parseEntry(stored("alice", "b"))?.snap.v[0]).toBe("ب")
  })
})

describe("copies per user", () => {
  it("never offers one user's copy to another on the same device, nor clears it", () => {
    const a = letterForm()
    const ka = keepDraft(a, "letter-new-out")
    type(a)
    ka.save()
    a.remove()

    signIn("bob")
    const b = letterForm()
    const kb = keepDraft(b, "letter-new-out")
    expect(notice(b)).toBeNull()
    expect(field(b, "subject").value).toBe("")
    field(b, "subject").value = "نامه باب"
    kb.save()
    // Emptying the subject and saving removes bob's own copy, and clear then ends his keeper. Both
    // go through the same form key as alice's copy, so a key without the user would have destroyed
    // hers.
    field(b, "subject").value = ""
    kb.save()
    kb.clear()
    b.remove()
    expect(stored("bob", "letter-new-out")).toBeNull()

    signIn("alice")
    const c = letterForm()
    keepDraft(c, "letter-new-out")
    // Alice's text is still offered after another user has written, emptied and cleared a form of
    // the same name.
    expect(field(c, "subject").value).toBe("خرید میز")
  })
})

const itemType: FieldDef[] = [
  { key: "reason", label: "علت", type: "text" },
  { key: "it", label: "اقلام", type: "items" },
]

function requestForm(fields: FieldDef[]): HTMLElement {
  // The "d_" prefix goes before each field key, so "reason" becomes the input "d_reason". The
  // getter returns undefined, which leaves the fields without initial values, and wireFields then
  // makes the add buttons and sums work.
  const box = document.createElement("div")
  setHtml(
    box,
    fieldsGrid(fields, () => undefined, "d_"),
  )
  document.body.appendChild(box)
  wireFields(box, fields)
  return box
}

const rows = (el: ParentNode) => el.querySelectorAll("[data-items] tbody tr").length
/**
 * All inputs of the table in one list, two per row, so row n has the indexes 2n - 2 and 2n - 1:
 * the fifth row is at 8 and 9.
 */
const cells = (el: ParentNode) => [...el.querySelectorAll<HTMLInputElement>("[data-items] tbody input")]

describe("item tables", () => {
  it("get their missing rows before the values are set, and the sums and words follow", () => {
    const a = requestForm(itemType)
    const k = keepDraft(a, "req-t1")
    // The table opens with three rows, so two clicks make five and give the cells at 8 and 9 a
    // place.
    a.querySelector<HTMLElement>("[data-add]")!.click()
    a.querySelector<HTMLElement>("[data-add]")!.click()
    expect(rows(a)).toBe(5)
    field(a, "d_reason").value = "خرید"
    const c = cells(a)
    c[8].value = "اقلام پنجم"
    c[9].value = "2,500,000"
    k.save()
    a.remove()

    const b = requestForm(itemType)
    expect(rows(b)).toBe(3)
    keepDraft(b, "req-t1")
    // The new form had three rows, and the values are assigned by position. The two missing rows
    // have to be added first, or the fifth item would have no inputs to go into.
    expect(rows(b)).toBe(5)
    expect(field(b, "d_reason").value).toBe("خرید")
    expect(cells(b)[8].value).toBe("اقلام پنجم")
    // Setting values from code fires no events by itself, so this shows that the restore also
    // brings the computed sum up to date.
    expect(b.querySelector("[data-sum]")!.textContent).toBe("2,500,000")
  })

  it("of a form whose fields changed in number get their rows and pickers back, but no field values", () => {
    const withPicker = (fields: FieldDef[]) => {
      const box = requestForm(fields)
      const host = document.createElement("div")
      box.appendChild(host)
      picker(host)
      return box
    }
    const a = withPicker(itemType)
    const k = keepDraft(a, "req-t2")
    a.querySelector<HTMLElement>("[data-add]")!.click()
    field(a, "d_reason").value = "قدیمی"
    pickerOf(a.querySelector(".picker")!)!.set(["u3"])
    k.save()
    a.remove()

    // One more field shifts the positions in v, so old values could land in the wrong inputs and
    // are left out. Rows and pickers are kept in lists of their own and can still be restored: 3 +
    // 1 = 4 rows and the choice "u3".
    const b = withPicker([...itemType, { key: "extra", label: "تازه", type: "text" }])
    keepDraft(b, "req-t2")
    expect(rows(b)).toBe(4)
    expect(pickerOf(b.querySelector(".picker")!)!.get()).toEqual(["u3"])
    expect(field(b, "d_reason").value).toBe("")
    expect(notice(b)).not.toBeNull()
  })
})

describe("starting over", () => {
  it("returns a restored form to how it opened and keeps nothing", () => {
    const a = letterForm()
    const k = keepDraft(a, "letter-9")
    type(a)
    k.save()
    a.remove()

    const b = letterForm()
    field(b, "subject").value = "نسخه سرور"
    // Taken before keepDraft, because that call overwrites the form with the kept copy. The
    // subject set just above is the state to return to, not an empty form.
    const before = snapshot(b)
    keepDraft(b, "letter-9")
    expect(field(b, "subject").value).toBe("خرید میز")
    const btn = [...b.querySelectorAll("button")].find((x) => x.textContent?.trim() === START_OVER)!
    btn.click()
    // Comparing whole snapshots covers fields, pickers, editors and item rows together, so a part
    // that was forgotten on the way back would show.
    expect(snapshot(b)).toEqual(before)
    expect(notice(b)).toBeNull()
    expect(stored("alice", "letter-9")).toBeNull()
  })

  it("takes away the item rows the restore added, so the form is back at its start", () => {
    const a = requestForm(itemType)
    const k = keepDraft(a, "req-t3")
    a.querySelector<HTMLElement>("[data-add]")!.click()
    // Index 7 is the second cell of the fourth row, the one added by the click. The restored form
    // thus holds a value in a row that it did not have at its start.
    cells(a)[7].value = "1,000"
    k.save()
    a.remove()

    const b = requestForm(itemType)
    const before = snapshot(b)
    // The sum of an untouched table is read from the page, so the test does not depend on how an
    // empty total is worded.
    const sum = b.querySelector("[data-sum]")!.textContent
    keepDraft(b, "req-t3")
    expect(rows(b)).toBe(4)
    b.querySelector<HTMLElement>(".draft-notice button")!.click()
    expect(snapshot(b)).toEqual(before)
    expect(b.querySelector("[data-sum]")!.textContent).not.toBe("1,000")
    expect(b.querySelector("[data-sum]")!.textContent).toBe(sum)
    // Writing again straight after starting over must store nothing, as the form equals its start.
    // A row left behind would count as a change and bring the copy back.
    saveDrafts()
    expect(stored("alice", "req-t3")).toBeNull()
  })
})
