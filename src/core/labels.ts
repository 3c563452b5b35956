// The pills and options built on the Persian texts of enumerated values, and the fields' labels.
import { html, joinHtml, option, raw, type Html } from "./html"
import { LBL, type LabelName, type LabelTable } from "./label-table"

export { LBL, type LabelName, type LabelTable }

/** The label of each record field as the forms show it, for naming a field in a refusal. */
const FIELD_LABEL: LabelTable = {
  name: "نام",
  username: "نام کاربری",
  password: "رمز عبور",
  passwordConfirm: "تکرار رمز",
  oldPassword: "رمز فعلی",
  email: "ایمیل",
  title: "سمت",
  unit: "واحد",
  role: "نقش",
  inactive: "غیرفعال",
  phone: "موبایل",
  mobile: "موبایل",
  personnel_no: "شماره پرسنلی",
  parent: "واحد بالادست",
  manager: "مدیر",
  sort: "ترتیب نمایش",
  subject: "موضوع",
  body: "متن نامه",
  kind: "نوع نامه",
  ext_party: "طرف نامه",
  ext_number: "شماره نامه فرستنده",
  ext_date: "تاریخ نامه فرستنده",
  recipients: "گیرندگان",
  cc: "رونوشت",
  signer: "امضاکننده",
  priority: "فوریت",
  conf: "طبقه‌بندی",
  project: "پروژه",
  keywords: "کلیدواژه‌ها",
  dispatch: "نحوه ارسال",
  attachments: "پیوست‌ها",
  reply_to: "در پاسخ به",
  to: "ارجاع به",
  action: "دستور",
  note: "توضیح",
  reply: "پاسخ",
  due: "مهلت",
  deadline: "مهلت",
  status: "وضعیت",
  code: "کد",
  client: "کارفرما",
  notes: "یادداشت‌ها",
  description: "شرح",
  text: "متن",
  date: "تاریخ",
  start: "شروع",
  location: "مکان",
  agenda: "دستور جلسه",
  minutes: "صورت‌جلسه",
  attendees: "شرکت‌کنندگان",
  assignee: "انجام‌دهنده",
  category: "دسته",
  file: "پرونده",
  files: "پرونده‌ها",
  amount: "مبلغ",
  probability: "احتمال موفقیت",
  stage: "مرحله",
  company: "نام شرکت",
  address: "نشانی",
  website: "وبگاه",
  city: "شهر",
  province: "استان",
  members: "اعضا",
  data: "داده‌های فرم",
}

/** The Persian label of a record field, or "" when the page has none. */
export function fieldLabel(field: string): string {
  return Object.prototype.hasOwnProperty.call(FIELD_LABEL, field) ? FIELD_LABEL[field] : ""
}

/** Tables that later modules add (for example the stages of sales opportunities). */
const extra: Record<string, LabelTable> = {}

export function addLabels(name: string, table: LabelTable): void {
  extra[name] = table
}

export function labelTable(name: string): LabelTable | undefined {
  return (LBL as Record<string, LabelTable>)[name] ?? extra[name]
}

/** The label of a value, or the value itself when the table has none. */
export function label(name: string, value: string): string {
  return labelTable(name)?.[value] ?? value
}

export type PillKind = "plain" | "ok" | "warn" | "bad" | "info"

const PILL_KIND: Readonly<Record<string, PillKind>> = {
  pending_sign: "warn",
  pending: "warn",
  urgent: "warn",
  confidential: "warn",
  high: "warn",
  sent: "ok",
  approved: "ok",
  done: "ok",
  held: "ok",
  registered: "info",
  doing: "info",
  planned: "info",
  rejected: "bad",
  immediate: "bad",
  secret: "bad",
}

/** The colour of a value: chosen by the value alone, whatever table it comes from. */
export function pillKind(value: string): PillKind {
  return PILL_KIND[value] ?? "plain"
}

export function pillOf(kind: PillKind, text: string): Html {
  return html`<span class="pill ${kind === "plain" ? "" : kind}">${text}</span>`
}

export function pill(table: string, value: string | null | undefined): Html {
  if (!value) return raw("")
  return pillOf(pillKind(value), label(table, value))
}

/** List-box options of a table (by name, or the table itself), with an optional blank first entry. */
export function opts(table: string | LabelTable, chosen: string | null | undefined, blank?: string): Html {
  const t: LabelTable = typeof table === "string" ? (labelTable(table) ?? {}) : table
  const list: Html[] = []
  if (blank !== undefined) list.push(option("", blank))
  for (const [k, v] of Object.entries(t)) list.push(option(k, v, k === (chosen ?? "")))
  return joinHtml(list)
}
