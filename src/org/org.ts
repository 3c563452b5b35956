// The organisation chart page: the summary, the tree of units with their managers and staff, the
// people without a unit, and for the administrator the unit, person and add-person dialogs; and
// its print on one landscape page, shrunk to fit when the tree is wide.
import {
  checkForm,
  confirmBox,
  digitField,
  drawInPieces,
  emptyBox,
  fa,
  fail,
  fillPrintArea,
  go,
  html,
  isAdmin,
  jd,
  joinHtml,
  laterInPieces,
  loadShared,
  modal,
  numberOf,
  option,
  personField,
  picturesLoaded,
  printDoc,
  S,
  setHtml,
  toast,
  uname,
  type Html,
  type ModalButton,
} from "../core/index"
import { pb } from "../server/pb"
import type { Unit, User } from "../server/types"
import { buildChart, deleteRefusal, makesLoop, printScale, staffOrder, type Chart } from "./chart"
import "./org.css"

const LOOP_REFUSAL = "واحد نمی‌تواند زیرمجموعه زیرواحد خودش باشد."

/**
 * The control of that name inside a dialog, a select unless the caller says otherwise. The name
 * must be in the dialog's markup: the `!` hides a null, which would throw at the caller's
 * `.value`.
 */
function field<T extends HTMLElement = HTMLSelectElement>(el: ParentNode, name: string): T {
  return el.querySelector<T>(`[name="${name}"]`)!
}

/**
 * Gives "" for a missing record, so a caller can chain its own fallback with `||`, as box does
 * with uname.
 */
function personName(u: User | undefined): string {
  return u ? u.name || u.username : ""
}

/**
 * The blank choice comes first and has the value "", which is stored as "no unit" or "no parent".
 * `except` keeps a unit out of its own list of parents; the units below it stay in the list and
 * are refused on saving by makesLoop.
 */
function unitOptions(chosen: string, blank: string, except = ""): Html {
  return joinHtml([
    option("", blank),
    ...S.units.filter((u) => u.id !== except).map((u) => option(u.id, u.name, u.id === chosen)),
  ])
}

/**
 * Called after each successful write. The dialogs patch nothing on the page themselves: the change
 * shows when drawOrg runs again, reloads the shared data and builds a new Chart.
 */
function again(): void {
  go("#/org")
}

// ---- the tree ----

/**
 * About how tall a unit's staff list is drawn (a line with a title, or without one), so that a list
 * the browser has not laid out yet takes its room in the page and the scroll bar tells the truth;
 * once shown, the list's real height is remembered.
 */
function staffHeight(staff: readonly User[]): number {
  let h = 0
  for (const p of staff) h += p.title ? 53 : 33
  return h
}

/** People drawn with the chart at once; the staff of the units beyond them follow when idle. */
const STAFF_AT_ONCE = 300
/** Units whose staff one idle piece draws. */
const UNITS_A_PIECE = 4

interface Drawing {
  c: Chart
  admin: boolean
  /** the units whose staff are drawn with the chart */
  now: ReadonlySet<string>
}

function staffRows(staff: readonly User[], admin: boolean): Html {
  return html`${staff.map(
    (p) => html`<div class="org-person${admin ? " act" : ""}" data-person="${p.id}">
      <b>${personName(p)}</b>${p.title ? html`<span class="small muted">${p.title}</span>` : ""}
    </div>`,
  )}`
}

/**
 * A unit's staff. At a company of thousands most of them are far out of view, and making and
 * laying them all out made the chart wait: the lists of the units at the top are drawn with the
 * chart and the rest, in room kept for them, when the page is idle; the browser lays out only the
 * lists in view (the style sheet's `content-visibility`); and a list never widens its box, so that
 * a list drawn or coming into view moves nothing around it.
 */
function staffList(d: Drawing, u: Unit, staff: readonly User[]): Html {
  if (!staff.length) return html``
  const h = staffHeight(staff)
  if (d.now.has(u.id)) {
    return html`<div class="org-staff" style="contain-intrinsic-block-size: auto ${h}px">
      ${staffRows(staff, d.admin)}
    </div>`
  }
  return html`<div
    class="org-staff"
    data-staff-of="${u.id}"
    style="min-height: ${h}px; contain-intrinsic-block-size: auto ${h}px"
  ></div>`
}

