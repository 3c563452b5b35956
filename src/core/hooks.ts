// Places where modules loaded later plug into the shell: the unsaved-work keeper, the connection
// monitor, the alerts and the meetings module register themselves here when they load.
import type { Letter } from "../server/types"
import type { Html } from "./html"

export interface DraftHandle {
  /** writes what is typed now */
  save(): void
  /** drops the kept work */
  clear(): void
}

export const Hooks: {
  /** starts keeping the unsaved work of a form under a key */
  keepDraft?: (el: HTMLElement, key: string) => DraftHandle
  /** every kept form of the page writes its work now (before navigation) */
  saveDrafts?: () => void
  /** re-checks the connection after a request found no server */
  netCheck?: () => void
  /** an alert outside the page (system or phone notification with a chime) */
  desktopNotify?: (title: string, body: string, link: string, always: boolean) => void
  /** the meetings module's answer cell for a meeting row of the home page */
  rsvpCell?: (meeting: { id: string; organizer: string; start: string }) => Html
  /** the letters module's printout of one letter, started by the letter page's print button */
  printLetter?: (letter: Letter) => unknown
} = {}
