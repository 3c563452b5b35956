// The meeting page: its details with each attendee's answer, the answer card of an invited
// colleague, the minutes (the organizer's editor with the attachments, a document for everyone
// else), the decisions as tasks, and the actions of the organizer.
import {
  addFiles,
  checkFilesSaved,
  clean,
  confirmBox,
  editor,
  emptyBox,
  fa,
  fail,
  fileInput,
  fileLinks,
  filesAfter,
  go,
  Hooks,
  html,
  jd,
  keepFiles,
  pill,
  pillOf,
  promptBox,
  raw,
  rmFiles,
  route,
  setHtml,
  statusOf,
  toast,
  toDate,
  uname,
  hm,
  type EditorHandle,
  type FileOwner,
  type Html,
  type Part,
} from "../core/index"
import { oaDecisions, oaRespond } from "../server/oa"
import { pb } from "../server/pb"
import type { ListPage, Meeting, Project, Task, TaskRow } from "../server/types"
import { printMinutes } from "./meeting-print"
import { DASH, lengthOf, meetingDialog, meId, rsvpOf } from "./meetings"

/**
 * `expand` is filled only when the record is read with `expand: "project"`, as `readMeeting` does.
 * A meeting without a project has nothing there, so readers must go through `?.`.
 */
export type MeetingWithProject = Meeting & { expand?: { project?: Project } }

/**
 * Names both causes because the page cannot tell them apart: `readMeeting` puts this text in place
 * of a 404, whichever of the two lies behind it.
 */
export const NO_MEETING = "این جلسه پیدا نشد یا به آن دسترسی ندارید."

function setTitle(text: string): void {
  const el = document.getElementById("page-title")
  if (!el) return
  el.textContent = text
  el.title = text
}

/**
 * A type cast only: the same object comes back, so the file helpers can look up a field such as
 * "files" by its name.
 */
function owner(m: Meeting): FileOwner & Record<string, unknown> {
  return m as unknown as FileOwner & Record<string, unknown>
}

/** A body with no text at all (an empty editor leaves a paragraph with a line break). */
function isEmpty(cleaned: string): boolean {
  // Strips tags, `&nbsp;` and white space, but keeps opening `table`, `hr` and `img` tags, since
  // these are content even without text. So `<p><br></p>` comes down to "" and counts as empty,
  // while `<p><img src="a"></p>` leaves the `img` tag and does not.
  return cleaned.replace(/<(?!table|hr|img)[^>]*>|&nbsp;|\s/gi, "") === ""
}

function answerPill(m: Meeting, id: string): Html {
  const r = m.responses?.[id]
  if (r?.state === "accepted") return pillOf("ok", "تأیید حضور")
  if (r?.state === "declined") {
    const text = "عدم حضور" + (r.note ? ": " + r.note : "")
    return html`<span class="pill bad" title="${r.note}">${text}</span>`
  }
  // Reached when there is no `responses` map, no entry for this person, or a state other than the
  // two above.
  return pillOf("plain", "بدون پاسخ")
}

/**
 * Builds label and value pairs that `drawMeeting` turns into `dt` and `dd` elements. Place and
 * attendees keep their row with a dash when empty; guests and project get a row only when there is
 * something to show.
 */
function details(m: MeetingWithProject): [string, Part][] {
  const rows: [string, Part][] = [
    ["زمان", `${jd(m.start)} ساعت ${hm(m.start)} (${fa(lengthOf(m))} دقیقه)`],
    ["محل", m.location || DASH],
    ["برگزارکننده", uname(m.organizer)],
    [
      "حاضرین",
      m.attendees?.length
        ? html`${m.attendees.map((id) => html`<div class="attendee">${uname(id)} ${answerPill(m, id)}</div>`)}`
        : DASH,
    ],
  ]
  if (m.guests) rows.push(["مدعوین", m.guests])
  const p = m.expand?.project
  if (p) rows.push(["پروژه", p.name])
  rows.push(["پیوست", fileLinks(owner(m), "files")])
  return rows
}

