// The names users gave their uploads, as the server keeps them: fit to show and to download
// whatever the name carried, and kept only for the files a record still holds.
import { describe, expect, it } from "vitest"
import { keptNames } from "../../backend/hooks/lib/file-names"
import { cleanFileName, MAX_FILE_NAME_BYTES } from "../../src/file-names"

/**
 * The fallback handed to every cleanFileName call here. It comes back unchanged when cleaning
 * leaves no usable name, as for "..", "folder/" or a name made of control characters alone.
 */
const STORED = "x_abcdefghij.pdf"

describe("cleanFileName", () => {
  // Whitespace has to be folded before control characters are dropped, because tabs and line
  // breaks are both: "\t\t" and "\r\n" each become one space, while BEL or ESC vanish without a
  // gap. The half-space in the first row must survive, so a filter cannot simply remove every
  // invisible character near the direction marks.
  it.each([
    { why: "a Persian name with a half-space", given: "نامه‌های اداره.pdf", kept: "نامه‌های اداره.pdf" },
    { why: "path parts, either slash", given: "../../etc/نامه.pdf", kept: "نامه.pdf" },
    { why: "a Windows path", given: "C:\\Users\\a\\scan.jpg", kept: "scan.jpg" },
    { why: "a right-to-left override hiding the extension", given: "../../x\u202Egpj.exe", kept: "xgpj.exe" },
    {
      why: "every other direction control",
      given: "\u200Ea\u200Fb\u202Ac\u202Bd\u202Ce\u202Df\u2066g\u2067h\u2068i\u2069j\u061C.txt",
      kept: "abcdefghij.txt",
    },
    {
      why: "control characters, DEL and C1",
      given: "a\u0000b\u0007c\u001Bd\u007Fe\u0085f.txt",
      kept: "abcdef.txt",
    },
    {
      why: "tabs, line breaks and runs of spaces",
      given: "  گزارش\t\tماه\r\nمهر   .pdf ",
      kept: "گزارش ماه مهر .pdf",
    },
    { why: "a byte-order mark", given: "\uFEFFfile.txt", kept: "file.txt" },
    { why: "nothing but dots", given: "..", kept: STORED },
    { why: "a path that ends in a slash", given: "folder/", kept: STORED },
    { why: "nothing left after cleaning", given: "\u202E\u0007", kept: STORED },
  ])("$why", ({ given, kept }) => {
    expect(cleanFileName(given, STORED)).toBe(kept)
  })

  const bytes = (s: string) => Buffer.byteLength(s, "utf8")

  // The limit counts UTF-8 bytes, not characters, and the extension is kept while the stem is cut:
  // 118 letters of two bytes plus ".pdf" make 240, as do 235 Latin letters plus ".docx" and 60
  // four-byte emoji.
  it.each([
    {
      why: "Persian letters, two bytes each",
      given: "ن".repeat(300) + ".pdf",
      kept: "ن".repeat(118) + ".pdf",
    },
    { why: "Latin letters", given: "b".repeat(300) + ".docx", kept: "b".repeat(235) + ".docx" },
    {
      why: "letters outside the basic plane, never cut in half",
      given: "📄".repeat(200),
      kept: "📄".repeat(60),
    },
    {
      why: "a dot far from the end, which is no extension",
      given: "a." + "b".repeat(300),
      kept: ("a." + "b".repeat(300)).slice(0, 240),
    },
    { why: "a name that just fits", given: "ن".repeat(118) + ".pdf", kept: "ن".repeat(118) + ".pdf" },
  ])("cuts a long name to the limit: $why", ({ given, kept }) => {
    const got = cleanFileName(given, STORED)
    expect(got).toBe(kept)
    expect(bytes(got)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES)
  })
})

describe("keptNames", () => {
  const before = { "a_aaaaaaaaaa.pdf": "اول.pdf", "b_bbbbbbbbbb.pdf": "دوم.pdf" }

  // The result is built from the names the record holds, not from the old map or the uploads. A
  // held name found in either gets its text, an upload's name is cleaned on the way, and a held
  // name found in neither gets no entry.
  it.each([
    {
      why: "a new upload beside a stored file",
      holds: ["a_aaaaaaaaaa.pdf", "b_bbbbbbbbbb.pdf", "c_cccccccccc.txt"],
      uploads: [{ name: "c_cccccccccc.txt", originalName: "../سوم\u202E.txt" }],
      kept: { "a_aaaaaaaaaa.pdf": "اول.pdf", "b_bbbbbbbbbb.pdf": "دوم.pdf", "c_cccccccccc.txt": "سوم.txt" },
    },
    {
      why: "a removed file loses its name",
      holds: ["b_bbbbbbbbbb.pdf"],
      uploads: [],
      kept: { "b_bbbbbbbbbb.pdf": "دوم.pdf" },
    },
    { why: "every file removed", holds: [], uploads: [], kept: {} },
    {
      why: "a stored file without a kept name stays without one",
      holds: ["old_oooooooooo.pdf"],
      uploads: [],
      kept: {},
    },
    {
      why: "an upload that the save does not hold is not named",
      holds: ["a_aaaaaaaaaa.pdf"],
      uploads: [{ name: "d_dddddddddd.txt", originalName: "چهارم.txt" }],
      kept: { "a_aaaaaaaaaa.pdf": "اول.pdf" },
    },
  ])("$why", ({ holds, uploads, kept }) => {
    expect(keptNames(before, holds, uploads)).toEqual(kept)
  })

  it("takes nothing but text from a stored map that is not what the server writes", () => {
    // Both files are held, so only the type of their values can keep them out of the result.
    const odd = { "a_aaaaaaaaaa.pdf": { html: "<b>x</b>" }, "b_bbbbbbbbbb.pdf": 7 } as Record<string, unknown>
    expect(keptNames(odd, ["a_aaaaaaaaaa.pdf", "b_bbbbbbbbbb.pdf"], [])).toEqual({})
  })
})
