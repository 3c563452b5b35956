// Reading PDFs in tests with poppler's tools: page count and size, text, and pages as pictures.
import { execFileSync } from "node:child_process"
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"

function withFile<T>(pdf: Uint8Array, f: (path: string, dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), "oa-pdf-read-"))
  try {
    const path = join(dir, "doc.pdf")
    writeFileSync(path, pdf)
    return f(path, dir)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

export interface PdfInfo {
  pages: number
  /** size of the first page in points, rounded */
  width: number
  height: number
}

export function pdfInfo(pdf: Uint8Array): PdfInfo {
  const out = withFile(pdf, (p) => execFileSync("pdfinfo", [p], { encoding: "utf8" }))
  const pages = /^Pages:\s+(\d+)/m.exec(out)
  const size = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(out)
  if (!pages || !size) throw new Error(`pdfInfo: unexpected pdfinfo output:\n${out}`)
  return { pages: Number(pages[1]), width: Math.round(Number(size[1])), height: Math.round(Number(size[2])) }
}

/** The text of every page, pages separated by form feeds. */
export function pdfText(pdf: Uint8Array): string {
  return withFile(pdf, (p) => execFileSync("pdftotext", ["-layout", p, "-"], { encoding: "utf8" }))
}

export interface PdfWord {
  page: number
  text: string
  /** box as shares of the page's width and height, from the top-left corner */
  x0: number
  y0: number
  x1: number
  y1: number
}

/** Every word with its place on its page. */
export function pdfWords(pdf: Uint8Array): PdfWord[] {
  const xml = withFile(pdf, (p) => execFileSync("pdftotext", ["-bbox", p, "-"], { encoding: "utf8" }))
  const words: PdfWord[] = []
  let page = 0
  let w = 1
  let h = 1
  for (const m of xml.matchAll(
    /<page width="([\d.]+)" height="([\d.]+)">|<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
  )) {
    if (m[1]) {
      page++
      w = Number(m[1])
      h = Number(m[2])
      continue
    }
    words.push({
      page,
      text: m[7],
      x0: Number(m[3]) / w,
      y0: Number(m[4]) / h,
      x1: Number(m[5]) / w,
      y1: Number(m[6]) / h,
    })
  }
  return words
}

/** How many pictures each page draws (page number to count). */
export function pdfImagesPerPage(pdf: Uint8Array): Map<number, number> {
  const out = withFile(pdf, (p) => execFileSync("pdfimages", ["-list", p], { encoding: "utf8" }))
  const per = new Map<number, number>()
  for (const line of out.split("\n").slice(2)) {
    const [page, , type] = line.trim().split(/\s+/)
    // the transparency of a picture is listed as a mask of its own
    if (Number(page) && type === "image") per.set(Number(page), (per.get(Number(page)) ?? 0) + 1)
  }
  return per
}

/** The fonts a PDF carries, by name without the subset's prefix ("ABCDEF+"). */
export function pdfFonts(pdf: Uint8Array): string[] {
  const out = withFile(pdf, (p) => execFileSync("pdffonts", [p], { encoding: "utf8" }))
  const names = out
    .split("\n")
    .slice(2)
    .map((line) => line.trim().split(/\s+/)[0])
  return names.filter(Boolean).map((name) => name.replace(/^[A-Z]{6}\+/, ""))
}

/** Each page as a PNG (in page order) at the given resolution. */
export function pdfPages(pdf: Uint8Array, dpi = 50): Buffer[] {
  return withFile(pdf, (p, dir) => {
    execFileSync("pdftoppm", ["-r", String(dpi), "-png", p, join(dir, "page")])
    return readdirSync(dir)
      .filter((f) => f.startsWith("page") && f.endsWith(".png"))
      .sort((a, b) => Number(/(\d+)\.png$/.exec(a)![1]) - Number(/(\d+)\.png$/.exec(b)![1]))
      .map((f) => readFileSync(join(dir, f)))
  })
}

export interface PagePixels {
  width: number
  height: number
  /** RGB, three bytes a pixel, row by row from the top-left corner */
  rgb: Buffer
}

/** Each page as raw pixels (in page order) at the given resolution. */
export function pdfPixels(pdf: Uint8Array, dpi = 50): PagePixels[] {
  return withFile(pdf, (p, dir) => {
    execFileSync("pdftoppm", ["-r", String(dpi), p, join(dir, "page")])
    return readdirSync(dir)
      .filter((f) => f.startsWith("page") && f.endsWith(".ppm"))
      .sort((a, b) => Number(/(\d+)\.ppm$/.exec(a)![1]) - Number(/(\d+)\.ppm$/.exec(b)![1]))
      .map((f) => readPpm(readFileSync(join(dir, f))))
  })
}

/** A binary PPM ("P6", 8 bits a channel) as pdftoppm writes it. */
function readPpm(buf: Buffer): PagePixels {
  const head = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(buf.subarray(0, 64).toString("latin1"))
  if (!head) throw new Error("readPpm: not an 8-bit binary PPM")
  const width = Number(head[1])
  const height = Number(head[2])
  return { width, height, rgb: buf.subarray(head[0].length, head[0].length + width * height * 3) }
}

/** The box (as shares of the page) of the pixels that pass the test, or null when none does. */
export function pixelBox(
  page: PagePixels,
  test: (r: number, g: number, b: number) => boolean,
): { x0: number; y0: number; x1: number; y1: number; count: number } | null {
  let x0 = Infinity
  let y0 = Infinity
  let x1 = -1
  let y1 = -1
  let count = 0
  for (let y = 0; y < page.height; y++) {
    for (let x = 0; x < page.width; x++) {
      const i = (y * page.width + x) * 3
      if (!test(page.rgb[i], page.rgb[i + 1], page.rgb[i + 2])) continue
      count++
      if (x < x0) x0 = x
      if (x > x1) x1 = x
      if (y < y0) y0 = y
      if (y > y1) y1 = y
    }
  }
  if (!count) return null
  return {
    x0: x0 / page.width,
    y0: y0 / page.height,
    x1: (x1 + 1) / page.width,
    y1: (y1 + 1) / page.height,
    count,
  }
}

export interface PdfLine {
  page: number
  x0: number
  y0: number
  x1: number
  y1: number
  /** the line's text in reading order with every space taken out */
  text: string
  words: PdfWord[]
}

/** Digits and Latin letters: words made of them (with no Arabic letter) read from left to right. */
const LTR_MARK = /^[^\u0621-\u064a\u0671-\u06d3\u06fa-\u06ff]*[0-9\u06f0-\u06f9A-Za-z]/

/** A text with its spaces taken out, to compare with what pdfLines gives. */
export function squash(s: string): string {
  return s.replace(/\s+/g, "")
}

/**
 * The words of each page gathered into lines, top to bottom. The text tools give right-to-left
 * words in visual order with their letters reversed, and split words where the face joins letters
 * in its own way; a line's text is rebuilt in reading order without spaces, so that it can be
 * compared with squash(expected).
 */
export function pdfLines(pdf: Uint8Array): PdfLine[] {
  return linesOf(pdfWords(pdf))
}

/** Words (of pdfWords, perhaps a chosen part of them) gathered into lines as pdfLines does. */
export function linesOf(all: PdfWord[]): PdfLine[] {
  const lines: PdfLine[] = []
  const byPage = new Map<number, PdfWord[]>()
  for (const w of all) byPage.set(w.page, [...(byPage.get(w.page) ?? []), w])
  for (const [page, words] of [...byPage].sort((a, b) => a[0] - b[0])) {
    const mid = (w: PdfWord) => (w.y0 + w.y1) / 2
    let line: PdfWord[] = []
    const flush = () => {
      if (!line.length) return
      const rtl = [...line].sort((a, b) => b.x1 - a.x1)
      // Runs of numbers and Latin words read left to right inside the line; lone marks go with the
      // right-to-left text around them.
      const parts: string[] = []
      let run: string[] = []
      for (const w of rtl) {
        if (!LTR_MARK.test(w.text)) {
          parts.push(...run.reverse())
          run = []
          parts.push([...w.text].reverse().join(""))
        } else run.push(w.text)
      }
      parts.push(...run.reverse())
      lines.push({
        page,
        x0: Math.min(...line.map((w) => w.x0)),
        y0: Math.min(...line.map((w) => w.y0)),
        x1: Math.max(...line.map((w) => w.x1)),
        y1: Math.max(...line.map((w) => w.y1)),
        text: squash(parts.join("")),
        words: line,
      })
      line = []
    }
    for (const w of [...words].sort((a, b) => mid(a) - mid(b))) {
      const top = Math.min(...line.map((x) => x.y0))
      const bottom = Math.max(...line.map((x) => x.y1))
      if (line.length && (mid(w) < top || mid(w) > bottom)) flush()
      line.push(w)
    }
    flush()
  }
  return lines
}
