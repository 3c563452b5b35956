// Names and page setup of printouts: pure rules shared by the page and the office server.

/** Characters no file system takes in a file name. */
const UNSAFE_RUN = /[\\/:*?"<>|]+/g
const UNSAFE_ONE = /[\\/:*?"<>|]/g

/**
 * A name as the browser will save it. Chromium turns every "format" character of a file name into
 * "_", the half-space among them ("ارجاع_ها"); the narrow no-break space keeps the two letters
 * apart just as the half-space does, at about its width, and survives. Every name a download or a
 * saved print goes under passes through here.
 */
export function savedName(name: string): string {
  return name.replace(/\u200C/g, "\u202F")
}

/**
 * The window's title while the system print runs: browsers suggest it as the name of a PDF saved
 * from their print dialog, so it is the document's name with each run of unsafe characters as one
 * "-", the same name the office server's PDF is saved under.
 */
export function printTitle(name: string): string {
  return savedName((name.trim() || "چاپ").replace(UNSAFE_RUN, "-"))
}

/** The saved PDF's file name. */
export function pdfFileName(name: string): string {
  return printTitle(name) + ".pdf"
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
