// Names and page setup of printouts: pure rules shared by the page and the office server.

/** Characters no file system takes in a file name. */
const UNSAFE_RUN = /[\\/:*?"<>|]+/g
const UNSAFE_ONE = /[\\/:*?"<>|]/g

/** The saved PDF's file name: each run of unsafe characters becomes one "-". */
export function pdfFileName(name: string): string {
  return (name || "چاپ").replace(UNSAFE_RUN, "-") + ".pdf"
}

/** The Android print job's name: each unsafe character becomes a "-" of its own. */
export function appPrintName(name: string): string {
  return (name || "document").replace(UNSAFE_ONE, "-")
}

/** Phones and tablets get the PDF dialog without its frame and print button. */
export function isPhone(userAgent: string): boolean {
  return /android|iphone|ipad/i.test(userAgent)
}

/** The page rule of a printout: A4, turned when asked; letterhead prints have no margin. */
export function pageRule(fullPage: boolean, landscape: boolean): string {
  const margin = fullPage ? "0" : landscape ? "10mm" : "14mm"
  return `@page { size: A4 ${landscape ? "landscape" : "portrait"}; margin: ${margin}; }`
}
