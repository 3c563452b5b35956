// The customers-and-sales holder: the tables and rules of crm-rules, the money fields with their
// words line, the activity rows, and the four dialogs (client, contact, opportunity, follow-up).
// The pages of the area draw with these and open these dialogs. Client names come with the rows
// the server sends; a dialog finds a client by searching as the user types (client-pick).
import {
  addFiles,
  confirmBox,
  DRAFT_RESTORED,
  fileInput,
  go,
  grouped,
  html,
  isMgr,
  jd,
  jInput,
  keepFiles,
  modal,
  option,
  readJ,
  render,
  rmFiles,
  S,
  toast,
  toNum,
  uname,
  personField,
  wordsLine,
  type DraftRestored,
  type Html,
  type ModalButton,
} from "../core/index"
import { oaCrmClientOpps } from "../server/oa"
import { pb } from "../server/pb"
import { clientPick, CLIENT_CHOSEN, wireClientPick } from "./client-pick"
import "./crm.css"
import { followUpOverdue, IND, isLate, isOpen, KIND, STAGES, stageLabel, type OppLike } from "./crm-rules"

/**
 * Every field is text, and one left blank in the dialog is stored as an empty string, so readers
 * test for emptiness and not for a missing key. The owner and created_by fields hold user ids; the
 * client page compares them with the signed-in user.
 */
export interface Client {
  id: string
  name: string
  industry: string
  owner: string
  province: string
  city: string
  phone: string
  email: string
  website: string
  address: string
  notes: string
  created_by: string
}

/**
 * The client field holds the id of the client the person belongs to. The dialog sends it on
 * creation only, so editing a contact cannot move it to another client.
 */
export interface Contact {
  id: string
  client: string
  name: string
  title: string
  phone: string
  mobile: string
  email: string
  notes: string
}

/**
 * Narrows the optional fields of OppLike to required ones, so a full record can be passed straight
 * to isOpen and isLate. Unset values are empty text or 0, which is why the pages test deadline,
 * amount and project by truthiness.
 */
export interface Opp extends OppLike {
  id: string
  collectionId?: string
  title: string
  client: string
  stage: string
  amount: number
  probability: number
  deadline: string
  owner: string
  tender_no: string
  source: string
  notes: string
  /**
   * The dialog demands this when the stage is lost, yet sends whatever the field holds at the
   * other stages too.
   */
  lost_reason: string
  files: string[]
  created_by: string
  closed_at: string
  /**
   * The id of the project made from this opportunity. Once it is filled, the opportunity page
   * shows a link to the project and no longer offers the conversion.
   */
  project: string
  created: string
  updated: string
}

export interface Activity {
  id: string
  client: string
  /** the client's name, as the server sends it with the row */
  client_name?: string
  /**
   * Empty when the activity belongs to the client alone and to no single opportunity.
   */
  opp: string
  kind: string
  date: string
  contact: string
  summary: string
  /**
   * Empty means no follow-up is planned: the row then shows neither the follow-up line nor the
   * done button, and followUpOverdue gives false.
   */
  next_date: string
  next_note: string
  next_done: boolean
  /**
   * The id of the user who recorded the activity. It is set on creation and left out of later
   * updates, so a manager's edit does not take the activity over.
   */
  user: string
}

/** A letter of a client's page. */
export interface LetterLink {
  id: string
  number: string
  subject: string
  kind: string
  issued: string
  status: string
}

/** A client's page as the office server gives it: the lists hold what the viewer may see. */
export interface ClientPage {
  client: Client
  contacts: Contact[]
  /**
   * These rows lack notes, files and other fields the opportunity dialog needs, so the client page
   * links each one to its own page instead of opening the dialog with it.
   */
  opps: Pick<
    Opp,
    "id" | "client" | "title" | "stage" | "amount" | "deadline" | "owner" | "created_by" | "project"
  >[]
  activities: Activity[]
  /** a list that holds more than the server sends (the first of each, in the page's order) */
  more: { contacts: boolean; opps: boolean; activities: boolean }
  /** the ids of its projects, newest first */
  projects: string[]
  /** the newest letters of its projects and of its name as their outside party */
  letters: LetterLink[]
}

/** An opportunity as the pipeline's cards and the table's rows show it. */
export type OppRow = Pick<
  Opp,
  "id" | "title" | "client" | "stage" | "amount" | "probability" | "deadline" | "owner"
