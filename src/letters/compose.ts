// The compose page: a new letter of any kind, or one's own stored draft, and handing it on: an
// internal or outgoing letter to its signer, an incoming letter to its registration and number.
import {
  code,
  checkFilesSaved,
  checkForm,
  clearChosen,
  confirmBox,
  DATE_FIELD,
  editor,
  fail,
  fileInput,
  filesAfter,
  go,
  hashQuery,
  Hooks,
  html,
  keepFiles,
  label,
  myManager,
  opts,
  personField,
  picker,
  projOpts,
  route,
  setHtml,
  toast,
  toDate,
  type DraftHandle,
  type Html,
} from "../core/index"
import { refreshBadges } from "../core/notifications"
import { oaRegister, oaSubmit } from "../server/oa"
import { pb } from "../server/pb"
import type { Letter, LetterKind } from "../server/types"
import { filesOf, meId, readLetter, setTitle } from "./common"
import { draftKey, kindFor, letterBody, startValues, type Start } from "./compose-form"

/**
 * The values match data-act on the two submit buttons. Deleting is not among them: its button has
 * type "button" and its own click listener.
 */
type Act = "save" | "submit" | "register"

function composeTitle(kind: LetterKind, stored: boolean): string {
  const name = kind === "in" ? "ثبت نامه وارده" : "نامه " + label("kind", kind)
  return (stored ? "ویرایش پیش‌نویس — " : "") + name
}

function replyLink(r: Letter | null): Html | string {
  if (!r) return ""
  return html`<p class="muted small">در پاسخ به: <a href="#/letter/${r.id}">${code(r.number)} — ${r.subject}</a></p>`
}

/**
 * Controls that do not belong to the kind are left out rather than hidden, and letterBody sends a
 * field from SENT_FIELDS only when it finds its control. So an incoming letter sends no signer,
 * and an internal one no ext_party. The pick-recipients, pick-cc and ed-host elements are empty
 * holders that drawCompose fills afterwards.
 */
function formHtml(kind: LetterKind, v: Start, stored: Letter | null, replied: Letter | null): Html {
  const out = kind === "out"
  const inc = kind === "in"
  return html`<form class="card compose" autocomplete="off" novalidate>
    ${
      stored?.sign_note
        ? html`<div class="note-card"><b>نظر امضاکننده برای اصلاح:</b> <span class="pre-line">${stored.sign_note}</span></div>`
        : ""
    }
    <div class="grid2">
      <label class="field wide"><span>موضوع</span>
        <input type="text" name="subject" required maxlength="500" value="${v.subject}" /></label>
      ${
        kind === "internal"
          ? html`<label class="field wide"><span>گیرندگان</span><div class="pick-recipients"></div></label>`
          : ""
      }
      ${
        out
          ? html`<label class="field wide"><span>گیرنده (هر سطر همان‌طور که بالای نامه چاپ می‌شود)</span>
            <textarea name="ext_party" rows="2" required placeholder="${"جناب آقای مهندس ...\nمدیریت محترم پروژه ..."}">${v.ext_party}</textarea></label>`
          : ""
      }
      ${
        inc
          ? html`<label class="field wide"><span>فرستنده (سازمان / شخص)</span>
              <input type="text" name="ext_party" required value="${v.ext_party}" /></label>
            <label class="field"><span>شماره نامه فرستنده</span>
              <input type="text" name="ext_number" value="${v.ext_number}" /></label>
            <label class="field"><span>تاریخ نامه فرستنده</span>
              <input type="text" class="${DATE_FIELD} ltr" dir="ltr" name="ext_date" value="${v.ext_date}" placeholder="انتخاب تاریخ 📅" readonly /></label>`
          : ""
      }
      <label class="field wide"><span>رونوشت</span><div class="pick-cc"></div></label>
      ${
        inc
          ? ""
          : html`<label class="field"><span>امضاکننده</span>
            ${personField("signer", v.signer, { blank: "— انتخاب کنید —", required: true })}</label>`
      }
      <label class="field"><span>فوریت</span><select name="priority">${opts("priority", v.priority)}</select></label>
      <label class="field"><span>طبقه‌بندی</span><select name="conf">${opts("conf", v.conf)}</select></label>
      <label class="field"><span>پروژه</span><select name="project">${projOpts(v.project)}</select></label>
      <label class="field"><span>کلیدواژه‌ها</span><input type="text" name="keywords" value="${v.keywords}" /></label>
      ${
        out
          ? html`<label class="field"><span>نحوه ارسال</span>
            <input type="text" name="dispatch" placeholder="ایمیل، پست، دستی…" value="${v.dispatch}" /></label>`
          : ""
      }
      <div class="field wide"><span class="lbl">${inc ? "خلاصه / متن نامه (اختیاری؛ اصل نامه را پیوست کنید)" : "متن نامه"}</span>
        <div class="ed-host"></div></div>
      <div class="field wide"><span class="lbl">پیوست‌ها${inc ? " (اسکن نامه)" : ""}</span>
        ${fileInput("attachments", true)}
        <div class="kept-files">${keepFiles(filesOf(stored), "attachments")}</div></div>
    </div>
    ${replyLink(replied)}
    <div class="row wrap compose-actions">
      <button type="submit" class="btn" data-act="save">ذخیره پیش‌نویس</button>
      <button type="submit" class="btn primary" data-act="${inc ? "register" : "submit"}">${inc ? "ثبت نهایی و دریافت شماره" : "ذخیره و ارسال برای امضا"}</button>
      <button type="button" class="btn bad push-end" data-act="delete"${stored ? "" : html` hidden`}>حذف پیش‌نویس</button>
    </div>
  </form>`
}

