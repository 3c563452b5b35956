// The documents page: the projects column, the chosen project's card, the archive's search and its
// results, and the project and document dialogs. Which documents a user may see is the server's
// decision (a confidential one only its uploader, the managers and the administrator); the list
// comes from the archive's route, searched through the server's full-text index.
import {
  code,
  addFiles,
  checkFilesSaved,
  checkForm,
  confirmBox,
  cutText,
  drawInPieces,
  fail,
  fileInput,
  fileLinks,
  filesAfter,
  go,
  html,
  isAdmin,
  isMgr,
  isSec,
  jd,
  keepFiles,
  loadShared,
  modal,
  opts,
  personField,
  pill,
  pillOf,
  projOpts,
  rmFiles,
  S,
  setHtml,
  toast,
  uname,
  type FileOwner,
  type Html,
  type ModalButton,
} from "../core/index"
import { oaDocuments } from "../server/oa"
import { pb } from "../server/pb"
import type { DocumentRow, Project } from "../server/types"
import "./docs.css"

/** How long the search waits after the last keystroke. */
export const SEARCH_DELAY_MS = 300

/**
 * The element type is the caller's word and is not checked. A name missing from the markup gives
 * null despite the type, and fails at the first use of the result.
 */
function field<T extends HTMLElement = HTMLInputElement>(el: ParentNode, name: string): T {
  return el.querySelector<T>(`[name="${name}"]`)!
}

/**
 * Changes only the type, for the file helpers that expect a FileOwner; the very same object is
 * passed on, not a copy.
 */
function owner(d: DocumentRow): FileOwner & Record<string, unknown> {
  return d as unknown as FileOwner & Record<string, unknown>
}

/**
 * Decides whether the page draws the buttons for a new project and for editing one; drawDocs wires
 * them only if they are there.
 */
function canEditProjects(): boolean {
  return isMgr() || isSec()
}

/** The uploader and the administrator change a document (the server's rule); everyone else reads it. */
export function mayEditDoc(d: Pick<DocumentRow, "uploaded_by">): boolean {
  // The id must be present before the comparison; otherwise a missing user id could equal a
  // missing uploaded_by and make the document look like one's own.
  return (!!S.me?.id && d.uploaded_by === S.me.id) || isAdmin()
}

// ---- the project dialog ----

export function projectDialog(p?: Project): void {
  // With a project the fields start from its values and saving updates it; without one they start
  // blank, the status at active, and saving creates a record.
  const body = html`<div class="grid2">
      <label class="field"><span>کد پروژه</span>
        <input name="code" type="text" dir="ltr" class="ltr" required placeholder="ASL-SWRO" value="${p?.code ?? ""}" /></label>
      <label class="field"><span>وضعیت</span><select name="status">${opts("pstatus", p?.status || "active")}</select></label>
    </div>
    <label class="field"><span>نام پروژه</span><input name="name" type="text" required value="${p?.name ?? ""}" /></label>
    <div class="grid2">
      <label class="field"><span>کارفرما</span><input name="client" type="text" value="${p?.client ?? ""}" /></label>
      <label class="field"><span>مدیر پروژه</span>${personField("manager", p?.manager, { blank: "—" })}</label>
    </div>
    <label class="field"><span>یادداشت</span><textarea name="notes" rows="3">${p?.notes ?? ""}</textarea></label>`
  modal(p ? "ویرایش پروژه" : "پروژه جدید", body, [
    {
      label: "ذخیره",
      cls: "primary",
      action: async (_close, el) => {
        // The trimmed reader also serves the select and the textarea, whatever the type says,
        // because all of them have a value.
        const v = (n: string) => field<HTMLInputElement>(el, n).value.trim()
        const data = {
          code: v("code"),
          name: v("name"),
          client: v("client"),
          status: v("status"),
          manager: v("manager"),
          notes: v("notes"),
        }
        // Tested after trimming, so a code made only of spaces counts as missing. Returning false
        // here ends the action before anything is sent.
        if (!data.code || !data.name) {
          toast("کد و نام پروژه را وارد کنید.", true)
          return false
        }
        if (p) await pb.collection("projects").update(p.id, data)
        else await pb.collection("projects").create(data)
        // Awaited before the page change, because the documents page takes its projects from the
        // shared S.projects and does not ask for them itself.
        await loadShared()
        go("#/docs")
        return true
      },
    },
    { label: "انصراف" },
  ])
}

