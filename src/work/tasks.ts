// Tasks: the task dialog (the whole form for the task's creator, the report form for everyone
// else) and the tasks page, a board of three status columns under the tabs "my", "given" and,
// for managers, "all".
import {
  confirmBox,
  emptyBox,
  fa,
  fail,
  go,
  html,
  isMgr,
  jd,
  jInput,
  label,
  modal,
  opts,
  pillOf,
  projOpts,
  readJ,
  S,
  setHtml,
  tabs,
  toast,
  uname,
  userOpts,
  type Html,
  type ModalHandle,
  type TabEntry,
  type TaskPreset,
} from "../core/index"
import { refreshBadges } from "../core/notifications"
import { pb } from "../server/pb"
import type { Task } from "../server/types"
import {
  afterSaveAddress,
  boardFilter,
  cardMarker,
  dueOf,
  taskDraftKey,
  taskTab,
  type TaskTab,
} from "./task-rules"
import "./tasks.css"

/**
 * The board draws its columns in this order. A task is placed by comparing its status with these
 * values, so one with some other status would get no card at all.
 */
const STATUSES = ["todo", "doing", "done"] as const

type TaskInput = TaskPreset | Task

/**
 * Type guard that separates a stored task from a preset. `taskDialog` keeps its answer in
 * `existing` and from it chooses the form, update or create, and whether deletion is offered.
 */
function isStored(p: TaskInput): p is Task {
  return typeof (p as Partial<Task>).id === "string" && (p as Partial<Task>).id !== ""
}

function me(): string {
  return S.me?.id ?? ""
}

/**
 * Finds a form control by its `name`. The `!` only satisfies the compiler: asking for a control
 * the form did not draw gives null, and reading `.value` from it throws. So `status` may be read
 * from the full form only when the task already exists.
 */
function field<T extends HTMLElement = HTMLInputElement>(el: HTMLElement, name: string): T {
  return el.querySelector<T>(`[name="${name}"]`)!
}

/** After a save or a delete: the caller's callback, or the board again when it is showing. */
function finish(stored: Task | null, onSaved?: (task: Task | null) => void): void {
  // A caller that passes `onSaved` takes over what happens next. No navigation is done for it
  // here, so it must redraw its own view.
  if (onSaved) {
    onSaved(stored)
    return
  }
  const to = afterSaveAddress(location.hash)
  if (to) go(to)
}

/**
 * Form for somebody who did not create the task. Title, deadline, priority and description are
 * plain text; `status` and `report` are the two named controls, matching what the save action in
 * `taskDialog` reads back.
 */
function reportForm(t: Task): Html {
  return html`<dl class="dl task-summary">
      <dt>عنوان</dt>
      <dd>${t.title}</dd>
      <dt>از</dt>
      <dd>${uname(t.created_by)}</dd>
      ${
        t.due
          ? html`<dt>مهلت</dt>
            <dd>${jd(t.due)}</dd>`
          : ""
      }
      <dt>اولویت</dt>
      <dd>${t.priority ? label("tprio", t.priority) : ""}</dd>
    </dl>
    ${t.description ? html`<p class="pre-line task-desc">${t.description}</p>` : ""}
    <label class="field"
      ><span>وضعیت</span><select name="status">${opts("tstatus", t.status)}</select></label
    >
    <label class="field"
      ><span>گزارش انجام کار</span><textarea name="report" rows="4">${t.report}</textarea></label
    >`
}

/**
 * Form for the creator and for new tasks. `existing` adds the status control, and also the
 * assignee's report when there is one, shown as text because the creator does not edit it.
 */
function fullForm(t: Partial<Task>, existing: boolean): Html {
  return html`<label class="field"
      ><span>عنوان</span><input type="text" name="title" value="${t.title ?? ""}" required
    /></label>
    <label class="field"
      ><span>شرح</span><textarea name="description" rows="3">${t.description ?? ""}</textarea></label
    >
    <div class="grid2">
      <label class="field"
        ><span>مسئول انجام</span
        ><select name="assignee" required>
          ${userOpts(t.assignee, "— انتخاب کنید —")}
        </select></label
      >
      <label class="field"><span>مهلت</span>${jInput("due", t.due || null)}</label>
      <label class="field"
        ><span>اولویت</span><select name="priority">${opts("tprio", t.priority || "normal")}</select></label
      >
      <label class="field"><span>پروژه</span><select name="project">${projOpts(t.project)}</select></label>
      ${
        existing
          ? html`<label class="field"
            ><span>وضعیت</span><select name="status">${opts("tstatus", t.status)}</select></label
          >`
          : ""
      }
    </div>
    ${
      existing && t.report
        ? html`<div class="task-report"><b>گزارش مسئول:</b> <span class="pre-line">${t.report}</span></div>`
        : ""
    }`
}

