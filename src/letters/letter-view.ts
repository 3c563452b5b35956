// The letter page's rules that do not draw: whose referral the page is about, and which actions
// the viewer is offered.
import type { ReferBody } from "../server/oa"
import type { Letter, Referral } from "../server/types"

/**
 * The viewer's referral: the one named in the address when it is addressed to the viewer;
 * otherwise the newest open referral of the letter to the viewer; otherwise none. Referrals come
 * oldest first.
 */
export function viewerReferral<R extends Pick<Referral, "id" | "to" | "done">>(
  refs: readonly R[],
  me: string,
  refId?: string,
): R | null {
  if (refId) {
    const named = refs.find((r) => r.id === refId && r.to === me)
    if (named) return named
  }
  for (let i = refs.length - 1; i >= 0; i--) {
    const r = refs[i]
    if (r.to === me && !r.done) return r
  }
  return null
}

export type LetterAction = "sign" | "return" | "withdraw" | "refer" | "reply" | "task" | "print"

export interface Offered {
  /** the tasks module is loaded */
  tasks: boolean
  /** letter printing is loaded */
  print: boolean
}

export function letterActions(
  l: Pick<Letter, "status" | "signer" | "created_by">,
  me: string,
  o: Offered,
): LetterAction[] {
  const out: LetterAction[] = []
  if (l.status === "pending_sign" && l.signer && l.signer === me) out.push("sign", "return")
  // The author may take back a letter that waits for someone else's signature.
  else if (l.status === "pending_sign" && l.created_by === me) out.push("withdraw")
  if (l.status === "sent" || l.status === "registered") {
    out.push("refer", "reply")
    if (o.tasks) out.push("task")
  }
  if (o.print) out.push("print")
  return out
}

/** The title a task made from the letter starts with. */
export function taskTitle(l: Pick<Letter, "number" | "subject">): string {
  return (l.number ? "پیگیری نامه " + l.number : "پیگیری نامه") + ": " + l.subject
}

/** What the refer call sends: "parent" names the viewer's referral, "close" only when the box is shown and ticked. */
export function referBody(
  to: string[],
  action: string,
  note: string,
  mine: Pick<Referral, "id" | "done"> | null,
  closeTicked: boolean,
): ReferBody {
  return {
    to,
    action,
    note: note.trim(),
    parent: mine?.id ?? "",
    close: !!mine && !mine.done && closeTicked,
  }
}
