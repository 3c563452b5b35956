// The spreadsheet writer, built as a script of its own that the page loads only when the user
// exports (see export.ts): the library is larger than the rest of the page together.
import ExcelJS from "exceljs"
import { makeBook, type Sheet } from "./sheets"

declare global {
  interface Window {
    OAXlsx?: { write(sheets: Sheet[]): Promise<ArrayBuffer> }
  }
}

window.OAXlsx = {
  async write(sheets) {
    return (await makeBook(ExcelJS, sheets).xlsx.writeBuffer()) as ArrayBuffer
  },
}
