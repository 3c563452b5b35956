// Protected record files: links that open or download them with a short-lived file token under the
// name the user gave them, a file chooser that keeps its choice, and the "{field}+" / "{field}-"
// entries that add and remove files in a multipart save.
import { cleanFileName } from "../file-names"
import { pb } from "../server/pb"
import { html, raw, setHtml, type Html } from "./html"
import { fa } from "./text"
import { fail, toast } from "./ui"

export interface FileOwner {
  id: string
  collectionId: string
  collectionName?: string
}

/**
 * One token for the whole page, reused for 90 s after it was fetched, while the sign-in it was
 * fetched under lasts: a new sign-in (after a password change) makes the old file tokens worthless.
 */
const tokenCache = { token: "", at: 0, auth: "" }
export const TOKEN_REUSE_MS = 90_000

export async function fileUrl(rec: FileOwner, name: string, download = false): Promise<string> {
  const now = Date.now()
  const auth = pb.authStore.token
  if (!tokenCache.token || now - tokenCache.at > TOKEN_REUSE_MS || tokenCache.auth !== auth) {
    tokenCache.token = await pb.files.getToken()
    tokenCache.at = now
    tokenCache.auth = auth
  }
  return pb.files.getURL(
    { id: rec.id, collectionId: rec.collectionId, collectionName: rec.collectionName ?? "" },
    name,
    {
      token: tokenCache.token,
      ...(download ? { download: true } : {}),
    },
  )
}

/** A stored name without the server's "_" + ten-character suffix before the extension. */
export function fileName(stored: string): string {
  return stored.replace(/_[A-Za-z0-9]{10}(\.[^./\\]+)$/, "$1")
}

/**
 * The name the user gave a stored file, which the server keeps in the record's `file_names`;
 * files stored before it kept them show their stored name without its suffix.
 */
export function shownName(rec: Record<string, unknown> | null | undefined, stored: string): string {
  const names = rec?.file_names
  const given = names && typeof names === "object" ? (names as Record<string, unknown>)[stored] : undefined
  return typeof given === "string" && given ? given : fileName(stored)
}

function storedNames(rec: Record<string, unknown> | null | undefined, field: string): string[] {
  const v = rec?.[field]
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === "string" && x !== "")
  return typeof v === "string" && v ? [v] : []
}

/** Each stored file: a link that opens it, and one that downloads it under its shown name. */
export function fileLinks(
  rec: (FileOwner & Record<string, unknown>) | null | undefined,
  field: string,
): Html {
  const names = storedNames(rec, field)
  if (!rec || !names.length) return html`<span class="muted">—</span>`
  return html`<span class="file-links"
    >${names.map((n) => {
      const shown = shownName(rec, n)
      const data = html`data-file="${n}" data-rec="${rec.id}" data-col="${rec.collectionId}"
      data-name="${shown}"`
      return html`<span class="file-item"
        ><a href="#" class="file-link" ${data} title="${shown}">📎 <bdi>${shown}</bdi></a>
        <a href="#" class="file-dl" ${data} title="دانلود «${shown}»" aria-label="دانلود «${shown}»"
          >⬇</a
        ></span
      >`
    })}</span
  >`
}

