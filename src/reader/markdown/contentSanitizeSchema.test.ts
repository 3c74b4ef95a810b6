/*
 * Puts small pieces of HTML through sanitizeHtml and compares the string that comes back,
 * character for character. The first tables hold what passes unchanged and what is unwrapped; the
 * later one pairs an input with the output it must turn into, whether by the allow-list or by the
 * HTML parser that runs before it. The cases share no state, so a new one can go anywhere in its
 * table.
 */
import { sanitizeHtml } from "../../testing/sanitizeHtml";

// A piece in this table has to be in the serialiser's own form already: double quotes, `<br>`
// without a slash, a bare `nowrap`, table rows inside a tbody or its like. Written otherwise it
// would come back normalised and fail, although nothing was removed from it.
describe("what contentSanitizeSchema keeps", () => {
  // What authors and the embedded pages write, each kept exactly as written.
  it.each([
    ["headings and marks in text", "<h2>Dose</h2><p><b>b</b> <i>i</i> <strong>s</strong> <em>e</em> <mark>m</mark> <small>s</small> <sup>1</sup> <sub>2</sub> <del>d</del> <ins>n</ins> <s>s</s> <code>c</code> <kbd>k</kbd></p>"],
    ["lists and definitions", '<ol start="3"><li>a</li></ol><ul><li>b</li></ul><dl><dt>t</dt><dd>d</dd></dl>'],
    [
      "a table with all its parts",
      '<table><caption>c</caption><thead><tr><th scope="col" align="left">h</th></tr></thead><tbody><tr><td rowspan="2" nowrap>x</td></tr></tbody><tfoot><tr><td>f</td></tr></tfoot></table>',
    ],
    ["details that open", "<details open><summary>More</summary><p>x</p></details>"],
    [
      "quotations and abbreviations",
      '<blockquote cite="https://example.org">q</blockquote><p><abbr title="sample abbreviation">SA</abbr> <q>q</q> <cite>c</cite> <dfn>d</dfn></p>',
    ],
    ["a figure with its image", '<figure><img src="chart.png" alt="Sample chart" width="200" height="100"><figcaption>Sample</figcaption></figure>'],
    ["language, direction and accessible names", '<p lang="fr" dir="rtl" title="t" aria-label="l" aria-hidden="true">x</p>'],
    ["rules, line breaks and times", '<p>a<br>b<wbr>c</p><hr><p><time datetime="2024-01-01">1 Jan</time></p>'],
    ["a block with a class and a style", '<div class="lineTitle" style="margin-top: 1rem">x</div>'],
  ])("keeps %s", (_name, html) => {
    // The input doubles as the expectation, so a case fails on an addition, such as a prefix or an
    // extra attribute, as well as on a loss.
    expect(sanitizeHtml(html)).toBe(html);
  });

  // These elements lose their tags but not their children, unlike a script, whose text goes with
  // it. A section is among them because only the schema for the renderer's footnotes block, in
  // contentSanitizing.ts, adds that element.
  it.each(["iframe", "form", "section", "svg", "math", "button", "select", "textarea", "video", "object", "u", "font"])(
    "unwraps a %s element, keeping its text",
    (name) => {
      // The content is plain text because a textarea reads markup inside it as text; with a nested
      // tag, one expectation could not hold for every name. The a and b on either side show that
      // the element ends where its end tag stands and that the order of the text is kept.
      const out = sanitizeHtml(`<div>a<${name}>inner</${name}>b</div>`);
      expect(out).toBe("<div>ainnerb</div>");
    },
  );
});

