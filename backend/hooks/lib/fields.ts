// Who is calling, and the fields a client may not decide. A superuser (the dashboard, the demo
// filler) writes past these; office routes save records directly and never pass through here.

import { forbidden } from "./errors"

type Req = core.RecordRequestEvent

/** The signed-in office user; the office routes are nobody else's to call. */
export function officeUser(e: core.RequestEvent): core.Record {
  const a = e.auth
  if (!a) throw new UnauthorizedError("ابتدا وارد سامانه شوید.")
  if (a.collection().name !== "users") forbidden("این کار فقط با حساب یکی از کاربران سامانه انجام می‌شود.")
  return a
}

/** The signed-in office user's id, or "" for a superuser or an anonymous caller. */
export function callerId(e: Req): string {
  const a = e.auth
  return a && a.collection().name === "users" ? a.id : ""
}

export function callerRole(e: Req): string {
  const a = e.auth
  return a && a.collection().name === "users" ? a.getString("role") : ""
}

function rec(e: Req): core.Record {
  const r = e.record
  if (!r) throw new Error("record hook without a record")
  return r
}

/** On create: the field names the caller. The create rule has already refused another user's id. */
export function stampCaller(e: Req, ...fields: string[]): void {
  if (e.hasSuperuserAuth()) return
  const r = rec(e)
  for (const f of fields) r.set(f, callerId(e))
}

/** On create: values that only the server sets start as given, whatever the client sent. */
export function forceOnCreate(e: Req, values: Record<string, unknown>): void {
  if (e.hasSuperuserAuth()) return
  const r = rec(e)
  for (const k of Object.keys(values)) r.set(k, values[k])
}

/** On update: the fields keep their stored values, whatever the client sent. */
export function keepStored(e: Req, ...fields: string[]): void {
  if (e.hasSuperuserAuth()) return
  const r = rec(e)
  const orig = r.original()
  for (const f of fields) r.set(f, orig.get(f))
}

/** Empty (or zero) fields get their starting value, for every caller. */
export function defaults(e: Req, values: Record<string, unknown>): void {
  const r = rec(e)
  for (const k of Object.keys(values)) {
    const v = r.getString(k)
    if (v === "" || v === "0") r.set(k, values[k])
  }
}

/**
 * Stamps `at` when `field` changes to one of `values` and clears it when the field holds none of
 * them (a task becoming done, an opportunity won or lost). A stamp that the saver set on purpose
 * stays; a client never gets that far, because its request hook puts the stored stamp back first.
 */
export function stampOnChange(
  r: core.Record,
  created: boolean,
  field: string,
  values: string[],
  at: string,
): void {
  const value = r.getString(field)
  if (!values.includes(value)) {
    r.set(at, "")
    return
  }
  const orig = created ? null : r.original()
  const changed = orig ? orig.getString(field) !== value : true
  const setOnPurpose = orig ? orig.getString(at) !== r.getString(at) : r.getString(at) !== ""
  if (changed && !setOnPurpose) r.set(at, new DateTime())
}

/** A JSON field's value as plain data (null when empty or unreadable). */
export function jsonOf<T>(r: core.Record, field: string): T | null {
  const raw = r.getString(field)
  if (!raw) return null
  try {
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}
