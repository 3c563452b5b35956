// Long lists drawn in pieces. Laying out a table of hundreds of rows takes longer than the request
// that brought them, and the reader sees one screenful of it at first: that screenful is drawn at
// once, and the rest follows a piece at a time while the page is idle (or at once, before the page
// is printed), so that the page is there as soon as its answer is.
import { joinHtml, type Html } from "./html"

/** The rows drawn at once: a tall screen's worth. */
export const FIRST_ROWS = 30
/** The rows of each later piece. */
export const PIECE_ROWS = 100

export interface Pieces {
  /** draws every row still waiting, now */
  flush(): void
  /** whether every row is drawn */
  readonly done: boolean
}

export interface PieceOptions {
  first?: number
  piece?: number
}

/** The lists still being drawn, finished at once before a print. */
const drawing = new Set<() => void>()
let printHook = false

type Idle = (cb: () => void) => void

/** The next idle moment; where the browser cannot tell one, the next turn after a frame's time. */
const whenIdle: Idle = (cb) => {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(cb, { timeout: 200 })
  else setTimeout(cb, 16)
}

/**
 * Fills `host` (a table body, a list) with the markup of `items`: the first rows now, the rest in
 * pieces appended when the page is idle. A host that has left the page (another page was opened)
 * gets no more pieces. Rows are read from `items` as they are drawn, never copied.
 */
export function drawInPieces<T>(
  host: Element,
  items: readonly T[],
  row: (item: T, i: number) => Html,
  o: PieceOptions = {},
): Pieces {
  const first = o.first ?? FIRST_ROWS
  const size = o.piece ?? PIECE_ROWS
  let next = Math.min(first, items.length)
  host.innerHTML = joinHtml(items.slice(0, next).map((it, i) => row(it, i))).s
  const append = (upTo: number) => {
    const part: Html[] = []
    for (; next < upTo; next++) part.push(row(items[next], next))
    host.insertAdjacentHTML("beforeend", joinHtml(part).s)
  }
  const finish = () => {
    drawing.delete(flush)
    if (host.isConnected) append(items.length)
    next = items.length
  }
  function flush(): void {
    if (next < items.length) finish()
  }
  const step = () => {
    if (next >= items.length) return
    if (!host.isConnected) {
      // the page was left; what is not drawn is not needed
      drawing.delete(flush)
      next = items.length
      return
    }
    append(Math.min(items.length, next + size))
    if (next < items.length) whenIdle(step)
    else drawing.delete(flush)
  }
  if (next < items.length) {
    drawing.add(flush)
    if (!printHook && typeof window !== "undefined") {
      printHook = true
      window.addEventListener("beforeprint", () => [...drawing].forEach((f) => f()))
    }
    whenIdle(step)
  }
  return {
    flush,
    get done() {
      return next >= items.length
    },
  }
}
