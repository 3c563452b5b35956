// Amounts of rials: the display form, the reading of a typed amount, the form inside money inputs,
// and the amount in Persian words that company forms print under every sum. Pure functions, shared
// by the request forms and the sales pages.
import { fa, latinDigits } from "./text"

const ONES = ["", "یک", "دو", "سه", "چهار", "پنج", "شش", "هفت", "هشت", "نه"]
const TEENS = ["ده", "یازده", "دوازده", "سیزده", "چهارده", "پانزده", "شانزده", "هفده", "هجده", "نوزده"]
const TENS = ["", "", "بیست", "سی", "چهل", "پنجاه", "شصت", "هفتاد", "هشتاد", "نود"]
const HUNDREDS = ["", "صد", "دویست", "سیصد", "چهارصد", "پانصد", "ششصد", "هفتصد", "هشتصد", "نهصد"]
const AND = " و "
const BILLION = 1e9

/** Words of a group from 1 to 999. */
function threeWords(x: number): string {
  const parts: string[] = []
  if (x >= 100) parts.push(HUNDREDS[Math.floor(x / 100)])
  const r = x % 100
  if (r >= 20) {
    parts.push(TENS[Math.floor(r / 10)])
    if (r % 10) parts.push(ONES[r % 10])
  } else if (r >= 10) {
    parts.push(TEENS[r - 10])
  } else if (r >= 1) {
    parts.push(ONES[r])
  }
  return parts.join(AND)
}

/** Words of a whole number from 1 upwards. */
function wholeWords(n: number): string {
  if (n >= BILLION) {
    // The billions are counted as one number, so "three thousand and five hundred billion".
    const rest = n % BILLION
    const head = wholeWords(Math.floor(n / BILLION)) + " میلیارد"
    return rest ? head + AND + wholeWords(rest) : head
  }
  const groups: string[] = []
  const millions = Math.floor(n / 1e6)
  const thousands = Math.floor(n / 1000) % 1000
  const units = n % 1000
  if (millions) groups.push(threeWords(millions) + " میلیون")
  if (thousands) groups.push(threeWords(thousands) + " هزار")
  if (units) groups.push(threeWords(units))
  return groups.join(AND)
}

/**
 * A whole number in Persian words, without the unit: 1250000 is "یک میلیون و دویست و پنجاه هزار".
 * Fractions are rounded down; anything that does not read as a number counts as 0 ("صفر"); a
 * negative or an endless value gives the empty text.
 */
export function numWords(v: number | string | null | undefined): string {
  const read = Number(v ?? 0)
  const n = Math.floor(Number.isNaN(read) ? 0 : read)
  if (n < 0 || !Number.isFinite(n)) return ""
  if (n === 0) return "صفر"
  return wholeWords(n)
}

function groupDigits(n: number, sep: string): string {
  const s = String(Math.abs(Math.round(n))).replace(/\B(?=(\d{3})+(?!\d))/g, sep)
  return Math.round(n) < 0 ? "-" + s : s
}

/** The value as a number, or null for an empty text, a missing value or no number at all. */
function amountOf(v: unknown): number | null {
  if (v === null || v === undefined) return null
  if (typeof v === "string" && v.trim() === "") return null
  if (typeof v !== "number" && typeof v !== "string") return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The display form of an amount: whole, grouped by threes with "٬", in Persian digits; "" for no amount. */
export function money(v: unknown): string {
  const n = amountOf(v)
  return n === null ? "" : fa(groupDigits(n, "٬"))
}

/**
 * A typed amount: Persian and Arabic-Indic digits are read as Latin ones, every other character
 * but digits and "." is dropped (separators, spaces, letters, signs); 0 when nothing readable is left.
 */
export function toNum(v: string | number | null | undefined): number {
  if (v === null || v === undefined) return 0
  const t = latinDigits(String(v)).replace(/[^0-9.]/g, "")
  if (!t) return 0
  const n = Number(t)
  return Number.isFinite(n) ? n : 0
}

/** The form inside money inputs: "1,250,000"; the empty text for 0. */
export function grouped(n: number): string {
  if (!n || !Number.isFinite(n)) return ""
  return groupDigits(n, ",")
}

/** Whether a field or column holds an amount of rials. */
export function isMoney(f: { type?: string; label?: string }): boolean {
  if (f.type === "money") return true
  return f.type === "number" && /مبلغ|ریال/.test(f.label ?? "")
}

/** The line under a money input: the amount and its words, with the unit; empty for zero. */
export function wordsLine(n: number): string {
  if (!n) return ""
  return money(n) + " ریال — " + numWords(n) + " ریال"
}
