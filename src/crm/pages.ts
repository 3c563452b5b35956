// The client page (details, contacts, opportunities, history, related projects and letters) and the
// opportunity page (stage path, stage actions, the result, reopening and the conversion of a won
// opportunity into a project).
import {
  code,
  confirmBox,
  emptyBox,
  fa,
  fail,
  fileLinks,
  go,
  html,
  isMgr,
  isSec,
  jd,
  loadShared,
  money,
  numWords,
  promptBox,
  S,
  setHtml,
  toast,
  uname,
  type FileOwner,
  type Html,
} from "../core/index"
import { oaCrmClient, oaCrmOpp, oaOppToProject } from "../server/oa"
import { pb } from "../server/pb"
import { CRM, type Opp } from "./crm"
import { IND, isLate, STAGES } from "./crm-rules"

/**
 * The full text also goes into the title attribute, so a heading cut short on the screen can be
 * read by pointing at it. A page without the heading element is left alone.
 */
function setTitle(text: string): void {
  const t = document.getElementById("page-title")
  if (t) {
    t.textContent = text
    t.title = text
  }
}

/** Owner, creator and managers change an opportunity; the secretariat does not. */
export function mayChangeOpp(o: Pick<Opp, "owner" | "created_by">): boolean {
  // The id must be non-empty before it is compared; otherwise a missing user could match a record
  // whose owner is empty. The page uses the answer to choose which buttons it draws.
  const me = S.me?.id
  return isMgr() || (!!me && (o.owner === me || o.created_by === me))
}

/** The first five stages, done ones green and the current amber; all green once decided. */
export function stagePath(stage: string): Html {
  // This position in the full table is compared below with positions in the list of open stages.
  // The two agree only because the open stages come first in STAGES, so a closed stage must not be
  // placed among them. For "proposal" it is 2: stages 0 and 1 are green, 2 is amber, 3 and 4 stay
  // plain. An unknown key gives -1 and colours none.
  const at = STAGES.findIndex((s) => s.key === stage)
  const decided = stage === "won" || stage === "lost"
  return html`<div class="crm-path">
    ${STAGES.filter((s) => s.open).map((s, i) => {
      const kind = decided || (at >= 0 && i < at) ? "ok" : i === at ? "warn" : ""
      return html`${i ? html`<span class="muted">←</span>` : ""}<span class="pill ${kind}">${s.label}</span>`
    })}
  </div>`
}

/**
 * Writes a stage and the fields that go with it, then opens the opportunity's page. Errors are
 * shown here and not thrown on, so the click handler can start it without waiting for it.
 */
async function setStage(o: Opp, stage: string, more: Record<string, unknown> = {}): Promise<void> {
  try {
    // Only the named fields are sent, so the rest of the record stays as stored. The extra fields
    // are spread last and would override the stage if they contained one.
    await pb.collection("crm_opps").update(o.id, { stage, ...more })
    toast("ثبت شد.")
    go("#/opp/" + o.id)
  } catch (e) {
    fail(e)
  }
}

/** A list's size in its heading; a list the server cut short says so ("۲۰۰+", the newest shown). */
function count(n: number, more: boolean): string {
  return fa(n) + (more ? "+" : "")
}

/**
 * Gives a term and its description, so it has to be placed inside a dl element.
 */
function row(label: string, value: Html | string): Html {
  return html`<dt>${label}</dt><dd>${value}</dd>`
}

/**
 * Draws an opportunity from a single server answer, then attaches the click handlers to the new
 * markup. Which cards appear follows from the stage and from mayChangeOpp: stage buttons while
 * open, conversion when won without a project, and reopening once decided.
 */
