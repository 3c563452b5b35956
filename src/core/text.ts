// Text helpers: Persian digits for everything shown, numbers read back from any digits, and a
// user's text made safe as the value of a "contains" filter; filters themselves are built with
// pb.filter, whose parameters are quoted by the SDK.
const FA_DIGITS = "۰۱۲۳۴۵۶۷۸۹"

/** The value as text with every ASCII digit written as a Persian digit; a missing value is empty. */
export function fa(v: unknown): string {
  if (v === null || v === undefined) return ""
  return String(v).replace(/[0-9]/g, (d) => FA_DIGITS[d.charCodeAt(0) - 48])
}

/** A number with `places` decimals in Persian digits and the Persian decimal separator: "۱۲٫۳". */
export function faDecimal(v: number, places: number): string {
  return fa(v.toFixed(places)).replace(".", "٫")
}

/** Persian and Arabic-Indic digits back to ASCII digits (stored values use ASCII digits). */
export function latinDigits(v: string): string {
  return v
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660))
}

/**
 * A number as typed: Persian, Arabic-Indic or Latin digits, a sign and a decimal point ("." or
 * the Persian "٫") allowed; null for anything else, an empty text included.
 */
export function numberOf(typed: string): number | null {
  const t = latinDigits(typed.trim()).replace("٫", ".").replace(/^[−–]/, "-")
  return /^[-+]?[0-9]+(\.[0-9]+)?$/.test(t) ? Number(t) : null
}

/**
 * A user's text as the value of a "contains" filter (`field ~ {:v}` through pb.filter). PocketBase
 * takes a value that holds "%" for a LIKE pattern of the caller's own, "%" and "_" being wildcards
 * and nothing wrapped around it ("50%" finds "500" and misses "x50%y"); with "\\", "%" and "_"
 * escaped it looks for the text itself, anywhere in the field.
 */
export function containsText(v: unknown): string {
  return String(v ?? "").replace(/[\\%_]/g, (c) => "\\" + c)
}
