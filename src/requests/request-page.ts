// The request page: one filled-in form with its values, item tables and approval path, and the
// actions of the people concerned: the current approver approves with his own part of the form or
// rejects with a reason, the requester cancels while it is pending, anyone who sees it prints it.
import {
  code,
  codeText,
  confirmBox,
  fa,
  fail,
  fileLinks,
  go,
  html,
  isMoney,
  jdt,
  modal,
  numWords,
  pill,
  pillOf,
  promptBox,
  route,
  S,
  statusOf,
  toast,
  uname,
  unitName,
  setHtml,
  type FileOwner,
  type Html,
  type Part,
} from "../core/index"
import { refreshBadges } from "../core/notifications"
import { setTitle } from "../letters/common"
import { oaCancel, oaDecide } from "../server/oa"
import { pb } from "../server/pb"
import type { FieldDef, RequestRecord, RequestStep, User, WfType } from "../server/types"
import { NO_REQUEST, subjectOf } from "./common"
import { approverStart, fieldsGrid, fmtVal, itemsTable, readFields, typeOf, wireFields } from "./fields"
import { printForm } from "./print"

/**
 * Doubles as the marker for "no value": stepValues hides a field whose fmtVal text equals this
 * character, so changing it here alone would alter which fields show there.
 */
const DASH = "—"

const STATE_WORD: Record<RequestStep["state"], string> = {
  approved: "تأیید",
  rejected: "رد",
  pending: "در انتظار",
  waiting: "نوبت بعد",
}

function multiline(text: string): Html {
  return html`<span class="pre-line">${text}</span>`
}

function valueCell(f: FieldDef, v: unknown): Html {
  const shown = multiline(fmtVal(f, v))
  // The amount in words is added only for a money field holding a real number other than zero:
  // 2500000 gets a second line, while 0, NaN or the text "2500000" shows just the fmtVal text.
  if (!isMoney(f) || typeof v !== "number" || !v) return shown
  return html`${shown}<div class="small muted">${numWords(v)} ریال</div>`
}

/**
 * Builds the label and value pairs in display order. With no person found, the name is blank and
 * the other two person rows fall back to a dash. Item tables are skipped because drawRequest gives
 * each its own card.
 */
function details(r: RequestRecord, t: WfType, person: User | null): [string, Part][] {
  const data = r.data ?? {}
  const rows: [string, Part][] = []
  rows.push(["شماره", code(fa(r.number))])
  const name = person ? person.name || person.username : ""
  rows.push(["نام و نام خانوادگی", name + (person?.title ? " — " + person.title : "")])
  rows.push(["شماره پرسنلی", person?.personnel_no ? fa(person.personnel_no) : DASH])
  rows.push(["واحد سازمانی", unitName(person?.unit) || DASH])
  // The filer gets a row only when the request is for someone else: requester u1 with subject u2
  // adds u1's name, while an empty subject or u1 again adds nothing.
  if (r.subject && r.subject !== r.requester) rows.push(["ثبت‌کننده", uname(r.requester)])
  rows.push(["تاریخ ثبت", jdt(r.created)])
  for (const f of t.form ?? []) {
    if (f.type !== "items") rows.push([f.label, valueCell(f, data[f.key])])
  }
  if (r.details) rows.push(["توضیحات", multiline(r.details)])
  rows.push(["پیوست", fileLinks(r as unknown as FileOwner & Record<string, unknown>, "files")])
  return rows
}

/**
 * A step holds only field definitions; the values come from the request's shared data by key, so
 * two steps using the same key would show the same value.
 */
function stepValues(s: RequestStep, data: Record<string, unknown>): Html {
  if (s.state !== "approved") return html``
  const shown = (s.form ?? []).filter((f) => f.type !== "items" && fmtVal(f, data[f.key]) !== DASH)
  return html`${shown.map((f) => html`<div>${f.label}: <b class="pre-line">${fmtVal(f, data[f.key])}</b></div>`)}`
}

function timeline(r: RequestRecord): Html {
  const steps = r.steps ?? []
  if (!steps.length) return html`<p class="muted">این فرم تأییدکننده‌ای نداشت و خودکار تأیید شد.</p>`
  const data = r.data ?? {}
  return html`<ol class="rq-timeline">
    ${steps.map(
      (s) =>
        html`<li class="rq-step ${s.state}">
          <div>
            <b>${s.label}</b>: ${uname(s.user)} — ${STATE_WORD[s.state] ?? s.state}${s.at ? " — " + jdt(s.at) : ""}
          </div>
          ${s.why ? html`<div class="muted">${s.why}</div>` : ""} ${stepValues(s, data)} ${s.note ? html`<div class="muted pre-line">${s.note}</div>` : ""}
        </li>`,
    )}
  </ol>`
}

