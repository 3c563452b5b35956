// What the forms page and the request page share: who a request is for and who may file for others.
import { S } from "../core/index"
import type { RequestRecord, Role } from "../server/types"

/** The person a request is for: its subject, else its requester. */
export function subjectOf(r: Pick<RequestRecord, "subject" | "requester">): string {
  return r.subject || r.requester
}

const BEHALF_ROLES: readonly Role[] = ["secretariat", "manager", "admin"]

/** Whether the signed-in user may fill a form in for a colleague (where the form allows it). */
export function canBehalf(): boolean {
  const role = S.me?.role
  return !!role && BEHALF_ROLES.includes(role)
}

export const NO_REQUEST = "این فرم پیدا نشد یا به آن دسترسی ندارید."
