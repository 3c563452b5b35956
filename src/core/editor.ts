// The small rich-text editor of letter bodies and meeting minutes: a toolbar over an editable
// area in the letter-body look. What goes in, is pasted, and comes out passes through `clean`.
import { clean, wrapLooseRuns } from "./clean"
import { html, raw, setHtml, type Html } from "./html"

export interface EditorHandle {
  /** the editable area; the unsaved-work keeper watches and restores it */
  el: HTMLElement
  /** the cleaned markup of what the area holds now */
  get(): string
}

interface Tool {
  label: Html
  /** the tooltip, which is also the editing command when the tool has no effect of its own */
  tip?: string
  run: () => void
}

const exec = (cmd: string, value?: string) => () => {
  document.execCommand(cmd, false, value)
}

/** The table the "جدول" button inserts, followed by an empty paragraph to go on writing after it. */
const TABLE_HTML =
  "<table><thead><tr><th>ردیف</th><th>شرح</th><th>توضیحات</th></tr></thead>" +
  "<tbody><tr><td>۱</td><td><br></td><td><br></td></tr><tr><td>۲</td><td><br></td><td><br></td></tr></tbody></table>" +
  "<p><br></p>"

const cmd = (label: Html, name: string): Tool => ({ label, tip: name, run: exec(name) })

const TOOLS: Tool[] = [
  cmd(html`<b>B</b>`, "bold"),
  cmd(html`<i>I</i>`, "italic"),
  cmd(html`<u>U</u>`, "underline"),
  cmd(html`۱.`, "insertOrderedList"),
  cmd(html`•`, "insertUnorderedList"),
  cmd(html`⇥`, "justifyRight"),
  cmd(html`≡`, "justifyCenter"),
  cmd(html`☰`, "justifyFull"),
  cmd(html`⌫`, "removeFormat"),
  { label: html`عنوان`, run: exec("formatBlock", "h4") },
  { label: html`جدول`, run: () => insertHtml(TABLE_HTML) },
]

/** Puts markup at the cursor of the focused editable area. */
function insertHtml(markup: string): void {
  if (document.execCommand("insertHTML", false, markup)) return
  // Where the editing command is refused, the markup goes in by hand at the selection.
  const sel = getSelection()
  if (!sel?.rangeCount) return
  const range = sel.getRangeAt(0)
  range.deleteContents()
  const frag = range.createContextualFragment(markup)
  const last = frag.lastChild
  range.insertNode(frag)
  if (last) {
    range.setStartAfter(last)
    range.collapse(true)
    sel.removeAllRanges()
    sel.addRange(range)
  }
}

/**
 * Keeps what is typed in paragraphs: the browser takes the first line typed into the area as bare
 * text, which would print without the paragraphs' justified lines and gap. The caret stays where
 * it was, inside the text that moved.
 */
function keepParagraphs(area: HTMLElement): void {
  const sel = getSelection()
  const r = sel?.rangeCount ? sel.getRangeAt(0) : null
  // The boundaries as plain values: a live range would follow the moved nodes out to the area.
  const at =
    r && area.contains(r.startContainer)
      ? { s: r.startContainer, so: r.startOffset, e: r.endContainer, eo: r.endOffset }
      : null
  const made = wrapLooseRuns(area)
  if (!made.length || !at || !sel) return
  if (at.s !== area && at.e !== area && area.contains(at.s) && area.contains(at.e)) {
    sel.setBaseAndExtent(at.s, at.so, at.e, at.eo)
  } else {
    const last = made[made.length - 1]
    sel.collapse(last, last.childNodes.length)
  }
}

/** Fills the host with a toolbar and an editing area holding the cleaned initial markup. */
export function editor(host: HTMLElement, initial?: string | null): EditorHandle {
  host.classList.add("editor")
  setHtml(
    host,
    html`<div class="ed-bar" role="toolbar">
        ${TOOLS.map(
          (t, i) =>
            html`<button
              type="button"
              class="btn sm ed-btn"
              data-i="${i}"
              ${t.tip ? html` title="${t.tip}"` : ""}
            >
              ${t.label}
            </button>`,
        )}
      </div>
      <div class="ed-area letter-body" contenteditable="true" role="textbox" aria-multiline="true"></div>`,
  )
  const area = host.querySelector<HTMLElement>(".ed-area")!
  // Set on its own, so that no white space of the markup above becomes part of the text.
  setHtml(area, raw(clean(initial)))
  const bar = host.querySelector<HTMLElement>(".ed-bar")!

  const act = (btn: HTMLElement | null) => {
    const tool = btn ? TOOLS[Number(btn.dataset.i)] : undefined
    if (!tool) return
    if (!area.contains(document.activeElement)) area.focus()
    tool.run()
  }
  // Acting on the press and swallowing it keeps the area's selection and focus.
  bar.addEventListener("pointerdown", (ev) => {
    const btn = (ev.target as Element).closest<HTMLElement>(".ed-btn")
    if (!btn) return
    ev.preventDefault()
    if (ev.button !== 0) return
    act(btn)
  })
  // A button pressed from the keyboard gets no pointer press; its click does the work instead.
  bar.addEventListener("click", (ev) => {
    if (ev.detail !== 0) return
    act((ev.target as Element).closest<HTMLElement>(".ed-btn"))
  })

  // Enter makes a paragraph, not the browser's default block.
  document.execCommand("defaultParagraphSeparator", false, "p")
  area.addEventListener("input", () => keepParagraphs(area))

  area.addEventListener("paste", (ev) => {
    const data = ev.clipboardData
    if (!data || !Array.from(data.types).includes("text/html")) return
    ev.preventDefault()
    insertHtml(clean(data.getData("text/html")))
  })

  return { el: area, get: () => clean(area.innerHTML) }
}
