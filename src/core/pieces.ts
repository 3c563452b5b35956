// Long lists drawn in pieces. Laying out a table of hundreds of rows takes longer than the request
// that brought them, and the reader sees one screenful of it at first: that screenful is drawn at
// once, and the rest follows a piece at a time while the page is idle (or at once, before the page
// is printed), so that the page is there as soon as its answer is.
import { html, joinHtml, raw, setHtml, type Html } from "./html"

/** A table row is at least this tall; a screenful is the window's height in rows. */
const ROW_PX = 40

/** The rows drawn at once: as many as the window shows, on a phone or a tall screen. */
export function firstRows(): number {
  const h = typeof window !== "undefined" ? window.innerHeight : 0
  return Math.min(50, Math.max(10, Math.ceil(h / ROW_PX)))
}

/** The rows of each later piece. */
export const PIECE_ROWS = 100

export interface Pieces {
  /** draws everything still waiting, now */
  flush(): void
  /** whether everything is drawn */
  readonly done: boolean
}

/** The drawings still under way, finished at once before a print. */
const drawing = new Set<() => void>()
let printHook = false

/** The next idle moment; where the browser cannot tell one, the next turn after a frame's time. */
function whenIdle(cb: () => void): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(cb, { timeout: 200 })
  else setTimeout(cb, 16)
}

/**
 * Draws the parts `from` to `total` of something already begun, `piece` parts at a time when the
 * page is idle, by `drawUpTo(from, to)`. Stops for good once `alive` says the drawing has left the
 * page (another page was opened): what is not drawn is not needed. `busy`, the element being
 * filled, says so with aria-busy meanwhile, so that assistive technology waits for the whole list
 * (and a measurement of the page can tell its first screenful from what follows); the mark goes in
 * the idle moment after the last piece.
 */
export function laterInPieces(
  from: number,
  total: number,
  piece: number,
  drawUpTo: (from: number, to: number) => void,
  alive: () => boolean,
  busy?: Element,
): Pieces {
  let next = from
  const run = (to: number) => {
    const start = next
    next = to
    drawUpTo(start, to)
  }
  const ended = () => busy?.removeAttribute("aria-busy")
  function flush(): void {
    drawing.delete(flush)
    if (next < total && alive()) run(total)
    next = total
    ended()
  }
  const step = () => {
    if (next >= total) return
    if (!alive()) {
      drawing.delete(flush)
      next = total
      ended()
      return
    }
    run(Math.min(total, next + piece))
    if (next < total) whenIdle(step)
    else {
      drawing.delete(flush)
      whenIdle(ended)
    }
  }
  if (next < total) {
    busy?.setAttribute("aria-busy", "true")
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
      return next >= total
    },
  }
}

/**
 * Fills `host` (a table body, a list) with the markup of `items`: the first screenful now, the
 * rest in pieces appended when the page is idle. Rows are made from `items` as they are drawn.
 */
export function drawInPieces<T>(
  host: Element,
  items: readonly T[],
  row: (item: T, i: number) => Html,
  first = firstRows(),
): Pieces {
  const now = Math.min(first, items.length)
  host.innerHTML = joinHtml(items.slice(0, now).map((it, i) => row(it, i))).s
  return laterInPieces(
    now,
    items.length,
    PIECE_ROWS,
    (from, to) => {
      const part: Html[] = []
      for (let i = from; i < to; i++) part.push(row(items[i], i))
      host.insertAdjacentHTML("beforeend", joinHtml(part).s)
    },
    () => host.isConnected,
    host,
  )
}

export interface PiecesTable<T> {
  /** the table's classes */
  cls: string
  /** its column headings, in order */
  heads: readonly string[]
  rows: readonly T[]
  row: (item: T, i: number) => Html
  /** what stands in the table's place when there are no rows (an empty box) */
  empty: Html
  /** what stands below the table (or the empty box) */
  after?: Html
}

/** A table of `rows` in `box`, drawn in pieces (or the empty box when there are none), `after` below it. */
export function drawTableInPieces<T>(box: Element, t: PiecesTable<T>): Pieces | null {
  const after = t.after ?? raw("")
  if (!t.rows.length) {
    setHtml(box, html`${t.empty}${after}`)
    return null
  }
  setHtml(
    box,
    html`<div class="table-wrap">
        <table class="${t.cls}">
          <thead>
            <tr>
              ${t.heads.map((h) => html`<th>${h}</th>`)}
            </tr>
          </thead>
          <tbody></tbody>
        </table>
      </div>
      ${after}`,
  )
  return drawInPieces(box.querySelector("tbody")!, t.rows, t.row)
}
