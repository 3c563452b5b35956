// Printing letters on the real built page in Chromium, against a real office server: letterhead
// letters become server-made PDFs in a browser with the signer's signature over his name, incoming
// letters print as a plain sheet through the system print, and the app hands everything to its
// print plug-in. The PDFs are read back (words with their places, pictures, pixels) page by page.
// The print face comes only with a print or a letter's text, never with the sign-in page, the
// kartable or the letters list.
import type { Page, Request } from "playwright-core"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { findChromium } from "../../scripts/find-chromium"
import type { Letter } from "../../src/server/types"
import { browser, closeBrowser, openPage, signedIn } from "../helpers/browser"
import {
  linesOf,
  pdfImagesPerPage,
  pdfInfo,
  pdfPixels,
  pdfWords,
  pixelBox,
  squash,
  type PdfWord,
} from "../helpers/pdf"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

const NUMBER = "۰۰۱۲/۰۸/۱۴۰۵"
/** 14 Aban 1405 at noon in Tehran */
const ISSUED = "2026-11-05 08:30:00.000Z"
const ISSUED_FA = "۱۴۰۵/۰۸/۱۴"
const COUNT_PRINTS = "window.__printed = 0; window.print = () => { window.__printed++ }"

declare global {
  interface Window {
    __printed: number
    __vzm: unknown[]
  }
}

const SENTENCE = "گزارش پیشرفت کار نصب تجهیزات در کارگاه طبق برنامه پیش می‌رود و هر هفته فرستاده خواهد شد. "
const LONG_BODY =
  Array.from({ length: 7 }, () => `<p>${SENTENCE.repeat(5)}</p>`).join("") +
  // the blank tail the editor leaves behind; it must not push the signature onto a page of its own
  "<p><br></p>".repeat(14) +
  "<div>&nbsp;</div>"

let srv: TestServer
let signer: TestUser
let reader: TestUser
let clerk: TestUser
let plainSigner: TestUser
const L = {} as Record<"out" | "pending" | "draft" | "noSignature" | "incoming", string>

async function seedLetter(fields: Partial<Letter>, files: File[] = []): Promise<string> {
  const fd = new FormData()
  for (const [k, v] of Object.entries({ kind: "internal", status: "sent", body: "<p>متن</p>", ...fields })) {
    if (Array.isArray(v)) for (const x of v) fd.append(k, String(x))
    else fd.append(k, String(v))
  }
  for (const f of files) fd.append("attachments", f)
  return (await srv.admin.collection("letters").create(fd)).id
}

/** A signature drawn on a canvas in Chromium, saved by its owner as his signature. */
async function drawSignature(who: TestUser): Promise<void> {
  const ctx = await (await browser()).newContext()
  const page = await ctx.newPage()
  const png = await page.evaluate(() => {
    const c = document.createElement("canvas")
    c.width = 360
    c.height = 150
    const g = c.getContext("2d")!
    g.strokeStyle = "rgb(20, 40, 230)"
    g.lineWidth = 7
    g.lineCap = "round"
    g.beginPath()
    // drawn from edge to edge, as the profile page crops a signature to its ink
    g.moveTo(6, 144)
    g.bezierCurveTo(60, -60, 130, 210, 190, 75)
    g.bezierCurveTo(230, -10, 290, 150, 354, 6)
    g.stroke()
    return c.toDataURL("image/png").split(",")[1]
  })
  await ctx.close()
  const fd = new FormData()
  fd.append("user", who.id)
  fd.append(
    "image",
    new File([new Uint8Array(Buffer.from(png, "base64"))], "signature.png", { type: "image/png" }),
  )
  await who.pb.collection("signatures").create(fd)
}

