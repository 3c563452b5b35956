// Printing a request as the company's paper form, with the signatures of the requester and of the
// approved steps in their boxes. The forms known by their code have layouts that follow the paper
// forms; every other type gets the generic layout built from its fields. The employment certificate
// goes full-page on the letterhead; everything else is a plain printout inside a double frame.
import {
  code,
  fa,
  fetchSignature,
  fillPrintArea,
  html,
  isMoney,
  jd,
  letterheadHtml,
  LOGO_IMG,
  money,
  numWords,
  picturesLoaded,
  printDoc,
  S,
  signBlock,
  uname,
  unitName,
  type Html,
  type Part,
} from "../core/index"
import type { FieldDef, RequestRecord, User, WfType } from "../server/types"
import { subjectOf } from "./common"
import { itemsTable } from "./fields"
import { LEAVE_KINDS, VEHICLES } from "./choices"

/** What prints in place of a value that is empty or missing, to be filled in by hand. */
export const DOTS = ".".repeat(24)
/**
 * A shorter line for the date in the settlement's closing declaration.
 */
const SHORT_DOTS = ".".repeat(16)
/**
 * Non-breaking spaces, because HTML would collapse two ordinary ones into one.
 */
const NBSP2 = "\u00a0\u00a0"

/** The in-page addresses of the last printout's signatures, given back when the next print starts. */
let lastPictures: string[] = []

/** Everything a layout draws from: the request, its type, the person it is for and the signatures. */
export interface FormCtx {
  r: RequestRecord
  t: WfType
  /**
   * Null when the person is not in the loaded user list. Layouts therefore read it with `?.` and
   * get dots or an empty name instead of an error.
   */
  person: User | null
  /**
   * Answers by field key, with no promise about their types. Layouts pass them through helpers
   * such as `dotted`, `tick` or `amountOf` rather than using them raw.
   */
  data: Record<string, unknown>
  /** the requester's signature picture address, or "" */
  reqSig: string
  /** the signature picture address of each step by position, "" where there is none */
  stepSigs: string[]
}

/** The signature at k of a request ("requester" or a step's position), or "". */
function signatureOf(id: string, k: string): Promise<string> {
  // Both parts are encoded so that each stays a single segment of the path.
  return fetchSignature(`/api/oa/requests/${encodeURIComponent(id)}/signature/${encodeURIComponent(k)}`)
}

/**
 * Only null, undefined and whitespace-only text count as blank. The number 0, false and an empty
 * array do not, so a stored 0 prints as a value and not as dots.
 */
function blank(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === "string" && v.trim() === "")
}

// ---- building blocks ----

/** A value in bold with Persian digits, or the dotted line when there is none. */
export function dotted(v: unknown): Html {
  // Callers that already know there is nothing to show pass "" to get the dots.
  return blank(v) ? html`<span class="pf-dots">${DOTS}</span>` : html`<b>${fa(v)}</b>`
}

/** The fixed options in order, the stored one ticked. */
export function optionLine(options: readonly string[], value: unknown): string {
  // The comparison is strict, so a stored value that is not among the options leaves every box
  // empty. With options "a" and "b" and the value "b", the line reads "☐ a", two fixed spaces, "☑
  // b".
  return options.map((o) => (o === value ? "☑ " : "☐ ") + o).join(NBSP2)
}

/**
 * Only the boolean true ticks the box; the text "true" or the number 1 leaves it empty.
 */
function tick(v: unknown): string {
  return v === true ? "☑" : "☐"
}

/**
 * No address means no image element at all, which avoids a broken picture on paper.
 */
function sigImg(src: string): Html {
  return src ? html`<img class="pf-sig" src="${src}" alt="" />` : html``
}

/** An approved step's signature, name and date; a rejected step's name; nothing otherwise. */
export function stepBox(c: FormCtx, i: number): Html {
  // A position past the end, or a request without steps, gives an empty box.
  const s = (c.r.steps ?? [])[i]
  if (!s) return html``
  if (s.state === "approved") {
    // The name and date print even when the step has no signature picture.
    return html`${sigImg(c.stepSigs[i] ?? "")}<small>${uname(s.user)}<br />تأیید ${jd(s.at)}</small>`
  }
  if (s.state === "rejected") return html`<small>رد شد — ${uname(s.user)}</small>`
  return html``
}

