// Stored file names, the names users gave them, the file chooser's choice and the multipart
// entries that add and remove files.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest"
import {
  addFiles,
  checkFilesSaved,
  chosenFiles,
  fileInput,
  fileLinks,
  fileName,
  filesAfter,
  fileUrl,
  installFileLimit,
  keepFiles,
  pick,
  rmFiles,
  tooBig,
} from "../../src/core/files"
import { pb } from "../../src/server/pb"

describe("fileName", () => {
  // The suffix goes only if an underscore and ten characters stand right before the last dot. In
  // "archive_abcdefghij.tar.gz" the last extension is ".gz" and ".tar" comes before it, so nothing
  // is cut.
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
  // This record has no file_names, so the removal test below runs on stored names alone, while the
  // link test adds a map for two of the three files.
  const rec = {
    id: "r1",
    collectionId: "c1",
    attachments: ["a_aaaaaaaaaa.pdf", "b_bbbbbbbbbb.png", "c_cccccccccc.txt"],
  }

  it("links each stored file in order under the name its user gave it, and shows — without files", () => {
    const named = {
      ...rec,
      // kept by the server; a file stored before names were kept shows its stored name
      file_names: {
        "a_aaaaaaaaaa.pdf": "نامه اداره.pdf",
        "b_bbbbbbbbbb.png": "<img src=x onerror=alert(1)>.png",
      },
    }
    // Parsing the markup is what proves the escaping: a name put in raw would create a real img
    // element here, while an escaped one comes back as plain text in the rows below.
    const d = document.createElement("div")
    d.innerHTML = fileLinks(named, "attachments").s
    expect(d.querySelector("img")).toBeNull()
    // Both links carry the stored name in data-file, since that is what identifies the file on the
    // server. The name for the user appears as link text and in the download link's data-name. The
    // third file has no kept name, so its stored name without the suffix is used, "c.txt".
    const rows = [...d.querySelectorAll(".file-item")].map((it) => {
      const open = it.querySelector<HTMLElement>("a.file-link")!
      const dl = it.querySelector<HTMLElement>("a.file-dl")!
      return [open.textContent, open.dataset.file, dl.dataset.file, dl.dataset.name]
    })
    expect(rows).toEqual([
      ["📎 نامه اداره.pdf", "a_aaaaaaaaaa.pdf", "a_aaaaaaaaaa.pdf", "نامه اداره.pdf"],
      [
        "📎 <img src=x onerror=alert(1)>.png",
        "b_bbbbbbbbbb.png",
        "b_bbbbbbbbbb.png",
        "<img src=x onerror=alert(1)>.png",
      ],
      ["📎 c.txt", "c_cccccccccc.txt", "c_cccccccccc.txt", "c.txt"],
    ])
    d.innerHTML = keepFiles(named, "attachments").s
    expect([...d.querySelectorAll("label")].map((l) => l.textContent?.replace(/\s+/g, " ").trim())).toEqual([
      "حذف نامه اداره.pdf",
      "حذف <img src=x onerror=alert(1)>.png",
      "حذف c.txt",
    ])
    // An empty list and an absent field must both give the dash, so a record fetched without the
    // field does not break the page.
    expect(fileLinks({ id: "r", collectionId: "c", attachments: [] }, "attachments").s).toContain("—")
    expect(fileLinks({ id: "r", collectionId: "c" }, "attachments").s).toContain("—")
  })

  it("sends one removal entry per ticked box, and file entries under the field name", () => {
    const d = document.createElement("div")
    d.innerHTML = keepFiles(rec, "attachments").s + `<input type="file" name="up">`
    const boxes = d.querySelectorAll<HTMLInputElement>("input.rm-file")
    expect(boxes).toHaveLength(3)
    // Ticking the first and third boxes, with the middle one left alone, shows that the entries
    // follow the ticks and not the positions.
    boxes[0].checked = true
    boxes[2].checked = true
    const body = new FormData()
    rmFiles(body, d, "attachments")
    // The minus after the field name is PocketBase's way to remove the named files from a field,
    // and the plus used further down appends to it. A plain field name would replace the whole
    // list.
    expect(body.getAll("attachments-")).toEqual(["a_aaaaaaaaaa.pdf", "c_cccccccccc.txt"])

    const input = d.querySelector<HTMLInputElement>("input[type=file]")!
    const files = [new File(["1"], "one.txt"), new File(["2"], "two.txt")]
    // The files property of an input does not accept a plain array, so it is redefined on this one
    // element.
    Object.defineProperty(input, "files", { value: files })
    // The third argument names the input and the fourth the record field, which differ here.
    // Without the fourth, as in the page tests below, the input's name serves as the field name.
    addFiles(body, d, "up", "attachments")
    expect(body.getAll("attachments+").map((f) => (f as File).name)).toEqual(["one.txt", "two.txt"])
    expect(keepFiles({ attachments: [] }, "attachments").s).toBe("")
  })
})

