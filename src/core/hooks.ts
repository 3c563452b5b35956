// Places where modules loaded later plug into the shell: the unsaved-work keeper and the
// connection monitor register themselves here when they load.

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
} = {}