/** The position of the first step with this label, or -1. */
export function stepByLabel(c: FormCtx, label: string): number {
  // The match is exact, and with repeated labels the first one wins. Layouts look for fixed
  // Persian labels, so renaming a step in a type's settings makes its box on the paper form come
  // out empty.
  return (c.r.steps ?? []).findIndex((s) => s.label === label)
}

/** The heading row: logo, the type's name, and the document code with a line under it. */
export function heading(c: FormCtx, under?: Part): Html {
  // Only an omitted `under` brings the creation date. An empty string counts as given and leaves
  // the space clear, as `advance` does because it prints the date in its own body.
  return html`<table class="pf-head">
    <tr>
      <td class="pf-logo"><img src="${LOGO_IMG}" alt="" /></td>
      <td class="pf-title">${c.t.name}</td>
      <td class="pf-code">
        <div class="pf-doc ltr" dir="ltr">${c.t.doc_code}</div>
        ${under === undefined ? html`تاریخ: ${jd(c.r.created)}` : under}
      </td>
    </tr>
  </table>`
}

/**
 * Falls back to the username when the name is empty, and to "" without a person, which `dotted`
 * turns into dots.
 */
function personName(c: FormCtx): string {
  return c.person ? c.person.name || c.person.username : ""
}

/** The person grid: name and personnel number first, then the layout's own rows of two cells. */
export function personRows(c: FormCtx, rows: readonly (readonly [Part, Part])[]): Html {
  return html`<table class="pf-grid">
    <tr>
      <td>نام و نام خانوادگی: ${dotted(personName(c))}</td>
      <td>شماره پرسنلی: ${dotted(c.person?.personnel_no)}</td>
    </tr>
    ${rows.map(
      ([a, b]) =>
        html`<tr>
          <td>${a}</td>
          <td>${b}</td>
        </tr>`,
    )}
  </table>`
}

/** The signature table: the requester's column, one per step, then blank ones for hand signatures. */
export function sigRow(c: FormCtx, first = "متقاضی", extra: readonly string[] = []): Html {
  // Steps are drawn in their stored order, and the same index picks the label, the state and the
  // signature, so the columns stay aligned.
  const steps = c.r.steps ?? []
  // The last row needs one cell per column: two steps and one extra signature give 1 + 2 + 1 = 4.
  const cols = 1 + steps.length + extra.length
  return html`<table class="pf-sigs">
    <tr>
      <th>${first}</th>
      ${steps.map((s) => html`<th>${s.label}</th>`)} ${extra.map((x) => html`<th>${x}</th>`)}
    </tr>
    <tr class="pf-sigcells">
      <td>${sigImg(c.reqSig)}<small>${personName(c)}<br />${jd(c.r.created)}</small></td>
      ${steps.map((_, i) => html`<td>${stepBox(c, i)}</td>`)} ${extra.map(() => html`<td></td>`)}
    </tr>
    <tr class="pf-siglabels">
      ${Array.from({ length: cols }, () => html`<td>امضاء</td>`)}
    </tr>
  </table>`
}

/** A signature area at the left: a box's content, then the line naming who signs. */
function signArea(box: Part, label: Part): Html {
  return html`<div class="pf-signarea">${box}<div>${label}</div></div>`
}

/**
 * `advance` and `paymentOrder` print this box over the managing director's line, so the step that
 * signs there is whichever comes last in the request.
 */
function lastStepBox(c: FormCtx): Html {
  const n = (c.r.steps ?? []).length
  return n ? stepBox(c, n - 1) : html``
}

/**
 * `half` adds the class used by the short forms: the two leave forms, the mission and the mission
 * pay.
 */
function frame(half: boolean, body: Html): Html {
  return html`<div class="pf-frame${half ? " pf-half" : ""}">${body}</div>`
}

/**
 * Empty when the setting is missing. `advance` then prints a general word for the company, and
 * `settlement` prints dots.
 */
function company(): string {
  return S.settings.company ?? ""
}

/** Money of a value, dotted when there is none. */
function dottedMoney(v: unknown): Html {
  return dotted(money(v))
}

/** The amount in words, dotted when there is none. */
function dottedWords(v: unknown): Html {
  // The blank test comes first so that `numWords` is not handed an empty value; the cast only
  // satisfies the compiler and converts nothing.
  return dotted(blank(v) ? "" : numWords(v as number | string))
}

