// Calls of the office routes (under /api/oa/) that go through the record-service client.
import { pb } from "./pb"

export function oaSetupNeeded(): Promise<{ needed?: boolean }> {
  return pb.send("/api/oa/setup", { method: "GET" })
}

export function oaSetup(body: { name: string; username: string; password: string }): Promise<{ id: string }> {
  return pb.send("/api/oa/setup", { method: "POST", body })
}

/** What a step of a letter answers: its new status and, once issued, its number. */
export interface LetterStep {
  status: string
  number: string
}

function letterRoute(id: string, step: string): string {
  return `/api/oa/letters/${encodeURIComponent(id)}/${step}`
}

export function oaSubmit(id: string): Promise<LetterStep> {
  return pb.send(letterRoute(id, "submit"), { method: "POST" })
}

export function oaRegister(id: string): Promise<LetterStep> {
  return pb.send(letterRoute(id, "register"), { method: "POST" })
}

export function oaSign(id: string, body: { ok: true } | { ok: false; note: string }): Promise<LetterStep> {
  return pb.send(letterRoute(id, "sign"), { method: "POST", body })
}

export interface ReferBody {
  to: string[]
  action: string
  note: string
  parent: string
  close: boolean
}

export function oaRefer(id: string, body: ReferBody): Promise<{ referrals: string[] }> {
  return pb.send(letterRoute(id, "refer"), { method: "POST", body })
}
