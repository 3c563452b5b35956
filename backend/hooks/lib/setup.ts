// First-run setup: while the office has no users, anyone who reaches the server may create the
// first administrator. Once a user exists the route refuses.
import { writeAudit } from "./audit"
import { badFields, forbidden } from "./errors"

export const USERNAME_RE = /^[A-Za-z0-9_.-]{3,32}$/
export const SETUP_MIN_PASSWORD = 10

export function setupNeeded(app: CoreApp): boolean {
  return app.countRecords("users") === 0
}

export interface SetupBody {
  name?: unknown
  username?: unknown
  password?: unknown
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
  if (!USERNAME_RE.test(username)) {
    errors.username = "نام کاربری باید ۳ تا ۳۲ نویسه از حروف انگلیسی، رقم، «_»، «.» یا «-» باشد."
  }
  if (password.length < SETUP_MIN_PASSWORD) errors.password = "رمز عبور باید حداقل ۱۰ نویسه باشد."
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
