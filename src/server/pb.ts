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

/** Points the client at another server (the app's address field). */
export function useServer(url: string): void {
  pb.baseURL = url
}