/**
 * Opens the task dialog: an existing task (the preset has an id) or a new one, preset with a
 * title, letter, meeting, project or assignee. `onSaved` gets the stored task after a save and
 * null after a delete; without it the tasks page is drawn again when it is showing.
 */
export function taskDialog(preset: TaskInput, onSaved?: (task: Task | null) => void): ModalHandle {
  const existing = isStored(preset)
  if (existing && preset.created_by !== me()) {
    const t = preset
    return modal("کار", reportForm(t), [
      {
        label: "ذخیره",
        cls: "primary",
        // Sends just the two fields this user may fill in, leaving the rest of the record out of
        // the request. If the update rejects, `saved` is not reached, so there is no success toast
        // and no callback.
        action: async (_close, el) => {
          const stored = await pb.collection("tasks").update<Task>(t.id, {
            status: field<HTMLSelectElement>(el, "status").value,
            report: field<HTMLTextAreaElement>(el, "report").value.trim(),
          })
          saved(stored, onSaved)
        },
      },
      { label: "بستن" },
    ])
  }

  // A new task starts from defaults overlaid with what the preset brings. Spreading `false` or
  // `undefined` adds nothing, so missing links leave no key. The title is tested against undefined
  // instead, so an empty one is still copied.
  const start: Partial<Task> = existing
    ? preset
    : {
        priority: "normal",
        assignee: "",
        ...(preset.title !== undefined && { title: preset.title }),
        ...(preset.letter && { letter: preset.letter }),
        ...(preset.meeting && { meeting: preset.meeting }),
        ...(preset.project && { project: preset.project }),
        ...(preset.assignee && { assignee: preset.assignee }),
      }
  const buttons = [
    {
      label: "ذخیره",
      cls: "primary" as const,
      action: async (_close: () => void, el: HTMLElement) => {
        const title = field(el, "title").value.trim()
        const description = field<HTMLTextAreaElement>(el, "description").value.trim()
        const assignee = field<HTMLSelectElement>(el, "assignee").value
        const priority = field<HTMLSelectElement>(el, "priority").value
        const project = field<HTMLSelectElement>(el, "project").value
        // The title was trimmed above, so one made of spaces counts as missing. The refusal comes
        // before any request is sent.
        if (!title || !assignee) {
          toast("عنوان و مسئول را وارد کنید.", true)
          return false
        }
        const due = dueOf(readJ(el, "due"))
        const body: Record<string, string> = { title, description, assignee, priority, project, due }
        let stored: Task
        if (existing) {
          // The status control exists only in the form of a stored task, so it is read only in
          // this branch. A new task is sent without a status.
          body.status = field<HTMLSelectElement>(el, "status").value
          stored = await pb.collection("tasks").update<Task>(preset.id, body)
        } else {
          // The creator and the links to a letter or meeting have no control in the form. They are
          // written once, on creation; an update leaves them out of its body and so does not touch
          // them.
          body.created_by = me()
          body.letter = start.letter ?? ""
          body.meeting = start.meeting ?? ""
          stored = await pb.collection("tasks").create<Task>(body)
        }
        saved(stored, onSaved)
        return true
      },
    },
    ...(existing
      ? [
          {
            label: "حذف",
            cls: "bad" as const,
            // Declining the question returns false with nothing deleted. `finish(null)` comes
            // after the delete has succeeded, so a caller is not told of a removal that failed.
            action: async () => {
              if (!(await confirmBox("این کار حذف شود؟", "حذف", "bad"))) return false
              await pb.collection("tasks").delete(preset.id)
              finish(null, onSaved)
              return true
            },
          },
        ]
      : []),
    { label: "بستن" },
  ]
  // Only a new task gets a draft key. It is made from `start`, so it can take the preset's links
  // into account.
  return modal(existing ? "کار" : "کار جدید", fullForm(start, existing), buttons, {
    wide: true,
    ...(existing ? {} : { draft: taskDraftKey(start) }),
  })
}

/**
 * Shared ending of both save actions. The badge refresh is deliberately not awaited: the callback
 * or the redraw need not wait for new counts.
 */
