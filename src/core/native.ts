// The Android app shell: its bridge object tells whether the page runs inside the app and hands out
// the app's plug-ins (print, local notifications, installer). In a browser there is no bridge.

export interface Bridge {
  isNativePlatform?: () => boolean
  Plugins?: Record<string, unknown>
}

declare global {
  interface Window {
    Capacitor?: Bridge
  }
}

function readBridge(): Bridge | undefined {
  try {
    return typeof window === "undefined" ? undefined : window.Capacitor
  } catch {
    return undefined
  }
}

/** True inside the Android app; fixed when the page loads. */
export const NATIVE: boolean = (() => {
  try {
    return readBridge()?.isNativePlatform?.() === true
  } catch {
    return false
  }
})()

/** One of the app's plug-ins, or nothing when the app (or that plug-in) is missing. */
export function plugin<T>(name: string): T | undefined {
  return readBridge()?.Plugins?.[name] as T | undefined
}
