// Demo requests: for every installed company form, requests at every stage (waiting for the
// first approver, part of the way along, approved, rejected and cancelled), filled in by the
// staff and decided by the approvers themselves through the record API and the office routes, so
// that numbers, paths, notifications and the approvers' own fields are the server's own.
import type PocketBase from "pocketbase"
import { fa } from "../src/core/text"
import { J } from "../src/jalali"

interface Field {
  key: string
  label?: string
  type?: string
  options?: string[]
  cols?: Field[]
  edit?: string[]
}

interface TypeRec {
  id: string
  name: string
  behalf: boolean
  form: Field[] | null
}

interface Req {
  id: string
  status: string
  current: string
  step: number
  steps: { form?: Field[] }[] | null
  data: Record<string, unknown> | null
}

/** The stages a form's demo requests stop at; "along" needs a path of two steps or more. */
export const STAGES = ["waiting", "along", "approved", "rejected", "cancelled"] as const

const TEXTS: Record<string, string[]> = {
  dest: ["اصفهان", "بندر عسلویه", "تبریز"],
  reason: ["انجام امور بانکی", "مراجعه به پزشک", "امور شخصی"],
  purpose: ["بانک ملت", "سفارت", "اداره گذرنامه"],
  payee: ["شرکت فولاد البرز", "فروشگاه ابزار نوین"],
  project: ["پروژه عسلویه", "خط انتقال غرب"],
  place: ["سوله شماره ۲", "کارگاه جوشکاری"],
  mission: ["بازدید از کارگاه عسلویه", "تحویل تجهیزات تبریز"],
  supplier: ["بازرگانی پارس", "شرکت ایمن‌ابزار"],
  father: ["محمد", "علی", "حسن"],
  issued_at: ["تهران", "شیراز"],
  national_id: ["0012345678", "0076543210"],
  id_no: ["1234", "5678"],
}

function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length]
}

/** A Jalali date some days from today, as the forms store it. */
function jdate(days: number): string {
  return J.fmt(new Date(Date.now() + days * 86_400_000))
}

function cell(c: Field, i: number): unknown {
  if (c.type === "money" || /مبلغ|ریال/.test(c.label ?? "")) return (i + 1) * 1_250_000
  if (c.type === "number") return i + 2
  if (c.key === "unit") return "عدد"
  if (c.key === "size") return pick(["M", "L", "XL"], i)
  return pick(["کفش ایمنی", "دستکش کار", "کاغذ A4", "لوله ۲ اینچ", "کابل برق"], i)
}

function colsOf(f: Field): Field[] {
  return f.cols?.length
    ? f.cols
    : [
        { key: "desc", label: "شرح" },
        { key: "amount", label: "ریال", type: "money" },
      ]
}

/** A believable value of a field for the i-th request of its form. */
function valueOf(f: Field, i: number): unknown {
  const t = f.type ?? ""
  if (t === "items") {
    return [0, 1, 2].map((r) => Object.fromEntries(colsOf(f).map((c) => [c.key, cell(c, r + i)])))
  }
  if (t === "select") return f.options?.length ? pick(f.options, i) : ""
  if (t === "check") return i % 2 === 0
  if (t === "checks") return (f.options ?? []).slice(0, 2)
  if (t === "date") return jdate(f.key === "to" || f.key === "end" ? 3 + i : i)
  if (t === "time") return f.key === "to" ? "12:30" : "09:00"
  if (t === "money" || /مبلغ|ریال/.test(f.label ?? "")) return (i + 2) * 5_000_000
  if (t === "number") return i + 1
  if (TEXTS[f.key]) return pick(TEXTS[f.key], i)
  if (f.key === "duration") return fa(`${i + 1} روز`)
  if (t === "textarea") return `${f.label ?? ""}: شرح کامل در پیوست آمده است.`
  return f.label ? `${f.label} ${fa(i + 1)}` : ""
}

/** The title the forms page gives a request (its name and the dates, destination or amount). */
function titleOf(t: TypeRec, data: Record<string, unknown>): string {
  let extra = ""
  const from = String(data.from ?? "")
  if (from.includes("/")) extra = " " + from + (data.to && data.to !== from ? " تا " + String(data.to) : "")
  else if (data.date) extra = " " + String(data.date)
  else if (data.dest) extra = " — " + String(data.dest)
  else if (data.payee) extra = " — " + String(data.payee)
  return fa(t.name + extra)
}

/** An approver's values for his step: items with `edit` keep the requester's rows, filled in. */
function stepValues(
  form: Field[] | undefined,
  data: Record<string, unknown>,
  i: number,
): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of form ?? []) {
    if (f.type === "items" && f.edit) {
      const rows = Array.isArray(data[f.key]) ? (data[f.key] as Record<string, unknown>[]) : []
      out[f.key] = rows.map((r, k) => ({
        ...r,
        ...Object.fromEntries(f.edit?.map((c) => [c, (k + 1) * 1_100_000]) ?? []),
      }))
    } else out[f.key] = valueOf(f, i)
  }
  return out
}

export interface DemoPerson {
  id: string
  role: string
}

/** Fills the requests of every installed form, as the demo's people themselves. */
export async function seedRequests(pb: PocketBase, people: readonly DemoPerson[]): Promise<void> {
  const clients = new Map<string, PocketBase>()
  const as = async (id: string): Promise<PocketBase> => {
    let c = clients.get(id)
    if (!c) {
      c = await pb.collection("users").impersonate(id, 3600)
      c.autoCancellation(false)
      clients.set(id, c)
    }
    return c
  }
  const staff = people.filter((p) => p.role === "staff")
  const types = await pb
    .collection("wf_types")
    .getFullList<TypeRec>({ filter: "inactive = false", sort: "sort,name" })
  let n = 0
  for (const t of types) {
    for (const stage of STAGES) {
      const i = n++
      const by = pick(staff, i)
      const data = Object.fromEntries((t.form ?? []).map((f) => [f.key, valueOf(f, i)]))
      const c = await as(by.id)
      let r = await c.collection("requests").create<Req>({
        type: t.id,
        subject: by.id,
        data: JSON.stringify(data),
        details: i % 3 === 0 ? "لطفاً در اسرع وقت بررسی شود." : "",
        title: titleOf(t, data),
      })
      const decide = async (ok: boolean): Promise<void> => {
        const s = r.steps?.[r.step]
        const body = ok
          ? { ok, note: i % 2 ? "موافقت می‌شود." : "", data: stepValues(s?.form, r.data ?? {}, i) }
          : { ok, note: "با توجه به حجم کار فعلی، فعلاً امکان موافقت نیست." }
        r = await (await as(r.current)).send<Req>(`/api/oa/requests/${r.id}/decide`, { method: "POST", body })
      }
      if (stage === "cancelled") {
        if (r.status === "pending") await c.send(`/api/oa/requests/${r.id}/cancel`, { method: "POST" })
      } else if (stage === "rejected") {
        if (r.status === "pending") await decide(false)
      } else if (stage === "along") {
        if (r.status === "pending" && (r.steps?.length ?? 0) > 1) await decide(true)
      } else if (stage === "approved") {
        while (r.status === "pending") await decide(true)
      }
    }
  }
}
