// The compose page's rules: the kind and starting values of a new letter or a reply, the keys its
// unsaved work is kept under, and the multipart body a save sends.
import "./tehran"
import { describe, expect, it } from "vitest"
import { draftKey, kindFor, letterBody, replyIntro, startValues } from "../../src/letters/compose-form"
import type { Letter } from "../../src/server/types"

/**
 * The compose page's rules are called directly, with plain records in and plain values out; a real
 * form element is built only for the multipart body. This function gives a complete sent internal
 * letter, so a case names just the fields that matter to it. The same record serves as a stored
 * draft or as the letter being replied to, depending on the argument it is passed in. The groups
 * follow the page's work: choosing the kind, filling the starting values, naming the draft's key
 * and assembling what a save sends.
 */
function letter(f: Partial<Letter> = {}): Letter {
  return {
    id: "L1",
    created: "",
    updated: "",
    collectionId: "letters",
    kind: "internal",
    status: "sent",
    number: "",
    issued: "",
    signed_at: "",
    subject: "موضوع",
    body: "",
    recipients: [],
    cc: [],
    ext_party: "",
    ext_number: "",
    ext_date: "",
    signer: "",
    priority: "normal",
    conf: "normal",
    project: "",
    keywords: "",
    dispatch: "",
    attachments: [],
    created_by: "author",
    reply_to: "",
    sign_note: "",
    ...f,
  }
}

describe("kindFor", () => {
  // The order of precedence is the stored letter, then a known asked kind, then the kind derived
  // from the replied letter, then internal. An incoming letter turns into an outgoing answer
  // unless another kind was asked for.
  it.each([
    ["a stored letter keeps its kind", letter({ kind: "in" }), "out", null, "in"],
    ["the asked kind", null, "out", null, "out"],
    ["an unknown asked kind counts as none", null, "memo", null, "internal"],
    ["a reply to an incoming letter is outgoing", null, undefined, letter({ kind: "in" }), "out"],
    ["a reply to an outgoing letter is internal", null, undefined, letter({ kind: "out" }), "internal"],
    ["the asked kind wins over a reply's", null, "in", letter({ kind: "in" }), "in"],
    ["nothing at all: internal", null, undefined, null, "internal"],
  ] as const)("%s", (_name, stored, asked, replied, kind) => {
    expect(kindFor(stored, asked, replied)).toBe(kind)
  })
})

describe("startValues of a new letter", () => {
  // The manager signs when there is one, otherwise the user. The incoming row passes a manager
  // too, to show that he is ignored for that kind.
  it.each([
    ["internal: the unit's manager signs", "internal", "boss", "boss"],
    ["outgoing: no manager above the user, so he signs himself", "out", "", "me"],
    ["incoming: nobody signs", "in", "boss", ""],
  ] as const)("%s", (_name, kind, manager, signer) => {
    const v = startValues(kind, null, null, "me", manager)
    expect(v.signer).toBe(signer)
    expect([v.subject, v.priority, v.conf, v.recipients, v.cc, v.body]).toEqual([
      "",
      "normal",
      "normal",
      [],
      [],
      "",
    ])
  })

  it("a reply to an incoming letter is addressed to its sender and opens with the reference paragraph", () => {
    const r = letter({
      kind: "in",
      subject: "دعوت",
      ext_party: "شرکت الف",
      ext_number: "۱۲/ص",
      ext_date: "۱۴۰۵/۰۲/۱۰",
      number: "۰۰۰۴/۰۲/۱۴۰۵",
      project: "P1",
    })
    const v = startValues("out", null, r, "me", "boss")
    // An outgoing letter names its addressee in ext_party, so the list of internal recipients
    // stays empty.
    expect([v.subject, v.ext_party, v.project, v.recipients]).toEqual(["پاسخ: دعوت", "شرکت الف", "P1", []])
    // The replied letter has both numbers set; the sender's own ۱۲/ص is quoted and not our
    // registry number.
    expect(v.body).toBe("<p>بازگشت به نامه شماره ۱۲/ص مورخ ۱۴۰۵/۰۲/۱۰،</p><p><br></p>")
  })

  it("a reply to an internal letter goes to its author; one to an outgoing letter to nobody", () => {
    expect(
      startValues("internal", null, letter({ kind: "internal", created_by: "ali" }), "me", "").recipients,
    ).toEqual(["ali"])
    // An outgoing letter has no internal sender to answer: its outside party is not carried over
    // and no reference paragraph is written.
    const toOut = startValues("internal", null, letter({ kind: "out", ext_party: "بیرون" }), "me", "")
    expect([toOut.recipients, toOut.ext_party, toOut.body]).toEqual([[], "", ""])
  })

  it("a stored draft starts from its own fields", () => {
    const d = letter({
      status: "draft",
      subject: "پیش‌نویس",
      signer: "x",
      recipients: ["a"],
      priority: "urgent",
      body: "<p>متن</p>",
    })
    // The manager is passed as "boss", yet the draft's signer x stays: stored values win over the
    // defaults for a new letter.
    const v = startValues("internal", d, null, "me", "boss")
    expect([v.subject, v.signer, v.recipients, v.priority, v.body]).toEqual([
      "پیش‌نویس",
      "x",
      ["a"],
      "urgent",
      "<p>متن</p>",
    ])
  })
})