// ---- layouts by code ----

const SETTLE_REASONS = ["بازنشستگی", "انتقال", "فوت", "بازخریدی", "اخراج", "استعفاء"]

/**
 * The answers are read by fixed keys such as `dest` and `out_tehran`. A field whose key is changed
 * in the type's form prints as dots or an unticked box here, with no error; the same holds for the
 * other layouts by code.
 */
function mission(c: FormCtx): Html {
  const d = c.data
  return frame(
    true,
    html`${heading(c)}
    ${personRows(c, [
      [
        html`به مقصد: ${dotted(d.dest)}<br />خارج از تهران ${tick(d.out_tehran)}`,
        html`تاریخ مأموریت: ${dotted(d.date)}<br />مدت مأموریت: ${dotted(d.duration)}<br />مقدار مسافت:
          ${dotted(d.distance)}`,
      ],
      [
        html`ساعت شروع و خاتمه مأموریت:<br />از: ${dotted(d.from)} لغایت: ${dotted(d.to)}`,
        html`نوع وسیله رفت و برگشت:<br />${optionLine(VEHICLES, d.vehicle)}`,
      ],
    ])}
    ${sigRow(c)}`,
  )
}

/**
 * The kind is ticked against `LEAVE_KINDS`, so the stored text must equal one of those options
 * letter for letter.
 */
function leave(c: FormCtx): Html {
  const d = c.data
  return frame(
    true,
    html`${heading(c)}
    ${personRows(c, [
      [html`مرخصی استفاده شده: ${dotted(d.used)}`, html`مدت مرخصی: ${dotted(d.duration)}`],
      [
        html`تاریخ استفاده از مرخصی:<br />از: ${dotted(d.from)} لغایت: ${dotted(d.to)}`,
        html`نوع مرخصی:<br />${optionLine(LEAVE_KINDS, d.kind)}`,
      ],
    ])}
    ${sigRow(c)}`,
  )
}

function hourlyLeave(c: FormCtx): Html {
  const d = c.data
  // The day of the leave goes in the heading in place of the creation date, which is used only
  // when the field is blank. The field is already text for display, so it needs just its digits
  // changed, while the creation time goes through `jd`.
  const date = blank(d.date) ? jd(c.r.created) : fa(d.date)
  return frame(
    true,
    html`${heading(c, html`تاریخ: ${date}`)}
      <table class="pf-grid">
        <tr>
          <td>نام و نام خانوادگی: ${dotted(personName(c))}</td>
          <td>شماره پرسنلی: ${dotted(c.person?.personnel_no)}</td>
        </tr>
        <tr>
          <td>واحد سازمانی: ${dotted(unitName(c.person?.unit))}</td>
          <td>مدت مرخصی: ${dotted(d.duration)}</td>
        </tr>
        <tr>
          <td colspan="2">
            مجاز هستند از ساعت ${dotted(d.from)} تا ساعت ${dotted(d.to)} جهت انجام امور ${dotted(d.reason)} از
            شرکت خارج گردند.
          </td>
        </tr>
      </table>
      ${sigRow(c)}`,
  )
}

/** The draft mark of a certificate that is not approved yet. */
export const CERT_DRAFT = "پیش\u200cنویس — هنوز تأیید نشده"

