// The change log tab names what the server logs in Persian: every collection whose changes it keeps
// and every action an entry may carry, and a dashboard superuser by his role, not his e-mail.
import { describe, expect, it } from "vitest"
import { ACTIONS, LOGGED } from "../../backend/hooks/lib/audit-names"
import { actorText, DASHBOARD } from "../../src/admin/audit"
import { AUDIT_ACTIONS, AUDIT_COLLECTIONS } from "../../src/admin/rules"

const PERSIAN = /^[\u0600-\u06ff\u200c ()]+$/

describe("the change log's names", () => {
  it.each([
    ["collection", LOGGED, AUDIT_COLLECTIONS],
    ["action", ACTIONS, AUDIT_ACTIONS],
  ] as const)("every logged %s has a Persian name", (_, logged, names) => {
    const missing = logged.filter((k) => !PERSIAN.test(names[k] ?? ""))
    expect(missing).toEqual([])
  })

  it.each([
    ["admin@example.com", DASHBOARD],
    ["علی کریمی", "علی کریمی"],
    ["سامانه", "سامانه"],
    ["ali_k", "ali_k"],
  ])("names %j as %j", (userName, shown) => {
    expect(actorText(userName)).toBe(shown)
  })
})