function box(d: Drawing, u: Unit): Html {
  const { c, admin } = d
  const mgr = u.manager ? S.byId[u.manager] : undefined
  const staff = c.staffOf(u.id)
  const count = staff.length + (u.manager ? 1 : 0)
  const kids = c.kids(u.id)
  const stacked = kids.length > 0 && kids.every((k) => c.kids(k.id).length === 0)
  const managerLine = u.manager
    ? html`<div class="org-mgr${admin ? " act" : ""}" data-person="${u.manager}">
        <b>${personName(mgr) || uname(u.manager)}</b><span class="small">${mgr?.title || "مدیر واحد"}</span>
      </div>`
    : html`<div class="org-vacant${admin ? " act" : ""}" data-unit="${u.id}">
        ${admin ? "مدیر واحد تعیین نشده — انتخاب کنید" : "مدیر واحد تعیین نشده"}
      </div>`
  return html`<div class="org-node">
    <div class="org-box">
      <div class="org-head${admin ? " act" : ""}" data-unit="${u.id}">
        <b>${u.name}</b> <span class="small muted">${fa(count)} نفر</span>
      </div>
      ${managerLine} ${staffList(d, u, staff)}
      ${
        admin
          ? html`<div class="org-actions">
              <button type="button" class="btn sm" data-add-person="${u.id}">+ نفر</button>
              <button type="button" class="btn sm" data-add-unit="${u.id}">+ زیرواحد</button>
            </div>`
          : ""
      }
    </div>
    ${
      kids.length
        ? html`<div class="org-kids${stacked ? " stacked" : ""}">${kids.map((k) => box(d, k))}</div>`
        : ""
    }
  </div>`
}

function tree(d: Drawing): Html {
  const { c, admin } = d
  if (!S.units.length) {
    return emptyBox(
      admin
        ? "هنوز واحدی تعریف نشده. با «+ واحد اصلی» شروع کنید (مثلاً: مدیریت عامل)."
        : "چارت هنوز تکمیل نشده است.",
    )
  }
  if (!c.roots.length) return html``
  return html`<div class="org-tree">
    <div class="org-node">
      <div class="org-box org-company"><b>${S.settings.company || "شرکت"}</b></div>
      <div class="org-kids">${c.roots.map((r) => box(d, r))}</div>
    </div>
  </div>`
}

/**
 * The loose people are part of c.people, so those in the chart are the difference: 20 active
 * people with 3 loose give 17. Inactive users are in neither number.
 */
function summary(c: Chart): Html {
  const vacant = S.units.filter((u) => !u.manager).length
  return html`<span
    >${fa(S.units.length)} واحد — ${fa(c.people.length - c.loose.length)} نفر در چارت${
      c.loose.length ? html` — <b class="bad-text">${fa(c.loose.length)} نفر بدون واحد</b>` : ""
    }${vacant ? ` — ${fa(vacant)} واحد بدون مدیر` : ""}</span
  >`
}

function looseRow(p: User, admin: boolean): Html {
  // The units are put into the list box when it is first used: a company just starting its chart
  // has hundreds of people here, and a box of every unit for each would cost more than the chart.
  return html`<tr>
    <td>${personName(p)}</td><td>${p.title || "—"}</td>
    ${admin ? html`<td><select class="org-place" data-place="${p.id}">${option("", PLACE_BLANK)}</select></td>` : ""}
  </tr>`
}

const PLACE_BLANK = "— انتخاب واحد —"

/** Fills a loose person's list box with the units, once, before it opens. */
function fillPlaces(s: HTMLSelectElement): void {
  if (s.options.length > 1) return
  setHtml(s, unitOptions("", PLACE_BLANK))
}

