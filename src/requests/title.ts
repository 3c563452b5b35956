// The line a request is listed under, built once by the page that files it.
import { money } from "../core/money"
import { fa } from "../core/text"

function str(v: unknown): string {
  return v === null || v === undefined ? "" : String(v)
}

/**
 * The form's name, then the first of: its dates (from, to), its date, its destination, its amount,
 * its payee; then the name of the person it is for when he is not the one filing it. Every digit
 * is written the Persian way.
 */
export function requestTitle(
  typeName: string,
  data: Record<string, unknown>,
  forOther: string | null,
): string {
  const from = str(data.from)
  const to = str(data.to)
  let extra = ""
  if (from.includes("/")) extra = " " + from + (to && to !== from ? " تا " + to : "")
  else if (str(data.date)) extra = " " + str(data.date)
  else if (str(data.dest)) extra = " — " + str(data.dest)
  else if (str(data.amount)) extra = " — " + money(data.amount) + " ریال"
  else if (str(data.payee)) extra = " — " + str(data.payee)
  return fa(typeName + extra + (forOther ? " — " + forOther : ""))
}