// ---- the document dialog ----

const ACCESS = { normal: "همه همکاران", confidential: "محرمانه (فقط من و مدیریت)" }

/**
 * The project argument only preselects a project for a new document; an existing one keeps its
 * own. The description is left blank in the markup and filled in after the dialog opens.
 */
export function docDialog(d?: DocumentRow, project = ""): void {
  const body = html`<form class="doc-form" autocomplete="off" novalidate>
    <label class="field"><span>عنوان سند</span>
      <input name="title" type="text" required maxlength="500" value="${d?.title ?? ""}" /></label>
    <div class="grid3">
      <label class="field"><span>پروژه</span>
        <select name="project">${projOpts(d ? d.project : project)}</select></label>
      <label class="field"><span>دسته</span><select name="category">${opts("cat", d?.category || "technical")}</select></label>
      <label class="field"><span>دسترسی</span><select name="conf">${opts(ACCESS, d?.conf ?? "normal")}</select></label>
      <label class="field"><span>شماره سند</span><input name="doc_no" type="text" dir="ltr" class="ltr" value="${d?.doc_no ?? ""}" /></label>
      <label class="field"><span>ویرایش (Rev)</span><input name="rev" type="text" dir="ltr" class="ltr" value="${d?.rev ?? ""}" /></label>
      <label class="field"><span>برچسب‌ها</span><input name="tags" type="text" value="${d?.tags ?? ""}" /></label>
    </div>
    <label class="field"><span>توضیحات</span><textarea name="description" rows="3"></textarea></label>
    <div class="field"><span class="lbl">فایل‌ها (حداکثر ۲۵ مگابایت هر فایل)</span>${fileInput("files", true)}
      <div class="kept-files">${d ? keepFiles(owner(d), "files") : ""}</div></div>
  </form>`
  const buttons: ModalButton[] = [
    {
      label: "ذخیره",
      cls: "primary",
      action: async (_close, el) => {
        // The form element is needed as a whole: checkForm, addFiles and rmFiles all work on it,
        // and the field lookups stay inside it.
        const form = el.querySelector<HTMLFormElement>("form")!
        if (!checkForm(form, (m) => toast(m, true))) return false
        const fd = new FormData()
        // These names are both the names of the inputs and the fields sent to the record. A new
        // input has to be added to this list as well, or its value is never sent.
        for (const n of ["title", "project", "category", "conf", "doc_no", "rev", "tags", "description"]) {
          fd.append(n, field<HTMLInputElement>(form, n).value.trim())
        }
        addFiles(fd, form, "files")
        // Only an existing document can have files to remove. The uploader is written only on
        // creation, so an edit by the administrator does not take the document over.
        if (d) rmFiles(fd, form, "files")
        else fd.append("uploaded_by", S.me?.id ?? "")
        // Has to follow addFiles and rmFiles, since it works from the form data they have filled.
        // A new document has no earlier files, hence the null.
        const expected = filesAfter(d ? owner(d) : null, fd, "files")
        const saved = d
          ? await pb.collection("documents").update(d.id, fd)
          : await pb.collection("documents").create(fd)
        // Compares the record that came back with the files expected, and stands before the toast
        // so that success is announced only after this check has run.
        checkFilesSaved(saved, "files", expected)
        toast("ذخیره شد.")
        // Leads to the page of the project the saved record now belongs to, which may differ from
        // the one it was opened from; without a project it leads to all documents.
        go("#/docs" + (saved.project ? "/" + String(saved.project) : ""))
        return true
      },
    },
  ]
  // Deleting is offered only for an existing document. It is added before the cancel button so
  // that cancel stays last in the row.
  if (d && (d.uploaded_by === S.me?.id || isAdmin())) {
    buttons.push({
      label: "حذف",
      cls: "bad",
      action: async () => {
        // Declining the question returns false before the delete call, so nothing is removed and
        // the page does not change.
        if (!(await confirmBox("سند و فایل‌هایش حذف شود؟", "حذف", "bad"))) return false
        await pb.collection("documents").delete(d.id)
        go("#/docs")
        return true
      },
    })
  }
  buttons.push({ label: "انصراف" })
  const h = modal(d ? "ویرایش سند" : "بارگذاری سند", body, buttons, { wide: true })
  // The list carries only the start of a description: the whole one comes with the record.
  if (d) {
    const area = field<HTMLTextAreaElement>(h.el, "description")
    area.value = d.description
    // Asks for the description field alone; the other inputs are already filled from the list's
    // row. The request is not awaited, so the dialog opens at once.
    pb.collection("documents")
      .getOne<DocumentRow>(d.id, { fields: "description" })
      .then((full) => (area.value = full.description))
      .catch(fail)
  }
}

