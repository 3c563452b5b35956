// A referral's due day as every list and the letter page show it: the day, and "دیرکرد" once the
// day is over while the referral is still open.
import { lateAt } from "../core/due-day"
import { html, jd, pillOf, type Html } from "../core/index"
import type { Referral } from "../server/types"

/** Whether an open referral's due day is over. */
export function referralLate(r: Pick<Referral, "due" | "done">, now: Date = new Date()): boolean {
  return !r.done && lateAt(r.due, now.getTime())
}

/** The late mark, or nothing. */
export function lateMark(r: Pick<Referral, "due" | "done">): Html | "" {
  return referralLate(r) ? pillOf("bad", "دیرکرد") : ""
}

/** "مهلت …" with the late mark, or nothing for a referral with no due day. */
export function dueText(r: Pick<Referral, "due" | "done">): Html | "" {
  if (!r.due) return ""
  return html`<span class="ref-due small${referralLate(r) ? " late" : ""}">مهلت ${jd(r.due)}</span> ${lateMark(r)}`
}