// Some results here are the parser's work and not the allow-list's: a td outside a table loses its
// tag, a tr directly in a table gains a tbody, an open b is closed. Changing the schema does not
// move those.
describe("sanitising with contentSanitizeSchema", () => {
  // A colon marks a protocol only when no slash, question mark or hash comes before it:
  // `media/a:b.png` and `?q=a:b` stay, while `tel:123` is checked and its href dropped, leaving a
  // bare link. Protocols are listed per attribute, so mailto passes in an href but not in a cite.
  // References are decoded before the check: `jav&#x09;ascript:` arrives with a tab in it, matches
  // no permitted protocol and goes.
  it.each([
    ["a script with its text", "<p>a<script>alert(1)</script>b</p>", "<p>ab</p>"],
    ["an iframe, keeping its text", "<iframe>frame text</iframe>", "frame text"],
    ["a form, keeping its text", '<form action="/x"><b>form</b> text</form>', "<b>form</b> text"],
    [
      "the highlight class on a div",
      '<div class="highlight-red">\n### Title\n</div>',
      '<div class="highlight-red">\n### Title\n</div>',
    ],
    ["another class on an li", '<ul><li class="Red">x</li></ul>', "<ul><li>x</li></ul>"],
    ["the task-list class on an li", '<ul><li class="task-list-item">x</li></ul>', '<ul><li class="task-list-item">x</li></ul>'],
    ["only the task-list class of several", '<li class="Red task-list-item Blue">x</li>', '<li class="task-list-item">x</li>'],
    ["a style element with its text", "<style>p > b { color: red }</style>", "<style>p > b { color: red }</style>"],
    ["a data src", '<img src="data:image/png;base64,AAAA">', "<img>"],
    ["a blob src", '<img src="blob:https://x/1">', "<img>"],
    ["an https src in capitals", '<img src="HTTPS://x/a.png">', "<img>"],
    ["a relative src", '<img src="media/a b.png">', '<img src="media/a b.png">'],
    ["a colon after a slash", '<img src="media/a:b.png">', '<img src="media/a:b.png">'],
    ["a colon after a question mark", '<a href="?q=a:b">x</a>', '<a href="?q=a:b">x</a>'],
    ["a tel href", '<a href="tel:123">x</a>', "<a>x</a>"],
    [
      "the other permitted href protocols",
      '<a href="xmpp:a@b">x</a><a href="irc://h/c">i</a><a href="ircs://h/c">s</a>',
      '<a href="xmpp:a@b">x</a><a href="irc://h/c">i</a><a href="ircs://h/c">s</a>',
    ],
    ["a longdesc by its protocol", '<img longdesc="https://x/d"><img longdesc="data:,x">', '<img longdesc="https://x/d"><img>'],
    ["the cite of del, ins and blockquote", '<del cite="https://x">d</del><ins cite="javascript:x">i</ins>', '<del cite="https://x">d</del><ins>i</ins>'],
    ["itemscope and itemtype on a div only", '<div itemscope itemtype="https://x/T">d</div><p itemscope>p</p>', '<div itemscope itemtype="https://x/T">d</div><p>p</p>'],
    ["an ftp href", '<a href="ftp://x/y">x</a>', "<a>x</a>"],
    ["a mailto href", '<a href="mailto:a@example.org">x</a>', '<a href="mailto:a@example.org">x</a>'],
    ["a fragment href", '<a href="#top">x</a>', '<a href="#top">x</a>'],
    ["a javascript href", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ["an entity-encoded javascript href", '<a href="jav&#x09;ascript:alert(1)">x</a>', "<a>x</a>"],
    ["an href on a span", '<span href="https://x">x</span>', "<span>x</span>"],
    ["a cite with its protocols", '<q cite="https://x">a</q><q cite="mailto:a@b">b</q>', '<q cite="https://x">a</q><q>b</q>'],
    ["an id", '<p id="dose">x</p>', '<p id="user-content-dose">x</p>'],
    ["a name", '<a name="top">x</a>', '<a name="user-content-top">x</a>'],
    ["a td outside a table", "<td>cell</td>", "cell"],
    ["a tr outside a table", "<div><tr><td>a</td></tr></div>", "<div>a</div>"],
    ["an input of another type", '<input type="text" value="v">', '<input value="v" type="checkbox" disabled>'],
    ["a bare input", "<input>", '<input type="checkbox" disabled>'],
    ["a checked checkbox", '<input type="checkbox" checked>', '<input type="checkbox" checked disabled>'],
    ["a comment", "a<!-- hidden -->b", "ab"],
    ["a doctype", "<!doctype html>x", "x"],
    ["an element left open", "<div><b>bold", "<div><b>bold</b></div>"],
    ["text characters that need references", "a < b & c > d", "a &#x3C; b &#x26; c > d"],
    ["a blockquote line", "> quoted", "> quoted"],
    ["event handlers", '<img src="a.png" onerror="alert(1)" onload="alert(2)">', '<img src="a.png">'],
    ["data and unknown attributes", '<p data-x="1" contenteditable="true" xyz="2">x</p>', "<p>x</p>"],
    [
      "table attributes",
      '<table border="1" cellpadding="2" summary="s"><tr><td colspan="2" valign="top" width="50%">x</td></tr></table>',
      '<table border="1" cellpadding="2" summary="s"><tbody><tr><td colspan="2" valign="top" width="50%">x</td></tr></tbody></table>',
    ],
  ])("handles %s", (_name, input, expected) => {
    // The order of attributes counts too. What the sanitiser forces on an input comes after what
    // it kept, so `type="text" value="v"` becomes `value="v" type="checkbox" disabled`.
    expect(sanitizeHtml(input)).toBe(expected);
  });

  // With scripting enabled a parser takes what is in a noscript as one piece of text, and the b
  // tag would come out escaped. Parsed without it, the b is an element and survives when the
  // noscript around it is unwrapped.
  it("keeps noscript content as markup, parsing with scripting disabled", () => {
    expect(sanitizeHtml("<noscript><b>x</b></noscript>")).toBe("<b>x</b>");
  });
});