function looseCard(c: Chart, admin: boolean): Html {
  if (!c.loose.length) return html``
  return html`<div class="card org-loose">
    <h3>بدون واحد (${fa(c.loose.length)} نفر)</h3>
    <p class="muted small">
      ${
        admin
          ? "برای هر نفر واحد را انتخاب کنید تا در چارت قرار بگیرد."
          : "این همکاران هنوز در چارت قرار نگرفته‌اند."
      }
    </p>
    <div class="table-wrap">
      <table class="tbl">
        <thead>
          <tr><th>نام</th><th>سمت</th>${admin ? html`<th>واحد</th>` : ""}</tr>
        </thead>
        <tbody></tbody>
      </table>
    </div>
  </div>`
}

/** Units that no top unit reaches: their parents go round in a loop, so they are listed here. */
function strandedNote(c: Chart): Html {
  if (!c.stranded.length) return html``
  return html`<div class="card org-stranded" role="alert">
    <b>${fa(c.stranded.length)} واحد در چارت نیامده است</b>، چون واحدهای بالادستشان حلقه ساخته‌اند:
    ${c.stranded.map((u) => u.name).join("، ")}. واحد بالادست یکی از آن‌ها را درست کنید.
  </div>`
}

/**
 * A wide tree opens with its top box in the middle, not at its far end: under a single top unit
 * that end is empty as far down as the first screen reaches. Only the chart's own box scrolls; the
 * page stays where it was.
 */
function centreTop(el: HTMLElement): void {
  const card = el.querySelector<HTMLElement>(".org-card")
  const top = el.querySelector<HTMLElement>(".org-company")
  if (!card || !top || card.scrollWidth <= card.clientWidth) return
  const c = card.getBoundingClientRect()
  const t = top.getBoundingClientRect()
  card.scrollLeft += t.left + t.width / 2 - (c.left + c.width / 2)
}

export async function drawOrg(el: HTMLElement): Promise<void> {
  await loadShared()
  const admin = isAdmin()
  const c = buildChart(S.units, S.users)
  const order = staffOrder(c, STAFF_AT_ONCE)
  const d: Drawing = { c, admin, now: new Set(order.now) }
  setHtml(
    el,
    html`<div class="row between wrap org-top">
        ${summary(c)}
        <div class="row">
          ${admin ? html`<button type="button" class="btn primary" data-act="new-root">+ واحد اصلی</button>` : ""}
          <button type="button" class="btn" data-act="print">چاپ چارت</button>
        </div>
      </div>
      ${strandedNote(c)}
      <div class="card org-card${admin ? " editing" : ""}">${tree(d)}</div>
      ${looseCard(c, admin)}`,
  )
  centreTop(el)
  const looseBody = el.querySelector(".org-loose tbody")
  if (looseBody) drawInPieces(looseBody, c.loose, (p) => looseRow(p, admin))
  const waiting = order.later.map((id) => el.querySelector<HTMLElement>(`[data-staff-of="${id}"]`))
  const staff = laterInPieces(
    0,
    waiting.length,
    UNITS_A_PIECE,
    (from, to) => {
      for (let i = from; i < to; i++) {
        const box = waiting[i]
        if (!box) continue
        setHtml(box, staffRows(c.staffOf(order.later[i]), admin))
        box.style.removeProperty("min-height")
      }
    },
    () => el.isConnected,
    el.querySelector(".org-card") ?? undefined,
  )
  el.querySelector("[data-act=print]")!.addEventListener("click", () => {
    // the print is a copy of the tree: every list in it first
    staff.flush()
    void printChart(el)
  })
  if (!admin) return
  el.querySelector("[data-act=new-root]")!.addEventListener("click", () => unitDlg(undefined, ""))
  el.addEventListener("click", (ev) => {
    const t = ev.target instanceof Element ? ev.target : null
    const hit = <T extends string>(attr: T) =>
      t?.closest<HTMLElement>(`[${attr}]`)?.getAttribute(attr) ?? null
    const addPerson = hit("data-add-person")
    if (addPerson) return addPersonDlg(addPerson)
    const addUnit = hit("data-add-unit")
    if (addUnit) return unitDlg(undefined, addUnit)
    const person = hit("data-person")
    if (person && S.byId[person]) return personDlg(S.byId[person])
    const unitId = hit("data-unit")
    const u = unitId && S.units.find((x) => x.id === unitId)
    if (u) unitDlg(u, u.parent)
  })
  const placeBox = (ev: Event) =>
    ev.target instanceof HTMLSelectElement && ev.target.dataset.place ? ev.target : null
  for (const type of ["pointerdown", "focusin", "keydown"]) {
    el.addEventListener(type, (ev) => {
      const s = placeBox(ev)
      if (s) fillPlaces(s)
    })
  }
  el.addEventListener("change", async (ev) => {
    const s = placeBox(ev)
    if (!s?.value) return
    try {
      await pb.collection("users").update(s.dataset.place!, { unit: s.value })
      again()
    } catch (e) {
      s.value = ""
      fail(e)
    }
  })
}

