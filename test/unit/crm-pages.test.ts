// The record pages' rules: the stage path's colours and who may change an opportunity. (Which
// projects belong to a client is the server's: test/server/crm-client-page.test.ts.)
import { afterEach, describe, expect, it } from "vitest"
import { S } from "../../src/core/index"
import { mayChangeOpp, stagePath } from "../../src/crm/pages"

/**
 * Reduces each pill to its colour class: "pill ok" becomes "ok", and a bare "pill" becomes
 * "plain".
 */
const kinds = (stage: string) => {
  const d = document.createElement("div")
  d.innerHTML = stagePath(stage).s
  return [...d.querySelectorAll(".pill")].map((p) => p.className.replace("pill", "").trim() || "plain")
}

describe("the stage path", () => {
  it.each([
    { stage: "lead", path: ["warn", "plain", "plain", "plain", "plain"] },
    { stage: "submitted", path: ["ok", "ok", "ok", "warn", "plain"] },
    { stage: "won", path: ["ok", "ok", "ok", "ok", "ok"] },
    { stage: "lost", path: ["ok", "ok", "ok", "ok", "ok"] },
    { stage: "unknown", path: ["plain", "plain", "plain", "plain", "plain"] },
  ])("at $stage", ({ stage, path }) => {
    // Stages before the current one are ok, the current one is warn and later ones are plain:
    // "submitted" is fourth, so three ok, one warn, one plain. Won and lost both fill the path,
    // and an unknown stage colours nothing.
    expect(kinds(stage)).toEqual(path)
  })
})

describe("who changes an opportunity", () => {
  afterEach(() => {
    S.me = null
  })
  it.each([
    { role: "staff", id: "u1", may: true, why: "its owner" },
    { role: "staff", id: "u2", may: true, why: "its creator" },
    { role: "manager", id: "u9", may: true, why: "a manager" },
    { role: "secretariat", id: "u9", may: false, why: "the secretariat" },
    { role: "staff", id: "u9", may: false, why: "a colleague" },
  ])("$why", ({ role, id, may }) => {
    S.me = { id, role } as typeof S.me
    // u9 is neither owner nor creator, so for that id the role alone decides, and of the roles
    // tried only manager passes.
    expect(mayChangeOpp({ owner: "u1", created_by: "u2" })).toBe(may)
  })
})
