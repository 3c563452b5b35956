// The letter page: one letter with its details, its text, the referral addressed to the viewer and
// the whole referral history, and the actions that fit the viewer and the letter's stage.
import {
  code,
  clean,
  confirmBox,
  emptyBox,
  fa,
  fail,
  fileLinks,
  go,
  hashQuery,
  Hooks,
  html,
  inParagraphs,
  jd,
  jdt,
  label,
  pill,
  pillOf,
  promptBox,
  raw,
  relTime,
  route,
  setHtml,
  toast,
  uname,
  unames,
  type Html,
  type Part,
} from "../core/index"
import { refreshBadges } from "../core/notifications"
import { oaSeen, oaSign, oaTrail, oaWithdraw } from "../server/oa"
import { pb } from "../server/pb"
import type { Letter, LetterLink, LetterTask, TrailReferral } from "../server/types"
import { filesOf, letterTitle, meId, partyText, readLetter, setTitle } from "./common"
import { bindDelivery, deliveryCard } from "./delivery"
import { dueText, lateMark } from "./deadline"
import { letterActions, taskTitle, viewerReferral, type LetterAction } from "./letter-view"
import { printLetter } from "./print"
import { referDialog } from "./refer"

const DASH = "—"

function letterLink(l: Pick<Letter, "id" | "number" | "subject">, missing = ""): Html {
  return html`<a href="#/letter/${l.id}">${l.number ? code(l.number) : missing} — ${l.subject}</a>`
}

/** The rows of the details table, each shown only where it applies. */
function details(l: Letter, replies: LetterLink[]): [string, Part][] {
  // Rows appear in the order they are pushed, and drawLetter prints them as they come. Number,
  // date, party, author or registrar, and attachments have a row on every letter, with a dash
  // where the first three are empty; the others are pushed only when there is something to show.
  const rows: [string, Part][] = []
  const inc = l.kind === "in"
  rows.push(["شماره", l.number ? code(l.number) : DASH])
  rows.push(["تاریخ", jd(l.issued) || DASH])
  rows.push([inc ? "فرستنده" : "گیرنده", html`<span class="pre-line">${partyText(l) || DASH}</span>`])
  if (inc) {
    // The sender's own number and date belong to incoming letters only. The date goes through fa
    // and not jd, unlike the letter's own issue date above.
    rows.push([
      "شماره / تاریخ فرستنده",
      html`${l.ext_number ? html`<bdi>${fa(l.ext_number)}</bdi>` : DASH} — ${fa(l.ext_date) || DASH}`,
    ])
    rows.push(["ثبت‌کننده", uname(l.created_by)])
  } else {
    rows.push(["نویسنده", uname(l.created_by)])
    rows.push(["امضاکننده", uname(l.signer) + (l.signed_at ? " — " + jdt(l.signed_at) : "")])
  }
  if (l.cc?.length) rows.push(["رونوشت", unames(l.cc)])
  // The expanded project and the answered letter are there because drawLetter reads the letter
  // with "reply_to,project"; drop a name from that list and its row silently disappears.
  const p = l.expand?.project
  if (p) rows.push(["پروژه", html`${code(p.code)} — ${p.name}`])
  const r = l.expand?.reply_to
  if (r) rows.push(["در پاسخ به", letterLink(r)])
  if (replies.length) {
    rows.push(["پاسخ‌ها", html`${replies.map((x) => html`<div>${letterLink(x, "پیش‌نویس")}</div>`)}`])
  }
  if (l.dispatch) rows.push(["نحوه ارسال", l.dispatch])
  rows.push(["پیوست‌ها", fileLinks(filesOf(l), "attachments")])
  return rows
}

/**
 * An open referral gets the report box and its button, a done one the stored reply instead. The
 * close-ref handler in drawLetter finds the box by the ref-card class and the name "reply", so
 * these must change together.
 */
