// The conversations tab: every conversation of the company, for removing old ones. The
// administrator sees who talks in them and when, never what they say: the list comes from an
// office route that leaves the newest message and its sender out.
import {
  confirmBox,
  drawInPieces,
  emptyBox,
  fa,
  fail,
  html,
  jdt,
  setHtml,
  toast,
  uname,
  unames,
  type Pieces,
} from "../core/index"
import { oaAdminChats, type AdminChat } from "../server/oa"
import { pb } from "../server/pb"
import { reload } from "./frame"
import { chatName, deleteQuestion } from "./rules"

/**
 * Serves both the table rows and the delete question, so a conversation has the same name in each.
 * A group without a title is named by its members, like a conversation of two.
 */
function nameOf(c: AdminChat): string {
  return chatName(c, uname)
}

/**
 * The row's data-id is the only link from a checkbox or delete button back to its conversation;
 * the handlers below read it from the closest row.
 */
function rowHtml(c: AdminChat) {
  const name = nameOf(c)
  return html`<tr data-id="${c.id}">
    <td><input type="checkbox" class="chat-pick" aria-label="انتخاب ${name}" /></td>
    <td class="name-cell"><div class="cut" title="${name}">${name}</div></td>
    <td>${c.is_group ? "گروه" : "دونفره"}</td>
    <td class="small chat-members">${unames(c.members)}</td>
    <td>${jdt(c.last_at) || "—"}</td>
    <td><button type="button" class="btn sm bad" data-act="del-one">حذف</button></td>
  </tr>`
}

/** The conversations tab; its first page is asked for while the session cache reloads (`shared`). */
export async function drawChats(card: HTMLElement, shared: Promise<void>): Promise<void> {
  const [first] = await Promise.all([oaAdminChats(), shared])
  const list: AdminChat[] = [...first.items]
  let more = first.more
  setHtml(
    card,
    html`<p class="muted small">
        حذف گفتگو همه پیام‌ها و فایل‌های آن را برای همه اعضا پاک می‌کند و برگشت‌پذیر نیست. مدیر سامانه متن
        پیام‌هایی را که عضوشان نیست نمی‌بیند. هر حذف در «گزارش تغییرات» ثبت می‌شود.
      </p>
      <div class="row wrap admin-bar">
        <label class="check"><input type="checkbox" class="chat-all" /> انتخاب همه</label>
        <button type="button" class="btn bad" data-act="del-picked">حذف انتخاب‌شده‌ها</button>
        <span class="muted small chat-count"></span>
      </div>
      <div class="chat-table"></div>
      <button type="button" class="btn chat-more" hidden>گفتگوهای قدیمی‌تر</button>`,
  )
  const tableBox = card.querySelector<HTMLElement>(".chat-table")!
  const moreBtn = card.querySelector<HTMLButtonElement>(".chat-more")!
  const draw = () => {
    card.querySelector(".chat-count")!.textContent = fa(list.length) + (more ? "+" : "") + " گفتگو"
    moreBtn.hidden = !more
    if (!list.length) {
      setHtml(tableBox, emptyBox("گفتگویی نیست"))
      return
    }
    setHtml(
      tableBox,
      html`<div class="table-wrap">
        <table class="tbl admin-tbl chats-tbl">
          <thead>
            <tr>
              <th></th>
              <th>گفتگو</th>
              <th>نوع</th>
              <th>اعضا</th>
              <th>آخرین فعالیت</th>
              <th></th>
            </tr>
          </thead>
          <tbody></tbody>
        </table>
      </div>`,
    )
    card.querySelector<HTMLInputElement>(".chat-all")!.checked = false
    rows = drawInPieces(tableBox.querySelector("tbody")!, list, rowHtml)
  }
  let rows: Pieces | null = null
  draw()

  const byId = (id: string) => list.find((c) => c.id === id)
  card.querySelector<HTMLInputElement>(".chat-all")!.addEventListener("change", (ev) => {
    const on = (ev.target as HTMLInputElement).checked
    // every conversation is picked, the ones not drawn yet too
    rows?.flush()
    tableBox.querySelectorAll<HTMLInputElement>(".chat-pick").forEach((b) => (b.checked = on))
  })
  card.querySelector('[data-act="del-picked"]')!.addEventListener("click", () => {
    const picked = [...tableBox.querySelectorAll<HTMLInputElement>(".chat-pick:checked")]
      .map((b) => byId(b.closest<HTMLElement>("tr")?.dataset.id ?? ""))
      .filter((c): c is AdminChat => !!c)
    void deleteChats(picked)
  })
  tableBox.addEventListener("click", (ev) => {
    const btn = (ev.target as HTMLElement).closest<HTMLElement>('[data-act="del-one"]')
    const c = btn && byId(btn.closest<HTMLElement>("tr")?.dataset.id ?? "")
    if (c) void deleteChats([c])
  })
  moreBtn.addEventListener("click", async () => {
    const last = list[list.length - 1]
    moreBtn.disabled = true
    try {
      const next = await oaAdminChats({ before: last.last_at, beforeId: last.id })
      list.push(...next.items)
      more = next.more
      draw()
    } catch (e) {
      fail(e)
    } finally {
      moreBtn.disabled = false
    }
  })
}

/**
 * Deletes the conversations one after another, in the list's order. A failure stops the run there:
 * those deleted before it stay deleted and the page is left as it is, with the error shown.
 */
export async function deleteChats(list: readonly AdminChat[]): Promise<void> {
  // Reached when the delete button is pressed with nothing ticked; it stops before a question
  // about zero conversations is asked.
  if (!list.length) {
    toast("گفتگویی انتخاب نشده.", true)
    return
  }
  if (!(await confirmBox(deleteQuestion(list.map(nameOf)), "حذف کامل", "bad"))) return
  try {
    // Each deletion is awaited before the next begins, which is what lets a failure stop the rest.
    // If the third of five fails, two are gone and the last two are never tried.
    for (const c of list) await pb.collection("conversations").delete(c.id)
  } catch (e) {
    fail(e)
    return
  }
  // Reached only when every deletion succeeded, so the length of the list is also the number
  // deleted.
  toast(`${fa(list.length)} گفتگو حذف شد.`)
  reload("chats")
}
