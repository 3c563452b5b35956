// The archive tab: every issued letter the server lets the user see, searched by text, kind and project.
import { App, fa, fail, html, opts, projOpts, setHtml } from "../core/index"
import { pb } from "../server/pb"
import { ARCHIVE_LIMIT, archiveFilter, SEARCH_DELAY_MS } from "./filters"
import { LETTER_ROW_FIELDS, letterTable, type LetterRow } from "./table"

export async function drawArchive(box: HTMLElement): Promise<void> {
  setHtml(
    box,
    html`<div class="card">
      <div class="archive-bar">
        <input
          type="search"
          class="archive-q"
          placeholder="جستجو (موضوع، شماره، طرف نامه، کلیدواژه)"
          aria-label="جستجو (موضوع، شماره، طرف نامه، کلیدواژه)"
          autocomplete="off"
        />
        <label class="field"><span>نوع</span><select class="archive-kind">${opts("kind", "", "همه")}</select></label>
        <label class="field"><span>پروژه</span><select class="archive-project">${projOpts("")}</select></label>
      </div>
      <div class="archive-out"></div>
    </div>`,
  )
  const input = box.querySelector<HTMLInputElement>(".archive-q")!
  const kind = box.querySelector<HTMLSelectElement>(".archive-kind")!
  const project = box.querySelector<HTMLSelectElement>(".archive-project")!
  const out = box.querySelector<HTMLElement>(".archive-out")!

  // Searches are not cancelled, and an earlier one may answer after a later one: only the answer to
  // the latest search is drawn, so the list always matches what the controls show.
  let asked = 0
  const search = async (): Promise<void> => {
    const mine = ++asked
    const res = await pb.collection("letters").getList<LetterRow>(1, ARCHIVE_LIMIT, {
      filter: archiveFilter({ text: input.value, kind: kind.value, project: project.value }),
      sort: "-issued",
      fields: LETTER_ROW_FIELDS,
    })
    if (mine !== asked || !out.isConnected) return
    const more =
      res.totalItems > ARCHIVE_LIMIT
        ? html`<p class="muted small archive-more">${fa(res.totalItems)} نامه؛ ۱۰۰ مورد اول نمایش داده شد. جستجو را دقیقتر کنید.</p>`
        : ""
    setHtml(out, html`${letterTable(res.items)}${more}`)
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  const now = () => {
    clearTimeout(timer)
    search().catch(fail)
  }
  input.addEventListener("input", () => {
    clearTimeout(timer)
    timer = setTimeout(now, SEARCH_DELAY_MS)
  })
  kind.addEventListener("change", now)
  project.addEventListener("change", now)
  App.leave = () => clearTimeout(timer)

  await search()
}
