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
  raw,
  readJ,
  S,
  setHtml,
  tabs,
  toast,
  toElement,
  uname,
  personField,
  type Html,
  type ModalHandle,
  type TabEntry,
  type TaskPreset,
} from "../core/index"
import { refreshBadges } from "../core/notifications"
import { oaTasks, oaTasksAfter } from "../server/oa"
import { pb } from "../server/pb"
import type { Task, TaskBoard, TaskColumn, TaskRow } from "../server/types"
import { afterSaveAddress, cardMarker, dueOf, taskDraftKey, taskTab, type TaskTab } from "./task-rules"
import "./tasks.css"

const STATUSES = ["todo", "doing", "done"] as const
type TaskStatus = (typeof STATUSES)[number]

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
        >${personField("assignee", t.assignee, { blank: "— انتخاب کنید —", required: true })}</label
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
        const assignee = field<HTMLInputElement>(el, "assignee").value
        const priority = field<HTMLSelectElement>(el, "priority").value
        const project = field<HTMLSelectElement>(el, "project").value
        if (!title || !assignee) {
          toast("عنوان و مسئول را وارد کنید.", true)
          return false
        }
        const due = dueOf(readJ(el, "due"))
        const body: Record<string, string> = { title, description, assignee, priority, project, due }
        let stored: Task
        if (existing) {
          body.status = field<HTMLSelectElement>(el, "status").value
          stored = await pb.collection("tasks").update<Task>(preset.id, body)
        } else {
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

function card(t: TaskRow, tab: TaskTab, now: number): Html {
  const who = tab === "my" ? "از " + uname(t.created_by) : "مسئول: " + uname(t.assignee)
  const mark = cardMarker(t, now)
  return html`<button type="button" class="task-card${mark ? " " + mark : ""}" data-task="${t.id}">
    <span class="task-title">${t.title}</span>
    <span class="small muted">${who}${t.due ? " — مهلت " + jd(t.due) : ""}</span>
  </button>`
}

/** Under a column cut at its first cards: how many are left, and the way to the next ones. */
function moreButton(c: TaskColumn, s: TaskStatus): Html {
  if (!c.more) return raw("")
  const left = c.total - c.items.length
  return html`<button type="button" class="btn sm task-more" data-more="${s}">
    ${left > 0 ? `${fa(left)} کار دیگر — نمایش بیشتر` : "نمایش بیشتر"}
  </button>`
}

function board(b: TaskBoard, tab: TaskTab): Html {
  const now = Date.now()
  return html`${STATUSES.map((s) => {
    const c = b[s]
    return html`<section class="task-col" data-status="${s}">
      <h3>${label("tstatus", s)} ${pillOf("plain", fa(c.total))}</h3>
      <div class="task-cards">${c.items.length ? c.items.map((t) => card(t, tab, now)) : emptyBox("—")}</div>
      ${moreButton(c, s)}
    </section>`
  })}`
}

/** A task by its id, as the dialog needs it whole; a failure is no task. */
function readTask(id: string): Promise<Task | null> {
  return pb
    .collection("tasks")
    .getOne<Task>(id)
    .catch(() => null)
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
  // The board and the task the address names, at once.
  const [first, found] = await Promise.all([oaTasks(tab, false), wanted ? readTask(wanted) : null])
  let cur = first
  let old = false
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
  const draw = () => setHtml(boardEl, board(cur, tab))
  draw()

  /** The next cards of a column, after the last one shown. */
  const more = async (s: TaskStatus, btn: HTMLButtonElement) => {
    const shown = cur
    const col = shown[s]
    const last = col.items[col.items.length - 1]
    if (!last) return
    btn.disabled = true
    try {
      const next = await oaTasksAfter(tab, old, s, last)
      // a board loaded again meanwhile (the checkbox) has cards of its own
      if (cur !== shown) return
      col.items.push(...next.items)
      col.more = next.more
      const section = boardEl.querySelector<HTMLElement>(`.task-col[data-status="${s}"]`)!
      const cards = section.querySelector<HTMLElement>(".task-cards")!
      const now = Date.now()
      for (const t of next.items) cards.appendChild(toElement(card(t, tab, now)))
      btn.replaceWith(...(col.more ? [toElement(moreButton(col, s))] : []))
    } catch (e) {
      fail(e)
    } finally {
      btn.disabled = false
    }
  }

  boardEl.addEventListener("click", (ev) => {
    const target = ev.target instanceof Element ? ev.target : null
    const m = target?.closest<HTMLButtonElement>("[data-more]")
    if (m) {
      void more(m.dataset.more as TaskStatus, m)
      return
    }
    const b = target?.closest<HTMLButtonElement>("[data-task]")
    if (!b || b.disabled) return
    b.disabled = true
    pb.collection("tasks")
      .getOne<Task>(b.dataset.task ?? "")
      .then((t) => {
        taskDialog(t)
      })
      .catch(fail)
      .finally(() => {
        b.disabled = false
      })
  })
  el.querySelector("[data-act=new]")!.addEventListener("click", () => {
    taskDialog(tab === "my" ? { assignee: me() } : {})
  })
  const oldBox = field(el, "old")
  oldBox.addEventListener("change", async () => {
    try {
      const want = oldBox.checked
      const next = await oaTasks(tab, want)
      old = want
      cur = next
      draw()
    } catch (e) {
      fail(e)
    }
  })

  // Only if the page is still the one drawn (no navigation meanwhile).
  if (found && el.isConnected) taskDialog(found)
}