function referralCard(ref: TrailReferral): Html {
  return html`<div class="card ref-card">
    <div>
      <b>ارجاع به شما ${label("action", ref.action)}</b> از ${uname(ref.from)} — ${relTime(ref.created)}
      ${ref.due ? html` — ${dueText(ref)}` : ""}
    </div>
    ${ref.note ? html`<p class="pre-line">${ref.note}</p>` : ""}
    ${
      ref.done
        ? html`<div class="ref-done">
            ${pillOf("ok", "انجام شد")} <span class="muted pre-line">${ref.reply}</span>
          </div>`
        : html`<label class="field"
              ><span>گزارش اقدام / پاسخ</span><textarea name="reply" rows="3"></textarea>
            </label>
            <button type="button" class="btn ok" data-act="close-ref">ثبت اقدام و بستن ارجاع</button>`
    }
  </div>`
}

/** A body with no text at all (an empty editor leaves a paragraph with a line break). */
function isEmptyBody(cleaned: string): boolean {
  // Strips tags, non-breaking spaces and white space, and calls the body empty when nothing is
  // left. "<p><br></p>" becomes "" and counts as empty; "<p></p><hr>" leaves "<hr>" and does not,
  // since opening table and hr tags are kept as visible content without text.
  return cleaned.replace(/<(?!table|hr)[^>]*>|&nbsp;|\s/gi, "") === ""
}

/**
 * Keyed by LetterAction, so the compiler asks for a button when an action is added. The data-act
 * value is what the on() calls in drawLetter look for; a button without a matching call would do
 * nothing.
 */
const BUTTONS: Record<LetterAction, Html> = {
  sign: html`<button type="button" class="btn ok" data-act="sign">امضا و ارسال</button>`,
  return: html`<button type="button" class="btn bad" data-act="return">برگشت برای اصلاح</button>`,
  withdraw: html`<button type="button" class="btn bad" data-act="withdraw">بازگرداندن به پیش‌نویس</button>`,
  refer: html`<button type="button" class="btn primary" data-act="refer">ارجاع</button>`,
  reply: html`<button type="button" class="btn" data-act="reply">پاسخ / نامه پیرو</button>`,
  task: html`<button type="button" class="btn" data-act="task">ایجاد کار از این نامه</button>`,
  print: html`<button type="button" class="btn" data-act="print">چاپ</button>`,
}

/**
 * Done is tested before seen, so a referral closed without ever being marked seen still shows as
 * done. The late mark goes only with the two open states.
 */
function refState(r: TrailReferral): Html {
  if (r.done) {
    return html`${pillOf("ok", "انجام شد")}${r.done_at ? html` <span class="small muted">${jdt(r.done_at)}</span>` : ""}${
      r.reply ? html`<div class="small muted pre-line">${r.reply}</div>` : ""
    }`
  }
  if (r.seen_at) return html`دیده شد ${relTime(r.seen_at)} ${lateMark(r)}`
  return html`<span class="muted">دیده نشده</span> ${lateMark(r)}`
}

/** The deepest level the tree indents; below it, referrals line up with their parents' level. */
const MAX_INDENT = 6

/**
 * The referrals as a tree from the first referral down: each row under the one it was passed on
 * from, one step further in, oldest first among siblings. The server sends them in that order.
 */
function history(refs: TrailReferral[]): Html {
  // Depth starts at 0 for a first referral, and aria-level is one more. A row at depth 9 takes the
  // class depth-6 for its indent but keeps data-depth 9 and aria-level 10.
  if (!refs.length) return emptyBox("ارجاعی ثبت نشده یا شما در ارجاعات این نامه نبوده‌اید")
  return html`<div class="table-wrap">
    <table class="tbl history ref-tree">
      <thead>
        <tr>
          <th>از</th>
          <th>به</th>
          <th>دستور</th>
          <th>تاریخ</th>
          <th>وضعیت</th>
        </tr>
      </thead>
      <tbody>
        ${refs.map(
          (r) =>
            html`<tr
              data-ref="${r.id}"
              data-depth="${r.depth}"
              aria-level="${r.depth + 1}"
              class="depth-${Math.min(r.depth, MAX_INDENT)}"
            >
              <td data-label="از">
                <div class="tree-from">${r.depth ? html`<span class="tree-arm" aria-hidden="true">↳</span>` : ""}${uname(r.from)}</div>
              </td>
              <td data-label="به"><div>${uname(r.to)}</div></td>
              <td data-label="دستور">
                <div>
                  ${label("action", r.action)}${r.note ? html`<div class="small muted pre-line">${r.note}</div>` : ""}
                </div>
              </td>
              <td data-label="تاریخ" class="nowrap">
                <div>${jdt(r.created)}${r.due ? html`<div class="small muted">مهلت ${jd(r.due)}</div>` : ""}</div>
              </td>
              <td data-label="وضعیت"><div>${refState(r)}</div></td>
            </tr>`,
        )}
      </tbody>
    </table>
  </div>`
}