function employmentCert(c: FormCtx): Html {
  const d = c.data
  const steps = c.r.steps ?? []
  // Approval decides two things together: the letter gets its date, and the draft mark goes away.
  const approved = c.r.status === "approved"
  // The time of the last step, used as the letter's date. When it is empty, the creation date
  // takes its place below.
  const last = steps.length ? steps[steps.length - 1].at : ""
  const top = stepByLabel(c, "مدیریت")
  // The management step's signature comes first, then that of the first step, then none. The test
  // `top >= 0` matters because position 0 is valid while -1 means no such step. `stepSigs` holds
  // pictures for approved steps only.
  const sig = (top >= 0 && c.stepSigs[top]) || (steps.length ? c.stepSigs[0] : "") || ""
  // Without a stored form of address the text prints both, to be struck out by hand.
  const honorific = blank(d.honorific) ? "آقای/خانم" : fa(d.honorific)
  const body = html`<p class="pf-cert pf-cert-first">
      بدین‌وسیله گواهی می‌شود ${honorific} <b>${personName(c)}</b> فرزند ${dotted(d.father)} به شماره ملی
      ${dotted(d.national_id)} صادره از ${dotted(d.issued_at)} از تاریخ ${dotted(d.start)} تاکنون در این شرکت در
      سمت ${dotted(d.position)} مشغول به کار می‌باشد.
    </p>
    <p class="pf-cert">
      این گواهی بنا به درخواست نامبرده جهت ارائه به ${dotted(d.purpose)} صادر گردیده و فاقد هرگونه ارزش قانونی
      دیگری است.
    </p>
    ${signBlock("با تشکر و احترام", { sig, name: company() })}
    ${approved ? "" : html`<div class="pf-draft">${CERT_DRAFT}</div>`}`
  // The letterhead supplies the whole page, so this layout does not go through `frame`. The date
  // stays empty until the request is approved.
  return letterheadHtml({
    date: approved ? jd(last || c.r.created) : "",
    number: c.r.number,
    attach: "ندارد",
    conf: "",
    body,
  })
}

/**
 * Two amounts appear: `amount`, which the person asks for, and `approved`, which goes to the
 * finance office. The second stays dotted, in figures and in words, until it has a value.
 */
function advance(c: FormCtx): Html {
  const d = c.data
  const name = personName(c)
  return frame(
    false,
    html`${heading(c, "")}
      <div class="pf-body">
        <div class="pf-line">
          <span><b>شماره سریال:</b> ${code(fa(c.r.number))}</span>
          <span><b>تاریخ درخواست:</b> ${jd(c.r.created)}</span>
        </div>
        <div>مدیریت محترم ${company() || "شرکت"}</div>
        <p class="pf-para">
          خواهشمند است مبلغ ${dottedMoney(d.amount)} ریال (${dottedWords(d.amount)} ریال) به اینجانب <b>${name}</b>
          به سمت ${dotted(c.person?.title)} شاغل در واحد ${dotted(unitName(c.person?.unit))} به عنوان مساعده حقوق
          پرداخت گردد.
        </p>
        ${signArea(sigImg(c.reqSig), html`نام و امضاء درخواست‌کننده: ${name}`)}
        <hr />
        <b>امور محترم مالی</b>
        <p class="pf-para">
          خواهشمند است مبلغ ${dottedMoney(d.approved)} ریال به حروف
          ${blank(d.approved) ? dotted("") : html`<b>${numWords(d.approved as number | string)} ریال</b>`} به
          نامبرده به عنوان مساعده پرداخت گردد.
        </p>
        ${signArea(lastStepBox(c), "نام و امضاء مدیر عامل")}
      </div>`,
  )
}

/**
 * One row of the settlement form: a side heading, the text, and the signature box of the step with
 * this label.
 */
function section(c: FormCtx, label: string, text: Part): Html {
  // The full label finds the step, while the side heading drops the leading word, so "مسئول اداری"
  // prints as "اداری". Without such a step the box is empty but the line for a hand signature
  // remains.
  const i = stepByLabel(c, label)
  return html`<tr>
    <th class="pf-side">${label.replace(/^مسئول /, "")}</th>
    <td>${text}${signArea(i >= 0 ? stepBox(c, i) : "", label)}</td>
  </tr>`
}

/**
 * The three office sections print whether or not the request has steps for them, but the
 * management section appears only when there is a step with that label.
 */