/**
 * Both buttons are drawn whatever the present answer is, so an attendee can change his mind for as
 * long as the meeting is planned. For anyone else, or in another status, the card is empty and the
 * click handlers in `drawMeeting` find no button to bind to.
 */
function answerCard(m: Meeting, me: string): Html {
  if (m.status !== "planned" || !m.attendees?.includes(me)) return raw("")
  const state = rsvpOf(m, me)
  const line =
    state === "accepted"
      ? "شما حضور خود را تأیید کرده‌اید."
      : state === "declined"
        ? "شما اعلام کرده‌اید در این جلسه شرکت نمی‌کنید."
        : "لطفاً حضور خود را در این جلسه اعلام کنید."
  return html`<div class="card answer-card">
    <p>${line}</p>
    <div class="row wrap">
      <button type="button" class="btn ok" data-act="accept">شرکت می‌کنم</button>
      <button type="button" class="btn bad" data-act="decline">شرکت نمی‌کنم</button>
    </div>
  </div>`
}

/**
 * The `data-task` id on each row is what the click handler in `drawMeeting` reads to load the
 * task. `more` says that the server holds further decisions, and the note under the table then
 * gives the number shown.
 */
function decisionsTable(tasks: readonly TaskRow[], more: boolean): Html {
  if (!tasks.length) return emptyBox("مصوبه‌ای ثبت نشده")
  return html`<div class="table-wrap">
    <table class="tbl decisions-tbl">
      <thead>
        <tr>
          <th>#</th>
          <th>مصوبه</th>
          <th>مسئول</th>
          <th>مهلت</th>
          <th>وضعیت</th>
        </tr>
      </thead>
      <tbody>
        ${tasks.map(
          (t, i) =>
            html`<tr data-task="${t.id}">
              <td data-label="#"><div>${fa(i + 1)}</div></td>
              <td data-label="مصوبه" class="subject"><div><a class="cell-link" href="#/tasks/my/${t.id}">${t.title}</a></div></td>
              <td data-label="مسئول"><div>${uname(t.assignee)}</div></td>
              <td data-label="مهلت" class="nowrap"><div>${jd(t.due) || DASH}</div></td>
              <td data-label="وضعیت" class="nowrap"><div>${pill("tstatus", t.status)}</div></td>
            </tr>`,
        )}
      </tbody>
    </table>
    ${more ? html`<p class="muted small">فقط ${fa(tasks.length)} مصوبه نخست نمایش داده شده است.</p>` : ""}
  </div>`
}

/** Reads the meeting; one that is missing or hidden from the viewer fails with a Persian message. */
async function readMeeting(id: string): Promise<MeetingWithProject> {
  try {
    return await pb.collection("meetings").getOne<MeetingWithProject>(id, { expand: "project" })
  } catch (e) {
    // Only a 404 gets the friendly text, with the first error kept as its cause; a network or
    // server failure goes on unchanged to the caller.
    if (statusOf(e) === 404) throw new Error(NO_MEETING, { cause: e })
    throw e
  }
}

/** The decisions in creation order; a failure is no decision at all. */
async function readDecisions(id: string): Promise<ListPage<TaskRow>> {
  try {
    // The `await` is needed here: returning the bare promise would let a rejection pass by the
    // `catch`, and `Promise.all` in `drawMeeting` would then fail the whole page.
    return await oaDecisions(id)
  } catch {
    return { items: [], more: false }
  }
}

/**
 * Reads first, then draws, then binds. The organizer gets an editor and the action buttons, others
 * a read-only document. After a change is stored, the page is loaded anew through `again` rather
 * than patched in place, so `m`, `tasks` and `minutes` stay as they were read for the life of one
 * drawing.
 */