function approve(r: RequestRecord): void {
  // A null path or an index past its end gives undefined, and the dialog then opens with the note
  // box alone.
  const step = (r.steps ?? [])[r.step]
  // A deep copy keeps the request's own step untouched by the field helpers; the page's button
  // handlers go on using the same record.
  const fields: FieldDef[] = structuredClone(step?.form ?? [])
  const data = r.data ?? {}
  const h = modal(
    "تأیید — " + (step?.label ?? ""),
    html`${fields.length ? fieldsGrid(fields, (f) => approverStart(f, data), "s_") : ""}
      <label class="field"><span>نظر (اختیاری)</span><textarea name="rq_note" rows="3"></textarea></label>`,
    [
      {
        label: "تأیید",
        cls: "ok",
        action: async (_close, el) => {
          // The "s_" prefix must match the one given to fieldsGrid above, and the definitions must
          // be the same array.
          const values = readFields(el, fields, "s_")
          const note = el.querySelector<HTMLTextAreaElement>("textarea[name=rq_note]")!.value.trim()
          // If this call fails, the toast, the badge refresh and the move to the inbox are all
          // skipped.
          await oaDecide(r.id, { ok: true, note, data: values })
          toast("تأیید شد.")
          void refreshBadges()
          // The zero timer lets this action hand its true back to the dialog before the route
          // changes.
          setTimeout(() => go("#/requests/inbox"), 0)
          return true
        },
      },
      { label: "انصراف" },
    ],
    { wide: fields.length > 0 },
  )
  // Wiring has to wait until modal has returned the element that holds the inputs.
  wireFields(h.el, fields)
}

async function reject(r: RequestRecord): Promise<void> {
  const note = await promptBox("رد درخواست", "دلیل رد", { ok: "رد", cls: "bad", required: true })
  // Null means the prompt was dismissed, so nothing is sent and the page stays as it is.
  if (note === null) return
  await oaDecide(r.id, { ok: false, note, data: {} })
  toast("رد شد.")
  void refreshBadges()
  go("#/requests/inbox")
}

async function readRequest(id: string): Promise<RequestRecord> {
  try {
    return await pb.collection("requests").getOne<RequestRecord>(id)
  } catch (e) {
    // Only a 404 gets the friendlier message, with the original error kept as its cause; other
    // failures pass through unchanged.
    if (statusOf(e) === 404) throw new Error(NO_REQUEST, { cause: e })
    throw e
  }
}

export async function drawRequest(el: HTMLElement, args: string[]): Promise<void> {
  const r = await readRequest(args[0] ?? "")
  const t = typeOf(r.type)
  const person = S.byId[subjectOf(r)] ?? null
  const me = S.me?.id ?? ""
  setTitle(`${t.name} ${codeText(fa(r.number))}`)
  const pending = r.status === "pending"
  // The check on me matters because it is "" when nobody is signed in, and an empty current would
  // otherwise equal it and show the buttons. Someone who is both approver and requester gets both
  // sets.
  const deciding = pending && !!me && r.current === me
  const cancelling = pending && !!me && r.requester === me
  const items = (t.form ?? []).filter((f) => f.type === "items")
  setHtml(
    el,
    html`<div class="card rq-head">
        <div class="row wrap">
          <h2 class="rq-title">${r.title}</h2>
          ${t.doc_code ? html`<span class="ltr" dir="ltr">${pillOf("plain", t.doc_code)}</span>` : ""}
          ${pill("rstatus", r.status)}
        </div>
        <dl class="dl rq-details">
          ${details(r, t, person).map(
            ([k, v]) =>
              html`<dt>${k}</dt>
                <dd>${v}</dd>`,
          )}
        </dl>
      </div>
      ${items.map(
        (f) =>
          html`<div class="card rq-items">
            <h3>${f.label}</h3>
            ${itemsTable(f, (r.data ?? {})[f.key])}
          </div>`,
      )}
      <div class="card">
        <h3>مسیر تأیید</h3>
        ${timeline(r)}
      </div>
      <div class="row wrap rq-actions">
        ${deciding ? html`<button type="button" class="btn ok" data-act="approve">تأیید</button>` : ""}
        ${deciding ? html`<button type="button" class="btn bad" data-act="reject">رد</button>` : ""}
        ${cancelling ? html`<button type="button" class="btn bad" data-act="cancel">لغو</button>` : ""}
        <button type="button" class="btn" data-act="print">چاپ فرم</button>
      </div>`,
  )
  // Wires one button, and does nothing when it was not drawn. The button stays disabled until fn
  // settles, which blocks a double click, and a thrown error or rejected promise ends in fail.
  const on = (act: string, fn: () => Promise<void> | void) => {
    el.querySelector<HTMLButtonElement>(`[data-act="${act}"]`)?.addEventListener("click", async (ev) => {
      // Taken before the first await, since the browser clears currentTarget once the event has
      // been dispatched.
      const btn = ev.currentTarget as HTMLButtonElement
      btn.disabled = true
      try {
        await fn()
      } catch (e) {
        fail(e)
      } finally {
        btn.disabled = false
      }
    })
  }
  // approve returns as soon as its dialog is open, so the button is enabled again at once and a
  // failed decision surfaces in the dialog's action, not in the catch above.
  on("approve", () => approve(r))
  on("reject", () => reject(r))
  on("cancel", async () => {
    if (!(await confirmBox("این فرم لغو شود؟", "لغو", "bad"))) return
    await oaCancel(r.id)
    go("#/request/" + r.id)
  })
  on("print", () => printForm(r, t))
}

route("request", "فرم", drawRequest)
