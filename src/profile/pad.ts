// The signature drawing surface: pointer strokes (mouse, pen or finger) on a canvas, drawn under
// the pointer even where the surface is shown smaller than its pixels.

export const INK = "#0b2a6b"
export const STROKE = 2.4

/** Where a point of the screen falls on the surface, in the surface's own pixels. */
export function surfacePoint(
  clientX: number,
  clientY: number,
  shown: { left: number; top: number; width: number; height: number },
  pixels: { width: number; height: number },
): { x: number; y: number } {
  return {
    x: ((clientX - shown.left) * pixels.width) / (shown.width || 1),
    y: ((clientY - shown.top) * pixels.height) / (shown.height || 1),
  }
}

export interface Pad {
  /** whether anything was drawn since the surface was last cleared */
  drawn(): boolean
  clear(): void
}

export function wirePad(c: HTMLCanvasElement): Pad {
  const g = c.getContext("2d")
  let drawn = false
  let pen: number | null = null
  let last = { x: 0, y: 0 }
  const at = (ev: PointerEvent) => surfacePoint(ev.clientX, ev.clientY, c.getBoundingClientRect(), c)
  /** One piece of the stroke at a time: stroking the whole path again would thicken its edges. */
  const line = (to: { x: number; y: number }) => {
    if (!g) return
    g.strokeStyle = INK
    g.lineWidth = STROKE
    g.lineCap = "round"
    g.beginPath()
    g.moveTo(last.x, last.y)
    g.lineTo(to.x, to.y)
    g.stroke()
    last = to
  }
  c.addEventListener("pointerdown", (ev) => {
    if (!g || pen !== null) return
    ev.preventDefault()
    pen = ev.pointerId
    c.setPointerCapture(ev.pointerId)
    drawn = true
    last = at(ev)
    // a tap leaves a dot
    line({ x: last.x + 0.01, y: last.y })
  })
  c.addEventListener("pointermove", (ev) => {
    if (!g || ev.pointerId !== pen) return
    line(at(ev))
  })
  const end = (ev: PointerEvent) => {
    if (ev.pointerId !== pen) return
    pen = null
    if (c.hasPointerCapture(ev.pointerId)) c.releasePointerCapture(ev.pointerId)
  }
  c.addEventListener("pointerup", end)
  c.addEventListener("pointercancel", end)
  return {
    drawn: () => drawn,
    clear: () => {
      g?.clearRect(0, 0, c.width, c.height)
      drawn = false
    },
  }
}
