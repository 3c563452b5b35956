// The rich-text cleaner: the formatting it keeps, what it removes, and markup written to attack a
// reader's page. Each output is parsed again and judged by the tree a browser would build from it.
import { readFileSync } from "node:fs"
import { join } from "node:path"
import { describe, expect, it } from "vitest"
import { clean, inParagraphs } from "../../src/core/clean"
import {
  ALLOWED_TAGS,
  EDGE_CASES,
  HOSTILE_CASES,
  SAFE_ATTR,
  shapeOf,
  type CleanCase,
} from "../fixtures/clean-cases"

function check(c: CleanCase): void {
  const out = clean(c.input)
  const shape = shapeOf(out)
  // Nothing but the allowed elements, nothing but a plain alignment, no comments.
  for (const t of shape.tags) expect(ALLOWED_TAGS, `element ${t} in ${out}`).toContain(t.replace(/\[.*$/, ""))
  for (const a of shape.attrs) expect(a, `attribute in ${out}`).toMatch(SAFE_ATTR)
  expect(shape.comments).toBe(0)
  // The output means what it says: parsed and written again, it is the same markup.
  expect(shape.again).toBe(out)
  if (c.tags) expect(shape.tags).toEqual(c.tags)
  for (const k of c.keep ?? []) expect(shape.text).toContain(k)
  for (const d of c.drop ?? []) expect(shape.text).not.toContain(d)
}

describe("clean", () => {
  it.each(EDGE_CASES)("keeps simple formatting: $why", (c) => check(c))

  it.each(HOSTILE_CASES)("defuses hostile markup: $why", (c) => check(c))

  it("keeps a word processor's table rows and cells and loses widths, colours and classes", () => {
    const word = readFileSync(join(import.meta.dirname, "../fixtures/word-table.html"), "utf8")
    const shape = shapeOf(clean(word))
    const cells = shape.tags.filter((t) => /^t[dh]\b/.test(t))
    expect(shape.tags.filter((t) => t === "tr")).toHaveLength(2)
    expect(cells).toEqual(["td", "td", "td", "td", "td", "td"])
    expect(shape.attrs.every((a) => SAFE_ATTR.test(a))).toBe(true)
    // the alignments written in the cells' paragraphs are all that is left of their styles
    expect(shape.attrs).toEqual([
      "style=text-align:center",
      "style=text-align:center",
      "style=text-align:left",
    ])
    for (const t of ["ردیف", "شرح کالا", "مبلغ", "میز اداری", "1,250,000"]) expect(shape.text).toContain(t)
    expect(shape.text).not.toMatch(/MsoNormal|WordDocument|Calibri/)
  })

  it("comes out the same when cleaned twice", () => {
    for (const c of [...EDGE_CASES, ...HOSTILE_CASES]) {
      const once = clean(c.input)
      expect(clean(once), c.why).toBe(once)
    }
  })
})

describe("inParagraphs", () => {
  it.each([
    {
      why: "the editor's typed text: the bare first line becomes a paragraph, its blocks stay",
      input: "بند اول<div>بند دوم</div><div><br></div>",
      output: "<p>بند اول</p><div>بند دوم</div><div><br></div>",
    },
    {
      why: "pasted paragraphs stay as they are",
      input: "<p>یک</p><p><br></p>",
      output: "<p>یک</p><p><br></p>",
    },
    {
      why: "a run of text, formatting and breaks goes into one paragraph",
      input: "سلام <b>دنیا</b><br>دوم<p>سوم</p>",
      output: "<p>سلام <b>دنیا</b><br>دوم</p><p>سوم</p>",
    },
    {
      why: "loose text between and after blocks gets a paragraph each",
      input: "<ul><li>الف</li></ul>پس از فهرست<table><tbody><tr><td>خانه</td></tr></tbody></table>پایان",
      output:
        "<ul><li>الف</li></ul><p>پس از فهرست</p><table><tbody><tr><td>خانه</td></tr></tbody></table><p>پایان</p>",
    },
    {
      why: "white space between blocks is no paragraph",
      input: "<p>یک</p>\n <p>دو</p>",
      output: "<p>یک</p>\n <p>دو</p>",
    },
    { why: "no text", input: "", output: "" },
  ])("$why", ({ input, output }) => {
    expect(inParagraphs(input)).toBe(output)
  })
})
