// The new-request dialog: the person the form is for (a colleague, for those who may file for
// others), his card, the type's fields, remarks and attachments; filing it with its title.
import {
  addFiles,
  checkFilesSaved,
  DRAFT_RESTORED,
  fa,
  fileInput,
  go,
  html,
  modal,
  personField,
  S,
  setHtml,
  toast,
  uname,
  unitName,
  type Html,
} from "../core/index"
import { refreshBadges } from "../core/notifications"
import { pb } from "../server/pb"
import type { FieldDef, RequestRecord, User } from "../server/types"
import { canBehalf } from "./common"
import { autoVal, fieldsGrid, readFields, typeOf, wireFields } from "./fields"
import { requestTitle } from "./title"

const DASH = "—"

/** The card of the person a form is for. */
export function personCard(u: User | null | undefined): Html {
  return html`<dl class="dl rq-person">
    <dt>نام و نام خانوادگی</dt>
    <dd>${u ? u.name || u.username : DASH}</dd>
    <dt>شماره پرسنلی</dt>
    <dd>${u?.personnel_no ? fa(u.personnel_no) : DASH}</dd>
    <dt>واحد سازمانی</dt>
    <dd>${unitName(u?.unit) || DASH}</dd>
    <dt>سمت</dt>
    <dd>${u?.title || DASH}</dd>
  </dl>`
}

/** Opens the dialog that files a new request of a type. */
export function newRequest(typeId: string): void {
  const me = S.me
  if (!me) return
  const t = typeOf(typeId)
  const form: FieldDef[] = t.form ?? []
  const behalf = t.behalf && canBehalf()
  const path = (t.steps ?? []).map((s) => s.label).filter(Boolean)
  const body = html`${
    behalf
      ? html`<label class="field rq-for"><span>این فرم برای</span>${personField("rq_for", me.id)}</label>`
      : ""
  }
    <div class="rq-card">${personCard(me)}</div>
    ${fieldsGrid(form, (f) => autoVal(f, me), "d_")}
    <label class="field"><span>توضیحات</span><textarea name="details" rows="3"></textarea></label>
    <div class="field"><span>پیوست</span>${fileInput("files")}</div>
    ${path.length ? html`<p class="muted small rq-path">مسیر تأیید: ${path.join(" ← ")}</p>` : ""}`

  const chosen = (el: HTMLElement): User => {
    const id = el.querySelector<HTMLInputElement>("input[name=rq_for]")?.value
    return (id && S.byId[id]) || me
  }

  const h = modal(
    t.name + (t.doc_code ? " — " + t.doc_code : ""),
    body,
    [
      {
        label: "ثبت",
        cls: "primary",
        action: async (_close, el) => {
          const data = readFields(el, form, "d_")
          const subject = chosen(el)
          const other = subject.id !== me.id
          const fd = new FormData()
          fd.append("type", t.id)
          fd.append("subject", subject.id)
          fd.append("data", JSON.stringify(data))
          fd.append("details", el.querySelector<HTMLTextAreaElement>("textarea[name=details]")!.value.trim())
          fd.append("title", requestTitle(t.name, data, other ? uname(subject.id) : null))
          addFiles(fd, el, "files")
          const rec = await pb.collection("requests").create<RequestRecord>(fd)
          checkFilesSaved(rec as unknown as Record<string, unknown>, "files", fd.getAll("files+").length)
          toast(
            `فرم ${fa(rec.number)} ثبت شد` +
              (rec.status === "approved" ? " و تأیید شد." : ` و برای ${uname(rec.current)} فرستاده شد.`),
          )
          void refreshBadges()
          // After the dialog has closed and dropped its kept copy.
          setTimeout(() => go("#/request/" + rec.id), 0)
          return true
        },
      },
      { label: "انصراف" },
    ],
    { wide: true, draft: "req-" + t.id },
  )
  const el = h.el
  wireFields(el, form)
  const drawCard = (who: User) => setHtml(el.querySelector<HTMLElement>(".rq-card")!, personCard(who))
  el.querySelector<HTMLInputElement>("input[name=rq_for]")?.addEventListener("change", () => {
    const who = chosen(el)
    drawCard(who)
    for (const f of form) {
      if (!f.auto) continue
      const ctl = [...el.querySelectorAll<HTMLInputElement>("[name]")].find((c) => c.name === "d_" + f.key)
      if (ctl) ctl.value = autoVal(f, who)
    }
  })
  // Work put back after a reload: the card shows the person it was for; the prefilled fields keep
  // what was put back, edits included.
  el.addEventListener(DRAFT_RESTORED, () => drawCard(chosen(el)))
}
