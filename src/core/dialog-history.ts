// Back closes the open dialog instead of changing the page under it. An open dialog owns a history
// entry of its own (the same address, marked in its state): Back, the browser's or the Android
// app's (the app's web view goes back in its history), lands on the entry below and closes every
// dialog above it, one per press. A dialog closed otherwise (its buttons, Escape) goes back over
// its own entry, so that history keeps no dead stops; one closed by a navigation does not, since
// the navigation already left its entry.
//
// History's steps back are asynchronous: an entry pushed, or an address set, before the step has
// landed would land under it and be undone by it. So while a step is on its way, what touches the
// history waits for it.

const MARK = "oaDialog"

/** Tells this page's marks from those of an earlier load, which history keeps across a reload. */
const LOAD = Math.random().toString(36).slice(2)
let seq = 0

interface Owner {
  token: string
  /** closes the dialog without touching the history */
  close: () => void
}

/** The open dialogs that own an entry, bottom first; the last one's entry is the newest. */
const owners: Owner[] = []
/** Steps back asked for whose landing has not come yet. */
let stepping = 0
/** Counts the steps asked for, so that a late check knows whether a newer step came since. */
let steps = 0
const waiting: (() => void)[] = []
let bound = false

function tokenOf(state: unknown): string | null {
  if (!state || typeof state !== "object") return null
  const t = (state as Record<string, unknown>)[MARK]
  return typeof t === "string" ? t : null
}

/** Runs `fn` now, or once the steps back on their way have landed. */
function whenSettled(fn: () => void): void {
  if (stepping) waiting.push(fn)
  else fn()
}

/** A step that has not landed by then never will (no entry under it): what waits goes ahead. */
const STEP_LANDS_WITHIN = 1000

function settle(): void {
  while (!stepping && waiting.length) waiting.shift()!()
}

function stepBack(): void {
  stepping++
  const step = ++steps
  history.back()
  setTimeout(() => {
    if (step === steps && stepping) {
      stepping = 0
      settle()
    }
  }, STEP_LANDS_WITHIN)
}

function onPop(ev: PopStateEvent): void {
  if (stepping) stepping--
  // Every dialog above the entry reached closes: one for a press, all of them when several
  // entries were crossed at once (the browser's history list, a reload's foreign marks).
  const here = tokenOf(ev.state)
  const keep = owners.findIndex((o) => o.token === here)
  for (let i = owners.length - 1; i > keep; i--) {
    const o = owners[i]
    owners.splice(i, 1)
    o.close()
  }
  settle()
}

function bind(): void {
  if (bound) return
  bound = true
  window.addEventListener("popstate", onPop)
  // A link inside a dialog goes through `navigate`, so that it takes the dialog's entry instead of
  // stacking the new page on it.
  document.addEventListener(
    "click",
    (ev) => {
      if (ev.defaultPrevented || ev.button !== 0 || ev.ctrlKey || ev.metaKey || ev.shiftKey || ev.altKey)
        return
      const a = ev.target instanceof Element ? ev.target.closest<HTMLAnchorElement>("a[href^='#']") : null
      if (!a || a.target || !a.closest(".modal-back")) return
      ev.preventDefault()
      navigate(a.getAttribute("href")!)
    },
    true,
  )
}

export interface EntryHandle {
  /** the dialog closed by its own means: goes back over its entry if that is still the newest */
  release: () => void
}

/** Gives an opening dialog its history entry; `close` is how Back closes it. */
export function claimEntry(close: () => void): EntryHandle {
  bind()
  const me: Owner = { token: `${LOAD}-${++seq}`, close }
  let done = false
  whenSettled(() => {
    if (done) return
    history.pushState({ ...(history.state as object | null), [MARK]: me.token }, "")
    owners.push(me)
  })
  return {
    release: () => {
      if (done) return
      done = true
      whenSettled(() => {
        const i = owners.indexOf(me)
        if (i < 0) return
        owners.splice(i, 1)
        if (tokenOf(history.state) === me.token) stepBack()
      })
    },
  }
}

/**
 * Goes to another page's address. Over an open dialog the new page takes the dialog's entry, so
 * that Back from it comes to the page the dialog was opened on, not to a stop with no dialog.
 */
export function navigate(hash: string): void {
  whenSettled(() => {
    const top = owners[owners.length - 1]
    if (top && tokenOf(history.state) === top.token) {
      owners.pop()
      location.replace(hash)
    } else {
      location.hash = hash
    }
  })
}
