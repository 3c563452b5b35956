// What the compose page, the letter page and the referral dialog share: the page title, the
// other party of a letter, and reading a letter the viewer may not be allowed to see.
import { codeText, label, S, statusOf, unames, type FileOwner } from "../core/index"
import { pb } from "../server/pb"
import type { Letter } from "../server/types"

/** The header's page title; the window title stays the route's. */
export function setTitle(text: string): void {
  const el = document.getElementById("page-title")
  if (!el) return
  el.textContent = text
  // A long subject is cut with an ellipsis in the header; the pointer shows it whole.
  el.title = text
}

export function meId(): string {
  return S.me?.id ?? ""
}

/** Internal letters: the recipients' names; the other kinds: the outside party. */
export function partyText(l: Pick<Letter, "kind" | "recipients" | "ext_party">): string {
  return l.kind === "internal" ? unames(l.recipients) : l.ext_party
}

/** "نامه صادره ۰۰۱۲/۰۸/۱۴۰۵" */
export function letterTitle(l: Pick<Letter, "kind" | "number">): string {
  return "نامه " + label("kind", l.kind) + (l.number ? " " + codeText(l.number) : "")
}

export const NO_LETTER = "این نامه پیدا نشد یا به آن دسترسی ندارید."

/** Reads one letter; a letter that is missing or hidden from the viewer fails with a Persian message. */
export async function readLetter(id: string, expand?: string): Promise<Letter> {
  try {
    return await pb.collection("letters").getOne<Letter>(id, expand ? { expand } : {})
  } catch (e) {
    if (statusOf(e) === 404) throw new Error(NO_LETTER, { cause: e })
    throw e
  }
}

/** A letter as the file helpers take a record: its fields by name. */
export function filesOf(l: Letter | null): (FileOwner & Record<string, unknown>) | null {
  return l as unknown as (FileOwner & Record<string, unknown>) | null
}