// ---- the read-only view ----

/** A document as those who may not change it see it: its fields and its files, nothing to edit. */
export function docView(d: DocumentRow): void {
  // May find nothing, when the document has no project or its project is not among the shared
  // ones; the view then shows a dash.
  const p = S.projects.find((x) => x.id === d.project)
  // Any access value other than confidential is shown as the normal one, so an absent or unknown
  // value still gets a label.
  const body = html`<dl class="dl doc-view">
      <dt>عنوان سند</dt><dd><b>${d.title}</b> ${d.conf === "confidential" ? pillOf("warn", "محرمانه") : ""}</dd>
      <dt>پروژه</dt><dd>${p ? html`<bdi dir="ltr">${p.code}</bdi> — ${p.name}` : "—"}</dd>
      <dt>دسته</dt><dd>${pill("cat", d.category)}</dd>
      <dt>دسترسی</dt><dd>${ACCESS[d.conf === "confidential" ? "confidential" : "normal"]}</dd>
      <dt>شماره / Rev</dt><dd><bdi dir="ltr">${d.doc_no || "—"}${d.rev ? " / " + d.rev : ""}</bdi></dd>
      <dt>برچسب‌ها</dt><dd>${d.tags || "—"}</dd>
      <dt>بارگذاری</dt><dd>${uname(d.uploaded_by)} — ${jd(d.created)}</dd>
      <dt>فایل‌ها</dt><dd>${fileLinks(owner(d), "files")}</dd>
    </dl>
    <p class="pre-line doc-view-text muted"></p>`
  const h = modal("مشاهده سند", body, [{ label: "بستن" }], { wide: true })
  // The list carries only the start of a description: the whole one comes with the record.
  const text = h.el.querySelector<HTMLElement>(".doc-view-text")!
  // Set as textContent, so markup typed into a description appears as plain characters. The start
  // from the list is shown until the full text replaces it.
  text.textContent = d.description
  // Runs on after the dialog has opened. If it fails, the error goes to fail and the shortened
  // text stays in place.
  pb.collection("documents")
    .getOne<DocumentRow>(d.id, { fields: "description" })
    .then((full) => (text.textContent = full.description))
    .catch(fail)
}

// ---- the page ----

function projectList(chosen: string): Html {
  // An empty choice marks the entry for all documents. An id that matches no project marks
  // nothing, since the first entry looks only at whether something was chosen.
  return html`<div class="card doc-projects">
    <div class="row between">
      <h3>پروژه‌ها</h3>
      ${canEditProjects() ? html`<button type="button" class="btn sm" data-act="new-project">+ پروژه</button>` : ""}
    </div>
    <ul class="proj-list">
      <li><a href="#/docs" class="proj-item${chosen ? "" : " on"}"><b>همه اسناد</b></a></li>
      ${S.projects.map(
        (p) => html`<li>
          <a href="#/docs/${p.id}" class="proj-item${p.id === chosen ? " on" : ""}">
            <span class="proj-name">${p.name}</span> ${pill("pstatus", p.status)}
            <span class="small muted">${code(p.code)}</span>
          </a>
        </li>`,
      )}
    </ul>
  </div>`
}

