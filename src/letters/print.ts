// Printing a letter from its page. Internal and outgoing letters go full-page on the company
// letterhead, with the signer's signature over his name once the letter is sent; incoming letters
// are a plain record sheet under the company header with the address in the footer.
import {
  code,
  clean,
  companyHeader,
  inParagraphs,
  fa,
  fail,
  fetchSignature,
  fillPrintArea,
  html,
  jd,
  letterheadHtml,
  picturesLoaded,
  plainSheet,
  printDoc,
  raw,
  S,
  signBlock,
  type Html,
} from "../core/index"
import type { Letter } from "../server/types"
import {
  addresseeLines,
  attachWord,
  closingLine,
  confLabel,
  copyLines,
  inCopyLines,
  isIssued,
  letterName,
  person,
  trimTail,
} from "./print-parts"

/** The in-page address of the last fetched signature, given back when the next print starts. */
let lastSignature = ""

function lines(list: readonly string[]): Html {
  return html`${list.map((line, i) => html`${i ? html`<br />` : ""}${line}`)}`
}

async function letterheadLetter(l: Letter): Promise<void> {
  const sig =
    l.status === "sent" && l.signer
      ? await fetchSignature(`/api/oa/letters/${encodeURIComponent(l.id)}/signature`)
      : ""
  if (sig) lastSignature = sig
  const text = trimTail(inParagraphs(clean(l.body)))
  const signer = person(l.signer)
  const cc = copyLines(l.cc)
  const body = html`<div class="lh-to">${lines(addresseeLines(l))}</div>
    <div class="lh-subj">موضوع: ${l.subject}</div>
    <div class="ptext">${raw(text)}</div>
    ${signBlock(closingLine(text), { sig, name: signer.name, title: signer.title })}
    ${cc.length ? html`<div class="lh-copy"><b>رونوشت:</b>${cc.map((c) => html`<div>${c}</div>`)}</div>` : ""}`
  fillPrintArea(
    letterheadHtml({
      date: jd(l.issued),
      number: l.number,
      attach: attachWord(l),
      conf: confLabel(l),
      body,
      draft: !isIssued(l),
    }),
  )
  await picturesLoaded()
  await printDoc(true, letterName(l), false)
}

async function incomingLetter(l: Letter): Promise<void> {
  const st = S.settings
  const conf = confLabel(l)
  const company = html`${st.company ?? ""}${st.company_en ? html`<div class="ph-en" dir="ltr">${st.company_en}</div>` : ""}`
  const meta = html`<div>شماره: ${l.number ? code(l.number) : "—"}</div>
    <div>تاریخ: ${jd(l.issued) || "—"}</div>
    <div>پیوست: ${attachWord(l)}</div>
    ${conf ? html`<div><b>${conf}</b></div>` : ""}`
  const cc = inCopyLines(l.cc)
  const body = html`${companyHeader(company, meta)}
    <p><b>فرستنده:</b> ${l.ext_party} — شماره <bdi>${fa(l.ext_number)}</bdi> مورخ ${l.ext_date}</p>
    <p><b>موضوع:</b> ${l.subject}</p>
    <div class="ptext">${raw(inParagraphs(clean(l.body)))}</div>
    ${cc.length ? html`<p class="pmeta pcopy"><b>رونوشت:</b>${cc.map((c) => html`<br />${c}`)}</p>` : ""}`
  const footer = html`${fa(st.address ?? "")}${st.phone ? html` — تلفن: <bdi>${fa(st.phone)}</bdi>` : ""}`
  fillPrintArea(plainSheet(body, footer))
  await picturesLoaded()
  await printDoc(false, letterName(l), false)
}

/** Prints one letter. Callers start it and do not wait; a failure is reported here. */
export async function printLetter(l: Letter): Promise<void> {
  try {
    if (lastSignature) {
      URL.revokeObjectURL(lastSignature)
      lastSignature = ""
    }
    if (l.kind === "in") await incomingLetter(l)
    else await letterheadLetter(l)
  } catch (e) {
    fail(e)
  }
}
