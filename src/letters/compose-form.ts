// The compose page's rules that do not draw: the kind and starting values of a letter, the key its
// unsaved work is kept under, and the multipart body of a save.
import { jd } from "../core/dates"
import { addFiles, rmFiles } from "../core/files"
import { html } from "../core/html"
import type { Letter, LetterKind } from "../server/types"

export const KINDS: readonly LetterKind[] = ["internal", "out", "in"]

/** The stored letter's kind; else the asked kind; else a reply's (outgoing to an incoming letter); else internal. */
export function kindFor(
  stored: Letter | null,
  asked: string | undefined,
  replied: Letter | null,
): LetterKind {
  if (stored) return stored.kind
  if (asked && (KINDS as readonly string[]).includes(asked)) return asked as LetterKind
  if (replied) return replied.kind === "in" ? "out" : "internal"
  return "internal"
}

export interface Start {
  subject: string
  recipients: string[]
  cc: string[]
  ext_party: string
  ext_number: string
  ext_date: string
  signer: string
  priority: string
  conf: string
  project: string
  keywords: string
  dispatch: string
  body: string
}

/** The first paragraph of a reply to an incoming letter, naming the sender's number and date. */
export function replyIntro(r: Letter): string {
  const number = r.ext_number || r.number
  const date = r.ext_date || jd(r.issued)
  return html`<p>بازگشت به نامه شماره ${number} مورخ ${date}،</p><p><br></p>`.s
}

/**
 * What the form starts from: a stored draft's own fields; for a new letter the proposed signer
 * (the manager of one's unit, or oneself; nobody for an incoming letter) and what a reply takes
 * over from the letter it answers.
 */
export function startValues(
  kind: LetterKind,
  stored: Letter | null,
  replied: Letter | null,
  me: string,
  manager: string,
): Start {
  if (stored) {
    return {
      subject: stored.subject,
      recipients: stored.recipients ?? [],
      cc: stored.cc ?? [],
      ext_party: stored.ext_party,
      ext_number: stored.ext_number,
      ext_date: stored.ext_date,
      signer: stored.signer,
      priority: stored.priority || "normal",
      conf: stored.conf || "normal",
      project: stored.project,
      keywords: stored.keywords,
      dispatch: stored.dispatch,
      body: stored.body,
    }
  }
  return {
    subject: replied ? "پاسخ: " + replied.subject : "",
    recipients: replied?.kind === "internal" && replied.created_by ? [replied.created_by] : [],
    cc: [],
    ext_party: replied?.kind === "in" ? replied.ext_party : "",
    ext_number: "",
    ext_date: "",
    signer: kind === "in" ? "" : manager || me,
    priority: "normal",
    conf: "normal",
    project: replied?.project ?? "",
    keywords: "",
    dispatch: "",
    body: replied?.kind === "in" ? replyIntro(replied) : "",
  }
}

/** "letter-{id}" for a stored draft; "letter-new-{kind}", with "-{replied id}" for a reply. */
export function draftKey(
  storedId: string | null | undefined,
  kind: LetterKind,
  replyId?: string | null,
): string {
  if (storedId) return "letter-" + storedId
  return "letter-new-" + kind + (replyId ? "-" + replyId : "")
}

/** The text fields a save sends, each when the form shows it. */
export const SENT_FIELDS = [
  "ext_party",
  "ext_number",
  "ext_date",
  "priority",
  "conf",
  "project",
  "keywords",
  "dispatch",
  "signer",
] as const

/** Repeated parts for a list; one empty part for an empty list, so that the stored list empties. */
function appendList(fd: FormData, key: string, ids: readonly string[]): void {
  if (!ids.length) fd.append(key, "")
  for (const id of ids) fd.append(key, id)
}

export interface BodyParts {
  kind: LetterKind
  body: string
  recipients: readonly string[]
  cc: readonly string[]
}

/** The multipart body of a save, read from the form and the page's pickers and editor. */
export function letterBody(form: HTMLFormElement, p: BodyParts): FormData {
  const fd = new FormData()
  const value = (name: string) =>
    form.querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(`[name="${name}"]`)
  fd.append("subject", (value("subject")?.value ?? "").trim())
  fd.append("body", p.body)
  for (const f of SENT_FIELDS) {
    const el = value(f)
    if (el) fd.append(f, el.value.trim())
  }
  if (p.kind === "internal") appendList(fd, "recipients", p.recipients)
  appendList(fd, "cc", p.cc)
  addFiles(fd, form, "attachments")
  rmFiles(fd, form, "attachments")
  return fd
}
