// The names users gave their uploads. PocketBase stores a file under an ASCII name of its own with a
// random suffix; the record keeps the given name beside it in `file_names` (stored → given), which
// only these hooks write: from the upload itself, never from what the client sent as the field.
// The cleaning is the page's own (src/file-names.ts), so that both show a name alike.
import { cleanFileName } from "../../../src/file-names"

export { cleanFileName, MAX_FILE_NAME_BYTES } from "../../../src/file-names"

/** Collections with files of users, and each one's file field. */
export const FILE_FIELDS: Readonly<Record<string, string>> = {
  letters: "attachments",
  requests: "files",
  meetings: "files",
  documents: "files",
  crm_opps: "files",
  messages: "file",
}

/**
 * The kept names after a save: those of the files the record still holds, and those of its new
 * uploads. Names of removed files go; nothing comes from anywhere but `before` and the uploads.
 */
export function keptNames(
  before: Readonly<Record<string, unknown>> | null,
  holds: readonly string[],
  uploads: readonly { name: string; originalName: string }[],
): Record<string, string> {
  const out: Record<string, string> = {}
  const fresh = new Map(uploads.map((u) => [u.name, u.originalName]))
  for (const stored of holds) {
    const given = fresh.get(stored)
    if (given !== undefined) out[stored] = cleanFileName(given, stored)
    else {
      const kept = before?.[stored]
      if (typeof kept === "string" && kept) out[stored] = kept
    }
  }
  return out
}

/** The name a download goes under, fit for the quoted file name of its Content-Disposition header. */
export function headerName(given: string): string {
  return given.replace(/"/g, "'")
}
