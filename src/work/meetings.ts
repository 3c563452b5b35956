// Meetings: the answer cell of a list row, the meeting dialog and the meetings list. The meeting
// page is in meeting-page.ts, the printed minutes in meeting-print.ts.
import {
  emptyBox,
  fa,
  fail,
  go,
  hm,
  html,
  jd,
  jInput,
  latinDigits,
  modal,
  picker,
  pill,
  pillOf,
  projOpts,
  raw,
  readJ,
  S,
  setHtml,
  srvMidnight,
  toast,
  toDate,
  toElement,
  uname,
  type Html,
} from "../core/index"
import { oaMeetings, oaMeetingsAfter, type MeetingList } from "../server/oa"
import { pb } from "../server/pb"
import type { ListPage, Meeting, MeetingRow } from "../server/types"

export const DASH = "—"
/** The length of a meeting when none was given. */
export const DEFAULT_LEN = 60
export const DEFAULT_TIME = "09:00"

export function meId(): string {
  return S.me?.id ?? ""
}

type Answered = Pick<Meeting, "responses">

/** The state of the user's answer, or "" when they have given none. */
export function rsvpOf(m: Answered, userId: string): "accepted" | "declined" | "" {
  return m.responses?.[userId]?.state ?? ""
}

/**
 * The answer cell of a list row: the organizer sees how many attendees accepted; an attendee sees
 * his own answer, or that one is awaited while the meeting is planned; anyone else, nothing.
 */
export function rsvpCell(m: Pick<Meeting, "organizer" | "attendees" | "responses" | "status">): Html {
  const me = meId()
  if (m.organizer === me) {
    const invited = m.attendees?.length ?? 0
    if (!invited) return raw(DASH)
    const accepted = m.attendees.filter((id) => rsvpOf(m, id) === "accepted").length
    return html`${fa(accepted)} از ${fa(invited)}`
  }
  // The administrator lists every meeting: one he is not invited to waits for no answer of his.
  if (!m.attendees?.includes(me)) return raw(DASH)
  const state = rsvpOf(m, me)
  if (state === "accepted") return pillOf("ok", "شرکت می‌کنم")
  if (state === "declined") return pillOf("bad", "شرکت نمی‌کنم")
  if (m.status === "planned") return pillOf("warn", "منتظر پاسخ شما")
  return raw(DASH)
}

/** The length of a meeting in minutes: what was stored, or the usual hour. */
export function lengthOf(m: Pick<Meeting, "minutes_len">): number {
  return m.minutes_len > 0 ? m.minutes_len : DEFAULT_LEN
}

function two(n: number): string {
  return n < 10 ? "0" + n : String(n)
}

/** The start's local hour and minute as the time field holds them (Latin digits). */
function timeValue(start: string | undefined): string {
  const d = toDate(start)
  return d ? two(d.getHours()) + ":" + two(d.getMinutes()) : DEFAULT_TIME
}

/** The picked day at the typed local time ("09:00" when empty); null for a time that is no time. */
export function startAt(day: Date, time: string): Date | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(latinDigits(time).trim() || DEFAULT_TIME)
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null
  const d = new Date(day)
  d.setHours(Number(m[1]), Number(m[2]), 0, 0)
  return d
}

/** The typed length: a positive whole number, else the usual hour. */
export function lengthTyped(text: string): number {
  const n = Math.floor(Number(latinDigits(text).trim()))
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_LEN
}

/** Opens the dialog for a new meeting, or for editing the given one. */
export function meetingDialog(m?: Meeting): void {
  const editing = !!m
  const me = meId()
  const body = html`<form class="meeting-form" autocomplete="off" novalidate>
    <label class="field"><span>عنوان جلسه</span>
      <input type="text" name="title" required maxlength="500" value="${m?.title ?? ""}" /></label>
    <div class="grid3">
      <label class="field"><span>تاریخ</span>${jInput("day", m?.start, true)}</label>
      <label class="field"><span>ساعت شروع</span>
        <input type="text" name="time" class="ltr digits" dir="ltr" inputmode="numeric" maxlength="5"
          placeholder="${fa(DEFAULT_TIME)}" value="${fa(timeValue(m?.start))}" /></label>
      <label class="field"><span>مدت (دقیقه)</span>
        <input type="text" name="minutes_len" class="ltr digits" dir="ltr" inputmode="numeric" value="${fa(m ? lengthOf(m) : DEFAULT_LEN)}" /></label>
    </div>
    <div class="grid2">
      <label class="field"><span>محل</span><input type="text" name="location" maxlength="500" value="${m?.location ?? ""}" /></label>
      <label class="field"><span>پروژه</span><select name="project">${projOpts(m?.project)}</select></label>
    </div>
    <div class="field"><span class="lbl">حاضرین (همکاران)</span><div class="pick-attendees"></div></div>
    <label class="field"><span>مدعوین خارج از شرکت</span>
      <input type="text" name="guests" maxlength="2000" value="${m?.guests ?? ""}" /></label>
    <label class="field"><span>دستور جلسه</span><textarea name="agenda" rows="4">${m?.agenda ?? ""}</textarea></label>
  </form>`
  let attendees: ReturnType<typeof picker> | null = null
  const save = async (close: () => void, el: HTMLElement): Promise<boolean> => {
    const val = (name: string) =>
      el.querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(`[name="${name}"]`)
        ?.value ?? ""
    const title = val("title").trim()
    if (!title) {
      toast("عنوان را بنویسید.", true)
      return false
    }
    let day: Date | null
    try {
      day = readJ(el, "day", true)
    } catch (e) {
      toast((e as Error).message, true)
      return false
    }
    const start = day ? startAt(day, val("time")) : null
    if (!start) {
      toast("ساعت شروع درست نیست.", true)
      return false
    }
    const data = {
      title,
      start: start.toISOString(),
      minutes_len: lengthTyped(val("minutes_len")),
      location: val("location").trim(),
      project: val("project"),
      attendees: attendees?.get() ?? [],
      guests: val("guests").trim(),
      agenda: val("agenda").trim(),
    }
    try {
      const saved = m
        ? await pb.collection("meetings").update<Meeting>(m.id, data)
        : await pb.collection("meetings").create<Meeting>({ ...data, organizer: me })
      close()
      go("#/meeting/" + saved.id)
      return true
    } catch (e) {
      fail(e)
      return false
    }
  }
  const h = modal(
    editing ? "ویرایش جلسه" : "جلسه جدید",
    body,
    [
      {
        label: editing ? "ذخیره" : "ایجاد و ارسال دعوت",
        cls: "primary",
        action: (close, el) => save(close, el),
      },
      { label: "انصراف" },
    ],
    { wide: true, draft: editing ? undefined : "meeting-new" },
  )
  attendees = picker(h.el.querySelector<HTMLElement>(".pick-attendees")!, m?.attendees ?? [], {
    exclude: [me],
  })
}

