// Tasks: the task dialog, which other pages open through the shell's hooks, and the tasks page.
import { Hooks, route } from "../core/index"
import type { Task } from "../server/types"
import { drawTasks, taskDialog } from "./tasks"

/** The work module's holder object: other modules reach the task dialog by this name. */
export const Work = { taskDialog }

Hooks.taskDialog = (preset, onSaved) => taskDialog(preset, onSaved as ((t: Task | null) => void) | undefined)

route("tasks", "کارها", drawTasks)
