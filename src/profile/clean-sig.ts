// Signature cleaning: a photo of a signature on paper, or the drawing surface, becomes a picture of
// the ink alone on a transparent ground, cropped to the ink with a small margin. The steps over
// pixel data are plain functions, so that they can be checked without a canvas; only loading,
// scaling and encoding use one.

/** Pixels as a canvas gives them: rows top to bottom, four bytes (R, G, B, A) each. */
export interface Pixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

export interface Size {
  width: number
  height: number
}

/** A rectangle of pixels; it may reach outside the picture it was taken from. */
export interface Rect extends Size {
  x: number
  y: number
}

export const UNREADABLE = "این فایل تصویر قابل خواندن نیست."
export const NO_INK = "در تصویر امضایی پیدا نشد."
export const NOT_ENCODED = "ذخیره تصویر ممکن نشد."

/** The longest side the cleaning works on; a phone's photo is scaled down to it first. */
export const WORK_SIDE = 1600
/** Transparent room kept around the ink on every side. */
export const MARGIN = 8
/** The widest picture stored. */
export const OUT_WIDTH = 900
/** Ink stronger than this is part of the signature's box; fainter ink (paper grain) is not. */
export const BOX_INK = 0.25

/** The working surface of a picture: the longer side at most 1600, the shape kept. */
export function workSize(w: number, h: number): Size {
  const k = Math.min(1, WORK_SIDE / Math.max(w, h))
  return { width: Math.round(w * k), height: Math.round(h * k) }
}

/**
 * How much ink a pixel holds, 0 to 1: none where its lightness (BT.601 luma) is 215 or more (paper),
 * all of it at 105 or less, in a straight line between, times its own opacity.
 */
export function inkOf(r: number, g: number, b: number, a: number): number {
  const light = 0.299 * r + 0.587 * g + 0.114 * b
  return (a / 255) * Math.min(1, Math.max(0, (215 - light) / 110))
}

/**
 * Turns every pixel's opacity into its ink, keeping its colour, and answers the box of the pixels
 * with ink above 0.25, or null when there are none.
 */
export function inkPass(px: Pixels): Rect | null {
  const { width, height, data } = px
  let x0 = width
  let y0 = height
  let x1 = -1
  let y1 = -1
  for (let y = 0; y < height; y++) {
    let i = y * width * 4
    for (let x = 0; x < width; x++, i += 4) {
      const ink = inkOf(data[i], data[i + 1], data[i + 2], data[i + 3])
      data[i + 3] = Math.round(ink * 255)
      if (ink > BOX_INK) {
        if (x < x0) x0 = x
        if (x > x1) x1 = x
        if (y < y0) y0 = y
        if (y > y1) y1 = y
      }
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 }
}

/** The ink's box with the margin on every side. */
export function cropRect(ink: Rect): Rect {
  return {
    x: ink.x - MARGIN,
    y: ink.y - MARGIN,
    width: ink.width + 2 * MARGIN,
    height: ink.height + 2 * MARGIN,
  }
}

/** The stored picture's size for a crop: at most 900 wide, the height following. */
export function outSize(crop: Size): Size {
  const s = Math.min(1, OUT_WIDTH / crop.width)
  return { width: Math.round(crop.width * s), height: Math.round(crop.height * s) }
}

/** The pixels of a rectangle of the picture; whatever of it lies outside the picture is transparent. */
export function cut(px: Pixels, r: Rect): Pixels {
  const data = new Uint8ClampedArray(r.width * r.height * 4)
  const fromX = Math.max(0, r.x)
  const toX = Math.min(px.width, r.x + r.width)
  for (let y = Math.max(0, r.y); y < Math.min(px.height, r.y + r.height); y++) {
    if (toX <= fromX) break
    const src = (y * px.width + fromX) * 4
    data.set(px.data.subarray(src, src + (toX - fromX) * 4), ((y - r.y) * r.width + (fromX - r.x)) * 4)
  }
  return { width: r.width, height: r.height, data }
}

/**
 * The cleaning of a picture already on its working surface: the ink's opacities, the crop around
 * it, and the size the crop is stored at.
 * @throws Error "در تصویر امضایی پیدا نشد." when nothing on it is ink.
 */
export function cleanPixels(px: Pixels): { crop: Pixels; out: Size } {
  const ink = inkPass(px)
  if (!ink) throw new Error(NO_INK)
  const r = cropRect(ink)
  return { crop: cut(px, r), out: outSize(r) }
}

function surface(size: Size): { c: HTMLCanvasElement; g: CanvasRenderingContext2D } {
  const c = document.createElement("canvas")
  c.width = size.width
  c.height = size.height
  const g = c.getContext("2d")
  if (!g) throw new Error(NOT_ENCODED)
  g.imageSmoothingEnabled = true
  g.imageSmoothingQuality = "high"
  return { c, g }
}

async function load(url: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.src = url
  try {
    await img.decode()
  } catch {
    throw new Error(UNREADABLE)
  }
  if (!img.naturalWidth || !img.naturalHeight) throw new Error(UNREADABLE)
  return img
}

/**
 * The cleaned signature of the picture at `url` (a drawing surface's or a chosen file's in-page
 * address), as a PNG picture.
 * @throws Error with the Persian reason: an unreadable picture, one without ink, or no PNG made.
 */
export async function cleanSig(url: string): Promise<Blob> {
  const img = await load(url)
  const size = workSize(img.naturalWidth, img.naturalHeight)
  const work = surface(size)
  work.g.drawImage(img, 0, 0, size.width, size.height)
  const { crop, out } = cleanPixels(work.g.getImageData(0, 0, size.width, size.height))
  const cropped = surface(crop)
  cropped.g.putImageData(new ImageData(new Uint8ClampedArray(crop.data), crop.width, crop.height), 0, 0)
  const result = surface(out)
  result.g.drawImage(cropped.c, 0, 0, out.width, out.height)
  const png = await new Promise<Blob | null>((resolve) => {
    try {
      result.c.toBlob(resolve, "image/png")
    } catch {
      resolve(null)
    }
  })
  if (!png) throw new Error(NOT_ENCODED)
  return png
}