beforeAll(async () => {
  srv = await startTestServer({ OA_CHROMIUM: findChromium() ?? "" })
  signer = await srv.user({ name: "علی رضایی", title: "مدیر فنی", role: "manager" })
  plainSigner = await srv.user({ name: "حسن کریمی", title: "مدیر مالی", role: "manager" })
  reader = await srv.user({ name: "مریم احمدی", title: "کارشناس فروش" })
  clerk = await srv.user({ name: "زهرا دبیری", role: "secretariat" })
  const settings = await srv.admin.collection("oa_settings").getFirstListItem("")
  await srv.admin.collection("oa_settings").update(settings.id, {
    company: "شرکت مهندسی ورناک",
    company_en: "Varnak Engineering Co.",
    address: "تهران، خیابان ولیعصر، پلاک ۱۲",
    phone: "021-88776655",
  })
  await drawSignature(signer)
  L.out = await seedLetter(
    {
      kind: "out",
      number: NUMBER,
      issued: ISSUED,
      subject: "گزارش پیشرفت پروژه",
      ext_party: "شرکت نمونه\nجناب آقای مهندس کریمی",
      body: LONG_BODY,
      signer: signer.id,
      created_by: reader.id,
      cc: [reader.id],
    },
    [new File(["scan"], "scan.txt", { type: "text/plain" })],
  )
  L.pending = await seedLetter({
    status: "pending_sign",
    subject: "درخواست جلسه",
    signer: signer.id,
    created_by: reader.id,
    recipients: [clerk.id],
  })
  L.draft = await seedLetter({
    kind: "out",
    status: "draft",
    subject: "پیشنهاد همکاری",
    ext_party: "شرکت نمونه",
    body: LONG_BODY,
    signer: signer.id,
    created_by: reader.id,
  })
  L.noSignature = await seedLetter({
    number: "۰۰۱۳/۰۸/۱۴۰۵",
    issued: ISSUED,
    subject: "اطلاعیه",
    signer: plainSigner.id,
    created_by: reader.id,
    recipients: [reader.id],
  })
  L.incoming = await seedLetter({
    kind: "in",
    status: "registered",
    number: "۰۰۱۴/۰۸/۱۴۰۵",
    issued: ISSUED,
    subject: "استعلام قیمت",
    ext_party: "سازمان برنامه",
    ext_number: "123/45",
    ext_date: "۱۴۰۵/۰۸/۱۰",
    body: Array.from({ length: 9 }, () => `<p>${SENTENCE.repeat(5)}</p>`).join(""),
    created_by: clerk.id,
    cc: [reader.id, signer.id],
  })
})

afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

function requests(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on("request", (r) => {
    if (r.url().includes(part)) seen.push(r)
  })
  return seen
}

/** Prints a letter as the letter page does: its record from the server, handed to the hook. */
async function print(page: Page, id: string): Promise<void> {
  await page.evaluate(async (id) => {
    const letter = await window.pb.collection("letters").getOne(id)
    void window.Letters.printLetter(letter as unknown as Letter)
  }, id)
}

/** The faces a page fetched, by file name. */
function facesFetched(requested: string[]): string[] {
  return requested
    .map((u) => new URL(u).pathname)
    .filter((p) => p.startsWith("/fonts/"))
    .map((p) => p.slice("/fonts/".length))
}
const PRINT_FACES = ["BNazanin.ttf", "BNaznnBd.ttf"]
const printFaces = (requested: string[]) =>
  facesFetched(requested)
    .filter((f) => PRINT_FACES.includes(f))
    .sort()

/** Once what the page shows is laid out, every face it needs has been asked for and has come. */
async function facesSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    await document.fonts.ready
  })
}

describe("the print face", () => {
  const listDrawn = async (page: Page) => {
    await page.locator(".letters-tab").waitFor()
    await page.waitForFunction(
      () => !document.querySelector(".letters-tab")?.textContent?.includes("در حال بارگذاری"),
    )
  }
  it.each([
    {
      what: "the sign-in page",
      as: null,
      hash: () => "",
      drawn: (p: Page) => p.locator("#login-form").waitFor(),
      faces: [],
    },
    {
      what: "the kartable",
      as: () => reader,
      hash: () => "",
      drawn: (p: Page) => p.locator(".home-box").first().waitFor(),
      faces: [],
    },
    { what: "the letters list", as: () => reader, hash: () => "#/letters", drawn: listDrawn, faces: [] },
    // a letter's text is shown in the face it prints in
    {
      what: "a letter's page",
      as: () => reader,
      hash: () => "#/letter/" + L.incoming,
      drawn: (p: Page) => p.locator(".letter-body").waitFor(),
      faces: ["BNazanin.ttf"],
    },
  ])("$what fetches the print faces $faces", async ({ as, hash, drawn, faces }) => {
    const { ctx, page, requested } = await openPage(srv, "/" + hash(), as ? { as: as() } : {})
    await drawn(page)
    await facesSettled(page)
    expect(facesFetched(requested)).toContain("Vazirmatn-Regular.woff2")
    expect(printFaces(requested)).toEqual(faces)
    await ctx.close()
  })
})