// ---- the dialogs ----

export function unitDlg(unit: Unit | undefined, parent: string): void {
  const body = html`<div class="grid2">
      <label class="field"><span>نام واحد</span><input name="name" type="text" value="${unit?.name ?? ""}" /></label>
      <label class="field"><span>واحد بالادست</span>
        <select name="parent">${unitOptions(parent, "— (واحد اصلی) —", unit?.id)}</select></label>
      <label class="field"><span>مدیر واحد</span>${personField("manager", unit?.manager, { blank: "— تعیین نشده —" })}</label>
      <label class="field"><span>ترتیب نمایش (کوچک‌تر = راست‌تر)</span>${digitField("sort", unit?.sort ?? 0)}</label>
    </div>
    <p class="muted small">
      مدیر واحد، تأییدکننده مرحله «سرپرست / مدیر واحد» در فرم‌های کارکنان همین واحد است. با انتخاب مدیر، واحد
      او هم همین واحد می‌شود.
    </p>`
  const buttons: ModalButton[] = [
    {
      label: "ذخیره",
      cls: "primary",
      action: async (_close, el) => {
        const name = field<HTMLInputElement>(el, "name").value.trim()
        const data = {
          name,
          parent: field(el, "parent").value,
          manager: field(el, "manager").value,
          sort: numberOf(field<HTMLInputElement>(el, "sort").value) ?? 0,
        }
        if (!name) {
          toast("نام واحد را بنویسید.", true)
          return false
        }
        if (unit && makesLoop(S.units, unit.id, data.parent)) {
          toast(LOOP_REFUSAL, true)
          return false
        }
        const saved = unit
          ? await pb.collection("units").update<Unit>(unit.id, data)
          : await pb.collection("units").create<Unit>(data)
        if (data.manager && S.byId[data.manager]?.unit !== saved.id) {
          await pb.collection("users").update(data.manager, { unit: saved.id })
        }
        again()
        return true
      },
    },
  ]
  if (unit) {
    buttons.push({
      label: "حذف واحد",
      cls: "bad",
      action: async () => {
        const people = S.users.filter((u) => !u.inactive && u.unit === unit.id).length
        const subunits = S.units.filter((u) => u.parent === unit.id && u.id !== unit.id).length
        const refusal = deleteRefusal(people, subunits)
        if (refusal) {
          toast(refusal, true)
          return false
        }
        if (!(await confirmBox(`واحد «${unit.name}» حذف شود؟`, "حذف", "bad"))) return false
        await pb.collection("units").delete(unit.id)
        again()
        return true
      },
    })
  }
  buttons.push({ label: "انصراف" })
  modal(unit ? `واحد: ${unit.name}` : "واحد جدید", body, buttons)
}

