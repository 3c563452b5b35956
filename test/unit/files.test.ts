// Stored file names and the multipart entries that add and remove files.
import { describe, expect, it } from "vitest"
import { addFiles, fileLinks, fileName, keepFiles, rmFiles, tooBig } from "../../src/core/files"

describe("fileName", () => {
  it.each([
    ["contract_a1b2c3d4e5.pdf", "contract.pdf"],
    ["scan_ABCDEFGHIJ.JPG", "scan.JPG"],
    ["نامه_x9y8z7w6v5.docx", "نامه.docx"],
    // only a suffix of exactly ten characters, directly before the last extension
    ["short_abc.pdf", "short_abc.pdf"],
    ["long_abcdefghijk.pdf", "long_abcdefghijk.pdf"],
    ["base_abcdefghij", "base_abcdefghij"],
    ["archive_abcdefghij.tar.gz", "archive_abcdefghij.tar.gz"],
    ["plain.txt", "plain.txt"],
  ])("%j shows as %j", (stored, shown) => {
    expect(fileName(stored)).toBe(shown)
  })
})

describe("file links and removal boxes", () => {
  const rec = { id: "r1", collectionId: "c1", attachments: ["a_aaaaaaaaaa.pdf", "b_bbbbbbbbbb.png", "c_cccccccccc.txt"] }

  it("links each stored file in order, and shows — without files", () => {
    const d = document.createElement("div")
    d.innerHTML = fileLinks(rec, "attachments").s
    expect([...d.querySelectorAll("a.file-link")].map((a) => [a.textContent, a.getAttribute("data-file")])).toEqual([
      ["📎 a.pdf", "a_aaaaaaaaaa.pdf"],
      ["📎 b.png", "b_bbbbbbbbbb.png"],
      ["📎 c.txt", "c_cccccccccc.txt"],
    ])
    expect(fileLinks({ id: "r", collectionId: "c", attachments: [] }, "attachments").s).toContain("—")
    expect(fileLinks({ id: "r", collectionId: "c" }, "attachments").s).toContain("—")
  })

  it("sends one removal entry per ticked box, and file entries under the field name", () => {
    const d = document.createElement("div")
    d.innerHTML = keepFiles(rec, "attachments").s + `<input type="file" name="up">`
    const boxes = d.querySelectorAll<HTMLInputElement>("input.rm-file")
    expect(boxes).toHaveLength(3)
    boxes[0].checked = true
    boxes[2].checked = true
    const body = new FormData()
    rmFiles(body, d, "attachments")
    expect(body.getAll("attachments-")).toEqual(["a_aaaaaaaaaa.pdf", "c_cccccccccc.txt"])

    const input = d.querySelector<HTMLInputElement>("input[type=file]")!
    const files = [new File(["1"], "one.txt"), new File(["2"], "two.txt")]
    Object.defineProperty(input, "files", { value: files })
    addFiles(body, d, "up", "attachments")
    expect(body.getAll("attachments+").map((f) => (f as File).name)).toEqual(["one.txt", "two.txt"])
    expect(keepFiles({ attachments: [] }, "attachments").s).toBe("")
  })
})

describe("the size limit of a chosen file", () => {
  const MB = 1 << 20
  it.each([
    [0, null],
    [25 * MB, null],
    [25 * MB + 1, "حجم پرونده «scan.pdf» بیشتر از ۲۵ مگابایت است."],
    [600 * MB, "حجم پرونده «scan.pdf» بیشتر از ۲۵ مگابایت است."],
  ])("%i bytes: %j", (size, refusal) => {
    expect(tooBig({ name: "scan.pdf", size })).toBe(refusal)
  })
})