/**
 * Settles which letter is edited before drawing anything, since the kind decides which controls
 * exist. An id in the query wins over a reply; the id "new" counts as no id, so a reply beside it
 * still applies.
 */
export async function drawCompose(el: HTMLElement, args: string[]): Promise<void> {
  const q = hashQuery(args[0])
  const me = meId()
  let stored: Letter | null = null
  let replied: Letter | null = null
  if (q.id && q.id !== "new") {
    try {
      stored = await pb.collection("letters").getOne<Letter>(q.id, { expand: "reply_to" })
    } catch {
      // Someone else's draft is hidden from us; the letter page says so in its own words.
      location.replace("#/letter/" + encodeURIComponent(q.id))
      // location.replace has already changed the address, so nothing may be drawn here. It also
      // keeps the compose address out of the history, so Back does not return to this redirect.
      return
    }
    // Only one's own letter that is still a draft may be edited here; any other goes to the letter
    // page.
    if (stored.status !== "draft" || stored.created_by !== me) {
      location.replace("#/letter/" + stored.id)
      return
    }
    replied = stored.expand?.reply_to ?? null
  } else if (q.reply) {
    // A letter that cannot be read rejects drawCompose here, before the form exists.
    replied = await readLetter(q.reply)
  }
  // For example, a reply to an incoming letter becomes "out" when the query names no valid kind,
  // but "internal" if the query asks for that. A stored draft keeps its own kind whatever the
  // query says.
  const kind = kindFor(stored, q.kind, replied)
  const v = startValues(kind, stored, replied, me, myManager())
  setTitle(composeTitle(kind, !!stored))

  setHtml(el, formHtml(kind, v, stored, replied))
  const form = el.querySelector<HTMLFormElement>("form.compose")!
  // Null for the other kinds, whose form has no pick-recipients holder; run then passes an empty
  // list, which letterBody leaves out.
  const recipients =
    kind === "internal" ? picker(form.querySelector<HTMLElement>(".pick-recipients")!, v.recipients) : null
  const cc = picker(form.querySelector<HTMLElement>(".pick-cc")!, v.cc)
  const ed = editor(form.querySelector<HTMLElement>(".ed-host")!, v.body)
  // The draft's last update in milliseconds, or 0 for a new letter or when no date can be read.
  const since = stored ? (toDate(stored.updated)?.getTime() ?? 0) : 0
  const keeper: DraftHandle | undefined = Hooks.keepDraft?.(form, draftKey(stored?.id, kind, replied?.id), {
    since,
  })

  // The page holds at most one letter: the stored draft, or the one its first save made.
  let current: Letter | null = stored
  // Carries the pressed button from its click listener to the submit listener.
  let act: Act = "save"
  // Keeps a second save from starting while one is under way; with current still null, two runs
  // would create two drafts.
  let busy = false
  const actions = () => form.querySelectorAll<HTMLButtonElement>(".compose-actions button")
  const delBtn = form.querySelector<HTMLButtonElement>('[data-act="delete"]')!

  // A button's click listeners run before the form's submit event, so act is already set when the
  // submit listener reads it.
  form.querySelectorAll<HTMLButtonElement>('button[type="submit"][data-act]').forEach((b) => {
    b.addEventListener("click", () => {
      act = b.dataset.act as Act
    })
  })

  /** After a save the form shows the stored files, so that a second save adds nothing twice. */
  const saved = (rec: Letter) => {
    // From here on run updates this record instead of creating another.
    current = rec
    // replaceState fires no hashchange event, so the address gains the draft's id while the open
    // form stays in place.
    history.replaceState(null, "", "#/compose/" + rec.id)
    clearChosen(form)
    setHtml(form.querySelector<HTMLElement>(".kept-files")!, keepFiles(filesOf(rec), "attachments"))
    delBtn.hidden = false
    setTitle(composeTitle(kind, true))
    // The saved form, with its stored files' removal boxes, is where the kept work starts again.
    keeper?.saved?.("letter-" + rec.id)
  }

  // Each act saves first; submit and register then work on the saved record's id. If handing on
  // fails, the draft stays stored and the next try updates it.
  const run = async (a: Act) => {
    if (busy) return
    busy = true
    actions().forEach((b) => (b.disabled = true))
    try {
      const fd = letterBody(form, { kind, body: ed.get(), recipients: recipients?.get() ?? [], cc: cc.get() })
      // Worked out before the save, because saved() replaces current and clears the chosen files.
      const files = filesAfter(filesOf(current), fd, "attachments")
      let rec: Letter
      if (current) {
        rec = await pb.collection("letters").update<Letter>(current.id, fd)
      } else {
        // Kind, status, author and the answered letter are sent only on creation; a later save
        // does not send them again.
        fd.append("kind", kind)
        fd.append("status", "draft")
        fd.append("created_by", me)
        if (replied) fd.append("reply_to", replied.id)
        rec = await pb.collection("letters").create<Letter>(fd)
      }
      // Comes before the file check, so that if the check throws, the page is already tied to the
      // stored draft and a retry does not create a second one.
      saved(rec)
      // What the user saw chosen is what the letter holds before it goes anywhere.
      checkFilesSaved(filesOf(rec)!, "attachments", files)
      if (a === "save") {
        toast("پیش‌نویس ذخیره شد.")
        return
      }
      const r = a === "register" ? await oaRegister(rec.id) : await oaSubmit(rec.id)
      // The message follows the status in the answer, not the button pressed: any status but
      // pending_sign is reported with the letter's number.
      toast(r.status === "pending_sign" ? "نامه برای امضا فرستاده شد." : `نامه با شماره ${r.number} ثبت شد.`)
      void refreshBadges()
      go("#/letter/" + rec.id)
    } catch (e) {
      fail(e)
    } finally {
      actions().forEach((b) => (b.disabled = false))
      busy = false
    }
  }

  form.addEventListener("submit", (ev) => {
    ev.preventDefault()
    // Taken and reset before the check, so a refused form does not leave "submit" or "register"
    // behind for a submission made without a click.
    const a = act
    act = "save"
    if (checkForm(form, (message) => toast(message, true))) void run(a)
  })

  // Does nothing while no draft is stored. The record is taken before the dialog opens, so the one
  // deleted is the one that was current at the click.
  delBtn.addEventListener("click", async () => {
    const rec = current
    if (!rec || !(await confirmBox("این پیش‌نویس حذف شود؟", "حذف", "bad"))) return
    keeper?.clear()
    try {
      await pb.collection("letters").delete(rec.id)
    } catch (e) {
      fail(e)
    }
    go("#/letters/drafts")
  })
}

// Runs when the module is loaded; "compose" is also the name saved() writes into the address.
route("compose", "نگارش نامه", drawCompose)
