// One line of Persian text for any failure: a refusal of the server (with its messages per field),
// a server that cannot be reached, or a check of our own. The server words the refusals its hooks
// see; whatever still arrives in English (a refusal made before any hook, a fault) is worded here
// by its status and codes, so that no English is ever shown.
import { FAILED, fieldMessage, isPersian, OFFLINE, statusText } from "./failure-text"
import { fieldLabel } from "./labels"

export { OFFLINE }

interface ServerAnswer {
  message?: unknown
  data?: unknown
}

interface FailureLike {
  status?: unknown
  message?: unknown
  response?: unknown
}

function answerOf(f: FailureLike): ServerAnswer | undefined {
  const r = f.response
  return r && typeof r === "object" ? (r as ServerAnswer) : undefined
}

export function statusOf(e: unknown): number | undefined {
  if (!e || typeof e !== "object") return undefined
  const s = (e as FailureLike).status
  return typeof s === "number" ? s : undefined
}

/** The refusals of single fields, each named by the label the page shows for it. */
function fieldLines(fields: Record<string, unknown>): string[] {
  return Object.entries(fields).map(([k, v]) => {
    const item =
      v && typeof v === "object" ? (v as { code?: unknown; message?: unknown; params?: unknown }) : {}
    const label = fieldLabel(k)
    const text = fieldMessage(k, item)
    // A field the page has no label for is not named: its key is no word for a reader.
    return label ? `${label}: ${text}` : text
  })
}

export function errMsg(e: unknown): string {
  if (typeof e === "string") return isPersian(e) ? e : FAILED
  const f: FailureLike = e && typeof e === "object" ? (e as FailureLike) : {}
  const answer = answerOf(f)
  const fields = answer?.data
  if (fields && typeof fields === "object" && !Array.isArray(fields)) {
    const parts = fieldLines(fields as Record<string, unknown>)
    if (parts.length) return parts.join(" — ")
  }
  const status = statusOf(e)
  if (status === 0) return OFFLINE
  if (isPersian(answer?.message)) return answer.message
  if (status !== undefined) return statusText(status)
  if (isPersian(f.message)) return f.message
  return FAILED
}
