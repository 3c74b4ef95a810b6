/*
 * Pins the exact text that `scopeContentCss` and `cleanStyleAttribute` return for small inputs,
 * one table of cases for each. The first must prefix every selector it keeps and drop what could
 * fetch or reach outside the content; the second applies the same declaration filter with no rule
 * around it.
 */
import { cleanStyleAttribute, scopeContentCss } from "./contentCss";

/**
 * Spelled out here rather than taken from contentCss, so a change to the prefix there fails these
 * cases. A selector list needs one call per selector, as each gets its own prefix.
 */
const scoped = (selector: string) =>
  `:where([data-shared-content-scope]:has([data-content-scope="s1"]) [data-content-scope], [data-content-scope="s1"]) ${selector}`;

describe("scopeContentCss", () => {
  // A rule that loses all its declarations stays as `{ }`, while a dropped at-rule leaves nothing.
  // Unbalanced braces make the parser throw, which empties the whole result.
  it.each([
    ["a rule", ".TopTitle { display: none; }", `${scoped(".TopTitle")} { display: none; }`],
    ["each selector of a list", ".a, p > b { color: white }", `${scoped(".a")}, ${scoped("p > b")} { color: white }`],
    ["rules outside the content", "body, header { display: none }", `${scoped("body")}, ${scoped("header")} { display: none }`],
    ["rules in a media query", "@media print { h2::after { content: 'x' } }", `@media print { ${scoped("h2::after")} { content: 'x' } }`],
    ["an import", '@import "https://evil.example/x.css"; p { color: red }', `${scoped("p")} { color: red }`],
    ["an import in capitals", '@IMPORT url(https://evil.example/x.css);', ""],
    ["a font from another host", "@font-face { font-family: x; src: url(https://evil.example/f.woff) }", ""],
    ["page and keyframes rules", "@page { margin: 0 } @keyframes spin { to { rotate: 1turn } }", ""],
    ["a background fetched per keystroke", 'input[value$="a"] { background: url(https://evil.example/a) }', `${scoped('input[value$="a"]')} { }`],
    ["an escaped url function", "p { background: \\75 rl(https://evil.example/a) }", `${scoped("p")} { }`],
    ["an image set", "p { background-image: image-set('https://evil.example/a' 1x) }", `${scoped("p")} { }`],
    ["a nested rule, which could name elements outside", ".a { color: red; header:not(&) { display: none } }", `${scoped(".a")} { color: red }`],
    ["a block left open", "p { color: red", ""],
    ["an unbalanced closing brace", "} * { display: none }", ""],
  ])("handles %s", (_case, css, expected) => {
    expect(scopeContentCss(css, "s1").trim()).toBe(expected);
  });
});

describe("cleanStyleAttribute", () => {
  // Both `undefined` rows differ in cause: the stray brace fails the parse, losing even `color:
  // red`, while the lone `url(x)` parses and is then filtered to nothing.
  it.each([
    ["plain declarations", "margin-top: 1rem; color: red", "margin-top: 1rem; color: red"],
    ["a fetching background", "color: red; background: url(https://evil.example/x)", "color: red"],
    ["a rule smuggled in", "color: red } * { display: none", undefined],
    ["only a fetch", "background: url(x)", undefined],
  ])("keeps %s as expected", (_case, style, expected) => {
    expect(cleanStyleAttribute(style)).toBe(expected);
  });
});
