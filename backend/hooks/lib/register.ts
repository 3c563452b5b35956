// The secretariat's register of issued letters, what the secretariat records of a letter's
// delivery, and the managers' report of how long referrals wait. The register is a list route over
// the index of the issue date with the letters' own rule on every row; the report is summed by the
// database, and only the figures leave the server.
import { LBL } from "../../../src/core/label-table"
import { normalise, searchWords } from "../../../src/core/search-text"
import { actorName, writeAudit } from "./audit"
import { officeNow } from "./clock"
import { bad, badFields, forbidden, notFound } from "./errors"
import { officeUser } from "./fields"
import { LETTER_NOT_FOUND } from "./letters"
import { notifyMany } from "./notify"
import { faDigits } from "./numbering"
import { viewer } from "./letter-lists"
import { findById, seenByRule } from "./records"
import {
  DWELL_MAX,
  DWELL_SQL,
  dwellCountSql,
  REGISTER_SIZE,
  REGISTER_WHOLE,
  registerPageSql,
  registerSql,
  type RegisterFilter,
} from "./register-sql"
import { rows, scalarInt, scalarText } from "./sql"

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}(\.\d+)?Z$/

function text(q: Record<string, unknown>, key: string, max = 200): string {
  const v = q[key]
  const s = typeof v === "string" ? v.trim() : ""
  if (s.length > max) bad("مقدار یکی از فیلترها بیش از اندازه بلند است.")
  return s
}

/** A date bound the page sends: the server's UTC text, required. */
function dateOf(q: Record<string, unknown>, key: string): string {
  const s = text(q, key, 40)
  if (!DATE_TEXT.test(s)) bad("بازه تاریخ را کامل و درست انتخاب کنید.")
  return s.replace("T", " ")
}

function range(q: Record<string, unknown>): { from: string; to: string } {
  const from = dateOf(q, "from")
  const to = dateOf(q, "to")
  if (from >= to) bad("تاریخ پایان بازه باید بعد از تاریخ شروع باشد.")
  return { from, to }
}

/** A bound of the number's running row: a whole number, or nothing. */
function rowBound(q: Record<string, unknown>, key: string): number {
  const s = text(q, key, 12)
  if (!s) return 0
  if (!/^\d+$/.test(s) || Number(s) < 1) bad("بازه شماره نامه باید عدد صحیح مثبت باشد.")
  return Number(s)
}

const KINDS = ["", "internal", "out", "in"]

function officeOnly(e: core.RequestEvent): ReturnType<typeof viewer> {
  const v = viewer(e)
  if (v.params.office !== 1) forbidden("دفتر اندیکاتور فقط برای دبیرخانه و مدیر سامانه است.")
  return v
}

export function registerFilter(q: Record<string, unknown>): RegisterFilter {
  const { from, to } = range(q)
  const kind = text(q, "kind")
  if (!KINDS.includes(kind)) bad("نوع نامه شناخته نیست.")
  const nfrom = rowBound(q, "nfrom")
  const nto = rowBound(q, "nto")
  if (nfrom && nto && nfrom > nto) bad("ابتدای بازه شماره از انتهای آن بزرگ‌تر است.")
  const after = text(q, "after", 80)
  const [afterIssued, afterId] = after ? after.split("|") : ["", ""]
  if (after && (!DATE_TEXT.test(afterIssued) || !/^[a-z0-9]{1,30}$/.test(afterId ?? "")))
    bad("ادامه فهرست شناخته نیست.")
  return {
    from,
    to,
    kind,
    nfrom,
    nto,
    party: searchWords(text(q, "party")),
    unit: text(q, "unit", 30),
    afterIssued: afterIssued ?? "",
    afterId: afterId ?? "",
  }
}

/**
 * Rows of a page: REGISTER_SIZE on screen (or OA_REGISTER_PAGE, where tests reach the next page
 * with a few letters), REGISTER_WHOLE where the whole range is read ("size=whole").
 */
