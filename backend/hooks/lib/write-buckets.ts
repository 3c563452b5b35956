// The arithmetic and the words of the per-user write limits (write-limits.ts), apart from the
// server's globals so that unit tests can read them: the defaults, the bucket, the Persian
// refusals.
import { fa } from "../../../src/core/text"

export const MB = 1 << 20
export const MINUTE_MS = 60_000
export const HOUR_MS = 60 * MINUTE_MS

export interface WriteLimits {
  /** new records a minute per user, in each collection on its own */
  createPerMinute: number
  /** bytes of uploads an hour per user, over every collection */
  uploadPerHour: number
  /** bytes the files of one user's records may hold in all */
  quota: number
}

/**
 * The defaults, well above an office's busiest day: a lively chat is a message every few seconds,
 * a secretariat registers a letter a minute, a transmittal of drawings is a hundred megabytes or
 * two, and ten years of one person's letters and documents come to a few gigabytes.
 */
export const WRITE_LIMITS: Readonly<WriteLimits> = {
  createPerMinute: 30,
  uploadPerHour: 300 * MB,
  quota: 5120 * MB,
}

/** The limits of the settings record, where it names them; the defaults otherwise. */
export function writeLimitsOf(row: { c: number; u: number; q: number } | undefined): WriteLimits {
  const pick = (v: number | undefined, unit: number, fallback: number) =>
    typeof v === "number" && Number.isFinite(v) && v > 0 ? v * unit : fallback
  return {
    createPerMinute: pick(row?.c, 1, WRITE_LIMITS.createPerMinute),
    uploadPerHour: pick(row?.u, MB, WRITE_LIMITS.uploadPerHour),
    quota: pick(row?.q, MB, WRITE_LIMITS.quota),
  }
}

/**
 * The server setting OA_WRITE_LIMITS ("create=N,upload=MB,quota=MB") in place of the settings'
 * limits of the kinds it names with a positive whole number. The tests' servers raise the count of
 * new records, so that a test may seed a few hundred records as one user in a second.
 */
export function withServerSetting(l: WriteLimits, setting: string): WriteLimits {
  const out = { ...l }
  for (const part of setting.split(",")) {
    const [name, value] = part.split("=").map((t) => t.trim())
    const n = Number(value)
    if (!Number.isInteger(n) || n <= 0) continue
    if (name === "create") out.createPerMinute = n
    else if (name === "upload") out.uploadPerHour = n * MB
    else if (name === "quota") out.quota = n * MB
  }
  return out
}

/** A bucket's state: what it holds and when that was so. */
export interface Bucket {
  level: number
  at: number
}

export function readBucket(old: unknown): Bucket {
  const [level, at] = typeof old === "string" ? old.split(":").map(Number) : [0, 0]
  return Number.isFinite(level) && Number.isFinite(at) ? { level, at } : { level: 0, at: 0 }
}

/**
 * Pours `cost` into a bucket that holds `limit` and drains `limit` every `windowMs`: the new state,
 * or, when it would overflow, the state unchanged and the milliseconds until the cost fits. A
 * refused write is not counted, so a client that keeps trying is let in as soon as there is room.
 */
export function pour(
  old: Bucket,
  now: number,
  cost: number,
  limit: number,
  windowMs: number,
): { next: Bucket; waitMs: number } {
  const drained = Math.max(0, old.level - (Math.max(0, now - old.at) * limit) / windowMs)
  const level = drained + cost
  if (level <= limit) return { next: { level, at: now }, waitMs: 0 }
  return { next: old, waitMs: Math.ceil(((level - limit) * windowMs) / limit) }
}

/** "۲۵ مگابایت", "۱٫۵ گیگابایت", "۳۰۰ کیلوبایت" */
export function sizeText(bytes: number): string {
  const GB = 1024 * MB
  const one = (n: number) => fa(String(Math.round(n * 10) / 10)).replace(".", "٫")
  if (bytes >= GB) return one(bytes / GB) + " گیگابایت"
  if (bytes >= MB) return one(bytes / MB) + " مگابایت"
  return fa(Math.max(1, Math.ceil(bytes / 1024))) + " کیلوبایت"
}

/** A wait as people say it: seconds under two minutes, else whole minutes. */
export function waitText(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000))
  return s < 120 ? `${fa(s)} ثانیهٔ دیگر` : `${fa(Math.ceil(s / 60))} دقیقهٔ دیگر`
}

export function createLimited(limit: number, waitMs: number): string {
  return `در یک دقیقه بیش از ${fa(limit)} مورد تازه از این نوع ثبت شده است. ${waitText(waitMs)} دوباره امتحان کنید.`
}

export function uploadLimited(limit: number, waitMs: number): string {
  return `در یک ساعت بیش از ${sizeText(limit)} فایل بارگذاری شده است. ${waitText(waitMs)} دوباره امتحان کنید.`
}

export function uploadTooLarge(limit: number, bytes: number): string {
  return `این فایل‌ها روی هم ${sizeText(bytes)} است و از سقف بارگذاری یک ساعت (${sizeText(limit)}) بیشتر است. آن‌ها را در چند نوبت بفرستید.`
}

export function quotaFull(quota: number, used: number, bytes: number, own: boolean): string {
  const whose = own ? "شما" : "صاحب این مورد"
  return (
    `سهمیهٔ فضای فایل‌های ${whose} (${sizeText(quota)}) برای این فایل‌ها (${sizeText(bytes)}) جا ندارد: ` +
    `${sizeText(used)} از آن پر است. فایل‌های کهنه را پاک کنید یا از مدیر سامانه بخواهید سهمیه را بیشتر کند.`
  )
}
