// The referral dialog: hands an issued letter to colleagues with an instruction, a note and, when
// given, a due day, and closes the viewer's own open referral of it in the same step when he ticks
// the box.
import {
  dayOver,
  go,
  html,
  jInput,
  modal,
  opts,
  picker,
  readJ,
  srvTime,
  toast,
  type ModalHandle,
} from "../core/index"
import { refreshBadges } from "../core/notifications"
import { oaRefer } from "../server/oa"
import type { Letter, TrailReferral } from "../server/types"
import { meId } from "./common"
import { referBody } from "./letter-view"

/**
 * The handle is returned as soon as the dialog is built; sending happens later, in the action of
 * the first button. A referral of the viewer's that is already done gets no checkbox, yet
 * referBody still sends its id as the parent, with close false.
 */
export function referDialog(letter: Letter, mine: TrailReferral | null): ModalHandle {
  const canClose = !!mine && !mine.done
  const h = modal(
    "ارجاع نامه",
    html`<label class="field"><span>ارجاع به</span><div class="pick-to"></div></label>
      <label class="field"><span>دستور</span><select name="action">${opts("action", "act")}</select></label>
      <label class="field"><span>توضیح / دستور</span><textarea name="note" rows="3"></textarea></label>
      <label class="field"><span>مهلت اقدام (اختیاری)</span>${jInput("due")}</label>
      ${canClose ? html`<label class="check"><input type="checkbox" name="close" checked /> ارجاع خودم بسته شود</label>` : ""}`,
    [
      {
        label: "ارجاع",
        cls: "primary",
        // The action uses pk, which is declared only after modal returns. That works because the
        // body runs on a click, when pk is already set; calling it while the dialog is being built
        // would throw.
        action: async (_close, el) => {
          const to = pk.get()
          if (!to.length) {
            toast("گیرنده را انتخاب کنید.", true)
            return false
          }
          const action = el.querySelector<HTMLSelectElement>("select[name=action]")!.value
          const note = el.querySelector<HTMLTextAreaElement>("textarea[name=note]")!.value
          // Without the checkbox the query finds nothing, and the value falls back to false.
          const ticked = el.querySelector<HTMLInputElement>("input[name=close]")?.checked ?? false
          const due = readJ(el, "due")
          if (due && dayOver(due)) {
            toast("مهلت نمی‌تواند پیش از امروز باشد.", true)
            return false
          }
          // With no day chosen, the due key is left out altogether. If the call rejects, the
          // message, the badge refresh and the navigation below are skipped.
          await oaRefer(letter.id, {
            ...referBody(to, action, note, mine, ticked),
            ...(due ? { due: srvTime(due) } : {}),
          })
          toast("ارجاع شد.")
          // The refresh is not awaited, so slow counts do not hold up the navigation.
          void refreshBadges()
          go("#/letter/" + letter.id)
          return true
        },
      },
      { label: "انصراف" },
    ],
  )
  // The picker needs its element from the finished dialog, so it is made after modal. It starts
  // empty and leaves out the viewer, who cannot refer a letter to himself.
  const pk = picker(h.el.querySelector<HTMLElement>(".pick-to")!, [], { exclude: [meId()] })
  return h
}
