// Saving a spreadsheet: the writer's script is fetched from the server the first time the user
// exports (the page's policy runs only the server's own scripts), then the file is handed to the
// browser as a download.
import { savedName } from "../core/print-names"
import type { Sheet } from "./sheets"

declare const __XLSX_SCRIPT__: string | undefined

const XLSX_TYPE = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"

let loading: Promise<void> | null = null

function loadWriter(): Promise<void> {
  if (window.OAXlsx) return Promise.resolve()
  if (typeof __XLSX_SCRIPT__ !== "string" || !__XLSX_SCRIPT__) {
    return Promise.reject(new Error("ساخت فایل اکسل در این نسخه از برنامه ممکن نیست."))
  }
  const src = __XLSX_SCRIPT__
  loading ??= new Promise<void>((resolve, reject) => {
    const s = document.createElement("script")
    s.src = src
    s.onload = () => resolve()
    s.onerror = () => {
      // a later export tries again
      loading = null
      s.remove()
      reject(new Error("ابزار ساخت فایل اکسل بارگیری نشد. اتصال را بررسی کنید و دوباره امتحان کنید."))
    }
    document.head.append(s)
  })
  return loading
}

/** Builds the workbook of the sheets and saves it under the file name given. */
export async function saveSheets(file: string, sheets: Sheet[]): Promise<void> {
  await loadWriter()
  const data = await window.OAXlsx!.write(sheets)
  const url = URL.createObjectURL(new Blob([data], { type: XLSX_TYPE }))
  const a = document.createElement("a")
  a.href = url
  a.download = savedName(file)
  document.body.append(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}
