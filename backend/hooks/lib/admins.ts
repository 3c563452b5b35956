// The system always keeps an active administrator: nobody else can make one, so a system without
// one could no longer be administered at all.
import { bad } from "./errors"

export const LAST_ADMIN_CHANGE =
  "نقش مدیر سامانه را نمی‌توان از آخرین مدیر فعال گرفت یا او را غیرفعال کرد. نخست کاربر دیگری را مدیر سامانه کنید."
export const LAST_ADMIN_DELETE =
  "آخرین مدیر فعال سامانه را نمی‌توان حذف کرد. نخست کاربر دیگری را مدیر سامانه کنید."

function activeAdmin(r: core.Record): boolean {
  return r.getString("role") === "admin" && !r.getBool("inactive")
}

/**
 * Runs the rest of a user's save or delete, refusing it when it would leave no active
 * administrator. The other administrators are counted inside the transaction that writes the
 * change: writes take turns, so of two administrators demoting each other at once, the second
 * counts after the first is stored and is refused.
 */
export function keepLastAdmin(e: core.RecordEvent, action: "update" | "delete"): void {
  const r = e.record
  const before = r && action === "update" ? r.original() : r
  const removes = !!r && !!before && activeAdmin(before) && (action === "delete" || !activeAdmin(r))
  if (!r || !removes) return e.next()
  const outer = e.app
  try {
    outer.runInTransaction((tx) => {
      e.app = tx
      const others = tx.countRecords(
        "users",
        $dbx.exp("role = 'admin' AND inactive = FALSE AND id != {:id}", { id: r.id }),
      )
      if (others < 1) bad(action === "delete" ? LAST_ADMIN_DELETE : LAST_ADMIN_CHANGE)
      e.next()
    })
  } finally {
    e.app = outer
  }
}