export async function drawOpp(el: HTMLElement, args: string[]): Promise<void> {
  // one office call: the record API's list of its activities joined the owners of their clients
  // and opportunities for every row, and was held back at random whenever it came back empty
  const { opp: o, activities: acts, more } = await oaCrmOpp(args[0] ?? "")
  setTitle(o.title)
  const may = mayChangeOpp(o)
  // Taken once, so that this draw judges lateness at a single moment.
  const now = Date.now()
  const at = STAGES.findIndex((s) => s.key === o.stage)
  // The step button stops at negotiation: from "submitted", at position 3, it leads to position 4,
  // and from negotiation there is no next stage. Otherwise the entry after negotiation, won, would
  // be offered as an ordinary step without its question. An unknown stage, at -1, has no next one
  // either.
  const next = at >= 0 && at < STAGES.findIndex((s) => s.key === "negotiation") ? STAGES[at + 1] : null
  // The markup must be in place before the activity box is looked up below.
  setHtml(
    el,
    html`<div class="crm-page">
      <div class="card">
        <div class="row between wrap">
          <h2>${o.title} ${CRM.stagePill(o.stage)}</h2>
          ${may ? html`<button type="button" class="btn sm" data-act="edit">ویرایش</button>` : ""}
        </div>
        ${stagePath(o.stage)}
        <dl class="dl">
          ${row("مشتری", html`<a href="#/client/${o.client}">${o.client_name || "—"}</a>`)}
          ${row(
            "مبلغ تخمینی",
            o.amount
              ? html`<b class="crm-amount">${money(o.amount)} ریال</b>
                  <div class="small muted crm-words">${numWords(o.amount)} ریال</div>`
              : "—",
          )}
          ${row("احتمال موفقیت", o.probability ? fa(o.probability) + "٪" : "—")}
          ${row(
            "مهلت ارسال پیشنهاد",
            o.deadline
              ? isLate(o, now)
                ? html`<b class="crm-overdue">${jd(o.deadline)}</b>`
                : jd(o.deadline)
              : "—",
          )}
          ${row("مسئول", uname(o.owner))} ${o.tender_no ? row("شماره مناقصه", o.tender_no) : ""}
          ${o.source ? row("منبع", o.source) : ""} ${o.stage === "lost" ? row("علت باخت", o.lost_reason) : ""}
          ${o.closed_at ? row("تاریخ نتیجه", jd(o.closed_at)) : ""}
          ${o.project ? row("پروژه", html`<a href="#/docs/${o.project}" class="crm-project">مشاهده پروژه</a>`) : ""}
          ${row("اسناد", fileLinks(o as unknown as FileOwner & Record<string, unknown>, "files"))}
        </dl>
        ${o.notes ? html`<p class="pre-line">${o.notes}</p>` : ""}
      </div>
      ${
        may && CRM.open(o)
          ? html`<div class="card row wrap crm-stage">
            ${
              next
                ? html`<button type="button" class="btn primary" data-act="next">رفتن به «${next.label}»</button>`
                : ""
            }
            <button type="button" class="btn ok" data-act="won">برنده شدیم</button>
            <button type="button" class="btn bad" data-act="lost">بازنده شدیم</button>
          </div>`
          : ""
      }
      ${
        may && o.stage === "won" && !o.project
          ? html`<div class="card crm-convert">
            <p>این فرصت برنده شده است. پروژه آن را بسازید تا نامه‌ها و اسناد اجرا به آن وصل شوند.</p>
            <button type="button" class="btn primary" data-act="project">تبدیل به پروژه</button>
          </div>`
          : ""
      }
      ${
        may && !CRM.open(o)
          ? html`<div class="card"><button type="button" class="btn" data-act="reopen">بازگشایی فرصت</button></div>`
          : ""
      }
      <div class="card crm-acts">
        <div class="row between">
          <h3>تماس‌ها و جلسات این فرصت</h3>
          <button type="button" class="btn sm primary" data-act="act">+ ثبت</button>
        </div>
        ${acts.length ? acts.map((a) => CRM.actRow(a, false)) : html`<div class="muted">—</div>`}
        ${more ? html`<div class="small muted">فقط ${fa(acts.length)} مورد تازه‌تر نشان داده شده است.</div>` : ""}
      </div>
    </div>`,
  )
  // The box is part of the markup whatever the opportunity's state, even with no activities, so
  // the lookup finds it.
  CRM.wireActs(el.querySelector<HTMLElement>(".crm-acts")!, acts)
  el.addEventListener("click", (e) => {
    // Looks for the nearest element with data-act. The activity rows carry data-act-id, a
    // different attribute, so a click on a row gives undefined here and is left to wireActs.
    const act = (e.target as HTMLElement).closest<HTMLElement>("[data-act]")?.dataset.act
    if (act === "edit") CRM.oppDlg(o)
    else if (act === "act") void CRM.actDlg(o.client, o.id, null, o.client_name)
    else if (act === "next" && next) void setStage(o, next.key)
    else if (act === "reopen") void setStage(o, "negotiation")
    else if (act === "won") {
      // Winning sets the probability to 100 along with the stage, in one update, so the two cannot
      // be stored apart. Declining the question writes nothing.
      void confirmBox("نتیجه این فرصت «برنده» ثبت شود؟", "برنده", "ok").then((yes) => {
        if (yes) void setStage(o, "won", { probability: 100 })
      })
    } else if (act === "lost") {
      void promptBox("بازنده شدیم", "علت باخت (قیمت، شرایط فنی، زمان، ...)", {
        ok: "ثبت",
        cls: "bad",
        required: true,
      }).then((why) => {
        // A cancelled prompt gives no reason and changes nothing. Otherwise the stage, the reason
        // and a probability of 0 go in one update, which keeps the dialog's rule that a lost
        // opportunity has a reason.
        if (why) void setStage(o, "lost", { lost_reason: why, probability: 0 })
      })
    } else if (act === "project") void convert(o)
  })
}