function settlement(c: FormCtx): Html {
  const d = c.data
  const name = personName(c)
  // The dash belongs to this piece, so a blank debt leaves no stray mark after the options.
  const debt = blank(d.debt_amount) ? "" : ` — مبلغ ${money(d.debt_amount)} ریال`
  return frame(
    false,
    html`${heading(c, html`شماره: ${code(fa(c.r.number))}`)}
      <table class="pf-sec">
        <tr>
          <th class="pf-side">مشخصات کارمند</th>
          <td>
            <div class="pf-two">
              <div>
                نام و نام خانوادگی: ${dotted(name)}<br />عنوان پست سازمانی: ${dotted(d.position)}<br />نام پدر:
                ${dotted(d.father)}
              </div>
              <div>
                تاریخ شروع بکار: ${dotted(d.start)}<br />شماره شناسنامه: ${dotted(d.id_no)}<br />شماره پرسنلی:
                ${dotted(c.person?.personnel_no)}
              </div>
            </div>
          </td>
        </tr>
        ${section(
          c,
          "مسئول اداری",
          html`علت تسویه حساب: ${optionLine(SETTLE_REASONS, d.reason)}<br />مطالبات قانونی بابت حقوق و مزایا:
            ${optionLine(["ندارد", "دارد"], d.claims)}<br />میزان مرخصی استفاده نشده و ذخیره شده:
            ${dotted(d.unused_leave)} روز`,
        )}
        ${section(
          c,
          "مسئول واحد مربوطه",
          `${tick(d.tools)} کلیه ابزار و وسایل کار تحویلی طبق صورت پیوست تحویل این واحد شده است.`,
        )}
        ${section(c, "مسئول حسابداری", `با نامبرده تسویه حساب شد. ${optionLine(["بدهی ندارد", "بدهی دارد"], d.debt)}${debt}`)}
        ${stepByLabel(c, "مدیریت") >= 0 ? section(c, "مدیریت", "") : ""}
      </table>
      <p class="pf-declare">
        اینجانب <b>${name}</b> فرزند ${dotted(d.father)} به شماره ملی ${dotted(d.national_id)} کارگر/کارمند
        ${dotted(company())} در شغل ${dotted(d.position)} که از تاریخ ${dotted(d.start)} لغایت ${dotted(d.end)} در
        واحد مذکور مشغول به کار بوده‌ام، کلیه حقوق و مزایای پایان کار خود شامل حقوق، عیدی و پاداش، سنوات، مرخصی
        استفاده نشده و سایر مزایا را طبق قانون کار و آیین‌نامه‌های مربوط، طی چک شماره ${DOTS} به مبلغ ${DOTS} ریال
        و مبلغ ${DOTS} ریال نقداً در تاریخ ${SHORT_DOTS} دریافت نموده‌ام و همکاری خود را با سازمان خاتمه داده و
        هیچ‌گونه ادعایی بابت قانون کار نسبت به سازمان ندارم.
      </p>
      <div class="pf-thumb"><span>امضاء</span><span>اثر انگشت</span></div>`,
  )
}

/**
 * Turns a row's amount into a number for summing: 1200 and "1200" both give 1200, while "", null,
 * "abc" and infinity give 0. One unreadable row therefore cannot turn the whole total into NaN.
 */