function pageSize(q: Record<string, unknown>): number {
  const size = text(q, "size", 10)
  if (size === "whole") return REGISTER_WHOLE
  if (size) bad("اندازه صفحه دفتر شناخته نیست.")
  const n = parseInt($os.getenv("OA_REGISTER_PAGE"), 10)
  return n > 0 ? n : REGISTER_SIZE
}

/**
 * GET /api/oa/register: a page of the register, {"items": [...], "more": …, "after": …}, for the
 * secretariat and the administrator. With an outside party, the rows whose indexed text holds its
 * words are checked once more against the party itself, and the next rows are read until the page
 * is full.
 */
export function letterRegister(e: core.RequestEvent): string {
  const v = officeOnly(e)
  const q = e.requestInfo().query as Record<string, unknown>
  const f = registerFilter(q)
  const app = e.app
  const size = pageSize(q)
  if (!f.party.length) {
    const b = registerSql(f, v.params)
    return scalarText(app, registerPageSql(b.sql, size), b.params)
  }
  const want = normalise(f.party.join(" "))
  const found: string[] = []
  let cursor = ""
  let more = false
  for (;;) {
    const b = registerSql(f, v.params)
    const got = rows(app, `${b.sql} LIMIT ${size + 1}`, b.params, { j: "", issued: "", id: "", party: "" })
    for (const r of got) {
      f.afterIssued = r.issued
      f.afterId = r.id
      if (!normalise(r.party).includes(want)) continue
      if (found.length === size) {
        more = true
        break
      }
      found.push(r.j)
      cursor = `${r.issued}|${r.id}`
    }
    if (more || got.length <= size) break
  }
  return `{"items":[${found.join(",")}],"more":${more},"after":${JSON.stringify(more ? cursor : "")}}`
}

// ---- what the secretariat records of a letter's delivery ----

export const DISPATCH_WAYS = ["post", "courier", "email", "hand"]

export interface DeliveryAnswer {
  received_at: string
  delivered_by: string
  dispatch_way: string
  dispatched_at: string
}

/** A day the secretariat picked, as a moment no later than now. */
function dayOf(v: unknown, field: string, now: DateTime): DateTime {
  const s = typeof v === "string" ? v.trim() : ""
  if (!DATE_TEXT.test(s)) badFields("تاریخ را انتخاب کنید.", { [field]: "تاریخ لازم است." })
  const at = new DateTime(s.replace("T", " "))
  if (at.isZero() || at.unix() > now.unix())
    badFields("تاریخ در آینده است.", { [field]: "تاریخی تا امروز انتخاب کنید." })
  return at
}

/**
 * POST /api/oa/letters/{id}/delivery: the secretariat records how an issued letter came in (the
 * receipt day and who brought it) or went out (the way and the day). Checked in the write: the
 * letter as stored then must be issued and seen by the caller.
 */