describe("a letterhead letter in a browser", () => {
  it("goes to the server as a three-page PDF with the signature over the signer's name, saved with hyphens", async () => {
    const { page } = await openPage(srv, "/", { as: reader, init: [COUNT_PRINTS] })
    await signedIn(page)
    const sigCalls = requests(page, "/signature")
    const pdfAnswer = page.waitForResponse((r) => r.url().includes("/api/oa/pdf"))
    await print(page, L.out)
    const answer = await pdfAnswer
    await page.waitForSelector(".modal iframe.pdf-frame")

    expect(sigCalls).toHaveLength(1)
    // the token as stored, with no scheme word in front
    expect(await sigCalls[0].headerValue("authorization")).toBe(reader.pb.authStore.token)
    const sent = JSON.parse(answer.request().postData() ?? "{}") as { html: string; name: string }
    expect(sent.name).toBe("نامه " + NUMBER)
    expect(sent.html).toMatch(/<img class="lh-sig" src="data:image\/png;base64,/)
    expect(await page.evaluate(() => window.__printed)).toBe(0)

    const download = page.waitForEvent("download")
    await page.getByRole("button", { name: "دانلود PDF" }).click()
    expect((await download).suggestedFilename()).toBe("نامه ۰۰۱۲-۰۸-۱۴۰۵.pdf")

    const pdf = await answer.body()
    const { pages } = pdfInfo(pdf)
    // fourteen empty paragraphs at the end of the text do not make a fourth
    expect(pages).toBe(3)
    const words = pdfWords(pdf)
    const META = { x1: 0.1668 + 0.005, y0: 0.0549, y1: 0.0549 + 3 * 0.0357 + 0.005 }
    const inMeta = (w: PdfWord) => w.x1 <= META.x1 && w.y0 >= META.y0 && w.y1 <= META.y1
    const lines = linesOf(words.filter((w) => !inMeta(w)))
    for (let n = 1; n <= pages; n++) {
      expect(
        linesOf(words.filter((w) => w.page === n && inMeta(w))).map((l) => l.text),
        `meta column of page ${n}`,
      ).toEqual([ISSUED_FA, NUMBER, "دارد"])
      const on = lines.filter((l) => l.page === n)
      expect(
        on.filter((l) => l.y0 < 0.182).map((l) => l.text),
        `top band of page ${n}`,
      ).toEqual(n === 1 ? ["باسمهتعالی"] : [])
      expect(
        on.filter((l) => l.y1 > 0.78).map((l) => l.text),
        `bottom band of page ${n}`,
      ).toEqual([])
    }
    // the addressee block's two lines print as two lines, then the subject
    expect(
      lines
        .filter((l) => l.page === 1 && l.y0 >= 0.182)
        .slice(0, 3)
        .map((l) => l.text),
    ).toEqual(["شرکت نمونه", "جناب آقای مهندس کریمی", "موضوع: گزارش پیشرفت پروژه"].map(squash))

    // The signature block, whole on the last page: closing line, picture, name and title.
    const last = lines.filter((l) => l.page === pages)
    expect(last.slice(-5).map((l) => l.text)).toEqual(
      ["با احترام", "علی رضایی", "مدیر فنی", "رونوشت:", "- مریم احمدی — کارشناس فروش"].map(squash),
    )
    const [closing, name] = last.slice(-5)
    const images = pdfImagesPerPage(pdf)
    for (let n = 1; n < pages; n++) expect(images.get(n), `only the template on page ${n}`).toBe(1)
    expect(images.get(pages), "the template and the signature on the last page").toBe(2)
    const ink = pixelBox(pdfPixels(pdf, 60)[pages - 1], (r, g, b) => b > 190 && r < 90 && g < 80)
    expect(ink, "the signature's blue ink").not.toBeNull()
    // centred in the space between the closing line and the name, reaching down onto the name
    const middle = (ink!.y0 + ink!.y1) / 2
    expect(middle).toBeGreaterThan(closing.y1)
    expect(middle).toBeLessThan(name.y0)
    expect(name.y0 - ink!.y1, "less than 1.5 mm from the ink to the name").toBeLessThan(1.5 / 297)
    expect(ink!.y1).toBeLessThan(name.y1)
    // centred over the name, at the left of the sheet
    expect(Math.abs((ink!.x0 + ink!.x1) / 2 - (name.x0 + name.x1) / 2)).toBeLessThan(0.02)
    expect(ink!.x1).toBeLessThan(0.5)
  })

  it.each([
    {
      what: "a letter waiting for its signature",
      letter: "pending" as const,
      asks: 0,
      number: "",
      date: "",
      signed: "علی رضایی" + "مدیر فنی",
    },
    {
      what: "a sent letter whose signer has no signature",
      letter: "noSignature" as const,
      asks: 1,
      number: "۰۰۱۳/۰۸/۱۴۰۵",
      date: ISSUED_FA,
      signed: "حسن کریمی" + "مدیر مالی",
    },
  ])("prints $what without a signature picture", async ({ letter, asks, number, date, signed }) => {
    const { page } = await openPage(srv, "/", { as: reader, init: [COUNT_PRINTS] })
    await signedIn(page)
    const sigCalls = requests(page, "/signature")
    const pdfCall = page.waitForRequest((r) => r.url().includes("/api/oa/pdf"))
    await print(page, L[letter])
    const sent = JSON.parse((await pdfCall).postData() ?? "{}") as { html: string }
    expect(sigCalls).toHaveLength(asks)
    await page.waitForSelector(".modal iframe.pdf-frame")
    const area = await page.evaluate(() => {
      const a = document.getElementById("print-area")!
      return {
        date: a.querySelector(".lh-date")!.textContent,
        number: a.querySelector(".lh-no")!.textContent,
        sig: a.querySelectorAll(".lh-sig").length,
        // the name and, after a line break, the title
        signed: a.querySelector(".lh-signed")!.textContent!.trim(),
      }
    })
    expect(area).toEqual({ date, number, sig: 0, signed })
    expect(sent.html).not.toContain('class="lh-sig"')
  })
})

describe("the draft mark", () => {
  // The mark over white paper: a light red, far from the template's blues and the black text.
  const tint = (r: number, g: number, b: number) =>
    r >= 225 && g >= 195 && g <= 238 && Math.abs(g - b) <= 10 && r - g >= 10

  it.each([
    { what: "a letter not issued yet", letter: "draft" as const, marked: true },
    { what: "a sent letter", letter: "out" as const, marked: false },
  ])("$what prints with the mark across every page: $marked", async ({ letter, marked }) => {
    const { page } = await openPage(srv, "/", { as: reader, init: [COUNT_PRINTS] })
    await signedIn(page)
    const pdfAnswer = page.waitForResponse((r) => r.url().includes("/api/oa/pdf"))
    await print(page, L[letter])
    const pdf = await (await pdfAnswer).body()
    const { pages } = pdfInfo(pdf)
    expect(pages).toBeGreaterThan(1)
    const words = pdfWords(pdf)
    const pixels = pdfPixels(pdf, 30)
    for (let n = 1; n <= pages; n++) {
      // The mark's letters stand several times taller than the text's. The text tool reads the
      // turned word in pieces, top to bottom, and does not always give its last letter.
      const mark = words
        .filter((w) => w.page === n && w.y1 - w.y0 > 0.08)
        .sort((a, b) => a.y0 - b.y0)
        .map((w) => [...w.text].reverse().join(""))
        .join("")
      const box = pixelBox(pixels[n - 1], tint)
      if (marked) {
        expect(mark, `the mark's text on page ${n}`).toMatch(/^پیش\u200cنو/)
        // corner to corner across the text, not a stamp in a margin
        expect(box!.x1 - box!.x0, `the mark's width on page ${n}`).toBeGreaterThan(0.6)
        expect(box!.y1 - box!.y0, `the mark's height on page ${n}`).toBeGreaterThan(0.3)
      } else {
        expect(mark, `no mark on page ${n}`).toBe("")
        expect(box, `no tint on page ${n}`).toBeNull()
      }
    }
  })
})

describe("an incoming letter", () => {
  it("prints on the plain sheet through the system print, with the company header and the footer on every page", async () => {
    const { page, requested } = await openPage(srv, "/", { as: clerk, init: [COUNT_PRINTS] })
    await signedIn(page)
    await facesSettled(page)
    expect(printFaces(requested), "before the print").toEqual([])
    const calls = requests(page, "/api/oa/")
    await print(page, L.incoming)
    await page.waitForFunction(() => window.__printed === 1)
    expect(calls.map((r) => r.url())).toEqual([])
    // the system print waited for both weights of the face
    expect(printFaces(requested)).toEqual(PRINT_FACES)
    expect(await page.evaluate(() => window.OA.currentPageRule())).toBe(
      "@page { size: A4 portrait; margin: 14mm; }",
    )

    // what the system print puts on paper
    await page.emulateMedia({ media: "print" })
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true })
    const { pages } = pdfInfo(pdf)
    expect(pages).toBeGreaterThanOrEqual(2)
    const words = pdfWords(pdf)
    const lines = linesOf(words)
    const footer = squash("تهران، خیابان ولیعصر، پلاک ۱۲ — تلفن: ۰۲۱-۸۸۷۷۶۶۵۵")
    for (let n = 1; n <= pages; n++) {
      const on = lines.filter((l) => l.page === n)
      const foot = on.at(-1)!
      expect(foot.text, `footer of page ${n}`).toBe(footer)
      expect(foot.y0, `footer of page ${n} at the bottom`).toBeGreaterThan(0.9)
      // the line above the footer ends clear of it
      expect(on.at(-2)!.y1).toBeLessThan(foot.y0)
    }
    // the header row: the company block in the middle, the meta block at the left
    const head = words.filter((w) => w.page === 1 && w.y1 < 0.13)
    expect(linesOf(head.filter((w) => w.x0 > 0.3 && w.x1 < 0.75)).map((l) => l.text)).toEqual(
      ["شرکت مهندسی ورناک", "Varnak Engineering Co."].map(squash),
    )
    expect(linesOf(head.filter((w) => w.x1 < 0.3)).map((l) => l.text)).toEqual(
      ["شماره: ۰۰۱۴/۰۸/۱۴۰۵", "تاریخ: ۱۴۰۵/۰۸/۱۴", "پیوست: ندارد"].map(squash),
    )
    expect(
      lines
        .filter((l) => l.page === 1 && l.y0 > 0.13)
        .slice(0, 3)
        .map((l) => l.text),
    ).toEqual(
      ["فرستنده: سازمان برنامه — شماره ۱۲۳/۴۵ مورخ ۱۴۰۵/۰۸/۱۰", "موضوع: استعلام قیمت", SENTENCE].map(squash),
    )
    expect(lines.filter((l) => l.page > 1 && l.text.includes("ورناک"))).toEqual([])
    expect(
      lines
        .filter((l) => l.page === pages)
        .slice(-4, -1)
        .map((l) => l.text),
    ).toEqual(["رونوشت:", "- مریم احمدی", "- علی رضایی"].map(squash))
    expect(pdfImagesPerPage(pdf).get(1), "the logo").toBe(1)
  })
})

