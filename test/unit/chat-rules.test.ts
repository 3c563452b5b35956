// When a conversation is unread and who has seen a message, on the boundaries that decide them;
// and which colleagues the new-conversation dialog lists.
import { describe, expect, it } from "vitest"
import { peerChoice, seenBy, unread, type Peer } from "../../src/chat/rules"
import type { ChatRead, ListedConversation } from "../../src/server/types"

/**
 * Runs the chat rules on small conversations, read marks and colleagues built in place. Each
 * helper fills in a full record and lets a case override what matters, so the deciding time,
 * sender or name stands in the case itself. The user's own id is among the members and the
 * colleagues, since the rules have to leave it out.
 */
const ME = "me"
/**
 * Message times have a space between date and time, while most marks below have a "T". Compared as
 * plain text, a space sorts before "T", so even the message a millisecond later would look older
 * than its mark; the rules must treat both spellings as the same moment.
 */
const T = "2027-01-10 08:00:00.000Z"
const LATER = "2027-01-10 08:00:00.001Z"

function conv(o: Partial<ListedConversation>): ListedConversation {
  return {
    id: "c1",
    collectionId: "conversations",
    created: T,
    updated: T,
    created_by: ME,
    members: [ME, "a", "b", "c"],
    is_group: true,
    title: "گروه",
    last_at: "",
    last_sender: "",
    last_text: "",
    ...o,
  }
}

function mark(at: string): Record<string, ChatRead> {
  // Marks are keyed by the conversation's id, so "c1" has to match the id conv gives.
  return {
    c1: { id: "r1", collectionId: "chat_reads", created: T, updated: T, conversation: "c1", user: ME, at },
  }
}

describe("unread", () => {
  it.each([
    ["no message yet", conv({}), {}, false],
    ["the newest is the user's own", conv({ last_at: T, last_sender: ME }), {}, false],
    ["someone else's, no read mark", conv({ last_at: T, last_sender: "a" }), {}, true],
    [
      "read mark at the same moment",
      conv({ last_at: T, last_sender: "a" }),
      mark("2027-01-10T08:00:00.000Z"),
      false,
    ],
    [
      "newest a millisecond after the mark",
      conv({ last_at: LATER, last_sender: "a" }),
      mark("2027-01-10T08:00:00.000Z"),
      true,
    ],
    ["a time but no sender", conv({ last_at: T }), {}, false],
  ] as [string, ListedConversation, Record<string, ChatRead>, boolean][])("%s", (_, c, reads, want) => {
    // A conversation is unread only when its newest message has a sender other than the user and
    // is strictly later than the mark. Without any mark, someone else's message is unread.
    expect(unread(c, reads, ME)).toBe(want)
  })
})

describe("seen by", () => {
  it.each([
    ["nobody", {}, []],
    ["a mark equal to the message's time counts", { a: "2027-01-10T08:00:00.000Z" }, ["a"]],
    ["a mark before it does not", { a: "2027-01-10T07:59:59.999Z", b: LATER }, ["b"]],
    ["the user's own mark is never counted", { [ME]: LATER, a: LATER, b: LATER, c: LATER }, ["a", "b", "c"]],
  ] as const)("%s", (_, seen, readers) => {
    // Others lists the members without the user, whether they have read or not; readers keeps
    // those whose mark is at or after the message's time. A member without a mark is simply not a
    // reader.
    const got = seenBy(conv({}), T, seen as Record<string, string>, ME)
    expect(got).toEqual({ others: ["a", "b", "c"], readers })
  })
})

describe("the colleagues a direct conversation is offered with", () => {
  const peer = (id: string, name: string, o: Partial<Peer> = {}): Peer => ({
    id,
    name,
    username: id,
    title: "",
    inactive: false,
    ...o,
  })
  // in the session's order, by name
  const users = [
    peer("p1", "آرش احمدی", { title: "کارشناس مالی" }),
    peer("p2", "بهاره کریمی"),
    peer(ME, "خودم"),
    peer("p3", "پریسا كاظمی"),
    peer("p4", "تینا رفیعی", { inactive: true }),
    peer("p5", "جواد یزدانی", { title: "مدیر فنی" }),
    peer("p6", "ژیلا نوری"),
  ]
  const byId = new Map(users.map((u) => [u.id, u]))
  // An id that is not in the list, such as "gone" among the recent ones, gives undefined and must
  // be skipped without using up a place.
  const find = (id: string) => byId.get(id)

  it.each([
    [
      "nothing typed: those talked with lately first, then the rest",
      "",
      ["p5", "gone"],
      9,
      ["p5", "p1", "p2", "p3", "p6"],
      false,
    ],
    ["cut at the limit, saying more match", "", ["p6"], 3, ["p6", "p1", "p2"], true],
    ["exactly the limit is no more", "", [], 5, ["p1", "p2", "p3", "p5", "p6"], false],
    ["a part of the name, typed with the Arabic kaf", "كريمی", [], 9, ["p2"], false],
    ["written with the Persian letters, the stored Arabic kaf still matches", "کاظمی", [], 9, ["p3"], false],
    ["a part of the title", "فنی", [], 9, ["p5"], false],
    ["never the user, nor someone inactive", "ی", [ME, "p4"], 9, ["p1", "p2", "p3", "p5", "p6"], false],
    ["nobody matches", "زهره", ["p1"], 9, [], false],
  ] as [string, string, string[], number, string[], boolean][])(
    "%s",
    (_, typed, recent, limit, ids, more) => {
      // Five of the seven can be offered: the user and the inactive p4 drop out even when listed
      // as recent. A limit of 3 therefore reports more, and a limit of 5 does not. A recent
      // colleague comes first but is not repeated in the rest, and is left out when the typed text
      // does not match.
      expect(peerChoice(users, find, typed, ME, recent, limit)).toEqual({ ids, more })
    },
  )
})