/** Saves an address as a download under the given name (same origin, so the name is honoured). */
export function saveAs(url: string, name: string): void {
  const a = document.createElement("a")
  a.href = url
  a.download = name
  a.rel = "noopener"
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * A click on a file link opens the protected address in a new window instead of following it; a
 * click on its download link saves the file under the name the user gave it.
 */
export function installFileLinks(): void {
  document.addEventListener("click", (ev) => {
    const target = ev.target as Element | null
    const dl = target?.closest?.<HTMLElement>(".file-dl")
    if (dl) {
      ev.preventDefault()
      const { file, rec, col, name } = dl.dataset
      if (!file || !rec || !col) return
      fileUrl({ id: rec, collectionId: col }, file, true)
        .then((url) => saveAs(url, name || fileName(file)))
        .catch(fail)
      return
    }
    const a = target?.closest?.<HTMLElement>(".file-link")
    if (!a) return
    ev.preventDefault()
    const { file, rec, col } = a.dataset
    if (!file || !rec || !col) return
    // The window opens inside the click, before the token arrives, so that no pop-up blocker stops it.
    const win = window.open("", "_blank")
    fileUrl({ id: rec, collectionId: col }, file)
      .then((url) => {
        if (win) win.location.href = url
        else window.open(url, "_blank")
      })
      .catch((e: unknown) => {
        win?.close()
        fail(e)
      })
  })
}

/** The largest file an office record takes (the server refuses anything bigger). */
export const MAX_FILE_BYTES = 25 << 20

/** The refusal of a chosen file that is too big, in the server's own words. */
export function tooBig(file: { name: string; size: number }): string | null {
  return file.size > MAX_FILE_BYTES ? `حجم پرونده «${file.name}» بیشتر از ۲۵ مگابایت است.` : null
}

/** The files each chooser holds: what its list shows, and exactly what a save sends. */
const chosen = new WeakMap<HTMLInputElement, File[]>()

const sameFile = (a: File, b: File) =>
  a.name === b.name && a.size === b.size && a.lastModified === b.lastModified

/**
 * The choice after a pick: a chooser of several files adds the new ones to those already chosen
 * (a file chosen twice counts once), a chooser of one takes the new one; a file over the limit is
 * left out alone, with its refusal, and every other file stays chosen.
 */
export function pick(
  before: readonly File[],
  picked: readonly File[],
  multiple: boolean,
): { files: File[]; refused: string[] } {
  const refused: string[] = []
  const ok: File[] = []
  for (const f of picked) {
    const why = tooBig(f)
    if (why) refused.push(why)
    else ok.push(f)
  }
  if (!multiple) return { files: ok.length ? ok.slice(0, 1) : [...before], refused }
  const files = [...before]
  for (const f of ok) if (!files.some((g) => sameFile(f, g))) files.push(f)
  return { files, refused }
}

/** The files a chooser holds now. */
export function chosenFiles(inp: HTMLInputElement): File[] {
  return chosen.get(inp) ?? Array.from(inp.files ?? [])
}

/** "۳۴ کیلوبایت", "۱٫۵ مگابایت" */
export function fileSize(bytes: number): string {
  if (bytes < 1 << 20) return fa(Math.max(1, Math.ceil(bytes / 1024))) + " کیلوبایت"
  return fa((Math.round((bytes / (1 << 20)) * 10) / 10).toString()).replace(".", "٫") + " مگابایت"
}

/** Holds the files as the chooser's choice: in its list, and in the input itself where the browser allows. */
function setChosen(inp: HTMLInputElement, files: File[]): void {
  chosen.set(inp, files)
  if (typeof DataTransfer === "function") {
    try {
      const dt = new DataTransfer()
      for (const f of files) dt.items.add(f)
      inp.files = dt.files
    } catch {
      // A browser that cannot set the input's files still sends what the list shows.
    }
  }
  const list = inp.closest(".file-chooser")?.querySelector<HTMLElement>(".chosen-files")
  if (!list) return
  setHtml(list, html`${files.map(chosenItem)}`)
}

/** One chosen file in its chooser's list, under the name it will be kept as. */
function chosenItem(f: File, i: number): Html {
  const shown = cleanFileName(f.name, f.name)
  return html`<li>
    <bdi class="chosen-name" title="${shown}">${shown}</bdi>
    <span class="muted small">(${fileSize(f.size)})</span>
    <button type="button" class="chosen-rm" data-i="${i}" aria-label="برداشتن «${shown}»" title="برداشتن">
      ✕
    </button>
  </li>`
}

/** Empties the choosers inside the container (after a save took their files). */
export function clearChosen(container: ParentNode): void {
  container.querySelectorAll<HTMLInputElement>("input.file-input").forEach((inp) => {
    inp.value = ""
    setChosen(inp, [])
  })
}

/**
 * Choosers keep their choice: a new pick adds to it, a file over the limit is refused by name at
 * once (nobody waits for an upload the server will refuse) while the other files stay chosen, and
 * each chosen file can be taken out of the list again.
 */
export function installFileLimit(): void {
  document.addEventListener("change", (ev) => {
    const inp = ev.target
    if (!(inp instanceof HTMLInputElement) || inp.type !== "file" || !inp.classList.contains("file-input"))
      return
    const { files, refused } = pick(chosen.get(inp) ?? [], Array.from(inp.files ?? []), inp.multiple)
    setChosen(inp, files)
    if (refused.length) toast(refused.join("\n"), true)
  })
  document.addEventListener("click", (ev) => {
    const b = (ev.target as Element | null)?.closest?.<HTMLButtonElement>("button.chosen-rm")
    const inp = b?.closest(".file-chooser")?.querySelector<HTMLInputElement>("input.file-input")
    if (!b || !inp) return
    const i = Number(b.dataset.i)
    setChosen(
      inp,
      chosenFiles(inp).filter((_, k) => k !== i),
    )
  })
}

/**
 * A chooser of files: a button in the page's own words (the browser's widget speaks the browser's
 * language), the input inside it, and the list of what is chosen.
 */
export function fileInput(name: string, multiple = true): Html {
  return html`<div class="file-chooser">
    <label class="btn file-pick"
      >📎 ${multiple ? "افزودن پرونده" : "انتخاب پرونده"}<input
        type="file"
        class="file-input"
        name="${name}"
        ${multiple ? raw("multiple") : ""}
    /></label>
    <ul class="chosen-files small"></ul>
  </div>`
}

/** Adds every file chosen in the container's chooser to the body as "{field}+". */
export function addFiles(body: FormData, container: ParentNode, name: string, field?: string): void {
  const key = (field ?? name) + "+"
  container
    .querySelectorAll<HTMLInputElement>(`input[type=file][name="${CSS.escape(name)}"]`)
    .forEach((inp) => {
      // The name goes cleaned: the server refuses a whole upload whose name holds a control character.
      for (const f of chosenFiles(inp)) body.append(key, f, cleanFileName(f.name, "file"))
    })
}

/**
 * How many files the record must hold after a save of `body`: the stored ones not removed, and
 * every one added.
 */
export function filesAfter(
  rec: Record<string, unknown> | null | undefined,
  body: FormData,
  field: string,
): number {
  const removed = new Set(body.getAll(field + "-").filter((v): v is string => typeof v === "string"))
  return storedNames(rec, field).filter((n) => !removed.has(n)).length + body.getAll(field + "+").length
}

/**
 * The save took every file the user chose, or this fails in Persian: a letter is never handed on
 * with fewer files than the form showed.
 */
export function checkFilesSaved(saved: Record<string, unknown>, field: string, expected: number): void {
  const held = storedNames(saved, field).length
  if (held < expected) {
    throw new Error(
      `فقط ${fa(held)} پرونده از ${fa(expected)} پرونده ذخیره شد؛ پرونده‌های ذخیره‌نشده را دوباره انتخاب کنید.`,
    )
  }
}

export function keepFiles(rec: Record<string, unknown> | null | undefined, field: string): Html {
  const names = storedNames(rec, field)
  if (!names.length) return raw("")
  return html`<div class="keep-files small">
    ${names.map(
      (n) =>
        html`<label class="check"
          ><input type="checkbox" class="rm-file" data-field="${field}" value="${n}" /> حذف
          <bdi>${shownName(rec, n)}</bdi></label
        >`,
    )}
  </div>`
}

/** Every ticked removal box of the field adds its stored name to the body as "{field}-". */
export function rmFiles(body: FormData, container: ParentNode, field: string): void {
  container
    .querySelectorAll<HTMLInputElement>(`input.rm-file[data-field="${CSS.escape(field)}"]:checked`)
    .forEach((b) => {
      body.append(field + "-", b.value)
    })
}