export async function drawMeeting(el: HTMLElement, args: string[]): Promise<void> {
  const id = decodeURIComponent(args[0] ?? "")
  const me = meId()
  // The meeting and its decisions at once.
  const [m, decisions] = await Promise.all([readMeeting(id), readDecisions(id)])
  const tasks = decisions.items
  const mine = m.organizer === me
  setTitle("جلسه: " + m.title)
  // Serves twice: as the markup shown through `raw`, which does not escape it and so must get the
  // cleaned text, and as the baseline `changed` compares the editor with.
  const minutes = clean(m.minutes)

  // Must run before the editor, the draft keeper and the handlers below are set up, since they all
  // look up elements drawn here.
  setHtml(
    el,
    html`<div class="card meeting-head">
        <div class="row wrap">
          <h2 class="meeting-title">${m.title}</h2>
          ${pill("mstatus", m.status)}
        </div>
        <dl class="dl meeting-details">
          ${details(m).map(
            ([k, v]) =>
              html`<dt>${k}</dt>
                <dd>${v}</dd>`,
          )}
        </dl>
        ${m.agenda ? html`<h3>دستور جلسه</h3><p class="pre-line agenda">${m.agenda}</p>` : ""}
      </div>
      ${answerCard(m, me)}
      <div class="card minutes-card">
        <h3>صورت‌جلسه</h3>
        ${
          mine
            ? html`<div class="ed-host"></div>
                <div class="field"><span class="lbl">پیوست</span>${fileInput("files", true)}
                  <div class="kept-files">${keepFiles(owner(m), "files")}</div></div>`
            : isEmpty(minutes)
              ? html`<p class="muted">هنوز ثبت نشده.</p>`
              : html`<div class="letter-body minutes">${raw(minutes)}</div>`
        }
      </div>
      <div class="card decisions-card">
        <div class="row between">
          <h3>مصوبات و اقدامات</h3>
          ${mine && Hooks.taskDialog ? html`<button type="button" class="btn" data-act="decision">+ مصوبه (کار)</button>` : ""}
        </div>
        ${decisionsTable(tasks, decisions.more)}
      </div>
      <div class="row wrap meeting-actions">
        ${
          mine
            ? html`<button type="button" class="btn primary" data-act="save-minutes">ذخیره صورت‌جلسه</button>
                ${
                  m.status === "planned"
                    ? html`<button type="button" class="btn ok" data-act="held">ثبت برگزاری جلسه</button>`
                    : html`<button type="button" class="btn" data-act="replan">بازگشت به «برنامه‌ریزی‌شده»</button>`
                }
                <button type="button" class="btn" data-act="edit">ویرایش جلسه</button>
                ${m.status !== "cancelled" ? html`<button type="button" class="btn bad" data-act="cancel">لغو جلسه</button>` : ""}`
            : ""
        }
        <button type="button" class="btn" data-act="print">چاپ صورت‌جلسه</button>
      </div>`,
  )

  // Non-null exactly when `mine` is true, as `.ed-host` is drawn only then. The handlers that use
  // `ed!` rely on this: their buttons are drawn for the organizer alone.
  const ed: EditorHandle | null = mine ? editor(el.querySelector<HTMLElement>(".ed-host")!, m.minutes) : null
  // Typed minutes outlive a closed tab or a lost session under a key of their own; a copy older
  // than the stored minutes is not offered over them.
  const keeper =
    mine && Hooks.keepDraft
      ? Hooks.keepDraft(el.querySelector<HTMLElement>(".minutes-card")!, "minutes-" + m.id, {
          since: toDate(m.updated)?.getTime() ?? 0,
        })
      : null
  // False for everyone but the organizer, so `redraw` then stores nothing.
  const changed = () => !!ed && ed.get() !== minutes
  // A redraw that did not store the typed minutes leaves their kept copy to be offered again.
  const again = () => go("#/meeting/" + m.id)

  /** Saves typed minutes first (a failure is shown and the page is drawn all the same), then draws the page again. */
  const redraw = async () => {
    if (changed()) {
      try {
        await pb.collection("meetings").update(m.id, { minutes: ed!.get() })
        keeper?.clear()
      } catch (e) {
        fail(e)
      }
    }
    again()
  }

  // Binds an action to its buttons; one that was not drawn is simply not found. The button stays
  // disabled until `fn` settles, so a double click sends one request, and it is enabled again even
  // after an error or a cancelled question, when the page stays as it is.
  const on = (act: string, fn: () => Promise<void> | void) => {
    el.querySelectorAll<HTMLButtonElement>(`[data-act="${act}"]`).forEach((btn) =>
      btn.addEventListener("click", async () => {
        btn.disabled = true
        try {
          await fn()
        } catch (e) {
          fail(e)
        } finally {
          btn.disabled = false
        }
      }),
    )
  }

  on("accept", async () => {
    await oaRespond(m.id, { state: "accepted", note: "" })
    toast("حضور شما تأیید شد.")
    again()
  })
  on("decline", async () => {
    const note = await promptBox("عدم حضور در جلسه", "دلیل", { ok: "ثبت", cls: "bad", required: true })
    // Null means the question was dismissed: nothing is sent and the earlier answer stands.
    if (note === null) return
    await oaRespond(m.id, { state: "declined", note })
    toast("عدم حضور شما اعلام شد.")
    again()
  })
  // A decision opens in its task dialog over the page, which is drawn again (the minutes saved
  // first) once the task is saved: leaving for the board would lose what the organizer typed.
  el.querySelectorAll<HTMLElement>(".decisions-tbl tr[data-task]").forEach((tr) =>
    tr.addEventListener("click", async (ev) => {
      ev.preventDefault()
      if (!Hooks.taskDialog) return
      try {
        // The table holds only short rows, so the full task is read afresh before the dialog gets
        // it.
        const task = await pb.collection("tasks").getOne<Task>(tr.dataset.task ?? "")
        Hooks.taskDialog(task, () => {
          void redraw()
        })
      } catch (e) {
        fail(e)
      }
    }),
  )
  on("decision", () => {
    // The preset has no id and ties the new task to this meeting and its project.
    Hooks.taskDialog?.({ meeting: m.id, project: m.project, title: "" }, () => {
      void redraw()
    })
  })
  on("save-minutes", async () => {
    const fd = new FormData()
    fd.append("minutes", ed!.get())
    addFiles(fd, el, "files")
    rmFiles(fd, el, "files")
    // Computed after the added and removed files are in `fd` and before the update, so that the
    // stored record can be compared with what was asked for. The draft is cleared only after that
    // comparison, so an error thrown there keeps it.
    const expected = filesAfter(owner(m), fd, "files")
    const saved = await pb.collection("meetings").update<Meeting>(m.id, fd)
    checkFilesSaved(owner(saved), "files", expected)
    keeper?.clear()
    toast("صورت‌جلسه ذخیره شد.")
    // the minutes just saved are the stored ones: the redraw has nothing more to save
    again()
  })
  on("held", async () => {
    const start = toDate(m.start)
    // Asks only when the start is still ahead; a meeting whose start cannot be read is marked
    // without a question.
    if (start && start.getTime() > Date.now()) {
      if (!(await confirmBox("زمان جلسه هنوز نرسیده است. برگزاری ثبت شود؟", "ثبت برگزاری", "ok"))) return
    }
    const data: Record<string, string> = { status: "held" }
    // Changed minutes travel in the same update as the status, so both are stored or neither is.
    // The draft is cleared below only if they were sent.
    if (changed()) data.minutes = ed!.get()
    await pb.collection("meetings").update(m.id, data)
    if (data.minutes !== undefined) keeper?.clear()
    toast("برگزاری جلسه ثبت شد.")
    again()
  })
  on("replan", async () => {
    await pb.collection("meetings").update(m.id, { status: "planned" })
    again()
  })
  // The dialog saves and navigates by itself, so no redraw is needed here.
  on("edit", () => meetingDialog(m))
  on("cancel", async () => {
    if (!(await confirmBox("جلسه لغو شود؟", "لغو جلسه", "bad"))) return
    await pb.collection("meetings").update(m.id, { status: "cancelled" })
    // The status is stored first; if saving the typed minutes then fails, the meeting is still
    // cancelled.
    await redraw()
  })
  on("print", async () => {
    // The organizer prints what the editor holds now, saved or not; others print the stored text.
    // The decisions are those loaded with the page.
    await printMinutes(m, tasks, ed ? ed.get() : minutes)
  })
}

route("meeting", "جلسه", drawMeeting)
