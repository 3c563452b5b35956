// The approval paths tab: each request type with its steps, a red card for the types nobody can
// file until a person is chosen, and the dialog that edits a type's path.
import {
  cutButton,
  fa,
  html,
  joinHtml,
  label,
  modal,
  opts,
  personField,
  pillOf,
  raw,
  S,
  setHtml,
  uname,
  type Html,
} from "../core/index"
import { pb } from "../server/pb"
import type { StepDef, WfType } from "../server/types"
import { reload } from "./frame"
import { moveUp, STEP_KINDS, stepsToSave, stepUnfilled, storedStep, unfilledTypes } from "./rules"

/** A step as the table shows it: its title, then who approves. */
export function stepHtml(s: StepDef): Html {
  // Without a label there is no colon either: "Finance" gives "Finance: ", an empty label gives
  // nothing.
  const head = s.label ? s.label + ": " : ""
  if (s.who === "user") {
    return s.user ? html`${head}${uname(s.user)}` : html`${head}<b class="bad-text">شخص انتخاب نشده</b>`
  }
  if (s.who === "role") return html`${head}نقش ${label("role", s.role || "")}`
  // A kind that `STEP_KINDS` has no text for is shown by its stored value rather than as a blank.
  return html`${head}${STEP_KINDS[s.who] ?? s.who}`
}

/**
 * A type without steps, or with an empty list, is shown as approved automatically, in line with
 * what the dialog says when its last step is removed.
 */
export function pathHtml(t: WfType): Html {
  const steps = t.steps ?? []
  if (!steps.length) return html`تأیید خودکار`
  return joinHtml(steps.map(stepHtml), " ← ")
}

export function drawWf(card: HTMLElement): void {
  const unfilled = unfilledTypes(S.types)
  setHtml(
    card,
    html`${
      unfilled.length
        ? html`<div class="card err-card wf-unfilled" role="alert">
            <b>${fa(unfilled.length)} فرم تا انتخاب شخص برای مرحله قرمز قابل ثبت نیست:</b>
            ${unfilled.map((t) => t.name).join("، ")}
          </div>`
        : ""
    }
      <p class="muted small">
        برای هر نوع درخواست، مراحل تأیید را به ترتیب تعیین کنید. اگر تأییدکننده یک مرحله خود
        درخواست‌کننده باشد یا پیدا نشود، از آن مرحله عبور می‌شود.
      </p>
      <div class="table-wrap">
        <table class="tbl admin-tbl wf-tbl">
          <thead>
            <tr>
              <th>نوع درخواست</th>
              <th>مسیر تأیید</th>
              <th>وضعیت</th>
            </tr>
          </thead>
          <tbody>
            ${S.types.map(
              (t) =>
                html`<tr class="click" data-id="${t.id}">
                  <td class="name-cell">${cutButton(t.name)}</td>
                  <td class="wf-path">${pathHtml(t)}</td>
                  <td>${t.inactive ? pillOf("bad", "غیرفعال") : pillOf("ok", "فعال")}</td>
                </tr>`,
            )}
          </tbody>
        </table>
      </div>`,
  )
  // The rows are in the page only after `setHtml`, so the listeners come after it. The type is
  // found by id at the click, and a row whose type is no longer in `S.types` does nothing.
  card.querySelectorAll<HTMLElement>("tr[data-id]").forEach((tr) => {
    tr.addEventListener("click", () => {
      const t = S.types.find((x) => x.id === tr.dataset.id)
      if (t) wfDialog(t)
    })
  })
}

/**
 * `data-i` counts from zero and is what the buttons act on, while the number shown is one higher:
 * index 0 reads as step 1. The role list and the person field are drawn only for their own kind of
 * step, so a change of kind needs a redraw before the matching field exists.
 */
function stepRow(s: StepDef, i: number): Html {
  return html`<div class="wf-step" data-i="${i}">
    <b class="wf-num">${fa(i + 1)}</b>
    <input type="text" name="label" placeholder="عنوان مرحله" aria-label="عنوان مرحله" value="${s.label}" />
    <select name="who" aria-label="نوع تأییدکننده">
      ${opts(STEP_KINDS, s.who)}
    </select>
    ${
      s.who === "role"
        ? html`<select name="role" aria-label="نقش">
          ${opts("role", s.role || "manager")}
        </select>`
        : ""
    }
    ${
      s.who === "user"
        ? personField("user", s.user, { blank: "—", label: "کاربر", cls: stepUnfilled(s) ? "bad-field" : "" })
        : ""
    }
    <button type="button" class="btn sm" data-act="up" aria-label="یک مرحله بالاتر">↑</button>
    <button type="button" class="btn sm bad" data-act="del" aria-label="حذف مرحله">✕</button>
  </div>`
}

