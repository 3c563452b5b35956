// What the change log names: the collections whose changes it keeps and every action an entry
// may carry. The administration's tab gives each a Persian name, and a test holds the two lists
// to these, so that a collection or an action added here is never shown raw.

/** The collections whose every change through the record API is logged. */
export const LOGGED: readonly string[] = [
  "letters",
  "referrals",
  "requests",
  "tasks",
  "meetings",
  "projects",
  "documents",
  "crm_clients",
  "crm_contacts",
  "crm_opps",
  "crm_activities",
  "conversations",
  "units",
  "users",
  // a person's signature picture, which his signed letters and requests print
  "signatures",
  "oa_settings",
  "wf_types",
]

/**
 * Every action an entry carries: the record API's three, and the steps the office routes and
 * the scheduled jobs write of their own.
 */
export const ACTIONS = [
  "create",
  "update",
  "delete",
  // letters
  "submit",
  "sign",
  "return",
  "register",
  "refer",
  "withdraw",
  "delivery",
  // meetings
  "respond",
  // requests
  "approve",
  "reject",
  "cancel",
  "hand_over",
  // sales
  "convert",
  // reminders and the referral escalation of the scheduled jobs
  "remind",
  "escalate",
] as const

export type AuditAction = (typeof ACTIONS)[number]
