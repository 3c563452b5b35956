// The home page, the user's kartable: four counters of what waits for the user and six short lists
// of open work and of letters to the user. It reads only.
import { oaKartable } from "../server/oa"
import { jd, jdt, relTime, srvMidnight, toDate } from "./dates"
import { lateAt } from "./due-day"
import { Hooks } from "./hooks"
import { html, setHtml, type Html } from "./html"
import { label, pill, pillOf } from "./labels"
import { showCounts } from "./notifications"
import { emptyBox, route } from "./router"
import { S, uname } from "./session"
import { fa } from "./text"

function urgency(priority: string | undefined): Html | "" {
  return priority && priority !== "normal" ? pill("priority", priority) : ""
}

// A row opens on a click anywhere in it; its title is a real link, so that Tab reaches it and
// Enter opens it. A record the user can no longer read still gets a link text. Both lines stay
// one line high, cut with an ellipsis, and show whole under the pointer.
function row(go: string, main: string, sub: string, end: Html | "" = "", bold = false): Html {
  return html`<div class="list-row" data-go="${go}">
    <div class="grow">
      <a class="row-link cut${bold ? " unread" : ""}" href="${go}" title="${main}">${main || "—"}</a>
      <div class="muted small cut" title="${sub}">${sub}</div>
    </div>
    ${end}
  </div>`
}

function box(title: string, total: number, link: string, rows: Html[], empty: string): Html {
  return html`<section class="card home-box">
    <div class="row between home-box-head">
      <div class="row">
        <h3>${title}</h3>
        ${pillOf("info", fa(total))}
      </div>
      <a class="small" href="${link}">همه ←</a>
    </div>
    ${rows.length ? rows : emptyBox(empty)}
  </section>`
}

function counter(n: number, caption: string, link: string): Html {
  return html`<a class="card counter" href="${link}">
    <div class="counter-n">${fa(n)}</div>
    <div class="muted">${caption}</div>
  </a>`
}

async function drawHome(el: HTMLElement): Promise<void> {
  const me = S.me?.id ?? ""
  const now = Date.now()
  // The six lists and the counts come in one answer: the menu badges are written from it too.
  const k = await oaKartable(srvMidnight())
  const { counts } = k

  const refRows = k.ref.items.map((r) => {
    const l = r.expand?.letter
    return row(
      `#/letter/${r.letter}?ref=${r.id}`,
      l?.subject ?? "",
      `${label("action", r.action)} — از ${uname(r.from)} — ${relTime(r.created)}${r.due ? " — مهلت " + jd(r.due) : ""}`,
      // an open referral past its due day is marked late before anything else
      !r.done && lateAt(r.due, Date.now()) ? pillOf("bad", "دیرکرد") : urgency(l?.priority),
      !r.seen_at,
    )
  })
  // letters to me, those not opened yet in bold; the count is of those
  const mailRows = k.mail.items.map((l) =>
    row(
      `#/letter/${l.id}`,
      l.subject,
      `از ${l.kind === "in" ? l.ext_party : uname(l.created_by)} — ${jd(l.issued)}`,
      urgency(l.priority),
      !l.seen_at,
    ),
  )
  const signRows = k.sign.items.map((l) =>
    row(
      `#/letter/${l.id}`,
      l.subject,
      `${label("kind", l.kind)} — نویسنده: ${uname(l.created_by)}`,
      urgency(l.priority),
    ),
  )
  const reqRows = k.req.items.map((r) =>
    row(`#/request/${r.id}`, r.title, `${uname(r.requester)} — ${relTime(r.created)}`),
  )
  const taskRows = k.task.items.map((t) => {
    const due = toDate(t.due)
    const late = due !== null && due.getTime() < now
    return row(
      `#/tasks/my/${t.id}`,
      t.title,
      `از ${uname(t.created_by)}${t.due ? " — مهلت " + jd(t.due) : ""}`,
      late ? pillOf("bad", "دیرکرد") : pill("tstatus", t.status),
    )
  })
  const meetRows = k.meet.items.map((m) =>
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
        ${counter(counts.ref, "ارجاع باز", "#/letters/inbox")}
        ${counter(counts.sign, "نامه منتظر امضای من", "#/letters/sign")}
        ${counter(counts.req, "درخواست منتظر تأیید", "#/requests/inbox")}
        ${counter(counts.task, "کار باز من", "#/tasks/my")}
      </div>
      <div class="cols2 home-grid">
        ${box("ارجاع‌های من", k.ref.total, "#/letters/inbox", refRows, "ارجاع بازی ندارید")}
        ${box("نامه‌های رسیده", k.mail.total, "#/letters/received", mailRows, "نامه‌ای برای شما نرسیده است")}
        ${box("منتظر امضای من", k.sign.total, "#/letters/sign", signRows, "نامه‌ای منتظر امضای شما نیست")}
        ${box("درخواست‌های منتظر تأیید", k.req.total, "#/requests/inbox", reqRows, "درخواستی در انتظار شما نیست")}
        ${box("کارهای من", k.task.total, "#/tasks/my", taskRows, "کار بازی ندارید")}
        ${box("جلسات پیش‌رو", k.meet.total, "#/meetings", meetRows, "جلسه‌ای ندارید")}
      </div>`,
  )
  showCounts(counts)
}

route("home", "کارتابل من", drawHome, { counts: true })