/** The tasks that follow the letter up, each opening its dialog by its address. */
function letterTasks(tasks: LetterTask[]): Html {
  return html`<div class="card letter-tasks">
    <h3>کارهای این نامه</h3>
    <ul>
      ${tasks.map(
        (t) =>
          html`<li>
            <a href="#/tasks/my/${t.id}">${t.title}</a> ${pill("tstatus", t.status)}
            <span class="small muted">مسئول: ${uname(t.assignee)}${t.due ? " — مهلت " + jd(t.due) : ""}</span>
          </li>`,
      )}
    </ul>
  </div>`
}

/**
 * Loads the letter and its trail, sends the author of a draft to the composer, marks what the
 * viewer has now opened, draws the page in one go and then binds its buttons. The handlers work on
 * the letter and referral read here, so those that change something move to another address or
 * draw the page again.
 */
export async function drawLetter(el: HTMLElement, args: string[]): Promise<void> {
  const q = hashQuery(args[0])
  const me = meId()
  const id = q.id ?? ""
  // The letter and its trail are asked for together. A letter the viewer may not see fails the
  // page with the letter's own wording, whichever of the two answers first.
  const [letter, trail] = await Promise.allSettled([readLetter(id, "reply_to,project"), oaTrail(id)])
  // allSettled itself does not reject, so each failure has to be thrown by hand. The letter's
  // comes first and the trail's only after the draft check, so a failed trail does not keep an
  // author from his draft.
  if (letter.status === "rejected") throw letter.reason
  const l = letter.value
  // replace leaves no history entry for this address; otherwise Back would land here and be sent
  // forward to the composer again.
  if (l.status === "draft" && l.created_by === me) {
    location.replace("#/compose/" + l.id)
    return
  }
  if (trail.status === "rejected") throw trail.reason
  const { referrals: refs, replies, tasks } = trail.value
  // Without a ref in the address, or with one not addressed to the viewer, this falls back to his
  // newest open referral. It may be null, and then no referral card is drawn.
  const mine = viewerReferral(refs, me, q.ref)
  // The mark is not written into refs, so on this first visit the history below still shows the
  // referral as not seen.
  if (mine && !mine.seen_at && !mine.done) {
    // In the background: a failure leaves it unseen, to be marked on the next visit.
    pb.collection("referrals")
      .update(mine.id, { seen_at: new Date().toISOString() })
      .then(() => refreshBadges())
      .catch(() => {})
  }
  // A letter to the viewer (a recipient or a copy receiver) is his to mark opened; in the
  // background, like the referral's mark.
  const issued = l.status === "sent" || l.status === "registered"
  if (issued && (l.recipients.includes(me) || (l.cc ?? []).includes(me))) {
    oaSeen(l.id)
      .then(() => refreshBadges())
      .catch(() => {})
  }
  setTitle(letterTitle(l))

  // raw puts this markup on the page as it stands, so clean must run on the stored body before
  // anything else uses it.
  const text = inParagraphs(clean(l.body))
  // The task button is offered only if a task dialog is registered by the time the page is drawn.
  const actions = letterActions(l, me, { tasks: !!Hooks.taskDialog, print: true })
  setHtml(
    el,
    html`<div class="card letter-head">
        <div class="row wrap">
          <h2 class="letter-subject">${l.subject}</h2>
          ${pill("lstatus", l.status)}
          ${l.priority && l.priority !== "normal" ? pill("priority", l.priority) : ""}
          ${l.conf && l.conf !== "normal" ? pill("conf", l.conf) : ""}
        </div>
        <dl class="dl letter-details">
          ${details(l, replies).map(
            ([k, v]) =>
              html`<dt>${k}</dt>
                <dd>${v}</dd>`,
          )}
        </dl>
      </div>
      ${deliveryCard(l)} ${mine ? referralCard(mine) : ""}
      <div class="card letter-text">
        ${isEmptyBody(text) ? html`<p class="muted">متنی ندارد.</p>` : html`<div class="letter-body">${raw(text)}</div>`}
      </div>
      ${actions.length ? html`<div class="row wrap letter-actions">${actions.map((a) => BUTTONS[a])}</div>` : ""}
      ${tasks?.length ? letterTasks(tasks) : ""}
      <div class="card">
        <h3>گردش و ارجاعات</h3>
        ${history(refs)}
      </div>`,
  )

  // Binding has to follow setHtml, because the listeners sit on the buttons it has just created.
  bindDelivery(el, l)
  // Each button stays disabled until its handler settles, so a second click cannot send the same
  // request twice; an error goes to fail and the button works again. An action that was not
  // offered has no button, so its on() call binds nothing.
  const on = (act: string, fn: (btn: HTMLButtonElement) => Promise<void> | void) => {
    el.querySelectorAll<HTMLButtonElement>(`[data-act="${act}"]`).forEach((btn) =>
      btn.addEventListener("click", async () => {
        btn.disabled = true
        try {
          await fn(btn)
        } catch (e) {
          fail(e)
        } finally {
          btn.disabled = false
        }
      }),
    )
  }

  on("sign", async () => {
    if (!(await confirmBox("نامه امضا و با شماره رسمی ارسال شود؟", "امضا", "ok"))) return
    // The number is taken from the answer, as the letter in hand was read before it was signed.
    const r = await oaSign(l.id, { ok: true })
    toast("امضا شد: " + r.number)
    void refreshBadges()
    go("#/letter/" + l.id)
  })
  on("return", async () => {
    const note = await promptBox("برگشت برای اصلاح", "توضیح برای نویسنده", {
      ok: "برگشت",
      cls: "bad",
      required: true,
    })
    if (note === null) return
    await oaSign(l.id, { ok: false, note })
    toast("نامه برگشت داده شد.")
    void refreshBadges()
    go("#/letters/sign")
  })
  on("withdraw", async () => {
    const note = await promptBox("بازگرداندن به پیش‌نویس", "دلیل، برای امضاکننده (اختیاری)", {
      text: `نامه از کارتابل ${uname(l.signer)} برداشته می‌شود و به پیش‌نویس‌های شما برمی‌گردد؛ به او هم خبر داده می‌شود.`,
      ok: "بازگرداندن",
      cls: "bad",
    })
    // Only null means the dialog was cancelled. The reason is optional here, so an empty note must
    // still go through; a plain falsy test would drop it.
    if (note === null) return
    await oaWithdraw(l.id, note)
    toast("نامه به پیش‌نویس‌ها برگشت.")
    void refreshBadges()
    // The letter is a draft of the viewer's again, so its place is now the composer.
    go("#/compose/" + l.id)
  })
  on("refer", () => {
    referDialog(l, mine)
  })
  on("reply", () => go("#/compose/new?reply=" + l.id))
  on("task", async () => {
    // The task keeps the letter; once saved, the letter page is drawn again with it listed.
    Hooks.taskDialog?.({ title: taskTitle(l), letter: l.id, project: l.project }, () => go(location.hash))
  })
  on("print", async () => {
    await printLetter(l)
  })
  on("close-ref", async () => {
    if (!mine) return
    // Read at the moment of the click. A report left blank is sent as an empty string.
    const report = el.querySelector<HTMLTextAreaElement>(".ref-card textarea[name=reply]")?.value.trim() ?? ""
    await pb.collection("referrals").update(mine.id, { done: true, reply: report })
    toast("ارجاع بسته شد.")
    void refreshBadges()
    go("#/letters/inbox")
  })
}

route("letter", "نامه", drawLetter)