describe("in the Android app", () => {
  it("hands a sent letter with its signature to the print plug-in and never to the PDF route", async () => {
    const bridge = `localStorage.setItem("oa-server", ${JSON.stringify(srv.url)});
      window.__vzm = [];
      window.Capacitor = { isNativePlatform: () => true, Plugins: { VzmPrint: { print: async (o) => {
        const sig = document.querySelector("#print-area img.lh-sig");
        window.__vzm.push({ ...o, sig: sig && sig.complete ? sig.naturalWidth : 0 });
      } } } };`
    const { page } = await openPage(srv, "/", { as: reader, init: [COUNT_PRINTS, bridge] })
    await signedIn(page)
    const pdfCalls = requests(page, "/api/oa/pdf")
    const sigCalls = requests(page, "/signature")
    await print(page, L.out)
    await page.waitForFunction(() => window.__vzm.length === 1)
    expect(await page.evaluate(() => window.__vzm)).toEqual([
      { landscape: false, name: "نامه ۰۰۱۲-۰۸-۱۴۰۵", sig: 360 },
    ])
    expect(pdfCalls).toHaveLength(0)
    expect(sigCalls).toHaveLength(1)
    expect(await page.evaluate(() => window.OA.currentPageRule())).toBe(
      "@page { size: A4 portrait; margin: 0; }",
    )
  })
})