function saved(stored: Task, onSaved?: (task: Task | null) => void): void {
  toast("ذخیره شد.")
  void refreshBadges()
  finish(stored, onSaved)
}

// ---- the board ----

function card(t: Task, tab: TaskTab, now: number): Html {
  // The reader's own tasks name who gave them; the other tabs name who must do them.
  const who = tab === "my" ? "از " + uname(t.created_by) : "مسئول: " + uname(t.assignee)
  const mark = cardMarker(t, now)
  return html`<button type="button" class="task-card${mark ? " " + mark : ""}" data-task="${t.id}">
    <span class="task-title">${t.title}</span>
    <span class="small muted">${who}${t.due ? " — مهلت " + jd(t.due) : ""}</span>
  </button>`
}

function board(list: Task[], tab: TaskTab): Html {
  // Read once, so that the cards of one drawing are judged against the same moment.
  const now = Date.now()
  return html`${STATUSES.map((s) => {
    const cards = list.filter((t) => t.status === s)
    return html`<section class="task-col" data-status="${s}">
      <h3>${label("tstatus", s)} ${pillOf("plain", fa(cards.length))}</h3>
      ${cards.length ? cards.map((t) => card(t, tab, now)) : emptyBox("—")}
    </section>`
  })}`
}

function loadBoard(tab: TaskTab, old: boolean): Promise<Task[]> {
  return pb.collection("tasks").getFullList<Task>({
    filter: boardFilter(tab, me(), old, Date.now()),
    sort: "due,-created",
  })
}

/** A count for a tab badge: Persian digits, 0 hides it, and no count yet leaves it empty. */
function badge(n: number | undefined): string | number {
  // Keeps "not known yet" apart from "none": undefined gives an empty text, 0 gives 0, and 5 gives
  // "۵".
  if (n === undefined) return ""
  return n ? fa(n) : 0
}

export async function drawTasks(el: HTMLElement, args: string[]): Promise<void> {
  const tab = taskTab(args[0], isMgr())
  const wanted = args[1] ?? ""
  // Loaded before anything is written into `el`, so a failed request rejects to the caller with
  // the element untouched. The variable is shared by `draw`, the click handler and the checkbox,
  // which replaces it.
  let list = await loadBoard(tab, false)
  const entries: TabEntry[] = [
    { key: "my", label: "کارهای من", badge: badge(S.counts?.task) },
    { key: "given", label: "واگذارشده توسط من" },
  ]
  if (isMgr()) entries.push({ key: "all", label: "همه کارها" })
  setHtml(
    el,
    html`<div class="row between wrap tasks-top">
        <button type="button" class="btn primary" data-act="new">+ کار جدید</button>
        <label class="check"><input type="checkbox" name="old" /> کارهای انجام‌شده قدیمی هم نمایش داده شود</label>
      </div>
      ${tabs(tab, entries, "tasks")}
      <div class="board"></div>`,
  )
  const boardEl = el.querySelector<HTMLElement>(".board")!
  const draw = () => setHtml(boardEl, board(list, tab))
  draw()

  // One listener on the container serves the cards of every later drawing, because `draw` replaces
  // the content and not the container. `closest` climbs from a span inside a card to its button.
  boardEl.addEventListener("click", (ev) => {
    const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>("[data-task]") : null
    const t = b && list.find((x) => x.id === b.dataset.task)
    if (t) taskDialog(t)
  })
  el.querySelector("[data-act=new]")!.addEventListener("click", () => {
    // On the reader's own tab the new task starts assigned to the reader; elsewhere the assignee
    // has to be chosen.
    taskDialog(tab === "my" ? { assignee: me() } : {})
  })
  const old = field(el, "old")
  old.addEventListener("change", async () => {
    try {
      // `list` is assigned only once the request has succeeded. After a failure the old board
      // stays and its cards still open.
      list = await loadBoard(tab, old.checked)
      draw()
    } catch (e) {
      fail(e)
    }
  })

  // The second part of the address names a task to open. It may be outside this tab's filter, so
  // the server is asked when the list lacks it; if that fails too, no dialog opens and the board
  // stays.
  if (wanted) {
    const found =
      list.find((t) => t.id === wanted) ??
      (await pb
        .collection("tasks")
        .getOne<Task>(wanted)
        .catch(() => null))
    // Only if the page is still the one drawn (no navigation meanwhile).
    if (found && el.isConnected) taskDialog(found)
  }
}