/**
 * What the rows say now, over the steps they were drawn from, so that a redraw keeps what was typed
 * and chosen, and whatever else a step carries (the fields its approver fills in) stays with it.
 */
function readRows(box: HTMLElement, drawn: readonly StepDef[]): StepDef[] {
  // Row i is laid over `drawn[i]`, so `drawn` must be the same list, in the same order, that the
  // rows were last drawn from.
  return [...box.querySelectorAll<HTMLElement>(".wf-step")].map((row, i) => {
    // Undefined when the row has no such field, as with "role" in a step of kind "user".
    const val = (name: string) =>
      row.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`)?.value
    const who = val("who") as StepDef["who"]
    // The old step is spread first so that the values read from the row win. A role or person that
    // does not belong to the kind is emptied. Just after a switch to "role" the row still has no
    // role list, so the role is read as empty; the redraw then offers "manager", and the next
    // reading takes that up.
    return {
      ...drawn[i],
      who,
      label: val("label") ?? "",
      role: who === "role" ? (val("role") ?? "") : "",
      user: who === "user" ? (val("user") ?? "") : "",
    }
  })
}

/**
 * `steps` is the dialog's working list, but what is typed stays in the inputs until `readRows`
 * brings it over. Adding, moving, deleting and changing a kind therefore go through `change`, and
 * saving reads the rows itself.
 */
export function wfDialog(t: WfType): void {
  // A copy of its own: nothing reaches the type until it is saved.
  let steps: StepDef[] = (JSON.parse(JSON.stringify(t.steps ?? [])) as StepDef[]).map(storedStep)
  const body = html`<div class="wf-steps"></div>
    <button type="button" class="btn" data-act="add">+ مرحله</button>
    <label class="check wf-inactive"
      ><input type="checkbox" name="inactive"${t.inactive ? raw(" checked") : ""} /> غیرفعال</label
    >`
  const { el } = modal(
    `مسیر تأیید: ${t.name}`,
    body,
    [
      {
        label: "ذخیره",
        cls: "primary",
        action: async (_close, dlg) => {
          // Typing a label or picking a person does not update `steps`, so the rows are read a
          // last time before saving. If the update fails, neither the reload nor the return below
          // is reached.
          steps = readRows(rowsBox, steps)
          const inactive = dlg.querySelector<HTMLInputElement>('[name="inactive"]')!.checked
          await pb.collection("wf_types").update(t.id, { steps: stepsToSave(steps), inactive })
          reload("wf")
          return true
        },
      },
      { label: "انصراف" },
    ],
    { wide: true },
  )
  const rowsBox = el.querySelector<HTMLElement>(".wf-steps")!
  // Replaces all the rows and so numbers them anew. The listeners sit on `rowsBox` itself and
  // outlive this.
  const draw = () => {
    setHtml(
      rowsBox,
      steps.length
        ? joinHtml(steps.map(stepRow))
        : html`<p class="muted">بدون مرحله: درخواست خودکار تأیید می‌شود.</p>`,
    )
  }
  // The order matters: read, edit, redraw. If step A were deleted from A, B before the reading,
  // the row still showing A would be laid over B and mix the two.
  const change = (fn: () => void) => {
    steps = readRows(rowsBox, steps)
    fn()
    draw()
  }
  // Only the kind decides which fields a row has, so other inputs cause no redraw. The empty
  // function is enough, since `change` reads and redraws around it.
  rowsBox.addEventListener("change", (ev) => {
    if ((ev.target as HTMLElement).getAttribute("name") === "who") change(() => {})
  })
  rowsBox.addEventListener("click", (ev) => {
    const btn = (ev.target as HTMLElement).closest<HTMLElement>("button[data-act]")
    const i = Number(btn?.closest<HTMLElement>(".wf-step")?.dataset.i)
    // A click beside the buttons has no `btn`, and a missing index turns into NaN; both are
    // ignored.
    if (!btn || Number.isNaN(i)) return
    // `steps` is read inside the function, after `change` has replaced it with the fresh reading.
    // `moveUp` hands back the list to keep, while `splice` below edits that fresh list in place.
    if (btn.dataset.act === "up") change(() => (steps = moveUp(steps, i)))
    else change(() => steps.splice(i, 1))
  })
  el.querySelector('[data-act="add"]')!.addEventListener("click", () =>
    change(() => steps.push({ who: "user", role: "", user: "", label: "" })),
  )
  draw()
}
