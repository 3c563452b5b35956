// GET /api/oa/letters/{id}/signature: the signer's signature picture for a printout of a sent
// letter. The picture is a protected file that only its owner may open through the file API; this
// route hands it to whoever may see the letter it signs, and to no one else. Every refusal is the
// same 404, so a caller learns nothing about letters or signatures it may not see.
import { findById, findByFilter, seenByRule } from "./records"

const NO_SIGNATURE = "امضایی برای این نامه نیست."

/** Largest picture handed out; the collection itself takes no more than 2 MB. */
const MAX_PICTURE = 4 << 20

const PICTURE_TYPES = ["image/png", "image/jpeg"]

function none(): never {
  throw new NotFoundError(NO_SIGNATURE)
}

/** The letter, when the signed-in office user may see it under the letters' own view rule. */
function visibleLetter(e: core.RequestEvent, id: string): core.Record | null {
  const auth = e.auth
  if (!auth || auth.collection().name !== "users" || !id) return null
  const letter = findById(e.app, "letters", id)
  return letter && seenByRule(e.app, letter, e.requestInfo()) ? letter : null
}

export function letterSignatureRoute(e: core.RequestEvent): void {
  const letter = visibleLetter(e, e.request?.pathValue("id") ?? "")
  if (!letter || letter.getString("status") !== "sent") none()
  const signer = letter.getString("signer")
  if (!signer) none()
  const sig = findByFilter(e.app, "signatures", "user = {:user}", { user: signer })
  const file = sig ? sig.getString("image") : ""
  if (!sig || !file) none()

  const fsys = e.app.newFilesystem()
  let bytes: number[] | null = null
  let type = ""
  try {
    let reader: ReturnType<typeof fsys.getReader> | null = null
    try {
      reader = fsys.getReader(sig.baseFilesPath() + "/" + file)
    } catch {
      // a picture missing from the storage is no picture
    }
    if (reader) {
      try {
        type = reader.contentType().split(";")[0].trim().toLowerCase()
        if (reader.size() <= MAX_PICTURE) bytes = toBytes(reader, MAX_PICTURE)
      } finally {
        reader.close()
      }
    }
  } finally {
    fsys.close()
  }
  if (!bytes || !PICTURE_TYPES.includes(type)) none()
  const h = e.response.header()
  h.set("Cache-Control", "private, no-store")
  h.set("X-Content-Type-Options", "nosniff")
  e.blob(200, type, bytes)
}