> & { client_name: string }

/** A pipeline column: the stage's count and amount over what the viewer sees, and its first cards. */
export interface PipelineColumn {
  stage: string
  count: number
  sum: number
  items: OppRow[]
}

export interface PipelineView {
  /** whether the viewer sees any opportunity at all */
  any: boolean
  stages: PipelineColumn[]
}

/** A page of a list: its rows, whether there are more, and where the next page starts. */
export interface ListAfter<T> {
  items: T[]
  more: boolean
  after: string
}

/** A page of the opportunity table, with the count and amount of every row its choices let through. */
export interface OppTablePage extends ListAfter<OppRow> {
  count: number
  sum: number
}

/** A client as the clients list shows it, with its open opportunities that the viewer may see. */
export type ClientRow = Pick<Client, "id" | "name" | "industry" | "owner" | "province" | "city" | "phone"> & {
  open: number
}

export interface FollowView {
  pending: { count: number; items: Activity[] }
  latest: Activity[]
}

/** An opportunity's page: the record with its client's name, and its activities newest first. */
export interface OppView {
  opp: Opp & { client_name: string }
  activities: Activity[]
  more: boolean
}

/**
 * Turns the colour names of the stage table into the class names of the pills. A colour added to
 * Stage needs an entry here.
 */
const PILL: Record<string, string> = { blue: "info", amber: "warn", green: "ok", red: "bad" }

/** A day picked in a date field, at the given local hour, as the server's UTC text. */
function atHour(d: Date | null, hour: number): string {
  // No date gives empty text, which clears the stored date when it is sent in an update.
  if (!d) return ""
  // Works on a copy, because setHours changes the date it is called on and the caller's date must
  // stay as picked.
  const t = new Date(d)
  t.setHours(hour, 0, 0, 0)
  return t.toISOString()
}

/**
 * Reads the first field of that name, trimmed, so a value of spaces alone counts as empty in the
 * required checks. A field that does not exist also gives empty text. Selects and text areas work
 * as well, since they have a value property too.
 */
function val(el: ParentNode, name: string): string {
  const f = el.querySelector<HTMLInputElement>(`[name="${name}"]`)
  return (f?.value ?? "").trim()
}

/**
 * Accepts both the server's form with a space and the form with a T that atHour makes; in the
 * latter there is no space and the replacement does nothing. Empty text gives NaN, which
 * sameMoment relies on.
 */
function moment(text: string | undefined): number {
  return text ? Date.parse(text.replace(" ", "T")) : NaN
}

/**
 * Compares moments and not texts, since "2026-01-02 04:30:00.000Z" and "2026-01-02T04:30:00.000Z"
 * are one instant written in two ways. Two empty values need their own test because NaN never
 * equals NaN; one empty and one filled value are different.
 */
function sameMoment(a: string, b: string): boolean {
  const x = moment(a)
  const y = moment(b)
  return (Number.isNaN(x) && Number.isNaN(y)) || x === y
}

/**
 * Rewrites the words under each money field below the given root from the field's present value.
 * It can be called again at any time, since it replaces the text and adds nothing.
 */
function refreshWords(root: ParentNode): void {
  root.querySelectorAll<HTMLInputElement>("input.crm-money").forEach((inp) => {
    // The words line is searched for in the input's parent, so each money field needs a parent of
    // its own. With two fields in one parent, both would write to the first line found.
    const words = inp.parentElement?.querySelector(".money-words")
    if (words) words.textContent = wordsLine(toNum(inp.value))
  })
}

/**
 * The opportunities offered for a client in the follow-up dialog. An error becomes an empty list,
 * so the dialog opens even when this call fails.
 */
async function oppsOf(clientId: string): Promise<{ id: string; title: string }[]> {
  if (!clientId) return []
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection pass by
    // the catch below and reach the caller.
    return (await oaCrmClientOpps(clientId)).items
  } catch {
    return []
  }
}

/**
 * The blank entry comes first, so with nothing chosen the select shows it and the activity is
 * saved without an opportunity.
 */
function oppOptions(list: readonly { id: string; title: string }[], chosen: string): Html {
  return html`${option("", "—")}${list.map((o) => option(o.id, o.title, o.id === chosen))}`
}