describe("the size limit of a chosen file", () => {
  const MB = 1 << 20
  // The limit itself is allowed: 25 * 1048576 = 26214400 bytes gives null, and one byte more gives
  // the refusal text. Zero bytes is accepted too.
  it.each([
    [0, null],
    [25 * MB, null],
    [25 * MB + 1, "حجم پرونده «scan.pdf» بیشتر از ۲۵ مگابایت است."],
    [600 * MB, "حجم پرونده «scan.pdf» بیشتر از ۲۵ مگابایت است."],
  ])("%i bytes: %j", (size, refusal) => {
    expect(tooBig({ name: "scan.pdf", size })).toBe(refusal)
  })
})

describe("the file chooser keeps its choice", () => {
  const MB = 1 << 20
  // The content is a single byte and the size is overridden, so a 27 MB file costs no memory. The
  // fixed default for lastModified keeps files comparable between runs; a row that needs a
  // different file of the same name passes another size and moment.
  const file = (name: string, size: number, lastModified = 1) => {
    const f = new File(["x"], name, { lastModified })
    Object.defineProperty(f, "size", { value: size })
    return f
  }
  const big = file("نقشه ۲۷ مگابایتی.pdf", 27 * MB)
  const scan = file("اسکن.jpg", 300 * 1024)
  const memo = file("یادداشت.docx", 20 * 1024)
  const names = (fs: readonly File[]) => fs.map((f) => f.name)

  // Each row gives the choice so far and the new pick. Refused files drop out first and the rest
  // are merged, so in a chooser of one an oversized pick leaves the earlier file in place instead
  // of emptying the choice.
  it.each([
    {
      why: "an oversized file beside a small scan refuses only itself",
      before: [],
      picked: [big, scan],
      multiple: true,
      files: ["اسکن.jpg"],
      refused: ["حجم پرونده «نقشه ۲۷ مگابایتی.pdf» بیشتر از ۲۵ مگابایت است."],
    },
    {
      why: "a second pick adds to the first",
      before: [scan],
      picked: [memo],
      multiple: true,
      files: ["اسکن.jpg", "یادداشت.docx"],
      refused: [],
    },
    {
      why: "the same file picked again counts once",
      before: [scan],
      picked: [scan, memo],
      multiple: true,
      files: ["اسکن.jpg", "یادداشت.docx"],
      refused: [],
    },
    {
      why: "a file of the same name but another content is another file",
      before: [scan],
      picked: [file("اسکن.jpg", 10, 2)],
      multiple: true,
      files: ["اسکن.jpg", "اسکن.jpg"],
      refused: [],
    },
    {
      why: "a chooser of one takes the new file",
      before: [scan],
      picked: [memo],
      multiple: false,
      files: ["یادداشت.docx"],
      refused: [],
    },
    {
      why: "a chooser of one keeps its file when the new one is too big",
      before: [scan],
      picked: [big],
      multiple: false,
      files: ["اسکن.jpg"],
      refused: ["حجم پرونده «نقشه ۲۷ مگابایتی.pdf» بیشتر از ۲۵ مگابایت است."],
    },
  ])("$why", ({ before, picked, multiple, files, refused }) => {
    const got = pick(before, picked, multiple)
    expect(names(got.files)).toEqual(files)
    expect(got.refused).toEqual(refused)
  })

  describe("in the page", () => {
    // Installed once, before any chooser exists. The forms are added to the page later and their
    // change events bubble, which lets one installation serve them all.
    beforeAll(() => installFileLimit())

    /** A chooser as the compose form draws it, after the user picked `files` in it. */
    function chooser(): { d: HTMLElement; inp: HTMLInputElement; choose: (files: File[]) => void } {
      const d = document.createElement("form")
      d.innerHTML = fileInput("attachments", true).s
      document.body.appendChild(d)
      const inp = d.querySelector<HTMLInputElement>("input.file-input")!
      const choose = (files: File[]) => {
        // The property must be configurable because a test may choose twice, and a second
        // defineProperty on a fixed one would throw. Being writable, it also accepts an assignment
        // from the code under test.
        Object.defineProperty(inp, "files", { value: files, configurable: true, writable: true })
        inp.dispatchEvent(new Event("change", { bubbles: true }))
      }
      return { d, inp, choose }
    }
    const listed = (d: HTMLElement) =>
      [...d.querySelectorAll(".chosen-files .chosen-name")].map((b) => b.textContent)
    // Builds the request body the way a save does, so a test can compare what the user sees listed
    // with what would be sent. Both helpers look only inside their own form, as forms of earlier
    // tests stay in the page.
    const sent = (d: HTMLElement) => {
      const body = new FormData()
      addFiles(body, d, "attachments")
      return body.getAll("attachments+").map((f) => (f as File).name)
    }

    it("refuses the oversized file by name, and shows and sends every other one", () => {
      const { d, inp, choose } = chooser()
      choose([big, scan])
      expect(document.querySelector(".toast.err")?.textContent).toBe(
        "حجم پرونده «نقشه ۲۷ مگابایتی.pdf» بیشتر از ۲۵ مگابایت است.",
      )
      expect(listed(d)).toEqual(["اسکن.jpg"])
      expect(sent(d)).toEqual(["اسکن.jpg"])
      // The input now reports only this file, yet both are expected afterwards: the choice is
      // gathered across picks and chosenFiles returns it, while the browser's own list would hold
      // just the last pick.
      choose([memo])
      expect(listed(d)).toEqual(["اسکن.jpg", "یادداشت.docx"])
      expect(names(chosenFiles(inp))).toEqual(["اسکن.jpg", "یادداشت.docx"])
      // the list shows sizes in Persian digits
      expect(d.querySelector(".chosen-files li")?.textContent).toContain("(۳۰۰ کیلوبایت)")
    })

    it("takes a file out of the choice with its button", () => {
      const { d, choose } = chooser()
      choose([scan, memo])
      // The first remove button belongs to the first listed file, so the scan goes and the memo
      // stays, both in the list and in the body.
      d.querySelector<HTMLButtonElement>(".chosen-rm")!.click()
      expect(listed(d)).toEqual(["یادداشت.docx"])
      expect(sent(d)).toEqual(["یادداشت.docx"])
    })

    it("shows and sends a hostile name cleaned, as the server will keep it", () => {
      const { d, choose } = chooser()
      // These names hold a path part, a direction override and a control character. Cleaning them
      // before display means that the user sees the same name that is sent.
      choose([file("../x\u202Egpj.exe", 10), file("a\u0007b.pdf", 10)])
      expect(listed(d)).toEqual(["xgpj.exe", "ab.pdf"])
      expect(sent(d)).toEqual(["xgpj.exe", "ab.pdf"])
    })
  })
})

