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
    const page = Number(line.trim().split(/\s+/)[0])
    if (page) per.set(page, (per.get(page) ?? 0) + 1)
  }
  return per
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
