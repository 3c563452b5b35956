// Every company form printed from the real built page in Chromium against a real office server,
// with the requester's and approvers' signatures fetched through the signature route. The
// employment certificate comes back as the server's letterhead PDF; the framed forms are printed by
// the browser itself with the page rule the pipeline set. Each PDF is read back: A4, its page count,
// the values it must show, nothing past the margins, and the right number of pictures.
import type { Page } from "playwright-core"
import { writeFileSync, mkdirSync } from "node:fs"
import { join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { findChromium } from "../../scripts/find-chromium"
import type { RequestRecord, Unit, WfType } from "../../src/server/types"
import { browser, closeBrowser, openPage, signedIn } from "../helpers/browser"
import { pdfImagesPerPage, pdfInfo, pdfLines, pdfPages, pdfWords, squash } from "../helpers/pdf"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

declare global {
  interface Window {
    __printed: number
  }
}
const COUNT_PRINTS = "window.__printed = 0; window.print = () => { window.__printed++ }"

let srv: TestServer
/**
 * Empty until `beforeAll` has run, while the test tables are built earlier, when the tests are
 * collected. Tables must therefore name a user by key and look it up inside the test.
 */
const p = {} as Record<"ceo" | "boss" | "staff" | "sec", TestUser>
/**
 * Turns the id in a request's `current` field into the user whose own client can make the
 * decision.
 */
const byId = new Map<string, TestUser>()

/** A signature drawn on a canvas in Chromium, wider than tall as signatures are, saved by its owner. */
async function drawSignature(who: TestUser): Promise<void> {
  // A bare context with no page of the server in it: the browser serves here only as a drawing
  // tool, and the context is closed as soon as the picture is out.
  const ctx = await (await browser()).newContext()
  const page = await ctx.newPage()
  const png = await page.evaluate(() => {
    const c = document.createElement("canvas")
    c.width = 360
    c.height = 150
    const g = c.getContext("2d")!
    g.strokeStyle = "rgb(20, 40, 230)"
    g.lineWidth = 7
    g.beginPath()
    g.moveTo(6, 144)
    g.bezierCurveTo(60, -60, 130, 210, 190, 75)
    g.bezierCurveTo(230, -10, 290, 150, 354, 6)
    g.stroke()
    // A data URL is a header, a comma and the base64 text; only the part after the comma can be
    // decoded into the file's bytes.
    return c.toDataURL("image/png").split(",")[1]
  })
  await ctx.close()
  const fd = new FormData()
  fd.append("user", who.id)
  fd.append("image", new File([new Uint8Array(Buffer.from(png, "base64"))], "s.png", { type: "image/png" }))
  // Sent through the user's own client rather than the admin's, so the record is made with the
  // owner's rights.
  await who.pb.collection("signatures").create(fd)
}

beforeAll(async () => {
  srv = await startTestServer({ OA_CHROMIUM: findChromium() ?? "" })
  p.ceo = await srv.user({ role: "manager", name: "پرویز مدیرعامل" })
  const head = await srv.admin.collection("units").create<Unit>({ name: "مدیریت", manager: p.ceo.id })
  p.boss = await srv.user({ role: "manager", name: "مریم احمدی", title: "مدیر فنی" })
  const tech = await srv.admin
    .collection("units")
    .create<Unit>({ name: "فنی", parent: head.id, manager: p.boss.id })
  // A unit names its manager and the manager names the unit, so neither can be complete at first.
  // The user is created, then the unit with that user's id, and the user's unit is filled in last.
  await srv.admin.collection("users").update(p.boss.id, { unit: tech.id })
  await srv.admin.collection("users").update(p.ceo.id, { unit: head.id })
  p.staff = await srv.user({ name: "علی کریمی", title: "کارشناس ارشد", unit: tech.id, personnel_no: "1024" })
  p.sec = await srv.user({ role: "secretariat", name: "نرگس دبیری" })
  // Has to come after all four users exist; an approver left out of this map would make `filed`
  // throw.
  for (const u of Object.values(p)) byId.set(u.id, u)
  // the CEO has no signature on file
  for (const u of [p.staff, p.boss, p.sec]) await drawSignature(u)
  const settings = await srv.admin.collection("oa_settings").getFirstListItem("")
  await srv.admin.collection("oa_settings").update(settings.id, { company: "شرکت مهندسی ورناک" })
})

afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
})