function meetingRow(m: MeetingRow): Html {
  return html`<tr data-go="#/meeting/${m.id}" data-id="${m.id}">
    <td data-label="تاریخ" class="nowrap"><div>${jd(m.start)}</div></td>
    <td data-label="ساعت" class="nowrap"><div>${hm(m.start)}</div></td>
    <td data-label="عنوان" class="subject"><div><a class="cell-link" href="#/meeting/${m.id}">${m.title}</a></div></td>
    <td data-label="محل"><div>${m.location || DASH}</div></td>
    <td data-label="برگزارکننده"><div>${uname(m.organizer)}</div></td>
    <td data-label="تأیید حضور" class="nowrap"><div>${rsvpCell(m)}</div></td>
    <td data-label="وضعیت" class="nowrap"><div>${pill("mstatus", m.status)}</div></td>
  </tr>`
}

function moreButton(list: MeetingList): Html {
  return html`<button type="button" class="btn sm meetings-more" data-more="${list}">نمایش بیشتر</button>`
}

function meetingTable(page: ListPage<MeetingRow>, list: MeetingList): Html {
  if (!page.items.length) return emptyBox("جلسه‌ای نیست")
  return html`<div class="table-wrap">
      <table class="tbl meetings-tbl">
        <thead>
          <tr>
            <th>تاریخ</th>
            <th>ساعت</th>
            <th>عنوان</th>
            <th>محل</th>
            <th>برگزارکننده</th>
            <th>تأیید حضور</th>
            <th>وضعیت</th>
          </tr>
        </thead>
        <tbody>
          ${page.items.map(meetingRow)}
        </tbody>
      </table>
    </div>
    ${page.more ? moreButton(list) : ""}`
}

/**
 * The meetings page: the meetings from today's midnight on, soonest first, and those before it,
 * latest first; each list a page at a time.
 */
export async function drawMeetings(el: HTMLElement): Promise<void> {
  const since = srvMidnight()
  const lists = await oaMeetings(since)
  setHtml(
    el,
    html`<div class="row wrap meetings-new">
        <button type="button" class="btn primary" data-act="new-meeting">+ جلسه جدید</button>
      </div>
      <div class="card" data-list="upcoming">
        <h3>جلسات پیش رو</h3>
        ${meetingTable(lists.upcoming, "upcoming")}
      </div>
      <div class="card" data-list="past">
        <h3>جلسات گذشته</h3>
        ${meetingTable(lists.past, "past")}
      </div>`,
  )
  el.querySelector('[data-act="new-meeting"]')!.addEventListener("click", () => meetingDialog())
  el.addEventListener("click", async (ev) => {
    const btn = ev.target instanceof Element ? ev.target.closest<HTMLButtonElement>("[data-more]") : null
    if (!btn || btn.disabled) return
    const list = btn.dataset.more as MeetingList
    const shown = lists[list].items
    const last = shown[shown.length - 1]
    if (!last) return
    btn.disabled = true
    try {
      const next = await oaMeetingsAfter(since, list, last)
      shown.push(...next.items)
      const body = el.querySelector<HTMLElement>(`[data-list="${list}"] tbody`)!
      // a template takes a row on its own
      for (const m of next.items) body.appendChild(toElement<HTMLTableRowElement>(meetingRow(m)))
      if (!next.more) btn.remove()
    } catch (e) {
      fail(e)
    } finally {
      btn.disabled = false
    }
  })
}
