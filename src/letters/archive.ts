// The archive tab: every issued letter the server lets the user see, searched by text, kind,
// project and a range of issue dates.
import { App, fail, html, jInput, opts, projOpts, readJ, setHtml } from "../core/index"
import { oaArchive } from "../server/oa"
import { issuedBetween, SEARCH_DELAY_MS } from "./filters"
import { drawLetterTable } from "./table"

export async function drawArchive(box: HTMLElement, live: () => boolean): Promise<void> {
  // The first search is of everything: it leaves before the controls are drawn.
  const first = oaArchive({ q: "", kind: "", project: "" })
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
        <label class="field archive-date"><span>از تاریخ</span>${jInput("from")}</label>
        <label class="field archive-date"><span>تا تاریخ</span>${jInput("to")}</label>
      </div>
      <div class="archive-out"></div>
    </div>`,
  )
  const bar = box.querySelector<HTMLElement>(".archive-bar")!
  const input = box.querySelector<HTMLInputElement>(".archive-q")!
  const kind = box.querySelector<HTMLSelectElement>(".archive-kind")!
  const project = box.querySelector<HTMLSelectElement>(".archive-project")!
  const out = box.querySelector<HTMLElement>(".archive-out")!

  // Searches are not cancelled, and an earlier one may answer after a later one: only the answer to
  // the latest search is drawn, so the list always matches what the controls show.
  let asked = 0
  const search = async (sent?: ReturnType<typeof oaArchive>): Promise<void> => {
    const mine = ++asked
    const res = await (sent ??
      oaArchive({
        q: input.value,
        kind: kind.value,
        project: project.value,
        ...issuedBetween(readJ(bar, "from"), readJ(bar, "to")),
      }))
    if (mine !== asked || !live()) return
    // The server looks one row past the page instead of counting: past 100 there is no exact total.
    const more = res.more
      ? html`<p class="muted small archive-more">بیش از ۱۰۰ نامه؛ ۱۰۰ مورد اول نمایش داده شد. جستجو را دقیق‌تر کنید.</p>`
      : html``
    drawLetterTable(out, res.items, more)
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
  // A picked date, like a chosen kind or project, searches at once.
  for (const control of bar.querySelectorAll("select, input.jdate")) control.addEventListener("change", now)
  App.leave = () => clearTimeout(timer)

  await search(first)
}