/**
 * The client rejects when no record matches, so a form type absent from the server fails the test
 * here and not later in the printing.
 */
async function typeBy(filter: string): Promise<WfType> {
  return await srv.admin.collection("wf_types").getFirstListItem<WfType>(filter)
}

/**
 * Files a form as the staff member and has its approvers decide in turn: `decisions` holds, per
 * step, true (approve), false (reject) or the data the step fills before approving; the steps
 * after the list stay undecided.
 */
async function filed(
  type: WfType,
  data: Record<string, unknown>,
  decisions: (boolean | Record<string, unknown>)[],
): Promise<string> {
  // Filed through the staff member's client, which makes that person the requester whose name and
  // signature the forms are checked for.
  const r = await p.staff.pb
    .collection("requests")
    .create<RequestRecord>({ type: type.id, title: type.name, data: JSON.stringify(data) })
  for (const [i, d] of decisions.entries()) {
    // Read anew on each round, because a decision moves the request on and `current` then names
    // another approver. A copy kept from before the loop would send every decision from the first
    // one.
    const now = await srv.admin.collection("requests").getOne<RequestRecord>(r.id)
    const who = byId.get(now.current)
    if (!who) throw new Error(`step ${i} of ${type.name} waits for an unknown approver`)
    // The step number starts at 0 and goes along with each decision. For `[true, { cause: "x" }]`,
    // step 0 is approved with empty data and step 1 approved with the cause filled in; a plain
    // false sends a refusal with a note instead.
    await who.pb.send(`/api/oa/requests/${r.id}/decide`, {
      method: "POST",
      body:
        d === false
          ? { ok: false, note: "مدارک کامل نیست", step: i }
          : { ok: true, step: i, data: d === true ? {} : d },
    })
  }
  return r.id
}

/** Prints a request as the request page does, and answers the PDF that came of it. */
async function printed(page: Page, id: string, fullPage: boolean): Promise<Buffer> {
  // The wait must be in place before printing starts, or the answer could arrive unobserved. For
  // the framed forms there is no such answer, so nothing is awaited.
  const server = fullPage ? page.waitForResponse((r) => r.url().includes("/api/oa/pdf")) : null
  // The records are loaded inside the page with its own client, so printing works with the
  // signed-in user's view of the request and not the admin's.
  await page.evaluate(async (id) => {
    const r = await window.pb.collection("requests").getOne(id)
    const t = await window.pb.collection("wf_types").getOne(r.type as string)
    await window.Requests.printForm(r as never, t as never)
  }, id)
  if (server) return await (await server).body()
  // Exactly one call by the time `printForm` has resolved. The counter is never reset here, so
  // this holds for one framed print per opened page.
  expect(await page.evaluate(() => window.__printed)).toBe(1)
  await page.emulateMedia({ media: "print" })
  return await page.pdf({ preferCSSPageSize: true, printBackground: true })
}

const LONG_DEST = "کارگاه پروژه خط انتقال آب شهرستان دورود و بازدید از ایستگاه‌های پمپاژ 3 و 4 در مسیر"

/**
 * `type` is a function because the cases are listed before the server is up; the record can be
 * looked up only when the test runs.
 */
interface Case {
  layout: string
  type: () => Promise<WfType>
  data: Record<string, unknown>
  decisions: (boolean | Record<string, unknown>)[]
  pages: number
  /** text that must show, as written (Persian digits where the form turns them) */
  shows: string[]
  /** pictures on the pages: logo or letterhead plus the signatures that belong there */
  pictures: number
}

/**
 * 34 rows of 1,500,000 make 51,000,000, the total the payment order must show in digits and in
 * words.
 */
const items = Array.from({ length: 34 }, (_, i) => ({ desc: `پرداخت قسط ${i + 1} قرارداد`, amount: 1500000 }))

