// Calls of the office routes (under /api/oa/) that go through the record-service client.
import { pb } from "./pb"

export function oaSetupNeeded(): Promise<{ needed?: boolean }> {
  return pb.send("/api/oa/setup", { method: "GET" })
}

export function oaSetup(body: { name: string; username: string; password: string }): Promise<{ id: string }> {
  return pb.send("/api/oa/setup", { method: "POST", body })
}
