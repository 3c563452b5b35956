// The letter page's choices: whose referral it is about, which actions the viewer gets, and what
// the referral dialog sends.
import { describe, expect, it } from "vitest"
import { letterActions, referBody, taskTitle, viewerReferral } from "../../src/letters/letter-view"
import type { Referral } from "../../src/server/types"

/**
 * Only the id, the addressee and the closed flag matter to these tests. Every created time is
 * empty, so "newest" can come from nothing but the position in the list.
 */
function ref(id: string, to: string, done = false): Referral {
  return {
    id,
    to,
    done,
    letter: "L",
    from: "x",
    action: "act",
    note: "",
    seen_at: "",
    reply: "",
    parent: "",
    due: "",
    done_at: "",
    created: "",
    updated: "",
    collectionId: "r",
  }
}

// oldest first, as the page reads them
const REFS = [
  ref("r1", "me", true),
  ref("r2", "other"),
  ref("r3", "me"),
  ref("r4", "me"),
  ref("r5", "me", true),
]

// A name is honoured when that referral is addressed to the viewer, even if it is closed.
// Otherwise the last open one to him is taken: in REFS r5 is later but closed, so the choice is
// r4.
describe("viewerReferral", () => {
  it.each([
    ["the named referral of the viewer", REFS, "r3", "r3"],
    ["the viewer's closed referral, when named", REFS, "r1", "r1"],
    ["someone else's named referral is ignored for the newest open one", REFS, "r2", "r4"],
    ["no name: the newest open referral to the viewer", REFS, undefined, "r4"],
    ["an unknown name: the same", REFS, "zz", "r4"],
    ["only closed ones and none named: none", [ref("r1", "me", true)], undefined, null],
    ["none to the viewer", [ref("r2", "other")], "r2", null],
  ] as const)("%s", (_name, refs, named, chosen) => {
    // The fallback to null lets the table write "none" one way, whether the function returns null
    // or undefined.
    expect(viewerReferral(refs, "me", named)?.id ?? null).toBe(chosen)
  })
})

describe("letterActions", () => {
  // The modules that are switched on. They can add "task" and "print" to the list but do not
  // affect signing, referring or replying.
  const all = { tasks: true, print: true }
  it.each([
    [
      "the signer of a letter waiting for him",
      "pending_sign",
      "me",
      "boss",
      all,
      ["sign", "return", "print"],
    ],
    [
      "anyone else while it waits: neither signing, referring nor replying",
      "pending_sign",
      "boss",
      "x",
      all,
      ["print"],
    ],
    [
      "its author while it waits for someone else: taking it back",
      "pending_sign",
      "boss",
      "me",
      all,
      ["withdraw", "print"],
    ],
    [
      "an author who signs his own letter signs it, and takes nothing back",
      "pending_sign",
      "me",
      "me",
      all,
      ["sign", "return", "print"],
    ],
    [
      "its author once it is sent: nothing to take back",
      "sent",
      "boss",
      "me",
      all,
      ["refer", "reply", "task", "print"],
    ],
    ["the signer once it is sent", "sent", "me", "x", all, ["refer", "reply", "task", "print"]],
    [
      "a registered letter without the tasks and print modules",
      "registered",
      "",
      "me",
      { tasks: false, print: false },
      ["refer", "reply"],
    ],
    ["a draft shown to its signer", "draft", "me", "x", { tasks: true, print: false }, []],
  ] as const)("%s", (_name, status, signer, created_by, offered, actions) => {
    // The viewer is "me" in every row, so the signer and author columns decide his role. Being the
    // signer outranks being the author while the letter waits. The comparison includes the order
    // of the actions. The draft row has tasks switched on and still gets no "task": that action
    // needs a letter already sent or registered.
    expect(letterActions({ status, signer, created_by }, "me", offered)).toEqual(actions)
  })
})

describe("referBody", () => {
  it.each([
    ["no referral of his own: no parent, nothing closed", null, true, "", false],
    ["his open referral, box ticked", ref("r3", "me"), true, "r3", true],
    ["his open referral, box unticked", ref("r3", "me"), false, "r3", false],
    ["his closed referral: named, never closed again", ref("r1", "me", true), true, "r1", false],
  ] as const)("%s", (_name, mine, ticked, parent, close) => {
    // The recipients and action pass through as given and the note is trimmed. Closing needs both
    // a ticked box and an open referral of his own: r1 is already closed, so it is still named as
    // parent but close stays false. Without a referral the parent is an empty string, not null.
    expect(referBody(["a", "b", "c"], "info", "  یادداشت ", mine, ticked)).toEqual({
      to: ["a", "b", "c"],
      action: "info",
      note: "یادداشت",
      parent,
      close,
    })
  })
})

describe("taskTitle", () => {
  it.each([
    [{ number: "۰۰۱۲/۰۸/۱۴۰۵", subject: "بازدید" }, "پیگیری نامه ۰۰۱۲/۰۸/۱۴۰۵: بازدید"],
    [{ number: "", subject: "بازدید" }, "پیگیری نامه: بازدید"],
  ])("%j", (l, title) => {
    // Without a number, the space before it goes too, so the colon follows the word نامه directly.
    expect(taskTitle(l)).toBe(title)
  })
})
