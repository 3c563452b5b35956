// What the task board decides without the page: the tab of an address, when a task is overdue,
// the marker of its card, the due moment of a picked day, and where the page goes after a save.
// Which tasks a tab lists, and which done tasks are old, the server's board route decides.
import type { TaskPreset } from "../core/hooks"
import type { Task } from "../server/types"

export type TaskTab = "my" | "given" | "all"

/** The tab of a route segment; a manager's "all" is "my" for anyone else. */
export function taskTab(segment: string | undefined, manager: boolean): TaskTab {
  if (segment === "given") return "given"
  if (segment === "all" && manager) return "all"
  return "my"
}

/** Overdue: not done, with a due moment earlier than now. */
export function isOverdue(t: Pick<Task, "status" | "due">, now: number): boolean {
  if (t.status === "done" || !t.due) return false
  const due = new Date(t.due.replace(" ", "T")).getTime()
  return !isNaN(due) && due < now
}

/** The card's marker on its leading edge: red when overdue, else amber for a high priority. */
export function cardMarker(t: Pick<Task, "status" | "due" | "priority">, now: number): "late" | "high" | "" {
  if (isOverdue(t, now)) return "late"
  return t.priority === "high" ? "high" : ""
}

/** The due moment of a picked day (its local midnight): 23:59 of that day, as a UTC ISO text. */
export function dueOf(day: Date | null): string {
  if (!day) return ""
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59)
  return d.toISOString()
}

/** The key under which a new task's typing is kept. */
export function taskDraftKey(p: TaskPreset): string {
  if (p.letter) return "task-" + p.letter
  if (p.meeting) return "task-" + p.meeting
  return "task-new"
}

/**
 * Where the page goes after a task was saved or deleted without a callback: the board of the tab
 * the address names (a task id dropped), or nowhere when the tasks page is not showing.
 */
export function afterSaveAddress(hash: string): string | null {
  if (!hash.startsWith("#/tasks")) return null
  const tab = hash.split("/")[2]
  return "#/tasks/" + (tab ? tab : "my")
}
