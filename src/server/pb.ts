// The one record-service client of the page, and the server address it talks to.
import PocketBase from "pocketbase"
import { NATIVE } from "../core/native"

declare const __DEFAULT_SERVER__: string | undefined

/** The Android app's built-in server: a host of the company network, set per build. */
export const DEFAULT_SERVER: string =
  typeof __DEFAULT_SERVER__ === "string" && __DEFAULT_SERVER__ ? __DEFAULT_SERVER__ : "http://127.0.0.1:8091"

export const SERVER_KEY = "oa-server"

/** The server in use: the page's own origin in a browser, the remembered address in the app. */
export function serverUrl(): string {
  if (!NATIVE) return location.origin
  try {
    return localStorage.getItem(SERVER_KEY) || DEFAULT_SERVER
  } catch {
    return DEFAULT_SERVER
  }
}

export function apiUrl(path: string): string {
  return serverUrl() + path
}

export const pb = new PocketBase(serverUrl())
// Parallel counts and lists hit the same collections at once; every one of them must finish.
pb.autoCancellation(false)

/** Told of every answer 401: the server no longer takes the page's sign-in. */
let refused: (() => void) | null = null

/** Sets what a 401 answer to any request sets off; the session module ends the session with it. */
export function onRefusedSignIn(fn: () => void): void {
  refused = fn
}

// Record lists answer an anonymous caller with 200 and nothing in them, so a lost sign-in shows
// only where a route insists on one. Every answer passes here, failures included, before the
// client turns it into a value or an error.
pb.afterSend = (response, data: unknown) => {
  if (response.status === 401) refused?.()
  return data
}

/** Points the client at another server (the app's address field). */
export function useServer(url: string): void {
  pb.baseURL = url
}
