// First-run setup: while the office has no users, anyone who reaches the server may create the
// first administrator. Once a user exists the route refuses.
import { writeAudit } from "./audit"
import { badFields, forbidden } from "./errors"

export const USERNAME_RE = /^[A-Za-z0-9_.-]{3,32}$/
export const SETUP_MIN_PASSWORD = 10
/** The users collection keeps a name of 200 at most, and a password hash takes 71 bytes. */
export const SETUP_MAX_NAME = 200
export const SETUP_MAX_PASSWORD = 71

export function setupNeeded(app: CoreApp): boolean {
  return app.countRecords("users") === 0
}

export interface SetupBody {
  name?: unknown
  username?: unknown
  password?: unknown
}

/** UTF-8 bytes of a text: the hash takes the password's first 71 bytes and drops the rest. */
function utf8Length(s: string): number {
  let n = 0
  for (const ch of s) {
    const cp = ch.codePointAt(0) ?? 0
    n += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4
  }
  return n
}

function text(v: unknown): string {
  return typeof v === "string" ? v : ""
}

/** Checks the form the way the page does, so that a hand-made request gets the same answers. */
export function checkSetup(body: SetupBody): { name: string; username: string; password: string } {
  const name = text(body.name).trim()
  const username = text(body.username).trim()
  const password = text(body.password)
  const errors: Record<string, string> = {}
  if (!name) errors.name = "نام و نام خانوادگی را بنویسید."
  else if (name.length > SETUP_MAX_NAME) errors.name = "نام و نام خانوادگی حداکثر ۲۰۰ نویسه است."
  if (!USERNAME_RE.test(username)) {
    errors.username = "نام کاربری باید ۳ تا ۳۲ نویسه از حروف انگلیسی، رقم، «_»، «.» یا «-» باشد."
  }
  if (password.length < SETUP_MIN_PASSWORD) errors.password = "رمز عبور باید حداقل ۱۰ نویسه باشد."
  else if (utf8Length(password) > SETUP_MAX_PASSWORD) {
    errors.password = "رمز عبور حداکثر ۷۱ بایت است (حدود ۷۱ حرف انگلیسی یا ۳۵ حرف فارسی)."
  }
  if (Object.keys(errors).length) badFields("اطلاعات فرم درست نیست.", errors)
  return { name, username, password }
}

/** Creates the first administrator; the count, the insert and its log entry share one transaction. */
export function createFirstAdmin(
  app: CoreApp,
  body: SetupBody,
  ip: string,
): { id: string; username: string; role: string } {
  const v = checkSetup(body)
  let made: { id: string; username: string; role: string } | null = null
  app.runInTransaction((tx) => {
    if (!setupNeeded(tx)) forbidden("راه‌اندازی اولیه قبلاً انجام شده است.")
    const rec = new Record(tx.findCollectionByNameOrId("users"))
    rec.set("name", v.name)
    rec.set("username", v.username)
    rec.set("role", "admin")
    rec.set("inactive", false)
    rec.set("emailVisibility", false)
    rec.setPassword(v.password)
    tx.save(rec)
    writeAudit(tx, {
      user_name: v.username,
      col: "users",
      action: "create",
      rec: rec.id,
      data: { username: v.username, role: "admin" },
      ip,
    })
    made = { id: rec.id, username: v.username, role: "admin" }
  })
  if (!made) forbidden("راه‌اندازی اولیه قبلاً انجام شده است.")
  return made
}