export function setDelivery(e: core.RequestEvent): DeliveryAnswer {
  const me = officeUser(e)
  const role = me.getString("role")
  if (role !== "secretariat" && role !== "admin")
    forbidden("ثبت دریافت و ارسال نامه فقط کار دبیرخانه یا مدیر سامانه است.")
  const id = e.request?.pathValue("id") ?? ""
  const info = e.requestInfo()
  const body = (info.body && typeof info.body === "object" ? info.body : {}) as Record<string, unknown>
  const now = officeNow()
  let out: DeliveryAnswer = { received_at: "", delivered_by: "", dispatch_way: "", dispatched_at: "" }
  e.app.runInTransaction((tx) => {
    let first = false
    const letter = findById(tx, "letters", id)
    if (!letter || !seenByRule(tx, letter, info)) notFound(LETTER_NOT_FOUND)
    const status = letter.getString("status")
    if (status !== "sent" && status !== "registered")
      bad("دریافت یا ارسال فقط برای نامه صادرشده یا ثبت‌شده ثبت می‌شود.")
    const kind = letter.getString("kind")
    if (kind === "in") {
      const by = typeof body.delivered_by === "string" ? body.delivered_by.trim() : ""
      if (by.length > 200) badFields("نام تحویل‌دهنده بلند است.", { delivered_by: "حداکثر ۲۰۰ نویسه." })
      letter.set("received_at", dayOf(body.received_at, "received_at", now))
      letter.set("delivered_by", by)
    } else if (kind === "out") {
      const way = typeof body.dispatch_way === "string" ? body.dispatch_way : ""
      if (!DISPATCH_WAYS.includes(way))
        badFields("نحوه ارسال شناخته نیست.", { dispatch_way: "یکی از راه‌های ارسال را انتخاب کنید." })
      const at = dayOf(body.dispatched_at, "dispatched_at", now)
      // A letter goes out after it is signed: the day of sending is not before the day of issue.
      const issued = new DateTime(letter.getString("issued"))
      if (at.unix() < issued.unix() - 86_400)
        badFields("نامه پیش از صدور ارسال نمی‌شود.", {
          dispatched_at: "تاریخی از روز صدور به بعد انتخاب کنید.",
        })
      first = !letter.getString("dispatch_way")
      letter.set("dispatch_way", way)
      letter.set("dispatched_at", at)
    } else bad("نامه داخلی ارسال و دریافت بیرونی ندارد.")
    tx.save(letter)
    // The author and the signer wait to hear that their letter left; a correction is not news.
    if (first) {
      notifyMany(
        tx,
        [letter.getString("created_by"), letter.getString("signer")],
        {
          title: `نامه ${letter.getString("number")} ارسال شد: ${letter.getString("subject")}`,
          body: "نحوه ارسال: " + (LBL.dway as Record<string, string>)[letter.getString("dispatch_way")],
          link: "letter:" + letter.id,
          kind: "letter_dispatched",
        },
        me.id,
      )
    }
    writeAudit(tx, {
      user_name: actorName(e.auth),
      col: "letters",
      action: "delivery",
      rec: letter.id,
      data:
        kind === "in"
          ? { received_at: true, delivered_by: true }
          : { dispatch_way: true, dispatched_at: true },
      ip: e.realIP(),
    })
    out = {
      received_at: letter.getString("received_at"),
      delivered_by: letter.getString("delivered_by"),
      dispatch_way: letter.getString("dispatch_way"),
      dispatched_at: letter.getString("dispatched_at"),
    }
  })
  return out
}

// ---- how long referrals wait ----

/** GET /api/oa/dwell?from&to: the managers' report of the referrals made in the period. */
export function dwellReport(e: core.RequestEvent): string {
  const me = officeUser(e)
  const role = me.getString("role")
  if (role !== "manager" && role !== "admin") forbidden("گزارش زمان ماندن ارجاع‌ها فقط برای مدیران است.")
  const { from, to } = range(e.requestInfo().query as Record<string, unknown>)
  const max = dwellMax()
  if (scalarInt(e.app, dwellCountSql(max), { from, to }) > max)
    bad(
      `در این بازه بیش از ${faDigits(String(max).replace(/\B(?=(\d{3})+$)/g, "٬"))} ارجاع هست؛ بازه کوتاه‌تری انتخاب کنید.`,
    )
  const now = officeNow().string().replace("T", " ")
  // the reader, for the letters' rule that decides which slow letters the report names
  const office = role === "admin" ? 1 : 0
  return scalarText(e.app, DWELL_SQL, { from, to, now, me: me.id, office })
}

/** The most referrals a report reads: DWELL_MAX, or OA_DWELL_MAX where tests reach the limit with a few. */
function dwellMax(): number {
  const n = parseInt($os.getenv("OA_DWELL_MAX"), 10)
  return n > 0 ? n : DWELL_MAX
}
