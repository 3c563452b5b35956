// Signature cleaning on synthetic pictures: paper becomes transparent by its lightness, ink keeps
// its colour, the crop is the ink's box with an 8-pixel margin (transparent beyond the picture's
// edge), big photos are worked on at 1600 pixels and stored at most 900 wide.
import { describe, expect, it } from "vitest"
import {
  cleanPixels,
  inkOf,
  NO_INK,
  outSize,
  workSize,
  type Pixels,
  type Rect,
} from "../../src/profile/clean-sig"
import { surfacePoint } from "../../src/profile/pad"

/**
 * Pictures are built as plain RGBA arrays, so the cleaning is checked without a canvas or an image
 * file. picture paints the input, cleanPixels returns the cropped pixels together with the size to
 * store them at, and alphaAt and colourAt read single pixels back. The rest checks the parts on
 * their own: the ink share of one pixel, the two size limits and the mapping of a touch onto the
 * drawing surface.
 */
type RGBA = [number, number, number, number]

const WHITE: RGBA = [255, 255, 255, 255]
const INK: RGBA = [11, 42, 107, 255]
const grey = (l: number): RGBA => [l, l, l, 255]

/** A picture of one colour with rectangles of others painted over it. */
function picture(width: number, height: number, ground: RGBA, marks: { r: Rect; c: RGBA }[] = []): Pixels {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let i = 0; i < width * height; i++) data.set(ground, i * 4)
  // Later marks cover earlier ones. A rectangle must lie inside the picture: an x past the width
  // would paint into the next row.
  for (const { r, c } of marks)
    for (let y = r.y; y < r.y + r.height; y++)
      for (let x = r.x; x < r.x + r.width; x++) data.set(c, (y * width + x) * 4)
  return { width, height, data }
}

const alphaAt = (p: Pixels, x: number, y: number) => p.data[(y * p.width + x) * 4 + 3]
const colourAt = (p: Pixels, x: number, y: number) => [
  ...p.data.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 3),
]

describe("ink of a pixel", () => {
  // The expected values follow (215 - L) / 110 held between 0 and 1, with L the luma, so 160 gives
  // 55 / 110 = 0.5. The pixel's own opacity scales the result: black at alpha 102 gives 102 / 255
  // = 0.4.
  it.each([
    { px: WHITE, ink: 0, why: "white paper" },
    { px: grey(215), ink: 0, why: "the lightest grey that is still paper" },
    { px: grey(160), ink: 0.5, why: "grey 160 is half ink" },
    { px: grey(190), ink: 25 / 110, why: "grey 190 is faint" },
    { px: grey(105), ink: 1, why: "lightness 105 is full ink" },
    { px: INK, ink: 1, why: "the pen's dark blue" },
    { px: [0, 0, 0, 0] as RGBA, ink: 0, why: "a transparent pixel of an untouched surface" },
    { px: [0, 0, 0, 102] as RGBA, ink: 0.4, why: "a half-covered edge of a stroke" },
    // luma, not the plain mean: pure green (L 150) is far darker than pure blue (L 29) looks to the mean
    { px: [0, 255, 0, 255] as RGBA, ink: (215 - 0.587 * 255) / 110, why: "pure green by its luma" },
  ])("$why", ({ px, ink }) => {
    expect(inkOf(...px)).toBeCloseTo(ink, 6)
  })
})

