// Protected record files: links that open them with a short-lived file token, a file chooser, and
// the "{field}+" / "{field}-" entries that add and remove files in a multipart save.
import { pb } from "../server/pb"
import { esc, html, raw, type Html } from "./html"
import { fail, toast } from "./ui"

export interface FileOwner {
  id: string
  collectionId: string
  collectionName?: string
}

/** One token for the whole page, reused for 90 s after it was fetched. */
const tokenCache = { token: "", at: 0 }
export const TOKEN_REUSE_MS = 90_000

export async function fileUrl(rec: FileOwner, name: string): Promise<string> {
  const now = Date.now()
  if (!tokenCache.token || now - tokenCache.at > TOKEN_REUSE_MS) {
    tokenCache.token = await pb.files.getToken()
    tokenCache.at = now
  }
  return pb.files.getURL({ id: rec.id, collectionId: rec.collectionId, collectionName: rec.collectionName ?? "" }, name, {
    token: tokenCache.token,
  })
}

/** The shown name of a stored file: the server's "_" + ten-character suffix before the extension removed. */
export function fileName(stored: string): string {
  return stored.replace(/_[A-Za-z0-9]{10}(\.[^./\\]+)$/, "$1")
}

function storedNames(rec: Record<string, unknown> | null | undefined, field: string): string[] {
  const v = rec?.[field]
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === "string" && x !== "")
  return typeof v === "string" && v ? [v] : []
}

export function fileLinks(rec: (FileOwner & Record<string, unknown>) | null | undefined, field: string): Html {
  const names = storedNames(rec, field)
  if (!rec || !names.length) return html`<span class="muted">—</span>`
  return html`<span class="file-links">${names.map(
    (n) =>
      html`<a href="#" class="file-link" data-file="${n}" data-rec="${rec.id}" data-col="${rec.collectionId}">📎 ${fileName(n)}</a>`,
  )}</span>`
}

/** A click on a file link opens the protected address in a new window instead of following it. */
export function installFileLinks(): void {
  document.addEventListener("click", (ev) => {
    const a = (ev.target as Element | null)?.closest?.<HTMLElement>(".file-link")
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

/**
 * A file chooser that got a file over the limit says so at once and lets go of the choice, so that
 * nobody waits for an upload the server will refuse (or, far over the limit, cut off halfway).
 */
export function installFileLimit(): void {
  document.addEventListener("change", (ev) => {
    const inp = ev.target
    if (!(inp instanceof HTMLInputElement) || inp.type !== "file" || !inp.classList.contains("file-input")) return
    const refusals = Array.from(inp.files ?? [])
      .map(tooBig)
      .filter((m): m is string => m !== null)
    if (!refusals.length) return
    inp.value = ""
    toast(refusals.join("\n"), true)
  })
}

export function fileInput(name: string, multiple = true): Html {
  return raw(`<input type="file" class="file-input" name="${esc(name)}"${multiple ? " multiple" : ""}>`)
}

/** Adds every file chosen in the container's chooser to the body as "{field}+". */
export function addFiles(body: FormData, container: ParentNode, name: string, field?: string): void {
  const key = (field ?? name) + "+"
  container.querySelectorAll<HTMLInputElement>(`input[type=file][name="${CSS.escape(name)}"]`).forEach((inp) => {
    for (const f of Array.from(inp.files ?? [])) body.append(key, f)
  })
}

export function keepFiles(rec: Record<string, unknown> | null | undefined, field: string): Html {
  const names = storedNames(rec, field)
  if (!names.length) return raw("")
  return html`<div class="keep-files small">
    ${names.map(
      (n) => html`<label class="check"><input type="checkbox" class="rm-file" data-field="${field}" value="${n}"> حذف ${fileName(n)}</label>`,
    )}
  </div>`
}

/** Every ticked removal box of the field adds its stored name to the body as "{field}-". */
export function rmFiles(body: FormData, container: ParentNode, field: string): void {
  container.querySelectorAll<HTMLInputElement>(`input.rm-file[data-field="${CSS.escape(field)}"]:checked`).forEach((b) => {
    body.append(field + "-", b.value)
  })
}