export function personDlg(p: User): void {
  // True for a manager of any unit, not only of the person's own one, so the box can start ticked
  // while the select shows another unit.
  const manages = S.units.some((u) => u.manager === p.id)
  const body = html`<label class="field"><span>سمت</span><input name="title" type="text" value="${p.title ?? ""}" /></label>
    <label class="field"><span>واحد</span><select name="unit">${unitOptions(p.unit, "— بدون واحد —")}</select></label>
    <label class="check"><input type="checkbox" name="manager" ${manages ? "checked" : ""} /> مدیر همین واحد باشد</label>`
  modal(personName(p), body, [
    {
      label: "ذخیره",
      cls: "primary",
      action: async (_close, el) => {
        const unit = field(el, "unit").value
        const ticked = field<HTMLInputElement>(el, "manager").checked
        // The person's title and unit are written first, then the units' manager fields in the
        // loop below.
        await pb
          .collection("users")
          .update(p.id, { title: field<HTMLInputElement>(el, "title").value.trim(), unit })
        // Leaves the person managing at most the chosen unit. Someone who manages A and is saved
        // with B and the tick is cleared from A and set on B, replacing any manager B had. Without
        // the tick, or with no unit chosen, they are cleared everywhere. Units already as they
        // should be are not written.
        for (const u of S.units) {
          const should = ticked && u.id === unit
          if (should && u.manager !== p.id) await pb.collection("units").update(u.id, { manager: p.id })
          else if (!should && u.manager === p.id) await pb.collection("units").update(u.id, { manager: "" })
        }
        again()
        return true
      },
    },
    { label: "انصراف" },
  ])
}

export function addPersonDlg(unitId: string): void {
  const unit = S.units.find((u) => u.id === unitId)
  const members = S.users.filter((u) => u.unit === unitId).map((u) => u.id)
  const body = html`<label class="field"><span>همکار</span>
      ${personField("user", "", { except: members, show: "place", required: true })}</label>
    <p class="muted small">اگر نام همکار در فهرست نیست، اول از «مدیریت سامانه ← کاربران» برایش کاربر بسازید.</p>`
  modal(`افزودن نفر به ${unit?.name ?? ""}`, body, [
    {
      label: "افزودن",
      cls: "primary",
      action: async (_close, el) => {
        if (!checkForm(el, (m) => toast(m, true))) return false
        const id = field(el, "user").value
        await pb.collection("users").update(id, { unit: unitId })
        again()
        return true
      },
    },
    { label: "انصراف" },
  ])
}

// ---- print ----

/** Prints the chart as it is drawn, on one landscape A4 page. A failure is reported here. */
export async function printChart(page: HTMLElement): Promise<void> {
  // The print button drops the promise with `void`, so an error not caught here would reach no
  // one.
  try {
    // Null when the page shows no tree, as with no units at all; an empty element is then printed
    // under the heading.
    const shown = page.querySelector<HTMLElement>(".org-tree")
    // A deep copy, so that taking out the buttons and the "act" marks below leaves the page's own
    // tree as it was.
    const copy = shown ? (shown.cloneNode(true) as HTMLElement) : document.createElement("div")
    copy.querySelectorAll(".org-actions").forEach((a) => a.remove())
    copy.querySelectorAll(".act").forEach((a) => a.classList.remove("act"))
    const area = fillPrintArea(html`<div class="org-print">
      <div class="org-print-head">
        <img src="img/varnak-logo.jpg" alt="" />
        <b>چارت سازمانی ${S.settings.company ?? ""}</b>
        <span>${jd(new Date())}</span>
      </div>
      <div class="org-print-tree"></div>
    </div>`)
    area.querySelector(".org-print-tree")!.append(copy)
    // Measured on the page's tree, not on the copy. A width of 1400 gives 0.75 and 2100 gives 0.5;
    // up to 1050, or with no tree (0), the scale is 1 and no zoom is set.
    const scale = printScale(shown?.scrollWidth ?? 0)
    const sheet = area.querySelector<HTMLElement>(".org-print")!
    // zoom, not a transform: the page's layout shrinks with it, so nothing spills onto a second sheet
    if (scale < 1) sheet.style.setProperty("zoom", String(scale))
    // The scale used, kept on the element with three decimals, such as "0.750", also when it is 1.
    sheet.dataset.scale = scale.toFixed(3)
    // Waits for the pictures before printing, since the heading's logo has only just been put into
    // the print area.
    await picturesLoaded()
    await printDoc(false, "چارت سازمانی", true)
  } catch (e) {
    fail(e)
  }
}