describe("cleaning a picture", () => {
  it("white paper becomes transparent and the crop is the ink's box with 8 pixels around it", () => {
    // The ink covers x 50 to 89 and y 30 to 49. Its 40 by 20 box with 8 pixels on each side makes
    // 56 by 36.
    const p = picture(200, 100, WHITE, [{ r: { x: 50, y: 30, width: 40, height: 20 }, c: INK }])
    const { crop, out } = cleanPixels(p)
    expect([crop.width, crop.height]).toEqual([56, 36])
    expect(out).toEqual({ width: 56, height: 36 })
    // the ink starts 8 pixels in, keeps its colour and is opaque; the paper around it is gone
    expect(alphaAt(crop, 8, 8)).toBe(255)
    expect(colourAt(crop, 8, 8)).toEqual(INK.slice(0, 3))
    expect(alphaAt(crop, 7, 8)).toBe(0)
    // The last ink pixel is at 8 + 40 - 1 = 47 and 8 + 20 - 1 = 27; one step further is paper
    // again.
    expect(alphaAt(crop, 47, 27)).toBe(255)
    expect(alphaAt(crop, 48, 28)).toBe(0)
  })

  it("grey 160 paper keeps half its opacity and counts toward the crop", () => {
    const p = picture(60, 30, grey(160), [{ r: { x: 20, y: 10, width: 5, height: 5 }, c: INK }])
    const { crop } = cleanPixels(p)
    // the whole sheet is in the box
    expect([crop.width, crop.height]).toEqual([76, 46])
    // Half ink is 0.5 × 255 = 127.5, stored as 128. Position 8,8 is the sheet's own first pixel,
    // because the margin lies wholly outside the picture.
    expect(alphaAt(crop, 8, 8)).toBe(128)
    expect(alphaAt(crop, 7, 7)).toBe(0)
  })

  it("grey 190 paper turns faint and leaves the crop to the ink", () => {
    // Grey 190 has an ink share of about 0.23, too little to widen the crop, so the box is the 5
    // by 5 mark plus margins: 21 by 21.
    const p = picture(60, 30, grey(190), [{ r: { x: 20, y: 10, width: 5, height: 5 }, c: INK }])
    const { crop } = cleanPixels(p)
    expect([crop.width, crop.height]).toEqual([21, 21])
    // This margin pixel comes from inside the picture, at 12,2, so it keeps the paper's faint
    // alpha of 58. Margins are fully transparent where they reach past the picture's edge or over
    // white paper.
    expect(alphaAt(crop, 0, 0)).toBe(Math.round((25 / 110) * 255))
    expect(alphaAt(crop, 8, 8)).toBe(255)
  })

  it("ink touching the picture's edges gets a transparent margin beyond them", () => {
    const p = picture(30, 20, WHITE, [
      { r: { x: 0, y: 0, width: 3, height: 3 }, c: INK },
      { r: { x: 27, y: 17, width: 3, height: 3 }, c: INK },
    ])
    const { crop } = cleanPixels(p)
    expect([crop.width, crop.height]).toEqual([46, 36])
    // The picture fills 8 to 37 across and 8 to 27 down in the crop. These points lie just outside
    // that area or in the corners of the margin.
    for (const [x, y] of [
      [0, 0],
      [7, 7],
      [45, 35],
      [38, 28],
      [0, 35],
    ])
      expect(alphaAt(crop, x, y), `at ${x},${y}`).toBe(0)
    expect(alphaAt(crop, 8, 8)).toBe(255)
    expect(alphaAt(crop, 37, 27)).toBe(255)
  })

  it.each([
    { why: "an empty white page", p: () => picture(80, 40, WHITE) },
    { why: "an untouched drawing surface", p: () => picture(80, 40, [0, 0, 0, 0]) },
    { why: "a sheet of only faint grey", p: () => picture(80, 40, grey(190)) },
  ])("$why is refused as holding no signature", ({ p }) => {
    // The faint sheet does have some ink in each pixel, yet none of it is strong enough to open a
    // crop box, so it is refused like a blank page.
    expect(() => cleanPixels(p())).toThrow(NO_INK)
  })
})

describe("sizes", () => {
  it.each([
    { w: 4000, h: 3000, work: [1600, 1200] },
    { w: 3000, h: 4000, work: [1200, 1600] },
    { w: 1600, h: 900, work: [1600, 900] },
    { w: 420, h: 160, work: [420, 160] },
    { w: 3333, h: 1000, work: [1600, 480] },
  ])("a $w × $h picture is worked on at $work", ({ w, h, work }) => {
    // The longer side is brought down to 1600 and the other follows: 1000 × 1600 / 3333 is 480
    // after rounding. Smaller pictures are not enlarged.
    const s = workSize(w, h)
    expect([s.width, s.height]).toEqual(work)
  })

  it.each([
    { crop: [1616, 416], out: [900, 232] },
    { crop: [900, 300], out: [900, 300] },
    { crop: [56, 36], out: [56, 36] },
  ])("a crop of $crop is stored at $out", ({ crop, out }) => {
    // The width alone sets the scale here: 416 × 900 / 1616 = 231.7, stored as 232.
    const s = outSize({ width: crop[0], height: crop[1] })
    expect([s.width, s.height]).toEqual(out)
  })

  it("a photo's ink across its whole width is stored 900 wide, the height following", () => {
    const size = workSize(4000, 3000)
    // Grey 235 is lighter than the paper limit of 215 and vanishes, so the box is the 1600 by 200
    // band plus 8 pixels a side.
    const p = picture(size.width, size.height, grey(235), [
      { r: { x: 0, y: 500, width: 1600, height: 200 }, c: INK },
    ])
    const { crop, out } = cleanPixels(p)
    expect([crop.width, crop.height]).toEqual([1616, 216])
    expect(out).toEqual({ width: 900, height: Math.round(216 * (900 / 1616)) })
  })
})

describe("drawing surface", () => {
  it.each([
    { why: "shown at its own size", at: [110, 60], shown: [100, 50, 420, 160], px: [10, 10] },
    { why: "shown at half its width on a phone", at: [110, 60], shown: [100, 50, 210, 80], px: [20, 20] },
    { why: "the far corner", at: [310, 130], shown: [100, 50, 210, 80], px: [420, 160] },
  ])("a point falls under the finger when $why", ({ at, shown, px }) => {
    // The offset from the shown corner is scaled by real size over shown size: (110 - 100) × 420 /
    // 210 = 20. The far corner maps to the full 420 and 160.
    const p = surfacePoint(
      at[0],
      at[1],
      { left: shown[0], top: shown[1], width: shown[2], height: shown[3] },
      {
        width: 420,
        height: 160,
      },
    )
    expect([p.x, p.y]).toEqual(px)
  })
})