/**
 * The methods call each other through the name CRM and not through this, so they keep working when
 * one is handed over as a plain function.
 */
export const CRM = {
  STAGES,
  IND,
  KIND,
  stage: stageLabel,
  open: isOpen,

  // A key that is not in the table gets the blue pill and shows itself as the label, so a row with
  // an unfamiliar stage still draws.
  stagePill(key: string): Html {
    const s = STAGES.find((x) => x.key === key)
    return html`<span class="pill ${PILL[s?.color ?? "blue"]}">${stageLabel(key)}</span>`
  },

  // Takes the time at the call, so the answer can change between two draws. An open opportunity
  // due in two days is late, one due in four days is not, and a won or lost one never is.
  late(o: OppLike): boolean {
    return isLate(o, Date.now())
  },

  // A text input, because a number input does not accept grouped digits. The words line is drawn
  // empty, so wireMoney has to be called on the element that holds the field before any words
  // appear.
  moneyInput(name: string, value: number | string | null | undefined): Html {
    return html`<input
        type="text"
        class="money crm-money ltr"
        dir="ltr"
        inputmode="numeric"
        autocomplete="off"
        name="${name}"
        value="${grouped(toNum(value))}"
      />
      <div class="money-words small"></div>`
  },

  // One listener on the root serves all the money fields inside it, including fields drawn there
  // later. Call it once for a root, after its content is in place.
  wireMoney(root: HTMLElement): void {
    root.addEventListener("input", (e) => {
      const inp = e.target
      if (!(inp instanceof HTMLInputElement) || !inp.classList.contains("crm-money")) return
      // Regroups the digits at each keystroke. Setting the value from a script fires no input
      // event, so this does not call itself again.
      inp.value = grouped(toNum(inp.value))
      refreshWords(root)
    })
    // Fills the words for the amounts the form opens with, before anything is typed.
    refreshWords(root)
  },

  // Draws one activity. The data-act-id and data-done attributes are what wireActs looks for, so
  // they must be changed in both places together.
  actRow(a: Activity, showClient: boolean): Html {
    const kind = KIND.find(([k]) => k === a.kind)?.[1] ?? a.kind
    const overdue = followUpOverdue(a, Date.now())
    // The done button is drawn for the person who recorded the activity only. Managers reach an
    // activity of someone else through the dialog that a click on the row opens.
    const mine = a.user === S.me?.id
    return html`<div class="crm-act" data-act-id="${a.id}">
      <div>
        <b>${kind}</b> — ${jd(a.date)}${showClient ? " — " + (a.client_name || "—") : ""}${
          a.contact ? " — با " + a.contact : ""
        }
      </div>
      <div class="pre-line">${a.summary}</div>
      ${
        a.next_date
          ? html`<div class="small ${overdue ? "crm-overdue" : "muted"}">
            پیگیری بعدی: ${jd(a.next_date)}${a.next_note ? " — " + a.next_note : ""}${
              a.next_done ? " ✓ انجام شد" : ""
            }
          </div>`
          : ""
      }
      <div class="small muted">${uname(a.user)}</div>
      ${
        a.next_date && !a.next_done && mine
          ? html`<button type="button" class="btn sm ok" data-done="${a.id}">انجام شد</button>`
          : ""
      }
    </div>`
  },

  // Handles the clicks of a box of actRow rows with one listener. The list must be the one the
  // rows were drawn from, because a clicked row is matched to its activity by id and a row without
  // a match does nothing.
  wireActs(box: HTMLElement, list: readonly Activity[]): void {
    box.addEventListener("click", (e) => {
      const t = e.target as HTMLElement
      const done = t.closest<HTMLElement>("[data-done]")
      if (done) {
        // The button lies inside a row and the box inside a page that has its own click listener;
        // the click ends here so that outer listeners do not see it.
        e.stopPropagation()
        // Sends only the done mark, which leaves the other fields of the activity as they are, and
        // redraws the page once the server has accepted it. A failure shows as a toast and nothing
        // is redrawn.
        pb.collection("crm_activities")
          .update(done.dataset.done ?? "", { next_done: true })
          .then(() => render())
          .catch((err: unknown) => toast(err instanceof Error ? err.message : String(err), true))
        // Without this return the same click would go on to the row lookup below and open the edit
        // dialog as well.
        return
      }
      const row = t.closest<HTMLElement>("[data-act-id]")
      const a = row && list.find((x) => x.id === row.dataset.actId)
      // The author and managers may open the activity for editing; for others a click on the row
      // has no effect.
      if (a && (a.user === S.me?.id || isMgr())) void CRM.actDlg(a.client, a.opp, a, a.client_name ?? "")
    })
  },

  // Edits the given client or, without one, makes a new one. The name argument prefills a new
  // client only, and the owner of a new client starts as the signed-in user.
  clientDlg(c?: Client | null, name = ""): void {
    const body = html`<form class="grid2" autocomplete="off" novalidate>
      <label class="field wide"><span>نام شرکت / سازمان *</span>
        <input name="name" type="text" value="${c ? c.name : name}" /></label>
      <label class="field"><span>صنعت</span>
        <select name="industry">${option("", "—")}${IND.map(([k, l]) => option(k, l, k === c?.industry))}</select></label>
      <label class="field"><span>مسئول ارتباط در شرکت ما</span>
        ${personField("owner", c ? c.owner : S.me?.id, { blank: "—" })}</label>
      <label class="field"><span>استان</span><input name="province" type="text" value="${c?.province ?? ""}" /></label>
      <label class="field"><span>شهر</span><input name="city" type="text" value="${c?.city ?? ""}" /></label>
      <label class="field"><span>تلفن</span><input name="phone" type="text" dir="ltr" class="ltr" value="${c?.phone ?? ""}" /></label>
      <label class="field"><span>ایمیل</span><input name="email" type="text" dir="ltr" class="ltr" value="${c?.email ?? ""}" /></label>
      <label class="field wide"><span>وب‌سایت</span><input name="website" type="text" dir="ltr" class="ltr" value="${c?.website ?? ""}" /></label>
      <label class="field wide"><span>نشانی</span><input name="address" type="text" value="${c?.address ?? ""}" /></label>
      <label class="field wide"><span>یادداشت</span><textarea name="notes" rows="3">${c?.notes ?? ""}</textarea></label>
    </form>`
    // A draft key is given for new clients only, so an edit starts from the stored record and not
    // from earlier unsaved typing.
    modal(
      c ? "ویرایش مشتری" : "مشتری جدید",
      body,
      [
        {
          label: "ذخیره",
          cls: "primary",
          action: async (_close, el) => {
            const data: Record<string, string> = {}
            for (const n of [
              "name",
              "industry",
              "owner",
              "province",
              "city",
              "phone",
              "email",
              "website",
              "address",
              "notes",
            ]) {
              // Empty values are sent too, so clearing a field in the dialog clears it in the
              // record.
              data[n] = val(el, n)
            }
            if (!data.name) {
              toast("نام مشتری را بنویسید.", true)
              return false
            }
            // The creator is written once, on creation. A rejected save leaves the action here,
            // before the page change below.
            const saved = c
              ? await pb.collection("crm_clients").update(c.id, data)
              : await pb.collection("crm_clients").create({ ...data, created_by: S.me?.id ?? "" })
            // Uses the id of the saved record, because a new client has none until the server
            // answers.
            go("#/client/" + saved.id)
            return true
          },
        },
        { label: "انصراف" },
      ],
      { wide: true, draft: c ? undefined : "client-new" },
    )
  },

  contactDlg(clientId: string, p?: Contact | null): void {
    // The order of this array is save, then delete for an existing contact, then cancel, which is
    // why the last two are pushed later.
    const buttons: ModalButton[] = [
      {
        label: "ذخیره",
        cls: "primary",
        action: async (_close, el) => {
          const data: Record<string, string> = {}
          for (const n of ["name", "title", "phone", "mobile", "email", "notes"]) data[n] = val(el, n)
          if (!data.name) {
            toast("نام را بنویسید.", true)
            return false
          }
          // The client and the creator go along only on creation; an update sends just the six
          // fields of the form.
          if (p) await pb.collection("crm_contacts").update(p.id, data)
          else
            await pb
              .collection("crm_contacts")
              .create({ ...data, client: clientId, created_by: S.me?.id ?? "" })
          go("#/client/" + clientId)
          return true
        },
      },
    ]
    if (p) {
      buttons.push({
        label: "حذف",
        cls: "bad",
        action: async () => {
          // Refusing the question returns false before anything is deleted.
          if (!(await confirmBox("مخاطب حذف شود؟", "حذف", "bad"))) return false
          await pb.collection("crm_contacts").delete(p.id)
          go("#/client/" + clientId)
          return true
        },
      })
    }
    buttons.push({ label: "انصراف" })
    const body = html`<form class="grid2" autocomplete="off" novalidate>
      <label class="field"><span>نام و نام خانوادگی *</span><input name="name" type="text" value="${p?.name ?? ""}" /></label>
      <label class="field"><span>سمت</span><input name="title" type="text" value="${p?.title ?? ""}" /></label>
      <label class="field"><span>تلفن</span><input name="phone" type="text" dir="ltr" class="ltr" value="${p?.phone ?? ""}" /></label>
      <label class="field"><span>موبایل</span><input name="mobile" type="text" dir="ltr" class="ltr" value="${p?.mobile ?? ""}" /></label>
      <label class="field wide"><span>ایمیل</span><input name="email" type="text" dir="ltr" class="ltr" value="${p?.email ?? ""}" /></label>
      <label class="field wide"><span>یادداشت</span><input name="notes" type="text" value="${p?.notes ?? ""}" /></label>
    </form>`
    modal(p ? "ویرایش مخاطب" : "مخاطب جدید", body, buttons)
  },

  /** The opportunity dialog; a new one of a given client starts with that client, named. */
  oppDlg(o?: (Opp & { client_name?: string }) | null, clientId = "", clientName = ""): void {
    // Uses || so that an empty stage, and not only a missing one, starts at the first stage.
    const stage = o?.stage || "lead"
    // A new opportunity starts at 30 percent. A stored 0 is shown as a blank field, and a blank
    // field is saved as 0, so opening and saving such a record leaves it unchanged.
    const prob = o ? (o.probability ? String(o.probability) : "") : "30"
    const body = html`<form class="grid2" autocomplete="off" novalidate>
      <label class="field wide"><span>عنوان (مثلاً: آب‌شیرین‌کن ۲۰۰۰ مترمکعبی ...) *</span>
        <input name="title" type="text" value="${o?.title ?? ""}" /></label>
      <label class="field"><span>مشتری *</span>${clientPick(o ? o.client : clientId, o ? (o.client_name ?? "") : clientName)}</label>
      <label class="field"><span>مرحله</span>
        <select name="stage">${STAGES.map((s) => option(s.key, s.label, s.key === stage))}</select></label>
      <div class="field"><span class="lbl">مبلغ تخمینی (ریال)</span>${CRM.moneyInput("amount", o?.amount ?? 0)}</div>
      <label class="field"><span>احتمال موفقیت (٪)</span>
        <input name="probability" type="number" min="0" max="100" dir="ltr" class="ltr" value="${prob}" /></label>
      <div class="field"><span class="lbl">مهلت ارسال پیشنهاد</span>${jInput("deadline", o?.deadline || null)}</div>
      <label class="field"><span>مسئول</span>${personField("owner", o ? o.owner : S.me?.id, { blank: "—" })}</label>
      <label class="field"><span>شماره مناقصه / استعلام</span>
        <input name="tender_no" type="text" value="${o?.tender_no ?? ""}" /></label>
      <label class="field"><span>منبع (معرف، سایت مناقصات، ...)</span>
        <input name="source" type="text" value="${o?.source ?? ""}" /></label>
      <label class="field wide"><span>توضیحات</span><textarea name="notes" rows="3">${o?.notes ?? ""}</textarea></label>
      <label class="field wide crm-lost"${stage === "lost" ? "" : " hidden"}><span>علت باخت *</span>
        <input name="lost_reason" type="text" value="${o?.lost_reason ?? ""}" /></label>
      <div class="field wide"><span class="lbl">اسناد (مناقصه، پیشنهاد، ...)</span>${fileInput("files", true)}
        ${o ? keepFiles(o as unknown as Record<string, unknown>, "files") : ""}</div>
      <p class="small muted wide">مشتری در فهرست نیست؟ اول از «مشتریان» آن را اضافه کنید.</p>
    </form>`
    // The draft key carries the client id, so unsaved work begun from one client's page is kept
    // apart from work begun for another client or for none.
    const h = modal(
      o ? "ویرایش فرصت" : "فرصت / مناقصه جدید",
      body,
      [
        {
          label: "ذخیره",
          cls: "primary",
          action: async (_close, el) => {
            const title = val(el, "title")
            const client = val(el, "client")
            const st = val(el, "stage")
            if (!title || !client) {
              toast("عنوان و مشتری را وارد کنید.", true)
              return false
            }
            const lost = val(el, "lost_reason")
            // Checked here and not by the markup, because the form is novalidate and the field is
            // hidden at the other stages.
            if (st === "lost" && !lost) {
              toast("علت باخت را بنویسید.", true)
              return false
            }
            // Noon keeps the picked day the same in UTC text for zones from eleven hours behind to
            // twelve ahead. Midnight at +03:30 would become 20:30 of the day before.
            const deadline = atHour(readJ(el, "deadline"), 12)
            // Form data and not a plain object, because attached files travel in the same request.
            // Its plain values are text, hence the conversion of the amount.
            const fd = new FormData()
            fd.append("title", title)
            fd.append("client", client)
            fd.append("stage", st)
            fd.append("amount", String(toNum(val(el, "amount"))))
            // A blank field goes as "0", the other half of showing a stored 0 as blank.
            fd.append("probability", val(el, "probability") || "0")
            fd.append("deadline", deadline)
            for (const n of ["owner", "tender_no", "source", "notes"]) fd.append(n, val(el, n))
            // Sent at each stage: hiding the box does not empty its input, so a reason written
            // earlier is kept until someone erases it.
            fd.append("lost_reason", lost)
            addFiles(fd, el, "files")
            // Only an existing record has stored files drawn by keepFiles that can be removed; a
            // new one gets its creator instead.
            if (o) rmFiles(fd, el, "files")
            else fd.append("created_by", S.me?.id ?? "")
            const saved = o
              ? await pb.collection("crm_opps").update(o.id, fd)
              : await pb.collection("crm_opps").create(fd)
            go("#/opp/" + saved.id)
            return true
          },
        },
        { label: "انصراف" },
      ],
      { wide: true, draft: o ? undefined : "opp-new-" + clientId },
    )
    const stageSel = h.el.querySelector<HTMLSelectElement>('[name="stage"]')
    const lostBox = h.el.querySelector<HTMLElement>(".crm-lost")
    // Shows the reason box only while the stage select stands at lost. It reads the select anew
    // each time, so it serves both the change event and a restored draft.
    const showLost = () => {
      if (lostBox && stageSel) lostBox.hidden = stageSel.value !== "lost"
    }
    stageSel?.addEventListener("change", showLost)
    // work put back after a reload shows the box its stage asks for
    h.el.addEventListener(DRAFT_RESTORED, showLost)
    // The money and client fields are wired after the dialog is made, since both calls need its
    // element.
    CRM.wireMoney(h.el)
    wireClientPick(h.el)
  },

  /** The follow-up dialog; `clientName` names the client it starts with. */
  async actDlg(clientId = "", oppId = "", a?: Activity | null, clientName = ""): Promise<void> {
    // When an activity is given, its own client and opportunity win over the ids passed along.
    const client = a ? a.client : clientId
    const opp = a ? a.opp : oppId
    // Awaited before the form is built, so the select is drawn with its options and the right one
    // chosen. The dialog therefore appears only after the server has answered or failed.
    const opps = await oppsOf(client)
    const body = html`<form class="grid2" autocomplete="off" novalidate>
      <label class="field"><span>مشتری *</span>${clientPick(client, a ? (a.client_name ?? clientName) : clientName)}</label>
      <label class="field"><span>فرصت مرتبط</span><select name="opp">${oppOptions(opps, opp)}</select></label>
      <label class="field"><span>نوع</span>
        <select name="kind">${KIND.map(([k, l]) => option(k, l, k === (a?.kind || "call")))}</select></label>
      <div class="field"><span class="lbl">تاریخ</span>${jInput("date", a ? a.date : new Date(), true)}</div>
      <label class="field wide"><span>با چه کسی</span><input name="contact" type="text" value="${a?.contact ?? ""}" /></label>
      <label class="field wide"><span>خلاصه *</span><textarea name="summary" rows="3">${a?.summary ?? ""}</textarea></label>
      <div class="field"><span class="lbl">پیگیری بعدی (تاریخ)</span>${jInput("next_date", a?.next_date || null)}</div>
      <label class="field"><span>کار پیگیری بعدی</span>
        <input name="next_note" type="text" placeholder="مثلاً: تماس برای نتیجه کمیسیون" value="${a?.next_note ?? ""}" /></label>
      <p class="small muted wide">روز پیگیری بعدی، به شما اعلان یادآوری می‌آید.</p>
    </form>`
    const buttons: ModalButton[] = [
      {
        label: "ذخیره",
        cls: "primary",
        action: async (_close, el) => {
          const data: Record<string, string | boolean> = {}
          for (const n of ["client", "opp", "kind", "contact", "summary", "next_note"]) data[n] = val(el, n)
          if (!data.client || !data.summary) {
            toast("مشتری و خلاصه را وارد کنید.", true)
            return false
          }
          // Stored at noon, like an opportunity's deadline, so that the day stays the same in UTC.
          data.date = atHour(readJ(el, "date", true), 12)
          data.next_date = atHour(readJ(el, "next_date"), 8)
          if (a) {
            // Moving the follow-up to another day makes it pending again. If the day is the same,
            // next_done is left out of the update and keeps its stored value. At +03:30, the
            // picked day at 8 becomes 04:30Z, which equals the stored "04:30:00.000Z" and resets
            // nothing.
            if (!sameMoment(String(data.next_date), a.next_date)) data.next_done = false
            await pb.collection("crm_activities").update(a.id, data)
          } else {
            // The author is set here only; the update above does not send it.
            await pb.collection("crm_activities").create({ ...data, user: S.me?.id ?? "" })
          }
          toast("ثبت شد.")
          // On an opportunity's page the user stays there and the page is redrawn; from elsewhere
          // the client's page opens, where the new activity belongs.
          if (location.hash.startsWith("#/opp/")) void render()
          else go("#/client/" + String(data.client))
          return true
        },
      },
    ]
    if (a) {
      buttons.push({
        label: "حذف",
        cls: "bad",
        action: async () => {
          if (!(await confirmBox("این پیگیری حذف شود؟", "حذف", "bad"))) return false
          await pb.collection("crm_activities").delete(a.id)
          void render()
          return true
        },
      })
    }
    buttons.push({ label: "انصراف" })
    // The key joins the client and opportunity the dialog was opened for, so a draft begun on one
    // opportunity does not appear on another.
    const h = modal(a ? "ویرایش پیگیری" : "ثبت تماس / جلسه / بازدید", body, buttons, {
      wide: true,
      draft: a ? undefined : `act-new-${clientId}-${oppId}`,
    })
    wireClientPick(h.el)
    const clientSel = h.el.querySelector<HTMLInputElement>('[name="client"]')
    const oppSel = h.el.querySelector<HTMLSelectElement>('[name="opp"]')
    // The opportunities offered are the chosen client's; the latest choice of client wins.
    let listed = client
    // Reloads the opportunity select for the client now in the form. The argument is the
    // opportunity to mark as chosen, or empty text for none.
    const listOpps = (chosen: string) => {
      const of = clientSel?.value ?? ""
      // Noted before the call starts. If client A is chosen and then B, a late answer for A finds
      // B noted here and is dropped, so A's opportunities cannot replace those of B.
      listed = of
      void oppsOf(of).then((list) => {
        if (oppSel && listed === of) oppSel.innerHTML = oppOptions(list, chosen).toString()
      })
    }
    // Starts with nothing chosen, because the opportunity chosen before belongs to the previous
    // client.
    clientSel?.addEventListener(CLIENT_CHOSEN, () => listOpps(""))
    // Work put back for another client than the dialog opened with: that client's opportunities,
    // with the one that was chosen.
    h.el.addEventListener(DRAFT_RESTORED, (ev) => {
      // When the restored client is the one already listed, the options are right and a reload
      // would only lose the choice.
      if (!clientSel || !oppSel || clientSel.value === listed) return
      // The draft's own value is asked for, because a select cannot hold a value that has no
      // option yet, and the options of this client are still to be loaded.
      const chosen = (ev as CustomEvent<DraftRestored>).detail.kept(oppSel)
      listOpps(typeof chosen === "string" ? chosen : "")
    })
  },
}