function projectCard(p: Project | undefined): Html {
  // Covers both no choice and an id that is not among the shared projects, since the lookup in
  // drawDocs gives undefined for either.
  if (!p) {
    return html`<div class="card doc-head">
      <h2>همه اسناد</h2>
      <p class="muted">برای دیدن اسناد هر پروژه، آن را از فهرست انتخاب کنید.</p>
    </div>`
  }
  return html`<div class="card doc-head">
    <div class="row between wrap">
      <h2>${p.name} ${pill("pstatus", p.status)}</h2>
      ${canEditProjects() ? html`<button type="button" class="btn sm" data-act="edit-project">ویرایش</button>` : ""}
    </div>
    <dl class="dl">
      <dt>کد</dt><dd>${code(p.code)}</dd>
      <dt>کارفرما</dt><dd>${p.client || "—"}</dd>
      <dt>مدیر پروژه</dt><dd>${p.manager ? uname(p.manager) : "—"}</dd>
    </dl>
    ${p.notes ? html`<p class="pre-line">${p.notes}</p>` : ""}
  </div>`
}

/**
 * The row carries the document's id and both button variants share one action name, so the click
 * handler in drawDocs finds the record by id and decides again between editing and viewing. The
 * description is cut to 120 characters before cutText gets it.
 */
function docRow(d: DocumentRow, showProject: boolean, projectCode: (id: string) => string): Html {
  // each cell's content in one box under its label: on a phone the row is a card of labelled lines
  return html`<tr data-doc="${d.id}">
    <td class="doc-title" data-label="عنوان"><div>
      <b>${d.title}</b> ${d.conf === "confidential" ? pillOf("warn", "محرمانه") : ""}
      ${d.description ? html`<div class="small muted">${cutText(d.description.slice(0, 120))}</div>` : ""}
    </div></td>
    <td class="doc-no" data-label="شماره / Rev"><div><bdi dir="ltr">${d.doc_no || "—"}${d.rev ? " / " + d.rev : ""}</bdi></div></td>
    <td data-label="دسته"><div>${pill("cat", d.category)}</div></td>
    ${
      showProject
        ? html`<td class="doc-project" data-label="پروژه"><div><bdi dir="ltr">${d.project ? projectCode(d.project) : "—"}</bdi></div></td>`
        : ""
    }
    <td class="doc-files" data-label="فایل‌ها"><div>${fileLinks(owner(d), "files")}</div></td>
    <td class="small" data-label="بارگذاری"><div>${uname(d.uploaded_by)}<br /><span class="muted">${jd(d.created)}</span></div></td>
    <td class="doc-act"><div>
      ${
        mayEditDoc(d)
          ? html`<button type="button" class="btn sm" data-act="open">ویرایش</button>`
          : html`<button type="button" class="btn sm ghost" data-act="open">مشاهده</button>`
      }
    </div></td>
  </tr>`
}

/** The results into their box: the table's head at once, its rows in pieces. */
function drawResults(out: HTMLElement, list: DocumentRow[], showProject: boolean): void {
  // Returns before any table is built, so an empty result replaces the old rows with a single
  // line.
  if (!list.length) {
    setHtml(out, html`<p class="muted doc-none">سندی پیدا نشد.</p>`)
    return
  }
  // Built once per drawing, so a row finds its project's code without searching all projects
  // again. A project that is not in the map is shown as a dash.
  const codes = new Map(S.projects.map((p) => [p.id, p.code]))
  const projectCode = (id: string) => codes.get(id) ?? "—"
  // The head and the empty body must be in the page first, because the next step looks up that
  // body to fill it.
  setHtml(out, resultsTable(showProject))
  drawInPieces(out.querySelector("tbody")!, list, (d) => docRow(d, showProject, projectCode))
}

/**
 * Uses the same flag as docRow, and the two must agree: seven columns with the project, six
 * without. If they differed, the cells would stand under the wrong headings.
 */
function resultsTable(showProject: boolean): Html {
  return html`<div class="table-wrap">
    <table class="tbl doc-table">
      <thead>
        <tr>
          <th>عنوان</th><th>شماره / Rev</th><th>دسته</th>${showProject ? html`<th>پروژه</th>` : ""}
          <th>فایل‌ها</th><th>بارگذاری</th><th></th>
        </tr>
      </thead>
      <tbody></tbody>
    </table>
  </div>`
}