function amountOf(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

function paymentOrder(c: FormCtx): Html {
  const d = c.data
  // Stored data may lack the list or hold odd entries. Anything but an array counts as no rows,
  // and the `!!x` test is needed because `typeof null` is also "object".
  const items = (Array.isArray(d.items) ? d.items : []).filter(
    (x): x is Record<string, unknown> => !!x && typeof x === "object",
  )
  // The total is computed from the rows at printing time and not read from a stored field. Amounts
  // of 100, "250" and "" add up to 350.
  const total = items.reduce((s, x) => s + amountOf(x.amount), 0)
  return frame(
    false,
    html`${heading(c, html`شماره: ${code(fa(c.r.number))}<br />تاریخ: ${jd(c.r.created)}`)}
      <div class="pf-body">
        <b>مسئول محترم مالی:</b>
        <div>
          لطفاً مبلغ ${dotted(money(total))} ریال (${numWords(total)} ریال) در وجه ${dotted(d.payee)}
        </div>
        <div>طی ${dotted(d.cheques)} برگ چک به شرح زیر پرداخت نمایید.</div>
        <table class="pf-items pf-pay">
          <thead>
            <tr>
              <th class="pf-n">ردیف</th>
              <th>شرح</th>
              <th class="pf-rial">ریال</th>
            </tr>
          </thead>
          <tbody>
            ${items.map(
              (x, i) =>
                html`<tr>
                  <td class="pf-n">${fa(i + 1)}</td>
                  <td>${fa(x.desc)}</td>
                  <td class="ltr" dir="ltr">${money(x.amount)}</td>
                </tr>`,
            )}
            <tr>
              <td colspan="2">جمع کل</td>
              <td class="ltr" dir="ltr"><b>${money(total)}</b></td>
            </tr>
          </tbody>
        </table>
        <div class="pf-gap">${signArea(lastStepBox(c), "امضاء مدیر عامل")}</div>
      </div>`,
  )
}

/**
 * The signature table is built here because `sigRow` starts with a requester's column, and this
 * order is signed by its steps alone.
 */
function missionPay(c: FormCtx): Html {
  const d = c.data
  const steps = c.r.steps ?? []
  const honorific = blank(d.honorific) ? "آقای/خانم" : fa(d.honorific)
  return frame(
    true,
    html`${heading(c)}
      <div class="pf-body">
        <p class="pf-para">
          نظر به اینکه ${honorific} <b>${personName(c)}</b> به مأموریت ${dotted(d.mission)} از تاریخ ${dotted(d.from)}
          لغایت ${dotted(d.to)} اعزام گردیده است، پرداخت ${dotted(d.days)} روز فوق‌العاده مأموریت معادل
          ${dottedMoney(d.amount)} ریال (${dottedWords(d.amount)} ریال) بابت هزینه‌ها بلامانع است.
        </p>
      </div>
      <table class="pf-sigs">
        <tr>
          ${steps.map((s) => html`<th>${s.label}</th>`)}
        </tr>
        <tr class="pf-sigcells">
          ${steps.map((_, i) => html`<td>${stepBox(c, i)}</td>`)}
        </tr>
        <tr class="pf-siglabels">
          ${steps.map(() => html`<td>امضاء</td>`)}
        </tr>
      </table>`,
  )
}

// ---- the generic layout ----

const WIDE_PRINT = ["textarea", "checks"]

/** A field's value as the generic layout prints it. */
export function shownValue(f: FieldDef, v: unknown): Html {
  // Every option prints, ticked or not. A stored choice that is no longer among the field's
  // options does not appear.
  if (f.type === "checks") {
    const on = Array.isArray(v) ? v : []
    return html`${(f.options ?? []).map((o) => (on.includes(o) ? "☑ " : "☐ ") + o).join(NBSP2)}`
  }
  if (f.type === "check") return html`${tick(v)}`
  if (isMoney(f)) {
    // Text that `money` turns into nothing gets dots as well, so it does not go on to `numWords`.
    if (blank(v) || money(v) === "") return dotted("")
    return html`<b>${money(v)} ریال</b> <small>(${numWords(v as number | string)} ریال)</small>`
  }
  if (f.type === "textarea") return blank(v) ? dotted("") : html`<b class="pre-line">${fa(v)}</b>`
  // Several values are joined with the Persian comma. An empty array joins to "", which prints as
  // dots.
  return dotted(Array.isArray(v) ? v.join("، ") : v)
}

/** Fields two to a row, a wide field on a row of its own, a half-filled row completed with an empty cell. */
export function fieldRows(fields: readonly FieldDef[]): FieldDef[][] {
  // For fields a, W (wide), b, c, d the rows come out as [a], [W], [b, c], [d].
  const rows: FieldDef[][] = []
  let open: FieldDef[] = []
  for (const f of fields) {
    if (WIDE_PRINT.includes(f.type ?? "")) {
      // A half-filled row is closed before the wide field, so the fields keep their order on
      // paper.
      if (open.length) rows.push(open)
      rows.push([f])
      open = []
    } else {
      open.push(f)
      if (open.length === 2) {
        rows.push(open)
        // A new array is needed here, since `rows` now holds the old one; emptying it in place
        // would erase the finished row.
        open = []
      }
    }
  }
  if (open.length) rows.push(open)
  return rows
}

/**
 * Step fields use this too, so the answers given at a step are expected in the same `data` object,
 * under the field's key.
 */
function cellOf(f: FieldDef, data: Record<string, unknown>): Html {
  return html`${f.label}: ${shownValue(f, data[f.key])}`
}

/**
 * Builds the form from the type's own definition: heading, optional intro, person row, field grid,
 * item tables, step sections, remarks and signatures. New types print through it without any code.
 */
export function genericForm(c: FormCtx): Html {
  const meta = c.t.meta ?? {}
  const reqLabel = meta.reqLabel || "درخواست‌کننده"
  // Item lists are taken out of the grid because they need a table of their own, printed after it.
  const fields = (c.t.form ?? []).filter((f) => f.type !== "items")
  const tables = (c.t.form ?? []).filter((f) => f.type === "items")
  // The position is recorded before filtering because `stepBox` counts over all steps. If only
  // steps 0 and 2 have fields, the second section must still ask for box 2. Item lists in a step's
  // form are not printed.
  const stepped = (c.r.steps ?? [])
    .map((s, i) => ({ s, i, fields: (s.form ?? []).filter((f) => f.type !== "items") }))
    .filter((x) => x.fields.length)
  // A step with fields shows its signature twice: beside its answers, and again in the closing
  // `sigRow`, which covers every step.
  return frame(
    false,
    html`${heading(c, html`شماره: ${code(fa(c.r.number))}<br />تاریخ: ${jd(c.r.created)}`)}
    ${meta.intro ? html`<div class="pf-body pf-intro">${meta.intro}</div>` : ""}
    <table class="pf-grid">
      <tr>
        <td>${reqLabel}: ${dotted(personName(c))}</td>
        <td>واحد: ${dotted(unitName(c.person?.unit))}</td>
      </tr>
      ${fieldRows(fields).map((row) =>
        row.length === 1 && WIDE_PRINT.includes(row[0].type ?? "")
          ? html`<tr>
              <td colspan="2">${cellOf(row[0], c.data)}</td>
            </tr>`
          : html`<tr>
              ${row.map((f) => html`<td>${cellOf(f, c.data)}</td>`)} ${row.length === 1 ? html`<td></td>` : ""}
            </tr>`,
      )}
    </table>
    ${tables.map(
      (f) => html`<div class="pf-body"><b>${f.label}</b>${itemsTable(f, c.data[f.key], "print")}</div>`,
    )}
    ${
      stepped.length
        ? html`<table class="pf-sec">
          ${stepped.map(
            (x) =>
              html`<tr>
                <th class="pf-side">${x.s.label}</th>
                <td>
                  ${x.fields.map((f) => html`<div>${cellOf(f, c.data)}</div>`)}
                  ${signArea(stepBox(c, x.i), x.s.label)}
                </td>
              </tr>`,
          )}
        </table>`
        : ""
    }
    ${c.r.details ? html`<div class="pf-body pre-line">توضیحات: ${fa(c.r.details)}</div>` : ""}
    ${sigRow(c, reqLabel, meta.extraSig ?? [])}`,
  )
}

/**
 * The keys must equal the type's `code`. A type whose code is not listed falls through to
 * `genericForm`.
 */
const LAYOUTS: Readonly<Record<string, (c: FormCtx) => Html>> = {
  mission,
  leave,
  hourly_leave: hourlyLeave,
  employment_cert: employmentCert,
  advance,
  settlement,
  payment_order: paymentOrder,
  mission_pay: missionPay,
}

/** The markup of a request's printed form, given the signatures already fetched. */
export function formHtml(c: FormCtx): Html {
  return (LAYOUTS[c.t.code] ?? genericForm)(c)
}

/** Prints a request as its paper form. */
export async function printForm(r: RequestRecord, t: WfType): Promise<void> {
  // Each address keeps its picture in memory until it is revoked, and cannot be loaded again
  // afterwards. Doing this at the next print, not right after `printDoc`, keeps the pictures
  // usable while the printout is still in the page.
  for (const u of lastPictures) URL.revokeObjectURL(u)
  lastPictures = []
  const reqSig = await signatureOf(r.id, "requester")
  // The result keeps one entry per step, because layouts look signatures up by position. Approved,
  // pending, approved gives an address, "", and an address; the pending step makes no call to the
  // server.
  const stepSigs = await Promise.all(
    (r.steps ?? []).map((s, i) =>
      s.state === "approved" ? signatureOf(r.id, String(i)) : Promise.resolve(""),
    ),
  )
  // Positions no longer matter here, as this list serves only for revoking, so the empty entries
  // can go.
  lastPictures = [reqSig, ...stepSigs].filter(Boolean)
  // The form names the person it is for, who may differ from the one who filed it.
  const person = S.users.find((u) => u.id === subjectOf(r)) ?? null
  fillPrintArea(formHtml({ r, t, person, data: r.data ?? {}, reqSig, stepSigs }))
  // The pictures must have finished loading before the print dialog opens, or the logo and
  // signatures could be missing from the paper.
  await picturesLoaded()
  // Only the employment certificate asks for the full-page letterhead; the title combines the
  // type's name and the request number.
  await printDoc(t.code === "employment_cert", `${t.name} ${fa(r.number)}`, false)
}
