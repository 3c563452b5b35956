// Demo tasks: for the board's three columns and its tabs, tasks at every status between several
// colleagues, done ones among them on both sides of the board's 14 days, and tasks that follow up
// letters already sent. Made by the superuser with the creator named, so that the server tells
// each assignee as it would.
import type { Demo } from "./demo"

const DAY = 86_400_000

interface LetterRow {
  id: string
  number: string
  subject: string
  created_by: string
  recipients: string[]
  cc: string[]
  project: string
}

/** `dueIn(n)`: the end of the company day n days from now, in the server's form. */
export async function seedTasks(d: Demo, dueIn: (days: number) => string): Promise<void> {
  const u = d.users
  const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString().replace("T", " ")
  const plain: {
    title: string
    by: string
    to: string
    due: number | null
    status: "todo" | "doing" | "done"
    prio: string
    doneDaysAgo?: number
    report?: string
  }[] = [
    {
      title: "تهیه صورت‌جلسه تحویل موقت",
      by: "mousavi",
      to: "karimi",
      due: -5,
      status: "done",
      prio: "normal",
      doneDaysAgo: 3,
      report: "صورت‌جلسه امضا و بایگانی شد.",
    },
    {
      title: "ثبت فاکتورهای خرید فصل",
      by: "nowruzi",
      to: "hosseini",
      due: -10,
      status: "done",
      prio: "low",
      doneDaysAgo: 9,
      report: "همه فاکتورها در سامانه مالی ثبت شد.",
    },
    // older than the board's 14 days: shown only with the checkbox ticked
    {
      title: "جمع‌آوری مدارک بیمه کارکنان",
      by: "kazemi",
      to: "nowruzi",
      due: -25,
      status: "done",
      prio: "normal",
      doneDaysAgo: 20,
      report: "مدارک تحویل کارگزار بیمه شد.",
    },
    { title: "برنامه آموزش ایمنی کارگاه", by: "karimi", to: "jafari", due: 0, status: "doing", prio: "high" },
    { title: "کنترل موجودی انبار مصالح", by: "karimi", to: "karimi", due: 4, status: "todo", prio: "normal" },
  ]
  for (const t of plain) {
    if (!u[t.by] || !u[t.to]) continue
    await d.pb.collection("tasks").create({
      title: t.title,
      created_by: u[t.by],
      assignee: u[t.to],
      status: t.status,
      priority: t.prio,
      due: t.due === null ? "" : dueIn(t.due),
      report: t.report ?? "",
      done_at: t.doneDaysAgo === undefined ? "" : ago(t.doneDaysAgo),
    })
  }

  // Follow-ups of sent letters, by their authors, to a colleague the letter went to: one at each status.
  const letters = await d.pb.collection("letters").getList<LetterRow>(1, 3, {
    filter: "status = 'sent' && number != ''",
    sort: "created",
  })
  const statuses = ["todo", "doing", "done"] as const
  for (const [i, l] of letters.items.entries()) {
    const to = [...l.recipients, ...l.cc].find((r) => r !== l.created_by)
    if (!to) continue
    const status = statuses[i % statuses.length]
    await d.pb.collection("tasks").create({
      title: `پیگیری نامه ${l.number}: ${l.subject}`,
      created_by: l.created_by,
      assignee: to,
      letter: l.id,
      project: l.project,
      status,
      priority: i === 0 ? "high" : "normal",
      due: dueIn(i + 1),
      report: status === "done" ? "پاسخ نامه هماهنگ و ارسال شد." : "",
      done_at: status === "done" ? ago(1) : "",
    })
  }
}