describe("replyIntro", () => {
  it.each([
    [
      "the sender's own number and date",
      { ext_number: "۸۸", ext_date: "۱۴۰۵/۰۱/۱۵", number: "۰۰۰۱/۰۱/۱۴۰۵" },
      "۸۸ مورخ ۱۴۰۵/۰۱/۱۵",
    ],
    // 2026-04-05 08:00 in Tehran is 1405/01/16
    [
      "else our number and issue date",
      { number: "۰۰۰۱/۰۱/۱۴۰۵", issued: "2026-04-05 04:30:00.000Z" },
      "۰۰۰۱/۰۱/۱۴۰۵ مورخ ۱۴۰۵/۰۱/۱۶",
    ],
    [
      "typed text stays text",
      { ext_number: "<b>9</b>", ext_date: "۱۴۰۵/۰۱/۱۵" },
      "&lt;b&gt;9&lt;/b&gt; مورخ ۱۴۰۵/۰۱/۱۵",
    ],
  ] as const)("%s", (_name, f, middle) => {
    // An empty ext_number counts as missing and brings in our own number and issue date. The
    // result is markup for the editor, so typed angle brackets must come out escaped or they would
    // turn into elements.
    expect(replyIntro(letter({ kind: "in", ...f }))).toBe(`<p>بازگشت به نامه شماره ${middle}،</p><p><br></p>`)
  })
})

describe("draftKey", () => {
  // A stored letter is known by its id alone, so kind and reply do not change its key. Unsaved
  // ones are told apart by kind and by the letter replied to; without that, two replies begun side
  // by side would overwrite each other's text.
  it.each([
    ["L9", "internal", undefined, "letter-L9"],
    ["L9", "in", "R1", "letter-L9"],
    [null, "out", undefined, "letter-new-out"],
    [null, "out", "R1", "letter-new-out-R1"],
  ] as const)("%s %s %s gives %s", (id, kind, reply, key) => {
    expect(draftKey(id, kind, reply)).toBe(key)
  })
})

describe("letterBody", () => {
  function form(inner: string): HTMLFormElement {
    const f = document.createElement("form")
    f.innerHTML = inner
    document.body.appendChild(f)
    return f
  }
  // Kept as a list of pairs because a multipart body may repeat a name, as cc does; an object
  // would keep just the last one. The comparison therefore fixes the order of the parts as well.
  const entries = (fd: FormData) =>
    [...fd.entries()].map(([k, v]) => [k, typeof v === "string" ? v : (v as File).name])

  it("an internal letter without recipients sends one empty part, so the stored list empties", () => {
    const f = form(
      `<input name="subject" value="  موضوع  "><select name="signer"><option value="s1" selected></option></select>`,
    )
    // A filled list sends one part per id. An empty one still needs its single empty part, since a
    // field left out of the body would not tell the server to clear anything.
    expect(
      entries(letterBody(f, { kind: "internal", body: "<p>x</p>", recipients: [], cc: ["c1", "c2"] })),
    ).toEqual([
      ["subject", "موضوع"],
      ["body", "<p>x</p>"],
      ["signer", "s1"],
      ["recipients", ""],
      ["cc", "c1"],
      ["cc", "c2"],
    ])
  })

  it("sends only the fields the form shows, trimmed; never recipients for other kinds; ticked files to remove", () => {
    // The form has no signer field, so no signer part is expected. The checkboxes carry no name,
    // so the browser would not submit them; the ticked one is sent under its data-field with a
    // minus sign added, the unticked one not at all.
    const f = form(
      `<input name="subject" value="s"><textarea name="ext_party"> شرکت الف
 واحد ب </textarea><input name="dispatch" value=" پست ">` +
        `<label><input type="checkbox" class="rm-file" data-field="attachments" value="a_aaaaaaaaaa.pdf" checked></label>` +
        `<label><input type="checkbox" class="rm-file" data-field="attachments" value="b_bbbbbbbbbb.pdf"></label>`,
    )
    // Trimming touches the ends of a value: the line break and the space inside ext_party survive.
    // The recipients passed in are dropped because the kind is out, while the empty cc list still
    // gets its part.
    expect(entries(letterBody(f, { kind: "out", body: "", recipients: ["ignored"], cc: [] }))).toEqual([
      ["subject", "s"],
      ["body", ""],
      ["ext_party", "شرکت الف\n واحد ب"],
      ["dispatch", "پست"],
      ["cc", ""],
      ["attachments-", "a_aaaaaaaaaa.pdf"],
    ])
  })
})