const CASES: Case[] = [
  {
    layout: "mission, a long destination, approved by a manager with a signature and one without",
    // Pieces from the start, the middle and the very end of the long destination are checked, so a
    // text cut off at the cell's edge would fail.
    type: () => typeBy(`code = "mission"`),
    data: {
      dest: LONG_DEST,
      out_tehran: true,
      date: "1405/08/20",
      duration: "3 روز",
      from: "08:00",
      to: "17:00",
      vehicle: "قطار",
    },
    decisions: [true, true],
    pages: 1,
    shows: [
      "کارگاه پروژه خط انتقال",
      "دورود",
      "مسیر",
      "۱۴۰۵/۰۸/۲۰",
      "☑ قطار",
      "علی کریمی",
      "مریم احمدی",
      "تأیید",
      "پرویز مدیرعامل",
    ],
    // logo, the requester's and the unit manager's signatures (the CEO has none)
    pictures: 3,
  },
  {
    layout: "leave, pending at its second step",
    // One decision for a form with more steps leaves the second one open, so the printout must
    // cope with a request still under way.
    type: () => typeBy(`code = "leave"`),
    data: { kind: "استعلاجی", from: "1405/09/01", to: "1405/09/03", duration: "3 روز" },
    decisions: [true],
    pages: 1,
    shows: ["☑ استعلاجی", "۱۴۰۵/۰۹/۰۱", "۱۰۲۴", "مسئول اداری"],
    pictures: 3,
  },
  {
    layout: "hourly leave, rejected by the unit manager",
    // The refusal adds no signature: the two pictures are the logo and the requester's own, while
    // the refusing manager appears by name only.
    type: () => typeBy(`code = "hourly_leave"`),
    data: { date: "1405/08/25", from: "10:00", to: "12:00", reason: "بانکی" },
    decisions: [false],
    pages: 1,
    shows: ["۱۴۰۵/۰۸/۲۵", "مجاز هستند از ساعت", "بانکی", "رد شد — مریم احمدی", "واحد سازمانی: فنی"],
    pictures: 2,
  },
  {
    layout: "employment certificate, approved: the first step's signature when management has none",
    // Management approves but has no signature on file, so the one beside the letterhead picture
    // comes from the first step.
    type: () => typeBy(`code = "employment_cert"`),
    data: {
      father: "حسن",
      national_id: "0012345678",
      issued_at: "تهران",
      start: "1398/04/01",
      purpose: "بانک ملت",
    },
    decisions: [true, true],
    pages: 1,
    shows: [
      "گواهی می‌شود",
      "علی کریمی",
      "۰۰۱۲۳۴۵۶۷۸",
      "بانک ملت",
      "با تشکر و احترام",
      "شرکت مهندسی ورناک",
      "ندارد",
    ],
    pictures: 2,
  },
  {
    layout: "employment certificate, not yet approved",
    // With no decisions the certificate must carry its draft notice, and the letterhead picture
    // stands alone.
    type: () => typeBy(`code = "employment_cert"`),
    data: {
      father: "حسن",
      national_id: "0012345678",
      issued_at: "تهران",
      start: "1398/04/01",
      purpose: "سفارت",
    },
    decisions: [],
    pages: 1,
    shows: ["پیش‌نویس — هنوز تأیید نشده", "سفارت"],
    pictures: 1,
  },
  {
    layout: "advance, the approved amount still empty",
    type: () => typeBy(`code = "advance"`),
    data: { amount: 50000000 },
    decisions: [true],
    pages: 1,
    shows: [
      "۵۰٬۰۰۰٬۰۰۰",
      "پنجاه میلیون ریال",
      "مدیریت محترم شرکت مهندسی ورناک",
      "کارشناس ارشد",
      "نام و امضاء مدیر عامل",
    ],
    pictures: 2,
  },
  {
    layout: "settlement, decided through to management",
    // Each object both fills in that step's part of the form and approves it, so the order here
    // must follow the order of the steps. The last step has nothing to fill in.
    type: () => typeBy(`code = "settlement"`),
    data: { father: "حسن", start: "1398/04/01", end: "1405/08/30", id_no: "4521", national_id: "0012345678" },
    decisions: [
      { reason: "استعفاء", claims: "ندارد", unused_leave: 12 },
      { tools: true },
      { debt: "بدهی دارد", debt_amount: 2000000 },
      true,
    ],
    pages: 1,
    shows: ["☑ استعفاء", "۱۲ روز", "☑ کلیه ابزار", "☑ بدهی دارد", "۲٬۰۰۰٬۰۰۰", "اثر انگشت", "۱۴۰۵/۰۸/۳۰"],
    // logo, the secretariat's and the unit manager's signatures (accounting and management are the CEO's)
    pictures: 3,
  },
  {
    layout: "payment order whose items run onto a second page",
    // The text of item 34 is the one that shows the list was carried over to its end and not cut
    // at the first page. The picture count covers both pages together.
    type: () => typeBy(`code = "payment_order"`),
    data: { payee: "شرکت فولاد", cheques: 2, items },
    decisions: [true, true],
    pages: 2,
    shows: ["شرکت فولاد", "۵۱٬۰۰۰٬۰۰۰", "پنجاه و یک میلیون ریال", "پرداخت قسط ۳۴ قرارداد", "جمع کل"],
    // the logo only: the CEO, who signs last, has no signature
    pictures: 1,
  },
  {
    layout: "mission pay",
    type: () => typeBy(`code = "mission_pay"`),
    data: { mission: "اصفهان", from: "1405/08/10", to: "1405/08/12", days: 3, amount: 9000000 },
    decisions: [true, true],
    pages: 1,
    shows: ["اصفهان", "۹٬۰۰۰٬۰۰۰", "نه میلیون ریال", "آقای/خانم", "فوق‌العاده مأموریت"],
    pictures: 2,
  },
  {
    layout: "generic form with a step that fills its own field",
    // This type is looked up by its document code. The description holds a line break, so its two
    // lines are checked as separate texts, and the Latin 2 in the place must come out as a Persian
    // digit.
    type: () => typeBy(`doc_code = "FR-HS-01"`),
    data: {
      date: "1405/08/15",
      place: "کارگاه شماره 2",
      kind: "جرحی",
      desc: "لغزش روی سطح خیس\nبدون آسیب جدی",
    },
    decisions: [true, { cause: "نصب علامت هشدار" }],
    pages: 1,
    shows: ["کارگاه شماره ۲", "لغزش روی سطح خیس", "بدون آسیب جدی", "نصب علامت هشدار", "گزارش", "مدیر واحد"],
    pictures: 3,
  },
]