describe("a save keeps every file the form showed", () => {
  const stored = { attachments: ["a_aaaaaaaaaa.pdf", "b_bbbbbbbbbb.pdf"] }
  // Makes a body with one "attachments-" entry per removed name and the given number of
  // "attachments+" entries, the same two keys that rmFiles and addFiles write.
  const body = (removed: string[], added: number) => {
    const fd = new FormData()
    for (const r of removed) fd.append("attachments-", r)
    for (let i = 0; i < added; i++) fd.append("attachments+", new File(["x"], `n${i}.txt`))
    return fd
  }

  // The expected count is stored minus removed plus added: 2 - 1 + 1 = 2 for the changed draft. A
  // null record stands for a letter not saved before and counts as zero stored files.
  it.each([
    { why: "a new letter with two files", rec: null, removed: [], added: 2, want: 2 },
    {
      why: "a stored draft, one file removed and one added",
      rec: stored,
      removed: ["a_aaaaaaaaaa.pdf"],
      added: 1,
      want: 2,
    },
    {
      why: "a stored draft, every file removed",
      rec: stored,
      removed: ["a_aaaaaaaaaa.pdf", "b_bbbbbbbbbb.pdf"],
      added: 0,
      want: 0,
    },
    { why: "a stored draft, nothing changed", rec: stored, removed: [], added: 0, want: 2 },
  ])("$why: $want files", ({ rec, removed, added, want }) => {
    expect(filesAfter(rec, body(removed, added), "attachments")).toBe(want)
  })

  it("fails in Persian when the saved record holds fewer files than were chosen", () => {
    // One file is held where two were expected, so the message names both counts. Equal counts,
    // zero included, must pass silently.
    expect(() => checkFilesSaved({ attachments: ["a_aaaaaaaaaa.pdf"] }, "attachments", 2)).toThrow(
      "فقط ۱ پرونده از ۲ پرونده ذخیره شد؛ پرونده‌های ذخیره‌نشده را دوباره انتخاب کنید.",
    )
    expect(() => checkFilesSaved({ attachments: [] }, "attachments", 0)).not.toThrow()
    expect(() => checkFilesSaved(stored, "attachments", 2)).not.toThrow()
  })
})

