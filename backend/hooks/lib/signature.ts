// The signature pictures of printouts: GET /api/oa/letters/{id}/signature (the signer of a sent
// letter) and GET /api/oa/requests/{id}/signature/{k} (the requester, or the approver of step k once
// approved). A picture is a protected file that only its owner may open through the file API; these
// routes hand it to whoever may see the record it signs, and to no one else. Every refusal is the
// same 404, so a caller learns nothing about records or signatures it may not see.
import { jsonOf } from "./fields"
import { findById, findByFilter, seenByRule } from "./records"

const NO_SIGNATURE = "امضایی برای این سند نیست."

/** Largest picture handed out; the collection itself takes no more than 2 MB. */
const MAX_PICTURE = 4 << 20

const PICTURE_TYPES = ["image/png", "image/jpeg"]

function none(): never {
  throw new NotFoundError(NO_SIGNATURE)
}

/** The record, when the signed-in office user may see it under its collection's own view rule. */
function visible(e: core.RequestEvent, collection: string, id: string): core.Record | null {
  const auth = e.auth
  if (!auth || auth.collection().name !== "users" || !id) return null
  const r = findById(e.app, collection, id)
  return r && seenByRule(e.app, r, e.requestInfo()) ? r : null
}

export function letterSignatureRoute(e: core.RequestEvent): void {
  const letter = visible(e, "letters", e.request?.pathValue("id") ?? "")
  if (!letter || letter.getString("status") !== "sent") none()
  sendSignature(e, letter.getString("signer"))
}

interface StoredStep {
  user?: unknown
  state?: unknown
}

/**
 * Whose signature a request's printout shows at k: "requester" is the person who filed it, and only
 * when the form is his own (a form filed for someone else is signed by that person by hand); a step's
 * position gives that step's approver, once the step is approved.
 */
function requestSigner(req: core.Record, k: string): string {
  if (k === "requester") {
    const requester = req.getString("requester")
    const subject = req.getString("subject")
    return !subject || subject === requester ? requester : ""
  }
  if (!/^(0|[1-9]\d{0,2})$/.test(k)) return ""
  const steps = jsonOf<unknown>(req, "steps")
  if (!Array.isArray(steps)) return ""
  const step = steps[Number(k)] as StoredStep | undefined
  if (!step || step.state !== "approved" || typeof step.user !== "string") return ""
  return step.user
}

export function requestSignatureRoute(e: core.RequestEvent): void {
  const req = visible(e, "requests", e.request?.pathValue("id") ?? "")
  if (!req) none()
  sendSignature(e, requestSigner(req, e.request?.pathValue("k") ?? ""))
}

/** Answers the signature picture of a user, or the one 404 when there is none to hand out. */
function sendSignature(e: core.RequestEvent, signer: string): void {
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
