// Project codes are one per project as people read them: "asl-swro", "ASL‌SWRO " and the code
// written with Persian digits are the same code. Each project's code, in the one normalised form of
// the search, is kept in project_codes (the key its primary key) in the transaction that saves the
// project, so that two saves at once can never both take a code.
import { normalise } from "../../../src/core/search-text"
import { badFields } from "./errors"
import { exec, rows } from "./sql"

const TAKEN = "پروژه‌ای با این کد هست؛ کد دیگری بنویسید."

/** The form in which two project codes are compared. */
export function projectCodeKey(code: string): string {
  return normalise(code)
}

/** Whether another project than `except` holds the code. */
export function projectCodeTaken(app: core.App, code: string, except: string): boolean {
  return (
    rows(
      app,
      "SELECT project FROM project_codes WHERE key = {:key} AND project != {:except}",
      { key: projectCodeKey(code), except },
      { project: "" },
    ).length > 0
  )
}

/**
 * In the transaction that saves a project: its code's key, or a Persian refusal when another
 * project holds the code.
 * @throws BadRequestError
 */
export function keepProjectCode(app: core.App, p: core.Record): void {
  const code = p.getString("code")
  if (projectCodeTaken(app, code, p.id)) badFields(TAKEN, { code: TAKEN })
  exec(app, "DELETE FROM project_codes WHERE project = {:id}", { id: p.id })
  exec(app, "INSERT INTO project_codes (key, project) VALUES ({:key}, {:id})", {
    key: projectCodeKey(code),
    id: p.id,
  })
}

export function forgetProjectCode(app: core.App, id: string): void {
  exec(app, "DELETE FROM project_codes WHERE project = {:id}", { id })
}

/**
 * The keys of the projects stored before the table, oldest first: of two stored projects with the
 * same code the older keeps it, and the newer one is asked for another code at its next save.
 */
export function rebuildProjectCodes(app: core.App): void {
  exec(app, "DELETE FROM project_codes", {})
  const all = rows(app, "SELECT id, code FROM projects ORDER BY created, id", {}, { id: "", code: "" })
  for (const p of all) {
    exec(app, "INSERT OR IGNORE INTO project_codes (key, project) VALUES ({:key}, {:id})", {
      key: projectCodeKey(p.code),
      id: p.id,
    })
  }
}
