// The letterhead page and the plain company header: the markup that printouts put into the print
// area. Every measure lives in print.css, which the office server's PDF maker uses as well.
import { code } from "./codes"
import { html, type Html, type Part } from "./html"

export const LETTERHEAD_IMG = "img/letterhead.jpg"
export const LOGO_IMG = "img/varnak-logo.jpg"

export interface LetterheadPage {
  /** the letter's date, already in Jalali with Persian digits, or empty */
  date: Part
  /** the letter number, or empty */
  number: string
  /** the attachment word, "دارد" or "ندارد" */
  attach: Part
  /** the classification label, or empty for an unclassified letter */
  conf: string
  /** the letter's content; the caller has escaped or cleaned what it put in */
  body: Html
  /** not issued yet: every sheet carries the draft mark, so that it never passes for a sent letter */
  draft?: boolean
}

/** The word printed across every sheet of a letter that has not been issued. */
export const DRAFT_MARK = "پیش\u200cنویس"

/** A letterhead page for the print area; it is printed full-page (no page margin). */
export function letterheadHtml(r: LetterheadPage): Html {
  return html`<div class="lh">
    <img class="lh-bg" src="${LETTERHEAD_IMG}" alt="" />
    <div class="lh-meta">
      <div class="lh-date">${r.date}</div>
      <div class="lh-no">${code(r.number)}</div>
      <div class="lh-att">${r.attach}</div>
    </div>
    <div class="lh-head">باسمه تعالی${r.conf ? html`<div class="lh-conf">${r.conf}</div>` : ""}</div>
    ${r.draft ? html`<div class="lh-draft">${DRAFT_MARK}</div>` : ""}
    <table class="lh-flow">
      <thead>
        <tr>
          <td class="lh-top"></td>
        </tr>
      </thead>
      <tbody>
        <tr>
          <td class="lh-body">${r.body}</td>
        </tr>
      </tbody>
      <tfoot>
        <tr>
          <td class="lh-bottom"></td>
        </tr>
      </tfoot>
    </table>
  </div>`
}

export interface SignedArea {
  /** address of the signature picture, or empty when there is none */
  sig?: string
  /** the signer's name (or, on a certificate, the company's), bold */
  name: Part
  /** the line under the name, such as the signer's job title */
  title?: Part
}

/**
 * The signature block of a letterhead body: the closing line (left out when empty), then the
 * signed area with the picture lying over the name.
 */
export function signBlock(closing: string, signed: SignedArea): Html {
  return html`<div class="lh-sign">
    ${closing ? html`<div class="lh-close">${closing}</div>` : ""}
    <div class="lh-signed">
      ${signed.sig ? html`<img class="lh-sig" src="${signed.sig}" alt="" />` : ""}
      <b>${signed.name}</b>${signed.title ? html`<br />${signed.title}` : ""}
    </div>
  </div>`
}

/** The plain company header: logo, company block and meta block in one row over a brand rule. */
export function companyHeader(company: Part, meta: Part): Html {
  return html`<div class="ph">
    <img class="ph-logo" src="${LOGO_IMG}" alt="" />
    <div class="ph-company">${company}</div>
    <div class="ph-meta">${meta}</div>
  </div>`
}

/**
 * A plain sheet with a footer on every page: the footer is fixed to the bottom of each sheet, and
 * the table's footer row keeps the same room free on every sheet so no text runs under it.
 */
export function plainSheet(body: Html, footer: Part): Html {
  return html`<table class="pflow">
      <tbody>
        <tr>
          <td>${body}</td>
        </tr>
      </tbody>
      <tfoot>
        <tr>
          <td></td>
        </tr>
      </tfoot>
    </table>
    <div class="pfoot">${footer}</div>`
}
