// One line of Persian text for any failure: a refusal of the server (with its messages per field),
// a server that cannot be reached, or a check of our own.

interface ServerAnswer {
  message?: unknown
  data?: unknown
}

interface FailureLike {
  status?: unknown
  message?: unknown
  response?: unknown
}

export const OFFLINE = "ارتباط با سرور برقرار نیست."

function answerOf(f: FailureLike): ServerAnswer | undefined {
  const r = f.response
  return r && typeof r === "object" ? (r as ServerAnswer) : undefined
}

export function statusOf(e: unknown): number | undefined {
  if (!e || typeof e !== "object") return undefined
  const s = (e as FailureLike).status
  return typeof s === "number" ? s : undefined
}

export function errMsg(e: unknown): string {
  if (typeof e === "string") return e || "خطا"
  const f: FailureLike = e && typeof e === "object" ? (e as FailureLike) : {}
  const answer = answerOf(f)
  const fields = answer?.data
  if (fields && typeof fields === "object" && !Array.isArray(fields)) {
    const parts = Object.entries(fields as Record<string, unknown>).map(([k, v]) => {
      const m = v && typeof v === "object" ? (v as { message?: unknown }).message : undefined
      return `${k}: ${typeof m === "string" ? m : ""}`
    })
    if (parts.length) return parts.join(" — ")
  }
  if (f.status === 0) return OFFLINE
  if (typeof answer?.message === "string" && answer.message) return answer.message
  if (typeof f.message === "string" && f.message) return f.message
  return "خطا"
}