/**
 * Draws the frame once and then only refills the results box, so typing in the search box is not
 * disturbed by new answers.
 */
export async function drawDocs(el: HTMLElement, args: string[]): Promise<void> {
  // The raw id is what the search sends, even if no shared project matches it; p serves for the
  // card, the edit dialog and the preselected project.
  const chosen = args[0] ?? ""
  const p = S.projects.find((x) => x.id === chosen)
  setHtml(
    el,
    html`<div class="docs-page">
      ${projectList(chosen)}
      <div class="doc-main">
        ${projectCard(p)}
        <div class="card doc-search">
          <div class="row wrap doc-filters">
            <label class="field"><span>جستجو</span>
              <input name="q" type="search" placeholder="عنوان، شماره، برچسب…" /></label>
            <label class="field"><span>دسته</span><select name="category">${opts("cat", "", "همه")}</select></label>
            <button type="button" class="btn primary" data-act="upload">+ بارگذاری سند</button>
          </div>
          <div class="doc-results"></div>
        </div>
      </div>
    </div>`,
  )
  const out = el.querySelector<HTMLElement>(".doc-results")!
  const q = field(el, "q")
  const category = field<HTMLSelectElement>(el, "category")
  // The rows of the latest accepted answer. The click handler looks documents up here, so the list
  // has to match what is on the screen.
  let list: DocumentRow[] = []
  let asked = 0
  const search = async () => {
    // Numbers the searches: if search 2 starts before search 1 is answered, the answer to 1 finds
    // asked at 2 and is ignored, whichever arrives first.
    const mine = ++asked
    try {
      // The filters are read at the moment of asking, so typing, a new category and the first load
      // can all share this one function.
      const page = await oaDocuments({ q: q.value.trim(), project: chosen, category: category.value })
      // an answer that a later search overtook is dropped
      if (mine !== asked) return
      // Set before drawing, so a button works from the moment its row appears. The project column
      // is shown only when no project was chosen, since otherwise it would repeat one code.
      list = page.items
      drawResults(out, list, !chosen)
    } catch (e) {
      // Caught here because the listeners start searches without waiting for them. When the
      // request fails, the earlier results stay on the screen.
      fail(e)
    }
  }
  let timer = 0
  q.addEventListener("input", () => {
    window.clearTimeout(timer)
    // A keystroke within the delay cancels the waiting search, so a word typed quickly leads to
    // one request. A change of category does not wait.
    timer = window.setTimeout(() => void search(), SEARCH_DELAY_MS)
  })
  category.addEventListener("change", () => void search())
  // Uses the project that was found, not the raw id from the address, so an unknown id preselects
  // nothing in the dialog.
  el.querySelector("[data-act=upload]")!.addEventListener("click", () => docDialog(undefined, p ? p.id : ""))
  // The optional call is needed because these two buttons are drawn only for users who may edit
  // projects, and the edit button only when a project was found.
  el.querySelector("[data-act=new-project]")?.addEventListener("click", () => projectDialog())
  el.querySelector("[data-act=edit-project]")?.addEventListener("click", () => projectDialog(p))
  // One listener on the results box, because the rows come in pieces and are replaced by every
  // search; listeners on single buttons would have to be added each time.
  out.addEventListener("click", (ev) => {
    // The event target is not typed as an element, so it is checked before closest is called; a
    // click outside an open button gives null and does nothing.
    const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>("[data-act=open]") : null
    const row = b?.closest<HTMLElement>("[data-doc]")
    const d = row && list.find((x) => x.id === row.dataset.doc)
    if (d) {
      // The right to edit is tested again at the click with the same rule that chose the button's
      // label, so label and dialog agree.
      if (mayEditDoc(d)) docDialog(d)
      else docView(d)
    }
  })
  // Fills the page for the first time. It is awaited, so drawDocs finishes only once the first
  // search has been answered or has failed.
  await search()
}