/**
 * Asks for a project code and has the server make the project from the won opportunity. Each step
 * waits for the one before, and a failure in any of them shows an error and leaves the user on
 * this page.
 */
async function convert(o: Opp): Promise<void> {
  // Inside this function the name means the typed text and hides the imported helper that formats
  // codes.
  const code = await promptBox("تبدیل به پروژه", "کد پروژه (انگلیسی، مثلاً ABK-SWRO)", {
    ok: "ساخت پروژه",
    required: true,
  })
  if (!code) return
  try {
    const { project } = await oaOppToProject(o.id, code)
    // The shared data is loaded again before the project's page opens, since the copy in memory
    // was read before the project existed.
    await loadShared()
    toast("پروژه ساخته شد.")
    go("#/docs/" + project)
  } catch (e) {
    fail(e)
  }
}

/**
 * Draws a client with its contacts, opportunities, activities, projects and letters from one
 * server answer. The lists may be cut short, which the headings show through count, so their
 * lengths are not totals.
 */
export async function drawClient(el: HTMLElement, args: string[]): Promise<void> {
  // one office call: the record API's lists of a client went through joins of the owners and were
  // held back at random whenever one came back empty, and its letters were found by reading the
  // outside party of every letter; the server finds its projects and their letters, and the
  // letters that name it, through their indexes
  const {
    client: c,
    contacts,
    opps,
    activities: acts,
    more,
    projects: ids,
    letters,
  } = await oaCrmClient(args[0] ?? "")
  // The answer holds project ids only; names and codes come from the projects already in memory.
  // The result follows the order of S.projects and not that of the ids, and an id with no project
  // there is not drawn. The set saves searching the id list for each project.
  const linked = new Set(ids)
  const projects = S.projects.filter((p) => linked.has(p.id))
  setTitle(c.name)
  const me = S.me?.id
  // Wider than the rule for opportunities: the secretariat may edit a client too. As there, an
  // empty user id must not match an empty owner.
  const mayEdit = isMgr() || isSec() || (!!me && (c.owner === me || c.created_by === me))
  // An empty or unknown industry gives undefined, and the heading is then drawn without the pill.
  const ind = IND.find(([k]) => k === c.industry)?.[1]
  // Empty parts are dropped before joining, so a client with only a province shows no stray comma.
  // With both empty the result is empty text, and the row shows a dash.
  const place = [c.city, c.province].filter(Boolean).join("، ")
  setHtml(
    el,
    html`<div class="crm-page">
      <div class="card">
        <div class="row between wrap">
          <h2>${c.name} ${ind ? html`<span class="pill info">${ind}</span>` : ""}</h2>
          ${mayEdit ? html`<button type="button" class="btn sm" data-act="edit">ویرایش</button>` : ""}
        </div>
        <dl class="dl">
          ${row("شهر", place || "—")} ${row("تلفن", html`<bdi dir="ltr">${c.phone || "—"}</bdi>`)}
          ${row("ایمیل", html`<bdi dir="ltr">${c.email || "—"}</bdi>`)}
          ${c.website ? row("وب‌سایت", html`<bdi dir="ltr">${c.website}</bdi>`) : ""} ${row("نشانی", c.address || "—")}
          ${row("مسئول ارتباط", uname(c.owner))}
        </dl>
        ${c.notes ? html`<p class="pre-line">${c.notes}</p>` : ""}
      </div>
      <div class="grid2">
        <div class="card">
          <div class="row between">
            <h3>مخاطبین (${count(contacts.length, more.contacts)})</h3>
            <button type="button" class="btn sm" data-act="contact">+ مخاطب</button>
          </div>
          ${
            contacts.length
              ? contacts.map(
                  (p) => html`<div class="crm-line click" data-contact="${p.id}">
                  <b>${p.name}</b>${p.title ? " — " + p.title : ""}
                  <div class="small muted"><bdi dir="ltr">${[p.mobile, p.phone, p.email].filter(Boolean).join(" · ")}</bdi></div>
                </div>`,
                )
              : emptyBox("مخاطبی ثبت نشده")
          }
        </div>
        <div class="card">
          <div class="row between">
            <h3>فرصت‌ها و مناقصه‌ها (${count(opps.length, more.opps)})</h3>
            <button type="button" class="btn sm" data-act="opp">+ فرصت</button>
          </div>
          ${
            opps.length
              ? opps.map(
                  (o) => html`<a class="crm-line row between" href="#/opp/${o.id}">
                  <span>${o.title}
                    <div class="small muted">
                      ${o.amount ? money(o.amount) + " ریال — " : ""}${o.deadline ? "مهلت " + jd(o.deadline) : ""}
                    </div></span>
                  ${CRM.stagePill(o.stage)}
                </a>`,
                )
              : emptyBox("فرصتی ثبت نشده (یا شما مسئول آنها نیستید)")
          }
        </div>
      </div>
      <div class="card crm-acts">
        <div class="row between">
          <h3>تماس‌ها، جلسات و بازدیدها (${count(acts.length, more.activities)})</h3>
          <button type="button" class="btn sm primary" data-act="act">+ ثبت تماس / جلسه</button>
        </div>
        ${acts.length ? acts.map((a) => CRM.actRow(a, false)) : emptyBox("هنوز تماسی ثبت نشده")}
      </div>
      <div class="grid2">
        <div class="card">
          <h3>پروژه‌ها</h3>
          ${
            projects.length
              ? projects.map(
                  (p) => html`<a class="crm-line" href="#/docs/${p.id}">${p.name}
                  <span class="small muted">${code(p.code)}</span></a>`,
                )
              : html`<div class="muted">—</div>`
          }
        </div>
        <div class="card">
          <h3>نامه‌ها</h3>
          ${
            letters.length
              ? letters.map(
                  (l) => html`<a class="crm-line" href="#/letter/${l.id}">${l.subject}
                  <div class="small muted">${l.number ? code(fa(l.number)) : "پیش‌نویس"}${l.issued ? " — " + jd(l.issued) : ""}</div></a>`,
                )
              : html`<div class="muted">—</div>`
          }
        </div>
      </div>
    </div>`,
  )
  // The rows are matched to this same list by id, so the list passed here has to be the one drawn
  // above.
  CRM.wireActs(el.querySelector<HTMLElement>(".crm-acts")!, acts)
  el.addEventListener("click", (e) => {
    const t = e.target as HTMLElement
    // The button that adds a contact carries data-act, while a contact's line carries data-contact
    // with its id. Keeping the two attributes apart lets one listener tell a new contact from an
    // existing one.
    const act = t.closest<HTMLElement>("[data-act]")?.dataset.act
    const contact = t.closest<HTMLElement>("[data-contact]")?.dataset.contact
    // The data-act buttons are tried first and a contact's line last. The contact is then looked
    // up in the loaded list, so its dialog opens filled without another request; the new-contact
    // button passes only the client id and gets an empty form.
    if (act === "edit") CRM.clientDlg(c)
    else if (act === "contact") CRM.contactDlg(c.id)
    else if (act === "opp") CRM.oppDlg(null, c.id, c.name)
    else if (act === "act") void CRM.actDlg(c.id, "", null, c.name)
    else if (contact)
      CRM.contactDlg(
        c.id,
        contacts.find((p) => p.id === contact),
      )
  })
}
