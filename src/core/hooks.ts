// Places where modules loaded later plug into the shell: the unsaved-work keeper, the connection
// monitor and the alerts register themselves here when they load, as do the task dialog and the
// meetings' answer cell, which other pages offer only once their module is present. Code that is
// always there is imported directly.
import type { KartableMeeting } from "../server/types"
import type { Html } from "./html"

export interface DraftHandle {
  /** writes what is typed now */
  save(): void
  /** drops the kept work */
  clear(): void
  /** the work was just stored on the server: drop the kept copy, go on under a new key if given */
  saved?(key?: string): void
}

/**
 * Dispatched (bubbling) on a kept form once the keeper has put every value back, after a restore
 * and after starting over: values are set without change events, so a form redraws here whatever
 * follows its fields (a box shown for one choice, a card of the chosen person, a list that depends
 * on another field).
 */
export const DRAFT_RESTORED = "draft-restored"

export interface DraftRestored {
  /** the value the keeper meant for a field, even where the field could not take it (a list box
   * without that option yet); undefined for a field it did not set */
  kept(f: Element): string | boolean | undefined
}

export interface KeepOptions {
  /** a kept copy not newer than this moment (ms) is not put back */
  since?: number
}

/** A new task made from another record (a letter, a meeting). */
export interface TaskPreset {
  title?: string
  letter?: string
  meeting?: string
  project?: string
  assignee?: string
}

export const Hooks: {
  /** starts keeping the unsaved work of a form under a key */
  keepDraft?: (el: HTMLElement, key: string, o?: KeepOptions) => DraftHandle
  /** every kept form of the page writes its work now (before navigation) */
  saveDrafts?: () => void
  /** re-checks the connection after a request found no server */
  netCheck?: () => void
  /** an alert outside the page (system or phone notification with a chime) */
  desktopNotify?: (title: string, body: string, link: string, always: boolean) => void
  /** the meetings module's answer cell for a meeting row of the home page */
  rsvpCell?: (meeting: KartableMeeting) => Html
  /** opens the task dialog for a new task */
  taskDialog?: (preset: TaskPreset, onSaved?: (task: unknown) => void) => unknown
  /** the chat starts its realtime handling, once signed in */
  chatWatch?: () => void
  /** fills the profile's app-version panel; asked: the user pressed the check button */
  drawVer?: (box: HTMLElement, asked: boolean) => Promise<void>
} = {}
