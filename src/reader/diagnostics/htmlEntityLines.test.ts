/*
 * Pins the two warning texts and the rules by which htmlEntityLines picks and orders them.
 * Contents are written with String.raw, so that what stands in a row is what a section holds,
 * backslash included.
 */
import type { GuidelinePage } from "../../content/model/pageModel";
import { ESCAPED_GT_LINE, ESCAPED_LT_LINE, htmlEntityLines } from "./htmlEntityLines";

function page(...contents: string[]): GuidelinePage {
  return { id: "p", title: "p", sections: contents.map((content, i) => ({ id: String(i), content })) };
}

describe("htmlEntityLines", () => {
  it("has the exact texts", () => {
    expect(ESCAPED_LT_LINE).toBe(String.raw`Found '\&lt;' in content. Probably should be '<'. Will display as '&#x3C;'`);
    expect(ESCAPED_GT_LINE).toBe(String.raw`Found '\&gt;' in content. Probably should be '>'. Might display as '&#x3E;'`);
  });

  // Sections are walked first and the two checks inside each, so ">" leads only when an earlier
  // section holds it without "<"; within one section "<" leads wherever it stands.
  it.each([
    ["nothing escaped", [String.raw`a &lt; b and c > d`], []],
    ["first found comes first", [String.raw`x \&gt; y`, "plain", String.raw`x \&lt; y`], [ESCAPED_GT_LINE, ESCAPED_LT_LINE]],
    ["within a section, < before >", [String.raw`\&gt; then \&lt;`], [ESCAPED_LT_LINE, ESCAPED_GT_LINE]],
    ["many occurrences give one line each", [String.raw`\&lt;\&lt;`, String.raw`\&lt; \&gt; \&gt;`], [ESCAPED_LT_LINE, ESCAPED_GT_LINE]],
    ["capital letters are not found", [String.raw`\&LT; \&Gt;`], []],
    ["the backslash must stand directly before", [String.raw`\ &lt;`], []],
  ])("%s", (_name, contents, expected) => {
    expect(htmlEntityLines(page(...contents))).toEqual(expected);
  });
});
