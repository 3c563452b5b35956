// The core module: the shell, the session cache, the router and frame, dialogs and helpers.
import "./style.css"
import { App } from "./app"
import { installAlerts } from "./alerts"
import { installDatePicker } from "./datepicker"
import { installDigitFields } from "./digits"
import { installFileLimit, installFileLinks } from "./files"
import { installKeeper } from "./keeper"
import { installPersonFields } from "./person-field"
import { installGoTargets } from "./router"

// The install calls run as a side effect of loading this module, and a module is evaluated once
// per page, so importing any name from here also puts them in place.
installGoTargets()
installDatePicker()
installDigitFields()
installFileLinks()
installFileLimit()
// Sets Hooks.keepDraft and Hooks.saveDrafts and adds the page-hide and unload listeners. No user
// is needed yet: keepDraft reads S.me on each call, so a copy belongs to whoever is signed in when
// the form opens.
installKeeper()
installPersonFields()
installAlerts()

/**
 * Exporting Net does not start it: loading net.ts only sets Hooks.netCheck, and the 20-second
 * checks begin with Net.start().
 */
export { App }
export {
  DRAFT_RESTORED,
  Hooks,
  type DraftHandle,
  type DraftRestored,
  type KeepOptions,
  type TaskPreset,
} from "./hooks"
export * from "./html"
export * from "./text"
export * from "./codes"
export * from "./money"
export { digitField } from "./digits"
export * from "./labels"
export * from "./errors"
export * from "./form-check"
export * from "./session"
export * from "./router"
export * from "./ui"
export * from "./dates"
export { DATE_FIELD, JP, jInput, readJ, monthDays } from "./datepicker"
export * from "./picker"
export { drawInPieces, laterInPieces, type Pieces } from "./pieces"
export { findPeople, personName } from "./people"
export { personField, personText, type PersonFieldOptions } from "./person-field"
export * from "./clean"
export * from "./editor"
export * from "./files"
export * from "./query"
export * from "./search-text"
export { NATIVE, plugin } from "./native"
export { chime, desktopNotify, notifBanner, Push } from "./alerts"
export * from "./print"
export * from "./print-names"
export * from "./letterhead"
export { Net } from "./net"
export { Upd } from "./updater"