describe("file tokens", () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // The pb client is shared by the whole module, so a sign-in left behind would leak into later
    // tests.
    pb.authStore.clear()
  })

  /** An unsigned token of the shape the store reads, expiring in an hour. */
  const authToken = (id: string) => {
    // A JWT carries its parts in base64 without padding, hence the trailing equals signs are cut.
    const part = (v: object) => btoa(JSON.stringify(v)).replace(/=+$/, "")
    // The exp claim is in seconds while Date.now gives milliseconds. The signature is a dummy,
    // since the client reads the token without verifying it.
    return `${part({ alg: "HS256" })}.${part({ id, exp: Math.floor(Date.now() / 1000) + 3600 })}.sig`
  }

  it("are reused within a sign-in and fetched anew after a new one (a password change)", async () => {
    // Each request takes the next token from this list, so a needless second request would show up
    // as "file-2" where "file-1" is expected.
    const issued = ["file-1", "file-2", "file-3"]
    const getToken = vi.spyOn(pb.files, "getToken").mockImplementation(() => Promise.resolve(issued.shift()!))
    const rec = { id: "r1", collectionId: "c1", collectionName: "signatures" }
    const tokenIn = async () =>
      new URL(await fileUrl(rec, "signature_abcdefghij.png")).searchParams.get("token")
    pb.authStore.save(authToken("a"), null)
    expect(await tokenIn()).toBe("file-1")
    expect(await tokenIn()).toBe("file-1")
    // The other id makes the token text differ for certain: exp has a resolution of one second, so
    // two tokens for the same id made within one second would be identical and would not look like
    // a new sign-in.
    pb.authStore.save(authToken("b"), null)
    expect(await tokenIn()).toBe("file-2")
    expect(getToken).toHaveBeenCalledTimes(2)
  })
})
