// Small helpers of the administration dialogs: reading their fields and listing units as options.
import { joinHtml, option, S, type Html } from "../core/index"

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement

/** The named field of a dialog; a missing one is a fault of the dialog's own markup. */
export function fieldOf(el: HTMLElement, name: string): Field {
  const f = el.querySelector<Field>(`[name="${name}"]`)
  if (!f) throw new Error(`fieldOf: the dialog has no field "${name}"`)
  return f
}

/** "—" for no unit, then every unit in the session cache's order, leaving out one unit if asked. */
export function unitOpts(chosen: string | null | undefined, except?: string): Html {
  const list: Html[] = [option("", "—")]
  for (const u of S.units) {
    if (u.id === except) continue
    list.push(option(u.id, u.name, u.id === chosen))
  }
  return joinHtml(list)
}
