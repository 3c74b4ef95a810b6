import { sanitizeHtml } from "../../testing/sanitizeHtml";

const ALLOWED_ELEMENTS = (
  "h1 h2 h3 h4 h5 h6 br b i strong em a pre code img tt div ins del sup sub p ol ul table thead tbody " +
  "tfoot blockquote dl dt dd kbd q samp var hr ruby rt rp li tr td th s strike summary details caption " +
  "figure figcaption abbr bdo cite dfn mark small span time wbr input style"
).split(" ");

// As written in HTML; the schema holds the parsed tree's property names for them.
const EVERY_ELEMENT_ATTRIBUTES = (
  "abbr accept accept-charset accesskey action align alt aria-describedby aria-hidden aria-label " +
  "aria-labelledby axis border cellpadding cellspacing char charoff charset checked clear cols colspan " +
  "color compact coords datetime dir disabled enctype for frame headers height hreflang hspace ismap id " +
  "label lang maxlength media method multiple name nohref noshade nowrap open prompt readonly rel rev " +
  "rows rowspan rules scope selected shape size span start summary tabindex target title type usemap " +
  "valign value vspace width itemprop style class"
).split(" ");

function parseFragment(html: string): DocumentFragment {
  const template = document.createElement("template");
  template.innerHTML = html;
  return template.content;
}

function firstElement(html: string): Element {
  const element = parseFragment(html).firstElementChild;
  if (!element) throw new Error("no element in " + JSON.stringify(html));
  return element;
}

describe("what contentSanitizeSchema keeps", () => {
  it("keeps each of the 74 attributes allowed on every element", () => {
    const html = `<span ${EVERY_ELEMENT_ATTRIBUTES.map((name) => `${name}="v"`).join(" ")}>x</span>`;
    const kept = firstElement(sanitizeHtml(html)).getAttributeNames();
    expect([...kept].sort()).toEqual([...EVERY_ELEMENT_ATTRIBUTES].sort());
  });

  it.each(ALLOWED_ELEMENTS)("keeps a %s element", (name) => {
    const tablePart = ["thead", "tbody", "tfoot", "tr", "th", "td"].includes(name);
    const html = tablePart ? `<table><${name}>x</${name}></table>` : `<${name}>x</${name}>`;
    expect(parseFragment(sanitizeHtml(html)).querySelector(name)).not.toBeNull();
  });

  it.each(["iframe", "form", "section", "svg", "math", "button", "select", "textarea", "video", "object", "u", "font"])(
    "unwraps a %s element, keeping its text",
    (name) => {
      const out = sanitizeHtml(`<div>a<${name}>inner</${name}>b</div>`);
      expect(out).toBe("<div>ainnerb</div>");
    },
  );
});

describe("sanitising with contentSanitizeSchema", () => {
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
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it("keeps noscript content as markup, parsing with scripting disabled", () => {
    expect(sanitizeHtml("<noscript><b>x</b></noscript>")).toBe("<b>x</b>");
  });
});
