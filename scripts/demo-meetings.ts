// Demo meetings: coming ones with some invitations answered (one declined with its reason), and
// held ones with their minutes, an attachment and decisions given to colleagues as tasks. The
// organizers make them as themselves and the attendees answer through the answer route, so the
// invitations, notices and people rows are the server's own.
import PocketBase from "pocketbase"

interface DemoMeeting {
  title: string
  by: string
  who: string[]
  day: number
  hour: number
  place: string
  project?: string
  guests?: string
  agenda?: string
  /** attendee key → a reason to decline, or "" to accept */
  answers?: Record<string, string>
  /** held: the minutes, and decisions as [title, assignee, due in days] */
  minutes?: string
  decisions?: [string, string, number][]
}

const MEETINGS: DemoMeeting[] = [
  {
    title: "جلسه هماهنگی هفتگی پروژه عسلویه",
    by: "karimi",
    who: ["mousavi", "jafari", "nowruzi"],
    day: 1,
    hour: 10,
    place: "اتاق جلسات طبقه سوم",
    project: "asl",
    agenda: "گزارش پیشرفت هفته\nمشکلات تأمین مصالح\nبرنامه هفته آینده",
    answers: { jafari: "", nowruzi: "در همان ساعت در کارگاه هستم." },
  },
  {
    title: "بررسی پیشنهاد فنی مناقصه بندرعباس",
    by: "sadeghi",
    who: ["mousavi", "ahmadi", "kazemi"],
    day: 2,
    hour: 14,
    place: "دفتر مدیرعامل",
    project: "bnd",
    guests: "نماینده مشاور طرح",
    answers: { ahmadi: "", kazemi: "" },
  },
  {
    title: "کمیته خرید",
    by: "nowruzi",
    who: ["hosseini", "rezaei", "kazemi"],
    day: 4,
    hour: 9,
    place: "اتاق جلسات طبقه دوم",
  },
  {
    title: "بازبینی برنامه زمان‌بندی پروژه عسلویه",
    by: "karimi",
    who: ["mousavi", "jafari", "kazemi"],
    day: -3,
    hour: 11,
    place: "اتاق جلسات طبقه سوم",
    project: "asl",
    agenda: "عقب‌افتادگی خط انتقال\nتأمین نیروی اجرایی",
    answers: { mousavi: "", jafari: "", kazemi: "سفر کاری دارم." },
    minutes:
      "<p>برنامه زمان‌بندی خط انتقال بررسی شد. عقب‌افتادگی دو هفته‌ای با افزودن یک اکیپ اجرایی جبران می‌شود.</p>" +
      "<p>مقرر شد گزارش پیشرفت هر هفته تا پایان روز چهارشنبه فرستاده شود.</p>",
    decisions: [
      ["جذب یک اکیپ اجرایی برای خط انتقال", "jafari", 7],
      ["ارسال گزارش پیشرفت هفتگی", "mousavi", 4],
    ],
  },
  {
    title: "جلسه ایمنی کارگاه",
    by: "kazemi",
    who: ["karimi", "nowruzi"],
    day: -10,
    hour: 9,
    place: "کارگاه عسلویه",
    project: "asl",
    answers: { karimi: "", nowruzi: "" },
    minutes: "<p>تجهیزات ایمنی کارگاه بازدید شد و کمبودها فهرست شد.</p>",
    decisions: [["خرید کلاه و کفش ایمنی", "nowruzi", -2]],
  },
]

async function as(pb: PocketBase, id: string): Promise<PocketBase> {
  const c = await pb.collection("users").impersonate(id, 3600)
  c.autoCancellation(false)
  return c
}

/**
 * Fills the meetings. `at(day, hour)` is the company's wall clock that many days from today, and
 * `dueIn(days)` the end of that day.
 */
export async function seedMeetings(
  pb: PocketBase,
  users: Record<string, string>,
  projects: Record<string, string>,
  at: (day: number, hour: number) => string,
  dueIn: (days: number) => string,
): Promise<void> {
  for (const m of MEETINGS) {
    if (!users[m.by]) continue
    const org = await as(pb, users[m.by])
    const rec = await org.collection("meetings").create({
      title: m.title,
      attendees: m.who.map((k) => users[k]).filter(Boolean),
      start: at(m.day, m.hour),
      minutes_len: 60,
      location: m.place,
      guests: m.guests ?? "",
      agenda: m.agenda ?? "",
      project: m.project ? (projects[m.project] ?? "") : "",
    })
    for (const [who, reason] of Object.entries(m.answers ?? {})) {
      if (!users[who]) continue
      const c = await as(pb, users[who])
      await c.send(`/api/oa/meetings/${rec.id}/respond`, {
        method: "POST",
        body: { state: reason ? "declined" : "accepted", note: reason },
      })
    }
    if (!m.minutes) continue
    const fd = new FormData()
    fd.append("minutes", m.minutes)
    fd.append("status", "held")
    fd.append(
      "files+",
      new File(["فهرست حاضرین و خلاصه گفتگوها"], "پیوست صورت‌جلسه.txt", { type: "text/plain" }),
    )
    await org.collection("meetings").update(rec.id, fd)
    for (const [title, to, due] of m.decisions ?? []) {
      if (!users[to]) continue
      await org.collection("tasks").create({
        title,
        assignee: users[to],
        meeting: rec.id,
        project: rec.project,
        due: dueIn(due),
        priority: "normal",
      })
    }
  }
}
