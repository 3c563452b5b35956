// The home page, the user's kartable: four counters of what waits for the user and five short lists
// of open work. It reads only.
import { pb } from "../server/pb"
import type { BaseRecord } from "../server/types"
import { jd, jdt, relTime, srvMidnight, toDate } from "./dates"
import { Hooks } from "./hooks"
import { html, setHtml, type Html } from "./html"
import { label, pill, pillOf } from "./labels"
import { openWork, refreshBadges } from "./notifications"
import { emptyBox, route } from "./router"
import { S, uname } from "./session"
import { fa } from "./text"

interface LetterRow extends BaseRecord {
  subject: string
  kind: string
  priority: string
  created_by: string
}
interface ReferralRow extends BaseRecord {
  letter: string
  from: string
  action: string
  seen_at: string
  expand?: { letter?: LetterRow }
}
interface RequestRow extends BaseRecord {
  title: string
  requester: string
}
interface TaskRow extends BaseRecord {
  title: string
  status: string
  due: string
  created_by: string
}
export interface MeetingRow extends BaseRecord {
  title: string
  start: string
  location: string
  organizer: string
  status: string
}

function urgency(priority: string | undefined): Html | "" {
  return priority && priority !== "normal" ? pill("priority", priority) : ""
}

function row(go: string, main: Html | string, sub: string, end: Html | "" = "", bold = false): Html {
  return html`<div class="list-row" data-go="${go}">
    <div class="grow">
      <div class="${bold ? "unread" : ""}">${main}</div>
      <div class="muted small">${sub}</div>
    </div>
    ${end}
  </div>`
}

function box(title: string, total: number, link: string, rows: Html[], empty: string): Html {
  return html`<section class="card home-box">
    <div class="row between home-box-head">
      <div class="row"><h3>${title}</h3>${pillOf("info", fa(total))}</div>
      <a class="small" href="${link}">همه ←</a>
    </div>
    ${rows.length ? rows : emptyBox(empty)}
  </section>`
}

function counter(n: number, caption: string, link: string): Html {
  return html`<div class="card counter" data-go="${link}">
    <div class="counter-n">${fa(n)}</div>
    <div class="muted">${caption}</div>
  </div>`
}

async function drawHome(el: HTMLElement): Promise<void> {
  const me = S.me?.id ?? ""
  const now = Date.now()
  const f = openWork(me)
  const [refs, sign, reqs, tasks, meetings] = await Promise.all([
    pb.collection("referrals").getList<ReferralRow>(1, 8, {
      filter: f.ref,
      sort: "-created",
      expand: "letter",
    }),
    pb.collection("letters").getList<LetterRow>(1, 8, {
      filter: f.sign,
      sort: "-updated",
    }),
    pb.collection("requests").getList<RequestRow>(1, 8, {
      filter: f.req,
      sort: "-created",
      expand: "type",
    }),
    pb.collection("tasks").getList<TaskRow>(1, 8, {
      filter: f.task,
      sort: "due,-created",
    }),
    pb.collection("meetings").getList<MeetingRow>(1, 6, {
      filter: pb.filter("start >= {:today} && status != 'cancelled'", { today: srvMidnight() }),
      sort: "start",
    }),
  ])

  const refRows = refs.items.map((r) => {
    const l = r.expand?.letter
    return row(
      `#/letter/${r.letter}?ref=${r.id}`,
      l?.subject ?? "",
      `${label("action", r.action)} — از ${uname(r.from)} — ${relTime(r.created)}`,
      urgency(l?.priority),
      !r.seen_at,
    )
  })
  const signRows = sign.items.map((l) =>
    row(`#/letter/${l.id}`, l.subject, `${label("kind", l.kind)} — نویسنده: ${uname(l.created_by)}`, urgency(l.priority)),
  )
  const reqRows = reqs.items.map((r) =>
    row(`#/request/${r.id}`, r.title, `${uname(r.requester)} — ${relTime(r.created)}`),
  )
  const taskRows = tasks.items.map((t) => {
    const due = toDate(t.due)
    const late = due !== null && due.getTime() < now
    return row(
      `#/tasks/my/${t.id}`,
      t.title,
      `از ${uname(t.created_by)}${t.due ? " — مهلت " + jd(t.due) : ""}`,
      late ? pillOf("bad", "دیرکرد") : pill("tstatus", t.status),
    )
  })
  const meetRows = meetings.items.map((m) =>
    row(
      `#/meeting/${m.id}`,
      m.title,
      `${jdt(m.start)} — ${m.location}`,
      m.organizer !== me && Hooks.rsvpCell ? Hooks.rsvpCell(m) : "",
    ),
  )

  setHtml(
    el,
    html`<div class="counters">
        ${counter(refs.totalItems, "ارجاع باز", "#/letters/inbox")}
        ${counter(sign.totalItems, "نامه منتظر امضای من", "#/letters/sign")}
        ${counter(reqs.totalItems, "درخواست منتظر تأیید", "#/requests/inbox")}
        ${counter(tasks.totalItems, "کار باز من", "#/tasks/my")}
      </div>
      <div class="cols2 home-grid">
        ${box("ارجاعهای من", refs.totalItems, "#/letters/inbox", refRows, "ارجاع بازی ندارید")}
        ${box("منتظر امضای من", sign.totalItems, "#/letters/sign", signRows, "نامهای منتظر امضای شما نیست")}
        ${box("درخواستهای منتظر تأیید", reqs.totalItems, "#/requests/inbox", reqRows, "درخواستی در انتظار شما نیست")}
        ${box("کارهای من", tasks.totalItems, "#/tasks/my", taskRows, "کار بازی ندارید")}
        ${box("جلسات پیش رو", meetings.totalItems, "#/meetings", meetRows, "جلسهای ندارید")}
      </div>`,
  )
  await refreshBadges()
}

route("home", "کارتابل من", drawHome)
