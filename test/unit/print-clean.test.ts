// The server's cleaner of posted print markup: what a printout needs survives, and nothing that
// could run, fetch, frame or reach a local file does, however the markup is disguised.
import { describe, expect, it } from "vitest"
import {
  cleanPrintHtml,
  cleanStyle,
  PRINT_LIMITS,
  PrintMarkupTooBig,
} from "../../backend/hooks/lib/print-clean"

/**
 * A base64 picture of type image/png, which may stay inline. The SVG data picture further down is
 * refused, so the picture type decides and not the data: scheme alone.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo="

describe("cleanPrintHtml keeps what printouts are made of", () => {
  // The expected output is written out in full because cleaning also normalises: the style loses
  // its spaces, the broken base64 is joined, tag names are lowered and a bare "<" is escaped.
  // Markup that is already in that form comes back unchanged, including text that is escaped once
  // and must not be escaped again.
  it.each([
    {
      what: "the letterhead's own pictures",
      input: '<img class="lh-bg" src="img/letterhead.jpg" alt="">',
      out: '<img class="lh-bg" src="img/letterhead.jpg" alt="">',
    },
    {
      what: "an inline signature",
      input: `<img class="lh-sig" src="${PNG}">`,
      out: `<img class="lh-sig" src="${PNG}">`,
    },
    {
      what: "a data picture broken over lines",
      input: '<img src="data:image/jpeg;base64,AAAA\nBBBB">',
      out: '<img src="data:image/jpeg;base64,AAAABBBB">',
    },
    {
      what: "the flow table with repeated header and footer",
      input:
        '<table class="lh-flow"><thead><tr><td class="lh-top"></td></tr></thead><tbody><tr><td class="lh-body">متن</td></tr></tbody><tfoot><tr><td></td></tr></tfoot></table>',
      out: '<table class="lh-flow"><thead><tr><td class="lh-top"></td></tr></thead><tbody><tr><td class="lh-body">متن</td></tr></tbody><tfoot><tr><td></td></tr></tfoot></table>',
    },
    {
      what: "an isolated left-to-right number",
      input: '<bdi class="ltr" dir="ltr">۰۰۱۲/۰۸/۱۴۰۵</bdi>',
      out: '<bdi class="ltr" dir="ltr">۰۰۱۲/۰۸/۱۴۰۵</bdi>',
    },
    {
      what: "alignment and colour styles",
      input: '<p style="text-align: center; color: #b00">x</p>',
      out: '<p style="text-align:center;color:#b00">x</p>',
    },
    {
      what: "cell spans",
      input: '<table><tr><td colspan="2" rowspan="3">x</td></tr></table>',
      out: '<table><tr><td colspan="2" rowspan="3">x</td></tr></table>',
    },
    {
      what: "escaped text as it is",
      input: "<p>a &lt;script&gt; &amp; b</p>",
      out: "<p>a &lt;script&gt; &amp; b</p>",
    },
    { what: "a lone less-than in text, escaped", input: "<p>۲ < ۳</p>", out: "<p>۲ &lt; ۳</p>" },
    { what: "upper-case tags, lowered", input: "<P><B>x</B></P>", out: "<p><b>x</b></p>" },
  ])("$what", ({ input, out }) => {
    // The whole string is compared, so a change in attribute order, quoting or spacing fails here
    // as well as a lost element.
    expect(cleanPrintHtml(input)).toBe(out)
  })
})

describe("cleanPrintHtml drops what could run or load", () => {
  // Three outcomes are mixed here. Scripts, frames, drawings, style sheets, videos and text areas
  // go together with their content; links, forms and buttons go but leave their text; a kept
  // element loses just the attribute in question, as with event handlers or background. An img
  // whose src is refused goes altogether. The trailing "ok" in many rows shows that dropping stops
  // at the right end tag and does not swallow what follows.
  it.each([
    {
      what: "a script with its text",
      input: "<p>a</p><script>document.title='x'</script><p>b</p>",
      out: "<p>a</p><p>b</p>",
    },
    {
      what: "a script in capitals whose text holds a fake end tag",
      input: "<SCRIPT>var s='</scr'+'ipt>';alert(1)</SCRIPT>ok",
      out: "ok",
    },
    { what: "an unterminated script", input: "ok<script>alert(1)", out: "ok" },
    { what: "a frame", input: '<iframe src="http://127.0.0.1:9/x">inner</iframe>ok', out: "ok" },
    {
      what: "an object and an embed",
      input: '<object data="x.swf"><embed src="x.swf"></object>ok',
      out: "ok",
    },
    {
      what: "an SVG island with a script inside",
      input: "<svg><script>alert(1)</script><svg></svg><text>t</text></svg>ok",
      out: "ok",
    },
    { what: "a style sheet", input: "<style>@import url(http://x/a.css)</style>ok", out: "ok" },
    {
      what: "a link and a meta refresh",
      input:
        '<link rel="stylesheet" href="http://x/a.css"><meta http-equiv="refresh" content="0;url=http://x">ok',
      out: "ok",
    },
    { what: "a base address", input: '<base href="http://x/">ok', out: "ok" },
    {
      what: "event handlers",
      input: '<img src="img/a.png" onerror="alert(1)" onload="alert(2)">',
      out: '<img src="img/a.png">',
    },
    { what: "a picture on another host", input: '<img src="http://127.0.0.1:8/probe">ok', out: "ok" },
    { what: "a picture without a scheme", input: '<img src="//127.0.0.1:8/probe">ok', out: "ok" },
    { what: "a local file", input: '<img src="file:///etc/passwd">ok', out: "ok" },
    { what: "a path that climbs out", input: '<img src="img/../../../etc/passwd">ok', out: "ok" },
    { what: "a path outside img/", input: '<img src="fonts/BNazanin.ttf">ok', out: "ok" },
    { what: "an SVG data picture", input: '<img src="data:image/svg+xml;base64,PHN2Zz4=">ok', out: "ok" },
    { what: "an address hidden in entities", input: '<img src="&#104;ttp://127.0.0.1:8/p">ok', out: "ok" },
    {
      what: "a link, unwrapped to its text",
      input: '<a href="javascript:alert(1)"><b>بخوانید</b></a>',
      out: "<b>بخوانید</b>",
    },
    {
      what: "a form with a button",
      input: '<form action="http://x"><button formaction="http://y">ب</button></form>',
      out: "ب",
    },
    {
      what: "a picture set and a video",
      input: '<picture><source srcset="http://x/a.png"></picture><video poster="http://x/p.png">v</video>ok',
      out: "ok",
    },
    {
      what: "a background attribute",
      input: '<table background="http://x/a.png"><tr><td background="http://x/b.png">c</td></tr></table>',
      out: "<table><tr><td>c</td></tr></table>",
    },
    {
      what: "a comment, conditional or not",
      input: "<!--[if IE]><script>alert(1)</script><![endif]-->ok<!-- x -->",
      out: "ok",
    },
    { what: "a tag left open at the end", input: 'ok<img src="img/a.png', out: "ok" },
    {
      what: "a text area's markup-looking text",
      input: "<textarea><img src=x onerror=alert(1)></textarea>ok",
      out: "ok",
    },
    { what: "plaintext and all after it", input: "ok<plaintext><script>alert(1)</script>", out: "ok" },
  ])("$what", ({ input, out }) => {
    // Comparing with the exact remainder is stricter than looking for forbidden words: leftover
    // text from a dropped script or a half-removed tag would fail too.
    expect(cleanPrintHtml(input)).toBe(out)
  })
})

describe("cleanPrintHtml keeps the wrapper whole", () => {
  // The cleaned markup has to be balanced, because an end tag too many would close elements of the
  // page that is put around it, and one too few would leave that page's own markup inside the
  // printout.
  it.each([
    {
      what: "a stray end tag does not close what it did not open",
      input: "</div></body><p>x</p>",
      out: "<p>x</p>",
    },
    { what: "open elements are closed at the end", input: "<div><p><b>x", out: "<div><p><b>x</b></p></div>" },
    {
      what: "an end tag closes what is open inside it",
      input: "<div><p><b>x</div>y",
      out: "<div><p><b>x</b></p></div>y",
    },
    {
      what: "a class with markup in it is reduced to its plain names",
      input: '<p class="a &quot;><script> b">x</p>',
      out: '<p class="a b">x</p>',
    },
    {
      what: "attribute values are re-escaped",
      input: '<img alt="&quot; onload=&quot;x" src="img/a.png">',
      out: '<img alt="&quot; onload=&quot;x" src="img/a.png">',
    },
  ])("$what", ({ input, out }) => {
    // In the last row the quotes inside alt have to leave as &quot;. Written out raw, the first
    // would end the value and turn the rest into an onload attribute.
    expect(cleanPrintHtml(input)).toBe(out)
  })
})

describe("cleanPrintHtml against markup made to exhaust the server", () => {
  // Read from the module so that the cases below stay exactly at and just over the limits when the
  // numbers change.
  const { maxDepth, maxElements } = PRINT_LIMITS
  // Passed as the second argument to switch both limits off. With the normal ones the huge input
  // below would be refused before its running time could matter.
  const NO_LIMITS = { maxDepth: Infinity, maxElements: Infinity }

  // Each stray end tag under deep nesting once cost a search of everything open: half a million
  // open elements and 80,000 strays took close to a minute, where one pass takes a blink.
  it("passes 80,000 stray end tags under half a million open elements in one pass", () => {
    const n = 500_000
    // No p is open, so each of the 80,000 end tags matches nothing and must be dismissed without
    // walking through the 500,000 open div elements.
    const out = cleanPrintHtml("<div>".repeat(n) + "</p>".repeat(80_000) + "x", NO_LIMITS)
    // The strays leave no trace, "x" lands in the innermost div, and each div is closed once at
    // the end.
    expect(out).toBe("<div>".repeat(n) + "x" + "</div>".repeat(n))
  })

  it("still closes what a matching end tag closes, however many strays come first", () => {
    // The 3,000 strays match nothing that is open here. The real </b> then closes the i inside it
    // first and the b after that, so the second "b" is plain text in the div. A shortcut for
    // strays must not lose count of what is really open.
    const input = "<div><b><i>a" + "</p></span></td>".repeat(1000) + "</b>b</div>c"
    expect(cleanPrintHtml(input)).toBe("<div><b><i>a</i></b>b</div>c")
  })

  // Nests n tables, each in the cell of the one before. A level adds table, tr and td, so 40,000
  // levels open 120,000 elements inside one another.
  const cells = (n: number) => "<table><tr><td>".repeat(n) + "x" + "</td></tr></table>".repeat(n)
  // Each row aims at one limit. The b elements are closed at once, so their depth stays at 1 and
  // only their number grows; br has no end tag and must count as an element without adding depth.
  it.each([
    { what: "40,000 nested table cells", input: cells(40_000), limit: "depth" },
    { what: "one element nested deeper than allowed", input: "<div>".repeat(maxDepth + 1), limit: "depth" },
    { what: "one element more than allowed", input: "<b>x</b>".repeat(maxElements + 1), limit: "elements" },
    { what: "elements without an end tag", input: "<br>".repeat(maxElements + 1), limit: "elements" },
  ])("refuses $what", ({ input, limit }) => {
    // Two runs, because one toThrow checks either the class or the fields. The limit field tells a
    // caller which of the two bounds was passed.
    expect(() => cleanPrintHtml(input)).toThrow(PrintMarkupTooBig)
    expect(() => cleanPrintHtml(input)).toThrow(expect.objectContaining({ limit }))
  })

  // Both limits are inclusive: exactly maxDepth and exactly maxElements still pass. The sibling
  // row repeats a pair, p and b, maxElements / 2 times to arrive at the same total. The last two
  // rows hold twice the allowed number of tags, but none of those tags is written to the output.
  it.each([
    { what: "nesting right at the limit", input: "<div>".repeat(maxDepth) + "x" },
    { what: "elements right at the limit", input: "<p>x</p>".repeat(maxElements) },
    { what: "a long run of closed siblings", input: "<p><b>x</b></p>".repeat(maxElements / 2) },
    // only what reaches the printer counts
    { what: "deep links, which are unwrapped", input: "<a>".repeat(maxElements * 2) + "x" },
    { what: "deep drawings, which are dropped whole", input: "<svg>".repeat(maxElements * 2) + "x" },
  ])("takes $what", ({ input }) => {
    // Only the absence of a refusal matters here; what the output looks like is checked in the
    // groups above.
    expect(() => cleanPrintHtml(input)).not.toThrow()
  })
})

describe("cleanStyle", () => {
  // Every declaration is judged by itself: an unlisted property or a refused value drops that one
  // and keeps its neighbours, as "background-color:red" survives beside a background with url().
  // Functions are not refused as such, since rgb() and calc() pass while url(), expression() and
  // image-set() do not. The doubled backslash is a single one in the string, so that row tests a
  // CSS escape inside a function name.
  it.each([
    { style: "text-align:right", out: "text-align:right" },
    { style: "line-height: 2.4; margin-top: 8mm", out: "line-height:2.4;margin-top:8mm" },
    { style: "color: rgb(176, 0, 0)", out: "color:rgb(176, 0, 0)" },
    { style: "width: calc(100% - 2mm)", out: "width:calc(100% - 2mm)" },
    { style: "background-image: url(http://x/a.png)", out: "" },
    { style: "background-color: red; background: url(x)", out: "background-color:red" },
    { style: "color: u\\72l(x)", out: "" },
    { style: "width: expression(alert(1))", out: "" },
    { style: "color: red !important", out: "" },
    { style: "position: fixed; top: 0", out: "" },
    { style: "font-family: 'x'", out: "" },
    { style: "border: 1px solid image-set(x)", out: "" },
  ])("$style", ({ style, out }) => {
    // An empty string is the answer when no declaration is left. Those that are left are joined by
    // ";" without one at the end.
    expect(cleanStyle(style)).toBe(out)
  })
})
