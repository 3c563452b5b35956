// The unit dialog of the administration page. Unlike the organisation chart's own dialog it checks
// only the name and does not move the chosen manager into the unit. A unit put under its own
// sub-unit, or deleted while it still has members or sub-units, is refused by the server, and the
// dialog shows that refusal and stays open.
import {
  confirmBox,
  digitField,
  html,
  modal,
  numberOf,
  personField,
  toast,
  type ModalButton,
} from "../core/index"
import { pb } from "../server/pb"
import type { Unit } from "../server/types"
import { reload } from "./frame"
import { fieldOf, unitOpts } from "./form"

/** The display order as typed, in any digits; anything that is not a number counts as 0. */
export function sortValue(typed: string): number {
  return numberOf(typed) ?? 0
}

export function unitDialog(unit?: Unit): void {
  const body = html`<div class="grid2">
    <label class="field"
      ><span>نام واحد</span> <input name="name" type="text" required value="${unit?.name ?? ""}"
    /></label>
    <label class="field"
      ><span>واحد بالادست</span>
      <select name="parent">
        ${unitOpts(unit?.parent, unit?.id)}
      </select></label
    >
    <label class="field"
      ><span>مدیر واحد</span>
      ${personField("manager", unit?.manager, { blank: "—" })}</label
    >
    <label class="field"><span>ترتیب نمایش</span> ${digitField("sort", unit?.sort ?? 0)}</label>
  </div>`

  const buttons: ModalButton[] = [{ label: "ذخیره", cls: "primary", action: (_close, el) => save(el, unit) }]
  if (unit) {
    buttons.push({
      label: "حذف",
      cls: "bad",
      action: async () => {
        if (!(await confirmBox("واحد حذف شود؟", "حذف", "bad"))) return false
        await pb.collection("units").delete(unit.id)
        reload("units")
        return true
      },
    })
  }
  buttons.push({ label: "انصراف" })
  modal(unit ? "ویرایش واحد" : "واحد جدید", body, buttons)
}

async function save(el: HTMLElement, unit: Unit | undefined): Promise<boolean> {
  const name = fieldOf(el, "name").value.trim()
  if (!name) {
    toast("نام واحد را بنویسید.", true)
    return false
  }
  const data = {
    name,
    parent: fieldOf(el, "parent").value,
    manager: fieldOf(el, "manager").value,
    sort: sortValue(fieldOf(el, "sort").value),
  }
  if (unit) await pb.collection("units").update(unit.id, data)
  else await pb.collection("units").create(data)
  reload("units")
  return true
}