describe("every layout as a PDF", () => {
  it.each(CASES)("$layout", async (c) => {
    const type = await c.type()
    const id = await filed(type, c.data, c.decisions)
    const fullPage = type.code === "employment_cert"
    // A new page for each case, so the print counter starts from 0 and the single call counted
    // belongs to this form.
    const { ctx, page } = await openPage(srv, "/", { as: p.staff, init: [COUNT_PRINTS] })
    await signedIn(page)
    const pdf = await printed(page, id, fullPage)
    await ctx.close()
    const out = join(process.cwd(), "test-results", "forms")
    mkdirSync(out, { recursive: true })
    // Written before the checks, so a failing case still leaves its pages to look at. The request
    // id in the name keeps two cases of one type, such as the two certificates, from overwriting
    // each other.
    pdfPages(pdf, 60).forEach((png, i) =>
      writeFileSync(join(out, `${type.code || type.doc_code}-${id}-${i + 1}.png`), png),
    )

    const info = pdfInfo(pdf)
    // A4 upright in points: 210 mm is about 595 and 297 mm about 842.
    expect([info.width, info.height]).toEqual([595, 842])
    expect(info.pages).toBe(c.pages)
    // Lines are joined with nothing between them, so a text that wraps onto the following line can
    // still be found as one piece.
    const all = pdfLines(pdf)
      .map((l) => l.text)
      .join("")
    for (const s of c.shows) expect(all, s).toContain(squash(s))
    // nothing past the page's margins (none on the letterhead, 14 mm on a framed form)
    const edge = fullPage ? 0 : 13 / 210
    // Positions are fractions of the page. On a framed form 13 / 210 is about 0.062, so words must
    // lie between 0.062 and 0.938 of the width, which allows 1 mm of slack against the 14 mm
    // margin.
    for (const w of pdfWords(pdf)) {
      expect(w.x0, w.text).toBeGreaterThanOrEqual(edge)
      expect(w.x1, w.text).toBeLessThanOrEqual(1 - edge)
      expect(w.y1, w.text).toBeLessThanOrEqual(1)
    }
    const pics = [...pdfImagesPerPage(pdf).values()].reduce((a, b) => a + b, 0)
    expect(pics).toBe(c.pictures)
  })
})

