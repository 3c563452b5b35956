// The administration tabs' decisions, apart from their drawing: which request types cannot be
// filed, how old a backup may be, what the second-disk pill says, how a conversation is named and
// what the question before deleting conversations lists.
import { hm, jd, srvTime, type When } from "../core/dates"
import type { LabelTable } from "../core/label-table"
import type { PillKind } from "../core/labels"
import { fa, faDecimal } from "../core/text"
import type { Backups } from "../server/oa"
import type { StepDef, WfType } from "../server/types"

/** The kinds of approval step and how the dialog names them. */
export const STEP_KINDS: LabelTable = {
  unit_manager: "مدیر واحد درخواست‌کننده",
  parent_manager: "مدیر واحد بالادست",
  role: "اولین کاربر با نقش…",
  user: "کاربر مشخص",
}

/** What the change log calls each action; another word is shown as it is. */
export const AUDIT_ACTIONS: LabelTable = {
  create: "ایجاد",
  update: "ویرایش",
  delete: "حذف",
  submit: "ارسال برای امضا",
  sign: "امضا",
  return: "برگشت",
  register: "ثبت وارده",
  refer: "ارجاع",
  withdraw: "بازگرداندن به پیش‌نویس",
  delivery: "ثبت دریافت یا ارسال",
  respond: "پاسخ دعوت",
  approve: "تأیید",
  reject: "رد",
  cancel: "لغو",
  hand_over: "سپردن به تأییدکنندهٔ دیگر",
  convert: "تبدیل به پروژه",
  remind: "یادآوری",
  escalate: "گزارش دیرکرد به مدیر",
}

/** A step that names a person but has nobody chosen: a request of its type cannot be filed. */
export function stepUnfilled(s: StepDef): boolean {
  return s.who === "user" && !s.user
}

/** Active request types that nobody can file until a person is chosen for one of their steps. */
export function unfilledTypes(types: readonly WfType[]): WfType[] {
  return types.filter((t) => !t.inactive && (t.steps ?? []).some(stepUnfilled))
}

/**
 * A step as it is stored: all four fields, whatever its kind, the label trimmed; anything else the
 * step carries (the fields its approver fills in) is kept.
 */
export function storedStep(s: Partial<StepDef>): StepDef {
  const who = s.who && s.who in STEP_KINDS ? s.who : "user"
  return { ...s, who, role: s.role ?? "", user: s.user ?? "", label: (s.label ?? "").trim() }
}

/** The steps the dialog saves: a person's step without a person is left out. */
export function stepsToSave(steps: readonly Partial<StepDef>[]): StepDef[] {
  return steps.map(storedStep).filter((s) => !stepUnfilled(s))
}

/** The list with the step at `i` moved one place up; the first stays where it is. */
export function moveUp<T>(list: readonly T[], i: number): T[] {
  const out = [...list]
  if (i > 0 && i < out.length) [out[i - 1], out[i]] = [out[i], out[i - 1]]
  return out
}

// ---- backups ----

/** How old the newest backup may be before it is called stale: a nightly one with room for a late night. */
export const BACKUP_FRESH_MS = 26 * 3600_000

/** Whether the newest local backup is recent enough; no backup at all is not. */
export function backupFresh(b: Pick<Backups, "local">, now: number): boolean {
  const newest = b.local[0]
  return !!newest && now - newest.at <= BACKUP_FRESH_MS
}

/** The pill of the second-disk copies: an error first, then the copies there, else none yet. */
export function offsitePill(b: Pick<Backups, "offsite" | "status">): { kind: PillKind; text: string } {
  const error = b.status?.error
  if (error === "no-dir") return { kind: "bad", text: "پوشه تعیین نشده" }
  if (error) return { kind: "bad", text: "خطا: " + error }
  if (b.offsite.length) return { kind: "ok", text: fa(b.offsite.length) + " نسخه" }
  return { kind: "warn", text: "هنوز کپی نشده" }
}

/** A backup's time: the Jalali date and the time of day, or "—". */
export function backupTime(at: When): string {
  const d = jd(at)
  return d ? d + " " + hm(at) : "—"
}

/** Bytes as megabytes with one decimal. */
export function megabytes(size: number): string {
  return faDecimal(size / 1048576, 1) + " مگابایت"
}

// ---- conversations ----

/** A group by its title; a conversation of two by its members' names. */
export function chatName(
  c: { is_group: boolean; title: string; members: readonly string[] },
  nameOf: (id: string) => string,
): string {
  if (c.is_group && c.title) return c.title
  return c.members.map(nameOf).join(" ↔ ")
}

/** The question before deleting: how many, and the names of the first five. */
export function deleteQuestion(names: readonly string[]): string {
  const shown = names.slice(0, 5).join("، ") + (names.length > 5 ? " و …" : "")
  return `${fa(names.length)} گفتگو (${shown}) با همه پیام‌ها و فایل‌ها برای همه پاک شود؟ برگشت‌پذیر نیست.`
}

// ---- the change log ----

/** The collections the change log names, as the filter offers them. */
export const AUDIT_COLLECTIONS: LabelTable = {
  letters: "نامه‌ها",
  referrals: "ارجاع‌ها",
  requests: "درخواست‌ها",
  tasks: "کارها",
  meetings: "جلسه‌ها",
  projects: "پروژه‌ها",
  documents: "اسناد",
  crm_clients: "مشتریان",
  crm_contacts: "اشخاص مشتریان",
  crm_opps: "فرصت‌های فروش",
  crm_activities: "فعالیت‌های فروش",
  conversations: "گفتگوها",
  units: "واحدها",
  users: "کاربران",
  signatures: "امضاها",
  oa_settings: "مشخصات شرکت",
  wf_types: "انواع درخواست",
}

/**
 * The moments a range of whole local days covers: from the first day's midnight up to, not
 * including, the midnight after the last day. Either end may be left open.
 * @throws Error with a Persian message when the last day comes before the first.
 */
export function dayRange(first: Date | null, last: Date | null): { from: string; to: string } {
  if (first && last && last < first) throw new Error("تاریخ پایان پیش از تاریخ شروع است.")
  const midnightAfter = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  return {
    from: first ? srvTime(first) : "",
    to: last ? srvTime(midnightAfter(last)) : "",
  }
}
