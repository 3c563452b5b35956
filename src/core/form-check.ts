// The page's own check of a form's fields. The browser's bubbles ("Please fill out this field.")
// speak the browser's language, not the page's, so every form of the page is marked `novalidate`
// and checked here instead: the same constraints (required, minlength, pattern, e-mail, number
// bounds), worded in Persian and naming the field by its label.
import { PERSON_QUERY, personValueOf } from "./person-field"
import { fa } from "./text"

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement

export interface FieldProblem {
  field: Field
  message: string
}

/** The field's label as the form shows it, without a hint in brackets ("نام کاربری (انگلیسی)"). */
function labelOf(f: Field): string {
  const host = f.closest("label, .field")
  const shown = host?.querySelector("span, .lbl")?.textContent ?? f.getAttribute("aria-label") ?? ""
  return shown.replace(/\s*\([^)]*\)\s*$/, "").trim()
}

function named(f: Field, sentence: (name: string) => string, plain: string): string {
  const name = labelOf(f)
  return name ? sentence(name) : plain
}

/** A one-person field's search box, whose value is the person it holds, not what it shows. */
function isPersonQuery(f: Field): boolean {
  return f.classList.contains(PERSON_QUERY)
}

/** An empty field; blanks alone are no text either, except in a password, where they count. */
function empty(f: Field): boolean {
  if (isPersonQuery(f)) return !personValueOf(f)
  return f instanceof HTMLInputElement && f.type === "password" ? !f.value : !f.value.trim()
}

/** The first constraint a field breaks, in Persian, or "" when it keeps them all. */
export function fieldProblem(f: Field): string {
  const value = f.value
  if (f.required && empty(f)) {
    return f instanceof HTMLSelectElement || isPersonQuery(f)
      ? named(f, (n) => `«${n}» را انتخاب کنید.`, "یک گزینه را انتخاب کنید.")
      : named(f, (n) => `«${n}» را پر کنید.`, "این بخش را پر کنید.")
  }
  if (f instanceof HTMLSelectElement || isPersonQuery(f) || !value) return ""
  // Counted as the browser counts (UTF-16 units); the browser only flags what the user typed.
  if (f.minLength > 0 && value.length < f.minLength) {
    const n = fa(f.minLength)
    return named(f, (name) => `«${name}» باید حداقل ${n} نویسه باشد.`, `باید حداقل ${n} نویسه باشد.`)
  }
  const v = f.validity
  if (v.patternMismatch) return named(f, (n) => `قالب «${n}» درست نیست.`, "قالب این مقدار درست نیست.")
  if (v.typeMismatch) {
    return f.type === "email"
      ? "نشانی ایمیل درست نیست."
      : named(f, (n) => `قالب «${n}» درست نیست.`, "قالب این مقدار درست نیست.")
  }
  if (v.badInput) return named(f, (n) => `«${n}» باید عدد باشد.`, "باید عدد باشد.")
  if (f instanceof HTMLInputElement) {
    if (v.rangeUnderflow)
      return named(f, (n) => `«${n}» نباید کمتر از ${fa(f.min)} باشد.`, `نباید کمتر از ${fa(f.min)} باشد.`)
    if (v.rangeOverflow)
      return named(f, (n) => `«${n}» نباید بیشتر از ${fa(f.max)} باشد.`, `نباید بیشتر از ${fa(f.max)} باشد.`)
  }
  return ""
}

/** The first field of a form, in its order, that breaks a constraint; hidden parts are skipped. */
export function formProblem(form: ParentNode): FieldProblem | null {
  const fields = form.querySelectorAll<Field>("input, textarea, select")
  for (const f of Array.from(fields)) {
    if (f.disabled || f.type === "hidden" || f.closest("[hidden]")) continue
    const message = fieldProblem(f)
    if (message) return { field: f, message }
  }
  return null
}

/**
 * Checks a form before it is sent: on a problem the field is marked and focused and `show` gets
 * the message; answers whether the form may go. A required field of blanks only is emptied, so
 * that what the user sees matches the message.
 */
export function checkForm(form: HTMLElement, show: (message: string) => void): boolean {
  form.querySelectorAll("[aria-invalid]").forEach((el) => el.removeAttribute("aria-invalid"))
  const p = formProblem(form)
  if (!p) return true
  if (
    p.field.required &&
    empty(p.field) &&
    !(p.field instanceof HTMLSelectElement) &&
    !isPersonQuery(p.field)
  )
    p.field.value = ""
  p.field.setAttribute("aria-invalid", "true")
  p.field.focus()
  show(p.message)
  return false
}