describe("the request page's print button", () => {
  // The rows carry only the keys of the users, since the users themselves do not exist yet when
  // this table is read.
  it.each([
    { as: "sec" as const, what: "its first approver" },
    { as: "staff" as const, what: "the requester" },
  ])("gives $what the certificate as a server PDF named after the form and its number", async ({ as }) => {
    const type = await typeBy(`code = "employment_cert"`)
    const data = {
      father: "حسن",
      national_id: "0012345678",
      issued_at: "تهران",
      start: "1398/04/01",
      purpose: "بیمه",
    }
    // No decisions, so the request still waits at its first step and the secretariat user opens it
    // as the approver whose turn it is.
    const id = await filed(type, data, [])
    const r = await srv.admin.collection("requests").getOne<RequestRecord>(id)
    const { ctx, page } = await openPage(srv, `/#/request/${id}`, { as: p[as], init: [COUNT_PRINTS] })
    await signedIn(page)
    // Set up before the click so the answer cannot slip by; the request that led to it is then
    // read from the same object.
    const answer = page.waitForResponse((x) => x.url().includes("/api/oa/pdf"))
    await page.getByRole("button", { name: "چاپ فرم" }).click()
    const sent = JSON.parse((await answer).request().postData() ?? "{}") as { name: string; html: string }
    await page.waitForSelector(".modal iframe.pdf-frame")
    // Each Latin digit serves as an index into the Persian ones, so a 4 in the request's number is
    // expected as ۴ in the document's name.
    expect(sent.name).toBe(`${type.name} ${r.number.replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)])}`)
    expect(sent.html).toContain("بیمه")
    // The server's PDF opens in a frame of the dialog, so the browser's own print must stay
    // untouched.
    expect(await page.evaluate(() => window.__printed)).toBe(0)
    await ctx.close()
  })
})

describe("in the Android app", () => {
  it.each([
    { code: "employment_cert", rule: "@page { size: A4 portrait; margin: 0; }", sigs: ".lh-sig" },
    { code: "leave", rule: "@page { size: A4 portrait; margin: 14mm; }", sigs: "img.pf-sig" },
  ])(
    "hands the $code form with its loaded signatures to the print plug-in, never to the PDF route",
    async (c) => {
      const type = await typeBy(`code = "${c.code}"`)
      // One set of values serves both forms: the certificate takes the father's name, the dates
      // and the purpose, the leave form its kind.
      const data = {
        father: "حسن",
        national_id: "1",
        issued_at: "تهران",
        start: "1398/04/01",
        purpose: "بانک",
        kind: "استحقاقی",
      }
      const id = await filed(type, data, [true, true])
      // Start-up script that makes the page believe it runs in the app. The fake plug-in counts
      // the signatures at the very moment it is called, and only those with real pixels, so
      // printing before the pictures have loaded would give too low a number.
      const bridge = `localStorage.setItem("oa-server", ${JSON.stringify(srv.url)});
      window.__vzm = [];
      window.Capacitor = { isNativePlatform: () => true, Plugins: { VzmPrint: { print: async (o) => {
        const sigs = [...document.querySelectorAll("#print-area ${c.sigs}")];
        window.__vzm.push({ ...o, sigs: sigs.filter((s) => s.complete && s.naturalWidth > 0).length });
      } } } };`
      const { ctx, page } = await openPage(srv, "/", { as: p.staff, init: [COUNT_PRINTS, bridge] })
      await signedIn(page)
      const pdfCalls: string[] = []
      // Listening starts before the print, so a call to the PDF route at any point of it would be
      // recorded.
      page.on("request", (r) => {
        if (r.url().includes("/api/oa/pdf")) pdfCalls.push(r.url())
      })
      // The print is started but not awaited; the test waits for the job to reach the fake plug-in
      // instead, and so does not depend on when `printForm` itself resolves.
      await page.evaluate(async (id) => {
        const r = await window.pb.collection("requests").getOne(id)
        const t = await window.pb.collection("wf_types").getOne(r.type as string)
        void window.Requests.printForm(r as never, t as never)
      }, id)
      await page.waitForFunction(() => (window as unknown as { __vzm: unknown[] }).__vzm.length === 1)
      const [job] = await page.evaluate(
        () => (window as unknown as { __vzm: { name: string; sigs: number }[] }).__vzm,
      )
      expect(job.name.startsWith(type.name + " ")).toBe(true)
      // the certificate: the first step's signature (management's approver has none); the leave form:
      // the requester's, the unit manager's and the secretariat's
      expect(job.sigs).toBe(c.code === "employment_cert" ? 1 : 3)
      expect(pdfCalls).toHaveLength(0)
      // The certificate brings its own letterhead and needs the full sheet, hence no margin, while
      // the framed form keeps 14 mm. The rule must still be in force after the job has been handed
      // over.
      expect(await page.evaluate(() => window.OA.currentPageRule())).toBe(c.rule)
      await ctx.close()
    },
  )
})
